import {
  BrxAgreementPartyEnum,
  BrxAgreementStatusEnum,
  BrxAgreementTypeEnum,
} from '@/data/common-models/session-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** An agreement in force with the user's last review. */
export class CurrentAgreementsDto extends defineRecord('CurrentAgreementsDto', {
  agreementId: f.text(),
  agreementTitle: f.text(),
  agreementParty: f.enumOf(BrxAgreementPartyEnum),
  agreementType: f.enumOf(BrxAgreementTypeEnum),
  isAgreementRequired: f.bool(),
  currentVersionId: f.text(),
  currentVersionNumber: f.int(),
  currentVersionName: f.text(),
  currentVersionLink: f.text(),
  lastReviewedVersionNumber: f.int(),
  lastReviewedVersionName: f.text(),
  lastReviewStatus: f.enumOf(BrxAgreementStatusEnum),
  lastReviewDate: f.dateTimeOffset(),
  lastReviewUserId: f.text(),
  lastReviewPsn: f.int(),
  isEnableAdmin: f.bool(),
  currentVersionEffectiveDate: f.dateTime(),
}) {}
