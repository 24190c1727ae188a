import type { ApiHelper } from '@/bl/helpers/api-helper';
import {
  type Arg,
  asList,
  asPagedList,
  asRecord,
  asResult,
  asTruth,
  at,
  bodyOf,
  jsonString,
  listBodyOf,
  type Reader,
  serviceBase,
} from '@/bl/repos/rest-reply';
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
import type { JsonObject } from '@/data/json/record-kit';

/**
 * The generic document store ("/doc"): every kind of document travels as one `DocDto`. Writes answer a
 * result (a number in use or a document that cannot be deleted comes back in it); reads and number
 * checks fail when the service gives nothing, except the next portfolio number, which is then absent.
 */
export class DocApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private url(action: string, ...args: Arg[]): string {
    return at(serviceBase(), `/doc${action}`, ...args);
  }

  private async write(action: string, body: string): Promise<BrxResult> {
    return asResult(await this.apiHelper.post(this.url(action), body), `doc${action}`);
  }

  private async page<T>(reader: Reader<T>, action: string, request: { toJson(): JsonObject }): Promise<T[]> {
    return asPagedList(reader, await this.apiHelper.post(this.url(action), bodyOf(request)), `doc${action}`);
  }

  /** A new line-item document (invoice, return, order, despatch note, bid), an imported e-invoice, a count. */
  saveIdob(doc: DocDto): Promise<BrxResult> {
    return this.write('/saveIdob', bodyOf(doc));
  }

  /** Several documents in one request, as a JSON array in list order. */
  saveIdobs(docs: DocDto[]): Promise<BrxResult> {
    return this.write('/saveIdobs', listBodyOf(docs));
  }

  /** A new cheque or bill document, cash or current-account slip, self-employment voucher. */
  insertDoc(doc: DocDto): Promise<BrxResult> {
    return this.write('/insert_doc', bodyOf(doc));
  }

  /** Changes an existing document of any kind. */
  updateDoc(doc: DocDto): Promise<BrxResult> {
    return this.write('/update_doc', bodyOf(doc));
  }

  async delete(id: string): Promise<BrxResult> {
    return asResult(await this.apiHelper.get(this.url('/delete', id)), 'doc/delete');
  }

  async getDocById(id: string): Promise<DocDto> {
    return asRecord(DocDto, await this.apiHelper.get(this.url('/getDocById', id)), 'getDocById');
  }

  async getIdobDocById(id: string): Promise<DocDto> {
    return asRecord(DocDto, await this.apiHelper.get(this.url('/getIdobDocById', id)), 'getIdobDocById');
  }

  getReceiptPageHeaders(request: DocHeaderLoadRequest): Promise<DocPageHeaderDto[]> {
    return this.page(DocPageHeaderDto, '/getReceiptPageHeaders', request);
  }

  getStockSlipPageHeaders(request: DocHeaderLoadRequest): Promise<DocPageHeaderDto[]> {
    return this.page(DocPageHeaderDto, '/getStockSlipPageHeaders', request);
  }

  getChequePageHeaders(request: DocHeaderLoadRequest): Promise<ChequePageDto[]> {
    return this.page(ChequePageDto, '/getChequePageHeaders', request);
  }

  getPayrollPageHeaders(request: DocHeaderLoadRequest): Promise<PayrollPageDto[]> {
    return this.page(PayrollPageDto, '/getPayrollPageHeaders', request);
  }

  getIdobPageDetails(request: DocLoadRequestDto): Promise<IdobItemDto[]> {
    return this.page(IdobItemDto, '/getIdobPageDetails', request);
  }

  getChequePageDetails(request: DocLoadRequestDto): Promise<ChequePageDetailDto[]> {
    return this.page(ChequePageDetailDto, '/getChequePageDetails', request);
  }

  getPayrollPageDetails(request: DocLoadRequestDto): Promise<PayrollPageDetailDto[]> {
    return this.page(PayrollPageDetailDto, '/getPayrollPageDetails', request);
  }

  /** The state of each cheque of a document (the action ends in "Dtos"). */
  async getDocChequeInfoDto(docId: string): Promise<DocChequeInfoDto[]> {
    const json = await this.apiHelper.get(this.url('/getDocChequeInfoDtos', docId));
    return asList(DocChequeInfoDto, json, 'getDocChequeInfoDtos');
  }

  /** The next cheque portfolio number; nothing (not a failure) when the service gives none. */
  async getPortfolioNo(): Promise<string | null> {
    return this.apiHelper.getString(this.url('/getPortfolioNo'));
  }

  /** Whether the number is already used (sales side); an absent serial or id is sent as "null". */
  async checkSameDocNo(
    docSerial: string | null,
    docNo: string | null,
    docId: string | null,
    docType: DocTypeCodeEnum,
  ): Promise<boolean> {
    const url = this.url('/checkSameDocNo', docSerial, docNo, docId, docType.value);
    return asTruth(await this.apiHelper.get(url), 'checkSameDocNo');
  }

  /**
   * Whether the number is already used for that current account (purchase side, where numbers repeat
   * between suppliers). The serial travels as the body, a JSON string (empty when absent).
   */
  async checkSameDocNoByCvAccount(
    docSerial: string | null,
    docNo: string | null,
    docId: string | null,
    cvAccountId: string | null,
    docType: DocTypeCodeEnum | null,
  ): Promise<boolean> {
    const url = this.url('/checkSameDocNoByCvAccount', docNo, docId, cvAccountId, docType?.value, 'true');
    return asTruth(await this.apiHelper.post(url, jsonString(docSerial ?? '')), 'checkSameDocNoByCvAccount');
  }
}
