/*
 * Runs the sign-in form's e-mail check and blank removal, and the pack list's search and title
 * shortening, on literal values with no screen drawn.
 */
import { describe, expect, it } from 'vitest';
import { withoutWordBlanks } from '@/ui/helpers/text-input-formatter';
import { validateEmail } from './login-form-checks';
import { getSearchList, shortTitle } from './pack-search';

describe('sign-in form checks', () => {
  // A host needs no dot, so 'demo@localhost' passes, but it must start with a letter or digit,
  // which '@-' breaks.
  it.each([
    ['ab', false],
    ['ayşe@tesmaro.com.tr', false],
    ['demo@-tesmaro.com', false],
    ['demo@tesmaro.com.tr', true],
    ["o'neil+x@a-b.c1", true],
    ['demo@localhost', true],
    ['', false],
  ])('user name %j is valid: %s', (name, ok) => {
    expect(validateEmail(name)).toBe(ok);
  });

  it('drops blanks next to a word as they are typed', () => {
    expect(withoutWordBlanks('a b')).toBe('ab');
    expect(withoutWordBlanks('demo@tesmaro.com ')).toBe('demo@tesmaro.com');
  });
});

describe('pack list', () => {
  const packs = [
    { sr: 1123, ttl: 'Moda Gıda' },
    { sr: 2001, ttl: 'YILDIZ Tekstil 123' },
    { sr: 3005, ttl: null },
    { sr: 4001, ttl: 'İstanbul Gıda' },
  ];

  it.each([
    ['12', [1123, 2001, 3005, 4001]],
    ['123', [1123, 2001]],
    ['yıldız', [2001]],
    ['300', [3005]],
    ['gıda', [1123, 4001]],
    ['GIDA', [1123, 4001]],
    ['istanbul', [4001]],
    ['İSTANBUL', [4001]],
    ['tekstİl', [2001]],
  ])('search %j finds %j', (text, found) => {
    expect(getSearchList(packs, text).map((p) => p.sr)).toEqual(found);
  });

  it('shortens titles longer than 35 characters', () => {
    expect(shortTitle('x'.repeat(35))).toBe('x'.repeat(35));
    expect(shortTitle('x'.repeat(36))).toBe(`${'x'.repeat(35)}...`);
  });
});
