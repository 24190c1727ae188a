import {
  FormControl,
  FormHelperText,
  Input,
  type InputBaseComponentProps,
  InputLabel,
  type SxProps,
  type Theme,
} from '@mui/material';
import { type ReactNode, useId } from 'react';
import type { TextInputFormatter } from '@/ui/helpers/text-input-formatter';
import { useFormattedInput } from './use-formatted-input';

/**
 * A one-line text field of the underlined (standard) look, its edits passing through a formatter chain
 * as `FormattedTextField`'s do: the label, the input and the helper text put together from the toolkit's
 * parts. It stands in for the toolkit's text field on the sign-in form, whose code would bring the
 * select menu's (its menu, popover and modal) into the first screen's.
 */
export function StandardTextField({
  label,
  type = 'text',
  value,
  onChange,
  onBlur,
  inputFormatters = [],
  disabled = false,
  error = false,
  helperText,
  sx,
  htmlInput,
  startAdornment,
  endAdornment,
}: {
  label: string;
  type?: 'text' | 'password';
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  /** Run in order on every edit, each over the field's previous value. */
  inputFormatters?: readonly TextInputFormatter[];
  disabled?: boolean;
  error?: boolean;
  helperText?: ReactNode;
  sx?: SxProps<Theme>;
  /** Attributes of the input element itself. */
  htmlInput?: InputBaseComponentProps;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
}) {
  const id = useId();
  const input = useFormattedInput(value, onChange, inputFormatters);
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl variant="standard" disabled={disabled} error={error} sx={sx}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <Input
        id={id}
        type={type}
        value={value}
        onChange={input.onChange}
        onSelect={input.onSelect}
        onBlur={onBlur}
        inputRef={input.inputRef}
        aria-describedby={helperTextId}
        inputProps={htmlInput}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
      />
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
