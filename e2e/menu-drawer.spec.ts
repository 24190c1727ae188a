/*
 * Checks two things of the menu drawer that depend on what is really drawn: that a tap lands on an
 * entry still in motion, and that the title stands out from its background. Both tests measure
 * inside the page with `evaluate`, from boxes in the first and from computed colours in the
 * second.
 */
import { expect, test } from './fixtures';
import { enterDemoDashboard } from './pages/company-info-pages';
import { DashboardPage } from './pages/company-road-pages';
import { standIn } from './pages/login-page';
import { openDrawer } from './pages/menu-drawer';
import { MenuDrawerPage } from './pages/menu-walk-pages';

test('an entry tapped as soon as it shows, while its group still unfolds, opens its screen', async ({
  page,
}) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  const drawer = await openDrawer(page);
  await drawer.getByTestId('menu-group-menuDocs').click();
  // The first frame in which a strip of "SM Makbuz" shows: its middle, and whether the group still unfolds.
  const shown = await page.evaluate(
    () =>
      new Promise<{ x: number; y: number; unfolding: boolean }>((resolve) => {
        // Runs once per animation frame until the entry shows, so the point is taken at the
        // earliest moment a user could tap it.
        const look = () => {
          const entry = document.querySelector('[data-testid="menu-entry-menuSelfEmploymentVoucher"]');
          const group = entry?.closest('.MuiCollapse-root');
          if (entry && group) {
            const box = entry.getBoundingClientRect();
            // The folding group clips its entries, so the visible strip ends at whichever bottom
            // comes first. With an entry from 300 to 348 and the group ending at 316, the strip is
            // 16 px high and the tap goes to 308; the entry's own middle, 324, would still be
            // hidden.
            const bottom = Math.min(box.bottom, group.getBoundingClientRect().bottom);
            if (bottom - box.top >= 12) {
              const unfolding = !group.classList.contains('MuiCollapse-entered');
              resolve({ x: box.x + box.width / 2, y: (box.top + bottom) / 2, unfolding });
              return;
            }
          }
          requestAnimationFrame(look);
        };
        look();
      }),
  );
  // A raw mouse click at the point found: a locator's click would wait for the entry to stop
  // moving and so miss the case under test.
  await page.mouse.click(shown.x, shown.y);
  await expect(drawer).toHaveCount(0);
  await expect(new DashboardPage(page).root()).toHaveCount(0);
  expect(await new MenuDrawerPage(page).settled()).not.toBe('/dashboard');
  // On a fast machine the group may have unfolded before the strip was seen; the tap counts the same.
  test.info().annotations.push({ type: 'tapped while unfolding', description: String(shown.unfolding) });
});

test("the drawer header's title reaches 4.5:1 against the ground it is drawn on", async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  const drawer = await openDrawer(page);
  const title = drawer.getByTestId('menu-drawer-title');
  await expect(title).toHaveText('YLMZ');
  // The title's colour against its grounds as drawn: each half-transparent ground laid over the ones below.
  const ratio = await title.evaluate((el) => {
    const rgba = (css: string) => {
      // A computed colour without an alpha part yields three numbers, hence the default of 1 for
      // opaque.
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { c: [r, g, b], a };
    };
    const grounds: Array<{ c: number[]; a: number }> = [];
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = rgba(getComputedStyle(n).backgroundColor);
      if (bg.a > 0) grounds.push(bg);
      // An opaque ground hides whatever lies below it, so the climb through the parents ends
      // there.
      if (bg.a >= 1) break;
    }
    let ground = [255, 255, 255];
    // The grounds were gathered from the title outwards, so they are reversed to be laid from the
    // bottom up, starting on white. Half-transparent black over white gives 255 + (0 - 255) * 0.5
    // = 127.5 for each channel.
    for (const g of grounds.reverse()) ground = ground.map((v, i) => v + (g.c[i] - v) * g.a);
    const fg = rgba(getComputedStyle(el).color);
    const text = ground.map((v, i) => v + (fg.c[i] - v) * fg.a);
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The lighter luminance goes on top whichever of the two it is, so the ratio is at least 1;
    // black and white give 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(text), lum(ground)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  });
  expect(ratio).toBeGreaterThanOrEqual(4.5);
});
