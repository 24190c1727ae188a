/** A PDF page in points: its size and the blank margin kept on every side. */
export interface PdfPageLayout {
  width: number;
  height: number;
  margin: number;
}

/**
 * Turns an HTML page (an e-document as the service rendered it) into the bytes of a PDF file. The web
 * adapter (`web-html-to-pdf.ts`) draws a cleaned copy in a frame where no script runs.
 */
export interface HtmlToPdf {
  convert(html: string, page: PdfPageLayout): Promise<Uint8Array>;
}

/** For tests: records each conversion and answers a small PDF-looking text naming its page. */
export class MemoryHtmlToPdf implements HtmlToPdf {
  readonly converted: Array<{ html: string; page: PdfPageLayout }> = [];
  /** Set to make the next conversions fail. */
  failure: Error | null = null;

  async convert(html: string, page: PdfPageLayout): Promise<Uint8Array> {
    if (this.failure) throw this.failure;
    this.converted.push({ html, page });
    return new TextEncoder().encode(
      `%PDF-1.4\n% ${page.width}x${page.height} margin ${page.margin}\n%%EOF\n`,
    );
  }
}
