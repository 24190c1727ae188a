import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AddIcon from '@mui/icons-material/Add';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { Box, Button, Card, CardActionArea, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { globals } from '@/bl/common/globals';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import { amountFormat } from '@/bl/viewmodels/commerce/card-row-texts';
import {
  type CashRevenueExpenseSlipVm,
  isTransfer,
} from '@/bl/viewmodels/commerce/doc/cash-revenue-expense-slip-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DateTime } from '@/data/json/date-time';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import type {
  BankLuGto,
  CashLuGto,
  CvaLuGto,
  ExpenseLuGto,
  RevenueLuGto,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import { cashRevenueExpenseSlipVmProvider } from '@/providers/slip-providers';
import {
  amountCharacters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PriceInputFormatter,
} from '@/ui/helpers/input-formatters';
import { ListArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { amountFieldText, readAmount } from '@/ui/widgets/common/amount-field';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { selectDocDate } from '@/ui/widgets/common/doc-date-selection';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** The amount field takes digits, comma and minus, at most 16 characters, grouped as it is typed. */
const slipAmountFormatters = [
  FilteringTextInputFormatter.allow(amountCharacters),
  new LengthLimitingTextInputFormatter(16),
  new PriceInputFormatter(),
];

/** The slip's title by its kind; any kind but the three others is an outgoing transfer. */
export function slipTitle(kind: DocTypeCodeEnum | undefined, l10n: AppLocalizations): string {
  if (kind === DocTypeCodeEnum.CashExpenseSlip) return l10n.slipCashExpense;
  if (kind === DocTypeCodeEnum.CashRevenueSlip) return l10n.slipCashRevenue;
  if (kind === DocTypeCodeEnum.EftIn) return l10n.slipEftIn;
  return l10n.slipEftOut;
}

/** A name longer than 12 characters shows its first 12 and "...". */
export function shortName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > 12 ? `${text.slice(0, 12)}...` : text;
}

/** The choices a save needs: a bank account and a current account, or a cash register and the slip's card. */
export function hasSlipChoices(vm: CashRevenueExpenseSlipVm, kind: DocTypeCodeEnum | undefined): boolean {
  if (vm.selectedBank && vm.selectedCvAccount) return true;
  if (kind === DocTypeCodeEnum.CashExpenseSlip) return !!vm.selectedCash && !!vm.selectedExpense;
  if (kind === DocTypeCodeEnum.CashRevenueSlip) return !!vm.selectedCash && !!vm.selectedRevenue;
  return false;
}

/** An amount of the totals: its absolute value as "#,##0.00" in Turkish. */
function totalText(value: number): string {
  return amountFormat.format(Math.abs(value));
}

/** Opens a card list as a picker; the returned row, or nothing when the user went back. */
function pick<T>(nav: BrxNavigator, route: '/cash' | '/bank' | '/revenue' | '/expense' | '/cv-account') {
  return nav.pushNamed(route, new ListArgs({ isPicker: true })) as Promise<T | undefined>;
}

function Tile({
  icon,
  text,
  testId,
  arrow = false,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  testId: string;
  arrow?: boolean;
  onTap: () => void;
}) {
  return (
    <Card variant="outlined">
      <CardActionArea
        data-testid={testId}
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, justifyContent: 'flex-start' }}
      >
        {icon}
        <Typography sx={{ flex: 1 }}>{text}</Typography>
        {arrow && <ArrowForwardIosIcon sx={{ fontSize: 16 }} />}
      </CardActionArea>
    </Card>
  );
}

const dayFormat = new Intl.DateTimeFormat('tr-TR', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});
const timeFormat = new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit', hour12: false });

/**
 * "/common-slip": the form of the cash revenue and expense slips and the incoming and outgoing
 * transfers. Its data lives in the slip model; the screen keeps the shown date and the texts of the
 * number, amount and description fields. Save checks the choices, then the fields, and returns to the
 * list the slip was opened from.
 */
