import { expect, test } from './fixtures';
import { pullDown } from './pages/bank-cash-pages';
import {
  ChequeDetailPage,
  ChequeFilterPage,
  ChequeTabPage,
  listRequests,
  openCheques,
} from './pages/cheque-pages';
import { dismissBars, enterDemoDashboard, greenBar, redBar } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

/** The change records of the hub's last "TableChanged". */
async function lastHubBatch(page: import('@playwright/test').Page) {
  const log = (await standIn.requests(page)) as unknown as Array<{
    kind: string;
    extra?: { target?: string; arguments?: unknown[] };
  }>;
  // The change records travel as JSON text in the fourth argument. With no such event logged yet
  // the result is null, which lets a caller poll until, say, [['DocHeader', 3]] appears.
  const changed = log.filter((r) => r.kind === 'hub' && r.extra?.target === 'TableChanged').at(-1);
  const deltas = changed ? JSON.parse(String(changed.extra?.arguments?.[3])) : null;
  return deltas?.map((d: Record<string, unknown>) => [d.tableName, d.procType]) ?? null;
}

test('cheque lists: rows, search, filter and sort, payrolls, movements, deletes', async ({ page }) => {
  await openCheques(page);
  const tabs = new ChequeTabPage(page);
  await expect(tabs.root().getByRole('heading', { name: tx.chequeTitle })).toBeVisible();

  // The "Çek" tab: a 46-character account name shows its first 30 characters and "...".
  const karadeniz = tabs.cheque('CK-1006');
  await expect(karadeniz.getByTestId('cheque-row-title')).toHaveText('Karadeniz Ahşap Mobilya Sanayi...');
  await expect(karadeniz).toContainText('31 Ağustos 2024 - Alınan Çek');
  await expect(karadeniz).toContainText('1.200,00 TL');

  // A search of three characters sends one condition, the text as an escaped value.
  await tabs.searchToggle().click();
  // Requests are only ever added to the log, so the search is measured against this count.
  const before = (await listRequests(page, 'getChequePageHeaders')).length;
  await tabs.search().fill('ka');
  // Two characters are below the search's minimum: the rows go, and the next request is expected
  // only with the third character.
  await expect(tabs.cheque('CK-1006')).toHaveCount(0);
  await tabs.search().pressSequentially("'");
  await expect.poll(async () => (await listRequests(page, 'getChequePageHeaders')).length).toBe(before + 1);
  // The typed quote must come out doubled, ka' becoming ka'', or it would end the SQL text early.
  // The doubled backslash in this string is a single one in the request.
  expect((await listRequests(page, 'getChequePageHeaders')).at(-1)?.extraWhere).toBe(
    " AND cq.cv_account_name ILIKE '%ka''%' ESCAPE '\\'",
  );
  await tabs.search().fill('kara');
  await expect(tabs.cheque('CK-1006')).toBeVisible();
  await expect(tabs.cheque('CK-1001')).toHaveCount(0);
  // Closing the search takes its text out of play; the filter request below is expected to have an
  // empty `extraWhere`.
  await tabs.searchToggle().click();

  // "Eskiden yeniye (Tarih)" alone: one request sorted by due date, no condition; the badge.
  await expect(tabs.badge()).toHaveClass(/invisible/);
  await tabs.filter().click();
  const chequeFilter = new ChequeFilterPage(page, 'cheque');
  await chequeFilter.sortOldest().click();
  await chequeFilter.apply().click();
  await expect(chequeFilter.root()).toHaveCount(0);
  // This reads the log once without polling, so it relies on the wait above for the filter page to
  // close.
  expect((await listRequests(page, 'getChequePageHeaders')).at(-1)).toMatchObject({
    sort: 'cq.due_date ASC',
    extraWhere: '',
  });
  await expect(tabs.badge()).not.toHaveClass(/invisible/);
  await expect(tabs.cheque('CK-1001')).toBeVisible();

  // Back to newest first with nothing set drops the filter without asking; a pull: the whole list.
  await tabs.filter().click();
  // The filter holds a sort order but no condition, and that alone does not bring up the reset
  // button.
  await expect(chequeFilter.reset()).toHaveCount(0);
  const asked = (await listRequests(page, 'getChequePageHeaders')).length;
  await chequeFilter.root().getByText('Yeniden eskiye (Tarih)').click();
  await chequeFilter.apply().click();
  expect(await listRequests(page, 'getChequePageHeaders')).toHaveLength(asked + 1);
  await expect(chequeFilter.root()).toHaveCount(0);
  await expect(tabs.badge()).toHaveClass(/invisible/);
  await pullDown(page, tabs.chequeList());
  // After the pull the order is `cq.cheque_number`, no longer the filter's `cq.due_date`. It is
  // polled because the gesture does not wait for the request.
  await expect
    .poll(async () => (await listRequests(page, 'getChequePageHeaders')).at(-1)?.sort)
    .toBe('cq.cheque_number');
  await expect(tabs.cheque('CK-1006')).toBeVisible();

  // "Bordro": a filter by "Çek Senet Çıkışı" asks for 10116.
  await tabs.payrollTab().click();
  const exitPayroll = tabs.payroll('cd100000-0000-4000-8000-000000000002');
  await expect(exitPayroll).toBeVisible();
  await tabs.filter().click();
  const payrollFilter = new ChequeFilterPage(page, 'payroll');
  await payrollFilter.chooseKind('Çek Senet Çıkışı');
  await payrollFilter.apply().click();
  await expect(payrollFilter.root()).toHaveCount(0);
  // The condition begins with AND, as the search's does, so it is a fragment to be joined to other
  // conditions.
  expect((await listRequests(page, 'getPayrollPageHeaders')).at(-1)?.extraWhere).toBe(
    ' AND dh.doc_type_code = 10116',
  );
  await expect(exitPayroll).toBeVisible();
  await expect(tabs.payroll('cd100000-0000-4000-8000-000000000001')).toHaveCount(0);
  await tabs.filter().click();
  // The reset takes effect with the apply. Without it the payroll ending in 5, deleted next, would
  // not be sure to be in the list.
  await payrollFilter.reset().click();
  await payrollFilter.apply().click();
  await expect(tabs.payroll('cd100000-0000-4000-8000-000000000005')).toBeVisible();

  // Delete a payroll: "Kayıt silindi." and the list without it.
  await tabs.payrollAction('cd100000-0000-4000-8000-000000000005', tx.delete);
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(tabs.payroll('cd100000-0000-4000-8000-000000000005')).toHaveCount(0);
  // A later delete expects a green bar with the same text, so an old bar left standing could
  // satisfy that check too early.
  await dismissBars(page);

  // A cheque's movements: an older one cannot be edited; deleting the last goes back to the tabs.
  await tabs.chequeTab().click();
  await tabs.cheque('CK-1009').click();
  const detail = new ChequeDetailPage(page);
  // Movements are numbered from 0, the oldest: entry, at collection, collected. The edit is
  // refused on 0 and the delete is made on 2, the last.
  await expect(detail.movement(0)).toContainText('Çek Senet Girişi');
  await expect(detail.movement(1)).toContainText('Tahsilde');
  await expect(detail.movement(2)).toContainText('Tahsil Edildi');
  await detail.action(0, tx.edit);
  await expect(redBar(page)).toHaveText('Bu evrak düzeltilemez!...');
  await dismissBars(page);
  await detail.action(2, tx.delete);
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(detail.root()).toHaveCount(0);
  await expect(tabs.root()).toBeVisible();
  // Only the newest batch counts here, as the payroll was deleted earlier in the same session.
  // Polling allows for the event being logged after the tabs are back.
  await expect.poll(() => lastHubBatch(page)).toEqual([['DocHeader', 3]]);
});

