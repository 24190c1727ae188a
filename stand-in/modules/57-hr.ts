/*
 * Answers the HR calls from two sources: the fixture persons in the "hr" store and a map of cards
 * saved during the run. When a person has a saved card, the card takes that person's place in the
 * personnel page list and in the read by id, while the notice reads still go to the fixture
 * person. Codes of exit notices are kept in the "company" store's exit rows, which every
 * "termination sent" answer consults, so a code written there changes the lists here at the next
 * call. The seeding step fills the stores shared with other modules and must have run before the
 * handlers can answer fully.
 */
import { create, fromJson, type JsonValue } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';
import {
  HrExitInfoGtoSchema,
  type HrPersonnelCardGto,
  HrPersonnelCardGtoSchema,
  PayrollByYearPageResponseSchema,
  PersonnelPageGtoSchema,
  PersonnelSsiTerminationGtoSchema,
  SsiRecruitmentByPersonnelIdGtoSchema,
  SsiTerminationByPersonnelIdGtoSchema,
} from '../../src/proto-gen/gsvc/hr_pb';
import { replyOfRows } from '../encoded-rows';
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
 * - Personnel cards: `GetLastPersonnelCode`, `SavePersonnelCardGto` (a code in use: "ThisCodeUsedBefore";
 *   kept cards join the lists with the notices already sent for their person or exit records, and their
 *   exit records can take a reference code), `GetPersonnelCardGtoById` and `DeletePersonnelById`.
 * - REST `hres/getPerDayoffsForTk/:year`, `hres/getOvertimeWorksForTk/:year/:month`.
 */

type Row = Record<string, unknown>;

/**
 * One fixture person, found by page.id. The page, recruitment, termination and exitInfo objects
 * are handed to fromJson, so their keys and values must have the JSON form of the matching schema.
 */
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
  /**
   * Looked up by month number alone; a month without an entry is answered with two empty lists.
   */
  terminationParams?: Array<{ month: number; currentTerminations: Row[]; previousTerminations: Row[] }>;
  /**
   * Overwritten when a hire reference is stored by UpdatePersonnelRefCodeAndSsiNo.
   */
  ssiRecReference: number;
  /**
   * Fallback reference, listed while the person's exit row has no code of its own.
   */
  ssiTermReference: number;
}

/**
 * The persons array is replaced on a delete, and dayoffs and overtimes are replaced when seeding
 * resolves their date tokens, so read them through the store rather than keeping a reference. The
 * entries of passwordInfos, payrollRates and hrKvps are pushed into other modules' stores.
 */
export interface StandInHr {
  persons: StandInPerson[];
  payrolls: Row[];
  dayoffs: Row[];
  overtimes: Row[];
  passwordInfos: Row[];
  hrKvps: Row[];
  payrollRates: Row[];
}

/**
 * Pads to two digits, 3 to "03", so that date texts keep fixed positions for slicing and matching.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The fixture's date tokens for today: {{Y}}, {{Y-1}}, {{M}}, {{PY}} and {{PM}} (the previous month). */
export function dated<T>(rows: T[], today = new Date()): T[] {
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  // In January the previous month lies in the year before: for January 2025 this gives 2024 and
  // 12, for March 2025 it gives 2025 and 2.
  const py = m === 1 ? y - 1 : y;
  const pm = m === 1 ? 12 : m - 1;
  // Replacing in the JSON text reaches tokens at any depth, and parsing it again yields new
  // objects, so the rows passed in stay unchanged. The order of the replacements does not matter,
  // because each token includes its braces and none contains another. A token inside a string
  // remains a string after replacement.
  const text = JSON.stringify(rows)
    .replaceAll('{{Y-1}}', String(y - 1))
    .replaceAll('{{Y}}', String(y))
    .replaceAll('{{M}}', two(m))
    .replaceAll('{{PY}}', String(py))
    .replaceAll('{{PM}}', two(pm));
  return JSON.parse(text) as T[];
}

/**
 * The sticky flag makes a match start exactly at lastIndex, so no other text can stand between two
 * conditions. Each condition brings its own leading and trailing space, which means two joined
 * ones have two spaces between them. Inside the quotes a doubled quote stands for one.
 */
