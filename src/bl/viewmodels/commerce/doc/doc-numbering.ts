import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';

/** A whole number: an optional minus sign and at least one digit, nothing else. */
const allNumber = /^-?[0-9]+$/;

/** True when the text is a whole number ("-5" included). */
export function isAllNumber(text: string): boolean {
  return allNumber.test(text);
}

/** The capital letters A–Z of a number, in order (lower-case letters and every other character dropped). */
export function lettersOf(text: string): string {
  return text.replace(/[^A-Z]/g, '');
}

/** The series and number the next document takes. */
export interface NextDocNumber {
  /** The series the header takes when it has none yet ("" for none). */
  serial: string;
  docNo: string;
}

/**
 * The number that follows the last document of the kind: the header's series, else the one of the
 * reply; the last number, "000000" when there is none. A last number that is not a whole number gives
 * its letters as the series and is counted up without them (a number whose letters are not side by side
 * stays whole, yet its letters still become the series).
 */
export function nextDocNumber(
  headerSerial: string | null | undefined,
  lastDocNo: string | null | undefined,
  lastSerial: string | null | undefined,
): NextDocNumber {
  let serial = headerSerial ? headerSerial : (lastSerial ?? '');
  let last = lastDocNo ? lastDocNo : '000000';
  if (!isAllNumber(last)) {
    const letters = lettersOf(last);
    if (letters !== '') {
      last = last.split(letters).join('');
      serial = letters;
    }
  }
  return { serial, docNo: MaxNoVer.maxVer(last) };
}

const despatchKinds = new Set<DocTypeCodeEnum>([
  DocTypeCodeEnum.SaleDespatch,
  DocTypeCodeEnum.PurchaseDespatch,
  DocTypeCodeEnum.SaleReturnDespatch,
  DocTypeCodeEnum.PurchaseReturnDespatch,
]);

/**
 * A despatch note whose header holds the e-despatch kind keeps it when it is opened and saved: the kind
 * the invoice rules decide (e-invoice or e-archive by the account, none without the modules) is not a
 * despatch note's, and a received or a returned e-despatch note is one whatever the company's modules.
 */
export function keepsEDespatchKind(header: DocHeaderDto | null): boolean {
  const kind = header?.docTypeCode ?? null;
  return kind !== null && despatchKinds.has(kind) && header?.etrInfo?.etrType === EtrDocTypeEnum.EDespatch;
}
