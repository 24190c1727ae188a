import { TextField, type TextFieldProps } from '@mui/material';
import { type ChangeEvent, useLayoutEffect, useRef } from 'react';
import {
  applyFormatters,
  editValue,
  type TextEditValue,
  type TextInputFormatter,
} from '@/ui/helpers/text-input-formatter';

export type FormattedTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'inputRef'> & {
  value: string;
  onChange: (text: string) => void;
  /** Run in order on every edit, each over the field's previous value. */
  inputFormatters?: readonly TextInputFormatter[];
};

/**
 * A text field whose edits pass through a formatter chain; the cursor goes where the chain puts it
 * (where the user types, also when a formatter regrouped the text).
 */
export function FormattedTextField({
  value,
  onChange,
  inputFormatters = [],
  ...rest
}: FormattedTextFieldProps) {
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pending = useRef<TextEditValue | null>(null);
  /** The selection before the edit, as the field last reported it. */
  const selection = useRef<{ base: number; extent: number } | null>(null);

  useLayoutEffect(() => {
    const el = input.current;
    const want = pending.current;
    if (!el || !want) return;
    pending.current = null;
    if (el.value !== want.text) el.value = want.text;
    if (document.activeElement === el) el.setSelectionRange(want.base, want.extent);
  });

  const handle = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    const end = el.value.length;
    const typed = editValue(el.value, el.selectionStart ?? end, el.selectionEnd ?? end);
    const sel = selection.current;
    const before = Math.max(0, typed.base - (el.value.length - value.length));
    const old = sel
      ? editValue(value, sel.base, sel.extent)
      : editValue(value, Math.min(before, value.length));
    const kept = applyFormatters(inputFormatters, old, typed);
    pending.current = kept;
    if (kept.text === value) {
      // Refused: put the field back as it was.
      el.value = value;
      el.setSelectionRange(kept.base, kept.extent);
      pending.current = null;
      return;
    }
    onChange(kept.text);
  };

  const onSelect = () => {
    const el = input.current;
    if (el && el.selectionStart !== null) {
      selection.current = { base: el.selectionStart, extent: el.selectionEnd ?? el.selectionStart };
    }
  };

  return <TextField {...rest} value={value} onChange={handle} onSelect={onSelect} inputRef={input} />;
}
