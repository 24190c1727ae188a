import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useState, useSyncExternalStore } from 'react';
import { useRead } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { TextEditingController } from '@/ui/helpers/text-editing-controller';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/ui/helpers/text-input-formatter';
import { brxResourcesProvider } from '@/ui/helpers/theme-providers';
import { StandardTextField } from './standard-text-field';

/** The keyboard kinds of the sign-in forms. */
export type KeyboardType = 'text' | 'emailAddress' | 'visiblePassword' | 'number' | 'phone';

const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'tel'> = {
  text: 'text',
  emailAddress: 'email',
  visiblePassword: 'text',
  number: 'numeric',
  phone: 'tel',
};

/** The toolkit's label movement (its float and width), without its colour fade. */
const labelMoves = ['transform', 'max-width']
  .map((p) => `${p} 200ms cubic-bezier(0.0, 0, 0.2, 1) 0ms`)
  .join(',');

const noBlanks: readonly TextInputFormatter[] = [FilteringTextInputFormatter.deny(/\s\b|\b\s/)];

const adornmentBox: CSSProperties = {
  display: 'flex',
  height: '0.01em',
  maxHeight: '2em',
  alignItems: 'center',
  whiteSpace: 'nowrap',
};

/**
 * A field's icon before or after its text, with the toolkit's adornment look (its box, margin, classes
 * and the theme's colour of active icons) as plain elements: the first screen's script then carries no
 * adornment component of the toolkit.
 */
function Adornment({ position, children }: { position: 'start' | 'end'; children: ReactNode }) {
  const theme = useTheme();
  const style: CSSProperties = {
    ...adornmentBox,
    color: (theme.vars ?? theme).palette.action.active,
    ...(position === 'start' ? { marginRight: 8 } : { marginLeft: 8 }),
  };
  const side = position === 'start' ? 'Start' : 'End';
  return (
    <div
      className={`MuiInputAdornment-root MuiInputAdornment-position${side} MuiInputAdornment-standard`}
      style={style}
    >
      {children}
    </div>
  );
}

/**
 * The text field of the sign-in, forgotten-password and password-change forms. A password field (one
 * built hidden, or with the password keyboard) keeps every character the user types, blanks included.
 */
export function LoginFormTextField({
  labelText,
  obscureText = false,
  icon,
  margin,
  enabled = true,
  controller,
  keyboardType = 'text',
  validator,
  suffixIcon,
  value,
  onChange,
  errorText,
  testId,
  autoComplete,
}: {
  labelText: string;
  obscureText?: boolean;
  icon?: ReactNode;
  margin?: CSSProperties['margin'];
  enabled?: boolean;
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  validator?: (value: string) => string | null | undefined;
  suffixIcon?: ReactNode;
  /** A screen that holds the text itself passes it here and hears each change (no controller then). */
  value?: string;
  onChange?: (value: string) => void;
  /** The message of the screen's own check at its button, shown under the field. */
  errorText?: string;
  testId?: string;
  autoComplete?: string;
}) {
  const read = useRead();
  const [own] = useState(() => controller ?? new TextEditingController());
  const [isPassword] = useState(() => obscureText || keyboardType === 'visiblePassword');
  const [touched, setTouched] = useState(false);
  const text = useSyncExternalStore(
    (cb) => {
      own.addListener(cb);
      return () => own.removeListener(cb);
    },
    () => own.text,
  );
  const error = errorText || (touched && validator ? validator(text) : null);
  const underline = read(brxResourcesProvider).loginTextFieldUnderlineStyle;

  return (
    <StandardTextField
      label={labelText}
      type={obscureText ? 'password' : 'text'}
      value={value ?? text}
      onChange={(t) => {
        if (onChange) onChange(t);
        else own.text = t;
        setTouched(true);
      }}
      onBlur={() => setTouched(true)}
      inputFormatters={isPassword ? [] : noBlanks}
      disabled={!enabled}
      error={!!error}
      helperText={error || undefined}
      sx={{
        width: 300,
        margin,
        // The label's and the underline's colours change at once: a fade is drawn by the main thread at
        // every frame, and the sign-in's fields change colour as its calls start and as its hub answers.
        // The label still floats and the focus line still grows as they move.
        '& .MuiInputLabel-root': { transition: labelMoves },
        '& .MuiInput-underline:before': {
          borderBottomColor: underline.borderBottomColor,
          transition: 'none',
        },
        '& .MuiInput-underline.Mui-disabled:before': {
          borderBottomColor: fixedColors.disabledUnderline,
          borderBottomStyle: 'solid',
        },
      }}
      htmlInput={{ inputMode: inputModes[keyboardType], 'data-testid': testId, autoComplete }}
      startAdornment={icon ? <Adornment position="start">{icon}</Adornment> : undefined}
      endAdornment={suffixIcon ? <Adornment position="end">{suffixIcon}</Adornment> : undefined}
    />
  );
}
