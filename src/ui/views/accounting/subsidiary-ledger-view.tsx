/*
 * Loads an account's ledger lines through the shared view model and shows them in a table with
 * filtering and printing. The route argument supplies the account code and also decides whether
 * the drawer appears. The table draws the model's pageList, while both print entries send its
 * subsidiaryList. The filter page is opened from here and works on the same model, so its result
 * is what the badge, the table and the refresh find afterwards.
 */
import { useTheme } from '@mui/material';
import { useCallback, useEffect, useMemo } from 'react';
import { globals } from '@/bl/common/globals';
import { isSummaryRow } from '@/bl/viewmodels/accounting/subsidiary-ledger-vm';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { SubsidaryLedgePageDto } from '@/data/dtos/accounting/subsidary-ledge-page-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { subsidiaryLedgerVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import { statusColors } from '@/ui/helpers/app-theme';
import { useScreenSize } from '@/ui/responsive/responsive-builder';
import { useNavigator, useRouteArgs, useWillPop } from '@/ui/router/navigator';
import { openStatementPrints } from '@/ui/views/accounting/ledger-openings';
import { StatementActions } from '@/ui/views/accounting/statement-actions';
import {
  balanceSide,
  balanceText,
  docDateText,
  ledgerAccountText,
  slipDateText,
} from '@/ui/views/accounting/subsidiary-ledger-cells';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { amountCellText } from '@/ui/widgets/common/ledger-cells';
import { type TableColumn, TwoPartTable } from '@/ui/widgets/common/two-part-table';
import { openReportViewer, reportPagePath } from '@/ui/widgets/report-pages';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { showRotateHint } from './rotate-hint';

type Row = SubsidaryLedgePageDto;

/** A cell that a summary line leaves empty. */
const plain = (pick: (r: Row) => string) => (r: Row) => (isSummaryRow(r) ? '' : pick(r));

/**
 * "/subsidiary-ledger": the posted lines of an account (from the trial balance or the chart of
 * accounts) or of the filter, with the running balance, in a two-part table; the filter page and the
 * two print entries. Opened without an argument it shows the drawer and loads nothing.
 */
