import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * The object store's listing, quicker than s3rver's own and with the same pages. s3rver lists a page by
 * a stat of every file of the bucket's folder from the first up to the page's end, each page again, and
 * reads each listed object's three files all at once: a folder of 20,000 objects took it 0.4–0.7 s a page
 * (12.6 s for its 21 pages), where a real store answers a page of 1,000 in tens of milliseconds. Here a
 * folder's names are read once until the store next writes, only folders are looked at (s3rver's own
 * files are named after their key's last segment and "._S3rver_"), a page's walk starts at its marker
 * (a search in the folder's sorted names, not a walk from the first), and what the page answers of each
 * object (its checksum, time and size) is kept from its write, as a real store's index keeps it: each
 * object the store writes is read once as its write ends, forgotten as the next write of its key starts,
 * and read from its files again only when not kept (a page of 1,000 objects in about 15 ms, not 50).
 */
interface ListOptions {
  delimiter?: string;
  startAfter?: string;
  prefix?: string;
  maxKeys?: number;
}
interface StoreListing {
  objects: unknown[];
  commonPrefixes: string[];
  isTruncated: boolean;
}
interface FilesystemStore {
  getBucketPath(bucket: string): string;
  getResourcePath(bucket: string, key: string, resource: string): string;
  getMetadata(bucket: string, key: string): Promise<Record<string, unknown>>;
  listObjects(bucket: string, options: ListOptions): Promise<StoreListing>;
}
interface FilesystemStoreClass {
  encodeKeyPath(key: string): string;
  decodeKeyPath(path: string): string;
  prototype: FilesystemStore;
}
type S3ObjectClass = new (bucket: string, key: string, content: null, metadata: object) => unknown;

const load = (path: string) => createRequire(import.meta.url)(`s3rver/lib/${path}`) as unknown;
const Store = load('stores/filesystem') as FilesystemStoreClass;
const S3Object = load('models/object') as S3ObjectClass;

/** The store's steps that only read; every other one writes. */
const readings = new Set([
  'constructor',
  'getBucketPath',
  'getResourcePath',
  'getMetadata',
  'listBuckets',
  'getBucket',
  'listObjects',
  'existsObject',
  'getObject',
  'getSubresource',
]);

/** What is set up once in the process (the store's module is loaded once, this one maybe again). */
interface Listing {
  /** The store's writes so far: each writing step counts one as it starts and one as it ends. */
  writes: number;
  /** What a listing answers of each object (by `bucket/key`), kept from its write or an earlier listing. */
  facts: Map<string, ListedFacts>;
  /** The size each put gave an object whose file was not yet of that size as the put ended. */
  unsettled: Map<string, number>;
  s3rverListObjects: FilesystemStore['listObjects'];
}
/** An object's checksum, time and size, as s3rver's own reading of its files gives them. */
interface ListedFacts {
  etag: string;
  'last-modified': string;
  'content-length': number;
}
const installed = Symbol.for('stand-in.s3rver-listing');
const proto = Store.prototype as FilesystemStore & { [installed]?: Listing };
proto[installed] ??= install();
const listing: Listing = proto[installed];

/** s3rver's own listing, which this one stands in for (the tests compare the two). */
export const s3rverListObjects = listing.s3rverListObjects;

/** Tells the listing that the store's folder was written outside s3rver's steps. */
export function storeWritten(): void {
  listing.writes++;
  listing.facts.clear();
}

/**
 * The object a writing step writes, as `[bucket, key]`; undefined for a step that may write any (the
 * bucket's own steps, a multipart upload's end, which reads its key from a file).
 */
function writtenObject(name: string, args: unknown[]): [unknown, unknown] | undefined {
  if (name === 'putObject') {
    const object = args[0] as { bucket?: unknown; key?: unknown } | undefined;
    return [object?.bucket, object?.key];
  }
  if (name === 'copyObject') return [args[2], args[3]];
  if (['deleteObject', 'putMetadata', 'putSubresource', 'deleteSubresource'].includes(name))
    return [args[0], args[1]];
  return undefined;
}

function install(): Listing {
  const state: Listing = {
    writes: 0,
    facts: new Map(),
    unsettled: new Map(),
    s3rverListObjects: proto.listObjects,
  };
  const steps = proto as unknown as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(proto)) {
    const step = steps[name];
    if (readings.has(name) || typeof step !== 'function') continue;
    steps[name] = function (this: FilesystemStore, ...args: unknown[]) {
      const object = writtenObject(name, args);
      const forget = () => {
        if (!object) {
          state.facts.clear();
          state.unsettled.clear();
        } else {
          state.facts.delete(`${object[0]}/${object[1]}`);
          state.unsettled.delete(`${object[0]}/${object[1]}`);
        }
      };
      state.writes++;
      forget();
      let done: unknown;
      try {
        done = step.apply(this, args);
      } finally {
        if (!(done instanceof Promise)) {
          state.writes++;
          forget();
        }
      }
      if (!(done instanceof Promise)) return done;
      return done.then(
        (value) => {
          state.writes++;
          forget();
          // A put's object is read as its write ends, as a store's index takes it in. s3rver's put ends
          // once the body has been read, while its file may still be being written: a file not yet of
          // the put's size is read from disk by each listing, as s3rver's own does, until it is.
          if (name === 'putObject' && object) {
            const [bucket, key] = object as [string, string];
            const facts = factsOnDisk(this.getResourcePath(bucket, key, 'object'));
            const size = (value as { size?: unknown } | undefined)?.size;
            if (facts && facts['content-length'] === size) state.facts.set(`${bucket}/${key}`, facts);
            else if (typeof size === 'number') state.unsettled.set(`${bucket}/${key}`, size);
          }
          return value;
        },
        (e: unknown) => {
          state.writes++;
          forget();
          throw e;
        },
      );
    };
  }
  proto.listObjects = listObjects;
  return state;
}

