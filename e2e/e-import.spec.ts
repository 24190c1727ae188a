import { ublInvoiceNamespaces } from '../stand-in/ubl-namespaces';
import { expect, type Page, test } from './fixtures';
import { pullDown } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, greenBar, redBar, swipe } from './pages/company-info-pages';
import {
  addAccountDialog,
  CardEditPage,
  ImportInvoicePage,
  redeliver,
  removeCvAccount,
} from './pages/e-import-pages';
import { IncomingInvoicePage } from './pages/e-inbox-pages';
import { standIn, standInUrl } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { tx } from './texts';

type Row = Record<string, unknown>;
const red = 'rgb(211, 47, 47)';
const black = 'rgb(0, 0, 0)';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  // The received invoices are of this month: they are imported in this year's term.
  await enterDemoDashboard(page, new Date().getFullYear());
});

/** The received e-invoices, refreshed from the integrator. */
async function openInbox(page: Page): Promise<IncomingInvoicePage> {
  await openDrawerEntry(page, 'menuTransFormation', 'menuEInvoiceIncoming');
  const inbox = new IncomingInvoicePage(page);
  await inbox.refresh().click();
  await expect(inbox.cards()).toHaveCount(3);
  await dismissBars(page);
  return inbox;
}

/** "İçeri Aktar" on the row at `index` of the list. */
async function importRow(page: Page, inbox: IncomingInvoicePage, index: number): Promise<void> {
  await swipe(page, inbox.root().getByTestId(`incoming-row-${index}`));
  await inbox.action(tx.einImport).click();
}

test('import road: a received invoice matched by hand and saved, imported once; an account created; a second delivery refused', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const inbox = await openInbox(page);

  // The TRY invoice of Boğaziçi: its account found, three lines, the third matched to no card.
  await importRow(page, inbox, 2);
  const imp = new ImportInvoicePage(page);
  await expect(imp.title()).toHaveText(tx.einImport);
  await expect(imp.accountTitle()).toHaveText('Boğaziçi');
  await expect(imp.account()).toContainText('2222222222');
  await expect(imp.addAccount()).toHaveCount(0);
  await expect(imp.lines()).toHaveCount(3);
  await expect(imp.lineText(0)).toHaveCSS('color', black);
  await expect(imp.lineText(1)).toHaveCSS('color', black);
  await expect(imp.lineText(2)).toHaveCSS('color', red);
  await expect(imp.lineText(2)).toContainText('Ambalaj Hizmeti');
  // The XML fetched by "İçeri Aktar" is the one the import read: fetched once.
  expect(await calls(page, '/setXmlMobileInvoice/true')).toHaveLength(1);
  await imp.save().click();
  await expect(redBar(page)).toHaveText(`${tx.recordFailed} Kart kodu boş olamaz.`);
  expect(await calls(page, '/doc/saveIdob')).toHaveLength(0);
  await dismissBars(page);

  // The line editor matches it to stock card ST002.
  await imp.lines().nth(2).click();
  const editor = new CardEditPage(page);
  await expect(editor.title()).toHaveText(tx.eimLineEditTitle);
  await editor.pick(tx.eimCardType, 'Stok');
  await editor.pick(tx.eimCard, 'ST002 - Çay 1 kg');
  await editor.save().click();
  await expect(editor.root()).toHaveCount(0);
  await expect(imp.lineText(2)).toHaveCSS('color', black);

  await imp.save().click();
  await expect(greenBar(page)).toHaveText(tx.eimSaved);
  await expect(imp.root()).toHaveCount(0);
  await expect(inbox.cards()).toHaveCount(3);
  const [saved] = (await calls(page, '/doc/saveIdob')).map(
    (r) => JSON.parse(r.body) as { docHeader: Row; docItems: Row[] },
  );
  expect(saved.docItems.map((l) => [l.lineNumber, l.cardType, l.cardCode])).toEqual([
    [0, 153, 'ST002'],
    [1, 153, 'ST001'],
    [2, 153, 'ST002'],
    [3, 191, expect.any(String)],
    [4, 191, expect.any(String)],
    [0, 120, '320.01.001'],
  ]);
  const [matches] = (await calls(page, '/InsertInboxDocLines')).map((r) => JSON.parse(r.body));
  expect(matches.docLines.map((m: Row) => m.itemName)).toEqual([
    'Çay 1 kg',
    'Türk Kahvesi 100 g',
    'Ambalaj Hizmeti',
  ]);
  const [history] = (await calls(page, '/etrCommon/saveHistory')).map((r) => JSON.parse(r.body));
  expect(history).toMatchObject({
    statusCode: 80,
    radRecordNo: 'BGZ2024000000007',
    docId: saved.docHeader.id,
  });
  await dismissBars(page);

  // Once the list is read again, the imported invoice is not imported a second time.
  await pullDown(page, inbox.root().getByTestId('incoming-list'));
  await expect(inbox.cards()).toHaveCount(3);
  await importRow(page, inbox, 2);
  await expect(redBar(page)).toHaveText(tx.einImported);
  await dismissBars(page);

  // The USD invoice of a supplier without an account: "+" creates it from the invoice.
  await removeCvAccount(page, '1111111111');
  await importRow(page, inbox, 1);
  await expect(imp.accountTitle()).toHaveText(tx.eimSelectAccount);
  await expect(imp.account()).toContainText(tx.eimAddAccountHint);
  await imp.addAccount().click();
  await expect(addAccountDialog(page)).toContainText('Moda Gıda Ltd. Şti.');
  await expect(addAccountDialog(page)).toContainText(tx.eimAddAccountQuestion);
  await addAccountDialog(page).getByRole('button', { name: tx.yes }).click();
  await expect(addAccountDialog(page)).toHaveCount(0);
  await expect(imp.accountTitle()).toHaveText('Moda Gıda Ltd. Şti.');
  await expect(imp.account()).toContainText('1111111111');
  await expect(imp.addAccount()).toHaveCount(0);
  expect(await calls(page, '/addCvAccount/true/9876543210')).toHaveLength(1);
  await imp.save().click();
  await expect(greenBar(page)).toHaveText(tx.eimSaved);
  await expect(imp.root()).toHaveCount(0);
  await dismissBars(page);

  // The integrator delivers the TRY invoice again: its lines come matched, and its number is taken.
  await redeliver(page);
  await inbox.refresh().click();
  await expect(inbox.cards()).toHaveCount(4);
  await dismissBars(page);
  await expect(inbox.cards().nth(0)).toContainText('BGZ2024000000007');
  await importRow(page, inbox, 0);
  await expect(imp.lines()).toHaveCount(3);
  for (const n of [0, 1, 2]) await expect(imp.lineText(n)).toHaveCSS('color', black);
  await imp.save().click();
  await expect(redBar(page)).toHaveText(`${tx.recordFailed}Bu evrak numarası daha önce kullanılmış.`);
  await expect(imp.root()).toBeVisible();
});

