/**
 * Service-supplied HTML made fit for a frame of its own: its document carries a Content-Security-Policy
 * that lets it use only what it holds itself (inline styles and scripts, `data:` images and fonts) and
 * load nothing from outside (no stylesheet, font, image, request, frame, or form target), a referrer
 * policy that names no page, and neither a `meta refresh`, a `base` nor an element that holds a window.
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
 * the app's origin would hold the app's policy, under which no inline script runs). Sandboxed in an
 * opaque origin inside a page of the app's origin, and there only, it says `frameReadyMessage` once to
 * that origin, then writes the page of the first `{ type: frameContentType, html }` its parent posts
 * from that origin; before, it takes the peer connections from its window and refuses to make any frame.
 */
export const frameShellPath = 'e-document-frame.html';
export const frameReadyMessage = 'brx-e-document-frame-ready';
export const frameContentType = 'brx-e-document';

/**
 * Runs before any script of the page, so that what it sets up comes first: a tap on a link (one the page
 * made itself too) is cancelled by a listener of the window's capture phase, the first to hear it, which
 * the page's own listeners come after whatever they do; every shadow root is open (the frame page makes
 * them so), so a link inside one is on the path it reads. (The frame's sandbox submits no form, nor even
 * fires its submit event.) The page can neither open its document again nor write into it once it has
 * loaded (either would drop that listener with the page), nor add history entries with `pushState`; a
 * move of its own (a fragment or another page) is told to the parent, which shows the document again
 * without its scripts.
 */
const watch = `(function () {
  var apply = Reflect.apply;
  var parentWindow = window.parent;
  var own = document;
  var cancel = Event.prototype.preventDefault;
  var pathOf = Event.prototype.composedPath;
  var nameOf = Object.getOwnPropertyDescriptor(Element.prototype, 'localName').get;
  var stateOf = Object.getOwnPropertyDescriptor(Document.prototype, 'readyState').get;
  var Refused = TypeError;
  var tell = function () { try { parentWindow.postMessage(${JSON.stringify(frameMovedMessage)}, '*'); } catch (e) {} };
  var still = function () {};
  var fixed = function (proto, name, value) {
    try { Object.defineProperty(proto, name, { value: value, writable: false, configurable: false }); } catch (e) {}
  };
  fixed(History.prototype, 'pushState', still);
  fixed(History.prototype, 'replaceState', still);
  var open = Document.prototype.open;
  fixed(Document.prototype, 'open', function () {
    if (this === own) throw new Refused('This page cannot be opened again.');
    return apply(open, this, arguments);
  });
  ['write', 'writeln'].forEach(function (name) {
    var write = Document.prototype[name];
    fixed(Document.prototype, name, function () {
      if (this === own && apply(stateOf, own, []) !== 'loading') throw new Refused('This page cannot be written again.');
      return apply(write, this, arguments);
    });
  });
  var onLink = function (ev) {
    var path = apply(pathOf, ev, []);
    for (var i = 0; i < path.length; i++) {
      var name;
      try { name = apply(nameOf, path[i], []); } catch (e) { continue; }
      if (name === 'a' || name === 'area') return true;
    }
    return false;
  };
  var stopTap = function (ev) { if (onLink(ev)) apply(cancel, ev, []); };
  window.addEventListener('click', stopTap, true);
  window.addEventListener('auxclick', stopTap, true);
  window.addEventListener('hashchange', tell, true);
  window.addEventListener('pagehide', tell, true);
})();`;

/**
 * Elements that hold a window of their own. A page gets none: a frame's window still has what the frame
 * page took from the page's own (peer connections), a `srcdoc` frame runs scripts of its own, and
 * moving a frame opens a connection to its target before the policy refuses it. The frame page refuses
 * to make them at run time; the page's markup must hold none either, inside templates too, whose content
 * a script can clone into the page.
 */
const windowHolders = 'iframe, frame, object, embed, fencedframe, portal';

/** Removes the elements of `selector` that `unwanted` holds from `root` and every template in it; how many. */
function takeOut(root: ParentNode, selector: string, unwanted: (el: Element) => boolean): number {
  let taken = 0;
  for (const el of Array.from(root.querySelectorAll(selector))) {
    if (!unwanted(el)) continue;
    el.remove();
    taken += 1;
  }
  for (const t of Array.from(root.querySelectorAll('template'))) {
    taken += takeOut((t as HTMLTemplateElement).content, selector, unwanted);
  }
  return taken;
}

/** A `meta` that refreshes (moves) the page or sets a policy of its own; other http-equiv metas stay. */
const movesOrRules = (el: Element) => {
  if (el.localName !== 'meta') return true;
  const kind = (el.getAttribute('http-equiv') ?? '').trim().toLowerCase();
  return kind === 'refresh' || kind === 'content-security-policy';
};

/**
 * Takes from `root` and every template in it what would lead a tap or a submission somewhere: a link's
 * target and pings (HTML and SVG links), a form's and a submit button's target, an SVG animation that
 * would give a link its target; and opens every declared shadow root (a closed one would hide its links
 * from the frame's guard). How many it changed.
 */
function disarm(root: ParentNode): number {
  let changed = 0;
  for (const el of Array.from(root.querySelectorAll('a, area, form[action], [formaction], animate, set'))) {
    if (el.localName === 'animate' || el.localName === 'set') {
      if (/href$/i.test(el.getAttribute('attributeName') ?? '')) {
        el.remove();
        changed += 1;
      }
      continue;
    }
    for (const attr of Array.from(el.attributes)) {
      if (!['href', 'ping', 'action', 'formaction'].includes(attr.localName)) continue;
      el.removeAttributeNode(attr);
      changed += 1;
    }
  }
  for (const t of Array.from(root.querySelectorAll('template'))) {
    const mode = t.getAttribute('shadowrootmode');
    if (mode !== null && mode !== 'open') {
      t.setAttribute('shadowrootmode', 'open');
      changed += 1;
    }
    changed += disarm((t as HTMLTemplateElement).content);
  }
  return changed;
}

const maxCleanRounds = 5;

/**
 * Parses the page, takes out what it may not hold and disarms its links and forms until a parse of what
 * is left finds nothing more: the frame parses the text written out again, and a tree written out can
 * parse into another one. Where scripts run, `noscript` goes too: its content is text there but elements
 * here, so what looks harmless here could be a frame there. A page that keeps turning into something to
 * take out is not shown.
 */
function cleanDocument(html: string, scripts: boolean): Document {
  const selector = [windowHolders, 'base', 'meta[http-equiv]', scripts ? 'noscript' : 'script'].join(', ');
  let text = html;
  for (let round = 0; round < maxCleanRounds; round++) {
    const doc = new DOMParser().parseFromString(text, 'text/html');
    if (takeOut(doc, selector, movesOrRules) + disarm(doc) === 0) return doc;
    text = `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
  }
  return new DOMParser().parseFromString(
    '<!DOCTYPE html><html><head></head><body></body></html>',
    'text/html',
  );
}

/** The page with the confining head: policy, referrer policy and (where scripts run) the watch, first. */
export function confineHtml(html: string, { scripts }: { scripts: boolean }): string {
  const doc = cleanDocument(html, scripts);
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
