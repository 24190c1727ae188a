/*
 * Serves company reads and writes from three stores that are looked up again on each call. A
 * company is kept in two halves, its record in the entry store and its extra card fields under the
 * same id in the company-info store, while branches are separate rows that point to it. Reads join
 * the halves through cardOf, and the REST writes split a card again through applyCard, so a new
 * card field has to be added to both. REST handlers find the caller's pack first and match its sr
 * with the company's psn; the gRPC handlers are handed to the gRPC module.
 */
import { toJson } from '@bufbuild/protobuf';
import { type PasswordInfoGto, PasswordInfoGtoSchema } from '../../src/proto-gen/gsvc/ledger_pb';
import type { StandInApp } from '../server';
import { bodyObject, param, result, svc, written } from '../service-rest';
import { packOfRequest, type StandInCompany, type StandInEntry } from './10-login-api';
import { addGrpcMethods, type StandInGrpcData } from './20-grpc';

/**
 * The company-information controller (B + "/svc/api/companyInfo/..."): one company's bundle, the
 * companies of the caller's rights with their branches, insert, update and delete of a company; and the
 * gRPC writes that keep what they receive: the company service's `SetCompanyInfoMobile` and the stored
 * portal passwords' `SavePasswordInfo` and `DeletePasswordInfo` (kept in grpc.json's `passwordInfos`;
 * a save, which comes with a new id each time, replaces the entry of its kind and company). Companies are those of entry.json; fixture company-info.json adds each company's
 * card fields and the branches with their stored JSON texts.
 */

type Row = Record<string, unknown>;

/**
 * Cards are keyed by company id. Branches form one flat list for all companies, tied to them by
 * companyId, with isCentral marking the central one.
 */
export interface StandInCompanyInfo {
  cards: Record<string, Row>;
  branches: Row[];
}

/** Keys of a branch as the lists send it (the card's JSON texts of contact data stay out, but the address). */
const branchListKeys = [
  'id',
  'code',
  'name',
  'title',
  'companyId',
  'isCentral',
  'taxOfficeCode',
  'taxOfficeName',
  'address',
  'activityInfo',
];

/**
 * Each listed key is present in the result, null when the row lacks it: a row with only an id,
 * picked for id and code, gives that id and a null code.
 */
const pick = (row: Row, keys: string[]) => Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));

