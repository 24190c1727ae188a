import { expect, test } from './fixtures';
import { calls, dismissBars, enterDemoDashboard, greenBar, redBar } from './pages/company-info-pages';
import { DashboardPage } from './pages/company-road-pages';
import { filterByType, generateRows, headerRequests, InvoicesPage, openInvoices } from './pages/idob-pages';
import { standIn, standInUrl } from './pages/login-page';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('invoice road: chips, search, type filter, e-invoice sends by alias count, delete, lines', async ({
  page,
}) => {
  await openInvoices(page);
  const list = new InvoicesPage(page);
  await expect(list.root().getByRole('heading', { name: tx.idobInvoicesTitle })).toBeVisible();

  // The seeded rows' chips: waiting red, sent green, none on a purchase invoice.
  await expect(list.chip('FTR2024000000101')).toHaveText('EF-Bekliyor');
  await expect(list.chip('FTR2024000000101')).toHaveAttribute('data-color', '#CA7572');
  // The chip keeps its state's hue (its outline); the label is drawn in that hue's shade that reads at
  // 4.5:1 on the white card (#9A5957), not the hue itself at 80 %.
  await expect(list.chip('FTR2024000000101')).toHaveCSS('border-color', 'rgb(202, 117, 114)');
  await expect(list.chip('FTR2024000000101').getByTestId('idob-row-chip-label')).toHaveCSS(
    'color',
    'rgb(154, 89, 87)',
  );
  await expect(list.chip('FTR2024000000101').getByTestId('idob-row-chip-label')).toHaveCSS('opacity', '1');
  // The row is looked up by one number and displays another, so the lookup key is not the text
  // shown.
  await expect(list.row('FTR2024000000105').getByTestId('idob-row-number')).toHaveText('ABC2024000000105');
  await expect(list.chip('FTR2024000000105')).toHaveText('EF-Gönderildi');
  await expect(list.chip('FTR2024000000105')).toHaveAttribute('data-color', '#6AAC6D');
  // Again a darker shade than the chip's own hue: #6AAC6D is rgb(106, 172, 109), while the text is
  // drawn at rgb(72, 117, 74).
  await expect(list.chip('FTR2024000000105')).toHaveCSS('color', 'rgb(72, 117, 74)');
  await expect(list.chip('ALF2024000000106')).toHaveCount(0);

  // Search: two characters show the empty view; the third makes one search with the escaped text.
  await list.searchToggle().click();
  // Counted before any typing, so the poll below also fails if the two-character text had made a
  // request of its own.
  const before = (await headerRequests(page)).length;
  await list.search().fill('ka');
  await expect(list.root().getByText(tx.noData)).toBeVisible();
  await list.search().pressSequentially('%');
  await expect.poll(async () => (await headerRequests(page)).length).toBe(before + 1);
  // The typed % must match a literal percent sign, so ka% becomes the pattern %ka\%%, where only
  // the outer signs are wildcards. The doubled backslashes belong to the TypeScript string; the
  // request holds single ones.
  expect((await headerRequests(page)).at(-1)?.extraWhere).toContain("ILIKE '%ka\\%%' ESCAPE '\\'");
  await list.searchToggle().click();
  await expect(list.row('FTR2024000000101')).toBeVisible();

  // Filter by a type: only purchase invoices, and the badge.
  await expect(list.badge()).toHaveClass(/invisible/);
  await list.filter().click();
  await page.getByTestId('filter-doc-type').click();
  await page.getByRole('option', { name: 'Alış Faturası', exact: true }).click();
  await page.getByTestId('filter-apply').click();
  await expect(list.row('ALF2024000000106')).toBeVisible();
  await expect(list.row('FTR2024000000101')).toHaveCount(0);
  // The badge stays in the page and is hidden by a class, so its class is checked and not its
  // presence.
  await expect(list.badge()).not.toHaveClass(/invisible/);
  await list.filter().click();
  // Clearing and applying brings the sales invoices back, which the send steps below need.
  await page.getByTestId('filter-clear').click();
  await page.getByTestId('filter-apply').click();
  await expect(list.row('FTR2024000000101')).toBeVisible();

  // One registered alias: sent at once.
  await list.startAction('FTR2024000000101', tx.idobSend);
  await expect(greenBar(page)).toHaveText(tx.idobDocumentSending);
  // The log grows through the test, so only its latest send is looked at. With a single alias no
  // choice is passed on, and einvoiceUserList is null.
  const [sent] = (await calls(page, '/etrEinvoice/sendInvoice')).slice(-1);
  expect(JSON.parse(sent.body)).toMatchObject({
    id: '1d0b0000-0000-4000-8000-000000000001',
    einvoiceUserList: null,
  });
  // Dismissed before the next send, whose green bar has the same text: a bar left over from this
  // one would satisfy that check.
  await dismissBars(page);

  // Two aliases: the chooser; one pick sends once and closes it.
  await list.startAction('FTR2024000000102', tx.idobSend);
  const chooser = page.getByTestId('idob-alias-chooser');
  await expect(chooser.getByText('urn:mail:fatura@moda.com.tr')).toBeVisible();
  await chooser.getByText('urn:mail:fatura@moda.com.tr').click();
  await expect(greenBar(page)).toHaveText(tx.idobDocumentSending);
  await expect(chooser).toHaveCount(0);
  // The document goes to the picked alias.
  const [picked] = (await calls(page, '/etrEinvoice/sendInvoice')).slice(-1);
  // An array here must match in length too, so exactly one alias was sent.
  expect(JSON.parse(picked.body).einvoiceUserList).toMatchObject([{ alias: 'urn:mail:fatura@moda.com.tr' }]);
  await dismissBars(page);

  // None: the red bar.
  await list.startAction('FTR2024000000103', tx.idobSend);
  await expect(redBar(page)).toHaveText(tx.idobErrorOccurred);
  await dismissBars(page);

  // Delete a purchase invoice: the record and its announcement.
  await list.menu('ALF2024000000106', tx.delete);
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(list.row('ALF2024000000106')).toHaveCount(0);
  await expect
    .poll(async () => {
      const log = (await (await page.request.get(`${standInUrl}/__stand-in/requests`)).json()) as Array<{
        kind: string;
        extra?: { target?: string; arguments?: unknown[] };
      }>;
      // Polled, since the announcement may be logged after the bar shows. The latest TableChanged
      // counts; its fourth argument holds the changes as JSON text, and null stands in until such
      // a call exists.
      const changed = log.filter((r) => r.kind === 'hub' && r.extra?.target === 'TableChanged').at(-1);
      const deltas = changed ? JSON.parse(String(changed.extra?.arguments?.[3])) : null;
      return deltas?.map((d: Record<string, unknown>) => [d.tableName, d.procType]);
    })
    .toEqual([['Idob_1_1', 3]]);
  await dismissBars(page);

  // A row's lines.
  await list.row('FTR2024000000101').click();
  const lines = page.getByTestId('idob-item-view');
  await expect(lines.getByRole('heading', { name: 'Boğaziçi Toptan A.Ş.' })).toBeVisible();
  // nth counts from 0, so these are the second and third lines.
  await expect(lines.getByTestId('idob-item-quantity').nth(1)).toHaveText('5.0Adet');
  await expect(lines.getByTestId('idob-item-quantity').nth(2)).toHaveText('2.5Kilogram');
});

