import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryTabSession } from '@/platform/tab-session';
import { useUnsavedGuard } from './unsaved-guard';

interface Line {
  stock: string;
  quantity: number | bigint;
}

/** A guard over `lines` (a slip's 300 lines unless given), loaded; the tab's session says whether a reload asks. */
function guarded(lines: Line[] = Array.from({ length: 300 }, (_, i) => ({ stock: `S${i}`, quantity: 1 }))) {
  const tab = new MemoryTabSession();
  setPlatform(memoryPlatform({ tabSession: tab }));
  const { result } = renderHook(() => useUnsavedGuard(() => lines));
  const guard = result.current;
  guard.loaded();
  return { lines, guard, tab };
}

/** Turns of the event loop enough for the settled lines' slices to have run. */
async function slicesRun() {
  for (let i = 0; i < 20; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the unsaved-changes guard over many lines', () => {
  it('finds a line changed in place once the lines are written, and none when changed back', async () => {
    const { lines, tab } = guarded();
    await slicesRun();
    expect(tab.wouldAsk()).toBe(false);
    for (const at of [0, 150, 299]) {
      lines[at].quantity = 2;
      expect(tab.wouldAsk()).toBe(true);
      lines[at].quantity = 1;
      expect(tab.wouldAsk()).toBe(false);
    }
    lines.push({ stock: 'S300', quantity: 1 });
    expect(tab.wouldAsk()).toBe(true);
    lines.pop();
    expect(tab.wouldAsk()).toBe(false);
  });

  it('answers from the lines as loaded when asked, or a screen opens, before they are all written', () => {
    const { lines, guard, tab } = guarded();
    // The list itself is copied at the load: a line added or taken off is seen at once.
    lines.splice(10, 1);
    expect(tab.wouldAsk()).toBe(true);
    const taken = guarded();
    // A screen opened over the editor writes the rest first; a line it then changes in place is seen.
    taken.guard.settle();
    taken.lines[299].quantity = 5;
    expect(taken.tab.wouldAsk()).toBe(true);
    expect(guard.hasChanges()).toBe(true);
  });

  it('settles on the lines of a save made while the lines of the load are still being written', async () => {
    const { lines, guard, tab } = guarded();
    lines.push({ stock: 'S300', quantity: 1 });
    guard.saved();
    expect(tab.wouldAsk()).toBe(false);
    await slicesRun();
    expect(tab.wouldAsk()).toBe(false);
    lines.pop();
    expect(tab.wouldAsk()).toBe(true);
    lines.push({ stock: 'S300', quantity: 1 });
    // Saved again and asked at once: the rest is written first.
    lines[0].quantity = 4;
    guard.saved();
    expect(tab.wouldAsk()).toBe(false);
    lines[0].quantity = 1;
    expect(tab.wouldAsk()).toBe(true);
  });

  it('compares nothing while the lines cannot be written, and the lines of a later load once they can', async () => {
    const lines: Line[] = Array.from({ length: 300 }, (_, i) => ({ stock: `S${i}`, quantity: 1 }));
    lines[200].quantity = 1n;
    const { guard, tab } = guarded(lines);
    // Loaded again (the record read anew) while the first lines are still being written.
    lines[200] = { stock: 'S200', quantity: 1 };
    guard.loaded();
    await slicesRun();
    expect(tab.wouldAsk()).toBe(false);
    lines[5].quantity = 3;
    expect(tab.wouldAsk()).toBe(true);
    const never = guarded([{ stock: 'S0', quantity: 1n }]);
    await slicesRun();
    never.lines.push({ stock: 'S1', quantity: 1 });
    expect(never.tab.wouldAsk()).toBe(false);
  });
});
