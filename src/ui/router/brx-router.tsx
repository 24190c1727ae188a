/*
 * Binds every route name to a screen and an argument rule, then turns that map into the exported
 * `BrxRouter` table. The loader constants stand first because the row objects call them while this
 * module is evaluated: `home('DashboardView')` pairs a loader with the name of an export. The
 * mapped type takes its keys from `AppRoutes` and derives 'none' or 'pass' from each argument
 * type, so a forgotten row or a wrong rule does not compile. The demo row is merged in last, and
 * only outside production mode.
 */
import { appSettings } from '@/config/app-settings';
import { LoginView } from '@/ui/views/common/entry/login-view';
import type { AppRoutes } from './app-routes';
import { areaScreens, type RouteRow, RouteTable } from './route-table';

// The whole table loads after the first screen is painted (the entry holds only the "/login" row, in
// app-router.ts). The screens load per area, each area its own chunk. An area gets one loader here, e.g.
//   const entry = areaScreens(() => import('@/ui/views/common/entry/entry-screens'));
// (a module of the area that exports its routed screens), and each route its line in `AppRoutes`
// (app-routes.ts) and its row below: `'/agreements': { screen: entry('AgreementsView'), args: 'none' },`.
const passwords = areaScreens(() => import('@/ui/views/common/passwords/password-screens'));
/**
 * Two rows of this area carry the same company in different shapes: `/company-card-view` takes it
 * inside `CardArgs`, `/central-info-page-view` takes the bare `CompanyDto`. Both rows just say
 * 'pass', so the shape has to be looked up in `AppRoutes`.
 */
const companies = areaScreens(() => import('@/ui/views/main/home/company-screens'));
/**
 * `/dashboard` comes from here and is also the literal that `backFromLastRoute` returns while a
 * company is chosen, so a renamed route has to be changed there too.
 */
const home = areaScreens(() => import('@/ui/views/main/home/home-screens'));
/**
 * `LoginView` is imported directly above instead of through this loader, because the entry needs
 * it at once. `/licence-aggrement-view` shows the rule for optional arguments:
 * `LicenceAgreementArgs | undefined` is wider than `undefined`, so its row must say 'pass'.
 */
const entry = areaScreens(() => import('@/ui/views/common/entry/entry-screens'));
/**
 * Bank and cash share one module, so opening either one fetches the screens of both. All six rows
 * pass arguments, the two lists included, although theirs may be left out.
 */
const bankCash = areaScreens(() => import('@/ui/views/commerce/bank-cash-screens'));
/**
 * `/stock-slip-info` belongs to this area and not to `stockSlips`. Moving its row to the other
 * loader means moving the export as well, since the name is looked up in the module that the
 * loader imports.
 */
const resCards = areaScreens(() => import('@/ui/views/commerce/res-card-screens'));
/**
 * `/taxes` is typed `ListArgs | undefined`, so `RouteArgsParam` makes its argument optional for
 * callers, while the row still says 'pass' for the calls that do give one.
 */
const taxes = areaScreens(() => import('@/ui/views/commerce/tax-screens'));
/**
 * `/incoming-import-invoice-view` accepts a union, the invoice row alone or `IncomingImportArgs`.
 * The row's 'pass' does not record which form was given, so telling them apart is left to the
 * screen.
 */
const etr = areaScreens(() => import('@/ui/views/commerce/etr/etr-screens'));
/**
 * The filter dialog of this area, `/filter-cv-account-dialog`, is not exported here: its row uses
 * `widgets`. The rows that do use this loader all pass their argument on.
 */
const commerce = areaScreens(() => import('@/ui/views/commerce/commerce-screens'));
/**
 * Both rows of this area take `ScreenArgs`. Setting either to 'none' does not compile, because the
 * row type allows that only for routes typed plainly `undefined`.
 */
const docs = areaScreens(() => import('@/ui/views/commerce/doc/doc-screens'));
/**
 * Only `/idob-item` passes an argument here, a `CardArgs` around the document header; the other
 * four rows drop whatever they are given. `/filter-dialog`, typed by `IdobTypeEnum`, is served by
 * `widgets`.
 */
