import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { OrganizerApiRepo } from '@/bl/repos/common/organizer-api-repo';
import {
  RelevanceKindEnum as R,
  TimeKindEnum as T,
  TaskPositionEnum,
  TaskPriorityEnum,
} from '@/data/common-models/organizer-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { TodoDto } from '@/data/dtos/organizer/todo-dto';
import { WorkPlanDto } from '@/data/dtos/organizer/work-plan-dto';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { nextDocNo, TodoCardVm } from './todo-card-vm';
import { WorkPlanCardVm } from './work-plan-card-vm';
import { shortHeader, todosOfPage, todosOfReply, WorkPlanTodoVm } from './work-plan-todo-vm';
import { WorkPlanVm } from './work-plan-vm';

let s: RunningStandIn;
let repo: OrganizerApiRepo;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  repo = new OrganizerApiRepo(await enterDemoCompany(s));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const o = '/svc/api/organizer';
/**
 * The plan both forms of use should land on: a new to-do takes it as the first plan, and the first
 * loaded to-do already belongs to it.
 */
const yearEndPlan = '7a000000-0000-4000-8000-000000000001';
const lastPath = () => s.lastSent()?.path;

describe('the to-do filters', () => {
  // Each step applies [time, relevance] as the filter dialog does (undefined: no chip chosen), loads,
  // and checks the URL's two indexes and the filters then in force.
  const steps: Array<[string, T | undefined, R | undefined, string, string, string]> = [
    ['first opening', undefined, undefined, '3/3', 'Bu Ay', 'Hepsi'],
    ['today and mine', T.Today, R.ForMe, '1/1', 'Bugün', 'Benim İşlerim'],
    ['only the others', undefined, R.ForOthers, '1/2', 'Bugün', 'Diğerleri'],
    ['time none alone is sent as 0', T.None, undefined, '0/2', 'Hiçbiri', 'Diğerleri'],
    ['both none fall back', T.None, R.None, '3/3', 'Bu Ay', 'Hepsi'],
    ['no chip chosen reloads unchanged', undefined, undefined, '3/3', 'Bu Ay', 'Hepsi'],
  ];

  it('sends the time index first, replaces both none with "Bu Ay" and "Hepsi", and sends one none as 0', async () => {
    const vm = new WorkPlanTodoVm(repo);
    // Both filters are null and the choices empty until the first load, which fills in the
    // defaults and the lists.
    expect([vm.timeKind, vm.relevanceKind, vm.timeKinds]).toEqual([null, null, []]);
    // One model goes through all the steps, so a filter left undefined keeps its earlier value.
    // After "today and mine", choosing only `ForOthers` sends 1/2, with the time still at today.
    for (const [name, time, relevance, path, timeText, relevanceText] of steps) {
      // `T.None` is an object and passes this test, although its index is sent as 0; only
      // undefined leaves the filter alone.
      if (time) vm.timeKind = time;
      if (relevance) vm.relevanceKind = relevance;
      await vm.getFilteredTodos();
      expect(lastPath(), name).toBe(`${o}/getFilteredTodos/${path}`);
      // The titles are read after the load because the model replaces the filters itself: none and
      // none become "Bu Ay" and "Hepsi", sent as 3/3.
      expect([vm.timeKind?.title, vm.relevanceKind?.title], name).toEqual([timeText, relevanceText]);
    }
    expect(vm.timeKinds.map((k) => k.title)).toEqual(T.values.map((k) => k.title));
    expect(vm.relevanceKinds).toHaveLength(4);
  });

  it('holds the latest load from the moment it is sent, and deletes a to-do by its id', async () => {
    const vm = new WorkPlanTodoVm(repo);
    const first = vm.getFilteredTodos();
    const second = vm.getFilteredTodos();
    // `toBe` compares identity, so the model must hold the very promise it returns, and a newer
    // load must replace an unfinished older one.
    expect(vm.todosFuture).toBe(second);
    // The older load is awaited too, so that its request cannot be the last one logged when the
    // deletion's path is read.
    await first;
    expect(todosOfPage((await vm.todosRead) ?? [], null).map((t) => t.id)).toContain(
      '7b000000-0000-4000-8000-000000000001',
    );
    const result = await vm.deleteTodoPlan(new TodoDto({ id: '7b000000-0000-4000-8000-000000000001' }));
    expect([result.isOk, lastPath()]).toEqual([true, `${o}/deleteTodo/7b000000-0000-4000-8000-000000000001`]);
  });
});

