import { EcommerceCodeEnum, WscpTypeEnum } from '@/data/common-models/e-commerce-enums';
import { EtrPaymentTypeEnum } from '@/data/common-models/etr-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * A web-sale, cargo or cash-register definition of the company, with the marketplace connection and the
 * retail current account its invoices use. The marketplace secret shows masked in the text form.
 */
export class WscpInfoDto extends defineRecord('WscpInfoDto', {
  id: f.text(),
  wscpType: f.enumOf(WscpTypeEnum),
  companyId: f.text(),
  counter: f.int(),
  rowVersion: f.int(),
  code: f.text(),
  name: f.text(),
  paymentType: f.enumOf(EtrPaymentTypeEnum),
  broker: f.text(),
  taxNumber: f.text(),
  companyTitle: f.text(),
  isPassive: f.bool(),
  phone: f.text(),
  gsm: f.text(),
  cashId: f.text(),
  branchId: f.text(),
  adress: f.text(),
  city: f.text(),
  district: f.text(),
  country: f.text(),
  isCompanyAdress: f.bool(),
  description: f.text(),
  isDeleted: f.bool(),
  apiKeyName: f.text(),
  apiKeyPassword: f.text().secret(),
  ecommerceCode: f.enumOf(EcommerceCodeEnum),
  apiSellerId: f.text(),
  retailAccountId: f.text(),
}) {}
