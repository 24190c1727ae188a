import { AppBar, Box, Card, CardContent, Toolbar, Typography } from '@mui/material';
import { type FormEvent, useState } from 'react';
import { globals } from '@/bl/common/globals';
import { PasswordChangeDto } from '@/data/dtos/entry/password-change-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { loginVmProvider } from '@/providers/vm-providers';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { SignInButton } from '@/ui/widgets/common/sign-in-button';
import { ProductName } from './login-view';
import { PasswordField } from './password-field';

/** The forced password change: old password, new password and the new one again. */
export function ChangePasswordView() {
  const t = useL10n();
  const nav = useNavigator();
  const vm = useWatch(loginVmProvider);
  const [values, setValues] = useState(['', '', '']);
  const [visible, setVisible] = useState(false);
  const [errors, setErrors] = useState<Array<string | undefined>>([]);
  const busy = vm.isBusy;

  const set = (i: number) => (v: string) => setValues((old) => old.map((x, j) => (j === i ? v : x)));

  const submit = async () => {
    const next = values.map((v) => (v === '' ? t.loginPasswordEmpty : undefined));
    setErrors(next);
    if (next.some(Boolean)) return;
    // The third field only has to be filled; the second one is the new password.
    const change = new PasswordChangeDto({ id: globals.user?.id ?? null, old: values[0], newPwd: values[1] });
    const answer = await vm.changePassword(change);
    if (answer?.isOK === true) {
      nav.pop();
      return;
    }
    brxSnackBar.failure(t.loginError);
  };

  const labels = [t.oldPassword, t.newPassword, t.newPassword];
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6">{t.changePasswordTitle}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ProductName />
        <Card sx={{ width: '100%', maxWidth: 420, mt: 2 }}>
          <CardContent
            component="form"
            noValidate
            onSubmit={(e: FormEvent) => {
              e.preventDefault();
              void submit();
            }}
          >
            {labels.map((label, i) => (
              <PasswordField
                key={`cp-${i.toString()}`}
                testId={`change-password-${i + 1}`}
                label={label}
                value={values[i]}
                onChange={set(i)}
                visible={visible}
                onToggleVisible={() => setVisible((v) => !v)}
                disabled={busy}
                error={errors[i]}
              />
            ))}
            <Box
              data-testid="change-password-submit"
              sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}
            >
              <SignInButton text={t.changePasswordButton} onPressed={submit} />
            </Box>
          </CardContent>
        </Card>
      </Box>
    </Box>
  );
}
