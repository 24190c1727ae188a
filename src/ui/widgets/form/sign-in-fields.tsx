import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { IconButton } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { withoutWordBlanks } from '@/ui/helpers/text-input-formatter';
import { LoginFormTextField } from '@/ui/widgets/common/login-form-text-field';

interface SignInFieldProps {
  testId: string;
  label?: string;
  value: string;
  onChange: (value: string) => void;
  disabled: boolean;
  error?: string;
  autoComplete?: string;
}

const fieldRow: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: 16, marginBottom: 8 };

/**
 * A text field of the sign-in and password screens: the shared sign-in field (300 wide, its icon at the
 * start, the sign-in underline and the grey one while disabled), centred in its form.
 */
function SignInTextField({
  testId,
  label,
  value,
  onChange,
  disabled,
  error,
  autoComplete,
  icon,
  inputMode,
  type,
  endAdornment,
}: SignInFieldProps & {
  label: string;
  icon: ReactNode;
  inputMode?: 'email';
  type?: 'text' | 'password';
  endAdornment?: ReactNode;
}) {
  return (
    <div style={fieldRow}>
      <LoginFormTextField
        labelText={label}
        obscureText={type === 'password'}
        keyboardType={
          type === undefined ? (inputMode === 'email' ? 'emailAddress' : 'text') : 'visiblePassword'
        }
        icon={icon}
        enabled={!disabled}
        value={value}
        onChange={onChange}
        errorText={error}
        testId={testId}
        autoComplete={autoComplete}
        suffixIcon={endAdornment}
      />
    </div>
  );
}

/** The user-name field ("Kullanıcı Adı"): the e-mail keyboard; a blank next to a word is dropped as typed. */
export function UserNameField(props: SignInFieldProps) {
  const t = useL10n();
  return (
    <SignInTextField
      {...props}
      label={props.label ?? t.loginUserName}
      icon={<PersonIcon />}
      inputMode="email"
      onChange={(v) => props.onChange(withoutWordBlanks(v))}
    />
  );
}

/** The recovery code field ("Kurtarma kodu"): the lock icon, blanks next to a word dropped. */
export function CodeField(props: SignInFieldProps) {
  const t = useL10n();
  return (
    <SignInTextField
      {...props}
      label={props.label ?? t.recoveryCode}
      icon={<LockIcon />}
      onChange={(v) => props.onChange(withoutWordBlanks(v))}
    />
  );
}

/**
 * A password field: a blank next to a word is dropped as typed, so a password holds none between its
 * letters; the eye button flips the visibility, which the screen may share among its fields.
 */
export function PasswordField({
  visible,
  onToggleVisible,
  toggleTestId,
  ...props
}: SignInFieldProps & { visible: boolean; onToggleVisible: () => void; toggleTestId?: string }) {
  const t = useL10n();
  return (
    <SignInTextField
      {...props}
      label={props.label ?? t.loginPassword}
      icon={<LockIcon />}
      type={visible ? 'text' : 'password'}
      onChange={(v) => props.onChange(withoutWordBlanks(v))}
      endAdornment={
        <IconButton data-testid={toggleTestId} aria-label={t.showPassword} onClick={onToggleVisible}>
          {visible ? <Visibility /> : <VisibilityOff />}
        </IconButton>
      }
    />
  );
}
