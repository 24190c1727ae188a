import { globals } from '@/bl/common/globals';
import { accountingPeriodRefusal, dueDateRefusal } from '@/bl/viewmodels/commerce/doc/doc-save';
import { completeStockPart } from '@/bl/viewmodels/commerce/doc/doc-save-lines';
import { newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import type { ImportComInvoiceVm } from '@/bl/viewmodels/common/e-settings/import-com-invoice-vm';
import { isNullOrEmpty } from '@/bl/viewmodels/common/e-settings/ubl-invoice-reader';
import { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import {
  CalcTypeEnum,
  DocItemKindEnum,
  DocSubTypeEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { EtrDocSubTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { type DocHeaderDto, DocInfoDto, EtrInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiCardDto, DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import type { DocAmountTypeDto } from '@/data/dtos/etr/doc-amount-type-dto';
import type { EtrImportDocLineDto } from '@/data/dtos/etr/etr-import-doc-line-dto';
import { EtrInboxDocLineDto, EtrInboxLinesDto } from '@/data/dtos/etr/etr-inbox-lines-dto';

/**
 * The saving of an imported e-invoice as a purchase invoice: the double-entry lines built from the read
 * invoice (one per invoice line, one per tax row, a document-discount line when the invoice's discount
 * exceeds the line discounts, the current-account line), the header's information record, the checks,
 * the save and the line-to-card matches stored for the next import of the same items.
 */

/** The refusals of an import save, as the import screen shows them after "Kayıt Başarısız..!". */
export const importSaveRefusals = {
  noLines: 'Lütfen verileri kontrol edin',
  taxCardMissing: 'Kart bulunamadı..',
  discountCardMissing: 'İndirim kartı bulunamadı',
  cardCodeMissing: ' Kart kodu boş olamaz.',
  sameDocNo: 'Bu evrak numarası daha önce kullanılmış.',
  amountsDisagree:
    'Faturanın satırları, indirimi ve vergileri ödenecek tutarı tutmuyor; fatura içeri aktarılamaz !..',
} as const;

function refusal(message: string | null): BrxResult {
  return new BrxResult({ isOk: false, message });
}

/** A number to two decimals, read back as a number. */
const fixed2 = (v: number) => Number(v.toFixed(2));

function headerOf(vm: ImportComInvoiceVm): DocHeaderDto {
  const header = vm.selectedDocHeader;
  if (!header) throw new Error('The import has no document header');
  return header;
}

/**
 * The shares of the remaining document discount `rest` of each line, in line order: only stock lines take
 * one; when the total equals the rest the first stock line takes it all; otherwise the rest is shared by
 * the stock lines in proportion to their amounts, to two decimals, the last stock line taking what remains.
 */
export function discountShares(
  lines: readonly EtrImportDocLineDto[],
  rest: number,
  total: number | null,
  hasDiscountRow: boolean,
): number[] {
  const shares = lines.map(() => 0);
  if (!hasDiscountRow || rest <= 0) return shares;
  const stock = lines.flatMap((l, i) => (l.cardType === CardTypeEnum.Stock ? [i] : []));
  if (stock.length === 0) return shares;
  if (total === rest) {
    shares[stock[0]] = rest;
    return shares;
  }
  const base = stock.reduce((sum, i) => sum + (lines[i].amount ?? 0), 0);
  let left = rest;
  stock.forEach((i, n) => {
    const share =
      n === stock.length - 1 ? fixed2(left) : base > 0 ? fixed2((rest * (lines[i].amount ?? 0)) / base) : 0;
    shares[i] = share;
    left -= share;
  });
  return shares;
}

/** The card type and sub-type of a tax line by its tax card. */
export function taxLineKind(card: Pick<TaxDto, 'cardType' | 'taxType'>): [CardTypeEnum, number] {
  if (card.cardType === CardTypeEnum.None && card.taxType === TaxTypeEnum.VAT)
    return [CardTypeEnum.DeductibleVat, 0];
  if (card.cardType === CardTypeEnum.DeductibleVat) return [CardTypeEnum.DeductibleVat, 0];
  if (card.cardType === CardTypeEnum.CalculatedVat) return [CardTypeEnum.CalculatedVat, 0];
  return [CardTypeEnum.Tax, card.taxType?.value ?? 0];
}

/**
 * The company's rate of a currency on the invoice date: 1 for TRY (and for a card without currency),
 * else the rate among the rates of that date, which are loaded when the reading loaded none (a TRY
 * invoice); a currency without a rate of that date ends the save with an error.
 */
async function currencyRate(
  vm: ImportComInvoiceVm,
  header: DocHeaderDto,
  currency: CurrencyCodeEnum | null,
): Promise<number> {
  if (currency === null || currency === CurrencyCodeEnum.TRY) return 1;
  if (!vm._exchangeRates && header.date) {
    vm._exchangeRates = await vm._companyDataVm.getExchangeRates(header.date);
  }
  // The rates were loaded for the header's date: a rate of the currency among them is that day's.
  const found = vm._exchangeRates?.find((r) => r.currencyCode === currency)?.banknoteBuying;
  if (found === null || found === undefined || found === 0) {
    throw new Error(`No exchange rate of ${currency.name} for the invoice date`);
  }
  return found;
}

/** An amount of the invoice in a card's currency: × the invoice's rate ÷ the card currency's rate. */
function inCardCurrency(amount: number, header: DocHeaderDto, cardRate: number): number {
  return (amount * (header.exchangeRate ?? 1)) / cardRate;
}

/** A line's rate of its card's currency and its amount in that currency. */
async function cardRate(
  vm: ImportComInvoiceVm,
  header: DocHeaderDto,
  line: EtrImportDocLineDto,
): Promise<[number, number]> {
  const currency = line.cardCurrency;
  const rate = await currencyRate(vm, header, currency);
  if (currency !== CurrencyCodeEnum.TRY && currency === header.currencyCode && header.date) {
    vm._exchangeRates = await vm._companyDataVm.getExchangeRates(header.date);
  }
  return [rate, inCardCurrency(line.amount ?? 0, header, rate)];
}

/**
 * The document discount not yet in the lines: the discount row less the line discounts the invoice's
 * line total ("Toplam") still holds (those of lines whose LineExtensionAmount is their gross amount),
 * to two decimals; 0 without a discount row.
 */
function remainingDiscount(
  lines: readonly EtrImportDocLineDto[],
  totalRow: DocAmountTypeDto | null,
  discountRow: DocAmountTypeDto | null,
): number {
  if (!discountRow) return 0;
  const net = lines.reduce((sum, l) => sum + (l.amount ?? 0) - (l.discount ?? 0), 0);
  const inTotal = (totalRow?.amount ?? net) - net;
  return fixed2((discountRow.amount ?? 0) - inTotal);
}

function invoiceLine(
  vm: ImportComInvoiceVm,
  header: DocHeaderDto,
  master: DocItemDto | null,
  line: EtrImportDocLineDto,
  i: number,
  [rate, cardAmount]: [number, number],
  share: number,
): DocItemDto {
  const companyId = globals.company?.id ?? null;
  const amount = line.amount ?? 0;
  const discount = line.discount ?? 0;
  return new DocItemDto({
    id: newId(),
    companyId,
    docHeaderId: header.id,
    docTypeCode: DocTypeCodeEnum.PurchaseInvoice,
    lineNumber: i,
    cardType: line.cardType,
    cardSubType: 0,
    cardId: line.cardId,
    cardCode: line.cardCode,
    cardName: line.cardName,
    amount,
    ratio: 0,
    exchangeRate: line.exchangeRate ?? 1,
    currencyCode: vm._selectedCurrency,
    cardCurrencyCode: line.cardCurrency,
    cardExchangeRate: rate,
    cardAmount,
    isDebit: master?.isDebit === null || master?.isDebit === undefined ? null : !master.isDebit,
    isPhantom: false,
    diKind: DocItemKindEnum.Stock,
    diStock: new DiStockDto({
      companyId,
      docHeaderId: header.id,
      quantity: line.quantity,
      unitId: line.unitId,
      cardUnitId: line.unitId,
      unitCode: line.unitCode,
      unitRatio: 1,
      unitPrice: line.unitPrice,
      discountRatio: discount > 0 && amount !== 0 ? (discount * 100) / amount : 0,
      discountAmount: discount,
      discount: share,
      vatId: line.vatId,
      vatRatio: line.vatRatio,
      vatAmount: line.vatAmount,
      unitPriceVi: 0,
      amountVi: 0,
      lineTaxAmount: 0,
      shortQuantity: 0,
      rejectedQuantity: 0,
      overSupplyQuantity: 0,
      counter: 0,
      rowVersion: 0,
      isReplied: false,
      diTaxes: line.lineTaxes && line.lineTaxes.length > 0 ? line.lineTaxes : null,
    }),
    description: line.description ?? '',
    counter: 0,
    rowVersion: 0,
    amountd: 0,
    taxExemptionAmount: 0,
    isDeleted: false,
    term: header.term,
  });
}

/**
 * Builds the lines of the purchase invoice into `docItems` and a new `docDto` holding them: the invoice
 * lines, the tax lines, the document-discount line when one is due and the current-account line.
 */
export async function setDocItemsBeforeSave(vm: ImportComInvoiceVm): Promise<BrxResult> {
  const docLines = vm.docLines ?? [];
  if (docLines.length === 0) return refusal(importSaveRefusals.noLines);
  const header = headerOf(vm);
  const items: DocItemDto[] = [];
  vm.docItems = items;
  const totals: DocAmountTypeDto[] = vm.docTotals ?? [];
  const totalRow = totals.find((r) => r.name === 'Toplam') ?? null;
  const discountRow = totals.find((r) => r.cardType === CardTypeEnum.Discount && (r.amount ?? 0) > 0) ?? null;
  const payableRow = totals.find((r) => r.isPayableAmount === true) ?? null;
  const master = vm._masterDocItem;
  const rest = remainingDiscount(docLines, totalRow, discountRow);
  const shares = discountShares(docLines, rest, totalRow?.amount ?? null, discountRow !== null);
  for (const [i, line] of docLines.entries()) {
    const rate = await cardRate(vm, header, line);
    items.push(invoiceLine(vm, header, master, line, i, rate, shares[i]));
  }

  let lineNumber = docLines.length;
  const companyId = globals.company?.id ?? null;
  for (const row of totals.filter((r) => r.cardType === CardTypeEnum.Tax)) {
    const card = (vm.taxes ?? []).find((t) => t.id === row.taxId);
    if (!card) return refusal(importSaveRefusals.taxCardMissing);
    const rule = (vm.cardDocTypes ?? []).find(
      (c) => c.docTypeCode === vm.docType && c.isMaster === false && c.cardType === CardTypeEnum.Tax,
    );
    const [cardType, cardSubType] = taxLineKind(card);
    const amount = row.amount ?? 0;
    items.push(
      new DocItemDto({
        id: newId(),
        companyId,
        docHeaderId: header.id,
        docTypeCode: DocTypeCodeEnum.PurchaseInvoice,
        lineNumber: lineNumber++,
        cardType,
        cardSubType,
        cardId: row.taxId,
        cardCode: card.code,
        cardName: card.name,
        amount,
        ratio: 0,
        exchangeRate: header.exchangeRate ?? 1,
        currencyCode: header.currencyCode,
        cardCurrencyCode: card.currencyCode,
        cardExchangeRate: 1,
        cardAmount: amount * (header.exchangeRate ?? 1),
        isDebit: rule?.isDebit ?? null,
        isPhantom: rule?.isPhantom ?? null,
        diKind: DocItemKindEnum.Card,
        diCard: new DiCardDto({ docHeaderId: header.id, isMaster: false, counter: 0, rowVersion: 0 }),
        description: '',
        counter: 0,
        rowVersion: 0,
        amountd: 0,
        taxExemptionAmount: 0,
        isDeleted: false,
        term: header.term,
      }),
    );
  }

  if (master?.cardCurrencyCode) {
    master.cardExchangeRate = await currencyRate(vm, header, master.cardCurrencyCode);
  }
  if (discountRow && rest > 0) {
    if (!vm.discounts || vm.discounts.length === 0) return refusal(importSaveRefusals.discountCardMissing);
    const card = vm.discounts.find((d) => d.inOrOut === InOrOutEnum.InPurchase) ?? null;
    const amount = rest;
    const total = totalRow?.amount ?? 0;
    items.push(
      new DocItemDto({
        id: newId(),
        companyId,
        docHeaderId: header.id,
        docTypeCode: DocTypeCodeEnum.PurchaseInvoice,
        lineNumber: lineNumber++,
        cardType: CardTypeEnum.Discount,
        cardId: card?.id ?? null,
        cardCode: card?.code ?? null,
        cardName: card?.name ?? null,
        amount,
        ratio: total !== 0 ? (amount * 100) / total : 0,
        exchangeRate: vm.exchangeRate ?? 1,
        currencyCode: header.currencyCode,
        cardCurrencyCode: master?.cardCurrencyCode ?? null,
        cardExchangeRate: master?.cardExchangeRate ?? null,
        cardAmount: inCardCurrency(amount, header, master?.cardExchangeRate ?? 1),
        isDebit: master?.isDebit ?? null,
        diKind: DocItemKindEnum.External,
        description: '',
        term: header.term,
      }),
    );
  }

  if (master) {
    const masterRule = (vm.cardDocTypes ?? []).find(
      (c) => c.docTypeCode === vm.docType && c.cardType === master.cardType && c.isMaster === true,
    );
    master.amount = payableRow?.amount ?? 0;
    master.cardAmount = (master.amount * (master.exchangeRate ?? 1)) / (master.cardExchangeRate ?? 1);
    master.isPhantom = masterRule?.isPhantom ?? null;
    master.term = header.term;
    master.lineNumber = 0;
    master.ratio = 0;
    items.push(master);
  }
  vm.docDto = new DocDto({ docItems: items });
  return new BrxResult({ isOk: true });
}

/** A tax the buyer deducts from what it pays: a withholding, a stoppage, a tax taken from the amount. */
export function isDeductedTax(card: Pick<TaxDto, 'taxType' | 'toBeExtractedToAmount'>): boolean {
  return (
    card.taxType === TaxTypeEnum.Tevkifat ||
    card.taxType === TaxTypeEnum.GVStopaj ||
    card.taxType === TaxTypeEnum.KVStopaj ||
    card.toBeExtractedToAmount === true
  );
}

/**
 * True when the built lines add up to the current-account line, to the cent: the invoice lines less
 * their discounts, less the document discount, plus the taxes, less the deducted taxes (withheld VAT,
 * stoppage).
 */
export function linesAddUp(
  items: readonly (DocItemDto | null)[],
  master: DocItemDto,
  taxes: readonly TaxDto[],
): boolean {
  const deducted = new Set(taxes.filter(isDeductedTax).map((t) => t.id));
  let sum = 0;
  for (const l of items) {
    if (!l || l === master) continue;
    const amount = l.amount ?? 0;
    if (l.diStock) sum += amount - (l.diStock.discountAmount ?? 0);
    else if (l.cardType === CardTypeEnum.Discount) sum -= amount;
    else if (l.cardSubType === TaxTypeEnum.Tevkifat.value || deducted.has(l.cardId)) sum -= amount;
    else sum += amount;
  }
  return fixed2(sum - (master.amount ?? 0)) === 0;
}

/** Fills the header's information record (made once, reused by a later save). */
export function setDocInfo(vm: ImportComInvoiceVm): void {
  const header = headerOf(vm);
  header.docInfo ??= new DocInfoDto({
    id: newId(),
    companyId: globals.company?.id ?? null,
    docHeaderId: header.id,
    quantity: 0,
    counter: 0,
    rowVersion: 0,
    isRetail: false,
    vatIncluded: false,
    docSubType: DocSubTypeEnum.None,
  });
  const info = header.docInfo;
  const master = vm._masterDocItem;
  if (master) {
    info.totalAmount = master.amount;
    info.cardId = master.cardId;
    info.cardCode = master.cardCode;
    info.cardName = master.cardName;
  } else {
    info.totalAmount = (vm.docDto?.docItems ?? [])
      .filter((l) => l && !l.isDeleted)
      .reduce((sum, l) => sum + (l?.amount ?? 0), 0);
  }
  info.docHeaderId = header.id;
  info.averageDueDate = header.dueDate;
  info.sempVoucherCalcType = CalcTypeEnum.Brut;
  info.radDocNo = header.docNo;
}

/** Finishes the lines (type, related card, tax text, VAT amounts) and attaches the header. */
export function getDocForSaving(vm: ImportComInvoiceVm): DocDto {
  const doc = vm.docDto ?? new DocDto({ docItems: [] });
  const master = vm._masterDocItem;
  const taxes = vm.taxes ?? [];
  const flagged = (flag: (t: TaxDto) => boolean) => new Set(taxes.filter(flag).map((t) => t.id));
  const added = flagged((t) => t.toBeAddedToVatBaseAmount === true);
  const extracted = flagged((t) => t.toBeExtractedToVatBase === true);
  for (const line of doc.docItems ?? []) {
    if (!line) continue;
    line.docTypeCode = vm.docType;
    line.relatedCard = master?.cardName ?? null;
    const stock = line.diStock;
    if (!stock) continue;
    const rows = stock.diTaxes ?? [];
    const sumOf = (ids: Set<string | null>) =>
      rows.filter((r) => ids.has(r.taxId)).reduce((sum, r) => sum + (r.amount ?? 0), 0);
    const a = sumOf(added);
    const e = sumOf(extracted);
    completeStockPart(stock);
    if (stock.vatRatio === null) throw new Error(`The line ${line.lineNumber ?? ''} has no VAT ratio`);
    const d = stock.discountAmount ?? stock.discount ?? 0;
    stock.vatAmount = (((line.amount ?? 0) + (a - e) - d) * stock.vatRatio) / 100;
  }
  doc.docHeader = vm.selectedDocHeader;
  return doc;
}

/** The match of an invoice line to its card, stored under the supplier's account. */
function matchOf(line: EtrImportDocLineDto, cvAccountId: string | null): EtrInboxDocLineDto {
  return new EtrInboxDocLineDto({
    id: newId(),
    companyId: globals.company?.id ?? null,
    cvAccountId,
    cardType: line.cardType,
    cardId: line.cardId,
    unitId: line.unitId,
    sellerItemCode: isNullOrEmpty(line.sellerItemCode) ? line.buyerItemCode : line.sellerItemCode,
    itemName: line.ublName,
  });
}

/**
 * Builds, checks and saves the purchase invoice; after a save the service accepted, stores the matches
 * of the lines read from the invoice. A failure to store them leaves the invoice saved: the save's reply
 * is returned and the failure goes to `vm.reportError`.
 */
export async function saveImportedInvoice(vm: ImportComInvoiceVm): Promise<BrxResult> {
  // A reading that failed leaves its text; nothing of such an invoice is built or sent.
  if (vm.xmlErrorText) return refusal(vm.xmlErrorText);
  const header = vm.selectedDocHeader;
  if (header) {
    // A document lies in one term: as the purchase invoice editor does, a date outside the signed-in
    // term's period is refused, and one inside it makes the document (header and every line) that term's.
    const period = accountingPeriodRefusal(
      header.date,
      globals.company?.accountingPeriodStart ?? null,
      globals.term,
    );
    if (period) return period;
    const due = dueDateRefusal(header.date, header.dueDate);
    if (due) return due;
    if (globals.term !== null) header.term = globals.term;
    header.etrInfo = new EtrInfoDto({
      id: newId(),
      companyId: header.companyId,
      docHeaderId: header.id,
      etrType: vm._etrType,
      etrSubType: EtrDocSubTypeEnum.None,
      isImport: true,
      ettn: vm.ettn,
      isPaper: false,
      isExport: false,
      isMys: false,
    });
    if (vm.selectedBranch) header.branchId = vm.selectedBranch.id;
  }
  const built = await setDocItemsBeforeSave(vm);
  if (built.isOk !== true) return built;
  setDocInfo(vm);
  if ((vm.docDto?.docItems ?? []).some((l) => !l?.cardCode))
    return refusal(importSaveRefusals.cardCodeMissing);
  const master = vm._masterDocItem;
  if (!master || !header) return refusal(null);
  if (!linesAddUp(vm.docDto?.docItems ?? [], master, vm.taxes ?? []))
    return refusal(importSaveRefusals.amountsDisagree);
  const docType = vm._selectDocTypeDto;
  if (docType?.inOrOut === InOrOutEnum.InPurchase && vm.procMode === ProcModeEnum.Insert) {
    const used = await vm._docApiRepo.checkSameDocNoByCvAccount(
      header.docSerial,
      header.docNo,
      header.id,
      master.cardId,
      docType.docTypeCode,
    );
    if (used) return refusal(importSaveRefusals.sameDocNo);
  }
  const doc = getDocForSaving(vm);
  doc.docTypeGroup = DocTypeGroupEnum.Idob;
  const reply = await vm._docApiRepo.saveIdob(doc);
  if (reply.isOk === true) {
    const matches = (vm.docLines ?? []).filter((l) => l.id === zeroId).map((l) => matchOf(l, master.cardId));
    try {
      await vm._etrEInvoiceApiRepo.insertInboxDocLines(
        new EtrInboxLinesDto({
          radRecordNo: header.docNo,
          docLines: matches,
          invoiceXml: vm.invoiceXml,
          docTypeCode: DocTypeCodeEnum.PurchaseInvoice,
          docHeader: header,
          amount: master.amount,
        }),
      );
    } catch (e) {
      vm.reportError(e);
    }
  }
  return reply;
}
