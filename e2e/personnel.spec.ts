import { expect, test } from '@playwright/test';
import { catchShares, sharedTexts } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, redBar } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import { FilterPersonelPage, openPersonnels, SsiNoticePage } from './pages/personnel-pages';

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
