import { currencyAt } from '@/bl/viewmodels/commerce/doc/doc-line-rules';
import { isEmptyId } from '@/bl/viewmodels/commerce/doc/doc-money';
import { newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { CardTypeEnum } from '@/data/common-models/card-enums';
import {
  CalcTypeEnum,
  DocItemKindEnum,
  DocSubTypeEnum,
  DocTypeCodeEnum,
} from '@/data/common-models/doc-enums';
import { EtrDocSubTypeEnum, type EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import type { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import { type DocHeaderDto, DocInfoDto, EtrInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiCardDto, DiStockDto, DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import type { DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { stringifyJson } from '@/data/json/lossless-json';
import type { RevenueLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';

/**
 * The saved line set of a self-employment voucher and the header details written at saving. The lines
 * form a double entry: the customer's account line and the withholding line (debit) against the revenue
 * line or lines and one VAT line per VAT card (credit).
 */

/** What the voucher's saving reads of its model. */
export interface VoucherSaveState {
  header: DocHeaderDto;
  customer: CvAccountCardDto | null;
  revenue: RevenueLuGto | null;
  /** The chosen withholding entry ("Stopaj yok" has no rate). */
  withholding: TaxDto | null;
  vat: TaxDto | null;
  calcType: CalcTypeEnum | null;
  enteredAmount: number | null;
  gross: number;
  stoppage: number;
  vatAmount: number;
  /** The total to collect: net + VAT. */
  amount: number;
  revenueLines: readonly DocItemDto[];
  vatTaxes: readonly TaxDto[];
  docTypes: readonly DocTypeDto[];
  /** The e-document kind the voucher is saved with. */
  etrType: EtrDocTypeEnum;
  /** Whether the voucher was loaded (saved before) rather than new. */
  isSaved: boolean;
}

/** True when the withholding entry has a rate ("Stopaj yok" has none). */
export function hasWithholding(entry: TaxDto | null): entry is TaxDto {
  return entry !== null && entry.numerator !== null;
}

/** The withholding entry of a revenue line: the amount withheld on its gross. */
export function withholdingEntry(
  header: DocHeaderDto | null,
  docItemId: string | null,
  entry: TaxDto,
  amount: number,
  baseAmount: number,
): DiTaxDto {
  return new DiTaxDto({
    id: newId(),
    docHeaderId: header?.id ?? null,
    docItemId,
    lineNumber: 0,
    taxCode: entry.code,
    taxId: entry.id,
    taxType: entry.taxType,
    currencyCode: header?.currencyCode ?? undefined,
    exchangeRate: header?.exchangeRate ?? undefined,
    amount,
    baseAmount,
    numerator: entry.numerator,
    denominator: entry.denominator,
    toBeAddedToVatBaseAmount: false,
    toBeExtractedToVatBase: false,
    toBeExtractedToAmount: false,
  });
}

/** A line's new withholding entry under the id of its entry of the same card, when it has one. */
export function keptEntryId(entries: readonly DiTaxDto[] | null, entry: DiTaxDto): DiTaxDto {
  const own = entries?.find((e) => e.taxId === entry.taxId && !isEmptyId(e.id));
  if (own) entry.id = own.id;
  return entry;
}

/** The tax text of a line: its entries with an amount above 0 as a JSON list; nothing without entries. */
export function lineTaxesText(entries: readonly DiTaxDto[] | null): string | null {
  if (!entries?.length) return null;
  return stringifyJson(entries.filter((e) => (e.amount ?? 0) > 0).map((e) => e.toJson()));
}

/** The fields every saved line of the voucher gets. */
function commonFields(header: DocHeaderDto) {
  return {
    id: newId(),
    companyId: header.companyId,
    term: header.term,
    docHeaderId: header.id,
    docTypeCode: DocTypeCodeEnum.SelfEmployedSaleVoucher,
    exchangeRate: 1.0,
    cardExchangeRate: 1.0,
    counter: 0,
    rowVersion: 0,
    lineNumber: 1,
    ratio: 0.0,
    isDeleted: false,
    isPhantom: false,
    amountd: 0,
  };
}

function cardDetail(header: DocHeaderDto, isMaster: boolean): DiCardDto {
  return new DiCardDto({ docHeaderId: header.id, isMaster, counter: 0, rowVersion: 0 });
}

/** A card line (account, withholding, VAT) in the header's currency. */
function cardLine(
  header: DocHeaderDto,
  cardType: CardTypeEnum,
  isDebit: boolean,
  amount: number,
  card: { id: string | null; code: string | null; name: string | null },
): DocItemDto {
  return new DocItemDto({
    ...commonFields(header),
    cardType,
    diKind: DocItemKindEnum.Card,
    isDebit,
    amount,
    cardAmount: amount,
    cardId: isEmptyId(card.id) ? zeroId : card.id,
    cardCode: card.code,
    cardName: card.name,
    currencyCode: header.currencyCode,
    cardCurrencyCode: header.currencyCode,
    diCard: cardDetail(header, false),
  });
}

function taxCardOf(card: TaxDto | null) {
  return { id: card?.id ?? null, code: card?.code ?? null, name: card?.name ?? null };
}

/** The customer's account line: the total to collect, naming the revenue card. */
function cvAccountLine(s: VoucherSaveState): DocItemDto {
  const c = s.customer;
  const line = cardLine(s.header, CardTypeEnum.CvAccount, true, s.amount, {
    id: c?.id ?? null,
    code: c?.code ?? null,
    name: c?.title ?? null,
  });
  line.cardCurrencyCode = c?.currencyCode ?? null;
  line.relatedCard = s.revenue?.name ?? s.revenueLines[0]?.cardName ?? null;
  line.diCard = cardDetail(s.header, true);
  return line;
}

/** The VAT line of a single-line voucher (a credit). */
function vatLine(s: VoucherSaveState): DocItemDto {
  return cardLine(s.header, CardTypeEnum.CalculatedVat, false, s.vatAmount, taxCardOf(s.vat));
}

/** The withholding line (a debit: the customer pays it to the tax office). */
function withholdingLine(s: VoucherSaveState): DocItemDto {
  return cardLine(s.header, CardTypeEnum.Tax, true, s.stoppage, taxCardOf(s.withholding));
}

/** The revenue line of a single-line voucher, with its withholding entry when there is withholding. */
function revenueLine(s: VoucherSaveState): DocItemDto {
  const h = s.header;
  const card = s.revenue;
  const currency = card ? currencyAt(card.currencyCode) : null;
  const line = new DocItemDto({
    ...commonFields(h),
    cardType: CardTypeEnum.Revenue,
    diKind: DocItemKindEnum.Stock,
    isDebit: false,
    amount: s.gross,
    cardAmount: s.gross,
    cardId: isEmptyId(card?.id) ? zeroId : (card?.id ?? zeroId),
    cardCode: card?.code ?? null,
    cardName: card?.name ?? null,
    currencyCode: currency,
    cardCurrencyCode: currency,
    relatedCard: s.customer?.title ?? '',
    sempVoucherAmount: s.enteredAmount,
  });
  line.diStock = revenueStock(h.companyId, h.id, card?.unitId ?? null);
  writeRevenueAmounts(s, line);
  return line;
}

/** The stock part of a new revenue line: one of the card's unit, nothing withheld or discounted yet. */
export function revenueStock(
  companyId: string | null,
  docHeaderId: string | null,
  unitId: string | null,
): DiStockDto {
  return new DiStockDto({
    companyId,
    docHeaderId,
    quantity: 1.0,
    unitRatio: 1.0,
    unitId,
    unitSetId: unitId,
    cardUnitId: unitId,
    amountVi: 0.0,
    discountRatio: 0.0,
    discountAmount: 0.0,
    overSupplyQuantity: 0.0,
    rejectedQuantity: 0.0,
    shortQuantity: 0.0,
    counter: 0,
    rowVersion: 0,
    isReplied: false,
    diTaxes: [],
  });
}

/** The revenue line's amounts, VAT and withholding entry from the voucher's split. */
function writeRevenueAmounts(s: VoucherSaveState, line: DocItemDto): void {
  const st = line.diStock as DiStockDto;
  const vatRate = (s.vat?.numerator ?? 0) / 100;
  st.unitPrice = s.gross;
  st.unitPriceVi = s.gross * (1 + vatRate);
  st.vatId = s.vat?.id ?? null;
  st.vatRatio = s.vat?.numerator ?? null;
  st.vatAmount = s.vatAmount;
  st.lineTaxAmount = s.stoppage;
  st.diTaxes = hasWithholding(s.withholding)
    ? [withholdingEntry(s.header, line.id, s.withholding, s.stoppage, s.gross)]
    : [];
  st.lineTaxes = lineTaxesText(st.diTaxes);
}

/** The lines of a new single-line voucher: VAT, revenue, withholding (when any), account. */
export function newSingleVoucherLines(s: VoucherSaveState): DocItemDto[] {
  const lines = [vatLine(s), revenueLine(s)];
  if (hasWithholding(s.withholding)) lines.push(withholdingLine(s));
  lines.push(cvAccountLine(s));
  return lines;
}

/** The fields of a line that a save writes (the rest, its id, counter and row version, it keeps). */
const writtenLineFields = [
  'companyId',
  'term',
  'docHeaderId',
  'docTypeCode',
  'exchangeRate',
  'cardExchangeRate',
  'lineNumber',
  'ratio',
  'isDeleted',
  'isPhantom',
  'cardType',
  'diKind',
  'isDebit',
  'amount',
  'amountd',
  'cardAmount',
  'cardId',
  'cardCode',
  'cardName',
  'currencyCode',
  'cardCurrencyCode',
  'relatedCard',
] as const satisfies ReadonlyArray<keyof DocItemDto>;

/** The fields of a revenue line's stock part that a save writes. */
const writtenStockFields = [
  'companyId',
  'docHeaderId',
  'quantity',
  'unitRatio',
  'unitId',
  'unitSetId',
  'cardUnitId',
  'unitPrice',
  'unitPriceVi',
  'vatId',
  'vatRatio',
  'vatAmount',
  'lineTaxAmount',
  'amountVi',
  'discountRatio',
  'discountAmount',
  'overSupplyQuantity',
  'rejectedQuantity',
  'shortQuantity',
  'isReplied',
  'diTaxes',
  'lineTaxes',
] as const satisfies ReadonlyArray<keyof DiStockDto>;

function copyFields<T, K extends keyof T>(target: T, source: T, keys: readonly K[]): void {
  for (const key of keys) target[key] = source[key];
}

/**
 * Rewrites a loaded line with the values of a freshly built one. The line keeps its id, counter and row
 * version (0 for a VAT or account line); its card detail gets the header and master flag and keeps the
 * rest (an account line's row version 0); a revenue line keeps its entered price and its stock part's
 * counter and row version, and its withholding entry names the line.
 */
function rewrite(line: DocItemDto, fresh: DocItemDto, { rowVersion0 = false } = {}): void {
  copyFields(line, fresh, writtenLineFields);
  if (rowVersion0) line.rowVersion = 0;
  if (line.diCard && fresh.diCard) {
    line.diCard.docHeaderId = fresh.diCard.docHeaderId;
    line.diCard.isMaster = fresh.diCard.isMaster;
    if (rowVersion0 && line.cardType === CardTypeEnum.CvAccount) line.diCard.rowVersion = 0;
  } else if (fresh.diCard) {
    line.diCard = fresh.diCard;
  }
  if (fresh.diStock) {
    if (line.diStock) copyFields(line.diStock, fresh.diStock, writtenStockFields);
    else line.diStock = fresh.diStock;
    for (const entry of line.diStock.diTaxes ?? []) entry.docItemId = line.id;
  }
}

/**
 * The lines of a saved single-line voucher: its loaded lines rewritten from the voucher's state, each
 * line by its card type. The revenue line's withholding entry follows the chosen withholding; a
 * withholding line is added when the loaded voucher had none, and with "Stopaj yok" the loaded one is
 * sent as deleted.
 */
export function savedSingleVoucherLines(s: VoucherSaveState, loaded: readonly DocItemDto[]): DocItemDto[] {
  const lines = [...loaded];
  for (const line of lines) {
    // The VAT line too keeps its id: a service that merges the lines by id keeps it once.
    if (line.cardType === CardTypeEnum.CalculatedVat) rewrite(line, vatLine(s), { rowVersion0: true });
    else if (line.cardType === CardTypeEnum.Revenue) {
      // Its withholding entry keeps the id of the stored one of the same card.
      const entries = line.diStock?.diTaxes ?? null;
      rewrite(line, revenueLine(s));
      const st = line.diStock as DiStockDto;
      for (const entry of st.diTaxes ?? []) keptEntryId(entries, entry);
      st.lineTaxes = lineTaxesText(st.diTaxes);
    } else if (line.cardType === CardTypeEnum.CvAccount)
      rewrite(line, cvAccountLine(s), { rowVersion0: true });
  }
  const withheld = lines.filter((l) => l.cardType === CardTypeEnum.Tax);
  if (hasWithholding(s.withholding)) {
    for (const line of withheld) {
      rewrite(line, withholdingLine(s));
      if (line.diCard) line.diCard.rowVersion = 0;
    }
    if (!withheld.length) lines.push(withholdingLine(s));
  } else {
    for (const line of withheld) line.isDeleted = true;
  }
  return lines;
}

/**
 * The lines of a multi-line voucher: the account line, the revenue lines as they stand, one VAT line per
 * VAT card of the lines (in the order the cards first appear, each with the VAT of its lines), and the
 * withholding line when there is withholding.
 */
export function multiVoucherLines(s: VoucherSaveState): DocItemDto[] {
  const vatByCard = new Map<string | null, number>();
  for (const line of s.revenueLines) {
    const id = line.diStock?.vatId ?? null;
    vatByCard.set(id, (vatByCard.get(id) ?? 0) + (line.diStock?.vatAmount ?? 0));
  }
  const vatLines = [...vatByCard].map(([id, amount]) => {
    const card = s.vatTaxes.find((t) => t.id === id);
    if (!card) throw new Error(`A revenue line names a VAT card the company does not have (${id})`);
    return cardLine(s.header, CardTypeEnum.CalculatedVat, false, amount, taxCardOf(card));
  });
  const lines = [cvAccountLine(s), ...s.revenueLines, ...vatLines];
  if (hasWithholding(s.withholding)) lines.push(withholdingLine(s));
  return lines;
}

/**
 * The lines of a loaded multi-line voucher: those of `multiVoucherLines`, where the account, VAT and
 * withholding lines take the identity (id, counter, row version) of the stored line of their kind (a VAT
 * or withholding line: of its card), and every stored line the voucher no longer carries goes along
 * marked deleted. A service that merges the lines by id so keeps each of them once.
 */
export function savedMultiVoucherLines(s: VoucherSaveState, stored: readonly DocItemDto[]): DocItemDto[] {
  const lines = multiVoucherLines(s);
  const free = stored.filter((l) => !l.isDeleted && l.cardType !== CardTypeEnum.Revenue);
  for (const line of lines) {
    if (line.cardType === CardTypeEnum.Revenue) continue;
    const at = free.findIndex(
      (l) =>
        l.cardType === line.cardType &&
        (line.cardType === CardTypeEnum.CvAccount || l.cardId === line.cardId),
    );
    if (at < 0) continue;
    const [own] = free.splice(at, 1);
    line.id = own.id;
    line.counter = own.counter;
    line.rowVersion = own.rowVersion;
    if (line.diCard && own.diCard) {
      line.diCard.counter = own.diCard.counter;
      line.diCard.rowVersion = own.diCard.rowVersion;
    }
  }
  const sent = new Set(lines.map((l) => l.id));
  for (const own of stored) {
    if (!own.isDeleted && !sent.has(own.id)) lines.push(new DocItemDto({ ...own, isDeleted: true }));
  }
  return lines;
}

/** Writes the header details of a save: the customer's data and addresses, the totals, the kinds. */
export function writeVoucherHeader(s: VoucherSaveState, { single }: { single: boolean }): void {
  const h = s.header;
  const c = s.customer;
  const info = h.docInfo ?? new DocInfoDto();
  h.docInfo = info;
  const address = c?.addresses?.[0];
  if (address) {
    const text = stringifyJson(address.toJson());
    info.billTo = text;
    info.shipTo = text;
  }
  // A saved voucher's document information keeps its id, as its lines do.
  if (isEmptyId(info.id) || !s.isSaved) info.id = newId();
  info.docHeaderId = h.id;
  info.companyId = h.companyId;
  info.cardId = isEmptyId(c?.id) ? zeroId : (c?.id ?? zeroId);
  info.cardCode = c?.code ?? null;
  info.cardName = c?.title ?? null;
  info.taxNumber = c?.taxNumber ?? null;
  info.averageDueDate = h.dueDate;
  info.totalAmount = s.amount;
  // A stored type the app has no member for stays as stored (and the amounts with it).
  if (s.calcType !== null) {
    info.vatIncluded = s.calcType === CalcTypeEnum.KdvDahil;
    info.sempVoucherCalcType = s.calcType;
  }
  info.isRetail = false;
  info.quantity = 0;
  info.counter = 0;
  info.rowVersion = 0;
  info.docSubType ??= DocSubTypeEnum.None;
  h.counter = 0;
  const etr =
    h.etrInfo ??
    new EtrInfoDto({ id: newId(), docHeaderId: h.id, etrSubType: EtrDocSubTypeEnum.NormalSatis });
  h.etrInfo = etr;
  etr.etrType = s.etrType;
  etr.companyId = h.companyId;
  if (!single) return;
  etr.isExport = false;
  etr.isMys = false;
  const type = s.docTypes.find((t) => t.docTypeCode === h.docTypeCode);
  if (!type) throw new Error(`The company has no document type ${h.docTypeCode?.value ?? ''}`);
  h.userDefinedTypeId = type.typeId ?? zeroId;
}
