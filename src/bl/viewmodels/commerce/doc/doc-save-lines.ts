import { globals } from '@/bl/common/globals';
import { roundFixed } from '@/bl/helpers/decimal-helpers';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, type CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  AmountTypeEnum,
  DocItemKindEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
} from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { AddressDto } from '@/data/dtos/company/branch-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DiCardDto, type DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import type { DocAmountModel } from '@/data/dtos/doc/doc-line-info-dto';
import { CardDocTypeDto } from '@/data/dtos/doc/doc-type-dto';

/**
 * The saved line set of a commercial document: what the save does to the entered lines before it sends
 * them, the VAT and tax lines taken from the totals table (reusing those of a document saved before),
 * the current-account line, the VAT lines of a new document, the refresh of the stored master line and
 * the two addresses of the header. Every side comes from the card-document-type rules.
 */

/** What the line set asks of the company reference-data cache: today's rate of a card's currency. */
export type TodayRateSource = Pick<CompanyDataVm, 'getExchange'>;

/** A text counts as empty when it is missing, of length zero or the empty id. */
function isEmptyText(text: string | null | undefined): text is null | undefined | '' {
  return !text || text === zeroId;
}

/** Orders and bids post nothing: their computed lines are phantom. */
export function isPhantomDocKind(kind: DocTypeCodeEnum | null | undefined): boolean {
  return (
    kind === DocTypeCodeEnum.SalesOrder ||
    kind === DocTypeCodeEnum.PurchaseOrder ||
    kind === DocTypeCodeEnum.SaleBid ||
    kind === DocTypeCodeEnum.PurchaseBid
  );
}

/** Stock, revenue and expense lines are the entered ones. */
export function isEnteredLine(line: DocItemDto): boolean {
  const t = line.cardType;
  return t === CardTypeEnum.Stock || t === CardTypeEnum.Revenue || t === CardTypeEnum.Expense;
}

const isVatOrTax = (t: CardTypeEnum | null) =>
  t === CardTypeEnum.CalculatedVat || t === CardTypeEnum.DeductibleVat || t === CardTypeEnum.Tax;

function saveList(vm: SalesInvoiceVm): DocItemDto[] {
  vm.docItems ??= [];
  return vm.docItems as DocItemDto[];
}

function lines(list: ReadonlyArray<DocItemDto | null> | null | undefined): DocItemDto[] {
  return (list ?? []).filter((l): l is DocItemDto => l !== null);
}

/** The JSON text of a record, as a document stores an address or a line's tax rows. */
function jsonText(value: unknown): string {
  return JSON.stringify(value, (_k, x) => (typeof x === 'bigint' ? x.toString() : x));
}

/** A fresh card part of a computed line. */
function newCardPart(header: DocHeaderDto | null, isMaster: boolean | null): DiCardDto {
  return new DiCardDto({ counter: 0, rowVersion: 0, docHeaderId: header?.id ?? null, isMaster });
}

// Line preparation

/**
 * Completes the VAT-included amounts of every shown line: the VAT-included amount when it is not
 * above 0, the card amount, the discount amount and both unit prices (a quantity not above 0 counts as 1).
 */
export function completeVatIncludedLines(vm: SalesInvoiceVm): void {
  for (const line of vm.docViewItems ?? []) {
    const s = line.diStock;
    if (!s) continue;
    const amount = line.amount ?? 0;
    if ((s.amountVi ?? 0) <= 0) s.amountVi = amount + (s.vatAmount ?? 0);
    line.cardAmount = amount;
    s.discountAmount = (amount * (s.discountRatio ?? 0)) / 100;
    const quantity = (s.quantity ?? 0) <= 0 ? 1 : (s.quantity as number);
    s.unitPrice = amount / quantity;
    s.unitPriceVi = (s.amountVi ?? 0) / quantity;
  }
}

/**
 * Marks the VAT and tax lines saved with the loaded document as deleted and keeps each once among the
 * removed lines; the lines computed below take them back when their card is the same.
 */
