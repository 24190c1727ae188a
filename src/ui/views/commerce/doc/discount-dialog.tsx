/*
 * Edits the discount ratios of the sales invoice model's current discount record in a dialog. The
 * typed texts are local, but each readable change is written into the record at once and the
 * discount recalculated, so the total below follows the typing. The cascade switch takes the same
 * path. The transfer button hands the result on and closes the dialog, unless a text cannot be
 * read.
 */
import { Box, Button, DialogContent, DialogTitle, FormControlLabel, Switch, Typography } from '@mui/material';
import { useState } from 'react';
import { readLineNumber } from '@/bl/viewmodels/commerce/doc/doc-line-fields';
import { useL10n } from '@/localization/app-localizations-context';
import { salesInvoiceVmProvider } from '@/providers/doc-providers';
import { useWatch } from '@/providers/react';
import { BrxResources } from '@/ui/helpers/brx-resources';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { discountFormatters } from '@/ui/widgets/form/field-formatters';

const resources = new BrxResources();
type RatioKey = 'ratio1' | 'ratio2' | 'ratio3';
const ratioKeys: readonly RatioKey[] = ['ratio1', 'ratio2', 'ratio3'];
/** A ratio as its field writes it, with a decimal comma ("12,5"); empty for none. */
const ratioText = (n: number | null | undefined) =>
  n === null || n === undefined ? '' : String(n).replace('.', ',');

function DiscountDialog() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(salesInvoiceVmProvider);
  const record = vm.docStockDiscount;
  // Filled from the record when the dialog opens and from then on changed by typing alone, so a
  // half-typed "12," is not rewritten from the stored number.
  const [texts, setTexts] = useState<Record<RatioKey, string>>(() => ({
    ratio1: ratioText(record?.ratio1),
    ratio2: ratioText(record?.ratio2),
    ratio3: ratioText(record?.ratio3),
  }));
  // Worked out anew on each render. An empty field is not an error, since it stands for a ratio of
  // 0.
  const unreadable = ratioKeys.filter((k) => texts[k].trim() !== '' && readLineNumber(texts[k]) === null);
  // Holds back the error marks until the first try to transfer; after that they come and go with
  // the typing.
  const [tried, setTried] = useState(false);
  const change = (key: RatioKey, text: string) => {
    // The text is kept even if it cannot be read, so the user sees what was typed. The record then
    // still holds the last readable ratio, and the total is not recalculated.
    setTexts({ ...texts, [key]: text });
    const n = text.trim() === '' ? 0 : readLineNumber(text);
    if (n === null) return;
    // Written before calculateDiscount(), which takes no argument and so depends on the stored
    // ratios.
    if (record) record[key] = n;
    vm.calculateDiscount();
  };
  return (
    <Box data-testid="discount-dialog">
      <DialogTitle sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}>
        {l10n.discountTitle}
      </DialogTitle>
      <DialogContent sx={{ pt: 2 }}>
        {ratioKeys.map((key, i) => (
          <FormattedTextField
            key={key}
            fullWidth
            variant="standard"
            value={texts[key]}
            error={tried && unreadable.includes(key)}
            helperText={tried && unreadable.includes(key) ? l10n.lineDiscountError : undefined}
            inputFormatters={discountFormatters}
            onChange={(text) => change(key, text)}
            sx={{ mt: 1 }}
            slotProps={{
              htmlInput: {
                'aria-label': `${l10n.discountRatio}${i + 1}`,
                'data-testid': `discount-ratio-${i + 1}`,
                inputMode: 'decimal',
                style: { textAlign: 'center' },
              },
            }}
          />
        ))}
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 2 }}>
          <FormControlLabel
            label={l10n.discountCascade}
            control={
              <Switch
                checked={vm.isCascadeDiscount === true}
                onChange={(e) => {
                  // The choice is held twice with opposite sense: switched on, isCascadeDiscount
                  // is true and the record's isNet is false. Both must be set before the
                  // recalculation.
                  vm.isCascadeDiscount = e.target.checked;
                  if (record) record.isNet = !e.target.checked;
                  vm.calculateDiscount();
                }}
                slotProps={{ input: { 'data-testid': 'discount-cascade' } as object }}
              />
            }
          />
          <Typography sx={{ ml: 'auto', fontWeight: 'bold' }} data-testid="discount-total">
            {resources.formatCurrency.format(Math.abs(vm.totalDiscAmount))}
          </Typography>
        </Box>
        <Button
          fullWidth
          variant="contained"
          sx={{ mt: 2 }}
          data-testid="discount-transfer"
          onClick={() => {
            // Set before the check, so a refused transfer shows its marks. The early return leaves
            // the dialog open and transfers nothing.
            setTried(true);
            if (unreadable.length) return;
            vm.transferClick();
            nav.pop();
          }}
        >
          {l10n.discountTransfer}
        </Button>
      </DialogContent>
    </Box>
  );
}

/**
 * "Kademeli İndirim": up to three ratios of the edited line's discount record, added up or applied one
 * after the other; "Aktar" writes the combined ratio, to two decimals, into the line. Closed otherwise,
 * the ratios typed stay in the record and nothing reaches the line.
 */
export function showDiscountDialog(nav: BrxNavigator): Promise<unknown> {
  return nav.showDialog(() => <DiscountDialog />);
}
