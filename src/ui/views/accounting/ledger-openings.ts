import { ReportCodeEnum } from '@/data/common-models/report-enums';
import { type MenuTypeEnum, ProcModeEnum } from '@/data/common-models/session-enums';
import type { SlipPrintExtraDto } from '@/data/dtos/report/report-dto';
import { CardArgs } from '@/ui/helpers/route-args';
import type { BrxNavigator } from '@/ui/router/navigator';

/** The document id a statement print carries: it prints no document. */
export const noDocumentId = '00000000-0000-0000-0000-000000000000';

/** Opens the subsidiary ledger of an account code (none for the totals row: nothing is loaded). */
export function openSubsidiaryLedger(nav: BrxNavigator, code: string | null): Promise<unknown> {
  return nav.pushNamed('/subsidiary-ledger', new CardArgs({ procMode: ProcModeEnum.Browse, data: code }));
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
