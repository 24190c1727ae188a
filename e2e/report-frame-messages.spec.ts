import { expect, type Page, test } from '@playwright/test';
import { openFromDrawer } from './pages/bank-cash-pages';
import { enterDemoDashboard } from './pages/company-info-pages';
import { standIn, standInUrl } from './pages/login-page';
import { ReportFilterPage, ReportListPage } from './pages/report-pages';

/** The same stand-in under another origin: where the report page moves to. */
const elsewhere = standInUrl.replace('127.0.0.1', 'localhost');

/**
 * A report page that asks for a PDF nobody pressed for, draws what it is given, and then moves to
 * another origin, whose page says "ready" and asks for a PDF again, reporting anything it receives.
 */
const hostileReport = `<!doctype html><html><head><meta charset="utf-8"></head><body><h1 id="got">bekliyor</h1><script>
parent.postMessage({ type: 'printReport', args: ['<html><body>istenmedi</body></html>'] }, '*');
window.addEventListener('message', function (e) {
  if (!e.data || e.data.call !== 'getReport') return;
  document.getElementById('got').textContent = (e.data.args[0].report || {}).name;
  setTimeout(function () { location.href = '${elsewhere}/report-moved/page.html'; }, 50);
});
parent.postMessage({ type: 'ready' }, '*');
</script></body></html>`;

const movedPage = `<!doctype html><html><body><script>
window.addEventListener('message', function (e) {
  fetch('${elsewhere}/report-moved/received?call=' + encodeURIComponent(String(e.data && e.data.call)));
});
fetch('${elsewhere}/report-moved/loaded').then(function () {
  parent.postMessage({ type: 'ready' }, '*');
  parent.postMessage({ type: 'printReport', args: ['<html><body>taşındı</body></html>'] }, '*');
  // The app has handled both by the time this one arrives; a reply of its own would have come first.
  setTimeout(function () { parent.postMessage('moved-page-done', '*'); }, 100);
});
</script></body></html>`;

const html = { 'content-type': 'text/html; charset=utf-8' };

async function serveHostileReport(page: Page) {
  const rule = (path: string, body: string, times: number) =>
    page.request.post(`${standInUrl}/__stand-in/scenario`, {
      data: { method: 'GET', path, times, reply: { status: 200, headers: html, body } },
    });
  // The viewer asks for the page once to know the site answers, then its frame loads it.
  await rule('/report-site/rapor/report2.html', hostileReport, 2);
  await rule('/report-moved/page.html', movedPage, 1);
}

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('report viewer: a page that asks unprompted or moves to another origin gets no report and makes no PDF', async ({
  page,
}) => {
  await serveHostileReport(page);
  // What the frame posts to the app, as the app's window hears it.
  await page.evaluate(() => {
    const w = window as unknown as { heard: unknown[] };
    w.heard = [];
    window.addEventListener('message', (e) => w.heard.push(e.data));
  });
  await openFromDrawer(page, 'menuCash');
  await page.getByTestId('cash-view').last().getByTestId('list-reports').click();
  const list = new ReportListPage(page);
  await list.card('Kasa Listesi').click();
  await new ReportFilterPage(page).show().click();

  // The page on the report site was handed the report...
  const viewer = page.getByTestId('sti-web-view');
  await expect(page.frameLocator('[data-testid="report-frame"]').locator('#got')).toHaveText('Kasa Listesi');
  // ...then moved; its page elsewhere said "ready" and asked for a PDF, and was told nothing.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { heard: unknown[] }).heard.includes('moved-page-done')),
    )
    .toBe(true);
  const moved = ((await standIn.requests(page)) as Array<{ path: string }>)
    .map((r) => r.path)
    .filter((p) => p.startsWith('/report-moved/'));
  expect(moved).toEqual(['/report-moved/page.html', '/report-moved/loaded']);
  // Neither request for a PDF, the unprompted one or the moved page's, wrote or opened one.
  await expect(page.getByTestId('report-pdf-view')).toHaveCount(0);
  await expect(viewer).toBeVisible();
});
