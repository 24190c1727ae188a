import type { Theme } from '@mui/material/styles';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { platform } from '@/platform/platform';
import { AppTheme, appThemeData } from './app-theme';

/** The app's look: the stored choice ("theme_preference"), else the system's brightness. */
export class ThemeManager extends ChangeNotifier {
  currentTheme: Theme | undefined;
  readonly preferenceKey = 'theme_preference';
  /** Settles when the stored or system theme is in force. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this._loadTheme();
  }

  /** The theme in use; light until the stored or system theme has been loaded. */
  get themeData(): Theme {
    this.currentTheme ??= appThemeData.get(AppTheme.Light);
    return this.currentTheme;
  }

  async _loadTheme(): Promise<void> {
    const p = platform();
    const stored = await p.preferences.getInt(this.preferenceKey);
    const position = stored ?? (p.systemTheme.brightness() === 'dark' ? 0 : 1);
    this.currentTheme = appThemeData.get(AppTheme.byIndex(position) ?? AppTheme.Light);
    this.notifyListeners();
  }

  async setTheme(theme: AppTheme): Promise<void> {
    this.currentTheme = appThemeData.get(theme);
    void platform().preferences.setInt(this.preferenceKey, theme.index);
    this.notifyListeners();
  }
}
