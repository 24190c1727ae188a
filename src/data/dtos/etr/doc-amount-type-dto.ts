import { CardTypeEnum } from '@/data/common-models/card-enums';
import { AmountTypeEnum } from '@/data/common-models/doc-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One row of the totals table of an imported e-invoice: the total, the discount, each tax and
 * withholding, and the payable amount. Written only; the card type and amount type must be set.
 */
export class DocAmountTypeDto extends defineRecord('DocAmountTypeDto', {
  lineNumber: f.int(),
  cardType: f.enumOf(CardTypeEnum),
  name: f.text(),
  baseAmount: f.double(),
  ratio: f.double(),
  amount: f.double(),
  taxId: f.text(),
  taxCode: f.text(),
  taxRatio: f.double(),
  exemptionCode: f.text(),
  isPayableAmount: f.bool(),
  cardSubType: f.int(),
  amountType: f.enumOf(AmountTypeEnum),
}) {}
