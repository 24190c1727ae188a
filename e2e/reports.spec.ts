import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openFromDrawer } from './pages/bank-cash-pages';
import { calls, enterDemoDashboard, redBar } from './pages/company-info-pages';
import { standIn, standInUrl } from './pages/login-page';
import { ReportFilterPage, ReportListPage } from './pages/report-pages';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('cash list → Raporlar: three reports by line number; "Kasa Listesi" narrowed by a start register runs with its code and the term', async ({
  page,
}) => {
  await openFromDrawer(page, 'menuCash');
  await page.getByTestId('cash-view').last().getByTestId('list-reports').click();
  const list = new ReportListPage(page);
  await expect(list.root().getByRole('heading', { name: 'Raporlar' })).toBeVisible();
  await expect(list.cards()).toHaveText(['Kasa Listesi', 'Kasa Ekstresi', 'Kasa Durum']);

  await list.card('Kasa Listesi').click();
  const filter = new ReportFilterPage(page);
  await expect(filter.root().getByRole('heading', { name: 'Filtreleme' })).toBeVisible();
  await expect(filter.card('report-code-card')).toBeVisible();
  await expect(filter.card('report-name-card')).toHaveCount(0);
  await expect(filter.card('report-date-card')).toHaveCount(0);

  await filter.pick('report-code-card', 'cash-combo', 0, '01.01');
  await filter.show().click();
  await expect.poll(async () => (await calls(page, '/report/getReprintResultForPack')).length).toBe(1);
  const [run] = await calls(page, '/report/getReprintResultForPack');
  expect(run.body).toContain(" AND (c.code >= '01.01') ");
  expect(run.body).toContain(
    " AND (sh.doc_date BETWEEN '2024-01-01 00:00:00.000' AND '2024-12-31 00:00:00.000') ",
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
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    pdfView.getByTestId('report-pdf-download').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(
    /^Kasa Listesi-\d{4}-\d{2}-\d{2} \d{2}_\d{2}_\d{2}\.\d{3,6}\.pdf$/,
  );
  const pdf = readFileSync((await download.path()) as string, 'latin1');
  expect(pdf.startsWith('%PDF')).toBe(true);
  const [, width, height] = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(pdf) ?? [];
  expect([Number(width).toFixed(2), Number(height).toFixed(2)]).toEqual(['419.53', '595.28']);
  await page.goBack();
  await page.goBack();

  // A run without data keeps the page and says so in red.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: { path: '/svc/api/report/getReprintResultForPack', reply: { body: { data: null, isOk: true } } },
  });
  await expect(filter.root()).toBeVisible();
  await filter.show().click();
  await expect(redBar(page)).toHaveText('Hata oluştu!..Daha sonra tekrar deneyiniz.');
  await expect(filter.root()).toBeVisible();
});
