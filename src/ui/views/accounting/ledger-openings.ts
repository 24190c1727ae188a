import { ReportCodeEnum } from '@/data/common-models/report-enums';
import type { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { SlipPrintExtraDto } from '@/data/dtos/report/report-dto';
import { dataRoute } from '@/ui/router/app-routes';
import type { BrxNavigator } from '@/ui/router/navigator';

/** The document id a statement print carries: it prints no document. */
export const noDocumentId = '00000000-0000-0000-0000-000000000000';

/**
 * Opens the subsidiary ledger of an account code (none for the totals row). The ledger screen is not in
 * the route table yet, so this opens the page that says the route is unknown; once it is, the call hands
 * it a `CardArgs` in `Browse` mode with the code.
 */
export function openSubsidiaryLedger(nav: BrxNavigator, _code: string | null): Promise<unknown> {
  return nav.pushNamed(dataRoute('/subsidiary-ledger'));
}

/**
 * Opens the print design chooser ("/prints-view") for a statement: the menu's designs, no document,
 * the statement's rows and its extra values.
 */
export function openStatementPrints(
  nav: BrxNavigator,
  args: { title: string; menuType: MenuTypeEnum; rows: readonly unknown[]; extraList?: SlipPrintExtraDto[] },
): Promise<unknown> {
  return nav.pushNamed('/prints-view', {
    title: args.title,
    menuType: args.menuType,
    reportCode: ReportCodeEnum.None,
    docTypeCode: 0,
    docId: noDocumentId,
    rows: args.rows,
    ...(args.extraList ? { extraList: args.extraList } : {}),
  });
}
