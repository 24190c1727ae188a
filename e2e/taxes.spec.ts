import { expect, test } from './fixtures';
import { calls, dismissBars, enterDemoDashboard, greenBar, redBar } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import { openTaxes, TaxCardPage, TaxesPage } from './pages/tax-pages';
import { tx } from './texts';

type Row = Record<string, unknown>;
/**
 * Bodies come back in the order `calls` gives them, one parsed object per recorded request.
 */
const bodies = async (page: Parameters<typeof calls>[0], suffix: string) =>
  (await calls(page, suffix)).map((c) => JSON.parse(c.body) as Row);

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('drawer → Vergiler: a withholding card, a VAT card with its exemption, its edit and the deletes', async ({
  page,
}) => {
  await openTaxes(page);
  const list = new TaxesPage(page);
  await expect(list.root().getByRole('heading', { name: tx.taxListTitle })).toBeVisible();
  await expect(list.row('TEVK5')).toBeVisible();

  // A new card: withholding on the purchase side; choosing a code fills its fraction.
  await list.add().click();
  const card = new TaxCardPage(page);
  await expect(card.root().getByRole('combobox', { name: tx.taxType })).toHaveText('Tevkifat');
  // The value before a code is chosen; seeing it turn from 4,00 into 7,00 shows that the choice,
  // and not the default, filled the field.
  await expect(card.field('numerator')).toHaveValue('4,00');
  await card.choose(tx.taxCode, '602 - Etüt, plan-proje, danışma');
  await expect(card.field('numerator')).toHaveValue('7,00');
  await expect(card.field('denominator')).toHaveValue('10,00');
  await card.field('card-code').fill('TEVK7');
  await card.field('card-name').fill('Tevkifat 7/10');
  await card.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  // The list is scrolled to its end before the new row is looked for.
  await list.scrollToEnd();
  await expect(list.row('TEVK7')).toBeVisible();
  await dismissBars(page);

  // A VAT card with exemption 301 needs an exemption ratio.
  await list.add().click();
  await card.choose(tx.taxType, 'KDV');
  await card.field('card-code').fill('KDV0');
  await card.field('card-name').fill('KDV İstisna');
  await card.tab('Ek Bilgiler');
  await card.choose(tx.taxExemptionCode, '301 - Mal ihracatı');
  // The first save is expected to fail, with the exemption code set and no ratio given. The card
  // stays open, so the ratio can be added and the same card saved again.
  await card.save().click();
  await expect(redBar(page)).toHaveText('İstisna kodu var ise istisna oranı da olmalıdır.');
  await dismissBars(page);
  await card.field('exemptionRatio').fill('100');
  await card.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  await list.scrollToEnd();
  await expect(list.row('KDV0').getByTestId('tax-long-name')).toHaveText(
    'KDV İstisna  İstisna Kodu: 301 İstisna Oranı: 100.0',
  );
  // Two cards have been inserted by now, TEVK7 and KDV0; `slice(-1)` takes the later one.
  const [inserted] = (await bodies(page, '/tax/insertTax')).slice(-1);
  // The ratio typed as "100" travels as the number 100, while the list above shows it as 100.0.
  expect(inserted).toMatchObject({ taxType: 15, taxCode: '0015', exemptionCode: '301', exemptionRatio: 100 });
  await dismissBars(page);

  // Its edit keeps its unit.
  await list.menu('KDV0', 'row-edit');
  // Waits for the card to hold the stored name; text filled in earlier could be overwritten when
  // the record arrives.
  await expect(card.field('card-name')).toHaveValue('KDV İstisna');
  await card.field('card-name').fill('KDV İstisna 301');
  await card.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  const [updated] = await bodies(page, '/tax/updateTax');
  // The unit is not touched on the card, so the update must send back the `unitId` that the insert
  // carried.
  expect(updated).toMatchObject({ name: 'KDV İstisna 301', unitId: inserted.unitId });
  await dismissBars(page);

  // A free card is deleted; one that documents use is refused.
  await list.scrollToEnd();
  await list.menu('TEVK7', 'row-delete');
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(list.row('TEVK7')).toHaveCount(0);
  await dismissBars(page);
  // The list was left at its end for TEVK7, and the next row is looked for from the top.
  await list.scrollToTop();
  await list.menu('KDV20S', 'row-delete');
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(redBar(page)).toHaveText(`${tx.recordNotDeleted}İlişkili evrak var.`);
  // A refusal must leave the row in the list as well as show the reason.
  await expect(list.row('KDV20S')).toBeVisible();
});
