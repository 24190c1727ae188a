import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntervalKindEnum, TaskPositionEnum, TaskPriorityEnum } from '@/data/common-models/organizer-enums';
import { TodoDto } from '@/data/dtos/organizer/todo-dto';
import { WorkPlanDto } from '@/data/dtos/organizer/work-plan-dto';
import {
  type CallCase,
  demoCompanyId,
  enterDemoCompany,
  onFailedCall,
  sendsAsTabled,
} from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { OrganizerApiRepo } from './organizer-api-repo';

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
const yearEndPlan = '7a000000-0000-4000-8000-000000000001';
const storePlan = '7a000000-0000-4000-8000-000000000003';
/**
 * Builds a new record on each use, so the expected body never shares an object with the one sent.
 * The default '06' is one above the highest stored number, '05', which lets an insert move the
 * maximum.
 */
const todo = (documentNo = '06') =>
  new TodoDto({
    id: 't-new',
    workPlanId: storePlan,
    documentNo,
    header: 'Sayım',
    companyId: demoCompanyId,
    position: TaskPositionEnum.Todo,
    priority: TaskPriorityEnum.Normal,
    intervalKind: IntervalKindEnum.Minutes,
  });
/**
 * Number '04' follows the highest stored plan number, '03', for the same reason.
 */
const plan = () => new WorkPlanDto({ id: 'p-new', documentNo: '04', topic: 'Yeni plan', isOk: false });

/**
 * The call closures read repo when they run, not when the table is built, so they use the current
 * test's instance. Rows run in table order: the update and the delete of t-new and p-new come
 * after the inserts that store them.
 */
const cases = (): CallCase[] => [
  {
    name: 'agendas',
    call: () => repo.getAgendas(),
    method: 'GET',
    path: `${o}/getAgendas`,
    onNothing: 'fails',
  },
  {
    name: 'filtered to-dos, time first',
    // Two different indexes, so swapped segments would show up in the path as 2/1. The outcome is
    // null because the repository hands on getJson's answer without turning it into a list.
    call: () => repo.getFilteredTodos(1, 2),
    method: 'GET',
    path: `${o}/getFilteredTodos/1/2`,
    onNothing: 'null',
  },
  {
    name: 'plans',
    call: () => repo.getWorkPlans(),
    method: 'GET',
    path: `${o}/getWorkPlans`,
    onNothing: 'fails',
  },
  {
    name: 'to-do number',
    call: () => repo.getMaxWorkDocNo(demoCompanyId),
    method: 'GET',
    path: `${o}/getMaxWorkDocNo/${demoCompanyId}`,
    onNothing: 'fails',
  },
  {
    name: 'plan number',
    call: () => repo.getMaxWorkPlanDocNo(),
    method: 'GET',
    path: `${o}/getMaxWorkPlanDocNo`,
    onNothing: 'fails',
  },
  {
    name: 'insert to-do',
    call: () => repo.insertTodo(todo()),
    method: 'POST',
    path: `${o}/insertTodo`,
    body: todo().toJson(),
    onNothing: 'fails',
  },
  {
    name: 'update to-do',
    call: () => repo.updateTodo(todo()),
    method: 'POST',
    path: `${o}/updateTodo`,
    body: todo().toJson(),
    onNothing: 'fails',
  },
  {
    name: 'delete to-do',
    call: () => repo.deleteTodo('t-new'),
    method: 'GET',
    path: `${o}/deleteTodo/t-new`,
    onNothing: 'fails',
  },
  {
    name: 'insert plan',
    call: () => repo.insertWorkPlan(plan()),
    method: 'POST',
    path: `${o}/insertWorkPlan`,
    body: plan().toJson(),
    onNothing: 'fails',
  },
  {
    name: 'update plan',
    call: () => repo.updateWorkPlan(plan()),
    method: 'POST',
    path: `${o}/updateWorkPlan`,
    body: plan().toJson(),
    onNothing: 'fails',
  },
  {
    name: 'delete plan',
    call: () => repo.deleteWorkPlan('p-new'),
    method: 'GET',
    path: `${o}/deleteWorkPlan/p-new`,
    onNothing: 'fails',
  },
];

describe('OrganizerApiRepo', () => {
  it('sends every call as tabled, and each fails or gives nothing as tabled when the call fails', async () => {
    // The whole table succeeds once before any call is made to fail.
    for (const c of cases()) await sendsAsTabled(s, c);
    for (const c of cases()) await onFailedCall(s, c);
  });

  it('keeps written to-dos and plans for the run and answers the numbers in use as bare text', async () => {
    expect(await repo.getMaxWorkDocNo(demoCompanyId)).toBe('05');
    // A company without to-dos is no error: the promise resolves to empty text.
    expect(await repo.getMaxWorkDocNo('another-company')).toBe('');
    expect(await repo.getMaxWorkPlanDocNo()).toBe('03');
    expect((await repo.insertWorkPlan(plan())).isOk).toBe(true);
    expect((await repo.insertTodo(todo())).isOk).toBe(true);
    expect([await repo.getMaxWorkDocNo(demoCompanyId), await repo.getMaxWorkPlanDocNo()]).toEqual([
      '06',
      '04',
    ]);
    expect((await repo.getWorkPlans()).map((p) => p.topic).at(-1)).toBe('Yeni plan');
    // Repeating the insert with the same id and number is refused. The refusal resolves to a
    // result that is not ok, as does the second deletion below, which no longer finds the record.
    expect((await repo.insertTodo(todo())).isOk).toBe(false);
    expect((await repo.deleteTodo('t-new')).isOk).toBe(true);
    expect((await repo.deleteTodo('t-new')).isOk).toBe(false);
  });

  it('refuses to delete a plan that to-dos name, and deletes one without', async () => {
    const refused = await repo.deleteWorkPlan(yearEndPlan);
    expect([refused.isOk, refused.resKey]).toEqual([false, 'HasUsedInWorkListSoCouldNotDelete']);
    expect((await repo.deleteWorkPlan(storePlan)).isOk).toBe(true);
    expect((await repo.getWorkPlans()).map((p) => p.id)).not.toContain(storePlan);
    // The refused plan must still be listed, which shows that the refusal changed nothing.
    expect((await repo.getWorkPlans()).map((p) => p.id)).toContain(yearEndPlan);
  });

  it('lets the service decide which to-dos match: the demo user is the caller', async () => {
    // The cast is needed because the filter returns undecoded JSON; t is the time index and r the
    // relevance index.
    const headers = async (t: number, r: number) =>
      ((await repo.getFilteredTodos(t, r)) as Array<{ header: string }>).map((x) => x.header);
    expect(await headers(0, 0)).toHaveLength(5);
    expect(await headers(1, 1)).toEqual([
      'Beyanname kontrolü',
      'Demirbaş ve stok listelerinin kontrolü',
      'Sosyal medya kampanyası',
    ]);
    // Both indexes narrow the result: time 4 with relevance 2 gives one to-do, time 1 with the
    // same relevance gives none, and time 1 with relevance 1 gives three.
    expect(await headers(4, 2)).toEqual(['Banka mutabakatı']);
    expect(await headers(1, 2)).toEqual([]);
  });
});
