import type { DialogProps, DrawerProps } from '@mui/material';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  Activity,
  createContext,
  lazy,
  type ReactNode,
  type RefObject,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { appSettings } from '@/config/app-settings';
import { afterPaint, whenIdleAfterPaint } from '@/ui/helpers/after-paint';
import type {
  AnyRoutes,
  AppRoutes,
  RouteArgsParam,
  RouteArgsThenResult,
  RouteMap,
  RouteName,
} from './app-routes';
import type { FocusTrace } from './focus-return';
import { bindBrowserHistory } from './history-binding';
import { appTitle, pageTitle } from './page-title';

/** What a navigation request names: the route name and the optional argument object. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** A page fills the screen; a dialog or a sheet lies over the page beneath it. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** A route the navigator can hold: its settings and the builder of what it shows. */
export interface PageRoute {
  kind: RouteKind;
  settings: RouteSettings;
  builder: () => ReactNode;
  /** Dialogs and sheets: a tap outside asks the route to close, as the back key does. */
  barrierDismissible?: boolean;
  dialogProps?: Omit<DialogProps, 'open' | 'onClose' | 'children'>;
  drawerProps?: Omit<DrawerProps, 'open' | 'onClose' | 'children' | 'anchor'>;
}

/** A full-screen page route. */
export function pageRoute(builder: () => ReactNode, settings: RouteSettings = {}): PageRoute {
  return { kind: 'page', settings, builder };
}

/** Answers false (or a promise of false) to keep its route when the back key or a barrier tap asks to close it. */
export type WillPopGuard = () => boolean | Promise<boolean>;

/** One entry of the stack as predicates and hooks see it. */
export interface NavEntry {
  readonly id: number;
  /** The name the entry was pushed under; none for dialogs, sheets and unnamed pushes. */
  readonly name: string | undefined;
  readonly route: PageRoute;
  /**
   * The entry opened by the back key in place of the top one (the dashboard a list goes back to, by the
   * list's own back rule or the app's for the only route): its page is drawn anew, and the focus goes
   * back to where it was on the page of that name before.
   */
  readonly returned?: boolean;
}

export type RoutePredicate = (entry: NavEntry) => boolean;

/** Matches the entry pushed under `name`. */
export const withName =
  (name: string): RoutePredicate =>
  (e) =>
    e.name === name;

interface Entry extends NavEntry {
  returned?: boolean;
  guards: Set<WillPopGuard>;
  done: (result: unknown) => void;
  pendingPop?: Promise<boolean>;
  /** Settles once the entry's screen has mounted, and with it the guards it registers. */
  mounted: Promise<void>;
  markMounted: () => void;
}

/** How long the back key waits for a screen still loading before it asks the screen's guards. */
const mountWaitMs = 3000;

export interface BrxNavigatorOptions {
  initialRoute: string;
  generateRoute: (settings: RouteSettings) => PageRoute;
  /** Starts loading a route's screen ahead of its opening (the route table's `preload`). */
  preloadRoute?: (name: string) => Promise<void>;
  /**
   * Where the back key leads from the only route when nothing keeps it: a route name to open in its
   * place, or none to leave the app.
   */
  backFromLastRoute?: (entry: NavEntry) => string | undefined;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  dialogProps?: PageRoute['dialogProps'];
  /** A question the user must answer (yes or no, stay or leave): an alert dialog, named by its title and described by its words. */
  question?: boolean;
}

export interface SheetOptions {
  isDismissible?: boolean;
  drawerProps?: PageRoute['drawerProps'];
}

let nextHistoryKey = 1;

/** What a view of the stack shows: the stack, and the page drawn ahead of its opening, if any. */
export interface NavView {
  readonly entries: readonly NavEntry[];
  readonly prepared: NavEntry | undefined;
}

