import { MenuItem, TextField } from '@mui/material';

interface EnumOf<M> {
  values: readonly M[];
}

/** A drop-down of an enumeration's members, shown by their display texts (no selection when `value` is empty). */
export function EnumSelect<M extends { name: string; title: string | undefined }>({
  label,
  e,
  value,
  onChange,
  testId,
}: {
  label: string;
  e: EnumOf<M>;
  value: M | null;
  onChange: (m: M) => void;
  testId: string;
}) {
  return (
    <TextField
      select
      fullWidth
      variant="standard"
      label={label}
      value={value?.name ?? ''}
      onChange={(ev) => {
        const m = e.values.find((x) => x.name === ev.target.value);
        if (m) onChange(m);
      }}
      slotProps={{ htmlInput: { 'data-testid': testId } }}
    >
      {e.values.map((m) => (
        <MenuItem key={m.name} value={m.name}>
          {m.title ?? m.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
