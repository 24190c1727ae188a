import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CompanyClient } from '@/bl/grpc-clients/company-client';
import { CompanyInfoApiRepo } from '@/bl/repos/company/company-info-api-repo';
import { ActivityKindTypesEnum } from '@/data/common-models/company-enums';
import { ActivityCodeDto } from '@/data/dtos/common/activity-code-dto';
import { CityDto, CountyDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import { AddressDto } from '@/data/dtos/company/branch-dto';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInCompanyInfo } from '../../../../stand-in/modules/15-company-info';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { CompanyInfoCardVm, type CompanyInfoCommonData, singleLineAddress } from './company-info-card-vm';

let s: RunningStandIn;
type Row = Record<string, unknown>;

const Z = '00000000-0000-0000-0000-000000000000';
/**
 * In these fixtures type 0 is the phone, 1 the fax and 2 the GSM number. The three parts are
 * stored separately, while the form shows them joined with hyphens.
 */
const phone = (type: number, cc: string, ac: string, no: string) => ({
  id: `p-${type}-${no}`,
  parentId: Z,
  phoneType: type,
  phoneKind: 0,
  countryCode: cc,
  areaCode: ac,
  phoneNumber: no,
});
/**
 * Only a true `isWeb` puts the text under `web`; false and null both put it under `email`, so a
 * record without a kind still carries a readable text.
 */
const eAddress = (isWeb: boolean | null, text: string) => ({
  id: `e-${text}`,
  isWeb,
  isDeleted: false,
  ...(isWeb ? { web: text } : { email: text }),
  columnAddress: text,
});

/** Reference lists of the tabs; the activity codes carry dots, as the official list writes them. */
function commonData(businessLines = ['20', '47']) {
  const codes = [
    new ActivityCodeDto({
      code: '47.11.01',
      description: 'Bakkal',
      codeAndName: '47.11.01 - Bakkal',
      nameStr: '47.11.01 - Bakkal',
    }),
    new ActivityCodeDto({
      code: '62.01.01',
      description: 'Yazılım',
      codeAndName: '62.01.01 - Yazılım',
      nameStr: '62.01.01 - Yazılım',
    }),
  ];
  const source: CompanyInfoCommonData = {
    getTaxOffices: async () => [
      new TaxOfficeDto({ code: '034252', name: 'Kadıköy' }),
      new TaxOfficeDto({ code: '006257', name: 'Çankaya' }),
    ],
    getCities: async () => [
      new CityDto({ cityId: 34, name: 'İstanbul' }),
      new CityDto({ cityId: 6, name: 'Ankara' }),
    ],
    // Kadıköy comes before Beşiktaş here, the reverse of the order the branch tab is expected to
    // offer.
    getCounties: async () => [
      new CountyDto({ cityId: 34, name: 'Kadıköy' }),
      new CountyDto({ cityId: 6, name: 'Çankaya' }),
      new CountyDto({ cityId: 34, name: 'Beşiktaş' }),
    ],
    // The array is new on each call but the entries are the same objects, so a model that rewrote
    // a code in place would show up in the `codes` handed back to the test.
    getActivityCodes: async () => [...codes],
    getBusinessLines: async () =>
      businessLines.map((code) => new ActivityCodeDto({ code, description: `İş kolu ${code}` })),
  };
  return { source, codes };
}

/**
 * `api` is read when this is called, not when it is defined, so call it only inside a test, after
 * `beforeEach` has opened the session.
 */
const newVm = (common = commonData().source) =>
  new CompanyInfoCardVm(common, new CompanyInfoApiRepo(api), new CompanyClient());
let api: Awaited<ReturnType<typeof enterDemoCompany>>;

/** The company information the last save sent. */
function sent(): Row {
  // Takes the latest call only, so a test that saves twice sees the second record. Without any
  // call it throws, which keeps a missing save from looking like an empty record.
  const call = s.lastSent('/SetCompanyInfoMobile');
  if (!call) throw new Error('nothing was sent');
  return ((call.extra?.request ?? {}) as Row).companyInfos as Row;
}
/**
 * The phones travel as one JSON string. Their order is kept here, so the assertions also fix the
 * order of the records.
 */
