/*
 * Runs the account card editor with real repositories against a local test server and checks three
 * things: the model's state, the last body sent and the rows the server stored. The server is
 * started once for the file, while beforeEach enters the demo company again and builds a new view
 * model and secure store. A save test opens a card with setCardProps, adjusts selections, passes
 * the field texts to writeForm and then calls saveCvAccount. The later groups cover the taxpayer
 * lookup with its cached token and how model changes reach the form's fields.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { turmobTokenKey } from '@/bl/common/remembered-login';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { TurmobApiRepo } from '@/bl/repos/entry/turmob-api-repo';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { CurrencyCodeEnum, CvAccountKindEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { AddressDto, EAddressDto, PhoneDto } from '@/data/dtos/company/branch-dto';
import { TurmobAdresBilgi, TurmobMukellefBilgisi } from '@/data/dtos/company/turmob-mukellef-bilgisi';
import { TurmobToken } from '@/data/dtos/company/turmob-token';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { companyDataOf } from '@/test-setup/company-data-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { phoneParts, phoneText } from './card-entries';
import { type CardFormTexts, CvAccountCardVm, composedAddress, emptyCardForm } from './cv-account-card-vm';

let s: RunningStandIn;
let vm: CvAccountCardVm;
let secrets: MemorySecureStore;
type Row = Record<string, unknown>;

/**
 * Two accounts the server already holds: the first has a Turkish address with a listed city and
 * county, the second a German address with free texts.
 */
const BOGAZICI = 'c1000000-0000-4000-8000-000000000002';
const RHEIN = 'c1000000-0000-4000-8000-000000000007';
const clientKey = 'stand-in-turmob-client-key';
/**
 * Gives the server's own row rather than a copy: the unchanged-edit test alters it in place and
 * relies on the next load seeing that. An unknown id gives an empty object.
 */
const stored = (id: string) =>
  (s.app.store.get<{ cvAccounts: Row[] }>('cards').cvAccounts.find((c) => c.id === id) ?? {}) as Row;
const lastSent = (): Row => s.lastBody('/cvAccount/*') ?? {};
/**
 * Fields a case does not name keep the empty form's values, so a case lists just the texts that
 * matter to it.
 */
