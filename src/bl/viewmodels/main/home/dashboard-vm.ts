import { globals } from '@/bl/common/globals';
import type { NotificationApiRepo } from '@/bl/repos/common/notification-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { BrxMenuModel } from '@/bl/viewmodels/main/brx-menu-model';
import { openMenuEntry } from '@/bl/viewmodels/main/company-menus';
import type { NotificationDto } from '@/data/dtos/common/notification-dto';

/** The part of the company reference-data cache the dashboard uses: the drawer's menu list. */
export interface CompanyMenuSource {
  getCompanyMenus(): unknown;
}

/** The dashboard's state: the notification bell and its list. */
export class DashboardVm extends withNotifyingFields({ ntfVisibility: (): boolean => false }) {
  notifications: NotificationDto[] = [];

  constructor(
    readonly companyDataVm: CompanyMenuSource,
    readonly notificationApiRepo: NotificationApiRepo,
  ) {
    super();
  }

  /** The dashboard opens: no menu entry is open any more, and the drawer's menu list is built. */
  async opened(): Promise<void> {
    globals.menuRoute = '';
    await this.setProps();
  }

  /**
   * A shortcut opens its list as the drawer entry it stands for does: that entry (its title key and
   * route) becomes the session's open entry, so a screen that two entries share shows the shortcut's
   * own list. Gives the route to open.
   */
  openShortcut(entry: Pick<BrxMenuModel, 'titleKey' | 'route'>): string {
    return openMenuEntry(entry);
  }

  /** Builds the drawer's menu list for the selected company; a session without rights gets none. */
  async setProps(): Promise<void> {
    try {
      this.companyDataVm.getCompanyMenus();
    } catch (e) {
      console.error(e);
    }
  }

  /** Marks the unread notifications as read; the answer is not used. */
  async markAsReadNtf(): Promise<void> {
    const ids = this.notifications.filter((n) => !n.isRead && n.id !== null).map((n) => n.id as string);
    if (ids.length === 0) return;
    await this.notificationApiRepo.markAsRead(ids);
  }
}
