import type { ApiHelper } from '@/bl/helpers/api-helper';
import { jsonString, listBodyOf, type Reader, RestController } from '@/bl/repos/rest-controller';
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
export class EtrEInvoiceApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/etrEinvoice');
  }

  /** A card looked up by a code or id sent as one JSON string; nothing on any failure, printed by nobody here. */
  private async card<T>(reader: Reader<T>, action: string, text: string | null): Promise<T | null> {
    // No card of that code or id is an answer (404), not a failure.
    try {
      return await this.postAsOptional(reader, action, jsonString(text));
    } catch {
      return null;
    }
  }

  sendInvoice(request: ESendInvoiceReqDto): Promise<EInvoiceResult> {
    return this.postAsRecord(EInvoiceResult, '/sendInvoice', request);
  }

  showInvoice(query: EQueryInvoiceReq): Promise<BrxEtrResult> {
    return this.postAsRecord(BrxEtrResult, '/showInvoice', query);
  }

  showIncomingInvoice(query: EQueryInvoiceReq): Promise<BrxEtrResult> {
    return this.postAsRecord(BrxEtrResult, '/showIncomingMobileInvoice', query);
  }

  statusCheckInvoice(query: EQueryInvoiceReq): Promise<BrxResult> {
    return this.postAsResult('/statusCheckInvoice', query);
  }

  /** Answers a received e-invoice (accept or reject). */
  sendAppResponse(request: ESendInvoiceReqDto): Promise<EInvoiceResult> {
    return this.postAsRecord(EInvoiceResult, '/sendAppResponseMobile', request);
  }

  setXml(request: ESendInvoiceReqDto): Promise<EInvoiceResult> {
    return this.postAsRecord(EInvoiceResult, '/setXmlMobileInvoice', request, 'true');
  }

  getEinvoiceSendedList(request: EinvoiceLoadRequestDto): Promise<EtrEInvoicePageDto[]> {
    return this.postAsPage(EtrEInvoicePageDto, '/getEinvoiceSendedList', request);
  }

  getEinvoiceWaitingList(request: EinvoiceLoadRequestDto): Promise<EtrEInvoicePageDto[]> {
    return this.postAsPage(EtrEInvoicePageDto, '/getEinvoiceWaitingList', request);
  }

  getEinvoiceWillSendList(request: EinvoiceLoadRequestDto): Promise<EtrEInvoicePageDto[]> {
    return this.postAsPage(EtrEInvoicePageDto, '/getEinvoiceWillSendList', request);
  }

  /** The documents the integrator delivered to the inbox within the query's dates (a bare array). */
  queryInboxDocumentWithReceivedDate(query: EQueryNewInvoiceReqDto): Promise<EtrEInboxInvoiceDto[]> {
    return this.postAsList(EtrEInboxInvoiceDto, '/queryInboxDocumentWithReceivedDate', query);
  }

  /** Stores received e-invoices, posted as a JSON array. */
  createInboxDocument(docs: EtrEInboxInvoiceDto[]): Promise<BrxResult> {
    return this.postAsResult('/createInboxDocument', listBodyOf(docs));
  }

  /** Stores which card each line of an imported e-invoice was matched to. */
  insertInboxDocLines(lines: EtrInboxLinesDto): Promise<BrxResult> {
    return this.postAsResult('/InsertInboxDocLines', lines);
  }

  /**
   * Creates the current account of a received invoice's sender from its XML (posted as one JSON string);
   * `companyNumber` is the selected company's tax number, or its identity number when it is identified so.
   */
  addCvAccount(invoiceXml: string, companyNumber: string): Promise<BrxResult> {
    return this.postAsResult('/addCvAccount', jsonString(invoiceXml), 'true', companyNumber);
  }

  /** The stored line-to-card match of an item name (card type None when there is none). */
  getInboxDocLineByCardName(name: string | null): Promise<EtrImportDocLineDto> {
    return this.postAsRecord(EtrImportDocLineDto, '/getInboxDocLineByCardName', jsonString(name));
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
