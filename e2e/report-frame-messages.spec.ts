import { expect, type Page, test } from './fixtures';
import { openFromDrawer } from './pages/bank-cash-pages';
import { enterDemoDashboard } from './pages/company-info-pages';
import { standIn, standInUrl } from './pages/login-page';
import { ReportFilterPage, ReportListPage } from './pages/report-pages';

/**
 * A report page that asks for a PDF nobody pressed for, draws what it is given, answers a press of
 * "Yazdır" and then asks once more on its own.
 */
const hostileReport = `<!doctype html><html><head><meta charset="utf-8"></head><body><h1 id="got">bekliyor</h1><script>
function ask(text) { parent.postMessage({ type: 'printReport', args: ['<html><body>' + text + '</body></html>'] }, '*'); }
ask('istenmedi');
window.addEventListener('message', function (e) {
  if (e.source !== parent || !e.data) return;
  if (e.data.call === 'getReport') document.getElementById('got').textContent = (e.data.args[0].report || {}).name;
  if (e.data.call === 'getReportHtml') {
    ask('basıldı');
    setTimeout(function () { ask('yine istenmedi'); parent.postMessage('asked-again', '*'); }, 200);
  }
});
parent.postMessage({ type: 'ready' }, '*');
</script></body></html>`;

async function serveHostileReport(page: Page) {
  // The viewer asks for the page once to know the site answers, then its frame loads it.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: {
      method: 'GET',
      path: '/report-site/rapor/report2.html',
      times: 2,
      reply: { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: hostileReport },
    },
  });
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard);

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('report viewer: a PDF only for a press of "Yazdır", one per press, never for the page\'s own asking', async ({
  page,
}) => {
  await serveHostileReport(page);
  await openFromDrawer(page, 'menuCash');
  // What the frame posts to the app, as the app's window hears it.
  await page.evaluate(() => {
    const w = window as unknown as { heard: unknown[] };
    w.heard = [];
    window.addEventListener('message', (e) => w.heard.push(e.data));
  });
  await page.getByTestId('cash-view').last().getByTestId('list-reports').click();
  await new ReportListPage(page).card('Kasa Listesi').click();
  await new ReportFilterPage(page).show().click();

  // The page asked for a PDF before it was handed the report: none is written.
  const viewer = page.getByTestId('sti-web-view');
  await expect(page.frameLocator('[data-testid="report-frame"]').locator('#got')).toHaveText('Kasa Listesi');
  expect((await heard(page)).filter((m) => (m as { type?: string }).type === 'printReport')).toHaveLength(1);
  const pdfView = page.getByTestId('report-pdf-view');
  await expect(pdfView).toHaveCount(0);

  // A press gives one PDF; the page's asking again on its own gives none.
  await viewer.getByTestId('report-download').click();
  await expect(pdfView).toHaveCount(1);
  await expect.poll(async () => (await heard(page)).includes('asked-again')).toBe(true);
  await page.goBack();
  await expect(viewer).toBeVisible();
  await expect(pdfView).toHaveCount(0);
});
