import type { ApiHelper } from '@/bl/helpers/api-helper';
import {
  type Arg,
  asList,
  asPagedList,
  asRecord,
  asResult,
  at,
  bodyOf,
  jsonString,
  listBodyOf,
  type Reader,
  serviceBase,
} from '@/bl/repos/rest-reply';
import type { BrxResult } from '@/data/common-models/brx-result';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import { ExpenseCardDto, RevenueCardDto } from '@/data/dtos/commerce/revenue-card-dto';
import { StockCardDto } from '@/data/dtos/commerce/stock-card-dto';
import type { EinvoiceLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type {
  EQueryInvoiceReq,
  EQueryNewInvoiceReqDto,
  ESendInvoiceReqDto,
} from '@/data/dtos/common/e-send-invoice-req-dto';
import { EtrEInboxInvoiceDto, EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import { EtrImportDocLineDto } from '@/data/dtos/etr/etr-import-doc-line-dto';
import type { EtrInboxLinesDto } from '@/data/dtos/etr/etr-inbox-lines-dto';

/**
 * E-invoices through the service and its integrator ("/etrEinvoice"): sending, showing, state checks,
 * answers, the sent/waiting/to-send lists, the inbox and the import of received invoices. Every call but
 * the six card lookups fails when the service gives nothing; those give nothing, whatever went wrong.
 */
export class EtrEInvoiceApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private url(action: string, ...args: Arg[]): string {
    return at(serviceBase(), `/etrEinvoice${action}`, ...args);
  }

  private async post<T>(reader: Reader<T>, action: string, body: string, ...args: Arg[]): Promise<T> {
    return asRecord(
      reader,
      await this.apiHelper.post(this.url(action, ...args), body),
      `etrEinvoice${action}`,
    );
  }

  private async sent(action: string, request: EinvoiceLoadRequestDto): Promise<EtrEInvoicePageDto[]> {
    const json = await this.apiHelper.post(this.url(action), bodyOf(request));
    return asPagedList(EtrEInvoicePageDto, json, `etrEinvoice${action}`);
  }

  /** A card looked up by a code or id sent as one JSON string; nothing on any failure, printed by nobody here. */
  private async card<T>(reader: Reader<T>, action: string, text: string | null): Promise<T | null> {
    try {
      const json = await this.apiHelper.post(this.url(action), jsonString(text));
      return json === null ? null : asRecord(reader, json, action);
    } catch {
      return null;
    }
  }

  sendInvoice(request: ESendInvoiceReqDto): Promise<EInvoiceResult> {
    return this.post(EInvoiceResult, '/sendInvoice', bodyOf(request));
  }

  showInvoice(query: EQueryInvoiceReq): Promise<BrxEtrResult> {
    return this.post(BrxEtrResult, '/showInvoice', bodyOf(query));
  }

  showIncomingInvoice(query: EQueryInvoiceReq): Promise<BrxEtrResult> {
    return this.post(BrxEtrResult, '/showIncomingMobileInvoice', bodyOf(query));
  }

  async statusCheckInvoice(query: EQueryInvoiceReq): Promise<BrxResult> {
    return asResult(
      await this.apiHelper.post(this.url('/statusCheckInvoice'), bodyOf(query)),
      'statusCheckInvoice',
    );
  }

  /** Answers a received e-invoice (accept or reject). */
  sendAppResponse(request: ESendInvoiceReqDto): Promise<EInvoiceResult> {
    return this.post(EInvoiceResult, '/sendAppResponseMobile', bodyOf(request));
  }

  setXml(request: ESendInvoiceReqDto): Promise<EInvoiceResult> {
    return this.post(EInvoiceResult, '/setXmlMobileInvoice', bodyOf(request), 'true');
  }

  getEinvoiceSendedList(request: EinvoiceLoadRequestDto): Promise<EtrEInvoicePageDto[]> {
    return this.sent('/getEinvoiceSendedList', request);
  }

  getEinvoiceWaitingList(request: EinvoiceLoadRequestDto): Promise<EtrEInvoicePageDto[]> {
    return this.sent('/getEinvoiceWaitingList', request);
  }

  getEinvoiceWillSendList(request: EinvoiceLoadRequestDto): Promise<EtrEInvoicePageDto[]> {
    return this.sent('/getEinvoiceWillSendList', request);
  }

  /** The documents the integrator delivered to the inbox within the query's dates (a bare array). */
  async queryInboxDocumentWithReceivedDate(query: EQueryNewInvoiceReqDto): Promise<EtrEInboxInvoiceDto[]> {
    const json = await this.apiHelper.post(this.url('/queryInboxDocumentWithReceivedDate'), bodyOf(query));
    return asList(EtrEInboxInvoiceDto, json, 'queryInboxDocumentWithReceivedDate');
  }

  /** Stores received e-invoices, posted as a JSON array. */
  async createInboxDocument(docs: EtrEInboxInvoiceDto[]): Promise<BrxResult> {
    return asResult(
      await this.apiHelper.post(this.url('/createInboxDocument'), listBodyOf(docs)),
      'createInboxDocument',
    );
  }

  /** Stores which card each line of an imported e-invoice was matched to. */
  async insertInboxDocLines(lines: EtrInboxLinesDto): Promise<BrxResult> {
    return asResult(
      await this.apiHelper.post(this.url('/InsertInboxDocLines'), bodyOf(lines)),
      'InsertInboxDocLines',
    );
  }

  /**
   * Creates the current account of a received invoice's sender from its XML (posted as one JSON string);
   * `companyNumber` is the selected company's tax number, or its identity number when it is identified so.
   */
  async addCvAccount(invoiceXml: string, companyNumber: string): Promise<BrxResult> {
    const json = await this.apiHelper.post(
      this.url('/addCvAccount', 'true', companyNumber),
      jsonString(invoiceXml),
    );
    return asResult(json, 'addCvAccount');
  }

  /** The stored line-to-card match of an item name (card type None when there is none). */
  getInboxDocLineByCardName(name: string | null): Promise<EtrImportDocLineDto> {
    return this.post(EtrImportDocLineDto, '/getInboxDocLineByCardName', jsonString(name));
  }

  getStockByCode(code: string | null): Promise<StockCardDto | null> {
    return this.card(StockCardDto, '/getStockByCode', code);
  }

  getRevenueByCode(code: string | null): Promise<RevenueCardDto | null> {
    return this.card(RevenueCardDto, '/getRevenueByCode', code);
  }

  getExpenseByCode(code: string | null): Promise<ExpenseCardDto | null> {
    return this.card(ExpenseCardDto, '/getExpenseByCode', code);
  }

  getStockById(id: string | null): Promise<StockCardDto | null> {
    return this.card(StockCardDto, '/GetStockById', id);
  }

  getRevenueById(id: string | null): Promise<RevenueCardDto | null> {
    return this.card(RevenueCardDto, '/getRevenueById', id);
  }

  getExpenseById(id: string | null): Promise<ExpenseCardDto | null> {
    return this.card(ExpenseCardDto, '/getExpenseById', id);
  }
}
