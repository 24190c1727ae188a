import SettingsIcon from '@mui/icons-material/Settings';
import {
  Box,
  Button,
  Card,
  CardContent,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  Typography,
} from '@mui/material';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { readRememberedLogin } from '@/bl/common/remembered-login';
import { useL10n } from '@/localization/app-localizations-context';
import { exitApp } from '@/platform/app-exit';
import { useRead, useWatch } from '@/providers/react';
import { loginVmProvider, preloadSignInRoad } from '@/providers/sign-in-providers';
import { IntroScale, useIntroAnimation } from '@/ui/helpers/intro-animation';
import { type BrxNavigator, useNavigator, useWillPop } from '@/ui/router/navigator';
import { BrxLogo } from '@/ui/widgets/common/brx-logo';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { SignInButton } from '@/ui/widgets/common/sign-in-button';
import { PasswordField, UserNameField } from '@/ui/widgets/form/sign-in-fields';
import { validateEmail } from './login-form-checks';
import { LoginSettingsSheet } from './login-settings-sheet';

/**
 * Starts loading what the sign-in road uses past the sign-in call: the hub client, the caches, and the
 * screens that can follow (the password screens load with them). Called when the user starts typing or
 * presses in the form (never before the form is painted) and again at the sign-in, so that no
 * navigation waits for a chunk.
 */
function preloadPastSignIn(nav: BrxNavigator): void {
  preloadSignInRoad();
  nav.preload('/licence-aggrement-view', '/company-selection', '/pack-selection', '/dashboard');
}

/** The logo and under it the product name, the first part in bold, over the sign-in card. */
export function ProductName() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <BrxLogo width={100} height={100} />
      <Typography sx={{ fontFamily: '"AUPassata", sans-serif', fontSize: 30, textAlign: 'center' }}>
        <b>Tes</b>maro
      </Typography>
    </Box>
  );
}

function ExitDialog({ nav }: { nav: BrxNavigator }) {
  const t = useL10n();
  return (
    <>
      <DialogTitle>{t.exitConfirmTitle}</DialogTitle>
      <DialogContent>{t.exitConfirmText}</DialogContent>
      <DialogActions>
        <Button data-testid="exit-no" onClick={() => nav.pop(false)}>
          {t.no}
        </Button>
        <Button data-testid="exit-yes" onClick={() => nav.pop(true)}>
          {t.yes}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The sign-in screen: user name and password, remember-me, the forgotten-password link and the
 * settings sheet; after sign-in it takes the user on to the password change, the pack list, the
 * agreements, the company choice or the dashboard.
 */
export function LoginView() {
  const t = useL10n();
  const nav = useNavigator();
  const vm = useWatch(loginVmProvider);
  const intro = useIntroAnimation();
  const read = useRead();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const packNo = useRef('');
  const [remember, setRemember] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    vm.startSignInScreen();
    void readRememberedLogin().then((r) => {
      setRemember(r.rememberLogin);
      setUsername(r.username);
      setPassword(r.password);
      packNo.current = r.packNo;
    });
  }, [vm]);

  useWillPop(async () => {
    const leave = await nav.showDialog<boolean>(() => <ExitDialog nav={nav} />);
    if (leave === true) exitApp();
    return false;
  });

  const busy = vm.isBusy;

  const validate = (): boolean => {
    const next = {
      username: validateEmail(username) ? undefined : t.loginEmailInvalid,
      password: password === '' ? t.loginPasswordEmpty : undefined,
    };
    setErrors(next);
    return !next.username && !next.password;
  };

  const signIn = async () => {
    if (busy || !validate()) return;
    preloadPastSignIn(nav);
    const outcome = await vm.signIn({ username, password, remember, packNo: packNo.current });
    switch (outcome.kind) {
      case 'invalid':
        brxSnackBar.failure(t.loginInvalidCredentials);
        return;
      case 'update':
        void Dialogs.instance.updateVersion(nav, outcome.version);
        return;
      case 'error':
        brxSnackBar.failure(t.loginError);
        return;
      case 'changePassword':
        await nav.pushNamed('/change-password');
        vm.passwordChangeClosed(outcome.user);
        return;
      case 'packSelection':
        nav.pushReplacementNamed('/pack-selection');
        return;
      case 'agreements':
        nav.pushReplacementNamed('/licence-aggrement-view');
        return;
      case 'company': {
        // The remembered company and term, when they may still be chosen; else the selection screen.
        // The choice's model loads with the screens past sign-in (asked for while the user typed).
        const { companySelectionVmProvider } = await import('@/providers/entry-providers');
        const remembered = await read(companySelectionVmProvider).applyRememberedChoice();
        nav.pushReplacementNamed(remembered ? '/dashboard' : '/company-selection');
        return;
      }
      case 'none':
        return;
    }
  };

  const preload = () => preloadPastSignIn(nav);

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void signIn();
  };

  const openSettings = () => {
    void nav.showModalBottomSheet(
      () => (
        <LoginSettingsSheet
          onCleared={() => {
            setUsername('');
            setPassword('');
            packNo.current = '';
            setRemember(false);
          }}
        />
      ),
      {
        drawerProps: { slotProps: { paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } } } },
      },
    );
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2 }}>
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton data-testid="login-settings" aria-label="settings" onClick={openSettings}>
          <SettingsIcon />
        </IconButton>
      </Box>
      <Box sx={{ my: 2 }}>
        <ProductName />
      </Box>
      <IntroScale animation={intro}>
        <Card sx={{ width: '100%', maxWidth: 420 }}>
          <CardContent
            component="form"
            noValidate
            onSubmit={onSubmit}
            onInput={preload}
            onPointerDown={preload}
            onKeyDown={preload}
          >
            <UserNameField
              testId="login-username"
              value={username}
              disabled={busy}
              onChange={setUsername}
              error={errors.username}
              autoComplete="username"
            />
            <PasswordField
              testId="login-password"
              toggleTestId="login-password-visible"
              value={password}
              disabled={busy}
              onChange={setPassword}
              error={errors.password}
              autoComplete="current-password"
              visible={showPassword}
              onToggleVisible={() => setShowPassword((v) => !v)}
            />
            <FormControlLabel
              control={
                <Checkbox
                  checked={remember}
                  onChange={(e) => setRemember(e.target.checked)}
                  slotProps={{ input: { 'data-testid': 'login-remember' } as object }}
                />
              }
              label={t.loginRememberMe}
            />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button data-testid="login-forgot" onClick={() => void nav.pushNamed('/forget-password')}>
                {t.loginForgotPassword}
              </Button>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
              <SignInButton testId="login-submit" onPressed={signIn} animationController={intro} />
            </Box>
          </CardContent>
        </Card>
      </IntroScale>
    </Box>
  );
}
