/*
 * Pins the texts and colours that the list-row helpers derive from a document row. Rows come from
 * `listRow`, which is handed just the fields a case cares about, and table cases pair an input
 * with its expected output. The date cases also build both send requests from the same row, so a
 * change in how dates are read shows up on screen and in what is sent.
 */
import { describe, expect, it } from 'vitest';
import { despatchSendRequest, listSendRequest } from '@/bl/viewmodels/commerce/doc/etr-requests';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { listRow } from '@/test-setup/etr-helper-session';
import {
  despatchChipOutline,
  idobRowTexts,
  quantityText,
  statusColor,
  transferStateColors,
  transferStateOf,
} from './idob-row-texts';

describe('what a document list row shows', () => {
  // The two sides of the limit: 45 characters stay whole, while 46 are cut to 30 plus "...", 33 in
  // all.
  it.each([
    ['A'.repeat(45), 'A'.repeat(45)],
    ['A'.repeat(46), `${'A'.repeat(30)}...`],
  ])('a title of %#', (nameTitle, shown) => {
    expect(idobRowTexts(listRow({ nameTitle })).title).toBe(shown);
  });

  // Here the limit and the kept length are both 12, so a 13-character text comes out as 12
  // characters plus "...".
  it.each([
    ['B'.repeat(12), 'B'.repeat(12)],
    ['B'.repeat(13), `${'B'.repeat(12)}...`],
  ])('a description of %#', (description, shown) => {
    expect(idobRowTexts(listRow({ description })).description).toBe(shown);
  });

  it('shows the e-document number, else the document number; the Turkish date, type and amount', () => {
    // The e-document number is given as an empty string because the fallback to `documentNo` tests
    // for exactly that.
    const row = listRow({
      radDocumentNo: '',
      documentNo: 'FTR1',
      dateStr: '05.03.2024',
      amount: 1506,
      currencyCodex: 0,
    });
    expect(idobRowTexts(row)).toMatchObject({
      number: 'FTR1',
      dateLine: '5 Mart 2024 - Satış Faturası',
      amount: '1.506,00 TL',
    });
    expect(idobRowTexts(listRow({ radDocumentNo: 'ABC1' })).number).toBe('ABC1');
  });

  // Day-first and ISO texts both read, with or without a time. 31 February is refused rather than
  // rolled into March; a refused text is shown as it stands and sent as no date.
  it.each([
    ['05.03.2024', '5 Mart 2024', '2024-03-05T00:00:00.000'],
    ['05.03.2024 10:30', '5 Mart 2024', '2024-03-05T10:30:00.000'],
    ['05.03.2024 10:30:15', '5 Mart 2024', '2024-03-05T10:30:15.000'],
    ['2024-03-05', '5 Mart 2024', '2024-03-05T00:00:00.000'],
    ['2024-03-05T10:30:00', '5 Mart 2024', '2024-03-05T10:30:00.000'],
    ['31.12.2023', '31 Aralık 2023', '2023-12-31T00:00:00.000'],
    ['31.02.2024', '31.02.2024', null],
    ['5 Mart 2024', '5 Mart 2024', null],
    ['', '', null],
  ])('the date text "%s" shows as "%s" and travels in the send requests as %s', (dateStr, shown, sent) => {
    const row = listRow({ dateStr });
    const company = new CompanySelectionDto({ taxNumber: '1234567890' });
    expect(idobRowTexts(row).dateLine).toBe(`${shown} - Satış Faturası`);
    expect(listSendRequest(company, row).docDate?.toIso() ?? null).toBe(sent);
    expect(despatchSendRequest(company, row, null).docDate?.toIso() ?? null).toBe(sent);
  });

  it.each([
    [5, '#CA7572'],
    [500, '#CA7572'],
    [40, '#6AAC6D'],
    [160, '#A7855A'],
  ])('state %i is drawn %s', (sc, color) => {
    expect(statusColor(sc)).toBe(color);
  });

  // An empty or absent state counts as partial, not as waiting.
  it.each([
    ['B', 'waiting', '#CA7572'],
    ['T', 'done', '#6AAC6D'],
    ['K', 'partial', '#A7855A'],
    ['', 'partial', '#A7855A'],
    [undefined, 'partial', '#A7855A'],
  ] as const)('transfer state %j is %s in %s', (state, shown, color) => {
    expect(transferStateOf(state)).toBe(shown);
    expect(transferStateColors[transferStateOf(state)]).toBe(color);
  });

  // Outlines have their own palette: state 5 is #F3ABA8 here but #CA7572 in `statusColor`. 99
  // covers the fallback branch.
  it.each([
    [5, '#F3ABA8'],
    [500, '#F3ABA8'],
    [40, '#84AC85'],
    [99, '#B1946D'],
  ])('a despatch chip of state %i is outlined %s', (sc, color) => {
    expect(despatchChipOutline(sc)).toBe(color);
  });

  // A null quantity shows nothing, which keeps it distinct from a real zero.
  it.each([
    [5, '5.0'],
    [2.5, '2.5'],
    [null, ''],
  ])('a quantity of %s shows %s', (q, shown) => {
    expect(quantityText(q)).toBe(shown);
  });
});
