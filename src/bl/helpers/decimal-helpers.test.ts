/*
 * Checks the money arithmetic, the Turkish number reader and the fast sums counted in
 * ten-thousandths. Rounding is tested both on the exact value a double holds and on its shortest
 * text, which differ for numbers such as 1.005. The counted sums are compared with decimal.js, on
 * chosen edges and on generated amounts, because both paths must give identical results.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  countedDifference,
  dartNum,
  decimalProduct,
  exactDecimal,
  exactSum,
  roundDecimal,
  roundFixed,
  sumToCents,
} from './decimal-helpers';
import { NumberFormatError, NumDecimalHelper } from './num-decimal-helper';

describe('money rounding', () => {
  it.each([
    [2.675, 2, 2.67], // held as 2.67499999…
    [1.005, 2, 1], // held as 1.00499999…
    [0.125, 2, 0.13], // an exact tie goes away from zero
    [-0.125, 2, -0.13],
    [21.818, 2, 21.82],
    [109.0909090909, 3, 109.091],
    [1e21, 2, 1e21],
    [-1.5, 0, -2],
  ])('roundFixed(%d, %d) is %d', (x, n, expected) => {
    expect(roundFixed(x, n)).toBe(expected);
  });

  // Here ties are judged on the decimal texts: 1.115 × 3 is exactly 3.345 and so gives 3.35.
  it.each([
    [1.005, 1, 'product', 2, 1.01],
    [0.1, 0.2, 'sum', 2, 0.3],
    [1.115, 3, 'product', 2, 3.35],
    [-2.5, 0.5, 'product', 0, -1], // -1.25 → -1
    [-0.625, 0.5, 'product', 2, -0.31], // -0.3125
    [0.005, 0, 'sum', 2, 0.01],
    [3, 0.1, 'product', 2, 0.3],
  ] as const)('roundDecimal(%d, %d, %s, %d) is %d', (a, b, op, n, expected) => {
    expect(roundDecimal(a, b, op, n)).toBe(expected);
  });

  it('multiplies exactly from the shortest texts', () => {
    expect(3 * 0.1).not.toBe(0.3);
    expect(decimalProduct(3, 0.1)).toBe(0.3);
    expect(decimalProduct(109.09, 0.2)).toBe(21.818);
  });

  it('shows doubles with at least one decimal', () => {
    // From 1e21 on the shortest text has an exponent, and no ".0" is added.
    expect([20, 0.5, 1500, -3, 1e21].map(dartNum)).toEqual(['20.0', '0.5', '1500.0', '-3.0', '1e+21']);
  });
});

describe('NumDecimalHelper.numformat', () => {
  it('reads the Turkish number format', () => {
    const cases: Array<[string, number]> = [
      ['1.234,56', 1234.56],
      ['12,5', 12.5],
      ['0,5', 0.5],
      ['1234', 1234],
      ['-1.000', -1000],
      [',5', 0.5],
    ];
    for (const [text, value] of cases) expect(NumDecimalHelper.numformat(text)).toBe(value);
  });

  it('fails on text that is no number', () => {
    // Texts without a digit must fail too, rather than read as 0.
    for (const text of ['abc', '', ',', '1,2,3', '12a', '-']) {
      expect(() => NumDecimalHelper.numformat(text)).toThrow(NumberFormatError);
    }
  });
});

describe('sums counted in ten-thousandths', () => {
  // Rounds once, after the exact sum; rounding each term first could move a tie.
  const reference = (a: number, b: number, c: number) =>
    exactDecimal(a)
      .plus(exactDecimal(b))
      .minus(exactDecimal(c))
      .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
      .toNumber();
  // Halves both ways, a zero from below, texts of many decimals, the edges of the counted range and past it.
  const cases: [number, number, number][] = [
    [0, 0.125, 0],
    [0, 0, 0.125],
    [0, 0, 0.004],
    [5, 0, 5],
    [0.1, 0.2, 0],
    [0.30000000000000004, 0, 0],
    [1.0049, 0.0001, 0],
    [-1.005, 0, 0],
    [99_999_999_999.9999, 0.0001, 0],
    [1e11, 0.005, 0],
    [1e15, 0.01, 0.005],
    [2.675, 0, 0],
    [1e-7, 0.00499, 0],
    [-0, 0, 0],
  ];
  it.each(cases)('%s + %s − %s is what decimal.js gives, the sign of a zero too', (a, b, c) => {
    // Object.is tells -0 from 0: 0 + 0 − 0.004 must give -0, which === would not notice.
    expect(Object.is(sumToCents(a, b, c), reference(a, b, c))).toBe(true);
  });

  it('agrees with decimal.js on amounts of two to six decimals, and sums them exactly', () => {
    // A fixed seed repeats the same amounts on every run; the products stay below 2^53, so the
    // generator is exact.
    let seed = 7;
    const next = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const values = Array.from({ length: 4000 }, (_, i) => {
      const places = 2 + (i % 5);
      // Sizes run from tens to billions, about a third negative; amounts with five or six decimals
      // mostly take the decimal.js path.
      return Number(((next() - 0.3) * 10 ** (1 + (i % 9))).toFixed(places));
    });
    for (let i = 0; i + 2 < values.length; i += 3) {
      const [a, b, c] = values.slice(i, i + 3);
      expect(Object.is(sumToCents(a, b, c), reference(a, b, c))).toBe(true);
    }
    const expected = values.reduce((s, v) => s.plus(exactDecimal(v)), new Decimal(0));
    expect(exactSum(values, (v) => v).toString()).toBe(expected.toString());
    // 0.1 is counted, then 1e15 is past the limit and moves the rest to decimal.js. The text is
    // compared because a double near 1e15 cannot hold the .3.
    expect(exactSum([0.1, 1e15, 0.2], (v) => v).toString()).toBe('1000000000000000.3');
    expect(exactSum([], (v: number) => v).toNumber()).toBe(0);
  });
});

describe('differences counted in ten-thousandths', () => {
  it.each([
    [0.3, 0.1],
    [0.1, 0.3],
    [5, 5],
    [1234.5678, 0.0001],
    [99_999_999_999.9999, 0],
  ])('%s − %s is the double nearest to the exact difference', (a, b) => {
    // For 0.3 − 0.1 the counts give 2000 / 10000 = 0.2, where plain subtraction gives
    // 0.19999999999999998.
    expect(countedDifference(a, b)).toBe(exactDecimal(a).minus(exactDecimal(b)).toNumber());
  });
  it('leaves texts of more than four decimals, and magnitudes from 1e11, to decimal.js', () => {
    // The first value rounds to 3000 units, which read back as 0.3 and not as itself; the second
    // sits on the excluded limit.
    expect([countedDifference(0.30000000000000004, 0), countedDifference(1e11, 0)]).toEqual([null, null]);
  });
});