export function removeEarlierVatAndTaxLines(vm: SalesInvoiceVm): void {
  for (const line of lines(vm.doc.docItems)) {
    if (!isVatOrTax(line.cardType) || line.isDeleted || (line.counter ?? 0) < 1) continue;
    line.isDeleted = true;
    if (!vm.extraDocItems.includes(line)) vm.extraDocItems.push(line);
  }
}

/**
 * Completes the stock part of every line of the save list: a unit ratio of 0 (or none) becomes 1, the tax rows
 * with an amount above 0 become the `lineTaxes` text (missing without rows; a stored text that holds no
 * tax rows stays while the line has none), and the part no longer
 * leads back to its line (the record writer cannot follow that reference).
 */
export function completeStockParts(vm: SalesInvoiceVm): void {
  for (const line of lines(vm.docItems)) {
    const s = line.diStock;
    if (!s) continue;
    completeStockPart(s);
  }
}

export function completeStockPart(s: DiStockDto): void {
  if ((s.unitRatio ?? 0) === 0) s.unitRatio = 1.0;
  const rows = s.diTaxes ?? [];
  // A stored text the app cannot read as tax rows (another program's names) goes back unread.
  if (s.diTaxes !== null || !unreadTaxText(s.lineTaxes)) {
    s.lineTaxes = rows.length
      ? jsonText(rows.filter((r) => (r.amount ?? 0) > 0).map((r) => r.toJson()))
      : null;
  }
  s.docItem = null;
}

/** A line's tax text that holds something but no JSON list of tax rows. */
function unreadTaxText(text: string | null): boolean {
  if (!text) return false;
  try {
    return !Array.isArray(JSON.parse(text));
  } catch {
    return true;
  }
}

/**
 * Gives every line of the save list that is not yet the header's a new identity under the header (a
 * document made by transfer). A line made on the form, or given its identity by an earlier attempt,
 * keeps it, so that every attempt sends the same lines.
 */
export function reidentifyLines(vm: SalesInvoiceVm): void {
  const headerId = vm.selectedDocHeader?.id ?? null;
  for (const line of lines(vm.docItems)) {
    if (line.docHeaderId === headerId && (line.counter ?? 0) === 0) continue;
    line.id = newId();
    line.counter = 0;
    line.rowVersion = 0;
    line.docHeaderId = headerId;
    if (line.diCard) line.diCard.docHeaderId = headerId;
    if (line.diStock) line.diStock.docHeaderId = headerId;
  }
}

// VAT and tax lines from the totals table

function rulesOf(vm: SalesInvoiceVm): CardDocTypeDto[] {
  return vm.cardDocTypes ?? [];
}

/** A stand-in rule for a computed line when the service gave none: no side, not master. */
function ruleOrBare(rule: CardDocTypeDto | undefined, cardType: CardTypeEnum): CardDocTypeDto {
  return (
    rule ??
    new CardDocTypeDto({ cardType, docTypeGroup: DocTypeGroupEnum.Idob, isDebit: null, isMaster: false })
  );
}

/** A computed card line: a new line of the rule without its stock part, with a fresh card part. */
function computedLine(vm: SalesInvoiceVm, rule: CardDocTypeDto): DocItemDto {
  const line = vm.getDocItem(rule, false);
  line.diStock = null;
  line.diKind = DocItemKindEnum.Card;
  line.diCard = newCardPart(vm.selectedDocHeader, false);
  return line;
}

const amountRows = (vm: SalesInvoiceVm, kind: AmountTypeEnum): DocAmountModel[] =>
  (vm.amounts ?? []).filter((r): r is DocAmountModel => r !== null && r.amountTypeEnum === kind);

async function todayRate(rates: TodayRateSource, currency: CurrencyCodeEnum | null): Promise<number> {
  return currency === null ? 1 : rates.getExchange(currency);
}

