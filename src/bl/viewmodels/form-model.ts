import { type DescField, type DescMessage, ScalarType } from '@bufbuild/protobuf';
import { isWrapperDesc } from '@bufbuild/protobuf/wkt';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import type { EnumMember } from '@/data/json/brx-enum';
import { type FieldTable, forgetStoredCode, storedCodeOf } from '@/data/json/record-kit';

/** What a form control edits, read from the record's field table or the message's descriptor. */
export type FormFieldKind = 'text' | 'number' | 'amount' | 'enum' | 'date' | 'bool' | 'other';

const kindOfRecordField: Record<string, FormFieldKind> = {
  text: 'text',
  int: 'number',
  short: 'number',
  int64: 'number',
  double: 'amount',
  enum: 'enum',
  dateOnly: 'date',
  dateTime: 'date',
  dateTimeOffset: 'date',
  bool: 'bool',
};

function kindOfScalar(scalar: ScalarType): FormFieldKind {
  switch (scalar) {
    case ScalarType.STRING:
      return 'text';
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      return 'amount';
    case ScalarType.BOOL:
      return 'bool';
    case ScalarType.INT32:
    case ScalarType.UINT32:
    case ScalarType.SINT32:
    case ScalarType.FIXED32:
    case ScalarType.SFIXED32:
      return 'number';
    default:
      // Bytes, and the 64-bit integers the messages hold as bigint.
      return 'other';
  }
}

/**
 * The kind of a message field: its scalar's, or the wrapped scalar's (a `StringValue` reads as an
 * optional text); enumerations, lists, maps and other messages (a `google.type.Date` among them) have
 * no control of their own: a screen binds them with an override or a control of its own.
 */
function kindOfMessageField(field: DescField): FormFieldKind {
  if (field.fieldKind === 'scalar') return kindOfScalar(field.scalar);
  if (field.fieldKind === 'message' && isWrapperDesc(field.message)) {
    return kindOfScalar(field.message.fields[0].scalar);
  }
  return 'other';
}

/**
 * What a field showed when its editor opened on a stored record, with the stored value it showed: a
 * phone's three parts shown as one text, an address's city shown as a drop-down's choice, an
 * enumeration shown by its title. While the field still shows what it opened with, the stored value goes
 * back as it came; only a field the user changed is read back from what it shows.
 */
export class OpenedValue<S, V> {
  constructor(
    readonly stored: S,
    readonly shown: V,
  ) {}

  /** The field shows what it opened with. */
  isShown(current: V): boolean {
    return Object.is(current, this.shown);
  }

  /** The stored value while the field shows what it opened with; else what `read` makes of it. */
  outgoing(current: V, read: (current: V) => S): S {
    return this.isShown(current) ? this.stored : read(current);
  }
}

/**
 * The member a drop-down over an enumeration field of `record` shows: none while the field holds a code
 * the app has no member for (a kind the service added later: the field is empty and its save sends that
 * code), whatever choice the editor starts from; else `choice`.
 */
export function shownMember<M>(record: object | null, field: string, choice: M | null): M | null {
  const holdsStoredCode =
    record !== null &&
    storedCodeOf(record, field) !== undefined &&
    ((record as Record<string, unknown>)[field] ?? null) === null;
  return holdsStoredCode ? null : choice;
}

/** The user chose a member for the field: the code it was stored with is no longer what it holds. */
export function memberChosen(record: object | null, field: string): void {
  if (record !== null) forgetStoredCode(record, field);
}

/** The stored value of a field opened on one (see `OpenedValue`); `read` of what it shows otherwise. */
export const storedWhileShown = <S, V>(opened: OpenedValue<S, V> | null, current: V, read: (v: V) => S): S =>
  opened ? opened.outgoing(current, read) : read(current);

/**
 * What a text a screen keeps for a stored text field writes back into it: the stored value itself while
 * the text is what the field showed for it (a null shows as the empty text), else the text. A field the
 * user did not touch goes back as it was, null included.
 */
export function typedText(stored: string, text: string): string;
export function typedText(stored: string | null | undefined, text: string): string | null;
export function typedText(stored: string | null | undefined, text: string): string | null {
  return text === (stored ?? '') ? (stored ?? null) : text;
}

/**
 * Writes the texts a screen keeps for `record`'s text fields into it, each by `typedText`: a field whose
 * text is still what it showed keeps its value.
 */
export function writeTypedTexts<R extends object, K extends keyof R>(
  record: R,
  texts: { [P in K]: string },
): void {
  const fields = record as Record<K, string | null | undefined>;
  for (const key in texts) fields[key] = typedText(fields[key], texts[key]);
}

