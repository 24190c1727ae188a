import { defineRecord, f } from '@/data/json/record-kit';

/*
 * Print data of a run print design: one key per data table, each a list of rows. Row columns are kept
 * exactly as the service sends them (text, number, flag, object or array) and written back unchanged;
 * the receipt printer decides how to show each one.
 */

/** Print data of a commercial document. */
export class ReportDataDto extends defineRecord('ReportDataDto', {
  dtDoc: f.recordList(() => DtDocDto).key('DtDoc'),
  dtcompany: f.recordList(() => DtCompanyDto).key('DtCompany'),
  dtDocItems: f.recordList(() => DtDocItemsDto).key('DtDocItems'),
  dtDocAmounts: f.recordList(() => DtDocAmountsDto).key('DtDocAmounts'),
  dtDocTaxes: f.recordList(() => DtDocTaxesDto).key('DtDocTaxes'),
  dtIdobCvAccount: f.recordList(() => DtIdobCvAccountDto).key('DtIdobCvAccount'),
}) {}

/** Print data of a collection receipt. */
export class ReportReceiptDataDto extends defineRecord('ReportReceiptDataDto', {
  dtcompany: f.recordList(() => DtCompanyDto).key('DtCompany'),
  dtDoc: f.recordList(() => DtReceiptDocDto).key('DtDocument'),
  dtCvAccount: f.recordList(() => DtCvAccountReceiptDto).key('DtCvAccount'),
}) {}

/** A row of "DtDoc": the header of a printed document. */
export class DtDocDto extends defineRecord('DtDocDto', {
  id: f.any(),
  date: f.any(),
  docTypeName: f.any().key('doc_type_name'),
  docNo: f.any().key('doc_no'),
  dueDate: f.any().key('due_date'),
  currencyCode: f.any().key('currency_code'),
  branchCode: f.any().key('branch_code'),
  branchName: f.any().key('branch_name'),
  departmentCode: f.any().key('department_code'),
  departmentName: f.any().key('department_name'),
  storeCode: f.any().key('store_code'),
  storeName: f.any().key('store_name'),
  customerCode: f.any().key('customer_code'),
  custormerName: f.any().key('customer_name'),
  grandTotal: f.any().key('grand_total'),
  amountToStr: f.any().key('amount_to_str'),
}) {}

/** A row of "DtCompany": the issuing company (the county column is spelt "conty"). */
export class DtCompanyDto extends defineRecord('DtCompanyDto', {
  avatar: f.any(),
  nameTitle1: f.any().key('name_title1'),
  surnameTitle2: f.any().key('surname_title2'),
  taxNumber: f.any().key('tax_number'),
  idn: f.any(),
  currencyCode: f.any().key('currency_code'),
  etrIdentifierType: f.any().key('etr_identifier_type'),
  city: f.any(),
  conty: f.any(),
  smallAddress: f.any().key('small_address'),
  longAddress: f.any().key('long_address'),
  countryCode: f.any().key('country_code'),
  countryName: f.any().key('country_name'),
  phoneNumber: f.any().key('phone_number'),
  taxOfficeName: f.any().key('tax_office_name'),
  email: f.any(),
}) {}

/** A row of "DtDocItems": one printed line; `currencyCode` is the currency's position. */
export class DtDocItemsDto extends defineRecord('DtDocItemsDto', {
  id: f.any(),
  companyId: f.any().key('company_id'),
  docHeaderId: f.any().key('doc_header_id'),
  cardCode: f.any().key('card_code'),
  cardName: f.any().key('card_name'),
  exchangeRate: f.any().key('exchange_rate'),
  ratio: f.any(),
  amount: f.any(),
  currencyCode: f.any().key('currency_code'),
  cardExchangeRate: f.any().key('card_exchange_rate'),
  cardAmount: f.any().key('card_amount'),
  cardCurrencyCode: f.any().key('card_currency_code'),
  quantity: f.any(),
  unitCode: f.any().key('unit_code'),
  unitPrice: f.any().key('unit_price'),
  unitPriceVi: f.any().key('unit_price_vi'),
  discountRatio: f.any().key('discount_ratio'),
  discountAmount: f.any().key('discount_amount'),
  vatRatio: f.any().key('vat_ratio'),
  vatAmount: f.any().key('vat_amount'),
  amountVi: f.any().key('amount_vi'),
}) {}

