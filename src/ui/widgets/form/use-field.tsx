import type { DescMessage } from '@bufbuild/protobuf';
import { Checkbox, FormControlLabel } from '@mui/material';
import { type ReactElement, useState } from 'react';
import { readPlainNumber } from '@/bl/helpers/num-decimal-helper';
import { type FormFieldKind, FormModel } from '@/bl/viewmodels/form-model';
import type { EnumMember } from '@/data/json/brx-enum';
import type { DateTime } from '@/data/json/date-time';
import {
  DecimalInputFormatter,
  ExactDigitsFormatter,
  type TextInputFormatter,
} from '@/ui/helpers/input-formatters';
import { useListenable } from '@/ui/helpers/use-listenable';
import { amountFieldFormatters, readAmount } from '@/ui/widgets/common/amount-field';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { DateField } from './date-field';
import { EnumSelect, ListSelect } from './enum-select';

/**
 * The rows a drop-down offers for a field, each row's text and the value choosing it writes into the
 * field; the row shown is the one whose value the field holds.
 */
export interface Choices<V> {
  items: readonly unknown[];
  text: (item: unknown) => string;
  value: (item: unknown) => V;
  /** The height the open list takes at most. */
  menuMaxHeight?: number;
}

/** The rows of a drop-down over `items` (see `Choices`). */
export function choices<T, V>(
  items: readonly T[],
  text: (item: T) => string,
  value: (item: T) => V,
  menuMaxHeight?: number,
): Choices<V> {
  return {
    items,
    text: text as (item: unknown) => string,
    value: value as (item: unknown) => V,
    menuMaxHeight,
  };
}

export interface FieldOptions {
  label: string;
  testId: string;
  /** Text, number and amount fields: the formatters each typed text passes (`digitsOnly(10)`). */
  formatters?: readonly TextInputFormatter[];
  /** Applied to each typed text before it is shown and written (`capitalFirst`). */
  transform?: (text: string) => string;
  /** Whether a change that leaves the text empty is written (true unless told). */
  writeEmpty?: boolean;
  inputMode?: 'numeric' | 'decimal' | 'email' | 'tel' | 'text';
  autoCapitalize?: 'sentences';
  multiline?: boolean;
  rows?: number;
  /** Text boxes: the text a held value shows (its plain text unless told). */
  formatValue?: (value: unknown) => string;
  /** Text boxes: the value a typed text writes; undefined writes nothing yet (an unfinished amount). */
  parse?: (text: string) => unknown;
  /** Text boxes: runs with each typed text (a screen that keeps the text while the box is away). */
  onText?: (text: string) => void;
  readOnly?: boolean;
  /** Drop-downs: the choice is shown but cannot be changed. */
  disabled?: boolean;
  /** A drop-down over these rows, whatever the field's kind. */
  choices?: Choices<unknown>;
  /** Date fields: the text shown for the held date (its plain text unless told). */
  formatDate?: (d: DateTime) => string;
  /** Date fields: the day the picker opens at (the held date, else today, unless told). */
  openAt?: DateTime;
  /** Overrides the kind read from the record's declaration. */
  kind?: FormFieldKind;
  /** Text boxes: the text shown until the first change, in place of the held value's. */
  shownAtStart?: string;
  /** Runs after each write of the field, with the value written (what else the field changes). */
  onWritten?: (value: unknown) => void;
  /** Text boxes: the validation message shown under the field. */
  error?: string;
}

export interface BoundField<V> {
  kind: FormFieldKind;
  value: V | null;
  write: (value: V) => void;
  /** The control the kind calls for, bound to the field. */
  control: ReactElement;
}

const exactDigitsFormatter = new ExactDigitsFormatter();
/** A whole number's box without formatters of its own: digits and a minus sign in front. */
const wholeNumberChain = [new DecimalInputFormatter({ decimals: 0, signed: true })];

/**
 * The chain of a text box: the field's own formatters (for a number or an amount without its own, the
 * kit's whole-number or amount chain), and for a number the exact-digits rule after them.
 */
