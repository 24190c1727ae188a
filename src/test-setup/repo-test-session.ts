/**
 * Test support for the service API repositories: a signed-in demo session against a running stand-in,
 * and a table runner that checks the request each call sends and what it makes of a failed call.
 * Used by the repository tests only.
 */
import { expect } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { ApiHelper } from '@/bl/helpers/api-helper';
import { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import { applyAppSettings } from '@/config/app-settings';
import { Env, Production } from '@/config/env';
import { PrgKindEnum, PrgTypeEnum } from '@/data/common-models/session-enums';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { TokenRequest } from '@/data/dtos/entry/token-request';
import type { LoggedRequest, RunningStandIn } from '../../stand-in/server';

export const demoCompanyId = 'c0a80164-0000-4000-8000-000000000001';

/** Resets the stand-in and the session, signs the demo user in and enters the demo pack (no company yet). */
export async function enterDemoPack(
  s: RunningStandIn,
  settings: Record<string, unknown> = {},
): Promise<ApiHelper> {
  s.app.reset();
  resetForTests();
  Env.value = new Production();
  applyAppSettings({ loginApiBaseUrl: `${s.url}/login/api`, ...settings });
  const api = new ApiHelper();
  const user = await new LoginApiRepo(api).login(
    new TokenRequest({
      loginNameOrEmail: 'demo',
      password: 'Demo.1234',
      prgType: PrgTypeEnum.Tesmaro_Mob,
      prgKind: PrgKindEnum.Prod,
    }),
  );
  if (!user?.pis?.[0]) throw new Error('the demo sign-in failed');
  globals.user = user;
  globals.setUrlsForMyPacks(user.pis[0]);
  s.app.requests.length = 0;
  return api;
}

/** `enterDemoPack`, then the demo company with term 2024 selected. */
export async function enterDemoCompany(
  s: RunningStandIn,
  settings: Record<string, unknown> = {},
): Promise<ApiHelper> {
  const api = await enterDemoPack(s, settings);
  globals.setCompanyTerm(
    new CompanySelectionDto({ id: demoCompanyId, taxNumber: '1234567890', etrModules: [] }),
    2024,
  );
  return api;
}

/** One call of a table: what it sends, and what it gives when the helper yields nothing. */
export interface CallCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Path of the request as sent (still percent-encoded). */
  path: string;
  /** The decoded JSON body a POST must carry. */
  body?: unknown;
  /** The outcome on a failed call: the call fails, an absent value, or an empty list. */
  onNothing: 'fails' | 'null' | 'empty';
}

function lastRequest(s: RunningStandIn): LoggedRequest {
  const r = s.lastSent();
  if (!r) throw new Error('no request was sent');
  return r;
}

/** Runs the call against the stand-in and checks its request; gives the call's value. */
export async function sendsAsTabled(s: RunningStandIn, c: CallCase): Promise<unknown> {
  const before = s.app.requests.length;
  const value = await c.call();
  expect(s.app.requests.length, c.name).toBe(before + 1);
  const r = lastRequest(s);
  expect({ method: r.method, path: r.path }, c.name).toEqual({ method: c.method, path: c.path });
  if (c.body !== undefined) expect(JSON.parse(r.body), c.name).toEqual(c.body);
  return value;
}

/** The call when the service answers with status 500 (the helper then yields nothing). */
export async function onFailedCall(s: RunningStandIn, c: CallCase): Promise<void> {
  s.app.scenarios.add({ path: c.path, reply: { status: 500 } });
  const outcome = c.call();
  if (c.onNothing === 'fails') await expect(outcome, c.name).rejects.toThrow();
  else await expect(outcome, c.name).resolves.toEqual(c.onNothing === 'null' ? null : []);
  s.app.scenarios.clear();
}
