import { CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** One row of the customer and supplier list, with the account's balance. */
export class CuSupPageDto extends defineRecord('CuSupPageDto', {
  id: f.text(),
  code: f.text(),
  avatar: f.text(),
  title: f.text(),
  cvAccountType: f.enumOf(CvAccountTypeEnum),
  isParent: f.bool(),
  isDeleted: f.bool(),
  taxNumber: f.text(),
  debit: f.double(),
  credit: f.double(),
  nonDeletable: f.bool(),
  companyId: f.text(),
}) {}
