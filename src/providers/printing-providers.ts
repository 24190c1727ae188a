import { PrintingVm } from '@/bl/viewmodels/common/printing/printing-vm';
import { etrHelperVmProvider } from '@/providers/etr-providers';
import { changeNotifierProvider } from '@/providers/registry';

/** Printer set-up: one model for the app's life, shared by the printer screens and the report viewer. */
export const printingVmProvider = changeNotifierProvider(
  'printingVmProvider',
  (ref) => new PrintingVm(ref.watch(etrHelperVmProvider)),
);
