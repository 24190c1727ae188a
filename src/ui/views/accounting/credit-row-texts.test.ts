/*
 * Pins the texts of the credit cards at their edges: the length limit of a bank name, missing
 * values, and whole against fractional numbers.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DateTime } from '@/data/json/date-time';
import { creditAmount, creditBankName, creditDate, delayText, plainNumber } from './credit-row-texts';

describe('bank credit card texts', () => {
  it('shortens a bank name past 45 characters to its first 30 and "..."', () => {
    // 45 is the longest length kept whole; one more character cuts the name to 33, dots included.
    const name45 = 'x'.repeat(45);
    expect(creditBankName(name45)).toBe(name45);
    expect(creditBankName(`${name45}y`)).toBe(`${'x'.repeat(30)}...`);
    expect(creditBankName(null)).toBe('');
  });

  it('formats the delay, the balance with its currency, the date and the paid amount', () => {
    expect(`Gecikme Günü : ${delayText(3)}`).toBe('Gecikme Günü : 3,00');
    expect(creditAmount(1234.5, CurrencyCodeEnum.TRY)).toBe('1.234,50 TL');
    // A missing amount counts as zero, and the space before the missing currency is trimmed off.
    expect(creditAmount(null, null)).toBe('0,00');
    expect(creditDate(DateTime.local(2024, 1, 15))).toBe('15 Ocak 2024');
    // Unlike the balance, a missing paid amount stays empty, so it can be told from a zero.
    expect([plainNumber(1500), plainNumber(1234.5), plainNumber(0), plainNumber(null)]).toEqual([
      '1500.0',
      '1234.5',
      '0.0',
      '',
    ]);
  });
});
