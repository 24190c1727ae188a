/*
 * Checks in four tests what happens when an editor or viewer is left by the browser's back, the
 * app bar's arrow or Escape. Where something was typed or picked, a question with a stay and a
 * leave button must come first; where nothing changed, the screen must close at once. After
 * leaving, the tests look for the screen below and also count the left one as zero, because a
 * screen still lying underneath would disturb the next back step.
 */
import { expect, test } from './fixtures';
import { swipeToEnd } from './pages/bank-cash-pages';
import { ChequeDocPage, ChequeTabPage, openCheques } from './pages/cheque-pages';
import { enterDemoDashboard } from './pages/company-info-pages';
import { DashboardPage } from './pages/company-road-pages';
import { CvAccountDetailPage } from './pages/cv-account-detail-pages';
import { CvAccountListPage } from './pages/cv-account-pages';
import {
  addStockLine,
  DocViewPage,
  LineEditorPage,
  newDocFromList,
  pickCard,
  pickModa,
} from './pages/doc-view-pages';
import { InvoicesPage, openInvoices } from './pages/idob-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  // The dashboard is entered in each test, since one of them opens it with 2025 instead of the
  // default.
  await standIn.reset(page);
});

test('an opened invoice: back with a typed description asks first and keeps the text; unchanged, back leaves at once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await enterDemoDashboard(page);
  await openInvoices(page);
  const list = new InvoicesPage(page);
  // A locator and not a found element, so the same constant serves both to wait for the question
  // and to assert that none is open.
  const question = page.getByTestId('leave-question');

  await list.menu('FTR2024000000101', tx.edit);
  const doc = new DocViewPage(page);
  await expect(doc.form()).toBeVisible();
  const description = doc.field('description');
  // This text is what makes the invoice differ from its stored state; without it the back step
  // would leave at once, as the second half of the test shows.
  await description.fill('Ekim teslimatı');

  // The browser's back: asked, "İptal" keeps the editor and what was typed.
  await page.goBack();
  await expect(question).toBeVisible();
  await expect(question).toContainText(tx.leaveUnsavedTitle);
  await question.getByTestId('leave-stay').click();
  // The question must be gone before the arrow is tried, or its next appearance could not be told
  // from this one.
  await expect(question).toHaveCount(0);
  await expect(description).toHaveValue('Ekim teslimatı');

  // The app bar's arrow asks the same; "Ayrıl" leaves for the list.
  await doc.root().getByTestId('screen-back').click();
  await expect(question).toBeVisible();
  await question.getByTestId('leave-go').click();
  await expect(list.root()).toBeVisible();
  await expect(page.getByTestId('doc-view')).toHaveCount(0);

  // Opened again and left as it was: back leaves at once, by the browser and by the arrow.
  await list.menu('FTR2024000000101', tx.edit);
  // Waits for the form before going back. A step taken while the editor is still opening would
  // test the list's back instead.
  await expect(doc.form()).toBeVisible();
  await page.goBack();
  await expect(list.root()).toBeVisible();
  await expect(page.getByTestId('doc-view')).toHaveCount(0);
  await list.menu('FTR2024000000101', tx.edit);
  await expect(doc.form()).toBeVisible();
  await doc.root().getByTestId('screen-back').click();
  await expect(list.root()).toBeVisible();
  // Checked after both untouched exits, by the browser and by the arrow, so neither may have left
  // a question open.
  await expect(question).toHaveCount(0);

  // The invoice's lines ("/idob-item") have the arrow too.
  await list.row('FTR2024000000101').click();
  const lines = page.getByTestId('idob-item-view');
  await expect(lines.getByRole('heading', { name: 'Boğaziçi Toptan A.Ş.' })).toBeVisible();
  await lines.getByTestId('screen-back').click();
  await expect(list.root()).toBeVisible();
  await expect(lines).toHaveCount(0);
});

test('the e-document view opened from an account shows the back arrow, which leads back to the account', async ({
  page,
}) => {
  await enterDemoDashboard(page, 2025);
  await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
  const accounts = new CvAccountListPage(page);
  await accounts.searchToggle().click();
  await accounts.search().fill('Boğ');
  await accounts.row('Boğaziçi Toptan A.Ş.').getByText('320.01.001').click();
  const detail = new CvAccountDetailPage(page);
  // Brings the row into view first, as the swipe needs it on the screen; the view button is then
  // uncovered at the row's end.
  await detail.doc('CVA2025000000002').scrollIntoViewIfNeeded();
  await swipeToEnd(page, detail.doc('CVA2025000000002'));
  await detail.doc('CVA2025000000002').getByRole('button', { name: 'Görüntüle', exact: true }).click();
  const viewer = page.getByTestId('invoice-view');
  await expect(viewer.locator('h1')).toHaveText(tx.invoiceViewInvoice);
  await viewer.getByTestId('screen-back').click();
  await expect(detail.root()).toBeVisible();
  await expect(viewer).toHaveCount(0);
});

