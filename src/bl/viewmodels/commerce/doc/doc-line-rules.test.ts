/*
 * Checks three pure rules of a new document line against small hand-built cards and rows: the VAT
 * card by date, the proposed unit price and the price-history summary. Each block has a builder
 * that fills in a plain default object, so a case spells out just the fields that decide its
 * result. The first two blocks run as tables, one row per case, with the title leading the row.
 * Results are told apart by readable ids or by distinct amounts, which show which card or row was
 * picked.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { PriceDiscountDto, StockStatsDto } from '@/data/dtos/commerce/stock-card-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { DateTime } from '@/data/json/date-time';
import { proposedUnitPrice, statsSummaryOf, vatCardByDate } from './doc-line-rules';

/**
 * The id is built from direction, ratio and exemption code, so an expected id such as
 * OutSale-18301 names the sale card of ratio 18 with exemption 301.
 */
const vat = (numerator: number, inOrOut: InOrOutEnum = InOrOutEnum.OutSale, extra: Partial<TaxDto> = {}) =>
  new TaxDto({
    id: `${inOrOut.name}-${numerator}${extra.exemptionCode ?? ''}`,
    taxType: TaxTypeEnum.VAT,
    numerator,
    inOrOut,
    ...extra,
  });

describe('VAT card by the document date', () => {
  const out = [20, 18, 10, 8, 1, 0].map((n) => vat(n));
  const purchase = [20, 18, 10, 8].map((n) => vat(n, InOrOutEnum.InPurchase));
  const exempt = [
    vat(20, InOrOutEnum.OutSale, { exemptionCode: '301', exemptionRatio: 50 }),
    vat(18, InOrOutEnum.OutSale, { exemptionCode: '301', exemptionRatio: 50 }),
  ];
  // The plain cards come before the exempt ones: a lookup that ignored the exemption would stop at
  // OutSale-18 and fail the exemption case.
  const cards = [...out, ...purchase, ...exempt];
  const before = DateTime.local(2023, 7, 9, 23, 59);
  const after = DateTime.local(2023, 7, 11, 9, 0);
  // Equal to the moment of change, so it is neither before nor after it and no ratio is switched.
  const exactly = DateTime.local(2023, 7, 10);

  it.each([
    ['20 on 9 July goes to 18', vat(20), before, 'OutSale-18'],
    ['10 on 9 July goes to 8', vat(10), before, 'OutSale-8'],
    ['18 on 11 July goes to 20', vat(18, InOrOutEnum.InPurchase), after, 'InPurchase-20'],
    ['8 on 11 July goes to 10', vat(8, InOrOutEnum.InPurchase), after, 'InPurchase-10'],
    ['exactly 10 July 00:00 keeps the card', vat(20), exactly, 'OutSale-20'],
    ['exactly 10 July 00:00 keeps 18 as well', vat(18), exactly, 'OutSale-18'],
    ['18 on 9 July stays', vat(18), before, 'OutSale-18'],
    ['ratio 1 is never switched', vat(1), after, 'OutSale-1'],
    ['ratio 0 is never switched', vat(0), before, 'OutSale-0'],
    ['the exemption goes with the switch', exempt[0], before, 'OutSale-18301'],
  ])('%s', (_case, card, date, id) => {
    expect(vatCardByDate(card, date, cards).id).toBe(id);
  });

  // The list holds sale cards only. Its ratio 18 card matches the target but not the purchase
  // direction, so the very same card object must come back.
  it('keeps the card itself when the company has no card of the target ratio', () => {
    const own = vat(20, InOrOutEnum.InPurchase);
    expect(vatCardByDate(own, before, out)).toBe(own);
  });
});

