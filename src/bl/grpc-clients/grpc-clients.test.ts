/*
 * Exercises the channel rules and several client wrappers against a local gRPC server, checking
 * both what callers receive and what the server logged. Before each test the session, the server's
 * state and the settings are reset, and the development base URL is pointed at that server. A test
 * then signs in with as much of a session as it needs, may add scenarios that replace the server's
 * normal reply, and makes its calls. Tests share the one server, so they rely on those resets and
 * on running one after another.
 */
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { applyAppSettings } from '@/config/app-settings';
import { InOrOutEnum } from '@/data/common-models/doc-enums';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import { HrPersonnelCardGtoSchema, HrPersonnelGtoSchema } from '@/proto-gen/gsvc/hr_pb';
import { TrialBalanceRequestSchema } from '@/proto-gen/gsvc/ledger_pb';
import type { LoggedRequest, RunningStandIn } from '../../../stand-in/server';
import { useStandIn } from '../../../stand-in/testing';
import { AccountingClient } from './accounting-client';
import { _getChannelOptions, getClientChannelBase, hostOfServiceUrl } from './client-channel-native';
import { CommerceLookupClient } from './commerce-lookup-client';
import { CompanyClient, taxJsonForRecord } from './company-client';
import { EtrClient } from './etr-client';
import { LedgerSlipClient } from './ledger-slip-client';

const C1 = 'c0a80164-0000-4000-8000-000000000001';
const C2 = 'c0a80164-0000-4000-8000-000000000002';
/**
 * Must match the owner of a document presets setting on the server, or the lookup of the user's
 * own setting would find none.
 */
const U1 = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001';
/**
 * Assigned in `beforeAll`; `signIn` and the log helpers read it, so they work only inside hooks
 * and tests.
 */
let s: RunningStandIn;

/**
 * Without options this gives a user and a pack but no company. `pack: false` leaves out the
 * service URL, and `company` takes an id, or the empty text for a company that has none.
 */
function signIn(opts: { pack?: boolean; company?: string | null } = {}): void {
  globals.user = new BrxUserDto({ id: U1, at: 'stand-in-at-1001', psn: 1001 });
  if (opts.pack !== false) {
    globals.setUrlsForMyPacks(
      new PackInfoDto({ sr: 1001, au: JSON.stringify({ Api: { Svc: `${s.url}/svc` } }) }),
    );
  }
  if (opts.company === '') {
    // The session refuses such a company; the clients must refuse it too if it gets there.
    globals.company = new CompanySelectionDto({ id: '', etrModules: [] });
    // The term is set by hand because this branch bypasses `setCompanyTerm`; the missing id is
    // then the one thing wrong with the session.
    globals.term = 2024;
  } else if (opts.company !== undefined && opts.company !== null) {
    globals.setCompanyTerm(new CompanySelectionDto({ id: opts.company, etrModules: [] }), 2024);
  }
}

const grpcCalls = (): LoggedRequest[] => s.sentTo('', 'grpc');
/**
 * Gives undefined when no call was logged, despite the cast, so a test must make its call first.
 */
const lastMetadata = () => grpcCalls().at(-1)?.extra?.metadata as Record<string, string>;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(async () => {
  // Clears the development base URL, so that it does not outlive the server it points to.
  applyAppSettings({});
  await s.close();
});
beforeEach(() => {
  resetForTests();
  s.app.reset();
  applyAppSettings({ grpcBaseUrlOverride: s.url });
});

