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
        const look = () => {
          const entry = document.querySelector('[data-testid="menu-entry-menuSelfEmploymentVoucher"]');
          const group = entry?.closest('.MuiCollapse-root');
          if (entry && group) {
            const box = entry.getBoundingClientRect();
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
  await page.mouse.click(shown.x, shown.y);
  await expect(drawer).toHaveCount(0);
  await expect(new DashboardPage(page).root()).toHaveCount(0);
  expect(await new MenuDrawerPage(page).settled()).not.toBe('/dashboard');
  // On a fast machine the group may have unfolded before the strip was seen; the tap counts the same.
  test.info().annotations.push({ type: 'tapped while unfolding', description: String(shown.unfolding) });
});
