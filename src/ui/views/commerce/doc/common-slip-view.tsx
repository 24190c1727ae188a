/*
 * Presents one form for cash expense slips, cash revenue slips and transfers in either direction,
 * with the slip's data held in a watched model. The opening arguments are fixed once and then
 * drive the set-up, the title, the tiles shown and the route taken after a save. Picks write to
 * the model, while the typed texts live in the shared slip form state, and the amount is mirrored
 * into the model on each keystroke. The editor receives separate callbacks for missing choices,
 * field errors and the final amount, so each concern stays in one place.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AddIcon from '@mui/icons-material/Add';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { useState } from 'react';
import {
  type CashRevenueExpenseSlipVm,
  isTransfer,
} from '@/bl/viewmodels/commerce/doc/cash-revenue-expense-slip-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import type {
  BankLuGto,
  CashLuGto,
  CvaLuGto,
  ExpenseLuGto,
  RevenueLuGto,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import { useWatch } from '@/providers/react';
import { cashRevenueExpenseSlipVmProvider } from '@/providers/slip-providers';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import {
  SlipAmount,
  SlipEditor,
  SlipTile,
  underSlipWaiting,
  useSlipForm,
} from '@/ui/views/commerce/doc/slip-form-parts';
import { readAmount } from '@/ui/widgets/common/amount-field';
import { usePickCard } from '@/ui/widgets/common/pick-card';
import { useFirstLoad } from '@/ui/widgets/screen/load-state';

/** The slip's title by its kind; any kind but the three others is an outgoing transfer. */
export function slipTitle(kind: DocTypeCodeEnum | undefined, l10n: AppLocalizations): string {
  if (kind === DocTypeCodeEnum.CashExpenseSlip) return l10n.slipCashExpense;
  if (kind === DocTypeCodeEnum.CashRevenueSlip) return l10n.slipCashRevenue;
  if (kind === DocTypeCodeEnum.EftIn) return l10n.slipEftIn;
  return l10n.slipEftOut;
}

/** The choices a save needs: a bank account and a current account, or a cash register and the slip's card. */
export function hasSlipChoices(vm: CashRevenueExpenseSlipVm, kind: DocTypeCodeEnum | undefined): boolean {
  // Tested before the kind, so a bank with a current account is enough for any slip. A transfer
  // lacking either one matches neither cash case below and ends at false.
  if (vm.selectedBank && vm.selectedCvAccount) return true;
  // An expense slip needs both halves: a register without an expense card is still incomplete, and
  // a revenue card does not count.
  if (kind === DocTypeCodeEnum.CashExpenseSlip) return !!vm.selectedCash && !!vm.selectedExpense;
  if (kind === DocTypeCodeEnum.CashRevenueSlip) return !!vm.selectedCash && !!vm.selectedRevenue;
  return false;
}

/**
 * "/common-slip": the form of the cash revenue and expense slips and the incoming and outgoing
 * transfers. Its data lives in the slip model; the screen keeps the shown date and the texts of the
 * number, amount and description fields. Save checks the choices, then the fields, and returns to the
 * list the slip was opened from.
 */
