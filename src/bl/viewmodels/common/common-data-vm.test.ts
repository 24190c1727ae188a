/*
 * Runs the reference-data cache through the real `StaticApiRepo` against a local test server, and
 * judges caching by how many requests arrived there. The server is started once for the file,
 * while each test gets a new session and a new view model, so no cached list carries over. Tests
 * shape replies by editing the server's store or by adding a scenario for one path. The exact
 * counts need a request log that starts empty for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { PackMenuReportsDto } from '@/data/dtos/report/report-dto';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInStatic } from '../../../../stand-in/modules/43-static';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';

let s: RunningStandIn;
let vm: CommonDataVm;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  vm = new CommonDataVm(new StaticApiRepo(await enterDemoCompany(s)));
  // The error paths of the view model log through `console.error`; this keeps expected failures
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * A function, because `s` is only assigned in `beforeAll`. It gives the live store, so an edit
 * shows in later replies.
 */
const data = () => s.app.store.get<StandInStatic>('static');
const constant = (name: string) => `/stc/common/getBrxConstantJson/${name}`;

describe('common reference-data cache', () => {
  it('loads a list at first use, keeps it (an empty one too), and asks again after a failed load', async () => {
    const first = await vm.getCities();
    expect(first.length).toBeGreaterThan(0);
    // Reverses the caller's array in place. The next call must still give the original order,
    // which shows that even the first caller received a copy.
    first.reverse();
    const second = await vm.getCities();
    expect(second).toEqual([...first].reverse());
    expect(s.sentTo('/getCities').length).toBe(1);

    // An empty array is not null, so `??=` does not load again and the count stays at one.
    data().countries = [];
    expect(await vm.getCountries()).toEqual([]);
    expect(await vm.getCountries()).toEqual([]);
    expect(s.sentTo('/getCountries').length).toBe(1);

    // A reply of the wrong shape fails the load: the field stays unset and the next use asks again.
    s.app.scenarios.add({
      path: '/stc/common/getTaxOffices',
      reply: { status: 200, body: { not: 'a list' } },
    });
    await expect(vm.getTaxOffices()).rejects.toThrow();
    expect(vm.taxOffices).toBeNull();
    expect((await vm.getTaxOffices()).length).toBeGreaterThan(0);
    expect(s.sentTo('/getTaxOffices').length).toBe(2);
  });

  it('gives activity codes their display texts, cutting the description to 25 characters', async () => {
    // The lengths sit around the limit: 30 is cut to 25, 25 stays whole, and a missing description
    // leaves "3 - " with its trailing space.
    data().constants.ActivityCodes = [
      { code: '1', description: 'a'.repeat(30), kind: 'NACE' },
      { code: '2', description: 'b'.repeat(25), kind: 'NACE' },
      { code: '3', kind: 'NACE' },
    ];
    const list = await vm.getActivityCodes();
    expect(list.map((a) => [a.codeAndName, a.nameStr])).toEqual([
      [`1 - ${'a'.repeat(30)}`, `1 - ${'a'.repeat(25)}`],
      [`2 - ${'b'.repeat(25)}`, `2 - ${'b'.repeat(25)}`],
      ['3 - ', '3 - '],
    ]);
  });

  it('keeps the country codes of the last call that brought some', async () => {
    const first = await vm.getCountryCodes();
    expect(first?.[0]).toMatchObject({ codeAlpha2: 'TR', countryNumber: '792', name: 'Türkiye' });
    // `getCountryCodes` catches nothing, so the 500 has to arrive as a missing list and not as an
    // exception. The count of two shows that every call asks the server.
    s.app.scenarios.add({ path: constant('CountryCodes'), reply: { status: 500 } });
    expect(await vm.getCountryCodes()).toEqual(first);
    expect(s.sentTo(constant('CountryCodes')).length).toBe(2);
    expect((await vm.getEdnUnitCodes())[0]).toMatchObject({ code: 'C62', name: 'Adet' });
  });

  it('joins the VAT exemption lists, skipping an empty one; an error gives an empty list that is not kept', async () => {
    // The joined order is partial, export sale, full, special; the empty export-sale list adds
    // nothing.
    data().constants.PartialExemption = [{ code: 'P1' }];
    data().constants.ExportSaleTaxCode = [];
    data().constants.FullExemption = [{ code: 'F1' }];
    data().constants.SpecialBase = [{ code: 'S1' }];
    expect((await vm.getVatExemptionCodes()).map((c) => c.code)).toEqual(['P1', 'F1', 'S1']);
    await vm.getVatExemptionCodes();
    expect(s.sentTo(constant('PartialExemption')).length).toBe(1);

    // An object where a list is expected makes the load throw. `exemptions` catches that and
    // leaves the field null, so the next call asks again and succeeds.
    s.app.scenarios.add({ path: constant('OtvExemption'), reply: { status: 200, body: {} } });
    expect(await vm.getOtvExemptions()).toEqual([]);
    expect(vm.otvExemptions).toBeNull();
    expect((await vm.getOtvExemptions()).length).toBeGreaterThan(0);
  });

  it('selects print designs by menu type and by document type; an empty reply is asked again', async () => {
    // `getDocPrints` turns the failure into an empty list, which `ensureDocPrints(false)` does not
    // keep.
    s.app.scenarios.add({ path: '/stc/report/getDocPrints', reply: { status: 500 } });
    expect(await vm.getPrintsAndFiltersByMenuType(MenuTypeEnum.None)).toEqual(new PackMenuReportsDto());
    expect(vm.docPrints).toBeNull();

    const byMenu = await vm.getPrintsAndFiltersByMenuType(MenuTypeEnum.None);
    expect(byMenu.reports?.map((r) => r.code)).toEqual(['FTR01', 'DEK01']);
    // No match by menu type gives a record with null lists, but no match by document type gives
    // empty arrays. Callers have to handle both.
    expect((await vm.getPrintsAndFiltersByMenuType(MenuTypeEnum.Stock)).reports).toBeNull();
    const none = await vm.getPrintsAndFiltersByDocType(1);
    expect([none.reports, none.reportDatas, none.reportDataFilters]).toEqual([[], [], []]);
    expect((await vm.getPrintsAndFiltersByDocType(15382)).reports?.map((r) => r.code)).toEqual([
      'FTR01',
      'FTR02',
      'FTR03',
    ]);
    // One failed request and one successful one; the selections after that all come from the kept
    // list.
    expect(s.sentTo('/getDocPrints').length).toBe(2);
  });

  it("forgets the pack's print designs at a pack switch and on clearPackLists", async () => {
    await vm.getPrintsAndFiltersByMenuType(MenuTypeEnum.None);
    vm.clearPackLists();
    expect(vm.docPrints).toBeNull();
    await vm.getPrintsAndFiltersByMenuType(MenuTypeEnum.None);
    expect(s.sentTo('/getDocPrints').length).toBe(2);

    const user = globals.user;
    // Another `psn` changes the key from `currentPack`, so the next read drops the kept prints
    // without `clearPackLists` being called from outside. Without a user the key would stay the
    // same and the count of three would fail.
    if (user) user.psn = 9999;
    await vm.getPrintsAndFiltersByMenuType(MenuTypeEnum.None);
    expect(s.sentTo('/getDocPrints').length).toBe(3);
  });
});
