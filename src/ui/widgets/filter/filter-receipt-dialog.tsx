/*
 * Fits the shared document filter page to receipts: a constant spec supplies the texts, test ids
 * and rules, and the component pairs it with the watched receipt view model. The page then reads
 * and changes its choices on that view model, so this code keeps no state of its own.
 */
import { getInitialDocHeaderLoadReq } from '@/bl/helpers/brx-card-vcv';
import { DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { useWatch } from '@/providers/react';
import { type ReceiptFilterSource, sharedDataSource } from '@/providers/shared-data-sources';
import { DocumentFilterPage, type DocumentFilterSpec } from '@/ui/widgets/filter-dialog';

const receiptFilter: DocumentFilterSpec<ReceiptFilterSource> = {
  route: '/filter-receipt-dialog',
  testId: 'filter-receipt-dialog',
  title: 'receiptFilterTitle',
  resetTestId: 'receipt-filter-reset',
  sorting: 'receiptFilterSorting',
  oldest: 'receiptFilterSortOldest',
  newest: 'receiptFilterSortNewest',
  sortRow: { testId: 'receipt-sort' },
  sortMayBeNone: true,
  filter: 'receiptFilter',
  apply: 'receiptApply',
  applyTestId: 'receipt-filter-apply',
  start: { empty: 'receiptFilterStart', testId: 'receipt-filter-start' },
  end: { empty: 'receiptFilterEnd', testId: 'receipt-filter-end' },
  clearableDays: true,
  docType: { label: 'receiptFilterDocType', testId: 'receipt-filter-doc-type', clearable: true },
  // The view model's types are offered only for kind `None`; another kind gets an empty list.
  docTypes: (vm, kind) => (kind === IdobTypeEnum.None ? vm.receiptDocTypes : []),
  // As a function, this builds the load request when called, not once at module load.
  request: () =>
    getInitialDocHeaderLoadReq({
      docTypeGroupEnum: DocTypeGroupEnum.Receipt,
      idobType: IdobTypeEnum.None,
    }),
  // The opener's push promise resolves to this route name after a successful apply.
  closeWith: () => '/receipt-page',
  // The page stays open with its choices.
  closeOnFailure: false,
};

/** "/filter-receipt-dialog": the sort, date range and document type of the receipt list. */
export function FilterReceiptDialog() {
  const vm = useWatch(sharedDataSource('receiptPage'));
  return <DocumentFilterPage vm={vm} spec={receiptFilter} />;
}
