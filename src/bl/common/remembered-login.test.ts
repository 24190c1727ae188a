/*
 * Runs the remembered sign-in against in-memory preferences and an in-memory secure store, then
 * looks into both stores directly as well as through the read function. This shows where each
 * value was put, not just that it comes back. Every test starts from empty stores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readUserProfile, writeUserProfile } from '@/bl/common/user-profile-store';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { UserProfile } from '@/data/dtos/entry/user-profile';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import {
  checkRemember,
  clearLocalData,
  readRememberedLogin,
  savedPasswordKey,
  turmobTokenKey,
} from './remembered-login';

let prefs: MemoryPreferences;
let secrets: MemorySecureStore;
/**
 * The spaces around the password are deliberate: trimming on the way in or out would break the
 * exact comparisons below.
 */
const form = { username: 'demo@tesmaro.com.tr', password: ' Demo 1234 ', packNo: '1001' };

beforeEach(() => {
  prefs = new MemoryPreferences();
  secrets = new MemorySecureStore();
  setPlatform(memoryPlatform({ preferences: prefs, secureStore: secrets }));
});

describe('remembered sign-in', () => {
  it('keeps the password only in the secure store, and gives it back as typed', async () => {
    await checkRemember('u1', true, form);
    // Searched without the outer spaces, so a trimmed copy in the preferences would be found too.
    expect([...prefs.values.values()].join('\n')).not.toContain('Demo 1234');
    expect(secrets.values.get(savedPasswordKey('u1'))).toBe(' Demo 1234 ');
    expect(await readRememberedLogin()).toMatchObject({ rememberLogin: true, ...form });
  });

  it('forgets the sign-in but keeps the company and term and the last user', async () => {
    const company = new CompanySelectionDto({ id: 'c1', etrModules: [] });
    await writeUserProfile(
      'u1',
      new UserProfile({ userId: 'u1', company, term: 2024, rememberCompany: true }),
    );
    await checkRemember('u1', true, form);
    // The second call takes the forget branch, which rewrites the profile it read and leaves the
    // last user's key alone.
    await checkRemember('u1', false, form);
    const profile = await readUserProfile('u1');
    expect(profile).toMatchObject({ rememberLogin: false, username: '', packNo: '', term: 2024 });
    expect(profile?.company?.id).toBe('c1');
    expect(secrets.values.size).toBe(0);
    expect(await prefs.getString('lastUserId')).toBe('u1');
    expect(await readRememberedLogin()).toMatchObject({ rememberLogin: false, username: '', password: '' });
  });

  it('"Temizle" erases preferences, remembered passwords and taxpayer tokens, nothing else of the secure store', async () => {
    await checkRemember('u1', true, form);
    await secrets.write('portal_secret', 'x');
    // Stored under '1001_turmobToken', which clearing matches by its suffix; the password entry is
    // matched by its prefix, and 'portal_secret' by neither.
    await secrets.write(turmobTokenKey(1001), '{"access_token":"t","key":"k"}');
    await clearLocalData();
    expect(prefs.values.size).toBe(0);
    expect([...secrets.values.keys()]).toEqual(['portal_secret']);
    expect(await readRememberedLogin()).toMatchObject({ profile: null, username: '' });
  });

  it('starts empty when the remembered profile cannot be read', async () => {
    await prefs.setString('lastUserId', 'u1');
    // A string stands where a boolean belongs; the unreadable profile must lead to an empty form,
    // not an error.
    await prefs.setString('u1_profile', '{"rememberLogin": "yes"}');
    expect(await readRememberedLogin()).toMatchObject({ rememberLogin: false, username: '', password: '' });
  });
});
