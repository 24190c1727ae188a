/*
 * Lets the user pick a company and a term, and opens the dashboard once the view model accepts the
 * choice. The view model holds the offered companies and the current selection; the component
 * keeps just the load state and the remember flag. A pick is written straight into the view model,
 * which then has to notify its listeners, because a plain assignment doesn't redraw React. The
 * load runs first and sets the preselection, so the form appears only when there is a selection to
 * show.
 */
import BusinessIcon from '@mui/icons-material/Business';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import {
  Box,
  Button,
  Card,
  CardContent,
  Checkbox,
  CircularProgress,
  Divider,
  FormControlLabel,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  MenuItem,
  Popover,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { globals } from '@/bl/common/globals';
import { turkishTextMatcher } from '@/bl/helpers/turkish-text-matcher';
import type { CompanySelectionVm } from '@/bl/viewmodels/common/entry/company-selection-vm';
import type { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { companySelectionVmProvider } from '@/providers/entry-providers';
import { useRead } from '@/providers/react';
import { useListenable } from '@/ui/helpers/use-listenable';
import { useNavigator, usePageTitle, useWillPop } from '@/ui/router/navigator';
import { movesAmongChoices, opensOnKeys } from '@/ui/widgets/screen/keyboard-row';

/**
 * Declared outside the component so that each render passes the same function to useWillPop.
 */
const refusePop = () => false;

/** Narrows by the typed text anywhere in the short name, letter case ignored the Turkish way. */
function matches(company: CompanySelectionDto, typed: string): boolean {
  // Spaces around the typed text are dropped, so " zey " finds the same companies as "zey".
  return turkishTextMatcher.contains(company.avatar, typed.trim());
}

/**
 * A read-only text field that opens a searchable list. It keeps only the open flag and the search
 * text; the selection belongs to the parent and comes back through the selected prop after onPick.
 */
function CompanyField({
  companies,
  selected,
  onPick,
}: {
  companies: CompanySelectionDto[];
  selected: CompanySelectionDto | null;
  onPick: (c: CompanySelectionDto) => void;
}) {
  // Serves two purposes: the popover is placed against this element and takes its width from it.
  const anchor = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // Worked out again on every render from the full list, so deleting search text brings companies
  // back without a reload.
  const shown = companies.filter((c) => matches(c, typed));
  return (
    <>
      <TextField
        ref={anchor}
        label="Firma"
        value={selected?.avatar ?? ''}
        fullWidth
        onClick={() => setOpen(true)}
        onKeyDown={opensOnKeys(() => setOpen(true))}
        slotProps={{
          htmlInput: { readOnly: true, 'data-testid': 'company-field', 'aria-haspopup': 'listbox' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <BusinessIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{
          paper: {
            sx: { width: anchor.current?.clientWidth, maxHeight: 350 },
            onKeyDown: movesAmongChoices('[data-testid="company-option"]'),
          },
        }}
      >
        <Box sx={{ p: 1 }}>
          <TextField
            label="Ara"
            size="small"
            fullWidth
            autoFocus
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'company-search' } }}
          />
        </Box>
        <List dense sx={{ maxHeight: 270, overflowY: 'auto' }}>
          {shown.map((c) => (
            <ListItem disablePadding key={c.id ?? c.avatar ?? ''}>
              <ListItemButton
                selected={c.id === selected?.id}
                data-testid="company-option"
                onClick={() => {
                  setOpen(false);
                  // Cleared on a pick, so the next opening starts from an empty search. Closing
                  // the popover without a pick keeps the typed text.
                  setTyped('');
                  onPick(c);
                }}
              >
                <ListItemText primary={c.avatar ?? ''} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Popover>
    </>
  );
}

/** The form of the company and term choice: loads the offered companies once, then commits the choice. */
export function CompanySelectionForm() {
  const read = useRead();
  const nav = useNavigator();
  const l10n = useL10n();
  // The initializer runs on the first render only, so the form keeps one view model for its whole
  // life and the effect below doesn't load again on a redraw.
  const [vm] = useState<CompanySelectionVm>(() => read(companySelectionVmProvider));
  const [state, setState] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [remember, setRemember] = useState(false);
  // The view model is changed in place, so its object identity never tells React anything; this
  // subscription redraws the form after notifyListeners.
  useListenable(vm);
  // The choice names the window from its first frame on, its load still under way.
  usePageTitle(l10n.companySelectionTitle);

  useEffect(() => {
    // Turned off by the cleanup, so a load that ends after the screen has gone neither changes the
    // selection nor sets state.
    let alive = true;
    vm.loadCompanies().then(
      () => {
        if (!alive) return;
        // Set before the state becomes 'ready', because the form reads the selected company and
        // term in its first frame.
        vm.selectedCompany = vm.getSelectedCompany(vm.companyList ?? []);
        // Taken from the profile even when the checkbox is hidden, so the user's earlier answer
        // still reaches commitChoice.
        setRemember(vm.storedProfile.rememberCompany ?? false);
        setState('ready');
      },
      (e) => {
        // Logged whether or not the screen is still there; the user sees one fixed message for any
        // cause.
        console.error(e);
        if (alive) setState('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, [vm]);

  const onOk = () => {
    // A refused commit returns false and leaves the form as it is. On success the dashboard
    // replaces this entry, so going back doesn't lead here again.
    if (vm.commitChoice(remember)) void nav.pushReplacementNamed('/dashboard');
  };

  if (state === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={l10n.loading} />
      </Box>
    );
  }
  if (state === 'failed') {
    return (
      <Typography color="error" align="center" data-testid="no-company">
        {l10n.companyNoRight}
      </Typography>
    );
  }
  // A select needs an option that matches its value. With terms [2023, 2024] and 2025 selected,
  // 2025 is added at the end; a selected term already in the list adds nothing, so no year shows
  // twice.
  const terms = vm.termList.includes(vm.selectedTerm) ? vm.termList : [...vm.termList, vm.selectedTerm];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h6" component="h1" align="center">
        {l10n.companySelectionTitle}
      </Typography>
      <Divider />
      <CompanyField
        companies={vm.companyList ?? []}
        selected={vm.selectedCompany}
        onPick={(c) => {
          vm.selectedCompany = c;
          // Needed after the assignment: the company field and the term field both read the view
          // model and would otherwise keep showing the old choice.
          vm.notifyListeners();
        }}
      />
      <TextField
        select
        label={l10n.termLabel}
        value={vm.selectedTerm}
        onChange={(e) => {
          // The event value is typed as text, while the term is compared and committed as a
          // number: "2023" would not be found in a list holding 2023.
          vm.selectedTerm = Number(e.target.value);
          vm.notifyListeners();
        }}
        slotProps={{
          select: { SelectDisplayProps: { 'data-testid': 'term-field' } as object },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CalendarMonthIcon />
              </InputAdornment>
            ),
          },
        }}
      >
        {terms.map((t) => (
          <MenuItem key={t} value={t} data-testid={`term-${t}`}>
            {String(t)}
          </MenuItem>
        ))}
      </TextField>
      {globals.packs.length <= 1 && (
        <FormControlLabel
          control={
            <Checkbox
              checked={remember}
              onChange={(e) => setRemember(e.target.checked)}
              slotProps={{ input: { 'data-testid': 'remember-company' } as object }}
            />
          }
          label={l10n.companyRememberMe}
        />
      )}
      <Button variant="contained" onClick={onOk} data-testid="company-ok">
        {l10n.companyOk}
      </Button>
    </Box>
  );
}

/** "/company-selection": the company and term choice; the back key does nothing here. */
export function CompanySelectionView() {
  useWillPop(refusePop);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Card sx={{ width: '100%', maxWidth: 500, maxHeight: '100%', overflowY: 'auto' }}>
        <CardContent>
          <CompanySelectionForm />
        </CardContent>
      </Card>
    </Box>
  );
}
