/*
 * Scans a barcode from the stock list with a fake camera and checks that the list narrows to the
 * one stock found. The video is written while the file loads, because test.use needs it before the
 * browser starts.
 */
import { resolve } from 'node:path';
import { expect, test } from './fixtures';
import { fakeCameraUse, writeBarcodeVideo } from './pages/barcode-video';
import { calls, enterDemoDashboard, openRoute } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import { ResCardListPage } from './pages/res-card-pages';

// The camera is Chromium's fake device, playing a picture of the barcode of "Çay 1 kg".
const video = writeBarcodeVideo(resolve('test-results/fake-camera/barcode.y4m'), '8690000000029');

test.use(fakeCameraUse(video));

test('the stock list scans a barcode with the camera and shows its card', async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  await openRoute(page, '/stock');
  const list = new ResCardListPage(page, 'stock');
  await expect(list.rows().first()).toBeVisible();
  await list.barcode().click();
  await expect(page.getByTestId('barcode-scanner')).toBeVisible();
  // The scanner closes by itself once it has read the code; decoding from video can take a while,
  // hence the longer timeout.
  await expect(page.getByTestId('barcode-scanner')).toBeHidden({ timeout: 15_000 });
  await expect(list.rows()).toHaveCount(1);
  await expect(list.row('ST002')).toBeVisible();
  expect((await calls(page, '/getByBarcode/8690000000029')).length).toBe(1);
});
