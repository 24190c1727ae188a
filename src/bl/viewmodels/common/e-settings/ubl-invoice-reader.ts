import type { Element } from '@xmldom/xmldom';
import { globals } from '@/bl/common/globals';
import { exactDecimal } from '@/bl/helpers/decimal-helpers';
import { nextTask, sliceMs } from '@/bl/helpers/in-slices';
import { XmlReader as X } from '@/bl/helpers/xml-reader';
import { parseInSlices } from '@/bl/helpers/xml-slice-parser';
import { rowDenominator } from '@/bl/viewmodels/commerce/doc/doc-money';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import type {
  ImportComInvoiceVm,
  ImportEInvoiceCalls,
} from '@/bl/viewmodels/common/e-settings/import-com-invoice-vm';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import {
  AmountTypeEnum,
  DocItemKindEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  IdobTypeEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { emptyId } from '@/data/dtos/commerce/commerce-record';
import type { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { EtrCurrencyDto, EtrUnitDto } from '@/data/dtos/commerce/etr-setting-dto';
import type { StockCardDto } from '@/data/dtos/commerce/stock-card-dto';
import type { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DiCardDto, DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { DocAmountTypeDto } from '@/data/dtos/etr/doc-amount-type-dto';
import { EtrImportDocLineDto } from '@/data/dtos/etr/etr-import-doc-line-dto';
import { DateTime } from '@/data/json/date-time';
import { dartDouble } from '@/data/json/record-kit';

/** The text the import keeps when a received invoice cannot be read. */
export const xmlReadFailureText =
  'Fatura (XML) içeriği okunması sırasında hata aldığı için fatura içeri aktarılamayacaktır !..';

/** The text the import keeps for an invoice with a document-level charge, which a purchase invoice cannot carry. */
export const documentChargeText = 'Belge düzeyinde ek ücret (masraf) içeren fatura içeri aktarılamaz !..';

/**
 * The longest received invoice the import reads, in characters (32 MiB, the device relay's body limit
 * too): the bench (`ubl-large-invoices`) reads 50 MB of notes, the densest kind, in about 1.5 s, so 32 MiB
 * stays within 10 s on a device several times slower; an invoice with a 20 MB attachment fits.
 */
export const maxInvoiceXmlLength = 32 * 1024 * 1024;

/** The text the import keeps for an invoice longer than the import reads. */
export const xmlTooLargeText = 'Fatura (XML) 32 MB sınırını aştığı için içeri aktarılamaz !..';

/** The most characters of a description the service stores (of the header and of a line). */
export const maxDescriptionLength = 2000;

/**
 * Texts joined with a separator, up to the stored length of a description: the joining stops once it
 * is reached, so that a million notes cost no more than the first few.
 */
function joinedUpTo(texts: Iterable<string>, separator: string, leading: boolean): string {
  let out = '';
  let first = true;
  for (const t of texts) {
    out += first && !leading ? t : separator + t;
    first = false;
    if (out.length >= maxDescriptionLength) break;
  }
  return out.slice(0, maxDescriptionLength);
}

/** The text of a tax of the invoice that no tax card of the company matches. */
export function missingTaxCardText(code: string | null, percent: number, exemption: string | null): string {
  return (
    `'${code ?? 'null'}' kodlu (alış) vergi kartı bulunamamıştır !.. (Oran : ${numberText(percent)}) ` +
    `(İstisna Kodu : ${exemption ?? 'null'}) `
  );
}

/** True for an absent or empty text and for the zero GUID. */
export function isNullOrEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || text === emptyId;
}

/** The text of a number as the import's sort keys and messages show it ("18.0"); "null" when unset. */
export function numberText(v: number | null | undefined): string {
  return v === null || v === undefined ? 'null' : dartDouble(v);
}

/** Compares two texts by code units. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Something the invoice lacks or holds in a form the reader cannot take. */
class UblError extends Error {
  override name = 'UblError';
}

/** An invoice the import refuses with a text of its own (a tax without tax card, a document charge). */
class RefusedInvoice extends Error {
  override name = 'RefusedInvoice';
}

/** A decimal as UBL writes it: an optional sign, digits and an optional fraction after a point. */
const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number written in an element as a UBL decimal (white space around it allowed); an element that is
 * missing, holds another form (an exponent, a comma, "Infinity") or a value too large to hold fails.
 */
function num(el: Element | null, what: string): number {
  if (!el) throw new UblError(`${what} is missing`);
  const text = X.text(el).trim();
  const value = decimal.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value)) throw new UblError(`${what} is no number`);
  if (significantDigits(text) > exactDigits) throw new UblError(`${what} has more digits than are kept`);
  // −0 is 0: a signed zero would show and be stored as "-0".
  return value === 0 ? 0 : value;
}

/** The most significant digits a stored number keeps exactly. */
const exactDigits = 15;

/**
 * The significant digits of a UBL decimal: from the first non-zero digit to the last digit of the
 * integer part or the last non-zero digit of the fraction ("0012.3400" has 4, "1000" has 4).
 */