test('5,000 generated invoices: each end reached asks one next page, none while one runs', async ({
  page,
}) => {
  // The rows are generated before the list opens, so its first page already comes from them.
  await generateRows(page, 1, 5000);
  await openInvoices(page);
  const list = new InvoicesPage(page);
  await expect(list.row('GEN000000001')).toBeVisible();
  // A request without a skip counts as '0', the first page.
  const asked = async () => (await headerRequests(page)).map((r) => r.skip ?? '0');
  await expect.poll(asked).toEqual(['0']);
  const done: string[] = ['0'];
  for (const skip of ['500', '1000', '1500']) {
    // The end reached: one page request, and no other until the end is reached again.
    await list.list().evaluate((el) => {
      // Setting scrollTop may also raise the browser's own scroll event, so the list can hear of
      // one arrival twice and must still ask only once.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // The expected list grows by one page a round: ['0', '500'] after the first, ending at ['0',
    // '500', '1000', '1500'].
    done.push(skip);
    await expect.poll(asked).toEqual(done);
    // The poll passes as soon as the lists match; the pause gives a surplus request time to show
    // before the second look.
    await page.waitForTimeout(300);
    expect(await asked()).toEqual(done);
  }
});

test('a filter of the invoice list stays with it: the order list opened next shows its own rows', async ({
  page,
}) => {
  const invoices = new InvoicesPage(page);
  const orders = new InvoicesPage(page, 'idob-order-page');
  const dashboard = new DashboardPage(page);
  // The second round shows that the invoice list opens unfiltered again after the filter and the
  // visit to the orders.
  for (const round of [1, 2]) {
    await openInvoices(page);
    await expect(invoices.row('FTR2024000000101'), `round ${round}`).toBeVisible();
    await filterByType(page, invoices, 'Alış Faturası', tx.idobInvoicesTitle);
    await expect(invoices.row('ALF2024000000106')).toBeVisible();
    await expect(invoices.row('FTR2024000000101')).toHaveCount(0);
    await expect(invoices.badge()).not.toHaveClass(/invisible/);

    // Back on the dashboard, then the orders: their own first page, no invoice, no badge.
    await page.goBack();
    await expect(dashboard.menu()).toBeVisible();
    await openInvoices(page, 'menuOrders');
    await expect(orders.row('SIP2024000000201')).toBeVisible();
    await expect(orders.row('ALF2024000000106')).toHaveCount(0);
    await expect(orders.badge()).toHaveClass(/invisible/);
    // The request itself carries no condition, so the invoice filter is absent from the query and
    // not merely from the screen.
    expect((await headerRequests(page)).at(-1)).toMatchObject({ idobType: 3, extraWhere: '' });
    await orders.filter().click();
    await expect(page.getByTestId('filter-clear')).toBeHidden();
    // The first step back closes the filter, the second leaves the orders for the dashboard.
    await page.goBack();
    await expect(orders.root().getByRole('heading', { name: tx.idobOrdersTitle })).toBeVisible();
    await page.goBack();
    await expect(dashboard.menu()).toBeVisible();
  }
});
