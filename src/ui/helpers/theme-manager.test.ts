/*
 * Runs ThemeManager on in-memory preferences and an in-memory system theme, which each test sets
 * before it constructs a manager, since the constructor starts loading at once. Themes are
 * compared by identity with the entries of appThemeData, so an equal copy would fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySystemTheme } from '@/platform/system-theme';
import { AppTheme, appThemeData } from './app-theme';
import { ThemeManager } from './theme-manager';

const light = () => appThemeData.get(AppTheme.Light);
const dark = () => appThemeData.get(AppTheme.Dark);

let prefs: MemoryPreferences;
let system: MemorySystemTheme;

beforeEach(() => {
  prefs = new MemoryPreferences();
  system = new MemorySystemTheme('light');
  setPlatform(memoryPlatform({ preferences: prefs, systemTheme: system }));
});

describe('ThemeManager', () => {
  it('is light until loaded, the same object as the table entry', () => {
    // With a dark system, a light result can only be the default: the load still waits for the
    // stored preference when themeData is read.
    system.set('dark');
    const m = new ThemeManager();
    expect(m.themeData).toBe(light());
    expect(light().palette.mode).toBe('light');
    expect(dark().palette.mode).toBe('dark');
  });

  it.each([
    [undefined, 'dark', 'dark'],
    [undefined, 'light', 'light'],
    [1, 'dark', 'light'],
    [0, 'light', 'dark'],
  ] as const)('stored %s with the system %s loads %s and notifies', async (stored, sys, expected) => {
    if (stored !== undefined) prefs.values.set('theme_preference', stored);
    system.set(sys);
    const m = new ThemeManager();
    let n = 0;
    // Added before the load resumes from its await, so the load's one notification is counted.
    m.addListener(() => n++);
    await m.loaded;
    expect(m.themeData).toBe(expected === 'light' ? light() : dark());
    expect(m.themeData === light()).toBe(expected === 'light');
    expect(n).toBe(1);
  });

  it('a choice is in force at once and stored as its position', async () => {
    system.set('dark');
    const m = new ThemeManager();
    await m.loaded;
    let n = 0;
    m.addListener(() => n++);
    // Not awaited yet, so the next check shows that the theme changes synchronously. The load
    // notified before this listener was added, so n counts the choice alone.
    const done = m.setTheme(AppTheme.Light);
    expect(m.themeData).toBe(light());
    await done;
    expect(n).toBe(1);
    expect(prefs.values.get('theme_preference')).toBe(1);

    // The next start is light although the system is dark.
    const next = new ThemeManager();
    await next.loaded;
    expect(next.themeData).toBe(light());
  });
});
