import { globals } from '@/bl/common/globals';
import type { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import type { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';

/** The users of the signed-in user's pack without the signed-in user, in the order received. */
export async function packUsersWithoutMe(loginRepo: Pick<LoginApiRepo, 'getUsers'>): Promise<BrxUserDto[]> {
  const me = globals.user;
  const users = await loginRepo.getUsers(Number(me?.psn ?? 0));
  return users.filter((u) => u.id !== me?.id);
}

/**
 * A user's full name as the organizer stores it beside a message or a task: the display name, which
 * already holds first name and surname, else the first name and surname joined (a missing part left out).
 */
export function fullNameOf(user: BrxUserDto | null | undefined): string {
  const display = user?.dn?.trim() ?? '';
  if (display !== '') return display;
  return [user?.nm, user?.sn]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}
