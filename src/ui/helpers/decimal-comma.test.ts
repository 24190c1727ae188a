/*
 * Runs the button's edit through the real unit-price formatter and compares the text and both ends
 * of the selection.
 */
import { describe, expect, it } from 'vitest';
import { insertDecimalComma } from '@/ui/helpers/decimal-comma';
import { editValue } from '@/ui/helpers/input-formatters';

describe('the "," button of a unit price', () => {
  it.each<[string, string, number, string, number]>([
    // text, cursor at, expected text, expected cursor
    ['at the end', '1.234', 5, '1.234,', 6],
    ['inside the digits: the rest becomes decimals', '1.234', 3, '12,34', 3],
    ['at the start', '123', 0, ',123', 1],
    ['an empty field', '', 0, ',', 1],
    ['a comma already there: the cursor goes to the end', '12,5', 1, '12,5', 4],
    ['more than eight decimals would follow: refused', '1.234.567.890', 1, '1.234.567.890', 1],
  ])('%s', (_, text, cursor, want, wantCursor) => {
    // In "1.234" at 3 the comma gives "1.2,34", and without its dot "12,34". In the refused case
    // nine digits would follow the comma, so text and cursor stay.
    const out = insertDecimalComma(editValue(text, cursor));
    expect([out.text, out.base, out.extent]).toEqual([want, wantCursor, wantCursor]);
  });

  it('replaces a selection', () => {
    // The selection from 1 to 3 covers ".2".
    const out = insertDecimalComma(editValue('1.234', 1, 3));
    expect([out.text, out.base]).toEqual(['1,34', 2]);
  });
});
