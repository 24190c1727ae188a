import { expect, test } from './fixtures';
import { calls, enterDemoDashboard, redBar } from './pages/company-info-pages';
import { CvAccountListPage } from './pages/cv-account-pages';
import { standIn } from './pages/login-page';
import { ResCardListPage } from './pages/res-card-pages';
import { RevenueDialogPage, VoucherPage } from './pages/se-voucher-pages';
import { tx } from './texts';

type Line = { cardType: number; isDebit: boolean; amount: number; isDeleted?: boolean };
/**
 * Only the parts of the sent document that the tests compare are typed here.
 */
type SentDoc = { docHeader: { docTypeCode: number; docSerial: string; docNo: string }; docItems: Line[] };
const sent = async (page: Parameters<typeof calls>[0], action: string) =>
  (await calls(page, `/doc/${action}`)).map((c) => JSON.parse(c.body) as SentDoc);
const infoBar = (page: Parameters<typeof calls>[0]) => page.getByTestId('snack-bar-info');
const plainBar = (page: Parameters<typeof calls>[0]) => page.getByTestId('snack-bar-plain');
const hubTargets = async (page: Parameters<typeof calls>[0]) =>
  ((await standIn.requests(page)) as Array<{ kind?: string; extra?: { target?: string } }>)
    .filter((r) => r.kind === 'hub')
    .map((r) => r.extra?.target);

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('voucher road: Save asks for the revenue, the revenue card asks for an account first, then it saves', async ({
  page,
}) => {
  const voucher = new VoucherPage(page);
  await voucher.open({ mode: 'doc-insert' });
  await expect(voucher.account()).toHaveText(/Cari hesap seçiniz\.\./);
  await expect(voucher.docNo()).toHaveValue('042');

  await voucher.save().click();
  await expect(infoBar(page)).toHaveText('Gelir tipi seçiniz..');
  // A refused save must also take its waiting indicator away, or the form would stay covered.
  await expect(page.getByTestId('waiting-indicator')).toHaveCount(0);

  await voucher.revenue().click();
  // Pressing the revenue without an account leads to the account list, so the next step picks a
  // row there without opening the list itself.
  await expect(plainBar(page)).toHaveText('Önce cari eklemelisiniz..');
  const accounts = new CvAccountListPage(page);
  await accounts.row('Moda Gıda').getByText('Moda Gıda Ltd. Şti.').click();
  await expect(voucher.account()).toHaveText(/Moda Gıda Ltd\. Şti\./);
  await expect(voucher.calcType()).toHaveText('KDV Dahil'); // no defaults applied

  await voucher.revenue().click();
  const revenues = new ResCardListPage(page, 'revenue');
  await revenues.row('601.001').click();
  await expect(voucher.revenue()).toHaveText('Gelir Kalemi 001');
  // The keys are sent one by one, so the field formats the number as it would for a user: 1500,50
  // becomes 1.500,50.
  await voucher.amount().pressSequentially('1500,50');
  await expect(voucher.amount()).toHaveValue('1.500,50');
  await expect(voucher.summary('total')).toHaveText('1.500,50 TL');

  await voucher.save().click();
  await expect(page).toHaveURL(/\/idob-page$/);
  const [doc] = await sent(page, 'insert_doc');
  expect([doc.docHeader.docTypeCode, doc.docHeader.docSerial, doc.docHeader.docNo]).toEqual([
    15376,
    'SM',
    '042',
  ]);
  // The comparison is strict on order too: the single form sends its four items in this sequence,
  // the multi-line form further down in another.
  expect(doc.docItems.map((l) => [l.cardType, l.isDebit])).toEqual([
    [391, false],
    [602, false],
    [360, true],
    [120, true],
  ]);
  // The hub message is not tied to the change of page and may be recorded later, so it is polled
  // for.
  await expect.poll(() => hubTargets(page)).toContain('TableChanged');
});

test('multi road: lines through the dialog, one edited, one deleted, saved; the point summary', async ({
  page,
}) => {
  const voucher = new VoucherPage(page);
  await voucher.open({ mode: 'doc-insert' });
  await voucher.account().click();
  await new CvAccountListPage(page).row('Moda Gıda').getByText('Moda Gıda Ltd. Şti.').click();
  await expect(voucher.account()).toHaveText(/Moda Gıda/);
  await voucher.multi().click();
  await expect(voucher.revenue()).toHaveText('Gelir Ekle');

  const dialog = new RevenueDialogPage(page);
  const revenues = new ResCardListPage(page, 'revenue');
  for (const [code, price] of [
    ['601.001', '100'],
    ['601.002', '200'],
  ]) {
    await voucher.revenue().click();
    await revenues.row(code).click();
    // The first press comes with an empty price on purpose: the dialog must refuse it and stay
    // open, so that the price can be filled in and added.
    await dialog.add().click();
    await expect(dialog.root().getByText('Fiyat boş olamaz.')).toBeVisible();
    await dialog.price().fill(price);
    await dialog.add().click();
    await expect(dialog.root()).toHaveCount(0);
  }
  await expect(voucher.lines()).toHaveCount(2);

  await voucher.lineAction(voucher.line(0), 'Düzenle');
  await expect(dialog.price()).toHaveValue('100,00');
  await dialog.price().fill('150');
  await dialog.add().click();
  // Still two lines after the edit: the changed line replaces the old one and is not appended.
  await expect(voucher.lines()).toHaveCount(2);

  await voucher.lineAction(voucher.line(1), 'Sil');
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(voucher.lines()).toHaveCount(1);

  await voucher.save().click();
  await expect(page).toHaveURL(/\/idob-page$/);
  const [doc] = await sent(page, 'insert_doc');
  // After the second line is deleted, the one left gives four items; the deleted line adds none of
  // its own.
  expect(doc.docItems.map((l) => l.cardType)).toEqual([120, 602, 391, 360]);

  // The same page object is pointed at another root test id, as this mode has its own view. Its
  // empty total is written with a point, 0.00, unlike the comma used on the single form.
  const multi = new VoucherPage(page, 'multi-se-voucher-view');
  await multi.open({ mode: 'doc-insert' });
  await expect(multi.summary('total')).toHaveText('Toplam: 0.00 TL');
  await multi.save().click();
  await expect(redBar(page)).toHaveText('Cari hesap seçiniz..');
});

test('a voucher opened for editing shows its number and amount and is saved with update_doc', async ({
  page,
}) => {
  const voucher = new VoucherPage(page);
  await voucher.open({
    mode: 'doc-edit',
    typeArgs: {
      docId: 'd0c00000-0000-4000-8000-000000000005',
      cvAccount: 'c1000000-0000-4000-8000-000000000001',
    },
  });
  await expect(voucher.docNo()).toHaveValue('SM041');
  await expect(voucher.amount()).toHaveValue('100,00');
  await expect(voucher.calcType()).toHaveText('Net');
  // With Net the total differs from the amount field: 100,00 is entered and 125,00 is shown.
  await expect(voucher.summary('total')).toHaveText('125,00 TL');
  await voucher.save().click();
  await expect(page).toHaveURL(/\/idob-page$/);
  // An edit must not create a second document, so no insert may be recorded beside the update.
  expect(await sent(page, 'insert_doc')).toEqual([]);
  const [doc] = await sent(page, 'update_doc');
  // The amounts are sent as plain numbers, not as the formatted text of the fields, and are
  // compared in item order.
  expect([doc.docHeader.docNo, doc.docItems.map((l) => l.amount)]).toEqual(['SM041', [25, 125, 25, 125]]);
});
