/*
 * Runs the company and term choice through a real navigator, with in-memory preferences and the
 * global session in place of a signed-in app. Each test calls session() to fill the globals and
 * the stored profile, adjusts them if its case needs it, and then calls show(), since the screen
 * reads them when it loads. Results are checked in three places: the navigator's entries, the
 * globals, and the profile read back from the preferences. The hooks reset the globals and fix the
 * date, so no test depends on an earlier one or on today's year.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { readUserProfile, userProfileKey } from '@/bl/common/user-profile-store';
import { AuthToSeeEnum } from '@/data/common-models/session-enums';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { AuthPack, CompanyAuthDto } from '@/data/dtos/entry/first-pack';
import { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import { UserProfile } from '@/data/dtos/entry/user-profile';
import { stringifyJson } from '@/data/json/lossless-json';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryPreferences } from '@/platform/preferences';
import { ProviderScopeView } from '@/providers/react';
import { ProviderScope } from '@/providers/registry';
import { BrxNavigator, NavigatorView, pageRoute } from '@/ui/router/navigator';
import { CompanySelectionView } from './company-selection-view';

let nav: BrxNavigator;
let prefs: MemoryPreferences;
const company = (id: string, avatar: string) => new CompanySelectionDto({ id, avatar, etrModules: [] });

/**
 * Zeytin is listed before Alfa on purpose: the tests without a remembered company expect Alfa to
 * be preselected, so taking the first entry as given would fail them. Only company z has term
 * rights, for 2023 and 2024.
 */
function session({ packs = 1, profile }: { packs?: number; profile?: UserProfile } = {}) {
  globals.user = new BrxUserDto({ id: 'u1', psn: 1001 });
  globals.packs = Array.from({ length: packs }, (_, i) => new PackInfoDto({ sr: 1001 + i }));
  globals.companies = [company('z', 'Zeytin'), company('a', 'Alfa')];
  globals.authPack = new AuthPack({
    companyAuths: [
      new CompanyAuthDto({ companyId: 'z', authToSee: AuthToSeeEnum.Seeable, terms: [2023, 2024] }),
    ],
  });
  // The profile is stored as JSON under the user's own key, the same form readUserProfile reads
  // back. Without a profile the preferences start empty.
  prefs = new MemoryPreferences(profile ? { [userProfileKey('u1')]: stringifyJson(profile.toJson()) } : {});
  setPlatform(memoryPlatform({ preferences: prefs }));
}

