import { expect, test } from './fixtures';
import { calls, dismissBars, enterDemoDashboard, greenBar, redBar } from './pages/company-info-pages';
import { CvAccountCardPage, CvAccountFilterPage, CvAccountListPage } from './pages/cv-account-pages';
import { standIn, standInUrl } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { tx } from './texts';

type Row = Record<string, unknown>;
/**
 * Reads the whole log afresh on each call, oldest first, so `.at(-1)` is the latest list request.
 * Wait for its effect on the page before reading, or an earlier request is picked up.
 */
const lookupRequests = async (page: import('@playwright/test').Page) =>
  (await calls(page, '/GetCvAccountLuGtos')).map((c) => JSON.parse(c.body) as Row);

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

async function openFromDrawer(page: import('@playwright/test').Page, titleKey: string) {
  await openDrawerEntry(page, 'menuCards', titleKey);
}

test('drawer → Müşteriler/Tedarikçiler: paging, search, balance filter, add, edit and delete; the personnel list', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openFromDrawer(page, 'menuCvAccount');
  const list = new CvAccountListPage(page);
  await expect(list.title()).toHaveText(tx.cvAccountListTitle);
  await expect(list.row('Yurt İçi Müşteriler')).toBeVisible();

  // The end of the list reads the first page again for the total, then rows 101 to 200.
  await list.scrollToEnd();
  // Polled because scrolling returns before the requests it causes have been logged.
  await expect.poll(async () => (await lookupRequests(page)).length).toBe(3);
  // A request without `skip` counts as '0', so a first page matches whether or not it sends the
  // field.
  expect((await lookupRequests(page)).map((r) => r.skip ?? '0')).toEqual(['0', '0', '100']);
  await list.scrollToEnd();
  await expect(list.row('320.02.064')).toBeVisible();

  // Three letters search the titles.
  await list.searchToggle().click();
  await list.search().fill('Rhe');
  await expect(list.rows()).toHaveCount(1);
  await expect(list.row('Rhein Handels GmbH')).toBeVisible();
  expect((await lookupRequests(page)).at(-1)).toMatchObject({
    filterField: 'title',
    filterMode: 'Contains',
    filterValue: 'Rhe',
  });
  await list.searchToggle().click();

  // The debit filter: its reset badge shows once a side is chosen.
  await list.filter().click();
  const filter = new CvAccountFilterPage(page);
  await expect(filter.reset()).toBeHidden();
  await filter.balanceType('Borç');
  await expect(filter.reset()).toBeVisible();
  await filter.apply().click();
  await expect(filter.root()).toBeHidden();
  // `String` turns a missing `extraWhere` into 'undefined', so the check fails with a readable
  // text.
  expect(String((await lookupRequests(page)).at(-1)?.extraWhere)).toContain('> 0) = TRUE');
  // `allTextContents` does not wait, and with no rows the loop below would pass without checking
  // anything.
  await expect(list.rows().first()).toBeVisible();
  for (const side of await list.root().getByTestId('cv-account-side').allTextContents())
    expect(side).toBe(tx.debit);

  // A new legal entity in Ankara/Çankaya with phone and e-mail; a code in use is refused first.
  await list.add().click();
  const card = new CvAccountCardPage(page);
  await expect(card.field('code')).not.toHaveValue('');
  await expect(card.field('phone')).toHaveValue('+90');
  // Only the shown rows are checked: a legal entity needs a title and a 10-digit tax number.
  await card.save().click();
  await expect(card.root().getByText('Lütfen unvan giriniz.')).toBeVisible();
  await expect(card.root().getByText('Vkn 10 hane olmalıdır.')).toBeVisible();
  // Switching the kind swaps the fields: the title leaves the page and `idn` appears. Switching
  // back restores the legal entity's form for the steps below.
  await card.pick(tx.cvCardKind, 'Gerçek Şahıs');
  await expect(card.field('title')).toHaveCount(0);
  await expect(card.field('idn')).toBeVisible();
  await card.pick(tx.cvCardKind, 'Tüzel Kişi');
  // The refused save must not have reached the service.
  expect(await calls(page, '/cvAccount/insert/true')).toEqual([]);
  await card.field('code').fill('120.01.001');
  await card.field('title').fill('başkent gıda ltd. şti.');
  // Only the first letter is raised; the other words stay as typed.
  await expect(card.field('title')).toHaveValue('Başkent gıda ltd. şti.');
  // Twelve characters go in, the two letters are dropped, and the ten digits left are just the
  // length the check asks for.
  await card.field('taxNumber').fill('12ab34567890');
  await expect(card.field('taxNumber')).toHaveValue('1234567890');
  await card.field('phone').click();
  // The caret goes behind the preset '+90' so the digits are appended; `fill` would replace the
  // prefix. The ten digits then split into 532 and 1234567, the parts the insert sends separately.
  await page.keyboard.press('End');
  await page.keyboard.type('5321234567');
  await expect(card.field('phone')).toHaveValue('+90-532-1234567');
  await card.field('email').fill('info@baskent.example');
  await card.field('address').fill('Kızılay Mah. Atatürk Blv. 1');
  await card.pick(tx.city, 'ANKARA');
  await card.pick(tx.district, 'ÇANKAYA');
  await card.save().click();
  await expect(redBar(page)).toHaveText('Kayıt yapılamadı..Bu kod daha önce kullanılmış.');
  await dismissBars(page);
  // The refused card stays open with its entries, so only the code has to change.
  await card.field('code').fill('120.09.001');
  await card.save().click();
  await expect(card.root()).toBeHidden();
  // Takes the last insert, the one with the accepted code. With none logged, '{}' makes the
  // assertions fail instead of `JSON.parse` throwing.
  const inserted = JSON.parse((await calls(page, '/cvAccount/insert/true')).at(-1)?.body ?? '{}') as Row;
  expect(inserted).toMatchObject({
    code: '120.09.001',
    title: 'Başkent gıda ltd. şti.',
    name: 'Başkent gıda ltd. şti.',
  });
  // `toMatchObject` ignores extra properties but not extra array elements, so this also proves
  // that exactly one phone was sent.
  expect(inserted.phones).toMatchObject([{ countryCode: '+90', areaCode: '532', phoneNumber: '1234567' }]);
  expect(inserted.addresses).toMatchObject([{ city: 'ANKARA', county: 'ÇANKAYA', countryCode: 'TR' }]);

  // Found again, edited in place: the address keeps its id and counter.
  await list.searchToggle().click();
  await list.search().fill('Başk');
  await expect(list.rows()).toHaveCount(1);
  await list.action(list.row('Başkent'), tx.edit);
  // Waits for the stored values to load before typing over them.
  await expect(card.field('title')).toHaveValue('Başkent gıda ltd. şti.');
  await expect(card.field('phone')).toHaveValue('+90-532-1234567');
  await card.field('title').fill('Başkent Gıda Ltd. Şti.');
  await card.save().click();
  await expect(card.root()).toBeHidden();
  const updated = JSON.parse((await calls(page, '/cvAccount/update/true')).at(-1)?.body ?? '{}') as Row;
  const [before] = inserted.addresses as Row[];
  // A one-element match: the edit must reuse the address, not add a second.
  expect(updated.addresses).toMatchObject([{ id: before.id, counter: before.counter, city: 'ANKARA' }]);
  expect(updated.title).toBe('Başkent Gıda Ltd. Şti.');

  // A used account is not deleted; a free one is.
  // The save opened a fresh list.
  await list.searchToggle().click();
  await list.search().fill('Moda');
  await list.action(list.row('Moda Gıda'), tx.delete);
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(redBar(page)).toHaveText(`${tx.recordNotDeleted}İlişkili evrak var`);
  await dismissBars(page);
  await list.search().fill('Başk');
  await list.action(list.row('Başkent'), tx.delete);
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  expect((await calls(page, `/cvAccount/delete/${String(inserted.id)}`)).length).toBe(1);

  // The personnel item lists only personnel and dealer accounts.
  await page.keyboard.press('Escape');
  await openFromDrawer(page, 'menuCmePersonnels');
  await expect(list.title()).toHaveText(tx.cvPersonnelListTitle);
  await expect(list.row('Bayi 001 Pazarlama')).toBeVisible();
  expect((await lookupRequests(page)).at(-1)?.extraWhere).toBe(' AND card.cv_account_type IN (30,40)');
  // Meaningful only after the visible row above, since a list still loading would also have no
  // such row.
  await expect(list.row('Anadolu')).toHaveCount(0);
});

