import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { saveBankInfo } from '@/bl/viewmodels/commerce/cv-account-banks';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, ExchangeRateOptionEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { HrKvpKindEnum } from '@/data/common-models/human-resources-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CvAccountCardExtraPackDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { StockCardExtraPackDto } from '@/data/dtos/commerce/stock-card-dto';
import { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import { DocHeaderDto, EtrInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { AuthPack } from '@/data/dtos/entry/first-pack';
import { DateTime } from '@/data/json/date-time';
import { companyDataOf } from '@/test-setup/company-data-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInCompanyData } from '../../../../stand-in/modules/42-company-lookups';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';

let s: RunningStandIn;
let vm: CompanyDataVm;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
// The request counts expected below are absolute, so each test depends on this step to start with
// an empty request log and a cache that holds nothing.
beforeEach(async () => {
  const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  vm = companyDataOf(api);
  // `getDocLookups` catches a failure and logs it instead of throwing. With the log silenced, a
  // failed lookup shows only in the list that stays unfilled.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Gives the server's own record, so assigning to its fields changes what the next load receives.
 */
const company = () => s.app.store.get<StandInCompanyData>('company');
/**
 * Changes the company in the session. The cache compares user, pack and company when a kept list
 * or preset is next asked for, and forgets everything if they differ.
 */
const selectCompany = (id: string) =>
  globals.setCompanyTerm(new CompanySelectionDto({ id, etrModules: [] }), 2024);

describe('company reference-data cache', () => {
  it.each<[string, () => Promise<unknown[]>, string]>([
    ['stores (REST)', () => vm.getStores(), '/company/getStores'],
    ['document types (REST)', () => vm.getDocTypes(), '/companyLookups/getDocTypes'],
    ['cheque state rules (REST)', () => vm.getChequeDocTypeStates(), '/common/getChequeDocTypeStates'],
    ['taxes (gRPC)', () => vm.getTaxes(), '.CompanyService/GetTaxList'],
    ['job kinds (gRPC)', () => vm.getStaticJobKinds(), '.AccountingService/GetJobKinds'],
  ])(
    '%s: the first use loads, the second does not, and reordering a copy leaves the cache',
    async (_n, get, path) => {
      const first = await get();
      expect(first.length).toBeGreaterThan(0);
      // Reverses the returned array in place. With A, B, C loaded, `first` becomes C, B, A, and
      // the second call must still give A, B, C; handing out the kept array itself would give the
      // reversed order.
      first.reverse();
      expect(await get()).toEqual([...first].reverse());
      expect(s.sentTo(path).length).toBe(1);
    },
  );

  it('keeps an empty list of a loader that tests for unset, and asks again for one that tests for empty', async () => {
    // Stores are kept by the "loaded" rule, under which an empty list counts as an answer.
    // Document types use "nonEmpty", so a kept empty list fails the rule and the loader runs
    // again: one request against two.
    company().stores = [];
    company().docTypes = [];
    await vm.getStores();
    await vm.getStores();
    await vm.getDocTypes();
    await vm.getDocTypes();
    expect([s.sentTo('/getStores').length, s.sentTo('/getDocTypes').length]).toEqual([1, 2]);
  });

  it('leaves the field as it was after a failed load, so the next use asks again', async () => {
    // The failing reply has to serve a single request, since the same call must succeed a few
    // steps later.
    s.app.scenarios.add({ path: '/svc/api/company/getBranches', reply: { status: 500 } });
    await expect(vm.getBranches()).rejects.toThrow();
    // The kept value is assigned only after the loader resolves, so a rejection leaves the null
    // that was there.
    expect(vm.kept('branches')).toBeNull();
    expect((await vm.getBranches()).length).toBeGreaterThan(0);
    const taxes = await vm.getTaxes();
    s.app.scenarios.add({ path: '/gsvc.CompanyService/GetTaxList', kind: 'grpc', reply: { code: 14 } });
    // Forcing makes the keep rule fail although a list is held, so the loader runs. Its rejection
    // must not cost the company the taxes it already had.
    await expect(vm.getTaxes({ isForced: true })).rejects.toThrow();
    expect(vm.kept('taxes')).toEqual(taxes);
  });

  it('forgets the lists and presets at clearLists and when another company is entered', async () => {
    await vm.getStores();
    await vm.getDocumentPresets();
    await vm.getCompanyPresets();
    expect([globals.defaultVatIncluded, globals.followLastDocNumber]).toEqual([true, true]);

    // The two session flags are copies of preset values, so they have to be reset with the
    // presets; otherwise the next company would work with the former one's flags until its own
    // presets load.
    vm.clearLists();
    expect([vm.kept('stores'), vm.kept('documentPresets'), vm.kept('companyPresets')]).toEqual([
      null,
      null,
      null,
    ]);
    expect([globals.defaultVatIncluded, globals.followLastDocNumber]).toEqual([false, false]);
    await vm.getStores();
    expect(s.sentTo('/getStores').length).toBe(2);

    // Fills the presets and the unit set items again, so that the company switch has something to
    // forget.
    await vm.getDocumentPresets();
    await vm.getUnitSetItems();
    selectCompany('c0a80164-0000-4000-8000-000000000002');
    // `kept` reads the table without checking the scope. This call runs the check, so it must come
    // before the expectations on the other lists; it also loads the stores for the third time.
    await vm.getStores();
    expect(s.sentTo('/getStores').length).toBe(3);
    expect([vm.kept('documentPresets'), vm.kept('unitSetItems'), globals.defaultVatIncluded]).toEqual([
      null,
      null,
      false,
    ]);

    // A reply that arrives after the switch is not kept for the new company.
    selectCompany(demoCompanyId);
    // The call notes the generation before it waits for the server. The `getStores` call after the
    // switch raises the generation synchronously, before this reply can be handled, so the
    // departments reach their caller but are not stored.
    const pending = vm.getDepartments();
    selectCompany('c0a80164-0000-4000-8000-000000000002');
    await vm.getStores();
    await pending;
    expect(vm.kept('departments')).toBeNull();
  });

  it('keeps every company value in one table, and clearLists forgets each of them', async () => {
    // Maps each kept name to a call that fills it. One call may fill two names: reading the
    // document presets also stores the setting record they came from.
    const fills: Record<string, () => Promise<unknown>> = {
      userSetting: () => vm.getDocumentPresets(),
      documentPresets: () => vm.getDocumentPresets(),
      companyPresets: () => vm.getCompanyPresets(),
      cardPresets: () => vm.getCardPresets(),
      cvAccountBankInfoList: () => vm.getBanksInfo('c1'),
      // Reading the property is enough, because its getter stores an empty list when nothing is
      // kept.
      newCvAccountBankInfos: async () => vm.newCvAccountBankInfos.length,
      branches: () => vm.getBranches(),
      currencies: () => vm.getCurrencies(),
      currencyCodes: () => vm.getCurrencyCodes(),
      units: () => vm.getUnits(),
      unitSets: () => vm.getUnitSets(),
      unitSetItems: () => vm.getUnitSetItems(),
      departments: () => vm.getDepartments(),
      stores: () => vm.getStores(),
      docTypes: () => vm.getDocTypes(),
      cardDocTypes: () => vm.getCardDocTypes(),
      taxes: () => vm.getTaxes(),
      chequeDocTypeStates: () => vm.getChequeDocTypeStates(),
      categoryInfos: () => vm.getCategoryInfos(),
      wscpInfos: () => vm.getWscpInfos(),
      jobKinds: () => vm.getStaticJobKinds(),
      payrollRates: () => vm.getPayrollRates(),
      // Any kind will do: the whole code list is loaded and kept, and the kind only filters the
      // copy.
      hrKvps: () => vm.getHrKvpsEn(HrKvpKindEnum.values[0]),
      exchangeRates: () => vm.getExchangeRates(DateTime.now()),
      passwordInfos: () => vm.getPasswordInfos(),
    };
    // A value added to the cache without a row here fails this test until it gets one.
    expect(Object.keys(fills).sort()).toEqual([...vm.keptNames].sort());
    for (const [name, fill] of Object.entries(fills)) {
      await fill();
      // Only null counts as not kept, so a loader that answers an empty list passes too.
      expect(vm.kept(name), name).not.toBeNull();
    }
    // The menu is built from the session and lives outside the kept table, so the loops over the
    // names do not cover it and it is checked separately.
    globals.authPack = new AuthPack({ menuAuths: [] });
    expect(vm.getCompanyMenus().length).toBeGreaterThan(0);
    vm.clearLists();
    // Reads through `kept` and not the properties, since the getter of the new bank accounts would
    // create a list again and hide the null.
    for (const name of vm.keptNames) expect(vm.kept(name), name).toBeNull();
    expect(vm.menus).toEqual([]);
    await vm.getBranches();
    expect(s.sentTo('/company/getBranches').length).toBe(2);
  });

  it('reads the presets once and copies their flags into the session at every read', async () => {
    expect((await vm.getDocumentPresets())?.map((p) => p.key)).toContain('DefaultVATIncluded');
    // Overwrites the flag by hand. The next read is answered from the kept presets and must still
    // set it back to true, with no second request.
    globals.defaultVatIncluded = false;
    await vm.getDocumentPresets();
    expect(globals.defaultVatIncluded).toBe(true);
    expect(s.sentTo('.CompanyService/GetUserSettings').length).toBe(1);
    expect(await vm.getExchangeRateOption()).toBe(ExchangeRateOptionEnum.CbEffectiveSales);
  });
  it('reads the stored portal passwords through the cache for the tax-office credentials', async () => {
    const credentials = await vm.getInternetTaxOfficeCredentials();
    expect([credentials.idn, credentials.password]).toEqual([null, null]);
    // The company's Turmob key and its two social-security workplace credentials; no tax-office entry.
    expect((vm.kept('passwordInfos') as Array<{ passwordKind: number }>).map((p) => p.passwordKind)).toEqual([
      800, 600, 600,
    ]);
    // One request for one call. The password list has a keep rule that never holds, so a further
    // call would ask the server again, and the kept value is merely the last answer.
    expect(s.sentTo('.LedgerSlipService/GetPasswordInfos').length).toBe(1);
  });
});

describe('lists the cache derives', () => {
  it('orders HR codes as integers, filters accounts, and saves no empty extras', async () => {
    // As text these codes would sort 1, 10, 2; read as integers they give 1, 2, 10. The entry of
    // kind 20 must be filtered out.
    company().hrKvps = [
      { code: '10', hrKvpKind: 10 },
      { code: '2', hrKvpKind: 10 },
      { code: '1', hrKvpKind: 10 },
      { code: '5', hrKvpKind: 20 },
    ];
    const codes = (await vm.getHrKvpsEn(HrKvpKindEnum.TerminationReason)).map((k) => k.code);
    expect(codes).toEqual(['1', '2', '10']);
    // A second kind is served from the same kept list, hence the single request.
    await vm.getHrKvpsEn(HrKvpKindEnum.MissingDayReason);
    expect(s.sentTo('/aux/getHrKvps').length).toBe(1);

    // "12" is dropped for having fewer than three characters, and account b for having neither
    // debit nor credit. The rest sort by code text: "100", "12.01", "120", as a full stop comes
    // before a zero.
    s.app.store.get<{ accounts: unknown[] }>('grpc').accounts = [
      { id: 'a', code: '12', debit: 1 },
      { id: 'b', code: '120', debit: 0, credit: 0 },
      { id: 'c', code: '120', credit: 5 },
      { id: 'd', code: '100', debit: 1 },
      { id: 'e', code: '12.01', debit: 2 },
    ];
    expect((await vm.getAccountList()).map((a) => a.id)).toEqual(['d', 'e', 'c']);

    // Compares the total number of requests, so a call to any path would be noticed. The null
    // `isOk` is that of a newly created result, not a server's answer.
    const before = s.app.requests.length;
    expect(
      (await vm.saveStockCardExtras(new StockCardExtraPackDto({ productDisPrices: [] }))).isOk,
    ).toBeNull();
    expect((await vm.saveCvAccountCardExtras(new CvAccountCardExtraPackDto({}))).isOk).toBeNull();
    expect(s.app.requests.length).toBe(before);
  });
});

describe('the bank account currency', () => {
  it('a new bank account of a session is saved in TRY until another currency is chosen, and again after clearLists', async () => {
    const texts = { name: 'Garanti', branchName: 'Kızılay', branchNo: '', accountNo: '', iban: 'TR' };
    // Reads the currency from the body of the last save; it travels as the enum's index.
    const currencySent = () => {
      const banks = s.lastBody('/aux/saveCvAccountCardExtraPack')?.cvAccountBanks as Record<
        string,
        unknown
      >[];
      return banks[0].currencyCode;
    };
    expect(vm.selectedCurrencyCode).toBe(CurrencyCodeEnum.TRY);
    await saveBankInfo(vm, ProcModeEnum.Insert, 'c1', null, texts, vm.selectedCurrencyCode);
    expect(currencySent()).toBe(CurrencyCodeEnum.TRY.index);
    vm.selectedCurrencyCode = CurrencyCodeEnum.USD;
    await saveBankInfo(vm, ProcModeEnum.Insert, 'c1', null, texts, vm.selectedCurrencyCode);
    expect(currencySent()).toBe(CurrencyCodeEnum.USD.index);
    // The chosen currency is a plain field outside the kept table, so `clearLists` has to reset it
    // on its own.
    vm.clearLists();
    expect(vm.selectedCurrencyCode).toBe(CurrencyCodeEnum.TRY);
  });
});

describe('exchange rates', () => {
  // Four distinct positive values show which field was picked; -1 and 0 reach the fallback of 1
  // for values not above 0.
  const rate = new ExchangeRateDto({
    banknoteSelling: 35.1,
    banknoteBuying: 35.0,
    forexSelling: 34.9,
    forexBuying: 34.8,
    freeMarketSelling: -1,
    freeMarketBuying: 0,
  });
  // The option's index selects a place in a fixed order of rate fields: position 2 gives the forex
  // selling rate, 34.9, while position 4 finds -1 and gives 1. Reordering the enum or that array
  // would silently pick another rate.
  it.each([
    [0, 35.1],
    [1, 35.0],
    [2, 34.9],
    [3, 34.8],
    [4, 1],
    [5, 1],
  ])('option position %i gives %d', (position, value) => {
    const option = ExchangeRateOptionEnum.byIndex(position);
    if (!option) throw new Error('no such option');
    expect(vm.getExchanges(rate, option)).toBe(value);
    expect(vm.getExchanges(null, option)).toBe(1);
  });

  it('keeps the rates of the same instant; another instant of the day asks again', async () => {
    const first = await vm.getExchangeRates(DateTime.local(2024, 3, 5, 10, 0));
    const at = first[0]?.date;
    if (!at) throw new Error('the stand-in gave no dated rate');
    // Asks with the exact instant of a held record, so no request is sent. One millisecond later
    // no record matches and the same day is loaded again, making two requests in all.
    await vm.getExchangeRates(at);
    await vm.getExchangeRates(at.addMilliseconds(1));
    expect(s.sentTo('/getForcedExchangesByDate/2024-03-05').length).toBe(2);
    expect(await vm.getExchange(CurrencyCodeEnum.byName('JPY') ?? CurrencyCodeEnum.TRY)).toBe(1);
  });

  it('answers the rates of a day from the held list while it has a record of that day, else loads them', async () => {
    await vm.getExchangeRates(DateTime.local(2024, 3, 5, 10, 0));
    // `ratesOfDay` compares calendar days, so 23:30 is answered by the list loaded for 10:00.
    // `getExchangeRates` would need a record with that very instant.
    const held = await vm.ratesOfDay(DateTime.local(2024, 3, 5, 23, 30));
    expect(s.sentTo('/getForcedExchangesByDate/2024-03-05').length).toBe(1);
    expect(held.map((r) => r.currencyCode?.name)).toEqual(['USD', 'EUR']);
    // The held list has no record of 6 March, so this loads and replaces it; the 9:00 call then
    // finds the day covered.
    await vm.ratesOfDay(DateTime.local(2024, 3, 6, 8, 0));
    await vm.ratesOfDay(DateTime.local(2024, 3, 6, 9, 0));
    expect(s.sentTo('/getForcedExchangesByDate/2024-03-06').length).toBe(1);
  });
});

describe('last document number', () => {
  /** The last-number request the stand-in received last, in its JSON form. */
  const lastAsked = () => s.lastBody('LastDocInfo*') ?? {};
  // The time is close to midnight, so a shift to a later time zone would change the day sent.
  // Fields in `extra` override the defaults.
  const header = (docTypeCode: DocTypeCodeEnum, extra: Partial<DocHeaderDto> = {}) =>
    new DocHeaderDto({ docTypeCode, date: DateTime.local(2024, 3, 5, 23, 30), ...extra });

  it.each([
    [false, 'by-number', '.CmeDocumentService/GetLastDocInfoByNumber'],
    [true, 'by-date', '.CmeDocumentService/GetLastDocInfoByDate'],
  ])('with followLastDocNumber %s goes %s', async (follow, kind, path) => {
    // `getLastDocNo` reads this flag as it stands and does not load the company presets itself; a
    // caller that wants the company's choice must have loaded them before.
    globals.followLastDocNumber = follow;
    const reply = await vm.getLastDocNo(
      header(DocTypeCodeEnum.SalesOrder, { docSerial: '' }),
      false,
      InOrOutEnum.OutSale,
    );
    expect(s.sentTo(path).length).toBe(1);
    // idob type 3 (order), the code, no e-document kind, the direction's position, not an e-document; no serial.
    expect(lastAsked()).toEqual({
      date: { year: 2024, month: 3, day: 5 },
      docTypeCode: 15350,
      idobType: 3,
      inOrOut: 2,
    });
    // The stand-in answers the latest stored sales order of any series.
    expect([reply.id, reply.dateStr, reply.docNo, reply.docSerial]).toEqual([
      kind,
      '2024-3-5',
      'SIP000001',
      'SIP',
    ]);
  });

  it('sends the e-document kind and the serial of an e-invoice', async () => {
    const h = header(DocTypeCodeEnum.SaleInvoice, {
      docSerial: 'ABC',
      etrInfo: new EtrInfoDto({ etrType: EtrDocTypeEnum.EInvoice }),
    });
    const reply = await vm.getLastDocNo(h, true, InOrOutEnum.OutSale);
    expect(lastAsked()).toMatchObject({ idobType: 1, etrDocType: 5, isEtrDoc: true, docSerial: 'ABC' });
    expect([reply.docNo, reply.docSerial]).toEqual(['ABC2024000000012', 'ABC']);
    // A serial with no stored invoice still resolves, with number and serial undefined, so callers
    // have to handle an empty reply and not a rejection.
    const none = await vm.getLastDocNo(
      header(DocTypeCodeEnum.SaleInvoice, { docSerial: 'XYZ' }),
      true,
      InOrOutEnum.OutSale,
    );
    expect([none.docNo, none.docSerial]).toEqual([undefined, undefined]);
  });
});
