/*
 * Measures the app's text colours against the grounds they are drawn on, on the light and the dark
 * look, and recomputes the written-out colours from their sources. Two pair builders read the
 * built themes and the colour tables and return triples of name, text colour and ground. The tests
 * pass each triple to `contrastRatio`, keep those below 4.5 and compare what is left with an
 * expected list: empty for the theme table, the named exceptions for the colours screens set. The
 * names therefore act as keys as well as failure texts. The remaining tests cover the label
 * pickers, the generated schemes and the shades that follow the look. The built themes are shared
 * through `appThemeData` and only read here.
 */
import { getOverlayAlpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { snackBarColors } from '@/ui/widgets/common/brx-snack-bar';
import {
  AppTheme,
  appThemeColors,
  appThemeData,
  brandBlue,
  brandBlueHover,
  fixedColors,
  messageColors,
  messageTextColors,
  readableColors,
  seed,
  seedSchemes,
  sheetPaper,
  statusColors,
  swipeActionColors,
} from './app-theme';
import { contrastRatio } from './contrast-ratio';
import { readableOn, swipeActionLabel } from './label-colors';
import { blend, seedColorScheme } from './seed-color-scheme';

const white = '#FFFFFF';

/** Every text of the theme table against the surface it stands on, in both looks. */
function textPairs(look: AppTheme): Array<[string, string, string]> {
  // The theme table is keyed by the enum member, the colour functions by this string, so both
  // forms of the look are needed.
  const mode = look === AppTheme.Dark ? 'dark' : 'light';
  // Reading the built theme rather than the seed scheme also brings in what the toolkit fills in:
  // the light look sets no text colours of its own, so `p.text` holds the toolkit's defaults
  // there.
  const t = appThemeData.get(look);
  const c = appThemeColors(mode);
  const p = t.palette;
  // On the dark look the typography variants carry their own grey, which overrides the palette's
  // primary text. The palette's colour still reaches text drawn outside those variants, hence the
  // separate "toolkit text" pair below.
  const text = mode === 'dark' ? c.darkText : p.text.primary;
  return [
    ['app bar title and icons', c.onAppBar, c.appBar],
    ['dashboard title over its band', white, brandBlue],
    ['sign-in button label', white, brandBlue],
    ['add button', white, brandBlue],
    ['avatar initials', white, brandBlue],
    ['drawer avatar', brandBlue, white],
    ['drawer header title', fixedColors.onColor, fixedColors.drawerHeader],
    ['raised button text', c.buttonText, c.buttonBackground],
    ['text on the page', text, p.background.default],
    ['text on paper', text, p.background.paper],
    ['text on a card', text, c.card],
    ['toolkit text on a card', p.text.primary, c.card],
    ['secondary text on the page', p.text.secondary, p.background.default],
    ['secondary text on a card', p.text.secondary, c.card],
    ['text buttons and tabs', p.primary.main, p.background.default],
    ['text buttons on a card', p.primary.main, c.card],
    ['field errors', p.error.main, p.background.default],
    ['green message', white, snackBarColors.success],
    ['red message', white, snackBarColors.failure],
    ...statusPairs(mode, [c.card, p.background.default]),
  ];
}

/** The status chips and row colours of the theme table, each on the cards and pages of its look. */
function statusPairs(mode: 'light' | 'dark', grounds: string[]): Array<[string, string, string]> {
  const s = statusColors(mode);
  // The ground's name comes from its position alone, so callers must pass the card first and the
  // page second. Swapped grounds would still be measured, but a failure would name the wrong one.
  const onGrounds = (name: string, fg: string) =>
    grounds.map((g, i): [string, string, string] => [`${name} (${i === 0 ? 'card' : 'page'})`, fg, g]);
  // The to-do text is measured only on the chips' own grounds; the other colours are crossed with
  // both grounds. That gives 4 chip pairs, 5 levels × 2 and 3 account colours × 2, 20 pairs for a
  // look.
  return [
    ...s.taskPositionGrounds.map((g, i): [string, string, string] => [
      `to-do chip ${i}`,
      s.taskPositionText,
      g,
    ]),
    ...Object.entries(s.levels).flatMap(([level, fg]) => onGrounds(`account level ${level}`, fg)),
    ...onGrounds('parent account', s.accountParent),
    ...onGrounds('debit side', s.debit),
    ...onGrounds('credit side', s.credit),
  ];
}

describe('contrast of the theme table', () => {
  // Fixes the measure itself before the themes rely on it: the largest possible ratio, a grey just
  // short of 4.5, and a translucent text. Half-transparent black over white has to be laid over
  // its ground first, giving a mid grey at 3.95; read as plain black it would give 21.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.95],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    // One digit of precision accepts a difference below 0.05.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  for (const look of [AppTheme.Light, AppTheme.Dark]) {
    it(`every text of the ${look.name} look reaches 4.5:1`, () => {
      // The ratio is rounded to two decimals before the comparison, so 4.496 counts as 4.5.
      const low = textPairs(look)
        .map(([name, fg, bg]) => [name, fg, bg, Math.round(contrastRatio(fg, bg) * 100) / 100] as const)
        .filter(([, , , ratio]) => ratio < 4.5);
      // Comparing the whole list with an empty one makes a failure print each low pair with its
      // colours and ratio, not just the first.
      expect(low).toEqual([]);
    });
  }
});

