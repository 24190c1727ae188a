import type { KeyboardEvent } from 'react';
import { isTypedField } from '@/ui/widgets/screen/typed-field';

/**
 * Enter in a typed field of the form submits it, as the form's button does: the sign-in forms' buttons
 * run their press themselves (no submit button), so the browser's own Enter submits no form with more
 * than one field. The form's key handler.
 */
export function submitsOnEnter(e: KeyboardEvent<HTMLFormElement>): void {
  if (e.key !== 'Enter' || e.defaultPrevented || e.nativeEvent.isComposing) return;
  if (!(e.target instanceof HTMLInputElement) || !isTypedField(e.target)) return;
  e.preventDefault();
  e.currentTarget.requestSubmit();
}
