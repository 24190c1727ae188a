import { expect, test } from './fixtures';
import { catchShares, sharedTexts } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, greenBar, redBar } from './pages/company-info-pages';
import { DocViewPage } from './pages/doc-view-pages';
import {
  enterDespatchCompany,
  filterByType,
  generateRows,
  headerRequests,
  InvoicesPage,
  openInvoices,
} from './pages/idob-pages';
import { standIn, standInUrl } from './pages/login-page';
import { tx } from './texts';

const order = (n: number) => `1d0b0000-0000-4000-8000-000000000${n}`;

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
});

test('orders and despatches: order states, refused and opened conversions, a refused delete, the share, the filter', async ({
  page,
}) => {
  await catchShares(page);
  await enterDemoDashboard(page);
  await openInvoices(page, 'menuOrders');
  const list = new InvoicesPage(page, 'idob-order-page');
  await expect(list.root().getByRole('heading', { name: tx.idobOrdersTitle })).toBeVisible();

  // The transfer states in their colours, in place of a chip.
  for (const [no, text, color] of [
    ['SIP2024000000201', `(${tx.idobStateWaiting})`, '#CA7572'],
    ['SIP2024000000202', `(${tx.idobStateDone})`, '#6AAC6D'],
    ['VSP2024000000203', `(${tx.idobStatePartial})`, '#A7855A'],
  ]) {
    await expect(list.state(no)).toHaveText(text);
    await expect(list.state(no)).toHaveAttribute('data-color', color);
  }
  await expect(list.row('SIP2024000000201')).toContainText('20 Şubat 2024 - Alınan Sipariş');
  await expect(list.chip('SIP2024000000202')).toHaveCount(0);

  // A completely transferred order: no second conversion (the sheet closes), no edit, no delete.
  await list.operation('SIP2024000000202', tx.idobToInvoice);
  await expect(redBar(page)).toHaveText(tx.idobAlreadyDone);
  await expect(page.getByRole('button', { name: tx.idobToDespatch })).toHaveCount(0);
  await dismissBars(page);
  await list.menu('SIP2024000000202', tx.edit);
  await expect(redBar(page)).toHaveText(tx.idobTransferredNoEdit);
  await dismissBars(page);
  await list.swipeDelete('SIP2024000000202');
  const confirm = page.getByTestId('delete-confirmation');
  await confirm.getByRole('button', { name: tx.yes }).click();
  await expect(redBar(page)).toHaveText(tx.idobTransferredNoEdit);
  await expect(confirm).toHaveCount(0);
  await expect(list.row('SIP2024000000202')).toBeVisible();
  expect(await calls(page, `/doc/delete/${order(202)}`)).toHaveLength(0);
  await dismissBars(page);

  // The share sheet gets the name, number and type code, each line ended.
  await list.startAction('SIP2024000000201', tx.share);
  await expect
    .poll(() => sharedTexts(page))
    .toEqual([`${tx.idobShareName}Moda Gıda Ltd. Şti.\nSIP2024000000201\n15350\n`]);

  // The filter page keeps to orders and returns to this list.
  await filterByType(page, list, 'Verilen Sipariş', tx.idobOrdersTitle);
  await expect(list.row('VSP2024000000203')).toBeVisible();
  await expect(list.row('SIP2024000000201')).toHaveCount(0);
  const filtered = (await headerRequests(page)).at(-1);
  expect(filtered?.idobType).toBe(3);
  expect(filtered?.extraWhere).toContain('15352');
  await list.filter().click();
  await page.getByTestId('filter-clear').click();
  await page.getByTestId('filter-apply').click();
  await expect(list.row('SIP2024000000201')).toBeVisible();

  // While a filter that found nothing is held, the list stays empty, even once the search closes.
  await filterByType(page, list, 'Alınan Teklif', tx.idobOrdersTitle);
  await expect(list.root().getByText(tx.noData)).toBeVisible();
  await list.searchToggle().click();
  await list.searchToggle().click();
  await expect(list.root().getByText(tx.noData)).toBeVisible();
  await list.filter().click();
  await page.getByTestId('filter-clear').click();
  await page.getByTestId('filter-apply').click();
  await expect(list.row('SIP2024000000201')).toBeVisible();

  // A waiting order becomes a sale invoice of its lines.
  await list.operation('SIP2024000000201', tx.idobToInvoice);
  const doc = new DocViewPage(page);
  await expect(doc.title()).toHaveText('Satış Faturası');
  await expect(doc.lineTexts().first()).toBeVisible();
  expect(await calls(page, `/doc/getIdobDocById/${order(201)}`)).toHaveLength(1);

  // The action sheet gave way to the invoice: back leads to the list, whose sheet prints the order form
  // with its report code and print kind.
  await page.goBack();
  await expect(doc.root()).toHaveCount(0);
  await expect(page.getByRole('button', { name: tx.idobPrintDefault, exact: true })).toHaveCount(0);
  await list.operation('SIP2024000000201', tx.idobPrintDefault);
  await expect
    .poll(async () => (await calls(page, `/getDocPrintFromMobileNew/${order(201)}/15350/815/14`)).length)
    .toBe(1);
});

