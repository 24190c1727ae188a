export type Brightness = 'dark' | 'light';

/** The system's light or dark setting. */
export interface SystemTheme {
  brightness(): Brightness;
  /** Calls the listener whenever the system setting changes; returns the unsubscriber. */
  onChange(listener: (b: Brightness) => void): () => void;
  /** The user asked the system for less motion: intro animations are left out. */
  reducesMotion(): boolean;
}

export class WebSystemTheme implements SystemTheme {
  private readonly query: MediaQueryList | undefined;

  constructor(private readonly win: Window = window) {
    this.query =
      typeof win.matchMedia === 'function' ? win.matchMedia('(prefers-color-scheme: dark)') : undefined;
  }

  brightness(): Brightness {
    return this.query?.matches ? 'dark' : 'light';
  }

  reducesMotion(): boolean {
    return typeof this.win.matchMedia === 'function'
      ? this.win.matchMedia('(prefers-reduced-motion: reduce)').matches
      : false;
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

  constructor(
    private current: Brightness = 'light',
    /** Whether the user asked for less motion. */
    public lessMotion = false,
  ) {}

  reducesMotion(): boolean {
    return this.lessMotion;
  }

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
