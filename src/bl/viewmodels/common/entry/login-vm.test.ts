/*
 * Runs `LoginVm` over HTTP against a local server that records each request, with a fake hub and a
 * recorder for the company presets beside it. A test signs in or resumes, then checks three
 * places: the requests the server saw, the session left in `globals`, and the copy kept by the
 * tab. One server serves the whole run, while its data, the session, the platform, the hub and the
 * recorder are renewed before each test. Scenarios replace single answers of the server and have
 * to be added before the call they are meant for. The later groups follow the whole sign-in road,
 * reloads, logout, the retries for the first data, and the session log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { keepTabSession } from '@/bl/common/tab-session-keeper';
import { ApiHelper } from '@/bl/helpers/api-helper';
import { DeviceApiRepo } from '@/bl/repos/entry/device-api-repo';
import { EntryApiRepo } from '@/bl/repos/entry/entry-api-repo';
import { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import { applyAppSettings } from '@/config/app-settings';
import { Env, Production } from '@/config/env';
import { PackUserTypeEnum } from '@/data/common-models/session-enums';
import { BrxPrgVersionDto } from '@/data/dtos/entry/brx-prg-version-dto';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { FirstPack } from '@/data/dtos/entry/first-pack';
import { TokenRequest } from '@/data/dtos/entry/token-request';
import { MemoryConnectivity } from '@/platform/connectivity';
import { memoryPlatform, platform, setPlatform } from '@/platform/platform';
import { WebPublicHttp } from '@/platform/public-http';
import type { StandInLogin } from '../../../../../stand-in/modules/10-login-api';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';
import { appVersionNumber, LoginVm, type SignInHub } from './login-vm';

let s: RunningStandIn;
/**
 * Replaced before each test. `makeVm` hands over the hub it finds at that moment, so a vm must be
 * made inside the test that uses it.
 */
let hub: SignInHub & { calls: string[] };
let presets: string[];

/**
 * Notes each call in order, with the token given to `init`, so a test can tell which pack's token
 * opened the connection. `isConnected` follows `init` and `stopConnection`.
 */
const fakeHub = () => {
  const h = {
    calls: [] as string[],
    isConnected: false,
    async init(at: string | null) {
      h.calls.push(`init ${at}`);
      h.isConnected = true;
    },
    async loggedIn() {
      h.calls.push('LoggedIn');
    },
    stopConnection() {
      h.calls.push('stop');
      h.isConnected = false;
    },
  };
  return h;
};

/**
 * The functions look `presets` up when they are called, so this one object keeps working after
 * `beforeEach` swaps the array.
 */
const companyData = {
  getCompanyPresets: async () => presets.push('company'),
  getDocumentPresets: async () => presets.push('document'),
  clearLists: () => presets.push('clear'),
};

/**
 * Only the source of the first pack can be replaced, which the retry tests use to answer without
 * the server. The other repositories go over HTTP.
 */
function makeVm(entry: Pick<EntryApiRepo, 'getInitPack'> = new EntryApiRepo(new ApiHelper())) {
  const api = new ApiHelper();
  return new LoginVm(hub, new LoginApiRepo(api), entry, new DeviceApiRepo(api), companyData);
}

const request = (name: string, password: string) => new TokenRequest({ loginNameOrEmail: name, password });
const loginData = () => s.app.store.get<StandInLogin>('login');
/**
 * The paths in the order the server received them, counted from the last time the request list was
 * emptied.
 */
const paths = () => s.sentTo().map((r) => r.path);

/**
 * Calls `vm.login` directly and sets `tokenRequest` itself. The tests of the whole road go through
 * `vm.signIn` instead, which takes the form's fields and answers with an outcome kind.
 */
async function signIn(vm: LoginVm, name: string, password: string) {
  const r = request(name, password);
  vm.tokenRequest = r;
  return vm.login(r);
}

