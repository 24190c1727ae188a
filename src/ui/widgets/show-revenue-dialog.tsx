/*
 * Edits one revenue line that the self-employment view model holds. The picks go to the view model
 * as soon as they are made, while the price stays as text in local state until the add button has
 * read it as a number. Only then are the line's fields written and the line handed over, so a
 * refused price leaves the line as it was.
 */
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { selfEmploymentVmProvider } from '@/providers/doc-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { amountFieldFormatters, amountFieldText, readAmount } from '@/ui/widgets/common/amount-field';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/**
 * "/show-revenue-dialog": the withholding, VAT card and price of the voucher's revenue line being added
 * or edited. "Ekle" writes them in this order, completes the line (appending a new one) and closes; the
 * back key keeps only what the pickers chose. A price that is empty or no number is refused.
 */
export function ShowRevenueDialog() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(selfEmploymentVmProvider);
  const line = vm.editedDocItem;
  // The initializer runs at the first render only: a later change of the view model's VAT card
  // does not reach this copy.
  const [vat, setVat] = useState<TaxDto | null>(() => vm.editedLineVatTax);
  const [price, setPrice] = useState(() => amountFieldText(line?.sempVoucherAmount));
  const [priceError, setPriceError] = useState('');

  const add = () => {
    // Empty text and text that is no number both end as null. The check is against null, so an
    // amount of 0 passes it.
    const amount = price === '' ? null : readAmount(price);
    if (amount === null) {
      setPriceError(l10n.sempPriceEmpty);
      return;
    }
    const withholding = vm.vatStoppage;
    // With no withholding chosen nothing is written, and the line keeps the one it had.
    if (withholding) vm.writeLineWithholding(withholding);
    // No VAT card chosen clears the id to null instead of leaving the old one.
    if (line?.diStock) line.diStock.vatId = vat?.id ?? null;
    vm.editedLineVatTax = vat;
    if (line) line.sempVoucherAmount = amount;
    vm.enteredAmount = amount;
    // Comes after all the writes above, as it takes the line with the values it then holds.
    vm.addDocItem();
    nav.pop();
  };

  return (
    <ScreenFrame title={line?.cardName ?? ''} testId="show-revenue-dialog">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ListSelect
          label={l10n.sempStoppage}
          items={vm.stoppageTaxes ?? []}
          value={vm.vatStoppage}
          text={(t) => t.name ?? ''}
          itemKey={(t) => t.id ?? 'none'}
          testId="revenue-dialog-stoppage"
          onChange={(t) => {
            // No local copy is kept: the select shows what the view model answers.
            vm.vatStoppage = t;
          }}
        />
        <ListSelect
          label="KDV"
          items={vm.vatTaxes ?? []}
          value={vat}
          text={(t) => t.name ?? ''}
          itemKey={(t) => t.id ?? ''}
          testId="revenue-dialog-vat"
          onChange={(t) => {
            // Both are set: the view model keeps the pick after a back key, the local state
            // redraws the select and is what the add button reads.
            vm.editedLineVatTax = t;
            setVat(t);
          }}
        />
        <FormattedTextField
          label={l10n.sempPrice}
          variant="standard"
          autoFocus
          value={price}
          inputFormatters={amountFieldFormatters}
          onChange={(text) => {
            setPrice(text);
            // Any typing takes the error away; the price is judged again only at the next press of
            // the button.
            setPriceError('');
          }}
          error={priceError !== ''}
          helperText={priceError || undefined}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'revenue-dialog-price' } }}
        />
        <Button variant="contained" onClick={add} data-testid="revenue-dialog-add">
          {l10n.sempAddLine}
        </Button>
      </Box>
    </ScreenFrame>
  );
}
