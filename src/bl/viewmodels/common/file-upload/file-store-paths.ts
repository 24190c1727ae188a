import { DateTime } from '@/data/json/date-time';

/**
 * The key layout of the pack's object store and the path rules of the file manager: "<pack>/" the pack's
 * top level, "<pack>/<company id>/" a company's folder, folders below it to any depth, and
 * "<pack>/<company id>/brx-system/fat-infos/<id>" the bytes of an attachment.
 */

/** An upload may take the open level's objects and the new item together up to below this. */
export const storageLimit = 2 ** 30;

/** The system folder of a company (attachments). */
export const systemFolder = 'brx-system';

const guid = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** A top-level prefix that is a company's folder: "<the user's pack number>/<36-character GUID>/". */
export function isCompanyFolder(prefix: string, packNumber: string): boolean {
  if (!prefix.startsWith(`${packNumber}/`) || !prefix.endsWith('/')) return false;
  const id = prefix.slice(packNumber.length + 1, -1);
  return guid.test(id);
}

/**
 * The parent of a path: append "/" when the path does not end with a segment and "/", fold "//", then
 * drop the last "/segment/". 123456/ABC/docs/ gives 123456/ABC, 123456/ABC gives 123456, 123456/ stays.
 */
export function removeLastSegmentRegex(path: string): string {
  const last = /\/[^/]+\/$/;
  let p = last.test(path) ? path : `${path}/`;
  p = p.replaceAll('//', '/');
  return last.test(p) ? p.replace(last, '') : p;
}

/** The last segment of a folder prefix ("1001/A/docs/" gives "docs"); empty when it has none. */
export function lastFolderName(prefix: string): string {
  return /\/([^/]+)\/$/.exec(prefix)?.[1] ?? '';
}

/** The extension of an item's name, from its last "." on (with the dot); empty when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** A file's name without the extension `extensionOf` reads ("rapor.2024.pdf" gives "rapor.2024"). */
export function baseNameOf(name: string): string {
  return name.slice(0, name.length - extensionOf(name).length);
}

/** The key an upload stores under, by the open folder path, and the path open afterwards. */
export function uploadKey(
  path: string,
  name: string,
  extension: string,
  packNumber: string,
  companyId: string,
): { key: string; path: string } {
  if (path !== '' && (path.includes(companyId) || path.includes(packNumber))) {
    return { key: `${path}${name}${extension}`, path };
  }
  if (path !== '') return { key: `${packNumber}/${path}/${name}${extension}`, path };
  const folder = `${packNumber}/${companyId}/`;
  return { key: `${folder}${name}${extension}`, path: folder };
}

/** The key of an attachment's bytes in the company's system folder. */
export function fatInfoKey(packNumber: string, companyId: string, fatInfoId: string): string {
  return `${packNumber}/${companyId}/${systemFolder}/fat-infos/${fatInfoId}`;
}

/**
 * A name the user typed for a folder or file, checked: empty, or holding "/" or "\", or "." or ".."
 * (which could reach another folder, even another company's), gives the text to show; else null.
 */
export function nameFault(name: string, texts: { empty: string; badName: string }): string | null {
  if (name.trim() === '') return texts.empty;
  if (/[/\\]/.test(name) || name === '.' || name === '..') return texts.badName;
  return null;
}

/**
 * The date text of a row: the device's local time in the Turkish date-time form, "dd.MM.yyyy HH:mm:ss"
 * (the store delivers the time in UTC); empty without a date.
 */
export function getFormattedDateTime(date: Date | null | undefined): string {
  if (!date) return '';
  const d = DateTime.fromDate(date, false);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.day)}.${two(d.month)}.${d.year} ${two(d.hour)}:${two(d.minute)}:${two(d.second)}`;
}
