import type { StandInApp } from '../server';
import { svc } from '../service-rest';
import { packOfRequest } from './10-login-api';

/**
 * The pack's agenda entries (`GET organizer/getAgendas`), in store order. Fixture agenda.json; a date
 * written "{{Y}}-{{M}}-..." falls in the current month of the stand-in's clock, so the calendar shows the
 * entries on its first page. A route of the organizer face registered before this module answers first.
 */
export function register(app: StandInApp): void {
  svc(app, 'GET', '/organizer/getAgendas', (req) => {
    const packs = app.store.get<{ packs: Record<string, unknown[]> }>('agenda').packs;
    const now = new Date();
    const ym = { Y: String(now.getFullYear()), M: String(now.getMonth() + 1).padStart(2, '0') };
    const text = JSON.stringify(packs[String(packOfRequest(app, req)?.sr)] ?? []);
    return { body: JSON.parse(text.replace(/\{\{(Y|M)\}\}/g, (_, k: 'Y' | 'M') => ym[k])) };
  });
}