const phonesSent = () =>
  (JSON.parse(String(sent().branchPhones)) as Row[]).map(
    (p) => `${p.phoneType}:${p.countryCode}-${p.areaCode}-${p.phoneNumber}`,
  );
/**
 * A record whose `isWeb` is null is printed as "mail", because only a truthy value counts as web.
 */
const eAddressesSent = () =>
  (JSON.parse(String(sent().eAddresses)) as Row[]).map(
    (e) => `${e.isWeb ? 'web' : 'mail'}:${e.isWeb ? e.web : e.email}`,
  );

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * One row of the save table: what is stored, which tabs are opened, what is edited and how the
 * save ends. A tab left out is never loaded, so its texts must survive the save without the form's
 * help.
 */
interface SaveCase {
  name: string;
  /** Stored texts of the central branch that replace the fixture's (null: none stored). */
  stored?: Partial<Record<'phones' | 'eAddresses' | 'address' | 'activityInfo', unknown>>;
  tabs?: Array<'branch' | 'activity'>;
  edit?: (vm: CompanyInfoCardVm) => void;
  /** What the save sent; or the failure it ends in, with nothing sent. */
  outcome: ((vm: CompanyInfoCardVm) => void) | RegExp;
}

describe('CompanyInfoCardVm save assembly', () => {
  const cases: SaveCase[] = [
    {
      name: 'general tab only: the texts are written again from what was read, the others as stored',
      edit: (vm) => {
        if (vm.compInfo?.companyCard) vm.compInfo.companyCard.avatar = 'YLMZ2';
      },
      // Only the short name differs from the stored data. The phone, e-mail, activity code and
      // street must come through although neither tab was opened.
      outcome: () => {
        expect(sent().avatar).toBe('YLMZ2');
        expect(phonesSent()).toEqual(['0:+90-216-3334455']);
        expect(eAddressesSent()).toEqual(['mail:info@yilmazticaret.com.tr']);
        expect(JSON.parse(String(sent().activityInfo)).activityCode).toBe('471101');
        expect(JSON.parse(String(sent().addresses)).street).toBe('Bahariye Cad.');
      },
    },
    {
      name: 'general tab only, no stored phones: an empty phone list',
      stored: { phones: null, eAddresses: null, address: null, activityInfo: null },
      // Missing phones are sent as an empty JSON list, while the other three missing texts are
      // sent as empty strings. A reader that parses them has to treat the two differently.
      outcome: () => {
        expect(sent().branchPhones).toBe('[]');
        expect([sent().eAddresses, sent().addresses, sent().activityInfo]).toEqual(['', '', '']);
      },
    },
    {
      name: 'one stored phone and a GSM given: a GSM record is added, the edited phone is kept',
      tabs: ['branch'],
      edit: (vm) => {
        vm.edit.set('phone', '+90-216-9998877');
        vm.edit.set('gsm', '+90-532-1112233');
      },
      // The edited phone keeps its place and the new GSM record is appended after it.
      outcome: () => expect(phonesSent()).toEqual(['0:+90-216-9998877', '2:+90-532-1112233']),
    },
    {
      name: 'one stored GSM edited, the phone left at +90: the GSM record takes the new parts',
      stored: { phones: [phone(2, '+90', '532', '0000000')] },
      tabs: ['branch'],
      // With no record of type 0 stored, the phone field shows the bare country code. Left like
      // that it counts as no number, so the save must not create a phone record from it.
      edit: (vm) => {
        expect(vm.edit.get('phone')).toBe('+90');
        vm.edit.set('gsm', '+90-555-4443322');
      },
      outcome: () => expect(phonesSent()).toEqual(['2:+90-555-4443322']),
    },
    {
      name: 'phone and GSM stored, the phone cleared to +90: the phone record is removed, a fax kept',
      stored: {
        phones: [phone(0, '+90', '216', '1'), phone(2, '+90', '532', '2'), phone(1, '+90', '216', '3')],
      },
      tabs: ['branch'],
      edit: (vm) => {
        vm.edit.set('phone', '+90');
        vm.edit.set('gsm', '+90-533-7776655');
      },
      // Clearing the phone drops its record, the GSM record is changed in place, and the fax,
      // which has no field in this edit, passes through untouched.
      outcome: () => expect(phonesSent()).toEqual(['2:+90-533-7776655', '1:+90-216-3']),
    },
    {
      name: 'a phone text too short to split fails the save',
      tabs: ['branch'],
      // This text has a country code and the start of an area code but no third part, so no phone
      // record can be made from it. The save rejects and sends nothing.
      edit: (vm) => {
        vm.edit.set('phone', '+90-21');
      },
      outcome: /Telefon numarası eksik/,
    },
    {
      name: 'no stored e-addresses, an e-mail typed: one e-mail record and no empty web record',
      stored: { eAddresses: null },
      tabs: ['branch'],
      edit: (vm) => {
        vm.edit.set('email', 'muhasebe@ylmz.com.tr');
        vm.edit.set('webAddress', '');
      },
      // The e-mail yields a record, the empty web address yields none. The new record is numbered
      // from 1 and carries the current user's name as modifier.
      outcome: () => {
        expect(eAddressesSent()).toEqual(['mail:muhasebe@ylmz.com.tr']);
        const [r] = JSON.parse(String(sent().eAddresses)) as Row[];
        expect(r).toMatchObject({
          parentId: Z,
          lineNumber: 1,
          isDeleted: false,
          modifierName: globals.user?.nm ?? null,
        });
      },
    },
    {
      name: 'a stored empty list: the typed e-mail and web address are kept',
      stored: { eAddresses: [] },
      tabs: ['branch'],
      // A stored empty list is a different starting point from a missing one; typed addresses have
      // to be added in both cases.
      edit: (vm) => {
        vm.edit.set('email', 'a@b.com');
        vm.edit.set('webAddress', 'www.b.com');
      },
      outcome: () => expect(eAddressesSent()).toEqual(['mail:a@b.com', 'web:www.b.com']),
    },
    {
      name: 'the same text as e-mail and web address: one record of each kind',
      stored: { eAddresses: null },
      tabs: ['branch'],
      edit: (vm) => {
        vm.edit.set('email', 'ylmz.com.tr');
        vm.edit.set('webAddress', 'ylmz.com.tr');
      },
      // Records are told apart by kind and not by text, otherwise the second of two equal texts
      // would be lost.
      outcome: () => expect(eAddressesSent()).toEqual(['mail:ylmz.com.tr', 'web:ylmz.com.tr']),
    },
    {
      name: 'two stored e-mail records and a kindless one: both e-mails change, the kindless stays',
      stored: { eAddresses: [eAddress(false, 'a@x'), eAddress(false, 'b@x'), eAddress(null, 'c@x')] },
      tabs: ['branch'],
      edit: (vm) => {
        vm.edit.set('email', 'yeni@x');
      },
      // The typed e-mail replaces the text of each stored e-mail record, not just the first. The
      // last record has a null kind, so it is neither matched nor changed and only prints as
      // "mail".
      outcome: () => expect(eAddressesSent()).toEqual(['mail:yeni@x', 'mail:yeni@x', 'mail:c@x']),
    },
    {
      name: 'the address line and city into the stored address, its other parts kept',
      tabs: ['branch'],
      edit: (vm) => {
        vm.edit.set('addressLine', 'Moda Cad. 5');
        // Choosing another city also clears the county, because the stored one belongs to the
        // previous city.
        vm.selectedCity = vm.cities?.find((c) => c.name === 'Ankara') ?? null;
      },
      // The single line and the separate parts are independent: `asSingleLine` takes the typed
      // text while `street` still holds the stored street.
      outcome: () =>
        expect(JSON.parse(String(sent().addresses))).toMatchObject({
          asSingleLine: 'Moda Cad. 5',
          city: 'Ankara',
          county: null,
          street: 'Bahariye Cad.',
          countryCode: 'TR',
        }),
    },
    {
      name: 'no stored activity information: a new record from the choices',
      stored: { activityInfo: null },
      tabs: ['activity'],
      edit: (vm) => {
        vm.selectedActivityCode = vm.activityCodes?.[1] ?? null;
        vm.edit.set('mersisCode', '111');
        vm.selectedActivityKind = ActivityKindTypesEnum.Seasonal;
      },
      outcome: () =>
        expect(JSON.parse(String(sent().activityInfo))).toMatchObject({
          activityCode: '620101',
          activityInfoKind: 'Mevsimlik',
          mCode: '111',
          tradeRegistryNumber: '',
          ssiBusinessCode: '20',
          paidCapital: 0,
        }),
    },
    {
      name: 'stored activity information: the chosen code replaces the stored one, empty numbers keep theirs',
      tabs: ['activity'],
      edit: (vm) => {
        vm.selectedActivityCode = vm.activityCodes?.[0] ?? null;
        vm.edit.set('mersisCode', '');
      },
      // An emptied code field does not erase the stored value: `mCode` keeps its number although
      // the field was set to an empty text.
      outcome: () =>
        expect(JSON.parse(String(sent().activityInfo))).toMatchObject({
          activityCode: '471101',
          mCode: '0123456789012345',
          tradeRegistryNumber: '123456',
        }),
    },
    {
      name: 'a card without book type fails before anything is sent',
      // The missing book type is not among the short name and number checks; the save fails with a
      // message of its own, still before any request.
      edit: (vm) => {
        if (vm.compInfo?.companyCard) vm.compInfo.companyCard.bookType = null;
      },
      outcome: /book type/,
    },
    {
      name: 'an emptied short name is refused before anything is sent',
      // The pattern is the text key of the reason, which the error carries as its message.
      edit: (vm) => {
        if (vm.compInfo?.companyCard) vm.compInfo.companyCard.avatar = '';
      },
      outcome: /companyAvatarEmpty/,
    },
    {
      name: 'a 4-digit tax number is refused',
      edit: (vm) => {
        if (vm.compInfo?.companyCard) vm.compInfo.companyCard.taxNumber = '1234';
      },
      outcome: /companyTaxNumberLength/,
    },
    {
      name: 'an identity number failing its check digits is refused',
      // The number has 11 digits, so its length passes, but its tenth digit would have to be (25 *
      // 7 - 20) % 10 = 5 and is 0.
      edit: (vm) => {
        if (vm.compInfo?.companyCard) vm.compInfo.companyCard.idn = '12345678901';
      },
      outcome: /companyIdnInvalid/,
    },
    {
      name: 'emptied numbers are allowed',
      edit: (vm) => {
        if (vm.compInfo?.companyCard) {
          vm.compInfo.companyCard.taxNumber = '';
          vm.compInfo.companyCard.idn = '';
        }
      },
      // Emptied numbers arrive as empty strings, not as null or as the previously stored numbers.
      outcome: () => expect([sent().taxNumber, sent().idn]).toEqual(['', '']),
    },
  ];

  // All cases share one test, so the first failure ends the loop and the later ones do not run.
  // The case name is passed to the assertions to show which one failed.
  it('assembles each case into the record it sends', async () => {
    for (const c of cases) {
      s.app.reset();
      const stored = s.app.store
        .get<StandInCompanyInfo>('company-info')
        .branches.find((b) => b.companyId === demoCompanyId && b.isCentral === true);
      // The replacement has to be in the store before the company is read. Null stays null,
      // meaning nothing stored; other values become JSON text, so an empty list is stored as "[]".
      for (const [k, v] of Object.entries(c.stored ?? {})) {
        if (stored) stored[k] = v === null ? null : JSON.stringify(v);
      }
      const vm = newVm();
      await vm.getCompanyInfo(demoCompanyId);
      if (c.tabs?.includes('branch')) await vm.getBranchInfo();
      if (c.tabs?.includes('activity')) await vm.getActivityInfo();
      c.edit?.(vm);
      // Counted after the loads, so the difference afterwards is the save's own traffic. A
      // rejected save must leave the number unchanged.
      const before = s.app.requests.length;
      if (c.outcome instanceof RegExp) {
        await expect(vm.updateCompInfo(), c.name).rejects.toThrow(c.outcome);
        expect(s.app.requests.length, c.name).toBe(before);
      } else {
        expect((await vm.updateCompInfo()).isOk, c.name).toBe(true);
        c.outcome(vm);
      }
    }
  });
});

