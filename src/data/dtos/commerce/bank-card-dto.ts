import { BankAccountKindEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/** A bank account card of the company; the account kind must be set before writing. */
export class BankCardDto extends defineRecord(
  'BankCardDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    branchNo: f.text(),
    branchName: f.text(),
    accountNo: f.text(),
    debit: f.double(),
    credit: f.double(),
    isParent: f.bool(),
    iban: f.text(),
    branchId: f.text(),
    companyId: f.text(),
    accountType: f.enumOf(BankAccountKindEnum),
    counter: f.int(),
    rowVersion: f.int(),
  },
  commerce,
) {}

/** A row of the company's bank list, with the account's debit and credit totals. */
export class BankDto extends defineRecord(
  'BankDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    branchNo: f.text(),
    branchName: f.text(),
    accountNo: f.text(),
    debit: f.double(),
    credit: f.double(),
    isParent: f.bool(),
    isDeleted: f.bool(),
  },
  commerce,
) {}
