/*
 * Checks the e-document view together with the helpers that name, print and share its files and
 * the function that confines a page's HTML. Rendered tests push the view as a route over in-memory
 * devices, press its buttons and then read what those devices recorded. The naming, printing and
 * confining tests call the helpers directly, with a fixed time or a prepared page. Printing and
 * sharing run on after a click, so the rendered tests wait for a recorded result before comparing
 * details.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { DateTime } from '@/data/json/date-time';
import { lookupAppLocalizations } from '@/localization/app-localizations';
import { AppLocalizationsScope } from '@/localization/app-localizations-context';
import { confineHtml } from '@/platform/confined-html';
import { MemoryCrashReporting } from '@/platform/crash-reporting';
import { MemoryFiles } from '@/platform/files';
import { MemoryHtmlToPdf } from '@/platform/html-to-pdf';
import { MemoryOpenWithViewer } from '@/platform/open-with-viewer';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryShare } from '@/platform/share';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { HtmlTypeArgs } from '@/ui/helpers/route-args';
import {
  fileBaseName,
  fileStamp,
  invoiceViewTitle,
  printInvoice,
  printPage,
  sharePage,
} from '@/ui/widgets/html-invoice-files';
import { HtmlInvoiceView } from './html-invoice-view';

const l10n = lookupAppLocalizations('tr');

/**
 * The viewer and the share device are built on the same file store that is handed to the platform,
 * so a path they record can be looked up in that store. Call this before rendering or printing, as
 * it replaces the platform.
 */
function devices() {
  const files = new MemoryFiles();
  const p = {
    files,
    htmlToPdf: new MemoryHtmlToPdf(),
    openWithViewer: new MemoryOpenWithViewer(files),
    share: new MemoryShare(files),
    crashReporting: new MemoryCrashReporting(),
  };
  setPlatform(memoryPlatform(p));
  return p;
}

/**
 * Starts on a plain home route and pushes the view with its arguments, returning the devices and
 * the navigator harness together.
 */
async function open(args: HtmlTypeArgs, locale = 'tr') {
  const p = devices();
  const r = renderWithNavigator(
    () => <p>home</p>,
    [
      {
        name: '/invoice-view',
        // The scope sits inside the route, so a single test can run the view in another language
        // than the default Turkish.
        screen: () => (
          <AppLocalizationsScope locale={locale}>
            <HtmlInvoiceView />
          </AppLocalizationsScope>
        ),
        args: 'pass',
      },
    ],
  );
  // The void drops what the push returns, so act does not wait for it and only flushes the
  // rendering.
  await act(async () => void r.nav.pushNamed('/invoice-view' as never, args as never));
  return { ...p, ...r };
}

