import type { StandInApp } from '../server';
import { addGrpcMethods } from './20-grpc';

/**
 * The last document numbers of the document service (gRPC `CmeDocumentService`): a by-date and a
 * by-number lookup. The reply names the lookup in `id` and carries the request's fields back in `docNo`
 * ("idob/docType/etrDocType/inOrOut/isEtrDoc"), so tests see what was asked and where.
 */
export function register(app: StandInApp): void {
  const answer = (kind: string) => (req: Record<string, unknown>) => {
    const date = req.date as { year: number; month: number; day: number } | undefined;
    const serial = typeof req.docSerial === 'string' ? req.docSerial : undefined;
    return {
      id: kind,
      dateStr: date ? `${date.year}-${date.month}-${date.day}` : undefined,
      docNo: [req.idobType, req.docTypeCode, req.etrDocType, req.inOrOut, req.isEtrDoc].join('/'),
      docSerial: serial,
    };
  };
  addGrpcMethods(app, {
    'CmeDocumentService/GetLastDocInfoByDate': answer('by-date'),
    'CmeDocumentService/GetLastDocInfoByNumber': answer('by-number'),
  });
}
