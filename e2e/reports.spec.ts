import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { openFromDrawer } from './pages/bank-cash-pages';
import { calls, enterDemoDashboard, redBar } from './pages/company-info-pages';
import { standIn, standInUrl } from './pages/login-page';
import { chooseOption, ReportFilterPage, ReportListPage, tickAndConfirm } from './pages/report-pages';
import { tx } from './texts';

// The reset comes before the dashboard is entered because the tests expect exactly one report run
// and take the first recorded one; a run left from an earlier test would break both.
test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('cash list → Raporlar: three reports by line number; "Kasa Listesi" narrowed by a start register runs with its code and the term', async ({
  page,
}) => {
  await openFromDrawer(page, 'menuCash');
  // The locator takes the last match because a click fails in Playwright's strict mode when
  // several elements match.
  await page.getByTestId('cash-view').last().getByTestId('list-reports').click();
  const list = new ReportListPage(page);
  await expect(list.root().getByRole('heading', { name: tx.reportListTitle })).toBeVisible();
  // An array given to toHaveText checks the number of cards and their order as well as their
  // texts.
  await expect(list.cards()).toHaveText(['Kasa Listesi', 'Kasa Ekstresi', 'Kasa Durum']);

  await list.card('Kasa Listesi').click();
  const filter = new ReportFilterPage(page);
  await expect(filter.root().getByRole('heading', { name: tx.reportFilterTitle })).toBeVisible();
  await expect(filter.card('report-code-card')).toBeVisible();
  await expect(filter.card('report-name-card')).toHaveCount(0);
  await expect(filter.card('report-date-card')).toHaveCount(0);

  // Only index 0, the start of the range, is picked, so the condition expected below has a lower
  // bound and no upper one.
  await filter.pick('report-code-card', 'cash-combo', 0, '01.01');
  await filter.show().click();
  // The click resolves before the request has to be recorded, so the count is polled; reading the
  // calls at once could leave run undefined.
  await expect.poll(async () => (await calls(page, '/report/getReprintResultForPack')).length).toBe(1);
  const [run] = await calls(page, '/report/getReprintResultForPack');
  expect(run.body).toContain(" AND (c.code >= '01.01') ");
  // The term is a half-open range: a document of 2024-12-31 23:59 falls inside, one of 2025-01-01
  // 00:00 outside.
  expect(run.body).toContain(
    " AND (sh.doc_date >= '2024-01-01 00:00:00.000' AND sh.doc_date < '2025-01-01 00:00:00.000') ",
  );

  // The viewer draws the report in the report site's frame; "İndir" writes the PDF on the page's own
  // "@page" (148 × 210 mm) and opens it in the PDF viewer, whose download gives the file.
  const viewer = page.getByTestId('sti-web-view');
  await expect(viewer.getByRole('heading', { name: 'Kasa Listesi' })).toBeVisible();
  const drawn = page.frameLocator('[data-testid="report-frame"]');
  await expect(drawn.getByRole('heading', { name: 'Kasa Listesi' })).toBeVisible();
  await expect(drawn.locator('td').filter({ hasText: "c.code >= '01.01'" }).first()).toBeVisible();
  await viewer.getByTestId('report-download').click();
  const pdfView = page.getByTestId('report-pdf-view');
  await expect(pdfView).toBeVisible();
  // The wait for the download starts together with the click; started after it, a quick download
  // could be missed and the wait would time out.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    pdfView.getByTestId('report-pdf-download').click(),
  ]);
  // The name is the report title plus a date and time, with underscores between hours, minutes and
  // seconds and three to six digits of fraction.
  expect(download.suggestedFilename()).toMatch(
    /^Kasa Listesi-\d{4}-\d{2}-\d{2} \d{2}_\d{2}_\d{2}\.\d{3,6}\.pdf$/,
  );
  // Reading as latin1 maps each byte to one character, so the binary parts of the PDF survive and
  // its plain parts can be searched as text.
  const pdf = readFileSync((await download.path()) as string, 'latin1');
  expect(pdf.startsWith('%PDF')).toBe(true);
  // PDF sizes are in points, 72 to the inch: 148 / 25.4 × 72 = 419.53 and 210 / 25.4 × 72 =
  // 595.28. Without a match both values become NaN and the comparison fails.
  const [, width, height] = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(pdf) ?? [];
  expect([Number(width).toFixed(2), Number(height).toFixed(2)]).toEqual(['419.53', '595.28']);
  // Two steps back are needed, one out of the PDF viewer and one out of the report viewer, to
  // stand on the filter page again.
  await page.goBack();
  await page.goBack();

  // A run without data keeps the page and says so in red.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: { path: '/svc/api/report/getReprintResultForPack', reply: { body: { data: null, isOk: true } } },
  });
  await expect(filter.root()).toBeVisible();
  await filter.show().click();
  await expect(redBar(page)).toHaveText(tx.reportFailed);
  await expect(filter.root()).toBeVisible();
});

