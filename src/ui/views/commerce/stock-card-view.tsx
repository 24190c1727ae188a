/*
 * Edits one stock card inside the shared coded-card editor. The page watches the view model and
 * gives the editor its load, check and save steps, while the form draws the fields and writes
 * choices straight to the view model. Code, name and gtipNo go through vm.form; the price texts
 * are copied to the view model on each change. The typed barcode stays in the form's own state and
 * is handed up through one shared mutable object, so that check and save can see it. A save puts
 * barcode and form in first, then stores the card, then its extras.
 */
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { IconButton, InputAdornment } from '@mui/material';
import { useRef, useState } from 'react';
import { barcodeError, type StockCardVm } from '@/bl/viewmodels/commerce/stock-card-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { stockCardVmProvider } from '@/providers/res-card-providers';
import { useRouteArgs } from '@/ui/router/navigator';
import { CodedCardEditor, emptyFields } from '@/ui/views/commerce/coded-card-editor';
import { TaxSelect } from '@/ui/views/commerce/tax-select';
import { unitPriceFormatters } from '@/ui/widgets/common/amount-field';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { ExtraTaxesField } from '@/ui/widgets/form/extra-taxes-field';
import { Row } from '@/ui/widgets/form/form-row';
import { FormField } from '@/ui/widgets/form/use-field';

/**
 * Keys under which the check reports an error. Code, name and barcode have a place for their
 * message in the form; unit has none.
 */
type Checked = 'code' | 'name' | 'barcode' | 'unit';

/** The texts the screen keeps per opening: the typed barcode and the two prices. */
interface Typed {
  /**
   * Text typed since the form was mounted. While it is empty, readers take vm.barcode instead.
   */
  barcode: string;
}

/**
 * Keeps local copies of the barcode and price texts, so typing redraws the form without waiting
 * for the view model to announce a change. The price copies are read from the view model at mount
 * and not again: the card has to be loaded before the form mounts for its prices to show.
 */