/**
 * The app's page stack. Every push answers a promise that settles with the result the entry is
 * popped with (undefined when it is removed or closed without one). A page or a sheet pushed over a
 * sheet takes the sheet's place. Listeners hear every change.
 * Route names and their arguments are checked against `R` (the app's `AppRoutes`).
 */
export class BrxNavigator<R extends RouteMap = AppRoutes> extends ChangeNotifier {
  /** Tells this navigator's browser-history entries from others'. */
  readonly historyKey = `brx-${Date.now().toString(36)}-${nextHistoryKey++}`;
  private stack: readonly Entry[];
  /** The page drawn ahead (`prepare`), with the promise its opening answers. */
  private ahead: { entry: Entry; promise: Promise<unknown> } | undefined;
  private shown: NavView;
  private nextId = 1;
  private readonly generate: (settings: RouteSettings) => PageRoute;
  private readonly preloadRoute: (name: string) => Promise<void>;
  private readonly backFromLast: BrxNavigatorOptions['backFromLastRoute'];

  constructor(options: BrxNavigatorOptions) {
    super();
    this.generate = options.generateRoute;
    this.preloadRoute = options.preloadRoute ?? (async () => {});
    this.backFromLast = options.backFromLastRoute;
    this.stack = [this.named(options.initialRoute, undefined).entry];
    this.shown = { entries: this.stack, prepared: undefined };
  }

  /**
   * Starts loading the screens of routes that may open next, so that opening them later waits for no
   * code; a failed load is left to the opening itself. The promise settles (never failing) once every
   * load has.
   */
  preload(...names: Array<keyof R & string>): Promise<void> {
    return Promise.all(names.map((name) => this.preloadRoute(name).catch(() => {}))).then(() => {});
  }

  /** The stack, bottom first; a new array after every change. */
  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  /** The stack and the page drawn ahead, as a view shows them; a new object after every change. */
  get view(): NavView {
    return this.shown;
  }

  /**
   * Draws the named page ahead of its opening, hidden and with its effects held, so that when
   * `pushReplacementNamed` opens it (without arguments) it only has to be shown: its render is done
   * while the page waits for something else. Any other change of the stack drops it, as does
   * `dropPrepared`.
   */
  prepare(name: keyof R & string): void {
    if (this.ahead?.entry.name === name) return;
    this.ahead = this.named(name, undefined);
    this.changed();
  }

  /** Drops the page drawn ahead, if any. */
  dropPrepared(): void {
    if (!this.ahead) return;
    this.ahead = undefined;
    this.changed();
  }

