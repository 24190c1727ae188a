/*
 * Registers routes that answer from the app's fixtures and write changes back into them. Sign-in
 * checks a password and hands out the user's login token; a user with one pack gets the pack's
 * access token along with it, others fetch it through get-service-token. That access token then
 * opens the company and device routes. The taxpayer routes stand apart, trading a client key for a
 * token that the lookup accepts. Password changes, recovery codes, reviews and issued tokens live
 * only in the fixture objects, so the flows need the store to give back the same object on each
 * call.
 */
import { randomUUID } from 'node:crypto';
import type { StandInApp, StandInReply, StandInRequest } from '../server';

/**
 * The REST face of sign-in and the session: the login/admin API (B + "/login/api"), the first data of a
 * pack and its companies on the pack's service API (B + "/svc/api"), device registration on the
 * notification API (B + "/ntf") and the taxpayer-information proxy (B + "/ext/api/turmob").
 * Data: fixtures login.json, entry.json and taxpayers.json. Login-API calls that need a login token take
 * a user's "lat"; service calls take a pack's "at" ("Bearer <token>").
 */

export interface StandInPackMembership {
  /**
   * Joins the membership to the pack with the same sr; companies and route paths carry the same
   * number as psn.
   */
  sr: number;
  put: number;
  ia: boolean;
}

export interface StandInUser {
  id: string;
  loginName: string;
  email: string;
  password: string;
  lat: string;
  nm: string;
  sn: string;
  dn?: string;
  phone?: string;
  /**
   * Absent counts as true in the sign-in answer. Password renewal sets it to false and a
   * successful changePassword sets it back to true.
   */
  isPc?: boolean;
  packs: StandInPackMembership[];
}

export interface StandInPack {
  ttl: string;
  vkn: string;
  ct: number;
  sr: number;
  /** Kept as an object here; sent as JSON text, "{{base}}" replaced by the stand-in's address. */
  au: Record<string, unknown>;
  /**
   * Sent as JSON text like au, but a null stays null rather than becoming the text "null".
   */
  cr: Record<string, unknown> | null;
  at: string;
  ib: boolean;
  cid: string | null;
}

export interface StandInLogin {
  packs: StandInPack[];
  users: StandInUser[];
  version: Record<string, unknown>;
  agreements: Array<Record<string, unknown> & { agreementId: string; currentVersionId: string }>;
  /**
   * Kept in order of arrival: for a user and an agreement, the last matching entry is the one that
   * counts.
   */
  reviews: Array<Record<string, unknown>>;
  sessionLogs: Array<Record<string, unknown>>;
  /**
   * Keyed by user id, so a user has at most one valid code and a new request replaces the old one.
   */
  recoveryCodes: Record<string, string>;
}

/**
 * The open record lets a fixture carry further company fields, which publicCompany passes on to
 * the client unchanged.
 */
export interface StandInCompany extends Record<string, unknown> {
  /** Stand-in only: the pack the company belongs to (not sent). */
  psn: number;
  /** Stand-in only: the fiscal years of the company (not sent). */
  terms: number[];
  /** Stand-in only: the company also keeps the term of the current year (Istanbul's calendar; not sent). */
  currentTerm?: boolean;
  id: string;
}

export interface StandInEntry {
  companies: StandInCompany[];
  devices: Array<Record<string, unknown>>;
}

export interface StandInTaxpayers {
  clientKeys: string[];
  tokens: string[];
  taxpayers: Array<Record<string, unknown> & { vkn: string | null; tckn: string | null }>;
}

/**
 * These three read the store at each call instead of keeping a fixture from registration time, so
 * handlers work on what the store holds now.
 */
const login = (app: StandInApp) => app.store.get<StandInLogin>('login');
const entry = (app: StandInApp) => app.store.get<StandInEntry>('entry');
const taxpayers = (app: StandInApp) => app.store.get<StandInTaxpayers>('taxpayers');

/**
 * Replaces "{{base}}" in every text of a JSON value with the stand-in's address: a copy when the value
 * holds one, else the value itself (written out as it stands).
 */
export function withBase<T>(app: StandInApp, value: T): T {
  // Stringify gives undefined for an undefined value, hence the check before the text is searched.
  const text = JSON.stringify(value);
  if (text === undefined || !text.includes('{{base}}')) return value;
  // The address is put into serialized JSON as it is, so it must hold no character that JSON would
  // escape. Property names are replaced as well as values.
  return JSON.parse(text.replaceAll('{{base}}', app.baseUrl)) as T;
}

