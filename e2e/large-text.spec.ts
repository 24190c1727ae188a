import { expect, type Locator, type Page, test } from './fixtures';
import { enterDemoDashboard } from './pages/company-info-pages';
import { DashboardPage } from './pages/company-road-pages';
import { CuSupListPage } from './pages/cu-sup-pages';
import { CvAccountListPage } from './pages/cv-account-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { tx } from './texts';

// Text at twice its size (the root's font size doubled, as a browser's text size setting does), and
// text spaced out as a reader's style sheet spaces it: the screens keep every text whole and within the
// window, on a phone and on the narrowest screen.

/** Doubles the text; the returned function puts it back. */
async function doubleTheText(page: Page): Promise<() => Promise<void>> {
  const tag = await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  return () => tag.evaluate((el) => (el as Element).remove());
}

/** The text spacing a reader may set (the widest WCAG asks a page to bear): lines, letters, words, paragraphs. */
async function spaceTheText(page: Page): Promise<void> {
  await page.addStyleTag({
    content:
      '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }',
  });
}

/** Whether the window scrolls sideways. */
const pageOverflows = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);

/** The texts among `texts` drawn cut (their content wider than their box). */
const cutTexts = (texts: Locator) =>
  texts.evaluateAll((els) =>
    els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent ?? ''),
  );

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test("the dashboard's shortcut bar at 412 px: its labels whole and apart, the bar within the window", async ({
  page,
}) => {
  await doubleTheText(page);
  const dashboard = new DashboardPage(page);
  const labels = [
    tx.shortcutCustomers,
    tx.shortcutStock,
    tx.shortcutInvoices,
    tx.shortcutDespatches,
    tx.shortcutOrders,
  ];
  const buttons = labels.map((l) => dashboard.shortcut(l));
  const bar = buttons[0].locator('xpath=..');
  expect(await pageOverflows(page)).toBe(false);
  const barBox = await bar.boundingBox();
  expect(barBox!.x + barBox!.width).toBeLessThanOrEqual(412);
  // Each label is whole and lies after the one before it, with room between them.
  const captions = bar.locator('.MuiTypography-caption');
  expect(await cutTexts(captions)).toEqual([]);
  const boxes = await captions.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right };
    }),
  );
  for (let i = 1; i < boxes.length; i++) expect(boxes[i].left).toBeGreaterThan(boxes[i - 1].right);
  // The bar scrolls within itself to its last shortcut, which opens its list.
  await buttons[4].scrollIntoViewIfNeeded();
  await expect(buttons[4]).toBeInViewport({ ratio: 0.99 });
  expect(await pageOverflows(page)).toBe(false);
  await buttons[4].click();
  await expect(page.getByTestId('idob-order-page')).toBeVisible();
});

test("a card editor's drop-downs at 320 px: their labels and choices whole", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await openDrawerEntry(page, 'menuCards', 'menuCuSup');
  await doubleTheText(page);
  await new CuSupListPage(page).root().getByTestId('fab-add').click();
  const card = page.getByTestId('cu-sup-card-view').last();
  const type = card.getByText(tx.cvAccountType, { exact: true });
  await expect(type).toBeVisible();
  expect(await pageOverflows(page)).toBe(false);
  // Every drop-down of the form, its label and its choice.
  const selects = card.locator('.MuiSelect-select');
  expect(await selects.count()).toBeGreaterThan(1);
  expect(await cutTexts(selects)).toEqual([]);
  expect(
    await cutTexts(card.locator('.MuiFormControl-root:has(.MuiSelect-select) > .MuiInputLabel-root')),
  ).toEqual([]);
});

test("text spacing at 320 px: a list's title gives way to its actions, wrapping whole within the window", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
  await spaceTheText(page);
  const accounts = new CvAccountListPage(page);
  const title = accounts.root().locator('header h1');
  await expect(title).toHaveText(tx.cvAccountListTitle);
  // The search button lies whole within the window, beside the title (which wraps, cut nowhere).
  await expect(accounts.searchToggle()).toBeInViewport({ ratio: 1 });
  expect(await pageOverflows(page)).toBe(false);
  expect(await cutTexts(title)).toEqual([]);
  const [titleBox, toggleBox] = [await title.boundingBox(), await accounts.searchToggle().boundingBox()];
  expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(toggleBox!.x);
  await accounts.searchToggle().click();
  await expect(accounts.search()).toBeVisible();
});

/**
 * The cells of a two-part table drawn cut: a text wider or taller than its cell, a cell that runs out of
 * its row, and an amount's column wider than the room beside the code and name part (never seen whole).
 */
const cutCells = (table: Locator) =>
  table.evaluate((scroller) => {
    const cut: string[] = [];
    const rows = scroller.querySelectorAll('[data-testid^="left-row-"], [data-testid^="right-row-"]');
    const frozen = scroller.querySelector('[data-testid$="-table-left"]')?.getBoundingClientRect().width ?? 0;
    for (const row of rows) {
      const box = row.getBoundingClientRect();
      for (const cell of row.children) {
        const r = cell.getBoundingClientRect();
        const out = r.top < box.top - 1 || r.bottom > box.bottom + 1;
        const over = cell.scrollWidth > cell.clientWidth + 1 || cell.scrollHeight > cell.clientHeight + 1;
        const hidden =
          getComputedStyle(cell).textAlign === 'right' && r.width > scroller.clientWidth - frozen;
        if (out || over || hidden) cut.push(cell.textContent ?? '');
      }
    }
    return cut;
  });

test('the trial balance and the balance sheet at 412 px: every code, name and amount whole', async ({
  page,
}) => {
  await openDrawerEntry(page, 'menuAccounting', 'menuTrialBalance');
  const trial = page.getByTestId('trial-balance-table');
  await expect(trial.getByTestId('left-row-1')).toHaveText('100.01  Merkez Kasa');
  // At the default size the rows hold every name too: a long one wraps.
  expect(await cutCells(trial)).toEqual([]);
  const undo = await doubleTheText(page);
  // The table grows with the text: its rows hold the larger lines.
  await expect
    .poll(() => trial.getByTestId('left-row-1').evaluate((row) => row.getBoundingClientRect().height))
    .toBeGreaterThan(80);
  expect(await cutCells(trial)).toEqual([]);
  expect(await pageOverflows(page)).toBe(false);
  // The amounts come into view sideways, each whole beside the codes and names.
  await trial.evaluate((el) => {
    el.scrollLeft = 400;
  });
  await expect(trial.getByTestId('right-row-0')).toContainText('74.005,20');
  expect(await cutCells(trial)).toEqual([]);

  await undo();
  await openDrawerEntry(page, 'menuFinancialStatements', 'menuBalanceSheet');
  const sheet = page.getByTestId('statement-table');
  await expect(sheet.getByText('DÖNEN VARL...')).toBeVisible();
  await doubleTheText(page);
  await expect
    .poll(() => sheet.getByTestId('left-row-0').evaluate((row) => row.getBoundingClientRect().height))
    .toBeGreaterThan(80);
  expect(await cutCells(sheet)).toEqual([]);
  await expect(sheet.getByText('125.000,00')).toBeVisible();
});
