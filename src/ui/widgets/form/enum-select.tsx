import ClearIcon from '@mui/icons-material/Clear';
import { IconButton, MenuItem, TextField } from '@mui/material';
import { useReducer } from 'react';
import { memberChosen, shownMember } from '@/bl/viewmodels/form-model';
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

/** The field of a record a drop-down's choice stands for. */
export interface RecordField {
  record: object | null;
  field: string;
}

/** The small outlined drop-down of the e-invoice and report filters; its test id reads the shown text. */
export const compactSelect: SelectLook = { variant: 'outlined', size: 'small', testIdOn: 'display' };

/**
 * A drop-down of an enumeration's members, shown by their display texts (no selection when `value` is
 * empty). `of` names the record field the choice stands for: while that field holds a code the app has
 * no member for, no member shows, and the user's choice replaces the code.
 */
export function EnumSelect<M extends { name: string; title: string | undefined }>({
  label,
  e,
  value,
  onChange,
  testId,
  error,
  of,
  ...look
}: {
  label: string;
  e: EnumOf<M>;
  value: M | null;
  onChange: (m: M) => void;
  testId: string;
  /** A message under the drop-down (it is then marked). */
  error?: string;
  of?: RecordField;
} & SelectLook) {
  return (
    <ListSelect
      {...look}
      label={label}
      error={error}
      items={e.values}
      value={value}
      of={of}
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
 * member names). `of` names the record field an enumeration's choice stands for: while that field holds
 * a code the app has no member for, no row shows, and the user's choice replaces the code.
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
  of,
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
  of?: RecordField;
} & SelectLook) {
  // A choice is a change of the editor the drop-down sits in.
  const edited = useEdited();
  const onChange = (item: T | null) => {
    edited();
    handOn(item);
  };
  const l10n = useL10n();
  const shown = of ? shownMember(of.record, of.field, value) : value;
  // Once the stored code is forgotten the choice shows, even where the value handed in is the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const choose = (item: T | null) => {
    if (of) {
      memberChosen(of.record, of.field);
      redraw();
    }
    onChange(item);
  };
  const optionValue = (item: T, i: number) => (memberValue ? memberValue(item) : String(i));
  // Rows named by `memberValue` are matched by that name, so a choice read again from the service still shows.
  const at =
    shown === null
      ? -1
      : memberValue
        ? items.findIndex((item) => memberValue(item) === memberValue(shown))
        : items.indexOf(shown);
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
      onChange={(ev) => choose(items.find((item, i) => optionValue(item, i) === ev.target.value) ?? null)}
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
                  onClick={() => choose(null)}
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
