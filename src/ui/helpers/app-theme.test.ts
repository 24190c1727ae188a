import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppTheme, appThemeData } from './app-theme';
import { toolkitTexts } from './toolkit-texts';

// The build leaves out the toolkit's CSS-variables themes (`noCssVariablesTheme` in vite.config.ts): a
// theme that carries colour schemes or variables would reach that missing path in the theme provider.
describe('the themes the app draws with', () => {
  it.each([
    ['light', AppTheme.Light],
    ['dark', AppTheme.Dark],
  ])('are plain themes on the %s look, bare and with the toolkit texts of either language', (_, look) => {
    const theme = appThemeData.get(look);
    for (const t of [theme, createTheme(theme, toolkitTexts.tr), createTheme(theme, toolkitTexts.en)]) {
      expect('colorSchemes' in t).toBe(false);
      expect('vars' in t).toBe(false);
    }
  });
});