/** The ratio of a tax card: its numerator on a base of 100, else numerator ÷ denominator. */
export function taxLineRatio(card: Pick<TaxDto, 'numerator' | 'denominator'>): number {
  const numerator = card.numerator ?? 0;
  if (card.denominator === 100) return numerator;
  const denominator = card.denominator === 0 || card.denominator === null ? 1 : card.denominator;
  return numerator / denominator;
}

/**
 * Adds or refreshes the VAT lines (one per VAT row of the totals table) and the tax lines (one per
 * further tax card) in the save list. A line of the same card already in the list takes the new amounts
 * and keeps its identity, number and side.
 */
export async function setDocItemsBeforeSave(vm: SalesInvoiceVm, rates: TodayRateSource): Promise<BrxResult> {
  const list = saveList(vm);
  const header = vm.selectedDocHeader;
  const code = header?.docTypeCode ?? null;
  const firstEntered = list.find(isEnteredLine) ?? list[0];
  const vatKind = firstEntered?.isDebit === true ? CardTypeEnum.DeductibleVat : CardTypeEnum.CalculatedVat;
  const computed = (r: CardDocTypeDto) =>
    r.docTypeCode === code && r.isMaster !== true && r.isComputed === true;
  const vatRule = ruleOrBare(
    rulesOf(vm).find((r) => computed(r) && r.cardType === vatKind) ?? rulesOf(vm).find(computed),
    vatKind,
  );
  let lineNumber = 0;
  for (const row of amountRows(vm, AmountTypeEnum.VatTotal)) {
    lineNumber += 1;
    const card =
      (vm.vatTaxes ?? []).find((t) => t.id === row.taxId) ??
      (vm.vatTaxes ?? []).find((t) => t.numerator === row.ratio && t.inOrOut === vm.inOrOut);
    const line = computedLine(vm, vatRule);
    line.cardType = vatKind;
    line.cardId = isEmptyText(row.taxId) ? zeroId : row.taxId;
    line.cardCode = card?.code ?? null;
    line.cardName = card?.name ?? null;
    line.currencyCode = header?.currencyCode ?? null;
    line.exchangeRate = header?.exchangeRate ?? 1;
    line.cardCurrencyCode = card?.currencyCode ?? null;
    line.cardExchangeRate = card ? await todayRate(rates, line.cardCurrencyCode) : 1;
    line.ratio = card?.numerator ?? null;
    line.amount = row.docCurrencyAmount ?? 0;
    line.cardAmount = ((line.amount ?? 0) * (line.exchangeRate ?? 0)) / line.cardExchangeRate;
    line.isDebit = vatRule.isDebit;
    line.lineNumber = lineNumber;
    if (card?.exemptionRatio) {
      line.taxExemptionAmount = roundFixed(((line.amount ?? 0) * card.exemptionRatio) / 100, 2);
    }
    const same = list.find((l) => l.cardType === line.cardType && l.cardId === line.cardId);
    if (!same) {
      list.push(line);
      continue;
    }
    same.amount = line.amount;
    same.cardAmount = line.cardAmount;
    same.cardExchangeRate = line.cardExchangeRate;
    same.exchangeRate = line.exchangeRate;
    same.taxExemptionAmount = line.taxExemptionAmount;
    same.isDeleted = false;
  }

  const taxRows = amountRows(vm, AmountTypeEnum.TaxTotal);
  if (taxRows.length) {
    const taxRule = ruleOrBare(
      rulesOf(vm).find(
        (r) =>
          r.isMaster !== true &&
          r.isComputed === true &&
          r.cardType === CardTypeEnum.Tax &&
          r.docTypeCode === code,
      ),
      CardTypeEnum.Tax,
    );
    const taxIds = [...new Set(taxRows.map((r) => r.taxId))];
    for (const taxId of taxIds) {
      lineNumber += 1;
      const row = taxRows.find((r) => r.taxId === taxId) as DocAmountModel;
      const card = (vm.otherTaxes ?? []).find((t) => t.id === taxId);
      const taken = list.find((l) => l.cardType === CardTypeEnum.Tax && l.cardId === taxId);
      if (taken) taken.isDeleted = false;
      const line = taken ?? computedLine(vm, taxRule);
      line.diStock = null;
      line.cardType = CardTypeEnum.Tax;
      line.cardId = taxId;
      line.cardCode = card?.code ?? null;
      line.cardName = card?.name ?? null;
      line.ratio = card ? taxLineRatio(card) : null;
      line.cardSubType = card?.taxType?.index ?? 0;
      line.currencyCode = header?.currencyCode ?? null;
      line.cardCurrencyCode = card?.currencyCode ?? null;
      line.cardExchangeRate = card ? await todayRate(rates, line.cardCurrencyCode) : 1;
      // The row's amount is in the document's currency, like the VAT rows: it is converted once.
      line.amount = row.docCurrencyAmount ?? 0;
      line.exchangeRate = vm.masterDocItem?.exchangeRate ?? 1;
      line.cardAmount = ((line.amount ?? 0) * (line.exchangeRate ?? 0)) / line.cardExchangeRate;
      line.diKind = DocItemKindEnum.Card;
      line.isDebit = taxRule.isDebit;
      line.isPhantom = isPhantomDocKind(code);
      line.lineNumber = lineNumber;
      line.diCard = newCardPart(header, false);
      if ((card?.exemptionRatio ?? 0) > 0) {
        line.taxExemptionAmount = roundFixed(((line.amount ?? 0) / 100) * (card?.exemptionRatio ?? 0), 2);
      }
      if (!list.some((l) => l.cardId === line.cardId)) list.push(line);
    }
  }
  return new BrxResult({ isOk: true });
}

