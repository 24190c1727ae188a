/** A logical size in CSS pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen's logical size and the space an element was given. */
export interface ScreenMetrics {
  size(): ScreenSize;
  /** Calls the listener after every change of the screen size; returns the unsubscriber. */
  onChange(listener: () => void): () => void;
  /** Reports the element's size now and after every change; returns the unsubscriber. */
  observeElement(element: Element, listener: (size: ScreenSize) => void): () => void;
}

export class WebScreenMetrics implements ScreenMetrics {
  private last: ScreenSize = { width: 0, height: 0 };

  constructor(private readonly win: Window = window) {}

  /** The same object while the size stays the same. */
  size(): ScreenSize {
    const width = this.win.innerWidth;
    const height = this.win.innerHeight;
    if (width !== this.last.width || height !== this.last.height) this.last = { width, height };
    return this.last;
  }

  onChange(listener: () => void): () => void {
    this.win.addEventListener('resize', listener);
    this.win.addEventListener('orientationchange', listener);
    return () => {
      this.win.removeEventListener('resize', listener);
      this.win.removeEventListener('orientationchange', listener);
    };
  }

  observeElement(element: Element, listener: (size: ScreenSize) => void): () => void {
    const report = () => {
      const r = element.getBoundingClientRect();
      listener({ width: r.width, height: r.height });
    };
    report();
    if (typeof ResizeObserver === 'undefined') return () => {};
    const ro = new ResizeObserver(report);
    ro.observe(element);
    return () => ro.disconnect();
  }
}

/** For tests: a screen of a set size that a test can rotate or resize. */
export class MemoryScreenMetrics implements ScreenMetrics {
  private current: ScreenSize;
  private readonly listeners = new Set<() => void>();

  constructor(size: ScreenSize = { width: 412, height: 915 }) {
    this.current = { ...size };
  }

  size(): ScreenSize {
    return this.current;
  }

  resize(size: ScreenSize): void {
    this.current = { ...size };
    for (const l of [...this.listeners]) l();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Elements take the whole screen. */
  observeElement(_element: Element, listener: (size: ScreenSize) => void): () => void {
    const report = () => listener(this.current);
    report();
    this.listeners.add(report);
    return () => this.listeners.delete(report);
  }
}
