import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PutBucketCorsCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import S3rver from 's3rver';
import { listenFrom } from '../free-port';
import { readFolderAhead, storeWritten, writeListingsQuickly } from '../s3rver-listing';
import type { StandInApp } from '../server';

/**
 * The pack's object store: an s3rver on its own loopback port (a free one, so parallel stand-ins never
 * meet), in a fresh temporary folder removed when the stand-in closes, silent. Every pack bucket of
 * login.json ("cr" → "S3BucketName") exists, with a CORS rule for any origin (GET, PUT, DELETE, HEAD, any
 * header) that exposes "ETag", without which a browser sees no ETag. A pack's bucket answers only calls
 * signed with that pack's own key (login.json "cr" → "AccessKey"/"SecretKey") or with the stand-in's own
 * pair (drawn at each start, never handed out); any other key gets 403 "AccessDenied" (s3rver checks the
 * access key, not a version-4 signature). Each reset empties the buckets, lays the seed of fixture
 * object-store.json and puts that CORS rule back.
 *
 * `GET /__stand-in/object-store` answers `{ host, port }`; `objectStoreOf(app)` the same in process.
 * `POST /__stand-in/object-store/cors` with `{ "exposeETag": false }` gives every bucket the same rule
 * without "ETag" exposed, as a store configured without it (until the next reset).
 * `POST /__stand-in/object-store/copies` with `{ bucket, key, count }` lays `count` copies of the seed
 * object `key` beside it, named after it with a number before the extension ("Belge 00001.txt"), for
 * the benchmarks' long folders (until the next reset).
 */
/** The stand-in's own key pair: its seed and `objectStoreOf(app).client`; never in a settings file. */
const ownKey = `stand-in-store-${randomBytes(8).toString('hex')}`;
const ownSecret = randomBytes(24).toString('hex');

interface AccountRegistry {
  DUMMY_ACCOUNT: { createKeyPair(accessKeyId: string, secretAccessKey: string): void };
}
/** s3rver's key registry: a pair is known to it once created on its account. */
const accounts = createRequire(import.meta.url)('s3rver/lib/models/account') as AccountRegistry;
accounts.DUMMY_ACCOUNT.createKeyPair(ownKey, ownSecret);

// The client's notice that its later versions need a newer Node says nothing to the tests.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';

export interface StandInObjectStore {
  host: string;
  port: number;
  buckets: string[];
  /** The folder the store keeps its buckets in. */
  directory: string;
  /** A client of the store signed with the stand-in's own pair (any bucket). */
  client: S3Client;
}

interface SeedObject {
  bucket: string;
  key: string;
  text: string;
}

const stores = new WeakMap<StandInApp, StandInObjectStore>();

export function objectStoreOf(app: StandInApp): StandInObjectStore {
  const s = stores.get(app);
  if (!s) throw new Error('the object store module is not registered on this stand-in');
  return s;
}

const corsRule = `<?xml version="1.0" encoding="UTF-8"?>
<CORSConfiguration xmlns="http://s3.amazonaws.com/doc/2006-03-01/">
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>PUT</AllowedMethod>
    <AllowedMethod>DELETE</AllowedMethod>
    <AllowedMethod>HEAD</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>ETag</ExposeHeader>
  </CORSRule>
</CORSConfiguration>`;

interface PackCred {
  AccessKey?: string;
  SecretKey?: string;
  S3BucketName?: string;
}

/** Each pack bucket of login.json with the access key of its pack's pair. */
function packBuckets(app: StandInApp): Map<string, string> {
  const login = app.store.get<{ packs: Array<{ cr?: PackCred | null }> }>('login');
  const buckets = new Map<string, string>();
  for (const { cr } of login.packs) {
    if (!cr?.S3BucketName || !cr.AccessKey || !cr.SecretKey) continue;
    accounts.DUMMY_ACCOUNT.createKeyPair(cr.AccessKey, cr.SecretKey);
    buckets.set(cr.S3BucketName, cr.AccessKey);
  }
  return buckets;
}

/** The access key a request is signed with (header or presigned query), if any. */
function signingKey(authorization: string | undefined, query: URLSearchParams): string | undefined {
  const credential = /Credential=([^/,\s]+)\//.exec(authorization ?? '')?.[1];
  return credential ?? query.get('X-Amz-Credential')?.split('/')[0] ?? undefined;
}

type KoaNext = () => Promise<void>;
interface KoaContext {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  querystring: string;
  status: number;
  type: string;
  body: unknown;
  set(name: string, value: string): void;
}

/** The CORS rule of the buckets, through the S3 API, with or without "ETag" exposed. */
async function putCors(client: S3Client, buckets: string[], exposeETag: boolean): Promise<void> {
  for (const bucket of buckets) {
    await client.send(
      new PutBucketCorsCommand({
        Bucket: bucket,
        CORSConfiguration: {
          CORSRules: [
            {
              AllowedOrigins: ['*'],
              AllowedMethods: ['GET', 'PUT', 'DELETE', 'HEAD'],
              AllowedHeaders: ['*'],
              ExposeHeaders: exposeETag ? ['ETag'] : undefined,
            },
          ],
        },
      }),
    );
  }
}

/**
 * Empties a bucket in its folder on disk: every object's files go at once (a long folder of the
 * benchmarks holds 20,000), the bucket's own settings (`._S3rver_cors.xml`) stay.
 */
function emptyBucket(directory: string, bucket: string): void {
  storeWritten();
  const folder = join(directory, bucket);
  for (const entry of readdirSync(folder)) {
    if (!entry.startsWith('._S3rver_')) rmSync(join(folder, entry), { recursive: true, force: true });
  }
}

