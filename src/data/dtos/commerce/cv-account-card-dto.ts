import {
  CardTypeEnum,
  CurrencyCodeEnum,
  CvAccountKindEnum,
  CvAccountTypeEnum,
} from '@/data/common-models/card-enums';
import { InOrOutEnum } from '@/data/common-models/doc-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { AddressDto, ContactDto, EAddressDto, PhoneDto } from '@/data/dtos/company/branch-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/** A current account's defaults for a self-employment voucher; card type and direction must be set. */
export class SelfEmployedInvoiceInfoDto extends defineRecord(
  'SelfEmployedInvoiceInfoDto',
  {
    id: f.text(),
    amount: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    isFromNet: f.bool(),
    cardId: f.text(),
    cardType: f.enumOf(CardTypeEnum),
    inOrOut: f.enumOf(InOrOutEnum),
    vatId: f.text(),
    stoppageId: f.text(),
    contractStartDate: f.dateTimeOffset(),
    contractEndDate: f.dateTimeOffset(),
    brokerageContractNo: f.text(),
    serviceContractCreateDate: f.dateTimeOffset(),
    serviceContractSerialNo: f.text(),
    serviceContractLineNumber: f.text(),
    description: f.text(),
    cvAccountId: f.text(),
  },
  commerce,
) {}

/** A current account with its addresses, phones, contacts and e-addresses; type and kind must be set. */
export class CvAccountCardDto extends defineRecord(
  'CvAccountCardDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    surname: f.text(),
    title: f.text(),
    taxNumber: f.text(),
    idn: f.text(),
    useIdn: f.bool(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    isParent: f.bool(),
    cvAccountType: f.enumOf(CvAccountTypeEnum),
    cvAccountKind: f.enumOf(CvAccountKindEnum),
    branchId: f.text(),
    companyId: f.text(),
    taxOfficeCode: f.text(),
    taxOfficeName: f.text(),
    description: f.text(),
    addresses: f.recordList(() => AddressDto),
    phones: f.recordList(() => PhoneDto),
    contacts: f.recordList(() => ContactDto),
    eAddresses: f.recordList(() => EAddressDto),
    selfEmployedInvoiceInfo: f.record(() => SelfEmployedInvoiceInfoDto),
    priceTagId: f.text(),
    counter: f.int(),
    rowVersion: f.int(),
    salerId: f.text(),
    countryTaxNumber: f.text(),
  },
  commerce,
) {}

/** A bank account of a current account. */
export class CvAccountBankDto extends defineRecord(
  'CvAccountBankDto',
  {
    id: f.text(),
    companyId: f.text(),
    parentId: f.text(),
    name: f.text(),
    branchNo: f.text(),
    branchName: f.text(),
    accountNo: f.text(),
    iban: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    isDeleted: f.bool(),
    counter: f.int(),
    rowVersion: f.int(),
  },
  commerce,
) {}

/** A dated note on a current account; the date travels as its date only. */
export class CvAccountInfoDto extends defineRecord(
  'CvAccountInfoDto',
  {
    id: f.text(),
    companyId: f.text(),
    parentId: f.text(),
    date: f.dateOnly(),
    modifierName: f.text(),
    description: f.text(),
    isDeleted: f.bool(),
    counter: f.int(),
    rowVersion: f.int(),
  },
  commerce,
) {}

/** The notes and bank accounts of a current account, saved together. */
export class CvAccountCardExtraPackDto extends defineRecord(
  'CvAccountCardExtraPackDto',
  {
    cvAccountInfos: f.recordList(() => CvAccountInfoDto),
    cvAccountBanks: f.recordList(() => CvAccountBankDto),
  },
  commerce,
) {}

/**
 * What the current-account detail screen shows: the card, its recent documents (statement lines of
 * the commerce card service, kept on the device), its notes and the address of the map section.
 */
export class CvAccountDetailDto extends defineRecord(
  'CvAccountDetailDto',
  {
    card: f.record(() => CvAccountCardDto),
    docs: f
      .custom<readonly unknown[]>(
        'docs',
        () => [],
        () => null,
      )
      .deviceOnly(),
    notes: f.recordList(() => CvAccountInfoDto),
    selectedAdress: f.text(),
  },
  commerce,
) {}
