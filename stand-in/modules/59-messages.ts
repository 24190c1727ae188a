import type { StandInApp } from '../server';
import { bodyObject, param, result, svc, written } from '../service-rest';
import { packOfRequest } from './10-login-api';

/**
 * The chat messages of the pack's users (`message`). Fixture messages.json.
 *
 * - `GET message/getUserLastMessages/:count/:userId`: the last `count` messages of the caller's pack that
 *   the user sent or received, oldest first. A pack's access token names the pack only, not the user
 *   calling, so the caller's side is not checked (the fixture's messages are between the demo user and
 *   Mehmet).
 * - `POST message/insertMessage` (a message record): kept in the pack until the next reset; a record
 *   without an id, receiver or sender is answered 400.
 *
 * Switch: `refuseInsert` (a service message key) refuses every insert with a result that is not ok
 * and carries that key as its message; in a browser flow the scenario rule on the path does the same.
 */

type Row = Record<string, unknown>;

export interface StandInMessages {
  refuseInsert: string | null;
  messages: Row[];
}

/** The messages collection of a stand-in (tests read and switch it). */
export const messagesOf = (app: StandInApp) => app.store.get<StandInMessages>('messages');

const timeOf = (r: Row) => (typeof r.date === 'string' ? Date.parse(r.date) : 0);
const text = (v: unknown) => typeof v === 'string' && v !== '';

export function register(app: StandInApp): void {
  svc(app, 'GET', '/message/getUserLastMessages/:count/:userId', (req) => {
    const psn = packOfRequest(app, req)?.sr;
    const userId = param(req, 'userId');
    const count = Math.max(0, Number(param(req, 'count')) || 0);
    const rows = messagesOf(app)
      .messages.filter((m) => m.psn === psn && (m.modifierId === userId || m.toId === userId))
      .sort((a, b) => timeOf(a) - timeOf(b));
    return { body: rows.slice(Math.max(0, rows.length - count)).map(({ psn: _psn, ...m }) => m) };
  });

  svc(app, 'POST', '/message/insertMessage', (req) => {
    const message = bodyObject(req);
    if (!text(message.id) || !text(message.toId) || !text(message.modifierId)) {
      return result(false, { message: 'A message needs an id, a receiver and a sender.' });
    }
    const refused = messagesOf(app).refuseInsert;
    if (refused) return result(false, { message: refused });
    messagesOf(app).messages.push({ ...message, psn: packOfRequest(app, req)?.sr });
    return result(true, { brxInfos: [written(message.id, 1, 'Message')] });
  });
}
