import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, Card, CardActionArea, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { BrxClientHub } from '@/bl/client-hub/brx-client-hub';
import { globals } from '@/bl/common/globals';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import { amountFormat } from '@/bl/viewmodels/commerce/card-row-texts';
import type { SlipVmBase } from '@/bl/viewmodels/commerce/doc/slip-vm-base';
import { typedText } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DateTime } from '@/data/json/date-time';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead } from '@/providers/react';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { amountFieldText, slipAmountFormatters } from '@/ui/widgets/common/amount-field';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { DateField } from '@/ui/widgets/form/date-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { EditorColumn, EditorFrame, saveRecord, underWaiting } from '@/ui/widgets/screen/editor-frame';
import { errorText, type LoadState } from '@/ui/widgets/screen/load-state';

/** A name longer than 12 characters shows its first 12 and "...". */
export function shortName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > 12 ? `${text.slice(0, 12)}...` : text;
}

/** Runs a step under the waiting indicator; an error is shown in red. */
export async function underSlipWaiting(nav: BrxNavigator, work: () => Promise<void> | void): Promise<void> {
  try {
    await underWaiting(nav, work);
  } catch (e) {
    brxSnackBar.failure(errorText(e));
  }
}

/** A tappable row of the form: an icon, a text (and a subtitle), an arrow. */
export function SlipTile({
  icon,
  text,
  subtitle,
  testId,
  arrow = false,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  subtitle?: string;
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
        <Box sx={{ flex: 1 }}>
          <Typography>{text}</Typography>
          {subtitle !== undefined && <Typography variant="body2">{subtitle}</Typography>}
        </Box>
        {arrow && <ArrowForwardIosIcon sx={{ fontSize: 16 }} />}
      </CardActionArea>
    </Card>
  );
}

/** "Şube" and "Departman" (unless `labels` say otherwise): the company's branches and departments, the slip's choice. */
export function SlipBranchDepartment({
  vm,
  labels,
}: {
  vm: Pick<
    SlipVmBase,
    'branches' | 'departments' | 'defaultBranch' | 'defaultDepartment' | 'notifyListeners'
  >;
  labels?: { branch: string; department: string };
}) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <ListSelect
        label={labels?.branch ?? l10n.slipBranch}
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
        label={labels?.department ?? l10n.slipDepartment}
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
  );
}

const dayFormat = new Intl.DateTimeFormat('tr-TR', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});
const timeFormat = new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit', hour12: false });

/** A document's date and time as its date fields show them: the short day ("Paz 27 Ara 2026") and "14:05". */
export function docDateLines(d: DateTime): [string, string] {
  return [dayFormat.format(d.toDate()), timeFormat.format(d.toDate())];
}

/** The texts of the form that its save writes into the header (and the amount into the model). */
export interface SlipTexts {
  serial: string;
  docNo: string;
  amount: string;
  description: string;
}

/**
 * The form state every slip screen keeps: the shown date (the header's once the slip is ready) and the
 * field texts, the number and series from the header, and for an edited slip its amount in the field's
 * form; a text the user already typed stays.
 */
export function useSlipForm(
  vm: SlipVmBase,
  state: LoadState,
  procMode: ProcModeEnum,
  amount: () => number | null,
) {
  const [date, setDate] = useState<DateTime>(() => DateTime.now());
  const [texts, setTexts] = useState<SlipTexts>({ serial: '', docNo: '', amount: '', description: '' });
  const amountOf = useRef(amount);
  amountOf.current = amount;
  useEffect(() => {
    if (state.status !== 'ready') return;
    const h = vm.selectedDocHeader;
    setDate(h?.date ?? DateTime.now());
    setTexts((t) => ({
      serial: h?.docSerial ?? '',
      docNo: h?.docNo ?? '',
      amount:
        t.amount === '' && procMode !== ProcModeEnum.Insert ? amountFieldText(amountOf.current()) : t.amount,
      description: t.description === '' ? (h?.description ?? '') : t.description,
    }));
  }, [state.status, vm, procMode]);
  return { date, setDate, texts, setTexts };
}

/** "Tarih": the shown date and time; a picked day and time become the shown date and the header's. */
export function SlipDateField({
  vm,
  date,
  setDate,
}: {
  vm: SlipVmBase;
  date: DateTime;
  setDate: (d: DateTime) => void;
}) {
  const l10n = useL10n();
  return (
    <DateField
      look="card"
      label={l10n.slipDate}
      value={date}
      testId="slip-date"
      withTime
      format={(d) => docDateLines(d).join(' ')}
      onChange={(picked) => {
        setDate(picked);
        if (vm.selectedDocHeader) vm.selectedDocHeader.date = picked;
      }}
    />
  );
}

/** The texts a slip's header row edits: its serial and its number. */
interface SerialNoTexts {
  serial: string;
  docNo: string;
}

/**
 * A slip header's row: "Seri", the required number under its own label and message, and "Para Birimi",
 * which hands the chosen currency to `onCurrency`.
 */
