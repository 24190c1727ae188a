import { PayingStateEnum, PcpStatusTypeEnum } from '@/data/common-models/accounting-enums';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { JsonFormatError } from '@/data/json/brx-enum';
import { defineRecord, f, type Json } from '@/data/json/record-kit';

/** A row of the bank-credit list; its paying state must be set to write it. */
export class CreditPageDto extends defineRecord('CreditPageDto', {
  id: f.text(),
  indentation: f.int(),
  isParent: f.bool(),
  branchId: f.text(),
  date: f.dateTime(),
  dateDiff: f.double(),
  recordNumber: f.text(),
  state: f.enumOf(PayingStateEnum).requiredOnWrite(),
  pcpStatusType: f.enumOf(PcpStatusTypeEnum),
  bankId: f.text(),
  accrualId: f.text(),
  bankCode: f.text(),
  bankName: f.text(),
  bankBranch: f.text(),
  amount: f.double(),
  costAmount: f.double(),
  payedAmount: f.double(),
  principalAmount: f.double(),
  balance: f.double(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  description: f.text(),
  lastInstallmentDate: f.dateOnly(),
}) {}

/** One installment of a bank credit; its paying state must be set to write it. */
export class BankCreditInstallmentsDto extends defineRecord('BankCreditInstallmentsDto', {
  id: f.text(),
  recordNumber: f.text(),
  companyId: f.text(),
  pcpItemId: f.text(),
  installmentNo: f.int(),
  date: f.dateOnly(),
  vatId: f.text(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  principalAmount: f.double(),
  installmentAmount: f.double(),
  costAmount: f.double(),
  description: f.text(),
  payedAmount: f.double(),
  balance: f.double(),
  payingState: f.enumOf(PayingStateEnum).requiredOnWrite(),
  expenses: f.text(),
}) {}

/**
 * One payable installment across all credits (this record spells the paid amount "paidAmount"); its
 * paying state must be set to write it.
 */
export class BankCreditPayableDto extends defineRecord('BankCreditPayableDto', {
  id: f.text(),
  pcpHeaderId: f.text(),
  pcpItemId: f.text(),
  recordNumber: f.text(),
  installmentNo: f.int(),
  bankId: f.text(),
  bankCode: f.text(),
  bankName: f.text(),
  accrualId: f.text(),
  date: f.dateOnly(),
  dateDiff: f.double(),
  vatId: f.text(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  principalAmount: f.double(),
  installmentAmount: f.double(),
  costAmount: f.double(),
  pcpStatusType: f.enumOf(PcpStatusTypeEnum),
  description: f.text(),
  paidAmount: f.double(),
  balance: f.double(),
  payingState: f.enumOf(PayingStateEnum).requiredOnWrite(),
  expenses: f.text(),
  creditAmount: f.double(),
  lastInstallmentDate: f.dateOnly(),
  creditPaidAmount: f.double(),
  creditBalance: f.double(),
}) {}

/** A totals block of an account statement. */
export class TotalSum extends defineRecord('TotalSum', {
  totalRows: f.int(),
  totalDebit: f.double(),
  totalCredit: f.double(),
  totalInQty: f.double(),
  totalOutQty: f.double(),
}) {}

/** Statement rows kept as received; the caller reads each as a card-document record. */
const jsonRows = () =>
  f.custom<Json[]>(
    'jsonList',
    (json, path) => {
      if (!Array.isArray(json)) throw new JsonFormatError(`${path}: expected an array`);
      return json as Json[];
    },
    (v) => v ?? null,
  );

/** One page of a card's account statement with its totals. */
export class PagedBalanceList extends defineRecord('PagedBalanceList', {
  tsCommon: f.record(() => TotalSum),
  tsPre: f.record(() => TotalSum),
  tsPost: f.record(() => TotalSum),
  results: jsonRows().withDefault(() => []),
}) {}
