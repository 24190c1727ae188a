import { expect, test } from './fixtures';
import { calls, enterDemoDashboard, redBar } from './pages/company-info-pages';
import { LoginPage, standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { OrganizerFormPage, TasksPage, TodoListPage, WorkPlanListPage } from './pages/tasks-pages';
import { tx } from './texts';

type Row = Record<string, unknown>;
/**
 * Parses the recorded request bodies for a path as JSON; a recorded call whose body is not JSON
 * makes the helper throw, so it suits the insert and update calls, not the filter calls.
 */
const bodies = async (page: Parameters<typeof calls>[0], suffix: string) =>
  (await calls(page, suffix)).map((c) => JSON.parse(c.body) as Row);

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('to-dos by filter and position, a new to-do moved to another plan, a new plan, a plan with to-dos kept', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await openDrawerEntry(page, 'menuPersonal', 'menuWorkList');
  await login.expectRoute('/work-plan-todo');
  const tasks = new TasksPage(page);
  await expect(tasks.tab('Görev Listesi')).toHaveAttribute('aria-selected', 'true');

  // First opening: this month, everyone's; "Fikir" only under "Hepsi".
  const todos = new TodoListPage(page);
  await expect(todos.timeChip()).toHaveText('Bu Ay');
  await expect(todos.relevanceChip()).toHaveText('Hepsi');
  // The two numbers at the end of the path carry the time and the relevance filter: 3/3 is sent
  // for "Bu Ay" with "Hepsi", and 1/1 below for "Bugün" with "Benim İşlerim". Exactly one call
  // also shows that the first opening does not load the list twice.
  expect((await calls(page, '/organizer/getFilteredTodos/3/3')).length).toBe(1);
  await expect(todos.row('Sosyal medya kampanyası')).toBeVisible();
  await expect(todos.row('Demirbaş ve stok listelerin...')).toBeVisible();
  // The same list without a new filter: the idea disappears and the to-do in this position stays.
  await todos.pageTab('Todo').click();
  await expect(todos.row('Sosyal medya kampanyası')).toHaveCount(0);
  await expect(todos.row('Beyanname kontrolü')).toBeVisible();

  // Today and mine.
  await todos.filter('Bugün', 'Benim İşlerim');
  // Polled because the request leaves some time after the filter is applied; a single read could
  // come too early.
  await expect.poll(async () => (await calls(page, '/organizer/getFilteredTodos/1/1')).length).toBe(1);
  await expect(todos.timeChip()).toHaveText('Bugün');
  await expect(todos.relevanceChip()).toHaveText('Benim İşlerim');

  // A new to-do: the next number, seven days long, "Yapılacak" in the first plan.
  await todos.add().click();
  await login.expectRoute('/todo-card');
  const form = new OrganizerFormPage(page, 'todo');
  await expect(form.field('number')).toHaveValue('06');
  // The first save has no subject and must be stopped by the form. The second, after the subject
  // is filled in, leads back to the list.
  await form.save().click();
  await expect(form.root().getByText(tx.todoSubjectRequired)).toBeVisible();
  await form.field('subject').fill('Kasa sayımı');
  await form.save().click();
  await login.expectRoute('/work-plan-todo');
  // Takes the first insert recorded since the reset. Its `id` is compared with the update further
  // down.
  const [inserted] = await bodies(page, '/organizer/insertTodo');
  expect(inserted).toMatchObject({
    documentNo: '06',
    header: 'Kasa sayımı',
    position: 1,
    priority: 0,
    workPlanId: '7a000000-0000-4000-8000-000000000001',
  });
  // Seven days are 604,800,000 ms between the two parsed moments, whatever the day on which the
  // flow runs.
  expect(Date.parse(String(inserted.end)) - Date.parse(String(inserted.start))).toBe(7 * 24 * 3600 * 1000);
  await expect(tasks.tab('Görev Listesi')).toHaveAttribute('aria-selected', 'true');
  await todos.pageTab('Todo').click();
  await expect(todos.row('Kasa sayımı')).toBeVisible();

  // Its plan changed.
  await todos.row('Kasa sayımı').click();
  await login.expectRoute('/todo-card');
  // Waits for the stored to-do to be in the form before changing its plan.
  await expect(form.field('subject')).toHaveValue('Kasa sayımı');
  await form.choose('plan', 'Bahar Kampan..');
  await form.save().click();
  await login.expectRoute('/work-plan-todo');
  const [updated] = await bodies(page, '/organizer/updateTodo');
  // The same `id` with the second plan's id proves that the to-do was moved, not copied.
  expect(updated).toMatchObject({ id: inserted.id, workPlanId: '7a000000-0000-4000-8000-000000000002' });

  // A new plan, numbered after the highest.
  await tasks.tab('İş Planı').click();
  const plans = new WorkPlanListPage(page);
  await expect(plans.rows()).toHaveCount(3);
  await plans.add().click();
  await login.expectRoute('/work-plan-card');
  const planForm = new OrganizerFormPage(page, 'work-plan');
  await expect(planForm.field('number')).toHaveValue('04');
  await planForm.field('topic').fill('Vergi denetimi');
  await planForm.save().click();
  await login.expectRoute('/work-plan-todo');
  // Saving a plan also returns to the to-do tab, so the plan tab has to be opened again before its
  // rows are counted.
  await expect(tasks.tab('Görev Listesi')).toHaveAttribute('aria-selected', 'true');
  await tasks.tab('İş Planı').click();
  await expect(plans.rows()).toHaveCount(4);
  await expect(plans.row('04')).toContainText('Vergi denetimi');

  // A plan that to-dos name stays.
  await plans.delete('01');
  await expect(redBar(page)).toHaveText(`${tx.recordNotDeleted}İlişkili görev var`);
  await expect(plans.rows()).toHaveCount(4);
});
