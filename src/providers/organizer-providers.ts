import { OrganizerApiRepo } from '@/bl/repos/common/organizer-api-repo';
import { AgendaVm } from '@/bl/viewmodels/organizer/agenda-vm';
import { changeNotifierProvider, provider } from '@/providers/registry';
import { apiHelperProvider } from '@/providers/sign-in-repo-providers';

/** The one organizer repository of the app, shared by the agenda, to-do and work-plan screens. */
export const organizerApiRepoProvider = provider(
  'organizerApiRepoProvider',
  (ref) => new OrganizerApiRepo(ref.watch(apiHelperProvider)),
);

/** The agenda screen's model: one for the app's life. */
export const agendaVmProvider = changeNotifierProvider(
  'agendaVmProvider',
  (ref) => new AgendaVm(ref.watch(organizerApiRepoProvider)),
);
