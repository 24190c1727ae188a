import { expect, test } from './fixtures';
import { swipeToEnd } from './pages/bank-cash-pages';
import {
  calls,
  dismissBars,
  enterDemoDashboard,
  greenBar,
  openRoute,
  redBar,
  swipe,
} from './pages/company-info-pages';
import { CuSupDocPage, CuSupListPage } from './pages/cu-sup-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { tx } from './texts';

type Row = Record<string, unknown>;
/**
 * Returns the parsed bodies of the list requests so far, in the order of the log. A step that
 * causes one more list request changes the totals expected later.
 */
const listRequests = async (page: import('@playwright/test').Page) =>
  (await calls(page, '/cuSup/getList')).map((c) => JSON.parse(c.body) as Row);
const docRequests = async (page: import('@playwright/test').Page) =>
  (await calls(page, '/GetCvAccountDocs')).map((c) => JSON.parse(c.body) as Row);

// The copy step writes to the clipboard and the test reads it back with readText, which the
// browser would otherwise hold back behind a permission prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page, 2025);
});

test('drawer → Müşteriler/Tedarikçiler: paging, search, copy, delete, edit refused, documents', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openDrawerEntry(page, 'menuCards', 'menuCuSup');
  const list = new CuSupListPage(page);
  await expect(list.title()).toHaveText(tx.cuSupListTitle);
  await expect(list.row('Moda Gıda Ltd. Şti.')).toBeVisible();
  await expect(list.row('Moda Gıda Ltd. Şti.').getByTestId('cu-sup-side')).toHaveText(tx.debit);

  // A full first page: the end of the list asks for the next one.
  await list.scrollToEnd();
  // A page has 100 rows, so the second request skips 100. Polling gives the scroll time to trigger
  // it.
  await expect.poll(async () => (await listRequests(page)).map((r) => r.skip)).toEqual([0, 100]);

  // The search starts at the third character, with accents and case folded.
  await list.searchToggle().click();
  // Two characters must not send a request. The proof comes with the count below, once the third
  // character has brought its result.
  await list.search().fill('ab');
  await list.search().fill('abc');
  await expect(list.rows()).toHaveCount(2);
  await expect(list.row('ÂBC Kırtasiye A.Ş.')).toBeVisible();
  // Xabc has the letters, but not at the start, so the search matches beginnings.
  await expect(list.row('Xabc')).toHaveCount(0);
  // Three requests: skip 0, skip 100 and the search for "abc". One for "ab" would make it four. No
  // polling is needed, since the found rows are already on the screen.
  expect((await listRequests(page)).length).toBe(3);

  // The tax number goes to the clipboard.
  await list.row('Abc Ltd. Şti.').getByTestId('cu-sup-copy-tax-number').click();
  // The clipboard is written asynchronously, so the first read may still return the old content.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('4100000001');

  // Closing the search shows the loaded rows; a card that documents use is not deleted.
  await list.searchToggle().click();
  await list.action(list.row('Moda Gıda Ltd. Şti.'), 'Sil');
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  // The bar joins the app's own text with the reason "İlişkili evrak var.", so both parts are
  // checked together.
  await expect(redBar(page)).toHaveText(`${tx.recordNotDeleted}İlişkili evrak var.`);
  await dismissBars(page);
  await expect(list.row('Moda Gıda Ltd. Şti.')).toBeVisible();

  // An unused one is, and the change is announced.
  await list.action(list.row('Anadolu Müşteri 001 Ticaret'), 'Sil');
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(list.row('Anadolu Müşteri 001 Ticaret')).toHaveCount(0);
  // The green bar and the hub message travel separately, so the log is polled until the message
  // appears. Here one is enough; how many there are is not checked.
  await expect
    .poll(async () =>
      (
        (await standIn.requests(page)) as unknown as Array<{ kind: string; extra?: { target?: string } }>
      ).some((r) => r.kind === 'hub' && r.extra?.target === 'TableChanged'),
    )
    .toBe(true);
  await dismissBars(page);

  // A retail row is not opened for editing.
  await list.searchToggle().click();
  await list.search().fill('Perakende');
  await list.action(list.row('Perakende Müşteri'), 'Düzenle');
  await expect(redBar(page)).toHaveText('Bu evrak düzeltilemez!...');
  // The swipe action below expects the very same text. Left open, this bar would satisfy that
  // check before the second refusal had happened.
  await dismissBars(page);
  // Nor from its swipe action, whose edit reads in the screen's language.
  const retail = list.root().getByTestId('cu-sup-120.99.001');
  await swipe(page, retail);
  await retail.getByRole('button', { name: tx.edit, exact: true }).click();
  await expect(redBar(page)).toHaveText('Bu evrak düzeltilemez!...');
  await dismissBars(page);

  // "İşlemler" → "Evraklar": the account's documents.
  await list.search().fill('Çınar');
  await list.action(list.row('Çınar Yapı Market A.Ş.'), 'İşlemler');
  await page.getByRole('button', { name: tx.cuSupDocuments, exact: true }).click();
  const docs = new CuSupDocPage(page);
  await expect(docs.title()).toHaveText('Çınar Yapı Market A.Ş.');
  const first = docs.line('CYM-0001');
  await expect(first.getByTestId('cu-sup-doc-day')).toHaveText('5');
  await expect(first.getByTestId('cu-sup-doc-month')).toHaveText('Mart');
  await expect(first.getByTestId('cu-sup-doc-amount')).toHaveText('+1.500,00 TL');
  // The debit green in the light look's shade that reads at 4.5:1 on a card (#307A34).
  await expect(first.getByTestId('cu-sup-doc-amount')).toHaveCSS('color', 'rgb(48, 122, 52)');
  await docs.scrollToEnd();
  // Two requests from the start, then one that skips the 60 rows of the first page. A body without
  // skip counts as '0'. The values are strings here, while the card list sends numbers.
  await expect
    .poll(async () => (await docRequests(page)).map((r) => r.skip ?? '0'))
    .toEqual(['0', '0', '60']);
  await expect(docs.line('CYM-0060')).toBeVisible();

  // An e-document's 16-character number offers no delete; another line is deleted.
  await docs.list().evaluate((el) => {
    // Paging left the list at its end; the lines swiped next are reached from the top.
    el.scrollTop = 0;
  });
  await swipe(page, docs.line('CYM2025000000002'));
  await expect(
    docs.line('CYM2025000000002').getByRole('button', { name: tx.delete, exact: true }),
  ).toHaveCount(0);
  // Seeing the share button shows that this row's actions do open, so the missing delete is not
  // just the result of a swipe that failed.
  await swipeToEnd(page, docs.line('CYM2025000000002'));
  await expect(
    docs.line('CYM2025000000002').getByRole('button', { name: tx.share, exact: true }),
  ).toBeVisible();
  await swipe(page, first);
  await first.getByRole('button', { name: tx.delete, exact: true }).click();
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(docs.line('CYM-0001')).toHaveCount(0);
  // Exactly one delete request, with the id of the document in its path: the confirmation neither
  // repeated the call nor hit another line.
  expect(await calls(page, '/doc/delete/ce000000-0000-4000-8000-000000000001')).toHaveLength(1);
});