  get current(): NavEntry {
    return this.top;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a route that is not in the route table. */
  push<T = unknown>(route: PageRoute, name?: string): Promise<T | undefined> {
    const { entry, promise } = this.create<T>(route, name);
    this.pushEntry(entry);
    return promise;
  }

  pushNamed<N extends RouteName<R>, T = unknown>(
    name: N,
    ...args: RouteArgsParam<R, N>
  ): Promise<T | undefined> {
    const { entry, promise } = this.named<T>(name, args[0]);
    this.pushEntry(entry);
    return promise;
  }

  /**
   * Puts `entry` on top. A page or a sheet opened from a sheet takes the sheet's place (the sheet's
   * promise settles with nothing): the choice the sheet offered is made, leaving the page leads below
   * the sheet, and one sheet shows at a time.
   */
  private pushEntry(entry: Entry): void {
    const top = this.top;
    const fromSheet = entry.route.kind !== 'dialog' && top.route.kind === 'sheet' && this.stack.length > 1;
    this.commit(fromSheet ? [...this.stack.slice(0, -1), entry] : [...this.stack, entry]);
    if (fromSheet) top.done(undefined);
  }

  /** Puts the named route in place of the top one, whose promise settles with `result`. */
  pushReplacementNamed<N extends RouteName<R>, T = unknown>(
    name: N,
    ...argsThenResult: RouteArgsThenResult<R, N>
  ): Promise<T | undefined> {
    return this.replaceTop<T>(name, argsThenResult[0], argsThenResult[1]);
  }

  /** Pops the top route with `result` and pushes the named one. */
  popAndPushNamed<N extends RouteName<R>, T = unknown>(
    name: N,
    ...argsThenResult: RouteArgsThenResult<R, N>
  ): Promise<T | undefined> {
    return this.replaceTop<T>(name, argsThenResult[0], argsThenResult[1]);
  }

  /**
   * Opens the named route in place of the top one (an editor whose record is saved). When the route
   * already lies below, that earlier copy and all above it give way too: the route opens afresh where
   * it was, so it is never twice in the stack and back from it leads where the user came from. The
   * fresh copy takes the earlier one's arguments unless given its own, and its result answers whoever
   * opened the earlier one (a list opened as a picker still hands its row to the screen that asked).
   */
  returnToNamed<N extends RouteName<R>, T = unknown>(
    name: N,
    ...args: RouteArgsParam<R, N>
  ): Promise<T | undefined> {
    const below = this.stack.slice(0, -1);
    const at = below.map((e) => e.name).lastIndexOf(name);
    if (at < 0) return this.replaceTop<T>(name, args[0], undefined);
    const earlier = below[at];
    const { entry, promise } = this.named<T>(
      name,
      args.length > 0 && args[0] !== undefined ? args[0] : earlier.route.settings.arguments,
    );
    const answer = entry.done;
    entry.done = (result) => {
      answer(result);
      earlier.done(result);
    };
    const removed = this.stack.slice(at);
    this.commit([...this.stack.slice(0, at), entry]);
    for (const e of removed) if (e !== earlier) e.done(undefined);
    return promise;
  }

  /** Removes routes from the top until `predicate` holds for the top one, then pushes the named route. */
  pushNamedAndRemoveUntil<N extends RouteName<R>, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    ...args: RouteArgsParam<R, N>
  ): Promise<T | undefined> {
    const keep = [...this.stack];
    const removed: Entry[] = [];
    while (keep.length > 0 && !predicate(keep[keep.length - 1])) removed.push(keep.pop()!);
    const { entry, promise } = this.named<T>(name, args[0]);
    this.commit([...keep, entry]);
    for (const e of removed) e.done(undefined);
    return promise;
  }

  /** Pops until `predicate` holds for the top route; the first route is never popped. */
  popUntil(predicate: RoutePredicate): void {
    const keep = [...this.stack];
    const removed: Entry[] = [];
    while (keep.length > 1 && !predicate(keep[keep.length - 1])) removed.push(keep.pop()!);
    if (removed.length === 0) return;
    this.commit(keep);
    for (const e of removed) e.done(undefined);
  }

