import type { CuSupPageDto } from '@/data/dtos/accounting/cu-sup-page-dto';
import type { CardArgs } from '@/ui/helpers/route-args';
import type { AnyRoutes } from '@/ui/router/app-routes';
import type { BrxNavigator } from '@/ui/router/navigator';

/**
 * The card ("/cu-sup-card") and the detail ("/cv-sup-detail") of a customer or supplier. Until their
 * screens are in the route table they open the page that says the route is unknown.
 */
export function openCuSupCard(nav: BrxNavigator, args: CardArgs<CuSupPageDto>): Promise<unknown> {
  return (nav as unknown as BrxNavigator<AnyRoutes>).pushNamed('/cu-sup-card', args);
}

export function openCuSupDetail(nav: BrxNavigator, args: CardArgs<CuSupPageDto>): Promise<unknown> {
  return (nav as unknown as BrxNavigator<AnyRoutes>).pushNamed('/cv-sup-detail', args);
}
