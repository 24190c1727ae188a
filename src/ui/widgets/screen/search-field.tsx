import SearchIcon from '@mui/icons-material/Search';
import { InputAdornment, TextField } from '@mui/material';

/** The search field a list's app bar shows in place of its title: focused, with a search icon and a hint. */
export function SearchField({
  hint,
  onText,
  testId = 'idob-search',
}: {
  hint: string;
  onText: (text: string) => void;
  testId?: string;
}) {
  return (
    <TextField
      autoFocus
      fullWidth
      variant="standard"
      placeholder={hint}
      onChange={(e) => onText(e.target.value)}
      sx={{ flex: 1, input: { color: 'inherit' } }}
      slotProps={{
        htmlInput: { 'data-testid': testId },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon sx={{ color: 'inherit' }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
