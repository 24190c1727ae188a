/*
 * Takes CuSupCardVm through the life of a card: preparing it, filling the form, saving it, taking
 * a taxpayer answer and showing the detail. One local server serves all tests, while each test
 * enters the company again and builds a new model with its own lookups. Results are read from the
 * model, from the last request sent or from the server's store. Where the form takes part the
 * order matters: `setCardProps`, then `fillForm`, then the edits, then `writeForm` before
 * `saveCvAccount`. Other tests set the model's fields directly and save without the form.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { CuSupApiRepo } from '@/bl/repos/accounting/cu-sup-api-repo';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { TurmobApiRepo } from '@/bl/repos/entry/turmob-api-repo';
import { phoneParts } from '@/bl/viewmodels/commerce/card-entries';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { CurrencyCodeEnum, CvAccountKindEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { AddressDto } from '@/data/dtos/company/branch-dto';
import { TurmobAdresBilgi, TurmobMukellefBilgisi } from '@/data/dtos/company/turmob-mukellef-bilgisi';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { companyDataOf } from '@/test-setup/company-data-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { CuSupCardVm, cardAddressLine, taxpayerAnswerMessage } from './cu-sup-card-vm';

let s: RunningStandIn;
let vm: CuSupCardVm;
let common: CommonDataVm;
type Row = Record<string, unknown>;

const BOGAZICI = 'c1000000-0000-4000-8000-000000000002';
const RHEIN = 'c1000000-0000-4000-8000-000000000007';
/**
 * Gives the row the store holds, not a copy: the stored address tests change it in place before
 * they open the card. An unknown id gives an empty object.
 */
const stored = (id: string) =>
  (s.app.store.get<{ cvAccounts: Row[] }>('cards').cvAccounts.find((c) => c.id === id) ?? {}) as Row;
/**
 * Null means no change was recorded at all, which the refused save relies on.
 */
const deltaTables = () => globals.lastTableDeltas?.map((d) => d.tableName) ?? null;
/**
 * The last body sent to a card path, or an empty object, so that reading a field of it gives
 * undefined instead of throwing.
 */
const lastSent = (): Row => s.lastBody('/cuSup/*') ?? {};

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  // The gRPC calls and the outside taxpayer service are both pointed at the local server, so one
  // process answers every kind of request made here.
  const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url, externalServicesUrl: `${s.url}/ext` });
  // A new memory store for each test keeps anything written to the secure store from reaching the
  // next one.
  setPlatform(memoryPlatform({ secureStore: new MemorySecureStore() }));
  common = new CommonDataVm(new StaticApiRepo(api));
  vm = new CuSupCardVm(
    new CuSupApiRepo(api),
    companyDataOf(api),
    common,
    new TurmobApiRepo(api),
    new CommerceCardClient(),
  );
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('CuSupCardVm preparing a card', () => {
  it('a new card: the next code after the highest in use, a legal customer in TL in Türkiye', async () => {
    await vm.setCardProps(ProcModeEnum.Insert, null);
    expect([
      vm.cvAccount.code,
      vm.selectedCvAccountKind,
      vm.selectedCvAccountType,
      vm.selectedCurrency,
    ]).toEqual(['320.02.081', CvAccountKindEnum.TuzelKisi, CvAccountTypeEnum.Musteri, CurrencyCodeEnum.TRY]);
    expect(vm.selectedCountry?.name).toBe('Türkiye');
    // With no highest code to count from, numbering starts at 01; before this the server's answer
    // led to 320.02.081.
    s.app.scenarios.add({ path: '/svc/api/cuSup/getMaxCode', reply: { status: 200, body: '' } });
    await vm.setCardProps(ProcModeEnum.Insert, null);
    expect(vm.cvAccount.code).toBe('01');
  });

  it('sorts copies of the lookups, leaving the shared caches in their order', async () => {
    // The names are read before and after preparing a card. A sort made in place on the shared
    // list would change the second reading.
    const before = (await common.getCities()).map((c) => c.name);
    await vm.setCardProps(ProcModeEnum.Insert, null);
    expect((await common.getCities()).map((c) => c.name)).toEqual(before);
    const ids = vm.cityList.map((c) => c.cityId ?? 0);
    // The expected order is sorted from a copy, with a numeric comparison, since the default sort
    // compares as text and would put 10 before 2.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('an existing card: a TR address selects city and county, a DE one keeps them as text', async () => {
    await vm.setCardProps(ProcModeEnum.Edit, BOGAZICI);
    // The two blanks before the zip code are expected: the district between door number and zip
    // code is empty but still brings its own blank.
    expect([vm.addressLine, vm.postCode, vm.selectedCity?.name, vm.selectedCounty?.name]).toEqual([
      'Kızılay Mah. Atatürk Bulvarı 12 3  06100',
      '06100',
      'ANKARA',
      'ÇANKAYA',
    ]);
    await vm.setCardProps(ProcModeEnum.Edit, RHEIN);
    expect([
      vm.selectedCountry?.name,
      vm.isSelectedCountry,
      vm.selectedCity,
      vm.cityStr,
      vm.countyStr,
    ]).toEqual(['Almanya', true, null, 'Köln', 'Altstadt']);
    // The same model goes from the German card to a new one, so the city text, the country flag
    // and the address line left by the earlier card have to be cleared.
    await vm.setCardProps(ProcModeEnum.Insert, null);
    expect([vm.cityStr, vm.isSelectedCountry, vm.addressLine]).toEqual([null, false, '']);
  });
});

