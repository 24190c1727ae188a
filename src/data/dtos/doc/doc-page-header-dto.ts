import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/** A row of the receipt and stock-slip lists; the date travels as held, the type must be set. */
export class DocPageHeaderDto extends defineRecord(
  'DocPageHeaderDto',
  {
    id: f.text(),
    date: f.dateTime(),
    docNo: f.text(),
    docTypeCode: f.enumOf(DocTypeCodeEnum),
    nameTitle: f.text(),
    amount: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    description: f.text(),
    isCancelled: f.bool(),
  },
  commerce,
) {}

/** A listed line of an invoice, despatch note, order or bid; `remaining` is its still open quantity. */
export class IdobItemDto extends defineRecord(
  'IdobItemDto',
  {
    id: f.text(),
    docHeaderId: f.text(),
    cardType: f.enumOf(CardTypeEnum),
    cardId: f.text(),
    cardCode: f.text(),
    cardName: f.text(),
    quantity: f.double(),
    remaining: f.double(),
    unitId: f.text(),
    unitRatio: f.double(),
    unitCode: f.text(),
    unitPrice: f.double(),
    unitPriceVi: f.double(),
    amount: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    vatId: f.text(),
    vatRatio: f.double(),
    vatAmount: f.double(),
    lineTaxes: f.text(),
    description: f.text(),
  },
  commerce,
) {}
