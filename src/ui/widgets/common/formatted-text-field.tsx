import { TextField, type TextFieldProps } from '@mui/material';
import { useL10n } from '@/localization/app-localizations-context';
import type { TextInputFormatter } from '@/ui/helpers/text-input-formatter';
import { useFormattedInput } from './use-formatted-input';

export type FormattedTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'inputRef'> & {
  value: string;
  onChange: (text: string) => void;
  /** Run in order on every edit, each over the field's previous value. */
  inputFormatters?: readonly TextInputFormatter[];
};

/**
 * A text field whose edits pass through a formatter chain; the cursor goes where the chain puts it
 * (where the user types, also when a formatter regrouped the text). Text the field's format does not
 * take is refused, and the line under the field says so until the next edit it takes.
 */
export function FormattedTextField({
  value,
  onChange,
  inputFormatters = [],
  error,
  helperText,
  ...rest
}: FormattedTextFieldProps) {
  const l10n = useL10n();
  const input = useFormattedInput(value, onChange, inputFormatters);
  return (
    <TextField
      {...rest}
      error={error || input.refused}
      helperText={input.refused ? l10n.fieldRefused : helperText}
      value={value}
      onChange={input.onChange}
      onSelect={input.onSelect}
      inputRef={input.inputRef}
    />
  );
}
