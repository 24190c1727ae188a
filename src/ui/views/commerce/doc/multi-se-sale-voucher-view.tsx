/*
 * Draws and saves a self-employment voucher made up of revenue lines. The route arguments are
 * turned into an opening once, the vm loads from it, and the header texts are then copied into
 * local state for editing. Lines, account, date and calculation type work on the shared vm, and
 * `refresh` redraws the screen after such a change. Typed header texts stay local until saving,
 * when they are checked, written to the vm and followed by `saveMultiDoc`.
 */
import AddIcon from '@mui/icons-material/Add';
import { Box, Button, Card, CardActionArea, TextField, Typography } from '@mui/material';
import { useEffect, useReducer, useState } from 'react';
import type { CalcTypeEnum } from '@/data/common-models/doc-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { selfEmploymentVmProvider } from '@/providers/doc-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import {
  addRevenueLine,
  CvAccountCard,
  DocDateField,
  type HeaderTexts,
  headerTextsOf,
  RevenueLines,
  SerialNoCurrency,
  saveVoucher,
  summaryAmount,
  voucherOpeningOf,
  writeHeaderTexts,
} from '@/ui/views/commerce/doc/se-sale-voucher-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/**
 * "/multi-se-sale-voucher": the self-employment voucher always as revenue lines, added through the line
 * dialog; its summary writes amounts with two decimals after a point ("1180.00 TL").
 */
export function MultiSeSaleVoucherView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/multi-se-sale-voucher');
  // The initializer form runs at the first render only, so the mode and ids used for loading and
  // saving stay the same however often the screen redraws.
  const [opening] = useState(() => voucherOpeningOf(args));
  const vm = useWatch(selfEmploymentVmProvider);
  // The count itself is never read; raising it forces a redraw after the vm was changed in place,
  // which React would not notice from a plain field assignment.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const state = useFirstLoad(() => vm.setDocProps(opening.procMode, opening.cvAccountId, opening.docId));
  // A working copy of the header's serial, number and description. Typing changes this copy alone,
  // and the vm gets it through `writeHeaderTexts` on saving.
  const [texts, setTexts] = useState<HeaderTexts>({ serial: '', docNo: '', description: '' });
  const [docNoError, setDocNoError] = useState(false);

  // The fields are filled once the load has reported ready, since the header values are not there
  // to copy before that. Adding other dependencies would run the copy again and overwrite what the
  // user has typed.
  useEffect(() => {
    if (state.status === 'ready') setTexts(headerTextsOf(vm));
  }, [state.status, vm]);

  // After the account card reports a change, serial and number are read again from the header,
  // while the description keeps what was typed. The updater form works on the latest texts rather
  // than those of an older render.
  const afterAccount = () => {
    setTexts((t) => ({
      ...t,
      serial: vm.selectedDocHeader?.docSerial ?? '',
      docNo: vm.selectedDocHeader?.docNo ?? '',
    }));
    refresh();
  };

  // Checks run in the order account, lines, document number, and the first one that fails ends the
  // attempt, so one message shows at a time.
  const onSave = () => {
    if (!vm.selectedCvAccount) return brxSnackBar.failure(l10n.sempChooseCvAccount);
    // Covers both a list that is still null and one with no lines.
    if (!vm.docViewItems?.length) return brxSnackBar.failure(l10n.sempAddLines);
    void saveVoucher({
      nav,
      vm,
      mode: opening.mode,
      hub: read(brxClientHubProvider),
      l10n,
      // The error mark is set from the outcome either way, so a number filled in after a refusal
      // clears it on the next attempt. The vm's header is written after the check has passed; a
      // refused save leaves it as it was.
      validateAndSave: () => {
        const missing = texts.docNo === '';
        setDocNoError(missing);
        if (missing) return false;
        writeHeaderTexts(vm, texts);
        return true;
      },
      send: () => vm.saveMultiDoc(),
    });
  };

  const currency = vm.selectedDocHeader?.currencyCode ?? null;
  // Each entry is label, amount and key; the key also ends the test id, so 'gross' gives
  // `se-summary-gross`. The amounts are read from the vm on every render, which is why changes to
  // lines must end in `refresh`.
  const rows: Array<[string, number, string]> = [
    [l10n.sempMultiGross, vm.gross, 'gross'],
    [l10n.sempMultiStoppage, vm.stoppage, 'stoppage'],
    [l10n.sempMultiNet, vm.net, 'net'],
    [l10n.sempMultiVat, vm.vatAmount, 'vat'],
  ];

  return (
    <ScreenFrame title={l10n.sempMultiTitle} testId="multi-se-voucher-view">
      <LoadedBody state={state}>
        {() => (
          <Box
            sx={{ flex: 1, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            <CvAccountCard vm={vm} onChanged={afterAccount} />
            <DocDateField vm={vm} />
            <SerialNoCurrency
              vm={vm}
              texts={texts}
              setTexts={setTexts}
              docNoError={docNoError}
              onChanged={refresh}
            />
            <ListSelect
              label={l10n.sempCalcType}
              items={vm.calcTypes ?? []}
              value={vm.selectedCalcType}
              text={(t: CalcTypeEnum) => t.title ?? t.name}
              itemKey={(t) => t.name}
              memberValue={(t) => t.name}
              testId="se-calc-type"
              onChange={(t) => {
                // The order matters: the chosen type is stored first, the amounts are set again
                // after it, and the redraw comes last so that the summary shows the new figures.
                vm.selectedCalcType = t;
                vm.setMultiAmounts();
                refresh();
              }}
            />
            <Card variant="outlined">
              <CardActionArea
                data-testid="se-add-line"
                onClick={() => void addRevenueLine(nav, vm, refresh)}
                sx={{ display: 'flex', gap: 1, p: 1.5, justifyContent: 'flex-start' }}
              >
                <AddIcon />
                <Typography>{l10n.sempAddRevenueMulti}</Typography>
              </CardActionArea>
            </Card>
            <RevenueLines vm={vm} onChanged={refresh} />
            <TextField
              variant="standard"
              multiline
              label={l10n.sempDescription}
              value={texts.description}
              onChange={(e) => setTexts({ ...texts, description: e.target.value })}
              slotProps={{ htmlInput: { 'data-testid': 'se-description' } }}
            />
            <Box sx={{ height: 160, position: 'relative' }}>
              <Box>
                {rows.map(([label, value, key]) => (
                  <Typography key={key} sx={{ whiteSpace: 'pre' }} data-testid={`se-summary-${key}`}>
                    {`${label}${summaryAmount(value, currency, true)}`}
                  </Typography>
                ))}
                <Typography sx={{ fontSize: 18, whiteSpace: 'pre' }} data-testid="se-summary-total">
                  {l10n.sempMultiTotal}
                  <Box component="span" sx={{ fontWeight: 'bold' }}>
                    {summaryAmount(vm.amount, currency, true)}
                  </Box>
                </Typography>
              </Box>
              <Button
                variant="contained"
                sx={{ position: 'absolute', right: 0, bottom: 0, fontSize: 20 }}
                onClick={onSave}
                data-testid="se-save"
              >
                {l10n.sempSave}
              </Button>
            </Box>
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
