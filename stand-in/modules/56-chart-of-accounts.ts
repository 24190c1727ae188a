import type { StandInApp, StandInRequest } from '../server';
import { addGrpcMethods } from './20-grpc';

/**
 * A generated chart of accounts, the same in every run (one fixed seed): groups ("1", "10"...), ledger
 * accounts ("100"..."770", all parents) and their sub-accounts ("100.01"...), which carry the amounts;
 * a few accounts have no movement at all. The chart answers:
 *
 * - `LedgerSlipService/GetAccountLuGtos`: every account as a lookup (the chart is written into the gRPC
 *   store's `accounts`, so a test may replace them);
 * - `LedgerSlipService/GetPageAccounts`: the chart in code order, `skip`/`take` over it, `totalCount`;
 * - `LedgerSlipService/GetTrialBalance`: one streamed reply, the sub-accounts as `trialBalances` and
 *   the whole chart as `accounts`.
 *
 * Control: POST /__stand-in/chart/rows {count}: the number of sub-accounts (default 40; the benchmark
 * asks for 5,000); a reset brings the default back. Failures, empty streams and trailers-only replies
 * come from the gRPC scenario switches.
 */

export interface ChartAccount {
  id: string;
  code: string;
  name: string;
  debit: number;
  credit: number;
  isParent: boolean;
  lastMonth: number;
}

const groups: Array<[string, string]> = [
  ['1', 'DÖNEN VARLIKLAR'],
  ['10', 'HAZIR DEĞERLER'],
  ['12', 'TİCARİ ALACAKLAR'],
  ['15', 'STOKLAR'],
  ['19', 'DİĞER DÖNEN VARLIKLAR'],
  ['2', 'DURAN VARLIKLAR'],
  ['25', 'MADDİ DURAN VARLIKLAR'],
  ['3', 'KISA VADELİ YABANCI KAYNAKLAR'],
  ['30', 'MALİ BORÇLAR'],
  ['32', 'TİCARİ BORÇLAR'],
  ['36', 'ÖDENECEK VERGİ VE DİĞER YÜKÜMLÜLÜKLER'],
  ['39', 'DİĞER KISA VADELİ YABANCI KAYNAKLAR'],
  ['5', 'ÖZKAYNAKLAR'],
  ['50', 'ÖDENMİŞ SERMAYE'],
  ['6', 'GELİR TABLOSU HESAPLARI'],
  ['60', 'BRÜT SATIŞLAR'],
  ['62', 'SATIŞLARIN MALİYETİ'],
  ['64', 'DİĞER FAALİYETLERDEN OLAĞAN GELİR VE KARLAR'],
  ['7', 'MALİYET HESAPLARI'],
  ['77', 'GENEL YÖNETİM GİDERLERİ'],
];

const ledgers: Array<[string, string]> = [
  ['100', 'KASA'],
  ['101', 'ALINAN ÇEKLER'],
  ['102', 'BANKALAR'],
  ['103', 'VERİLEN ÇEKLER VE ÖDEME EMİRLERİ'],
  ['120', 'ALICILAR'],
  ['121', 'ALACAK SENETLERİ'],
  ['153', 'TİCARİ MALLAR'],
  ['191', 'İNDİRİLECEK KDV'],
  ['253', 'TESİS, MAKİNE VE CİHAZLAR'],
  ['255', 'DEMİRBAŞLAR'],
  ['300', 'BANKA KREDİLERİ'],
  ['320', 'SATICILAR'],
  ['321', 'BORÇ SENETLERİ'],
  ['360', 'ÖDENECEK VERGİ VE FONLAR'],
  ['391', 'HESAPLANAN KDV'],
  ['500', 'SERMAYE'],
  ['600', 'YURTİÇİ SATIŞLAR'],
  ['621', 'SATILAN TİCARİ MALLAR MALİYETİ'],
  ['642', 'FAİZ GELİRLERİ'],
  ['770', 'GENEL YÖNETİM GİDERLERİ'],
];

/** Ledger accounts without any movement (neither they nor their sub-accounts); 101 lies on the first page. */
const idleLedgers = new Set(['101', '321']);

const subNames: Record<string, string> = { '100.01': 'Merkez Kasa', '100.02': 'Şube Kasa' };

export const defaultChartRows = 40;

