/*
 * Runs the invoicing helpers over tables of cases: each row carries a label, the inputs and the
 * expected result, and one test body serves the whole table. Most helpers return their answer,
 * while `setDiStockPrice` writes into the stock part it is given, so its cases read the part back
 * afterwards. Small factories build a new record for each case, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EcommerceCodeEnum } from '@/data/common-models/e-commerce-enums';
import { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { AddressDtoo } from '@/data/dtos/e-commerce/address-dtoo';
import { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';
import {
  invoiceTaxNumber,
  linkKeysPresent,
  setDiStockPrice,
  singleLine,
  trendyolKindTaxId,
  trendyolLineAmounts,
} from './marketplace-invoicing';

describe('a Trendyol line in exact decimals', () => {
  // With a discount present the row's own `amount` is not read: the unit price is worked back from
  // total and discount. In the last row 0 + 40 gives a gross of 40, 40 / 2 gives 20 each, and 40
  // of 40 is a ratio of 100.
  it.each([
    // The order's 2 × 118 less its 10: 226 to pay, 118 each before the discount, 10 of 236.
    [
      '2 × 118 less 10',
      { amount: 118, discount: 10, totalAmount: 226, quantity: 2 },
      118,
      10,
      (10 / 236) * 100,
    ],
    [
      'a discount of cents',
      { amount: 59.99, discount: 0.5, totalAmount: 59.49, quantity: 1 },
      59.99,
      0.5,
      (0.5 / 59.99) * 100,
    ],
    ['a line given away whole', { amount: 20, discount: 40, totalAmount: 0, quantity: 2 }, 20, 40, 100],
  ])("%s keeps the order's unit price and discount", (_n, line, amount, discountAmount, ratio) => {
    const a = trendyolLineAmounts(line);
    expect([a.amount, a.discountAmount]).toEqual([amount, discountAmount]);
    // The ratio is the one figure left unrounded, hence the tolerance; the other two are rounded
    // to two decimals and compare exactly.
    expect(a.discountRatio).toBeCloseTo(ratio, 10);
  });

  // A null discount returns early from `amount` alone, so the total of 99 must not reach the
  // result, even when the amount is null.
  it.each([
    ['rounded to two decimals', 12.345, 12.35],
    ['absent', null, 0],
  ])('without a discount the amount is the line amount %s', (_n, amount, expected) => {
    expect(trendyolLineAmounts({ amount, discount: null, totalAmount: 99, quantity: 1 })).toEqual({
      amount: expected,
      discountAmount: 0,
      discountRatio: 0,
    });
  });
});

describe('setDiStockPrice', () => {
  // The cast lets a row give just the fields it needs, but it also switches off type checking of
  // their values.
  const part = (init: Partial<Record<keyof DiStockDto, unknown>>) => new DiStockDto(init as never);
  const line = (amount: number) => new DocItemDto({ amount });

  // The net price divides by the full quantity even on a stock-taking slip: |10 - 7| = 3 counted
  // gives 3 × 2.5 = 7.5 with VAT, while the net price is 20 / 10 = 2. At quantity 0 the price with
  // VAT is overwritten by 0 / 1, so the given 7 is lost.
  it.each([
    [
      'a sales invoice with VAT',
      DocTypeCodeEnum.SaleInvoice,
      true,
      { quantity: 2, unitPriceVi: 11.8 },
      20,
      { amountVi: 23.6, unitPrice: 10, unitPriceVi: 11.8 },
    ],
    [
      'without VAT included the price with VAT stays',
      DocTypeCodeEnum.SaleInvoice,
      false,
      { quantity: 2, unitPriceVi: 5.555 },
      10,
      { amountVi: 11.11, unitPrice: 5, unitPriceVi: 5.555 },
    ],
    [
      'quantity 0 divides by 1',
      DocTypeCodeEnum.SaleInvoice,
      true,
      { quantity: 0, unitPriceVi: 7 },
      4,
      { amountVi: 0, unitPrice: 4, unitPriceVi: 0 },
    ],
    [
      'a full discount with amount 0 keeps the net price',
      DocTypeCodeEnum.SaleInvoice,
      true,
      { quantity: 2, unitPriceVi: 5, discountRatio: 100, unitPrice: 4 },
      0,
      { amountVi: 10, unitPrice: 4, unitPriceVi: 5 },
    ],
    [
      'a stock-taking slip by the counted difference',
      DocTypeCodeEnum.StockTakingSlip,
      true,
      { quantity: 10, takingQuantity: 7, unitPriceVi: 2.5 },
      20,
      { amountVi: 7.5, unitPrice: 2, unitPriceVi: 2.5 },
    ],
  ])('%s', (_n, kind, vatIncluded, given, amount, expected) => {
    const s = part(given);
    setDiStockPrice(s, line(amount), kind, vatIncluded);
    expect({ amountVi: s.amountVi, unitPrice: s.unitPrice, unitPriceVi: s.unitPriceVi }).toEqual(expected);
  });
});

describe('tax ids, address lines and link keys', () => {
  it.each([
    ['a tax number', '1234567890', '22222222222', '1234567890'],
    ['the consumer number falls to the identity number', '11111111111', '22222222222', '22222222222'],
    ['nothing known', '', null, '11111111111'],
  ])('the Trendyol e-document kind is asked for %s', (_n, tax, tc, expected) => {
    expect(trendyolKindTaxId(tax, tc)).toBe(expected);
  });

  it.each([
    ['the identity number first', '22222222222', '1234567890', '22222222222'],
    ['then the tax number', '', '1234567890', '1234567890'],
    ['else the consumer number', null, '', '11111111111'],
  ])('the invoice tax number: %s', (_n, tc, tax, expected) => {
    // The two tax helpers take the same pair in opposite order, identity number first here. Both
    // parameters are strings, so the compiler does not notice a swap.
    expect(invoiceTaxNumber(tc, tax)).toBe(expected);
  });

  const addr = (address1: string | null, address2: string | null) => new AddressDtoo({ address1, address2 });
  // Only the outer blanks of a joined address are trimmed; a line standing alone comes back
  // untouched, which is why 'Moda Cad. ' keeps its trailing blank.
  it.each([
    [EcommerceCodeEnum.HepsiBurada, ' Moda Cad.', 'No:5 ', 'Moda Cad. No:5'],
    [EcommerceCodeEnum.HepsiBurada, 'Moda Cad. ', null, 'Moda Cad. '],
    [EcommerceCodeEnum.HepsiBurada, null, 'No:5', 'No:5'],
    [EcommerceCodeEnum.HepsiBurada, null, null, ''],
    [EcommerceCodeEnum.Trendyol, 'Moda Cad.', 'No:5', 'Moda Cad. No:5'],
  ])('%s joins %j and %j', (market, a1, a2, expected) => {
    expect(singleLine(addr(a1, a2), market)).toBe(expected);
  });
  it('a Trendyol address needs both lines', () => {
    // A null line throws, but an empty text would pass, since the check is for null and undefined
    // only.
    expect(() => singleLine(addr('Moda', null), EcommerceCodeEnum.Trendyol)).toThrow();
  });

  it.each([
    ['Hepsiburada with a seller id', EcommerceCodeEnum.HepsiBurada, { apiSellerId: '1' }, true],
    ['Hepsiburada without', EcommerceCodeEnum.HepsiBurada, { apiSellerId: '' }, false],
    [
      'Trendyol with all three keys',
      EcommerceCodeEnum.Trendyol,
      { apiSellerId: '1', apiKeyName: 'n', apiKeyPassword: 'p' },
      true,
    ],
    [
      'Trendyol without its password',
      EcommerceCodeEnum.Trendyol,
      { apiSellerId: '1', apiKeyName: 'n' },
      false,
    ],
  ])('the link keys of %s', (_n, market, keys, expected) => {
    // The row without a password holds only if the DTO leaves an omitted key null or empty, the
    // two values the helper counts as not filled.
    expect(linkKeysPresent(new WscpInfoDto(keys), market)).toBe(expected);
    expect(linkKeysPresent(undefined, market)).toBe(false);
  });
});
