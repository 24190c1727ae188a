import { describe, expect, it } from 'vitest';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { importComInvoiceVmProvider } from '@/providers/e-settings-providers';
import { etrHelperVmProvider } from '@/providers/etr-providers';
import { ProviderScope } from '@/providers/registry';
import {
  companyLookupsApiRepoProvider,
  cvAccountApiRepoProvider,
  docApiRepoProvider,
  etrEInvoiceApiRepoProvider,
  etrSettingsApiRepoProvider,
} from '@/providers/repo-providers';

describe('the import model provider', () => {
  it('hands the seven services to the model in order and keeps one model', () => {
    const scope = new ProviderScope();
    const vm = scope.read(importComInvoiceVmProvider);
    const given = [
      vm._etrEInvoiceApiRepo,
      vm._etrHelperVm,
      vm._etrSettingsApiRepo,
      vm._companyDataVm,
      vm._cvAccountApiRepo,
      vm._companyLookupsApiRepo,
      vm._docApiRepo,
    ];
    const services = [
      etrEInvoiceApiRepoProvider,
      etrHelperVmProvider,
      etrSettingsApiRepoProvider,
      companyDataVmProvider,
      cvAccountApiRepoProvider,
      companyLookupsApiRepoProvider,
      docApiRepoProvider,
    ].map((p) => scope.read(p as never));
    expect(given.map((g, i) => g === services[i])).toEqual(given.map(() => true));
    expect(scope.read(importComInvoiceVmProvider)).toBe(vm);
  });
});
