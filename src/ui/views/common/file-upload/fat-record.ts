/** The zero id of a form opened without a record. */
export const zeroRecordId = '00000000-0000-0000-0000-000000000000';

/** The `id` of the record an attachment belongs to (any record with an id); empty when it has none. */
export function recordIdOf(data: unknown): string {
  const id = (data as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' ? id : '';
}

/** The card type code of that record: an enumeration member's value, or the code itself; 0 for none. */
export function cardTypeCodeOf(data: unknown): number {
  const t = (data as { cardType?: unknown } | null | undefined)?.cardType;
  if (typeof t === 'number') return t;
  const v = (t as { value?: unknown } | null | undefined)?.value;
  return typeof v === 'number' ? v : 0;
}
