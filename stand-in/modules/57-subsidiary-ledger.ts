import { timestampFromDate } from '@bufbuild/protobuf/wkt';
import type { StandInApp, StandInRequest } from '../server';
import { addGrpcMethods } from './20-grpc';
import { type ChartAccount, chartOf } from './56-chart-of-accounts';

/**
 * The subsidiary ledger over the generated chart of accounts: every sub-account with movement has a few
 * posted lines in the asked year whose debits and credits add up to its amounts (one fixed seed per
 * account code), dated across the year, with slip kinds, entry numbers, documents and line numbers.
 *
 * `LedgerSlipService/GetSubsidiary` (one streamed reply): the lines of the accounts under `startCode`
 * (every account when it is empty; from `startCode` through `endCode` when `isAppearBetweenAcc`),
 * inside `startDate`…`endDate` (either may be empty), in account and date order, `skip`/`take` honoured
 * (`take` 0: all); `generalDebit`/`generalCredit` are the sums of the accounts' lines of the whole year.
 * Conditions are read as data, never run.
 *
 * Control: POST /__stand-in/ledger/lines {accountCode, count}: that account gets `count` lines instead
 * (the benchmark asks for 5,000); a reset brings the generated ones back.
 */

interface Line {
  id: string;
  slipHeaderId: string;
  accountSlipKind: number;
  isDebit: boolean;
  slipNo: string;
  slipDate: Date;
  docDate: Date;
  amount: number;
  taxNumber: string;
  accountCode: string;
  accountName: string;
  docNo: string;
  description: string;
  entryNumberCounter: number;
  docSerialNo: string;
  debit: number;
  credit: number;
  term: number;
  accDocType: number;
  accPaymentKind: number;
  lineNumber: number;
}

const kinds = [1, 2, 3, 3, 0, 9];
const descriptions = ['Tahsilat', 'Ödeme', 'Satış faturası', 'Alış faturası', 'Açılış', 'Kapanış'];
const hex = (n: number, w: number) => n.toString(16).padStart(w, '0');
const cents = (n: number) => Math.round(n * 100);

/** A small generator seeded by a text (FNV-1a, then mulberry32). */
function seededBy(text: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  let a = h;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Splits an amount in cents into `n` parts of whole cents. */
function split(total: number, n: number, rnd: () => number): number[] {
  if (n <= 1) return [total];
  const weights = Array.from({ length: n }, () => 0.5 + rnd());
  const sum = weights.reduce((a, b) => a + b, 0);
  const parts = weights.map((w) => Math.floor((total * w) / sum));
  parts[n - 1] += total - parts.reduce((a, b) => a + b, 0);
  return parts;
}

/** The lines of one account in a year: `count` of them, or its debits and credits in a few lines. */
export function accountLines(a: ChartAccount, year: number, count?: number): Line[] {
  const rnd = seededBy(`${a.code}/${year}`);
  const debits = count
    ? Array.from({ length: Math.ceil(count / 2) }, () => cents(rnd() * 10_000))
    : split(cents(a.debit), a.debit > 0 ? 2 : 0, rnd);
  const credits = count
    ? Array.from({ length: Math.floor(count / 2) }, () => cents(rnd() * 10_000))
    : split(cents(a.credit), a.credit > 0 ? 1 + Math.floor(rnd() * 2) : 0, rnd);
  const amounts = [
    ...debits.map((c) => ({ c, debit: true })),
    ...credits.map((c) => ({ c, debit: false })),
  ].filter((x) => x.c > 0 || count);
  const serial = Number.parseInt(a.id.slice(-6), 10);
  return amounts.map((x, i) => {
    const day = Math.floor((i * 365) / Math.max(amounts.length, 1)) + 1;
    const slipDate = new Date(Date.UTC(year, 0, day, 9 + (i % 8), (i * 7) % 60));
    const kind = kinds[i % kinds.length];
    return {
      id: `5b${hex(serial, 6)}-0000-4000-8000-${hex(i, 12)}`,
      slipHeaderId: `5c${hex(serial, 6)}-0000-4000-8000-${hex(Math.floor(i / 2), 12)}`,
      accountSlipKind: kind,
      isDebit: x.debit,
      slipNo: String(1 + Math.floor(i / 2)),
      slipDate,
      // Now and then the document is of the year before.
      docDate: i % 5 === 4 ? new Date(Date.UTC(year - 1, 11, 28)) : slipDate,
      amount: x.c / 100,
      taxNumber: i % 3 === 0 ? '1234567890' : '',
      accountCode: a.code,
      accountName: a.name,
      docNo: `BLG${String(i + 1).padStart(5, '0')}`,
      description: descriptions[i % descriptions.length],
      entryNumberCounter: i + 1,
      docSerialNo: 'A',
      debit: x.debit ? x.c / 100 : 0,
      credit: x.debit ? 0 : x.c / 100,
      term: year,
      accDocType: i % 9,
      accPaymentKind: 1 + (i % 5),
      lineNumber: 1 + (i % 3),
    };
  });
}

const dayOf = (text: string | undefined) => (text && /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : null);
const ymd = (d: Date) => d.toISOString().slice(0, 10);

export function register(app: StandInApp): void {
  const sized = new Map<string, number>();
  app.onReset(() => sized.clear());

  app.route('POST', '/__stand-in/ledger/lines', (req: StandInRequest) => {
    const b = req.json<{ accountCode?: string; count?: number }>() ?? {};
    const count = Math.min(Math.max(Math.trunc(Number(b.count ?? 0)), 0), 100_000);
    if (b.accountCode) sized.set(b.accountCode, count);
    return { body: { accountCode: b.accountCode ?? null, count } };
  });

  addGrpcMethods(app, {
    'LedgerSlipService/GetSubsidiary': async function* (req) {
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      const start = text(req.startCode);
      const end = text(req.endCode);
      const between = req.isAppearBetweenAcc === true && end !== '';
      const from = dayOf(text(req.startDate));
      const to = dayOf(text(req.endDate));
      const year = Number(req.startDateYear) || Number((from ?? '').slice(0, 4)) || new Date().getFullYear();
      const accounts = chartOf(app).filter(
        (a) =>
          !a.isParent &&
          (between ? a.code >= start && (a.code <= end || a.code.startsWith(end)) : a.code.startsWith(start)),
      );
      const all = accounts.flatMap((a) => accountLines(a, year, sized.get(a.code)));
      const dated = all.filter((l) => (!from || ymd(l.slipDate) >= from) && (!to || ymd(l.slipDate) <= to));
      const skip = Number(req.skip ?? 0);
      const take = Number(req.take ?? 0);
      const page = dated.slice(skip, take > 0 ? skip + take : undefined);
      const sum = (pick: (l: Line) => number) => all.reduce((s, l) => s + cents(pick(l)), 0) / 100;
      yield {
        subsidiaries: page.map((l) => ({
          ...l,
          slipDate: timestampFromDate(l.slipDate),
          docDate: timestampFromDate(l.docDate),
        })),
        generalDebit: sum((l) => l.debit),
        generalCredit: sum((l) => l.credit),
      };
    },
  });
}