describe('CuSupCardVm one-line address', () => {
  // A filled `asSingleLine` wins over the parts, so "Ring" is not used in the first case; an empty
  // one gives way to them. Six parts are joined by five blanks: with only a street, one blank
  // stands before it and four after it.
  it.each([
    ['the single line', { asSingleLine: 'Hauptstraße 5', street: 'Ring' }, 'Hauptstraße 5'],
    [
      'the parts, each with a blank, the zip code trimmed',
      {
        asSingleLine: '',
        neighborhood: 'Kızılay Mah.',
        street: 'Atatürk Blv.',
        buildingNumber: '12',
        doorNumber: '3',
        district: 'Merkez',
        zipCode: ' 06100 ',
      },
      'Kızılay Mah. Atatürk Blv. 12 3 Merkez 06100',
    ],
    ['absent parts as empty, not trimmed further', { street: 'Atatürk Blv.' }, ' Atatürk Blv.    '],
  ])('%s', (_name, address, line) => {
    expect(cardAddressLine(new AddressDto(address))).toBe(line);
  });
});

describe('CuSupCardVm form', () => {
  it('takes the card once; a type choice and the code button set the code, the rest stays typed', async () => {
    await vm.setCardProps(ProcModeEnum.Insert, null);
    vm.fillForm();
    // Absent values become empty texts in the form, except the phone, which starts with the
    // country code; that text alone is saved as no phone.
    expect(vm.form.record).toMatchObject({ code: '320.02.081', phone: '+90', email: '', taxOfficeCode: '' });
    await vm.setCardProps(ProcModeEnum.Edit, BOGAZICI);
    vm.fillForm();
    expect(vm.form.record).toMatchObject({
      code: '320.01.001',
      title: 'Boğaziçi Toptan A.Ş.',
      taxNumber: '2222222222',
      phone: '+90-312-4445566',
      email: 'info@bogazici.example',
      address: 'Kızılay Mah. Atatürk Bulvarı 12 3  06100',
      postCode: '06100',
      taxOfficeCode: '034254',
      description: '',
    });
    vm.form.setAll({ code: '320.01', phone: '+90-532-1' });
    // Choosing a currency must not fill the form from the card again, or the half-typed code and
    // phone would be lost.
    vm.chooseCurrency(CurrencyCodeEnum.EUR);
    expect(vm.form.record).toMatchObject({ code: '320.01', phone: '+90-532-1' });
    await vm.nextFreeCode();
    expect(vm.form.get('code')).toBe('320.01.002');
    // The typed code gives way to the one that comes with the type: "typed" becomes 320.01.002.
    // The type itself reaches `cvAccount` at once, without `writeForm`.
    vm.form.set('code', 'typed');
    vm.chooseType(CvAccountTypeEnum.Tedarikci);
    expect([vm.form.get('code'), vm.cvAccount.cvAccountType]).toEqual([
      '320.01.002',
      CvAccountTypeEnum.Tedarikci,
    ]);
  });

  it('a taxpayer answer fills names, numbers, address and tax office; typed phone and e-mail stay', async () => {
    await vm.setCardProps(ProcModeEnum.Insert, null);
    vm.fillForm();
    vm.form.setAll({ phone: '+90-532-1234567', email: 'a@b.example' });
    // The answer has a title, a number, a tax office code and one address, but no phone or e-mail,
    // so those two typed texts must survive. Its address holds only a street, hence the blanks
    // around "Cadde" in the expected line.
    vm.takeTaxpayerAnswer(
      new TurmobMukellefBilgisi({
        unvan: 'Örnek A.Ş.',
        vkn: '4840847211',
        vergiDairesiKodu: '034254',
        adresBilgileri: [new TurmobAdresBilgi({ adresTipi: '2', ilAdi: 'Ankara', caddeSokak: 'Cadde' })],
      }),
    );
    expect(vm.form.record).toMatchObject({
      title: 'Örnek A.Ş.',
      taxNumber: '4840847211',
      taxOfficeCode: '034254',
      address: ' Cadde    ',
      phone: '+90-532-1234567',
      email: 'a@b.example',
    });
    // The answer brings only the code of the tax office and "Ankara" in mixed case; the office
    // name and the city ANKARA come from matching them with the lookups.
    expect([vm.cvAccount.taxOfficeName, vm.selectedCity?.name]).toEqual(['Kozyatağı', 'ANKARA']);
  });

  // Most rows put "Gizli" into a field the chosen kind does not use, so a text written from the
  // wrong field would show in the title or name sent. The edited organisation keeps the stored
  // name "Boğaziçi", although its title changes.
  it.each([
    // mode, kind, texts the form holds → title and name sent
    [
      'a new organisation: name from title',
      ProcModeEnum.Insert,
      CvAccountKindEnum.TuzelKisi,
      ['Yeni Ltd.', 'Gizli', ''],
      ['Yeni Ltd.', 'Yeni Ltd.'],
    ],
    [
      'a new person: title from names, a hidden title not saved',
      ProcModeEnum.Insert,
      CvAccountKindEnum.GercekSahis,
      ['Gizli Unvan', 'Ayşe', 'Kaya'],
      ['Ayşe Kaya', 'Ayşe'],
    ],
    [
      'an edited organisation: its own name kept',
      ProcModeEnum.Edit,
      CvAccountKindEnum.TuzelKisi,
      ['Boğaziçi A.Ş.', 'Gizli', ''],
      ['Boğaziçi A.Ş.', 'Boğaziçi'],
    ],
    [
      'an edited person: title from names',
      ProcModeEnum.Edit,
      CvAccountKindEnum.GercekSahis,
      ['Gizli', 'Ali', 'Can'],
      ['Ali Can', 'Ali'],
    ],
  ] as const)('%s', async (_name, mode, kind, [title, name, surname], sent) => {
    await vm.setCardProps(mode, mode === ProcModeEnum.Insert ? null : BOGAZICI);
    vm.fillForm();
    vm.chooseKind(kind);
    // Both numbers are filled whatever the kind, so that the check below can tell them apart: a
    // person sends `idn` with `useIdn` true, an organisation sends `taxNumber`, and the other
    // number goes as null. The new card needs a code not yet in use, or the save is refused.
    vm.form.setAll({
      code: mode === ProcModeEnum.Insert ? '120.09.050' : '320.01.001',
      title,
      name,
      surname,
      idn: '12345678901',
      taxNumber: '1234567890',
    });
    vm.writeForm();
    expect(await vm.saveCvAccount()).toMatchObject({ isOk: true });
    const card = lastSent();
    expect([card.title, card.name]).toEqual(sent);
    const person = kind === CvAccountKindEnum.GercekSahis;
    expect([card.idn, card.taxNumber, card.useIdn]).toEqual(
      person ? ['12345678901', null, true] : [null, '1234567890', false],
    );
  });
});