describe('the to-do list rows', () => {
  // The limit is 27 characters: a header of 27 stays whole, while one of 28 is cut to 27 and gets
  // three dots, 30 characters in all. A null header shows as empty text.
  it.each([
    ['', ''],
    ['a'.repeat(27), 'a'.repeat(27)],
    ['b'.repeat(28), `${'b'.repeat(27)}...`],
    [null, ''],
  ])('shows the header %j as %j', (header, shown) => expect(shortHeader(header)).toBe(shown));

  const reply = [
    { id: 'i', header: 'Fikir', position: 0 },
    { id: 'a', header: 'Yapılacak 1', position: 1 },
    { id: 'b', header: 'Yapılıyor', position: 2 },
    { id: 'c', header: 'Yapılacak 2', position: 1 },
    { id: 'd', header: 'Bitti', position: 3 },
  ];
  // A null position stands for the page that shows every row, in reply order.
  it.each([
    [null, ['i', 'a', 'b', 'c', 'd']],
    [TaskPositionEnum.Todo, ['a', 'c']],
    [TaskPositionEnum.Doing, ['b']],
    [TaskPositionEnum.Done, ['d']],
  ])('groups the reply by position: page %s', async (position, ids) => {
    expect(todosOfPage(await todosOfReply(reply), position).map((t) => t.id)).toEqual(ids);
    expect(todosOfPage([], position)).toEqual([]);
  });

  it('fails a page whose load gave no list, and leaves the reply as it came', async () => {
    // A missing reply and a reply of the wrong shape must reject, so that neither passes for an
    // empty list.
    await expect(todosOfReply(null)).rejects.toThrow('no reply');
    await expect(todosOfReply({ id: 'x' })).rejects.toThrow('not a list');
    const [idea] = await todosOfReply(reply);
    // The returned row carries the enum object while the raw reply keeps its number 0, so the
    // conversion must not write into its input.
    expect([idea.position, reply[0].position]).toEqual([TaskPositionEnum.Idea, 0]);
  });
});

