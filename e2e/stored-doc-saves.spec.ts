import {
  documentSave,
  invoiceSave,
  unchangedSaveDifferences,
  voucherSave,
} from '../src/test-setup/unchanged-save';
import { expect, type Page, test } from './fixtures';
import { calls, enterDemoDashboard } from './pages/company-info-pages';
import { DocViewPage } from './pages/doc-view-pages';
import { InvoicesPage, openInvoices } from './pages/idob-pages';
import { standIn, standInUrl } from './pages/login-page';
import { VoucherPage } from './pages/se-voucher-pages';
import { tx } from './texts';

/**
 * The documents the stand-in's lists hold, as the service keeps them (an order or a bid without its
 * e-document information, a despatch note of the e-despatch kind, an incoming purchase invoice), each
 * opened from its list with "Düzenle" and saved untouched: the save sends what was stored.
 */

type Row = Record<string, unknown>;

/** The stored document the editor read when it opened, read again with the same request. */
async function storedAsRead(page: Page): Promise<Row> {
  const read = (await standIn.requests(page)) as Array<{ path: string; headers: Record<string, string> }>;
  const last = read.filter((r) => /\/doc\/get(Idob)?DocById\//.test(r.path)).at(-1);
  if (!last) throw new Error('the editor read no document');
  const headers = Object.fromEntries(
    ['authorization', 'paketno', 'companyid', 'term'].map((n) => [n, last.headers[n]]),
  );
  return (await (await page.request.get(`${standInUrl}${last.path}`, { headers })).json()) as Row;
}

const lastUpdate = async (page: Page): Promise<Row> =>
  JSON.parse((await calls(page, '/doc/update_doc')).at(-1)?.body ?? '{}') as Row;

/** A document of a list: its number, the grand total its editor shows (an invoice form's), its kind. */
type Listed = { no: string; total?: string; voucher?: true; invoice?: true };
const lists: Array<{
  entry: 'menuInvoices' | 'menuOrders' | 'menuBids' | 'menuDespatchs';
  testId: string;
  docs: Listed[];
}> = [
  {
    entry: 'menuInvoices',
    testId: 'idob-page',
    docs: [
      { no: 'FTR2024000000101', total: '2.360,00 TL', invoice: true },
      { no: 'ALF2025000000001', total: '300,00 TL', invoice: true },
      { no: 'SM041', voucher: true },
    ],
  },
  {
    entry: 'menuOrders',
    testId: 'idob-order-page',
    docs: [
      { no: 'SIP2024000000201', total: '2.496,00 TL' },
      { no: 'VSP2024000000204', total: '2.496,00 TL' },
    ],
  },
  { entry: 'menuBids', testId: 'idob-bid-page', docs: [{ no: 'TKF2024000000301', total: '2.496,00 TL' }] },
  {
    entry: 'menuDespatchs',
    testId: 'idob-despatch-page',
    docs: [
      { no: 'IRS2024000000401', total: '2.496,00 TL' },
      { no: 'AIR2024000000404', total: '2.496,00 TL' },
    ],
  },
];

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

for (const { entry, testId, docs } of lists) {
  test(`the stored documents of ${entry}, opened with "Düzenle" and saved untouched, send what was stored: ${docs.map((d) => d.no).join(', ')}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openInvoices(page, entry);
    for (const doc of docs) {
      const list = new InvoicesPage(page, testId);
      await expect(list.row(doc.no)).toBeVisible();
      await list.menu(doc.no, tx.edit);
      let stored: Row;
      if (doc.voucher) {
        const voucher = new VoucherPage(page);
        await expect(voucher.docNo()).toHaveValue(doc.no);
        stored = await storedAsRead(page);
        await voucher.save().click();
      } else {
        const editor = new DocViewPage(page);
        await expect(editor.form()).toBeVisible();
        await expect(editor.totals().last()).toHaveText(new RegExp(`${doc.total?.replace('.', '\\.')}$`));
        stored = await storedAsRead(page);
        await editor.field('save').click();
      }
      // The saved document's list takes the editor's place.
      await expect(page.getByTestId(doc.voucher ? 'idob-page' : testId).last()).toBeVisible();
      await expect(page.getByTestId(doc.voucher ? 'se-voucher-view' : 'doc-view')).toHaveCount(0);
      const rules = doc.voucher ? voucherSave : doc.invoice ? invoiceSave : documentSave;
      expect([doc.no, unchangedSaveDifferences(stored, await lastUpdate(page), rules)]).toEqual([doc.no, []]);
    }
  });
}
