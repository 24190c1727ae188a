/*
 * Calls the filter functions directly with a fixed day, so the expected windows don't move with
 * the real clock.
 */
import { describe, expect, it } from 'vitest';
import { timeWindow, todoMatches } from './58-organizer';

// Wednesday 31 December 2025: the week runs Monday 29 December to Sunday 4 January.
const today = new Date(2025, 11, 31, 15, 0);

describe('organizer face: the to-do filter windows', () => {
  it.each([
    [0, null],
    [1, ['2025-12-31', '2026-01-01']],
    [2, ['2025-12-29', '2026-01-05']],
    [3, ['2025-12-01', '2026-01-01']],
    [4, ['2026-01-01', '2026-01-02']],
    [5, ['2026-01-05', '2026-01-12']],
    [6, ['2026-01-01', '2026-02-01']],
  ])('time kind %i spans %j', (kind, window) => expect(timeWindow(kind, today)).toEqual(window));

  it('matches a to-do by its start day and its responsible user', () => {
    const todo = { start: '2026-01-01T10:00:00', responsibleId: 'me' };
    expect(todoMatches(todo, 4, 1, 'me', today)).toBe(true);
    // Today's window ends at 2026-01-01, which is itself excluded.
    expect(todoMatches(todo, 1, 0, 'me', today)).toBe(false);
    // The day lies within the week; the caller being responsible is what fails it.
    expect(todoMatches(todo, 2, 2, 'me', today)).toBe(false);
    expect(todoMatches(todo, 0, 2, 'other', today)).toBe(true);
    // Without a start day no bounded window matches, even when anyone may be responsible.
    expect(todoMatches({ start: null }, 3, 3, 'me', today)).toBe(false);
  });
});
