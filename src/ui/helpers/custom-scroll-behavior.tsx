import { type ReactNode, useEffect, useRef } from 'react';
import { afterPaint } from './after-paint';

/**
 * The app-wide scroll behaviour: lists and pages can be dragged with touch and with a mouse. Touch uses
 * the browser's own scrolling; a mouse press on a scrollable area that moves drags it
 * (`mouse-drag-scrolling.ts`, loaded once the first frame is painted: nothing on it needs a drag).
 */
export function CustomScrollBehavior({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    let live = true;
    let stop: (() => void) | undefined;
    const cancel = afterPaint(() => {
      void import('./mouse-drag-scrolling').then(
        (m) => {
          if (live) stop = m.dragScrolling(root);
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, []);

  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
