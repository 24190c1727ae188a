import { ChangeNotifier } from '@/bl/common/change-notifier';
import { setCurrentLanguageCode } from '@/bl/common/current-language';
import { platform } from '@/platform/platform';
import { appLocalizationsDelegate, languageCodeOf } from './app-localizations';

/** The app's language: Turkish until the stored choice ("language_code") is read, then that choice. */
export class AppLanguage extends ChangeNotifier {
  static readonly languageCodeKey = 'language_code';

  /** A locale of a language code only: "tr" or "en". */
  appLocale = 'tr';
  /** Settles when the stored language has been read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.fetchLocale();
  }

  async fetchLocale(): Promise<void> {
    const prefs = platform().preferences;
    const stored = await prefs.getString(AppLanguage.languageCodeKey);
    const next = stored ?? 'tr';
    const changed = next !== this.appLocale;
    this.appLocale = next;
    setCurrentLanguageCode(languageCodeOf(next));
    // The root component would take the stored language at its next rebuild anyway; telling it now
    // shows the stored language without waiting for the theme's first notification.
    if (changed) this.notifyListeners();
  }

  async changeLanguage(locale: string): Promise<void> {
    const prefs = platform().preferences;
    if (locale === this.appLocale) return;
    const code = languageCodeOf(locale) === 'tr' ? 'tr' : 'en';
    this.appLocale = code;
    setCurrentLanguageCode(code);
    await prefs.setString(AppLanguage.languageCodeKey, code);
    appLocalizationsDelegate.load(code);
    this.notifyListeners();
  }
}
