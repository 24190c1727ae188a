import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** One e-document module of a company; the e-document settings switch it on and off and set its dates. */
export class EtrModuleDto extends defineRecord('EtrModuleDto', {
  id: f.text(),
  companyId: f.text(),
  etrDocType: f.enumOf(EtrDocTypeEnum),
  creationDate: f.dateTimeOffset(),
  activationDate: f.dateTimeOffset(),
  isPassive: f.bool(),
  isDeleted: f.bool(),
}) {}
