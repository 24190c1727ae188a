/**
 * Whether the user has pressed, clicked or typed in this page since it loaded (true where the browser
 * does not tell).
 */
export function userHasActed(): boolean {
  return typeof navigator === 'undefined' || navigator.userActivation?.hasBeenActive !== false;
}
