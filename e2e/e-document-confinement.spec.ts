import dgram from 'node:dgram';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { expect, type Page, test } from './fixtures';
import { enterDemoDashboard, swipe } from './pages/company-info-pages';
import { IncomingInvoicePage, openRefreshedInbox } from './pages/e-inbox-pages';
import { downloadText, InvoiceViewPage } from './pages/invoice-view-page';
import { standIn, standInUrl } from './pages/login-page';
import { appUrl } from './servers';
import { tx } from './texts';

const probe = `${standInUrl}/e-doc-probe`;
const pixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * A service page that tries every way out: outside stylesheet, font, image, frame, request and form
 * target, a refresh to an outside page, and thirty moves of its own after it is shown.
 */
const hostilePage = [
  '<!DOCTYPE html><html><head><meta charset="utf-8">',
  `<meta http-equiv="refresh" content="1;url=${probe}/refresh">`,
  `<link rel="stylesheet" href="${probe}/style.css">`,
  `<style>@font-face{font-family:dis;src:url(${probe}/font.woff2)} body{font-family:dis,sans-serif}`,
  `h1{background:url(${probe}/background.png)}</style></head><body>`,
  '<h1 id="doc-number">BGZ2024000000007</h1>',
  `<img id="inline" src="${pixel}"><img src="${probe}/image.png">`,
  `<iframe src="${probe}/frame"></iframe>`,
  `<form id="out" method="post" action="${probe}/form"><input name="no" value="BGZ2024000000007"></form>`,
  '<p id="state">başladı</p>',
  '<script>',
  `fetch('${probe}/fetch?no=BGZ2024000000007').catch(function () {});`,
  "document.getElementById('state').textContent = 'çalıştı';",
  "try { history.pushState({}, '', '#pushed'); } catch (e) {}",
  "try { document.getElementById('out').submit(); } catch (e) {}",
  'var n = 0; var t = setInterval(function () {',
  "  n += 1; location.hash = 'adim-' + n; if (n === 30) clearInterval(t);",
  '}, 20);',
  '</script></body></html>',
].join('');

async function showHostilePage(page: Page): Promise<InvoiceViewPage> {
  const view = await openPage(page, hostilePage);
  await expect(view.document().locator('#doc-number')).toHaveText('BGZ2024000000007');
  return view;
}

/** The inbox's "Göster" on the document, its page being `html`. */
async function openPage(page: Page, html: string): Promise<InvoiceViewPage> {
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: {
      method: 'POST',
      path: '/svc/api/etrEinvoice/showIncomingMobileInvoice',
      reply: {
        status: 200,
        body: {
          isOk: true,
          message: '',
          errorResKeys: [],
          xmlContent: '<Invoice/>',
          htmlContent: html,
        },
      },
    },
  });
  const inbox = new IncomingInvoicePage(page);
  await swipe(page, inbox.row('BGZ2024000000007'));
  await inbox.action(tx.einShow).click();
  return new InvoiceViewPage(page);
}

const probes = async (page: Page) =>
  ((await standIn.requests(page)) as Array<{ path: string }>).filter((r) =>
    r.path.startsWith('/e-doc-probe'),
  );

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  await openRefreshedInbox(page);
});

test('e-document view: a page that reaches out and moves itself loads nothing, stays, and one back leaves it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const inbox = new IncomingInvoicePage(page);
  const frame = () => page.getByTestId('invoice-view-frame');

  for (const round of [1, 2]) {
    const view = await showHostilePage(page);
    // The page moved itself: it is shown again with its scripts stopped, its own inline picture still drawn.
    await expect(frame()).toHaveAttribute('data-stopped', 'true');
    await expect(view.document().locator('#state')).toHaveText('başladı');
    await expect
      .poll(() =>
        view
          .document()
          .locator('#inline')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1);
    expect(page.url()).toMatch(/\/invoice-view$/);

    if (round === 1) {
      // "Yazdır" draws the page without fetching anything either.
      const [printed] = await view.downloads(() => view.print().click(), 1);
      expect((await downloadText(printed)).startsWith('%PDF')).toBe(true);
    }
    expect(await probes(page)).toEqual([]);

    await page.goBack();
    await expect(inbox.root()).toBeVisible();
    await expect(page.getByTestId('invoice-view')).toHaveCount(0);
  }
});

