import type { StandInApp, StandInReply, StandInRequest } from '../server';
import { bodyObject, json, notFound, page, param, result, svc, written } from '../service-rest';
import { withChequeRecords } from './55-cheques';

/**
 * The generic document store of the service API (B + "/svc/api/doc"): saves, reads and deletes whole
 * documents, pages through the receipt and stock-slip lists and the lines of a document, and checks
 * document numbers (the cheque and payroll lists: 55-cheques.ts). Fixture docs.json. A save whose number, serial
 * and type another document of the call's term already has is refused with "ThisDocNoUsedBefore" (numbers
 * are counted per term, as the last-number lookup proposes them); a kept document drops
 * the lines sent as deleted and counts one write more on its header and lines.
 */

type Row = Record<string, unknown>;

export interface StandInDocs {
  /** Whole documents as the app sends them: { docHeader, docItems, ... }. */
  docs: Row[];
  receiptHeaders: Row[];
  stockSlipHeaders: Row[];
  chequeHeaders: Row[];
  payrollHeaders: Row[];
  /** History rows of cheques; "docId" says which document (the filter value of the request). */
  chequeDetails: Row[];
  payrollDetails: Row[];
  docChequeInfos: Row[];
  /** Quantities of order and despatch lines already delivered, by line id (the rest is still open). */
  deliveredQuantities: Record<string, number>;
}

const headerOf = (doc: Row): Row =>
  doc.docHeader && typeof doc.docHeader === 'object' ? (doc.docHeader as Row) : {};
const idOf = (doc: Row): unknown => headerOf(doc).id;
/**
 * Whether a stored document counts in the term a call names (its "term" header): a document without a
 * term counts in every term, and so does every document for a call that names none.
 */
export function countsInTerm(header: Row, term: number | null): boolean {
  return term === null || typeof header.term !== 'number' || header.term === term;
}

/** The term a call names in its "term" header; null when it names none. */
export function termOfRequest(req: { headers: Record<string, string> }): number | null {
  const t = Number(req.headers.term);
  return Number.isInteger(t) && t > 0 ? t : null;
}

const sameNumber = (a: Row, serial: unknown, no: unknown, type: unknown) =>
  (a.docSerial ?? null) === (serial ?? null) && a.docNo === no && String(a.docTypeCode) === String(type);

/** A row as the service keeps it: its write counter one up. */
const counted = (row: unknown): Row | unknown => {
  if (!row || typeof row !== 'object') return row;
  const r = row as Row;
  return { ...r, counter: (typeof r.counter === 'number' ? r.counter : 0) + 1 };
};

/**
 * A sent document as the service keeps it: the lines and line discount records sent as deleted are
 * gone, and the header, its document information, every line (with its card and stock part) and every
 * discount record count one write more, so that a document read back has saved lines (a counter of 1
 * or more).
 */
function asStored(doc: Row): Row {
  const h = headerOf(doc);
  const lines = ((doc.docItems as Row[] | undefined) ?? []).filter((l) => l && l.isDeleted !== true);
  return {
    ...doc,
    docHeader: { ...(counted(h) as Row), docInfo: counted(h.docInfo) },
    docItems: lines.map((l) => ({
      ...(counted(l) as Row),
      diCard: counted(l.diCard),
      diStock: counted(l.diStock),
    })),
    ...(Array.isArray(doc.docStockDiscounts)
      ? {
          docStockDiscounts: (doc.docStockDiscounts as Row[])
            .filter((r) => r && r.isDeleted !== true)
            .map(counted),
        }
      : {}),
  };
}

