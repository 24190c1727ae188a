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

/**
 * The focus ring of every control reached with the keyboard: 2 px of the look's primary colour (at
 * least 3:1 on its pages and cards) around the control, inside it where a box around would clip it
 * (rows, tabs, list entries, a card's own press area), white on the app bar.
 */
export const focusRing = {
  width: 2,
  color: (mode: 'light' | 'dark') => seedSchemes[mode].scheme.primary,
  onAppBar: white,
  /** Where the ring sits: outside the control, or inside its edge. */
  outside: 2,
  inside: -2,
} as const;

/** The focus ring of a control of the look, outside it or inside its edge. */
export function focusRingStyle(mode: 'light' | 'dark', place: 'outside' | 'inside' = 'outside') {
  return { outline: `${focusRing.width}px solid ${focusRing.color(mode)}`, outlineOffset: focusRing[place] };
}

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
    /** The icons of a menu: white on the dark look, black on the light one. */
    menuIcon: dark ? white : '#000000',
    /** The ground of the subsidiary ledger's heading. */
    ledgerHeading: dark ? '#575555' : '#E7CCCC',
    /** A grey text: the grey bottom sheet's title and an account detail's quiet lines. */
    greyText: dark ? grey400 : '#424242',
  };
}

/**
 * Texts of the screens whose shade follows the look: each keeps the hue the screens have always shown,
 * darkened on the light look or lightened on the dark one only as far as 4.5:1 on that look's cards and
 * pages asks (a shade that already reaches it is kept). The theme writes them as CSS variables, so a
 * screen takes `lookColors.<name>` and draws the right shade in either look.
 */
export function readableColors(mode: 'light' | 'dark') {
  const dark = mode === 'dark';
  return {
    /** The numbers and amounts of the document, slip and cheque rows (`fixedColors.amountBlue`'s hue). */
    amount: dark ? '#4085CF' : '#346DAA',
    /** A balance or amount on the debit side (green) and on the credit side (red) on a card. */
    debit: dark ? '#409344' : '#307A34',
    credit: dark ? '#DB5757' : '#CB2D2D',
    /** The name and code of a group row. */
    parentCode: dark ? '#03A9F4' : '#0271A3',
    /** An order's code once invoiced (green) and before (red). */
    invoiced: dark ? '#4D9151' : '#2E7D32',
    notInvoiced: dark ? '#DB5757' : '#D32F2F',
    /** An e-document still waiting for its answer (orange). */
    pending: dark ? '#FFA500' : '#946000',
    /** The week's end days of the agenda (red), and the ground of a marked day (white text). */
    weekend: dark ? '#E74945' : '#C7322E',
    weekendMark: '#D32F2F',
    /** The trial balance's "Borç" and "Alacak" marks (plain red and green, as far as each look asks). */
    sideRed: dark ? '#FF3333' : '#D00000',
    sideGreen: dark ? '#00A800' : '#007400',
    /** A marketplace order line's quantity (`fixedColors.orderQuantity`'s hue). */
    orderQuantity: dark ? '#3E8EEA' : '#1565C0',
    /** The teal title of an account's detail head. */
    tealTitle: dark ? '#009688' : '#00786D',
    /** A red note under a field of a document (a refused entry). */
    fieldNote: dark ? '#DB5757' : '#CB2D2D',
    /** An agreement's notice of a passed date (orange). */
    overdue: dark ? '#ED6C02' : '#AF5001',
    /**
     * The label of an e-document's state chip and of an order's state, in the chip's own hue (sent or
     * done green, waiting red, any other brown).
     */
    stateSent: dark ? '#6AAC6D' : '#48754A',
    stateWaiting: dark ? '#CA7572' : '#9A5957',
    stateOther: dark ? '#A7855A' : '#816645',
  };
}
export type ReadableColor = keyof ReturnType<typeof readableColors>;

/** The CSS variable of each look-following text colour, for a screen's `sx` (`readableColors` gives its shades). */
export const lookColors = Object.fromEntries(
  Object.keys(readableColors('light')).map((name) => [name, `var(--brx-${name})`]),
) as Record<ReadableColor, string>;

