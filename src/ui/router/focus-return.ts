/**
 * Where the focus goes back to on a page when the element that had it is gone: a picked choice drew its
 * field anew, a deleted row left its list, the page itself was drawn anew on the way back to it. A page
 * keeps a trace of the element that last had its focus, enough to find that element's new drawing (the
 * same control, by its test id or its name), else the row now in the place of the row it lay in (the
 * next one, or the last), else the list, else the page's title.
 */

/** Marks a list row (its frame, holding the row's press and its own controls). */
export const focusRowAttr = 'data-focus-row';
/** Marks the element a row takes the focus on (its press, pressed with Enter). */
export const rowPressAttr = 'data-row-press';

const rowSelector = `[${focusRowAttr}]`;
const listSelector = 'ul, ol, [role="list"]';

/** What is known of the element that last had a page's focus, to find it again once it is drawn anew. */
export interface FocusTrace {
  readonly el: HTMLElement;
  readonly tag: string;
  readonly testId: string | null;
  readonly name: string;
  /** The row it lay in: the row's list (and the list's test id, to find the list drawn anew) and its place there. */
  readonly row?: { readonly list: HTMLElement; readonly listTestId: string | null; readonly index: number };
}

/** The name a control is known by: its label, else its text. */
const nameOf = (el: HTMLElement) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();

/** The selector of the elements with test id `id`. */
const byTestId = (id: string) => `[data-testid="${id.replace(/["\\]/g, '\\$&')}"]`;

const shown = (el: Element) => el.isConnected && (el as HTMLElement).checkVisibility?.() !== false;

/** The trace of `el`, focused inside `page`. */
export function traceFocus(el: HTMLElement, page: HTMLElement): FocusTrace {
  const rowEl = el.closest<HTMLElement>(rowSelector);
  let row: FocusTrace['row'];
  if (rowEl && page.contains(rowEl)) {
    const list = rowEl.parentElement?.closest<HTMLElement>(listSelector) ?? page;
    const index = [...list.querySelectorAll(rowSelector)].indexOf(rowEl);
    row = { list, listTestId: list.closest('[data-testid]')?.getAttribute('data-testid') ?? null, index };
  }
  return { el, tag: el.tagName, testId: el.getAttribute('data-testid'), name: nameOf(el), row };
}

/** The element a row takes the focus on. */
const rowFocus = (row: Element) =>
  row.querySelector<HTMLElement>(`[${rowPressAttr}]`) ?? (row instanceof HTMLElement ? row : null);

/** The same control drawn anew in `page`: by its test id (the one of that name, else the only one), else by its kind and name. */
function drawnAnew(trace: FocusTrace, page: HTMLElement): HTMLElement | null {
  if (trace.testId) {
    const same = [...page.querySelectorAll<HTMLElement>(byTestId(trace.testId))].filter(shown);
    const named = same.filter((e) => nameOf(e) === trace.name);
    if (named.length === 1) return named[0];
    // A field whose text changed with the choice; in a row, the test id is every row's.
    if (same.length === 1 && !trace.row) return same[0];
    return null;
  }
  // A control of a row without a test id of its own (a swipe action) is found by its row.
  if (!trace.name || trace.row) return null;
  const kin = [...page.querySelectorAll<HTMLElement>(trace.tag)].filter(
    (e) => shown(e) && nameOf(e) === trace.name && e.tabIndex >= 0,
  );
  return kin.length === 1 ? kin[0] : null;
}

/** The row now in the place of the traced one's (the next row, or the last), else its list (the box it is drawn in). */
function inItsPlace(row: NonNullable<FocusTrace['row']>, page: HTMLElement): HTMLElement | null {
  const box =
    (row.list.isConnected && page.contains(row.list) ? row.list : null) ??
    (row.listTestId ? page.querySelector<HTMLElement>(byTestId(row.listTestId)) : null);
  if (!box) return null;
  const list = box.matches(listSelector) ? box : (box.querySelector<HTMLElement>(listSelector) ?? box);
  const rows = [...list.querySelectorAll(rowSelector)].filter(shown);
  if (rows.length > 0) return rowFocus(rows[Math.min(row.index, rows.length - 1)]);
  const holder = list.closest<HTMLElement>('[data-testid]') ?? list;
  if (!page.contains(holder) || !shown(holder)) return null;
  if (!holder.hasAttribute('tabindex')) holder.tabIndex = -1;
  return holder;
}

/** The page's title (its app bar's heading, which takes the focus from code only). */
function pageTitle(page: HTMLElement): HTMLElement | null {
  const title = [...page.querySelectorAll<HTMLElement>('h1')].find(shown) ?? null;
  if (title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
  return title;
}

/**
 * Where the focus goes back to on `page` for `trace`: the element itself while it is shown, its new
 * drawing, the row in its row's place or that row's list, else the page's title (none without a trace:
 * nothing on the page had the focus; an element taken without a trace comes back only itself).
 */
export function focusTarget(
  trace: FocusTrace | HTMLElement | undefined,
  page: HTMLElement,
): HTMLElement | null {
  if (!trace) return null;
  // An element taken before this finding loaded: itself, while it is there.
  if (trace instanceof HTMLElement) return shown(trace) && page.contains(trace) ? trace : null;
  if (shown(trace.el) && page.contains(trace.el)) return trace.el;
  return drawnAnew(trace, page) ?? (trace.row ? inItsPlace(trace.row, page) : null) ?? pageTitle(page);
}
