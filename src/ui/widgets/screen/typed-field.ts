/**
 * Whether a field takes typed text: a module of its own, as the sign-in form's Enter uses it and the
 * first screen's script carries every export of a module it imports.
 */

/** The input types that take typed text. */
const typedTypes = new Set(['', 'text', 'search', 'email', 'password', 'tel', 'url', 'number']);

/** `el` takes typed text: a text input or a text area that is neither read-only nor disabled. */
export function isTypedField(el: EventTarget | null): el is HTMLInputElement | HTMLTextAreaElement {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  return (
    el instanceof HTMLInputElement &&
    typedTypes.has(el.getAttribute('type') ?? '') &&
    !el.readOnly &&
    !el.disabled
  );
}
