/*
 * Takes a network printer through its whole life in the app: found, connected, saved, edited and
 * deleted, and finally refused when it no longer listens. A printerSink plays the printer, and its
 * address identifies both the row in the search and the record in local storage. The steps form
 * one chain, so the list must be empty again before the last connection attempt.
 */
import { expect, test } from './fixtures';
import { dismissBars, enterDemoDashboard, greenBar, redBar, swipe } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import {
  openPrinters,
  PrinterFormPage,
  PrinterScanPage,
  PrintersPage,
  printerSink,
} from './pages/printer-pages';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('printers: find the network printer, connect it, edit, delete; a stopped printer does not connect', async ({
  page,
}) => {
  const address = await printerSink.address(page);
  await openPrinters(page);
  const list = new PrintersPage(page);
  await expect(list.root()).toBeVisible();
  // No printer yet: the empty view under the add button.
  await expect(list.root().getByTestId('empty-view')).toContainText(tx.noData);
  await expect(list.rows()).toHaveCount(0);

  await list.add().click();
  const scan = new PrinterScanPage(page);
  await scan.kind('Wifi');
  await scan.row(address).click();
  await expect(scan.row(address).getByTestId('device-selected')).toBeVisible();
  await scan.connect().click();
  await expect(greenBar(page)).toContainText(tx.printerConnectSucceeded);
  // The connected printer's form asks its type, "Normal Yazıcı" unless another is chosen.
  const asked = new PrinterFormPage(page);
  await expect(asked.root().getByRole('combobox', { name: tx.printerType })).toHaveText('Normal Yazıcı');
  // Bars are dismissed between steps so that the next green bar checked is a new one and not the
  // message of the step before.
  await dismissBars(page);
  await asked.save().click();
  await expect(greenBar(page)).toContainText(tx.printerSaved);
  // Saved, the printer returns to the one printer list: the search and the form are gone.
  await expect(page.getByTestId('printers-page')).toHaveCount(1);
  await expect(scan.root()).toHaveCount(0);
  await expect(asked.root()).toHaveCount(0);
  const row = list.rows().first();
  await expect(row).toContainText(tx.printerConnected);
  await expect(row).toContainText('Normal Yazıcı');
  await expect(row).toContainText(tx.printerIsDefault);
  await expect(row.getByTestId('printer-state-dot')).toHaveAttribute('data-state', 'connected');
  await dismissBars(page);

  await swipe(page, row);
  await row.getByText(tx.edit).click();
  const form = new PrinterFormPage(page);
  await form.choose(tx.printerType, 'Termal Yazıcı');
  await form.choose(tx.printerPaperSize, 'mm58');
  await form.save().click();
  await expect(greenBar(page)).toContainText(tx.printerSaved);
  await expect(list.rows().first()).toContainText('Termal Yazıcı');
  // The edited values must reach the browser's storage, under the address followed by "_printer".
  // If the record is absent, the empty object makes the comparison fail with a readable
  // difference.
  expect(
    JSON.parse((await page.evaluate((k) => localStorage.getItem(k), `${address}_printer`)) ?? '{}'),
  ).toMatchObject({
    printerType: 'Termal Yazıcı',
    paperSize: 'mm58',
  });
  await dismissBars(page);

  const edited = list.rows().first();
  await swipe(page, edited);
  await edited.getByText(tx.delete).click();
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toContainText(tx.printerDeleted);
  await expect(list.rows()).toHaveCount(0);
  // Deleting the printer must also clear this key, or the app would keep pointing at a printer
  // that is gone.
  expect(await page.evaluate(() => localStorage.getItem('lastPrintId'))).toBeNull();
  await dismissBars(page);

  // The sink stops listening but its address still turns up in the search, so the failure comes
  // from connecting and not from finding.
  await printerSink.listening(page, false);
  await list.add().click();
  const again = new PrinterScanPage(page);
  await again.kind('Wifi');
  await again.row(address).click();
  await again.connect().click();
  await expect(redBar(page)).toContainText(tx.printerConnectFailed);
  expect(await page.evaluate(() => localStorage.getItem('lastPrintId'))).toBeNull();
});
