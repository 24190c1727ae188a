import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * A tax card: value-added tax, withholding and the company's other taxes. Read from the tax card calls,
 * nested in stock, revenue and expense cards, and read from the company service's tax list (its
 * canonical JSON form, where zero values are left out). The tax card screens edit it in place.
 *
 * `inOrOut` and `cardType` must be set before the card is written. An absent or null `inOrOut` reads as
 * `None`: the tax list leaves the zero value out, and a tax read from it must still be writable.
 */
export class TaxDto extends defineRecord('TaxDto', {
  id: f.text(),
  companyId: f.text(),
  code: f.text(),
  name: f.text(),
  taxRatioStr: f.text(),
  taxCode: f.text(),
  numerator: f.double(),
  denominator: f.double(),
  basis: f.double(),
  amount: f.double(),
  unitPrice: f.double(),
  postponementRatio: f.double(),
  debit: f.double(),
  credit: f.double(),
  cancellationRatio: f.double(),
  lineNumber: f.int(),
  unitId: f.text(),
  upperAmountLimit: f.double(),
  lowerAmountLimit: f.double(),
  docTypes: f.text(),
  ratioStr: f.text().withDefault(''),
  isParent: f.bool().withDefault(false),
  indentation: f.int(),
  parentId: f.text(),
  toBeAddedToVatBaseAmount: f.bool().withDefault(false),
  toBeExtractedToVatBase: f.bool().withDefault(false),
  toBeExtractedToAmount: f.bool().withDefault(false),
  isPassive: f.bool().withDefault(false),
  isFromNetAmount: f.bool().withDefault(false),
  isDefault: f.bool().withDefault(false),
  nonDeletable: f.bool().withDefault(false),
  taxType: f.enumOf(TaxTypeEnum),
  parentTaxType: f.enumOf(TaxTypeEnum),
  addedBaseTaxes: f.textList().withDefault(() => []),
  currencyCode: f.enumOf(CurrencyCodeEnum).withDefault(CurrencyCodeEnum.TRY),
  inOrOut: f.enumOf(InOrOutEnum).readDefault(InOrOutEnum.None).requiredOnWrite(),
  exemptionCode: f.text(),
  exemptionRatio: f.double(),
  exemptionReason: f.text(),
  startDate: f.dateTime(),
  endDate: f.dateTime(),
  cardType: f.enumOf(CardTypeEnum).requiredOnWrite(),
  description: f.text(),
  inOrOutDate: f.dateOnly(),
  ratio: f.double().withDefault(0),
  longName: f.text(),
}) {}

/** An official tax code with its rate and validity; the rate travels under "oran". */
export class TaxCodeDto extends defineRecord('TaxCodeDto', {
  id: f.text(),
  taxType: f.enumOf(TaxTypeEnum),
  code: f.text(),
  name: f.text(),
  nameStr: f.text(),
  abbreviation: f.text(),
  numerator: f.double(),
  denominator: f.double(),
  startDate: f.dateTime(),
  endDate: f.dateTime(),
  ratio: f.text().key('oran'),
}) {}

/**
 * An entry of the service's constant code lists (special base, withholding, full and partial exemption,
 * export sale); the rate travels under "oran", for a withholding code as a fraction such as 5/10.
 */
export class TaxExemptionCodeDto extends defineRecord('TaxExemptionCodeDto', {
  code: f.text(),
  name: f.text(),
  nameStr: f.text(),
  ratio: f.text().key('oran'),
  validityStartDate: f.dateTime(),
  validityEndDate: f.dateTime(),
}) {}

/**
 * A price or discount entry of a stock item (sale price on OutSale, purchase price on InPurchase), kept
 * in the stock card's extra data. Edited in place; `docTypeCode` and `inOrOut` must be set to write it.
 */
export class ProductDisPriceDto extends defineRecord('ProductDisPriceDto', {
  id: f.text(),
  companyId: f.text(),
  isDeleted: f.bool(),
  counter: f.int(),
  rowVersion: f.int(),
  cvAccountId: f.text(),
  start: f.dateOnly(),
  end: f.dateOnly(),
  categoryId: f.text(),
  stockId: f.text(),
  stockCode: f.text(),
  stockName: f.text(),
  unitId: f.text(),
  unitCode: f.text(),
  amount: f.double(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  docTypeCode: f.enumOf(DocTypeCodeEnum).requiredOnWrite(),
  inOrOut: f.enumOf(InOrOutEnum).requiredOnWrite(),
  lineNumber: f.double(),
  remarks: f.text(),
  isDiscount: f.bool(),
  rate: f.double(),
  isFromNet: f.bool(),
  pdTagId: f.text(),
}) {}
