/*
 * Collects the texts of one driver in a dialog and writes them back to the sales invoice view
 * model. Typed values stay in local state until the button is pressed, so closing the dialog
 * earlier leaves the view model as it was. On the press they go to `selectedDriverInfo` first,
 * then into `driverList`, and listeners are told last. A new driver therefore needs
 * `selectedDriverInfo` set beforehand: when it is empty, nothing is added.
 */
import { Box, Button, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import type { TransportDriverInfoDto } from '@/data/dtos/company/branch-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/ui/helpers/input-formatters';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';

type DriverTexts = Pick<TransportDriverInfoDto, 'taxNumber' | 'title' | 'plateNumber' | 'description'>;
/**
 * Keeps at most 11 digits. With the digit filter applied before the limit, separators use up none
 * of the 11 places: "123 456 789 01" keeps its eleven digits.
 */
const identityFormatters = () => [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(11),
];

function DriverDialog({ vm, driverInfo }: { vm: SalesInvoiceVm; driverInfo?: TransportDriverInfoDto }) {
  const l10n = useL10n();
  const nav = useNavigator();
  // The initial values are read on the first render only. A missing text becomes '', which keeps
  // the inputs controlled and is also what gets saved if the user leaves it blank.
  const [texts, setTexts] = useState<Record<keyof DriverTexts, string>>({
    taxNumber: driverInfo?.taxNumber ?? '',
    title: driverInfo?.title ?? '',
    plateNumber: driverInfo?.plateNumber ?? '',
    description: driverInfo?.description ?? '',
  });
  const field = (key: keyof DriverTexts, label: string) => (
    <TextField
      fullWidth
      variant="standard"
      label={label}
      value={texts[key]}
      onChange={(e) => setTexts({ ...texts, [key]: e.target.value })}
      sx={{ mt: 1 }}
      slotProps={{ htmlInput: { 'data-testid': `driver-${key}` } }}
    />
  );
  const add = () => {
    Dialogs.instance.waiting(nav);
    const record = vm.selectedDriverInfo;
    // The record is changed in place, so the object pushed below already carries the texts.
    if (record) Object.assign(record, texts);
    if (!driverInfo) {
      if (record) vm.driverList.push(record);
    } else {
      // The entry is matched by id because the list may hold another object than `driverInfo`;
      // with no match the list stays unchanged.
      const entry = vm.driverList.find((d) => d.id === driverInfo.id);
      if (entry) Object.assign(entry, texts);
    }
    vm.notifyListeners();
    // Two pops, in stack order: the first takes away the waiting dialog opened above, the second
    // the driver dialog itself.
    nav.pop();
    nav.pop();
  };
  return (
    <Box data-testid="driver-dialog">
      <DialogTitle>{l10n.docDriverTitle}</DialogTitle>
      <DialogContent>
        <FormattedTextField
          fullWidth
          variant="standard"
          label={l10n.docDriverIdentity}
          value={texts.taxNumber}
          inputFormatters={identityFormatters()}
          onChange={(t) => setTexts({ ...texts, taxNumber: t })}
          slotProps={{ htmlInput: { 'data-testid': 'driver-taxNumber', inputMode: 'numeric' } }}
        />
        {field('title', l10n.docDriverName)}
        {field('plateNumber', l10n.docDriverPlate)}
        {field('description', l10n.docDriverDescription)}
        <Button fullWidth variant="contained" sx={{ mt: 2 }} data-testid="driver-add" onClick={add}>
          {l10n.lineAdd}
        </Button>
      </DialogContent>
    </Box>
  );
}

/**
 * The driver dialog of a despatch note, on `selectedDriverInfo`: a new driver is added to the drivers,
 * an edited one (`driverInfo`) takes the four texts in its place.
 */
export function showDriverDialog(
  nav: BrxNavigator,
  vm: SalesInvoiceVm,
  driverInfo?: TransportDriverInfoDto,
): Promise<unknown> {
  return nav.showDialog(() => <DriverDialog vm={vm} driverInfo={driverInfo} />);
}
