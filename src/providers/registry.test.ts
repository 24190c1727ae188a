/*
 * Runs small chains of providers to check when their objects are created, shared, replaced and
 * disposed. The provider declarations are shared, but each test makes its own `ProviderScope`,
 * which holds the objects built, so they do not pass from one test to the next. Disposal is
 * checked right after a notification because it happens synchronously; the subscribers of a
 * replaced object are told later, in a microtask, so those checks wait first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { changeNotifierProvider, ProviderScope, provider } from './registry';

class Cache extends ChangeNotifier {}
class Vm extends ChangeNotifier {
  constructor(readonly cache: Cache) {
    super();
  }
}

describe('provider registry', () => {
  // Nothing in this suite resets the mock's call count, so the test that expects no call yet has
  // to run before any other test that reads `plainP`.
  const make = vi.fn(() => ({ n: 1 }));
  const plainP = provider('plainP', make);
  const cacheP = changeNotifierProvider('cacheP', () => new Cache());
  const vmP = changeNotifierProvider('vmP', (ref) => new Vm(ref.watch(cacheP)));
  // Takes the cache from the `Vm` and does not watch `cacheP` itself, so a cache notification
  // reaches it in two steps: `cacheP` to `vmP`, then `vmP` to `outerP`.
  const outerP = changeNotifierProvider('outerP', (ref) => new Vm(ref.watch(vmP).cache));

  it('creates one object lazily and shares it', () => {
    const scope = new ProviderScope();
    expect(scope.isAlive(plainP)).toBe(false);
    expect(make).not.toHaveBeenCalled();
    expect(scope.read(plainP)).toBe(scope.read(plainP));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('replaces dependents (and theirs) when a source notifies; the source stays', async () => {
    const scope = new ProviderScope();
    const vm1 = scope.read(vmP);
    const outer1 = scope.read(outerP);
    const cache = scope.read(cacheP);
    const seen = vi.fn();
    scope.subscribe(vmP, seen);
    cache.notifyListeners();
    expect(vm1.isDisposed).toBe(true);
    // Lets the queued flush run: it rebuilds `vmP`, which has a subscriber; `outerP` has none, so
    // it is built only at the read below.
    await Promise.resolve();
    const vm2 = scope.read(vmP);
    expect(vm2).not.toBe(vm1);
    expect(vm2.cache).toBe(cache);
    expect(seen).toHaveBeenCalled();
    expect(scope.read(outerP)).not.toBe(outer1);
    expect(scope.read(cacheP)).toBe(cache);
  });

  it('replaces the chosen objects and those built from them, telling their subscribers; the rest stay', async () => {
    const scope = new ProviderScope();
    const cache = scope.read(cacheP);
    const vm1 = scope.read(vmP);
    const outer1 = scope.read(outerP);
    const plain = scope.read(plainP);
    const seen = vi.fn();
    scope.subscribe(outerP, seen);
    scope.replaceWhere((p) => p.name === 'vmP');
    expect([vm1.isDisposed, outer1.isDisposed, cache.isDisposed]).toEqual([true, true, false]);
    await Promise.resolve();
    // `vmP` and `outerP` are both stale, but only `outerP` has a subscriber. Building it also
    // builds `vmP` through its watch, so the listener is called once.
    expect(seen).toHaveBeenCalledTimes(1);
    const outer2 = scope.read(outerP);
    expect(outer2).not.toBe(outer1);
    expect(scope.read(vmP)).not.toBe(vm1);
    expect(scope.read(cacheP)).toBe(cache);
    expect(scope.read(plainP)).toBe(plain);
  });

  it('a notification of a view model nobody is built from replaces nothing', () => {
    const scope = new ProviderScope();
    const outer = scope.read(outerP);
    const seen = vi.fn();
    scope.subscribe(outerP, seen);
    outer.notifyListeners();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(scope.read(outerP)).toBe(outer);
  });

  it('an object read without watching is shared, and its notifications replace nothing', () => {
    const readerP = changeNotifierProvider('readerP', (ref) => new Vm(ref.read(cacheP)));
    const scope = new ProviderScope();
    const vm = scope.read(readerP);
    expect(vm.cache).toBe(scope.read(cacheP));
    vm.cache.notifyListeners();
    expect(vm.isDisposed).toBe(false);
    expect(scope.read(readerP)).toBe(vm);
  });

  it('a late watch loads nothing until used, then replaces the dependent when its source notifies', async () => {
    const scope = new ProviderScope();
    const load = vi.fn(async () => cacheP);
    // The `Vm` gets a cache of its own that no provider holds, so the late watch is the only
    // possible link to `cacheP`.
    const lateP = changeNotifierProvider('lateP', (ref) => {
      const vm = new Vm(new Cache());
      return Object.assign(vm, { cache$: ref.watchLater(load) });
    });
    const late1 = scope.read(lateP);
    expect(load).not.toHaveBeenCalled();
    expect(scope.isAlive(cacheP)).toBe(false);
    const cache = await late1.cache$();
    expect(await late1.cache$()).toBe(scope.read(cacheP));
    expect(load).toHaveBeenCalledTimes(1);
    // The edge to `cacheP` was recorded when the getter resolved, so this disposes `late1` at
    // once, and the read below rebuilds it without waiting for the flush.
    cache.notifyListeners();
    expect(late1.isDisposed).toBe(true);
    expect(scope.read(lateP)).not.toBe(late1);
  });
});
