import type { HandlerContext } from '@connectrpc/connect';
import type { StandInApp } from '../server';
import { addGrpcMethods } from './20-grpc';
import { countsInTerm, type StandInDocs } from './41-docs';

type Row = Record<string, unknown>;

/**
 * The last document numbers of the document service (gRPC `CmeDocumentService`): a by-date and a
 * by-number lookup of the stored documents (`41-docs.ts`). The reply names the lookup in `id`, gives the
 * request's date back in `dateStr` ("2024-3-5") and carries the number and series of the latest stored
 * document of the request's kind and, when the request names one, series, among the documents of the
 * call's term (its "term" metadata; a document without a term counts in every term); no number when there is none.
 */
export function register(app: StandInApp): void {
  const lastOf = (req: Row, term: number | null): Row | undefined => {
    const serial = typeof req.docSerial === 'string' && req.docSerial !== '' ? req.docSerial : null;
    const headers = app.store
      .get<StandInDocs>('docs')
      .docs.map((d) => (d.docHeader ?? {}) as Row)
      .filter((h) => countsInTerm(h, term))
      .filter((h) => h.docTypeCode === req.docTypeCode && (serial === null || h.docSerial === serial))
      .sort((a, b) => String(a.date ?? '').localeCompare(String(b.date ?? '')));
    return headers.at(-1);
  };
  const answer = (kind: string) => (req: Row, ctx: HandlerContext) => {
    const date = req.date as { year: number; month: number; day: number } | undefined;
    const term = Number(ctx.requestHeader.get('term') ?? Number.NaN);
    const last = lastOf(req, Number.isInteger(term) ? term : null);
    return {
      id: kind,
      dateStr: date ? `${date.year}-${date.month}-${date.day}` : undefined,
      docNo: typeof last?.docNo === 'string' ? last.docNo : undefined,
      docSerial: typeof last?.docSerial === 'string' ? last.docSerial : undefined,
    };
  };
  addGrpcMethods(app, {
    'CmeDocumentService/GetLastDocInfoByDate': answer('by-date'),
    'CmeDocumentService/GetLastDocInfoByNumber': answer('by-number'),
  });
}