beforeAll(async () => {
  // Has to be up before any `beforeEach`, since the settings there are built from its URL.
  s = await useStandIn();
  Env.value = new Production();
});
afterAll(() => s.close());
beforeEach(() => {
  s.app.reset();
  resetForTests();
  applyAppSettings({
    loginApiBaseUrl: `${s.url}/login/api`,
    ipAddressServiceUrl: `${s.url}/outside/ip`,
    geoLocationServiceUrl: `${s.url}/outside/geo`,
  });
  // A new platform for each test also means an empty tab session and empty files. The public
  // lookups still use real HTTP, aimed at the local server by the settings above.
  setPlatform(memoryPlatform({ publicHttp: new WebPublicHttp() }));
  hub = fakeHub();
  presets = [];
  // Keeps the errors logged during provoked failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The retry tests fake the timers; left that way, later tests would wait on HTTP with a stopped
  // clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sign-in', () => {
  // The version is asked for only when the server's number is above the app's. Version 1.4.2
  // counts as 10402, so 10402 asks nothing and 10403 does. A newer version halts the sign-in only
  // if it is mandatory; an app without a version text is not compared at all.
  it.each([
    { app: '1.4.2', vni: 10402, ism: true, asked: false, outcome: 'user' },
    { app: '1.4.2', vni: 10403, ism: true, asked: true, outcome: 'version' },
    { app: '1.4.2', vni: 10403, ism: false, asked: true, outcome: 'user' },
    { app: '', vni: 10403, ism: true, asked: false, outcome: 'user' },
    { app: '1.4.2', vni: 0, ism: true, asked: false, outcome: 'user' },
  ])('version gate: app $app against $vni (mandatory $ism)', async ({ app, vni, ism, asked, outcome }) => {
    // Changes the record the server answers from, so it has to happen before the sign-in.
    Object.assign(loginData().version, { vni, ism, vns: '1.4.3' });
    globals.appVersion = app;
    const vm = makeVm();
    const result = await signIn(vm, 'demo@tesmaro.com.tr', 'Demo.1234');
    expect(paths().includes(`/login/api/token/get-version/${vni}/1/3`)).toBe(asked);
    if (outcome === 'version') {
      expect(result).toBeInstanceOf(BrxPrgVersionDto);
      expect((result as BrxPrgVersionDto).vns).toBe('1.4.3');
      // With a mandatory version the vm stays busy, as the sign-in does not go on; with a user it
      // is free again.
      expect(vm.isBusy).toBe(true);
    } else {
      expect(result).toBeInstanceOf(BrxUserDto);
      expect(vm.isBusy).toBe(false);
    }
  });

  it('reads version texts as numbers', () => {
    // The first part counts 10000, the second 100 and the third 1: 2.1.5 gives 20000 + 100 + 5 =
    // 20105. A missing third part counts as 0, so 1.4 gives 10400, and text that holds no numbers
    // gives null.
    expect(['1.4.2', '2.1.5', '1.12.3', '1.4', 'x.y'].map(appVersionNumber)).toEqual([
      10402,
      20105,
      11203,
      10400,
      null,
    ]);
  });

  it('enters the one pack of a user: identity, headers, URLs, companies, hub and "LoggedIn"', async () => {
    const vm = makeVm();
    const user = (await signIn(vm, ' demo@tesmaro.com.tr', 'Demo.1234')) as BrxUserDto;
    const sent = s.bodiesSentTo('/login/api/token/login')[0];
    expect(sent).toMatchObject({ prgType: 14, prgKind: 3, prgVers: 1 });
    expect(user).toMatchObject({
      at: 'stand-in-at-1001',
      psn: 1001,
      put: PackUserTypeEnum.Primary,
      isAdmin: true,
    });
    // `login` keeps the name as typed, with its leading blank; the trimming is done on the
    // `signIn` road.
    expect(user.loginName).toBe(' demo@tesmaro.com.tr');
    // The company and term headers are there as soon as the pack is entered, before a company has
    // been chosen.
    expect(globals.headers).toMatchObject({
      Authorization: 'Bearer stand-in-at-1001',
      PaketNo: '1001',
      CompanyId: '00000000-0000-0000-0000-000000000000',
      Term: '0',
    });
    expect(globals.myPackUrls?.serviceApiUrl).toBe(`${s.url}/svc/api`);
    expect(globals.companies).toHaveLength(2);
    expect(globals.packs.map((p) => p.sr)).toEqual([1001]);
    // Every sign-in first stops whatever hub connection an earlier session left, started or not.
    expect(hub.calls).toEqual(['stop', 'init stand-in-at-1001', 'LoggedIn']);
  });

  it('takes a refusal that reads as a record (a 400 body) or a wrong password as a failed sign-in', async () => {
    const vm = makeVm();
    s.app.scenarios.add({
      path: '/login/api/token/login',
      reply: { status: 400, body: { message: 'Hatalı' } },
    });
    expect(await signIn(vm, 'demo@tesmaro.com.tr', 'Demo.1234')).toBeNull();
    expect(await signIn(vm, 'demo@tesmaro.com.tr', 'yanlış')).toBeNull();
    expect(globals.user).toBeNull();
    // A failed sign-in must end at the token call: no version, pack or agreement request may
    // follow it.
    expect(paths().filter((p) => !p.endsWith('/token/login'))).toEqual([]);
  });

  it('starts a new sign-in, and the recovery calls after it, without the earlier session', async () => {
    const vm = makeVm();
    await signIn(vm, 'demo@tesmaro.com.tr', 'Demo.1234');
    // Puts a company and a term into the session and its headers, so that their absence in the
    // next sign-in's requests proves something.
    globals.setCompanyTerm(
      new CompanySelectionDto({ id: 'c0a80164-0000-4000-8000-000000000001', etrModules: [] }),
      2024,
    );
    // Empties the server's own list in place, leaving only the requests of the second sign-in and
    // the recovery call for the loop below.
    s.app.requests.length = 0;
    await signIn(vm, 'karma@tesmaro.com.tr', 'Karma.1234');
    await vm.sendPasswordRecoveryCode('karma@tesmaro.com.tr');
    for (const r of s.app.requests) {
      // Header names arrive in lower case on the server. The path is passed along so that a
      // failure names the request at fault.
      expect(r.headers, r.path).not.toHaveProperty('authorization');
      expect(r.headers, r.path).not.toHaveProperty('paketno');
      expect(r.headers, r.path).not.toHaveProperty('companyid');
      expect(r.headers, r.path).not.toHaveProperty('term');
    }
    expect(globals.company).toBeNull();
    expect(globals.term).toBeNull();
    // This user has several packs, so the second sign-in closes the earlier connection and opens
    // none until a pack is chosen.
    expect(hub.calls).toEqual(['stop', 'init stand-in-at-1001', 'LoggedIn', 'stop']);
  });

  it('lists several packs sorted and enters the chosen one with its own token', async () => {
    const vm = makeVm();
    await signIn(vm, 'karma@tesmaro.com.tr', 'Karma.1234');
    expect(globals.packs.map((p) => p.sr)).toEqual([2001, 2002, 2003]);
    // No pack has been entered yet, so there is neither a pack token in the headers nor a set of
    // pack URLs.
    expect(globals.headers.Authorization).toBeUndefined();
    expect(globals.myPackUrls).toBeNull();
    expect(paths()).toEqual(['/login/api/token/login']);

    // `selectedPack` is tried here as a single step, so the test sets the entered pack itself; on
    // the `choosePack` road this is not left to the caller.
    globals.loginedPack = globals.packs[1];
    expect(await vm.selectedPack(globals.packs[1])).toBe(true);
    const initPack = s.sentTo('/entry/getInitPack/*')[0];
    expect(initPack.headers.authorization).toBe('Bearer stand-in-at-2002');
    expect(globals.user).toMatchObject({ psn: 2002, isAdmin: true, at: 'stand-in-at-2002' });
    expect(globals.companies.map((c) => c.id)).toEqual(['c0a80164-0000-4000-8000-000000000004']);
    expect(hub.calls).toEqual(['stop', 'init stand-in-at-2002', 'LoggedIn']);

    // A pack where the user is an accountant: no companies, even after the earlier pack.
    globals.loginedPack = globals.packs[2];
    expect(await vm.selectedPack(globals.packs[2])).toBe(true);
    expect(globals.user?.put).toBe(PackUserTypeEnum.Accountant);
    expect(globals.companies).toEqual([]);
    // Still the three calls of the earlier pack: entering as an accountant opens no new
    // connection.
    expect(hub.calls).toHaveLength(3);

    s.app.scenarios.add({ path: '/login/api/token/get-service-token', reply: { status: 500 } });
    // A failed token request comes back as false, not as an exception.
    expect(await vm.selectedPack(globals.packs[0])).toBe(false);
  });

  it('has no agreements to accept when their request fails', async () => {
    const vm = makeVm();
    await signIn(vm, 'demo@tesmaro.com.tr', 'Demo.1234');
    await vm.getMissingAgreementsList(1001);
    expect(globals.missingAgreements).toHaveLength(2);
    // The path holds the signed-in user's id, so the scenario can only be built after the sign-in.
    s.app.scenarios.add({
      path: `/login/api/admin/check-missing-agreements/${globals.user?.id}/1001`,
      reply: { status: 500 },
    });
    await vm.getMissingAgreementsList(1001);
    // The two agreements of the first call are replaced by an empty list; a failure must not leave
    // the earlier answer standing.
    expect(globals.missingAgreements).toEqual([]);
  });
});

