import { globals } from '@/bl/common/globals';
import { appSettings } from '@/config/app-settings';
import type { ObjectStore, ObjectStoreSettings } from '@/platform/object-store';
import { platform } from '@/platform/platform';

/**
 * The object-store client settings: host, port and TLS of the settings, signed with the signed-in
 * pack's own key pair. Only a pack that carries no pair falls back to the settings' pair, which a
 * deployment sets where it chooses to (every user of that build then holds it).
 */
export function objectStoreSettings(): ObjectStoreSettings {
  const s = appSettings();
  const cred = globals.myPackUrls?.myAwsCred;
  const packPair = (cred?.accessKey ?? '') !== '' && (cred?.secretKey ?? '') !== '';
  return {
    host: s.objectStoreHost,
    port: s.objectStorePort,
    tls: s.objectStoreTls,
    accessKey: packPair ? (cred?.accessKey ?? '') : s.objectStoreAccessKey,
    secretKey: packPair ? (cred?.secretKey ?? '') : s.objectStoreSecretKey,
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