const condition = / AND (pii\.branch_id|pii\.is_rec_sended|ei\.is_term_sended) = '((?:[^']|'')*)' /y;

/** The conditions of an `extraWhere` text, read as data; null when the text has another form. */
export function personnelConditions(text: string): Map<string, string> | null {
  const found = new Map<string, string>();
  condition.lastIndex = 0;
  let at = 0;
  while (at < text.length) {
    // The expression is shared by all calls and carries its position in lastIndex, so the position
    // is set before each match.
    condition.lastIndex = at;
    const m = condition.exec(text);
    if (!m) return null;
    // A column named twice keeps its last value.
    found.set(m[1], m[2].replaceAll("''", "'"));
    at = condition.lastIndex;
  }
  return found;
}

/**
 * Turns a date text into a running month number, so months compare across years: 2023-12 gives
 * 24288 and 2024-01 gives 24289. Missing text, or text that does not begin with a year and month,
 * gives null.
 */
const monthOf = (text: string | undefined) => {
  const m = /^(\d{4})-(\d{2})/.exec(text ?? '');
  return m ? Number(m[1]) * 12 + Number(m[2]) : null;
};

/**
 * Only null and undefined are dropped; false, 0 and empty strings stay in the row.
 */
const withoutUnset = (row: Row): Row =>
  Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined && v !== null));