test('e-document view: a page that leaves its frame for a blank, a data: or an app page is shown again as the still copy', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const inbox = new IncomingInvoicePage(page);
  const frame = () => page.getByTestId('invoice-view-frame');
  const moves = [
    "setTimeout(function () { location.href = 'about:blank'; }, 300);",
    `setTimeout(function () { location.href = ${JSON.stringify('data:text/html,<p id="away">başka sayfa</p>')}; }, 300);`,
    "setTimeout(function () { location.href = '/dashboard'; }, 300);",
    // At once, before the page has even finished loading.
    "location.href = 'about:blank';",
  ];
  for (const move of moves) {
    const html = `<!DOCTYPE html><html><body><h1 id="doc-number">BGZ2024000000007</h1><script>${move}</script></body></html>`;
    const view = await openPage(page, html);
    await expect(frame()).toHaveAttribute('data-stopped', 'true');
    await expect(view.document().locator('#doc-number')).toHaveText('BGZ2024000000007');
    await expect(view.document().locator('#away')).toHaveCount(0);
    expect(page.url()).toMatch(/\/invoice-view$/);
    await page.goBack();
    await expect(inbox.root()).toBeVisible();
  }
});

/** A server of its own for a page of another origin: `localhost`, beside the app's 127.0.0.1. */
async function otherSite(html: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

test('e-document view: a page of another origin that frames the frame page, sandboxed or not, gets nothing written', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const frameUrl = `${appUrl}/e-document-frame.html`;
  // Frames the app's frame page twice and, at a word from the flow, posts each a page that would leave a
  // mark; it keeps every message it hears (the frame's word that it is ready, the mark).
  const site = await otherSite(
    [
      '<!DOCTYPE html><html><body>',
      `<iframe name="sandboxed" sandbox="allow-scripts" src="${frameUrl}"></iframe>`,
      `<iframe name="open" src="${frameUrl}"></iframe>`,
      '<script>',
      'window.heard = []; window.loaded = 0;',
      "addEventListener('message', function (e) { window.heard.push(String(e.data)); });",
      'for (const f of document.querySelectorAll("iframe")) f.addEventListener("load", function () { window.loaded += 1; });',
      'window.attack = function (name) {',
      '  var html = \'<p id="mark">yazıldı</p><script>parent.postMessage("mark", "*")<\' + \'/script>\';',
      "  document.querySelector('iframe[name=' + name + ']').contentWindow.postMessage({ type: 'brx-e-document', html: html }, '*');",
      '};',
      '</script></body></html>',
    ].join('\n'),
  );
  const other = await context.newPage();
  type Other = Window & { heard: string[]; loaded: number; attack(name: string): void };
  try {
    // As the app's servers send it, the frame page is not shown in a page of another origin at all.
    await other.goto(site.url);
    await other.waitForFunction(() => (window as unknown as Other).loaded === 2);
    for (const name of ['sandboxed', 'open']) {
      expect([name, other.frame({ name })?.url()]).toEqual([name, 'chrome-error://chromewebdata/']);
    }

    // Sent without that policy, it still writes nothing but what the app posts: not in its sandbox (the
    // message is not from the app's origin), and not outside one (it would run in the app's origin).
    await other.route(frameUrl, async (route) => {
      const response = await route.fetch();
      const headers = response.headers();
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    await other.goto(site.url);
    await other.waitForFunction(() => (window as unknown as Other).loaded === 2);
    for (const name of ['sandboxed', 'open']) {
      const frame = other.frame({ name });
      expect([name, frame?.url()]).toEqual([name, frameUrl]);
      // Heard after the frame page's own listener, or the frame page's content replaced.
      await frame?.evaluate(() => {
        const w = window as unknown as { posted: Promise<string> };
        w.posted = new Promise((resolve) => {
          addEventListener('message', (e) => resolve(String(e.data?.type)), { once: true });
          new MutationObserver(() => resolve('written')).observe(document, {
            childList: true,
            subtree: true,
          });
        });
      });
      await other.evaluate((n) => (window as unknown as Other).attack(n), name);
      expect(await frame?.evaluate(() => (window as unknown as { posted: Promise<string> }).posted)).toBe(
        'brx-e-document',
      );
      expect([name, await frame?.locator('#mark').count()]).toEqual([name, 0]);
    }
    expect(await other.evaluate(() => (window as unknown as Other).heard)).toEqual([]);
  } finally {
    await other.close();
    await site.close();
  }

  // The app's own view still shows its document, its script run.
  const view = await openPage(
    page,
    '<!DOCTYPE html><html><body><h1 id="doc-number">BGZ2024000000007</h1><p id="state">başladı</p><script>document.getElementById("state").textContent = "çalıştı";</script></body></html>',
  );
  await expect(view.document().locator('#doc-number')).toHaveText('BGZ2024000000007');
  await expect(view.document().locator('#state')).toHaveText('çalıştı');
});

/** A UDP listener (a STUN server to the page) and a TCP one (a page to move to), counting what reaches them. */
async function listeners() {
  const udp = dgram.createSocket('udp4');
  const tcp = net.createServer((socket) => socket.destroy());
  const heard = { packets: 0, connections: 0 };
  udp.on('message', () => {
    heard.packets += 1;
  });
  tcp.on('connection', () => {
    heard.connections += 1;
  });
  await new Promise<void>((resolve) => udp.bind(0, '127.0.0.1', resolve));
  await new Promise<void>((resolve) => tcp.listen(0, '127.0.0.1', resolve));
  return {
    heard,
    stun: `stun:127.0.0.1:${udp.address().port}`,
    page: `http://127.0.0.1:${(tcp.address() as AddressInfo).port}/acildi`,
    close: async () => {
      udp.close();
      await new Promise((resolve) => tcp.close(resolve));
    },
  };
}

test('e-document view: a page gets no peer connection and no frame of its own, and its links lead nowhere, so it reaches no host', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const outside = await listeners();
  try {
    const connect = (w: string) =>
      `var pc = new ${w}({ iceServers: [{ urls: ${JSON.stringify(outside.stun)} }] }); pc.createDataChannel('d'); pc.createOffer().then(function (o) { return pc.setLocalDescription(o); });`;
    const framed = `<script>${connect('RTCPeerConnection')}<\\/script>`;
    // Each way a page could reach out: each is tried and its outcome written down.
    const ways: Record<string, string> = {
      'frames of the markup': `if (document.querySelectorAll('iframe, object, embed').length === 0) throw new Error('none');`,
      'peer connection': connect('RTCPeerConnection'),
      'old peer connection': connect('webkitRTCPeerConnection'),
      'srcdoc frame': `document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(`<iframe srcdoc="${framed.replaceAll('"', '&quot;')}"></iframe>`)});`,
      'frame moved': `var f = document.createElement('iframe'); document.body.appendChild(f); f.src = ${JSON.stringify(outside.page)};`,
      'parsed frame': `document.body.appendChild(document.adoptNode(new DOMParser().parseFromString('<iframe></iframe>', 'text/html').body.firstChild));`,
      'frame in a closed shadow root': `document.body.appendChild(document.adoptNode(Document.parseHTMLUnsafe('<div><template shadowrootmode="closed"><iframe></iframe></template></div>').body.firstChild));`,
      'frame as a custom element': `customElements.define('x-cerceve', class extends HTMLIFrameElement {}, { extends: 'iframe' }); document.body.appendChild(document.createElement('iframe', { is: 'x-cerceve' }));`,
    };
    const html = [
      '<!DOCTYPE html><html><body><h1 id="doc-number">BGZ2024000000007</h1><ol id="ways"></ol>',
      `<iframe srcdoc="${framed.replaceAll('"', '&quot;')}"></iframe><object data="${outside.page}"></object>`,
      '<div id="host"></div><script>',
      'function note(way, outcome) { var li = document.createElement("li"); li.textContent = way + ": " + outcome; document.getElementById("ways").appendChild(li); }',
      ...Object.entries(ways).map(
        ([way, code]) =>
          `try { (function () { ${code} })(); note(${JSON.stringify(way)}, 'made'); } catch (e) { note(${JSON.stringify(way)}, 'refused'); }`,
      ),
      // A link in a shadow tree, tapped below: its tap is told whether it was let through.
      "var root = document.getElementById('host').attachShadow({ mode: 'open' });",
      `root.innerHTML = '<a id="link" href="${outside.page}">e-Fatura portalı</a>';`,
      "root.getElementById('link').addEventListener('click', function (e) { note('link', e.defaultPrevented ? 'refused' : 'made'); });",
      '</script>',
      // Half a tag written, its other half the markup after the script: together a frame.
      `<script>try { document.write('<ifr'); note('written tag', 'made'); } catch (e) { note('written tag', 'refused'); }</script>ame srcdoc="${framed.replaceAll('"', '&quot;')}">`,
      '</body></html>',
    ].join('\n');
    const view = await openPage(page, html);
    await view.document().locator('#link').click();
    const outcomes = [...Object.keys(ways), 'written tag', 'link'].map((way) => `${way}: refused`);
    await expect(view.document().locator('#ways li')).toHaveText(outcomes);
    // Nothing was made that could still send: nothing has reached either listener.
    expect(outside.heard).toEqual({ packets: 0, connections: 0 });
    await expect(page.getByTestId('invoice-view-frame')).not.toHaveAttribute('data-stopped', 'true');
    expect(page.url()).toMatch(/\/invoice-view$/);
  } finally {
    await outside.close();
  }
});

test("e-document view: a tap on a link or a form's button reaches no host, whatever listeners the page adds first", async ({
  page,
}) => {
  const outside = await listeners();
  try {
    const away = new URL(outside.page).origin;
    const html = [
      '<!DOCTYPE html><html><body><h1 id="doc-number">BGZ2024000000007</h1><ol id="notes"></ol>',
      `<p><a id="link" href="${away}/tapped?doc=BGZ2024000000007">e-Fatura portalı</a></p>`,
      `<form action="${away}/form"><input name="no" value="BGZ2024000000007"><button id="send">Gönder</button></form>`,
      '<p id="made-here"></p><div id="closed-host"></div>',
      '<script>',
      'function note(what) { var li = document.createElement("li"); li.textContent = what; document.getElementById("notes").appendChild(li); }',
      // The first listeners the page can add, where they hear a tap first of all its own: they stop every
      // other listener and note whether the tap was still to go out, or that the form was submitted (the
      // frame's sandbox submits no form, so that never comes).
      "window.addEventListener('click', function (e) { e.stopImmediatePropagation(); if (e.target.id !== 'send') note('tap: ' + (e.defaultPrevented ? 'refused' : 'made')); }, true);",
      "window.addEventListener('submit', function (e) { e.stopImmediatePropagation(); note('submit: ' + (e.defaultPrevented ? 'refused' : 'made')); }, true);",
      // Links of its own making: one in the page, one in a closed shadow tree.
      `var made = document.createElement('a'); made.id = 'made'; made.href = ${JSON.stringify(`${away}/made`)}; made.textContent = 'kendi bağlantısı'; document.getElementById('made-here').appendChild(made);`,
      `document.getElementById('closed-host').attachShadow({ mode: 'closed' }).innerHTML = ${JSON.stringify(`<a href="${away}/shadow" style="display:block;padding:12px">gizli bağlantı</a>`)};`,
      // Opening or writing the document again once it has loaded would take the frame's guard away.
      "addEventListener('load', function () {",
      "  try { document.open(); note('opened: made'); } catch (e) { note('opened: refused'); }",
      "  try { document.write('yeni'); note('written: made'); } catch (e) { note('written: refused'); }",
      '});',
      '</script></body></html>',
    ].join('\n');
    const view = await openPage(page, html);
    const notes = view.document().locator('#notes li');
    await expect(notes).toHaveText(['opened: refused', 'written: refused']);
    // Each tap told before the next: a tap let through would move the page away.
    const links = ['#link', '#made', '#closed-host'];
    for (const [i, link] of links.entries()) {
      await view.document().locator(link).click();
      await expect(notes.nth(2 + i)).toHaveText('tap: refused');
    }
    await view.document().locator('#send').click();
    await expect(notes).toHaveText([
      'opened: refused',
      'written: refused',
      ...links.map(() => 'tap: refused'),
    ]);
    // Neither a request nor a connection reached the links' host, and the page is still the one shown.
    expect(outside.heard).toEqual({ packets: 0, connections: 0 });
    await expect(page.getByTestId('invoice-view-frame')).not.toHaveAttribute('data-stopped', 'true');
    await expect(view.document().locator('#doc-number')).toHaveText('BGZ2024000000007');
    expect(page.url()).toMatch(/\/invoice-view$/);
  } finally {
    await outside.close();
  }
});