describe('unit price proposal', () => {
  const at = DateTime.local(2024, 3, 5, 12, 0);
  // By default a sale-invoice price of the sale direction, open at both ends: the rule takes a
  // null bound as no limit.
  const price = (amount: number, extra: Partial<PriceDiscountDto> = {}) =>
    new PriceDiscountDto({
      amount,
      isDiscount: false,
      docTypeCode: DocTypeCodeEnum.SaleInvoice,
      inOrOut: InOrOutEnum.OutSale,
      startDate: null,
      endDate: null,
      pdTagId: null,
      ...extra,
    });
  const tag = 'tag-1';
  const S = DocTypeCodeEnum.SaleInvoice;
  const P = DocTypeCodeEnum.PurchaseInvoice;

  // Each row gives title, price rows, tag, document type and expected amount. Once a tag has rows,
  // the search stays within them: with none of the right direction the result is null, not another
  // row's price. In the case ending at the document moment, 8 drops out, 3 is a purchase row, and
  // 2 remains.
  it.each([
    [
      'the tag: the later sale price wins',
      [price(1), price(2, { pdTagId: tag }), price(3, { pdTagId: tag })],
      tag,
      S,
      3,
    ],
    [
      'the tag on a purchase: the purchase row of the tag',
      [price(2, { pdTagId: tag }), price(4, { pdTagId: tag, inOrOut: InOrOutEnum.InPurchase })],
      tag,
      P,
      4,
    ],
    [
      'the tag, none of its rows of the direction',
      [price(2, { pdTagId: tag, inOrOut: InOrOutEnum.InPurchase })],
      tag,
      S,
      null,
    ],
    [
      'no row of the tag: the first sale row',
      [price(5, { inOrOut: InOrOutEnum.InPurchase }), price(6), price(7)],
      tag,
      S,
      6,
    ],
    [
      'no row of the tag, a purchase document: the first purchase row',
      [price(6), price(5, { inOrOut: InOrOutEnum.InPurchase })],
      tag,
      P,
      5,
    ],
    ['neither: the first price row', [price(9, { inOrOut: InOrOutEnum.None })], tag, S, 9],
    ['no tag: a purchase-invoice row is no candidate', [price(8, { docTypeCode: P }), price(7)], null, S, 7],
    [
      'no tag: an untyped row valid now',
      [price(4, { docTypeCode: DocTypeCodeEnum.None, startDate: at.addDays(-1), endDate: at.addDays(1) })],
      null,
      S,
      4,
    ],
    [
      'no tag: a window that ends at the document moment is out',
      [price(8, { endDate: at }), price(3, { inOrOut: InOrOutEnum.InPurchase }), price(2)],
      null,
      S,
      2,
    ],
    [
      'no tag: a window that starts at the document moment is out',
      [price(6, { startDate: at }), price(5, { startDate: at.addDays(-2) })],
      null,
      S,
      5,
    ],
    ['discount rows are no prices', [price(1, { isDiscount: true })], null, S, null],
  ] as const)('%s', (_case, rows, tagId, docType, amount) => {
    expect(proposedUnitPrice(rows, tagId, docType, at)).toBe(amount);
  });
});

describe('price history summary', () => {
  it('takes each price from the first row of its kind and sets the currencies', () => {
    const row = (
      docTypeCode: DocTypeCodeEnum,
      listType: number,
      unitPrice: number,
      currencyCode = CurrencyCodeEnum.USD,
    ) => new StockStatsDto({ docTypeCode, listType, unitPrice, currencyCode, ctp: 1 });
    const rows = [row(DocTypeCodeEnum.SaleInvoice, 50, 12.5), row(DocTypeCodeEnum.SaleInvoice, 50, 99)];
    const s = statsSummaryOf(rows, CurrencyCodeEnum.TRY);
    expect([s.averageSalesUnitPrice, s.lastSalesUnitPrice, s.firstPurchaseUnitPrice]).toEqual([12.5, 0, 0]);
    // Every sales price rewrites the sales currency, falling back to TRY when its row is absent.
    // The average comes last among them, so the USD of its row stands.
    expect([s.currencyCodeSale, s.currencyCodePurchase]).toEqual([
      CurrencyCodeEnum.USD,
      CurrencyCodeEnum.TRY,
    ]);
    // The row is kept in a variable because the summary writes the caption into the row passed in.
    const last = row(DocTypeCodeEnum.PurchaseInvoice, 20, 7);
    expect(statsSummaryOf([last], CurrencyCodeEnum.TRY).lastPurchaseUnitPrice).toBe(7);
    expect(last.listTypeStr).toBe('Son Alış');
  });
});
