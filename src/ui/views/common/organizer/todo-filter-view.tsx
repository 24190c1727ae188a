/*
 * Lists to-dos filtered by time and relevance and spreads them over four pages by position. The
 * view starts a load on the view model and follows the model's read, which a page turns into a
 * spinner, an error or its rows. Switching pages picks other rows from the same load, whereas
 * applying the filter dialog writes the choices into the model and loads again. Pulling the list
 * down and a successful deletion go through that same load.
 */
import ClearAll from '@mui/icons-material/ClearAll';
import DoneAll from '@mui/icons-material/DoneAll';
import EventAvailable from '@mui/icons-material/EventAvailable';
import FilterList from '@mui/icons-material/FilterList';
import Watch from '@mui/icons-material/Watch';
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Card,
  Chip,
  IconButton,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { shortHeader, todosOfPage, type WorkPlanTodoVm } from '@/bl/viewmodels/organizer/work-plan-todo-vm';
import { RelevanceKindEnum, TaskPositionEnum, TimeKindEnum } from '@/data/common-models/organizer-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { TodoDto } from '@/data/dtos/organizer/todo-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { workPlanTodoVmProvider } from '@/providers/organizer-providers';
import { useRead, useWatch } from '@/providers/react';
import { fixedColors, statusColors } from '@/ui/helpers/app-theme';
import { CardArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { ChoiceChipWidget } from '@/ui/widgets/common/choice-chip-widget';
import { FilterDialog, FilterSection } from '@/ui/widgets/filter/filter-screen';
import { AddButton } from '@/ui/widgets/screen/add-button';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { editDeleteActions, ListRows } from '@/ui/widgets/screen/list-screen';
import { CenteredProgress, errorText, type Followed, useFollowed } from '@/ui/widgets/screen/load-state';
import { RefreshList } from '@/ui/widgets/screen/pull-to-refresh';
import { deleteAndReload, organizerEditColor } from './organizer-rows';

/** The four pages: "Hepsi" (every to-do), then one per position; "Fikir" has none of its own. */
const pages: Array<{ position: TaskPositionEnum | null; key: 'All' | 'Todo' | 'Doing' | 'Done' }> = [
  { position: null, key: 'All' },
  { position: TaskPositionEnum.Todo, key: 'Todo' },
  { position: TaskPositionEnum.Doing, key: 'Doing' },
  { position: TaskPositionEnum.Done, key: 'Done' },
];

/**
 * With a to-do the card opens in edit mode on that record; without one, as from the add button, it
 * opens in insert mode with no data.
 */
const openTodo = (nav: BrxNavigator, todo?: TodoDto) =>
  nav.pushNamed(
    '/todo-card',
    todo
      ? new CardArgs({ procMode: ProcModeEnum.Edit, data: todo })
      : new CardArgs<TodoDto>({ procMode: ProcModeEnum.Insert }),
  );

/**
 * A click anywhere on the card opens the to-do for editing, the same target as the row's edit
 * action.
 */
function TodoRow({ todo }: { todo: TodoDto }) {
  const nav = useNavigator();
  // A position is an object with a title and an index, so even one whose index is 0 is truthy and
  // gets its chip; a to-do without a position gets none.
  const position = todo.position;
  return (
    <Card
      elevation={3}
      sx={{ m: 1, p: 1.5, display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }}
      onClick={() => void openTodo(nav, todo)}
      data-testid="todo-row"
    >
      <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{shortHeader(todo.header)}</Typography>
      {position && (
        <Chip
          size="small"
          label={position.title}
          sx={{
            bgcolor: statusColors('light').taskPositionGrounds[position.index],
            color: statusColors('light').taskPositionText,
            fontWeight: 'bold',
          }}
        />
      )}
    </Card>
  );
}

/** The filter dialog: no chip chosen when it opens; "Uygula" applies the chosen ones and loads. */
function TodoFilterDialog({ vm, onApply }: { vm: WorkPlanTodoVm; onApply: () => void }) {
  const l10n = useL10n();
  const nav = useNavigator();
  // The choices stay in the dialog until they are applied, so closing it another way leaves the
  // model's filters as they were.
  const [time, setTime] = useState<TimeKindEnum | null>(null);
  const [relevance, setRelevance] = useState<RelevanceKindEnum | null>(null);
  return (
    <FilterDialog
      testId="todo-filter-dialog"
      title={l10n.todoFilters}
      apply={{
        text: l10n.todoFilterApply,
        testId: 'todo-filter-apply',
        run: () => {
          // An untouched section is null and keeps the filter in force: with time and relevance
          // both at 3, choosing just the time with code 1 asks for 1/3. Both values must be in the
          // model before `onApply`, since the load it starts takes its filters from there.
          if (time) vm.timeKind = time;
          if (relevance) vm.relevanceKind = relevance;
          onApply();
        },
        done: () => nav.pop(),
      }}
    >
      <FilterSection title={l10n.todoFilterTime}>
        <ChoiceChipWidget choices={vm.timeKinds} onSelectionChanged={setTime} isTimeKind />
      </FilterSection>
      <FilterSection title={l10n.todoFilterResponsible}>
        <ChoiceChipWidget choices={vm.relevanceKinds} onSelectionChanged={setRelevance} isTimeKind={false} />
      </FilterSection>
    </FilterDialog>
  );
}

/**
 * Draws one page of the followed load. It starts no load of its own; `reload` and `remove` come
 * from the parent, so that the pages share one list.
 */
function TodoPage({
  followed,
  position,
  reload,
  remove,
}: {
  followed: Followed<TodoDto[]>;
  /**
   * Null stands for the page that is not tied to a position.
   */
  position: TaskPositionEnum | null;
  reload: () => Promise<unknown>;
  remove: (todo: TodoDto) => Promise<void>;
}) {
  const nav = useNavigator();
  // The page's rows are picked from the load's once, not at each drawing of the list.
  const page = useMemo((): { todos: TodoDto[] } | { error: unknown } | null => {
    // Null means still loading, which keeps it apart from a finished load with no rows.
    if (followed.status === 'loading') return null;
    // A failure is carried as a value, not thrown, so that it can be shown in the page's place.
    if (followed.status === 'failed') return { error: new Error(followed.error) };
    // The pick is repeated when the load or the position changes, so switching pages needs no new
    // request.
    return { todos: todosOfPage(followed.value, position) };
  }, [followed, position]);
  // The early returns have to stay below the hooks above, because React requires the same hooks in
  // the same order at every drawing.
  if (page === null) return <CenteredProgress />;
  if ('error' in page) {
    return (
      <Typography color="error" sx={{ p: 2 }} data-testid="load-error">
        {`Error: ${errorText(page.error)}`}
      </Typography>
    );
  }
  const { todos } = page;
  if (todos.length === 0) return <EmptyView />;
  // Rows are keyed by id, with the place in the list as fallback, so a row without an id loses its
  // identity when the order changes.
  return (
    <RefreshList onRefresh={reload} testId="todo-list">
      <ListRows
        rows={todos}
        virtual={{ estimatedRowHeight: 96 }}
        rowKey={(todo, i) => todo.id ?? i}
        rowTestId={(todo, i) => `todo-${todo.documentNo ?? i}`}
        rowActions={(todo) =>
          editDeleteActions(
            todo.header ?? '',
            () => void openTodo(nav, todo),
            () => remove(todo),
            organizerEditColor,
          )
        }
        renderRow={(todo) => <TodoRow todo={todo} />}
      />
      <Box sx={{ height: 88 }} />
    </RefreshList>
  );
}

/**
 * The to-do list ("/todo-filter", and the tasks screen's "Görev Listesi" tab): the filter row, four
 * pages by position over the latest load (switched by the bottom bar), swipe actions and the add
 * button. Each creation loads anew with the filters in force.
 */
export function TodoFilterView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(workPlanTodoVmProvider);
  // A place in `pages`, not a position value; the bottom bar reports the same number.
  const [page, setPage] = useState(0);
  // The rows arrive by this way and not from the promise that `load` returns. An older load that
  // answers late therefore does not replace the newest one.
  const followed = useFollowed(vm.todosRead);

  const load = () => {
    // The model is read at the time of the call, so a callback created at an earlier drawing, such
    // as the dialog's, still loads on the current one.
    const running = read(workPlanTodoVmProvider).getFilteredTodos();
    // Handles a rejection on a branch of its own, because the effect and the dialog drop the
    // promise and would leave it unhandled. The promise returned below still rejects for a caller
    // that awaits it, and the user sees the failure through `followed`.
    running.catch(() => {});
    return running;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per creation of the list
  useEffect(() => void load(), []);

  // Passing `load` as the reload makes the list after a deletion come from the service again, with
  // the filters in force.
  const remove = (todo: TodoDto) => deleteAndReload(nav, l10n, () => vm.deleteTodoPlan(todo), load);
  // The dialog gets the model itself and writes into it; a press outside closes it without
  // applying anything.
  const showFilter = () =>
    void nav.showDialog(() => <TodoFilterDialog vm={vm} onApply={() => void load()} />, {
      barrierDismissible: true,
    });

  // The chips show what is in force in the model, not what is being chosen in the dialog. An unset
  // kind or the None kind draws no chip.
  const time = vm.timeKind;
  const relevance = vm.relevanceKind;
  // Labels and icons are matched to `pages` by place: place 2 is the Doing page in all three
  // lists. A page added or moved in one of them has to be added or moved in the others too.
  const labels = [l10n.todoPageAll, l10n.todoPageTodo, l10n.todoPageDoing, l10n.todoPageDone];
  const icons = [
    <ClearAll key="all" />,
    <Watch key="todo" sx={{ color: fixedColors.taskStateIcons.todo }} />,
    <EventAvailable key="doing" sx={{ color: fixedColors.taskStateIcons.doing }} />,
    <DoneAll key="done" sx={{ color: fixedColors.taskStateIcons.done }} />,
  ];
  // The zero minimum height lets the flex children shrink below their content, so a long list
  // scrolls inside its area instead of pushing the bottom bar out of view.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      data-testid="todo-filter-view"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
        {time && time !== TimeKindEnum.None && <Chip label={time.title} data-testid="todo-time-chip" />}
        {relevance && relevance !== RelevanceKindEnum.None && (
          <Chip label={relevance.title} data-testid="todo-relevance-chip" />
        )}
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label={l10n.todoFilters} data-testid="todo-filter-button" onClick={showFilter}>
          <FilterList sx={{ color: fixedColors.linkBlue }} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <TodoPage followed={followed} position={pages[page].position} reload={load} remove={remove} />
        <AddButton centered onClick={() => void openTodo(nav)} />
      </Box>
      <BottomNavigation
        showLabels
        value={page}
        onChange={(_, v: number) => setPage(v)}
        sx={{ borderTop: 1, borderColor: 'divider' }}
      >
        {pages.map((p, i) => (
          <BottomNavigationAction
            key={p.key}
            label={labels[i]}
            icon={icons[i]}
            data-testid={`todo-page-${p.key}`}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
