import { appSettings } from '@/config/app-settings';
import type { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { ReportForMobileDto } from '@/data/dtos/report/report-dto';
import type { BrxNavigator } from '@/ui/router/navigator';

/** The path of the report page on the report site. */
export const reportPagePath = '/rapor/report2.html';

/** What the report viewer is opened with: its title, the menu, the filled report and the report page. */
export interface ReportViewerPage {
  title: string;
  menuType: MenuTypeEnum;
  report: ReportForMobileDto;
  /** The path of the report page on the report host ("/rapor/report2.html"). */
  pagePath: string;
  ettn?: string;
  eDocType?: number;
  rows?: readonly unknown[];
  extraRows?: unknown;
}

/** Pushes the report viewer on the report site's page; its code loads with the first use. */
export async function openReportViewer(nav: BrxNavigator, page: ReportViewerPage): Promise<unknown> {
  const { pushStiWebView } = await import('@/ui/views/report/sti-web-view');
  const { pagePath, ...rest } = page;
  return pushStiWebView(nav, { ...rest, pageUrl: `${appSettings().reportSiteUrl}${pagePath}` });
}

/** Opens the report list of a menu ("/report-list-page-view"). */
export function openReportList(nav: BrxNavigator, menu: MenuTypeEnum): Promise<unknown> {
  return nav.pushNamed('/report-list-page-view', menu);
}
