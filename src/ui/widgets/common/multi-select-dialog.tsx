/*
 * Lets the user tick rows of a list and hands the ticked ones back through the navigator. The
 * ticks live in the dialog's own state, so the opener sees none of them until a button pops the
 * dialog.
 */
import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogTitle,
  FormControlLabel,
  List,
  ListItem,
} from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { useNavigator } from '@/ui/router/navigator';

/**
 * A dialog of checkboxes over `items`, starting with `chosen` ticked; "Tamam" pops the ticked items in
 * the order of `items`, "İptal" pops nothing. Opened with `nav.showDialog`.
 */
export function MultiSelectDialog<T>({
  title,
  items,
  chosen,
  text,
}: {
  title: string;
  items: readonly T[];
  chosen: readonly T[];
  /**
   * Also gives each row its React key, so two items must not have the same text.
   */
  text: (item: T) => string;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  // Seeded once, at the first render: a later change of `chosen` does not reach an open dialog.
  // `includes` compares objects by identity, so a chosen object that is only equal to one in
  // `items` starts unticked.
  const [picked, setPicked] = useState<T[]>(() => items.filter((i) => chosen.includes(i)));
  return (
    <Box sx={{ minWidth: 280 }}>
      <DialogTitle>{title}</DialogTitle>
      <List dense sx={{ maxHeight: 360, overflowY: 'auto' }}>
        {items.map((item) => (
          <ListItem key={text(item)}>
            <FormControlLabel
              label={text(item)}
              control={
                <Checkbox
                  checked={picked.includes(item)}
                  onChange={(e) =>
                    setPicked(
                      e.target.checked
                        ? items.filter((x) => x === item || picked.includes(x))
                        : picked.filter((x) => x !== item),
                    )
                  }
                />
              }
            />
          </ListItem>
        ))}
      </List>
      <DialogActions>
        <Button onClick={() => nav.pop()}>{l10n.cancel}</Button>
        <Button data-testid="multi-select-ok" onClick={() => nav.pop(picked)}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </Box>
  );
}
