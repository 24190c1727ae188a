import { FatInfoVm } from '@/bl/viewmodels/common/file-upload/fat-info-vm';
import { companyClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';

/** The attachments' model: one for the app's life, serving every attachment screen in turn. */
export const fatInfoVmProvider = changeNotifierProvider(
  'fatInfoVmProvider',
  (ref) => new FatInfoVm(ref.watch(companyClientProvider)),
);