test('expense list → "Gider Listesi Bakiyeli": codes, names, dates and currencies left out; "Paylaş" hands over the PDF', async ({
  page,
}) => {
  await openFromDrawer(page, 'menuExpense');
  await page.getByTestId('expense-view').last().getByTestId('list-reports').click();
  const list = new ReportListPage(page);
  await expect(list.cards()).toHaveText(['Gider Listesi', 'Gider Listesi Bakiyeli']);
  await list.card('Gider Listesi Bakiyeli').click();
  const filter = new ReportFilterPage(page);
  for (const card of ['report-code-card', 'report-name-card', 'report-date-card', 'report-currency-card']) {
    await expect(filter.card(card)).toBeVisible();
  }
  // The status is switched to "exclude" before the currencies are ticked; it is what turns the
  // condition into NOT IN.
  await chooseOption(page, 'report-currencies-status', tx.reportExclude);
  await filter.card('report-currency-card').getByTestId('report-currencies').click();
  await tickAndConfirm(page, ['USD', 'EUR']);
  // The chips may stand in either order, so the pattern accepts both.
  await expect(filter.card('report-currency-card').getByTestId('report-currencies-chips')).toHaveText(
    /USD.*EUR|EUR.*USD/,
  );
  await filter.show().click();
  await expect.poll(async () => (await calls(page, '/report/getReprintResultForPack')).length).toBe(1);
  const [run] = await calls(page, '/report/getReprintResultForPack');
  // The currencies go out as numbers, not as the codes ticked; the pattern demands exactly two but
  // leaves their values open.
  expect(run.body).toMatch(/ AND \(sh\.currency_code NOT IN \(\d+,\d+\)\) /);
  expect(run.body).toContain(
    " AND (sh.doc_date >= '2024-01-01 00:00:00.000' AND sh.doc_date < '2025-01-01 00:00:00.000') ",
  );

  // Without the Web Share of a phone the share hands the file over as a download.
  const viewer = page.getByTestId('sti-web-view');
  await expect(
    page
      .frameLocator('[data-testid="report-frame"]')
      .getByRole('heading', { name: 'Gider Listesi Bakiyeli' }),
  ).toBeVisible();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    viewer.getByTestId('report-share').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^Gider Listesi Bakiyeli-.*\.pdf$/);
  const pdf = readFileSync((await download.path()) as string, 'latin1');
  expect(pdf.startsWith('%PDF')).toBe(true);
});

test('current accounts → "Cari Durum": the code range, the card types left out and the currency', async ({
  page,
}) => {
  await openFromDrawer(page, 'menuCvAccount');
  await page.getByTestId('cv-account-view').last().getByRole('button', { name: tx.cvReports }).click();
  const list = new ReportListPage(page);
  await expect(list.cards()).toHaveText(['Cari Hesap Ekstresi', 'Cari Ekstresi', 'Cari Durum']);
  await list.card('Cari Durum').click();
  const filter = new ReportFilterPage(page);
  for (const card of ['report-code-card', 'report-type-card', 'report-currency-card']) {
    await expect(filter.card(card)).toBeVisible();
  }
  await chooseOption(page, 'report-cv-types-status', tx.reportExclude);
  await filter.card('report-type-card').getByTestId('report-cv-types').click();
  await tickAndConfirm(page, ['Müşteri(Alıcı)']);
  await chooseOption(page, 'report-cv-currency', 'USD');
  await filter.show().click();
  await expect.poll(async () => (await calls(page, '/report/getReprintResultForPack')).length).toBe(1);
  const [run] = await calls(page, '/report/getReprintResultForPack');
  // Here the body is parsed, so each condition can be checked under the variable it fills and not
  // just somewhere in the text.
  const filters = (JSON.parse(run.body) as { reportDataFilters: Array<{ variable: string; value: string }> })
    .reportDataFilters;
  // A variable missing from the request gives undefined, which fails the checks below instead of
  // passing unnoticed.
  const value = (v: string) => filters.find((f) => f.variable === v)?.value;
  // One ticked type with "exclude" chosen gives a NOT IN list of one number.
  expect(value('/*flt_cv_account_type_filter*/')).toBe(' AND (cv.card_type NOT IN (10)) ');
  expect(value('/*parabirim_filter*/')).toContain('cv.currency_code');
  await expect(page.getByTestId('sti-web-view').getByRole('heading', { name: 'Cari Durum' })).toBeVisible();
});
