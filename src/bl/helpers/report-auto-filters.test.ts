/*
 * Checks how automatic report filters take the company id and fiscal year from the shared session
 * state. The session is set up first, then the filters are changed in place, so the tests read the
 * values back from the same objects they passed in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { ReportDataFilterTypeEnum as T } from '@/data/common-models/report-enums';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { ReportDataFilterDto } from '@/data/dtos/report/report-dto';
import { setOtoFilter } from './report-auto-filters';

beforeEach(() => {
  // The session is module state that the quoting test overwrites, so it is set up anew before each
  // test.
  resetForTests();
  globals.setCompanyTerm(new CompanySelectionDto({ id: 'C1', etrModules: [] }), 2024);
});

describe('setOtoFilter', () => {
  it('fills each automatic filter from the session by its type, in the parameter or the condition form', () => {
    // Columns are type, isParam, field and expected value. A Term filter with isParam false but no
    // field still gives the bare year.
    const cases: Array<[T, boolean | null, string | null, string | null]> = [
      [T.Company, true, 'f', " 'C1' "],
      [T.Company, null, 'f', " 'C1' "],
      [T.Company, false, 'cv.company_id', " AND cv.company_id = 'C1' "],
      [T.Term, null, 'dh.term', '2024'],
      [T.Term, false, 'dh.term', ' AND dh.term = 2024 '],
      [T.Term, false, null, '2024'],
      [T.LesserThanOrEqualsTerm, true, null, '2024 '],
      [T.LesserThanOrEqualsTerm, false, 'dh.term', ' AND dh.term <= 2024 '],
      [T.GreaterThenOrEqualTerm, null, null, ' 2024'],
      [T.GreaterThenOrEqualTerm, false, 'dh.term', ' AND  dh.term >= 2024 '],
      [T.Standard, false, 'dh.x', 'kept'],
      [T.Document, true, 'dh.doc', 'kept'],
    ];
    // Every value starts as "kept", so the Standard and Document rows show they were not written.
    const filters = cases.map(
      ([filterType, isParam, field]) =>
        new ReportDataFilterDto({ filterType, isParam, field, value: 'kept' }),
    );
    setOtoFilter(filters);
    expect(filters.map((f) => f.value)).toEqual(cases.map((c) => c[3]));
  });
});

describe('setOtoFilter quoting', () => {
  it('writes the company id as a string literal, its quotes doubled', () => {
    globals.setCompanyTerm(new CompanySelectionDto({ id: "C'1", etrModules: [] }), 2024);
    const f = new ReportDataFilterDto({ filterType: T.Company, isParam: false, field: 'c.id' });
    setOtoFilter([f]);
    expect(f.value).toBe(" AND c.id = 'C''1' ");
  });
});
