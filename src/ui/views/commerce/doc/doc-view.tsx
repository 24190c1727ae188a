/*
 * Shows and saves a line-item document. `DocView` turns the route argument into a plan, has the
 * shared view model load by it, and draws `DocForm` inside the editor frame. The form writes most
 * choices straight into the view model, but keeps typed texts in local state and copies them on
 * every render into the `texts` object that `DocView` owns. Saving reads that object: it checks
 * account, lines and number, writes the texts into the document, and then hands over to
 * `sameDocNumber`. Picked dates live in `DocView`, so they are passed down together with their
 * setters.
 */
import { Add, Close, Person } from '@mui/icons-material';
import {
  Box,
  ButtonBase,
  Card,
  FormControlLabel,
  IconButton,
  InputAdornment,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import { NumDecimalHelper } from '@/bl/helpers/num-decimal-helper';
import {
  changeDocCurrency,
  changeDocDate,
  changeDocRate,
  needsDocRate,
  saveDocForm,
  switchRetail,
  switchVatIncluded,
} from '@/bl/viewmodels/commerce/doc/doc-form-ops';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import type { CvaLuGto, ExpenseLuGto, RevenueLuGto, StockLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { salesInvoiceVmProvider } from '@/providers/doc-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import { focusRing, lookColors } from '@/ui/helpers/app-theme';
import { BrxResources } from '@/ui/helpers/brx-resources';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/ui/helpers/input-formatters';
import { CardTypeArgs, ListArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { DocExtraBlocks, useDocBlockTexts } from '@/ui/views/commerce/doc/doc-extra-blocks';
import { docViewPlan } from '@/ui/views/commerce/doc/doc-view-args';
import { currencyText, DocLines } from '@/ui/views/commerce/doc/doc-view-list-tile';
import { showDriverDialog } from '@/ui/views/commerce/doc/driver-dialog';
import { newLineArgs } from '@/ui/views/commerce/doc/line-editor-route';
import { sameDocNumber } from '@/ui/views/commerce/doc/same-doc-number';
import { showSearchStockList } from '@/ui/views/commerce/doc/search-stock-list';
import { exchangeRateFormatters } from '@/ui/widgets/common/amount-field';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { usePickCard } from '@/ui/widgets/common/pick-card';
import { showDeleteConfirmation } from '@/ui/widgets/common/tsm-slidable';
import { DateField } from '@/ui/widgets/form/date-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { NoteField } from '@/ui/widgets/form/note-field';
import { useModelText } from '@/ui/widgets/form/use-model-text';
import { EditorFrame, underWaiting } from '@/ui/widgets/screen/editor-frame';
import { isLongPressKey } from '@/ui/widgets/screen/keyboard-row';
import { useFirstLoad } from '@/ui/widgets/screen/load-state';

const resources = new BrxResources();
/** The focus ring of a card's own press area, inside the card (which clips what lies outside it). */
const ringInside = { '&.Mui-focusVisible': { outlineOffset: focusRing.inside } };
/**
 * Fills up to two digits, so 7 becomes "07"; a longer number is left whole.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: DateTime) => `${pad(d.day)}.${pad(d.month)}.${d.year}`;
const taxNumberFormatters = () => [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(11),
];

/** The account's title on its card: more than 15 characters show their first 15 and "...". */
export function accountTitle(title: string | null | undefined, none: string): string {
  // A missing account reaches this as undefined and shows the `none` text, whereas an empty title
  // is returned as it is. Fifteen characters stay whole; sixteen become the first fifteen and
  // three dots.
  if (title === null || title === undefined) return none;
  return title.length > 15 ? `${title.substring(0, 15)}...` : title;
}

/** The shipment date the picker starts from: an opened document's, else now. */
function shipmentDateOf(vm: SalesInvoiceVm, mode: ProcModeEnum): DateTime {
  // A copied document is in Insert mode, so its picker starts from now even when the view model
  // holds a stored shipment date.
  const stored = vm.cargoInfo?.shipmentDate ?? null;
  return mode === ProcModeEnum.Edit && stored ? stored : DateTime.now();
}

/** A rate as the "Kur" field reads it, in the Turkish way ("32,06"). */
function rateText(rate: number | null): string {
  // An unset rate is an empty field and not "0". Replacing the first point is enough, since a
  // plain number has at most one.
  return rate === null ? '' : dartNum(rate).replace('.', ',');
}

/** Which add buttons a kind offers: stock always, revenue on sales documents and bids, expense on purchases. */
export function addButtonsOf(kind: DocTypeCodeEnum): { revenue: boolean; expense: boolean } {
  const K = DocTypeCodeEnum;
  if (kind === K.PurchaseInvoice || kind === K.PurchaseOrder) return { revenue: false, expense: true };
  if (
    kind === K.SalesReturnInvoice ||
    kind === K.PurchaseReturnInvoice ||
    kind === K.SaleDespatch ||
    kind === K.PurchaseDespatch
  ) {
    return { revenue: false, expense: false };
  }
  // Whatever is not named above ends here, `None` included, so a newly added kind offers revenue
  // until it gets a branch of its own.
  return { revenue: true, expense: false };
}

/**
 * A card holding a large plus and its label; a long press (from the keyboard, the context-menu key or
 * Shift+F10) runs `onLongPress` in place of the tap.
 */
function AddCard({
  label,
  testId,
  onTap,
  onLongPress,
}: {
  label: string;
  testId: string;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  // Refs and not state: the handlers need the current value at once, and changing it must not
  // redraw the card.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells the click handler that this press has already run as a long one, because the browser
  // still sends a click when the pointer is released.
  const long = useRef(false);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <Card elevation={2} sx={{ flex: 1 }}>
      <ButtonBase
        data-testid={testId}
        sx={{ width: '100%', flexDirection: 'column', py: 1, ...ringInside }}
        onKeyDown={(e) => {
          // Without a long-press action the key is left to the button. Otherwise the browser's own
          // answer to it is held back, so that no context menu opens over the action.
          if (!onLongPress || !isLongPressKey(e)) return;
          e.preventDefault();
          onLongPress();
        }}
        onPointerDown={() => {
          // Cleared at the start of a press: a long press released off the button may bring no
          // click, and a flag left standing would then swallow the next tap.
          long.current = false;
          if (!onLongPress) return;
          // Released after 300 ms, the timer is cleared by `stop` and the click runs `onTap`. Held
          // for 600 ms, this runs at 500, sets the flag and calls the long action, and the click
          // that follows merely resets the flag.
          timer.current = setTimeout(() => {
            long.current = true;
            onLongPress();
          }, 500);
        }}
        onPointerUp={stop}
        onPointerLeave={stop}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (long.current) long.current = false;
          else onTap();
        }}
      >
        <Add sx={{ fontSize: 40 }} />
        <Typography variant="body2">{label}</Typography>
      </ButtonBase>
    </Card>
  );
}

/** The texts the form keeps: the document number, description, retail name and tax number. */
interface DocTexts {
  docNo: string;
  description: string;
  retailName: string;
  taxNumber: string;
  serial: string;
  /** Writes the texts of the further blocks into the document. */
  writeBlocks: () => void;
}

function DocForm({
  vm,
  kind,
  texts,
  docNoError,
  dates,
}: {
  vm: SalesInvoiceVm;
  kind: DocTypeCodeEnum;
  /**
   * Filled by this form and read by the save in `DocView`; the form itself shows its local state
   * and not this object.
   */
  texts: DocTexts;
  docNoError: boolean;
  dates: {
    date: DateTime;
    dueDate: DateTime;
    shipmentDate: DateTime;
    setDate: (d: DateTime) => void;
    setDueDate: (d: DateTime) => void;
    setShipmentDate: (d: DateTime) => void;
  };
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const header = vm.selectedDocHeader;
  const account = vm.selectedCvAccount;
  // The account card is drawn when this is exactly false, while the switch and the tax number
  // field ask for exactly true. An unset value therefore shows the name field with the switch off
  // and no tax number.
  const retail = vm.isRetail;

  const [docNo, setDocNo] = useModelText(header?.docNo ?? '');
  const [description, setDescription] = useModelText(header?.description ?? '');
  const [retailName, setRetailName] = useModelText(account?.title ?? '');
  // A reopened retail document shows the tax number it was saved with.
  const [taxNumber, setTaxNumber] = useModelText(header?.docInfo?.taxNumber ?? '');
  const [serial, setSerial] = useModelText(header?.docSerial ?? '');
  const [rate, setRate] = useModelText(rateText(header?.exchangeRate ?? null));
  const blocks = useDocBlockTexts(vm, true);
  // Runs on every render, so the save finds the latest texts and the latest `blocks.write`. The
  // object is changed in place because `DocView` holds the same one in a ref; a new object would
  // never reach it.
  Object.assign(texts, { docNo, description, retailName, taxNumber, serial, writeBlocks: blocks.write });
  const pickCard = usePickCard();

  const pickAccount = async () => {
    // Leaving the picker without a row keeps the account as it was. A failed change is logged and
    // reported in a snack bar, and the form stays open.
    const row = await pickCard<CvaLuGto>('/cv-account');
    if (!row) return;
    try {
      await underWaiting(nav, () => vm.changeCvAccount(row));
    } catch (e) {
      console.error(e);
      brxSnackBar.failure(l10n.docErrorTryLater);
    }
  };
  const addLine = async (route: '/stock' | '/revenue' | '/expense') => {
    // The list opens as a picker and hands back the chosen card; with none chosen, no line is
    // begun.
    const card = await nav.pushNamed<typeof route, StockLuGto | RevenueLuGto | ExpenseLuGto>(
      route,
      new ListArgs({ isPicker: true }),
    );
    if (!card) return;
    // Awaited before the line dialog is pushed: the dialog's arguments carry just the card and the
    // kind, so what `getNewDocItem` prepares has to be in the view model by then.
    await underWaiting(nav, async () => {
      await vm.getNewDocItem(card);
      // Emptied after the call and not before it, so tax rows the call may have left are dropped
      // too. Revenue and expense lines keep theirs.
      if (route === '/stock') vm.lineTaxRows = [];
    });
    await nav.pushNamed('/show-stock-dialog', newLineArgs(card, kind));
  };
  const editLine = (line: DocItemDto) => {
    // Started ahead of the push but not awaited, so the dialog opens without delay; the line
    // itself also travels in the route's arguments.
    void vm.getDocItemForEdit(line);
    void nav.pushNamed(
      '/show-stock-dialog',
      new ScreenArgs({
        mode: 'show-stock-edit',
        typeArgs: new CardTypeArgs({ procMode: ProcModeEnum.Edit, data: line, docTypeCode: kind }),
      }),
    );
  };
  const deleteLine = (line: DocItemDto) => {
    // The removal sits in the callback, so the line stays until the confirmation runs it. A line
    // without a card name is asked about with an empty name.
    void showDeleteConfirmation(nav, line.cardName ?? '', async () => {
      vm.deleteDocItem(line);
      nav.pop();
    });
  };
  const adds = addButtonsOf(kind);
  // The electronic document type is named for sales invoices and purchase returns that have an
  // account. In all other cases the text is empty, and the caption under the account's title is
  // not drawn.
  const eDocLabel =
    account && (kind === DocTypeCodeEnum.SaleInvoice || kind === DocTypeCodeEnum.PurchaseReturnInvoice)
      ? vm.eInvoiceType === EtrDocTypeEnum.EInvoice
        ? l10n.docEInvoice
        : vm.eInvoiceType === EtrDocTypeEnum.EArchive
          ? l10n.docEArchive
          : ''
      : '';
  // The document's own dates win over the screen's, which fill in while the header has none. A
  // picked day must therefore reach the header too, or the field would go on showing the old one.
  const docDate = header?.date ?? dates.date;
  const dueDate = header?.dueDate ?? dates.dueDate;
  const section = (children: ReactNode) => <Box sx={{ mb: 1 }}>{children}</Box>;

  // This box is the scrolling element, and its ref goes to `DocLines`, which draws the lines near
  // its visible part. The lines have no scroll area of their own.
  return (
    <Box
      ref={scroller}
      sx={{ flex: 1, overflowY: 'auto', px: 2, py: 1, position: 'relative' }}
      data-testid="doc-form"
    >
      {retail === false ? (
        section(
          <Card elevation={2}>
            <ButtonBase
              data-testid="doc-account"
              sx={{
                width: '100%',
                p: 1.5,
                justifyContent: 'space-between',
                textAlign: 'left',
                ...ringInside,
              }}
              onClick={() => void pickAccount()}
            >
              <Box>
                <Typography sx={{ fontWeight: 'bold' }}>
                  {accountTitle(account?.title, l10n.docSelectAccount)}
                </Typography>
                {eDocLabel && (
                  <Typography variant="caption" sx={{ color: lookColors.fieldNote }}>
                    {eDocLabel}
                  </Typography>
                )}
              </Box>
              <Typography variant="body2">{account?.taxNumber || account?.idn || ''}</Typography>
            </ButtonBase>
          </Card>,
        )
      ) : (
        <Row>
          <TextField
            variant="standard"
            label={l10n.docAccountName}
            value={retailName}
            onChange={(e) => setRetailName(e.target.value)}
            slotProps={{
              htmlInput: { 'data-testid': 'doc-retail-name', autoCapitalize: 'sentences' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Person />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Row>
      )}
      <Row>
        <FormControlLabel
          label={l10n.docRetail}
          control={
            <Switch
              checked={retail === true}
              onChange={(e) => {
                // Read before the asynchronous switch, so the callback goes by this tap. Turning
                // retail on puts the returned title into the name field, or an empty text when
                // there is none; turning it off leaves the field's text alone.
                const on = e.target.checked;
                void switchRetail(vm, on).then((title) => {
                  if (on) setRetailName(title ?? '', title ?? '');
                });
              }}
              slotProps={{ input: { 'data-testid': 'doc-retail' } as object }}
            />
          }
        />
        <FormControlLabel
          label={l10n.docVatIncluded}
          control={
            <Switch
              checked={vm.isVatInclude === true}
              onChange={(e) => switchVatIncluded(vm, e.target.checked)}
              slotProps={{ input: { 'data-testid': 'doc-vat-included' } as object }}
            />
          }
        />
      </Row>
      <Row>
        <DateField
          look="button"
          variant="text"
          label={l10n.docDate}
          value={docDate}
          openAt={dates.date}
          testId="doc-date"
          withTime
          format={(d) => `${dayText(d)} - ${pad(d.hour)}:${pad(d.minute)}`}
          onChange={(d) => {
            // The screen keeps the day for the picker's next opening, and `changeDocDate` takes it
            // to the document. Cancelling passes null to that function while the screen's day
            // stays as it was.
            dates.setDate(d);
            void changeDocDate(vm, d);
          }}
          onCancel={() => void changeDocDate(vm, null)}
        />
        <DateField
          look="button"
          variant="text"
          label={l10n.docDueDate}
          value={dueDate}
          openAt={dates.dueDate}
          testId="doc-due-date"
          format={dayText}
          onChange={(day) => {
            dates.setDueDate(day);
            // Without a header the day is kept by the screen alone, and the field shows it from
            // there.
            if (header) header.dueDate = day;
            vm.notifyListeners();
          }}
        />
      </Row>
      <Row>
        {vm.etrPrefixes?.length ? (
          <ListSelect
            label={l10n.docSerial}
            items={vm.etrPrefixes}
            value={vm.selectedEtrPrefix}
            text={(p) => p.prefix ?? ''}
            itemKey={(p) => p.id ?? p.prefix ?? ''}
            testId="doc-serial"
            onChange={(p) => {
              vm.selectedEtrPrefix = p;
              // Setting a field of the view model redraws nothing by itself; this call is what
              // makes the watching screen show the choice. The store, salesperson and tag
              // selectors depend on it in the same way.
              vm.notifyListeners();
            }}
          />
        ) : (
          <TextField
            variant="standard"
            label={l10n.docSerial}
            value={serial}
            onChange={(e) => setSerial(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'doc-serial' } }}
          />
        )}
        <TextField
          variant="standard"
          label={l10n.docNumber}
          value={docNo}
          error={docNoError && docNo.trim() === ''}
          helperText={docNoError && docNo.trim() === '' ? l10n.docNoEmpty : undefined}
          onChange={(e) => {
            const text = e.target.value;
            // The document gets the trimmed number while the field keeps what was typed: "A1 " is
            // stored as "A1", yet the space stays visible. That is why the next call passes both
            // the typed text and the stored value.
            if (header) header.docNo = text.trim();
            setDocNo(text, header?.docNo ?? '');
          }}
          slotProps={{ htmlInput: { 'data-testid': 'doc-no' } }}
        />
        <ListSelect<CurrencyCodeEnum | null>
          label={l10n.currency}
          items={vm.currencyCodes ?? []}
          value={vm.defaultCurrencyCode}
          text={(c) => c?.title ?? ''}
          itemKey={(c) => c?.name ?? ''}
          testId="doc-currency"
          onChange={(c) => {
            // An empty choice is ignored, so the document keeps the currency it had.
            if (c) void changeDocCurrency(vm, c);
          }}
        />
      </Row>
      {needsDocRate(vm) && (
        <Row>
          <FormattedTextField
            variant="standard"
            label={l10n.docRate}
            value={rate}
            autoFocus
            inputFormatters={exchangeRateFormatters}
            onChange={(text) => {
              // The typed text is kept before it is parsed, so a half-typed rate stays on screen.
              // Empty or unreadable input ends the handler early, and the document keeps its last
              // rate.
              setRate(text);
              if (text === '') return;
              let value: number;
              try {
                value = NumDecimalHelper.numformat(text);
              } catch {
                return;
              }
              changeDocRate(vm, value);
              // Gives the rate's normal form beside the typed text, since the two may differ:
              // "32,060" stays in the field while the rate 32.06 reads "32,06".
              setRate(text, rateText(value));
            }}
            slotProps={{ htmlInput: { 'data-testid': 'doc-rate', inputMode: 'decimal' } }}
          />
        </Row>
      )}
      <Row>
        <ListSelect
          label={l10n.docStore}
          items={vm.transferStores ?? []}
          value={vm.selectedStore}
          text={(st) => st.name ?? ''}
          itemKey={(st) => st.id ?? ''}
          testId="doc-store"
          onChange={(st) => {
            vm.selectedStore = st;
            vm.notifyListeners();
          }}
        />
        <ListSelect
          label={l10n.docSaler}
          items={(vm.salers as CvaLuGto[] | null) ?? []}
          value={vm.selectedSaller}
          text={(sl) => sl.title ?? ''}
          itemKey={(sl) => sl.id}
          testId="doc-saler"
          onChange={(sl) => {
            vm.selectedSaller = sl;
            vm.notifyListeners();
          }}
        />
      </Row>
      <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
        <AddCard
          label={l10n.docAddStock}
          testId="doc-add-stock"
          onTap={() => void addLine('/stock')}
          onLongPress={() => showSearchStockList(nav, vm, kind)}
        />
        {adds.revenue && (
          <AddCard
            label={l10n.docAddRevenue}
            testId="doc-add-revenue"
            onTap={() => void addLine('/revenue')}
          />
        )}
        {adds.expense && (
          <AddCard
            label={l10n.docAddExpense}
            testId="doc-add-expense"
            onTap={() => void addLine('/expense')}
          />
        )}
      </Box>
      <DocLines vm={vm} scroller={scroller} onEdit={editLine} onDelete={deleteLine} />
      <DocExtraBlocks
        vm={vm}
        kind={kind}
        texts={blocks}
        shipmentDate={dates.shipmentDate}
        onShipmentDate={dates.setShipmentDate}
        onDriverDialog={(driverInfo) => void showDriverDialog(nav, vm, driverInfo)}
      />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, mb: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <ListSelect
            label={l10n.docTag}
            items={vm.tags ?? []}
            value={vm.selectedTag}
            text={(t) => t.catName ?? ''}
            itemKey={(t) => t.id ?? ''}
            testId="doc-tag"
            onChange={(t) => {
              // The reset button beside the selector is drawn while a tag is set, so it appears
              // with this choice.
              vm.selectedTag = t;
              vm.notifyListeners();
            }}
          />
        </Box>
        {vm.selectedTag && (
          <IconButton
            size="small"
            aria-label={l10n.resetTag}
            data-testid="doc-tag-reset"
            onClick={() => vm.resetTag()}
          >
            <Close fontSize="small" />
          </IconButton>
        )}
      </Box>
      {vm.isRetail === true && (
        <Row>
          <FormattedTextField
            variant="standard"
            label={l10n.docTaxNumber}
            value={taxNumber}
            inputFormatters={taxNumberFormatters()}
            onChange={(t) => setTaxNumber(t)}
            slotProps={{ htmlInput: { 'data-testid': 'doc-tax-number', inputMode: 'numeric' } }}
          />
        </Row>
      )}
      <Row>
        <NoteField
          label={l10n.docDescription}
          value={description}
          onChange={(t) => setDescription(t)}
          testId="doc-description"
        />
      </Row>
      <TotalsBand vm={vm} />
    </Box>
  );
}

/** The totals: one right-aligned text per row, "caption : amount currency". */
function TotalsBand({ vm }: { vm: SalesInvoiceVm }) {
  // One currency text serves all rows, as the amounts are in the document's currency; without a
  // header it is empty.
  const currency = currencyText(vm.selectedDocHeader?.currencyCode ?? null);
  // The height is fixed and further rows scroll inside it. A row without a description is drawn as
  // an empty text, and a missing amount counts as 0.
  return (
    <Box sx={{ height: 100, overflowY: 'auto', mb: 1 }} data-testid="doc-totals">
      {(vm.amounts ?? []).map((row, i) => (
        <Typography
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no identity of their own
          key={i}
          variant="body2"
          sx={{ textAlign: 'right' }}
          data-testid="doc-total-row"
        >
          {row?.description
            ? `${row.description} : ${resources.formatCurrency.format(row.docCurrencyAmount ?? 0)} ${currency}`
            : ''}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * "/doc-view": a line-item document (invoice, return, order, despatch note, bid) made, opened or copied
 * from an order or despatch note; the title is the kind's name. The save refuses, on pale yellow, a
 * document without an account or without lines; otherwise it checks the form, writes its texts into
 * the document and saves it under its number.
 */
export function DocView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/doc-view');
  const vm = useWatch(salesInvoiceVmProvider);
  // Worked out once, on the first render, so later redraws keep the same mode, kind and document
  // for both the loading and the save.
  const [plan] = useState(() => docViewPlan(args));
  // The document id is passed for an opened document and for a copy, whose mode is Insert but
  // whose id names the source. For a plain new document it is null.
  const state = useFirstLoad(() =>
    vm.setDocProps(
      plan.mode,
      plan.cvAccountId,
      plan.kind,
      plan.mode !== ProcModeEnum.Insert || plan.isDocTransfer ? plan.docId : null,
      plan.isDocTransfer,
    ),
  );
  const read = useRead();
  // One object for the life of the screen: `DocForm` overwrites its fields while rendering, and
  // changing it causes no redraw.
  const texts = useRef<DocTexts>({
    docNo: '',
    description: '',
    retailName: '',
    taxNumber: '',
    serial: '',
    // Does nothing until the form's first render puts the real function here.
    writeBlocks: () => {},
  }).current;
  const [docNoError, setDocNoError] = useState(false);
  // Null means that nothing was picked yet. Starting from today instead would hide the dates of an
  // opened document, which are known after the load.
  const [date, setDate] = useState<DateTime | null>(null);
  const [dueDate, setDueDate] = useState<DateTime | null>(null);
  const [shipmentDate, setShipmentDate] = useState<DateTime | null>(null);

  // `saved` is passed on to `sameDocNumber` and not called here, so the early returns below end
  // without it.
  const save = async (saved: () => void) => {
    // Checked before the waiting dialog opens, so this return has nothing to close. An unset list
    // counts like an empty one, and when account and lines are both missing the notice is about
    // the account.
    if (!vm.docViewItems?.length || !vm.selectedCvAccount) {
      brxSnackBar.notice(vm.selectedCvAccount ? l10n.docNoLines : l10n.docNoAccount);
      return;
    }
    Dialogs.instance.waiting(nav);
    // Spaces alone count as no number. The waiting dialog is already open at this point, so this
    // branch has to pop it before returning.
    if (texts.docNo.trim() === '') {
      // The field shows the error while its text is blank as well, so typing a number removes the
      // red mark before the next save.
      setDocNoError(true);
      nav.pop();
      return;
    }
    setDocNoError(false);
    // Null is passed for a text whose field is not on screen: the retail name when an account is
    // used, and the serial when it is chosen from the prefix list.
    saveDocForm(vm, {
      retailName: vm.isRetail === false ? null : texts.retailName,
      serial: vm.etrPrefixes?.length ? null : texts.serial,
      taxNumber: texts.taxNumber,
      description: texts.description,
    });
    // Must come before `sameDocNumber`, which goes on to save the document; texts written later
    // would be missing from it.
    texts.writeBlocks();
    // Gets the route's own mode, which tells a copy from a plain new document where `plan.mode` is
    // Insert for both. The waiting dialog is still open when this starts, and nothing after it
    // here closes it.
    await sameDocNumber(
      {
        nav,
        docTypeCode: plan.kind,
        mode: args?.mode ?? '',
        hub: read(brxClientHubProvider),
        l10n,
        onSaved: saved,
      },
      vm,
    );
  };

  // `lines` is a function, so the frame reads the current list whenever it asks. A kind without a
  // title is headed by its name.
  return (
    <EditorFrame
      title={plan.kind.title ?? plan.kind.name}
      testId="doc-view"
      state={state}
      saveTestId="doc-save"
      onSave={save}
      lines={() => vm.docViewItems}
    >
      {() => (
        <DocForm
          vm={vm}
          kind={plan.kind}
          texts={texts}
          docNoError={docNoError}
          dates={{
            // The pickers start from the opened document's dates, then from what was picked.
            date: date ?? vm.selectedDocHeader?.date ?? DateTime.now(),
            dueDate: dueDate ?? vm.selectedDocHeader?.dueDate ?? DateTime.now(),
            shipmentDate: shipmentDate ?? shipmentDateOf(vm, plan.mode),
            setDate,
            setDueDate,
            setShipmentDate,
          }}
        />
      )}
    </EditorFrame>
  );
}
