import { Box, FormControlLabel, Switch } from '@mui/material';
import type { ReportVm } from '@/bl/viewmodels/report/report-vm';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import type { DepartmentDto, StoreDto } from '@/data/dtos/company/branch-dto';
import type { CategoryInfoDto } from '@/data/dtos/company/company-dto';
import type { ReportDto } from '@/data/dtos/report/report-dto';
import { useL10n } from '@/localization/app-localizations-context';
import type { CvaLuGto, StockLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import {
  type CardPage,
  CurrencyCard,
  DateCard,
  FilterCard,
  IncludeAndList,
  RangeCard,
  RangeRow,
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

const invoiceCodes = ['SalesInvoiceList', 'PurchaseInvoiceList', 'SalesDespatchListWithDetail'];

/** The invoice page's cards for a report code. */
export function invoiceCards(code: string | null): DocumentCard[] {
  const c = code ?? '';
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
              if (y !== null) vm.selectedTerm = y;
            }}
          />
        }
      />
    </FilterCard>
  );
}

const cvPicker =
  (isCode: boolean, isSaler = false) =>
  (selected: CvaLuGto | null, onChanged: (r: CvaLuGto) => void) => (
    <TsmCvAccComboBox isCode={isCode} isSaler={isSaler} selected={selected} onChanged={onChanged} />
  );
const stockPicker =
  (isCode: boolean) => (selected: StockLuGto | null, onChanged: (r: StockLuGto) => void) => (
    <TsmStockComboBox isCode={isCode} selected={selected} onChanged={onChanged} />
  );
const storePicker = (selected: StoreDto | null, onChanged: (r: StoreDto) => void) => (
  <TsmStoreComboBox selected={selected} onChanged={onChanged} />
);
const departmentPicker = (selected: DepartmentDto | null, onChanged: (r: DepartmentDto) => void) => (
  <TsmDepartmentComboBox selected={selected} onChanged={onChanged} />
);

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
  const l10n = useL10n();
  const card = (c: DocumentCard) => {
    switch (c) {
      case 'date':
        return <DateCard key={c} vm={vm} remembered={remembered} />;
      case 'monthTerm':
        return <MonthTermCard key={c} vm={vm} />;
      case 'cvCode':
      case 'cvName':
        // The order page's two cards show and set the one pair; its code card picks by code.
        return (
          <RangeCard<CvaLuGto>
            key={c}
            title={c === 'cvCode' ? l10n.reportCvCodeFilter : l10n.reportCvNameFilter}
            testId={c === 'cvCode' ? 'report-cv-code-card' : 'report-cv-name-card'}
            from={vm.selectedCvAccStrt}
            to={vm.selectedCvAccEnd}
            onFrom={(r) => {
              vm.selectedCvAccStrt = r;
            }}
            onTo={(r) => {
              vm.selectedCvAccEnd = r;
            }}
            picker={cvPicker(c === 'cvCode' && cards.includes('cvName'))}
          />
        );
      case 'store':
        return (
          <RangeCard<StoreDto>
            key={c}
            title={l10n.reportStoreFilter}
            testId="report-store-card"
            from={vm.selectedStoreStartCode}
            to={vm.selectedStoreEndCode}
            onFrom={(r) => {
              vm.selectedStoreStartCode = r;
            }}
            onTo={(r) => {
              vm.selectedStoreEndCode = r;
            }}
            picker={storePicker}
          />
        );
      case 'department':
        return (
          <RangeCard<DepartmentDto>
            key={c}
            title={l10n.reportDepartmentFilter}
            testId="report-department-card"
            from={vm.selectedDepmentStrCode}
            to={vm.selectedDepartEndCode}
            onFrom={(r) => {
              vm.selectedDepmentStrCode = r;
            }}
            onTo={(r) => {
              vm.selectedDepartEndCode = r;
            }}
            picker={departmentPicker}
          />
        );
      case 'currency':
        return <CurrencyCard key={c} vm={vm} />;
      case 'tag':
        return <TagCard key={c} vm={vm} />;
      case 'seller':
        return (
          <RangeCard<CvaLuGto>
            key={c}
            title={l10n.reportSellerFilter}
            testId="report-seller-card"
            from={vm.selectedSellerStrt}
            to={vm.selectedSellerEnd}
            onFrom={(r) => {
              vm.selectedSellerStrt = r;
            }}
            onTo={(r) => {
              vm.selectedSellerEnd = r;
            }}
            picker={cvPicker(false, true)}
          />
        );
      case 'stockCode':
      case 'stockName':
        return (
          <RangeCard<StockLuGto>
            key={c}
            title={c === 'stockCode' ? l10n.reportStockCodes : l10n.reportStockNames}
            testId={c === 'stockCode' ? 'report-stock-code-card' : 'report-stock-name-card'}
            from={c === 'stockCode' ? vm.selectedStockStartCode : vm.selectedStockStartName}
            to={c === 'stockCode' ? vm.selectedStockEndCode : vm.selectedStockEndName}
            onFrom={(r) => {
              if (c === 'stockCode') vm.selectedStockStartCode = r;
              else vm.selectedStockStartName = r;
            }}
            onTo={(r) => {
              if (c === 'stockCode') vm.selectedStockEndCode = r;
              else vm.selectedStockEndName = r;
            }}
            picker={stockPicker(c === 'stockCode')}
          />
        );
    }
  };
  return <>{cards.map(card)}</>;
}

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

const cardsOf = (report: ReportDto, pick: (code: string | null) => readonly DocumentCard[]) =>
  pick(report.code);

/** "/filter-invoice-report-page": the sales and purchase invoice reports. */
export function FilterInvoiceReportPage() {
  return (
    <ReportFilterFrame
      route="/filter-invoice-report-page"
      spec={{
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
        cards: ({ vm }) => <BidCard vm={vm} />,
      }}
    />
  );
}
