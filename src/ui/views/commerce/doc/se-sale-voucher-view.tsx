/*
 * Draws the entry screen of a self-employment sale voucher over a view model that does the
 * arithmetic; the component itself keeps the amount's text and two error flags. Choices and
 * readable amounts are written to `vm` first, and a recalculation follows, whose results the
 * summary reads back. The header texts stay in the screen's state and reach `vm` only once the
 * form check has passed. Saving runs in two stages: `onSave` checks what was picked, then hands
 * `save` the form check and the model call that fits the single or multi-line mode.
 */
import AddIcon from '@mui/icons-material/Add';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { Box, Card, CardActionArea, FormControlLabel, Switch, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import type { RevenueLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { useNavigator } from '@/ui/router/navigator';
import {
  addRevenueLine,
  CalcTypeSelect,
  pickCvAccount,
  RevenueLines,
  summaryAmount,
  useVoucherScreen,
  VoucherEditor,
  writeHeaderTexts,
} from '@/ui/views/commerce/doc/se-sale-voucher-parts';
import { amountFieldFormatters, amountFieldText, readAmount } from '@/ui/widgets/common/amount-field';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { usePickCard } from '@/ui/widgets/common/pick-card';
import { ListSelect } from '@/ui/widgets/form/enum-select';

/** The amount an amount field's text stands for: an empty text counts as 0; null when it is no number. */
export function enteredAmountOf(text: string): number | null {
  // The "0" is put in before reading, so a cleared field yields the number 0 and the amount is
  // recalculated with it, where a null would stop the change handler.
  return readAmount(text === '' ? '0' : text);
}

/** "Tutar" passes its check when it reads as a number above 0. */
export function isAmountAccepted(text: string): boolean {
  // An empty text reads as 0, which is a number but not above 0: a cleared field is taken while
  // typing and refused at save.
  const value = enteredAmountOf(text);
  return value !== null && value > 0;
}

/**
 * "/se-Sale-Voucher": a self-employment sale voucher with one revenue card and an amount split into
 * gross, withholding, net and VAT, or with revenue lines entered through the line dialog (" Çoklu
 * Seçim "). Save checks the revenue card (or the lines) and the customer, then the form, and returns to
 * the list the voucher was opened from.
 */
export function SESaleVoucherView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const pickCard = usePickCard();
  const screen = useVoucherScreen('/se-Sale-Voucher');
  const { opening, vm, refresh, state, texts, afterAccount, save } = screen;
  const [amountText, setAmountText] = useState('');
  const [errors, setErrors] = useState({ docNo: false, amount: false });

  useEffect(() => {
    // A new voucher keeps the field empty; one opened for another purpose gets the stored amount
    // once it is ready. `vm.enteredAmount` is deliberately not among the dependencies to follow:
    // typing writes it on each readable change, and refilling from it would reformat the text
    // under the cursor.
    if (state.status === 'ready' && opening.procMode !== ProcModeEnum.Insert) {
      setAmountText(amountFieldText(vm.enteredAmount));
    }
  }, [state.status, vm, opening.procMode]);

  const onRevenue = async () => {
    // With the multi switch on, the card adds a line instead of choosing the one revenue. The
    // customer is not asked for on this path; `onSave` still requires one.
    if (vm.isMultiVoucher) {
      await addRevenueLine(nav, vm, refresh);
      return;
    }
    // Without a customer the tap is spent on picking one: the handler returns afterwards, picked
    // or not, and the revenue list needs a second tap.
    if (!vm.selectedCvAccount) {
      brxSnackBar.plain(l10n.sempAccountFirst);
      await pickCvAccount(pickCard, nav, vm);
      afterAccount();
      return;
    }
    const row = await pickCard<RevenueLuGto>('/revenue');
    // Leaving the list without a row keeps the revenue chosen before.
    if (row) vm.selectedRevenue = row;
  };

  const validateAndSave = () => {
    // Both checks are worked out before either can refuse, so both fields are marked in one go.
    // The amount is left out in multi mode, where its field is not drawn.
    const next = {
      docNo: texts.docNo === '',
      amount: !vm.isMultiVoucher && !isAmountAccepted(amountText),
    };
    setErrors(next);
    if (next.docNo || next.amount) return false;
    // The header texts are written only here, after the checks, so a refused form leaves the
    // model's header as it was.
    writeHeaderTexts(vm, texts);
    return true;
  };

  const onSave = (saved: () => void) => {
    const multi = vm.isMultiVoucher;
    // The first failing check ends the attempt with its one message. A single voucher is checked
    // for revenue, then customer; a multi voucher for customer, then lines, where a missing list
    // counts like an empty one.
    if (!multi && !vm.selectedRevenue) return brxSnackBar.info(l10n.sempChooseRevenue);
    if (!vm.selectedCvAccount) return brxSnackBar.failure(l10n.sempChooseCvAccount);
    if (multi && !vm.docViewItems?.length) return brxSnackBar.failure(l10n.sempAddLines);
    // The form check and the model call are passed as functions, so `save` runs them when it needs
    // them. `multi` was read once above, which keeps the save call in step with the checks just
    // made.
    save(saved, validateAndSave, () => (multi ? vm.saveMultiDoc() : vm.saveDoc()));
  };

  const currency = vm.selectedDocHeader?.currencyCode ?? null;
  // Each entry is label, value and key; the key serves both React and the row's test id. The
  // values are read from the model at each drawing.
  const summary: Array<[string, number, string]> = [
    [l10n.sempGross, vm.gross, 'gross'],
    [l10n.sempStoppage, vm.stoppage, 'stoppage'],
    [l10n.sempNet, vm.net, 'net'],
    [l10n.sempVat, vm.vatAmount, 'vat'],
    [l10n.sempTotal, vm.amount, 'total'],
  ];
  return (
    <VoucherEditor
      title={l10n.sempTitle}
      testId="se-voucher-view"
      screen={screen}
      docNoError={errors.docNo}
      onSave={onSave}
      summary={() => (
        <Box
          sx={{
            alignSelf: 'flex-end',
            display: 'grid',
            gridTemplateColumns: 'auto auto auto',
            columnGap: 0.5,
          }}
        >
          {summary.map(([label, value, key]) => (
            <Box key={key} sx={{ display: 'contents' }}>
              <Typography sx={{ whiteSpace: 'pre' }}>{label}</Typography>
              <Typography>{': '}</Typography>
              <Typography sx={{ textAlign: 'right' }} data-testid={`se-summary-${key}`}>
                {summaryAmount(value, currency)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    >
      {() => (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Card variant="outlined" sx={{ flex: 1 }}>
              <CardActionArea
                data-testid="se-revenue"
                onClick={() => void onRevenue()}
                sx={{ display: 'flex', gap: 1, p: 1.5, justifyContent: 'flex-start' }}
              >
                {vm.selectedRevenue ? <SwapHorizIcon /> : <AddIcon />}
                <Typography>{vm.selectedRevenue?.name ?? l10n.sempAddRevenue}</Typography>
              </CardActionArea>
            </Card>
            <FormControlLabel
              label={l10n.sempMultiSwitch}
              control={
                <Switch
                  checked={vm.isMultiVoucher}
                  onChange={(e) => vm.switchMultiVoucher(e.target.checked)}
                  slotProps={{ input: { 'aria-label': l10n.sempMultiSwitch } }}
                  data-testid="se-multi-switch"
                />
              }
            />
          </Box>
          {vm.isMultiVoucher && <RevenueLines vm={vm} onChanged={refresh} />}
          {vm.isMultiVoucher ? (
            <CalcTypeSelect
              vm={vm}
              onChosen={() => {
                // A missing list counts as 0 lines, so none or one line goes through `setAmount`,
                // and two or more through `setMultiAmounts`.
                if ((vm.docViewItems?.length ?? 0) < 2) vm.setAmount();
                else vm.setMultiAmounts();
                refresh();
              }}
            />
          ) : (
            <>
              <Box sx={{ display: 'flex', gap: 1 }}>
                <ListSelect
                  label={l10n.sempStoppage}
                  items={vm.stoppageTaxes ?? []}
                  value={vm.vatStoppage}
                  text={(t) => t.name ?? ''}
                  itemKey={(t) => t.id ?? 'none'}
                  testId="se-stoppage"
                  onChange={(t) => {
                    // `setAmount` takes no arguments, so the new tax has to be on the model before
                    // it is called; the other order would calculate with the former one.
                    vm.vatStoppage = t;
                    vm.setAmount();
                  }}
                />
                <ListSelect
                  label={l10n.sempVat}
                  items={vm.vatTaxes ?? []}
                  value={vm.editedLineVatTax}
                  text={(t) => t.code ?? ''}
                  itemKey={(t) => t.id ?? ''}
                  testId="se-vat"
                  onChange={(t) => {
                    vm.editedLineVatTax = t;
                    vm.setAmount();
                  }}
                />
              </Box>
              <Box sx={{ display: 'flex', gap: 1 }}>
                <CalcTypeSelect vm={vm} onChosen={() => vm.setAmount()} />
                <FormattedTextField
                  fullWidth
                  variant="standard"
                  label={l10n.sempAmount}
                  value={amountText}
                  inputFormatters={amountFieldFormatters}
                  error={errors.amount}
                  helperText={errors.amount ? l10n.sempAmountMissing : undefined}
                  onFocus={(e) => e.target.select()}
                  onChange={(text) => {
                    // The text is kept even when it does not read as a number, while the model
                    // keeps its last readable amount. Save judges the text, not the model, so such
                    // a leftover amount cannot pass for the one shown.
                    setAmountText(text);
                    const value = enteredAmountOf(text);
                    if (value === null) return;
                    vm.enteredAmount = value;
                    vm.setAmount();
                  }}
                  slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'se-amount' } }}
                />
              </Box>
            </>
          )}
        </>
      )}
    </VoucherEditor>
  );
}
