/*
 * Edits one stock slip, from reading the route argument to saving and choosing the next screen.
 * The argument becomes an opening that is fixed for the life of the screen and drives the first
 * load of the model. The model then holds the header, the lines and the selections, while the
 * typed number, serial and description stay in local state until a save copies them into the
 * header. Lines are added and edited in a separate dialog that works on the same model, so loading
 * must come before editing, and writing the header before sending.
 */
import { isMessage } from '@bufbuild/protobuf';
import AddIcon from '@mui/icons-material/Add';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box, Card, CardActionArea, IconButton, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { saveFailureText } from '@/bl/viewmodels/commerce/doc/doc-save';
import { slipLineRowView } from '@/bl/viewmodels/commerce/doc/stock-slip-row-texts';
import type { StockTakingSlipVm } from '@/bl/viewmodels/commerce/doc/stock-taking-slip-vm';
import { zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { typedText } from '@/bl/viewmodels/form-model';
import { BrxResult } from '@/data/common-models/brx-result';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import type { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { type StockLuGto, StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { useWatch } from '@/providers/react';
import { stockTakingSlipVmProvider } from '@/providers/stock-slip-providers';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { CardArgs, CardTypeArgs, ListArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { deleteLineAction } from '@/ui/views/commerce/doc/line-actions';
import { DocDateField } from '@/ui/views/commerce/doc/se-sale-voucher-parts';
import { SerialNoCurrencyRow, SlipBranchDepartment } from '@/ui/views/commerce/doc/slip-form-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { EditorColumn, EditorFrame, saveRecord } from '@/ui/widgets/screen/editor-frame';
import { ListRows } from '@/ui/widgets/screen/list-screen';
import { errorText, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { openNewStockLine } from '@/ui/widgets/stock-taking-dialog';

/** What the slip screen is opened for: its mode, the kind, the stored slip (the zero id for none), the stock row. */
export interface StockSlipOpening {
  procMode: ProcModeEnum;
  kind: DocTypeCodeEnum;
  /**
   * The zero id marks a slip that is not stored yet; stockSlipOpeningOf also falls back to it when
   * a list row has no id.
   */
  docId: string;
  stock: StockLuGto | null;
}

/** Reads the route argument: a new slip ("doc-insert"), a list row ("doc-edit"), else a new slip of no kind. */
export function stockSlipOpeningOf(args: ScreenArgs | undefined): StockSlipOpening {
  const typeArgs = args?.typeArgs;
  // Both conditions must hold. A "doc-insert" whose argument is not a CardTypeArgs falls through
  // to the last return and opens as a new slip of no kind.
  if (args?.mode === 'doc-insert' && typeArgs instanceof CardTypeArgs) {
    // The data of a CardTypeArgs can be other things than a stock row, such as the line that
    // SlipLines passes to the dialog, so it is kept only when it is a StockLuGto message and
    // becomes null otherwise.
    const data = typeArgs.data;
    return {
      procMode: typeArgs.procMode,
      kind: typeArgs.docTypeCode ?? DocTypeCodeEnum.None,
      docId: zeroId,
      stock: isMessage(data, StockLuGtoSchema) ? data : null,
    };
  }
  if (args?.mode === 'doc-edit') {
    // The cast is not checked at run time, hence the optional reads below: with no row the result
    // is still in Edit mode, but with kind None and the zero id.
    const row = typeArgs as DocPageHeaderDto | undefined;
    return {
      procMode: ProcModeEnum.Edit,
      kind: row?.docTypeCode ?? DocTypeCodeEnum.None,
      docId: row?.id ?? zeroId,
      stock: null,
    };
  }
  return { procMode: ProcModeEnum.Insert, kind: DocTypeCodeEnum.None, docId: zeroId, stock: null };
}

/**
 * Lists the slip's lines from the model, with edit and delete as swipe actions. The parent draws
 * it only when there is at least one line, so no empty state is given. A line without an id is
 * keyed by its position.
 */
function SlipLines({ vm, kind }: { vm: StockTakingSlipVm; kind: DocTypeCodeEnum }) {
  const nav = useNavigator();
  const edit = (line: DocItemDto) => {
    // The model is told which line is being edited before the dialog is pushed, so the dialog
    // opens with that already set; the line also travels in the arguments.
    vm.editDocItem(line);
    void nav.pushNamed(
      '/stock-taking-dialog',
      new ScreenArgs({
        mode: 'show-stock-edit',
        typeArgs: new CardTypeArgs({ procMode: ProcModeEnum.Edit, data: line, docTypeCode: kind }),
      }),
    );
  };
  return (
    <ListRows
      rows={vm.docViewItems ?? []}
      virtual={{ estimatedRowHeight: 72 }}
      empty={null}
      frame={(rows) => (
        <Card variant="outlined" data-testid="stock-slip-lines">
          {rows}
        </Card>
      )}
      rowKey={(line, i) => line.id ?? i}
      rowTestId={(line) => `stock-slip-line-${line.cardCode}`}
      rowActions={(line) => [
        { kind: 'edit', color: swipeActionColors.blue, onPressed: () => edit(line) },
        deleteLineAction(nav, slipLineRowView(line, vm.isCheckTaking, vm.units).name, () =>
          vm.deleteStock(line),
        ),
      ]}
      renderRow={(line) => {
        // The texts depend on the model's isCheckTaking and units as well as on the line, so they
        // are worked out again at each draw. The detail text is drawn with white-space "pre",
        // which keeps its spaces and line breaks as they are.
        const t = slipLineRowView(line, vm.isCheckTaking, vm.units);
        return (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography>{t.name}</Typography>
              <Typography variant="body2" sx={{ whiteSpace: 'pre' }} data-testid="stock-slip-line-detail">
                {t.detail}
              </Typography>
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Typography sx={{ fontWeight: 'bold' }}>{t.quantity}</Typography>
              <Typography variant="body2">{t.unit}</Typography>
            </Box>
          </Box>
        );
      }}
    />
  );
}

/**
 * "/stock-taking-slip": one stock slip (opening, count, transfer, consumption, waste): its store (and a
 * transfer's in store and seller), branch, department, date, number and currency, its lines added from
 * the stock picker or a scanned barcode through the line dialog, and its save, which returns to a new
 * stock slip list or to the stock's documents.
 */
export function StockTakingSlipView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/stock-taking-slip');
  // The initializer runs once per mount, so later renders keep the same mode, kind and stock even
  // if the route argument reads differently by then.
  const [opening] = useState(() => stockSlipOpeningOf(args));
  const vm = useWatch(stockTakingSlipVmProvider);
  const state = useFirstLoad(() =>
    vm.setDocProps(opening.procMode, opening.stock, opening.kind, opening.docId),
  );
  // Holds what is typed until writeHeader copies it to the header. Keeping it apart means that a
  // save stopped by the number check leaves the header untouched.
  const [texts, setTexts] = useState({ serial: '', docNo: '', description: '' });
  const [docNoError, setDocNoError] = useState(false);
  const kind = opening.kind;
  const isTransfer = kind === DocTypeCodeEnum.StoreTransferSlip;

  // Fills the fields from the header once the load is ready. The dependencies leave out the texts,
  // so typing does not run it again and lose what was typed. A new slip takes serial and number
  // from the header but starts with a blank description: a header with number 15 and description
  // "x" gives "15" and "" on insert, and "15" and "x" on edit.
  useEffect(() => {
    if (state.status !== 'ready') return;
    const h = vm.selectedDocHeader;
    setTexts({
      serial: h?.docSerial ?? '',
      docNo: h?.docNo ?? '',
      description: opening.procMode === ProcModeEnum.Insert ? '' : (h?.description ?? ''),
    });
  }, [state.status, vm, opening.procMode]);

  const pickStock = async () => {
    // The picker's choice comes back as the result of the push, so this waits until the picker
    // closes; with no row chosen nothing further happens.
    const row = (await nav.pushNamed('/stock', new ListArgs({ isPicker: true }))) as StockLuGto | undefined;
    if (row) await openNewStockLine(nav, row, kind, () => vm.getNewDocItem(row));
  };

  // Ends without opening the line dialog in two reported cases: no text scanned, which shows the
  // scan message, and a failed lookup, which shows its own error text and continues as a null row.
  // A row that is found takes the same path as one from the picker.
  const scan = async () => {
    const text = await vm.scanBarcodeNormal();
    if (!text) {
      brxSnackBar.failure(l10n.stockSlipScanFailed);
      return;
    }
    const row = await vm.loadBarcodeCards(getInitialLoadReq(), text).catch((e: unknown) => {
      brxSnackBar.failure(errorText(e));
      return null;
    });
    if (row) await openNewStockLine(nav, row, kind, () => vm.getNewDocItem(row));
  };

  // Copies the selections and typed texts into the header that saveDoc sends. Without a header it
  // does nothing, and a selection that is not set is written as null.
  const writeHeader = () => {
    const h = vm.selectedDocHeader;
    if (!h) return;
    h.storeId = vm.selectedStore?.id ?? null;
    // The seller can be chosen only on a transfer, so for the other kinds the header's sellerId
    // stays as it was.
    if (isTransfer) h.sellerId = vm.selectedSeller?.id ?? null;
    h.branchId = vm.defaultBranch?.id ?? null;
    h.departmentId = vm.defaultDepartment?.id ?? null;
    h.docSerial = typedText(h.docSerial, texts.serial);
    h.docNo = typedText(h.docNo, texts.docNo);
    h.currencyCode = vm.defaultCurrencyCode;
    h.description = typedText(h.description, texts.description);
  };

  // Runs in a fixed order: the lines are checked, then the number, then the header is written, the
  // slip sent and the next screen opened. With no lines, or lines not loaded, it stops at a notice
  // before saveRecord is reached.
  const onSave = async (saved: () => void) => {
    if (!vm.docViewItems?.length) {
      brxSnackBar.notice(l10n.stockSlipNoLines);
      return;
    }
    const ok = await saveRecord(nav, {
      check: () => {
        // With an empty number the field is marked, the check fails and the header is not written.
        // With "15" the mark is cleared and the header is filled before the send.
        const empty = texts.docNo === '';
        setDocNoError(empty);
        if (empty) return false;
        writeHeader();
        return true;
      },
      send: () => vm.saveDoc(),
      failure: {
        // A refusal brings a result, while a failure brings just a message, which is wrapped in a
        // BrxResult that is not ok so that both texts are built by saveFailureText.
        refused: (result) => `${l10n.stockSlipSaveFailed}${saveFailureText(result)}`,
        failed: (error) =>
          `${l10n.stockSlipSaveFailed}${saveFailureText(new BrxResult({ isOk: false, message: error }))}`,
      },
    });
    if (!ok) return;
    saved();
    // The slip is already stored here, so an error while finding the next route is not shown as a
    // failed save. It becomes null, which leads to the stock's documents below.
    const next = await vm.routeAfterSave(opening.stock).catch(() => null);
    if (next?.route === '/stock-slips-page') void nav.returnToNamed('/stock-slips-page');
    else {
      // Prefers the stock row from routeAfterSave, then the one the screen was opened with. If
      // neither exists, data is undefined.
      void nav.returnToNamed(
        '/stock-document',
        new CardArgs({ procMode: ProcModeEnum.Browse, data: next?.stock ?? opening.stock ?? undefined }),
      );
    }
  };

  const stores = vm.stores ?? [];
  return (
    <EditorFrame
      title={kind.title ?? ''}
      testId="stock-taking-slip"
      state={state}
      saveTestId="slip-save"
      onSave={onSave}
      lines={() => vm.docViewItems}
    >
      {() => (
        <EditorColumn>
          <ListSelect
            label={l10n.stockSlipStore}
            items={stores}
            value={vm.selectedStore}
            text={(s) => s.name ?? ''}
            itemKey={(s) => s.id ?? ''}
            testId="slip-store"
            onChange={(s) => {
              vm.selectedStore = s;
            }}
          />
          {isTransfer && (
            <Box sx={{ display: 'flex', gap: 1 }}>
              <ListSelect
                label={l10n.stockSlipStore}
                items={stores}
                value={vm.selectedTransferStore}
                text={(s) => s.name ?? ''}
                itemKey={(s) => s.id ?? ''}
                testId="slip-transfer-store"
                onChange={(s) => {
                  vm.selectedTransferStore = s;
                }}
              />
              <ListSelect
                label={l10n.stockSlipSeller}
                items={vm.salers ?? []}
                value={vm.selectedSeller}
                text={(c) => c.title ?? ''}
                itemKey={(c) => c.id}
                testId="slip-seller"
                onChange={(c) => {
                  vm.selectedSeller = c;
                  // Tells the model's watchers about the new seller, so this screen draws again
                  // with it selected.
                  vm.notifyListeners();
                }}
              />
            </Box>
          )}
          <SlipBranchDepartment
            vm={vm}
            labels={{ branch: l10n.stockSlipBranch, department: l10n.stockSlipDepartment }}
          />
          <DocDateField vm={vm} label={l10n.stockSlipDocDate} testId="slip-date" />
          <SerialNoCurrencyRow
            currencyCodes={vm.currencyCodes}
            currency={vm.defaultCurrencyCode}
            texts={texts}
            setTexts={setTexts}
            docNoLabel={l10n.stockSlipDocNo}
            docNoError={docNoError}
            docNoErrorText={l10n.stockSlipDocNoEmpty}
            onCurrency={(c) => {
              // The code is set in both places because writeHeader later copies
              // defaultCurrencyCode over the header's currency. If only the header changed from
              // TRY to USD, saving would put TRY back, and the row, which shows
              // defaultCurrencyCode, would still read TRY.
              if (vm.selectedDocHeader) vm.selectedDocHeader.currencyCode = c;
              vm.defaultCurrencyCode = c;
              vm.notifyListeners();
            }}
          />
          <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center' }}>
            <IconButton aria-label={l10n.scanBarcode} data-testid="slip-barcode" onClick={() => void scan()}>
              <QrCodeScannerIcon />
            </IconButton>
            <CardActionArea
              data-testid="slip-add-stock"
              onClick={() => void pickStock()}
              sx={{ display: 'flex', gap: 1, p: 1.5, justifyContent: 'flex-start' }}
            >
              <AddIcon />
              <Typography>{l10n.stockSlipAddStock}</Typography>
            </CardActionArea>
          </Card>
          {(vm.docViewItems?.length ?? 0) > 0 && <SlipLines vm={vm} kind={kind} />}
          <TextField
            variant="standard"
            label={l10n.stockSlipDescription}
            multiline
            maxRows={3}
            value={texts.description}
            onChange={(e) => setTexts({ ...texts, description: e.target.value })}
            slotProps={{ htmlInput: { 'data-testid': 'slip-description' } }}
          />
        </EditorColumn>
      )}
    </EditorFrame>
  );
}
