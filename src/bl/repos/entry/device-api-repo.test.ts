import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { ApiHelper } from '@/bl/helpers/api-helper';
import { applyAppSettings } from '@/config/app-settings';
import { Env, Production } from '@/config/env';
import { PrgKindEnum, PrgTypeEnum } from '@/data/common-models/session-enums';
import { DeviceDto } from '@/data/dtos/common/device-dto';
import { TokenRequest } from '@/data/dtos/entry/token-request';
import type { StandInEntry } from '../../../../stand-in/modules/10-login-api';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { DeviceApiRepo } from './device-api-repo';
import { LoginApiRepo } from './login-api-repo';

let s: RunningStandIn;
let repo: DeviceApiRepo;
let printed: string[];
const device = () =>
  new DeviceDto({
    id: '0b6f3f55-8d5e-4b8a-9a4e-2f1d7c3e9a10',
    userId: globals.user!.id,
    token: 'push-token-abc',
    platform: 'android',
    isActive: true,
  });

beforeAll(async () => {
  s = await useStandIn();
  Env.value = new Production();
});
afterAll(() => s.close());
beforeEach(async () => {
  s.app.reset();
  resetForTests();
  applyAppSettings({ loginApiBaseUrl: `${s.url}/login/api` });
  const api = new ApiHelper();
  const user = await new LoginApiRepo(api).login(
    new TokenRequest({
      loginNameOrEmail: 'demo',
      password: 'Demo.1234',
      prgType: PrgTypeEnum.Tesmaro_Mob,
      prgKind: PrgKindEnum.Prod,
    }),
  );
  globals.user = user;
  globals.setUrlsForMyPacks(user!.pis![0]);
  repo = new DeviceApiRepo(api);
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    printed.push(a.map(String).join(' '));
  });
});
afterEach(() => vi.restoreAllMocks());

describe('DeviceApiRepo', () => {
  it('registers the device with the notification API', async () => {
    const r = await repo.insert(device());
    expect(r).toMatchObject({ isOk: true });
    expect(s.app.requests.at(-1)).toMatchObject({ method: 'POST', path: '/ntf/device/insert' });
    expect(s.app.store.get<StandInEntry>('entry').devices).toEqual([device().toJson()]);
  });

  it('gives no value, printed, on a failed call, a wrong reply or a missing address', async () => {
    const replies = [{ status: 401 }, { status: 500 }, { body: [true] }];
    for (const reply of replies) {
      s.app.scenarios.add({ path: '/ntf/device/insert', reply });
      expect(await repo.insert(device()), JSON.stringify(reply)).toBeNull();
    }
    globals.myPackUrls!.notificationApiUrl = '';
    const before = s.app.requests.length;
    expect(await repo.insert(device())).toBeNull();
    expect(s.app.requests).toHaveLength(before);
    expect(printed).toHaveLength(4);
    expect(printed.at(-1)).toMatch(/notification API URL is not set/);
  });
});
