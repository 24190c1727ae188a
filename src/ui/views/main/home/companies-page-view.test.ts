/*
 * Pins the boundaries of the two text helpers of the companies list and of the capitalising
 * formatter that the company cards use.
 */
import { describe, expect, it } from 'vitest';
import { CompanyDto } from '@/data/dtos/company/company-dto';
import { lookupAppLocalizations } from '@/localization/app-localizations';
import { capitalFirst } from '@/ui/widgets/form/field-formatters';
import { identityText, shortText } from './companies-page-view';

describe('company rows and card fields', () => {
  // The two lengths sit on either side of the limit: 45 characters pass whole, 46 become 30 plus
  // three dots.
  it('shortens names past 45 characters and shows one identity number', () => {
    expect(shortText('a'.repeat(45))).toBe('a'.repeat(45));
    expect(shortText('b'.repeat(46))).toBe(`${'b'.repeat(30)}...`);
    expect(shortText(null)).toBe('');
    // When both numbers exist the tax number wins; an empty one falls through to the personal
    // number.
    const table: Array<[string | null, string | null, string]> = [
      ['1234567890', '10000000146', 'VKN : 1234567890  '],
      ['', '10000000146', 'TCKN : 10000000146   '],
      [null, null, ''],
    ];
    for (const [taxNumber, idn, text] of table)
      expect(identityText(new CompanyDto({ taxNumber, idn }), lookupAppLocalizations('tr'))).toBe(text);
  });

  it('upper-cases the first letter of a name by the language-neutral rule', () => {
    // A plain "i" must become "I", not the Turkish "İ".
    expect(['ali', 'i', 'şirket', ''].map(capitalFirst)).toEqual(['Ali', 'I', 'Şirket', '']);
  });
});
