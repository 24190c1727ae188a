import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One changed row as the app tells the company's other clients (hub "TableChanged"). The four
 * enumerations must be set (to `None` where nothing else applies) before it is written.
 */
export class TableDeltaDto extends defineRecord('TableDeltaDto', {
  docTypeCode: f.enumOf(DocTypeCodeEnum),
  docTypeGroup: f.enumOf(DocTypeGroupEnum),
  idobType: f.enumOf(IdobTypeEnum),
  inOrOut: f.enumOf(InOrOutEnum),
  tableName: f.text(),
  /** Written as the UTC instant. */
  deltaTime: f.dateTimeOffset(),
  id: f.text(),
  /** Kind of change as the position of `DbProcTypeEnum`: 0 none, 1 insert, 2 update, 3 delete. */
  procType: f.int(),
  userId: f.text(),
  companyId: f.text(),
  term: f.int(),
  /** −1 for rows of a service reply, 0 for the rows of a document save, null otherwise. */
  index: f.int(),
}) {}
