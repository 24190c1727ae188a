import { TextField } from '@mui/material';

/** A description of three lines with a multi-line keyboard that starts each sentence capitalised. */
export function NoteField({
  label,
  value,
  onChange,
  testId,
  maxLength,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
  /** The most characters the field takes (the stored length), unbounded unless given. */
  maxLength?: number;
}) {
  return (
    <TextField
      variant="standard"
      label={label}
      value={value}
      multiline
      rows={3}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { 'data-testid': testId, autoCapitalize: 'sentences', maxLength } }}
    />
  );
}
