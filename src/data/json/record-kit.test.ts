/*
 * Records are made here along the different routes, `fromJson`, `adoptJson`, the constructor,
 * `adoptValues` and `recordMaker`, and the results are compared with each other as well as with
 * fixed values. The shape of the input varies on purpose, with keys complete, missing, reordered
 * or unknown, since none of that may change the record read. Two routes use the given object
 * itself as the record, so their tests hand over a fresh object. The closing groups cover
 * read-only defaults, enumeration positions and local date-times.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, JsonFormatError, JsonWriteError } from './brx-enum';
import { DateTime } from './date-time';
import { defineRecord, f, recordMaker, storedCodeOf } from './record-kit';

/**
 * `Red` shows the long form with a title, `Blue` the short one with just its code. As the
 * enumeration is required, a record without a colour can be read or made but not written.
 */
const Color = defineEnum(
  'Color',
  { Red: { value: 5, title: 'Kırmızı' }, Blue: 7 },
  { by: 'value', empty: 'required' },
);

class Inner extends defineRecord('Inner', { id: f.int(), name: f.text() }) {}
class Outer extends defineRecord('Outer', {
  code: f.text().key('Kod'),
  count: f.int().withDefault(0),
  color: f.enumOf(Color),
  inner: f.record(() => Inner),
  items: f.recordList(() => Inner),
  when: f.dateTimeOffset(),
}) {}

describe('record kit', () => {
  it('reads strictly, writes every key in order and shows its text form', () => {
    // `id` loses its fraction (2.9 gives 2), the absent `count` takes its default 0, the absent
    // `when` becomes null and the unknown `extra` is dropped.
    const o = Outer.fromJson({ Kod: 'A', color: 7, inner: { id: 2.9, name: 'x' }, items: [], extra: 1 });
    expect(o).toBeInstanceOf(Outer);
    expect(o.count).toBe(0);
    expect(o.color).toBe(Color.Blue);
    expect(o.inner?.id).toBe(2);
    // The first key is the declared `Kod`, not the property name `code`, and an empty field still
    // has its key.
    expect(Object.keys(o.toJson())).toEqual(['Kod', 'count', 'color', 'inner', 'items', 'when']);
    expect(o.toJson().when).toBeNull();
    expect(String(o.inner)).toBe('Inner(id: 2, name: x)');
    expect(() => Outer.fromJson({ Kod: 3 })).toThrow(JsonFormatError);
    // Making the record succeeds; the missing required `color` is refused only when it is written.
    expect(() => new Outer({ code: 'a' }).toJson()).toThrow(JsonWriteError);
  });

  it('keeps the instant of a date-time with offset', () => {
    // `color` is set only because `toJson` would refuse the record without it.
    const o = new Outer({ color: Color.Red, when: DateTime.local(2024, 3, 5, 14, 7, 9, 120) });
    const back = Outer.fromJson(o.toJson());
    // The instant is compared, not the text, and the value read back has to be in local time.
    expect(back.when?.epochMs).toBe(o.when?.epochMs);
    expect(back.when?.isUtc).toBe(false);
  });
});

describe("objects holding exactly the table's keys, in its order", () => {
  class Card extends defineRecord('Card', {
    id: f.int(),
    name: f.text(),
    paid: f.double(),
    open: f.bool().withDefault(true),
    color: f.enumOf(Color),
    lines: f.recordList(() => Inner),
  }) {}
  // Each value needs converting: 2.9 to 2, the bigint 5n to the number 5, null to the default
  // true, code 5 to `Color.Red`, and the line to an `Inner`. A new object is returned each time
  // because `adoptJson` changes the one it gets.
  const shaped = () => ({
    id: 2.9,
    name: 'a',
    paid: 5n,
    open: null,
    color: 5,
    lines: [{ id: 1, name: 'x' }],
  });

  it('read as any other object, and fromJson leaves the object as it came', () => {
    const json = shaped();
    // Spreading `rest` first puts `id` last, which gives the same content in an order other than
    // the table's.
    const { id, ...rest } = json;
    const read = Card.fromJson(json);
    expect(read).toStrictEqual(Card.fromJson({ ...rest, id }));
    expect(read.lines?.[0]).toBeInstanceOf(Inner);
    expect([read.id, read.paid, read.open, read.color]).toEqual([2, 5, true, Color.Red]);
    // The conversions must not have been made in the caller's object, so it still equals a fresh
    // one, 2.9 and 5n included.
    expect(json).toEqual(shaped());
    // The error names the record and the field.
    expect(() => Card.fromJson({ ...shaped(), name: 3 })).toThrow('Card.name');
  });

  it('adoptJson makes a handed-over object the record itself; another shape is read into a new one', () => {
    const json = shaped();
    const read = Card.adoptJson(json);
    // Identity is checked, not equality: the handed-over object has itself become the `Card`, so a
    // caller must not go on using it as plain JSON.
    expect(read).toBe(json);
    expect(read).toBeInstanceOf(Card);
    expect(read).toStrictEqual(Card.fromJson(shaped()));
    // One unknown key is enough to rule out adopting as it is; the new record holds the table's
    // fields without `more`.
    const extra = { ...shaped(), more: 1 };
    expect(Object.keys(Card.adoptJson(extra))).toEqual(['id', 'name', 'paid', 'open', 'color', 'lines']);
    expect(Card.adoptJsonList([shaped()])).toStrictEqual([read]);
  });
});

