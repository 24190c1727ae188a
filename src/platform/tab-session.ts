/**
 * What the browser tab keeps across a reload: one text of the signed-in session (in `sessionStorage`,
 * which lives as long as the tab and is never shared with another tab), the moment the page is left
 * (to write that text once more), and the browser's own "leave page?" question while a form holds
 * unsaved changes.
 */
export interface TabSession {
  /** The kept text; null when the tab keeps none or the storage cannot be read. */
  read(): string | null;
  write(text: string): void;
  clear(): void;
  /** Calls the listener when the page is hidden for a reload, a close or a move to another page. */
  onLeave(listener: () => void): () => void;
  /** While `hasChanges` answers true, a reload or a close asks the browser's own question first. */
  guardUnsaved(hasChanges: () => boolean): () => void;
}

const key = 'tesmaro.session';

export class WebTabSession implements TabSession {
  constructor(private readonly win: Window = window) {}

  read(): string | null {
    try {
      return this.win.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  }

  write(text: string): void {
    try {
      this.win.sessionStorage.setItem(key, text);
    } catch (e) {
      console.error(e);
    }
  }

  clear(): void {
    try {
      this.win.sessionStorage.removeItem(key);
    } catch (e) {
      console.error(e);
    }
  }

  onLeave(listener: () => void): () => void {
    const h = () => listener();
    this.win.addEventListener('pagehide', h);
    return () => this.win.removeEventListener('pagehide', h);
  }

  guardUnsaved(hasChanges: () => boolean): () => void {
    const h = (e: BeforeUnloadEvent) => {
      if (!hasChanges()) return;
      e.preventDefault();
      // Older engines ask only when a text is set; the browser shows its own words either way.
      e.returnValue = '';
    };
    this.win.addEventListener('beforeunload', h);
    return () => this.win.removeEventListener('beforeunload', h);
  }
}

/** For tests: the text in memory; `leave()` plays a reload and answers whether the browser would ask. */
export class MemoryTabSession implements TabSession {
  text: string | null = null;
  private readonly leaveListeners = new Set<() => void>();
  private readonly guards = new Set<() => boolean>();

  read(): string | null {
    return this.text;
  }
  write(text: string): void {
    this.text = text;
  }
  clear(): void {
    this.text = null;
  }
  onLeave(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }
  guardUnsaved(hasChanges: () => boolean): () => void {
    this.guards.add(hasChanges);
    return () => this.guards.delete(hasChanges);
  }

  /** Whether a reload now would ask "leave page?". */
  wouldAsk(): boolean {
    return [...this.guards].some((g) => g());
  }

  /** A reload: the leave listeners run. */
  leave(): void {
    for (const l of [...this.leaveListeners]) l();
  }
}
