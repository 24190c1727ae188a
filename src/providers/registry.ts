import { ChangeNotifier } from '@/bl/common/change-notifier';

/**
 * The provider registry: one lazily created object per provider, shared by everyone who asks.
 * A creation function reads its dependencies with `ref.watch`, which records the edge; when a change
 * notifier that others were built from notifies, those dependents are replaced by new objects (their
 * old objects are disposed), and screens subscribed to them are told.
 */
export interface Ref {
  watch<T>(provider: Provider<T>): T;
  /**
   * Reads a provider without depending on it: a notification of the object read replaces nothing
   * (a long-lived change notifier, such as the hub client, handed to a view model that outlives its events).
   */
  read<T>(provider: Provider<T>): T;
  /**
   * Watches a provider defined in a module that loads later (code kept off the first screen): the
   * getter loads the module at its first call and resolves to the provider's object; from then on this
   * provider depends on it as through `watch`. Nothing loads until the getter is called.
   */
  watchLater<T>(load: () => Promise<Provider<T>>): () => Promise<T>;
}

export type ProviderKind = 'plain' | 'notifier';

export class Provider<T> {
  constructor(
    readonly name: string,
    readonly kind: ProviderKind,
    readonly create: (ref: Ref) => T,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** A provider of an object that never notifies (REST helper, repositories, gRPC clients, resources). */
export function provider<T>(name: string, create: (ref: Ref) => T): Provider<T> {
  return new Provider(name, 'plain', create);
}

/** A provider of a change notifier (view models, holders, the hub client). */
export function changeNotifierProvider<T extends ChangeNotifier>(
  name: string,
  create: (ref: Ref) => T,
): Provider<T> {
  return new Provider(name, 'notifier', create);
}

interface Entry {
  provider: Provider<unknown>;
  value: unknown;
  alive: boolean;
  /** Bumped at every notification and replacement; screens use it as their snapshot. */
  version: number;
  /** Counts the builds, so that a late watch answered after a rebuild adds no edge to the new object. */
  builds: number;
  /** Providers this one was built from. */
  sources: Set<Entry>;
  /** Providers built from this one. */
  dependents: Set<Entry>;
  /** Screens (and tests) subscribed to this provider. */
  listeners: Set<() => void>;
  unlisten?: () => void;
}

export class ProviderScope {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  private readonly stale = new Set<Entry>();
  private flushQueued = false;
  private disposed = false;

  /** Returns the provider's object, creating it (and its dependencies) first if needed. Does not subscribe. */
  read<T>(p: Provider<T>): T {
    return this.ensure(p as Provider<unknown>).value as T;
  }

  /** Subscribes to the provider: the listener runs whenever its object notifies or is replaced. */
  subscribe<T>(p: Provider<T>, listener: () => void): () => void {
    const entry = this.ensure(p as Provider<unknown>);
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
    };
  }

  /** A number that changes whenever the provider's object notifies or is replaced. */
  version<T>(p: Provider<T>): number {
    return this.ensure(p as Provider<unknown>).version;
  }

  /** True when the provider's object exists (tests use it to check laziness). */
  isAlive<T>(p: Provider<T>): boolean {
    return this.entries.get(p as Provider<unknown>)?.alive ?? false;
  }

  /** Rebuilds now every replaced provider that has subscribers (otherwise done in a microtask). */
  flush(): void {
    this.flushQueued = false;
    let guard = 0;
    while (this.stale.size > 0 && guard++ < 1000) {
      const pending = [...this.stale].filter((e) => e.listeners.size > 0);
      this.stale.clear();
      for (const e of pending) {
        if (e.alive) continue;
        this.build(e);
        e.version++;
        for (const l of [...e.listeners]) l();
      }
    }
  }

  /**
   * Replaces the objects of the built providers that `pick` chooses, as a notification of their source
   * would: each (and, in turn, every object built from it) is disposed and built anew at its next read,
   * and the screens subscribed to it are told. The sign-out forgets the session's view models so.
   */
  replaceWhere(pick: (p: Provider<unknown>) => boolean): void {
    const chosen = [...this.entries.values()].filter((e) => e.alive && pick(e.provider));
    for (const e of chosen) this.invalidate(e);
    if (chosen.length > 0) this.queueFlush();
  }

  dispose(): void {
    this.disposed = true;
    for (const e of this.entries.values()) this.kill(e);
    this.entries.clear();
  }

  private ensure(p: Provider<unknown>): Entry {
    if (this.disposed) throw new Error('provider scope is disposed');
    let entry = this.entries.get(p);
    if (!entry) {
      entry = {
        provider: p,
        value: undefined,
        alive: false,
        version: 0,
        builds: 0,
        sources: new Set(),
        dependents: new Set(),
        listeners: new Set(),
      };
      this.entries.set(p, entry);
    }
    if (!entry.alive) this.build(entry);
    return entry;
  }

  private build(entry: Entry): void {
    for (const s of entry.sources) s.dependents.delete(entry);
    entry.sources.clear();
    const build = ++entry.builds;
    const watch = <T>(dep: Provider<T>): T => {
      const d = this.ensure(dep as Provider<unknown>);
      entry.sources.add(d);
      d.dependents.add(entry);
      return d.value as T;
    };
    const ref: Ref = {
      watch,
      read: <T>(dep: Provider<T>) => this.read(dep),
      watchLater: <T>(load: () => Promise<Provider<T>>) => {
        let loading: Promise<T> | undefined;
        return () => {
          loading ??= load().then(
            (dep) => (entry.builds === build && entry.alive ? watch(dep) : this.read(dep)),
            (e) => {
              loading = undefined;
              throw e;
            },
          );
          return loading;
        };
      },
    };
    const value = entry.provider.create(ref);
    entry.value = value;
    entry.alive = true;
    this.stale.delete(entry);
    if (value instanceof ChangeNotifier) {
      const onNotify = () => this.notified(entry, value);
      value.addListener(onNotify);
      entry.unlisten = () => value.removeListener(onNotify);
    }
  }

  private notified(entry: Entry, value: ChangeNotifier): void {
    if (entry.value !== value) return;
    entry.version++;
    for (const l of [...entry.listeners]) l();
    for (const d of [...entry.dependents]) this.invalidate(d);
    this.queueFlush();
  }

  /** Disposes the dependent's object and marks it (and, in turn, its dependents) for rebuilding. */
  private invalidate(entry: Entry): void {
    if (!entry.alive) return;
    this.kill(entry);
    this.stale.add(entry);
    for (const d of [...entry.dependents]) this.invalidate(d);
  }

  private kill(entry: Entry): void {
    entry.unlisten?.();
    entry.unlisten = undefined;
    if (entry.value instanceof ChangeNotifier) entry.value.dispose();
    entry.alive = false;
  }

  private queueFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      if (!this.disposed) this.flush();
    });
  }
}
