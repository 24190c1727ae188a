import { CardTypeEnum, ChequeStateEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import type { DateTime } from '@/data/json/date-time';
import { JsonConverters } from '@/data/json/json-converters';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One cheque or note as the cheque document saves it. The bank branch travels under "brannchOfBank";
 * the due date as its date only. The card type must be set before writing.
 */
export class ChequeDto extends defineRecord(
  'ChequeDto',
  {
    id: f.text(),
    companyId: f.text(),
    cardType: f.enumOf(CardTypeEnum),
    salerId: f.text(),
    departmentId: f.text(),
    branchId: f.text(),
    dueDate: f.dateOnly(),
    chequeNumber: f.text(),
    portfolioNumber: f.text(),
    amount: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    exchangeRate: f.double(),
    cvAccountName: f.text(),
    cvAccountId: f.text(),
    bankName: f.text(),
    bankId: f.text(),
    brannchOfBank: f.text(),
    bankAccountNo: f.text(),
    iban: f.text(),
    drawingPlace: f.text(),
    isEndorsed: f.bool(),
    isNotEndorsable: f.bool(),
    isDeleted: f.bool(),
    debtor: f.text(),
    description: f.text(),
    guarantor1: f.text(),
    guarantor2: f.text(),
    counter: f.int(),
  },
  commerce,
) {}

/** A row of the cheque and bill list with the cheque's last state and operation; `counter` is never empty. */
export class ChequePageDto extends defineRecord(
  'ChequePageDto',
  {
    id: f.text(),
    cardId: f.text(),
    docHeaderId: f.text(),
    companyId: f.text(),
    chequeNumber: f.text(),
    portfolioNumber: f.text(),
    cardType: f.enumOf(CardTypeEnum),
    dueDate: f.dateOnly(),
    amount: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    description: f.text(),
    isEndorsed: f.bool(),
    lastState: f.enumOf(ChequeStateEnum),
    debtor: f.text(),
    cvAccountName: f.text(),
    bankName: f.text(),
    bankId: f.text(),
    lastTitle: f.text(),
    counter: f.int().withDefault(0),
    firstOperationDate: f.dateTimeOffset(),
    lastDhId: f.text(),
    lastOperationDate: f.dateTimeOffset(),
    isNotEndorsable: f.bool(),
  },
  commerce,
) {}

/** A date read as it stands (an offset gives that instant) and written as UTC. */
const readAsIsWriteUtc = () =>
  f.custom<DateTime>(
    'dateTime',
    (json, path) => f.dateTime().readValue(json, path),
    (v) => JsonConverters.dateTimeOffsetToJson(v),
    (v) => v.toString(),
  );

/** A row of one cheque's history: the document that moved it and the state it left it in. */
export class ChequePageDetailDto extends defineRecord(
  'ChequePageDetailDto',
  {
    id: f.text(),
    chequeId: f.text(),
    docHeaderId: f.text(),
    date: readAsIsWriteUtc(),
    docTypeCode: f.enumOf(DocTypeCodeEnum),
    chequeState: f.enumOf(ChequeStateEnum),
    exchangeRate: f.double(),
    amount: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    cardName: f.text(),
  },
  commerce,
) {}

/** A row of the payroll list: one payroll document with its amount, currency and card. */
export class PayrollPageDto extends defineRecord(
  'PayrollPageDto',
  {
    id: f.text(),
    date: f.dateTimeOffset(),
    docNo: f.text(),
    docTypeCode: f.enumOf(DocTypeCodeEnum),
    exchangeRate: f.double(),
    amount: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    count: f.int(),
    description: f.text(),
    cardName: f.text(),
    dueDate: f.dateOnly(),
  },
  commerce,
) {}

/** One cheque or note of a payroll, as the payroll detail lists it. */
export class PayrollPageDetailDto extends defineRecord(
  'PayrollPageDetailDto',
  {
    id: f.text(),
    chequeId: f.text(),
    dueDate: f.dateOnly(),
    cardType: f.enumOf(CardTypeEnum),
    chequeNumber: f.text(),
    portfolioNumber: f.text(),
    chequeState: f.enumOf(ChequeStateEnum),
    amount: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    cvAccountName: f.text(),
    bank: f.text(),
    isEndorsed: f.bool(),
    debtor: f.text(),
  },
  commerce,
) {}

/** The state of one cheque of a document: its last document, states and operation dates. */
export class DocChequeInfoDto extends defineRecord(
  'DocChequeInfoDto',
  {
    chequeId: f.text(),
    lastDocId: f.text(),
    chequeState: f.enumOf(ChequeStateEnum),
    lastState: f.enumOf(ChequeStateEnum),
    firstOperationDate: f.dateTime(),
    lastOperationDate: f.dateTime(),
  },
  commerce,
) {}
