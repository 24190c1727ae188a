import { expect, type Page, test } from './fixtures';
import { calls, dismissBars, enterDemoDashboard, greenBar } from './pages/company-info-pages';
import { saveSaleInvoiceFromList } from './pages/doc-view-pages';
import { openTransformationEntry } from './pages/e-inbox-pages';
import { OutboxPage } from './pages/e-outbox-pages';
import { InvoicesPage, openInvoices } from './pages/idob-pages';
import { standIn } from './pages/login-page';
import { tx } from './texts';

type Row = Record<string, unknown>;

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

/** The e-invoice sends the stand-in logged, their bodies read. */
const sends = async (page: Page): Promise<Row[]> =>
  (await calls(page, '/etrEinvoice/sendInvoice')).map((c) => JSON.parse(c.body) as Row);

test('the daily road: a new sales invoice to Moda Gıda from the list, then "Gönder" on its row to the alias picked; a stored one of an account with one alias goes at once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openInvoices(page);
  const list = new InvoicesPage(page);
  await expect(list.root().getByRole('heading', { name: tx.idobInvoicesTitle })).toBeVisible();

  // "Ekle" → "Satış Faturası": the customer, the day, one line and a description to find it by.
  const { body: saved, number } = await saveSaleInvoiceFromList(page, list, 'Günlük teslimat');
  expect(saved.docHeader.etrInfo.etrType).toBe(5);

  // Back on the list: the new invoice, found by its description.
  await list.searchToggle().click();
  await list.search().fill('Günlük teslimat');
  await expect(list.row(number)).toBeVisible();

  // "Gönder": the customer has two aliases, so the chooser; the pick sends once, by the account's number.
  await list.startAction(number, tx.idobSend);
  const chooser = page.getByTestId('idob-alias-chooser');
  await expect(chooser.getByText('urn:mail:fatura@moda.com.tr')).toBeVisible();
  await chooser.getByText('urn:mail:defaultpk@moda.com.tr').click();
  await expect(greenBar(page)).toHaveText(tx.idobDocumentSending);
  await expect(chooser).toHaveCount(0);
  expect(await sends(page)).toEqual([
    expect.objectContaining({
      id: saved.docHeader.id,
      taxNumber: '1111111111',
      einvoiceUserList: [expect.objectContaining({ alias: 'urn:mail:defaultpk@moda.com.tr' })],
    }),
  ]);
  await dismissBars(page);
  await list.searchToggle().click();

  // A stored invoice without document details, to Boğaziçi Toptan (one alias): sent at once.
  await expect(list.row('CVA2025000000002')).toBeVisible();
  await list.startAction('CVA2025000000002', tx.idobSend);
  await expect(greenBar(page)).toHaveText(tx.idobDocumentSending);
  expect((await sends(page)).at(-1)).toMatchObject({
    id: 'cd000000-0000-4000-8000-000000000003',
    taxNumber: '2222222222',
    einvoiceUserList: null,
  });

  // Both are sent now: their chips say they await the receiver's answer, no longer "EF-Bekliyor".
  await expect(list.chip('CVA2025000000002')).toHaveText('EF-Yanıt Bekliyor');
  await list.searchToggle().click();
  await list.search().fill('Günlük teslimat');
  await expect(list.chip(number)).toHaveText('EF-Yanıt Bekliyor');
  await dismissBars(page);

  // "E-Fatura Gidenler": the new invoice is under "Gönderilenler" with its number, and awaits its answer.
  await openTransformationEntry(page, 'menuEInvoiceWbs');
  const outbox = new OutboxPage(page);
  await expect(outbox.title()).toHaveText(tx.eoutTitle);
  await outbox.tab(2).click();
  await expect(outbox.row(number)).toContainText('Yanıt Bekliyor');
  await expect(outbox.row('CVA2025000000002')).toContainText('Yanıt Bekliyor');
  await outbox.tab(1).click();
  await expect(outbox.row(number)).toBeVisible();
});