// VAT lines of a new document

/** Appends one VAT line per VAT card of the entered lines (their VAT summed); the totals fill them later. */
export function setSaveVatItems(vm: SalesInvoiceVm): void {
  const list = saveList(vm);
  const header = vm.selectedDocHeader;
  const code = header?.docTypeCode ?? null;
  const withStock = list.filter((l) => l.diStock && !isEmptyText(l.diStock.vatId));
  const vatIds = [...new Set(withStock.map((l) => l.diStock?.vatId as string))];
  const kind = list.some((l) => l.isDebit === true) ? CardTypeEnum.DeductibleVat : CardTypeEnum.CalculatedVat;
  const rule = rulesOf(vm).find((r) => r.docTypeCode === code && r.isMaster !== true && r.cardType === kind);
  for (const vatId of vatIds) {
    const card = (vm.vatTaxes ?? []).find((t) => t.id === vatId);
    const ofCard = withStock.filter((l) => l.diStock?.vatId === vatId);
    const amount = ofCard.reduce((sum, l) => sum + (l.diStock?.vatAmount ?? 0), 0);
    list.push(
      new DocItemDto({
        amount,
        cardAmount: amount * 1.0,
        cardCode: card?.code ?? null,
        cardName: card?.name ?? null,
        cardId: card?.id ?? zeroId,
        cardCurrencyCode: header?.currencyCode ?? null,
        currencyCode: header?.currencyCode ?? null,
        cardExchangeRate: 1.0,
        cardType: kind,
        cardSubType: kind.index,
        companyId: vm.editedDocItem?.companyId ?? null,
        counter: 0,
        diCard: newCardPart(header, false),
        diKind: DocItemKindEnum.Card,
        docHeaderId: ofCard[0]?.docHeaderId ?? null,
        docTypeCode: code,
        exchangeRate: 1.0,
        id: newId(),
        isDebit: rule?.isDebit ?? null,
        isDeleted: false,
        isPhantom: isPhantomDocKind(code),
        lineNumber: 1,
        ratio: 0.0,
        rowVersion: 0,
        term: header?.term ?? null,
      }),
    );
  }
}

// The current-account line

/**
 * Fills the current-account line from the grand total: amounts in the document's currency, its value
 * in the account's currency, the rule's side and master flag. `rateOf` is the cached rate of a currency.
 */
