import { expect, type Page, test } from './fixtures';
import {
  ChequeDetailPage,
  ChequeDocPage,
  ChequeLinePage,
  ChequeTabPage,
  openCheques,
  postedDocs,
} from './pages/cheque-pages';
import { dismissBars, enterDemoDashboard, greenBar, redBar } from './pages/company-info-pages';
import { choose } from './pages/doc-view-pages';
import { standIn } from './pages/login-page';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

/** The hub's "TableChanged" batches, each as its table names. */
async function hubBatches(page: Page): Promise<string[][]> {
  const log = (await standIn.requests(page)) as unknown as Array<{
    kind: string;
    extra?: { target?: string; arguments?: unknown[] };
  }>;
  // Batches keep the order of the log, and without one the result is an empty list. Comparing the
  // whole list therefore also proves how many batches were sent.
  return log
    .filter((r) => r.kind === 'hub' && r.extra?.target === 'TableChanged')
    .map((r) => JSON.parse(String(r.extra?.arguments?.[3])).map((d: { tableName: string }) => d.tableName));
}

/** Types one cheque in on the line editor and stores it. */
async function typeCheque(page: Page, number: string, amount: string, due: string) {
  const line = new ChequeLinePage(page);
  // The proposed portfolio number arrives after the editor opens. Waiting for it keeps the save
  // from running ahead of it.
  await expect(line.field('portfolio')).not.toHaveValue('');
  await line.field('number').fill(number);
  await line.field('amount').fill(amount);
  await line.pickDue(due);
  await line.field('save').click();
  // The editor closes only for an accepted line; a refused one would stay open and stop the test
  // here, not at some later count.
  await expect(line.root()).toHaveCount(0);
}

test('cheque road: an entry with its checks, then an exit and a state change', async ({ page }) => {
  await openCheques(page);
  const doc = new ChequeDocPage(page);
  await doc.openNew('Çek Senet Girişi');
  await expect(doc.root().getByRole('heading', { name: 'Çek Senet Girişi' })).toBeVisible();
  // No cheque can be added until an account is chosen, since the line editor takes its debtor from
  // it.
  await expect(doc.add()).toBeDisabled();
  await doc.pickCvAccount('Moda', '120.01.001');
  // The name is cut after 15 characters, the last of them a space, and three dots follow.
  await expect(doc.cvAccount()).toContainText('Moda Gıda Ltd. ...');
  await expect(doc.add()).toBeEnabled();

  // The proposed portfolio number and the account as debtor arrive on the line editor.
  await doc.add().click();
  const line = new ChequeLinePage(page);
  await expect(line.field('portfolio')).toHaveValue('0048');
  await expect(line.field('debtor')).toHaveValue('Moda');
  // Saving the untouched editor shows both refusals together and leaves it open, so `typeCheque`
  // goes on in the same editor.
  await line.field('save').click();
  await expect(line.root().getByText(tx.chequeCodeEmpty)).toBeVisible();
  await expect(line.root().getByText('Tutar giriniz.')).toBeVisible();
  await typeCheque(page, 'YK-7001', '1.500,00', '2030-06-30');
  await expect(doc.lines()).toHaveCount(1);
  await expect(doc.lines().first().getByTestId('cheque-line-portfolio')).toHaveText('Portföy No : 0048');
  await expect(doc.root().getByTestId('cheque-total')).toHaveText('Tutar: 1.500,00 TL');

  // The same number and debtor twice: the save refuses on this screen, the lines stay.
  await doc.add().click();
  // Amount and due date differ on purpose, leaving number and debtor as the clash. The line editor
  // accepts the line; the refusal comes only when the document is saved.
  await typeCheque(page, 'YK-7001', '200,00', '2030-07-01');
  await doc.save().click();
  await expect(redBar(page)).toHaveText('Aynı Çek / Senet numarası kullanılamaz!..');
  await expect(doc.root()).toBeVisible();
  await expect(doc.lines()).toHaveCount(2);
  await dismissBars(page);
  // Lines count from 0, so this removes the second one and keeps the cheque of 1.500,00.
  await doc.deleteLine(1);
  await expect(doc.lines()).toHaveCount(1);
  await doc.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  const tabs = new ChequeTabPage(page);
  await expect(tabs.root()).toBeVisible();
  // Exactly one batch is expected, tables in this order, so the refused save before it must not
  // have sent any.
  await expect
    .poll(() => hubBatches(page))
    .toEqual([['Stock', 'DocHeader', 'DocItem', 'ChequeReceived', 'CvAccount']]);
  await dismissBars(page);
  await tabs.cheque('YK-7001').click();
  await expect(page.getByTestId('movement-0')).toContainText('Portföyde');
  await page.goBack();

  // An exit to Boğaziçi offers the entered cheque, not a non-endorsable one nor one from Boğaziçi.
  await expect(tabs.root()).toBeVisible();
  await doc.openNew('Çek Senet Çıkışı');
  await expect(doc.select()).toBeDisabled();
  await doc.pickCvAccount('Boğaziçi', '320.01.001');
  await doc.select().click();
  const selection = page.getByTestId('cheque-selection');
  // The visible cheque is awaited first. Absence checks would pass at once on a selection that is
  // still loading.
  await expect(selection.getByTestId('selection-YK-7001')).toBeVisible();
  await expect(selection.getByTestId('selection-CK-1003')).toHaveCount(0);
  await expect(selection.getByTestId('selection-CK-1001')).toHaveCount(0);
  await selection.getByTestId('selection-YK-7001').click();
  await expect(doc.lines()).toHaveCount(1);
  await doc.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  await dismissBars(page);
  await tabs.cheque('YK-7001').click();
  // Movement 0 is the entry seen earlier, so the exit must show up as number 1 on the same cheque.
  await expect(page.getByTestId('movement-1')).toContainText('Ciro Edildi');
  await page.goBack();

  // A state change: "Çek Seçimi" waits for a target state.
  await doc.openNew('Çek Durum Değiştirme');
  // Here the selection is unlocked by the target state, where the exit above needed an account.
  await expect(doc.select()).toBeDisabled();
  await choose(page, doc.root().getByTestId('cheque-state'), 'Karşılıksız');
  await expect(doc.select()).toBeEnabled();
});

