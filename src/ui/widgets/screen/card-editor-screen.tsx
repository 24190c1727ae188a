import type { ReactNode } from 'react';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import { useL10n } from '@/localization/app-localizations-context';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { EditorFrame, sendUnderWaiting } from './editor-frame';
import { noReplyText, useFirstLoad } from './load-state';

/** What a save answered: its ok flag and the service's message. */
export interface SaveOutcome {
  ok: boolean;
  message?: string | null;
}

/**
 * A card editor screen: the frame (with `actions` in the app bar), the form (shown once `load` has finished; a progress indicator while
 * it runs, the failure message when it failed), and the bottom bar's save button ("Kaydet"). A save
 * runs under the modal waiting indicator unless `waiting` is false; success shows `successText` in the
 * green bar and runs `afterSuccess` (no message when `successText` is not given); `validate`, when given, runs first
 * and a false answer stops the save before anything is shown; a refusal shows the red bar with `failureText` of the service's
 * message ("Kayıt Başarısız..!" and the message, translated, unless told); a failed request shows its
 * error. After a refusal or an error the form stays as it was, so the user may correct it and save again.
 * Before the load has finished the save button does nothing.
 */
export function CardEditorScreen({
  title,
  testId,
  menu,
  header,
  actions,
  validate,
  load,
  save,
  saveTestId,
  waiting = true,
  successText,
  afterSuccess,
  failureText,
  errorMessage,
  formTestId,
  children,
}: {
  title: string;
  testId?: string;
  menu?: boolean;
  /** Shown between the app bar and the form (tabs). */
  header?: ReactNode;
  actions?: ReactNode;
  validate?: () => boolean;
  load?: () => Promise<unknown> | unknown;
  save: () => Promise<SaveOutcome>;
  saveTestId: string;
  waiting?: boolean;
  successText?: string;
  afterSuccess: () => void;
  failureText?: (message: string) => string;
  /** The red bar's text for a save that failed without a reply (the error's text unless told), given the text and the error. */
  errorMessage?: (error: string, cause: unknown) => string;
  formTestId?: string;
  children: () => ReactNode;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const state = useFirstLoad(() => load?.());

  const onSave = async (saved: () => void) => {
    if (validate && !validate()) return;
    const outcome = await sendUnderWaiting(nav, { send: save, waiting });
    if (outcome.kind === 'stopped') return;
    if (outcome.kind === 'failed') {
      const text = await noReplyText(outcome.error);
      brxSnackBar.failure(errorMessage ? errorMessage(text, outcome.error) : text);
      return;
    }
    if (outcome.result.ok) {
      saved();
      if (successText !== undefined) brxSnackBar.success(successText);
      afterSuccess();
      return;
    }
    const message = outcome.result.message ?? '';
    brxSnackBar.failure(
      failureText ? failureText(message) : `${l10n.recordFailed}${TranslateHelper.messageTranslate(message)}`,
    );
  };

  return (
    <EditorFrame
      title={title}
      testId={testId}
      menu={menu}
      actions={actions}
      header={header}
      state={state}
      saveTestId={saveTestId}
      onSave={onSave}
      scrolls
      formTestId={formTestId}
    >
      {children}
    </EditorFrame>
  );
}
