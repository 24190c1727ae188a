import { createContext, type ReactNode, useContext } from 'react';
import { type AppLocalizations, appLocalizationsDelegate } from './app-localizations';

const L10nContext = createContext<AppLocalizations>(appLocalizationsDelegate.load('tr'));

/** Gives everything below it the text set of `locale`. */
export function AppLocalizationsScope({ locale, children }: { locale: string; children: ReactNode }) {
  return (
    <L10nContext.Provider value={appLocalizationsDelegate.load(locale)}>{children}</L10nContext.Provider>
  );
}

/** The text set in force where the component stands (Turkish outside any scope). */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}
