/*
 * Draws three cards of a sales document's form: the web sale, the cargo and the drivers. None of
 * them keeps state of its own: choices and days are read from the view model and typed texts from
 * `texts`, which the parent holds. A typed text goes back up through `onText`, while a chosen
 * entry or day goes to a function of doc-blocks together with the view model. The web sale and the
 * cargo card share the screen's shipment date as the day to show when the document has none, and
 * the cargo card is the one that changes it.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import {
  chooseCargo,
  chooseIntSaleCode,
  choosePaymentType,
  chooseSalesDate,
  chooseShipmentDate,
  type DocBlockTexts,
  newDriverInfo,
} from '@/bl/viewmodels/commerce/doc/doc-blocks';
import { dayText } from '@/bl/viewmodels/commerce/doc/doc-save';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { EtrPaymentTypeEnum } from '@/data/common-models/etr-enums';
import type { TransportDriverInfoDto } from '@/data/dtos/company/branch-dto';
import type { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { DateField } from '@/ui/widgets/form/date-field';
import { EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { capitalFirst } from '@/ui/widgets/form/field-formatters';
import { ListRows } from '@/ui/widgets/screen/list-screen';
import { DocBlockCard } from './doc-block-card';
import type { OnBlockText } from './doc-export-blocks';

/** A day shown as "label: dd.MM.yyyy"; a tap opens the date picker. */
function DayField({
  label,
  day,
  testId,
  onDay,
}: {
  label: string;
  day: DateTime | null;
  testId: string;
  onDay: (day: DateTime) => void;
}) {
  // The label is part of the button's own text, so a set day reads "label: 05.03.2024" and a null
  // day leaves the label and its colon with nothing after it.
  return (
    <DateField
      look="button"
      variant="text"
      value={day}
      testId={testId}
      format={(d) => `${label}: ${dayText(d)}`}
      empty={`${label}: `}
      onChange={onDay}
    />
  );
}

/** A sales date counts when it is set and not the empty day (year 1). */
const realDay = (day: DateTime | null | undefined) => (day && day.year > 1 ? day : null);

/** "İnternet Satış Bilgileri": the web sale service, its date, order number and payment type. */
export function DocWebSaleBlock({
  vm,
  texts,
  onText,
  shipmentDate,
}: {
  vm: SalesInvoiceVm;
  /**
   * The text field is controlled: a keystroke shows once `onText` has brought it back through
   * `texts`, so a parent that ignored the call would leave the field frozen.
   */
  texts: DocBlockTexts;
  onText: OnBlockText;
  /** The screen's shipment date, shown while the sale has no date of its own. */
  shipmentDate: DateTime | null;
}) {
  const l10n = useL10n();
  // The day shown is picked in two steps. A sales date of year 1 counts as unset, so 01.01.0001
  // gives way to `shipmentDate`, while a real day such as 05.03.2024 is shown as it is. The
  // fallback is display alone; the sale gets a date when the user picks one. The order number
  // passes through `capitalFirst` before it is kept.
  return (
    <DocBlockCard title={l10n.docWebSaleTitle} testId="doc-web-sale-block">
      <ListSelect
        label={l10n.docWebSaleCode}
        items={vm.internetSaleCodes}
        value={vm.selectedIntSaleCode}
        text={(w) => w.name ?? ''}
        itemKey={(w) => w.id ?? ''}
        testId="doc-web-sale-code"
        onChange={(w) => {
          // An empty choice is dropped here, so `chooseIntSaleCode` gets a real entry; the call is
          // started without waiting for its result.
          if (w) void chooseIntSaleCode(vm, w);
        }}
      />
      <DayField
        label={l10n.docWebSaleDate}
        day={realDay(vm.webInfo?.salesDate) ?? shipmentDate}
        testId="doc-web-sale-date"
        onDay={(d) => chooseSalesDate(vm, d)}
      />
      <TextField
        variant="standard"
        label={l10n.docWebOrderNo}
        value={texts.orderNumber}
        onChange={(e) => onText('orderNumber', capitalFirst(e.target.value))}
        slotProps={{ htmlInput: { 'data-testid': 'doc-web-order-no' } }}
      />
      <EnumSelect
        label={l10n.docPaymentType}
        e={EtrPaymentTypeEnum}
        value={vm.selectedEtrPaymentType}
        of={{ record: vm.webInfo, field: 'paymentType' }}
        testId="doc-web-payment-type"
        onChange={(t) => choosePaymentType(vm, t)}
      />
    </DocBlockCard>
  );
}

