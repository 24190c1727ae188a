import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One object or folder of the object store as the file manager lists it, built on the device from the
 * store's listing (written only). For a company folder `key` is the company's short name.
 */
export class BucketContentDto extends defineRecord('BucketContentDto', {
  key: f.text().key('Key'),
  lastmodified: f.dateTimeOffset().key('LastModified'),
  /** Size in bytes. */
  size: f.int().key('Size'),
}) {}
