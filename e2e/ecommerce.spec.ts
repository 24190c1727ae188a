import { readFileSync } from 'node:fs';
import { unchangedSaveDifferences } from '../src/test-setup/unchanged-save';
import { expect, test } from './fixtures';
import { swipeToEnd } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, greenBar, redBar } from './pages/company-info-pages';
import { currentTerm } from './pages/company-road-pages';
import {
  EcmCardPage,
  EcmSettingsPage,
  istanbulToday,
  MatchStockPage,
  OrderDetailPage,
  OrderFilterPage,
  OrdersPage,
  openEcommerce,
  storedInvoice,
} from './pages/ecommerce-pages';
import { expectGolden } from './pages/golden';
import { InvoicesPage } from './pages/idob-pages';
import { LoginPage, standIn } from './pages/login-page';
import { ResCardListPage } from './pages/res-card-pages';
import { tx } from './texts';

type Row = Record<string, unknown>;

test.beforeEach(async ({ page }) => {
  // Only the reset is shared. Each test enters the dashboard itself, because the second needs the
  // current term and the first takes the default.
  await standIn.reset(page);
});

/** A day relative to today, as the date picker takes it ("yyyy-MM-dd", local time). */
const dayText = (offset: number) => {
  // `setDate` accepts days outside the month and rolls over: with offset -4, 2 March 2025 gives
  // day -2 of March, which is "2025-02-26". The text is built from the local parts, since
  // `toISOString` gives the UTC day, which can differ around midnight.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('connections, Hepsiburada orders of the seeded connection with stock matching and a new card, Trendyol orders of a filtered period', async ({
  page,
}) => {
  await enterDemoDashboard(page);
  // A Trendyol connection: next code, the central branch's address, the key fields of Trendyol.
  await openEcommerce(page, 'menuEcommerceSettings');
  const settings = new EcmSettingsPage(page);
  await expect(settings.row('01')).toContainText('01 - www.demomagaza.com.tr');
  await expect(settings.row('02')).toContainText('02 - www.hepsiburada.com/magaza/demo');

  // The seeded connection saved untouched goes back as stored: its empty tax number, title and
  // address stay null.
  await settings.action('01', tx.edit);
  // One page object serves every connection card in this test, both for editing and for adding;
  // its fields are looked up anew on each use.
  const card = new EcmCardPage(page);
  await expect(card.field('code')).toHaveValue('01');
  await card.save().click();
  await expect(greenBar(page)).toHaveText(tx.ecmSaved);
  const [stored] = (
    JSON.parse(readFileSync('stand-in/fixtures/company.json', 'utf8')) as { wscpInfos: Row[] }
  ).wscpInfos;
  // Takes the first update logged. The later edit of connection 03 may add another, so this check
  // belongs before it.
  const [untouched] = (await calls(page, '/commonDefinitions/updateWscpInfo')).map(
    (c) => JSON.parse(c.body) as Row,
  );
  expect(unchangedSaveDifferences(stored, untouched, [])).toEqual([]);
  await dismissBars(page);

  await settings.add().click();
  // The codes 01 and 02 are taken, so the new card proposes 03.
  await expect(card.field('code')).toHaveValue('03');
  await expect(card.field('address')).toHaveValue('Caferağa Mah. Moda Cad. No:12 Kadıköy');
  await expect(card.root().getByLabel(tx.ecmServiceKey)).toBeVisible();
  await expect(card.field('api-key-name')).toHaveCount(0);
  // The choice of shop swaps the key fields: before it the card asks for a service key and has no
  // API key name, after it the API key name and password appear.
  await card.choose('ecommerce', 'Trendyol');
  await expect(card.root().getByLabel(tx.ecmApiKeyName)).toBeVisible();
  await expect(card.root().getByLabel(tx.ecmApiKeyPassword)).toHaveAttribute('type', 'password');
  await card.field('web-address').fill('www.trendyol.com/magaza/demo');
  await card.field('api-key-name').fill('ty-user');
  await card.field('api-key-password').fill('ty-secret-1');
  await card.save().click();
  await expect(greenBar(page)).toHaveText(tx.ecmSaved);
  const [inserted] = (await calls(page, '/commonDefinitions/insertWscpInfo')).map(
    (c) => JSON.parse(c.body) as Row,
  );
  // The city was never typed; it comes with the card's preset address.
  expect(inserted).toMatchObject({
    code: '03',
    ecommerceCode: 3,
    apiKeyName: 'ty-user',
    apiKeyPassword: 'ty-secret-1',
    city: 'İSTANBUL',
  });
  const hub = (await standIn.requests(page)) as unknown as Array<{
    kind: string;
    extra?: { target?: string };
  }>;
  // The hub message is separate from the answer to the save, so the green bar does not prove it
  // has arrived. Each try reads the log again until the message is there.
  await expect
    .poll(async () =>
      ((await standIn.requests(page)) as unknown as typeof hub).some(
        (r) => r.kind === 'hub' && r.extra?.target === 'TableChanged',
      ),
    )
    .toBe(true);
  await dismissBars(page);

  // Edit in place, then delete.
  await settings.action('03', tx.edit);
  await expect(card.field('web-address')).toHaveValue('www.trendyol.com/magaza/demo');
  await card.field('web-address').fill('www.trendyol.com/magaza/demo2');
  await card.save().click();
  await expect(greenBar(page)).toHaveText(tx.ecmSaved);
  await expect(settings.row('03')).toContainText('03 - www.trendyol.com/magaza/demo2');
  await dismissBars(page);
  await settings.action('03', tx.delete);
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(settings.row('03')).toHaveCount(0);
  await dismissBars(page);

  // Hepsiburada: newest first, the invoiced order's code green.
  await openEcommerce(page, 'menuHepsiBurada');
  const hb = new OrdersPage(page, 'hb');
  await expect(hb.order('4012345678')).toBeVisible();
  // The exact order is compared, so a wrong sort fails as much as a missing order does.
  expect(await hb.numbers()).toEqual(['4012340000', '4012355555', '4012345678']);
  await expect(hb.order('4012345678').getByTestId('order-code')).toHaveCSS('color', 'rgb(46, 125, 50)');
  // The counterpart of the green code: an order not yet invoiced is red. The second test uses the
  // same two colours to tell whether an order counts as invoiced.
  await expect(hb.order('4012340000').getByTestId('order-code')).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expect(hb.order('4012345678').getByTestId('order-total')).toHaveText('335,50 TL');

  // An order's lines: relate the first to a stock card, then make a card of it.
  await hb.order('4012345678').click();
  const detail = new OrderDetailPage(page, 'hb');
  await expect(detail.line(0)).toContainText('HB-CAY-1KG - Çay 1 kg Hepsiburada');
  await expect(detail.line(0)).toContainText(`${tx.ecmVatLabel}20,00`);
  await expect(detail.line(1)).toContainText('ST001 - Türk Kahvesi 100 g');
  await detail.action(0, 'Stok Eşle');
  const match = new MatchStockPage(page);
  await expect(match.card()).toHaveText(tx.ecmChooseStock);
  // The code comes filled from the order line; the stock card has to be chosen, and the barcode is
  // typed.
  await expect(match.code()).toHaveValue('HB-CAY-1KG');
  await match.card().click();
  const stocks = new ResCardListPage(page, 'stock');
  await stocks.row('Bölü kodlu ürün').click();
  await expect(match.card()).toHaveText('Bölü kodlu ürün');
  await match.barcode().fill('8690000000028');
  await match.save().click();
  await expect(greenBar(page)).toHaveText(tx.ecmSaved);
  const [relation] = (await calls(page, '/gsvc.CommerceCardService/UpdateEcmStock')).map(
    (c) => (JSON.parse(c.body) as { stockRelation: Row }).stockRelation,
  );
  // The relation ties the chosen card's id to the shop's own code and barcode for the product.
  // `ecommerceCode` is 2 for this shop, while the Trendyol connection above was saved with 3.
  expect(relation).toMatchObject({
    stockId: '57000000-0000-4000-8000-000000000003',
    ecommerceCode: 2,
    ecmCode: 'HB-CAY-1KG',
    ecmBarcode: '8690000000028',
  });
  await dismissBars(page);
  await detail.action(0, 'Stok Ekle');
  await expect(greenBar(page)).toHaveText(tx.ecmRecordSaved);
  const [stock] = (await calls(page, '/stock/insert')).map((c) => JSON.parse(c.body) as Row);
  // The new card is made from the order line alone: its code and name are those shown on the line,
  // and the line's VAT of 20,00 becomes both the sale and the purchase rate.
  expect(stock).toMatchObject({
    code: 'HB-CAY-1KG',
    name: 'Çay 1 kg Hepsiburada',
    vatRatioSale: 20,
    vatRatioPurchase: 20,
  });
  await dismissBars(page);
  await page.goBack();

  // Trendyol: the "Created" orders of yesterday and today; a filter from four days ago brings an older one.
  await openEcommerce(page, 'menuTrendyol');
  const ty = new OrdersPage(page, 'ty');
  await expect(ty.order('10654411111')).toBeVisible();
  expect(await ty.numbers()).toEqual(['10654411111', '10654422222']);
  await expect(ty.order('10654422222').getByTestId('invoice-link')).toHaveText(tx.ecmLinkYes);
  // The period the list opens with does not count as a filter, so there is no badge.
  await expect(ty.badge()).toHaveCount(0);
  await ty.filter().click();
  const filter = new OrderFilterPage(page);
  await filter.pick('start', dayText(-4));
  await filter.pick('end', dayText(0));
  await filter.apply().click();
  await expect(ty.order('10654433333')).toBeVisible();
  // Start and end were both picked, yet the badge counts them as one filter.
  await expect(ty.badge()).toHaveText('1');
  // Opening the list has already asked for orders once, so the last request is the one made with
  // the filter.
  const [asked] = (await calls(page, '/trendyol/getOrdersTrendyol'))
    .slice(-1)
    .map((c) => JSON.parse(c.body) as Row);
  // The picked end day is sent as its last millisecond, so orders placed during that day are still
  // inside the period.
  expect(String(asked.endDate)).toMatch(/T23:59:59\.999/);
  await page.goBack();
  await expect(page.getByTestId('dashboard-menu')).toBeVisible();
});

