import { MessageApiRepo } from '@/bl/repos/common/message-api-repo';
import { MessageDetailVm } from '@/bl/viewmodels/organizer/message-detail-vm';
import { MessageVm } from '@/bl/viewmodels/organizer/message-vm';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { changeNotifierProvider, provider } from '@/providers/registry';
import { apiHelperProvider, loginApiRepoProvider } from '@/providers/sign-in-repo-providers';

export const messageApiRepoProvider = provider(
  'messageApiRepoProvider',
  (ref) => new MessageApiRepo(ref.watch(apiHelperProvider)),
);

/** The message screen's model: the pack's other users; one for the app's life. */
export const messageVmProvider = changeNotifierProvider(
  'messageVmProvider',
  (ref) => new MessageVm(ref.watch(loginApiRepoProvider)),
);

/** The chat screen's model: one for the app's life, holding the last conversation until the next. */
export const messageDetailVmProvider = changeNotifierProvider(
  'messageDetailVmProvider',
  (ref) =>
    new MessageDetailVm(
      ref.read(brxClientHubProvider),
      ref.watch(loginApiRepoProvider),
      ref.watch(messageApiRepoProvider),
    ),
);
