/*
 * Edits the profile of the printer passed in the route arguments and stores it in the preferences.
 * The first load prepares the view model's edited profile for a new or an existing printer; the
 * inputs then write to that profile and to the view model's selected values. The name is also held
 * in local state, which is what the field shows. Saving needs both a printer and a completed load,
 * since the button appears only in the ready state.
 */
import { Box, Button, Checkbox, FormControlLabel, TextField } from '@mui/material';
import { useState } from 'react';
import type { BluetoothPrinter } from '@/bl/viewmodels/common/printing/bluetooth-printer';
import { normalPrinter, thermalPrinter } from '@/bl/viewmodels/common/printing/printing-vm';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { printingVmProvider } from '@/providers/printing-providers';
import { useWatch } from '@/providers/react';
import { ScreenArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

const printerTypes = [normalPrinter, thermalPrinter];
const paperSizes = ['mm58', 'mm80'];

/** The printer form: name, kind, paper size (thermal printers) and the default checkbox; "Kaydet" saves. */
export function DeviceInfoSelectView() {
  const vm = useWatch(printingVmProvider);
  const nav = useNavigator();
  const l10n = useL10n();
  const args = useRouteArgs('/device-info-select-page');
  // Arguments of another type leave the printer undefined, which the first load turns into an
  // error.
  const printer = (args instanceof ScreenArgs ? args.extra : undefined) as BluetoothPrinter | undefined;
  // The mode "print-insert" starts a new profile; any other mode is treated as an edit.
  const insert = args instanceof ScreenArgs && args.mode === 'print-insert';
  const [name, setName] = useState<string | undefined>(undefined);
  const state = useFirstLoad(async () => {
    if (!printer) throw new Error('no printer to edit');
    const mode = insert ? ProcModeEnum.Insert : ProcModeEnum.Edit;
    // BLE printers and the others are prepared by different calls. A printer whose isBle is not
    // set, such as a network one, takes the second.
    if (printer.isBle) await vm.setPrintingCardProps(printer, mode);
    else await vm.setPrintingSerialCardProps(printer, mode);
    // Read after the await because the profile is prepared by the call above; with no profile the
    // field starts empty.
    setName(vm.editedProfile?.name ?? '');
  });

  const save = async () => {
    Dialogs.instance.waiting(nav);
    try {
      // Thrown inside the try so that the catch closes the waiting dialog and reports the failure.
      if (!printer) throw new Error('no printer record');
      if (vm.editedProfile) vm.editedProfile.name = name ?? '';
      await vm.saveProfileToSharedPreferences(printer);
      // The waiting dialog is the topmost route, so it is popped before the navigation to the
      // printer list.
      nav.pop();
      void nav.returnToNamed('/printers-page');
      brxSnackBar.success(l10n.printerSaved);
    } catch (e) {
      console.error(e);
      // Only the dialog is closed, so the form stays open with its entries and can be saved again.
      nav.pop();
      brxSnackBar.failure(l10n.printerSaveFailed);
    }
  };

  return (
    <ScreenFrame
      title={l10n.printersTitle}
      testId="device-info-select-page"
      bottomBar={
        state.status === 'ready' ? (
          <Box sx={{ p: 2 }}>
            <Button fullWidth variant="contained" onClick={() => void save()}>
              {l10n.save}
            </Button>
          </Box>
        ) : undefined
      }
    >
      <LoadedBody state={state}>
        {() => (
          <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <TextField
              label={l10n.printerName}
              value={name ?? ''}
              onChange={(e) => {
                // The state redraws the field, while the profile is what gets saved; both receive
                // each change.
                setName(e.target.value);
                if (vm.editedProfile) vm.editedProfile.name = e.target.value;
              }}
            />
            <ListSelect
              variant="outlined"
              label={l10n.printerType}
              testId="printer-type"
              testIdOn="display"
              items={printerTypes}
              value={vm.selectedPrinterType ?? null}
              text={(t) => t}
              itemKey={(t) => t}
              memberValue={(t) => t}
              onChange={(t) => {
                // An empty choice is ignored, so a printer keeps its previous type.
                if (t === null) return;
                // Two values have to agree: the profile's type decides whether the paper size is
                // shown, and selectedPrinterType is what this list displays.
                if (vm.editedProfile) vm.editedProfile.printerType = t;
                vm.selectedPrinterType = t;
              }}
            />
            {vm.editedProfile?.printerType === thermalPrinter && (
              <ListSelect
                variant="outlined"
                label={l10n.printerPaperSize}
                testId="paper-size"
                testIdOn="display"
                items={paperSizes}
                value={vm.selectedPaperSize ?? null}
                text={(t) => t}
                itemKey={(t) => t}
                memberValue={(t) => t}
                onChange={(t) => {
                  // The size stays in the view model when the type changes back and this list
                  // disappears. Choosing mm58 and then the normal type still saves mm58.
                  if (t !== null) vm.selectedPaperSize = t;
                }}
              />
            )}
            <FormControlLabel
              control={
                <Checkbox
                  color="success"
                  checked={vm.isDefaultPrinter ?? false}
                  onChange={(e) => {
                    vm.isDefaultPrinter = e.target.checked;
                  }}
                />
              }
              label={l10n.printerSetDefault}
            />
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
