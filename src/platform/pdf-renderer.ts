/**
 * Draws PDF documents fetched from an address. The web adapter loads the PDF library (and its worker)
 * the first time a document is opened, so screens without a PDF never pay for it.
 */
export interface PdfPageSize {
  width: number;
  height: number;
}

export interface PdfDocumentHandle {
  readonly numPages: number;
  /** The size of a page (1-based) in PDF points. */
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /** Draws a page into the canvas at `cssWidth` CSS pixels wide (sharp on dense screens). */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}

export interface PdfRenderer {
  /** Fetches and opens the document; fails when it cannot be fetched or is not a PDF. */
  open(url: string): Promise<PdfDocumentHandle>;
}

type PdfJs = typeof import('pdfjs-dist');
let pdfjs: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    })
    .catch((e) => {
      pdfjs = undefined;
      throw e;
    });
  return pdfjs;
}

export class WebPdfRenderer implements PdfRenderer {
  async open(url: string): Promise<PdfDocumentHandle> {
    const lib = await loadPdfJs();
    // No credentials and no session headers: the address is a plain document link.
    const doc = await lib.getDocument({ url, withCredentials: false, isEvalSupported: false }).promise;
    return {
      numPages: doc.numPages,
      async pageSize(n) {
        const vp = (await doc.getPage(n)).getViewport({ scale: 1 });
        return { width: vp.width, height: vp.height };
      },
      async renderPage(n, canvas, cssWidth) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${cssWidth}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        await page.render({ canvas, viewport }).promise;
      },
      destroy() {
        void doc.destroy();
      },
    };
  }
}

// The memory adapter has a file of its own, so that the production build, which never uses it, keeps
// this file out of the first screen's code.
export { MemoryPdfRenderer } from './memory-pdf-renderer';
