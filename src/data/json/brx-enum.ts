/**
 * Coded enumerations: an ordered list of members, each with a name, its position, and where declared a
 * numeric `value` and a display `title`. On the wire a member travels either as its position or as its
 * value (fixed per enumeration); reading null or an unmatched number gives no member.
 */

export interface EnumMember<N extends string = string> {
  readonly enumName: string;
  readonly name: N;
  /** Place in the declaration, counting from 0. */
  readonly index: number;
  /** The declared integer value, when the enumeration declares one. */
  readonly value: number | undefined;
  /** The display text, when declared. */
  readonly title: string | undefined;
  /** A further text, where an enumeration declares one (the filter view of a report filter kind). */
  readonly description: string | undefined;
  /** The shown text, where an enumeration calls it a caption (the tax kinds). */
  readonly caption: string | undefined;
  toString(): string;
}

/** How the members travel in JSON, and what a writer does with an empty field. */
export interface EnumWire {
  by: 'position' | 'value';
  /** 'null': an empty field is written as JSON null; 'required': writing an empty field is an error. */
  empty: 'null' | 'required';
}

/**
 * A member: its value number, its title text, `{ value, title, position }` or null. `position` is only
 * needed after a gap (positions the system never uses and does not name); otherwise it is one more
 * than the member before.
 */
export type MemberSpec =
  | { value?: number; title?: string; description?: string; caption?: string; position?: number }
  | number
  | string
  | null;
export type EnumSpec = Record<string, MemberSpec>;

export interface EnumMeta<M extends EnumMember> {
  readonly enumName: string;
  readonly wire: EnumWire;
  /** Every member in declaration order. */
  readonly values: readonly M[];
  /** Member by name, or undefined. */
  byName(name: string): M | undefined;
  /** The member at that position, or undefined (also for a skipped position). */
  byIndex(index: number): M | undefined;
  /** First member whose title equals the text, or undefined. */
  byTitle(title: string): M | undefined;
  /** First member whose declared value equals the number (the first match wins), or undefined. */
  byValue(value: number): M | undefined;
  /** Reader: a JSON number (cut toward zero) or null to a member; unmatched gives null. */
  fromJson(json: unknown): M | null;
  /** Writer by the wire rule; an empty field gives null, or throws for a required enumeration. */
  toJson(member: M | null | undefined): number | null;
  /** True when the value is a member of this enumeration. */
  is(value: unknown): value is M;
}

export type BrxEnum<S extends EnumSpec> = { readonly [K in keyof S & string]: EnumMember<K> } & EnumMeta<
  EnumMember<keyof S & string>
>;

/** The member type of an enumeration object: `type CurrencyCodeEnum = MemberOf<typeof CurrencyCodeEnum>`. */
export type MemberOf<E> = E extends EnumMeta<infer M> ? M : never;

export class JsonFormatError extends TypeError {
  override name = 'JsonFormatError';
}

export class JsonWriteError extends Error {
  override name = 'JsonWriteError';
}

/** Cuts a JSON number toward zero; anything but a number is a format error. */
export function jsonInt(json: unknown, what = 'integer'): number {
  if (typeof json === 'bigint') return Number(json);
  if (typeof json !== 'number' || !Number.isFinite(json)) {
    throw new JsonFormatError(`expected a number for ${what}, got ${describeJson(json)}`);
  }
  return Math.trunc(json);
}

export function describeJson(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'an array';
  return typeof json === 'string'
    ? `the text "${json.length > 40 ? `${json.slice(0, 40)}…` : json}"`
    : typeof json;
}

/**
 * Declares an enumeration. Members keep the order of the object literal; a member is declared by its value
 * number, a title text, `{ value, title }` or null.
 */
/* @__NO_SIDE_EFFECTS__ */
export function defineEnum<const S extends EnumSpec>(enumName: string, spec: S, wire: EnumWire): BrxEnum<S> {
  let next = 0;
  const members: EnumMember[] = Object.entries(spec).map(([name, s]) => {
    const index = s !== null && typeof s === 'object' && s.position !== undefined ? s.position : next;
    next = index + 1;
    const value = typeof s === 'number' ? s : s !== null && typeof s === 'object' ? s.value : undefined;
    const title = typeof s === 'string' ? s : s !== null && typeof s === 'object' ? s.title : undefined;
    const description = s !== null && typeof s === 'object' ? s.description : undefined;
    const caption = s !== null && typeof s === 'object' ? s.caption : undefined;
    return Object.freeze({
      enumName,
      name,
      index,
      value,
      title,
      description,
      caption,
      toString: () => `${enumName}.${name}`,
    });
  });
  const set = new Set<unknown>(members);
  const names = new Map(members.map((m) => [m.name, m]));
  const byPosition = new Map<number, EnumMember>();
  for (const m of members) if (!byPosition.has(m.index)) byPosition.set(m.index, m);
  const byValueMap = new Map<number, EnumMember>();
  for (const m of members) if (m.value !== undefined && !byValueMap.has(m.value)) byValueMap.set(m.value, m);
  const meta: EnumMeta<EnumMember> = {
    enumName,
    wire,
    values: Object.freeze(members),
    byName: (name) => names.get(name),
    byIndex: (index) => byPosition.get(index),
    byTitle: (title) => members.find((m) => m.title === title),
    byValue: (value) => byValueMap.get(value),
    fromJson(json) {
      if (json === null || json === undefined) return null;
      const n = jsonInt(json, enumName);
      return (wire.by === 'position' ? byPosition : byValueMap).get(n) ?? null;
    },
    toJson(member) {
      if (member === null || member === undefined) {
        if (wire.empty === 'required') throw new JsonWriteError(`${enumName} is required but has no member`);
        return null;
      }
      if (wire.by === 'position') return member.index;
      if (member.value === undefined) throw new JsonWriteError(`${member} declares no value`);
      return member.value;
    },
    is: (value): value is EnumMember => set.has(value),
  };
  const out: Record<string, unknown> = { ...meta };
  for (const m of members) out[m.name] = m;
  return Object.freeze(out) as BrxEnum<S>;
}
