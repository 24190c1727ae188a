import type { StandInApp } from '../server';
import { open } from '../service-rest';
import { addGrpcMethods } from './20-grpc';
import type { StandInDocs } from './41-docs';

/**
 * Current-account statements and the lookups that open their documents (fixture cv-account-docs.json).
 * At each reset the fixture's documents join the document store of 41-docs.ts (so `doc/delete` removes
 * them from the statement) and its collection-slip headers join the receipt headers.
 *
 * gRPC `CommerceCardService/GetCvAccountDocs`: the lines of the stored documents naming the request's
 * `cardId`, and the fixture's extra lines of that account (a previous balance, a phantom line), within
 * the term window of the known `dateWhere` form "dh.date >= 'S' AND dh.date < 'E'" (the start date's
 * year otherwise), oldest first or, when the sort begins with "dh.date desc", newest first; paged by
 * skip and take; a line's ETTN is its document's `etrInfo.ettn` (the header lookup of 41-idob-headers.ts
 * reads the same, and the state `sc` from the document's last history: Moda's purchase invoice is in 1).
 * `GET /outside/maps/api/staticmap` (no token, an outside service): a small PNG picture; the request log keeps its query.
 */

type Row = Record<string, unknown>;

interface CvAccountDocsFixture {
  docs: Row[];
  extraLines: Array<Row & { cardId: string; dateStr: string }>;
  receiptSeries: {
    count: number;
    docTypeCode: number;
    idPrefix: string;
    docNoPrefix: string;
    newest: string;
    nameTitle: string;
    amount: number;
  };
}

/** A 1×1 transparent PNG. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const headerOf = (doc: Row): Row => (doc.docHeader as Row | undefined) ?? {};
const itemsOf = (doc: Row): Row[] => ((doc.docItems as Row[] | undefined) ?? []).filter((i) => i !== null);
/** A date-time text in the "yyyy-MM-dd HH:mm:ss" form, for comparing stored dates with the window. */
const comparable = (t: string) => t.replace('T', ' ');

/** The window of the known condition form; the start date's year when the condition has another form. */
function termWindow(req: Row): { from: string; to: string } {
  const m = /^dh\.date >= '([^']+)' AND dh\.date < '([^']+)'$/.exec(text(req.dateWhere));
  if (m) return { from: m[1], to: m[2] };
  const year = Number(text(req.startDate).slice(0, 4));
  return Number.isInteger(year) && year > 0
    ? { from: `${year}-01-01 00:00:00.000`, to: `${year + 1}-01-01 00:00:00.000` }
    : { from: '', to: '\uffff' };
}

/** The collection-slip headers, newest first: the account's receipt (the fixture's own) is the 120th. */
function receiptHeaders(f: CvAccountDocsFixture, docs: Row[]): Row[] {
  const s = f.receiptSeries;
  const own = docs.filter((d) => headerOf(d).docTypeCode === s.docTypeCode);
  const at = 119;
  const newest = Date.parse(`${s.newest}Z`);
  const day = 86_400_000;
  const rows: Row[] = [];
  for (let i = 0; rows.length < s.count - own.length; i++) {
    const n = String(i + 1).padStart(12, '0');
    const date = new Date(newest - (i < at ? i * 2 : at * 2 + 300 + i) * day).toISOString().slice(0, 19);
    rows.push({
      id: `${s.idPrefix}9${n.slice(1)}`,
      date,
      docNo: `${s.docNoPrefix}9${n.slice(4)}`,
      docTypeCode: s.docTypeCode,
      nameTitle: s.nameTitle,
      amount: s.amount,
      currencyCode: 0,
      description: null,
      isCancelled: false,
    });
  }
  const ownRows = own.map((d) => {
    const h = headerOf(d);
    const item = itemsOf(d)[0] ?? {};
    return {
      id: h.id,
      date: h.date,
      docNo: h.docNo,
      docTypeCode: h.docTypeCode,
      nameTitle: item.cardName ?? null,
      amount: num(item.amount),
      currencyCode: num(h.currencyCode),
      description: null,
      isCancelled: false,
    };
  });
  rows.splice(Math.min(at, rows.length), 0, ...ownRows);
  return rows;
}

export function register(app: StandInApp): void {
  const fixture = () => app.store.get<CvAccountDocsFixture>('cv-account-docs');
  const docs = () => app.store.get<StandInDocs>('docs');

  const seed = () => {
    const f = fixture();
    docs().docs.push(...structuredClone(f.docs));
    docs().receiptHeaders.push(...receiptHeaders(f, f.docs));
  };
  seed();
  app.onReset(seed);

  const statement = (req: Row) => {
    const cardId = text(req.cardId);
    const { from, to } = termWindow(req);
    const inWindow = (date: string) =>
      comparable(date) >= comparable(from) && comparable(date) < comparable(to);
    const f = fixture();
    const lines: Row[] = [];
    for (const doc of docs().docs) {
      const h = headerOf(doc);
      const date = text(h.date);
      if (!inWindow(date)) continue;
      const items = itemsOf(doc);
      for (const item of items.filter((i) => i.cardId === cardId)) {
        const other = items.find((i) => i !== item && text(i.cardName) !== '');
        const ettn = text((h.etrInfo as Row | undefined)?.ettn) || undefined;
        lines.push({
          id: text(item.id),
          docHeaderId: text(h.id),
          dateStr: date,
          docNo: text(h.docNo),
          docTypeCode: num(h.docTypeCode),
          isDebit: item.isDebit === true,
          amount: num(item.amount),
          currencyCodex: num(item.currencyCode ?? h.currencyCode),
          cardAmount: num(item.amount),
          cardCurrencyCodex: num(item.currencyCode ?? h.currencyCode),
          cardExchangeRate: 1,
          relatedCard: other ? text(other.cardName) : undefined,
          counter: String(num(h.counter)),
          ettn,
        });
      }
    }
    for (const { cardId: owner, ...line } of f.extraLines)
      if (owner === cardId && inWindow(line.dateStr)) lines.push(line);
    const newestFirst = /^dh\.date desc/i.test(text(req.sort).trim());
    lines.sort((a, b) => {
      const x = text(a.dateStr);
      const y = text(b.dateStr);
      return (x < y ? -1 : x > y ? 1 : 0) * (newestFirst ? -1 : 1);
    });
    const skip = Number(req.skip ?? 0);
    const take = Number(req.take ?? 0);
    return {
      totalCount: lines.length,
      docs: lines.slice(skip, take > 0 ? skip + take : undefined),
    };
  };

  addGrpcMethods(app, {
    'CommerceCardService/GetCvAccountDocs': statement,
  });

  open(app, 'GET', '/outside/maps/api/staticmap', () => ({
    headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    body: png,
  }));
}
