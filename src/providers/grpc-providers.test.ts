import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyAppSettings } from '@/config/app-settings';
import { companyClientProvider, grpcClientLoads, grpcDescriptorLoads } from '@/providers/grpc-providers';
import { ProviderScope } from '@/providers/registry';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../stand-in/server';
import { useStandIn } from '../../stand-in/testing';

describe('the gRPC wrappers loaded step by step', () => {
  let s: RunningStandIn;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(async () => {
    applyAppSettings({});
    await s.close();
  });

  it('build each service file in a step of its own, and a wrapper called afterwards reaches its service', async () => {
    await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    const built = [];
    for (const step of grpcDescriptorLoads) built.push(await step());
    // The runtime's step gives its file builder; every later one a service file of its own.
    expect(typeof built[0]).toBe('function');
    const files = built.slice(1).map((f) => (f as { name: string }).name);
    expect(files).toEqual([
      'google/type/date',
      'gsvc/shared_models',
      'gsvc/company',
      'gsvc/ledger',
      'gsvc/cme_document',
      'gsvc/comm_lookup',
      'gsvc/hr',
    ]);
    for (const step of grpcClientLoads) await step();
    const company = new ProviderScope().read(companyClientProvider);
    expect((await company.getCompanySetting())?.key).toBe('CompanyPresets');
  });
});
