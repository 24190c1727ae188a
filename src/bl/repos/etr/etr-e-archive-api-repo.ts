import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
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
export class EtrEArchiveApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '');
  }

  sendInvoice(request: ESendInvoiceReqDto): Promise<EInvoiceResult> {
    return this.postAsRecord(EInvoiceResult, '/etrEarchive/sendInvoice', request);
  }

  showInvoice(query: EQueryInvoiceReq): Promise<BrxEtrResult> {
    return this.postAsRecord(BrxEtrResult, '/etrEarchive/showInvoice', query);
  }

  statusCheckInvoice(query: EQueryInvoiceReq): Promise<BrxResult> {
    return this.postAsResult('/etrEarchive/statusCheckInvoice', query);
  }

  /** Has the service fetch an e-archive invoice from the portal for the user. */
  downloadInvoice(request: DownloadInvoiceDto): Promise<BrxEtrResult> {
    return this.postAsRecord(BrxEtrResult, '/etrEarchive/downloadMobileInvoice', request);
  }

  /** Sends a document through the portal. */
  sendPortalInvoice(docId: string): Promise<BrxEtrEarchivePortalResult> {
    return this.getAsRecord(BrxEtrEarchivePortalResult, '/etrEarchivePortal/sendInvoice', docId);
  }

  /** Records a portal send with the user's object-storage credentials. */
  saveSendHistory(
    docId: string,
    ettn: string | null,
    radRecordNo: string | null,
    awsInfo: BrxAwsInfo,
  ): Promise<BrxEtrEarchivePortalResult> {
    const path = '/etrEarchivePortal/saveSendHistory';
    return this.postAsRecord(BrxEtrEarchivePortalResult, path, awsInfo, docId, ettn, radRecordNo);
  }
}
