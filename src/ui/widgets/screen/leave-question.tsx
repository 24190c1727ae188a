import { Box, Button, Typography } from '@mui/material';
import { useL10n } from '@/localization/app-localizations-context';
import type { BrxNavigator } from '@/ui/router/navigator';

function LeaveQuestion({ nav }: { nav: BrxNavigator }) {
  const l10n = useL10n();
  return (
    <Box sx={{ p: 2 }} data-testid="leave-question">
      <Typography sx={{ fontWeight: 'bold' }}>{l10n.leaveUnsavedTitle}</Typography>
      <Typography sx={{ my: 1 }}>{l10n.leaveUnsavedBody}</Typography>
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
        <Button data-testid="leave-stay" onClick={() => nav.pop(false)}>
          {l10n.cancel}
        </Button>
        <Button data-testid="leave-go" color="error" onClick={() => nav.pop(true)}>
          {l10n.leaveUnsavedGo}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Asks before an editor holding unsaved changes is left by the back key or the back arrow, as a reload
 * asks: answers true when the user chose to leave (a tap outside or the back key keeps the editor).
 */
export async function askLeaveUnsaved(nav: BrxNavigator): Promise<boolean> {
  return (await nav.showDialog<boolean>(() => <LeaveQuestion nav={nav} />)) === true;
}
