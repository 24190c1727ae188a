import { confineHtml } from './confined-html';
import type { HtmlToPdf, PdfPageLayout } from './html-to-pdf';

/** The width in CSS pixels the page is laid out at: an A4 sheet at 96 dots per inch. */
const layoutWidth = 794;

function loadedFrame(html: string): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  // Same origin so that the drawing can read the page; no script of the page runs.
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = `position:fixed;left:-${layoutWidth * 2}px;top:0;width:${layoutWidth}px;height:1123px;border:0;`;
  return new Promise((resolve, reject) => {
    frame.addEventListener('load', () => resolve(frame), { once: true });
    frame.addEventListener('error', () => reject(new Error('the page could not be laid out')), {
      once: true,
    });
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/**
 * jsPDF over html2canvas: the service's HTML is cleaned by DOMPurify (no scripts, no handlers), laid out
 * in a hidden frame without scripts under the policy that loads nothing from outside (no image, font or
 * stylesheet of another host is fetched, so no page address goes anywhere), drawn to a canvas and cut
 * into pages inside the margins.
 */
export class WebHtmlToPdf implements HtmlToPdf {
  async convert(html: string, page: PdfPageLayout): Promise<Uint8Array> {
    const [{ jsPDF }, { default: html2canvas }, { default: DOMPurify }] = await Promise.all([
      import('jspdf'),
      import('html2canvas'),
      import('dompurify'),
    ]);
    const clean = DOMPurify.sanitize(html, {
      WHOLE_DOCUMENT: true,
      FORBID_TAGS: ['iframe', 'object', 'embed'],
    });
    const frame = await loadedFrame(confineHtml(clean, { scripts: false }));
    try {
      const doc = frame.contentDocument;
      if (!doc) throw new Error('the page could not be laid out');
      frame.style.height = `${Math.max(doc.documentElement.scrollHeight, 1)}px`;
      const canvas = await html2canvas(doc.documentElement, {
        backgroundColor: '#ffffff',
        logging: false,
        scale: 2,
        useCORS: false,
        windowWidth: layoutWidth,
        width: layoutWidth,
      });
      const pdf = new jsPDF({
        unit: 'pt',
        format: [page.width, page.height],
        orientation: 'portrait',
        compress: true,
      });
      const contentWidth = page.width - 2 * page.margin;
      const contentHeight = page.height - 2 * page.margin;
      const pxPerPt = canvas.width / contentWidth;
      const slicePx = Math.max(1, Math.floor(contentHeight * pxPerPt));
      const slice = document.createElement('canvas');
      slice.width = canvas.width;
      for (let top = 0, n = 0; top < canvas.height || n === 0; top += slicePx, n++) {
        const h = Math.min(slicePx, canvas.height - top);
        slice.height = Math.max(h, 1);
        const g = slice.getContext('2d');
        if (!g) throw new Error('no drawing surface');
        g.fillStyle = '#ffffff';
        g.fillRect(0, 0, slice.width, slice.height);
        if (h > 0) g.drawImage(canvas, 0, top, canvas.width, h, 0, 0, canvas.width, h);
        if (n > 0) pdf.addPage([page.width, page.height], 'portrait');
        pdf.addImage(
          slice.toDataURL('image/jpeg', 0.92),
          'JPEG',
          page.margin,
          page.margin,
          contentWidth,
          slice.height / pxPerPt,
        );
      }
      return new Uint8Array(pdf.output('arraybuffer'));
    } finally {
      frame.remove();
    }
  }
}