/** A JSON text the service keeps: absent, empty, or valid JSON. */
function validJsonText(text: unknown): boolean {
  if (text === undefined || text === null || text === '') return true;
  // The number 12 is refused here although the text "12" would pass, because the service keeps
  // texts, not values.
  if (typeof text !== 'string') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export function register(app: StandInApp): void {
  const entry = () => app.store.get<StandInEntry>('entry');
  const info = () => app.store.get<StandInCompanyInfo>('company-info');
  const grpc = () => app.store.get<StandInGrpcData>('grpc');
  /** Companies inserted in this run: their creator has rights on them without signing in again. */
  let inserted = new Set<string>();
  // Without this, ids from before a reset would still pass the rights filter. The handlers read
  // the variable at call time, so they see the new set.
  app.onReset(() => {
    inserted = new Set();
  });

  // A company of another psn gives undefined, just like an unknown id, so callers answer both
  // cases alike.
  const companyOf = (id: string | null, psn: number) =>
    entry().companies.find((c) => c.id === id && c.psn === psn);
  // Joins the company, its extra fields and its central branch, which owns the tax office. Gaps
  // become null, except counter (0) and etrModules (an empty list). The stored closingDate goes
  // out as leaveDate; applyCard reverses that.
  const cardOf = (c: StandInCompany): Row => {
    const extra = info().cards[c.id] ?? {};
    return {
      id: c.id,
      companyId: c.id,
      counter: extra.counter ?? 0,
      avatar: c.avatar ?? null,
      nameTitle1: c.nameTitle1 ?? null,
      surnameTitle2: c.surnameTitle2 ?? null,
      idn: c.idn ?? null,
      taxNumber: c.taxNumber ?? null,
      bookType: extra.bookType ?? null,
      currencyCode: c.currencyCode ?? null,
      liabilityType: extra.liabilityType ?? null,
      inventoryValuationType: extra.inventoryValuationType ?? null,
      createdAt: extra.createdAt ?? null,
      leaveDate: extra.closingDate ?? null,
      establishmentDate: extra.establishmentDate ?? null,
      accountingPeriodStart: c.accountingPeriodStart ?? null,
      accountingPeriodEnd: extra.accountingPeriodEnd ?? null,
      etrModules: c.etrModules ?? [],
      taxOfficeCode: centralOf(c.id)?.taxOfficeCode ?? null,
      taxOfficeName: centralOf(c.id)?.taxOfficeName ?? null,
    };
  };
  // Builds on cardOf so that both forms show the same values, but under the list's own key names:
  // leaveDate is closingDate again and etrModules becomes etrModuls.
  const listedCompany = (c: StandInCompany): Row => {
    const card = cardOf(c);
    const extra = info().cards[c.id] ?? {};
    return {
      id: c.id,
      companyId: c.id,
      modifierName: null,
      counter: card.counter,
      rowVersion: 1,
      avatar: card.avatar,
      nameTitle1: card.nameTitle1,
      surnameTitle2: card.surnameTitle2,
      idn: card.idn,
      taxNumber: card.taxNumber,
      bookType: card.bookType,
      currencyCode: card.currencyCode,
      liabilityType: card.liabilityType,
      accountingPeriodStart: card.accountingPeriodStart,
      establishmentDate: card.establishmentDate,
      closingDate: card.leaveDate,
      createdAt: card.createdAt,
      etrModuls: card.etrModules,
      etrIdentifierTypeEnum: c.etrIdentifierType ?? 0,
      declarationType: extra.declarationType ?? null,
      inventoryValuationType: card.inventoryValuationType,
      centralBranch: null,
    };
  };
  const branchesOf = (companyId: string) => info().branches.filter((b) => b.companyId === companyId);
  // Gives the stored row itself, not a copy; updateCompany and SetCompanyInfoMobile rely on this
  // when they write to it. Only a strict true counts, and the first such row wins.
  const centralOf = (companyId: string) => branchesOf(companyId).find((b) => b.isCentral === true);

  /** Writes the card fields of a request into the company and its extra fields. */
  const applyCard = (c: StandInCompany, card: Row) => {
    // A key missing from the request is stored as null, not left as it was, so a caller has to
    // send the whole card.
    for (const k of ['avatar', 'nameTitle1', 'surnameTitle2', 'idn', 'taxNumber', 'currencyCode']) {
      c[k] = card[k] ?? null;
    }
    c.accountingPeriodStart = card.accountingPeriodStart ?? null;
    c.etrModules = Array.isArray(card.etrModules) ? card.etrModules : [];
    // The old entry is spread first to keep fields that are not written here, such as
    // declarationType, which listedCompany still reads.
    info().cards[c.id] = {
      ...info().cards[c.id],
      counter: card.counter ?? 0,
      bookType: card.bookType ?? null,
      liabilityType: card.liabilityType ?? null,
      inventoryValuationType: card.inventoryValuationType ?? null,
      createdAt: card.createdAt ?? null,
      establishmentDate: card.establishmentDate ?? null,
      closingDate: card.leaveDate ?? null,
      accountingPeriodEnd: card.accountingPeriodEnd ?? null,
    };
  };

  const unauthorized = { status: 401, body: { message: 'Unauthorized' } };

  svc(app, 'GET', '/companyInfo/getCompanyInfo/:id', (req) => {
    const pack = packOfRequest(app, req);
    // A call without a valid pack ends in the same 404 as an unknown company.
    const c = pack ? companyOf(param(req, 'id'), pack.sr) : undefined;
    if (!c) return { status: 404, body: { message: 'Firma bulunamadı.' } };
    return {
      body: {
        companyCard: cardOf(c),
        centralBranch: centralOf(c.id) ?? null,
        branches: branchesOf(c.id).map((b) => pick(b, branchListKeys)),
      },
    };
  });

  svc(app, 'POST', '/companyInfo/getCompaniesAndCentralBranches', (req) => {
    const pack = packOfRequest(app, req);
    if (!pack) return unauthorized;
    const auths = req.json<unknown>();
    // A body that is not an array means no filter by rights, while an empty array leaves only the
    // companies inserted in this run. Null items are tolerated.
    const allowed = Array.isArray(auths) ? new Set(auths.map((a) => (a as Row | null)?.companyId)) : null;
    // The psn has to match in every case; rights and the inserted set only choose among the
    // caller's own companies.
    const companies = entry().companies.filter(
      (c) => c.psn === pack.sr && (allowed === null || allowed.has(c.id) || inserted.has(c.id)),
    );
    return {
      body: {
        companies: companies.map(listedCompany),
        branches: companies.flatMap((c) => branchesOf(c.id).map((b) => pick(b, branchListKeys))),
        declarationPeriodInfos: [],
      },
    };
  });

  svc(app, 'POST', '/companyInfo/insertCompany', (req) => {
    const pack = packOfRequest(app, req);
    if (!pack) return unauthorized;
    const body = bodyObject(req);
    const card = (body.companyCard ?? null) as Row | null;
    if (!card || typeof card.id !== 'string' || card.id === '')
      return result(false, { message: 'CompanyRequired' });
    if (typeof card.avatar !== 'string' || card.avatar.trim() === '')
      return result(false, { message: 'Firma kısa adı boş olamaz.' });
    // Checked across all companies, not just the caller's, because cards and branches are keyed by
    // company id alone.
    if (entry().companies.some((c) => c.id === card.id)) return result(false, { message: 'CompanyExists' });
    const start = typeof card.accountingPeriodStart === 'string' ? card.accountingPeriodStart : '';
    // "2024-03-01" gives 2024. An empty text gives 0 and a text without a leading year NaN; both
    // fall back to the current year.
    const year = Number(start.slice(0, 4)) || new Date().getFullYear();
    const c: StandInCompany = { psn: pack.sr, terms: [year], id: card.id, etrIdentifierType: 0 };
    // Fills the remaining fields of the new record and creates its entry among the cards.
    applyCard(c, card);
    entry().companies.push(c);
    inserted.add(c.id);
    const branch = (body.centralBranch ?? null) as Row | null;
    // The two fixed fields come after the spread, so they win over whatever the request's branch
    // says. Without a branch the company has no central one and its card shows a null tax office.
    if (branch) info().branches.push({ ...branch, companyId: c.id, isCentral: true });
    return result(true, { brxInfos: [written(c.id, 1, 'Company')] });
  });

  svc(app, 'POST', '/companyInfo/updateCompany', (req) => {
    const pack = packOfRequest(app, req);
    if (!pack) return unauthorized;
    const body = bodyObject(req);
    const card = (body.companyCard ?? null) as Row | null;
    // An id that is not a string is turned into null, which ends in the not-found answer below.
    const c = card ? companyOf(typeof card.id === 'string' ? card.id : null, pack.sr) : undefined;
    if (!card || !c) return result(false, { message: 'Firma bulunamadı.' });
    if (typeof card.avatar !== 'string' || card.avatar.trim() === '')
      return result(false, { message: 'Firma kısa adı boş olamaz.' });
    applyCard(c, card);
    const central = centralOf(c.id);
    // The tax office lives on the central branch, where cardOf reads it. Code and name change
    // together: a code sent without a name clears the old name.
    if (central && typeof card.taxOfficeCode === 'string') {
      central.taxOfficeCode = card.taxOfficeCode;
      central.taxOfficeName = card.taxOfficeName ?? null;
    }
    return result(true, { brxInfos: [written(c.id, 2, 'Company')] });
  });

  svc(app, 'GET', '/companyInfo/deleteCompany/:id', (req) => {
    const pack = packOfRequest(app, req);
    const id = param(req, 'id');
    const c = pack ? companyOf(id, pack.sr) : undefined;
    if (!c) return result(false, { message: 'Firma bulunamadı.' });
    entry().companies.splice(entry().companies.indexOf(c), 1);
    // Branches and card go with the company; otherwise a later insert with the same id would
    // inherit them, since applyCard keeps the old entry's other fields.
    info().branches = info().branches.filter((b) => b.companyId !== c.id);
    delete info().cards[c.id];
    return result(true, { brxInfos: [written(c.id, 3, 'Company')] });
  });

  const text = (v: unknown) => (typeof v === 'string' ? v : null);

  // These handlers run after the gRPC module has checked the token and the scenario switches, and
  // the plain fields they return are made into the reply message there.
  addGrpcMethods(app, {
    'CompanyService/SetCompanyInfoMobile': (req) => {
      const g = (req.companyInfos ?? {}) as Row;
      const c = entry().companies.find((x) => x.id === g.companyId);
      if (!c) return { isOk: false, resultMessage: 'CompanyNotFound' };
      if ((text(g.avatar) ?? '').trim() === '')
        return { isOk: false, resultMessage: 'Firma kısa adı boş olamaz.' };
      // All checks come before the first write, so a refused call leaves the company, card and
      // branch unchanged.
      for (const k of ['addresses', 'eAddresses', 'activityInfo', 'branchPhones']) {
        if (!validJsonText(g[k])) return { isOk: false, resultMessage: 'InvalidJson' };
      }
      c.avatar = text(g.avatar);
      c.nameTitle1 = text(g.nameTitle);
      c.surnameTitle2 = text(g.surnameTitle);
      // Unlike the titles above, which become null when absent, these two numbers keep their
      // stored value if the request leaves them out. An empty text does overwrite them.
      if (g.idn !== undefined) c.idn = text(g.idn);
      if (g.taxNumber !== undefined) c.taxNumber = text(g.taxNumber);
      const extra = info().cards[c.id] ?? {};
      info().cards[c.id] = { ...extra, liabilityType: g.liability, bookType: g.bookType };
      let central = centralOf(c.id);
      // A company can lack a central branch, so one is made with an id derived from the company's:
      // "c7" gives "b-c7". It is pushed before it is filled, which works because the list holds
      // the same object.
      if (!central) {
        central = { id: `b-${c.id}`, companyId: c.id, isCentral: true, counter: 0 };
        info().branches.push(central);
      }
      Object.assign(central, {
        code: text(g.branchCode),
        name: text(g.branchName),
        title: text(g.branchTitle),
        taxOfficeCode: text(g.taxOfficeCode),
        taxOfficeName: text(g.taxOfficeName),
        address: text(g.addresses),
        eAddresses: text(g.eAddresses),
        activityInfo: text(g.activityInfo),
        phones: text(g.branchPhones),
      });
      return { isOk: true };
    },
    'LedgerSlipService/SavePasswordInfo': (req) => {
      const info = req.passwordInfo as PasswordInfoGto | undefined;
      if (!info?.id) return { isOk: false, resultMessage: 'IdRequired' };
      if (!info.value) return { isOk: false, resultMessage: 'ValueRequired' };
      const rows = grpc().passwordInfos as Row[];
      // Rows are kept in the message's JSON form, since the methods that list passwords parse them
      // back with fromJson.
      const row = toJson(PasswordInfoGtoSchema, info) as Row;
      // The same id matches too, so repeating a save overwrites its row. The search stops at the
      // first match, so one save replaces at most one row, in its place.
      const i = rows.findIndex(
        (r) => r.id === info.id || (r.passwordKind === info.passwordKind && r.companyId === info.companyId),
      );
      if (i >= 0) rows[i] = row;
      else rows.push(row);
      return { isOk: true };
    },
    'LedgerSlipService/DeletePasswordInfo': (req) => {
      const rows = grpc().passwordInfos as Row[];
      // An empty id matches nothing, even if a stored row had an empty id, and is answered as not
      // found.
      const i = rows.findIndex((r) => r.id === req.id && req.id !== '');
      if (i < 0) return { isOk: false, resultMessage: 'RecordNotFound' };
      rows.splice(i, 1);
      return { isOk: true };
    },
  });
}
