/*
 * Edits one document line: typed fields are kept as texts in the component, while the unit,
 * currency, VAT card and discount ratio go to the view model as soon as they change. The line is
 * `vm.editedDocItem`, which has to be in place before the page is pushed; the route argument adds
 * the mode and the document kind. `store` puts the line into the document, and both ways of
 * finishing build on it: check, write the texts, save, then switch to editing. The price tables
 * and the export section share the same model and hand prices and texts back through callbacks.
 */
import { Add, Check, ExpandMore, MoreHoriz, Redeem } from '@mui/icons-material';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  IconButton,
  InputAdornment,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import {
  discountOf,
  editedUnitPrice,
  type LineFormErrors,
  type LineFormTexts,
  lineFormErrors,
  quantityText,
  saveLineForm,
} from '@/bl/viewmodels/commerce/doc/doc-line-fields';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { CardTypeEnum, type CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, TransportModeCodesEnum } from '@/data/common-models/doc-enums';
import { EtrDeliveryTermsTypeEnum, EtrPackageTypeCodeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { StockStatsSummaryDto } from '@/data/dtos/commerce/stock-card-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import { useL10n } from '@/localization/app-localizations-context';
import type { StockLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { salesInvoiceVmProvider } from '@/providers/doc-providers';
import { useWatch } from '@/providers/react';
import { BrxResources } from '@/ui/helpers/brx-resources';
import { insertDecimalComma } from '@/ui/helpers/decimal-comma';
import { editValue } from '@/ui/helpers/input-formatters';
import { type CardTypeArgs, ListArgs, type ScreenArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { showDiscountDialog } from '@/ui/views/commerce/doc/discount-dialog';
import { newLineArgs } from '@/ui/views/commerce/doc/line-editor-route';
import { unitPriceFormatters } from '@/ui/widgets/common/amount-field';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { ExtraTaxesField } from '@/ui/widgets/form/extra-taxes-field';
import { countFormatters, discountFormatters, quantityFormatters } from '@/ui/widgets/form/field-formatters';
import { Row } from '@/ui/widgets/form/form-row';
import { useModelText } from '@/ui/widgets/form/use-model-text';
import { underWaiting } from '@/ui/widgets/screen/editor-frame';
import { useLeaveQuestion } from '@/ui/widgets/screen/leave-question';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

const resources = new BrxResources();
/**
 * A line without a price gives an empty field, while a price of 0 is formatted as a number, so the
 * two stay distinguishable.
 */
const unitPriceText = (n: number | null | undefined) =>
  n === null || n === undefined ? '' : resources.unitPriceformatCurrency.format(n);
const ratioText = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));
/** A typed quantity shows its first "." as ",". */
const withComma = (text: string) => text.replace('.', ',');

/** The working mode, kind and picked card of the route argument. */
function editorArgs(args: ScreenArgs | undefined) {
  // The argument may be missing; then the mode is empty, the page inserts, the kind is None and
  // there is no picked card.
  const card = args?.typeArgs as CardTypeArgs | undefined;
  const mode = args?.mode;
  const known = mode === 'show-stock-insert' || mode === 'show-stock-edit' || mode === 'show-stock-doc';
  // The mode outranks the argument's own `procMode`, which counts only for "show-stock-doc" and
  // defaults to Insert there. That mode also gets no `picked`, since its data is not used here.
  return {
    mode: mode ?? '',
    procMode:
      mode === 'show-stock-edit'
        ? ProcModeEnum.Edit
        : mode === 'show-stock-doc'
          ? (card?.procMode ?? ProcModeEnum.Insert)
          : ProcModeEnum.Insert,
    kind: known ? (card?.docTypeCode ?? DocTypeCodeEnum.None) : DocTypeCodeEnum.None,
    picked: mode === 'show-stock-insert' || mode === 'show-stock-edit' ? card?.data : undefined,
  };
}

/** The VAT card's text in the drop-down: its code, and " - " with its exemption code when it has one. */
const vatText = (t: TaxDto) => (t.exemptionCode ? `${t.code ?? ''} - ${t.exemptionCode}` : (t.code ?? ''));

/**
 * The two unions multiply to ten keys, such as "firstSalesUnitPrice". They index the summary
 * directly, so they have to match its field names.
 */
type PriceKey = `${'first' | 'last' | 'min' | 'max' | 'average'}${'Sales' | 'Purchase'}UnitPrice`;

/** A price-history table: five rows of the summary, a tap takes the row's price as the unit price. */
function PriceHistory({
  title,
  rows,
  summary,
  currency,
  testId,
  onPick,
}: {
  title: string;
  /**
   * Label, summary field and number of decimals; null decimals means the price is shown without
   * rounding to a fixed count.
   */
  rows: ReadonlyArray<[string, PriceKey, number | null]>;
  /**
   * Null as long as no price history is there; the rows are drawn all the same.
   */
  summary: StockStatsSummaryDto | null;
  currency: CurrencyCodeEnum | null;
  testId: string;
  onPick: (price: number) => void;
}) {
  const l10n = useL10n();
  return (
    <Accordion disableGutters data-testid={testId}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Typography>{title}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <Table size="small">
          <TableHead>
            <TableRow>
              <TableCell sx={{ fontWeight: 'bold' }}>{l10n.lineKind}</TableCell>
              <TableCell sx={{ fontWeight: 'bold' }}>{l10n.lineUnitPrice}</TableCell>
              <TableCell />
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map(([label, key, decimals]) => {
              // A missing summary or price counts as 0, and a tap on such a row passes that 0 on.
              const price: number = summary?.[key] ?? 0;
              // "0.0" stands alone while there is no summary. Otherwise an average of 12.5 with 2
              // decimals shows "12.50" and the currency's title, if there is one.
              const shown = !summary
                ? '0.0'
                : `${decimals === null ? dartNum(price) : price.toFixed(decimals)} ${currency?.title ?? ''}`;
              return (
                <TableRow key={key} hover sx={{ cursor: 'pointer' }} onClick={() => onPick(price)}>
                  <TableCell>{label}</TableCell>
                  <TableCell>{shown}</TableCell>
                  <TableCell>→</TableCell>
                </TableRow>
              );
            })}
          </TableBody>
        </Table>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * "/show-stock-dialog": one stock, revenue or expense line of a document. The texts start from the line
 * and follow it when the model changes them; what is being typed stays. "Bitir" / "Ekle" check the
 * form, write it into the line, store the line and close; "Daha fazla ekle" stores the line and opens
 * the stock list for the next one. After its first store the page edits the stored line. What was typed
 * or chosen and not yet stored is asked about before the page is left.
 */
export function ShowStockDialog() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/show-stock-dialog');
  // Watching the model redraws the page after `notifyListeners`. The handlers below change plain
  // fields of the model, so they need that call for their change to show.
  const vm = useWatch(salesInvoiceVmProvider);
  // The argument is read once, in the state's initializer, so the mode and kind stay fixed while
  // the page is open.
  const [{ mode, procMode: openedAs, kind, picked }] = useState(() => editorArgs(args));
  // Once stored ("Daha fazla ekle" with nothing picked afterwards), the line is edited, never inserted again.
  const [procMode, setProcMode] = useState(openedAs);
  const line = vm.editedDocItem;
  // This is the line's own stock part and not a copy: assigning to `s` in a handler changes the
  // line before it is stored.
  const s = line?.diStock ?? null;
  const info = vm.impexDocLineInfo;
  const edit = procMode !== ProcModeEnum.Insert;

  const [quantity, setQuantity] = useModelText(withComma(quantityText(s?.quantity ?? null)));
  // With VAT-included prices the field offers the price with VAT: a line of 50 net and 59 with VAT
  // shows 59.
  const [unitPrice, setUnitPrice] = useModelText(unitPriceText(editedUnitPrice(s, vm.isVatInclude)));
  const [discount, setDiscount] = useModelText(ratioText(s?.discountRatio));
  // Held in plain state, unlike its neighbours: it starts from the line only when editing and does
  // not follow later changes of the model.
  const [description, setDescription] = useState(() => (edit ? (line?.description ?? '') : ''));
  const [packageNo, setPackageNo] = useModelText(info?.packageNo ?? '');
  // A line without a package quantity starts at 1, and a stored 2.5 is shown as "2,5".
  const [packageQuantity, setPackageQuantity] = useModelText(
    withComma(
      info?.packageQuantity === null || info?.packageQuantity === undefined
        ? '1'
        : String(info.packageQuantity),
    ),
  );
  const [packageBrand, setPackageBrand] = useModelText(info?.packageBrandName ?? '');
  const [gtipNo, setGtipNo] = useModelText(info?.requiredCustomsID ?? '');
  const [traceNo, setTraceNo] = useModelText(info?.productTraceID ?? '');
  const [errors, setErrors] = useState<LineFormErrors>({});
  const priceInput = useRef<HTMLInputElement | null>(null);
  // Where the cursor belongs after the comma button was pressed; null when there is nothing to
  // place.
  const [priceCursor, setPriceCursor] = useState<number | null>(null);
  /** The "," button was refused: the field says so until the next edit it takes. */
  const [commaRefused, setCommaRefused] = useState(false);
  // A line typed or chosen and not yet stored is asked about before the editor is left.
  const unsaved = useLeaveQuestion();

  // Collects the texts as they stand at this drawing, so the check and the write within one
  // handler work on the same values.
  const texts = (): LineFormTexts => ({
    quantity,
    unitPrice,
    discount,
    description,
    packageNo,
    packageQuantity,
    packageBrand,
    gtipNo,
    traceNo,
  });
  // The header's document type goes before the one from the route, which serves only when the
  // header has none. Export fields are checked only if the document is an export and the line has
  // its record. The result has one key for each failed field, so no keys means the form passes.
  const validate = () => {
    const found = lineFormErrors(
      texts(),
      vm.selectedDocHeader?.docTypeCode ?? kind,
      vm.editedLineVatTax,
      !!info && vm.isExport,
    );
    setErrors(found);
    return Object.keys(found).length === 0;
  };
  const saveForm = () => {
    // Writes all the texts into the line without checking them, so callers run `validate` first,
    // as `store` and `confirmTaxes` both do.
    saveLineForm(vm, texts());
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  // The order matters: nothing is written before the check passes, and the line counts as saved
  // only after `saveDocItem` has finished. Should that call fail, the leave question stays armed
  // and the mode unchanged. False means the form was refused and the page stays with its errors
  // marked.
  const store = async () => {
    if (!validate()) return false;
    saveForm();
    await vm.saveDocItem(procMode);
    unsaved.saved();
    // From here on a further store updates the line; staying in Insert would add it to the
    // document a second time.
    setProcMode(ProcModeEnum.Edit);
    return true;
  };
  const finish = async () => {
    if (await store()) nav.pop();
  };
  const more = async () => {
    // The line is stored before the stock list opens, so leaving that list without a card loses
    // nothing: the page is still there, now editing the stored line.
    if (!(await store())) return;
    const card = await nav.pushNamed<'/stock', StockLuGto>('/stock', new ListArgs({ isPicker: true }));
    if (!card) return;
    // The new line must be on the model before the next editor draws, because that page takes its
    // starting texts from it. The tax rows are emptied so the former line's do not carry over.
    await underWaiting(nav, async () => {
      await vm.getNewDocItem(card);
      vm.lineTaxRows = [];
    });
    // Replaces this page instead of stacking another on it, so the texts, errors and mode start
    // afresh for the next card.
    void nav.popAndPushNamed('/show-stock-dialog', newLineArgs(card, kind));
  };
  const pressComma = () => {
    // The comma goes to the cursor or replaces the selection; with no cursor known it goes to the
    // end of the text.
    const el = priceInput.current;
    const at = el?.selectionStart ?? unitPrice.length;
    const out = insertDecimalComma(editValue(unitPrice, at, el?.selectionEnd ?? at));
    setCommaRefused(!out.text.includes(','));
    setUnitPrice(out.text);
    setPriceCursor(out.base);
    el?.focus();
  };
  const confirmTaxes = (chosen: TaxDto[]) => {
    unsaved.edited();
    // Taxes need a price. With one typed, the form must pass and is written first, so the line
    // holds the current quantity and price when `prepareTaxes` runs; a form that fails leaves the
    // former taxes in place.
    if (unitPrice.trim() !== '') {
      if (!validate()) return;
      saveForm();
      vm.lineTaxes = chosen;
      vm.prepareTaxes(chosen);
      vm.notifyListeners();
      return;
    }
    brxSnackBar.failure(l10n.linePriceFirst);
    // Without a price the taxes are cleared in all three places, the model's choice, its rows and
    // the line's own list, so none of them keeps a tax the others have lost.
    vm.lineTaxes = [];
    vm.lineTaxRows = [];
    if (s) s.diTaxes = [];
    vm.notifyListeners();
  };
  const gift = () => {
    unsaved.edited();
    // The text and the line's ratio are set together, the second argument being the text that
    // belongs to the new ratio. This keeps the field and the line in agreement.
    setDiscount('100', '100');
    if (s) s.discountRatio = 100.0;
    const exempt = vm.vatTaxes?.find((t) => t.exemptionCode === '351');
    // Without such a card the VAT stays as chosen, and the check at storing then refuses the free
    // line if that card has no exemption code.
    if (exempt) vm.editedLineVatTax = exempt;
    vm.notifyListeners();
  };

  // `picked` has no type of its own, so a new line is recognized by the protobuf message name and
  // a listed one by its card type. In "show-stock-doc" mode this is false, which leaves the single
  // add button and no price tables.
  const stockLine =
    (mode === 'show-stock-insert' &&
      (picked as { $typeName?: string } | undefined)?.$typeName === 'gsvc.StockLuGto') ||
    (mode === 'show-stock-edit' && line?.cardType === CardTypeEnum.Stock);
  const summary = vm.stockStatsSummary;
  // The price enters as text, so it passes the same check at storing as a typed one.
  const takePrice = (price: number) => setUnitPrice(resources.formatCurrency.format(price));

  return (
    <ScreenFrame
      title={line?.cardName ?? ''}
      testId="show-stock-dialog"
      onEdit={unsaved.edited}
      bottomBar={
        <Box sx={{ display: 'flex', gap: 1, p: 1, borderTop: 1, borderColor: 'divider' }}>
          {stockLine ? (
            <>
              <Button
                sx={{ flex: 4 }}
                variant="contained"
                startIcon={<Add />}
                data-testid="line-more"
                onClick={() => void more()}
              >
                {l10n.lineMore}
              </Button>
              <Button
                sx={{ flex: 2 }}
                variant="contained"
                startIcon={<Check />}
                data-testid="line-finish"
                onClick={() => void finish()}
              >
                {l10n.lineFinish}
              </Button>
            </>
          ) : (
            <Button fullWidth variant="contained" data-testid="line-add" onClick={() => void finish()}>
              {l10n.lineAdd}
            </Button>
          )}
        </Box>
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }} data-testid="line-form">
        <Row>
          <FormattedTextField
            variant="standard"
            label={l10n.lineQuantity}
            value={quantity}
            error={!!errors.quantity}
            helperText={errors.quantity ? l10n.lineQuantityError : undefined}
            inputFormatters={quantityFormatters}
            onChange={setQuantity}
            slotProps={{
              htmlInput: {
                'data-testid': 'line-quantity',
                inputMode: 'decimal',
                style: { textAlign: 'center' },
              },
            }}
          />
          <ListSelect
            label={l10n.lineUnit}
            items={vm.units ?? []}
            value={vm.editedLineUnit}
            text={(u) => u.name ?? ''}
            itemKey={(u) => u.id ?? ''}
            testId="line-unit"
            onChange={(u) => {
              // The line stores the unit's id while the drop-down shows the model's unit object,
              // so both are set together.
              if (s) s.unitId = u?.id ?? null;
              vm.editedLineUnit = u;
              vm.notifyListeners();
            }}
          />
        </Row>
        <Row>
          <FormattedTextField
            variant="standard"
            label={l10n.linePrice}
            value={unitPrice}
            autoFocus
            error={!!errors.unitPrice}
            helperText={errors.unitPrice ? l10n.linePriceError : undefined}
            inputFormatters={unitPriceFormatters}
            refused={commaRefused}
            onChange={(text) => {
              // Any edit the field takes ends the notice of a refused comma.
              setCommaRefused(false);
              setUnitPrice(text);
            }}
            onFocus={(e) => {
              // The stored position is used for one focus and then cleared, so a later tap into
              // the field keeps the cursor where the user put it.
              if (priceCursor !== null) {
                const el = e.target as HTMLInputElement;
                el.setSelectionRange(priceCursor, priceCursor);
                setPriceCursor(null);
              }
            }}
            slotProps={{
              htmlInput: { 'data-testid': 'line-price', inputMode: 'decimal', ref: priceInput },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <Button
                      size="small"
                      data-testid="line-price-comma"
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={pressComma}
                    >
                      ,
                    </Button>
                  </InputAdornment>
                ),
              },
            }}
          />
          <ListSelect<CurrencyCodeEnum | null>
            label={l10n.currency}
            items={vm.currencyCodes ?? []}
            value={line?.currencyCode ?? null}
            text={(c) => c?.title ?? ''}
            itemKey={(c) => c?.name ?? ''}
            testId="line-currency"
            onChange={(c) => {
              // The currency belongs to the line itself; without a line the choice changes
              // nothing.
              if (line) line.currencyCode = c;
              vm.notifyListeners();
            }}
          />
        </Row>
        <Row>
          <FormattedTextField
            variant="standard"
            label={l10n.lineDiscount}
            value={discount}
            error={!!errors.discount}
            helperText={errors.discount ? l10n.lineDiscountError : undefined}
            inputFormatters={discountFormatters}
            onChange={(text) => {
              // A readable ratio goes into the line while typing; an unreadable text leaves the
              // last ratio standing, and the check at storing judges the text. Typing "12,5" sets
              // 12.5, whose own text is "12.5"; passing that beside the typed text keeps the two
              // spellings apart.
              const ratio = discountOf(text);
              if (s && ratio !== null) s.discountRatio = ratio;
              setDiscount(text, ratioText(s?.discountRatio));
            }}
            slotProps={{
              htmlInput: { 'data-testid': 'line-discount', inputMode: 'decimal' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <IconButton
                      size="small"
                      aria-label={l10n.markAsGift}
                      data-testid="line-gift"
                      onClick={gift}
                    >
                      <Redeem />
                    </IconButton>
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      size="small"
                      aria-label={l10n.moreDiscounts}
                      data-testid="line-discount-more"
                      onClick={() => void showDiscountDialog(nav)}
                    >
                      <MoreHoriz />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box>
            <ListSelect
              label={l10n.lineVat}
              items={vm.vatTaxes ?? []}
              value={vm.editedLineVatTax}
              text={vatText}
              itemKey={(t) => t.id ?? ''}
              testId="line-vat"
              onChange={(t) => {
                // The VAT card is kept on the model, where `validate` and the gift button find it;
                // the line gets its id when it is stored.
                vm.editedLineVatTax = t;
                vm.notifyListeners();
              }}
            />
            {errors.vat && (
              <Typography variant="caption" color="error">
                {l10n.lineExemptError}
              </Typography>
            )}
          </Box>
        </Row>
        <Box sx={{ mb: 1.5 }}>
          <ExtraTaxesField
            offered={vm.otherTaxes ?? []}
            chosen={vm.lineTaxes ?? []}
            onConfirm={confirmTaxes}
          />
        </Box>
        <Row>
          <TextField
            variant="standard"
            label={l10n.docDescription}
            value={description}
            multiline
            maxRows={3}
            onChange={(e) => setDescription(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'line-description', autoCapitalize: 'sentences' } }}
          />
        </Row>
        {vm.isExport && (
          <ExportSection
            vm={vm}
            errors={errors}
            fields={{ packageNo, packageQuantity, packageBrand, gtipNo, traceNo }}
            set={{
              packageNo: (t) => setPackageNo(t),
              // Gives typed text the same comma as the starting text, so "2.5" appears as "2,5"
              // either way.
              packageQuantity: (t) => setPackageQuantity(withComma(t)),
              packageBrand: (t) => setPackageBrand(t),
              gtipNo: (t) => setGtipNo(t),
              traceNo: (t) => setTraceNo(t),
            }}
          />
        )}
        {stockLine && (
          <>
            <PriceHistory
              title={l10n.lineSalesInfo}
              testId="line-sales-history"
              summary={summary}
              currency={summary?.currencyCodeSale ?? null}
              onPick={takePrice}
              rows={[
                [l10n.lineFirstSale, 'firstSalesUnitPrice', null],
                [l10n.lineHighest, 'maxSalesUnitPrice', null],
                [l10n.lineLowest, 'minSalesUnitPrice', null],
                [l10n.lineLastSale, 'lastSalesUnitPrice', null],
                [l10n.lineAverage, 'averageSalesUnitPrice', 2],
              ]}
            />
            <PriceHistory
              title={l10n.linePurchaseInfo}
              testId="line-purchase-history"
              summary={summary}
              currency={summary?.currencyCodePurchase ?? null}
              onPick={takePrice}
              rows={[
                [l10n.lineFirstPurchase, 'firstPurchaseUnitPrice', null],
                [l10n.lineHighest, 'maxPurchaseUnitPrice', null],
                [l10n.lineLowest, 'minPurchaseUnitPrice', null],
                [l10n.lineLastPurchase, 'lastPurchaseUnitPrice', null],
                [l10n.lineAverage, 'averagePurchaseUnitPrice', 1],
              ]}
            />
          </>
        )}
      </Box>
    </ScreenFrame>
  );
}

/**
 * Taken from the form's own text type, so renaming a field there makes this section fail to
 * compile instead of silently losing it.
 */
type ExportTexts = Pick<
  LineFormTexts,
  'packageNo' | 'packageQuantity' | 'packageBrand' | 'gtipNo' | 'traceNo'
>;

/** "İhracat Ürün Bilgileri": the export data of the line, written only while the line has its record. */
function ExportSection({
  vm,
  errors,
  fields,
  set,
}: {
  vm: SalesInvoiceVm;
  errors: LineFormErrors;
  fields: ExportTexts;
  /**
   * One setter for each text: the Record type makes a forgotten one a compile error.
   */
  set: Record<keyof ExportTexts, (text: string) => void>;
}) {
  const l10n = useL10n();
  // Null while the line has no export record. The choices below then do nothing, though the text
  // fields still take typing, since their texts live in the page.
  const record = vm.impexDocLineInfo;
  // Called as a function and not used as a component: a component defined inside this one would be
  // a new type at each drawing, and its input would be remounted and lose focus while typing.
  const text = (key: keyof ExportTexts, label: string, testId: string, error?: string) => (
    <FormattedTextField
      variant="standard"
      label={label}
      value={fields[key]}
      error={error !== undefined}
      helperText={error}
      inputFormatters={key === 'packageQuantity' ? countFormatters : undefined}
      onChange={(t) => set[key](t)}
      slotProps={{
        htmlInput: { 'data-testid': testId, inputMode: key === 'packageQuantity' ? 'decimal' : undefined },
      }}
    />
  );
  return (
    <Accordion disableGutters data-testid="line-export">
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Typography>{l10n.lineExportInfo}</Typography>
      </AccordionSummary>
      <AccordionDetails>
        <Row>
          <EnumSelect
            label={l10n.lineDeliveryTerms}
            e={EtrDeliveryTermsTypeEnum}
            value={vm.selectedDeliveryTerms}
            of={{ record, field: 'deliveryTermsType' }}
            testId="line-delivery-terms"
            onChange={(m) => {
              // Returning before both writes keeps the shown choice and the record together:
              // neither changes without the other.
              if (!record) return;
              vm.selectedDeliveryTerms = m;
              // The record takes the enum member itself here, whereas the package type is stored
              // by name and the transport mode as a number in text form.
              record.deliveryTermsType = m;
              vm.notifyListeners();
            }}
          />
          <ListSelect
            label={l10n.linePackageType}
            items={EtrPackageTypeCodeEnum.values}
            value={vm.selectedPackageType}
            text={(m) => m.title ?? m.name}
            itemKey={(m) => m.name}
            memberValue={(m) => m.name}
            menuMaxHeight={250}
            testId="line-package-type"
            onChange={(m) => {
              // An empty choice is ignored as well, so a package type once set can be changed here
              // but not removed.
              if (!record || !m) return;
              vm.selectedPackageType = m;
              record.packagingTypeCode = m.name;
              vm.notifyListeners();
            }}
          />
        </Row>
        <Row>
          {text('packageNo', l10n.linePackageNo, 'line-package-no')}
          {text(
            'packageQuantity',
            l10n.linePackageQuantity,
            'line-package-quantity',
            errors.packageQuantity ? l10n.lineQuantityError : undefined,
          )}
        </Row>
        <Row>
          {text('packageBrand', l10n.linePackageBrand, 'line-package-brand')}
          <EnumSelect
            label={l10n.lineTransportMode}
            e={TransportModeCodesEnum}
            value={vm.selectedTransportMode}
            testId="line-transport-mode"
            onChange={(m) => {
              if (!record) return;
              vm.selectedTransportMode = m;
              // A member with the value 3 is stored as "3", and one without a value as "0".
              record.transportModeCode = String(m.value ?? 0);
              vm.notifyListeners();
            }}
          />
        </Row>
        <Row>
          {text('gtipNo', l10n.lineGtipNo, 'line-gtip')}
          {text('traceNo', l10n.lineTraceNo, 'line-trace')}
        </Row>
      </AccordionDetails>
    </Accordion>
  );
}
