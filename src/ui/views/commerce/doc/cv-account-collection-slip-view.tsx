/*
 * Draws one slip form whose fields depend on the kind fixed at opening: cash tile, balance type,
 * wage block or plain amount. Picked cards and parsed numbers go straight into the slip model,
 * while the typed texts stay in the form state beside it. On save the editor is given a refusal
 * for missing choices, a field check, a hook after the write and a route. Wage edits change the
 * model record first and then ask the model to recompute, so that order matters in the handlers.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import PersonIcon from '@mui/icons-material/Person';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { Box } from '@mui/material';
import { useState } from 'react';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import { readPlainNumber } from '@/bl/helpers/num-decimal-helper';
import type { CvAccountCollectionSlipVm } from '@/bl/viewmodels/commerce/doc/cv-account-collection-slip-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import type { CashLuGto, CvaLuGto, ExpenseLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { useWatch } from '@/providers/react';
import { cvAccountCollectionSlipVmProvider } from '@/providers/slip-providers';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import {
  SlipAmount,
  SlipAmountField,
  SlipEditor,
  SlipTile,
  underSlipWaiting,
  useSlipForm,
} from '@/ui/views/commerce/doc/slip-form-parts';
import { amountFieldText, readAmount } from '@/ui/widgets/common/amount-field';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { usePickCard } from '@/ui/widgets/common/pick-card';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { countFormatters } from '@/ui/widgets/form/field-formatters';
import { useModelText } from '@/ui/widgets/form/use-model-text';
import { useFirstLoad } from '@/ui/widgets/screen/load-state';

const { CvAccountOpeningSlip, CvAccountCollectionSlip, CvAccountPaymentSlip, DailyOrWageAccrualSlip } =
  DocTypeCodeEnum;

/** The slip's title by its kind; any other kind is a collection. */
export function cvSlipTitle(kind: DocTypeCodeEnum | undefined, l10n: AppLocalizations): string {
  if (kind === DailyOrWageAccrualSlip) return l10n.cvSlipAccrual;
  if (kind === CvAccountPaymentSlip) return l10n.cvSlipPayment;
  if (kind === CvAccountOpeningSlip) return l10n.cvSlipOpening;
  return l10n.cvSlipCollection;
}

/** The pale yellow refusal of a slip that lacks a choice, or none when it has them all. */
export function cvSlipRefusal(
  vm: CvAccountCollectionSlipVm,
  kind: DocTypeCodeEnum,
  l10n: AppLocalizations,
): string | null {
  // One message is returned at a time and the cash register is asked for first: with neither
  // register nor account chosen, the user reads about the register, and about the account on the
  // next try.
  if (kind === CvAccountCollectionSlip || kind === CvAccountPaymentSlip) {
    if (!vm.selectedCash) return l10n.cvSlipChooseCash;
    if (!vm.selectedCv) return l10n.cvSlipChooseCv;
  } else if (kind === DailyOrWageAccrualSlip) {
    // An accrual has no cash tile, so it asks for an expense instead, again ahead of the account.
    if (!vm.selectedExpense) return l10n.cvSlipChooseExpense;
    if (!vm.selectedCv) return l10n.cvSlipChooseCv;
  } else if (kind === CvAccountOpeningSlip) {
    // An opening needs the account alone; its balance type is not checked here.
    if (!vm.selectedCv) return l10n.cvSlipChooseCv;
  }
  // Also reached by a kind outside the four above, which is therefore refused nothing.
  return null;
}

/**
 * A working time or wage total as typed (the first comma or point read as the decimal point, grouping
 * dots of a pasted number already dropped by the field); empty counts as 0.
 */
export function wageNumber(text: string): number | null {
  // Blank text is caught before the parser, so spaces count as 0 as well. A null from the parser
  // is passed on, and the wage fields below turn it into 0.
  return text.trim() === '' ? 0 : readPlainNumber(text);
}

/** A model number as a plain number with a point ("30.0", "7.5"); "0.0" when unset. */
const plain = (n: number | null | undefined) => dartNum(n ?? 0);

