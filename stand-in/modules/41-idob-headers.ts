import type { StandInApp } from '../server';
import { addGrpcMethods } from './20-grpc';
import type { StandInDocs } from './41-docs';

type Row = Record<string, unknown>;

/**
 * The line-item document lists of the document service (gRPC `CmeDocumentService/GetIdobPageHeaders`),
 * drawn from the stored documents of `41-docs.ts`, so a document saved through `doc/saveIdob` or
 * `doc/update_doc` is listed at once. A request names its kinds (`docTypeCode`, or `docTypeCodes`), may
 * name one document in `extraWhere` (" AND dh.id = '…'", compared as data) or in `docId`, and one account
 * in `cvAccountId`; the rows come newest first, `skip` and `take` applied. A document's row carries the
 * e-document status `sc` and ETTN its stored header names under `etrInfo` (`sc`, `ettn`), else 0 and none.
 */
export function register(app: StandInApp): void {
  const docs = () => app.store.get<StandInDocs>('docs').docs;
  addGrpcMethods(app, {
    'CmeDocumentService/GetIdobPageHeaders': (req: Row) => {
      const codes = new Set<number>(
        Array.isArray(req.docTypeCodes) && req.docTypeCodes.length
          ? (req.docTypeCodes as number[])
          : req.docTypeCode
            ? [req.docTypeCode as number]
            : [],
      );
      const named = namedDocId(req);
      const account = typeof req.cvAccountId === 'string' && req.cvAccountId !== '' ? req.cvAccountId : null;
      const rows = docs()
        .map(idobHeaderOf)
        .filter((h): h is Row => h !== null)
        .filter((h) => codes.size === 0 || codes.has(h.docType as number))
        .filter((h) => named === null || h.docId === named)
        .filter((h) => account === null || h.cvAccount === account)
        .sort((a, b) => String(b.sortDate).localeCompare(String(a.sortDate)));
      const skip = Number(req.skip ?? 0);
      const take = Number(req.take ?? 0) || rows.length;
      const page = rows.slice(skip, skip + take).map(({ sortDate: _s, ...h }) => h);
      return { totalCount: rows.length, idobHeaders: page, isOk: true };
    },
  });
}

/** The document id a request names: `docId`, or " dh.id = '…'" in its extra condition. */
function namedDocId(req: Row): string | null {
  if (typeof req.docId === 'string' && req.docId !== '') return req.docId;
  const where = typeof req.extraWhere === 'string' ? req.extraWhere : '';
  const m = /dh\.id\s*=\s*'([^']*)'/i.exec(where);
  return m ? m[1] : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The shown number: the series and the number, unless the number already starts with the series. */
function numberOf(h: Row): string {
  const serial = typeof h.docSerial === 'string' ? h.docSerial : '';
  const no = typeof h.docNo === 'string' ? h.docNo : '';
  return no.startsWith(serial) ? no : serial + no;
}

/** A stored document as a list row (`IdobHeaderGto` fields); none for a document of no line-item kind. */
export function idobHeaderOf(doc: Row): Row | null {
  const h = (doc.docHeader ?? {}) as Row;
  if (typeof h.id !== 'string' || typeof h.docTypeCode !== 'number') return null;
  const info = (h.docInfo ?? {}) as Row;
  const etr = (h.etrInfo ?? {}) as Row;
  const lines = ((doc.docItems as Row[] | undefined) ?? []).filter((l) => l && !l.isDeleted);
  const master = lines.find((l) => l.cardType === 120);
  const date = typeof h.date === 'string' ? h.date : '';
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  return {
    docId: h.id,
    dateStr: date ? `${two(d)}.${two(m)}.${y}` : '',
    documentNo: numberOf(h),
    docType: h.docTypeCode,
    cvAccount: (info.cardId as string | undefined) ?? (master?.cardId as string | undefined),
    nameTitle: String(info.cardName ?? master?.cardName ?? ''),
    amount: Number(info.totalAmount ?? master?.amount ?? 0),
    currencyCodex: typeof h.currencyCode === 'number' ? h.currencyCode : 0,
    description: typeof h.description === 'string' ? h.description : undefined,
    state: 'B',
    etrDt: typeof etr.etrType === 'number' ? etr.etrType : undefined,
    sc: typeof etr.sc === 'number' ? etr.sc : 0,
    ettn: typeof etr.ettn === 'string' ? etr.ettn : undefined,
    vatIncluded: info.vatIncluded === true,
    isCancelled: h.isCancelled === true,
    taxNumber: typeof info.taxNumber === 'string' ? info.taxNumber : undefined,
    isExport: etr.isExport === true,
    exchangeRate: typeof h.exchangeRate === 'number' ? h.exchangeRate : 1,
    modifiedAt: date,
    sortDate: date,
  };
}
