import { defineRecord, f } from '@/data/json/record-kit';
import { AwsCredDto } from './aws-cred-dto';
import { secretText } from './secret-text';

/**
 * The pack's service base addresses and object-store credentials, built by the session from the pack's
 * "au" text. An address the pack does not name is the empty text (never a relative path): a call on it is
 * refused by the REST helper before anything is sent.
 */
export class MyPackUrlsDto extends defineRecord('MyPackUrlsDto', {
  serviceApiUrl: f.text(),
  messageApiUrl: f.text(),
  bioApiUrl: f.text(),
  backupApiUrl: f.text(),
  externalApiUrl: f.text(),
  newsApiUrl: f.text(),
  notificationApiUrl: f.text(),
  staticApiUrl: f.text(),
  etrStaticApiUrl: f.text(),
  s3Url: f.text(),
  stiReportUrl: f.text(),
  elasticSearchCnnStr: secretText(),
  redisCnnStr: secretText(),
  brxUploadUrl: f.text(),
  myAwsCred: f.record(() => AwsCredDto),
}) {}
