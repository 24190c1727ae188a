import { BrxAgreementStatusEnum } from '@/data/common-models/session-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** One decision of the user; the review call sends a JSON array of them. */
export class BrxAgreementReviewDto extends defineRecord('BrxAgreementReviewDto', {
  agreementId: f.text(),
  userId: f.text(),
  /** The session's pack number, as an integer. */
  psn: f.int(),
  reviewedVersionId: f.text(),
  status: f.enumOf(BrxAgreementStatusEnum),
  reviewDate: f.dateTimeOffset(),
  reviewedVersionNumber: f.int(),
  reviewedVersionName: f.text(),
  reviewedVersionLink: f.text(),
}) {}
