import { createHash } from 'node:crypto';
import { HeadObjectCommand, ListObjectsCommand } from '@aws-sdk/client-s3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { objectStoreOf } from '../../stand-in/modules/58-object-store';
import type { RunningStandIn } from '../../stand-in/server';
import { useStandIn } from '../../stand-in/testing';
import { checkObjectStoreHost, MemoryObjectStores, type ObjectStoreSettings } from './object-store';
import { WebObjectStore, writtenETag } from './web-object-store';

let s: RunningStandIn;
/**
 * Both settings are assigned in `beforeAll`, so they can be read inside a test body but are still
 * undefined while the `describe` blocks are being collected.
 */
let settings: ObjectStoreSettings;
let demoSettings: ObjectStoreSettings;
const bucket = 'tesmaro-pack-2003';

beforeAll(async () => {
  s = await useStandIn();
  const store = objectStoreOf(s.app);
  // Each pack's bucket answers its own pack's pair.
  const pair = (psn: number) => ({
    accessKey: `stand-in-access-${psn}`,
    secretKey: `stand-in-secret-${psn}`,
  });
  settings = { host: store.host, port: store.port, tls: false, ...pair(2003) };
  demoSettings = { ...settings, ...pair(1001) };
});
afterAll(() => s.close());

describe('the object store client against the stand-in store', () => {
  it('puts answering the ETag, lists every page with "/" as the delimiter, gets and removes', async () => {
    // Two entries a page forces paging: under "p/" there are four objects and two folded prefixes,
    // six entries in all, so `list` has to follow the markers and join the pages.
    const store = new WebObjectStore(settings, 2);
    const bytes = (t: string) => new TextEncoder().encode(t);
    const keys = ['p/a.txt', 'p/b.txt', 'p/c.txt', 'p/d/1.txt', 'p/e/2.txt', 'p/f.txt', 'q/x.txt'];
    for (const key of keys) {
      const etag = await store.put(bucket, key, bytes(`content of ${key}`));
      const md5 = createHash('md5').update(`content of ${key}`).digest('hex');
      // The double quotes are part of the ETag's value, around the hex MD5 of the content.
      expect(etag).toBe(`"${md5}"`);
    }

    const listing = await store.list(bucket, 'p/');
    expect(listing.objects.map((o) => o.key)).toEqual(['p/a.txt', 'p/b.txt', 'p/c.txt', 'p/f.txt']);
    // Character count and byte size agree here only because the content is plain ASCII.
    expect(listing.objects[0].size).toBe('content of p/a.txt'.length);
    expect(listing.objects[0].lastModified).toBeInstanceOf(Date);
    // Keys with a further "/" after the prefix appear only as their folder: "p/d/1.txt" is folded
    // into "p/d/" and is listed as an object only when "p/d/" itself is asked for.
    expect(listing.prefixes).toEqual(['p/d/', 'p/e/']);
    expect((await store.list(bucket, 'p/d/')).objects.map((o) => o.key)).toEqual(['p/d/1.txt']);
    expect(await store.list(bucket, 'none/')).toEqual({ objects: [], prefixes: [] });

    expect(new TextDecoder().decode(await store.get(bucket, 'p/b.txt'))).toBe('content of p/b.txt');
    // `remove` answers the HTTP status of the delete, and 204 means success without content.
    expect(await store.remove(bucket, 'p/b.txt')).toBe(204);
    await expect(store.get(bucket, 'p/b.txt')).rejects.toThrow();
    expect((await store.list(bucket, 'p/')).objects.map((o) => o.key)).not.toContain('p/b.txt');
  });

  it("lists keys holding XML's own characters as the client's reader reads them, page by page", async () => {
    const store = new WebObjectStore(settings, 2);
    const keys = ['x/a & b.txt', 'x/<ç>.txt', `x/"Ayşe" 'özel'.txt`, 'x/ı/1.txt', 'x/z.txt'];
    for (const key of keys) await store.put(bucket, key, new TextEncoder().encode(key));
    const listing = await store.list(bucket, 'x/');
    // The order is that of the key characters, not of the writes: the double quote (0x22), "<"
    // (0x3C), "a" (0x61), "z" (0x7A). With pages of two, a key with special characters also has to
    // survive being sent back as a marker.
    expect(listing.objects.map((o) => o.key)).toEqual([
      `x/"Ayşe" 'özel'.txt`,
      'x/<ç>.txt',
      'x/a & b.txt',
      'x/z.txt',
    ]);
    // The dotless "ı" (U+0131) sorts after "z", so this prefix comes after all four objects.
    expect(listing.prefixes).toEqual(['x/ı/']);
    const { client } = objectStoreOf(s.app);
    // The same listing through the server's own client, with no page size; the comparison covers
    // times and sizes as well as keys.
    const own = await client.send(new ListObjectsCommand({ Bucket: bucket, Prefix: 'x/', Delimiter: '/' }));
    expect(listing.objects).toEqual(
      (own.Contents ?? []).map((o) => ({ key: o.Key, lastModified: o.LastModified, size: o.Size })),
    );
  });

  it('a put whose ETag cannot be read is confirmed by a HEAD of the key', async () => {
    const store = new WebObjectStore(settings);
    await store.put(bucket, 'h/there.txt', new TextEncoder().encode('here'));
    const { client } = objectStoreOf(s.app);
    // Returns a function, so the HEAD is sent only if `writtenETag` calls it.
    const head = (key: string) => () => client.send(new HeadObjectCommand({ Bucket: bucket, Key: key }));
    const md5 = createHash('md5').update('here').digest('hex');
    expect(await writtenETag(undefined, head('h/there.txt'))).toBe(`"${md5}"`);
    // A HEAD that succeeds without a readable ETag still confirms the object, so the answer is
    // null and not an error.
    expect(await writtenETag(undefined, async () => ({}))).toBeNull();
    await expect(writtenETag(undefined, head('h/missing.txt'))).rejects.toThrow();
    // The HEAD of this missing key would reject, so getting the tag back shows that a readable
    // ETag skips the request.
    expect(await writtenETag('"e"', head('h/missing.txt'))).toBe('"e"');
  });

  it('the reset lays the seed again: the demo company folder, another company and "Ortak"', async () => {
    const store = new WebObjectStore(demoSettings);
    await store.put('tesmaro-pack-1001', '1001/stray.txt', new Uint8Array([1]));
    await s.app.reset();
    const top = await store.list('tesmaro-pack-1001', '1001/');
    // The stray object written above lay directly under "1001/", so an empty list shows the reset
    // removed it.
    expect(top.objects).toEqual([]);
    expect(top.prefixes).toEqual([
      '1001/Ortak/',
      '1001/c0a80164-0000-4000-8000-000000000001/',
      '1001/c0a80164-0000-4000-8000-000000000002/',
    ]);
  });
});

describe('the endpoint host check', () => {
  const refused = (h: string) => `End point ${h} is not a valid domain or ip address`;
  it.each([
    ['127.0.0.1', true],
    ['999.1.1.1', true],
    ['s3.tesmaro.com.tr', true],
    ['my-store_1', true],
    ['-store.com', false],
    ['store.com.', false],
    ['_store', false],
    ['store:9000', false],
    ['store/x', false],
    ['a b?', false],
    ['st@re', false],
    ['', false],
  ])('%s accepted: %s', (host, ok) => {
    if (ok) expect(checkObjectStoreHost(host)).toBe(host);
    else expect(() => checkObjectStoreHost(host)).toThrow(refused(host));
  });

  it('makes no client for a refused host, in either adapter', () => {
    expect(() => new WebObjectStore({ ...settings, host: 'bad/host' })).toThrow(refused('bad/host'));
    const memory = new MemoryObjectStores();
    expect(() => memory.client({ ...settings, host: 'bad/host' })).toThrow(refused('bad/host'));
    // The refusal comes before the memory adapter records anything.
    expect(memory.calls).toEqual([]);
  });
});
