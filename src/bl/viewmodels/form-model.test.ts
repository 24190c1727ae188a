import { describe, expect, it } from 'vitest';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { CompanyCardDto } from '@/data/dtos/company/company-dto';
import { FormModel } from './form-model';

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
});