export function register(app: StandInApp): void {
  const hr = () => app.store.get<StandInHr>('hr');
  // The pushes append, so this has to run once for each fresh set of stores; running it twice on
  // the same stores would double the shared rows.
  const seed = () => {
    const data = hr();
    app.store.get<StandInGrpcData>('grpc').payrollRates.push(...(data.payrollRates as never[]));
    data.dayoffs = dated(data.dayoffs);
    data.overtimes = dated(data.overtimes);
    app.store.get<StandInGrpcData>('grpc').passwordInfos.push(...(data.passwordInfos as never[]));
    const company = app.store.get<StandInCompanyData>('company');
    company.hrKvps.push(...data.hrKvps);
    // Each fixture exit gets a row without a code, the place where a reference code can later be
    // stored and where exitCode looks for it.
    for (const p of data.persons)
      if (p.exitInfo) company.extroInfos.push({ id: p.exitInfo.id, resCode: null } as never);
  };
  seed();
  app.onReset(seed);

  // Searches fixture persons only; a card saved under a new id is not found here.
  const person = (id: unknown) => hr().persons.find((p) => p.page.id === id);
  // For handlers that have nothing to answer without a fixture person: an unknown id ends the call
  // with NotFound instead of a reply.
  const known = (id: unknown) => {
    const p = person(id);
    if (!p) throw new ConnectError('Personel bulunamadı.', Code.NotFound);
    return p;
  };
  // Null stands for a person without an exit, an exit without a row, and a row without a code
  // alike.
  const exitCode = (p: StandInPerson) => {
    const row = app.store
      .get<StandInCompanyData>('company')
      .extroInfos.find((r) => r.id === p.exitInfo?.id) as { resCode?: number | null } | undefined;
    // The ?? operator keeps a code of 0, which therefore counts as a notice sent.
    return row?.resCode ?? null;
  };
  const termSent = (p: StandInPerson) => p.page.isTermSended === true || exitCode(p) !== null;
  // Returns the store's own array, not a copy; saving a card pushes its new exit rows through it.
  const exitRows = () =>
    app.store.get<StandInCompanyData>('company').extroInfos as Array<{ id: string; resCode?: number | null }>;
  /** A saved card's notices: its person's (a fixture person keeps them) or a coded exit record of its own. */
  const savedTermSent = (c: HrPersonnelCardGto) => {
    const p = person(c.personnel?.id);
    return (
      (p !== undefined && termSent(p)) ||
      c.extroInfos.some((e) => (exitRows().find((r) => r.id === e.id)?.resCode ?? null) !== null)
    );
  };

  /** Personnel cards saved in this run (kept until reset), by personnel id; they join the lists. */
  const saved = new Map<string, HrPersonnelCardGto>();
  // The map lives outside the store, so it needs its own reset hook.
  app.onReset(() => saved.clear());
  // Year, month and day 2024, 3, 5 become "2024-03-05T00:00:00". A missing date or a year of 0
  // gives an empty string, which monthOf later reads as no date.
  const dayOf = (d: { year: number; month: number; day: number } | undefined) =>
    d?.year ? `${d.year}-${two(d.month)}-${two(d.day)}T00:00:00` : '';
  // Builds the list row of a card from the last entry of its employment, wage and exit lists. An
  // empty list yields undefined here, and the defaults below apply.
  const savedRow = (c: HrPersonnelCardGto): Row => {
    const intro = c.introInfos.at(-1);
    const wage = c.wageInfos.at(-1);
    const exit = c.extroInfos.at(-1);
    // Fields the card leaves unset are left out of the row (a JSON null or undefined is not a string).
    return withoutUnset({
      id: c.personnel?.id,
      code: c.personnel?.code,
      name: c.personnel?.name,
      surname: c.personnel?.surname,
      idn: c.personnel?.idn,
      recruitmentDate: dayOf(intro?.recruitmentDate),
      terminationDate: dayOf(exit?.terminationDate) || undefined,
      branchId: intro?.branchId ?? c.personnel?.branchId,
      departmentId: intro?.departmentId ?? c.personnel?.departmentId,
      isRecSended: intro?.isRecSended === true || person(c.personnel?.id)?.page.isRecSended === true,
      isMinWage: wage?.isMinWage ?? false,
      amount: wage?.amount ?? 0,
      wagePayType: wage?.wagePayType ?? 0,
      wageAccrualType: wage?.wageAccrualType ?? 0,
    });
  };
  // Reads the leading yyyy-MM-dd and ignores the time after it. Other text gives undefined, which
  // leaves the message's date unset.
  const protoDay = (text: unknown) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
    return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : undefined;
  };
  /** A fixture person as a stored card: master data, identity, one employment, one stored wage, its exit. */
  const fixtureCard = (p: StandInPerson) => {
    const r = p.recruitment;
    // The identity and wage ids below are this id with its fourth character replaced: "abc-12"
    // gives "abci12" and "abcw12". They are derived, not stored, so repeated reads return the same
    // ids.
    const personnelId = p.page.id;
    return create(HrPersonnelCardGtoSchema, {
      isOk: true,
      personnel: {
        id: personnelId,
        companyId: String(r.companyId),
        counter: 1,
        code: String(p.page.code),
        name: String(p.page.name),
        surname: String(p.page.surname),
        idn: p.page.idn ?? '',
        branchId: p.page.branchId,
        departmentId: p.page.departmentId as string | undefined,
        cvAccountType: 30,
        useIdn: true,
      },
      identityInfos: [
        {
          id: `${personnelId.slice(0, 3)}i${personnelId.slice(4)}`,
          parentId: personnelId,
          counter: 1,
          name: String(p.page.name),
          surname: String(p.page.surname),
          idn: p.page.idn ?? '',
        },
      ],
      introInfos: [
        {
          id: String(r.introInfoId),
          personnelId,
          counter: 1,
          recruitmentDate: protoDay(p.page.recruitmentDate),
          isRecSended: p.page.isRecSended === true,
          branchId: p.page.branchId,
          departmentId: p.page.departmentId as string | undefined,
          dutyCode: String(r.dutyCode ?? ''),
          jobCode: String(r.jobCode ?? ''),
          labourBranch: String(r.labourBranch ?? ''),
          contractType: Number(r.contractType ?? 2),
          ssiState: '4/A',
        },
      ],
      wageInfos: [
        {
          id: `${personnelId.slice(0, 3)}w${personnelId.slice(4)}`,
          personnelId,
          introInfoId: String(r.introInfoId),
          counter: 1,
          isMinWage: p.page.isMinWage === true,
          amount: Number(p.page.amount ?? 0),
          wagePayType: Number(p.page.wagePayType ?? 0),
          wageAccrualType: Number(p.page.wageAccrualType ?? 0),
        },
      ],
      extroInfos: p.exitInfo
        ? [
            {
              id: p.exitInfo.id,
              personnelId,
              introInfoId: String(r.introInfoId),
              counter: 1,
              terminationDate: protoDay(p.exitInfo.terminationDate),
              termReason: String(p.exitInfo.termReason ?? ''),
            },
          ]
        : [],
    });
  };
  // Lists the codes of fixture persons and saved cards, leaving out those held under the given id,
  // so a card can be saved again with its own code. Passing an empty string asks for the codes
  // without such an exception.
  const codesInUse = (exceptId: string) => [
    ...hr()
      .persons.filter((p) => p.page.id !== exceptId)
      .map((p) => String(p.page.code)),
    ...[...saved.values()].filter((c) => c.personnel?.id !== exceptId).map((c) => c.personnel?.code ?? ''),
  ];

  addGrpcMethods(app, {
    'AccountingService/GetPersonnelPageGtos': (req, ctx) => {
      const where = personnelConditions(typeof req.extraWhere === 'string' ? req.extraWhere : '');
      if (!where) throw new ConnectError('extraWhere has an unknown form', Code.InvalidArgument);
      // The year comes from the "term" header and the month from the message. Term 2024 and month
      // 3 give 24291, the same scale as monthOf.
      const term = Number(ctx.requestHeader.get('term') ?? '0');
      const month = term * 12 + Number(req.month);
      const option = Number(req.getOption);
      // A person with a saved card is skipped, since the card's row stands for them and they would
      // otherwise appear twice. The sent flag is worked out at each call and put on a copy of the
      // page, so the fixture row is not altered.
      const rows: Array<{ page: Row; termSent: boolean }> = [
        ...hr()
          .persons.filter((p) => !saved.has(p.page.id))
          .map((p) => ({ page: { ...p.page, isTermSended: termSent(p) } as Row, termSent: termSent(p) })),
        ...[...saved.values()].map((c) => {
          const sent = savedTermSent(c);
          return { page: { ...savedRow(c), isTermSended: sent }, termSent: sent };
        }),
      ];
      const listed = rows.filter(({ page, termSent: sent }) => {
        const left = monthOf(page.terminationDate as string | undefined);
        const hired = monthOf(page.recruitmentDate as string | undefined);
        // The comparison is strict: someone who left on 2024-03-15 is still active in the list for
        // March and gone in the one for April.
        const gone = left !== null && left < month;
        // The position in this array is the option number. Options 1, 2 and 4 do not depend on the
        // month. Option 4 takes a row when its hire notice is unsent, or when it has an exit whose
        // notice is unsent. A number outside 0 to 4 finds undefined and lists nobody.
        const byOption = [
          !gone && hired !== null && hired <= month,
          true,
          left !== null,
          hired === month,
          page.isRecSended !== true || (left !== null && !sent),
        ][option];
        if (!byOption) return false;
        // The conditions narrow the option's result further, and a row must pass all that are
        // present.
        const branch = where.get('pii.branch_id');
        if (branch !== undefined && page.branchId !== branch) return false;
        if (where.get('pii.is_rec_sended') === 'true' && page.isRecSended !== true) return false;
        if (where.get('ei.is_term_sended') === 'true' && !sent) return false;
        return true;
      });
      // By default fromJson rejects keys the schema does not know, so a key added to a page row
      // must also exist in PersonnelPageGto.
      return { personnels: listed.map(({ page }) => fromJson(PersonnelPageGtoSchema, page as never)) };
    },
    'AccountingService/GetLastPersonnelCode': (req, ctx) => {
      // The reply holds a code only if the "companyid" header names the company of some fixture
      // person; otherwise it is empty.
      const own = hr().persons.some((p) => p.recruitment.companyId === ctx.requestHeader.get('companyid'));
      const start = typeof req.startsWith === 'string' ? req.startsWith : '';
      // The codes are sorted as text and the last one is answered: among "001", "002" and "010"
      // with the start "0" that is "010". No match gives an empty string.
      const codes = own
        ? codesInUse('')
            .filter((c) => c.startsWith(start))
            .sort()
        : [];
      return { lastValue: codes.at(-1) ?? '' };
    },
    'AccountingService/SavePersonnelCardGto': (req) => {
      // The request message itself is changed below and kept in the map, not a copy of it.
      const card = req as unknown as HrPersonnelCardGto;
      const id = card.personnel?.id;
      if (!id) return { isOk: false, resultMessage: 'PersonnelIdRequired' };
      // Both refusals come before the first change, so a refused card leaves the counters, the map
      // and the exit rows as they were.
      if (codesInUse(id).includes(card.personnel?.code ?? '')) {
        return { isOk: false, resultMessage: 'ThisCodeUsedBefore' };
      }
      // Stored records count one write more, as the service's do.
      if (card.personnel) card.personnel.counter += 1;
      // The records of these lists are raised whether or not they changed: one sent with counter 1
      // is stored with 2, and read back that way.
      for (const list of [
        card.identityInfos,
        card.introInfos,
        card.wageInfos,
        card.docLawInfos,
        card.extroInfos,
        card.perDocInfos,
      ]) {
        for (const r of list) r.counter += 1;
      }
      // Saving again under the same id replaces the card but keeps its place in the map, and so
      // its place in the lists.
      saved.set(id, card);
      // Its exit records can take a notice's reference code.
      for (const e of card.extroInfos)
        if (!exitRows().some((r) => r.id === e.id)) exitRows().push({ id: e.id, resCode: null });
      return { isOk: true };
    },
    'AccountingService/GetPersonnelCardGtoById': (req) => {
      // A saved card wins over the fixture person of the same id; the fixture card is built only
      // when there is none.
      const card = saved.get(String(req.id));
      if (card) return { ...card, isOk: true };
      const p = person(req.id);
      return p ? fixtureCard(p) : { isOk: false, errorMessage: 'Personel bulunamadı.' };
    },
    'AccountingService/DeletePersonnelById': (req) => {
      const id = String(req.id);
      const data = hr();
      // The count before filtering shows whether a fixture person was removed, for example 8
      // before and 7 after.
      const before = data.persons.length;
      data.persons = data.persons.filter((p) => p.page.id !== id);
      // The fixture person is already gone at this point, so a true result from the map's delete
      // skips just the length comparison. An id found in neither place gives isOk false.
      return { isOk: saved.delete(id) || data.persons.length < before };
    },
    'AccountingService/GetPayrollsByYear': (req) =>
      replyOfRows(PayrollByYearPageResponseSchema, 'payrolls', hr().payrolls as JsonValue[], {
        year: req.year as number,
      }),
    'AccountingService/GetSsiRecruitmentByPersonnelId': (req) =>
      fromJson(SsiRecruitmentByPersonnelIdGtoSchema, known(req.id).recruitment as never),
    'AccountingService/GetSsiTerminationByPersonnelId': (req) =>
      fromJson(SsiTerminationByPersonnelIdGtoSchema, known(req.id).termination as never),
    'AccountingService/GetExtroInfoByPerId': (req) => {
      const info = known(req.id).exitInfo;
      // A known person without an exit gets an empty reply rather than an error.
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
      // A saved card holds its own copy of the employment, so it is marked apart from the fixture
      // person; either match alone is enough for success.
      const intro = saved.get(String(req.personnelId))?.introInfos.find((i) => i.id === req.introInfoId);
      if (intro) intro.isRecSended = true;
      const p = person(req.personnelId);
      // The employment id must belong to this person. If it does not, the fixture stays untouched
      // and the answer depends on the saved card alone.
      if (!p || p.recruitment.introInfoId !== req.introInfoId) {
        return intro ? { isOk: true } : { isOk: false, resultMessage: 'Personel bulunamadı.' };
      }
      // These changes land in the stored person, so later list and recruitment reads show the
      // flag, the reference and the number.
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

  // "2025-03-01" gives 2025; a missing value gives 0.
  const yearOf = (text: unknown) => Number(String(text ?? '').slice(0, 4));
  svc(app, 'GET', '/hres/getPerDayoffsForTk/:year', (req) => ({
    body: hr().dayoffs.filter((d) => yearOf(d.start) === Number(param(req, 'year'))),
  }));
  svc(app, 'GET', '/hres/getOvertimeWorksForTk/:year/:month', (req) => ({
    body: hr().overtimes.filter((o) => {
      // Both sides are compared as numbers, so the path may say 3 or 03 for March. A row without a
      // date yields year 0 and month 0.
      const date = String(o.overTimeDate ?? '');
      return (
        yearOf(date) === Number(param(req, 'year')) &&
        Number(date.slice(5, 7)) === Number(param(req, 'month'))
      );
    }),
  }));
}
