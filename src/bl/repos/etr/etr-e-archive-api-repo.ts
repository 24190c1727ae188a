import type { ApiHelper } from '@/bl/helpers/api-helper';
import { type Arg, asRecord, asResult, at, bodyOf, type Reader, serviceBase } from '@/bl/repos/rest-reply';
import type { BrxResult } from '@/data/common-models/brx-result';
import { BrxEtrEarchivePortalResult } from '@/data/common-models/e-archive-portal-result';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import type { BrxAwsInfo, DownloadInvoiceDto } from '@/data/dtos/commerce/download-invoice-dto';
import type { EQueryInvoiceReq, ESendInvoiceReqDto } from '@/data/dtos/common/e-send-invoice-req-dto';

/**
 * E-archive invoices ("/etrEarchive"), and those sent through the tax administration's portal
 * ("/etrEarchivePortal"). Every call fails when the service gives nothing.
 */
export class EtrEArchiveApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private async post<T>(reader: Reader<T>, path: string, body: string, ...args: Arg[]): Promise<T> {
    return asRecord(reader, await this.apiHelper.post(at(serviceBase(), path, ...args), body), path);
  }

  sendInvoice(request: ESendInvoiceReqDto): Promise<EInvoiceResult> {
    return this.post(EInvoiceResult, '/etrEarchive/sendInvoice', bodyOf(request));
  }

  showInvoice(query: EQueryInvoiceReq): Promise<BrxEtrResult> {
    return this.post(BrxEtrResult, '/etrEarchive/showInvoice', bodyOf(query));
  }

  async statusCheckInvoice(query: EQueryInvoiceReq): Promise<BrxResult> {
    const json = await this.apiHelper.post(
      at(serviceBase(), '/etrEarchive/statusCheckInvoice'),
      bodyOf(query),
    );
    return asResult(json, 'etrEarchive/statusCheckInvoice');
  }

  /** Has the service fetch an e-archive invoice from the portal for the user. */
  downloadInvoice(request: DownloadInvoiceDto): Promise<BrxEtrResult> {
    return this.post(BrxEtrResult, '/etrEarchive/downloadMobileInvoice', bodyOf(request));
  }

  /** Sends a document through the portal. */
  async sendPortalInvoice(docId: string): Promise<BrxEtrEarchivePortalResult> {
    const json = await this.apiHelper.get(at(serviceBase(), '/etrEarchivePortal/sendInvoice', docId));
    return asRecord(BrxEtrEarchivePortalResult, json, 'etrEarchivePortal/sendInvoice');
  }

  /** Records a portal send with the user's object-storage credentials. */
  saveSendHistory(
    docId: string,
    ettn: string | null,
    radRecordNo: string | null,
    awsInfo: BrxAwsInfo,
  ): Promise<BrxEtrEarchivePortalResult> {
    const path = '/etrEarchivePortal/saveSendHistory';
    return this.post(BrxEtrEarchivePortalResult, path, bodyOf(awsInfo), docId, ettn, radRecordNo);
  }
}
