/*
 * Checks that yMdText writes the calendar date the value itself carries, without converting
 * between zones.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/data/json/date-time';
import { yMdText } from './date-texts';

// The Turkish numeric pattern "dd.MM.y": two-digit day and month, dots, the whole year.
describe('yMdText', () => {
  // 23:30 UTC on 5 March is already 02:30 on the 6th in Istanbul, yet the text must stay
  // 05.03.2024.
  it.each([
    ['the first day of the year', DateTime.local(2024, 1, 1), '01.01.2024'],
    ['the last day of the year', DateTime.local(2024, 12, 31), '31.12.2024'],
    ['a one-digit day in a two-digit month', DateTime.local(2024, 11, 9), '09.11.2024'],
    ['a UTC evening that is the next day in Istanbul', DateTime.utc(2024, 3, 5, 23, 30), '05.03.2024'],
    ['a local midnight that is the day before in UTC', DateTime.local(2024, 3, 6), '06.03.2024'],
  ])('%s', (_name, d, text) => {
    expect(yMdText(d)).toBe(text);
  });
});
