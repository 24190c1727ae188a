import { changeNotifierProvider, provider } from '@/providers/registry';
import { BrxResources } from '@/ui/helpers/brx-resources';
import { ThemeManager } from '@/ui/helpers/theme-manager';

/** The shell's look: the theme manager and the shared formats and styles. */
export const themeManagerProvider = changeNotifierProvider('themeManagerProvider', () => new ThemeManager());

export const brxResourcesProvider = provider('brxResourcesProvider', () => new BrxResources());
