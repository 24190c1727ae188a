/*
 * Edits one cheque line held by the document's shared view model. The screen first has the model
 * prepare the line, then mounts a form that copies some values into local text state and writes
 * edits straight back to the line and its cheque. Saving runs the other way: the frame's save
 * button calls a small handle, which the form refills at each render with a function that checks
 * the texts and asks the model to store the line. The form must therefore mount after loading,
 * since its starting texts are read once.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import { Box, FormControlLabel, Switch, TextField } from '@mui/material';
import { useState } from 'react';
import type { CommonChequeVm } from '@/bl/viewmodels/commerce/doc/common-cheque-vm';
import { zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { commonChequeVmProvider } from '@/providers/cheque-providers';
import { useWatch } from '@/providers/react';
import { CardTypeArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { amountFieldFormatters, amountFieldText, readAmount } from '@/ui/widgets/common/amount-field';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { usePickCard } from '@/ui/widgets/common/pick-card';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { EditorFrame, underWaiting } from '@/ui/widgets/screen/editor-frame';
import { useFirstLoad } from '@/ui/widgets/screen/load-state';
import {
  ChequeCurrencySelect,
  ChequeDayCard,
  chequeCurrencies,
  PickerTile,
  pickChequeBank,
} from './cheque-form-parts';

/** The refusals of the line editor's fields, or none. */
export function chequeLineRefusals(
  fields: { portfolio: string; number: string; amount: string },
  texts: { codeEmpty: string; amountEmpty: string },
) {
  // A blank text is null without being parsed. Otherwise the parsed number decides: "1.500,00"
  // passes as 1500, while "0,00" gives 0 and is refused with the same text as a missing amount.
  const amount = fields.amount.trim() === '' ? null : readAmount(fields.amount);
  return {
    portfolio: fields.portfolio.trim() === '' ? texts.codeEmpty : null,
    number: fields.number.trim() === '' ? texts.codeEmpty : null,
    amount: amount === null || amount <= 0 ? texts.amountEmpty : null,
  };
}

/** The debtor the editor starts with: on an entry the document's account, on an exit the line's own. */
function startingDebtor(vm: CommonChequeVm, kind: DocTypeCodeEnum | null, line: DocItemDto): string {
  if (kind === DocTypeCodeEnum.ChequeEntry) return vm.cvAccountCard?.name ?? line.cheque?.deptor ?? '';
  if (kind === DocTypeCodeEnum.ChequeExit) return line.cheque?.deptor ?? '';
  return '';
}

/** What the line form gives its screen: its save, which checks the fields and stores the line. */
interface LineFormHandle {
  /**
   * `saved` is called after the line is stored and before the page closes; it is not called when a
   * check refuses the fields.
   */
  save: (saved: () => void) => Promise<void>;
}

