import { Box, Card, Typography } from '@mui/material';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { ReportDto } from '@/data/dtos/report/report-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { useRead, useWatch } from '@/providers/react';
import { reportVmProvider } from '@/providers/report-providers';
import type { AppRoutes } from '@/ui/router/app-routes';
import { type BrxNavigator, useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { RefreshList } from '@/ui/widgets/screen/pull-to-refresh';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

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
    default:
      return null;
  }
}

function openFilterPage(nav: BrxNavigator, menu: MenuTypeEnum, report: ReportDto): void {
  const route = reportFilterRoute(menu);
  if (route !== null) void nav.pushNamed(route, report);
}

function ReportCards({ menu }: { menu: MenuTypeEnum }) {
  const vm = useWatch(reportVmProvider);
  const nav = useNavigator();
  if (vm.shownReports.length === 0) return <TsmEmptyList />;
  return (
    <RefreshList testId="report-list" onRefresh={() => vm.getReports(menu)}>
      {vm.shownReports.map((r, i) => (
        <Card
          key={r.id ?? i}
          sx={{ m: 1, p: 2, cursor: 'pointer' }}
          data-testid="report-card"
          onClick={() => openFilterPage(nav, menu, r)}
        >
          <Typography sx={{ fontWeight: 'bold' }}>{r.name ?? ''}</Typography>
        </Card>
      ))}
    </RefreshList>
  );
}

/** "/report-list-page-view": the reports of a menu type; a tap opens the menu's filter page. */
export function ReportListPageView() {
  const l10n = useL10n();
  const read = useRead();
  const menu = useRouteArgs('/report-list-page-view') ?? MenuTypeEnum.None;
  const state = useFirstLoad(() => read(reportVmProvider).getReports(menu));
  return (
    <ScreenFrame title={l10n.reportListTitle} testId="report-list-page">
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadedBody state={state}>{() => <ReportCards menu={menu} />}</LoadedBody>
      </Box>
    </ScreenFrame>
  );
}
