import { expect, type Locator, test } from './fixtures';
import { openFromDrawer } from './pages/bank-cash-pages';
import { enterDemoDashboard } from './pages/company-info-pages';
import { DashboardPage } from './pages/company-road-pages';
import { CvAccountCardPage, CvAccountListPage } from './pages/cv-account-pages';
import { InvoicesPage, openInvoices } from './pages/idob-pages';
import { standIn } from './pages/login-page';
import { openDrawer, unfoldGroup } from './pages/menu-drawer';

/** The controls under `root` a finger taps that are smaller than 48 × 48, with their sizes. */
async function smallTargets(root: Locator): Promise<string[]> {
  // `evaluateAll` takes the elements present at that moment and does not wait for one to appear.
  return root
    .locator('button, [role="button"], [data-testid$="-row-number"], [data-testid$="copy-tax-number"]')
    .evaluateAll((els) =>
      els
        .map((el) => {
          // Sizes are rounded before they are compared: a 47.5 px side counts as 48 and passes,
          // while 47.4 becomes 47 and is reported. Elements of zero width or height, such as
          // hidden ones, are left out.
          const r = el.getBoundingClientRect();
          const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent;
          return { name: (name ?? '').trim().slice(0, 30), w: Math.round(r.width), h: Math.round(r.height) };
        })
        .filter((t) => t.w > 0 && t.h > 0 && (t.w < 48 || t.h < 48))
        .map((t) => `${t.name} ${t.w}×${t.h}`),
    );
}

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('at 412 px the drawer, a list row and a card screen offer every control at 48 × 48 or more', async ({
  page,
}) => {
  expect(page.viewportSize()?.width).toBe(412);
  const drawer = await openDrawer(page);
  await unfoldGroup(drawer, 'menuDocs');
  await expect(drawer.getByTestId('menu-entry-menuReceipt')).toBeVisible();
  expect(await smallTargets(drawer)).toEqual([]);
  // The drawer has to be gone before the list under it is used.
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();

  await openInvoices(page);
  const invoices = new InvoicesPage(page);
  await expect(invoices.row('FTR2024000000101')).toBeVisible();
  expect(await smallTargets(invoices.row('FTR2024000000101'))).toEqual([]);

  await page.goBack();
  await expect(new DashboardPage(page).root()).toBeVisible();
  await openFromDrawer(page, 'menuCvAccount');
  const accounts = new CvAccountListPage(page);
  await expect(accounts.rows().first()).toBeVisible();
  expect(await smallTargets(accounts.rows().first())).toEqual([]);

  await accounts.add().click();
  const card = new CvAccountCardPage(page);
  // The card is measured once its code is filled in, not while the field is still empty.
  await expect(card.field('code')).not.toHaveValue('');
  expect(await smallTargets(card.root())).toEqual([]);
});

test('an error under a field goes as soon as the value is corrected', async ({ page }) => {
  await openFromDrawer(page, 'menuCvAccount');
  const accounts = new CvAccountListPage(page);
  await accounts.add().click();
  const card = new CvAccountCardPage(page);
  await expect(card.field('code')).not.toHaveValue('');
  await card.save().click();
  await expect(card.root().getByText('Vkn 10 hane olmalıdır.')).toBeVisible();
  await card.field('taxNumber').fill('1234567890');
  await expect(card.root().getByText('Vkn 10 hane olmalıdır.')).toHaveCount(0);
  // The title is still empty, so its message must stay: correcting one field clears that field's
  // error alone.
  await expect(card.root().getByText('Lütfen unvan giriniz.')).toBeVisible();
});
