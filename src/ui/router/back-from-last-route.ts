import { isCompanyChosen } from '@/bl/common/company-chosen';
import type { RouteName } from './app-routes';
import type { NavEntry } from './navigator';

/** The screens of the way in: their own back handling (refusal or the exit question) is the whole story. */
const wayIn: ReadonlySet<string> = new Set<RouteName>([
  '/login',
  '/change-password',
  '/forget-password',
  '/pack-selection',
  '/licence-aggrement-view',
  '/company-selection',
  '/dashboard',
]);

/**
 * Where the back key leads from a screen that has nothing below it. The drawer's entries and the
 * dashboard's shortcuts replace the dashboard, so a company screen (or the page of a route the table
 * does not know) stands alone: back returns to the dashboard while a company is chosen, as the
 * companies list and the tax plates do by themselves. The screens of the way in keep their own rule
 * (on the sign-in screen and the dashboard, the exit question).
 */
export function backFromLastRoute(entry: NavEntry): '/dashboard' | undefined {
  if (entry.route.kind !== 'page' || (entry.name !== undefined && wayIn.has(entry.name))) return undefined;
  return isCompanyChosen() ? '/dashboard' : undefined;
}
