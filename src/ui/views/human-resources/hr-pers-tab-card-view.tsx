import { Box, Button, Tab, Tabs } from '@mui/material';
import { useRef, useState } from 'react';
import { NumDecimalHelper } from '@/bl/helpers/num-decimal-helper';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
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
import { useL10n } from '@/localization/app-localizations-context';
import {
  HrExtroInfoGtoSchema,
  HrIntroInfoGtoSchema,
  HrPersonnelGtoSchema,
  HrWageInfoGtoSchema,
} from '@/proto-gen/gsvc/hr_pb';
import { hrPersCardVmProvider } from '@/providers/human-resources-providers';
import { useWatch } from '@/providers/react';
import {
  amountCharacters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PriceInputFormatter,
} from '@/ui/helpers/input-formatters';
import { useListenable } from '@/ui/helpers/use-listenable';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmJobKindComboBox } from '@/ui/widgets/common/tsm-job-kind-combo-box';
import { DateField } from '@/ui/widgets/form/date-field';
import { Row } from '@/ui/widgets/form/form-row';
import { choices, FormField, useMessageForm } from '@/ui/widgets/form/use-field';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { branchShortName, codeListText } from './hr-choice';

const mediumDate = new Intl.DateTimeFormat('tr-TR', { year: 'numeric', month: 'short', day: 'numeric' });
const dayText = (d: DateTime) => mediumDate.format(d.toDate());
const salaryFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const minWageFormat = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 8 });
const capitalized = (t: string) => (t.length > 0 ? t[0].toLocaleUpperCase('tr-TR') + t.slice(1) : t);
const dayOfDate = (d: Date | null) =>
  d ? DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) : null;
const dateOfDay = (d: DateTime) => new Date(d.year, d.month - 1, d.day);
/** The amount a typed salary reads as; an unfinished one ("-") is written once it reads as a number. */
const salaryOf = (t: string): number | undefined => {
  try {
    return NumDecimalHelper.numformat(t);
  } catch {
    return undefined;
  }
};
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

/** The salary's text as typed, kept while its tab is away. */
interface SalaryText {
  text: string;
}