/** "Birim Ücret", "Çalışma süresi" and "Toplam Ücret" of an accrual: refilled from the model unless typed in. */
function WageFields({ vm, errors }: { vm: CvAccountCollectionSlipVm; errors: Record<string, boolean> }) {
  const l10n = useL10n();
  // May be missing. Price and working time then show their zero texts, and their handlers skip the
  // write into the record.
  const info = vm.wageAccrualInfo;
  // Price is written by amountFieldText, the two fields below by plain. The handlers must pass
  // setPrice, setQuantity and setTotal a model text made by the same function as here, or the
  // typed text and the model's text could not be matched.
  const [price, setPrice] = useModelText(amountFieldText(info?.price ?? 0));
  const [quantity, setQuantity] = useModelText(plain(info?.quantity));
  const [total, setTotal] = useModelText(plain(vm.totalItem.amount));
  const select = (e: { target: { select(): void } }) => e.target.select();
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <SlipAmountField
          label={l10n.cvSlipUnitWage}
          value={price}
          testId="cv-slip-price"
          error={errors.price ? l10n.cvSlipUnitWageEmpty : undefined}
          onChange={(text) => {
            // Empty and unreadable text both become 0, so the model does not keep an older price
            // behind a changed field, and validate then refuses the 0.
            const value = text === '' ? 0 : (readAmount(text) ?? 0);
            // The record must hold the new price before vm.setAmount() runs, because that call
            // takes no argument and can work from the model alone.
            if (info) info.price = value;
            setPrice(text, amountFieldText(value));
            vm.setAmount();
          }}
        />
        <FormattedTextField
          variant="standard"
          label={l10n.cvSlipWorkingTime}
          value={quantity}
          error={errors.quantity}
          helperText={errors.quantity ? l10n.cvSlipWorkingTimeEmpty : undefined}
          inputFormatters={countFormatters}
          onFocus={select}
          onChange={(text) => {
            // Typing "7,5" stores 7.5, and the model text handed over with it is "7.5"; the field
            // keeps the comma as typed.
            const value = wageNumber(text) ?? 0;
            if (info) info.quantity = value;
            setQuantity(text, plain(value));
            vm.setAmount();
          }}
          slotProps={{
            htmlInput: { 'data-testid': 'cv-slip-quantity', inputMode: 'decimal', enterKeyHint: 'done' },
          }}
        />
      </Box>
      <FormattedTextField
        variant="standard"
        label={l10n.cvSlipTotalWage}
        value={total}
        error={errors.total}
        helperText={errors.total ? l10n.cvSlipTotalWageEmpty : undefined}
        inputFormatters={countFormatters}
        onFocus={select}
        onChange={(text) => {
          const value = wageNumber(text) ?? 0;
          // A total typed by hand goes into the model without vm.setAmount(), so this handler
          // leaves price and working time as they are.
          vm.totalItem.amount = value;
          setTotal(text, plain(value));
        }}
        slotProps={{
          htmlInput: { 'data-testid': 'cv-slip-total', inputMode: 'decimal', enterKeyHint: 'done' },
        }}
      />
    </>
  );
}

/**
 * "/cvaccount-collection-slip": the form of the current-account openings, collections, payments and
 * wage accruals. Its data lives in the slip model; the screen keeps the shown date and the field texts.
 * Save refuses a slip without its choices, checks the fields and returns to the cash registers when
 * opened with one, else to the receipt list.
 */
