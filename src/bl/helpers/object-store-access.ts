import { globals } from '@/bl/common/globals';
import { appSettings } from '@/config/app-settings';
import type { ObjectStore, ObjectStoreSettings } from '@/platform/object-store';
import { platform } from '@/platform/platform';

/** The object-store client settings of the app (host, port, TLS and the key pair). */
export function objectStoreSettings(): ObjectStoreSettings {
  const s = appSettings();
  return {
    host: s.objectStoreHost,
    port: s.objectStorePort,
    tls: s.objectStoreTls,
    accessKey: s.objectStoreAccessKey,
    secretKey: s.objectStoreSecretKey,
  };
}

/** A new client with the app's settings; fails with the host check's text on a host it refuses. */
export function newObjectStore(): ObjectStore {
  return platform().objectStores.client(objectStoreSettings());
}

/** The store counts as active when the signed-in user's storage credentials name a bucket. */
export function isObjectStoreActive(): boolean {
  return (globals.user?.awsCred?.s3BucketName ?? '') !== '';
}

/** The bucket of every store operation: the one of the pack's credentials. */
export function objectStoreBucket(): string {
  return globals.myPackUrls?.myAwsCred?.s3BucketName ?? '';
}

/** The pack number of the key layout: the user's pack, in decimal. */
export function packNumberText(): string {
  return String(globals.user?.psn ?? 0);
}

/** The selected company's id and short name (its id when it has none). */
export function selectedCompanyFolder(): { id: string; avatar: string } {
  const id = globals.company?.id ?? '';
  const avatar = globals.company?.avatar ?? '';
  return { id, avatar: avatar === '' ? id : avatar };
}
