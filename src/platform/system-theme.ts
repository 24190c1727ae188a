export type Brightness = 'dark' | 'light';

/** The system's light or dark setting. */
export interface SystemTheme {
  brightness(): Brightness;
  /** Calls the listener whenever the system setting changes; returns the unsubscriber. */
  onChange(listener: (b: Brightness) => void): () => void;
}

export class WebSystemTheme implements SystemTheme {
  private readonly query: MediaQueryList | undefined;

  constructor(win: Window = window) {
    this.query =
      typeof win.matchMedia === 'function' ? win.matchMedia('(prefers-color-scheme: dark)') : undefined;
  }

  brightness(): Brightness {
    return this.query?.matches ? 'dark' : 'light';
  }

  onChange(listener: (b: Brightness) => void): () => void {
    const q = this.query;
    if (!q) return () => {};
    const h = (e: MediaQueryListEvent) => listener(e.matches ? 'dark' : 'light');
    q.addEventListener('change', h);
    return () => q.removeEventListener('change', h);
  }
}

export class MemorySystemTheme implements SystemTheme {
  private readonly listeners = new Set<(b: Brightness) => void>();

  constructor(private current: Brightness = 'light') {}

  brightness(): Brightness {
    return this.current;
  }

  set(b: Brightness): void {
    this.current = b;
    for (const l of [...this.listeners]) l(b);
  }

  onChange(listener: (b: Brightness) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
