/*
 * Checks that sending an invoice from a searched list leaves the search in force. Both the field's
 * text and the rows are compared after the send, since the field could keep its text while the
 * list showed everything again.
 */
import { expect, test } from './fixtures';
import { dismissBars, enterDemoDashboard, greenBar } from './pages/company-info-pages';
import { InvoicesPage, openInvoices } from './pages/idob-pages';
import { standIn } from './pages/login-page';
import { tx } from './texts';

test('"Gönder" on a searched invoice list keeps the search applied', async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  await openInvoices(page);
  const list = new InvoicesPage(page);
  await list.searchToggle().click();
  await list.search().fill('nisan');
  await expect(list.row('FTR2024000000101')).toBeVisible();
  // The missing row proves the search took effect before anything is sent.
  await expect(list.row('FTR2024000000105')).toHaveCount(0);

  await list.startAction('FTR2024000000101', tx.idobSend);
  await expect(greenBar(page)).toHaveText(tx.idobDocumentSending);
  await dismissBars(page);
  await expect(list.search()).toHaveValue('nisan');
  await expect(list.row('FTR2024000000101')).toBeVisible();
  await expect(list.row('FTR2024000000105')).toHaveCount(0);
  await expect(list.row('ALF2024000000106')).toHaveCount(0);
});