/** "Kargo Bilgisi": the cargo company, its tax number, the shipment day and number. */
export function DocCargoBlock({
  vm,
  texts,
  onText,
  shipmentDate,
  onShipmentDate,
}: {
  vm: SalesInvoiceVm;
  texts: DocBlockTexts;
  onText: OnBlockText;
  shipmentDate: DateTime | null;
  /** The screen keeps the chosen day as its shipment date. */
  onShipmentDate: (day: DateTime) => void;
}) {
  const l10n = useL10n();
  // With no cargo codes the selector is still drawn, but on a grey, padded ground.
  const empty = vm.cargoCodes.length === 0;
  // Both texts of this card go up exactly as typed, without the capital that the web order number
  // gets. The shipment day prefers the one stored in the document's cargo info over the screen's.
  return (
    <DocBlockCard title={l10n.docCargoTitle} testId="doc-cargo-block">
      <Box sx={{ bgcolor: empty ? 'action.hover' : undefined, borderRadius: 1, px: empty ? 1 : 0 }}>
        <ListSelect
          label={l10n.docCargoCode}
          items={vm.cargoCodes}
          value={vm.selectedCargo}
          text={(w) => w.companyTitle ?? ''}
          itemKey={(w) => w.id ?? ''}
          testId="doc-cargo-code"
          onChange={(w) => chooseCargo(vm, w)}
        />
      </Box>
      <TextField
        variant="standard"
        label={l10n.docCargoTaxNo}
        value={texts.cargoTaxNumber}
        onChange={(e) => onText('cargoTaxNumber', e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'doc-cargo-tax-no' } }}
      />
      <DayField
        label={l10n.docShipmentDate}
        day={vm.selectedDocHeader?.cargoInfo?.shipmentDate ?? shipmentDate}
        testId="doc-shipment-date"
        onDay={(d) => {
          // Both writes are needed. The screen's date feeds the web sale card while that sale has
          // no day of its own, and the document's date is the one this field reads first; with the
          // screen's alone, a document that already has a shipment date would go on showing the
          // old day.
          onShipmentDate(d);
          chooseShipmentDate(vm, d);
        }}
      />
      <TextField
        variant="standard"
        label={l10n.docShipmentNo}
        value={texts.shipmentNo}
        onChange={(e) => onText('shipmentNo', e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'doc-shipment-no' } }}
      />
    </DocBlockCard>
  );
}

/**
 * "Şoför Bilgileri", open at first: the plus button adds a driver through the screen's driver dialog;
 * a driver row slides open to "Düzenle" (the dialog on that driver) and "Sil" (at once, unasked).
 */
export function DocDriversBlock({
  vm,
  onDriverDialog,
}: {
  vm: SalesInvoiceVm;
  /** Opens the driver dialog on `selectedDriverInfo`; `driverInfo` names the driver being edited. */
  onDriverDialog: (driverInfo?: TransportDriverInfoDto) => void;
}) {
  const l10n = useL10n();
  const add = (
    <IconButton
      aria-label={l10n.docDriversTitle}
      data-testid="doc-driver-add"
      onClick={() => {
        // The new driver is prepared before the dialog opens. Leaving out the argument of
        // `onDriverDialog` is what tells an added driver from an edited one.
        newDriverInfo(vm);
        onDriverDialog();
      }}
    >
      <AddIcon />
    </IconButton>
  );
  // A driver without an id is keyed by its place in the list, so such keys shift when an earlier
  // row goes. An empty list draws nothing under the title.
  return (
    <DocBlockCard title={l10n.docDriversTitle} testId="doc-drivers-block" initiallyOpen action={add}>
      <ListRows
        rows={vm.driverList}
        empty={null}
        rowKey={(driver, i) => driver.id ?? i}
        rowTestId={() => 'doc-driver-row'}
        rowActions={(driver) => [
          {
            kind: 'edit',
            label: l10n.docDriverEdit,
            color: swipeActionColors.darkOrange,
            onPressed: () => {
              // Set before the dialog opens, because the dialog works on `selectedDriverInfo`. It
              // is the list's own object and not a copy, so a change made to it in place is a
              // change to the row.
              vm.selectedDriverInfo = driver;
              onDriverDialog(driver);
            },
          },
          {
            kind: 'menu',
            key: 'delete',
            label: l10n.docDriverDelete,
            icon: <DeleteIcon />,
            color: swipeActionColors.red,
            onPressed: () => vm.deleteDriverItem(driver),
          },
        ]}
        renderRow={(driver) => (
          <Box sx={{ py: 1 }}>
            <Typography>{driver.title ?? ''}</Typography>
            <Typography variant="body2" sx={{ textAlign: 'right' }}>
              {driver.taxNumber ?? ''}
            </Typography>
          </Box>
        )}
      />
    </DocBlockCard>
  );
}
