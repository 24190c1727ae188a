import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/bl/common/change-notifier';

/** Re-renders the component whenever `notifier` notifies (none: never). */
export function useListenable(notifier: ChangeNotifier | null | undefined): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (cb: () => void) => {
      if (!notifier) return () => {};
      const l = () => {
        version.current++;
        cb();
      };
      notifier.addListener(l);
      return () => notifier.removeListener(l);
    },
    [notifier],
  );
  const get = useCallback(() => version.current, []);
  useSyncExternalStore(subscribe, get, get);
}

/**
 * What `select` reads of `notifier`, read again whenever it notifies: the component is drawn again only
 * when that changes (an animation whose visible part stands still for some of its frames, a change of
 * status that moves nothing).
 */
export function useListenableValue<T>(notifier: ChangeNotifier | null | undefined, select: () => T): T {
  const subscribe = useCallback(
    (cb: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, select, select);
}
