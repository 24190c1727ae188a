import { expect, type Page, test } from './fixtures';
import { catchShares, pullDown, scrollToEnd, sharedTexts, swipeToEnd } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, redBar, swipe } from './pages/company-info-pages';
import { standIn, standInUrl } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { ResCardDocsPage, ResCardListPage, StoreInfoPage } from './pages/res-card-pages';
import { tx } from './texts';

/**
 * Reads the paging offset out of the JSON body of each recorded call. A body without skip counts
 * as 0, so a first page reads as 0 whether or not the field is sent.
 */
const skips = async (page: Page, method: string) =>
  (await calls(page, `/${method}`)).map((c) => Number((JSON.parse(c.body) as { skip?: string }).skip ?? 0));

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await catchShares(page);
  await enterDemoDashboard(page);
});

test('Stok → a card’s documents: the next page, the EUR line, a share, a delete; Depo Bilgisi with its two stores', async ({
  page,
}) => {
  await openDrawerEntry(page, 'menuCards', 'menuStock');
  const list = new ResCardListPage(page, 'stock');
  await list.row('S0003').click();

  const docs = new ResCardDocsPage(page, 'stock');
  await expect(docs.root().getByRole('heading', { name: 'Seri Ürün 0003' })).toBeVisible();
  // The first page holds the oldest 500 lines of the term, shown newest first; the EUR line is not among them.
  await expect(docs.rows().first()).toBeVisible();
  // A count of 0 would pass at once on a list that is still loading; the wait for a first row is
  // what gives this check its meaning.
  await expect(docs.row('SAF000000001')).toHaveCount(0);
  await scrollToEnd(docs.list());
  // The request follows the scroll in its own time, hence the poll. The exact list also catches a
  // page asked for twice, as [0, 500, 500].
  await expect.poll(() => skips(page, 'GetStockDocs')).toEqual([0, 500]);

  // The next page is merged in by date: its newest line, in EUR, comes first.
  await docs.list().evaluate((el) => el.scrollTo(0, 0));
  // A locator is looked up again at each use, so this one survives redraws of the list and can
  // later show that the line is gone.
  const eur = docs.row('SAF000000001');
  await expect(docs.rows().first()).toContainText('SAF000000001');
  await expect(eur.getByTestId('card-doc-amount')).toHaveText('+100.00 EUR');
  await expect(eur.getByTestId('card-doc-local-amount')).toHaveText('3.512,40 TL');
  await expect(eur.getByTestId('card-doc-quantity')).toHaveText('Miktar: 5.0');
  await expect(eur).toContainText('30 Aralık 2024 - Stok Açılış Fişi');

  await swipeToEnd(page, eur);
  await eur.getByRole('button', { name: tx.share, exact: true }).click();
  await expect
    .poll(() => sharedTexts(page))
    .toEqual([
      'Seri Ürün 0003\nİlgili Kart: Ege Toptan Gıda Sanayi ve Ticaret A.Ş.\nEvrak No: SAF000000001\nEvrak Türü: Stok Açılış Fişi\nTutar: 100.0EUR',
    ]);

  // A refused delete says why and keeps the line.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: {
      path: '/svc/api/doc/delete/*',
      reply: {
        status: 400,
        body: {
          statusCode: 400,
          isOk: false,
          message: 'Evrak kilitli.',
          rowIndex: 0,
          resKey: null,
          brxInfos: [],
        },
      },
    },
  });
  // The scenario answers this delete with status 400. The red bar joins the app's own text and the
  // service's message without a space between them.
  await swipe(page, eur);
  await eur.getByRole('button', { name: tx.delete, exact: true }).click();
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(redBar(page)).toHaveText(`${tx.recordNotDeleted}Evrak kilitli.`);
  await expect(eur).toBeVisible();
  await dismissBars(page);

  // A delete reads the first page again: the list is back to 500 lines.
  await swipe(page, eur);
  // No new scenario is set: the refusal served one request, and this second delete goes through.
  await eur.getByRole('button', { name: tx.delete, exact: true }).click();
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(page.getByTestId('delete-confirmation')).toHaveCount(0);
  // One call was refused and one went through. The count is read once, without polling, so the
  // wait for the confirmation to close has to come first.
  expect((await calls(page, '/doc/delete/d0c42000-0000-4000-8000-000000000001')).length).toBe(2);
  // The refused delete added no read of the list; the one new 0 belongs to the delete that
  // succeeded.
  await expect.poll(() => skips(page, 'GetStockDocs')).toEqual([0, 500, 0]);
  await expect(eur).toHaveCount(0);

  // The store information: two stores, the second without quantities; a pull reads them again.
  await docs.storeInfo();
  const stores = new StoreInfoPage(page);
  await expect(stores.root().getByRole('heading', { name: 'Depo Bilgileri' })).toBeVisible();
  await expect(stores.rows()).toHaveCount(2);
  await expect(stores.rows().nth(0)).toContainText('Merkez Depo');
  await expect(stores.rows().nth(0)).toContainText('Giriş Miktarı: 12.0');
  await expect(stores.rows().nth(0)).toContainText('Çıkış Miktarı: 2.0');
  await expect(stores.rows().nth(0)).toContainText('Bakiye 1.234,50');
  await expect(stores.rows().nth(1)).toContainText('Şube Depo');
  await expect(stores.rows().nth(1)).toContainText('Giriş Miktarı: 0.0');
  await expect(stores.rows().nth(1)).toContainText('Bakiye 0,00');
  // A function rather than a value, so that the poll can count again after the pull. The count
  // must be 1 before it, or the 2 would not show that the pull caused a read.
  const statusCalls = async () => (await calls(page, '/GetStoreStatus')).length;
  expect(await statusCalls()).toBe(1);
  await pullDown(page, stores.list());
  await expect.poll(statusCalls).toBe(2);
});

test('Gelir → a revenue card’s documents in the service’s order, its shortcut to the cash revenue slip', async ({
  page,
}) => {
  await openDrawerEntry(page, 'menuCards', 'menuRevenue');
  await new ResCardListPage(page, 'revenue').row('600.01').click();

  const docs = new ResCardDocsPage(page, 'revenue');
  await expect(docs.root().getByRole('heading', { name: 'Danışmanlık Geliri' })).toBeVisible();
  await expect(docs.rows()).toHaveCount(4);
  await expect(docs.rows().first()).toContainText('BGE000000001');
  await expect(docs.rows().first().getByTestId('card-doc-amount')).toHaveText('+100,00 EUR');
  await docs.shortcuts().click();
  await page.getByText(tx.cashRevenueSlip).click();
  // The cash revenue slip opens with the card chosen.
  const slip = page.getByTestId('common-slip');
  await expect(slip.locator('h1')).toHaveText(tx.slipCashRevenue);
  // The card travels with the shortcut: nothing is picked in the slip itself.
  await expect(slip.getByTestId('slip-revenue')).toHaveText('Danışmanlık Geliri');
});
