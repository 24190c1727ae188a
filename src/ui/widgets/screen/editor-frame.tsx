import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import type { BrxResult } from '@/data/common-models/brx-result';
import { useL10n } from '@/localization/app-localizations-context';
import type { BrxNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { useLeaveQuestion } from './leave-question';
import { LoadedBody, type LoadState, noReplyText } from './load-state';
import { ScreenFrame } from './screen-frame';

/** Runs `work` under the modal waiting indicator; the indicator closes when it ends, also when it fails. */
export async function underWaiting<T>(nav: BrxNavigator, work: () => Promise<T> | T): Promise<T> {
  Dialogs.instance.waiting(nav);
  try {
    return await work();
  } finally {
    nav.pop();
  }
}

/** What a record's save did: stopped by the form's own check, answered by the service, or failed without a reply. */
export type SendOutcome<R> =
  { kind: 'stopped' } | { kind: 'answered'; result: R } | { kind: 'failed'; error: unknown };

/**
 * A record's save under the waiting indicator: `check` (the form's own check, which writes the form
 * into the record) runs first and stops the save when it answers false; then `send`. The indicator
 * closes before the outcome is answered; with `waiting` false none is shown.
 */
export async function sendUnderWaiting<R>(
  nav: BrxNavigator,
  d: { check?: () => boolean; send: () => Promise<R>; waiting?: boolean },
): Promise<SendOutcome<R>> {
  const waiting = d.waiting ?? true;
  if (waiting) Dialogs.instance.waiting(nav);
  const close = () => {
    if (waiting) nav.pop();
  };
  if (d.check && !d.check()) {
    close();
    return { kind: 'stopped' };
  }
  let outcome: SendOutcome<R>;
  try {
    outcome = { kind: 'answered', result: await d.send() };
  } catch (e) {
    outcome = { kind: 'failed', error: e };
  }
  close();
  return outcome;
}

/**
 * The red bar's text of a save: for the service's refusal, and for a request that failed (its error's
 * text, or that the device is offline).
 */
export interface SaveFailureTexts {
  refused: (result: BrxResult) => string;
  failed: (error: string) => string;
}

/**
 * `sendUnderWaiting` for a service answering a `BrxResult`: a refusal or a failed request shows its red
 * bar and answers false (the form stays as it was); an accepted save answers true.
 */
export async function saveRecord(
  nav: BrxNavigator,
  d: { check?: () => boolean; send: () => Promise<BrxResult>; failure: SaveFailureTexts },
): Promise<boolean> {
  const outcome = await sendUnderWaiting(nav, d);
  if (outcome.kind === 'stopped') return false;
  if (outcome.kind === 'failed') {
    brxSnackBar.failure(d.failure.failed(await noReplyText(outcome.error)));
    return false;
  }
  if (outcome.result.isOk !== true) {
    brxSnackBar.failure(d.failure.refused(outcome.result));
    return false;
  }
  return true;
}

/**
 * The frame of every editor (card editors, documents, slips, cheques, vouchers): the app bar (with
 * `actions`, and the menu when `menu` is set), `header`, the body once `state` is ready (a progress
 * indicator while it loads, the failure message when it failed), and the bottom bar's save button
 * (`saveText`, "Kaydet" unless told). A tap on the save button before the load has finished does
 * nothing; after it, `onSave` runs and calls `saved` once the record is saved. While the screen holds
 * changes typed, ticked or chosen since it opened or since its last save, or `lines` (the record's lines,
 * which the line editors it opens store) differ from those it loaded or saved, a reload or a close of
 * the tab asks the browser's own "leave page?", and the back key, the back arrow and Escape ask the same
 * first (`useLeaveQuestion`).
 * With `scrolls` the frame scrolls the body (fields placed directly) in a box of `formTestId`; without
 * it the body fills the frame and scrolls itself.
 */
export function EditorFrame({
  title,
  testId,
  menu,
  actions,
  header,
  state,
  saveText,
  saveTestId,
  onSave,
  lines,
  scrolls = false,
  formTestId,
  children,
}: {
  title: string;
  testId?: string;
  menu?: boolean;
  actions?: ReactNode;
  /** Shown between the app bar and the body (tabs). */
  header?: ReactNode;
  state: LoadState;
  saveText?: string;
  saveTestId: string;
  onSave: (saved: () => void) => unknown;
  /** The record's lines as they would be saved (read only when a reload asks). */
  lines?: () => unknown;
  scrolls?: boolean;
  formTestId?: string;
  children: () => ReactNode;
}) {
  const l10n = useL10n();
  const ready = state.status === 'ready';
  const unsaved = useLeaveQuestion(lines, ready);
  const body = <LoadedBody state={state}>{children}</LoadedBody>;
  return (
    <ScreenFrame
      title={title}
      testId={testId}
      menu={menu}
      actions={actions}
      onEdit={unsaved.edited}
      focusFirstField={ready}
      bottomBar={
        <Box sx={{ p: 1.5, borderTop: 1, borderColor: 'divider' }}>
          <Button
            fullWidth
            variant="contained"
            data-testid={saveTestId}
            onClick={() => {
              if (state.status === 'ready') void onSave(unsaved.saved);
            }}
          >
            {saveText ?? l10n.save}
          </Button>
        </Box>
      }
    >
      {header}
      {scrolls ? (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid={formTestId}>
          {body}
        </Box>
      ) : (
        body
      )}
    </ScreenFrame>
  );
}

/** The body of an editor that lays its fields in one scrolling column: a form whose submit does nothing. */
export function EditorColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ flex: 1, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {children}
    </Box>
  );
}
