/*
 * Checks the Turkish number texts and what instances share: the formats live in module variables,
 * so two instances hand out one object, while a style getter builds a new one.
 */
import { describe, expect, it } from 'vitest';
import { BrxResources } from './brx-resources';

describe('BrxResources', () => {
  const r = new BrxResources();

  it.each([
    [1234567.891, '1.234.567,89'],
    [0, '0,00'],
    [1234, '1.234,00'],
    [-12.5, '-12,50'],
  ])('amount %s is %s', (n, text) => {
    expect(r.formatCurrency.format(n)).toBe(text);
  });

  // Nine decimals round to eight: the ninth digit of 0.123456789 is a 9, so the 8 before it goes
  // up.
  it.each([
    [12.5, '12,5'],
    [3, '3'],
    [0.123456789, '0,12345679'],
    [1500, '1.500'],
  ])('unit price %s is %s', (n, text) => {
    expect(r.unitPriceformatCurrency.format(n)).toBe(text);
  });

  it('makes each number format once; a style is a new object at every read', () => {
    expect(r.formatCurrency).toBe(new BrxResources().formatCurrency);
    expect(r.unitPriceformatCurrency).toBe(r.unitPriceformatCurrency);
    expect(r.signInButtonTextStyle).toEqual(r.signInButtonTextStyle);
    expect(r.signInButtonTextStyle).not.toBe(r.signInButtonTextStyle);
  });
});
