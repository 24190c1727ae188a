import {
  BankAccountKindEnum,
  CurrencyCodeEnum,
  CvAccountTypeEnum,
  InventoryValuationTypeEnum,
} from '@/data/common-models/card-enums';
import type { BankCardDto } from '@/data/dtos/commerce/bank-card-dto';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * A card as the document line editors take it, built on the device (for instance from a bank card
 * when a given cheque is paid). It never travels; only its text form is used.
 */
export class DocCardModel extends defineRecord(
  'DocCardModel',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    surname: f.text(),
    title: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    branchId: f.text(),
    departmentId: f.text(),
    unitSetId: f.text(),
    unitId: f.text(),
    inUnitId: f.text(),
    outUnitId: f.text(),
    taxes: f.text(),
    vatRatioPurchase: f.double(),
    vatRatioSale: f.double(),
    vatPurchaseId: f.text(),
    vatSaleId: f.text(),
    bbSlipType: f.any(),
    priceDiscountsStr: f.text(),
    inventoryValuationType: f.enumOf(InventoryValuationTypeEnum),
    ratio: f.double(),
    isPopupOpen: f.bool(),
    quantity: f.double(),
    minQuantity: f.double(),
    maxQuantity: f.double(),
    cvAccountType: f.enumOf(CvAccountTypeEnum),
    stockKind: f.any(),
    toBeProducedOnSale: f.bool(),
    bankAccountType: f.enumOf(BankAccountKindEnum),
    balance: f.double(),
    balanceType: f.any(),
    bomId: f.text(),
    isParent: f.bool(),
  },
  commerce,
) {
  /** The bank card as a line card: identity, currency, branch and account kind; the rest stays empty. */
  static fromBankCard(bank: BankCardDto): DocCardModel {
    return new DocCardModel({
      id: bank.id,
      code: bank.code,
      name: bank.name,
      currencyCode: bank.currencyCode,
      branchId: bank.branchId,
      bankAccountType: bank.accountType,
    });
  }
}
