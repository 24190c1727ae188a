import { DashboardVm } from '@/bl/viewmodels/main/home/dashboard-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { changeNotifierProvider } from '@/providers/registry';
import { notificationApiRepoProvider } from '@/providers/repo-providers';

/** The dashboard's bell and notifications. */
export const dashboardVmProvider = changeNotifierProvider(
  'dashboardVmProvider',
  (ref) => new DashboardVm(ref.watch(companyDataVmProvider), ref.watch(notificationApiRepoProvider)),
);
