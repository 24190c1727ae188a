import SettingsIcon from '@mui/icons-material/Settings';
import { Button, Checkbox, FormControlLabel, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  type FormEvent,
  type FormHTMLAttributes,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { loadAllTexts } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { exitApp } from '@/platform/app-exit';
import { useRead, useScope } from '@/providers/react';
import type { Provider } from '@/providers/registry';
import { afterPaint, whenIdle, whenIdleAfterPaint } from '@/ui/helpers/after-paint';
import { appThemeColors } from '@/ui/helpers/app-theme';
import { IntroScale, useIntroAnimation } from '@/ui/helpers/intro-animation';
import { fetchRoadScripts } from '@/ui/helpers/road-scripts';
import { type BrxNavigator, useNavigator, useWillPop } from '@/ui/router/navigator';
import { BrxLogo } from '@/ui/widgets/common/brx-logo';
import { SignInSlideButton } from '@/ui/widgets/common/sign-in-button';
import { submitsOnEnter } from '@/ui/widgets/form/enter-submits';
import { PasswordField, UserNameField } from '@/ui/widgets/form/sign-in-fields';
import { validateEmail } from './login-form-checks';

type LoginRoad = typeof import('./login-road');
type OffPageLook = import('@/ui/router/off-page-looks').OffPageLook;

// The sign-in model, the remembered sign-in and the settings sheet (`login-road.tsx`) load when the page
// is first idle after the form has been painted, or at the first press when that comes sooner; once
// loaded they stay.
let road: LoginRoad | undefined;
let roadLoading: Promise<LoginRoad> | undefined;
/**
 * Says that the sign-in's code could not be loaded: the snack bars' code comes when the page is first
 * idle after its paint, so the sign-in screen does not carry it.
 */
function failure(text: string): void {
  import('@/ui/widgets/common/brx-snack-bar').then(
    (m) => m.brxSnackBar.failure(text),
    () => {},
  );
}

function loadRoad(): Promise<LoginRoad> {
  // The road's dialogs and the screens past sign-in read texts beyond the form's: they come with it.
  roadLoading ??= Promise.all([import('./login-road'), loadAllTexts()]).then(
    ([m]) => (road = m),
    (e) => {
      roadLoading = undefined;
      throw e;
    },
  );
  return roadLoading;
}

// The first screen's layout boxes are plain elements with fixed styles: a styled element costs the
// first paint more than its box is worth.
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
const screen: CSSProperties = { ...column, flex: 1, padding: 16 };
const settingsRow: CSSProperties = { alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' };
const nameSpace: CSSProperties = { margin: '16px 0' };
const forgotRow: CSSProperties = { display: 'flex', justifyContent: 'flex-end' };
const buttonRow: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: 16 };
const cardContent: CSSProperties = { padding: '16px 16px 24px' };
const productNameText: CSSProperties = {
  fontFamily: '"AUPassata", sans-serif',
  fontSize: 30,
  textAlign: 'center',
};

/**
 * The sign-in form on its card: the look of the theme's card (its colour, corners, shadow and padding)
 * on plain elements, which cost the first paint less than the toolkit's styled card and its content.
 */
function SignInCard(props: FormHTMLAttributes<HTMLFormElement>) {
  const theme = useTheme();
  const card: CSSProperties = {
    width: '100%',
    maxWidth: 420,
    overflow: 'hidden',
    borderRadius: theme.shape.borderRadius,
    boxShadow: theme.shadows[1],
    backgroundColor: appThemeColors(theme.palette.mode).card,
    color: theme.palette.text.primary,
    transition: theme.transitions.create('box-shadow'),
  };
  return (
    <div style={card}>
      <form style={cardContent} {...props} />
    </div>
  );
}

/**
 * The logo and under it the product name, the first part in bold, over the sign-in card: the sign-in
 * screen's heading, plain text under a screen's own title (the password screens).
 */
export function ProductName({ heading = true }: { heading?: boolean }) {
  return (
    <div style={column}>
      <BrxLogo width={100} height={100} />
      <Typography component={heading ? 'h1' : 'p'} style={productNameText}>
        <b>Tes</b>maro
      </Typography>
    </div>
  );
}

// The parts of the form a key in the user-name field does not change are drawn again only when what
// they show changes: a key then draws the field it went to, not the whole card.

const SettingsButton = memo(function SettingsButton({ onOpen }: { onOpen: () => void }) {
  const t = useL10n();
  return (
    <div style={settingsRow}>
      <IconButton data-testid="login-settings" aria-label={t.openSettings} onClick={onOpen}>
        <SettingsIcon />
      </IconButton>
    </div>
  );
});

const ProductNameRow = memo(function ProductNameRow() {
  return (
    <div style={nameSpace}>
      <ProductName />
    </div>
  );
});

const RememberMe = memo(function RememberMe({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const t = useL10n();
  return (
    <FormControlLabel
      control={
        <Checkbox
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
          slotProps={{ input: { 'data-testid': 'login-remember' } as object }}
        />
      }
      label={t.loginRememberMe}
    />
  );
});

const ForgotPassword = memo(function ForgotPassword({ nav }: { nav: BrxNavigator }) {
  const t = useL10n();
  return (
    <div style={forgotRow}>
      <Button data-testid="login-forgot" onClick={() => void nav.pushNamed('/forget-password')}>
        {t.loginForgotPassword}
      </Button>
    </div>
  );
});

const SignInPassword = memo(PasswordField);
const SignInPress = memo(SignInSlideButton);

/**
 * Whether the sign-in model is busy. No notification of the model draws the form at once: the busy look
 * of a press is drawn once the press's own code has run, the sign-in call then on its way, in the
 * press's task (drawn in a task of its own, it came after the call's quick answer and held up the
 * road's next call, as did the frame that showed it); every other change in a render that gives way,
 * so that the road's next call goes out before the form is drawn again for it.
 */
export function useBusyGivingWay(model: Provider<{ isBusy: boolean }> | undefined): boolean {
  const scope = useScope();
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    if (!model) return;
    let gone = false;
    const follow = () => {
      const now = scope.read(model).isBusy;
      if (!now) {
        startTransition(() => setBusy(false));
        return;
      }
      queueMicrotask(() => {
        if (!gone) flushSync(() => setBusy(scope.read(model).isBusy));
      });
    };
    follow();
    const unsubscribe = scope.subscribe(model, follow);
    return () => {
      gone = true;
      unsubscribe();
    };
  }, [scope, model]);
  return busy;
}

