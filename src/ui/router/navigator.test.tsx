/*
 * Drives the navigator through small screens and checks what callers and users notice: the stack's
 * entries, the promises of pushed routes, the DOM, the window's title, the browser history and the
 * focus. Most tests build a navigator over a `RouteTable`, render it in a `NavigatorView`, change
 * the stack inside `act` and read the outcome. History traversals, lazy screens and the returning
 * focus settle later, so those checks wait. The `guard` variable, the `effects` log, `document`
 * and `window.history` are shared between tests, so a test has to set or clear what it relies on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type JSX, lazy, useEffect, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AnyRoutes } from './app-routes';
import {
  BrxNavigator,
  NavigatorView,
  NotShown,
  pageRoute,
  preloadFocusReturn,
  useNavigator,
  usePageShown,
  usePageTitle,
  useRouteArgs,
  useWillPop,
  type WillPopGuard,
  withName,
} from './navigator';
import { areaScreens, type RouteRow, RouteTable } from './route-table';

/**
 * Prints the arguments it was opened with, so that a test can tell no arguments ("none") from an
 * object, such as `{"id":7}`.
 */
function Named({ label }: { label: string }) {
  const args = useRouteArgs();
  return (
    <div>
      <h1>{label}</h1>
      <output data-testid={`${label}-args`}>{args === undefined ? 'none' : JSON.stringify(args)}</output>
    </div>
  );
}

/**
 * Its count lives in component state and starts again at 0 on a new mount, so "count 1" after a
 * return proves that the page stayed mounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

/** What the effects of `Ahead` did, in order. */
const effects: string[] = [];
/**
 * Tells a drawing from an opening: the text follows `usePageShown` while it renders, whereas the
 * log grows just when effects run or are cleaned up.
 */
function Ahead() {
  const shownNow = usePageShown();
  useEffect(() => {
    effects.push('mounted');
    return () => void effects.push('unmounted');
  }, []);
  return <p data-testid="ahead">{shownNow ? 'shown' : 'hidden'}</p>;
}

/**
 * Answers for `Guarded`. The screen calls it through an arrow, so assigning another function
 * changes the answer of a screen already mounted, with no new render.
 */
let guard: WillPopGuard = () => true;
function Guarded() {
  useWillPop(() => guard());
  return <h1>guarded</h1>;
}

/**
 * Closes the layer it lies in with `value`, which becomes the result of the promise the opener
 * holds.
 */
function Answer({ value }: { value: string }) {
  const n = useNavigator();
  return (
    <button type="button" onClick={() => n.pop(value)}>
      answer {value}
    </button>
  );
}
const ScreenA = () => <p>screen a</p>;
const ScreenB = () => <p>screen b</p>;

/**
 * `args` decides whether a screen sees what it was opened with: "/cash" passes its arguments on,
 * while "/dashboard" drops them.
 */
const table = new RouteTable([
  { name: '/login', screen: Counter, args: 'none' },
  { name: '/dashboard', screen: () => <Named label="dashboard" />, args: 'none' },
  { name: '/cash', screen: () => <Named label="cash" />, args: 'pass' },
  { name: '/guarded', screen: Guarded, args: 'none' },
]);

/**
 * The browser history stays unbound unless asked for, so that most tests leave the address and the
 * session's entries alone.
 */
function setup(initialRoute = '/login', browserHistory = false) {
  const nav = new BrxNavigator<AnyRoutes>({ initialRoute, generateRoute: table.generateRoute });
  render(<NavigatorView navigator={nav} browserHistory={browserHistory} />);
  return nav;
}

/** Whether the element is rendered (no ancestor is out of the layout). */
function shown(el: HTMLElement): boolean {
  // Walks up through the parents, because `display: none` on an ancestor does not show in the
  // computed style of the element itself.
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    if (e.hidden || getComputedStyle(e).display === 'none') return false;
  }
  return true;
}

/**
 * Dialogs, sheets and pages pushed without a name appear by their kind, as in `['/login', 'sheet',
 * 'dialog']`.
 */
const names = (nav: BrxNavigator<AnyRoutes>) => nav.entries.map((e) => e.name ?? e.route.kind);