test('an address stored without a country code and a phone of other part lengths open and save unchanged', async ({
  page,
}) => {
  // Stored elsewhere: the address has no country code, the phone's country code two digits.
  const id = 'c1000000-0000-4000-8000-000000000002';
  const headers = {
    Authorization: 'Bearer stand-in-at-1001',
    PaketNo: '1001',
    CompanyId: 'c0a80164-0000-4000-8000-000000000001',
  };
  // A function because the card is read three times: to alter it, as the baseline, and after the
  // editor's save.
  const storedCard = async () =>
    (await (
      await page.request.get(`${standInUrl}/svc/api/cvAccount/getById/${id}`, { headers })
    ).json()) as Row;
  const card = await storedCard();
  const [address] = card.addresses as Row[];
  Object.assign(address, { countryCode: null, countryName: null });
  (card.phones as Row[])[0].countryCode = '90';
  await page.request.post(`${standInUrl}/svc/api/cvAccount/update/true`, { headers, data: card });
  // Reduces a card to the values that must survive, from its first address and first phone. The
  // order matters: `slice(1, 5)` below picks city, county, country code and country name.
  const kept = (c: Row) => {
    const [a] = c.addresses as Row[];
    const [p] = c.phones as Row[];
    return [
      a.id,
      a.city,
      a.county,
      a.countryCode,
      a.countryName,
      a.zipCode,
      p.countryCode,
      p.areaCode,
      p.phoneNumber,
    ];
  };
  const before = kept(await storedCard());
  expect(before.slice(1, 5)).toEqual(['ANKARA', 'ÇANKAYA', null, null]);

  await openFromDrawer(page, 'menuCvAccount');
  const list = new CvAccountListPage(page);
  await list.searchToggle().click();
  await list.search().fill('Boğaz');
  await expect(list.rows()).toHaveCount(1);
  await list.action(list.row('Boğaziçi'), tx.edit);
  const editor = new CvAccountCardPage(page);
  await expect(editor.field('title')).toHaveValue('Boğaziçi Toptan A.Ş.');
  // No plus sign: the country code is shown as stored, not normalised to '+90'.
  await expect(editor.field('phone')).toHaveValue('90-312-4445566');
  await expect(editor.root().getByRole('combobox', { name: tx.city })).toHaveText('ANKARA');
  await expect(editor.root().getByRole('combobox', { name: tx.district })).toHaveText('ÇANKAYA');
  await editor.save().click();
  await expect(editor.root()).toBeHidden();
  // Two updates: the test's own post above and the editor's save.
  expect(await calls(page, '/cvAccount/update/true')).toHaveLength(2);
  expect(kept(await storedCard())).toEqual(before);
});
