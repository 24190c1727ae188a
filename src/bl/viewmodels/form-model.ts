import { type DescField, type DescMessage, ScalarType } from '@bufbuild/protobuf';
import { isWrapperDesc } from '@bufbuild/protobuf/wkt';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import type { EnumMember } from '@/data/json/brx-enum';
import type { FieldTable } from '@/data/json/record-kit';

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
 * The record a form edits. Every control writes its field through `set`, which writes the record in
 * place and notifies, so the form and whoever watches it see each change once; a screen keeps no copy
 * of the values. `load` puts another record under the form (a screen opened again). The kinds of
 * the fields come from the record's field table, or for a protobuf message from its descriptor
 * (`new FormModel(intro, HrIntroInfoGtoSchema)`).
 */
export class FormModel<R extends object> extends ChangeNotifier {
  private held: R | null;

  constructor(
    record: R | null = null,
    private readonly message?: DescMessage,
  ) {
    super();
    this.held = record;
  }

  get record(): R | null {
    return this.held;
  }

  /** Puts `record` under the form; `notify` false for a model that tells its listeners itself. */
  load(record: R | null, notify = true): void {
    this.held = record;
    if (notify) this.notifyListeners();
  }

  get<K extends keyof R>(key: K): R[K] | null {
    return this.held ? this.held[key] : null;
  }

  /** Writes the field and notifies; without a record nothing is written. */
  set<K extends keyof R>(key: K, value: R[K]): void {
    if (!this.held) return;
    this.held[key] = value;
    this.notifyListeners();
  }

  /** Writes several fields with one notification. */
  setAll(values: Partial<R>): void {
    if (!this.held) return;
    Object.assign(this.held, values);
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
