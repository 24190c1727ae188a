import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Provider, ProviderScope } from './registry';

const ScopeContext = createContext<ProviderScope | null>(null);

/** Holds the app's one provider scope for everything below it. */
export function ProviderScopeView({ scope, children }: { scope: ProviderScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('no provider scope above this component');
  return scope;
}

/** Subscribes the component: it re-renders when the provider's object notifies or is replaced. */
export function useWatch<T>(p: Provider<T>): T {
  return useWatchWhenLoaded(p) as T;
}

/**
 * Subscribes the component to one value of the provider's object: it re-renders when a notification
 * (or a new object) changes that value, not at every notification. `select` answers a value that stays
 * the same object while nothing changed (a field, not a new array).
 */
export function useWatchValue<T, V>(p: Provider<T>, select: (value: T) => V): V {
  const scope = useScope();
  const subscribe = useCallback((cb: () => void) => scope.subscribe(p, cb), [scope, p]);
  const get = () => select(scope.read(p));
  return useSyncExternalStore(subscribe, get, get);
}

/** Reads the provider's object without subscribing (event handlers, start-up code). */
export function useRead(): <T>(p: Provider<T>) => T {
  const scope = useScope();
  return useCallback(<T,>(p: Provider<T>) => scope.read(p), [scope]);
}

/**
 * As `useWatch`, for a provider that is not there yet while its code loads: undefined until it is
 * given, then the provider's object, re-rendering when it notifies or is replaced.
 */
export function useWatchWhenLoaded<T>(p: Provider<T> | undefined): T | undefined {
  const scope = useScope();
  const subscribe = useCallback((cb: () => void) => (p ? scope.subscribe(p, cb) : () => {}), [scope, p]);
  const getVersion = useCallback(() => (p ? scope.version(p) : -1), [scope, p]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return p ? scope.read(p) : undefined;
}
