/*
 * Links one order line to a stock card through the shared e-commerce view model. The first load
 * prepares the model for the line and copies its two codes into local state, which the text fields
 * then edit. Choosing a card writes straight to the model, whereas typed codes reach it only on
 * saving. Saving therefore fills the model first and then asks it to store the relation, since the
 * call itself carries nothing but the line's e-commerce code.
 */
import { Box, Button, Card, CardActionArea, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import type { StockLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { ecommerceVmProvider } from '@/providers/e-commerce-providers';
import { useRead, useWatch } from '@/providers/react';
import { ListArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/**
 * "/match-stock-card-view": relates the product of an order line to a stock card. The card comes from
 * the stock list opened as a picker; the two code fields keep what the user types until "Kaydet", which
 * stores the relation and closes the screen with the outcome.
 */
export function MatchStockCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const line = useRouteArgs('/match-stock-card-view');
  const vm = useWatch(ecommerceVmProvider);
  // Null until the first load has finished; the fields and the save then read it as two empty
  // strings. Each field replaces the whole object, so it must carry the other code along or that
  // one would be lost.
  const [codes, setCodes] = useState<{ code: string; barcode: string } | null>(null);
  const state = useFirstLoad(async () => {
    const model = read(ecommerceVmProvider);
    // Has to finish before the next line, which copies the codes the model holds at that moment.
    // Without a line the model is left as it is and its present codes are shown.
    if (line) await model.setEcmStockCard(line, line.ecommerceCode);
    setCodes({ code: model.ecomCode, barcode: model.ecmBarcode });
  });

  const pickStock = async () => {
    const picked = (await nav.pushNamed('/stock', new ListArgs({ isPicker: true }))) as
      | StockLuGto
      | undefined;
    // Leaving the picker without a choice keeps the card selected before.
    if (!picked) return;
    Dialogs.instance.waiting(nav);
    vm.selectedStockObj = picked;
    nav.pop();
  };
  const save = async () => {
    Dialogs.instance.waiting(nav);
    try {
      // Both codes must be in the model before the call below, which does not receive them as
      // arguments.
      vm.ecomCode = codes?.code ?? '';
      vm.ecmBarcode = codes?.barcode ?? '';
      const reply = await vm.matchingEcmStock(line?.ecommerceCode ?? null);
      // Two pops in this order: the first closes the waiting indicator, the second this screen. A
      // reply that is not ok closes the screen too.
      nav.pop();
      nav.pop();
      if (reply.isOk) brxSnackBar.success(l10n.ecmSaved);
      else brxSnackBar.failure(`${l10n.ecmSaveFailed}${reply.resultMessage}`);
    } catch (e) {
      // A thrown error removes just the waiting indicator, so the screen stays open with the typed
      // codes and the user can try again.
      nav.pop();
      console.error('Stok Eşle:', e instanceof Error ? e.message : String(e));
      brxSnackBar.failure(l10n.ecmSaveFailed);
    }
  };

  return (
    <ScreenFrame
      title={line?.productName ?? ''}
      testId="match-stock-view"
      bottomBar={
        <Box sx={{ p: 1.5 }}>
          <Button fullWidth variant="contained" data-testid="match-save" onClick={() => void save()}>
            {l10n.save}
          </Button>
        </Box>
      }
    >
      <LoadedBody state={state}>
        {() => (
          <Box
            sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
            component="form"
            onSubmit={(e) => e.preventDefault()}
          >
            <Card>
              <CardActionArea sx={{ p: 2 }} data-testid="match-stock-card" onClick={() => void pickStock()}>
                <Typography>{vm.selectedStockObj?.name || l10n.ecmChooseStock}</Typography>
              </CardActionArea>
            </Card>
            <TextField
              fullWidth
              size="small"
              label={l10n.ecmStockCode}
              value={codes?.code ?? ''}
              onChange={(e) => setCodes({ code: e.target.value, barcode: codes?.barcode ?? '' })}
              slotProps={{ htmlInput: { 'data-testid': 'match-code' } }}
            />
            <TextField
              fullWidth
              size="small"
              label={l10n.ecmBarcode}
              value={codes?.barcode ?? ''}
              onChange={(e) => setCodes({ code: codes?.code ?? '', barcode: e.target.value })}
              slotProps={{ htmlInput: { 'data-testid': 'match-barcode' } }}
            />
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
