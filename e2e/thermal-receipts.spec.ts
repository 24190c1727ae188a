import { printedPictures, readQrCode } from '../src/test-setup/receipt-pictures';
import { expect, test } from './fixtures';
import { dismissBars, enterDemoDashboard, greenBar, redBar } from './pages/company-info-pages';
import { saveSaleInvoiceFromList } from './pages/doc-view-pages';
import { InvoicesPage, openInvoices } from './pages/idob-pages';
import { standIn } from './pages/login-page';
import { connectSinkPrinter, openPrinters, printerSink } from './pages/printer-pages';
import { openReceipts, ReceiptsPage } from './pages/slip-pages';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('a "Normal Yazıcı" default printer gets only the feed and cut of an invoice sent to it', async ({
  page,
}) => {
  // The address is asked of the sink for each flow, not written down here, and serves as the
  // printer's id and name as well.
  const address = await printerSink.address(page);
  // The default printer as the printer screens keep it: the stand-in's printer sink.
  await page.evaluate((a) => {
    // `lastPrintId` names the default printer, and its record lies under that id with `_printer`
    // added; the two entries must use the same address. The function runs inside the page, so the
    // address is handed in as an argument and not captured from the test.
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
  await list.operation('FTR2024000000101', tx.idobPrintToDefaultPrinter);
  // The document itself is not printed, and the sheet closes saying why.
  await expect(redBar(page)).toHaveText(tx.printNormalPrinterNoForm);
  // The whole job is compared, so a single byte of the invoice's content would fail the test.
  expect(await printerSink.jobs(page)).toEqual(['1b64020a0a0a0a0a1d5630']);
  // The sheet's own button is gone, which shows that the sheet closed after the message.
  await expect(page.getByRole('button', { name: tx.idobPrintToDefaultPrinter, exact: true })).toHaveCount(0);
});

test('a collection receipt goes to the network printer it was connected over, also after a reload; a stopped printer says so', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const address = await printerSink.address(page);
  await openPrinters(page);
  // A Wifi printer added from "Yazıcılar": its form asks its type.
  await connectSinkPrinter(page, address, 'Termal Yazıcı');
  await dismissBars(page);

  // The printer is kept with the way it was reached; the tab's session survives the reload.
  await page.reload();
  // The reload drops what the page held in memory, so the print below can only work from what the
  // app stored.
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await openReceipts(page);
  // The number A-0012 alone may match more than one kind of receipt, so the row is also picked by
  // its type text.
  const list = new ReceiptsPage(page);
  // The cash collection of "Ayşe" ("Kasa Gelir Fişi" A-0012).
  await list.row('A-0012').filter({ hasText: 'Kasa Gelir Fişi' }).getByTestId('receipt-more').click();
  await page.getByRole('menuitem', { name: tx.receiptOperations, exact: true }).click();
  await page.getByRole('button', { name: tx.receiptPrintToDefaultPrinter, exact: true }).click();
  // Printed: the sheet closes and says so.
  await expect(greenBar(page)).toHaveText(tx.printDone);
  expect(await printerSink.jobs(page)).toHaveLength(1);
  const [job] = await printerSink.jobs(page);
  // A complete job has its opening bytes and ends with the same three bytes as the feed-and-cut
  // job of the first flow.
  expect(job.startsWith('1b7410')).toBe(true);
  expect(job.endsWith('1d5630')).toBe(true);
  // Latin-1 turns every byte into one character, so the control bytes between the texts cannot
  // break the decoding.
  const text = Buffer.from(job, 'hex').toString('latin1');
  expect(text).toContain('Evrak No : A-0012');
  // The customer is "Ayşe" in the list; the receipt prints the name in plain letters without
  // Turkish ones.
  expect(text).toContain("Sayin , Ayse' den ");
  expect(text).toContain('Tahsil Eden');

  await dismissBars(page);
  // From here the sink no longer listens, while the app still has it as the default printer.
  await printerSink.listening(page, false);
  await list.row('A-0012').filter({ hasText: 'Kasa Gelir Fişi' }).getByTestId('receipt-more').click();
  await page.getByRole('menuitem', { name: tx.receiptOperations, exact: true }).click();
  await page.getByRole('button', { name: tx.receiptPrintToDefaultPrinter, exact: true }).click();
  await expect(redBar(page)).toHaveText(tx.printFailed);
  // Still the one job from before: the failed print added nothing.
  expect(await printerSink.jobs(page)).toHaveLength(1);
});

test('an invoice sent to a "Termal Yazıcı" added from "Yazıcılar" is printed, and the sheet says so', async ({
  page,
}) => {
  const address = await printerSink.address(page);
  await openPrinters(page);
  await connectSinkPrinter(page, address, 'Termal Yazıcı');
  await dismissBars(page);
  await openInvoices(page);
  const list = new InvoicesPage(page);
  await list.operation('FTR2024000000101', tx.idobPrintToDefaultPrinter);
  await expect(greenBar(page)).toHaveText(tx.printDone);
  const jobs = await printerSink.jobs(page);
  expect(jobs).toHaveLength(1);
  // The invoice's number in the bytes tells a printed document from a bare feed and cut.
  expect(Buffer.from(jobs[0], 'hex').toString('latin1')).toContain('FTR2024000000101');
  await expect(page.getByRole('button', { name: tx.idobPrintToDefaultPrinter, exact: true })).toHaveCount(0);
});

test('the receipt list without a default printer says so', async ({ page }) => {
  await openReceipts(page);
  const list = new ReceiptsPage(page);
  // Any receipt with this number will do, as the flow ends before its content matters. No printer
  // has been connected in this flow.
  await list.row('A-0012').first().getByTestId('receipt-more').click();
  await page.getByRole('menuitem', { name: tx.receiptOperations, exact: true }).click();
  await page.getByRole('button', { name: tx.receiptPrintToDefaultPrinter, exact: true }).click();
  await expect(redBar(page)).toHaveText(tx.receiptNoDefaultPrinter);
});

test('an invoice made in the app and saved prints its receipt on the network printer at once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const address = await printerSink.address(page);
  await openPrinters(page);
  await connectSinkPrinter(page, address, 'Termal Yazıcı');
  await dismissBars(page);

  await openInvoices(page);
  const list = new InvoicesPage(page);
  const { body, number } = await saveSaleInvoiceFromList(page, list, 'Fişi basılacak');
  // The expected total is the amount of the saved line with `cardType` 120. Without such a line it
  // becomes NaN, which matches no printed sum, so the checks below fail.
  const total = body.docItems.find((l) => l.cardType === 120)?.amount ?? Number.NaN;

  // Searching by the description given at the save brings the new invoice into the list before its
  // menu is used.
  await list.searchToggle().click();
  await list.search().fill('Fişi basılacak');
  await list.operation(number, tx.idobPrintToDefaultPrinter);
  await expect(greenBar(page)).toHaveText(tx.printDone);
  const jobs = await printerSink.jobs(page);
  expect(jobs).toHaveLength(1);
  const text = Buffer.from(jobs[0], 'hex').toString('latin1');
  // Its own number, day, customer, line and totals: what it was saved with.
  const amount = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  expect(text).toContain(number);
  expect(text).toContain('30/12/2024');
  expect(text).toContain('Moda Gida Ltd. Sti.');
  expect(text).toContain('Seri Urun 0003');
  expect(text).toContain('X 2 Adet');
  // The same total is expected in two notations: an amount of 1234.5 reads "1.234,50" in the
  // printed text, through the Turkish format, and "1234.50" in the QR code, through `toFixed(2)`.
  expect(text).toContain(`Genel Toplam  : ${amount.format(total)} TL`);
  // Its QR code, read back from the printed picture, names the same number and total.
  const [qr] = printedPictures(Buffer.from(jobs[0], 'hex'));
  const read = JSON.parse(readQrCode(qr.picture)) as Record<string, string>;
  // The code's JSON values are compared as strings, so a missing decimal such as "1234.5" would
  // fail.
  expect([read.no, read.vergidahil, read.odenecek]).toEqual([number, total.toFixed(2), total.toFixed(2)]);
});
