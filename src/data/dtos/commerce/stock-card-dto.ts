import {
  BarcodeTypeEnum,
  CurrencyCodeEnum,
  InventoryValuationTypeEnum,
} from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { ProductDisPriceDto, TaxDto } from '@/data/dtos/company/tax-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/** The barcode of a stock item and unit; the barcode kind must be set before writing. */
export class BarcodePageDto extends defineRecord(
  'BarcodePageDto',
  {
    id: f.text(),
    companyId: f.text(),
    no: f.text(),
    barcodeType: f.enumOf(BarcodeTypeEnum),
    cardId: f.text(),
    unitId: f.text(),
    cardCode: f.text(),
    cardName: f.text(),
    unitCode: f.text(),
    counter: f.int(),
  },
  commerce,
) {}

/** A price or discount line of a stock item; document type and direction must be set before writing. */
export class PriceDiscountDto extends defineRecord(
  'PriceDiscountDto',
  {
    id: f.text(),
    isDeleted: f.bool(),
    isDiscount: f.bool(),
    isPassive: f.bool(),
    amount: f.double(),
    startDate: f.dateTimeOffset(),
    endDate: f.dateTimeOffset(),
    docTypeCode: f.enumOf(DocTypeCodeEnum),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    inOrOut: f.enumOf(InOrOutEnum),
    pdTagId: f.text(),
  },
  commerce,
) {}

/**
 * A stock item card with its barcode, tax cards and price lines. The VAT ratios are whole
 * percentages; `taxes` joins the ids of `stockTaxes` with ",". The valuation type must be set.
 */
export class StockCardDto extends defineRecord(
  'StockCardDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    isParent: f.bool(),
    unitId: f.text(),
    unitSetId: f.text(),
    vatRatioPurchase: f.int(),
    vatPurchaseId: f.text(),
    vatRatioSale: f.int(),
    vatSaleId: f.text(),
    companyId: f.text(),
    isDeleted: f.bool(),
    barcode: f.record(() => BarcodePageDto),
    taxes: f.text(),
    stockTaxes: f.recordList(() => TaxDto),
    inventoryValuationType: f.enumOf(InventoryValuationTypeEnum),
    counter: f.int(),
    rowVersion: f.int(),
    priceDiscounts: f.recordList(() => PriceDiscountDto),
    gtipNo: f.text(),
  },
  commerce,
) {}

/** A row of the company's stock lookup list, with the quantities in and out. */
export class StockDto extends defineRecord(
  'StockDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    isParent: f.bool(),
    unitId: f.text(),
    unitSetId: f.text(),
    inQuantity: f.double(),
    outQuantity: f.double(),
    isDeleted: f.bool(),
    vatSaleId: f.text(),
    vatPurchaseId: f.text(),
  },
  commerce,
) {}

/** The price and discount rules of a stock item. */
export class StockCardExtraPackDto extends defineRecord(
  'StockCardExtraPackDto',
  { productDisPrices: f.recordList(() => ProductDisPriceDto) },
  commerce,
) {}

/** The first, last, lowest, highest and average purchase and sale unit prices of a stock item. */
export class StockStatsSummaryDto extends defineRecord(
  'StockStatsSummaryDto',
  {
    firstPurchaseUnitPrice: f.double(),
    lastPurchaseUnitPrice: f.double(),
    minPurchaseUnitPrice: f.double(),
    maxPurchaseUnitPrice: f.double(),
    averagePurchaseUnitPrice: f.double(),
    firstSalesUnitPrice: f.double(),
    lastSalesUnitPrice: f.double(),
    minSalesUnitPrice: f.double(),
    maxSalesUnitPrice: f.double(),
    averageSalesUnitPrice: f.double(),
    currencyCodeSale: f.enumOf(CurrencyCodeEnum),
    currencyCodePurchase: f.enumOf(CurrencyCodeEnum),
  },
  commerce,
) {}

/**
 * One purchase or sale statistic of a stock item with the document it comes from (`listType` 10
 * first, 20 last, 30 lowest, 40 highest, 50 average). The document type must be set before writing.
 */
export class StockStatsDto extends defineRecord(
  'StockStatsDto',
  {
    id: f.text(),
    listType: f.int(),
    date: f.dateTime(),
    docTypeCode: f.enumOf(DocTypeCodeEnum),
    quantity: f.double(),
    unitPrice: f.double(),
    unitPriceVi: f.double(),
    vatRatio: f.double(),
    vatAmount: f.double(),
    amount: f.double(),
    amountVi: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    exchangeRate: f.double(),
    title: f.text(),
    description: f.text(),
    docNo: f.text(),
    ctp: f.int(),
    listTypeStr: f.text(),
  },
  commerce,
) {}

/**
 * One unit of a unit set, built from the reference data. `rowVersion`, `month`, `year`, `isMinWage`
 * and `amount` are never set and travel as null.
 */
export class UnitSetItemDto extends defineRecord(
  'UnitSetItemDto',
  {
    id: f.text(),
    isDeleted: f.bool(),
    companyId: f.text(),
    lineNumber: f.int(),
    unitId: f.text(),
    unitSetId: f.text(),
    counter: f.int(),
    rowVersion: f.any(),
    month: f.any(),
    year: f.any(),
    isMinWage: f.any(),
    amount: f.any(),
    quantity: f.double(),
    refQuantity: f.double(),
    ratio: f.double(),
  },
  commerce,
) {}

/** A discount definition of the company, built from the reference data; its direction must be set. */
export class DiscountDto extends defineRecord(
  'DiscountDto',
  {
    id: f.text(),
    companyId: f.text(),
    code: f.text(),
    name: f.text(),
    ratio: f.double(),
    inOrOut: f.enumOf(InOrOutEnum),
    isParent: f.bool(),
    indentation: f.int(),
  },
  commerce,
) {}
