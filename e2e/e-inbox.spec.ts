import { expect, test } from './fixtures';
import { swipeToEnd } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, greenBar, redBar, swipe } from './pages/company-info-pages';
import {
  IncomingFilterPage,
  IncomingInvoicePage,
  filterMonths as months,
  openTransformationEntry,
} from './pages/e-inbox-pages';
import { standIn } from './pages/login-page';
import { tx } from './texts';

type Row = Record<string, unknown>;

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('inbox road: refresh from the integrator, search, accept, reject, filter and the import guard', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openTransformationEntry(page, 'menuEInvoiceIncoming');
  const inbox = new IncomingInvoicePage(page);
  await expect(inbox.title()).toHaveText(tx.einTitle);
  await expect(inbox.empty()).toBeVisible();

  // The refresh asks the integrator day by day, stores the documents, and the month lists them newest first.
  await inbox.refresh().click();
  await expect(greenBar(page)).toHaveText(tx.einRefreshing);
  await expect(inbox.cards()).toHaveCount(3);
  await expect(inbox.cards().nth(0)).toContainText('BGZ2024000000012');
  await expect(inbox.cards().nth(1)).toContainText('MOD2024000000021');
  await expect(inbox.cards().nth(2)).toContainText('BGZ2024000000007');
  await expect(inbox.cards().nth(2)).toContainText('1.476,00 TL');
  await expect(inbox.cards().nth(1)).toContainText('96,00 USD');
  await expect(inbox.cards().nth(0)).toContainText('Reddedildi');
  const now = new Date();
  const dayOne = `01.${String(now.getMonth() + 1).padStart(2, '0')}.${now.getFullYear()}`;
  await expect(inbox.cards().nth(2)).toContainText(`${tx.einDocDate}${dayOne}`);
  // Day 0 of the next month is the last day of this one, so a 30-day month expects 30 queries. The
  // requests are read once, without retrying, hence after the waits on the cards.
  expect(await calls(page, '/queryInboxDocumentWithReceivedDate')).toHaveLength(
    new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate(),
  );
  await dismissBars(page);

  // Two characters empty the list, the third searches, the cross brings all back.
  await inbox.searchToggle().click();
  await inbox.search().fill('Mo');
  await expect(inbox.empty()).toBeVisible();
  await inbox.search().fill('Mod');
  await expect(inbox.cards()).toHaveCount(1);
  // The newest list request is the one for "Mod"; earlier ones carry other conditions.
  expect(JSON.parse((await calls(page, '/GetEInvoicePageGtos')).at(-1)!.body).extraWhere).toBe(
    "AND hdr.customer_title ILIKE '%Mod%'",
  );
  await inbox.searchToggle().click();
  await expect(inbox.cards()).toHaveCount(3);

  // An accepted answer from the leading edge of an awaiting row.
  await swipeToEnd(page, inbox.row('MOD2024000000021'));
  await inbox.action(tx.einAnswer).click();
  await page.getByRole('button', { name: tx.einAccept }).click();
  await expect(greenBar(page)).toHaveText(tx.einAnswerSent);
  const answer = JSON.parse((await calls(page, '/sendAppResponseMobile')).at(-1)!.body) as Row;
  expect(answer).toMatchObject({ statusCode: 48, appStatusCode: 1, rejectReason: '' });
  // The rejection ends in the same green text, so a bar left here could satisfy its check too
  // early.
  await dismissBars(page);

  // A rejection with its note.
  await swipeToEnd(page, inbox.row('BGZ2024000000007'));
  await inbox.action(tx.einAnswer).click();
  await page.getByRole('button', { name: tx.einReject }).click();
  await page.getByTestId('reject-note').fill('Eksik teslim');
  await page.getByRole('button', { name: tx.einSend }).click();
  await expect(greenBar(page)).toHaveText(tx.einAnswerSent);
  expect(JSON.parse((await calls(page, '/sendAppResponseMobile')).at(-1)!.body)).toMatchObject({
    statusCode: 58,
    appStatusCode: 2,
    rejectReason: 'Eksik teslim',
  });
  await dismissBars(page);

  // Another month and a state give the badge; the reset clears it.
  await inbox.filter().click();
  const filter = new IncomingFilterPage(page);
  // Adding 11 modulo 12 steps back one month without going negative: March (2) gives 1, January
  // (0) gives 11, December.
  const previous = months[(now.getMonth() + 11) % 12];
  await filter.pick(tx.einMonth, previous);
  await filter.pick(tx.einStatus, 'Kabul Yanıtı Gönderildi');
  await expect(filter.reset()).toBeVisible();
  await filter.apply().click();
  // Two fields were picked, yet the badge reads 1.
  await expect(inbox.badge()).toHaveText('1');
  // In January the pick wraps to December while no year is chosen here, so the card checks are
  // left out that month.
  if (now.getMonth() > 0) {
    await expect(inbox.cards()).toHaveCount(1);
    await expect(inbox.cards().nth(0)).toContainText('BGZ2024000000003');
  }
  await inbox.filter().click();
  await filter.reset().click();
  await expect(filter.reset()).toHaveCount(0);
  await filter.apply().click();
  await expect(inbox.badge()).toHaveCount(0);
  await expect(inbox.cards()).toHaveCount(3);

  // The rejected invoice is not imported.
  await swipe(page, inbox.row('BGZ2024000000012'));
  await inbox.action(tx.einImport).click();
  await expect(redBar(page)).toHaveText(tx.einRejectedImport);
  // No import was tried earlier in this test, so an empty list shows the refusal came before the
  // invoice's XML was requested.
  expect(await calls(page, '/setXmlMobileInvoice/true')).toHaveLength(0);
});
