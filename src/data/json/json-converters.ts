/*
 * Binds each enumeration object to small functions that turn JSON numbers into members and members
 * into numbers, and gathers them as static fields beside the inherited time conversions. The
 * functions are built once, while the class is being evaluated, so the enumeration modules must
 * have finished loading by then; nothing here changes afterwards. For a single field the
 * enumeration decides whether its position or its code travels, while for a list the choice is
 * passed in where the writer is made. Two kinds of member travel as text and have methods of their
 * own at the end.
 */
import {
  AccDocTypeEnum,
  AccountSlipKindEnum,
  AccPaymentKindEnum,
  PayingStateEnum,
  PcpStatusTypeEnum,
} from '@/data/common-models/accounting-enums';
import {
  BankAccountKindEnum,
  BarcodeTypeEnum,
  CardTypeEnum,
  ChequeStateEnum,
  CurrencyCodeEnum,
  CvAccountKindEnum,
  CvAccountTypeEnum,
  InventoryValuationTypeEnum,
  TaxTypeEnum,
} from '@/data/common-models/card-enums';
import {
  ActivityKindTypesEnum,
  BookTypeEnum,
  DeclarationPriodEnum,
  DeclarationTypeEnum,
  LiabilityTypeEnum,
} from '@/data/common-models/company-enums';
import {
  AdditionalDocTypeEnum,
  AmountTypeEnum,
  CalcTypeEnum,
  DocItemKindEnum,
  DocSubTypeEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  IdobTypeEnum,
  InOrOutEnum,
  TransportModeCodesEnum,
} from '@/data/common-models/doc-enums';
import {
  EcommerceCodeEnum,
  HbOrderStatusEnum,
  OrderStatusEnum,
  WscpTypeEnum,
} from '@/data/common-models/e-commerce-enums';
import {
  EtrActivityTypeEnum,
  EtrDeliveryTermsTypeEnum,
  EtrDocSubTypeEnum,
  EtrDocTypeEnum,
  EtrEntegratorTypeEnum,
  EtrIdentifierTypeEnum,
  EtrInvoiceResponseCodeEnum,
  EtrPaymentMeansCodeEnum,
  EtrPaymentTypeEnum,
  EtrProfileTypeCodeEnum,
  EtrSendTypeEnum,
  EtrSettingNameEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import {
  DayoffTypeEnum,
  DocDailyOrWageAccrualTypeEnum,
  HrKvpKindEnum,
  OvertimeKindEnum,
  WageAccrualTypeEnum,
  WagePayTypeEnum,
} from '@/data/common-models/human-resources-enums';
import {
  IntervalKindEnum,
  TagColorEnum,
  TaskPositionEnum,
  TaskPriorityEnum,
} from '@/data/common-models/organizer-enums';
import { ReportCodeEnum, ReportDataFilterTypeEnum } from '@/data/common-models/report-enums';
import {
  AuthLevelEnum,
  AuthToSeeEnum,
  BrxAgreementPartyEnum,
  BrxAgreementStatusEnum,
  BrxAgreementTypeEnum,
  DbProcTypeEnum,
  FilterTemplateEnum,
  MenuTypeEnum,
  PackUserTypeEnum,
  PrgKindEnum,
  PrgTypeEnum,
  PrgVersEnum,
  RecordStateEnum,
} from '@/data/common-models/session-enums';
import type { EnumMember, EnumMeta } from './brx-enum';
import { JsonWriteError } from './brx-enum';
import { TimeConverters } from './time-converters';

/** The reader of one enumeration: a JSON integer (cut toward zero) or null to a member; unmatched gives null. */
function reader<M extends EnumMember>(e: EnumMeta<M>): (json: unknown) => M | null {
  // The call goes through `e`, so `fromJson` keeps its `this` while the returned function can be
  // handed around on its own. Null and an unknown number both come back as null, so a caller
  // cannot tell them apart from the result.
  return (json) => e.fromJson(json);
}

/** The writer of one enumeration, by its wire rule; an empty required field is an error. */
function writer<M extends EnumMember>(e: EnumMeta<M>): (member: M | null | undefined) => number | null {
  // Whether a number is a position or a code, and whether an empty member gives null or throws, is
  // settled inside the enumeration: an empty currency writes null, an empty card type throws
  // `JsonWriteError`.
  return (member) => e.toJson(member);
}

/** A list of members as a JSON array of numbers; the list must be there and hold no empty element. */
function listWriter<M extends EnumMember>(
  e: EnumMeta<M>,
  by: 'position' | 'value',
): (list: readonly M[]) => number[] {
  // `by` comes from the caller and is not compared with the enumeration's own rule. It must be
  // chosen to match that rule, or the same member would travel as one number in a single field and
  // as another in a list.
  return (list) => {
    // The type forbids a missing list, but data can get past it at run time. Null is refused and
    // not written as an empty array, since an empty list is a valid value of its own.
    if (!Array.isArray(list)) throw new JsonWriteError(`${e.enumName} list is missing`);
    // `map` keeps the order of the members. One bad element throws and no part of the array is
    // returned.
    return list.map((m) => {
      // The check must come before `index` or `value` is read, as null would otherwise fail with a
      // plain `TypeError`. It holds for each enumeration, even one whose single field may be
      // written as null.
      if (!e.is(m)) throw new JsonWriteError(`${e.enumName} list holds an element without a member`);
      // Returning here means that a member without a code can still be listed by position.
      if (by === 'position') return m.index;
      // The test is for undefined and not for a falsy value because 0 is a real code, as with
      // `DocTypeCodeEnum.None`.
      if (m.value === undefined) throw new JsonWriteError(`${m} declares no value`);
      return m.value;
    });
  };
}

/**
 * Static conversions shared by the records: dates, times of day and small integers (from
 * `TimeConverters`), one reader and one writer per enumeration, and the writers of enumeration lists.
 */
export class JsonConverters extends TimeConverters {
  // Enumeration readers (a fraction is cut toward zero; null or a number without a member gives null).
  static readonly activityTypeFromJson = reader(EtrActivityTypeEnum);
  static readonly additionalDocTypeEnumFromJson = reader(AdditionalDocTypeEnum);
  static readonly authLevelFromJson = reader(AuthLevelEnum);
  static readonly authToSeeFromJson = reader(AuthToSeeEnum);
  /**
   * Several fields are named differently from the enumeration they read, as here, so check the
   * argument and not the field's name when looking for the members.
   */
  static readonly bankAccountTypeFromJson = reader(BankAccountKindEnum);
  static readonly barcodeTypeFromJson = reader(BarcodeTypeEnum);
  static readonly bookTypeFromJson = reader(BookTypeEnum);
  static readonly brxAgreementPartyFromJson = reader(BrxAgreementPartyEnum);
  static readonly brxAgreementStatusFromJson = reader(BrxAgreementStatusEnum);
  static readonly brxAgreementTypeFromJson = reader(BrxAgreementTypeEnum);
  static readonly calcTypeFromJson = reader(CalcTypeEnum);
  static readonly cardTypeFromJson = reader(CardTypeEnum);
  /**
   * Matches the code: 10 and 10.9 both give `InPortfolio`, and 11 gives null.
   */
  static readonly chequeStateFromJson = reader(ChequeStateEnum);
  /**
   * Matches the position: 2 gives USD, while 26 and -1 lie outside the members and give null.
   */
  static readonly currencyCodeFromJson = reader(CurrencyCodeEnum);
  static readonly cvAccountKindFromJson = reader(CvAccountKindEnum);
  /**
   * Matches the code, so 41 gives `Mukellef` and 42 `Perakende`; the account kind above matches
   * the position, where 1 is `TuzelKisi`.
   */
  static readonly cvAccounTypeFromJson = reader(CvAccountTypeEnum);
  static readonly dayoffTypeFromJson = reader(DayoffTypeEnum);
  static readonly dbProcTypeEnumFromJson = reader(DbProcTypeEnum);
  static readonly declarationPriodFromJson = reader(DeclarationPriodEnum);
  static readonly declarationTypeFromJson = reader(DeclarationTypeEnum);
  static readonly docItemKindFromJson = reader(DocItemKindEnum);
  static readonly docSubTypeFromJson = reader(DocSubTypeEnum);
  /**
   * Two codes belong to more than one member, and the reader settles on one of them: 15422 gives
   * `ExportInvoice` and 20100 gives `RentAccrual`. Code that must tell import from export invoices
   * cannot rely on this number alone.
   */
  static readonly docTypeCodeFromJson = reader(DocTypeCodeEnum);
  static readonly docTypeGroupFromJson = reader(DocTypeGroupEnum);
  static readonly ecommerceCodeFromJson = reader(EcommerceCodeEnum);
  static readonly etrDeliveryTermsTypeFromJson = reader(EtrDeliveryTermsTypeEnum);
  static readonly etrDocSubTypeFromJson = reader(EtrDocSubTypeEnum);
  static readonly etrDocTypeFromJson = reader(EtrDocTypeEnum);
  static readonly etrEntegratorTypeFromJson = reader(EtrEntegratorTypeEnum);
  static readonly etrIdentifierTypeFromJson = reader(EtrIdentifierTypeEnum);
  static readonly etrPaymentMeansCodeFromJson = reader(EtrPaymentMeansCodeEnum);
  static readonly etrPaymentTypeFromJson = reader(EtrPaymentTypeEnum);
  /**
   * Matches the position in `EtrSettingNameEnum`: 15 gives `CompanyLogo`. Inserting a member in
   * the middle of an enumeration read by position would shift the meaning of the numbers after it.
   */
  static readonly etrSettingTypeFromJson = reader(EtrSettingNameEnum);
  static readonly etrStatusCodeFromJson = reader(EtrStatusCodeEnum);
  static readonly filterTemplateEnumFromJson = reader(FilterTemplateEnum);
  static readonly hrKvpKindEnumFromJson = reader(HrKvpKindEnum);
  static readonly idobTypeEnumFromJson = reader(IdobTypeEnum);
  static readonly inOrOutFromJson = reader(InOrOutEnum);
  /**
   * Cuts toward zero before matching, so 2.9 gives `Hours`, the member at 2, and -2.9 becomes -2
   * and gives null.
   */
  static readonly intervalKindromJson = reader(IntervalKindEnum);
  static readonly inventoryValuationTypeFromJson = reader(InventoryValuationTypeEnum);
  static readonly liabilityTypeFromJson = reader(LiabilityTypeEnum);
  static readonly menuTypeFromJson = reader(MenuTypeEnum);
  static readonly orderStatusEnumFromJson = reader(OrderStatusEnum);
  static readonly overtimeKindFromJson = reader(OvertimeKindEnum);
  static readonly packUserTypeFromJson = reader(PackUserTypeEnum);
  static readonly payingStateFromJson = reader(PayingStateEnum);
  /**
   * Matches the position, so 1 gives `Passive`; 10 is beyond the members and gives null.
   */
  static readonly pcpStatusTypeFromJson = reader(PcpStatusTypeEnum);
  static readonly profileTypeCodeFromJson = reader(EtrProfileTypeCodeEnum);
  static readonly recordStateFromJson = reader(RecordStateEnum);
  static readonly reportCodeFromJson = reader(ReportCodeEnum);
  static readonly reportDataFilterTypeEnumFromJson = reader(ReportDataFilterTypeEnum);
  static readonly tagColorFromJson = reader(TagColorEnum);
  static readonly taskPositionFromJson = reader(TaskPositionEnum);
  static readonly taskPriorityFromJson = reader(TaskPriorityEnum);
  static readonly taxTypeFromJson = reader(TaxTypeEnum);
  static readonly wageAccrualTypeFromJson = reader(WageAccrualTypeEnum);
  static readonly wagePayTypeFromJson = reader(WagePayTypeEnum);
  static readonly wscpTypeFromJson = reader(WscpTypeEnum);

  // Enumeration writers (position or value by the enumeration; an empty required field throws).
  static readonly activityTypeToJson = writer(EtrActivityTypeEnum);
  static readonly additionalDocTypeEnumToJson = writer(AdditionalDocTypeEnum);
  static readonly authLevelToJson = writer(AuthLevelEnum);
  static readonly authToSeeToJson = writer(AuthToSeeEnum);
  static readonly bankAccountTypeToJson = writer(BankAccountKindEnum);
  static readonly barcodeTypeToJson = writer(BarcodeTypeEnum);
  static readonly bookTypeToJson = writer(BookTypeEnum);
  static readonly brxAgreementPartyToJson = writer(BrxAgreementPartyEnum);
  static readonly brxAgreementStatusToJson = writer(BrxAgreementStatusEnum);
  static readonly brxAgreementTypeToJson = writer(BrxAgreementTypeEnum);
  static readonly calcTypeToJson = writer(CalcTypeEnum);
  /**
   * Writes the code, 153 for `Stock`, and throws on an empty member.
   */
  static readonly cardTypeToJson = writer(CardTypeEnum);
  static readonly chequeStateToJson = writer(ChequeStateEnum);
  /**
   * Writes the position, 2 for USD, and null for an empty member.
   */
  static readonly currencyCodeToJson = writer(CurrencyCodeEnum);
  static readonly cvAccountKindToJson = writer(CvAccountKindEnum);
  static readonly cvAccounTypeToJson = writer(CvAccountTypeEnum);
  static readonly dayoffTypeToJson = writer(DayoffTypeEnum);
  static readonly dbProcTypeEnumToJson = writer(DbProcTypeEnum);
  static readonly declarationPriodToJson = writer(DeclarationPriodEnum);
  static readonly declarationTypeToJson = writer(DeclarationTypeEnum);
  static readonly docItemKindToJson = writer(DocItemKindEnum);
  static readonly docSubTypeToJson = writer(DocSubTypeEnum);
  /**
   * `ImportInvoice` and `ExportInvoice` both write 15422, so reading the result back may give a
   * different member from the one written.
   */
  static readonly docTypeCodeToJson = writer(DocTypeCodeEnum);
  static readonly docTypeGroupToJson = writer(DocTypeGroupEnum);
  static readonly ecommerceCodeToJson = writer(EcommerceCodeEnum);
  static readonly etrDeliveryTermsTypeToJson = writer(EtrDeliveryTermsTypeEnum);
  static readonly etrDocSubTypeToJson = writer(EtrDocSubTypeEnum);
  static readonly etrDocTypeToJson = writer(EtrDocTypeEnum);
  static readonly etrEntegratorTypeToJson = writer(EtrEntegratorTypeEnum);
  static readonly etrIdentifierTypeToJson = writer(EtrIdentifierTypeEnum);
  static readonly etrPaymentMeansCodeToJson = writer(EtrPaymentMeansCodeEnum);
  static readonly etrPaymentTypeToJson = writer(EtrPaymentTypeEnum);
  static readonly etrSettingTypeToJson = writer(EtrSettingNameEnum);
  static readonly etrStatusCodeToJson = writer(EtrStatusCodeEnum);
  static readonly filterTemplateEnumToJson = writer(FilterTemplateEnum);
  static readonly hrKvpKindEnumToJson = writer(HrKvpKindEnum);
  /**
   * The counterpart of `idobTypeEnumFromJson`, bound to the same enumeration.
   */
  static readonly idopTypeToJson = writer(IdobTypeEnum);
  static readonly inOrOutToJson = writer(InOrOutEnum);
  static readonly intervalKindToJson = writer(IntervalKindEnum);
  static readonly inventoryValuationTypeToJson = writer(InventoryValuationTypeEnum);
  static readonly liabilityTypeToJson = writer(LiabilityTypeEnum);
  static readonly menuTypeToJson = writer(MenuTypeEnum);
  static readonly orderStatusEnumToJson = writer(OrderStatusEnum);
  static readonly overtimeKindToJson = writer(OvertimeKindEnum);
  static readonly packUserTypeToJson = writer(PackUserTypeEnum);
  static readonly payingStateToJson = writer(PayingStateEnum);
  /**
   * An empty status is written as null here, but as an element of `pcpStatusTypesToJson` it
   * throws.
   */
  static readonly pcpStatusTypeToJson = writer(PcpStatusTypeEnum);
  static readonly profileTypeCodeToJson = writer(EtrProfileTypeCodeEnum);
  static readonly recordStateToJson = writer(RecordStateEnum);
  static readonly reportCodeToJson = writer(ReportCodeEnum);
  static readonly reportDataFilterTypeEnumToJson = writer(ReportDataFilterTypeEnum);
  static readonly tagColorToJson = writer(TagColorEnum);
  static readonly taskPositionToJson = writer(TaskPositionEnum);
  static readonly taskPriorityToJson = writer(TaskPriorityEnum);
  static readonly taxTypeToJson = writer(TaxTypeEnum);
  static readonly wageAccrualTypeToJson = writer(WageAccrualTypeEnum);
  static readonly wagePayTypeToJson = writer(WagePayTypeEnum);
  static readonly wscpTypeToJson = writer(WscpTypeEnum);
  /**
   * From here to `prgVersToJson` the enumerations have a writer but no reader in this class.
   */
  static readonly accDocTypeToJson = writer(AccDocTypeEnum);
  /**
   * Writes the code, 5 for `NotPay`. More than one member may carry that 5, so the number alone
   * does not identify the member.
   */
  static readonly accPaymentKindToJson = writer(AccPaymentKindEnum);
  static readonly accSlipKindToJson = writer(AccountSlipKindEnum);
  static readonly amountTypeToJson = writer(AmountTypeEnum);
  static readonly docDailyOrWageAccrualTypeToJson = writer(DocDailyOrWageAccrualTypeEnum);
  static readonly etrInvoiceResponseCodeToJson = writer(EtrInvoiceResponseCodeEnum);
  static readonly etrSendTypeToJson = writer(EtrSendTypeEnum);
  static readonly hbOrderStatusToJson = writer(HbOrderStatusEnum);
  static readonly prgKindToJson = writer(PrgKindEnum);
  static readonly prgTypeToJson = writer(PrgTypeEnum);
  static readonly prgVersToJson = writer(PrgVersEnum);

  // Lists of enumerations, written as arrays of numbers.
  static readonly payingStatesToJson = listWriter(PayingStateEnum, 'position');
  /**
   * `Latency` and `Passive` give [5, 1], the same positions that the single writer uses.
   */
  static readonly pcpStatusTypesToJson = listWriter(PcpStatusTypeEnum, 'position');
  /**
   * Status codes travel by value, so `Sent` and `Accepted` give [40, 50]. Positions would be read
   * back by `etrStatusCodeFromJson` as codes and match the wrong member or none.
   */
  static readonly etrStatusCodesToJson = listWriter(EtrStatusCodeEnum, 'value');
  /** Document types travel as their codes, as the single reader reads them. */
  static readonly docTypeCodesToJson = listWriter(DocTypeCodeEnum, 'value');

  /** The activity kind stored as its title text; no text, or one no member has, reads as `Continuous`. */
  static activityKindFromText(text: string | null | undefined): ActivityKindTypesEnum {
    // Null, undefined and an empty text skip the lookup, and the `??` catches both that case and a
    // title that is not found. The result is therefore never null, and an unknown text that is
    // read and then written again is replaced by the title of `Continuous`.
    return (text ? ActivityKindTypesEnum.byTitle(text) : undefined) ?? ActivityKindTypesEnum.Continuous;
  }

  /**
   * Gives the title that `activityKindFromText` matches on, "Diğer" for `Other`, so changing a
   * title also changes how stored texts are read. An empty member gives null, which reads back as
   * `Continuous`.
   */
  static activityKindToText(member: ActivityKindTypesEnum | null | undefined): string | null {
    return member?.title ?? null;
  }

  /** A transport mode stored as the decimal text of its code; a text no member has gives null. */
  static transportModeFromText(text: string | null | undefined): TransportModeCodesEnum | null {
    // The pattern demands that the whole text be digits with at most one sign. Without it
    // `parseInt` would stop at the first other character and read "3abc" as 3. An empty or blank
    // text fails the pattern too and gives null.
    if (text === null || text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
    // The untrimmed text can be parsed because `parseInt` skips leading blanks and stops at
    // trailing ones. Thus " 3 ", "+3" and "03" all give `Road`, while "11" finds no member and the
    // undefined becomes null.
    return TransportModeCodesEnum.byValue(Number.parseInt(text, 10)) ?? null;
  }

  /**
   * A missing member and a member without a code both make `member?.value` undefined and give
   * null. The code is written in plain decimal, 9 for `NotApplicable`, so a mode read from "03" is
   * written back as "3".
   */
  static transportModeToText(member: TransportModeCodesEnum | null | undefined): string | null {
    return member?.value === undefined ? null : String(member.value);
  }
}
