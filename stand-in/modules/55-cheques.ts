import { chequeColumns } from '../../src/bl/helpers/cheque-conditions';
import type { StandInApp, StandInRequest } from '../server';
import { bodyObject, json, page, param, svc } from '../service-rest';
import type { StandInDocs } from './41-docs';
import type { StandInCompanyData } from './42-company-lookups';

/**
 * The cheque portfolio of the service API (B + "/svc/api/doc"), drawn from the stored cheque documents
 * of the document store (41-docs.ts), so a cheque document saved through `doc/insert_doc` or
 * `doc/update_doc` moves its cheques at once. Fixture cheques.json: at each reset the document types of
 * the twelve cheque kinds, their card rules and the service's cheque state rules join company.json's
 * lists, and the fixture's cheque documents join the document store. docs.json's own cheque and payroll
 * rows are listed first, as they stand.
 *
 * - `getChequePageHeaders`: one row per cheque with its last state, last document and operation dates;
 *   `getPayrollPageHeaders`: one row per cheque document; `getChequePageDetails` (filter "eb.id" the
 *   cheque id): the cheque's movements; `getPayrollPageDetails` (filter "eb.id" the document id): its
 *   cheques; `getDocChequeInfoDtos/:docId`: the state of each cheque of a document.
 * - The list conditions (`extraWhere`, columns of `chequeColumns`) and sorts are matched as data.
 * - `getPortfolioNo`: the highest portfolio number stored (all-digit numbers compared as numbers).
 */

type Row = Record<string, unknown>;

interface ChequeFixture {
  docTypes: Row[];
  masters: Record<string, { cardType: number; isDebit: boolean }>;
  lineRules: Record<string, number[]>;
  lineSide: Record<string, boolean>;
  stateChangeBankRule: Row;
  chequeDocTypeStates: Row[];
  cards: Record<string, { cardType: number; id: string; code: string; name: string; currencyCode?: number }>;
  cheques: Record<string, Row & { id: string }>;
  documents: Array<{
    id: string;
    docNo: string;
    date: string;
    kind: number;
    master?: string;
    lines: Array<{ cheque: string; state: number; phantom?: boolean }>;
  }>;
}

const companyId = 'c0a80164-0000-4000-8000-000000000001';
const zeroId = '00000000-0000-0000-0000-000000000000';
const chequeKinds = [10110, 10112, 10113, 10114, 10116, 10118, 10120, 10122, 10124, 10126, 10128, 10130];
const chequeLineKind = 2;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const headerOf = (doc: Row): Row => (doc.docHeader as Row | undefined) ?? {};
const itemsOf = (doc: Row): Row[] => ((doc.docItems as Row[] | undefined) ?? []).filter((i) => i !== null);
/** A stored date-time as comparable text ("yyyy-MM-ddTHH:mm:ss"). */
const when = (v: unknown) => text(v).replace(' ', 'T').slice(0, 19);
const typeIdOf = (code: number) => `d7e00000-0000-4000-8000-0000000${code}`;

/** The id of a fixture document's line: the document's id under "cd2", its last two digits the line's. */
const lineIdOf = (docId: string, n: number) =>
  `${docId.replace(/^cd1/, 'cd2').slice(0, -2)}${String(n).padStart(2, '0')}`;

/** The card rules of the cheque kinds: the master rule and the cheque line rules of each kind. */
function cardRules(f: ChequeFixture): Row[] {
  const rules: Row[] = [];
  const rule = (
    docTypeCode: number,
    cardType: number,
    isDebit: boolean,
    isMaster: boolean,
    lineNumber: number,
  ) => ({
    docTypeGroup: 3,
    docTypeCode,
    cardType,
    isDebit,
    isComputed: false,
    isMaster,
    isPhantom: false,
    isNotVisible: false,
    isSingle: false,
    lineNumber,
  });
  for (const kind of chequeKinds) {
    const master = f.masters[String(kind)];
    if (master) rules.push(rule(kind, master.cardType, master.isDebit, true, 1));
    const side = f.lineSide[String(kind)] ?? f.lineSide.default;
    (f.lineRules[String(kind)] ?? f.lineRules.default).forEach((cardType, i) => {
      rules.push(rule(kind, cardType, side, false, i + 2));
    });
  }
  const bank = f.stateChangeBankRule;
  rules.push({
    ...rule(num(bank.docTypeCode), num(bank.cardType), bank.isDebit === true, false, 9),
    isNotVisible: true,
  });
  return rules;
}

