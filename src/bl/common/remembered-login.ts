import { readUserProfile, writeUserProfile } from '@/bl/common/user-profile-store';
import { UserProfile } from '@/data/dtos/entry/user-profile';
import { platform } from '@/platform/platform';

/** The preference naming the user whose sign-in was last remembered. */
export const lastUserIdKey = 'lastUserId';

const passwordPrefix = 'login_password_';

/** The secure-store entry of a user's remembered password. */
export const savedPasswordKey = (userId: string) => `${passwordPrefix}${userId}`;

const turmobTokenSuffix = '_turmobToken';

/**
 * The secure-store entry of a pack's taxpayer-service token record (it holds the client key the token
 * was obtained with), shared by every card of the pack on the device.
 */
export const turmobTokenKey = (psn: number | bigint) => `${psn}${turmobTokenSuffix}`;

/** What the sign-in form starts with: the remembered user, or empty fields. */
export interface RememberedLogin {
  profile: UserProfile | null;
  rememberLogin: boolean;
  username: string;
  password: string;
  packNo: string;
}

const empty = (profile: UserProfile | null): RememberedLogin => ({
  profile,
  rememberLogin: profile?.rememberLogin ?? false,
  username: '',
  password: '',
  packNo: '',
});

/** The profile of the last remembered user and, when it says so, its user name, password and pack number. */
export async function readRememberedLogin(): Promise<RememberedLogin> {
  try {
    const userId = await platform().preferences.getString(lastUserIdKey);
    if (!userId) return empty(null);
    const profile = await readUserProfile(userId);
    if (profile?.rememberLogin !== true) return empty(profile);
    const password = (await platform().secureStore.read(savedPasswordKey(userId))) ?? '';
    return {
      profile,
      rememberLogin: true,
      username: profile.username ?? '',
      password,
      packNo: profile.packNo ?? '',
    };
  } catch (e) {
    console.error(`the remembered sign-in could not be read: ${e instanceof Error ? e.name : 'error'}`);
    return empty(null);
  }
}

/**
 * Remembers (or forgets) the sign-in of a user. Saving keeps the user name and pack number in the
 * profile and the password in the secure store, and makes the user the last one; forgetting empties
 * them and removes the stored password. The company and term of the profile stay as they are.
 */
export async function checkRemember(
  userId: string,
  remember: boolean,
  form: { username: string; password: string; packNo: string },
): Promise<void> {
  const profile = (await readUserProfile(userId)) ?? new UserProfile();
  if (remember) {
    profile.userId = userId;
    profile.rememberLogin = true;
    profile.username = form.username;
    profile.packNo = form.packNo;
    profile.password = '';
    await writeUserProfile(userId, profile);
    await platform().secureStore.write(savedPasswordKey(userId), form.password);
    await platform().preferences.setString(lastUserIdKey, userId);
  } else {
    profile.rememberLogin = false;
    profile.username = '';
    profile.password = '';
    profile.packNo = '';
    await writeUserProfile(userId, profile);
    await platform().secureStore.delete(savedPasswordKey(userId));
  }
}

/** Erases every preference of the app, every remembered sign-in password and every taxpayer-service token. */
export async function clearLocalData(): Promise<void> {
  const p = platform();
  await p.preferences.clear();
  for (const key of await p.secureStore.keys()) {
    if (key.startsWith(passwordPrefix) || key.endsWith(turmobTokenSuffix)) await p.secureStore.delete(key);
  }
}
