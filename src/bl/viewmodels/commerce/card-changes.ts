import { globals } from '@/bl/common/globals';
import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import type { BrxResult } from '@/data/common-models/brx-result';
import { ProcModeEnum } from '@/data/common-models/session-enums';

/** The result key of a card that documents use; such a card cannot be deleted. */
export const usedInDocumentsKey = 'HasUsedInDocumentsSoCouldNotDelete';

/** The user's text for a card that documents use. */
export const usedInDocumentsText = 'İlişkili evrak var.';

/** A new card's code: "01" when the service has none yet, else the one after the highest in use. */
export function nextCardCode(maxCode: string): string {
  return maxCode === '' ? '01' : MaxNoVer.maxVer(maxCode);
}

/**
 * Deletes a listed card; a confirmed delete records its table changes under `tableName` (the written
 * rows, or the card's id). A card used in documents comes back with the message "İlişkili evrak var.".
 */
export async function deleteListedCard(
  repo: { delete(id: string): Promise<BrxResult> },
  id: string,
  tableName: string,
): Promise<BrxResult> {
  const result = await repo.delete(id);
  if (result.isOk === true) globals.setTableDeltas(result.brxInfos, ProcModeEnum.Delete, id, tableName);
  if (result.resKey === usedInDocumentsKey) result.message = usedInDocumentsText;
  return result;
}

/** Sends a completed card: insert in insert mode, update otherwise; a confirmed save records its changes. */
export async function saveCardRecord<T extends { id: string | null }>(
  repo: { insert(card: T): Promise<BrxResult>; update(card: T): Promise<BrxResult> },
  card: T,
  procMode: ProcModeEnum,
  tableName: string,
): Promise<BrxResult> {
  const result = procMode === ProcModeEnum.Insert ? await repo.insert(card) : await repo.update(card);
  if (result.isOk === true) globals.setTableDeltas(result.brxInfos, procMode, card.id, tableName);
  return result;
}