export function CvAccountCollectionSlipView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/cvaccount-collection-slip');
  // Read once, on the first render: later renders keep the same mode, data and kind even if the
  // route arguments change. Opened without arguments, the screen is a new collection.
  const [opening] = useState(() => ({
    procMode: args?.procMode ?? ProcModeEnum.Insert,
    data: args?.data,
    kind: args?.docTypeCode ?? CvAccountCollectionSlip,
  }));
  const vm = useWatch(cvAccountCollectionSlipVmProvider);
  const pickCard = usePickCard();
  const state = useFirstLoad(() => vm.setDocProps(opening.procMode, opening.data, opening.kind));
  const form = useSlipForm(vm, state, opening.procMode, () => vm.inputAmount);
  const { texts, setTexts } = form;
  // Set in validate alone, so a red mark stays while the user types and goes at the next check
  // that finds the field filled.
  const [errors, setErrors] = useState<Record<string, boolean>>({});
  const kind = opening.kind;
  const accrual = kind === DailyOrWageAccrualSlip;
  // Must name the same kinds as the cash branch of cvSlipRefusal; a kind refused for want of a
  // register but without the tile could not be saved.
  const withCash = kind === CvAccountCollectionSlip || kind === CvAccountPaymentSlip;

  const pickCv = async () => {
    const row = await pickCard<CvaLuGto>('/cv-account');
    // Without a picked row the account chosen before stays; the two pickers below do the same.
    if (!row) return;
    await underSlipWaiting(nav, async () => {
      // Awaited, so that the wage data is asked for after the account has changed. The wage call
      // itself is not awaited, and the waiting state does not cover it.
      await vm.changeCv(row);
      if (accrual) void vm.setWageInfoProps();
    });
  };
  const pickCash = async () => {
    const row = await pickCard<CashLuGto>('/cash');
    if (row) vm.selectedCash = row;
  };
  const pickExpense = async () => {
    const row = await pickCard<ExpenseLuGto>('/expense');
    if (row) vm.selectedExpense = row;
  };

  const onAmount = (text: string) => {
    // Updated from the current texts, so the other fields, such as the document number, are kept.
    setTexts((t) => ({ ...t, amount: text }));
    // An emptied field means 0 for a payment but null for the other kinds, which keeps "nothing
    // entered" apart from a typed 0 until afterWrite.
    if (kind === CvAccountPaymentSlip) vm.inputAmount = text === '' ? 0 : readAmount(text);
    else vm.inputAmount = text === '' ? null : readAmount(text);
  };

  const validate = (): boolean => {
    // Null, undefined, 0 and negative numbers fail; 0.01 passes.
    const positive = (n: number | null | undefined) => n !== null && n !== undefined && n > 0;
    const info = vm.wageAccrualInfo;
    // A fresh map is built at each check, so marks of an earlier try do not linger. The document
    // number is required for all kinds.
    const next: Record<string, boolean> = { docNo: texts.docNo === '' };
    // An accrual is judged by the model's numbers, which the wage handlers keep in step with the
    // typing. With price 500, working time 0 and total 500, only quantity is marked and the result
    // is false. A missing wage record fails both price and quantity.
    if (accrual) {
      next.price = !positive(info?.price);
      next.quantity = !positive(info?.quantity);
      next.total = !positive(vm.totalItem.amount);
    } else {
      // Other kinds are judged by the text on screen, where empty or unreadable counts as 0 and is
      // refused.
      next.amount = !positive(texts.amount === '' ? 0 : (readAmount(texts.amount) ?? 0));
    }
    setErrors(next);
    return !Object.values(next).some((v) => v);
  };

  const cv = vm.selectedCv;
  return (
    <SlipEditor
      title={cvSlipTitle(kind, l10n)}
      testId="cv-slip"
      vm={vm}
      state={state}
      form={form}
      docNoError={errors.docNo === true}
      refusal={() => cvSlipRefusal(vm, kind, l10n)}
      check={validate}
      afterWrite={() => {
        // Reads the amount again from the field, so that the null onAmount may have left for a
        // collection or an opening becomes 0. A payment keeps what onAmount stored.
        if (kind === CvAccountCollectionSlip || kind === CvAccountOpeningSlip) {
          vm.inputAmount = texts.amount === '' ? 0 : (readAmount(texts.amount) ?? 0);
        }
      }}
      route={() => vm.routeAfterSave(opening.data)}
      top={() => (
        <SlipTile
          icon={<PersonIcon />}
          text={cv?.title ?? l10n.cvSlipNoCv}
          subtitle={cv?.taxNumber ?? l10n.cvSlipTaxNumber}
          testId="cv-slip-account"
          arrow
          onTap={() => void pickCv()}
        />
      )}
    >
      {() => (
        <>
          {withCash && (
            <SlipTile
              icon={<AccountBalanceWalletIcon />}
              text={vm.selectedCash?.name ?? l10n.cvSlipCash}
              testId="cv-slip-cash"
              arrow
              onTap={() => void pickCash()}
            />
          )}
          {kind === CvAccountOpeningSlip && (
            <ListSelect
              label={l10n.cvSlipBalanceType}
              items={vm.balanceTypes}
              value={vm.selectedBalanceType}
              text={(b) => b.title ?? b.name}
              itemKey={(b) => b.name}
              memberValue={(b) => b.name}
              testId="cv-slip-balance-type"
              onChange={(b) => {
                vm.selectedBalanceType = b;
              }}
            />
          )}
          {accrual && (
            <>
              <SlipTile
                icon={<ReceiptIcon />}
                text={vm.selectedExpense?.name ?? l10n.cvSlipExpense}
                testId="cv-slip-expense"
                arrow
                onTap={() => void pickExpense()}
              />
              <ListSelect
                label={l10n.cvSlipAccrualType}
                items={vm.wageAccrualTypes ?? []}
                value={vm.selectedAccrualType}
                text={(t) => t.title ?? t.name}
                itemKey={(t) => t.name}
                memberValue={(t) => t.name}
                testId="cv-slip-accrual-type"
                onChange={(t) => {
                  // The type goes into the model and, if there is one, into the wage record before
                  // the wage data is asked for, since setWageInfoProps takes no argument and can
                  // see the new type only there.
                  vm.selectedAccrualType = t;
                  if (vm.wageAccrualInfo) vm.wageAccrualInfo.accrualType = t;
                  void vm.setWageInfoProps();
                }}
              />
              <WageFields vm={vm} errors={errors} />
            </>
          )}
          {!accrual && (
            <SlipAmount text={texts.amount} onChange={onAmount} refused={errors.amount === true} />
          )}
        </>
      )}
    </SlipEditor>
  );
}
