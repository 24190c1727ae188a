import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Presses Tab (Shift+Tab with `back`) until `target` has the focus (or, for a list row or a part of one
 * that is no control of its own, the row's press does), as a keyboard user moves through a screen;
 * fails once `limit` presses have not reached it.
 */
export async function tabTo(page: Page, target: Locator, { back = false, limit = 80 } = {}): Promise<void> {
  const el = await target.elementHandle();
  if (!el) throw new Error('nothing to reach with Tab');
  for (let i = 0; i < limit; i++) {
    // Reached: the focus is on the target, inside it, or on the press of the row that holds it.
    const reached = await el.evaluate((e) => {
      const at = document.activeElement;
      if (!at || at === document.body) return false;
      if (at === e || e.contains(at)) return true;
      const row = at.hasAttribute('data-row-press') ? at.closest('[data-focus-row]') : null;
      const control = e.matches('button, a, input, select, textarea, [tabindex]');
      return row !== null && !control && (row.contains(e) || e.contains(row));
    });
    if (reached) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** The element that has the focus. */
export const focused = (page: Page) => page.locator(':focus');
