import { Box, Button, Card, Chip, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { excludeStatus, includeStatus } from '@/bl/helpers/report-filters';
import type { ReportVm } from '@/bl/viewmodels/report/report-vm';
import { CurrencyCodeEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { ReportDto } from '@/data/dtos/report/report-dto';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import type {
  BankLuGto,
  CashLuGto,
  CvaLuGto,
  ExpenseLuGto,
  RevenueLuGto,
  StockLuGto,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import { useRead, useWatch } from '@/providers/react';
import { reportVmProvider } from '@/providers/report-providers';
import type { AppRoutes } from '@/ui/router/app-routes';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { MultiSelectDialog } from '@/ui/widgets/common/multi-select-dialog';
import { TsmBankComboBox } from '@/ui/widgets/common/tsm-bank-combobox';
import { TsmCashComboBox } from '@/ui/widgets/common/tsm-cash-combo';
import { TsmCvAccComboBox } from '@/ui/widgets/common/tsm-cv-acc-combobox';
import { TsmExpenseComboBox } from '@/ui/widgets/common/tsm-expense-combobox';
import { TsmRevenueComboBox } from '@/ui/widgets/common/tsm-revenue-combobox';
import { TsmStockComboBox } from '@/ui/widgets/common/tsm-stock-combo';
import { FilterScreen } from '@/ui/widgets/filter/filter-screen';
import { DateRangeField } from '@/ui/widgets/form/date-range-field';
import { compactSelect, EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { openReportViewer, reportPagePath } from '@/ui/widgets/report-pages';
import { errorText } from '@/ui/widgets/screen/load-state';

/** A card of the filter form: its heading above its rows. */
export function FilterCard({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Card sx={{ m: 1, p: 1.5 }} data-testid={testId}>
      <Typography variant="subtitle2" sx={{ mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

/** One row of two pickers: "from" on the left, "to" on the right. */
export function RangeRow({ from, to }: { from: ReactNode; to: ReactNode }) {
  return (
    <Row>
      <Box>{from}</Box>
      <Box>{to}</Box>
    </Row>
  );
}

/** The remembered calendar date of a date field: the picker's start. */
type Remembered = { current: Date | null };

/** "Tarih Filtresi": the start and end date fields; each remembers its own calendar date. */
export function DateCard({
  vm,
  remembered,
}: {
  vm: ReportVm;
  remembered: { start: Remembered; end: Remembered };
}) {
  const l10n = useL10n();
  const shown = (d: Date | null) => (d ? DateTime.fromDate(d) : null);
  return (
    <FilterCard title={l10n.reportDateFilter} testId="report-date-card">
      <DateRangeField
        start={{
          value: shown(vm.startDateTime),
          empty: '',
          label: l10n.reportStartDate,
          testId: 'report-start-date',
        }}
        end={{
          value: shown(vm.endDateTime),
          empty: '',
          label: l10n.reportEndDate,
          testId: 'report-end-date',
        }}
        openOn={(side) => shown(remembered[side].current)}
        onPicked={(side, picked) => {
          const day = new Date(picked.year, picked.month - 1, picked.day);
          day.setFullYear(picked.year);
          remembered[side].current = day;
          if (side === 'start') vm.startDateTime = day;
          else vm.endDateTime = day;
        }}
        onClear={(side) => {
          if (side === 'start') vm.startDateTime = null;
          else vm.endDateTime = null;
        }}
      />
    </FilterCard>
  );
}

const statuses = [includeStatus, excludeStatus];

/** An enumeration member's text: its title, else its name. */
const memberText = (t: unknown) => {
  const m = t as { title?: string; name?: string };
  return m.title ?? m.name ?? '';
};

/**
 * "Durum" (or the given lead control), a multi-select button and the chips of the choice; entries are
 * shown by their title unless `text` says otherwise.
 */
export function IncludeAndList<T>({
  vm,
  button,
  dialogTitle,
  items,
  chosen,
  testId,
  onConfirm,
  text = memberText,
  chipKey = (t) => memberText(t),
  lead,
}: {
  vm: ReportVm;
  button: string;
  dialogTitle: string;
  items: readonly T[];
  chosen: readonly T[];
  testId: string;
  onConfirm: (picked: T[]) => void;
  text?: (t: T) => string;
  chipKey?: (t: T, i: number) => string;
  lead?: ReactNode;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const open = async () => {
    const picked = await nav.showDialog<T[]>(() => (
      <MultiSelectDialog title={dialogTitle} items={items} chosen={chosen} text={text} />
    ));
    if (picked) {
      onConfirm(picked);
      (document.activeElement as HTMLElement | null)?.blur();
    }
  };
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          {lead ?? (
            <ListSelect
              {...compactSelect}
              label={l10n.reportStatus}
              items={statuses}
              value={vm.selectedCardStatu}
              text={(s) => s}
              itemKey={(s) => s}
              testId={`${testId}-status`}
              onChange={(s) => {
                if (s !== null) vm.selectedCardStatu = s;
              }}
            />
          )}
        </Box>
        <Button
          sx={{ flex: 1, textTransform: 'none' }}
          variant="outlined"
          data-testid={testId}
          onClick={() => void open()}
        >
          {button}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 1 }} data-testid={`${testId}-chips`}>
        {chosen.map((t, i) => (
          <Chip key={chipKey(t, i)} label={text(t)} color="primary" size="small" />
        ))}
      </Box>
    </>
  );
}

/** "Döviz Filtresi": "Durum" and the company's currencies to include or leave out. */
export function CurrencyCard({ vm }: { vm: ReportVm }) {
  const l10n = useL10n();
  return (
    <FilterCard title={l10n.reportForeignCurrency} testId="report-currency-card">
      <IncludeAndList
        vm={vm}
        button={l10n.reportChoose}
        dialogTitle={l10n.reportCurrency}
        items={vm.currencyCodes}
        chosen={vm.addCurrencyList}
        testId="report-currencies"
        onConfirm={(codes) => vm.insertCurrencyList(codes)}
      />
    </FilterCard>
  );
}

/** A card of two pickers of one kind: the start of the range on the left, its end on the right. */
export function RangeCard<T>({
  title,
  testId,
  from,
  to,
  onFrom,
  onTo,
  picker,
}: {
  title: string;
  testId: string;
  from: unknown;
  to: unknown;
  onFrom: (row: T) => void;
  onTo: (row: T) => void;
  picker: (selected: T | null, onChanged: (row: T) => void) => ReactNode;
}) {
  return (
    <FilterCard title={title} testId={testId}>
      <RangeRow from={picker(from as T | null, onFrom)} to={picker(to as T | null, onTo)} />
    </FilterCard>
  );
}

export type CardPage = {
  vm: ReportVm;
  report: ReportDto;
  remembered: { start: Remembered; end: Remembered };
};

function CvAccCards({ vm, report }: CardPage) {
  const l10n = useL10n();
  return (
    <>
      <FilterCard title={l10n.reportCvAccountCodes} testId="report-code-card">
        <RangeRow
          from={
            <TsmCvAccComboBox
              selected={vm.selectedCvAccStrt as CvaLuGto | null}
              onChanged={(r) => {
                vm.selectedCvAccStrt = r;
              }}
            />
          }
          to={
            <TsmCvAccComboBox
              selected={vm.selectedCvAccEnd as CvaLuGto | null}
              onChanged={(r) => {
                vm.selectedCvAccEnd = r;
              }}
            />
          }
        />
      </FilterCard>
      <FilterCard title={l10n.reportCvAccountTypes} testId="report-type-card">
        <IncludeAndList
          vm={vm}
          button={l10n.reportCvCardType}
          dialogTitle={l10n.reportCvCardType}
          items={CvAccountTypeEnum.values}
          chosen={vm.cvAccountTypeList}
          testId="report-cv-types"
          onConfirm={(types) => vm.insertCardTypes(types)}
        />
      </FilterCard>
      {report.code === 'CvAccountStatus' && (
        <FilterCard title={l10n.reportCurrencyCard} testId="report-currency-card">
          <EnumSelect
            {...compactSelect}
            label={l10n.reportCurrency}
            value={vm.selectedCvCurrency}
            e={CurrencyCodeEnum}
            testId="report-cv-currency"
            onChange={(c) => {
              vm.selectedCvCurrency = c;
              (document.activeElement as HTMLElement | null)?.blur();
            }}
          />
        </FilterCard>
      )}
    </>
  );
}

function CashCards({ vm, report, remembered }: CardPage) {
  const l10n = useL10n();
  const pair = (isCode: boolean) => (
    <RangeRow
      from={
        <TsmCashComboBox
          isCode={isCode}
          selected={(isCode ? vm.selectedCashStartCode : vm.selectedCashStartName) as CashLuGto | null}
          onChanged={(r) => {
            if (isCode) vm.selectedCashStartCode = r;
            else vm.selectedCashStartName = r;
          }}
        />
      }
      to={
        <TsmCashComboBox
          isCode={isCode}
          selected={(isCode ? vm.selectedCashEndCode : vm.selectedCashEndName) as CashLuGto | null}
          onChanged={(r) => {
            if (isCode) vm.selectedCashEndCode = r;
            else vm.selectedCashEndName = r;
          }}
        />
      }
    />
  );
  const full = report.code !== 'CashList';
  return (
    <>
      <FilterCard title={l10n.reportCashCodes} testId="report-code-card">
        {pair(true)}
      </FilterCard>
      {full && (
        <FilterCard title={l10n.reportCashNames} testId="report-name-card">
          {pair(false)}
        </FilterCard>
      )}
      {full && <DateCard vm={vm} remembered={remembered} />}
    </>
  );
}

function BankCards({ vm, report, remembered }: CardPage) {
  const l10n = useL10n();
  const pair = (isCode: boolean) => (
    <RangeRow
      from={
        <TsmBankComboBox
          isCode={isCode}
          selected={(isCode ? vm.selectedBankStartCode : vm.selectedBankStartName) as BankLuGto | null}
          onChanged={(r) => {
            if (isCode) vm.selectedBankStartCode = r;
            else vm.selectedBankStartName = r;
          }}
        />
      }
      to={
        <TsmBankComboBox
          isCode={isCode}
          selected={(isCode ? vm.selectedBankEndCode : vm.selectedBankEndName) as BankLuGto | null}
          onChanged={(r) => {
            if (isCode) vm.selectedBankEndCode = r;
            else vm.selectedBankEndName = r;
          }}
        />
      }
    />
  );
  return (
    <>
      <FilterCard title={l10n.reportBankCodes} testId="report-code-card">
        {pair(true)}
      </FilterCard>
      <FilterCard title={l10n.reportBankNames} testId="report-name-card">
        {pair(false)}
      </FilterCard>
      {report.code === 'BankStatus' && <DateCard vm={vm} remembered={remembered} />}
    </>
  );
}

function StockCards({ vm, report, remembered }: CardPage) {
  const l10n = useL10n();
  const pair = (isCode: boolean) => (
    <RangeRow
      from={
        <TsmStockComboBox
          isCode={isCode}
          selected={(isCode ? vm.selectedStockStartCode : vm.selectedStockStartName) as StockLuGto | null}
          onChanged={(r) => {
            if (isCode) vm.selectedStockStartCode = r;
            else vm.selectedStockStartName = r;
          }}
        />
      }
      to={
        <TsmStockComboBox
          isCode={isCode}
          selected={(isCode ? vm.selectedStockEndCode : vm.selectedStockEndName) as StockLuGto | null}
          onChanged={(r) => {
            if (isCode) vm.selectedStockEndCode = r;
            else vm.selectedStockEndName = r;
          }}
        />
      }
    />
  );
  const full = report.code !== 'StockList';
  return (
    <>
      <FilterCard title={l10n.reportStockCodes} testId="report-code-card">
        {pair(true)}
      </FilterCard>
      {full && (
        <FilterCard title={l10n.reportStockNames} testId="report-name-card">
          {pair(false)}
        </FilterCard>
      )}
      {full && <DateCard vm={vm} remembered={remembered} />}
    </>
  );
}

function RevenueCards({ vm }: CardPage) {
  const l10n = useL10n();
  const pair = (isCode: boolean) => (
    <RangeRow
      from={
        <TsmRevenueComboBox
          isCode={isCode}
          selected={(isCode ? vm.selectedRevStartCode : vm.selectedRevStartName) as RevenueLuGto | null}
          onChanged={(r) => {
            if (isCode) vm.selectedRevStartCode = r;
            else vm.selectedRevStartName = r;
          }}
        />
      }
      to={
        <TsmRevenueComboBox
          isCode={isCode}
          selected={(isCode ? vm.selecteRevEndCode : vm.selectedRevEndName) as RevenueLuGto | null}
          onChanged={(r) => {
            if (isCode) vm.selecteRevEndCode = r;
            else vm.selectedRevEndName = r;
          }}
        />
      }
    />
  );
  return (
    <>
      <FilterCard title={l10n.reportRevenueCodes} testId="report-code-card">
        {pair(true)}
      </FilterCard>
      <FilterCard title={l10n.reportRevenueNames} testId="report-name-card">
        {pair(false)}
      </FilterCard>
    </>
  );
}

function ExpenseCards({ vm, report, remembered }: CardPage) {
  const l10n = useL10n();
  const pair = (isCode: boolean) => (
    <RangeRow
      from={
        <TsmExpenseComboBox
          isCode={isCode}
          selected={(isCode ? vm.selectedExpStartCode : vm.selectedExpStartName) as ExpenseLuGto | null}
          onChanged={(r) => {
            if (isCode) vm.selectedExpStartCode = r;
            else vm.selectedExpStartName = r;
          }}
        />
      }
      to={
        <TsmExpenseComboBox
          isCode={isCode}
          selected={(isCode ? vm.selectedExpEndCode : vm.selectedExpEndName) as ExpenseLuGto | null}
          onChanged={(r) => {
            if (isCode) vm.selectedExpEndCode = r;
            else vm.selectedExpEndName = r;
          }}
        />
      }
    />
  );
  const full = report.code === 'ExpenseListWithBalance';
  return (
    <>
      <FilterCard title={l10n.reportExpenseCodes} testId="report-code-card">
        {pair(true)}
      </FilterCard>
      <FilterCard title={l10n.reportExpenseNames} testId="report-name-card">
        {pair(false)}
      </FilterCard>
      {full && <DateCard vm={vm} remembered={remembered} />}
      {full && <CurrencyCard vm={vm} />}
    </>
  );
}

type PageSpec = {
  /** The page's own menu; the document pages take the menu of the report list that opened them. */
  menu?: MenuTypeEnum;
  load: (vm: ReportVm, report: ReportDto) => Promise<void>;
  /** The remembered dates are taken after the page's loading (else before it). */
  rememberAfterLoad?: boolean;
  cards: (page: CardPage) => ReactNode;
};

type FilterRouteName = {
  [N in keyof AppRoutes]: AppRoutes[N] extends ReportDto ? N : never;
}[keyof AppRoutes];

/** The frame of the report filter pages: load once, the cards, "Göster". */
export function ReportFilterFrame({ route, spec }: { route: FilterRouteName; spec: PageSpec }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(reportVmProvider);
  const args = useRouteArgs(route);
  const [report] = useState(() => args ?? new ReportDto());
  const remembered = useRef({
    start: { current: spec.rememberAfterLoad ? null : read(reportVmProvider).startDateTime } as Remembered,
    end: { current: spec.rememberAfterLoad ? null : read(reportVmProvider).endDateTime } as Remembered,
  });
  const load = async () => {
    const model = read(reportVmProvider);
    await spec.load(model, report);
    if (spec.rememberAfterLoad) {
      remembered.current.start.current = model.startDateTime;
      remembered.current.end.current = model.endDateTime;
    }
  };
  /** Asks for the report; the menu it was asked under, or none when it failed. */
  const ask = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const menu = spec.menu ?? vm.menuType ?? MenuTypeEnum.None;
    try {
      const reply = await vm.showReport(report, menu);
      if (reply !== null && reply.isOk === true) return menu;
    } catch (e) {
      console.error(errorText(e));
    }
    return null;
  };
  const show = (menu: MenuTypeEnum | null) => {
    if (menu === null || vm.reportForMobile === null) {
      brxSnackBar.failure(l10n.reportFailed);
      return;
    }
    void openReportViewer(nav, {
      title: report.name ?? '',
      menuType: menu,
      report: vm.reportForMobile,
      pagePath: reportPagePath,
    });
  };
  return (
    <FilterScreen
      testId="report-filter-page"
      title={l10n.reportFilterTitle}
      load={load}
      apply={{ text: l10n.reportShow, testId: 'report-show', run: ask, done: show }}
    >
      {() => spec.cards({ vm, report, remembered: remembered.current })}
    </FilterScreen>
  );
}

/** "/filter-cv-acc-report-page": the current-account reports. */
export function FilterCvAccReportPage() {
  return (
    <ReportFilterFrame
      route="/filter-cv-acc-report-page"
      spec={{
        menu: MenuTypeEnum.CvAccount,
        load: (vm, r) => vm.getFilterCvProps(r),
        cards: (p) => <CvAccCards {...p} />,
      }}
    />
  );
}

/** "/filter-cash-report-page": the cash register reports. */
export function FilterCashReportPage() {
  return (
    <ReportFilterFrame
      route="/filter-cash-report-page"
      spec={{
        menu: MenuTypeEnum.Cash,
        load: (vm, r) => vm.getFilterCashProps(r),
        cards: (p) => <CashCards {...p} />,
      }}
    />
  );
}

/** "/filter-bank-report-page": the bank account reports. */
export function FilterBankReportPage() {
  return (
    <ReportFilterFrame
      route="/filter-bank-report-page"
      spec={{
        menu: MenuTypeEnum.Bank,
        load: (vm, r) => vm.getFilterBankProps(r),
        cards: (p) => <BankCards {...p} />,
      }}
    />
  );
}

/** "/filter-stock-report-page": the stock item reports. */
export function FilterStockReportPage() {
  return (
    <ReportFilterFrame
      route="/filter-stock-report-page"
      spec={{
        menu: MenuTypeEnum.Stock,
        load: (vm, r) => vm.getFilterStockProps(r),
        cards: (p) => <StockCards {...p} />,
      }}
    />
  );
}

/** "/filter-revenue-report-page": the revenue item reports. */
export function FilterRevenueReportPage() {
  return (
    <ReportFilterFrame
      route="/filter-revenue-report-page"
      spec={{
        menu: MenuTypeEnum.Revenue,
        load: (vm, r) => vm.getFilterRevenueProps(r),
        cards: (p) => <RevenueCards {...p} />,
      }}
    />
  );
}

/** "/filter-expense-report-page": the expense item reports. */
export function FilterExpenseReportPage() {
  return (
    <ReportFilterFrame
      route="/filter-expense-report-page"
      spec={{
        menu: MenuTypeEnum.Expense,
        load: (vm, r) => vm.getFilterExpenseProps(r),
        rememberAfterLoad: true,
        cards: (p) => <ExpenseCards {...p} />,
      }}
    />
  );
}
