/**
 * The record kit: a JSON record is declared once, as a table of fields, and gets a typed class with a
 * strict reader (`fromJson`), a writer that emits every key in declaration order (`toJson`), and the
 * text form `Name(field: value, ...)`.
 *
 *   export class CityDto extends defineRecord('CityDto', {
 *     id: f.int(),
 *     name: f.text(),
 *     plate: f.text().key('plateNo'),          // JSON key differs from the field name
 *     active: f.bool().withDefault(false),    // absent or null reads as false
 *     county: f.record(() => CountyDto),
 *     currency: f.enumOf(CurrencyCodeEnum).withDefault(CurrencyCodeEnum.TRY),
 *   }) {}
 */
import {
  describeJson,
  type EnumMember,
  type EnumMeta,
  JsonFormatError,
  JsonWriteError,
  jsonInt,
} from './brx-enum';
import type { DateTime, TimeOfDay } from './date-time';
import { TimeConverters } from './time-converters';

export type Json = null | boolean | number | bigint | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface FieldOptions<T> {
  /** JSON key; the field name when not given. */
  key?: string;
  /** Value for an absent key or JSON null, and for a field not given to the constructor. */
  default?: () => T;
  /** Value for an absent key or JSON null when reading only; the constructor still leaves the field empty. */
  readDefault?: () => T;
  /** Leave the key out of the writer's output when the field has no value (one taxpayer record does). */
  omitWhenNull?: boolean;
  /** The writer refuses a record whose field has no value. */
  requiredOnWrite?: boolean;
  /** Held on the device only: neither read nor written, but shown in the text form. */
  deviceOnly?: boolean;
  /** A credential (token, password, key): masked in the text form, never kept by the device. */
  secret?: boolean;
}

/** One field of a record: how it reads from and writes to JSON. */
export class Field<T> {
  constructor(
    readonly kind: string,
    readonly readValue: (json: unknown, path: string) => T,
    readonly writeValue: (value: T, path: string) => Json,
    readonly showValue: (value: T) => string,
    readonly opts: FieldOptions<T | null> = {},
    /** An enumeration field's members, in declaration order (forms offer them). */
    readonly members?: readonly EnumMember[],
    /**
     * An enumeration field's member property its writer gives for a member (its position or its
     * value), so that a record's writer reads it at once; a member without it goes to the writer.
     */
    readonly memberCode?: 'index' | 'value',
  ) {}

  private with(opts: FieldOptions<T | null>): Field<T> {
    return new Field(
      this.kind,
      this.readValue,
      this.writeValue,
      this.showValue,
      { ...this.opts, ...opts },
      this.members,
      this.memberCode,
    );
  }

  /** The JSON key, when it differs from the field name. */
  key(key: string): Field<T> {
    return this.with({ key });
  }

  /** A default for absent or null keys; a field with a default never holds null after reading. */
  withDefault<D extends T>(value: D | (() => D)): FieldWithDefault<T> {
    const make = typeof value === 'function' ? (value as () => D) : () => value;
    return this.with({ default: make }) as FieldWithDefault<T>;
  }

  /**
   * A value for absent or null keys when reading only: a record built by its constructor keeps the
   * field empty (so a required field still has to be set before writing).
   */
  readDefault(value: T | (() => T)): Field<T> {
    const make = typeof value === 'function' ? (value as () => T) : () => value;
    return this.with({ readDefault: make });
  }

  omitWhenNull(): Field<T> {
    return this.with({ omitWhenNull: true });
  }

  requiredOnWrite(): Field<T> {
    return this.with({ requiredOnWrite: true });
  }

  /** A field the device holds for itself: the reader leaves it empty, the writer leaves its key out. */
  deviceOnly(): Field<T> {
    return this.with({ deviceOnly: true });
  }

  /** A credential: the text form shows the mask in place of a held value (null stays null). */
  secret(mask = '***'): Field<T> {
    return new Field(
      this.kind,
      this.readValue,
      this.writeValue,
      () => mask,
      { ...this.opts, secret: true },
      this.members,
      this.memberCode,
    );
  }

  /** True for a credential: a field marked `secret()` or of the credential text kind. */
  get isSecret(): boolean {
    return this.opts.secret === true || this.kind === 'secretText';
  }

  /** Reads the field from a JSON object's value (undefined for an absent key). */
  read(json: unknown, path: string): T | null {
    if (json === undefined || json === null) {
      const make = this.opts.default ?? this.opts.readDefault;
      return make ? (make() as T) : null;
    }
    return this.readValue(json, path);
  }

  write(value: T | null | undefined, path: string): Json {
    if (value === null || value === undefined) {
      if (this.opts.requiredOnWrite) throw new JsonWriteError(`${path} is required`);
      return this.writeValue(null as T, path);
    }
    return this.writeValue(value, path);
  }
}

