import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { EtrDocTypeEnum, EtrEntegratorTypeEnum, EtrSettingNameEnum } from '@/data/common-models/etr-enums';
import { RecordStateEnum } from '@/data/common-models/session-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/** One e-document setting row of the company; the setting and the row state must be set to write. */
export class EtrSettingDto extends defineRecord(
  'EtrSettingDto',
  {
    id: f.text(),
    companyId: f.text(),
    userId: f.text(),
    settingName: f.enumOf(EtrSettingNameEnum),
    strValue: f.text(),
    boolValue: f.bool(),
    lineNumber: f.int(),
    isTrackable: f.bool(),
    documentType: f.enumOf(EtrDocTypeEnum),
    recordState: f.enumOf(RecordStateEnum),
  },
  commerce,
) {}

/** The mapping of a company unit to its UBL unit code. */
export class EtrUnitDto extends defineRecord(
  'EtrUnitDto',
  {
    id: f.text(),
    unitId: f.text(),
    companyId: f.text(),
    unitCode: f.text(),
    ublUnitCode: f.text(),
    unitName: f.text(),
    description: f.text(),
  },
  commerce,
) {}

/** The mapping of a currency to its UBL currency code. */
export class EtrCurrencyDto extends defineRecord(
  'EtrCurrencyDto',
  {
    id: f.text(),
    companyId: f.text(),
    currencyCodeId: f.int(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    unitCode: f.text(),
    ublCurrencyCode: f.text(),
    description: f.text(),
  },
  commerce,
) {}

/** A web-service user of an e-document integrator; its password never shows in the text form. */
export class EtrWsUserDto extends defineRecord(
  'EtrWsUserDto',
  {
    id: f.text(),
    companyId: f.text(),
    branchId: f.text(),
    userId: f.text(),
    etrDocType: f.enumOf(EtrDocTypeEnum),
    userName: f.text(),
    loginName: f.text(),
    webUserName: f.text(),
    webUserPass: f.text().secret(),
    gbAlias: f.text(),
    pkAlias: f.text(),
    isPassive: f.bool(),
    isDefault: f.bool(),
    entegratorType: f.enumOf(EtrEntegratorTypeEnum),
  },
  commerce,
) {}
