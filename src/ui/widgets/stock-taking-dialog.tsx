/*
 * Lets a user enter or change one stock line of a slip. The route argument is turned into a mode,
 * a kind and perhaps a picked stock row, while the line itself comes from the slip model, so the
 * model must hold it before the dialog first renders. Field texts live in local state; the
 * steppers, the price, the unit and the currency also write to the line's objects as they change.
 * The add button reads the texts again, checks them, completes the line and only then passes it to
 * the model.
 */
import { isMessage } from '@bufbuild/protobuf';
import AddIcon from '@mui/icons-material/Add';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { Box, Button, IconButton, TextField } from '@mui/material';
import { useState } from 'react';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import { readPlainNumber } from '@/bl/helpers/num-decimal-helper';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DiStockDto } from '@/data/dtos/doc/doc-item-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { type StockLuGto, StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { useWatch } from '@/providers/react';
import { stockTakingSlipVmProvider } from '@/providers/stock-slip-providers';
import { CardTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { amountFieldFormatters, amountFieldText, readAmount } from '@/ui/widgets/common/amount-field';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { countFormatters } from '@/ui/widgets/form/field-formatters';
import { errorText } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** A quantity field's number: its first "," taken as the decimal point; null when it does not read. */
export function readQuantity(text: string): number | null {
  return readPlainNumber(text);
}

/**
 * Starts a new line for the stock under the waiting indicator (`prepare`, then the slip model's
 * `getNewDocItem`) and opens the line dialog for it; a failure closes the indicator and shows its text.
 */
export async function openNewStockLine(
  nav: BrxNavigator,
  row: StockLuGto,
  kind: DocTypeCodeEnum,
  prepare: () => Promise<void>,
): Promise<void> {
  // The indicator sits on the navigator, so each path below pops it exactly once: in the catch on
  // failure, after the try on success.
  Dialogs.instance.waiting(nav);
  try {
    // Has to finish before the dialog opens, because the dialog takes its line from the model
    // once, on its first render.
    await prepare();
  } catch (e) {
    nav.pop();
    brxSnackBar.failure(errorText(e));
    return;
  }
  // Popping comes before the push; the other way round, the pop would close the new dialog and
  // leave the indicator up.
  nav.pop();
  // Not awaited, so the caller's promise settles once the dialog is opened, not when the user
  // closes it.
  void nav.pushNamed(
    '/stock-taking-dialog',
    new ScreenArgs({
      mode: 'show-stock-insert',
      typeArgs: new CardTypeArgs({ procMode: ProcModeEnum.Insert, data: row, docTypeCode: kind }),
    }),
  );
}

/** The dialog's mode and kind from its argument. */
function dialogOpeningOf(args: ScreenArgs | undefined) {
  // An argument of another class counts as absent: the kind then becomes `None`, and the dialog
  // takes its quantity layout instead of the count layout.
  const typeArgs = args?.typeArgs instanceof CardTypeArgs ? args.typeArgs : null;
  const kind = typeArgs?.docTypeCode ?? DocTypeCodeEnum.None;
  // Only "show-stock-doc" takes its mode from the caller, with Insert when none is given.
  // "show-stock-edit" gives Edit whatever `procMode` says, and anything else, a missing argument
  // included, gives Insert.
  const mode =
    args?.mode === 'show-stock-edit'
      ? ProcModeEnum.Edit
      : args?.mode === 'show-stock-doc'
        ? (typeArgs?.procMode ?? ProcModeEnum.Insert)
        : ProcModeEnum.Insert;
  // The payload is untyped here, so it is used only in insert mode and only when it really is a
  // `StockLuGto` message; otherwise the current quantity has no stock row to come from.
  const stockRow =
    args?.mode === 'show-stock-insert' && isMessage(typeArgs?.data, StockLuGtoSchema) ? typeArgs.data : null;
  return { mode, kind, stockRow, isEdit: args?.mode === 'show-stock-edit' };
}

/** A quantity field between a minus and a plus button. */
function StepField({
  label,
  text,
  onText,
  onMinus,
  onPlus,
  error,
  testId,
}: {
  label: string;
  text: string;
  onText: (t: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * An empty text means no error: the field is then unmarked and shows no helper text.
   */
  error: string;
  /**
   * Base of three ids: the field has it as it stands, the buttons add "-minus" and "-plus".
   */
  testId: string;
}) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flex: 1 }}>
      <IconButton aria-label={l10n.decrease} data-testid={`${testId}-minus`} onClick={onMinus}>
        <RemoveCircleOutlineIcon />
      </IconButton>
      <FormattedTextField
        variant="standard"
        label={label}
        value={text}
        error={error !== ''}
        helperText={error || undefined}
        inputFormatters={countFormatters}
        onChange={onText}
        sx={{ width: 110 }}
        slotProps={{
          htmlInput: { inputMode: 'decimal', style: { textAlign: 'center' }, 'data-testid': testId },
        }}
      />
      <IconButton aria-label={l10n.increase} data-testid={`${testId}-plus`} onClick={onPlus}>
        <AddCircleOutlineIcon />
      </IconButton>
    </Box>
  );
}

