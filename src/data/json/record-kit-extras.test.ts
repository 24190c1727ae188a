/*
 * Records made by `defineRecord` are built here from given values or JSON, then written with
 * `toJson`, `String` or `stringifyJson`, and the result is compared with an exact expected form.
 * The first group looks at what a record hides, leaves out or refuses, loops included. The second
 * compares two routes to JSON text, with and without `writtenForText`, which have to agree. The
 * last follows a code that matches no member: the field reads as null, while the code is kept
 * beside the record and written back until it is replaced or forgotten.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, JsonFormatError, JsonWriteError } from './brx-enum';
import { stringifyJson } from './lossless-json';
import {
  defineRecord,
  f,
  forgetStoredCode,
  storedCodeOf,
  takeStoredCodes,
  writtenForText,
} from './record-kit';

/**
 * With `empty: 'null'` a field without a member is written as null; `Must` and `Need` below
 * declare 'required', and there the same state makes writing throw.
 */
const Kind = defineEnum('Kind', { A: 1, B: 2 }, { by: 'value', empty: 'null' });

class Login extends defineRecord(
  'Login',
  {
    user: f.text(),
    pass: f.text().secret(),
    kind: f.enumOf(Kind),
    kinds: f.enumList(Kind),
    note: f.double().deviceOnly(),
    extra: f.any(),
    paid: f.anyList(),
  },
  { qualifiedEnums: true },
) {}

// A record placed in a free field is written by its own writer, so a chain of them can close a loop.
class Node extends defineRecord('Node', { id: f.int(), next: f.any() }) {}

describe('record kit: credentials, device-only fields, free JSON and cycles', () => {
  it('hides a held credential, qualifies enumeration members and shows a device-only field', () => {
    // `extra` and `paid` are not given, so they show as null, and the double 2 shows as 2.0.
    const l = new Login({ user: 'u', pass: 'p4ss', kind: Kind.B, kinds: [Kind.A], note: 2 });
    expect(String(l)).toBe(
      'Login(user: u, pass: ***, kind: Kind.B, kinds: [Kind.A], note: 2.0, extra: null, paid: null)',
    );
    // Without a value there is nothing to mask, so the text form tells a missing credential from a
    // held one.
    expect(String(new Login())).toContain('pass: null');
    // Masking concerns the text form alone: the JSON carries `pass` in clear. `note` has no key at
    // all, and members become their codes, `Kind.B` as 2.
    expect(l.toJson()).toEqual({ user: 'u', pass: 'p4ss', kind: 2, kinds: [1], extra: null, paid: null });
  });

  it('never reads a device-only key, writes a held record by its writer and refuses null in a free list', () => {
    // `note` is present in the JSON on purpose: its 5 must not reach the field, which stays null.
    const l = Login.fromJson({ note: 5, extra: { a: [1] }, paid: [1, 'x', { b: true }] });
    expect(l.note).toBeNull();
    expect(l.toJson()).toMatchObject({ extra: { a: [1] }, paid: [1, 'x', { b: true }] });
    l.extra = new Node({ id: 3 });
    expect(l.toJson().extra).toEqual({ id: 3, next: null });
    expect(() => Login.fromJson({ paid: [1, null] })).toThrow(JsonFormatError);
  });

  it('refuses to write a record that leads back to itself, and shows it without looping', () => {
    // `a` must exist before `b` can point to it, so the loop is closed afterwards by assigning
    // `a.next`.
    const a = new Node({ id: 1 });
    const b = new Node({ id: 2, next: a });
    a.next = b;
    expect(() => a.toJson()).toThrow(JsonWriteError);
    // The loop is cut where `a` turns up a second time, inside `b`, and only its name is shown
    // there.
    expect(String(a)).toBe('Node(id: 1, next: Node(id: 2, next: Node(…)))');
    // A record shared by two holders is no cycle.
    const shared = new Node({ id: 9 });
    // `shared` is written here under one holder and further down under another. A first write must
    // leave nothing behind that makes the second take it for a loop.
    expect(new Login({ paid: [], extra: new Node({ id: 1, next: shared }) }).toJson().extra).toEqual({
      id: 1,
      next: { id: 9, next: null },
    });
    expect(new Node({ id: 5, next: shared }).toJson()).toEqual({ id: 5, next: { id: 9, next: null } });
  });
});

