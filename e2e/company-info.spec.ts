import { expect, test } from './fixtures';
import {
  CompaniesPage,
  CompanyCardPage,
  CompanyInfoPage,
  calls,
  dismissBars,
  enterDemoDashboard,
  greenBar,
  PasswordsPage,
  redBar,
  swipe,
  TaxBoardPage,
} from './pages/company-info-pages';
import { LoginPage, standIn, standInUrl } from './pages/login-page';
import { tx } from './texts';

/**
 * The password mixes &, #, a space and a Turkish letter, so one that is cut or wrongly encoded on
 * the way would not read back the same.
 */
const portalUser = { idn: '11223344', password: 'Ab&c#1 ş' };

type Row = Record<string, unknown>;
const requestOf = (body: string) => JSON.parse(body) as Row;

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('portal passwords are stored encrypted, read back in clear and replaced in place; the tax plates list and one PDF', async ({
  page,
}) => {
  const passwords = new PasswordsPage(page);
  await passwords.open();
  // The demo company holds the stand-in's taxpayer-service key.
  await expect(passwords.key()).toHaveValue('stand-in-turmob-client-key');

  await passwords.key().fill('birlik-anahtar');
  await passwords.saveTurmob().click();
  await expect(greenBar(page)).toHaveText('Kayıt Başarılı..');
  await passwords.userName().fill(portalUser.idn);
  await passwords.password().fill(portalUser.password);
  await passwords.saveIto().click();
  await expect(greenBar(page)).toHaveText('Kayıt Başarılı..');

  // Calls are listed in the order they were made, so the first entry is the key's save and the
  // second the portal user's.
  const saved = (await calls(page, '/SavePasswordInfo')).map((c) => requestOf(c.body).passwordInfo as Row);
  expect(saved.map((s) => s.passwordKind)).toEqual([800, 200]);
  const key = JSON.parse(String(saved[0].value));
  const ito = JSON.parse(String(saved[1].value));
  // Only the secrets are hidden in the request: the key and the password must differ from what was
  // typed, while the user name is sent as it is.
  expect(key.Key).not.toContain('birlik');
  expect(ito.idn).toBe(portalUser.idn);
  expect(ito.password).not.toBe(portalUser.password);
  expect(typeof ito.passwd).toBe('string');

  // A fresh screen reads them back decrypted; another save sends a new id, and the service replaces its entry.
  await passwords.open();
  await expect(passwords.key()).toHaveValue('birlik-anahtar');
  await expect(passwords.password()).toHaveValue(portalUser.password);
  await passwords.saveTurmob().click();
  await expect(greenBar(page)).toHaveText('Kayıt Başarılı..');
  const ids = (await calls(page, '/SavePasswordInfo')).map((c) => (requestOf(c.body).passwordInfo as Row).id);
  // Three saves must give three different ids, although the third stores an unchanged key.
  expect(new Set(ids).size).toBe(3);

  // A delete asks first; "Hayır" sends nothing.
  await passwords.deleteTurmob().click();
  await expect(page.getByText(tx.deleteConfirm)).toBeVisible();
  await page.getByTestId('delete-no').click();
  expect(await calls(page, '/DeletePasswordInfo')).toEqual([]);

  // A failed save or delete says so in red.
  const failNext = (method: string) =>
    page.request.post(`${standInUrl}/__stand-in/scenario`, {
      data: { kind: 'grpc', path: `/gsvc.LedgerSlipService/${method}`, reply: { code: 14, message: 'down' } },
    });
  // Bars from earlier saves are cleared so that the red bar belongs to this attempt. The failure
  // is set up for one method at a time, so the save and the delete each need their own.
  await dismissBars(page);
  await failNext('SavePasswordInfo');
  await passwords.saveIto().click();
  await expect(redBar(page)).toHaveText('Kayıt Başarısız..');
  await dismissBars(page);
  await failNext('DeletePasswordInfo');
  await passwords.deleteTurmob().click();
  await page.getByTestId('delete-yes').click();
  await expect(redBar(page)).toHaveText('Silme işlemi sırasında bir hata oluştu..');

  const board = new TaxBoardPage(page);
  await board.open();
  await expect(board.cards()).toHaveCount(2);
  await expect(board.cards().first()).toContainText('15.04.2024');
  await expect(board.cards().first()).toContainText('KADIKÖY');
  // The row is swiped to get at its share button.
  await swipe(page, board.row(0));
  // The wait for the download has to start before the click, or a quick download could be over
  // before anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    board.row(0).getByRole('button', { name: tx.share }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^Vergi Levhası-\d{4}-\d{2}-\d{2} .*\.pdf$/);
  expect((await calls(page, '/tvd_server/goruntuleme')).length).toBe(1);
});

