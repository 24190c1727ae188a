import { sqlText } from '@/bl/helpers/idob-conditions';
import { CvAccountTypeEnum } from '@/data/common-models/card-enums';

/**
 * The conditions of the customer and supplier list. The service applies them to its card table; what
 * the user typed enters only as a quoted pattern literal (quote marks doubled, the escape mark and the
 * like-wildcards "%" and "_" escaped).
 */

/** The all-zero id: cards shared by every company of the pack. */
export const sharedCompanyId = '00000000-0000-0000-0000-000000000000';

/** The types the list shows: retail, customer, supplier, taxpayer and other (not staff, not dealer). */
export const cuSupTypes = [
  CvAccountTypeEnum.Perakende,
  CvAccountTypeEnum.Musteri,
  CvAccountTypeEnum.Tedarikci,
  CvAccountTypeEnum.Mukellef,
  CvAccountTypeEnum.Diger,
] as const;

/** The card belongs to the company or to every company ("#sc#" is the table alias the service fills). */
export function cuSupCompanyWhere(companyId: string): string {
  return `(#sc#.company_id = ${sqlText(companyId)} OR #sc#.company_id = ${sqlText(sharedCompanyId)})`;
}

/** The card's type is one the list shows. */
export function cuSupTypeWhere(): string {
  return ` AND card.cv_account_type IN (${cuSupTypes.map((t) => t.value).join(',')})`;
}

/** A search text as the title condition compares it: accents removed ("Â" as "a", "ı" as "i"), lower case. */
export function foldedSearchText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replaceAll('ı', 'i').toLowerCase();
}

/** The card's title, lower-cased and without accents, begins with the searched text. */
export function cuSupTitleWhere(text: string): string {
  const escaped = foldedSearchText(text).replace(/[\\%_]/g, (c) => `\\${c}`);
  return ` AND unaccent(lower(card.title)) ILIKE unaccent(${sqlText(`${escaped}%`)}) ESCAPE '\\'`;
}
