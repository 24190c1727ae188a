import { expect, test } from './fixtures';
import { swipeToEnd } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, greenBar, redBar, swipe } from './pages/company-info-pages';
import { IncomingInvoicePage, filterMonths as months, openTransformationEntry } from './pages/e-inbox-pages';
import { OutboxFilterPage, OutboxPage } from './pages/e-outbox-pages';
import { downloadText, InvoiceViewPage } from './pages/invoice-view-page';
import { standIn } from './pages/login-page';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('outbox road: send, the refusals, the alias chooser, a state check, the month filter and back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openTransformationEntry(page, 'menuEInvoiceWbs');
  const outbox = new OutboxPage(page);
  await expect(outbox.title()).toHaveText(tx.eoutTitle);

  // The rows to send, newest first, with their states in orange and cut to 20 + "...".
  await expect(outbox.cards()).toHaveCount(6);
  const amounts = ['590,00 TL', '1.180,00 TL', '360,00 TL', '120,00 TL', '240,00 TL', '1.506,00 TL'];
  for (const [i, amount] of amounts.entries()) await expect(outbox.cards().nth(i)).toContainText(amount);
  await expect(outbox.cards().nth(5)).toContainText('Doküman Entegratör t...');
  await expect(outbox.cards().nth(1)).toContainText('Bekliyor');

  // A waiting e-invoice to a receiver with one alias: sent, and it moves to "Yanıt B." with its number.
  await swipeToEnd(page, outbox.row('1.180,00 TL'));
  await outbox.action(tx.idobSend).click();
  await expect(greenBar(page)).toHaveText(tx.idobDocumentSending);
  await expect(outbox.cards()).toHaveCount(5);
  await dismissBars(page);
  expect(await calls(page, '/etrEinvoice/sendInvoice')).toHaveLength(1);
  await outbox.tab(1).click();
  await expect(outbox.row('1.180,00 TL')).toContainText(/GIB\d{4}000000001/);
  await expect(outbox.row('1.180,00 TL')).toContainText('Yanıt Bekliyor');
  await outbox.tab(0).click();

  // A queued row is not sent again.
  await swipeToEnd(page, outbox.row('240,00 TL'));
  await outbox.action(tx.idobSend).click();
  await expect(redBar(page)).toHaveText(tx.eoutInProcess);
  await dismissBars(page);

  // Two aliases: the chooser; the back key closes it without a send.
  await swipeToEnd(page, outbox.row('590,00 TL'));
  await outbox.action(tx.idobSend).click();
  await expect(outbox.aliasChooser()).toBeVisible();
  await expect(outbox.aliasChooser().getByText('urn:mail:fatura@moda.com.tr')).toBeVisible();
  await page.goBack();
  await expect(outbox.aliasChooser()).toHaveCount(0);

  // A state check of a row not sent yet asks nothing.
  await swipe(page, outbox.row('590,00 TL'));
  await outbox.action(tx.idobStatusCheck).click();
  await expect(redBar(page)).toHaveText(tx.eoutNotSentYet);
  await dismissBars(page);
  expect(await calls(page, '/etrEinvoice/statusCheckInvoice')).toHaveLength(0);

  // No alias: nothing is sent.
  await swipeToEnd(page, outbox.row('120,00 TL'));
  await outbox.action(tx.idobSend).click();
  await expect(redBar(page)).toContainText(tx.idobErrorOccurred);
  await dismissBars(page);

  // A pick in the chooser sends once and closes it.
  await swipeToEnd(page, outbox.row('590,00 TL'));
  await outbox.action(tx.idobSend).click();
  await outbox.aliasChooser().getByText('urn:mail:fatura@moda.com.tr').click();
  await expect(greenBar(page)).toHaveText(tx.idobDocumentSending);
  await expect(outbox.aliasChooser()).toHaveCount(0);
  const sends = await calls(page, '/etrEinvoice/sendInvoice');
  expect(sends).toHaveLength(2);
  // The document goes to the picked alias.
  expect(JSON.parse(sends[1].body).einvoiceUserList).toMatchObject([
    { alias: 'urn:mail:fatura@moda.com.tr' },
  ]);
  await dismissBars(page);

  // The sent tab of last month: the badge shows on every tab; the reset clears it.
  // This month: the three sent, the one awaiting its answer and the two just sent.
  await outbox.tab(2).click();
  await expect(outbox.cards()).toHaveCount(6);
  await outbox.filter().click();
  const filter = new OutboxFilterPage(page);
  const previous = months[(new Date().getMonth() + 11) % 12];
  await filter.pick(tx.eoutPeriod, previous);
  await expect(filter.reset()).toBeVisible();
  await filter.apply().click();
  await expect(outbox.cards()).toHaveCount(3);
  await expect(outbox.badge()).toHaveText('1');
  await outbox.tab(0).click();
  await expect(outbox.badge()).toHaveText('1');
  await outbox.tab(1).click();
  await expect(outbox.badge()).toHaveText('1');
  await outbox.filter().click();
  await expect(filter.root().getByLabel(tx.eoutPeriod, { exact: true })).toHaveCount(0);
  await filter.reset().click();
  await expect(filter.reset()).toHaveCount(0);
  await page.goBack();
  await expect(outbox.badge()).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('dashboard-menu')).toBeVisible();
});

// The browser writes a download's colons as underscores.
const stamp = String.raw`\d{4}-\d{2}-\d{2} \d{2}[:_]\d{2}[:_]\d{2}\.\d{3}(\d{3})?`;

test('e-document view: the page runs shut off from the app, "Yazdır" gives a PDF, "Paylaş" the PDF then the XML', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openTransformationEntry(page, 'menuEInvoiceIncoming');
  const inbox = new IncomingInvoicePage(page);
  await inbox.refresh().click();
  await expect(greenBar(page)).toHaveText(tx.einRefreshing);
  await dismissBars(page);
  await swipe(page, inbox.row('BGZ2024000000007'));
  await inbox.action(tx.einShow).click();

  const view = new InvoiceViewPage(page);
  // A received invoice is of no kind the view names: no title shown (the view's heading, out of sight,
  // still names it), and its files start with the hyphen.
  await expect(view.root()).toBeVisible();
  await expect(view.title()).toHaveText(tx.invoiceViewDocument);
  await expect(view.title()).toHaveCSS('clip', 'rect(0px, 0px, 0px, 0px)');
  await expect(view.document().locator('#doc-number')).toHaveText('BGZ2024000000007');
  // The page's script ran in its frame, and reached neither the app's page nor its address.
  await expect(view.document().locator('#script-state')).toHaveText('Betik çalıştı');
  const address = page.url();
  await expect(page.locator('html')).not.toHaveAttribute('data-e-document-script', /.*/);
  expect(page.url()).toBe(address);

  const [printed] = await view.downloads(() => view.print().click(), 1);
  expect(printed.suggestedFilename()).toMatch(new RegExp(`^-${stamp}\\.pdf$`));
  const pdf = await downloadText(printed);
  expect(pdf.startsWith('%PDF')).toBe(true);
  expect(pdf).toContain('/Subtype /Image');

  const shared = await view.downloads(() => view.share().click(), 2);
  expect(shared.map((d) => d.suggestedFilename().slice(-4))).toEqual(['.pdf', '.xml']);
  expect(shared[0].suggestedFilename()).toMatch(new RegExp(`^-${stamp}\\.pdf$`));
  expect((await downloadText(shared[0])).startsWith('%PDF')).toBe(true);
  expect(await downloadText(shared[1])).toContain('BGZ2024000000007');

  await page.goBack();
  await expect(inbox.root()).toBeVisible();
});
