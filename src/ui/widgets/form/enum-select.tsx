import ClearIcon from '@mui/icons-material/Clear';
import { IconButton, MenuItem, TextField } from '@mui/material';
import { useL10n } from '@/localization/app-localizations-context';
import { useEdited } from '@/ui/widgets/screen/unsaved-guard';

interface EnumOf<M> {
  values: readonly M[];
}

/** How a drop-down looks and where its test id sits. */
export interface SelectLook {
  /** The hidden input that holds the value (by default), or the shown choice that holds its text. */
  testIdOn?: 'input' | 'display';
  variant?: 'standard' | 'outlined';
  size?: 'small' | 'medium';
}

/** The small outlined drop-down of the e-invoice and report filters; its test id reads the shown text. */
export const compactSelect: SelectLook = { variant: 'outlined', size: 'small', testIdOn: 'display' };

/** A drop-down of an enumeration's members, shown by their display texts (no selection when `value` is empty). */
export function EnumSelect<M extends { name: string; title: string | undefined }>({
  label,
  e,
  value,
  onChange,
  testId,
  error,
  ...look
}: {
  label: string;
  e: EnumOf<M>;
  value: M | null;
  onChange: (m: M) => void;
  testId: string;
  /** A message under the drop-down (it is then marked). */
  error?: string;
} & SelectLook) {
  return (
    <ListSelect
      {...look}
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
  onChange: handOn,
  testId,
  menuMaxHeight,
  memberValue,
  error,
  disabled,
  testIdOn = 'input',
  variant = 'standard',
  size,
  clearable = false,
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
  /** A small button beside a choice that clears it (`onChange(null)`). */
  clearable?: boolean;
} & SelectLook) {
  // A choice is a change of the editor the drop-down sits in.
  const edited = useEdited();
  const onChange = (item: T | null) => {
    edited();
    handOn(item);
  };
  const l10n = useL10n();
  const optionValue = (item: T, i: number) => (memberValue ? memberValue(item) : String(i));
  // Rows named by `memberValue` are matched by that name, so a choice read again from the service still shows.
  const at =
    value === null
      ? -1
      : memberValue
        ? items.findIndex((item) => memberValue(item) === memberValue(value))
        : items.indexOf(value);
  return (
    <TextField
      select
      fullWidth
      variant={variant}
      size={size}
      label={label}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      value={at >= 0 ? optionValue(items[at], at) : ''}
      onChange={(ev) => onChange(items.find((item, i) => optionValue(item, i) === ev.target.value) ?? null)}
      slotProps={{
        ...(testIdOn === 'input' && { htmlInput: { 'data-testid': testId } }),
        select: {
          ...(testIdOn === 'display' && { SelectDisplayProps: { 'data-testid': testId } as object }),
          ...(menuMaxHeight && { MenuProps: { slotProps: { paper: { sx: { maxHeight: menuMaxHeight } } } } }),
        },
        ...(clearable &&
          at >= 0 && {
            input: {
              endAdornment: (
                <IconButton
                  size="small"
                  sx={{ mr: 2 }}
                  aria-label={l10n.clearChoice}
                  data-testid={`${testId}-clear`}
                  onClick={() => onChange(null)}
                >
                  <ClearIcon fontSize="small" />
                </IconButton>
              ),
            },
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
