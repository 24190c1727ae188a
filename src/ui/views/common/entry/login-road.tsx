import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import type {
  LoginVm,
  ResumeOutcome,
  SignInForm,
  SignInOutcome,
} from '@/bl/viewmodels/common/entry/login-vm';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { platform, preloadPorts } from '@/platform/platform';
import { grpcClientLoads, grpcDescriptorLoads } from '@/providers/grpc-providers';
import { loadOnce } from '@/providers/load-once';
import type { Provider } from '@/providers/registry';
import { loginVmProvider, preloadSignInRoad, signInRoadSteps } from '@/providers/sign-in-providers';
import { loadWhenIdle, whenIdleAfterPaint } from '@/ui/helpers/after-paint';
import { brandBlue } from '@/ui/helpers/app-theme';
import { type BrxNavigator, DrawnOffPage } from '@/ui/router/navigator';
import { dashboardLook, type OffPageLook } from '@/ui/router/off-page-looks';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { RunningButtonLooks } from '@/ui/widgets/common/button-with-indicator';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { PasswordField, UserNameField } from '@/ui/widgets/form/sign-in-fields';
import { LoginSettingsSheet } from './login-settings-sheet';

// What the sign-in screen does past showing its form: the sign-in model and its repositories, the
// remembered sign-in, the settings sheet and the road on after sign-in. The screen loads this once its
// form has been painted (or at the first press, when that comes sooner), so the form never waits for it.

export { readRememberedLogin } from '@/bl/common/remembered-login';
export { loginVmProvider };

/** The remembered sign-in, the device facts and the session log's look-ups on the way. */
const roadPorts = () => {
  const p = platform();
  return [p.secureStore, p.deviceInfo, p.connectivity, p.publicHttp];
};
/** The remembered company's choice, loaded once for every road that asks for it. */
const entryProviders = loadOnce(() => import('@/providers/entry-providers'));
/** The screens a sign-in that does not go straight on to the dashboard can open. */
const otherRoadRoutes = ['/licence-aggrement-view', '/company-selection', '/pack-selection'] as const;

/**
 * Starts loading what the sign-in road itself uses past the sign-in call, all at once: the hub client,
 * the caches, the device adapters the calls on the way need, the remembered company's choice and the
 * dashboard. Called at the sign-in. The rest of what the loads between keys bring (the other gRPC
 * wrappers, the screens of the other roads: agreements, company choice, packs) is left to load when it
 * is first used: loaded beside the road, it took the link and the processor from its calls.
 */
export function preloadPastSignIn(nav: BrxNavigator): void {
  preloadSignInRoad();
  void preloadPorts(...roadPorts());
  void entryProviders().catch(() => {});
  void nav.preload('/dashboard');
}

/** Draws `look` once off the page (see `preloadPastSignInBetweenKeys`); settles once it has been drawn. */
export type DrawOffPage = (look: OffPageLook) => Promise<void>;

const ignore = () => {};

/**
 * The sign-in form's fields and button as a press leaves them (filled and disabled, the button
 * shrinking to its spinner), drawn once into an element outside the page while the user types: the styles of that state
 * are in the page's sheet by the press, whose render then only changes classes. Without it the press's
 * render made them, and the page's style was worked out anew for the sheet's new rules, while the
 * sign-in's answer waited.
 */
export function PressedSignInLookOffPage({ onDrawn }: { onDrawn: () => void }) {
  return (
    <DrawnOffPage onDrawn={onDrawn}>
      <UserNameField testId="" value="-" disabled onChange={ignore} />
      <PasswordField
        testId=""
        value="-"
        disabled
        onChange={ignore}
        visible={false}
        onToggleVisible={ignore}
      />
      <RunningButtonLooks color={brandBlue} />
    </DrawnOffPage>
  );
}

/**
 * The same loads while the user types or presses in the form, and what the other roads use: one step at
 * a time, each when the page is idle after the one before (or `stepGapMs` after it), so that a key never waits behind much more
 * than one step. What the road to the dashboard uses comes first (its code, the form's look at the
 * press drawn off the page by `drawOffPage`, the device adapters, the
 * remembered company's choice, the dashboard and its look drawn once off the page by `drawOffPage`, so
 * that the dashboard's first frame finds its styles made and its code run), then the gRPC services' files and wrappers the screens
 * call first and the screens of the other roads. Answers a function that stops the steps not yet
 * started.
 */
export function preloadPastSignInBetweenKeys(nav: BrxNavigator, drawOffPage: DrawOffPage): () => void {
  const ports = roadPorts();
  return loadWhenIdle(
    [
      ...signInRoadSteps(),
      () => drawOffPage(PressedSignInLookOffPage),
      ...ports.map((port) => () => preloadPorts(port)),
      entryProviders,
      () => nav.preload('/dashboard'),
      () => dashboardLook().then(drawOffPage),
      // The dashboard itself drawn ahead, hidden, its styles made and its code run by the look before:
      // a sign-in that goes on to it then only shows it.
      async () => nav.prepare('/dashboard'),
      ...grpcDescriptorLoads,
      ...grpcClientLoads,
      ...otherRoadRoutes.map((route) => () => nav.preload(route)),
    ],
    stepGapMs,
  );
}

