import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { ApiHelper } from '@/bl/helpers/api-helper';
import { applyAppSettings } from '@/config/app-settings';
import { Env, Production } from '@/config/env';
import {
  BrxAgreementStatusEnum,
  PrgKindEnum,
  PrgTypeEnum,
  PrgVersEnum,
} from '@/data/common-models/session-enums';
import { BrxAgreementReviewDto } from '@/data/dtos/entry/brx-agreement-review-dto';
import { PasswordChangeDto } from '@/data/dtos/entry/password-change-dto';
import { SessionLogDto } from '@/data/dtos/entry/session-log-dto';
import { TokenRequest } from '@/data/dtos/entry/token-request';
import { DateTime } from '@/data/json/date-time';
import type { StandInLogin } from '../../../../stand-in/modules/10-login-api';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { LoginApiRepo } from './login-api-repo';

let s: RunningStandIn;
let repo: LoginApiRepo;
let printed: string[];
const demoId = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001';
const musavirId = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a2001';
/**
 * Makes the next call to the path fail with a bare status; 500 unless the test asks for another,
 * as the last one does with 401.
 */
const fail = (path: string, status = 500) => s.app.scenarios.add({ path, reply: { status } });

/**
 * The three `prg` values are required: a request without them cannot be written and is never sent,
 * which a test below relies on.
 */
const signInRequest = (loginNameOrEmail: string, password: string) =>
  new TokenRequest({
    loginNameOrEmail,
    password,
    prgType: PrgTypeEnum.Tesmaro_Mob,
    prgKind: PrgKindEnum.Prod,
    prgVers: PrgVersEnum.Mobile,
  });

/** Signs in and enters the user's first pack the way the sign-in flow does. */
async function signIn(name: string, password: string) {
  const user = await repo.login(signInRequest(name, password));
  // `login` reports a refusal as null, so throwing here stops a test at its real cause instead of
  // at a later call without a user.
  if (!user) throw new Error('sign-in failed');
  // `login` only returns the user. The protected calls take their login token from `globals.user`,
  // so they would be refused without this step.
  globals.user = user;
  return user;
}

beforeAll(async () => {
  s = await useStandIn();
  Env.value = new Production();
});
afterAll(() => s.close());
beforeEach(() => {
  // Undoes what the previous test stored. The password test, for example, changes the demo user's
  // password, and the next test signs in with the old one again.
  s.app.reset();
  resetForTests();
  // Has to precede the first call: with an empty login base, calls fail before anything is sent.
  applyAppSettings({ loginApiBaseUrl: `${s.url}/login/api` });
  repo = new LoginApiRepo(new ApiHelper());
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    printed.push(a.map(String).join(' '));
  });
});
afterEach(() => vi.restoreAllMocks());

describe('LoginApiRepo sign-in and version', () => {
  it('signs in with the session headers and reads the user with its pack', async () => {
    const user = await signIn('DEMO@tesmaro.com.tr', 'Demo.1234');
    expect(s.lastSent()!).toMatchObject({ method: 'POST', path: '/login/api/token/login' });
    expect(s.lastBody()).toEqual({
      loginNameOrEmail: 'DEMO@tesmaro.com.tr',
      password: 'Demo.1234',
      prgType: 14,
      prgKind: 3,
      prgVers: 1,
    });
    // There is no token before the sign-in, so the header must be absent and not an empty "Bearer
    // ".
    expect(s.lastSent()!.headers.authorization).toBeUndefined();
    expect(user).toMatchObject({ id: demoId, nm: 'Ayşe', sn: 'Yılmaz', lat: 'stand-in-lat-demo', psn: 1001 });
    expect(user.pis).toHaveLength(1);
    // `au` is JSON held as text inside the reply, so it needs a second parse to reach the pack's
    // service address.
    expect(JSON.parse(user.pis![0].au!).Api.Svc).toBe(`${s.url}/svc`);
  });

  it('gives no value, without an error, for a refused sign-in, a failed call or a reply of the wrong shape', async () => {
    expect(await repo.login(signInRequest('demo', 'yanlış'))).toBeNull();
    fail('/login/api/token/login');
    expect(await repo.login(signInRequest('demo', 'Demo.1234'))).toBeNull();
    // `pis` should be a list; the text put in its place is recognisable, so the last check can
    // tell whether a reply's content leaks into the printed error.
    s.app.scenarios.add({ path: '/login/api/token/login', reply: { body: { pis: 'lat-secret-1' } } });
    expect(await repo.login(signInRequest('demo', 'Demo.1234'))).toBeNull();
    // A request that cannot be written is not sent.
    const before = s.app.requests.length;
    expect(
      await repo.login(new TokenRequest({ loginNameOrEmail: 'demo', password: 'Demo.1234' })),
    ).toBeNull();
    expect(s.app.requests).toHaveLength(before);
    // One line each for the refused, the failed, the misshapen and the unwritable request.
    expect(printed).toHaveLength(4);
    // Error messages must repeat neither the typed password nor the content of the reply.
    expect(printed.join('\n')).not.toMatch(/Demo\.1234|lat-secret-1/);
  });

  it('checks the version with the given login token only', async () => {
    const user = await signIn('demo', 'Demo.1234');
    const v = await repo.getBrxPrgVersion(10203, user.lat!);
    // After the version 10203 come 1 and 3, the same numbers that the sign-in body carries as
    // `prgVers` and `prgKind`.
    expect(s.lastSent()!.path).toBe('/login/api/token/get-version/10203/1/3');
    expect(s.lastSent()!.headers.authorization).toBe('Bearer stand-in-lat-demo');
    expect(v).toMatchObject({ vni: 10000, vns: '1.0.0', ism: false });
    // An empty token and one the service does not accept both end in null, so the caller cannot
    // tell them apart.
    expect(await repo.getBrxPrgVersion(10203, '')).toBeNull();
    expect(await repo.getBrxPrgVersion(10203, 'expired')).toBeNull();
  });

  it('refuses an empty login base before sending', async () => {
    applyAppSettings({ loginApiBaseUrl: '' });
    expect(await repo.login(signInRequest('demo', 'Demo.1234'))).toBeNull();
    // `login` hides the missing address behind null, while the recovery call rejects with the
    // reason.
    await expect(repo.sendPasswordRecoveryCode('demo')).rejects.toThrow(/login API base URL is not set/);
    expect(s.app.requests).toHaveLength(0);
  });
});

