/*
 * Draws one labelled password input with a lock before it and an eye button after it. It holds no
 * state: the value, the visibility and the error all come in through the props, and typing or
 * pressing the eye only calls back to the screen.
 */
import LockIcon from '@mui/icons-material/Lock';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { IconButton, InputAdornment, TextField } from '@mui/material';

/**
 * A password field of the password screens. It keeps every character typed, blanks included; the eye
 * button flips the visibility the screen shares among its fields.
 */
export function PasswordField(props: {
  testId: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * True renders the input as plain text, false as a masked password; the icon shows the present
   * state, not what a press would do.
   */
  visible: boolean;
  onToggleVisible: () => void;
  disabled: boolean;
  /**
   * Marks the field red and stands under it as the helper text; undefined and an empty string both
   * leave it unmarked.
   */
  error?: string;
}) {
  return (
    <TextField
      fullWidth
      variant="standard"
      margin="normal"
      label={props.label}
      type={props.visible ? 'text' : 'password'}
      value={props.value}
      disabled={props.disabled}
      onChange={(e) => props.onChange(e.target.value)}
      error={!!props.error}
      helperText={props.error}
      slotProps={{
        htmlInput: { 'data-testid': props.testId },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockIcon />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label="show password" onClick={props.onToggleVisible}>
                {props.visible ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
