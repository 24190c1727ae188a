/*
 * Recovers a password in two steps on one screen. The codeSent flag decides what the submit button
 * says, whether the code field is shown and checked, and which request goes out. It turns true
 * only after a good answer to the first request, so a failed one can simply be repeated.
 */
import { useEffect, useState } from 'react';
import { readRememberedLogin } from '@/bl/common/remembered-login';
import { useL10n } from '@/localization/app-localizations-context';
import { useRead, useWatch } from '@/providers/react';
import { loginVmProvider } from '@/providers/sign-in-providers';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { CodeField, UserNameField } from '@/ui/widgets/form/sign-in-fields';
import { validateEmail } from './login-form-checks';
import { PasswordScreenFrame } from './password-screen-frame';

/** Password recovery: a recovery code is asked for a user name, then the password is renewed with it. */
export function ForgetPasswordView() {
  const t = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(loginVmProvider);
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [errors, setErrors] = useState<{ username?: string; code?: string }>({});
  const busy = vm.isBusy;

  useEffect(() => {
    // Recovery runs outside any session: nothing of an earlier sign-in goes with its requests.
    read(loginVmProvider).endSession();
    // Fills in the remembered user name if the user chose to have it kept, otherwise leaves the
    // field empty.
    void readRememberedLogin().then((r) => setUsername(r.rememberLogin ? r.username : ''));
  }, [read]);

  const submit = async () => {
    // The code is checked only in the second step; before that its field isn't on screen and a
    // message would have nowhere to appear.
    const next = {
      username: validateEmail(username) ? undefined : t.loginEmailInvalid,
      code: codeSent && code === '' ? t.recoveryCodeEmpty : undefined,
    };
    setErrors(next);
    if (next.username || next.code) return;
    // Opened after the checks, so invalid input never shows the waiting dialog. Each path below
    // has to close it with one pop.
    Dialogs.instance.waiting(nav);
    if (!codeSent) {
      const answer = await vm.sendPasswordRecoveryCode(username);
      // Closes the waiting dialog, not this screen, and does so before the answer is looked at, so
      // a failure message isn't left behind it.
      nav.pop();
      if (answer?.isOK === true) setCodeSent(true);
      else brxSnackBar.failure(t.loginError);
      return;
    }
    const answer = await vm.renewPassword(username, code);
    nav.pop();
    // The second pop in a row: the first closed the dialog, this one leaves the screen. On failure
    // it is skipped and the user can correct the code.
    if (answer?.isOK === true) nav.pop();
    else brxSnackBar.failure(t.loginError);
  };

  return (
    <PasswordScreenFrame
      title={t.forgetPasswordTitle}
      submitText={codeSent ? t.resetPassword : t.sendRecoveryCode}
      submitTestId="forget-password-submit"
      onSubmit={submit}
    >
      <UserNameField
        testId="forget-password-username"
        value={username}
        disabled={busy}
        onChange={setUsername}
        error={errors.username}
      />
      {codeSent && (
        <CodeField
          testId="forget-password-code"
          value={code}
          disabled={busy}
          onChange={setCode}
          error={errors.code}
        />
      )}
    </PasswordScreenFrame>
  );
}
