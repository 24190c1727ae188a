import { Box, Button, Tab, Tabs } from '@mui/material';
import { useRef, useState } from 'react';
import { NumDecimalHelper, readPlainNumber } from '@/bl/helpers/num-decimal-helper';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import type { FormModel } from '@/bl/viewmodels/form-model';
import type { HrPersCardVm } from '@/bl/viewmodels/human-resources/hr-pers-card-vm';
import { protoDay } from '@/bl/viewmodels/human-resources/hr-pers-card-vm';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  ContractTypeEnum,
  WageAccrualTypeEnum,
  WagePayTypeEnum,
} from '@/data/common-models/human-resources-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { HrKvpDto } from '@/data/dtos/human-resources/hr-kvp-dto';
import { DateTime } from '@/data/json/date-time';
import type { TextKey } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import {
  type HrExtroInfoGto,
  HrExtroInfoGtoSchema,
  type HrIntroInfoGto,
  HrIntroInfoGtoSchema,
  type HrPersonnelGto,
  HrPersonnelGtoSchema,
  type HrWageInfoGto,
  HrWageInfoGtoSchema,
} from '@/proto-gen/gsvc/hr_pb';
import { hrPersCardVmProvider } from '@/providers/human-resources-providers';
import { useWatch } from '@/providers/react';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/ui/helpers/input-formatters';
import { useListenable } from '@/ui/helpers/use-listenable';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { amountFieldFormatters } from '@/ui/widgets/common/amount-field';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmJobKindComboBox } from '@/ui/widgets/common/tsm-job-kind-combo-box';
import { DateField } from '@/ui/widgets/form/date-field';
import { wholeNumberFormatters } from '@/ui/widgets/form/field-formatters';
import { Row } from '@/ui/widgets/form/form-row';
import { choices, type FieldOptions, FormField, useMessageForm } from '@/ui/widgets/form/use-field';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { branchShortName, codeListText } from './personnel-texts';

const mediumDate = new Intl.DateTimeFormat('tr-TR', { year: 'numeric', month: 'short', day: 'numeric' });
const dayText = (d: DateTime) => mediumDate.format(d.toDate());
const salaryFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const minWageFormat = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 8 });
const capitalized = (t: string) => (t.length > 0 ? t[0].toLocaleUpperCase('tr-TR') + t.slice(1) : t);
const dayOfDate = (d: Date | null) =>
  d ? DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) : null;
const dateOfDay = (d: DateTime) => new Date(d.year, d.month - 1, d.day);
/** The amount a typed salary reads as; an unfinished one ("-") is written once it reads as a number. */
export const salaryOf = (t: string): number | undefined => {
  try {
    return NumDecimalHelper.numformat(t);
  } catch {
    return undefined;
  }
};
/** The year a typed graduation year writes: 0 for an empty field. */
export const graduationYearOf = (t: string): number | undefined =>
  t === '' ? 0 : (readPlainNumber(t) ?? undefined);
const anyYear = DateTime.local(1900, 1, 1);

/** The identity number: empty or exactly 11 digits. */
export const idnProblem = (idn: string): boolean => idn !== '' && !/^\d{11}$/.test(idn);

/** The open list of a drop-down of the card is at most this high. */
const menuHeight = 300;
const yesNo = (vm: HrPersCardVm) =>
  choices(
    vm.yesNoList,
    (k) => k.key ?? '',
    (k) => k.value === true,
    menuHeight,
  );
const codeList = (list: readonly HrKvpDto[]) =>
  choices(
    list,
    (k) => codeListText(k.code, k.name),
    (k) => k.code ?? '',
    menuHeight,
  );
const members = <M extends { title: string | undefined; name: string }>(
  list: readonly M[],
  value: (m: M) => number,
) => choices(list, (m) => m.title ?? m.name, value, menuHeight);
const unitList = (list: readonly { id: string | null; name: string | null }[]) =>
  choices(
    list,
    (u) => branchShortName(u.name),
    (u) => u.id ?? '',
    menuHeight,
  );

/** The salary's text as typed, kept while its tab is away. */
interface SalaryText {
  text: string;
}

type Problems = Partial<Record<'code' | 'idn', string>>;