export function SerialNoCurrencyRow<T extends SerialNoTexts>({
  currencyCodes,
  currency,
  texts,
  setTexts,
  docNoLabel,
  docNoError,
  docNoErrorText,
  onCurrency,
}: {
  currencyCodes: ReadonlyArray<CurrencyCodeEnum | null> | null;
  currency: CurrencyCodeEnum | null;
  texts: T;
  setTexts: (t: T) => void;
  docNoLabel: string;
  docNoError: boolean;
  docNoErrorText: string;
  onCurrency: (c: CurrencyCodeEnum) => void;
}) {
  const l10n = useL10n();
  const currencies = (currencyCodes ?? []).filter((c): c is CurrencyCodeEnum => c !== null);
  return (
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
        label={docNoLabel}
        value={texts.docNo}
        error={docNoError}
        helperText={docNoError ? docNoErrorText : undefined}
        onChange={(e) => setTexts({ ...texts, docNo: e.target.value })}
        slotProps={{ htmlInput: { 'data-testid': 'slip-doc-no' } }}
      />
      <Box sx={{ flex: 1 }}>
        <ListSelect
          label={l10n.slipCurrency}
          items={currencies}
          value={currency}
          text={(c) => c.title ?? c.name}
          itemKey={(c) => c.name}
          memberValue={(c) => c.name}
          testId="slip-currency"
          onChange={(c) => {
            if (c) onCurrency(c);
          }}
        />
      </Box>
    </Box>
  );
}

/** "Seri", "Fatura No" (required) and "Para Birimi"; a chosen currency takes the rate of today. */
export function SlipHeaderFields({
  vm,
  texts,
  setTexts,
  docNoError,
  onRate,
}: {
  vm: SlipVmBase;
  texts: SlipTexts;
  setTexts: (t: SlipTexts) => void;
  docNoError: boolean;
  onRate: (rate: number) => void;
}) {
  const l10n = useL10n();
  const choose = async (c: CurrencyCodeEnum) => {
    if (vm.selectedDocHeader) vm.selectedDocHeader.currencyCode = c;
    vm.defaultCurrencyCode = c;
    try {
      onRate(await vm.controlExchanges(c));
    } catch (e) {
      brxSnackBar.failure(errorText(e));
    }
  };
  return (
    <SerialNoCurrencyRow
      currencyCodes={vm.currencyCodes}
      currency={vm.defaultCurrencyCode}
      texts={texts}
      setTexts={setTexts}
      docNoLabel={l10n.slipDocNo}
      docNoError={docNoError}
      docNoErrorText={l10n.slipDocNoEmpty}
      onCurrency={(c) => void choose(c)}
    />
  );
}

/**
 * An amount field of the slips: digits and one comma (a slip's amount has no sign), grouped; a tap selects the whole text until the
 * user has changed it.
 */
export function SlipAmountField({
  label,
  value,
  onChange,
  error,
  testId,
  autoFocus = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  testId: string;
  autoFocus?: boolean;
}) {
  const touched = useRef(false);
  return (
    <FormattedTextField
      autoFocus={autoFocus}
      variant="standard"
      label={label}
      value={value}
      onChange={(text) => {
        touched.current = true;
        onChange(text);
      }}
      inputFormatters={slipAmountFormatters}
      error={error !== undefined}
      helperText={error}
      onFocus={(e) => {
        if (!touched.current) e.target.select();
      }}
      slotProps={{ htmlInput: { 'data-testid': testId, inputMode: 'decimal', enterKeyHint: 'done' } }}
    />
  );
}

/** "Açıklama", three lines high. */
export function SlipDescription({ texts, setTexts }: { texts: SlipTexts; setTexts: (t: SlipTexts) => void }) {
  const l10n = useL10n();
  return (
    <TextField
      variant="standard"
      multiline
      minRows={3}
      label={l10n.slipDescription}
      value={texts.description}
      onChange={(e) => setTexts({ ...texts, description: e.target.value })}
      slotProps={{ htmlInput: { 'data-testid': 'slip-description' } }}
    />
  );
}

/** The totals: the amount in the slip's currency; with a rate other than 1 also in TL and the rate in red. */
export function SlipTotals({
  amount,
  currency,
  rate,
}: {
  amount: number | null;
  currency: CurrencyCodeEnum | null;
  rate: number | null;
}) {
  const l10n = useL10n();
  const a = Math.abs(amount ?? 0);
  const r = rate ?? 1;
  return (
    <Box sx={{ textAlign: 'right' }} data-testid="slip-totals">
      <Typography>{`${l10n.slipTotal}${amountFormat.format(a)} ${currency?.title ?? ''}`}</Typography>
      {r !== 1 && (
        <>
          <Typography>{`${l10n.slipTotal}${amountFormat.format(r * a)} TL`}</Typography>
          <Typography color="error" data-testid="slip-rate">{`${l10n.slipRate}${dartNum(r)})`}</Typography>
        </>
      )}
    </Box>
  );
}

