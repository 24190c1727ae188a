/*
 * Describes the bid list as a configuration and leaves the drawing and loading to the shared list
 * screen. The settings start from the base shared with the order list, and the bid's own values
 * replace what differs. The row operations reach the view model through the print entries.
 */
import { DocTypeCodeEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { ReportCodeEnum } from '@/data/common-models/report-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { idobPageVmProvider } from '@/providers/idob-providers';
import { useRead } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { newDocEntry, printEntries, reportEntry } from './idob-list-actions';
import { type IdobListConfig, IdobListScreen } from './idob-list-screen';
import { transferredListBase } from './idob-order-page-view';

/**
 * "/idob-bid-page": received and given bids, newest first, as the order list but printed only; a card
 * is not tapped, has no start swipe, and the end of the list loads nothing.
 */
export function IdobBidPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = read(idobPageVmProvider);
  const form = {
    title: l10n.idobBidPrintTitle,
    menuType: MenuTypeEnum.Bid,
    reportCode: ReportCodeEnum.BidSlip,
    withEtr: false,
  };
  // The shared base is spread first so that the keys after it win; moved to the end, it would
  // overwrite any of them that it also sets.
  const config: IdobListConfig = {
    ...transferredListBase(nav, l10n),
    kind: IdobTypeEnum.Bid,
    title: l10n.idobBidsTitle,
    testId: 'idob-bid-page',
    opensLines: false,
    pagesAtEnd: false,
    startActions: () => [],
    // With `withEtr` false in the form, the design chooser gets neither `etrDt` nor `ettn`.
    operations: (row) => printEntries(nav, vm, l10n, row, form),
    newDocEntries: [
      newDocEntry(nav, l10n.idobNewPurchaseBid, DocTypeCodeEnum.PurchaseBid),
      newDocEntry(nav, l10n.idobNewSaleBid, DocTypeCodeEnum.SaleBid),
    ],
    reportEntries: [
      reportEntry(nav, l10n.idobPurchaseBidReports, MenuTypeEnum.PurchaseBid),
      reportEntry(nav, l10n.idobSaleBidReports, MenuTypeEnum.SalesBid),
    ],
  };
  return <IdobListScreen config={config} />;
}