/**
 * The record a form edits. Every control writes its field through `set`, which writes the record in
 * place and notifies, so the form and whoever watches it see each change once; a screen keeps no copy
 * of the values. `load` puts another record under the form (a screen opened again). The kinds of
 * the fields come from the record's field table, or for a protobuf message from its descriptor
 * (`new FormModel(intro, HrIntroInfoGtoSchema)`).
 *
 * An editor opened on a stored record edits that record in place, so whatever the user leaves alone goes
 * back as it came. The form remembers what each field held when it was loaded (`isAsOpened`): a field
 * whose text is a form of its own of stored parts (a phone, an address line, a masked number) lets its
 * save keep the stored parts while the text is unchanged, and a value a save rewrites on its way out (an
 * IBAN without its blanks) is rewritten only once the user wrote its field (`outgoing`). An enumeration
 * field read with a code the app has no member for shows empty and goes back with that code until the
 * user sets it.
 */
export class FormModel<R extends object> extends ChangeNotifier {
  private held: R | null;
  /** The fields' values as the record was loaded (or last marked opened). */
  private openedWith: Partial<R> = {};
  /** The fields written since then (by the user, through the form's controls). */
  private written = new Set<PropertyKey>();

  constructor(
    record: R | null = null,
    private readonly message?: DescMessage,
  ) {
    super();
    this.held = record;
    this.markOpened();
  }

  get record(): R | null {
    return this.held;
  }

  /** Puts `record` under the form; `notify` false for a model that tells its listeners itself. */
  load(record: R | null, notify = true): void {
    this.held = record;
    this.markOpened();
    if (notify) this.notifyListeners();
  }

  /**
   * Takes the present values of `keys` (all fields without keys) as the ones the form opened with: a
   * tab that fills some fields afresh from the stored record.
   */
  markOpened(...keys: (keyof R)[]): void {
    const held = this.held;
    if (keys.length === 0) this.written.clear();
    else for (const k of keys) this.written.delete(k);
    if (!held) {
      this.openedWith = {};
      return;
    }
    if (keys.length === 0) this.openedWith = { ...held };
    else for (const k of keys) this.openedWith[k] = held[k];
  }

  /**
   * The field's value on its way out, rewritten by `rewrite` (an IBAN without its blanks) once the field
   * has been written since the form opened; a stored value the user left goes back as stored.
   */
  outgoing<K extends keyof R>(key: K, rewrite: (value: R[K]) => R[K]): R[K] | null {
    if (!this.held) return null;
    return this.written.has(key) ? rewrite(this.held[key]) : this.held[key];
  }

  /** The field holds what it held when the form opened. */
  isAsOpened(key: keyof R): boolean {
    return this.held !== null && this.isOpenedValue(key, this.held[key]);
  }

  /** `value` is what the field held when the form opened (a save reading a copy of the texts). */
  isOpenedValue<K extends keyof R>(key: K, value: R[K]): boolean {
    return this.held !== null && key in this.openedWith && Object.is(value, this.openedWith[key]);
  }

  get<K extends keyof R>(key: K): R[K] | null {
    return this.held ? this.held[key] : null;
  }

  /** Writes the field and notifies; without a record nothing is written. */
  set<K extends keyof R>(key: K, value: R[K]): void {
    if (!this.held) return;
    this.held[key] = value;
    this.written.add(key);
    forgetStoredCode(this.held, key as string);
    this.notifyListeners();
  }

  /** Writes several fields with one notification. */
  setAll(values: Partial<R>): void {
    if (!this.held) return;
    Object.assign(this.held, values);
    for (const key in values) {
      this.written.add(key);
      forgetStoredCode(this.held, key);
    }
    this.notifyListeners();
  }

  private fieldOf(key: keyof R) {
    const fields = (this.held?.constructor as { fields?: FieldTable } | undefined)?.fields;
    return fields?.[key as string];
  }

  /** The kind of the field, by its declaration ('other' for a record without a field table or descriptor). */
  kindOf(key: keyof R): FormFieldKind {
    const described = this.message?.field[key as string];
    if (described) return kindOfMessageField(described);
    const field = this.fieldOf(key);
    return (field && kindOfRecordField[field.kind]) ?? 'other';
  }

  /** The members an enumeration field offers, in declaration order. */
  membersOf(key: keyof R): readonly EnumMember[] {
    return this.fieldOf(key)?.members ?? [];
  }
}