describe('the e-document view: titles and file names', () => {
  it.each([
    [DocTypeCodeEnum.SaleInvoice, 'Fatura'],
    [DocTypeCodeEnum.SaleDespatch, 'İrsaliye'],
    [DocTypeCodeEnum.SelfEmployedSaleVoucher, 'SM Makbuz'],
    [DocTypeCodeEnum.PurchaseInvoice, ''],
    [null, ''],
  ])('%s is titled "%s"', (code, title) => {
    // A purchase invoice and a missing code both give an empty title here; the substitute name for
    // the heading is checked on the rendered view instead.
    expect(invoiceViewTitle(code, l10n)).toBe(title);
  });

  it.each([
    [DateTime.local(2025, 3, 5, 14, 7, 9, 123, 456), 'Fatura', 'Fatura-2025-03-05 14:07:09.123456'],
    [DateTime.local(2025, 3, 5, 14, 7, 9, 123), 'İrsaliye', 'İrsaliye-2025-03-05 14:07:09.123'],
    [DateTime.local(2025, 12, 31, 0, 0, 0, 5, 7), '', '-2025-12-31 00:00:00.005007'],
    // An instant in UTC is named by its local time (the tests run in Istanbul, UTC+3).
    [DateTime.utc(2025, 1, 1, 21, 30, 0, 0), 'Fatura', 'Fatura-2025-01-02 00:30:00.000'],
  ])('%s with "%s" is named "%s"', (at, title, name) => {
    // Milliseconds always fill three digits, and microseconds add three more unless they are zero:
    // 5 and 7 end in .005007, while 0 and 0 end in .000. An empty title still leaves the hyphen in
    // front.
    expect(fileBaseName(title, at)).toBe(name);
  });

  it.each([
    [DocTypeCodeEnum.SaleInvoice, 'tr', 'Fatura', 'Fatura'],
    [DocTypeCodeEnum.SaleInvoice, 'en', 'Invoice', 'Fatura'],
    [DocTypeCodeEnum.SaleDespatch, 'en', 'Despatch', 'İrsaliye'],
    [DocTypeCodeEnum.SelfEmployedSaleVoucher, 'en', 'SE Voucher', 'SM Makbuz'],
    [DocTypeCodeEnum.SelfEmployedSaleVoucher, 'tr', 'SM Makbuz', 'SM Makbuz'],
    [DocTypeCodeEnum.PurchaseInvoice, 'en', '', ''],
    [DocTypeCodeEnum.PurchaseInvoice, 'tr', '', ''],
  ])(
    '%s in "%s": titled "%s", its printed and shared files "%s-…" in documents/tesmaro',
    async (code, locale, title, file) => {
      // The title follows the language but the file name does not: a sale invoice opened in
      // English is headed "Invoice" and still saved as "Fatura-…".
      const r = await open(new HtmlTypeArgs({ html: '<p>1</p>', docTypeCode: code, xml: '<x/>' }), locale);
      // A kind without a title shows none, yet the view's heading, the window and the frame are named.
      const name = title || (locale === 'tr' ? 'e-Belge' : 'E-document');
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(name);
      expect(document.title).toBe(`${name} – Tesmaro`);
      expect(screen.getByTestId('invoice-view-frame').getAttribute('title')).toBe(name);
      // Looks in the header outside the h1, where the name must not appear a second time.
      expect(screen.queryByText(name, { selector: 'header :not(h1)' })).toBeNull();
      fireEvent.click(screen.getByTestId('invoice-view-print'));
      fireEvent.click(screen.getByTestId('invoice-view-share'));
      await waitFor(() => expect(r.share.sharedFiles).toHaveLength(1));
      await waitFor(() => expect(r.openWithViewer.opened).toHaveLength(1));
      // One printed PDF plus the shared PDF and XML, which makes the three paths counted below.
      const paths = [r.openWithViewer.opened[0].path, ...r.share.sharedFiles[0].map((f) => f.path)];
      // The time part accepts digits, colons and dots of any length, so it matches a stamp with or
      // without microseconds.
      const named = new RegExp(`^documents/tesmaro/${file}-\\d{4}-\\d\\d-\\d\\d [\\d:.]+\\.(pdf|xml)$`);
      // Comparing the filtered list with the whole one makes a failure print the path that does
      // not match, not just a false.
      expect(paths.filter((path) => named.test(path))).toEqual(paths);
      expect(paths).toHaveLength(3);
    },
  );

  it('stamps with microseconds only when they are not zero', () => {
    expect(fileStamp(DateTime.local(2024, 2, 29, 9, 5, 1, 0, 1))).toBe('2024-02-29 09:05:01.000001');
  });
});

