/*
 * Lets the user pick one of several packs and sends them on according to what the sign-in model
 * answers. The full list stays in `globals.packs`; the screen's own state holds the part now
 * shown, which the search narrows and closing the search restores. A tap on a card runs `choose`,
 * which covers the page with the waiting indicator, awaits `choosePack` and then branches on the
 * outcome: a message, a sign-out, or a replacement of this page by the next one.
 */
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  Card,
  CardActionArea,
  IconButton,
  InputAdornment,
  InputBase,
  List,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { globals } from '@/bl/common/globals';
import type { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { useRead, useScope } from '@/providers/react';
import { loginVmProvider } from '@/providers/sign-in-providers';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { ScreenAppBar } from '@/ui/widgets/screen/screen-app-bar';
import { logout } from '@/ui/widgets/session-logout';
import { getSearchList, shortTitle } from './pack-search';

/**
 * Kept outside the component so that `useWillPop` gets the same function at each render. Its false
 * answer refuses the pop, so going back does not leave the list.
 */
const refuse = () => false;

/** The pack list of a user with several packs: search, and a tap enters the pack. */
export function PackSelectionView() {
  const t = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const scope = useScope();
  // The copy is taken once, at the first render; a later change of `globals.packs` shows only
  // after the search is typed in or closed.
  const [packs, setPacks] = useState<PackInfoDto[]>(() => [...globals.packs]);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');

  useWillPop(refuse);

  const toggleSearch = () => {
    if (searching) {
      // Closing the search drops its text as well as the filter, so the next opening starts with
      // an empty field over the whole list.
      setSearching(false);
      setText('');
      setPacks([...globals.packs]);
    } else {
      setSearching(true);
    }
  };

  const onSearch = (value: string) => {
    setText(value);
    // The search runs over `globals.packs`, not over the packs now shown, so deleting a character
    // brings packs back. With "123" pack 51234 stays; cut to "12", the text is too short to filter
    // and the whole list returns.
    setPacks(getSearchList(globals.packs, value));
  };

  const choose = async (pack: PackInfoDto) => {
    const vm = read(loginVmProvider);
    Dialogs.instance.waiting(nav);
    const outcome = await vm.choosePack(pack);
    // Takes the waiting indicator away before any outcome is handled, so that the replacements
    // below act on this page and not on the indicator.
    nav.pop();
    // An outcome kind without a case here ends with the indicator closed and no navigation from
    // this screen.
    switch (outcome.kind) {
      case 'failed':
      case 'noCompany':
        // The list stays open after this message, so another pack can be tapped.
        brxSnackBar.failure(t.errorOccurred);
        return;
      case 'noRight':
        brxSnackBar.failure(t.packsNoRight);
        // A missing right ends the session instead of returning to the list.
        logout(scope, nav);
        return;
      case 'agreements':
        // Replacing the page, rather than pushing over it, takes the pack list out of the way
        // back.
        nav.pushReplacementNamed('/licence-aggrement-view');
        return;
      case 'companySelection':
        nav.pushReplacementNamed('/company-selection');
        return;
    }
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        position="sticky"
        back={false}
        title={t.packsTitle}
        titleContent={
          <Box sx={{ flex: 1 }}>
            {searching ? (
              <InputBase
                autoFocus
                value={text}
                onChange={(e) => onSearch(e.target.value)}
                placeholder={t.packsSearchHint}
                sx={{ color: 'inherit', width: '100%' }}
                startAdornment={
                  <InputAdornment position="start" sx={{ color: 'inherit' }}>
                    <SearchIcon />
                  </InputAdornment>
                }
                inputProps={{ 'data-testid': 'pack-search', inputMode: 'search', type: 'search' }}
              />
            ) : (
              <Typography variant="h6">{t.packsTitle}</Typography>
            )}
          </Box>
        }
        actions={
          <IconButton
            data-testid="pack-search-toggle"
            color="inherit"
            onClick={toggleSearch}
            sx={{ mr: 1 }}
            aria-label={t.search}
          >
            {searching ? <CloseIcon /> : <SearchIcon />}
          </IconButton>
        }
      />
      <List data-testid="pack-list" sx={{ overflow: 'auto', px: 1 }}>
        {packs.map((p) => (
          <Card key={p.sr} component="li" sx={{ my: 0.5 }}>
            <CardActionArea data-testid={`pack-${p.sr}`} onClick={() => void choose(p)} sx={{ p: 1.5 }}>
              <Typography>{p.sr}</Typography>
              <Typography variant="body2" color="text.secondary">
                {shortTitle(p.ttl)}
              </Typography>
              <Typography variant="body2" color="text.secondary">
                {p.vkn}
              </Typography>
            </CardActionArea>
          </Card>
        ))}
      </List>
    </Box>
  );
}