describe('record kit: the JSON text of a record', () => {
  // The device-only `note` stands between `kind` and `big`, so the written text has to step over a
  // field in the middle of the table.
  class Line extends defineRecord('Line', {
    id: f.text(),
    qty: f.double(),
    kind: f.enumOf(Kind),
    note: f.double().deviceOnly(),
    big: f.int64(),
    tags: f.textList(),
  }) {}
  class Taxpayer extends defineRecord('Taxpayer', {
    vkn: f.text().key('VKN'),
    title: f.text().omitWhenNull(),
    lines: f.recordList(() => Line),
  }) {}
  // `seen` becomes an own property of the instance but is no field of the table, so it must not
  // appear in the JSON.
  class Stamped extends Line {
    seen = true;
  }
  // `toJson` has to run inside the callback; its result is then turned into text by
  // `stringifyJson`.
  const text = (r: { toJson(): object }) => stringifyJson(writtenForText(() => r.toJson()));
  // `big` is 2^53 + 1, which a double would round to 9007199254740992. Held as a bigint it makes
  // `JSON.stringify` throw, so `stringifyJson` uses its own writer and prints the exact digits.
  const read = () =>
    Line.fromJson({ id: 'a', qty: 2.5, kind: 2, note: 7, big: 9007199254740993n, tags: ['x'] });
  // Each case holds a function instead of a record, so that every check below starts from a fresh
  // one that no earlier write has touched.
  const cases: Array<[string, () => { toJson(): object }, string]> = [
    ['read from JSON', read, '{"id":"a","qty":2.5,"kind":2,"big":9007199254740993,"tags":["x"]}'],
    [
      'a device-only value set',
      () => new Line({ id: 'b', note: 4, kind: Kind.A }),
      '{"id":"b","qty":null,"kind":1,"big":null,"tags":null}',
    ],
    [
      'a field set to undefined',
      () => Object.assign(new Line({ id: 'c' }), { qty: undefined }),
      '{"id":"c","qty":null,"kind":null,"big":null,"tags":null}',
    ],
    [
      'a property beside the fields',
      () => Object.assign(new Line({ id: 'd' }), { cached: 1 }),
      '{"id":"d","qty":null,"kind":null,"big":null,"tags":null}',
    ],
    [
      'a subclass with a field of its own',
      () => new Stamped({ id: 'e', qty: 1 }),
      '{"id":"e","qty":1,"kind":null,"big":null,"tags":null}',
    ],
    [
      'a field moved to the end of the object',
      () => {
        const l = new Line({ id: 'f' });
        // Deleting and setting `qty` again moves it behind the other own properties. The expected
        // text still has it second, so the order must come from the table and not from the object.
        delete (l as { qty?: unknown }).qty;
        l.qty = 3;
        return l;
      },
      '{"id":"f","qty":3,"kind":null,"big":null,"tags":null}',
    ],
    [
      'a renamed key, a key left out when empty and nested records',
      () => new Taxpayer({ vkn: '1', lines: [new Line({ id: 'g', tags: [] })] }),
      '{"VKN":"1","lines":[{"id":"g","qty":null,"kind":null,"big":null,"tags":[]}]}',
    ],
  ];
  it.each(cases)("is the record's JSON object written out: %s", (_name, make, expected) => {
    expect(text(make())).toBe(expected);
    // The plain route without `writtenForText` has to give the same text, character for character.
    expect(stringifyJson(make().toJson())).toBe(expected);
    expect(Object.keys(make().toJson())).not.toContain('note');
  });

  it.each([
    ['one-byte characters', 'line-', '1020-stopaj'],
    ['two-byte characters in composed form', 'çğşİ-', 'ödeme-satırı'],
    ['a decomposed character, which stays decomposed', 'cafe\u0301-', 'kalemi-yirmi'],
    ['an unpaired surrogate', 'satır-\ud800-', 'kalemi-yirmi'],
  ])('writes a joined text of a record made of values as it is, every time: %s', (_name, head, tail) => {
    // The text is joined at run time, and the same string goes into a text field and a text list.
    const joined = `${head}${tail}`;
    const line = new Line({ id: joined, tags: [joined] });
    const expected = `{"id":${JSON.stringify(joined)},"qty":null,"kind":null,"big":null,"tags":[${JSON.stringify(joined)}]}`;
    expect(text(line)).toBe(expected);
    // Writing must not alter the held value, and a second write must give the same text as the
    // first.
    expect(line.id).toBe(joined);
    expect(text(line)).toBe(expected);
    expect(text(new Line({ ...line }))).toBe(expected);
  });

  it('writes a member by its enumeration: by value, by position, and refuses one that declares no value', () => {
    const Spot = defineEnum('Spot', { P: null, Q: null }, { by: 'position', empty: 'null' });
    const Part = defineEnum('Part', { V: 5, W: 'no value' }, { by: 'value', empty: 'null' });
    class Marked extends defineRecord('Marked', { spot: f.enumOf(Spot), part: f.enumOf(Part) }) {}
    // `Spot.Q` is second and counts from 0, so it is written as 1; `Part.V` is written as its
    // declared 5.
    expect(text(new Marked({ spot: Spot.Q, part: Part.V }))).toBe('{"spot":1,"part":5}');
    // `Spot.P` has a position to write, so the error comes from `Part.W`, a member that can be
    // held but has no code.
    expect(() => text(new Marked({ spot: Spot.P, part: Part.W }))).toThrow(JsonWriteError);
  });

  it('writes an empty field by its own writer where that does not give null, and refuses a required one', () => {
    const Must = defineEnum('Must', { A: 1 }, { by: 'value', empty: 'required' });
    // The custom writer turns an empty `count` into 0, so an empty field cannot simply be written
    // as null without asking its writer.
    class Counted extends defineRecord('Counted', {
      id: f.text(),
      count: f.custom(
        'count',
        (j) => j as number,
        (v) => v ?? 0,
      ),
      kind: f.enumOf(Kind),
      must: f.enumOf(Must),
    }) {}
    const full = new Counted({ id: 'h', must: Must.A });
    expect(text(full)).toBe('{"id":"h","count":0,"kind":null,"must":1}');
    // The record was written successfully just before; clearing the required field afterwards must
    // still be noticed.
    full.must = null;
    expect(() => text(full)).toThrow(JsonWriteError);
    expect(() => new Counted({ id: 'i' }).toJson()).toThrow(JsonWriteError);
  });
});

