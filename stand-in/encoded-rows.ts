import {
  create,
  type DescField,
  type DescMessage,
  fromJson,
  type JsonValue,
  type MessageShape,
  ScalarType,
  toBinary,
} from '@bufbuild/protobuf';
import { WireType } from '@bufbuild/protobuf/wire';

/**
 * Long lists of rows kept in their messages' JSON form, encoded for a gRPC reply with the bytes the
 * protobuf runtime writes for `fromJson` of each row, without making the messages: the runtime spends
 * 1–1.5 s on a year's 20,000 payrolls (reading each row into a message, then writing it one value at a
 * time), a real service tens of milliseconds. A row is written here field by field, in field-number
 * order as the runtime writes, when each of its values is of the plain form (a string, a finite number,
 * a boolean, null, a wrapper's or a nested message's plain JSON); any other row (a number in a text, an
 * enum by name, a 64-bit number, a list, a key the message does not have, a text with a surrogate)
 * goes through the runtime itself, so that it is written, or refused, exactly as before.
 */

type JsonRow = { [key: string]: JsonValue };

/** The runtime reads these wrappers from their value's JSON alone; the value is their field 1. */
const wrappers = new Set([
  'google.protobuf.StringValue',
  'google.protobuf.BoolValue',
  'google.protobuf.DoubleValue',
  'google.protobuf.FloatValue',
  'google.protobuf.Int32Value',
]);

const IMPLICIT = 2;
/** A text with a surrogate (an emoji, or half of one the runtime refuses) is left to the runtime. */
const surrogate = /[\ud800-\udfff]/;
const FLOAT32_MAX = 3.4028234663852886e38;

/** The fields a row may name, in field-number order. */
interface Plan {
  fields: Array<{ field: DescField; tag: number; nested?: Plan; wrapped?: boolean }>;
  /** A field's index in `fields` by its JSON name and by its own name. */
  byKey: Map<string, number>;
}
const plans = new WeakMap<DescMessage, Plan>();

function planOf(schema: DescMessage): Plan {
  let plan = plans.get(schema);
  if (plan) return plan;
  plan = { fields: [], byKey: new Map() };
  plans.set(schema, plan);
  for (const field of [...schema.fields].sort((a, b) => a.number - b.number)) {
    const wired = field.fieldKind === 'scalar' ? wireOf(field.scalar) : WireType.LengthDelimited;
    const message = field.fieldKind === 'message' && !field.delimitedEncoding ? field.message : undefined;
    plan.byKey.set(field.name, plan.fields.length).set(field.jsonName, plan.fields.length);
    plan.fields.push({
      field,
      tag: ((field.number << 3) | (wired ?? 0)) >>> 0,
      nested: message ? planOf(message) : undefined,
      wrapped: message ? wrappers.has(message.typeName) : undefined,
    });
  }
  return plan;
}

function wireOf(scalar: ScalarType): WireType | undefined {
  switch (scalar) {
    case ScalarType.STRING:
      return WireType.LengthDelimited;
    case ScalarType.BOOL:
    case ScalarType.INT32:
      return WireType.Varint;
    case ScalarType.DOUBLE:
      return WireType.Bit64;
    case ScalarType.FLOAT:
      return WireType.Bit32;
    default:
      return undefined;
  }
}

const utf8 = new TextEncoder();

/** A buffer written from its start, grown as needed. */
class Out {
  bytes: Uint8Array;
  view: DataView;
  at = 0;

  constructor(size: number) {
    this.bytes = new Uint8Array(size);
    this.view = new DataView(this.bytes.buffer);
  }

  room(n: number): void {
    if (this.at + n <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.at + n));
    // All of it: a text is written past `at` before its length.
    grown.set(this.bytes);
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
  varint(v: number): void {
    this.room(10);
    if (v >= 0) {
      while (v > 0x7f) {
        this.bytes[this.at++] = (v & 0x7f) | 0x80;
        v >>>= 7;
      }
      this.bytes[this.at++] = v;
      return;
    }
    // A negative int32 is written as its 64-bit two's complement, ten bytes.
    for (let i = 0; i < 9; i++) {
      this.bytes[this.at++] = (v & 0x7f) | 0x80;
      v >>= 7;
    }
    this.bytes[this.at++] = 1;
  }
  string(s: string): void {
    this.room(s.length * 3 + 5);
    // The length's varint takes one byte below 128 bytes of text; the text is moved on when it takes more.
    const start = this.at + 1;
    const { written } = utf8.encodeInto(s, this.bytes.subarray(start));
    this.lengthBefore(start, written);
  }
  double(v: number): void {
    this.room(8);
    this.view.setFloat64(this.at, v, true);
    this.at += 8;
  }
  float(v: number): void {
    this.room(4);
    this.view.setFloat32(this.at, v, true);
    this.at += 4;
  }
  /** Writes the length of the `length` bytes at `start` (one byte was left for it) before them. */
  lengthBefore(start: number, length: number): void {
    let size = 1;
    for (let v = length; v > 0x7f; v >>>= 7) size++;
    if (size > 1) {
      this.room(start + length + size - 1 - this.at);
      this.bytes.copyWithin(start + size - 1, start, start + length);
    }
    this.at = start - 1;
    this.varint(length);
    this.at += length;
  }
  raw(b: Uint8Array): void {
    this.room(b.length);
    this.bytes.set(b, this.at);
    this.at += b.length;
  }
}

