/*
 * Checks that agenda entries are grouped under the calendar day written in their date, whatever
 * time or zone the date carries. A table of cases feeds date and title pairs through
 * `AgendaDto.fromJson` and `entriesByDay`, and one helper turns the resulting map back into
 * readable days and titles. The helper also checks keys and entry dates on the way, so a case can
 * fail before its expected list is compared.
 */
import { describe, expect, it } from 'vitest';
import { AgendaDto } from '@/data/dtos/organizer/agenda-dto';
import { dayKey, entriesByDay } from './agenda-vm';

/** The grouping as [day "yyyy-mm-dd", titles], in key order of the map. */
function grouped(entries: Array<[string | null, string | null]>) {
  const agendas = entries.map(([date, topic]) => AgendaDto.fromJson({ date, topic }) as AgendaDto);
  // A map keeps the order in which its keys were first added, so a later entry for 29 February
  // joins the first group instead of opening a third.
  return [...entriesByDay(agendas)].map(([key, list]) => {
    const d = list[0].date;
    expect(key).toBe(dayKey(d.year, d.month, d.day));
    // An entry given at 15:30 must come back with hour 0 and the key's own milliseconds.
    expect(list.every((e) => e.date.epochMs === key && e.date.hour === 0)).toBe(true);
    const day = `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
    return [day, list.map((e) => e.title)];
  });
}

describe('the agenda entries by calendar day', () => {
  it.each<[string, Array<[string | null, string | null]>, Array<[string, Array<string | null>]>]>([
    ['an empty reply', [], []],
    [
      'two entries of a day, in reply order, one with a time',
      [
        ['2024-03-05T15:30:00', 'Banka'],
        ['2024-03-05', 'Toplantı'],
      ],
      [['2024-03-05', ['Banka', 'Toplantı']]],
    ],
    [
      'the last minute of a day and the next day',
      [
        ['2024-03-05T23:59:59', 'Geç'],
        ['2024-03-06T00:00:00', 'Erken'],
      ],
      [
        ['2024-03-05', ['Geç']],
        ['2024-03-06', ['Erken']],
      ],
    ],
    [
      'a time given in UTC stays on its own date',
      [['2024-03-05T22:30:00Z', 'UTC']],
      [['2024-03-05', ['UTC']]],
    ],
    [
      'an entry without a date is left out; one without a title keeps its day',
      [
        [null, 'Tarihsiz'],
        ['2024-04-01', null],
      ],
      [['2024-04-01', [null]]],
    ],
    [
      'other months keep their own days',
      [
        ['2024-02-29', 'Şubat'],
        ['2024-03-05', 'Mart'],
        ['2024-02-29T10:00:00', 'Şubat 2'],
      ],
      [
        ['2024-02-29', ['Şubat', 'Şubat 2']],
        ['2024-03-05', ['Mart']],
      ],
    ],
  ])('%s', (_, entries, expected) => {
    expect(grouped(entries)).toEqual(expected);
  });
});
