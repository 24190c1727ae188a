/**
 * Ends the app as far as a browser lets a page: a window the app opened itself closes; otherwise the
 * page is left for an empty one.
 */
export function exitApp(win: Window = window): void {
  win.close();
  if (!win.closed) win.location.replace('about:blank');
}
