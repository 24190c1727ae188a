import type { ApiHelper } from '@/bl/helpers/api-helper';
import { jsonString, listBodyOf, RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type { DocHeaderLoadRequest, DocLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import {
  ChequePageDetailDto,
  ChequePageDto,
  DocChequeInfoDto,
  PayrollPageDetailDto,
  PayrollPageDto,
} from '@/data/dtos/doc/cheque-dto';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DocPageHeaderDto, IdobItemDto } from '@/data/dtos/doc/doc-page-header-dto';

/**
 * The generic document store ("/doc"): every kind of document travels as one `DocDto`. Writes answer a
 * result (a number in use or a document that cannot be deleted comes back in it); reads and number
 * checks fail when the service gives nothing, except the next portfolio number, which is then absent.
 */
export class DocApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/doc');
  }

  /** A new line-item document (invoice, return, order, despatch note, bid), an imported e-invoice, a count. */
  saveIdob(doc: DocDto): Promise<BrxResult> {
    return this.postAsResult('/saveIdob', doc);
  }

  /** Several documents in one request, as a JSON array in list order. */
  saveIdobs(docs: DocDto[]): Promise<BrxResult> {
    return this.postAsResult('/saveIdobs', listBodyOf(docs));
  }

  /** A new cheque or bill document, cash or current-account slip, self-employment voucher. */
  insertDoc(doc: DocDto): Promise<BrxResult> {
    return this.postAsResult('/insert_doc', doc);
  }

  /** Changes an existing document of any kind. */
  updateDoc(doc: DocDto): Promise<BrxResult> {
    return this.postAsResult('/update_doc', doc);
  }

  delete(id: string): Promise<BrxResult> {
    return this.getAsResult('/delete', id);
  }

  getDocById(id: string): Promise<DocDto> {
    return this.getAsRecordWithRows(DocDto, 'docItems', '/getDocById', id);
  }

  getIdobDocById(id: string): Promise<DocDto> {
    return this.getAsRecordWithRows(DocDto, 'docItems', '/getIdobDocById', id);
  }

  getReceiptPageHeaders(request: DocHeaderLoadRequest): Promise<DocPageHeaderDto[]> {
    return this.postAsPage(DocPageHeaderDto, '/getReceiptPageHeaders', request);
  }

  getStockSlipPageHeaders(request: DocHeaderLoadRequest): Promise<DocPageHeaderDto[]> {
    return this.postAsPage(DocPageHeaderDto, '/getStockSlipPageHeaders', request);
  }

  getChequePageHeaders(request: DocHeaderLoadRequest): Promise<ChequePageDto[]> {
    return this.postAsPage(ChequePageDto, '/getChequePageHeaders', request);
  }

  getPayrollPageHeaders(request: DocHeaderLoadRequest): Promise<PayrollPageDto[]> {
    return this.postAsPage(PayrollPageDto, '/getPayrollPageHeaders', request);
  }

  getIdobPageDetails(request: DocLoadRequestDto): Promise<IdobItemDto[]> {
    return this.postAsPage(IdobItemDto, '/getIdobPageDetails', request);
  }

  getChequePageDetails(request: DocLoadRequestDto): Promise<ChequePageDetailDto[]> {
    return this.postAsPage(ChequePageDetailDto, '/getChequePageDetails', request);
  }

  getPayrollPageDetails(request: DocLoadRequestDto): Promise<PayrollPageDetailDto[]> {
    return this.postAsPage(PayrollPageDetailDto, '/getPayrollPageDetails', request);
  }

  /** The state of each cheque of a document (the action ends in "Dtos"). */
  getDocChequeInfoDto(docId: string): Promise<DocChequeInfoDto[]> {
    return this.getAsList(DocChequeInfoDto, '/getDocChequeInfoDtos', docId);
  }

  /** The next cheque portfolio number; nothing (not a failure) when the service gives none. */
  getPortfolioNo(): Promise<string | null> {
    return this.getTextOrNull('/getPortfolioNo');
  }

  /** Whether the number is already used (sales side); an absent serial or id is sent as "null". */
  checkSameDocNo(
    docSerial: string | null,
    docNo: string | null,
    docId: string | null,
    docType: DocTypeCodeEnum,
  ): Promise<boolean> {
    return this.getAsTruth('/checkSameDocNo', docSerial, docNo, docId, docType.value);
  }

  /**
   * Whether the number is already used for that current account (purchase side, where numbers repeat
   * between suppliers). The serial travels as the body, a JSON string (empty when absent).
   */
  checkSameDocNoByCvAccount(
    docSerial: string | null,
    docNo: string | null,
    docId: string | null,
    cvAccountId: string | null,
    docType: DocTypeCodeEnum | null,
  ): Promise<boolean> {
    const args = [docNo, docId, cvAccountId, docType?.value, 'true'];
    return this.postAsTruth('/checkSameDocNoByCvAccount', jsonString(docSerial ?? ''), ...args);
  }
}
