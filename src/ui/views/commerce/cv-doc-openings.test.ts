/*
 * Checks that `localizedErrorMessages` turns known error keys into localized lines joined by a
 * line break, in Turkish and English.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '@/localization/app-localizations';
import { localizedErrorMessages } from '@/ui/views/commerce/cv-doc-openings';

describe('e-document error keys of the account screens', () => {
  it.each([
    [
      'tr',
      ['WsUserNotFound', 'EtrPrefixNotFound'],
      'Web Servis kullanıcı bilgisi tanımlanmalıdır.\nÖn ek tanımı bulunamadı.',
    ],
    [
      'en',
      ['WsUserNotFound', 'EtrPrefixNotFound'],
      'Web Service user not found.\nPrefix definition not found.',
    ],
    ['tr', ['EmailNotEmpty'], ''],
    ['tr', ['CompanyAddressNotEmpty', 'StatusNotChange', 'toString'], 'Durum değişmedi !...'],
  ])('%s %j', (locale, keys, text) => {
    // Keys without a text add neither words nor a blank line; even `toString`, a name every object
    // inherits, must yield nothing.
    expect(localizedErrorMessages(keys, lookupAppLocalizations(locale))).toBe(text);
  });
});
