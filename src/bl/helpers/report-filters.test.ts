/*
 * Checks the condition texts that the report filter builders write, first as bare range clauses
 * that still hold the column marker, then through the page builders. There, each filter's variable
 * picks a clause and its field replaces the marker; the invoice month filter and the bid page take
 * their own routes. The builders change the filters in place, and the helpers below supply a full
 * set of chosen values and collect the results. Expected texts include the spaces around each
 * clause, since clauses may be joined one after another.
 */
import { describe, expect, it } from 'vitest';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { CurrencyCodeEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { CategoryInfoDto } from '@/data/dtos/company/company-dto';
import { ReportDataFilterDto } from '@/data/dtos/report/report-dto';
import {
  emptyReportFilterValues,
  getFilterCode,
  getFilterDate,
  type ReportFilterValues,
  reportDateText,
  setFilterBid,
  setFilterCash,
  setFilterCvAcc,
  setFilterExpense,
  setFilterInvoice,
  setFilterOrder,
} from './report-filters';

/**
 * Starts from the empty choices, so a test names only what it needs; isShow is true unless
 * overridden.
 */
const values = (v: Partial<ReportFilterValues>): ReportFilterValues => ({
  ...emptyReportFilterValues(),
  ...v,
});
/**
 * The value starts as "old", so an expected empty text proves that the builder cleared it rather
 * than skipped the filter.
 */
const filter = (variable: string, field: string | null = 'col') =>
  new ReportDataFilterDto({ variable, field, value: 'old' });
/**
 * Results come back in the order the filters were passed, whatever their variables.
 */
const run = (
  build: (f: ReportDataFilterDto[], v: ReportFilterValues) => void,
  v: Partial<ReportFilterValues>,
  ...filters: ReportDataFilterDto[]
) => {
  build(filters, values(v));
  return filters.map((f) => f.value);
};

describe('range conditions', () => {
  // An empty text counts as no bound, just like null and undefined, which is why the "only to" row
  // gives a lone <=.
  it.each([
    ['both bounds', 'A1', 'B2', " AND (/*Field*/ BETWEEN 'A1' AND 'B2') "],
    ['only from', 'A1', null, " AND (/*Field*/ >= 'A1') "],
    ['only to', '', 'B2', " AND (/*Field*/ <= 'B2') "],
    ['neither', null, undefined, ''],
    ['a quote in a code', "O'Neil", null, " AND (/*Field*/ >= 'O''Neil') "],
  ])('%s', (_name, from, to, expected) => {
    expect(getFilterCode(from, to)).toBe(expected);
  });

  // Date months count from 0, so month 2 is written as "03". Milliseconds are padded to three
  // digits: 12 gives ".012".
  it('writes dates as the local date-time with milliseconds', () => {
    expect(reportDateText(new Date(2024, 0, 1))).toBe('2024-01-01 00:00:00.000');
    expect(reportDateText(new Date(2024, 2, 5, 14, 7, 9, 12))).toBe('2024-03-05 14:07:09.012');
  });

  // A document of the end day's evening is in the range: the end bound is the next midnight, kept out.
  it.each([
    [
      'both days',
      new Date(2026, 0, 1),
      new Date(2026, 11, 31),
      " AND (/*Field*/ >= '2026-01-01 00:00:00.000' AND /*Field*/ < '2027-01-01 00:00:00.000') ",
    ],
    ['only the end day', null, new Date(2024, 1, 28), " AND (/*Field*/ < '2024-02-29 00:00:00.000') "],
    [
      'an end day with a time',
      null,
      new Date(2024, 11, 31, 18, 30),
      " AND (/*Field*/ < '2025-01-01 00:00:00.000') ",
    ],
    ['only the first day', new Date(2024, 0, 1), null, " AND (/*Field*/ >= '2024-01-01 00:00:00.000') "],
    ['neither', null, null, ''],
  ])('date range: %s', (_name, startDateTime, endDateTime, expected) => {
    // The next midnight is built from year, month and day + 1, so the time of day is dropped and
    // overflow rolls over: 28 February 2024 gives the 29th in a leap year, and 31 December gives 1
    // January.
    expect(getFilterDate({ startDateTime, endDateTime })).toBe(expected);
  });
});

describe('page builders', () => {
  const cash = { code: 'K01', name: 'Merkez Kasa' };

  // The name filter stays empty although the chosen register has a name, because it reads the
  // separate name choices. An unknown variable gives an empty value, and a filter with a null
  // field keeps the marker in its clause.
  it('cash: the first register by code only gives >= on its code; the dates a range; every filter rewritten', () => {
    expect(
      run(
        setFilterCash,
        {
          selectedCashStartCode: cash,
          startDateTime: new Date(2024, 0, 1),
          endDateTime: new Date(2024, 11, 31),
        },
        filter('/*code_filter*/', 'c.code'),
        filter('/*name_filter*/', 'c.name'),
        filter('/*date_filter*/', 'sh.doc_date'),
        filter('/*other*/'),
        filter('/*code_filter*/', null),
      ),
    ).toEqual([
      " AND (c.code >= 'K01') ",
      '',
      " AND (sh.doc_date >= '2024-01-01 00:00:00.000' AND sh.doc_date < '2025-01-01 00:00:00.000') ",
      '',
      " AND (/*Field*/ >= 'K01') ",
    ]);
  });

  // The clause is split at its quoted literals and only the parts between them are replaced. The
  // doubled quote in the first code must not end its literal early, or the marker after it would
  // be replaced as well.
  it('puts the column in place of the marker outside literals only: a typed marker stays as typed', () => {
    const typed = { code: "a/*Field*/b'/*Field*/" };
    expect(
      run(
        setFilterCash,
        { selectedCashStartCode: typed, selectedCashEndCode: { code: '/*Field*/' } },
        filter('/*code_filter*/', 'c.code'),
      ),
    ).toEqual([" AND (c.code BETWEEN 'a/*Field*/b''/*Field*/' AND '/*Field*/') "]);
  });

  // Types are written by their value, falling back to the position when there is none. TRY has
  // position 0 and must still give a condition, so the builder tests the currency for null, not
  // for truthiness.
  it('current account: types IN or NOT IN by the mode, the currency by its position', () => {
    const types = [CvAccountTypeEnum.Musteri, CvAccountTypeEnum.Perakende];
    const filters = () => [
      filter('/*flt_cv_account_type_filter*/', 't'),
      filter('/*parabirim_filter*/', 'p'),
    ];
    expect(
      run(
        setFilterCvAcc,
        { cvAccountTypeList: types, selectedCardStatu: 'İçeren', selectedCvCurrency: CurrencyCodeEnum.TRY },
        ...filters(),
      ),
    ).toEqual([' AND (t IN (10,42)) ', ' AND p = 0 ']);
    expect(
      run(setFilterCvAcc, { cvAccountTypeList: types, selectedCardStatu: 'İçermeyen' }, ...filters()),
    ).toEqual([' AND (t NOT IN (10,42)) ', '']);
  });

  // Positions follow the order in which the currencies were chosen. An empty list gives no clause
  // in either mode, since "IN ()" would not be valid SQL.
  it('expense: three currencies with "İçermeyen" give NOT IN of their positions; none gives no condition', () => {
    const list = [CurrencyCodeEnum.TRY, CurrencyCodeEnum.EUR, CurrencyCodeEnum.USD];
    expect(
      run(
        setFilterExpense,
        { addCurrencyList: list, selectedCardStatu: 'İçermeyen' },
        filter('/*currency_filter*/', 'c'),
      ),
    ).toEqual([' AND (c NOT IN (0,1,2)) ']);
    expect(
      run(setFilterExpense, { selectedCardStatu: 'İçeren' }, filter('/*currency_filter*/', 'c')),
    ).toEqual(['']);
  });

  it('tags: NOT IN with tags off; an id with other characters is left out', () => {
    // The third id is dropped whole rather than stripped of its other characters, and the two
    // remaining ids are written without quotes.
    const tags = ['t-1', 'T2', "x') OR 1=1 --"].map((id) => new CategoryInfoDto({ id }));
    expect(
      run(setFilterOrder, { addedTags: tags, isShow: false }, filter('/*flt_tag_filter*/', 'tag')),
    ).toEqual([' AND (tag NOT IN (t-1,T2)) ']);
    expect(
      run(setFilterOrder, { addedTags: tags, isShow: true }, filter('/*flt_tag_filter*/', 'tag')),
    ).toEqual([' AND (tag IN (t-1,T2)) ']);
  });

  // The field holds two columns split at ";". With "m" alone there is no year column, and with no
  // month chosen either, nothing is left to write. When both conditions apply, their own spaces
  // make the double space between them.
  it.each([
    ['month and year', 'm;y', MonthsEnum.March, 2024, ' AND (m = 3)  AND (y = 2024) '],
    ['"-;" month field: only the year', '-;y', MonthsEnum.March, 2024, ' AND (y = 2024) '],
    ['no year chosen', 'm;y', MonthsEnum.March, null, ' AND (m = 3) '],
    ['no second part', 'm', null, 2024, ''],
    ['no field', null, MonthsEnum.March, 2024, ''],
  ])('invoice month filter: %s', (_name, field, selectedMonth, selectedTerm, expected) => {
    expect(run(setFilterInvoice, { selectedMonth, selectedTerm }, filter('/*month_filter*/', field))).toEqual(
      [expected],
    );
  });

  // The variable is not looked up here: any filter gets the test, and only the presence of a
  // design name matters, not its text.
  it('bid: with a design every filter tests its own column > 0; without, empty', () => {
    expect(
      run(setFilterBid, { selectedDesignName: 'D1' }, filter('/*a*/', 'x.a'), filter('/*b*/', 'x.b')),
    ).toEqual([' AND x.a > 0 ', ' AND x.b > 0 ']);
    expect(run(setFilterBid, {}, filter('/*a*/', 'x.a'))).toEqual(['']);
  });

  // Sellers are compared by id, unlike the other lookup ranges, which read the code or name of the
  // chosen rows.
  it('invoice sellers are a range of ids', () => {
    expect(
      run(
        setFilterInvoice,
        { selectedSellerStrt: { id: 'S1' }, selectedSellerEnd: { id: 'S9' } },
        filter('/*seller_filter*/', 'dh.seller_id'),
      ),
    ).toEqual([" AND (dh.seller_id BETWEEN 'S1' AND 'S9') "]);
  });
});
