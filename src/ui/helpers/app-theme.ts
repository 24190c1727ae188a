import { createTheme, type Theme } from '@mui/material/styles';
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';
import type { SeedColorScheme } from './seed-color-scheme';
import { tapTarget } from './tap-target';

/** The app's two looks; a stored theme is the member's position (0 dark, 1 light). */
export const AppTheme = defineEnum(
  'AppTheme',
  { Dark: null, Light: null },
  { by: 'position', empty: 'null' },
);
export type AppTheme = MemberOf<typeof AppTheme>;

/** The seed colour the app's schemes are generated from (`seedColorScheme`). */
export const seed = 'FF336A88';

/**
 * The schemes `seedColorScheme(seed, mode)` gives, each look's card colour (its low surface with a 5 %
 * tint: blue-grey 600 on the light look, black on the dark one) and the hover colour of its raised
 * buttons (their background with 8 % of the brand's blue), written out so that building the first
 * screen's theme computes no colour; a test checks them against the generator.
 */
export const seedSchemes: Record<
  'light' | 'dark',
  { scheme: SeedColorScheme; card: string; buttonHover: string }
> = {
  light: {
    scheme: {
      primary: '#00658B',
      onPrimary: '#FFFFFF',
      primaryContainer: '#C5E7FF',
      onPrimaryContainer: '#001E2D',
      secondary: '#426276',
      onSecondary: '#FFFFFF',
      secondaryContainer: '#C6E7FE',
      tertiary: '#68577D',
      onTertiary: '#FFFFFF',
      error: '#BA1A1A',
      onError: '#FFFFFF',
      surface: '#F4FAFF',
      onSurface: '#161C20',
      surfaceContainerLow: '#EDF5FB',
      surfaceContainerHighest: '#DCE3E9',
      onSurfaceVariant: '#3E484F',
      outline: '#6E7880',
      outlineVariant: '#BDC8D1',
    },
    card: '#E5EEF5',
    buttonHover: '#DFEBF8',
  },
  dark: {
    scheme: {
      primary: '#80D0FF',
      onPrimary: '#00344A',
      primaryContainer: '#004C69',
      onPrimaryContainer: '#C5E7FF',
      secondary: '#AACBE2',
      onSecondary: '#103446',
      secondaryContainer: '#2A4A5D',
      tertiary: '#D2BEE9',
      onTertiary: '#382A4C',
      error: '#FFB4AB',
      onError: '#690005',
      surface: '#0D1418',
      onSurface: '#DCE3E9',
      surfaceContainerLow: '#161C20',
      surfaceContainerHighest: '#2F363A',
      onSurfaceVariant: '#BDC8D1',
      outline: '#87929A',
      outlineVariant: '#3E484F',
    },
    card: '#151B1E',
    buttonHover: '#19232F',
  },
};
/**
 * The product's blue behind the app bars, the add buttons, the sign-in button and the dashboard's band.
 * A shade deeper than "#3F78E0", so white text on it reaches 4.5:1.
 */
export const brandBlue = '#3A72D8';
/** The brand's blue 10 % darker, under the pointer on the add buttons. */
export const brandBlueHover = '#3467C2';
const white = '#FFFFFF';
const grey400 = '#BDBDBD';

/** The colours of the theme's own controls, by look; every text on them reaches 4.5:1. */
export function appThemeColors(mode: 'light' | 'dark') {
  const { scheme: s, card } = seedSchemes[mode];
  const dark = mode === 'dark';
  return {
    scheme: s,
    appBar: brandBlue,
    onAppBar: white,
    /** Raised buttons: the brand's blue as text, lighter on the dark look. */
    buttonText: dark ? '#8AB4F8' : '#2F63C0',
    buttonBackground: s.surfaceContainerLow,
    card,
    /** The dark look's text styles. */
    darkText: grey400,
  };
}

/**
 * The colours of statuses and rows that screens set themselves, by look: the grounds of the to-do
 * position chips with their text, the account levels of the ledgers and statements, the parent
 * accounts of the chart of accounts and the balance sides. Each reaches 4.5:1 on the cards and pages
 * of its look (the theme's contrast test checks them all).
 */
export function statusColors(mode: 'light' | 'dark') {
  const dark = mode === 'dark';
  return {
    /** "Fikir", "Yapılacak", "Yapılıyor", "Tamamlandı", in the order of the positions. */
    taskPositionGrounds: ['#FFEB3B', '#FF9800', '#AED581', '#9E9E9E'] as const,
    taskPositionText: '#000000',
    levels: dark
      ? { group: '#90CAF9', subGroup: '#A5D6A7', ledger: '#EF9A9A', other: '#CE93D8', total: '#FFFFFF' }
      : { group: '#1565c0', subGroup: '#1b5e20', ledger: '#c62828', other: '#6a1b9a', total: '#000000' },
    accountParent: dark ? '#4FC3F7' : '#01579B',
    debit: dark ? '#81C784' : '#1B5E20',
    credit: dark ? '#E57373' : '#C62828',
  };
}

function buildTheme(mode: 'light' | 'dark'): Theme {
  const c = appThemeColors(mode);
  const s = c.scheme;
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
      // Every button a finger taps is at least 48 high, an icon button 48 × 48 (its padding grows, not its icon).
      MuiIconButton: {
        styleOverrides: { root: { ...tapTarget } },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            color: white,
            backgroundColor: brandBlue,
            '&:hover': { backgroundColor: brandBlueHover },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { minHeight: tapTarget.minHeight },
          contained: {
            color: c.buttonText,
            backgroundColor: c.buttonBackground,
            '&:hover': { backgroundColor: seedSchemes[mode].buttonHover },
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
