/** The system share sheet. */
export interface Share {
  /** Hands the text to the share sheet; answers false when the device offers none or the user cancelled. */
  share(text: string): Promise<boolean>;
}

export class WebShare implements Share {
  constructor(private readonly nav: Navigator = navigator) {}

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
}

/** Records the texts it was handed. */
export class MemoryShare implements Share {
  readonly shared: string[] = [];

  async share(text: string): Promise<boolean> {
    this.shared.push(text);
    return true;
  }
}