describe('CuSupCardVm save', () => {
  // The text is split at its dashes into country, area and number. A bare country code holds no
  // number and gives null rather than a phone with empty parts.
  it.each([
    ['+90', null],
    ['+90-532-1234567', { countryCode: '+90', areaCode: '532', phoneNumber: '1234567' }],
  ])('splits the phone text %s', (text, parts) => {
    expect(phoneParts(text)).toEqual(parts);
  });

  it('a new legal entity: title copied into the name, new entries, a fresh id at every save', async () => {
    await vm.setCardProps(ProcModeEnum.Insert, null);
    Object.assign(vm.cvAccount, {
      title: 'Yeni Ltd.',
      cvAccountKind: CvAccountKindEnum.TuzelKisi,
      cvAccountType: CvAccountTypeEnum.Musteri,
    });
    Object.assign(vm, { phone: '+90-532-1234567', eMail: 'a@b.example', addressLine: 'Kızılay' });
    vm.cvAccount.code = '120.01.001'; // in use: refused, nothing recorded
    // This value is global and outlives a test, so it is cleared first; otherwise an earlier save
    // could pass for one recorded by the refused save.
    globals.lastTableDeltas = null;
    expect(await vm.saveCvAccount()).toMatchObject({ isOk: false, message: 'ThisCodeUsedBefore' });
    expect(deltaTables()).toBeNull();
    // Read after the refused save and compared after the accepted one: a new card gets another id
    // at each attempt, so code that needs the id has to read it after the save.
    const firstId = vm.cvAccount.id;
    vm.cvAccount.code = '120.09.001';
    expect(await vm.saveCvAccount()).toMatchObject({ isOk: true });
    expect(vm.cvAccount.id).not.toBe(firstId);
    const sent = lastSent();
    expect([sent.name, sent.companyId, sent.branchId, sent.counter]).toEqual([
      'Yeni Ltd.',
      demoCompanyId,
      '00000000-0000-0000-0000-000000000000',
      0,
    ]);
    expect(sent.phones).toMatchObject([{ countryCode: '+90', areaCode: '532', phoneNumber: '1234567' }]);
    // The one e-mail text fills both `email` and `columnAddress`, and the entry carries the name
    // of the signed-in user as its modifier.
    expect(sent.eAddresses).toMatchObject([
      {
        email: 'a@b.example',
        columnAddress: 'a@b.example',
        isWeb: false,
        lineNumber: 1,
        modifierName: globals.user?.nm,
      },
    ]);
    expect(sent.addresses).toMatchObject([
      { asSingleLine: 'Kızılay', countryCode: 'TR', counter: 0, rowVersion: 0 },
    ]);
    expect(deltaTables()).toEqual(['CvAccount']);
  });

  it("an edit keeps the card's branch and the address's numbers as read; a person is titled by name", async () => {
    await vm.setCardProps(ProcModeEnum.Edit, BOGAZICI);
    vm.cvAccount.cvAccountKind = CvAccountKindEnum.GercekSahis;
    Object.assign(vm.cvAccount, { name: 'Ayşe', surname: 'Kaya' });
    vm.eMail = 'yeni@bogazici.example';
    expect(await vm.saveCvAccount()).toMatchObject({ isOk: true });
    // Reads what the server kept instead of the request, so the check covers the whole way of the
    // edit.
    const card = stored(BOGAZICI);
    expect([card.branchId, card.title]).toEqual(['b1000000-0000-4000-8000-000000000001', 'Ayşe Kaya']);
    // Id, coordinates, counter 7 and row version 3 must come back as they were read, while a new
    // card's address starts with 0 for both numbers.
    expect(card.addresses).toMatchObject([
      {
        id: 'ad000000-0000-4000-8000-000000000002',
        parentId: BOGAZICI,
        latitude: 39.92,
        longitude: 32.85,
        counter: 7,
        rowVersion: 3,
        city: 'ANKARA',
      },
    ]);
    // Lists are matched by length too, so this also proves that the changed e-mail replaced the
    // old entry under its id instead of joining it as a second one.
    expect(card.eAddresses).toMatchObject([
      { id: 'ea000000-0000-4000-8000-000000000002', email: 'yeni@bogazici.example' },
    ]);
    expect(card.phones).toMatchObject([{ phoneNumber: '4445566' }]);
  });
});