/**
 * The longest wait of a step between keys for an idle stretch: on a slow phone typing leaves the page
 * few idle stretches, and steps that waited for them came after the last key. A step is short, and
 * the keys come some 100 ms apart.
 */
const stepGapMs = 100;

/**
 * After a reload: the session the tab kept goes on at the dashboard while its token is accepted and
 * the rights still offer its company and term, else at the company selection. When the service cannot
 * be reached the screen says so and offers to try again; the tab keeps its copy meanwhile. Answers
 * whether the session went on; when not, the sign-in form stays.
 */
export async function resumeKeptSession(nav: BrxNavigator, read: <T>(p: Provider<T>) => T): Promise<boolean> {
  const vm = read(loginVmProvider);
  let outcome = await vm.resumeTabSession();
  if (outcome.kind === 'unreachable') {
    const retry = () => vm.resumeTabSession();
    outcome =
      (await nav.showDialog<ResumeOutcome>(() => <UnreachableDialog nav={nav} retry={retry} />)) ?? outcome;
  }
  switch (outcome.kind) {
    case 'dashboard':
      nav.pushReplacementNamed('/dashboard');
      return true;
    case 'companySelection':
      nav.pushReplacementNamed('/company-selection');
      return true;
    case 'signIn':
    case 'unreachable':
      return false;
  }
}

/**
 * The service could not be reached on the way back into the kept session: "Tekrar Dene" tries again
 * and the question stays while the service is still away; "İptal" leaves the sign-in form.
 */
function UnreachableDialog({ nav, retry }: { nav: BrxNavigator; retry: () => Promise<ResumeOutcome> }) {
  const t = useL10n();
  const [trying, setTrying] = useState(false);
  const tryAgain = async () => {
    setTrying(true);
    const outcome = await retry();
    if (outcome.kind === 'unreachable') setTrying(false);
    else nav.pop(outcome);
  };
  return (
    <>
      <DialogTitle>{t.resumeUnreachableTitle}</DialogTitle>
      <DialogContent data-testid="resume-unreachable">{t.resumeUnreachableText}</DialogContent>
      <DialogActions>
        <Button data-testid="resume-cancel" disabled={trying} onClick={() => nav.pop()}>
          {t.cancel}
        </Button>
        <Button data-testid="resume-retry" disabled={trying} onClick={() => void tryAgain()}>
          {t.resumeTryAgain}
        </Button>
      </DialogActions>
    </>
  );
}

/** The back key's question on the sign-in screen: true when the user chose to leave the app. */
export async function askToLeave(nav: BrxNavigator): Promise<boolean> {
  return (await nav.showDialog<boolean>(() => <ExitDialog nav={nav} />, { question: true })) === true;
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

/** The settings sheet of the sign-in screen; `onCleared` empties the form after "Temizle". */
export function openLoginSettings(nav: BrxNavigator, onCleared: () => void): void {
  void nav.showModalBottomSheet(() => <LoginSettingsSheet onCleared={onCleared} />, {
    drawerProps: { slotProps: { paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } } } },
  });
}

/**
 * Signs in with the form as filled and goes where the sign-in model answers: a message for a refusal
 * or an error, the update dialog, the password change, the pack list, the agreements, or the
 * remembered company's dashboard (else the company choice).
 */
export async function signInAndGoOn(
  form: SignInForm,
  ui: { nav: BrxNavigator; t: AppLocalizations; read: <T>(p: Provider<T>) => T },
): Promise<void> {
  const { nav, read } = ui;
  const vm = read(loginVmProvider);
  if (vm.isBusy) return;
  // The sign-in call goes out first; the road's code loads beside it.
  const signingIn = vm.signIn(form);
  preloadPastSignIn(nav);
  // The dashboard is drawn ahead, hidden, while the calls are under way: a road that ends at it only
  // shows it.
  nav.prepare('/dashboard');
  try {
    await goOn(await signingIn, vm, ui);
  } finally {
    // A road that ended at the dashboard has shown it by now; every other way drops it.
    nav.dropPrepared();
  }
}

/** Where the sign-in's outcome leads (see `signInAndGoOn`). */
async function goOn(
  outcome: SignInOutcome,
  vm: LoginVm,
  ui: { nav: BrxNavigator; t: AppLocalizations; read: <T>(p: Provider<T>) => T },
): Promise<void> {
  const { nav, t, read } = ui;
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
      // The choice's model loads with the screens past sign-in (asked for while the user typed). The
      // tab's copy of the session and the presets wait until the dashboard has been painted and the page
      // is idle: their writing, code and calls need not hold its frame, nor a first tap on it.
      const { companySelectionVmProvider } = await entryProviders();
      let later: (() => void) | undefined;
      const remembered = await read(companySelectionVmProvider).applyRememberedChoice((work) => {
        later = work;
      });
      nav.pushReplacementNamed(remembered ? '/dashboard' : '/company-selection');
      if (later) whenIdleAfterPaint(later);
      return;
    }
    case 'none':
      return;
  }
}
