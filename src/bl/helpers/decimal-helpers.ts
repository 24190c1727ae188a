/**
 * Money arithmetic on doubles. Amounts are held as doubles between steps; where a step must be exact
 * the doubles are taken as the decimal numbers of their shortest text ("0.1" for 0.1), computed with
 * decimal.js and rounded half away from zero.
 */
import Decimal from 'decimal.js';
import { dartDouble } from '@/data/json/record-kit';

/**
 * decimal.js with room for any sum of two doubles (their exponents span about 630 digits), so nothing
 * is rounded before the final step.
 */
export const ExactDecimal = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_UP });
export type ExactDecimal = Decimal;

/** The operation of `roundDecimal`. */
export type DecimalOp = 'product' | 'sum';

/** The exact decimal number of a double's shortest text. */
export function exactDecimal(x: number): Decimal {
  return new ExactDecimal(String(x));
}

/**
 * The shortest text of x counted in ten-thousandths (0.1 gives 1000), when that text has at most four
 * decimals and |x| < 1e11; null otherwise. Below 1e11 two doubles lie closer than 0.0001 apart, so the
 * one four-decimal number that reads back as x is x's shortest text, and the count is exact.
 */
export function tenThousandths(x: number): number | null {
  if (!(Math.abs(x) < 1e11)) return null;
  const n = Math.round(x * 1e4);
  return n / 1e4 === x ? n : null;
}

/** A count of ten-thousandths rounded to hundredths half away from zero, as a double ("-0" kept as decimal.js gives it). */
function hundredthsOf(units: number): number {
  const a = Math.abs(units);
  const rest = a % 100;
  const cents = (a - rest) / 100 + (rest >= 50 ? 1 : 0);
  return units < 0 ? -cents / 100 : cents / 100;
}

/**
 * a + b − c of their shortest texts, rounded to two decimals half away from zero, as a double: the same
 * as decimal.js gives, counted in whole ten-thousandths where every value allows (amounts mostly do).
 */
export function sumToCents(a: number, b: number, c: number): number {
  const x = tenThousandths(a);
  const y = tenThousandths(b);
  const z = tenThousandths(c);
  if (x !== null && y !== null && z !== null) return hundredthsOf(x + y - z);
  const d = exactDecimal(a).plus(exactDecimal(b)).minus(exactDecimal(c));
  return d.toDecimalPlaces(2, ExactDecimal.ROUND_HALF_UP).toNumber();
}

/**
 * a − b of their shortest texts exactly, as the double nearest to it, where both count in whole
 * ten-thousandths (`tenThousandths`); null otherwise (decimal.js then gives it).
 */
export function countedDifference(a: number, b: number): number | null {
  const x = tenThousandths(a);
  const y = tenThousandths(b);
  return x === null || y === null ? null : (x - y) / 1e4;
}

/**
 * The exact sum of the shortest texts of the values, counted in whole ten-thousandths while every value
 * allows and the count stays exact, in decimal.js from the first value that does not.
 */
export function exactSum<T>(items: readonly T[], pick: (item: T) => number): Decimal {
  let units = 0;
  let i = 0;
  for (; i < items.length; i++) {
    const n = tenThousandths(pick(items[i]));
    if (n === null || !Number.isSafeInteger(units + n)) break;
    units += n;
  }
  let sum = new ExactDecimal(units).div(1e4);
  for (; i < items.length; i++) sum = sum.plus(exactDecimal(pick(items[i])));
  return sum;
}

/** A decimal rounded to `n` decimals half away from zero (not rounded when `n` is null), as a double. */
export function decimalToDouble(d: Decimal, n: number | null = null): number {
  return (n === null ? d : d.toDecimalPlaces(n, Decimal.ROUND_HALF_UP)).toNumber();
}

/**
 * x written with exactly n decimals and read back: the n-decimal number nearest to the exact value the
 * double holds, an exact tie going away from zero (2.675 is held as 2.67499999… and gives 2.67).
 * Magnitudes of 1e21 and above come back unchanged.
 */
export function roundFixed(x: number, n: number): number {
  return Number(x.toFixed(n));
}

/**
 * a and b taken from their shortest decimal texts, multiplied or added exactly, rounded to n decimals
 * half away from zero (1.005 × 1 gives 1.01, where `roundFixed` gives 1.00).
 */
export function roundDecimal(a: number, b: number, op: DecimalOp = 'product', n = 2): number {
  const x = exactDecimal(a);
  const y = exactDecimal(b);
  return decimalToDouble(op === 'product' ? x.mul(y) : x.add(y), n);
}

/** The exact decimal product of the shortest texts of a and b, without rounding, as a double. */
export function decimalProduct(a: number, b: number): number {
  return exactDecimal(a).mul(exactDecimal(b)).toNumber();
}

/** A double as its shortest text with at least one decimal digit: 20 gives "20.0", 0.5 gives "0.5". */
export function dartNum(v: number): string {
  return dartDouble(v);
}
