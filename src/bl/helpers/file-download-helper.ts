/** The status and body of a plain GET. */
export interface Download {
  status: number;
  bytes: Uint8Array;
}

/**
 * A plain GET of a document address: no session headers, no token, no cookies, as a link is opened.
 * Fails when the address cannot be reached; any status is answered as it came.
 */
export async function downloadBytes(url: string): Promise<Download> {
  const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
}

const reservedNames = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/**
 * A file name made from a title that any device's file system takes: path separators, reserved and
 * control characters become "_", blanks are folded, leading and trailing dots and blanks go, the length
 * is bounded, and an empty result falls back to `fallback`. The extension is appended after the check.
 */
export function safeFileName(
  title: string | null | undefined,
  extension: string,
  fallback = 'belge',
): string {
  let name = (title ?? '')
    .normalize('NFC')
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\u0000-\u001f\u007f<>:"/\\|?*]/g, '_')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  name = Array.from(name)
    .slice(0, 100)
    .join('')
    .replace(/[\s.]+$/, '');
  if (name === '' || /^_+$/.test(name)) name = fallback;
  if (reservedNames.test(name)) name = `_${name}`;
  return `${name}${extension}`;
}
