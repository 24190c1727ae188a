import type { StandInApp, StandInRequest } from '../server';
import { bodyObject, page, svc } from '../service-rest';
import type { StandInDocs } from './41-docs';

/**
 * Cash, transfer and current-account slips (fixture slips.json). At each reset the slip document types
 * and the card rules of the current-account slips (the account line the master) join the company's
 * (42-company-lookups.ts), the last wages of Moda (monthly 15000) and Boğaziçi (daily 100) join the
 * cards (40-cards.ts), and one stored receipt of each kind, numbered "A-0012",
 * joins the document store of 41-docs.ts (so the last-number lookups of 45-company-cache.ts give "A-0012").
 *
 * `doc/getReceiptPageHeaders`: the stored documents of the receipt group (newest first, so a slip saved
 * a moment ago is listed), then the fixed receipt headers of 41-docs.ts / 53-cv-account-docs.ts; a
 * request naming a kind (`docTypeCode`) gets that kind only. Its `extraWhere` is read as data, never
 * run: the card-name search (" AND dinf.card_name ILIKE '%…%' ESCAPE '\'", quote doubled, "\", "%" and
 * "_" escaped), the date range or bound on "dh.date::date" and " AND dh.doc_type_code IN (n)"; a sort
 * with "ASC" lists oldest first. `POST /__stand-in/slips/rates-today {day, date, rates}` publishes, for
 * the day "yyyy-MM-dd", the given free-market buying rates by currency position (stamped with `date`).
 */

type Row = Record<string, unknown>;

interface SlipsFixture {
  docTypes: Row[];
  cardDocTypes: Row[];
  receipts: Row[];
  wageInfos: Row[];
}

interface CompanyLookups {
  docTypes: Row[];
  cardDocTypes: Row[];
  exchangeRates: Record<string, Row[]>;
}

const headerOf = (doc: Row): Row => (doc.docHeader as Row | undefined) ?? {};
const unquote = (text: string) => text.replaceAll("''", "'");

/** A stored receipt as a list row: the account's name (else the counter card's) and the slip's total. */
function receiptRowOf(doc: Row): Row {
  const h = headerOf(doc);
  const info = (h.docInfo as Row | undefined) ?? {};
  const lines = ((doc.docItems as Row[] | undefined) ?? []).filter((l) => l && l.isDeleted !== true);
  const account = lines.find((l) => l.cardType === 120);
  const counter = lines.find((l) => (l.diCard as Row | undefined)?.isMaster !== true) ?? lines[0];
  return {
    id: h.id,
    date: h.date,
    docNo: h.docNo,
    docTypeCode: h.docTypeCode,
    nameTitle: account?.cardName ?? counter?.cardName ?? info.cardName ?? null,
    amount: Number(info.totalAmount ?? lines[0]?.amount ?? 0),
    currencyCode: typeof h.currencyCode === 'number' ? h.currencyCode : 0,
    description: typeof h.description === 'string' ? h.description : null,
    isCancelled: h.isCancelled === true,
  };
}

/** The tests of a receipt request's extra condition, read as data. */
function conditionsOf(where: string): Array<(r: Row) => boolean> {
  const tests: Array<(r: Row) => boolean> = [];
  const search = /card_name ILIKE '((?:[^']|'')*)' ESCAPE '\\'/.exec(where);
  if (search) {
    const inner = unquote(search[1]).replace(/^%/, '').replace(/%$/, '');
    const text = inner.replace(/\\([\\%_])/g, '$1').toLocaleLowerCase('tr');
    tests.push((r) =>
      String(r.nameTitle ?? '')
        .toLocaleLowerCase('tr')
        .includes(text),
    );
  }
  const day = (r: Row) => String(r.date ?? '').slice(0, 10);
  const between = /dh\.date::date BETWEEN '(\d{4}-\d{2}-\d{2})' AND '(\d{4}-\d{2}-\d{2})'/.exec(where);
  if (between) tests.push((r) => day(r) >= between[1] && day(r) <= between[2]);
  const after = /dh\.date::date > '(\d{4}-\d{2}-\d{2})'/.exec(where);
  if (after) tests.push((r) => day(r) > after[1]);
  const before = /dh\.date::date < '(\d{4}-\d{2}-\d{2})'/.exec(where);
  if (before) tests.push((r) => day(r) < before[1]);
  const types = /dh\.doc_type_code IN \(([\d, ]+)\)/.exec(where);
  if (types) {
    const codes = new Set(types[1].split(',').map((c) => Number(c.trim())));
    tests.push((r) => codes.has(Number(r.docTypeCode)));
  }
  return tests;
}

export function register(app: StandInApp): void {
  const fixture = () => app.store.get<SlipsFixture>('slips');
  const docs = () => app.store.get<StandInDocs>('docs');
  const company = () => app.store.get<CompanyLookups>('company');

  const seed = () => {
    company().docTypes.push(...structuredClone(fixture().docTypes));
    company().cardDocTypes.push(...structuredClone(fixture().cardDocTypes));
    app.store.get<{ wageInfos: Row[] }>('cards').wageInfos.push(...structuredClone(fixture().wageInfos));
    docs().docs.push(...structuredClone(fixture().receipts));
  };
  seed();
  app.onReset(seed);

  svc(app, 'POST', '/doc/getReceiptPageHeaders', (req) => {
    const body = bodyObject(req);
    const receiptKinds = new Set(
      company()
        .docTypes.filter((t) => t.docTypeGroup === 1)
        .map((t) => Number(t.docTypeCode)),
    );
    const fixed = docs().receiptHeaders;
    const listed = new Set(fixed.map((r) => r.id));
    const stored = docs()
      .docs.filter((d) => receiptKinds.has(Number(headerOf(d).docTypeCode)) && !listed.has(headerOf(d).id))
      .map(receiptRowOf)
      .sort((a, b) => String(b.date).localeCompare(String(a.date)));
    const kind = Number(body.docTypeCode ?? 0);
    const tests = conditionsOf(typeof body.extraWhere === 'string' ? body.extraWhere : '');
    const rows = [...stored, ...fixed].filter(
      (r) => (!kind || r.docTypeCode === kind) && tests.every((t) => t(r)),
    );
    if (/\bASC\b/i.test(typeof body.sort === 'string' ? body.sort : '')) rows.reverse();
    return page(rows, body);
  });

  app.route('POST', '/__stand-in/slips/rates-today', (req: StandInRequest) => {
    const b = req.json<{ day?: string; date?: string; rates?: Record<string, number> }>() ?? {};
    if (!b.day || !/^\d{4}-\d{2}-\d{2}$/.test(b.day) || !b.date)
      return { status: 400, body: { message: 'day and date' } };
    company().exchangeRates[b.day] = Object.entries(b.rates ?? {}).map(([position, rate], i) => ({
      id: `e8100000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
      companyId: 'c0a80164-0000-4000-8000-000000000001',
      date: b.date,
      currencyCode: Number(position),
      refCurrencyCode: 0,
      code: null,
      unit: 1,
      forexBuying: rate,
      forexSelling: rate,
      banknoteBuying: rate,
      banknoteSelling: rate,
      crossRateUSD: null,
      crossRateOther: null,
      freeMarketBuying: rate,
      freeMarketSelling: rate,
      isDeleted: false,
      counter: 1,
    }));
    return { body: { day: b.day } };
  });
}
