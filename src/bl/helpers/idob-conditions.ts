/**
 * The conditions the document lists add to a header request (`extraWhere`). The service appends the
 * text to its own conditions, so each one starts with " AND ". Columns are fixed here; what the user
 * typed enters only as a quoted literal (quote marks doubled, the like-wildcards and the escape mark
 * escaped), and dates and type codes are checked before they are written.
 */

/** The escape mark of the like-matches written here. */
const likeEscape = '\\';

/** A text as a quoted literal: every quote mark doubled. */
export function sqlText(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

/** A text as a "contains" pattern of a like-match: the escape mark, "%" and "_" escaped, then quoted. */
export function likeContains(text: string): string {
  const escaped = text.replace(/[\\%_]/g, (c) => likeEscape + c);
  return sqlText(`%${escaped}%`);
}

/** The document's line card names and description contain the text, ignoring case. */
export function idobSearchWhere(text: string): string {
  return ` AND CONCAT(di.card_names, ' ', dh.description) ILIKE ${likeContains(text)} ESCAPE ${sqlText(likeEscape)}`;
}

/** A stock slip has a line whose card name contains the text, ignoring case. */
export function stockSlipSearchWhere(text: string): string {
  return ` AND di.card_name ILIKE ${likeContains(text)} ESCAPE ${sqlText(likeEscape)}`;
}

/** A day written "yyyy-MM-dd" that is a real calendar day; anything else is refused. */
export function checkedDay(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const d = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!m || !d || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) {
    throw new Error(`"${day}" is not a day of the form yyyy-MM-dd`);
  }
  return day;
}

/** What the filter page of a document list chose: the first and last day, a document type code. */
export interface DocFilterChoice {
  start: string | null;
  end: string | null;
  docTypeCode: number | null;
}

/**
 * The date and type conditions of the filter page, AND-joined: start and end given, the document date
 * lies between them (both included); start only, strictly later; end only, strictly earlier; a type
 * code, the document's type equals it. Nothing given gives the empty text.
 */
export function idobFilterWhere({ start, end, docTypeCode }: DocFilterChoice): string {
  let where = '';
  if (start !== null && end !== null) {
    where += ` AND dh.date::date BETWEEN ${sqlText(checkedDay(start))} AND ${sqlText(checkedDay(end))}`;
  } else if (start !== null) {
    where += ` AND dh.date::date > ${sqlText(checkedDay(start))}`;
  } else if (end !== null) {
    where += ` AND dh.date::date < ${sqlText(checkedDay(end))}`;
  }
  if (docTypeCode !== null) {
    if (!Number.isSafeInteger(docTypeCode)) throw new Error(`"${docTypeCode}" is not a document type code`);
    where += ` AND dh.doc_type_code = ${docTypeCode}`;
  }
  return where;
}

/** The sort of a header request: 0 oldest first, 1 newest first; none for any other choice. */
export function idobSort(choice: number | null): string | null {
  if (choice === 0) return 'dh.date ASC';
  if (choice === 1) return 'dh.date DESC';
  return null;
}
