import type { StandInApp, StandInRequest } from '../server';
import { addGrpcMethods } from './20-grpc';
import type { StandInDocs } from './41-docs';

type Row = Record<string, unknown>;

/** Fixture idob.json: documents of the invoice list's e-document cases, and rows generated on request. */
interface StandInIdob {
  docs: Row[];
  /** How much of a document is transferred ("B" nothing yet, "T" all, another text part), by document id. */
  transferStates: Record<string, string>;
  /** Header rows without a document (`IdobHeaderGto` fields and `cardNames`), added by the generate switch. */
  generated: Row[];
}

/** The document type codes of each list kind (position of the kind: invoice, despatch, order, bid). */
const kindCodes: Record<number, number[]> = {
  1: [15375, 15376, 15378, 15380, 15382, 15384, 15386],
  2: [15360, 15361, 15362, 15363],
  3: [15350, 15352],
  4: [15328, 15330],
};

/** Unquotes a literal the client wrote ('' is one quote mark). */
const unquote = (text: string) => text.replaceAll("''", "'");

/**
 * The conditions of a list's `extraWhere`, read as data (never run): the search (line card names and
 * description contain a text), a date range or bound, a type code and one document id.
 */
function conditionsOf(where: string): Array<(h: Row) => boolean> {
  const tests: Array<(h: Row) => boolean> = [];
  const search = /ILIKE '((?:[^']|'')*)' ESCAPE '\\'/.exec(where);
  if (search) {
    const pattern = unquote(search[1]);
    const inner = pattern.replace(/^%/, '').replace(/%$/, '');
    const text = inner.replace(/\\([\\%_])/g, '$1').toLocaleLowerCase('tr');
    tests.push((h) =>
      `${String(h.cardNames ?? '')} ${String(h.description ?? '')}`.toLocaleLowerCase('tr').includes(text),
    );
  }
  const day = (h: Row) => String(h.sortDate ?? '').slice(0, 10);
  const between = /dh\.date::date BETWEEN '(\d{4}-\d{2}-\d{2})' AND '(\d{4}-\d{2}-\d{2})'/.exec(where);
  if (between) tests.push((h) => day(h) >= between[1] && day(h) <= between[2]);
  const after = /dh\.date::date > '(\d{4}-\d{2}-\d{2})'/.exec(where);
  if (after) tests.push((h) => day(h) > after[1]);
  const before = /dh\.date::date < '(\d{4}-\d{2}-\d{2})'/.exec(where);
  if (before) tests.push((h) => day(h) < before[1]);
  const type = /dh\.doc_type_code = (\d+)/.exec(where);
  if (type) tests.push((h) => h.docType === Number(type[1]));
  return tests;
}

/**
 * The line-item document lists of the document service (gRPC `CmeDocumentService/GetIdobPageHeaders`),
 * drawn from the stored documents of `41-docs.ts`, so a document saved through `doc/saveIdob` or
 * `doc/update_doc` is listed at once. A request names its kinds (`docTypeCode`, or `docTypeCodes`), may
 * name one document in `extraWhere` (" AND dh.id = '…'", compared as data) or in `docId`, and one account
 * in `cvAccountId`; the rows come newest first, `skip` and `take` applied. A document's row carries the
 * e-document state of its last history entry (etr.json's `histories`, which a send adds to): `sc`, the
 * ETTN (else its header's `etrInfo.ettn`) and the integrator's number, else 0, none and "";
 * and the transfer state (`state`: "B", "T" or another text) fixture idob.json's `transferStates` gives it, else "B".
 */
