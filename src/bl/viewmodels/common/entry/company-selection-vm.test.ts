/*
 * Drives `CompanySelectionVm` and the pure functions behind it against the shared `globals`
 * session, with preferences held in memory and the clock pinned to 2025. `session` builds a
 * signed-in state from rights and a stored profile. The vm then reads the profile, narrows the
 * companies, works out the terms of the selected one and commits the choice into `globals` and its
 * request headers. The tests check offering, the remembered shortcut at sign-in and the write-back
 * at OK in turn. Because the session is global, `session` has to run before a vm is used, and
 * again wherever a test needs an untouched state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { readTabSession } from '@/bl/common/tab-session-keeper';
import { readUserProfile, userProfileKey } from '@/bl/common/user-profile-store';
import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import { AuthToSeeEnum, PackUserTypeEnum } from '@/data/common-models/session-enums';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { AuthPack, CompanyAuthDto } from '@/data/dtos/entry/first-pack';
import { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import { UserProfile } from '@/data/dtos/entry/user-profile';
import { stringifyJson } from '@/data/json/lossless-json';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryPreferences } from '@/platform/preferences';
import {
  CompanySelectionVm,
  noAuthorizedCompanyMessage,
  rememberedChoice,
  rememberedProfile,
} from './company-selection-vm';

const S = AuthToSeeEnum.Seeable;
const N = AuthToSeeEnum.NotSeeable;
/**
 * The rules under test match a company by `id` and sort it by `avatar`, so the other fields are
 * filled with the same neutral values for each company.
 */
const company = (id: string, avatar: string) =>
  new CompanySelectionDto({ id, avatar, etrModules: [], etrIdentifierType: EtrIdentifierTypeEnum.VKN });
// Session order is not the sorted order: "Çelik" sorts after "Zeytin", upper case before lower case.
const pack = () => [
  company('c', 'Çelik'),
  company('a', 'Alfa'),
  company('z', 'Zeytin'),
  company('b', 'beta'),
];
/**
 * With `terms` left null the right covers the whole company. With years in it, it touches only the
 * terms of that company and does not narrow the company list.
 */
const right = (companyId: string, authToSee: AuthToSeeEnum, terms: number[] | null = null) =>
  new CompanyAuthDto({ companyId, authToSee, terms });
/**
 * The user id is the one `session` signs in, and the profile is stored under that user's key.
 * Fields in `p` come last and so win.
 */
const profileOf = (p: Partial<UserProfile>) => new UserProfile({ userId: 'u1', ...p });

/**
 * The current session's preferences, held here so that a test can write raw text under the profile
 * key without going through the profile store.
 */
let prefs: MemoryPreferences;
/**
 * The reset comes first because the lines after it fill what it clears. Null `rights` means no
 * `authPack` at all, while an empty array means a pack without rights; `offeredCompanies` and
 * `termChoice` treat both as unrestricted.
 */
function session(rights: CompanyAuthDto[] | null, profile: UserProfile | null = null) {
  resetForTests();
  globals.user = new BrxUserDto({ id: 'u1' });
  globals.companies = pack();
  globals.authPack = rights === null ? null : new AuthPack({ companyAuths: rights });
  prefs = new MemoryPreferences(profile ? { [userProfileKey('u1')]: stringifyJson(profile.toJson()) } : {});
  setPlatform(memoryPlatform({ preferences: prefs }));
}

/**
 * Both mocks must answer a promise, because the vm chains `.catch` straight onto the result; a
 * bare `vi.fn()` would give undefined and throw there.
 */
const presets = () => ({
  getDocumentPresets: vi.fn(async () => null),
  getCompanyPresets: vi.fn(async () => null),
});

beforeEach(() => {
  // Only `Date` is faked, so timeouts keep running. The vm asks for the current year each time it
  // builds terms, which makes the window 2023 to 2026 in these tests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 15, 12));
});
// Gives the real clock back, so that the pinned date does not outlive a test.
afterEach(() => vi.useRealTimers());

