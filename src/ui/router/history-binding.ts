import type { AnyRoutes } from './app-routes';
import type { BrxNavigator } from './navigator';

interface StackState {
  brxNav: string;
  depth: number;
}

const reclaimEvent = 'brx-reclaim-history';

/**
 * Tells the bound history that a frame of the top page added entries of its own above the app's (a page
 * that moved itself): it steps back over them, so that one back press leaves the page again.
 */
export function reclaimHistoryFromFrames(win: Window): void {
  win.dispatchEvent(new Event(reclaimEvent));
}

/** Route names that may stand in the address bar as they are. */
const plainPath = /^\/[A-Za-z0-9._~\-/]*$/;

/**
 * Keeps the browser's session history in step with the stack, so that the back button asks the top
 * route to close. The entry the app was opened on becomes the floor (depth 0); each stack entry has one
 * history entry above it (depth 1..n). Back lands one below the top: the navigator is asked to pop
 * (guards respected); a kept route gets its history entry back, so back keeps working. Back on the
 * first route, when nothing keeps it, leaves the app. The address bar shows the top page's name.
 * Entries a frame adds above the top entry are stepped over: a pop goes past them, and
 * `reclaimHistoryFromFrames` goes back below them at once.
 */
export function bindBrowserHistory(nav: BrxNavigator<AnyRoutes>, win: Window): () => void {
  const h = win.history;
  const key = nav.historyKey;
  let depth = 0;
  let traversing = false;
  let bound = true;
  /** The history's length right after the app's last push (its entry was the last); unknown after a traversal. */
  let ownLength: number | undefined;
  /** Entries above the app's top entry that it has stepped back below already. */
  let stepped = 0;
  const framesAbove = () => (ownLength === undefined ? 0 : Math.max(0, h.length - ownLength - stepped));

  const ours = (s: unknown): s is StackState =>
    !!s &&
    typeof s === 'object' &&
    (s as StackState).brxNav === key &&
    typeof (s as StackState).depth === 'number';

  const urlAt = (d: number): string | undefined => {
    const entries = nav.entries;
    for (let i = Math.min(Math.max(d - 1, 0), entries.length - 1); i >= 0; i--) {
      const e = entries[i];
      if (e.route.kind !== 'page') continue;
      if (!e.name || !plainPath.test(e.name)) return undefined;
      return `${import.meta.env.BASE_URL.replace(/\/$/, '')}${e.name}${win.location.search}`;
    }
    return undefined;
  };

  const write = (push: boolean, d: number) => {
    const state: StackState = { brxNav: key, depth: d };
    try {
      if (push) h.pushState(state, '', urlAt(d));
      else h.replaceState(state, '', urlAt(d));
    } catch {
      if (push) h.pushState(state, '');
      else h.replaceState(state, '');
    }
    if (push) {
      ownLength = h.length;
      stepped = 0;
    }
  };

  const sync = () => {
    if (!bound || traversing) return;
    const want = nav.entries.length;
    if (depth > want) {
      traversing = true;
      h.go(want - depth - framesAbove());
      return;
    }
    // A new entry is written with the top page's address; only a stack that kept its depth (a page
    // replaced) has its entry rewritten.
    if (depth === want) write(false, depth);
    while (depth < want) write(true, ++depth);
  };

  const onPopState = (ev: PopStateEvent) => {
    if (!ours(ev.state)) return;
    const to = ev.state.depth;
    ownLength = undefined;
    if (traversing) {
      traversing = false;
      depth = to;
      sync();
      return;
    }
    if (to >= depth) {
      depth = to;
      sync();
      return;
    }
    depth = to;
    void nav.maybePop().then((handled) => {
      if (!bound) return;
      if (handled) sync();
      else h.go(-(depth + 1));
    });
  };

  const onReclaim = () => {
    const above = framesAbove();
    if (above === 0) return;
    stepped += above;
    h.go(-above);
  };

  if (ours(h.state)) depth = h.state.depth;
  else write(false, 0);
  win.addEventListener('popstate', onPopState);
  win.addEventListener(reclaimEvent, onReclaim);
  nav.addListener(sync);
  sync();

  return () => {
    bound = false;
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener(reclaimEvent, onReclaim);
    nav.removeListener(sync);
  };
}
