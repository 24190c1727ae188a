/**
 * The money of a line-item document, as pure functions over plain values: a line's tax rows and VAT, the
 * VAT-excluded amount of a VAT-included line, the totals table, the VAT exemption cards of an
 * export-registered document and the choice of exchange-rate records. Nothing here changes a record it is
 * given: every function returns new values, which the document view model applies.
 *
 * Money is held in doubles between steps; the steps that must be exact take the doubles' shortest decimal
 * texts (`roundDecimal`, `decimalProduct`, `exactDecimal`). Double steps keep their operation order, so
 * a result is the same to the last bit whatever computed it before.
 */
import {
  dartNum,
  decimalProduct,
  decimalToDouble,
  ExactDecimal,
  exactDecimal,
  roundDecimal,
  roundFixed,
} from '@/bl/helpers/decimal-helpers';
import { newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { AmountTypeEnum, DocItemKindEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import type { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { type DiStockDto, DiTaxDto, type DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DocAmountModel } from '@/data/dtos/doc/doc-line-info-dto';
import type { DateTime } from '@/data/json/date-time';

/** Decimal quotients of the VAT-included conversion: 40 significant digits are more than a double holds. */
const Quotient = ExactDecimal.clone({ precision: 40 });
type Quotient = InstanceType<typeof Quotient>;
const q = (x: number): Quotient => new Quotient(String(x));

/** A text that is missing, empty or the all-zero id names no record. */
export function isEmptyId(id: string | null | undefined): boolean {
  return !id || id === zeroId;
}

/** x when it is above 0, else the fallback (a missing or non-positive denominator). */
function positiveOr(x: number | null | undefined, fallback: number): number {
  return x !== null && x !== undefined && x > 0 ? x : fallback;
}

/** The denominator of a tax row or of a non-VAT card: 1 when missing or not above 0. */
export function rowDenominator(den: number | null | undefined): number {
  return positiveOr(den, 1);
}

/** The denominator of a VAT card: 100 when missing or not above 0. */
export function vatDenominator(den: number | null | undefined): number {
  return positiveOr(den, 100);
}

// Enumeration members read once: a table of many members is slow to look up in a hot loop.
const tevkifat = TaxTypeEnum.Tevkifat;
const stockKindEnum = DocItemKindEnum.Stock;
const isWithholding = (r: DiTaxDto) => r.taxType === tevkifat;
const isPerUnit = (r: DiTaxDto) => r.unitPrice !== null && r.unitPrice > 0;

// Tax cards

/** The tax cards of a call, indexed once: the first card of each id, and of each id the first parent-typed one. */
export interface TaxCardIndex {
  readonly byId: ReadonlyMap<string, TaxDto>;
  readonly parentById: ReadonlyMap<string, TaxDto>;
}

export function taxCardIndex(cards: readonly TaxDto[] | null | undefined): TaxCardIndex {
  const byId = new Map<string, TaxDto>();
  const parentById = new Map<string, TaxDto>();
  for (const c of cards ?? []) {
    if (c.id === null) continue;
    if (!byId.has(c.id)) byId.set(c.id, c);
    if (c.parentTaxType !== null && !parentById.has(c.id)) parentById.set(c.id, c);
  }
  return { byId, parentById };
}

// Tax rows of a line

/** The new rows of the tax cards picked for a line, in the cards' order, each with a fresh id. */
export function taxRowsOfCards(
  cards: readonly TaxDto[],
  docHeaderId: string | null,
  docItemId: string | null,
  makeId: () => string = newId,
): DiTaxDto[] {
  return cards.map(
    (c) =>
      new DiTaxDto({
        id: makeId(),
        docHeaderId,
        docItemId,
        taxType: c.taxType,
        taxCode: c.code,
        taxId: c.id,
        taxRatioStr: c.taxRatioStr,
        numerator: c.numerator,
        denominator: c.denominator,
        toBeAddedToVatBaseAmount: c.toBeAddedToVatBaseAmount,
        toBeExtractedToVatBase: c.toBeExtractedToVatBase,
        toBeExtractedToAmount: c.toBeExtractedToAmount,
        parentTaxType: c.parentTaxType,
        baseAmount: c.basis,
        amount: c.amount,
      }),
  );
}

/** What the tax rows of a line are computed from. */
export interface LineTaxInput {
  id: string | null;
  docHeaderId: string | null;
  /** The line's VAT-excluded amount before discount. */
  amount: number | null;
  quantity: number | null;
  unitPrice: number | null;
  vatId: string | null;
  vatAmount: number | null;
}

export interface LineTaxResult {
  /** The line's amount: quantity × unit price when it was not above 0. */
  amount: number;
  vatAmount: number | null;
  /** Fresh copies of the rows, or null for a line without rows. */
  diTaxes: DiTaxDto[] | null;
}

/**
 * The tax rows of a stored line, its amount and its VAT. The rates are those of the rows' cards; only the
 * VAT and the withholding row are rounded. `afterVatIncluded` computes a line leaving VAT-included mode:
 * the withholding and extracted rows are first worked as plain rows (the extracted ones are worked again
 * below). Every row is copied with a fresh id.
 */
export function lineTaxes(
  rows: readonly DiTaxDto[],
  line: LineTaxInput,
  cards: TaxCardIndex,
  { afterVatIncluded = false, makeId = newId }: { afterVatIncluded?: boolean; makeId?: () => string } = {},
): LineTaxResult {
  const quantity = line.quantity ?? 0;
  const b = quantity * (line.unitPrice ?? 0);
  const amount = line.amount !== null && line.amount > 0 ? line.amount : b;
  const copies = rows.map(
    (r) =>
      new DiTaxDto({
        id: makeId(),
        docHeaderId: line.docHeaderId,
        docItemId: line.id,
        taxType: r.taxType,
        taxCode: r.taxCode,
        taxId: r.taxId,
        taxRatioStr: r.taxRatioStr,
        numerator: r.numerator,
        denominator: r.denominator,
        toBeAddedToVatBaseAmount: r.toBeAddedToVatBaseAmount,
        toBeExtractedToVatBase: r.toBeExtractedToVatBase,
        toBeExtractedToAmount: r.toBeExtractedToAmount,
        parentTaxType: r.parentTaxType,
        baseAmount: r.baseAmount,
        amount: r.amount,
      }),
  );
  const cardOf = (r: DiTaxDto) => (r.taxId === null ? undefined : cards.byId.get(r.taxId));
  const work = (copy: DiTaxDto, card: TaxDto, base: number) => {
    copy.baseAmount = base;
    copy.amount = (base / rowDenominator(card.denominator)) * (card.numerator ?? 0);
    return copy.amount;
  };

  rows.forEach((r, i) => {
    const plain = afterVatIncluded
      ? !r.toBeAddedToVatBaseAmount && r.parentTaxType === null
      : !isWithholding(r) &&
        !r.toBeAddedToVatBaseAmount &&
        !r.toBeExtractedToVatBase &&
        r.parentTaxType === null;
    const card = cardOf(r);
    if (plain && card) work(copies[i], card, b);
  });
  const w = rows.findIndex(isWithholding);

  let e = b;
  const baseOf = (r: DiTaxDto) => (isPerUnit(r) ? quantity * (r.unitPrice ?? 0) : b);
  rows.forEach((r, i) => {
    const card = cardOf(r);
    if (r.toBeAddedToVatBaseAmount && r.parentTaxType === null && card) e += work(copies[i], card, baseOf(r));
  });
  rows.forEach((r, i) => {
    const card = cardOf(r);
    if (r.toBeExtractedToVatBase && r.parentTaxType === null && card) e -= work(copies[i], card, baseOf(r));
  });

  let vatAmount = line.vatAmount;
  const vatCard = line.vatId === null ? undefined : cards.byId.get(line.vatId);
  if (vatCard && vatCard.numerator !== null) vatAmount = roundFixed((e / 100) * vatCard.numerator, 2);

  rows.forEach((r, i) => {
    const c = r.taxId === null ? undefined : cards.parentById.get(r.taxId);
    if (!c) return;
    const copy = copies[i];
    copy.toBeAddedToVatBaseAmount = c.toBeAddedToVatBaseAmount;
    copy.toBeExtractedToVatBase = c.toBeExtractedToVatBase;
    copy.toBeExtractedToAmount = c.toBeExtractedToAmount;
    copy.taxId = c.id;
    copy.parentTaxType = c.parentTaxType;
    if (c.parentTaxType === TaxTypeEnum.VAT) {
      copy.baseAmount = e;
      copy.amount = ((vatAmount ?? 0) / rowDenominator(c.denominator)) * (c.numerator ?? 0);
      return;
    }
    // Computed on the amount of the line's first other row of the parent's tax type.
    const parent = copies.find((p, j) => j !== i && p.taxType === c.parentTaxType);
    if (parent) work(copy, c, parent.amount ?? 0);
  });

  if (w >= 0) {
    const copy = copies[w];
    const base = roundFixed(vatAmount ?? 0, 2);
    copy.baseAmount = base;
    copy.amount = roundFixed(base * ((copy.numerator ?? 0) / rowDenominator(copy.denominator)), 2);
  }
  return { amount, vatAmount, diTaxes: copies.length ? copies : null };
}

// VAT-included lines

/** What the VAT-included conversion gives a line; the rows' values go by their place in `diTaxes`. */
export interface VatIncludedResult {
  /** The VAT-excluded amount before discount, truncated to three decimals. */
  result: number;
  vatAmount: number;
  /** The discount amount, with the fixed discount then 0; null keeps both. */
  discountAmount: number | null;
  /** Per row: its new base, or undefined to keep it. */
  baseAmounts: Array<number | undefined>;
  /** Per row: its new amount, or undefined to keep it. */
  amounts: Array<number | undefined>;
  /** Per row: whether a rate of 0 takes the line's rate (every row but the withholding ones). */
  takesLineRate: boolean[];
}

/**
 * The VAT-excluded amount, VAT, withholding, discount and tax rows of a line from its VAT-included
 * amount. The discounted gross, the net, the undiscounted net and the truncation are decimal (3.30 at
 * 10 % gives 3.000); the rows and the VAT base are worked from the net as a double.
 */
export function vatIncludedAmounts(stock: DiStockDto): VatIncludedResult {
  const gross = stock.amountVi ?? 0;
  const quantity = stock.quantity ?? 0;
  const discountRatio = stock.discountRatio ?? 0;
  const vatRatio = stock.vatRatio ?? 0;
  const rows = stock.diTaxes ?? [];
  const baseAmounts: Array<number | undefined> = rows.map(() => undefined);
  const amounts: Array<number | undefined> = rows.map(() => undefined);
  const takesLineRate = rows.map((r) => !isWithholding(r));
  const rate = (r: DiTaxDto) => (r.numerator ?? 0) / rowDenominator(r.denominator);
  const qRate = (r: DiTaxDto) => q(r.numerator ?? 0).div(q(rowDenominator(r.denominator)));

  const w = rows.findIndex(isWithholding);
  const wFactor = w >= 0 ? new Quotient(1).minus(qRate(rows[w])) : new Quotient(1);
  const added = (r: DiTaxDto) => !isWithholding(r) && r.toBeAddedToVatBaseAmount;
  const extracted = (r: DiTaxDto) => !isWithholding(r) && r.toBeExtractedToVatBase;
  const other = (r: DiTaxDto) =>
    !isWithholding(r) && !r.toBeAddedToVatBaseAmount && !r.toBeExtractedToVatBase;

  let fixedAdded = 0;
  let addedRates = new Quotient(0);
  let fixedExtracted = 0;
  let otherRates = new Quotient(0);
  rows.forEach((r, i) => {
    if (!added(r)) return;
    if (isPerUnit(r)) {
      amounts[i] = decimalProduct(quantity, r.unitPrice ?? 0);
      fixedAdded += amounts[i] ?? 0;
    } else addedRates = addedRates.plus(qRate(r));
  });
  rows.forEach((r, i) => {
    if (!extracted(r) || !isPerUnit(r)) return;
    amounts[i] = decimalProduct(quantity, r.unitPrice ?? 0);
    fixedExtracted += amounts[i] ?? 0;
  });
  rows.forEach((r, i) => {
    if (!other(r)) return;
    if (isPerUnit(r)) amounts[i] = quantity * (r.unitPrice ?? 0);
    else otherRates = otherRates.plus(qRate(r));
  });

  const g = q(gross);
  const discounted = discountRatio > 0 ? g.minus(g.mul(q(discountRatio)).div(100)) : g;
  const onePlusAdded = addedRates.plus(1);
  let divisor = onePlusAdded.plus(otherRates).plus(q(vatRatio).div(100).mul(wFactor).mul(onePlusAdded));
  if (divisor.lte(0)) divisor = new Quotient(1);
  const net = discounted.div(divisor);
  const n = net.toNumber();

  let ta = fixedAdded;
  rows.forEach((r, i) => {
    if (!added(r) || isPerUnit(r)) return;
    baseAmounts[i] = roundFixed(n, 2);
    amounts[i] = roundFixed(n * rate(r), 2);
    ta += amounts[i] ?? 0;
  });
  rows.forEach((r, i) => {
    if (!other(r) || isPerUnit(r)) return;
    baseAmounts[i] = roundFixed(n, 2);
    amounts[i] = roundFixed(n * rate(r), 2);
  });
  let te = fixedExtracted;
  rows.forEach((r, i) => {
    if (!extracted(r) || isPerUnit(r)) return;
    baseAmounts[i] = n;
    amounts[i] = n * rate(r);
    te += amounts[i] ?? 0;
  });

  const vatBase = roundFixed(n + ta - te, 2);
  const vat = decimalProduct(vatBase, vatRatio / 100);
  if (w >= 0) {
    const wr = rows[w];
    baseAmounts[w] = roundFixed(vat, 2);
    amounts[w] = roundFixed((vat * (wr.numerator ?? 0)) / rowDenominator(wr.denominator), 2);
  }

  let undiscounted = net;
  let discountAmount: number | null = null;
  if (discountRatio > 0) {
    const d = q(discountRatio).div(100);
    undiscounted = d.eq(1) ? new Quotient(0) : net.div(new Quotient(1).minus(d));
    discountAmount = undiscounted.mul(d).toNumber();
  }
  const result = undiscounted.mul(1000).floor().div(1000).toNumber();
  return {
    result,
    vatAmount: roundFixed(vat, 2),
    discountAmount,
    baseAmounts,
    amounts,
    takesLineRate,
  };
}

/** The rounded amount of a line outside VAT-included mode: quantity × unit price to 2 decimals, exactly. */
export function lineAmount(quantity: number | null, unitPrice: number | null): number {
  return roundDecimal(quantity ?? 0, unitPrice ?? 0, 'product', 2);
}

/**
 * Keeps each line's exact work by its inputs, so that a totals rebuild redoes only the lines that
 * changed. Entries belong to the stock part objects and go with them; a hit gives the very values a
 * fresh computation would.
 */
export class LineAmountCache {
  private readonly plain = new WeakMap<
    DiStockDto,
    { quantity: number | null; unitPrice: number | null; value: number }
  >();
  private readonly included = new WeakMap<DiStockDto, { key: unknown[]; value: VatIncludedResult }>();

  lineAmount(stock: DiStockDto): number {
    const hit = this.plain.get(stock);
    if (hit && Object.is(hit.quantity, stock.quantity) && Object.is(hit.unitPrice, stock.unitPrice)) {
      return hit.value;
    }
    const value = lineAmount(stock.quantity, stock.unitPrice);
    this.plain.set(stock, { quantity: stock.quantity, unitPrice: stock.unitPrice, value });
    return value;
  }

  vatIncludedAmounts(stock: DiStockDto): VatIncludedResult {
    const hit = this.included.get(stock);
    if (hit && keeps(hit.key, stock)) return hit.value;
    const value = vatIncludedAmounts(stock);
    this.included.set(stock, { key: vatIncludedKey(stock), value });
    return value;
  }
}

/** The inputs of the VAT-included conversion of a stock part, in a fixed order. */
function vatIncludedKey(s: DiStockDto): unknown[] {
  const key: unknown[] = [s.amountVi, s.quantity, s.discountRatio, s.vatRatio];
  for (const r of s.diTaxes ?? []) {
    key.push(
      r.taxType,
      r.toBeAddedToVatBaseAmount,
      r.toBeExtractedToVatBase,
      r.numerator,
      r.denominator,
      r.unitPrice,
    );
  }
  return key;
}

/** Whether the stock part still has the inputs of the key (read in place, nothing allocated). */
function keeps(key: unknown[], s: DiStockDto): boolean {
  const rows = s.diTaxes;
  if (key.length !== 4 + 6 * (rows?.length ?? 0)) return false;
  if (
    !Object.is(key[0], s.amountVi) ||
    !Object.is(key[1], s.quantity) ||
    !Object.is(key[2], s.discountRatio) ||
    !Object.is(key[3], s.vatRatio)
  ) {
    return false;
  }
  if (!rows) return true;
  for (let i = 0, k = 4; i < rows.length; i++, k += 6) {
    const r = rows[i];
    if (
      key[k] !== r.taxType ||
      key[k + 1] !== r.toBeAddedToVatBaseAmount ||
      key[k + 2] !== r.toBeExtractedToVatBase ||
      !Object.is(key[k + 3], r.numerator) ||
      !Object.is(key[k + 4], r.denominator) ||
      !Object.is(key[k + 5], r.unitPrice)
    ) {
      return false;
    }
  }
  return true;
}

// Totals table

/** What the totals table is built from; the lines carry their amounts already. */
export interface TotalsInput {
  lines: readonly DocItemDto[];
  vatTaxes: readonly TaxDto[] | null;
  /** The header's rate; 1 unless above 0. */
  headerRate: number | null;
  /** The current-account line's rate, for the discount row; 1 unless above 0. */
  masterRate: number | null;
  inOrOut: InOrOutEnum | null;
  exportRegistered: boolean;
  isVatInclude: boolean;
}

export interface TotalsResult {
  diStockDiscountTotal: number;
  discountsTotal: number;
  /** The table, ordered by rank. */
  rows: DocAmountModel[];
  /** The grand total in document currency. */
  grandTotal: number;
}

/** The shortest decimal text of a VAT rate with at least one decimal ("20.0"). */
const vatCaption = (numerator: number) => `KDV ${dartNum(numerator)} `;
const exemptionCaption = (c: TaxDto) =>
  `KDV İstisna (%${Math.trunc(c.numerator ?? 0)}) - ${c.exemptionCode ?? ''} (%${Math.trunc(c.exemptionRatio ?? 0)})`;

/**
 * The totals table of a document: total, discounts, one row per further tax card, one per VAT rate, one
 * per VAT exemption and the grand total, in company and in document currency; and the two discount sums.
 * The VAT of a rate is reconciled with its base (lines' discounted amounts with the taxes added to and
 * taken from their VAT base); the grand total is an exact sum rounded half away from zero. Further taxes
 * and exemptions are summed in company currency (each amount times its line's rate).
 */
export function docTotals(input: TotalsInput): TotalsResult {
  const r = positiveOr(input.headerRate, 1);
  const rMaster = positiveOr(input.masterRate, 1);

  // One pass over the lines, in line order: every sum below adds its terms in that order.
  let total = 0;
  let diStockDiscountTotal = 0;
  let discountsTotal = 0;
  let isDebit: boolean | null | undefined;
  /** The VAT cards of the stock lines, with the lowest ratio of each and the first line at that ratio. */
  const rates = new Map<string, { ratio: number; at: number; vatRatio: number | null }>();
  /** Per VAT card: the base and the VAT of the lines carrying a VAT amount. */
  const sums = new Map<string | null, { base: number; vat: number }>();
  const merged = new Map<string | null, MergedTax>();
  const lines = input.lines;
  for (let i = 0; i < lines.length; i++) {
    const l = lines[i];
    const stockKind = l.diKind === stockKindEnum;
    const rate = l.exchangeRate ?? 1;
    const amount = l.amount ?? 0;
    const s = l.diStock;
    if (stockKind && isDebit === undefined) isDebit = l.isDebit;
    if (!s) {
      if (stockKind && !l.isDeleted) total += amount * rate;
      continue;
    }
    const discountAmount = s.discountAmount;
    const discountRatio = s.discountRatio;
    const vatId = s.vatId;
    const vatAmount = s.vatAmount;
    const rows = s.diTaxes;
    if (stockKind) {
      if (!l.isDeleted) {
        total += amount * rate;
        diStockDiscountTotal += (discountAmount ?? 0) * rate;
      }
      if (discountRatio !== null) discountsTotal += (s.discount ?? 0) * rate;
      if (!isEmptyId(vatId)) {
        const vatRatio = s.vatRatio;
        const ratio = vatRatio ?? 0;
        const seen = rates.get(vatId as string);
        if (!seen) rates.set(vatId as string, { ratio, at: i, vatRatio });
        else if (ratio < seen.ratio) {
          seen.ratio = ratio;
          seen.at = i;
          seen.vatRatio = vatRatio;
        }
      }
    }
    if (vatAmount !== null) {
      let net =
        discountAmount !== null && discountAmount !== 0 && discountRatio !== null
          ? amount - discountAmount
          : amount;
      if (rows) {
        for (const t of rows) {
          if (t.parentTaxType !== null || t.taxType === tevkifat) continue;
          if (t.toBeAddedToVatBaseAmount) net += t.amount ?? 0;
          if (t.toBeExtractedToVatBase) net -= t.amount ?? 0;
        }
      }
      const sum = sums.get(vatId);
      if (sum) {
        sum.base += net * rate;
        sum.vat += vatAmount * rate;
      } else sums.set(vatId, { base: net * rate, vat: vatAmount * rate });
    }
    if (stockKind && rows) {
      for (const t of rows) {
        const taxId = t.taxId;
        const rowAmount = t.amount ?? 0;
        const m = merged.get(taxId);
        if (m) {
          m.baseAmount += t.baseAmount ?? 0;
          m.amount += rowAmount;
          m.company += rowAmount * rate;
        } else {
          merged.set(taxId, {
            first: t,
            baseAmount: t.baseAmount ?? 0,
            amount: rowAmount,
            company: rowAmount * rate,
          });
        }
      }
    }
  }

  const table: DocAmountModel[] = [];
  const totalRow = new DocAmountModel({
    rank: 1,
    description: '    Toplam Tutar',
    amountTypeEnum: AmountTypeEnum.Total,
    companyCurrencyAmount: total,
    docCurrencyAmount: total / r,
  });
  table.push(totalRow);
  const discounts = diStockDiscountTotal + discountsTotal;
  if (discounts > 0) {
    table.push(
      new DocAmountModel({
        rank: 2,
        description: 'İndirimler Toplamı',
        amountTypeEnum: AmountTypeEnum.Discount,
        companyCurrencyAmount: discounts,
        docCurrencyAmount: discounts / rMaster,
      }),
    );
  }

  // The rates in the order of their lines sorted by ratio, lowest first, ties in line order.
  const ordered = [...rates].sort(([, a], [, b]) => a.ratio - b.ratio || a.at - b.at);
  const k = input.isVatInclude ? 3 : 2;
  let vatSum = 0;
  let exempt = 0;
  for (const [vatId, { vatRatio }] of ordered) {
    const c =
      input.vatTaxes?.find((t) => t.id === vatId) ??
      input.vatTaxes?.find((t) => t.numerator === vatRatio && t.inOrOut === input.inOrOut) ??
      // A rate whose card is in neither list is worked with the lines' own ratio.
      new TaxDto({ id: vatId, numerator: vatRatio, denominator: 100 });
    const num = c.numerator ?? 0;
    const den = vatDenominator(c.denominator);
    // The lines of this rate, whichever card gave its ratio.
    let base = sums.get(vatId)?.base ?? 0;
    let vat = sums.get(vatId)?.vat ?? 0;
    const a = roundFixed((base / den) * num, 2);
    const implied = num > 0 ? (vat / num) * den : vat;
    if (base !== implied || vat !== a) {
      base = roundFixed(base, 2);
      const x = base * (1 + num / den);
      vat = x !== base + a ? x - base : a;
    }
    const f = roundFixed(base, k);
    const v = roundFixed(vat, k);

    let row: DocAmountModel;
    if (f > 0 && num > 0) {
      row = new DocAmountModel({
        rank: 90,
        description: vatCaption(num),
        amountTypeEnum: AmountTypeEnum.VatTotal,
        companyCurrencyAmount: v,
        docCurrencyAmount: v / r,
        taxId: c.id,
        ratio: num,
        baseAmount: f,
        isDebit: isDebit ?? null,
      });
      table.push(row);
    } else {
      row = new DocAmountModel({
        rank: 90,
        description: 'Toplam KDV: ',
        amountTypeEnum: AmountTypeEnum.VatTotal,
        companyCurrencyAmount: 0,
        docCurrencyAmount: 0,
        taxId: c.id,
        ratio: 0,
        baseAmount: 0,
      });
      if (totalRow.docCurrencyAmount === 0) table.push(row);
    }

    if (c.exemptionRatio !== null && c.exemptionRatio > 0) {
      const h = roundFixed(((row.companyCurrencyAmount ?? 0) * c.exemptionRatio) / 100, 2);
      const caption = exemptionCaption(c);
      const same = table.find((t) => t.description === caption);
      if (same) {
        same.companyCurrencyAmount = (same.companyCurrencyAmount ?? 0) + h;
        same.docCurrencyAmount = (same.docCurrencyAmount ?? 0) + h / r;
      } else {
        table.push(
          new DocAmountModel({
            rank: 91,
            description: caption,
            companyCurrencyAmount: h,
            docCurrencyAmount: h / r,
            baseAmount: row.docCurrencyAmount,
          }),
        );
      }
      exempt += h;
    }
    vatSum += row.companyCurrencyAmount ?? 0;
  }

  let added = 0;
  let deducted = 0;
  if (rates.size > 0) {
    let rank = 2;
    for (const m of merged.values()) {
      rank += 1;
      table.push(
        new DocAmountModel({
          rank,
          description: m.first.taxCode,
          amountTypeEnum: AmountTypeEnum.TaxTotal,
          companyCurrencyAmount: m.company,
          docCurrencyAmount: m.company / r,
          taxId: m.first.taxId,
          ratio: (m.first.numerator ?? 0) / rowDenominator(m.first.denominator),
          baseAmount: m.baseAmount,
        }),
      );
      if (isWithholding(m.first) || m.first.toBeExtractedToAmount) deducted += m.company;
      else added += m.company;
    }
  }

  if (input.exportRegistered) {
    vatSum = 0;
    exempt = 0;
  }
  const exactGrand = exactDecimal(total)
    .plus(exactDecimal(vatSum))
    .plus(exactDecimal(added).minus(exactDecimal(deducted)))
    .minus(exactDecimal(exempt))
    .minus(exactDecimal(diStockDiscountTotal).plus(exactDecimal(discountsTotal)));
  const grand = decimalToDouble(exactGrand, 2);
  // VAT included, the lines' amounts and VAT carry three decimals: the last VAT row takes what the grand
  // total's rounding to the cent adds, so that the saved lines make the grand total.
  const lastVat = table.findLast(
    (row) => row.amountTypeEnum === AmountTypeEnum.VatTotal && (row.companyCurrencyAmount ?? 0) > 0,
  );
  const residue = exactDecimal(grand).minus(exactGrand);
  if (
    input.isVatInclude &&
    !input.exportRegistered &&
    lastVat &&
    !residue.isZero() &&
    residue.abs().lt(0.01)
  ) {
    lastVat.companyCurrencyAmount = decimalToDouble(
      exactDecimal(lastVat.companyCurrencyAmount ?? 0).plus(residue),
      3,
    );
    lastVat.docCurrencyAmount = (lastVat.companyCurrencyAmount ?? 0) / r;
  }
  table.push(
    new DocAmountModel({
      rank: 100,
      description: 'Genel Toplam',
      amountTypeEnum: AmountTypeEnum.GrandTotal,
      companyCurrencyAmount: grand,
      docCurrencyAmount: grand / r,
    }),
  );
  const rows = table
    .map((row, i) => ({ row, i }))
    .sort((a, b) => (a.row.rank ?? 0) - (b.row.rank ?? 0) || a.i - b.i)
    .map((x) => x.row);
  return { diStockDiscountTotal, discountsTotal, rows, grandTotal: grand / r };
}

/** The rows of one tax card over the lines: the first row's card data, the sums of base and amount. */
interface MergedTax {
  first: DiTaxDto;
  baseAmount: number;
  amount: number;
  /** Σ amount × the line's rate. */
  company: number;
}

// Export-registered documents

/** What the export-registered rule gives: the lines' new VAT card ids and the cards made for them. */
export interface ExportVatResult {
  /** Per line: its new `vatId`, or undefined to keep it. */
  vatIds: Array<string | undefined>;
  /** The cards made on the device, in order; each joins the line's chosen and the VAT cards. */
  newCards: TaxDto[];
}

/**
 * Gives each line of an export-registered document a VAT card with an exemption: the company's "701" card
 * of the line's rate, or a card made on the device ("KDV-20.0-701"), one per line that needs one.
 * A line whose card already carries an exemption code, or that has no card, keeps its card.
 */
export function exportRegisteredVats(
  lines: ReadonlyArray<{ vatId: string | null; vatRatio: number | null } | null>,
  companyTaxes: readonly TaxDto[],
  lineTaxes: readonly TaxDto[],
  companyId: string | null,
  makeId: () => string = newId,
): ExportVatResult {
  const cards = taxCardIndex(companyTaxes);
  const chosen = [...lineTaxes];
  const newCards: TaxDto[] = [];
  const vatIds = lines.map((line): string | undefined => {
    if (!line || line.vatId === null) return undefined;
    const card = cards.byId.get(line.vatId);
    if (!card || (card.exemptionCode !== null && card.exemptionCode !== '')) return undefined;
    const exemption = companyTaxes.find((t) => t.numerator === line.vatRatio && t.exemptionCode === '701');
    if (exemption) return exemption.id ?? undefined;
    if (chosen.some((t) => t.id === line.vatId)) return undefined;
    const ratio = line.vatRatio ?? 0;
    const made = new TaxDto({
      id: makeId(),
      companyId,
      taxType: TaxTypeEnum.VAT,
      numerator: ratio,
      denominator: 100,
      code: `KDV-${dartNum(ratio)}-701`,
      name: `KDV-${dartNum(ratio)}-701`,
      taxCode: '0015',
      exemptionCode: '701',
      exemptionRatio: 100,
      cardType: CardTypeEnum.CalculatedVat,
      currencyCode: CurrencyCodeEnum.TRY,
      inOrOut: InOrOutEnum.OutSale,
      ratioStr: '',
      addedBaseTaxes: [],
      ratio: 0,
    });
    chosen.push(made);
    newCards.push(made);
    return made.id ?? undefined;
  });
  return { vatIds, newCards };
}

// Exchange rates

/** Whether the rates hold a record of the date's calendar day (local time). */
export function coversDate(rates: readonly ExchangeRateDto[] | null | undefined, date: DateTime): boolean {
  const day = date.toLocal();
  return (rates ?? []).some((r) => {
    const d = r.date?.toLocal();
    return !!d && d.year === day.year && d.month === day.month && d.day === day.day;
  });
}

/** The first record of the currency, whatever its date. */
export function cachedRecord(
  rates: readonly ExchangeRateDto[] | null | undefined,
  currency: CurrencyCodeEnum | null,
): ExchangeRateDto | null {
  return (rates ?? []).find((r) => r.currencyCode === currency) ?? null;
}

/** The record of the currency stamped exactly at local midnight of the date's day. */
export function docRateRecord(
  rates: readonly ExchangeRateDto[] | null | undefined,
  currency: CurrencyCodeEnum | null,
  date: DateTime,
): ExchangeRateDto | null {
  const midnight = date.toLocal().dateOnly();
  return (
    (rates ?? []).find(
      (r) => r.currencyCode === currency && r.date !== null && r.date.compareTo(midnight) === 0,
    ) ?? null
  );
}
