/*
 * Lists the work plans held by the watched view model and sends the user to the plan form for
 * adding or editing. ListBody gets two loaders: the first load passes a failure on to its caller,
 * while later reloads turn it into a snack bar message. Deleting goes through deleteAndReload,
 * which is given the delete call and the reload to use.
 */
import { Box, Card, Typography } from '@mui/material';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { WorkPlanDto } from '@/data/dtos/organizer/work-plan-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { workPlanVmProvider } from '@/providers/organizer-providers';
import { useRead, useWatch } from '@/providers/react';
import { CardArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { AddButton } from '@/ui/widgets/screen/add-button';
import { editDeleteActions, ListBody } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
import { deleteAndReload, organizerEditColor } from './organizer-rows';

/**
 * The presence of a plan decides the mode: with one, the form opens in edit mode and receives the
 * row's object itself; without one, it opens in insert mode with no data.
 */
const openPlan = (nav: BrxNavigator, plan?: WorkPlanDto) =>
  nav.pushNamed(
    '/work-plan-card',
    plan
      ? new CardArgs({ procMode: ProcModeEnum.Edit, data: plan })
      : new CardArgs<WorkPlanDto>({ procMode: ProcModeEnum.Insert }),
  );

/**
 * The work-plan list, the tasks screen's "İş Planı" tab: loads at each creation and follows that load;
 * rows open the plan's form, their swipe actions edit or delete it.
 */
export function WorkPlanView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(workPlanVmProvider);
  const load = () => read(workPlanVmProvider).getWorkPlanDto();
  // The catch makes this promise resolve even when loading fails, so callers need no error
  // handling of their own.
  const reload = () => load().catch((e: unknown) => brxSnackBar.failure(errorText(e)));

  // The delete is passed as a function, so building the arguments deletes nothing; deleteAndReload
  // decides when it runs.
  const remove = (plan: WorkPlanDto) => deleteAndReload(nav, l10n, () => vm.deleteWorkPlan(plan), reload);

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      data-testid="work-plan-view"
    >
      <ListBody
        listTestId="work-plan-list"
        rows={vm.workPlans}
        firstLoad={load}
        load={reload}
        rowKey={(plan, i) => plan.id ?? i}
        rowTestId={(plan, i) => `work-plan-${plan.documentNo ?? i}`}
        rowActions={(plan) =>
          editDeleteActions(
            plan.topic ?? '',
            () => void openPlan(nav, plan),
            () => remove(plan),
            organizerEditColor,
          )
        }
        renderRow={(plan) => (
          <Card
            elevation={3}
            sx={{ p: 1.5, cursor: 'pointer' }}
            onClick={() => void openPlan(nav, plan)}
            data-testid="work-plan-row"
          >
            <Typography sx={{ fontWeight: 'bold' }}>{plan.topic ?? ''}</Typography>
            <Typography variant="body2" sx={{ minHeight: '1.43em' }}>
              {plan.description ?? ''}
            </Typography>
          </Card>
        )}
        trailingSpace={88}
      />
      <AddButton centered onClick={() => void openPlan(nav)} />
    </Box>
  );
}
