import { TextField, type TextFieldProps } from '@mui/material';
import { useL10n } from '@/localization/app-localizations-context';
import type { TextInputFormatter } from '@/ui/helpers/text-input-formatter';
import { useFormattedInput } from './use-formatted-input';

export type FormattedTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'inputRef'> & {
  value: string;
  onChange: (text: string) => void;
  /** Run in order on every edit, each over the field's previous value. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Something put in by other means than typing (a button of the field) was refused: said as a refused edit is. */
  refused?: boolean;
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
  refused = false,
  error,
  helperText,
  ...rest
}: FormattedTextFieldProps) {
  const l10n = useL10n();
  const input = useFormattedInput(value, onChange, inputFormatters);
  const said = refused || input.refused;
  return (
    <TextField
      {...rest}
      error={error || said}
      helperText={said ? l10n.fieldRefused : helperText}
      value={value}
      onChange={input.onChange}
      onSelect={input.onSelect}
      inputRef={input.inputRef}
    />
  );
}
