/*
 * Runs the real prefixFormatters over one edit at a time, checking the three-character limit and
 * the default upper-case mapping, where both "i" and "ı" become a plain "I".
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, editValue } from '@/ui/helpers/text-input-formatter';
import { prefixFormatters } from './etr-prefix-card-views';

describe('the prefix field', () => {
  const typed = (old: string, text: string) =>
    applyFormatters(prefixFormatters, editValue(old), editValue(text)).text;

  it.each([
    ['', 'abcd', 'ABC'],
    ['ABC', 'ABCd', 'ABC'],
    ['', 'i', 'I'],
    ['A', 'Aı', 'AI'],
    ['', 'a1ş', 'A1Ş'],
  ])('after %j, typing to %j leaves %j', (old, text, kept) => {
    expect(typed(old, text)).toBe(kept);
  });
});
