/*
 * Edits one work plan, new or existing, through a form whose values live in two places. The three
 * text fields are local state, while the company, both dates and the completed flag are written
 * straight to the watched view model. load prepares the view model from the route arguments and
 * copies its texts out; save copies the texts back in before asking the view model to store the
 * plan. CardEditorScreen receives load, validate and save as functions, and success leads back to
 * the tasks screen.
 */
import NoteAlt from '@mui/icons-material/NoteAlt';
import { Box, Checkbox, FormControlLabel, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { workPlanCardVmProvider } from '@/providers/organizer-providers';
import { useRead, useWatch } from '@/providers/react';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { DateField } from '@/ui/widgets/form/date-field';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';
import { anyDayFirst, anyDayLast, dateTimeText } from './organizer-date-time';
import { FormTitle } from './todo-card-view';

interface Texts {
  documentNo: string;
  topic: string;
  description: string;
}

/**
 * "/work-plan-card": a new or the given work plan. Fields are checked only at "Kaydet"; a save opens
 * a fresh tasks screen in the form's place; a refusal stays with "Kayıt Başarısız..!".
 */
export function WorkPlanCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(workPlanCardVmProvider);
  const args = useRouteArgs('/work-plan-card');
  const [texts, setTexts] = useState<Texts>({ documentNo: '', topic: '', description: '' });
  // An undefined entry means that the field has no error, so the empty object starts the form
  // without error marks.
  const [problems, setProblems] = useState<{ documentNo?: string; topic?: string }>({});
  // Both date fields share this value. After 12 May is picked as the start, the end field is also
  // given 12 May as its opening date.
  const [lastChosen, setLastChosen] = useState(() => DateTime.now());

  // Without route arguments the form falls back to insert mode. The texts are copied after the
  // await because setProps prepares the plan they come from; missing texts become empty so that
  // the inputs stay controlled.
  const load = async () => {
    const model = read(workPlanCardVmProvider);
    await model.setProps(args ?? { procMode: ProcModeEnum.Insert });
    const p = model.workPlan;
    setTexts({ documentNo: p.documentNo ?? '', topic: p.topic ?? '', description: p.description ?? '' });
  };
  const validate = () => {
    // Both fields are tested on each run, so two messages can show at once and a corrected field
    // loses its old one. The test is for an exactly empty text: a single space passes.
    const found = {
      documentNo: texts.documentNo === '' ? l10n.todoPlanNoRequired : undefined,
      topic: texts.topic === '' ? l10n.todoSubjectRequired : undefined,
    };
    setProblems(found);
    return !found.documentNo && !found.topic;
  };
  const save = async () => {
    // Typed text reaches the view model here, not on each keystroke, so this has to come before
    // the save or the plan would be stored with its earlier texts.
    vm.writeTexts(texts);
    const result = await vm.saveWorkPlan();
    // An isOk that is undefined or null counts as a refusal.
    return { ok: result.isOk === true };
  };
  const today = DateTime.now();
  // The two fields have independent ranges. The start runs from the first day of the current
  // month, so on 17 March it begins at 1 March, up to 1 January 2040; the end takes the wide
  // shared bounds.
  const dateField = (which: 'start' | 'end') => ({
    value: vm.workPlan[which],
    format: dateTimeText,
    openAt: lastChosen,
    first: which === 'start' ? DateTime.local(today.year, today.month, 1) : anyDayFirst,
    last: which === 'start' ? DateTime.local(2040, 1, 1) : anyDayLast,
    withTime: true,
    onChange: (chosen: DateTime) => {
      setLastChosen(chosen);
      // The plan is changed in place, and notifyListeners follows so that watchers redraw with the
      // new date.
      vm.workPlan[which] = chosen;
      vm.notifyListeners();
    },
  });
  const text = (name: keyof Texts) => ({
    value: texts[name],
    // The other two texts are carried over from the current state; setTexts replaces the whole
    // object.
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => setTexts({ ...texts, [name]: e.target.value }),
  });
  const companies = vm.companies;

  return (
    <CardEditorScreen
      title={l10n.todoPlanCardTitle}
      testId="work-plan-card-view"
      load={load}
      validate={validate}
      save={save}
      saveTestId="work-plan-save"
      failureText={() => l10n.recordFailed}
      errorMessage={(error) => `${l10n.errorReceived}${error}`}
      afterSuccess={() => void nav.returnToNamed('/work-plan-todo')}
    >
      {() => (
        <Box>
          <FormTitle
            title={l10n.todoPlanCardTitle}
            icon={<NoteAlt sx={{ fontSize: 64 }} color="primary" />}
          />
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
              <TextField
                label={l10n.todoPlanNo}
                {...text('documentNo')}
                error={problems.documentNo !== undefined}
                helperText={problems.documentNo}
                slotProps={{ htmlInput: { 'data-testid': 'work-plan-number' } }}
              />
              <TextField
                select
                label={l10n.todoCompany}
                value={vm.company ? companies.indexOf(vm.company) : ''}
                onChange={(e) => {
                  // Options are identified by their position in the list, so the third company has
                  // the value 2, and a position outside the list clears the choice. The shown
                  // value comes from indexOf, which compares by identity: vm.company must be an
                  // element of vm.companies to appear as selected.
                  vm.company = companies[Number(e.target.value)] ?? null;
                }}
                slotProps={{ htmlInput: { 'data-testid': 'work-plan-company' } }}
              >
                {companies.map((c, i) => (
                  <MenuItem key={c.id ?? i} value={i}>
                    {c.avatar ?? ''}
                  </MenuItem>
                ))}
              </TextField>
            </Box>
            <TextField
              label={l10n.todoSubject}
              {...text('topic')}
              error={problems.topic !== undefined}
              helperText={problems.topic}
              slotProps={{ htmlInput: { 'data-testid': 'work-plan-topic', autoCapitalize: 'sentences' } }}
            />
            <TextField
              label={l10n.todoDescription}
              {...text('description')}
              multiline
              slotProps={{ htmlInput: { 'data-testid': 'work-plan-description' } }}
            />
            <DateField label={l10n.todoStart} testId="work-plan-start" {...dateField('start')} />
            <DateField label={l10n.todoEnd} testId="work-plan-end" {...dateField('end')} />
            <FormControlLabel
              control={
                <Checkbox
                  checked={vm.completed}
                  onChange={(e) => {
                    vm.completed = e.target.checked;
                  }}
                  slotProps={{ input: { 'data-testid': 'work-plan-completed' } as object }}
                />
              }
              label={l10n.todoCompleted}
            />
          </Box>
        </Box>
      )}
    </CardEditorScreen>
  );
}
