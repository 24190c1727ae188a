/*
 * Pins down how statement lines shorten their names, pick their colour and write their amounts.
 * The cases sit on both sides of each length limit, because an off-by-one there would be easy to
 * miss on screen.
 */
import { describe, expect, it } from 'vitest';
import { amountCellText, levelColors } from '@/ui/widgets/common/ledger-cells';
import { balanceSheetNames, incomeStatementNames, statementColor, statementName } from './statement-cells';

/**
 * The first n letters of the alphabet, so a cut shows exactly where it fell; n can go up to 26.
 */
const name = (n: number) => 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.slice(0, n);

describe('statement table cells', () => {
  // Lengths 12 and 13 straddle the portrait limit, 20 and 21 the balance sheet's landscape limit,
  // 25 and 26 the income statement's.
  it.each([
    // length, balance portrait, balance landscape, income portrait, income landscape
    [12, name(12), name(12), name(12), name(12)],
    [13, `${name(10)}...`, name(13), `${name(10)}...`, name(13)],
    [20, `${name(10)}...`, name(20), `${name(10)}...`, name(20)],
    [21, `${name(10)}...`, `${name(18)}...`, `${name(10)}...`, name(21)],
    [25, `${name(10)}...`, `${name(18)}...`, `${name(10)}...`, name(25)],
    [26, `${name(10)}...`, `${name(18)}...`, `${name(10)}...`, `${name(20)}...`],
  ])('a %i-character name', (n, bp, bl, ip, il) => {
    const text = name(n);
    expect([
      statementName(text, false, balanceSheetNames),
      statementName(text, true, balanceSheetNames),
      statementName(text, false, incomeStatementNames),
      statementName(text, true, incomeStatementNames),
    ]).toEqual([bp, bl, ip, il]);
  });

  it('an absent name is empty', () => {
    expect(statementName(null, false, balanceSheetNames)).toBe('');
  });

  // The length counts every character: "120.01" has six, dot included, and so falls to the default
  // colour, as does a null code.
  it.each([
    ['1', levelColors(false).group],
    ['12', levelColors(false).subGroup],
    ['120', levelColors(false).ledger],
    ['120.01', levelColors(false).other],
    [null, levelColors(false).other],
  ])('code %s colours its line', (code, colour) => {
    expect(statementColor(code)).toBe(colour);
  });

  // Zero and null both leave the cell blank, while a negative amount keeps its sign.
  it.each([
    [0, ''],
    [null, ''],
    [1234.5, '1.234,50'],
    [-20, '-20,00'],
  ])('amount %s shows as "%s"', (value, text) => {
    expect(amountCellText(value)).toBe(text);
  });
});
