/*
 * Checks what a tab keeps of a signed-in session, using a tab store in memory whose raw text the
 * tests can read and set. The first test fills the shared globals, writes the session, searches
 * the stored text for credentials and reads it back. The second covers the cases where nothing may
 * remain stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import { PackUserTypeEnum } from '@/data/common-models/session-enums';
import { AwsCredDto } from '@/data/dtos/entry/aws-cred-dto';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import type { FieldTable } from '@/data/json/record-kit';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryTabSession } from '@/platform/tab-session';
import { keepTabSession, readTabSession } from './tab-session-keeper';

function tab(): MemoryTabSession {
  const t = new MemoryTabSession();
  setPlatform(memoryPlatform({ tabSession: t }));
  return t;
}

// The globals outlive a test; a company left from the first one would defeat the second, which
// needs none chosen.
afterEach(() => resetForTests());

describe('the session kept by the tab', () => {
  it('keeps the login token and the choices, no credential of any record, and reads them back', () => {
    const t = tab();
    // The same key pair goes into the user, its nested record and the pack, so a copy missed at
    // any depth shows up in the text.
    const pair = JSON.stringify({ AccessKey: 'AK-demo', SecretKey: 'SK-demo', S3BucketName: 'b1' });
    const pack = new PackInfoDto({ sr: 1001, at: 'pack-token', cr: pair, ttl: 'Yılmaz' });
    globals.user = new BrxUserDto({
      id: 'u1',
      at: 'pack-token',
      lat: 'login-token',
      cr: pair,
      awsCred: new AwsCredDto({ accessKey: 'AK-demo', secretKey: 'SK-demo', s3BucketName: 'b1' }),
      pw: 'Demo.1234',
      oldPw: 'Old.1',
      nm: 'Ali',
      put: PackUserTypeEnum.Primary,
      pis: [pack],
    });
    globals.loginedPack = pack;
    globals.packs = [pack];
    globals.company = new CompanySelectionDto({
      id: 'c1',
      etrModules: [],
      etrIdentifierType: EtrIdentifierTypeEnum.VKN,
    });
    globals.term = 2024;
    globals.menuRoute = '/receipt-page';
    keepTabSession();

    const text = t.text ?? '';
    // The login token is absent from this list because it is meant to be stored, as the top-level
    // token.
    for (const secret of ['pack-token', 'AK-demo', 'SK-demo', 'Demo.1234', 'Old.1']) {
      expect(text).not.toContain(secret);
    }
    // Every field the records mark as a credential is empty in the stored copy.
    const stored = JSON.parse(text);
    // Looks fields up by their JSON key, which may differ from the property name. A key missing
    // from the JSON gives undefined, which fails the null check below.
    const credentials = (fields: FieldTable, json: Record<string, unknown>) =>
      Object.entries(fields)
        .filter(([, field]) => field.isSecret)
        .map(([name, field]) => json[field.opts.key ?? name]);
    const held = [
      ...credentials(BrxUserDto.fields, stored.user),
      ...credentials(AwsCredDto.fields, stored.user.awsCred),
      ...[stored.pack, ...stored.packs, ...stored.user.pis].flatMap((p) =>
        credentials(PackInfoDto.fields, p),
      ),
    ];
    // The fixed count keeps the next check from passing on an empty list. The pack is stored three
    // times (alone, in the packs and inside the user), so one more secret field on it raises the
    // count by three.
    expect(held.length).toBe(13);
    expect(held.every((v) => v === null)).toBe(true);
    expect(stored.token).toBe('login-token');
    // The session in memory keeps its credentials.
    expect(globals.user?.awsCred?.secretKey).toBe('SK-demo');

    const back = readTabSession();
    expect([back?.token, back?.user.nm, back?.user.at, back?.user.cr, back?.pack.cr]).toEqual([
      'login-token',
      'Ali',
      null,
      null,
      null,
    ]);
    expect([back?.pack.sr, back?.company.id, back?.term, back?.menuRoute]).toEqual([
      1001,
      'c1',
      2024,
      '/receipt-page',
    ]);
  });

  it('keeps nothing without a company, and forgets a text it cannot read', () => {
    const t = tab();
    // Old text is put in first, so the null below proves that it was cleared and not merely left
    // unwritten.
    t.text = 'old';
    globals.user = new BrxUserDto({ id: 'u1', lat: 'login-token' });
    keepTabSession();
    expect(t.text).toBeNull();
    // These fail at different steps: parsing, the missing term, a user that is not an object, and
    // the missing token.
    for (const text of [
      '{not json',
      '{"user":{},"pack":{},"company":{}}',
      '{"token":"t","user":1,"pack":{},"company":{},"term":2024}',
      '{"user":{},"pack":{},"company":{},"term":2024}',
    ]) {
      t.text = text;
      expect(readTabSession()).toBeNull();
      expect(t.text).toBeNull();
    }
  });
});
