import { Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { TodoFilterView } from './todo-filter-view';
import { WorkPlanView } from './work-plan-view';

/**
 * "/work-plan-todo", the tasks screen: the work-plan list and the to-do list under two tabs, "Görev
 * Listesi" shown first. A page is built anew whenever its tab comes into view. The back key opens the
 * dashboard in its place.
 */
export function WorkPlanTodoView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const [tab, setTab] = useState(1);
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });
  return (
    <ScreenFrame title={l10n.todoTasksTitle} testId="work-plan-todo-view" menu>
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
        <Tab label={l10n.todoTabWorkPlan} data-testid="tab-work-plan" />
        <Tab label={l10n.todoTabTaskList} data-testid="tab-task-list" />
      </Tabs>
      {tab === 0 ? <WorkPlanView /> : <TodoFilterView />}
    </ScreenFrame>
  );
}

/** "/todo-filter": the to-do list by itself. */
export function TodoFilterPage() {
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.todoTabTaskList} testId="todo-filter-page" menu>
      <TodoFilterView />
    </ScreenFrame>
  );
}
