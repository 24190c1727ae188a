import { expect, test } from './fixtures';
import { catchShares, sharedTexts, swipeToEnd } from './pages/bank-cash-pages';
import { ChequeDocPage } from './pages/cheque-pages';
import { calls, dismissBars, enterDemoDashboard, greenBar, swipe } from './pages/company-info-pages';
import {
  CvAccountDetailPage,
  CvAccountDocPage,
  CvBankInfoPage,
  NoteDialogPage,
} from './pages/cv-account-detail-pages';
import { CvAccountListPage } from './pages/cv-account-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { tx } from './texts';

type Row = Record<string, unknown>;
const statementRequests = async (page: import('@playwright/test').Page) =>
  (await calls(page, '/GetCvAccountDocs')).map((c) => JSON.parse(c.body) as Row);
/**
 * The range is half open: 31 December 2025 at 23:59 is inside, midnight of 1 January 2026 is not.
 * The string is compared exactly, spaces included.
 */
const term2025 = "dh.date >= '2025-01-01 00:00:00.000' AND dh.date < '2026-01-01 00:00:00.000'";

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  // Set up before the dashboard opens; sharedTexts reads the caught texts near the end of the
  // test.
  await catchShares(page);
  await enterDemoDashboard(page, 2025);
});

test('list → account → detail: balance, address, map, phone, a note, bank accounts, the statement and the shortcuts', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
  const list = new CvAccountListPage(page);
  await list.searchToggle().click();
  await list.search().fill('Boğ');
  await list.row('Boğaziçi Toptan A.Ş.').getByText('320.01.001').click();

  const detail = new CvAccountDetailPage(page);
  await expect(detail.root().locator('h1')).toHaveText('Boğaziçi Toptan A.Ş.');
  await expect(detail.balance()).toHaveText('7.200,00 TL');
  await expect(detail.address()).toHaveText('Kızılay Mah. Atatürk Bulvarı 12 3 ÇANKAYA ANKARA');
  await expect(detail.phone()).toHaveText(`${tx.cvdPhonePrefix}+903124445566`);
  await expect.poll(async () => (await calls(page, '/maps/api/staticmap')).length).toBeGreaterThan(0);
  const map = (await calls(page, '/maps/api/staticmap'))[0] as unknown as { query: Row };
  // The double space before ÇANKAYA is part of the sent value. The address check above does not
  // show it, since text checks fold white space.
  expect(map.query).toMatchObject({
    zoom: '14',
    size: '512x216',
    maptype: 'roadmap',
    markers: 'color:red|label:C|Kızılay Mah. Atatürk Bulvarı 12 3  ÇANKAYA ANKARA',
  });
  // The three newest documents of 2025, newest first, asked for with the account's card type.
  await expect(detail.docs()).toHaveCount(3);
  // Read without polling: the three documents are already on the screen, so their request has been
  // logged. The last entry is taken, as the log keeps growing during the test.
  expect((await statementRequests(page)).at(-1)).toMatchObject({
    take: 3,
    cardType: 120,
    sort: 'dh.date desc, dc.counter',
    startDate: '2025-01-01 00:00:00.000',
    dateWhere: term2025,
  });

  // A note, shown without reopening the screen.
  await detail.addNote().click();
  const note = new NoteDialogPage(page);
  // Adding with an empty text must keep the dialog open with its message. The count of one note
  // further down shows that this attempt stored nothing.
  await note.add().click();
  await expect(note.root().getByText(tx.cvdDescriptionEmpty)).toBeVisible();
  await note.text().fill('Ödeme cuma günü');
  await note.add().click();
  await expect(greenBar(page)).toHaveText(tx.cvdDataAdded);
  await expect(note.root()).toBeHidden();
  await expect(detail.notes()).toHaveCount(1);
  await expect(detail.notes().first()).toContainText('Ödeme cuma günü');
  // The first bank account is confirmed with the same text. A bar left open would pass that check
  // before the account was saved.
  await dismissBars(page);

  // "Düzenle" on the receipt of 2 March: it is found on the second page of collection slips.
  await swipe(page, detail.doc('CTF000000120'));
  await detail.doc('CTF000000120').getByRole('button', { name: tx.edit, exact: true }).click();
  await expect(page.getByTestId('cv-slip').locator('h1')).toHaveText('Cari Tahsilat Fişi');
  await expect(page.getByTestId('cv-slip').getByTestId('slip-amount')).toHaveValue('40,00');
  const receiptPages = (await calls(page, '/doc/getReceiptPageHeaders')).map(
    (c) => JSON.parse(c.body) as Row,
  );
  // Pages of 100 slips are read until the receipt turns up: it is missing from the first and found
  // in the second, so there is no third request. The document type stays the same throughout.
  expect(receiptPages.map((b) => [b.docTypeCode, b.skip])).toEqual([
    [12012, 0],
    [12012, 100],
  ]);
  await page.goBack();
  await expect(detail.root()).toBeVisible();

  // "Görüntüle" on the sent sale invoice: its e-document opens in the e-invoice view.
  await swipeToEnd(page, detail.doc('CVA2025000000002'));
  await detail.doc('CVA2025000000002').getByRole('button', { name: 'Görüntüle', exact: true }).click();
  await expect(page.getByTestId('invoice-view').locator('h1')).toHaveText(tx.invoiceViewInvoice);
  expect((await calls(page, '/etrEinvoice/showInvoice')).length).toBe(1);
  await page.goBack();
  await expect(detail.root()).toBeVisible();

  // "Banka Bilgisi": an IBAN typed in groups of four, then edited and deleted.
  await detail.openBankInfo();
  const banks = new CvBankInfoPage(page);
  await expect(banks.root().getByRole('heading', { name: tx.cvdBankInfos })).toBeVisible();
  await banks.add().click();
  await expect(banks.field('iban')).toHaveValue('TR');
  await banks.field('name').fill('garanti BBVA');
  await banks.field('branchName').fill('Kızılay');
  await banks.field('iban').click();
  await banks.field('iban').press('End');
  // The field already has TR, and End puts the caret behind it. 25 digits are typed but only 24
  // fit a Turkish IBAN of 26 characters, so the final 0 is dropped: the value ends in 89.
  await banks.field('iban').pressSequentially('1200062000000001234567890');
  await expect(banks.field('iban')).toHaveValue('TR12 0006 2000 0000 0123 4567 89');
  await banks.save().click();
  await expect(greenBar(page)).toHaveText(tx.cvdDataAdded);
  await expect(banks.rows()).toHaveCount(1);
  // Typed as "garanti BBVA": the first letter is raised, the capitals after it stay.
  await expect(banks.rows().first()).toContainText('Garanti BBVA');
  await expect(banks.rows().first()).toContainText('TR12 0006 2000 0000 0123 4567 89');
  await dismissBars(page);
  await banks.menu(0, 'cv-bank-edit');
  await expect(banks.field('branchName')).toHaveValue('Kızılay');
  await banks.field('branchName').fill('Ulus');
  await banks.save().click();
  await expect(greenBar(page)).toHaveText(tx.cvdDataUpdated);
  await expect(banks.rows().first()).toContainText(`${tx.cvdBranchNamePrefix}Ulus`);
  await dismissBars(page);
  await banks.menu(0, 'cv-bank-delete');
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.cvdDataDeleted);
  await expect(banks.rows()).toHaveCount(0);
  // Adding, editing and deleting all go through this one path. flatMap joins the accounts of the
  // separate saves into one list in the order sent, and the delete is simply a save with isDeleted
  // set to true.
  const saves = (await calls(page, '/aux/saveCvAccountCardExtraPack')).map((c) => JSON.parse(c.body) as Row);
  expect(
    saves
      .flatMap((p) => p.cvAccountBanks as Row[])
      .map((b) => [b.iban, b.branchName, b.isDeleted, b.currencyCode]),
  ).toEqual([
    // The first bank account of the session is proposed in TRY (sent as its position, 0).
    ['TR12 0006 2000 0000 0123 4567 89', 'Kızılay', false, 0],
    ['TR12 0006 2000 0000 0123 4567 89', 'Ulus', false, 0],
    ['TR12 0006 2000 0000 0123 4567 89', 'Ulus', true, 0],
  ]);
  await dismissBars(page);
  await page.goBack();
  await expect(detail.root()).toBeVisible();

  // "Tümü": the statement with running balances, newest first.
  await detail.all().click();
  const statement = new CvAccountDocPage(page);
  // The balances run from the oldest row upwards although the newest stands on top: 100, then 100
  // - 40 = 60, then 60 + 10 = 70.
  await expect(statement.balances()).toHaveText(['70,00 TL', '60,00 TL', '100,00 TL']);
  // The request sorts by rising date, which suits adding up the balances; the screen shows the
  // rows the other way round.
  expect((await statementRequests(page)).at(-1)).toMatchObject({
    take: 500,
    sort: 'dh.date , dc.counter ',
    cardId: 'c1000000-0000-4000-8000-000000000002',
    dateWhere: term2025,
  });
  await swipeToEnd(page, statement.row('CVA2025000000002'));
  await statement.row('CVA2025000000002').getByRole('button', { name: tx.share, exact: true }).click();
  // One share with one text of five lines. Its amount is written with a point and one decimal,
  // 10.0TL, unlike the amounts on the screen, which have a comma and two.
  await expect
    .poll(() => sharedTexts(page))
    .toEqual([
      [
        'Boğaziçi Toptan A.Ş.',
        'İlgili Kart: Türk Kahvesi 100 g',
        'Evrak No: CVA2025000000002',
        'Evrak Türü: 15382',
        'Tutar: 10.0TL',
      ].join('\n'),
    ]);
  await swipe(page, statement.row('CVA2025000000001'));
  await statement.row('CVA2025000000001').getByRole('button', { name: tx.delete, exact: true }).click();
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  // Without the oldest document, worth 100, each remaining balance falls by 100: 70 becomes -30
  // and 60 becomes -40. The rows are thus recalculated, not just shortened by one.
  await expect(statement.balances()).toHaveText(['-30,00 TL', '-40,00 TL']);
  await page.goBack();

  // The shortcut sheet: the 19 entries.
  await detail.shortcuts().click();
  // The sheet is found as the parent of one known entry, so the count below takes in the buttons
  // beside that entry and not those of the detail behind it.
  const sheet = page.getByRole('button', { name: tx.cvdMenuCollectionSlip }).locator('..');
  await expect(sheet.getByRole('button')).toHaveCount(19);
  // Checking the last entry as well as the count ties down where the list ends; an entry added to
  // the sheet needs a change in both lines.
  await expect(sheet.getByRole('button').last()).toHaveText(tx.cvdMenuSalesReturn);

  // A cheque entry from the sheet starts with this account picked: adding a cheque needs no pick.
  await sheet.getByRole('button', { name: tx.cvdMenuChequeEntry, exact: true }).click();
  const cheque = new ChequeDocPage(page);
  await expect(cheque.root().getByRole('heading', { name: 'Çek Senet Girişi' })).toBeVisible();
  await expect(cheque.cvAccount()).toContainText('Boğaziçi Toptan');
  // Enabled with nothing picked in this test: the account came along from the detail, not merely
  // its name on the screen.
  await expect(cheque.add()).toBeEnabled();
});
