import { TextField } from '@mui/material';

/** A description of three lines with a multi-line keyboard that starts each sentence capitalised. */
export function NoteField({
  label,
  value,
  onChange,
  testId,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
}) {
  return (
    <TextField
      variant="standard"
      label={label}
      value={value}
      multiline
      rows={3}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { 'data-testid': testId, autoCapitalize: 'sentences' } }}
    />
  );
}
