/*
 * Covers the page geometry read from report HTML and the cleaning of titles for file names.
 * Expected values are in points, so a length in millimetres is multiplied by 72 / 25.4. The cases
 * fix that the first rule wins and that a layout with any unreadable value gives null.
 */
import { describe, expect, it } from 'vitest';
import { a4ReportLayout, reportPrintLayout, safeReportTitle } from './report-print-layout';

describe('reportPrintLayout', () => {
  it('reads the first @page rule in whole millimetres as points', () => {
    const page = reportPrintLayout(
      '<style>@page { size: 148mm 210mm; margin: 10; } @page { size: 1mm 1mm; margin: 0; }</style>',
    );
    expect(page?.width).toBeCloseTo(419.53, 2);
    expect(page?.height).toBeCloseTo(595.28, 2);
    expect(page?.margin).toBeCloseTo(28.35, 2);
    expect(reportPrintLayout('@page { size: 210mm 297mm; margin: 0; }')).toEqual({
      width: a4ReportLayout.width,
      height: a4ReportLayout.height,
      margin: 0,
    });
  });

  // The pieces are found by splitting at spaces: "10mm;" leaves "10mm" before the semicolon, which
  // is not all digits, and "148.5" fails the same test.
  it.each([
    ['a margin with its unit', '@page { size: 210mm 297mm; margin: 10mm; }'],
    ['no rule', '<p>x</p>'],
    ['too few pieces', '@page { size: 210mm; }'],
    ['a fraction', '@page { size: 148.5mm 210mm; margin: 10; }'],
  ])('%s reads as none', (_name, html) => {
    expect(reportPrintLayout(html)).toBeNull();
  });

  it('the fallback is A4 with 20 mm margins', () => {
    expect(a4ReportLayout.width).toBeCloseTo(595.2756, 3);
    expect(a4ReportLayout.height).toBeCloseTo(841.8898, 3);
    expect(a4ReportLayout.margin).toBeCloseTo(56.6929, 3);
  });

  it('a title becomes one file name segment', () => {
    expect(safeReportTitle('Kasa/Banka\\Durum\u0007\n')).toBe('Kasa_Banka_Durum__');
    expect(safeReportTitle('Kasa Listesi')).toBe('Kasa Listesi');
  });
});
