/*
 * Registers two batches of `EtrService` handlers that work directly on the arrays of the `etr`
 * store entry, changing them in place so that a later call sees the result. A write finds its
 * array by company or document kind, checks for a missing row or a clash before changing anything,
 * and answers with `isOk` and `resultMessage`. The by-id reads throw a gRPC NotFound error
 * instead. Prefixes have handlers of their own, while currency, unit and user rows share the
 * factories `writes`, `removes` and `found`. The demo settings are filled in once at registration
 * and again on reset.
 */
import { randomUUID } from 'node:crypto';
import { Code, ConnectError, type HandlerContext } from '@connectrpc/connect';
import type { StandInApp } from '../server';
import { addGrpcMethods } from './20-grpc';
import type { StandInEtr } from './44-etr';

type Row = Record<string, unknown>;

const demoCompany = 'c0a80164-0000-4000-8000-000000000001';

/** Texts the demo company's rows get beyond the fixture's: a note with a placeholder, the public-body bank. */
const demoTexts: Record<number, string> = {
  9: 'Sayın müşterimiz, güncel bakiyeniz {Cari Bakiyesi}.',
  10: 'e-Arşiv faturanız için teşekkür ederiz.',
  20: 'Elektronik',
  27: 'CardName',
  28: 'Description',
  29: 'CardName',
  44: 'Varsayılan e-müstahsil dizaynı',
  47: 'Varsayılan e-irsaliye dizaynı',
  48: 'TR12 0006 1005 1978 6457 8413 26',
};

/**
 * The e-document settings writes of `EtrService` (gRPC), over the lists of etr.json (`44-etr.ts`):
 * `SaveEtrSettingsMobile` (rows of the call's "companyid", kept by id: a known id is replaced, a message
 * without field 5 keeps the stored text), the number-series prefixes (`SaveEtrPrefixMobile`,
 * `UpdateEtrPrefixMobile`, `GetEtrPrefixById` — NOT_FOUND for an unknown id —, `DeleteEtrPrefixMobile`)
 * into the list of the prefix's kind (5 e-invoice, 100 answers, 10 e-archive, 20 e-voucher). A second
 * prefix of the same kind, text and branch is refused with "ThisCodeUsedBefore"; a prefix with a last
 * document number is not deleted. The currency and unit code mappings and web-service users are kept by id
 * among the rows of the call's company; a second mapping of the same currency (or UBL code) or unit is
 * refused with "ThisCodeUsedBefore". At each reset the demo company's rows are made a full set of the 50
 * names (the fixture's rows kept), with a note holding "{Cari Bakiyesi}" and a public-body bank row.
 */