test('cheque road: a cheque deleted from a stored bank collection exit leaves its total and bank line', async ({
  page,
}) => {
  await openCheques(page);
  const tabs = new ChequeTabPage(page);
  await tabs.cheque('CK-1002').click();
  const detail = new ChequeDetailPage(page);
  await expect(detail.movement(1)).toContainText('Tahsilde');
  await detail.action(1, tx.edit);
  const doc = new ChequeDocPage(page);
  await expect(doc.lines()).toHaveCount(2);
  // The order matters for the delete below: index 1 must be CK-1009. Its 650 and the 2000 of
  // CK-1002 make the total of 2.650,00.
  expect(await doc.lineNumbers()).toEqual(['Çek No : CK-1002', 'Çek No : CK-1009']);
  await expect(doc.total()).toHaveText('Tutar: 2.650,00 TL');

  // The 650 cheque goes: the screen and the posted document both count 2000.
  await doc.deleteLine(1);
  await expect(doc.lines()).toHaveCount(1);
  await expect(doc.total()).toHaveText('Tutar: 2.000,00 TL');
  await doc.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  await expect(tabs.root()).toBeVisible();
  const [posted] = await postedDocs(page, 'update_doc');
  // The removed cheque is still posted, marked as deleted and with its 650 intact, so the service
  // can tell which line goes. The bank line must drop from 2650 to 2000, or the document would not
  // add up.
  expect(
    posted.docItems.map((l) => ({ name: l.cardName, amount: l.amount, isDeleted: l.isDeleted })),
  ).toEqual([
    { name: 'CK-1002', amount: 2000, isDeleted: false },
    { name: 'CK-1009', amount: 650, isDeleted: true },
    { name: 'VakıfBank', amount: 2000, isDeleted: false },
  ]);
  expect((posted.docHeader.docInfo as { totalAmount: number }).totalAmount).toBe(2000);
  await dismissBars(page);

  // Opened again, the exit holds the one cheque and its total.
  await tabs.cheque('CK-1002').click();
  await expect(detail.movement(1)).toContainText('Tahsilde');
  await detail.action(1, tx.edit);
  // Reading the document back shows that the deleted line was dropped in the store and not merely
  // hidden on the earlier screen.
  await expect(doc.lines()).toHaveCount(1);
  await expect(doc.total()).toHaveText('Tutar: 2.000,00 TL');
});
