import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { EtrDocSubTypeEnum, EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** An e-document design (an XSLT held by the service); the sale kind must be set when it is written. */
export class EtrDesignDto extends defineRecord('EtrDesignDto', {
  id: f.text(),
  companyId: f.text(),
  designName: f.text(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  etrDocType: f.enumOf(EtrDocTypeEnum),
  etrDocSubType: f.enumOf(EtrDocSubTypeEnum),
  xsltInfo: f.text(),
}) {}

/** The e-document aliases of one taxpayer as the integrator knows them. */
export class UserAliasesInfoDto extends defineRecord('UserAliasesInfoDto', {
  vknTckn: f.text().key('vkn_tckn'),
  gbList: f.textList(),
  pkList: f.textList(),
}) {}