/** A fixture document as the service stores it: header, master line, cheque lines and cheque records. */
function storedDoc(f: ChequeFixture, d: ChequeFixture['documents'][number]): Row {
  const master = d.master ? f.cards[d.master] : null;
  const masterRule = f.masters[String(d.kind)];
  const side = f.lineSide[String(d.kind)] ?? f.lineSide.default;
  const lineOf = (extra: Row): Row => ({
    companyId,
    term: 2024,
    docHeaderId: d.id,
    counter: 1,
    rowVersion: 1,
    isDeleted: false,
    docTypeCode: d.kind,
    exchangeRate: 1,
    currencyCode: 0,
    cardCurrencyCode: 0,
    cardExchangeRate: 1,
    amountd: 0,
    description: '',
    taxExemptionAmount: 0,
    ...extra,
  });
  const lines: Row[] = d.lines.map((l, i) => {
    const q = f.cheques[l.cheque];
    return lineOf({
      id: lineIdOf(d.id, i + 2),
      lineNumber: i + 2,
      cardSubType: l.state,
      cardType: q.cardType,
      cardId: q.id,
      cardCode: q.portfolioNumber,
      cardName: q.chequeNumber,
      amount: q.amount,
      cardAmount: q.amount,
      isDebit: l.phantom ? !side : side,
      isPhantom: l.phantom === true,
      relatedCard: master ? `${master.code} - ${master.name}` : ' - ',
      diKind: chequeLineKind,
      diCheque: { docHeaderId: d.id, counter: 1, rowVersion: 1, chequeState: l.state },
    });
  });
  const total = d.lines.filter((l) => !l.phantom).reduce((s, l) => s + num(f.cheques[l.cheque].amount), 0);
  if (master && masterRule) {
    lines.unshift(
      lineOf({
        id: lineIdOf(d.id, 1),
        lineNumber: 1,
        cardSubType: 0,
        cardType: master.cardType,
        cardId: master.id,
        cardCode: master.code,
        cardName: master.name,
        cardCurrencyCode: master.currencyCode ?? 0,
        amount: total,
        cardAmount: total,
        isDebit: masterRule.isDebit,
        isPhantom: false,
        diKind: 0,
        diCard: { docHeaderId: d.id, isMaster: true, counter: 1, rowVersion: 1 },
      }),
    );
  }
  const entered = d.kind === 10110 || d.kind === 10116;
  return {
    docHeader: {
      id: d.id,
      companyId,
      branchId: 'b1000000-0000-4000-8000-000000000001',
      departmentId: 'd1000000-0000-4000-8000-000000000001',
      term: 2024,
      counter: 1,
      rowVersion: 1,
      docNo: d.docNo,
      docSerial: '',
      date: d.date,
      dueDate: d.date.slice(0, 10),
      docTypeCode: d.kind,
      description: '',
      exchangeRate: 1,
      currencyCode: 0,
      isCancelled: false,
      isPhantom: false,
      isReplied: false,
      isTakeOver: false,
      userDefinedTypeId: typeIdOf(d.kind),
      docInfo: {
        id: d.id.replace(/^cd1/, 'cd3'),
        companyId,
        docHeaderId: d.id,
        totalAmount: total,
        counter: 1,
      },
    },
    docItems: lines,
    discounts: [],
    expenses: [],
    docTransfers: [],
    cheques: entered
      ? d.lines
          .filter((l) => !l.phantom)
          .map((l) => {
            const q = f.cheques[l.cheque];
            return {
              companyId,
              currencyCode: 0,
              exchangeRate: 1,
              cvAccountName: master?.name ?? null,
              cvAccountId: master?.id ?? null,
              isEndorsed: false,
              isNotEndorsable: false,
              isDeleted: false,
              counter: 1,
              ...q,
            };
          })
      : [],
    docPcpPaids: [],
    docTypeGroup: 3,
  };
}

