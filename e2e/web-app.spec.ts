import { expect, test } from './fixtures';
import { enterDemoDashboard } from './pages/company-info-pages';
import { standIn, standInUrl } from './pages/login-page';
import { openDrawer } from './pages/menu-drawer';

test('"Web\'de aç" opens the stand-in\'s page of the web application', async ({ page, context }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  const drawer = await openDrawer(page);
  // The wait starts before the click and is awaited after it; begun later, it could miss the event
  // of a page that opens quickly.
  const opened = context.waitForEvent('page');
  await drawer.getByRole('button', { name: "Web'de aç" }).click();
  const web = await opened;
  await expect(web).toHaveURL(`${standInUrl}/web-app`);
  await expect(web.getByRole('heading', { name: 'Tesmaro Web' })).toBeVisible();
});
