import type { StandInApp, StandInRequest } from '../server';
import { bodyObject, param, result, svc, upsert, written } from '../service-rest';
import { packOfRequest, type StandInLogin } from './10-login-api';
import { maxCode } from './42-company-lookups';

/**
 * The organizer face (B + "/svc/api/organizer"), per pack (fixture organizer.json, dated from the
 * stand-in's today at each reset): agenda entries, work plans and their to-dos.
 *
 * - `GET getAgendas`, `getWorkPlans`: the pack's rows in store order.
 * - `GET getFilteredTodos/:time/:relevance`: the to-dos of the request's company (header "CompanyId")
 *   whose start day lies in the time window (indexes of the time kinds: 0 any, 1 today, 2 this week
 *   (Monday to Sunday), 3 this month, 4 tomorrow, 5 next week, 6 next month, by the stand-in's clock)
 *   and whose responsible user matches (0 and 3 anyone, 1 the caller, 2 anyone else). A pack's access
 *   token names the pack only, so the caller is the pack's first user (the demo user for pack 1001).
 * - `GET getMaxWorkDocNo/:companyId`, `getMaxWorkPlanDocNo`: the highest number in use as bare text
 *   (empty when there is none).
 * - `POST insertTodo`, `updateTodo`, `insertWorkPlan`, `updateWorkPlan` keep the record as sent for the
 *   run; `GET deleteTodo/:id`, `deleteWorkPlan/:id` remove it. A plan that a to-do names is not deleted:
 *   the result key is "HasUsedInWorkListSoCouldNotDelete".
 */

type Row = Record<string, unknown>;

export interface StandInOrganizerPack {
  workPlans: Row[];
  todos: Row[];
  agendas: Row[];
}

export interface StandInOrganizer {
  packs: Record<string, StandInOrganizerPack>;
}

const zeroId = '00000000-0000-0000-0000-000000000000';
const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The fixture's date tokens for today: {{day+N}}, {{Y}} and {{M}}. */
export function dated(
  packs: Record<string, StandInOrganizerPack>,
  today: Date,
): Record<string, StandInOrganizerPack> {
  const text = JSON.stringify(packs)
    .replace(/\{\{day\+(\d+)\}\}/g, (_, n: string) => dayText(addDays(today, Number(n))))
    .replaceAll('{{Y}}', String(today.getFullYear()))
    .replaceAll('{{M}}', two(today.getMonth() + 1));
  return JSON.parse(text) as Record<string, StandInOrganizerPack>;
}

/** The days [from, to) of a time kind's window, as "yyyy-MM-dd" texts; null for any time. */
export function timeWindow(timeKind: number, today: Date): [string, string] | null {
  const day = addDays(today, 0);
  const monday = addDays(day, -((day.getDay() + 6) % 7));
  const month = (n: number) => new Date(day.getFullYear(), day.getMonth() + n, 1);
  switch (timeKind) {
    case 1:
      return [dayText(day), dayText(addDays(day, 1))];
    case 2:
      return [dayText(monday), dayText(addDays(monday, 7))];
    case 3:
      return [dayText(month(0)), dayText(month(1))];
    case 4:
      return [dayText(addDays(day, 1)), dayText(addDays(day, 2))];
    case 5:
      return [dayText(addDays(monday, 7)), dayText(addDays(monday, 14))];
    case 6:
      return [dayText(month(1)), dayText(month(2))];
    default:
      return null;
  }
}

/** Whether a to-do matches the filter: its start day in the window, its responsible user as asked. */
export function todoMatches(
  todo: Row,
  timeKind: number,
  relevanceKind: number,
  callerId: string,
  today: Date,
) {
  const window = timeWindow(timeKind, today);
  const start = typeof todo.start === 'string' ? todo.start.slice(0, 10) : null;
  if (window && (start === null || start < window[0] || start >= window[1])) return false;
  if (relevanceKind === 1) return todo.responsibleId === callerId;
  if (relevanceKind === 2) return todo.responsibleId !== callerId;
  return true;
}

/** The highest number in use among the rows' `documentNo` (empty when there is none). */
const maxNo = (rows: Row[]) => maxCode(rows.map((r) => ({ code: r.documentNo })));