interface Movement {
  doc: Row;
  header: Row;
  line: Row;
  master: Row | undefined;
}

/** Each cheque's movements, in their order, by the cheque's id. */
function byCheque(all: readonly Movement[]): Map<unknown, Movement[]> {
  const out = new Map<unknown, Movement[]>();
  for (const m of all) {
    const own = out.get(m.line.cardId);
    if (own) own.push(m);
    else out.set(m.line.cardId, [m]);
  }
  return out;
}

/** Unquotes a literal the client wrote ('' is one quote mark). */
const unquote = (t: string) => t.replaceAll("''", "'");
const esc = (column: string) => column.replace(/[.]/g, '\\.');

/** The conditions of a cheque or payroll request, read as data (never run). */
export function chequeConditionsOf(where: string): Array<(r: Row) => boolean> {
  const c = chequeColumns;
  const tests: Array<(r: Row) => boolean> = [];
  const stateList = new RegExp(`${esc(c.state)} IN \\(([\\d, ]+)\\)`).exec(where);
  if (stateList) {
    const codes = stateList[1].split(',').map((s) => Number(s.trim()));
    tests.push((r) => codes.includes(num(r.lastState)));
  }
  const stateIs = new RegExp(`${esc(c.state)} = (\\d+)`).exec(where);
  if (stateIs) tests.push((r) => num(r.lastState) === Number(stateIs[1]));
  const stateNot = new RegExp(`${esc(c.state)} <> (\\d+)`).exec(where);
  if (stateNot) tests.push((r) => num(r.lastState) !== Number(stateNot[1]));
  if (where.includes(`COALESCE(${c.notEndorsable}, false) = false`))
    tests.push((r) => r.isNotEndorsable !== true);
  const master = new RegExp(`${esc(c.masterCard)} (=|<>) '((?:[^']|'')*)'`).exec(where);
  if (master) {
    const id = unquote(master[2]);
    tests.push((r) => (master[1] === '=' ? r.masterCardId === id : r.masterCardId !== id));
  }
  const search = /ILIKE '((?:[^']|'')*)' ESCAPE '\\'/.exec(where);
  if (search) {
    const inner = unquote(search[1]).replace(/^%/, '').replace(/%$/, '');
    const t = inner.replace(/\\([\\%_])/g, '$1').toLocaleLowerCase('tr');
    // A cheque row matches by its current account, a payroll row by the card names of its lines.
    const column = where.includes(`${c.cardName} ILIKE`) ? 'cardNames' : 'cvAccountName';
    tests.push((r) => text(r[column]).toLocaleLowerCase('tr').includes(t));
  }
  for (const [column, key] of [
    [c.cardType, 'cardType'],
    [c.docType, 'docTypeCode'],
  ] as const) {
    const one = new RegExp(`${esc(column)} = (\\d+)`).exec(where);
    const list = new RegExp(`${esc(column)} IN \\(([\\d, ]+)\\)`).exec(where);
    const codes = one ? [Number(one[1])] : list ? list[1].split(',').map((x) => Number(x.trim())) : null;
    if (codes) tests.push((r) => codes.includes(num(r[key])));
  }
  for (const [column, key] of [
    [c.dueDate, 'dueDate'],
    [c.date, 'date'],
  ] as const) {
    const day = (r: Row) => when(r[key]).slice(0, 10);
    const between = new RegExp(`${esc(column)}::date BETWEEN '([\\d-]+)' AND '([\\d-]+)'`).exec(where);
    if (between) tests.push((r) => day(r) >= between[1] && day(r) <= between[2]);
    const from = new RegExp(`${esc(column)}::date >= '([\\d-]+)'`).exec(where);
    if (from) tests.push((r) => day(r) >= from[1]);
    const to = new RegExp(`${esc(column)}::date <= '([\\d-]+)'`).exec(where);
    if (to) tests.push((r) => day(r) <= to[1]);
  }
  const n = '(-?[\\d.]+)';
  const amountBetween = new RegExp(`${esc(c.amount)} BETWEEN ${n} AND ${n}`).exec(where);
  if (amountBetween) {
    tests.push((r) => num(r.amount) >= Number(amountBetween[1]) && num(r.amount) <= Number(amountBetween[2]));
  }
  const amountFrom = new RegExp(`${esc(c.amount)} >= ${n}`).exec(where);
  if (amountFrom) tests.push((r) => num(r.amount) >= Number(amountFrom[1]));
  const amountTo = new RegExp(`${esc(c.amount)} <= ${n}`).exec(where);
  if (amountTo) tests.push((r) => num(r.amount) <= Number(amountTo[1]));
  return tests;
}