function LineForm({ vm, args, handle }: { vm: CommonChequeVm; args: CardTypeArgs; handle: LineFormHandle }) {
  const l10n = useL10n();
  const nav = useNavigator();
  // The parent renders this form just when `docItem` is set, which is what makes the cast hold.
  // Edits change this object in place, so they are on the model before save is pressed.
  const line = vm.docItem as DocItemDto;
  const cheque = line.cheque;
  const kind = args.docTypeCode ?? null;
  const isEdit = args.procMode === ProcModeEnum.Edit;
  const isExit = kind === DocTypeCodeEnum.ChequeExit;
  // The typed texts; the portfolio number and a given cheque's debtor may still arrive from the model.
  const [typed, setTyped] = useState<{ debtor?: string; portfolio?: string }>({});
  // Number, bank name, amount and description start blank on an insert even if the prepared cheque
  // carries values. The drawing place below is taken over in both modes.
  const [number, setNumber] = useState(isEdit ? (cheque?.chequeNumber ?? '') : '');
  const [bankName, setBankName] = useState(isEdit ? (cheque?.bankName ?? '') : '');
  const [amount, setAmount] = useState(isEdit ? amountFieldText(cheque?.amount) : '');
  const [drawingPlace, setDrawingPlace] = useState(cheque?.drawingPlace ?? '');
  const [description, setDescription] = useState(isEdit ? (cheque?.description ?? '') : '');
  const [refusals, setRefusals] = useState<ReturnType<typeof chequeLineRefusals> | null>(null);
  // Kept in state so the fallback due day stays the same across renders.
  const [today] = useState(() => DateTime.now());
  // Undefined means nothing was typed yet, so the model's value shows through. Once typed, even an
  // empty text wins, because `??` passes over just null and undefined; with `||` a cleared field
  // would jump back to the model's debtor.
  const debtor = typed.debtor ?? startingDebtor(vm, kind, line);
  const portfolio = typed.portfolio ?? cheque?.portfolioNumber ?? '';
  const currencies = chequeCurrencies(vm);
  const types = vm.cardTypes ?? [];

  const pickCard = usePickCard();
  // Used on an exit, where the bank is picked from a list instead of typed. The picked id goes
  // onto the cheque, and the save check below depends on it.
  const pickBank = () =>
    pickChequeBank(pickCard, nav, vm, (row) => {
      if (cheque) {
        cheque.bankId = row.id;
        cheque.bankName = row.name;
      }
    });
  // Reassigned at each render so that the frame's button runs the closure with the latest texts.
  // Assigned once, it would check the values of the first render.
  handle.save = async (saved) => {
    const found = chequeLineRefusals(
      { portfolio, number, amount },
      { codeEmpty: l10n.chequeCodeEmpty, amountEmpty: l10n.chequeAmountEmpty },
    );
    // Stored even when nothing is refused, which clears the messages left from an earlier attempt.
    setRefusals(found);
    if (found.portfolio || found.number || found.amount) return;
    // An exit needs a real bank: a missing id and the zero id both count as none. This runs after
    // the field checks, so the message appears once the three fields are in order.
    if (isExit && (!cheque?.bankId || cheque.bankId === zeroId)) {
      brxSnackBar.failure(l10n.chequeBankMissing);
      return;
    }
    // The order matters: if this promise rejects, neither `saved` nor the pop runs and the page
    // stays open with the typed values.
    await underWaiting(nav, () => vm.saveDocItem(args.procMode));
    saved();
    nav.pop();
  };

  return (
    <Box component="form" sx={{ flex: 1, overflowY: 'auto', p: 2 }} onSubmit={(e) => e.preventDefault()}>
      <TextField
        fullWidth
        label={l10n.chequeDebtor}
        value={debtor}
        onChange={(e) => {
          setTyped((t) => ({ ...t, debtor: e.target.value }));
          // One text feeds two cheque fields; `startingDebtor` reads back `deptor`, so both have
          // to be kept in step.
          if (cheque) {
            cheque.cvAccountName = e.target.value;
            cheque.deptor = e.target.value;
          }
        }}
        slotProps={{ htmlInput: { 'data-testid': 'cheque-card-debtor' } }}
        sx={{ mb: 1.5 }}
      />
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        {isExit ? (
          <PickerTile
            inRow
            icon={<AccountBalanceIcon />}
            testId="cheque-card-bank"
            text={vm.selectedBank?.name ?? l10n.chequePickBank}
            onTap={() => void pickBank()}
          />
        ) : (
          <TextField
            sx={{ flex: 1 }}
            label={l10n.chequeBank}
            value={bankName}
            onChange={(e) => {
              setBankName(e.target.value);
              if (cheque) cheque.bankName = e.target.value;
            }}
            slotProps={{ htmlInput: { 'data-testid': 'cheque-card-bank-name' } }}
          />
        )}
        <ChequeDayCard
          label={l10n.chequeDue}
          value={cheque?.dueDate ?? today}
          testId="cheque-card-due"
          onChange={(day) => {
            if (!cheque) return;
            // Rebuilt from year, month and day, so a time of day in the picked value is dropped.
            // The card shows the due date from the model and not from local state, hence the
            // notification that follows.
            cheque.dueDate = DateTime.local(day.year, day.month, day.day);
            vm.notifyListeners();
          }}
        />
      </Box>
      <Box sx={{ mb: 1.5 }}>
        <ListSelect
          variant="outlined"
          label={l10n.chequeCardType}
          items={types}
          value={vm.selectedCardType}
          text={(t) => t?.title ?? ''}
          itemKey={(t) => t?.name ?? ''}
          testId="cheque-card-type"
          onChange={(t) => {
            // The select shows the model's choice, while the line and its cheque hold their own
            // copies. Setting one alone would leave them disagreeing.
            vm.selectedCardType = t;
            line.cardType = t;
            if (cheque) cheque.cardType = t;
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <TextField
          label={l10n.chequePortfolio}
          value={portfolio}
          error={!!refusals?.portfolio}
          helperText={refusals?.portfolio ?? undefined}
          onChange={(e) => {
            setTyped((t) => ({ ...t, portfolio: e.target.value }));
            if (cheque) cheque.portfolioNumber = e.target.value;
          }}
          slotProps={{ htmlInput: { 'data-testid': 'cheque-card-portfolio' } }}
        />
        <TextField
          label={l10n.chequeNumber}
          value={number}
          error={!!refusals?.number}
          helperText={refusals?.number ?? undefined}
          onChange={(e) => {
            setNumber(e.target.value);
            if (cheque) cheque.chequeNumber = e.target.value;
          }}
          slotProps={{ htmlInput: { 'data-testid': 'cheque-card-number' } }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <FormattedTextField
          autoFocus
          label={l10n.chequeAmount}
          value={amount}
          inputFormatters={amountFieldFormatters}
          error={!!refusals?.amount}
          helperText={refusals?.amount ?? undefined}
          onChange={(text) => {
            setAmount(text);
            // The line's amount follows each keystroke, with 0 for a blank or unreadable text.
            // That 0 is not stored by save, because the refusal check reads the same text and
            // stops first.
            line.amount = text.trim() === '' ? 0 : (readAmount(text) ?? 0);
          }}
          onFocus={(e) => e.target.select()}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'cheque-card-amount' } }}
        />
        <ChequeCurrencySelect
          currencies={currencies}
          value={line.currencyCode}
          minWidth={100}
          onChange={(c) => {
            // The line's own currency: the document keeps its currency, the save gives the line its rate.
            line.currencyCode = c ?? null;
            // The currency lives on the line object, whose change React does not see; the
            // notification makes the select redraw.
            vm.notifyListeners();
          }}
        />
      </Box>
      <TextField
        fullWidth
        label={l10n.chequeDrawingPlace}
        value={drawingPlace}
        onChange={(e) => {
          setDrawingPlace(e.target.value);
          if (cheque) cheque.drawingPlace = e.target.value;
        }}
        sx={{ mb: 1.5 }}
      />
      <TextField
        fullWidth
        label={l10n.chequeLineDescription}
        value={description}
        onChange={(e) => {
          // Written to the field's state and to both the cheque and the line, which each carry a
          // description.
          setDescription(e.target.value);
          if (cheque) cheque.description = e.target.value;
          line.description = e.target.value;
        }}
        sx={{ mb: 1.5 }}
      />
      <FormControlLabel
        control={
          <Switch
            checked={vm.isNotEndorsable === true}
            onChange={(_e, on) => {
              // The switch reads the model's flag, and the cheque needs its own copy. A flag that
              // is not yet set shows as off.
              vm.isNotEndorsable = on;
              if (cheque) cheque.isNotEndorsable = on;
            }}
          />
        }
        label={l10n.chequeNotEndorsable}
      />
    </Box>
  );
}

