import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { stockRowView } from '@/bl/viewmodels/commerce/stock-vm';
import { useL10n } from '@/localization/app-localizations-context';
import type { StockLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { useRead, useWatch } from '@/providers/react';
import { stockVmProvider } from '@/providers/res-card-providers';
import { useRouteArgs } from '@/ui/router/navigator';
import {
  CardListScreen,
  CardRowFrame,
  CardRowHeader,
  edgePagedLoads,
  parentColor,
  type RowHandlers,
  sideColor,
} from '@/ui/widgets/card-list-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { errorText } from '@/ui/widgets/screen/load-state';

function StockRow({ row, handlers }: { row: StockLuGto; handlers: RowHandlers }) {
  const view = stockRowView(row);
  const color = view.isParent ? parentColor : undefined;
  const quantityColor =
    view.quantitySide === 'in' ? sideColor.debit : view.quantitySide ? sideColor.credit : undefined;
  return (
    <CardRowFrame onTap={handlers.onTap} testId="stock-row">
      <CardRowHeader
        name={view.name}
        isParent={view.isParent}
        onEdit={handlers.onEdit}
        onDelete={handlers.onDelete}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '10px' }}>
        <Typography sx={{ fontSize: 14, color }} data-testid="stock-row-code">
          {view.code}
        </Typography>
        <Typography sx={{ fontSize: 14, color: quantityColor }} data-testid="stock-row-quantity">
          {view.quantity}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Typography sx={{ fontSize: 15, fontWeight: 'bold' }} data-testid="stock-row-price">
          {view.price}
        </Typography>
      </Box>
    </CardRowFrame>
  );
}

/**
 * "/stock": the stock cards page by page, their search by code or name and the card of a scanned
 * barcode; with a `ListArgs` it is the stock picker (no group cards, no drawer), whose tap returns the row.
 */
export function StockView() {
  const l10n = useL10n();
  const read = useRead();
  const args = useRouteArgs('/stock');
  const [isPicker] = useState(() => args !== undefined);
  const vm = useWatch(stockVmProvider);

  const scan = async () => {
    const model = read(stockVmProvider);
    const text = await model.scanBarcodeNormal();
    if (!text) {
      brxSnackBar.failure(l10n.resScanError);
      return;
    }
    model.loadBarcodeCards(getInitialLoadReq(), text).catch((e: unknown) => console.error(errorText(e)));
  };

  return (
    <CardListScreen
      kind="stock"
      menu={!isPicker}
      title={l10n.stockTitle}
      isPicker={isPicker}
      rows={vm.rows}
      {...edgePagedLoads((atEdge, isRefresh) =>
        read(stockVmProvider).loadGrpcCards(getInitialLoadReq(), atEdge, isPicker, isRefresh),
      )}
      search={{
        model: vm,
        run: (text) => read(stockVmProvider).loadSearchCards(getInitialLoadReq(), text, isPicker),
      }}
      actions={
        <IconButton color="inherit" data-testid="stock-barcode" onClick={() => void scan()}>
          <QrCodeScannerIcon />
        </IconButton>
      }
      remove={(row) => read(stockVmProvider).delete(row)}
      texts={(row) => {
        const view = stockRowView(row);
        return { shareText: view.shareText, deleteName: view.deleteName, dialogName: view.deleteName };
      }}
      rowKey={(row) => row.id}
      renderRow={(row, handlers) => <StockRow row={row} handlers={handlers} />}
      onPicked={() => {
        read(stockVmProvider).searchList = null;
      }}
    />
  );
}