/**
 * The object s3rver makes of a listed object's facts (`new S3Object(bucket, key, null, facts)`: the same
 * fields and metadata, in the same order), without the general picking of its metadata that takes a few
 * milliseconds a page.
 */
function listedObject(bucket: string, key: string, facts: ListedFacts): unknown {
  const object = Object.create(S3Object.prototype) as Record<string, unknown>;
  object.bucket = bucket;
  object.key = key;
  object.content = null;
  object.metadata = {
    'last-modified': facts['last-modified'],
    etag: facts.etag,
    'content-length': facts['content-length'],
    'content-type': 'binary/octet-stream',
  };
  return object;
}

/**
 * An object's facts read from its files (its checksum file and its content's time and size); undefined
 * when it has none yet (s3rver's own reading writes the checksum) or is gone.
 */
function factsOnDisk(object: string): ListedFacts | undefined {
  try {
    const md5 = readFileSync(`${object}.md5`, 'utf8');
    const about = statSync(object);
    return {
      etag: JSON.stringify(md5),
      'last-modified': about.mtime.toUTCString(),
      'content-length': about.size,
    };
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
}

/** A folder's names in order, kept until the store next writes; `sorted` when they ascend as texts compare. */
interface FolderNames {
  writes: number;
  names: string[];
  sorted: boolean;
}
const folderNames = new Map<string, FolderNames>();
function namesIn(dir: string): FolderNames {
  const kept = folderNames.get(dir);
  if (kept?.writes === listing.writes) return kept;
  const names = readdirSync(dir);
  const read = { writes: listing.writes, names, sorted: names.every((n, i) => i === 0 || names[i - 1] < n) };
  folderNames.set(dir, read);
  return read;
}

/**
 * Reads a folder's names ahead of its next listing (after a long run of writes, as a store's index is
 * ready once they are done); `path` is the folder under the store's directory.
 */
export function readFolderAhead(path: string): void {
  namesIn(path);
}

/** The first place in the ascending `names` whose name is not before `name`. */
function firstFrom(names: string[], name: string): number {
  let lo = 0;
  let hi = names.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (names[mid] < name) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The places of a folder's names a walk goes through for a listing that starts after `after` (a path
 * under the bucket's folder). A name before the start's segment in this folder gives no key after the
 * start, unless it is a folder named by a beginning of that segment ("d" of "d 0": "d/x" sorts after
 * "d 0"), so those are searched for one by one and the walk goes on from the segment itself.
 */
function* walkedPlaces(dir: string, folder: FolderNames, after: string): Generator<number> {
  const { names, sorted } = folder;
  let from = 0;
  if (sorted && after.startsWith(`${dir}/`)) {
    const segment = after.slice(dir.length + 1).split('/')[0];
    from = firstFrom(names, segment);
    for (let length = 1; length < segment.length; length++) {
      const at = firstFrom(names, segment.slice(0, length));
      if (at < from && names[at] === segment.slice(0, length)) yield at;
    }
  }
  for (let at = from; at < names.length; at++) yield at;
}

/** The name ending of the file that holds an object's content (beside it its checksum and metadata). */
const objectSuffix = '._S3rver_object';

/**
 * The object files under `dir` in name order, into the folders `enter` takes (s3rver's own walk), from
 * where a listing that starts after the path `after` can first find a key.
 */
function* objectFilesUnder(dir: string, enter: (path: string) => boolean, after: string): Generator<string> {
  const folder = namesIn(dir);
  for (const at of walkedPlaces(dir, folder, after)) {
    const name = folder.names[at];
    if (name.includes('._S3rver_')) {
      if (name.endsWith(objectSuffix)) yield `${dir}/${name}`;
      continue;
    }
    const path = `${dir}/${name}`;
    if (statSync(path).isDirectory() && enter(path)) yield* objectFilesUnder(path, enter, after);
  }
}

/** Nothing for an object gone meanwhile; any other failure stays one. */
const missing = (e: unknown): undefined => {
  if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
  throw e;
};

async function listObjects(
  this: FilesystemStore,
  bucket: string,
  options: ListOptions,
): Promise<StoreListing> {
  const { delimiter = '', startAfter = '', prefix = '', maxKeys = Number.POSITIVE_INFINITY } = options;
  const bucketPath = this.getBucketPath(bucket);
  const delimiterPath = Store.encodeKeyPath(delimiter);
  const startAfterPath = `${bucketPath}/${Store.encodeKeyPath(startAfter)}`;
  const prefixPath = `${bucketPath}/${Store.encodeKeyPath(prefix)}`;
  const enter = (dirPath: string) => {
    // No folder before the page's start, under a common prefix or beside the prefix.
    if (dirPath < startAfterPath && !startAfterPath.includes(dirPath)) return false;
    if (dirPath.startsWith(prefixPath))
      return !delimiterPath || !dirPath.slice(prefixPath.length).includes(delimiterPath);
    return prefixPath.startsWith(dirPath);
  };
  const commonPrefixes = new Set<string>();
  const keys: string[] = [];
  let isTruncated = false;
  for (const path of objectFilesUnder(bucketPath, enter, startAfterPath)) {
    const key = Store.decodeKeyPath(path.slice(bucketPath.length + 1, -objectSuffix.length));
    if (key <= startAfter || !key.startsWith(prefix)) continue;
    const at = delimiter ? key.slice(prefix.length).indexOf(delimiter) : -1;
    if (at !== -1) {
      commonPrefixes.add(key.slice(0, prefix.length + at + 1));
      continue;
    }
    if (keys.length >= maxKeys) {
      isTruncated = true;
      break;
    }
    keys.push(key);
  }
  const objects = await Promise.all(
    keys.map((key) => {
      const kept = listing.facts.get(`${bucket}/${key}`);
      if (kept) return listedObject(bucket, key, kept);
      const object = this.getResourcePath(bucket, key, 'object');
      if (!existsSync(`${object}.md5`)) {
        // Not written yet: s3rver's own reading writes it.
        return this.getMetadata(bucket, key).then((m) => new S3Object(bucket, key, null, m), missing);
      }
      const facts = factsOnDisk(object);
      if (!facts) return undefined;
      // Kept for the next listing (a write of the object under way forgets it as it ends), once its file
      // is of the size its put gave it.
      const size = listing.unsettled.get(`${bucket}/${key}`);
      if (size === undefined || facts['content-length'] === size) {
        listing.facts.set(`${bucket}/${key}`, facts);
        listing.unsettled.delete(`${bucket}/${key}`);
      }
      return listedObject(bucket, key, facts);
    }),
  );
  return {
    objects: objects.filter((o) => o !== undefined),
    commonPrefixes: [...commonPrefixes].sort(),
    isTruncated,
  };
}

const he = createRequire(import.meta.url)('he') as { escape(text: string): string };
const escapes = /[&<>"'`]/;
const escaped = (value: unknown) => {
  const text = String(value);
  return escapes.test(text) ? he.escape(text) : text;
};

/** A value is written by the plain walk below only when it holds no date, text node or CDATA section. */
class NotPlain extends Error {}

/** The elements of `value` under `name`, as s3rver's XML writer writes them (no indentation). */
function elementsOf(name: string, value: unknown): string {
  if (value === undefined) return '';
  if (value === null) return `<${name}/>`;
  if (Array.isArray(value)) {
    let out = '';
    for (const item of value)
      out += item !== null && typeof item === 'object' ? elementOf(name, item) : elementsOf(name, item);
    return out;
  }
  if (typeof value === 'object') return elementOf(name, value as Record<string, unknown>);
  return `<${name}>${escaped(value)}</${name}>`;
}

function elementOf(name: string, object: Record<string, unknown>): string {
  if (object instanceof Date) throw new NotPlain();
  let attributes = '';
  let inner = '';
  for (const key in object) {
    const value = object[key];
    if (key === '@' && value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [k, v] of Object.entries(value)) attributes += ` ${k}="${v}"`;
    } else if (key === '#text' || key === '__cdata' || value instanceof Date) {
      throw new NotPlain();
    } else inner += elementsOf(key, value);
  }
  return `<${name}${attributes}>${inner}</${name}>`;
}

/**
 * A listing's reply ("ListBucketResult") written as s3rver writes its replies (its XML writer walks the
 * reply's object generically, some 10 ms a page of 1,000 objects): the same text, byte for byte; undefined
 * for any other reply, or one holding what that walk treats apart (dates, text nodes, CDATA sections).
 */
export function listingXml(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Object.getPrototypeOf(body) !== Object.prototype)
    return undefined;
  const keys = Object.keys(body);
  if (keys.length !== 1 || keys[0] !== 'ListBucketResult') return undefined;
  try {
    return `<?xml version="1.0" encoding="UTF-8"?>\n${elementsOf('ListBucketResult', (body as Record<string, unknown>).ListBucketResult)}`;
  } catch (e) {
    if (e instanceof NotPlain) return undefined;
    throw e;
  }
}

interface ReplyContext {
  body: unknown;
  type: string;
}

/** Puts the listing's writer in s3rver's steps, right before its routes (the last step). */
export function writeListingsQuickly(server: unknown): void {
  const steps = (server as { middleware: unknown[] }).middleware;
  steps.splice(steps.length - 1, 0, async (ctx: ReplyContext, next: () => Promise<void>) => {
    await next();
    const xml = listingXml(ctx.body);
    if (xml === undefined) return;
    ctx.type = 'application/xml';
    ctx.body = xml;
  });
}