function significantDigits(text: string): number {
  const [whole, fraction = ''] = text.replace(/^[+-]/, '').split('.');
  const frac = fraction.replace(/0+$/, '');
  return `${whole}${frac}`.replace(/^0+/, '').length;
}

/** The number of an element when the element is there, else the fallback. */
function numOr(el: Element | null, what: string, fallback: number): number {
  return el ? num(el, what) : fallback;
}

/** True for an AllowanceCharge that is a charge (ChargeIndicator true), false for an allowance. */
function isCharge(allowanceCharge: Element): boolean {
  const indicator = X.child(allowanceCharge, 'ChargeIndicator');
  const text = indicator ? X.text(indicator).trim() : '';
  return text === 'true' || text === '1';
}

/** The sum of the amounts of the allowances (or of the charges) that are direct children of an element. */
function allowanceSum(el: Element, charges: boolean): number {
  // Found through the names (an index in a tree read in slices), not by listing every child.
  return X.all(el, 'AllowanceCharge')
    .filter((c) => c.parentNode === el && isCharge(c) === charges)
    .reduce((sum, c) => sum + num(X.child(c, 'Amount'), 'AllowanceCharge Amount'), 0);
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new UblError(`${what} is missing`);
  return value;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/** The tax type code of VAT. */
const vatTaxCode = '0015';

/** An IssueDate's "yyyy-MM-dd" as that day at local midnight. */
function issueDate(el: Element | null): DateTime {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(X.text(required(el, 'IssueDate')).trim());
  const [year, month, day] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  if (!m || month < 1 || month > 12 || day < 1 || day > 31) throw new UblError('IssueDate is no date');
  return DateTime.local(year, month, day);
}

/** The first VKN or TCKN among all the PartyIdentification of a party element; null when there is none. */
function partyNumber(party: Element | null): string | null {
  const inner = party ? X.child(party, 'Party') : null;
  if (!inner) return null;
  for (const ident of X.children(inner)) {
    if (X.localName(ident) !== 'PartyIdentification') continue;
    for (const c of X.children(ident)) {
      const scheme = X.attribute(c, 'schemeID');
      if ((X.localName(c) === 'ID' && scheme === 'VKN') || scheme === 'TCKN') return X.text(c);
    }
  }
  return null;
}

/** The rate of a currency in the loaded rates: 1 when none were loaded, unset when the list has none of it. */
function rateOf(rates: ExchangeRateDto[] | null, currency: CurrencyCodeEnum | null): number | null {
  if (!rates) return 1.0;
  return rates.find((r) => r.currencyCode === currency)?.banknoteBuying ?? null;
}

/**
 * True when a withholding card withholds the percentage UBL writes (of the VAT): numerator ÷
 * denominator × 100 equals it exactly in decimal, so 5/10, 50/100 and 1/2 all match 50; a missing or
 * non-positive denominator counts as 1, a card without numerator matches nothing.
 */
export function withholdsPercent(card: Pick<TaxDto, 'numerator' | 'denominator'>, percent: number): boolean {
  if (card.numerator === null) return false;
  const share = exactDecimal(card.numerator)
    .div(exactDecimal(rowDenominator(card.denominator)))
    .mul(100);
  return share.eq(exactDecimal(percent));
}

/** A card valid on the date: no start date, or a start before it and no end or an end after it. */
function validOn(t: TaxDto, date: DateTime | null): boolean {
  if (!t.startDate) return true;
  if (date === null) return false;
  return t.startDate.isBefore(date) && (t.endDate === null || t.endDate.isAfter(date));
}

/**
 * One subtotal of a tax total as the totals table reads it. The scheme's name may be missing (the
 * row then takes its tax card's name), and so may the percent (`percent` null).
 */
function subtotal(sub: Element) {
  const category = X.child(sub, 'TaxCategory');
  let code = '';
  let name = '';
  let exemption: string | null = null;
  if (category) {
    const scheme = required(X.child(category, 'TaxScheme'), 'TaxScheme');
    const typeCode = X.child(scheme, 'TaxTypeCode');
    code = typeCode ? X.text(typeCode) : '';
    const schemeName = X.child(scheme, 'Name');
    name = schemeName ? X.text(schemeName) : '';
    const exemptionEl = X.child(category, 'TaxExemptionReasonCode');
    exemption = exemptionEl ? X.text(exemptionEl) : null;
  }
  const percent = X.child(sub, 'Percent');
  return {
    taxable: X.child(sub, 'TaxableAmount'),
    amount: num(X.child(sub, 'TaxAmount'), 'TaxAmount'),
    percent: percent ? num(percent, 'Percent') : null,
    code,
    name,
    exemption,
  };
}

/** How far a VAT ratio worked out from the amounts may lie from a VAT card's rate (in percentage points). */
const vatRateTolerance = 0.5;

/**
 * The rate of a VAT subtotal written without Percent: TaxAmount ÷ TaxableAmount × 100, taken as the
 * nearest rate of a purchase VAT card; none within half a point ends the reading with the missing-card text.
 */
function vatPercentOf(vm: ImportComInvoiceVm, s: ReturnType<typeof subtotal>): number {
  const taxable = num(s.taxable, 'TaxableAmount');
  const ratio = taxable > 0 ? (s.amount * 100) / taxable : Number.POSITIVE_INFINITY;
  let nearest: number | null = null;
  for (const t of vm.purchaseVatTaxes ?? []) {
    if (t.numerator === null) continue;
    if (nearest === null || Math.abs(t.numerator - ratio) < Math.abs(nearest - ratio)) nearest = t.numerator;
  }
  if (nearest === null || !(Math.abs(nearest - ratio) <= vatRateTolerance)) {
    throw new RefusedInvoice(
      missingTaxCardText(s.code, Number.isFinite(ratio) ? round2(ratio) : 0, s.exemption),
    );
  }
  return nearest;
}

/**
 * The VAT card of a line at its rate: the card of the line's exemption code, or, for a line without one,
 * the card without an exemption code; when the company has no such card, the first card of the rate.
 */
export function lineVatCard(cards: readonly TaxDto[], ratio: number, exemption: string): TaxDto | null {
  const ofRate = cards.filter((t) => t.numerator === ratio);
  return ofRate.find((t) => (t.exemptionCode ?? '') === exemption) ?? ofRate[0] ?? null;
}

/** The tax type codes of the income and corporate tax stoppages, taxes the buyer deducts and pays over. */
export const stoppageTaxCodes: readonly string[] = ['0003', '0011'];

/**
 * The invoice's document discount: what it says it allowed, AllowanceTotalAmount when it has one, else
 * the sum of its document-level allowances. That amount may repeat the line allowances (UBL-TR writes
 * AllowanceTotalAmount so) or not; the VAT base (TaxExclusiveAmount) checks which holds: the lines' net
 * less the discount, or that less the stoppage some producers take off there too. When neither holds,
 * the repeating reading is taken and the save's payable check decides.
 */
function documentDiscountOf(
  root: Element,
  legal: Element,
  lines: readonly EtrImportDocLineDto[],
  taxes: ReadonlyArray<ReturnType<typeof subtotal>>,
): number {
  const allowanceTotal = X.child(legal, 'AllowanceTotalAmount');
  const said = allowanceTotal ? num(allowanceTotal, 'AllowanceTotalAmount') : allowanceSum(root, false);
  const lineAllowances = lines.reduce((sum, l) => sum + (l.discount ?? 0), 0);
  const readings = (lineAllowances > 0 ? [said - lineAllowances, said] : [said])
    .map(round2)
    .filter((d) => d >= 0);
  const lineNet = lines.reduce((sum, l) => sum + (l.amount ?? 0) - (l.discount ?? 0), 0);
  const base = num(X.child(legal, 'TaxExclusiveAmount'), 'TaxExclusiveAmount');
  const stoppage = taxes
    .filter((t) => stoppageTaxCodes.includes(t.code))
    .reduce((sum, t) => sum + t.amount, 0);
  const holds = (d: number) => [0, stoppage].some((st) => round2(lineNet - d - st - base) === 0);
  return readings.find(holds) ?? readings[0] ?? 0;
}

function* texts(elements: readonly Element[]): Generator<string> {
  for (const e of elements) yield X.text(e);
}

function* nonEmptyTexts(elements: readonly Element[]): Generator<string> {
  for (const t of texts(elements)) if (t !== '') yield t;
}

/** A stock, expense or revenue card a line is matched to: what the line takes of it. */
type MatchedCard = Pick<StockCardDto, 'id' | 'code' | 'name' | 'currencyCode'>;

/** What the whole reading works with beside the model. */
interface Reading {
  vm: ImportComInvoiceVm;
  header: DocHeaderDto;
  docCurrency: CurrencyCodeEnum;
  units: EtrUnitDto[];
  /** The service's card look-ups of the lines, each asked once in the import (`askedOnce`). */
  lookups: LineLookups;
}

/** The look-ups that match a line to its card: the repository's calls but the two writes. */
type LineLookups = Omit<ImportEInvoiceCalls, 'insertInboxDocLines' | 'addCvAccount'>;

/**
 * The repository's line look-ups, each asked of the service once per import for the same argument: the
 * service gives the same answer within one import, so a line like one read before (an invoice of many
 * lines of a few items) takes the first answer, and the calls still made are made in the lines' order.
 */
function askedOnce(repo: LineLookups): LineLookups {
  const asked = new Map<string, Promise<unknown>>();
  const once =
    <T>(name: keyof LineLookups, ask: (arg: string | null) => Promise<T>) =>
    (arg: string | null): Promise<T> => {
      const key = arg === null ? name : `${name}:${arg}`;
      let answer = asked.get(key) as Promise<T> | undefined;
      if (!answer) {
        answer = ask(arg);
        asked.set(key, answer);
      }
      return answer;
    };
  return {
    getInboxDocLineByCardName: once('getInboxDocLineByCardName', (a) => repo.getInboxDocLineByCardName(a)),
    getStockByCode: once('getStockByCode', (a) => repo.getStockByCode(a)),
    getRevenueByCode: once('getRevenueByCode', (a) => repo.getRevenueByCode(a)),
    getExpenseByCode: once('getExpenseByCode', (a) => repo.getExpenseByCode(a)),
    getStockById: once('getStockById', (a) => repo.getStockById(a)),
    getRevenueById: once('getRevenueById', (a) => repo.getRevenueById(a)),
    getExpenseById: once('getExpenseById', (a) => repo.getExpenseById(a)),
  };
}

/**
 * Reads a received e-invoice's UBL text into the model: header, supplier, current-account line, lines
 * and totals. Elements are found by local name only. Never fails: a text that cannot be read leaves the
 * failure text in `xmlErrorText`; a tax without tax card or a document-level charge leaves its own text
 * (a line tax without tax card keeps the lines and totals shown before). The save refuses an import
 * while `xmlErrorText` holds a text.
 */
export async function readUblInvoice(vm: ImportComInvoiceVm, xml: string | null): Promise<void> {
  vm.xmlErrorText = '';
  if (isNullOrEmpty(xml)) return;
  try {
    await read(vm, xml as string);
  } catch (e) {
    if (e instanceof RefusedInvoice) {
      vm.xmlErrorText = e.message;
      return;
    }
    vm.xmlErrorText = xmlReadFailureText;
  }
  vm.notifyListeners();
}

async function read(vm: ImportComInvoiceVm, xml: string): Promise<void> {
  if (xml.length > maxInvoiceXmlLength) throw new RefusedInvoice(xmlTooLargeText);
  const settings = vm._etrSettingsApiRepo;
  const data = vm._companyDataVm;
  let units = await settings.getEtrUnits();
  let currencies: EtrCurrencyDto[] = await settings.getEtrCurrencyCodes();
  if (!vm.currencyCodes || vm.currencyCodes.length === 0) {
    await data.getCurrencies();
    currencies = await settings.getEtrCurrencyCodes();
  }
  if (units.length === 0) {
    await data.getUnits();
    await data.getUnitSets();
    units = await settings.getEtrUnits();
  }
  // Read in slices: a large document gives the screen its turns while it is read.
  const root = (await parseInSlices(xml)) as unknown as Element;

  // Header
  const uuid = X.first(root, 'UUID');
  vm.ettn = uuid ? X.text(uuid) : null;
  const profile = X.first(root, 'ProfileID');
  vm._etrType =
    profile && X.text(profile) === 'EARSIVFATURA' ? EtrDocTypeEnum.EArchive : EtrDocTypeEnum.EInvoice;
  const currencyEl = X.first(root, 'DocumentCurrencyCode');
  const currencyText = currencyEl ? X.text(currencyEl) : null;
  const docCurrency = required(
    currencies.find((c) => c.ublCurrencyCode === currencyText)?.currencyCode,
    'the document currency',
  );
  vm.exchangeRate = 1;
  const payment = X.first(root, 'PaymentExchangeRate');
  if (X.first(root, 'LegalMonetaryTotal') && payment) {
    vm.exchangeRate = num(X.first(payment, 'CalculationRate'), 'CalculationRate');
  }
  const pricing = X.first(root, 'PricingExchangeRate');
  if (docCurrency !== CurrencyCodeEnum.TRY && pricing) {
    vm.exchangeRate = num(X.first(pricing, 'CalculationRate'), 'CalculationRate');
  }
  const date = issueDate(X.first(root, 'IssueDate'));
  const id = X.text(required(X.first(root, 'ID'), 'ID'));
  const header = new DocHeaderDto({
    id: newId(),
    companyId: vm.companyId,
    counter: 0,
    rowVersion: 0,
    isParent: false,
    isCancelled: false,
    isPhantom: false,
    isReplied: false,
    isTakeOver: false,
    term: date.year,
    currencyCode: docCurrency,
    docNo: id.slice(0, 16),
    date,
    dueDate: date,
    exchangeRate: vm.exchangeRate,
  });
  vm.selectedDocHeader = header;
  vm.dueDate = header.dueDate;
  vm._selectedCurrency = docCurrency;
  if (docCurrency !== CurrencyCodeEnum.TRY) {
    try {
      vm._exchangeRates = await data.getExchangeRates(date);
    } catch {
      vm._exchangeRates = null;
    }
  }

  // Parties
  const supplier = X.first(root, 'AccountingSupplierParty');
  const supplierNumber = partyNumber(supplier);
  if (supplierNumber !== null) {
    vm._supplierTaxNumber = supplierNumber;
    try {
      const name = X.path(supplier, 'Party', 'PartyName', 'Name');
      vm._supplierTitle = name ? X.text(name) : null;
      const person = X.path(supplier, 'Party', 'Person');
      if (!vm._supplierTitle && person) {
        const first = required(X.child(person, 'FirstName'), 'FirstName');
        const family = required(X.child(person, 'FamilyName'), 'FamilyName');
        vm._supplierTitle = `${X.text(first)} ${X.text(family)}`.trim();
        vm.notifyListeners();
      }
    } catch {
      // A title that cannot be read stays as far as it got.
    }
  }
  const customerNumber = partyNumber(X.first(root, 'AccountingCustomerParty'));
  if (customerNumber !== null) vm._customerTaxNumber = customerNumber;
  const companyTax = globals.company?.taxNumber;
  let headerType =
    vm._customerTaxNumber === companyTax
      ? DocTypeCodeEnum.PurchaseInvoice
      : vm._supplierTaxNumber === companyTax
        ? DocTypeCodeEnum.SaleInvoice
        : vm.docType;
  if (vm.docType && vm.docType !== DocTypeCodeEnum.None) headerType = vm.docType;
  header.docTypeCode = headerType;
  if (!vm.cvAccount) {
    vm.cvAccount = isNullOrEmpty(vm._supplierTaxNumber)
      ? null
      : await vm._cvAccountApiRepo.getByTaxNumber(vm._supplierTaxNumber as string);
  }
  vm._selectDocTypeDto = new DocTypeDto({
    docTypeCode: headerType,
    docTypeGroup: DocTypeGroupEnum.Idob,
    idobType: IdobTypeEnum.Invoice,
    inOrOut: headerType === DocTypeCodeEnum.SaleInvoice ? InOrOutEnum.OutSale : InOrOutEnum.InPurchase,
  });

  // The current-account line
  setMasterLine(vm, header, vm.cvAccount);

  // Lines
  const reading: Reading = { vm, header, docCurrency, units, lookups: askedOnce(vm._etrEInvoiceApiRepo) };
  vm._xmlLines = [];
  vm.linesBeingRead = vm._xmlLines;
  try {
    let counter = 0;
    // Lines matched from answers already had come without a call in between: the event loop gets its
    // turn once a stretch of them ran past a slice, so that a long invoice of few items is no long task.
    let sliceStart = performance.now();
    for (const el of X.all(root, 'InvoiceLine')) {
      counter++;
      const line = await readLine(reading, el, counter);
      if (line) {
        vm._xmlLines.push(line);
        vm.lineRead();
      }
      if (performance.now() - sliceStart > sliceMs) {
        await nextTask();
        sliceStart = performance.now();
      }
    }
  } finally {
    vm.linesBeingRead = null;
  }
  vm.docLines = vm._xmlLines;

  // Totals
  const amounts: DocAmountTypeDto[] = [];
  vm.docAmounts = amounts;
  const total = X.first(root, 'LegalMonetaryTotal');
  const lineTotal = total ? X.child(total, 'LineExtensionAmount') : null;
  amounts.push(
    new DocAmountTypeDto({
      lineNumber: 1,
      amount: lineTotal ? num(lineTotal, 'LineExtensionAmount') : 0,
      name: 'Toplam',
      isPayableAmount: false,
      cardType: CardTypeEnum.None,
      amountType: AmountTypeEnum.Total,
    }),
  );
  const legal = required(total, 'LegalMonetaryTotal');
  const charges = numOr(X.child(legal, 'ChargeTotalAmount'), 'ChargeTotalAmount', 0);
  if (charges > 0 || allowanceSum(root, true) > 0) throw new RefusedInvoice(documentChargeText);
  const taxTotal = X.first(root, 'TaxTotal');
  const documentTaxes = (taxTotal ? X.children(taxTotal) : [])
    .filter((c) => X.localName(c) === 'TaxSubtotal')
    .map(subtotal);
  const documentDiscount = documentDiscountOf(root, legal, vm.docLines, documentTaxes);
  // The row shows the discount as the line total holds it: the document's own, with the allowances of
  // the lines whose LineExtensionAmount is their gross (the save takes those off again).
  const lineNet = vm.docLines.reduce((sum, l) => sum + (l.amount ?? 0) - (l.discount ?? 0), 0);
  const discount = round2(documentDiscount + numOr(lineTotal, 'LineExtensionAmount', 0) - lineNet);
  if (discount > 0) {
    amounts.push(
      new DocAmountTypeDto({
        lineNumber: 2,
        amount: discount,
        name: 'İndirim',
        cardType: CardTypeEnum.Discount,
        amountType: AmountTypeEnum.Discount,
      }),
    );
  }
  const inOrOut = vm.docTypeDto?.inOrOut ?? null;
  const taxes = vm.taxes ?? [];
  let rowNumber = 2;
  for (const s of documentTaxes) {
    if (s.amount <= 0) continue;
    const percent = s.percent ?? (s.code === vatTaxCode ? vatPercentOf(vm, s) : 0);
    const card =
      s.code === ''
        ? null
        : taxes.find((t) => t.taxCode === s.code && t.numerator === percent && t.inOrOut === inOrOut);
    amounts.push(
      new DocAmountTypeDto({
        lineNumber: rowNumber++,
        baseAmount: num(s.taxable, 'TaxableAmount'),
        amount: s.amount,
        cardType: CardTypeEnum.Tax,
        name: s.name === '' ? (card?.name ?? '') : s.name,
        isPayableAmount: false,
        ratio: percent,
        taxRatio: percent,
        taxCode: s.code,
        exemptionCode: '',
        amountType: AmountTypeEnum.TaxTotal,
        taxId: card?.id ?? null,
      }),
    );
  }
  const withholding = X.first(root, 'WithholdingTaxTotal');
  for (const sub of withholding ? X.children(withholding) : []) {
    if (X.localName(sub) !== 'TaxSubtotal') continue;
    const s = subtotal(sub);
    if (s.amount <= 0) continue;
    const percent = s.percent ?? 0;
    const row = new DocAmountTypeDto({
      lineNumber: rowNumber++,
      baseAmount: num(s.taxable, 'TaxableAmount'),
      amount: s.amount,
      cardType: CardTypeEnum.Tax,
      name: 'KDV Tevkifatı',
      ratio: percent,
      taxRatio: percent,
      taxCode: s.code,
      exemptionCode: '',
      cardSubType: TaxTypeEnum.Tevkifat.value,
      amountType: AmountTypeEnum.TaxTotal,
    });
    if (s.code !== '') {
      const key = (t: TaxDto) =>
        `${t.taxType?.name ?? 'null'}${t.code ?? 'null'}${t.startDate ?? 'null'}${t.endDate ?? 'null'}`;
      taxes.sort((a, b) => compareText(key(a), key(b)));
      row.taxId =
        taxes.find(
          (t) =>
            t.taxType === TaxTypeEnum.Tevkifat &&
            t.taxCode === s.code &&
            withholdsPercent(t, percent) &&
            t.inOrOut === inOrOut &&
            validOn(t, date),
        )?.id ?? null;
    }
    amounts.push(row);
  }
  amounts.push(
    new DocAmountTypeDto({
      lineNumber: 50,
      amount: num(X.child(legal, 'PayableAmount'), 'PayableAmount'),
      name: 'Ödenecek',
      cardType: CardTypeEnum.None,
      isPayableAmount: true,
      amountType: AmountTypeEnum.GrandTotal,
    }),
  );
  vm.docTotals = amounts;

  // Closing
  for (const line of vm.docLines) required(line.vatAmount, 'the VAT amount of a line');
  for (const line of vm.docLines) line.isTrackable = true;
  header.description = joinedUpTo(nonEmptyTexts(X.all(root, 'Note')), '\n', false);
  vm._isAddButtonEnabled = !vm._selectedMasterDocItem;
}

/**
 * Builds the current-account line of the read header from an account: with an account it becomes the
 * chosen line, without one the line stays without card (the save then refuses it). Its card rate is the
 * rate of the account's currency (of the document currency without an account): 1 for TRY, else the
 * loaded rate of that currency, the invoice's own rate when the list lacks it, 1 without rates.
 */
export function setMasterLine(
  vm: ImportComInvoiceVm,
  header: DocHeaderDto,
  account: CvAccountCardDto | null,
): void {
  const rule = (vm.cardDocTypes ?? []).find(
    (c) => c.docTypeCode === header.docTypeCode && c.isMaster === true,
  );
  const master = new DocItemDto({
    id: newId(),
    docHeaderId: header.id,
    cardType: CardTypeEnum.CvAccount,
    companyId: vm.companyId,
    currencyCode: header.currencyCode,
    exchangeRate: header.exchangeRate ?? 1,
    isDebit: rule?.isDebit ?? null,
    diKind: DocItemKindEnum.Card,
    diCard: new DiCardDto({ docHeaderId: header.id, isMaster: true }),
  });
  if (!account) {
    vm.masterDocItem = master;
  } else {
    master.cardId = account.id;
    master.cardCode = account.code;
    master.cardName = account.title;
    master.cardCurrencyCode = account.currencyCode;
    master.term = header.term;
    vm._masterDocItem = master;
    vm._selectedMasterDocItem = master;
  }
  const cardCurrency = account ? master.cardCurrencyCode : master.currencyCode;
  master.cardExchangeRate =
    cardCurrency === CurrencyCodeEnum.TRY || !vm._exchangeRates
      ? 1.0
      : (rateOf(vm._exchangeRates, cardCurrency) ?? header.exchangeRate);
}

/** Reads one InvoiceLine; nothing for a line without any text. */
async function readLine(r: Reading, el: Element, counter: number): Promise<EtrImportDocLineDto | null> {
  const { vm, header } = r;
  const line = new EtrImportDocLineDto({ inboxDocLineId: emptyId, id: emptyId });
  if (isNullOrEmpty(X.text(el))) return null;
  const item = X.first(el, 'Item');
  const itemName = item ? X.child(item, 'Name') : null;
  line.ublName = itemName ? X.text(itemName) : null;
  const quantityEl = X.first(el, 'InvoicedQuantity');
  let quantity = num(quantityEl, 'InvoicedQuantity');
  if (quantity === 0) quantity = 1;
  line.quantity = quantity;

  // Price, currency and rate
  const price = X.first(el, 'Price');
  const priceAmount = price ? X.child(price, 'PriceAmount') : null;
  const priceCurrency = priceAmount ? X.attribute(priceAmount, 'currencyID') : null;
  let currency = header.currencyCode;
  const extension = X.first(el, 'LineExtensionAmount');
  if (priceAmount && priceCurrency !== null) {
    currency = CurrencyCodeEnum.byName(priceCurrency) ?? null;
    line.unitPrice = num(priceAmount, 'PriceAmount');
  } else if (extension) {
    line.unitPrice = num(extension, 'LineExtensionAmount') / quantity;
  }
  line.currency = currency;
  line.exchangeRate = currency === r.docCurrency ? header.exchangeRate : rateOf(vm._exchangeRates, currency);

  // Unit
  const unitCode = required(X.attribute(quantityEl as Element, 'unitCode'), 'unitCode');
  const unit =
    r.units.find((u) => u.ublUnitCode === unitCode) ?? r.units.find((u) => u.ublUnitCode === 'C62');
  if (unit) {
    line.unitCode = unit.unitCode;
    line.unitId = unit.unitId;
  }

  // Amount and discount. The discount is the sum of the line's allowances. A LineExtensionAmount that
  // is quantity × price less that sum (the line's net, as UBL writes it) gives the amount quantity ×
  // price, so that amount less discount is the invoice's net; a gross LineExtensionAmount is the amount.
  const extensionAmount = num(extension, 'LineExtensionAmount');
  line.amount = extensionAmount > 0 ? extensionAmount : quantity * required(line.unitPrice, 'the unit price');
  const hasAllowance = X.children(el).some((c) => X.localName(c) === 'AllowanceCharge' && !isCharge(c));
  if (hasAllowance) {
    line.discount = allowanceSum(el, false);
    const gross = quantity * (line.unitPrice ?? Number.NaN);
    // quantity × price to the cent, so that amount less discount is the net exactly
    if (line.discount > 0 && round2(gross - line.discount - extensionAmount) === 0)
      line.amount = round2(extensionAmount + line.discount);
    if (line.discount > 0 && line.amount > 0) line.discountRatio = (line.discount * 100) / line.amount;
  }
  const unitPrice = required(line.unitPrice, 'the unit price');
  if (round2(extensionAmount - quantity * unitPrice) > 0.02 && (line.discount ?? 0) > 0) {
    line.amount = quantity * unitPrice;
  }
  line.description = joinedUpTo(texts(X.all(el, 'Note')), ' - ', true);

  // Card
  const repo = r.lookups;
  const mapping = await repo.getInboxDocLineByCardName(line.ublName);
  const isPurchase = vm.docType === DocTypeCodeEnum.PurchaseInvoice;
  let stock: MatchedCard | null = null;
  let expense: MatchedCard | null = null;
  let revenue: MatchedCard | null = null;
  const byCode = async (code: string) => {
    stock = await repo.getStockByCode(code);
    if (stock) return;
    if (isPurchase) expense = await repo.getExpenseByCode(code);
    else revenue = await repo.getRevenueByCode(code);
  };
  if (mapping.cardType === CardTypeEnum.None) {
    const sellerId = item ? X.path(item, 'SellersItemIdentification', 'ID') : null;
    const sellerCode = sellerId ? X.text(sellerId) : '';
    if (sellerCode !== '') await byCode(sellerCode);
    if (!stock && !expense && !revenue) {
      const buyerId = item ? X.path(item, 'BuyersItemIdentification', 'ID') : null;
      const buyerCode = buyerId ? X.text(buyerId) : '';
      if (buyerCode !== '') {
        await byCode(buyerCode);
        line.buyerItemCode = buyerCode;
      }
    }
    if (sellerId) line.sellerItemCode = sellerCode;
  } else if (mapping.cardType === CardTypeEnum.Stock) {
    stock = await repo.getStockById(mapping.cardId);
  } else if (mapping.cardType === CardTypeEnum.Expense) {
    expense = await repo.getExpenseById(mapping.cardId);
  } else if (mapping.cardType === CardTypeEnum.Revenue) {
    revenue = await repo.getRevenueById(mapping.cardId);
  }
  const found: [MatchedCard | null, CardTypeEnum][] = [
    [stock, CardTypeEnum.Stock],
    [expense, CardTypeEnum.Expense],
    [revenue, CardTypeEnum.Revenue],
  ];
  const [card, cardType] = found.find(([c]) => c !== null) ?? [null, CardTypeEnum.None];
  if (card) {
    line.cardId = card.id;
    line.cardCode = card.code;
    line.cardName = card.name;
    line.cardType = cardType;
    line.cardCurrency = card.currencyCode;
  } else {
    line.cardId = emptyId;
    line.cardType = CardTypeEnum.None;
    line.cardCurrency = line.currency;
  }

  // Taxes
  const taxTotal = X.first(el, 'TaxTotal');
  const subtotals = taxTotal ? X.children(taxTotal).filter((c) => X.localName(c) === 'TaxSubtotal') : [];
  const vat = subtotals.find((s) => {
    const code = X.path(s, 'TaxCategory', 'TaxScheme', 'TaxTypeCode');
    return code !== null && X.text(code) === '0015';
  });
  if (vat) {
    const vatAmount = X.child(vat, 'TaxAmount');
    if (vatAmount) line.vatAmount = num(vatAmount, 'TaxAmount');
    const percent = X.first(vat, 'Percent');
    if (percent) {
      line.vatRatio = num(percent, 'Percent');
      const category = required(X.child(vat, 'TaxCategory'), 'TaxCategory');
      const exemption = X.child(category, 'TaxExemptionReasonCode');
      line.vatId =
        lineVatCard(vm.purchaseVatTaxes ?? [], line.vatRatio, exemption ? X.text(exemption) : '')?.id ?? null;
    }
  }
  for (const sub of subtotals) {
    const category = required(X.child(sub, 'TaxCategory'), 'TaxCategory');
    const scheme = required(X.child(category, 'TaxScheme'), 'TaxScheme');
    const codeEl = X.child(scheme, 'TaxTypeCode');
    const code = codeEl ? X.text(codeEl) : null;
    const percent = num(X.child(sub, 'Percent'), 'Percent');
    const exemptionEl = X.child(category, 'TaxExemptionReasonCode');
    const exemption = exemptionEl ? X.text(exemptionEl) : null;
    if (!code || code === '0015') continue;
    const taxes = vm.taxes ?? [];
    const key = (t: TaxDto) => `${t.taxType?.name ?? 'null'}${t.code ?? 'null'}`;
    taxes.sort((a, b) => compareText(key(a), key(b)));
    const taxCard = taxes.find(
      (t) =>
        t.taxCode === code &&
        t.numerator === percent &&
        t.exemptionCode === null &&
        t.isPassive !== true &&
        (t.startDate === null || header.date === null || t.startDate.isBefore(header.date)) &&
        (t.endDate === null || header.date === null || t.endDate.isAfter(header.date)),
    );
    if (!taxCard) throw new RefusedInvoice(missingTaxCardText(code, percent, exemption));
    line.lineTaxes ??= [];
    line.lineTaxes.push(
      new DiTaxDto({
        id: newId(),
        docHeaderId: header.id,
        docItemId: line.id,
        taxId: taxCard.id,
        taxCode: taxCard.taxCode,
        taxType: taxCard.taxType,
        numerator: taxCard.numerator,
        denominator: taxCard.denominator,
        baseAmount: line.amount,
        amount: num(X.child(sub, 'TaxAmount'), 'TaxAmount'),
        currencyCode: header.currencyCode ?? CurrencyCodeEnum.TRY,
        exchangeRate: vm.exchangeRate ?? 1,
      }),
    );
  }
  // The VAT the line's withholding holds back, kept with its card as the line editor keeps it.
  const lineWithholding = X.child(el, 'WithholdingTaxTotal');
  for (const sub of lineWithholding ? X.children(lineWithholding) : []) {
    if (X.localName(sub) !== 'TaxSubtotal') continue;
    const w = subtotal(sub);
    if (w.amount <= 0 || w.code === '') continue;
    const percent = w.percent ?? 0;
    const inOrOut = vm.docTypeDto?.inOrOut ?? null;
    const card = (vm.taxes ?? []).find(
      (t) =>
        t.taxType === TaxTypeEnum.Tevkifat &&
        t.taxCode === w.code &&
        withholdsPercent(t, percent) &&
        t.inOrOut === inOrOut &&
        validOn(t, header.date),
    );
    if (!card) throw new RefusedInvoice(missingTaxCardText(w.code, percent, w.exemption));
    line.lineTaxes ??= [];
    line.lineTaxes.push(
      new DiTaxDto({
        id: newId(),
        docHeaderId: header.id,
        docItemId: line.id,
        taxId: card.id,
        taxCode: card.taxCode,
        taxType: card.taxType,
        numerator: card.numerator,
        denominator: card.denominator,
        baseAmount: w.taxable ? num(w.taxable, 'TaxableAmount') : line.vatAmount,
        amount: w.amount,
        currencyCode: header.currencyCode ?? CurrencyCodeEnum.TRY,
        exchangeRate: vm.exchangeRate ?? 1,
      }),
    );
  }
  line.lineNumber = counter;
  return line;
}
