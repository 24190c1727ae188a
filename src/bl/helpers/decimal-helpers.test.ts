import { describe, expect, it } from 'vitest';
import { dartNum, decimalProduct, roundDecimal, roundFixed } from './decimal-helpers';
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
    for (const text of ['abc', '', ',', '1,2,3', '12a', '-']) {
      expect(() => NumDecimalHelper.numformat(text)).toThrow(NumberFormatError);
    }
  });
});
