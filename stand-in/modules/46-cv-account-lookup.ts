import type { StandInApp } from '../server';
import { bodyObject, json, svc } from '../service-rest';
import { addGrpcMethods } from './20-grpc';
import type { StandInCards } from './40-cards';
import { runPackReport } from './56-reports';

/**
 * The current-account lookup (`CommerceLookupService/GetCvAccountLuGtos`) over the REST card store of
 * `40-cards.ts`, so a save or delete shows in the next lookup; and the report run
 * `report/getReprintResultForPack` (a run without user filters is `56-reports.ts`'s). Fixture cards.json: the hand-written accounts, `cvAccountSeries`
 * (generated accounts: "{n}" in a text is the running number) and `cvAccountExtras` (balances, the
 * protected flag and the centre of an account, by id; accounts without an entry have no balance).
 *
 * The lookup honours `sort` (columns code, title and balance, each ASC or DESC), the simple filter
 * (code StartsWith, title Contains), `skip` and `take`, and the condition fragments the list sends,
 * matched as known texts and never executed; an unknown fragment is logged and ignored.
 */

type Row = Record<string, unknown>;

interface Series {
  count: number;
  idPrefix: string;
  codePrefix: string;
  type: number;
  kind: number;
  title: string;
  name: string;
  surname?: string;
  taxBase: number | null;
}

interface Extra {
  debit?: number;
  credit?: number;
  nonDeletable?: boolean;
  centerId?: string;
}

interface LookupCards extends StandInCards {
  cvAccountSeries: Series[];
  cvAccountExtras: Record<string, Extra>;
  seriesExpanded?: boolean;
}

const companyId = 'c0a80164-0000-4000-8000-000000000001';
const branchId = 'b1000000-0000-4000-8000-000000000001';

/** The generated accounts of the series, with balances that differ from account to account. */
function expand(cards: LookupCards): void {
  if (cards.seriesExpanded) return;
  cards.seriesExpanded = true;
  let counter = 100;
  for (const s of cards.cvAccountSeries) {
    for (let n = 1; n <= s.count; n++) {
      const no = String(n).padStart(3, '0');
      const id = `${s.idPrefix}${String(n).padStart(12, '0')}`;
      const fill = (t: string) => t.replaceAll('{n}', no);
      cards.cvAccounts.push({
        id,
        code: `${s.codePrefix}${no}`,
        name: fill(s.name),
        surname: s.surname ? fill(s.surname) : null,
        title: fill(s.title),
        taxNumber: s.taxBase === null ? null : String(s.taxBase + n),
        idn: s.taxBase === null ? String(10000000000 + n * 97) : null,
        useIdn: s.taxBase === null,
        currencyCode: 0,
        isParent: false,
        cvAccountType: s.type,
        cvAccountKind: s.kind,
        branchId,
        companyId,
        counter: ++counter,
        rowVersion: 1,
      });
      const debit = (n * 7919 + s.type * 31) % 50000;
      cards.cvAccountExtras[id] = { debit, credit: n % 10 === 0 ? debit : (n * 104729) % 40000 };
    }
  }
}

/** Known condition fragments of the list, and what each keeps. */
const fragments: Array<[string, (r: LookupRow) => boolean]> = [
  [' AND card.cv_account_type NOT IN (30,40)', (r) => r.cvAccountType !== 30 && r.cvAccountType !== 40],
  [' AND card.cv_account_type IN (30,40)', (r) => r.cvAccountType === 30 || r.cvAccountType === 40],
  // The salesperson lists (the documents' and the stock slips' sellers).
  [' and card.cv_account_type in (30, 40) ', (r) => r.cvAccountType === 30 || r.cvAccountType === 40],
  [' AND card.is_parent=false', (r) => !r.isParent],
  ['  AND  ((COALESCE(ct2.debit, 0.00) - COALESCE(ct2.credit, 0.00)) > 0) = TRUE', (r) => r.net > 0],
  ['  AND  ((COALESCE(ct2.debit, 0.00) - COALESCE(ct2.credit, 0.00)) > 0) = FALSE  ', (r) => !(r.net > 0)],
];

