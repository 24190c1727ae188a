import { globals } from '@/bl/common/globals';
import { keepTabSession } from '@/bl/common/tab-session-keeper';
import { readUserProfile, writeUserProfile } from '@/bl/common/user-profile-store';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { AuthToSeeEnum } from '@/data/common-models/session-enums';
import type { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import type { AuthPack, CompanyAuthDto } from '@/data/dtos/entry/first-pack';
import { UserProfile } from '@/data/dtos/entry/user-profile';

/** The load's message when no company can be offered. */
export const noAuthorizedCompanyMessage = 'Yetkili olduğunuz firma yok!..';

/** The part of the company reference-data cache the choice starts after OK. */
export interface CompanyPresetsSource {
  getDocumentPresets(): Promise<unknown>;
  getCompanyPresets(): Promise<unknown>;
}

const hasTerms = (r: CompanyAuthDto) => (r.terms ?? []).length > 0;

/** Compares texts code unit by code unit ("Ç" after "Z", upper case before lower case). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The companies the rights let the user choose, sorted by their short name. Works on a copy: the
 * session's list keeps its order and members. A right naming a company that is not in the list is
 * passed over.
 */
export function offeredCompanies(
  companies: readonly CompanySelectionDto[] | null | undefined,
  authPack: AuthPack | null | undefined,
): CompanySelectionDto[] {
  if (!companies) return [];
  let list = [...companies];
  const rights = authPack?.companyAuths ?? [];
  if (rights.length > 0) {
    const whole = rights.filter((r) => r.authToSee === AuthToSeeEnum.Seeable && !hasTerms(r));
    if (whole.length > 0) {
      const picked: CompanySelectionDto[] = [];
      for (const r of whole) {
        const c = companies.find((x) => x.id === r.companyId);
        if (c && !picked.includes(c)) picked.push(c);
      }
      list = picked;
    }
    for (const r of rights) {
      if (r.authToSee !== AuthToSeeEnum.NotSeeable || hasTerms(r)) continue;
      const i = list.findIndex((x) => x.id === r.companyId);
      if (i >= 0) list.splice(i, 1);
    }
  }
  return list.sort((a, b) => byCodeUnits(a.avatar ?? '', b.avatar ?? ''));
}

/** The term window of a year: two before it, the year and the next. */
export function termWindow(year: number): number[] {
  return [year - 2, year - 1, year, year + 1];
}

/**
 * The terms offered for a company and the term to preselect. Without rights of the company's own, the
 * window of `year` and `defaultTerm`; with them, the years of its Seeable rights (or the window) less
 * those of its NotSeeable ones, preselecting the only year, else `year`, else the last.
 */
export function termChoice(
  company: CompanySelectionDto,
  authPack: AuthPack | null | undefined,
  year: number,
  defaultTerm: number,
): { termList: number[]; selectedTerm: number } {
  let termList = termWindow(year);
  let selectedTerm = defaultTerm;
  const rights = authPack?.companyAuths ?? [];
  const own = rights.filter((r) => r.companyId === company.id);
  if (own.length === 0) return { termList, selectedTerm };
  const seeable = own.filter((r) => r.authToSee === AuthToSeeEnum.Seeable && hasTerms(r));
  if (seeable.length > 0) {
    termList = [];
    for (const r of seeable) for (const t of r.terms ?? []) if (!termList.includes(t)) termList.push(t);
  }
  for (const r of own) {
    if (r.authToSee !== AuthToSeeEnum.NotSeeable || !hasTerms(r)) continue;
    termList = termList.filter((t) => !(r.terms ?? []).includes(t));
  }
  if (termList.length === 1) selectedTerm = termList[0];
  else if (termList.includes(year)) selectedTerm = year;
  else if (termList.length > 0) selectedTerm = termList[termList.length - 1];
  return { termList, selectedTerm };
}

/**
 * The remembered company and term, when they may still be chosen: the company is taken from the
 * freshly loaded list (never the stored copy) through the same rights, and the term must be among the
 * terms its rights offer. Null when either is missing or no longer allowed.
 */
export function rememberedChoice(
  profile: UserProfile | null,
  companies: readonly CompanySelectionDto[] | null | undefined,
  authPack: AuthPack | null | undefined,
  year: number,
): { company: CompanySelectionDto; term: number } | null {
  const id = profile?.company?.id;
  const term = profile?.term;
  if (!id || term === null || term === undefined) return null;
  return allowedChoice(id, term, companies, authPack, year);
}

/**
 * A company and term as the selection offers them: the company taken from the freshly loaded list
 * through the rights, and the term among the terms its rights offer. Null when either is not allowed.
 */
export function allowedChoice(
  companyId: string | null,
  term: number,
  companies: readonly CompanySelectionDto[] | null | undefined,
  authPack: AuthPack | null | undefined,
  year: number,
): { company: CompanySelectionDto; term: number } | null {
  const company = offeredCompanies(companies, authPack).find((c) => c.id === companyId);
  if (!company) return null;
  return termChoice(company, authPack, year, term).termList.includes(term) ? { company, term } : null;
}

/**
 * The profile to write back at OK: with `remember` the choice is kept; without it a profile holding
 * both a company and a term forgets them. The sign-in fields are kept as they are.
 */
export function rememberedProfile(
  stored: UserProfile,
  remember: boolean,
  company: CompanySelectionDto | null,
  term: number,
): UserProfile {
  const next = new UserProfile({ ...stored });
  if (remember) {
    next.rememberCompany = true;
    next.company = company;
    next.term = term;
  } else if (next.company && next.term !== null && next.term !== undefined) {
    next.company = null;
    next.term = null;
    next.rememberCompany = false;
  }
  return next;
}

/** The company and term choice after sign-in. */
export class CompanySelectionVm extends BaseVm {
  companyList: CompanySelectionDto[] | null = null;
  private _selectedCompany: CompanySelectionDto | null = null;
  termList: number[] = [];
  selectedTerm = new Date().getFullYear();
  /** The stored profile, read by the load; an empty profile until then. */
  storedProfile = new UserProfile();

  constructor(readonly companyDataVm: CompanyPresetsSource) {
    super();
  }

  get selectedCompany(): CompanySelectionDto | null {
    return this._selectedCompany;
  }

  set selectedCompany(company: CompanySelectionDto | null) {
    this._selectedCompany = company;
    if (company) this.implementYearAuths();
  }

  private get year(): number {
    return new Date().getFullYear();
  }

  /** Reads the stored profile of the signed-in user; an unreadable one counts as empty. */
  async readStoredProfile(): Promise<UserProfile> {
    const id = globals.user?.id;
    this.storedProfile = (id ? await readUserProfile(id) : null) ?? new UserProfile();
    return this.storedProfile;
  }

  /** Builds the offered companies and preselects the first; fails when none can be offered. */
  async loadCompanies(): Promise<void> {
    await this.readStoredProfile();
    this.companyList = null;
    this.setTermList();
    this.implementCompAuths();
    const list = this.companyList ?? [];
    if (list.length === 0) throw new Error(noAuthorizedCompanyMessage);
    this.selectedCompany = list[0];
  }

  setTermList(): void {
    this.termList = termWindow(this.year);
    this.selectedTerm = this.storedProfile.term ?? this.year;
  }

  implementCompAuths(): void {
    this.companyList = offeredCompanies(globals.companies, globals.authPack);
  }

  implementYearAuths(): void {
    this.setTermList();
    const company = this._selectedCompany;
    if (!company) return;
    const { termList, selectedTerm } = termChoice(company, globals.authPack, this.year, this.selectedTerm);
    this.termList = termList;
    this.selectedTerm = selectedTerm;
  }

  /** The company to preselect: the remembered one while it is offered and remembered, else the first. */
  getSelectedCompany(list: readonly CompanySelectionDto[]): CompanySelectionDto | null {
    const p = this.storedProfile;
    const id = p.company?.id;
    const remembered = p.rememberCompany === true && id ? list.find((c) => c.id === id) : undefined;
    return remembered ?? list[0] ?? null;
  }

  getDocumentPresets(): void {
    this.companyDataVm.getDocumentPresets().catch((e) => console.error(e));
  }

  getCompanyPresets(): void {
    this.companyDataVm.getCompanyPresets().catch((e) => console.error(e));
  }

  /**
   * OK on the form: commits the chosen company and term to the session, then stores or forgets the
   * choice (started, not awaited) and starts the presets. False, with nothing after it done, when there
   * is no company or the session refuses it.
   */
  commitChoice(remember: boolean): boolean {
    const company = this._selectedCompany;
    const term = this.selectedTerm;
    if (!company) return false;
    try {
      globals.setCompanyTerm(company, term);
    } catch (e) {
      console.error(e);
      return false;
    }
    keepTabSession();
    this.checkRemember(remember, company, term).catch((e) => console.error(e));
    this.getDocumentPresets();
    this.getCompanyPresets();
    return true;
  }

  /** Writes the stored profile back with the choice kept or forgotten (see `rememberedProfile`). */
  async checkRemember(remember: boolean, company: CompanySelectionDto | null, term: number): Promise<void> {
    const id = globals.user?.id;
    if (!id) return;
    const stored = (await readUserProfile(id)) ?? new UserProfile();
    await writeUserProfile(id, rememberedProfile(stored, remember, company, term));
  }

  /**
   * The sign-in screen's shortcut: commits the remembered company and term when they may still be
   * chosen (see `rememberedChoice`), has the tab keep the session and starts the presets. Answers
   * whether it did; when not, the selection screen is the way on. `whenShown` runs what can wait for
   * the next screen (the tab's copy of the session and the presets' start): at once, unless the caller
   * holds it (the sign-in road runs it once the dashboard has been painted).
   */
  async applyRememberedChoice(whenShown: (later: () => void) => void = (later) => later()): Promise<boolean> {
    const profile = await this.readStoredProfile();
    const choice = rememberedChoice(profile, globals.companies, globals.authPack, this.year);
    if (!choice) return false;
    try {
      globals.setCompanyTerm(choice.company, choice.term);
    } catch (e) {
      console.error(e);
      return false;
    }
    whenShown(() => {
      keepTabSession();
      this.getDocumentPresets();
      this.getCompanyPresets();
    });
    return true;
  }
}
