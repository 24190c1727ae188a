import type { CalendarEntry } from '@/bl/viewmodels/organizer/agenda-vm';
import type { IdobTypeEnum } from '@/data/common-models/doc-enums';
import type { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { CuSupPageDto } from '@/data/dtos/accounting/cu-sup-page-dto';
import type { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import type { EtrCurrencyDto, EtrUnitDto, EtrWsUserDto } from '@/data/dtos/commerce/etr-setting-dto';
import type { CompanyDto } from '@/data/dtos/company/company-dto';
import type { CreditPageDto } from '@/data/dtos/company/credit-page-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { ChequePageDto, PayrollPageDto } from '@/data/dtos/doc/cheque-dto';
import type { BrxEcommerceDto } from '@/data/dtos/e-commerce/brx-ecommerce-dto';
import type { OrderLineDto } from '@/data/dtos/e-commerce/order-line-dto';
import type { ShipmentPackageDto } from '@/data/dtos/e-commerce/shipment-package-dto';
import type { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';
import type { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import type { EtrImportDocLineDto } from '@/data/dtos/etr/etr-import-doc-line-dto';
import type { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import type { PersonelPageDto } from '@/data/dtos/human-resources/personel-page-dto';
import type { TodoDto } from '@/data/dtos/organizer/todo-dto';
import type { WorkPlanDto } from '@/data/dtos/organizer/work-plan-dto';
import type { ReportDto } from '@/data/dtos/report/report-dto';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import type {
  BankLuGto,
  CashLuGto,
  CvaLuGto,
  ExpenseLuGto,
  RevenueLuGto,
  StockLuGto,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import type { FatInfoGto } from '@/proto-gen/gsvc/company_pb';
import type {
  CardArgs,
  CardTypeArgs,
  HtmlTypeArgs,
  IncomingImportArgs,
  LicenceAgreementArgs,
  ListArgs,
  PrintReportArgs,
  ScreenArgs,
} from '@/ui/helpers/route-args';

/**
 * Every route of the app and the argument object it is opened with (`undefined`: none). A new route
 * is a line here and its row in `brx-router.tsx`; `pushNamed` and `useRouteArgs` are checked against it.
 */
export interface AppRoutes {
  '/login': undefined;
  '/pack-selection': undefined;
  '/change-password': undefined;
  '/forget-password': undefined;
  /** Passed on; the screen opens the same with or without one. */
  '/licence-aggrement-view': LicenceAgreementArgs | undefined;
  '/current-agreements-view': undefined;
  '/company-selection': undefined;
  '/dashboard': undefined;
  '/notification': undefined;
  '/passwords': undefined;
  '/e-tax-board': undefined;
  '/printers-page': undefined;
  '/device-info-select-page': ScreenArgs;
  '/printer-selected-devices-page': undefined;
  '/printer-tab-page-view': undefined;
  '/bluetooth-devices-page': undefined;
  '/serial-bluetooth-devices-page': undefined;
  '/companies-page-view': undefined;
  '/company-card-view': CardArgs<CompanyDto>;
  '/company-info-tab-page': undefined;
  '/general-company-infos': undefined;
  '/branch-info': undefined;
  '/activity-info': undefined;
  '/central-info-page-view': CompanyDto;
  '/filter-dialog': IdobTypeEnum;
  '/idob-page': undefined;
  '/idob-item': CardArgs<IdobHeaderGto>;
  '/idob-order-page': undefined;
  '/idob-bid-page': undefined;
  '/idob-despatch-page': undefined;
  '/cv-account': ListArgs | undefined;
  /** Any object is passed on; the screen does not read it. */
  '/filter-cv-account-dialog': unknown;
  '/cv-account-card': ScreenArgs;
  '/cv-account-detail': CardArgs<CvaLuGto>;
  '/cv-account-document': CardArgs<CvaLuGto>;
  '/cv-account-bank-info': string;
  '/cv-account-bank-card': ScreenArgs;
  '/bank': ListArgs | undefined;
  '/bank-card': CardArgs<BankLuGto>;
  '/bank-document': CardArgs<BankLuGto>;
  '/cash': ListArgs | undefined;
  '/cash-card': CardArgs<CashLuGto>;
  '/cash-document': CardArgs<CashLuGto>;
  '/stock': ListArgs | undefined;
  '/stock-card': CardArgs<StockLuGto>;
  '/stock-document': CardArgs<StockLuGto>;
  '/stock-slip-info': string;
  '/revenue': ListArgs | undefined;
  '/revenue-card': CardArgs<RevenueLuGto>;
  '/revenue-document': CardArgs<RevenueLuGto>;
  '/expense': ListArgs | undefined;
  '/expense-card': CardArgs<ExpenseLuGto>;
  '/expense-document': CardArgs<ExpenseLuGto>;
  '/taxes': ListArgs | undefined;
  '/tax-card-tab-page': CardArgs<TaxDto>;
  '/e-archive-sms-verification': undefined;
  '/incoming-invoice-page-list': undefined;
  '/filter-incomming': undefined;
  '/invoice-view': HtmlTypeArgs;
  '/send-invoice-page-list': undefined;
  '/wbs-e-invoice-page': undefined;
  '/waiting-invoice-page': undefined;
  '/sended-invoice-page': undefined;
  '/filter-send-invoice': number;
  /** The row alone, or with the UBL text already fetched for it. */
  '/incoming-import-invoice-view': EtrIncomingInvoiceDto | IncomingImportArgs;
  '/card-edit-page-view': CardArgs<EtrImportDocLineDto>;
  '/doc-view': ScreenArgs;
  '/show-stock-dialog': ScreenArgs;
  '/se-Sale-Voucher': ScreenArgs;
  '/multi-se-sale-voucher': ScreenArgs;
  /** Any object is passed on; the screen does not read it. */
  '/show-revenue-dialog': unknown;
  '/cheque-tab-page-view': undefined;
  '/cheque-bill-page': undefined;
  '/cheque-detail': CardArgs<ChequePageDto>;
  '/payroll-detail-cheque-page': CardArgs<PayrollPageDto>;
  /** Any object is passed on; the screen does not read it. */
  '/filter-cheque': unknown;
  /** Any object is passed on; the screen does not read it. */
  '/filter-payroll': unknown;
  '/common-cheque': CardTypeArgs;
  '/cheque-card-view': CardTypeArgs;
  '/cheque-selection-page-view': ScreenArgs;
  '/common-slip': CardTypeArgs;
  '/cvaccount-collection-slip': CardTypeArgs;
  '/receipt-page': undefined;
  '/filter-receipt-dialog': IdobTypeEnum;
  '/stock-slips-page': undefined;
  '/stock-taking-slip': ScreenArgs;
  '/stock-taking-dialog': ScreenArgs;
  '/account-page': undefined;
  '/filter-account-balance': undefined;
  /** An account code: its rows are tinted and the drawer is left out. */
  '/trial-balance-page': string | undefined;
  '/filter-trial-balance': undefined;
  '/balance-sheets-page': undefined;
  '/filter-balance-sheets': undefined;
  '/income-statement-page': undefined;
  '/filter-income-statement': undefined;
  '/credit-tab-pages': undefined;
  '/bank-credit-page': undefined;
  '/payable-list-page': undefined;
  /** The credit whose installments are shown. */
  '/bank-installments-page': CardArgs<CreditPageDto>;
  '/personnels-page': undefined;
  '/filter-personel': undefined;
  '/personnel-detail': CardArgs<PersonelPageDto>;
  '/per-day-off-list': undefined;
  /** The person's id; without one, leaving opens the dashboard. */
  '/payrolls-page': string | undefined;
  '/hr-intro-card-view': PersonelPageDto;
  '/hr-ssi-exit-card-view': PersonelPageDto;
  '/hr-pers-tab-card-view': CardArgs<PersonelPageDto>;
  '/hr-pers-general-card-view': undefined;
  '/hr-into-info-card-view': undefined;
  '/hr-exit-card-view': undefined;
  /** A picker when it carries a `ListArgs`. */
  '/cuSup': ListArgs | undefined;
  /** `Insert` without `data`; another mode with the list row (or the detail's row) whose card opens. */
  '/cu-sup-card': CardArgs<CuSupPageDto>;
  '/cu-sup-document': CardArgs<CuSupPageDto>;
  '/cv-sup-detail': CardArgs<CuSupPageDto>;
  '/taxpayer-page': undefined;
  /** An account code in `data` (`Browse`); without an argument the drawer shows and nothing loads. */
  '/subsidiary-ledger': CardArgs<string | null> | undefined;
  '/filter-subsidiary-ledger': undefined;
  '/qr-code-import-page': undefined;
  '/message': undefined;
  '/message-detail': CardArgs<BrxUserDto>;
  '/agenda': undefined;
  '/agenda-detail': CalendarEntry[];
  '/__demo/shared-controls': undefined;
  '/e-invoice-settings-page-view': undefined;
  '/e-archive-settings-page-view': undefined;
  '/e-voucher-settings-page-view': undefined;
  '/e-invoice-settings-card-view': CardArgs;
  '/e-archive-settings-card-view': CardArgs;
  '/e-voucher-settings-card-view': CardArgs;
  '/etr-ei-note-card-view': CardArgs;
  '/etr-ea-note-card-view': CardArgs;
  '/etr-ei-prefix-card-view': CardArgs<EtrPrefixDto>;
  '/etr-ei-app-prefix-card-view': CardArgs<EtrPrefixDto>;
  '/etr-ea-prefix-card-view': CardArgs<EtrPrefixDto>;
  '/etr-ev-prefix-card-view': CardArgs<EtrPrefixDto>;
  '/e-settings-tab-pages': undefined;
  '/e-general-settings-view': undefined;
  '/currency-codes-card-view': CardArgs<EtrCurrencyDto>;
  '/unit-codes-card-view': CardArgs<EtrUnitDto>;
  '/ws-user-settings-card-view': CardArgs<EtrWsUserDto>;
  '/e-transFormation-tab-page': undefined;
  '/e-transformation-info-view': undefined;
  '/e-transformation-settings-view': undefined;
  '/report-list-page-view': MenuTypeEnum;
  '/filter-cv-acc-report-page': ReportDto;
  '/filter-cash-report-page': ReportDto;
  '/filter-bank-report-page': ReportDto;
  '/filter-stock-report-page': ReportDto;
  '/filter-revenue-report-page': ReportDto;
  '/filter-expense-report-page': ReportDto;
  '/e-commerce-settings-page-view': undefined;
  '/e-commerce-card-view': CardArgs<WscpInfoDto>;
  '/hb-orders-page-view': undefined;
  '/trendyol-orders-page-view': undefined;
  '/hb-detail-page-view': CardArgs<BrxEcommerceDto>;
  '/trendyol-detail-page-view': CardArgs<ShipmentPackageDto>;
  '/filter-hepsiburada': undefined;
  '/filter-trendyol': undefined;
  '/match-stock-card-view': OrderLineDto;
  '/filter-invoice-report-page': ReportDto;
  '/filter-order-report-page': ReportDto;
  '/filter-despatch-report-page': ReportDto;
  '/filter-bid-report-page': ReportDto;
  '/prints-view': PrintReportArgs;
  '/report': undefined;
  '/file-upload': undefined;
  '/fat-info-list-view': CardTypeArgs;
  '/fat-info-card-view': ScreenArgs;
  '/fat-show-image-view': FatInfoGto;
  '/work-plan-todo': undefined;
  '/todo-filter': undefined;
  '/todo-card': CardArgs<TodoDto>;
  '/work-plan-card': CardArgs<WorkPlanDto>;
}

/** A route table's names and argument types; a navigator over any names uses `AnyRoutes`. */
export type RouteMap = object;
export type AnyRoutes = Record<string, unknown>;

export type RouteName<R extends RouteMap = AppRoutes> = keyof R & string;

/** The argument of a route: optional where the route takes none (or may take none). */
export type RouteArgsParam<R extends RouteMap, N extends keyof R> = undefined extends R[N]
  ? [args?: R[N]]
  : [args: R[N]];

/** The same followed by the result the replaced route is popped with. */
export type RouteArgsThenResult<R extends RouteMap, N extends keyof R> = undefined extends R[N]
  ? [args?: R[N], result?: unknown]
  : [args: R[N], result?: unknown];

/** The app's routes that open with a card's arguments (a new record from a list's add button). */
export type CardRoute = {
  [N in RouteName]: AppRoutes[N] extends CardArgs<infer _T> ? N : never;
}[RouteName];

/**
 * A route named by data (a menu entry, a shortcut, a stored route): it may not be in the table yet,
 * and then opens the page that says so. Such routes open without arguments.
 */
export function dataRoute(name: string): NoArgsRoute {
  return name as NoArgsRoute;
}

/** The app's routes that open without arguments. */
export type NoArgsRoute = {
  [N in RouteName]: AppRoutes[N] extends undefined ? N : never;
}[RouteName];
