/*
 * Builds the form that creates a to-do or edits a given one. Loading hands the route's arguments
 * to the view model and then copies the record's three free texts into local state, while dates,
 * priority and position are changed on the model directly. Saving writes the texts back into the
 * model before asking it to store the to-do, so until then the model still holds the texts as
 * loaded. The editor screen receives loading, checking and saving as callbacks, and a successful
 * save leads to the tasks screen.
 */
import EventNote from '@mui/icons-material/EventNote';
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { todoCardVmProvider } from '@/providers/organizer-providers';
import { useRead, useWatch } from '@/providers/react';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { DateField } from '@/ui/widgets/form/date-field';
import { EnumSelect } from '@/ui/widgets/form/enum-select';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';
import { anyDayFirst, anyDayLast, dateTimeText } from './organizer-date-time';

/** A plan's topic in the "Plan" box: up to 12 characters whole, a longer one cut to 12 and "..". */
export function shortTopic(topic: string | null | undefined): string {
  // A missing topic gives an empty label instead of failing on its length.
  const text = topic ?? '';
  // A topic of 12 characters stays whole; one of 13 becomes its first 12 plus the two dots, so 14
  // in all. The length counts UTF-16 units, so an emoji takes at least two of the 12.
  return text.length <= 12 ? text : `${text.slice(0, 12)}..`;
}

/** The large icon and pinned title over a form. */
export function FormTitle({ title, icon }: { title: string; icon: React.ReactNode }) {
  // The box sticks to the top of its scrolling container. Its opaque ground and z-index keep the
  // fields from showing through while they scroll beneath it.
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        py: 1,
      }}
    >
      {icon}
      <Typography variant="h6">{title}</Typography>
    </Box>
  );
}

/**
 * The drafts of the free text boxes. They are plain strings, never null, which keeps the inputs
 * controlled, and the keys double as the names that `text` accepts.
 */
interface Texts {
  documentNo: string;
  header: string;
  description: string;
}

/**
 * "/todo-card": a new or the given to-do. Fields are checked only at "Kaydet"; the date boxes and the
 * priority and position boxes write into the record at once. A save opens a fresh tasks screen in the
 * form's place; a refusal stays with "Kayıt Başarısız..!".
 */