describe('the sign-in road as the screens follow it', () => {
  // Matches any user and pack. Call it before the step that asks for agreements; without it the
  // demo user's road ends at `agreements`.
  const noAgreements = () =>
    s.app.scenarios.add({
      path: '/login/api/admin/check-missing-agreements/*',
      reply: { status: 200, body: [] },
    });
  const form = (username: string, password: string) => ({ username, password, remember: false, packNo: '' });

  it.each([
    {
      name: 'one pack with agreements to accept',
      user: 'demo@tesmaro.com.tr',
      pw: 'Demo.1234',
      kind: 'agreements',
    },
    {
      name: 'one pack, nothing to accept',
      user: 'demo@tesmaro.com.tr',
      pw: 'Demo.1234',
      agreed: true,
      kind: 'company',
    },
    { name: 'several packs', user: 'karma@tesmaro.com.tr', pw: 'Karma.1234', kind: 'packSelection' },
    { name: 'a wrong password', user: 'demo@tesmaro.com.tr', pw: 'yanlış', kind: 'invalid' },
    {
      name: 'a password with a phone keyboard’s blanks around it',
      user: 'demo@tesmaro.com.tr',
      pw: ' Demo.1234 ',
      kind: 'agreements',
    },
  ])('$name: $kind', async ({ user, pw, agreed, kind }) => {
    if (agreed) noAgreements();
    const vm = makeVm();
    // Blanks are put around the user name in each case, and the check below expects both name and
    // password to be sent without them.
    const outcome = await vm.signIn(form(` ${user} `, pw));
    expect(outcome.kind).toBe(kind);
    expect(vm.isBusy).toBe(false);
    expect([vm.tokenRequest?.loginNameOrEmail, vm.tokenRequest?.password]).toEqual([user, pw.trim()]);
    // The session log goes out only for a user who entered a pack from the sign-in screen.
    const logged = paths().includes('/login/api/admin/add-session-log');
    // Several packs and a wrong password both end before a pack is entered, so neither may send a
    // log.
    expect(logged).toBe(kind === 'agreements' || kind === 'company');
  });

  it('stays busy until the road answers: the form stays disabled through the calls after the sign-in', async () => {
    noAgreements();
    const vm = makeVm();
    let wasBusy = false;
    let sentWhenFree: string[] | undefined;
    // Records the requests sent up to the first notice of being free after having been busy. `??=`
    // keeps that first moment, so an early release followed by another busy spell would show up as
    // a list without the later calls.
    vm.addListener(() => {
      if (vm.isBusy) wasBusy = true;
      else if (wasBusy) sentWhenFree ??= paths();
    });
    const outcome = await vm.signIn(form('demo@tesmaro.com.tr', 'Demo.1234'));
    expect(outcome.kind).toBe('company');
    expect(vm.isBusy).toBe(false);
    // Free again only once the device registration, the session log and the agreements are done.
    expect(sentWhenFree?.some((p) => p.includes('/admin/check-missing-agreements/'))).toBe(true);
    expect(sentWhenFree).toContain('/login/api/admin/add-session-log');
  });

  it('a password change due: only the user is held for the change, and forgotten when it closes', async () => {
    const vm = makeVm();
    const outcome = await vm.signIn(form('yeni@tesmaro.com.tr', 'Yeni.1234'));
    expect(outcome.kind).toBe('changePassword');
    expect(globals.user?.loginName).toBe('yeni@tesmaro.com.tr');
    // The user is set, but no token or pack header may be, since nothing should be called in the
    // user's name before the password is changed.
    expect(globals.headers).toEqual({ 'Content-Type': 'application/json' });
    // No device registration and no session log before the change.
    expect(paths().filter((p) => /add-session-log|\/device\//.test(p))).toEqual([]);
    // The kind was already asserted; the condition is there so that TypeScript narrows the outcome
    // to the one that carries a user.
    if (outcome.kind === 'changePassword') vm.passwordChangeClosed(outcome.user);
    expect(globals.user).toBeNull();
  });

  it('a tap on a pack: no right, agreements, the company choice, or a failed token', async () => {
    const vm = makeVm();
    await vm.signIn(form('karma@tesmaro.com.tr', 'Karma.1234'));
    // The packs are sorted by number, so the positions are 2001, 2002 and 2003. The last is the
    // one where this user is an accountant, which is why tapping it gives `noRight`.
    const [p2001, , p2003] = globals.packs;
    expect(await vm.choosePack(p2003)).toEqual({ kind: 'noRight' });
    expect(await vm.choosePack(p2001)).toEqual({ kind: 'agreements' });
    expect(globals.loginedPack).toBe(p2001);
    expect(globals.headers.Authorization).toBe('Bearer stand-in-at-2001');
    noAgreements();
    // The same pack a second time: only the agreements answer has changed, which moves the road on
    // to the company choice.
    expect(await vm.choosePack(p2001)).toEqual({ kind: 'companySelection' });
    s.app.scenarios.add({ path: '/login/api/token/get-service-token', reply: { status: 500 } });
    expect(await vm.choosePack(p2001)).toEqual({ kind: 'failed' });
  });

  it('a reload takes the pack token and key pair again with the kept login token; a refused token stays signed out', async () => {
    noAgreements();
    const vm = makeVm();
    await vm.signIn(form('demo@tesmaro.com.tr', 'Demo.1234'));
    globals.setCompanyTerm(globals.companies[0], 2024);
    keepTabSession();
    const kept = platform().tabSession.read() ?? '';
    // Neither the key pair's secret nor the pack token is written into the tab's copy, so a reload
    // has to fetch both again.
    expect(kept).not.toContain('stand-in-secret-1001');
    expect(kept).not.toContain('stand-in-at-1001');

    // The page is loaded again: nothing but the tab's copy is left.
    resetForTests();
    // The reset clears the session in `globals` but not the platform, which still holds the tab's
    // copy that `resumeTabSession` reads.
    const again = makeVm();
    expect(await again.resumeTabSession()).toEqual({ kind: 'dashboard' });
    // The kept login token is what authorises the new pack token; the pack token itself was not
    // kept.
    expect(s.lastSent('/token/get-service-token')?.headers.authorization).toBe('Bearer stand-in-lat-demo');
    expect(globals.headers.Authorization).toBe('Bearer stand-in-at-1001');
    expect([globals.user?.awsCred?.secretKey, globals.myPackUrls?.myAwsCred?.secretKey]).toEqual([
      'stand-in-secret-1001',
      'stand-in-secret-1001',
    ]);
    // Holds after the resume as well, when the session has the secret in memory again.
    expect(platform().tabSession.read()).not.toContain('stand-in-secret-1001');

    resetForTests();
    s.app.scenarios.add({ path: '/login/api/token/get-service-token', reply: { status: 401 } });
    expect(await makeVm().resumeTabSession()).toEqual({ kind: 'signIn' });
    // A refusal ends the kept session for good: the user and the tab's copy both go, so another
    // reload starts at the sign-in screen too.
    expect([globals.user, platform().tabSession.read()]).toEqual([null, null]);
  });

  /** Signs the demo user in, enters YLMZ in 2024 and has the tab keep it; then the page is loaded again. */
  async function keptYlmz2024(): Promise<string> {
    noAgreements();
    await makeVm().signIn(form('demo@tesmaro.com.tr', 'Demo.1234'));
    const ylmz = globals.companies.find((c) => c.avatar === 'YLMZ');
    // Stops with a clear message if the server's data has no such company, instead of failing
    // later inside the commit.
    if (!ylmz) throw new Error('no YLMZ');
    globals.setCompanyTerm(ylmz, 2024);
    keepTabSession();
    // Read before the reset and returned, so a test can check that the tab's copy has not changed
    // by a single character.
    const kept = platform().tabSession.read() ?? '';
    resetForTests();
    s.app.requests.length = 0;
    return kept;
  }

  // The shape of a right as it travels in JSON, with the visibility as a plain number.
  type Right = { companyId: string; authToSee: number; terms: number[] | null };
  const ylmzId = 'c0a80164-0000-4000-8000-000000000001';
  /** The pack's first data as the service gives it, with the rights of YLMZ changed. */
  async function rightsOfYlmz(change: (right: Right) => Right[]): Promise<void> {
    // Fetches the server's real answer before the scenario below covers that path, so everything
    // except the changed rights stays as served.
    const r = await fetch(`${s.url}/svc/api/entry/getInitPack/demo`, {
      headers: { authorization: 'Bearer stand-in-at-1001' },
    });
    const body = (await r.json()) as { firstPack: { authPack: { companyAuths: Right[] } } };
    const auths = body.firstPack.authPack.companyAuths;
    // `change` answers a list, so a case can keep, alter or add to a right of YLMZ. Rights of
    // other companies pass through as they are.
    body.firstPack.authPack.companyAuths = auths.flatMap((a) => (a.companyId === ylmzId ? change(a) : [a]));
    s.app.scenarios.add({ path: '/svc/api/entry/getInitPack/*', reply: { status: 200, body } });
  }

  it.each([
    { name: 'the rights as they were', change: (r: Right) => [r], kind: 'dashboard' },
    {
      name: 'the company made not visible',
      // An empty list of years makes this a right on the whole company, so YLMZ drops out of the
      // offered companies altogether.
      change: (r: Right) => [{ ...r, authToSee: 2, terms: [] }],
      kind: 'companySelection',
    },
    {
      name: 'the company visible for 2025 only',
      // Years in a Seeable right replace the window, leaving 2025 as the only term, and the kept
      // 2024 is no longer among them.
      change: (r: Right) => [{ ...r, terms: [2025] }],
      kind: 'companySelection',
    },
    {
      name: 'its 2024 made not visible',
      // Adds a second right beside the existing one; its year is taken away from the terms the
      // first leaves, so the company is still offered but not with 2024.
      change: (r: Right) => [r, { ...r, authToSee: 2, terms: [2024] }],
      kind: 'companySelection',
    },
  ])(
    'a reload with $name enters only what the company selection would offer: $kind',
    async ({ change, kind }) => {
      // The order matters: the first sign-in has to see the rights unchanged, and only the reload
      // meets the changed ones.
      await keptYlmz2024();
      await rightsOfYlmz(change);
      const vm = makeVm();
      expect(await vm.resumeTabSession()).toEqual({ kind });
      // The session goes on in the pack either way, with its hub; a company only when it is allowed.
      expect(globals.headers.Authorization).toBe('Bearer stand-in-at-1001');
      expect(hub.calls).toContain('init stand-in-at-1001');
      // Company and term stand or fall together; a refused term must not leave the company entered
      // without it.
      expect([globals.company?.avatar ?? null, globals.term]).toEqual(
        kind === 'dashboard' ? ['YLMZ', 2024] : [null, null],
      );
      expect(presets).toEqual(kind === 'dashboard' ? ['document', 'company'] : []);
    },
  );

  it.each([
    {
      name: 'a dropped connection on the token',
      path: '/login/api/token/get-service-token',
      reply: { destroy: true },
    },
    {
      name: 'a gateway that cannot reach the service',
      path: '/login/api/token/get-service-token',
      reply: { status: 503 },
    },
    {
      name: 'a dropped connection on the first data',
      path: '/svc/api/entry/getInitPack/*',
      reply: { destroy: true },
    },
  ])(
    'a reload while the service cannot be reached ($name) keeps the tab’s copy for another try',
    async ({ path, reply }) => {
      const kept = await keptYlmz2024();
      // Five answers for five tries, so the sixth resume reaches the real service. It also shows
      // that a dropped request for the first data is not repeated within one resume: repeats would
      // use up the answers sooner and an earlier try would succeed.
      s.app.scenarios.add({ path, reply, times: 5 });
      for (let i = 0; i < 5; i++) {
        expect(await makeVm().resumeTabSession()).toEqual({ kind: 'unreachable' });
        // Each failed try must clear the half-built session, while the tab's copy stays for the
        // next one.
        expect([globals.user, globals.company, globals.headers]).toEqual([
          null,
          null,
          { 'Content-Type': 'application/json' },
        ]);
        expect(platform().tabSession.read()).toBe(kept);
      }
      // The service is back: the next try goes on where the session was.
      expect(await makeVm().resumeTabSession()).toEqual({ kind: 'dashboard' });
      expect(globals.company?.avatar).toBe('YLMZ');
    },
  );

  // The counterpart of the unreachable cases: 401 and 403 are answers about the token itself, so
  // keeping the copy for another try would be pointless.
  it.each([401, 403])(
    'a reload whose token the service refuses (%i) forgets the kept session',
    async (status) => {
      await keptYlmz2024();
      s.app.scenarios.add({ path: '/login/api/token/get-service-token', reply: { status } });
      expect(await makeVm().resumeTabSession()).toEqual({ kind: 'signIn' });
      expect([globals.user, platform().tabSession.read()]).toEqual([null, null]);
    },
  );

  it('logout stops the hub, forgets the session with its open menu entry, the company lookups and the files written', async () => {
    const vm = makeVm();
    await vm.signIn(form('demo@tesmaro.com.tr', 'Demo.1234'));
    globals.menuRoute = '/idob-page';
    // Drops the calls made while signing in, so that the check below sees only what logout does.
    hub.calls.length = 0;
    const files = platform().files;
    // One file in a subfolder, one directly in the documents and one in the temporary folder,
    // since logout has to clear all three places.
    await files.writeFile('documents/tesmaro', 'Hoş geldiniz.txt', new Uint8Array([1]));
    await files.writeFile('documents', 'Sözleşme.pdf', new Uint8Array([2]));
    await files.writeFile('temporary', 'bordro.pdf', new Uint8Array([3]));
    await vm.logout();
    // The files written for the user are gone with the session.
    for (const path of [
      'documents/tesmaro/Hoş geldiniz.txt',
      'documents/Sözleşme.pdf',
      'temporary/bordro.pdf',
    ]) {
      expect(await files.readFile(path)).toBeNull();
    }
    expect(hub.calls).toEqual(['stop']);
    expect(presets).toContain('clear');
    expect(globals.user).toBeNull();
    expect(globals.menuRoute).toBe('');
    expect(globals.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('first pack retries', () => {
  // Makes a first-pack source that answers null `emptyTimes` times and then a pack with one
  // company. `calls` holds the time of each request, read from the faked clock.
  const answers = (emptyTimes: number) => {
    const calls: number[] = [];
    const entry = {
      async getInitPack() {
        calls.push(Date.now());
        // The call has already been counted here, so with 4 the calls 1 to 4 give null and the
        // fifth gives the pack.
        if (calls.length <= emptyTimes) return null;
        return FirstPack.fromJson({
          authPack: null,
          companies: [{ id: 'c0a80164-0000-4000-8000-000000000001' }],
        });
      },
    };
    return { entry, calls };
  };

  // Sets the user and the pack directly and skips the sign-in. The promise is handed back
  // unawaited by the tests at first, because it can only settle once they move the clock.
  async function enterPack(vm: LoginVm) {
    globals.user = new BrxUserDto({ id: 'u1', at: 'at-1', cr: null });
    globals.loginedPack = BrxUserDto.fromJson({ pis: [{ sr: 7, put: 0, ia: true, au: '{}' }] }).pis![0];
    return vm.setUserPackages();
  }

  it('asks eight times, 2 s apart, then goes on without companies and without the hub', async () => {
    vi.useFakeTimers();
    // More empty answers than the vm ever asks for, so it has to give up by itself.
    const { entry, calls } = answers(99);
    const done = enterPack(makeVm(entry));
    // The calls fall at 0, 2, 4 and so on up to 12 s, which makes seven by now; the eighth is due
    // at exactly 14 s, after seven waits of 2 s.
    await vi.advanceTimersByTimeAsync(13_999);
    expect(calls).toHaveLength(7);
    await vi.advanceTimersByTimeAsync(1);
    // The clock stands still here, so this settles only because no further wait follows the last
    // empty answer.
    await done;
    expect(calls).toHaveLength(8);
    expect(calls.at(-1)! - calls[0]).toBe(14_000);
    expect(globals.companies).toEqual([]);
    expect(globals.authPack).toBeNull();
    expect(hub.calls).toEqual([]);
  });

  it('stops at the first answer (the fifth) and opens the hub', async () => {
    vi.useFakeTimers();
    const { entry, calls } = answers(4);
    const done = enterPack(makeVm(entry));
    // Longer than the 14 s all eight calls would take, so a count of five shows that the asking
    // stopped at the fifth, 8 s in.
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    expect(calls).toHaveLength(5);
    expect(globals.companies).toHaveLength(1);
    // There is no `stop` in front, as that belongs to the sign-in, which `enterPack` leaves out.
    expect(hub.calls).toEqual(['init at-1', 'LoggedIn']);
  });
});

describe('session log and device registration', () => {
  async function demoIn(vm: LoginVm) {
    await signIn(vm, 'demo@tesmaro.com.tr', 'Demo.1234');
    // Clears the sign-in's own requests, so the tests of this group see only the call they make
    // afterwards.
    s.app.requests.length = 0;
  }

  it('sends who signed in from where', async () => {
    const connectivity = new MemoryConnectivity();
    // Two kinds at once, with Wi-Fi named first; the log still has to say mobile data.
    connectivity.kinds = ['wifi', 'mobile'];
    // Replaces the whole platform, so the public HTTP client has to be given again or the address
    // lookups would not reach the server.
    setPlatform(memoryPlatform({ publicHttp: new WebPublicHttp(), connectivity }));
    globals.appVersion = '1.4.2';
    const vm = makeVm();
    await demoIn(vm);
    expect(await vm.addSessionLog()).toBe(true);
    // The order is needed: the second lookup has the address from the first in its path, and the
    // log carries the results of all three.
    expect(paths()).toEqual([
      '/outside/ip',
      '/outside/geo/203.0.113.10/geo',
      '/outside/geo/json',
      '/login/api/admin/add-session-log',
    ]);
    const post = s.lastSent()!;
    // The log is sent with the login token, not with the pack token that the session's headers
    // carry by then.
    expect(post.headers.authorization).toBe('Bearer stand-in-lat-demo');
    const log = JSON.parse(post.body);
    // Compares the names and their order exactly, so a field added, dropped or moved in the log
    // fails here even when its value is null.
    expect(Object.keys(log)).toEqual([
      'id',
      'userId',
      'userName',
      'userFullName',
      'isAdmin',
      'loginTime',
      'logoutTime',
      'ipAddress',
      'machineName',
      'deviceId',
      'userAgent',
      'prgType',
      'operatingSystem',
      'appVersion',
      'psn',
      'geoLocation',
      'networkType',
      'isp',
      'city',
      'systemInfo',
    ]);
    expect(log).toMatchObject({
      userName: 'demo@tesmaro.com.tr',
      userFullName: 'Ayşe Yılmaz',
      ipAddress: '203.0.113.10',
      deviceId: 'stand-in-device-0001',
      prgType: 14,
      operatingSystem: 'Android 13',
      appVersion: '1.4.2',
      psn: '1001',
      networkType: 'Mobile Data',
      isp: 'AS64500 Stand-in Telekom',
      city: 'İstanbul',
      logoutTime: null,
      machineName: null,
      userAgent: null,
    });
    expect(log.loginTime).toMatch(/Z$/);
    // The location travels as JSON text inside the JSON log, hence the second parse.
    expect(JSON.parse(log.geoLocation).ip).toBe('203.0.113.10');
    // Unlike the location this is not JSON but plain text in braces, so it is compared letter by
    // letter.
    expect(log.systemInfo).toBe(
      '{OS: Android 13, CPU: qcom, Manufacturer: Stand-in, Model: Pixel 7, IsPhysicalDevice: true, ' +
        'Temp Directory Path: /data/tmp, App Documents Directory Path: /data/documents}',
    );
    expect(globals.sessionLog?.ipAddress).toBe('203.0.113.10');
  });

  it('gives false and sends no log when a lookup fails', async () => {
    const vm = makeVm();
    await demoIn(vm);
    // The address lookup still works here and the one after it fails. The second scenario then
    // fails the address itself; either way the answer is false and the log is not sent.
    s.app.scenarios.add({ path: '/outside/geo/203.0.113.10/geo', reply: { status: 429 } });
    expect(await vm.addSessionLog()).toBe(false);
    s.app.scenarios.add({ path: '/outside/ip', reply: { status: 503 } });
    expect(await vm.addSessionLog()).toBe(false);
    expect(paths()).not.toContain('/login/api/admin/add-session-log');
  });

  it('names the connection kind by the first of mobile, Wi-Fi, Ethernet, Bluetooth', async () => {
    const connectivity = new MemoryConnectivity();
    setPlatform(memoryPlatform({ connectivity }));
    const vm = makeVm();
    // The order of the list must not decide: Ethernet stands before Wi-Fi in the first case, yet
    // Wi-Fi is named. A kind outside the four, such as a VPN, and no connection at all both give
    // an empty text.
    const cases = [
      [['ethernet', 'wifi'], 'WiFi'],
      [['bluetooth', 'ethernet'], 'Ethernet'],
      [['bluetooth'], 'Bluetooth'],
      [['vpn'], ''],
      [[], ''],
    ] as const;
    for (const [kinds, text] of cases) {
      // The cases are read-only because of `as const`, so each list is copied into the mutable one
      // the platform holds.
      connectivity.kinds = [...kinds];
      expect(await vm.getNetworkType(), kinds.join()).toBe(text);
    }
  });

  it('registers the push token with the pack', async () => {
    const vm = makeVm();
    await demoIn(vm);
    expect((await vm.insertDevice(globals.user!.id!, 'push-1'))?.isOk).toBe(true);
    const body = s.lastBody();
    expect(s.lastSent()!.path).toBe('/ntf/device/insert');
    expect(body).toMatchObject({
      userId: globals.user!.id,
      token: 'push-1',
      platform: 'android',
      isActive: true,
    });
    // The id is made on the client's side; only its form is checked, 36 characters of lower-case
    // hex digits and hyphens.
    expect(body?.id).toMatch(/^[0-9a-f-]{36}$/);
  });
});