export function register(app: StandInApp): void {
  const seed = () => {
    const data = app.store.get<StandInOrganizer>('organizer');
    data.packs = dated(data.packs, new Date());
  };
  seed();
  app.onReset(seed);

  const ofPack = (req: StandInRequest): StandInOrganizerPack => {
    const packs = app.store.get<StandInOrganizer>('organizer').packs;
    const sr = String(packOfRequest(app, req)?.sr ?? '');
    packs[sr] ??= { workPlans: [], todos: [], agendas: [] };
    return packs[sr];
  };
  const callerOf = (req: StandInRequest): string => {
    const sr = packOfRequest(app, req)?.sr;
    const user = app.store.get<StandInLogin>('login').users.find((u) => u.packs.some((p) => p.sr === sr));
    return user?.id ?? '';
  };
  const base = '/organizer';

  svc(app, 'GET', `${base}/getAgendas`, (req) => ({ body: ofPack(req).agendas }));
  svc(app, 'GET', `${base}/getWorkPlans`, (req) => ({ body: ofPack(req).workPlans }));

  svc(app, 'GET', `${base}/getFilteredTodos/:time/:relevance`, (req) => {
    const time = Number(param(req, 'time'));
    const relevance = Number(param(req, 'relevance'));
    if (!Number.isInteger(time) || !Number.isInteger(relevance))
      return result(false, { message: 'Geçersiz filtre.' });
    const company = req.headers.companyid;
    const caller = callerOf(req);
    const today = new Date();
    return {
      body: ofPack(req).todos.filter(
        (t) =>
          (!company || company === zeroId || !t.companyId || t.companyId === company) &&
          todoMatches(t, time, relevance, caller, today),
      ),
    };
  });

  const text = (body: string) => ({ headers: { 'content-type': 'text/plain; charset=utf-8' }, body });
  svc(app, 'GET', `${base}/getMaxWorkDocNo/:companyId`, (req) =>
    text(maxNo(ofPack(req).todos.filter((t) => t.companyId === param(req, 'companyId')))),
  );
  svc(app, 'GET', `${base}/getMaxWorkPlanDocNo`, (req) => text(maxNo(ofPack(req).workPlans)));

  const keep = (name: 'todos' | 'workPlans', table: string, inserting: boolean) => (req: StandInRequest) => {
    const row = bodyObject(req);
    if (typeof row.id !== 'string' || row.id === '') return result(false, { message: 'Kayıt kimliği yok.' });
    const rows = ofPack(req)[name];
    const exists = rows.some((r) => r.id === row.id);
    if (inserting && exists)
      return result(false, { message: 'Kayıt zaten var.', resKey: 'ThisRecordExists' });
    if (!inserting && !exists)
      return result(false, { message: 'Kayıt bulunamadı.', resKey: 'RecordNotFound' });
    upsert(rows, row);
    return result(true, { brxInfos: [written(row.id, inserting ? 1 : 2, table)] });
  };
  svc(app, 'POST', `${base}/insertTodo`, keep('todos', 'todo', true));
  svc(app, 'POST', `${base}/updateTodo`, keep('todos', 'todo', false));
  svc(app, 'POST', `${base}/insertWorkPlan`, keep('workPlans', 'work_plan', true));
  svc(app, 'POST', `${base}/updateWorkPlan`, keep('workPlans', 'work_plan', false));

  svc(app, 'GET', `${base}/deleteTodo/:id`, (req) => {
    const pack = ofPack(req);
    const id = param(req, 'id');
    const i = pack.todos.findIndex((t) => t.id === id);
    if (i < 0) return result(false, { message: 'Kayıt bulunamadı.', resKey: 'RecordNotFound' });
    pack.todos.splice(i, 1);
    return result(true, { brxInfos: [written(id, 3, 'todo')] });
  });

  svc(app, 'GET', `${base}/deleteWorkPlan/:id`, (req) => {
    const pack = ofPack(req);
    const id = param(req, 'id');
    const i = pack.workPlans.findIndex((p) => p.id === id);
    if (i < 0) return result(false, { message: 'Kayıt bulunamadı.', resKey: 'RecordNotFound' });
    if (pack.todos.some((t) => t.workPlanId === id)) {
      return result(false, {
        message: 'HasUsedInWorkListSoCouldNotDelete',
        resKey: 'HasUsedInWorkListSoCouldNotDelete',
      });
    }
    pack.workPlans.splice(i, 1);
    return result(true, { brxInfos: [written(id, 3, 'work_plan')] });
  });
}
