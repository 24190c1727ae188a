import ClearIcon from '@mui/icons-material/Clear';
import { Box, Button, IconButton, Tab, Tabs, TextField } from '@mui/material';
import { useRef, useState } from 'react';
import { NumDecimalHelper } from '@/bl/helpers/num-decimal-helper';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import type { HrPersCardVm } from '@/bl/viewmodels/human-resources/hr-pers-card-vm';
import { protoDay } from '@/bl/viewmodels/human-resources/hr-pers-card-vm';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ContractTypeEnum, WageAccrualTypeEnum, WagePayTypeEnum } from '@/data/common-models/hr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { hrPersCardVmProvider } from '@/providers/hr-providers';
import { useWatch } from '@/providers/react';
import {
  amountCharacters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PriceInputFormatter,
} from '@/ui/helpers/input-formatters';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { TsmJobKindComboBox } from '@/ui/widgets/common/tsm-job-kind-combo-box';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { branchShortName, codeListText, HrChoice } from './hr-choice';

const mediumDate = new Intl.DateTimeFormat('tr-TR', { year: 'numeric', month: 'short', day: 'numeric' });
const dayText = (d: Date | null) => (d ? mediumDate.format(d) : '');
const salaryFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const minWageFormat = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 8 });
const capitalized = (t: string) => (t.length > 0 ? t[0].toLocaleUpperCase('tr-TR') + t.slice(1) : t);
const dt = (d: Date) => DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** The identity number: empty or exactly 11 digits. */
export const idnProblem = (idn: string): boolean => idn !== '' && !/^\d{11}$/.test(idn);

function Row({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, mb: 2 }}>{children}</Box>;
}

function DateField({
  label,
  value,
  testId,
  onPick,
  onClear,
}: {
  label: string;
  value: Date | null;
  testId: string;
  onPick: () => void;
  onClear?: () => void;
}) {
  return (
    <TextField
      variant="standard"
      label={label}
      value={dayText(value)}
      onClick={onPick}
      slotProps={{
        htmlInput: { readOnly: true, 'data-testid': testId },
        input: {
          endAdornment:
            onClear && value ? (
              <IconButton
                size="small"
                onClick={(e) => {
                  e.stopPropagation();
                  onClear();
                }}
              >
                <ClearIcon fontSize="small" />
              </IconButton>
            ) : undefined,
        },
      }}
    />
  );
}

interface GeneralFields {
  code: string;
  idn: string;
  salary: string;
}

