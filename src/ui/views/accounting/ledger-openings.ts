import { dataRoute } from '@/ui/router/app-routes';
import type { BrxNavigator } from '@/ui/router/navigator';

/**
 * Opens the subsidiary ledger of an account code (none for the totals row). The ledger screen is not in
 * the route table yet, so this opens the page that says the route is unknown; once it is, the call hands
 * it a `CardArgs` in `Browse` mode with the code.
 */
export function openSubsidiaryLedger(nav: BrxNavigator, _code: string | null): Promise<unknown> {
  return nav.pushNamed(dataRoute('/subsidiary-ledger'));
}
