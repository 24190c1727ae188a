/** The device's push-message token and its renewals. */
export interface PushToken {
  /** The current token; null when the device has none (yet). */
  getToken(): Promise<string | null>;
  /** Calls the listener with every renewed token; returns the unsubscriber. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/**
 * The push token from the push service at the settings address (a JSON reply with "token"); without an
 * address the browser has no push token and nothing is registered.
 */
export class WebPushToken implements PushToken {
  constructor(private readonly serviceUrl: () => string) {}

  async getToken(): Promise<string | null> {
    const url = this.serviceUrl();
    if (!url) return null;
    const res = await fetch(url, { credentials: 'omit' });
    if (res.status !== 200) return null;
    const json = (await res.json()) as { token?: unknown };
    return typeof json.token === 'string' && json.token !== '' ? json.token : null;
  }

  onTokenRefresh(_listener: (token: string) => void): () => void {
    // The service renews no token while the page lives.
    return () => {};
  }
}

/** For tests: a settable token; `renew` sends a new one to the listeners. */
export class MemoryPushToken implements PushToken {
  private readonly listeners = new Set<(token: string) => void>();

  constructor(public token: string | null = null) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  renew(token: string): void {
    this.token = token;
    for (const l of [...this.listeners]) l(token);
  }
}