export function register(app: StandInApp): void {
  const docs = () => app.store.get<StandInDocs>('docs').docs;
  const accounts = () => app.store.get<{ cvAccounts: Row[] }>('cards').cvAccounts;
  const idob = () => app.store.get<StandInIdob>('idob');
  const seed = () => {
    docs().push(...structuredClone(idob().docs));
  };
  seed();
  app.onReset(seed);

  // POST /__stand-in/idob/generate {idobType, count}: that many more rows of the kind, older than the stored ones.
  app.route('POST', '/__stand-in/idob/generate', (req: StandInRequest) => {
    const b = req.json<Row>() ?? {};
    const kind = Number(b.idobType ?? 1);
    const count = Math.min(Math.max(Number(b.count ?? 0), 0), 100_000);
    const codes = kindCodes[kind] ?? kindCodes[1];
    const start = idob().generated.length;
    for (let i = 0; i < count; i++) idob().generated.push(generatedRow(start + i, codes));
    return { body: { count: idob().generated.length } };
  });

  addGrpcMethods(app, {
    'CmeDocumentService/GetIdobPageHeaders': (req: Row) => {
      const codes = new Set<number>(
        Array.isArray(req.docTypeCodes) && req.docTypeCodes.length
          ? (req.docTypeCodes as number[])
          : req.docTypeCode
            ? [req.docTypeCode as number]
            : (kindCodes[Number(req.idobType ?? 0)] ?? []),
      );
      const where = typeof req.extraWhere === 'string' ? req.extraWhere : '';
      const tests = conditionsOf(where);
      const ascending = /\bASC\b/i.test(typeof req.sort === 'string' ? req.sort : '');
      const named = namedDocId(req);
      const account = typeof req.cvAccountId === 'string' && req.cvAccountId !== '' ? req.cvAccountId : null;
      const taxNumberOf = accountTaxNumbers(accounts());
      const rows = docs()
        .map((d) => idobHeaderOf(d, taxNumberOf, (id) => lastHistoryOf(app, id), idob().transferStates))
        .filter((h): h is Row => h !== null)
        .filter((h) => codes.size === 0 || codes.has(h.docType as number))
        .filter((h) => named === null || h.docId === named)
        .concat(idob().generated)
        .filter((h) => codes.size === 0 || codes.has(h.docType as number))
        .filter((h) => account === null || h.cvAccount === account)
        .filter((h) => tests.every((t) => t(h)))
        .sort((a, b) => String(b.sortDate).localeCompare(String(a.sortDate)) * (ascending ? -1 : 1));
      const skip = Number(req.skip ?? 0);
      const take = Number(req.take ?? 0) || rows.length;
      const page = rows.slice(skip, skip + take).map(({ sortDate: _s, cardNames: _c, ...h }) => h);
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

/**
 * The last e-document history entry of a document (its state, ETTN and integrator number as the service
 * joins them into its lists); none for a document never sent.
 */
export function lastHistoryOf(app: StandInApp, docId: unknown): Row | undefined {
  const etr = app.store.has('etr') ? app.store.get<{ histories: Row[] }>('etr').histories : [];
  return etr.filter((h) => h.docId === docId).at(-1);
}

/** The shown number: the series and the number, unless the number already starts with the series. */
export function shownNumber(h: Row): string {
  const serial = typeof h.docSerial === 'string' ? h.docSerial : '';
  const no = typeof h.docNo === 'string' ? h.docNo : '';
  return no.startsWith(serial) ? no : serial + no;
}

/** The tax number of each current account by its id. */
function accountTaxNumbers(accounts: Row[]): (id: unknown) => string | undefined {
  const byId = new Map(accounts.map((a) => [a.id, a.taxNumber]));
  return (id) => {
    const no = byId.get(id);
    return typeof no === 'string' && no !== '' ? no : undefined;
  };
}

/**
 * A stored document as a list row (`IdobHeaderGto` fields); none for a document of no line-item kind.
 * The row's tax number is the document's own (a retail buyer's) when it names one, else its account's,
 * as the service joins it: an invoice saved without one is still sent to its account's aliases.
 */
export function idobHeaderOf(
  doc: Row,
  accountTaxNumber: (id: unknown) => string | undefined,
  historyOf: (docId: unknown) => Row | undefined,
  transferStates: Record<string, string> = {},
): Row | null {
  const h = (doc.docHeader ?? {}) as Row;
  if (typeof h.id !== 'string' || typeof h.docTypeCode !== 'number') return null;
  const info = (h.docInfo ?? {}) as Row;
  const etr = (h.etrInfo ?? {}) as Row;
  const history = historyOf(h.id);
  const lines = ((doc.docItems as Row[] | undefined) ?? []).filter((l) => l && !l.isDeleted);
  const master = lines.find((l) => l.cardType === 120);
  const date = typeof h.date === 'string' ? h.date : '';
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  const cvAccount = (info.cardId as string | undefined) ?? (master?.cardId as string | undefined);
  const ownTaxNumber =
    typeof info.taxNumber === 'string' && info.taxNumber !== '' ? info.taxNumber : undefined;
  return {
    docId: h.id,
    dateStr: date ? `${two(d)}.${two(m)}.${y}` : '',
    documentNo: shownNumber(h),
    docType: h.docTypeCode,
    cvAccount,
    nameTitle: String(info.cardName ?? master?.cardName ?? ''),
    amount: Number(info.totalAmount ?? master?.amount ?? 0),
    currencyCodex: typeof h.currencyCode === 'number' ? h.currencyCode : 0,
    description: typeof h.description === 'string' ? h.description : undefined,
    // How much of the document is transferred: the stored header's mark, else nothing yet.
    state: transferStates[h.id] ?? 'B',
    etrDt: typeof etr.etrType === 'number' ? etr.etrType : undefined,
    sc: typeof history?.statusCode === 'number' ? history.statusCode : 0,
    ettn:
      typeof history?.ettn === 'string' ? history.ettn : typeof etr.ettn === 'string' ? etr.ettn : undefined,
    vatIncluded: info.vatIncluded === true,
    isCancelled: h.isCancelled === true,
    taxNumber: ownTaxNumber ?? accountTaxNumber(cvAccount),
    radDocumentNo: typeof history?.radRecordNo === 'string' ? history.radRecordNo : '',
    isExport: etr.isExport === true,
    isSgk: etr.isSgk === true,
    cardNames: lines.map((l) => String(l.cardName ?? '')).join(' '),
    exchangeRate: typeof h.exchangeRate === 'number' ? h.exchangeRate : 1,
    modifiedAt: date,
    sortDate: date,
  };
}

/** A generated row: a purchase or sale invoice of the kind's codes, one day older per row, no e-document state. */
function generatedRow(i: number, codes: number[]): Row {
  const day = new Date(Date.UTC(2023, 11, 31) - i * 3_600_000);
  const iso = day.toISOString().slice(0, 19);
  const n = String(i + 1).padStart(9, '0');
  return {
    docId: `9e000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
    dateStr: `${two(day.getUTCDate())}.${two(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`,
    documentNo: `GEN${n}`,
    radDocumentNo: '',
    docType: codes[i % codes.length],
    cvAccount: 'c1000000-0000-4000-8000-000000000002',
    nameTitle: `Toplu Müşteri ${i + 1}`,
    amount: 100 + (i % 97),
    currencyCodex: 0,
    description: `Toplu kayıt ${i + 1}`,
    state: 'B',
    sc: 0,
    modifiedAt: iso,
    sortDate: iso,
    cardNames: `Toplu Müşteri ${i + 1}`,
  };
}
