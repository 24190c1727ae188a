import { expect, type Page, test } from './fixtures';
import { enterDemoDashboard, swipe } from './pages/company-info-pages';
import { IncomingInvoicePage, openRefreshedInbox } from './pages/e-inbox-pages';
import { downloadText, InvoiceViewPage } from './pages/invoice-view-page';
import { standIn, standInUrl } from './pages/login-page';
import { tx } from './texts';

const probe = `${standInUrl}/e-doc-probe`;
const pixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * A service page that tries every way out: outside stylesheet, font, image, frame, request and form
 * target, a refresh to an outside page, and thirty moves of its own after it is shown.
 */
const hostilePage = [
  '<!DOCTYPE html><html><head><meta charset="utf-8">',
  `<meta http-equiv="refresh" content="1;url=${probe}/refresh">`,
  `<link rel="stylesheet" href="${probe}/style.css">`,
  `<style>@font-face{font-family:dis;src:url(${probe}/font.woff2)} body{font-family:dis,sans-serif}`,
  `h1{background:url(${probe}/background.png)}</style></head><body>`,
  '<h1 id="doc-number">BGZ2024000000007</h1>',
  `<img id="inline" src="${pixel}"><img src="${probe}/image.png">`,
  `<iframe src="${probe}/frame"></iframe>`,
  `<form id="out" method="post" action="${probe}/form"><input name="no" value="BGZ2024000000007"></form>`,
  '<p id="state">başladı</p>',
  '<script>',
  `fetch('${probe}/fetch?no=BGZ2024000000007').catch(function () {});`,
  "document.getElementById('state').textContent = 'çalıştı';",
  "try { history.pushState({}, '', '#pushed'); } catch (e) {}",
  "try { document.getElementById('out').submit(); } catch (e) {}",
  'var n = 0; var t = setInterval(function () {',
  "  n += 1; location.hash = 'adim-' + n; if (n === 30) clearInterval(t);",
  '}, 20);',
  '</script></body></html>',
].join('');

async function showHostilePage(page: Page): Promise<InvoiceViewPage> {
  const view = await openPage(page, hostilePage);
  await expect(view.document().locator('#doc-number')).toHaveText('BGZ2024000000007');
  return view;
}

/** The inbox's "Göster" on the document, its page being `html`. */
async function openPage(page: Page, html: string): Promise<InvoiceViewPage> {
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: {
      method: 'POST',
      path: '/svc/api/etrEinvoice/showIncomingMobileInvoice',
      reply: {
        status: 200,
        body: {
          isOk: true,
          message: '',
          errorResKeys: [],
          xmlContent: '<Invoice/>',
          htmlContent: html,
        },
      },
    },
  });
  const inbox = new IncomingInvoicePage(page);
  await swipe(page, inbox.row('BGZ2024000000007'));
  await inbox.action(tx.einShow).click();
  return new InvoiceViewPage(page);
}

const probes = async (page: Page) =>
  ((await standIn.requests(page)) as Array<{ path: string }>).filter((r) =>
    r.path.startsWith('/e-doc-probe'),
  );

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  await openRefreshedInbox(page);
});

test('e-document view: a page that reaches out and moves itself loads nothing, stays, and one back leaves it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const inbox = new IncomingInvoicePage(page);
  const frame = () => page.getByTestId('invoice-view-frame');

  for (const round of [1, 2]) {
    const view = await showHostilePage(page);
    // The page moved itself: it is shown again with its scripts stopped, its own inline picture still drawn.
    await expect(frame()).toHaveAttribute('data-stopped', 'true');
    await expect(view.document().locator('#state')).toHaveText('başladı');
    await expect
      .poll(() =>
        view
          .document()
          .locator('#inline')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1);
    expect(page.url()).toMatch(/\/invoice-view$/);

    if (round === 1) {
      // "Yazdır" draws the page without fetching anything either.
      const [printed] = await view.downloads(() => view.print().click(), 1);
      expect((await downloadText(printed)).startsWith('%PDF')).toBe(true);
    }
    expect(await probes(page)).toEqual([]);

    await page.goBack();
    await expect(inbox.root()).toBeVisible();
    await expect(page.getByTestId('invoice-view')).toHaveCount(0);
  }
});

test('e-document view: a page that leaves its frame for a blank, a data: or an app page is shown again as the still copy', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const inbox = new IncomingInvoicePage(page);
  const frame = () => page.getByTestId('invoice-view-frame');
  const moves = [
    "setTimeout(function () { location.href = 'about:blank'; }, 300);",
    `setTimeout(function () { location.href = ${JSON.stringify('data:text/html,<p id="away">başka sayfa</p>')}; }, 300);`,
    "setTimeout(function () { location.href = '/dashboard'; }, 300);",
    // At once, before the page has even finished loading.
    "location.href = 'about:blank';",
  ];
  for (const move of moves) {
    const html = `<!DOCTYPE html><html><body><h1 id="doc-number">BGZ2024000000007</h1><script>${move}</script></body></html>`;
    const view = await openPage(page, html);
    await expect(frame()).toHaveAttribute('data-stopped', 'true');
    await expect(view.document().locator('#doc-number')).toHaveText('BGZ2024000000007');
    await expect(view.document().locator('#away')).toHaveCount(0);
    expect(page.url()).toMatch(/\/invoice-view$/);
    await page.goBack();
    await expect(inbox.root()).toBeVisible();
  }
});
