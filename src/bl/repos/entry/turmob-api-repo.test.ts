/*
 * Calls `TurmobApiRepo` against a local server and checks both the headers that go out and the
 * values that come back. The server starts once and serves the whole file; before each test its
 * state and the globals are reset, the proxy URL is pointed at it and a new repo is built. The
 * first test chains the two calls, since the taxpayer query needs the access token that `getToken`
 * returned.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { ApiHelper } from '@/bl/helpers/api-helper';
import { applyAppSettings } from '@/config/app-settings';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { TurmobApiRepo } from './turmob-api-repo';

let s: RunningStandIn;
let repo: TurmobApiRepo;
const clientKey = 'stand-in-turmob-client-key';
/**
 * Lower case, because Node gives incoming header names in lower case; `Content-Type` set below is
 * looked up as `content-type`.
 */
const sessionHeaders = ['content-type', 'authorization', 'paketno', 'companyid', 'term'];

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(() => {
  s.app.reset();
  resetForTests();
  applyAppSettings({ externalServicesUrl: `${s.url}/ext` });
  // A full set of session headers must be in place, or their absence from the requests would prove
  // nothing.
  globals.headers = {
    'Content-Type': 'application/json',
    Authorization: 'Bearer stand-in-at-1001',
    PaketNo: '1001',
    CompanyId: '00000000-0000-0000-0000-000000000000',
    Term: '0',
  };
  repo = new TurmobApiRepo(new ApiHelper());
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('TurmobApiRepo', () => {
  it('gets a token with the client key alone, then the taxpayer with the token alone', async () => {
    const token = await repo.getToken(clientKey);
    expect(s.lastSent()!.path).toBe('/ext/api/turmob/token');
    expect(s.lastSent()!.headers['brx-clientkey']).toBe(clientKey);
    for (const h of sessionHeaders) expect(s.lastSent()!.headers[h], h).toBeUndefined();
    expect(token).toMatchObject({ tokenType: 'bearer', expiresIn: 86399, key: null });
    expect(new Date(token!.expires!).getTime()).toBeGreaterThan(Date.now());

    const info = await repo.getTaxPayerInfo('4840847211', token!.accessToken!);
    expect(s.lastSent()!.headers['brx-token']).toBe(token!.accessToken);
    expect(s.lastSent()!.headers['brx-clientkey']).toBeUndefined();
    for (const h of sessionHeaders) expect(s.lastSent()!.headers[h], h).toBeUndefined();
    expect(info).toMatchObject({ unvan: 'Örnek Yazılım A.Ş.', vergiDairesiAdi: 'Kadıköy' });
    expect(info!.adresBilgileri!.find((a) => a.adresTipi === '2')!.caddeSokak).toBe('Şehit Mehmet Sokak');

    // An unknown number still gives a record, with `sonuc: false` inside `durum`, not null.
    const unknown = await repo.getTaxPayerInfo('1111111111', token!.accessToken!);
    expect(unknown!.durum).toMatchObject({ sonuc: false });
  });

  it('gives no value when the proxy refuses or fails', async () => {
    expect(await repo.getToken('wrong-key')).toBeNull();
    expect(await repo.getTaxPayerInfo('4840847211', 'expired-token')).toBeNull();
    // The key used next is the valid one, so the null can come only from the 500.
    s.app.scenarios.add({ path: '/ext/api/turmob/token', reply: { status: 500 } });
    expect(await repo.getToken(clientKey)).toBeNull();
  });
});
