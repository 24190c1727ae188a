/*
 * Exercises the organizer records in both directions: fixtures or small literals go through
 * fromJson, the members are inspected, and toJson is compared with the input. Where reading and
 * writing differ by design, the expected object is the fixture with just those keys replaced, so
 * the other keys must come back unchanged. Store objects and device registrations are built by
 * constructor and checked on writing alone. Several expectations involve local time, so the time
 * zone of the test run matters.
 */
import { describe, expect, it } from 'vitest';
import { IntervalKindEnum, TaskPositionEnum, TaskPriorityEnum } from '@/data/common-models/organizer-enums';
import { DeviceDto } from '@/data/dtos/common/device-dto';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { DateTime, TimeOfDay } from '@/data/json/date-time';
import { AgendaDto } from './agenda-dto';
import { BucketContentDto } from './bucket-content-dto';
import fx from './fixtures/organizer.json';
import { MessageDto } from './message-dto';
import { TodoDto } from './todo-dto';
import { WorkPlanDto } from './work-plan-dto';

/**
 * The least that the refusal table needs from a record class, so that classes with different
 * fields fit in one array.
 */
type Reader = { fromJson(json: unknown): unknown };
/**
 * Cuts a time text to hour and minute, as the record writes it: "09:30:00" becomes "09:30". Null
 * passes through for entries without a time.
 */
const hhmm = (t: string | null) => (t === null ? null : t.slice(0, 5));

describe('agenda records', () => {
  it('carries the agenda list back with dates alone and times as hour and minute', () => {
    const agendas = AgendaDto.listFromJson(fx.agendas);
    const [meeting, declaration] = agendas;
    // The day must be local midnight; a UTC reading would land on another instant wherever the
    // local offset is not zero.
    expect(meeting.date?.epochMs).toBe(DateTime.local(2024, 3, 5).epochMs);
    expect(meeting.date?.isUtc).toBe(false);
    expect(meeting.start).toEqual(new TimeOfDay(9, 30));
    expect(declaration.end).toBeNull();
    // toJson drops the time part of the date and the seconds of both times, so the fixture is
    // trimmed the same way before comparing.
    expect(agendas.map((a) => a.toJson())).toEqual(
      fx.agendas.map((a) => ({ ...a, date: a.date.slice(0, 10), start: hhmm(a.start), end: hhmm(a.end) })),
    );
    // Checked on the text because toEqual does not look at key order; end must follow start
    // directly.
    expect(JSON.stringify(meeting.toJson())).toContain('"start":"09:30","end":"10:45"');
  });

  it('holds the calendar icon on the device only and reads its own responsible key', () => {
    const agenda = AgendaDto.fromJson({ icon: 'event', reponsibleName: 'Ayşe', responsibleName: 'Mehmet' });
    expect([agenda.icon, agenda.responsibleName]).toEqual([null, 'Mehmet']);
    agenda.icon = 'event';
    // The record has 26 fields, and the icon set just above is the one left out.
    expect(Object.keys(agenda.toJson())).toHaveLength(25);
    expect(agenda.toJson()).not.toHaveProperty('icon');
    expect(agenda.toJson()).not.toHaveProperty('reponsibleName');
  });
});

describe('to-do, work-plan and message records', () => {
  it('carries a to-do back with its stage, priority and interval kind by position', () => {
    const todo = TodoDto.fromJson(fx.todo);
    expect([todo.position, todo.priority, todo.intervalKind]).toEqual([
      TaskPositionEnum.Doing,
      TaskPriorityEnum.Ivedi,
      IntervalKindEnum.Minutes,
    ]);
    expect(todo.start?.isUtc).toBe(false);
    expect(todo.toJson()).toEqual({
      ...fx.todo,
      start: '2024-03-25T09:00:00.000',
      end: '2024-03-29T17:30:00.000',
    });
    // The opposite of the agenda case: here the correctly spelt key is the unknown one, and the
    // member stays null.
    expect(TodoDto.fromJson({ responsibleName: 'Ayşe' }).reponsibleName).toBeNull();
  });

  it.each([
    ['no priority', { ...fx.todo, priority: null }],
    ['no stage', { ...fx.todo, position: null }],
    ['no interval kind', { ...fx.todo, intervalKind: undefined }],
  ])('refuses to write a to-do with %s', (_, json) => {
    expect(() => TodoDto.fromJson(json).toJson()).toThrow(JsonWriteError);
  });

  it('writes a work plan’s date alone and its span as read', () => {
    // Only the date loses its time; start and end keep theirs, 08:30 here, and carry no zone
    // suffix.
    expect(WorkPlanDto.fromJson(fx.workPlan).toJson()).toEqual({
      ...fx.workPlan,
      date: '2024-03-01',
      start: '2024-03-01T08:30:00.000',
      end: '2024-03-08T08:30:00.000',
    });
  });

  it('reads a message’s time to local time and writes it in UTC, with its row version', () => {
    const message = MessageDto.fromJson(fx.message);
    expect(message.date?.isUtc).toBe(false);
    expect(message.toJson()).toEqual({ ...fx.message, date: '2024-03-05T08:07:09.120Z' });
    // A new message must send version 0 as a number, not as null.
    expect(new MessageDto({ wording: 'Merhaba', rowVersion: 0 }).toJson().rowVersion).toBe(0);
  });

  // Each input holds a single bad field. Missing keys are accepted on reading, as the partial
  // objects in the tests above show, so the error can come from that field alone.
  it.each([
    ['an agenda start without a colon', AgendaDto, { start: '0930' }],
    ['an agenda end with a dot', AgendaDto, { end: '10.45' }],
    ['a lead time as text', AgendaDto, { warningTime: '15' }],
    ['a sub-task flag as text', TodoDto, { isSub: 'false' }],
    ['a to-do start as number', TodoDto, { start: 1711357200000 }],
    ['a work-plan date in local writing', WorkPlanDto, { date: '01.03.2024' }],
    ['a row version as text', MessageDto, { rowVersion: '7' }],
  ] as Array<[string, Reader, unknown]>)('refuses %s', (_, Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('file and device records', () => {
  it('writes a store object with PascalCase keys and its time in UTC', () => {
    const file = new BucketContentDto({
      key: 'MD/2024/03/fatura-000123.pdf',
      lastmodified: DateTime.local(2024, 3, 5, 14, 7, 9),
      size: 48213,
    });
    // Local 14:07:09 becomes 11:07:09 in UTC, which holds only when the test runs in a zone three
    // hours ahead of UTC on that date.
    expect(file.toJson()).toEqual({
      Key: 'MD/2024/03/fatura-000123.pdf',
      LastModified: '2024-03-05T11:07:09.000Z',
      Size: 48213,
    });
  });

  it('writes a device registration in its key order', () => {
    // The values are passed in reverse order to show that the output follows the record's
    // declaration, not the argument.
    const device = new DeviceDto({ isActive: true, platform: 'android', token: 't', userId: 'u1', id: 'd1' });
    expect(Object.keys(device.toJson())).toEqual(['id', 'userId', 'token', 'platform', 'isActive']);
  });
});
