import { describe, expect, it } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once and answers the same promise, and tries a failed load again', async () => {
    const outcomes = [new Error('offline'), 'module'];
    let calls = 0;
    const load = loadOnce(async () => {
      const outcome = outcomes[calls++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });

    await expect(load()).rejects.toThrow('offline');
    const first = load();
    expect(load()).toBe(first);
    await expect(first).resolves.toBe('module');
    expect(load()).toBe(first);
    expect(calls).toBe(2);
  });
});
