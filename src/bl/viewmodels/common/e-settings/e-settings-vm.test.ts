import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import type { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { EtrDocTypeEnum, EtrSettingNameEnum } from '@/data/common-models/etr-enums';
import { EtrSettingDto } from '@/data/dtos/commerce/etr-setting-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { DateTime } from '@/data/json/date-time';
import { eSettingsVmProvider } from '@/providers/e-settings-providers';
import { ProviderScope } from '@/providers/registry';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInEtr } from '../../../../../stand-in/modules/44-etr';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';
import { ESettingsVm, isPackRange, refreshIdentifier } from './e-settings-vm';

const C2 = 'c0a80164-0000-4000-8000-000000000002';
/**
 * The fixed 4 and the [89ab] digit are the version and variant marks of a random UUID. The pattern
 * accepts lower case only.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
type Row = Record<string, unknown>;

describe('the settings model against the stand-in', () => {
  let s: RunningStandIn;
  let vm: ESettingsVm;

  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  // A new provider scope gives each test its own model, so lists and summary values loaded by one
  // test cannot satisfy the next. The base URL override sends the gRPC calls to the same server,
  // where their bodies can be inspected.
  beforeEach(async () => {
    await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    vm = new ProviderScope().read(eSettingsVmProvider);
  });

  it('creates the 50 rows of a company without any, in code order, and saves them in one call', async () => {
    globals.setCompanyTerm(
      new CompanySelectionDto({ id: C2, taxNumber: '1111111111', etrModules: [] }),
      2024,
    );
    await vm.getInvoiceSettings();
    expect(vm.etrSettings?.map((r) => r.settingName?.index)).toEqual([...Array(50).keys()]);
    // The loader starts the save without awaiting it, so the request may not have arrived yet when
    // the load resolves; polling waits for it.
    await expect.poll(() => s.bodiesSentTo('/SaveEtrSettingsMobile').length).toBe(1);
    const sent = s.bodiesSentTo('/SaveEtrSettingsMobile')[0].etrSettingsMobile as Row[];
    expect(sent).toHaveLength(50);
    expect(sent.every((m) => uuidV4.test(String(m.id)))).toBe(true);
    expect(new Set(sent.map((m) => m.id)).size).toBe(50);
    expect(sent.every((m) => m.companyId === C2 && m.userId === globals.user?.id)).toBe(true);
    // Only names in defaultDesignTexts are sent with field strValue, so its presence is tested
    // rather than its content. The pairs follow the code order of the rows, not the order of that
    // map, which lists the e-irsaliye text before the e-müstahsil one.
    expect(sent.filter((m) => 'strValue' in m).map((m) => [m.settingName, m.strValue])).toEqual([
      [31, 'Varsayılan e-fatura dizaynı'],
      [32, 'Varsayılan e-arşiv dizaynı'],
      [33, 'Varsayılan e-smm dizaynı'],
      [44, 'Varsayılan e-müstahsil dizaynı'],
      [47, 'Varsayılan e-irsaliye dizaynı'],
    ]);
    // The summary keeps its values; the next load finds the rows the service kept.
    expect(vm.eInvoiceSendType).toBe('');
    await vm.getInvoiceSettings();
    expect(vm.etrSettings).toHaveLength(50);
    // The second load got 50 rows back and took the browse path. A count of 2 would mean the full
    // set had been created again.
    expect(s.bodiesSentTo('/SaveEtrSettingsMobile')).toHaveLength(1);
  });

  it('loads the demo company summary, sorted and marked, with the bank line', async () => {
    await vm.getInvoiceSettings();
    expect(vm.etrSettings?.map((r) => r.settingName?.index)).toEqual([...Array(50).keys()]);
    expect(vm.etrSettings?.every((r) => r.recordState?.name === 'Browse')).toBe(true);
    // The bank line is reset to an empty text during the prefix reads and then filled from its
    // row, so the IBAN here proves that the row was applied after the reset.
    expect([vm.eInvoiceSendType, vm.eInvoiceLineDetail, vm.eInvoiceDesignName, vm.selectedBankIban]).toEqual([
      'Ticari Fatura',
      'CardName',
      'Standart',
      'TR12 0006 1005 1978 6457 8413 26',
    ]);
    expect(vm.eInvoicePrefixes?.map((p) => p.prefix)).toEqual(['ABC']);
    expect(vm.appResponsePrefixes?.map((p) => p.prefix)).toEqual(['KBL']);
  });

  it('refreshes a list from the integrator and reads it again; an empty list asks nothing', async () => {
    await vm.getInvoiceSettings();
    await vm.getEVoucherSettings();
    const reply = await vm.eiPrefixRefresh();
    expect(reply.isOk).toBe(true);
    // The path holds the tax number, the term, the answer flag and the pack-range flag. The
    // e-invoice list passes false for the third, where the answer list would pass true.
    expect(s.sentTo('getInvoicePrefixFromService*').map((r) => r.path)).toEqual([
      '/svc/api/etrSettings/getInvoicePrefixFromService/1234567890/2024/false/true',
    ]);
    expect(vm.eInvoicePrefixes?.[0].lastDocumentNumber).toBe('ABC2024000000013');
    // The answer prefixes share the integrator call with the e-invoice ones but are a separate
    // list, and this refresh rereads just the e-invoice list.
    expect(vm.appResponsePrefixes?.[0].lastDocumentNumber).toBe('KBL2024000000004');
    // Emptying the stored array and loading again leaves the model with an empty list, which makes
    // the refresh return before it builds a request.
    s.app.store.get<StandInEtr>('etr').voucherPrefixes.length = 0;
    await vm.getEVoucherSettings();
    const none = await vm.eVPrefixRefresh();
    // A null isOk means nothing was attempted, which callers can tell apart from the false of a
    // failed request.
    expect([none.isOk, none.message]).toEqual([null, null]);
    expect(s.sentTo('getEVoucherPrefixFromService*').map((r) => r.path)).toEqual([]);
  });

  it('turns a failed refresh request into a failure without message and keeps the list', async () => {
    await vm.getInvoiceSettings();
    const before = vm.eInvoicePrefixes;
    s.app.scenarios.add({
      path: '/svc/api/etrSettings/getInvoicePrefixFromService/*',
      reply: { status: 500 },
    });
    const reply = await vm.eiPrefixRefresh();
    expect([reply.isOk, reply.message]).toEqual([false, null]);
    // Identity is compared, not content: the reread that assigns the field is reached only after a
    // reply whose isOk is true.
    expect(vm.eInvoicePrefixes).toBe(before);
  });

  it('deletes a prefix by id only; an unknown kind sends nothing', async () => {
    const reply = await vm.deleteSettings('e4000000-0000-4000-8000-000000000002', 'EtrPrefix');
    expect(reply.isOk).toBe(true);
    expect(s.bodiesSentTo('/DeleteEtrPrefixMobile')).toEqual([
      { id: 'e4000000-0000-4000-8000-000000000002' },
    ]);
    // Drops the delete recorded above, so that the zero count below speaks for the refused call
    // alone.
    s.app.requests.length = 0;
    const refused = await vm.deleteSettings('x', 'Branch');
    expect([refused.isOk, refused.resultMessage]).toEqual([false, 'Veri Silinemedi']);
    expect(s.app.requests).toHaveLength(0);
  });

  it('inserts the default mappings of a company without any, leaving out what the company lacks', async () => {
    const C4 = 'c0a80164-0000-4000-8000-000000000004';
    globals.setCompanyTerm(
      new CompanySelectionDto({ id: C4, taxNumber: '2345678901', etrModules: [] }),
      2024,
    );
    await vm.getGeneralSettings();
    // Each currencyCodeId is the id of the company currency at that position, parsed as an
    // integer. EUR shows that the two differ: position 1, id 3. The messages keep the order of the
    // defaults because each save is awaited before the next.
    expect(s.bodiesSentTo('/SaveCurrencyMobile').map((b) => b.etrCurrency)).toEqual([
      // Position 0 is the field's zero value, which the message's JSON form leaves out.
      { currencyCodeId: 1, ublCurrencyCode: 'TRY', description: 'TL' },
      { currencyCodeId: 3, currencyCode: 1, ublCurrencyCode: 'EUR', description: 'EURO' },
      { currencyCodeId: 2, currencyCode: 2, ublCurrencyCode: 'USD', description: 'USD' },
    ]);
    expect(s.bodiesSentTo('/SaveUnitCodeMobile').map((b) => b.etrUnitCode)).toEqual([
      {
        unitId: 'a1000000-0000-4000-8000-000000000001',
        unitCode: 'AD',
        ublUnitCode: 'C62',
        unitName: 'Adet(Unit)',
      },
      {
        unitId: 'a1000000-0000-4000-8000-000000000003',
        unitCode: 'MT',
        ublUnitCode: 'MTR',
        unitName: 'Metre',
      },
    ]);
    // These lists come from a second read after the inserts, so they show what the server stored
    // rather than what the model sent.
    expect(vm.etrCurrencyCodes?.map((c) => c.ublCurrencyCode)).toEqual(['TRY', 'EUR', 'USD']);
    expect(vm.etrUnits?.map((u) => u.ublUnitCode)).toEqual(['C62', 'MTR']);

    // Without a EUR currency and a unit "m": only TRY, USD and C62.
    const other = new ProviderScope().read(eSettingsVmProvider);
    const etr = s.app.store.get<StandInEtr>('etr');
    // Default mappings are inserted only into empty lists, so the ones saved by the first load
    // must go before a second load can insert any.
    etr.currencyCodes.length = 0;
    etr.units.length = 0;
    s.app.requests.length = 0;
    const grpcData = s.app.store.get<{ currencies: Row[] }>('grpc');
    grpcData.currencies = grpcData.currencies.filter((c) => c.code !== 'EUR');
    const company = s.app.store.get<{ units: Row[] }>('company');
    // The two gaps are handled at different points: the metre mapping is never built when no unit
    // is named "m", while the EUR mapping is built and then skipped because currencyMessage
    // returns null.
    company.units = company.units.filter((u) => u.name !== 'm');
    await other.getGeneralSettings();
    expect(s.bodiesSentTo('/SaveCurrencyMobile').map((b) => (b.etrCurrency as Row).ublCurrencyCode)).toEqual([
      'TRY',
      'USD',
    ]);
    expect(s.bodiesSentTo('/SaveUnitCodeMobile').map((b) => (b.etrUnitCode as Row).ublUnitCode)).toEqual([
      'C62',
    ]);
  });

  it('saves the modules, then takes the company read back into the session and its list', async () => {
    const company = await vm.entryApiRepo.getFirmaById('c0a80164-0000-4000-8000-000000000001');
    // The list entry and the session's company start as one object. The save replaces the
    // session's company but updates the list entry in place, matching it by id.
    globals.companies = [company];
    globals.setCompanyTerm(company, 2024);
    await vm.getEtransformationSettings();
    expect([vm.isActiveInvoice, vm.isActiveEarc, vm.isActiveEvoucher]).toEqual([true, true, false]);
    const day = DateTime.local(2024, 6, 1);
    vm.setModuleActive(EtrDocTypeEnum.EArchive, false, { creation: day, activation: day });
    expect(vm.resultInfo).toBe(false);
    expect((await vm.saveEtrModule()).isOk).toBe(true);
    const body = s.bodiesSentTo<{ etrModuls: Row[] }>('/saveEtrModulsMobile')[0];
    expect(Object.keys(body)).toEqual(['companyId', 'etrModuls', 'etrIdentifierTypeEnum']);
    // Switching e-archive off sends its record as passive and deleted instead of leaving it out;
    // the untouched e-invoice record goes along unchanged.
    expect(body.etrModuls.map((m: Row) => [m.etrDocType, m.isPassive, m.isDeleted])).toEqual([
      [5, false, false],
      [10, true, true],
    ]);
    expect(globals.company?.etrModules?.map((m) => [m.etrDocType?.value, m.isPassive])).toEqual([
      [5, false],
      [10, true],
    ]);
    // The entry takes over the very array of the company read back, so the list and the session
    // cannot show different modules.
    expect(globals.companies[0].etrModules).toBe(globals.company?.etrModules);
  });

  it('loads the identity on copies of the shared lookups', async () => {
    await vm.getEtransformationSettings();
    const cache = await vm.commonDataVm.getCities();
    expect(vm.cities?.map((c) => c.cityId)).toEqual([6, 34, 35]);
    // Sorting the shared array itself would reorder it for its other readers; the loader sorts a
    // spread copy, and the cache keeps 34, 6, 35.
    expect(cache.map((c) => c.cityId)).toEqual([34, 6, 35]);
    expect(vm.selectedAdress).toBe('Caferağa Mah. Bahariye Cad. 12 4  34710');
    expect(vm.compInfo?.centralBranch?.eAddressList?.[0].columnAddress).toBe('info@yilmazticaret.com.tr');
  });
});

describe('the loaders line-detail rules', () => {
  // The page loaders reach only these five reads of the helper, so the cast is enough as long as
  // they call nothing else on it.
  const helper = (rows: EtrSettingDto[]) =>
    ({
      getEtrSettings: async () => rows,
      getEtrPrefixes: async () => [],
      getAppResponsePrefixes: async () => [],
      getEarchivePrefixes: async () => [],
      getEtrVoucherPrefixes: async () => [],
    }) as unknown as EtrHelperVm;
  // Typed as never, null fits every constructor parameter. A loader that starts using one of these
  // dependencies will fail here.
  const n = null as never;
  const model = (rows: EtrSettingDto[]) => new ESettingsVm(n, n, n, n, helper(rows), n, n, n);
  const row = (name: EtrSettingNameEnum, strValue: string | null) =>
    new EtrSettingDto({ settingName: name, strValue });
  const kinds = [
    ['e-invoice', EtrSettingNameEnum.EIInvoiceLineDetail, 'eInvoiceLineDetail', 'getInvoiceSettings'],
    ['e-archive', EtrSettingNameEnum.EAInvoiceLineDetail, 'eArchiveLineDetail', 'getEArchiveSettings'],
    ['e-voucher', EtrSettingNameEnum.EVInvoiceLineDetail, 'eVoucherLineDetail', 'getEVoucherSettings'],
  ] as const;
  // Starting from "Description": what each kind holds after loading a row.
  it.each([
    ['missing row', null, ['', 'Description', 'Description']],
    ['empty text', '', ['', 'Description', 'Description']],
    ['unknown text', 'Kart', ['Description', '', '']],
    ['a member', 'CardNameAndDescription', Array(3).fill('CardNameAndDescription')],
  ] as const)('%s', async (_case, text, expected) => {
    const got: string[] = [];
    for (const [, name, field, loader] of kinds) {
      // An unrelated row keeps the list from being empty even in the missing-row case. With no
      // rows the loader would create the full set and skip the summary.
      const rows = [row(EtrSettingNameEnum.SendType, 'Temel Fatura')];
      if (text !== null) rows.push(row(name, text));
      const vm = model(rows);
      vm[field] = 'Description';
      await vm[loader]();
      got.push(vm[field]);
    }
    expect(got).toEqual(expected);
  });
});

describe('the refresh path values', () => {
  // The flag is false from 500001 up to and including 899999, so each edge is tested on both
  // sides. A user without a pack number counts as in range.
  it.each([
    [500000, true],
    [500001, false],
    [899999, false],
    [900000, true],
    [null, true],
  ])('pack %s gives the pack-range flag %s', (psn, flag) => {
    expect(isPackRange(psn, true)).toBe(flag);
  });

  it('is true without a user', () => {
    // 600000 would give false for a signed-in user, so this shows that the missing user decides
    // before the number is looked at.
    expect(isPackRange(600000, false)).toBe(true);
  });

  // An empty tax number falls through to the identity number just as null does, which a plain ??
  // fallback would not do.
  it.each([
    [{ taxNumber: '1234567890', idn: '10000000146' }, '1234567890'],
    [{ taxNumber: '', idn: '10000000146' }, '10000000146'],
    [{ taxNumber: null, idn: '10000000146' }, '10000000146'],
  ])('identifies %j by %s', (company, id) => {
    expect(refreshIdentifier(company)).toBe(id);
  });
});