/** The colours screens set themselves, each on the grounds it stands on in the given look. */
function screenPairs(look: AppTheme): Array<[string, string, string]> {
  const mode = look === AppTheme.Dark ? 'dark' : 'light';
  const p = appThemeData.get(look).palette;
  const card = appThemeColors(mode).card;
  const f = fixedColors;
  const s = statusColors(mode);
  // These ground names end up in the pair names, as in "link blue (card)", and the list of kept
  // colours matches them as text; renaming one means changing that list too.
  const grounds: Array<[string, string]> = [
    ['card', card],
    ['page', p.background.default],
  ];
  const onGrounds = (name: string, fg: string) =>
    grounds.map(([g, bg]): [string, string, string] => [`${name} (${g})`, fg, bg]);
  // Colours with a ground of their own are measured on it alone, the others on both card and page.
  // Labels and sheet actions go through `swipeActionLabel` and `readableOn` first, so the colour
  // measured is the one those helpers return.
  return [
    ...Object.entries(swipeActionColors).map(([tone, bg]): [string, string, string] => [
      `swipe action ${tone}`,
      swipeActionLabel(bg),
      bg,
    ]),
    ...Object.entries(messageColors).map(([kind, bg]): [string, string, string] => [
      `${kind} message`,
      messageTextColors[kind as keyof typeof messageColors],
      bg,
    ]),
    // The actions of a bottom sheet, in each colour the screens give them, on the sheet's paper.
    ...[f.linkBlue, f.black, '#424242', '#BDBDBD'].map((fg): [string, string, string] => [
      `sheet action ${fg}`,
      readableOn(fg, sheetPaper[mode]),
      sheetPaper[mode],
    ]),
    ['teal head', f.onColor, f.teal],
    ['round badge', f.onBadge, f.badgeGround],
    ['day badge', f.onColor, f.dayBadge],
    ...onGrounds('link blue', f.linkBlue),
    ...onGrounds('answer yes', f.answerYes),
    ...onGrounds('answer no', f.answerNo),
    ...onGrounds('debit balance', f.balanceDebit),
    ...onGrounds('credit balance', f.balanceCredit),
    ...onGrounds('order quantity', f.orderQuantity),
    ...onGrounds('amount', f.amountBlue),
    ...onGrounds('red text', f.errorRed),
    ...onGrounds('menu icon', s.menuIcon),
    ...onGrounds('grey text', s.greyText),
  ];
}

