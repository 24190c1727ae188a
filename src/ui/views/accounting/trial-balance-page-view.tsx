/*
 * Draws the trial balance held by the view model and passes the user's actions on to it or to the
 * navigator. The first load fills the rows and the chart of accounts; each cell then takes its
 * text from small functions over one row, with names looked up in that chart. An account code in
 * the route arguments changes how the page behaves: back pops to the opener, the drawer goes and
 * matching rows are tinted. Filtering happens on its own route, and both prints read their rows
 * from the same view model.
 */
import { useTheme } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { TrialBalancePageDto } from '@/data/dtos/accounting/trial-balance-page-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { trialBalanceVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import { lookColors } from '@/ui/helpers/app-theme';
import { useScreenSize } from '@/ui/responsive/responsive-builder';
import { useNavigator, useRouteArgs, useWillPop } from '@/ui/router/navigator';
import { openStatementPrints, openSubsidiaryLedger } from '@/ui/views/accounting/ledger-openings';
import { StatementActions } from '@/ui/views/accounting/statement-actions';
import { detailMark, monthMark, sideMark, trialBalanceName } from '@/ui/views/accounting/trial-balance-cells';
import { amountCellText, levelColor } from '@/ui/widgets/common/ledger-cells';
import { type TableColumn, TwoPartTable } from '@/ui/widgets/common/two-part-table';
import { openReportViewer, reportPagePath } from '@/ui/widgets/report-pages';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { showRotateHint } from './rotate-hint';

/** Each row's "B/A?" mark, worked out once for its text and its colour. */
const sides = new WeakMap<TrialBalancePageDto, ReturnType<typeof sideMark>>();
/**
 * The mark is kept by row object, not by code, and is dropped along with the row. A row changed in
 * place would keep its old mark, so new sums need a new row object.
 */
function sideOf(row: TrialBalancePageDto): ReturnType<typeof sideMark> {
  let mark = sides.get(row);
  if (mark === undefined) {
    mark = sideMark(row);
    sides.set(row, mark);
  }
  return mark;
}

/**
 * "/trial-balance-page": the trial balance as a two-part table (code and name in place, the amounts
 * scrolling sideways), its filter page, the two print entries, and from any row the subsidiary ledger.
 * Opened with an account code (from the chart of accounts) its rows are tinted and the drawer is left out.
 */
