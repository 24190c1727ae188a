import { CssBaseline } from '@mui/material';
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { loadAllTexts } from '@/localization/app-localizations';
import { AppLocalizationsScope } from '@/localization/app-localizations-context';
import { useWatchValue } from '@/providers/react';
import { appLanguageProvider } from '@/providers/shell-providers';
import { afterPaint, loadWhenIdle, whenIdleAfterPaint } from '@/ui/helpers/after-paint';
import { CustomScrollBehavior } from '@/ui/helpers/custom-scroll-behavior';
import { themeManagerProvider } from '@/ui/helpers/theme-providers';
import { appRouter } from '@/ui/router/app-router';
import { backFromLastRoute } from '@/ui/router/back-from-last-route';
import {
  BrxNavigator,
  NavigatorView,
  type PageRoute,
  type RouteSettings,
  setAppNavigator,
} from '@/ui/router/navigator';
import { appTitle } from '@/ui/router/page-title';
import type { RouteTable } from '@/ui/router/route-table';
import { ScreenErrorBoundary } from './screen-error-boundary';

export { appTitle };

/** The locales the root offers, in this order. */
export const appSupportedLocales = ['en', 'tr'] as const;

type ToolkitTexts = typeof import('@/ui/helpers/toolkit-texts')['toolkitTexts'];

/**
 * The toolkit's own texts (pagination, pickers) follow the app's language. They load after the first
 * screen is painted (none of them is on it): until then the theme is used as it is.
 */
const localized = new WeakMap<Theme, Map<string, Theme>>();
function withToolkitTexts(theme: Theme, locale: string, texts: ToolkitTexts | undefined): Theme {
  if (!texts) return theme;
  let byLocale = localized.get(theme);
  if (!byLocale) {
    byLocale = new Map();
    localized.set(theme, byLocale);
  }
  let t = byLocale.get(locale);
  if (!t) {
    t = createTheme(theme, locale === 'tr' ? texts.tr : texts.en);
    byLocale.set(locale, t);
  }
  return t;
}

let toolkitTexts: ToolkitTexts | undefined;

/**
 * The toolkit's texts, loaded when the page is idle once a screen past the sign-in screen has been
 * opened and painted (none of them is on it: loading them makes a number format of the language, and
 * using them a new theme, which draws the whole tree again; neither the sign-in screen nor the first
 * frame of the screen it opens should wait behind them).
 */
