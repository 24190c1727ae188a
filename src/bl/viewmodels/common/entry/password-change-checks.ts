/** What keeps a field of the password change form from being sent. */
export type PasswordChangeProblem = 'empty' | 'mismatch';

/**
 * The checks of the password change form, per field (old, new, new again): each must be filled, and the
 * repeated new password must equal the new one, so a typo cannot set a password the user does not know.
 * Nothing is sent while any field has a problem.
 */
export function passwordChangeProblems(
  oldPassword: string,
  newPassword: string,
  again: string,
): Array<PasswordChangeProblem | null> {
  const filled = (t: string): PasswordChangeProblem | null => (t === '' ? 'empty' : null);
  return [
    filled(oldPassword),
    filled(newPassword),
    filled(again) ?? (newPassword !== '' && again !== newPassword ? 'mismatch' : null),
  ];
}
