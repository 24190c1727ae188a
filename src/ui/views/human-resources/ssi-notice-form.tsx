import { Box, Button, FormControlLabel, Switch, TextField } from '@mui/material';
import type { BrxResult } from '@/data/common-models/brx-result';
import { PersonelPageDto } from '@/data/dtos/human-resources/personel-page-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { useWatch } from '@/providers/react';
import { relayFailureText } from '@/ui/helpers/facility-texts';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** The person of a form opened without one: the notice then reports the missing branch. */
export const noPerson = new PersonelPageDto({});

/**
 * The form of a social-security notice of one person: the name, the transfer switch and, while it is on,
 * the other workplace's registry number; "SGK Web Servisi ile Bildir " sends the notice under the waiting
 * indicator. Accepted: the personnel list opens anew (a note the model gives, such as a reference code it
 * could not store, shows first). Refused: the reason in red and the form closes. A broken exchange: the
 * form stays open.
 */
export function SsiNoticeForm({
  person,
  title,
  testId,
  transfer,
  onTransfer,
  prepare,
  send,
}: {
  person: PersonelPageDto;
  title: string;
  testId: string;
  transfer: boolean;
  onTransfer: (on: boolean) => void;
  prepare: () => Promise<void>;
  send: () => Promise<BrxResult>;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(personnelsVmProvider);
  const state = useFirstLoad(prepare);

  const notify = async () => {
    Dialogs.instance.waiting(nav);
    let result: BrxResult;
    try {
      result = await send();
    } catch (e) {
      console.error(errorText(e));
      nav.pop();
      brxSnackBar.failure(relayFailureText(e, l10n, l10n.ssiRelayRefused) ?? l10n.hrNoticeBroken);
      return;
    }
    nav.pop();
    if (result.isOk) {
      if (result.message) brxSnackBar.notice(result.message);
      void nav.returnToNamed('/personnels-page');
      return;
    }
    nav.pop();
    brxSnackBar.failure(result.message || l10n.hrNoticeFailed);
  };

  return (
    <ScreenFrame title={title} testId={testId}>
      <LoadedBody state={state}>
        {() => (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 2, gap: 2, overflowY: 'auto' }}>
            <TextField
              label={l10n.hrPersonName}
              value={`${person.name ?? ''} ${person.surName ?? ''}`}
              slotProps={{ input: { readOnly: true } }}
              data-testid="ssi-person-name"
            />
            <FormControlLabel
              label={l10n.hrTransferSwitch}
              control={
                <Switch
                  checked={transfer}
                  onChange={(_, on) => onTransfer(on)}
                  slotProps={{ input: { 'data-testid': 'ssi-transfer' } as object }}
                />
              }
            />
            {transfer && (
              <TextField
                label={l10n.hrTransferRegistry}
                value={vm.transferRegistryNo ?? ''}
                onChange={(e) => {
                  vm.transferRegistryNo = e.target.value;
                }}
                slotProps={{ htmlInput: { 'data-testid': 'ssi-transfer-registry' } }}
              />
            )}
            <Box sx={{ flex: 1 }} />
            <Button
              variant="contained"
              sx={{ height: 50, fontSize: 20, textTransform: 'none' }}
              onClick={() => void notify()}
              data-testid="ssi-notify"
            >
              {l10n.hrNotify}
            </Button>
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