export function TrialBalancePageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const code = useRouteArgs('/trial-balance-page');
  const vm = useWatch(trialBalanceVmProvider);
  const screen = useScreenSize();
  // A square screen counts as portrait, which means the narrower first column and the shorter
  // names.
  const portrait = screen.width <= screen.height;
  const state = useFirstLoad(() => vm.getTrialBalance());
  useEffect(() => {
    showRotateHint(l10n.rotateHint);
  }, [l10n]);
  // With a code the page lies on top of the screen that opened it, so a plain pop is right.
  // Without one, back replaces the page with the dashboard and the pop is refused.
  useWillPop(() => {
    if (code !== undefined) return true;
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  // With no filtered list the rows are fetched again. With one, the filtered list is put back as
  // the shown rows and no load is made, so pulling down keeps the filter.
  const refresh = async () => {
    if (vm.filteredList === null) await vm.getTrialBalance();
    else vm.trialBalanceList = vm.filteredList;
  };

  // The report is awaited first, and the rows are read last, after getAccountNameTrial, whose
  // return value is unused: it is called for what it does to the view model. A failure at any step
  // ends in the console and the viewer does not open.
  const printDefault = async () => {
    try {
      const report = await vm.getDocPrintFromMobile('TrialBalance');
      const extras = vm.getExtraList();
      vm.getAccountNameTrial();
      await openReportViewer(nav, {
        title: l10n.trialBalancePrintTitle,
        menuType: MenuTypeEnum.TrialBalance,
        report,
        pagePath: reportPagePath,
        rows: vm.printRows.map((r) => r.toJson()),
        extraRows: extras.map((e) => e.toJson()),
      });
    } catch (e) {
      console.error(errorText(e));
    }
  };
  // Takes the same two steps before reading the print rows, but fetches no report and hands over
  // the extra rows as objects, where the default print turns them into JSON.
  const printChosen = () => {
    const extras = vm.getExtraList();
    vm.getAccountNameTrial();
    void openStatementPrints(nav, {
      title: l10n.trialBalancePrintTitle,
      menuType: MenuTypeEnum.TrialBalance,
      rows: vm.printRows.map((r) => r.toJson()),
      extraList: extras,
    });
  };

  const color = (r: TrialBalancePageDto) => levelColor(r.accountCode, dark);
  // The chart is among the dependencies so that the names are drawn anew when another chart array
  // arrives.
  const left: TableColumn<TrialBalancePageDto>[] = useMemo(
    () => [
      {
        key: 'code',
        width: portrait ? 170 : 230,
        title: `${l10n.tbCode}${l10n.tbName}`,
        // In portrait, code 100 named "Merkez Kasalar" reads "100  Merkez Kas...". A row without a
        // code shows only the totals text after the two spaces.
        cell: (r) =>
          `${r.accountCode ?? ''}  ${trialBalanceName(r, vm.pageAccounts, portrait, l10n.trialBalanceTotal)}`,
      },
      { key: 'd0', width: 2, divider: true },
    ],
    [l10n, portrait, vm.pageAccounts],
  );
  const right: TableColumn<TrialBalancePageDto>[] = useMemo(() => {
    // Builds the four amount columns alike, differing only in key, title and the field picked; a
    // zero amount is drawn as an empty cell.
    const amount = (key: string, title: string, pick: (r: TrialBalancePageDto) => number | null) => ({
      key,
      title,
      width: 120,
      align: 'right' as const,
      cell: (r: TrialBalancePageDto) => amountCellText(pick(r)),
    });
    return [
      { key: 'detail', title: l10n.tbDetail, width: 56, align: 'center', cell: (r) => detailMark(r) },
      { key: 'd1', width: 2, divider: true },
      amount('debit', l10n.tbDebit, (r) => r.debit),
      { key: 'd2', width: 2, divider: true },
      amount('credit', l10n.tbCredit, (r) => r.credit),
      { key: 'd3', width: 2, divider: true },
      amount('debitBalance', l10n.tbDebitBalance, (r) => r.debitBalance),
      { key: 'd4', width: 2, divider: true },
      amount('creditBalance', l10n.tbCreditBalance, (r) => r.creditBalance),
      { key: 'd5', width: 2, divider: true },
      {
        key: 'side',
        title: l10n.tbSide,
        width: 64,
        align: 'center',
        cell: (r) => sideOf(r).text,
        // The mark's colour word serves only as a choice between the two theme colours. A tie is
        // also marked green, so "-" is drawn in the green one.
        color: (r) => (sideOf(r).color === 'green' ? lookColors.sideGreen : lookColors.sideRed),
      },
      { key: 'd6', width: 2, divider: true },
      { key: 'month', title: l10n.tbMonth, width: 40, align: 'center', cell: (r) => monthMark(r) },
      { key: 'end', width: 16 },
    ];
  }, [l10n]);

  return (
    <ScreenFrame
      title={l10n.trialBalanceTitle}
      testId="trial-balance-page"
      menu={code === undefined}
      actions={
        <StatementActions
          prefix="trial-balance"
          marked={vm.isFilterActive}
          onFilter={() => void nav.pushNamed('/filter-trial-balance')}
          onPrintDefault={() => void printDefault()}
          onPrintChosen={printChosen}
        />
      }
    >
      <LoadedBody state={state}>
        {() =>
          vm.trialBalanceList.length === 0 ? (
            <EmptyView />
          ) : (
            <TwoPartTable
              rows={vm.trialBalanceList}
              rowKey={(_r, i) => i}
              left={left}
              right={right}
              testId="trial-balance-table"
              rowColor={color}
              tinted={code === undefined ? undefined : (r) => r.accountCode === code}
              onRefresh={refresh}
              onRowTap={(r) => {
                // The tapped row is matched to the chart by code. A row with no matching account,
                // such as the totals row, opens the ledger with null in place of a code.
                const account = vm.pageAccounts.find((a) => a.code === r.accountCode);
                void openSubsidiaryLedger(nav, account?.code ?? null);
              }}
            />
          )
        }
      </LoadedBody>
    </ScreenFrame>
  );
}
