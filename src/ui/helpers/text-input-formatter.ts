/**
 * Text-input formatters. A text field runs its chain on every edit: each formatter takes the value the
 * field held before the edit and the value after it (text and selection) and answers the value to keep.
 * Here the chain itself and the filtering and length formatters, which the sign-in form uses; the amount,
 * mask and upper-case formatters are in input-formatters.ts.
 */

/** A field's text with its selection (collapsed when `base` equals `extent`). */
export interface TextEditValue {
  readonly text: string;
  /** Where the selection started (the cursor, when collapsed). */
  readonly base: number;
  readonly extent: number;
}

export function editValue(text: string, base: number = text.length, extent: number = base): TextEditValue {
  return { text, base, extent };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
  /**
   * The text with what the formatter takes off without changing what it says (a number's blanks at its
   * ends, a currency sign): what is left is what the edit brought, so that only the rest counts as refused.
   */
  tidy?(text: string): string;
}

/** Runs the chain in order; each formatter sees the field's old value and the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** The value with its selection kept inside the text. */
export function clampValue(value: TextEditValue): TextEditValue {
  const n = value.text.length;
  const clamp = (i: number) => Math.max(0, Math.min(n, i));
  return { text: value.text, base: clamp(value.base), extent: clamp(value.extent) };
}

/**
 * Keeps (`allow`) or drops (`deny`) the parts of the text that match a pattern; the selection moves
 * with the characters it stood between.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allowMatches: boolean,
    private readonly replacement: string,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, '');
  }

  static deny(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  formatEditUpdate(_old: TextEditValue, value: TextEditValue): TextEditValue {
    const re = new RegExp(
      this.pattern.source,
      this.pattern.flags.includes('g') ? this.pattern.flags : `${this.pattern.flags}g`,
    );
    const text = value.text;
    // Pieces of the result: [from, to) of the input kept as they are, or a replacement for [from, to).
    const pieces: Array<{ from: number; to: number; keep: boolean }> = [];
    let last = 0;
    for (const m of text.matchAll(re)) {
      const at = m.index ?? 0;
      if (m[0].length === 0) continue;
      if (at > last) pieces.push({ from: last, to: at, keep: !this.allowMatches });
      pieces.push({ from: at, to: at + m[0].length, keep: this.allowMatches });
      last = at + m[0].length;
    }
    if (last < text.length) pieces.push({ from: last, to: text.length, keep: !this.allowMatches });

    let out = '';
    const map = (offset: number) => {
      let mapped = 0;
      for (const p of pieces) {
        const len = p.keep ? p.to - p.from : this.replacement.length;
        if (offset >= p.to) mapped += len;
        else if (offset > p.from) mapped += p.keep ? offset - p.from : len;
      }
      return mapped;
    };
    for (const p of pieces) out += p.keep ? text.slice(p.from, p.to) : this.replacement;
    return clampValue({ text: out, base: map(value.base), extent: map(value.extent) });
  }
}

/** The user-name fields' filter: a blank next to a word boundary is dropped as it is typed. */
export function withoutWordBlanks(value: string): string {
  return value.replace(/\s\b|\b\s/g, '');
}
