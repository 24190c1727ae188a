import type { StandInApp, StandInRequest } from '../server';
import { packOfRequest } from './10-login-api';

/**
 * The rest of the road from sign-in to the dashboard: the agreement documents at the version addresses
 * the login API lists ("{{base}}/login/agreements/<file>", plain GET, no token, as a browser fetches a
 * link) and the notification API's "mark as read" (B + "/ntf"). Data: fixture company-road.json. The
 * company and document presets are the setting records of the gRPC face (grpc.json).
 */

export interface StandInAgreementDocument {
  file: string;
  title: string;
  /** One text per page; the document is drawn from them at each request. */
  pages: string[];
}

export interface StandInCompanyRoad {
  agreementDocuments: StandInAgreementDocument[];
  /** Every id list posted to "/notification/markAsReadList", in order. */
  notificationReads: string[][];
}

export const companyRoad = (app: StandInApp) => app.store.get<StandInCompanyRoad>('company-road');

/** Text safe inside a PDF string literal (the built-in fonts know Latin-1 only). */
function pdfText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * A small, valid PDF: one A4 page per text, the title on top and "Sayfa n / N" at the bottom, in the
 * built-in Helvetica, with a correct cross-reference table.
 */
export function buildAgreementPdf(title: string, pages: string[]): Buffer {
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pages.forEach((text, i) => {
    const lines = [
      'BT /F1 18 Tf 56 780 Td',
      `(${pdfText(title)}) Tj`,
      '0 -36 Td /F1 12 Tf 16 TL',
      ...wrap(text, 80).map((l) => `(${pdfText(l)}) '`),
      'ET',
      `BT /F1 10 Tf 260 40 Td (Sayfa ${i + 1} / ${pages.length}) Tj ET`,
    ];
    const stream = lines.join('\n');
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const seg = (req: StandInRequest, name: string) => decodeURIComponent(req.params[name] ?? '');

export function register(app: StandInApp): void {
  app.route('GET', '/login/agreements/:file', (req) => {
    const doc = companyRoad(app).agreementDocuments.find((d) => d.file === seg(req, 'file'));
    if (!doc) return { status: 404, body: { message: 'Belge bulunamadı.' } };
    return {
      headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
      body: buildAgreementPdf(doc.title, doc.pages),
    };
  });

  app.route('POST', '/ntf/notification/markAsReadList', (req) => {
    if (!packOfRequest(app, req)) return { status: 401, body: { message: 'Unauthorized' } };
    const ids = req.json<unknown>();
    if (!Array.isArray(ids) || ids.some((x) => typeof x !== 'string')) {
      return { status: 400, body: { statusCode: 400, isOk: false, message: 'Kimlik listesi bekleniyor.' } };
    }
    companyRoad(app).notificationReads.push(ids as string[]);
    return { body: { statusCode: 200, isOk: true, message: '', rowIndex: 0, resKey: null, brxInfos: [] } };
  });
}
