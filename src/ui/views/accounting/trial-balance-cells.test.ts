/*
 * Checks the pure functions that turn a trial balance row into cell texts and colours: the
 * shortened name, the detail, side and month marks, the amount text and the colour by code length.
 * Rows are built from partial values and names come from small charts made in place, so no view
 * model or screen is needed. The name tests also exercise the name cache, which lives at module
 * level and is keyed by the chart array.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { totalsRowId } from '@/bl/viewmodels/accounting/trial-balance-vm';
import { TrialBalancePageDto } from '@/data/dtos/accounting/trial-balance-page-dto';
import { PageAccountSchema } from '@/proto-gen/gsvc/ledger_pb';
import { amountCellText, levelColor } from '@/ui/widgets/common/ledger-cells';
import { detailMark, monthMark, sideMark, trialBalanceName } from './trial-balance-cells';

const row = (init: ConstructorParameters<typeof TrialBalancePageDto>[0]) => new TrialBalancePageDto(init);

describe('trial balance cells', () => {
  // "Merkez Kasalar" has 14 characters: within the landscape limit of 15 it stays whole, but over
  // the portrait limit of 12 it is cut to its first 10 plus dots. An empty code gives the totals
  // text, while a code the chart lacks gives an empty name.
  it('shortens a name by orientation and names the totals row', () => {
    const accounts = [create(PageAccountSchema, { code: '100', name: 'Merkez Kasalar' })];
    const r = row({ accountCode: '100' });
    expect(trialBalanceName(r, accounts, false, 'TOPLAM:')).toBe('Merkez Kasalar');
    expect(trialBalanceName(r, accounts, true, 'TOPLAM:')).toBe('Merkez Kas...');
    expect(trialBalanceName(row({ accountCode: '' }), accounts, true, 'TOPLAM:')).toBe('TOPLAM:');
    expect(trialBalanceName(row({ accountCode: '101' }), accounts, true, 'TOPLAM:')).toBe('');
  });

  // The order of these calls matters. Looking up 100 stops at the second account, 102 then reads
  // the chart to its end, and 101 is answered from the names kept on the way. The later duplicate
  // of 100 must not replace "Kasa".
  it('names a row from the chart it is drawn with: the first account of its code, the new chart once loaded', () => {
    const account = (code: string, name: string) => create(PageAccountSchema, { code, name });
    const r = row({ accountCode: '100' });
    const first = [account('101', 'Banka'), account('100', 'Kasa'), account('100', 'Kasa İkinci')];
    expect(trialBalanceName(r, first, false, 'TOPLAM:')).toBe('Kasa');
    expect(trialBalanceName(row({ accountCode: '102' }), first, false, 'TOPLAM:')).toBe('');
    expect(trialBalanceName(row({ accountCode: '101' }), first, false, 'TOPLAM:')).toBe('Banka');
    expect(trialBalanceName(r, first, false, 'TOPLAM:')).toBe('Kasa');
    // A new array is a new cache key, so the reloaded chart gives its own name, and going back to
    // the old array still gives the old one.
    const loaded = [account('100', 'Merkez Kasa')];
    expect(trialBalanceName(r, loaded, false, 'TOPLAM:')).toBe('Merkez Kasa');
    expect(trialBalanceName(r, first, false, 'TOPLAM:')).toBe('Kasa');
  });

  // Expected values are in the order detail, side, month, debit. Code "10" is too short for a
  // detail mark, and a month of 0 or none leaves its cell empty.
  it.each([
    ['totals row', { accountCode: '', debit: 0, credit: 0 }, ['', '-', '', '']],
    [
      'group',
      { accountCode: '10', debit: 5, credit: 2, debitBalance: 3, creditBalance: 0 },
      ['', 'Borç', '', '5,00'],
    ],
    [
      'title row',
      { accountCode: '100', isParent: true, debit: 1, credit: 1234.5, creditBalance: 1233.5, lastMonth: 7 },
      ['H', 'Alacak', '7', '1,00'],
    ],
    ['equal sides', { accountCode: '100.01', debit: 0.3, credit: 0.3, lastMonth: 0 }, ['E', '-', '', '0,30']],
  ])('%s', (_name, init, [detail, side, month, debit]) => {
    const r = row(init);
    expect([detailMark(r), sideMark(r).text, monthMark(r), amountCellText(r.debit)]).toEqual([
      detail,
      side,
      month,
      debit,
    ]);
  });

  // The totals row carries the sums of both balance sides (rows 120 with debit 100 and 320 with credit
  // 100 give 100 on each); its side comes from the debit and credit sums.
  it.each([
    ['balanced books', { debit: 100, credit: 100, debitBalance: 100, creditBalance: 100 }, '-', 'green'],
    ['more debit', { debit: 150, credit: 100, debitBalance: 150, creditBalance: 100 }, 'Borç', 'red'],
    ['more credit', { debit: 100, credit: 130, debitBalance: 40, creditBalance: 70 }, 'Alacak', 'green'],
    ['no sums at all', { debit: 0, credit: 0, debitBalance: 0, creditBalance: 0 }, '-', 'green'],
    [
      'a cent of debit more',
      { debit: 0.31, credit: 0.3, debitBalance: 0.31, creditBalance: 0.3 },
      'Borç',
      'red',
    ],
  ])('the totals row with %s says its side', (_name, sums, text, color) => {
    // Only the debit and credit sums decide: 100 against 130 is "Alacak" although both balance
    // sums are filled. A tie shows "-" in the same green as a credit side.
    expect(sideMark(row({ id: totalsRowId, accountCode: '', ...sums }))).toEqual({ text, color });
  });

  it('formats amounts the Turkish way and colours rows by code length', () => {
    expect(amountCellText(1234567.891)).toBe('1.234.567,89');
    expect(amountCellText(0)).toBe('');
    // The codes have lengths 1, 2, 3, 6 and 0, one for each colour; the second list repeats them
    // for the dark theme.
    expect(['1', '10', '100', '100.01', ''].map((c) => levelColor(c, false))).toEqual([
      '#1565c0',
      '#1b5e20',
      '#c62828',
      '#6a1b9a',
      '#000000',
    ]);
    expect(['1', '10', '100', '100.01', ''].map((c) => levelColor(c, true))).toEqual([
      '#90CAF9',
      '#A5D6A7',
      '#EF9A9A',
      '#CE93D8',
      '#FFFFFF',
    ]);
  });
});
