import { expect, test } from '@playwright/test';
import { enterDemoDashboard } from './pages/company-info-pages';
import { DashboardPage } from './pages/company-road-pages';
import { standIn, standInUrl } from './pages/login-page';

test('"Web\'de aç" opens the stand-in\'s page of the web application', async ({ page, context }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  await new DashboardPage(page).menu().click();
  const opened = context.waitForEvent('page');
  await page.getByTestId('menu-drawer').getByRole('button', { name: "Web'de aç" }).click();
  const web = await opened;
  await expect(web).toHaveURL(`${standInUrl}/web-app`);
  await expect(web.getByRole('heading', { name: 'Tesmaro Web' })).toBeVisible();
});
