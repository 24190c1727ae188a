import { sqlText } from '@/bl/helpers/idob-conditions';
import type { MonthsEnum } from '@/data/common-models/accounting-enums';
import type { CurrencyCodeEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import type { CategoryInfoDto } from '@/data/dtos/company/company-dto';
import type { ReportDataFilterDto } from '@/data/dtos/report/report-dto';

/**
 * The condition texts a report's filters carry to the service: each is empty or a clause that starts
 * with " AND ", with the filter's column written as `fieldMarker` until the filter's own `field` takes
 * its place. Texts between quotes are SQL string literals (quotes doubled); numbers are written as
 * numbers; tag ids go unquoted and only when they are made of letters, digits and hyphens.
 */

export const fieldMarker = '/*Field*/';

/** A lookup row as the filters read it: its id, code and name. */
export interface ReportPickRow {
  id?: string | null;
  code?: string | null;
  name?: string | null;
}

/** The values a filter page chooses, read by the builders. */
export interface ReportFilterValues {
  selectedCvAccStrt: ReportPickRow | null;
  selectedCvAccEnd: ReportPickRow | null;
  selectedCardStatu: string | null;
  cvAccountTypeList: CvAccountTypeEnum[];
  selectedCvCurrency: CurrencyCodeEnum | null;
  selectedCashStartCode: ReportPickRow | null;
  selectedCashEndCode: ReportPickRow | null;
  selectedCashStartName: ReportPickRow | null;
  selectedCashEndName: ReportPickRow | null;
  selectedStockStartCode: ReportPickRow | null;
  selectedStockEndCode: ReportPickRow | null;
  selectedStockStartName: ReportPickRow | null;
  selectedStockEndName: ReportPickRow | null;
  startDateTime: Date | null;
  endDateTime: Date | null;
  selectedStoreStartCode: ReportPickRow | null;
  selectedStoreEndCode: ReportPickRow | null;
  selectedDepmentStrCode: ReportPickRow | null;
  selectedDepartEndCode: ReportPickRow | null;
  addCurrencyList: CurrencyCodeEnum[];
  addedTags: CategoryInfoDto[];
  isShow: boolean;
  selectedSellerStrt: ReportPickRow | null;
  selectedSellerEnd: ReportPickRow | null;
  selectedTerm: number | null;
  selectedMonth: MonthsEnum | null;
  selectedRevStartCode: ReportPickRow | null;
  selecteRevEndCode: ReportPickRow | null;
  selectedRevStartName: ReportPickRow | null;
  selectedRevEndName: ReportPickRow | null;
  selectedExpStartCode: ReportPickRow | null;
  selectedExpEndCode: ReportPickRow | null;
  selectedExpStartName: ReportPickRow | null;
  selectedExpEndName: ReportPickRow | null;
  selectedDesignName: string | null;
  selectedBankStartCode: ReportPickRow | null;
  selectedBankEndCode: ReportPickRow | null;
  selectedBankStartName: ReportPickRow | null;
  selectedBankEndName: ReportPickRow | null;
}

/** The include modes of the type and currency lists. */
export const includeStatus = 'İçeren';
export const excludeStatus = 'İçermeyen';

/**
 * The clause with its column in place of `fieldMarker`, outside string literals only: a typed value
 * that holds the marker text stays as it was typed.
 */
export function placeColumn(fragment: string, column: string): string {
  return fragment
    .split(/('(?:[^']|'')*')/)
    .map((part, i) => (i % 2 === 1 ? part : part.replaceAll(fieldMarker, column)))
    .join('');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function reportDateText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** A range clause on the column: BETWEEN with both bounds, >= or <= with one, empty with none. */
export function getFilterCode(from: string | null | undefined, to: string | null | undefined): string {
  if (present(from) && present(to)) {
    return ` AND (${fieldMarker} BETWEEN ${sqlText(from)} AND ${sqlText(to)}) `;
  }
  if (present(from)) return ` AND (${fieldMarker} >= ${sqlText(from)}) `;
  if (present(to)) return ` AND (${fieldMarker} <= ${sqlText(to)}) `;
  return '';
}

/** The local midnight that follows the day of `d`. */
const nextMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

/**
 * The range clause of the chosen start and end dates. The end day is in the range up to its last
 * moment: the column stays before the midnight that follows it (documents carry their time of day, so
 * a bound at the end day's midnight would leave that day out).
 */
export function getFilterDate(v: Pick<ReportFilterValues, 'startDateTime' | 'endDateTime'>): string {
  const from = v.startDateTime ? `${fieldMarker} >= ${sqlText(reportDateText(v.startDateTime))}` : null;
  const before = v.endDateTime
    ? `${fieldMarker} < ${sqlText(reportDateText(nextMidnight(v.endDateTime)))}`
    : null;
  const tests = [from, before].filter((t) => t !== null);
  return tests.length === 0 ? '' : ` AND (${tests.join(' AND ')}) `;
}

function listClause(items: readonly string[], include: boolean): string {
  if (items.length === 0) return '';
  return ` AND (${fieldMarker} ${include ? 'IN' : 'NOT IN'} (${items.join(',')})) `;
}

/** The chosen currencies by position, IN for "İçeren" and NOT IN for "İçermeyen". */
export function getFilterCurrencies(
  v: Pick<ReportFilterValues, 'addCurrencyList' | 'selectedCardStatu'>,
): string {
  return listClause(
    v.addCurrencyList.map((c) => String(c.index)),
    v.selectedCardStatu !== excludeStatus,
  );
}

/** The chosen current-account types by code, IN or NOT IN by the include mode. */
export function getFilterCvType(
  v: Pick<ReportFilterValues, 'cvAccountTypeList' | 'selectedCardStatu'>,
): string {
  return listClause(
    v.cvAccountTypeList.map((t) => String(t.value ?? t.index)),
    v.selectedCardStatu !== excludeStatus,
  );
}

/** The chosen tags by id, IN while `isShow` and NOT IN otherwise; an id of other characters is left out. */
export function getFilterTags(v: Pick<ReportFilterValues, 'addedTags' | 'isShow'>): string {
  const ids = v.addedTags.map((t) => t.id ?? '').filter((id) => /^[A-Za-z0-9-]+$/.test(id));
  return listClause(ids, v.isShow);
}

/** The month and the year conditions, each empty without its value. */
export function getFilterMonthTerm(
  v: Pick<ReportFilterValues, 'selectedMonth' | 'selectedTerm'>,
): [string, string] {
  const eq = (n: number | null | undefined) =>
    n === null || n === undefined || !Number.isFinite(n) ? '' : ` AND (${fieldMarker} = ${Math.trunc(n)}) `;
  return [eq(v.selectedMonth?.value ?? null), eq(v.selectedTerm)];
}

type Fragments = Record<string, (v: ReportFilterValues) => string>;

const code = (a: ReportPickRow | null, b: ReportPickRow | null) => getFilterCode(a?.code, b?.code);
const name = (a: ReportPickRow | null, b: ReportPickRow | null) => getFilterCode(a?.name, b?.name);
const ids = (a: ReportPickRow | null, b: ReportPickRow | null) => getFilterCode(a?.id, b?.id);

function rewrite(filters: readonly ReportDataFilterDto[], v: ReportFilterValues, table: Fragments): void {
  for (const filter of filters) {
    const fragment = table[filter.variable ?? '']?.(v) ?? '';
    filter.value = filter.field === null ? fragment : placeColumn(fragment, filter.field);
  }
}

const cvAccFragments: Fragments = {
  '/*code_filter*/': (v) => code(v.selectedCvAccStrt, v.selectedCvAccEnd),
  '/*flt_cv_account_type_filter*/': getFilterCvType,
  '/*parabirim_filter*/': (v) =>
    v.selectedCvCurrency === null ? '' : ` AND ${fieldMarker} = ${v.selectedCvCurrency.index} `,
};

export function setFilterCvAcc(filters: readonly ReportDataFilterDto[], v: ReportFilterValues): void {
  rewrite(filters, v, cvAccFragments);
}

export function setFilterCash(filters: readonly ReportDataFilterDto[], v: ReportFilterValues): void {
  rewrite(filters, v, {
    '/*code_filter*/': () => code(v.selectedCashStartCode, v.selectedCashEndCode),
    '/*name_filter*/': () => name(v.selectedCashStartName, v.selectedCashEndName),
    '/*date_filter*/': getFilterDate,
  });
}

export function setFilterBank(filters: readonly ReportDataFilterDto[], v: ReportFilterValues): void {
  rewrite(filters, v, {
    '/*code_filter*/': () => code(v.selectedBankStartCode, v.selectedBankEndCode),
    '/*name_filter*/': () => name(v.selectedBankStartName, v.selectedBankEndName),
    '/*date_filter*/': getFilterDate,
  });
}

export function setFilterStock(filters: readonly ReportDataFilterDto[], v: ReportFilterValues): void {
  rewrite(filters, v, {
    '/*code_filter*/': () => code(v.selectedStockStartCode, v.selectedStockEndCode),
    '/*name_filter*/': () => name(v.selectedStockStartName, v.selectedStockEndName),
    '/*date_filter*/': getFilterDate,
  });
}

export function setFilterRevune(filters: readonly ReportDataFilterDto[], v: ReportFilterValues): void {
  rewrite(filters, v, {
    '/*code_filter*/': () => code(v.selectedRevStartCode, v.selecteRevEndCode),
    '/*name_filter*/': () => name(v.selectedRevStartName, v.selectedRevEndName),
  });
}

export function setFilterExpense(filters: readonly ReportDataFilterDto[], v: ReportFilterValues): void {
  rewrite(filters, v, {
    '/*code_filter*/': () => code(v.selectedExpStartCode, v.selectedExpEndCode),
    '/*name_filter*/': () => name(v.selectedExpStartName, v.selectedExpEndName),
    '/*date_filter*/': getFilterDate,
    '/*currency_filter*/': getFilterCurrencies,
  });
}

/** The month filter's value: its field is "month column;year column". */
function monthFilterValue(field: string | null, v: ReportFilterValues): string {
  if (field === null) return '';
  const [monthColumn, yearColumn] = field.split(';');
  const [month, year] = getFilterMonthTerm(v);
  let value = '';
  if (monthColumn !== '' && monthColumn !== '-' && month !== '') {
    value += placeColumn(month, monthColumn);
  }
  if (yearColumn !== undefined && year !== '') value += placeColumn(year, yearColumn);
  return value;
}

const storeAndDept: Fragments = {
  '/*store_filter*/': (v) => code(v.selectedStoreStartCode, v.selectedStoreEndCode),
  '/*dept_filter*/': (v) => code(v.selectedDepmentStrCode, v.selectedDepartEndCode),
};

export function setFilterInvoice(filters: readonly ReportDataFilterDto[], v: ReportFilterValues): void {
  const table: Fragments = {
    '/*docdate_filter*/': getFilterDate,
    '/*cari_code_filter*/': () => code(v.selectedCvAccStrt, v.selectedCvAccEnd),
    ...storeAndDept,
    '/*curr_filter*/': getFilterCurrencies,
    '/*flt_tag_filter*/': getFilterTags,
    '/*seller_filter*/': () => ids(v.selectedSellerStrt, v.selectedSellerEnd),
  };
  for (const filter of filters) {
    if (filter.variable === '/*month_filter*/') {
      filter.value = monthFilterValue(filter.field, v);
    } else {
      rewrite([filter], v, table);
    }
  }
}

export function setFilterDespatch(filters: readonly ReportDataFilterDto[], v: ReportFilterValues): void {
  rewrite(filters, v, {
    '/*code_filter*/': () => code(v.selectedCvAccStrt, v.selectedCvAccEnd),
    '/*date_filter*/': getFilterDate,
    ...storeAndDept,
  });
}

export function setFilterOrder(filters: readonly ReportDataFilterDto[], v: ReportFilterValues): void {
  rewrite(filters, v, {
    '/*cari_code_filter*/': () => code(v.selectedCvAccStrt, v.selectedCvAccEnd),
    '/*docdate_filter*/': getFilterDate,
    '/*date_filter*/': getFilterDate,
    ...storeAndDept,
    '/*seller_filter*/': () => ids(v.selectedSellerStrt, v.selectedSellerEnd),
    '/*stock_filter*/': () => code(v.selectedStockStartCode, v.selectedStockEndCode),
    '/*name_filter*/': () => name(v.selectedStockStartName, v.selectedStockEndName),
    '/*flt_tag_filter*/': getFilterTags,
  });
}

/** With a design chosen, every filter tests its own column for a positive value. */
export function setFilterBid(filters: readonly ReportDataFilterDto[], v: ReportFilterValues): void {
  for (const filter of filters) {
    const fragment = present(v.selectedDesignName) ? ` AND ${fieldMarker} > 0 ` : '';
    filter.value = filter.field === null ? fragment : placeColumn(fragment, filter.field);
  }
}

/** The empty values: nothing chosen, tags selected (not excluded). */
export function emptyReportFilterValues(): ReportFilterValues {
  return {
    selectedCvAccStrt: null,
    selectedCvAccEnd: null,
    selectedCardStatu: null,
    cvAccountTypeList: [],
    selectedCvCurrency: null,
    selectedCashStartCode: null,
    selectedCashEndCode: null,
    selectedCashStartName: null,
    selectedCashEndName: null,
    selectedStockStartCode: null,
    selectedStockEndCode: null,
    selectedStockStartName: null,
    selectedStockEndName: null,
    startDateTime: null,
    endDateTime: null,
    selectedStoreStartCode: null,
    selectedStoreEndCode: null,
    selectedDepmentStrCode: null,
    selectedDepartEndCode: null,
    addCurrencyList: [],
    addedTags: [],
    isShow: true,
    selectedSellerStrt: null,
    selectedSellerEnd: null,
    selectedTerm: null,
    selectedMonth: null,
    selectedRevStartCode: null,
    selecteRevEndCode: null,
    selectedRevStartName: null,
    selectedRevEndName: null,
    selectedExpStartCode: null,
    selectedExpEndCode: null,
    selectedExpStartName: null,
    selectedExpEndName: null,
    selectedDesignName: null,
    selectedBankStartCode: null,
    selectedBankEndCode: null,
    selectedBankStartName: null,
    selectedBankEndName: null,
  };
}
