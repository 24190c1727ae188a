/*
 * Checks the texts of the ledger's cells: account, balance, side and dates. Rows are built with
 * only the fields a case needs, which also shows how the functions treat absent ones.
 */
import { describe, expect, it } from 'vitest';
import { SubsidaryLedgePageDto } from '@/data/dtos/accounting/subsidary-ledge-page-dto';
import { DateTime } from '@/data/json/date-time';
import {
  balanceSide,
  balanceText,
  docDateText,
  ledgerAccountText,
  slipDateText,
} from './subsidiary-ledger-cells';

const row = (init: ConstructorParameters<typeof SubsidaryLedgePageDto>[0]) => new SubsidaryLedgePageDto(init);

describe('subsidiary ledger cells', () => {
  // 13 characters is the first length cut in portrait, and 15 the last one left whole in
  // landscape. The code and the "-" do not count towards either limit.
  it.each([
    ['a long name in portrait', 'Alıcılar Hesabı Yurtiçi', true, '120-Alıcılar H...'],
    ['a long name in landscape', 'Alıcılar Hesabı Yurtiçi', false, '120-Alıcılar Hesabı...'],
    ['a short name in portrait', 'Kasa', true, '120-Kasa'],
    ['13 characters in portrait', 'Merkez Kasası', true, '120-Merkez Kas...'],
    ['15 characters in landscape', 'Merkez Kasası 1', false, '120-Merkez Kasası 1'],
  ])('writes the account of %s', (_name, accountName, portrait, text) => {
    expect(ledgerAccountText(row({ accountCode: '120', accountName }), portrait)).toBe(text);
  });

  // The balance of 5 would give "B" on an ordinary row, so the empty side comes from the summary
  // check alone.
  it('shows a summary line by its label, whole, with no side', () => {
    const summary = row({
      id: '00000000-0000-0000-0000-000000000000',
      accountName: 'Dönem Toplam',
      balance: 5,
    });
    expect([ledgerAccountText(summary, true), balanceSide(summary).text]).toEqual(['Dönem Toplam', '']);
  });

  // The balance text and the side follow different rules. With 7 against 7 the text is empty
  // because the sides are equal, yet a balance of -3 still gives "A". With 0 against 2 the sides
  // differ, but a zero balance is itself written as blank.
  it.each([
    [
      'debit 1500: its balance, "B" in red',
      { debit: 1500, credit: 0, balance: 1500 },
      ['1.500,00', 'B', 'red'],
    ],
    [
      'equal sides: no balance, the side of the running balance',
      { debit: 7, credit: 7, balance: -3 },
      ['', 'A', 'green'],
    ],
    ['a zero balance: no side', { debit: 0, credit: 2, balance: 0 }, ['', '', undefined]],
  ])('%s', (_name, init, [balance, side, color]) => {
    const r = row(init);
    expect([balanceText(r), balanceSide(r).text, balanceSide(r).color]).toEqual([balance, side, color]);
  });

  // A document of 2023 stays empty under term 2024, while the slip date is not tested against the
  // term at all. The slip's 22:00 UTC still reads as the 9th.
  it("writes the slip date, and the document date only in the term's year, as dd.MM.y", () => {
    const r = (y: number) => row({ docDate: DateTime.utc(y, 3, 5), slipDate: DateTime.utc(y, 1, 9, 22) });
    expect([docDateText(r(2024), 2024), docDateText(r(2023), 2024)]).toEqual(['05.03.2024', '']);
    expect([slipDateText(r(2024)), slipDateText(row({}))]).toEqual(['09.01.2024', '']);
  });
});
