import type { ProviderScope } from '@/providers/registry';
import { signOut } from '@/providers/sign-out';
import type { BrxNavigator } from '@/ui/router/navigator';

/** Logout, the same from every screen that offers it: the sign-out (`signOut`), then "/login". */
export function logout(scope: ProviderScope, nav: BrxNavigator): void {
  signOut(scope);
  void nav.pushReplacementNamed('/login');
}