/** The cheque line editor ("/cheque-card-view"): a new cheque or a listed one, on the document's model. */
export function ChequeCardView() {
  const l10n = useL10n();
  const vm = useWatch(commonChequeVmProvider);
  const args = useRouteArgs('/cheque-card-view') ?? new CardTypeArgs({ procMode: ProcModeEnum.Insert });
  // The first arguments are kept for the life of the page, so the load and the form work with the
  // same mode and kind even if the route arguments change.
  const [opened] = useState(args);
  // An edit passes the listed line's id; a new line passes null. Without a document kind the load
  // assumes a cheque entry.
  const state = useFirstLoad(() =>
    vm.setCardProps(
      opened.procMode,
      (opened.data as DocItemDto | undefined)?.id ?? null,
      opened.docTypeCode ?? DocTypeCodeEnum.ChequeEntry,
    ),
  );
  // One handle object lives as long as the page and is shared by the frame and the form. Until the
  // form has rendered, its save resolves without doing anything.
  const [form] = useState<LineFormHandle>(() => ({ save: async () => {} }));
  return (
    <EditorFrame
      title={l10n.chequeAddCheque}
      testId="cheque-card-view"
      state={state}
      saveText={l10n.chequeSave}
      saveTestId="cheque-card-save"
      onSave={(saved) => form.save(saved)}
    >
      {() => (vm.docItem ? <LineForm vm={vm} args={opened} handle={form} /> : null)}
    </EditorFrame>
  );
}
