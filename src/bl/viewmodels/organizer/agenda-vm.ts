import type { OrganizerApiRepo } from '@/bl/repos/common/organizer-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { AgendaDto } from '@/data/dtos/organizer/agenda-dto';
import { DateTime } from '@/data/json/date-time';

/** One entry of the agenda's calendar: its day (local midnight) and its title. */
export interface CalendarEntry {
  date: DateTime;
  title: string | null;
}

/** The calendar's key of a day: the epoch milliseconds of its local midnight. */
export function dayKey(year: number, month: number, day: number): number {
  return DateTime.local(year, month, day).epochMs;
}

/**
 * The agenda entries by calendar day, in reply order within a day: the day is the year, month and day
 * of the entry's date, whatever time the date carries; an entry without a date is left out.
 */
export function entriesByDay(agendas: readonly AgendaDto[]): Map<number, CalendarEntry[]> {
  const byDay = new Map<number, CalendarEntry[]>();
  for (const a of agendas) {
    if (!a.date) continue;
    const key = dayKey(a.date.year, a.date.month, a.date.day);
    const entry = { date: DateTime.fromEpochMs(key), title: a.topic };
    const list = byDay.get(key);
    if (list) list.push(entry);
    else byDay.set(key, [entry]);
  }
  return byDay;
}

/** The agenda screen's model: the latest load of the pack's agenda entries. */
export class AgendaVm extends BaseVm {
  /** The latest load of the entries; null until the first. */
  agendasFuture: Promise<AgendaDto[]> | null = null;

  constructor(private readonly repo: Pick<OrganizerApiRepo, 'getAgendas'>) {
    super();
  }

  /** Starts a new load of the entries without waiting for it; does not notify. */
  getEvents(): void {
    const load = this.repo.getAgendas();
    // The screen follows the load and shows its failure; a load nobody follows any more fails quietly.
    load.catch(() => {});
    this.agendasFuture = load;
  }
}