test('a Trendyol order of today invoiced in the current term: the stored invoice, its link, no second invoice; a Hepsiburada order with an unmatched line refused', async ({
  page,
}) => {
  // The order is dated today, so the invoice is made in the current term.
  await enterDemoDashboard(page, currentTerm());
  await openEcommerce(page, 'menuTrendyol');
  const ty = new OrdersPage(page, 'ty');
  // Kept for the whole test: after the list is opened again the same locator finds the new row,
  // and the colour check below reads the fresh state.
  const code = ty.order('10654411111').getByTestId('order-code');
  await expect(code).toHaveCSS('color', 'rgb(211, 47, 47)');
  // Without an e-document the row offers no link: a swipe towards its end uncovers nothing.
  await swipeToEnd(page, ty.slidable('10654411111'));
  await expect(ty.startActions('10654411111')).toHaveCount(0);

  await ty.action('10654411111', 'Faturalandır');
  // Invoicing leads from the order list to the invoice list, where the new invoice is expected
  // under its number.
  await new LoginPage(page).expectRoute('/idob-page');
  await expect(greenBar(page)).toHaveText(tx.ecmRecordSaved);
  await expect(new InvoicesPage(page).row('EIS000001')).toBeVisible();
  expectGolden(await storedInvoice(page), 'trendyol-invoice');
  // The save request is the source of the invoice's id, which the link must carry later.
  const [save] = (await calls(page, '/doc/saveIdob')).map((c) => JSON.parse(c.body) as { docHeader: Row });
  const invoiceId = save.docHeader.id;
  await dismissBars(page);

  // Back: the invoice list opens the dashboard. The Trendyol list, reloaded after the invoice, shows
  // the order invoiced, and its link can be sent.
  await page.goBack();
  await expect(page.getByTestId('dashboard-menu')).toBeVisible();
  await openEcommerce(page, 'menuTrendyol');
  await expect(code).toHaveCSS('color', 'rgb(46, 125, 50)');
  // Its link lies at the row's start now.
  await ty.action('10654411111', 'Link Gönder');
  await expect(greenBar(page)).toHaveText(tx.ecmLinkSent);
  const [link] = (await calls(page, '/trendyol/sendInvoiceLinkTrendyol')).map(
    (c) => JSON.parse(c.body) as Row,
  );
  // The link repeats the saved invoice: `ettn` is the id from the save request and `docNo` the
  // number shown in the invoice list. `webSaleInfo` adds the connection the order came through.
  expect(link).toMatchObject({
    ecmInvoiceControl: {
      packNumber: null,
      docNo: 'EIS000001',
      orderNumber: '10654411111',
      etrDocType: 10,
      ettn: invoiceId,
      taxNumber: '9876543210',
      etrStatusCode: 0,
      docDate: istanbulToday(),
      docTotal: 236,
      packId: 3300001,
    },
    webSaleInfo: { code: '01', ecommerceCode: 3, apiKeyName: 'demo-seller', apiSellerId: '123456' },
  });
  await dismissBars(page);
  await ty.action('10654411111', 'Faturalandır');
  await expect(redBar(page)).toHaveText(
    'Daha önce faturalandırılmış siparişler tekrar faturalandırılamaz!..',
  );
  // Still the one save from before: the second attempt was refused without a save request.
  expect(await calls(page, '/doc/saveIdob')).toHaveLength(1);
  await dismissBars(page);

  // Hepsiburada: a line of the newest order has no stock card, so nothing is saved.
  await openEcommerce(page, 'menuHepsiBurada');
  const hb = new OrdersPage(page, 'hb');
  await hb.action('4012340000', 'Faturalandır');
  await expect(redBar(page)).toHaveText('Faturalandırmadan önce stoğu kaydetmelisiniz!..');
  await expect(hb.order('4012340000').getByTestId('order-code')).toHaveCSS('color', 'rgb(211, 47, 47)');
  // The count covers the whole test, so 1 means that neither refused order, Trendyol or
  // Hepsiburada, reached the save.
  expect(await calls(page, '/doc/saveIdob')).toHaveLength(1);
});
