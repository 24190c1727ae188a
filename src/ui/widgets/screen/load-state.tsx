import { Box, CircularProgress, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { currentLanguageCode } from '@/bl/common/current-language';
import { lookupAppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';

/** The state of a screen's first load: running, done, or the failure (its text and the error itself). */
export type LoadState =
  { status: 'loading' } | { status: 'ready' } | { status: 'failed'; error: string; cause?: unknown };

export const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Whether the device says it has no connection now (false when it cannot tell). */
async function deviceOffline(): Promise<boolean> {
  try {
    return (await platform().connectivity.connectionKinds()).includes('none');
  } catch {
    return false;
  }
}

/**
 * The text of a save that failed without the service's answer, as its red bar says it: that the device
 * is offline when it is, else `otherwise` (the error's own text unless told).
 */
export async function noReplyText(error: unknown, otherwise?: string): Promise<string> {
  if (await deviceOffline()) return lookupAppLocalizations(currentLanguageCode()).deviceOffline;
  return otherwise ?? errorText(error);
}

/** Starts `load` once, when the screen is first built, and follows it. */
export function useFirstLoad(load: () => Promise<unknown> | unknown): LoadState {
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    let alive = true;
    let running: Promise<unknown>;
    try {
      running = Promise.resolve(latest.current());
    } catch (e) {
      running = Promise.reject(e);
    }
    running.then(
      () => alive && setState({ status: 'ready' }),
      (e: unknown) => alive && setState({ status: 'failed', error: errorText(e), cause: e }),
    );
    return () => {
      alive = false;
    };
  }, []);
  return state;
}

/**
 * A centred progress indicator. Its arc only turns (it does not grow and shrink): a turn is drawn off the
 * page's thread, so a long load (a thousand service calls in a row) does not also draw a frame each time.
 */
export function CenteredProgress() {
  const l10n = useL10n();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <CircularProgress aria-label={l10n.loading} disableShrink />
    </Box>
  );
}

/** The failure's own text, for crash reporting only: the user is shown the screen's message. */
function recordLoadFailure(state: { error: string; cause?: unknown }): void {
  const error = state.cause ?? state.error;
  try {
    void platform()
      .crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, {
        fatal: false,
        reason: 'loading a screen',
      })
      .catch(() => {});
  } catch {
    // No crash reporting in this run: the screen shows its message all the same.
  }
}

/**
 * A centred progress indicator while the load runs, the screen's failure message ("Hata Oluştu.. Sonra
 * tekrar deneyiniz.") when it failed (the failure's own text goes to crash reporting), else the body.
 */
export function LoadedBody({ state, children }: { state: LoadState; children: () => ReactNode }) {
  const l10n = useL10n();
  useEffect(() => {
    if (state.status === 'failed') recordLoadFailure(state);
  }, [state]);
  if (state.status === 'loading') return <CenteredProgress />;
  if (state.status === 'failed') {
    return (
      <Typography color="error" sx={{ p: 2 }} data-testid="load-error">
        {l10n.loadFailed}
      </Typography>
    );
  }
  return <>{children()}</>;
}

/** What a followed load gave: running, its value, or the failure's text. */
export type Followed<T> =
  { status: 'loading' } | { status: 'ready'; value: T } | { status: 'failed'; error: string };

/**
 * Follows the load it is given (a model's latest pending result): running until it settles, then its
 * value or failure. A newer load replaces an older one, whose outcome is then ignored.
 */
export function useFollowed<T>(load: Promise<T> | null): Followed<T> {
  const [state, setState] = useState<{ of: Promise<T> | null; followed: Followed<T> }>({
    of: null,
    followed: { status: 'loading' },
  });
  useEffect(() => {
    if (!load) return;
    let alive = true;
    load.then(
      (value) => alive && setState({ of: load, followed: { status: 'ready', value } }),
      (e: unknown) => alive && setState({ of: load, followed: { status: 'failed', error: errorText(e) } }),
    );
    return () => {
      alive = false;
    };
  }, [load]);
  return state.of === load ? state.followed : { status: 'loading' };
}