/** The card's current records that the tabs edit, each under a form of the kit. */
interface CardRecords {
  personnel: HrPersonnelGto;
  intro: HrIntroInfoGto;
  wage: HrWageInfoGto;
  exit: HrExtroInfoGto;
}
type CardForms = { [F in keyof CardRecords]: FormModel<CardRecords[F]> };

/** What a tab's controls read when they are drawn. */
interface CardContext {
  vm: HrPersCardVm;
  forms: CardForms;
  salary: SalaryText;
  problems: Problems;
}

/** The options of a field that are the same whenever it is drawn. */
type FixedOptions = Omit<FieldOptions, 'label' | 'testId'>;

/**
 * A field of one of the card's records, bound by `FormField`: its record, name, label and test id, the
 * options that never change and those read from the card when drawn (`bind`).
 */
type FieldCell = {
  [F in keyof CardRecords]: {
    form: F;
    name: keyof CardRecords[F] & string;
    label: TextKey;
    testId: string;
    bind?: (c: CardContext) => Partial<FieldOptions>;
  } & FixedOptions;
}[keyof CardRecords];

/** A day the card model holds as a date (shown by the box, cleared there), also written into a record. */
interface DayCell {
  day: 'birthDate' | 'recruitmentDate' | 'exitDate';
  label: TextKey;
  testId: string;
  /** From 1900 on (else the picker's usual days). */
  anyYear?: boolean;
  written: (c: CardContext, day: ReturnType<typeof protoDay>) => void;
}

/** One place of a tab's row: a field, a day, the job-kind picker, or an empty half. */
type Cell = FieldCell | DayCell | 'jobKind' | 'blank';

const toIdentity =
  (key: 'idn' | 'name' | 'surname') =>
  (c: CardContext): Partial<FieldOptions> => ({
    onWritten: (t) => {
      if (c.vm.identityInfo) c.vm.identityInfo[key] = t as string;
    },
  });
const yesNoChoices = (c: CardContext): Partial<FieldOptions> => ({ choices: yesNo(c.vm) });
const onMinWage = (c: CardContext) => c.forms.wage.get('isMinWage') === true;

const generalRows: Cell[][] = [
  [
    {
      form: 'personnel',
      name: 'code',
      label: 'pcCode',
      testId: 'pc-code',
      bind: (c) => ({ error: c.problems.code }),
    },
    {
      form: 'personnel',
      name: 'idn',
      label: 'pcIdn',
      testId: 'pc-idn',
      formatters: [FilteringTextInputFormatter.allow(/[0-9]+/), new LengthLimitingTextInputFormatter(11)],
      inputMode: 'numeric',
      bind: (c) => ({ error: c.problems.idn, ...toIdentity('idn')(c) }),
    },
  ],
  [
    {
      form: 'personnel',
      name: 'name',
      label: 'pcName',
      testId: 'pc-name',
      transform: capitalized,
      bind: toIdentity('name'),
    },
    {
      form: 'personnel',
      name: 'surname',
      label: 'pcSurname',
      testId: 'pc-surname',
      transform: capitalized,
      bind: toIdentity('surname'),
    },
  ],
  [
    { form: 'personnel', name: 'ssiNo', label: 'pcSsiNo', testId: 'pc-ssi-no' },
    {
      day: 'birthDate',
      label: 'pcBirthDate',
      testId: 'pc-birth-date',
      anyYear: true,
      written: (c, d) => {
        if (c.vm.identityInfo) c.vm.identityInfo.dateOfBirth = d;
      },
    },
  ],
  [
    {
      form: 'intro',
      name: 'branchId',
      label: 'persBranch',
      testId: 'pc-branch',
      bind: (c) => ({ choices: unitList(c.vm.branchList) }),
    },
    {
      form: 'intro',
      name: 'departmentId',
      label: 'pcDepartment',
      testId: 'pc-department',
      bind: (c) => ({ choices: unitList(c.vm.departmentList) }),
    },
  ],
  [
    {
      day: 'recruitmentDate',
      label: 'pcHireDate',
      testId: 'pc-hire-date',
      written: (c, d) => c.forms.intro.set('recruitmentDate', d),
    },
    { form: 'intro', name: 'isRecSended', label: 'pcRecSended', testId: 'pc-rec-sended', bind: yesNoChoices },
  ],
  [
    {
      form: 'intro',
      name: 'insurantKind',
      label: 'pcInsurantKind',
      testId: 'pc-insurant-kind',
      bind: (c) => ({
        choices: choices(
          c.vm.insurantKindList,
          (k) => codeListText(k.code, k.name),
          (k) => k.intCode ?? 0,
          menuHeight,
        ),
      }),
    },
    {
      form: 'intro',
      name: 'dutyCode',
      label: 'pcDutyCode',
      testId: 'pc-duty-code',
      bind: (c) => ({ choices: codeList(c.vm.dutyCodeList) }),
    },
  ],
  [
    'jobKind',
    {
      form: 'intro',
      name: 'labourBranch',
      label: 'pcLabourBranch',
      testId: 'pc-labour-branch',
      bind: (c) => ({ choices: codeList(c.vm.labourBranchList) }),
    },
  ],
  [
    { form: 'wage', name: 'isMinWage', label: 'pcMinWage', testId: 'pc-min-wage', bind: yesNoChoices },
    {
      form: 'wage',
      name: 'wagePayType',
      label: 'pcPayType',
      testId: 'pc-pay-type',
      choices: members(WagePayTypeEnum.values, (m) => m.index),
    },
  ],
  [
    {
      form: 'wage',
      name: 'wageAccrualType',
      label: 'pcAccrualType',
      testId: 'pc-accrual-type',
      choices: members(WageAccrualTypeEnum.values, (m) => m.index),
      bind: (c) => ({ disabled: onMinWage(c) }),
    },
    'blank',
  ],
  [
    {
      form: 'wage',
      name: 'amount',
      label: 'pcSalary',
      testId: 'pc-salary',
      formatters: amountFieldFormatters,
      // A wage the card writes (the minimum wage) is shown as typed amounts are, to be typed on as one.
      formatValue: (v) => (typeof v === 'number' ? minWageFormat.format(v) : ''),
      parse: salaryOf,
      inputMode: 'decimal',
      bind: (c) => ({
        shownAtStart: c.salary.text,
        onText: (t) => {
          c.salary.text = t;
        },
        readOnly: onMinWage(c),
      }),
    },
    {
      form: 'wage',
      name: 'currencyCode',
      label: 'pcCurrency',
      testId: 'pc-currency',
      choices: members(CurrencyCodeEnum.values, (m) => m.index),
      bind: (c) => ({ disabled: onMinWage(c) }),
    },
  ],
];

