/*
 * Checks the steps that write form input into a branch's e-mail, address and activity records, and
 * the ones that prepare a company's module records for a save. The three branch steps return
 * nothing and change the branch they are given, so the cases call a step and then read the same
 * object. Those steps choose between updating and creating by whether the stored text beside the
 * parsed record is null, which is why some fixtures set a placeholder text that is never parsed.
 * The module cases chain the functions: moduleState builds the records, switchModule may alter
 * them in place, and modulesToSend filters them.
 */
import { describe, expect, it } from 'vitest';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { ActivityCodeDto } from '@/data/dtos/common/activity-code-dto';
import { CityDto, CountyDto } from '@/data/dtos/common/city-dto';
import { ActivityInfoDto, AddressDto, BranchCardDto, EAddressDto } from '@/data/dtos/company/branch-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { DateTime } from '@/data/json/date-time';
import {
  composeAddress,
  moduleState,
  modulesToSend,
  setAddress,
  setSaveActivityInfo,
  setSaveEaddress,
  switchModule,
  zeroId,
} from './e-transformation-steps';

/**
 * New ids are random, so the cases can check only their form: lower-case hex with version digit 4
 * and a variant digit of 8, 9, a or b.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the address text', () => {
  it.each([
    [{ asSingleLine: 'Atatürk Cad. 1' }, 'Atatürk Cad. 1'],
    [
      {
        asSingleLine: '',
        neighborhood: 'Merkez',
        street: 'Kale Sokak',
        buildingNumber: '5',
        doorNumber: '3',
        district: 'Ulus',
        zipCode: ' 06000 ',
      },
      'Merkez Kale Sokak 5 3 Ulus 06000',
    ],
    [{ asSingleLine: null }, '     '],
  ])('of %j is %j', (parts, text) => {
    // In the last row the five missing parts still give one blank each and the missing postal code
    // adds nothing, hence five blanks. In the second row the trim takes the blanks off ' 06000 ',
    // leaving only the one that follows 'Ulus'.
    expect(composeAddress(new AddressDto(parts))).toBe(text);
  });
});

describe('the e-mail step', () => {
  const user = { id: 'u-1', nm: 'Demo' };
  // A function rather than a shared constant, because the step edits the list entries in place and
  // each call needs a fresh branch.
  const stored = () =>
    new BranchCardDto({
      eAddresses: '[...]',
      eAddressList: [
        new EAddressDto({
          id: 'm',
          email: 'eski@a.com',
          columnAddress: 'eski@a.com',
          isWeb: false,
          isDeleted: true,
        }),
        new EAddressDto({ id: 'w', columnAddress: 'www.a.com', isWeb: true }),
      ],
    });

  it('replaces the e-mail entry only, and leaves the list for an emptied field', () => {
    const b = stored();
    setSaveEaddress(b, 'yeni@a.com', user);
    // The entry with isWeb false is also revived, its isDeleted going from true to false. The web
    // entry is skipped, so its unset fields stay null.
    expect(b.eAddressList?.map((e) => [e.email, e.columnAddress, e.isDeleted])).toEqual([
      ['yeni@a.com', 'yeni@a.com', false],
      [null, 'www.a.com', null],
    ]);
    const untouched = stored();
    setSaveEaddress(untouched, null, user);
    expect(untouched.eAddressList?.[0].email).toBe('eski@a.com');
  });

  it('makes a new list without a stored text', () => {
    const b = new BranchCardDto();
    setSaveEaddress(b, 'yeni@a.com', user);
    const [e] = b.eAddressList ?? [];
    expect(e).toMatchObject({
      parentId: zeroId,
      lineNumber: 1,
      email: 'yeni@a.com',
      columnAddress: 'yeni@a.com',
      isWeb: false,
      isDeleted: false,
      modifierId: 'u-1',
      modifierName: 'Demo',
      counter: 0,
      rowVersion: 0,
    });
    // The id is checked apart from the fixed values above because it differs on every run.
    expect(e.id).toMatch(uuidV4);
  });
});

describe('the address step', () => {
  const ankara = new CityDto({ cityId: 6, name: 'ANKARA' });
  const cankaya = new CountyDto({ cityId: 6, name: 'ÇANKAYA' });

  it('updates a stored address in place, keeping its parts', () => {
    const stored = new AddressDto({ id: 'a-1', street: 'Kale Sokak', city: 'İstanbul', county: 'Kadıköy' });
    const b = new BranchCardDto({ address: '{…}', addressDto: stored });
    setAddress(b, 'Yeni adres', ankara, cankaya);
    // Identity matters here, not just equal content: the step assigns onto the stored object
    // instead of replacing it.
    expect(b.addressDto).toBe(stored);
    // Street survives because the step does not write that field, and the id because it is filled
    // only when null or empty.
    expect(stored).toMatchObject({
      id: 'a-1',
      parentId: zeroId,
      addressType: 0,
      asSingleLine: 'Yeni adres',
      street: 'Kale Sokak',
      city: 'ANKARA',
      county: 'ÇANKAYA',
      countryCode: 'TR',
      countryName: 'Türkiye',
      isDeleted: false,
      lineNumber: 0,
    });
  });

  it('leaves the address without text or city, and stores a typed one without a city', () => {
    const b = new BranchCardDto({ address: '{…}', addressDto: new AddressDto({ city: 'İstanbul' }) });
    setAddress(b, null, null, null);
    expect(b.addressDto?.city).toBe('İstanbul');
    // With no stored text and no record, a typed text alone is enough to create an address; the
    // missing city and county become null.
    const fresh = new BranchCardDto();
    setAddress(fresh, 'Sadece adres', null, null);
    expect(fresh.addressDto).toMatchObject({ asSingleLine: 'Sadece adres', city: null, county: null });
    expect(fresh.addressDto?.id).toMatch(uuidV4);
    // An empty string is not null, so it counts as a stored text. With no parsed record to update,
    // the step returns without creating one.
    const empty = new BranchCardDto({ address: '' });
    setAddress(empty, 'x', ankara, null);
    expect(empty.addressDto).toBeNull();
  });
});

describe('the activity step', () => {
  const code = new ActivityCodeDto({ code: '471101', codeAndName: '471101 - Bakkal', nameStr: 'Bakkal' });

  it('makes a record with empty texts and zero capital when none is stored', () => {
    const b = new BranchCardDto();
    setSaveActivityInfo(b, code, '0123', '');
    expect(b.branchActivityInfo?.toJson()).toMatchObject({
      activityCode: '471101',
      activityInfoCodeName: '471101 - Bakkal',
      activityName: 'Bakkal',
      mCode: '0123',
      tradeRegistryNumber: '',
      activityInfoKind: '',
      yaYuCity: '',
      yaYuCounty: '',
      registryOfficeCode: '',
      vfRegistryNumber: '',
      paidCapital: 0,
      capitalInvested: 0,
    });
  });

  it('keeps stored registry numbers, fills missing ones, and does nothing without a code', () => {
    // The null trade registry number is the gap to be filled. The step fills only null values, so
    // 'M-1' wins over the typed 'M-2' while 'T-2' is taken; the activity code is overwritten
    // regardless.
    const stored = new ActivityInfoDto({ mCode: 'M-1', tradeRegistryNumber: null, paidCapital: 5 });
    const b = new BranchCardDto({ activityInfo: '{…}', branchActivityInfo: stored });
    setSaveActivityInfo(b, code, 'M-2', 'T-2');
    expect([stored.activityCode, stored.mCode, stored.tradeRegistryNumber, stored.paidCapital]).toEqual([
      '471101',
      'M-1',
      'T-2',
      5,
    ]);
    const none = new BranchCardDto();
    setSaveActivityInfo(none, null, 'M', 'T');
    expect(none.branchActivityInfo).toBeNull();
  });
});

describe('the module records a save sends', () => {
  const at = DateTime.local(2024, 3, 5);
  // Has no EArchive module, so moduleState must make one. Sharing this company between cases works
  // because moduleState copies modules into new records, and switching those leaves the fixture
  // unchanged.
  const company = new CompanySelectionDto({
    id: 'c-1',
    etrModules: [
      new EtrModuleDto({
        id: 'm-5',
        etrDocType: EtrDocTypeEnum.EInvoice,
        isPassive: false,
        creationDate: at,
        activationDate: at,
      }),
      new EtrModuleDto({
        id: 'm-20',
        etrDocType: EtrDocTypeEnum.EVoucher,
        isPassive: false,
        creationDate: at,
        activationDate: at,
      }),
    ],
  });

  it('sends the loaded active modules and leaves an untouched new kind out', () => {
    const { records, active } = moduleState(company);
    // The values follow the order of moduleKinds, so the false in the middle is the missing
    // EArchive.
    expect([...active.values()]).toEqual([true, false, true]);
    const archive = records.get(EtrDocTypeEnum.EArchive)!;
    expect([archive.id, archive.isPassive, archive.etrDocType]).toEqual([
      expect.stringMatching(uuidV4),
      null,
      null,
    ]);
    // The new record's passive flag is null, neither true nor false, so the filter drops it until
    // a switch sets the flag.
    expect(modulesToSend([...records.values()]).map((r) => r.id)).toEqual(['m-5', 'm-20']);
  });

  it('sends a switched-off module as passive and deleted, a switched-on new one with the remembered dates', () => {
    const { records } = moduleState(company);
    const dates = { creation: DateTime.local(2024, 6, 1), activation: DateTime.local(2024, 6, 2) };
    // Switching off sets both flags to true, and a passive record is sent whatever its dates are.
    switchModule(records.get(EtrDocTypeEnum.EVoucher)!, EtrDocTypeEnum.EVoucher, false, dates);
    switchModule(records.get(EtrDocTypeEnum.EArchive)!, EtrDocTypeEnum.EArchive, true, dates);
    const sent = modulesToSend([...records.values()]).map((r) => r.toJson());
    expect(sent.map((r) => [r.etrDocType, r.isPassive, r.isDeleted])).toEqual([
      [5, false, false],
      [10, false, false],
      [20, true, true],
    ]);
    // A Turkish day travels as the day before, 21:00 UTC.
    expect(String(sent[1].creationDate)).toMatch(/^2024-05-31T21:00:00(\.0+)?Z$/);
  });

  it('fails for a company without a module list or with a module without its passive flag', () => {
    expect(() => moduleState(new CompanySelectionDto({ id: 'c' }))).toThrow();
    // The passive flag is left out and so stays null, which moduleState rejects for a module it
    // finds.
    const odd = new CompanySelectionDto({
      id: 'c',
      etrModules: [new EtrModuleDto({ etrDocType: EtrDocTypeEnum.EArchive })],
    });
    expect(() => moduleState(odd)).toThrow();
  });
});