const form = (t: Partial<CardFormTexts>): CardFormTexts => ({ ...emptyCardForm(), ...t });
const tokenCalls = () => s.sentTo('/turmob/token').length;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url, externalServicesUrl: `${s.url}/ext` });
  // A new store for each test keeps a token cached by one test from answering the next; the
  // variable lets tests read and write the entry directly.
  secrets = new MemorySecureStore();
  setPlatform(memoryPlatform({ secureStore: secrets }));
  const companyData = companyDataOf(api);
  vm = new CvAccountCardVm(
    new CvAccountApiRepo(api),
    companyData,
    new CommonDataVm(new StaticApiRepo(api)),
    new TurmobApiRepo(api),
  );
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('CvAccountCardVm preparing a card', () => {
  it('gives a new card the next code of its type: "01" when there is none, 010 after 009, 990 after 99', async () => {
    // Each pair is the highest code the server reports and the code then proposed. The width is
    // kept for 009, which becomes 010, while 99 has no room left and becomes 990, not 100.
    for (const [highest, code] of [
      ['', '01'],
      ['009', '010'],
      ['99', '990'],
    ]) {
      // The reply is plain text because the body is a bare code, not JSON; the empty body means
      // that no code exists yet.
      s.app.scenarios.add({
        path: '/svc/api/cvAccount/getMaxCode/10',
        reply: { body: highest, headers: { 'content-type': 'text/plain' } },
      });
      await vm.setCardProps(ProcModeEnum.Insert, null);
      expect(vm.card.code, highest).toBe(code);
    }
    expect([vm.selectedCvAccountKind, vm.selectedCvAccountType, vm.selectedCurrencyCode]).toEqual([
      CvAccountKindEnum.TuzelKisi,
      CvAccountTypeEnum.Musteri,
      CurrencyCodeEnum.TRY,
    ]);
    expect([vm.selectedCountry?.name, vm.card.description]).toEqual(['Türkiye', '']);
    // The third argument opens a personnel card: the kind becomes a natural person and the code
    // comes from another series than the customer's.
    await vm.setCardProps(ProcModeEnum.Insert, null, true);
    expect([vm.selectedCvAccountKind, vm.selectedCvAccountType, vm.card.code]).toEqual([
      CvAccountKindEnum.GercekSahis,
      CvAccountTypeEnum.Personnel,
      '335.02.021',
    ]);
  });

  it('loads an existing card: a Turkish address selects its city and county, a foreign one keeps texts', async () => {
    await vm.setCardProps(ProcModeEnum.Edit, BOGAZICI);
    expect([vm.addressStr, vm.postCode]).toEqual(['Kızılay Mah. Atatürk Bulvarı 12 3  06100', '06100']);
    expect([vm.selectedCity?.name, vm.selectedCounty?.name, vm.counties.map((c) => c.name)]).toEqual([
      'ANKARA',
      'ÇANKAYA',
      ['KEÇİÖREN', 'ÇANKAYA'],
    ]);
    await vm.setCardProps(ProcModeEnum.Edit, RHEIN);
    // For a country abroad no city is selected; the stored names go to the free texts cityStr and
    // countyStr instead.
    expect([vm.selectedCountry?.name, vm.selectedCity, vm.cityStr, vm.countyStr]).toEqual([
      'Almanya',
      null,
      'Köln',
      'Altstadt',
    ]);
    expect([vm.addressStr, vm.selectedCurrencyCode]).toEqual([
      'Hauptstraße 5, 50667 Köln',
      CurrencyCodeEnum.EUR,
    ]);
    // A new card after that starts without the foreign address texts.
    await vm.setCardProps(ProcModeEnum.Insert, null);
    expect([vm.cityStr, vm.countyStr, vm.selectedCity, vm.phoneStr, vm.emailStr]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('composes an address without a single line from its six parts, empty parts kept', () => {
    // Six parts are joined by five spaces: two before the 5, because the part between is empty,
    // and three after it for the empty parts at the end.
    expect(composedAddress(new AddressDto({ neighborhood: 'Merkez', buildingNumber: '5' }))).toBe(
      'Merkez  5   ',
    );
  });
});

describe('CvAccountCardVm save', () => {
  // One save scenario. A null `open` starts a new card, an id edits that one; `kind` and `prepare`
  // are applied after opening and before the form is written, and `check` receives the body that
  // was sent.
  interface SaveCase {
    name: string;
    open: string | null;
    kind?: CvAccountKindEnum;
    texts: Partial<CardFormTexts>;
    prepare?: () => void;
    check: (sent: Row) => void;
  }
  // This array is built while tests are collected, before beforeEach has assigned `vm`, so code
  // that touches `vm` has to sit inside the callbacks.
  const cases: SaveCase[] = [
    {
      name: 'a new legal entity: the title is copied into the name; phone, e-mail and address are new entries',
      open: null,
      texts: {
        code: '120.09.001',
        title: 'Yeni Ltd.',
        taxNumber: '1234567890',
        phone: '+90-532-1234567',
        email: 'a@b.example',
        address: 'Kızılay',
      },
      prepare: () => {
        // The city comes first because vm.counties holds the counties of the selected city;
        // ÇANKAYA could not be found in it before.
        vm.selectedCity = vm.cities.find((c) => c.name === 'ANKARA') ?? null;
        vm.set('selectedCounty', vm.counties.find((c) => c.name === 'ÇANKAYA') ?? null);
      },
      check: (sent) => {
        expect([sent.name, sent.title, sent.useIdn, sent.idn, sent.currencyCode]).toEqual([
          'Yeni Ltd.',
          'Yeni Ltd.',
          false,
          null,
          0,
        ]);
        expect(sent.phones).toMatchObject([
          { countryCode: '+90', areaCode: '532', phoneNumber: '1234567', phoneType: 0 },
        ]);
        expect(sent.eAddresses).toMatchObject([
          { email: 'a@b.example', isWeb: false, lineNumber: 1, modifierName: globals.user?.nm },
        ]);
        // The typed text becomes asSingleLine, whereas city and county come from the selections
        // and the country from the new card's default.
        expect(sent.addresses).toMatchObject([
          {
            city: 'ANKARA',
            county: 'ÇANKAYA',
            countryCode: 'TR',
            countryName: 'Türkiye',
            asSingleLine: 'Kızılay',
            counter: 0,
          },
        ]);
        expect([sent.branchId, sent.counter, sent.companyId]).toEqual([
          '00000000-0000-0000-0000-000000000000',
          0,
          globals.company?.id,
        ]);
      },
    },
    {
      name: 'a city typed for an address abroad is not saved once the address is in Türkiye again',
      open: null,
      texts: { code: '120.09.003', title: 'Dönen Ltd.', taxNumber: '1234567892', address: 'Merkez' },
      // Goes abroad and back: "Köln" is typed while Germany is selected, then Türkiye and ANKARA
      // are chosen. The leftover text must not win over the selected city.
      prepare: () => {
        vm.set('selectedCountry', vm.countries.find((c) => c.alphaCode2 === 'DE') ?? null);
        vm.set('cityStr', 'Köln');
        vm.set('selectedCountry', vm.countries.find((c) => c.alphaCode2 === 'TR') ?? null);
        vm.selectedCity = vm.cities.find((c) => c.name === 'ANKARA') ?? null;
      },
      check: (sent) =>
        expect(sent.addresses).toMatchObject([{ city: 'ANKARA', county: null, countryCode: 'TR' }]),
    },
    {
      name: 'a phone of only "+90" writes no phone; nothing typed writes no address, contact or e-mail',
      open: null,
      texts: { code: '120.09.002', title: 'Boş Ltd.', taxNumber: '1234567891', phone: '+90' },
      // "+90" is what a new card's phone field shows before any typing, so it counts as empty.
      // Lists without an entry are sent as null, not as empty arrays.
      check: (sent) =>
        expect([sent.phones, sent.addresses, sent.contacts, sent.eAddresses]).toEqual([
          null,
          null,
          null,
          null,
        ]),
    },
    {
      name: 'an edit keeps the first address’s identity and bookkeeping values and the card’s branch',
      open: BOGAZICI,
      texts: {
        code: '320.01.001',
        title: 'Boğaziçi Toptan A.Ş.',
        taxNumber: '2222222222',
        address: 'Yeni adres',
        phone: '+90-312-9990000',
      },
      check: (sent) => {
        // The new address line is merged into the stored entry: id, counter, rowVersion and
        // latitude must survive, or the edit would lose values the form does not show. City and
        // county come from the selections made on loading.
        expect(sent.addresses).toMatchObject([
          {
            id: 'ad000000-0000-4000-8000-000000000002',
            parentId: BOGAZICI,
            counter: 7,
            rowVersion: 3,
            addressType: 1,
            latitude: 39.92,
            asSingleLine: 'Yeni adres',
            city: 'ANKARA',
            county: 'ÇANKAYA',
          },
        ]);
        // The phone keeps its id while its parts are replaced.
        expect(sent.phones).toMatchObject([
          { id: 'ph000000-0000-4000-8000-000000000002', areaCode: '312', phoneNumber: '9990000' },
        ]);
        expect(sent.branchId).toBe('b1000000-0000-4000-8000-000000000001');
        expect(stored(BOGAZICI).addresses).toMatchObject([
          { id: 'ad000000-0000-4000-8000-000000000002', counter: 7 },
        ]);
      },
    },
    {
      name: 'an edit with an empty e-mail keeps the e-addresses; one with only a web address gets no e-mail',
      open: RHEIN,
      texts: {
        code: '120.03.001',
        title: 'Rhein Handels GmbH',
        taxNumber: '9876543210',
        email: 'x@y.example',
        cityStr: 'Köln',
        countyStr: 'Altstadt',
      },
      prepare: () => {
        // Replaces the loaded entries after opening, so the card holds a single web entry when the
        // form brings an e-mail. That entry must go out with its email still null.
        vm.card.eAddresses = [new EAddressDto({ id: 'w', isWeb: true, web: 'rhein.example' })];
      },
      check: (sent) => {
        expect(sent.eAddresses).toMatchObject([{ id: 'w', isWeb: true, email: null }]);
        expect(sent.addresses).toMatchObject([
          { city: 'Köln', county: 'Altstadt', countryCode: 'DE', countryName: 'Almanya' },
        ]);
      },
    },
    {
      name: 'an edited natural person gets the title from name and surname; hidden rows write nothing',
      open: 'c1000000-0000-4000-8000-000000000004',
      kind: CvAccountKindEnum.GercekSahis,
      texts: {
        code: '335.01.001',
        name: 'Ayşe',
        surname: 'Kaya',
        idn: '10000000146',
        title: 'ignored',
        taxNumber: '999',
      },
      // The title is "Ayşe" and "Kaya" joined by a space. The typed title and tax number belong to
      // rows hidden for a natural person, so "ignored" and "999" must not be sent.
      check: (sent) =>
        expect([sent.title, sent.idn, sent.taxNumber, sent.useIdn]).toEqual([
          'Ayşe Kaya',
          '10000000146',
          null,
          true,
        ]),
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      // Opening has to come first, since it loads the card and selections that the later steps
      // change.
      await vm.setCardProps(c.open ? ProcModeEnum.Edit : ProcModeEnum.Insert, c.open);
      if (c.kind) vm.changeKind(c.kind);
      c.prepare?.();
      vm.writeForm(form(c.texts));
      const result = await vm.saveCvAccount();
      expect(result.isOk, result.message ?? '').toBe(true);
      c.check(lastSent());
    });
  }

  it('an unchanged edit sends the stored address and phone back as they came', async () => {
    // Stored elsewhere: an address without a country code, a phone whose parts differ in length.
    const card = stored(BOGAZICI);
    const [address] = card.addresses as Row[];
    address.countryCode = null;
    address.countryName = null;
    (card.phones as Row[])[0].countryCode = '90';
    // The address line is the text the form shows (composed from the parts when there is none).
    const kept = (c: Row) => {
      const [a] = c.addresses as Row[];
      const [p] = c.phones as Row[];
      return {
        address: [a.id, a.counter, a.city, a.county, a.countryCode, a.countryName, a.zipCode],
        phone: [p.id, p.countryCode, p.areaCode, p.phoneNumber],
      };
    };
    // Taken after the changes above and copied into new arrays, so it stays fixed when the row is
    // changed or replaced by a save.
    const before = kept(card);
    // The second round opens what the first save stored, so a value altered by saving cannot pass
    // unnoticed.
    for (const open of [1, 2]) {
      await vm.setCardProps(ProcModeEnum.Edit, BOGAZICI);
      // The stored address has no country code, yet the form shows Türkiye; saving must not write
      // that assumed country back.
      expect(
        [vm.selectedCountry?.name, vm.selectedCity?.name, vm.selectedCounty?.name],
        `open ${open}`,
      ).toEqual(['Türkiye', 'ANKARA', 'ÇANKAYA']);
      const shown = vm.form.record ?? emptyCardForm();
      expect(shown.phone).toBe('90-312-4445566');
      vm.writeForm(shown);
      expect((await vm.saveCvAccount()).isOk).toBe(true);
      expect(kept(stored(BOGAZICI))).toEqual(before);
    }
    // A city chosen on the form is saved, with the county it leaves empty.
    await vm.setCardProps(ProcModeEnum.Edit, BOGAZICI);
    vm.selectedCity = vm.cities.find((c) => c.name === 'İSTANBUL') ?? null;
    vm.writeForm(vm.form.record ?? emptyCardForm());
    await vm.saveCvAccount();
    // The old county ÇANKAYA belongs to ANKARA, so it must not remain beside İSTANBUL. The country
    // was not touched and stays null.
    expect(lastSent().addresses).toMatchObject([{ city: 'İSTANBUL', county: null, countryCode: null }]);
  });

  // The last column tells whether the parts must give the same text again. With a leading country
  // code the first two dashes split, so "444-55-66" stays whole. Otherwise the digits are
  // regrouped: 053-212-34567 drops its leading 0 and gives 532 and 1234567; 902-324-445566 drops
  // 90 and gives 232 and 4445566. Seven digits, as in 444-556-6, leave the area code empty.
  it.each([
    ['+90', null, false],
    ['+90-532-1234567', { countryCode: '+90', areaCode: '532', phoneNumber: '1234567' }, true],
    ['90-312-4445566', { countryCode: '90', areaCode: '312', phoneNumber: '4445566' }, true],
    ['+90--4445566', { countryCode: '+90', areaCode: '', phoneNumber: '4445566' }, true],
    ['+90-312-444-55-66', { countryCode: '+90', areaCode: '312', phoneNumber: '444-55-66' }, true],
    ['+90-53', { countryCode: '+90', areaCode: '53', phoneNumber: '' }, false],
    // Typed without its country code, the number is one of the company's country.
    ['232-444-5566', { countryCode: '+90', areaCode: '232', phoneNumber: '4445566' }, false],
    ['053-212-34567', { countryCode: '+90', areaCode: '532', phoneNumber: '1234567' }, false],
    ['902-324-445566', { countryCode: '+90', areaCode: '232', phoneNumber: '4445566' }, false],
    ['444-556-6', { countryCode: '+90', areaCode: '', phoneNumber: '4445566' }, false],
  ])('the phone text %s gives its parts', (text, parts, shownAgain) => {
    expect(phoneParts(text)).toEqual(parts);
    if (shownAgain) expect(phoneText(new PhoneDto(parts ?? {}))).toBe(text);
  });

  it('a code in use is refused and records no change', async () => {
    await vm.setCardProps(ProcModeEnum.Insert, null);
    // Cleared beforehand because an earlier save may have left changes here; null afterwards then
    // shows that the refused save recorded none.
    globals.lastTableDeltas = null;
    vm.writeForm(form({ code: '120.01.001', title: 'Kopya', taxNumber: '1234567890' }));
    const result = await vm.saveCvAccount();
    expect([result.isOk, result.message, globals.lastTableDeltas]).toEqual([
      false,
      'ThisCodeUsedBefore',
      null,
    ]);
  });
});

describe('CvAccountCardVm taxpayer lookup', () => {
  const cache = () => secrets.values.get(turmobTokenKey(1001));
  // Writes a cache entry directly, without a token request, so a test can choose the key and
  // expiry stored with the token "old".
  const cacheToken = (key: string, expires: Date) =>
    secrets.write(
      turmobTokenKey(1001),
      JSON.stringify(new TurmobToken({ accessToken: 'old', expires: expires.toUTCString(), key }).toJson()),
    );

  it('reads the stored client key and keeps the token in the secure store', async () => {
    expect((await vm.getPasswordInfoValue()).isOk).toBe(true);
    expect(vm.turmobCredentials?.key).toBe(clientKey);
    const answer = await vm.getTaxPayerInfo('4840847211', clientKey);
    expect(answer?.mukellefBilgisi?.unvan).toBe('Örnek Yazılım A.Ş.');
    // The client key is stored beside the token, which lets a later lookup tell whether the token
    // was obtained with the same key.
    expect(JSON.parse(cache() ?? '{}')).toMatchObject({ key: clientKey });
  });

  it('reuses a valid cached token only when it was obtained with the same key', async () => {
    // Each entry holds the case name, the key cached with the token, its expiry and the number of
    // token requests expected. A different key or a past expiry costs one request, a match costs
    // none.
    const cases: Array<[string, string, Date, number]> = [
      ['another key', 'other-key', new Date(Date.now() + 3_600_000), 1],
      ['expired', clientKey, new Date(Date.now() - 1000), 1],
      ['valid', clientKey, new Date(Date.now() + 3_600_000), 0],
    ];
    for (const [name, key, expires, tokenRequests] of cases) {
      await cacheToken(key, expires);
      // Empties the request log so that tokenCalls counts this round alone.
      s.app.requests.length = 0;
      if (tokenRequests === 0) {
        // The stand-in knows the cached token once it issued it.
        s.app.store.get<{ tokens: string[] }>('taxpayers').tokens.push('old');
      }
      const answer = await vm.getTaxPayerInfo('4840847211', clientKey);
      expect(tokenCalls(), name).toBe(tokenRequests);
      expect(answer?.mukellefBilgisi?.vkn, name).toBe('4840847211');
      // Holds in both directions: a reused token stays "old" in the cache, and a newly requested
      // one must have replaced it.
      expect(JSON.parse(cache() ?? '{}').access_token === 'old', name).toBe(tokenRequests === 0);
    }
  });

  it('gives nothing when no token can be had, and fails on a cache entry without expiry', async () => {
    expect(await vm.getTaxPayerInfo('4840847211', 'wrong-key')).toBeNull();
    // The entry has the matching key but no expiry, so the lookup rejects instead of using the
    // token or requesting another.
    await secrets.write(turmobTokenKey(1001), JSON.stringify({ access_token: 'x', key: clientKey }));
    await expect(vm.getTaxPayerInfo('4840847211', clientKey)).rejects.toThrow(/expiry/);
  });

  it('fills the card from the workplace address before the residence', async () => {
    await vm.setCardProps(ProcModeEnum.Insert, null);
    const address = (type: string, city: string, county: string) =>
      new TurmobAdresBilgi({
        adresTipi: type,
        ilAdi: city,
        ilceAdi: county,
        mahalleSemt: 'Merkez',
        disKapiNo: '5',
      });
    // The address of type 2 stands second and is still taken, so the choice goes by type and not
    // by position. Without an `unvan` the title is built from `ad` and `soyad`.
    vm.setCvAccountAfterQueryTurmob(
      new TurmobMukellefBilgisi({
        ad: 'Ali',
        soyad: 'Veli',
        vkn: '123',
        vergiDairesiKodu: '034252',
        adresBilgileri: [address('1', 'İstanbul', 'Kadıköy'), address('2', 'Ankara', 'Çankaya')],
      }),
    );
    expect([vm.card.title, vm.card.taxOfficeCode, vm.card.taxOfficeName, vm.card.idn]).toEqual([
      'Ali Veli',
      '034252',
      'Kadıköy',
      '',
    ]);
    // "Ankara" and "Çankaya" from the answer are matched to the listed upper-case names, and the
    // card's address takes the listed spelling too.
    expect([
      vm.card.addresses?.[0].city,
      vm.selectedCity?.name,
      vm.selectedCounty?.name,
      vm.addressStr,
    ]).toEqual(['ANKARA', 'ANKARA', 'ÇANKAYA', 'Merkez  5   ']);
    // An address of type 3 is not used. The card's addresses, the address text and the selected
    // city are then cleared, so nothing of the first answer remains.
    vm.setCvAccountAfterQueryTurmob(
      new TurmobMukellefBilgisi({ unvan: 'X A.Ş.', adresBilgileri: [address('3', 'İzmir', 'Konak')] }),
    );
    expect([vm.card.title, vm.card.addresses, vm.addressStr, vm.selectedCity]).toEqual([
      'X A.Ş.',
      null,
      '',
      null,
    ]);
  });
});

describe('CvAccountCardVm form', () => {
  it('brings the loaded card into the fields, and later only what the change proposed', async () => {
    await vm.setCardProps(ProcModeEnum.Edit, BOGAZICI);
    const loaded = vm.followModel(emptyCardForm());
    expect(loaded).toMatchObject({
      code: '320.01.001',
      title: 'Boğaziçi Toptan A.Ş.',
      taxNumber: '2222222222',
      phone: '+90-312-4445566',
      email: 'info@bogazici.example',
      address: 'Kızılay Mah. Atatürk Bulvarı 12 3  06100',
      taxOfficeCode: '034254',
    });
    const typed = { ...loaded, description: 'yazıldı', phone: '+90-555', code: 'X1' };
    // Changing the type proposes a new code, which replaces even the typed "X1"; the description
    // and the half-typed phone were not proposed and stay as typed.
    await vm.changeType(CvAccountTypeEnum.Tedarikci);
    const after = vm.followModel(typed);
    expect([after.code, after.description, after.phone]).toEqual(['320.02.081', 'yazıldı', '+90-555']);
  });

  it('a new card shows "+90" and keeps a typed code that differs from the proposed one', async () => {
    await vm.setCardProps(ProcModeEnum.Insert, null);
    expect(vm.followModel(emptyCardForm())).toMatchObject({ phone: '+90', code: '120.03.002' });
    // The first call already delivered the proposed code. Nothing was proposed since, so the
    // second call leaves "K1" and the partial phone alone.
    expect(vm.followModel(form({ code: 'K1', phone: '+90-5' }))).toMatchObject({
      code: 'K1',
      phone: '+90-5',
    });
  });
});