describe('the e-document view', () => {
  const html = '<html><body><p id="x">Fatura 1</p><script>parent.x = 1</script></body></html>';

  it('shows the page in a frame that runs scripts but has no access to the app, titled by its kind', async () => {
    await open(new HtmlTypeArgs({ html, docTypeCode: DocTypeCodeEnum.SaleDespatch, xml: '<x/>' }));
    expect(screen.getByRole('heading').textContent).toBe('İrsaliye');
    const frame = screen.getByTestId('invoice-view-frame') as HTMLIFrameElement;
    // Without allow-same-origin a sandboxed frame gets an opaque origin, so the script in the
    // sample page cannot reach the parent's window. Adding that token would undo the separation.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // The page is written into the app's frame page, which carries the policy of its own.
    expect(frame.getAttribute('src')).toBe('/e-document-frame.html');
    expect(screen.getByText('Yazdır')).toBeTruthy();
    expect(screen.getByText('Paylaş')).toBeTruthy();
  });

  it('gives the page a head that loads nothing from outside and neither refreshes nor rebases it', () => {
    // A page that brings its own refresh, policy, base address and outside stylesheet, to be
    // compared with the head that comes out.
    const hostile = [
      '<html><head><meta http-equiv="Refresh" content="0;url=https://elsewhere.test/giris">',
      '<meta http-equiv="content-security-policy" content="default-src *">',
      '<base href="https://elsewhere.test/"><link rel="stylesheet" href="https://elsewhere.test/a.css">',
      '</head><body><p>Fatura</p></body></html>',
    ].join('');
    const shown = new DOMParser().parseFromString(confineHtml(hostile, { scripts: true }), 'text/html');
    const head = Array.from(shown.head.children);
    // The policy has to come first: a policy given in a meta element does not cover what stands
    // before it in the document.
    expect(head[0].getAttribute('http-equiv')).toBe('Content-Security-Policy');
    const policy = head[0].getAttribute('content') ?? '';
    for (const rule of ["default-src 'none'", 'img-src data:', "frame-src 'none'", "form-action 'none'"])
      expect(policy).toContain(rule);
    expect(head[1].outerHTML).toBe('<meta name="referrer" content="no-referrer">');
    // The one left is the policy checked above, so the page's refresh and its own, looser policy
    // are both gone.
    expect(shown.querySelectorAll('meta[http-equiv]')).toHaveLength(1);
    expect(shown.querySelector('base')).toBeNull();
    // Its own first script: the watch that tells the app when the page moves itself.
    expect(head[2].tagName).toBe('SCRIPT');
  });

  it('takes out every element that holds a window, in templates too, and noscript where scripts run', () => {
    const page = [
      '<html><body><p id="doc">Fatura</p>',
      '<iframe srcdoc="<script>1</script>"></iframe><object data="x"></object><embed src="x">',
      '<template><div><IFRAME></IFRAME><template><embed></template></div></template>',
      // A comment here, but a frame where scripts run: there noscript's content is text up to its end tag.
      '<noscript><!-- </noscript><iframe srcdoc="x"></iframe> --></noscript>',
      '<svg><foreignObject><iframe></iframe></foreignObject></svg>',
      '</body></html>',
    ].join('');
    // Counts window-holding elements, going into templates by hand, because querySelectorAll does
    // not enter a template's content. In the page above, the outer template alone would add 2: its
    // iframe and the embed in the template nested in it.
    const holders = (root: ParentNode): number =>
      root.querySelectorAll('iframe, frame, object, embed').length +
      Array.from(root.querySelectorAll('template')).reduce((n, t) => n + holders(t.content), 0);
    for (const scripts of [true, false]) {
      const out = confineHtml(page, { scripts });
      const shown = new DOMParser().parseFromString(out, 'text/html');
      // The scripts flag is put into the compared value so that a failure tells which of the two
      // modes broke.
      expect([scripts, holders(shown)]).toEqual([scripts, 0]);
      // The nested template itself must survive; only the elements that hold a window are taken
      // out of it.
      expect(shown.querySelector('template')?.content.querySelector('div > template')).not.toBeNull();
      expect(shown.getElementById('doc')?.textContent).toBe('Fatura');
      // Where scripts run, noscript is removed whole; where they do not, it stays, since its
      // content is then parsed as ordinary markup.
      expect(/<noscript/i.test(out)).toBe(!scripts);
    }
  });

  it('leaves no link, form or animation in the page a tap could follow, and no shadow root closed', () => {
    // A single address used for every target in the page, so one text search of the result can
    // find a leftover of any of them.
    const away = 'https://elsewhere.test/tapped?doc=BGZ2024000000007';
    const page = [
      '<html><body><p id="doc">Fatura</p>',
      `<a id="link" href="${away}" ping="${away}" target="_top">portal</a>`,
      `<map name="m"><area id="area" href="${away}" shape="rect" coords="0,0,9,9"></map>`,
      `<form id="form" action="${away}" method="post"><button id="send" formaction="${away}">Gönder</button></form>`,
      `<svg><a id="svg" href="${away}" xlink:href="${away}"><text>logo</text></a>`,
      `<a id="animated"><set attributeName="href" to="${away}"/><animate attributeName="xlink:href" values="${away}"/>`,
      '<animate id="kept" attributeName="opacity" values="0;1"/><text>x</text></a></svg>',
      `<div><template shadowrootmode="closed"><a id="inner" href="${away}">x</a></template></div>`,
      '</body></html>',
    ].join('');
    // The attributes each element may keep beside its id. The link keeps its target but loses href
    // and ping, the form keeps its method but loses its action, and an animation of opacity keeps
    // everything. An element removed altogether would give undefined and fail, so these must be
    // stripped, not dropped.
    const keeps = {
      link: ['target'],
      area: ['shape', 'coords'],
      form: ['method'],
      send: [],
      svg: [],
      animated: [],
      kept: ['attributeName', 'values'],
    };
    for (const scripts of [true, false]) {
      const out = confineHtml(page, { scripts });
      // Searching the text also covers places the queries below do not visit, such as the values
      // of the animations that set a link.
      expect([scripts, out.includes('elsewhere.test')]).toEqual([scripts, false]);
      const shown = new DOMParser().parseFromString(out, 'text/html');
      // What each element keeps beside its id.
      const kept = Object.fromEntries(
        Object.keys(keeps).map((id) => [
          id,
          shown
            .getElementById(id)
            ?.getAttributeNames()
            .filter((n) => n !== 'id'),
        ]),
      );
      expect([scripts, kept]).toEqual([scripts, keeps]);
      const template = shown.querySelector('template');
      // DOMParser keeps a declarative shadow root as a plain template, so its mode can be read
      // here: closed has become open, and the link inside has lost its href.
      expect([
        template?.getAttribute('shadowrootmode'),
        template?.content.getElementById('inner')?.hasAttribute('href'),
      ]).toEqual(['open', false]);
    }
  });

  it('shows the empty view without a page', async () => {
    // An empty page text is what leads to the empty view; no frame is made for it.
    await open(new HtmlTypeArgs({ html: '', xml: '' }));
    expect(screen.queryByTestId('invoice-view-frame')).toBeNull();
    expect(screen.getByText('Veri bulunamadı.')).toBeTruthy();
  });

  it('"Yazdır" writes the A4 PDF with 2 cm margins and opens it; twice gives two files', async () => {
    const p = devices();
    // The clock moves on by one millisecond per reading, so two prints within the same second get
    // the names .100 and .101 and the second does not overwrite the first.
    let ms = 100;
    const now = () => DateTime.local(2025, 3, 5, 14, 7, 9, ms++);
    await printInvoice(html, 'İrsaliye', now);
    await printInvoice(html, 'İrsaliye', now);
    expect(p.htmlToPdf.converted.map((c) => c.page)).toEqual([printPage, printPage]);
    // The sizes are points, 72 to the inch: 210 mm gives 595.28, 297 mm gives 841.89, and the 2 cm
    // margin gives 56.69.
    expect(printPage).toEqual({ width: 595.28, height: 841.89, margin: 56.69 });
    expect(p.openWithViewer.opened).toEqual([
      { path: 'documents/tesmaro/İrsaliye-2025-03-05 14:07:09.100.pdf', mimeType: 'application/pdf' },
      { path: 'documents/tesmaro/İrsaliye-2025-03-05 14:07:09.101.pdf', mimeType: 'application/pdf' },
    ]);
    expect([...p.files.files.keys()]).toHaveLength(2);
  });

  it('"Paylaş" shares the PDF then the XML, both kept in the folder; a purchase invoice names them from the hyphen', async () => {
    const r = await open(
      new HtmlTypeArgs({ html, docTypeCode: DocTypeCodeEnum.PurchaseInvoice, xml: '<Invoice>ş</Invoice>' }),
    );
    fireEvent.click(screen.getByTestId('invoice-view-share'));
    await waitFor(() => expect(r.share.sharedFiles).toHaveLength(1));
    // The order matters, PDF before XML, and is what the two MIME types below confirm.
    const [pdf, xml] = r.share.sharedFiles[0];
    expect(pdf.path).toMatch(/^documents\/tesmaro\/-\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.pdf$/);
    expect([pdf.mimeType, xml.mimeType]).toEqual(['application/pdf', 'application/xml']);
    expect(xml.path).toMatch(/^documents\/tesmaro\/-.*\.xml$/);
    // An exact list of one: sharing converts the page once, and with the share page setup instead
    // of the print one.
    expect(r.htmlToPdf.converted).toEqual([{ html, page: sharePage }]);
    // The letter ş takes two bytes in UTF-8, so reading it back intact shows the XML was stored in
    // that encoding.
    expect(new TextDecoder().decode(r.files.files.get(xml.path))).toBe('<Invoice>ş</Invoice>');
    expect(r.files.files.has(pdf.path)).toBe(true);
  });

  it('"Paylaş" without an XML shares the PDF alone; a failed conversion ends quietly and is recorded', async () => {
    const r = await open(new HtmlTypeArgs({ html, docTypeCode: DocTypeCodeEnum.SaleInvoice, xml: '' }));
    fireEvent.click(screen.getByTestId('invoice-view-share'));
    await waitFor(() => expect(r.share.sharedFiles).toHaveLength(1));
    expect(r.share.sharedFiles[0].map((f) => f.mimeType)).toEqual(['application/pdf']);

    // Set only after the share has succeeded, so the failure falls on the print alone.
    r.htmlToPdf.failure = new Error('no canvas');
    fireEvent.click(screen.getByTestId('invoice-view-print'));
    await waitFor(() => expect(r.crashReporting.records).toHaveLength(1));
    // The failure is recorded as not fatal.
    expect(r.crashReporting.records[0]).toMatchObject({ fatal: false, message: 'Error: no canvas' });
    // With no PDF made, nothing is passed to the viewer, and the view stays open under its
    // heading.
    expect(r.openWithViewer.opened).toEqual([]);
    expect(screen.getByRole('heading').textContent).toBe('Fatura');
  });
});
