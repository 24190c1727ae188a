/**
 * The text of a slip's QR code as the JSON object of texts handed to the desktop program: the code's
 * own flat JSON object with every value as its text, or, for any other text, the pairs of its
 * comma-separated "key:value" pieces.
 */

/**
 * The pairs of a text: trimmed, braces and double quotes deleted, ",," made "," (one pass), split at
 * ","; a piece that splits at ":" into exactly two parts gives a key and a value (each trimmed, line
 * feeds deleted); a later equal key replaces the value in the first one's place.
 */
export function getJsonConvert(text: string): string {
  const cleaned = text.trim().replace(/[{}"]/g, '').replaceAll(',,', ',');
  const map = new Map<string, string>();
  for (const piece of cleaned.split(',')) {
    const parts = piece.split(':');
    if (parts.length !== 2) continue;
    const [key, value] = parts.map((p) => p.trim().replaceAll('\n', ''));
    map.set(key, value);
  }
  return JSON.stringify(Object.fromEntries(map));
}

const isScalar = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v);

/**
 * What is sent for a scanned text: a flat JSON object (no nested object or list) as that object with
 * every value written as its text, keys in their order; any other text through `getJsonConvert`.
 */
export function qrHandOverText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return getJsonConvert(text);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return getJsonConvert(text);
  const entries = Object.entries(parsed as Record<string, unknown>);
  if (!entries.every(([, v]) => isScalar(v))) return getJsonConvert(text);
  return JSON.stringify(Object.fromEntries(entries.map(([k, v]) => [k, String(v)])));
}
