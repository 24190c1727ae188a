/*
 * Runs one table of text and search pairs through both lookups, so each row fixes the substring
 * answer and the prefix answer together.
 */
import { describe, expect, it } from 'vitest';
import { turkishTextMatcher } from './turkish-text-matcher';

describe('Turkish text matcher', () => {
  // The row with U+0307 passes only because folding reduces "i" plus the dot to "i". In the last
  // row the blank counts: " b" is found inside "a b" but does not begin it.
  it.each([
    // [text, search, contains, startsWith]
    ['İstanbul', 'istanbul', true, true],
    ['İSTANBUL', 'İst', true, true],
    ['istanbul', 'İSTANBUL', true, true],
    ['YILDIZ Tekstil', 'yıldız', true, true],
    ['yıldız', 'YILDIZ', true, true],
    ['ISPARTA', 'ıspa', true, true],
    ['ISPARTA', 'ispa', false, false],
    ['İzmir', 'Izmir', false, false],
    ['Işık', 'ışık', true, true],
    ['ŞİŞLİ', 'şişli', true, true],
    ['Şişli', 'sisli', false, false],
    ['Çağdaş Gıda', 'GIDA', true, false],
    ['i\u0307zmir', 'izmir', true, true],
    ['Moda Gıda', '', true, true],
    [null, '', true, true],
    [null, 'a', false, false],
    ['a b', ' b', true, false],
  ])('%j with %j: contains %s, starts %s', (text, search, contains, starts) => {
    expect(turkishTextMatcher.contains(text, search)).toBe(contains);
    expect(turkishTextMatcher.startsWith(text, search)).toBe(starts);
  });
});
