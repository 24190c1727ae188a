import { UserProfile } from '@/data/dtos/entry/user-profile';
import { parseJsonLossless, stringifyJson } from '@/data/json/lossless-json';
import { platform } from '@/platform/platform';

/** The preference key of a user's remembered profile. */
export const userProfileKey = (userId: string) => `${userId}_profile`;

/** The remembered profile of a user; null when there is none or it cannot be read. */
export async function readUserProfile(userId: string): Promise<UserProfile | null> {
  try {
    const text = await platform().preferences.getString(userProfileKey(userId));
    return text === null ? null : UserProfile.fromJson(parseJsonLossless(text));
  } catch (e) {
    console.error(`the remembered profile could not be read: ${e instanceof Error ? e.name : 'error'}`);
    return null;
  }
}

/** Writes the profile under the user's key (its password is never written). */
export async function writeUserProfile(userId: string, profile: UserProfile): Promise<void> {
  await platform().preferences.setString(userProfileKey(userId), stringifyJson(profile.toJson()));
}
