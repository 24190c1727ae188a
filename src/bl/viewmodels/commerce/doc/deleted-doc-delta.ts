import { globals } from '@/bl/common/globals';
import { DbProcTypeEnum } from '@/data/common-models/session-enums';
import type { DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { TableDeltaDto } from '@/data/dtos/entry/table-delta-dto';
import { DateTime } from '@/data/json/date-time';

/**
 * Records the deletion of a document from a list for the account's other clients: the change record of
 * its document type (table "Idob_<idob type>_<direction>", by position) is appended to the session's
 * change log and becomes its last batch, the one the list announces.
 */
export function recordDeletedDoc(type: DocTypeDto | undefined, id: string | null): TableDeltaDto {
  const record = new TableDeltaDto({
    tableName: `Idob_${type?.idobType?.index ?? 0}_${type?.inOrOut?.index ?? 0}`,
    deltaTime: DateTime.now().toUtc(),
    userId: globals.user?.id ?? null,
    companyId: globals.company?.id ?? null,
    term: globals.term,
    docTypeGroup: type?.docTypeGroup ?? null,
    docTypeCode: type?.docTypeCode ?? null,
    idobType: type?.idobType ?? null,
    inOrOut: type?.inOrOut ?? null,
    id,
    procType: DbProcTypeEnum.Delete.index,
  });
  globals.tableDeltas.push(record);
  globals.lastTableDeltas = [record];
  return record;
}
