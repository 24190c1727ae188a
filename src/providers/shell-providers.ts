import { AppLanguage } from '@/localization/app-language';
import { changeNotifierProvider } from '@/providers/registry';

/** The shell's language holder (the look's providers live beside the theme, in `ui/helpers/theme-providers.ts`). */
export const appLanguageProvider = changeNotifierProvider('appLanguageProvider', () => new AppLanguage());