describe('LoginApiRepo pack switch, log, agreements, passwords and users', () => {
  it('gets the service token of a chosen pack and leaves the session headers to setToken', async () => {
    const user = await signIn('musavir', 'Musavir.1234');
    expect(user.pis!.map((p) => p.sr)).toEqual([2001, 2002, 2003]);
    expect(user.at).toBeNull();
    const pack = user.pis![1];
    // The session's bearer is emptied on purpose: the token seen in the next request can then come
    // only from the user's `lat`.
    globals.headers = { 'Content-Type': 'application/json', Authorization: 'Bearer ' };
    const reply = await repo.getServiceToken(pack);
    expect(s.lastBody()).toEqual({ sr: 2002, id: musavirId, fn: 'Şükrü Güneş' });
    expect(s.lastSent()!.headers.authorization).toBe('Bearer stand-in-lat-musavir');
    expect(reply.at).toBe('stand-in-at-2002');
    // Fetching the token must not change the session by itself; the new pack's token takes effect
    // only when the caller passes it to `setToken`.
    expect(globals.headers.Authorization).toBe('Bearer ');
    repo.setToken(reply.at!);
    expect(globals.headers.Authorization).toBe('Bearer stand-in-at-2002');
    // A missing first name counts as empty text: the result is a space and the surname, not the
    // word "null".
    globals.user!.nm = null;
    await repo.getServiceToken(pack);
    expect(s.lastBody()?.fn).toBe(' Güneş');
  });

  it('logs the session, reads and reviews agreements', async () => {
    const user = await signIn('demo', 'Demo.1234');
    const log = new SessionLogDto({
      id: 'b1e2c3d4-0000-4000-8000-000000000001',
      userId: user.id,
      userName: 'demo',
      userFullName: 'Ayşe Yılmaz',
      loginTime: DateTime.local(2025, 6, 2, 9, 30),
      prgType: PrgTypeEnum.Tesmaro_Mob,
      psn: '1001',
    });
    // Results of the login API spell the flag `isOK`, unlike the `isOk` of `BrxResult`.
    expect((await repo.addSessionLog(log)).isOK).toBe(true);
    expect(s.app.store.get<StandInLogin>('login').sessionLogs[0]).toMatchObject({
      userFullName: 'Ayşe Yılmaz',
    });

    const missing = await repo.checkMissingAgreements(user.id!, 1001);
    expect(s.lastSent()!.path).toBe(`/login/api/admin/check-missing-agreements/${demoId}/1001`);
    expect(missing.map((m) => m.agreementTitle)).toEqual([
      'Tesmaro Lisans Sözleşmesi',
      'Kişisel Verilerin Korunması Aydınlatma Metni',
    ]);
    const first = missing[0];
    // Accepts only the first of the two missing agreements, in its current version, so exactly one
    // must remain missing afterwards.
    const review = new BrxAgreementReviewDto({
      agreementId: first.agreementId,
      userId: user.id,
      psn: 1001,
      reviewedVersionId: first.currentVersionId,
      status: BrxAgreementStatusEnum.Accepted,
      reviewDate: DateTime.local(2025, 6, 2, 9, 31),
      reviewedVersionNumber: first.currentVersionNumber,
    });
    expect((await repo.reviewAgreementVersions([review])).isOK).toBe(true);
    expect(await repo.checkMissingAgreements(user.id!, 1001)).toHaveLength(1);
    const current = await repo.listCurrentAgreements(user.id!, 1001);
    expect(current[0].lastReviewStatus).toBe(BrxAgreementStatusEnum.Accepted);

    // An empty list is a valid answer meaning that nothing is missing. It must stay distinct from
    // the object in the next scenario, which is rejected because it is not a list.
    s.app.scenarios.add({ path: '/login/api/admin/check-missing-agreements/*', reply: { body: [] } });
    expect(await repo.checkMissingAgreements(user.id!, 1001)).toEqual([]);
    s.app.scenarios.add({
      path: '/login/api/admin/check-missing-agreements/*',
      reply: { body: { isOk: true } },
    });
    await expect(repo.checkMissingAgreements(user.id!, 1001)).rejects.toThrow(/not a list/);
    // [1] is a list, so the rejection has to come from reading its element, which is not an
    // object.
    s.app.scenarios.add({ path: '/login/api/admin/list-current-agreements/*', reply: { body: [1] } });
    await expect(repo.listCurrentAgreements(user.id!, 1001)).rejects.toThrow();
  });

  it('changes and recovers a password; recovery goes without a token and encodes the user name', async () => {
    const user = await signIn('demo', 'Demo.1234');
    const change = (old: string, newPwd: string) => new PasswordChangeDto({ id: user.id, old, newPwd });
    // The wrong old password is tried first, while "Demo.1234" is still valid. The refusal is a
    // result and not an error.
    expect(await repo.changePassword(change('yanlış', 'Yeni.5678'))).toMatchObject({ isOK: false });
    expect(await repo.changePassword(change('Demo.1234', 'Yeni.5678'))).toMatchObject({ isOK: true });
    // The DTO's `newPwd` travels under the name `new`.
    expect(s.lastBody()).toEqual({ id: demoId, old: 'Demo.1234', new: 'Yeni.5678' });

    // Drops the bearer from the session while the user and the login token stay in `globals`, so
    // the check below proves that recovery does not add that token itself.
    globals.headers = { 'Content-Type': 'application/json' };
    expect((await repo.sendPasswordRecoveryCode('demo')).isOK).toBe(true);
    expect(s.lastSent()!.headers.authorization).toBeUndefined();
    const code = s.app.store.get<StandInLogin>('login').recoveryCodes[demoId];
    // A wrong code is refused without using up the right one, which still works in the next call.
    expect((await repo.renewPassword('demo', '000000')).isOK).toBe(false);
    expect((await repo.renewPassword('demo', code)).isOK).toBe(true);
    // The name holds a non-ASCII letter, a space and a slash. The slash must become %2F, or it
    // would split the name into two path segments.
    expect((await repo.sendPasswordRecoveryCode('Ayşe Y/1')).isOK).toBe(false);
    expect(s.lastSent()!.path).toBe('/login/api/user/sendPasswordRecoveryCode/Ay%C5%9Fe%20Y%2F1');
    // A typed "." or ".." would be resolved away by the URL and reach another path: refused unsent.
    const sent = s.app.requests.length;
    await expect(repo.renewPassword('..', code)).rejects.toThrow(/path argument/);
    await expect(repo.sendPasswordRecoveryCode('.')).rejects.toThrow(/path argument/);
    expect(s.app.requests.length).toBe(sent);
  });

  it('lists the users of a pack', async () => {
    await signIn('demo', 'Demo.1234');
    const users = await repo.getUsers(1001);
    // Neither the order nor further users in the pack matter here.
    expect(users.map((u) => `${u.name} ${u.surname}`)).toEqual(
      expect.arrayContaining(['Ayşe Yılmaz', 'Mehmet Öztürk']),
    );
    // The listed users are other people's accounts, so their entries must come without login or
    // service tokens.
    expect(users.every((u) => u.lat === null && u.at === null)).toBe(true);
  });

  it('fails with an error where the call gives no value', async () => {
    const user = await signIn('musavir', 'Musavir.1234');
    // The calls are wrapped in functions so that nothing is sent until the loop has set up the
    // failure for that path.
    const calls: Array<[string, () => Promise<unknown>]> = [
      ['/login/api/token/get-service-token', () => repo.getServiceToken(user.pis![0])],
      [
        '/login/api/admin/add-session-log',
        () => repo.addSessionLog(new SessionLogDto({ prgType: PrgTypeEnum.Tesmaro_Mob })),
      ],
      ['/login/api/admin/check-missing-agreements/*', () => repo.checkMissingAgreements(user.id!, 2001)],
      ['/login/api/admin/list-current-agreements/*', () => repo.listCurrentAgreements(user.id!, 2001)],
      ['/login/api/admin/review-agreement-versions', () => repo.reviewAgreementVersions([])],
      ['/login/api/user/changePassword', () => repo.changePassword(new PasswordChangeDto({ id: user.id }))],
      ['/login/api/user/sendPasswordRecoveryCode/*', () => repo.sendPasswordRecoveryCode('musavir')],
      ['/login/api/user/renewPw/*', () => repo.renewPassword('musavir', '1')],
      ['/login/api/user/getPackUsers/*', () => repo.getUsers(2001)],
    ];
    for (const [path, call] of calls) {
      fail(path, 401);
      // The path is passed as the message, so a failing row can be told from the others.
      await expect(call(), path).rejects.toThrow(/no reply/);
    }
    // Without a login token the protected calls are refused by the service, and fail the same way.
    globals.user!.lat = null;
    await expect(repo.getServiceToken(user.pis![0])).rejects.toThrow(/no reply/);
  });
});