/**
 * s3rver may still have a file operation of the last request under way once its server has closed, and
 * a folder taken away beneath it ends the process with an uncaught error: a closed store's folder goes
 * a moment later, or as the process exits, whichever comes first (a test run's folder, where the
 * folders of its workers lie, goes when the run ends).
 */
const settleMs = 1_000;

export async function register(app: StandInApp): Promise<void> {
  const directory = mkdtempSync(join(tmpdir(), 'stand-in-object-store-'));
  const removeFolder = () => rmSync(directory, { recursive: true, force: true });
  process.once('exit', removeFolder);
  const owners = packBuckets(app);
  const buckets = [...owners.keys()];
  const server = new S3rver({
    address: '127.0.0.1',
    port: app.objectStorePort ?? 0,
    silent: true,
    directory,
    configureBuckets: buckets.map((name) => ({ name, configs: [corsRule] })),
  });
  // Ahead of s3rver's own routes: a pack's bucket refuses every key but its pack's and the stand-in's.
  (server as unknown as { middleware: unknown[] }).middleware.unshift(
    async (ctx: KoaContext, next: KoaNext) => {
      const bucket = decodeURIComponent(ctx.path.split('/')[1] ?? '');
      const owner = owners.get(bucket);
      if (owner !== undefined && ctx.method !== 'OPTIONS') {
        const key = signingKey(ctx.headers.authorization, new URLSearchParams(ctx.querystring));
        if (key !== owner && key !== ownKey) {
          const origin = ctx.headers.origin;
          if (origin) ctx.set('Access-Control-Allow-Origin', origin);
          ctx.status = 403;
          ctx.type = 'application/xml';
          ctx.body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>`;
          return;
        }
      }
      await next();
    },
  );
  writeListingsQuickly(server);
  // s3rver ends the process on a port that is taken: a set port is tried first, and a taken one fails
  // the start naming its setting.
  if (app.objectStorePort) {
    const probe = createServer();
    await listenFrom(probe, app.objectStorePort, '127.0.0.1', false).catch((e: unknown) => {
      throw Object.assign(e as Error, { setting: 'OBJECT_STORE_PORT' });
    });
    await new Promise((resolve) => probe.close(resolve));
  }
  const { port } = (await server.run()) as unknown as { port: number };
  const host = '127.0.0.1';
  const client = new S3Client({
    endpoint: `http://${host}:${port}`,
    forcePathStyle: true,
    region: 'us-east-1',
    credentials: { accessKeyId: ownKey, secretAccessKey: ownSecret },
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  stores.set(app, { host, port, buckets, directory, client });

  let corsChanged = false;
  const laySeed = async () => {
    if (corsChanged) {
      await putCors(client, buckets, true);
      corsChanged = false;
    }
    for (const bucket of buckets) emptyBucket(directory, bucket);
    const seed = app.store.has('object-store')
      ? app.store.get<{ objects: SeedObject[] }>('object-store').objects
      : [];
    for (const o of seed) {
      await client.send(
        new PutObjectCommand({ Bucket: o.bucket, Key: o.key, Body: new TextEncoder().encode(o.text) }),
      );
    }
  };
  /** The seed being laid; the store closes only once it is down. */
  let seeding = laySeed();
  await seeding;
  app.onResetAsync(() => {
    seeding = laySeed();
    return seeding;
  });

  app.route('GET', '/__stand-in/object-store', () => ({ body: { host, port } }));
  app.route('POST', '/__stand-in/object-store/cors', async (req) => {
    const exposeETag = req.json<{ exposeETag?: unknown }>()?.exposeETag !== false;
    corsChanged = true;
    await putCors(client, buckets, exposeETag);
    return { status: 204 };
  });
  app.route('POST', '/__stand-in/object-store/copies', async (req) => {
    const q = req.json<{ bucket?: string; key?: string; count?: number }>();
    const seed = (app.store.get<{ objects: SeedObject[] }>('object-store')?.objects ?? []).find(
      (o) => o.bucket === q?.bucket && o.key === q?.key,
    );
    if (!seed) return { status: 404, body: { message: 'no such seed object' } };
    const count = Math.min(Math.max(Math.trunc(Number(q?.count ?? 0)), 0), 50_000);
    const dot = seed.key.lastIndexOf('.');
    const [stem, ext] =
      dot > seed.key.lastIndexOf('/') ? [seed.key.slice(0, dot), seed.key.slice(dot)] : [seed.key, ''];
    const body = new TextEncoder().encode(seed.text);
    // A few at a time: the store writes each to its folder.
    for (let i = 0; i < count; i += 32) {
      await Promise.all(
        Array.from({ length: Math.min(32, count - i) }, (_, j) =>
          client.send(
            new PutObjectCommand({
              Bucket: seed.bucket,
              Key: `${stem} ${String(i + j + 1).padStart(5, '0')}${ext}`,
              Body: body,
            }),
          ),
        ),
      );
    }
    // The folder's 20,000 names are read now, not at its first listing.
    const folder = seed.key.slice(0, seed.key.lastIndexOf('/'));
    if (count > 0) readFolderAhead(join(directory, seed.bucket, folder));
    return { body: { count } };
  });
  app.onClose(async () => {
    await seeding.catch(() => {});
    client.destroy();
    try {
      await server.close();
    } finally {
      setTimeout(() => {
        removeFolder();
        process.off('exit', removeFolder);
      }, settleMs).unref();
    }
  });
}