/** A small fixed-seed generator (mulberry32). */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const idOf = (n: number) => `ac100000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const cents = (n: number) => Math.round(n) / 100;

/** The chart with `rows` sub-accounts spread over the ledger accounts, in code order. */
export function generateChart(rows: number): ChartAccount[] {
  const rnd = seeded(20240101);
  let serial = 0;
  const out: ChartAccount[] = [];
  const add = (code: string, name: string, isParent: boolean) => {
    const a = { id: idOf(++serial), code, name, debit: 0, credit: 0, isParent, lastMonth: 0 };
    out.push(a);
    return a;
  };
  for (const [code, name] of groups) add(code, name, true);
  const perLedger = ledgers.map(
    (_, i) => Math.floor(rows / ledgers.length) + (i < rows % ledgers.length ? 1 : 0),
  );
  ledgers.forEach(([code, name], i) => {
    const ledger = add(code, name, true);
    const count = perLedger[i];
    const width = Math.max(2, String(count).length);
    for (let n = 1; n <= count; n++) {
      const subCode = `${code}.${String(n).padStart(width, '0')}`;
      const sub = add(subCode, subNames[subCode] ?? `${name} ${String(n).padStart(width, '0')}`, false);
      const idle = idleLedgers.has(code) || n % 17 === 0;
      if (idle) continue;
      const debit = cents(rnd() * 5_000_000);
      // Now and then both sides are equal: the account moved but has no balance.
      sub.debit = debit;
      sub.credit = n % 11 === 0 ? debit : cents(rnd() * 5_000_000);
      sub.lastMonth = 1 + Math.floor(rnd() * 12);
      ledger.debit = cents(Math.round(ledger.debit * 100) + Math.round(sub.debit * 100));
      ledger.credit = cents(Math.round(ledger.credit * 100) + Math.round(sub.credit * 100));
      ledger.lastMonth = Math.max(ledger.lastMonth, sub.lastMonth);
    }
  });
  // The groups carry the sums of the ledger accounts under them.
  for (const g of out.filter((a) => a.code.length < 3)) {
    for (const l of out.filter((a) => a.code.length === 3 && a.code.startsWith(g.code))) {
      g.debit = cents(Math.round(g.debit * 100) + Math.round(l.debit * 100));
      g.credit = cents(Math.round(g.credit * 100) + Math.round(l.credit * 100));
      g.lastMonth = Math.max(g.lastMonth, l.lastMonth);
    }
  }
  return out.sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}

/** The trial balance's rows of a chart: one per sub-account, in the chart's order. */
export const trialBalanceRows = (chart: ChartAccount[]) =>
  chart
    .filter((a) => !a.isParent)
    .map((a) => ({
      accountId: a.id,
      accountCode: a.code,
      accountName: a.name,
      currencyCode: 0,
      isParent: false,
      lastMonth: a.lastMonth,
      debit: a.debit,
      credit: a.credit,
      accountCurrencyCode: 0,
    }));

const charts = new WeakMap<StandInApp, () => ChartAccount[]>();

/** The chart a stand-in serves now (the ledger lines are drawn from it). */
export function chartOf(app: StandInApp): ChartAccount[] {
  return charts.get(app)?.() ?? [];
}

export function register(app: StandInApp): void {
  let chart: ChartAccount[] = [];
  /** The chart of `rows` sub-accounts; its lookups become the gRPC store's accounts. */
  const build = (rows: number) => {
    chart = generateChart(rows);
    app.store.get<{ accounts: unknown[] }>('grpc').accounts = chart.map((a) => ({
      id: a.id,
      code: a.code,
      name: a.name,
      debit: a.debit,
      credit: a.credit,
      isParent: a.isParent,
      currencyCode: 0,
    }));
  };
  build(defaultChartRows);
  app.onReset(() => build(defaultChartRows));
  const current = () => chart;
  charts.set(app, current);

  app.route('POST', '/__stand-in/chart/rows', (req: StandInRequest) => {
    const b = req.json<{ count?: number }>() ?? {};
    const rows = Math.min(Math.max(Math.trunc(Number(b.count ?? defaultChartRows)), 0), 100_000);
    build(rows);
    return { body: { count: rows } };
  });

  const pageAccount = (a: ChartAccount) => ({ ...a, currencyCode: 0, isPassive: false });

  addGrpcMethods(app, {
    'LedgerSlipService/GetPageAccounts': (req) => {
      const all = current();
      const skip = Number(req.skip ?? 0n);
      const take = Number(req.take ?? 0);
      const page = all.slice(skip, take > 0 ? skip + take : undefined).map(pageAccount);
      const sum = (pick: (a: ChartAccount) => number) =>
        cents(all.filter((a) => a.code.length === 3).reduce((s, a) => s + Math.round(pick(a) * 100), 0));
      return {
        totalCount: req.includeTotal ? all.length : 0,
        totalDebit: sum((a) => a.debit),
        totalCredit: sum((a) => a.credit),
        pageAccounts: page,
      };
    },
    'LedgerSlipService/GetTrialBalance': async function* () {
      const all = current();
      yield {
        trialBalances: trialBalanceRows(all),
        accounts: all.map(pageAccount),
      };
    },
  });
}
