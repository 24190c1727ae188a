/*
 * Follows receipts from the list to the slip form and back, checking the booked lines sent to the
 * service and the announcements made over the hub. The first test adds, edits, converts, filters
 * and deletes in one chain, so its later steps need the receipt and the request order produced
 * earlier. The second makes a save fail in two ways before letting it through, to show that the
 * form keeps what was typed.
 */
import { expect, type Page, test } from './fixtures';
import { CardListPage } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, greenBar, redBar } from './pages/company-info-pages';
import { CvAccountListPage } from './pages/cv-account-pages';
import { standIn, standInUrl } from './pages/login-page';
import { ResCardListPage } from './pages/res-card-pages';
import {
  openReceipts,
  publishRatesToday,
  ReceiptFilterPage,
  ReceiptsPage,
  SlipPage,
} from './pages/slip-pages';
import { tx } from './texts';

/**
 * The part of a booked line that the tests compare. The cardAmount is expressed in the card's own
 * currency, at cardExchangeRate.
 */
type Line = {
  id: string;
  cardType: number;
  isDebit: boolean;
  amount: number;
  cardAmount: number;
  cardExchangeRate: number;
  lineNumber: number;
  relatedCard: string;
};
type SentDoc = { docHeader: { id: string; docNo: string; docTypeCode: number }; docItems: Line[] };
/**
 * Returns the posted documents in the order they were sent, including those the service refused,
 * so callers pick one by its position.
 */
const sent = async (page: Page, action: string) =>
  (await calls(page, `/doc/${action}`)).map((c) => JSON.parse(c.body) as SentDoc);
/** A form's refusal: the pale yellow notice, in black text. */
const noticeBar = (page: Page) => page.getByTestId('snack-bar-notice');
/**
 * The fourth argument of a TableChanged message is itself a JSON string listing the changed
 * records, so it is parsed separately. A message without it counts as an empty list.
 */