describe('CuSupCardVm stored address', () => {
  const place = (c: Row) => {
    const [a] = c.addresses as Row[];
    return [a.countryCode, a.countryName, a.city, a.county];
  };
  // Opens the card, runs the change between `fillForm` and `writeForm`, where a user's edit would
  // fall, and saves. It returns what the drop-downs showed before the change; a county without a
  // match becomes null.
  const openAndSave = async (change?: () => void) => {
    await vm.setCardProps(ProcModeEnum.Edit, BOGAZICI);
    vm.fillForm();
    const shown = [vm.selectedCountry?.name, vm.selectedCity?.name, vm.selectedCounty?.name ?? null];
    change?.();
    vm.writeForm();
    expect((await vm.saveCvAccount()).isOk).toBe(true);
    return shown;
  };

  // Each row gives the stored parts and then the city and county shown. Under the Turkish rules
  // "izmir" becomes İZMİR; plain upper case would give IZMIR and find no city. An unknown county
  // shows as null, yet its stored text must survive the save.
  it.each([
    ['mixed case', ['TR', 'Türkiye', 'Ankara', 'Çankaya'], ['ANKARA', 'ÇANKAYA']],
    ['lower case under the Turkish rules', ['TR', 'Türkiye', 'izmir', 'Konak'], ['İZMİR', 'KONAK']],
    ['a county the lookup does not know', ['TR', 'Türkiye', 'ANKARA', 'ETİMESGUT'], ['ANKARA', null]],
    ['no country', [null, null, 'ANKARA', 'ÇANKAYA'], ['ANKARA', 'ÇANKAYA']],
  ])(
    'an untouched address (%s) goes back as stored; the drop-downs show the known city and county',
    async (_n, parts, shown) => {
      const [a] = stored(BOGAZICI).addresses as Row[];
      // Written into the stored row before the card is opened, so the model reads these parts as
      // its address.
      [a.countryCode, a.countryName, a.city, a.county] = parts;
      // Türkiye is shown even where no country is stored; the next check makes sure that this
      // default is not written back.
      expect(await openAndSave()).toEqual(['Türkiye', ...shown]);
      expect(place(lastSent())).toEqual(parts);
    },
  );

  it('a city chosen on the form is saved with the county it leaves empty; the country stays as stored', async () => {
    const [a] = stored(BOGAZICI).addresses as Row[];
    [a.countryCode, a.countryName] = [null, null];
    await openAndSave(() => {
      // ÇANKAYA belongs to ANKARA, so it must not go along with the new city: the county is sent
      // as null. The country was not touched and stays null, although the form showed Türkiye.
      vm.selectedCity = vm.cityList.find((c) => c.name === 'İZMİR') ?? null;
    });
    expect(place(lastSent())).toEqual([null, null, 'İZMİR', null]);
  });
});

