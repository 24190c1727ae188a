/*
 * Checks the records for branches, departments, stores, contact data and drivers by sending
 * fixture samples through `fromJson` and `toJson` and comparing the text. The other cases cover
 * the two forms in which a branch card holds contact data, the line number of an address that
 * travels as text, and the inputs that are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/data/json/brx-enum';
import {
  ActivityInfoDto,
  AddressDto,
  BranchCardDto,
  BranchDto,
  ContactDto,
  DepartmentDto,
  EAddressDto,
  PhoneDto,
  StoreDto,
  TransportDriverInfoDto,
} from './branch-dto';
import fx from './fixtures/branches.json';

type Reader = { fromJson(json: unknown): { toJson(): unknown } };
/**
 * Key order is part of the comparison because the records are turned into text first.
 */
const written = (r: { toJson(): unknown }) => JSON.stringify(r.toJson());

describe('branch, department, store and contact records', () => {
  it.each([
    ['branch', BranchDto],
    ['branchCard', BranchCardDto],
    ['activityInfo', ActivityInfoDto],
    ['address', AddressDto],
    ['phone', PhoneDto],
    ['eAddress', EAddressDto],
    ['contact', ContactDto],
    ['department', DepartmentDto],
    ['store', StoreDto],
    ['transportDriver', TransportDriverInfoDto],
  ] as Array<[keyof typeof fx, Reader]>)(
    '%s reads and writes back every key in its own order',
    (name, Record) => {
      expect(written(Record.fromJson(fx[name]))).toBe(JSON.stringify(fx[name]));
    },
  );

  it('keeps contact data as JSON text beside the decoded records', () => {
    const card = BranchCardDto.fromJson(fx.branchCard);
    expect(typeof card.toJson().phones).toBe('string');
    // `phones` stays undecoded in the record, so a caller parses the text first and then hands the
    // array to `listFromJson`.
    expect(PhoneDto.listFromJson(JSON.parse(card.phones ?? '[]'))[0]?.phoneNumber).toBe('3450000');
    expect(card.addresList?.[0]?.lineNumber).toBe(3);
    // Taking the three lists out shows that a missing list reads as null, not as an empty array.
    const { addresList, phoneList, eAddressList, ...texts } = fx.branchCard;
    const bare = BranchCardDto.fromJson(texts);
    expect([bare.addresList, bare.phoneList, bare.eAddressList]).toEqual([null, null, null]);
    // The key is matched letter by letter: the field has a triple "s", so a value under
    // `longAddress` is ignored.
    const { longAddresss, ...branch } = fx.branch;
    expect(BranchDto.fromJson({ ...branch, longAddress: longAddresss }).longAddresss).toBeNull();
  });

  it('reads a line number of an address from a number or its text and writes it as text', () => {
    // An address accepts 3 or "3" and holds the number 3 in both cases, but writes "3"; an unset
    // line number is written as null, not as a text.
    expect(AddressDto.fromJson({ lineNumber: 3 }).toJson().lineNumber).toBe('3');
    expect(AddressDto.fromJson({ lineNumber: '3' }).lineNumber).toBe(3);
    expect(new AddressDto().toJson().lineNumber).toBeNull();
    // A phone's line number is a plain integer field, so 2.7 is cut to 2, whereas an address
    // refuses 3.5.
    expect(PhoneDto.fromJson({ lineNumber: 2.7 }).lineNumber).toBe(2);
    const driver = new TransportDriverInfoDto({ id: 'd', companyId: 'c', docHeaderId: 'h', counter: 0 });
    // Four members were set, yet all eleven keys are written.
    expect(Object.keys(driver.toJson())).toHaveLength(11);
  });

  // The address cases mark the limits of its text form: no fraction, no trailing letters, no
  // boolean. For the card, a list must be an array without null entries, and `phones` must be a
  // text even though it describes a list.
  it.each([
    [AddressDto, { lineNumber: 3.5 }],
    [AddressDto, { lineNumber: '3a' }],
    [AddressDto, { lineNumber: true }],
    [BranchCardDto, { addresList: [null] }],
    [BranchCardDto, { phoneList: {} }],
    [BranchCardDto, { phones: [] }],
    [EAddressDto, { isWeb: 'false' }],
    [StoreDto, { code: 1 }],
  ] as Array<[Reader, unknown]>)('%o refuses %o', (Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonFormatError);
  });

  it('shows its fields by name', () => {
    expect(String(StoreDto.fromJson(fx.store))).toBe(
      'StoreDto(id: d2000000-0000-4000-8000-000000000001, code: DEPO1, name: Ana Depo, isDefault: false)',
    );
  });
});
