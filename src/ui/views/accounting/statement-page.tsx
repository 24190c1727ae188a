/*
 * Draws a financial statement for whichever view model and settings it is given, so the screens
 * that use it differ only in their props. The first load decides what the body shows: the load
 * state, an empty view or the table. The table's columns are built from the screen's orientation,
 * the term and the texts, and its rows come straight from the lines prop. Both print entries send
 * those same lines on, one to the report viewer with a fetched report, the other to the design
 * chooser.
 */
import PrintIcon from '@mui/icons-material/Print';
import TuneIcon from '@mui/icons-material/Tune';
import { IconButton, ListItemIcon, Menu, MenuItem, useTheme } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import type { StatementVm } from '@/bl/viewmodels/accounting/statement-vm';
import type { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { FinStmentItemDto } from '@/data/dtos/accounting/fin-stment-item-dto';
import type { SlipPrintExtraDto } from '@/data/dtos/report/report-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { statusColors } from '@/ui/helpers/app-theme';
import { useScreenSize } from '@/ui/responsive/responsive-builder';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { openStatementPrints } from '@/ui/views/accounting/ledger-openings';
import { type NameRule, statementColor, statementName } from '@/ui/views/accounting/statement-cells';
import { amountCellText } from '@/ui/widgets/common/ledger-cells';
import { type TableColumn, TwoPartTable } from '@/ui/widgets/common/two-part-table';
import { openReportViewer, reportPagePath } from '@/ui/widgets/report-pages';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { FilterBadge } from '@/ui/widgets/screen/filter-badge';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { showRotateHint } from './rotate-hint';

/** What sets one statement screen apart from the other. */
export interface StatementScreen {
  vm: StatementVm;
  /**
   * Null is treated like an empty list, both in the table and in printing.
   */
  lines: FinStmentItemDto[] | null;
  /**
   * Handed to the first-load hook, whose state decides when the body is drawn.
   */
  load: () => Promise<void>;
  title: string;
  testId: string;
  filterRoute: '/filter-balance-sheets' | '/filter-income-statement';
  badge: boolean;
  names: NameRule;
  /**
   * False drops the code column together with the divider after it; the code still colours the
   * line.
   */
  withCode: boolean;
  /**
   * `code` selects the report that the default print fetches; `title` and `menuType` go to both
   * print routes. `extras` is a function so that its values are taken at the moment of printing,
   * and null means there are none.
   */
  print: { code: string; title: string; menuType: MenuTypeEnum; extras: () => SlipPrintExtraDto[] | null };
}

/**
 * A financial statement screen: the two-part table (names in place, the year before's and the period's
 * amounts, code and sign scrolling sideways), its filter page and the two print entries.
 */
export function StatementPage(props: StatementScreen) {
  const { vm, lines, print } = props;
  const l10n = useL10n();
  const nav = useNavigator();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const screen = useScreenSize();
  // A square screen counts as portrait and gets the narrow name column.
  const landscape = screen.width > screen.height;
  // Holds the print button while its menu is open and null while it is closed, so it also tells
  // the menu where to appear.
  const [printMenu, setPrintMenu] = useState<HTMLElement | null>(null);
  const state = useFirstLoad(props.load);
  // Runs after mounting, and again if the localization object changes; showRotateHint itself
  // decides whether the screen calls for the hint.
  useEffect(() => {
    showRotateHint(l10n.rotateHint);
  }, [l10n]);
  // Back leads to the dashboard whatever page opened this one; false holds off the ordinary pop,
  // since the replacement has already changed the page.
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  // Fetches the report, collects the extra values and opens the viewer, in that order. A failure
  // in any of these steps ends in the catch, which logs it and leaves the user on the statement.
  const printDefault = async () => {
    setPrintMenu(null);
    try {
      const report = await vm.getDocPrintFromMobile(print.code);
      const extras = print.extras();
      await openReportViewer(nav, {
        title: print.title,
        menuType: print.menuType,
        report,
        pagePath: reportPagePath,
        rows: lines ?? [],
        ...(extras ? { extraRows: extras.map((e) => e.toJson()) } : {}),
      });
    } catch (e) {
      console.error(errorText(e));
    }
  };
  // Needs no report up front, since the design is picked on the next page. The extras go over as
  // objects here, whereas the viewer gets them converted by toJson.
  const printChosen = () => {
    setPrintMenu(null);
    const extras = print.extras();
    void openStatementPrints(nav, {
      title: print.title,
      menuType: print.menuType,
      rows: lines ?? [],
      ...(extras ? { extraList: extras } : {}),
    });
  };

  // Read on each render so that it can be a dependency of the right-hand columns, whose headings
  // must change with it.
  const term = vm.term();
  const left: TableColumn<FinStmentItemDto>[] = useMemo(
    () => [
      {
        key: 'name',
        width: landscape ? 200 : 120,
        title: l10n.fsDescription,
        // Portrait cuts a 13-character name to 10 characters and "..."; landscape applies the
        // screen's own rule, which is why both are dependencies of the memo.
        cell: (r) => statementName(r.name, landscape, props.names),
      },
      { key: 'd0', width: 3, divider: true },
    ],
    [l10n, landscape, props.names],
  );
  // Three amounts of the year before come first, then three of the period, with a divider after
  // each.
  const right: TableColumn<FinStmentItemDto>[] = useMemo(() => {
    // The title is empty by default, and only the middle column of each group of three passes one.
    // With term 2024 the headings read "2023" over the first group and "2024" over the second.
    const amount = (key: string, pick: (r: FinStmentItemDto) => number | null, title = '') => ({
      key,
      title,
      width: 120,
      align: 'right' as const,
      cell: (r: FinStmentItemDto) => amountCellText(pick(r)),
    });
    // Divider keys must be unique within the table, so they go on from the left part's "d0".
    const rule = (key: string) => ({ key, width: 1, divider: true });
    return [
      amount('old1', (r) => r.oldYearAmount1),
      rule('d1'),
      amount('old2', (r) => r.oldYearAmount2, String(term - 1)),
      rule('d2'),
      amount('old3', (r) => r.oldYearAmount3),
      rule('d3'),
      amount('now1', (r) => r.thisYearAmount1),
      rule('d4'),
      amount('now2', (r) => r.thisYearAmount2, String(term)),
      rule('d5'),
      amount('now3', (r) => r.thisYearAmount3),
      rule('d6'),
      ...(props.withCode
        ? [
            { key: 'code', title: l10n.fsCode, width: 72, cell: (r: FinStmentItemDto) => r.code ?? '' },
            rule('d7'),
          ]
        : []),
      { key: 'mark', title: l10n.fsMark, width: 40, align: 'center', cell: (r) => r.mark ?? '' },
      { key: 'end', width: 16 },
    ];
  }, [l10n, term, props.withCode]);

  // The row key joins id and index, so rows with no id or a repeated one still differ: two lines
  // without an id at the top become "-0" and "-1".
  return (
    <ScreenFrame
      title={props.title}
      testId={props.testId}
      menu
      actions={
        <>
          <IconButton
            color="inherit"
            aria-label={l10n.filter}
            data-testid="statement-filter"
            onClick={() => void nav.pushNamed(props.filterRoute)}
          >
            <FilterBadge held={props.badge} testId="statement-filter-badge" icon={<TuneIcon />} />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label={l10n.print}
            data-testid="statement-print"
            onClick={(e) => setPrintMenu(e.currentTarget)}
          >
            <PrintIcon />
          </IconButton>
          <Menu
            open={printMenu !== null}
            anchorEl={printMenu}
            onClose={() => setPrintMenu(null)}
            slotProps={{ paper: { sx: { borderRadius: '12px' } } }}
          >
            <MenuItem data-testid="print-default" onClick={() => void printDefault()}>
              <ListItemIcon sx={{ color: statusColors(dark ? 'dark' : 'light').menuIcon }}>
                <PrintIcon />
              </ListItemIcon>
              {l10n.printDefaultDesign}
            </MenuItem>
            <MenuItem data-testid="print-chosen" onClick={printChosen}>
              <ListItemIcon sx={{ color: statusColors(dark ? 'dark' : 'light').menuIcon }}>
                <PrintIcon />
              </ListItemIcon>
              {l10n.printChooseDesign}
            </MenuItem>
          </Menu>
        </>
      }
    >
      <LoadedBody state={state}>
        {() =>
          (lines ?? []).length === 0 ? (
            <EmptyView />
          ) : (
            <TwoPartTable
              rows={lines ?? []}
              rowKey={(r, i) => `${r.id ?? ''}-${i}`}
              left={left}
              right={right}
              testId="statement-table"
              rowColor={(r) => statementColor(r.code, dark)}
              onRefresh={() => vm.refresh()}
              onEnd={() => {
                // The result of this callback is not handed on, so a failed refresh has to be
                // caught here; onRefresh gives its promise to the table instead.
                vm.refresh().catch((e: unknown) => console.error(errorText(e)));
              }}
            />
          )
        }
      </LoadedBody>
    </ScreenFrame>
  );
}
