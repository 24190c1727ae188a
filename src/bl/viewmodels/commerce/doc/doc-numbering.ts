import { MaxNoVer } from '@/bl/helpers/max-no-ver';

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
