/*
 * Shows two credential cards and lets the user save or delete the entry behind each. Loading fills
 * the view model first and then copies its values into three text controllers, which hold what is
 * typed until a save builds an entry from them. After a successful save or delete the same load
 * runs again, so the fields show what the view model then holds. Replies that refuse and calls
 * that throw are handled separately on saving, but end in the same message on deleting.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, Card, DialogActions, DialogContent, IconButton, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { PasswordsVm } from '@/bl/viewmodels/common/passwords-vm';
import { appSettings } from '@/config/app-settings';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { passwordsVmProvider } from '@/providers/company-info-providers';
import { useRead, useWatch } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { TextEditingController } from '@/ui/helpers/text-editing-controller';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { getSubMenuTitleName } from '@/ui/widgets/brx-menu-titles';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { LoginFormTextField } from '@/ui/widgets/common/login-form-text-field';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { RefreshList } from '@/ui/widgets/screen/pull-to-refresh';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** Asks "Silmek istediğinize emin misiniz?"; answers true for "Evet". */
export function confirmDelete(
  nav: BrxNavigator,
  l10n: ReturnType<typeof useL10n>,
  name?: string,
): Promise<boolean> {
  // The buttons close the dialog with their answer. The comparison with true turns any other
  // result, such as closing without an answer, into a no.
  return nav
    .showDialog<boolean>(
      () => (
        <Box data-testid="delete-confirmation">
          <DialogContent>
            {name && <Typography sx={{ fontWeight: 'bold' }}>{name}</Typography>}
            <Typography>{l10n.deleteConfirm}</Typography>
          </DialogContent>
          <DialogActions>
            <Button
              data-testid="delete-no"
              sx={{ color: fixedColors.answerNo }}
              onClick={() => nav.pop(false)}
            >
              {l10n.no}
            </Button>
            <Button
              data-testid="delete-yes"
              sx={{ color: fixedColors.answerYes }}
              onClick={() => nav.pop(true)}
            >
              {l10n.yes}
            </Button>
          </DialogActions>
        </Box>
      ),
      { question: true },
    )
    .then((r) => r === true);
}

async function openPage(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  // An address that the platform cannot launch is passed over without a message.
  if (await launcher.canLaunchUrl(url)) await launcher.launchUrl(url);
}

/**
 * The icon shows the present state rather than the action: an open eye while the text is readable,
 * a crossed one while it is hidden.
 */