/** Writes the row's fields; false (leaving `out` as it found it) when a value is not of the plain form. */
function written(out: Out, plan: Plan, row: JsonRow, set?: JsonRow): boolean {
  const from = out.at;
  // The row's keys put in field-number order: a row names a few of its message's many fields.
  const found: number[] = [];
  const values: Array<JsonValue | undefined> = new Array(plan.fields.length);
  for (const named of set ? [row, set] : [row]) {
    for (const key in named) {
      if (named === row && set && key in set) continue;
      const at = plan.byKey.get(key);
      // A key the message does not have, or one field named by both of its keys: the runtime refuses it.
      if (at === undefined || values[at] !== undefined) return undone(out, from);
      values[at] = named[key];
      let i = found.length;
      found.push(at);
      for (; i > 0 && found[i - 1] > at; i--) found[i] = found[i - 1];
      found[i] = at;
    }
  }
  for (const at of found) {
    const value = values[at] as JsonValue;
    const { field, tag, nested, wrapped } = plan.fields[at];
    if (value === null) {
      if (field.fieldKind === 'message' && field.message.typeName === 'google.protobuf.Value')
        return undone(out, from);
      continue;
    }
    if (nested) {
      const inner = wrapped ? { value } : value;
      // The other well-known types have JSON forms of their own (a time as text, a struct…).
      const own = !wrapped && field.message?.typeName.startsWith('google.protobuf.');
      if (own || (wrapped && typeof value === 'object') || typeof inner !== 'object' || Array.isArray(inner))
        return undone(out, from);
      out.varint(tag);
      out.room(1);
      const start = ++out.at;
      if (!written(out, nested, inner as JsonRow)) return undone(out, from);
      out.lengthBefore(start, out.at - start);
      continue;
    }
    if (field.fieldKind !== 'scalar' || field.presence !== IMPLICIT || field.oneof) return undone(out, from);
    switch (field.scalar) {
      case ScalarType.STRING:
        if (typeof value !== 'string' || surrogate.test(value)) return undone(out, from);
        if (value === '') break;
        out.varint(tag);
        out.string(value);
        break;
      case ScalarType.BOOL:
        if (typeof value !== 'boolean') return undone(out, from);
        if (!value) break;
        out.varint(tag);
        out.varint(1);
        break;
      case ScalarType.INT32:
        if (
          typeof value !== 'number' ||
          !Number.isInteger(value) ||
          value < -0x80000000 ||
          value > 0x7fffffff
        )
          return undone(out, from);
        if (value === 0) break;
        out.varint(tag);
        out.varint(value);
        break;
      case ScalarType.DOUBLE:
        if (typeof value !== 'number' || !Number.isFinite(value)) return undone(out, from);
        if (Object.is(value, 0)) break;
        out.varint(tag);
        out.double(value);
        break;
      case ScalarType.FLOAT:
        if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > FLOAT32_MAX)
          return undone(out, from);
        if (Object.is(value, 0)) break;
        out.varint(tag);
        out.float(value);
        break;
      default:
        return undone(out, from);
    }
  }
  return true;
}

function undone(out: Out, from: number): false {
  out.at = from;
  return false;
}

function listOf(schema: DescMessage, list: string) {
  const field = schema.fields.find((f) => f.localName === list);
  if (field?.fieldKind !== 'list' || field.listKind !== 'message' || field.delimitedEncoding)
    throw new Error(`${schema.typeName} has no list of messages "${list}"`);
  return field;
}

/**
 * A reply of `schema` whose list field `list` holds the `rows` (JSON form of its messages), each with
 * the fields of `set` in place of its own, and whose other fields are unset: its bytes, once written by
 * the runtime, are those of `create(schema, { [list]: rows.map((r) => fromJson(rowSchema, { ...r, ...set })) })`.
 */
export function replyOfRows<T extends DescMessage>(
  schema: T,
  list: string,
  rows: readonly JsonValue[],
  set?: JsonRow,
): MessageShape<T> {
  const row = listOf(schema, list).message;
  const plan = planOf(row);
  const out = new Out(1 << 16);
  const ends: number[] = [];
  for (const json of rows) {
    out.room(1);
    const start = ++out.at;
    const object = json !== null && typeof json === 'object' && !Array.isArray(json);
    if (!object || !written(out, plan, json, set))
      out.raw(toBinary(row, fromJson(row, set ? { ...(json as JsonRow), ...set } : json)));
    out.lengthBefore(start, out.at - start);
    ends.push(out.at);
  }
  return replyOfEntries(
    schema,
    list,
    ends.map((end, i) => out.bytes.subarray(i === 0 ? 0 : ends[i - 1], end)),
  );
}

/** A message of a reply's list as the list holds it: its length, then its bytes. */
export function listEntry<T extends DescMessage>(schema: T, message: MessageShape<T>): Uint8Array {
  const bytes = toBinary(schema, message);
  const out = new Out(bytes.length + 5);
  out.varint(bytes.length);
  out.raw(bytes);
  return out.bytes.slice(0, out.at);
}

/**
 * A reply of `schema` whose list field `list` holds the messages of the `entries` (`listEntry`) and
 * whose other fields are unset. They are held as the reply's unknown fields, which the runtime writes
 * out as they are: the bytes are those of the reply made of the messages, without encoding each again.
 */
export function replyOfEntries<T extends DescMessage>(
  schema: T,
  list: string,
  entries: readonly Uint8Array[],
): MessageShape<T> {
  const { number } = listOf(schema, list);
  const reply = create(schema);
  reply.$unknown = entries.map((data) => ({ no: number, wireType: WireType.LengthDelimited, data }));
  return reply;
}