const idob = areaScreens(() => import('@/ui/views/commerce/doc/idob-screens'));
/**
 * Route keys are case-sensitive strings: `/se-Sale-Voucher` has capitals where
 * `/multi-se-sale-voucher` has none. The spelling must be the same here, in `AppRoutes` and in
 * stored or menu route names, which the compiler does not check.
 */
const selfEmployment = areaScreens(() => import('@/ui/views/commerce/doc/self-employment-screens'));
/**
 * The rows of this area stand in two groups, one before the cheque rows and one after the slip
 * rows, yet both load this one module. Export names are matched as they are spelled,
 * `EtrEIAppRepsonsePrefixCardView` among them, so a renamed screen needs its string changed too.
 */
const eSettings = areaScreens(() => import('@/ui/views/common/e-settings/e-settings-screens'));
/**
 * The two filter routes are typed `unknown`. For callers `undefined extends unknown` holds, so the
 * argument is optional; for the row `[unknown] extends [undefined]` fails, so the rule is 'pass'.
 */
const cheques = areaScreens(() => import('@/ui/views/commerce/doc/cheque-screens'));
/**
 * `/receipt-page` is the one row here that drops arguments. Its neighbour in the table,
 * `/filter-receipt-dialog`, comes from `widgets`, so the dialog does not rely on this module.
 */
const slips = areaScreens(() => import('@/ui/views/commerce/doc/slip-screens'));
/**
 * `/stock-slips-page` drops arguments, the two stock-taking routes pass theirs. To give the page
 * an argument, change its type in `AppRoutes` first; the compiler then demands 'pass' in the row.
 */
const stockSlips = areaScreens(() => import('@/ui/views/commerce/doc/stock-slip-screens'));
/**
 * The ten report filters all take a `ReportDto`, but each row names its own export, so a further
 * filter needs a line in `AppRoutes`, a row and an export in this module. `/prints-view` is loaded
 * from here too, not from `printing`.
 */
const reports = areaScreens(() => import('@/ui/views/report/report-screens'));
/**
 * Of these rows only `/device-info-select-page` passes its argument on. The other five are 'none',
 * so a value handed to them is dropped and does not reach the screen.
 */
const printing = areaScreens(() => import('@/ui/views/common/printing/printing-screens'));
/**
 * `/trial-balance-page` shows why the row type compares `[A]` with `[undefined]`. Without the
 * brackets the union `string | undefined` would be split and give 'pass' for one half and 'none'
 * for the other, and a row that drops the account code would then compile.
 */
const accounting = areaScreens(() => import('@/ui/views/accounting/accounting-screens'));
/**
 * `/bank-installments-page` is the one row of this area that passes an argument, the credit whose
 * installments are shown; with 'none' the screen would not learn which credit was picked.
 */
const statements = areaScreens(() => import('@/ui/views/accounting/statement-screens'));
/**
 * A person reaches these screens in three forms: a bare `PersonelPageDto` for the intro and exit
 * cards, one inside `CardArgs` for the detail and the tab card, and an id string for
 * `/payrolls-page`. Nothing in the rows converts one into another, so the caller must give the
 * form listed in `AppRoutes`.
 */
const hr = areaScreens(() => import('@/ui/views/human-resources/human-resources-screens'));
/**
 * The settings card and both order details take their data inside `CardArgs`, whereas
 * `/match-stock-card-view` takes a bare `OrderLineDto`. The list and filter routes take nothing.
 */
const ecommerce = areaScreens(() => import('@/ui/views/e-commerce/e-commerce-screens'));
/**
 * This module lies in the accounting folder but is separate from the one behind `accounting`, so
 * neither brings the other's screens along. The keys are not uniform: `/cuSup`, `/cu-sup-card` and
 * `/cv-sup-detail` all load from here.
 */