describe('contrast of the colours screens set themselves', () => {
  // The screens have always shown these below 4.5:1 and keep them; a new colour must not join them.
  const bothLooks = [
    'teal head',
    'round badge',
    'link blue (card)',
    'link blue (page)',
    'answer yes (card)',
    'answer no (card)',
    'debit balance (card)',
    'credit balance (card)',
    'red text (card)',
  ];
  // The lists differ because the same fixed colour meets different grounds. The red #D32F2F gives
  // about 4.2 on the light card but 4.7 on the light page, so "red text (page)" appears only under
  // the dark look.
  const keptLow = {
    light: [...bothLooks, 'debit balance (page)', 'amount (card)', 'amount (page)'],
    dark: [
      ...bothLooks,
      'answer yes (page)',
      'answer no (page)',
      'credit balance (page)',
      'order quantity (card)',
      'order quantity (page)',
      'red text (page)',
    ],
  };
  for (const look of [AppTheme.Light, AppTheme.Dark]) {
    it(`on the ${look.name} look only the kept colours stay below 4.5:1`, () => {
      // The ratio is compared unrounded here, unlike in the theme table's test.
      const low = screenPairs(look)
        .filter(([, fg, bg]) => contrastRatio(fg, bg) < 4.5)
        .map(([name]) => name);
      // The match is exact in both directions: a new low colour fails, and so does a listed one
      // that has come to reach 4.5 and must then leave the list. Sorting makes the order of the
      // pairs irrelevant.
      expect(low.sort()).toEqual(keptLow[look === AppTheme.Dark ? 'dark' : 'light'].sort());
    });
  }
});

describe('the labels that read on their ground', () => {
  it('keeps each swipe action its ground and gives it the label of the two that reads, white first', () => {
    // White where it reaches 4.5:1 (the blues, reds, greens and greys of the app); black on the light
    // grounds: the oranges (2.16 to 2.70 with white), lime (1.87), light grey (2.68), bright red (3.68),
    // light blue (3.86) and light green (4.12).
    const labels = Object.fromEntries(
      Object.entries(swipeActionColors).map(([tone, bg]) => [tone, swipeActionLabel(bg)]),
    );
    const black = '#000000';
    const white = '#FFFFFF';
    // The whole record is compared, so a tone added to `swipeActionColors` fails here until its
    // expected label is entered.
    expect(labels).toEqual({
      blue: white,
      lightBlue: black,
      red: white,
      brightRed: black,
      green: white,
      lightGreen: black,
      lime: black,
      orange: black,
      darkOrange: black,
      deepOrange: black,
      brightOrange: black,
      grey: white,
      midGrey: white,
      lightGrey: black,
    });
  });

  it('shades a sheet action only as far as 4.5:1 asks, in its own hue', () => {
    // The blue of the sheets: 2.63 on the dark sheet, 4.38 on the light one.
    const dark = readableOn(fixedColors.linkBlue, sheetPaper.dark);
    const light = readableOn(fixedColors.linkBlue, sheetPaper.light);
    for (const [shade, ground] of [
      [dark, sheetPaper.dark],
      [light, sheetPaper.light],
    ]) {
      // The lower bound demands a readable shade; the upper one catches a helper that overshoots,
      // for instance by jumping straight to black or white.
      expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(shade, ground)).toBeLessThan(5);
    }
    // Lighter on the dark sheet, darker on the light one; a readable colour and "inherit" stay.
    expect(contrastRatio(dark, '#FFFFFF')).toBeLessThan(contrastRatio(fixedColors.linkBlue, '#FFFFFF'));
    // Contrast with white serves as a measure of lightness: it falls as a colour gets lighter and
    // rises as it gets darker.
    expect(contrastRatio(light, '#FFFFFF')).toBeGreaterThan(contrastRatio(fixedColors.linkBlue, '#FFFFFF'));
    expect(readableOn('#000000', sheetPaper.light)).toBe('#000000');
    expect(readableOn('inherit', sheetPaper.dark)).toBe('inherit');
  });

  it("takes the sheet's paper as the toolkit draws it: the surface, lightened on the dark look", () => {
    expect(sheetPaper.light).toBe(seedSchemes.light.scheme.surface);
    // Elevation 16 gives an overlay of 0.147. For the red channel of #0D1418 that is 13 + 242 ×
    // 0.147 = 48.6, rounded to 49, the 31 that opens #31373A.
    expect(sheetPaper.dark).toBe(blend(seedSchemes.dark.scheme.surface, '#FFFFFF', getOverlayAlpha(16)));
  });
});

