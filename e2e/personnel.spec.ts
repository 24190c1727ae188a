/*
 * Drives the personnel screens in a browser and checks both what the page shows and the bodies of
 * the requests it sent. Before a test runs, the standIn service is reset and the demo dashboard is
 * entered; the test then moves through page objects for the list, the filter, the card and the
 * notice forms. Steps within a test depend on each other: a later one may need the sheet left
 * open, the record saved or the filter set by an earlier one. Request counts add up over the test,
 * so an inserted step that saves or deletes shifts the expected lengths.
 */
import { expect, test } from './fixtures';
import { catchShares, sharedTexts } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, redBar, swipe } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import {
  FilterPersonelPage,
  openPersonnels,
  PersonnelCardPage,
  SsiNoticePage,
} from './pages/personnel-pages';
import { tx } from './texts';

// The reset comes first because the tests compare exact request counts and the next free code,
// which records left by an earlier test would change. Share catching is set up before the
// dashboard is entered, ahead of any tap that shares.
test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await catchShares(page);
  await enterDemoDashboard(page);
});

/**
 * Calendar order matters: the index has to equal what Date.getMonth() returns, with 0 for Ocak and
 * 11 for Aralık.
 */
const months = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

test('drawer → Personeller: the month, the filter and its badge, day-offs and overtimes, a payroll, both notices and a PDF', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const list = await openPersonnels(page);
  await expect(list.card('Ayşe Yılmaz')).toBeVisible();
  await expect(list.card('Ayşe Yılmaz')).toContainText(`${tx.persIdn}10000000146`);
  // A person on the minimum wage shows a fixed text where others show a grouped amount, so the two
  // cards cover both branches of the wage line.
  await expect(list.card('İbrahim Koç')).toContainText(`${tx.persWage}${tx.persMinWage}`);
  await expect(list.card('Ayşe Yılmaz')).toContainText(`${tx.persWage}25.000,50`);
  // With the default filter the badge is absent from the page, not shown as zero.
  await expect(list.badge()).toHaveCount(0);

  // Z..A, "Tümü" and a month other than the default one: the badge says "1".
  await list.filter().click();
  const filter = new FilterPersonelPage(page);
  await filter.choose('personnel-sort', 'Alfabetik Sıralama(Z..A)');
  const now = new Date();
  // Adding 10 modulo 12 steps two months back and wraps around the year: January (0) gives index
  // 10, Kasım, and March (2) gives index 0, Ocak. The result can never be the current month.
  const other = months[(now.getMonth() + 10) % 12];
  await filter.choose('personnel-month', other);
  await filter.choose('personnel-status', 'Tümü');
  await filter.apply().click();
  await expect(filter.root()).toHaveCount(0);
  await expect(list.badge()).toHaveText('1');
  // This assertion retries until the reordered list has arrived. The request read that follows
  // happens once, without retrying, so it belongs after this line.
  await expect(list.cards().first()).toContainText('İbrahim Koç');
  const sent = (await calls(page, '/GetPersonnelPageGtos')).map((c) => JSON.parse(c.body));
  // The list had already been fetched before the filter was applied, so the last request is the
  // one to look at. Only these two fields are compared; the month and the order are not checked in
  // the body.
  expect(sent.at(-1)).toMatchObject({ getOption: 1, extraWhere: '' });

  // "İzinler Mesailer": both tabs of Ayşe.
  await list.actions('Ayşe Yılmaz');
  await list.action(tx.persDayoffsOvertimes).click();
  const detail = page.getByTestId('personnel-detail');
  await expect(detail.getByRole('heading', { name: 'Ayşe Yılmaz' })).toBeVisible();
  await expect(detail.getByTestId('dayoff-row')).toHaveCount(2);
  // The second day-off shows a dash after its days label, where a count would otherwise stand.
  await expect(detail.getByTestId('dayoff-row').nth(1)).toContainText(`${tx.dayoffDays} -`);
  await detail.getByTestId('tab-overtimes').click();
  await expect(detail.getByTestId('overtime-row')).toHaveCount(1);
  await expect(detail.getByTestId('overtime-row')).toContainText(`${tx.overtimeHours}4.0`);
  await page.goBack();
  // Waiting until the detail has gone keeps the next step from looking for the list's row while
  // the page is still changing.
  await expect(detail).toHaveCount(0);

  // "Bordro": the payroll cards of the term (the sheet gave way to the page it opened).
  await list.actions('Ayşe Yılmaz');
  await list.action(tx.persPayrolls).click();
  const payrolls = page.getByTestId('payrolls-page');
  await expect(payrolls.getByTestId('payroll-row')).toHaveCount(3);
  await expect(payrolls.getByTestId('payroll-row').first()).toContainText(`${tx.payrollGross}1.234,50`);
  // A card's "Yazdır" prints it through the report viewer.
  const printAction = payrolls
    .getByTestId('payroll-row-actions')
    .first()
    .getByText(tx.payrollPrint, { exact: true });
  // The print action is reached by swiping the row. The locator above is lazy and resolves at the
  // click, so it can be declared before the swipe.
  await swipe(page, payrolls.getByTestId('payroll-row').first());
  await printAction.click();
  const viewer = page.getByTestId('sti-web-view');
  await expect(viewer.getByRole('heading', { name: tx.payrollPrintTitle })).toBeVisible();
  const printed = (await standIn.requests(page)).filter((r) =>
    r.path.includes('/getHrReportByMenuMobile/Payroll/'),
  );
  // Exactly one request shows that a single tap on the action printed the payroll once.
  expect(printed).toHaveLength(1);
  const drawn = page.frameLocator('[data-testid="report-frame"]');
  // The report is drawn inside a frame, so its content is reached through the frame locator. The
  // heading given to the filter is matched inside each section, which is why it is built from the
  // page and must not contain a frame locator itself.
  const person = drawn.locator('section').filter({ has: page.getByRole('heading', { name: 'Personel' }) });
  await expect(person.locator('tr').nth(1)).toContainText('5e000000-0000-4000-8000-000000000001');
  // Two pages lie over the list, the viewer and the payrolls. Each is checked to be gone before
  // the next step back, so that one navigation cannot overtake the other.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await page.goBack();
  await expect(payrolls).toHaveCount(0);

  // "Personel Paylaş": the summary with the plain wage.
  await list.actions('Ayşe Yılmaz');
  await list.action(tx.persShare).click();
  // The share runs after the tap's own work; wait until the text reaches the share sheet.
  await expect
    .poll(async () => (await sharedTexts(page)).at(-1))
    .toBe(
      [
        `${tx.shareName}Ayşe Yılmaz`,
        `${tx.persIdn}10000000146`,
        `${tx.persShareHired}01.03.2022`,
        `${tx.persWage}25000.5`,
        `${tx.persPay}Aylık/Brüt`,
      ].join('\n'),
    );

  // "İşe Giriş Bildirimi": accepted through the relay; the list opens anew.
  await list.action(tx.hrIntroTitle).click();
  const hire = new SsiNoticePage(page, 'hr-intro-card-view');
  await expect(hire.root().getByTestId('ssi-person-name').locator('input')).toHaveValue('Ayşe Yılmaz');
  await hire.notify().click();
  await expect(hire.root()).toHaveCount(0);
  // The badge read "1" before the notice. Its absence shows that the list came back with the
  // default filter, which the later steps rely on.
  await expect(list.badge()).toHaveCount(0);
  const relayed = await calls(page, '/WS_SgkIseGirisService');
  // These reads do not retry, so they wait until the form has closed. One accepted notice must
  // lead to one relay call and one update of the person's record.
  expect(relayed).toHaveLength(1);
  expect(relayed[0].body).toContain('<sistemSifre>***</sistemSifre>');
  expect(await calls(page, '/UpdatePersonnelRefCodeAndSsiNo')).toHaveLength(1);

  // The PDF of that notice opens with the viewer (a download in a browser).
  await list.actions('Ayşe Yılmaz');
  // The wait for the download has to be registered before the click; awaiting the click first
  // could miss an event that fires quickly.
  const [download] = await Promise.all([page.waitForEvent('download'), list.action(tx.persHirePdf).click()]);
  expect(download.suggestedFilename()).toBe('isegiris.pdf');
  await page.goBack();

  // "İşten Çıkış Bildirimi" of a person without a termination date is refused on the spot.
  await dismissBars(page);
  await list.actions('İbrahim Koç');
  await list.action(tx.hrSsiExitTitle).click();
  await expect(redBar(page)).toHaveText(tx.persNoExit);
  // (Escape closes the bar and the sheet.)
  await dismissBars(page);
  await list.actions('İbrahim Koç');
  await list.action(tx.hrIntroTitle).click();
  await expect(redBar(page)).toHaveText(tx.persHireSent);
});

