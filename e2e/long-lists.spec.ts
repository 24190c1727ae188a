import { expect, test } from './fixtures';
import { enterDemoDashboard } from './pages/company-info-pages';
import { openTransformationEntry } from './pages/e-inbox-pages';
import { OutboxPage } from './pages/e-outbox-pages';
import { standIn, standInUrl } from './pages/login-page';
import { tx } from './texts';

const added = 20_000;

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('a service that ignores take: "E-Fatura Gidenler" with 20,000 rows draws only the cards in sight, down to the last', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.request.post(`${standInUrl}/__stand-in/etr/outbox-rows`, { data: { count: added } });
  await openTransformationEntry(page, 'menuEInvoiceWbs');
  const outbox = new OutboxPage(page);
  await expect(outbox.title()).toHaveText(tx.eoutTitle);
  await expect(outbox.cards().first()).toBeVisible();
  // Counts the cards present in the DOM, in sight or not, so drawing the whole list would fail
  // here.
  expect(await outbox.cards().count()).toBeLessThan(60);

  // Down to the end: the rows at the end are drawn, still only a screenful of cards.
  const list = page.getByTestId('wbs-e-invoice-page-list');
  const last = outbox.root().getByTestId(`outbox-row-${added + 4}`);
  // One jump, not a gradual scroll: the browser holds `scrollTop` to the greatest offset there is.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(last).toBeVisible();
  expect(await outbox.cards().count()).toBeLessThan(60);
});
