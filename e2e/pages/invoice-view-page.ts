import { type Download, expect, type Page } from '@playwright/test';

/** "/invoice-view": an e-document's page with "Yazdır" and "Paylaş" (the screen on top). */
export class InvoiceViewPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('invoice-view').last();
  readonly title = () => this.root().locator('h1');
  readonly print = () => this.root().getByTestId('invoice-view-print');
  readonly share = () => this.root().getByTestId('invoice-view-share');
  /** The document's own page, inside its frame. */
  readonly document = () => this.root().frameLocator('[data-testid="invoice-view-frame"]');

  /** The files an action offers as downloads (a browser's way of handing them over), in order. */
  async downloads(action: () => Promise<void>, count: number): Promise<Download[]> {
    const got: Download[] = [];
    const listener = (d: Download) => got.push(d);
    this.page.on('download', listener);
    try {
      await action();
      await expect.poll(() => got.length, { timeout: 20_000 }).toBe(count);
    } finally {
      this.page.off('download', listener);
    }
    return got;
  }
}

/** The bytes of a downloaded file as text. */
export async function downloadText(d: Download): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of await d.createReadStream()) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('latin1');
}