describe('BrxNavigator', () => {
  it('answers the awaiting caller with the result the route is popped with', async () => {
    const nav = setup();
    let p!: Promise<number | undefined>;
    act(() => {
      p = nav.pushNamed<'/cash', number>('/cash', { id: 7 });
    });
    expect(screen.getByTestId('cash-args').textContent).toBe('{"id":7}');
    act(() => nav.pop(42));
    await expect(p).resolves.toBe(42);
    expect(names(nav)).toEqual(['/login']);
    // The bottom route cannot be popped: the call changes nothing and the stack keeps its one
    // entry.
    act(() => nav.pop('ignored'));
    expect(names(nav)).toEqual(['/login']);
  });

  it('replaces, pops and pushes, and removes until a route, settling the routes that leave', async () => {
    const nav = setup();
    const first = nav.pushNamed('/cash');
    // The third argument is the result for the route that leaves, not for the new one, so it
    // settles `first`.
    const replaced = nav.pushReplacementNamed('/dashboard', undefined, 'from replacement');
    await expect(first).resolves.toBe('from replacement');
    expect(names(nav)).toEqual(['/login', '/dashboard']);

    const popped = nav.popAndPushNamed('/cash', { a: 1 }, 'from pop and push');
    await expect(replaced).resolves.toBe('from pop and push');
    expect(names(nav)).toEqual(['/login', '/cash']);

    // Removal stops at the route the predicate accepts: "/login" stays, and "/cash" goes without a
    // result, so its caller gets `undefined`.
    const last = nav.pushNamedAndRemoveUntil('/dashboard', withName('/login'));
    await expect(popped).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/login', '/dashboard']);

    nav.pushNamed('/cash');
    // No route matches, yet the bottom one stays: `popUntil` does not empty the stack.
    nav.popUntil(() => false);
    await expect(last).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/login']);

    // With the same predicate the bottom route does go here, since the pushed page is there to
    // take its place.
    nav.pushNamedAndRemoveUntil('/dashboard', () => false);
    expect(names(nav)).toEqual(['/dashboard']);
    expect(nav.canPop()).toBe(false);
  });

  it('keeps a route whose guard refuses the back key, but a plain pop still closes it', async () => {
    const nav = setup();
    const p = nav.pushNamed('/guarded');
    // The guard comes from the mounted screen, so the back key is tried after that screen is
    // there.
    await screen.findByText('guarded');
    // A guard may answer at once or with a promise; both kinds of refusal must keep the route.
    for (const refuse of [() => false, () => Promise.resolve(false)]) {
      guard = refuse;
      // `true` means that the back key was dealt with, not that a route closed: the refused route
      // is still on the stack.
      await act(async () => expect(await nav.maybePop()).toBe(true));
      expect(names(nav)).toEqual(['/login', '/guarded']);
    }
    // `guard` still refuses at this point; `pop` closes the route without regard to it.
    act(() => nav.pop('done'));
    await expect(p).resolves.toBe('done');

    guard = () => true;
    nav.pushNamed('/guarded');
    await screen.findByText('guarded');
    await act(async () => expect(await nav.maybePop('ok')).toBe(true));
    expect(names(nav)).toEqual(['/login']);
    // On the only route there is nothing to pop, and `false` leaves the key to the caller. The
    // history binding then goes back out of the app.
    await act(async () => expect(await nav.maybePop()).toBe(false));
  });

  it('keeps lower pages mounted with their state while a page lies over them', () => {
    const nav = setup();
    fireEvent.click(screen.getByText('count 0'));
    act(() => {
      nav.pushNamed('/dashboard');
    });
    // `getByText` still finds the lower page, so it is in the document and merely taken out of the
    // layout.
    expect(shown(screen.getByText('count 1'))).toBe(false);
    expect(shown(screen.getByText('dashboard'))).toBe(true);
    act(() => nav.pop());
    expect(shown(screen.getByText('count 1'))).toBe(true);
  });

  it('settles dialogs and sheets with their result over a visible page', async () => {
    const nav = setup();
    let dialog!: Promise<string | undefined>;
    act(() => {
      dialog = nav.showDialog<string>(() => <Answer value="yes" />);
    });
    // Unlike a page, a dialog leaves the page below it in the layout.
    expect(shown(screen.getByText('count 0'))).toBe(true);
    fireEvent.click(await screen.findByText('answer yes'));
    await expect(dialog).resolves.toBe('yes');

    let sheet!: Promise<string | undefined>;
    act(() => {
      sheet = nav.showModalBottomSheet<string>(() => <Answer value="dark" />);
    });
    fireEvent.click(await screen.findByText('answer dark'));
    await expect(sheet).resolves.toBe('dark');

    // Escape is the back key; a barrier that does not dismiss ignores taps outside.
    let waiting!: Promise<unknown>;
    act(() => {
      waiting = nav.showDialog(() => <p>waiting</p>, { barrierDismissible: false });
    });
    // The backdrop has neither text nor a role to look for, so it is found by the class MUI gives
    // it.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(nav.entries).toHaveLength(2);
    fireEvent.keyDown(await screen.findByText('waiting'), { key: 'Escape' });
    await expect(waiting).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });

  it('puts a page or a sheet opened from a sheet in its place; a dialog lies over it', async () => {
    const nav = setup();
    const kinds = () => nav.entries.map((e) => e.name ?? e.route.kind);
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = nav.showModalBottomSheet(() => <p>kinds</p>);
    });
    act(() => {
      void nav.showDialog(() => <p>question</p>);
    });
    expect(kinds()).toEqual(['/login', 'sheet', 'dialog']);
    // Closing the dialog puts the sheet on top again. The page pushed next then replaces the sheet
    // instead of lying over it, and the sheet's caller gets `undefined`.
    act(() => nav.pop());
    act(() => {
      nav.pushNamed('/dashboard');
    });
    expect(kinds()).toEqual(['/login', '/dashboard']);
    await expect(sheet).resolves.toBeUndefined();
    // Left, the page leads below the sheet it was chosen on.
    act(() => nav.pop());
    expect(kinds()).toEqual(['/login']);
    // Both sheets open in one turn, and the second still takes the place of the first: two
    // entries, not three.
    act(() => {
      void nav.showModalBottomSheet(() => <p>one</p>);
      void nav.showModalBottomSheet(() => <p>two</p>);
    });
    expect(kinds()).toEqual(['/login', 'sheet']);
    expect(await screen.findByText('two')).toBeTruthy();
  });

  it('returns from a saved editor to a fresh copy of its list, in place of the list it came from', async () => {
    const nav = setup();
    let picked!: Promise<unknown>;
    act(() => {
      nav.pushNamed('/dashboard');
      picked = nav.pushNamed('/cash', { picker: true });
      nav.pushNamed('/guarded');
    });
    // Kept to compare by identity: the name "/cash" stays the same after the return, so a
    // different entry object is what shows a fresh copy.
    const picker = nav.entries[2];
    act(() => {
      // No arguments are given here, yet the fresh copy shows `{"picker":true}`: they are carried
      // over from the copy it replaces.
      void nav.returnToNamed('/cash');
    });
    // The editor gives way with the list, which opens afresh where it was, with its arguments, and its
    // answer goes to the screen that opened the first copy.
    expect(names(nav)).toEqual(['/login', '/dashboard', '/cash']);
    expect(nav.entries[2]).not.toBe(picker);
    expect(screen.getAllByTestId('cash-args').at(-1)?.textContent).toBe('{"picker":true}');
    // `picked` was handed out for the first copy. Popping the second settles it, so the screen
    // awaiting the choice notices no exchange.
    act(() => nav.pop('Merkez Kasa'));
    await expect(picked).resolves.toBe('Merkez Kasa');

    // The stack grows to four entries, "/login", "/dashboard", "/cash" and "/guarded". Returning
    // to "/dashboard" takes the upper three away and adds one, which leaves two.
    act(() => {
      nav.pushNamed('/cash', { scan: true });
      nav.pushNamed('/guarded');
    });
    const list = nav.entries[1];
    act(() => {
      void nav.returnToNamed('/dashboard');
    });
    // The scan page and the editor give way with the list.
    expect(names(nav)).toEqual(['/login', '/dashboard']);
    expect(nav.entries[1]).not.toBe(list);
    // With no copy below, the route takes the editor's place; a copy at the bottom is replaced too.
    act(() => {
      nav.pushNamed('/guarded');
      void nav.returnToNamed('/cash');
    });
    expect(names(nav)).toEqual(['/login', '/dashboard', '/cash']);
    // The copy lies at the very bottom, so the whole stack gives way to the single new entry.
    act(() => {
      nav.pushNamed('/guarded');
      void nav.returnToNamed('/login');
    });
    expect(names(nav)).toEqual(['/login']);
  });

  it('maps the browser back button to a pop that guards may refuse', async () => {
    const nav = setup('/login', true);
    act(() => {
      nav.pushNamed('/dashboard');
    });
    // Bound after the first paint, with the entries of the stack pushed before then.
    await waitFor(() => expect(window.location.pathname).toBe('/dashboard'));
    // The browser goes back asynchronously, and the pop follows its `popstate` event, so the
    // outcome has to be waited for.
    act(() => window.history.back());
    await waitFor(() => expect(shown(screen.getByText('count 0'))).toBe(true));
    expect(names(nav)).toEqual(['/login']);
    expect(window.location.pathname).toBe('/login');

    const refuse = vi.fn(() => false);
    guard = refuse;
    act(() => {
      nav.pushNamed('/guarded');
    });
    // Two rounds, because the first refusal uses up a history entry. Back lands on depth 1, the
    // guard keeps the route, and the binding pushes depth 2 again; the second press shows that the
    // new entry works.
    for (const calls of [1, 2]) {
      act(() => window.history.back());
      await waitFor(() => expect(refuse).toHaveBeenCalledTimes(calls));
      // The next press has to wait for this entry: sent earlier, it would start from depth 1 and
      // land on the floor.
      await waitFor(() => expect(window.history.state.depth).toBe(2));
    }
    expect(names(nav)).toEqual(['/login', '/guarded']);

    // A pop by code takes the history entry back with it.
    act(() => nav.pop());
    await waitFor(() => expect(window.history.state.depth).toBe(1));
    guard = () => true;
  });

  it('keeps the history in step through pages, dialogs and a waiting indicator closed and replaced at once', async () => {
    const nav = setup('/login', true);
    const depth = () => window.history.state.depth as number;
    // A page without a name still gets a history entry of its own; the address just stays as it
    // was.
    act(() => void nav.push({ kind: 'page', settings: {}, builder: () => <p>document</p> }));
    await waitFor(() => expect(depth()).toBe(2));
    act(() => nav.pop());
    await waitFor(() => expect(depth()).toBe(1));
    // The waiting indicator of a save: shown, then closed and the page replaced in the same turn.
    act(() => void nav.showDialog(() => <p>waiting</p>, { barrierDismissible: false }));
    await waitFor(() => expect(depth()).toBe(2));
    act(() => {
      // The pop sends the history from depth 2 back to 1. While that traversal runs the binding
      // writes nothing, so the replacement in the same turn leaves no entry of its own.
      nav.pop();
      void nav.pushReplacementNamed('/guarded');
    });
    // The address changes when the traversal's `popstate` arrives: the binding then finds the
    // stack at depth 1 and rewrites that entry with the new name.
    await waitFor(() => expect(window.location.pathname).toBe('/guarded'));
    expect(depth()).toBe(1);
    const refuse = vi.fn(() => false);
    guard = refuse;
    // On the only route, back lands on the floor, depth 0. The refusal counts as handled, so the
    // entry at depth 1 is pushed again and the app stays open.
    act(() => window.history.back());
    await waitFor(() => expect(refuse).toHaveBeenCalledOnce());
    await waitFor(() => expect(depth()).toBe(1));
    expect(names(nav)).toEqual(['/guarded']);
    guard = () => true;
  });

  it('lets the back key wait for a screen still loading, so its guard is asked', async () => {
    let load!: (m: { default: () => JSX.Element }) => void;
    // The import stays pending until the test calls `load`, which holds the screen in its loading
    // state for as long as needed.
    const Late = lazy(() => new Promise<{ default: () => JSX.Element }>((r) => (load = r)));
    const refuse = vi.fn(() => false);
    const nav = new BrxNavigator<AnyRoutes>({
      initialRoute: '/login',
      generateRoute: (s) => (s.name === '/late' ? pageRoute(() => <Late />) : table.generateRoute(s)),
    });
    render(<NavigatorView navigator={nav} browserHistory={false} />);
    act(() => void nav.pushReplacementNamed('/late'));
    // Not awaited yet: the answer depends on a screen that is not there, and awaiting it before
    // `load` would hold up the test.
    const answer = nav.maybePop();
    guard = refuse;
    // The screen arrives with its refusing guard, and `act` lets it mount. The back key pressed
    // earlier is answered by that guard, asked exactly once.
    await act(async () => load({ default: Guarded }));
    expect(await answer).toBe(true);
    expect(refuse).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/late']);
    guard = () => true;
  });

  it('draws a page ahead, hidden with its effects held, and shows that same drawing when it opens', async () => {
    // Emptied in place, since `Ahead` pushes to this same array.
    effects.length = 0;
    const nav = new BrxNavigator<AnyRoutes>({
      initialRoute: '/login',
      generateRoute: (s) => (s.name === '/ahead' ? pageRoute(() => <Ahead />) : table.generateRoute(s)),
    });
    render(<NavigatorView navigator={nav} browserHistory={false} />);
    act(() => nav.prepare('/ahead'));
    const early = await screen.findByTestId('ahead');
    // The prepared page is in the document but is no entry of the stack: hidden, without effects,
    // and with the current page still shown.
    expect(shown(early)).toBe(false);
    expect(effects).toEqual([]);
    expect(names(nav)).toEqual(['/login']);
    expect(shown(screen.getByRole('button', { name: 'count 0' }))).toBe(true);

    // Opened in place of the top page: the drawing is kept, shown, and its effects run.
    let opened!: Promise<unknown>;
    act(() => {
      opened = nav.pushReplacementNamed('/ahead');
    });
    // Identity, not just equal content: a second drawing would be another element and would lose
    // what was drawn ahead.
    expect(screen.getByTestId('ahead')).toBe(early);
    expect(early.textContent).toBe('shown');
    expect(shown(early)).toBe(true);
    // Effects held during the preparation run once, on opening.
    expect(effects).toEqual(['mounted']);
    expect(names(nav)).toEqual(['/ahead']);
    // The replaced page is out of the document altogether, whereas a page merely covered by
    // another would still be in it.
    expect(screen.queryByRole('button', { name: /count/ })).toBeNull();
    // Covering the opened page and uncovering it again must not unmount it; the log checked below
    // holds one "mounted" and one "unmounted" for its whole life.
    act(() => void nav.pushNamed('/cash', { id: 1 }));
    act(() => nav.pop('done'));
    expect(names(nav)).toEqual(['/ahead']);
    act(() => void nav.pushReplacementNamed('/login', undefined, 'left'));
    expect(await opened).toBe('left');
    expect(effects).toEqual(['mounted', 'unmounted']);

    // Dropped: by any other change of the stack, by `dropPrepared`, and not taken by an opening with arguments.
    for (const drop of [
      () => void nav.pushNamed('/cash', { id: 2 }),
      () => nav.dropPrepared(),
      () => void nav.pushReplacementNamed('/cash', { id: 3 }),
    ]) {
      act(() => nav.prepare('/dashboard'));
      // `hidden: true` is needed, because queries by role skip elements that are out of the
      // layout, as a prepared page is.
      expect(screen.getByRole('heading', { name: 'dashboard', hidden: true })).toBeTruthy();
      act(drop);
      expect(screen.queryByRole('heading', { name: 'dashboard', hidden: true })).toBeNull();
    }
    expect(effects).toEqual(['mounted', 'unmounted']);
  });

  it('leads the back key from the only route where the app says, or out of the app', async () => {
    const nav = new BrxNavigator<AnyRoutes>({
      initialRoute: '/cash',
      generateRoute: table.generateRoute,
      backFromLastRoute: (e) => (e.name === '/cash' ? '/dashboard' : undefined),
    });
    // No view is rendered here: the stack alone decides. "/cash" is replaced by "/dashboard" and
    // the key counts as handled.
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/dashboard']);
    // For "/dashboard" the callback gives `undefined`, so the key is not handled and the stack
    // stays as it is.
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/dashboard']);
  });
});

