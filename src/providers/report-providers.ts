import { ReportVm } from '@/bl/viewmodels/report/report-vm';
import { commonDataVmProvider, companyDataVmProvider } from '@/providers/company-data-providers';
import { changeNotifierProvider } from '@/providers/registry';
import { reportApiRepoProvider } from '@/providers/repo-providers';

/**
 * The reports model: catalogue, filter values and the report for the viewer; one for the app's life. It
 * reads the company cache without watching it: the cache's notifications must not replace it.
 */
export const reportVmProvider = changeNotifierProvider(
  'reportVmProvider',
  (ref) =>
    new ReportVm(
      ref.watch(commonDataVmProvider),
      ref.watch(reportApiRepoProvider),
      ref.read(companyDataVmProvider),
    ),
);