describe('CompanyInfoCardVm stored phones', () => {
  /** The phones the save sent, as "type:country|area|number". */
  const partsSent = () =>
    (JSON.parse(String(sent().branchPhones)) as Row[]).map(
      (p) => `${p.phoneType}:${p.countryCode}|${p.areaCode}|${p.phoneNumber}`,
    );
  // Replaces the central branch's phones in the store; it has no effect on a model that has
  // already read the company.
  const storePhones = (phones: Row[]) => {
    const stored = s.app.store
      .get<StandInCompanyInfo>('company-info')
      .branches.find((b) => b.companyId === demoCompanyId && b.isCentral === true);
    if (stored) stored.phones = JSON.stringify(phones);
  };
  const opened = async () => {
    const vm = newVm();
    await vm.getCompanyInfo(demoCompanyId);
    await vm.getBranchInfo();
    return vm;
  };
  // Three records share type 0, one country code lacks its plus sign and one area code has two
  // digits. Cutting numbers at fixed widths would garble some of them.
  const odd = [
    phone(0, '90', '312', '4445566'),
    phone(2, '+1', '212', '5551234'),
    phone(0, '+44', '20', '79460000'),
    phone(0, '+90', '216', '1112233'),
  ];

  it('an untouched branch tab sends every stored number back as it came, whatever its widths', async () => {
    s.app.reset();
    storePhones(odd);
    const vm = await opened();
    // Each field shows the first stored record of its type; the two later phones of type 0 have no
    // field.
    expect([vm.edit.get('phone'), vm.edit.get('gsm')]).toEqual(['90-312-4445566', '+1-212-5551234']);
    expect((await vm.updateCompInfo()).isOk).toBe(true);
    expect(partsSent()).toEqual([
      '0:90|312|4445566',
      '2:+1|212|5551234',
      '0:+44|20|79460000',
      '0:+90|216|1112233',
    ]);
  });

  it('an edited number changes only the one shown, cut at its separators; the others of its type stay', async () => {
    s.app.reset();
    storePhones(odd);
    const vm = await opened();
    vm.edit.set('phone', '+90-312-4445567');
    vm.edit.set('gsm', '+1-212-5551234');
    expect((await vm.updateCompInfo()).isOk).toBe(true);
    // The first phone takes the typed country code, so "90" becomes "+90". The GSM number was set
    // to the text already shown and comes out in the same parts: +1, 212, 5551234.
    expect(partsSent()).toEqual([
      '0:+90|312|4445567',
      '2:+1|212|5551234',
      '0:+44|20|79460000',
      '0:+90|216|1112233',
    ]);
  });
});