describe('route table', () => {
  it.each([
    ['/dashboard', { x: 1 }, 'dashboard', 'none'],
    ['/cash', { kind: 'picker' }, 'cash', '{"kind":"picker"}'],
    ['/cash', undefined, 'cash', 'none'],
  ])('%s with %j shows %s with %s', (name, args, label, shown) => {
    // In this test `shown` is the text expected for the arguments and hides the helper of the same
    // name. For "/dashboard" it is "none" although `{ x: 1 }` is passed.
    const route = table.generateRoute({ name, arguments: args });
    expect(route.settings.name).toBeUndefined();
    const nav = setup();
    act(() => {
      nav.pushNamed(name, args);
    });
    expect(screen.getByTestId(`${label}-args`).textContent).toBe(shown);
  });

  it('opens the page that names an unknown route, case-sensitively', () => {
    // Differs from the table's "/login" in one capital letter, which is enough for it to count as
    // unknown.
    setup('/Login');
    expect(shown(screen.getByText('No route defined for /Login'))).toBe(true);
  });

  it('loads the screens of one area together, on first use', async () => {
    const load = vi.fn(async () => ({ A: ScreenA, B: ScreenB }));
    const area = areaScreens(load);
    const lazyTable = new RouteTable([
      { name: '/a', screen: area('A'), args: 'none' },
      { name: '/b', screen: area('B'), args: 'none' },
    ]);
    // Building the table asks for screens by name without loading them; the loader first runs when
    // one is drawn or preloaded.
    expect(load).not.toHaveBeenCalled();
    const nav = new BrxNavigator<AnyRoutes>({ initialRoute: '/a', generateRoute: lazyTable.generateRoute });
    render(<NavigatorView navigator={nav} browserHistory={false} />);
    await screen.findByText('screen a');
    act(() => {
      nav.pushNamed('/b');
    });
    await screen.findByText('screen b');
    // Opening "/b" used the module already fetched for "/a", since both screens come from the same
    // `area`.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for rows loaded later: a route asked for meanwhile opens once they are there', async () => {
    let give!: (rows: RouteRow[]) => void;
    const late = new RouteTable(
      [{ name: '/a', screen: ScreenA, args: 'none' }],
      () => new Promise((resolve) => (give = resolve)),
    );
    // "/a" is among the rows given at once, so it shows while the later rows are still pending.
    const nav = new BrxNavigator<AnyRoutes>({ initialRoute: '/a', generateRoute: late.generateRoute });
    render(<NavigatorView navigator={nav} browserHistory={false} />);
    expect(screen.getByText('screen a')).toBeTruthy();
    // Kept and awaited after the rows arrive, to show that a preload asked for too early settles
    // as well.
    const preloaded = late.preload('/b');
    act(() => {
      nav.pushNamed('/b');
    });
    await act(async () => give([{ name: '/b', screen: ScreenB, args: 'none' }]));
    await screen.findByText('screen b');
    await preloaded;
    act(() => {
      nav.pushNamed('/nowhere');
    });
    // Read without waiting: once the later rows are in, an unknown name is known to be unknown and
    // its page opens at once.
    expect(screen.getByText('No route defined for /nowhere')).toBeTruthy();
  });

  it('opens a preloaded screen at once, without a wait in Suspense', async () => {
    const load = vi.fn(async () => ({ A: ScreenA, B: ScreenB }));
    const area = areaScreens(load);
    const lazyTable = new RouteTable([
      { name: '/a', screen: area('A'), args: 'none' },
      { name: '/b', screen: area('B'), args: 'none' },
    ]);
    const nav = new BrxNavigator<AnyRoutes>({
      initialRoute: '/a',
      generateRoute: lazyTable.generateRoute,
      preloadRoute: (name) => lazyTable.preload(name),
    });
    // Awaited before the first render; otherwise the lazy screen would suspend and the check right
    // after `render` would find nothing.
    await lazyTable.preload('/a');
    render(<NavigatorView navigator={nav} browserHistory={false} />);
    // In the first render, not after a fallback.
    expect(screen.getByText('screen a')).toBeTruthy();
    nav.preload('/b');
    // One turn of the microtask queue is enough, as the module of this area has already been
    // loaded for "/a".
    await Promise.resolve();
    act(() => {
      nav.pushNamed('/b');
    });
    expect(screen.getByText('screen b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

function Titled({ title }: { title: string }) {
  usePageTitle(title);
  return <h1>{title}</h1>;
}

describe('the names of pages and layers', () => {
  it("names the window after the page on screen, again when it comes back on top; a layer keeps the page's", async () => {
    const titled = new RouteTable([
      { name: '/login', screen: () => <Titled title="Giriş" />, args: 'none' },
      { name: '/dashboard', screen: () => <Titled title="Faturalar" />, args: 'none' },
      { name: '/untitled', screen: () => <p>no title</p>, args: 'none' },
    ]);
    const nav = new BrxNavigator<AnyRoutes>({ initialRoute: '/login', generateRoute: titled.generateRoute });
    render(<NavigatorView navigator={nav} browserHistory={false} />);
    await waitFor(() => expect(document.title).toBe('Giriş – Tesmaro'));
    act(() => void nav.pushNamed('/dashboard'));
    await waitFor(() => expect(document.title).toBe('Faturalar – Tesmaro'));
    act(() => void nav.showDialog(() => <p>question</p>));
    await screen.findByText('question');
    // Checked after the dialog's content has appeared, when a wrong title would have had its
    // chance to be set.
    expect(document.title).toBe('Faturalar – Tesmaro');
    act(() => nav.pop());
    act(() => nav.pop());
    await waitFor(() => expect(document.title).toBe('Giriş – Tesmaro'));
    // A page without a name of its own is named by the application, never by the page it came from.
    act(() => void nav.pushNamed('/untitled'));
    await screen.findByText('no title');
    expect(document.title).toBe('Tesmaro');
    act(() => nav.pop());
    await waitFor(() => expect(document.title).toBe('Giriş – Tesmaro'));
  });

  it('a look drawn as a page not on screen names no window', async () => {
    // Set by hand as the title to keep; the screen inside `NotShown` calls `usePageTitle` with
    // another one.
    document.title = 'Giriş – Tesmaro';
    render(
      <NotShown>
        <Titled title="Anasayfa" />
      </NotShown>,
    );
    await screen.findByText('Anasayfa');
    // Nothing is expected to change, so there is no event to wait for: a short real delay gives a
    // late title the time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.title).toBe('Giriş – Tesmaro');
  });

  it('names a dialog by its heading (coming with its content) or its words, and a sheet by the control that opened it', async () => {
    const nav = setup();
    act(() => void nav.showDialog(() => <h2>Tarih seçiniz</h2>));
    expect(await screen.findByRole('dialog', { name: 'Tarih seçiniz' })).toBeTruthy();
    act(() => nav.pop());
    // The closed dialog has to be out of the document before the next one opens, or a query by
    // role could still meet it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The heading arrives after the dialog has opened, so the name has to follow the content and
    // cannot be fixed at opening.
    const Lazy = lazy(async () => ({ default: () => <h2>Kademeli İndirim</h2> }));
    act(() => void nav.showDialog(() => <Lazy />));
    expect(await screen.findByRole('dialog', { name: 'Kademeli İndirim' })).toBeTruthy();
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Opened from a control ("Geri", a row's "Diğer işlemler"), a frame with words of its own is named by
    // them. A question without a title: its words name it; asked as a question, it is an alert dialog,
    // described by its words after its title.
    const opener = document.createElement('button');
    opener.setAttribute('aria-label', 'Ekle');
    document.body.append(opener);
    // The opener is recognised by having the focus when a layer opens. Here the dialog's own words
    // must win over its label.
    opener.focus();
    act(
      () =>
        void nav.showDialog(() => (
          <>
            <p>Silinsin mi?</p>
            <button type="button">Evet</button>
          </>
        )),
    );
    expect(await screen.findByRole('dialog', { name: 'Silinsin mi?' })).toBeTruthy();
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Focused again, because opening and closing the last dialog may have moved the focus
    // elsewhere.
    opener.focus();
    act(
      () =>
        void nav.showDialog(
          () => (
            <>
              <p>Seri Ürün 0001</p>
              <p>Silmek istediğinize emin misiniz?</p>
              <button type="button">Evet</button>
            </>
          ),
          { question: true },
        ),
    );
    // The first paragraph serves as the name and the second as the description; the button's text
    // belongs to neither.
    const question = await screen.findByRole('alertdialog', { name: 'Seri Ürün 0001' });
    const described = document.getElementById(question.getAttribute('aria-describedby') ?? '');
    expect(described?.textContent).toBe('Silmek istediğinize emin misiniz?');
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    // A sheet of bare choices, with no words of its own, takes the name of its opener.
    opener.focus();
    // The text of a button is a choice, not a name, so the sheet falls back to its opener's label.
    act(() => void nav.showModalBottomSheet(() => <button type="button">Satış Faturası</button>));
    expect(await screen.findByRole('dialog', { name: 'Ekle' })).toBeTruthy();
    // Appended to the body by hand, outside the rendered tree, so the unmounting of that tree
    // would leave it behind for later tests.
    opener.remove();
  });
});

/** A page with a field whose drawing follows the choice a page pushed over it answers (a new element each time). */
function Editor() {
  const nav = useNavigator<AnyRoutes>();
  // Also the button's `key`: with a new pick React mounts another button instead of changing the
  // text of the old one, and the focused element is gone.
  const [picked, setPicked] = useState('Cari hesap seçiniz..');
  return (
    <>
      <h1>Fatura</h1>
      <button
        key={picked}
        type="button"
        data-testid="doc-account"
        onClick={async () => {
          // A picker closed without an answer gives `undefined`, and the field then keeps its text
          // and its element.
          const row = await nav.pushNamed<'/picker', string>('/picker');
          if (row) setPicked(row);
        }}
      >
        {picked}
      </button>
    </>
  );
}

function Picker() {
  const nav = useNavigator<AnyRoutes>();
  return (
    <button type="button" onClick={() => nav.pop('Moda Gıda')}>
      Moda Gıda
    </button>
  );
}

/**
 * Its button has no test id, so after a redraw it can be found by its tag and its label alone.
 */
function Shortcuts() {
  const nav = useNavigator<AnyRoutes>();
  return (
    <button type="button" aria-label="Stok" onClick={() => void nav.pushReplacementNamed('/stock')}>
      S
    </button>
  );
}

function StockList() {
  const nav = useNavigator<AnyRoutes>();
  // The back key replaces the list with the dashboard, as the drawer's lists do.
  useWillPop(() => {
    // The guard changes the stack itself and then refuses, so that the navigator does not pop as
    // well; `maybePop` still counts the key as handled.
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });
  return <h1>Stok</h1>;
}

describe('the focus on the way back', () => {
  // Loaded once the first screen is painted and the page idle; here before the first page.
  beforeAll(() => preloadFocusReturn());
  const roads = new RouteTable([
    { name: '/doc-view', screen: Editor, args: 'none' },
    { name: '/picker', screen: Picker, args: 'none' },
    { name: '/dashboard', screen: Shortcuts, args: 'none' },
    { name: '/stock', screen: StockList, args: 'none' },
  ]);

  it('goes back to the control that opened a picker, drawn anew with the pick', async () => {
    const nav = new BrxNavigator<AnyRoutes>({
      initialRoute: '/doc-view',
      generateRoute: roads.generateRoute,
    });
    render(<NavigatorView navigator={nav} browserHistory={false} />);
    const field = await screen.findByTestId('doc-account');
    // `fireEvent.click` sends the event without moving the focus, as a real press may do, so the
    // focus is set first.
    field.focus();
    fireEvent.click(field);
    const pick = await screen.findByText('Moda Gıda');
    // The pick's answer draws the field anew with the page's return (the browser hears the old one go).
    await act(async () => fireEvent.click(pick));
    expect(screen.getByTestId('doc-account').textContent).toBe('Moda Gıda');
    // Makes sure that the field really was replaced; with the old element still there, the next
    // check would prove nothing about finding a new drawing.
    expect(screen.getByTestId('doc-account')).not.toBe(field);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('doc-account')));
  });

  it('goes back to the shortcut that opened a list, on the dashboard drawn anew by the back key', async () => {
    const nav = new BrxNavigator<AnyRoutes>({
      initialRoute: '/dashboard',
      generateRoute: roads.generateRoute,
    });
    render(<NavigatorView navigator={nav} browserHistory={false} />);
    const shortcut = await screen.findByRole('button', { name: 'Stok' });
    shortcut.focus();
    fireEvent.click(shortcut);
    await screen.findByRole('heading', { name: 'Stok' });
    // Nothing may hold the focus before the way back, so that the focus found on the new shortcut
    // can come just from the return.
    (document.activeElement as HTMLElement | null)?.blur();
    await act(async () => void (await nav.maybePop()));
    const again = await screen.findByRole('button', { name: 'Stok' });
    expect(again).not.toBe(shortcut);
    // The dashboard was opened by a replacement, not uncovered by a pop; being opened from the
    // back key's guard is what makes it count as a return.
    expect(nav.current.returned).toBe(true);
    // The shortcut's old page was unmounted, so the trace has to outlive it and find the new
    // button by kind and name.
    await waitFor(() => expect(document.activeElement).toBe(again));
  });
});
