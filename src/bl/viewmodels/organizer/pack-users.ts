import { globals } from '@/bl/common/globals';
import type { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import type { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';

/** The users of the signed-in user's pack without the signed-in user, in the order received. */
export async function packUsersWithoutMe(loginRepo: Pick<LoginApiRepo, 'getUsers'>): Promise<BrxUserDto[]> {
  const me = globals.user;
  const users = await loginRepo.getUsers(Number(me?.psn ?? 0));
  return users.filter((u) => u.id !== me?.id);
}
