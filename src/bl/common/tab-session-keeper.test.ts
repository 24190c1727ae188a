import { afterEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import { PackUserTypeEnum } from '@/data/common-models/session-enums';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryTabSession } from '@/platform/tab-session';
import { keepTabSession, readTabSession } from './tab-session-keeper';

function tab(): MemoryTabSession {
  const t = new MemoryTabSession();
  setPlatform(memoryPlatform({ tabSession: t }));
  return t;
}

afterEach(() => resetForTests());

describe('the session kept by the tab', () => {
  it('keeps the tokens, pack, company, term and menu entry, never a password, and reads them back', () => {
    const t = tab();
    globals.user = new BrxUserDto({
      id: 'u1',
      at: 'pack-token',
      lat: 'login-token',
      pw: 'Demo.1234',
      oldPw: 'Old.1',
      put: PackUserTypeEnum.Primary,
    });
    globals.loginedPack = new PackInfoDto({ sr: 1001, at: 'pack-token' });
    globals.company = new CompanySelectionDto({
      id: 'c1',
      etrModules: [],
      etrIdentifierType: EtrIdentifierTypeEnum.VKN,
    });
    globals.term = 2024;
    globals.menuRoute = '/receipt-page';
    keepTabSession();
    expect(t.text).not.toContain('Demo.1234');
    expect(t.text).not.toContain('Old.1');
    const back = readTabSession();
    expect(back?.user.at).toBe('pack-token');
    expect(back?.user.pw).toBeNull();
    expect([back?.pack.sr, back?.company.id, back?.term, back?.menuRoute]).toEqual([
      1001,
      'c1',
      2024,
      '/receipt-page',
    ]);
  });

  it('keeps nothing without a company, and forgets a text it cannot read', () => {
    const t = tab();
    t.text = 'old';
    globals.user = new BrxUserDto({ id: 'u1' });
    keepTabSession();
    expect(t.text).toBeNull();
    for (const text of [
      '{not json',
      '{"user":{},"pack":{},"company":{}}',
      '{"user":1,"pack":{},"company":{},"term":2024}',
    ]) {
      t.text = text;
      expect(readTabSession()).toBeNull();
      expect(t.text).toBeNull();
    }
  });
});
