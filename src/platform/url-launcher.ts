/** Opens addresses outside the app (web pages, the app store) in the system browser. */
export interface UrlLauncher {
  /** Whether the device can open the address (a web address with an http or https scheme). */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the address; answers false when it could not. */
  launchUrl(url: string): Promise<boolean>;
}

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    // A new browsing context that cannot reach back into the app.
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Records the addresses it was asked to open. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async canLaunchUrl(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    this.launched.push(url);
    return true;
  }
}
