import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { DeviceDto } from '@/data/dtos/common/device-dto';
import { enterDemoPack } from '@/test-setup/repo-test-session';
import type { StandInEntry } from '../../../../stand-in/modules/10-login-api';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { DeviceApiRepo } from './device-api-repo';

let s: RunningStandIn;
let repo: DeviceApiRepo;
let printed: string[];
/**
 * A function and not a constant, because `globals.user` is set only once `beforeEach` has entered
 * the pack.
 */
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
});
afterAll(() => s.close());
beforeEach(async () => {
  // Sign in and enter the demo user's only pack, as the sign-in flow does.
  const api = await enterDemoPack(s);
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
    expect(s.lastSent()).toMatchObject({ method: 'POST', path: '/ntf/device/insert' });
    expect(s.app.store.get<StandInEntry>('entry').devices).toEqual([device().toJson()]);
  });

  it('gives no value, printed, on a failed call, a wrong reply or a missing address', async () => {
    // The first two replies fail by status; the third has a body that is an array where a result
    // object is expected.
    const replies = [{ status: 401 }, { status: 500 }, { body: [true] }];
    for (const reply of replies) {
      s.app.scenarios.add({ path: '/ntf/device/insert', reply });
      expect(await repo.insert(device()), JSON.stringify(reply)).toBeNull();
    }
    globals.myPackUrls!.notificationApiUrl = '';
    const before = s.app.requests.length;
    expect(await repo.insert(device())).toBeNull();
    expect(s.app.requests).toHaveLength(before);
    // Three failing replies and one missing address make four lines, one for each failure.
    expect(printed).toHaveLength(4);
    expect(printed.at(-1)).toMatch(/notification API URL is not set/);
  });
});
