import type { StandInApp } from '../server';
import { bodyObject, json, page, param, svc } from '../service-rest';

/**
 * The financial statements and the bank credits of the service API (B + "/svc/api"). Fixture
 * statements.json.
 *
 * - `finStment/getBalanceSheets`, `finStment/getIncomeStatements`: the fixture's lines of each
 *   statement (codes of every level, some without a current amount), whatever the request asks. The
 *   request bodies are in the request log; the three condition texts of each request ("where",
 *   "companyWhere", "havingWhere") are also kept in the store's `statementConditions`, as data: they are
 *   never executed.
 * - `bankCredit/getCreditPageList/:flag`: the three credits, by take and skip;
 *   `bankCredit/GetCreditInstallmentList/:id/:flag`: every installment of one credit (an unknown id
 *   gives none); `bankCredit/getCreditPayableList/:flag`: the 130 installments of the three credits in
 *   date order, by take and skip. Credit states, installment and payable states run through every member
 *   of both state enumerations.
 */

type Row = Record<string, unknown>;

interface FixtureLine {
  code: string;
  name: string;
  mark: string;
  old: [number, number, number];
  now: [number, number, number];
  amountCurrent: number | null;
}

interface FixtureCredit {
  id: string;
  recordNumber: string;
  bankCode: string;
  bankName: string;
  date: string;
  dateDiff: number;
  pcpStatusType: number;
  currencyCode: number;
  installments: number;
  installmentAmount: number;
  paid: number;
}

interface StatementsFixture {
  balanceSheets: FixtureLine[];
  incomeStatements: FixtureLine[];
  credits: FixtureCredit[];
}

/** The number of members of the credit state (`PcpStatusTypeEnum`) and paying state (`PayingStateEnum`). */
const creditStates = 6;
const payingStates = 10;

const lineId = (kind: string, i: number) => `f1a00000-0000-4000-8000-${kind}${String(i).padStart(9, '0')}`;

/** A statement line with every key of the service's line record, in its order. */
function statementLine(kind: string, l: FixtureLine, i: number): Row {
  return {
    id: lineId(kind, i),
    finStmentHeaderId: lineId(kind, 0),
    accountId: null,
    code: l.code,
    name: l.name,
    mark: l.mark,
    isActive: true,
    isReadonly: false,
    oldYearAmount1: l.old[0],
    oldYearAmount2: l.old[1],
    oldYearAmount3: l.old[2],
    thisYearAmount1: l.now[0],
    thisYearAmount2: l.now[1],
    thisYearAmount3: l.now[2],
    amountCurrent: l.amountCurrent,
    amountOld: l.old[0] + l.old[1] + l.old[2],
    isFromDb: true,
    isReverse: false,
    isCredit: l.mark === '-',
    captionOne: l.code.length === 1,
    captionTwo: l.code.length === 2,
    captionThree: false,
    captionFour: false,
    hasChild: l.code.length < 3,
    decCode: null,
  };
}

/** The day `months` months after a "yyyy-MM-ddT..." date, as the service writes dates. */
function plusMonths(date: string, months: number): string {
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1 + months, d));
  return `${t.toISOString().slice(0, 10)}T00:00:00`;
}

const round2 = (x: number) => Math.round(x * 100) / 100;

/** The installments of one credit; `n` counts over all credits so the states run through every member. */
function installmentsOf(c: FixtureCredit, first: number): Row[] {
  return Array.from({ length: c.installments }, (_, i) => {
    const paid = i < c.paid;
    return {
      id: `${c.id.slice(0, 24)}${String(i + 1).padStart(12, '0')}`,
      recordNumber: c.recordNumber,
      companyId: 'c0a80164-0000-4000-8000-000000000001',
      pcpItemId: c.id,
      installmentNo: i + 1,
      date: plusMonths(c.date, i + 1),
      vatId: null,
      currencyCode: c.currencyCode,
      principalAmount: round2(c.installmentAmount * 0.8),
      installmentAmount: c.installmentAmount,
      costAmount: round2(c.installmentAmount * 0.2),
      description: null,
      payedAmount: paid ? c.installmentAmount : 0,
      balance: paid ? 0 : c.installmentAmount,
      payingState: (first + i) % payingStates,
      expenses: null,
    };
  });
}