  /** Pops the top route with `result`, whatever its guards say. The first route stays. */
  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.top;
    this.commit(this.stack.slice(0, -1));
    top.done(result);
  }

  /**
   * Asks the top route to close, as the back key does: its guards may keep it. Answers true when the
   * request was handled (popped or kept), false when nothing is left to pop (the first route).
   */
  maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (top.pendingPop) return top.pendingPop;
    const attempt = (async () => {
      // A screen still loading has not registered its guards yet: its back rule must not be skipped.
      if (this.shownBy > 0) await Promise.race([top.mounted, delay(mountWaitMs)]);
      for (const guard of [...top.guards]) {
        let allow: boolean;
        // A page the guard opens in place of this one (the dashboard a list goes back to) is a way back.
        this.backAsked = top;
        try {
          allow = await guard();
        } catch (e) {
          console.error(e);
          allow = false;
        } finally {
          if (this.backAsked === top) this.backAsked = undefined;
        }
        if (allow === false) return true;
      }
      if (this.top !== top) return true;
      if (this.stack.length <= 1) {
        const below = this.backFromLast?.(top);
        if (below === undefined) return false;
        this.replaceTop(below, undefined, result, true);
        return true;
      }
      this.pop(result);
      return true;
    })();
    top.pendingPop = attempt;
    void attempt.finally(() => {
      top.pendingPop = undefined;
    });
    return attempt;
  }

  showDialog<T = unknown>(builder: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.push<T>({
      kind: 'dialog',
      settings: {},
      builder,
      barrierDismissible: options.barrierDismissible ?? true,
      dialogProps: options.question ? { ...options.dialogProps, role: 'alertdialog' } : options.dialogProps,
    });
  }

  showModalBottomSheet<T = unknown>(
    builder: () => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>({
      kind: 'sheet',
      settings: {},
      builder,
      barrierDismissible: options.isDismissible ?? true,
      drawerProps: options.drawerProps,
    });
  }

  /** The entry whose guards the back key is asking, while they answer. */
  private backAsked: Entry | undefined;

  /** Views showing this stack; while none does, no screen mounts and the back key does not wait for one. */
  private shownBy = 0;

  /** The view's side: it shows the stack from now on, until the answered function is called. */
  attachView(): () => void {
    this.shownBy++;
    return () => {
      this.shownBy--;
    };
  }

  /** The view's side: the screen of the entry with `entryId` has mounted. */
  entryMounted(entryId: number): void {
    this.stack.find((e) => e.id === entryId)?.markMounted();
  }

  /** Registers a guard on the entry with `entryId`; answers the function that removes it. */
  addWillPop(entryId: number, guard: WillPopGuard): () => void {
    const entry = this.stack.find((e) => e.id === entryId);
    if (!entry) return () => {};
    entry.guards.add(guard);
    return () => {
      entry.guards.delete(guard);
    };
  }

  private get top(): Entry {
    return this.stack[this.stack.length - 1];
  }

  private replaceTop<T>(
    name: string,
    args: unknown,
    result: unknown,
    returned = false,
  ): Promise<T | undefined> {
    const old = this.top;
    const ahead = this.ahead?.entry.name === name && args === undefined ? this.ahead : undefined;
    const { entry, promise } = ahead
      ? { entry: ahead.entry, promise: ahead.promise as Promise<T | undefined> }
      : this.named<T>(name, args);
    if (returned || this.backAsked === old) entry.returned = true;
    this.commit([...this.stack.slice(0, -1), entry]);
    old.done(result);
    return promise;
  }

  private named<T>(name: string, args: unknown): { entry: Entry; promise: Promise<T | undefined> } {
    return this.create<T>(this.generate({ name, arguments: args }), name);
  }

  private create<T>(route: PageRoute, name?: string): { entry: Entry; promise: Promise<T | undefined> } {
    let done!: (result: unknown) => void;
    const promise = new Promise<T | undefined>((resolve) => {
      done = (r) => resolve(r as T | undefined);
    });
    let markMounted!: () => void;
    const mounted = new Promise<void>((resolve) => {
      markMounted = resolve;
    });
    const entry: Entry = { id: this.nextId++, name, route, guards: new Set(), done, mounted, markMounted };
    return { entry, promise };
  }

  private commit(next: readonly Entry[]): void {
    this.stack = next;
    this.ahead = undefined;
    this.changed();
  }

  private changed(): void {
    this.shown = { entries: this.stack, prepared: this.ahead?.entry };
    this.notifyListeners();
  }
}

let appNav: BrxNavigator | undefined;

/** Makes `nav` the app's navigator for code that runs outside the component tree. */
export function setAppNavigator(nav: BrxNavigator<AnyRoutes> | BrxNavigator | undefined): void {
  appNav = nav as BrxNavigator | undefined;
}

/** The app's navigator; only screens and the ui helpers call it. */
export function appNavigator(): BrxNavigator {
  if (!appNav) throw new Error('the app navigator is not set');
  return appNav;
}

