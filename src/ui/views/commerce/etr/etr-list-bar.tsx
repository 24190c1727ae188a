import { Close, FilterAlt, Search, Tune } from '@mui/icons-material';
import { Badge, Box, Button, IconButton, InputAdornment, TextField } from '@mui/material';
import { useL10n } from '@/localization/app-localizations-context';
import { fixedColors } from '@/ui/helpers/app-theme';

/** The search field that takes the title's place in an e-invoice list's app bar ("Ada göre ara..."). */
export function EtrSearchField({
  value,
  onChange,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  testId: string;
}) {
  const l10n = useL10n();
  return (
    <TextField
      autoFocus
      variant="standard"
      placeholder={l10n.einSearchHint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={{ flex: 1, input: { color: 'inherit' } }}
      slotProps={{
        htmlInput: { 'data-testid': testId },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search sx={{ color: 'inherit' }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The search button: a magnifier, or a cross while the search is on. */
export function EtrSearchToggle({
  on,
  onClick,
  testId,
}: {
  on: boolean;
  onClick: () => void;
  testId: string;
}) {
  const l10n = useL10n();
  return (
    <IconButton color="inherit" aria-label={l10n.einSearch} data-testid={testId} onClick={onClick}>
      {on ? <Close /> : <Search />}
    </IconButton>
  );
}

/** The filter button, with the red badge "1" while a filter is set. */
export function EtrFilterButton({
  set,
  onClick,
  testId,
}: {
  set: boolean;
  onClick: () => void;
  testId: string;
}) {
  const l10n = useL10n();
  return (
    <IconButton color="inherit" aria-label={l10n.einFilter} data-testid={testId} onClick={onClick}>
      {set ? (
        <Badge badgeContent="1" color="error" data-testid={`${testId}-badge`}>
          <Tune />
        </Badge>
      ) : (
        <Tune />
      )}
    </IconButton>
  );
}

/** A filter page's reset button (a white filter icon under the red badge "X"), shown only while `shown`. */
export function EtrFilterReset({ shown, onReset }: { shown: boolean; onReset: () => void }) {
  const l10n = useL10n();
  if (!shown) return null;
  return (
    <IconButton aria-label={l10n.einFilterReset} data-testid="filter-reset" onClick={onReset}>
      <Badge badgeContent="X" color="error">
        <FilterAlt sx={{ color: fixedColors.onColor, fontSize: 22 }} />
      </Badge>
    </IconButton>
  );
}

/** A filter page's bottom bar: the one "Uygula" button. */
export function EtrFilterApply({ onApply }: { onApply: () => void }) {
  const l10n = useL10n();
  return (
    <Box sx={{ p: 1.5 }}>
      <Button
        fullWidth
        variant="contained"
        data-testid="filter-apply"
        sx={{ fontSize: 20, textTransform: 'none' }}
        onClick={onApply}
      >
        {l10n.einApply}
      </Button>
    </Box>
  );
}
