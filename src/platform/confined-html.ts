/**
 * Service-supplied HTML made fit for a frame of its own: its document carries a Content-Security-Policy
 * that lets it use only what it holds itself (inline styles and scripts, `data:` images and fonts) and
 * load nothing from outside (no stylesheet, font, image, request, frame, or form target), a referrer
 * policy that names no page, and neither a `meta refresh` nor a `base`.
 */
export const confinedPolicy = [
  "default-src 'none'",
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  'img-src data:',
  'font-src data:',
  "connect-src 'none'",
  "frame-src 'none'",
  "child-src 'none'",
  "object-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

/** The message the frame's watch posts to its parent when the page moves itself (a fragment, a new page). */
export const frameMovedMessage = 'brx-frame-moved';

/**
 * The frame a page that runs scripts is written into ("/e-document-frame.html", its own policy: a page of
 * the app's origin would hold the app's policy, under which no inline script runs). It says
 * `frameReadyMessage` once, then writes the page of the first `{ type: frameContentType, html }` its
 * parent posts.
 */
export const frameShellPath = 'e-document-frame.html';
export const frameReadyMessage = 'brx-e-document-frame-ready';
export const frameContentType = 'brx-e-document';

/**
 * Runs before any script of the page: the page cannot add history entries with `pushState`, a link it
 * holds leads nowhere, and a move of its own (a fragment or another page) is told to the parent, which
 * shows the document again without its scripts.
 */
const watch = `(function () {
  var parentWindow = window.parent;
  var tell = function () { try { parentWindow.postMessage(${JSON.stringify(frameMovedMessage)}, '*'); } catch (e) {} };
  var still = function () {};
  try {
    Object.defineProperty(History.prototype, 'pushState', { value: still, writable: false, configurable: false });
    Object.defineProperty(History.prototype, 'replaceState', { value: still, writable: false, configurable: false });
  } catch (e) {}
  window.addEventListener('hashchange', tell, true);
  window.addEventListener('pagehide', tell, true);
  document.addEventListener('click', function (ev) {
    var t = ev.target;
    while (t && t.nodeType === 1) {
      if (t.tagName === 'A' || t.tagName === 'AREA') { ev.preventDefault(); return; }
      t = t.parentNode;
    }
  }, true);
})();`;

/** The page with the confining head: policy, referrer policy and (where scripts run) the watch, first. */
export function confineHtml(html: string, { scripts }: { scripts: boolean }): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) {
    const kind = (meta.getAttribute('http-equiv') ?? '').trim().toLowerCase();
    if (kind === 'refresh' || kind === 'content-security-policy') meta.remove();
  }
  for (const base of Array.from(doc.querySelectorAll('base'))) base.remove();
  if (!scripts) for (const s of Array.from(doc.querySelectorAll('script'))) s.remove();

  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', confinedPolicy);
  const referrer = doc.createElement('meta');
  referrer.setAttribute('name', 'referrer');
  referrer.setAttribute('content', 'no-referrer');
  const first: Node[] = [policy, referrer];
  if (scripts) {
    const guard = doc.createElement('script');
    guard.textContent = watch;
    first.push(guard);
  }
  doc.head.prepend(...first);
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}
