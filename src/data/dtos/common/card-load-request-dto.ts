import { PayingStateEnum, PcpStatusTypeEnum } from '@/data/common-models/accounting-enums';
import { DeclarationTypeEnum } from '@/data/common-models/company-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/*
 * List queries: the bodies of the paged list calls. They are built, assigned as the user searches and
 * scrolls, and written; the service never sends them back. Condition and sort texts ("companyWhere",
 * "sort", "extraWhere", "where", "havingWhere") are built by their callers from fixed column names and
 * operators, with a typed value only as a quoted literal whose single quotes are doubled.
 */

/** Query of a card list; the table alias in `companyWhere` is written as "#sc#". */
export class CardLoadRequestDto extends defineRecord('CardLoadRequestDto', {
  companyWhere: f.text(),
  filterField: f.text(),
  filterMode: f.text(),
  filterValue: f.text(),
  sort: f.text(),
  take: f.int(),
  skip: f.int(),
  includeTotal: f.bool(),
  isParent: f.bool(),
  extraWhere: f.text(),
  isHierarchic: f.bool(),
}) {}

/** Query of the lines of one document; `docTypeCode` must be set (`None` where nothing applies). */
export class DocLoadRequestDto extends defineRecord('DocLoadRequestDto', {
  filterField: f.text(),
  filterMode: f.text(),
  filterValue: f.text(),
  sort: f.text(),
  take: f.int(),
  skip: f.int(),
  includeTotal: f.bool(),
  extraWhere: f.text(),
  docTypeCode: f.enumOf(DocTypeCodeEnum).requiredOnWrite(),
}) {}

/** Query of document headers; the four enumerations must be set (`None` where nothing applies). */
export class DocHeaderLoadRequest extends defineRecord('DocHeaderLoadRequest', {
  docTypeCode: f.enumOf(DocTypeCodeEnum).requiredOnWrite(),
  docTypeGroup: f.enumOf(DocTypeGroupEnum).requiredOnWrite(),
  idobType: f.enumOf(IdobTypeEnum).requiredOnWrite(),
  inOrOut: f.enumOf(InOrOutEnum).requiredOnWrite(),
  take: f.int(),
  skip: f.int(),
  includeTotal: f.bool(),
  sort: f.text(),
  filterField: f.text(),
  filterMode: f.text(),
  filterValue: f.text(),
  extraWhere: f.text(),
  isLast: f.bool(),
  isEtr: f.bool(),
  toLastRow: f.bool(),
}) {}

/** Query of the documents of one card (answered by a `PagedBalanceList`). */
export class CardDocLoadRequestDto extends defineRecord('CardDocLoadRequestDto', {
  where: f.text(),
  take: f.int(),
  skip: f.int(),
  includeTotal: f.bool(),
  extraWhere: f.text(),
  sort: f.text(),
  startDate: f.dateOnly(),
}) {}

/**
 * Query of the sent, waiting and to-be-sent e-invoice lists. `statusCode` must be present; `docTypeCode`
 * starts as, and is always sent as, an empty list.
 */
export class EinvoiceLoadRequestDto extends defineRecord('EinvoiceLoadRequestDto', {
  filterField: f.text(),
  filterMode: f.text(),
  filterValue: f.text(),
  sort: f.text(),
  take: f.int(),
  skip: f.int(),
  includeTotal: f.bool(),
  isParent: f.bool(),
  statusCode: f.enumList(EtrStatusCodeEnum).requiredOnWrite(),
  extraWhere: f.text(),
  docTypeCode: f
    .enumList(DocTypeCodeEnum)
    .requiredOnWrite()
    .withDefault(() => []),
  isLast: f.bool(),
  toLastRow: f.bool(),
  month: f.int(),
  etrModulStartDate: f.dateTime(),
}) {}

/** Query of bank credits and of their payables; both state lists must be present. */
export class PcpLoadRequestDto extends defineRecord('PcpLoadRequestDto', {
  filterField: f.text(),
  filterMode: f.text(),
  filterValue: f.text(),
  sort: f.text(),
  take: f.int(),
  skip: f.int(),
  includeTotal: f.bool(),
  isParent: f.bool(),
  pcpStatusTypes: f.enumList(PcpStatusTypeEnum).requiredOnWrite(),
  payingStates: f.enumList(PayingStateEnum).requiredOnWrite(),
  startDate: f.any(),
  endDate: f.any(),
  extraWhere: f.text(),
  filterDateOption: f.any(),
  useStartEndDate: f.bool(),
}) {}

/** Query of the price and sale history of one stock item for one current account. */
export class StockHitoryQryDto extends defineRecord('StockHitoryQryDto', {
  stockId: f.text(),
  cardId: f.text(),
}) {}

/** Query of the balance sheet and of the income statement. */
export class FinStmentLoadRequestDto extends defineRecord('FinStmentLoadRequestDto', {
  oldStartDate: f.dateOnly(),
  oldEndDate: f.dateOnly(),
  startDate: f.dateOnly(),
  endDate: f.dateOnly(),
  currency: f.any(),
  declarationType: f.enumOf(DeclarationTypeEnum),
  isAppearPast: f.bool(),
  isAll: f.bool(),
  isCredit: f.bool(),
  isDebit: f.bool(),
  isNormal: f.bool(),
  isConsolidated: f.bool(),
  isCashStatement: f.bool(),
  isIncludeCLosing: f.bool(),
  isShowEmptyAccount: f.bool(),
  isReflectionSlip: f.bool(),
  term: f.int(),
  companyId: f.text(),
  branchIdList: f.any(),
  deparmentIdList: f.any(),
  where: f.text(),
  companyWhere: f.text(),
  havingWhere: f.text(),
  fromDeclaration: f.bool(),
  countIncompatibleSlips: f.int(),
  isTakeIncomeSheet: f.bool(),
  isTakeBalanceSheet: f.bool(),
}) {}
