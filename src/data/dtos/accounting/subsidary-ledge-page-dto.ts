import {
  AccDocTypeEnum,
  AccountSlipKindEnum,
  AccPaymentKindEnum,
} from '@/data/common-models/accounting-enums';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One line of the subsidiary ledger, built from a ledger-service line; the running `balance` is set
 * last. The slip kind and payment kind travel by code, the document type by position and must be set.
 */
export class SubsidaryLedgePageDto extends defineRecord('SubsidaryLedgePageDto', {
  id: f.text(),
  slipHeaderId: f.text(),
  slipKind: f.enumOf(AccountSlipKindEnum),
  slipNo: f.text(),
  slipDate: f.dateTimeOffset(),
  docDate: f.dateTimeOffset(),
  amount: f.double(),
  /** The exchange rate. */
  exchangeate: f.double(),
  taxNumber: f.text(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  stock: f.text(),
  accountCode: f.text(),
  accountName: f.text(),
  docNo: f.text(),
  description: f.text(),
  entryNoCounter: f.int(),
  docSerialNo: f.text(),
  isDebit: f.bool(),
  debit: f.double(),
  credit: f.double(),
  balance: f.double(),
  quantity: f.double(),
  term: f.int(),
  docType: f.enumOf(AccDocTypeEnum),
  accPayment: f.enumOf(AccPaymentKindEnum),
  currencyDebit: f.double(),
  currencyCredit: f.double(),
  packNo: f.int(),
  lineNumber: f.double(),
}) {}
