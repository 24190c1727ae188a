import { expect, type Page, test } from './fixtures';
import { enterDemoDashboard } from './pages/company-info-pages';
import { DashboardPage } from './pages/company-road-pages';
import { DocViewPage, LineEditorPage, pickCard, pickModa } from './pages/doc-view-pages';
import { FileUploadPage } from './pages/file-upload-pages';
import { InvoicesPage, openInvoices } from './pages/idob-pages';
import { LoginPage, standIn, standInUrl } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { CvSlipPage, openReceipts, ReceiptsPage } from './pages/slip-pages';
import { tx } from './texts';

const keptSession = (page: Page) => page.evaluate(() => Object.values(sessionStorage).join('\n'));

/** The kinds of the browser's own dialogs the page opens from now on, each accepted. */
function acceptedDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.type());
    void d.accept();
  });
  return dialogs;
}

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('a reload on a slip comes back to the dashboard signed in; typed changes make the browser ask first', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dialogs = acceptedDialogs(page);
  await openReceipts(page);
  await new ReceiptsPage(page).newSlip('Cari Tahsilat Fişi');
  const slip = new CvSlipPage(page);
  await expect(slip.title()).toHaveText('Cari Tahsilat Fişi');

  // Nothing typed yet: the reload goes without a question.
  await page.reload();
  const dashboard = new DashboardPage(page);
  await expect(dashboard.root()).toBeVisible();
  await expect(dashboard.company()).toHaveText('YLMZ');
  await expect(dashboard.term()).toContainText('2024');
  expect(dialogs).toEqual([]);
  const kept = await keptSession(page);
  expect(kept).toContain('"term":2024');
  expect(kept).not.toContain('Demo.1234');

  // The session goes on: the list loads with the kept token, and a typed amount asks before a reload.
  await openReceipts(page);
  await new ReceiptsPage(page).newSlip('Cari Tahsilat Fişi');
  await slip.amount().pressSequentially('25');
  await page.reload();
  await expect(dashboard.root()).toBeVisible();
  expect(dialogs).toEqual(['beforeunload']);
});

/** The drawer's accounts → "Moda Gıda" → a new sales invoice, nothing typed. */
async function newInvoice(page: Page): Promise<DocViewPage> {
  await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
  const detail = await pickModa(page);
  await detail.shortcuts().click();
  await page.getByRole('button', { name: tx.cvdMenuSaleInvoice, exact: true }).click();
  const doc = new DocViewPage(page);
  await expect(doc.form()).toBeVisible();
  return doc;
}

test('a new invoice asks before a reload once a description is typed, and not while untouched', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dialogs = acceptedDialogs(page);
  const dashboard = new DashboardPage(page);

  await newInvoice(page);
  await page.reload();
  await expect(dashboard.root()).toBeVisible();
  expect(dialogs).toEqual([]);

  const doc = await newInvoice(page);
  await doc.field('description').pressSequentially('Ekim teslimatı');
  await page.reload();
  await expect(dashboard.root()).toBeVisible();
  expect(dialogs).toEqual(['beforeunload']);
});

test('a line stored by the line editor makes a new invoice ask before a reload; an opened invoice left as it was does not', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dialogs = acceptedDialogs(page);
  const dashboard = new DashboardPage(page);

  await openInvoices(page);
  await new InvoicesPage(page).menu('FTR2024000000101', tx.edit);
  const opened = new DocViewPage(page);
  await expect(opened.form()).toBeVisible();
  await expect(opened.lines().first()).toBeVisible();
  await page.reload();
  await expect(dashboard.root()).toBeVisible();
  expect(dialogs).toEqual([]);

  // Only the line editor is typed into; the invoice's own screen is not.
  const doc = await newInvoice(page);
  const line = new LineEditorPage(page);
  await doc.field('add-stock').click();
  await pickCard(page, 'stock', 'Seri Ürün 0003');
  await line.fill('2', '50');
  await line.field('finish').click();
  await expect(doc.lines()).toHaveCount(1);
  await page.reload();
  await expect(dashboard.root()).toBeVisible();
  expect(dialogs).toEqual(['beforeunload']);
});

test('a reload once the token is no longer accepted shows the sign-in screen and forgets the kept session', async ({
  page,
}) => {
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: { path: '/svc/api/entry/getInitPack/*', reply: { status: 401, body: { message: 'Unauthorized' } } },
  });
  await page.reload();
  const login = new LoginPage(page);
  await expect(login.username()).toBeVisible();
  await login.expectRoute('/login');
  // The form shows while the kept token is tried: the session is forgotten once the refusal is in.
  await expect.poll(() => keptSession(page)).toBe('');
});

test('the tab keeps no token of the pack, key pair or password; after a reload the file manager signs with the pair asked again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The demo pack's store key pair and access token, as the service hands them out.
  const secrets = ['stand-in-access-1001', 'stand-in-secret-1001', 'stand-in-at-1001', 'Demo.1234'];
  const stored = await keptSession(page);
  expect(stored).toContain('"term":2024');
  for (const secret of secrets) expect(stored).not.toContain(secret);

  await page.reload();
  const dashboard = new DashboardPage(page);
  await expect(dashboard.root()).toBeVisible();
  const kept = await keptSession(page);
  for (const secret of secrets) expect(kept).not.toContain(secret);
  const copy = JSON.parse(kept) as { user: Record<string, unknown>; pack: Record<string, unknown> };
  expect([copy.user.cr, copy.user.at, copy.user.pw, copy.pack.cr, copy.pack.at]).toEqual([
    null,
    null,
    null,
    null,
    null,
  ]);

  // The store answers only calls signed with the pack's own pair: the listing shows it came back.
  const files = new FileUploadPage(page);
  await files.openFromDrawer();
  await files.row('YLMZ').click();
  await expect(files.row('Hoş geldiniz.txt')).toBeVisible();
});
