/*
 * Runs the reports and print designs of the invoice and bid lists, and checks the filter values
 * and design requests that reach the service. A report goes from the list through its filter page
 * to the viewer; a print design goes from an invoice's menu to the chooser and then to the same
 * viewer. The tests wait for the viewer before reading the recorded requests, because those reads
 * do not retry.
 */
import { expect, type Page, test } from './fixtures';
import { calls, enterDemoDashboard, greenBar, redBar, swipe } from './pages/company-info-pages';
import { InvoicesPage, openInvoices } from './pages/idob-pages';
import { standIn, standInUrl } from './pages/login-page';
import {
  chooseOption,
  PrintsPage,
  ReportFilterPage,
  ReportListPage,
  tickAndConfirm,
} from './pages/report-pages';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

/** Opens a document list's reports sheet and one of its report lists. */
async function openReports(page: Page, entry: string): Promise<ReportListPage> {
  // The last matching button is taken, as the page may hold more than one with this name.
  await page.getByRole('button', { name: tx.idobReports }).last().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  return new ReportListPage(page);
}

/**
 * Turns the filters of the latest report run into a lookup from variable to value. It needs a
 * recorded run: without one there is no filter list to map and the call throws, so use it after
 * the viewer has opened.
 */
async function lastRunFilters(page: Page): Promise<Record<string, string>> {
  const runs = await calls(page, '/report/getReprintResultForPack');
  const body = JSON.parse(runs.at(-1)?.body ?? '{}') as {
    reportDataFilters: Array<{ variable: string; value: string }>;
  };
  return Object.fromEntries(body.reportDataFilters.map((f) => [f.variable, f.value]));
}

test('sales-invoice reports: the 1st, 5th and 8th; a store range, two currencies left out and a tag; the monthly totals', async ({
  page,
}) => {
  await openInvoices(page);
  const list = await openReports(page, tx.idobSalesInvoiceReports);
  // The texts are compared as a complete ordered list, so an extra report fails the test as much
  // as a missing one.
  await expect(list.cards()).toHaveText([
    'Satış Fatura Listesi',
    'Firma Satış Toplamları',
    'Satış Faturaları 8',
  ]);

  await list.card('Satış Fatura Listesi').click();
  const filter = new ReportFilterPage(page);
  for (const card of ['date', 'cv-code', 'store', 'department', 'currency', 'tag', 'seller']) {
    await expect(filter.card(`report-${card}-card`)).toBeVisible();
  }
  await expect(filter.card('report-month-term-card')).toHaveCount(0);
  // The index tells the two boxes of the range apart: 0 is the start and 1 the end, which become
  // the two sides of the BETWEEN below.
  await filter.pick('report-store-card', 'store-combo', 0, 'ANA');
  await filter.pick('report-store-card', 'store-combo', 1, 'MGZ');
  // "İçermeyen" means not containing; it turns the currency condition into NOT IN.
  await chooseOption(page, 'report-currencies-status', 'İçermeyen');
  await filter.card('report-currency-card').getByTestId('report-currencies').click();
  await tickAndConfirm(page, ['USD', 'EUR']);
  await filter.card('report-tag-card').getByTestId('report-tags').click();
  await tickAndConfirm(page, ['Toptan']);
  await expect(filter.card('report-tag-card').getByTestId('report-tags-chips')).toHaveText('Toptan');
  // With the show box left unticked, the chosen tag is excluded, so its condition is a NOT IN as
  // well.
  await expect(filter.card('report-tag-card').getByTestId('report-tags-show')).not.toBeChecked();
  await filter.show().click();

  const viewer = page.getByTestId('sti-web-view');
  await expect(viewer.getByRole('heading', { name: 'Satış Fatura Listesi' })).toBeVisible();
  const values = await lastRunFilters(page);
  expect(values['/*store_filter*/']).toBe(" AND (st.code BETWEEN 'ANA' AND 'MGZ') ");
  // The currencies are sent as numeric codes and not as USD and EUR. The pattern accepts any two
  // numbers, so the test does not depend on their values or order.
  expect(values['/*curr_filter*/']).toMatch(/^ AND \(dh\.currency_code NOT IN \(\d+,\d+\)\) $/);
  expect(values['/*flt_tag_filter*/']).toBe(' AND (dh.tag NOT IN (ca000000-0000-4000-8000-000000000002)) ');
  // The range covers the whole of 2024. Its end is the first moment of 2025 and is excluded, so a
  // document from late on 31 December still counts.
  expect(values['/*docdate_filter*/']).toBe(
    " AND (dh.doc_date >= '2024-01-01 00:00:00.000' AND dh.doc_date < '2025-01-01 00:00:00.000') ",
  );
  // One step back leaves the viewer and the second leaves the filter page, which returns to the
  // report list.
  await page.goBack();
  await page.goBack();

  await list.card('Firma Satış Toplamları').click();
  await expect(filter.card('report-month-term-card')).toBeVisible();
  await expect(filter.card('report-tag-card')).toBeVisible();
  // Counting by pattern rules out any further filter card on this report, besides the two just
  // checked.
  await expect(filter.root().getByTestId(/^report-.*-card$/)).toHaveCount(2);
  await expect(filter.card('report-month-term-card').getByTestId('report-term')).toHaveText('2024');
});