const cuSup = areaScreens(() => import('@/ui/views/accounting/cu-sup-screens'));
/**
 * `/message-detail` opens the export `ChatScreen`. Route and export names are independent, and the
 * row is what links them, so either can be renamed as long as the row follows.
 */
const messages = areaScreens(() => import('@/ui/views/common/organizer/message-screens'));
/**
 * `/agenda-detail` takes a plain array of `CalendarEntry`, without a wrapper. An empty array is
 * still an argument of that type, so a day without entries is the screen's own case to handle.
 */
const agenda = areaScreens(() => import('@/ui/views/common/organizer/agenda-screens'));
/**
 * `/fat-show-image-view` takes a bare `FatInfoGto`, while the list and the card take argument
 * objects. Only `/file-upload` opens with nothing.
 */
const fileUpload = areaScreens(() => import('@/ui/views/common/file-upload/file-upload-screens'));
const todo = areaScreens(() => import('@/ui/views/common/organizer/todo-screens'));

/**
 * Serves the filter dialogs that stand among other areas' rows. The demo page lies under the same
 * folder but has its own `import()` inside the mode check below, so it does not become part of
 * this module.
 */
const widgets = areaScreens(() => import('@/ui/widgets/widget-screens'));
/**
 * Kept as a function so that the setting is read when the route's `when` is asked, not once while
 * this module loads. The demo row hands over the function itself; calling it there would fix the
 * answer too early.
 */
const standInOnly = () => appSettings().standInUrl !== '';

/** A row of the app's table: a route without arguments drops any it is given; one with them passes them on. */
type AppRouteRow<A> = Omit<RouteRow, 'name' | 'args'> & { args: [A] extends [undefined] ? 'none' : 'pass' };

/** The page of the shared controls the browser flows open; no screen of the app leads to it. */
type DemoRoute = '/__demo/shared-controls';

