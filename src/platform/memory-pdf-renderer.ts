import type { PdfDocumentHandle, PdfRenderer } from './pdf-renderer';

/** For tests: documents by address with a page count; an unknown address fails as a missing file does. */
export class MemoryPdfRenderer implements PdfRenderer {
  readonly opened: string[] = [];

  constructor(readonly documents: Record<string, number> = {}) {}

  async open(url: string): Promise<PdfDocumentHandle> {
    this.opened.push(url);
    const pages = this.documents[url];
    if (pages === undefined) throw new Error(`Missing PDF "${url}".`);
    return {
      numPages: pages,
      pageSize: async () => ({ width: 595, height: 842 }),
      renderPage: async () => {},
      destroy: () => {},
    };
  }
}