function GeneralTab({
  vm,
  salary,
  problems,
}: {
  vm: HrPersCardVm;
  salary: SalaryText;
  problems: Partial<Record<'code' | 'idn', string>>;
}) {
  const l10n = useL10n();
  const personnel = useMessageForm(vm.personnelCard?.personnel ?? null, HrPersonnelGtoSchema);
  const intro = useMessageForm(vm.introInfo, HrIntroInfoGtoSchema);
  const wage = useMessageForm(vm.wageInfo, HrWageInfoGtoSchema);
  useListenable(wage);
  const identity = vm.identityInfo;
  const minWage = wage.get('isMinWage') === true;
  return (
    <Box sx={{ p: 2, overflowY: 'auto', flex: 1 }}>
      <Row>
        <FormField form={personnel} name="code" label={l10n.pcCode} testId="pc-code" error={problems.code} />
        <FormField
          form={personnel}
          name="idn"
          label={l10n.pcIdn}
          testId="pc-idn"
          error={problems.idn}
          formatters={[FilteringTextInputFormatter.allow(/[0-9]+/), new LengthLimitingTextInputFormatter(11)]}
          inputMode="numeric"
          onWritten={(t) => {
            if (identity) identity.idn = t as string;
          }}
        />
      </Row>
      <Row>
        <FormField
          form={personnel}
          name="name"
          label={l10n.pcName}
          testId="pc-name"
          transform={capitalized}
          onWritten={(t) => {
            if (identity) identity.name = t as string;
          }}
        />
        <FormField
          form={personnel}
          name="surname"
          label={l10n.pcSurname}
          testId="pc-surname"
          transform={capitalized}
          onWritten={(t) => {
            if (identity) identity.surname = t as string;
          }}
        />
      </Row>
      <Row>
        <FormField form={personnel} name="ssiNo" label={l10n.pcSsiNo} testId="pc-ssi-no" />
        <DateField
          look="box"
          variant="standard"
          label={l10n.pcBirthDate}
          value={dayOfDate(vm.birthDate)}
          testId="pc-birth-date"
          format={dayText}
          first={anyYear}
          onChange={(d) => {
            vm.birthDate = dateOfDay(d);
            if (identity) identity.dateOfBirth = protoDay(dateOfDay(d));
          }}
          onClear={() => {
            vm.birthDate = null;
          }}
        />
      </Row>
      <Row>
        <FormField
          form={intro}
          name="branchId"
          label={l10n.persBranch}
          testId="pc-branch"
          choices={choices(
            vm.branchList,
            (b) => branchShortName(b.name),
            (b) => b.id ?? '',
            menuHeight,
          )}
        />
        <FormField
          form={intro}
          name="departmentId"
          label={l10n.pcDepartment}
          testId="pc-department"
          choices={choices(
            vm.departmentList,
            (d) => branchShortName(d.name),
            (d) => d.id ?? '',
            menuHeight,
          )}
        />
      </Row>
      <Row>
        <DateField
          look="box"
          variant="standard"
          label={l10n.pcHireDate}
          value={dayOfDate(vm.recruitmentDate)}
          testId="pc-hire-date"
          format={dayText}
          onChange={(d) => {
            vm.recruitmentDate = dateOfDay(d);
            intro.set('recruitmentDate', protoDay(dateOfDay(d)));
          }}
          onClear={() => {
            vm.recruitmentDate = null;
          }}
        />
        <FormField
          form={intro}
          name="isRecSended"
          label={l10n.pcRecSended}
          testId="pc-rec-sended"
          choices={yesNo(vm)}
        />
      </Row>
      <Row>
        <FormField
          form={intro}
          name="insurantKind"
          label={l10n.pcInsurantKind}
          testId="pc-insurant-kind"
          choices={choices(
            vm.insurantKindList,
            (k) => codeListText(k.code, k.name),
            (k) => k.intCode ?? 0,
            menuHeight,
          )}
        />
        <FormField
          form={intro}
          name="dutyCode"
          label={l10n.pcDutyCode}
          testId="pc-duty-code"
          choices={codeList(vm.dutyCodeList)}
        />
      </Row>
      <Row>
        <TsmJobKindComboBox
          selected={vm.selectedJobKind}
          onChanged={(j) => {
            intro.set('jobCode', j.code);
            vm.selectedJobKind = j;
          }}
        />
        <FormField
          form={intro}
          name="labourBranch"
          label={l10n.pcLabourBranch}
          testId="pc-labour-branch"
          choices={codeList(vm.labourBranchList)}
        />
      </Row>
      <Row>
        <FormField
          form={wage}
          name="isMinWage"
          label={l10n.pcMinWage}
          testId="pc-min-wage"
          choices={yesNo(vm)}
        />
        <FormField
          form={wage}
          name="wagePayType"
          label={l10n.pcPayType}
          testId="pc-pay-type"
          choices={members(WagePayTypeEnum.values, (m) => m.index)}
        />
      </Row>
      <Row>
        <FormField
          form={wage}
          name="wageAccrualType"
          label={l10n.pcAccrualType}
          testId="pc-accrual-type"
          disabled={minWage}
          choices={members(WageAccrualTypeEnum.values, (m) => m.index)}
        />
        <Box />
      </Row>
      <Row>
        <FormField
          form={wage}
          name="amount"
          label={l10n.pcSalary}
          testId="pc-salary"
          formatters={[
            FilteringTextInputFormatter.allow(amountCharacters),
            new LengthLimitingTextInputFormatter(20),
            new PriceInputFormatter(),
          ]}
          shownAtStart={salary.text}
          parse={salaryOf}
          onText={(t) => {
            salary.text = t;
          }}
          readOnly={minWage}
          inputMode="decimal"
        />
        <FormField
          form={wage}
          name="currencyCode"
          label={l10n.pcCurrency}
          testId="pc-currency"
          disabled={minWage}
          choices={members(CurrencyCodeEnum.values, (c) => c.index)}
        />
      </Row>
    </Box>
  );
}

