import { useCallback, useEffect, useMemo, useRef } from 'react';
import { platform } from '@/platform/platform';

/** What an editor tells its guard: a field was typed into, the record was loaded, or it was saved. */
export interface UnsavedGuard {
  edited(): void;
  /** The record as loaded: what `lines` answers now is the state a reload may drop without asking. */
  loaded(): void;
  saved(): void;
  /** Whether the screen holds changes not yet saved (what a reload asks about). */
  hasChanges(): boolean;
}

/** `lines()` as text, to compare; undefined when there is nothing to compare or it cannot be written. */
function written(lines: (() => unknown) | undefined): string | undefined {
  if (!lines) return undefined;
  try {
    return JSON.stringify(lines() ?? null);
  } catch {
    return undefined;
  }
}

/**
 * While the screen is shown and holds changes not yet saved, a reload or a close of the tab asks the
 * browser's own "leave page?" first. Changes are what was typed on the screen and, with `lines`, lines
 * stored by the screens the editor opens (a line editor, a picker): the lines differ from those of the
 * load or of the last save.
 */
export function useUnsavedGuard(lines?: () => unknown): UnsavedGuard {
  const typed = useRef(false);
  const settled = useRef<string | undefined>(undefined);
  const linesNow = useRef(lines);
  linesNow.current = lines;
  const hasChanges = useCallback(() => {
    if (typed.current) return true;
    if (settled.current === undefined) return false;
    return written(linesNow.current) !== settled.current;
  }, []);
  useEffect(() => platform().tabSession.guardUnsaved(hasChanges), [hasChanges]);
  return useMemo(
    () => ({
      hasChanges,
      edited: () => {
        typed.current = true;
      },
      loaded: () => {
        if (settled.current === undefined) settled.current = written(linesNow.current);
      },
      saved: () => {
        typed.current = false;
        settled.current = written(linesNow.current);
      },
    }),
    [hasChanges],
  );
}
