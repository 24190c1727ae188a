/*
 * Deletes one key from a second, freshly built copy of a stored invoice and checks that the
 * comparison, under its default `documentSave` rules, reports exactly that key or nothing.
 */
import { describe, expect, it } from 'vitest';
import { unchangedSaveDifferences } from './unchanged-save';

type Json = Record<string, unknown>;

/** A stored invoice: its store and description, its grand total, one stock line at its price. */
const stored = (): Json => ({
  docHeader: {
    id: 'h1',
    storeId: 's1',
    description: 'Mart teslimatı',
    dueDate: null,
    docInfo: { totalAmount: 1200, quantity: 3 },
  },
  docItems: [{ id: 'l1', cardType: 153, diStock: { quantity: 10, unitPrice: 100, storeId: 's1' } }],
});

/** The stored invoice as a save sent it, without the key at `path`. */
function without(path: string): Json {
  const doc = stored();
  const keys = path.split('.');
  let at: Json = doc;
  // Only the exact segment `docItems[l1]` steps into a list: `docItems[l1].diStock.unitPrice`
  // walks to the line, then to its `diStock`, where `unitPrice` is deleted.
  for (const k of keys.slice(0, -1)) at = (k === 'docItems[l1]' ? (at.docItems as Json[])[0] : at[k]) as Json;
  delete at[keys.at(-1) as string];
  return doc;
}

describe('a save that leaves a stored key out', () => {
  it.each([
    ['the description', 'docHeader.description', '"Mart teslimatı"'],
    ['the store', 'docHeader.storeId', '"s1"'],
    ['the grand total', 'docHeader.docInfo.totalAmount', '1200'],
    ['a line price', 'docItems[l1].diStock.unitPrice', '100'],
    [
      'a line',
      'docItems',
      '[{"id":"l1","cardType":153,"diStock":{"quantity":10,"unitPrice":100,"storeId":"s1"}}]',
    ],
  ])('differs from what was stored: %s', (_, path, value) => {
    // The path drives both the delete and the expected message, so a line is spelled by its id, as
    // the comparison prints it.
    expect(unchangedSaveDifferences(stored(), without(path))).toEqual([
      `.${path}: stored ${value}, sent absent`,
    ]);
  });

  // Absent is read as null before comparing, while `docHeader.docInfo.quantity` matches a rule and
  // is skipped whatever its value.
  it.each([
    ['a key stored as null', 'docHeader.dueDate'],
    ["a key the kind's save writes by rule", 'docHeader.docInfo.quantity'],
  ])('is the same as stored for %s', (_, path) => {
    expect(unchangedSaveDifferences(stored(), without(path))).toEqual([]);
  });
});
