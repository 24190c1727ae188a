import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import { CompEtrModuleDto } from '@/data/dtos/company/comp-etr-module-dto';
import { enterDemoPack } from '@/test-setup/repo-test-session';
import type { StandInEntry } from '../../../../stand-in/modules/10-login-api';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { EntryApiRepo } from './entry-api-repo';

let s: RunningStandIn;
let repo: EntryApiRepo;
let printed: string[];
const userId = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001';
const companyId = 'c0a80164-0000-4000-8000-000000000001';

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  // Sign in and enter the demo user's only pack, as the sign-in flow does.
  const api = await enterDemoPack(s);
  repo = new EntryApiRepo(api);
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    printed.push(a.map(String).join(' '));
  });
});
afterEach(() => vi.restoreAllMocks());

describe('EntryApiRepo', () => {
  it('reads the first pack with the session headers', async () => {
    const first = await repo.getInitPack(userId);
    expect(s.lastSent()!.path).toBe(`/svc/api/entry/getInitPack/${userId}`);
    expect(s.lastSent()!.headers).toMatchObject({
      authorization: 'Bearer stand-in-at-1001',
      paketno: '1001',
      term: '0',
    });
    expect(first!.companies!.map((c) => c.avatar)).toEqual(['YLMZ', 'AYŞE']);
    // The demo company keeps the current year's term besides 2024 and 2025.
    const year = new Date().getFullYear();
    // The Set drops a repeated year: in 2025 the expected list is [2024, 2025], in 2026 it is
    // [2024, 2025, 2026].
    expect(first!.authPack!.companyAuths![0].terms).toEqual([...new Set([2024, 2025, year])]);
    expect(first!.authPack!.companyAuths![1].terms).toEqual([2024, 2025]);
  });

  it('gives no first pack, printing nothing of its own, when the reply lacks it or the call fails', async () => {
    // In order: no `firstPack` member, a `firstPack` that is an array, an array as the whole body,
    // a refused call, and a body that is not an object.
    const replies = [{ body: {} }, { body: { firstPack: [] } }, { body: [] }, { status: 401 }, { body: 'x' }];
    for (const reply of replies) {
      s.app.scenarios.add({ path: '/svc/api/entry/getInitPack/*', reply });
      expect(await repo.getInitPack(userId), JSON.stringify(reply)).toBeNull();
    }
    // This reply passes the repo's own shape checks, since `firstPack` is an object. The number in
    // place of the company list has to fail later, inside `FirstPack.fromJson`, and the catch
    // turns that into null.
    s.app.scenarios.add({
      path: '/svc/api/entry/getInitPack/*',
      reply: { body: { firstPack: { companies: 5 } } },
    });
    expect(await repo.getInitPack(userId)).toBeNull();
    // `ApiHelper` may report a failed call, but the repo must add no line of its own. An empty
    // `printed` would pass as well.
    expect(printed.every((p) => p.startsWith('ApiHelper'))).toBe(true);
  });

  it('reads a company by id and fails with an error when there is none', async () => {
    const c = await repo.getFirmaById(companyId);
    expect(c).toMatchObject({
      id: companyId,
      nameTitle1: 'Yılmaz Ticaret ve Danışmanlık',
      taxNumber: '9876543210',
    });
    expect(c.etrModules).toHaveLength(2);
    await expect(repo.getFirmaById('no-such-company')).rejects.toThrow(/no reply/);
  });

  it('saves the e-document modules; a refusal with status 400 reaches the caller as a result', async () => {
    // Selecting the company and term comes first, because the `companyid` and `term` headers
    // checked below are taken from the session.
    globals.setCompanyTerm(await repo.getFirmaById(companyId), 2025);
    const company = globals.company!;
    // The company starts with two modules and only the first is sent, so a single stored module
    // shows that saving replaces the list and does not merge into it.
    const body = new CompEtrModuleDto({
      companyId,
      etrModuls: company.etrModules!.slice(0, 1),
      etrIdentifierTypeEnum: EtrIdentifierTypeEnum.VKN,
    });
    const saved = await repo.saveEtrModulsMobile(body);
    expect(saved).toMatchObject({ isOk: true, statusCode: 200 });
    expect(s.lastSent()!.headers).toMatchObject({ companyid: companyId, term: '2025' });
    expect(s.app.store.get<StandInEntry>('entry').companies[0].etrModules).toHaveLength(1);

    // An id the service does not know brings a readable refusal, whereas the status 500 below
    // leaves no result and rejects.
    body.companyId = 'c0a80164-0000-4000-8000-000000000099';
    expect(await repo.saveEtrModulsMobile(body)).toMatchObject({ isOk: false, message: 'Firma bulunamadı.' });
    s.app.scenarios.add({ path: '/svc/api/companyInfo/saveEtrModulsMobile', reply: { status: 500 } });
    await expect(repo.saveEtrModulsMobile(body)).rejects.toThrow(/no reply/);
  });

  it('refuses a pack without a service address before sending', async () => {
    globals.myPackUrls!.serviceApiUrl = '';
    // Counted after the set-up's own requests, so an equal count at the end proves that none of
    // these calls was sent.
    const before = s.app.requests.length;
    // The same missing address shows up in two ways: `getInitPack` swallows the error as null,
    // `getFirmaById` passes it on.
    expect(await repo.getInitPack(userId)).toBeNull();
    await expect(repo.getFirmaById(companyId)).rejects.toThrow(/service API URL is not set/);
    globals.myPackUrls = null;
    await expect(repo.getFirmaById(companyId)).rejects.toThrow(/service API URL is not set/);
    expect(s.app.requests).toHaveLength(before);
  });
});