describe('the to-do and work-plan forms', () => {
  // The number at the end rises by one and a prefix stays: "A09" gives "A10", and "9" grows to
  // "10". An empty highest number starts the count at "01".
  it.each([
    ['', '01'],
    ['09', '10'],
    ['9', '10'],
    ['A09', 'A10'],
  ])('numbers after %j as %j', (highest, next) => expect(nextDocNo(highest)).toBe(next));

  it('prepares a new to-do numbered per company, from now for seven days, in the first plan', async () => {
    const vm = new TodoCardVm(repo);
    await vm.setProps({ procMode: ProcModeEnum.Insert });
    // The number request must be the last one logged, so the plan list is asked for before it.
    expect(lastPath()).toBe(`${o}/getMaxWorkDocNo/${demoCompanyId}`);
    const todo = vm.todo;
    expect([todo.documentNo, vm.position, vm.priority, vm.workPlan?.id]).toEqual([
      '06',
      TaskPositionEnum.Todo,
      TaskPriorityEnum.Normal,
      yearEndPlan,
    ]);
    // Seven days are 7 × 86,400 = 604,800 seconds, or 604,800,000,000 microseconds. The exact
    // match means the end is reckoned from the start and not from a second reading of the clock.
    expect(todo.end?.epochMicros).toBe((todo.start?.epochMicros ?? 0n) + 604800000000n);
    vm.todo.header = 'Yeni görev';
    expect((await vm.saveTodo()).isOk).toBe(true);
    const sent = s.lastBody() ?? {};
    expect(sent).toMatchObject({
      companyId: demoCompanyId,
      parentId: '00000000-0000-0000-0000-000000000000',
      isRecurring: false,
      isSub: false,
      interval: 1,
      intervalKind: 1,
      priority: 0,
      position: 1,
      workPlanId: yearEndPlan,
      responsibleId: globals.user?.id,
      reponsibleName: 'Ayşe Yılmaz',
      documentNo: '06',
    });
    expect(sent.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('numbers from "01" only on an empty answer: a failed number call fails the preparation', async () => {
    const todoVm = new TodoCardVm(repo);
    const planVm = new WorkPlanCardVm(repo);
    // An empty body is a valid answer meaning no number exists yet, unlike the status 500 queued
    // further down for the same path.
    s.app.scenarios.add({ path: `${o}/getMaxWorkDocNo/${demoCompanyId}`, reply: { body: '' } });
    s.app.scenarios.add({ path: `${o}/getMaxWorkPlanDocNo`, reply: { body: '' } });
    await todoVm.setProps({ procMode: ProcModeEnum.Insert });
    await planVm.setProps({ procMode: ProcModeEnum.Insert });
    expect([todoVm.todo.documentNo, planVm.workPlan.documentNo]).toEqual(['01', '01']);
    s.app.scenarios.add({ path: `${o}/getMaxWorkDocNo/${demoCompanyId}`, reply: { status: 500 } });
    s.app.scenarios.add({ path: `${o}/getMaxWorkPlanDocNo`, reply: { status: 500 } });
    await expect(todoVm.setProps({ procMode: ProcModeEnum.Insert })).rejects.toThrow('no reply');
    await expect(planVm.setProps({ procMode: ProcModeEnum.Insert })).rejects.toThrow('no reply');
    // A new to-do needs the plan list to pick its first plan, so a failed list must also fail the
    // preparation.
    s.app.scenarios.add({ path: `${o}/getWorkPlans`, reply: { status: 500 } });
    await expect(todoVm.setProps({ procMode: ProcModeEnum.Insert })).rejects.toThrow();
  });

  it('edits a to-do in its plan and sends the newly chosen plan; a plan nowhere listed fails', async () => {
    const vm = new TodoCardVm(repo);
    // The repository is called directly with 0 for both filters, a pair the model would replace
    // with its defaults.
    const [todo] = await todosOfReply(await repo.getFilteredTodos(0, 0));
    await vm.setProps({ procMode: ProcModeEnum.Edit, data: todo });
    expect([vm.workPlan?.id, vm.position, vm.priority]).toEqual([yearEndPlan, todo.position, todo.priority]);
    // Only the model's `workPlan` is changed here; saving must carry its id into the body in place
    // of the plan loaded with the to-do.
    vm.workPlan = vm.workPlans[2];
    expect((await vm.saveTodo()).isOk).toBe(true);
    expect(s.lastBody()?.workPlanId).toBe(vm.workPlans[2].id);
    // An edited to-do whose plan is not listed is refused; it does not fall back to the first plan
    // as a new one does.
    todo.workPlanId = 'gone';
    await expect(vm.setProps({ procMode: ProcModeEnum.Edit, data: todo })).rejects.toThrow('not found');
  });

  it('saves a plan with its completion and company; a new one starts not completed', async () => {
    const vm = new WorkPlanCardVm(repo);
    // The form looks up the plan's company among the session's companies, so the list must hold it
    // before `setProps` runs.
    globals.companies = globals.company ? [globals.company] : [];
    const [done] = (await repo.getWorkPlans()).filter((p) => p.isOk);
    await vm.setProps({ procMode: ProcModeEnum.Edit, data: done });
    expect([vm.completed, vm.company?.id]).toEqual([true, demoCompanyId]);
    vm.completed = false;
    expect((await vm.saveWorkPlan()).isOk).toBe(true);
    // `completed` is stored in the plan's `isOk`, so clearing it must send false for a plan loaded
    // as true.
    expect(s.lastBody() ?? {}).toMatchObject({
      isOk: false,
      companyId: demoCompanyId,
    });
    await vm.setProps({ procMode: ProcModeEnum.Insert });
    // A new plan has no company id while it is being edited; saving fills it in, as the body
    // checked below shows.
    expect([vm.completed, vm.workPlan.documentNo, vm.workPlan.companyId]).toEqual([false, '04', null]);
    vm.workPlan.topic = 'Yeni';
    expect((await vm.saveWorkPlan()).isOk).toBe(true);
    const sent = s.lastBody() ?? {};
    // The plan's date goes out as a day alone, without a time.
    expect(sent.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(sent.companyId).toBe(demoCompanyId);
    const other = new WorkPlanDto({ companyId: 'elsewhere' });
    await expect(vm.setProps({ procMode: ProcModeEnum.Edit, data: other })).rejects.toThrow('companies');
  });
});

describe('the work-plan list', () => {
  it('says "İlişkili görev var" for a plan that to-dos name and keeps the plans of a failed load', async () => {
    const vm = new WorkPlanVm(repo);
    expect(await vm.getWorkPlanDto()).toHaveLength(3);
    // A refused deletion is an ordinary result with `isOk` false and a message, so callers must
    // check it; nothing is thrown.
    const refused = await vm.deleteWorkPlan(vm.workPlans[0]);
    expect([refused.isOk, refused.message]).toEqual([false, 'İlişkili görev var']);
    expect((await vm.deleteWorkPlan(vm.workPlans[2])).isOk).toBe(true);
    // The queued failure answers one call only, so the load after it succeeds.
    s.app.scenarios.add({ path: `${o}/getWorkPlans`, reply: { status: 500 } });
    await expect(vm.getWorkPlanDto()).rejects.toThrow();
    // A successful deletion does not touch the loaded list: three plans remain here, and only the
    // next good load brings the two that are left.
    expect(vm.workPlans).toHaveLength(3);
    expect(await vm.getWorkPlanDto()).toHaveLength(2);
  });
});
