import { TextField, type TextFieldProps } from '@mui/material';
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
 * (where the user types, also when a formatter regrouped the text).
 */
export function FormattedTextField({
  value,
  onChange,
  inputFormatters = [],
  ...rest
}: FormattedTextFieldProps) {
  const input = useFormattedInput(value, onChange, inputFormatters);
  return (
    <TextField
      {...rest}
      value={value}
      onChange={input.onChange}
      onSelect={input.onSelect}
      inputRef={input.inputRef}
    />
  );
}
