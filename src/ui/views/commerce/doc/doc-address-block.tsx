/*
 * Draws the billing or the shipping address of an invoice, with one component serving both. The
 * side picks which city and district of the model are shown and changed. Those choices are handed
 * to the model at once, whereas the address text goes to the caller through onText and comes back
 * in texts.
 */
import { Box, TextField } from '@mui/material';
import { chooseCounty, countiesOfCity, type DocBlockTexts } from '@/bl/viewmodels/commerce/doc/doc-blocks';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { capitalFirst } from '@/ui/widgets/form/field-formatters';
import { DocBlockCard } from './doc-block-card';
import type { OnBlockText } from './doc-export-blocks';

/**
 * "Fatura Adresi" or "Sevk Adresi": the city, a district of that city, and the address text. Each block
 * offers the districts of its own city.
 */
export function DocAddressBlock({
  vm,
  side,
  texts,
  onText,
}: {
  vm: SalesInvoiceVm;
  side: 'bill' | 'ship';
  texts: DocBlockTexts;
  onText: OnBlockText;
}) {
  const l10n = useL10n();
  // Everything that differs between the two blocks hangs on this flag: title, test ids, model
  // fields and text key. A mix-up in one of these lines would show or change the other address.
  const bill = side === 'bill';
  const city = bill ? vm.selectedCity : vm.selectedShipCity;
  const county = bill ? vm.selectedCounty : vm.selectedShipCounty;
  const testId = bill ? 'doc-bill-to-block' : 'doc-ship-to-block';
  // Names the entry of texts that the address field both reads and reports, so the two blocks do
  // not share a text.
  const key = bill ? 'billAddress' : 'shipAddress';
  return (
    <DocBlockCard title={bill ? l10n.docBillToTitle : l10n.docShipToTitle} testId={testId}>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <ListSelect
          label={l10n.docCity}
          items={vm.cities ?? []}
          value={city}
          text={(c) => c.name ?? ''}
          itemKey={(c) => String(c.cityId)}
          testId={`${testId}-city`}
          menuMaxHeight={360}
          onChange={(c) => {
            // Once the city is set, the district list below is built from it through
            // countiesOfCity on the next render.
            if (bill) vm.selectedCity = c;
            else vm.selectedShipCity = c;
          }}
        />
        <ListSelect
          label={l10n.docCounty}
          items={countiesOfCity(vm, city)}
          value={county}
          text={(c) => c.name ?? ''}
          itemKey={(c) => `${c.cityId}-${c.name}`}
          testId={`${testId}-county`}
          menuMaxHeight={360}
          onChange={(c) => chooseCounty(vm, side, c)}
        />
      </Box>
      <TextField
        variant="standard"
        label={l10n.docAddress}
        multiline
        rows={3}
        value={texts[key]}
        onChange={(e) => onText(key, capitalFirst(e.target.value))}
        slotProps={{ htmlInput: { 'data-testid': `${testId}-address` } }}
      />
    </DocBlockCard>
  );
}
