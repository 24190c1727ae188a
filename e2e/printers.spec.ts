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
  await expect(list.rows()).toHaveCount(0);

  await list.add().click();
  const scan = new PrinterScanPage(page);
  await scan.kind('Wifi');
  await scan.row(address).click();
  await expect(scan.row(address).getByTestId('device-selected')).toBeVisible();
  await scan.connect().click();
  await expect(greenBar(page)).toContainText('Bağlantı başarılı..');
  const row = list.rows().first();
  await expect(row).toContainText('Bağlandı');
  await expect(row).toContainText('Normal Yazıcı');
  await expect(row).toContainText('Varsayılan Yazıcı');
  await expect(row.getByTestId('printer-state-dot')).toHaveAttribute('data-state', 'connected');
  await dismissBars(page);

  await swipe(page, row);
  await row.getByText('Düzenle').click();
  const form = new PrinterFormPage(page);
  await form.choose('Yazıcı tipi', 'Termal Yazıcı');
  await form.choose('Yazıcı Kağıt Boyutu', 'mm58');
  await form.save().click();
  await expect(greenBar(page)).toContainText('Kayıt başarılı..');
  await expect(list.rows().first()).toContainText('Termal Yazıcı');
  expect(
    JSON.parse((await page.evaluate((k) => localStorage.getItem(k), `${address}_printer`)) ?? '{}'),
  ).toMatchObject({
    printerType: 'Termal Yazıcı',
    paperSize: 'mm58',
  });
  await dismissBars(page);

  const edited = list.rows().first();
  await swipe(page, edited);
  await edited.getByText('Sil').click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(greenBar(page)).toContainText('Kayıt silindi..');
  await expect(list.rows()).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('lastPrintId'))).toBeNull();
  await dismissBars(page);

  await printerSink.listening(page, false);
  await list.add().click();
  const again = new PrinterScanPage(page);
  await again.kind('Wifi');
  await again.row(address).click();
  await again.connect().click();
  await expect(redBar(page)).toContainText('Bağlantı başarısız');
  expect(await page.evaluate(() => localStorage.getItem('lastPrintId'))).toBeNull();
});
