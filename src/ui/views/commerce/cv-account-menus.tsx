import type { SvgIconComponent } from '@mui/icons-material';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import AssignmentIcon from '@mui/icons-material/Assignment';
import BookIcon from '@mui/icons-material/Book';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import MoneyIcon from '@mui/icons-material/Money';
import OutboxIcon from '@mui/icons-material/Outbox';
import PaymentsIcon from '@mui/icons-material/Payments';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import RequestQuoteIcon from '@mui/icons-material/RequestQuote';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import type { ReactNode } from 'react';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { AppLocalizations, TextKey } from '@/localization/app-localizations';
import type { CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { CardTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { dataRoute } from '@/ui/router/app-routes';
import type { BrxNavigator } from '@/ui/router/navigator';

/** One entry of the account's shortcut sheet: its label, icon and the editor it opens for the account. */
export interface CvAccountMenu {
  label: string;
  icon: ReactNode;
  route: string;
  docTypeCode: DocTypeCodeEnum;
  open: (nav: BrxNavigator, row: CvaLuGto | undefined) => void;
}

type Pattern = 'slip' | 'document';
type Entry = [TextKey, SvgIconComponent, string, Pattern, DocTypeCodeEnum];

/** An entry that opens a slip editor. */
function slip(label: TextKey, icon: SvgIconComponent, route: string, code: DocTypeCodeEnum): Entry {
  return [label, icon, route, 'slip', code];
}

/** An entry that opens a document editor (the document screen unless told). */
function doc(label: TextKey, icon: SvgIconComponent, code: DocTypeCodeEnum, route = '/doc-view'): Entry {
  return [label, icon, route, 'document', code];
}

const cvSlip = '/cvaccount-collection-slip';

const entries: readonly Entry[] = [
  slip('cvdMenuCollectionSlip', CreditCardIcon, cvSlip, DocTypeCodeEnum.CvAccountCollectionSlip),
  slip('cvdMenuPaymentSlip', CreditCardOutlinedIcon, cvSlip, DocTypeCodeEnum.CvAccountPaymentSlip),
  slip('cvdMenuOpeningSlip', BookIcon, cvSlip, DocTypeCodeEnum.CvAccountOpeningSlip),
  slip('cvdMenuWageAccrualSlip', PaymentsIcon, cvSlip, DocTypeCodeEnum.DailyOrWageAccrualSlip),
  doc('cvdMenuSaleInvoice', RequestQuoteIcon, DocTypeCodeEnum.SaleInvoice),
  doc('cvdMenuPurchaseInvoice', ShoppingBagIcon, DocTypeCodeEnum.PurchaseInvoice),
  doc('cvdMenuSelfEmployedSale', ReceiptIcon, DocTypeCodeEnum.SelfEmployedSaleVoucher, '/se-Sale-Voucher'),
  doc('cvdMenuSalesOrder', AssignmentIcon, DocTypeCodeEnum.SalesOrder),
  doc('cvdMenuPurchaseOrder', AddShoppingCartIcon, DocTypeCodeEnum.PurchaseOrder),
  doc('cvdMenuSaleDespatch', LocalShippingIcon, DocTypeCodeEnum.SaleDespatch),
  doc('cvdMenuPurchaseDespatch', LocalShippingOutlinedIcon, DocTypeCodeEnum.PurchaseDespatch),
  doc('cvdMenuSaleBid', AddShoppingCartIcon, DocTypeCodeEnum.SaleBid),
  doc('cvdMenuPurchaseBid', AssignmentIcon, DocTypeCodeEnum.PurchaseBid),
  slip('cvdMenuEftIn', MoneyIcon, '/common-slip', DocTypeCodeEnum.EftIn),
  slip('cvdMenuEftOut', ReceiptLongIcon, '/common-slip', DocTypeCodeEnum.EftOut),
  slip('cvdMenuChequeEntry', PaymentsIcon, '/common-cheque', DocTypeCodeEnum.ChequeEntry),
  slip('cvdMenuChequeExit', PaymentsOutlinedIcon, '/common-cheque', DocTypeCodeEnum.ChequeExit),
  doc('cvdMenuPurchaseReturn', OutboxIcon, DocTypeCodeEnum.PurchaseReturnInvoice),
  doc('cvdMenuSalesReturn', OutboxIcon, DocTypeCodeEnum.SalesReturnInvoice),
];

/**
 * The 19 entries of the account's shortcut sheet, always all, in this order. Each opens its editor in
 * insert mode with the account's list row: a slip with a `CardTypeArgs`, a document with a `ScreenArgs`
 * of mode "cv-account-doc" around it. The editors are reached by name (some are not in the table yet).
 */
export function cvAccountMenus(l10n: AppLocalizations): CvAccountMenu[] {
  return entries.map(([label, Icon, route, pattern, docTypeCode]) => ({
    label: l10n[label],
    icon: <Icon sx={{ fontSize: 18 }} />,
    route,
    docTypeCode,
    open: (nav, row) => {
      const typeArgs = new CardTypeArgs({ procMode: ProcModeEnum.Insert, data: row, docTypeCode });
      const args = pattern === 'slip' ? typeArgs : new ScreenArgs({ mode: 'cv-account-doc', typeArgs });
      void nav.pushNamed(dataRoute(route), args as never);
    },
  }));
}
