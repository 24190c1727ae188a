/**
 * How the line editor reads and checks its fields: quantity, discount and package quantity are plain
 * numbers whose decimal sign may be "," or "."; the unit price is a Turkish amount ("1.234,5"). A text
 * that reads as no number is refused by its field's check, never thrown.
 */
import { dartNum } from '@/bl/helpers/decimal-helpers';
import { NumDecimalHelper } from '@/bl/helpers/num-decimal-helper';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type { TaxDto } from '@/data/dtos/company/tax-dto';

const plainNumber = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?$/;

/** A plain number with its first "," read as the decimal point; null for a text that is no number. */
export function readLineNumber(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (!plainNumber.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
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
