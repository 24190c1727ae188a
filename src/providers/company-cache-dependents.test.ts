/*
 * Checks that five long-lived view models are not rebuilt when the company data cache notifies its
 * listeners. All are read through one scope, two are given recognisable state, and the cache is
 * then made to load bank accounts twice, with instances and state compared after each load. A
 * provider that rebuilt its model on such a notification would lose what the user had set.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import {
  eSettingsCardVmProvider,
  eSettingsVmProvider,
  importComInvoiceVmProvider,
} from '@/providers/e-settings-providers';
import { etrHelperVmProvider } from '@/providers/etr-providers';
import { ProviderScope } from '@/providers/registry';
import { reportVmProvider } from '@/providers/report-providers';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../stand-in/server';
import { useStandIn } from '../../stand-in/testing';

const MODA = 'c1000000-0000-4000-8000-000000000001';

describe('the models that live as long as the app', () => {
  let s: RunningStandIn;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());

  it('stay the same instances, with their state, when the company cache notifies', async () => {
    await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    const scope = new ProviderScope();
    const providers = [
      eSettingsVmProvider,
      eSettingsCardVmProvider,
      importComInvoiceVmProvider,
      reportVmProvider,
      etrHelperVmProvider,
    ] as const;
    // The cast lets one `map` read providers of differing model types; the results serve only for
    // comparison.
    const before = providers.map((p) => scope.read(p as never));
    const settings = scope.read(eSettingsVmProvider);
    const report = scope.read(reportVmProvider);
    settings.resultInfo = false;
    report.designNames = ['Standart'];

    // The current-account bank screens load the account's bank accounts into the company cache.
    const cache = scope.read(companyDataVmProvider);
    let notified = 0;
    cache.addListener(() => notified++);
    for (const round of [1, 2]) {
      expect((await cache.getBanksInfo(MODA)).length, `round ${round}`).toBeGreaterThan(0);
      // Guards against an empty pass: each load must notify exactly once, the repeated one for the
      // same account included.
      expect(notified).toBe(round);
      expect(providers.map((p) => scope.read(p as never))).toEqual(before);
      // `toEqual` compares structure, so a new model with equal fields would pass it; only `===`
      // proves the instance is the same.
      expect(providers.every((p, i) => scope.read(p as never) === before[i])).toBe(true);
      expect([settings.resultInfo, report.designNames]).toEqual([false, ['Standart']]);
    }
  });
});
