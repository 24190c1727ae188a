/*
 * Scans a barcode inside a new stock slip and follows the stock found into the line dialog, and
 * from there to a line of the slip. The video is written at load time, as test.use needs it before
 * the browser starts.
 */
import { resolve } from 'node:path';
import { expect, test } from './fixtures';
import { fakeCameraUse, writeBarcodeVideo } from './pages/barcode-video';
import { calls, enterDemoDashboard } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import {
  openStockSlips,
  StockLineDialogPage,
  StockSlipListPage,
  StockSlipPage,
} from './pages/stock-slip-pages';

// The camera is Chromium's fake device, playing a picture of the barcode of "Çay 1 kg".
const video = writeBarcodeVideo(resolve('test-results/fake-camera/slip-barcode.y4m'), '8690000000029');

test.use(fakeCameraUse(video));

test('a scanned barcode adds its stock to a stock slip', async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  await openStockSlips(page);
  await new StockSlipListPage(page).newSlip('Stok Açılış Fişi');
  const slip = new StockSlipPage(page);
  await slip.barcode().click();
  await expect(page.getByTestId('barcode-scanner')).toBeHidden({ timeout: 15_000 });
  const dialog = new StockLineDialogPage(page);
  await expect(dialog.title()).toHaveText('Çay 1 kg');
  expect((await calls(page, '/getByBarcode/8690000000029')).length).toBe(1);
  await dialog.plus().click();
  await dialog.add().click();
  // The price is not typed: 118,00 comes with the stock, and one press of plus makes the quantity
  // 1.0.
  await expect(slip.lineDetails()).toHaveText(['1.0 x 118,00 = 118,00 TL']);
});
