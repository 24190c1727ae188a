import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CardArgs } from '@/ui/helpers/route-args';
import type { CardRoute } from '@/ui/router/app-routes';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { AddButton } from '@/ui/widgets/screen/add-button';

/**
 * The round add button of the card lists: opens `route` for a new record and calls `onReturn` when the
 * card answers true (it saved something); any other answer, the back key included, does nothing.
 */
export function TsmFabAdd({ route, onReturn }: { route: CardRoute; onReturn: () => void }) {
  const nav = useNavigator();
  return <AddButton onClick={() => void openNewCard(nav, route, onReturn)} />;
}

/** Opens `route` for a new record; `onReturn` runs when the card answers true (it saved something). */
export async function openNewCard(nav: BrxNavigator, route: CardRoute, onReturn: () => void): Promise<void> {
  const result = await nav.pushNamed(route, new CardArgs<never>({ procMode: ProcModeEnum.Insert }));
  if (result === true) onReturn();
}