test('"/taxpayer-page": the search field opens and closes; back goes to the dashboard', async ({ page }) => {
  await openRoute(page, '/taxpayer-page');
  const root = page.getByTestId('taxpayer-page');
  await expect(root.locator('h1')).toHaveText('Mükellef');
  // The second round shows that closing the field leaves the toggle working and that the field
  // takes the focus again when reopened.
  for (let i = 0; i < 2; i++) {
    await root.getByTestId('taxpayer-search-toggle').click();
    await expect(root.getByTestId('taxpayer-search')).toBeFocused();
    await root.getByTestId('taxpayer-search-toggle').click();
    await expect(root.locator('h1')).toHaveText('Mükellef');
  }
  await expect(root.getByTestId('taxpayer-card')).toHaveText('Selam!');
  await page.goBack();
  await expect(root).toHaveCount(0);
  await expect(page.getByTestId('dashboard-menu').last()).toBeVisible();
});

test('a row opens its detail: balance, address, phone and the map of the address', async ({ page }) => {
  await openDrawerEntry(page, 'menuCards', 'menuCuSup');
  const list = new CuSupListPage(page);
  await list.searchToggle().click();
  // Three characters, the fewest that start a search.
  await list.search().fill('Boğ');
  await list.row('Boğaziçi Toptan A.Ş.').getByText('320.01.001').click();
  const detail = page.getByTestId('cu-sup-detail-view');
  await expect(detail.locator('h1')).toHaveText('Boğaziçi Toptan A.Ş.');
  // Credit above debit: the detail shows it green (the shade the light look reads on its card).
  await expect(detail.getByTestId('cu-sup-detail-balance')).toHaveText('7.200,00');
  await expect(detail.getByTestId('cu-sup-detail-balance')).toHaveCSS('color', 'rgb(48, 122, 52)');
  await expect(detail.getByTestId('cu-sup-detail-address')).toHaveText(
    'Kızılay Mah. Atatürk Bulvarı 12 3 ÇANKAYA ANKARA',
  );
  await expect(detail.getByTestId('cu-sup-detail-phone')).toHaveText(`${tx.cvdPhonePrefix}+903124445566`);
  await expect.poll(async () => (await calls(page, '/maps/api/staticmap')).length).toBeGreaterThan(0);
  const map = (await calls(page, '/maps/api/staticmap'))[0] as unknown as { query: Row };
  // Two spaces stand before ÇANKAYA here and one in the address check above: text checks fold
  // white space, this comparison does not. toMatchObject lets the other parameters of the query,
  // such as its size, go unchecked.
  expect(map.query).toMatchObject({
    zoom: '14',
    markers: 'color:red|label:C|Kızılay Mah. Atatürk Bulvarı 12 3  ÇANKAYA ANKARA',
  });
  // The detail asks for documents too: the newest three, sorted by falling date. The last logged
  // request is the one it sent.
  expect((await docRequests(page)).at(-1)).toMatchObject({ take: 3, sort: 'dh.date DESC', cardType: 120 });
});
