import { Box, Button, Card, Chip, Typography } from '@mui/material';
import { type ComponentType, type ReactNode, useRef, useState } from 'react';
import {
  excludeStatus,
  includeStatus,
  type ReportFilterValues,
  type ReportPickRow,
} from '@/bl/helpers/report-filters';
import type { ReportVm } from '@/bl/viewmodels/report/report-vm';
import { CurrencyCodeEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { ReportDto } from '@/data/dtos/report/report-dto';
import { DateTime } from '@/data/json/date-time';
import type { TextKey } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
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
        // The remembered day, else the field's own (the term's first or last day): not today, which may
        // lie years away from the term.
        openOn={(side) =>
          shown(remembered[side].current) ?? shown(side === 'start' ? vm.startDateTime : vm.endDateTime)
        }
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

/** The values of the model that hold a picked lookup row (the ends of the ranges). */
type PickKey = {
  [K in keyof ReportFilterValues]: [ReportFilterValues[K]] extends [ReportPickRow | null]
    ? [ReportPickRow | null] extends [ReportFilterValues[K]]
      ? K
      : never
    : never;
}[keyof ReportFilterValues];

/** A lookup picker over the rows of one kind, showing `selected` and handing on the pick. */
export type Picker = (selected: ReportPickRow | null, onChanged: (row: ReportPickRow) => void) => ReactNode;

/** The picker of one of the kit's lookups, by code or by name. */
export function pickerOf<R extends ReportPickRow>(
  Combo: ComponentType<{ isCode: boolean; selected?: R | null; onChanged: (row: R) => void }>,
  isCode: boolean,
): Picker {
  return (selected, onChanged) => (
    <Combo isCode={isCode} selected={selected as R | null} onChanged={onChanged} />
  );
}

/** A range of lookup rows: its card's title and test id, the model's two ends and their picker. */
export interface RangeSpec {
  title: TextKey;
  testId: string;
  from: PickKey;
  to: PickKey;
  picker: Picker;
}

/** A card of two pickers of one kind: the start of the range on the left, its end on the right. */
export function RangeCard({ vm, range }: { vm: ReportVm; range: RangeSpec }) {
  const l10n = useL10n();
  const end = (key: PickKey) =>
    range.picker(vm[key], (row) => {
      vm[key] = row;
    });
  return (
    <FilterCard title={l10n[range.title]} testId={range.testId}>
      <RangeRow from={end(range.from)} to={end(range.to)} />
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
      <RangeCard
        vm={vm}
        range={{
          title: 'reportCvAccountCodes',
          testId: 'report-code-card',
          from: 'selectedCvAccStrt',
          to: 'selectedCvAccEnd',
          picker: pickerOf(TsmCvAccComboBox, false),
        }}
      />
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

/**
 * A kind of card whose report pages pick a range by code and one by name: the two cards' titles, the
 * model's ends (start and end by code, then by name) and the kit's lookup; for a report code, whether
 * the name range, the date card and the currency card show.
 */
interface CodeNameKind {
  codes: TextKey;
  names: TextKey;
  ends: readonly [PickKey, PickKey, PickKey, PickKey];
  picker: (isCode: boolean) => Picker;
  shows: (code: string | null) => { names: boolean; date: boolean; currency: boolean };
}

const cashKind: CodeNameKind = {
  codes: 'reportCashCodes',
  names: 'reportCashNames',
  ends: ['selectedCashStartCode', 'selectedCashEndCode', 'selectedCashStartName', 'selectedCashEndName'],
  picker: (isCode) => pickerOf(TsmCashComboBox, isCode),
  shows: (code) => ({ names: code !== 'CashList', date: code !== 'CashList', currency: false }),
};

const bankKind: CodeNameKind = {
  codes: 'reportBankCodes',
  names: 'reportBankNames',
  ends: ['selectedBankStartCode', 'selectedBankEndCode', 'selectedBankStartName', 'selectedBankEndName'],
  picker: (isCode) => pickerOf(TsmBankComboBox, isCode),
  shows: (code) => ({ names: true, date: code === 'BankStatus', currency: false }),
};

const stockKind: CodeNameKind = {
  codes: 'reportStockCodes',
  names: 'reportStockNames',
  ends: ['selectedStockStartCode', 'selectedStockEndCode', 'selectedStockStartName', 'selectedStockEndName'],
  picker: (isCode) => pickerOf(TsmStockComboBox, isCode),
  shows: (code) => ({ names: code !== 'StockList', date: code !== 'StockList', currency: false }),
};

const revenueKind: CodeNameKind = {
  codes: 'reportRevenueCodes',
  names: 'reportRevenueNames',
  ends: ['selectedRevStartCode', 'selecteRevEndCode', 'selectedRevStartName', 'selectedRevEndName'],
  picker: (isCode) => pickerOf(TsmRevenueComboBox, isCode),
  shows: () => ({ names: true, date: false, currency: false }),
};

const expenseKind: CodeNameKind = {
  codes: 'reportExpenseCodes',
  names: 'reportExpenseNames',
  ends: ['selectedExpStartCode', 'selectedExpEndCode', 'selectedExpStartName', 'selectedExpEndName'],
  picker: (isCode) => pickerOf(TsmExpenseComboBox, isCode),
  shows: (code) => {
    const full = code === 'ExpenseListWithBalance';
    return { names: true, date: full, currency: full };
  },
};

/** The cards of a code-and-name kind: the code range, then as the report's code says the name range, the dates and the currencies. */
function CodeNameCards({ vm, report, remembered, kind }: CardPage & { kind: CodeNameKind }) {
  const [startCode, endCode, startName, endName] = kind.ends;
  const shows = kind.shows(report.code);
  return (
    <>
      <RangeCard
        vm={vm}
        range={{
          title: kind.codes,
          testId: 'report-code-card',
          from: startCode,
          to: endCode,
          picker: kind.picker(true),
        }}
      />
      {shows.names && (
        <RangeCard
          vm={vm}
          range={{
            title: kind.names,
            testId: 'report-name-card',
            from: startName,
            to: endName,
            picker: kind.picker(false),
          }}
        />
      )}
      {shows.date && <DateCard vm={vm} remembered={remembered} />}
      {shows.currency && <CurrencyCard vm={vm} />}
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
        cards: (p) => <CodeNameCards {...p} kind={cashKind} />,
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
        cards: (p) => <CodeNameCards {...p} kind={bankKind} />,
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
        cards: (p) => <CodeNameCards {...p} kind={stockKind} />,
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
        cards: (p) => <CodeNameCards {...p} kind={revenueKind} />,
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
        cards: (p) => <CodeNameCards {...p} kind={expenseKind} />,
      }}
    />
  );
}