/**
 * The colours screens set themselves that stay the same in both looks, one entry per meaning. A screen
 * takes the entry of what the colour says, never a hex value of its own.
 */
export const fixedColors = {
  /** Text and icons on a coloured ground: the app bar's buttons, swipe actions, messages, teal heads. */
  onColor: white,
  /** The text on a notice's pale yellow (`messageColors.notice`). */
  onNotice: '#000000',
  /** Blue texts, icons and links on a page or card, and the title bars of the bottom sheets. */
  linkBlue: '#1976D2',
  /** The answers of a yes/no question: "Evet" green, "Hayır" red. */
  answerYes: '#2E7D32',
  answerNo: '#D32F2F',
  /** A balance on the debit side (green) and on the credit side (red), where the look leaves it alone. */
  balanceDebit: '#388E3C',
  balanceCredit: '#D32F2F',
  /** A current account's balance: red while the account owes (debit above credit), green while it is owed. */
  owes: '#D32F2F',
  owed: '#388E3C',
  /** The code of an order: green once it is invoiced, red before. */
  invoiced: '#2E7D32',
  notInvoiced: '#D32F2F',
  /**
   * The drawer header's ground, under its white texts: the app bar's blue laid half over a deep blue
   * ("#0D2350"), so that the texts reach 4.5:1 whatever the drawer's paper.
   */
  drawerHeader: '#244B94',
  /** The ground of a map section's button and of the account details' heads. */
  teal: '#009688',
  /** A selected choice chip, and under the pointer. */
  chipSelected: '#FFC107',
  chipSelectedHover: '#FFB300',
  /** The underline of a sign-in field that cannot be edited. */
  disabledUnderline: '#9E9E9E',
  /** The paper behind a document shown in a web view. */
  documentPaper: white,
  /** The quantity of an order line. */
  orderQuantity: '#1565C0',
  /** The amounts and quantities of the document, slip and cheque rows. */
  amountBlue: '#4085CF',
  /** Red texts on a page: a document's e-document label, an import's open lines and its errors. */
  errorRed: '#D32F2F',
  /** Black that ignores the look: a matched import line, the SMS code boxes, the image sheet's title bar. */
  black: '#000000',
  /** The dark grey title of an import's card. */
  darkGreyTitle: '#424242',
  /** A parent account in the accounts list of the commerce screens. */
  parentAccountBlue: '#03A9F4',
  /** The ground of a document line's day (its text `onColor`). */
  dayBadge: '#1976D2',
  /** The pale blue ground of a row's round badge and its text. */
  badgeGround: '#B3E5FC',
  onBadge: '#0277BD',
  /** A card that is white on the light look (the dark look keeps the theme's card). */
  lightCard: white,
  /** An agreement's row: pale green once accepted, pale red before. */
  agreementAccepted: '#C8E6C9',
  agreementOpen: '#FFCDD2',
  /** The icons of the to-do states "Yapılacak", "Yapılıyor", "Tamamlandı". */
  taskStateIcons: { todo: '#FF9800', doing: '#4CAF50', done: '#9E9E9E' },
  /**
   * An e-document's state on the document lists: the chip's ground (sent green, waiting red, any other
   * brown) and the paler outline of the despatch list's chip.
   */
  documentStateChips: { sent: '#6AAC6D', waiting: '#CA7572', other: '#A7855A' },
  documentStateOutlines: { sent: '#84AC85', waiting: '#F3ABA8', other: '#B1946D' },
} as const;

/**
 * The grounds of the snack-bar messages: success green and failure red of the outcome messages, the
 * pale yellow of a notice (black text), light blue for a hint, dark grey for a plain note.
 */
export const messageColors = {
  success: '#2E7D32',
  failure: '#D32F2F',
  notice: '#FFF59D',
  info: '#03A9F4',
  plain: '#323232',
} as const;

/** The text on each message's ground: white, black on the pale yellow and the light blue. */
export const messageTextColors: Record<keyof typeof messageColors, string> = {
  success: white,
  failure: white,
  notice: '#000000',
  info: '#000000',
  plain: white,
};

/**
 * The paper of a bottom sheet, under its actions: the look's surface, which the toolkit lightens on the
 * dark look as it does every raised paper (the sheet's elevation 16 lays 14.7 % white over it). Written
 * out; a test checks it against the toolkit's overlay.
 */
