import { type DocFilterChoice, idobFilterWhere, likeContains, sqlText } from '@/bl/helpers/idob-conditions';

/**
 * The conditions the receipt list adds to its header request (`extraWhere`), each starting with " AND ".
 * What the user typed enters only as a quoted literal; dates are checked days, the type a whole number.
 */

/** The receipt's card name contains the text, ignoring case. */
export function receiptSearchWhere(text: string): string {
  return ` AND dinf.card_name ILIKE ${likeContains(text)} ESCAPE ${sqlText('\\')}`;
}

/**
 * The filter's conditions: the dates as the document lists write them (both given: between them, both
 * included; start only: later; end only: earlier) and the type code in the list of the chosen one.
 */
export function receiptFilterWhere({ start, end, docTypeCode }: DocFilterChoice): string {
  let where = idobFilterWhere({ start, end, docTypeCode: null });
  if (docTypeCode !== null) {
    if (!Number.isSafeInteger(docTypeCode)) throw new Error(`"${docTypeCode}" is not a document type code`);
    where += ` AND dh.doc_type_code IN (${docTypeCode})`;
  }
  return where;
}