function fillCvAccountLine(
  vm: SalesInvoiceVm,
  line: DocItemDto,
  row: DocAmountModel,
  rateOf: (c: CurrencyCodeEnum | null) => number,
): void {
  const header = vm.selectedDocHeader;
  const account = vm.selectedCvAccount;
  const code = header?.docTypeCode ?? null;
  // To the cent, as the grand total of the form and the refresh of a stored line are.
  line.amount = roundFixed(row.docCurrencyAmount ?? 0, 2);
  line.cardCode = account?.code ?? null;
  line.cardCurrencyCode = account?.currencyCode ?? null;
  line.currencyCode = header?.currencyCode ?? null;
  line.cardExchangeRate = rateOf(line.cardCurrencyCode);
  line.exchangeRate = header?.exchangeRate ?? rateOf(header?.currencyCode ?? null);
  line.cardAmount = ((line.exchangeRate ?? 0) * line.amount) / line.cardExchangeRate;
  line.cardName = account?.title ?? null;
  line.cardType = CardTypeEnum.CvAccount;
  line.cardSubType = 8;
  line.companyId = header?.companyId ?? null;
  line.diKind = DocItemKindEnum.Card;
  line.docHeaderId = header?.id ?? null;
  line.docTypeCode = code;
  const rule = rulesOf(vm).find((r) => r.docTypeCode === code && r.cardType === CardTypeEnum.CvAccount);
  line.isDebit = rule?.isDebit ?? null;
  if (line.diCard) line.diCard.isMaster = rule?.isMaster ?? null;
  line.isDeleted = false;
  line.isPhantom = isPhantomDocKind(code);
  line.ratio = 0.0;
  line.term = header?.term ?? null;
  const edited = vm.editedDocItem;
  line.relatedCard = `${edited?.cardCode ?? ''} - ${edited?.cardName ?? ''}`;
}

/**
 * Adds the current-account line of a new document, or, on an edited one, refreshes the stored line
 * (same account) or puts a line of the new account in its place, keeping its identity and number. An
 * edited document without a stored current-account line gets one like a new document.
 */
export function setSaveCvAccountItem(
  vm: SalesInvoiceVm,
  rateOf: (c: CurrencyCodeEnum | null) => number,
): void {
  const header = vm.selectedDocHeader;
  const account = vm.selectedCvAccount;
  const grandTotals = amountRows(vm, AmountTypeEnum.GrandTotal);
  const fresh = () =>
    new DocItemDto({
      id: newId(),
      counter: 0,
      rowVersion: 0,
      lineNumber: 2,
      diCard: newCardPart(header, null),
    });
  const addNewLines = () => {
    for (const row of grandTotals) {
      const line = fresh();
      fillCvAccountLine(vm, line, row, rateOf);
      line.cardId = isEmptyText(account?.id) ? zeroId : (account?.id as string);
      saveList(vm).push(line);
    }
  };
  if (vm.procMode === ProcModeEnum.Insert) {
    addNewLines();
    return;
  }
  if (vm.procMode !== ProcModeEnum.Edit) return;
  if (header?.docInfo) header.docInfo.totalAmount = roundFixed(vm.masterDocItem?.amount ?? 0, 2);
  const stored = vm.doc.docItems ?? [];
  const oldIndex = stored.findIndex((l) => l?.cardType === CardTypeEnum.CvAccount);
  const old = oldIndex >= 0 ? (stored[oldIndex] as DocItemDto) : null;
  if (!old) {
    addNewLines();
    return;
  }
  if (account?.id === old.cardId) {
    const current = lines(stored).find((l) => l.cardType === CardTypeEnum.CvAccount && !l.isDeleted);
    if (current) {
      current.exchangeRate = header?.exchangeRate ?? 1;
      current.cardAmount =
        ((current.exchangeRate ?? 0) * (current.amount ?? 0)) / (current.cardExchangeRate ?? 1);
    }
    return;
  }
  for (const row of grandTotals) {
    const line = new DocItemDto({
      id: old.id,
      counter: old.counter,
      rowVersion: old.rowVersion,
      lineNumber: old.lineNumber,
      diCard: old.diCard ?? newCardPart(header, null),
    });
    fillCvAccountLine(vm, line, row, rateOf);
    line.cardId = isEmptyText(account?.id) ? old.cardId : (account?.id as string);
    stored[oldIndex] = line;
  }
}

