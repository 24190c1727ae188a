import { type AppLocalizations, joinAreas } from '../src/localization/app-localizations';
import { entryEn, entryTr } from '../src/localization/areas/entry-texts';
import { sharedEn, sharedTr } from '../src/localization/areas/shared-texts';
import { laterAreas } from '../src/localization/later-areas';
import { getMenuTitleName, getSubMenuTitleName } from '../src/ui/widgets/brx-menu-titles';

/** The languages a flow can run in: the app's Turkish (the default) and English. */
export type FlowLanguage = 'tr' | 'en';

const areas = [{ tr: sharedTr, en: sharedEn }, { tr: entryTr, en: entryEn }, ...laterAreas];
const sets = {
  tr: joinAreas(
    'tr',
    areas.map((a) => a.tr),
  ),
  en: joinAreas(
    'en',
    areas.map((a) => a.en),
  ),
};

let language: FlowLanguage | undefined;

/** Called by the fixture before the worker's first flow: the language its flows run in. */
export function useFlowLanguage(code: FlowLanguage): void {
  language = code;
}

/** The language of the flows of this worker. */
export function flowLanguage(): FlowLanguage {
  if (language === undefined) {
    throw new Error('the flow language is set by the fixture: read texts inside a flow or a helper it calls');
  }
  return language;
}

/**
 * The app's own texts, by key, in the language the flow runs in: `tx.save` is "Kaydet" in Turkish and
 * "Save" in English. Read it inside a flow (not when the file loads: the language is not set yet).
 */
export const tx: AppLocalizations = new Proxy({} as AppLocalizations, {
  get: (_, key) => sets[flowLanguage()][key as keyof AppLocalizations],
});

/** The drawer's title of a group ("menuDocs") in the flow's language. */
export const groupTitle = (key: string): string => getMenuTitleName(key, flowLanguage());

/** The drawer's title of an entry ("menuFileUpload") in the flow's language. */
export const entryTitle = (key: string): string => getSubMenuTitleName(key, flowLanguage());
