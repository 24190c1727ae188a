/** Texts the lookup pickers share. */

const t = (s: string | null | undefined) => s ?? '';

/** "code - name" (rows, and the closed field of most pickers). */
export function codeDashName(code: string | null | undefined, name: string | null | undefined): string {
  return `${t(code)} - ${t(name)}`;
}

/** The pickers with the code/name flag: bank (three values), cash, stock, revenue, expense. */
export interface CodeNameLabels {
  code: string;
  name: string;
  /** Only the bank picker is placed without the flag. */
  both?: string;
}

export function codeNameLabel(isCode: boolean | undefined, labels: CodeNameLabels): string {
  if (isCode === true) return labels.code;
  if (isCode === false) return labels.name;
  return labels.both ?? labels.name;
}

/** The closed field's text: the picked row by the flag, or `choose` ("Seçiniz...") when none is picked. */
export function codeNameClosedText(
  isCode: boolean | undefined,
  selected: { code?: string | null; name?: string | null } | null | undefined,
  choose: string,
): string {
  if (!selected) return choose;
  if (isCode === true) return t(selected.code);
  if (isCode === false) return t(selected.name);
  return `${t(selected.code)}-${t(selected.name)}`;
}

export function codeNameRowText(
  isCode: boolean | undefined,
  row: { code?: string | null; name?: string | null },
) {
  if (isCode === true) return t(row.code);
  if (isCode === false) return t(row.name);
  return codeDashName(row.code, row.name);
}

export function codeNameFields(
  isCode: boolean | undefined,
  row: { code?: string | null; name?: string | null },
): (string | null | undefined)[] {
  if (isCode === true) return [row.code];
  if (isCode === false) return [row.name];
  return [row.name, row.code];
}

/** The job kind's text: code, "-" and the name, a name over 20 characters cut to 12 and "...". */
export function jobKindText(code: string | null | undefined, name: string | null | undefined): string {
  const n = t(name);
  return `${t(code)}-${n.length > 20 ? `${n.slice(0, 12)}...` : n}`;
}

/** The activity code's display text without its dots. */
export function activityCodeText(nameStr: string | null | undefined): string {
  return t(nameStr).replaceAll('.', '');
}
