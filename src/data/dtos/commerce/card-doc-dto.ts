import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One document row of a card statement: the document, its amount in the card's currency and the
 * debit, credit and running balance. `cardCurrencyCode` is a plain number (the currency's position).
 */
export class CardDocDto extends defineRecord(
  'CardDocDto',
  {
    id: f.text(),
    docHeaderId: f.text(),
    date: f.dateTime(),
    docNo: f.text(),
    ettn: f.text(),
    docTypeCode: f.enumOf(DocTypeCodeEnum),
    isDebit: f.bool(),
    isPhantom: f.bool(),
    amount: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    cardAmount: f.double(),
    cardCurrencyCode: f.int(),
    cardExchangeRate: f.double(),
    description: f.text(),
    relatedCard: f.text(),
    docTypeName: f.text(),
    userDefinedTypeId: f.text(),
    debit: f.double(),
    credit: f.double(),
    balance: f.double(),
  },
  commerce,
) {}
