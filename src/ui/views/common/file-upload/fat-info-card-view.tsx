/*
 * Collects the details of a picked file and stores them with its bytes through the
 * `fatInfoVmProvider` model. The route arguments supply the file and the record it belongs to, and
 * the first load hands both to the model. The typed texts live in the component until `save`
 * copies them into the model's record, while the chosen kind goes to the model at once. `save` has
 * to fill the record and the bytes before it calls the model's own `save`.
 */
import { Box, Button, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { baseNameOf } from '@/bl/viewmodels/common/file-upload/file-store-paths';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { useL10n } from '@/localization/app-localizations-context';
import type { PickedFile } from '@/platform/file-picker';
import { fatInfoVmProvider } from '@/providers/file-upload-providers';
import { useWatch } from '@/providers/react';
import { CardTypeArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { cardTypeCodeOf, recordIdOf, zeroRecordId } from './fat-record';

/** The extension shown in "Uzantı": the name after its last ".", the whole name when it has none. */
export function suffixText(name: string): string {
  // The last dot counts: "scan.tar.gz" gives "gz", and "scan." gives an empty text. "scan" has no
  // dot, so `lastIndexOf` returns -1 and the whole name comes back.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * The form of a new attachment "/fat-info-card-view" (mode "fat-insert"): the picture of the list, its
 * name, extension, kind and description; "Kaydet" stores the picture and the records and closes the form.
 */
export function FatInfoCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/fat-info-card-view');
  const vm = useWatch(fatInfoVmProvider);
  const insert = args?.mode === 'fat-insert';
  // Arguments of another class, or another mode, leave this undefined; the load below then works
  // from its fallbacks.
  const typeArgs = insert && args?.typeArgs instanceof CardTypeArgs ? args.typeArgs : undefined;
  // Null when the mode is not an insert or no file was passed; the name and extension then start
  // empty.
  const image = insert ? ((args?.extra as PickedFile | undefined) ?? null) : null;
  // The initial texts are taken from the file at the first render only, so later renders keep what
  // the user typed.
  const [texts, setTexts] = useState({
    // The picked file's own name is proposed, its extension apart in "Uzantı".
    name: baseNameOf(image?.name ?? ''),
    suffix: suffixText(image?.name ?? ''),
    description: '',
  });
  // Outside insert mode the model gets no picture, zero for both codes and `zeroRecordId`. In
  // insert mode a document type code of 0 is kept, because `??` falls back only on null and
  // undefined.
  const load = useFirstLoad(() =>
    vm.setFatCardProps(
      image,
      insert ? cardTypeCodeOf(typeArgs?.data) : 0,
      insert ? (typeArgs?.docTypeCode?.value ?? DocTypeCodeEnum.None.value ?? 0) : 0,
      insert ? recordIdOf(typeArgs?.data) : zeroRecordId,
    ),
  );

  const save = async () => {
    // The indicator lies over the form from here on, which is why a successful save pops twice:
    // first the indicator, then the form.
    Dialogs.instance.waiting(nav);
    try {
      const info = vm.fatInfo;
      if (info) {
        info.name = texts.name;
        info.suffix = texts.suffix;
        info.description = texts.description;
      }
      // The model receives the bytes only now, just before its `save`, and null when there is no
      // picture.
      vm.fileBytes = image?.bytes ?? null;
      vm.notifyListeners();
      const r = await vm.save();
      nav.pop();
      // A refused save leaves the form open with its texts, so the user can correct them and press
      // again.
      if (!r.isOk) {
        brxSnackBar.failure(r.message ?? '');
        return;
      }
      nav.pop();
    } catch {
      // The waiting indicator when it is still open, else the form.
      nav.pop();
      brxSnackBar.failure(`${l10n.fatInfoSaveFailed}${l10n.fatInfoErrorOccurred}`);
    }
  };

  // Builds a text field bound to one entry of `texts`: the key picks the value, the entry a change
  // replaces and the test id, so "name" gives `fat-info-name`. Passing `lines` makes the field
  // multiline with at least that many rows.
  const field = (
    key: keyof typeof texts,
    label: string,
    more: { readOnly?: boolean; lines?: number } = {},
  ) => (
    <TextField
      fullWidth
      variant="outlined"
      label={label}
      value={texts[key]}
      multiline={more.lines !== undefined}
      minRows={more.lines}
      onChange={(e) => setTexts({ ...texts, [key]: e.target.value })}
      sx={{ mt: 2 }}
      slotProps={{
        htmlInput: { 'data-testid': `fat-info-${key}`, readOnly: more.readOnly, autoCapitalize: 'sentences' },
      }}
    />
  );

  return (
    <ScreenFrame title={l10n.fatInfoTitle} testId="fat-info-card-view">
      <LoadedBody state={load}>
        {() => (
          <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
            {field('name', l10n.fatInfoName)}
            {field('suffix', l10n.fatInfoSuffix, { readOnly: true })}
            <TextField
              select
              fullWidth
              label={l10n.fatInfoKind}
              value={vm.selectedFatKind?.index ?? ''}
              onChange={(e) => {
                // The select's value is turned into a number before it is compared with the kinds'
                // `index`; a value that matches no kind leaves the selection as it was.
                const kind = vm.fatKinds.find((k) => k.index === Number(e.target.value));
                if (kind) vm.selectFatKind(kind);
              }}
              sx={{ mt: 2 }}
              slotProps={{ htmlInput: { 'data-testid': 'fat-info-kind' } }}
            >
              {vm.fatKinds.map((k) => (
                <MenuItem key={k.index} value={k.index}>
                  {k.title}
                </MenuItem>
              ))}
            </TextField>
            {field('description', l10n.fatInfoDescription, { lines: 3 })}
            <Button
              fullWidth
              variant="contained"
              sx={{ mt: 3 }}
              data-testid="fat-info-save"
              onClick={() => void save()}
            >
              {l10n.save}
            </Button>
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
