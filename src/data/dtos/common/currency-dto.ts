import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** A currency defined for the selected company. */
export class CurrencyDto extends defineRecord('CurrencyDto', {
  id: f.int(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  code: f.text(),
  name: f.text(),
  centCode: f.text(),
  centName: f.text(),
  quantity: f.int(),
  isStandard: f.bool(),
}) {}
