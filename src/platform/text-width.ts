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
  }
  return context.measureText(text).width;
}
