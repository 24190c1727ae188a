import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import { lineAmount } from '@/bl/viewmodels/commerce/doc/doc-money';
import { newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { DocItemKindEnum, DocTypeCodeEnum, DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import type { PriceDiscountDto } from '@/data/dtos/commerce/stock-card-dto';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import type { DateTime } from '@/data/json/date-time';

/**
 * The line rules of the stock slips (opening, count, transfer, consumption, waste): the next number, the
 * unit price a new line takes, a line's amount, the counted quantities of a stored count, the in lines
 * of a transfer and the documents a count is saved as. Pure: no service call, no notification.
 */

/** The series and number a new slip takes. */
export interface SlipNumber {
  serial: string;
  docNo: string;
}

/**
 * The number after the last one of the kind: "ABC-0041" gives the series ABC (when the header has none)
 * and 0042; no last number counts as "0000", so the first is 0001.
 */
export function nextSlipNumber(
  headerSerial: string | null,
  lastDocNo: string | null | undefined,
): SlipNumber {
  const last = lastDocNo ? lastDocNo : '0000';
  let series = headerSerial ?? '';
  const dash = last.indexOf('-');
  if (dash >= 0) series = last.slice(0, dash);
  let next = MaxNoVer.maxVer(last);
  if (series !== '' && next.startsWith(series)) next = next.slice(series.length).replaceAll('-', '').trim();
  return { serial: headerSerial ? headerSerial : series, docNo: next };
}

/**
 * The unit price of a new line: the amount of the first price entry that is not a discount, belongs to
 * the sale invoice or to no kind, and is valid at the slip's date (a start strictly before it, an end
 * strictly after it; an empty bound always passes). Null without one.
 */
export function unitPriceAt(entries: readonly PriceDiscountDto[], date: DateTime | null): number | null {
  const kinds: DocTypeCodeEnum[] = [DocTypeCodeEnum.SaleInvoice, DocTypeCodeEnum.None];
  const entry = entries.find(
    (p) =>
      p.isDiscount === false &&
      p.docTypeCode !== null &&
      kinds.includes(p.docTypeCode) &&
      (p.startDate === null || (date !== null && p.startDate.isBefore(date))) &&
      (p.endDate === null || (date !== null && p.endDate.isAfter(date))),
  );
  return entry ? entry.amount : null;
}

/**
 * A line's amount: the moved quantity (a count: the counted quantity) times the unit price, exactly and
 * to the cent, as a document line's. A count line counted at 0 is worth 0.
 */
export function slipLineAmount(line: DocItemDto, isCount: boolean): number {
  const s = line.diStock;
  return lineAmount((isCount ? s?.takingQuantity : s?.quantity) ?? 0, s?.unitPrice ?? 0);
}

/**
 * The lines a stored count shows, with their counted quantities rebuilt from the derived lines the
 * service returns with it: a missing-goods (credit) line takes its quantity off, a surplus (debit) line
 * adds it; a count line that no derived line names was counted at its quantity. `candidates` are the
 * stored stock lines that are not deleted; the count's own lines are those of its header.
 */
export function countedLines(candidates: readonly DocItemDto[], countHeaderId: string | null): DocItemDto[] {
  const own = candidates.filter((l) => l.docHeaderId === countHeaderId);
  const derived = candidates.filter((l) => l.docHeaderId !== countHeaderId);
  const named = new Set<string | null>();
  for (const d of derived) {
    const line = own.find((l) => l.cardId === d.cardId);
    if (!line?.diStock) continue;
    const moved = d.diStock?.quantity ?? 0;
    line.diStock.takingQuantity = (line.diStock.quantity ?? 0) + (d.isDebit === true ? moved : -moved);
    named.add(line.cardId);
  }
  for (const line of own) {
    if (!named.has(line.cardId) && line.diStock) line.diStock.takingQuantity = line.diStock.quantity;
  }
  return own;
}

/**
 * Pairs every out line of a transfer with an in line for the transfer store, in the save list: a debit
 * line that no line names is dropped (marked deleted); each out line takes the slip's store; an in line
 * already named by an out line takes a copy of its stock part with the transfer store, otherwise a new
 * debit line is made, numbered after the highest line number, and the two name each other. New in
 * lines go after all the others.
 */
export function pairTransferLines(
  items: DocItemDto[],
  header: DocHeaderDto,
  transferStoreId: string | null,
  companyId: string | null,
): void {
  const stock = items.filter((l) => l.diKind === DocItemKindEnum.Stock);
  for (const line of stock) {
    if (line.isDebit === true && !stock.some((p) => p.storeTransferItemId === line.id)) line.isDeleted = true;
  }
  let n = items.reduce((top, l) => Math.max(top, l.lineNumber ?? 0), 0);
  const added: DocItemDto[] = [];
  // Only the out lines are paired: an in line and its out line name each other.
  for (const out of stock.filter((l) => l.isDebit !== true && l.isDeleted !== true)) {
    if (out.diStock) out.diStock.storeId = header.storeId;
    const part = () => {
      const copy = new DiStockDto({ ...out.diStock });
      copy.storeId = transferStoreId;
      return copy;
    };
    const existing = stock.find((p) => p !== out && p.isDebit === true && p.id === out.storeTransferItemId);
    if (existing) {
      existing.diStock = part();
      continue;
    }
    n += 1;
    const inLine = new DocItemDto({
      id: newId(),
      companyId,
      counter: 0,
      rowVersion: 0,
      cardSubType: 0,
      isDeleted: false,
      exchangeRate: 1,
      amount: 0,
      amountd: 0,
      description: '',
      taxExemptionAmount: 0,
      diKind: DocItemKindEnum.Stock,
      docTypeCode: header.docTypeCode,
      docHeaderId: header.id,
      term: header.term,
      lineNumber: n,
      ratio: 0,
      cardId: out.cardId,
      cardCode: out.cardCode,
      cardName: out.cardName,
      cardType: out.cardType,
      cardCurrencyCode: out.cardCurrencyCode,
      currencyCode: out.currencyCode,
      cardExchangeRate: out.cardExchangeRate,
      cardAmount: 0,
      isDebit: true,
      isPhantom: false,
      storeTransferItemId: out.id,
      diStock: part(),
    });
    out.storeTransferItemId = inLine.id;
    added.push(inLine);
  }
  items.push(...added);
}

const { StockTakingMissingReceipt, StockTakingSurplusReceipt } = DocTypeCodeEnum;

/** A missing-goods or surplus header under the count. */
function derivedHeader(count: DocHeaderDto, kind: DocTypeCodeEnum, suffix: string): DocHeaderDto {
  return new DocHeaderDto({
    id: newId(),
    isParent: false,
    parentId: count.id,
    storeId: count.storeId,
    term: count.term,
    branchId: count.branchId,
    companyId: count.companyId,
    currencyCode: count.currencyCode,
    date: count.date,
    dueDate: count.dueDate,
    departmentId: count.departmentId,
    exchangeRate: count.exchangeRate,
    isCancelled: count.isCancelled,
    isReplied: count.isReplied,
    counter: 0,
    rowVersion: 0,
    docTypeCode: kind,
    docNo: `${count.docNo ?? ''}${suffix}`,
    isTakeOver: false,
    isPhantom: false,
    description: '',
    userDefinedTypeId: zeroId,
  });
}

/** A derived line of count line `s`: the moved quantity, on the derived document's side, worth 0. */
function derivedLine(
  s: DocItemDto,
  header: DocHeaderDto,
  quantity: number,
  isDebit: boolean,
  storeId: string | null,
): DocItemDto {
  const c = s.diStock ?? new DiStockDto();
  return new DocItemDto({
    id: newId(),
    docHeaderId: header.id,
    docTypeCode: header.docTypeCode,
    cardId: s.cardId,
    cardCode: s.cardCode,
    cardName: s.cardName,
    cardType: s.cardType,
    companyId: s.companyId,
    currencyCode: s.currencyCode,
    cardExchangeRate: 1,
    exchangeRate: 1,
    ratio: 1,
    cardAmount: 0,
    cardCurrencyCode: s.cardCurrencyCode,
    lineNumber: 1,
    counter: 0,
    rowVersion: 0,
    cardSubType: 0,
    isDeleted: false,
    isPhantom: false,
    isDebit,
    amount: 0,
    amountd: 0,
    taxExemptionAmount: 0,
    description: '',
    term: header.term,
    diKind: DocItemKindEnum.Stock,
    diStock: new DiStockDto({
      quantity,
      takingQuantity: c.takingQuantity,
      storeId,
      companyId: c.companyId,
      docHeaderId: header.id,
      unitId: c.unitId,
      cardUnitId: c.unitId,
      unitCode: c.unitCode,
      unitSetId: c.unitSetId,
      unitRatio: c.unitRatio,
      unitPrice: c.unitPrice,
      unitPriceVi: c.unitPriceVi,
      vatId: c.vatId,
      vatRatio: c.vatRatio,
      vatAmount: c.vatAmount,
      amountVi: c.amountVi,
      counter: 0,
      rowVersion: 0,
      discountAmount: 0,
      discountRatio: 0,
      lineTaxAmount: 0,
      overSupplyQuantity: 0,
      rejectedQuantity: 0,
      shortQuantity: 0,
      isReplied: false,
    }),
  });
}

/**
 * The documents a store count is saved as: the count itself as a phantom parent, then a missing-goods
 * document (credit lines, "-1") when a stock was counted below its quantity and a surplus document
 * (debit lines, "-2") when one was counted above it. Each derived line keeps the currency of its own
 * count line, is worth 0 and names the count's store. Changes the count's header in place.
 */
export function createDocStockTaking(
  count: DocDto,
  lines: readonly DocItemDto[],
  storeId: string | null,
): DocDto[] {
  const header = count.docHeader;
  if (!header) throw new Error('A store count needs its header');
  header.isParent = true;
  header.parentId = null;
  header.isPhantom = true;
  const documents = [count];
  const diff = (l: DocItemDto) => (l.diStock?.quantity ?? 0) - (l.diStock?.takingQuantity ?? 0);
  const derive = (kind: DocTypeCodeEnum, suffix: string, isDebit: boolean, picked: DocItemDto[]) => {
    if (picked.length === 0) return;
    const h = derivedHeader(header, kind, suffix);
    documents.push(
      new DocDto({
        docHeader: h,
        docItems: picked.map((s) => derivedLine(s, h, Math.abs(diff(s)), isDebit, storeId)),
        docTypeGroup: DocTypeGroupEnum.None,
      }),
    );
  };
  derive(
    StockTakingMissingReceipt,
    '-1',
    false,
    lines.filter((l) => diff(l) > 0),
  );
  derive(
    StockTakingSurplusReceipt,
    '-2',
    true,
    lines.filter((l) => diff(l) < 0),
  );
  return documents;
}
