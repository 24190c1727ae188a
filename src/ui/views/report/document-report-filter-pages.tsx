/*
 * Builds the filter pages for invoice, order, despatch and bid reports on top of the shared
 * ReportFilterFrame. Each page hands the frame a loader and a function for its cards; for invoices
 * and orders the report's code first picks a list of card names, which DocumentCards then turns
 * into controls. The controls write straight into the one ReportVm, which the frame later asks for
 * the report, so no page collects values itself. None of these pages names a menu, so the frame
 * falls back to the model's menuType, then to None.
 */
import { Box, FormControlLabel, Switch } from '@mui/material';
import type { ComponentType } from 'react';
import type { ReportPickRow } from '@/bl/helpers/report-filters';
import type { ReportVm } from '@/bl/viewmodels/report/report-vm';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import type { CategoryInfoDto } from '@/data/dtos/company/company-dto';
import type { ReportDto } from '@/data/dtos/report/report-dto';
import { useL10n } from '@/localization/app-localizations-context';
import type { CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import {
  type CardPage,
  CurrencyCard,
  DateCard,
  FilterCard,
  IncludeAndList,
  type Picker,
  pickerOf,
  RangeCard,
  RangeRow,
  type RangeSpec,
  ReportFilterFrame,
} from '@/ui/views/report/card-report-filter-pages';
import { TsmDepartmentComboBox, TsmStoreComboBox } from '@/ui/widgets/common/tsm-company-code-combobox';
import { TsmCvAccComboBox } from '@/ui/widgets/common/tsm-cv-acc-combobox';
import { TsmStockComboBox } from '@/ui/widgets/common/tsm-stock-combo';
import { compactSelect, EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';

/** The cards of a document report page that its report's code shows, top to bottom. */
export type DocumentCard =
  | 'date'
  | 'monthTerm'
  | 'cvCode'
  | 'cvName'
  | 'store'
  | 'department'
  | 'currency'
  | 'tag'
  | 'seller'
  | 'stockCode'
  | 'stockName';

/**
 * Codes that share the store and currency cards; they also belong to the wider sets that show the
 * current-account and tag cards.
 */
const invoiceCodes = ['SalesInvoiceList', 'PurchaseInvoiceList', 'SalesDespatchListWithDetail'];

/** The invoice page's cards for a report code. */
export function invoiceCards(code: string | null): DocumentCard[] {
  const c = code ?? '';
  // The order of the pairs is the order on screen. The date and month-term conditions are
  // opposites, so exactly one of the two period cards shows. For 'CumulativePurchaseInvoices' the
  // rows that hold are date, cvCode, tag and seller; a null or unlisted code keeps the date card
  // alone.
  const shown: Array<[DocumentCard, boolean]> = [
    ['date', c !== 'CompanySaleInvoiceListTotal'],
    ['monthTerm', c === 'CompanySaleInvoiceListTotal'],
    ['cvCode', [...invoiceCodes, 'CumulativePurchaseInvoices'].includes(c)],
    ['store', invoiceCodes.includes(c)],
    ['department', c === 'SalesInvoiceList' || c === 'PurchaseInvoiceList'],
    ['currency', invoiceCodes.includes(c)],
    ['tag', [...invoiceCodes, 'CompanySaleInvoiceListTotal', 'CumulativePurchaseInvoices'].includes(c)],
    ['seller', c === 'SalesInvoiceList' || c === 'CumulativePurchaseInvoices'],
  ];
  return shown.filter(([, on]) => on).map(([card]) => card);
}

/** The order page's cards for a report code. */
export function orderCards(code: string | null): DocumentCard[] {
  const c = code ?? '';
  // Tested by exclusion, so a null or unknown code counts as plain and gets the full set without
  // currency and stock. The invoice table does the reverse and shows an unknown code almost
  // nothing.
  const plain = c !== 'SaleOrderListWithDetail' && c !== 'PurchaseOrderListWithDetail';
  const stock = c === 'StockCvAccountDistributionForSaleOrder';
  const shown: Array<[DocumentCard, boolean]> = [
    ['date', plain],
    ['cvCode', true],
    ['cvName', true],
    ['store', plain],
    ['department', plain],
    ['currency', c === 'SaleOrderList'],
    ['tag', plain],
    ['seller', plain],
    ['stockCode', stock],
    ['stockName', stock],
  ];
  return shown.filter(([, on]) => on).map(([card]) => card);
}

/** The despatch page's cards, whatever the code. */
export const despatchCards: DocumentCard[] = ['date', 'cvCode', 'store', 'department'];

/**
 * Takes the place of the date range for the company total: one month and one term, each written to
 * its own field of the model.
 */
function MonthTermCard({ vm }: { vm: ReportVm }) {
  const l10n = useL10n();
  return (
    <FilterCard title={l10n.reportMonthTermFilter} testId="report-month-term-card">
      <RangeRow
        from={
          <EnumSelect
            {...compactSelect}
            label={l10n.reportMonth}
            value={vm.selectedMonth}
            e={MonthsEnum}
            testId="report-month"
            onChange={(m) => {
              vm.selectedMonth = m;
            }}
          />
        }
        to={
          <ListSelect
            {...compactSelect}
            label={l10n.reportTerm}
            value={vm.selectedTerm}
            items={vm.termList}
            text={String}
            itemKey={String}
            memberValue={String}
            testId="report-term"
            onChange={(y) => {
              // A null choice is dropped, so the model keeps the term it had.
              if (y !== null) vm.selectedTerm = y;
            }}
          />
        }
      />
    </FilterCard>
  );
}

/**
 * Written apart from pickerOf because isSaler must also reach the combo box. Both flags are fixed
 * when the range table is built; the selected row and the callback come later from RangeCard, once
 * for each end.
 */
const cvPicker =
  (isCode: boolean, isSaler = false): Picker =>
  (selected, onChanged) => (
    <TsmCvAccComboBox
      isCode={isCode}
      isSaler={isSaler}
      selected={selected as CvaLuGto | null}
      onChanged={onChanged}
    />
  );
/**
 * For lookups whose combo box has no code-or-name switch. The cast is not checked at run time, so
 * a range using this picker must point at model fields that hold rows of the same lookup.
 */
const noCode =
  <R extends ReportPickRow>(
    Combo: ComponentType<{ selected?: R | null; onChanged: (row: R) => void }>,
  ): Picker =>
  (selected, onChanged) => <Combo selected={selected as R | null} onChanged={onChanged} />;

/** The ranges of a document page, by card; the order page's two current-account cards show and set one pair. */
const documentRanges: Record<Exclude<DocumentCard, 'date' | 'monthTerm' | 'currency' | 'tag'>, RangeSpec> = {
  cvCode: {
    title: 'reportCvCodeFilter',
    testId: 'report-cv-code-card',
    from: 'selectedCvAccStrt',
    to: 'selectedCvAccEnd',
    picker: cvPicker(false),
  },
  cvName: {
    title: 'reportCvNameFilter',
    testId: 'report-cv-name-card',
    from: 'selectedCvAccStrt',
    to: 'selectedCvAccEnd',
    picker: cvPicker(false),
  },
  store: {
    title: 'reportStoreFilter',
    testId: 'report-store-card',
    from: 'selectedStoreStartCode',
    to: 'selectedStoreEndCode',
    picker: noCode(TsmStoreComboBox),
  },
  department: {
    title: 'reportDepartmentFilter',
    testId: 'report-department-card',
    from: 'selectedDepmentStrCode',
    to: 'selectedDepartEndCode',
    picker: noCode(TsmDepartmentComboBox),
  },
  seller: {
    title: 'reportSellerFilter',
    testId: 'report-seller-card',
    from: 'selectedSellerStrt',
    to: 'selectedSellerEnd',
    picker: cvPicker(false, true),
  },
  stockCode: {
    title: 'reportStockCodes',
    testId: 'report-stock-code-card',
    from: 'selectedStockStartCode',
    to: 'selectedStockEndCode',
    picker: pickerOf(TsmStockComboBox, true),
  },
  stockName: {
    title: 'reportStockNames',
    testId: 'report-stock-name-card',
    from: 'selectedStockStartName',
    to: 'selectedStockEndName',
    picker: pickerOf(TsmStockComboBox, false),
  },
};

/**
 * Passing a lead replaces the status select of IncludeAndList, so this card sets isShow and leaves
 * selectedCardStatu alone. A tag without an id takes its position as the chip's key, which keeps
 * two such tags apart.
 */
function TagCard({ vm }: { vm: ReportVm }) {
  const l10n = useL10n();
  return (
    <FilterCard title={l10n.reportTagFilter} testId="report-tag-card">
      <IncludeAndList<CategoryInfoDto>
        vm={vm}
        button={l10n.reportTag}
        dialogTitle={l10n.reportTag}
        items={vm.tags}
        chosen={vm.addedTags}
        testId="report-tags"
        text={(t) => t.catName ?? ''}
        chipKey={(t, i) => t.id ?? String(i)}
        onConfirm={(tags) => vm.insertTagList(tags)}
        lead={
          <FormControlLabel
            label={l10n.reportShow}
            labelPlacement="start"
            control={
              <Switch
                checked={vm.isShow}
                slotProps={{ input: { 'data-testid': 'report-tags-show' } as object }}
                onChange={(e) => {
                  vm.isShow = e.target.checked;
                }}
              />
            }
          />
        }
      />
    </FilterCard>
  );
}

/** The cards of a document page, in the order given. */
function DocumentCards({ vm, remembered, cards }: CardPage & { cards: readonly DocumentCard[] }) {
  // Kept inside the component because the code card depends on the whole list, not just on its own
  // name. The card name serves as the React key, so a list must not name a card twice.
  const card = (c: DocumentCard) => {
    switch (c) {
      case 'date':
        return <DateCard key={c} vm={vm} remembered={remembered} />;
      case 'monthTerm':
        return <MonthTermCard key={c} vm={vm} />;
      case 'currency':
        return <CurrencyCard key={c} vm={vm} />;
      case 'tag':
        return <TagCard key={c} vm={vm} />;
      case 'cvCode':
        // Beside the name card, the code card picks by code.
        return cards.includes('cvName') ? (
          <RangeCard key={c} vm={vm} range={{ ...documentRanges.cvCode, picker: cvPicker(true) }} />
        ) : (
          <RangeCard key={c} vm={vm} range={documentRanges.cvCode} />
        );
      // Here c has narrowed to the names that documentRanges covers. A new DocumentCard therefore
      // fails to compile until it gets a range there, or is excluded from the table's type and
      // given its own case.
      default:
        return <RangeCard key={c} vm={vm} range={documentRanges[c]} />;
    }
  };
  return <>{cards.map(card)}</>;
}

/**
 * Offers the design names held by the model and stores the chosen name itself, not an index. A
 * null choice leaves the earlier design in place.
 */
function BidCard({ vm }: { vm: ReportVm }) {
  const l10n = useL10n();
  return (
    <FilterCard title={l10n.reportDesignFilter} testId="report-design-card">
      <Box>
        <ListSelect
          {...compactSelect}
          label={l10n.reportDesign}
          value={vm.selectedDesignName}
          items={vm.designNames}
          text={(d) => d}
          itemKey={(d) => d}
          testId="report-design"
          onChange={(d) => {
            if (d !== null) vm.selectedDesignName = d;
          }}
        />
      </Box>
    </FilterCard>
  );
}

/**
 * Runs again at each render, yet gives the same cards while the page is open, since the frame
 * keeps the report it got on its first render.
 */
const cardsOf = (report: ReportDto, pick: (code: string | null) => readonly DocumentCard[]) =>
  pick(report.code);

/** "/filter-invoice-report-page": the sales and purchase invoice reports. */
export function FilterInvoiceReportPage() {
  return (
    <ReportFilterFrame
      route="/filter-invoice-report-page"
      spec={{
        // The frame calls this with the model and its report. As rememberAfterLoad is not set, the
        // date pickers' remembered days are those the model held before this loading.
        load: (vm, r) => vm.getFilterInvoiceProps(r),
        cards: (p) => <DocumentCards {...p} cards={cardsOf(p.report, invoiceCards)} />,
      }}
    />
  );
}

/** "/filter-order-report-page": the sales and purchase order reports. */
export function FilterOrderReportPage() {
  return (
    <ReportFilterFrame
      route="/filter-order-report-page"
      spec={{
        // Same path as the invoice page, with the order loader and table. Here the name card is
        // always listed, so DocumentCards switches the code card to picking by code.
        load: (vm, r) => vm.getFilterOrderProps(r),
        cards: (p) => <DocumentCards {...p} cards={cardsOf(p.report, orderCards)} />,
      }}
    />
  );
}

/** "/filter-despatch-report-page": the sales and purchase despatch reports. */
export function FilterDespatchReportPage() {
  return (
    <ReportFilterFrame
      route="/filter-despatch-report-page"
      spec={{
        load: (vm, r) => vm.getFilterDespatchProps(r),
        // The list is fixed and the code is not consulted. It has no name card, so the
        // current-account card uses the picker from documentRanges, with isCode false.
        cards: (p) => <DocumentCards {...p} cards={despatchCards} />,
      }}
    />
  );
}

/** "/filter-bid-report-page": the sales and purchase bid reports, by design. */
export function FilterBidReportPage() {
  return (
    <ReportFilterFrame
      route="/filter-bid-report-page"
      spec={{
        load: (vm, r) => vm.getFilterBidProps(r),
        // Bypasses DocumentCards: a bid report is filtered by its design alone, so neither the
        // report nor the remembered dates are passed on.
        cards: ({ vm }) => <BidCard vm={vm} />,
      }}
    />
  );
}
