/**
 * Test support for saves of an opened record that the user did not change: what the save sent, set
 * against what the service held. Every figure is to come back bit for bit, every id kept, and every
 * record (a line, a line's tax row, a discount record...) sent once, none added and none dropped.
 * Records of a list are paired by their id. Not compared: the service's own write marks (`counter`,
 * `rowVersion`), a cheque's last state (read from the service when the document opens: after a state
 * change it is the state the document gave), and an id that was empty (the empty id) when stored.
 */

type Json = Record<string, unknown>;

const notFigures = new Set(['counter', 'rowVersion', 'lastState']);
const emptyId = '00000000-0000-0000-0000-000000000000';

const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isIdKey = (key: string) => key === 'id' || key.endsWith('Id');
const idOf = (v: unknown): string | null => (isRecord(v) && typeof v.id === 'string' ? v.id : null);

/** A text that holds a JSON list or record (a line's tax rows, an address), read; else the text itself. */
function readJsonText(v: unknown): unknown {
  if (typeof v !== 'string' || !/^\s*[[{]/.test(v)) return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}

/**
 * The differences between a stored record and what an unchanged save sent of it, each as a path and
 * what was stored and sent; empty when the save sent the record as it was stored.
 */
export function unchangedSaveDifferences(stored: unknown, sent: unknown): string[] {
  const out: string[] = [];
  compare(readJsonText(stored), readJsonText(sent), '', out);
  return out;
}

function compare(stored: unknown, sent: unknown, path: string, out: string[]): void {
  if (Array.isArray(stored)) {
    compareLists(stored, Array.isArray(sent) ? sent : [], path, out);
    return;
  }
  if (isRecord(stored)) {
    if (!isRecord(sent)) {
      if (Object.values(stored).some((v) => v !== null)) out.push(`${path}: dropped`);
      return;
    }
    if (stored.isDeleted !== true && sent.isDeleted === true) out.push(`${path}: sent deleted`);
    for (const [key, value] of Object.entries(stored)) {
      if (notFigures.has(key)) continue;
      compare(readJsonText(value), readJsonText(sent[key]), `${path}.${key}`, out);
    }
    return;
  }
  const figure = typeof stored === 'number';
  const id =
    isIdKey(path.slice(path.lastIndexOf('.') + 1)) && typeof stored === 'string' && stored !== emptyId;
  if ((figure || id) && !Object.is(stored, sent)) out.push(`${path}: stored ${stored}, sent ${String(sent)}`);
}

function compareLists(stored: unknown[], sent: unknown[], path: string, out: string[]): void {
  const byId = stored.every((r) => idOf(r) !== null);
  if (!byId) {
    if (stored.length !== sent.length) out.push(`${path}: ${stored.length} stored, ${sent.length} sent`);
    stored.forEach((r, i) => {
      compare(r, sent[i], `${path}[${i}]`, out);
    });
    return;
  }
  const sentIds = sent.map(idOf);
  for (const record of stored) {
    const id = idOf(record) as string;
    const at = sentIds.filter((x) => x === id).length;
    if (at !== 1) out.push(`${path}[${id}]: sent ${at} times`);
    compare(
      record,
      sent.find((r) => idOf(r) === id),
      `${path}[${id}]`,
      out,
    );
  }
  const storedIds = new Set(stored.map(idOf));
  for (const r of sent) {
    const id = idOf(r);
    if (id === null || !storedIds.has(id)) out.push(`${path}[${id ?? '?'}]: added`);
  }
}
