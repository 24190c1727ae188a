import { defineRecord, f } from '@/data/json/record-kit';

/** The fields of a period block of a termination notice; both periods share them. */
const periodFields = {
  /** Document type code of the premium declaration. */
  ssiDocTypeCode: f.int(),
  missingReason: f.int(),
  missingDays: f.int(),
  hakedilenUcret: f.double(),
  primIkramiye: f.double(),
};

/** The current-period block of a termination notice. */
export class ThisPeriodDto extends defineRecord('ThisPeriodDto', periodFields) {}

/** The previous-period block of a termination notice. */
export class PreviousPeriodDto extends defineRecord('PreviousPeriodDto', periodFields) {}

/**
 * The insured person of a termination notice to the social-security registration service, with its two
 * period blocks (written only). A termination block never fills the hire date, insurant kind or duty code.
 */
export class SigortaliIstenCikis extends defineRecord('SigortaliIstenCikis', {
  tckimlikNo: f.int(),
  ad: f.text(),
  soyad: f.text(),
  girisTarihi: f.any(),
  sigortaliTuru: f.any(),
  gorevKodu: f.any(),
  meslekKodu: f.text(),
  csgbisKolu: f.text(),
  /** Termination reason code, two digits ("03"). */
  istenCikisNedeni: f.text(),
  /** Termination date as "dd.MM.yyyy". */
  istenCikisTarihi: f.text(),
  bulundugumuzDonem: f.record(() => ThisPeriodDto),
  oncekiDonem: f.record(() => PreviousPeriodDto),
}) {}
