/** An object that tells its listeners when it changed. View models and holders extend it. */
export class ChangeNotifier {
  private listeners: Array<() => void> | undefined = [];

  addListener(listener: () => void): void {
    this.listeners?.push(listener);
  }

  removeListener(listener: () => void): void {
    if (!this.listeners) return;
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return (this.listeners?.length ?? 0) > 0;
  }

  /** Calls every listener once; a listener that throws does not stop the others. */
  notifyListeners(): void {
    if (!this.listeners) return;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        console.error(e);
      }
    }
  }

  /** Drops every listener; the object stays usable but its notifications reach nobody. */
  dispose(): void {
    this.listeners = undefined;
  }

  get isDisposed(): boolean {
    return this.listeners === undefined;
  }
}
