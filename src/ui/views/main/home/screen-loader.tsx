import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';

/** The state of a screen's first load: running, done, or the failure's text. */
export type LoadState = { status: 'loading' } | { status: 'ready' } | { status: 'failed'; error: string };

export const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Starts `load` once, when the screen is first built, and follows it. */
export function useFirstLoad(load: () => Promise<unknown>): LoadState {
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    let alive = true;
    latest.current().then(
      () => alive && setState({ status: 'ready' }),
      (e: unknown) => alive && setState({ status: 'failed', error: errorText(e) }),
    );
    return () => {
      alive = false;
    };
  }, []);
  return state;
}

/** A centred progress indicator while the load runs, "Error: " and its text when it failed, else the body. */
export function LoadedBody({ state, children }: { state: LoadState; children: () => ReactNode }) {
  if (state.status === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state.status === 'failed') {
    return (
      <Typography color="error" sx={{ p: 2 }} data-testid="load-error">
        {`Error: ${state.error}`}
      </Typography>
    );
  }
  return <>{children()}</>;
}

/** The app bar of a screen that carries the menu drawer. */
export function MenuAppBar({
  title,
  onMenu,
  actions,
  elevation,
}: {
  title: string;
  onMenu: () => void;
  actions?: ReactNode;
  elevation?: number;
}) {
  return (
    <AppBar position="static" elevation={elevation}>
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label="menu" data-testid="screen-menu" onClick={onMenu}>
          <MenuIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** Distance (px) a list must be pulled down from its top to refresh. */
export const pullToRefreshDistance = 70;

/**
 * A scrolling list that refreshes when pulled down from its top; the indicator shows until `onRefresh`
 * has finished.
 */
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
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch((e: unknown) => console.error(errorText(e)))
      .finally(() => setRefreshing(false));
  };
  return (
    <Box
      ref={box}
      data-testid={testId}
      sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', position: 'relative' }}
      onTouchStart={(e) => {
        start.current = (box.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        start.current = null;
        if (from !== null && e.changedTouches[0].clientY - from > pullToRefreshDistance) refresh();
      }}
      onScroll={() => {
        const el = box.current;
        if (el && onEnd && el.scrollTop > 0 && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)
          onEnd();
      }}
    >
      {refreshing && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }} data-testid="refresh-indicator">
          <CircularProgress size={24} />
        </Box>
      )}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
    </Box>
  );
}
