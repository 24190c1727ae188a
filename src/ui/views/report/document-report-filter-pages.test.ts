/*
 * Pins down which cards the document report pages show for a report code, and how a long design
 * description is cut. The card tables are compared with toEqual, so the order of the cards counts
 * as well as their presence. The functions are plain and need no model or rendering.
 */
import { describe, expect, it } from 'vitest';
import { despatchCards, invoiceCards, orderCards } from './document-report-filter-pages';
import { shortDescription } from './prints-view';

describe('the cards a document report page shows by its report code', () => {
  it.each([
    ['SalesInvoiceList', ['date', 'cvCode', 'store', 'department', 'currency', 'tag', 'seller']],
    ['PurchaseInvoiceList', ['date', 'cvCode', 'store', 'department', 'currency', 'tag']],
    ['SalesDespatchListWithDetail', ['date', 'cvCode', 'store', 'currency', 'tag']],
    ['CumulativePurchaseInvoices', ['date', 'cvCode', 'tag', 'seller']],
    ['CompanySaleInvoiceListTotal', ['monthTerm', 'tag']],
    ['SomethingElse', ['date']],
    [null, ['date']],
  ])('invoice %s', (code, cards) => {
    expect(invoiceCards(code)).toEqual(cards);
  });

  // SaleOrderList is the row that gains the currency card, while the two WithDetail codes drop to
  // the current-account cards alone.
  it.each([
    ['OrderSlip', ['date', 'cvCode', 'cvName', 'store', 'department', 'tag', 'seller']],
    ['SaleOrderList', ['date', 'cvCode', 'cvName', 'store', 'department', 'currency', 'tag', 'seller']],
    ['SaleOrderListWithDetail', ['cvCode', 'cvName']],
    ['PurchaseOrderListWithDetail', ['cvCode', 'cvName']],
    [
      'StockCvAccountDistributionForSaleOrder',
      ['date', 'cvCode', 'cvName', 'store', 'department', 'tag', 'seller', 'stockCode', 'stockName'],
    ],
  ])('order %s', (code, cards) => {
    expect(orderCards(code)).toEqual(cards);
  });

  it('the despatch page always shows its four cards', () => {
    expect(despatchCards).toEqual(['date', 'cvCode', 'store', 'department']);
  });
});

// The rows sit on both sides of the limit: 30 characters stay whole, 31 become the first 25 plus
// three dots, and null gives an empty text.
describe('a design row’s description', () => {
  it.each([
    [null, ''],
    ['x'.repeat(30), 'x'.repeat(30)],
    [`${'a'.repeat(25)}bcdef!`, `${'a'.repeat(25)}...`],
  ])('%s', (text, shown) => {
    expect(shortDescription(text)).toBe(shown);
  });
});
