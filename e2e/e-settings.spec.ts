/*
 * Walks the e-invoice settings tab in one test: the prefix refresh, the settings card, the note
 * card, then adding, refusing and deleting a prefix. Every edit opens a card over the tab, saves
 * it, and is checked on the tab behind it; for the settings and the new prefix the logged request
 * is checked as well. The prefix steps build on each other: the first add makes the duplicate the
 * second one collides with, and the delete at the end removes it again.
 */
import { expect, test } from './fixtures';
import { calls, dismissBars, enterDemoDashboard, greenBar, redBar, swipe } from './pages/company-info-pages';
import { ESettingsCard, ESettingsPage } from './pages/e-settings-pages';
import { standIn } from './pages/login-page';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('e-invoice settings: refresh, settings card, note, prefix add, duplicate and delete', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const settings = new ESettingsPage(page);
  await settings.open();
  await expect(settings.summary()).toContainText('Gönderim Şekli: Ticari Fatura');
  await expect(settings.rows('ABC')).toContainText('Son Evr. No: ABC2024000000012');
  await expect(settings.rows('KBL')).toContainText('Son Evr. No: KBL2024000000004');
  await expect(settings.note()).toHaveValue('Sayın müşterimiz, güncel bakiyeniz {Cari Bakiyesi}.');

  // The refresh asks the integrator and the list shows the advanced number.
  await settings.button('ei-prefix-refresh').click();
  await expect(greenBar(page)).toHaveText('Önek listesi başarıyla yenilendi..');
  // Only ABC moves, from 12 to 13; KBL keeps its number 4, so the refresh must not simply raise
  // every row.
  await expect(settings.rows('ABC')).toContainText('Son Evr. No: ABC2024000000013');
  await expect(settings.rows('KBL')).toContainText('Son Evr. No: KBL2024000000004');
  await dismissBars(page);

  // The settings card: send type, line detail, a service design and a typed IBAN.
  await settings.button('ei-settings-edit').click();
  const card = new ESettingsCard(page, 'e-invoice-settings-card');
  await expect(card.field('iban')).toHaveValue('TR12 0006 1005 1978 6457 8413 26');
  await card.pick('Gönderim Şekli', 'Temel Fatura');
  await card.pick('Kart Adı Görünüş Şekli', 'Açıklama');
  await card.pick('Varsayılan E-fatura Dizaynı', 'Hizmet Faturası');
  await card.field('iban').fill('');
  // Typed key by key, so the field groups the text as it grows: the 26 characters become six
  // groups of four and a last one of two. The field was emptied first, or the new number would
  // join the old one.
  await card.field('iban').pressSequentially('TR330006100519786457841326');
  await expect(card.field('iban')).toHaveValue('TR33 0006 1005 1978 6457 8413 26');
  // Moves the caret to the end, so the extra "9" is a 27th character. The field drops it and keeps
  // the full IBAN unchanged.
  await card.field('iban').press('End');
  await card.field('iban').pressSequentially('9');
  await expect(card.field('iban')).toHaveValue('TR33 0006 1005 1978 6457 8413 26');
  await card.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  await expect(card.root()).toHaveCount(0);
  await expect(settings.summary()).toContainText('Gönderim Şekli: Temel Fatura');
  await expect(settings.summary()).toContainText('Kart Adı Görünüş Şekli: Açıklama');
  await expect(settings.summary()).toContainText('Varsayılan Dizayn: Hizmet Faturası');
  await expect(settings.summary()).toContainText(
    'Kamu Faturası için Banka: TR33 0006 1005 1978 6457 8413 26',
  );
  const saved = await calls(page, '/SaveEtrSettingsMobile');
  const sent = JSON.parse(saved.at(-1)!.body).etrSettingsMobile as Array<Record<string, unknown>>;
  // The whole list is compared, so exactly these four settings go out, in this order. The line
  // detail is sent as "Description" while the screen shows "Açıklama"; the IBAN keeps its spaces.
  expect(sent.map((r) => [r.settingName, r.strValue])).toEqual([
    [19, 'Temel Fatura'],
    [27, 'Description'],
    [31, 'Hizmet Faturası'],
    [48, 'TR33 0006 1005 1978 6457 8413 26'],
  ]);
  await dismissBars(page);

  // The note card: two placeholders go at the end of the stored note.
  await settings.button('ei-note-edit').click();
  const note = new ESettingsCard(page, 'ei-note-card');
  await expect(note.field('note-text')).toHaveValue('Sayın müşterimiz, güncel bakiyeniz {Cari Bakiyesi}.');
  // Each button inserts its placeholder in braces without the text field being touched, so the
  // order of the clicks is the order in the note.
  await note.root().getByRole('button', { name: 'Fatura Bakiyesi', exact: true }).click();
  await note.root().getByRole('button', { name: 'Vade Tarihi', exact: true }).click();
  await note.save().click();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  await expect(settings.note()).toHaveValue(
    'Sayın müşterimiz, güncel bakiyeniz {Cari Bakiyesi}.{Fatura Bakiyesi}{Vade Tarihi}',
  );
  await dismissBars(page);

  // A new prefix typed "abc" is saved as "ABC" with the term, without id.
  const addPrefix = async () => {
    // Fills and saves a prefix card but leaves the outcome open: the card is returned so that the
    // caller can check that it closed after a success or stayed after a refusal. "abcd" turns into
    // "ABC", as the field raises the letters and stops at three.
    await settings.button('ei-prefix-add').click();
    const prefixCard = new ESettingsCard(page, 'prefix-card-invoice');
    await prefixCard.pick('Şube', 'Merkez');
    await prefixCard.field('prefix-text').pressSequentially('abcd');
    await expect(prefixCard.field('prefix-text')).toHaveValue('ABC');
    await prefixCard.save().click();
    return prefixCard;
  };
  const first = await addPrefix();
  await expect(greenBar(page)).toHaveText('Kayıt başarılı');
  await expect(first.root()).toHaveCount(0);
  // The ABC row that was there before does not block this save; the list now shows both.
  await expect(settings.rows('ABC')).toHaveCount(2);
  const inserts = await calls(page, '/SaveEtrPrefixMobile');
  const message = JSON.parse(inserts.at(-1)!.body).etrPrefixMobile as Record<string, unknown>;
  expect(message).toMatchObject({ prefix: 'ABC', term: 2024, documentType: 5, documentSubType: 1 });
  expect(message.id).toBeUndefined();
  await dismissBars(page);

  // The same prefix of the same branch again is refused, and the card stays.
  const second = await addPrefix();
  // The bar joins the general failure text and the service's reason with nothing between them.
  await expect(redBar(page)).toHaveText(`${tx.recordFailed}Bu kod daha önce kullanılmış.`);
  await expect(second.root()).toBeVisible();
  // Back asks first, the refused prefix not being saved; leaving drops it.
  await page.goBack();
  // The click is looked up inside the question, so it fails if going back left the card without
  // asking.
  await page.getByTestId('leave-question').getByTestId('leave-go').click();
  await expect(second.root()).toHaveCount(0);
  await dismissBars(page);

  // The new prefix (no last number yet) is deleted.
  const added = settings.rows('ABC').last();
  // `added` means whichever ABC row is last at the moment of use. Once the new row is deleted it
  // would point at the older one, which is why the end of the test counts the rows instead of
  // expecting `added` to be gone.
  await swipe(page, added);
  await added.getByRole('button', { name: tx.delete }).click();
  await page.getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(settings.rows('ABC')).toHaveCount(1);
  expect(await calls(page, '/DeleteEtrPrefixMobile')).toHaveLength(1);
});