function bearer(req: StandInRequest): string | undefined {
  // The scheme is matched with its case: "Bearer abc" gives "abc", while "bearer abc" or a missing
  // header gives undefined.
  const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return m?.[1];
}

/** The user whose login token the request carries, if any. */
export function userOfLoginToken(app: StandInApp, req: StandInRequest): StandInUser | undefined {
  const token = bearer(req);
  return token ? login(app).users.find((u) => u.lat === token) : undefined;
}

/** The pack whose access token the request carries, if any (service API calls). */
export function packOfRequest(app: StandInApp, req: StandInRequest): StandInPack | undefined {
  const token = bearer(req);
  return token ? login(app).packs.find((p) => p.at === token) : undefined;
}

/**
 * One object shared by all the refusing handlers, so none of them may alter it.
 */
const unauthorized: StandInReply = { status: 401, body: { message: 'Unauthorized' } };
/**
 * Undoes percent-encoding, so "a%40b" is compared as "a@b"; a missing parameter becomes the empty
 * text.
 */
const seg = (req: StandInRequest, name: string) => decodeURIComponent(req.params[name] ?? '');
/**
 * Sets no status for either outcome: the caller learns of a refusal from isOK in the body.
 */
const loginResult = (isOK: boolean, message: string) => ({ body: { isOK, message } });
/**
 * Unlike loginResult, a refusal also shows in the status: 400 unless the caller passes another,
 * repeated as statusCode in the body.
 */
const brxResult = (isOk: boolean, message: string, status = isOk ? 200 : 400, brxInfos: unknown[] = []) => ({
  status,
  body: { statusCode: status, isOk, message, rowIndex: 0, resKey: null, brxInfos },
});

/**
 * au and cr become text before withBase runs over the whole record, so a placeholder inside that
 * nested text is replaced too. Without withToken, at is null and the client has to ask
 * get-service-token for it.
 */
function packInfo(app: StandInApp, pack: StandInPack, m: StandInPackMembership, withToken: boolean) {
  return withBase(app, {
    ttl: pack.ttl,
    vkn: pack.vkn,
    ct: pack.ct,
    sr: pack.sr,
    au: JSON.stringify(pack.au),
    cr: pack.cr ? JSON.stringify(pack.cr) : null,
    at: withToken ? pack.at : null,
    ia: m.ia,
    ib: pack.ib,
    put: m.put,
    cid: pack.cid,
  });
}

/** The user record as the sign-in answers it; a user with one pack gets that pack's token and credentials. */
function userDto(app: StandInApp, u: StandInUser, withTokens: boolean) {
  // Memberships whose pack is not in the fixture drop out here. A user with two memberships, one
  // of them unknown, therefore counts as having a single pack below.
  const packs = u.packs
    .map((m) => ({ m, pack: login(app).packs.find((p) => p.sr === m.sr) }))
    .filter((x): x is { m: StandInPackMembership; pack: StandInPack } => x.pack !== undefined);
  const single = packs.length === 1 ? packs[0] : undefined;
  // With no pack or several, psn and put are 0, isAdmin is false, and at and cr are null. With
  // withTokens false, lat and the pack list are null as well, while psn, put and isAdmin still
  // come from a single pack.
  return {
    cr: withTokens && single?.pack.cr ? JSON.stringify(withBase(app, single.pack.cr)) : null,
    appUrls: null,
    at: withTokens && single ? single.pack.at : null,
    lat: withTokens ? u.lat : null,
    oldPw: null,
    isPc: u.isPc ?? true,
    isAdmin: single?.m.ia ?? false,
    dn: u.dn ?? `${u.nm} ${u.sn}`,
    id: u.id,
    psn: single?.pack.sr ?? 0,
    email: u.email,
    phone: u.phone ?? null,
    nm: u.nm,
    sn: u.sn,
    put: single?.m.put ?? 0,
    loginName: u.loginName,
    pw: null,
    isPasswordChanged: false,
    isPassive: false,
    cons: null,
    awsCred: null,
    pis: withTokens ? packs.map(({ m, pack }) => packInfo(app, pack, m, packs.length === 1)) : null,
    name: u.nm,
    surname: u.sn,
    vni: Number(login(app).version.vni ?? 0),
  };
}

function findUser(app: StandInApp, nameOrEmail: string): StandInUser | undefined {
  // Both sides are lowered by Turkish rules, where "I" becomes "ı" and "İ" becomes "i": "ALİ"
  // finds "ali", but "ALI" does not.
  const key = nameOrEmail.trim().toLocaleLowerCase('tr');
  return login(app).users.find(
    (u) => u.loginName.toLocaleLowerCase('tr') === key || u.email.toLocaleLowerCase('tr') === key,
  );
}

