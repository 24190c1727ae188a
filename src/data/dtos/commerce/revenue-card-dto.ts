import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/** A revenue item card with its tax cards; `taxes` joins their ids with ",", the VAT ratio keeps its fraction. */
export class RevenueCardDto extends defineRecord(
  'RevenueCardDto',
  {
    id: f.text(),
    companyId: f.text(),
    code: f.text(),
    name: f.text(),
    isParent: f.bool(),
    parentId: f.text(),
    unitId: f.text(),
    unitSetId: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    branchId: f.text(),
    departmentId: f.text(),
    isPassive: f.bool(),
    counter: f.int(),
    taxes: f.text(),
    revenueTaxes: f.recordList(() => TaxDto),
    rowVersion: f.int(),
    vatSaleId: f.text(),
    vatRatioSale: f.double(),
  },
  commerce,
) {}

/** An expense item card with its tax cards, the purchase-side twin of the revenue card. */
export class ExpenseCardDto extends defineRecord(
  'ExpenseCardDto',
  {
    id: f.text(),
    companyId: f.text(),
    code: f.text(),
    name: f.text(),
    isParent: f.bool(),
    parentId: f.text(),
    unitId: f.text(),
    unitSetId: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    branchId: f.text(),
    departmentId: f.text(),
    isPassive: f.bool(),
    counter: f.int(),
    taxes: f.text(),
    expenseTaxes: f.recordList(() => TaxDto),
    rowVersion: f.int(),
    vatPurchaseId: f.text(),
    vatRatioPurchase: f.double(),
  },
  commerce,
) {}

/** A row of the company's revenue items, with unit, currency, VAT and balance. */
export class RevenueDto extends defineRecord(
  'RevenueDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    unitId: f.text(),
    unitSetId: f.text(),
    branchId: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    vatRatio: f.double(),
    nonDeletable: f.bool(),
    isAccrual: f.bool(),
    debit: f.double(),
    credit: f.double(),
    isParent: f.bool(),
    isDeleted: f.bool(),
    vatSaleId: f.text(),
    taxes: f.text(),
  },
  commerce,
) {}

/** A row of the company's expense items, with unit, currency, VAT and balance. */
export class ExpenseDto extends defineRecord(
  'ExpenseDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    unitId: f.text(),
    unitSetId: f.text(),
    branchId: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    vatRatio: f.double(),
    nonDeletable: f.bool(),
    isAccrual: f.bool(),
    debit: f.double(),
    credit: f.double(),
    isParent: f.bool(),
    isDeleted: f.bool(),
    vatPurchaseId: f.text(),
    taxes: f.text(),
  },
  commerce,
) {}
