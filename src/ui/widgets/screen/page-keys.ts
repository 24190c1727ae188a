import { type RefObject, useEffect, useRef } from 'react';
import { userHasActed } from '@/platform/user-activation';
import { useNavigator, useRouteEntryId } from '@/ui/router/navigator';
import { isTypedField } from './typed-field';

export { isTypedField };

/** The fields an opened editor puts the focus on: the first that takes typing or opens a choice. */
const fields =
  'input:not([type="hidden"]):not([disabled]):not([tabindex="-1"]), textarea:not([disabled]), [role="combobox"]';

/** Something over the page takes Escape itself: a message, an open menu, drawer or dialog. */
function overlayShown(): boolean {
  return document.querySelector('[data-testid^="snack-bar-"], .MuiModal-root:not(.MuiModal-hidden)') !== null;
}

/** Writes `value` into a field as typing does: the field's own change handlers hear it. */
export function setFieldValue(el: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const proto =
    el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(el, value);
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Focuses the title of the page in `root` (its app bar's heading, which takes the focus from code only),
 * else its first control.
 */
function focusTitle(root: HTMLElement): void {
  const title = root.querySelector<HTMLElement>('header :is(h1, h2, h3, h4, h5, h6)');
  if (title) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus();
    return;
  }
  root.querySelector<HTMLElement>('button, [href], input, select, textarea, [tabindex="0"]')?.focus();
}

/** Focuses the first field inside `root` (none: the focus stays where it is). */
export function focusFirstField(root: HTMLElement | null): void {
  const first = root?.querySelector<HTMLElement>(fields);
  first?.focus();
}

/**
 * The keyboard on a page of the navigator: Escape asks the page to close as the back key does (its
 * guards still hold it: an `editor` asks over its unsaved changes), unless something over the page takes
 * Escape itself or, on a page that is no editor, the focus is in a field typed into since it took the
 * focus (Escape then gives the field back the text it had, and the page stays; a second Escape leaves). A page takes the focus on its title as it opens on top, or, for
 * an editor (`firstField` given), on its first field once `firstField` turns true (its body
 * there). The navigator gives the focus back to a page shown again.
 */
export function usePageKeys(
  root: RefObject<HTMLElement | null>,
  firstField?: boolean,
  editor = firstField !== undefined,
): void {
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  // The text each field held when it took the focus.
  const focusTexts = useRef(new WeakMap<HTMLElement, string>());

  useEffect(() => {
    if (entryId === undefined) return;
    const isTop = () => nav.current.id === entryId;
    // Whether something over the page was there as the key went down: a message closes on Escape
    // before the key reaches the page.
    let overlaid = false;
    const onKeyStart = (e: KeyboardEvent) => {
      if (e.key === 'Escape') overlaid = overlayShown();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !isTop() || nav.current.route.kind !== 'page') return;
      if (overlaid || overlayShown()) return;
      e.preventDefault();
      const field = e.target;
      if (!editor && isTypedField(field) && root.current?.contains(field)) {
        const before = focusTexts.current.get(field) ?? field.defaultValue;
        if (field.value !== before) {
          setFieldValue(field, before);
          return;
        }
      }
      void nav.maybePop();
    };
    window.addEventListener('keydown', onKeyStart, true);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKeyStart, true);
      window.removeEventListener('keydown', onKey);
    };
  }, [nav, entryId, root, editor]);

  // A page that is no editor puts the focus on its title as it opens on top (the focus would else be
  // left on no element, the page it came from being hidden or gone), unless its content took it. The
  // app's first page, before the user has pressed anything, leaves it.
  const titleFirst = firstField === undefined;
  useEffect(() => {
    if (!titleFirst || entryId === undefined || nav.current.id !== entryId) return;
    if (!userHasActed()) return;
    const el = root.current;
    if (!el || el.contains(document.activeElement)) return;
    focusTitle(el);
  }, [titleFirst, nav, entryId, root]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onFocus = (e: FocusEvent) => {
      if (isTypedField(e.target)) focusTexts.current.set(e.target, e.target.value);
    };
    el.addEventListener('focusin', onFocus);
    // A field that took the focus as the page was drawn (its own autofocus) did so before this.
    const at = document.activeElement;
    if (isTypedField(at) && el.contains(at)) focusTexts.current.set(at, at.value);
    return () => el.removeEventListener('focusin', onFocus);
  }, [root]);

  useEffect(() => {
    if (!firstField || entryId === undefined || nav.current.id !== entryId) return;
    if (!root.current?.contains(document.activeElement)) focusFirstField(root.current);
  }, [firstField, nav, entryId, root]);
}
