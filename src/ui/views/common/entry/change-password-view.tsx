/*
 * Collects the old password and the new one twice, and asks the sign-in view model to make the
 * change. The three texts live in one array whose order (old, new, repeat) is shared by the
 * labels, the error list and the check, so an index means the same field everywhere. Submit checks
 * first, sends second, and leaves the screen only on a good answer.
 */
import { useState } from 'react';
import { globals } from '@/bl/common/globals';
import { passwordChangeProblems } from '@/bl/viewmodels/common/entry/password-change-checks';
import { PasswordChangeDto } from '@/data/dtos/entry/password-change-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { loginVmProvider } from '@/providers/sign-in-providers';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { PasswordField } from '@/ui/widgets/form/sign-in-fields';
import { PasswordScreenFrame } from './password-screen-frame';

/** The forced password change: old password, new password and the new one again. */
export function ChangePasswordView() {
  const t = useL10n();
  const nav = useNavigator();
  const vm = useWatch(loginVmProvider);
  const [values, setValues] = useState(['', '', '']);
  const [visible, setVisible] = useState(false);
  const [errors, setErrors] = useState<Array<string | undefined>>([]);
  const busy = vm.isBusy;

  // Replaces one slot and keeps the others: set(1)('abc') turns ['x', '', ''] into ['x', 'abc',
  // '']. The updater form works on the latest array, so changes queued before the same render
  // don't overwrite each other.
  const set = (i: number) => (v: string) => setValues((old) => old.map((x, j) => (j === i ? v : x)));

  const submit = async () => {
    const texts = { empty: t.loginPasswordEmpty, mismatch: t.passwordsDoNotMatch };
    const next = passwordChangeProblems(values[0], values[1], values[2]).map((p) =>
      p ? texts[p] : undefined,
    );
    // Stored before the early return, so a corrected field loses its old message even when another
    // one still fails.
    setErrors(next);
    if (next.some(Boolean)) return;
    const change = new PasswordChangeDto({ id: globals.user?.id ?? null, old: values[0], newPwd: values[1] });
    const answer = await vm.changePassword(change);
    // A null answer counts as a failure too: the screen stays open with the typed values in place.
    if (answer?.isOK === true) {
      nav.pop();
      return;
    }
    brxSnackBar.failure(t.loginError);
  };

  const labels = [t.oldPassword, t.newPassword, t.newPassword];
  return (
    <PasswordScreenFrame
      title={t.changePasswordTitle}
      submitText={t.changePasswordButton}
      submitTestId="change-password-submit"
      onSubmit={submit}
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
    </PasswordScreenFrame>
  );
}
