import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One row of the trial balance, built from a ledger-service row (the total row carries the zero id);
 * the four balances are assigned after building. The last four fields are never set and travel as null.
 */
export class TrialBalancePageDto extends defineRecord('TrialBalancePageDto', {
  id: f.text(),
  accountCode: f.text(),
  accountName: f.text(),
  /** A plain integer here, not a currency member. */
  currencyCode: f.int(),
  isParent: f.bool(),
  lastMonth: f.double(),
  debit: f.double(),
  credit: f.double(),
  currencyDebit: f.double(),
  currencyCredit: f.double(),
  accountCurrencyCode: f.int(),
  accountDebit: f.double(),
  accountCredit: f.double(),
  debitBalance: f.double(),
  creditBalance: f.double(),
  debitTempBalance: f.double(),
  creditTempBalance: f.double(),
  currencyTempDebitBalance: f.any(),
  currencyTempCreditBalance: f.any(),
  stockId: f.any(),
  branchId: f.any(),
}) {}