export function SubsidiaryLedgerView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const dark = useTheme().palette.mode === 'dark';
  const args = useRouteArgs('/subsidiary-ledger');
  // Null both when the screen was opened without an argument and when the argument carries no
  // code; only `args` tells the two apart.
  const code = args?.data ?? null;
  const vm = useWatch(subsidiaryLedgerVmProvider);
  const screen = useScreenSize();
  // The opposite of the landscape test on the statement screens, so a square screen is portrait
  // here too.
  const portrait = screen.width <= screen.height;
  // The call is made even without a route argument, with a null code, and the view model decides
  // what that loads.
  const state = useFirstLoad(() => vm.getSubsidiary(code));
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Opened from the drawer there is no table to turn the phone for, so the hint is left out.
    if (args !== undefined) showRotateHint(l10n.rotateHint);
  }, []);
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  // Keeps a filter result in place: when the filter holds rows they are put back as the list
  // without a new load. A null or empty result counts as no filter, and the account's lines are
  // loaded again.
  const refresh = useCallback(async () => {
    const filtered = vm.filteredSubsidiaryList;
    if (filtered === null || filtered.length === 0) await vm.getSubsidiary(code);
    else vm.subsidiaryList = filtered;
  }, [vm, code]);

  // The push resolves when the filter page has closed, so the hint comes after the return and not
  // over the filter.
  const openFilter = async () => {
    await nav.pushNamed('/filter-subsidiary-ledger');
    // Waits for the next frame, so that the ledger can be drawn again before the hint appears.
    requestAnimationFrame(() => showRotateHint(l10n.rotateHint));
  };

  const printDefault = async () => {
    try {
      const report = await vm.getDocPrintFromMobile('Subsidiary');
      // Without a report there is nothing to open, so the print ends here without a message.
      if (report === null) return;
      // The extra values are collected only once a report exists.
      const extras = vm.getExtraList();
      await openReportViewer(nav, {
        title: l10n.slPrintTitle,
        menuType: MenuTypeEnum.Subsidiary,
        report,
        pagePath: reportPagePath,
        rows: vm.subsidiaryList,
        extraRows: extras.map((e) => e.toJson()),
      });
    } catch (e) {
      console.error(errorText(e));
    }
  };
  // The waiting dialog is a page on the navigator, so it must be popped before the chooser is
  // pushed; in the other order the pop would take away the chooser.
  const printChosen = () => {
    Dialogs.instance.waiting(nav);
    const extras = vm.getExtraList();
    nav.pop();
    void openStatementPrints(nav, {
      title: l10n.slPrintTitle,
      menuType: MenuTypeEnum.Subsidiary,
      rows: vm.subsidiaryList,
      extraList: extras,
    });
  };

  const left: TableColumn<Row>[] = useMemo(
    () => [
      {
        key: 'account',
        width: portrait ? 170 : 230,
        title: `${l10n.tbCode}${l10n.tbName}`,
        // In portrait "Merkez Kasası" under code 120 becomes "120-Merkez Kas..."; in landscape its
        // 13 characters stay whole.
        cell: (r) => ledgerAccountText(r, portrait),
      },
      { key: 'd0', width: 2, divider: true },
    ],
    [l10n, portrait],
  );
  // Cells wrapped in `plain` are blank on a summary line. Debit, credit and balance are not
  // wrapped, so such a line can show its totals there.
  const right: TableColumn<Row>[] = useMemo(() => {
    // The document date column compares against this year: with term 2024 a document dated 2023
    // leaves its cell empty.
    const term = globals.term;
    // The keys are left out here because they are assigned by position below, so a column can be
    // inserted without renumbering.
    const columns: Array<Omit<TableColumn<Row>, 'key'>> = [
      { title: l10n.slSlipDate, width: 90, cell: plain(slipDateText) },
      { title: l10n.slSlipKind, width: 110, cell: plain((r) => r.slipKind?.title ?? '') },
      {
        title: l10n.slEntry,
        width: 48,
        align: 'right',
        cell: plain((r) => (r.entryNoCounter ? String(r.entryNoCounter) : '')),
      },
      { title: l10n.slDocNo, width: 100, cell: plain((r) => r.docNo ?? '') },
      { title: l10n.slDocDate, width: 90, cell: plain((r) => docDateText(r, term)) },
      { title: l10n.slTaxNumber, width: 110, cell: plain((r) => r.taxNumber ?? '') },
      { title: l10n.slDescription, width: 160, long: true, cell: plain((r) => r.description ?? '') },
      { title: l10n.tbDebit, width: 110, align: 'right', cell: (r) => amountCellText(r.debit) },
      { title: l10n.tbCredit, width: 110, align: 'right', cell: (r) => amountCellText(r.credit) },
      { title: l10n.slBalance, width: 110, align: 'right', cell: (r) => balanceText(r) },
      {
        title: l10n.slSide,
        width: 40,
        align: 'center',
        // Text and colour come from the same function, so the letter and its colour cannot
        // disagree; a zero balance or a summary line yields neither.
        cell: (r) => balanceSide(r).text,
        color: (r) => balanceSide(r).color,
      },
    ];
    // Puts a divider before every column but the first: the keys run c0, d1, c1, d2, c2 and so on,
    // and the eleven columns become 21 entries. "d0" is not produced here, as the left part
    // already uses it.
    return columns.flatMap((c, i) => [
      ...(i === 0 ? [] : [{ key: `d${i}`, width: 2, divider: true }]),
      { ...c, key: `c${i}` },
    ]);
  }, [l10n]);

  // Rows are keyed by position alone, so a row's key says nothing about which ledger line it
  // holds. Both ways of refreshing use the same function, but onEnd logs a failure itself while
  // onRefresh hands its promise to the table.
  return (
    <ScreenFrame
      title={l10n.slTitle}
      testId="subsidiary-ledger"
      menu={args === undefined}
      actions={
        <StatementActions
          prefix="subsidiary-ledger"
          marked={vm.hasFilterResult}
          onFilter={() => void openFilter()}
          onPrintDefault={() => void printDefault()}
          onPrintChosen={printChosen}
        />
      }
    >
      <LoadedBody state={state}>
        {() =>
          vm.pageList.length === 0 ? (
            <EmptyView />
          ) : (
            <TwoPartTable
              rows={vm.pageList}
              rowKey={(_r, i) => i}
              left={left}
              right={right}
              testId="subsidiary-ledger-table"
              headingColor={statusColors(dark ? 'dark' : 'light').ledgerHeading}
              onRefresh={refresh}
              onEnd={() => void refresh().catch((e: unknown) => console.error(errorText(e)))}
            />
          )
        }
      </LoadedBody>
    </ScreenFrame>
  );
}