interface LookupRow {
  row: Row;
  cvAccountType: number;
  isParent: boolean;
  net: number;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function register(app: StandInApp): void {
  const cards = () => {
    const c = app.store.get<LookupCards>('cards');
    expand(c);
    return c;
  };
  cards();
  app.onReset(() => cards());

  const lookupRow = (card: Row): LookupRow => {
    const extra = cards().cvAccountExtras[text(card.id)] ?? {};
    const debit = extra.debit ?? 0;
    const credit = extra.credit ?? 0;
    const addresses = Array.isArray(card.addresses) ? (card.addresses as Row[]) : [];
    const eAddresses = Array.isArray(card.eAddresses) ? (card.eAddresses as Row[]) : [];
    const mail = eAddresses.find((e) => e.isWeb === false);
    return {
      cvAccountType: Number(card.cvAccountType),
      isParent: card.isParent === true,
      net: debit - credit,
      row: {
        id: card.id,
        code: card.code ?? '',
        name: card.name ?? undefined,
        surname: card.surname ?? undefined,
        title: card.title ?? undefined,
        taxNumber: card.taxNumber ?? undefined,
        currencyCode: Number(card.currencyCode ?? 0),
        cvAccountType: Number(card.cvAccountType ?? 0),
        idn: card.idn ?? undefined,
        useIdn: card.useIdn === true,
        isParent: card.isParent === true,
        nonDeletable: extra.nonDeletable === true,
        debit,
        credit,
        balance: Math.abs(debit - credit),
        balanceType: debit > credit ? 'debit' : credit > debit ? 'credit' : '',
        centerId: extra.centerId,
        city: typeof addresses[0]?.city === 'string' ? addresses[0].city : undefined,
        eMail: typeof mail?.email === 'string' ? mail.email : undefined,
      },
    };
  };

  const sortOf = (sort: string) =>
    sort
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '')
      .map((p) => {
        const [column, dir] = p.split(/\s+/);
        return { column: column.replace(/^card\./, ''), desc: (dir ?? '').toUpperCase() === 'DESC' };
      });

  addGrpcMethods(app, {
    'CommerceLookupService/GetCvAccountLuGtos': (req) => {
      let rest = text(req.extraWhere);
      const keeps: Array<(r: LookupRow) => boolean> = [];
      for (const [fragment, keep] of fragments) {
        if (rest.includes(fragment)) {
          rest = rest.replace(fragment, '');
          keeps.push(keep);
        }
      }
      if (rest.trim() !== '') console.warn(`stand-in: unknown lookup condition ignored: ${rest.trim()}`);
      const wanted = text(req.filterValue).toLocaleLowerCase('tr-TR');
      const column = text(req.filterField) === 'title' ? 'title' : 'code';
      let found = cards()
        .cvAccounts.map(lookupRow)
        .filter((r) => keeps.every((k) => k(r)));
      if (wanted !== '') {
        found = found.filter((r) => {
          const v = text(r.row[column]).toLocaleLowerCase('tr-TR');
          return req.filterMode === 'Contains' ? v.includes(wanted) : v.startsWith(wanted);
        });
      }
      const order = sortOf(text(req.sort));
      const value = (r: LookupRow, column: string): string | number =>
        column === 'balance' ? r.net : text(r.row[column]);
      found.sort((a, b) => {
        for (const { column, desc } of order) {
          const x = value(a, column);
          const y = value(b, column);
          if (x !== y) return (x < y ? -1 : 1) * (desc ? -1 : 1);
        }
        return 0;
      });
      const skip = Number(req.skip ?? 0n);
      const take = Number(req.take ?? 0);
      return {
        totalCount: found.length,
        cvAccounts: found.slice(skip, take > 0 ? skip + take : undefined).map((r) => r.row),
      };
    },
  });

  // A report run: the statement rows of the account its code filter names (found as data), as JSON text.
  svc(app, 'POST', '/report/getReprintResultForPack', (req) => {
    const pack = bodyObject(req);
    const filters = Array.isArray(pack.userFilters) ? (pack.userFilters as Row[]) : [];
    // A report without user filters is a pack report of a report list.
    if (filters.length === 0) return runPackReport(app, pack);
    const codeFilter = text(filters.find((f) => f.key === '/*code_filter*/')?.value);
    const statements = cards().statements;
    const id = Object.keys(statements).find((k) => codeFilter.includes(k));
    const report = (pack.report ?? null) as Row | null;
    return json(app, {
      report,
      name: pack.name ?? null,
      dsName: pack.dsName ?? null,
      design: pack.design ?? null,
      data: JSON.stringify({ [text(pack.dsName) || 'data']: id ? statements[id] : [] }),
      isOk: true,
      errorMessage: null,
    });
  });
}