describe("objects holding some of the table's keys, in any order", () => {
  // `shown` is device-only and has a default, so reading must give true whatever the JSON says.
  class Slip extends defineRecord('Slip', {
    id: f.text(),
    count: f.int().withDefault(0),
    color: f.enumOf(Color),
    paid: f.double(),
    lines: f.recordList(() => Inner),
    shown: f.bool().withDefault(true).deviceOnly(),
    when: f.dateTimeOffset(),
  }) {}
  const fields = ['id', 'count', 'color', 'paid', 'lines', 'shown', 'when'];

  it('read into every field in declaration order, as an object with a key of no field is', () => {
    // The cases mix order, missing keys, conversions, a code without a member (9), a value for the
    // device-only `shown` and an empty object.
    const cases: Record<string, unknown>[] = [
      { paid: 5n, id: 'a' },
      { color: 9, count: 2.7, shown: false },
      { when: '2024-03-05T14:07:09+03:00', lines: [{ name: 'x', id: 1 }], count: null },
      {},
    ];
    for (const json of cases) {
      const read = Slip.fromJson(json);
      // An unknown key makes the reading go field by field.
      const byField = Slip.fromJson({ ...json, other: 1 });
      // Fields whose keys are missing from the JSON are present too, and the order is the table's,
      // not that of the input.
      expect(Object.keys(read)).toEqual(fields);
      expect(read).toStrictEqual(byField);
      expect(storedCodeOf(read, 'color')).toBe(storedCodeOf(byField, 'color'));
      expect(read.shown).toBe(true);
    }
    // The comparison in the loop would also pass if both readings had lost the code, so the 9 is
    // checked by itself here.
    expect(storedCodeOf(Slip.fromJson({ color: 9 }), 'color')).toBe(9);
    expect(() => Slip.fromJson({ paid: 'x', id: 'a' })).toThrow('Slip.paid');
  });
});

describe('records made of given values', () => {
  class Row extends defineRecord('Row', {
    id: f.text(),
    amount: f.double(),
    open: f.bool().withDefault(true),
    color: f.enumOf(Color),
  }) {}
  // It holds a value for each field in the table's order; the cases below depart from it one way
  // at a time or combine several.
  const every = { id: 'a', amount: 1.5, open: false, color: Color.Blue };

  it('takes values given for every field in order whole, and otherwise reads each field with its default', () => {
    // An undefined `open` takes the default true, but an explicit null stays null. That differs
    // from reading JSON, where a null `open` becomes true.
    const cases: Array<[given: Record<string, unknown>, fields: unknown[]]> = [
      [every, ['a', 1.5, false, Color.Blue]],
      [{ ...every, open: undefined }, ['a', 1.5, true, Color.Blue]],
      [{ ...every, more: 1 }, ['a', 1.5, false, Color.Blue]],
      [{ color: null, id: 'a', amount: 2, open: null }, ['a', 2, null, null]],
    ];
    for (const [given, fields] of cases) {
      const row = new Row(given);
      expect(row).toBeInstanceOf(Row);
      // Comparing entries checks the order of the fields as well, and that `more` did not get in.
      expect(Object.entries(row)).toEqual(['id', 'amount', 'open', 'color'].map((k, i) => [k, fields[i]]));
    }
    const row = new Row(every);
    // The constructor must copy the values, so changing the record leaves `every` as it was.
    row.amount = 3;
    expect(every.amount).toBe(1.5);
    expect(new Row(row)).toStrictEqual(row);
    // `adoptValues` turns this very object into the record, so a copy is handed over and `every`
    // stays usable for the comparisons that follow.
    const values = { ...every };
    const adopted = Row.adoptValues(values);
    expect(adopted).toBe(values);
    expect(adopted).toStrictEqual(new Row(every));
    // With only some values given, the result equals a constructed record, defaults and empty
    // fields included.
    expect(Row.adoptValues({ amount: 2 })).toStrictEqual(new Row({ amount: 2 }));
    // The maker assigns each field itself, in the table's order, and needs a `function` because an
    // arrow function has no `this` of its own. The result must not differ from a constructed
    // record.
    const MadeRow = recordMaker(Row, function (this: Row, id: string, amount: number) {
      this.id = id;
      this.amount = amount;
      this.open = false;
      this.color = Color.Blue;
    });
    const made = new MadeRow('a', 1.5);
    expect(made).toBeInstanceOf(Row);
    expect(made).toStrictEqual(new Row(every));
    expect(made.toJson()).toEqual(new Row(every).toJson());
  });
});

