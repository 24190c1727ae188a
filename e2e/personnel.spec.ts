import { expect, test } from '@playwright/test';
import { catchShares, sharedTexts } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, redBar } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import {
  FilterPersonelPage,
  openPersonnels,
  PersonnelCardPage,
  SsiNoticePage,
} from './pages/personnel-pages';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await catchShares(page);
  await enterDemoDashboard(page);
});

const months = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

test('drawer → Personeller: the month, the filter and its badge, day-offs and overtimes, a payroll, both notices and a PDF', async ({
  page,
}) => {
  const list = await openPersonnels(page);
  await expect(list.card('Ayşe Yılmaz')).toBeVisible();
  await expect(list.card('Ayşe Yılmaz')).toContainText('TCKN: 10000000146');
  await expect(list.card('İbrahim Koç')).toContainText('Maaş: Asgari Ücret');
  await expect(list.card('Ayşe Yılmaz')).toContainText('Maaş: 25.000,50');
  await expect(list.badge()).toHaveCount(0);

  // Z..A, "Tümü" and a month other than the default one: the badge says "1".
  await list.filter().click();
  const filter = new FilterPersonelPage(page);
  await filter.choose('personnel-sort', 'Alfabetik Sıralama(Z..A)');
  const now = new Date();
  const other = months[(now.getMonth() + 10) % 12];
  await filter.choose('personnel-month', other);
  await filter.choose('personnel-status', 'Tümü');
  await filter.apply().click();
  await expect(filter.root()).toHaveCount(0);
  await expect(list.badge()).toHaveText('1');
  await expect(list.cards().first()).toContainText('İbrahim Koç');
  const sent = (await calls(page, '/GetPersonnelPageGtos')).map((c) => JSON.parse(c.body));
  expect(sent.at(-1)).toMatchObject({ getOption: 1, extraWhere: '' });

  // "İzinler Mesailer": both tabs of Ayşe.
  await list.actions('Ayşe Yılmaz');
  await list.action('İzinler Mesailer').click();
  const detail = page.getByTestId('personnel-detail');
  await expect(detail.getByRole('heading', { name: 'Ayşe Yılmaz' })).toBeVisible();
  await expect(detail.getByTestId('dayoff-row')).toHaveCount(2);
  await expect(detail.getByTestId('dayoff-row').nth(1)).toContainText('Gün:  -');
  await detail.getByTestId('tab-overtimes').click();
  await expect(detail.getByTestId('overtime-row')).toHaveCount(1);
  await expect(detail.getByTestId('overtime-row')).toContainText('Saat: 4.0');
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // "Bordro": the payroll cards of the term.
  await list.action('Bordro').click();
  const payrolls = page.getByTestId('payrolls-page');
  await expect(payrolls.getByTestId('payroll-row')).toHaveCount(3);
  await expect(payrolls.getByTestId('payroll-row').first()).toContainText('Brüt Kazanç: 1.234,50');
  await page.goBack();
  await expect(payrolls).toHaveCount(0);

  // "Personel Paylaş": the summary with the plain wage.
  await list.action('Personel Paylaş').click();
  expect((await sharedTexts(page)).at(-1)).toBe(
    'Ad Soyad: Ayşe Yılmaz\nTCKN: 10000000146\nİşe Giriş Tarihi: 01.03.2022\nMaaş: 25000.5\nÖdeme: Aylık/Brüt',
  );

  // "İşe Giriş Bildirimi": accepted through the relay; the list opens anew.
  await list.action('İşe Giriş Bildirimi').click();
  const hire = new SsiNoticePage(page, 'hr-intro-card-view');
  await expect(hire.root().getByTestId('ssi-person-name').locator('input')).toHaveValue('Ayşe Yılmaz');
  await hire.notify().click();
  await expect(hire.root()).toHaveCount(0);
  await expect(list.badge()).toHaveCount(0);
  const relayed = await calls(page, '/WS_SgkIseGirisService');
  expect(relayed).toHaveLength(1);
  expect(relayed[0].body).toContain('<sistemSifre>***</sistemSifre>');
  expect(await calls(page, '/UpdatePersonnelRefCodeAndSsiNo')).toHaveLength(1);

  // The PDF of that notice opens with the viewer (a download in a browser).
  await list.actions('Ayşe Yılmaz');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    list.action('İşe Giriş Bildirimi PDF İndir').click(),
  ]);
  expect(download.suggestedFilename()).toBe('isegiris.pdf');
  await page.goBack();

  // "İşten Çıkış Bildirimi" of a person without a termination date is refused on the spot.
  await dismissBars(page);
  await list.actions('İbrahim Koç');
  await list.action('İşten Çıkış Bildirimi').click();
  await expect(redBar(page)).toHaveText(
    'İşten çıkış bilgileri girilmediğinden, işten çıkış bildirimi yapılamaz!..',
  );
  // (Escape closes the bar and the sheet.)
  await dismissBars(page);
  await list.actions('İbrahim Koç');
  await list.action('İşe Giriş Bildirimi').click();
  await expect(redBar(page)).toHaveText('İşe giriş bildirimi daha önce yapılmış!..');
});

test('"+" a new card with the next code, tomorrow and the minimum wage; saved with its name capitalised and no exit record', async ({
  page,
}) => {
  const list = await openPersonnels(page);
  await expect(list.card('Ayşe Yılmaz')).toBeVisible();
  await list.root().getByTestId('fab-add').click();
  const card = new PersonnelCardPage(page);
  await expect(card.field('pc-code')).toHaveValue('P009');
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  const day = new Intl.DateTimeFormat('tr-TR', { year: 'numeric', month: 'short', day: 'numeric' }).format(
    tomorrow,
  );
  await expect(card.field('pc-hire-date')).toHaveValue(day);
  await expect(card.field('pc-salary')).toHaveValue(tomorrow.getMonth() + 1 > 6 ? '22.104,5' : '20.002,5');
  await expect(card.field('pc-salary')).toHaveAttribute('readonly', '');
  await card.field('pc-idn').fill('1234567890');
  await card.field('pc-name').fill('zehra');
  await card.field('pc-surname').fill('Aydın');
  await card.save().click();
  await expect(card.root().getByText('TC kimlik no 11 hane olmalıdır.')).toBeVisible();
  await card.field('pc-idn').fill('12345678901');
  await card.save().click();
  await expect(card.root()).toHaveCount(0);
  const [sent] = (await calls(page, '/SavePersonnelCardGto')).map((c) => JSON.parse(c.body));
  expect(sent.personnel).toMatchObject({
    code: 'P009',
    name: 'Zehra',
    surname: 'Aydın',
    title: 'Zehra Aydın',
  });
  expect(sent.extroInfos ?? []).toEqual([]);

  // The new person is hired tomorrow, so the list of a month of the term does not show it yet.
});
