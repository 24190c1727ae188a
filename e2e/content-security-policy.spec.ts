/*
 * Drives the app through sign-in, an inbox, a printed e-document and a report, and gathers the
 * Content Security Policy violations met on the way. Two sources fill one array: console messages,
 * and the DOM's violation event passed from the browser to the test through an exposed function.
 * Both are set up before the dashboard is opened, since neither can report what happened earlier.
 * The array is compared only at the end, so a violation in an early step fails the last line.
 */
import { expect, test } from './fixtures';
import { openFromDrawer } from './pages/bank-cash-pages';
import { enterDemoDashboard, swipe } from './pages/company-info-pages';
import { openRefreshedInbox } from './pages/e-inbox-pages';
import { downloadText, InvoiceViewPage } from './pages/invoice-view-page';
import { standIn } from './pages/login-page';
import { ReportFilterPage, ReportListPage } from './pages/report-pages';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
});

test('the app runs under its policy: sign-in, a list, an e-document view and its print, a report and its print, no violation', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // Init scripts run before a document's own scripts, on each navigation and in child frames too,
  // so the listener is in place for early violations and for the framed report.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { reportViolation(t: string): void }).reportViolation(
        `${location.href}: ${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });
  // Left without await on purpose: the wait has to be running before the navigation starts, or the
  // document's response would be missed. It is awaited two lines further on.
  const first = page.waitForResponse((r) => r.request().resourceType() === 'document');
  await enterDemoDashboard(page);
  const policy = (await (await first).allHeaders())['content-security-policy'] ?? '';
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("frame-ancestors 'none'");
  // Besides 'self' exactly one hash may stand in script-src. The pattern wants a semicolon or the
  // end right after it, so an added 'unsafe-inline' or a second hash fails.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);

  // A list and an e-document view, printed.
  const inbox = await openRefreshedInbox(page);
  await swipe(page, inbox.row('BGZ2024000000007'));
  await inbox.action(tx.einShow).click();
  const view = new InvoiceViewPage(page);
  await expect(view.document().locator('#script-state')).toHaveText('Betik çalıştı');
  // A received invoice's view shows no title, yet it and its frame are named in the flow's language.
  await expect(view.root().getByRole('heading', { level: 1 })).toHaveText(tx.invoiceViewDocument);
  await expect(page).toHaveTitle(`${tx.invoiceViewDocument} – Tesmaro`);
  await expect(view.root().getByTestId('invoice-view-frame')).toHaveAttribute(
    'title',
    tx.invoiceViewDocument,
  );
  const [printed] = await view.downloads(() => view.print().click(), 1);
  // A PDF file begins with %PDF, which tells it from an error page without comparing its contents.
  expect((await downloadText(printed)).startsWith('%PDF')).toBe(true);
  await page.goBack();
  await expect(inbox.root()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();

  // A report in the report site's frame, printed and shown in the PDF viewer.
  await openFromDrawer(page, 'menuCash');
  await page.getByTestId('cash-view').last().getByTestId('list-reports').click();
  await new ReportListPage(page).card('Kasa Listesi').click();
  await new ReportFilterPage(page).show().click();
  const viewer = page.getByTestId('sti-web-view');
  await expect(
    page.frameLocator('[data-testid="report-frame"]').getByRole('heading', { name: 'Kasa Listesi' }),
  ).toBeVisible();
  await viewer.getByTestId('report-download').click();
  const pdfView = page.getByTestId('report-pdf-view');
  await expect(pdfView.locator('canvas').first()).toBeVisible();

  // Comparing with an empty array, not a length, prints the collected texts on failure, with the
  // address and the directive for those from the event.
  expect(violations).toEqual([]);
});
