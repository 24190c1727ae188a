import PersonIcon from '@mui/icons-material/Person';
import { Box, Card, CardActionArea, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import type { BrxClientHub } from '@/bl/client-hub/brx-client-hub';
import { globals } from '@/bl/common/globals';
import { saveFailureText } from '@/bl/viewmodels/commerce/doc/doc-save';
import type { SelfEmploymentVm } from '@/bl/viewmodels/commerce/doc/self-employment-vm';
import { zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { typedText } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { CalcTypeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DateTime } from '@/data/json/date-time';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import type { CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { selfEmploymentVmProvider } from '@/providers/doc-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { CardTypeArgs, ListArgs, type ScreenArgs } from '@/ui/helpers/route-args';
import { dataRoute } from '@/ui/router/app-routes';
import { type BrxNavigator, useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { deleteLineAction } from '@/ui/views/commerce/doc/line-actions';
import { MultiSeSaleVoucherListTile } from '@/ui/views/commerce/doc/multi-se-sale-voucher-list-tile';
import { docDateLines } from '@/ui/views/commerce/doc/slip-form-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { usePickCard } from '@/ui/widgets/common/pick-card';
import { DateField } from '@/ui/widgets/form/date-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { EditorColumn, EditorFrame, saveRecord, underWaiting } from '@/ui/widgets/screen/editor-frame';
import { ListRows } from '@/ui/widgets/screen/list-screen';
import { errorText, useFirstLoad } from '@/ui/widgets/screen/load-state';

/** What a voucher screen is opened for: its mode, the customer and the document (the zero id for none). */
export interface VoucherOpening {
  mode: string;
  procMode: ProcModeEnum;
  cvAccountId: string;
  docId: string;
}

/** Reads a voucher screen's route argument: from an account, an invoice list row, or a new voucher. */
export function voucherOpeningOf(args: ScreenArgs | undefined): VoucherOpening {
  const mode = args?.mode ?? '';
  const typeArgs = args?.typeArgs;
  if (mode === 'cv-account-doc' && typeArgs instanceof CardTypeArgs) {
    const account = typeArgs.data as { id?: string | null } | undefined;
    return { mode, procMode: typeArgs.procMode, cvAccountId: account?.id ?? zeroId, docId: zeroId };
  }
  if (mode === 'doc-edit' || mode === 'doc-transfer') {
    const row = typeArgs as Partial<IdobHeaderGto> | undefined;
    return {
      mode,
      procMode: mode === 'doc-edit' ? ProcModeEnum.Edit : ProcModeEnum.Insert,
      cvAccountId: row?.cvAccount ?? zeroId,
      docId: row?.docId ?? zeroId,
    };
  }
  return { mode, procMode: ProcModeEnum.Insert, cvAccountId: zeroId, docId: zeroId };
}

/** Opens the current-account list as a picker; a picked account becomes the voucher's, under the waiting indicator. */
export async function pickCvAccount(
  pickCard: ReturnType<typeof usePickCard>,
  nav: BrxNavigator,
  vm: SelfEmploymentVm,
): Promise<void> {
  const row = await pickCard<CvaLuGto>('/cv-account');
  if (!row) return;
  try {
    await underWaiting(nav, () => vm.changeCvAccount(row));
  } catch (e) {
    brxSnackBar.failure(errorText(e));
  }
}

/** The customer: its title (or "Cari hesap seçiniz.."), its tax or identity number; a tap opens the picker. */
export function CvAccountCard({ vm, onChanged }: { vm: SelfEmploymentVm; onChanged: () => void }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const pickCard = usePickCard();
  const account = vm.selectedCvAccount;
  return (
    <Card variant="outlined">
      <CardActionArea
        data-testid="se-cv-account"
        onClick={() => void pickCvAccount(pickCard, nav, vm).then(onChanged)}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, justifyContent: 'flex-start' }}
      >
        <PersonIcon />
        <Typography sx={{ flex: 1 }}>{account?.title ?? l10n.sempChooseCvAccount}</Typography>
        <Typography variant="body2">{account ? (account.taxNumber ?? account.idn ?? '') : ''}</Typography>
      </CardActionArea>
    </Card>
  );
}

/**
 * The document date ("Fatura Tarihi" unless `label` says otherwise): the date the header holds (a stored
 * slip's or voucher's own; the screen's, from the moment it opened, without a header); a chosen day and
 * time become the screen's and the header's date.
 */
export function DocDateField({
  vm,
  label,
  testId = 'se-date',
}: {
  vm: Pick<SelfEmploymentVm, 'selectedDocHeader'>;
  label?: string;
  testId?: string;
}) {
  const l10n = useL10n();
  const [date, setDate] = useState(() => DateTime.now());
  return (
    <DateField
      look="card"
      label={label ?? l10n.sempDocDate}
      value={vm.selectedDocHeader?.date ?? date}
      testId={testId}
      withTime
      format={docDateLines}
      onChange={(picked) => {
        setDate(picked);
        if (vm.selectedDocHeader) vm.selectedDocHeader.date = picked;
      }}
    />
  );
}

/** The texts of the form that its save writes into the header. */
export interface HeaderTexts {
  serial: string;
  docNo: string;
  description: string;
}

export function headerTextsOf(vm: SelfEmploymentVm): HeaderTexts {
  const h = vm.selectedDocHeader;
  return { serial: h?.docSerial ?? '', docNo: h?.docNo ?? '', description: h?.description ?? '' };
}

/** Writes the form's texts and choices into the header (the serial from the chosen prefix when there are prefixes). */
export function writeHeaderTexts(vm: SelfEmploymentVm, texts: HeaderTexts): void {
  const h = vm.selectedDocHeader;
  if (!h) return;
  h.docSerial = vm.etrPrefixes?.length
    ? (vm.selectedEtrPrefix?.prefix ?? h.docSerial)
    : typedText(h.docSerial, texts.serial);
  h.docNo = typedText(h.docNo, texts.docNo);
  h.currencyCode = vm.defaultCurrencyCode;
  h.description = typedText(h.description, texts.description);
}

/** "Seri" (a picker of the prefixes, or a text), "Fatura No" with its check, and "Para Birimi". */
export function SerialNoCurrency({
  vm,
  texts,
  setTexts,
  docNoError,
  onChanged,
}: {
  vm: SelfEmploymentVm;
  texts: HeaderTexts;
  setTexts: (t: HeaderTexts) => void;
  docNoError: boolean;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  const prefixes = vm.etrPrefixes ?? [];
  const currencies = (vm.currencyCodes ?? []).filter((c): c is CurrencyCodeEnum => c !== null);
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        {prefixes.length ? (
          <ListSelect
            label={l10n.sempSerial}
            items={prefixes}
            value={vm.selectedEtrPrefix}
            text={(p) => p.prefix ?? ''}
            itemKey={(p) => p.id ?? p.prefix ?? ''}
            testId="se-serial-select"
            onChange={(p) => {
              vm.selectedEtrPrefix = p;
              onChanged();
            }}
          />
        ) : (
          <TextField
            variant="standard"
            label={l10n.sempSerial}
            value={texts.serial}
            onChange={(e) => setTexts({ ...texts, serial: e.target.value })}
            slotProps={{ htmlInput: { 'data-testid': 'se-serial' } }}
          />
        )}
      </Box>
      <TextField
        sx={{ flex: 1 }}
        variant="standard"
        label={l10n.sempDocNo}
        value={texts.docNo}
        error={docNoError}
        helperText={docNoError ? l10n.sempDocNoEmpty : undefined}
        onChange={(e) => setTexts({ ...texts, docNo: e.target.value })}
        slotProps={{ htmlInput: { 'data-testid': 'se-doc-no' } }}
      />
      <Box sx={{ flex: 1 }}>
        <ListSelect
          label={l10n.sempCurrency}
          items={currencies}
          value={vm.defaultCurrencyCode}
          of={{ record: vm.selectedDocHeader, field: 'currencyCode' }}
          text={(c) => c.title ?? c.name}
          itemKey={(c) => c.name}
          memberValue={(c) => c.name}
          testId="se-currency"
          onChange={(c) => {
            if (!c) return;
            if (vm.selectedDocHeader) vm.selectedDocHeader.currencyCode = c;
            vm.defaultCurrencyCode = c;
            onChanged();
          }}
        />
      </Box>
    </Box>
  );
}

/** Opens the revenue list as a picker; a picked card becomes a new line and the line dialog opens. */
export async function addRevenueLine(nav: BrxNavigator, vm: SelfEmploymentVm, onClosed: () => void) {
  const row = await nav.pushNamed('/revenue', new ListArgs({ isPicker: true }));
  if (!row) return;
  await vm.getNewDocItemSm(row as never);
  void nav.pushNamed('/show-revenue-dialog').then(onClosed);
}

/** The revenue lines: each swipes to "Düzenle" (the line dialog) and "Sil" (asked first). */
export function RevenueLines({ vm, onChanged }: { vm: SelfEmploymentVm; onChanged: () => void }) {
  const l10n = useL10n();
  const nav = useNavigator();
  return (
    <ListRows
      rows={vm.docViewItems ?? []}
      empty={null}
      frame={(rows) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="se-lines">
          {rows}
        </Box>
      )}
      rowKey={(line, i) => line.id ?? i}
      rowCard={{ variant: 'outlined' }}
      rowTestId={(_, i) => `se-line-${i}`}
      rowActions={(line) => [
        {
          kind: 'edit',
          label: l10n.sempEdit,
          color: swipeActionColors.darkOrange,
          onPressed: () => {
            vm.editDocItem(line);
            void nav.pushNamed('/show-revenue-dialog').then(onChanged);
          },
        },
        deleteLineAction(nav, line.cardName ?? '', () => vm.deleteRevenueItem(line)),
      ]}
      renderRow={(line) => <MultiSeSaleVoucherListTile docItem={line} />}
    />
  );
}

/** What a voucher's save step works with. */
export interface VoucherSaveDeps {
  nav: BrxNavigator;
  vm: SelfEmploymentVm;
  mode: string;
  hub: Pick<BrxClientHub, 'tableChanged'>;
  l10n: AppLocalizations;
  /** Checks the form's fields (showing their messages) and writes them into the model; false stops. */
  validateAndSave: () => boolean;
  send: () => Promise<BrxResult>;
  onSaved: () => void;
}

/**
 * The save after the screen's own refusals: under the waiting indicator the form is checked and
 * written, then the voucher is sent. A success calls `onSaved`, opens the list it returns to afresh in
 * the screen's place (and in place of that list below, if any) and announces the saved records; a refusal or a failed request shows "Kayıt yapılamadı.."
 * with the reason and leaves the form as it was.
 */
export async function saveVoucher(d: VoucherSaveDeps): Promise<void> {
  const saved = await saveRecord(d.nav, {
    check: d.validateAndSave,
    send: d.send,
    failure: {
      refused: (result) => `${d.l10n.sempSaveFailed}${saveFailureText(result)}`,
      failed: (error) => `${d.l10n.sempSaveFailed}${error}`,
    },
  });
  if (!saved) return;
  d.onSaved();
  const route = d.vm.routeAfterSave(d.mode);
  if (route === '/cv-account') void d.nav.returnToNamed('/cv-account');
  else void d.nav.returnToNamed(dataRoute(route));
  await d.hub.tableChanged(globals.company?.avatar ?? null, globals.term, d.vm.lastSaveDeltas ?? []);
}

/** A summary amount: its absolute value as "#,##0.00" in Turkish, or with two decimals after a point. */
export function summaryAmount(value: number, currency: CurrencyCodeEnum | null, pointForm = false): string {
  const v = Math.abs(value);
  const text = pointForm
    ? v.toFixed(2)
    : new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(v);
  return `${text} ${currency?.title ?? ''}`;
}

/**
 * The state both voucher screens keep: the opening read from the route argument, the model (watched),
 * its preparation started once, and the header texts of the form, taken from the model when it is ready
 * and again when a chosen customer renumbers the voucher; and its save.
 */
export function useVoucherScreen(route: '/se-Sale-Voucher' | '/multi-se-sale-voucher') {
  const args = useRouteArgs(route);
  const [opening] = useState(() => voucherOpeningOf(args));
  const vm = useWatch(selfEmploymentVmProvider);
  /** Draws the screen again after a change the model does not announce itself. */
  const refresh = () => vm.notifyListeners();
  const state = useFirstLoad(() => vm.setDocProps(opening.procMode, opening.cvAccountId, opening.docId));
  const [texts, setTexts] = useState<HeaderTexts>({ serial: '', docNo: '', description: '' });
  useEffect(() => {
    if (state.status === 'ready') setTexts(headerTextsOf(vm));
  }, [state.status, vm]);
  const afterAccount = () => {
    const h = vm.selectedDocHeader;
    setTexts((t) => ({ ...t, serial: h?.docSerial ?? '', docNo: h?.docNo ?? '' }));
    refresh();
  };
  const nav = useNavigator();
  const read = useRead();
  const l10n = useL10n();
  /**
   * The frame's save of the voucher: `validateAndSave` checks and writes the form, `send` posts it. A
   * voucher whose amounts changed without a calculation type asks for one first.
   */
  const save = (saved: () => void, validateAndSave: () => boolean, send: () => Promise<BrxResult>) => {
    if (vm.needsCalcType) return brxSnackBar.info(l10n.sempChooseCalcType);
    void saveVoucher({
      nav,
      vm,
      mode: opening.mode,
      hub: read(brxClientHubProvider),
      l10n,
      validateAndSave,
      send,
      onSaved: saved,
    });
  };
  return { opening, vm, refresh, state, texts, setTexts, afterAccount, save };
}

/** "Hesaplama Tipi": the calculation types by their texts; `onChosen` runs after the choice is stored. */
export function CalcTypeSelect({ vm, onChosen }: { vm: SelfEmploymentVm; onChosen: () => void }) {
  const l10n = useL10n();
  return (
    <ListSelect
      label={l10n.sempCalcType}
      items={vm.calcTypes ?? []}
      value={vm.selectedCalcType}
      text={(t: CalcTypeEnum) => t.title ?? t.name}
      itemKey={(t) => t.name}
      memberValue={(t) => t.name}
      testId="se-calc-type"
      onChange={(t) => {
        vm.selectedCalcType = t;
        onChosen();
      }}
    />
  );
}

/** "Açıklama": the header's description, written back by the form's save. */
export function DescriptionField({
  texts,
  setTexts,
}: {
  texts: HeaderTexts;
  setTexts: (t: HeaderTexts) => void;
}) {
  const l10n = useL10n();
  return (
    <TextField
      variant="standard"
      multiline
      label={l10n.sempDescription}
      value={texts.description}
      onChange={(e) => setTexts({ ...texts, description: e.target.value })}
      slotProps={{ htmlInput: { 'data-testid': 'se-description' } }}
    />
  );
}

/**
 * A voucher on the editor frame: the customer, the date, series, number and currency, the voucher's own
 * fields (`children`), the description and the voucher's summary (`summary`); "Kaydet" runs `onSave`.
 */
export function VoucherEditor({
  title,
  testId,
  screen,
  docNoError,
  onSave,
  children,
  summary,
}: {
  title: string;
  testId: string;
  screen: ReturnType<typeof useVoucherScreen>;
  docNoError: boolean;
  onSave: (saved: () => void) => void;
  children: () => ReactNode;
  summary: () => ReactNode;
}) {
  const l10n = useL10n();
  const { vm, state, texts, setTexts, afterAccount, refresh } = screen;
  return (
    <EditorFrame
      title={title}
      testId={testId}
      state={state}
      saveText={l10n.sempSave}
      saveTestId="se-save"
      onSave={onSave}
      lines={() => vm.docViewItems}
    >
      {() => (
        <EditorColumn>
          <CvAccountCard vm={vm} onChanged={afterAccount} />
          <DocDateField vm={vm} />
          <SerialNoCurrency
            vm={vm}
            texts={texts}
            setTexts={setTexts}
            docNoError={docNoError}
            onChanged={refresh}
          />
          {children()}
          <DescriptionField texts={texts} setTexts={setTexts} />
          {summary()}
        </EditorColumn>
      )}
    </EditorFrame>
  );
}
