import { type ChangeEvent, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import {
  applyFormatters,
  editValue,
  type TextEditValue,
  type TextInputFormatter,
} from '@/ui/helpers/text-input-formatter';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** What a text field's input takes to run its edits through a formatter chain. */
export interface FormattedInput {
  inputRef: RefObject<FieldElement | null>;
  onChange: (e: ChangeEvent<FieldElement>) => void;
  onSelect: () => void;
  /** The last edit was refused or lost characters the field's format does not take. */
  refused: boolean;
}

/**
 * Whether the chain dropped characters of the edit or refused it whole, putting back a text that may be
 * longer than the one typed (grouping dots do not count: a formatter puts its own back). What the chain
 * takes off without changing what the text says (a number's blanks at its ends, its currency sign) is
 * not counted as dropped.
 */
function refusedEdit(before: string, typed: string, kept: string): boolean {
  const undotted = (t: string) => t.replaceAll('.', '');
  if (kept === before && undotted(typed) !== undotted(before)) return true;
  return undotted(kept).length < undotted(typed).length;
}

/** An edit of a field passed through its chain: the value kept, and whether any of the edit was refused. */
export function formatEdit(
  inputFormatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  typed: TextEditValue,
): { kept: TextEditValue; refused: boolean } {
  const kept = applyFormatters(inputFormatters, oldValue, typed);
  const brought = inputFormatters.reduce((t, f) => (f.tidy ? f.tidy(t) : t), typed.text);
  return { kept, refused: refusedEdit(oldValue.text, brought, kept.text) };
}

/**
 * The edits of a field's input passed through a formatter chain (each formatter run in order over the
 * field's previous value); the cursor goes where the chain puts it (where the user types, also when a
 * formatter regrouped the text). A refused edit puts the field back as it was, and `refused` tells of
 * it (until the next edit the field takes).
 */
export function useFormattedInput(
  value: string,
  onChange: (text: string) => void,
  inputFormatters: readonly TextInputFormatter[],
): FormattedInput {
  const inputRef = useRef<FieldElement | null>(null);
  const pending = useRef<TextEditValue | null>(null);
  /** The selection before the edit, as the field last reported it. */
  const selection = useRef<{ base: number; extent: number } | null>(null);
  const [refused, setRefused] = useState(false);

  useLayoutEffect(() => {
    const el = inputRef.current;
    const want = pending.current;
    if (!el || !want) return;
    pending.current = null;
    if (el.value !== want.text) el.value = want.text;
    if (document.activeElement === el) el.setSelectionRange(want.base, want.extent);
  });

  const handle = (e: ChangeEvent<FieldElement>) => {
    const el = e.target;
    const end = el.value.length;
    const typed = editValue(el.value, el.selectionStart ?? end, el.selectionEnd ?? end);
    const sel = selection.current;
    const before = Math.max(0, typed.base - (el.value.length - value.length));
    const old = sel
      ? editValue(value, sel.base, sel.extent)
      : editValue(value, Math.min(before, value.length));
    const { kept, refused: lost } = formatEdit(inputFormatters, old, typed);
    setRefused(lost);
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
    const el = inputRef.current;
    if (el && el.selectionStart !== null) {
      selection.current = { base: el.selectionStart, extent: el.selectionEnd ?? el.selectionStart };
    }
  };

  return { inputRef, onChange: handle, onSelect, refused };
}
