/*
 * Pins down the string rules for object store keys and folders, typed names and displayed times,
 * mostly as tables of input and expected result. The edge rows matter most, since they fix what
 * happens with empty paths, doubled slashes and names made of dots.
 */
import { describe, expect, it } from 'vitest';
import {
  baseNameOf,
  extensionOf,
  fatInfoKey,
  getFormattedDateTime,
  isCompanyFolder,
  nameFault,
  removeLastSegmentRegex,
  uploadKey,
} from './file-store-paths';

const company = 'c0a80164-0000-4000-8000-000000000001';

describe('the file store path rules', () => {
  // A trailing slash does not count as a segment of its own, and a doubled one goes with the
  // segment removed. A lone first segment such as '123456/' stays as it is.
  it.each([
    ['123456/ABC/docs/', '123456/ABC'],
    ['123456/ABC', '123456'],
    ['123456/', '123456/'],
    ['1001/ABC/docs/file.txt', '1001/ABC/docs'],
    ['1001//ABC/', '1001'],
    ['', '/'],
  ])('the parent of %s is %s', (path, parent) => {
    expect(removeLastSegmentRegex(path)).toBe(parent);
  });

  // The prefix must be exactly pack, company id and closing slash. The last row has 36 characters
  // like a real id but no dashes, so length alone is not enough.
  it.each([
    [`1001/${company}/`, '1001', true],
    [`123456/${company}/`, '123456', true],
    [`7/${company}/`, '7', true],
    [`1001/${company}/`, '2001', false],
    ['1001/Ortak/', '1001', false],
    [`1001/${company}`, '1001', false],
    [`1001/${company}/docs/`, '1001', false],
    ['1001/c0a80164-0000-4000-8000-00000000000g/', '1001', false],
    ['123456/abcdefghijklmnopqrstuvwxyz0123456789/', '123456', false],
  ])('%s is a company folder of pack %s: %s', (prefix, pack, yes) => {
    expect(isCompanyFolder(prefix, pack)).toBe(yes);
  });

  // With an empty path the upload goes to the company's folder, and that folder becomes the open
  // one; in the other rows the open path is unchanged.
  it.each([
    [`1001/${company}/docs/`, `1001/${company}/docs/rapor.pdf`, `1001/${company}/docs/`],
    ['1001/Ortak/', '1001/Ortak/rapor.pdf', '1001/Ortak/'],
    [company, `${company}rapor.pdf`, company],
    ['Arşiv', '1001/Arşiv/rapor.pdf', 'Arşiv'],
    ['', `1001/${company}/rapor.pdf`, `1001/${company}/`],
  ])('an upload in %s is keyed %s and leaves %s open', (path, key, open) => {
    expect(uploadKey(path, 'rapor', '.pdf', '1001', company)).toEqual({ key, path: open });
  });

  it('keys an attachment in the company system folder by its id alone', () => {
    expect(fatInfoKey('1001', company, 'f1')).toBe(`1001/${company}/brx-system/fat-infos/f1`);
  });

  // Only the last dot splits the name, and the extension keeps it: 'a.b.png' gives '.png' and
  // 'a.b'.
  it.each([
    ['photo.jpeg', '.jpeg', 'photo'],
    ['a.b.png', '.png', 'a.b'],
    ['README', '', 'README'],
  ])('the extension of %s is "%s", the rest "%s"', (name, ext, base) => {
    expect(extensionOf(name)).toBe(ext);
    expect(baseNameOf(name)).toBe(base);
  });

  it('writes the UTC time of the store as the local time (Istanbul, UTC+3) in the Turkish form, and nothing without a date', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(getFormattedDateTime(new Date(Date.UTC(2024, 2, 5, 9, 7, 3)))).toBe('05.03.2024 12:07:03');
    expect(getFormattedDateTime(new Date(Date.UTC(2026, 11, 27, 6, 53, 52)))).toBe('27.12.2026 09:53:52');
    // Adding three hours here carries over into the next day, month and year.
    expect(getFormattedDateTime(new Date(Date.UTC(2024, 11, 31, 23, 59, 59)))).toBe('01.01.2025 02:59:59');
    expect(getFormattedDateTime(null)).toBe('');
  });

  // Spaces alone count as empty. Just '.' and '..' are refused among the dot names, so '...'
  // passes.
  it.each([
    ['docs', null],
    ['Yeni klasör', null],
    ['', 'empty'],
    ['   ', 'empty'],
    ['a/b', 'bad'],
    ['..\\x', 'bad'],
    ['.', 'bad'],
    ['..', 'bad'],
    ['...', null],
  ])('the typed name "%s" is refused with: %s', (name, fault) => {
    expect(nameFault(name, { empty: 'empty', badName: 'bad' })).toBe(fault);
  });
});
