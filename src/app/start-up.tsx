import type { ErrorInfo } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { applyAppSettings, appSettings } from '@/config/app-settings';
import { Env, Production } from '@/config/env';
import type { CloudOptions } from '@/platform/crash-reporting';
import { type Platform, platform, setPlatform, webPlatform } from '@/platform/platform';
import { ProviderScopeView } from '@/providers/react';
import { ProviderScope } from '@/providers/registry';
import { appRouter } from '@/ui/router/app-router';
import type { RouteTable } from '@/ui/router/route-table';
import { App, createAppNavigator, initialRoute } from './app';

export interface StartOptions {
  /** The device adapters; the web ones unless a test gives others. */
  platform?: Platform;
  /** Where the root component is rendered; `#root` by default. */
  container?: HTMLElement;
  /** The window whose uncaught errors are caught; the current one by default. */
  window?: Window;
  /** The route table the navigator opens over; the app's own by default (tests give a small one). */
  routeTable?: RouteTable;
}

/** What a started app leaves behind, for tests to stop it. */
export interface StartedApp {
  root: Root | undefined;
  scope: ProviderScope | undefined;
  /** Removes the window error handlers and unmounts the root. */
  stop(): void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function cloudOptions(): CloudOptions {
  const s = appSettings();
  return {
    apiKey: s.cloudApiKey,
    appId: s.cloudAppId,
    messagingSenderId: s.cloudMessagingSenderId,
    projectId: s.cloudProjectId,
    databaseURL: s.cloudDatabaseUrl,
    storageBucket: s.cloudStorageBucket,
  };
}

/** The guard around the app's whole life: an error nobody caught is recorded as non-fatal. */
function guard(win: Window): () => void {
  const record = (error: unknown) => {
    void platform()
      .crashReporting.recordError(error, stackOf(error), { fatal: false })
      .catch((e) => console.error(e));
  };
  const onError = (e: ErrorEvent) => {
    e.preventDefault();
    record(e.error ?? e.message);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    record(e.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The framework's road: print the error as React reports it, then record it as fatal. */
function onFrameworkError(error: unknown, info: ErrorInfo): void {
  console.error(error, info.componentStack ?? '');
  const information = (info.componentStack ?? '')
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  void platform()
    .crashReporting.recordError(error, stackOf(error), { fatal: true, information })
    .catch((e) => console.error(e));
}

/**
 * Starts the app: the guard first, then the runtime settings and crash reporting (waited for), then the
 * environment record and the root component inside the one provider scope. Returns at once; the
 * promise is for tests. An error before the root starts is recorded by the guard and no root starts.
 */
export function main(options: StartOptions = {}): Promise<StartedApp> {
  setPlatform(options.platform ?? webPlatform());
  const win = options.window ?? window;
  const unguard = guard(win);
  const started: StartedApp = {
    root: undefined,
    scope: undefined,
    stop() {
      unguard();
      started.root?.unmount();
      started.scope?.dispose();
    },
  };

  const body = async () => {
    const p = platform();
    // A first screen that loads on its own (the app's is part of the entry) loads beside the settings,
    // so that the first paint is that screen and not a wait for it (a failure here only leaves the
    // screen to load when it is shown).
    const firstScreen = (options.routeTable ?? appRouter).preload(initialRoute).catch(() => {});
    const settings = await p.runtimeSettings.load();
    if (settings !== null) applyAppSettings(settings);
    await p.crashReporting.init(cloudOptions());

    await firstScreen;

    Env.value = new Production();
    const container = options.container ?? win.document.getElementById('root');
    if (!container) throw new Error('no #root element to start the app in');
    const scope = new ProviderScope();
    const root = createRoot(container, {
      onUncaughtError: onFrameworkError,
      onCaughtError: onFrameworkError,
    });
    started.scope = scope;
    started.root = root;
    root.render(
      <ProviderScopeView scope={scope}>
        <App navigator={options.routeTable ? createAppNavigator(options.routeTable) : undefined} />
      </ProviderScopeView>,
    );
  };

  return body().then(
    () => started,
    (error) => {
      void platform()
        .crashReporting.recordError(error, stackOf(error), { fatal: false })
        .catch((e) => console.error(e));
      return started;
    },
  );
}
