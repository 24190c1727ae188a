import { globals } from '@/bl/common/globals';
import { downloadBytes, safeFileName } from '@/bl/helpers/file-download-helper';
import type { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { BrxAgreementPartyEnum, BrxAgreementStatusEnum } from '@/data/common-models/session-enums';
import { BrxAgreementReviewDto } from '@/data/dtos/entry/brx-agreement-review-dto';
import type { CurrentAgreementsDto } from '@/data/dtos/entry/current-agreements-dto';
import type { MissingAgreementsDto } from '@/data/dtos/entry/missing-agreements-dto';
import { DateTime } from '@/data/json/date-time';
import type { Files } from '@/platform/files';
import { platform } from '@/platform/platform';

export const requiredAgreementsMessage = 'Devam etmek için zorunlu sözleşmeleri kabul etmelisiniz !..';
export const reviewFailedMessage = 'Hata oluştu, lütfen daha sonra tekrar deneyiniz!..';
/** The Save button's message for a refused answer without a message of its own. */
export const reviewRefusedMessage = 'Hata oluştu,lütfen daha sonra tekrar deneyiniz !..';
export const packAdminMessage = '*Devam etmek için paket yöneticinizle görüşün !..';
export const acceptAllRequiredMessage = 'Tüm zorunlu sözleşmeleri kabul ettiğinize emin olun !..';

/** How long after a version takes effect the user may still go on without deciding. */
export const agreementGraceMs = 15 * 24 * 60 * 60 * 1000;

/** What the agreements screen's Save does at the moment of the tap. */
export type SaveStep = { refuse: string } | { post: boolean };

const present = <T>(list: Array<T | null>): T[] => list.filter((x): x is T => x !== null);

/**
 * The agreements the user still has to review after sign-in, the agreements in force (current list),
 * the review posts and the download of an agreement's document.
 */
export class AgreementsVm extends withNotifyingFields({
  missingAgreementList: (): Array<MissingAgreementsDto | null> => [],
  isDirty: (): boolean => false,
}) {
  packOwnerAgreements: MissingAgreementsDto[] = [];
  endUserAgreements: MissingAgreementsDto[] = [];
  currentAgreements: CurrentAgreementsDto[] = [];
  currentPackOwnerAgreements: CurrentAgreementsDto[] = [];
  currentEndUserAgreements: CurrentAgreementsDto[] = [];
  /** The user may not accept the pack's agreements and a required one is among them. */
  isPackAdminRequired = false;
  /** A required agreement's current version took effect more than 15 days ago. */
  hasOverdueAgreement = false;

  constructor(
    readonly loginApiRepo: LoginApiRepo,
    private readonly files: () => Files = () => platform().files,
  ) {
    super();
  }

  /** Prepares the agreements screen from the session's list of missing agreements (marks them in place). */
  async setMissingAgreements(): Promise<void> {
    this.held.missingAgreementList = globals.missingAgreements;
    const list = present(this.held.missingAgreementList);
    for (const a of list) a.isAcceptOrReject = false;
    this.packOwnerAgreements = list.filter((a) => a.agreementParty === BrxAgreementPartyEnum.PackOwner);
    this.endUserAgreements = list.filter((a) => a.agreementParty === BrxAgreementPartyEnum.EndUser);
    this.isPackAdminRequired =
      globals.user?.isAdmin === false && this.packOwnerAgreements.some((a) => a.isAgreementRequired === true);
    const limit = DateTime.now().addMilliseconds(-agreementGraceMs);
    this.hasOverdueAgreement = list.some(
      (a) => a.isAgreementRequired === true && a.currentVersionEffectiveDate?.isBefore(limit) === true,
    );
    this.held.isDirty = !this.hasOverdueAgreement;
  }

  /** True when every required agreement of the list is accepted (optional ones do not count). */
  allRequiredAccepted(): boolean {
    return present(this.held.missingAgreementList).every(
      (a) => a.isAgreementRequired !== true || a.isAcceptOrReject === true,
    );
  }

  /** The reviews to post: the one agreement under review (current list), or every accepted one. */
  saveBefore(isCurrent: boolean): BrxAgreementReviewDto[] {
    const review = (a: MissingAgreementsDto, status: BrxAgreementStatusEnum) =>
      new BrxAgreementReviewDto({
        agreementId: a.agreementId,
        userId: globals.user?.id ?? null,
        psn:
          globals.user?.psn === null || globals.user?.psn === undefined ? null : Math.trunc(globals.user.psn),
        reviewedVersionId: a.currentVersionId,
        status,
        reviewDate: DateTime.now(),
        reviewedVersionNumber: a.currentVersionNumber,
        reviewedVersionName: a.currentVersionName,
        reviewedVersionLink: a.currentVersionLink,
      });
    if (isCurrent) {
      return present(this.held.missingAgreementList).map((a) =>
        review(
          a,
          a.isAcceptOrReject === true ? BrxAgreementStatusEnum.Accepted : BrxAgreementStatusEnum.Rejected,
        ),
      );
    }
    this.missingAgreementList = [...this.packOwnerAgreements, ...this.endUserAgreements];
    return present(this.held.missingAgreementList)
      .filter((a) => a.isAcceptOrReject === true)
      .map((a) => review(a, BrxAgreementStatusEnum.Accepted));
  }

  /** Builds, checks and posts the reviews; never throws. */
  async reviewAgreementVersions(isCurrent: boolean): Promise<BrxResult> {
    const reviews = this.saveBefore(isCurrent);
    if (
      !isCurrent &&
      this.hasOverdueAgreement &&
      present(this.held.missingAgreementList).some(
        (a) => a.isAgreementRequired === true && a.isAcceptOrReject !== true,
      )
    ) {
      return new BrxResult({ isOk: false, message: requiredAgreementsMessage });
    }
    try {
      const answer = await this.loginApiRepo.reviewAgreementVersions(reviews);
      return new BrxResult({ isOk: answer.isOK === true, message: answer.message });
    } catch (e) {
      console.error(e);
      return new BrxResult({ isOk: false, message: reviewFailedMessage });
    }
  }

  /** What Save does now: refuse with a message, or go on, posting the reviews first or not. */
  saveStep(): SaveStep {
    if (!this.held.isDirty)
      return { refuse: this.isPackAdminRequired ? packAdminMessage : acceptAllRequiredMessage };
    return {
      post:
        this.hasOverdueAgreement ||
        present(this.held.missingAgreementList).some((a) => a.isAcceptOrReject === true),
    };
  }

  /** Loads the agreements in force; a failed load fails. */
  async setCurrentAgreements(): Promise<void> {
    const psn = globals.user?.psn;
    const list = await this.loginApiRepo.listCurrentAgreements(
      globals.user?.id ?? '',
      psn === null || psn === undefined ? 0 : Math.trunc(psn),
    );
    this.currentAgreements = list;
    this.currentPackOwnerAgreements = list.filter(
      (a) => a.agreementParty === BrxAgreementPartyEnum.PackOwner,
    );
    this.currentEndUserAgreements = list.filter((a) => a.agreementParty === BrxAgreementPartyEnum.EndUser);
    this.notifyListeners();
  }

  /** Before a document is shown: no agreement counts as read. */
  async setLicencePdf(): Promise<void> {
    for (const a of present(this.held.missingAgreementList)) a.isReadAgreement = null;
  }

  /**
   * Fetches the agreement's document and keeps it in the documents folder under a file name made safe
   * from its title; answers the path, or null when there is no link, another status or any error.
   */
  async downloadPdf(
    agreement: Pick<MissingAgreementsDto, 'currentVersionLink' | 'agreementTitle'>,
  ): Promise<string | null> {
    const link = agreement.currentVersionLink;
    if (!link) return null;
    try {
      const { status, bytes } = await downloadBytes(link);
      if (status !== 200) return null;
      return await this.files().writeFile(
        'documents',
        safeFileName(agreement.agreementTitle, '.pdf', 'sozlesme'),
        bytes,
      );
    } catch (e) {
      console.error(e);
      return null;
    }
  }
}
