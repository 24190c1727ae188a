import { expect, test } from './fixtures';
import { enterDemoDashboard } from './pages/company-info-pages';
import { InvoicesPage, openInvoices } from './pages/idob-pages';
import { standIn } from './pages/login-page';
import { printerSink } from './pages/printer-pages';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('a "Normal Yazıcı" default printer gets only the feed and cut of an invoice sent to it', async ({
  page,
}) => {
  const address = await printerSink.address(page);
  // The default printer as the printer screens keep it: the stand-in's printer sink.
  await page.evaluate((a) => {
    localStorage.setItem('lastPrintId', a);
    localStorage.setItem(
      `${a}_printer`,
      JSON.stringify({
        printerId: a,
        printerType: 'Normal Yazıcı',
        paperSize: null,
        name: a,
        connectionState: true,
        defaultPrinter: true,
        isBle: false,
      }),
    );
  }, address);

  await openInvoices(page);
  const list = new InvoicesPage(page);
  await list.operation('FTR2024000000101', 'Varsayılan Yazıcıya Gönder');
  await expect.poll(() => printerSink.jobs(page)).toEqual(['1b64020a0a0a0a0a1d5630']);
});
