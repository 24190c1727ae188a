import { Box, Card, DialogContent, List, ListItemButton, ListItemText, TextField } from '@mui/material';
import { useEffect, useState } from 'react';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import type { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { useL10n } from '@/localization/app-localizations-context';
import type { StockLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { newLineArgs } from '@/ui/views/commerce/doc/line-editor-route';
import { underWaiting } from '@/ui/widgets/screen/editor-frame';

function SearchStockDialog({ vm, docTypeCode }: { vm: SalesInvoiceVm; docTypeCode: DocTypeCodeEnum }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<readonly StockLuGto[]>(vm.searchStocks);
  // Closed, the list drops the search on its way: opened again it lists the results it showed.
  useEffect(() => () => vm.stockSearch.close(), [vm]);
  // A text too short keeps the rows shown and drops the search on its way; the reply to an older text
  // than the latest typed is not shown.
  const search = (typed: string) => {
    setText(typed);
    vm.stockSearch
      .typed(typed, async (t) => {
        const found = await vm.loadSearchCards(getInitialLoadReq(), t);
        if (found !== null) setRows(found);
      })
      .catch((e: unknown) => console.error(e));
  };
  const pick = async (row: StockLuGto) => {
    await underWaiting(nav, () => vm.getNewDocItem(row));
    void nav.pushNamed('/show-stock-dialog', newLineArgs(row, docTypeCode));
  };
  return (
    <DialogContent
      data-testid="stock-search"
      sx={{ display: 'flex', flexDirection: 'column', height: '70vh', p: 1 }}
    >
      <TextField
        variant="standard"
        placeholder={l10n.docSearch}
        value={text}
        onChange={(e) => search(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'stock-search-text' } }}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', mt: 1 }}>
        <List disablePadding>
          {rows.map((row) => (
            <Card key={row.id} elevation={2} sx={{ mb: 0.5 }}>
              <ListItemButton data-testid="stock-search-row" onClick={() => void pick(row)}>
                <ListItemText primary={row.name} secondary={row.unitCode ?? ''} />
              </ListItemButton>
            </Card>
          ))}
        </List>
      </Box>
    </DialogContent>
  );
}

/**
 * The stock search of the document screen: from the third letter each change of the text asks for the
 * stock cards of that name (the reply to the latest text shown, none once the text is cut shorter); a
 * tapped card becomes a new line in the line editor, over the search, which stays open for the next card.
 * Opened again, it lists the results it showed.
 */
export function showSearchStockList(
  nav: BrxNavigator,
  vm: SalesInvoiceVm,
  docTypeCode: DocTypeCodeEnum,
): void {
  void nav.showDialog(() => <SearchStockDialog vm={vm} docTypeCode={docTypeCode} />, {
    barrierDismissible: true,
  });
}
