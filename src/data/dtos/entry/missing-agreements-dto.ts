import {
  BrxAgreementPartyEnum,
  BrxAgreementStatusEnum,
  BrxAgreementTypeEnum,
} from '@/data/common-models/session-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** An agreement whose current version the user still has to review, with the review screen's state. */
export class MissingAgreementsDto extends defineRecord('MissingAgreementsDto', {
  agreementId: f.text(),
  agreementTitle: f.text(),
  agreementParty: f.enumOf(BrxAgreementPartyEnum),
  agreementType: f.enumOf(BrxAgreementTypeEnum),
  isAgreementRequired: f.bool(),
  currentVersionId: f.text(),
  currentVersionNumber: f.int(),
  currentVersionName: f.text(),
  /** Address of the current version's document (PDF). */
  currentVersionLink: f.text(),
  lastReviewedVersionNumber: f.int(),
  lastReviewedVersionName: f.text(),
  lastReviewStatus: f.enumOf(BrxAgreementStatusEnum),
  lastReviewDate: f.dateTimeOffset(),
  lastReviewUserId: f.text(),
  lastReviewPsn: f.int(),
  /** The user's decision in this review: true accepts, false rejects. */
  isAcceptOrReject: f.bool(),
  isEnableAdmin: f.bool(),
  /** The user has opened the document of this version. */
  isReadAgreement: f.bool(),
  checkAccept: f.bool(),
  checkReject: f.bool(),
  currentVersionEffectiveDate: f.dateTime(),
}) {}
