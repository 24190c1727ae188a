/*
 * Runs the password change checks over a table of old, new and repeated values, expecting a
 * problem or null for each field.
 */
import { describe, expect, it } from 'vitest';
import { passwordChangeProblems } from './password-change-checks';

describe('password change form checks', () => {
  it.each([
    [
      ['eski', 'Yeni.123', 'Yeni.123'],
      [null, null, null],
    ],
    [
      ['', '', ''],
      ['empty', 'empty', 'empty'],
    ],
    [
      ['eski', 'Yeni.123', 'Yeni.124'],
      [null, null, 'mismatch'],
    ],
    [
      ['eski', 'Yeni.123', 'yeni.123'],
      [null, null, 'mismatch'],
    ],
    [
      ['eski', 'Yeni.123', 'Yeni.123 '],
      [null, null, 'mismatch'],
    ],
    [
      ['eski', '', 'Yeni.123'],
      [null, 'empty', null],
    ],
    [
      ['eski', 'Yeni.123', ''],
      [null, null, 'empty'],
    ],
  ] as const)('%j gives %j', (values, problems) => {
    // The order is old, new, repeated; an empty new password suppresses the mismatch, so ['eski',
    // '', 'Yeni.123'] gives [null, 'empty', null].
    expect(passwordChangeProblems(values[0], values[1], values[2])).toEqual(problems);
  });
});
