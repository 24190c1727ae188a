import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  ListObjectsCommand,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import { scannedListingPage } from './object-listing-page';
import {
  checkObjectStoreHost,
  type ListedObject,
  type ObjectListing,
  type ObjectStore,
  type ObjectStoreSettings,
} from './object-store';

/**
 * The S3 client over one endpoint: path-style addresses (the bucket as the first path segment),
 * Signature Version 4 in region "us-east-1", checksums only where an operation requires them (other
 * S3-compatible services refuse the SDK's default ones). Listings page with markers, which every
 * S3-compatible service answers; `pageSize` asks for smaller pages than the service's own.
 */
export class WebObjectStore implements ObjectStore {
  private readonly s3: S3Client;

  constructor(
    settings: ObjectStoreSettings,
    private readonly pageSize?: number,
  ) {
    const host = checkObjectStoreHost(settings.host);
    this.s3 = new S3Client({
      endpoint: `${settings.tls ? 'https' : 'http'}://${host}:${settings.port}`,
      forcePathStyle: true,
      region: 'us-east-1',
      credentials: { accessKeyId: settings.accessKey, secretAccessKey: settings.secretKey },
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
      // The store answers an object with its Last-Modified and no caching rule, which lets the browser
      // keep it and hand back the earlier bytes of a file written over since: every call goes to the store.
      requestHandler: { cache: 'no-store' },
    });
    scanListingPages(this.s3);
  }

  async list(bucket: string, prefix: string): Promise<ObjectListing> {
    const objects: ListedObject[] = [];
    const prefixes = new Set<string>();
    let marker: string | undefined;
    for (;;) {
      const page = await this.s3.send(
        new ListObjectsCommand({
          Bucket: bucket,
          Prefix: prefix,
          Delimiter: '/',
          Marker: marker,
          MaxKeys: this.pageSize,
        }),
      );
      for (const o of page.Contents ?? []) {
        if (o.Key === undefined) continue;
        objects.push({ key: o.Key, lastModified: o.LastModified ?? null, size: o.Size ?? null });
      }
      for (const p of page.CommonPrefixes ?? []) if (p.Prefix !== undefined) prefixes.add(p.Prefix);
      if (!page.IsTruncated) break;
      const next =
        page.NextMarker ?? page.Contents?.at(-1)?.Key ?? page.CommonPrefixes?.at(-1)?.Prefix ?? undefined;
      // A truncated page that names no place to go on from would list the same page forever.
      if (next === undefined || next === marker) throw new Error('the listing did not say where it goes on');
      marker = next;
    }
    return { objects, prefixes: [...prefixes] };
  }

  async put(bucket: string, key: string, bytes: Uint8Array): Promise<string | null> {
    const reply = await this.s3.send(new PutObjectCommand({ Bucket: bucket, Key: key, Body: bytes }));
    return writtenETag(reply.ETag, () => this.s3.send(new HeadObjectCommand({ Bucket: bucket, Key: key })));
  }

  async get(bucket: string, key: string): Promise<Uint8Array> {
    const reply = await this.s3.send(new GetObjectCommand({ Bucket: bucket, Key: key }));
    if (!reply.Body) throw new Error('the object came without content');
    return reply.Body.transformToByteArray();
  }

  async remove(bucket: string, key: string): Promise<number> {
    const reply = await this.s3.send(new DeleteObjectCommand({ Bucket: bucket, Key: key }));
    return reply.$metadata.httpStatusCode ?? 0;
  }
}

interface ReplyReader {
  deserializeResponse(
    operation: { name?: string },
    context: ReaderContext,
    response: Reply,
  ): Promise<unknown>;
  deserializeMetadata(response: Reply): unknown;
}
interface ReaderContext {
  streamCollector(body: unknown): Promise<Uint8Array>;
}
interface Reply {
  statusCode: number;
  body: unknown;
}

/**
 * A listing's successful pages are read by a scan of their few elements (`scannedListingPage`): the
 * client's own reader builds an XML document and then an object of every element, some 100 ms of the
 * page's thread for each page of 1,000 objects, 2 s for a folder of 20,000. Every other reply, and a page
 * the scan does not read, goes to the client's reader as before.
 */
function scanListingPages(s3: S3Client): void {
  const reader = (s3.config as unknown as { protocol?: Partial<ReplyReader> }).protocol;
  const own = reader?.deserializeResponse?.bind(reader);
  if (!reader || !own || typeof reader.deserializeMetadata !== 'function') return;
  const metadata = reader.deserializeMetadata.bind(reader);
  reader.deserializeResponse = async (operation, context, response) => {
    if (operation.name !== 'ListObjects' || response.statusCode >= 300)
      return own(operation, context, response);
    const bytes = await context.streamCollector(response.body);
    const page = scannedListingPage(new TextDecoder().decode(bytes));
    if (page) return { ...page, $metadata: metadata(response) };
    response.body = bytes;
    return own(operation, context, response);
  };
}

/**
 * The ETag of a put the store answered with success. A browser reads it only where the store's CORS rule
 * exposes "ETag"; without it the object is written all the same, and a HEAD of the key confirms that it
 * is there (failing when it is not), answering its ETag where that one can be read, else null.
 */
export async function writtenETag(
  etag: string | undefined,
  head: () => Promise<{ ETag?: string }>,
): Promise<string | null> {
  if (etag) return etag;
  return (await head()).ETag || null;
}
