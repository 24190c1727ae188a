/**
 * The language code in effect ("tr" or "en"), for the logic below the screens that picks a text set.
 * The language holder sets it whenever the app's language changes; Turkish until then.
 */
let code = 'tr';

export function currentLanguageCode(): string {
  return code;
}

export function setCurrentLanguageCode(languageCode: string): void {
  code = languageCode;
}
