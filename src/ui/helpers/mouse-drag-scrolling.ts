/** How a mouse drags lists and pages (the app-wide scroll behaviour loads it after the first paint). */

/** The pointer kinds that drag lists and pages: touch scrolls natively, a mouse drags as a finger does. */
export const dragDevices: readonly string[] = ['touch', 'mouse'];

/** Movement in pixels after which a mouse press becomes a drag (and its click is swallowed). */
const dragSlop = 6;

function scrollableAncestor(start: Element | null, stop: Element): HTMLElement | null {
  for (let el = start; el && el !== stop.parentElement; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const style = getComputedStyle(el);
    const canY = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    const canX = /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
    if (canY || canX) return el;
  }
  return null;
}

const editable = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], [data-no-drag]';

/**
 * Lets a mouse press on a scrollable area under `root` that moves drag it, as a finger does (touch uses
 * the browser's own scrolling); answers the function that stops it.
 */
export function dragScrolling(root: HTMLElement): () => void {
  let drag: { el: HTMLElement; x: number; y: number; left: number; top: number; moved: boolean } | undefined;
  let swallowClick = false;

  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !dragDevices.includes('mouse')) return;
    const target = e.target as Element | null;
    if (!target || target.closest(editable)) return;
    const el = scrollableAncestor(target, root);
    if (!el) return;
    drag = { el, x: e.clientX, y: e.clientY, left: el.scrollLeft, top: el.scrollTop, moved: false };
  };
  const move = (e: PointerEvent) => {
    if (!drag) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (!drag.moved && Math.hypot(dx, dy) < dragSlop) return;
    if (!drag.moved) {
      drag.moved = true;
      document.body.style.userSelect = 'none';
    }
    drag.el.scrollLeft = drag.left - dx;
    drag.el.scrollTop = drag.top - dy;
  };
  const up = () => {
    if (drag?.moved) {
      swallowClick = true;
      document.body.style.userSelect = '';
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    }
    drag = undefined;
  };
  const click = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };
  root.addEventListener('pointerdown', down);
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', up);
  root.addEventListener('click', click, true);
  return () => {
    root.removeEventListener('pointerdown', down);
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
    root.removeEventListener('click', click, true);
  };
}
