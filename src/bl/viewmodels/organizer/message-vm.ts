import type { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { packUsersWithoutMe } from './pack-users';

/** The message screen's model: the other users of the pack, whom the signed-in user can write to. */
export class MessageVm extends BaseVm {
  users: BrxUserDto[] = [];

  constructor(private readonly loginRepo: Pick<LoginApiRepo, 'getUsers'>) {
    super();
  }

  /** The pack's users without the signed-in user; does not notify. */
  async loadUsers(): Promise<void> {
    this.users = await packUsersWithoutMe(this.loginRepo);
  }
}
