import { expect, type Page, test } from './fixtures';
import { calls, dismissBars, enterDemoDashboard, redBar } from './pages/company-info-pages';
import { CuSupCardPage, CuSupListPage } from './pages/cu-sup-pages';
import { standIn, standInUrl } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { tx } from './texts';

type Row = Record<string, unknown>;

/**
 * Reads the card as the server holds it, past the app's own screens. The code is encoded so that
 * it stays one path segment whatever characters it has.
 */
const storedCard = async (page: Page, code: string): Promise<Row> =>
  (await page.request.get(`${standInUrl}/__stand-in/cu-sup/card/${encodeURIComponent(code)}`)).json();
/**
 * Counts over the whole log, not since the last call: the test expects 1 after the insert and 2
 * after the update.
 */
const tableChangedSent = async (page: Page) =>
  ((await standIn.requests(page)) as unknown as Array<{ kind: string; extra?: { target?: string } }>).filter(
    (r) => r.kind === 'hub' && r.extra?.target === 'TableChanged',
  ).length;

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page, 2025);
});

test('"+" → a card filled from the taxpayer service → its detail → edited as a person', async ({ page }) => {
  test.setTimeout(90_000);
  await openDrawerEntry(page, 'menuCards', 'menuCuSup');
  const list = new CuSupListPage(page);
  await list.root().getByTestId('fab-add').click();

  // A new card: the next free code, a legal customer in TL in Türkiye, the phone's country code.
  const card = new CuSupCardPage(page);
  await expect(card.field('code')).toHaveValue('320.02.081');
  await expect(card.select(tx.cvCardKind)).toHaveText('Tüzel Kişi');
  await expect(card.select(tx.cvAccountType)).toHaveText('Müşteri(Alıcı)');
  await expect(card.select(tx.currency)).toHaveText('TL');
  await expect(card.select(tx.cvCountry)).toHaveText('Türkiye');
  await expect(card.field('phone')).toHaveValue('+90');

  // Checked only at save: a tax number of nine digits is refused.
  await card.field('taxNumber').fill('731045689');
  await card.save().click();
  await expect(card.root().getByText('Vkn 10 hane olmalıdır.')).toBeVisible();
  await expect(card.root().getByText('Lütfen unvan giriniz.')).toBeVisible();
  // No insert request at all: the two messages come from the form's own checks, before anything is
  // sent.
  expect(await calls(page, '/cuSup/insert/true')).toEqual([]);

  // Without the stored taxpayer-service key the query stops at once.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: { kind: 'grpc', path: '/gsvc.LedgerSlipService/GetPasswordInfos', reply: { mode: 'empty' } },
  });
  // The empty reply set above serves this query only. The second query further down succeeds
  // although nobody removes the scenario.
  await card.field('lookup-taxNumber').click();
  await expect(redBar(page)).toHaveText('Türmob entegrasyon anahtarı bulunamadı..');
  await dismissBars(page);

  // Ten digits and the search button: title, tax office and the business address (type "2").
  await card.field('phone').click();
  // End puts the caret behind the preset +90, so the typed digits are appended; fill would replace
  // the country code. The field then groups them: +90 and 5321234567 become +90-532-1234567.
  await page.keyboard.press('End');
  await page.keyboard.type('5321234567');
  await card.field('taxNumber').fill('7310456892');
  await card.field('lookup-taxNumber').click();
  await expect(card.field('title')).toHaveValue('Kuzey Deniz Lojistik A.Ş.');
  await expect(card.root().getByTestId('tax-combo').locator('input')).toHaveValue('Kozyatağı');
  await expect(card.field('address')).toHaveValue('Göztepe Mah. Liman Yolu & Rıhtım Sk. #7 3  ');
  await expect(card.select(tx.city)).toHaveText('İSTANBUL');
  await expect(card.select(tx.district)).toHaveText('KADIKÖY');
  await expect(card.field('phone')).toHaveValue('+90-532-1234567');
  await card.save().click();

  // Saved: the card closes, the change is announced and a fresh list opens.
  await expect(card.root()).toHaveCount(0);
  // Polled, because the hub message may reach the log a little after the card has closed.
  await expect.poll(() => tableChangedSent(page)).toBe(1);
  const inserted = await storedCard(page, '320.02.081');
  // For a company the name repeats the title, and useIdn false marks the tax number as the one in
  // use. The edit below reverses this.
  expect(inserted).toMatchObject({
    title: 'Kuzey Deniz Lojistik A.Ş.',
    name: 'Kuzey Deniz Lojistik A.Ş.',
    taxNumber: '7310456892',
    taxOfficeCode: '034254',
    taxOfficeName: 'Kozyatağı',
    useIdn: false,
  });
  expect(inserted.addresses).toMatchObject([{ city: 'İSTANBUL', county: 'KADIKÖY', countryCode: 'TR' }]);
  await expect(list.title()).toHaveText(tx.cuSupListTitle);
  await list.searchToggle().click();
  await list.search().fill('Kuzey');
  await list.row('Kuzey Deniz Lojistik A.Ş.').getByText('320.02.081').click();

  // The detail: balance, address, phone and the map of the address, its "&" and "#" encoded.
  const detail = page.getByTestId('cu-sup-detail-view');
  await expect(detail.getByTestId('cu-sup-detail-balance')).toHaveText('0,00');
  // Three spaces stand before KADIKÖY: two end the address field, one joins the parts. The text
  // check on the screen folds white space, but the map query below is compared character by
  // character.
  const line = 'Göztepe Mah. Liman Yolu & Rıhtım Sk. #7 3   KADIKÖY İSTANBUL';
  await expect(detail.getByTestId('cu-sup-detail-address')).toHaveText(line);
  await expect(detail.getByTestId('cu-sup-detail-phone')).toHaveText(`${tx.cvdPhonePrefix}+905321234567`);
  await expect.poll(async () => (await calls(page, '/outside/maps/api/staticmap')).length).toBeGreaterThan(0);
  const map = (await calls(page, '/outside/maps/api/staticmap')).at(-1) as unknown as { query: Row };
  // toEqual allows no further parameter. Were the address not encoded, its "&" would end the
  // markers value after "Liman Yolu" and its "#" would cut off the rest of the query.
  expect(map.query).toEqual({
    zoom: '14',
    size: '512x216',
    maptype: 'roadmap',
    markers: `color:red|label:C|${line}`,
    key: expect.any(String),
  });

  // Edited as a person; a failed save keeps the form, the next one goes through.
  await detail.getByTestId('cu-sup-detail-edit').click();
  await expect(card.field('title')).toHaveValue('Kuzey Deniz Lojistik A.Ş.');
  await card.pick(tx.cvCardKind, 'Gerçek Şahıs');
  // A person has name and surname fields instead of a title, so the title field must leave the
  // form.
  await expect(card.field('title')).toHaveCount(0);
  await card.field('name').fill('Deniz');
  await card.field('surname').fill('Kuzey');
  // Ten digits are one too few: the eleven-digit number below passes the check.
  await card.field('idn').fill('1234567890');
  await card.save().click();
  await expect(card.root().getByText(tx.cvIdnLength)).toBeVisible();
  await card.field('idn').fill('12345678901');
  // The 503 answers one update only, so the second save can succeed without the scenario being
  // cleared.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: { method: 'POST', path: '/svc/api/cuSup/update', reply: { status: 503, body: 'down' } },
  });
  await card.save().click();
  await expect(redBar(page)).toContainText('Kayıt yapılamadı..');
  await expect(page.getByTestId('waiting-indicator')).toHaveCount(0);
  await expect(card.field('name')).toHaveValue('Deniz');
  await dismissBars(page);
  // Saved again without retyping anything: what is stored afterwards comes from the values the
  // form kept through the failure.
  await card.save().click();
  await expect(card.root()).toHaveCount(0);
  await expect(list.title()).toHaveText(tx.cuSupListTitle);
  await expect(detail).toHaveCount(0);
  const updated = await storedCard(page, '320.02.081');
  // The title is now built from name and surname, and the tax number is emptied in favour of idn.
  // branchId and rowVersion must equal those of the insert, so the edit may not lose fields that
  // the form does not show.
  expect(updated).toMatchObject({
    title: 'Deniz Kuzey',
    idn: '12345678901',
    taxNumber: null,
    useIdn: true,
    branchId: inserted.branchId,
    rowVersion: inserted.rowVersion,
  });
  const [address] = inserted.addresses as Row[];
  // Arrays in toMatchObject must have equal length, so this also proves that the edit kept the one
  // address under its id and did not add a second.
  expect(updated.addresses).toMatchObject([{ id: address.id, rowVersion: address.rowVersion }]);
  // One message for the insert and one for the update that went through; none is expected from the
  // attempt answered with 503.
  await expect.poll(() => tableChangedSent(page)).toBe(2);
});