describe('read-only defaults and lists with empty elements', () => {
  // A `readDefault` applies only when reading JSON, whereas `withDefault` above also fills a
  // record made by the constructor.
  class Line extends defineRecord('Line', {
    color: f.enumOf(Color).readDefault(Color.Red),
    notes: f.nullableTextList(),
  }) {}
  it('fills an absent key on reading only and keeps null elements of a text list in place', () => {
    const read = Line.fromJson({ notes: ['a', null] });
    expect(read.color).toBe(Color.Red);
    expect(read.toJson()).toEqual({ color: 5, notes: ['a', null] });
    // A null in the JSON is filled just like an absent key.
    expect(Line.fromJson({ color: null }).color).toBe(Color.Red);
    expect(new Line().color).toBeNull();
    expect(() => new Line().toJson()).toThrow(JsonWriteError);
    // Null is the only element besides texts that the list accepts; a number makes reading fail.
    expect(() => Line.fromJson({ notes: ['a', 1] })).toThrow(JsonFormatError);
  });
});

describe('enumerations', () => {
  // `B` declares position 3 and `C` counts on from there to 4, so positions 1 and 2 belong to no
  // member.
  const Gap = defineEnum('Gap', { A: null, B: { position: 3 }, C: null }, { by: 'position', empty: 'null' });
  it('keeps declared positions after a gap and reads unmatched numbers as no member', () => {
    expect([Gap.A.index, Gap.B.index, Gap.C.index]).toEqual([0, 3, 4]);
    expect(Gap.fromJson(3)).toBe(Gap.B);
    expect(Gap.fromJson(1)).toBeNull();
    // The fraction is dropped before the lookup, so 4.9 finds position 4.
    expect(Gap.fromJson(4.9)).toBe(Gap.C);
    expect(Gap.toJson(null)).toBeNull();
    expect(String(Gap.C)).toBe('Gap.C');
  });
});

describe('date-time read to local time, written without converting', () => {
  class Stamp extends defineRecord('Stamp', { at: f.localDateTime() }) {}
  // The expected hours assume a local zone three hours ahead of UTC: 10:00Z is 13:00, and
  // 10:00+01:00 is 09:00Z, so 12:00. A text without an offset is taken as local already and keeps
  // its microseconds.
  it.each([
    ['2024-03-05T10:00:00Z', '2024-03-05T13:00:00.000'],
    ['2024-03-05T10:00:00+01:00', '2024-03-05T12:00:00.000'],
    ['2024-03-05T10:00:00.123456', '2024-03-05T10:00:00.123456'],
  ])('reads %s and writes %s', (text, back) => {
    const s = Stamp.fromJson({ at: text });
    expect(s.at?.isUtc).toBe(false);
    expect(s.toJson().at).toBe(back);
  });

  it('writes a UTC value set on the device with "Z" and fails on a text that is no date', () => {
    // Writing does not convert: a UTC value set directly keeps its hour and gets the "Z", unlike a
    // value that was read, which is local.
    expect(new Stamp({ at: DateTime.utc(2024, 3, 5, 10) }).toJson().at).toBe('2024-03-05T10:00:00.000Z');
    expect(() => Stamp.fromJson({ at: '05.03.2024' })).toThrow(JsonFormatError);
    expect(() => Stamp.fromJson({ at: 1709632800000 })).toThrow(JsonFormatError);
  });
});