const hireRows: Cell[][] = [
  [
    { form: 'intro', name: 'disabled', label: 'pcDisabled', testId: 'pc-disabled', bind: yesNoChoices },
    {
      form: 'intro',
      name: 'disabilityRate',
      label: 'pcDisabilityDegree',
      testId: 'pc-disability-degree',
      bind: (c) => {
        const disabled = c.forms.intro.get('disabled') === true;
        return {
          disabled: !disabled,
          // Without a disability no degree shows, whatever the employment holds.
          choices: choices(
            disabled ? c.vm.disabilityDegreeList : [],
            (k) => k.key ?? '',
            (k) => Number(k.value ?? 0),
            menuHeight,
          ),
        };
      },
    },
  ],
  [
    {
      form: 'intro',
      name: 'isExConvicted',
      label: 'pcExConvicted',
      testId: 'pc-ex-convicted',
      bind: yesNoChoices,
    },
    {
      form: 'intro',
      name: 'contractType',
      label: 'pcContractType',
      testId: 'pc-contract-type',
      choices: choices(
        ContractTypeEnum.values,
        (m) => m.title ?? '',
        (m) => m.value ?? 2,
        menuHeight,
      ),
    },
  ],
  [
    {
      form: 'intro',
      name: 'graduationBranch',
      label: 'pcGraduationBranch',
      testId: 'pc-graduation-branch',
      transform: capitalized,
    },
    {
      form: 'intro',
      name: 'graduationYear',
      label: 'pcGraduationYear',
      testId: 'pc-graduation-year',
      formatters: wholeNumberFormatters(4),
      inputMode: 'numeric',
      formatValue: (year) => (year ? String(year) : ''),
      parse: graduationYearOf,
    },
  ],
];