describe('channel host', () => {
  it('strips the schemes, "/svc" and "/api" wherever they stand', () => {
    const table: Array<[string, string]> = [
      ['https://svc.tesmaro.com.tr/svc/api', 'svc.tesmaro.com.tr'],
      ['http://svc.tesmaro.com.tr/svc/api', 'svc.tesmaro.com.tr'],
      ['https://svc.tesmaro.com.tr:8443/svc/api', 'svc.tesmaro.com.tr:8443'],
      ['https://svc.tesmaro.com.tr/gw/svc/api', 'svc.tesmaro.com.tr/gw'],
      ['https://api.tesmaro.com.tr/svcx/api', 'api.tesmaro.com.trx'],
    ];
    expect(table.map(([url]) => hostOfServiceUrl(url))).toEqual(table.map(([, host]) => host));
  });

  it('goes to the host over TLS on 443, even from an "http://" URL, unless the development setting is on', () => {
    // Undoes the base URL set by `beforeEach`; otherwise the channel would take the development
    // branch.
    applyAppSettings({});
    signIn();
    globals.myPackUrls!.serviceApiUrl = 'http://svc.tesmaro.com.tr/svc/api';
    const channel = getClientChannelBase();
    expect([channel.host, channel.options]).toEqual([
      'svc.tesmaro.com.tr',
      { baseUrl: 'https://svc.tesmaro.com.tr', development: false },
    ]);
    // The trailing slash is there to show that it is trimmed from the base URL.
    applyAppSettings({ grpcBaseUrlOverride: 'http://127.0.0.1:5199/' });
    expect(_getChannelOptions('svc.tesmaro.com.tr')).toEqual({
      baseUrl: 'http://127.0.0.1:5199',
      development: true,
    });
  });
});

describe('client wrappers against the stand-in (native gRPC)', () => {
  it('sends the six identity entries and reads the reply; the next call after a switch carries the new company', async () => {
    signIn({ company: C1 });
    const banks = await new CommerceLookupClient().getBankList();
    expect(banks.map((b) => b.code)).toEqual(['102.01', '102.02']);
    // Comparing the whole log also proves that one operation made exactly one call.
    expect(grpcCalls().map((r) => [r.path, r.extra?.transport])).toEqual([
      ['/gsvc.CommerceLookupService/GetAllBankLuGtos', 'grpc'],
    ]);
    // The session holds the term as the number 2024, while metadata values are text. Further
    // entries may be present, as this is a partial match.
    expect(lastMetadata()).toMatchObject({
      'content-type': 'application/grpc',
      'compressed-flag': '0',
      paketno: '1001',
      companyid: C1,
      term: '2024',
      authorization: 'Bearer stand-in-at-1001',
    });

    // Only the company and term change, with no new sign-in, so the metadata must come from the
    // session as it stands when the call is made.
    globals.setCompanyTerm(new CompanySelectionDto({ id: C2, etrModules: [] }), 2025);
    await new CommerceLookupClient().getBankList();
    expect(lastMetadata()).toMatchObject({ companyid: C2, term: '2025' });
  });

  it('fails before sending while no pack is entered, no company is chosen or the company has no id', async () => {
    // In the "no pack" case a company is chosen, yet the address error is expected: the address is
    // checked before the company.
    const cases: Array<[string, () => void, RegExp]> = [
      ['nobody signed in', () => undefined, /no service address/],
      ['no pack', () => signIn({ pack: false, company: C1 }), /no service address/],
      ['no company', () => signIn(), /no company/],
      ['company without id', () => signIn({ company: '' }), /no id/],
    ];
    for (const [name, arrange, error] of cases) {
      // Clears what the previous case left in the session; a leftover pack would hide the missing
      // address.
      resetForTests();
      arrange();
      await expect(new CommerceLookupClient().getBankList(), name).rejects.toThrow(error);
    }
    // Checked after all the cases, so a single request sent by one of them would fail the test.
    expect(grpcCalls()).toEqual([]);
  });

  it('takes the first reply of a server stream; an empty stream and a failing status are errors', async () => {
    signIn({ company: C1 });
    const ledger = new LedgerSlipClient();
    const request = create(TrialBalanceRequestSchema, { startCode: '100', currencyCode: -1, terms: [2024] });
    const first = await ledger.getTrialBalanceAsync(request);
    // The stand-in's generated chart: its sub-accounts are the detail rows.
    expect(first.trialBalances.slice(0, 2).map((r) => r.accountCode)).toEqual(['100.01', '100.02']);
    // The currency code of -1 shows that a negative number survives encoding.
    expect(JSON.parse(grpcCalls().at(-1)!.body)).toMatchObject({ currencyCode: -1, terms: [2024] });
    expect(lastMetadata()).toMatchObject({ paketno: '1001', companyid: C1, term: '2024' });

    const path = '/gsvc.LedgerSlipService/GetSubsidiary';
    s.app.scenarios.add({ kind: 'grpc', path, reply: { mode: 'empty-stream' } });
    // The cast gets a request of another type past the compiler; this part is about how the stream
    // ends, not about the request's fields.
    await expect(ledger.getSubsidiaryAsync(create(TrialBalanceRequestSchema) as never)).rejects.toThrow(
      /ended without a reply/,
    );
    s.app.scenarios.add({
      kind: 'grpc',
      path,
      reply: { code: Code.PermissionDenied, message: 'Yetkiniz yok' },
    });
    // `rawMessage` is the server's text alone, whereas `message` on a ConnectError has the code
    // put in front.
    await expect(ledger.getSubsidiaryAsync(create(TrialBalanceRequestSchema) as never)).rejects.toMatchObject(
      {
        code: Code.PermissionDenied,
        rawMessage: 'Yetkiniz yok',
      },
    );
  });

  it('passes a failing status and a trailers-only error to the caller unchanged', async () => {
    signIn({ company: C1 });
    const path = '/gsvc.CommerceLookupService/GetAllBankLuGtos';
    // Both scenarios are added before the first call, and the expected errors use them up one per
    // call in the order added.
    s.app.scenarios.add({ kind: 'grpc', path, reply: { code: Code.Unavailable, message: 'bakımda' } });
    // In a trailers-only response the status arrives with the headers and no message follows, a
    // different path through the client than a status after the headers.
    s.app.scenarios.add({
      kind: 'grpc',
      path,
      reply: { mode: 'trailers-only', code: Code.NotFound, message: 'Kayıt bulunamadı.' },
    });
    const client = new CommerceLookupClient();
    const errors: ConnectError[] = [];
    for (let i = 0; i < 2; i++)
      errors.push(
        await client.getBankList().then(
          () => new ConnectError('no error'),
          (e: ConnectError) => e,
        ),
      );
    expect(errors.map((e) => [e instanceof ConnectError, e.code, e.rawMessage])).toEqual([
      [true, Code.Unavailable, 'bakımda'],
      [true, Code.NotFound, 'Kayıt bulunamadı.'],
    ]);
  });

  it('round-trips a row version above 2^63 and a present but empty text wrapper', async () => {
    signIn({ company: C1 });
    const id = '9e000000-0000-4000-8000-000000000001';
    // 2^63 + 5 is 9223372036854775813, beyond a signed 64-bit integer and far beyond what a number
    // holds exactly. It therefore stays a bigint here and appears as a string in the logged JSON.
    const rowVersion = 2n ** 63n + 5n;
    const card = create(HrPersonnelCardGtoSchema, {
      personnel: create(HrPersonnelGtoSchema, { id, code: 'B001', rowVersion, ssiNo: '' }),
    });
    const client = new AccountingClient();
    expect((await client.savePersonnelCardGto(card)).isOk).toBe(true);
    // The exact match matters: the empty `ssiNo` must be sent, while `title`, never set, must be
    // absent.
    expect(JSON.parse(grpcCalls().at(-1)!.body).personnel).toEqual({
      id,
      code: 'B001',
      rowVersion: '9223372036854775813',
      ssiNo: '',
    });
    const back = await client.getPersonnelCardGtoById(id);
    expect(back.personnel?.rowVersion).toBe(rowVersion);
    // Empty text and undefined have to stay distinct after the round trip.
    expect([back.personnel?.ssiNo, back.personnel?.title]).toEqual(['', undefined]);
  });
});

