import { Add } from '@mui/icons-material';
import { Fab, Tooltip } from '@mui/material';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { CardArgs } from '@/ui/helpers/route-args';
import type { CardRoute } from '@/ui/router/app-routes';
import { useNavigator } from '@/ui/router/navigator';

/**
 * The round add button of the card lists: opens `route` for a new record and calls `onReturn` when the
 * card answers true (it saved something); any other answer, the back key included, does nothing.
 */
export function TsmFabAdd({ route, onReturn }: { route: CardRoute; onReturn: () => void }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const press = async () => {
    const result = await nav.pushNamed(route, new CardArgs({ procMode: ProcModeEnum.Insert }));
    if (result === true) onReturn();
  };
  return (
    <Tooltip title={l10n.add}>
      <Fab aria-label={l10n.add} data-testid="fab-add" onClick={() => void press()}>
        <Add />
      </Fab>
    </Tooltip>
  );
}