export function register(app: StandInApp): void {
  const data = () => app.store.get<StatementsFixture>('statements');
  const conditions = (): Row[] => {
    if (!app.store.has('statementConditions')) app.store.set('statementConditions', []);
    return app.store.get<Row[]>('statementConditions');
  };

  const statement = (action: string, kind: string, lines: () => FixtureLine[]) =>
    svc(app, 'POST', `/finStment/${action}`, (req) => {
      const body = bodyObject(req);
      conditions().push({
        action,
        where: body.where ?? null,
        companyWhere: body.companyWhere ?? null,
        havingWhere: body.havingWhere ?? null,
      });
      return json(
        app,
        lines().map((l, i) => statementLine(kind, l, i + 1)),
      );
    });
  statement('getBalanceSheets', '1', () => data().balanceSheets);
  statement('getIncomeStatements', '2', () => data().incomeStatements);

  const installments = () => {
    let n = 0;
    return data().credits.map((c) => {
      const rows = installmentsOf(c, n);
      n += rows.length;
      return { credit: c, rows };
    });
  };

  svc(app, 'POST', '/bankCredit/getCreditPageList/:flag', (req) => {
    const rows = installments().map(({ credit: c, rows: items }) => ({
      id: c.id,
      indentation: 0,
      isParent: true,
      branchId: null,
      date: c.date,
      dateDiff: c.dateDiff,
      recordNumber: c.recordNumber,
      state: 3,
      pcpStatusType: c.pcpStatusType % creditStates,
      bankId: null,
      accrualId: null,
      bankCode: c.bankCode,
      bankName: c.bankName,
      bankBranch: null,
      amount: round2(c.installmentAmount * c.installments),
      costAmount: round2(items.reduce((s, r) => s + Number(r.costAmount), 0)),
      payedAmount: round2(c.installmentAmount * c.paid),
      principalAmount: round2(items.reduce((s, r) => s + Number(r.principalAmount), 0)),
      balance: round2(c.installmentAmount * (c.installments - c.paid)),
      currencyCode: c.currencyCode,
      description: null,
      lastInstallmentDate: items.at(-1)?.date ?? null,
    }));
    return page(rows, bodyObject(req), { record_number: 'recordNumber' });
  });

  svc(app, 'GET', '/bankCredit/GetCreditInstallmentList/:id/:flag', (req) => {
    const id = param(req, 'id');
    return json(app, installments().find((x) => x.credit.id === id)?.rows ?? []);
  });

  svc(app, 'POST', '/bankCredit/getCreditPayableList/:flag', (req) => {
    const rows = installments()
      .flatMap(({ credit: c, rows: items }) =>
        items.map((r, i) => ({
          id: r.id,
          pcpHeaderId: c.id,
          pcpItemId: c.id,
          recordNumber: c.recordNumber,
          installmentNo: r.installmentNo,
          bankId: null,
          bankCode: c.bankCode,
          bankName: c.bankName,
          accrualId: null,
          date: r.date,
          dateDiff: i % 7,
          vatId: null,
          currencyCode: c.currencyCode,
          principalAmount: r.principalAmount,
          installmentAmount: r.installmentAmount,
          costAmount: r.costAmount,
          pcpStatusType: (Number(r.installmentNo) - 1) % creditStates,
          description: null,
          paidAmount: r.payedAmount,
          balance: r.balance,
          payingState: r.payingState,
          expenses: null,
          creditAmount: round2(c.installmentAmount * c.installments),
          lastInstallmentDate: items.at(-1)?.date ?? null,
          creditPaidAmount: round2(c.installmentAmount * c.paid),
          creditBalance: round2(c.installmentAmount * (c.installments - c.paid)),
        })),
      )
      .sort(
        (a, b) =>
          String(a.date).localeCompare(String(b.date)) || a.recordNumber.localeCompare(b.recordNumber),
      );
    return page(rows, bodyObject(req), { record_number: 'recordNumber' });
  });
}