test('a company is added, edited with its modules kept and deleted; the company in use is not deleted', async ({
  page,
}) => {
  const list = new CompaniesPage(page);
  await list.open();
  await expect(list.count()).toHaveText('Firma Sayısı 2');

  await list.root().getByTestId('fab-add').click();
  const card = new CompanyCardPage(page);
  // A card without short name is refused before sending and stays open with the reason.
  await card.save().click();
  // The red bar gives the reason, and the save button still being visible shows that the card has
  // not closed.
  await expect(redBar(page)).toHaveText(tx.companyAvatarEmpty);
  await expect(card.save()).toBeVisible();
  await dismissBars(page);
  // The field puts the first letter in upper case, so the new company is called "Yeni" when it is
  // deleted below.
  await card.field('avatar').fill('yeni');
  await expect(card.field('avatar')).toHaveValue('Yeni');
  // Letters are dropped and the rest is cut to ten digits: 12ab3456789012 leaves 123456789012, of
  // which 1234567890 stays.
  await card.field('taxNumber').fill('12ab3456789012');
  await expect(card.field('taxNumber')).toHaveValue('1234567890');
  await card.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı ');
  await expect(list.count()).toHaveText('Firma Sayısı 3');

  await list.action('YLMZ', tx.edit);
  await expect(card.field('avatar')).toHaveValue('YLMZ');
  await card.field('nameTitle1').fill('Yılmaz Ticaret A.Ş.');
  await card.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı ');
  const update = requestOf((await calls(page, '/companyInfo/updateCompany'))[0].body).companyCard as Row;
  // Only the title was edited, yet the update carries the whole card. Modules or a period end left
  // out of it could be lost in the store.
  expect((update.etrModules as Row[]).length).toBe(2);
  expect(update.accountingPeriodEnd).toBe('2024-12-31');
  // One card with the new title and not two: the edit must replace the entry in the list.
  await expect(list.cards().filter({ hasText: 'Yılmaz Ticaret A.Ş.' })).toHaveCount(1);

  await list.action('YLMZ', tx.delete);
  await page.getByRole('button', { name: tx.yes }).click();
  // The refusal comes only after the question is answered with yes, and it comes from the app
  // itself, as no delete request is recorded.
  await expect(redBar(page)).toHaveText('Bu firma silinemez,  şuan kullanımdadır.');
  expect(await calls(page, '/companyInfo/deleteCompany/')).toHaveLength(0);

  await list.action('Yeni', tx.delete);
  await expect(page.getByText('Yenifirmasını')).toBeVisible();
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  // Back at the starting count, so the added company is gone and the one in use has stayed.
  await expect(list.count()).toHaveText('Firma Sayısı 2');
});

test('the three company information tabs are edited and saved, then the user signs in again', async ({
  page,
}) => {
  const info = new CompanyInfoPage(page);
  await info.open();
  // An empty short name and a short tax number are refused before anything is sent; the page stays.
  await info.field('info-avatar').fill('');
  await info.save().click();
  await expect(redBar(page)).toHaveText(tx.companyAvatarEmpty);
  await dismissBars(page);
  await info.field('info-avatar').fill('YLMZ2');
  await info.field('info-taxNumber').fill('1234');
  await info.save().click();
  await expect(redBar(page)).toHaveText('Vkn 10 hane olmalıdır.');
  await dismissBars(page);
  // Checked after both refusals, so neither the empty name nor the four-digit tax number may have
  // been sent.
  expect(await calls(page, '/SetCompanyInfoMobile')).toEqual([]);
  await expect(info.field('info-avatar')).toHaveValue('YLMZ2');
  // Without the x exactly ten digits are left, which is the length the refusal above asked for.
  await info.field('info-taxNumber').fill('98765x43210');
  await expect(info.field('info-taxNumber')).toHaveValue('9876543210');

  await info.tab('Merkez Şube B.', 'branch-tab');
  await expect(info.field('branch-phone')).toHaveValue('+90-216-3334455');
  // A number not yet entered shows just the country code. The full form is country, area and
  // number joined by dashes, and the save splits it again.
  await expect(info.field('branch-gsm')).toHaveValue('+90');
  await info.field('branch-gsm').fill('+90-532-1112233');
  await info.field('branch-email').fill('muhasebe@ylmz.com.tr');
  await info.field('branch-web').fill('www.ylmz.com.tr');

  await info.tab('Faaliyet Bilgileri', 'activity-tab');
  await info.field('activity-trade').fill('654321');
  await info.choose('Faaliyet Niteliği', 'Mevsimlik');

  // One save covers all three tabs, so the values typed on the first two must outlive the changes
  // of tab.
  await info.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı , yeniden login olmalısınız');
  await new LoginPage(page).expectRoute('/login');

  const sent = requestOf((await calls(page, '/SetCompanyInfoMobile'))[0].body).companyInfos as Row;
  expect(sent.avatar).toBe('YLMZ2');
  expect(sent.taxNumber).toBe('9876543210');
  const phones = JSON.parse(String(sent.branchPhones)) as Row[];
  // "+90-532-1112233" is sent as area code 532 and number 1112233, in an entry beside the
  // untouched landline.
  expect(phones.map((p) => [p.phoneType, p.areaCode, p.phoneNumber])).toEqual([
    [0, '216', '3334455'],
    [2, '532', '1112233'],
  ]);
  const eAddresses = JSON.parse(String(sent.eAddresses)) as Row[];
  // Mail and web address share one list, and `isWeb` says which of the two fields an entry uses.
  expect(eAddresses.map((e) => [e.isWeb, e.isWeb ? e.web : e.email])).toEqual([
    [false, 'muhasebe@ylmz.com.tr'],
    [true, 'www.ylmz.com.tr'],
  ]);
  // Only the two edited fields are compared; whatever else the activity information holds is left
  // open.
  expect(JSON.parse(String(sent.activityInfo))).toMatchObject({
    tradeRegistryNumber: '654321',
    activityInfoKind: 'Mevsimlik',
  });
});
