import type { DefaultPrintingSources } from '@/bl/viewmodels/common/printing/default-printing-widget';
import { PrintingVm } from '@/bl/viewmodels/common/printing/printing-vm';
import { etrHelperVmProvider } from '@/providers/etr-providers';
import { commerceLookupClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider, provider } from '@/providers/registry';
import { cvAccountApiRepoProvider } from '@/providers/repo-providers';

/** Printer set-up: one model for the app's life, shared by the printer screens and the report viewer. */
export const printingVmProvider = changeNotifierProvider(
  'printingVmProvider',
  (ref) => new PrintingVm(ref.watch(etrHelperVmProvider)),
);

/** What a print on the default printer reads: the e-document settings, the statement and the lookup. */
export const defaultPrintingSourcesProvider = provider(
  'defaultPrintingSourcesProvider',
  (ref): DefaultPrintingSources => ({
    etrHelperVm: ref.watch(etrHelperVmProvider),
    cvAccountApiRepo: ref.watch(cvAccountApiRepoProvider),
    commerceLookupClient: ref.watch(commerceLookupClientProvider),
  }),
);