/** The app's route table, one row per route of `AppRoutes` (the compiler asks for each). */
const appRouteRows: { [N in Exclude<keyof AppRoutes, DemoRoute>]: AppRouteRow<AppRoutes[N]> } = {
  '/login': { screen: LoginView, args: 'none' },
  '/pack-selection': { screen: entry('PackSelectionView'), args: 'none' },
  '/change-password': { screen: entry('ChangePasswordView'), args: 'none' },
  '/forget-password': { screen: entry('ForgetPasswordView'), args: 'none' },
  '/licence-aggrement-view': { screen: entry('LicenceAggrementView'), args: 'pass' },
  '/current-agreements-view': { screen: entry('CurrentAgreementsView'), args: 'none' },
  '/company-selection': { screen: entry('CompanySelectionView'), args: 'none' },
  '/dashboard': { screen: home('DashboardView'), args: 'none' },
  '/notification': { screen: home('NotificationView'), args: 'none' },
  '/passwords': { screen: passwords('PasswordsView'), args: 'none' },
  '/e-tax-board': { screen: passwords('ETaxBoardView'), args: 'none' },
  '/printers-page': { screen: printing('PrintersPageView'), args: 'none' },
  '/device-info-select-page': { screen: printing('DeviceInfoSelectView'), args: 'pass' },
  '/printer-selected-devices-page': { screen: printing('PrinterSelectedDevicesPageView'), args: 'none' },
  '/printer-tab-page-view': { screen: printing('PrinterTabPageView'), args: 'none' },
  '/bluetooth-devices-page': { screen: printing('BluetoothDevicesPageView'), args: 'none' },
  '/serial-bluetooth-devices-page': { screen: printing('SerialBluetoothDevicesPageView'), args: 'none' },
  '/companies-page-view': { screen: companies('CompaniesPageView'), args: 'none' },
  '/company-card-view': { screen: companies('CompanyCardView'), args: 'pass' },
  '/company-info-tab-page': { screen: companies('CompanyInfoTabPage'), args: 'none' },
  '/general-company-infos': { screen: companies('GeneralCompanyInfos'), args: 'none' },
  '/branch-info': { screen: companies('BranchInfo'), args: 'none' },
  '/activity-info': { screen: companies('ActivityInfo'), args: 'none' },
  '/central-info-page-view': { screen: companies('CentralInfoPageView'), args: 'pass' },
  '/filter-dialog': { screen: widgets('FilterDialog'), args: 'pass' },
  '/idob-page': { screen: idob('IdobPageView'), args: 'none' },
  '/idob-item': { screen: idob('IdobItemView'), args: 'pass' },
  '/idob-order-page': { screen: idob('IdobOrderPageView'), args: 'none' },
  '/idob-bid-page': { screen: idob('IdobBidPageView'), args: 'none' },
  '/idob-despatch-page': { screen: idob('IdobDespatchPageView'), args: 'none' },
  '/cv-account': { screen: commerce('CvAccountView'), args: 'pass' },
  '/filter-cv-account-dialog': { screen: widgets('FilterCvAccountDialog'), args: 'pass' },
  '/cv-account-card': { screen: commerce('CvAccountCardView'), args: 'pass' },
  '/cv-account-detail': { screen: commerce('CvAccountDetailView'), args: 'pass' },
  '/cv-account-document': { screen: commerce('CvAccountDocView'), args: 'pass' },
  '/cv-account-bank-info': { screen: commerce('CvAccountBankInfo'), args: 'pass' },
  '/cv-account-bank-card': { screen: commerce('CvAccountBankCardInfo'), args: 'pass' },
  '/bank': { screen: bankCash('BankView'), args: 'pass' },
  '/bank-card': { screen: bankCash('BankCardView'), args: 'pass' },
  '/bank-document': { screen: bankCash('BankDocView'), args: 'pass' },
  '/cash': { screen: bankCash('CashView'), args: 'pass' },
  '/cash-card': { screen: bankCash('CashCardView'), args: 'pass' },
  '/cash-document': { screen: bankCash('CashDocView'), args: 'pass' },
  '/stock': { screen: resCards('StockView'), args: 'pass' },
  '/stock-card': { screen: resCards('StockCardView'), args: 'pass' },
  '/stock-document': { screen: resCards('StockDocView'), args: 'pass' },
  '/stock-slip-info': { screen: resCards('StockSlipInfo'), args: 'pass' },
  '/revenue': { screen: resCards('RevenueView'), args: 'pass' },
  '/revenue-card': { screen: resCards('RevenueCardView'), args: 'pass' },
  '/revenue-document': { screen: resCards('RevenueDocView'), args: 'pass' },
  '/expense': { screen: resCards('ExpenseView'), args: 'pass' },
  '/expense-card': { screen: resCards('ExpenseCardView'), args: 'pass' },
  '/expense-document': { screen: resCards('ExpenseDocView'), args: 'pass' },
  '/taxes': { screen: taxes('TaxPageView'), args: 'pass' },
  '/tax-card-tab-page': { screen: taxes('TaxCardTabView'), args: 'pass' },
  '/e-archive-sms-verification': { screen: etr('EArchiveSmsVerificationView'), args: 'none' },
  '/incoming-invoice-page-list': { screen: etr('IncomingInvoicePageView'), args: 'none' },
  '/filter-incomming': { screen: etr('FilterIncomingInvoice'), args: 'none' },
  '/invoice-view': { screen: etr('HtmlInvoiceView'), args: 'pass' },
  '/send-invoice-page-list': { screen: etr('SendEInvoiceTabPageView'), args: 'none' },
  '/wbs-e-invoice-page': { screen: etr('WbsEInvoicePageView'), args: 'none' },
  '/waiting-invoice-page': { screen: etr('WaitingInvoicePage'), args: 'none' },
  '/sended-invoice-page': { screen: etr('SendedInvoicePage'), args: 'none' },
  '/filter-send-invoice': { screen: etr('FilterSendInvoice'), args: 'pass' },
  '/incoming-import-invoice-view': { screen: etr('IncomingImportInvoice'), args: 'pass' },
  '/card-edit-page-view': { screen: etr('CardEditPageView'), args: 'pass' },
  '/doc-view': { screen: docs('DocView'), args: 'pass' },
  '/show-stock-dialog': { screen: docs('ShowStockDialog'), args: 'pass' },
  '/se-Sale-Voucher': { screen: selfEmployment('SESaleVoucherView'), args: 'pass' },
  '/multi-se-sale-voucher': { screen: selfEmployment('MultiSeSaleVoucher'), args: 'pass' },
  '/show-revenue-dialog': { screen: selfEmployment('ShowRevenueDialog'), args: 'pass' },
  '/e-invoice-settings-page-view': { screen: eSettings('EInvoiceSettingsPageView'), args: 'none' },
  '/e-archive-settings-page-view': { screen: eSettings('EArchiveSettingsPageView'), args: 'none' },
  '/e-voucher-settings-page-view': { screen: eSettings('EVoucherSettingsPageView'), args: 'none' },
  '/e-invoice-settings-card-view': { screen: eSettings('EInvoiceSettingsCardView'), args: 'pass' },
  '/e-archive-settings-card-view': { screen: eSettings('EArchiveSettingsCardView'), args: 'pass' },
  '/e-voucher-settings-card-view': { screen: eSettings('EVoucherSettingsCardView'), args: 'pass' },
  '/etr-ei-note-card-view': { screen: eSettings('EtrEINoteCardView'), args: 'pass' },
  '/etr-ea-note-card-view': { screen: eSettings('EtrEANoteCardView'), args: 'pass' },
  '/etr-ei-prefix-card-view': { screen: eSettings('EtrEIPrefixCardView'), args: 'pass' },
  '/etr-ei-app-prefix-card-view': { screen: eSettings('EtrEIAppRepsonsePrefixCardView'), args: 'pass' },
  '/etr-ea-prefix-card-view': { screen: eSettings('EtrEAPrefixCardView'), args: 'pass' },
  '/etr-ev-prefix-card-view': { screen: eSettings('EtrEVPrefixCardView'), args: 'pass' },
  '/cheque-tab-page-view': { screen: cheques('ChequeTabPageView'), args: 'none' },
  '/cheque-bill-page': { screen: cheques('ChequeBillPageView'), args: 'none' },
  '/cheque-detail': { screen: cheques('ChequeDetailView'), args: 'pass' },
  '/payroll-detail-cheque-page': { screen: cheques('PayrollDetailChequePageView'), args: 'pass' },
  '/filter-cheque': { screen: cheques('FilterCheque'), args: 'pass' },
  '/filter-payroll': { screen: cheques('FilterPayroll'), args: 'pass' },
  '/common-cheque': { screen: cheques('CommonChequeView'), args: 'pass' },
  '/cheque-card-view': { screen: cheques('ChequeCardView'), args: 'pass' },
  '/cheque-selection-page-view': { screen: cheques('ChequeSelectionPageView'), args: 'pass' },
  '/common-slip': { screen: slips('CommonSlipView'), args: 'pass' },
  '/cvaccount-collection-slip': { screen: slips('CvAccountCollectionSlipView'), args: 'pass' },
  '/receipt-page': { screen: slips('ReceiptPageView'), args: 'none' },
  '/filter-receipt-dialog': { screen: widgets('FilterReceiptDialog'), args: 'pass' },
  '/e-settings-tab-pages': { screen: eSettings('ESettingsTabPageView'), args: 'none' },
  '/e-general-settings-view': { screen: eSettings('GeneralSettingsView'), args: 'none' },
  '/currency-codes-card-view': { screen: eSettings('CurrencyCodesCardView'), args: 'pass' },
  '/unit-codes-card-view': { screen: eSettings('UnitCodesCardView'), args: 'pass' },
  '/ws-user-settings-card-view': { screen: eSettings('WsUserSettingsCardView'), args: 'pass' },
  '/e-transFormation-tab-page': { screen: eSettings('ETransFormationTabView'), args: 'none' },
  '/e-transformation-info-view': { screen: eSettings('ETransformationInfoPage'), args: 'none' },
  '/e-transformation-settings-view': { screen: eSettings('ETransformationSettingsPage'), args: 'none' },
  '/stock-slips-page': { screen: stockSlips('StockSlipsPageView'), args: 'none' },
  '/stock-taking-slip': { screen: stockSlips('StockTakingSlipView'), args: 'pass' },
  '/stock-taking-dialog': { screen: stockSlips('StockTakingDialog'), args: 'pass' },
  '/report-list-page-view': { screen: reports('ReportListPageView'), args: 'pass' },
  '/filter-cv-acc-report-page': { screen: reports('FilterCvAccReportPage'), args: 'pass' },
  '/filter-cash-report-page': { screen: reports('FilterCashReportPage'), args: 'pass' },
  '/filter-bank-report-page': { screen: reports('FilterBankReportPage'), args: 'pass' },
  '/filter-stock-report-page': { screen: reports('FilterStockReportPage'), args: 'pass' },
  '/filter-revenue-report-page': { screen: reports('FilterRevenueReportPage'), args: 'pass' },
  '/filter-expense-report-page': { screen: reports('FilterExpenseReportPage'), args: 'pass' },
  '/filter-invoice-report-page': { screen: reports('FilterInvoiceReportPage'), args: 'pass' },
  '/filter-order-report-page': { screen: reports('FilterOrderReportPage'), args: 'pass' },
  '/filter-despatch-report-page': { screen: reports('FilterDespatchReportPage'), args: 'pass' },
  '/filter-bid-report-page': { screen: reports('FilterBidReportPage'), args: 'pass' },
  '/prints-view': { screen: reports('PrintsView'), args: 'pass' },
  '/report': { screen: reports('ReportView'), args: 'none' },
  '/account-page': { screen: accounting('AccountPageView'), args: 'none' },
  '/filter-account-balance': { screen: accounting('FilterAccountPageView'), args: 'none' },
  '/trial-balance-page': { screen: accounting('TrialBalancePageView'), args: 'pass' },
  '/filter-trial-balance': { screen: accounting('FilterTrialBalanceView'), args: 'none' },
  '/balance-sheets-page': { screen: statements('BalanceSheetsPageView'), args: 'none' },
  '/filter-balance-sheets': { screen: statements('FilterBalanceSheetsView'), args: 'none' },
  '/income-statement-page': { screen: statements('IncomeStatementPageView'), args: 'none' },
  '/filter-income-statement': { screen: statements('FilterIncomeStatementView'), args: 'none' },
  '/credit-tab-pages': { screen: statements('CreditTabPagesView'), args: 'none' },
  '/bank-credit-page': { screen: statements('BankCreditPageView'), args: 'none' },
  '/payable-list-page': { screen: statements('PayableListPageView'), args: 'none' },
  '/bank-installments-page': { screen: statements('BankInstallmentsPageView'), args: 'pass' },
  '/personnels-page': { screen: hr('PersonnelsPageView'), args: 'none' },
  '/filter-personel': { screen: hr('FilterPersonel'), args: 'none' },
  '/personnel-detail': { screen: hr('PersonnelDetailView'), args: 'pass' },
  '/per-day-off-list': { screen: hr('PerDayoffListPageView'), args: 'none' },
  '/payrolls-page': { screen: hr('PayrollsPageView'), args: 'pass' },
  '/hr-intro-card-view': { screen: hr('HrIntroCardView'), args: 'pass' },
  '/hr-ssi-exit-card-view': { screen: hr('HrSsiExitCardView'), args: 'pass' },
  '/hr-pers-tab-card-view': { screen: hr('HrPersTabCardView'), args: 'pass' },
  '/hr-pers-general-card-view': { screen: hr('HrPersGeneralCardView'), args: 'none' },
  '/hr-into-info-card-view': { screen: hr('HrIntoInfoCardView'), args: 'none' },
  '/hr-exit-card-view': { screen: hr('HrExitCardView'), args: 'none' },
  '/e-commerce-settings-page-view': { screen: ecommerce('ECommerceSettingPageView'), args: 'none' },
  '/e-commerce-card-view': { screen: ecommerce('EcommerceSettingsCardView'), args: 'pass' },
  '/hb-orders-page-view': { screen: ecommerce('HbOrdersPageView'), args: 'none' },
  '/trendyol-orders-page-view': { screen: ecommerce('TrendyolOrdersPageView'), args: 'none' },
  '/hb-detail-page-view': { screen: ecommerce('HbDetailPageView'), args: 'pass' },
  '/trendyol-detail-page-view': { screen: ecommerce('TrendyolDetailPageView'), args: 'pass' },
  '/filter-hepsiburada': { screen: ecommerce('FilterHepsiburada'), args: 'none' },
  '/filter-trendyol': { screen: ecommerce('FilterTrendyol'), args: 'none' },
  '/match-stock-card-view': { screen: ecommerce('MatchStockCardView'), args: 'pass' },
  '/cuSup': { screen: cuSup('CuSupPageView'), args: 'pass' },
  '/cu-sup-card': { screen: cuSup('CuSupCardView'), args: 'pass' },
  '/cu-sup-document': { screen: cuSup('CuSupDocView'), args: 'pass' },
  '/cv-sup-detail': { screen: cuSup('CuSupDetailView'), args: 'pass' },
  '/taxpayer-page': { screen: cuSup('TaxpayerPageView'), args: 'none' },
  '/subsidiary-ledger': { screen: accounting('SubsidiaryLedgerView'), args: 'pass' },
  '/filter-subsidiary-ledger': { screen: accounting('FilterSubsidiaryLedger'), args: 'none' },
  '/qr-code-import-page': { screen: accounting('QrCodeImportPage'), args: 'none' },
  '/message': { screen: messages('MessageView'), args: 'none' },
  '/message-detail': { screen: messages('ChatScreen'), args: 'pass' },
  '/agenda': { screen: agenda('AgendaView'), args: 'none' },
  '/agenda-detail': { screen: agenda('AgendaDetailView'), args: 'pass' },
  '/file-upload': { screen: fileUpload('FileUploadView'), args: 'none' },
  '/fat-info-list-view': { screen: fileUpload('FatInfoListView'), args: 'pass' },
  '/fat-info-card-view': { screen: fileUpload('FatInfoCardView'), args: 'pass' },
  '/fat-show-image-view': { screen: fileUpload('FatShowImageView'), args: 'pass' },
  '/work-plan-todo': { screen: todo('WorkPlanTodoView'), args: 'none' },
  '/todo-filter': { screen: todo('TodoFilterPage'), args: 'none' },
  '/todo-card': { screen: todo('TodoCardView'), args: 'pass' },
  '/work-plan-card': { screen: todo('WorkPlanCardView'), args: 'pass' },
};

// The shared controls' page for the browser flows: in the flows' build (`vite build --mode flows`), the
// dev server and the tests, never in the production build, and a route only while the app runs against
// the stand-in.
const demoRows: Partial<Record<DemoRoute, AppRouteRow<undefined>>> =
  import.meta.env.MODE === 'production'
    ? {}
    : {
        '/__demo/shared-controls': {
          screen: areaScreens(() => import('@/ui/widgets/demo/shared-controls-demo'))('SharedControlsDemo'),
          args: 'none',
          when: standInOnly,
        },
      };

/**
 * `app-router.ts` reads `rows` from this export by name, so renaming it breaks the loading of the
 * table. Each key becomes the row's `name`: the entry `/cuSup` turns into a row with name
 * '/cuSup', its screen and args 'pass'. Spreading `row` after `name` cannot overwrite it, because
 * the row type omits that field. The two maps share no key, since `DemoRoute` is excluded from the
 * first, so the merge replaces nothing; in production mode the second map is empty.
 */
export const BrxRouter = new RouteTable(
  Object.entries({ ...appRouteRows, ...demoRows }).map(([name, row]): RouteRow => ({ name, ...row })),
);
