/**
 * How the line editor reads and checks its fields: quantity, discount and package quantity are plain
 * numbers whose decimal sign may be "," or "."; the unit price is a Turkish amount ("1.234,5"). A text
 * that reads as no number is refused by its field's check, never thrown.
 */
import { dartNum } from '@/bl/helpers/decimal-helpers';
import { NumDecimalHelper, readPlainNumber } from '@/bl/helpers/num-decimal-helper';
import { typedText } from '@/bl/viewmodels/form-model';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type { UnitDto } from '@/data/dtos/common/unit-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import type { EtrImpexDocLineInfoDto } from '@/data/dtos/doc/doc-line-info-dto';

/** A plain number with its first "," read as the decimal point; null for a text that is no number. */
export function readLineNumber(text: string): number | null {
  return readPlainNumber(text);
}

/** A unit price typed the Turkish way; null for an empty text or one that is no number. */
export function readUnitPrice(text: string): number | null {
  if (text.trim() === '') return null;
  try {
    const n = NumDecimalHelper.numformat(text.trim());
    return Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}

/** The quantity is a number other than 0 (negative quantities are taken). */
export function quantityOk(text: string): boolean {
  const n = readLineNumber(text);
  return n !== null && n !== 0;
}

/** A unit price above 0; an empty one only on a despatch note. */
export function unitPriceOk(text: string, docType: DocTypeCodeEnum | null): boolean {
  if (text.trim() === '') {
    return docType === DocTypeCodeEnum.SaleDespatch || docType === DocTypeCodeEnum.PurchaseDespatch;
  }
  const n = readUnitPrice(text);
  return n !== null && n > 0;
}

/** An empty discount, or a number of at most 100. */
export function discountOk(text: string): boolean {
  if (text.trim() === '') return true;
  const n = readLineNumber(text);
  return n !== null && n <= 100;
}

/** The discount ratio a discount text gives the line: 0 for an empty text; null when it is no number. */
export function discountOf(text: string): number | null {
  return text.trim() === '' ? 0.0 : readLineNumber(text);
}

/** A free line (100 % discount) needs a VAT card with an exemption code. */
export function exemptVatOk(discountRatio: number | null, vat: TaxDto | null): boolean {
  return discountRatio !== 100 || !!vat?.exemptionCode;
}

/** A quantity's text as a double writes it, its first "." as "," ("2,5", "3,0"); empty for none. */
export function quantityText(n: number | null): string {
  return n === null ? '' : dartNum(n).replace('.', ',');
}

/**
 * The unit price the line editor shows and reads back: in VAT-included mode the VAT-included price
 * (`amountVi` ÷ quantity, as the line was stored), else the stock part's unit price. A VAT-included
 * line not yet worked out (no `amountVi`, or a quantity of 0) shows its unit price.
 */
export function editedUnitPrice(
  s: Pick<DiStockDto, 'unitPrice' | 'amountVi' | 'quantity'> | null,
  isVatInclude: boolean,
): number | null {
  if (!s) return null;
  if (isVatInclude && s.amountVi !== null && s.quantity !== null && s.quantity !== 0) {
    return s.amountVi / s.quantity;
  }
  return s.unitPrice;
}

/** The texts of the line editor, as typed. */
export interface LineFormTexts {
  quantity: string;
  unitPrice: string;
  discount: string;
  description: string;
  packageNo: string;
  packageQuantity: string;
  packageBrand: string;
  gtipNo: string;
  traceNo: string;
}

/** Which fields of the line editor refuse their text. */
export interface LineFormErrors {
  quantity?: true;
  unitPrice?: true;
  discount?: true;
  vat?: true;
  packageQuantity?: true;
}

/** The checks of the line editor's fields over the texts and the choices of the model. */
export function lineFormErrors(
  texts: LineFormTexts,
  docType: DocTypeCodeEnum | null,
  vat: TaxDto | null,
  hasExportRecord: boolean,
): LineFormErrors {
  const errors: LineFormErrors = {};
  if (!quantityOk(texts.quantity)) errors.quantity = true;
  if (!unitPriceOk(texts.unitPrice, docType)) errors.unitPrice = true;
  if (!discountOk(texts.discount)) errors.discount = true;
  else if (!exemptVatOk(discountOf(texts.discount), vat)) errors.vat = true;
  if (hasExportRecord && readLineNumber(texts.packageQuantity) === null) errors.packageQuantity = true;
  return errors;
}

/** What the line editor's save writes into. */
export interface LineFormTarget {
  editedDocItem: DocItemDto | null;
  editedLineUnit: UnitDto | null;
  editedLineVatTax: TaxDto | null;
  impexDocLineInfo: EtrImpexDocLineInfoDto | null;
}

/**
 * The line editor's save, in the order of its fields: quantity, unit, unit price (0 when empty),
 * discount ratio, VAT card, description and, when the line has one, its export record. Run after the
 * checks have passed.
 */
export function saveLineForm(target: LineFormTarget, texts: LineFormTexts): void {
  const line = target.editedDocItem;
  const s = line?.diStock;
  if (!line || !s) return;
  s.quantity = readLineNumber(texts.quantity) ?? s.quantity;
  s.unitId = target.editedLineUnit?.id ?? null;
  s.unitPrice = readUnitPrice(texts.unitPrice) ?? 0.0;
  s.discountRatio = discountOf(texts.discount) ?? 0.0;
  s.vatId = target.editedLineVatTax?.id ?? null;
  line.description = typedText(line.description, texts.description);
  const info = target.impexDocLineInfo;
  if (!info) return;
  info.packageNo = typedText(info.packageNo, texts.packageNo);
  info.packageQuantity = readLineNumber(texts.packageQuantity) ?? info.packageQuantity;
  info.packageBrandName = typedText(info.packageBrandName, texts.packageBrand);
  info.requiredCustomsID = typedText(info.requiredCustomsID, texts.gtipNo);
  info.productTraceID = typedText(info.productTraceID, texts.traceNo);
}
