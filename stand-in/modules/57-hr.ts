import { fromJson } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';
import {
  HrExitInfoGtoSchema,
  PayrollGtoSchema,
  PersonnelPageGtoSchema,
  PersonnelSsiTerminationGtoSchema,
  SsiRecruitmentByPersonnelIdGtoSchema,
  SsiTerminationByPersonnelIdGtoSchema,
} from '../../src/proto-gen/gsvc/hr_pb';
import type { StandInApp } from '../server';
import { param, svc } from '../service-rest';
import { addGrpcMethods, type StandInGrpcData } from './20-grpc';
import type { StandInCompanyData } from './42-company-lookups';

/**
 * The demo company's personnel (fixture hr.json): eight persons with their list rows, hire and
 * termination records and the payroll figures of their termination months; payrolls (answered in the
 * year asked), day-offs and overtimes dated in the current year and month at each reset; the kind-600
 * workplace credentials join the password vault and the HR code lists join "aux/getHrKvps".
 *
 * - `AccountingService/GetPersonnelPageGtos`: by month of the call's term and option (0 active, 1 all,
 *   2 gone, 3 hired in the month, 4 a notice not sent), `extraWhere` read as data by strict patterns
 *   (" AND pii.branch_id = '…' ", " AND pii.is_rec_sended = 'true' ", " AND ei.is_term_sended = 'true' ";
 *   anything else fails with INVALID_ARGUMENT), in fixture order.
 * - The notices' reads by person id, `UpdatePersonnelRefCodeAndSsiNo` (kept: the person is then listed
 *   by `GetPersonnelForSsiPageGtos` with that reference), `GetPersonnelForSsiTerminationPageGtos` (the
 *   fixture's sent terminations and the exit records "aux/updateExtroInfoResCode" gave a code).
 * - REST `hres/getPerDayoffsForTk/:year`, `hres/getOvertimeWorksForTk/:year/:month`.
 */

type Row = Record<string, unknown>;

export interface StandInPerson {
  page: Row & {
    id: string;
    idn?: string;
    branchId?: string;
    terminationDate?: string;
    recruitmentDate?: string;
  };
  recruitment: Row;
  termination: Row;
  exitInfo?: Row & { id: string };
  terminationParams?: Array<{ month: number; currentTerminations: Row[]; previousTerminations: Row[] }>;
  ssiRecReference: number;
  ssiTermReference: number;
}

export interface StandInHr {
  persons: StandInPerson[];
  payrolls: Row[];
  dayoffs: Row[];
  overtimes: Row[];
  passwordInfos: Row[];
  hrKvps: Row[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The fixture's date tokens for today: {{Y}}, {{Y-1}}, {{M}}, {{PY}} and {{PM}} (the previous month). */
function dated<T>(rows: T[], today = new Date()): T[] {
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const py = m === 1 ? y - 1 : y;
  const pm = m === 1 ? 12 : m - 1;
  const text = JSON.stringify(rows)
    .replaceAll('{{Y-1}}', String(y - 1))
    .replaceAll('{{Y}}', String(y))
    .replaceAll('{{M}}', two(m))
    .replaceAll('{{PY}}', String(py))
    .replaceAll('{{PM}}', two(pm));
  return JSON.parse(text) as T[];
}

const condition = / AND (pii\.branch_id|pii\.is_rec_sended|ei\.is_term_sended) = '((?:[^']|'')*)' /y;

/** The conditions of an `extraWhere` text, read as data; null when the text has another form. */
export function personnelConditions(text: string): Map<string, string> | null {
  const found = new Map<string, string>();
  condition.lastIndex = 0;
  let at = 0;
  while (at < text.length) {
    condition.lastIndex = at;
    const m = condition.exec(text);
    if (!m) return null;
    found.set(m[1], m[2].replaceAll("''", "'"));
    at = condition.lastIndex;
  }
  return found;
}

const monthOf = (text: string | undefined) => {
  const m = /^(\d{4})-(\d{2})/.exec(text ?? '');
  return m ? Number(m[1]) * 12 + Number(m[2]) : null;
};