/** The rows ordered as the request's sort says ("<column> ASC|DESC" of the cheque columns). */
function sorted(rows: Row[], sort: unknown): Row[] {
  const m = /^(\S+) (ASC|DESC)$/i.exec(text(sort).trim());
  if (!m) return rows;
  const key =
    m[1] === chequeColumns.chequeNumber
      ? 'chequeNumber'
      : m[1] === chequeColumns.dueDate
        ? 'dueDate'
        : m[1] === chequeColumns.date
          ? 'date'
          : null;
  if (!key) return rows;
  const dir = m[2].toUpperCase() === 'DESC' ? -1 : 1;
  return [...rows].sort((a, b) =>
    text(a[key]) < text(b[key]) ? -dir : text(a[key]) > text(b[key]) ? dir : 0,
  );
}

/** The greatest portfolio number: all-digit numbers compared as numbers, others as texts. */
function greatest(numbers: string[]): string {
  const digits = (t: string) => /^\d+$/.test(t);
  return numbers.reduce((best, n) => {
    if (best === '') return n;
    if (digits(n) && digits(best)) return BigInt(n) > BigInt(best) ? n : best;
    if (n > best) return n;
    return best;
  }, '');
}

/**
 * A stored document as the service reads it back: a cheque document carries the records of every
 * cheque its lines name (a document that picked cheques from the portfolio sent none of its own).
 */
export function withChequeRecords(docs: Row[], doc: Row): Row {
  if (!chequeKinds.includes(num(headerOf(doc).docTypeCode))) return doc;
  const ids = new Set(
    itemsOf(doc)
      .filter((l) => l.diKind === chequeLineKind)
      .map((l) => text(l.cardId)),
  );
  const known = new Map<string, Row>();
  for (const d of docs) {
    for (const r of (d.cheques as Row[] | undefined) ?? []) {
      if (!ids.has(text(r.id))) continue;
      // A cheque kept by several documents is their records together, the later ones over the earlier.
      const earlier = known.get(text(r.id));
      known.set(text(r.id), earlier ? { ...earlier, ...r } : r);
    }
  }
  return { ...doc, cheques: [...known.values()] };
}

/** A cheque document type of the fixture as the company's document types hold it (the `i`th of them). */
export function servedDocType(t: Row, i: number): Row {
  return {
    id: 9000 + i,
    isOpening: false,
    docTypeGroup: 3,
    inOrOut: 0,
    idobType: 0,
    isPopular: true,
    lineNumber: i + 1,
    typeId: typeIdOf(num(t.docTypeCode)),
    ...t,
  };
}

