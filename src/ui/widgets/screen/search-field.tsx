import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '@/localization/app-localizations-context';

/**
 * The search field a list's app bar shows in place of its title: focused, with a search icon (or the
 * list's own `start` control) and a hint.
 */
export function SearchField({
  hint,
  onText,
  testId = 'idob-search',
  start,
}: {
  hint: string;
  onText: (text: string) => void;
  testId?: string;
  start?: ReactNode;
}) {
  return (
    <TextField
      autoFocus
      fullWidth
      variant="standard"
      placeholder={hint}
      onChange={(e) => onText(e.target.value)}
      // The typed text takes the app bar's colour (white on its blue), not the page's.
      sx={{ flex: 1, '& .MuiInputBase-root, & input': { color: 'inherit' } }}
      slotProps={{
        htmlInput: { 'data-testid': testId },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              {start ?? <SearchIcon sx={{ color: 'inherit' }} />}
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The app bar's action beside a list's search: a search icon while the search is off, a close icon while on. */
export function SearchToggleButton({
  searching,
  onClick,
  testId,
}: {
  searching: boolean;
  onClick: () => void;
  testId: string;
}) {
  const l10n = useL10n();
  return (
    <IconButton
      color="inherit"
      aria-label={searching ? l10n.closeSearch : l10n.search}
      data-testid={testId}
      onClick={onClick}
    >
      {searching ? <ClearIcon /> : <SearchIcon />}
    </IconButton>
  );
}
