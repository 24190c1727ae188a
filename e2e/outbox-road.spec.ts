import { expect, test } from '@playwright/test';
import { dismissBars, enterDemoDashboard, greenBar, swipe } from './pages/company-info-pages';
import { IncomingInvoicePage } from './pages/e-inbox-pages';
import { downloadText, InvoiceViewPage } from './pages/invoice-view-page';
import { standIn } from './pages/login-page';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

// The browser writes a download's colons as underscores.
const stamp = String.raw`\d{4}-\d{2}-\d{2} \d{2}[:_]\d{2}[:_]\d{2}\.\d{3}(\d{3})?`;

test('e-document view: the page runs shut off from the app, "Yazdır" gives a PDF, "Paylaş" the PDF then the XML', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('menu-group-menuTransFormation').click();
  await page.getByTestId('menu-entry-menuEInvoiceIncoming').click();
  const inbox = new IncomingInvoicePage(page);
  await inbox.refresh().click();
  await expect(greenBar(page)).toHaveText('Portaldan güncelleniyor!..');
  await dismissBars(page);
  await swipe(page, inbox.row('BGZ2024000000007'));
  await inbox.action('Görüntüle').click();

  const view = new InvoiceViewPage(page);
  // A received invoice is of no kind the view names: no title, and its files start with the hyphen.
  await expect(view.title()).toHaveText('');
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
