/*
 * Checks that a port built by loadedAtFirstUse loads nothing until a method is called, keeps one
 * adapter for later calls and retries after a failed load. It also checks that preloadPorts starts
 * a load with no method call.
 */
import { describe, expect, it } from 'vitest';
import type { Clipboard } from './clipboard';
import { loadedAtFirstUse, preloadPorts } from './platform';

describe('a port whose adapter loads at its first call', () => {
  it('loads once, forwards every call, tries again after a failed load, and can be preloaded', async () => {
    const copied: string[] = [];
    let loads = 0;
    let failNext = true;
    const port = loadedAtFirstUse<Clipboard>(
      async () => {
        loads++;
        if (failNext) {
          failNext = false;
          throw new Error('chunk not reachable');
        }
        return { copy: async (text) => copied.push(text) > 0 };
      },
      { copy: true },
    );
    expect(loads).toBe(0);
    await expect(port.copy('a')).rejects.toThrow('chunk not reachable');
    expect(await port.copy('b')).toBe(true);
    expect(await port.copy('c')).toBe(true);
    // Three calls make two loads: 'a' meets the failed one and reaches no adapter, 'b' loads
    // again, and 'c' reuses that adapter.
    expect([loads, copied]).toEqual([2, ['b', 'c']]);

    let preloaded = 0;
    const other = loadedAtFirstUse<Clipboard>(
      async () => {
        preloaded++;
        return { copy: async () => true };
      },
      { copy: true },
    );
    preloadPorts(other, { copy: async () => true });
    await Promise.resolve();
    expect(preloaded).toBe(1);
  });
});