export function TodoCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  // Date changes alter the model's record in place, so the form depends on this watch to be drawn
  // again when the model notifies its listeners.
  const vm = useWatch(todoCardVmProvider);
  const args = useRouteArgs('/todo-card');
  const [texts, setTexts] = useState<Texts>({ documentNo: '', header: '', description: '' });
  // Filled by `validate` alone: a message stays under its box while the user types and goes away
  // at the next check that passes.
  const [problems, setProblems] = useState<{ plan?: string; header?: string }>({});
  // Shared by both date boxes: after a start of 5 May is chosen, the end box also gets 5 May as
  // the day to open at. Before any choice it is the moment the form was first drawn.
  const [lastChosen, setLastChosen] = useState(() => DateTime.now());

  const load = async () => {
    const model = read(todoCardVmProvider);
    // Opened without arguments, the form starts in insert mode. The record is read after this call
    // has finished, so that the texts come from the to-do it has prepared.
    await model.setProps(args ?? { procMode: ProcModeEnum.Insert });
    const t = model.todo;
    setTexts({ documentNo: t.documentNo ?? '', header: t.header ?? '', description: t.description ?? '' });
  };
  // Both checks run before anything is returned, so a missing plan and a missing subject are
  // reported together.
  const validate = () => {
    const found = {
      plan: vm.workPlan ? undefined : l10n.todoPlanRequired,
      header: texts.header === '' ? l10n.todoSubjectRequired : undefined,
    };
    // The new result replaces the old one whole, which also clears messages that no longer apply.
    // The answer below is taken from `found`, because the state set here is not visible until the
    // next drawing.
    setProblems(found);
    return !found.plan && !found.header;
  };
  const save = async () => {
    // Must come before the save: the model knows nothing of what was typed until the drafts are
    // written into it.
    vm.writeTexts(texts);
    const result = await vm.saveTodo();
    // Anything but an explicit true, an absent flag included, counts as a refusal and keeps the
    // form open.
    return { ok: result.isOk === true };
  };
  // The properties common to both date boxes; `which` names the record's field that the box reads
  // and writes.
  const dateField = (which: 'start' | 'end') => ({
    value: vm.todo[which],
    format: dateTimeText,
    openAt: lastChosen,
    first: anyDayFirst,
    last: anyDayLast,
    withTime: true,
    onChange: (chosen: DateTime) => {
      setLastChosen(chosen);
      // React cannot notice a field changed inside the same record, hence the notification that
      // follows.
      vm.todo[which] = chosen;
      vm.notifyListeners();
    },
  });
  const text = (name: keyof Texts) => ({
    value: texts[name],
    // Copies the other drafts and replaces the named one: typing "A" in the subject box sets
    // `header` to "A" and leaves the number and description alone.
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => setTexts({ ...texts, [name]: e.target.value }),
  });

  return (
    <CardEditorScreen
      title={l10n.todoCardTitle}
      testId="todo-card-view"
      load={load}
      validate={validate}
      save={save}
      saveTestId="todo-save"
      failureText={() => l10n.recordFailed}
      errorMessage={(error) => `${l10n.errorReceived}${error}`}
      afterSuccess={() => void nav.returnToNamed('/work-plan-todo')}
    >
      {() => (
        <Box>
          <FormTitle title={l10n.todoCardTitle} icon={<EventNote sx={{ fontSize: 64 }} color="primary" />} />
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
              <TextField
                select
                label={l10n.todoPlan}
                value={vm.workPlan ? vm.workPlans.indexOf(vm.workPlan) : ''}
                onChange={(e) => {
                  // The box works with places in `workPlans`, not ids: choosing the third entry
                  // gives 2 and picks `workPlans[2]`. A place outside the list gives null, which
                  // `validate` reports as a missing plan. For display the place is found with
                  // `indexOf`, which compares by identity, so the chosen plan has to be the list's
                  // own object.
                  vm.workPlan = vm.workPlans[Number(e.target.value)] ?? null;
                }}
                error={problems.plan !== undefined}
                helperText={problems.plan}
                slotProps={{ htmlInput: { 'data-testid': 'todo-plan' } }}
              >
                {vm.workPlans.map((p, i) => (
                  <MenuItem key={p.id ?? i} value={i}>
                    {shortTopic(p.topic)}
                  </MenuItem>
                ))}
              </TextField>
              <TextField
                label={l10n.todoNumber}
                {...text('documentNo')}
                slotProps={{ htmlInput: { 'data-testid': 'todo-number' } }}
              />
            </Box>
            <TextField
              label={l10n.todoSubject}
              {...text('header')}
              error={problems.header !== undefined}
              helperText={problems.header}
              slotProps={{ htmlInput: { 'data-testid': 'todo-subject', autoCapitalize: 'sentences' } }}
            />
            <TextField
              label={l10n.todoDescription}
              {...text('description')}
              multiline
              slotProps={{ htmlInput: { 'data-testid': 'todo-description', autoCapitalize: 'sentences' } }}
            />
            <DateField label={l10n.todoStart} testId="todo-start" {...dateField('start')} />
            <DateField label={l10n.todoEnd} testId="todo-end" {...dateField('end')} />
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
              <EnumSelect
                label={l10n.todoPriority}
                e={{ values: vm.priorities }}
                value={vm.priority}
                of={{ record: vm.todo, field: 'priority' }}
                testId="todo-priority"
                onChange={(priority) => {
                  // The record's field and the model's own value are set as a pair. The box shows
                  // the model's value, so changing the record alone would leave the old choice on
                  // display.
                  vm.todo.priority = priority;
                  vm.priority = priority;
                }}
              />
              <EnumSelect
                label={l10n.todoPosition}
                e={{ values: vm.positions }}
                value={vm.position}
                of={{ record: vm.todo, field: 'position' }}
                testId="todo-position"
                onChange={(position) => {
                  // The same pairing as for the priority: record and displayed value must not
                  // drift apart.
                  vm.todo.position = position;
                  vm.position = position;
                }}
              />
            </Box>
          </Box>
        </Box>
      )}
    </CardEditorScreen>
  );
}
