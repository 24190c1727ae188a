/**
 * The pure rules of a new document line: the VAT card a line takes by the document date, the unit price
 * proposed from a stock card's price list, and the summary of a stock's price history.
 */
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import {
  type PriceDiscountDto,
  type StockStatsDto,
  StockStatsSummaryDto,
} from '@/data/dtos/commerce/stock-card-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import { DateTime } from '@/data/json/date-time';

/** The moment the VAT ratios changed (18 to 20, 8 to 10): 10 July 2023, local midnight. */
const vatChange = () => DateTime.local(2023, 7, 10);

/** The ratio a VAT card of `numerator` is switched to on a document of `date`; null when it stays. */
export function vatTargetRatio(numerator: number | null, date: DateTime): number | null {
  const change = vatChange();
  if (date.isBefore(change)) {
    if (numerator === 20) return 18;
    if (numerator === 10) return 8;
  } else if (date.isAfter(change)) {
    if (numerator === 18) return 20;
    if (numerator === 8) return 10;
  }
  return null;
}

/**
 * The VAT card a line of the card's VAT card takes on a document of `date`: the card of the switched
 * ratio with the same direction and exemption, else the card's own.
 */
export function vatCardByDate(card: TaxDto, date: DateTime | null, vatTaxes: readonly TaxDto[]): TaxDto {
  const target = date ? vatTargetRatio(card.numerator, date) : null;
  if (target === null) return card;
  return (
    vatTaxes.find(
      (t) =>
        t.numerator === target &&
        t.inOrOut === card.inOrOut &&
        (t.exemptionCode ?? null) === (card.exemptionCode ?? null) &&
        (t.exemptionRatio ?? null) === (card.exemptionRatio ?? null),
    ) ?? card
  );
}

const salesKinds = new Set<DocTypeCodeEnum>([
  DocTypeCodeEnum.SaleInvoice,
  DocTypeCodeEnum.SalesOrder,
  DocTypeCodeEnum.SaleDespatch,
  DocTypeCodeEnum.SaleBid,
]);

/** The direction of the price rows a document reads: sales rows on a sales document, else purchase rows. */
export function priceDirectionOf(docType: DocTypeCodeEnum | null): InOrOutEnum {
  return docType !== null && salesKinds.has(docType) ? InOrOutEnum.OutSale : InOrOutEnum.InPurchase;
}

/**
 * The unit price proposed for a stock line from the card's price rows; null when the card has no price
 * row. With a price tag the rows of that tag are the candidates, else the sale-invoice (or untyped) rows
 * valid at the document date (both bounds excluded); the last candidate of the document's direction
 * wins. Without candidates the first row of the direction is taken, else the first price row.
 */
export function proposedUnitPrice(
  rows: readonly PriceDiscountDto[],
  priceTagId: string | null,
  docType: DocTypeCodeEnum | null,
  date: DateTime | null,
): number | null {
  const prices = rows.filter((r) => r.isDiscount === false);
  if (!prices.length) return null;
  const direction = priceDirectionOf(docType);
  const candidates = priceTagId
    ? prices.filter((r) => r.pdTagId === priceTagId)
    : prices.filter(
        (r) =>
          (r.docTypeCode === DocTypeCodeEnum.SaleInvoice || r.docTypeCode === DocTypeCodeEnum.None) &&
          (r.startDate === null || (date !== null && r.startDate.isBefore(date))) &&
          (r.endDate === null || (date !== null && r.endDate.isAfter(date))),
      );
  if (candidates.length) {
    return candidates.filter((r) => r.inOrOut === direction).at(-1)?.amount ?? null;
  }
  const ofDirection = prices.find((r) => r.inOrOut === direction);
  return (ofDirection ?? prices[0]).amount;
}

/** A summary of all prices 0 in one currency. */
export function zeroStatsSummary(currency: CurrencyCodeEnum | null): StockStatsSummaryDto {
  return new StockStatsSummaryDto({
    firstPurchaseUnitPrice: 0,
    lastPurchaseUnitPrice: 0,
    minPurchaseUnitPrice: 0,
    maxPurchaseUnitPrice: 0,
    averagePurchaseUnitPrice: 0,
    firstSalesUnitPrice: 0,
    lastSalesUnitPrice: 0,
    minSalesUnitPrice: 0,
    maxSalesUnitPrice: 0,
    averageSalesUnitPrice: 0,
    currencyCodeSale: currency,
    currencyCodePurchase: currency,
  });
}

type PriceKey = keyof Omit<StockStatsSummaryDto, 'currencyCodeSale' | 'currencyCodePurchase'> &
  `${string}UnitPrice`;

/** The summary prices: where each comes from, the caption written into its row, and the currency it sets. */
const summaryPrices: ReadonlyArray<
  [PriceKey, DocTypeCodeEnum, number, string | null, 'currencyCodeSale' | 'currencyCodePurchase' | null]
> = [
  ['firstSalesUnitPrice', DocTypeCodeEnum.SaleInvoice, 10, 'İlk Satış', 'currencyCodeSale'],
  ['lastSalesUnitPrice', DocTypeCodeEnum.SaleInvoice, 20, 'Son Satış', 'currencyCodeSale'],
  ['minSalesUnitPrice', DocTypeCodeEnum.SaleInvoice, 30, 'En Düşük Satış', 'currencyCodeSale'],
  ['maxSalesUnitPrice', DocTypeCodeEnum.SaleInvoice, 40, 'En Yüksek Satış', 'currencyCodeSale'],
  ['averageSalesUnitPrice', DocTypeCodeEnum.SaleInvoice, 50, null, 'currencyCodeSale'],
  ['firstPurchaseUnitPrice', DocTypeCodeEnum.PurchaseInvoice, 10, 'İlk Alış', 'currencyCodePurchase'],
  ['lastPurchaseUnitPrice', DocTypeCodeEnum.PurchaseInvoice, 20, 'Son Alış', 'currencyCodePurchase'],
  ['minPurchaseUnitPrice', DocTypeCodeEnum.PurchaseInvoice, 30, 'En Düşük Alış', 'currencyCodePurchase'],
  ['maxPurchaseUnitPrice', DocTypeCodeEnum.PurchaseInvoice, 40, 'En Yüksek Alış', 'currencyCodePurchase'],
  ['averagePurchaseUnitPrice', DocTypeCodeEnum.PurchaseInvoice, 50, null, null],
];

/**
 * The price-history summary of the rows (those of `ctp` 1, as the caller kept them): each price from
 * the first row of its document type and list type, whose caption it writes; the currencies from the
 * rows that gave the sales and the first four purchase prices, else `lineCurrency`.
 */
export function statsSummaryOf(
  rows: readonly StockStatsDto[],
  lineCurrency: CurrencyCodeEnum | null,
): StockStatsSummaryDto {
  const summary = zeroStatsSummary(lineCurrency);
  if (!rows.length) return summary;
  for (const [key, docType, listType, caption, currencyKey] of summaryPrices) {
    const row = rows.find((r) => r.docTypeCode === docType && r.listType === listType);
    if (row && caption !== null) row.listTypeStr = caption;
    summary[key] = row?.unitPrice ?? 0;
    if (currencyKey) summary[currencyKey] = row?.currencyCode ?? lineCurrency;
  }
  return summary;
}

/** The currency member at a card's currency position; null outside the list. */
export function currencyAt(position: number): CurrencyCodeEnum | null {
  return CurrencyCodeEnum.byIndex(position) ?? null;
}
