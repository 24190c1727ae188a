import { expect, type Page, test } from './fixtures';
import { calls, dismissBars, enterDemoDashboard, greenBar, swipe } from './pages/company-info-pages';
import { ESettingsCard, pngSize, solidPng } from './pages/e-settings-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

/**
 * Reads the newest logged call of the method, so call it only after the screen has shown the save
 * is done; earlier, it would return the body of a previous save. With no such call logged,
 * `at(-1)` is undefined and the parse throws, which fails the test.
 */
const lastGrpc = async (page: Page, method: string) =>
  JSON.parse((await calls(page, method)).at(-1)!.body) as Record<string, Record<string, unknown>>;

/** Opens an entry of the drawer's e-document group from the screen on top. */
async function drawer(page: Page, entry: 'menuESettings' | 'menuTransFormationInfo') {
  await openDrawerEntry(page, 'menuTransFormation', entry);
}

test('e-settings: mappings, a web-service user with aliases, the images, the modules and the identity', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await drawer(page, 'menuESettings');
  // `last()` takes the newest instance when the page holds more than one. The locator is resolved
  // again on each use, so it does not stay tied to the element found first.
  const tabs = page.getByTestId('e-settings-tab-page').last().getByRole('tab');
  await expect(tabs).toHaveText(['Genel', 'e-Fatura', 'e-Arşiv']);
  const general = page.getByTestId('general-settings-page').last();
  await expect(general.getByTestId('ws-user-row-0')).toContainText('Şifre:  *******');

  // A EUR mapping: the company's EUR currency has id 3 and stands at position 1.
  await general.getByTestId('currency-add').click();
  const currency = new ESettingsCard(page, 'currency-card');
  await currency.pick(tx.esCurrencyField, 'EUR');
  await currency.pick('UBL Para Birimi', 'EUR');
  // The name was not typed: picking EUR as the UBL currency fills it in.
  await expect(currency.field('mapping-name')).toHaveValue('Euro');
  await currency.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  await expect(general.getByTestId('currency-row-EUR')).toContainText('Euro');
  const euro = (await lastGrpc(page, '/SaveCurrencyMobile')).etrCurrency;
  // An exact comparison, unlike the `toMatchObject` checks further down: one more field in the
  // sent mapping, such as an id, would fail it.
  expect(euro).toEqual({ currencyCodeId: 3, currencyCode: 1, ublCurrencyCode: 'EUR', description: 'Euro' });
  // Most saves here end with the same text, "Kayıt başarılı". A bar left standing would satisfy
  // the next check before the next save had finished.
  await dismissBars(page);

  // A unit mapping renamed.
  await swipe(page, general.getByTestId('unit-row-AD'));
  // The row's edit button is reached by the swipe just before; without it the click has nothing
  // uncovered to hit.
  await general.getByTestId('unit-row-AD').getByRole('button', { name: tx.edit }).click();
  const unit = new ESettingsCard(page, 'unit-card');
  await expect(unit.field('mapping-name')).toHaveValue('Adet');
  await unit.field('mapping-name').fill('Adet Birimi');
  await unit.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  await expect(general.getByTestId('unit-row-AD')).toContainText('Adet Birimi');
  expect((await lastGrpc(page, '/UpdateUnitCodeMobile')).etrUnitCode).toMatchObject({
    id: 'e5300000-0000-4000-8000-000000000001',
    unitName: 'Adet Birimi',
    ublUnitCode: 'C62',
  });
  await dismissBars(page);

  // A web-service user whose aliases come from the refresh button (a "/" in the password is one segment).
  await general.getByTestId('ws-user-add').click();
  const user = new ESettingsCard(page, 'ws-user-card');
  await user.field('ws-user-name').fill('ylmz-ws');
  await user.field('ws-user-password').fill('Gizli/Şifre 7');
  // The name and the password must be filled first, since both go into the path of the alias
  // request that this click sends.
  await user.field('ws-user-aliases').click();
  await expect(user.field('ws-user-gb')).toHaveValue('urn:mail:faturagb@ylmz.com.tr');
  await expect(user.field('ws-user-pk')).toHaveValue('urn:mail:faturapk@ylmz.com.tr');
  // The password is percent-encoded as UTF-8: "/" becomes %2F, "Ş" becomes %C5%9E and the space
  // %20. An unencoded slash would split the password over two path segments.
  expect(
    await calls(page, '/getUserAliasesMobile/9876543210/ylmz-ws/Gizli%2F%C5%9Eifre%207/true/1001'),
  ).toHaveLength(1);
  await user.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  await expect(general.getByTestId('ws-user-row-1')).toContainText('urn:mail:faturagb@ylmz.com.tr');
  // In the body of the save the password goes as typed, without the encoding the path needed.
  expect((await lastGrpc(page, '/SaveWsUserMobile')).etrWsUser).toMatchObject({
    etrDocType: 5,
    webUserName: 'ylmz-ws',
    webUserPass: 'Gizli/Şifre 7',
  });
  await dismissBars(page);

  // A mapping deleted.
  await swipe(page, general.getByTestId('currency-row-USD'));
  await general.getByTestId('currency-row-USD').getByRole('button', { name: tx.delete }).click();
  // The delete button only asks; the record goes after this confirmation.
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(general.getByTestId('currency-row-USD')).toHaveCount(0);
  await dismissBars(page);

  // A 1000×1000 gallery picture is stored as a 100×80 signature and a 300×120 logo; the logo is deleted.
  const picture = solidPng(1000, 1000, [200, 30, 30]);
  // Uploads the same picture for either kind and returns the width and height of what was sent,
  // not of what the screen shows. It waits for the image to appear before it reads the log, so
  // that the save it looks for has been made.
  const pick = async (kind: 'signature' | 'logo') => {
    await general.getByTestId(`${kind}-add`).click();
    // The wait for the file chooser starts before the click that opens it and is awaited after;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Galeri', { exact: true }).click();
    await (await chooser).setFiles({ name: 'resim.png', mimeType: 'image/png', buffer: picture });
    await expect(general.getByTestId(`${kind}-image`)).toBeVisible();
    const saved = (await lastGrpc(page, '/SaveEtrSettingsMobile')).etrSettingsMobile as unknown as Array<
      Record<string, unknown>
    >;
    // The save carries a list of settings, and the code picks the row: 16 holds the signature, 15
    // the logo. That row's `strValue` is base64, decoded here to the PNG bytes the size is read
    // from.
    const code = kind === 'signature' ? 16 : 15;
    return pngSize(Buffer.from(String(saved.find((r) => r.settingName === code)?.strValue), 'base64'));
  };
  // The poll repeats the whole upload until the size fits, so `pick` has to work when an image is
  // already stored. The logo below is uploaded once.
  await expect.poll(() => pick('signature')).toEqual([100, 80]);
  expect(await pick('logo')).toEqual([300, 120]);
  await general.getByTestId('logo-delete').click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(general.getByTestId('logo-section')).toContainText(tx.noData);
  // The delete took the logo alone; the signature stored before it is still shown.
  await expect(general.getByTestId('signature-image')).toBeVisible();
  await dismissBars(page);

  // The modules: e-archive off, then on again; the settings tabs follow the service's module list.
  const modules = async (on: boolean) => {
    await drawer(page, 'menuTransFormationInfo');
    const info = page.getByTestId('e-transformation-info').last();
    const archive = info.getByTestId('module-10-switch');
    // The switch must stand at the opposite of the wanted state, because a click only toggles it:
    // for `modules(false)` it is expected on, and the click turns it off. Starting from the wrong
    // state would save the reverse.
    await expect(archive).toBeChecked({ checked: !on });
    await archive.click();
    await info.getByTestId('modules-save').click();
    await expect(greenBar(page)).toHaveText('Kayıt başarılı');
    await dismissBars(page);
    // Opens the settings again, so the tab checks after each call look at a screen opened after
    // the save.
    await drawer(page, 'menuESettings');
  };
  await modules(false);
  await expect(page.getByTestId('e-settings-tab-page').last().getByRole('tab')).toHaveText([
    'Genel',
    'e-Fatura',
  ]);
  await modules(true);
  await expect(page.getByTestId('e-settings-tab-page').last().getByRole('tab')).toHaveText([
    'Genel',
    'e-Fatura',
    'e-Arşiv',
  ]);
  // Only the last of the two module saves is read, the one that turned the module on again, so
  // both entries must be active, in this order.
  const sent = JSON.parse((await calls(page, '/saveEtrModulsMobile')).at(-1)!.body);
  expect(sent.etrModuls.map((m: Record<string, unknown>) => [m.etrDocType, m.isPassive])).toEqual([
    [5, false],
    [10, false],
  ]);

  // The identity form: e-mail, city and county.
  await drawer(page, 'menuTransFormationInfo');
  await page.getByTestId('etr-tab-required').last().click();
  const form = page.getByTestId('e-transformation-settings').last();
  await expect(form.getByTestId('identity-email')).toHaveValue('info@yilmazticaret.com.tr');
  await form.getByTestId('identity-email').fill('muhasebe@yilmazticaret.com.tr');
  await form.getByLabel(tx.esCity, { exact: true }).click();
  await page.getByRole('option', { name: 'ANKARA', exact: true }).click();
  await form.getByLabel(tx.esCounty, { exact: true }).click();
  await page.getByRole('option', { name: 'ÇANKAYA', exact: true }).click();
  await form.getByTestId('identity-save').click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  // The address fields are JSON strings inside the JSON body and are parsed a second time.
  // `eAddresses` holds a list, whose first entry has the e-mail; `addresses` holds a single
  // object.
  const stored = (await lastGrpc(page, '/SetCompanyInfoMobile')).companyInfos;
  expect(JSON.parse(String(stored.eAddresses))[0]).toMatchObject({ email: 'muhasebe@yilmazticaret.com.tr' });
  expect(JSON.parse(String(stored.addresses))).toMatchObject({ city: 'ANKARA', county: 'ÇANKAYA' });
  await expect(form.getByTestId('identity-email')).toHaveValue('muhasebe@yilmazticaret.com.tr');
});