/** A field declared with a default: its value type has no null. */
export interface FieldWithDefault<T> extends Field<T> {
  readonly __hasDefault: true;
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
type AnyField = Field<any>;
export type FieldTable = Record<string, AnyField>;
export type FieldValue<F> =
  F extends FieldWithDefault<infer T> ? T : F extends Field<infer T> ? T | null : never;
export type RecordFields<S extends FieldTable> = { -readonly [K in keyof S]: FieldValue<S[K]> };

export interface RecordBase {
  toJson(): JsonObject;
  toString(): string;
}

export interface RecordClass<S extends FieldTable> {
  new (init?: Partial<RecordFields<S>>): RecordFields<S> & RecordBase;
  readonly recordName: string;
  readonly fields: S;
  /** Strict reader: a value of the wrong JSON kind throws a `JsonFormatError`. */
  fromJson<T>(this: new (init?: Partial<RecordFields<S>>) => T, json: unknown): T;
  /** Reads a JSON array of objects (null or absent gives an empty list). */
  listFromJson<T>(this: new (init?: Partial<RecordFields<S>>) => T, json: unknown): T[];
  /**
   * `fromJson` of a value nobody else holds (a reply just parsed): an object with exactly the table's
   * keys, in its order, becomes the record itself, its values converted in place, so the value must not
   * be used afterwards. Nested records are read the same way.
   */
  adoptJson<T>(this: new (init?: Partial<RecordFields<S>>) => T, json: unknown): T;
  /** `listFromJson` of a value nobody else holds, as `adoptJson`. */
  adoptJsonList<T>(this: new (init?: Partial<RecordFields<S>>) => T, json: unknown): T[];
  /**
   * `new` of a new object of values nobody else holds (the rows of a long list): one giving a value for
   * every field, in declaration order, becomes the record itself, so it must not be used afterwards.
   */
  adoptValues<T>(this: new (init?: Partial<RecordFields<S>>) => T, values: Partial<RecordFields<S>>): T;
}

function expectKind(ok: boolean, json: unknown, expected: string, path: string): void {
  if (!ok) throw new JsonFormatError(`${path}: expected ${expected}, got ${describeJson(json)}`);
}

function showAny(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(showAny).join(', ')}]`;
  if (
    typeof v === 'object' &&
    typeof (v as object).toString === 'function' &&
    (v as object).toString !== Object.prototype.toString
  ) {
    return String(v);
  }
  if (typeof v === 'object') {
    return JSON.stringify(v, (_k, x) => (typeof x === 'bigint' ? x.toString() : x));
  }
  return String(v);
}

const asText = (json: unknown, path: string): string => {
  expectKind(typeof json === 'string', json, 'a text', path);
  return json as string;
};
const asNumber = (json: unknown, path: string): number => {
  expectKind(typeof json === 'number' || typeof json === 'bigint', json, 'a number', path);
  return Number(json);
};
const asBool = (json: unknown, path: string): boolean => {
  expectKind(typeof json === 'boolean', json, 'true or false', path);
  return json as boolean;
};
const asArray = (json: unknown, path: string): unknown[] => {
  expectKind(Array.isArray(json), json, 'an array', path);
  return json as unknown[];
};
const asObject = (json: unknown, path: string): Record<string, unknown> => {
  expectKind(typeof json === 'object' && json !== null && !Array.isArray(json), json, 'an object', path);
  return json as Record<string, unknown>;
};

const readInt = (json: unknown, path: string): number => jsonInt(asNumber(json, path), path);

/** A list kind's reader: how it reads one element at an index of the list at a path. */
type ElementReader = (json: unknown, path: string, index: number) => unknown;
const elementReaders = new WeakMap<object, ElementReader>();

function listOf<T>(el: (json: unknown, path: string) => T) {
  const element = (e: unknown, path: string, i: number): T => {
    if (e === null) throw new JsonFormatError(`${path}[${i}]: null element`);
    return el(e, `${path}[${i}]`);
  };
  const reader = (json: unknown, path: string): T[] => asArray(json, path).map((e, i) => element(e, path, i));
  elementReaders.set(reader, element);
  return reader;
}

function nullableListOf<T>(el: (json: unknown, path: string) => T) {
  const element = (e: unknown, path: string, i: number): T | null =>
    e === null ? null : el(e, `${path}[${i}]`);
  const reader = (json: unknown, path: string): Array<T | null> =>
    asArray(json, path).map((e, i) => element(e, path, i));
  elementReaders.set(reader, element);
  return reader;
}

/** The writer of the kinds whose value is its own JSON form (an absent value is JSON null). */
const asWritten = (v: unknown): Json => (v ?? null) as Json;

type RecordLike = { toJson(): JsonObject };
const isRecordLike = (v: unknown): v is RecordLike =>
  typeof v === 'object' && v !== null && typeof (v as RecordLike).toJson === 'function';
// biome-ignore lint/suspicious/noExplicitAny: any constructor of a record class
type RecordCtor<R> = { new (...args: any[]): R; fromJson(json: unknown): unknown };

/** Field kinds. */
export const f = {
  /** Text (identifiers too). */
  text: () => new Field<string>('text', asText, asWritten, (v) => v),
  /** Integer: a fraction is cut toward zero. */
  int: () => new Field<number>('int', readInt, asWritten, (v) => String(v)),
  /**
   * A 64-bit integer kept exactly: reads a number, a bigint (from the lossless JSON reader) or a
   * decimal text; holds a bigint; writes a JSON number (a bigint above 2^53 stays exact).
   */
  int64: () =>
    new Field<bigint>(
      'int64',
      (json, path) => {
        if (typeof json === 'bigint') return json;
        if (typeof json === 'number') return BigInt(Math.trunc(json));
        if (typeof json === 'string' && /^-?\d+$/.test(json)) return BigInt(json);
        throw new JsonFormatError(`${path}: expected an integer, got ${describeJson(json)}`);
      },
      (v) => (v === null || v === undefined ? null : Number.isSafeInteger(Number(v)) ? Number(v) : v),
      (v) => String(v),
    ),
  /** Floating-point number; an integer is widened. */
  double: () => new Field<number>('double', asNumber, asWritten, (v) => dartDouble(v)),
  bool: () => new Field<boolean>('bool', asBool, asWritten, (v) => String(v)),
  textList: () => new Field<string[]>('textList', listOf(asText), asWritten, showAny),
  /** A list of texts whose elements may be JSON null (kept in place). */
  nullableTextList: () =>
    new Field<Array<string | null>>('nullableTextList', nullableListOf(asText), asWritten, showAny),
  intList: () =>
    new Field<number[]>(
      'intList',
      listOf((j, p) => jsonInt(asNumber(j, p), p)),
      asWritten,
      showAny,
    ),
  doubleList: () => new Field<number[]>('doubleList', listOf(asNumber), asWritten, showAny),
  /** A nested record, read with its own reader. Pass a thunk so records may refer to each other. */
  record: <R extends RecordLike>(ctor: () => RecordCtor<R>) =>
    new Field<R>(
      'record',
      (json, path) => ctor().fromJson(asObject(json, path)) as R,
      (v) => (v ? v.toJson() : null),
      showAny,
    ),
  /** A list of records; an element that is JSON null is an error. */
  recordList: <R extends RecordLike>(ctor: () => RecordCtor<R>) =>
    new Field<R[]>(
      'recordList',
      listOf((json, path) => ctor().fromJson(asObject(json, path)) as R),
      (v) => (v ? v.map((r) => r.toJson()) : null),
      showAny,
    ),
  /** A list of records whose elements may be JSON null. */
  nullableRecordList: <R extends RecordLike>(ctor: () => RecordCtor<R>) =>
    new Field<Array<R | null>>(
      'nullableRecordList',
      nullableListOf((json, path) => ctor().fromJson(asObject(json, path)) as R),
      (v) => (v ? v.map((r) => (r ? r.toJson() : null)) : null),
      showAny,
    ),
  /** An enumeration, by the enumeration's own wire rule (position or value; null or required when empty). */
  enumOf: <M extends EnumMember>(e: EnumMeta<M>) =>
    new Field<M>(
      'enum',
      (json, path) => {
        const m = e.fromJson(jsonInt(asNumber(json, path), path));
        return m as M;
      },
      (v) => e.toJson(v),
      (v) => v.name,
      {},
      e.values,
      e.wire.by === 'position' ? 'index' : 'value',
    ),
  /** A list of enumeration members written by the enumeration's rule; an empty element is an error. */
  enumList: <M extends EnumMember>(e: EnumMeta<M>) =>
    new Field<M[]>(
      'enumList',
      listOf((json, path) => {
        const m = e.fromJson(jsonInt(asNumber(json, path), path));
        if (!m) throw new JsonFormatError(`${path}: ${describeJson(json)} is no ${e.enumName}`);
        return m;
      }),
      (v) =>
        v
          ? v.map((m) => {
              if (!m) throw new JsonWriteError(`${e.enumName} list holds an empty element`);
              return e.toJson(m) as number;
            })
          : null,
      (v) => `[${v.map((m) => m.name).join(', ')}]`,
    ),
  /** Date-time written in UTC with "Z", read as local time. */
  dateTimeOffset: () =>
    new Field<DateTime>(
      'dateTimeOffset',
      (json, path) => TimeConverters.dateTimeOffsetFromJson(asText(json, path))!,
      (v) => TimeConverters.dateTimeOffsetToJson(v),
      (v) => v.toString(),
    ),
  /** Date-time written and read without converting. */
  dateTime: () =>
    new Field<DateTime>(
      'dateTime',
      (json, path) => TimeConverters.dateTimeFromJson(asText(json, path))!,
      (v) => TimeConverters.dateTimeToJson(v),
      (v) => v.toString(),
    ),
  /**
   * Date-time read as local time (a text with "Z" or an offset is converted to the device's zone) and
   * written without converting, so a value read from the wire goes back local, without a zone suffix.
   */
  localDateTime: () =>
    new Field<DateTime>(
      'localDateTime',
      (json, path) => TimeConverters.dateTimeOffsetFromJson(asText(json, path))!,
      (v) => TimeConverters.dateTimeToJson(v),
      (v) => v.toString(),
    ),
  /** Date written as "yyyy-MM-dd", read back as local midnight. */
  dateOnly: () =>
    new Field<DateTime>(
      'dateOnly',
      (json, path) => TimeConverters.dateTimeFromJson(asText(json, path))!,
      (v) => TimeConverters.dateOnlyToJson(v),
      (v) => v.toString(),
    ),
  /** Time of day written as "HH:mm". */
  timeOnly: () =>
    new Field<TimeOfDay>(
      'timeOnly',
      (json, path) => TimeConverters.timeOnlyFromJson(asText(json, path))!,
      (v) => TimeConverters.timeOnlyToJson(v),
      (v) => v.toString(),
    ),
  /** Small integer written as text, read from text or number. */
  short: () =>
    new Field<number>(
      'short',
      (json) => TimeConverters.shortFromJson(json)!,
      (v) => TimeConverters.shortToJson(v),
      (v) => String(v),
    ),
  /**
   * Any JSON value kept as received (untyped columns, free-form objects); a record placed there is
   * written by its own writer.
   */
  any: () =>
    new Field<Json | RecordLike>(
      'any',
      (json) => json as Json,
      (v) => (isRecordLike(v) ? v.toJson() : ((v as Json) ?? null)),
      showAny,
    ),
  /** A list of JSON values carried unchanged; a null element is an error. */
  anyList: () =>
    new Field<Json[]>(
      'anyList',
      listOf((json) => json as Json),
      asWritten,
      showAny,
    ),
  /** A field with a custom converter pair. */
  custom: <T>(
    kind: string,
    read: (json: unknown, path: string) => T,
    write: (value: T | null) => Json,
    show: (value: T) => string = showAny,
  ) => new Field<T>(kind, read, (v) => write(v), show),
};

/** A double shown the way the service's own text forms show it ("1500.0", "2.5"). */
export function dartDouble(v: number): string {
  if (!Number.isFinite(v)) return Number.isNaN(v) ? 'NaN' : v > 0 ? 'Infinity' : '-Infinity';
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v);
}

export interface RecordOptions {
  /** The text form shows an enumeration member with its enumeration's name ("CurrencyCodeEnum.TRY"). */
  qualifiedEnums?: boolean;
}

/** A JSON object handed to a record's constructor by its reader: the fields are read from it. */
class JsonSource {
  constructor(readonly obj: Record<string, unknown>) {}
}

/** The JSON kind a field's reader returns unchanged; a value of that kind is kept without the call. */
const keptAs = (reader: AnyField['readValue'] | undefined): string | undefined =>
  reader === asText ? 'string' : reader === asBool ? 'boolean' : reader === asNumber ? 'number' : undefined;

/**
 * True while `adoptJson` reads (or `adoptValues` makes a record): the objects being read belong to the reader, so a record is made of
 * the object itself rather than of a copy (readers are synchronous, so nothing else reads meanwhile).
 */
let adopting = false;

function adoptWith<T>(read: () => T): T {
  if (adopting) return read();
  adopting = true;
  try {
    return read();
  } finally {
    adopting = false;
  }
}

/**
 * True while records are written for a JSON text (`writtenForText`): the objects written go straight
 * into the text, so a field held on the device only may stay in them as undefined, which the text
 * leaves out.
 */
let forText = false;

/** Runs `write`, whose records' JSON objects go straight into a JSON text and are not kept. */
export function writtenForText<T>(write: () => T): T {
  if (forText) return write();
  forText = true;
  try {
    return write();
  } finally {
    forText = false;
  }
}

/**
 * The codes enumeration fields were read with that no member of their enumeration has (a kind the
 * service knows and this app does not), by record and field name. The field itself reads as no
 * member, and the writer sends the code back as it came while the field still holds none.
 *
 * Every read of the kit is a read for editing: whatever reads a record from the service (an editor
 * opening a stored document, a list row handed to a card editor) holds it with its codes, so a record
 * saved untouched goes back as it came, unknown kinds included, and no editor has to ask for it. A
 * code the user replaces (`forgetStoredCode`) is forgotten; a record made of another's values takes
 * them with `takeStoredCodes`.
 */
const storedCodes = new WeakMap<object, Record<string, number>>();
/** Some record was read with such a code: until then the writer does not look for any. */
let someStoredCode = false;

function noteStoredCode(record: object, field: string, json: unknown): void {
  const code = jsonInt(json, field);
  someStoredCode = true;
  const codes = storedCodes.get(record);
  if (codes) codes[field] = code;
  else storedCodes.set(record, { [field]: code });
}

/** The code an enumeration field of `record` was read with when no member has it; else undefined. */
export function storedCodeOf(record: object, field: string): number | undefined {
  return storedCodes.get(record)?.[field];
}

/**
 * `to` was made of `from`'s values (a card built from a list row): the codes `from` was read with go
 * with the values, into the enumeration fields of the same name that `to` holds empty. `renamed` names,
 * for a field of `to`, the field of `from` of another name whose value it holds
 * (`{ etrIdentifierTypeEnum: 'etrIdentifierType' }`).
 */
export function takeStoredCodes(to: object, from: object, renamed: Record<string, string> = {}): void {
  const codes = storedCodes.get(from);
  const fields = (to.constructor as { fields?: FieldTable }).fields;
  if (!codes || !fields) return;
  const self = to as Record<string, unknown>;
  for (const name in fields) {
    const code = codes[renamed[name] ?? name];
    if (code !== undefined && fields[name].kind === 'enum' && (self[name] ?? null) === null) {
      noteStoredCode(to, name, code);
    }
  }
}

/** Forgets the stored code of an enumeration field: what the field holds is the user's choice now. */
export function forgetStoredCode(record: object, field: string): void {
  const codes = storedCodes.get(record);
  if (!codes || !(field in codes)) return;
  delete codes[field];
  if (Object.keys(codes).length === 0) storedCodes.delete(record);
}

// Records being written or shown right now: a record met again while its own form is being built leads
// back to itself (a line whose stock part points to the line). The writer, which runs over every record
// of a save, keeps them only past a depth no record's own nesting reaches: a record leading back to
// itself comes round to it again there.
const writing = new Set<object>();
const showing = new Set<object>();
/** Records being written inside one another right now, and the depth past which they are kept. */
let writingDepth = 0;
const keptWritingPast = 16;

/**
 * A copy of a record with every credential field empty, in its nested records and lists of records
 * too: what may be kept where any script of the page can read it.
 */
export function withoutSecrets<R extends RecordBase>(record: R): R {
  const ctor = record.constructor as { fields?: FieldTable; new (init: Record<string, unknown>): R };
  if (!ctor.fields) return record;
  const self = record as unknown as Record<string, unknown>;
  const init: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(ctor.fields)) {
    init[name] = field.isSecret ? null : secretFree(self[name]);
  }
  return new ctor(init);
}

function secretFree(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(secretFree);
  return isRecordLike(value) ? withoutSecrets(value as RecordLike & RecordBase) : value;
}

/**
 * How `adoptJson` of the record class reads each element of its list field `name`: given an element of
 * the JSON list and its index, the same value (or failure) that reading the whole record puts there;
 * undefined when the field is not a list read from JSON.
 */
export function listElementReader(
  record: { readonly recordName: string; readonly fields: FieldTable },
  name: string,
): ((json: unknown, index: number) => unknown) | undefined {
  const field = Object.hasOwn(record.fields, name) ? record.fields[name] : undefined;
  const element = field && !field.opts.deviceOnly ? elementReaders.get(field.readValue) : undefined;
  if (field === undefined || element === undefined) return undefined;
  const path = `${record.recordName}.${field.opts.key ?? name}`;
  return (json, index) => adoptWith(() => element(json, path, index));
}

/**
 * A maker of `record`'s records that writes their fields itself (the rows of a long list): `write`, a
 * plain `function` run with `new`, gives `this` a value for every field, in declaration order, none
 * undefined, which makes the record `adoptValues` makes of such values. The engine builds the object
 * with the record's prototype as it is written, where giving a made object its prototype costs a slow
 * step per record (four times the making of a row of thirty fields).
 */
export function recordMaker<T extends object, A extends unknown[]>(
  record: abstract new (...args: never[]) => T,
  write: (this: T, ...args: A) => void,
): new (
  ...args: A
) => T {
  (write as unknown as { prototype: object }).prototype = record.prototype;
  return write as unknown as new (
    ...args: A
  ) => T;
}

/**
 * Records made of values the app gave (not read from JSON), a long text among them, and not written
 * since. A text joined from others (`${a}${b}`, a row's id, an address) is held by the engine as a rope
 * of its parts, and a single rope in a save body sends the whole body's `JSON.stringify` down its slow
 * path (twice the time), as does a rope made flat in place, which still stands behind its rope's cell
 * until the next collection. Texts read from JSON are never ropes, and texts of up to 12 characters
 * never are. The first write of such a record puts in place of each long text of its fields a flat
 * text of its own (`ownText`), so that its body and every later one take the fast path.
 */
const madeOfValues = new WeakSet<object>();

/** A given value that may be held as a rope. */
const isLongText = (v: unknown): boolean => typeof v === 'string' && v.length > 12;

/**
 * A long text as a flat text of its own: `normalize` gives a rope's flat text (a flat text itself) and
 * changes no text that is already in its composed form, as every text of one-byte characters is; a
 * text it would change is kept as it is.
 */
function ownText(v: string): string {
  const own = v.normalize();
  return own === v ? own : v;
}

/** Declares a record class from its field table. */
export function defineRecord<const S extends FieldTable>(
  recordName: string,
  fields: S,
  options: RecordOptions = {},
): RecordClass<S> {
  const entries = Object.entries(fields);
  const show = (field: AnyField, v: unknown): string => {
    if (options.qualifiedEnums && field.kind === 'enum') return String(v);
    if (options.qualifiedEnums && field.kind === 'enumList')
      return `[${(v as unknown[]).map(String).join(', ')}]`;
    return field.showValue(v);
  };
  // What reading needs of each field, worked out once for the table rather than once per value.
  const names = entries.map(([name]) => name);
  const defaults = entries.map(([, field]) => field.opts.default);
  const read = entries.map(([, field]) => (field.opts.deviceOnly ? undefined : field.readValue));
  const keys = entries.map(([name, field]) => field.opts.key ?? name);
  const paths = keys.map((key) => `${recordName}.${key}`);
  const empties = entries.map(([, field]) => field.opts.default ?? field.opts.readDefault);
  // Every record starts as a copy of one object holding all the fields: its fields then live in the
  // object itself, in declaration order, and read fast (fields added one by one under computed names
  // would leave a record of many fields as a slow dictionary).
  const shape: Record<string, null> = JSON.parse(
    JSON.stringify(Object.fromEntries(names.map((n) => [n, null]))),
  );
  // A JSON object holding exactly the table's keys, in its order, under the fields' own names (as the
  // service writes its records) is taken whole, a copy or itself: only the values that need converting
  // are read into it (texts, true or false and numbers of the field's own kind stay as they came).
  const kept = read.map(keptAs);
  // Enumeration fields: a code no member has reads as none, and is kept beside the record.
  const enums = entries.map(([, field]) => field.kind === 'enum');
  const ints = read.map((r) => r === readInt);
  const takesWhole = keys.every((key, i) => key === names[i]) && read.every((r) => r !== undefined);
  const holdsTableKeys = (obj: Record<string, unknown>): boolean => {
    let i = 0;
    for (const key in obj) {
      if (key !== keys[i]) return false;
      i++;
    }
    return i === keys.length;
  };
  const readWhole = (obj: Record<string, unknown>, proto: object): Record<string, unknown> => {
    const self: Record<string, unknown> = adopting ? obj : { ...obj };
    let i = 0;
    for (const key in obj) {
      const v = obj[key];
      if (v === null || v === undefined) {
        const make = empties[i];
        if (make || v === undefined) self[key] = make ? make() : null;
      } else if (typeof v !== kept[i] && !(ints[i] && Number.isInteger(v))) {
        const value = (read[i] as AnyField['readValue'])(v, paths[i]);
        self[key] = value;
        if (value === null && enums[i]) noteStoredCode(self, key, v);
      }
      i++;
    }
    return Object.setPrototypeOf(self, proto);
  };
  // A JSON object holding only keys of the table (some left out, in any order), each under its field's
  // own name, is laid over the table's shape: the record then holds every field in declaration order,
  // and only what needs converting, the empty and the device's own fields are read into it.
  const namedAsKeys = keys.every((key, i) => key === names[i]);
  const tableKeys = new Set(keys);
  // The rows of one reply come with one set of keys: the last set seen, and whether it fits, is kept.
  let lastKeys: string[] = [];
  let lastFits = false;
  const holdsOnlyTableKeys = (obj: Record<string, unknown>): boolean => {
    let i = 0;
    for (const key in obj) {
      if (key !== lastKeys[i]) return learnKeys(obj);
      i++;
    }
    return i === lastKeys.length ? lastFits : learnKeys(obj);
  };
  const learnKeys = (obj: Record<string, unknown>): boolean => {
    lastKeys = [];
    for (const key in obj) lastKeys.push(key);
    lastFits = lastKeys.every((key) => tableKeys.has(key));
    return lastFits;
  };
  const readOver = (obj: Record<string, unknown>, proto: object): Record<string, unknown> => {
    const self: Record<string, unknown> = { ...shape, ...obj };
    let i = 0;
    for (const key in self) {
      const reader = read[i];
      const v = self[key];
      if (reader === undefined) {
        const make = defaults[i];
        if (make || v !== null) self[key] = make ? make() : null;
      } else if (v === null || v === undefined) {
        const make = empties[i];
        if (make || v === undefined) self[key] = make ? make() : null;
      } else if (typeof v !== kept[i] && !(ints[i] && Number.isInteger(v))) {
        const value = reader(v, paths[i]);
        self[key] = value;
        if (value === null && enums[i]) noteStoredCode(self, key, v);
      }
      i++;
    }
    return Object.setPrototypeOf(self, proto);
  };
  // What writing needs of each written field, in declaration order. Without a key left out when empty,
  // every output starts as a copy of one object holding all the keys, so that it is made whole at once
  // rather than grown key by key (a record of many fields would then be a slow dictionary).
  const writes = entries.filter(([, field]) => !field.opts.deviceOnly);
  const writtenKeys = writes.map(([name, field]) => field.opts.key ?? name);
  const written = {
    names: writes.map(([name]) => name),
    keys: writtenKeys,
    paths: writtenKeys.map((key) => `${recordName}.${key}`),
    fields: writes.map(([, field]) => field),
    writers: writes.map(([, field]) => field.writeValue),
    omitted: writes.map(([, field]) => field.opts.omitWhenNull === true),
    required: writes.map(([, field]) => field.opts.requiredOnWrite === true),
    shape: writes.some(([, field]) => field.opts.omitWhenNull)
      ? undefined
      : (JSON.parse(JSON.stringify(Object.fromEntries(writtenKeys.map((k) => [k, null])))) as JsonObject),
  };
  // Every field is written under its own name and none is left out when empty: a record holding just
  // its fields, in order and none undefined, is then its JSON object but for the values of `converted`
  // (and, in a JSON text, the fields the device holds for itself, `held`).
  const copied = {
    whole: keys.every((key, i) => key === names[i]) && entries.every(([, field]) => !field.opts.omitWhenNull),
    converted: entries.flatMap(([, field], i) =>
      field.opts.deviceOnly || (field.writeValue === asWritten && !field.opts.requiredOnWrite) ? [] : [i],
    ),
    held: entries.flatMap(([, field], i) => (field.opts.deviceOnly ? [i] : [])),
  };
  const convertedNames = copied.converted.map((i) => names[i]);
  const convertedFields = copied.converted.map((i) => entries[i][1]);
  const convertedWriters = convertedFields.map((field) => field.writeValue);
  const convertedPaths = copied.converted.map((i) => paths[i]);
  const convertedCodes = convertedFields.map((field) => field.memberCode);
  // The converted fields whose empty value is written as null (the copy holds it already), found at the
  // field's first empty value: most nested records and many enumerations of a line are empty. A field
  // that is never empty is never asked (asking a required one costs an error).
  const nullStays: Array<boolean | undefined> = convertedFields.map(() => undefined);
  const emptyIsNull = (field: AnyField, path: string): boolean => {
    if (field.opts.requiredOnWrite) return false;
    try {
      return field.writeValue(null, path) === null;
    } catch {
      return false;
    }
  };
  // A record made of values (`madeOfValues`) takes its long texts' own flat texts as it is looked at.
  const holdsOwnFields = (self: Record<string, unknown>, made: boolean): boolean => {
    let i = 0;
    for (const key in self) {
      const v = self[key];
      if (key !== names[i] || v === undefined) return false;
      if (made && isLongText(v)) self[key] = ownText(v as string);
      i++;
    }
    return i === names.length;
  };
  // Values given for exactly the fields, in declaration order, none undefined (as the rows of a long
  // list are made): the record is those values themselves (`adoptValues`) or a copy made whole by the
  // engine, where reading each field under its computed name would cost a lookup and a store per field.
  const givesEveryField = (init: Record<string, unknown>): boolean => {
    let i = 0;
    // Values adopted come from JSON (the rows of a long list), which holds no rope: none is looked for.
    let long = false;
    for (const key in init) {
      const v = init[key];
      if (key !== names[i] || v === undefined) return false;
      if (!long && !adopting && isLongText(v)) long = true;
      i++;
    }
    givenLongText = long;
    return i === names.length;
  };
  // Whether the values `givesEveryField` last looked at hold a long text.
  let givenLongText = false;
  // Records of this table in `madeOfValues`: none, and the writer does not look for them.
  let madeHere = 0;
  const noteMadeOfValues = (record: object): void => {
    madeOfValues.add(record);
    madeHere++;
  };
  class BrxRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init?: Record<string, unknown> | JsonSource) {
      if (init instanceof JsonSource && takesWhole && holdsTableKeys(init.obj)) {
        // biome-ignore lint/correctness/noConstructorReturn: the record is the JSON object's own shape
        return readWhole(init.obj, new.target.prototype) as unknown as BrxRecord;
      }
      if (init instanceof JsonSource && namedAsKeys && holdsOnlyTableKeys(init.obj)) {
        // biome-ignore lint/correctness/noConstructorReturn: the record is the table's shape with the JSON laid over
        return readOver(init.obj, new.target.prototype) as unknown as BrxRecord;
      }
      if (init !== undefined && !(init instanceof JsonSource) && givesEveryField(init)) {
        const made = adopting ? init : { ...init };
        if (givenLongText) noteMadeOfValues(made);
        // biome-ignore lint/correctness/noConstructorReturn: the record is what was given, or a copy
        return Object.setPrototypeOf(made, new.target.prototype) as BrxRecord;
      }
      const self: Record<string, unknown> = Object.setPrototypeOf({ ...shape }, new.target.prototype);
      if (init instanceof JsonSource) {
        const obj = init.obj;
        for (let i = 0; i < names.length; i++) {
          const reader = read[i];
          if (reader === undefined) {
            const make = defaults[i];
            self[names[i]] = make ? make() : null;
            continue;
          }
          const v = obj[keys[i]];
          if (v === undefined || v === null) {
            const make = empties[i];
            self[names[i]] = make ? make() : null;
          } else {
            const value = reader(v, paths[i]);
            self[names[i]] = value;
            if (value === null && enums[i]) noteStoredCode(self, names[i], v);
          }
        }
      } else {
        let long = false;
        for (let i = 0; i < names.length; i++) {
          const given = init?.[names[i]];
          const make = defaults[i];
          self[names[i]] = given !== undefined ? given : make ? make() : null;
          if (!long && isLongText(given)) long = true;
        }
        if (long) noteMadeOfValues(self);
      }
      // biome-ignore lint/correctness/noConstructorReturn: the record is made from the table's shape
      return self as unknown as BrxRecord;
    }

    static fromJson(json: unknown): unknown {
      return new (this as unknown as new (s: JsonSource) => unknown)(
        new JsonSource(asObject(json, recordName)),
      );
    }

    static adoptJson(json: unknown): unknown {
      return adoptWith(() => (this as unknown as { fromJson(j: unknown): unknown }).fromJson(json));
    }

    static adoptValues(values: Record<string, unknown>): unknown {
      return adoptWith(() => new (this as unknown as new (v: Record<string, unknown>) => unknown)(values));
    }

    static adoptJsonList(json: unknown): unknown[] {
      return adoptWith(() => (this as unknown as { listFromJson(j: unknown): unknown[] }).listFromJson(json));
    }

    static listFromJson(json: unknown): unknown[] {
      if (json === null || json === undefined) return [];
      const list = asArray(json, `${recordName}[]`);
      const out = new Array<unknown>(list.length);
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        if (typeof e !== 'object' || e === null || Array.isArray(e)) asObject(e, `${recordName}[${i}]`);
        out[i] = (this as unknown as { fromJson(j: unknown): unknown }).fromJson(e);
      }
      return out;
    }

    toJson(): JsonObject {
      const kept = writingDepth >= keptWritingPast;
      if (kept) {
        if (writing.has(this)) throw new JsonWriteError(`${recordName} refers back to itself`);
        writing.add(this);
      }
      writingDepth++;
      try {
        const self = this as unknown as Record<string, unknown>;
        // The codes of enumeration fields read without a member, sent back while the field holds none.
        const codes = someStoredCode ? storedCodes.get(this) : undefined;
        const made = madeHere > 0 && madeOfValues.delete(this);
        if (made) madeHere--;
        if (
          codes === undefined &&
          copied.whole &&
          (forText || copied.held.length === 0) &&
          holdsOwnFields(self, made)
        ) {
          // The record's own object is the body's shape: it is copied whole and only the values whose
          // JSON form differs (enumerations, dates, nested records, …) are written into the copy.
          const out = { ...self } as JsonObject;
          for (let j = 0; j < convertedNames.length; j++) {
            const v = self[convertedNames[j]];
            // A value is written by its field's own writer (a member by its code, as the enumeration's
            // writer gives it); an empty one as the field writes it (or refuses it), unless that is the
            // null the copy holds.
            if (v !== null) {
              const by = convertedCodes[j];
              const code =
                by === undefined
                  ? undefined
                  : by === 'index'
                    ? (v as EnumMember).index
                    : (v as EnumMember).value;
              out[convertedNames[j]] = code !== undefined ? code : convertedWriters[j](v, convertedPaths[j]);
            } else {
              nullStays[j] ??= emptyIsNull(convertedFields[j], convertedPaths[j]);
              if (!nullStays[j]) out[convertedNames[j]] = convertedFields[j].write(v, convertedPaths[j]);
            }
          }
          // Going into a JSON text, which leaves out a key whose value is undefined.
          for (let j = 0; j < copied.held.length; j++) out[names[copied.held[j]]] = undefined as never;
          return out;
        }
        const out: JsonObject = written.shape ? { ...written.shape } : {};
        for (let i = 0; i < written.names.length; i++) {
          const value = self[written.names[i]];
          const absent = value === null || value === undefined;
          if (absent && codes !== undefined && codes[written.names[i]] !== undefined) {
            out[written.keys[i]] = codes[written.names[i]];
            continue;
          }
          if (absent && written.omitted[i]) continue;
          const write = written.writers[i];
          if (write === asWritten && !(absent && written.required[i])) {
            out[written.keys[i]] = (
              made && isLongText(value) ? ownText(value as string) : (value ?? null)
            ) as Json;
          } else out[written.keys[i]] = written.fields[i].write(value, written.paths[i]);
        }
        return out;
      } finally {
        writingDepth--;
        if (kept) writing.delete(this);
      }
    }

    toString(): string {
      if (showing.has(this)) return `${recordName}(…)`;
      showing.add(this);
      try {
        const self = this as unknown as Record<string, unknown>;
        const parts = entries.map(([name, field]) => {
          const v = self[name];
          return `${name}: ${v === null || v === undefined ? 'null' : show(field, v)}`;
        });
        return `${recordName}(${parts.join(', ')})`;
      } finally {
        showing.delete(this);
      }
    }
  }
  return BrxRecord as unknown as RecordClass<S>;
}
