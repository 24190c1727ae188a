/*
 * Renders the filter button, the print button and the print menu for a statement's app bar. It
 * holds only the menu's open state; what filtering and printing mean is left to the callbacks of
 * the screen that uses it. A click on print opens the menu, and picking an entry closes it and
 * then runs that entry's callback.
 */
import PrintIcon from '@mui/icons-material/Print';
import TuneIcon from '@mui/icons-material/Tune';
import { Badge, IconButton, ListItemIcon, Menu, MenuItem, useTheme } from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { statusColors } from '@/ui/helpers/app-theme';

/**
 * The app bar actions of an accounting statement: the filter button (a red "1" while `marked`) and the
 * print menu with "Varsayılan Dizaynı Yazdır" and "Dizayn Seçerek Yazdır". Test ids start with `prefix`.
 */
export function StatementActions({
  prefix,
  marked,
  onFilter,
  onPrintDefault,
  onPrintChosen,
}: {
  /**
   * The prefix "subsidiary-ledger" gives "subsidiary-ledger-filter" and "subsidiary-ledger-print";
   * the two menu entries keep fixed ids without it.
   */
  prefix: string;
  marked: boolean;
  onFilter: () => void;
  onPrintDefault: () => void;
  onPrintChosen: () => void;
}) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  // The clicked button serves as both anchor and open flag: the menu is open while this is not
  // null.
  const [printMenu, setPrintMenu] = useState<HTMLElement | null>(null);
  // Builds one menu entry, so that both share the icon, its theme colour and the closing step.
  const entry = (testId: string, text: string, run: () => void) => (
    <MenuItem
      data-testid={testId}
      onClick={() => {
        // Closes first, so the menu is already on its way out when the callback opens another page
        // or a dialog.
        setPrintMenu(null);
        run();
      }}
    >
      <ListItemIcon sx={{ color: statusColors(dark ? 'dark' : 'light').menuIcon }}>
        <PrintIcon />
      </ListItemIcon>
      {text}
    </MenuItem>
  );
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={l10n.filter}
        data-testid={`${prefix}-filter`}
        onClick={onFilter}
      >
        <Badge
          badgeContent={marked ? '1' : ''}
          color="error"
          invisible={!marked}
          data-testid={`${prefix}-filter-badge`}
        >
          <TuneIcon />
        </Badge>
      </IconButton>
      <IconButton
        color="inherit"
        aria-label={l10n.print}
        data-testid={`${prefix}-print`}
        onClick={(e) => setPrintMenu(e.currentTarget)}
      >
        <PrintIcon />
      </IconButton>
      <Menu
        open={printMenu !== null}
        anchorEl={printMenu}
        onClose={() => setPrintMenu(null)}
        slotProps={{ paper: { sx: { borderRadius: '12px' } } }}
      >
        {entry('print-default', l10n.printDefaultDesign, onPrintDefault)}
        {entry('print-chosen', l10n.printChooseDesign, onPrintChosen)}
      </Menu>
    </>
  );
}
