import { defineRecord, f } from '@/data/json/record-kit';
import { secretText } from './secret-text';

/** Object-store credentials of a pack (PascalCase keys). */
export class AwsCredDto extends defineRecord('AwsCredDto', {
  accessKey: secretText().key('AccessKey'),
  secretKey: secretText().key('SecretKey'),
  s3BucketName: f.text().key('S3BucketName'),
  regionEndpoint: f.text().key('RegionEndpoint'),
  endpointUrl: f.text().key('EndpointUrl'),
}) {}
