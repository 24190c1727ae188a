import { expect, type Page, test } from './fixtures';
import { CardListPage } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard } from './pages/company-info-pages';
import { CvAccountDetailPage } from './pages/cv-account-detail-pages';
import { CvAccountListPage } from './pages/cv-account-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { ResCardListPage } from './pages/res-card-pages';
import { CvSlipPage, openReceipts, publishRatesToday, ReceiptsPage } from './pages/slip-pages';
import { tx } from './texts';

/**
 * Describes only the fields the checks below read. Posted bodies are cast to it without a check,
 * so a renamed field would show up as undefined in a comparison.
 */
type Line = {
  id: string;
  cardType: number;
  isDebit: boolean;
  amount: number;
  lineNumber: number;
  diCard: { isMaster: boolean };
};
type SentDoc = { docHeader: { id: string; docNo: string }; docItems: Line[] };
/**
 * Returns the posted documents of one action since the reset, in the order recorded; the tests
 * take the first.
 */
const sent = async (page: Page, action: string) =>
  (await calls(page, `/doc/${action}`)).map((c) => JSON.parse(c.body) as SentDoc);
/** A form's refusal: the pale yellow notice, in black text. */
const noticeBar = (page: Page) => page.getByTestId('snack-bar-notice');

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('collection road: refused without a cash register, saved, reopened and saved unchanged; a euro account shows the rate', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The rate must be there before the euro account is picked at the end, where 35 is shown as
  // "35.0".
  await publishRatesToday(page, { 1: 35 });
  await openReceipts(page);
  const list = new ReceiptsPage(page);
  await list.newSlip('Cari Tahsilat Fişi');
  const slip = new CvSlipPage(page);
  await expect(slip.title()).toHaveText('Cari Tahsilat Fişi');
  await expect(slip.account()).toContainText('Cari Seçiniz');
  // Account and cash register are both unset at this point, and the notice asks for the cash
  // register first.
  await slip.save().click();
  await expect(noticeBar(page)).toHaveText('Kasa seçiniz..');

  await slip.account().click();
  await new CvAccountListPage(page).row('Moda Gıda').getByText('Moda Gıda Ltd. Şti.').click();
  await expect(slip.account()).toContainText('Moda Gıda Ltd. Şti.');
  await slip.cash().click();
  await new CardListPage(page, 'cash').row('01.01').click();
  await expect(slip.cash()).toHaveText('Merkez Kasa');
  // Typing key by key lets the field group the digits as a user would see it: 1500 turns into
  // 1.500.
  await slip.amount().pressSequentially('1500');
  await expect(slip.amount()).toHaveValue('1.500');
  await expect(slip.totals()).not.toContainText('Kur (');
  await slip.save().click();
  // The return to the list shows that the save is through, so the posted document can be read
  // without polling.
  await expect(page).toHaveURL(/\/receipt-page$/);
  const [added] = await sent(page, 'insert_doc');
  // The two lines carry the same 1500 on opposite sides, so the slip balances. The master line
  // comes first in the array although its line number is 2.
  expect(
    added.docItems.map((l) => [l.cardType, l.isDebit, l.lineNumber, l.diCard.isMaster, l.amount]),
  ).toEqual([
    [120, false, 2, true, 1500],
    [100, true, 1, false, 1500],
  ]);
  await dismissBars(page);

  // Reopened from the list: the stored amount in the field's form; saved unchanged, the same lines.
  await list.menu(added.docHeader.docNo, 'Düzenle');
  await expect(slip.amount()).toHaveValue('1.500,00');
  await expect(slip.account()).toContainText('Moda Gıda Ltd. Şti.');
  await slip.save().click();
  await expect(page).toHaveURL(/\/receipt-page$/);
  const [edited] = await sent(page, 'update_doc');
  // Equal ids in equal order show that the update keeps the stored lines and does not create new
  // ones. The amount also survives the trip through the text "1.500,00".
  expect(edited.docItems.map((l) => [l.id, l.amount])).toEqual(added.docItems.map((l) => [l.id, 1500]));
  await dismissBars(page);

  // A euro account: the rate of today shows after the pick.
  await list.newSlip('Cari Tahsilat Fişi');
  await slip.account().click();
  const accounts = new CvAccountListPage(page);
  await accounts.searchToggle().click();
  await accounts.search().fill('Rhe');
  await accounts.row('Rhein').getByText('Rhein Handels GmbH').click();
  await expect(slip.totals()).toContainText('Kur (35.0)');
});

test('accrual: the wage proposed from the last wage record, the accrual type, the working time', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
  const accounts = new CvAccountListPage(page);
  await accounts.row('Moda Gıda').getByText('120.01.001').click();
  const detail = new CvAccountDetailPage(page);
  await detail.shortcuts().click();
  await page.getByRole('button', { name: tx.cvdMenuWageAccrualSlip, exact: true }).click();

  const slip = new CvSlipPage(page);
  await expect(slip.title()).toHaveText('Yevmiye/Maaş Tahakkuk Fişi');
  await expect(slip.account()).toContainText('Moda');
  // The account is carried over from its detail screen, but no wage is proposed yet. That happens
  // only when the account is picked from the list, so the same one is picked again below.
  await expect(slip.price()).toHaveValue('0,00');
  await expect(slip.quantity()).toHaveValue('0.0');

  await slip.account().click();
  await accounts.row('Moda Gıda').getByText('Moda Gıda Ltd. Şti.').click();
  await expect(slip.price()).toHaveValue('15.000,00');
  await expect(slip.quantity()).toHaveValue('1.0');
  // Price and total are written differently: 15.000,00 times 1.0 is shown as 15000.0.
  await expect(slip.total()).toHaveValue('15000.0');

  await slip.root().getByRole('combobox', { name: 'Ödeme Şekli' }).click();
  await page.getByRole('option', { name: 'Yevmiye Tahakkuk', exact: true }).click();
  // The daily type proposes 500 for 30 days, again 15000 in all. With 20 days the total must
  // follow to 10000.
  await expect(slip.price()).toHaveValue('500,00');
  await expect(slip.quantity()).toHaveValue('30.0');
  await slip.quantity().fill('20');
  await expect(slip.total()).toHaveValue('10000.0');

  await slip.save().click();
  await expect(noticeBar(page)).toHaveText('Gider seçiniz..');
  await slip.expense().click();
  await new ResCardListPage(page, 'expense').row('770.01').click();
  await expect(slip.expense()).toHaveText('Kira Gideri');
  // With the expense chosen, the working time is the one thing left to refuse. This reason appears
  // in the form itself, not in the notice bar, and no waiting indicator may remain after it.
  await slip.quantity().fill('0');
  await slip.save().click();
  await expect(slip.root().getByText('Çalışma Süresi Giriniz')).toBeVisible();
  await expect(page.getByTestId('waiting-indicator')).toHaveCount(0);
});