const hubCalls = async (page: Page) =>
  (
    (await standIn.requests(page)) as Array<{
      kind?: string;
      extra?: { target?: string; arguments?: unknown[] };
    }>
  )
    .filter((r) => r.kind === 'hub' && r.extra?.target === 'TableChanged')
    .map((r) => JSON.parse(String(r.extra?.arguments?.[3] ?? '[]')) as Array<{ procType: number }>);

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('receipt road: a cash revenue slip added and edited, a euro transfer from a USD bank, the type filter, a delete', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The rates are published before any slip is opened, because the totals and the conversion below
  // depend on them: 35 appears for the euro and 32 for the USD bank account.
  await publishRatesToday(page, { 1: 35, 2: 32 });
  await openReceipts(page);
  const list = new ReceiptsPage(page);
  await expect(list.root().getByRole('heading', { name: tx.receiptTitle })).toBeVisible();
  await expect(list.row('A-0012').first()).toBeVisible();

  // A new cash revenue slip: Save first asks for the choices.
  await list.newSlip('Kasa Gelir Fişi');
  const slip = new SlipPage(page);
  await expect(slip.title()).toHaveText('Kasa Gelir Fişi');
  await expect(slip.cash()).toHaveText('Kasa Seçiniz');
  await expect(slip.bank()).toHaveCount(0);
  // The highest number in the list is A-0012, so the form proposes 0013 and shows the serial A in
  // a field of its own.
  await expect(slip.docNo()).toHaveValue('0013');
  await expect(slip.serial()).toHaveValue('A');
  await slip.save().click();
  await expect(noticeBar(page)).toHaveText('Eksik alan...!');
  // A refused save must not leave the waiting indicator over the form, or the choices below could
  // not be made.
  await expect(page.getByTestId('waiting-indicator')).toHaveCount(0);

  await slip.cash().click();
  await new CardListPage(page, 'cash').row('01.01').click();
  await expect(slip.cash()).toHaveText('Merkez Kasa');
  await slip.revenue().click();
  await new ResCardListPage(page, 'revenue').row('600.01').click();
  await expect(slip.revenue()).toHaveText('Danışmanlık Geliri');
  await slip.amount().pressSequentially('1250,5');
  // The field groups the digits but keeps the decimals as typed, while the totals always show two:
  // 1250,5 reads 1.250,5 here and 1.250,50 there. A slip in lira shows no rate.
  await expect(slip.amount()).toHaveValue('1.250,5');
  await expect(slip.totals()).toContainText('Tutar: 1.250,50 TL');
  await expect(slip.totals()).not.toContainText('Kur (');
  await slip.save().click();

  await expect(page).toHaveURL(/\/receipt-page$/);
  await expect(list.row('0013')).toBeVisible();
  const [added] = await sent(page, 'insert_doc');
  // One revenue slip is booked as two lines of the same amount: a debit on the cash card and a
  // credit on the revenue card. Each names the opposite card as related, and both carry line
  // number 1.
  expect(added.docItems.map((l) => [l.cardType, l.isDebit, l.lineNumber, l.amount, l.relatedCard])).toEqual([
    [100, true, 1, 1250.5, '600.01 - Danışmanlık Geliri'],
    [602, false, 1, 1250.5, '01.01 - Merkez Kasa'],
  ]);
  await expect.poll(async () => (await hubCalls(page)).length).toBe(1);
  await dismissBars(page);

  // Edited: the stored amount comes back in the field's form; the lines keep their ids.
  await list.menu('0013', 'Düzenle');
  await expect(slip.amount()).toHaveValue('1.250,50');
  await expect(slip.cash()).toHaveText('Merkez Kasa');
  // The stored amount is cleared before typing, otherwise the new digits would be added to it.
  await slip.amount().fill('');
  await slip.amount().pressSequentially('300');
  await slip.save().click();
  await expect(page).toHaveURL(/\/receipt-page$/);
  const [edited] = await sent(page, 'update_doc');
  // Matching header and line ids mean that the receipt was updated in place, with only the amounts
  // changed to 300.
  expect(edited.docHeader.id).toBe(added.docHeader.id);
  expect(edited.docItems.map((l) => [l.id, l.amount])).toEqual(added.docItems.map((l) => [l.id, 300]));

  // An outgoing transfer in euros from the USD bank account: the rate shows, the bank line converts.
  await list.newSlip('Havale / EFT (Giden)');
  await expect(slip.title()).toHaveText('Havale / EFT (Giden)');
  await expect(slip.bank()).toHaveText('Banka Seçiniz');
  await slip.bank().click();
  const banks = new CardListPage(page, 'bank');
  await banks.reach('03');
  await banks.row('03').click();
  await expect(slip.bank()).toHaveText('Garanti BBVA USD');
  await slip.cvAccount().click();
  await new CvAccountListPage(page).row('Moda Gıda').getByText('Moda Gıda Ltd. Şti.').click();
  await expect(slip.cvAccount()).toHaveText('Moda');
  await slip.currency('EUR');
  await expect(slip.totals()).toContainText('Kur (35.0)');
  await slip.amount().pressSequentially('100');
  await expect(slip.totals()).toContainText('Tutar: 3.500,00 TL');
  await slip.save().click();
  await expect(page).toHaveURL(/\/receipt-page$/);
  // The cash slip was the first insert, so the transfer is the second entry, at index 1.
  const transfer = (await sent(page, 'insert_doc'))[1];
  expect(transfer.docHeader.docTypeCode).toBe(10218);
  // 100 euros at 35 make 3.500 lira. The bank line converts that at the dollar rate, 3500 / 32 =
  // 109.375, and is the credit side; the customer's account is debited 3500 at rate 1.
  expect(transfer.docItems.map((l) => [l.cardType, l.isDebit, l.cardExchangeRate, l.cardAmount])).toEqual([
    [102, false, 32, 109.375],
    [120, true, 1, 3500],
  ]);
  await dismissBars(page);

  // The filter by "Kasa Gelir Fişi": only those rows, and the badge.
  await expect(list.badge().locator('.MuiBadge-badge')).toHaveClass(/invisible/);
  await list.filter().click();
  const filter = new ReceiptFilterPage(page);
  await filter.root().getByRole('combobox', { name: 'Evrak tipi' }).click();
  await expect(filter.docTypes()).toHaveText([
    'Kasa Gider Fişi',
    'Kasa Gelir Fişi',
    'Havale Eft Gelen',
    'Havale Eft Gönderilen',
    'Cari Açılış Fişi',
    'Cari Tahsilat Fişi',
    'Cari Ödeme Fişi',
  ]);
  await page.getByRole('option', { name: 'Kasa Gelir Fişi', exact: true }).click();
  await filter.apply().click();
  await expect(filter.root()).toBeHidden();
  await expect(list.row('0013')).toBeVisible();
  // all() takes the rows as they stand without waiting, which is why the closed filter and the
  // expected row are checked first.
  for (const row of await list.rows().all()) await expect(row).toContainText('Kasa Gelir Fişi');
  await expect(list.badge().locator('.MuiBadge-badge')).not.toHaveClass(/invisible/);

  // A delete announces one record: the deleted receipt.
  const before = (await hubCalls(page)).length;
  await list.menu('0013', 'Sil');
  await page.getByRole('button', { name: tx.yes, exact: true }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect.poll(async () => (await hubCalls(page)).length).toBe(before + 1);
  const announced = (await hubCalls(page)).at(-1);
  expect(announced?.map((r) => r.procType)).toEqual([3]);
  expect((await calls(page, `/doc/delete/${added.docHeader.id}`)).length).toBe(1);
});