test('"+" a new card with the next code, tomorrow and the minimum wage; saved, edited off the minimum wage, deleted and announced', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const list = await openPersonnels(page);
  await expect(list.card('Ayşe Yılmaz')).toBeVisible();
  await list.root().getByTestId('fab-add').click();
  const card = new PersonnelCardPage(page);
  await expect(card.field('pc-code')).toHaveValue('P009');
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  // The expected text is built from the clock with a short Turkish month, so 5 March 2025 reads "5
  // Mar 2025". The day and the month used below both follow the time zone of the test process.
  const day = new Intl.DateTimeFormat('tr-TR', { year: 'numeric', month: 'short', day: 'numeric' }).format(
    tomorrow,
  );
  await expect(card.field('pc-hire-date')).toHaveValue(day);
  // The amount depends on the month of the hire date, not on today's: January to June expect
  // 20.002,5 and July onwards 22.104,5. A run on 30 June therefore already expects 22.104,5,
  // because the person is hired on 1 July.
  await expect(card.field('pc-salary')).toHaveValue(tomorrow.getMonth() + 1 > 6 ? '22.104,5' : '20.002,5');
  // While the card is on the minimum wage the salary cannot be typed; the edit further down has to
  // switch that off first.
  await expect(card.field('pc-salary')).toHaveAttribute('readonly', '');
  // Ten digits are one short, so the first save is refused with a message and the card stays open.
  // The second save needs only the number corrected, as the other fields keep their values.
  await card.field('pc-idn').fill('1234567890');
  await card.field('pc-name').fill('zehra');
  await card.field('pc-surname').fill('Aydın');
  await card.save().click();
  await expect(card.root().getByText(tx.pcIdnLength)).toBeVisible();
  await card.field('pc-idn').fill('12345678901');
  await card.save().click();
  await expect(card.root()).toHaveCount(0);
  const [sent] = (await calls(page, '/SavePersonnelCardGto')).map((c) => JSON.parse(c.body));
  // The name was typed as "zehra" and is sent with a capital letter, and the title is the name and
  // the surname joined by a space.
  expect(sent.personnel).toMatchObject({
    code: 'P009',
    name: 'Zehra',
    surname: 'Aydın',
    title: 'Zehra Aydın',
  });
  // A missing list and an empty one both count as having no exit record.
  expect(sent.extroInfos ?? []).toEqual([]);

  // The new person is hired tomorrow: "Tümü" lists it (a fresh list starts from the default filter).
  const everyone = async () => {
    await expect(list.card('Ayşe Yılmaz')).toBeVisible();
    await list.filter().click();
    const filter = new FilterPersonelPage(page);
    await filter.choose('personnel-status', 'Tümü');
    await filter.apply().click();
    await expect(filter.root()).toHaveCount(0);
  };
  await everyone();
  await expect(list.card('Zehra Aydın')).toContainText(`${tx.persWage}${tx.persMinWage}`);

  // "Düzenle": off the minimum wage, "Maaş" typed and grouped as it is typed.
  await list.menu('Zehra Aydın', 'personnel-edit');
  await expect(card.field('pc-code')).toHaveValue('P009');
  await card.choose('pc-min-wage', 'Hayır');
  await expect(card.field('pc-salary')).not.toHaveAttribute('readonly');
  await card.field('pc-salary').clear();
  // The keys are sent one by one so that the grouping runs on each of them, as it does for a user;
  // filling the field in one go would skip those steps.
  await card.field('pc-salary').pressSequentially('25000,50');
  await expect(card.field('pc-salary')).toHaveValue('25.000,50');
  await card.save().click();
  await expect(card.root()).toHaveCount(0);
  const edited = (await calls(page, '/SavePersonnelCardGto')).map((c) => JSON.parse(c.body));
  // The total covers the new card and this edit. It also proves that the attempt refused for the
  // short number never reached the service.
  expect(edited).toHaveLength(2);
  // One person, one stored wage record now at the typed amount; still no exit record.
  expect(edited[1].personnel.id).toBe(sent.personnel.id);
  expect(edited[1].wageInfos).toHaveLength(1);
  expect(edited[1].wageInfos[0]).toMatchObject({ id: sent.wageInfos[0].id, amount: 25000.5, counter: 1 });
  expect(edited[1].wageInfos[0].isMinWage ?? false).toBe(false);
  expect(edited[1].extroInfos ?? []).toEqual([]);

  // The stored card reads back with the amount.
  await everyone();
  await expect(list.card('Zehra Aydın')).toContainText(`${tx.persWage}25.000,50`);
  await list.menu('Zehra Aydın', 'personnel-edit');
  await expect(card.field('pc-salary')).toHaveValue('25.000,50');
  await expect(card.field('pc-min-wage').locator('..')).toContainText('Hayır');
  // Going back without saving keeps the list with its "Tümü" filter, so the row is still there for
  // the delete below without another call to everyone().
  await page.goBack();
  await expect(card.root()).toHaveCount(0);

  // "Sil" from the row's menu asks with the code and the name; the delete is announced to the hub.
  const announced = async () =>
    (
      (await standIn.requests(page)) as unknown as Array<{ kind: string; extra?: { target?: string } }>
    ).filter((r) => r.kind === 'hub' && r.extra?.target === 'TableChanged').length;
  // The saves may already have been announced, so the count is taken just before the delete and
  // only the increase is compared.
  const before = await announced();
  await list.menu('Zehra Aydın', 'personnel-delete');
  const confirm = page.getByTestId('delete-confirmation');
  await expect(confirm).toContainText('P009 Zehra');
  await confirm.getByRole('button', { name: tx.yes }).click();
  await expect(confirm).toHaveCount(0);
  expect((await calls(page, '/DeletePersonnelById')).map((c) => JSON.parse(c.body))).toEqual([
    { id: sent.personnel.id },
  ]);
  await expect.poll(announced).toBe(before + 1);
  // Without widening the filter again, the missing card would prove nothing: the default filter
  // hides a person hired tomorrow anyway.
  await everyone();
  await expect(list.card('Zehra Aydın')).toHaveCount(0);
});

