import { bankCashEn, bankCashTr } from './areas/bank-cash-texts';
import { cvAccountDetailEn, cvAccountDetailTr } from './areas/cv-account-detail-texts';
import { cvAccountEn, cvAccountTr } from './areas/cv-account-texts';
import { docSaveEn, docSaveTr } from './areas/doc-save-texts';
import { entryEn, entryTr } from './areas/entry-texts';
import { etrEn, etrTr } from './areas/etr-texts';
import { homeEn, homeTr } from './areas/home-texts';
import { passwordsEn, passwordsTr } from './areas/passwords-texts';
import { resCardEn, resCardTr } from './areas/res-card-texts';
import { sharedEn, sharedTr } from './areas/shared-texts';
import { taxEn, taxTr } from './areas/tax-texts';
import { widgetsEn, widgetsTr } from './areas/widgets-texts';

/**
 * The app's texts, one object per area (`areas/<area>-texts.ts`): the Turkish set `<area>Tr` and the
 * English set `<area>En`, typed against it. A screen takes the joined set in force from `useL10n()`
 * (app-localizations-context.tsx) and reads a text by its key: `l10n.save`. A key belongs to one area.
 */
const areas = [
  { tr: sharedTr, en: sharedEn },
  { tr: entryTr, en: entryEn },
  { tr: homeTr, en: homeEn },
  { tr: passwordsTr, en: passwordsEn },
  { tr: widgetsTr, en: widgetsEn },
  { tr: cvAccountTr, en: cvAccountEn },
  { tr: cvAccountDetailTr, en: cvAccountDetailEn },
  { tr: bankCashTr, en: bankCashEn },
  { tr: resCardTr, en: resCardEn },
  { tr: taxTr, en: taxEn },
  { tr: docSaveTr, en: docSaveEn },
  { tr: etrTr, en: etrEn },
] as const;

type Area = (typeof areas)[number]['tr'];
type Joined<U> = (U extends unknown ? (u: U) => void : never) extends (j: infer J) => void ? J : never;

/** The texts of one language: every area's, joined, and the language code of the set ("tr" or "en"). */
export type AppLocalizations = Readonly<{ localeName: string } & Joined<Area>>;

/** The key of a text (a table of a screen names its texts by key). */
export type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** Joins the areas' sets of one language; a key found in two areas is refused. */
export function joinAreas(localeName: string, sets: readonly object[]): AppLocalizations {
  const joined: Record<string, unknown> = { localeName };
  for (const set of sets) {
    for (const [key, text] of Object.entries(set)) {
      if (key in joined) throw new Error(`the text key "${key}" is in two areas`);
      joined[key] = text;
    }
  }
  return Object.freeze(joined) as AppLocalizations;
}

/** The locales the app speaks, in this order. */
export const supportedLocales: readonly string[] = ['en', 'tr'];

const sets: Record<string, AppLocalizations> = {};

/**
 * The language code of a locale tag ("tr-TR" → "tr"), with deprecated codes replaced by their
 * current ones ("iw" → "he").
 */
export function languageCodeOf(locale: string): string {
  try {
    return new Intl.Locale(locale.replace(/_/g, '-')).language;
  } catch {
    return locale.split(/[-_]/)[0].toLowerCase();
  }
}

/** The text set of the locale's language; there is one set object per language. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      sets.en ??= joinAreas(
        'en',
        areas.map((a) => a.en),
      );
      return sets.en;
    case 'tr':
      sets.tr ??= joinAreas(
        'tr',
        areas.map((a) => a.tr),
      );
      return sets.tr;
  }
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
}

/** Hands the right text set to the root component. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return supportedLocales.includes(languageCodeOf(locale));
  },
  /** Completed at once: the sets are built in. */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
