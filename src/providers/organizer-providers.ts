import { OrganizerApiRepo } from '@/bl/repos/common/organizer-api-repo';
import { AgendaVm } from '@/bl/viewmodels/organizer/agenda-vm';
import { TodoCardVm } from '@/bl/viewmodels/organizer/todo-card-vm';
import { WorkPlanCardVm } from '@/bl/viewmodels/organizer/work-plan-card-vm';
import { WorkPlanTodoVm } from '@/bl/viewmodels/organizer/work-plan-todo-vm';
import { WorkPlanVm } from '@/bl/viewmodels/organizer/work-plan-vm';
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

/** The to-do list's filters and latest load, kept for the app's life. */
export const workPlanTodoVmProvider = changeNotifierProvider(
  'workPlanTodoVmProvider',
  (ref) => new WorkPlanTodoVm(ref.watch(organizerApiRepoProvider)),
);

/** The work-plan list's model. */
export const workPlanVmProvider = changeNotifierProvider(
  'workPlanVmProvider',
  (ref) => new WorkPlanVm(ref.watch(organizerApiRepoProvider)),
);

/** The to-do form's model. */
export const todoCardVmProvider = changeNotifierProvider(
  'todoCardVmProvider',
  (ref) => new TodoCardVm(ref.watch(organizerApiRepoProvider)),
);

/** The work-plan form's model. */
export const workPlanCardVmProvider = changeNotifierProvider(
  'workPlanCardVmProvider',
  (ref) => new WorkPlanCardVm(ref.watch(organizerApiRepoProvider)),
);
