import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import {
  type AppLocalizations,
  allTextsLoaded,
  appLocalizationsDelegate,
  onTextsLoaded,
} from './app-localizations';

const L10nContext = createContext<AppLocalizations>(appLocalizationsDelegate.load('tr'));

/**
 * Gives everything below it the text set of `locale`; the set is handed out anew when the text areas
 * past the sign-in screen have loaded.
 */
export function AppLocalizationsScope({ locale, children }: { locale: string; children: ReactNode }) {
  useSyncExternalStore(onTextsLoaded, allTextsLoaded, allTextsLoaded);
  return (
    <L10nContext.Provider value={appLocalizationsDelegate.load(locale)}>{children}</L10nContext.Provider>
  );
}

/** The text set in force where the component stands (Turkish outside any scope). */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}
