/*
 * Lists stock cards, or offers them for picking when the route asks for that. Paging, refresh and
 * text search go through edgePagedSearch to the view model, and a scan button loads the cards of
 * one barcode. Rows are drawn from the watched view model, while actions fetch it through model()
 * at the time they run.
 */
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { IconButton } from '@mui/material';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { stockRowView } from '@/bl/viewmodels/commerce/stock-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { stockVmProvider } from '@/providers/res-card-providers';
import {
  CardListScreen,
  CardRow,
  edgePagedSearch,
  RowText,
  sideColor,
  useCardList,
} from '@/ui/widgets/card-list-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { errorText } from '@/ui/widgets/screen/load-state';

/**
 * "/stock": the stock cards page by page, their search by code or name and the card of a scanned
 * barcode; with a `ListArgs` it is the stock picker (no group cards, no drawer), whose tap returns the row.
 */
export function StockView() {
  const l10n = useL10n();
  const { vm, model, isPicker } = useCardList('stock', stockVmProvider);

  const scan = async () => {
    // A scan without a text shows the red bar and leaves the list as it is.
    const text = await model().scanBarcodeNormal();
    if (!text) {
      brxSnackBar.failure(l10n.resScanError);
      return;
    }
    // Nobody awaits this load, so its failure is caught here and goes to the console; the user
    // sees no message for it.
    model()
      .loadBarcodeCards(getInitialLoadReq(), text)
      .catch((e: unknown) => console.error(errorText(e)));
  };

  return (
    <CardListScreen
      kind="stock"
      isPicker={isPicker}
      rows={vm.rows}
      {...edgePagedSearch(
        vm,
        (atEdge, isRefresh) => model().loadGrpcCards(getInitialLoadReq(), atEdge, isPicker, isRefresh),
        (text) => model().loadSearchCards(getInitialLoadReq(), text, isPicker),
      )}
      actions={
        <IconButton
          color="inherit"
          aria-label={l10n.scanBarcode}
          data-testid="stock-barcode"
          onClick={() => void scan()}
        >
          <QrCodeScannerIcon />
        </IconButton>
      }
      remove={(row) => model().delete(row)}
      texts={(row) => {
        // The delete text and the dialog title share one name, unlike the revenue and expense
        // lists, which format two.
        const view = stockRowView(row);
        return { shareText: view.shareText, deleteName: view.deleteName, dialogName: view.deleteName };
      }}
      rowKey={(row) => row.id}
      renderRow={(row, handlers) => {
        const view = stockRowView(row);
        // Incoming stock takes the debit colour, any other given side the credit colour, and a row
        // without a side keeps the default text colour.
        const quantityColor =
          view.quantitySide === 'in' ? sideColor.debit : view.quantitySide ? sideColor.credit : undefined;
        return (
          <CardRow
            view={view}
            handlers={handlers}
            testId="stock-row"
            codeTestId="stock-row-code"
            beside={
              <RowText text={view.quantity} size={14} color={quantityColor} testId="stock-row-quantity" />
            }
            below={<RowText text={view.price} bold testId="stock-row-price" />}
          />
        );
      }}
      onPicked={() => {
        // Drops the search result once a row is picked, so it does not stay behind in the view
        // model.
        model().searchList = null;
      }}
    />
  );
}
