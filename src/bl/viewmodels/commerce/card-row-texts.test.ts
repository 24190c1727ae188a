/*
 * Checks the row views of the bank and cash lists on protobuf messages built in the test.
 * Balances, cut texts and the share and delete texts are compared as finished strings, so the
 * Turkish number format, the currency label and the separators are all pinned. Bank and cash rows
 * run through the same balance and cutting cases, which keeps the two lists alike.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { bankRowView } from '@/bl/viewmodels/commerce/bank-vm';
import { cashRowView } from '@/bl/viewmodels/commerce/cash-vm';
import { BankLuGtoSchema, CashLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';

describe('bank and cash list rows', () => {
  // The amount is the absolute difference: 1500 and 250.5 give 1249.5, shown as "1.249,50 TL" on
  // the debit side. No currency holds position 99, so its label is empty and the separating space
  // stays at the end.
  it.each([
    { debit: 1500, credit: 250.5, currencyCode: 0, side: 'debit', amount: '1.249,50 TL' },
    { debit: 0, credit: 1500, currencyCode: 1, side: 'credit', amount: '1.500,00 EUR' },
    { debit: 10, credit: 10, currencyCode: 0, side: null, amount: '0,00 TL' },
    { debit: undefined, credit: undefined, currencyCode: 2, side: null, amount: '0,00 USD' },
    { debit: 7, credit: 0, currencyCode: 99, side: 'debit', amount: '7,00 ' },
  ])('debit $debit, credit $credit: $amount', ({ debit, credit, currencyCode, side, amount }) => {
    const bank = bankRowView(
      create(BankLuGtoSchema, { id: 'b', code: '01', name: 'B', debit, credit, currencyCode }),
    );
    const cash = cashRowView(
      create(CashLuGtoSchema, { id: 'c', code: '01', name: 'C', debit, credit, currencyCode }),
    );
    expect([bank.side, bank.amount]).toEqual([side, amount]);
    expect([cash.side, cash.amount]).toEqual([side, amount]);
  });

  it('cuts a name of more than 30 characters to 20 and a code of more than 30 to 30, each with "..."', () => {
    const row = { id: 'x', name: 'N'.repeat(31), code: 'C'.repeat(31) };
    for (const view of [
      bankRowView(create(BankLuGtoSchema, row)),
      cashRowView(create(CashLuGtoSchema, row)),
    ]) {
      expect([view.name, view.code]).toEqual([`${'N'.repeat(20)}...`, `${'C'.repeat(30)}...`]);
    }
    // Exactly 30 characters is not over the limit, so both texts stay whole.
    const fits = bankRowView(create(BankLuGtoSchema, { name: 'N'.repeat(30), code: 'C'.repeat(30) }));
    expect([fits.name, fits.code]).toEqual(['N'.repeat(30), 'C'.repeat(30)]);
  });

  it('shares and confirms with the texts of each list', () => {
    const bank = bankRowView(create(BankLuGtoSchema, { code: '02', name: 'Ziraat', currencyCode: 2 }));
    expect(bank.shareText).toBe('Banka Adı: Ziraat\nŞube: \nPara Birimi: USD\n');
    expect([bank.deleteName, bank.iban]).toEqual(['02 Ziraat', '']);
    // The unset currencyCode reads as 0 in protobuf, hence "TL".
    const cash = cashRowView(create(CashLuGtoSchema, { code: '01.01', name: 'Merkez Kasa' }));
    expect([cash.shareText, cash.deleteName, cash.dialogName]).toEqual([
      'Kasa Kodu: 01.01\nPara Birimi: TL',
      '01.01Merkez Kasa',
      '01.01 / Merkez Kasa',
    ]);
  });
});
