/**
 * One page of a bucket's listing (its "ListBucketResult"), in the client's own output form: the parts a
 * listing reads (its objects' key, time and size, its common prefixes, whether and where it goes on).
 */
export interface ListingPage {
  IsTruncated: boolean;
  NextMarker?: string;
  Contents: Array<{ Key: string; LastModified?: Date; Size?: number }>;
  CommonPrefixes: Array<{ Prefix: string }>;
}

/** The page is of a form the scan does not read; the client's own reader takes it. */
class NotScanned extends Error {}

const entity = /&(?:#x([0-9a-fA-F]+)|#([0-9]+)|(amp|lt|gt|quot|apos));/g;
const strayAmpersand = /&(?!(?:#x[0-9a-fA-F]+|#[0-9]+|amp|lt|gt|quot|apos);)/;
const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** An element's text with its character and entity references replaced. */
function unescaped(text: string): string {
  if (!text.includes('&')) return text;
  if (strayAmpersand.test(text)) throw new NotScanned();
  return text.replace(entity, (_, hex: string, dec: string, name: string) =>
    hex || dec ? String.fromCodePoint(Number.parseInt(hex || dec, hex ? 16 : 10)) : named[name],
  );
}

/** The text of the first element `name` in `text` from `from` up to `to`; undefined when there is none. */
function textOf(text: string, name: string, from = 0, to = text.length): string | undefined {
  const open = `<${name}>`;
  const at = text.indexOf(open, from);
  if (at < 0 || at >= to) return undefined;
  const end = text.indexOf(`</${name}>`, at + open.length);
  if (end < 0 || end > to) throw new NotScanned();
  return unescaped(text.slice(at + open.length, end));
}

/** Each element `name` of `text` as its start and end; every one must be a plain `<name>…</name>`. */
function blocksOf(text: string, name: string): Array<[number, number]> {
  const open = `<${name}>`;
  const close = `</${name}>`;
  const blocks: Array<[number, number]> = [];
  for (let at = text.indexOf(open); at >= 0; at = text.indexOf(open, at)) {
    const end = text.indexOf(close, at);
    if (end < 0) throw new NotScanned();
    blocks.push([at + open.length, end]);
    at = end + close.length;
  }
  let starts = 0;
  for (let at = text.indexOf(`<${name}`); at >= 0; at = text.indexOf(`<${name}`, at + 1)) starts++;
  // An element written otherwise (with attributes, empty, its name longer) is not taken by the scan.
  if (starts !== blocks.length) throw new NotScanned();
  return blocks;
}

/**
 * A listing's page read by a scan of the few elements it has (a page of 1,000 objects in a few
 * milliseconds, where building an XML document and an object of every element takes a hundred); undefined
 * for a text the scan does not read: another root, a CDATA section, a comment or a declaration, an
 * element written with attributes or a prefix, a malformed reference.
 */
export function scannedListingPage(text: string): ListingPage | undefined {
  if (!text.includes('<ListBucketResult') || /<!|<[A-Za-z_][\w.-]*:/.test(text)) return undefined;
  try {
    const contents = blocksOf(text, 'Contents').map(([from, to]) => {
      const key = textOf(text, 'Key', from, to);
      if (key === undefined) throw new NotScanned();
      const when = textOf(text, 'LastModified', from, to);
      const size = textOf(text, 'Size', from, to);
      const lastModified = when === undefined ? undefined : new Date(when);
      if (lastModified && Number.isNaN(lastModified.getTime())) throw new NotScanned();
      if (size !== undefined && !/^[0-9]+$/.test(size.trim())) throw new NotScanned();
      return {
        Key: key,
        LastModified: lastModified,
        Size: size === undefined ? undefined : Number(size),
      };
    });
    const prefixes = blocksOf(text, 'CommonPrefixes').map(([from, to]) => {
      const prefix = textOf(text, 'Prefix', from, to);
      if (prefix === undefined) throw new NotScanned();
      return { Prefix: prefix };
    });
    const truncated = textOf(text, 'IsTruncated')?.trim();
    if (truncated !== undefined && truncated !== 'true' && truncated !== 'false') throw new NotScanned();
    return {
      IsTruncated: truncated === 'true',
      NextMarker: textOf(text, 'NextMarker'),
      Contents: contents,
      CommonPrefixes: prefixes,
    };
  } catch (e) {
    if (e instanceof NotScanned || e instanceof RangeError) return undefined;
    throw e;
  }
}
