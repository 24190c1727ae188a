/**
 * The S3-compatible object store the pack keeps its files in, reached from the device directly. A client
 * is made for one endpoint and key pair (`ObjectStores.client`), after the endpoint's host is checked.
 */
export interface ObjectStoreSettings {
  host: string;
  port: number;
  tls: boolean;
  accessKey: string;
  secretKey: string;
}

/** One object of a listing. */
export interface ListedObject {
  key: string;
  lastModified: Date | null;
  size: number | null;
}

/** What lies directly under a prefix: its objects and its sub-prefixes (each ending with "/"). */
export interface ObjectListing {
  objects: ListedObject[];
  prefixes: string[];
}

export interface ObjectStore {
  /** Every object and common prefix directly under `prefix` ("/" as the delimiter), over all pages. */
  list(bucket: string, prefix: string): Promise<ObjectListing>;
  /**
   * Stores the bytes as one block under the key; answers once the store has written them, with the ETag
   * it gave, or null when the ETag could not be read (a store whose CORS rule does not expose it).
   */
  put(bucket: string, key: string, bytes: Uint8Array): Promise<string | null>;
  /** The whole object. */
  get(bucket: string, key: string): Promise<Uint8Array>;
  /** Deletes the object; answers the store's status (204 on success). */
  remove(bucket: string, key: string): Promise<number>;
}

export interface ObjectStores {
  /** A client for the settings; fails with the host check's text when the host is not acceptable. */
  client(settings: ObjectStoreSettings): ObjectStore;
}

const ipv4 = /^(\d{1,3}\.){3,3}\d{1,3}$/;
const forbidden = /[`~!@#$%^&*()+={}[\]|\\"';:<>?/]/;
const badEnd = /^[-_.]|[-_.]$/;

/**
 * The endpoint host check made before a client is made: a dotted IPv4 address, or a name that neither
 * begins nor ends with "-", "_" or "." and holds none of the characters a host name cannot hold.
 */
export function checkObjectStoreHost(host: string): string {
  if (ipv4.test(host)) return host;
  if (host !== '' && !badEnd.test(host) && !forbidden.test(host)) return host;
  throw new Error(`End point ${host} is not a valid domain or ip address`);
}

interface StoredObject {
  bytes: Uint8Array;
  lastModified: Date;
}

/** One call the memory store was asked, in order. */
export interface ObjectStoreCall {
  op: 'list' | 'put' | 'get' | 'remove';
  bucket: string;
  /** The key, or the prefix of a listing. */
  key: string;
  settings: ObjectStoreSettings;
}

/**
 * For tests: buckets in memory, shared by every client it makes; records each call. `failNext` makes the
 * next call fail with its text, `hiddenETag` makes puts answer as a store whose ETag cannot be read.
 */
export class MemoryObjectStores implements ObjectStores {
  readonly buckets = new Map<string, Map<string, StoredObject>>();
  readonly calls: ObjectStoreCall[] = [];
  failNext: string | null = null;
  hiddenETag = false;
  /** The time stamped on objects put from now on. */
  now = () => new Date();

  /** Lays an object directly (no call recorded). */
  seed(bucket: string, key: string, bytes: Uint8Array | string, lastModified = new Date()): void {
    const b = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    this.bucket(bucket).set(key, { bytes: b.slice(), lastModified });
  }

  private bucket(name: string): Map<string, StoredObject> {
    let b = this.buckets.get(name);
    if (!b) {
      b = new Map();
      this.buckets.set(name, b);
    }
    return b;
  }

  client(settings: ObjectStoreSettings): ObjectStore {
    checkObjectStoreHost(settings.host);
    const call = (op: ObjectStoreCall['op'], bucket: string, key: string) => {
      this.calls.push({ op, bucket, key, settings });
      const fail = this.failNext;
      if (fail !== null) {
        this.failNext = null;
        throw new Error(fail);
      }
    };
    return {
      list: async (bucket, prefix) => {
        call('list', bucket, prefix);
        const objects: ListedObject[] = [];
        const prefixes = new Set<string>();
        const keys = [...this.bucket(bucket).keys()].sort();
        for (const key of keys) {
          if (!key.startsWith(prefix)) continue;
          const rest = key.slice(prefix.length);
          const slash = rest.indexOf('/');
          if (slash >= 0) {
            prefixes.add(prefix + rest.slice(0, slash + 1));
            continue;
          }
          const o = this.bucket(bucket).get(key) as StoredObject;
          objects.push({ key, lastModified: o.lastModified, size: o.bytes.length });
        }
        return { objects, prefixes: [...prefixes] };
      },
      put: async (bucket, key, bytes) => {
        call('put', bucket, key);
        this.bucket(bucket).set(key, { bytes: bytes.slice(), lastModified: this.now() });
        return this.hiddenETag ? null : `"${bytes.length.toString(16)}-${key.length}"`;
      },
      get: async (bucket, key) => {
        call('get', bucket, key);
        const o = this.bucket(bucket).get(key);
        if (!o) throw new Error('The specified key does not exist.');
        return o.bytes.slice();
      },
      remove: async (bucket, key) => {
        call('remove', bucket, key);
        this.bucket(bucket).delete(key);
        return 204;
      },
    };
  }
}
