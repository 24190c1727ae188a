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

/**
 * The message screen's model: the pack's other users. Built anew at every hub event (a message, a
 * table change, a QR code read), after which the open screen loads the users again on the new model.
 */
export const messageVmProvider = changeNotifierProvider('messageVmProvider', (ref) => {
  ref.watch(brxClientHubProvider);
  return new MessageVm(ref.watch(loginApiRepoProvider));
});

/**
 * The chat screen's model, holding the last conversation until the next; built anew at every hub
 * event, the open chat going on with the new model.
 */
export const messageDetailVmProvider = changeNotifierProvider(
  'messageDetailVmProvider',
  (ref) =>
    new MessageDetailVm(
      ref.watch(brxClientHubProvider),
      ref.watch(loginApiRepoProvider),
      ref.watch(messageApiRepoProvider),
    ),
);
