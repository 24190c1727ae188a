import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/** A cash register card of the company. */
export class CashCardDto extends defineRecord(
  'CashCardDto',
  {
    id: f.text(),
    companyId: f.text(),
    code: f.text(),
    name: f.text(),
    isParent: f.bool(),
    parentId: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    branchId: f.text(),
    departmentId: f.text(),
    isPassive: f.bool(),
    counter: f.int(),
    rowVersion: f.int(),
  },
  commerce,
) {}