describe('CompanyInfoCardVm loaders', () => {
  it('derives the branch tab: phones, address line, city and its counties', async () => {
    const vm = newVm();
    await vm.getCompanyInfo(demoCompanyId);
    await vm.getBranchInfo();
    expect([vm.edit.get('phone'), vm.edit.get('gsm')]).toEqual(['+90-216-3334455', '+90']);
    // The double space before the zip code belongs to the expected text: an absent address part
    // still leaves its separator. The last check of this test shows the same with only a
    // neighbourhood and a zip code.
    expect(vm.edit.get('addressLine')).toBe('Caferağa Mah. Bahariye Cad. 12 4  34710');
    expect([vm.selectedCity?.name, vm.selectedCounty?.name]).toEqual(['İstanbul', 'Kadıköy']);
    // Only counties of the selected city are offered, sorted by name. Switching to Ankara below
    // clears the selected county and leaves Çankaya as the one choice.
    expect(vm.filteredCounties.map((c) => c.name)).toEqual(['Beşiktaş', 'Kadıköy']);
    vm.selectedCity = vm.cities?.find((c) => c.name === 'Ankara') ?? null;
    expect([vm.selectedCounty, vm.filteredCounties.map((c) => c.name)]).toEqual([null, ['Çankaya']]);
    expect(singleLineAddress(new AddressDto({ neighborhood: 'Moda', zipCode: ' 34710 ' }))).toBe(
      'Moda     34710',
    );
  });

  it('derives the activity tab from copies of the cached codes: a kind of no label shows none, an unknown line "20"', async () => {
    const { source, codes } = commonData();
    const vm = newVm(source);
    await vm.getCompanyInfo(demoCompanyId);
    const branch = vm.compInfo?.centralBranch;
    if (!branch) throw new Error('no branch');
    // The tab reads its activity from the held company information, so the text is replaced after
    // `getCompanyInfo` and before `getActivityInfo`.
    branch.activityInfo = JSON.stringify({
      activityCode: '620101',
      activityInfoKind: 'Bilinmez',
      ssiBusinessCode: '99',
    });
    await vm.getActivityInfo();
    expect(vm.selectedActivityCode?.code).toBe('620101');
    // The model matches codes without dots, yet the shared entries still have theirs, so it must
    // strip them on copies. Changing the cached entries would affect every other user of the list.
    expect(codes.map((c) => c.code)).toEqual(['47.11.01', '62.01.01']);
    expect([vm.selectedActivityKind, vm.selectedBusinessLine?.code]).toEqual([null, '20']);
    const none = newVm(commonData(['47']).source);
    await none.getCompanyInfo(demoCompanyId);
    await none.getActivityInfo();
    // A stored activity without a kind shows Continuous.
    expect([none.selectedActivityKind, none.selectedBusinessLine?.code, none.edit.get('mersisCode')]).toEqual(
      [ActivityKindTypesEnum.Continuous, '47', '0123456789012345'],
    );
  });

  it('keeps unsaved edits for the same company and reads afresh for another; a failed read holds nothing', async () => {
    const vm = newVm();
    await vm.getCompanyInfo(demoCompanyId);
    if (vm.compInfo?.companyCard) vm.compInfo.companyCard.avatar = 'taslak';
    // A second call with the same company id must not read again, or the draft name would be
    // overwritten.
    await vm.getCompanyInfo(demoCompanyId);
    expect(vm.compInfo?.companyCard?.avatar).toBe('taslak');
    s.app.scenarios.add({ path: '/svc/api/companyInfo/getCompanyInfo/x', reply: { status: 500 } });
    // The card's id is changed to the id about to be requested, and the read still takes place. An
    // edited card id therefore does not make the model believe it already holds that company.
    if (vm.compInfo?.companyCard) vm.compInfo.companyCard.id = 'x';
    await vm.getCompanyInfo('x');
    // After the failed read the previous company must be gone; otherwise a save could send its
    // data while the user has asked for another one.
    expect(vm.compInfo).toBeNull();
    await expect(vm.updateCompInfo()).rejects.toThrow();
  });

  it('lists the companies with their central branches and finds a listed company’s central address', async () => {
    const vm = newVm();
    await vm.getCompanies();
    expect(vm.companies?.map((c) => [c.avatar, c.centralBranch?.code])).toEqual([
      ['YLMZ', 'MRK'],
      ['AYŞE', 'MRK'],
    ]);
    // The lookup is synchronous and searches the companies already listed, so `getCompanies` has
    // to finish first.
    vm.getCentraBranch(demoCompanyId);
    expect([vm.centralBranch?.taxOfficeName, vm.centralBranchAddress?.asSingleLine]).toEqual([
      'Kadıköy',
      'Caferağa Mah. Bahariye Cad. 12 4  34710',
    ]);
    // An id that is not listed clears both the branch and its address, so nothing of the company
    // found before stays on display.
    vm.getCentraBranch('yok');
    expect([vm.centralBranch, vm.centralBranchAddress]).toEqual([null, null]);
  });
});