test('orders and despatches: a partly delivered order made an invoice, "KDV Dahil?" on and off', async ({
  page,
}) => {
  await enterDemoDashboard(page);
  await openInvoices(page, 'menuOrders');
  const list = new InvoicesPage(page, 'idob-order-page');
  // 6 of the first line's 10 are delivered: the invoice takes that line cut to 4, the others whole.
  // "KDV Dahil?" on reads every line's amount with its VAT; off again, every line is back at its price.
  await list.operation('VSP2024000000203', tx.idobToInvoice);
  const invoice = new DocViewPage(page);
  await expect(invoice.title()).toHaveText('Alış Faturası');
  const lines = ['4,0 x 100 = 400,00 TL', '6,0 x 100 = 600,00 TL', '2,0 x 240 = 480,00 TL'];
  const withoutVat = ['Toplam Tutar : 1.480,00 TL', 'KDV 20.0 : 296,00 TL', 'Genel Toplam : 1.776,00 TL'];
  await expect(invoice.lineTexts()).toHaveText(lines);
  await expect(invoice.totals()).toHaveText(withoutVat);
  await invoice.field('vat-included').check();
  await expect(invoice.totals()).toHaveText([
    'Toplam Tutar : 1.233,33 TL',
    'KDV 20.0 : 246,67 TL',
    'Genel Toplam : 1.480,00 TL',
  ]);
  await expect(invoice.lineTexts()).toHaveText(lines);
  await invoice.field('vat-included').uncheck();
  await expect(invoice.totals()).toHaveText(withoutVat);
  await expect(invoice.lineTexts()).toHaveText(lines);
});

test('orders and despatches: bids open nothing on a tap or a start swipe and load nothing at the end', async ({
  page,
}) => {
  await generateRows(page, 4, 1200);
  await enterDemoDashboard(page);
  await openInvoices(page, 'menuBids');
  const list = new InvoicesPage(page, 'idob-bid-page');
  await expect(list.root().getByRole('heading', { name: tx.idobBidsTitle })).toBeVisible();
  await expect(list.state('TKF2024000000301')).toHaveText(`(${tx.idobStateWaiting})`);
  await expect(list.state('ATK2024000000302')).toHaveText(`(${tx.idobStateDone})`);
  await expect(list.row('ATK2024000000302')).toContainText('Alınan Teklif');

  await list.row('TKF2024000000301').click();
  await list.swipeOpen('TKF2024000000301');
  await expect(list.startActions('TKF2024000000301')).toHaveCount(0);
  await expect(page.getByTestId('idob-item-view')).toHaveCount(0);
  await expect(page).toHaveURL(/\/idob-bid-page$/);

  // The action sheet holds the two print entries only.
  await list.menu('TKF2024000000301', tx.idobOperations);
  await expect(page.getByRole('button', { name: tx.idobPrintChosen })).toBeVisible();
  await expect(page.getByRole('button', { name: tx.idobToInvoice })).toHaveCount(0);
  await page.keyboard.press('Escape');

  // The end of a long list asks for nothing more.
  await list.list().evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(list.row('GEN000000498')).toBeVisible();
  await page.waitForTimeout(300);
  expect((await headerRequests(page)).map((r) => r.skip ?? '0')).toEqual(['0']);

  await filterByType(page, list, 'Verilen Teklif', tx.idobBidsTitle);
  await list.list().evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(list.row('TKF2024000000301')).toBeVisible();
  await expect(list.row('ATK2024000000302')).toHaveCount(0);
  expect((await headerRequests(page)).at(-1)?.idobType).toBe(4);

  // The bid form prints with its report code and print kind.
  await list.operation('TKF2024000000301', tx.idobPrintDefault);
  await expect
    .poll(async () => (await calls(page, `/getDocPrintFromMobileNew/${order(301)}/15330/820/17`)).length)
    .toBe(1);
});

