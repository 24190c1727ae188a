import { signInEn, signInTr } from './areas/sign-in-texts';
import type { laterAreas } from './later-areas';

/**
 * The app's texts, one object per area (`areas/<area>-texts.ts`): the Turkish set `<area>Tr` and the
 * English set `<area>En`, typed against it. A screen takes the joined set in force from `useL10n()`
 * (app-localizations-context.tsx) and reads a text by its key: `l10n.save`. A key belongs to one area.
 * The sign-in screen's areas are built in; the others (`later-areas.ts`) load after its first paint, and
 * every other screen, the sign-in screen's dialogs and the sign-in road wait for them
 * (`loadAllTexts`).
 */
const firstAreas = [{ tr: signInTr, en: signInEn }] as const;

type Area = (typeof firstAreas)[number]['tr'] | (typeof laterAreas)[number]['tr'];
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

let later: typeof laterAreas | undefined;
let laterLoading: Promise<void> | undefined;
const textListeners = new Set<() => void>();

/**
 * Loads the text areas past the sign-in screen's (once; a failed load is tried again at the next call).
 * The text sets handed out from then on hold every area; listeners of `onTextsLoaded` hear it.
 */
export function loadAllTexts(): Promise<void> {
  laterLoading ??= import('./later-areas').then(
    (m) => {
      later = m.laterAreas;
      for (const code of Object.keys(sets)) delete sets[code];
      for (const l of [...textListeners]) l();
    },
    (e: unknown) => {
      laterLoading = undefined;
      throw e;
    },
  );
  return laterLoading;
}

/** Whether every text area is there (the sets handed out hold all texts). */
export function allTextsLoaded(): boolean {
  return later !== undefined;
}

/** Calls `listener` when the later areas have loaded; answers the function that stops it. */
export function onTextsLoaded(listener: () => void): () => void {
  textListeners.add(listener);
  return () => {
    textListeners.delete(listener);
  };
}

const areasOf = (code: 'tr' | 'en') => [...firstAreas, ...(later ?? [])].map((a) => a[code]);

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
      sets.en ??= joinAreas('en', areasOf('en'));
      return sets.en;
    case 'tr':
      sets.tr ??= joinAreas('tr', areasOf('tr'));
      return sets.tr;
  }
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
}

/** Hands the right text set to the root component. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return supportedLocales.includes(languageCodeOf(locale));
  },
  /** Completed at once: the sets of the areas loaded so far (`loadAllTexts` brings the rest). */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