const NavigatorContext = createContext<BrxNavigator<AnyRoutes> | null>(null);
const EntryContext = createContext<NavEntry | null>(null);
/** Whether the entry this component is shown in is on screen (the top page, or a layer over it). */
const ShownContext = createContext(true);

/** The navigator above this component, checked against the app's routes (tests name `AnyRoutes`). */
export function useNavigator<R extends RouteMap = AppRoutes>(): BrxNavigator<R> {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('no navigator above this component');
  return nav as unknown as BrxNavigator<R>;
}

/**
 * The argument object of the route this component is shown in, typed by the route's name (undefined
 * when it was opened without one): `useRouteArgs('/company-card-view')`.
 */
export function useRouteArgs<N extends RouteName>(_route: N): AppRoutes[N] | undefined;
/** The same for a component shown under routes of other tables (tests). */
export function useRouteArgs(): unknown;
export function useRouteArgs(_route?: string): unknown {
  return useContext(EntryContext)?.route.settings.arguments;
}

/** The route entry this component is shown in; none outside the navigator. */
export function useRouteEntry(): NavEntry | undefined {
  return useContext(EntryContext) ?? undefined;
}

/** The id of the route entry this component is shown in; none outside the navigator. */
export function useRouteEntryId(): number | undefined {
  return useContext(EntryContext)?.id;
}

/**
 * The way back from the page this component is shown in when that page was pushed over another entry
 * (a back arrow's press: the top route is asked to close, its guards heard); none on the first page of
 * the stack and outside the navigator.
 */
export function useBackFromPushed(): (() => void) | undefined {
  const nav = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  if (!nav || !entry || nav.entries.indexOf(entry) < 1) return undefined;
  return () => {
    if (nav.current === entry) void nav.maybePop();
  };
}

/**
 * Whether the page this component is shown in is on screen. A page drawn ahead of its opening is not;
 * a screen that reads the session as it draws reads this too, so that it is drawn again when shown.
 */
export function usePageShown(): boolean {
  return useContext(ShownContext);
}

/**
 * Names the page this component is shown in as the window's title ("Faturalar – Tesmaro") while the
 * page is on screen: again each time it comes back on top.
 */
export function usePageTitle(title: string): void {
  const shown = useContext(ShownContext);
  useEffect(() => {
    if (shown && title) document.title = pageTitle(title);
  }, [shown, title]);
}

/**
 * `usePageTitle` as an element of its own (drawing nothing): the part of a screen that gives the title
 * is then not drawn again when its page is shown or hidden, only this.
 */
export function PageTitle({ title }: { title: string }) {
  usePageTitle(title);
  return null;
}

/**
 * Draws `children` as a page that is not on screen (a look drawn once off the page ahead of its
 * screen's opening): what they read as the page's state (`usePageShown`) says hidden, so they name no
 * window and take no focus.
 */
export function NotShown({ children }: { children: ReactNode }) {
  return <ShownContext.Provider value={false}>{children}</ShownContext.Provider>;
}

/**
 * Draws `children` once into an element outside the page, as a page that is not on screen (`NotShown`):
 * the styles they use are in the page's sheet from then on, and their code has run (a look drawn ahead
 * of the screen that shows it). Calls `onDrawn` once that render has been committed.
 */
export function DrawnOffPage({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  const [box] = useState(() => document.createElement('div'));
  const drawn = useRef(onDrawn);
  useEffect(() => drawn.current(), []);
  return createPortal(<NotShown>{children}</NotShown>, box);
}

/** Registers a guard on the route this component is shown in, for as long as the component lives. */
export function useWillPop(guard: WillPopGuard): void {
  const nav = useNavigator();
  const entry = useContext(EntryContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry) return;
    return nav.addWillPop(entry.id, () => latest.current());
  }, [nav, entry]);
}

function Loading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * Placed after a screen inside its suspense boundary: its effect runs once the screen's own have (and
 * runs `then`, a page come back by the back key putting its focus back).
 */
