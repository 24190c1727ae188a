import type { SecureStore } from './secure-store';

const dbName = 'brx-secure-store';
const keyStore = 'keys';
const secretStore = 'secrets';
const masterKeyName = 'master';

/** One encrypted entry: AES-GCM with a fresh 96-bit nonce; the entry name is bound as additional data. */
interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('secure store transaction aborted'));
  });
}

/**
 * Secrets in IndexedDB, each sealed with AES-GCM under one key that WebCrypto created as
 * non-extractable: the key itself lives in IndexedDB as a CryptoKey object, so no script (and no copy
 * of the database) can read its bytes out. Nothing is written to the key-value preferences.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async read(name: string): Promise<string | null> {
    const db = await this.open();
    const sealed = (await request(db.transaction(secretStore).objectStore(secretStore).get(name))) as
      | SealedEntry
      | undefined;
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: this.aad(name) },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under another key (the key store was cleared) or damaged: the entry is of no use.
      console.error('WebSecureStore: an entry could not be opened and is dropped');
      await this.delete(name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.aad(name) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(secretStore, 'readwrite');
    tx.objectStore(secretStore).put({ iv, data } satisfies SealedEntry, name);
    await done(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(secretStore, 'readwrite');
    tx.objectStore(secretStore).delete(name);
    await done(tx);
  }

  async keys(): Promise<string[]> {
    const db = await this.open();
    const all = await request(db.transaction(secretStore).objectStore(secretStore).getAllKeys());
    return all.map(String);
  }

  private aad(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(name) as Uint8Array<ArrayBuffer>;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = this.idb.open(dbName, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(keyStore);
        r.result.createObjectStore(secretStore);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    }).catch((e) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  /** The store's key: the one kept in IndexedDB, or a new non-extractable one kept there from now on. */
  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const found = (await request(db.transaction(keyStore).objectStore(keyStore).get(masterKeyName))) as
        | CryptoKey
        | undefined;
      if (found) return found;
      const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction(keyStore, 'readwrite');
      // Another tab may have stored one meanwhile: keep the first.
      const store = tx.objectStore(keyStore);
      const again = (await request(store.get(masterKeyName))) as CryptoKey | undefined;
      if (again) return again;
      store.put(key, masterKeyName);
      await done(tx);
      return key;
    })().catch((e) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }
}