export const sheetPaper = { light: '#F4FAFF', dark: '#31373A' } as const;

/**
 * The grounds of the swipe actions under a row, by tone; each action's label (text and icon) is white,
 * or black where white reads below 4.5:1 on the ground (`swipeActionLabel`). The list screens give:
 * share, print, send a link, connect, match and most edits `blue`; delete `red`; invoice, add,
 * download, show and attach `green`; mark as default, a printer's edit `lightGreen`; clear the default
 * `deepOrange`; a note's edit `orange`; disconnect `grey`.
 */
export const swipeActionColors = {
  blue: '#1976D2',
  lightBlue: '#0288D1',
  red: '#D32F2F',
  brightRed: '#F44336',
  green: '#2E7D32',
  lightGreen: '#388E3C',
  lime: '#9CCC65',
  orange: '#FF9800',
  darkOrange: '#FB8C00',
  deepOrange: '#F57C00',
  brightOrange: '#FF9100',
  grey: '#616161',
  midGrey: '#757575',
  lightGrey: '#9E9E9E',
} as const;

/** The page on screen (the navigator's top page, the others hidden beneath it); the document's body if none. */
function shownPage(): HTMLElement {
  return document.querySelector<HTMLElement>('main[data-route]:not([aria-hidden="true"])') ?? document.body;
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
  const ring = focusRingStyle(mode);
  // A control whose box around would clip a ring outside it shows it inside its edge.
  const ringInside = { '&&.Mui-focusVisible': { outlineOffset: focusRing.inside } };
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
          // The look-following text colours (`lookColors`).
          ':root': Object.fromEntries(
            Object.entries(readableColors(mode)).map(([name, value]) => [`--brx-${name}`, value]),
          ),
          // Any element reached with the keyboard that draws no focus mark of its own.
          ':where(:focus-visible)': ring,
        },
      },
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible': ring } },
      },
      MuiTab: { styleOverrides: { root: ringInside } },
      MuiListItemButton: { styleOverrides: { root: ringInside } },
      MuiMenuItem: { styleOverrides: { root: ringInside } },
      MuiCardActionArea: { styleOverrides: { root: ringInside } },
      // The switch's frame clips what lies outside its thumb's round.
      MuiSwitch: { styleOverrides: { switchBase: ringInside } },
      // The heading looks under a screen's title (its app bar's h1) are its second-level headings.
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            h2: 'h2',
            h3: 'h2',
            h4: 'h2',
            h5: 'h2',
            h6: 'h2',
            subtitle1: 'h2',
            subtitle2: 'h2',
          },
        },
      },
      // A folding section's title is a second-level heading too.
      MuiAccordion: { defaultProps: { slotProps: { heading: { component: 'h2' } } } },
      // A drop-down's choice wraps onto more lines rather than being cut (a narrow field, large text).
      MuiSelect: { styleOverrides: { select: { whiteSpace: 'normal', overflowWrap: 'anywhere' } } },
      // Menus and pop-overs open in the page shown (its main landmark), not beside it.
      MuiPopover: { defaultProps: { container: shownPage } },
      MuiPopper: { defaultProps: { container: shownPage } },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: brandBlue,
            backgroundImage: 'none',
            color: white,
            '& .MuiIconButton-root, & .MuiSvgIcon-root': { color: white },
            '& .MuiToolbar-root .MuiTypography-root': { color: white, fontSize: 20 },
            // On the bar's blue the focus marks are white: the ring, the search field's underline.
            '& :focus-visible, & .MuiButtonBase-root.Mui-focusVisible': { outlineColor: focusRing.onAppBar },
            '& .MuiInput-underline:after': { borderBottomColor: focusRing.onAppBar },
            // A text button under the pointer or the keyboard darkens the bar's blue (a lighter one
            // would leave its white text short of 4.5:1).
            '& .MuiButton-root:hover, & .MuiButton-root.Mui-focusVisible': {
              backgroundColor: 'rgba(0, 0, 0, 0.12)',
            },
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
          // A button as wide as its box (a sheet's choice) shows the ring inside: the box clips its sides.
          fullWidth: ringInside,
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
