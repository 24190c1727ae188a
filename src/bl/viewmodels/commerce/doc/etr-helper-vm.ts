import { globals } from '@/bl/common/globals';
import type { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import type { EtrCommonApiRepo } from '@/bl/repos/etr/etr-common-api-repo';
import type { EtrEArchiveApiRepo } from '@/bl/repos/etr/etr-e-archive-api-repo';
import type { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import type { EtrEVoucherApiRepo } from '@/bl/repos/etr/etr-e-voucher-api-repo';
import type { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import {
  appResponseRequest,
  despatchQuery,
  documentViewQuery,
  incomingRequest,
  isIncomingType,
  isInvoiceType,
  isNullOrEmpty,
  isVoucherType,
  listSendRequest,
  listStatusQuery,
  listViewQuery,
  outboxSendRequest,
  outboxStatusQuery,
  readDocDate,
  sendProfile,
  settingValue,
  statusOf,
  viewCommercial,
} from '@/bl/viewmodels/commerce/doc/etr-requests';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { BrxEtrEarchivePortalResult } from '@/data/common-models/e-archive-portal-result';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import {
  EtrActivityTypeEnum,
  EtrDocSubTypeEnum,
  EtrDocTypeEnum,
  type EtrInvoiceResponseCodeEnum,
  EtrProfileTypeCodeEnum,
  EtrSettingNameEnum,
  type EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import { DbProcTypeEnum } from '@/data/common-models/session-enums';
import type { BrxEinvoiceUserDto } from '@/data/dtos/commerce/brx-etr-result';
import { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import type { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { type BrxAwsInfo, DownloadInvoiceDto } from '@/data/dtos/commerce/download-invoice-dto';
import { EtrDocHistoryDto } from '@/data/dtos/commerce/etr-doc-history-dto';
import type { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import type {
  EtrCurrencyDto,
  EtrSettingDto,
  EtrUnitDto,
  EtrWsUserDto,
} from '@/data/dtos/commerce/etr-setting-dto';
import type { EQueryDespatchReq } from '@/data/dtos/common/e-send-invoice-req-dto';
import type { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import type { EtrDesignDto } from '@/data/dtos/etr/etr-design-dto';
import type { EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import type { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { DateTime } from '@/data/json/date-time';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';

/** The message of a portal view when the company's internet tax office credentials are incomplete. */
export const portalCredentialsMissing =
  'e-Arşiv portal kullanıcı bilgileri eksik lütfen internet vergi dairesi şifrenizi giriniz !...';

/** The stored internet tax office user code and password, kept apart. */
export interface EarchivePortalUserInfo {
  userCode: string;
  password: string;
}

/**
 * Decides which e-document a commercial document becomes and builds the requests that send it, ask its
 * state and show it: list rows (e-voucher, e-invoice, e-archive invoice, e-despatch note), e-invoice
 * outbox rows, received e-invoices and the e-archive portal; also registered users, history records and
 * the e-document settings readers. Holds no screen state and never notifies; catches nothing, so a
 * failed call reaches the calling screen.
 */
export class EtrHelperVm extends BaseVm {
  /** The portal credentials, once a portal view found them complete; kept for this instance's life. */
  earchivePortalUserInfo: EarchivePortalUserInfo | null = null;

  constructor(
    readonly etrCommonApiRepo: EtrCommonApiRepo,
    readonly etrEVoucherApiRepo: EtrEVoucherApiRepo,
    readonly etrEArchiveApiRepo: EtrEArchiveApiRepo,
    readonly etrEInvoiceApiRepo: EtrEInvoiceApiRepo,
    readonly cvAccountApiRepo: CvAccountApiRepo,
    readonly etrSettingsApiRepo: EtrSettingsApiRepo,
    readonly companyDataVm: Pick<CompanyDataVm, 'getInternetTaxOfficeCredentials'>,
  ) {
    super();
  }

  private company(): CompanySelectionDto {
    const company = globals.company;
    if (!company) throw new Error('no company is selected');
    return company;
  }

  isNullOrEmpty(text: string | null | undefined): boolean {
    return isNullOrEmpty(text);
  }

  // Sending

  /**
   * Sends a list row as e-voucher (15376), e-invoice (15382, 15384 of kind 5) or e-archive invoice (the
   * same types of any other kind); any other type answers the empty result after the settings read.
   * `alias` is the receiver's alias the user picked among several.
   */
  async sendInvoice(row: IdobHeaderGto, alias: BrxEinvoiceUserDto | null = null): Promise<EInvoiceResult> {
    const req = listSendRequest(this.company(), row, alias);
    const settings = await this.etrSettingsApiRepo.getEtrSettings();
    Object.assign(req, sendProfile(settings));
    if (isVoucherType(row.docType)) return this.etrEVoucherApiRepo.sendVoucher(req);
    if (!isInvoiceType(row.docType)) return new EInvoiceResult();
    if ((row.etrDt ?? 0) === EtrDocTypeEnum.EInvoice.value) {
      req.designName = settingValue(settings, EtrSettingNameEnum.EInvoiceDefaultDesign) ?? '';
      return this.etrEInvoiceApiRepo.sendInvoice(req);
    }
    req.designName = settingValue(settings, EtrSettingNameEnum.EArchiveDefaultDesign) ?? '';
    return this.etrEArchiveApiRepo.sendInvoice(req);
  }

  /** Sends an outbox row as e-invoice, to the picked `alias` when the receiver has several. */
  async sendDynamicEInvoice(
    row: EtrEInvoicePageDto,
    alias: BrxEinvoiceUserDto | null = null,
  ): Promise<EInvoiceResult> {
    const company = this.company();
    const settings = await this.etrSettingsApiRepo.getEtrSettings();
    return this.etrEInvoiceApiRepo.sendInvoice(outboxSendRequest(company, row, settings, alias));
  }

  /** Accepts or rejects a received e-invoice (the reason is "" when accepting). */
  sendAppResponse(
    row: EtrIncomingInvoiceDto,
    answer: EtrInvoiceResponseCodeEnum,
    reason: string,
  ): Promise<EInvoiceResult> {
    return this.etrEInvoiceApiRepo.sendAppResponse(appResponseRequest(this.company(), row, answer, reason));
  }

  /** The registered e-invoice users of a list row's customer. */
  getEinvoiceUserList(row: IdobHeaderGto): Promise<BrxEinvoiceUserDto[]> {
    return this.registeredUsers(row.cvAccount ?? '', row.taxNumber ?? '');
  }

  /** The registered e-invoice users of an outbox row's customer. */
  getEiDynamicUserList(row: EtrEInvoicePageDto): Promise<BrxEinvoiceUserDto[]> {
    return this.registeredUsers(row.cvAccountId ?? '', row.taxNumber ?? '');
  }

  /** Looked up by the document's tax number when the card has one, else by the card's national id. */
  private async registeredUsers(cvAccountId: string, taxNumber: string): Promise<BrxEinvoiceUserDto[]> {
    const card = await this.cvAccountApiRepo.getById(cvAccountId);
    const key = isNullOrEmpty(card.taxNumber) ? (card.idn ?? '') : taxNumber;
    return this.etrSettingsApiRepo.getInvoiceUserListByTax(key);
  }

  sendEArchivePortalInvoice(docId: string): Promise<BrxEtrEarchivePortalResult> {
    return this.etrEArchiveApiRepo.sendPortalInvoice(docId);
  }

  saveSendHistory(
    docId: string,
    ettn: string | null,
    radRecordNo: string | null,
    awsInfo: BrxAwsInfo,
  ): Promise<BrxEtrEarchivePortalResult> {
    return this.etrEArchiveApiRepo.saveSendHistory(docId, ettn, radRecordNo, awsInfo);
  }

  /** Loads the stored portal credentials unless they are held; an incomplete pair leaves them unset. */
  async getEarchivePortalUserInfo(): Promise<void> {
    if (this.earchivePortalUserInfo) return;
    const stored = await this.companyDataVm.getInternetTaxOfficeCredentials();
    if (isNullOrEmpty(stored.idn) || isNullOrEmpty(stored.password)) return;
    this.earchivePortalUserInfo = { userCode: stored.idn, password: stored.password };
  }

  /** Writes one history record of a document (a new id, line 1, stamped now to the whole second). */
  saveHistory(
    docId: string,
    currency: CurrencyCodeEnum | null,
    kind: EtrDocTypeEnum,
    ettn: string | null,
    radRecordNo: string | null,
    status: EtrStatusCodeEnum,
    amount: number | null,
  ): Promise<BrxResult> {
    const entry = new EtrDocHistoryDto({
      id: newId(),
      companyId: this.company().id,
      docId,
      lineNumber: 1,
      docTypeEnum: kind,
      statusCode: status,
      documentSubType: EtrDocSubTypeEnum.NormalSatis,
      activityType: EtrActivityTypeEnum.VtAktar,
      profileTypeCode: EtrProfileTypeCodeEnum.TemelFatura,
      date: DateTime.fromEpochMs(Math.floor(Date.now() / 1000) * 1000),
      ettn,
      email: '',
      radRecordNo,
      amount,
      currencyCode: currency,
      envelopeId: '',
      gbAlias: '',
      pkAlias: '',
    });
    return this.etrCommonApiRepo.saveHistory(entry);
  }

  getCvAccount(id: string): Promise<CvAccountCardDto> {
    return this.cvAccountApiRepo.getById(id);
  }

  // Status

  /** The state of a list row: e-voucher, e-invoice (kind 5) or e-archive invoice (kind 10). */
  async statusCheckDocument(row: IdobHeaderGto): Promise<BrxResult> {
    const history = await this.historyOf(row.docId, statusOf(row.sc), row.ettn);
    const query = listStatusQuery(this.company(), row, history);
    if (isVoucherType(row.docType)) return this.etrEVoucherApiRepo.statusCheckVoucher(query);
    if (!isInvoiceType(row.docType)) return new BrxResult();
    if (row.etrDt === EtrDocTypeEnum.EArchive.value) return this.etrEArchiveApiRepo.statusCheckInvoice(query);
    if (row.etrDt === EtrDocTypeEnum.EInvoice.value) return this.etrEInvoiceApiRepo.statusCheckInvoice(query);
    return new BrxResult();
  }

  /** The state of an outbox row, always as an e-invoice. */
  async statusCheckDynamicEInvoice(row: EtrEInvoicePageDto): Promise<BrxResult> {
    const history = await this.historyOf(row.id ?? '', this.rowStatus(row), row.ettn);
    return this.etrEInvoiceApiRepo.statusCheckInvoice(outboxStatusQuery(this.company(), row, history));
  }

  /** The status query of a despatch row, after its history lookup. */
  async getStatusCheckDocumentDespatchReq(row: IdobHeaderGto): Promise<EQueryDespatchReq> {
    const history = await this.historyOf(row.docId, statusOf(row.sc), row.ettn);
    return despatchQuery(this.company(), row, history, false);
  }

  /** The view request of a despatch row, after its history lookup. */
  async getShowDespatchReq(row: IdobHeaderGto): Promise<EQueryDespatchReq> {
    const history = await this.historyOf(row.docId, statusOf(row.sc), row.ettn);
    return despatchQuery(this.company(), row, history, true);
  }

  /** The history record of a document in a state; none when the service gives none. */
  private historyOf(docId: string, status: EtrStatusCodeEnum, ettn: string | null | undefined) {
    return this.etrCommonApiRepo.getHistoryById(docId, status, ettn ?? '');
  }

  private rowStatus(row: { etrStatusCode: EtrStatusCodeEnum | null }): EtrStatusCodeEnum {
    if (!row.etrStatusCode) throw new Error("the e-document has no state; it can't be queried");
    return row.etrStatusCode;
  }

  // Views

  /**
   * The view of a list row: an e-voucher with its default design, an e-invoice (kind 5) or e-archive
   * invoice (kind 10) with the profile and design of the settings; the empty result otherwise.
   */
  async showInvoice(row: IdobHeaderGto): Promise<BrxEtrResult> {
    const company = this.company();
    const kind = row.etrDt ?? 0;
    const viewed =
      isVoucherType(row.docType) ||
      (isInvoiceType(row.docType) &&
        (kind === EtrDocTypeEnum.EInvoice.value || kind === EtrDocTypeEnum.EArchive.value));
    // A state no member has fails before the settings are read.
    if (viewed) statusOf(row.sc);
    if (isVoucherType(row.docType)) {
      const designName = await this.getEtrSettingDesignList(EtrSettingNameEnum.EVoucherDefaultDesign);
      const query = listViewQuery(company, row, { designName, isCommmercial: false });
      return this.etrEVoucherApiRepo.showVoucher(query);
    }
    if (!isInvoiceType(row.docType)) return new BrxEtrResult();
    const settings = await this.etrSettingsApiRepo.getEtrSettings();
    const isCommmercial = viewCommercial(settings);
    if (kind === EtrDocTypeEnum.EArchive.value) {
      const designName = settingValue(settings, EtrSettingNameEnum.EArchiveDefaultDesign);
      return this.etrEArchiveApiRepo.showInvoice(listViewQuery(company, row, { designName, isCommmercial }));
    }
    if (kind === EtrDocTypeEnum.EInvoice.value) {
      const designName = settingValue(settings, EtrSettingNameEnum.EInvoiceDefaultDesign);
      return this.etrEInvoiceApiRepo.showInvoice(listViewQuery(company, row, { designName, isCommmercial }));
    }
    return new BrxEtrResult();
  }

  /** The view of a list row, for the current-account screens. */
  showDocument(row: IdobHeaderGto): Promise<BrxEtrResult> {
    return this.showInvoice(row);
  }

  /** The view of an outbox row, always as an e-invoice. */
  async showDynamicDocument(row: EtrEInvoicePageDto): Promise<BrxEtrResult> {
    const company = this.company();
    const isCommmercial = viewCommercial(await this.etrSettingsApiRepo.getEtrSettings());
    const query = documentViewQuery(company, row, isCommmercial, isIncomingType(row.docTypeCode));
    return this.etrEInvoiceApiRepo.showInvoice(query);
  }

  /** The view of a received e-invoice. */
  async showIncomingInvoice(row: EtrIncomingInvoiceDto): Promise<BrxEtrResult> {
    const company = this.company();
    const isCommmercial = viewCommercial(await this.etrSettingsApiRepo.getEtrSettings());
    return this.etrEInvoiceApiRepo.showIncomingInvoice(documentViewQuery(company, row, isCommmercial, true));
  }

  /** The XML of a received e-invoice (in the reply's `efaturaXml`). */
  setXml(row: EtrIncomingInvoiceDto): Promise<EInvoiceResult> {
    return this.etrEInvoiceApiRepo.setXml(incomingRequest(this.company(), row, row.etrStatusCode));
  }

  /**
   * The view through the tax administration's e-archive portal with the stored credentials; without them
   * a result holding only the message, and no request. A reply that reports the document under another
   * id (its first change notice an update) gives the row that ETTN.
   */
  async showEArchivePortal(row: IdobHeaderGto): Promise<BrxEtrResult> {
    await this.getEarchivePortalUserInfo();
    const user = this.earchivePortalUserInfo;
    if (!user) return new BrxEtrResult({ message: portalCredentialsMissing });
    const docDate = readDocDate(row.dateStr);
    if (!docDate) throw new Error(`the document date "${row.dateStr}" can't be read`);
    const request = new DownloadInvoiceDto({
      uuid: row.ettn ?? '',
      docDate,
      gibEvrakNo: row.documentNo,
      userName: user.userCode,
      sifre: user.password,
      parola: user.password,
      psn: globals.user?.psn ?? null,
    });
    const reply = await this.etrEArchiveApiRepo.downloadInvoice(request);
    const notice = reply.brxInfos?.[0];
    if (
      reply.isOk === true &&
      !isNullOrEmpty(reply.xmlContent) &&
      notice &&
      !isNullOrEmpty(notice.id) &&
      notice.id !== row.ettn &&
      notice.procType === DbProcTypeEnum.Update
    ) {
      row.ettn = notice.id;
    }
    return reply;
  }

  // Settings

  /** The value of the first settings row of a name; none without such a row. */
  async getEtrSettingDesignList(name: EtrSettingNameEnum): Promise<string | null> {
    return settingValue(await this.etrSettingsApiRepo.getEtrSettings(), name);
  }

  getEtrSettings(): Promise<EtrSettingDto[]> {
    return this.etrSettingsApiRepo.getEtrSettings();
  }

  getEtrPrefixes(): Promise<EtrPrefixDto[]> {
    return this.etrSettingsApiRepo.getInvoicePrefixes();
  }

  getEarchivePrefixes(): Promise<EtrPrefixDto[]> {
    return this.etrSettingsApiRepo.getEarchivePrefixes();
  }

  getEtrVoucherPrefixes(): Promise<EtrPrefixDto[]> {
    return this.etrSettingsApiRepo.getEtrVoucherPrefixes();
  }

  getAppResponsePrefixes(): Promise<EtrPrefixDto[]> {
    return this.etrSettingsApiRepo.getAppResponsePrefixes();
  }

  getEtrCurrencyCodes(): Promise<EtrCurrencyDto[]> {
    return this.etrSettingsApiRepo.getEtrCurrencyCodes();
  }

  getEtrUnits(): Promise<EtrUnitDto[]> {
    return this.etrSettingsApiRepo.getEtrUnits();
  }

  getEtrWsUsers(): Promise<EtrWsUserDto[]> {
    return this.etrSettingsApiRepo.getEtrWsUsers();
  }

  getEtrDesigns(): Promise<EtrDesignDto[]> {
    return this.etrSettingsApiRepo.getEtrDesigns();
  }
}