describe('the written-out schemes', () => {
  it.each(['light', 'dark'] as const)('are what the %s scheme of the seed gives', (mode) => {
    const scheme = seedColorScheme(seed, mode);
    // A changed seed fails here until every written-out scheme value is replaced; the card and
    // hover colours below derive from the same scheme and have to follow.
    expect(seedSchemes[mode].scheme).toEqual(scheme);
    const tint = mode === 'dark' ? '#000000' : '#546E7A';
    // The third argument is the share of the second colour. On the light look red goes from 237
    // towards 84 by 5 %, to 229.35, which is the E5 of #E5EEF5.
    expect(seedSchemes[mode].card).toBe(blend(scheme.surfaceContainerLow, tint, 0.05));
    expect(seedSchemes[mode].buttonHover).toBe(blend(scheme.surfaceContainerLow, brandBlue, 0.08));
    // Does not depend on the mode: #3A72D8 with each channel × 0.9 gives 52, 103 and 194, that is
    // #3467C2.
    expect(brandBlueHover).toBe(blend(brandBlue, '#000000', 0.1));
  });
});

describe('contrast of the texts that follow the look', () => {
  // Each shade on every ground it is drawn on in its look: the cards (the white card of the document
  // lists on the light look), the pages; the state chips' labels among them.
  const grounds = (look: AppTheme): Array<[string, string]> => {
    const mode = look === AppTheme.Dark ? 'dark' : 'light';
    const p = appThemeData.get(look).palette;
    return [
      ['card', appThemeColors(mode).card],
      ['page', p.background.default],
      ...(mode === 'light' ? ([['white card', fixedColors.lightCard]] as Array<[string, string]>) : []),
    ];
  };
  // The order codes lie on the page, never on a card.
  const pageOnly = new Set(['invoiced', 'notInvoiced']);
  for (const look of [AppTheme.Light, AppTheme.Dark]) {
    it(`every shade of the ${look.name} look reaches 4.5:1 where it is drawn`, () => {
      // `weekendMark` is left out of the list because it is a ground, not a text; it is measured
      // under white text at the end instead.
      const colours = readableColors(look === AppTheme.Dark ? 'dark' : 'light');
      const low = Object.entries(colours)
        .filter(([name]) => name !== 'weekendMark')
        .flatMap(([name, fg]) =>
          grounds(look)
            .filter(([g]) => !pageOnly.has(name) || g === 'page')
            .map(([g, bg]) => [`${name} (${g})`, Math.round(contrastRatio(fg, bg) * 100) / 100] as const),
        )
        .filter(([, ratio]) => ratio < 4.5);
      expect(low).toEqual([]);
      expect(contrastRatio(fixedColors.onColor, colours.weekendMark)).toBeGreaterThanOrEqual(4.5);
    });
  }

  it('the state chips keep their hue; only their labels are deepened, and only on the light look', () => {
    const chips = fixedColors.documentStateChips;
    // Only the three state keys are compared; the other dark shades are ignored.
    expect(readableColors('dark')).toMatchObject({
      stateSent: chips.sent,
      stateWaiting: chips.waiting,
      stateOther: chips.other,
    });
    const light = readableColors('light');
    // The chips' own colours on the white card: 2.71, 3.33, 3.41; their labels now 4.5 and more.
    for (const [chip, label] of [
      [chips.sent, light.stateSent],
      [chips.waiting, light.stateWaiting],
      [chips.other, light.stateOther],
    ]) {
      // Also requires the chip's own colour to stay too pale for text on white, which is the
      // reason a separate label shade exists.
      expect(contrastRatio(chip, fixedColors.lightCard)).toBeLessThan(4.5);
      expect(contrastRatio(label, fixedColors.lightCard)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
