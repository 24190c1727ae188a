import {
  type AppLocalizations,
  loadAllTexts,
  lookupAppLocalizations,
} from '../src/localization/app-localizations';
import { getMenuTitleName, getSubMenuTitleName } from '../src/ui/widgets/brx-menu-titles';

/** The languages a flow can run in: the app's Turkish (the default) and English. */
export type FlowLanguage = 'tr' | 'en';

let language: FlowLanguage | undefined;
let texts: AppLocalizations | undefined;

/** Called by the fixture before the worker's first flow: the language its flows run in, every text area loaded. */
export async function useFlowLanguage(code: FlowLanguage): Promise<void> {
  await loadAllTexts();
  texts = lookupAppLocalizations(code);
  language = code;
}

const notYet = () =>
  new Error('the flow language is set by the fixture: read texts inside a flow or a helper it calls');

/** The language of the flows of this worker. */
export function flowLanguage(): FlowLanguage {
  if (language === undefined) throw notYet();
  return language;
}

/**
 * The app's own texts, by key, in the language the flow runs in: `tx.save` is "Kaydet" in Turkish and
 * "Save" in English. Read it inside a flow (not when the file loads: the language is not set yet).
 */
export const tx: AppLocalizations = new Proxy({} as AppLocalizations, {
  get: (_, key) => {
    if (texts === undefined) throw notYet();
    return texts[key as keyof AppLocalizations];
  },
});

/** The drawer's title of a group ("menuDocs") in the flow's language. */
export const groupTitle = (key: string): string => getMenuTitleName(key, flowLanguage());

/** The drawer's title of an entry ("menuFileUpload") in the flow's language. */
export const entryTitle = (key: string): string => getSubMenuTitleName(key, flowLanguage());
