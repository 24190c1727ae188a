/** The page's canvas for measuring texts (null where it has none, as the tests' document). */
let context: CanvasRenderingContext2D | null | undefined;
let contextFont = '';

/**
 * The width (px) one line of `text` takes in the CSS `font` (its letter spacing aside), measured on a
 * canvas of the page; undefined where the page cannot measure.
 */
export function textWidth(font: string, text: string): number | undefined {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return undefined;
  if (contextFont !== font) {
    context.font = font;
    contextFont = font;
    widths.clear();
  }
  let width = widths.get(text);
  if (width === undefined) {
    width = context.measureText(text).width;
    if (widths.size >= keptWidths) widths.clear();
    widths.set(text, width);
  }
  return width;
}

/**
 * The widths measured in the canvas's font, by text: a table's rows show the same descriptions, dates
 * and amounts again and again, and a measure is the costliest step of drawing a row's cell.
 */
const widths = new Map<string, number>();
/** At most this many widths are kept; then they are measured afresh. */
const keptWidths = 5000;