export function register(app: StandInApp): void {
  const hr = () => app.store.get<StandInHr>('hr');
  const seed = () => {
    const data = hr();
    data.dayoffs = dated(data.dayoffs);
    data.overtimes = dated(data.overtimes);
    app.store.get<StandInGrpcData>('grpc').passwordInfos.push(...(data.passwordInfos as never[]));
    const company = app.store.get<StandInCompanyData>('company');
    company.hrKvps.push(...data.hrKvps);
    for (const p of data.persons)
      if (p.exitInfo) company.extroInfos.push({ id: p.exitInfo.id, resCode: null } as never);
  };
  seed();
  app.onReset(seed);

  const person = (id: unknown) => hr().persons.find((p) => p.page.id === id);
  const known = (id: unknown) => {
    const p = person(id);
    if (!p) throw new ConnectError('Personel bulunamadı.', Code.NotFound);
    return p;
  };
  const exitCode = (p: StandInPerson) => {
    const row = app.store
      .get<StandInCompanyData>('company')
      .extroInfos.find((r) => r.id === p.exitInfo?.id) as { resCode?: number | null } | undefined;
    return row?.resCode ?? null;
  };
  const termSent = (p: StandInPerson) => p.page.isTermSended === true || exitCode(p) !== null;

  addGrpcMethods(app, {
    'AccountingService/GetPersonnelPageGtos': (req, ctx) => {
      const where = personnelConditions(typeof req.extraWhere === 'string' ? req.extraWhere : '');
      if (!where) throw new ConnectError('extraWhere has an unknown form', Code.InvalidArgument);
      const term = Number(ctx.requestHeader.get('term') ?? '0');
      const month = term * 12 + Number(req.month);
      const option = Number(req.getOption);
      const listed = hr().persons.filter((p) => {
        const left = monthOf(p.page.terminationDate);
        const hired = monthOf(p.page.recruitmentDate);
        const gone = left !== null && left < month;
        const byOption = [
          !gone && hired !== null && hired <= month,
          true,
          left !== null,
          hired === month,
          p.page.isRecSended !== true || (left !== null && !termSent(p)),
        ][option];
        if (!byOption) return false;
        const branch = where.get('pii.branch_id');
        if (branch !== undefined && p.page.branchId !== branch) return false;
        if (where.get('pii.is_rec_sended') === 'true' && p.page.isRecSended !== true) return false;
        if (where.get('ei.is_term_sended') === 'true' && !termSent(p)) return false;
        return true;
      });
      return {
        personnels: listed.map((p) =>
          fromJson(PersonnelPageGtoSchema, { ...p.page, isTermSended: termSent(p) } as never),
        ),
      };
    },
    'AccountingService/GetPayrollsByYear': (req) => ({
      payrolls: hr().payrolls.map((r) => fromJson(PayrollGtoSchema, { ...r, year: req.year } as never)),
    }),
    'AccountingService/GetSsiRecruitmentByPersonnelId': (req) =>
      fromJson(SsiRecruitmentByPersonnelIdGtoSchema, known(req.id).recruitment as never),
    'AccountingService/GetSsiTerminationByPersonnelId': (req) =>
      fromJson(SsiTerminationByPersonnelIdGtoSchema, known(req.id).termination as never),
    'AccountingService/GetExtroInfoByPerId': (req) => {
      const info = known(req.id).exitInfo;
      return info ? fromJson(HrExitInfoGtoSchema, info as never) : {};
    },
    'AccountingService/GetPersonnelSsiTerminationParamGtos': (req) => {
      const p = known(req.personnelId);
      const params = p.terminationParams?.find((t) => t.month === req.month);
      const read = (rows: Row[] | undefined) =>
        (rows ?? []).map((r) => fromJson(PersonnelSsiTerminationGtoSchema, r as never));
      return {
        currentTerminations: read(params?.currentTerminations),
        previousTerminations: read(params?.previousTerminations),
      };
    },
    'AccountingService/UpdatePersonnelRefCodeAndSsiNo': (req) => {
      const p = person(req.personnelId);
      if (!p || p.recruitment.introInfoId !== req.introInfoId) {
        return { isOk: false, resultMessage: 'Personel bulunamadı.' };
      }
      p.page.isRecSended = true;
      p.ssiRecReference = Number(req.refCode);
      p.recruitment.ssiNo = req.ssiNo;
      return { isOk: true };
    },
    'AccountingService/GetPersonnelForSsiPageGtos': (req) => ({
      personnels: hr()
        .persons.filter((p) => !req.isSended || p.page.isRecSended === true)
        .map((p) => ({ id: p.page.id, ssiRecReference: p.ssiRecReference })),
    }),
    'AccountingService/GetPersonnelForSsiTerminationPageGtos': (req) => ({
      personnels: hr()
        .persons.filter((p) => p.exitInfo && (!req.isSended || termSent(p)))
        .map((p) => ({ id: p.page.id, ssiTermReference: exitCode(p) ?? p.ssiTermReference })),
    }),
  });

  const yearOf = (text: unknown) => Number(String(text ?? '').slice(0, 4));
  svc(app, 'GET', '/hres/getPerDayoffsForTk/:year', (req) => ({
    body: hr().dayoffs.filter((d) => yearOf(d.start) === Number(param(req, 'year'))),
  }));
  svc(app, 'GET', '/hres/getOvertimeWorksForTk/:year/:month', (req) => ({
    body: hr().overtimes.filter((o) => {
      const date = String(o.overTimeDate ?? '');
      return (
        yearOf(date) === Number(param(req, 'year')) &&
        Number(date.slice(5, 7)) === Number(param(req, 'month'))
      );
    }),
  }));
}
