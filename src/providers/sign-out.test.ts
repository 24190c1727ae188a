import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { chequeListRequest } from '@/bl/viewmodels/commerce/doc/cheque-page-vm';
import { TokenRequest } from '@/data/dtos/entry/token-request';
import { DateTime } from '@/data/json/date-time';
import { memoryPlatform, platform, setPlatform } from '@/platform/platform';
import { chequePageVmProvider } from '@/providers/cheque-providers';
import { companyInfoCardVmProvider } from '@/providers/company-info-providers';
import { idobPageVmProvider } from '@/providers/idob-providers';
import { type Provider, ProviderScope } from '@/providers/registry';
import { loginVmProvider } from '@/providers/sign-in-providers';
import { outliveASession, signOut } from '@/providers/sign-out';
import { receiptPageVmProvider } from '@/providers/slip-providers';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../stand-in/server';
import { useStandIn } from '../../stand-in/testing';

// Every provider of the app, as its modules define them.
const modules = {
  ...import.meta.glob<Record<string, unknown>>('./*-providers.ts', { eager: true }),
  ...import.meta.glob<Record<string, unknown>>('../ui/helpers/theme-providers.ts', { eager: true }),
};
/**
 * The modules also export functions and maps, so only objects carrying both `create` and `kind`
 * count; `instanceof Object` comes first because `in` throws on a primitive. The Set drops repeats
 * by identity, so a provider re-exported by a second module counts once, while two distinct
 * providers with one name both stay.
 */
const providers = [
  ...new Set(
    Object.values(modules).flatMap((m) =>
      Object.values(m).filter(
        (v): v is Provider<unknown> => v instanceof Object && 'create' in v && 'kind' in v,
      ),
    ),
  ),
];
const notifiers = providers.filter((p) => p.kind === 'notifier');

/**
 * Assigned in `beforeAll`, after the `cases` array below has been built, so cases may read it only
 * inside their functions.
 */
let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
// A fresh memory platform keeps a tab session written by one test out of the next.
beforeEach(async () => {
  setPlatform(memoryPlatform());
  await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a sign-out', () => {
  it('names only providers of the app among the objects that outlive a session', () => {
    const names = new Map(notifiers.map((p) => [p.name, p]));
    // `signOut` decides by name alone, so two providers sharing a name would be kept or replaced
    // together.
    expect(new Set(providers.map((p) => p.name)).size).toBe(providers.length);
    // A stale key, or the name of a plain provider, would have no effect in `signOut`; filtering
    // makes the failure list the offending names.
    expect([...outliveASession.keys()].filter((n) => !names.has(n))).toEqual([]);
    // The list of the kept ones is short: a new view model belongs to the session unless named there.
    expect(notifiers.length).toBeGreaterThan(60);
  });

  it('replaces every view model of the session and keeps only the objects that outlive it, which forget their part', async () => {
    const scope = new ProviderScope();
    // Every model is read before the sign-out so that there is an earlier instance to compare
    // with.
    const before = new Map(notifiers.map((p) => [p, scope.read(p)]));
    const signIn = scope.read(loginVmProvider);
    signIn.tokenRequest = new TokenRequest({ loginNameOrEmail: 'demo', password: 'Demo.1234' });
    // The tab's copy of the session.
    platform().tabSession.write('{}');

    signOut(scope);
    const kept = notifiers.filter((p) => scope.read(p) === before.get(p)).map((p) => p.name);
    // The equality works both ways: an unlisted model that survives fails, and so does a listed
    // one that was replaced. Both sides are sorted because discovery order differs from the map's.
    expect(kept.sort()).toEqual([...outliveASession.keys()].sort());
    expect([globals.user, globals.company, globals.menuTitle, platform().tabSession.read()]).toEqual([
      null,
      null,
      '',
      null,
    ]);
    // This is the instance read before the sign-out; since it is kept, its request has to be
    // cleared in place.
    expect(signIn.tokenRequest).toBeNull();
    scope.dispose();
  });
});

/** One screen that keeps what it holds while the app runs: what is done on it, and what a later session finds. */
interface KeptCase {
  /**
   * Becomes the test's title through `$screen`.
   */
  screen: string;
  before: (scope: ProviderScope) => Promise<void>;
  after: (scope: ProviderScope) => Promise<void>;
}

const october = DateTime.local(2024, 10, 1);

describe('signing in again after edits on each screen that keeps what it holds', () => {
  const cases: KeptCase[] = [
    {
      screen: 'Firma Bilgileri: the record with an unsaved short name',
      before: async (scope) => {
        const vm = scope.read(companyInfoCardVmProvider);
        await vm.getCompanyInfo(demoCompanyId);
        vm.cardForm.set('avatar', 'UNSAVED-EDIT');
        // Proves the edit reached the held record; without it, the later check could pass with
        // nothing to forget.
        expect(vm.compInfo?.companyCard?.avatar).toBe('UNSAVED-EDIT');
      },
      after: async (scope) => {
        const vm = scope.read(companyInfoCardVmProvider);
        await vm.getCompanyInfo(demoCompanyId);
        expect(s.sentTo('/getCompanyInfo/*')).toHaveLength(1);
        expect(vm.compInfo?.companyCard?.avatar).toBe('YLMZ');
      },
    },
    {
      screen: 'Çek / Senet: the rows and a filter in force',
      before: async (scope) => {
        const vm = scope.read(chequePageVmProvider);
        await vm.loadCards(chequeListRequest(), false);
        vm.minAmount = 1000;
        await vm.filterCard(chequeListRequest(), null, null, null, 1);
        expect(vm.isChequeFilterHeld).toBe(true);
      },
      after: async (scope) => {
        const vm = scope.read(chequePageVmProvider);
        await vm.loadCards(chequeListRequest(), false);
        expect(s.sentTo('/getChequePageHeaders')).toHaveLength(1);
        expect([vm.isChequeFilterHeld, vm.minAmount]).toEqual([false, null]);
      },
    },
    {
      screen: 'Faturalar: the filter page’s dates, type and sort',
      // Type 0 differs from the 1 a new model starts with, so a surviving choice would show.
      before: async (scope) => {
        const vm = scope.read(idobPageVmProvider);
        vm.startDateTime = october;
        vm.checkValue = 0;
      },
      after: async (scope) => {
        const vm = scope.read(idobPageVmProvider);
        expect([vm.startDateTime, vm.checkValue, vm.isFilterHeld]).toEqual([null, 1, false]);
      },
    },
    {
      screen: 'Dekontlar: the filter page’s dates, type and sort',
      before: async (scope) => {
        const vm = scope.read(receiptPageVmProvider);
        vm.startDateTime = october;
        vm.checkValue = 0;
      },
      after: async (scope) => {
        const vm = scope.read(receiptPageVmProvider);
        expect([vm.startDateTime, vm.checkValue]).toEqual([null, 1]);
      },
    },
  ];

  it.each(cases)('$screen', async ({ before, after }) => {
    // Both sessions use this one scope; a second scope would build new models anyway and hide a
    // missing replacement.
    const scope = new ProviderScope();
    await before(scope);
    signOut(scope);
    // The same user (or another of the company) signs in again and opens the screen.
    await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    await after(scope);
    scope.dispose();
  });
});