function Mounted({
  nav,
  entryId,
  then,
}: {
  nav: BrxNavigator<AnyRoutes>;
  entryId: number;
  then?: () => void;
}) {
  useEffect(() => {
    nav.entryMounted(entryId);
    if (!then) return;
    const frame = requestAnimationFrame(then);
    return () => cancelAnimationFrame(frame);
  }, [nav, entryId, then]);
  return null;
}

type OverlayFrames = typeof import('./overlay-frames');
let overlayFrames: OverlayFrames | undefined;
let overlayFramesLoading: Promise<OverlayFrames> | undefined;

/** Starts loading the dialog and sheet frames; resolves when they are there. */
export function preloadOverlayFrames(): Promise<OverlayFrames> {
  overlayFramesLoading ??= import('./overlay-frames').then(
    (m) => (overlayFrames = m),
    (e) => {
      overlayFramesLoading = undefined;
      throw e;
    },
  );
  return overlayFramesLoading;
}

const LazyDialogFrame = lazy(() => preloadOverlayFrames().then((m) => ({ default: m.DialogFrame })));
const LazySheetFrame = lazy(() => preloadOverlayFrames().then((m) => ({ default: m.SheetFrame })));

/** What a page shows while its screen loads (its code, the texts it waits for); a bare indicator unless told. */
export type PageLoading = (entry: NavEntry) => ReactNode;

type FocusReturn = typeof import('./focus-return');
let focusReturn: FocusReturn | undefined;

/**
 * Loads the finding of a focus's way back (`focus-return.ts`), when the page is first idle after the first
 * screen is painted: until then a page gives the focus back only to the element that had it.
 */
export function preloadFocusReturn(): Promise<unknown> {
  return import('./focus-return').then((m) => (focusReturn = m));
}

/** Whether the focus is on no element: the page's body (or nothing), as after its element went away. */
function focusLost(): boolean {
  const at = document.activeElement;
  return !at || at === document.body;
}

/**
 * The focus of a page: the trace of the element that last had it (outside the menus drawn over the
 * page), so that it can be put back there, or on that element's new drawing, when nothing has it.
 */
class PageFocus {
  /** Its trace; the element itself while the finding of its way back has not loaded. */
  last: FocusTrace | HTMLElement | undefined;
  constructor(private readonly box: RefObject<HTMLElement | null>) {}

  /** `el` took the focus on the page. */
  took(el: HTMLElement, page: HTMLElement): void {
    this.last = focusReturn ? focusReturn.traceFocus(el, page) : el;
  }

  /** Puts the focus back on the page where nothing has it (see `focusTarget`). */
  restore(): void {
    const page = this.box.current;
    if (!page || !focusLost()) return;
    const last = this.last;
    const target = focusReturn
      ? focusReturn.focusTarget(last, page)
      : last instanceof HTMLElement && last.isConnected
        ? last
        : null;
    // The page keeps its scroll position: the element comes back where it was, or where its row was.
    target?.focus({ preventScroll: true });
  }
}

/** The focus of the pages on the stack, by entry id, and of the pages that left it, by route name. */
interface PageFocuses {
  readonly pages: Map<number, PageFocus>;
  readonly left: Map<string, FocusTrace | HTMLElement>;
}

const PageFocusesContext = createContext<PageFocuses | null>(null);

/**
 * The element that last had the focus on a page takes it again, or its new drawing does, when the page
 * shows again (the page pushed over it closed) and when a page opened by the back key in place of the
 * only route comes back (the dashboard): unless something else has taken it meanwhile (a dialog opened
 * over it). The navigator's view does the same whenever the focus falls to the body on the top page.
 */