function chainOf(
  kind: FormFieldKind,
  formatters: readonly TextInputFormatter[] | undefined,
): TextInputFormatter[] {
  if (kind !== 'number' && kind !== 'amount') return [...(formatters ?? [])];
  const own = formatters ?? (kind === 'number' ? wholeNumberChain : amountFieldFormatters);
  return [...own, exactDigitsFormatter];
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The value a typed text writes: a number read the Turkish way; undefined while it is none yet ("-"). */
function valueOfText(kind: FormFieldKind, text: string, parse?: (text: string) => unknown): unknown {
  if (parse) return parse(text);
  if (kind === 'number') return text === '' ? null : (readPlainNumber(text) ?? undefined);
  if (kind === 'amount') return text === '' ? null : (readAmount(text) ?? undefined);
  return text;
}

/**
 * A form over `message` whose field kinds come from the message's descriptor; it takes the message again
 * when the screen holds another one (the same form across redraws).
 */
export function useMessageForm<R extends object>(message: R | null, schema: DescMessage): FormModel<R> {
  const [form] = useState(() => new FormModel<R>(message, schema));
  if (form.record !== message) form.load(message, false);
  return form;
}

/**
 * Binds one field of the form's record to a control picked from the field's kind: a text box (text,
 * number, amount), a drop-down of the enumeration's members (or of the given `choices`), a date field
 * that opens the picker, or a check box. Every change goes through `form.set`; a text box shows what was
 * typed, and takes the record's value again when the record is replaced or the field is written elsewhere.
 */
export function useField<R extends object, K extends keyof R & string>(
  form: FormModel<R>,
  key: K,
  options: FieldOptions,
): BoundField<R[K]> {
  useListenable(form);
  const kind = options.kind ?? form.kindOf(key);
  const value = form.get(key);
  const record = form.record;
  const textOfValue = options.formatValue ?? textOf;
  const [shown, setShown] = useState(() => ({
    text: options.shownAtStart ?? textOfValue(value),
    seen: value as unknown,
    record,
  }));
  if (shown.record !== record || !Object.is(shown.seen, value)) {
    setShown({ text: textOfValue(value), seen: value, record });
  }
  const write = (v: R[K]) => {
    form.set(key, v);
    options.onWritten?.(v);
  };
  return { kind, value, write, control: control() };

  function control(): ReactElement {
    const offered = options.choices;
    if (offered) {
      return (
        <ListSelect
          label={options.label}
          items={offered.items}
          value={offered.items.find((item) => Object.is(offered.value(item), value)) ?? null}
          text={offered.text}
          itemKey={offered.text}
          menuMaxHeight={offered.menuMaxHeight}
          disabled={options.disabled}
          testId={options.testId}
          onChange={(item) => {
            if (item !== null) write(offered.value(item) as R[K]);
          }}
        />
      );
    }
    switch (kind) {
      case 'enum':
        return (
          <EnumSelect
            label={options.label}
            e={{ values: form.membersOf(key) as readonly EnumMember[] }}
            value={(value as EnumMember | null) ?? null}
            testId={options.testId}
            onChange={(m) => write(m as R[K])}
          />
        );
      case 'date':
        return (
          <DateField
            look="button"
            label={options.label}
            value={(value as DateTime | null) ?? null}
            testId={options.testId}
            format={options.formatDate ?? textOf}
            openAt={options.openAt}
            onChange={(picked) => write(picked as R[K])}
          />
        );
      case 'bool':
        return (
          <FormControlLabel
            label={options.label}
            control={
              <Checkbox
                checked={value === true}
                onChange={(e) => write(e.target.checked as R[K])}
                slotProps={{ input: { 'data-testid': options.testId } as object }}
              />
            }
          />
        );
      default:
        return (
          <FormattedTextField
            fullWidth
            variant="standard"
            label={options.label}
            value={shown.text}
            error={options.error !== undefined}
            helperText={options.error}
            multiline={options.multiline}
            rows={options.rows}
            inputFormatters={chainOf(kind, options.formatters)}
            onChange={(typed) => {
              const text = options.transform ? options.transform(typed) : typed;
              options.onText?.(text);
              const parsed =
                text !== '' || options.writeEmpty !== false
                  ? valueOfText(kind, text, options.parse)
                  : undefined;
              const next = parsed === undefined ? value : parsed;
              setShown({ text, seen: next, record });
              if (parsed !== undefined) write(next as R[K]);
            }}
            slotProps={{
              htmlInput: {
                'data-testid': options.testId,
                readOnly: options.readOnly,
                inputMode:
                  options.inputMode ??
                  (kind === 'number' ? 'numeric' : kind === 'amount' ? 'decimal' : undefined),
                autoCapitalize: options.autoCapitalize,
              },
            }}
          />
        );
    }
  }
}

/** A field of the form's record as a control (the component form of `useField`). */
export function FormField<R extends object, K extends keyof R & string>({
  form,
  name,
  ...options
}: FieldOptions & { form: FormModel<R>; name: K }) {
  return useField(form, name, options).control;
}