function HireTab({ vm }: { vm: HrPersCardVm }) {
  const l10n = useL10n();
  const intro = useMessageForm(vm.introInfo, HrIntroInfoGtoSchema);
  useListenable(intro);
  const disabled = intro.get('disabled') === true;
  return (
    <Box sx={{ p: 2, overflowY: 'auto', flex: 1 }}>
      <Row>
        <FormField
          form={intro}
          name="disabled"
          label={l10n.pcDisabled}
          testId="pc-disabled"
          choices={yesNo(vm)}
        />
        <FormField
          form={intro}
          name="disabilityRate"
          label={l10n.pcDisabilityDegree}
          testId="pc-disability-degree"
          disabled={!disabled}
          // Without a disability no degree shows, whatever the employment holds.
          choices={choices(
            disabled ? vm.disabilityDegreeList : [],
            (k) => k.key ?? '',
            (k) => Number(k.value ?? 0),
            menuHeight,
          )}
        />
      </Row>
      <Row>
        <FormField
          form={intro}
          name="isExConvicted"
          label={l10n.pcExConvicted}
          testId="pc-ex-convicted"
          choices={yesNo(vm)}
        />
        <FormField
          form={intro}
          name="contractType"
          label={l10n.pcContractType}
          testId="pc-contract-type"
          choices={choices(
            ContractTypeEnum.values,
            (m) => m.title ?? '',
            (m) => m.value ?? 2,
            menuHeight,
          )}
        />
      </Row>
      <Row>
        <FormField
          form={intro}
          name="graduationBranch"
          label={l10n.pcGraduationBranch}
          testId="pc-graduation-branch"
          transform={capitalized}
        />
        <FormField
          form={intro}
          name="graduationYear"
          label={l10n.pcGraduationYear}
          testId="pc-graduation-year"
          formatters={[FilteringTextInputFormatter.allow(/[0-9]+/)]}
          formatValue={(year) => (year ? String(year) : '')}
          parse={(t) => (t === '' ? 0 : Number.parseInt(t, 10))}
        />
      </Row>
    </Box>
  );
}

function ExitTab({ vm }: { vm: HrPersCardVm }) {
  const l10n = useL10n();
  const exit = useMessageForm(vm.extroInfo, HrExtroInfoGtoSchema);
  return (
    <Box sx={{ p: 2, overflowY: 'auto', flex: 1 }}>
      <Row>
        <DateField
          look="box"
          variant="standard"
          label={l10n.pcExitDate}
          value={dayOfDate(vm.exitDate)}
          testId="pc-exit-date"
          format={dayText}
          first={anyYear}
          onChange={(d) => {
            exit.set('terminationDate', protoDay(dateOfDay(d)));
            vm.exitDate = dateOfDay(d);
          }}
          onClear={() => {
            vm.exitDate = null;
          }}
        />
        <FormField
          form={exit}
          name="termReason"
          label={l10n.pcExitReason}
          testId="pc-exit-reason"
          choices={choices(
            vm.terminationReasonList,
            (k) => k.name ?? '',
            (k) => k.code ?? '',
            menuHeight,
          )}
          // The card keeps an unsaved exit record that has a reason.
          onWritten={(code) => {
            vm.selectedTerminationReason =
              vm.terminationReasonList.find((k) => (k.code ?? '') === code) ?? null;
          }}
        />
      </Row>
    </Box>
  );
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
  const [problems, setProblems] = useState<Partial<Record<'code' | 'idn', string>>>({});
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
    const found: Partial<Record<'code' | 'idn', string>> = {};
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
        void nav.pushReplacementNamed('/personnels-page');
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
