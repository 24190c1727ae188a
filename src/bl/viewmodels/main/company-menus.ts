/**
 * The company menu: the groups and entries the drawer lays out and the dashboard consults, chosen by the
 * user's pack user type, the selected company's e-document modules and the pack's menu rights.
 */

import { globals } from '@/bl/common/globals';
import { type BrxMenuIcon, BrxMenuModel } from '@/bl/viewmodels/main/brx-menu-model';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { AuthToSeeEnum, MenuTypeEnum, PackUserTypeEnum } from '@/data/common-models/session-enums';
import type { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import type { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import type { AuthPack } from '@/data/dtos/entry/first-pack';

const material = (name: string): BrxMenuIcon => ({ kind: 'material', name });
const faSolid = (codePoint: number): BrxMenuIcon => ({ kind: 'fontAwesome', style: 'solid', codePoint });
const faRegular = (codePoint: number): BrxMenuIcon => ({ kind: 'fontAwesome', style: 'regular', codePoint });

/** The General group's id: it survives every narrowing by rights. */
const generalGroupId = 1;

function group(id: number, titleKey: string): BrxMenuModel {
  return new BrxMenuModel({ id, titleKey, parentid: 0, groupId: 0, isParent: true });
}

function entry(
  id: number,
  parent: number,
  titleKey: string,
  route: string,
  icon: BrxMenuIcon,
  menuType: MenuTypeEnum | null = null,
): BrxMenuModel {
  return new BrxMenuModel({
    id,
    titleKey,
    parentid: parent,
    groupId: parent,
    isParent: false,
    icon,
    route,
    menuType,
  });
}

/** The full menu before the e-transformation group; rebuilt at every call so callers may keep their list. */
function fullMenuHead(): BrxMenuModel[] {
  const M = MenuTypeEnum;
  return [
    group(1, 'menuGeneral'),
    entry(10, 1, 'menuHomePage', '/dashboard', material('home')),
    entry(11, 1, 'menuCompanyInfo', '/company-info-tab-page', material('ballot')),
    entry(12, 1, 'menuCompanies', '/companies-page-view', material('workspaces')),
    group(5, 'menuAccounting'),
    entry(51, 5, 'menuAccountsChart', '/account-page', material('book'), M.Account),
    entry(52, 5, 'menuSubsidiaryLedger', '/subsidiary-ledger', faSolid(0xf481), M.Account),
    entry(53, 5, 'menuTrialBalance', '/trial-balance-page', material('note'), M.Account),
    entry(54, 5, 'menuQrCodeImport', '/qr-code-import-page', material('qr_code'), M.Account),
    group(12, 'menuFinancialStatements'),
    entry(121, 12, 'menuBalanceSheet', '/balance-sheets-page', faRegular(0xf080), M.BalanceSheets),
    entry(122, 12, 'menuIncomeStatement', '/income-statement-page', faSolid(0xf1fe), M.IncomeStatement),
    group(2, 'menuDocs'),
    entry(21, 2, 'menuInvoices', '/idob-page', material('assignment_ind'), M.Invoice),
    entry(22, 2, 'menuDespatchs', '/idob-despatch-page', faSolid(0xf48b), M.Despatch),
    entry(23, 2, 'menuOrders', '/idob-order-page', material('assignment'), M.Order),
    entry(24, 2, 'menuBids', '/idob-bid-page', faRegular(0xf2c1), M.Bid),
    entry(25, 2, 'menuReceipt', '/receipt-page', material('receipt')),
    entry(26, 2, 'menuChequeBill', '/cheque-tab-page-view', faSolid(0xf53c), M.Cheque),
    entry(27, 2, 'menuStockSlips', '/stock-slips-page', material('receipt_long'), M.StockSlips),
    entry(91, 2, 'menuSelfEmploymentVoucher', '/idob-page', material('receipt'), M.SempVoucher),
    group(3, 'menuCards'),
    entry(30, 3, 'menuCvAccount', '/cv-account', material('people'), M.CvAccount),
    entry(30, 3, 'menuCuSup', '/cuSup', material('people'), M.AccCvAccount),
    entry(31, 3, 'menuStock', '/stock', material('local_grocery_store'), M.Stock),
    entry(32, 3, 'menuCash', '/cash', material('payment'), M.Cash),
    entry(33, 3, 'menuBank', '/bank', material('money_off'), M.Bank),
    entry(34, 3, 'menuRevenue', '/revenue', material('local_mall'), M.Revenue),
    entry(35, 3, 'menuExpense', '/expense', material('leak_remove'), M.Expense),
    entry(36, 3, 'menuCmePersonnels', '/cv-account', material('person'), M.CmePersonnel),
    entry(37, 3, 'menuFinanceTaxes', '/taxes', material('calculate'), M.FinanceTaxes),
    group(7, 'menuFinanceManagement'),
    entry(71, 7, 'menuFinanceBankCredits', '/credit-tab-pages', faSolid(0xf19c), M.BankCredit),
    group(8, 'menuHumanResources'),
    entry(81, 8, 'menuPersonnels', '/personnels-page', faSolid(0xf183), M.HumanResources),
    group(4, 'menuPersonal'),
    entry(40, 4, 'menuAgenda', '/agenda', material('calendar_today')),
    entry(41, 4, 'menuWorkList', '/work-plan-todo', material('work_outline_sharp')),
    entry(42, 4, 'menuFileUpload', '/file-upload', material('cloud_upload_outlined')),
    entry(43, 4, 'menuAgreements', '/current-agreements-view', material('folder'), M.CurrentAgreements),
    entry(44, 4, 'menuMessage', '/message', material('message')),
    group(13, 'menuEcommerce'),
    entry(131, 13, 'menuTrendyol', '/trendyol-orders-page-view', material('shopping_bag'), M.Trendyol),
    entry(
      132,
      13,
      'menuHepsiBurada',
      '/hb-orders-page-view',
      material('add_shopping_cart_rounded'),
      M.HepsiBurada,
    ),
    entry(
      133,
      13,
      'menuEcommerceSettings',
      '/e-commerce-settings-page-view',
      material('settings'),
      M.EcommerceSettings,
    ),
  ];
}

/** The e-transformation group: the information page always, the rest by the company's modules. */
function transformationGroup(company: CompanySelectionDto): BrxMenuModel[] {
  const modules = company.etrModules ?? [];
  const list = [
    group(10, 'menuTransFormation'),
    entry(101, 10, 'menuTransFormationInfo', '/e-transFormation-tab-page', material('settings')),
  ];
  if (modules.length > 0) {
    list.push(entry(102, 10, 'menuESettings', '/e-settings-tab-pages', material('settings')));
    if (modules.some((m) => m.etrDocType === EtrDocTypeEnum.EInvoice)) {
      list.push(
        entry(103, 10, 'menuEInvoiceWbs', '/send-invoice-page-list', material('square_sharp')),
        entry(104, 10, 'menuEInvoiceIncoming', '/incoming-invoice-page-list', faRegular(0xf0c8)),
      );
    }
  }
  return list;
}

function generalSettingsGroup(): BrxMenuModel[] {
  return [
    group(11, 'menuGeneralSettings'),
    entry(111, 11, 'menuPrinters', '/printers-page', material('settings_bluetooth')),
    entry(112, 11, 'menuPasswords', '/passwords', material('password_outlined')),
  ];
}

function taxpayerGroup(): BrxMenuModel[] {
  return [group(6, 'menuTaxpayer'), entry(61, 6, 'eTaxBoard', '/e-tax-board', material('document_scanner'))];
}

/** The session values the menu depends on. */
export interface MenuSession {
  user: BrxUserDto | null;
  company: CompanySelectionDto | null;
  authPack: AuthPack | null;
}

/**
 * Builds the company menu anew. Fails when the session lacks the user, the company or the pack's rights
 * record: without rights the menu must not be shown in full.
 */
export function buildCompanyMenus({ user, company, authPack }: MenuSession): BrxMenuModel[] {
  if (!user) throw new Error('The company menu needs the signed-in user');
  if (!company) throw new Error('The company menu needs the selected company');
  if (!authPack) throw new Error("The company menu needs the pack's menu rights");

  let list: BrxMenuModel[];
  const type = user.put;
  if (type === PackUserTypeEnum.TaxPayer) list = taxpayerGroup();
  else if (type === null || type === PackUserTypeEnum.Primary)
    list = [...fullMenuHead(), ...transformationGroup(company), ...generalSettingsGroup()];
  else list = [];

  const auths = authPack.menuAuths ?? [];
  if (auths.length === 0) return list;

  const seeable = new Set<BrxMenuModel>();
  for (const auth of auths) {
    const concerns = (e: BrxMenuModel) => e.menuType !== null && e.menuType === auth.menu;
    if (auth.authToSee === AuthToSeeEnum.NotSeeable) list = list.filter((e) => !concerns(e));
    else if (auth.authToSee === AuthToSeeEnum.Seeable) for (const e of list) if (concerns(e)) seeable.add(e);
  }
  if (seeable.size === 0) return list;

  const ruled = new Set(auths.map((a) => a.menu));
  const isGroup = (e: BrxMenuModel) => e.parentid === 0;
  list = list.filter(
    (e) => isGroup(e) || e.groupId === generalGroupId || (e.menuType !== null && ruled.has(e.menuType)),
  );
  const groupsWithSeeable = new Set(list.filter((e) => !isGroup(e) && seeable.has(e)).map((e) => e.groupId));
  return list.filter((e) => {
    if (isGroup(e)) return e.id === generalGroupId || groupsWithSeeable.has(e.id);
    if (e.groupId === generalGroupId) return e.id !== 11 && e.id !== 12;
    return true;
  });
}

/**
 * The drawer opens an entry, or a dashboard shortcut the entry it stands for: its title key and route
 * become the session's open entry (the route only when it changes), the whole of the menu state the
 * screens read; gives the route to open.
 */
export function openMenuEntry(m: Pick<BrxMenuModel, 'titleKey' | 'route'>): string {
  globals.menuTitle = m.titleKey;
  const route = m.route ?? '';
  if (globals.menuRoute !== route) globals.menuRoute = route;
  return route;
}

/** The company menu of the session: built from the user, company and rights as they stand at every call. */
export class CompanyMenuList {
  /** The menu built last; the dashboard reads it for its shortcut bar. */
  menus: BrxMenuModel[] = [];

  getCompanyMenus(): BrxMenuModel[] {
    this.menus = buildCompanyMenus({
      user: globals.user,
      company: globals.company,
      authPack: globals.authPack,
    });
    return this.menus;
  }

  forget(): void {
    this.menus = [];
  }
}