test('the search opened and closed, or cut short, while a page of cheques is on its way: the page is drawn when it comes', async ({
  page,
}) => {
  const headers = '/svc/api/doc/getChequePageHeaders';
  const tabs = new ChequeTabPage(page);
  // The hold must be in place before the screen opens, or the first page would be answered at
  // once. One held request then proves that the page really is on its way.
  await standIn.hold(page, headers);
  await openCheques(page);
  await expect.poll(() => standIn.held(page)).toBe(1);
  await tabs.searchToggle().click();
  await expect(tabs.search()).toBeVisible();
  await tabs.searchToggle().click();
  await expect(tabs.search()).toHaveCount(0);
  // The answer is let go only after the search has closed again, so a screen that dropped it would
  // stay empty.
  await standIn.release(page);
  await expect(tabs.cheque('CK-1001')).toBeVisible();

  // A pull-down's page on its way while two letters are typed: they empty the tab, the page fills it.
  await standIn.hold(page, headers);
  await pullDown(page, tabs.chequeList());
  await expect.poll(() => standIn.held(page)).toBe(1);
  await tabs.searchToggle().click();
  await tabs.search().fill('ka');
  await expect(tabs.cheque('CK-1001')).toHaveCount(0);
  await standIn.release(page);
  await expect(tabs.cheque('CK-1001')).toBeVisible();
  // Both cheques come back although "ka" is still typed: two characters do not narrow the page
  // that arrives.
  await expect(tabs.cheque('CK-1006')).toBeVisible();
});
