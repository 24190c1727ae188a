import { expect, test } from './fixtures';
import {
  CardDocsPage,
  CardEditorPage,
  CardListPage,
  catchShares,
  openFromDrawer,
  openPicker,
  picked,
  pullDown,
  scrollToEnd,
  sharedTexts,
} from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, redBar, swipe } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import { tx } from './texts';

type Row = Record<string, unknown>;
const bodies = async (page: Parameters<typeof calls>[0], suffix: string) =>
  (await calls(page, suffix)).map((c) => JSON.parse(c.body) as Row);
/**
 * A body without a skip counts as 0, so a first page reads the same whether it sends the value or
 * leaves it out.
 */
const skips = async (page: Parameters<typeof calls>[0], suffix: string) =>
  (await bodies(page, suffix)).map((b) => Number(b.skip ?? 0));

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  // Set up before the dashboard is entered, so that shares made later in the test are caught.
  await catchShares(page);
  await enterDemoDashboard(page);
});

test('drawer → Banka Hesapları: pages, a new account, its edit, a share, the documents and a delete', async ({
  page,
}) => {
  await openFromDrawer(page, 'menuBank');
  const banks = new CardListPage(page, 'bank');
  await expect(banks.root().getByRole('heading', { name: tx.bankListTitle.trim() })).toBeVisible();
  await expect(banks.row('01')).toBeVisible();

  // The second page comes at the end of the first.
  await scrollToEnd(banks.list());
  await banks.reach('09');
  // Past the last page the end asks again (from the 120 rows held) and appends nothing.
  expect((await skips(page, '/GetBankLuGtos')).slice(0, 2)).toEqual([0, 100]);
  await expect(banks.rows()).not.toHaveCount(0);

  // A new account: the next code, TL, "Birincil", the IBAN started with "TR" and sent without blanks.
  await banks.add().click();
  const card = new CardEditorPage(page, 'bank');
  await expect(card.field('code')).toHaveValue('10');
  await expect(card.field('iban')).toHaveValue('TR');
  await expect(card.root().getByText('Birincil')).toBeVisible();
  await card.field('name').fill('Kuveyt Türk');
  // Saved with the branch name still empty: the editor stays open with its message, and the fields
  // filled so far are kept.
  await card.save().click();
  await expect(card.root().getByText(tx.bankBranchNameEmpty)).toBeVisible();
  await card.field('branchName').fill('Üsküdar');
  await card.field('accountNo').fill('5551234');
  await card.field('iban').fill('TR33 0006 1005 1978 6457 8413 26');
  await card.field('branchNo').fill('0777');
  await card.save().click();
  await expect(card.root()).toHaveCount(0);
  // This is the first insert recorded, so it also shows that the refused save sent nothing: a body
  // from that attempt would carry the bare "TR" as its IBAN.
  const [inserted] = await bodies(page, '/bank/insert');
  expect(inserted).toMatchObject({
    code: '10',
    iban: 'TR330006100519786457841326',
    currencyCode: 0,
    accountType: 0,
  });

  // Its branch name and account number edited; the list read again shows them on the row.
  await scrollToEnd(banks.list());
  await banks.reach('10');
  await banks.menu('10', 'row-edit');
  await expect(card.field('branchName')).toHaveValue('Üsküdar');
  await card.field('branchName').fill('Kalamış');
  await card.field('accountNo').fill('998877');
  await card.save().click();
  await expect(card.root()).toHaveCount(0);
  // A refresh starts again at skip 0 while further pages ask with a higher one, so counting the
  // zeros counts the loads from the top.
  const firstPages = async () => (await skips(page, '/GetBankLuGtos')).filter((s) => s === 0).length;
  const before = await firstPages();
  await pullDown(page, banks.list());
  // Waiting for the new first page keeps the scroll below from running before the refresh has been
  // asked for.
  await expect.poll(firstPages).toBe(before + 1);
  await scrollToEnd(banks.list());
  await banks.reach('10');
  await banks.swipeAction('10', tx.share);
  // One share is expected, with the edited branch and number; currency code 0 reads as TL, and the
  // account number stands without a label.
  await expect
    .poll(() => sharedTexts(page))
    .toEqual(['Banka Adı: Kuveyt Türk\nŞube: Kalamış\nPara Birimi: TL\n998877']);

  // A refused delete keeps the account.
  await banks.reach('02');
  await banks.menu('02', 'row-delete');
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(redBar(page)).toHaveText(`${tx.recordNotDeleted}İlişkili evrak var.`);
  await dismissBars(page);

  // The documents of Ziraat: 120 lines, the next page asked for at the end, pull to refresh, a delete.
  await banks.row('02').getByTestId('bank-row').click();
  const docs = new CardDocsPage(page, 'bank');
  await expect(docs.root().getByRole('heading', { name: 'Ziraat Bankası' })).toBeVisible();
  await expect(docs.rows().first()).toContainText('EFT000000120');
  await expect(docs.rows().first()).toContainText('24 Aralık 2024');
  await scrollToEnd(docs.list());
  // The first page holds 120 documents, so the next request skips 120. The whole list is compared,
  // so a repeated request would fail too.
  await expect.poll(() => skips(page, '/GetBankDocs')).toEqual([0, 120]);
  await pullDown(page, docs.list());
  await expect.poll(() => skips(page, '/GetBankDocs')).toEqual([0, 120, 0]);
  // The swipe brings out the row's delete button.
  await swipe(page, docs.row('EFT000000120'));
  await docs.row('EFT000000120').getByRole('button', { name: tx.delete, exact: true }).click();
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(docs.row('EFT000000120')).toHaveCount(0);
  // The id ends in the same 120 as the document number, which ties the single delete request to
  // the swiped row.
  expect((await calls(page, '/doc/delete/d0c20000-0000-4000-8000-000000000120')).length).toBe(1);
  await expect(docs.rows().first()).toContainText('EFT000000119');
});

