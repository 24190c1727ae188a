import { createRequire } from 'node:module';
import { DeleteObjectCommand, PutObjectCommand } from '@aws-sdk/client-s3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebObjectStore } from '@/platform/web-object-store';
import { listingXml, s3rverListObjects } from '../s3rver-listing';
import type { RunningStandIn } from '../server';
import { useStandIn } from '../testing';
import { objectStoreOf } from './58-object-store';

let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());

describe("the stand-in's object store", () => {
  // Reads host and port at call time, since `s` is only set once `beforeAll` has run; calling it
  // while the tests are being declared would fail.
  const store = (accessKey: string, secretKey: string) => {
    const { host, port } = objectStoreOf(s.app);
    return new WebObjectStore({ host, port, tls: false, accessKey, secretKey });
  };

  it("answers a pack's bucket only for calls signed with that pack's own key", async () => {
    const own = store('stand-in-access-1001', 'stand-in-secret-1001');
    expect((await own.list('tesmaro-pack-1001', '1001/')).prefixes).toContain('1001/Ortak/');

    // The listing above succeeds with the pack's own key, so a rejection here comes from the key
    // and not from a missing bucket. Both pairs are tried for reading and for writing.
    const refused = [
      ['another pack', store('stand-in-access-2001', 'stand-in-secret-2001')],
      ['a shared settings pair', store('S3RVER', 'S3RVER')],
    ] as const;
    for (const [what, other] of refused) {
      await expect(other.list('tesmaro-pack-1001', '1001/'), what).rejects.toThrow();
      await expect(other.put('tesmaro-pack-1001', '1001/x.txt', new Uint8Array([1])), what).rejects.toThrow();
    }
  });

  it("lists the pages s3rver's own listing gives, with the same metadata", async () => {
    const { client, directory } = objectStoreOf(s.app);
    const bucket = 'tesmaro-pack-2003';
    // A space and "-" sort before "/", so "l/d 0.txt" and "l/d-1.txt" come before "l/d/2.txt" in
    // key order, while a walk by folder names meets "d" first. "lz.txt" shares the prefix "l" but
    // lies outside the folder "l/".
    const keys = [
      'l/a.txt',
      'l/b & c.txt',
      'l/ç/1.txt',
      'l/d/2.txt',
      'l/d/e/3.txt',
      'l/d 0.txt',
      'l/d-1.txt',
      'l/z.txt',
      'lz.txt',
      'm/x.txt',
    ];
    // Each body is as long as its key's index, 0 to 9 bytes, so a size attached to the wrong key
    // shows up.
    for (const [i, key] of keys.entries())
      await client.send(
        new PutObjectCommand({ Bucket: bucket, Key: key, Body: new TextEncoder().encode('x'.repeat(i)) }),
      );
    const FilesystemStore = createRequire(import.meta.url)('s3rver/lib/stores/filesystem');
    // A second store object over the folder the running server writes to, so what the client puts
    // can be listed here without HTTP.
    const files = new FilesystemStore(directory);
    const asks = [
      {},
      { prefix: 'l/', delimiter: '/' },
      { prefix: 'l/', delimiter: '/', maxKeys: 1 },
      { prefix: 'l/', delimiter: '/', startAfter: 'l/b & c.txt', maxKeys: 1 },
      { prefix: 'l/d/', startAfter: 'l/d/2.txt' },
      { prefix: 'l', delimiter: '/' },
      { prefix: 'none/' },
      // Starts inside a folder, between a folder and the names it begins ("d/…" sorts after "d 0").
      { startAfter: 'l/d/2.txt' },
      { prefix: 'l/', startAfter: 'l/d 0.txt' },
      { prefix: 'l/', delimiter: '/', startAfter: 'l/d 0.txt', maxKeys: 2 },
      { prefix: 'l/', startAfter: 'l/d' },
      { startAfter: 'l/c' },
      { startAfter: 'l/ç/1.txt', maxKeys: 2 },
      { startAfter: 'm/x.txt' },
    ];
    // What a listing answers: each object's key, checksum, time and size, the prefixes, whether it goes on.
    type Listed = { objects: S3Object[]; commonPrefixes: string[]; isTruncated: boolean };
    type S3Object = { key: string; size: number; metadata: Record<string, unknown> };
    // Narrows each object to the compared fields; any other metadata may differ without failing
    // the test.
    const answered = ({ objects, ...rest }: Listed) => ({
      ...rest,
      objects: objects.map((o) => [o.key, o.size, o.metadata.etag, o.metadata['last-modified']]),
    });
    const sameAsS3rver = async (when: string) => {
      for (const ask of asks) {
        // Both calls use `files`, the second as its `this`, so they read the same directory with
        // the same question.
        const listed = answered(await files.listObjects(bucket, ask));
        expect(listed, `${when} ${JSON.stringify(ask)}`).toEqual(
          answered((await s3rverListObjects.call(files, bucket, ask)) as Listed),
        );
      }
    };
    await sameAsS3rver('as written');
    // Agreement alone would also hold if both listings came back empty or ignored `maxKeys`; this
    // pins the limit of one.
    expect(answered(await files.listObjects(bucket, asks[2])).objects).toHaveLength(1);
    // Listed once, then written again: an object replaced by a longer one, one removed, one added.
    await client.send(
      new PutObjectCommand({ Bucket: bucket, Key: 'l/a.txt', Body: new TextEncoder().encode('longer now') }),
    );
    await client.send(new DeleteObjectCommand({ Bucket: bucket, Key: 'l/z.txt' }));
    await client.send(
      new PutObjectCommand({ Bucket: bucket, Key: 'l/d/1.txt', Body: new TextEncoder().encode('y') }),
    );
    // Repeats every question after the changes, so sizes, checksums or names remembered from the
    // first round would differ from s3rver's answer.
    await sameAsS3rver('written again');
    const a = answered(await files.listObjects(bucket, { prefix: 'l/a' })).objects;
    // "longer now" is 10 bytes, where the first write of this key had 0.
    expect(a.map(([key, size]) => [key, size])).toEqual([['l/a.txt', 10]]);
  });

  it("writes a listing's reply as s3rver's own XML writer does, byte for byte", () => {
    const load = createRequire(import.meta.url);
    const { j2xParser } = load('fast-xml-parser');
    const he = load('he');
    // s3rver's writer, as it is set up.
    const s3rver = new j2xParser({
      ignoreAttributes: false,
      attrNodeName: '@',
      tagValueProcessor: (a: unknown) => he.escape(String(a)),
    });
    const object = (key: string, size: number) => ({
      Key: key,
      LastModified: '2024-05-01T10:00:00.000Z',
      ETag: '"9dd4e461268c8034f5c8564e155c67a6"',
      Size: size,
      Owner: { ID: '123456789000', DisplayName: 'S3rver' },
      StorageClass: 'STANDARD',
    });
    // The first reply holds characters that need escaping and a zero size; the other two cover
    // empty lists, empty objects, null and undefined, alone and inside a list.
    const replies = [
      {
        '@': { xmlns: 'http://doc.s3.amazonaws.com/2006-03-01/' },
        Name: 'tesmaro-pack-1001',
        Prefix: '1001/ç & <d>/',
        Marker: '',
        NextMarker: `1001/it's "q" \`b\`.txt`,
        MaxKeys: 1000,
        Delimiter: '/',
        IsTruncated: true,
        Contents: [object('1001/a&b <c>.txt', 0), object('1001/it\'s "q" `b`.txt', 12)],
        CommonPrefixes: [{ Prefix: '1001/Ortak/' }, { Prefix: '1001/ğüşiöç/' }],
      },
      { Name: 'b', Prefix: '', Marker: undefined, IsTruncated: false, Contents: [], CommonPrefixes: [] },
      { Name: 'b', Owner: {}, Empty: null, List: [null, undefined, 'x', 3], Delimiter: undefined },
    ];
    for (const reply of replies) {
      const body = { ListBucketResult: reply };
      expect(listingXml(body)).toBe(`<?xml version="1.0" encoding="UTF-8"?>\n${s3rver.parse(body)}`);
    }
    // Anything else is left to s3rver's writer.
    for (const other of [{ Error: {} }, { ListBucketResult: { At: new Date() } }, 'text', null])
      expect(listingXml(other)).toBeUndefined();
  });
});
