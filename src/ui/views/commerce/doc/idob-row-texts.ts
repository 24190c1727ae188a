import { dartNum } from '@/bl/helpers/decimal-helpers';
import { readDocDate } from '@/bl/viewmodels/commerce/doc/etr-requests';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import { fixedColors, lookColors } from '@/ui/helpers/app-theme';

/** Status colours of a row's e-document chip (light theme; the dark theme draws them at 80 %). */
const chipColors = fixedColors.documentStateChips;

const amountFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const dateFormat = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' });

/** A text cut to `keep` characters and "..." when longer than `max`. */
export function shortened(text: string, max: number, keep: number): string {
  return text.length > max ? `${text.slice(0, keep)}...` : text;
}

/** The day of a row's date text ("05.03.2024" or "2024-03-05T10:30:00"); none when it does not read. */
export function rowDay(dateStr: string): Date | null {
  return readDocDate(dateStr)?.toDate() ?? null;
}

/** What a document list row shows, apart from its chip label and actions. */
export function idobRowTexts(row: IdobHeaderGto) {
  const day = rowDay(row.dateStr);
  const typeName = DocTypeCodeEnum.byValue(row.docType)?.title ?? '';
  return {
    title: shortened(row.nameTitle, 45, 30),
    number: row.radDocumentNo !== '' ? row.radDocumentNo : row.documentNo,
    dateLine: `${day ? dateFormat.format(day) : row.dateStr} - ${typeName}`,
    description: shortened(row.description ?? '', 12, 12),
    amount: `${amountFormat.format(row.amount)} ${CurrencyCodeEnum.byIndex(row.currencyCodex)?.title ?? ''}`,
    deleteName: `${row.documentNo} ${row.nameTitle}`,
  };
}

/** The chip's colour of an e-document state: 5 or 500 red, 40 green, any other brown. */
export function statusColor(sc: number): string {
  if (sc === 5 || sc === 500) return chipColors.waiting;
  if (sc === 40) return chipColors.sent;
  return chipColors.other;
}

/**
 * The label of an e-document's state chip: the chip's hue in the shade that reaches 4.5:1 on the
 * look's card (the chip's outline keeps `statusColor`).
 */
export function statusLabelColor(sc: number): string {
  if (sc === 5 || sc === 500) return lookColors.stateWaiting;
  if (sc === 40) return lookColors.stateSent;
  return lookColors.stateOther;
}

/** How much of an order, bid or despatch note is transferred: "B" nothing yet, "T" all, any other value part. */
export type TransferState = 'waiting' | 'done' | 'partial';

export function transferStateOf(state: string | undefined): TransferState {
  if (state === 'B') return 'waiting';
  if (state === 'T') return 'done';
  return 'partial';
}

/** The colour of a transfer state: waiting red, done green, partial brown. */
export const transferStateColors: Record<TransferState, string> = {
  waiting: chipColors.waiting,
  done: chipColors.sent,
  partial: chipColors.other,
};

/** The text of a transfer state, in its colour's readable shade (as `statusLabelColor`). */
export const transferStateLabelColors: Record<TransferState, string> = {
  waiting: lookColors.stateWaiting,
  done: lookColors.stateSent,
  partial: lookColors.stateOther,
};

/** The despatch list's chip outline of an e-document state: 5 or 500, 40, any other. */
export function despatchChipOutline(sc: number): string {
  const outlines = fixedColors.documentStateOutlines;
  if (sc === 5 || sc === 500) return outlines.waiting;
  if (sc === 40) return outlines.sent;
  return outlines.other;
}

/** A line's quantity as its plain decimal text, with at least one digit after the point (5 shows 5.0). */
export function quantityText(quantity: number | null): string {
  return quantity === null ? '' : dartNum(quantity);
}
