import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * Has the service download an e-archive invoice from the tax administration's portal. `sifre` and
 * `parola` carry the same password; neither shows in the text form.
 */
export class DownloadInvoiceDto extends defineRecord(
  'DownloadInvoiceDto',
  {
    uuid: f.text(),
    docDate: f.dateTime(),
    gibEvrakNo: f.text(),
    userName: f.text(),
    sifre: f.text().secret(),
    parola: f.text().secret(),
    psn: f.int(),
  },
  commerce,
) {}

/** The object-store access data sent with an e-archive portal send history; the secret key never shows. */
export class BrxAwsInfo extends defineRecord(
  'BrxAwsInfo',
  {
    accessKey: f.text(),
    secretKey: f.text().secret(),
    s3BucketName: f.text(),
  },
  commerce,
) {}