export function register(app: StandInApp): void {
  const fixture = () => app.store.get<ChequeFixture>('cheques');
  const store = () => app.store.get<StandInDocs>('docs');
  const company = () => app.store.get<StandInCompanyData>('company');

  const seed = () => {
    const f = fixture();
    company().docTypes.push(...f.docTypes.map(servedDocType));
    company().cardDocTypes.push(...cardRules(f));
    company().chequeDocTypeStates.push(...f.chequeDocTypeStates);
    store().docs.push(...f.documents.map((d) => storedDoc(f, d)));
  };
  seed();
  app.onReset(seed);

  /** The stored cheque documents, oldest first. */
  const chequeDocs = () =>
    store()
      .docs.filter((d) => chequeKinds.includes(num(headerOf(d).docTypeCode)))
      .map((d, i) => ({ d, i }))
      .sort((a, b) => when(headerOf(a.d).date).localeCompare(when(headerOf(b.d).date)) || a.i - b.i)
      .map(({ d }) => d);
  const masterOf = (doc: Row) => itemsOf(doc).find((l) => (l.diCard as Row | undefined)?.isMaster === true);
  const isChequeLine = (l: Row) =>
    l.diKind === chequeLineKind && l.isPhantom !== true && l.isDeleted !== true;
  /** Every movement of every cheque, oldest first. */
  const movements = (): Movement[] =>
    chequeDocs().flatMap((doc) => {
      const header = headerOf(doc);
      const master = masterOf(doc);
      return itemsOf(doc)
        .filter(isChequeLine)
        .map((line) => ({ doc, header, line, master }));
    });
  /** The cheque records the stored documents carry, by id (a later record refreshes an earlier one). */
  const records = () => {
    const out = new Map<string, Row>();
    for (const doc of chequeDocs()) {
      for (const r of (doc.cheques as Row[] | undefined) ?? []) {
        out.set(text(r.id), { ...(out.get(text(r.id)) ?? {}), ...r });
      }
    }
    return out;
  };
  const stateOf = (m: Movement) => num((m.line.diCheque as Row | undefined)?.chequeState);
  const chequeRows = (): Row[] => {
    const ofCheque = byCheque(movements());
    const rows: Row[] = [];
    for (const [id, r] of records()) {
      const own = ofCheque.get(id) ?? [];
      if (own.length === 0) continue;
      const first = own[0];
      const last = own[own.length - 1];
      rows.push({
        id,
        cardId: id,
        docHeaderId: last.header.id,
        companyId,
        chequeNumber: r.chequeNumber ?? null,
        portfolioNumber: r.portfolioNumber ?? null,
        cardType: r.cardType ?? last.line.cardType,
        dueDate: r.dueDate ?? null,
        amount: r.amount ?? last.line.amount,
        currencyCode: r.currencyCode ?? 0,
        description: r.description ?? null,
        isEndorsed: r.isEndorsed ?? false,
        lastState: stateOf(last),
        debtor: r.debtor ?? null,
        cvAccountName: r.cvAccountName ?? null,
        bankName: r.bankName ?? null,
        bankId: r.bankId ?? null,
        lastTitle: text(last.master?.cardName) || null,
        counter: own.length,
        firstOperationDate: first.header.date,
        lastDhId: last.header.id,
        lastOperationDate: last.header.date,
        isNotEndorsable: r.isNotEndorsable ?? false,
        // The stand-in's own: the master card of the cheque's last document.
        masterCardId: text(last.master?.cardId) || zeroId,
      });
    }
    return rows;
  };
  const payrollRows = (): Row[] =>
    chequeDocs().map((doc) => {
      const h = headerOf(doc);
      const master = masterOf(doc);
      const cheques = itemsOf(doc).filter(isChequeLine);
      const info = (h.docInfo as Row | undefined) ?? {};
      return {
        id: h.id,
        date: h.date,
        docNo: h.docNo,
        docTypeCode: h.docTypeCode,
        exchangeRate: h.exchangeRate ?? 1,
        amount: master ? num(master.amount) : num(info.totalAmount),
        currencyCode: h.currencyCode ?? 0,
        count: cheques.length,
        description: h.description ?? '',
        cardName: master?.cardName ?? null,
        dueDate: h.dueDate ?? null,
        cardNames: itemsOf(doc)
          .map((l) => text(l.cardName))
          .join(' '),
      };
    });
  const hidden = ['docId', 'masterCardId', 'cardNames'];
  const listed = (rows: Row[], req: StandInRequest) => {
    const body = bodyObject(req);
    const tests = chequeConditionsOf(text(body.extraWhere));
    return page(
      sorted(
        rows.filter((r) => tests.every((t) => t(r))),
        body.sort,
      ),
      body,
      {},
      hidden,
    );
  };
  svc(app, 'POST', '/doc/getChequePageHeaders', (req) =>
    listed([...store().chequeHeaders, ...chequeRows()], req),
  );
  svc(app, 'POST', '/doc/getPayrollPageHeaders', (req) =>
    listed([...store().payrollHeaders, ...payrollRows()], req),
  );

  // Line requests name their cheque or document in the filter ("eb.id" starts with its id).
  const byId = { 'eb.id': 'docId' };
  svc(app, 'POST', '/doc/getChequePageDetails', (req) => {
    const rows = movements().map((m) => ({
      id: m.line.id,
      chequeId: m.line.cardId,
      docHeaderId: m.header.id,
      date: m.header.date,
      docTypeCode: m.header.docTypeCode,
      chequeState: stateOf(m),
      exchangeRate: m.line.exchangeRate ?? 1,
      amount: m.line.amount,
      currencyCode: m.line.currencyCode ?? 0,
      cardName: m.master?.cardName ?? null,
      docId: m.line.cardId,
    }));
    return page([...store().chequeDetails, ...rows], bodyObject(req), byId, hidden);
  });
  svc(app, 'POST', '/doc/getPayrollPageDetails', (req) => {
    const known = records();
    const rows = movements().map((m) => {
      const r = known.get(text(m.line.cardId)) ?? {};
      return {
        id: m.line.id,
        chequeId: m.line.cardId,
        dueDate: r.dueDate ?? null,
        cardType: m.line.cardType,
        chequeNumber: r.chequeNumber ?? null,
        portfolioNumber: r.portfolioNumber ?? null,
        chequeState: stateOf(m),
        amount: m.line.amount,
        currencyCode: m.line.currencyCode ?? 0,
        cvAccountName: r.cvAccountName ?? null,
        bank: r.bankName ?? null,
        isEndorsed: r.isEndorsed ?? false,
        debtor: r.debtor ?? null,
        docId: m.header.id,
      };
    });
    return page([...store().payrollDetails, ...rows], bodyObject(req), byId, hidden);
  });

  svc(app, 'GET', '/doc/getDocChequeInfoDtos/:docId', (req) => {
    const docId = param(req, 'docId');
    const fixed = store()
      .docChequeInfos.filter((c) => c.docId === docId)
      .map(({ docId: _d, ...c }) => c);
    const all = movements();
    const ofCheque = byCheque(all);
    const infos = all
      .filter((m) => m.header.id === docId)
      .map((m) => {
        const own = ofCheque.get(m.line.cardId) ?? [];
        const last = own[own.length - 1];
        return {
          chequeId: m.line.cardId,
          lastDocId: last.header.id,
          chequeState: stateOf(last),
          lastState: own.length > 1 ? stateOf(own[own.length - 2]) : 0,
          firstOperationDate: own[0].header.date,
          lastOperationDate: last.header.date,
        };
      });
    return json(app, [...fixed, ...infos]);
  });

  svc(app, 'GET', '/doc/getPortfolioNo', () => ({
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: greatest(
      [...store().chequeHeaders, ...records().values()]
        .map((r) => text(r.portfolioNumber))
        .filter((p) => p !== ''),
    ),
  }));
}
