/*
 * Shows the reports of one menu type and leads from a tapped report to the page where its filters
 * are entered. The menu type comes from the route and is used twice: to load the list through the
 * shared view model and to choose the filter page. The tapped report travels along as that page's
 * route argument.
 */
import { Card, Typography } from '@mui/material';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { ReportDto } from '@/data/dtos/report/report-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { useRead, useWatch } from '@/providers/react';
import { reportVmProvider } from '@/providers/report-providers';
import type { AppRoutes } from '@/ui/router/app-routes';
import { type BrxNavigator, useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { ListScreen } from '@/ui/widgets/screen/list-screen';

/**
 * Collects the route names whose argument type fits ReportDto: the mapped type turns the other
 * names into never, and those drop out of the union. Returning a route below that takes some other
 * argument therefore fails to compile.
 */
type FilterRoute = {
  [N in keyof AppRoutes]: AppRoutes[N] extends ReportDto ? N : never;
}[keyof AppRoutes];

/** The filter page of a menu type's reports; none for a menu without one. */
export function reportFilterRoute(menu: MenuTypeEnum): FilterRoute | null {
  switch (menu) {
    case MenuTypeEnum.CvAccount:
      return '/filter-cv-acc-report-page';
    case MenuTypeEnum.Cash:
      return '/filter-cash-report-page';
    case MenuTypeEnum.Stock:
      return '/filter-stock-report-page';
    case MenuTypeEnum.Revenue:
      return '/filter-revenue-report-page';
    case MenuTypeEnum.Expense:
      return '/filter-expense-report-page';
    case MenuTypeEnum.Bank:
      return '/filter-bank-report-page';
    // Sales and purchase menus of the same document kind share one filter page, so the page has to
    // tell them apart by something other than its route.
    case MenuTypeEnum.SalesInvoice:
    case MenuTypeEnum.PurchaseInvoice:
      return '/filter-invoice-report-page';
    case MenuTypeEnum.SalesDespatch:
    case MenuTypeEnum.PurchaseDespatch:
      return '/filter-despatch-report-page';
    case MenuTypeEnum.SalesOrder:
    case MenuTypeEnum.PurchaseOrder:
      return '/filter-order-report-page';
    case MenuTypeEnum.SalesBid:
    case MenuTypeEnum.PurchaseBid:
      return '/filter-bid-report-page';
    // A menu type added to the enum lands here until it gets its own case, and its reports then do
    // nothing when tapped.
    default:
      return null;
  }
}

function openFilterPage(nav: BrxNavigator, menu: MenuTypeEnum, report: ReportDto): void {
  const route = reportFilterRoute(menu);
  // The push is not awaited, because nothing here depends on what the filter page returns.
  if (route !== null) void nav.pushNamed(route, report);
}

/** "/report-list-page-view": the reports of a menu type; a tap opens the menu's filter page. */
export function ReportListPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(reportVmProvider);
  // Opened without an argument, the page asks for the reports of MenuTypeEnum.None, for which no
  // filter page exists.
  const menu = useRouteArgs('/report-list-page-view') ?? MenuTypeEnum.None;
  return (
    <ListScreen
      title={l10n.reportListTitle}
      testId="report-list-page"
      listTestId="report-list"
      rows={() => vm.shownReports}
      firstLoad={() => read(reportVmProvider).getReports(menu)}
      load={() => vm.getReports(menu)}
      empty={<TsmEmptyList />}
      rowKey={(r, i) => r.id ?? i}
      renderRow={(r) => (
        <Card
          sx={{ p: 2, cursor: 'pointer' }}
          data-testid="report-card"
          onClick={() => openFilterPage(nav, menu, r)}
        >
          <Typography sx={{ fontWeight: 'bold' }}>{r.name ?? ''}</Typography>
        </Card>
      )}
    />
  );
}
