import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { withoutWordBlanks } from './field-formatters';

interface SignInFieldProps {
  testId: string;
  label?: string;
  value: string;
  onChange: (value: string) => void;
  disabled: boolean;
  error?: string;
  autoComplete?: string;
}

/** A text field of the sign-in and password screens, with its icon at the start. */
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
    <TextField
      fullWidth
      variant="standard"
      margin="normal"
      label={label}
      type={type}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      error={!!error}
      helperText={error}
      slotProps={{
        htmlInput: { 'data-testid': testId, inputMode, autoComplete },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: endAdornment && <InputAdornment position="end">{endAdornment}</InputAdornment>,
        },
      }}
    />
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
 * A password field. It keeps every character typed, blanks included; the eye button flips the
 * visibility, which the screen may share among its fields.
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
      endAdornment={
        <IconButton data-testid={toggleTestId} aria-label="show password" onClick={onToggleVisible}>
          {visible ? <Visibility /> : <VisibilityOff />}
        </IconButton>
      }
    />
  );
}
