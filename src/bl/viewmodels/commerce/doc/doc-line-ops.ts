/**
 * The line operations of the document form: a line opened for the line editor, the edited line stored
 * into the document (its amount, discount, unit, VAT, currencies and rates, placement), a line taken off
 * the document, and the line's cascade discount. They work on the form's state in place; the document
 * model runs them and tells the screen.
 */
import { roundDecimal, roundFixed } from '@/bl/helpers/decimal-helpers';
import { newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { UnitDto } from '@/data/dtos/common/unit-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import { type DocDto, DocStockDiscountDto, type DocTransferDto } from '@/data/dtos/doc/doc-dto';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import type { DiStockDto, DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import type { EtrImpexDocLineInfoDto } from '@/data/dtos/doc/doc-line-info-dto';

/** The unit code of a line stored without a unit. */
export const defaultUnitCode = 'Adet';

/** The form state the line operations read and write (the document model's fields of the same names). */
export interface LineFormState {
  editedDocItem: DocItemDto | null;
  docViewItems: DocItemDto[] | null;
  docItems: Array<DocItemDto | null> | null;
  extraDocItems: DocItemDto[];
  doc: DocDto;
  selectedDocHeader: DocHeaderDto | null;
  units: UnitDto[] | null;
  editedLineUnit: UnitDto | null;
  vatTaxes: TaxDto[] | null;
  editedLineVatTax: TaxDto | null;
  companyTaxes: TaxDto[] | null;
  lineTaxes: TaxDto[] | null;
  lineTaxRows: DiTaxDto[] | null;
  currencyCodes: Array<CurrencyCodeEnum | null> | null;
  isExport: boolean;
  impexDocLineInfos: Array<EtrImpexDocLineInfoDto | null> | null;
  impexDocLineInfo: EtrImpexDocLineInfoDto | null;
  isDocTransfer: boolean;
  docTransfer: DocTransferDto | null;
  docStockDiscounts: DocStockDiscountDto[];
}

/**
 * Makes the line of `docViewItems` with E's id the edited line and sets the editor's unit, VAT card,
 * tax rows and chosen tax cards from it. The chosen cards are those of the line's own rows, each time,
 * so that the cards of the line edited before are never offered as chosen. Answers the edited line
 * (E itself when the list does not hold it).
 */
export function openLine(state: LineFormState, e: DocItemDto): DocItemDto {
  const line = state.docViewItems?.find((l) => l.id === e.id) ?? e;
  state.editedDocItem = line;
  const s = line.diStock;
  state.editedLineUnit = state.units?.find((u) => u.id === s?.unitId) ?? null;
  state.editedLineVatTax = state.vatTaxes?.find((t) => t.id === e.diStock?.vatId) ?? null;
  state.lineTaxRows = e.diStock?.diTaxes ?? [];
  const chosen: TaxDto[] = [];
  for (const row of e.diStock?.diTaxes ?? []) {
    const card = state.companyTaxes?.find((t) => t.id === row.taxId);
    if (card) chosen.push(card);
  }
  state.lineTaxes = chosen;
  return line;
}

/**
 * Works out the edited line as the editor left it, before its tax rows are computed: the fixed values
 * of its stock part, its amount and discount, its unit and VAT, its company currency and its rates. A
 * line without tax rows gets its VAT here, from the discounted amount; a line with rows gets it from
 * its rows afterwards. `rateOf` answers the cached rate of a currency by the document's rate option.
 */
export function workOutLine(
  state: LineFormState,
  companyCurrency: number | null,
  rateOf: (currency: CurrencyCodeEnum | null) => number,
): void {
  const line = state.editedDocItem;
  const s = line?.diStock;
  if (!line || !s) return;
  const header = state.selectedDocHeader;
  s.cardUnitId = zeroId;
  s.companyId = line.companyId;
  s.counter = 0;
  s.rowVersion = 0;
  s.docHeaderId = header?.id ?? null;
  s.isReplied = false;
  s.overSupplyQuantity = 0.0;
  s.rejectedQuantity = 0.0;
  s.shortQuantity = 0.0;
  s.lineTaxAmount = 0.0;

  workOutAmount(line, s);

  const unit = state.editedLineUnit;
  s.unitId = unit?.id ?? null;
  s.unitRatio = 1.0;
  s.unitCode = unit?.code ? unit.code : defaultUnitCode;

  const vat = state.vatTaxes?.find((t) => t.id === s.vatId);
  if (vat && vat.numerator === null) vat.numerator = 0.0;
  const r = vat?.numerator ?? 0;
  s.amountVi = line.amount;
  s.unitPriceVi = (s.unitPrice ?? 0) * (1 + r / 100);
  s.vatId = vat?.id ?? s.vatId;
  s.vatRatio = r;
  if (!s.diTaxes?.length) s.vatAmount = rowlessLineVat(s);

  line.cardCurrencyCode = state.currencyCodes?.find((c) => c !== null && c.index === companyCurrency) ?? null;
  const docCurrency = header?.currencyCode ?? null;
  // A header without a rate counts as rate 1.
  const headerRate = header?.exchangeRate ?? 1;
  line.exchangeRate = line.currencyCode !== docCurrency ? rateOf(line.currencyCode) : headerRate;
  line.cardExchangeRate = line.cardCurrencyCode !== docCurrency ? rateOf(line.cardCurrencyCode) : headerRate;
}

/** The line's amount at its quantity and unit price, and its discount at its ratio, both to the cent. */
function workOutAmount(line: DocItemDto, s: DiStockDto): void {
  line.amount = roundDecimal(s.quantity ?? 0, s.unitPrice ?? 0);
  s.discountAmount = roundDecimal(line.amount, (s.discountRatio ?? 0) / 100);
}

/**
 * Works a line copied from another document out again at its (new) quantity, from its stored unit price,
 * discount ratio and VAT ratio, its unit, currency and rates kept. A line worked back from its
 * VAT-included amount (`vatIncluded`) gets only that amount, at its VAT-included unit price: the totals
 * work out the rest from it. Any other line gets its amount and discount, and without tax rows its VAT;
 * a line with rows gets its VAT from them afterwards.
 */
export function workOutAtQuantity(line: DocItemDto, vatIncluded: boolean): void {
  const s = line.diStock;
  if (!s) return;
  if (vatIncluded) {
    s.amountVi = roundDecimal(s.quantity ?? 0, vatIncludedUnitPrice(s));
    return;
  }
  workOutAmount(line, s);
  s.amountVi = line.amount;
  if (!s.diTaxes?.length) s.vatAmount = rowlessLineVat(s);
}

/** A line's VAT-included unit price: as stored when above 0, else its unit price with its VAT. */
function vatIncludedUnitPrice(s: DiStockDto): number {
  return (s.unitPriceVi ?? 0) > 0
    ? (s.unitPriceVi as number)
    : (s.unitPrice ?? 0) * (1 + (s.vatRatio ?? 0) / 100);
}

/**
 * The VAT-included figures of a line copied from another document, cut to its open quantity or taken
 * whole, so that the "KDV Dahil?" switch works it both ways whatever the source stored of them. In a
 * document whose prices include VAT (`vatIncluded`) a line keeps its VAT-included amount, or without
 * one takes its quantity at its VAT-included unit price; its VAT-included unit price, when it has none,
 * is that amount over the quantity (a quantity of 0 or less counts as 1). In any other document the
 * line holds them as the line editor stores them: the VAT-included amount is its amount as entered
 * (quantity × unit price, before its discount), the VAT-included unit price its unit price with its VAT.
 */
export function carryVatIncludedFigures(line: DocItemDto, vatIncluded: boolean): void {
  const s = line.diStock;
  if (!s) return;
  if (vatIncluded) {
    if ((s.amountVi ?? 0) <= 0) s.amountVi = roundDecimal(s.quantity ?? 0, vatIncludedUnitPrice(s));
    if ((s.unitPriceVi ?? 0) <= 0) {
      const quantity = (s.quantity ?? 0) > 0 ? (s.quantity as number) : 1;
      s.unitPriceVi = (s.amountVi ?? 0) / quantity;
    }
    return;
  }
  s.amountVi = roundDecimal(s.quantity ?? 0, s.unitPrice ?? 0);
  s.unitPriceVi = (s.unitPrice ?? 0) * (1 + (s.vatRatio ?? 0) / 100);
}

/**
 * The VAT of a line without tax rows: its discounted amount at its VAT ratio (not rounded), worked in
 * this order: (quantity × unit price − discount amount) × ratio / 100.
 */
export function rowlessLineVat(s: DiStockDto): number {
  return (((s.quantity ?? 0) * (s.unitPrice ?? 0) - (s.discountAmount ?? 0)) * (s.vatRatio ?? 0)) / 100;
}

/**
 * Places the worked-out line: its transfer link, and the line itself, appended (`Insert`) or in the
 * place of the line with its id; its export record likewise.
 */
export function placeLine(state: LineFormState, mode: ProcModeEnum): void {
  const line = state.editedDocItem;
  const s = line?.diStock;
  if (!line || !s) return;
  const transfer = state.docTransfer;
  if (transfer && state.isDocTransfer) {
    transfer.docItemId = line.id;
    transfer.cardId = line.id;
    transfer.docQuantity = s.quantity;
  }
  state.docViewItems ??= [];
  state.impexDocLineInfos ??= [];
  const lines = state.docViewItems;
  const infos = state.impexDocLineInfos;
  const exportInfo = state.isExport ? state.impexDocLineInfo : null;
  const at = mode === ProcModeEnum.Insert ? -1 : lines.findIndex((l) => l.id === line.id);
  if (at >= 0) lines[at] = line;
  else lines.push(line);
  if (!exportInfo) return;
  const infoAt = mode === ProcModeEnum.Insert ? -1 : infos.findIndex((r) => r?.id === exportInfo.id);
  if (infoAt >= 0) infos[infoAt] = exportInfo;
  else infos.push(exportInfo);
}

/**
 * Takes a line off the document. A line saved before (its change counter not 0) is marked deleted and
 * kept for the next save; a line never saved goes; a line added since the document was opened leaves
 * the shown lines only. The line's discount record goes too, or is marked deleted when it was saved.
 * The working tax rows are emptied.
 */
export function removeLine(state: LineFormState, e: DocItemDto | null): void {
  if (e) {
    state.docViewItems ??= [];
    const shown = state.docViewItems;
    const drop = (list: Array<DocItemDto | null>, x: DocItemDto) => {
      const i = list.indexOf(x);
      if (i >= 0) list.splice(i, 1);
    };
    const loaded = state.doc.docItems;
    const source: Array<DocItemDto | null> = loaded?.length ? loaded : shown;
    const f = source.find((l) => l?.id === e.id) ?? null;
    if (f && (f.counter ?? 0) !== 0) {
      f.isDeleted = true;
      state.extraDocItems.push(f);
    } else if (f && source === loaded) {
      drop(loaded, f);
    } else if (f) {
      drop(shown, f);
    }
    drop(shown, e);
    if (state.docItems) drop(state.docItems, e);
    const records = state.docStockDiscounts;
    for (let i = records.length - 1; i >= 0; i--) {
      if (records[i].docItemId !== e.id) continue;
      if ((records[i].counter ?? 0) !== 0) records[i].isDeleted = true;
      else records.splice(i, 1);
    }
  }
  state.lineTaxRows = [];
}

// Cascade discount

/** The combined ratio of up to three discount ratios: added up (`isNet`) or applied one after the other. */
export function combinedDiscount(ratios: ReadonlyArray<number | null>, isNet: boolean): number {
  const [r1, r2, r3] = [ratios[0] ?? 0, ratios[1] ?? 0, ratios[2] ?? 0];
  if (isNet) return r1 + r2 + r3;
  let t = r1;
  t = t + r2 - (t * r2) / 100;
  t = t + r3 - (t * r3) / 100;
  return t;
}

/** The combined ratio as the line takes it: to two decimals. */
export function transferredDiscount(total: number): number {
  return roundFixed(total, 2);
}

/**
 * The discount record of a line: its record among the document's, or a new one (a cascade, nothing
 * entered).
 */
export function discountRecordOf(
  records: readonly DocStockDiscountDto[],
  line: DocItemDto,
  header: DocHeaderDto | null,
  companyId: string | null,
): DocStockDiscountDto {
  return (
    records.find((r) => r.docItemId === line.id && !r.isDeleted) ??
    new DocStockDiscountDto({
      id: newId(),
      companyId,
      docHeaderId: header?.id ?? null,
      docItemId: line.id,
      isNet: false,
      isDeleted: false,
      counter: 0,
    })
  );
}

/** Keeps the record as its line's one record among the document's: it replaces an earlier record of the line. */
export function keepDiscountRecord(records: DocStockDiscountDto[], record: DocStockDiscountDto): void {
  const at = records.findIndex((r) => r === record || (r.docItemId === record.docItemId && !r.isDeleted));
  if (at >= 0) records[at] = record;
  else records.push(record);
}
