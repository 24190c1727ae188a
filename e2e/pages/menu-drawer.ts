import { expect, type Locator, type Page } from '@playwright/test';

/** Waits until the element's own transitions and animations have ended (a sheet slid in, a backdrop faded). */
export async function settled(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect.poll(() => target.evaluate((el) => el.getAnimations().length)).toBe(0);
}

/** Opens the drawer of the screen on top and waits until it has slid in. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page
    .getByTestId(/^(dashboard-menu|screen-menu)$/)
    .filter({ visible: true })
    .last()
    .click();
  const drawer = page.getByTestId('menu-drawer');
  await settled(page.locator('.MuiDrawer-paper').filter({ has: drawer }));
  return drawer;
}

/** Unfolds a group of the open drawer ("menuCards") and waits until no collapse of the drawer still moves. */
export async function unfoldGroup(drawer: Locator, group: string): Promise<void> {
  const row = drawer.getByTestId(`menu-group-${group}`);
  if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  await expect(drawer.locator('.MuiCollapse-root:not(.MuiCollapse-entered)')).toHaveCount(0);
}

/**
 * Opens a drawer entry from the screen on top ("menuCards", "menuStock"): opens the drawer, unfolds the
 * group, waits until it has unfolded and the entry stands whole inside the drawer's visible area, taps
 * the entry once, and waits until the entry's screen has replaced the one that owned the drawer.
 */
export async function openDrawerEntry(page: Page, group: string, entry: string): Promise<void> {
  const drawer = await openDrawer(page);
  await unfoldGroup(drawer, group);
  const row = drawer.getByTestId(`menu-entry-${entry}`);
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport({ ratio: 1 });
  await row.click();
  await expect(drawer).toHaveCount(0);
}