const exitRows: Cell[][] = [
  [
    {
      day: 'exitDate',
      label: 'pcExitDate',
      testId: 'pc-exit-date',
      anyYear: true,
      written: (c, d) => c.forms.exit.set('terminationDate', d),
    },
    {
      form: 'exit',
      name: 'termReason',
      label: 'pcExitReason',
      testId: 'pc-exit-reason',
      bind: (c) => ({
        choices: choices(
          c.vm.terminationReasonList,
          (k) => k.name ?? '',
          (k) => k.code ?? '',
          menuHeight,
        ),
        // The card keeps an unsaved exit record that has a reason.
        onWritten: (code) => {
          c.vm.selectedTerminationReason =
            c.vm.terminationReasonList.find((k) => (k.code ?? '') === code) ?? null;
        },
      }),
    },
  ],
];

/** The job kind of the employment, picked from the job kinds and held as its code. */
function JobKindField({ vm, intro }: { vm: HrPersCardVm; intro: FormModel<HrIntroInfoGto> }) {
  useListenable(intro);
  const code = intro.get('jobCode');
  return (
    <TsmJobKindComboBox
      selected={code === null ? null : (vm.jobKindList.find((k) => k.code === code) ?? null)}
      onChanged={(j) => intro.set('jobCode', j.code)}
    />
  );
}

function CellControl({ cell, c }: { cell: Cell; c: CardContext }) {
  const l10n = useL10n();
  if (cell === 'blank') return <Box />;
  if (cell === 'jobKind') return <JobKindField vm={c.vm} intro={c.forms.intro} />;
  if ('day' in cell) {
    const { vm } = c;
    return (
      <DateField
        look="box"
        variant="standard"
        label={l10n[cell.label]}
        value={dayOfDate(vm[cell.day])}
        testId={cell.testId}
        format={dayText}
        first={cell.anyYear ? anyYear : undefined}
        onChange={(d) => {
          vm[cell.day] = dateOfDay(d);
          cell.written(c, protoDay(dateOfDay(d)));
        }}
        onClear={() => {
          vm[cell.day] = null;
        }}
      />
    );
  }
  const { form, name, label, bind, ...fixed } = cell;
  // The table checks each name against its record; the control takes any record.
  const bound = c.forms[form] as unknown as FormModel<Record<string, unknown>>;
  return <FormField form={bound} name={name} label={l10n[label]} {...fixed} {...bind?.(c)} />;
}

/** The forms over the card's current records, the same across redraws. */
function useCardForms(vm: HrPersCardVm): CardForms {
  const forms: CardForms = {
    personnel: useMessageForm(vm.personnelCard?.personnel ?? null, HrPersonnelGtoSchema),
    intro: useMessageForm(vm.introInfo, HrIntroInfoGtoSchema),
    wage: useMessageForm(vm.wageInfo, HrWageInfoGtoSchema),
    exit: useMessageForm(vm.extroInfo, HrExtroInfoGtoSchema),
  };
  // A tab's rows read the minimum-wage and disability choices, so it is drawn again when they change.
  useListenable(forms.wage);
  useListenable(forms.intro);
  return forms;
}

/** A tab of the card: its rows of controls, as its table declares them. */
function CardTab({
  vm,
  rows,
  salary = { text: '' },
  problems = {},
}: {
  vm: HrPersCardVm;
  rows: Cell[][];
  salary?: SalaryText;
  problems?: Problems;
}) {
  const c: CardContext = { vm, forms: useCardForms(vm), salary, problems };
  return (
    <Box sx={{ p: 2, overflowY: 'auto', flex: 1 }}>
      {rows.map((row, i) => (
        // The rows of a tab never move.
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed table
        <Row key={i}>
          {row.map((cell, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed table
            <CellControl key={j} cell={cell} c={c} />
          ))}
        </Row>
      ))}
    </Box>
  );
}

function GeneralTab({ vm, salary, problems }: { vm: HrPersCardVm; salary: SalaryText; problems: Problems }) {
  return <CardTab vm={vm} rows={generalRows} salary={salary} problems={problems} />;
}

function HireTab({ vm }: { vm: HrPersCardVm }) {
  return <CardTab vm={vm} rows={hireRows} />;
}

function ExitTab({ vm }: { vm: HrPersCardVm }) {
  return <CardTab vm={vm} rows={exitRows} />;
}

/**
 * "/hr-pers-tab-card-view": the personnel card in three tabs ("Genel Bilgiler", "Giriş Bilgileri",
 * "Çıkış Bilgileri") with one "Kaydet". Saved: a fresh personnel list in its place. Refused: the card
 * stays open with the translated reason, so nothing typed is lost.
 */
