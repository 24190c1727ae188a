/*
 * Checks on a small sample model that property writes notify listeners, writes through `held` stay
 * silent, and instances keep separate values.
 */
import { describe, expect, it } from 'vitest';
import { withNotifyingFields } from './base-vm';

class Sample extends withNotifyingFields({ count: () => 0, names: () => [] as string[] }) {
  constructor(readonly tag: string) {
    super();
  }
  bump(): void {
    this.held.count += 1;
  }
}

describe('withNotifyingFields', () => {
  it('notifies once per field write, not for a held write, and gives each instance its own values', () => {
    const a = new Sample('a');
    const b = new Sample('b');
    let heard = 0;
    a.addListener(() => heard++);
    a.count = 5;
    a.names = ['x'];
    a.bump();
    // `heard` is 2, from the two property writes; `bump` took `count` from 5 to 6 without
    // notifying.
    expect([a.count, a.names, heard, b.count, b.names, a.tag]).toEqual([6, ['x'], 2, 0, [], 'a']);
    expect(a.names).not.toBe(b.names);
  });
});