describe('CuSupCardVm taxpayer answer and detail', () => {
  // Builds an answer with one address for each type, in the order given. The street names its type
  // and the city differs, so a check can tell which address was taken.
  const answer = (...types: string[]) =>
    new TurmobMukellefBilgisi({
      unvan: 'Örnek A.Ş.',
      vkn: '4840847211',
      adresBilgileri: types.map(
        (t) =>
          new TurmobAdresBilgi({
            adresTipi: t,
            ilAdi: t === '2' ? 'Ankara' : 'İzmir',
            ilceAdi: 'Çankaya',
            caddeSokak: `Sokak ${t}`,
          }),
      ),
    });

  it('takes the address of type "2" before "1"; none clears the addresses', async () => {
    await vm.setCardProps(ProcModeEnum.Insert, null);
    // Type "1" stands first in this answer, so taking simply the first address would give "Sokak
    // 1".
    vm.setCvAccountAfterQueryTurmob(answer('1', '2'));
    expect([vm.cvAccount.title, vm.cvAccount.addresses?.[0].street, vm.selectedCity?.name]).toEqual([
      'Örnek A.Ş.',
      'Sokak 2',
      'ANKARA',
    ]);
    vm.setCvAccountAfterQueryTurmob(answer('1'));
    expect(vm.cvAccount.addresses?.[0].street).toBe('Sokak 1');
    // The same model still holds the address of the answer before; one without addresses has to
    // clear the list, the address line and the selected city together.
    vm.setCvAccountAfterQueryTurmob(answer());
    expect([vm.cvAccount.addresses, vm.addressLine, vm.selectedCity]).toEqual([null, '', null]);
  });

  // A null message means the taxpayer was found. The refused key gives a different text for each
  // button, which is why the field is passed along with the answer.
  it.each([
    // button, client key, number → message
    ['taxNumber', 'stand-in-turmob-client-key', '7310456892', null],
    ['taxNumber', 'stand-in-turmob-client-key', '9999999999', 'cvTurmobNoData'],
    ['taxNumber', 'wrong-key', '7310456892', 'cvTurmobTaxNumberFailed'],
    ['idn', 'wrong-key', '10000000146', 'cvTurmobCheckKey'],
  ] as const)('the %s button with key %s and number %s says %s', async (field, key, number, message) => {
    await vm.setCardProps(ProcModeEnum.Insert, null);
    expect(taxpayerAnswerMessage(field, await vm.getTaxPayerInfo(number, key))).toBe(message);
  });

  it('the detail asks for the three newest documents of the term', async () => {
    // The term year sets the start of the period asked for: 2025 gives the start date 2025-01-01
    // 00:00:00.000.
    globals.setCompanyTerm(new CompanySelectionDto({ id: demoCompanyId, etrModules: [] }), 2025);
    await vm.setDetailProps(BOGAZICI);
    const request = s.lastSent('/GetCvAccountDocs')?.extra?.request;
    expect(request).toMatchObject({
      take: 3,
      sort: 'dh.date DESC',
      cardType: 120,
      startDate: '2025-01-01 00:00:00.000',
    });
    expect(vm.procMode).toBe(ProcModeEnum.Browse);
    expect(vm.cuSupDetail?.card?.id).toBe(BOGAZICI);
    // The detail ends its address line with county and city, where the edit form of the same card
    // ends with the zip code 06100.
    expect(vm.addressLine).toBe('Kızılay Mah. Atatürk Bulvarı 12 3  ÇANKAYA ANKARA');
  });
});
