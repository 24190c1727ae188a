import { zeroGuid } from '@/bl/common/globals';
import { TaxTypeEnum } from '@/data/common-models/card-enums';
import type { InOrOutEnum } from '@/data/common-models/doc-enums';
import type { TaxDto } from '@/data/dtos/company/tax-dto';

/** VAT cards of one direction, in the order of the tax list. */
export function vatsOf(taxes: readonly TaxDto[], direction: InOrOutEnum): TaxDto[] {
  return taxes.filter((t) => t.taxType === TaxTypeEnum.VAT && t.inOrOut === direction);
}

/** The same, highest rate (`numerator`) first. */
export function vatsByRate(taxes: readonly TaxDto[], direction: InOrOutEnum): TaxDto[] {
  return vatsOf(taxes, direction).sort((a, b) => (b.numerator ?? 0) - (a.numerator ?? 0));
}

/** The cards of a card's `taxes` text (ids joined by ","), in the order of `offered`. */
export function taxesOfText(taxes: string | null | undefined, offered: readonly TaxDto[]): TaxDto[] {
  if (!taxes) return [];
  const ids = new Set(taxes.split(','));
  return offered.filter((t) => t.id !== null && ids.has(t.id));
}

/** A card's `taxes` text: the ids joined with ",", the empty text for none. */
export function taxesText(list: readonly TaxDto[] | null | undefined): string {
  return (list ?? []).map((t) => t.id ?? '').join(',');
}

/**
 * How an additional tax is offered: its code, and its direction in parentheses when it has one ("Hiçbiri"
 * for the direction None).
 */
export function otherTaxLabel(t: TaxDto): string {
  const dir = t.inOrOut;
  return dir ? `${t.code ?? ''} (${dir.title})` : (t.code ?? '');
}

/** An id that names a record: not none, not empty, not the zero id. */
export function isSetId(id: string | null | undefined): id is string {
  return id !== null && id !== undefined && id !== '' && id !== zeroGuid;
}

/** The entry of `list` with that id; preparing fails when the id names none. */
export function findById<T extends { id: string | null }>(list: readonly T[], id: string, what: string): T {
  const found = list.find((e) => e.id === id);
  if (!found) throw new Error(`${what} ${id} bulunamadı`);
  return found;
}