test('an import with a line matched by hand asks before Escape leaves it, as its line editor does for a chosen card', async ({
  page,
}) => {
  const inbox = await openInbox(page);
  const imp = new ImportInvoicePage(page);
  const question = page.getByTestId('leave-question');
  // Left as it opened, the import closes at once (once its message is gone: Escape closes that first).
  await importRow(page, inbox, 2);
  await expect(imp.lines()).toHaveCount(3);
  await dismissBars(page);
  await page.keyboard.press('Escape');
  await expect(imp.root()).toHaveCount(0);
  await expect(question).toHaveCount(0);

  await importRow(page, inbox, 2);
  await expect(imp.lines()).toHaveCount(3);
  await expect(imp.lineText(2)).toHaveCSS('color', red);
  const stay = async () => {
    await expect(question).toBeVisible();
    await question.getByTestId('leave-stay').click();
    await expect(question).toHaveCount(0);
  };

  // The line editor asks once a card type is chosen; kept, the card is matched and saved.
  await imp.lines().nth(2).click();
  const editor = new CardEditPage(page);
  await expect(editor.title()).toHaveText(tx.eimLineEditTitle);
  await editor.pick(tx.eimCardType, 'Stok');
  // The menu has left the page (not only hidden while it fades), so Escape reaches the page.
  await expect(page.getByRole('listbox', { includeHidden: true })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await stay();
  await editor.pick(tx.eimCard, 'ST002 - Çay 1 kg');
  await editor.save().click();
  await expect(editor.root()).toHaveCount(0);
  await expect(imp.lineText(2)).toHaveCSS('color', black);

  // The match alone is a change: Escape asks, "İptal" keeps it, "Ayrıl" leaves for the inbox.
  await page.keyboard.press('Escape');
  await stay();
  await expect(imp.lineText(2)).toHaveCSS('color', black);
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await question.getByTestId('leave-go').click();
  await expect(imp.root()).toHaveCount(0);
  await expect(inbox.cards()).toHaveCount(3);
  expect(await calls(page, '/doc/saveIdob')).toHaveLength(0);
});

/** A received invoice in the UBL namespaces whose payable amount is no UBL decimal ("1e309"). */
const unreadableInvoice =
  '<?xml version="1.0" encoding="UTF-8"?>' +
  `<Invoice ${ublInvoiceNamespaces}>` +
  '<cbc:UBLVersionID>2.1</cbc:UBLVersionID><cbc:CustomizationID>TR1.2</cbc:CustomizationID>' +
  '<cbc:ProfileID>TICARIFATURA</cbc:ProfileID><cbc:ID>BGZ2024000000007</cbc:ID>' +
  '<cbc:UUID>e77e0000-0000-4000-8000-000000000004</cbc:UUID><cbc:IssueDate>2024-03-05</cbc:IssueDate>' +
  '<cbc:IssueTime>10:30:00</cbc:IssueTime><cbc:InvoiceTypeCode>SATIS</cbc:InvoiceTypeCode>' +
  '<cbc:DocumentCurrencyCode>TRY</cbc:DocumentCurrencyCode>' +
  '<cac:AccountingSupplierParty><cac:Party><cac:PartyIdentification><cbc:ID schemeID="VKN">2222222222</cbc:ID>' +
  '</cac:PartyIdentification><cac:PartyName><cbc:Name>Boğaziçi Toptan A.Ş.</cbc:Name></cac:PartyName>' +
  '</cac:Party></cac:AccountingSupplierParty>' +
  '<cac:TaxTotal><cbc:TaxAmount currencyID="TRY">20.00</cbc:TaxAmount><cac:TaxSubtotal>' +
  '<cbc:TaxableAmount currencyID="TRY">100.00</cbc:TaxableAmount><cbc:TaxAmount currencyID="TRY">20.00</cbc:TaxAmount>' +
  '<cbc:Percent>20</cbc:Percent><cac:TaxCategory><cac:TaxScheme><cbc:Name>KDV</cbc:Name>' +
  '<cbc:TaxTypeCode>0015</cbc:TaxTypeCode></cac:TaxScheme></cac:TaxCategory></cac:TaxSubtotal></cac:TaxTotal>' +
  '<cac:LegalMonetaryTotal><cbc:LineExtensionAmount currencyID="TRY">100.00</cbc:LineExtensionAmount>' +
  '<cbc:TaxExclusiveAmount currencyID="TRY">100.00</cbc:TaxExclusiveAmount>' +
  '<cbc:PayableAmount currencyID="TRY">1e309</cbc:PayableAmount></cac:LegalMonetaryTotal>' +
  '<cac:InvoiceLine><cbc:ID>1</cbc:ID><cbc:InvoicedQuantity unitCode="C62">1</cbc:InvoicedQuantity>' +
  '<cbc:LineExtensionAmount currencyID="TRY">100.00</cbc:LineExtensionAmount>' +
  '<cac:TaxTotal><cbc:TaxAmount currencyID="TRY">20.00</cbc:TaxAmount><cac:TaxSubtotal>' +
  '<cbc:TaxableAmount currencyID="TRY">100.00</cbc:TaxableAmount><cbc:TaxAmount currencyID="TRY">20.00</cbc:TaxAmount>' +
  '<cbc:Percent>20</cbc:Percent><cac:TaxCategory><cac:TaxScheme><cbc:Name>KDV</cbc:Name>' +
  '<cbc:TaxTypeCode>0015</cbc:TaxTypeCode></cac:TaxScheme></cac:TaxCategory></cac:TaxSubtotal></cac:TaxTotal>' +
  '<cac:Item><cbc:Name>Türk Kahvesi 100 g</cbc:Name><cac:SellersItemIdentification><cbc:ID>ST001</cbc:ID>' +
  '</cac:SellersItemIdentification></cac:Item>' +
  '<cac:Price><cbc:PriceAmount currencyID="TRY">100.00</cbc:PriceAmount></cac:Price></cac:InvoiceLine>' +
  '</Invoice>';

test('an invoice whose reading failed shows why, and "Kaydet" refuses it with that text and sends nothing', async ({
  page,
}) => {
  const inbox = await openInbox(page);
  // The list fetches the invoice's XML before it opens the import screen, which fetches it again.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: {
      method: 'POST',
      path: '/svc/api/etrEinvoice/setXmlMobileInvoice/true',
      times: 2,
      reply: {
        status: 200,
        body: { isOk: true, hataKodu: 0, message: '', errorResKeys: [], efaturaXml: unreadableInvoice },
      },
    },
  });
  await importRow(page, inbox, 2);
  const imp = new ImportInvoicePage(page);
  const text = 'Fatura (XML) içeriği okunması sırasında hata aldığı için fatura içeri aktarılamayacaktır !..';
  await expect(imp.root().getByTestId('import-xml-error')).toHaveText(text);
  // The line was read and matched; the account line found: the save would have gone through.
  await expect(imp.lines()).toHaveCount(1);
  await expect(imp.lineText(0)).toHaveCSS('color', black);
  await imp.save().click();
  await expect(redBar(page)).toHaveText(`${tx.recordFailed}${text}`);
  expect(await calls(page, '/doc/saveIdob')).toHaveLength(0);
  await expect(imp.root()).toBeVisible();
});