export function register(app: StandInApp): void {
  const data = () => app.store.get<StandInDocs>('docs');

  const numberTaken = (doc: Row, term: number | null) => {
    const h = headerOf(doc);
    return data().docs.some(
      (d) =>
        idOf(d) !== h.id &&
        countsInTerm(headerOf(d), term) &&
        sameNumber(headerOf(d), h.docSerial, h.docNo, h.docTypeCode),
    );
  };
  const store = (doc: Row, insert: boolean, term: number | null): StandInReply | Row => {
    const id = idOf(doc);
    if (typeof id !== 'string' || id === '') return result(false, { message: 'Evrak kimliği boş olamaz.' });
    const exists = data().docs.some((d) => idOf(d) === id);
    if (!insert && !exists) return result(false, { message: 'Evrak bulunamadı.' });
    if (numberTaken(doc, term)) return result(false, { message: 'ThisDocNoUsedBefore' });
    const kept = asStored(doc);
    const i = data().docs.findIndex((d) => idOf(d) === id);
    if (i >= 0) data().docs[i] = kept;
    else data().docs.push(kept);
    return written(id, exists ? 2 : 1, 'DocHeader');
  };
  const saveOne = (req: StandInRequest, insert: boolean): StandInReply => {
    const out = store(bodyObject(req), insert, termOfRequest(req));
    return 'status' in out ? (out as StandInReply) : result(true, { brxInfos: [out] });
  };

  svc(app, 'POST', '/doc/saveIdob', (req) => saveOne(req, true));
  svc(app, 'POST', '/doc/insert_doc', (req) => saveOne(req, true));
  svc(app, 'POST', '/doc/update_doc', (req) => saveOne(req, false));
  svc(app, 'POST', '/doc/saveIdobs', (req) => {
    const list = req.json<unknown>();
    if (!Array.isArray(list)) return result(false, { message: 'Evrak listesi bekleniyor.' });
    const rows: Row[] = [];
    for (const doc of list as Row[]) {
      const out = store(doc, true, termOfRequest(req));
      if ('status' in out) return out as StandInReply;
      rows.push(out as Row);
    }
    return result(true, { brxInfos: rows });
  });
  svc(app, 'GET', '/doc/delete/:id', (req) => {
    const i = data().docs.findIndex((d) => idOf(d) === param(req, 'id'));
    if (i < 0) return result(false, { message: 'Evrak bulunamadı.' });
    data().docs.splice(i, 1);
    return result(true, { brxInfos: [written(param(req, 'id'), 3, 'DocHeader')] });
  });

  const byId = (req: StandInRequest) => {
    const doc = data().docs.find((d) => idOf(d) === param(req, 'id'));
    return doc ? json(app, withChequeRecords(data().docs, doc)) : notFound;
  };
  svc(app, 'GET', '/doc/getDocById/:id', byId);
  svc(app, 'GET', '/doc/getIdobDocById/:id', byId);

  // The receipt list (`getReceiptPageHeaders`) is 55-slips.ts's: it lists the stored receipts too.
  // The stock slip list is served by 55-stock-slips.ts, from the stored slips.

  // Line requests name the document in their filter ("eb.id" starts with the document id).
  const lines = (action: string, rows: () => Row[]) =>
    svc(app, 'POST', `/doc/${action}`, (req) =>
      page(rows(), bodyObject(req), { 'eb.id': 'docId' }, ['docId']),
    );
  // A stock line's detail carries its quantity and what of it is still open: less what was delivered
  // before and what the stored documents' transfer records took of it.
  const transferredOf = (docs: Row[]): Map<unknown, number> => {
    const taken = new Map<unknown, number>();
    for (const d of docs) {
      for (const t of (d.docTransfers as Row[] | undefined) ?? []) {
        if (!t || typeof t.docQuantity !== 'number') continue;
        taken.set(t.parentDocItemId, (taken.get(t.parentDocItemId) ?? 0) + t.docQuantity);
      }
    }
    return taken;
  };
  const openOf = (line: Row, taken: Map<unknown, number>): Row => {
    const stock = line.diStock as Row | undefined;
    if (!stock || typeof stock.quantity !== 'number') return {};
    const delivered = (data().deliveredQuantities?.[String(line.id)] ?? 0) + (taken.get(line.id) ?? 0);
    return { quantity: stock.quantity, remaining: stock.quantity - delivered, unitId: stock.unitId ?? null };
  };
  lines('getIdobPageDetails', () => {
    const taken = transferredOf(data().docs);
    return data().docs.flatMap((d) =>
      ((d.docItems as Row[] | undefined) ?? [])
        .filter((i) => i !== null)
        .map((i) => ({ ...i, ...openOf(i, taken), docId: idOf(d) })),
    );
  });
  // The cheque and payroll lists, their lines, cheque states and portfolio numbers: 55-cheques.ts.

  svc(app, 'GET', '/doc/checkSameDocNo/:serial/:number/:id/:type', (req) => ({
    body: data().docs.some(
      (d) =>
        idOf(d) !== param(req, 'id') &&
        countsInTerm(headerOf(d), termOfRequest(req)) &&
        sameNumber(headerOf(d), param(req, 'serial'), param(req, 'number'), param(req, 'type')),
    ),
  }));
  svc(app, 'POST', '/doc/checkSameDocNoByCvAccount/:number/:id/:account/:type/true', (req) => {
    const serial = req.json<unknown>();
    if (typeof serial !== 'string') return { status: 400, body: { message: 'Seri bir metin olmalıdır.' } };
    const account = param(req, 'account');
    return {
      body: data().docs.some(
        (d) =>
          idOf(d) !== param(req, 'id') &&
          countsInTerm(headerOf(d), termOfRequest(req)) &&
          account !== null &&
          JSON.stringify(d).includes(`"${account}"`) &&
          sameNumber(headerOf(d), serial === '' ? null : serial, param(req, 'number'), param(req, 'type')),
      ),
    };
  });
}