export function HrPersTabCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/hr-pers-tab-card-view');
  const vm = useWatch(hrPersCardVmProvider);
  const mode = args?.procMode ?? ProcModeEnum.Insert;
  const salary = useRef<SalaryText>({ text: '' }).current;
  const [problems, setProblems] = useState<Problems>({});
  const [tab, setTab] = useState(0);
  const state = useFirstLoad(async () => {
    await vm.loadCardProps(mode, args?.data?.id ?? '');
    salary.text =
      mode === ProcModeEnum.Insert
        ? minWageFormat.format(vm.minimumWage ?? 0)
        : vm.wageInfo
          ? salaryFormat.format(vm.wageInfo.amount)
          : '';
  });

  const save = async () => {
    const personnel = vm.personnelCard?.personnel;
    const found: Problems = {};
    if ((personnel?.code ?? '') === '') found.code = l10n.pcCodeEmpty;
    if (idnProblem(personnel?.idn ?? '')) found.idn = l10n.pcIdnLength;
    setProblems(found);
    if (Object.keys(found).length > 0) {
      setTab(0);
      return;
    }
    Dialogs.instance.waiting(nav);
    try {
      const result = await vm.savePersonnel();
      nav.pop();
      if (result.isOk) {
        brxSnackBar.success(l10n.pcSaved);
        void nav.returnToNamed('/personnels-page');
      } else {
        brxSnackBar.failure(`${l10n.recordFailed}${TranslateHelper.messageTranslate(result.message ?? '')}`);
      }
    } catch (e) {
      nav.pop();
      brxSnackBar.failure(errorText(e));
    }
  };

  return (
    <ScreenFrame
      title={l10n.pcTitle}
      testId="hr-pers-tab-card-view"
      bottomBar={
        <Box sx={{ p: 1 }}>
          <Button fullWidth variant="contained" onClick={() => void save()} data-testid="pc-save">
            {l10n.save}
          </Button>
        </Box>
      }
    >
      <LoadedBody state={state}>
        {() => (
          <>
            <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
              <Tab label={l10n.pcGeneralTab} sx={{ textTransform: 'none' }} data-testid="pc-tab-general" />
              <Tab label={l10n.pcHireTab} sx={{ textTransform: 'none' }} data-testid="pc-tab-hire" />
              <Tab label={l10n.pcExitTab} sx={{ textTransform: 'none' }} data-testid="pc-tab-exit" />
            </Tabs>
            {tab === 0 && <GeneralTab vm={vm} salary={salary} problems={problems} />}
            {tab === 1 && <HireTab vm={vm} />}
            {tab === 2 && <ExitTab vm={vm} />}
          </>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}

/**
 * One tab of the personnel card shown alone, on the card the personnel card model already holds: it
 * loads and saves nothing. Without a card in the model it shows the empty view.
 */
function SingleTab({
  title,
  testId,
  tab,
}: {
  title: string;
  testId: string;
  tab: (vm: HrPersCardVm) => React.ReactNode;
}) {
  const vm = useWatch(hrPersCardVmProvider);
  return (
    <ScreenFrame title={title} testId={testId}>
      {vm.personnelCard ? tab(vm) : <EmptyView />}
    </ScreenFrame>
  );
}

/** "/hr-pers-general-card-view": the general tab alone. */
export function HrPersGeneralCardView() {
  const l10n = useL10n();
  const salary = useRef<SalaryText | null>(null);
  return (
    <SingleTab
      title={l10n.pcGeneralTab}
      testId="hr-pers-general-card-view"
      tab={(vm) => {
        salary.current ??= { text: vm.wageInfo ? salaryFormat.format(vm.wageInfo.amount) : '' };
        return <GeneralTab vm={vm} salary={salary.current} problems={{}} />;
      }}
    />
  );
}

/** "/hr-into-info-card-view": the hire tab alone. */
export function HrIntoInfoCardView() {
  const l10n = useL10n();
  return (
    <SingleTab title={l10n.pcHireTab} testId="hr-into-info-card-view" tab={(vm) => <HireTab vm={vm} />} />
  );
}

/** "/hr-exit-card-view": the termination tab alone. */
export function HrExitCardView() {
  const l10n = useL10n();
  return <SingleTab title={l10n.pcExitTab} testId="hr-exit-card-view" tab={(vm) => <ExitTab vm={vm} />} />;
}
