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
  const scope = useScope();
  const subscribe = useCallback((cb: () => void) => scope.subscribe(p, cb), [scope, p]);
  const getVersion = useCallback(() => scope.version(p), [scope, p]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return scope.read(p);
}

/** Reads the provider's object without subscribing (event handlers, start-up code). */
export function useRead(): <T>(p: Provider<T>) => T {
  const scope = useScope();
  return useCallback(<T,>(p: Provider<T>) => scope.read(p), [scope]);
}