/** A row of "DtDocAmounts": the document totals; `total` is the one typed column. */
export class DtDocAmountsDto extends defineRecord('DtDocAmountsDto', {
  total: f.double(),
  lineDiscount: f.any().key('line_discount'),
  docDiscount: f.any().key('doc_discount'),
  vat18: f.any().key('vat_18'),
  vatExemption18: f.any().key('vat_exemption_18'),
  vat8: f.any().key('vat_8'),
  vatExemption8: f.any().key('vat_exemption_8'),
  vat1: f.any().key('vat_1'),
  vat20: f.any().key('vat_20'),
  vatExemption1: f.any().key('vat_exemption_1'),
  vatBasis20: f.any().key('vat_basis_20'),
  vatBasis18: f.any().key('vat_basis_18'),
  vatBasis8: f.any().key('vat_basis_8'),
  vatBasis1: f.any().key('vat_basis_1'),
  vatBasis0: f.any().key('vat_basis_0'),
  grandTotal: f.any().key('grand_total'),
}) {}

/** A row of "DtDocTaxes": one tax of a printed document. */
export class DtDocTaxesDto extends defineRecord('DtDocTaxesDto', {
  code: f.any(),
  name: f.any(),
  taxCode: f.any().key('tax_code'),
  numerator: f.any(),
  exemptionRatio: f.any().key('exemption_ratio'),
  ratio: f.any(),
  amount: f.any(),
  companyId: f.any().key('company_id'),
  docHeaderId: f.any().key('doc_header_id'),
  cardName: f.any().key('card_name'),
  exchangeRate: f.any().key('exchange_rate'),
  currencyCode: f.any().key('currency_code'),
  cardExchangeRate: f.any().key('card_exchange_rate'),
  cardAmount: f.any().key('card_amount'),
  cardCurrencyCode: f.any().key('card_currency_code'),
  taxRatio: f.any().key('tax_ratio'),
  taxExemptionAmount: f.any().key('tax_exemption_amount'),
}) {}

/** A row of "DtIdobCvAccount": the current account of a printed document (address column "adress"). */
export class DtIdobCvAccountDto extends defineRecord('DtIdobCvAccountDto', {
  county: f.any(),
  city: f.any(),
  address: f.any().key('adress'),
  id: f.any(),
  companyId: f.any().key('company_id'),
  code: f.any(),
  name: f.any(),
  surname: f.any(),
  title: f.any(),
  idn: f.any(),
  taxNumber: f.any().key('tax_number'),
  taxOfficeCode: f.any().key('tax_office_code'),
  taxOfficeName: f.any().key('tax_office_name'),
  cvAccountType: f.any().key('cv_account_type'),
  creditLimit: f.any().key('credit_limit'),
  avatar: f.any(),
  countryCode: f.any().key('country_code'),
  areaCode: f.any().key('area_code'),
  phoneNumber: f.any().key('phone_number'),
  contactName: f.any().key('contactname'),
  contactsurname: f.any(),
  job: f.any(),
  email: f.any(),
}) {}

/** A row of "DtDocument": the header of a printed collection receipt. */
export class DtReceiptDocDto extends defineRecord('DtReceiptDocDto', {
  id: f.any(),
  date: f.any(),
  docNo: f.any().key('doc_no'),
  doneBy: f.any().key('done_by'),
  description: f.any(),
  cardCode: f.any().key('card_code'),
  cardName: f.any().key('card_name'),
  cardTypeStr: f.any().key('cardtypestr'),
}) {}

/** A row of "DtCvAccount": the account and amount of a collection receipt. */
export class DtCvAccountReceiptDto extends defineRecord('DtCvAccountReceiptDto', {
  cardCode: f.any().key('card_code'),
  cardName: f.any().key('card_name'),
  amount: f.any(),
  currency: f.any(),
  docTypeStr: f.any().key('doctypestr'),
}) {}