describe('CompanySelectionVm: rights and terms (in 2025)', () => {
  // `pick` is the short name expected to be preselected and is left out when that is simply the
  // first offered. `terms` and `term` belong to the preselected company, not to the list as a
  // whole: a right for Alfa leaves Zeytin's window untouched.
  const cases: Array<{
    name: string;
    rights: CompanyAuthDto[] | null;
    profile?: UserProfile;
    pick?: string;
    offered: string[];
    terms: number[];
    term: number;
  }> = [
    {
      name: 'no rights: every company, sorted by code units; the window and the current year',
      rights: null,
      offered: ['Alfa', 'Zeytin', 'beta', 'Çelik'],
      terms: [2023, 2024, 2025, 2026],
      term: 2025,
    },
    {
      name: 'no rights: the remembered term is the default',
      rights: [],
      profile: profileOf({ term: 2024 }),
      offered: ['Alfa', 'Zeytin', 'beta', 'Çelik'],
      terms: [2023, 2024, 2025, 2026],
      term: 2024,
    },
    {
      name: 'Seeable without terms for two companies: only those two',
      rights: [right('z', S), right('a', S)],
      offered: ['Alfa', 'Zeytin'],
      terms: [2023, 2024, 2025, 2026],
      term: 2025,
    },
    {
      name: 'NotSeeable without terms: every company but that one',
      rights: [right('c', N)],
      offered: ['Alfa', 'Zeytin', 'beta'],
      terms: [2023, 2024, 2025, 2026],
      term: 2025,
    },
    {
      name: 'two Seeable term rights: their union, the last year (2025 not offered)',
      rights: [right('a', S, [2021, 2022]), right('a', S, [2022, 2023])],
      offered: ['Alfa', 'Zeytin', 'beta', 'Çelik'],
      terms: [2021, 2022, 2023],
      term: 2023,
    },
    {
      name: 'one Seeable right with one term: that term',
      rights: [right('a', S, [2024])],
      profile: profileOf({ term: 2023 }),
      offered: ['Alfa', 'Zeytin', 'beta', 'Çelik'],
      terms: [2024],
      term: 2024,
    },
    {
      name: 'only a NotSeeable term right: the window less that year, the current year',
      rights: [right('a', N, [2023])],
      offered: ['Alfa', 'Zeytin', 'beta', 'Çelik'],
      terms: [2024, 2025, 2026],
      term: 2025,
    },
    {
      name: 'remembered company preselected, remembered term kept without term rights',
      rights: [right('a', S, [2025])],
      profile: profileOf({ company: company('z', 'Zeytin'), term: 2024, rememberCompany: true }),
      pick: 'Zeytin',
      offered: ['Alfa', 'Zeytin', 'beta', 'Çelik'],
      terms: [2023, 2024, 2025, 2026],
      term: 2024,
    },
    {
      name: 'remembered company with term rights 2024 and 2025: the current year wins over the remembered',
      rights: [right('z', S, [2024, 2025])],
      profile: profileOf({ company: company('z', 'Zeytin'), term: 2024, rememberCompany: true }),
      pick: 'Zeytin',
      offered: ['Alfa', 'Zeytin', 'beta', 'Çelik'],
      terms: [2024, 2025],
      term: 2025,
    },
    {
      name: 'a remembered company not remembered (flag off) is not preselected',
      rights: null,
      profile: profileOf({ company: company('z', 'Zeytin'), term: 2024, rememberCompany: false }),
      pick: 'Alfa',
      offered: ['Alfa', 'Zeytin', 'beta', 'Çelik'],
      terms: [2023, 2024, 2025, 2026],
      term: 2024,
    },
    {
      name: 'rights naming companies missing from the list are passed over, not a lock-out',
      rights: [right('gone', S), right('a', S), right('a', N), right('gone', N), right('b', S)],
      offered: ['beta'],
      terms: [2023, 2024, 2025, 2026],
      term: 2025,
    },
  ];

  it.each(cases)('$name', async (c) => {
    session(c.rights, c.profile ?? null);
    // Taken before the load, since sorting and removing happen in there; comparing ids afterwards
    // shows that the vm worked on a copy.
    const before = globals.companies.map((x) => x.id);
    const vm = new CompanySelectionVm(presets());
    await vm.loadCompanies();
    // The load selects the first offered company whatever the profile says; the remembered one
    // comes from `getSelectedCompany`. Assigning it runs the setter, which recomputes the terms.
    // With Zeytin remembered and rights for 2024 and 2025, the load first shows Alfa with the full
    // window, then this line gives [2024, 2025] and picks 2025 over the remembered 2024.
    vm.selectedCompany = vm.getSelectedCompany(vm.companyList ?? []);
    expect(vm.companyList?.map((x) => x.avatar)).toEqual(c.offered);
    expect(vm.selectedCompany?.avatar).toBe(c.pick ?? c.offered[0]);
    expect(vm.termList).toEqual(c.terms);
    expect(vm.selectedTerm).toBe(c.term);
    // The session's list is neither narrowed nor reordered.
    expect(globals.companies.map((x) => x.id)).toEqual(before);
  });

  it('fails with the message when nothing is left to offer', async () => {
    // One whole-company NotSeeable right for each of the four companies empties the list, so the
    // load throws before it selects anything.
    session([right('a', N), right('b', N), right('c', N), right('z', N)]);
    await expect(new CompanySelectionVm(presets()).loadCompanies()).rejects.toThrow(
      noAuthorizedCompanyMessage,
    );
    session(null);
    // The message depends on the resulting list being empty, not on rights: here there are no
    // rights and no companies either.
    globals.companies = [];
    await expect(new CompanySelectionVm(presets()).loadCompanies()).rejects.toThrow(
      noAuthorizedCompanyMessage,
    );
  });

  it('picking another company resets its terms; a picked term stays until the next company', async () => {
    session([right('a', S, [2021, 2022]), right('z', S, [2024])]);
    const vm = new CompanySelectionVm(presets());
    await vm.loadCompanies();
    // Alfa sorts first. Its Seeable years replace the window, and as 2025 is not among them the
    // last one, 2022, is selected.
    expect([vm.selectedCompany?.id, vm.termList, vm.selectedTerm]).toEqual(['a', [2021, 2022], 2022]);
    // `selectedTerm` is a plain field, so setting it recomputes nothing and the pick stays.
    vm.selectedTerm = 2021;
    // The setter starts the terms afresh: the default goes back to 2025, then Zeytin's single year
    // 2024 replaces both list and selection. The 2021 picked for Alfa does not carry over.
    vm.selectedCompany = globals.companies.find((x) => x.id === 'z') ?? null;
    expect([vm.termList, vm.selectedTerm]).toEqual([[2024], 2024]);
  });
});

