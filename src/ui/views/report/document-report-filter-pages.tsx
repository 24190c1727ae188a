import { Box, FormControlLabel, Switch } from '@mui/material';
import type { ReportVm } from '@/bl/viewmodels/report/report-vm';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import type { CategoryInfoDto } from '@/data/dtos/company/company-dto';
import type { ReportDto } from '@/data/dtos/report/report-dto';
import { useL10n } from '@/localization/app-localizations-context';
import type { CvaLuGto, StockLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { ChoiceField } from '@/ui/views/commerce/etr/filter-incoming-invoice';
import {
  type CardPage,
  DateCard,
  FilterCard,
  IncludeAndList,
  RangeRow,
  ReportFilterFrame,
} from '@/ui/views/report/card-report-filter-pages';
import { TsmCvAccComboBox } from '@/ui/widgets/common/tsm-cv-acc-combobox';
import { TsmDepartmentComboBox } from '@/ui/widgets/common/tsm-department-combobox';
import { TsmStockComboBox } from '@/ui/widgets/common/tsm-stock-combo';
import { TsmStoreComboBox } from '@/ui/widgets/common/tsm-store-combobox';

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

const monthChoice = {
  values: MonthsEnum.values,
  label: (m: MonthsEnum) => m.title ?? m.name,
  key: (m: MonthsEnum) => m.index,
};

function MonthTermCard({ vm }: { vm: ReportVm }) {
  const l10n = useL10n();
  return (
    <FilterCard title={l10n.reportMonthTermFilter} testId="report-month-term-card">
      <RangeRow
        from={
          <ChoiceField
            label={l10n.reportMonth}
            value={vm.selectedMonth}
            choice={monthChoice}
            testId="report-month"
            onChange={(m) => {
              vm.selectedMonth = m;
            }}
          />
        }
        to={
          <ChoiceField
            label={l10n.reportTerm}
            value={vm.selectedTerm}
            choice={{ values: vm.termList, label: (y: number) => String(y), key: (y: number) => y }}
            testId="report-term"
            onChange={(y) => {
              vm.selectedTerm = y;
            }}
          />
        }
      />
    </FilterCard>
  );
}

/** The current-account pair; the code card of the order page picks in code mode. */
function CvAccCard({
  vm,
  title,
  testId,
  isCode,
}: {
  vm: ReportVm;
  title: string;
  testId: string;
  isCode: boolean;
}) {
  return (
    <FilterCard title={title} testId={testId}>
      <RangeRow
        from={
          <TsmCvAccComboBox
            isCode={isCode}
            selected={vm.selectedCvAccStrt as CvaLuGto | null}
            onChanged={(r) => {
              vm.selectedCvAccStrt = r;
            }}
          />
        }
        to={
          <TsmCvAccComboBox
            isCode={isCode}
            selected={vm.selectedCvAccEnd as CvaLuGto | null}
            onChanged={(r) => {
              vm.selectedCvAccEnd = r;
            }}
          />
        }
      />
    </FilterCard>
  );
}

function StockCard({ vm, isCode }: { vm: ReportVm; isCode: boolean }) {
  const l10n = useL10n();
  const start = isCode ? vm.selectedStockStartCode : vm.selectedStockStartName;
  const end = isCode ? vm.selectedStockEndCode : vm.selectedStockEndName;
  return (
    <FilterCard
      title={isCode ? l10n.reportStockCodes : l10n.reportStockNames}
      testId={isCode ? 'report-stock-code-card' : 'report-stock-name-card'}
    >
      <RangeRow
        from={
          <TsmStockComboBox
            isCode={isCode}
            selected={start as StockLuGto | null}
            onChanged={(r) => {
              if (isCode) vm.selectedStockStartCode = r;
              else vm.selectedStockStartName = r;
            }}
          />
        }
        to={
          <TsmStockComboBox
            isCode={isCode}
            selected={end as StockLuGto | null}
            onChanged={(r) => {
              if (isCode) vm.selectedStockEndCode = r;
              else vm.selectedStockEndName = r;
            }}
          />
        }
      />
    </FilterCard>
  );
}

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
        return (
          <CvAccCard
            key={c}
            vm={vm}
            title={l10n.reportCvCodeFilter}
            testId="report-cv-code-card"
            isCode={cards.includes('cvName')}
          />
        );
      case 'cvName':
        return (
          <CvAccCard
            key={c}
            vm={vm}
            title={l10n.reportCvNameFilter}
            testId="report-cv-name-card"
            isCode={false}
          />
        );
      case 'store':
        return (
          <FilterCard key={c} title={l10n.reportStoreFilter} testId="report-store-card">
            <RangeRow
              from={
                <TsmStoreComboBox
                  selected={vm.selectedStoreStartCode as never}
                  onChanged={(r) => {
                    vm.selectedStoreStartCode = r;
                  }}
                />
              }
              to={
                <TsmStoreComboBox
                  selected={vm.selectedStoreEndCode as never}
                  onChanged={(r) => {
                    vm.selectedStoreEndCode = r;
                  }}
                />
              }
            />
          </FilterCard>
        );
      case 'department':
        return (
          <FilterCard key={c} title={l10n.reportDepartmentFilter} testId="report-department-card">
            <RangeRow
              from={
                <TsmDepartmentComboBox
                  selected={vm.selectedDepmentStrCode as never}
                  onChanged={(r) => {
                    vm.selectedDepmentStrCode = r;
                  }}
                />
              }
              to={
                <TsmDepartmentComboBox
                  selected={vm.selectedDepartEndCode as never}
                  onChanged={(r) => {
                    vm.selectedDepartEndCode = r;
                  }}
                />
              }
            />
          </FilterCard>
        );
      case 'currency':
        return (
          <FilterCard key={c} title={l10n.reportForeignCurrency} testId="report-currency-card">
            <IncludeAndList
              vm={vm}
              button={l10n.reportChoose}
              dialogTitle={l10n.reportCurrency}
              items={vm.currencyCodes}
              chosen={vm.addCurrencyList}
              testId="report-currencies"
              onConfirm={(codes) => vm.insertCurrencyList(codes)}
            />
          </FilterCard>
        );
      case 'tag':
        return <TagCard key={c} vm={vm} />;
      case 'seller':
        return (
          <FilterCard key={c} title={l10n.reportSellerFilter} testId="report-seller-card">
            <RangeRow
              from={
                <TsmCvAccComboBox
                  isSaler
                  selected={vm.selectedSellerStrt as CvaLuGto | null}
                  onChanged={(r) => {
                    vm.selectedSellerStrt = r;
                  }}
                />
              }
              to={
                <TsmCvAccComboBox
                  isSaler
                  selected={vm.selectedSellerEnd as CvaLuGto | null}
                  onChanged={(r) => {
                    vm.selectedSellerEnd = r;
                  }}
                />
              }
            />
          </FilterCard>
        );
      case 'stockCode':
        return <StockCard key={c} vm={vm} isCode />;
      case 'stockName':
        return <StockCard key={c} vm={vm} isCode={false} />;
    }
  };
  return <>{cards.map(card)}</>;
}

function BidCard({ vm }: { vm: ReportVm }) {
  const l10n = useL10n();
  return (
    <FilterCard title={l10n.reportDesignFilter} testId="report-design-card">
      <Box>
        <ChoiceField
          label={l10n.reportDesign}
          value={vm.selectedDesignName}
          choice={{
            values: vm.designNames,
            label: (d: string) => d,
            key: (d: string) => vm.designNames.indexOf(d),
          }}
          testId="report-design"
          onChange={(d) => {
            vm.selectedDesignName = d;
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