test('a line typed in the line editor asks before Escape, the arrow or back lose it; a cheque exit asks for a picked account alone', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await enterDemoDashboard(page);
  await openInvoices(page);
  const list = new InvoicesPage(page);
  const question = page.getByTestId('leave-question');
  // Answers the question with "stay" and waits until it has closed. Each following way out then
  // has to raise a question of its own, and an old one cannot pass for it.
  const stay = async () => {
    await expect(question).toBeVisible();
    await question.getByTestId('leave-stay').click();
    await expect(question).toHaveCount(0);
  };

  await list.menu('FTR2024000000101', tx.edit);
  const doc = new DocViewPage(page);
  await expect(doc.form()).toBeVisible();
  // The number of lines before anything is added. Both dropped lines are measured against it, so
  // the test does not depend on how many the invoice holds.
  const stored = await doc.lines().count();
  await doc.field('add-stock').click();
  await pickCard(page, 'stock', 'Türk Kahvesi 100 g');
  const line = new LineEditorPage(page);
  await expect(line.root()).toBeVisible();
  // The typed quantity makes the line worth asking about. The same card picked again below, with
  // nothing typed, closes without a question.
  await line.field('quantity').fill('4');

  // Escape, the app bar's arrow and the browser's back each ask; "İptal" keeps the line as typed.
  await line.field('quantity').press('Escape');
  await stay();
  // The value is read after each refusal to leave, since closing the question must not reset the
  // line either.
  await expect(line.field('quantity')).toHaveValue('4');
  await line.root().getByTestId('screen-back').click();
  await stay();
  await expect(line.field('quantity')).toHaveValue('4');
  await page.goBack();
  await expect(question).toBeVisible();
  // The third way out is answered with "leave", so this one drops the line.
  await question.getByTestId('leave-go').click();
  await expect(line.root()).toHaveCount(0);
  // Left on purpose: the invoice holds its lines as stored. A line opened and left untouched asks nothing.
  await expect(doc.lines()).toHaveCount(stored);
  await doc.field('add-stock').click();
  await pickCard(page, 'stock', 'Türk Kahvesi 100 g');
  await expect(line.root()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(line.root()).toHaveCount(0);
  await expect(question).toHaveCount(0);
  await expect(doc.lines()).toHaveCount(stored);
  // The invoice itself closes without asking: a line opened and dropped does not count as a change
  // to it.
  await doc.root().getByTestId('screen-back').click();
  await expect(list.root()).toBeVisible();
  await expect(question).toHaveCount(0);

  // A cheque exit with only its current account picked asks before Escape leaves it.
  await openCheques(page);
  const cheque = new ChequeDocPage(page);
  await cheque.openNew('Çek Senet Çıkışı');
  // Nothing else is filled in, so the picked account alone has to trigger the question.
  await cheque.pickCvAccount('Boğaziçi', '320.01.001');
  await expect(cheque.cvAccount()).toContainText('Boğaziçi');
  await page.keyboard.press('Escape');
  await stay();
  await expect(cheque.cvAccount()).toContainText('Boğaziçi');
  // The first Escape was answered with "stay"; the second shows that the question comes again and
  // that leaving then works.
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await question.getByTestId('leave-go').click();
  await expect(cheque.root()).toHaveCount(0);
  await expect(new ChequeTabPage(page).root()).toBeVisible();
});

test('the kind sheet closes with the editor it opened; saved invoices return to their one list, back from which leads to the dashboard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await enterDemoDashboard(page);
  await openInvoices(page);
  const list = new InvoicesPage(page);
  // A button of the kind sheet, used as its sign: while the sheet is open the button exists, so a
  // count of zero means the sheet has closed.
  const kindEntry = page.getByRole('button', { name: tx.idobNewSaleInvoice, exact: true });

  // The first editor is left unsaved, to show that the sheet does not come back when the editor
  // closes by the arrow; the loop below covers closing by a save.
  const left = await newDocFromList(page, list, tx.idobNewSaleInvoice);
  await left.root().getByTestId('screen-back').click();
  await expect(list.root()).toBeVisible();
  await expect(left.root()).toHaveCount(0);
  await expect(kindEntry).toHaveCount(0);

  // Two saves in a row: if each save opened another invoice list instead of returning to the
  // first, the count of "idob-page" after the loop would be above one.
  for (const description of ['Birinci teslimat', 'İkinci teslimat']) {
    const doc = await newDocFromList(page, list, tx.idobNewSaleInvoice);
    await doc.field('account').click();
    await pickModa(page);
    await doc.pickDocDate('2024-12-30');
    await addStockLine(page, doc, 'Seri Ürün 0003', '1', '10', 'KDV 20');
    await doc.field('description').fill(description);
    await doc.field('save').click();
    // Waits for the saved editor to disappear before the list is checked and the next round
    // starts, so the next one is opened from the list.
    await expect(doc.root()).toHaveCount(0);
    await expect(list.root()).toBeVisible();
  }
  // One list, and no sheet under it: back leaves it for the dashboard.
  await expect(page.getByTestId('idob-page')).toHaveCount(1);
  await expect(kindEntry).toHaveCount(0);
  // A single step back must reach the dashboard; a second list or a leftover sheet in the history
  // would catch it instead.
  await page.goBack();
  await expect(new DashboardPage(page).root()).toBeVisible();
  await expect(page.getByTestId('idob-page')).toHaveCount(0);
});