/** Whether a sign-in screen has been shown since the app started. */
let signInShown = false;

/**
 * The sign-in screen: user name and password, remember-me, the forgotten-password link and the
 * settings sheet; after sign-in it takes the user on to the password change, the pack list, the
 * agreements, the company choice or the dashboard.
 */
export function LoginView() {
  const t = useL10n();
  const nav = useNavigator();
  const [loaded, setLoaded] = useState(() => road);
  const intro = useIntroAnimation();
  const read = useRead();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const packNo = useRef('');
  const [remember, setRemember] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});
  const started = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  // The sign-in screen shown again (after a sign-out, an ended session) puts the focus on the user name;
  // the app's first screen does not, so that a phone raises no keyboard over its intro.
  const [shownAgain] = useState(() => signInShown);
  useEffect(() => {
    signInShown = true;
    if (shownAgain) box.current?.querySelector<HTMLElement>('[data-testid="login-username"]')?.focus();
  }, [shownAgain]);
  // The remembered sign-in fills the form only while the user has not started filling it.
  const edited = useRef(false);
  const editUsername = useCallback((value: string) => {
    edited.current = true;
    setUsername(value);
  }, []);
  const editPassword = useCallback((value: string) => {
    edited.current = true;
    setPassword(value);
  }, []);
  const editRemember = useCallback((value: boolean) => {
    edited.current = true;
    setRemember(value);
  }, []);
  const togglePassword = useCallback(() => setShowPassword((v) => !v), []);
  // The first frame draws the card with its user-name field, which takes the first key; the rest of the
  // card comes in a render of its own after that frame, one that gives way to a key typed meanwhile. The
  // intro holds the card at no size for its first 63 ms, so nobody sees it come. Without the intro (the
  // system's reduced motion) or on a later visit the whole card is drawn at once.
  const [wholeCard, setWholeCard] = useState(() => road !== undefined || intro.value >= 1);
  useEffect(() => {
    if (wholeCard) return;
    return afterPaint(() => startTransition(() => setWholeCard(true)));
  }, [wholeCard]);

  useEffect(() => {
    if (loaded) return;
    let live = true;
    const cancel = whenIdleAfterPaint(() => {
      void loadRoad().then(
        (r) => {
          if (live) setLoaded(r);
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [loaded]);

  useEffect(() => {
    if (!loaded || started.current) return;
    started.current = true;
    read(loaded.loginVmProvider).startSignInScreen();
    void loaded.resumeKeptSession(nav, read).catch(() => false);
    void loaded.readRememberedLogin().then((r) => {
      if (edited.current) return;
      setRemember(r.rememberLogin);
      setUsername(r.username);
      setPassword(r.password);
      packNo.current = r.packNo;
    });
  }, [loaded, read, nav]);

  useWillPop(async () => {
    const leave = await loadRoad().then(
      (r) => r.askToLeave(nav),
      () => false,
    );
    if (leave) exitApp();
    return false;
  });

  const busy = useBusyGivingWay(loaded?.loginVmProvider);

  const validate = (): boolean => {
    const next = {
      username: validateEmail(username) ? undefined : t.loginEmailInvalid,
      password: password === '' ? t.loginPasswordEmpty : undefined,
    };
    // Unchanged messages (none, at a press that signs in) leave the form as drawn: the sign-in call
    // goes out without waiting for a render of it.
    setErrors((shown) =>
      shown.username === next.username && shown.password === next.password ? shown : next,
    );
    return !next.username && !next.password;
  };

  const signIn = async () => {
    if (busy || !validate()) return;
    preloading.current.stop();
    let r: LoginRoad;
    try {
      r = await loadRoad();
    } catch {
      // The sign-in's code could not be loaded (no connection): nothing was sent; the user may press again.
      failure(t.loginError);
      return;
    }
    await r.signInAndGoOn({ username, password, remember, packNo: packNo.current }, { nav, t, read });
  };
  // The button and the form's submit reach the sign-in of the form as it stands at the press.
  const latestSignIn = useRef(signIn);
  useLayoutEffect(() => {
    latestSignIn.current = signIn;
  });
  const pressSignIn = useCallback(() => latestSignIn.current(), []);

  // What the road uses past the sign-in call loads while the user types: its scripts are fetched at the
  // first key, then run as steps between the keys. The press stops the steps not yet started: from there
  // the road loads only what it uses itself.
  const preloading = useRef<{ started: boolean; stop: () => void }>({ started: false, stop: () => {} });
  const preload = () => {
    const steps = preloading.current;
    if (steps.started) return;
    steps.started = true;
    let stopped = false;
    const cancel = whenIdle(() => {
      // The road's scripts are fetched (they only compile); the steps then run them.
      void fetchRoadScripts('sign-in-road-scripts');
      void loadRoad().then(
        (r) => {
          if (stopped) return;
          const stop = r.preloadPastSignInBetweenKeys(nav, drawOffPage);
          steps.stop = () => {
            stop();
            steps.started = false;
          };
        },
        () => {
          steps.started = false;
        },
      );
    });
    // Stopped at a press; keys typed after it (a refused sign-in) start them again.
    steps.stop = () => {
      stopped = true;
      cancel();
      steps.started = false;
    };
  };

  // A look a step draws once off the page (the dashboard's), in a render that gives way to the keys.
  const [OffPage, setOffPage] = useState<OffPageLook | null>(null);
  const offPageDone = useRef(() => {});
  const drawOffPage = useCallback(
    (look: OffPageLook) =>
      new Promise<void>((drawn) => {
        offPageDone.current = drawn;
        startTransition(() => setOffPage(() => look));
      }),
    [],
  );
  const offPageDrawn = useCallback(() => {
    offPageDone.current();
    setOffPage(null);
  }, []);

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void pressSignIn();
  };

  const openSettings = useCallback(() => {
    void loadRoad().then(
      (r) =>
        r.openLoginSettings(nav, () => {
          setUsername('');
          setPassword('');
          packNo.current = '';
          setRemember(false);
        }),
      () => failure(t.loginError),
    );
  }, [nav, t]);
  return (
    <div ref={box} style={screen}>
      <SettingsButton onOpen={openSettings} />
      <ProductNameRow />
      <IntroScale animation={intro}>
        <SignInCard
          noValidate
          onSubmit={onSubmit}
          onInput={preload}
          onPointerDown={preload}
          onKeyDown={(e) => {
            preload();
            submitsOnEnter(e);
          }}
        >
          <UserNameField
            testId="login-username"
            value={username}
            disabled={busy}
            onChange={editUsername}
            error={errors.username}
            autoComplete="username"
          />
          {wholeCard && (
            <>
              <SignInPassword
                testId="login-password"
                toggleTestId="login-password-visible"
                value={password}
                disabled={busy}
                onChange={editPassword}
                error={errors.password}
                autoComplete="current-password"
                visible={showPassword}
                onToggleVisible={togglePassword}
              />
              <RememberMe checked={remember} onChange={editRemember} />
              <ForgotPassword nav={nav} />
              <div style={buttonRow}>
                <SignInPress
                  testId="login-submit"
                  onPressed={pressSignIn}
                  animationController={intro}
                  isBusy={busy}
                />
              </div>
            </>
          )}
        </SignInCard>
      </IntroScale>
      {OffPage && <OffPage onDrawn={offPageDrawn} />}
    </div>
  );
}