function usePageFocusReturn(
  box: RefObject<HTMLElement | null>,
  shown: boolean,
  focus: PageFocus,
  entry: NavEntry,
): void {
  const focuses = useContext(PageFocusesContext);
  useEffect(() => {
    const el = box.current;
    if (!el || !focuses) return;
    focuses.pages.set(entry.id, focus);
    if (entry.returned && entry.name && !focus.last) {
      focus.last = focuses.left.get(entry.name);
      focuses.left.delete(entry.name);
    }
    const onFocus = (e: FocusEvent) => {
      // A menu or pop-over drawn over the page gives the focus back to its opener when it closes.
      if (e.target instanceof HTMLElement && !e.target.closest('.MuiModal-root')) focus.took(e.target, el);
    };
    el.addEventListener('focusin', onFocus);
    return () => {
      el.removeEventListener('focusin', onFocus);
      focuses.pages.delete(entry.id);
      if (entry.name && focus.last) focuses.left.set(entry.name, focus.last);
    };
  }, [box, focus, entry, focuses]);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) {
      wasShown.current = shown;
      // The page is drawn again before its element can take the focus.
      const frame = requestAnimationFrame(() => focus.restore());
      return () => cancelAnimationFrame(frame);
    }
    wasShown.current = shown;
  }, [shown, focus]);
}

/**
 * When the focus falls to the body because the element that had it went away (removed, hidden, or a
 * layer over the top page closed with it), the top page takes it back (`PageFocus.restore`), once the
 * page has drawn what replaced that element. A focus the user moved to no element (a tap on an empty
 * spot) stays there.
 */
function useFocusKeeping(nav: BrxNavigator<AnyRoutes>, focuses: PageFocuses): void {
  useEffect(() => {
    let frame = 0;
    const onOut = (e: FocusEvent) => {
      if (e.relatedTarget) return;
      const gone = e.target;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!focusLost()) return;
        if (gone instanceof Element && gone.isConnected && gone.checkVisibility?.() !== false) return;
        const top = nav.current;
        if (top.route.kind === 'page') focuses.pages.get(top.id)?.restore();
      });
    };
    document.addEventListener('focusout', onOut);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('focusout', onOut);
    };
  }, [nav, focuses]);
}

function EntryView({
  nav,
  entry,
  shown,
  pageLoading,
}: {
  nav: BrxNavigator<AnyRoutes>;
  entry: NavEntry;
  shown: boolean;
  pageLoading?: PageLoading;
}) {
  const { route } = entry;
  const theme = useTheme();
  const pageBox = useRef<HTMLElement>(null);
  const [focus] = useState(() => new PageFocus(pageBox));
  usePageFocusReturn(pageBox, shown, focus, entry);
  // A page on screen is named by its screen (`usePageTitle`, whose effect comes after this one), else by
  // the application alone: never by the page it came from.
  const page = route.kind === 'page';
  useLayoutEffect(() => {
    if (page && shown) document.title = appTitle;
  }, [page, shown]);
  // The frames this entry is drawn in, decided once, so that its content is never mounted anew.
  const [frames] = useState(() => overlayFrames);
  const content = useMemo(() => route.builder(), [route]);
  const returnFocus = useMemo(() => (entry.returned ? () => focus.restore() : undefined), [entry, focus]);
  const body = (
    <EntryContext.Provider value={entry}>
      <ShownContext.Provider value={shown}>
        <Suspense fallback={route.kind === 'page' && pageLoading ? pageLoading(entry) : <Loading />}>
          {content}
          <Mounted nav={nav} entryId={entry.id} then={returnFocus} />
        </Suspense>
      </ShownContext.Provider>
    </EntryContext.Provider>
  );
  const onClose = (_: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && !route.barrierDismissible) return;
    if (nav.current === entry) void nav.maybePop();
  };
  if (route.kind === 'dialog') {
    const Frame = frames?.DialogFrame ?? LazyDialogFrame;
    return (
      <Suspense fallback={null}>
        <Frame dialogProps={route.dialogProps} open={shown} onClose={onClose}>
          {body}
        </Frame>
      </Suspense>
    );
  }
  if (route.kind === 'sheet') {
    const Frame = frames?.SheetFrame ?? LazySheetFrame;
    return (
      <Suspense fallback={null}>
        <Frame drawerProps={route.drawerProps} open={shown} onClose={onClose}>
          {body}
        </Frame>
      </Suspense>
    );
  }
  // A page's box is a plain element with inline styles: a styled one builds its style at each render of
  // the page (the first screen's among them) and adds a rule for each look it takes. It is the window's
  // main landmark (the pages beneath are hidden).
  return (
    <main
      ref={pageBox}
      data-route={entry.name}
      aria-hidden={!shown || undefined}
      style={{
        position: 'fixed',
        inset: 0,
        display: shown ? 'flex' : 'none',
        flexDirection: 'column',
        overflow: 'auto',
        backgroundColor: theme.palette.background.default,
      }}
    >
      {body}
    </main>
  );
}

