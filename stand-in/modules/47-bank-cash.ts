import type { StandInApp } from '../server';
import { addGrpcMethods, lookupPage } from './20-grpc';
import type { StandInCards } from './40-cards';
import type { StandInDocs } from './41-docs';

/**
 * The company's bank accounts and cash registers as the lookup and statement services see them
 * (fixture bank-cash.json). At each reset the accounts and registers go into the REST card store
 * (cards.json's `banks` and `cashes`, served by 40-cards.ts) and their receipts into the document store
 * (docs.json's `docs`, served by 41-docs.ts), so a card saved over REST shows in the next lookup, a
 * deleted receipt leaves the statement, and a card a receipt names cannot be deleted.
 *
 * gRPC: `CommerceLookupService/GetBankLuGtos` and `GetCashLuGtos` page the stored cards by code (the
 * filter matched as data), their debit and credit summed from the stored receipts;
 * `CommerceCardService/GetBankDocs` and `GetCashDocs` give the lines of the stored receipts that name the
 * request's card, of the year of its start date, by date and line, paged by skip and take. The request's
 * condition texts are never read.
 */

type Row = Record<string, unknown>;

export interface CardRef {
  id: string;
  code: string;
  name: string;
  cardType: number;
}

export interface ReceiptSeries {
  count: number;
  idPrefix: string;
  serial: string;
  from: string;
  everyDays: number;
  card: CardRef;
  kinds: Array<{ docTypeCode: number; isDebit: boolean }>;
  amounts: number[];
  currencyCode: number;
  /** Further fields of the card's line (a stock line's `diStock`, an amount in TL `cardAmount`), in turn. */
  cardLines?: Row[];
}

interface BankCashFixture {
  banks: Row[];
  bankSeries: { count: number; pad: number; id: string; code: string; name: string; row: Row };
  cashes: Row[];
  counterparts: CardRef[];
  receiptSeries: ReceiptSeries[];
}

const companyId = 'c0a80164-0000-4000-8000-000000000001';
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/** Code-unit order, as the service sorts codes. */
const byCode = (a: Row, b: Row) => (text(a.code) < text(b.code) ? -1 : text(a.code) > text(b.code) ? 1 : 0);

function bankSeriesRows(s: BankCashFixture['bankSeries']): Row[] {
  return Array.from({ length: s.count }, (_, i) => {
    const n = String(i + 1).padStart(s.pad, '0');
    const fill = (t: string) => t.replaceAll('{n}', n);
    const row: Row = Object.fromEntries(
      Object.entries(s.row).map(([k, v]) => [k, typeof v === 'string' ? fill(v) : v]),
    );
    return { id: fill(s.id), code: fill(s.code), name: fill(s.name), ...row };
  });
}

function localDateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}T${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`;
}

/** One receipt per step: the card's line and its counterpart's line, on opposite sides. */
export function seriesReceipts(s: ReceiptSeries, counterparts: CardRef[]): Row[] {
  const start = new Date(`${s.from}Z`);
  return Array.from({ length: s.count }, (_, i) => {
    const id = `${s.idPrefix}${String(i + 1).padStart(12, '0')}`;
    const kind = s.kinds[i % s.kinds.length];
    const other = counterparts[i % counterparts.length];
    const amount = s.amounts[i % s.amounts.length];
    const date = localDateText(new Date(start.getTime() + i * s.everyDays * 86_400_000));
    const cardLine = s.cardLines?.[i % s.cardLines.length] ?? {};
    const line = (n: number, card: CardRef, isDebit: boolean, extra: Row = {}): Row => ({
      id: `${n === 1 ? 'e' : 'f'}${id.slice(1)}`,
      companyId,
      term: Number(date.slice(0, 4)),
      docHeaderId: id,
      lineNumber: n,
      cardType: card.cardType,
      docTypeCode: kind.docTypeCode,
      cardId: card.id,
      cardCode: card.code,
      cardName: card.name,
      amount,
      currencyCode: s.currencyCode,
      isDebit,
      diKind: 0,
      ...extra,
    });
    return {
      docHeader: {
        id,
        companyId,
        branchId: null,
        departmentId: null,
        term: Number(date.slice(0, 4)),
        counter: i + 1,
        rowVersion: 1,
        docNo: String(i + 1).padStart(9, '0'),
        docSerial: s.serial,
        date,
        docTypeCode: kind.docTypeCode,
        description: null,
        isParent: false,
        parentId: null,
        exchangeRate: 1.0,
        dueDate: null,
        currencyCode: s.currencyCode,
        isCancelled: false,
        isPhantom: false,
        isReplied: false,
        isTakeOver: false,
      },
      docItems: [line(1, s.card, kind.isDebit, cardLine), line(2, other, !kind.isDebit)],
      discounts: [],
      expenses: [],
      docTransfers: [],
      cheques: [],
      docTypeGroup: 1,
    };
  });
}

const optional = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * The lines of one card (the request's `cardId`) in the stored documents of the year of the request's
 * start date, by date and line, paged by skip and take, with the totals; `extra` adds the fields of a
 * kind of line (a stock line's quantity and unit price). The related card is the other line's card.
 */
export function cardDocLines(docs: Row[], req: Row, extra: (item: Row) => Row = () => ({})) {
  const cardId = text(req.cardId);
  const year = text(req.startDate).slice(0, 4);
  const lines: Array<Row & { order: number }> = [];
  for (const doc of docs) {
    const h = headerOf(doc);
    const date = text(h.date);
    if (year !== '' && !date.startsWith(year)) continue;
    const items = itemsOf(doc);
    for (const item of items.filter((i) => i.cardId === cardId)) {
      const other = items.find((i) => i !== item && text(i.cardName) !== '');
      const currency = num(item.currencyCode ?? h.currencyCode);
      lines.push({
        id: text(item.id),
        docHeaderId: text(h.id),
        dateStr: date,
        docNo: `${text(h.docSerial)}${text(h.docNo)}`,
        docTypeCode: num(h.docTypeCode),
        isDebit: item.isDebit === true,
        amount: num(item.amount),
        currencyCodex: currency,
        cardAmount: num(item.cardAmount ?? item.amount),
        cardCurrencyCodex: num(item.cardCurrencyCode ?? currency),
        cardExchangeRate: typeof item.cardExchangeRate === 'number' ? item.cardExchangeRate : 1,
        description: optional(h.description),
        relatedCard: other ? text(other.cardName) : undefined,
        ...extra(item),
        order: num(item.lineNumber) + num(h.counter) * 1000,
      });
    }
  }
  lines.sort((a, b) =>
    text(a.dateStr) < text(b.dateStr) ? -1 : text(a.dateStr) > text(b.dateStr) ? 1 : a.order - b.order,
  );
  const skip = Number(req.skip ?? 0n);
  const take = Number(req.take ?? 0);
  const page = lines.slice(skip, take > 0 ? skip + take : undefined).map(({ order: _o, ...l }) => l);
  return {
    totalCount: lines.length,
    totalDebit: lines.reduce((s, l) => s + (l.isDebit ? num(l.amount) : 0), 0),
    totalCredit: lines.reduce((s, l) => s + (l.isDebit ? 0 : num(l.amount)), 0),
    page,
  };
}

const itemsOf = (doc: Row): Row[] => ((doc.docItems as Row[] | undefined) ?? []).filter((i) => i !== null);
const headerOf = (doc: Row): Row => (doc.docHeader as Row | undefined) ?? {};

export function register(app: StandInApp): void {
  const fixture = () => app.store.get<BankCashFixture>('bank-cash');
  const cards = () => app.store.get<StandInCards>('cards');
  const docs = () => app.store.get<StandInDocs>('docs').docs;

  const seed = () => {
    const f = fixture();
    cards().banks = [...f.banks, ...bankSeriesRows(f.bankSeries)].sort(byCode);
    cards().cashes = [...f.cashes];
    docs().push(...f.receiptSeries.flatMap((s) => seriesReceipts(s, f.counterparts)));
  };
  seed();
  app.onReset(seed);

  /** Debit and credit of every card the stored receipts name. */
  const totals = () => {
    const out = new Map<string, { debit: number; credit: number }>();
    for (const item of docs().flatMap(itemsOf)) {
      const t = out.get(text(item.cardId)) ?? { debit: 0, credit: 0 };
      if (item.isDebit === true) t.debit += num(item.amount);
      else t.credit += num(item.amount);
      out.set(text(item.cardId), t);
    }
    return out;
  };
  const balance = (t: { debit: number; credit: number } | undefined) => {
    const debit = t?.debit ?? 0;
    const credit = t?.credit ?? 0;
    return {
      debit,
      credit,
      balance: Math.abs(debit - credit),
      balanceType: debit > credit ? 'B' : debit < credit ? 'A' : '',
    };
  };
  const statement = (req: Row) => {
    const { page, ...sums } = cardDocLines(docs(), req);
    return { ...sums, docs: page };
  };
  const common = (r: Row, t: Map<string, { debit: number; credit: number }>) => ({
    id: text(r.id),
    code: text(r.code),
    name: text(r.name),
    currencyCode: num(r.currencyCode),
    branchId: optional(r.branchId),
    departmentId: optional(r.departmentId),
    isParent: r.isParent === true,
    indentation: r.isParent === true ? 0 : 1,
    ...balance(t.get(text(r.id))),
  });

  addGrpcMethods(app, {
    'CommerceLookupService/GetBankLuGtos': (req) => {
      const t = totals();
      const rows = [...cards().banks].sort(byCode).map((r) => ({
        ...common(r, t),
        branchNo: optional(r.branchNo),
        branchName: optional(r.branchName),
        accountNo: optional(r.accountNo),
        iban: optional(r.iban),
      }));
      const { totalCount, page } = lookupPage(rows, req);
      return { totalCount, banks: page };
    },
    'CommerceLookupService/GetCashLuGtos': (req) => {
      const t = totals();
      const rows = [...cards().cashes].sort(byCode).map((r) => common(r, t));
      const { totalCount, page } = lookupPage(rows, req);
      return { totalCount, cashes: page };
    },
    'CommerceCardService/GetBankDocs': (req) => statement(req),
    'CommerceCardService/GetCashDocs': (req) => statement(req),
  });
}
