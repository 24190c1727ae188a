import { AppLanguage } from '@/localization/app-language';
import { changeNotifierProvider, provider } from '@/providers/registry';
import { BrxResources } from '@/ui/helpers/brx-resources';
import { ThemeManager } from '@/ui/helpers/theme-manager';

/** The shell's shared objects: the look, the language and the shared formats and styles. */
export const themeManagerProvider = changeNotifierProvider('themeManagerProvider', () => new ThemeManager());

export const appLanguageProvider = changeNotifierProvider('appLanguageProvider', () => new AppLanguage());

export const brxResourcesProvider = provider('brxResourcesProvider', () => new BrxResources());
