import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One row of the personnel list, filled on the device from a personnel row of the accounting service
 * and completed with what the list computes (full name, seniority, whether the person has left).
 * Dates from the service stay the date texts it sent; the fields nothing fills are free JSON.
 */
export class PersonelPageDto extends defineRecord('PersonelPageDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  surName: f.text(),
  idn: f.text(),
  ssiNo: f.any(),
  ssiDocTypeCodeNo: f.any(),
  technoKind: f.int(),
  recruitmentDate: f.text(),
  /** Empty text when the person has not left. */
  terminationDate: f.text(),
  offDay: f.double(),
  offHour: f.double(),
  validFrom: f.text(),
  validThru: f.text(),
  isMinWage: f.bool(),
  isMinWageTr: f.any(),
  isValidWage: f.bool(),
  hasPicture: f.bool(),
  branchId: f.text(),
  departmentId: f.text(),
  isForeigner: f.bool(),
  workPermissionStart: f.text(),
  workPermissionStop: f.text(),
  /** The hire notice went to the social-security institution. */
  isRecSended: f.bool(),
  /** `isRecSended` as "Evet" or "Hayır". */
  isRecSendedTr: f.text(),
  isTermSended: f.bool(),
  nameSurname: f.text(),
  prNo: f.int(),
  /** True when `prNo` is 1 or more. */
  hasPayroll: f.bool(),
  /** Seniority as text ("<n> Yıl", "<n> Yıl  <m> Ay", "<m> Ay" or "-"). */
  totalWork: f.text(),
  isNew: f.any(),
  /** Left by the end of the month shown; unset without a termination date. */
  hasGone: f.bool(),
  hasGoneTr: f.any(),
  seniorityMonth: f.int(),
  workout: f.any(),
  warnings: f.any(),
  warningAsString: f.any(),
  wageRemarks: f.any(),
  /** The hire date parsed from `recruitmentDate`. */
  recDate: f.dateTime(),
  branchCode: f.any(),
  amount: f.double(),
  wageAccrualType: f.int(),
  wagePayType: f.int(),
  disabled: f.bool(),
}) {}