test('the same road for Kasa: add, edit, a refused delete; a bank account picked from the picker', async ({
  page,
}) => {
  await openFromDrawer(page, 'menuCash');
  const cashes = new CardListPage(page, 'cash');
  await expect(cashes.root().getByRole('heading', { name: tx.cashListTitle })).toBeVisible();
  await expect(cashes.rows()).toHaveCount(3);

  await cashes.add().click();
  const card = new CardEditorPage(page, 'cash');
  await expect(card.field('code')).toHaveValue('10');
  await card.field('name').fill('Şube Kasası');
  // The suggested 10 is replaced by a code already in use to provoke the refusal; the editor stays
  // open, so setting 10 again is enough to save.
  await card.field('code').fill('09');
  await card.save().click();
  await expect(redBar(page)).toHaveText(`${tx.recordFailed}Bu kod daha önce kullanılmış.`);
  // The old message is cleared so that the next red bar is read on its own.
  await dismissBars(page);
  await card.field('code').fill('10');
  await card.save().click();
  await expect(card.root()).toHaveCount(0);
  await expect(cashes.row('10')).toBeVisible();

  await cashes.menu('10', 'row-edit');
  await expect(card.field('name')).toHaveValue('Şube Kasası');
  await card.field('name').fill('Kadıköy Kasası');
  await card.save().click();
  await expect(card.root()).toHaveCount(0);
  // Matching against an array fixes its length as well: exactly one update was sent.
  expect(await bodies(page, '/cash/update/true')).toMatchObject([{ code: '10', name: 'Kadıköy Kasası' }]);
  // The list is read again, so the new name must come from the stored account.
  await pullDown(page, cashes.list());
  await expect(cashes.row('10')).toContainText('Kadıköy Kasası');

  await cashes.swipeAction('01.01', tx.delete);
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(redBar(page)).toHaveText(`${tx.recordNotDeleted}İlişkili evrak var.`);
  await expect(cashes.row('01.01')).toBeVisible();
  await dismissBars(page);

  // The bank picker returns the tapped row, a group row included.
  await openPicker(page, '/bank');
  const picker = new CardListPage(page, 'bank');
  await picker.row('01').getByTestId('bank-row').click();
  await expect.poll(() => picked(page)).toEqual({ code: '01', name: 'Vadesiz Hesaplar' });
});

test('a bank account edited from the list shows its new IBAN on its row once saved', async ({ page }) => {
  await openFromDrawer(page, 'menuBank');
  const banks = new CardListPage(page, 'bank');
  await banks.reach('02');
  await expect(banks.row('02').getByTestId('bank-iban')).toContainText('TR330006100519786457841326');
  await banks.menu('02', 'row-edit');
  const card = new CardEditorPage(page, 'bank');
  // Waits until the account is loaded into the editor, as values arriving later could overwrite
  // the IBAN typed next.
  await expect(card.field('iban')).not.toHaveValue('');
  await card.field('iban').fill('TR12 0001 0017 4500 0000 1234 56');
  await card.save().click();
  await expect(card.root()).toHaveCount(0);
  expect((await bodies(page, '/bank/update/true'))[0]).toMatchObject({ iban: 'TR120001001745000000123456' });
  // No pull to refresh here, unlike in the first test: the row has to show the new IBAN from the
  // save alone.
  await banks.reach('02');
  await expect(banks.row('02').getByTestId('bank-iban')).toContainText('TR120001001745000000123456');
});
