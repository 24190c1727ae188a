import type { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { ReportForMobileDto } from '@/data/dtos/report/report-dto';
import { dataRoute } from '@/ui/router/app-routes';
import type { BrxNavigator } from '@/ui/router/navigator';

/** What the report viewer is opened with: its title, the menu, the filled report and the report page. */
export interface ReportViewerPage {
  title: string;
  menuType: MenuTypeEnum;
  report: ReportForMobileDto;
  /** The path of the report page on the report host ("/rapor/report2.html"). */
  pagePath: string;
}

/**
 * Opens the report viewer. The viewer belongs to the reports screens; until they are in the route
 * table this opens the page that says the route is unknown.
 */
export function openReportViewer(nav: BrxNavigator, _page: ReportViewerPage): Promise<unknown> {
  return nav.pushNamed(dataRoute('/sti-web-view'));
}

/** Opens the report list of a menu ("/report-list-page-view"; the unknown-route page until it exists). */
export function openReportList(nav: BrxNavigator, _menu: MenuTypeEnum): Promise<unknown> {
  return nav.pushNamed(dataRoute('/report-list-page-view'));
}
