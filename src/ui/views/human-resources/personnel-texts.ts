/** A branch or department name as the personnel screens list it: longer than 12, cut to 12 and "...". */
export const branchShortName = (name: string | null | undefined): string => {
  const t = name ?? '';
  return t.length > 12 ? `${t.slice(0, 12)}...` : t;
};

/** A code-list entry: its code, "-" and its name; a name longer than 20 shows 12 characters and "...". */
export const codeListText = (code: string | null | undefined, name: string | null | undefined): string => {
  const n = name ?? '';
  return `${code ?? ''}-${n.length > 20 ? `${n.slice(0, 12)}...` : n}`;
};