test('a bid report runs with "Standart", which the next bid report keeps', async ({ page }) => {
  await openInvoices(page, 'menuBids');
  const list = await openReports(page, tx.idobSaleBidReports);
  await list.card('Satış Teklifleri').click();
  const filter = new ReportFilterPage(page);
  await chooseOption(page, 'report-design', 'Standart');
  await filter.show().click();
  await expect(
    page.getByTestId('sti-web-view').getByRole('heading', { name: 'Satış Teklifleri' }),
  ).toBeVisible();
  // The chosen design reaches the report as an extra condition on the documents, not as a name.
  expect((await lastRunFilters(page))['/*design_filter*/']).toBe(' AND dh.amount > 0 ');
  await page.goBack();
  await page.goBack();
  // The report is opened anew and nothing is chosen this time, so "Standart" can only come from
  // the run before.
  await list.card('Satış Teklifleri').click();
  await expect(filter.card('report-design-card').getByTestId('report-design')).toHaveText('Standart');
});

test('the invoice print chooser: designs by name, a user design marked, a built-in one refused, a design opened', async ({
  page,
}) => {
  await openInvoices(page);
  const invoices = new InvoicesPage(page);
  await invoices.operation('FTR2024000000101', tx.idobPrintChosen);
  const prints = new PrintsPage(page);
  await expect(prints.root().getByRole('heading', { name: tx.printsTitle })).toBeVisible();
  await expect(prints.names()).toHaveText([
    'Ana Fatura',
    'E-Arşiv Fatura',
    'Fatura Kullanıcı Tasarımı',
    'Fatura Servis Tasarımı',
    'Fatura Standart',
  ]);
  await expect(prints.design('Fatura Kullanıcı Tasarımı')).toContainText('Para Br : EUR');
  // A long description is cut and ends in dots on the card.
  await expect(prints.design('Fatura Kullanıcı Tasarımı')).toContainText('Şirketin kendi faturası, ...');
  await expect(prints.design('Ana Fatura').getByTestId('print-design-default')).toHaveText('Varsayılan :  H');

  await swipe(page, prints.design('Ana Fatura'));
  await prints.action('Ana Fatura', 'Varsayılan Olarak İşaretle').click();
  await expect(greenBar(page)).toHaveText('İşlem Başarılı...');
  // The mark changes from H to E, for "Hayır" (no) and "Evet" (yes), once the service has accepted
  // it.
  await expect(prints.design('Ana Fatura').getByTestId('print-design-default')).toHaveText('Varsayılan :  E');
  const [mark] = await calls(page, '/report/setDefaultPrint');
  const posted = JSON.parse(mark.body) as Array<{ name: string; isDefault: boolean }>;
  // The request carries the other design too, with its flag set to false, so that a single default
  // remains. The built-in designs of the list are not part of it.
  expect(posted.map((d) => [d.name, d.isDefault])).toEqual([
    ['Ana Fatura', true],
    ['Fatura Kullanıcı Tasarımı', false],
  ]);

  await swipe(page, prints.design('Fatura Standart'));
  await prints.action('Fatura Standart', 'Varsayılan Olarak İşaretle').click();
  await expect(redBar(page)).toHaveText('Hata Oluştu.. Sonra tekrar deneyiniz.');
  // The count is still one, so the refusal came from the app without a request being sent.
  expect(await calls(page, '/report/setDefaultPrint')).toHaveLength(1);

  // A design whose report cannot be fetched says so and opens nothing; the next tap opens it.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: { path: '/svc/api/report/getDocPrintDesignFromMobile/*', reply: { status: 500 } },
  });
  await prints.design('Ana Fatura').click();
  // The bar of the earlier refusal has the same text and may still be on screen, so the latest one
  // is taken.
  await expect(redBar(page).last()).toHaveText('Hata Oluştu.. Sonra tekrar deneyiniz.');
  await expect(page.getByTestId('sti-web-view')).toHaveCount(0);
  await prints.design('Ana Fatura').click();
  const viewer = page.getByTestId('sti-web-view');
  await expect(viewer.getByRole('heading', { name: tx.idobInvoicePrintTitle })).toBeVisible();
  await expect(
    page.frameLocator('[data-testid="report-frame"]').getByRole('heading', { name: 'Ana Fatura' }),
  ).toBeVisible();
  const opened = (await standIn.requests(page)).filter((r) =>
    r.path.includes('/getDocPrintDesignFromMobile/'),
  );
  // Both taps sent a request, the failed one and the one that opened the design. The second is
  // checked for its path, where the first segment after the name may be anything and the rest must
  // match exactly.
  expect(opened).toHaveLength(2);
  expect(opened[1].path).toMatch(
    /\/getDocPrintDesignFromMobile\/[^/]+\/15382\/210\/8\/9d000000-0000-4000-8000-000000000049$/,
  );
});
