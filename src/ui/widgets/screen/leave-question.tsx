import { Box, Button, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { type BrxNavigator, useNavigator, useRouteEntry, useWillPop } from '@/ui/router/navigator';
import { registerEdited, type UnsavedGuard, useUnsavedGuard } from './unsaved-guard';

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
  return (await nav.showDialog<boolean>(() => <LeaveQuestion nav={nav} />, { question: true })) === true;
}

/**
 * The unsaved-changes guard of an editor screen: while the screen holds changes (what its frame's
 * `onEdit` hears, a choice its controls tell through `useEdited`, or `lines` differing from those of
 * the load or the last save) a reload asks the
 * browser's "leave page?", and the back key, the back arrow and Escape ask `askLeaveUnsaved` first.
 * `ready` turns true once the record has loaded (its lines are then the ones to compare with); a
 * screen opened over the editor (a line editor, a picker) settles the lines first, since it may change
 * them in place. The screen hands `edited` to its frame and calls `saved` after each save.
 */
export function useLeaveQuestion(lines?: () => unknown, ready = true): UnsavedGuard {
  const nav = useNavigator();
  const unsaved = useUnsavedGuard(lines);
  const entry = useRouteEntry();
  const entryId = entry?.id;
  useEffect(() => (entry ? registerEdited(entry, unsaved.edited) : undefined), [entry, unsaved]);
  useWillPop(async () => !unsaved.hasChanges() || (await askLeaveUnsaved(nav)));
  useEffect(() => {
    if (ready) unsaved.loaded();
  }, [ready, unsaved]);
  useEffect(() => {
    const covered = () => {
      if (nav.entries.at(-1)?.id !== entryId) unsaved.settle();
    };
    nav.addListener(covered);
    return () => nav.removeListener(covered);
  }, [nav, entryId, unsaved]);
  return unsaved;
}
