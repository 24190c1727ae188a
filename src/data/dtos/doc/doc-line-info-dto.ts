import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { AmountTypeEnum } from '@/data/common-models/doc-enums';
import { EtrDeliveryTermsTypeEnum } from '@/data/common-models/etr-enums';
import {
  DocDailyOrWageAccrualTypeEnum,
  WageAccrualTypeEnum,
  WagePayTypeEnum,
} from '@/data/common-models/human-resources-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/** The export information of one document line (keys "requiredCustomsID" and "productTraceID"). */
export class EtrImpexDocLineInfoDto extends defineRecord(
  'EtrImpexDocLineInfoDto',
  {
    id: f.text(),
    docHeaderId: f.text(),
    docItemId: f.text(),
    companyId: f.text(),
    deliveryTermsType: f.enumOf(EtrDeliveryTermsTypeEnum),
    packagingTypeCode: f.text(),
    packageNo: f.text(),
    packageQuantity: f.double(),
    packageBrandName: f.text(),
    transportModeCode: f.text(),
    requiredCustomsID: f.text(),
    productTraceID: f.text(),
    cardCodeAndName: f.text(),
    isDeleted: f.bool(),
    counter: f.int(),
    quantity: f.double(),
    unitCode: f.text(),
  },
  commerce,
) {}

/** The latest wage information of a personnel (key "personelId"); its validity travels unconverted. */
export class WageInfoDto extends defineRecord(
  'WageInfoDto',
  {
    id: f.text(),
    companyId: f.text(),
    isDeleted: f.bool(),
    counter: f.int(),
    rowVersion: f.int(),
    personelId: f.text(),
    introInfoId: f.text(),
    hrGroupId: f.text(),
    month: f.int(),
    year: f.int(),
    isMinWage: f.bool(),
    amount: f.double(),
    cardCurrencyCode: f.enumOf(CurrencyCodeEnum),
    wageAccrualType: f.enumOf(WageAccrualTypeEnum),
    wagePayType: f.enumOf(WagePayTypeEnum),
    validFrom: f.dateTime(),
    validThru: f.dateTime(),
  },
  commerce,
) {}

/** The wage-accrual detail of a current-account wage accrual slip line (working state of the slip editor). */
export class DiWageAccrualInfoDto extends defineRecord(
  'DiWageAccrualInfoDto',
  {
    id: f.text(),
    companyId: f.text(),
    docItemId: f.text(),
    docHeaderId: f.text(),
    accrualType: f.enumOf(DocDailyOrWageAccrualTypeEnum),
    quantity: f.double(),
    price: f.double(),
    isDeleted: f.bool(),
    counter: f.int(),
  },
  commerce,
) {}

/** One row of a document's totals table; its amount kind must be set before writing. */
export class DocAmountModel extends defineRecord(
  'DocAmountModel',
  {
    rank: f.int(),
    description: f.text(),
    docCurrencyAmount: f.double(),
    companyCurrencyAmount: f.double(),
    amountTypeEnum: f.enumOf(AmountTypeEnum),
    isDebit: f.bool(),
    taxId: f.text(),
    ratio: f.double(),
    baseAmount: f.double(),
  },
  commerce,
) {}
