import { defineRecord, f } from '@/data/json/record-kit';

/**
 * The credentials and names of one social-security workplace, as stored in a kind-600 stored password.
 * The two passwords are stored as the Base64 triple-DES text and replaced by the clear text after
 * reading; `companyId` and `branchId` are replaced by those of the stored entry.
 */
export class SsiPiValueDto extends defineRecord('SsiPiValueDto', {
  userName: f.text(),
  workplaceCode: f.text(),
  systemPassword: f.text().secret(),
  workplacePassword: f.text().secret(),
  /** Protected forms of the two passwords: carried as read, never used. */
  systemPasswd: f.text().secret(),
  workplacePasswd: f.text().secret(),
  companyName: f.text(),
  workplaceName: f.text(),
  workplaceRegistryNo: f.text(),
  loginStatus: f.bool(),
  isSelected: f.bool(),
  isOkDownload: f.bool(),
  companyId: f.text(),
  branchId: f.text(),
  companyNameAndWorkplaceName: f.text(),
}) {}