function GeneralTab({
  vm,
  fields,
  problems,
}: {
  vm: HrPersCardVm;
  fields: GeneralFields;
  problems: Partial<Record<'code' | 'idn', string>>;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const [, redraw] = useState(0);
  const personnel = vm.personnelCard?.personnel;
  const intro = vm.introInfo;
  const identity = vm.identityInfo;
  const wage = vm.wageInfo;
  const minWage = vm.selectedMinWage?.value === true;
  const touch = () => redraw((n) => n + 1);
  const pick = async (initial: Date, first: DateTime, then: (d: Date) => void) => {
    const d = await showBrxDatePicker(nav, {
      initialDate: dt(initial),
      firstDate: first,
      lastDate: DateTime.local(2050, 1, 1),
    });
    if (d) then(new Date(d.year, d.month - 1, d.day));
  };
  return (
    <Box sx={{ p: 2, overflowY: 'auto', flex: 1 }}>
      <Row>
        <TextField
          variant="standard"
          label={l10n.pcCode}
          value={fields.code}
          error={!!problems.code}
          helperText={problems.code}
          onChange={(e) => {
            fields.code = e.target.value;
            touch();
          }}
          slotProps={{ htmlInput: { 'data-testid': 'pc-code' } }}
        />
        <FormattedTextField
          variant="standard"
          label={l10n.pcIdn}
          value={fields.idn}
          error={!!problems.idn}
          helperText={problems.idn}
          inputFormatters={[
            FilteringTextInputFormatter.allow(/[0-9]+/),
            new LengthLimitingTextInputFormatter(11),
          ]}
          onChange={(t) => {
            fields.idn = t;
            if (personnel) personnel.idn = t;
            if (identity) identity.idn = t;
            touch();
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'pc-idn' } }}
        />
      </Row>
      <Row>
        <TextField
          variant="standard"
          label={l10n.pcName}
          value={personnel?.name ?? ''}
          onChange={(e) => {
            const t = capitalized(e.target.value);
            if (personnel) personnel.name = t;
            if (identity) identity.name = t;
            touch();
          }}
          slotProps={{ htmlInput: { 'data-testid': 'pc-name' } }}
        />
        <TextField
          variant="standard"
          label={l10n.pcSurname}
          value={personnel?.surname ?? ''}
          onChange={(e) => {
            const t = capitalized(e.target.value);
            if (personnel) personnel.surname = t;
            if (identity) identity.surname = t;
            touch();
          }}
          slotProps={{ htmlInput: { 'data-testid': 'pc-surname' } }}
        />
      </Row>
      <Row>
        <TextField
          variant="standard"
          label={l10n.pcSsiNo}
          value={personnel?.ssiNo ?? ''}
          onChange={(e) => {
            if (personnel) personnel.ssiNo = e.target.value;
            touch();
          }}
        />
        <DateField
          label={l10n.pcBirthDate}
          value={vm.birthDate}
          testId="pc-birth-date"
          onPick={() =>
            void pick(vm.birthDate ?? new Date(), DateTime.local(1900, 1, 1), (d) => {
              vm.birthDate = d;
              if (identity) identity.dateOfBirth = protoDay(d);
            })
          }
          onClear={() => {
            vm.birthDate = null;
          }}
        />
      </Row>
      <Row>
        <HrChoice
          label={l10n.persBranch}
          testId="pc-branch"
          options={vm.branchList}
          selected={vm.selectedBranch}
          text={(b) => branchShortName(b.name)}
          onChange={(b) => {
            if (intro) intro.branchId = b.id ?? '';
            vm.selectedBranch = b;
          }}
        />
        <HrChoice
          label={l10n.pcDepartment}
          testId="pc-department"
          options={vm.departmentList}
          selected={vm.selectedDepartment}
          text={(d) => branchShortName(d.name)}
          onChange={(d) => {
            if (intro) intro.departmentId = d.id ?? '';
            vm.selectedDepartment = d;
          }}
        />
      </Row>
      <Row>
        <DateField
          label={l10n.pcHireDate}
          value={vm.recruitmentDate}
          testId="pc-hire-date"
          onPick={() =>
            void pick(vm.recruitmentDate ?? new Date(), DateTime.local(2020, 1, 1), (d) => {
              vm.recruitmentDate = d;
              if (intro) intro.recruitmentDate = protoDay(d);
            })
          }
          onClear={() => {
            vm.recruitmentDate = null;
          }}
        />
        <HrChoice
          label={l10n.pcRecSended}
          testId="pc-rec-sended"
          options={vm.yesNoList}
          selected={vm.selectedRecSended}
          text={(k) => k.key ?? ''}
          onChange={(k) => {
            if (intro) intro.isRecSended = k.value === true;
            vm.selectedRecSended = k;
          }}
        />
      </Row>
      <Row>
        <HrChoice
          label={l10n.pcInsurantKind}
          testId="pc-insurant-kind"
          options={vm.insurantKindList}
          selected={vm.selectedInsurantKind}
          text={(k) => codeListText(k.code, k.name)}
          onChange={(k) => {
            if (intro) intro.insurantKind = k.intCode ?? 0;
            vm.selectedInsurantKind = k;
          }}
        />
        <HrChoice
          label={l10n.pcDutyCode}
          testId="pc-duty-code"
          options={vm.dutyCodeList}
          selected={vm.selectedDutyCode}
          text={(k) => codeListText(k.code, k.name)}
          onChange={(k) => {
            if (intro) intro.dutyCode = k.code ?? '';
            vm.selectedDutyCode = k;
          }}
        />
      </Row>
      <Row>
        <TsmJobKindComboBox
          selected={vm.selectedJobKind}
          onChanged={(j) => {
            if (intro) intro.jobCode = j.code;
            vm.selectedJobKind = j;
          }}
        />
        <HrChoice
          label={l10n.pcLabourBranch}
          testId="pc-labour-branch"
          options={vm.labourBranchList}
          selected={vm.selectedLabourBranch}
          text={(k) => codeListText(k.code, k.name)}
          onChange={(k) => {
            if (intro) intro.labourBranch = k.code ?? '';
            vm.selectedLabourBranch = k;
          }}
        />
      </Row>
      <Row>
        <HrChoice
          label={l10n.pcMinWage}
          testId="pc-min-wage"
          options={vm.yesNoList}
          selected={vm.selectedMinWage}
          text={(k) => k.key ?? ''}
          onChange={(k) => {
            if (wage) wage.isMinWage = k.value === true;
            vm.selectedMinWage = k;
          }}
        />
        <HrChoice
          label={l10n.pcPayType}
          testId="pc-pay-type"
          options={WagePayTypeEnum.values}
          selected={vm.selectedWagePayType}
          text={(m) => m.title ?? ''}
          onChange={(m) => {
            if (wage) wage.wagePayType = m.index;
            vm.selectedWagePayType = m;
          }}
        />
      </Row>
      <Row>
        <HrChoice
          label={l10n.pcAccrualType}
          testId="pc-accrual-type"
          disabled={minWage}
          options={WageAccrualTypeEnum.values}
          selected={vm.selectedWageAccrualType}
          text={(m) => m.title ?? ''}
          onChange={(m) => {
            if (wage) wage.wageAccrualType = m.index;
            vm.selectedWageAccrualType = m;
          }}
        />
        <Box />
      </Row>
      <Row>
        <FormattedTextField
          variant="standard"
          label={l10n.pcSalary}
          value={fields.salary}
          inputFormatters={[
            FilteringTextInputFormatter.allow(amountCharacters),
            new LengthLimitingTextInputFormatter(20),
            new PriceInputFormatter(),
          ]}
          onChange={(t) => {
            fields.salary = t;
            if (wage) {
              try {
                wage.amount = NumDecimalHelper.numformat(t);
              } catch {
                // An unfinished amount ("-") is written once it reads as a number.
              }
            }
            touch();
          }}
          slotProps={{ htmlInput: { readOnly: minWage, inputMode: 'decimal', 'data-testid': 'pc-salary' } }}
        />
        <HrChoice
          label={l10n.pcCurrency}
          testId="pc-currency"
          disabled={minWage}
          options={CurrencyCodeEnum.values}
          selected={vm.selectedCurrency}
          text={(c) => c.title ?? c.name}
          onChange={(c) => {
            if (wage) wage.currencyCode = c.index;
            vm.selectedCurrency = c;
          }}
        />
      </Row>
    </Box>
  );
}

