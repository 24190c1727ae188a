import { Box, Button, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { type ReactElement, useState } from 'react';
import type { FormFieldKind, FormModel } from '@/bl/viewmodels/form-model';
import type { EnumMember } from '@/data/json/brx-enum';
import type { DateTime } from '@/data/json/date-time';
import type { TextInputFormatter } from '@/ui/helpers/input-formatters';
import { useListenable } from '@/ui/helpers/use-listenable';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { EnumSelect } from './enum-select';

export interface FieldOptions {
  label: string;
  testId: string;
  /** Text, number and amount fields: the formatters each typed text passes (`digitsOnly(10)`). */
  formatters?: TextInputFormatter[];
  /** Applied to each typed text before it is shown and written (`capitalFirst`). */
  transform?: (text: string) => string;
  /** Whether a change that leaves the text empty is written (true unless told). */
  writeEmpty?: boolean;
  inputMode?: 'numeric' | 'decimal' | 'email' | 'tel' | 'text';
  autoCapitalize?: 'sentences';
  multiline?: boolean;
  rows?: number;
  /** Date fields: opens the picker; answers the picked day, or nothing when cancelled. */
  pickDate?: (current: DateTime | null) => Promise<DateTime | null>;
  /** Date fields: the text shown for the held date. */
  formatDate?: (d: DateTime | null) => string;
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

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function valueOfText(kind: FormFieldKind, text: string): unknown {
  if (kind === 'number') return text === '' ? null : Number.parseInt(text, 10);
  if (kind === 'amount') return text === '' ? null : Number(text.replace(',', '.'));
  return text;
}

/**
 * Binds one field of the form's record to a control picked from the field's kind: a text box (text,
 * number, amount), a drop-down of the enumeration's members, a date button that opens the picker, or a
 * check box. Every change goes through `form.set`; a text box shows what was typed, and takes the
 * record's value again when the record is replaced or the field is written elsewhere.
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
  const [shown, setShown] = useState(() => ({
    text: options.shownAtStart ?? textOf(value),
    seen: value as unknown,
    record,
  }));
  if (shown.record !== record || !Object.is(shown.seen, value)) {
    setShown({ text: textOf(value), seen: value, record });
  }
  const write = (v: R[K]) => {
    form.set(key, v);
    options.onWritten?.(v);
  };
  return { kind, value, write, control: control() };

  function control(): ReactElement {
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
          <Box sx={{ flex: 1 }}>
            <Typography variant="caption">{options.label}</Typography>
            <Button
              fullWidth
              variant="outlined"
              data-testid={options.testId}
              sx={{ textTransform: 'none', justifyContent: 'flex-start', minHeight: 36.5 }}
              onClick={() =>
                void options.pickDate?.(value as DateTime | null).then((picked) => {
                  if (picked) write(picked as R[K]);
                })
              }
            >
              {options.formatDate?.(value as DateTime | null) ?? textOf(value)}
            </Button>
          </Box>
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
            inputFormatters={options.formatters ?? []}
            onChange={(typed) => {
              const text = options.transform ? options.transform(typed) : typed;
              const written = text !== '' || options.writeEmpty !== false;
              const next = written ? valueOfText(kind, text) : value;
              setShown({ text, seen: next, record });
              if (written) write(next as R[K]);
            }}
            slotProps={{
              htmlInput: {
                'data-testid': options.testId,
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
