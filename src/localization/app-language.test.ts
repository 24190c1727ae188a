/*
 * Checks how the language in force is read from the preferences, changed and announced, and how a
 * locale tag finds its text set. The first suite runs on in-memory preferences renewed before each
 * test, and the cases that change the language await `loaded` first, because the constructor
 * starts the read without waiting for it. The second suite asks the lookup and its delegate
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentLanguageCode } from '@/bl/common/current-language';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryPreferences } from '@/platform/preferences';
import { AppLanguage } from './app-language';
import { appLocalizationsDelegate, lookupAppLocalizations } from './app-localizations';

let prefs: MemoryPreferences;

function holder(): { lang: AppLanguage; notified: () => number } {
  const lang = new AppLanguage();
  let n = 0;
  lang.addListener(() => n++);
  return { lang, notified: () => n };
}

// The platform has to be set before `holder()` runs, since the AppLanguage constructor takes its
// preferences from it at once.
beforeEach(() => {
  prefs = new MemoryPreferences();
  setPlatform(memoryPlatform({ preferences: prefs }));
});

describe('AppLanguage', () => {
  it('is Turkish with nothing stored, and the stored language once the preferences are read', async () => {
    const first = holder();
    expect(first.lang.appLocale).toBe('tr');
    await first.lang.loaded;
    expect(first.lang.appLocale).toBe('tr');

    // Put straight into the map, so `writes` stays empty and the last check shows that reading
    // stores nothing.
    prefs.values.set('language_code', 'en');
    const second = holder();
    expect(second.lang.appLocale).toBe('tr');
    await second.lang.loaded;
    expect(second.lang.appLocale).toBe('en');
    expect(currentLanguageCode()).toBe('en');
    expect(prefs.writes).toEqual([]);
  });

  it('changing to the language in force stores nothing and tells nobody', async () => {
    const { lang, notified } = holder();
    await lang.loaded;
    await lang.changeLanguage('tr');
    expect(prefs.writes).toEqual([]);
    expect(notified()).toBe(0);
  });

  // A language other than Turkish becomes English, so "de" stores "en". "tr-TR" is not the same
  // string as the "tr" in force, so it passes the early return and still stores and notifies.
  it.each([
    ['de', 'en'],
    ['en-GB', 'en'],
    ['en', 'en'],
    ['tr-TR', 'tr'],
  ])('changing to %s stores "%s" and notifies once', async (locale, code) => {
    const { lang, notified } = holder();
    await lang.loaded;
    await lang.changeLanguage(locale);
    expect(lang.appLocale).toBe(code);
    expect(prefs.writes).toEqual([{ key: 'language_code', value: code }]);
    expect(notified()).toBe(1);
    expect(currentLanguageCode()).toBe(code);
  });
});

describe('text sets', () => {
  it('hands out one set per language, Turkish and English texts by key', () => {
    const tr = lookupAppLocalizations('tr');
    const en = lookupAppLocalizations('en');
    expect(lookupAppLocalizations('tr-TR')).toBe(tr);
    expect([tr.docNo, tr.mysInvoice, tr.noData]).toEqual(['Evrak No: ', 'Kamu Faturası', 'Veri bulunamadı.']);
    expect([en.docNo, en.mysInvoice, en.noData]).toEqual([
      'Doc Number: ',
      'Offical Invoice',
      'Data not found.',
    ]);
    expect(appLocalizationsDelegate.load('en')).toBe(en);
  });

  it('refuses a language it does not speak', () => {
    expect(() => lookupAppLocalizations('de')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de"\./,
    );
    // "iw" is turned into "he" before the comparison, which is not supported either; "en-US" is
    // cut to "en".
    expect(['en', 'tr', 'en-US', 'de', 'iw'].map((l) => appLocalizationsDelegate.isSupported(l))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