describe('company client', () => {
  it('gives the tax record a date text for a calendar date, and no date for year 0 or an impossible date', () => {
    // A missing year counts as 0 and drops the date; with only a year, month and day count as 0
    // and fall outside the calendar's range. The last case has no date key at all.
    const cases: Array<[unknown, string | undefined]> = [
      [{ year: 2024, month: 3, day: 1 }, '2024-03-01'],
      [{ month: 3, day: 1 }, undefined],
      [{ year: 2024 }, undefined],
      [undefined, undefined],
    ];
    const read = (d: unknown) =>
      (taxJsonForRecord({ code: 'T', ...(d ? { inOrOutDate: d } : {}) } as never) as Record<string, unknown>)
        .inOrOutDate;
    expect(cases.map(([d]) => read(d))).toEqual(cases.map(([, text]) => text));
  });

  it('reads the taxes through their JSON form, a dated tax and one without direction included', async () => {
    signIn({ company: C1 });
    const taxes = await new CompanyClient().getTaxes();
    // The position of each tax is part of the expectation. The date is matched loosely, so the
    // exact form of its `toString` is not fixed here.
    expect(taxes.map((t) => [t.code, t.inOrOut, t.inOrOutDate?.toString() ?? null])).toEqual([
      ['KDV20S', InOrOutEnum.OutSale, null],
      ['KDV20A', InOrOutEnum.InPurchase, null],
      ['TEVK5', InOrOutEnum.None, expect.stringContaining('2024-03-01')],
      ['KDV18S', InOrOutEnum.OutSale, null],
      ['OTV1', InOrOutEnum.OutSale, null],
      ['KDV 20', InOrOutEnum.OutSale, null],
      ['KDV 20', InOrOutEnum.InPurchase, null],
      ['KDV 10', InOrOutEnum.OutSale, null],
      ['KDV 10', InOrOutEnum.InPurchase, null],
      ['KDV 0', InOrOutEnum.OutSale, null],
      ['TEVK 5/10', InOrOutEnum.InPurchase, null],
      ['ÖTV', InOrOutEnum.InPurchase, null],
      ['GVS20', InOrOutEnum.OutSale, null],
      ['GVS15', InOrOutEnum.OutSale, null],
    ]);
    const dated = taxes[2];
    // The empty second entry of the added taxes is kept, not filtered out.
    expect([dated.addedBaseTaxes, dated.exemptionRatio]).toEqual([
      ['7a000000-0000-4000-8000-000000000001', ''],
      0,
    ]);
    expect(taxes[0].startDate?.year).toBe(2023);
    expect(dated.toJson()).toMatchObject({ inOrOut: 0, inOrOutDate: '2024-03-01' });

    // An empty repeated field is left out of protobuf's JSON form, so `taxList` is undefined here
    // and the client must turn that into an empty list.
    s.app.scenarios.add({ kind: 'grpc', path: '/gsvc.CompanyService/GetTaxList', reply: { mode: 'empty' } });
    expect(await new CompanyClient().getTaxes()).toEqual([]);
  });

  it('passes on the parts of replies the callers want: currencies with signed quantities, empty by-id cards', async () => {
    signIn({ company: C1 });
    const currencies = await new CompanyClient().getCompanyCurrencies();
    expect(currencies.map((c) => [c.id, c.quantity])).toEqual([
      ['1', 1],
      ['2', 1],
      ['3', -1],
    ]);
    // A reply without the card (the stand-in answers an unknown id with NOT_FOUND).
    s.app.scenarios.add({
      kind: 'grpc',
      path: '/gsvc.EtrService/GetEtrPrefixById',
      reply: { mode: 'empty' },
    });
    const prefix = await new EtrClient().getByIdEtrPrefix('not-there');
    // The type name shows a real message rather than a bare object; its unset text is undefined
    // and its unset number is 0.
    expect([prefix.$typeName, prefix.prefix, prefix.term]).toEqual(['gsvc.EtrPrefixMobileGto', undefined, 0]);
  });

  it("reads the company's first setting and the signed-in user's own document presets", async () => {
    signIn({ company: C1 });
    const client = new CompanyClient();
    const company = await client.getCompanySetting();
    expect([company?.key, company?.counter, company?.isDeleted]).toEqual(['CompanyPresets', 3, null]);
    const mine = await client.getUserSetting(U1);
    // The setting's value is itself JSON text holding a list, of which the second entry is
    // compared.
    expect([mine?.userId, JSON.parse(mine?.value ?? '[]')[1]]).toEqual([
      U1,
      { key: 'DefaultUseBarcode', value: 'true' },
    ]);
    expect(JSON.parse(grpcCalls().at(-1)!.body)).toEqual({ key: 'DocumentPresets', id: U1 });

    // The client picks the setting by the session user's id, while its argument only goes into the
    // request. Changing just the argument would therefore not test the "none" result.
    globals.user!.id = 'someone-else';
    expect(await client.getUserSetting('someone-else')).toBeNull();
    s.app.scenarios.add({
      kind: 'grpc',
      path: '/gsvc.CompanyService/GetCompanySettings',
      reply: { mode: 'empty' },
    });
    expect(await client.getCompanySetting()).toBeNull();
  });
});
