import {
  CardTypeEnum,
  ChequeStateEnum,
  CurrencyCodeEnum,
  TaxTypeEnum,
} from '@/data/common-models/card-enums';
import { DocItemKindEnum, DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { DocHeaderDto, DocInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { defineRecord, f, type RecordBase } from '@/data/json/record-kit';

// The stock part refers back to its line: the reference is declared loosely in the field table and
// typed as the line record in the class, so that the two declarations do not depend on each other.
type LineCtor = { new (): RecordBase; fromJson(json: unknown): unknown };

/** A further tax of a stock line (withholding, special consumption tax, ...). */
export class DiTaxDto extends defineRecord(
  'DiTaxDto',
  {
    id: f.text(),
    docHeaderId: f.text(),
    docItemId: f.text(),
    lineNumber: f.int().withDefault(0),
    taxType: f.enumOf(TaxTypeEnum),
    taxId: f.text(),
    taxRatioStr: f.text(),
    taxCode: f.text(),
    baseAmount: f.double(),
    amount: f.double(),
    numerator: f.double(),
    denominator: f.double(),
    unitPrice: f.double(),
    toBeAddedToVatBaseAmount: f.bool().withDefault(false),
    toBeExtractedToVatBase: f.bool().withDefault(false),
    toBeExtractedToAmount: f.bool().withDefault(false),
    parentTaxType: f.enumOf(TaxTypeEnum),
    // An absent or null currency is TRY; a number without a member stays empty.
    currencyCode: f.enumOf(CurrencyCodeEnum).withDefault(CurrencyCodeEnum.TRY),
    exchangeRate: f.double().withDefault(1),
  },
  commerce,
) {}

/** The detail of a plain card line (current account, cash, bank, revenue, expense). */
export class DiCardDto extends defineRecord(
  'DiCardDto',
  {
    docHeaderId: f.text(),
    isMaster: f.bool(),
    counter: f.int().withDefault(0),
    rowVersion: f.int().withDefault(0),
  },
  commerce,
) {}

/** The detail of a cheque or note line; its state must be set before writing. */
export class DiChequeDto extends defineRecord(
  'DiChequeDto',
  {
    docHeaderId: f.text(),
    counter: f.int(),
    rowVersion: f.int(),
    chequeState: f.enumOf(ChequeStateEnum),
  },
  commerce,
) {}

/**
 * The cheque or note of a cheque line. Its debtor travels under "deptor"; the due date as its date
 * only, the operation dates without time-zone conversion. Card type and last state must be set.
 */
export class DocChequeDto extends defineRecord(
  'DocChequeDto',
  {
    docHeader: f.record(() => DocHeaderDto),
    deptor: f.text(),
    dueDate: f.dateOnly(),
    id: f.text(),
    cardId: f.text(),
    docHeaderId: f.text(),
    chequeNumber: f.text(),
    portfolioNumber: f.text(),
    cardType: f.enumOf(CardTypeEnum),
    amount: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    description: f.text(),
    lastState: f.enumOf(ChequeStateEnum),
    cvAccountName: f.text(),
    cvAccountId: f.text(),
    bankName: f.text(),
    bankId: f.text(),
    lastTitle: f.text(),
    counter: f.int(),
    firstOperationDate: f.dateTime(),
    lastOperationDate: f.dateTime(),
    lastDhId: f.text(),
    isEndorsed: f.bool(),
    isNotEndorsable: f.bool(),
    drawingPlace: f.text(),
  },
  commerce,
) {}

/**
 * The stock part of a line: quantity, unit, prices, discount, VAT and the further taxes. No field has
 * a default. `docItem` may lead back to the line that holds this part; such a line cannot be written.
 */
export class DiStockDto extends defineRecord(
  'DiStockDto',
  {
    companyId: f.text(),
    docHeaderId: f.text(),
    quantity: f.double(),
    unitId: f.text(),
    unitSetId: f.text(),
    unitCode: f.text(),
    unitRatio: f.double(),
    cardUnitId: f.text(),
    discountRatio: f.double(),
    discount: f.double(),
    discountAmount: f.double(),
    vatId: f.text(),
    vatRatio: f.double(),
    vatAmount: f.double(),
    unitPrice: f.double(),
    unitPriceVi: f.double(),
    lineTaxAmount: f.double(),
    counter: f.int(),
    rowVersion: f.int(),
    shortQuantity: f.double(),
    rejectedQuantity: f.double(),
    rejectedReasonCode: f.text(),
    rejectedReason: f.text(),
    overSupplyQuantity: f.double(),
    isReplied: f.bool(),
    lineTaxes: f.text(),
    diTaxes: f.recordList(() => DiTaxDto),
    docItem: f.record((): LineCtor => DocItemDto),
    docInfo: f.record(() => DocInfoDto),
    amountVi: f.double(),
    takingQuantity: f.double(),
    storeId: f.text(),
  },
  commerce,
) {
  declare docItem: DocItemDto | null;
}

/**
 * One line of a commercial document. Its detail part follows `diKind`: `diCard`, `diStock`, or
 * `diCheque` with `cheque`. Card type, document type and kind must be set before writing.
 * `sempVoucherAmount` stays on the device; `selectedDetailCard` carries whatever a screen put there.
 */
export class DocItemDto extends defineRecord(
  'DocItemDto',
  {
    id: f.text(),
    companyId: f.text(),
    term: f.int(),
    docHeaderId: f.text(),
    lineNumber: f.int(),
    counter: f.int().withDefault(0),
    rowVersion: f.int().withDefault(0),
    cardSubType: f.int().withDefault(0),
    isDeleted: f.bool().withDefault(false),
    baseAmount: f.double(),
    cardType: f.enumOf(CardTypeEnum),
    docTypeCode: f.enumOf(DocTypeCodeEnum),
    cardId: f.text(),
    cardCode: f.text(),
    cardName: f.text(),
    exchangeRate: f.double().withDefault(1),
    ratio: f.double(),
    amount: f.double().withDefault(0),
    amountd: f.double().withDefault(0),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    isDebit: f.bool(),
    isPhantom: f.bool(),
    cardExchangeRate: f.double(),
    cardAmount: f.double(),
    cardCurrencyCode: f.enumOf(CurrencyCodeEnum),
    description: f.text().withDefault(''),
    relatedCard: f.text(),
    diKind: f.enumOf(DocItemKindEnum),
    diCard: f.record(() => DiCardDto),
    diStock: f.record(() => DiStockDto),
    diCheque: f.record(() => DiChequeDto),
    sempVoucherAmount: f.double().deviceOnly(),
    cheque: f.record(() => DocChequeDto),
    selectedDetailCard: f.any(),
    taxExemptionAmount: f.double().withDefault(0),
    storeTransferItemId: f.text(),
  },
  commerce,
) {}