describe('record kit: a code no member has, read for editing', () => {
  // Only positions 0 and 1 exist, so the 7 used below matches no member, and the field, being
  // required, could not be written without its kept code.
  const Need = defineEnum('Need', { X: null, Y: null }, { by: 'position', empty: 'required' });
  class Part extends defineRecord('Part', { id: f.text(), kind: f.enumOf(Kind) }) {}
  class Card extends defineRecord('Card', {
    id: f.text(),
    kind: f.enumOf(Kind),
    need: f.enumOf(Need),
    parts: f.recordList(() => Part),
  }) {}
  // The same fields under other keys, one left out when empty: written field by field.
  class Keyed extends defineRecord('Keyed', {
    code: f.text().key('Code').omitWhenNull(),
    kind: f.enumOf(Kind).key('Kind').omitWhenNull(),
  }) {}
  // None of the codes 9, 7 and 8 has a member; the 8 sits in a nested record, which has to keep
  // its own code.
  const stored = { id: 'c', kind: 9, need: 7, parts: [{ id: 'p', kind: 8 }] };

  // Every way of reading has to keep the codes. The objects are cloned because adopting may turn
  // the given object itself into the record, which would spoil `stored` for the other cases.
  it.each([
    ['read from its JSON object', () => Card.fromJson(structuredClone(stored))],
    ['adopted', () => Card.adoptJson(structuredClone(stored))],
    [
      'read from keys in another order',
      () => Card.fromJson({ parts: stored.parts, need: 7, kind: 9, id: 'c' }),
    ],
    ['read as a row of a list', () => Card.listFromJson([structuredClone(stored)])[0]],
    ['adopted as a row of a list', () => Card.adoptJsonList([structuredClone(stored)])[0]],
  ])('reads as no member and goes back with its code, nothing asked: %s', (_name, read) => {
    const card = read();
    expect([card.kind, card.need, card.parts?.[0].kind]).toEqual([null, null, null]);
    // `id` is a text field, so it has no code to report.
    expect([storedCodeOf(card, 'kind'), storedCodeOf(card, 'need'), storedCodeOf(card, 'id')]).toEqual([
      9,
      7,
      undefined,
    ]);
    // Comparing texts instead of objects also checks the key order, which matters for the case
    // whose keys came in another order.
    expect(stringifyJson(card.toJson())).toBe(stringifyJson(stored));
    expect(stringifyJson(writtenForText(() => card.toJson()))).toBe(stringifyJson(stored));
  });

  it('writes a member chosen in its place, and nothing once the code is forgotten', () => {
    const card = Card.fromJson(structuredClone(stored));
    // The chosen member takes precedence over the kept 9, while the untouched `need` still goes
    // back as 7.
    card.kind = Kind.B;
    expect(card.toJson()).toMatchObject({ kind: 2, need: 7 });
    // Now `need` has neither a member nor a code, and a required field in that state cannot be
    // written.
    forgetStoredCode(card, 'need');
    expect(() => card.toJson()).toThrow(JsonWriteError);
    // Forgetting the code of a field that holds a member changes nothing in what is written:
    // `kind` stays 2.
    forgetStoredCode(card, 'kind');
    card.need = Need.Y;
    expect(card.toJson()).toMatchObject({ kind: 2, need: 1 });
    expect(storedCodeOf(card, 'need')).toBeUndefined();
  });

  it('goes back with its code under another key, and a matched code is none to keep', () => {
    // `kind` reads as null and is marked `omitWhenNull`, yet its key must be written because a
    // code is kept. `code` is really empty and is left out.
    const keyed = Keyed.fromJson({ Kind: 5 });
    expect(keyed.toJson()).toEqual({ Kind: 5 });
    const known = Card.fromJson({ id: 'k', kind: 1, need: 0, parts: [] });
    expect(storedCodeOf(known, 'kind')).toBeUndefined();
    expect(known.toJson()).toEqual({ id: 'k', kind: 1, need: 0, parts: [] });
  });

  it('passes the codes of a record to one made of its values, where that one holds no member', () => {
    const row = Card.fromJson({ id: 'r', kind: 9, need: 7, parts: [] });
    // `row.kind` is null here, so passing the fields' values alone loses the 9.
    const made = new Card({ id: row.id, kind: row.kind, need: Need.Y, parts: [] });
    // Made on the device, it holds no code of its own until it takes the row's.
    expect(made.toJson()).toEqual({ id: 'r', kind: null, need: 1, parts: [] });
    // The row keeps codes for both fields, but only the empty `kind` uses its 9; `need` holds
    // `Need.Y` and is written as 1, not 7.
    takeStoredCodes(made, row);
    expect(made.toJson()).toEqual({ id: 'r', kind: 9, need: 1, parts: [] });
  });
});
