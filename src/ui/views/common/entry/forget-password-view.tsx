import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import { InputAdornment, TextField } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { readRememberedLogin } from '@/bl/common/remembered-login';
import { useL10n } from '@/localization/app-localizations-context';
import { useRead, useWatch } from '@/providers/react';
import { loginVmProvider } from '@/providers/vm-providers';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { validateEmail, withoutWordBlanks } from './login-form-checks';
import { PasswordScreenFrame } from './password-screen-frame';

const adornment = (icon: ReactNode) => ({
  startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
});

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
    void readRememberedLogin().then((r) => setUsername(r.rememberLogin ? r.username : ''));
  }, [read]);

  const submit = async () => {
    const next = {
      username: validateEmail(username) ? undefined : t.loginEmailInvalid,
      code: codeSent && code === '' ? t.recoveryCodeEmpty : undefined,
    };
    setErrors(next);
    if (next.username || next.code) return;
    Dialogs.instance.waiting(nav);
    if (!codeSent) {
      const answer = await vm.sendPasswordRecoveryCode(username);
      nav.pop();
      if (answer?.isOK === true) setCodeSent(true);
      else brxSnackBar.failure(t.loginError);
      return;
    }
    const answer = await vm.renewPassword(username, code);
    nav.pop();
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
      <TextField
        fullWidth
        variant="standard"
        margin="normal"
        label={t.loginUserName}
        value={username}
        disabled={busy}
        onChange={(e) => setUsername(withoutWordBlanks(e.target.value))}
        error={!!errors.username}
        helperText={errors.username}
        slotProps={{
          htmlInput: { 'data-testid': 'forget-password-username', inputMode: 'email' },
          input: adornment(<PersonIcon />),
        }}
      />
      {codeSent && (
        <TextField
          fullWidth
          variant="standard"
          margin="normal"
          label={t.recoveryCode}
          value={code}
          disabled={busy}
          onChange={(e) => setCode(withoutWordBlanks(e.target.value))}
          error={!!errors.code}
          helperText={errors.code}
          slotProps={{
            htmlInput: { 'data-testid': 'forget-password-code' },
            input: adornment(<LockIcon />),
          }}
        />
      )}
    </PasswordScreenFrame>
  );
}
