import { Box, CircularProgress } from '@mui/material';
import { createContext, type ReactNode, type RefObject, type TouchEvent, useRef, useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { errorText } from './load-state';

/** Distance (px) a list must be pulled down from its top to refresh. */
export const pullToRefreshDistance = 70;

/**
 * Pull-to-refresh over a scrolling box: a pull down by more than `pullToRefreshDistance` that starts
 * while the box is at its top runs `onRefresh`; `refreshing` holds until it has finished. A failed
 * refresh leaves what is shown as it was.
 */
export function usePullToRefresh(onRefresh: () => Promise<unknown>, scroller: RefObject<HTMLElement | null>) {
  const start = useRef<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch((e: unknown) => console.error(errorText(e)))
      .finally(() => setRefreshing(false));
  };
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      start.current = null;
      if (from !== null && e.changedTouches[0].clientY - from > pullToRefreshDistance) refresh();
    },
  };
  return { refreshing, handlers };
}

/** The indicator shown while a pull-to-refresh runs. */
export function RefreshIndicator({ shown }: { shown: boolean }) {
  const l10n = useL10n();
  if (!shown) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }} data-testid="refresh-indicator">
      <CircularProgress size={24} aria-label={l10n.loading} />
    </Box>
  );
}

/** The box a `RefreshScroller` scrolls, for the virtual rows inside it that follow its scrolling. */
export const ScrollerContext = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * A scrolling box that refreshes when pulled down from its top; it can always be dragged, even when its
 * content fits. `scrollerRef` hands the box to whoever follows its scrolling (a virtualizer).
 */
export function RefreshScroller({
  onRefresh,
  children,
  onScroll,
  testId,
  scrollerRef,
  sideways = false,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  onScroll?: (box: HTMLDivElement) => void;
  testId?: string;
  scrollerRef?: RefObject<HTMLDivElement | null>;
  /** The box also scrolls sideways (a table wider than the screen). */
  sideways?: boolean;
}) {
  const own = useRef<HTMLDivElement>(null);
  const box = scrollerRef ?? own;
  const { refreshing, handlers } = usePullToRefresh(onRefresh, box);
  return (
    <Box
      ref={box}
      data-testid={testId}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        overflowX: sideways ? 'auto' : undefined,
        position: 'relative',
      }}
      {...handlers}
      onScroll={() => box.current && onScroll?.(box.current)}
    >
      <RefreshIndicator shown={refreshing} />
      <Box
        sx={{
          minHeight: 'calc(100% + 1px)',
          ...(sideways ? { width: 'max-content', minWidth: '100%' } : {}),
        }}
      >
        <ScrollerContext value={box}>{children}</ScrollerContext>
      </Box>
    </Box>
  );
}

/** A scrolling list that refreshes when pulled down from its top; `onEnd` runs when it is scrolled to its end. */
export function RefreshList({
  onRefresh,
  children,
  onEnd,
  testId,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  onEnd?: () => void;
  testId?: string;
}) {
  return (
    <RefreshScroller
      onRefresh={onRefresh}
      testId={testId}
      onScroll={(el) => {
        if (onEnd && el.scrollTop > 0 && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)
          onEnd();
      }}
    >
      {children}
    </RefreshScroller>
  );
}