/** Writes the form's branch, department, series, number, currency and description into the header. */
export function writeSlipHeader(vm: SlipVmBase, texts: SlipTexts): void {
  const h = vm.selectedDocHeader;
  if (!h) return;
  h.branchId = vm.defaultBranch?.id ?? null;
  h.departmentId = vm.defaultDepartment?.id ?? null;
  h.docSerial = typedText(h.docSerial, texts.serial);
  h.docNo = typedText(h.docNo, texts.docNo);
  h.currencyCode = vm.defaultCurrencyCode;
  h.description = typedText(h.description, texts.description);
}

/**
 * The save after the screen's own refusals: under the waiting indicator the form is checked and written
 * (`validateAndWrite` answers false to stop), then the slip is sent. A success calls `onSaved`, replaces
 * the screen by the list it returns to and announces the saved records; a refusal or a failed request
 * shows "Kayıt yapılamadı.." with the reason and leaves the form as it was.
 */
export async function saveSlip(d: {
  nav: BrxNavigator;
  l10n: AppLocalizations;
  hub: Pick<BrxClientHub, 'tableChanged'>;
  vm: SlipVmBase & { saveDoc(): Promise<BrxResult> };
  validateAndWrite: () => boolean;
  route: () => '/revenue' | '/expense' | '/cv-account' | '/bank' | '/cash' | '/receipt-page';
  onSaved: () => void;
}): Promise<void> {
  const saved = await saveRecord(d.nav, {
    check: d.validateAndWrite,
    send: () => d.vm.saveDoc(),
    failure: {
      refused: (result) =>
        `${d.l10n.slipSaveFailed}${TranslateHelper.messageTranslate(result.message ?? '')}`,
      failed: (error) => `${d.l10n.slipSaveFailed}${error}`,
    },
  });
  if (!saved) return;
  d.onSaved();
  void d.nav.returnToNamed(d.route());
  await d.hub.tableChanged(globals.company?.avatar ?? null, globals.term, d.vm.lastSaveDeltas ?? []);
}

/** The slip's amount field ("Tutar", required): its text, how a typed text reaches the model, and whether it was refused. */
export function SlipAmount({
  text,
  onChange,
  refused,
}: {
  text: string;
  onChange: (text: string) => void;
  refused: boolean;
}) {
  const l10n = useL10n();
  return (
    <SlipAmountField
      autoFocus
      label={l10n.slipAmount}
      value={text}
      onChange={onChange}
      error={refused ? l10n.slipAmountEmpty : undefined}
      testId="slip-amount"
    />
  );
}

/**
 * A cash, transfer or current-account slip on the editor frame: `top` (the slip's own choices), branch
 * and department, the date, series, number and currency, the slip's own fields (`children`), the
 * description and the totals. The save shows `refusal` in the pale bar when it answers one; otherwise,
 * under the waiting indicator, `check` checks the fields (false stops), the header is written,
 * `afterWrite` writes the rest, and the slip is sent, then `route` opens afresh in the screen's place
 * (and in place of that list below, if any).
 */
export function SlipEditor({
  title,
  testId,
  vm,
  state,
  form,
  docNoError,
  refusal,
  check,
  afterWrite,
  route,
  top,
  children,
}: {
  title: string;
  testId: string;
  vm: SlipVmBase & { saveDoc(): Promise<BrxResult> };
  state: LoadState;
  form: ReturnType<typeof useSlipForm>;
  docNoError: boolean;
  refusal: () => string | null;
  check: () => boolean;
  afterWrite: () => void;
  route: () => '/revenue' | '/expense' | '/cv-account' | '/bank' | '/cash' | '/receipt-page';
  top: () => ReactNode;
  children: () => ReactNode;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const { date, setDate, texts, setTexts } = form;
  const onSave = (saved: () => void) => {
    const refused = refusal();
    if (refused) {
      brxSnackBar.notice(refused);
      return;
    }
    void saveSlip({
      nav,
      l10n,
      hub: read(brxClientHubProvider),
      vm,
      route,
      onSaved: saved,
      validateAndWrite: () => {
        if (!check()) return false;
        writeSlipHeader(vm, texts);
        afterWrite();
        return true;
      },
    });
  };
  return (
    <EditorFrame
      title={title}
      testId={testId}
      state={state}
      saveText={l10n.slipSave}
      saveTestId="slip-save"
      onSave={onSave}
    >
      {() => (
        <EditorColumn>
          {top()}
          <SlipBranchDepartment vm={vm} />
          <SlipDateField vm={vm} date={date} setDate={setDate} />
          <SlipHeaderFields
            vm={vm}
            texts={texts}
            setTexts={setTexts}
            docNoError={docNoError}
            onRate={(rate) => {
              vm.exchangeRate = rate;
            }}
          />
          {children()}
          <SlipDescription texts={texts} setTexts={setTexts} />
          <SlipTotals amount={vm.inputAmount} currency={vm.defaultCurrencyCode} rate={vm.exchangeRate} />
        </EditorColumn>
      )}
    </EditorFrame>
  );
}
