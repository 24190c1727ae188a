/*
 * Checks the SQL text built for document lists: search conditions, date and type filters, and sort
 * order. Typed text must stay inside one quoted literal, and filter values that are not valid must
 * throw before they reach the SQL.
 */
import { describe, expect, it } from 'vitest';
import {
  idobFilterWhere,
  idobSearchWhere,
  idobSort,
  likeContains,
  stockSlipSearchWhere,
} from './idob-conditions';

describe('document list conditions', () => {
  // Quotes are doubled, while %, _ and the backslash get a backslash that the ESCAPE clause
  // honours; only the outer two % act as wildcards.
  it.each([
    ['kahve', "'%kahve%'"],
    ["O'Neil", "'%O''Neil%'"],
    ['100%', "'%100\\%%'"],
    ['a_b', "'%a\\_b%'"],
    ['c:\\x', "'%c:\\\\x%'"],
    ['50%_x', "'%50\\%\\_x%'"],
    ["'; DROP TABLE x; --", "'%''; DROP TABLE x; --%'"],
  ])('typed %j enters only as the literal %s', (typed, literal) => {
    expect(likeContains(typed)).toBe(literal);
    expect(idobSearchWhere(typed)).toBe(
      ` AND CONCAT(di.card_names, ' ', dh.description) ILIKE ${literal} ESCAPE '\\'`,
    );
    expect(stockSlipSearchWhere(typed)).toBe(` AND di.card_name ILIKE ${literal} ESCAPE '\\'`);
  });

  // Two dates give an inclusive BETWEEN, but a single date is compared strictly, so that day
  // itself is left out.
  it.each([
    [
      { start: '2024-01-01', end: '2024-02-01', docTypeCode: null },
      " AND dh.date::date BETWEEN '2024-01-01' AND '2024-02-01'",
    ],
    [{ start: '2024-01-01', end: null, docTypeCode: null }, " AND dh.date::date > '2024-01-01'"],
    [
      { start: null, end: '2024-02-01', docTypeCode: 15380 },
      " AND dh.date::date < '2024-02-01' AND dh.doc_type_code = 15380",
    ],
    [{ start: null, end: null, docTypeCode: 15382 }, ' AND dh.doc_type_code = 15382'],
    [{ start: null, end: null, docTypeCode: null }, ''],
  ])('filter %j', (given, where) => {
    expect(idobFilterWhere(given)).toBe(where);
  });

  // The second date is well formed but does not exist in the calendar, so a pattern check alone
  // would let it through.
  it.each([
    { start: "2024-01-01' OR 1=1 --", end: null, docTypeCode: null },
    { start: '2024-02-30', end: null, docTypeCode: null },
    { start: null, end: null, docTypeCode: 1.5 },
  ])('refuses %j before writing it', (given) => {
    expect(() => idobFilterWhere(given)).toThrow();
  });

  it('sorts by the choice', () => {
    expect([idobSort(0), idobSort(1), idobSort(null), idobSort(7)]).toEqual([
      'dh.date ASC',
      'dh.date DESC',
      null,
      null,
    ]);
  });
});
