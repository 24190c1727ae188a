import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { ApiHelper } from '@/bl/helpers/api-helper';
import { safeFileName } from '@/bl/helpers/file-download-helper';
import { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import { applyAppSettings } from '@/config/app-settings';
import { Env, Production } from '@/config/env';
import { PrgKindEnum, PrgTypeEnum } from '@/data/common-models/session-enums';
import { MissingAgreementsDto } from '@/data/dtos/entry/missing-agreements-dto';
import { TokenRequest } from '@/data/dtos/entry/token-request';
import { MemoryFiles } from '@/platform/files';
import type { StandInLogin } from '../../../../../stand-in/modules/10-login-api';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';
import {
  AgreementsVm,
  acceptAllRequiredMessage,
  packAdminMessage,
  requiredAgreementsMessage,
  reviewFailedMessage,
} from './agreements-vm';

let s: RunningStandIn;
let files: MemoryFiles;
const licence = 'a9e0c3f1-0000-4000-8000-00000000a001'; // pack owner, required, in effect from 2025-01-01
const kvkk = 'a9e0c3f1-0000-4000-8000-00000000a002'; // end user, optional
const reviews = () => s.app.store.get<StandInLogin>('login').reviews;

/** Signs `user` in and opens the agreements screen's model on `date` (local time). */
async function open(user: 'demo' | 'mehmet', date: Date): Promise<AgreementsVm> {
  vi.setSystemTime(date);
  const repo = new LoginApiRepo(new ApiHelper());
  const password = user === 'demo' ? 'Demo.1234' : 'Mehmet.1234';
  const u = await repo.login(
    new TokenRequest({
      loginNameOrEmail: user,
      password,
      prgType: PrgTypeEnum.Tesmaro_Mob,
      prgKind: PrgKindEnum.Prod,
    }),
  );
  if (!u) throw new Error('sign-in failed');
  globals.user = u;
  globals.missingAgreements = await repo.checkMissingAgreements(u.id ?? '', 1001);
  const vm = new AgreementsVm(repo, () => files);
  await vm.setMissingAgreements();
  return vm;
}

/** What the PDF screen does at OK after a choice (agreements-screen mode). */
function decide(vm: AgreementsVm, id: string, accept: boolean) {
  const a = vm.missingAgreementList.find((x) => x?.agreementId === id);
  if (!a) throw new Error(`no agreement ${id}`);
  a.isAcceptOrReject = accept;
  vm.isDirty = vm.allRequiredAccepted();
}

beforeAll(async () => {
  s = await useStandIn();
  Env.value = new Production();
});
afterAll(() => s.close());
beforeEach(() => {
  s.app.reset();
  resetForTests();
  applyAppSettings({ loginApiBaseUrl: `${s.url}/login/api` });
  files = new MemoryFiles();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the 15-day gate of the agreements screen', () => {
  it('10 days in effect, nothing read: no overdue notice, Save goes on without a request', async () => {
    const vm = await open('demo', new Date(2025, 0, 11, 12));
    expect([vm.hasOverdueAgreement, vm.isDirty, vm.isPackAdminRequired]).toEqual([false, true, false]);
    expect(vm.packOwnerAgreements.map((a) => a.agreementId)).toEqual([licence]);
    expect(vm.endUserAgreements.map((a) => a.agreementId)).toEqual([kvkk]);
    expect(vm.saveStep()).toEqual({ post: false });
    expect(s.sentTo('/admin/review-agreement-versions')).toHaveLength(0);
  });

  it('16 days in effect: Save refuses until the required one is accepted, then posts one acceptance', async () => {
    const vm = await open('demo', new Date(2025, 0, 17, 12));
    expect([vm.hasOverdueAgreement, vm.isDirty]).toEqual([true, false]);
    expect(vm.saveStep()).toEqual({ refuse: acceptAllRequiredMessage });
    // Even asked directly, nothing is sent while a required one is not accepted.
    expect((await vm.reviewAgreementVersions(false)).message).toBe(requiredAgreementsMessage);
    expect(s.sentTo('/admin/review-agreement-versions')).toHaveLength(0);

    decide(vm, licence, true);
    expect(vm.saveStep()).toEqual({ post: true });
    const r = await vm.reviewAgreementVersions(false);
    expect(r.isOk).toBe(true);
    expect(reviews()).toMatchObject([
      { agreementId: licence, status: 1, psn: 1001, userId: globals.user?.id, reviewedVersionNumber: 3 },
    ]);
  });

  it('exactly 15 days is not yet overdue; an optional one past its date never is', async () => {
    const vm = await open('demo', new Date(2025, 0, 16, 0, 0, 0));
    expect(vm.hasOverdueAgreement).toBe(false);
  });

  it('nothing overdue, the optional accepted alone: Save refuses; with the required too it posts both', async () => {
    const vm = await open('demo', new Date(2025, 0, 5));
    decide(vm, kvkk, true);
    expect(vm.saveStep()).toEqual({ refuse: acceptAllRequiredMessage });
    decide(vm, licence, true);
    expect(vm.saveStep()).toEqual({ post: true });
    expect((await vm.reviewAgreementVersions(false)).isOk).toBe(true);
    expect(reviews().map((x) => [x.agreementId, x.status])).toEqual([
      [licence, 1],
      [kvkk, 1],
    ]);
  });

  it('a user who may not accept the pack agreements is sent to the pack admin', async () => {
    const vm = await open('mehmet', new Date(2025, 0, 17));
    expect(vm.isPackAdminRequired).toBe(true);
    expect(vm.saveStep()).toEqual({ refuse: packAdminMessage });
  });

  it('a refusal shows the service message; a failed call the general one; nothing escapes', async () => {
    const vm = await open('demo', new Date(2025, 0, 17));
    decide(vm, licence, true);
    const path = '/login/api/admin/review-agreement-versions';
    s.app.scenarios.add({ path, reply: { status: 200, body: { isOK: false, message: 'Sürüm değişti.' } } });
    expect(await vm.reviewAgreementVersions(false)).toMatchObject({ isOk: false, message: 'Sürüm değişti.' });
    s.app.scenarios.add({ path, reply: { status: 500 } });
    expect(await vm.reviewAgreementVersions(false)).toMatchObject({
      isOk: false,
      message: reviewFailedMessage,
    });
  });
});

describe('current agreements and the download', () => {
  it('lists the agreements in force by party and posts a refusal of one of them', async () => {
    const vm = await open('demo', new Date(2025, 0, 5));
    await vm.setCurrentAgreements();
    expect(vm.currentPackOwnerAgreements.map((a) => a.agreementId)).toEqual([licence]);
    expect(vm.currentEndUserAgreements.map((a) => a.agreementId)).toEqual([kvkk]);
    const a = new MissingAgreementsDto({
      ...vm.currentEndUserAgreements[0],
      currentVersionEffectiveDate: null,
    });
    a.isAcceptOrReject = false;
    vm.missingAgreementList = [a];
    expect((await vm.reviewAgreementVersions(true)).isOk).toBe(true);
    expect(reviews().map((x) => [x.agreementId, x.status])).toEqual([[kvkk, 2]]);
  });

  it('writes the document under a safe name whatever the title; no link or a missing document gives null', async () => {
    const vm = new AgreementsVm(new LoginApiRepo(new ApiHelper()), () => files);
    const link = `${s.url}/login/agreements/lisans-v3.pdf`;
    const path = await vm.downloadPdf({ currentVersionLink: link, agreementTitle: '../../etc/Lisans: v3?*' });
    expect(path).toBe('documents/_.._etc_Lisans_ v3__.pdf');
    expect(new TextDecoder().decode(files.files.get(path ?? '')?.slice(0, 5))).toBe('%PDF-');
    // A plain link fetch: none of the session's headers.
    expect(s.lastSent()?.headers.authorization).toBeUndefined();
    expect(
      await vm.downloadPdf({ currentVersionLink: `${s.url}/login/agreements/x.pdf`, agreementTitle: 'x' }),
    ).toBeNull();
    expect(await vm.downloadPdf({ currentVersionLink: null, agreementTitle: 'x' })).toBeNull();
    expect(files.files.size).toBe(1);
  });

  it.each([
    ['Tesmaro Lisans Sözleşmesi', 'Tesmaro Lisans Sözleşmesi.pdf'],
    ['a/b\\c', 'a_b_c.pdf'],
    ['  ..  ', 'sozlesme.pdf'],
    [null, 'sozlesme.pdf'],
    ['CON', '_CON.pdf'],
    ['x\u0000y\nz', 'x_y_z.pdf'],
    ['ş'.repeat(300), `${'ş'.repeat(100)}.pdf`],
  ])('file name of %j', (title, name) => {
    expect(safeFileName(title, '.pdf', 'sozlesme')).toBe(name);
  });
});