/**
 * "/stock-taking-dialog": the stock line being added or edited on a stock slip: for a count the counted
 * quantity beside the current one and the unit, else the quantity and the unit; the unit price (and
 * the currency); a description. Plus and minus change the stored quantity at once (a count stops at
 * 0.0, the others at 1.0). "Ekle" checks the quantity ("Adet") and the price ("Tutar giriniz."), hands
 * the line to the slip without waiting and closes. An edited line is a copy: the back key leaves the
 * slip's line as it was.
 */
export function StockTakingDialog() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/stock-taking-dialog');
  // Read once through the state initializer, so mode and kind stay fixed while the dialog is open,
  // even if the route arguments change.
  const [opening] = useState(() => dialogOpeningOf(args));
  const vm = useWatch(stockTakingSlipVmProvider);
  // Kept from the first render: a later change of the model's edited line does not swap the object
  // under the fields. Without a line the title is empty and `add` does nothing.
  const [line] = useState(() => vm.editedDocItem);
  const [stock] = useState(() => {
    // The new stock part is attached to the line, so that writes to `stock` reach the slip. With
    // no line, a detached object keeps the fields working, but nothing is handed on.
    if (line && !line.diStock) line.diStock = new DiStockDto({ quantity: 0, takingQuantity: 0 });
    return line?.diStock ?? new DiStockDto();
  });
  const isCount = opening.kind === DocTypeCodeEnum.StockTakingSlip;
  const [counted, setCounted] = useState(() => dartNum(stock.takingQuantity ?? 0));
  // What the count is compared with: the picked row's quantity for a new line, the line's own for
  // an edited one, blank when neither is known. `add` stores it back as the line's quantity.
  const [current] = useState(() => {
    if (opening.stockRow) return dartNum(opening.stockRow.quantity ?? 0);
    if (opening.isEdit) return stock.quantity === null ? '' : dartNum(stock.quantity);
    return '';
  });
  const [quantity, setQuantity] = useState(() => dartNum(stock.quantity ?? 0));
  const [price, setPrice] = useState(() => amountFieldText(stock.unitPrice));
  const [currency, setCurrency] = useState<CurrencyCodeEnum | null>(() => line?.currencyCode ?? null);
  // A new line starts with a blank description even if the model's line carries one, and `add`
  // then writes the blank over it.
  const [description, setDescription] = useState(() => (opening.isEdit ? (line?.description ?? '') : ''));
  const [errors, setErrors] = useState({ quantity: '', price: '' });
  const [unit, setUnit] = useState(() => vm.editedLineUnit);

  // Changes the number in `stock` and shows it again through `dartNum`. The lower stop compares
  // texts, so it depends on whole numbers being written with one decimal: from a stored 3, two
  // minus steps show "1.0" and a third is ignored.
  const step = (by: number) => {
    if (isCount) {
      if (by < 0 && counted === '0.0') return;
      stock.takingQuantity = (stock.takingQuantity ?? 0) + by;
      setCounted(dartNum(stock.takingQuantity));
    } else {
      if (by < 0 && quantity === '1.0') return;
      stock.quantity = (stock.quantity ?? 0) + by;
      setQuantity(dartNum(stock.quantity));
    }
  };

  const add = () => {
    if (!line) return;
    const q = readQuantity(isCount ? counted : quantity);
    // An empty price becomes null, so it gets the same message as a price of zero or less.
    const amount = price === '' ? null : readAmount(price);
    // A count may be 0, as nothing may be left on the shelf, while other kinds need at least 1:
    // 0.5 passes in a count and is refused elsewhere.
    const next = {
      quantity: q === null || q < (isCount ? 0 : 1) ? l10n.stockLineQuantityWrong : '',
      price: amount === null || amount <= 0 ? l10n.stockLineAmountMissing : '',
    };
    // Set before the return, so both messages appear together and those of an earlier try are
    // cleared.
    setErrors(next);
    if (next.quantity || next.price) return;
    // A count fills both quantities, with 0 when the current one does not read. It leaves the
    // currency alone, since its layout has no currency list.
    if (isCount) {
      stock.takingQuantity = q;
      stock.quantity = readQuantity(current) ?? 0;
    } else {
      stock.quantity = q;
      line.currencyCode = currency;
    }
    stock.unitPrice = amount;
    // With no unit selected, or one without an id, the stock keeps the unit id it already has.
    stock.unitId = unit?.id ?? stock.unitId;
    line.description = description;
    // Comes after all the writes above, as the model is given only the mode and has to find the
    // line complete.
    void vm.addDocItem(opening.mode);
    nav.pop();
  };

  // Built once because its place depends on the kind: in the second row for a count, beside the
  // quantity otherwise.
  const unitSelect = (
    <Box sx={{ flex: 1 }}>
      <ListSelect
        label={l10n.stockLineUnit}
        items={vm.units ?? []}
        value={unit}
        text={(u) => u.name ?? ''}
        itemKey={(u) => u.id ?? ''}
        testId="line-unit"
        onChange={(u) => {
          // The choice goes to three places: the stock for saving, the model, which supplies the
          // unit when the dialog opens, and the local state, which redraws the list and is read by
          // `add`.
          stock.unitId = u?.id ?? null;
          vm.editedLineUnit = u;
          setUnit(u);
        }}
      />
    </Box>
  );
  // Takes the focus except in a count, where the read-only current quantity has it.
  const priceField = (
    <FormattedTextField
      sx={{ flex: 1 }}
      variant="standard"
      label={l10n.stockLineUnitPrice}
      autoFocus={!isCount}
      value={price}
      inputFormatters={amountFieldFormatters}
      error={errors.price !== ''}
      helperText={errors.price || undefined}
      onChange={(text) => {
        setPrice(text);
        // An empty field stores 0, and a text that does not read leaves the last good price in
        // place, so half-typed input never puts null into the stock.
        const value = text === '' ? 0 : readAmount(text);
        if (value !== null) stock.unitPrice = value;
      }}
      slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'line-price' } }}
    />
  );
  return (
    <ScreenFrame title={line?.cardName ?? ''} testId="stock-taking-dialog">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <StepField
            label={isCount ? l10n.stockLineCounted : l10n.stockLineQuantity}
            text={isCount ? counted : quantity}
            onText={isCount ? setCounted : setQuantity}
            onMinus={() => step(-1)}
            onPlus={() => step(1)}
            error={errors.quantity}
            testId="line-quantity"
          />
          {isCount ? (
            <TextField
              sx={{ flex: 1 }}
              variant="standard"
              label={l10n.stockLineCurrent}
              value={current}
              autoFocus
              slotProps={{ htmlInput: { readOnly: true, 'data-testid': 'line-current' } }}
            />
          ) : (
            unitSelect
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          {priceField}
          {isCount ? (
            unitSelect
          ) : (
            <Box sx={{ flex: 1 }}>
              <ListSelect
                label={l10n.stockSlipCurrency}
                items={(vm.currencyCodes ?? []).filter((c): c is CurrencyCodeEnum => c !== null)}
                value={currency}
                text={(c) => c.title ?? c.name}
                itemKey={(c) => c.name}
                testId="line-currency"
                onChange={(c) => {
                  // Written at once, and again by `add` from the local state, which is what the
                  // list shows.
                  if (line) line.currencyCode = c;
                  setCurrency(c);
                }}
              />
            </Box>
          )}
        </Box>
        <TextField
          variant="standard"
          label={l10n.stockSlipDescription}
          multiline
          maxRows={3}
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'line-description' } }}
        />
        <Button variant="contained" startIcon={<AddIcon />} onClick={add} data-testid="line-add">
          {l10n.add}
        </Button>
      </Box>
    </ScreenFrame>
  );
}