function agreementRows(app: StandInApp, userId: string) {
  return login(app).agreements.map((a) => {
    // The list is copied first because reverse works in place and would turn the stored order
    // around. Searching from the end finds the latest review.
    const last = [...login(app).reviews]
      .reverse()
      .find((r) => r.userId === userId && r.agreementId === a.agreementId);
    // Reviewed holds only when the latest review is of the current version and has status 1. After
    // a new version is published, the last-review fields still show the old answer but reviewed is
    // false. With no review, the status is 0 and the other fields are null.
    return withBase(app, {
      ...a,
      lastReviewedVersionNumber: last?.reviewedVersionNumber ?? null,
      lastReviewedVersionName: last?.reviewedVersionName ?? null,
      lastReviewStatus: last?.status ?? 0,
      lastReviewDate: last?.reviewDate ?? null,
      lastReviewUserId: last ? userId : null,
      lastReviewPsn: last?.psn ?? null,
      reviewed: last?.reviewedVersionId === a.currentVersionId && last?.status === 1,
    });
  });
}

function publicCompany(c: StandInCompany): Record<string, unknown> {
  const { psn: _psn, terms: _terms, currentTerm: _current, ...rest } = c;
  return rest;
}

/**
 * At 22:00 UTC on 31 December Istanbul is already in the next year, so the machine's own zone must
 * not decide. The en-US year is plain digits, which Number can read.
 */
const istanbulYear = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Istanbul', year: 'numeric' });

/** The fiscal years of a company, the current year among them when it keeps one, in order. */
export function termsOf(c: StandInCompany, now = Date.now()): number[] {
  const year = Number(istanbulYear.format(new Date(now)));
  // The current year is added only when missing, so it never appears twice: terms 2023 and 2022 in
  // the year 2024 give 2022, 2023, 2024.
  const terms = c.currentTerm === true && !c.terms.includes(year) ? [...c.terms, year] : c.terms;
  // Sorts a copy, since c.terms may be the fixture's own array.
  return [...terms].sort((a, b) => a - b);
}

