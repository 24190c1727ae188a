/*
 * Runs the start-up path on in-memory platform adapters and checks what reaches the page, the
 * settings and the crash records. Most tests call start(), which hands main() a
 * detached-from-production container and keeps the result in a shared variable so that afterEach
 * can stop it. One test renders App directly instead, with its own provider scope and route table.
 * Crash reporting and the container are made anew before each test, so record counts start at
 * zero.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings, defaultAppSettings } from '@/config/app-settings';
import { Env } from '@/config/env';
import { MemoryCrashReporting } from '@/platform/crash-reporting';
import { memoryPlatform } from '@/platform/platform';
import { MemoryPreferences } from '@/platform/preferences';
import { MemoryRuntimeSettingsSource } from '@/platform/runtime-settings-source';
import { ProviderScopeView } from '@/providers/react';
import { ProviderScope } from '@/providers/registry';
import { appLanguageProvider } from '@/providers/shell-providers';
import type { AnyRoutes } from '@/ui/router/app-routes';
import { appNavigator, type BrxNavigator, pageRoute } from '@/ui/router/navigator';
import { RouteTable } from '@/ui/router/route-table';
import { App, createAppNavigator } from './app';
import { main, type StartedApp } from './start-up';

/**
 * With no matching route in the table, the navigator shows this text for "/login", so finding it
 * proves that the root rendered and opened the initial route.
 */
const firstRoute = 'No route defined for /login';

let crash: MemoryCrashReporting;
let container: HTMLElement;
let app: StartedApp | undefined;

/**
 * main() resolves even when start-up fails, so this doesn't reject then; a test must look at
 * app.root or the crash records to tell. The async act also flushes the first render.
 */
async function start(settings: unknown = null, prefs = new MemoryPreferences()) {
  await act(async () => {
    app = await main({
      container,
      // An empty table: these checks are about start-up, not about the first screen.
      routeTable: new RouteTable([]),
      platform: memoryPlatform({
        crashReporting: crash,
        preferences: prefs,
        runtimeSettings: new MemoryRuntimeSettingsSource(settings),
      }),
    });
  });
}

/**
 * Throws on each render, so React's second attempt after an error fails as well and the error
 * reaches a boundary.
 */
function Broken(): never {
  throw new Error('render failed');
}

beforeEach(() => {
  crash = new MemoryCrashReporting();
  container = document.createElement('div');
  document.body.append(container);
  // Silences the expected prints and lets the render-error test count them.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Stopping removes the window handlers. A guard left behind would look up the current platform
  // on the next error and add a second record to a later test.
  act(() => app?.stop());
  app = undefined;
  container.remove();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('opens at "/login" in Turkish with the runtime settings and the cloud options in force', async () => {
    await start({ loginApiBaseUrl: 'http://127.0.0.1:1/login/api', cloudProjectId: 'tesmaro-test' });
    expect(await screen.findByText(firstRoute)).toBeTruthy();
    expect(document.documentElement.lang).toBe('tr');
    expect(document.title).toBe('Tesmaro');
    expect(Env.value.baseUrl).toBe('http://127.0.0.1:1/login/api');
    expect(Env.value.prgKind.value).toBe(3);
    expect(crash.options?.projectId).toBe('tesmaro-test');
  });

  // The settings applied by the test above must not linger either, or the comparison with the
  // defaults fails.
  it('keeps the defaults when config.json is missing or not an object', async () => {
    await start('not settings');
    await screen.findByText(firstRoute);
    expect(appSettings()).toEqual(defaultAppSettings);
  });

  it('an error nobody caught gives one non-fatal record and the app goes on', async () => {
    await start();
    await screen.findByText(firstRoute);
    const reason = new Error('reply lost');
    // The guard reads only `reason` and calls preventDefault(), so a plain Event with these fields
    // is enough. It must be cancelable, or defaultPrevented would stay false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason,
      promise: Promise.resolve(),
    });
    act(() => {
      window.dispatchEvent(event);
    });
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]).toMatchObject({
      fatal: false,
      message: 'Error: reply lost',
      stack: reason.stack,
    });
    expect(event.defaultPrevented).toBe(true);

    act(() => {
      window.dispatchEvent(
        new ErrorEvent('error', { error: new TypeError('x is undefined'), cancelable: true }),
      );
    });
    expect(crash.records.map((r) => [r.fatal, r.message])).toEqual([
      [false, 'Error: reply lost'],
      [false, 'TypeError: x is undefined'],
    ]);
    expect(screen.getByText(firstRoute)).toBeTruthy();
  });

  it('a render error gives one console print and one fatal record; back leaves the failed screen', async () => {
    await start();
    await screen.findByText(firstRoute);
    const printed = vi.mocked(console.error);
    // Drops prints made during start-up, so the count below covers the render error alone.
    printed.mockClear();
    await act(async () => {
      // Puts a page with its own text under the failing one, so the pop below has something
      // distinct from the first screen to reveal.
      void (appNavigator() as unknown as BrxNavigator<AnyRoutes>).pushNamed('/broken');
    });
    await act(async () => {
      void appNavigator().push(pageRoute(() => <Broken />));
    });
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]).toMatchObject({ fatal: true, message: 'Error: render failed' });
    expect(crash.records[0].information?.length).toBeGreaterThan(0);
    // The root's onCaughtError replaces React's default logging, so onFrameworkError is the one
    // that prints.
    expect(printed).toHaveBeenCalledTimes(1);

    await act(async () => {
      appNavigator().pop();
    });
    expect(await screen.findByText('No route defined for /broken')).toBeTruthy();
    expect(crash.records).toHaveLength(1);
  });

  it('a failed screen of the route table leaves the pages beneath and the navigator in place', async () => {
    const scope = new ProviderScope();
    const nav = createAppNavigator(
      new RouteTable([{ name: '/broken', screen: Broken, args: 'none' }]),
    ) as unknown as BrxNavigator<AnyRoutes>;
    render(
      <ProviderScopeView scope={scope}>
        <App navigator={nav} />
      </ProviderScopeView>,
    );
    await screen.findByText(firstRoute);
    await act(async () => {
      void nav.pushNamed('/broken');
    });
    // The page beneath stays mounted under the failed one. Had the error escaped the boundary,
    // React would have unmounted the whole tree and this text with it.
    expect(screen.getByText(firstRoute)).toBeTruthy();
    await act(async () => {
      nav.pop();
    });
    expect(screen.getByText(firstRoute)).toBeTruthy();
    // main() didn't create this scope, so afterEach has no handle on it and the test disposes of
    // it.
    scope.dispose();
  });

  it('rebuilds with the stored language, and at once when the language changes', async () => {
    await start(null, new MemoryPreferences({ language_code: 'en' }));
    await screen.findByText(firstRoute);
    expect(document.documentElement.lang).toBe('en');
    await act(async () => {
      // The change has to go through the started app's own scope, the one its tree is rendered in.
      await app!.scope!.read(appLanguageProvider).changeLanguage('tr');
    });
    expect(document.documentElement.lang).toBe('tr');
  });

  it('does not start the root when crash reporting cannot be initialised', async () => {
    // Must be replaced before start(), since main() awaits init before it creates the root. The
    // rejection then skips rendering and is recorded once, as non-fatal, by main() itself.
    crash.init = async () => {
      throw new Error('no cloud project');
    };
    await start();
    expect(app!.root).toBeUndefined();
    expect(container.textContent).toBe('');
    expect(crash.records.map((r) => [r.fatal, r.message])).toEqual([[false, 'Error: no cloud project']]);
  });
});
