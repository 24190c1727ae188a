import { ListArgs } from '@/ui/helpers/route-args';
import { useNavigator } from '@/ui/router/navigator';
import { useEdited } from '@/ui/widgets/screen/unsaved-guard';

/** The card lists an editor picks a card from. */
export type CardPickerRoute = '/cv-account' | '/cash' | '/bank' | '/stock' | '/revenue' | '/expense';

/**
 * Opens a card list as a picker from an editor: answers the picked row, or nothing when the user went
 * back. A picked row is a change of the editor, which then asks before it is left.
 */
export function usePickCard(): <T>(route: CardPickerRoute) => Promise<T | undefined> {
  const nav = useNavigator();
  const edited = useEdited();
  return async <T>(route: CardPickerRoute) => {
    const row = (await nav.pushNamed(route, new ListArgs({ isPicker: true }))) as T | undefined;
    if (row !== undefined && row !== null) edited();
    return row;
  };
}