function eye(shown: boolean, flip: () => void, testId: string, label: string) {
  return (
    <IconButton aria-label={label} data-testid={testId} onClick={flip} edge="end">
      {shown ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  );
}

/**
 * The common frame of both cards. It keeps no state: fields come in as children and the buttons
 * only call back. Button test ids derive from the card's, so "ito-card" gives "ito-card-delete"
 * and "ito-card-save".
 */
function PortalCard({
  title,
  linkText,
  url,
  testId,
  children,
  onDelete,
  onSave,
}: {
  title: string;
  linkText: string;
  url: string;
  testId: string;
  children: ReactNode;
  onDelete: () => void;
  onSave: () => void;
}) {
  const l10n = useL10n();
  return (
    <Card data-testid={testId} sx={{ m: 1.5, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccountBalanceIcon />
        <Typography variant="h6">{title}</Typography>
      </Box>
      <Button sx={{ textTransform: 'none', px: 0 }} onClick={() => void openPage(url)}>
        {linkText}
      </Button>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button variant="contained" color="error" data-testid={`${testId}-delete`} onClick={onDelete}>
          {l10n.passwordsDelete}
        </Button>
        <Button variant="contained" color="success" data-testid={`${testId}-save`} onClick={onSave}>
          {l10n.passwordsSave}
        </Button>
      </Box>
    </Card>
  );
}

/** Puts the loaded values into the fields (a missing value as empty). */
function fill(
  vm: PasswordsVm,
  c: { key: TextEditingController; user: TextEditingController; pass: TextEditingController },
) {
  // All three fields are overwritten together. A reload after saving one card therefore also
  // replaces unsaved text in the other.
  c.key.text = vm.piTurmobValue.key ?? '';
  c.user.text = vm.piItoValue.idn ?? '';
  c.pass.text = vm.piItoValue.password ?? '';
}

/**
 * "/passwords": the stored credentials of the accountants' union portal and of the internet tax office.
 * A save of a loaded entry replaces it; a delete asks first; every failure shows a red message.
 */
export function PasswordsView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(passwordsVmProvider);
  const [keyVisible, setKeyVisible] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The initialiser function runs once, so the same controllers survive each redraw; creating them
  // in the component body would lose the typed text.
  const [c] = useState(() => ({
    key: new TextEditingController(),
    user: new TextEditingController(),
    pass: new TextEditingController(),
  }));

  // Failures are let through to the caller, so the first load can show them as its state; reload
  // below is the variant that catches them.
  const load = async () => {
    const model = read(passwordsVmProvider);
    await model.getPasswordInfos();
    fill(model, c);
  };
  const state = useFirstLoad(load);
  /** A reload after a pull, a save or a delete reports nothing. */
  const reload = () => load().catch((e: unknown) => console.error(errorText(e)));

  const afterSave = async (isOk: boolean, message: string) => {
    // A refused save skips the reload, so what the user typed stays in the fields for another try.
    if (isOk) {
      brxSnackBar.success(l10n.passwordsSaved);
      await reload();
    } else {
      brxSnackBar.failure(`${l10n.passwordsErrorPrefix}${message}`);
    }
  };

  const saveTurmob = async () => {
    // The waiting dialog lies on top of the screen from here on, and both ways out must pop it
    // exactly once.
    Dialogs.instance.waiting(nav);
    // Declared outside the try so that the reply can be handled after it, once the dialog is
    // closed. An error in that later part is then not taken for a failed save, which would pop a
    // second time.
    let reply: Awaited<ReturnType<PasswordsVm['savePasswordInfo']>>;
    try {
      // The entry is built inside the try as well, so that an exception from building it also
      // closes the dialog.
      reply = await vm.savePasswordInfo(vm.turmobEntryOf(c.key.text));
    } catch (e) {
      nav.pop();
      console.error(errorText(e));
      brxSnackBar.failure(l10n.passwordsSaveFailed);
      return;
    }
    // Closed before the reply is handled, since a successful one waits for a reload and the dialog
    // would stay up meanwhile.
    nav.pop();
    await afterSave(reply.isOk, reply.resultMessage);
  };

  // No waiting dialog is opened here, so there is nothing to pop and one try block can cover both
  // the save and its follow-up.
  const saveIto = async () => {
    try {
      const reply = await vm.savePasswordInfo(vm.itoEntryOf(c.user.text, c.pass.text));
      await afterSave(reply.isOk, reply.resultMessage);
    } catch (e) {
      console.error(errorText(e));
      brxSnackBar.failure(l10n.passwordsSaveFailed);
    }
  };

  const remove = async (id: string) => {
    // Nothing is sent until the question is answered with yes.
    if (!(await confirmDelete(nav, l10n))) return;
    try {
      const reply = await vm.deletePasswordInfo(id);
      if (reply.isOk) {
        brxSnackBar.success(l10n.passwordsDeleted);
        await reload();
        // Leaving here keeps a success away from the failure message at the end, which a refused
        // reply and an exception both reach.
        return;
      }
    } catch (e) {
      console.error(errorText(e));
    }
    brxSnackBar.failure(l10n.passwordsDeleteFailed);
  };

  const s = appSettings();
  return (
    <ScreenFrame title={getSubMenuTitleName('menuPasswords', l10n.localeName)} testId="passwords-view" menu>
      <LoadedBody state={state}>
        {() => (
          <RefreshList onRefresh={load} testId="passwords-list">
            <PortalCard
              title={l10n.turmobTitle}
              linkText={l10n.turmobLink}
              url={s.turmobPortalUrl}
              testId="turmob-card"
              onDelete={() => void remove(vm.piTurmob.id)}
              onSave={() => void saveTurmob()}
            >
              <LoginFormTextField
                labelText={l10n.turmobKey}
                controller={c.key}
                obscureText={!keyVisible}
                keyboardType="visiblePassword"
                icon={<LockIcon />}
                suffixIcon={eye(
                  keyVisible,
                  () => setKeyVisible((v) => !v),
                  'turmob-key-eye',
                  l10n.showPassword,
                )}
              />
            </PortalCard>
            <PortalCard
              title={l10n.itoTitle}
              linkText={l10n.itoLink}
              url={s.itoWebPageUrl}
              testId="ito-card"
              onDelete={() => void remove(vm.piItaxOffice.id)}
              onSave={() => void saveIto()}
            >
              <LoginFormTextField labelText={l10n.itoUserName} controller={c.user} icon={<PersonIcon />} />
              <LoginFormTextField
                labelText={l10n.itoPassword}
                controller={c.pass}
                obscureText={!passwordVisible}
                keyboardType="visiblePassword"
                icon={<LockIcon />}
                suffixIcon={eye(
                  passwordVisible,
                  () => setPasswordVisible((v) => !v),
                  'ito-password-eye',
                  l10n.showPassword,
                )}
              />
            </PortalCard>
          </RefreshList>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
