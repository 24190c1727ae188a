import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import { defineRecord, f } from '@/data/json/record-kit';
import { EtrModuleDto } from './etr-module-dto';

/** A company of the pack as the company choice lists it, and the company of the session. */
export class CompanySelectionDto extends defineRecord('CompanySelectionDto', {
  id: f.text(),
  /** Short code of the company (drawer, hub group name, file-store entry). */
  avatar: f.text(),
  nameTitle1: f.text(),
  surnameTitle2: f.text(),
  taxNumber: f.text(),
  /** The company's currency as a plain integer. */
  currencyCode: f.int(),
  idn: f.text(),
  accountingPeriodStart: f.dateOnly(),
  etrModules: f.recordList(() => EtrModuleDto),
  etrIdentifierType: f.enumOf(EtrIdentifierTypeEnum),
}) {}
