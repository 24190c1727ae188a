import { createRequire } from 'node:module';
import { PutObjectCommand } from '@aws-sdk/client-s3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebObjectStore } from '@/platform/web-object-store';
import { s3rverListObjects } from '../s3rver-listing';
import type { RunningStandIn } from '../server';
import { useStandIn } from '../testing';
import { objectStoreOf } from './58-object-store';

let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());

describe("the stand-in's object store", () => {
  const store = (accessKey: string, secretKey: string) => {
    const { host, port } = objectStoreOf(s.app);
    return new WebObjectStore({ host, port, tls: false, accessKey, secretKey });
  };

  it("answers a pack's bucket only for calls signed with that pack's own key", async () => {
    const own = store('stand-in-access-1001', 'stand-in-secret-1001');
    expect((await own.list('tesmaro-pack-1001', '1001/')).prefixes).toContain('1001/Ortak/');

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
    const keys = [
      'l/a.txt',
      'l/b & c.txt',
      'l/ç/1.txt',
      'l/d/2.txt',
      'l/d/e/3.txt',
      'l/z.txt',
      'lz.txt',
      'm/x.txt',
    ];
    for (const [i, key] of keys.entries())
      await client.send(
        new PutObjectCommand({ Bucket: bucket, Key: key, Body: new TextEncoder().encode('x'.repeat(i)) }),
      );
    const FilesystemStore = createRequire(import.meta.url)('s3rver/lib/stores/filesystem');
    const files = new FilesystemStore(directory);
    const asks = [
      {},
      { prefix: 'l/', delimiter: '/' },
      { prefix: 'l/', delimiter: '/', maxKeys: 1 },
      { prefix: 'l/', delimiter: '/', startAfter: 'l/b & c.txt', maxKeys: 1 },
      { prefix: 'l/d/', startAfter: 'l/d/2.txt' },
      { prefix: 'l', delimiter: '/' },
      { prefix: 'none/' },
    ];
    // What a listing answers: each object's key, checksum, time and size, the prefixes, whether it goes on.
    type Listed = { objects: S3Object[]; commonPrefixes: string[]; isTruncated: boolean };
    type S3Object = { key: string; size: number; metadata: Record<string, unknown> };
    const answered = ({ objects, ...rest }: Listed) => ({
      ...rest,
      objects: objects.map((o) => [o.key, o.size, o.metadata.etag, o.metadata['last-modified']]),
    });
    for (const ask of asks) {
      const listed = answered(await files.listObjects(bucket, ask));
      expect(listed, JSON.stringify(ask)).toEqual(
        answered((await s3rverListObjects.call(files, bucket, ask)) as Listed),
      );
    }
    expect(answered(await files.listObjects(bucket, asks[2])).objects).toHaveLength(1);
  });
});
