import { useCallback, useEffect, useMemo, useRef } from 'react';
import { inTurns } from '@/data/json/json-slices';
import { platform } from '@/platform/platform';
import { whenIdle } from '@/ui/helpers/after-paint';
import { type NavEntry, useRouteEntry } from '@/ui/router/navigator';

/** What an editor tells its guard: a field was typed into, the record was loaded, or it was saved. */
export interface UnsavedGuard {
  edited(): void;
  /** The record as loaded: what `lines` answers now is the state a reload may drop without asking. */
  loaded(): void;
  saved(): void;
  /** Writes the rest of the settled lines now (before a screen that may change them in place opens). */
  settle(): void;
  /** Whether the screen holds changes not yet saved (what a reload asks about). */
  hasChanges(): boolean;
}

/** A 53-bit digest of a text (cyrb53): two texts of one digest are, all but surely, the same text. */
function digest(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** One line's digest, of its JSON as it stands in the list's JSON; throws when it cannot be written. */
const lineDigest = (line: unknown) => digest(JSON.stringify(line) ?? 'null');

/**
 * The lines at the load or the last save, as one digest per line of a list (or one of a value that is
 * no list), written in slices: `lines` holds the lines not yet written (the list copied, not its lines).
 */
interface Settled {
  list: boolean;
  lines: readonly unknown[];
  digests: Float64Array;
  written: number;
  /** The lines of a later load, settled instead when these cannot be written. */
  instead?: Settled;
}

/** The state `lines()` answers now, not yet written; undefined when there is nothing to compare. */
function settling(lines: (() => unknown) | undefined): Settled | undefined {
  if (!lines) return undefined;
  try {
    const value = lines() ?? null;
    const list = Array.isArray(value);
    const all = list ? [...value] : [value];
    return { list, lines: all, digests: new Float64Array(all.length), written: 0 };
  } catch {
    return undefined;
  }
}

/** Whether `value` differs from the settled lines; stops at the first line that differs. */
function differs(s: Settled, value: unknown): boolean {
  if (Array.isArray(value) !== s.list) return true;
  const now = s.list ? (value as unknown[]) : [value];
  if (now.length !== s.digests.length) return true;
  for (let i = 0; i < now.length; i++) if (lineDigest(now[i]) !== s.digests[i]) return true;
  return false;
}

/** A turn of the event loop when the page is idle (or after a short wait at the latest). */
const idleTurn = () => new Promise<void>((resolve) => whenIdle(resolve, 100));

/** Whether the settled lines are still being written. */
const pending = (s: Settled) => s.written < s.lines.length;

/** The guard over the lines `linesNow.current` answers (read whenever it is asked). */
function guardOf(linesNow: { current: (() => unknown) | undefined }): UnsavedGuard {
  let typed = false;
  let settled: Settled | undefined;
  /** Writes the next digest of `s` while it is the settled state; a line that cannot be written settles nothing. */
  const writeNext = (s: Settled) => {
    if (settled !== s || !pending(s)) return;
    try {
      s.digests[s.written] = lineDigest(s.lines[s.written]);
      s.written++;
    } catch {
      settled = s.instead;
      if (settled) write(settled);
      return;
    }
    if (!pending(s)) {
      s.lines = [];
      s.instead = undefined;
    }
  };
  const write = (s: Settled) => {
    void idleTurn().then(() => inTurns(s.lines.length, () => writeNext(s), idleTurn));
  };
  const settle = () => {
    while (settled && pending(settled)) writeNext(settled);
  };
  return {
    settle,
    hasChanges: () => {
      if (typed) return true;
      settle();
      if (!settled) return false;
      try {
        return differs(settled, linesNow.current?.() ?? null);
      } catch {
        return true;
      }
    },
    edited: () => {
      typed = true;
    },
    loaded: () => {
      if (settled && !pending(settled)) return;
      const next = settling(linesNow.current);
      if (!settled) {
        settled = next;
        if (next) write(next);
      } else settled.instead ??= next;
    },
    saved: () => {
      typed = false;
      settled = settling(linesNow.current);
      if (settled) write(settled);
    },
  };
}

/**
 * While the screen is shown and holds changes not yet saved, a reload or a close of the tab asks the
 * browser's own "leave page?" first. Changes are what was typed on the screen and, with `lines`, lines
 * stored by the screens the editor opens (a line editor, a picker): the lines differ from those of the
 * load or of the last save. The lines of the load and of a save are written in idle turns; a question
 * asked before they are all written writes the rest first.
 */
export function useUnsavedGuard(lines?: () => unknown): UnsavedGuard {
  const linesNow = useRef(lines);
  linesNow.current = lines;
  const guard = useMemo(() => guardOf(linesNow), []);
  useEffect(() => platform().tabSession.guardUnsaved(guard.hasChanges), [guard]);
  return guard;
}

/** The guards' `edited` of the route entries whose editor holds one. */
const editors = new WeakMap<NavEntry, () => void>();

/** Makes `edited` what `useEdited` calls on the route entry `entry`, until the answered function is called. */
export function registerEdited(entry: NavEntry, edited: () => void): () => void {
  editors.set(entry, edited);
  return () => {
    if (editors.get(entry) === edited) editors.delete(entry);
  };
}

/**
 * The function a control calls once the user has changed what it holds without typing (a drop-down's
 * choice, a picked day, a card picked on a list): typing and ticking reach the editor's frame by
 * themselves, these do not. It tells the editor of the page the control is shown in, whatever component
 * of that page calls it; on a page without an editor it does nothing.
 */
export function useEdited(): () => void {
  const entry = useRouteEntry();
  return useCallback(() => {
    if (entry) editors.get(entry)?.();
  }, [entry]);
}
