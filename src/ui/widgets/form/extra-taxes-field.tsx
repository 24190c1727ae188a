/*
 * Lets the user tick several taxes in a dialog and hands the result to the parent. The field opens
 * the dialog and waits for the value it is popped with, while the ticks live in the dialog's own
 * state until OK. The field stores nothing itself: the codes on its button come from `chosen`, so
 * they change only when the parent passes a new list.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { otherTaxLabel } from '@/bl/viewmodels/commerce/card-tax-lists';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';

function ExtraTaxesDialog({
  nav,
  offered,
  chosen,
}: {
  nav: BrxNavigator;
  offered: readonly TaxDto[];
  chosen: readonly TaxDto[];
}) {
  const l10n = useL10n();
  // Ticks are kept as ids, so a chosen tax matches its offered row even when they are different
  // objects. OK filters `offered` by these ids, so the result follows the offered order, not the
  // order of ticking: with 1, 2, 3 offered and 3 chosen, ticking 1 gives 1, 3. A chosen tax that
  // is not offered drops out.
  const [ticked, setTicked] = useState(() => new Set(chosen.map((t) => t.id)));
  return (
    <>
      <DialogTitle>{l10n.resExtraTaxes}</DialogTitle>
      <DialogContent data-testid="extra-taxes-dialog">
        {offered.map((t) => (
          <Box key={t.id ?? t.code}>
            <FormControlLabel
              label={otherTaxLabel(t)}
              control={
                <Checkbox
                  checked={ticked.has(t.id)}
                  onChange={(e) => {
                    // React compares state by reference, so changing the held set in place would
                    // not redraw the checkbox; each change goes into a copy.
                    const next = new Set(ticked);
                    if (e.target.checked) next.add(t.id);
                    else next.delete(t.id);
                    setTicked(next);
                  }}
                />
              }
            />
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop()}>{l10n.cancel}</Button>
        <Button data-testid="extra-taxes-ok" onClick={() => nav.pop(offered.filter((t) => ticked.has(t.id)))}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The "Ek Vergiler" field: opens the multiple-choice dialog of the offered taxes with the chosen ones
 * ticked; "Tamam" hands the ticked list to `onConfirm`, "İptal" changes nothing.
 */
export function ExtraTaxesField({
  offered,
  chosen,
  onConfirm,
}: {
  offered: readonly TaxDto[];
  chosen: readonly TaxDto[];
  onConfirm: (ticked: TaxDto[]) => void;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const open = async () => {
    const ticked = await nav.showDialog<TaxDto[]>(() => (
      <ExtraTaxesDialog nav={nav} offered={offered} chosen={chosen} />
    ));
    // An empty array is truthy, so confirming with nothing ticked still reaches `onConfirm` and
    // clears the choice.
    if (ticked) onConfirm(ticked);
  };
  return (
    <Button
      fullWidth
      variant="text"
      color="inherit"
      data-testid="extra-taxes"
      endIcon={<ArrowDropDownIcon />}
      sx={{ justifyContent: 'space-between', textTransform: 'none', borderBottom: 1, borderColor: 'divider' }}
      onClick={() => void open()}
    >
      <Box sx={{ flex: 1, textAlign: 'left' }}>
        <Typography>{l10n.resExtraTaxes}</Typography>
        {chosen.length > 0 && (
          <Typography variant="caption" data-testid="extra-taxes-chosen">
            {chosen.map((t) => t.code).join(', ')}
          </Typography>
        )}
      </Box>
    </Button>
  );
}