export function CommonSlipView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/common-slip');
  // Held in state so that later renders keep the kind and mode the slip was opened with. Without
  // arguments the screen opens a new outgoing transfer.
  const [opening] = useState(() => ({
    procMode: args?.procMode ?? ProcModeEnum.Insert,
    data: args?.data,
    kind: args?.docTypeCode ?? DocTypeCodeEnum.EftOut,
  }));
  const vm = useWatch(cashRevenueExpenseSlipVmProvider);
  const pickCard = usePickCard();
  const state = useFirstLoad(() => vm.setDocProps(opening.procMode, opening.data, opening.kind));
  // The amount is passed as a function, so the form can read the model's value when it needs it
  // instead of the one present at this render.
  const form = useSlipForm(vm, state, opening.procMode, () => vm.inputAmount);
  const { texts, setTexts } = form;
  // No field is marked at the start; marks are set by the check at save, not while typing.
  const [errors, setErrors] = useState({ docNo: false, amount: false });

  const kind = opening.kind;
  // Transfers get a bank tile at the top and the other slips a cash tile.
  const transfer = isTransfer(kind);

  const pickCash = async () => {
    const row = await pickCard<CashLuGto>('/cash');
    // A closed picker gives no row, and the register chosen earlier stays.
    if (row)
      await underSlipWaiting(nav, () => {
        vm.selectedCash = row;
      });
  };
  const pickBank = async () => {
    const row = await pickCard<BankLuGto>('/bank');
    if (row)
      await underSlipWaiting(nav, () => {
        // Assigned under the waiting wrapper, as with the cash register.
        vm.selectedBank = row;
      });
  };
  const pickExpense = async () => {
    const row = await pickCard<ExpenseLuGto>('/expense');
    // Unlike the cash and bank picks, the expense card is assigned directly, with no waiting
    // wrapper around it.
    if (row) vm.selectedExpense = row;
  };
  const pickRevenue = async () => {
    const row = await pickCard<RevenueLuGto>('/revenue');
    // Assigned directly as well. Once set, its tile stays visible whatever the slip's kind,
    // because the tile's condition also looks at the choice.
    if (row) vm.selectedRevenue = row;
  };
  const pickCvAccount = async () => {
    const row = await pickCard<CvaLuGto>('/cv-account');
    // The account goes through a model method whose result is returned to the wrapper, so any work
    // it does can be waited for.
    if (row) await underSlipWaiting(nav, () => vm.changeCvAccount(row));
  };

  const onAmount = (text: string) => {
    // The functional update changes only the amount and keeps the number and description texts
    // from the latest state.
    setTexts((t) => ({ ...t, amount: text }));
    // An emptied field is stored as null, which differs from a typed zero.
    vm.inputAmount = text === '' ? null : readAmount(text);
  };

  // Here an empty text counts as 0, while an unreadable one may give null. The check refuses both:
  // 0 fails because it is not above zero, and null is tested by name.
  const amountOf = (text: string) => (text === '' ? 0 : readAmount(text));

  return (
    <SlipEditor
      title={slipTitle(kind, l10n)}
      testId="common-slip"
      vm={vm}
      state={state}
      form={form}
      docNoError={errors.docNo}
      refusal={() => (hasSlipChoices(vm, kind) ? null : l10n.slipMissing)}
      check={() => {
        const amount = amountOf(texts.amount);
        // Both fields are judged before the marks are set, so one attempt shows both problems. An
        // empty number with an amount of 250 marks the number alone.
        const next = { docNo: texts.docNo === '', amount: amount === null || amount <= 0 };
        setErrors(next);
        return !next.docNo && !next.amount;
      }}
      afterWrite={() => {
        // Takes the amount from the shown text once more, so the model ends with the value on the
        // screen; null becomes 0 here.
        vm.inputAmount = amountOf(texts.amount) ?? 0;
      }}
      route={() => vm.routeAfterSave(opening.data)}
      top={() => (
        <>
          {!transfer && (
            <SlipTile
              icon={<AccountBalanceWalletIcon />}
              text={vm.selectedCash?.name ?? l10n.slipChooseCash}
              testId="slip-cash"
              arrow
              onTap={() => void pickCash()}
            />
          )}
          {transfer && (
            <SlipTile
              icon={<AccountBalanceIcon />}
              text={vm.selectedBank?.name ?? l10n.slipChooseBank}
              testId="slip-bank"
              arrow
              onTap={() => void pickBank()}
            />
          )}
        </>
      )}
    >
      {() => (
        <>
          {/* Each choice is one tile before and after its pick, which keeps the focus when the pick comes back. */}
          {(kind === DocTypeCodeEnum.CashExpenseSlip || vm.selectedExpense) && (
            <SlipTile
              icon={vm.selectedExpense ? <SwapHorizIcon /> : <AddIcon />}
              text={vm.selectedExpense?.name ?? l10n.slipChooseExpense}
              testId="slip-expense"
              onTap={() => void pickExpense()}
            />
          )}
          {(kind === DocTypeCodeEnum.CashRevenueSlip || vm.selectedRevenue) && (
            <SlipTile
              icon={vm.selectedRevenue ? <SwapHorizIcon /> : <AddIcon />}
              text={vm.selectedRevenue?.name ?? l10n.slipChooseRevenue}
              testId="slip-revenue"
              onTap={() => void pickRevenue()}
            />
          )}
          {(transfer || vm.selectedCvAccount) && (
            <SlipTile
              icon={vm.selectedCvAccount ? <SwapHorizIcon /> : <AddIcon />}
              text={vm.selectedCvAccount ? (vm.selectedCvAccount.name ?? '') : l10n.slipChooseCvAccount}
              testId="slip-cv-account"
              onTap={() => void pickCvAccount()}
            />
          )}
          <SlipAmount text={texts.amount} onChange={onAmount} refused={errors.amount} />
        </>
      )}
    </SlipEditor>
  );
}
