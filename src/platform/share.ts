import type { Files } from './files';
import { fileNameOf, offerDownload } from './offer-download';

/** A file of the app's folders handed to the share sheet, with its kind. */
export interface SharedFile {
  path: string;
  mimeType: string;
}

/** The system share sheet. */
export interface Share {
  /** Hands the text to the share sheet; answers false when the device offers none or the user cancelled. */
  share(text: string): Promise<boolean>;
  /**
   * Hands files of the app's folders to the share sheet, in the given order and without text. Where the
   * browser cannot share files, each is offered as a download. Answers false when a file is not there
   * or the user cancelled.
   */
  shareFiles(files: readonly SharedFile[]): Promise<boolean>;
}

export class WebShare implements Share {
  constructor(
    private readonly files: Files,
    private readonly nav: Navigator = navigator,
  ) {}

  async share(text: string): Promise<boolean> {
    if (typeof this.nav.share !== 'function') {
      // Without a share sheet the text goes to the clipboard, where the user can paste it.
      try {
        await this.nav.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    }
    try {
      await this.nav.share({ text });
      return true;
    } catch {
      return false;
    }
  }

  async shareFiles(files: readonly SharedFile[]): Promise<boolean> {
    const read: Array<{ bytes: Uint8Array; name: string; mimeType: string }> = [];
    for (const f of files) {
      const bytes = await this.files.readFile(f.path);
      if (!bytes) return false;
      read.push({ bytes, name: fileNameOf(f.path), mimeType: f.mimeType });
    }
    const asFiles = read.map(
      (f) => new File([f.bytes as Uint8Array<ArrayBuffer>], f.name, { type: f.mimeType }),
    );
    if (typeof this.nav.share === 'function' && typeof this.nav.canShare === 'function') {
      let can = false;
      try {
        can = this.nav.canShare({ files: asFiles });
      } catch {
        can = false;
      }
      if (can) {
        try {
          await this.nav.share({ files: asFiles });
          return true;
        } catch {
          return false;
        }
      }
    }
    for (const f of read) offerDownload(f.bytes, f.name, f.mimeType);
    return true;
  }
}

/** Records the texts and files it was handed. */
export class MemoryShare implements Share {
  readonly shared: string[] = [];
  readonly sharedFiles: SharedFile[][] = [];

  constructor(private readonly files?: Files) {}

  async share(text: string): Promise<boolean> {
    this.shared.push(text);
    return true;
  }

  async shareFiles(files: readonly SharedFile[]): Promise<boolean> {
    if (this.files) {
      for (const f of files) if (!(await this.files.readFile(f.path))) return false;
    }
    this.sharedFiles.push([...files]);
    return true;
  }
}
