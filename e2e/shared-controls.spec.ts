/*
 * Drives the menu drawer, the swipe-to-delete row, the waiting indicator and the filter page in a
 * real browser. The tests start from the demo page that SharedControlsPage opens and need no
 * earlier test's result. What a control hands back is read from the page itself: the address, a
 * snack bar, or the texts in which the demo repeats the filter's answer.
 */
import { expect, test } from './fixtures';
import { SharedControlsPage } from './pages/shared-controls-page';
import { entryTitle, groupTitle, tx } from './texts';

test('the menu drawer opens with its groups and an entry replaces the screen with its route', async ({
  page,
}) => {
  const demo = new SharedControlsPage(page);
  await demo.open();
  await page.getByTestId('open-drawer').click();
  const drawer = page.getByTestId('menu-drawer');
  await expect(drawer.getByText('DEMO', { exact: true })).toBeVisible();
  await expect(drawer.getByText('DK', { exact: true })).toBeVisible();
  await expect(drawer.getByText('Demo Kullanıcı')).toBeVisible();
  await expect(drawer.getByText(groupTitle('menuDocs'))).toBeVisible();
  await expect(drawer.getByText(groupTitle('menuAccounting'))).toBeVisible();
  await expect(drawer.getByText(entryTitle('menuSubsidiaryLedger'), { exact: true })).toHaveCount(0);

  // The group is tapped open first; its entry is tapped after that.
  await drawer.getByText(groupTitle('menuPersonal')).click();
  await drawer.getByText(entryTitle('menuFileUpload'), { exact: true }).click();
  await expect(page).toHaveURL(/\/file-upload$/);
  await expect(page.getByTestId('file-upload-view')).toBeVisible();
  // A count of 0 means the demo screen has left the DOM: the entry took its place instead of lying
  // over it.
  await expect(demo.demo()).toHaveCount(0);

  // A route the table does not know shows the unknown-route page.
  await page.evaluate(() => {
    type DevWindow = { __brxNavigator?: { pushNamed(name: string): Promise<unknown> } };
    // The call's promise is neither returned nor awaited, so evaluate ends at once and the test
    // doesn't depend on when the push settles.
    void (window as unknown as DevWindow).__brxNavigator?.pushNamed('/no-such-route');
  });
  await expect(page.getByText('No route defined for /no-such-route')).toBeVisible();
});

test('a row swiped with the mouse or a finger asks before it is deleted', async ({ page }) => {
  const demo = new SharedControlsPage(page);
  await demo.open();

  await demo.swipeWithMouse(demo.row('Kart 1'));
  await demo.row('Kart 1').getByRole('button', { name: tx.delete }).click();
  const confirm = page.getByTestId('delete-confirmation');
  await expect(confirm.getByText(tx.deleteConfirm)).toBeVisible();
  await expect(confirm.getByText('Kart 1')).toBeVisible();
  // "No" has to leave the row in place, so this half ends with Kart 1 still listed; the touch half
  // answers "yes" on Kart 2.
  await confirm.getByRole('button', { name: tx.no }).click();
  await expect(confirm).toHaveCount(0);
  await expect(demo.row('Kart 1')).toBeVisible();

  await demo.swipeWithTouch(demo.row('Kart 2'));
  await demo.row('Kart 2').getByRole('button', { name: tx.delete }).click();
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(demo.row('Kart 2')).toHaveCount(0);
  await expect(page.getByTestId('snack-bar-success')).toHaveText(tx.recordDeleted);
});

test('the waiting indicator survives the back button and closes from code', async ({ page }) => {
  const demo = new SharedControlsPage(page);
  await demo.open();
  await page.getByTestId('demo-wait').click();
  await expect(demo.waiting()).toBeVisible();
  await page.goBack();
  await expect(demo.waiting()).toBeVisible();
  // Attached, not visible: under the indicator the demo only has to be still in the DOM.
  // Visibility is asked for after the pop from code.
  await expect(demo.demo()).toBeAttached();
  await demo.popFromCode();
  await expect(demo.waiting()).toHaveCount(0);
  await expect(demo.demo()).toBeVisible();
});

test('the filter page returns its choice to the list that opened it', async ({ page }) => {
  const demo = new SharedControlsPage(page);
  await demo.open();
  await page.getByTestId('demo-filter').click();
  const filter = page.getByTestId('filter-dialog');
  await expect(filter.getByText(tx.filterSort)).toBeVisible();
  await expect(page.getByTestId('filter-clear')).toHaveCount(0);

  await filter.getByLabel(tx.filterOldestFirst).check();
  await expect(page.getByTestId('filter-clear')).toBeVisible();
  // Both cards get the same day through the same picker, one after the other, because each OK
  // closes the choice of one card only.
  for (const card of ['filter-start-date', 'filter-end-date']) {
    await page.getByTestId(card).click();
    await page.getByTestId('date-input').fill('2024-03-05');
    await page.getByTestId('date-picker').getByRole('button', { name: tx.ok }).click();
  }
  await expect(page.getByTestId('filter-start-date')).toHaveText('5 Mar 2024');
  await page.getByTestId('filter-apply').click();

  await expect(filter).toHaveCount(0);
  await expect(demo.filterResult()).toHaveText('/idob-page');
  // The end goes out as the day after the one picked: 5 March in both cards gives 2024-03-05 and
  // 2024-03-06.
  await expect(demo.filterSent()).toHaveText('2024-03-05 2024-03-06 null 0');
});
