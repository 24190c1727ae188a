/*
 * Shows one card with a greeting under an app bar whose title can give way to a text field. A
 * single boolean in component state drives the bar: it picks the title or the field, the icon of
 * the toggle button and the label read out for it. Nothing here is loaded, and the back action is
 * taken over to lead to the dashboard.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { Card, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { fixedColors } from '@/ui/helpers/app-theme';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** "/taxpayer-page": the title "Mükellef", a search field that opens and closes, and a greeting. */
export function TaxpayerPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  // The field is mounted only while this is true, so closing the search drops the typed text and
  // the next opening starts with an empty, focused field.
  const [searching, setSearching] = useState(false);
  // Back replaces this page with the dashboard, so the handler answers false to hold back the
  // ordinary pop. The navigation promise is left unawaited because the answer is returned at once.
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });
  return (
    <ScreenFrame
      title={l10n.taxpayerTitle}
      testId="taxpayer-page"
      titleContent={
        searching ? (
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            placeholder={l10n.cuSupSearchHint}
            sx={{ flex: 1, input: { color: fixedColors.onColor } }}
            slotProps={{
              htmlInput: { 'data-testid': 'taxpayer-search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon sx={{ color: fixedColors.onColor }} />
                  </InputAdornment>
                ),
              },
            }}
          />
        ) : undefined
      }
      actions={
        <IconButton
          sx={{ color: fixedColors.onColor }}
          aria-label={searching ? l10n.closeSearch : l10n.search}
          data-testid="taxpayer-search-toggle"
          onClick={() => setSearching(!searching)}
        >
          {searching ? <ClearIcon /> : <SearchIcon />}
        </IconButton>
      }
    >
      <Card sx={{ m: 2, p: 2 }} data-testid="taxpayer-card">
        <Typography>{l10n.taxpayerHello}</Typography>
      </Card>
    </ScreenFrame>
  );
}
