import type { CuSupPageDto } from '@/data/dtos/accounting/cu-sup-page-dto';
import type { CardArgs } from '@/ui/helpers/route-args';
import type { AnyRoutes } from '@/ui/router/app-routes';
import type { BrxNavigator } from '@/ui/router/navigator';

/**
 * The card of a customer or supplier ("/cu-sup-card"). Until its screen is in the route table it opens
 * the page that says the route is unknown.
 */
export function openCuSupCard(nav: BrxNavigator, args: CardArgs<CuSupPageDto>): Promise<unknown> {
  return (nav as unknown as BrxNavigator<AnyRoutes>).pushNamed('/cu-sup-card', args);
}