export function CommonSlipView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/common-slip');
  const [opening] = useState(() => ({
    procMode: args?.procMode ?? ProcModeEnum.Insert,
    data: args?.data,
    kind: args?.docTypeCode ?? DocTypeCodeEnum.EftOut,
  }));
  const vm = useWatch(cashRevenueExpenseSlipVmProvider);
  const state = useFirstLoad(() => vm.setDocProps(opening.procMode, opening.data, opening.kind));
  const [date, setDate] = useState<DateTime>(() => DateTime.now());
  const [texts, setTexts] = useState({ serial: '', docNo: '', amount: '', description: '' });
  const [errors, setErrors] = useState({ docNo: false, amount: false });
  const touched = useRef(false);

  useEffect(() => {
    if (state.status !== 'ready') return;
    const h = vm.selectedDocHeader;
    setDate(h?.date ?? DateTime.now());
    setTexts((t) => ({
      serial: h?.docSerial ?? '',
      docNo: h?.docNo ?? '',
      amount:
        t.amount === '' && opening.procMode !== ProcModeEnum.Insert
          ? amountFieldText(vm.inputAmount)
          : t.amount,
      description: t.description === '' ? (h?.description ?? '') : t.description,
    }));
  }, [state.status, vm, opening.procMode]);

  const kind = opening.kind;
  const transfer = isTransfer(kind);
  const underWaiting = async (work: () => Promise<void> | void) => {
    Dialogs.instance.waiting(nav);
    try {
      await work();
    } catch (e) {
      brxSnackBar.failure(errorText(e));
    } finally {
      nav.pop();
    }
  };

  const pickCash = async () => {
    const row = await pick<CashLuGto>(nav, '/cash');
    if (row)
      await underWaiting(() => {
        vm.selectedCash = row;
      });
  };
  const pickBank = async () => {
    const row = await pick<BankLuGto>(nav, '/bank');
    if (row)
      await underWaiting(() => {
        vm.selectedBank = row;
      });
  };
  const pickExpense = async () => {
    const row = await pick<ExpenseLuGto>(nav, '/expense');
    if (row) vm.selectedExpense = row;
  };
  const pickRevenue = async () => {
    const row = await pick<RevenueLuGto>(nav, '/revenue');
    if (row) vm.selectedRevenue = row;
  };
  const pickCvAccount = async () => {
    const row = await pick<CvaLuGto>(nav, '/cv-account');
    if (row) await underWaiting(() => vm.changeCvAccount(row));
  };

  const chooseDate = async () => {
    const picked = await selectDocDate(nav, date);
    if (!picked) return;
    setDate(picked);
    if (vm.selectedDocHeader) vm.selectedDocHeader.date = picked;
  };

  const chooseCurrency = async (c: CurrencyCodeEnum | null) => {
    if (!c) return;
    if (vm.selectedDocHeader) vm.selectedDocHeader.currencyCode = c;
    vm.defaultCurrencyCode = c;
    try {
      vm.exchangeRate = await vm.controlExchanges(c);
    } catch (e) {
      brxSnackBar.failure(errorText(e));
    }
  };

  const onAmount = (text: string) => {
    touched.current = true;
    setTexts((t) => ({ ...t, amount: text }));
    vm.inputAmount = text === '' ? null : readAmount(text);
  };

  const onSave = async () => {
    if (state.status !== 'ready') return;
    if (!hasSlipChoices(vm, kind)) {
      brxSnackBar.info(l10n.slipMissing);
      return;
    }
    Dialogs.instance.waiting(nav);
    const amount = texts.amount === '' ? 0 : readAmount(texts.amount);
    const next = { docNo: texts.docNo === '', amount: amount === null || amount <= 0 };
    setErrors(next);
    if (next.docNo || next.amount) {
      nav.pop();
      return;
    }
    const h = vm.selectedDocHeader;
    if (h) {
      h.branchId = vm.defaultBranch?.id ?? null;
      h.departmentId = vm.defaultDepartment?.id ?? null;
      h.docSerial = texts.serial;
      h.docNo = texts.docNo;
      h.currencyCode = vm.defaultCurrencyCode;
      h.description = texts.description;
    }
    vm.inputAmount = amount ?? 0;
    let result: BrxResult;
    try {
      result = await vm.saveDoc();
    } catch (e) {
      nav.pop();
      brxSnackBar.failure(`${l10n.slipSaveFailed}${errorText(e)}`);
      return;
    }
    nav.pop();
    if (result.isOk !== true) {
      // The refused slip stays open with what was typed.
      brxSnackBar.failure(`${l10n.slipSaveFailed}${TranslateHelper.messageTranslate(result.message ?? '')}`);
      return;
    }
    const route = vm.routeAfterSave(opening.data);
    void nav.pushReplacementNamed(route);
    await read(brxClientHubProvider).tableChanged(
      globals.company?.avatar ?? null,
      globals.term,
      vm.lastSaveDeltas ?? [],
    );
  };

  const currencies = (vm.currencyCodes ?? []).filter((c): c is CurrencyCodeEnum => c !== null);
  const amount = Math.abs(vm.inputAmount ?? 0);
  const rate = vm.exchangeRate ?? 1;
  return (
    <ScreenFrame
      title={slipTitle(kind, l10n)}
      testId="common-slip"
      bottomBar={
        <Box sx={{ p: 1 }}>
          <Button
            fullWidth
            variant="contained"
            sx={{ fontSize: 20 }}
            onClick={() => void onSave()}
            data-testid="slip-save"
          >
            {l10n.slipSave}
          </Button>
        </Box>
      }
    >
      <LoadedBody state={state}>
        {() => (
          <Box
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ flex: 1, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            {!transfer && (
              <Tile
                icon={<AccountBalanceWalletIcon />}
                text={vm.selectedCash?.name ?? l10n.slipChooseCash}
                testId="slip-cash"
                arrow
                onTap={() => void pickCash()}
              />
            )}
            {transfer && (
              <Tile
                icon={<AccountBalanceIcon />}
                text={vm.selectedBank?.name ?? l10n.slipChooseBank}
                testId="slip-bank"
                arrow
                onTap={() => void pickBank()}
              />
            )}
            <Box sx={{ display: 'flex', gap: 1 }}>
              <ListSelect
                label={l10n.slipBranch}
                items={vm.branches ?? []}
                value={vm.defaultBranch}
                text={(b) => shortName(b.name)}
                itemKey={(b) => b.id ?? ''}
                testId="slip-branch"
                onChange={(b) => {
                  vm.defaultBranch = b;
                  vm.notifyListeners();
                }}
              />
              <ListSelect
                label={l10n.slipDepartment}
                items={vm.departments ?? []}
                value={vm.defaultDepartment}
                text={(d) => shortName(d.name)}
                itemKey={(d) => d.id ?? ''}
                testId="slip-department"
                onChange={(d) => {
                  vm.defaultDepartment = d;
                  vm.notifyListeners();
                }}
              />
            </Box>
            <CardActionArea
              data-testid="slip-date"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, justifyContent: 'space-between' }}
              onClick={() => void chooseDate()}
            >
              <Box>
                <Typography variant="caption">{l10n.slipDate}</Typography>
                <Typography>{`${dayFormat.format(date.toDate())} ${timeFormat.format(date.toDate())}`}</Typography>
              </Box>
              <CalendarMonthIcon />
            </CardActionArea>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <TextField
                sx={{ flex: 1 }}
                variant="standard"
                label={l10n.slipSerial}
                value={texts.serial}
                onChange={(e) => setTexts({ ...texts, serial: e.target.value })}
                slotProps={{ htmlInput: { 'data-testid': 'slip-serial' } }}
              />
              <TextField
                sx={{ flex: 2 }}
                variant="standard"
                label={l10n.slipDocNo}
                value={texts.docNo}
                error={errors.docNo}
                helperText={errors.docNo ? l10n.slipDocNoEmpty : undefined}
                onChange={(e) => setTexts({ ...texts, docNo: e.target.value })}
                slotProps={{ htmlInput: { 'data-testid': 'slip-doc-no' } }}
              />
              <Box sx={{ flex: 1 }}>
                <ListSelect
                  label={l10n.slipCurrency}
                  items={currencies}
                  value={vm.defaultCurrencyCode}
                  text={(c) => c.title ?? c.name}
                  itemKey={(c) => c.name}
                  memberValue={(c) => c.name}
                  testId="slip-currency"
                  onChange={(c) => void chooseCurrency(c)}
                />
              </Box>
            </Box>
            {kind === DocTypeCodeEnum.CashExpenseSlip && !vm.selectedExpense && (
              <Tile
                icon={<AddIcon />}
                text={l10n.slipChooseExpense}
                testId="slip-expense"
                onTap={() => void pickExpense()}
              />
            )}
            {kind === DocTypeCodeEnum.CashRevenueSlip && !vm.selectedRevenue && (
              <Tile
                icon={<AddIcon />}
                text={l10n.slipChooseRevenue}
                testId="slip-revenue"
                onTap={() => void pickRevenue()}
              />
            )}
            {transfer && !vm.selectedCvAccount && (
              <Tile
                icon={<AddIcon />}
                text={l10n.slipChooseCvAccount}
                testId="slip-cv-account"
                onTap={() => void pickCvAccount()}
              />
            )}
            {vm.selectedCvAccount && (
              <Tile
                icon={<SwapHorizIcon />}
                text={vm.selectedCvAccount.name ?? ''}
                testId="slip-cv-account"
                onTap={() => void pickCvAccount()}
              />
            )}
            {vm.selectedExpense && (
              <Tile
                icon={<SwapHorizIcon />}
                text={vm.selectedExpense.name}
                testId="slip-expense"
                onTap={() => void pickExpense()}
              />
            )}
            {vm.selectedRevenue && (
              <Tile
                icon={<SwapHorizIcon />}
                text={vm.selectedRevenue.name}
                testId="slip-revenue"
                onTap={() => void pickRevenue()}
              />
            )}
            <FormattedTextField
              autoFocus
              variant="standard"
              label={l10n.slipAmount}
              value={texts.amount}
              onChange={onAmount}
              inputFormatters={slipAmountFormatters}
              error={errors.amount}
              helperText={errors.amount ? l10n.slipAmountEmpty : undefined}
              onFocus={(e) => {
                if (!touched.current) e.target.select();
              }}
              slotProps={{
                htmlInput: { 'data-testid': 'slip-amount', inputMode: 'decimal', enterKeyHint: 'done' },
              }}
            />
            <TextField
              variant="standard"
              multiline
              minRows={3}
              label={l10n.slipDescription}
              value={texts.description}
              onChange={(e) => setTexts({ ...texts, description: e.target.value })}
              slotProps={{ htmlInput: { 'data-testid': 'slip-description' } }}
            />
            <Box sx={{ textAlign: 'right' }} data-testid="slip-totals">
              <Typography>{`${l10n.slipTotal}${totalText(amount)} ${vm.defaultCurrencyCode?.title ?? ''}`}</Typography>
              {rate !== 1 && (
                <>
                  <Typography data-testid="slip-total-tl">{`${l10n.slipTotal}${totalText(rate * amount)} TL`}</Typography>
                  <Typography
                    color="error"
                    data-testid="slip-rate"
                  >{`${l10n.slipRate}${dartNum(rate)})`}</Typography>
                </>
              )}
            </Box>
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
