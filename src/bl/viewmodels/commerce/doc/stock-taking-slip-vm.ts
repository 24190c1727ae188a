import { create, isMessage } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import type { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { decimalToDouble, exactSum } from '@/bl/helpers/decimal-helpers';
import type { BarcodeApiRepo } from '@/bl/repos/commerce/barcode-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { notifyingFieldsOn } from '@/bl/viewmodels/base-vm';
import { currencyAt } from '@/bl/viewmodels/commerce/doc/doc-line-rules';
import { lineAmount } from '@/bl/viewmodels/commerce/doc/doc-money';
import {
  countedLines,
  createDocStockTaking,
  nextSlipNumber,
  pairTransferLines,
  slipLineAmount,
  unitPriceAt,
} from '@/bl/viewmodels/commerce/doc/stock-slip-lines';
import { cardIdWhere, scanBarcode } from '@/bl/viewmodels/commerce/stock-vm';
import { salespersonWhere } from '@/bl/viewmodels/common/company-data-requests';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { blankWebSaleInfo, DocBaseVm, newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import {
  CalcTypeEnum,
  DocItemKindEnum,
  DocSubTypeEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  IdobTypeEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { EtrDocSubTypeEnum, EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type { StoreDto } from '@/data/dtos/company/branch-dto';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto, DocInfoDto, EtrInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DateTime } from '@/data/json/date-time';
import {
  type CvaLuGto,
  GetCvaLuRequestSchema,
  type GetStockLuRequest,
  GetStockLuRequestSchema,
  type StockLuGto,
  StockLuGtoSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';

/** What the stock slip model asks of the company reference-data cache. */
export type StockSlipCompanyData = Pick<
  CompanyDataVm,
  | 'getCardDocTypes'
  | 'getCurrencyCodes'
  | 'getBranches'
  | 'getDepartments'
  | 'getStores'
  | 'getUnits'
  | 'getTaxes'
  | 'getDocTypes'
  | 'getLastDocNo'
  | 'getProductDisPrices'
  | 'ratesOfDay'
>;

const { StockTakingSlip, StoreTransferSlip } = DocTypeCodeEnum;

/** The refusals of a transfer's save. */
export const noTransferStoreText = 'Transfer deposu seçilmelidir !..';
export const sameStoresText = 'Giriş ve Çıkış depoları aynı olamaz !..';

/**
 * The stock slip editor's model: stock openings, store counts, store transfers, consumptions and wastes.
 * It prepares a new or stored slip, makes and completes its stock lines, and saves it (a count with its
 * missing-goods and surplus documents, a transfer with an in line per out line). One instance serves
 * every slip, one after the other; each `setDocProps` starts again.
 *
 * `procMode` is the slip's own mode (Insert for a new slip); `lineProcMode` is the line dialog's (a new
 * line or an edited one), so that a stored slip that receives a new line keeps its counters.
 */
export class StockTakingSlipVm extends notifyingFieldsOn(DocBaseVm, {
  /** True while the slip is a store count. */
  isCheckTaking: () => false,
  /** The slip's store (a transfer's out store). */
  selectedStore: () => null as StoreDto | null,
  /** A transfer's in store. */
  selectedTransferStore: () => null as StoreDto | null,
}) {
  /** The seller chosen on a transfer. */
  selectedSeller: CvaLuGto | null = null;
  /** The stock card the slip was opened for (from a document line). */
  selectedStock: StockLuGto | null = null;
  /** The stored document of an opened slip. */
  loadedDoc: DocDto = new DocDto();
  /** Whether the line dialog adds a line (Insert) or edits a shown one (Edit). */
  lineProcMode: ProcModeEnum | null = null;
  declare salers: CvaLuGto[] | null;

  constructor(
    private readonly docApiRepo: Pick<DocApiRepo, 'getDocById' | 'saveIdob' | 'saveIdobs'>,
    private readonly companyDataVm: StockSlipCompanyData,
    private readonly barcodeApiRepo: Pick<BarcodeApiRepo, 'getByBarcode'>,
    private readonly commerceLookupClient: Pick<CommerceLookupClient, 'getStocks' | 'getCvAccounts'>,
  ) {
    super();
  }

  /** The slip's kind, from its header. */
  get kind(): DocTypeCodeEnum | null {
    return this.selectedDocHeader?.docTypeCode ?? null;
  }

  // Preparation

  /** The company lists and the default choices. */
  async getCardLists(): Promise<void> {
    const data = this.companyDataVm;
    await this.loadCompanyLists(data);
    this.salers = await this.getSalers();
    this.defaultCurrencyCode = companyCurrency();
    this.vatTaxes = (this.companyTaxes ?? []).filter(
      (t) => t.taxType === TaxTypeEnum.VAT && t.inOrOut === InOrOutEnum.OutSale,
    );
    this.defaultBranch = this.branches?.find((b) => b.isCentral === true) ?? null;
    this.defaultDepartment = this.departments?.find((d) => d.isDefault === true) ?? null;
    this.held.selectedStore = this.stores?.find((s) => s.isDefault === true) ?? null;
    this.notifyListeners();
  }

  /** The sellers: up to 500 current accounts of the personnel and dealer types, by title. */
  async getSalers(): Promise<CvaLuGto[]> {
    const reply = await this.commerceLookupClient.getCvAccounts(
      create(GetCvaLuRequestSchema, {
        filterField: '',
        filterMode: '',
        filterValue: '',
        sort: 'card.title',
        take: 500,
        skip: 0n,
        includeTotal: true,
        isParent: false,
        extraWhere: salespersonWhere,
      }),
    );
    return reply.cvAccounts;
  }

  /**
   * Prepares a new slip of the kind (mode Insert: a fresh header with the next number) or the stored
   * slip with the id (its header, its lines, the counted quantities of a count, the out lines of a
   * transfer, and its choices). A failure of any load goes to the caller.
   */
  async setDocProps(
    mode: ProcModeEnum,
    data: StockLuGto | DocItemDto | null,
    kind: DocTypeCodeEnum,
    docId: string | null,
  ): Promise<void> {
    this.procMode = mode;
    this.lineProcMode = null;
    await this.getCardLists();
    this.docItems = [];
    this.docViewItems = [];
    this.editedDocItem = null;
    this.editedLineUnit = null;
    this.lastSaveDeltas = null;
    this.held.isCheckTaking = kind === StockTakingSlip;
    this.held.selectedTransferStore = null;
    this.selectedSeller = null;
    this.selectedStock = data instanceof DocItemDto ? await this.loadStock(getInitialLoadReq(), data) : null;
    if (mode === ProcModeEnum.Insert) {
      this.selectedDocHeader = this.newHeader(kind);
      await this.getLastDocNo();
    } else {
      await this.openStored(kind, docId ?? zeroId);
    }
    this.notifyListeners();
  }

  private newHeader(kind: DocTypeCodeEnum): DocHeaderDto {
    const id = newId();
    const companyId = globals.company?.id ?? null;
    const now = DateTime.now();
    const firstOr = <T extends { id: string | null }>(list: T[] | null, pick: (x: T) => boolean) =>
      !list?.length ? zeroId : (list.find(pick)?.id ?? null);
    return new DocHeaderDto({
      id,
      term: globals.term,
      date: now,
      dueDate: now,
      docTypeCode: kind,
      companyId,
      currencyCode: companyCurrency(),
      description: '',
      branchId: firstOr(this.branches, (b) => b.isCentral === true),
      departmentId: firstOr(this.departments, (d) => d.isDefault === true),
      storeId: firstOr(this.stores, (s) => s.isDefault === true),
      exchangeRate: 1,
      counter: 0,
      rowVersion: 0,
      isParent: true,
      isCancelled: false,
      isPhantom: false,
      isReplied: false,
      isTakeOver: false,
      etrInfo: new EtrInfoDto({
        id: newId(),
        docHeaderId: id,
        companyId,
        etrType: EtrDocTypeEnum.None,
        etrSubType: EtrDocSubTypeEnum.NormalSatis,
        isImport: false,
        isPaper: false,
        isExport: false,
        isMys: false,
        webSaleInfo: blankWebSaleInfo(id, companyId),
      }),
      docInfo: new DocInfoDto(),
    });
  }

  private async openStored(kind: DocTypeCodeEnum, docId: string): Promise<void> {
    this.loadedDoc = await this.getDocById(docId);
    const header = this.loadedDoc.docHeader;
    if (!header) throw new Error('Fişin başlığı okunamadı.');
    this.selectedDocHeader = header;
    this.held.isCheckTaking = kind === StockTakingSlip;
    const stored = (this.loadedDoc.docItems ?? []).filter((l): l is DocItemDto => l !== null);
    const candidates = stored.filter((l) => l.isDeleted !== true && l.cardType === CardTypeEnum.Stock);
    if (kind !== StockTakingSlip) {
      for (const l of candidates) if (l.diStock) l.diStock.takingQuantity = 0;
      this.docViewItems = candidates;
    } else {
      this.docViewItems = countedLines(candidates, header.id);
    }
    this.editedDocItem = stored.find((l) => l.docHeaderId === docId) ?? null;
    this.held.selectedStore = this.stores?.find((s) => s.id === header.storeId) ?? null;
    this.defaultBranch = this.branches?.find((b) => b.id === header.branchId) ?? null;
    this.defaultDepartment = this.departments?.find((d) => d.id === header.departmentId) ?? null;
    this.selectedSeller = this.salers?.find((s) => s.id === header.sellerId) ?? null;
    this.defaultCurrencyCode = header.currencyCode;
    if (kind === StoreTransferSlip) this.fillStoreTransferItems();
  }

  /** The next series and number of a new slip, written into its header. */
  async getLastDocNo(): Promise<void> {
    const header = this.selectedDocHeader;
    if (!header) return;
    const reply = await this.companyDataVm.getLastDocNo(header, false, InOrOutEnum.None);
    const next = nextSlipNumber(header.docSerial, reply.docNo);
    header.docSerial = next.serial === '' ? header.docSerial : next.serial;
    header.docNo = next.docNo;
  }

  getDocById(id: string): Promise<DocDto> {
    return this.docApiRepo.getDocById(id);
  }

  /** An opened transfer shows its out lines only; its transfer store is the store of its first in line. */
  fillStoreTransferItems(): void {
    const header = this.selectedDocHeader;
    const sorted = [...(this.docViewItems ?? [])].sort((a, b) => (a.lineNumber ?? 0) - (b.lineNumber ?? 0));
    const outs = sorted.filter((l) => l.diKind === DocItemKindEnum.Stock && l.isDebit === false);
    for (const l of outs) if (l.diStock) l.diStock.docInfo = header?.docInfo ?? null;
    this.docViewItems = outs.filter((l) => l.docHeaderId === header?.id);
    this.editedDocItem = this.docViewItems[0] ?? null;
    const inLine = (this.loadedDoc.docItems ?? []).find(
      (l) => l !== null && l.diKind === DocItemKindEnum.Stock && l.isDebit === true,
    );
    if (inLine) {
      this.selectedTransferStore = this.stores?.find((s) => s.id === inLine.diStock?.storeId) ?? null;
    }
  }

  // Stock lookups

  /** A stock lookup request from a card list query: its filter and sort, 1000 rows from the first. */
  getStockluRequest(q: CardLoadRequestDto): GetStockLuRequest {
    return create(GetStockLuRequestSchema, {
      filterField: q.filterField ?? '',
      filterMode: q.filterMode ?? '',
      filterValue: q.filterValue ?? '',
      includeTotal: q.includeTotal ?? true,
      sort: q.sort ?? '',
      take: 1000,
      skip: 0n,
    });
  }

  private async stockById(q: CardLoadRequestDto, id: string): Promise<StockLuGto | null> {
    const request = this.getStockluRequest(q);
    request.extraWhere = cardIdWhere(id);
    const reply = await this.commerceLookupClient.getStocks(request);
    return reply.stocks.find((s) => s.id === id) ?? null;
  }

  /** The current lookup row of a stock row's or a line's stock card; none for anything else. */
  async loadStock(q: CardLoadRequestDto, item: unknown): Promise<StockLuGto | null> {
    const id = item instanceof DocItemDto ? item.cardId : isMessage(item, StockLuGtoSchema) ? item.id : null;
    if (id === null) {
      this.notifyListeners();
      return null;
    }
    return this.stockById(q, id);
  }

  /** The lookup row of the stock card that carries the barcode; none when no card carries it. */
  async loadBarcodeCards(q: CardLoadRequestDto, barcode: string): Promise<StockLuGto | null> {
    const record = await this.barcodeApiRepo.getByBarcode(barcode);
    if (!record) return null;
    const row = await this.stockById(q, record.cardId ?? '');
    this.notifyListeners();
    return row;
  }

  /**
   * One scan of the camera: the barcode text, the empty text when nothing was read, or null when the
   * scanner failed (its failure text is never taken for a barcode).
   */
  scanBarcodeNormal(): Promise<string | null> {
    return scanBarcode();
  }

  // Lines

  /** A new line for the stock becomes the current line (not shown until `addDocItem`). */
  async getNewDocItem(row: StockLuGto): Promise<void> {
    this.lineProcMode = ProcModeEnum.Insert;
    const header = this.selectedDocHeader;
    const companyId = globals.company?.id ?? null;
    const line = new DocItemDto({
      id: newId(),
      companyId,
      counter: 0,
      rowVersion: 0,
      diKind: DocItemKindEnum.Stock,
      docTypeCode: header?.docTypeCode ?? null,
      docHeaderId: header?.id ?? null,
      term: header?.term ?? null,
      isDeleted: false,
      lineNumber: 1,
      ratio: 0,
      diStock: new DiStockDto({ companyId, quantity: 0, takingQuantity: 0 }),
    });
    this.editedDocItem = line;
    const prices = await this.companyDataVm.getProductDisPrices(row.id);
    const stock = line.diStock as DiStockDto;
    stock.unitPrice = unitPriceAt(prices, header?.date ?? null);
    line.cardId = row.id;
    line.cardCode = row.code;
    line.cardName = row.name;
    line.cardType = CardTypeEnum.Stock;
    line.cardCurrencyCode = currencyAt(row.currencyCode);
    line.currencyCode = line.cardCurrencyCode;
    const unit = this.units?.find((u) => u.id === row.unitId) ?? null;
    stock.unitId = row.unitId;
    stock.unitCode = unit?.code ?? null;
    this.editedLineUnit = unit;
    const rule = this.cardDocTypes?.find(
      (r) =>
        r.docTypeCode === header?.docTypeCode && r.cardType === CardTypeEnum.Stock && r.isMaster === false,
    );
    if (!rule) throw new Error('Bu fiş türünün stok kuralı tanımlı değil.');
    line.isDebit = rule.isDebit;
    line.isPhantom = false;
  }

  /**
   * Completes the current line (amounts, VAT, stock part, rates) and adds it to the shown lines (Insert)
   * or puts it in place of the shown line with its id.
   */
  async addDocItem(mode: ProcModeEnum): Promise<void> {
    const line = this.editedDocItem;
    if (!line) return;
    const header = this.selectedDocHeader;
    line.diStock ??= new DiStockDto();
    const s = line.diStock;
    line.amount = slipLineAmount(line, this.isCheckTaking);
    const vat = this.vatTaxes?.find((t) => t.id === s.vatId) ?? null;
    s.vatId = vat?.id ?? zeroId;
    s.vatRatio = vat?.numerator ?? 0;
    s.cardUnitId = s.unitId;
    s.companyId = line.companyId;
    s.docHeaderId = header?.id ?? null;
    s.unitRatio = 1;
    s.counter = 0;
    s.rowVersion = 0;
    s.discountRatio = 0;
    s.discountAmount = 0;
    s.lineTaxAmount = 0;
    s.overSupplyQuantity = 0;
    s.rejectedQuantity = 0;
    s.shortQuantity = 0;
    s.amountVi = 0;
    s.vatAmount = 0;
    s.unitPriceVi = 0;
    s.isReplied = false;
    line.cardExchangeRate =
      line.cardCurrencyCode === CurrencyCodeEnum.TRY ? 1 : await this.controlExchanges(line.cardCurrencyCode);
    line.exchangeRate = header?.exchangeRate ?? 1;
    line.amountd = 0;
    line.cardAmount = lineAmount(s.quantity, s.unitPrice);
    line.cardCurrencyCode = companyCurrency();
    this.docViewItems ??= [];
    const shown = this.docViewItems;
    if (mode === ProcModeEnum.Insert) shown.push(line);
    else {
      const at = shown.findIndex((l) => l.id === line.id);
      if (at >= 0) shown[at] = line;
    }
    this.notifyListeners();
  }

  /**
   * Makes a copy of the shown line the current line and its unit the line's unit: the line dialog edits
   * the copy, so leaving it without "Ekle" keeps the shown line as it was.
   */
  editDocItem(line: DocItemDto): void {
    this.lineProcMode = ProcModeEnum.Edit;
    const shown = this.docViewItems?.find((l) => l.id === line.id) ?? line;
    this.editedDocItem = new DocItemDto({
      ...shown,
      diStock: shown.diStock ? new DiStockDto({ ...shown.diStock }) : null,
    });
    this.editedLineUnit = this.units?.find((u) => u.id === shown.diStock?.unitId) ?? null;
  }

  deleteStock(line: DocItemDto): void {
    this.docViewItems = (this.docViewItems ?? []).filter((l) => l !== line && l.id !== line.id);
    this.notifyListeners();
  }

  /**
   * Today's rate of a currency: 1 for the lira; else the free-market buying rate of today's record (the
   * banknote buying rate when that is not above 0); 1 without a record of today.
   */
  async controlExchanges(currency: CurrencyCodeEnum | null): Promise<number> {
    if (currency === null || currency === CurrencyCodeEnum.TRY) return 1;
    const now = DateTime.now();
    const rates = await this.companyDataVm.ratesOfDay(now);
    const record = rates.find(
      (r) =>
        r.currencyCode === currency &&
        r.date !== null &&
        r.date.year === now.year &&
        r.date.month === now.month &&
        r.date.day === now.day,
    );
    if (!record) return 1;
    const free = record.freeMarketBuying ?? 0;
    const rate = free > 0 ? free : (record.banknoteBuying ?? 0);
    return rate > 0 ? rate : 1;
  }

  // Saving

  /**
   * Builds and saves the slip: the lines from the shown ones, the document information, a transfer's
   * checks and in lines, a count's derived documents. One document goes through `saveIdob`, several
   * through `saveIdobs`. After an accepted save the change records are kept and both line lists are
   * emptied; otherwise the shown lines and the header stay. A failed call goes to the caller, with the
   * shown lines kept.
   */
  async saveDoc(): Promise<BrxResult> {
    const header = this.selectedDocHeader;
    if (!header) throw new Error('Fişin başlığı yok.');
    const items = [...(this.docViewItems ?? [])];
    this.docItems = items;
    const kind = header.docTypeCode;
    header.docInfo ??= new DocInfoDto();
    const info = header.docInfo;
    const store = this.selectedStore;
    info.averageDueDate = header.dueDate;
    info.cardId = zeroId;
    info.cardCode = store?.code ?? null;
    info.cardName = store?.name ?? null;
    info.companyId = header.companyId;
    if (this.procMode === ProcModeEnum.Insert) {
      header.counter = 0;
      info.counter = 0;
      info.rowVersion = 0;
    }
    const transferStore = this.selectedTransferStore;
    if (kind === StoreTransferSlip) {
      const refusal =
        !transferStore?.id || transferStore.id === zeroId
          ? noTransferStoreText
          : transferStore.id === header.storeId
            ? sameStoresText
            : null;
      if (refusal) {
        this.docItems = [];
        return new BrxResult({ isOk: false, message: refusal });
      }
    }
    info.docHeaderId = header.id;
    // A stored slip's document information keeps its id, as its lines do.
    if (this.procMode === ProcModeEnum.Insert || !info.id || info.id === zeroId) info.id = newId();
    info.isRetail = false;
    info.quantity = 0;
    info.totalAmount = decimalToDouble(
      exactSum(
        items.filter((l) => l.isDeleted !== true),
        (l) => l.amount ?? 0,
      ),
    );
    info.vatIncluded = false;
    info.sempVoucherCalcType = CalcTypeEnum.Brut;
    info.docSubType = DocSubTypeEnum.None;
    header.userDefinedTypeId = this.docTypes?.find((t) => t.docTypeCode === kind)?.typeId ?? zeroId;
    const doc = new DocDto({
      docHeader: header,
      docItems: items,
      discounts: [],
      expenses: [],
      cheques: [],
      docTypeGroup: DocTypeGroupEnum.Idob,
    });
    if (kind === StoreTransferSlip) {
      // A stored transfer's in lines go back with it: their out lines take them again, and one whose out
      // line is gone goes deleted, so that the target store is not given the goods twice.
      if (this.procMode !== ProcModeEnum.Insert) items.push(...this.storedInLines(items));
      pairTransferLines(items, header, transferStore?.id ?? null, globals.company?.id ?? null);
    }
    const documents = kind === StockTakingSlip ? this.createDocStockTaking(doc) : [];
    let result: BrxResult;
    try {
      result =
        documents.length < 2
          ? await this.docApiRepo.saveIdob(doc)
          : await this.docApiRepo.saveIdobs(documents);
    } catch (e) {
      this.docItems = [];
      throw e;
    }
    if (result.isOk === true) {
      const cardTypeEnums = [
        ...new Set((this.docViewItems ?? []).map((l) => l.cardType).filter((t) => t !== null)),
      ];
      this.setTableDeltas(
        DocTypeGroupEnum.Idob,
        kind ?? DocTypeCodeEnum.None,
        IdobTypeEnum.StockSlip,
        InOrOutEnum.None,
        {
          cardTypeEnums,
        },
      );
      this.docItems = [];
      this.docViewItems = [];
    } else {
      this.docItems = [];
    }
    return result;
  }

  /** The in lines of the opened transfer that the lines to send do not hold yet. */
  private storedInLines(items: readonly DocItemDto[]): DocItemDto[] {
    return (this.loadedDoc.docItems ?? []).filter(
      (l): l is DocItemDto =>
        l !== null &&
        l.diKind === DocItemKindEnum.Stock &&
        l.isDebit === true &&
        l.isDeleted !== true &&
        !items.includes(l),
    );
  }

  /**
   * Where the editor goes after a save: a new stock slip list when that list's menu entry is open, else
   * the stock's documents (the session's menu route becomes "/stock-document") for the opening stock row
   * read again, or for the stock the slip was opened for.
   */
  async routeAfterSave(
    openingStock: StockLuGto | null,
  ): Promise<{ route: '/stock-slips-page' } | { route: '/stock-document'; stock: StockLuGto | null }> {
    if (globals.menuRoute === '/stock-slips-page') return { route: '/stock-slips-page' };
    globals.menuRoute = '/stock-document';
    const stock = openingStock ? await this.loadStock(getInitialLoadReq(), openingStock) : this.selectedStock;
    return { route: '/stock-document', stock };
  }

  /** The documents of a store count: the count as phantom parent and its missing-goods and surplus documents. */
  createDocStockTaking(doc: DocDto): DocDto[] {
    const lines = (this.docItems ?? []).filter((l): l is DocItemDto => l !== null);
    return createDocStockTaking(doc, lines, this.selectedDocHeader?.storeId ?? null);
  }
}

/** The selected company's currency (by its position). */
function companyCurrency(): CurrencyCodeEnum | null {
  return currencyAt(globals.company?.currencyCode ?? 0);
}
