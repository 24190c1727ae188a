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
  error,
}: {
  label: string;
  e: EnumOf<M>;
  value: M | null;
  onChange: (m: M) => void;
  testId: string;
  /** A message under the drop-down (it is then marked). */
  error?: string;
}) {
  return (
    <ListSelect
      label={label}
      error={error}
      items={e.values}
      value={value}
      text={(m) => m.title ?? m.name}
      itemKey={(m) => m.name}
      memberValue={(m) => m.name}
      testId={testId}
      onChange={(m) => {
        if (m) onChange(m);
      }}
    />
  );
}

/**
 * A drop-down of the rows of a list (cities, counties, business lines), shown by `text`. The rows are
 * told apart by position, so equal texts stay distinct, unless `memberValue` names each (an enumeration's
 * member names).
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
  memberValue,
  error,
  disabled,
}: {
  label: string;
  items: readonly T[];
  value: T | null;
  text: (item: T) => string;
  itemKey: (item: T) => string;
  onChange: (item: T | null) => void;
  testId: string;
  menuMaxHeight?: number;
  memberValue?: (item: T) => string;
  /** A message under the drop-down (it is then marked). */
  error?: string;
  /** Shows the choice without letting it change. */
  disabled?: boolean;
}) {
  const optionValue = (item: T, i: number) => (memberValue ? memberValue(item) : String(i));
  const at = value === null ? -1 : items.indexOf(value);
  return (
    <TextField
      select
      fullWidth
      variant="standard"
      label={label}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      value={at >= 0 ? optionValue(items[at], at) : ''}
      onChange={(ev) => onChange(items.find((item, i) => optionValue(item, i) === ev.target.value) ?? null)}
      slotProps={{
        htmlInput: { 'data-testid': testId },
        ...(menuMaxHeight && {
          select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: menuMaxHeight } } } } },
        }),
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={itemKey(item)} value={optionValue(item, i)}>
          {text(item)}
        </MenuItem>
      ))}
    </TextField>
  );
}
