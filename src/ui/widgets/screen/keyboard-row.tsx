import { type KeyboardEvent, type ReactNode, useId } from 'react';
import { focusRowAttr, rowPressAttr } from '@/ui/router/focus-return';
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

/**
 * The row's press: the button a row is reached on with Tab and pressed with Enter or Space (or a screen
 * reader's activation), named by the row's content (`contentId`). It presses the row as a tap does
 * (`rowTapTarget`). It lies over the whole row, beside the row's own controls (its "more" button, its
 * swipe actions) rather than around them, and lets every pointer through to the row's content, whose
 * own tap handlers are the row's tap.
 */
export function RowPress({ contentId, description }: { contentId: string; description?: string }) {
  return (
    <button
      type="button"
      aria-labelledby={contentId}
      aria-description={description}
      className={rowClass.press}
      {...{ [rowPressAttr]: '' }}
      onClick={(e) => {
        // The row's own tap is heard from its content, as a finger's is; this click goes no further.
        e.stopPropagation();
        rowTapTarget(document.getElementById(contentId))?.click();
      }}
    />
  );
}

/**
 * A list row reached with Tab: a list item holding the row's press (`RowPress`, pressed with Enter or
 * Space as a tap presses the row) and the row's content with its own controls. Rows with swipe actions
 * are a `TsmSlidable`, which does the same and uncovers its actions with the arrow keys. Plain elements
 * under the row sheet's classes (`RowSheet`).
 */
export function KeyboardRow({ children }: { children: ReactNode }) {
  const contentId = useId();
  return (
    <div className={rowClass.keyboard} {...{ [focusRowAttr]: '' }}>
      <RowPress contentId={contentId} />
      <div id={contentId}>{children}</div>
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
