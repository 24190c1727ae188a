import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/** The body of the request that stores a company's e-document modules; written only. */
export class CompEtrModuleDto extends defineRecord('CompEtrModuleDto', {
  companyId: f.text(),
  etrModuls: f.recordList(() => EtrModuleDto),
  etrIdentifierTypeEnum: f.enumOf(EtrIdentifierTypeEnum).requiredOnWrite(),
}) {}
