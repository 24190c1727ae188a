/** The drawer's title texts of menu keys: Turkish and English. */
type Titles = Readonly<Record<string, readonly [tr: string, en: string]>>;

/** Titles of the top-level groups. */
export const menuGroupTitles: Titles = {
  menuHomePage: ['Anasayfa', 'Home'],
  menuGeneral: ['Genel', 'General'],
  menuFinancialStatements: ['Mali Tablolar', 'Financial Statements'],
  menuDocs: ['Evraklar', 'Documents'],
  menuCards: ['Kartlar', 'Cards'],
  menuFinanceManagement: ['Finans Yönetimi', 'Finance Management'],
  menuPersonal: ['Bireysel', 'Personal'],
  menuHumanResources: ['İnsan Kaynakları', 'Human Resources'],
  menuInvoices: ['Faturalar', 'Invoices'],
  menuReceipt: ['Dekontlar', 'Receipt'],
  menuOrders: ['Siparişler', 'Orders'],
  menuDespatchs: ['İrsaliyeler', 'Despatchs'],
  menuAccounting: ['Muhasebe', 'Accounting'],
  menuTaxpayer: ['Mükellef İşlemleri', 'Taxpayer'],
  menuTransFormation: ['e-Dönüşüm', 'e-TransFormation'],
  menuGeneralSettings: ['Genel Ayarlar', 'General Settings'],
  menuEcommerce: ['E-Ticaret', 'Ecommerce'],
};

/** Titles of the entries. */
export const menuEntryTitles: Titles = {
  menuHomePage: ['Anasayfa', 'Home'],
  menuCompanyInfo: ['Firma Bilgileri', 'Company Info'],
  menuCompanies: ['Firmalar', 'Companies'],
  menuCash: ['Kasa', 'Cash'],
  menuBank: ['Banka', 'Bank'],
  menuCvAccount: ['Müşteriler/Tedarikçiler', 'Customer/Supplier'],
  menuCuSup: ['Müşteriler/Tedarikçiler', 'Customer/Supplier'],
  menuCmePersonnels: ['Personel/Plasiyer', 'Personnels'],
  menuRevenue: ['Gelir', 'Revenue'],
  menuExpense: ['Gider', 'Expense'],
  menuStock: ['Stok', 'Stock'],
  menuAgenda: ['Ajanda', 'Agenda'],
  menuWorkList: ['Görev Listesi', 'Task List'],
  menuFileUpload: ['Dosya Yönetim', 'File Upload'],
  menuAgreements: ['Sözleşmeler', 'Agreements'],
  menuMessage: ['Mesaj', 'Message'],
  menuAccountsChart: ['Hesap Planı', 'Accounts Chart'],
  menuTrialBalance: ['Mizan', 'Trial Balance'],
  menuSubsidiaryLedger: ['Muavin', 'Subsidiary Ledger'],
  menuQrCodeImport: ['QR Kod Fiş Aktarımı', 'QR Code Immport'],
  menuBalanceSheet: ['Bilanço', 'Balance Sheet'],
  menuIncomeStatement: ['Gelir Tablosu', 'Income Statement'],
  menuSelfEmploymentVoucher: ['SM Makbuz', 'Self Employment Voucher'],
  menuInvoices: ['Faturalar', 'Invoices'],
  menuFinanceBankCredits: ['Banka Kredileri', 'Bank Credits'],
  menuReceipt: ['Dekontlar', 'Receipt'],
  menuPersonnels: ['Personeller', 'Personnels'],
  menuChequeBill: ['Çek / Senet', 'Cheque / Bill'],
  menuStockSlips: ['Stok fişleri', 'Stock Slips'],
  menuOrders: ['Siparişler', 'Orders'],
  menuDespatchs: ['İrsaliyeler', 'Despatchs'],
  taxpayer: ['Mükellef', 'Taxpayer'],
  eTaxBoard: ['e-Vergi Levhası', 'e-Tax Board'],
  menuBids: ['Teklifler', 'Bids'],
  menuPasswords: ['Şifreler', 'Passwords'],
  menuESettings: ['e-Ayarlar', 'e-Settings'],
  menuEInvoiceWbs: ['E-Fatura Gidenler', 'E-Invoice Wbs'],
  menuEInvoiceIncoming: ['E-Fatura Gelenler', 'E-Invoice Incoming'],
  menuTransFormationInfo: ['e-Dönüşüm Bilgileri', 'e-TransFormation Infos'],
  menuPrinters: ['Yazıcılar', 'Printers'],
  menuEcommerceSettings: ['E-Ticaret Ayarları', 'Ecommerce Settings'],
  menuTrendyol: ['Trendyol', 'Trendyol'],
  menuHepsiBurada: ['Hepsiburada', 'Hepsiburada'],
  menuFinanceTaxes: ['Vergiler', 'Taxes'],
};

/**
 * Does the work for both exported functions, which differ only in the table they hand over. Each
 * table row holds the Turkish text first and the English one second, and the result depends on
 * that order.
 */
function lookup(table: Titles, key: string, localeName: string): string {
  // Only the table's own keys count. Without this check a key such as "toString" would find the
  // function every object inherits, and indexing that would give no text.
  const t = Object.hasOwn(table, key) ? table[key] : undefined;
  // Returning the key keeps the row visible and pressable, and makes a missing title easy to spot:
  // "menuUnknown" shows as "menuUnknown".
  if (!t) return key;
  // Only the exact name "tr" selects Turkish; any other locale name, "tr_TR" included, gets
  // English. For `menuDocs`, "tr" gives "Evraklar", while "en" and "de" both give "Documents".
  return localeName === 'tr' ? t[0] : t[1];
}

/** A group's title in the language of `localeName`; an unknown key is shown as it is. */
export function getMenuTitleName(key: string, localeName: string): string {
  // Searches the group titles alone, with no fallback to the entries: "menuCash" is known only as
  // an entry and would come back unchanged.
  return lookup(menuGroupTitles, key, localeName);
}

/** An entry's title in the language of `localeName`; an unknown key is shown as it is. */
export function getSubMenuTitleName(key: string, localeName: string): string {
  // Used for plain entries and for expanding tiles alike. Keys such as `menuInvoices` and
  // `menuOrders` stand in both tables, because they can head a group or name a row; a changed
  // wording has to be made in each table to show in both places.
  return lookup(menuEntryTitles, key, localeName);
}
