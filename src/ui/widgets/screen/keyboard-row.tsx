import type { KeyboardEvent, ReactNode } from 'react';
import { rowClass } from './row-sheet';

/** The keys that press a focused row or open a focused picker field. */
export const isPressKey = (key: string) => key === 'Enter' || key === ' ';

/**
 * The keys that take a focused control's long-press road (what a finger held on it opens): the
 * context-menu key and Shift+F10, as a desktop opens a control's own menu.
 */
export const isLongPressKey = (e: { key: string; shiftKey: boolean }) =>
  e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10');

const controls = 'button, a, input, select, textarea, [role="button"], [role="checkbox"], [role="switch"]';

/**
 * The element a row's tap lands on: the first innermost element of its content, stopping short of a
 * control of the row's own (its "more" button, a check box), so that the press reaches every tap
 * handler from the row's card down to its first line, as a finger's tap on that line does.
 */
export function rowTapTarget(content: Element | null): HTMLElement | null {
  let at: Element | null = content;
  while (at?.firstElementChild && !at.firstElementChild.matches(controls)) at = at.firstElementChild;
  return at instanceof HTMLElement ? at : null;
}

/** Enter or Space on the focused row itself (not on a control inside it) presses the row as its tap does. */
export function pressRowOnKey(e: KeyboardEvent<HTMLElement>, content: Element | null): boolean {
  if (e.target !== e.currentTarget || !isPressKey(e.key)) return false;
  e.preventDefault();
  rowTapTarget(content)?.click();
  return true;
}

/**
 * A list row reached with Tab: Enter or Space presses it as a tap does. Rows with swipe actions are a
 * `TsmSlidable`, which does the same and uncovers its actions with the arrow keys. A plain element under
 * the row sheet's class (`RowSheet`).
 */
export function KeyboardRow({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a row of the list, pressed by its keys as by its tap
    <div
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the row is reached with Tab
      tabIndex={0}
      className={rowClass.keyboard}
      onKeyDown={(e) => pressRowOnKey(e, e.currentTarget.firstElementChild)}
    >
      {children}
    </div>
  );
}

/**
 * Picker fields open as a drop-down does: Enter, Space and the down arrow on the closed field.
 * Answers the key handler for the field.
 */
export function opensOnKeys(open: () => void) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (isPressKey(e.key) || e.key === 'ArrowDown') {
      e.preventDefault();
      open();
    }
  };
}

/**
 * The up and down arrows move the focus between the choices of an open picker (`selector` inside the
 * element the handler sits on); the down arrow in its search field goes to the first choice.
 */
export function movesAmongChoices(selector: string) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    const choices = [...e.currentTarget.querySelectorAll<HTMLElement>(selector)];
    if (choices.length === 0) return;
    const at = choices.findIndex((c) => c === document.activeElement || c.contains(document.activeElement));
    const next = at < 0 ? (e.key === 'ArrowDown' ? 0 : -1) : at + (e.key === 'ArrowDown' ? 1 : -1);
    if (next < 0 && at < 0) return;
    e.preventDefault();
    choices[Math.max(0, Math.min(choices.length - 1, next))]?.focus();
  };
}
