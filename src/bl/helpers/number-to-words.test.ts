import { describe, expect, it } from 'vitest';
import { NumberToWords } from './number-to-words';

describe('NumberToWords.convert', () => {
  it.each([
    ['5', 'beş '],
    ['1', 'bir '],
    ['0', ''],
    ['', ''],
    ['20', 'yirmi '],
    ['05', 'beş '],
    ['100', 'yüz '],
    ['1000', 'bin '],
    ['1234', 'bin iki yüz otuz dört '],
    ['1100', 'bin  yüz '],
    ['1050000', 'bir milyon elli bin '],
    ['1000000', 'bir milyon '],
    ['2000000', 'iki milyon '],
    ['1001000', 'bir milyon bin '],
    ['2001001', 'iki milyon bin bir '],
    ['1000000000', 'bir milyar '],
    ['250', 'iki yüz elli '],
    ['999999', 'dokuz yüz doksan dokuz bin dokuz yüz doksan dokuz '],
  ])('%s → "%s"', (digits, words) => {
    expect(NumberToWords.convert(digits)).toBe(words);
  });

  it('refuses what is not a text of at most 18 digits', () => {
    expect(() => NumberToWords.convert('1.5')).toThrow();
    expect(() => NumberToWords.convert('1'.repeat(19))).toThrow();
  });
});
