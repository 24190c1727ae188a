/*
 * Draws three rows of buttons, for theme, language and local data, above the app version. The
 * theme and language buttons call the watched managers, whose change redraws the sheet and moves
 * the mark to the new choice; no selection is kept here. Clearing goes through clearLocalData and
 * then tells the opener by callback, since the form to be emptied belongs to it.
 */
import LanguageIcon from '@mui/icons-material/Language';
import PaletteIcon from '@mui/icons-material/Palette';
import StorageIcon from '@mui/icons-material/Storage';
import { Box, Button, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { globals } from '@/bl/common/globals';
import { clearLocalData } from '@/bl/common/remembered-login';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { appLanguageProvider } from '@/providers/shell-providers';
import { AppTheme, appThemeData } from '@/ui/helpers/app-theme';
import { themeManagerProvider } from '@/ui/helpers/theme-providers';

/**
 * The label takes the free width, which pushes the buttons to the right edge.
 */
function Row({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      {icon}
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      {children}
    </Box>
  );
}

/**
 * The sign-in screen's settings: theme, language, and "Temizle", which erases what the app keeps on
 * the device. It stays open after a choice.
 */
export function LoginSettingsSheet({ onCleared }: { onCleared: () => void }) {
  const t = useL10n();
  const themeManager = useWatch(themeManagerProvider);
  const language = useWatch(appLanguageProvider);
  const theme = useTheme();
  // Background of the chosen button. One of the two theme buttons is marked in every case; a
  // locale other than 'tr' or 'en' marks neither language.
  const marked = { bgcolor: theme.palette.background.default };
  // Compared by identity with the Dark entry of appThemeData, so an equal but separately built
  // theme object would count as light.
  const isDark = themeManager.themeData === appThemeData.get(AppTheme.Dark);

  // The form is emptied after the erasing has finished; if that rejects, `onCleared` is not called
  // and the form keeps its text.
  const clear = async () => {
    await clearLocalData();
    onCleared();
  };

  return (
    <Box data-testid="login-settings-sheet" sx={{ p: 2, pb: 1 }}>
      <Row icon={<PaletteIcon />} label={t.settingsTheme}>
        <Button
          data-testid="theme-dark"
          sx={isDark ? marked : undefined}
          onClick={() => void themeManager.setTheme(AppTheme.Dark)}
        >
          {t.themeDark}
        </Button>
        <Button
          data-testid="theme-light"
          sx={isDark ? undefined : marked}
          onClick={() => void themeManager.setTheme(AppTheme.Light)}
        >
          {t.themeLight}
        </Button>
      </Row>
      <Row icon={<LanguageIcon />} label={t.settingsLanguage}>
        <Button
          data-testid="language-tr"
          sx={language.appLocale === 'tr' ? marked : undefined}
          onClick={() => void language.changeLanguage('tr')}
        >
          TR
        </Button>
        <Button
          data-testid="language-en"
          sx={language.appLocale === 'en' ? marked : undefined}
          onClick={() => void language.changeLanguage('en')}
        >
          EN
        </Button>
      </Row>
      <Row icon={<StorageIcon />} label={t.settingsLocalData}>
        <Button data-testid="local-data-clear" onClick={() => void clear()}>
          {t.settingsClear}
        </Button>
      </Row>
      <Typography variant="caption" component="div" sx={{ textAlign: 'right' }}>
        {globals.appVersion}
      </Typography>
    </Box>
  );
}
