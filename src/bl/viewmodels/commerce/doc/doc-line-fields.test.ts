/*
 * Checks how the line editor's field texts are read and which of them are refused. Each table row
 * passes one text through the reader and the checks built on it, so a change in parsing shows up
 * beside the decision it alters.
 */
import { describe, expect, it } from 'vitest';
import {
  discountOf,
  discountOk,
  exemptVatOk,
  quantityOk,
  quantityText,
  readLineNumber,
  unitPriceOk,
} from '@/bl/viewmodels/commerce/doc/doc-line-fields';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { TaxDto } from '@/data/dtos/company/tax-dto';

describe('line editor fields', () => {
  it.each<[string, number | null, boolean, boolean]>([
    // text, reading, quantity taken, discount taken
    ['2', 2, true, true],
    ['-2', -2, true, true],
    ['0,5', 0.5, true, true],
    ['1.25', 1.25, true, true],
    ['0', 0, false, true],
    ['100,5', 100.5, true, false],
    ['-', null, false, false],
    [',', null, false, false],
    ['1,2,3', null, false, false],
    ['abc', null, false, false],
  ])('"%s" reads %s', (text, reading, quantity, discount) => {
    // Quantity and discount share one reader but differ in range: 0 is refused only as a quantity,
    // 100,5 only as a discount, and negative numbers pass both.
    expect([readLineNumber(text), quantityOk(text), discountOk(text)]).toEqual([reading, quantity, discount]);
  });

  // An empty discount text means 0, while "-" reads as null, so "nothing typed" and "not a number"
  // stay distinct.
  it('takes an empty discount as 0 and refuses an empty quantity', () => {
    expect([discountOk(''), discountOf(''), discountOf('12,5'), discountOf('-'), quantityOk('')]).toEqual([
      true,
      0,
      12.5,
      null,
      false,
    ]);
  });

  // Here the dot groups thousands, so "1.234,5" is accepted. An empty price passes only on the two
  // despatch types, but a lone "-" is refused even there.
  it.each<[string, DocTypeCodeEnum, boolean]>([
    ['1.234,5', DocTypeCodeEnum.SaleInvoice, true],
    ['0', DocTypeCodeEnum.SaleInvoice, false],
    ['-5', DocTypeCodeEnum.SaleInvoice, false],
    ['', DocTypeCodeEnum.SaleInvoice, false],
    ['', DocTypeCodeEnum.SaleDespatch, true],
    ['', DocTypeCodeEnum.PurchaseDespatch, true],
    ['-', DocTypeCodeEnum.SaleDespatch, false],
    [',', DocTypeCodeEnum.SaleInvoice, false],
  ])('unit price "%s" on %s: %s', (text, kind, ok) => {
    expect(unitPriceOk(text, kind)).toBe(ok);
  });

  // Only a ratio of exactly 100 needs the exemption code; 99 passes with a plain card.
  it('asks a free line for an exempt VAT card; shows a quantity as a double writes it', () => {
    const exempt = new TaxDto({ exemptionCode: '351' });
    const plain = new TaxDto({ exemptionCode: null });
    expect([exemptVatOk(100, plain), exemptVatOk(100, exempt), exemptVatOk(99, plain)]).toEqual([
      false,
      true,
      true,
    ]);
    expect([quantityText(2.5), quantityText(3), quantityText(null)]).toEqual(['2,5', '3,0', '']);
  });
});
