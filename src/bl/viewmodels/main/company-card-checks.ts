/** The company card fields a save checks before anything is sent. */
export interface CheckedCompanyCard {
  avatar: string | null;
  taxNumber: string | null;
  idn: string | null;
}

/**
 * True for a Turkish identity number: 11 digits, the first not 0, the tenth and eleventh its check
 * digits (the tenth from the odd and even places of the first nine, the eleventh the sum of the first
 * ten, each modulo 10).
 */
export function isTcIdentityNumber(text: string): boolean {
  if (!/^[1-9][0-9]{10}$/.test(text)) return false;
  const d = [...text].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  if ((((odd * 7 - even) % 10) + 10) % 10 !== d[9]) return false;
  return d.slice(0, 10).reduce((a, b) => a + b, 0) % 10 === d[10];
}

/** The text keys of the reasons a company card may not be saved. */
export type CompanyCardProblem =
  'companyAvatarEmpty' | 'companyTaxNumberLength' | 'companyIdnLength' | 'companyIdnInvalid';

/** A company card refused before anything is sent; `problem` is the text key of the reason. */
export class CompanyCardRefusal extends Error {
  constructor(readonly problem: CompanyCardProblem) {
    super(problem);
    this.name = 'CompanyCardRefusal';
  }
}

/**
 * Why a company card may not be saved, or null when it may: the short name (the company's name in every
 * list) must not be empty; a tax number given has 10 digits and an identity number given 11 digits with
 * its check digits. Empty numbers are allowed.
 */
export function companyCardProblem(card: CheckedCompanyCard | null | undefined): CompanyCardProblem | null {
  if (!card) return null;
  if ((card.avatar ?? '').trim() === '') return 'companyAvatarEmpty';
  const taxNumber = card.taxNumber ?? '';
  if (taxNumber !== '' && !/^[0-9]{10}$/.test(taxNumber)) return 'companyTaxNumberLength';
  const idn = card.idn ?? '';
  if (idn !== '' && !/^[0-9]{11}$/.test(idn)) return 'companyIdnLength';
  if (idn !== '' && !isTcIdentityNumber(idn)) return 'companyIdnInvalid';
  return null;
}
