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
