/*
 * Checks on a receipt row that the swipe actions are hidden at rest, that a swipe brings out those
 * at the end but not those at the start, and that a tap hides them again.
 */
import { expect, test } from './fixtures';
import { enterDemoDashboard, swipe } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import { openReceipts, ReceiptsPage } from './pages/slip-pages';

test.use({ colorScheme: 'dark' });

test("a row's swipe actions stay hidden until the row is swiped, and hide again when it closes", async ({
  page,
}) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  await openReceipts(page);
  const list = new ReceiptsPage(page);
  const row = list.row('A-0012').first();
  await expect(row).toBeVisible();
  const slidable = page.locator('[data-testid^="receipt-slidable-A-0012"]').first();
  // This suffix also matches ids ending in "-start-actions", so last() picks the end actions and
  // relies on their coming later in the document.
  const endActions = slidable.locator('[data-testid$="-actions"]').last();
  const startActions = slidable.locator('[data-testid$="-start-actions"]');
  await expect(endActions).toBeHidden();
  await expect(startActions).toBeHidden();
  await swipe(page, row);
  await expect(endActions).toBeVisible();
  await expect(startActions).toBeHidden();
  // A tap on the row closes it again.
  await row.click();
  await expect(endActions).toBeHidden();
});
