import { parseJsonMembers } from '@/data/json/lossless-json';
import type { Json } from '@/data/json/record-kit';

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
  return textObject(map);
}

/** A map of texts as a JSON object text, keys in the map's order (integer-like keys stay in place). */
function textObject(map: ReadonlyMap<string, string>): string {
  return `{${[...map].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

const isScalar = (v: unknown) => v === null || ['string', 'number', 'bigint', 'boolean'].includes(typeof v);

/**
 * What is sent for a scanned text: a flat JSON object (no nested object or list) as that object with
 * every value written as its text (a long integer with all its digits), keys in their order; any other
 * text through `getJsonConvert`.
 */
export function qrHandOverText(text: string): string {
  let members: Map<string, Json> | null;
  try {
    members = parseJsonMembers(text);
  } catch {
    return getJsonConvert(text);
  }
  if (members === null || ![...members.values()].every(isScalar)) return getJsonConvert(text);
  return textObject(new Map([...members].map(([k, v]) => [k, String(v)])));
}
