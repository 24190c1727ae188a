import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The looks a flow can start in: the stored theme choice (0 dark, 1 light) before the first page loads. */
export async function startInTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript(
    (position) => {
      if (localStorage.getItem('theme_preference') === null)
        localStorage.setItem('theme_preference', position);
    },
    theme === 'dark' ? '0' : '1',
  );
}

/** A look of the audit: the theme and the window (a phone's, or a tablet's, which takes the tablet layout). */
export interface Look {
  theme: 'light' | 'dark';
  device: 'phone' | 'tablet';
}

export const looks: Look[] = [
  { theme: 'light', device: 'phone' },
  { theme: 'dark', device: 'phone' },
  { theme: 'light', device: 'tablet' },
  { theme: 'dark', device: 'tablet' },
];

export const lookName = (look: Look) => `${look.theme} look, ${look.device}`;

/** Starts the page in the look: its theme stored, its window a phone's (412×915) or a tablet's (800×1280). */
export async function startInLook(page: Page, look: Look): Promise<void> {
  await startInTheme(page, look.theme);
  if (look.device === 'tablet') await page.setViewportSize({ width: 800, height: 1280 });
}

/** One violation of the accessibility engine: where, which rule, which element, what it found. */
export interface Finding {
  screen: string;
  rule: string;
  target: string;
  summary: string;
}

/** The rules of good practice a screen keeps too: landmarks, named dialogs, headings in order. */
const practices = [
  'region',
  'aria-dialog-name',
  'heading-order',
  'empty-heading',
  'landmark-one-main',
  'page-has-heading-one',
];

/**
 * The accessibility engine over the page as it stands (rules of WCAG 2.0 and 2.1, levels A and AA, and
 * the practices above), once the screen has settled (no progress indicator left): the critical and
 * serious findings of the first, every finding of the second.
 */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Nothing moves while the engine measures: a message that starts to fade in or out meanwhile (its
  // time to hide may come at any moment) is measured in its final colours, shown or gone.
  await page.evaluate(() => {
    if (document.getElementById('audit-still')) return;
    const still = document.createElement('style');
    still.id = 'audit-still';
    still.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }';
    document.head.append(still);
  });
  // A document's own rendering (an e-document's HTML, a report) is the service's page, drawn in a frame.
  const result = await new AxeBuilder({ page })
    .exclude('iframe')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .options({ rules: Object.fromEntries(practices.map((rule) => [rule, { enabled: true }])) })
    .analyze();
  // The engine leaves out its page-wide rules (one main landmark, a first-level heading) while the page
  // holds any dialog, a closed one kept in place among them: they are counted here as well, a screen
  // holding one main landmark and one first-level heading.
  const page1 = await page.evaluate(() => {
    const seen = (e: Element) => e.checkVisibility();
    return {
      mains: [...document.querySelectorAll('main, [role="main"]')].filter(seen).length,
      headings: [...document.querySelectorAll('h1')].filter((e) => seen(e) && e.textContent?.trim()).length,
    };
  });
  const whole: Finding[] = [
    ...(page1.mains === 1
      ? []
      : [
          {
            screen,
            rule: 'landmark-one-main',
            target: 'main',
            summary: `${page1.mains} main landmarks shown`,
          },
        ]),
    ...(page1.headings === 1
      ? []
      : [
          {
            screen,
            rule: 'page-has-heading-one',
            target: 'h1',
            summary:
              page1.headings === 0
                ? 'no first-level heading shown'
                : `${page1.headings} first-level headings shown`,
          },
        ]),
  ];
  return whole.concat(
    result.violations
      .filter((v) => practices.includes(v.id) || v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) =>
        v.nodes.map((n) => ({
          screen,
          rule: v.id,
          target: n.target.join(' '),
          summary: (n.any[0]?.message ?? n.all[0]?.message ?? n.failureSummary ?? '').slice(0, 160),
        })),
      ),
  );
}