function StockCardForm({
  vm,
  errors,
  typed,
  validate,
}: {
  vm: StockCardVm;
  errors: Partial<Record<Checked, string>>;
  typed: Typed;
  validate: () => boolean;
}) {
  const l10n = useL10n();
  const [barcode, setBarcode] = useState('');
  const [purchase, setPurchase] = useState(vm.purchasePriceText);
  const [sale, setSale] = useState(vm.salePriceText);
  // Handed up during render, so after each change the page's check and save read the text now in
  // the field. A fresh mount starts empty and resets it, which lets vm.barcode count again.
  typed.barcode = barcode;
  const form = vm.form;
  const scan = async () => {
    if (!(await vm.scanBarcodeNormal())) brxSnackBar.failure(l10n.resScanError);
  };
  return (
    <>
      <Row>
        <FormField form={form} name="code" label={l10n.code} testId="stock-card-code" error={errors.code} />
        <FormattedTextField
          fullWidth
          variant="standard"
          label={l10n.stockBarcode}
          value={barcode !== '' ? barcode : vm.barcode}
          error={errors.barcode !== undefined}
          helperText={errors.barcode}
          onChange={(text) => {
            setBarcode(text);
            // Emptying has to clear both copies. With 12345 stored and 123456 typed, the field
            // shows 123456 and the view model still holds 12345; clearing the local text alone
            // would make 12345 jump back into the field.
            if (text === '') vm.barcode = '';
          }}
          slotProps={{
            htmlInput: { 'data-testid': 'stock-card-barcode' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    size="small"
                    aria-label={l10n.scanBarcode}
                    data-testid="stock-card-scan"
                    onClick={() => void scan()}
                  >
                    <QrCodeScannerIcon />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Row>
      <Row>
        <FormField form={form} name="name" label={l10n.name} testId="stock-card-name" error={errors.name} />
      </Row>
      <Row>
        <ListSelect
          label={l10n.stockUnit}
          items={vm.units}
          value={vm.selectedUnit}
          text={(u) => u.name ?? ''}
          itemKey={(u) => u.id ?? ''}
          testId="stock-card-unit"
          onChange={(u) => {
            // An empty choice is ignored, so the card keeps the unit it had.
            if (u) vm.chooseUnit(u);
          }}
        />
        <ListSelect
          label={l10n.stockUnitSet}
          items={vm.unitSets}
          value={vm.selectedUnitSet}
          text={(u) => u.name ?? ''}
          itemKey={(u) => u.id ?? ''}
          testId="stock-card-unit-set"
          onChange={(u) => {
            if (u) vm.chooseUnitSet(u);
          }}
        />
      </Row>
      <Row>
        <TaxSelect
          label={l10n.stockVatPurchase}
          items={vm.purchaseVats}
          value={vm.vatPurchase}
          testId="stock-card-vat-purchase"
          onChange={(t) => {
            vm.vatPurchase = t;
          }}
        />
        <TaxSelect
          label={l10n.stockVatSale}
          items={vm.saleVats}
          value={vm.vatSale}
          testId="stock-card-vat-sale"
          onChange={(t) => {
            vm.vatSale = t;
          }}
        />
      </Row>
      <Row>
        <FormattedTextField
          fullWidth
          variant="standard"
          label={l10n.stockPurchasePrice}
          value={purchase}
          inputFormatters={unitPriceFormatters}
          onChange={(text) => {
            setPurchase(text);
            // The local state drives the field and this copy tells the view model. Without it a
            // typed price would stay on the screen and not reach the card's save.
            vm.purchasePriceText = text;
          }}
          slotProps={{ htmlInput: { 'data-testid': 'stock-card-purchase-price', inputMode: 'decimal' } }}
        />
        <FormattedTextField
          fullWidth
          variant="standard"
          label={l10n.stockSalePrice}
          value={sale}
          inputFormatters={unitPriceFormatters}
          onChange={(text) => {
            setSale(text);
            vm.salePriceText = text;
          }}
          slotProps={{ htmlInput: { 'data-testid': 'stock-card-sale-price', inputMode: 'decimal' } }}
        />
      </Row>
      <Row>
        <EnumSelect
          label={l10n.currency}
          e={{ values: vm.currencyCodes }}
          value={vm.selectedCurrency}
          of={{ record: vm.stockCard, field: 'currencyCode' }}
          onChange={(c) => vm.chooseCurrency(c)}
          testId="stock-card-currency"
        />
        <FormField
          form={form}
          name="gtipNo"
          label={l10n.stockGtipNo}
          testId="stock-card-gtip"
          autoCapitalize="sentences"
        />
      </Row>
      <ExtraTaxesField
        offered={vm.otherTaxes}
        chosen={vm.selectedTaxes}
        onConfirm={(ticked) => {
          // A failed check ends here, so the ticked taxes are not added.
          if (!validate()) return;
          // Same rule as in the page's shownBarcode: typed text wins over the stored one. Barcode
          // and form go in before the taxes, so the typed values are already handed over when
          // addTaxes runs.
          vm.barcode = barcode !== '' ? barcode : vm.barcode;
          vm.saveForm();
          vm.addTaxes(ticked);
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      />
    </>
  );
}

/**
 * "/stock-card": a new stock card (the next free code, the default unit, the VATs at 20 %) or a listed
 * one; the save writes the card with its barcode, then its price entries, closes with true and
 * announces the change. A refused price-entry save shows the red bar; the card is saved all the same.
 */
export function StockCardView() {
  const l10n = useL10n();
  const args = useRouteArgs('/stock-card');
  const vm = useWatch(stockCardVmProvider);
  // One object for the life of the page, written by the form and read by check and save. Changing
  // it redraws nothing; the form's own state does that.
  const typed = useRef<Typed>({ barcode: '' }).current;

  const shownBarcode = () => (typed.barcode !== '' ? typed.barcode : vm.barcode);
  const check = () => {
    const found: Partial<Record<Checked, string>> = emptyFields(vm.stockCard, {
      code: l10n.bankCodeEmpty,
      name: l10n.bankNameEmpty,
    });
    // The key is set just when there is a message, so an accepted barcode leaves no entry behind.
    const barcodeText = barcodeError(shownBarcode());
    if (barcodeText) found.barcode = barcodeText;
    // Marks a missing unit by its key; the form does not display this entry.
    if (!vm.selectedUnit) found.unit = '';
    return found;
  };

  return (
    <CodedCardEditor
      testId="stock-card"
      args={args}
      heading={l10n.stockAddTitle}
      line={l10n.stockAddLine}
      load={(mode, id) => vm.setCardProps(mode, id)}
      check={check}
      save={async () => {
        // The typed barcode lives outside the view model until now, so it must be copied before
        // saveStock runs.
        vm.barcode = shownBarcode();
        vm.saveForm();
        const result = await vm.saveStock();
        // The extras wait for a stored card: after a refused card save they are not tried.
        if (result.isOk === true) {
          const extras = await vm.saveCardExtras();
          if (!extras.ok) brxSnackBar.failure(`${l10n.recordFailed}${extras.message}`);
        }
        // The card's own result goes back to the editor even when the extras failed, so their
        // failure shows as a message and does not turn the save into a failed one.
        return result;
      }}
    >
      {(errors, validate) => <StockCardForm vm={vm} errors={errors} typed={typed} validate={validate} />}
    </CodedCardEditor>
  );
}