test('a refused or failed save keeps the slip open with what was typed', async ({ page }) => {
  test.setTimeout(90_000);
  await openReceipts(page);
  const list = new ReceiptsPage(page);
  await list.newSlip('Kasa Gider Fişi');
  const slip = new SlipPage(page);
  await expect(slip.title()).toHaveText('Kasa Gider Fişi');
  await slip.cash().click();
  await new CardListPage(page, 'cash').row('01.01').click();
  await slip.expense().click();
  await new ResCardListPage(page, 'expense').row('770.01').click();
  await expect(slip.expense()).toHaveText('Kira Gideri');
  // This number already belongs to a receipt in the list, which provokes the refusal.
  await slip.docNo().fill('A-0012');
  await slip.amount().pressSequentially('5');

  // The number is in use: the service refuses.
  await slip.save().click();
  await expect(redBar(page)).toHaveText('Kayıt yapılamadı..Bu kod daha önce kullanılmış.');
  await expect(slip.root()).toBeVisible();
  await expect(slip.amount()).toHaveValue('5');
  await dismissBars(page);

  // The request fails: the waiting indicator closes, the reason shows, the slip stays.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: { method: 'POST', path: '/svc/api/doc/insert_doc', reply: { status: 503, body: 'down' } },
  });
  await slip.docNo().fill('0013');
  await slip.save().click();
  await expect(redBar(page)).toContainText('Kayıt yapılamadı..');
  await expect(page.getByTestId('waiting-indicator')).toHaveCount(0);
  await expect(slip.root()).toBeVisible();
  await dismissBars(page);

  // Nothing is typed again before this save, so its success shows that the form kept its cards and
  // its amount through both failures.
  await slip.save().click();
  await expect(page).toHaveURL(/\/receipt-page$/);
  const docs = await sent(page, 'insert_doc');
  // The three attempts must carry the same two lines, neither doubled nor lost by a failed save.
  // An expense mirrors the revenue slip: cash is credited and the expense card is debited.
  expect(docs.map((d) => d.docItems.map((l) => [l.cardType, l.isDebit]))).toEqual([
    [
      [100, false],
      [770, true],
    ],
    [
      [100, false],
      [770, true],
    ],
    [
      [100, false],
      [770, true],
    ],
  ]);
});
