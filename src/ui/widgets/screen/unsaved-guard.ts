import { useEffect, useMemo, useRef } from 'react';
import { platform } from '@/platform/platform';

/** What an editor tells its guard: a field was typed into, or the record was saved. */
export interface UnsavedGuard {
  edited(): void;
  saved(): void;
}

/**
 * While the screen is shown and holds changes not yet saved, a reload or a close of the tab asks the
 * browser's own "leave page?" first.
 */
export function useUnsavedGuard(): UnsavedGuard {
  const changed = useRef(false);
  useEffect(() => platform().tabSession.guardUnsaved(() => changed.current), []);
  return useMemo(
    () => ({
      edited: () => {
        changed.current = true;
      },
      saved: () => {
        changed.current = false;
      },
    }),
    [],
  );
}