describe('the remembered choice at sign-in', () => {
  // The short name differs from the session's "Zeytin" on purpose, so a result built from the
  // stored copy can be told from the fresh record. Each call makes a new profile because the test
  // below changes its term.
  const stored = () => profileOf({ company: company('z', 'old name'), term: 2024, rememberCompany: true });

  // With Zeytin remembered, a NotSeeable 2024 leaves 2023, 2025 and 2026, so 2024 is refused. The
  // year 2019 lies outside the window, yet it is accepted once a Seeable right names it, because
  // such years replace the window instead of being cut down to it.
  it.each([
    { name: 'still offered, term allowed', rights: null, term: 2024, ok: true },
    { name: 'company no longer seeable', rights: [right('z', N)], term: 2024, ok: false },
    { name: 'company outside the Seeable list', rights: [right('a', S)], term: 2024, ok: false },
    { name: 'term taken away by a right', rights: [right('z', N, [2024])], term: 2024, ok: false },
    { name: 'term outside the window', rights: null, term: 2019, ok: false },
    { name: 'term among the term rights', rights: [right('z', S, [2019])], term: 2019, ok: true },
  ])('$name', ({ rights, term, ok }) => {
    session(rights);
    const profile = stored();
    profile.term = term;
    const choice = rememberedChoice(profile, globals.companies, globals.authPack, 2025);
    expect(choice !== null).toBe(ok);
    // The fresh record of the session's list, not the stored copy.
    if (choice) expect(choice.company).toBe(globals.companies.find((x) => x.id === 'z'));
  });

  it('commits the fresh company and starts the presets; refuses a company that is gone', async () => {
    session(null, stored());
    const p = presets();
    expect(await new CompanySelectionVm(p).applyRememberedChoice()).toBe(true);
    expect(globals.company?.avatar).toBe('Zeytin');
    // The term is a number in the session but text in the request header.
    expect([globals.term, globals.headers.CompanyId, globals.headers.Term]).toEqual([2024, 'z', '2024']);
    expect(p.getDocumentPresets).toHaveBeenCalledOnce();
    expect(p.getCompanyPresets).toHaveBeenCalledOnce();

    // A caller may hold the presets' start and the tab's copy (until its next screen is painted).
    session(null, stored());
    Object.assign(globals.user as BrxUserDto, { lat: 'login-token', put: PackUserTypeEnum.Primary });
    globals.loginedPack = new PackInfoDto({ sr: 1 });
    const held = presets();
    // The callback passed below only stores the function it is given, where the default would run
    // it at once. The company is therefore committed while the tab's copy and the presets still
    // wait for `start`.
    let start: (() => void) | undefined;
    expect(await new CompanySelectionVm(held).applyRememberedChoice((s) => (start = s))).toBe(true);
    expect(globals.company?.avatar).toBe('Zeytin');
    expect(held.getCompanyPresets).not.toHaveBeenCalled();
    expect(readTabSession()).toBeNull();
    start?.();
    expect(readTabSession()?.company.id).toBe('z');
    expect(held.getDocumentPresets).toHaveBeenCalledOnce();
    expect(held.getCompanyPresets).toHaveBeenCalledOnce();

    session(null, stored());
    // The remembered id is no longer in the list, so the method answers false before it reaches
    // the commit, and the company stays null as the new `session` left it.
    globals.companies = globals.companies.filter((x) => x.id !== 'z');
    expect(await new CompanySelectionVm(presets()).applyRememberedChoice()).toBe(false);
    expect(globals.company).toBeNull();
  });
});

