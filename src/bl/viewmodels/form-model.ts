import { ChangeNotifier } from '@/bl/common/change-notifier';
import type { EnumMember } from '@/data/json/brx-enum';
import type { FieldTable } from '@/data/json/record-kit';

/** What a form control edits, read from the record's field table. */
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

/**
 * The record a form edits. Every control writes its field through `set`, which writes the record in
 * place and notifies, so the form and whoever watches it see each change once; a screen keeps no copy
 * of the values. `load` puts another record under the form (a screen opened again).
 */
export class FormModel<R extends object> extends ChangeNotifier {
  private held: R | null;

  constructor(record: R | null = null) {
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

  /** The kind of the record field, by its declaration ('other' for a record without a field table). */
  kindOf(key: keyof R): FormFieldKind {
    const field = this.fieldOf(key);
    return (field && kindOfRecordField[field.kind]) ?? 'other';
  }

  /** The members an enumeration field offers, in declaration order. */
  membersOf(key: keyof R): readonly EnumMember[] {
    return this.fieldOf(key)?.members ?? [];
  }
}