/**
 * The stored master current-account lines of the loaded document (an edited document, or the source of
 * a transfer), refreshed to the grand total in the document's and in the account's currency.
 */
export function refreshMasterLines(vm: SalesInvoiceVm): DocItemDto[] {
  const total = roundFixed(vm.masterDocItem?.amount ?? 0, 2);
  const refreshed: DocItemDto[] = [];
  for (const line of lines(vm.doc.docItems)) {
    // A line copied by transfer counts as stored under its source identity, on every attempt.
    const counter = vm.transferSources.get(line)?.counter ?? line.counter;
    if (line.cardType !== CardTypeEnum.CvAccount || line.isDeleted || (counter ?? 0) < 1) continue;
    if (line.diCard?.isMaster !== true) continue;
    line.isDeleted = false;
    line.amount = total;
    const cardRate = line.cardExchangeRate ? line.cardExchangeRate : 1;
    line.cardAmount = (total * (line.exchangeRate ?? 1)) / cardRate;
    refreshed.push(line);
  }
  return refreshed;
}

// Addresses

type AddressSide = 'billTo' | 'shipTo';

/**
 * Writes one address of the header: an empty address record when neither text nor city is given (and
 * the document holds none yet), otherwise the first record of the header's list (a new list on a new
 * document), whose JSON text goes into the document information.
 */
export function setSaveAddress(vm: SalesInvoiceVm, side: AddressSide): void {
  const header = vm.selectedDocHeader;
  const isBill = side === 'billTo';
  if (isBill) vm.billToAddress ??= '';
  else vm.shipToAddress ??= '';
  const text = isBill ? vm.billToAddress : vm.shipToAddress;
  const city = isBill ? vm.selectedCity : vm.selectedShipCity;
  const county = isBill ? vm.selectedCounty : vm.selectedShipCounty;
  const info = header?.docInfo;
  if (!header || !info) return;
  if (text === '' && !city) {
    if (info[side]) return;
    info[side] = jsonText(addressRecord(new AddressDto({ id: newId() }), '', null, null).toJson());
    return;
  }
  let record: AddressDto;
  if (vm.procMode === ProcModeEnum.Insert || !header.addresses?.length) {
    record = new AddressDto({ id: newId() });
    header.addresses = [record];
  } else {
    record = header.addresses[0];
    if (isEmptyText(record.id)) record.id = newId();
  }
  addressRecord(record, text, city?.name ?? null, county?.name ?? null);
  // Each text keeps the id of the address it held: both are written through the header's one record.
  const own = vm.procMode === ProcModeEnum.Insert ? null : addressIdOf(info[side]);
  info[side] = jsonText(own ? { ...record.toJson(), id: own } : record.toJson());
}

/** The id of the address a document information text holds; none when it holds none. */
function addressIdOf(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return typeof id === 'string' && !isEmptyText(id) ? id : null;
  } catch {
    return null;
  }
}

function addressRecord(
  record: AddressDto,
  text: string,
  city: string | null,
  county: string | null,
): AddressDto {
  record.parentId = zeroId;
  record.addressType = 0;
  record.asSingleLine = text;
  record.city = city;
  record.county = county;
  record.countryCode = 'TR';
  record.countryName = 'Türkiye';
  record.latitude = 0.0;
  record.longitude = 0.0;
  record.isDeleted = false;
  record.counter = 0;
  record.rowVersion = 0;
  record.lineNumber = 0;
  return record;
}

/** The selected company's id (the save stamps the records it adds with it). */
export function selectedCompanyId(): string | null {
  return globals.company?.id ?? null;
}
