import { createTheme, type Theme } from '@mui/material/styles';
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';
import { blend, seedColorScheme } from './seed-color-scheme';

/** The app's two looks; a stored theme is the member's position (0 dark, 1 light). */
export const AppTheme = defineEnum(
  'AppTheme',
  { Dark: null, Light: null },
  { by: 'position', empty: 'null' },
);
export type AppTheme = MemberOf<typeof AppTheme>;

const seed = 'FF336A88';
/**
 * The product's blue behind the app bars, the add buttons, the sign-in button and the dashboard's band.
 * A shade deeper than "#3F78E0", so white text on it reaches 4.5:1.
 */
export const brandBlue = '#3A72D8';
const white = '#FFFFFF';
const grey400 = '#BDBDBD';
const blueGrey600 = '#546E7A';
/** Opacity of the surface tint on a card at its resting elevation. */
const cardTintAmount = 0.05;

/** The colours of the theme's own controls, by look; every text on them reaches 4.5:1. */
export function appThemeColors(mode: 'light' | 'dark') {
  const s = seedColorScheme(seed, mode);
  const dark = mode === 'dark';
  return {
    scheme: s,
    appBar: brandBlue,
    onAppBar: white,
    /** Raised buttons: the brand's blue as text, lighter on the dark look. */
    buttonText: dark ? '#8AB4F8' : '#2F63C0',
    buttonBackground: s.surfaceContainerLow,
    card: blend(s.surfaceContainerLow, dark ? '#000000' : blueGrey600, cardTintAmount),
    /** The dark look's text styles. */
    darkText: grey400,
  };
}

function buildTheme(mode: 'light' | 'dark'): Theme {
  const s = seedColorScheme(seed, mode);
  const c = appThemeColors(mode);
  const dark = mode === 'dark';
  const textColor = { color: grey400 };
  const textVariants = [
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'subtitle1',
    'subtitle2',
    'body1',
    'body2',
  ] as const;
  return createTheme({
    palette: {
      mode,
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: s.surface, paper: s.surface },
      ...(dark ? { text: { primary: s.onSurface, secondary: s.onSurfaceVariant } } : {}),
      divider: s.outlineVariant,
    },
    typography: {
      ...(dark ? Object.fromEntries(textVariants.map((v) => [v, textColor])) : {}),
      // Buttons, tabs and chips show their texts as written: no upper-casing by the toolkit.
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // A change of theme fades over 200 ms on the page surfaces.
          'body, [data-route]': { transition: 'background-color 200ms linear, color 200ms linear' },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: brandBlue,
            backgroundImage: 'none',
            color: white,
            '& .MuiIconButton-root, & .MuiSvgIcon-root': { color: white },
            '& .MuiToolbar-root .MuiTypography-root': { color: white, fontSize: 20 },
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            color: white,
            backgroundColor: brandBlue,
            '&:hover': { backgroundColor: blend(brandBlue, '#000000', 0.1) },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            color: c.buttonText,
            backgroundColor: c.buttonBackground,
            '&:hover': { backgroundColor: blend(c.buttonBackground, brandBlue, 0.08) },
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundImage: 'none',
            backgroundColor: c.card,
          },
        },
      },
      MuiAvatar: {
        styleOverrides: { colorDefault: { backgroundColor: brandBlue, color: white } },
      },
    },
  });
}

const table = new Map<AppTheme, Theme>();

/**
 * The theme table, each theme built at its first use (the first screen builds only the one it shows).
 * The theme manager hands out these same two objects, so a screen tells the light theme by
 * `theme === appThemeData.get(AppTheme.Light)`.
 */
export const appThemeData = {
  get(theme: AppTheme): Theme {
    let built = table.get(theme);
    if (!built) {
      built = buildTheme(theme === AppTheme.Dark ? 'dark' : 'light');
      table.set(theme, built);
    }
    return built;
  },
};