type DevWindow = { __brxNavigator?: Pick<BrxNavigator<AnyRoutes>, 'pushNamed' | 'pop'> };

/**
 * Shows the stack: the top page full screen (the pages beneath stay mounted, hidden, with their
 * state) and the dialogs and sheets above it. Binds the browser's back button unless told not to. A
 * page whose screen is still loading shows `pageLoading`.
 */
export function NavigatorView({
  navigator,
  browserHistory = true,
  pageLoading,
}: {
  navigator: BrxNavigator<AnyRoutes> | BrxNavigator;
  browserHistory?: boolean;
  pageLoading?: PageLoading;
}) {
  const nav = navigator as BrxNavigator<AnyRoutes>;
  const subscribe = useCallback(
    (cb: () => void) => {
      nav.addListener(cb);
      return () => nav.removeListener(cb);
    },
    [nav],
  );
  const getView = useCallback(() => nav.view, [nav]);
  const { entries, prepared } = useSyncExternalStore(subscribe, getView, getView);
  const [focuses] = useState<PageFocuses>(() => ({ pages: new Map(), left: new Map() }));
  useFocusKeeping(nav, focuses);

  useLayoutEffect(() => nav.attachView(), [nav]);
  // The back button is bound once the first screen is painted (writing the history entries is work the
  // first frame need not wait for); a stack pushed before then gets its entries when it is bound.
  useEffect(() => {
    if (!browserHistory) return;
    let unbind: (() => void) | undefined;
    const cancel = afterPaint(() => {
      unbind = bindBrowserHistory(nav, window);
    });
    return () => {
      cancel();
      unbind?.();
    };
  }, [nav, browserHistory]);

  // The dialog and sheet frames and the focus's ways back load when the page is first idle after the
  // frame that shows the first screen, ahead of the first dialog.
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        void preloadOverlayFrames().catch(() => {});
        void preloadFocusReturn().catch(() => {});
      }),
    [],
  );

  // Lets the browser tests drive the stack when the app runs against the stand-in.
  useEffect(() => {
    if (!appSettings().standInUrl) return;
    const w = window as unknown as DevWindow;
    w.__brxNavigator = { pushNamed: (n, a) => nav.pushNamed(n, a), pop: (r) => nav.pop(r) };
    return () => {
      delete w.__brxNavigator;
    };
  }, [nav]);

  let topPage = 0;
  entries.forEach((e, i) => {
    if (e.route.kind === 'page') topPage = i;
  });
  // One list, so that a page drawn ahead keeps what it drew when it opens in the stack.
  const all = prepared ? [...entries, prepared] : entries;
  return (
    <NavigatorContext.Provider value={nav}>
      <PageFocusesContext.Provider value={focuses}>
        {all.map((e, i) => (
          <Activity key={e.id} mode={e === prepared ? 'hidden' : 'visible'}>
            <EntryView nav={nav} entry={e} shown={e !== prepared && i >= topPage} pageLoading={pageLoading} />
          </Activity>
        ))}
      </PageFocusesContext.Provider>
    </NavigatorContext.Provider>
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
