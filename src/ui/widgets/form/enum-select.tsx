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

/**
 * A drop-down of the rows of a list (cities, counties, business lines), shown by `text`; the rows are
 * told apart by position, so equal texts stay distinct.
 */
export function ListSelect<T>({
  label,
  items,
  value,
  text,
  itemKey,
  onChange,
  testId,
  menuMaxHeight,
}: {
  label: string;
  items: readonly T[];
  value: T | null;
  text: (item: T) => string;
  itemKey: (item: T) => string;
  onChange: (item: T | null) => void;
  testId: string;
  menuMaxHeight?: number;
}) {
  const at = value === null ? -1 : items.indexOf(value);
  return (
    <TextField
      select
      fullWidth
      variant="standard"
      label={label}
      value={at >= 0 ? String(at) : ''}
      onChange={(ev) => onChange(items[Number(ev.target.value)] ?? null)}
      slotProps={{
        htmlInput: { 'data-testid': testId },
        ...(menuMaxHeight && {
          select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: menuMaxHeight } } } } },
        }),
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={itemKey(item)} value={String(i)}>
          {text(item)}
        </MenuItem>
      ))}
    </TextField>
  );
}
