/*
 * Shows and edits a cheque document held in a shared view model, then saves it and announces the
 * change. The outer screen fixes its route arguments, loads the document through the model and
 * hands both to the form inside the editor frame. The form writes its edits straight to the model
 * and its header, keeping local copies of typed texts only for display, while rules computed from
 * the document kind and the current choices decide which pickers, buttons and line actions appear.
 * Lines are added or edited through other routes. A save passes the due date check first, and only
 * a successful one leaves the screen and notifies the hub.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import PersonIcon from '@mui/icons-material/Person';
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import { Box, Button, Card, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { globals } from '@/bl/common/globals';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import { chequeFormRules } from '@/bl/viewmodels/commerce/doc/cheque-rules';
import type { CommonChequeVm } from '@/bl/viewmodels/commerce/doc/common-cheque-vm';
import { ChequeStateEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { ChequePageDetailDto, ChequePageDto } from '@/data/dtos/doc/cheque-dto';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import type { CashLuGto, CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { commonChequeVmProvider } from '@/providers/cheque-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { CardTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { usePickCard } from '@/ui/widgets/common/pick-card';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { EditorFrame, saveRecord, underWaiting } from '@/ui/widgets/screen/editor-frame';
import { ListRows } from '@/ui/widgets/screen/list-screen';
import { useFirstLoad } from '@/ui/widgets/screen/load-state';
import {
  ChequeCurrencySelect,
  ChequeDayCard,
  chequeCurrencies,
  longDayText,
  PickerTile,
  pickChequeBank,
} from './cheque-form-parts';
import { amountText } from './cheque-row-texts';
import { shortened } from './idob-row-texts';
import { deleteLineAction } from './line-actions';

/**
 * Built once at module level and reused by the rows. Turkish grouping gives 1234.5 as 1.234,50,
 * with no currency sign.
 */
const amountOnly = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** One cheque line: its card type and amount, its due date, number and portfolio number. */
export function ChequeViewListTile({ item }: { item: DocItemDto }) {
  const l10n = useL10n();
  // A line may carry no cheque; the tile then shows an amount of 0,00, today's date and empty
  // numbers instead of failing.
  const c = item.cheque;
  return (
    <Box sx={{ display: 'flex', p: 1.5, gap: 1 }} data-testid="cheque-line">
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 'bold' }}>{item.cardType?.title ?? ''}</Typography>
        <Typography variant="body2">{`${l10n.chequeTileAmount}${amountOnly.format(c?.amount ?? 0)}`}</Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 'bold' }} variant="body2">
          {longDayText(c?.dueDate ?? DateTime.now())}
        </Typography>
        <Typography
          variant="body2"
          data-testid="cheque-line-number"
        >{`${l10n.chequeTileNumber}${c?.chequeNumber ?? ''}`}</Typography>
        <Typography
          variant="body2"
          data-testid="cheque-line-portfolio"
        >{`${l10n.chequeTilePortfolio}${c?.portfolioNumber ?? ''}`}</Typography>
      </Box>
    </Box>
  );
}

