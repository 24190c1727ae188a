/*
 * Opens the agenda from the drawer and compares the day marks of the current month with the titles
 * a tapped day lists. The steps share one page, so each dialog is closed and seen gone before the
 * next day is tapped. The step to the next month comes last.
 */
import { expect, test } from './fixtures';
import { calls, enterDemoDashboard } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import { AgendaPage, openPersonalEntry } from './pages/organizer-pages';

test('drawer → Ajanda: the month’s entries marked on their days, a day’s titles in the dialog', async ({
  page,
}) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  await openPersonalEntry(page, 'menuAgenda');
  const agenda = new AgendaPage(page);
  await expect(agenda.calendar()).toBeVisible();
  // The count is read once, without retrying, so the calendar must be visible first; a second load
  // would fail here.
  expect(await calls(page, '/organizer/getAgendas')).toHaveLength(1);
  const now = new Date();
  await expect(agenda.month()).toHaveText(
    new Intl.DateTimeFormat('tr-TR', { month: 'long', year: 'numeric' }).format(now),
  );
  // 60 % of the 915 pixels of the screen.
  expect((await agenda.calendar().boundingBox())?.height).toBeCloseTo(549, 0);

  // One mark per day with entries, whatever time the entry carries.
  await expect(agenda.marks()).toHaveText(['5', '12', '20']);
  await agenda.day(12).click();
  await expect(agenda.entries()).toHaveText(['KDV beyannamesi', 'Banka görüşmesi']);
  // A click in the corner lands outside the dialog and closes it.
  await page.mouse.click(5, 5);
  await expect(agenda.entries()).toHaveCount(0);
  await agenda.day(5).click();
  await expect(agenda.entries()).toHaveText(['Tedarikçi toplantısı']);
  await page.mouse.click(5, 5);
  await expect(agenda.entries()).toHaveCount(0);

  // A day without entries opens nothing; the next month has no marks.
  await agenda.day(7).click();
  await expect(agenda.entries()).toHaveCount(0);
  await agenda.next().click();
  await expect(agenda.marks()).toHaveCount(0);
});
