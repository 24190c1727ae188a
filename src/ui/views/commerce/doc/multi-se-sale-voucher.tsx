/*
 * Supplies the revenue-line parts of a voucher screen and leaves the frame to `VoucherEditor`.
 * `useVoucherScreen` provides the vm, the header texts, the redraw and the save, and the same
 * `screen` object is passed on to the editor so both work on one state. This component adds the
 * checks before saving, the summary, and the calculation type and line controls shown as the
 * editor's children.
 */
import AddIcon from '@mui/icons-material/Add';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { useNavigator } from '@/ui/router/navigator';
import {
  addRevenueLine,
  CalcTypeSelect,
  RevenueLines,
  summaryAmount,
  useVoucherScreen,
  VoucherEditor,
  writeHeaderTexts,
} from '@/ui/views/commerce/doc/se-sale-voucher-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';

/**
 * "/multi-se-sale-voucher": the self-employment voucher always as revenue lines, added through the line
 * dialog; its summary writes amounts with two decimals after a point ("1180.00 TL").
 */
export function MultiSeSaleVoucher() {
  const l10n = useL10n();
  const nav = useNavigator();
  const screen = useVoucherScreen('/multi-se-sale-voucher');
  const { vm, refresh, texts, save } = screen;
  // Held here because the check that sets it is part of this component's save; the editor receives
  // it as a prop.
  const [docNoError, setDocNoError] = useState(false);

  // `saved` comes from the editor and is handed on to `save` untouched. Account and lines are
  // checked before `save` is called, the document number inside it.
  const onSave = (saved: () => void) => {
    if (!vm.selectedCvAccount) return brxSnackBar.failure(l10n.sempChooseCvAccount);
    if (!vm.docViewItems?.length) return brxSnackBar.failure(l10n.sempAddLines);
    save(
      saved,
      () => {
        // Header texts reach the vm after this check, so an empty number leaves the vm's header
        // unchanged. A later valid attempt resets the mark.
        const missing = texts.docNo === '';
        setDocNoError(missing);
        if (missing) return false;
        writeHeaderTexts(vm, texts);
        return true;
      },
      () => vm.saveMultiDoc(),
    );
  };

  const currency = vm.selectedDocHeader?.currencyCode ?? null;
  // Label, amount and key of each summary line; the key doubles as the test id's ending.
  const rows: Array<[string, number, string]> = [
    [l10n.sempMultiGross, vm.gross, 'gross'],
    [l10n.sempMultiStoppage, vm.stoppage, 'stoppage'],
    [l10n.sempMultiNet, vm.net, 'net'],
    [l10n.sempMultiVat, vm.vatAmount, 'vat'],
  ];

  return (
    <VoucherEditor
      title={l10n.sempMultiTitle}
      testId="multi-se-voucher-view"
      screen={screen}
      docNoError={docNoError}
      onSave={onSave}
      summary={() => (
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
      )}
    >
      {() => (
        <>
          <CalcTypeSelect
            vm={vm}
            onChosen={() => {
              // The amounts are set again before the redraw; the other way round the summary would
              // be drawn from the old figures.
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
        </>
      )}
    </VoucherEditor>
  );
}