/** The form of a set-up document. */
function ChequeForm({ vm, args }: { vm: CommonChequeVm; args: CardTypeArgs }) {
  const l10n = useL10n();
  const nav = useNavigator();
  // The assertion relies on set-up having assigned a header before this form mounts. The same
  // object is mutated by the handlers below, so edits land directly in the document.
  const header = vm.selectedDocHeader!;
  // The kind from the route wins; the model's kind serves only when the route named none.
  const kind = args.docTypeCode ?? vm.kind;
  // The initializer runs once per mount, so these are the texts the document opened with. A later
  // change to the header from elsewhere does not reach the fields while the form stays mounted.
  const [texts] = useState(() => ({
    serial: header.docSerial ?? '',
    description: header.description ?? '',
    doneBy: header.doneBy ?? '',
  }));
  const [serial, setSerial] = useState(texts.serial);
  const [docNo, setDocNo] = useState(header.docNo ?? '');
  const [description, setDescription] = useState(texts.description);
  const [doneBy, setDoneBy] = useState(texts.doneBy);
  // Both fallback dates are fixed at mount, so a header without dates shows a steady value instead
  // of one that moves with each render.
  const [fallbackDate] = useState(() => DateTime.now());
  const [fallbackDue] = useState(() => DateTime.now().dateOnly());
  // The rules receive only whether each choice has been made, not the choice itself. They are
  // computed again on each render, so picking a bank or an account can enable buttons or change
  // what is shown.
  const rules = chequeFormRules(kind, {
    cvAccount: vm.cvAccountCard !== null,
    bank: vm.selectedBank !== null,
    cash: vm.selectedCash !== null,
    state: vm.selectedChequeState !== null,
  });
  const lines = vm.docViewItems ?? [];
  const pickCard = usePickCard();

  const pickCvAccount = async () => {
    // Leaving the picker without a choice gives no row, and the account chosen earlier stays as it
    // was.
    const row = await pickCard<CvaLuGto>('/cv-account');
    if (row) await underWaiting(nav, () => vm.changeCvAccount(row));
  };
  const pickBank = () => pickChequeBank(pickCard, nav, vm);
  const pickCash = async () => {
    const row = await pickCard<CashLuGto>('/cash');
    if (!row) return;
    await underWaiting(nav, () => {
      // The register is assigned inside the waiting wrapper, so the work the wrapper surrounds
      // includes this change to the model.
      vm.selectedCash = row;
    });
  };
  // Opens the cheque card in insert mode without awaiting an answer, so nothing is added to the
  // lines here. The model's document type decides the kind passed on, with a plain cheque entry as
  // the fallback.
  const addCheque = () =>
    void nav.pushNamed(
      '/cheque-card-view',
      new CardTypeArgs({
        procMode: ProcModeEnum.Insert,
        docTypeCode: vm.selectedDocType?.docTypeCode ?? DocTypeCodeEnum.ChequeEntry,
      }),
    );
  const selectCheque = async () => {
    // Only a CheckCollectionBank document narrows the selection by bank. Other kinds pass the
    // current account's id, so a CheckExitBankCollection document does so even when a bank is
    // chosen. A missing id is sent as undefined.
    const id = kind === DocTypeCodeEnum.CheckCollectionBank ? vm.selectedBank?.id : vm.cvAccountCard?.id;
    // The selection screen answers by popping with a cheque. The requested state falls back to
    // cheques in the portfolio, and the document kind travels along as the extra argument.
    const row = await nav.pushNamed<'/cheque-selection-page-view', ChequePageDto>(
      '/cheque-selection-page-view',
      new ScreenArgs({
        mode: 'selection-cheque',
        typeArgs: vm.selectedChequeState ?? ChequeStateEnum.InPortfolio,
        id: id ?? undefined,
        extra: kind,
      }),
    );
    // Closing the selection without an answer adds no line; a picked cheque is handed to the
    // model, which builds the line.
    if (row) await underWaiting(nav, () => void vm.newDocItem({ cheque: row }));
  };
  const branches = vm.branches ?? [];
  const departments = vm.departments ?? [];
  const currencies = chequeCurrencies(vm);
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }} data-testid="cheque-form">
      {rules.showState && (
        <Box sx={{ mb: 1.5 }}>
          <ListSelect
            variant="outlined"
            label={l10n.chequeState}
            items={vm.chequeStates ?? []}
            value={vm.selectedChequeState}
            text={(s) => s.title ?? ''}
            itemKey={(s) => s.name}
            testId="cheque-state"
            onChange={(s) => (vm.selectedChequeState = s)}
          />
        </Box>
      )}
      {rules.masterPicker === 'cvAccount' && (
        <PickerTile
          icon={<PersonIcon />}
          testId="cheque-cv-account"
          text={
            vm.cvAccountCard ? shortened(vm.cvAccountCard.title ?? '', 15, 15) : l10n.chequeChooseCvAccount
          }
          end={vm.cvAccountCard?.taxNumber ?? ''}
          onTap={() => void pickCvAccount()}
        />
      )}
      {rules.masterPicker === 'bank' && (
        <PickerTile
          icon={<AccountBalanceIcon />}
          testId="cheque-bank"
          text={vm.selectedBank?.name ?? l10n.chequeChooseBank}
          onTap={() => void pickBank()}
        />
      )}
      {rules.masterPicker === 'cash' && (
        <PickerTile
          icon={<PointOfSaleIcon />}
          testId="cheque-cash"
          text={vm.selectedCash?.name ?? l10n.chequeChooseCash}
          onTap={() => void pickCash()}
        />
      )}
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <ListSelect
          variant="outlined"
          label={l10n.chequeBranch}
          testId="cheque-branch"
          items={branches}
          value={vm.defaultBranch}
          text={(b) => shortened(b.name ?? '', 12, 12)}
          itemKey={(b) => b.id ?? b.name ?? ''}
          onChange={(b) => {
            // The branch is kept twice: the model's default feeds the select, and the header's id
            // belongs to the document. Both are set before listeners are notified here, so a
            // render from this call sees them agree. Clearing the select stores null in the
            // header.
            vm.defaultBranch = b;
            header.branchId = b?.id ?? null;
            vm.notifyListeners();
          }}
        />
        <ListSelect
          variant="outlined"
          label={l10n.chequeDepartment}
          testId="cheque-department"
          items={departments}
          value={vm.defaultDepartment}
          text={(d) => shortened(d.name ?? '', 12, 12)}
          itemKey={(d) => d.id ?? d.name ?? ''}
          onChange={(d) => {
            // Follows the branch handler: default and header id change together, then the
            // notification goes out.
            vm.defaultDepartment = d;
            header.departmentId = d?.id ?? null;
            vm.notifyListeners();
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <ChequeDayCard
          label={l10n.chequeDocDate}
          value={header.date ?? fallbackDate}
          testId="cheque-date"
          withTime
          onChange={(d) => {
            // The exchange check is given the currency but not the date, so the new date has to be
            // on the header before the call for the model to be able to use it.
            header.date = d;
            void vm.controlExchanges(vm.defaultCurrencyCode);
          }}
        />
        <Card variant="outlined" sx={{ flex: 1, p: 1 }}>
          <Typography variant="caption">{l10n.chequeAverageDue}</Typography>
          <Typography data-testid="cheque-due">{longDayText(header.dueDate ?? fallbackDue)}</Typography>
        </Card>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <TextField
          label={l10n.chequeSerial}
          value={serial}
          onChange={(e) => {
            // Typed text goes to two places: local state redraws the field at once, and the header
            // carries the value into the document. Dropping either write would leave the field
            // frozen or the document without the edit.
            setSerial(e.target.value);
            header.docSerial = e.target.value;
          }}
          slotProps={{ htmlInput: { 'data-testid': 'cheque-serial' } }}
        />
        <TextField
          label={l10n.chequeDocNo}
          value={docNo}
          onChange={(e) => {
            // An emptied number is stored as an empty string, not as null, although a null number
            // also opens as an empty field.
            setDocNo(e.target.value);
            header.docNo = e.target.value;
          }}
          slotProps={{ htmlInput: { 'data-testid': 'cheque-doc-no' } }}
        />
        <ChequeCurrencySelect
          currencies={currencies}
          value={vm.defaultCurrencyCode}
          minWidth={90}
          testId="cheque-currency"
          onChange={(c) => {
            // An empty selection is ignored, so the document keeps its currency. A change goes
            // through the model's method instead of a plain assignment.
            if (c) void vm.changeCurrency(c);
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        {rules.showAdd && (
          <Button
            fullWidth
            variant="contained"
            disabled={!rules.addEnabled}
            data-testid="cheque-add"
            onClick={addCheque}
            sx={{ textTransform: 'none' }}
          >
            {l10n.chequeAddCheque}
          </Button>
        )}
        {rules.showSelection && (
          <Button
            fullWidth
            variant="contained"
            disabled={!rules.selectionEnabled}
            data-testid="cheque-select"
            onClick={() => void selectCheque()}
            sx={{ textTransform: 'none' }}
          >
            {l10n.chequeSelection}
          </Button>
        )}
      </Box>
      <ListRows
        rows={lines}
        virtual={{ estimatedRowHeight: 72 }}
        empty={null}
        frame={(rows) => (
          <Card elevation={3} sx={{ mb: 1.5 }} data-testid="cheque-lines">
            {rows}
          </Card>
        )}
        rowKey={(line, i) => line.id ?? i}
        rowTestId={(_, i) => `cheque-line-${i}`}
        rowActions={(line) => [
          ...(rules.canEditLines
            ? [
                {
                  kind: 'edit' as const,
                  color: swipeActionColors.blue,
                  // Edit hands the line object itself to the cheque card as data. This action
                  // exists only where the rules allow editing, whereas deletion is offered on the
                  // lines regardless of that rule.
                  onPressed: () =>
                    void nav.pushNamed(
                      '/cheque-card-view',
                      new CardTypeArgs({
                        procMode: ProcModeEnum.Edit,
                        data: line,
                        docTypeCode: kind ?? undefined,
                      }),
                    ),
                },
              ]
            : []),
          deleteLineAction(nav, line.cardName ?? '', () => vm.deleteDocItem(line)),
        ]}
        renderRow={(line) => <ChequeViewListTile item={line} />}
      />
      <TextField
        fullWidth
        multiline
        label={l10n.chequeDescription}
        value={description}
        onChange={(e) => {
          // Updates the shown text and the document together, as the serial field does.
          setDescription(e.target.value);
          header.description = e.target.value;
        }}
        sx={{ mb: 1.5 }}
      />
      <TextField
        fullWidth
        multiline
        label={l10n.chequeDoneBy}
        value={doneBy}
        onChange={(e) => {
          // Same pairing again, so the name typed here is on the header without any step at save
          // time.
          setDoneBy(e.target.value);
          header.doneBy = e.target.value;
        }}
        sx={{ mb: 1.5 }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {vm.masterDocItem && (
          <Typography sx={{ fontSize: 18, flex: 1 }} data-testid="cheque-total">
            {l10n.chequeAmountLine}
            <b>{amountText(vm.masterDocItem.amount, vm.defaultCurrencyCode)}</b>
          </Typography>
        )}
        <FormControlLabel
          sx={{ ml: 'auto' }}
          control={
            <Switch
              checked={vm.isTakeOver === true}
              onChange={(_e, on) => {
                // The switch draws from the model and the header holds the document's copy, so
                // both must change together. The strict comparison with true shows an unset value
                // as off.
                vm.isTakeOver = on;
                header.isTakeOver = on;
              }}
            />
          }
          label={l10n.chequeTakeOver}
        />
      </Box>
    </Box>
  );
}

/** The cheque and bill document ("/common-cheque"): every kind, new or opened. */
export function CommonChequeView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(commonChequeVmProvider);
  // Opened without arguments, the route behaves as a new document.
  const args = useRouteArgs('/common-cheque') ?? new CardTypeArgs({ procMode: ProcModeEnum.Insert });
  // Keeps the first arguments for the life of the screen, so load, title and save refer to the
  // same document and mode even if the route later yields a different object.
  const [opened] = useState(args);
  const state = useFirstLoad(() => {
    // A missing kind is set up as a cheque entry.
    const kind = opened.docTypeCode ?? DocTypeCodeEnum.ChequeEntry;
    // A new document may start from the data passed in the route. Other modes pass null in that
    // position and identify the document by its header id instead.
    if (opened.procMode === ProcModeEnum.Insert) return vm.setDoc(ProcModeEnum.Insert, opened.data, kind);
    // The cast is not checked at run time. Route data without a header id, or no data at all,
    // leads to an empty id being passed to set-up.
    const docId = (opened.data as ChequePageDetailDto | undefined)?.docHeaderId ?? '';
    return vm.setDoc(opened.procMode, null, kind, docId);
  });
  const title = opened.docTypeCode?.title ?? '';
  const save = async (saved: () => void) => {
    // The due date is checked before any request is made. A refusal text is shown as it is and
    // ends the save, leaving the document open.
    const refusal = vm.dueDateRefusal();
    if (refusal) {
      brxSnackBar.failure(refusal);
      return;
    }
    // A refused or failed save keeps the document open with its lines.
    const ok = await saveRecord(nav, {
      send: () => vm.saveCheque(opened.procMode),
      failure: {
        refused: (result) => TranslateHelper.messageTranslate(result.message ?? ''),
        failed: (error) => TranslateHelper.messageTranslate(error),
      },
    });
    if (ok) {
      // The frame's callback runs before the navigation starts, so the frame has been told of the
      // save by the time the screen is left.
      saved();
      // The return is not awaited, so the success message follows immediately and is not held back
      // by the navigation.
      void nav.returnToNamed('/cheque-tab-page-view');
      brxSnackBar.success(l10n.chequeSaved);
      // Comes last because the document is already stored. A rejected notification is swallowed,
      // since it should not make a completed save look failed. Missing deltas are sent as an empty
      // list.
      await read(brxClientHubProvider)
        .tableChanged(globals.company?.avatar ?? null, globals.term, vm.lastSaveDeltas ?? [])
        .catch(() => undefined);
    }
  };

  return (
    <EditorFrame
      title={title}
      testId="common-cheque"
      state={state}
      saveText={l10n.chequeSave}
      saveTestId="cheque-save"
      onSave={save}
      lines={() => vm.docViewItems}
    >
      {() => <ChequeForm vm={vm} args={opened} />}
    </EditorFrame>
  );
}
