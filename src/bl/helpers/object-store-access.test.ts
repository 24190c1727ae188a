import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { applyAppSettings } from '@/config/app-settings';
import { AwsCredDto } from '@/data/dtos/entry/aws-cred-dto';
import { MyPackUrlsDto } from '@/data/dtos/entry/my-pack-urls-dto';
import { objectStoreSettings } from './object-store-access';

afterEach(() => {
  globals.myPackUrls = null;
  applyAppSettings({});
});

describe('the key pair that signs store calls', () => {
  const pack = (cred: Partial<AwsCredDto>) =>
    new MyPackUrlsDto({ myAwsCred: new AwsCredDto({ s3BucketName: 'b', ...cred }) });

  it.each([
    [
      "the pack's own pair, even where the settings name one",
      { accessKey: 'pk', secretKey: 'ps' },
      ['pk', 'ps'],
    ],
    ["the settings' pair for a pack without one", {}, ['sk', 'ss']],
    ["the settings' pair for a pack whose pair lacks its secret", { accessKey: 'pk' }, ['sk', 'ss']],
  ])('is %s', (_what, cred, pair) => {
    applyAppSettings({ objectStoreAccessKey: 'sk', objectStoreSecretKey: 'ss' });
    globals.myPackUrls = pack(cred);
    const s = objectStoreSettings();
    expect([s.accessKey, s.secretKey]).toEqual(pair);
  });
});
