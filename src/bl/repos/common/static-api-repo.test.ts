import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { type CallCase, enterDemoCompany, onFailedCall, sendsAsTabled } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { StaticApiRepo } from './static-api-repo';

let s: RunningStandIn;
let repo: StaticApiRepo;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  repo = new StaticApiRepo(await enterDemoCompany(s));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const stc = '/stc/common';
const constant = (name: string) => `${stc}/getBrxConstantJson/${name}`;
/**
 * Here first is a partial expectation for the list's first element: only the fields named in it
 * are compared.
 */
const cases = (): Array<CallCase & { first: unknown }> => [
  {
    name: 'countries',
    call: () => repo.getCountries(),
    method: 'GET',
    path: `${stc}/getCountries`,
    onNothing: 'empty',
    first: { code: 'TR' },
  },
  {
    name: 'cities',
    call: () => repo.getCities(),
    method: 'GET',
    path: `${stc}/getCities`,
    onNothing: 'empty',
    first: { name: 'İSTANBUL', cityId: 34 },
  },
  {
    name: 'counties',
    call: () => repo.getCounties(),
    method: 'GET',
    path: `${stc}/getCounties`,
    onNothing: 'empty',
    first: { cityId: 34 },
  },
  {
    name: 'tax offices',
    call: () => repo.getTaxOffices(),
    method: 'GET',
    path: `${stc}/getTaxOffices`,
    onNothing: 'empty',
    first: { code: '034252' },
  },
  {
    name: 'activity codes',
    call: () => repo.getActivityCodes(),
    method: 'GET',
    path: constant('ActivityCodes'),
    onNothing: 'empty',
    first: { code: '471101' },
  },
  {
    name: 'export sale',
    call: () => repo.getExportSaleTaxCodes(),
    method: 'GET',
    path: constant('ExportSaleTaxCode'),
    onNothing: 'empty',
    first: { code: '301' },
  },
  {
    name: 'special bases',
    call: () => repo.getSpecialBases(),
    method: 'GET',
    path: constant('SpecialBase'),
    onNothing: 'empty',
    first: { code: '801' },
  },
  {
    name: 'withholding',
    call: () => repo.getWithHoldingCodes(),
    method: 'GET',
    path: constant('WithHoldingCodes'),
    onNothing: 'empty',
    first: { ratio: '4/10' },
  },
  {
    name: 'full exemptions',
    call: () => repo.getFullExemptions(),
    method: 'GET',
    path: constant('FullExemption'),
    onNothing: 'empty',
    first: { code: '301' },
  },
  {
    name: 'partial exemptions',
    call: () => repo.getPartialExemptions(),
    method: 'GET',
    path: constant('PartialExemption'),
    onNothing: 'empty',
    first: { code: '401' },
  },
  {
    name: 'special consumption',
    call: () => repo.getOtvExemptions(),
    method: 'GET',
    path: constant('OtvExemption'),
    onNothing: 'empty',
    first: { code: '101' },
  },
  {
    name: 'tax codes (service API)',
    // The one row outside the static-data address: its path starts with /svc/api instead of /stc.
    call: () => repo.getTaxCodes(),
    method: 'GET',
    path: '/svc/api/common/getTaxCodes',
    onNothing: 'empty',
    first: { code: '0015' },
  },
  {
    name: 'print designs',
    call: () => repo.getDocPrints(),
    method: 'GET',
    path: '/stc/report/getDocPrints',
    onNothing: 'empty',
    first: { report: { code: 'FTR01' } },
  },
  {
    name: 'reports of a menu',
    // The segment is the menu's position in its enum, which is 4 for CvAccount.
    call: () => repo.getReportsByMenu(MenuTypeEnum.CvAccount),
    method: 'GET',
    path: '/stc/report/getReportsByMenu/4',
    onNothing: 'empty',
    first: { report: { code: 'CAR01' } },
  },
  {
    name: 'business lines (raw)',
    // Raw lists bypass the empty-list fallback, so a failed call gives null and callers must tell
    // that apart from an empty array.
    call: () => repo.getBusinessLines(),
    method: 'GET',
    path: constant('BusinessLines'),
    onNothing: 'null',
    first: { code: '47', codeAndName: '47 - Perakende ticaret' },
  },
  {
    name: 'named constant (raw)',
    // The capitalised keys Code and Name are the service's own spelling, since no reader has
    // touched the elements.
    call: () => repo.getBrxConstant('EtrUnitCodes'),
    method: 'GET',
    path: constant('EtrUnitCodes'),
    onNothing: 'null',
    first: { Code: 'C62', Name: 'Adet' },
  },
];

describe('StaticApiRepo', () => {
  it('asks the static-data address (no "/api") or the service API, and reads each list', async () => {
    for (const c of cases()) {
      const list = (await sendsAsTabled(s, c)) as unknown[];
      // Checked before the element, so an empty list fails with the row's name and a clear length
      // instead of a mismatch on undefined.
      expect(list.length, c.name).toBeGreaterThan(0);
      expect(list[0], c.name).toMatchObject(c.first as object);
    }
  });

  it('gives an empty list, or nothing for the raw lists, when the call fails; never fails on a missing reply', async () => {
    for (const c of cases()) await onFailedCall(s, c);
  });

  it('keeps a raw list unread, sends the first menu as 0, and fails on a reply of the wrong shape', async () => {
    // Keys such as Code_Alpha2 and the number as the text '792' must come through exactly as sent.
    const raw = await repo.getBrxConstant('CountryCodes');
    expect(raw?.[0]).toEqual({
      Code_Alpha2: 'TR',
      Code_Alpha3: 'TUR',
      CountryNumber: '792',
      Name: 'Türkiye',
    });
    // Position 0 is falsy, so this guards against the segment being dropped or left blank.
    await repo.getReportsByMenu(MenuTypeEnum.values[0]);
    expect(s.lastSent()?.path).toBe('/stc/report/getReportsByMenu/0');
    // An object that wraps a list is not a list. Only a missing reply becomes an empty list; a
    // wrong shape rejects, so a changed service format cannot pass for "no cities".
    s.app.scenarios.add({ path: `${stc}/getCities`, reply: { body: { cities: [] } } });
    await expect(repo.getCities()).rejects.toThrow(/not a list/);
    // The raw lists leave their elements unread but still insist on an array.
    s.app.scenarios.add({ path: constant('BusinessLines'), reply: { body: { a: 1 } } });
    await expect(repo.getBusinessLines()).rejects.toThrow(/not a list/);
    // The outer shape is right this time, but the text 'one' is no valid id, so reading the
    // element rejects the whole call.
    s.app.scenarios.add({ path: `${stc}/getCities`, reply: { body: [{ id: 'one' }] } });
    await expect(repo.getCities()).rejects.toThrow();
  });

  it('fails before any request when the session has no static-data or service address', async () => {
    // The repository was built before this change and still notices it, so addresses are looked up
    // at each call, not kept from construction. The assertion operator relies on the session
    // entered in beforeEach having set myPackUrls.
    globals.myPackUrls!.staticApiUrl = '';
    await expect(repo.getCountries()).rejects.toThrow(/static-data URL is not set/);
    await expect(repo.getBrxConstant('EtrUnitCodes')).rejects.toThrow(/static-data URL/);
    // With both addresses now blank, the error names the service API, which shows that the tax
    // codes do not depend on the static-data address.
    globals.myPackUrls!.serviceApiUrl = '';
    await expect(repo.getTaxCodes()).rejects.toThrow(/service API URL/);
    // The missing address must be caught before anything is sent, for all three calls.
    expect(s.app.requests).toHaveLength(0);
  });
});
