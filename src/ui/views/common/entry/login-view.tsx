import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import SettingsIcon from '@mui/icons-material/Settings';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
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
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { FirebaseNotifications } from '@/bl/common/firebase-notifications';
import { globals } from '@/bl/common/globals';
import { checkRemember, readRememberedLogin } from '@/bl/common/remembered-login';
import { readUserProfile } from '@/bl/common/user-profile-store';
import { rememberedChoice } from '@/bl/viewmodels/common/entry/company-selection-vm';
import type { LoginVm } from '@/bl/viewmodels/common/entry/login-vm';
import { BrxPrgVersionDto } from '@/data/dtos/entry/brx-prg-version-dto';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import type { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { TokenRequest } from '@/data/dtos/entry/token-request';
import { useL10n } from '@/localization/app-localizations-context';
import { exitApp } from '@/platform/app-exit';
import { platform } from '@/platform/platform';
import { useWatch } from '@/providers/react';
import { loginVmProvider } from '@/providers/vm-providers';
import { type BrxNavigator, useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { SignInButton } from '@/ui/widgets/common/sign-in-button';
import { validateEmail, withoutWordBlanks } from './login-form-checks';
import { LoginSettingsSheet } from './login-settings-sheet';

/** The product name over the sign-in card, the first part in bold. */
export function ProductName() {
  return (
    <Typography sx={{ fontFamily: '"AUPassata", sans-serif', fontSize: 30, textAlign: 'center' }}>
      <b>Tes</b>maro
    </Typography>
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

/** Commits the company and term to the session; a company the session refuses is not committed. */
function commits(company: CompanySelectionDto, term: number): boolean {
  try {
    globals.setCompanyTerm(company, term);
    return true;
  } catch (e) {
    console.error(e);
    return false;
  }
}

/** Registers the device's push token with the pack, when there is one; failures are ignored. */
async function insertDevice(vm: LoginVm, user: BrxUserDto): Promise<void> {
  const token = globals.fcmToken;
  if (!token || !user.id) return;
  try {
    await vm.insertDevice(user.id, token);
  } catch {
    /* never stops the sign-in */
  }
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
    void new FirebaseNotifications().setUpFirebase(platform().pushToken);
    void platform()
      .deviceInfo.packageVersion()
      .then((v) => {
        globals.appVersion = v;
      })
      .catch(() => {});
    void readRememberedLogin().then((r) => {
      setRemember(r.rememberLogin);
      setUsername(r.username);
      setPassword(r.password);
      packNo.current = r.packNo;
    });
  }, []);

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

  const fail = (text: string) => {
    vm.isBusy = false;
    brxSnackBar.failure(text);
  };

  const signIn = async () => {
    if (busy || !validate()) return;
    // The password is sent exactly as typed: blanks are part of it.
    const request = new TokenRequest({ loginNameOrEmail: username.trim(), password });
    vm.tokenRequest = request;
    const result = await vm.login(request);
    if (!(result instanceof BrxUserDto)) {
      vm.isBusy = false;
      if (result instanceof BrxPrgVersionDto) {
        void Dialogs.instance.updateVersion(nav, result);
        return;
      }
      brxSnackBar.failure(t.loginInvalidCredentials);
      return;
    }
    const user = result;
    if (user.isPc !== true) {
      // The user must change the password and sign in again: nothing of this session goes on.
      vm.endSession();
      if (user.isPc === false) {
        globals.user = user;
        vm.isBusy = false;
        await nav.pushNamed('/change-password');
        if (globals.user === user) globals.clearSession();
        return;
      }
      fail(t.loginError);
      return;
    }
    await insertDevice(vm, user);
    const userId = user.id ?? '';
    try {
      await checkRemember(userId, remember, { username, password, packNo: packNo.current });
    } catch (e) {
      console.error(`the sign-in could not be remembered: ${e instanceof Error ? e.name : 'error'}`);
    }
    const profile = await readUserProfile(userId);
    if (globals.packs.length !== 1) {
      vm.isBusy = false;
      if ((user.pis?.length ?? 0) >= 2) nav.pushReplacementNamed('/pack-selection');
      return;
    }
    await vm.addSessionLog();
    await vm.getMissingAgreementsList(globals.packs[0].sr ?? 0);
    if (globals.companies.length > 0) {
      vm.isBusy = false;
      if (globals.missingAgreements.length > 0) {
        nav.pushReplacementNamed('/licence-aggrement-view');
        return;
      }
      // The remembered company is the one of the list just loaded, under the same rights and terms as a
      // choice on the selection screen; when it may no longer be chosen, that screen opens.
      const choice = rememberedChoice(profile, globals.companies, globals.authPack, new Date().getFullYear());
      if (choice && commits(choice.company, choice.term)) {
        vm.getDocumentPresets();
        vm.getCompanyPresets();
        nav.pushReplacementNamed('/dashboard');
        return;
      }
      nav.pushReplacementNamed('/company-selection');
      return;
    }
    fail(t.loginError);
  };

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
      <Card sx={{ width: '100%', maxWidth: 420 }}>
        <CardContent component="form" noValidate onSubmit={onSubmit}>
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
              htmlInput: { 'data-testid': 'login-username', inputMode: 'email', autoComplete: 'username' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PersonIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            fullWidth
            variant="standard"
            margin="normal"
            label={t.loginPassword}
            type={showPassword ? 'text' : 'password'}
            value={password}
            disabled={busy}
            onChange={(e) => setPassword(e.target.value)}
            error={!!errors.password}
            helperText={errors.password}
            slotProps={{
              htmlInput: { 'data-testid': 'login-password', autoComplete: 'current-password' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LockIcon />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      data-testid="login-password-visible"
                      aria-label="show password"
                      onClick={() => setShowPassword((v) => !v)}
                    >
                      {showPassword ? <Visibility /> : <VisibilityOff />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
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
          <Box data-testid="login-submit" sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            <SignInButton onPressed={signIn} />
          </Box>
        </CardContent>
      </Card>
    </Box>
  );
}