function registerLoginApi(app: StandInApp): void {
  const base = '/login/api';

  app.route('POST', `${base}/token/login`, (req) => {
    const body = req.json<Record<string, unknown>>();
    // Strict comparison with numbers: the text "14" is refused with 400, before any credentials
    // are looked at.
    if (body.prgType !== 14 || body.prgKind !== 3) {
      return { status: 400, body: { message: 'Geçersiz program bilgisi.' } };
    }
    const u = findUser(app, String(body.loginNameOrEmail ?? ''));
    // An unknown name and a wrong password get the same answer.
    if (!u || u.password !== String(body.password ?? '')) {
      return { status: 401, body: { message: 'Kullanıcı adı veya şifre hatalı.' } };
    }
    return { body: userDto(app, u, true) };
  });

  // The vni segment is not read; the same version record answers whatever it holds.
  app.route('GET', `${base}/token/get-version/:vni/1/3`, (req) => {
    if (!userOfLoginToken(app, req)) return unauthorized;
    return { body: login(app).version };
  });

  app.route('POST', `${base}/token/get-service-token`, (req) => {
    const u = userOfLoginToken(app, req);
    if (!u) return unauthorized;
    const body = req.json<{ sr?: number; id?: string; fn?: string }>();
    const m = u.packs.find((p) => p.sr === body.sr);
    const pack = login(app).packs.find((p) => p.sr === body.sr);
    // Three things must hold: the id in the body is the token's own user, that user is a member of
    // the pack, and the pack exists. Any failure gives the same 403.
    if (body.id !== u.id || !m || !pack)
      return { status: 403, body: { message: 'Bu pakete erişim yetkiniz yok.' } };
    return {
      body: {
        at: pack.at,
        cr: pack.cr ? JSON.stringify(withBase(app, pack.cr)) : null,
        cn: pack.ttl,
        pxs: null,
      },
    };
  });

  app.route('POST', `${base}/admin/add-session-log`, (req) => {
    if (!userOfLoginToken(app, req)) return unauthorized;
    login(app).sessionLogs.push(req.json());
    return loginResult(true, '');
  });

  app.route('GET', `${base}/admin/check-missing-agreements/:userId/:psn`, (req) => {
    if (!userOfLoginToken(app, req)) return unauthorized;
    const rows = agreementRows(app, seg(req, 'userId'));
    // The reviewed flag only serves the filter and is taken off before sending; the four added
    // fields start as an unanswered form.
    return {
      body: rows
        .filter((r) => !r.reviewed)
        .map(({ reviewed: _r, ...a }) => ({
          ...a,
          isAcceptOrReject: null,
          isReadAgreement: false,
          checkAccept: false,
          checkReject: false,
        })),
    };
  });

  app.route('GET', `${base}/admin/list-current-agreements/:userId/:psn`, (req) => {
    if (!userOfLoginToken(app, req)) return unauthorized;
    return { body: agreementRows(app, seg(req, 'userId')).map(({ reviewed: _r, ...a }) => a) };
  });

  app.route('POST', `${base}/admin/review-agreement-versions`, (req) => {
    if (!userOfLoginToken(app, req)) return unauthorized;
    const reviews = req.json<unknown>();
    if (!Array.isArray(reviews)) return { status: 400, body: { isOK: false, message: 'Liste bekleniyor.' } };
    // Appending keeps the order sent, and agreementRows reads the last match: an acceptance
    // followed by a rejection of the same agreement in one list counts as rejected.
    login(app).reviews.push(...(reviews as Array<Record<string, unknown>>));
    return loginResult(true, '');
  });

  app.route('POST', `${base}/user/changePassword`, (req) => {
    const u = userOfLoginToken(app, req);
    if (!u) return unauthorized;
    const body = req.json<{ id?: string; old?: string; new?: string }>();
    if (body.id !== u.id || body.old !== u.password) return loginResult(false, 'Mevcut şifre hatalı.');
    // Five characters are refused and six pass; the old password stays in place on a refusal.
    if (!body.new || body.new.length < 6) return loginResult(false, 'Yeni şifre en az 6 karakter olmalıdır.');
    u.password = body.new;
    u.isPc = true;
    return loginResult(true, 'Şifreniz değiştirildi.');
  });

  app.route('GET', `${base}/user/sendPasswordRecoveryCode/:userName`, (req) => {
    const u = findUser(app, seg(req, 'userName'));
    if (!u) return loginResult(false, 'Kullanıcı bulunamadı.');
    // The random part runs from 0 to 899999, so the code runs from 100000 to 999999: six digits
    // without a leading zero. It is not in the reply and can only be read from the fixture.
    login(app).recoveryCodes[u.id] = String(100000 + Math.floor(Math.random() * 900000));
    return loginResult(true, 'Şifre yenileme kodu e-posta adresinize gönderildi.');
  });

  app.route('GET', `${base}/user/renewPw/:userName/:code`, (req) => {
    const u = findUser(app, seg(req, 'userName'));
    const codes = login(app).recoveryCodes;
    // A user without a pending code is refused before the comparison, which is between texts.
    if (!u || !codes[u.id] || codes[u.id] !== seg(req, 'code')) {
      return loginResult(false, 'Doğrulama kodu hatalı.');
    }
    // A code works once; a second call with it is refused.
    delete codes[u.id];
    // The service mails a new one-time password and asks for a change at the next sign-in.
    u.password = `Yeni.${randomUUID().slice(0, 8)}`;
    // Sign-in now answers isPc false until changePassword succeeds.
    u.isPc = false;
    return loginResult(true, 'Yeni şifreniz e-posta adresinize gönderildi.');
  });

  app.route('GET', `${base}/user/getPackUsers/:psn`, (req) => {
    if (!userOfLoginToken(app, req)) return unauthorized;
    const psn = Number(seg(req, 'psn'));
    // The psn from the path overrides the one from userDto, which would be 0 for a user with
    // several packs. A psn that is no number matches no membership and gives an empty list.
    return {
      body: login(app)
        .users.filter((u) => u.packs.some((p) => p.sr === psn))
        .map((u) => ({ ...userDto(app, u, false), psn })),
    };
  });
}