function HireTab({ vm }: { vm: HrPersCardVm }) {
  const l10n = useL10n();
  const [, redraw] = useState(0);
  const intro = vm.introInfo;
  const disabled = vm.selectedDisabled?.value === true;
  return (
    <Box sx={{ p: 2, overflowY: 'auto', flex: 1 }}>
      <Row>
        <HrChoice
          label={l10n.pcDisabled}
          testId="pc-disabled"
          options={vm.yesNoList}
          selected={vm.selectedDisabled}
          text={(k) => k.key ?? ''}
          onChange={(k) => {
            if (intro) intro.disabled = k.value === true;
            vm.selectedDisabled = k;
          }}
        />
        <HrChoice
          label={l10n.pcDisabilityDegree}
          testId="pc-disability-degree"
          disabled={!disabled}
          options={vm.disabilityDegreeList}
          selected={disabled ? vm.selectedDisabilityDegree : null}
          text={(k) => k.key ?? ''}
          onChange={(k) => {
            if (intro) intro.disabilityRate = Number(k.value ?? 0);
            vm.selectedDisabilityDegree = k;
          }}
        />
      </Row>
      <Row>
        <HrChoice
          label={l10n.pcExConvicted}
          testId="pc-ex-convicted"
          options={vm.yesNoList}
          selected={vm.selectedExConvicted}
          text={(k) => k.key ?? ''}
          onChange={(k) => {
            if (intro) intro.isExConvicted = k.value === true;
            vm.selectedExConvicted = k;
          }}
        />
        <HrChoice
          label={l10n.pcContractType}
          testId="pc-contract-type"
          options={ContractTypeEnum.values}
          selected={vm.selectedContractType}
          text={(m) => m.title ?? ''}
          onChange={(m) => {
            if (intro) intro.contractType = m.value ?? 2;
            vm.selectedContractType = m;
          }}
        />
      </Row>
      <Row>
        <TextField
          variant="standard"
          label={l10n.pcGraduationBranch}
          value={intro?.graduationBranch ?? ''}
          onChange={(e) => {
            if (intro) intro.graduationBranch = capitalized(e.target.value);
            redraw((n) => n + 1);
          }}
        />
        <TextField
          variant="standard"
          label={l10n.pcGraduationYear}
          value={intro?.graduationYear ? String(intro.graduationYear) : ''}
          onChange={(e) => {
            const year = Number.parseInt(e.target.value.replace(/\D/g, ''), 10);
            if (intro) intro.graduationYear = Number.isFinite(year) ? year : 0;
            redraw((n) => n + 1);
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </Row>
    </Box>
  );
}

function ExitTab({ vm }: { vm: HrPersCardVm }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const exit = vm.extroInfo;
  return (
    <Box sx={{ p: 2, overflowY: 'auto', flex: 1 }}>
      <Row>
        <DateField
          label={l10n.pcExitDate}
          value={vm.exitDate}
          testId="pc-exit-date"
          onPick={async () => {
            const d = await showBrxDatePicker(nav, {
              initialDate: dt(vm.exitDate ?? new Date()),
              firstDate: DateTime.local(1900, 1, 1),
              lastDate: DateTime.local(2050, 1, 1),
            });
            if (!d) return;
            const day = new Date(d.year, d.month - 1, d.day);
            if (exit) exit.terminationDate = protoDay(day);
            vm.exitDate = day;
          }}
          onClear={() => {
            vm.exitDate = null;
          }}
        />
        <HrChoice
          label={l10n.pcExitReason}
          testId="pc-exit-reason"
          options={vm.terminationReasonList}
          selected={vm.selectedTerminationReason}
          text={(k) => k.name ?? ''}
          onChange={(k) => {
            if (exit) exit.termReason = k.code ?? '';
            vm.selectedTerminationReason = k;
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
  const fields = useRef<GeneralFields>({ code: '', idn: '', salary: '' }).current;
  const [problems, setProblems] = useState<Partial<Record<'code' | 'idn', string>>>({});
  const [tab, setTab] = useState(0);
  const state = useFirstLoad(async () => {
    await vm.loadCardProps(mode, args?.data?.id ?? '');
    const p = vm.personnelCard?.personnel;
    fields.code = p?.code ?? '';
    fields.idn = p?.idn ?? '';
    fields.salary =
      mode === ProcModeEnum.Insert
        ? minWageFormat.format(vm.minimumWage ?? 0)
        : vm.wageInfo
          ? salaryFormat.format(vm.wageInfo.amount)
          : '';
  });

  const save = async () => {
    const found: Partial<Record<'code' | 'idn', string>> = {};
    if (fields.code === '') found.code = l10n.pcCodeEmpty;
    if (idnProblem(fields.idn)) found.idn = l10n.pcIdnLength;
    setProblems(found);
    if (Object.keys(found).length > 0) {
      setTab(0);
      return;
    }
    const personnel = vm.personnelCard?.personnel;
    if (personnel) personnel.code = fields.code;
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
            {tab === 0 && <GeneralTab vm={vm} fields={fields} problems={problems} />}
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
  const fields = useRef<GeneralFields | null>(null);
  return (
    <SingleTab
      title={l10n.pcGeneralTab}
      testId="hr-pers-general-card-view"
      tab={(vm) => {
        const p = vm.personnelCard?.personnel;
        fields.current ??= {
          code: p?.code ?? '',
          idn: p?.idn ?? '',
          salary: vm.wageInfo ? salaryFormat.format(vm.wageInfo.amount) : '',
        };
        return <GeneralTab vm={vm} fields={fields.current} problems={{}} />;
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
