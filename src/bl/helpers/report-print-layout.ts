import type { PdfPageLayout } from '@/platform/html-to-pdf';

/** Points in a millimetre (72 / 25.4). */
export const pointsPerMm = 72 / 25.4;

/** The page a report is written on when its HTML names none that reads: A4 with 20 mm margins. */
export const a4ReportLayout: PdfPageLayout = {
  width: 210 * pointsPerMm,
  height: 297 * pointsPerMm,
  margin: 20 * pointsPerMm,
};

function wholeBefore(piece: string | undefined, end: string): number | null {
  if (piece === undefined) return null;
  const at = piece.indexOf(end);
  if (at < 0) return null;
  const text = piece.slice(0, at);
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The page of a drawn report from the first "@page" rule of its HTML, written as
 * "@page { size: <width>mm <height>mm; margin: <margin>; }" (single spaces, whole millimetres, the
 * margin without unit), in points; none when there is no such rule or a value does not read.
 */
export function reportPrintLayout(html: string): PdfPageLayout | null {
  const start = html.indexOf('@page');
  if (start < 0) return null;
  const close = html.indexOf('}', start);
  if (close < 0) return null;
  const pieces = html.slice(start, close + 1).split(' ');
  const width = wholeBefore(pieces[3], 'mm');
  const height = wholeBefore(pieces[4], 'mm;');
  const margin = wholeBefore(pieces[6], ';');
  if (width === null || height === null || margin === null) return null;
  return { width: width * pointsPerMm, height: height * pointsPerMm, margin: margin * pointsPerMm };
}

/** A file name of the title: path separators and control characters become "_". */
export function safeReportTitle(title: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is replaced
  return title.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
}