function registerServiceApi(app: StandInApp): void {
  const svc = '/svc/api';

  app.route('GET', `${svc}/entry/getInitPack/:userId`, (req) => {
    const pack = packOfRequest(app, req);
    if (!pack) return unauthorized;
    const userId = seg(req, 'userId');
    const companies = entry(app).companies.filter((c) => c.psn === pack.sr);
    // Each authorization id is built from the company's position and the last 12 characters of its
    // id: the second company gets "ca000001-0000-4000-8000-" and those characters. The ids repeat
    // between calls as long as the order of companies does.
    return {
      body: {
        firstPack: {
          authPack: {
            companyAuths: companies.map((c, i) => ({
              id: `ca${String(i).padStart(6, '0')}-0000-4000-8000-${c.id.slice(-12)}`,
              companyId: c.id,
              terms: termsOf(c),
              userId,
              roleId: null,
              userGroupId: null,
              authToSee: 1,
              authLevel: 7,
              rowVersion: 1,
            })),
            menuAuths: [],
            userGroups: [],
            roles: [],
          },
          companies: companies.map(publicCompany),
        },
      },
    };
  });

  app.route('GET', `${svc}/companyInfo/getCompanyById/:id`, (req) => {
    const pack = packOfRequest(app, req);
    if (!pack) return unauthorized;
    // A company of another pack gets the same 404 as one that does not exist.
    const c = entry(app).companies.find((x) => x.id === seg(req, 'id') && x.psn === pack.sr);
    if (!c) return { status: 404, body: { message: 'Firma bulunamadı.' } };
    return { body: publicCompany(c) };
  });

  app.route('POST', `${svc}/companyInfo/saveEtrModulsMobile`, (req) => {
    const pack = packOfRequest(app, req);
    if (!pack) return unauthorized;
    const body = req.json<{ companyId?: string; etrModuls?: unknown; etrIdentifierTypeEnum?: number }>();
    const c = entry(app).companies.find((x) => x.id === body.companyId && x.psn === pack.sr);
    if (!c) return brxResult(false, 'Firma bulunamadı.');
    if (!Array.isArray(body.etrModuls)) return brxResult(false, 'Modül listesi boş olamaz.');
    // The request spells it etrModuls, the company record etrModules. publicCompany lets the
    // stored field through, so company reads can show the change.
    c.etrModules = body.etrModuls;
    // Left as it was when the request gives no number.
    if (typeof body.etrIdentifierTypeEnum === 'number') c.etrIdentifierType = body.etrIdentifierTypeEnum;
    return brxResult(true, '', 200, [{ id: c.id, procType: 2, tableName: 'CompEtrModule' }]);
  });

  // Takes the pack's access token, not the user's login token, although it lies outside the
  // service API path.
  app.route('POST', '/ntf/device/insert', (req) => {
    if (!packOfRequest(app, req)) return unauthorized;
    const device = req.json<Record<string, unknown>>();
    if (typeof device.token !== 'string' || device.token === '')
      return brxResult(false, 'Cihaz anahtarı boş olamaz.');
    entry(app).devices.push(device);
    return brxResult(true, '', 200, [{ id: device.id ?? null, procType: 1, tableName: 'Device' }]);
  });
}

function registerTaxpayerProxy(app: StandInApp): void {
  const base = '/ext/api/turmob';

  app.route('GET', `${base}/token`, (req) => {
    // Node gives header names in lower case, so the lookup must use that form.
    const key = req.headers['brx-clientkey'];
    if (!key || !taxpayers(app).clientKeys.includes(key)) return unauthorized;
    const token = `stand-in-turmob-${randomUUID()}`;
    // The lookup route accepts just the tokens in this list, so an issued token has to be stored
    // before it is of use.
    taxpayers(app).tokens.push(token);
    const now = new Date();
    // 86,399,000 ms is the 86399 seconds given as expires_in, one second short of a day.
    const expires = new Date(now.getTime() + 86_399_000);
    return {
      body: {
        access_token: token,
        token_type: 'bearer',
        expires_in: 86399,
        '.issued': now.toUTCString(),
        '.expires': expires.toUTCString(),
      },
    };
  });

  app.route('GET', `${base}/mukellefBilgisi/:taxNumber`, (req) => {
    const token = req.headers['brx-token'];
    if (!token || !taxpayers(app).tokens.includes(token)) return unauthorized;
    const no = seg(req, 'taxNumber');
    // Either number may be null in a record; null never equals the path text, so only the number
    // that is present can match.
    const found = taxpayers(app).taxpayers.find((t) => t.vkn === no || t.tckn === no);
    if (found) return { body: found };
    // An unknown number is told by sonuc false in the body, without an error status.
    return {
      body: {
        durum: {
          durumKodu: '0',
          durumKoduAciklamasi: 'Mükellef bulunamadı',
          hataDetayBilgisi: `${no} numaralı mükellef kaydı yok.`,
          sonuc: false,
        },
      },
    };
  });
}

/**
 * The three groups share only the app and its store and their paths do not overlap, so their order
 * is free.
 */
export function register(app: StandInApp): void {
  registerLoginApi(app);
  registerServiceApi(app);
  registerTaxpayerProxy(app);
}
