import { create, type DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { CompanyCardDto } from '@/data/dtos/company/company-dto';
import { HrIntroInfoGtoSchema, HrPersonnelCardGtoSchema, HrWageInfoGtoSchema } from '@/proto-gen/gsvc/hr_pb';
import { FormModel } from './form-model';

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
    expect([card.taxNumber, card.currencyCode, card.avatar, heard]).toEqual([
      '1234567890',
      CurrencyCodeEnum.EUR,
      'ACME',
      2,
    ]);
  });

  it('writes nothing before a record is loaded', () => {
    const form = new FormModel<CompanyCardDto>();
    form.set('avatar', 'X');
    expect(form.get('avatar')).toBeNull();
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
    const form = new FormModel(create(schema), schema as DescMessage);
    expect(form.kindOf(key as never)).toBe(kind);
  });

  it('writes a message field in place', () => {
    const intro = create(HrIntroInfoGtoSchema, { dutyCode: '02' });
    const form = new FormModel(intro, HrIntroInfoGtoSchema);
    form.set('dutyCode', '05');
    form.set('graduationYear', 2001);
    expect([intro.dutyCode, intro.graduationYear]).toEqual(['05', 2001]);
  });
});
