/*
 * Checks how `BrxSnackBar` ties messages and insets to the screen on top. The tests switch screens
 * by number and then read `current` and `inset`; whether the fake timers run before a switch
 * decides if a failure closes with its screen or moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrxSnackBar } from './brx-snack-bar';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the messages belong to their screen', () => {
  it('closes the messages of a screen when another comes on top, queued ones too', () => {
    const bar = new BrxSnackBar();
    bar.setScreen(1);
    bar.failure('import failed');
    bar.info('second');
    vi.runAllTimers();
    bar.setScreen(2);
    expect(bar.current).toBeUndefined();
  });

  it('a message shown as its screen closes goes with the user to the next one; a success goes once', () => {
    const bar = new BrxSnackBar();
    bar.setScreen(5);
    bar.failure('Kayıt Başarısız..!');
    // No timers have run since the failure was raised, so it survives this switch, unlike the one
    // in the test above.
    bar.setScreen(3);
    vi.runAllTimers();
    expect(bar.current?.text).toBe('Kayıt Başarısız..!');
    bar.dismiss(bar.current?.id ?? 0);
    bar.success('Kayıt başarılı');
    vi.runAllTimers();
    // The timers have run here, yet the success still outlives one switch; the next one closes it.
    bar.setScreen(7);
    expect(bar.current?.text).toBe('Kayıt başarılı');
    bar.setScreen(8);
    expect(bar.current).toBeUndefined();
  });

  it('a screen coming back on top does not bring back closed messages; the inset follows the screen on top', () => {
    const bar = new BrxSnackBar();
    bar.setScreen(1);
    bar.setInset(1, 64);
    // Set while screen 1 is on top, so it must not disturb the 64 read below.
    bar.setInset(2, 0);
    bar.plain('rotate');
    vi.runAllTimers();
    expect(bar.inset).toBe(64);
    bar.setScreen(2);
    expect(bar.inset).toBe(0);
    bar.setScreen(1);
    expect(bar.current).toBeUndefined();
    expect(bar.inset).toBe(64);
    bar.clearInset(1);
    expect(bar.inset).toBe(0);
  });
});
