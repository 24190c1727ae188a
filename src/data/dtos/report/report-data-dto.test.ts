/*
 * Checks that print data passes through the records unaltered. Whole fixtures are read and written
 * back and compared as JSON text, then single rows and tables are probed for kept value types,
 * missing or unknown tables, and refused shapes.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/data/json/brx-enum';
import fx from './fixtures/print-data.json';
import { DtDocAmountsDto, DtDocDto, ReportDataDto, ReportReceiptDataDto } from './report-data-dto';

/**
 * Returns text rather than an object so that comparisons also catch a change in key order.
 */
const written = (r: { toJson(): unknown }) => JSON.stringify(r.toJson());

describe('print data records', () => {
  it('reads and writes back a document and a receipt with every table and column key in order', () => {
    expect(written(ReportDataDto.fromJson(fx.document))).toBe(JSON.stringify(fx.document));
    expect(written(ReportReceiptDataDto.fromJson(fx.receipt))).toBe(JSON.stringify(fx.receipt));
  });

  it('keeps column values as received and types only the total', () => {
    const data = ReportDataDto.fromJson(fx.document);
    const doc = data.dtDoc?.[0];
    // A number stays a number and an empty object stays an object; the next check reads the same
    // column as text and gets text back.
    expect([doc?.docNo, doc?.storeCode, doc?.custormerName]).toEqual([125, {}, 'Ayşe Yılmaz']);
    expect(DtDocDto.fromJson({ doc_no: '125' }).docNo).toBe('125');
    expect(data.dtcompany?.[0]?.conty).toBe('Kadıköy');
    expect(data.dtIdobCvAccount?.[0]?.address).toBe('Bahariye Cd. No:12');
    expect(DtDocAmountsDto.fromJson({ total: 100 }).total).toBe(100);
    expect(DtDocAmountsDto.fromJson({ total: null }).total).toBeNull();
    // The typed total is shown with a decimal part even for a whole number: 100 appears as 100.0.
    expect(
      String(DtDocAmountsDto.fromJson({ total: 100 })).startsWith('DtDocAmountsDto(total: 100.0, '),
    ).toBe(true);
  });

  it('reads an absent table as null, an empty one as empty, and ignores tables it does not name', () => {
    // Takes DtDocTaxes out of a copy, leaving the shared fixture whole for the other tests.
    const { DtDocTaxes, ...noTaxes } = fx.document;
    expect(ReportDataDto.fromJson(noTaxes).dtDocTaxes).toBeNull();
    expect(ReportDataDto.fromJson({ ...fx.document, DtDocTaxes: [] }).dtDocTaxes).toEqual([]);
    // A receipt keeps its header rows under "DtDocument", so the document record finds no "DtDoc"
    // key.
    expect(ReportDataDto.fromJson(fx.receipt).dtDoc).toBeNull();
    expect(Object.keys(ReportDataDto.fromJson({ DtExtra: [] }).toJson())).not.toContain('DtExtra');
  });

  // A table must be a list, its rows must be objects and not null, and the typed total does not
  // accept numeric text.
  it.each([
    [{ DtDoc: {} }],
    [{ DtDoc: [null] }],
    [{ DtDoc: ['row'] }],
    [{ DtDocAmounts: [{ total: '100' }] }],
  ])('refuses %o', (json) => {
    expect(() => ReportDataDto.fromJson(json)).toThrow(JsonFormatError);
  });

  it('shows members, not keys', () => {
    const text = String(ReportDataDto.fromJson({ DtDoc: [{ customer_name: 'Ayşe' }], DtCompany: [] }));
    expect(text).toContain('custormerName: Ayşe');
    expect(text).toContain('dtcompany: []');
  });
});