export function register(app: StandInApp): void {
  // Looked up again on each use, not held in a constant, so the handlers work on the object the
  // store has at that moment.
  const data = () => app.store.get<StandInEtr>('etr');

  // Fills the gaps in the demo settings and leaves existing rows alone, so running it twice adds
  // nothing the second time.
  const completeDemoRows = () => {
    const rows = data().settings;
    // The id is built from the code, so a filled row has the same id after each reset: code 7
    // gives 100 + 7 = 107, padded to an id ending in "000000000107".
    for (let code = 0; code < 50; code++) {
      // The comparison is strict, so the fixture's `settingName` has to be a number; a string "7"
      // would not count as present.
      if (rows.some((r) => r.settingName === code)) continue;
      rows.push({
        id: `e3000000-0000-4000-8000-${String(100 + code).padStart(12, '0')}`,
        companyId: demoCompany,
        userId: null,
        settingName: code,
        strValue: demoTexts[code] ?? null,
        boolValue: null,
        lineNumber: code,
        isTrackable: true,
        documentType: 0,
        recordState: 0,
      });
    }
  };
  completeDemoRows();
  app.onReset(completeDemoRows);

  // A call without the header yields '', which `rowsOf` looks up like any other key and the writes
  // below turn into a null `companyId`.
  const companyOf = (ctx: HandlerContext) => ctx.requestHeader.get('companyid') ?? '';
  // As the settings read: a company of `settingsByCompany` has its own rows, any other the demo company's.
  const rowsOf = (company: string): Row[] => data().settingsByCompany[company] ?? data().settings;

  // The object is new on each call but holds the store's own arrays, so a push or splice on one of
  // them changes the stored data. The keys are the accepted document types; any other number finds
  // no list.
  const prefixLists = (): Record<number, Row[]> => ({
    5: data().invoicePrefixes,
    100: data().appResponsePrefixes,
    10: data().earchivePrefixes,
    20: data().voucherPrefixes,
  });
  // Searches the lists of all four kinds, since a request may carry just an id. The list comes
  // back with the row because update and delete need it to take the row out.
  const findPrefix = (id: unknown): { list: Row[]; row: Row } | null => {
    for (const list of Object.values(prefixLists())) {
      const row = list.find((r) => r.id === id);
      if (row) return { list, row };
    }
    return null;
  };
  // Turns an empty string, a missing field or a non-string into null, so "not given" has a single
  // stored form.
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  // A missing prefix equals an empty one here, and the message's branch is normalised before it is
  // compared. `self` is skipped by identity, so that an update which keeps its own prefix does not
  // clash with itself.
  const usedBefore = (list: Row[], g: Row, self?: Row) =>
    list.some(
      (r) =>
        r !== self &&
        String(r.prefix ?? '') === String(g.prefix ?? '') &&
        (r.branchId ?? null) === text(g.branchId),
    );
  // Holds just the fields a message may set. `id`, `userId`, `lineNumber` and `lastDate` are left
  // out on purpose of the result, so an update that assigns it over a stored row keeps them.
  const prefixFields = (g: Row, company: string): Row => ({
    companyId: company || null,
    prefix: typeof g.prefix === 'string' ? g.prefix : null,
    term: g.term,
    lastDocumentNumber: text(g.lastDocumentNumber),
    integratorDocumentNumber: text(g.integratorDocumentNumber),
    branchId: text(g.branchId),
    documentType: g.documentType,
    documentSubType: g.documentSubType,
  });

  addGrpcMethods(app, {
    'EtrService/SaveEtrSettingsMobile': (req, ctx) => {
      const rows = rowsOf(companyOf(ctx));
      for (const g of (req.etrSettingsMobile ?? []) as Row[]) {
        // Looked up inside the loop, so when one request carries the same new id twice, the second
        // message replaces the row the first one added.
        const at = rows.findIndex((r) => r.id === g.id);
        const before = at >= 0 ? rows[at] : null;
        // An empty `strValue` is stored as it is; only undefined falls back to the old text. The
        // flags and line number come from the stored row, and a new row takes its `settingName` as
        // line number.
        const row: Row = {
          id: g.id ?? randomUUID(),
          companyId: g.companyId ?? null,
          userId: g.userId ?? null,
          settingName: g.settingName,
          strValue: g.strValue !== undefined ? g.strValue : (before?.strValue ?? null),
          boolValue: before?.boolValue ?? null,
          lineNumber: before?.lineNumber ?? g.settingName,
          isTrackable: before?.isTrackable ?? true,
          documentType: before?.documentType ?? 0,
          recordState: 0,
        };
        if (at >= 0) rows[at] = row;
        else rows.push(row);
      }
      return { isOk: true, resultMessage: '' };
    },
    'EtrService/SaveEtrPrefixMobile': (req, ctx) => {
      const g = (req.etrPrefixMobile ?? {}) as Row;
      // A missing document type becomes NaN, which matches no key, and is refused like an unknown
      // one.
      const list = prefixLists()[Number(g.documentType)];
      if (!list) return { isOk: false, resultMessage: 'EtrDocTypeNotFound' };
      if (usedBefore(list, g)) return { isOk: false, resultMessage: 'ThisCodeUsedBefore' };
      list.push({
        id: randomUUID(),
        userId: null,
        lineNumber: list.length + 1,
        lastDate: null,
        ...prefixFields(g, companyOf(ctx)),
      });
      return { isOk: true, resultMessage: '' };
    },
    'EtrService/UpdateEtrPrefixMobile': (req, ctx) => {
      const g = (req.etrPrefixMobile ?? {}) as Row;
      const found = findPrefix(g.id);
      if (!found) return { isOk: false, resultMessage: 'EtrPrefixNotFound' };
      const target = prefixLists()[Number(g.documentType)];
      if (!target) return { isOk: false, resultMessage: 'EtrDocTypeNotFound' };
      // The clash is tested in the list the row is going to, which may differ from the one it is
      // in. It comes before the assignment, so a refused update leaves the row as it was.
      if (usedBefore(target, g, found.row)) return { isOk: false, resultMessage: 'ThisCodeUsedBefore' };
      // The row keeps the company it was stored with; the caller's company is used only when it
      // has none.
      Object.assign(found.row, prefixFields(g, String(found.row.companyId ?? companyOf(ctx))));
      // When the kind changes, say from 5 to 10, the same row object leaves the e-invoice list and
      // goes to the end of the e-archive list.
      if (target !== found.list) {
        found.list.splice(found.list.indexOf(found.row), 1);
        target.push(found.row);
      }
      return { isOk: true, resultMessage: '' };
    },
    'EtrService/GetEtrPrefixById': (req) => {
      const found = findPrefix(req.id);
      if (!found) throw new ConnectError('EtrPrefixNotFound', Code.NotFound);
      const r = found.row;
      // The stored text becomes a protobuf timestamp, whose seconds are a 64-bit integer and hence
      // a BigInt. Fractions of a second are dropped: "1970-01-01T00:01:00.900Z" gives 60 seconds.
      const lastDate = typeof r.lastDate === 'string' ? new Date(r.lastDate) : null;
      return {
        etrPrefixMobile: {
          id: r.id,
          companyId: r.companyId ?? undefined,
          userId: r.userId ?? undefined,
          prefix: r.prefix ?? undefined,
          term: r.term ?? 0,
          lineNumber: r.lineNumber ?? 0,
          lastDate: lastDate
            ? { seconds: BigInt(Math.floor(lastDate.getTime() / 1000)), nanos: 0 }
            : undefined,
          lastDocumentNumber: r.lastDocumentNumber ?? undefined,
          integratorDocumentNumber: r.integratorDocumentNumber ?? undefined,
          branchId: r.branchId ?? undefined,
          documentType: r.documentType ?? 0,
          documentSubType: r.documentSubType ?? 0,
        },
      };
    },
    'EtrService/DeleteEtrPrefixMobile': (req) => {
      const found = findPrefix(req.id);
      if (!found) return { isOk: false, resultMessage: 'EtrPrefixNotFound' };
      if (text(found.row.lastDocumentNumber))
        return { isOk: false, resultMessage: 'Son evrak numarası olan ön ek silinemez.' };
      found.list.splice(found.list.indexOf(found.row), 1);
      return { isOk: true, resultMessage: '' };
    },
  });

  // Code mappings and web-service users, by id, into the call's company's rows.
  const byId = (rows: () => Row[], id: unknown) => rows().find((r) => r.id === id);
  // Builds a Save and Update pair whose method names end in `name`; `field` is the request
  // property holding the message. `rows` is a function so that the store is read when a call comes
  // in, not at registration.
  const writes = (
    name: string,
    rows: () => Row[],
    field: string,
    fromMessage: (g: Row) => Row,
    sameKey: ((a: Row, b: Row) => boolean) | null,
  ) => ({
    [`EtrService/Save${name}`]: (req: Row, ctx: HandlerContext) => {
      const g = (req[field] ?? {}) as Row;
      const row = { id: randomUUID(), companyId: companyOf(ctx) || null, ...fromMessage(g) };
      // Duplicates are looked for only among rows with the same `companyId`, so two companies can
      // map the same code.
      const mine = rows().filter((r) => r.companyId === row.companyId);
      if (sameKey && mine.some((r) => sameKey(r, row)))
        return { isOk: false, resultMessage: 'ThisCodeUsedBefore' };
      rows().push(row);
      return { isOk: true, resultMessage: '' };
    },
    [`EtrService/Update${name}`]: (req: Row) => {
      const g = (req[field] ?? {}) as Row;
      const stored = byId(rows, g.id);
      if (!stored) return { isOk: false, resultMessage: 'RecordNotFound' };
      // Merged into a copy first, so the clash test sees the final values and a refusal leaves the
      // stored row untouched. Every field `fromMessage` returns overwrites the stored one, even if
      // the message omitted it.
      const next = { ...stored, ...fromMessage(g) };
      // The company is the stored row's, not the caller's, and the row itself is left out.
      const mine = rows().filter((r) => r !== stored && r.companyId === stored.companyId);
      if (sameKey && mine.some((r) => sameKey(r, next)))
        return { isOk: false, resultMessage: 'ThisCodeUsedBefore' };
      Object.assign(stored, next);
      return { isOk: true, resultMessage: '' };
    },
  });
  const removes = (rows: () => Row[]) => (req: Row) => {
    const stored = byId(rows, req.id);
    if (!stored) return { isOk: false, resultMessage: 'RecordNotFound' };
    rows().splice(rows().indexOf(stored), 1);
    return { isOk: true, resultMessage: '' };
  };
  // `what` becomes the start of the error text: 'WsUser' gives "WsUserNotFound". Because it
  // throws, callers can use the result without a null check.
  const found = (rows: () => Row[], what: string) => (req: Row) => {
    const stored = byId(rows, req.id);
    if (!stored) throw new ConnectError(`${what}NotFound`, Code.NotFound);
    return stored;
  };
  // Leaves out keys whose value is null or undefined, so those message fields stay unset. Empty
  // strings, 0 and false are kept.
  const wrapped = (r: Row, keys: string[]) =>
    Object.fromEntries(keys.map((k) => [k, r[k] ?? undefined]).filter(([, v]) => v !== undefined));
  const currencies = () => data().currencyCodes;
  const units = () => data().units;
  const users = () => data().wsUsers;

  addGrpcMethods(app, {
    ...writes(
      'CurrencyMobile',
      currencies,
      'etrCurrency',
      (g) => ({
        currencyCodeId: g.currencyCodeId ?? 0,
        currencyCode: g.currencyCode ?? 0,
        unitCode: null,
        ublCurrencyCode: text(g.ublCurrencyCode),
        description: text(g.description),
      }),
      (a, b) => a.currencyCode === b.currencyCode || a.ublCurrencyCode === b.ublCurrencyCode,
    ),
    ...writes(
      'UnitCodeMobile',
      units,
      'etrUnitCode',
      (g) => ({
        unitId: text(g.unitId),
        unitCode: text(g.unitCode),
        ublUnitCode: text(g.ublUnitCode),
        unitName: text(g.unitName),
        description: text(g.description),
      }),
      (a, b) => a.unitCode === b.unitCode,
    ),
    ...writes(
      'WsUserMobile',
      users,
      'etrWsUser',
      (g) => ({
        branchId: text(g.branchId),
        userId: null,
        etrDocType: g.etrDocType ?? 0,
        webUserName: text(g.webUserName),
        webUserPass: text(g.webUserPass),
        gbAlias: text(g.gbAlias),
        pkAlias: text(g.pkAlias),
        isPassive: false,
        isDefault: false,
        entegratorType: 0,
      }),
      null,
    ),
    'EtrService/DeleteCurrencyMobile': removes(currencies),
    'EtrService/DeleteUnitCodeMobile': removes(units),
    'EtrService/DeleteWsUserMobile': removes(users),
    'EtrService/GetEtrCurrencyById': (req) => {
      const r = found(currencies, 'EtrCurrency')(req);
      return {
        currencyMobile: {
          ...wrapped(r, ['id', 'companyId', 'ublCurrencyCode', 'description']),
          currencyCodeId: r.currencyCodeId ?? 0,
          currencyCode: r.currencyCode ?? 0,
        },
      };
    },
    'EtrService/GetUnitCodeById': (req) => ({
      unitCodeMobile: wrapped(found(units, 'EtrUnit')(req), [
        'id',
        'companyId',
        'unitId',
        'unitCode',
        'ublUnitCode',
        'unitName',
        'description',
      ]),
    }),
    'EtrService/GetEtrWsUserById': (req) => {
      // Saved users have no `userName` or `loginName`, so these two appear only for rows that got
      // them elsewhere.
      const r = found(users, 'WsUser')(req);
      return {
        userMobile: {
          ...wrapped(r, [
            'id',
            'companyId',
            'userId',
            'branchId',
            'userName',
            'loginName',
            'webUserName',
            'webUserPass',
            'gbAlias',
            'pkAlias',
          ]),
          etrDocType: r.etrDocType ?? 0,
          isPassive: r.isPassive === true,
          isDefault: r.isDefault === true,
          entegratorType: r.entegratorType ?? 0,
        },
      };
    },
  });
}
