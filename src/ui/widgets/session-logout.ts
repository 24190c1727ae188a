import type { Provider } from '@/providers/registry';
import { sharedDataSource } from '@/providers/shared-data-sources';
import type { BrxNavigator } from '@/ui/router/navigator';

type Read = <T>(p: Provider<T>) => T;

/**
 * Logout, the same from every screen that offers it: the hub stops, the session's identity and headers
 * are cleared, the company lookups and the pack's print designs are forgotten, and "/login" opens.
 */
export function logout(read: Read, nav: BrxNavigator): void {
  read(sharedDataSource('signIn')).logout();
  read(sharedDataSource('commonData')).clearPackLists();
  void nav.pushReplacementNamed('/login');
}
