/*
 * Checks that the area texts join into one set per language with matching keys, and that loading
 * the later areas replaces the smaller sets handed out before.
 */
import { describe, expect, it, vi } from 'vitest';
import { joinAreas, lookupAppLocalizations } from './app-localizations';
import { signInTr } from './areas/sign-in-texts';
import { laterAreas } from './later-areas';

describe('area text sets', () => {
  it('both languages hold the same keys', () => {
    expect(Object.keys(lookupAppLocalizations('en')).sort()).toEqual(
      Object.keys(lookupAppLocalizations('tr')).sort(),
    );
  });

  it('refuses a key that two areas declare', () => {
    expect(() => joinAreas('tr', [{ save: 'Kaydet' }, { save: 'Kaydet' }])).toThrow(
      'the text key "save" is in two areas',
    );
  });

  it('holds the sign-in screen texts from the start and the later areas once loaded', async () => {
    // The loaded areas are module state, so only a newly imported module is sure to start with the
    // sign-in texts alone.
    vi.resetModules();
    const fresh = await import('./app-localizations');
    const before = fresh.lookupAppLocalizations('tr');
    const firstKeys = ['localeName', ...Object.keys(signInTr)];
    expect(Object.keys(before).sort()).toEqual(firstKeys.sort());
    expect(fresh.allTextsLoaded()).toBe(false);

    const heard = vi.fn();
    fresh.onTextsLoaded(heard);
    // Both calls share one pending promise, so the listener hears a single load; the cached sets
    // are dropped before it is told.
    await Promise.all([fresh.loadAllTexts(), fresh.loadAllTexts()]);
    const after = fresh.lookupAppLocalizations('tr');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(after).not.toBe(before);
    expect(Object.keys(after)).toHaveLength(
      firstKeys.length + laterAreas.reduce((n, a) => n + Object.keys(a.tr).length, 0),
    );
  });
});
