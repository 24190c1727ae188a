import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * The object store's listing, quicker than s3rver's own and with the same pages. s3rver lists a page by
 * a stat of every file of the bucket's folder from the first up to the page's end, each page again, and
 * reads each listed object's three files all at once: a folder of 20,000 objects took it 0.4–0.7 s a page
 * (12.6 s for its 21 pages), where a real store answers a page of 1,000 in tens of milliseconds. Here a
 * folder's names are read once until the store next writes, only folders are looked at (s3rver's own
 * files are named after their key's last segment and "._S3rver_"), and what the page answers of each
 * object (its checksum, time and size) is read one file after another.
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
  s3rverListObjects: FilesystemStore['listObjects'];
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
}

function install(): Listing {
  const state: Listing = { writes: 0, s3rverListObjects: proto.listObjects };
  const steps = proto as unknown as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(proto)) {
    const step = steps[name];
    if (readings.has(name) || typeof step !== 'function') continue;
    steps[name] = function (this: unknown, ...args: unknown[]) {
      state.writes++;
      let done: unknown;
      try {
        done = step.apply(this, args);
      } finally {
        if (!(done instanceof Promise)) state.writes++;
      }
      return done instanceof Promise ? done.finally(() => state.writes++) : done;
    };
  }
  proto.listObjects = listObjects;
  return state;
}

/** A folder's names in order, kept until the store next writes. */
const folderNames = new Map<string, { writes: number; names: string[] }>();
function namesIn(dir: string): string[] {
  const kept = folderNames.get(dir);
  if (kept?.writes === listing.writes) return kept.names;
  const names = readdirSync(dir);
  folderNames.set(dir, { writes: listing.writes, names });
  return names;
}

/** The name ending of the file that holds an object's content (beside it its checksum and metadata). */
const objectSuffix = '._S3rver_object';

/** The object files under `dir` in name order, into the folders `enter` takes (s3rver's own walk). */
function* objectFilesUnder(dir: string, enter: (path: string) => boolean): Generator<string> {
  for (const name of namesIn(dir)) {
    if (name.includes('._S3rver_')) {
      if (name.endsWith(objectSuffix)) yield `${dir}/${name}`;
      continue;
    }
    const path = `${dir}/${name}`;
    if (statSync(path).isDirectory() && enter(path)) yield* objectFilesUnder(path, enter);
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
  for (const path of objectFilesUnder(bucketPath, enter)) {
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
  const metadata = await Promise.all(
    keys.map((key) => {
      const object = this.getResourcePath(bucket, key, 'object');
      let md5: string;
      try {
        md5 = readFileSync(`${object}.md5`, 'utf8');
      } catch {
        // Not written yet: s3rver's own reading writes it.
        return this.getMetadata(bucket, key).catch(missing);
      }
      try {
        const about = statSync(object);
        return {
          etag: JSON.stringify(md5),
          'last-modified': about.mtime.toUTCString(),
          'content-length': about.size,
        };
      } catch (e) {
        return missing(e);
      }
    }),
  );
  return {
    objects: keys.flatMap((key, i) => {
      const m = metadata[i];
      return m === undefined ? [] : [new S3Object(bucket, key, null, m)];
    }),
    commonPrefixes: [...commonPrefixes].sort(),
    isTruncated,
  };
}