function useToolkitTexts(wanted: boolean): ToolkitTexts | undefined {
  const [texts, setTexts] = useState(() => toolkitTexts);
  useEffect(() => {
    if (texts || !wanted) return;
    let live = true;
    const cancel = whenIdleAfterPaint(() => {
      void import('@/ui/helpers/toolkit-texts').then(
        (m) => {
          toolkitTexts = m.toolkitTexts;
          if (live) setTexts(m.toolkitTexts);
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [texts, wanted]);
  return texts;
}

type ScreenLoadingView = typeof import('@/ui/widgets/screen/screen-loading')['ScreenLoading'];

let screenLoading: ScreenLoadingView | undefined;
const loadScreenLoading = () =>
  import('@/ui/widgets/screen/screen-loading').then((m) => {
    screenLoading = m.ScreenLoading;
  });

/**
 * What a page shows while its screen loads: the kit's app bar over the progress indicator. Its code (the
 * app bar's, which the sign-in screen does not show) loads when the page is first idle after the sign-in
 * screen's paint; a page opened before that shows nothing until it has come.
 */
function PageLoading() {
  const [View, setView] = useState(() => screenLoading);
  useEffect(() => {
    if (View) return;
    let live = true;
    void loadScreenLoading().then(
      () => {
        if (live) setView(() => screenLoading);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View /> : null;
}

type SnackBarHostView = typeof import('@/ui/widgets/common/brx-snack-bar')['BrxSnackBarHost'];

let snackBarHost: SnackBarHostView | undefined;
const snackBarHostListeners = new Set<() => void>();
const loadSnackBarHost = () =>
  import('@/ui/widgets/common/brx-snack-bar').then((m) => {
    snackBarHost = m.BrxSnackBarHost;
    for (const l of [...snackBarHostListeners]) l();
  });

/**
 * The snack bars' host, whose code loads when the page is first idle after the sign-in screen's paint
 * (no message comes before the user has acted): a message given before then shows once it has come.
 */
function SnackBars({ nav }: { nav: BrxNavigator }) {
  const Host = useSyncExternalStore(
    (cb) => {
      snackBarHostListeners.add(cb);
      return () => snackBarHostListeners.delete(cb);
    },
    () => snackBarHost,
  );
  return Host ? <Host nav={nav} /> : null;
}

/** Each screen of the table inside its own error boundary, so a failed screen leaves the rest going. */
function guardedRoutes(table: RouteTable): (settings: RouteSettings) => PageRoute {
  return (settings) => {
    const route = table.generateRoute(settings);
    const build = route.builder;
    return { ...route, builder: () => <ScreenErrorBoundary>{build()}</ScreenErrorBoundary> };
  };
}

/** The route the app opens at. */
export const initialRoute = '/login';

/** A navigator at the first route, "/login", over the app's route table. */
export function createAppNavigator(table: RouteTable = appRouter): BrxNavigator {
  return new BrxNavigator({
    initialRoute,
    generateRoute: guardedRoutes(table),
    preloadRoute: (name) => table.preload(name),
    backFromLastRoute,
  });
}

function useNavigatorEntries(nav: BrxNavigator) {
  return useSyncExternalStore(
    (cb) => {
      nav.addListener(cb);
      return () => nav.removeListener(cb);
    },
    () => nav.entries,
  );
}

const pageLoading = () => <PageLoading />;

/**
 * The page stack inside the last resort for what no screen's boundary holds (dialogs pushed by hand),
 * which starts again at every change of the stack.
 */
function NavigatorStack({ nav }: { nav: BrxNavigator }) {
  const entries = useNavigatorEntries(nav);
  return (
    <ScreenErrorBoundary resetKey={entries}>
      <NavigatorView navigator={nav} pageLoading={pageLoading} />
    </ScreenErrorBoundary>
  );
}

/**
 * The root component: the app's language, theme, texts and scroll behaviour around the navigator,
 * which opens at "/login". Rebuilt whenever the language or the theme changes.
 */
export function App({ navigator: given }: { navigator?: BrxNavigator }) {
  // The root is rebuilt when the language or the theme changes, not at every notification of their
  // holders (the theme manager's load tells of the same light theme at every start).
  const locale = useWatchValue(appLanguageProvider, (l) => l.appLocale);
  const theme = useWatchValue(themeManagerProvider, (m) => m.themeData);
  // The texts past the sign-in screen's, the snack bars, the routes past "/login" and what a loading page
  // shows load once it is painted, one after the other while the page is idle (every other screen waits
  // for them).
  useEffect(() => {
    let stop = () => {};
    const cancel = afterPaint(() => {
      stop = loadWhenIdle([loadAllTexts, loadSnackBarHost, () => appRouter.loadRows(), loadScreenLoading]);
    });
    return () => {
      cancel();
      stop();
    };
  }, []);
  const [nav] = useState(() => {
    const n = given ?? createAppNavigator();
    setAppNavigator(n);
    return n;
  });
  const entries = useNavigatorEntries(nav);
  const [pastSignIn, setPastSignIn] = useState(false);
  if (!pastSignIn && entries.some((e) => e.name !== initialRoute)) setPastSignIn(true);
  const texts = useToolkitTexts(pastSignIn);

  // The application's name until a screen names the window (each screen's own effect comes after this).
  useLayoutEffect(() => {
    document.title = appTitle;
  }, []);
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  // Made again only when the language, the theme or the toolkit's texts change: a change of the stack
  // (which the root follows for the toolkit's texts) draws the stack alone, not the theme's sheet.
  return useMemo(
    () => (
      <ThemeProvider theme={withToolkitTexts(theme, locale, texts)}>
        <CssBaseline />
        <AppLocalizationsScope locale={locale}>
          <CustomScrollBehavior>
            <NavigatorStack nav={nav} />
            <SnackBars nav={nav} />
          </CustomScrollBehavior>
        </AppLocalizationsScope>
      </ThemeProvider>
    ),
    [theme, locale, texts, nav],
  );
}