describe('the profile written at OK', () => {
  it('keeps the choice with remember on, forgets a full one with it off, keeps the sign-in fields', async () => {
    const full = profileOf({ username: 'demo', packNo: '1001', company: company('a', 'Alfa'), term: 2024 });
    full.rememberCompany = true;
    full.rememberLogin = true;
    // `rememberedProfile` fills a new object, so `full` still holds Alfa and 2024 for the call
    // with remember off.
    const kept = rememberedProfile(full, true, company('z', 'Zeytin'), 2025);
    expect([kept.company?.id, kept.term, kept.rememberCompany, kept.username]).toEqual([
      'z',
      2025,
      true,
      'demo',
    ]);
    // With remember off, the company and term passed in are ignored; they only matter when the
    // choice is kept.
    const forgot = rememberedProfile(full, false, company('z', 'Zeytin'), 2025);
    expect([forgot.company, forgot.term, forgot.rememberCompany, forgot.rememberLogin]).toEqual([
      null,
      null,
      false,
      true,
    ]);
    // Without a company the profile does not hold a full choice, so nothing is cleared, not even
    // `rememberCompany`.
    const partial = profileOf({ term: 2024, rememberCompany: true });
    expect(rememberedProfile(partial, false, null, 2025).toJson()).toEqual(partial.toJson());
  });

  it('OK commits the picked company and term, writes the choice and starts the presets', async () => {
    session(null, profileOf({ username: 'demo' }));
    const p = presets();
    const vm = new CompanySelectionVm(p);
    await vm.loadCompanies();
    vm.selectedCompany = vm.companyList?.find((c) => c.id === 'z') ?? null;
    // Must follow the company: its setter would put the term back to 2025.
    vm.selectedTerm = 2024;
    expect(vm.commitChoice(true)).toBe(true);
    expect([globals.company?.id, globals.term, globals.headers.Term]).toEqual(['z', 2024, '2024']);
    expect(p.getDocumentPresets).toHaveBeenCalledOnce();
    expect(p.getCompanyPresets).toHaveBeenCalledOnce();
    // `commitChoice` starts the profile write without awaiting it, so the test polls until the
    // stored company appears.
    await vi.waitFor(async () => expect((await readUserProfile('u1'))?.company?.id).toBe('z'));
    const written = await readUserProfile('u1');
    // The user name survives because the write starts from the profile read back from the store
    // and changes only the choice.
    expect([written?.term, written?.rememberCompany, written?.username]).toEqual([2024, true, 'demo']);
  });

  it('reads an unreadable stored profile as none', async () => {
    session(null);
    // Comes after `session`, which replaces `prefs` with an empty store. The broken text reads as
    // no profile, so the term falls back to the current year.
    await prefs.setString(userProfileKey('u1'), '{not json');
    expect(await readUserProfile('u1')).toBeNull();
    const vm = new CompanySelectionVm(presets());
    await vm.loadCompanies();
    expect(vm.selectedTerm).toBe(2025);
  });
});
