/*
 * Exercises the form model over two sorts of record: a DTO whose class declares a field table, and
 * a protobuf message described by its schema. The form writes into the record it was given, so
 * many tests keep their own reference to that record and read the result from there. The rest
 * follow a stored value from opening to saving: it goes back unchanged until its field is written,
 * including an enumeration code that has no member.
 */
import { create, type DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { BookTypeEnum } from '@/data/common-models/company-enums';
import { CompanyCardDto } from '@/data/dtos/company/company-dto';
import { HrIntroInfoGtoSchema, HrPersonnelCardGtoSchema, HrWageInfoGtoSchema } from '@/proto-gen/gsvc/hr_pb';
import { FormModel, memberChosen, OpenedValue, shownMember, storedWhileShown } from './form-model';

/**
 * Lets the kind table name its message as text, which also appears in the test title; a message
 * used in a new row has to be added here first.
 */
const schemas = {
  HrIntroInfoGto: HrIntroInfoGtoSchema,
  HrWageInfoGto: HrWageInfoGtoSchema,
  HrPersonnelCardGto: HrPersonnelCardGtoSchema,
} as const;

describe('FormModel', () => {
  it('writes each field into the held record and notifies once per write', () => {
    const card = new CompanyCardDto({ avatar: 'YLMZ' });
    const form = new FormModel(card);
    let heard = 0;
    form.addListener(() => heard++);
    form.set('taxNumber', '1234567890');
    form.setAll({ currencyCode: CurrencyCodeEnum.EUR, avatar: 'ACME' });
    // Three fields were written but only two notifications heard, because `setAll` notifies once
    // for its whole batch.
    expect([card.taxNumber, card.currencyCode, card.avatar, heard]).toEqual([
      '1234567890',
      CurrencyCodeEnum.EUR,
      'ACME',
      2,
    ]);
  });

  it('remembers what each field opened with: a field written back to it counts as untouched', () => {
    const card = new CompanyCardDto({ avatar: 'YLMZ', idn: null });
    const form = new FormModel(card);
    expect([form.isAsOpened('avatar'), form.isAsOpened('idn')]).toEqual([true, true]);
    form.set('avatar', 'ACME');
    expect([form.isAsOpened('avatar'), form.isOpenedValue('avatar', 'YLMZ')]).toEqual([false, true]);
    form.set('avatar', 'YLMZ');
    // The comparison is by value, not by whether a write took place, so restoring the old text is
    // enough.
    expect(form.isAsOpened('avatar')).toBe(true);
    // A tab filling a field afresh takes its new value as the opened one; a new record opens anew.
    form.set('idn', '12345678901');
    // Only the named key takes a new opening value; without this call `idn` would still be
    // compared with the null it opened with.
    form.markOpened('idn');
    expect(form.isAsOpened('idn')).toBe(true);
    form.load(new CompanyCardDto({ avatar: 'B' }));
    expect([form.isAsOpened('avatar'), form.isOpenedValue('avatar', 'YLMZ')]).toEqual([true, false]);
    // Without a record the answer is false, so a caller cannot read it as an untouched field.
    expect(new FormModel<CompanyCardDto>().isAsOpened('avatar')).toBe(false);
  });

  it.each([
    ['the field still shows what it opened with', 'TR', null],
    ['the field was changed', 'EUR', 'EUR'],
  ])(
    'a stored value shown in a form of its own goes back as stored while unchanged: %s',
    (_n, shown, sent) => {
      const opened = new OpenedValue<string | null, string>(null, 'TR');
      // An unchanged 'TR' sends the stored null, not the text shown; a changed 'EUR' goes through
      // the read function.
      expect(opened.outgoing(shown, (v) => v)).toBe(sent);
      expect(storedWhileShown(opened, shown, (v) => v)).toBe(sent);
      // With no opened value there is nothing to preserve, so even 'TR' is read from what is
      // shown.
      expect(storedWhileShown(null, shown, (v) => v)).toBe(shown);
    },
  );

  it('sends a code the app has no member for back as stored until the user sets the field', () => {
    const stored = { bookType: 9, currencyCode: 99, liabilityType: 1, inventoryValuationType: 8 };
    const form = new FormModel(CompanyCardDto.fromJson({ ...stored }));
    // The field reads as null while the record still remembers code 99 and writes it out again in
    // `toJson`.
    expect(form.get('currencyCode')).toBeNull();
    expect(form.record?.toJson()).toMatchObject(stored);
    form.set('currencyCode', CurrencyCodeEnum.EUR);
    // An explicit null counts as the user's choice: it drops the remembered 9, while the unwritten
    // `inventoryValuationType` still goes out as 8.
    form.setAll({ bookType: null });
    expect(form.record?.toJson()).toMatchObject({
      bookType: null,
      currencyCode: 1,
      inventoryValuationType: 8,
    });
    // A record put under the form later is held the same way.
    form.load(CompanyCardDto.fromJson({ ...stored, bookType: 7 }));
    expect(form.record?.toJson()).toMatchObject({ ...stored, bookType: 7 });
  });

  it('a drop-down over such a code shows no member while the code is what the save sends', () => {
    const card = CompanyCardDto.fromJson({ currencyCode: 99, bookType: 9 });
    const chosen = CurrencyCodeEnum.TRY;
    expect(shownMember(card, 'currencyCode', chosen)).toBeNull();
    // Written without the form (a default), the field holds what its save sends, and shows it.
    card.bookType = BookTypeEnum.BalanceSheets;
    // Hiding the choice takes both a remembered code and an empty field; the assignment above
    // fills the field, so the choice is shown.
    expect(shownMember(card, 'bookType', BookTypeEnum.BalanceSheets)).toBe(BookTypeEnum.BalanceSheets);
    memberChosen(card, 'currencyCode');
    // `currencyCode` itself is still null here: forgetting the code is enough to let the choice
    // through. A null record holds no code, so it shows the choice too.
    expect([shownMember(card, 'currencyCode', chosen), shownMember(null, 'currencyCode', chosen)]).toEqual([
      chosen,
      chosen,
    ]);
  });

  it('writes nothing before a record is loaded', () => {
    const form = new FormModel<CompanyCardDto>();
    form.set('avatar', 'X');
    expect(form.get('avatar')).toBeNull();
    // The field table is found through the record's constructor, so without a record the kind
    // falls back to 'other'.
    expect(form.kindOf('avatar')).toBe('other');
  });

  it('reads the kind and the enumeration members from the record declaration', () => {
    const form = new FormModel(new CompanyCardDto());
    expect(['avatar', 'counter', 'currencyCode', 'createdAt'].map((k) => form.kindOf(k as never))).toEqual([
      'text',
      'number',
      'enum',
      'date',
    ]);
    // Kinds and members come from the class declaration, not from values, so an empty card is
    // enough.
    expect(form.membersOf('currencyCode')).toEqual(CurrencyCodeEnum.values);
  });

  it.each([
    // message, field, kind
    ['HrIntroInfoGto', 'personnelId', 'text'],
    ['HrIntroInfoGto', 'dutyCode', 'text'], // a StringValue: an optional text
    ['HrIntroInfoGto', 'insurantKind', 'number'], // int32
    ['HrIntroInfoGto', 'isRecSended', 'bool'],
    ['HrIntroInfoGto', 'recruitmentDate', 'other'], // a google.type.Date message
    ['HrIntroInfoGto', 'rowVersion', 'other'], // fixed64, held as a bigint
    ['HrWageInfoGto', 'amount', 'amount'], // double
    ['HrPersonnelCardGto', 'introInfos', 'other'], // a list
    ['HrPersonnelCardGto', 'personnel', 'other'], // a message
    ['HrWageInfoGto', 'noSuchField', 'other'],
  ] as const)('reads the kind of %s.%s from the message descriptor: %s', (message, key, kind) => {
    const schema = schemas[message];
    // The descriptor has to be passed in, since a message carries no field table for the form to
    // fall back on; `noSuchField` misses in both places and ends as 'other'.
    const form = new FormModel(create(schema), schema as DescMessage);
    expect(form.kindOf(key as never)).toBe(kind);
  });

  it('writes a message field in place', () => {
    const intro = create(HrIntroInfoGtoSchema, { dutyCode: '02' });
    const form = new FormModel(intro, HrIntroInfoGtoSchema);
    form.set('dutyCode', '05');
    form.set('graduationYear', 2001);
    // Reading from `intro` shows that the form kept the same message object and made no copy, also
    // for a field that was not set at creation.
    expect([intro.dutyCode, intro.graduationYear]).toEqual(['05', 2001]);
  });
});
