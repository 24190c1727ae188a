import type { Files } from './files';
import { fileNameOf, offerDownload } from './offer-download';

/** Hands a file of the app's folders to the device's viewer (in a browser: the download of the file). */
export interface OpenWithViewer {
  /** Answers false when the file is not there. */
  open(path: string, mimeType: string): Promise<boolean>;
}

export class WebOpenWithViewer implements OpenWithViewer {
  constructor(private readonly files: Files) {}

  async open(path: string, mimeType: string): Promise<boolean> {
    const bytes = await this.files.readFile(path);
    if (!bytes) return false;
    offerDownload(bytes, fileNameOf(path), mimeType);
    return true;
  }
}

/** For tests: records what it was asked to open. */
export class MemoryOpenWithViewer implements OpenWithViewer {
  readonly opened: Array<{ path: string; mimeType: string }> = [];

  constructor(private readonly files?: Files) {}

  async open(path: string, mimeType: string): Promise<boolean> {
    if (this.files && !(await this.files.readFile(path))) return false;
    this.opened.push({ path, mimeType });
    return true;
  }
}
