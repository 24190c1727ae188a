import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DiTaxDto } from '@/data/dtos/doc/doc-item-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One line of a received e-invoice with the company card, unit and purchase VAT card it is matched to;
 * also the stored match the service gives for an item name. The card type must be set when written.
 */
export class EtrImportDocLineDto extends defineRecord('EtrImportDocLineDto', {
  id: f.text(),
  lineNumber: f.int(),
  inboxDocLineId: f.text(),
  cardType: f.enumOf(CardTypeEnum),
  cardId: f.text(),
  cardCode: f.text(),
  cardName: f.text(),
  ublName: f.text(),
  sellerItemCode: f.text(),
  buyerItemCode: f.text(),
  quantity: f.double(),
  unitId: f.text(),
  unitCode: f.text(),
  unitPrice: f.double(),
  amount: f.double(),
  discount: f.double(),
  discountRatio: f.double(),
  currency: f.enumOf(CurrencyCodeEnum),
  cardCurrency: f.enumOf(CurrencyCodeEnum),
  vatRatio: f.double(),
  vatAmount: f.double(),
  vatId: f.text(),
  description: f.text(),
  cardCodeName: f.text(),
  selectedDetailCard: f.any(),
  exchangeRate: f.double(),
  lineTaxes: f.recordList(() => DiTaxDto),
  vatExemptionAmount: f.double(),
  isTrackable: f.bool(),
}) {}