test('"Düzenle" of a person who left: the stored exit and wage records go back with the new amount, and read back', async ({
  page,
}) => {
  const list = await openPersonnels(page);
  await list.menu('Mehmet Demir', 'personnel-edit');
  const card = new PersonnelCardPage(page);
  // A filled code shows that the stored person has been loaded into the form. Typing earlier could
  // be overwritten when the values arrive.
  await expect(card.field('pc-code')).not.toHaveValue('');
  await card.field('pc-salary').clear();
  await card.field('pc-salary').pressSequentially('26500,75');
  await expect(card.field('pc-salary')).toHaveValue('26.500,75');
  await card.save().click();
  await expect(card.root()).toHaveCount(0);
  const [sent] = (await calls(page, '/SavePersonnelCardGto')).map((c) => JSON.parse(c.body));
  // The exit record must go back under its stored id, with the same counter and reason. A changed
  // or missing id here would mean that editing the wage disturbed the termination data.
  expect(sent.extroInfos).toEqual([
    expect.objectContaining({ id: '5e200000-0000-4000-8000-000000000002', counter: 1, termReason: '4' }),
  ]);
  expect(sent.wageInfos).toHaveLength(1);
  expect(sent.wageInfos[0]).toMatchObject({ counter: 1, amount: 26500.75 });

  await expect(list.card('Mehmet Demir')).toContainText(`${tx.persLeft}15.11.2024`);
  await expect(list.card('Mehmet Demir')).toContainText(`${tx.persWage}26.500,75`);
  await list.menu('Mehmet Demir', 'personnel-edit');
  // Opening the card a second time reads the values from the service again, so this checks what
  // was stored and not what the form remembered.
  await expect(card.field('pc-salary')).toHaveValue('26.500,75');
  await card.root().getByTestId('pc-tab-exit').click();
  await expect(card.field('pc-exit-date')).not.toHaveValue('');
  await page.goBack();
  await expect(card.root()).toHaveCount(0);

  // His termination notice: the form opens on him and the relay accepts it; the list opens anew.
  await list.actions('Mehmet Demir');
  await list.action(tx.hrSsiExitTitle).click();
  const exit = new SsiNoticePage(page, 'hr-ssi-exit-card-view');
  await expect(exit.root().getByTestId('ssi-person-name').locator('input')).toHaveValue('Mehmet Demir');
  await exit.notify().click();
  await expect(exit.root()).toHaveCount(0);
  expect(await calls(page, '/WS_SgkIstenCikisService')).toHaveLength(1);
  // The same action is tried again: the first notice was accepted, so the second must be refused
  // with a message instead of opening the form.
  await list.actions('Mehmet Demir');
  await list.action(tx.hrSsiExitTitle).click();
  await expect(redBar(page)).toHaveText(tx.persExitSent);

  // A swipe's "Sil" asks with the name alone (the row menu's with the code and the name).
  await dismissBars(page);
  await swipe(page, list.card('Burak Çelik'));
  await list.row('Burak Çelik').getByRole('button', { name: tx.delete, exact: true }).click();
  const confirm = page.getByTestId('delete-confirmation');
  // The text is compared raw because the trailing space after the name is part of the expectation;
  // toHaveText would trim it and pass either way.
  expect(await confirm.locator('p').first().textContent()).toBe('Burak ');
  await confirm.getByRole('button', { name: tx.yes }).click();
  await expect(list.card('Burak Çelik')).toHaveCount(0);
  expect((await calls(page, '/DeletePersonnelById')).map((c) => JSON.parse(c.body))).toEqual([
    { id: '5e000000-0000-4000-8000-000000000006' },
  ]);
});
