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

const entries: ReadonlyArray<[TextKey, SvgIconComponent, string, Pattern, DocTypeCodeEnum]> = [
  [
    'cvdMenuCollectionSlip',
    CreditCardIcon,
    '/cvaccount-collection-slip',
    'slip',
    DocTypeCodeEnum.CvAccountCollectionSlip,
  ],
  [
    'cvdMenuPaymentSlip',
    CreditCardOutlinedIcon,
    '/cvaccount-collection-slip',
    'slip',
    DocTypeCodeEnum.CvAccountPaymentSlip,
  ],
  [
    'cvdMenuOpeningSlip',
    BookIcon,
    '/cvaccount-collection-slip',
    'slip',
    DocTypeCodeEnum.CvAccountOpeningSlip,
  ],
  [
    'cvdMenuWageAccrualSlip',
    PaymentsIcon,
    '/cvaccount-collection-slip',
    'slip',
    DocTypeCodeEnum.DailyOrWageAccrualSlip,
  ],
  ['cvdMenuSaleInvoice', RequestQuoteIcon, '/doc-view', 'document', DocTypeCodeEnum.SaleInvoice],
  ['cvdMenuPurchaseInvoice', ShoppingBagIcon, '/doc-view', 'document', DocTypeCodeEnum.PurchaseInvoice],
  [
    'cvdMenuSelfEmployedSale',
    ReceiptIcon,
    '/se-Sale-Voucher',
    'document',
    DocTypeCodeEnum.SelfEmployedSaleVoucher,
  ],
  ['cvdMenuSalesOrder', AssignmentIcon, '/doc-view', 'document', DocTypeCodeEnum.SalesOrder],
  ['cvdMenuPurchaseOrder', AddShoppingCartIcon, '/doc-view', 'document', DocTypeCodeEnum.PurchaseOrder],
  ['cvdMenuSaleDespatch', LocalShippingIcon, '/doc-view', 'document', DocTypeCodeEnum.SaleDespatch],
  [
    'cvdMenuPurchaseDespatch',
    LocalShippingOutlinedIcon,
    '/doc-view',
    'document',
    DocTypeCodeEnum.PurchaseDespatch,
  ],
  ['cvdMenuSaleBid', AddShoppingCartIcon, '/doc-view', 'document', DocTypeCodeEnum.SaleBid],
  ['cvdMenuPurchaseBid', AssignmentIcon, '/doc-view', 'document', DocTypeCodeEnum.PurchaseBid],
  ['cvdMenuEftIn', MoneyIcon, '/common-slip', 'slip', DocTypeCodeEnum.EftIn],
  ['cvdMenuEftOut', ReceiptLongIcon, '/common-slip', 'slip', DocTypeCodeEnum.EftOut],
  ['cvdMenuChequeEntry', PaymentsIcon, '/common-cheque', 'slip', DocTypeCodeEnum.ChequeEntry],
  ['cvdMenuChequeExit', PaymentsOutlinedIcon, '/common-cheque', 'slip', DocTypeCodeEnum.ChequeExit],
  ['cvdMenuPurchaseReturn', OutboxIcon, '/doc-view', 'document', DocTypeCodeEnum.PurchaseReturnInvoice],
  ['cvdMenuSalesReturn', OutboxIcon, '/doc-view', 'document', DocTypeCodeEnum.SalesReturnInvoice],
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
