import { Box, Button, DialogContent, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { nameFault } from '@/bl/viewmodels/common/file-upload/file-store-paths';
import { useL10n } from '@/localization/app-localizations-context';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';

function NameDialog({ label, proposed }: { label: string; proposed: string }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const [name, setName] = useState(proposed);
  const [fault, setFault] = useState<string | null>(null);
  const save = () => {
    const f = nameFault(name, { empty: l10n.fileUploadNameEmpty, badName: l10n.fileUploadNameBad });
    setFault(f);
    if (f === null) nav.pop(name);
  };
  return (
    <Box
      data-testid="name-dialog"
      component="form"
      onSubmit={(e) => {
        e.preventDefault();
        save();
      }}
    >
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          label={label}
          value={name}
          error={fault !== null}
          helperText={fault ?? ' '}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'name-dialog-field', autoCapitalize: 'sentences' } }}
        />
        <Button fullWidth variant="contained" sx={{ mt: 2 }} data-testid="name-dialog-save" onClick={save}>
          {l10n.save}
        </Button>
      </DialogContent>
    </Box>
  );
}

/**
 * The name dialog of a folder or file: one field, focused, that may be neither empty nor hold "/" or
 * "\" (nor be "." or ".."); it starts with `proposed` (empty unless told). "Kaydet" answers the name, a
 * tap outside closes it with none.
 */
export function showNameDialog(nav: BrxNavigator, label: string, proposed = ''): Promise<string | undefined> {
  return nav.showDialog<string>(() => <NameDialog label={label} proposed={proposed} />, {
    barrierDismissible: true,
  });
}

/** What the user chose for a name the folder's files already have. */
export type TakenNameChoice = 'replace' | 'saveAs' | undefined;

function TakenNameQuestion({ fileName, freeName }: { fileName: string; freeName: string }) {
  const l10n = useL10n();
  const nav = useNavigator();
  return (
    <Box data-testid="name-taken">
      <DialogContent>
        <Typography sx={{ fontWeight: 'bold', wordBreak: 'break-word' }}>
          {`${fileName}${l10n.fileUploadNameTaken}`}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
          <Button variant="contained" data-testid="name-taken-save-as" onClick={() => nav.pop('saveAs')}>
            {`${l10n.fileUploadSaveAs}${freeName}`}
          </Button>
          <Button color="error" data-testid="name-taken-replace" onClick={() => nav.pop('replace')}>
            {l10n.fileUploadReplace}
          </Button>
          <Button data-testid="name-taken-cancel" onClick={() => nav.pop()}>
            {l10n.cancel}
          </Button>
        </Box>
      </DialogContent>
    </Box>
  );
}

/**
 * Asks what to do with an upload under a name the folder's files already have: save it under
 * `freeName` (the name with a number added), replace the earlier file, or neither (a tap outside too).
 */
export function askTakenName(
  nav: BrxNavigator,
  fileName: string,
  freeName: string,
): Promise<TakenNameChoice> {
  return nav.showDialog<TakenNameChoice>(
    () => <TakenNameQuestion fileName={fileName} freeName={freeName} />,
    { question: true },
  );
}