function show() {
  nav = new BrxNavigator({
    initialRoute: '/company-selection',
    // Other routes render just their name, so moving to the dashboard needs none of its real code.
    generateRoute: (r) =>
      pageRoute(r.name === '/company-selection' ? () => <CompanySelectionView /> : () => <div>{r.name}</div>),
  });
  render(
    <ProviderScopeView scope={new ProviderScope()}>
      <NavigatorView navigator={nav} browserHistory={false} />
    </ProviderScopeView>,
  );
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

beforeEach(() => {
  resetForTests();
  // Only Date is faked. Real timers keep running, which waitFor needs for its polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 June 2025, a year outside the rights of company z.
  vi.setSystemTime(new Date(2025, 5, 15));
  // The screen logs a failed load to the console; this keeps the expected failure out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('company and term choice screen', () => {
  it('commits exactly the picked company and term, remembers them and opens the dashboard', async () => {
    session({ profile: new UserProfile({ userId: 'u1', username: 'demo', rememberLogin: true }) });
    show();
    await waitFor(() => expect(field('company-field').value).toBe('Alfa'));
    fireEvent.click(field('company-field'));
    // Upper case input against "Zeytin" shows that the search ignores letter case, and Alfa must
    // drop out of the list.
    fireEvent.change(screen.getByTestId('company-search'), { target: { value: 'ZEY' } });
    const options = screen.getAllByTestId('company-option');
    expect(options.map((o) => o.textContent)).toEqual(['Zeytin']);
    fireEvent.click(options[0]);
    // Picking Zeytin preselects the last year of its rights. The test then picks 2023, so the
    // committed term can't be mistaken for this default.
    expect(screen.getByTestId('term-field').textContent).toBe('2024');
    fireEvent.mouseDown(screen.getByTestId('term-field'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('2023'));
    fireEvent.click(field('remember-company'));
    await act(async () => fireEvent.click(screen.getByTestId('company-ok')));

    // A single entry shows that the dashboard replaced the choice screen and was not put on top of
    // it.
    expect(nav.entries.map((e) => e.name)).toEqual(['/dashboard']);
    expect([globals.company?.id, globals.term, globals.headers.Term]).toEqual(['z', 2023, '2023']);
    // The screen moves on without waiting for the profile to be written, so the stored value has
    // to be polled for.
    await waitFor(async () => expect((await readUserProfile('u1'))?.term).toBe(2023));
    const stored = await readUserProfile('u1');
    // The user name was in the profile before the choice, so finding it here shows that the write
    // keeps the other fields.
    expect([stored?.company?.id, stored?.rememberCompany, stored?.username]).toEqual(['z', true, 'demo']);
  });

  it('with two packs hides the option and still keeps a remembered choice up to date', async () => {
    session({
      packs: 2,
      profile: new UserProfile({
        userId: 'u1',
        company: company('z', 'Zeytin'),
        term: 2023,
        rememberCompany: true,
      }),
    });
    show();
    await waitFor(() => expect(field('company-field').value).toBe('Zeytin'));
    // The checkbox is hidden with more than one pack, but its state was still loaded from the
    // profile as true. That is why OK below updates the stored term from 2023 to 2024.
    expect(screen.queryByTestId('remember-company')).toBeNull();
    // Term rights replace the remembered term: 2024 is the last of the rights' years.
    expect(screen.getByTestId('term-field').textContent).toBe('2024');
    await act(async () => fireEvent.click(screen.getByTestId('company-ok')));
    await waitFor(async () => expect((await readUserProfile('u1'))?.term).toBe(2024));
  });

  // Each case leaves out one field the commit needs and keeps the short name, so the same wait on
  // "Alfa" works for both.
  it.each([
    ['without id', new CompanySelectionDto({ avatar: 'Alfa', etrModules: [] })],
    ['without module list', new CompanySelectionDto({ id: 'a', avatar: 'Alfa' })],
  ])('OK on a company %s commits nothing and the screen stays', async (_, refused) => {
    session({ profile: new UserProfile({ userId: 'u1', rememberLogin: true }) });
    globals.companies = [refused];
    globals.authPack = null;
    show();
    await waitFor(() => expect(field('company-field').value).toBe('Alfa'));
    // Ticked so that a refused commit which still saved the profile would show up in the last
    // check.
    fireEvent.click(field('remember-company'));
    await act(async () => fireEvent.click(screen.getByTestId('company-ok')));
    expect(nav.entries.map((e) => e.name)).toEqual(['/company-selection']);
    expect([globals.company, globals.term, globals.headers.CompanyId]).toEqual([null, null, undefined]);
    // A missing profile, a missing flag and a null flag all end up as null here; only a stored
    // true or false fails the check.
    expect((await readUserProfile('u1'))?.rememberCompany ?? null).toBeNull();
  });

  it('offers nothing and shows the message when no company may be chosen; the back key does nothing', async () => {
    session();
    globals.companies = [];
    show();
    // An empty company list has to end in the failed state, whose message replaces the whole form,
    // OK button included.
    expect(await screen.findByText('Yetkili olduğunuz firma yok!..')).toBeTruthy();
    expect(screen.queryByTestId('company-ok')).toBeNull();
    // maybePop asks the screen before leaving, so the unchanged entries show that the screen
    // turned it down.
    await act(() => nav.maybePop());
    expect(nav.entries.map((e) => e.name)).toEqual(['/company-selection']);
  });
});