test('orders and despatches: despatch chips, the e-despatch send, a refused status, refusals of a transferred note', async ({
  page,
}) => {
  await enterDespatchCompany(page);
  await openInvoices(page, 'menuDespatchs');
  const list = new InvoicesPage(page, 'idob-despatch-page');
  await expect(list.root().getByRole('heading', { name: tx.idobDespatchesTitle })).toBeVisible();

  // The transfer state beside the number; chips only for a state and never on a purchase despatch.
  await expect(list.state('IRS2024000000401')).toHaveText(`(${tx.idobStateWaiting})`);
  await expect(list.state('IRS2024000000402')).toHaveText(`(${tx.idobStateDone})`);
  await expect(list.chip('IRS2024000000401')).toHaveCount(0);
  await expect(list.chip('IRS2024000000402')).toHaveText('Eİ-Gönderildi');
  await expect(list.chip('IRS2024000000402')).toHaveAttribute('data-color', '#6AAC6D');
  await expect(list.chip('IRS2024000000402')).toHaveAttribute('data-outline', '#84AC85');
  await expect(list.chip('IRS2024000000403')).toHaveAttribute('data-outline', '#B1946D');
  await expect(list.chip('AIR2024000000404')).toHaveCount(0);

  // A purchase despatch is never sent.
  await list.swipeOpen('AIR2024000000404');
  await expect(list.startActions('AIR2024000000404').getByText(tx.idobSend, { exact: true })).toHaveCount(0);

  // An incorrect sale despatch is sent again.
  await list.startAction('IRS2024000000403', tx.idobSend);
  await expect(greenBar(page)).toHaveText(tx.idobDocumentSending);
  const [sent] = (await calls(page, '/etrEdespatch/sendDespatchForMobile')).slice(-1);
  const body = JSON.parse(sent.body) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'companyIdentifier',
    'id',
    'cvAccountId',
    'statusCode',
    'docDate',
    'radDocNo',
    'result',
    'ettn',
    'taxNumber',
    'docLocalDate',
    'docBranchId',
    'appStatusCode',
    'edespatchUserList',
    'activityType',
    'designName',
  ]);
  expect(body).toMatchObject({
    companyIdentifier: '1234567890',
    id: order(403),
    statusCode: 1,
    taxNumber: '1111111111',
    docLocalDate: '18.03.2024',
    appStatusCode: 0,
    activityType: 0,
  });
  await dismissBars(page);

  // A refused status without a message shows its translated key, and the list still reloads.
  const asked = (await headerRequests(page)).length;
  await list.startAction('IRS2024000000402', tx.idobStatusCheck);
  await expect(redBar(page)).toHaveText('Durum değişmedi.');
  await expect.poll(async () => (await headerRequests(page)).length).toBeGreaterThan(asked);
  await dismissBars(page);

  // A view that counts as success without its page says so; one with its page opens the e-document view.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: {
      path: '/svc/api/etrEdespatch/showDespatchForMobile',
      reply: { body: { message: null, errorResKeys: null, htmlContent: null, xmlContent: null } },
    },
  });
  await list.startAction('IRS2024000000402', tx.idobView);
  await expect(redBar(page)).toHaveText(tx.idobErrorOccurred);
  await dismissBars(page);
  await list.startAction('IRS2024000000402', tx.idobView);
  await expect(page).toHaveURL(/\/invoice-view$/);
  const [viewed] = (await calls(page, '/etrEdespatch/showDespatchForMobile')).slice(-1);
  expect(JSON.parse(viewed.body)).toMatchObject({ ettn: 'e77e0000-0000-4000-8000-000000000402' });
  await page.goBack();
  await expect(list.root().getByRole('heading', { name: tx.idobDespatchesTitle })).toBeVisible();

  // A completely transferred despatch note: no delete from the menu or the swipe, no invoicing.
  await list.menu('IRS2024000000402', tx.delete);
  await expect(redBar(page)).toHaveText(tx.idobTransferredNoDelete);
  await expect(page.getByTestId('delete-confirmation')).toHaveCount(0);
  await dismissBars(page);
  await list.swipeDelete('IRS2024000000402');
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(redBar(page)).toHaveText(tx.idobTransferredNoDelete);
  await dismissBars(page);
  await list.operation('IRS2024000000402', tx.idobToInvoice);
  await expect(redBar(page)).toHaveText(tx.idobAlreadyDone);
  await dismissBars(page);
  expect(await calls(page, `/doc/delete/${order(402)}`)).toHaveLength(0);

  await filterByType(page, list, 'Satış İrsaliyesi', tx.idobDespatchesTitle);
  await expect(list.row('IRS2024000000401')).toBeVisible();
  await expect(list.row('AIR2024000000404')).toHaveCount(0);
  expect((await headerRequests(page)).at(-1)?.idobType).toBe(2);

  // The despatch form prints with its report code and print kind.
  await list.operation('IRS2024000000401', tx.idobPrintDefault);
  await expect
    .poll(async () => (await calls(page, `/getDocPrintFromMobileNew/${order(401)}/15362/810/11`)).length)
    .toBe(1);
});
