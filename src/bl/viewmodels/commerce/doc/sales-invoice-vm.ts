import { create } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import type { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { getInitialDocLoadReq } from '@/bl/helpers/brx-card-vcv';
import { decimalToDouble, exactDecimal, roundFixed } from '@/bl/helpers/decimal-helpers';
import type { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import type { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import type { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import {
  carryVatIncludedFigures,
  combinedDiscount,
  discountRecordOf,
  keepDiscountRecord,
  openLine,
  placeLine,
  removeLine,
  transferredDiscount,
  workOutAtQuantity,
  workOutLine,
} from '@/bl/viewmodels/commerce/doc/doc-line-ops';
import {
  currencyAt,
  proposedUnitPrice,
  statsSummaryOf,
  vatCardByDate,
  zeroStatsSummary,
} from '@/bl/viewmodels/commerce/doc/doc-line-rules';
import {
  cachedRecord,
  coversDate,
  docRateRecord,
  docTotals,
  exportRegisteredVats,
  LineAmountCache,
  lineTaxes,
  taxCardIndex,
  taxRowsOfCards,
  type VatIncludedResult,
} from '@/bl/viewmodels/commerce/doc/doc-money';
import { isAllNumber, keepsEDespatchKind, nextDocNumber } from '@/bl/viewmodels/commerce/doc/doc-numbering';
import { type DocSaveRepo, saveDocument } from '@/bl/viewmodels/commerce/doc/doc-save';
import {
  setDocItemsBeforeSave,
  setSaveAddress,
  setSaveCvAccountItem,
  setSaveVatItems,
} from '@/bl/viewmodels/commerce/doc/doc-save-lines';
import { ListSearch } from '@/bl/viewmodels/commerce/list-search';
import { notParentWhere } from '@/bl/viewmodels/commerce/stock-vm';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { DocBaseVm, newEtrInfo, newHeaderFlags, newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import {
  AdditionalDocTypeEnum,
  DocItemKindEnum,
  DocSubTypeEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  ExchangeRateOptionEnum,
  IdobTypeEnum,
  InOrOutEnum,
  TransportModeCodesEnum,
} from '@/data/common-models/doc-enums';
import { WscpTypeEnum } from '@/data/common-models/e-commerce-enums';
import {
  EtrDeliveryTermsTypeEnum,
  EtrDocSubTypeEnum,
  EtrDocTypeEnum,
  EtrPackageTypeCodeEnum,
  type EtrPaymentMeansCodeEnum,
  type EtrPaymentTypeEnum,
} from '@/data/common-models/etr-enums';
import type { KvpDto } from '@/data/common-models/kvp-dto';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import type { StockStatsDto, StockStatsSummaryDto } from '@/data/dtos/commerce/stock-card-dto';
import { CardLoadRequestDto, StockHitoryQryDto } from '@/data/dtos/common/card-load-request-dto';
import type { CityDto, CountyDto } from '@/data/dtos/common/city-dto';
import { AddressDto, type StoreDto, type TransportDriverInfoDto } from '@/data/dtos/company/branch-dto';
import { type CategoryInfoDto, CategoryItemDto } from '@/data/dtos/company/company-dto';
import type { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import {
  AdditionalDocInfoDto,
  DocDto,
  DocStockDiscountDto,
  DocTransferDto,
  EtrImpexDocInfoDto,
  MysDocInfoDto,
} from '@/data/dtos/doc/doc-dto';
import { CargoInfoDto, DocHeaderDto, DocInfoDto, WebSaleInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiCardDto, DiStockDto, DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { EtrImpexDocLineInfoDto } from '@/data/dtos/doc/doc-line-info-dto';
import type { CardDocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import type { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';
import { DateTime } from '@/data/json/date-time';
import { parseJsonLossless } from '@/data/json/lossless-json';
import { takeStoredCodes } from '@/data/json/record-kit';
import {
  type BankLuGto,
  type CvaLuGto,
  type ExpenseLuGto,
  type GetStockLuRequest,
  GetStockLuRequestSchema,
  type RevenueLuGto,
  type StockLuGto,
} from '@/proto-gen/gsvc/comm_lookup_pb';

/** What the document model asks of the company reference-data cache for its exchange rates. */
export type ExchangeRateSource = Pick<CompanyDataVm, 'exchangeRates' | 'getExchangeRates' | 'getExchanges'>;

/** What the document model asks of the company reference-data cache. */
export type DocCompanyData = ExchangeRateSource &
  Pick<
    CompanyDataVm,
    | 'getDocumentPresets'
    | 'getStores'
    | 'getCardDocTypes'
    | 'getCurrencyCodes'
    | 'getBranches'
    | 'getDepartments'
    | 'getUnits'
    | 'getTaxes'
    | 'getDocTypes'
    | 'getWscpInfos'
    | 'getCategoryInfos'
    | 'getLastDocNo'
    | 'getProductDisPrices'
    | 'getCvAcc'
    | 'getExchange'
  >;

/** The identity a line is stored under. */
export interface LineIdentity {
  id: string | null;
  counter: number | null;
}

/** A card picked for a new line: a stock, revenue or expense lookup row (another message makes a bare line). */
export type PickedCard = StockLuGto | RevenueLuGto | ExpenseLuGto | { $typeName: string };

/**
 * The model of the commercial document form (invoices, despatch notes, orders, bids): the lines' tax
 * rows, VAT-included amounts and exchange rates, and the document's totals table. The arithmetic is in
 * `doc-money`; this model applies its results to the lines and the table and tells the screen.
 */
export class SalesInvoiceVm extends DocBaseVm {
  /** The document's direction. */
  inOrOut: InOrOutEnum | null = null;
  /** Which published rate the document takes. */
  exchangeRateOption: ExchangeRateOptionEnum = ExchangeRateOptionEnum.CbEffectiveSales;
  /** The form's prices include VAT. */
  isVatInclude = false;
  /** The lines' ratio discount amounts in company currency, as the last totals rebuild summed them. */
  diStockDiscountTotal = 0;
  /** The lines' fixed discounts in company currency, as the last totals rebuild summed them. */
  discountsTotal = 0;

  /** Each line's exact work, kept by its inputs between rebuilds of the totals. */
  private readonly lineCache = new LineAmountCache();

  // The form's state; each preparation first returns all of it to these values.

  /** Every county, sorted by name; unset until the lookups are loaded. */
  countyList: CountyDto[] | null = null;
  cities: CityDto[] | null = null;
  /** The counties of the chosen city (one list for the bill-to and the ship-to picker). */
  counties: CountyDto[] = [];
  private _selectedCity: CityDto | null = null;
  private _selectedShipCity: CityDto | null = null;
  selectedCounty: CountyDto | null = null;
  selectedShipCounty: CountyDto | null = null;
  selectedStore: StoreDto | null = null;
  selectedSaller: CvaLuGto | null = null;
  selectedDocSubType: DocSubTypeEnum | null = null;
  isExport = false;
  /** The sub-types offered for the document's kind. */
  docSubTypes: DocSubTypeEnum[] = [];
  selectedEtrPaymentsCode: EtrPaymentMeansCodeEnum | null = null;
  selectedDeliveryTerms: EtrDeliveryTermsTypeEnum | null = null;
  selectedPackageType: EtrPackageTypeCodeEnum | null = null;
  selectedTransportMode: TransportModeCodesEnum | null = null;
  /** The drivers of a despatch note. */
  driverList: TransportDriverInfoDto[] = [];
  /** The driver being added or edited. */
  selectedDriverInfo: TransportDriverInfoDto | null = null;
  /** The document's tag item. */
  docTag: CategoryItemDto | null = null;
  /** The form copies an order or a despatch note. */
  isDocTransfer = false;
  /** The company's tag definitions, by number. */
  tags: CategoryInfoDto[] | null = null;
  /**
   * The stock search list's search: its results are replaced only by the reply to the latest text typed;
   * a text cut below its shortest, or the list closed, drops the search on its way (the results stay).
   */
  readonly stockSearch = new ListSearch<StockLuGto>({ whenShort: 'kept', whenClosed: 'kept' });
  /** The transfer records of the document, one per copied line. */
  docTransferList: DocTransferDto[] = [];
  /**
   * The stored identity (id and change counter) of every line copied from the source document: a save
   * gives the lines new identities, and every later attempt still finds their source lines by it.
   */
  transferSources = new Map<DocItemDto, LineIdentity>();
  additionalDocInfos: AdditionalDocInfoDto[] = [];
  selectedTag: CategoryInfoDto | null = null;
  billToAddress = '';
  shipToAddress = '';
  /** The address fields of the opened document as it opened. */
  private openedAddresses: string | null = null;
  /** The document record being edited. */
  doc: DocDto = new DocDto();
  /** The document carries public-institution payment data. */
  isMysInfo = false;
  /** The line discount ratios cascade. */
  isCascadeDiscount = false;
  stockStats: StockStatsDto[] = [];
  stockStatsSummary: StockStatsSummaryDto | null = null;
  /** The user's document presets. */
  docPresets: KvpDto[] | null = null;
  isRetail: boolean | null = null;
  mysDocInfo: MysDocInfoDto | null = null;
  selectedBank: BankLuGto | null = null;
  /** The kind of the document on the form. */
  docType: DocTypeCodeEnum | null = null;
  cargoInfo: CargoInfoDto | null = null;
  selectedCargo: WscpInfoDto | null = null;
  cargoCodes: WscpInfoDto[] = [];
  /** The discount total of the line being edited (behind `totalDiscAmount`, whose setter tells the screen). */
  private _totalDiscAmount = 0;
  /** The discount record of the line being edited. */
  docStockDiscount: DocStockDiscountDto | null = null;
  docStockDiscounts: DocStockDiscountDto[] = [];
  internetSaleCodes: WscpInfoDto[] = [];
  selectedIntSaleCode: WscpInfoDto | null = null;
  webInfo: WebSaleInfoDto | null = null;
  selectedEtrPaymentType: EtrPaymentTypeEnum | null = null;
  readonly allNumberRegExp = /^-?[0-9]+$/;

  /** The form's fields as built, to return to at each preparation. */
  private readonly constructionState: ReadonlyArray<[string, unknown]>;

  constructor(
    private readonly docApiRepo: Pick<DocApiRepo, 'getIdobDocById' | 'getIdobPageDetails'> & DocSaveRepo,
    private readonly companyDataVm: DocCompanyData,
    private readonly commonDataVm: Pick<CommonDataVm, 'getCities' | 'getCounties'>,
    private readonly etrSettingsApiRepo: Pick<
      EtrSettingsApiRepo,
      'getInvoicePrefixes' | 'getEarchivePrefixes' | 'getInvoiceUserListByTax'
    >,
    private readonly cvAccountApiRepo: Pick<CvAccountApiRepo, 'getById' | 'getRetailCvAccount'>,
    private readonly commerceLookupClient: Pick<CommerceLookupClient, 'getBankLuGtoById' | 'getStocks'>,
    private readonly stockApiRepo: Pick<StockApiRepo, 'getStockStats'>,
  ) {
    super();
    const services = new Set<unknown>([
      docApiRepo,
      companyDataVm,
      commonDataVm,
      etrSettingsApiRepo,
      cvAccountApiRepo,
      commerceLookupClient,
      stockApiRepo,
      this.lineCache,
    ]);
    this.constructionState = Object.entries(this).filter(
      ([key, value]) => key !== 'listeners' && key !== 'constructionState' && !services.has(value),
    );
  }

  /** The bill-to city. */
  get selectedCity(): CityDto | null {
    return this._selectedCity;
  }

  /** Sets the bill-to city, clears its county, offers the city's counties and tells the screen. */
  set selectedCity(value: CityDto | null) {
    this._selectedCity = value;
    this.selectedCounty = null;
    this.counties = this.countiesOf(value);
    this.notifyListeners();
  }

  /** The ship-to city. */
  get selectedShipCity(): CityDto | null {
    return this._selectedShipCity;
  }

  /** Sets the ship-to city, clears its county, offers the city's counties and tells the screen. */
  set selectedShipCity(value: CityDto | null) {
    this._selectedShipCity = value;
    this.selectedShipCounty = null;
    this.counties = this.countiesOf(value);
    this.notifyListeners();
  }

  private countiesOf(city: CityDto | null): CountyDto[] {
    if (!city) return [];
    return (this.countyList ?? []).filter((c) => c.cityId === city.cityId);
  }

  /**
   * Returns every field of the form to its construction value (fresh lists and a fresh document
   * record), so that nothing of the document prepared before reaches the next one.
   */
  private resetForm(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [key, value] of this.constructionState) {
      self[key] = Array.isArray(value)
        ? []
        : value instanceof DocDto
          ? new DocDto()
          : value instanceof Map
            ? new Map()
            : value;
    }
  }

  // Tax rows

  /** Replaces the tax rows of the line being edited with new rows of the picked cards. */
  prepareTaxes(taxCards: readonly TaxDto[]): void {
    const line = this.editedDocItem;
    if (!line?.diStock) return;
    line.diStock.diTaxes = taxRowsOfCards(taxCards, line.docHeaderId, line.id);
  }

  /**
   * Computes the rows and the VAT of the line being edited as it is stored; the rows get fresh ids. An
   * empty list only becomes none: such a line keeps the VAT its store gave it from the discounted amount.
   */
  prepareAddedTaxes(rows: readonly DiTaxDto[] | null): void {
    const line = this.editedDocItem;
    if (rows === null || !line) return;
    if (rows.length === 0) {
      if (line.diStock) line.diStock.diTaxes = null;
      return;
    }
    this.applyLineTaxes(rows, line, false);
  }

  /** The same for a line leaving VAT-included mode, then tells the screen. */
  prepareAddedVatIncludedTaxes(rows: readonly DiTaxDto[] | null, line: DocItemDto): void {
    if (rows === null) return;
    this.applyLineTaxes(rows, line, true);
    this.notifyListeners();
  }

  private applyLineTaxes(rows: readonly DiTaxDto[], line: DocItemDto, afterVatIncluded: boolean): void {
    const s = line.diStock;
    if (!s) return;
    const result = lineTaxes(
      rows,
      {
        id: line.id,
        docHeaderId: line.docHeaderId,
        amount: line.amount,
        quantity: s.quantity,
        unitPrice: s.unitPrice,
        vatId: s.vatId,
        vatAmount: s.vatAmount,
      },
      taxCardIndex(this.companyTaxes),
      { afterVatIncluded },
    );
    line.amount = result.amount;
    s.vatAmount = result.vatAmount;
    s.diTaxes = result.diTaxes;
  }

  /** On an export-registered document, gives every line a VAT card with the "701" exemption. */
  controlDocSubTypeProps(): void {
    const header = this.selectedDocHeader;
    if (header?.docInfo?.docSubType !== DocSubTypeEnum.ExportRegistered) return;
    const lines = this.docViewItems ?? [];
    const { vatIds, newCards } = exportRegisteredVats(
      lines.map((l) => l.diStock),
      this.companyTaxes ?? [],
      this.lineTaxes ?? [],
      header.companyId,
    );
    lines.forEach((l, i) => {
      const vatId = vatIds[i];
      if (vatId !== undefined && l.diStock) l.diStock.vatId = vatId;
    });
    if (newCards.length) {
      this.lineTaxes = [...(this.lineTaxes ?? []), ...newCards];
      this.vatTaxes = [...(this.vatTaxes ?? []), ...newCards];
    }
  }

  // Totals

  /**
   * The VAT-excluded amount of a VAT-included line, truncated to three decimals; writes the line's VAT,
   * withholding, discount and tax rows and tells the screen unless `isImportEcommerce`. The caller stores
   * the result as the line's amount.
   */
  kdvDahildenHaricTutar(line: DocItemDto, isImportEcommerce: boolean): number {
    if (!line.diStock) return 0;
    const result = this.vatIncludedAmount(line);
    if (!isImportEcommerce) this.notifyListeners();
    return result;
  }

  private vatIncludedAmount(line: DocItemDto): number {
    const s = line.diStock;
    if (!s) return 0;
    const result = this.lineCache.vatIncludedAmounts(s);
    applyVatIncluded(line, result);
    return result.result;
  }

  /**
   * Rebuilds the line amounts, the discount sums, the totals table and the current-account line's amount,
   * then tells the screen once, unless `isImportEcommerce`. A line without a unit price counts as 0;
   * without a current-account line the table stays empty.
   */
  setTotals({ isImportEcommerce = false }: { isImportEcommerce?: boolean } = {}): void {
    const lines = this.docViewItems ?? [];
    let converted = false;
    if (this.isVatInclude) {
      for (const line of lines) {
        if (!isConverted(line)) continue;
        line.amount = this.vatIncludedAmount(line);
        converted = true;
      }
    } else {
      // A line without a price counts as 0: the table follows the lines whichever is edited.
      for (const line of lines) {
        if (line.diStock) line.amount = this.lineCache.lineAmount(line.diStock);
      }
    }
    const master = this.masterDocItem;
    const totals = docTotals({
      lines,
      vatTaxes: this.vatTaxes,
      headerRate: this.selectedDocHeader?.exchangeRate ?? null,
      masterRate: master?.exchangeRate ?? null,
      inOrOut: this.inOrOut,
      exportRegistered: this.selectedDocHeader?.docInfo?.docSubType === DocSubTypeEnum.ExportRegistered,
      isVatInclude: this.isVatInclude,
    });
    this.diStockDiscountTotal = totals.diStockDiscountTotal;
    this.discountsTotal = totals.discountsTotal;
    this.amounts = [];
    if (!master) {
      // The lines' VAT-included work is still news to the screen.
      if (converted && !isImportEcommerce) this.notifyListeners();
      return;
    }
    master.amount = roundFixed(totals.grandTotal, 2);
    this.amounts = totals.rows;
    if (!isImportEcommerce) this.notifyListeners();
  }

  // Exchange rates

  /**
   * Takes the rates of the document date for the header, the current-account line and every line: a line
   * in the edited line's currency keeps it, every other line takes the document currency and the rate
   * published at midnight of the document's day. Then tells the screen.
   */
  async controlExchanges(currency: CurrencyCodeEnum | null): Promise<void> {
    const header = this.selectedDocHeader;
    const rates = await this.ratesOfDocDate();
    const rateOf = (record: ExchangeRateDto | null) =>
      this.companyDataVm.getExchanges(record, this.exchangeRateOption);
    const cached = (c: CurrencyCodeEnum | null) => rateOf(cachedRecord(rates, c));
    const docRate = rateOf(header?.date ? docRateRecord(rates, currency, header.date) : null);
    if (header) header.exchangeRate = cached(header.currencyCode);
    const docCurrency = this.defaultCurrencyCode;
    const master = this.masterDocItem;
    if (master) {
      if (docCurrency !== null && docCurrency !== CurrencyCodeEnum.TRY) master.currencyCode = docCurrency;
      master.exchangeRate = cached(master.currencyCode);
      master.cardExchangeRate = cached(master.cardCurrencyCode);
    }
    const editedCurrency = this.editedDocItem?.currencyCode ?? null;
    for (const line of this.docViewItems ?? []) {
      if (line.currencyCode === editedCurrency) {
        line.exchangeRate = cached(line.currencyCode);
      } else {
        line.currencyCode = docCurrency;
        line.exchangeRate = docRate;
      }
      line.cardExchangeRate = cached(line.cardCurrencyCode);
    }
    this.notifyListeners();
  }

  /** Takes the rates of the document date for the edited line when its currency is foreign to the document. */
  async controlDocExchanges(currency: CurrencyCodeEnum | null): Promise<void> {
    if (currency === CurrencyCodeEnum.TRY || currency === this.selectedDocHeader?.currencyCode) return;
    const rates = await this.ratesOfDocDate();
    const line = this.editedDocItem;
    if (!line) return;
    const rateOf = (c: CurrencyCodeEnum | null) =>
      this.companyDataVm.getExchanges(cachedRecord(rates, c), this.exchangeRateOption);
    line.exchangeRate = rateOf(line.currencyCode);
    line.cardExchangeRate = rateOf(line.cardCurrencyCode);
  }

  /**
   * The cached rates, loaded for the document date unless they hold a record of its day. A failed load
   * leaves no rates: every rate is then 1, and the next call asks again.
   */
  private async ratesOfDocDate(): Promise<readonly ExchangeRateDto[]> {
    const date = this.selectedDocHeader?.date;
    if (date && !coversDate(this.companyDataVm.exchangeRates, date)) {
      try {
        return await this.companyDataVm.getExchangeRates(date);
      } catch (e) {
        console.error(e);
        return [];
      }
    }
    return this.companyDataVm.exchangeRates ?? [];
  }
  // Preparation

  /**
   * Prepares the form for a document: a new one (Insert; with `isDocTransfer`, filled from an order or
   * despatch note) or an opened one. Every field first returns to its construction value. Nothing is
   * caught: a failed call or a missing lookup entry ends the preparation at its step.
   */
  async setDocProps(
    mode: ProcModeEnum,
    cvAccountId: string | null,
    kind: DocTypeCodeEnum,
    docId: string | null,
    isDocTransfer: boolean,
    { isImportEcommerce = false }: { isImportEcommerce?: boolean } = {},
  ): Promise<void> {
    this.resetForm();
    this.procMode = mode;
    this.isDocTransfer = isDocTransfer;
    this.docPresets = await this.companyDataVm.getDocumentPresets();
    this.transferStores = await this.companyDataVm.getStores();
    this.salers = await this.getSalers();
    this.docType = kind;
    this.selectedDocSubType = DocSubTypeEnum.None;
    this.isExport = false;
    this.inOrOut = inOrOutOf(kind);
    this.exchangeRateOption = ExchangeRateOptionEnum.CbEffectiveSales;
    await this.getCardLists(kind);
    this.doc.docItems = [];
    this.docItems = [];
    this.docViewItems = [];
    this.extraDocItems = [];
    this.amounts = [];
    this.lineTaxRows = [];
    this.lineTaxes = [];
    this.stockStats = [];
    this.additionalDocInfos = [];
    this.impexDocLineInfos = [];
    this.setCvAccountQuietly(
      isEmptyText(cvAccountId) ? null : await this.cvAccountApiRepo.getById(cvAccountId),
    );

    if (mode === ProcModeEnum.Insert) {
      await this.prepareNewDoc(kind, cvAccountId, docId, isImportEcommerce);
    } else {
      await this.prepareOpenedDoc(cvAccountId, docId, isImportEcommerce);
    }
    if (!isImportEcommerce) this.notifyListeners();
  }

  /** The document of an id, as the service stores it. */
  getDocById(id: string): Promise<DocDto> {
    return this.docApiRepo.getIdobDocById(id);
  }

  private async prepareNewDoc(
    kind: DocTypeCodeEnum,
    cvAccountId: string | null,
    docId: string | null,
    isImportEcommerce: boolean,
  ): Promise<void> {
    this.isVatInclude = globals.defaultVatIncluded;
    this.isRetail = false;
    this.isMysInfo = false;
    this.selectedEtrPaymentsCode = null;
    this.selectedTag = null;
    this.docTransferList = [];
    const companyId = selectedCompanyId();
    const now = DateTime.now();
    const headerId = newId();
    const header = new DocHeaderDto({
      id: headerId,
      term: globals.term,
      date: now,
      dueDate: now,
      docTypeCode: kind,
      companyId,
      currencyCode: this.currencyCodes?.find((c) => c === this.defaultCurrencyCode) ?? null,
      docSerial: '',
      branchId: this.branches?.find((b) => b.isCentral)?.id ?? zeroId,
      departmentId: this.departments?.find((d) => d.isDefault)?.id ?? zeroId,
      storeId: this.stores?.find((st) => st.isDefault)?.id ?? zeroId,
      ...newHeaderFlags(),
    });
    this.selectedDocHeader = header;
    this.billToAddress = '';
    this.shipToAddress = '';
    this._selectedCity = null;
    this.selectedCounty = null;
    this._selectedShipCity = null;
    this.selectedShipCounty = null;
    this.selectedSaller = null;
    header.etrInfo = newEtrInfo(headerId, companyId);
    header.docInfo = new DocInfoDto({ isRetail: this.isRetail });
    if (isDespatch(kind)) {
      this.driverList = [];
      this.selectedCargo = null;
      this.cargoInfo = new CargoInfoDto({
        id: newId(),
        cargoId: zeroId,
        counter: 0,
        isDeleted: false,
        companyId,
        docHeaderId: headerId,
        shipmentDate: header.date,
      });
    }
    this.webInfo = new WebSaleInfoDto({
      id: newId(),
      companyId,
      counter: 0,
      webSaleId: zeroId,
      isDeleted: false,
      docHeaderId: headerId,
      salesDate: header.date,
    });
    if (kind === DocTypeCodeEnum.SaleInvoice) this.setAdditionalDocInfo();
    await this.companyDataVm.getExchangeRates(now);
    const defaultStore = this.docPresets?.find((p) => p.key === 'DefaultStore')?.value;
    const storeId = presetStoreId(defaultStore);
    if (storeId !== undefined) {
      this.selectedStore = this.transferStores?.find((st) => st.id === storeId) ?? null;
      header.storeId = storeId;
    }
    header.exchangeRate = this.rateOf(header.currencyCode);
    this.docTag = this.getNewCategoryItem();
    await this.getCategoryInfos();
    await this.setEInvoiceInfos({ isImportEcommerce });
    this.masterDocItem = this.getDocItem(this.masterCardDocType(), true);
    if (this.isDocTransfer) await this.setDocTransfer(docId ?? '', cvAccountId ?? '');
    this.impexDocInfo = new EtrImpexDocInfoDto({
      id: newId(),
      companyId,
      docHeaderId: headerId,
      isDeleted: false,
      counter: 0,
    });
    this.selectedDeliveryTerms = EtrDeliveryTermsTypeEnum.CFR;
    this.selectedPackageType = null;
    this.selectedTransportMode = null;
  }

  private async prepareOpenedDoc(
    cvAccountId: string | null,
    docId: string | null,
    isImportEcommerce: boolean,
  ): Promise<void> {
    this.docTransferList = [];
    if (!isEmptyText(cvAccountId)) this.setCvAccountQuietly(await this.cvAccountApiRepo.getById(cvAccountId));
    const doc = await this.getDocById(docId ?? '');
    this.doc = doc;
    const kind = this.docType;
    if (kind !== null && isDespatch(kind) && doc.driverInfos?.length) this.driverList = doc.driverInfos;
    const header = doc.docHeader;
    if (!doc.mysDocInfo) {
      if (header?.etrInfo) header.etrInfo.isMys = false;
    } else {
      this.mysDocInfo = doc.mysDocInfo;
      this.isMysInfo = true;
      this.notifyListeners();
      const bankId = doc.mysDocInfo.bankId;
      if (!isEmptyText(bankId)) {
        this.selectedBank = (await this.commerceLookupClient.getBankLuGtoById(bankId)).bank ?? null;
        if (header?.etrInfo) header.etrInfo.isMys = true;
      }
    }
    this.selectedDocHeader = header;
    const cargo = header?.cargoInfo;
    if (cargo && cargo.cargoId !== null && cargo.cargoId !== zeroId) {
      this.cargoInfo = cargo;
      this.selectedCargo = this.cargoCodes.find((c) => c.id === cargo.cargoId) ?? null;
      this.notifyListeners();
    }
    const web = header?.webSaleInfo;
    if (web && web.webSaleId !== null && web.webSaleId !== zeroId) {
      this.webInfo = web;
      this.selectedIntSaleCode = this.internetSaleCodes.find((c) => c.id === web.webSaleId) ?? null;
      // Its own payment type, none included: the model is shared by the documents opened one after another.
      this.selectedEtrPaymentType = web.paymentType;
    }
    this.isRetail = header?.docInfo?.isRetail ?? null;
    this.additionalDocInfos.push(...(doc.additionalDocInfos ?? []));
    // Each opened line finds its stored discount record (the line editor and the removal work on it).
    this.docStockDiscounts = [...(doc.docStockDiscounts ?? [])];
    if (!doc.etrImpexDocInfo) {
      this.selectedDocSubType = DocSubTypeEnum.None;
      this.selectedEtrPaymentsCode = null;
    } else {
      this.selectedDocSubType = header?.docInfo?.docSubType ?? null;
      this.selectedEtrPaymentsCode = doc.etrImpexDocInfo.paymentMeansCode;
      // The stored export records go back with the document, changed or not.
      this.impexDocInfo = doc.etrImpexDocInfo;
    }
    if (doc.etrImpexDocLineInfos) this.impexDocLineInfos = doc.etrImpexDocLineInfos;
    this.isExport = header?.etrInfo?.isExport ?? false;
    this.defaultCurrencyCode = header?.currencyCode ?? null;
    this.selectedSaller = (this.salers as CvaLuGto[] | null)?.find((x) => x.id === header?.sellerId) ?? null;
    this.selectedStore = this.transferStores?.find((st) => st.id === header?.storeId) ?? null;
    // An opened document keeps the mode its lines were stored in; the preset is for new documents.
    this.isVatInclude = header?.docInfo?.vatIncluded ?? false;

    let master = this.masterDocItem;
    if (!master) {
      master = this.getDocItem(this.masterCardDocType(), true);
      master.currencyCode = this.defaultCurrencyCode;
      this.masterDocItem = master;
    } else if (this.defaultCurrencyCode !== CurrencyCodeEnum.TRY) {
      master.currencyCode = this.defaultCurrencyCode;
    }
    // The document's lines carry one rate: the stored one of its currency, until "Kur" or the date changes it.
    master.exchangeRate =
      master.currencyCode === header?.currencyCode && header?.exchangeRate
        ? header.exchangeRate
        : this.rateOf(master.currencyCode);
    master.cardExchangeRate = this.rateOf(master.cardCurrencyCode);

    const cvLine = (doc.docItems ?? []).find((l) => l?.cardType === CardTypeEnum.CvAccount);
    const account = this.selectedCvAccount;
    if (cvLine && account) {
      account.name = cvLine.cardName;
      account.title = cvLine.cardName;
    }
    if (header) this.setAddresses(header);

    const shown = (doc.docItems ?? []).filter(
      (l): l is DocItemDto => l !== null && !l.isDeleted && isLineCard(l.cardType),
    );
    for (const line of shown) readLineTaxes(line);
    this.docViewItems = shown;

    let tag = doc.categoryItem;
    if (!tag) {
      tag = this.getNewCategoryItem();
      doc.categoryItem = tag;
    }
    this.docTag = tag;
    await this.getCategoryInfos();
    this.selectedTag = this.tags?.find((t) => t.id === tag.categoryId) ?? null;
    this.editedDocItem = shown[0] ?? null;
    await this.setEInvoiceInfos({ isImportEcommerce });
    this.setTotals({ isImportEcommerce });
    this.openedAddresses = this.addressFields();
  }

  /**
   * The bill-to and ship-to fields of an opened document, each from its own text. The header's address
   * list stays as stored: a save writes it only when the user changes an address.
   */
  private setAddresses(header: DocHeaderDto): void {
    const billTo = header.docInfo?.billTo;
    if (!billTo) {
      this.billToAddress = '';
      this.selectedCity = null;
      this.selectedCounty = null;
      this.notifyListeners();
    } else {
      const address = addressOf(billTo);
      this.billToAddress = address.asSingleLine ?? '';
      const [city, county] = this.cityAndCounty(address);
      this.selectedCity = city;
      this.selectedCounty = county;
    }
    const shipTo = header.docInfo?.shipTo;
    if (!shipTo) {
      this.shipToAddress = '';
      this.selectedShipCity = null;
      this.selectedShipCounty = null;
      this.notifyListeners();
    } else {
      const address = addressOf(shipTo);
      this.shipToAddress = address.asSingleLine ?? '';
      const [city, county] = this.cityAndCounty(address);
      this.selectedShipCity = city;
      this.selectedShipCounty = county;
    }
  }

  /** What the address fields hold, to tell whether the user changed an address of an opened document. */
  private addressFields(): string {
    return JSON.stringify([
      this.billToAddress,
      this.selectedCity?.name ?? null,
      this.selectedCounty?.name ?? null,
      this.shipToAddress,
      this.selectedShipCity?.name ?? null,
      this.selectedShipCounty?.name ?? null,
    ]);
  }

  /** A new document, or an opened one whose address fields the user changed: its save writes the addresses. */
  get writesAddresses(): boolean {
    return this.procMode !== ProcModeEnum.Edit || this.openedAddresses !== this.addressFields();
  }

  /** The city whose name holds the address's city and, among its counties, the one of the address's name. */
  private cityAndCounty(address: AddressDto): [CityDto | null, CountyDto | null] {
    if (address.city === null) {
      this.counties = [];
      return [null, null];
    }
    const wanted = address.city.trim().toUpperCase();
    const city = (this.cities ?? []).find((c) => (c.name ?? '').trim().includes(wanted)) ?? null;
    if (address.county === null) return [city, null];
    const counties = this.countiesOf(city);
    const county = address.county.trim().toUpperCase();
    // The city setter offers the city's counties; the county is looked up among them.
    return [city, counties.find((c) => c.name === county) ?? null];
  }

  /** The rule of the document's master line (its current-account line); the preparation fails without one. */
  private masterCardDocType(): CardDocTypeDto {
    const code = this.selectedDocHeader?.docTypeCode;
    const rule = this.cardDocTypes?.find((r) => r.docTypeCode === code && r.isMaster);
    if (!rule) throw new Error(`No master card document type for the document kind ${code?.name ?? ''}`);
    return rule;
  }

  /** The rate of a currency from the company's cached rate records (1 without one). */
  rateOf(currency: CurrencyCodeEnum | null): number {
    return this.companyDataVm.getExchanges(
      cachedRecord(this.companyDataVm.exchangeRates ?? [], currency),
      this.exchangeRateOption,
    );
  }

  /** Stores the account without copying its title into the lines. */
  private setCvAccountQuietly(account: CvAccountCardDto | null): void {
    const lines = this.docViewItems;
    this.docViewItems = null;
    this.selectedCvAccount = account;
    this.docViewItems = lines;
  }

  // Saving

  /**
   * Saves the document of the form: a new one with `saveIdob`, an edited one with `updateDoc`; a
   * refusal names its reason in the result's message. Shows nothing and does not navigate.
   */
  saveDoc(): Promise<BrxResult> {
    return saveDocument(this, this.docApiRepo);
  }

  /** Adds or refreshes the VAT and tax lines of the save list from the totals table. */
  setDocItemsBeforeSave(): Promise<BrxResult> {
    return setDocItemsBeforeSave(this, this.companyDataVm);
  }

  /** Appends the VAT lines of a new document, one per VAT card of the lines. */
  _setSaveVatItems(): void {
    setSaveVatItems(this);
  }

  /** Adds or replaces the current-account line of the save list. */
  async _setSaveCvAccountItem(): Promise<void> {
    setSaveCvAccountItem(this, (c) => this.rateOf(c));
  }

  /** Writes the bill-to address into the header. */
  _setSaveBillToAddress(): void {
    setSaveAddress(this, 'billTo');
  }

  /** Writes the ship-to address into the header. */
  _setSaveShipToAddress(): void {
    setSaveAddress(this, 'shipTo');
  }

  /** Takes a driver off the document at once, then tells the screen. */
  deleteDriverItem(driver: TransportDriverInfoDto): void {
    this.driverList = this.driverList.filter((d) => d !== driver);
    this.notifyListeners();
  }

  // Transfer of orders and despatch notes

  /**
   * Fills the new document with the lines of the source document, reduced to their open quantities, and
   * records one transfer record per line. A line whose quantity comes to 0 leaves the shown lines. A
   * reduced line is worked out again at its open quantity (amount, discount, VAT, taxes, VAT-included
   * amount), and its transfer record takes what this document takes of it: the open quantity. Every
   * shown line, reduced or whole, then holds its VAT-included amount and unit price.
   */
  async setDocTransfer(sourceId: string, cvAccountId: string): Promise<void> {
    const doc = await this.getDocById(sourceId);
    this.doc = doc;
    this.transferSources = new Map(
      (doc.docItems ?? [])
        .filter((l): l is DocItemDto => l !== null)
        .map((l) => [l, { id: l.id, counter: l.counter }]),
    );
    // The copied lines keep the mode they were stored in.
    this.isVatInclude = doc.docHeader?.docInfo?.vatIncluded ?? false;
    const details = await this.docApiRepo.getIdobPageDetails(getInitialDocLoadReq(sourceId));
    const lines = (doc.docItems ?? []).filter((l): l is DocItemDto => l !== null && isLineCard(l.cardType));
    for (const line of lines) if (!line.isDeleted) readLineTaxes(line);
    this.editedDocItem = lines[0] ?? null;
    this.docViewItems = lines;
    const header = this.selectedDocHeader;
    const kind = header?.docTypeCode ?? null;
    const parentKind = this.editedDocItem?.docTypeCode ?? null;
    const records = new Map<DocItemDto, DocTransferDto>();
    for (const line of lines) {
      const record = new DocTransferDto({
        id: newId(),
        companyId: selectedCompanyId(),
        term: globals.term,
        counter: 0,
        date: header?.date ?? null,
        docHeaderId: header?.id ?? null,
        parentDocHeaderId: sourceId,
        cardId: zeroId,
        docItemId: zeroId,
        docIdobType: kind !== null && isDespatch(kind) ? IdobTypeEnum.Despatch : IdobTypeEnum.Invoice,
        parentIdobType:
          parentKind !== null && isDespatch(parentKind) ? IdobTypeEnum.Despatch : IdobTypeEnum.Order,
        parentDocItemId: line.id,
        parentUnitCode: line.diStock?.unitCode ?? null,
        parentUnitId: line.diStock?.unitId ?? null,
        unitRatio: line.diStock?.unitRatio ?? null,
        docQuantity: line.diStock?.quantity ?? null,
      });
      this.docTransferList.push(record);
      this.docTransfer = record;
      records.set(line, record);
    }
    const phantom = kind !== null && isPhantomKind(kind);
    for (const line of doc.docItems ?? []) {
      if (!line) continue;
      line.isPhantom = phantom;
      line.docTypeCode = kind;
    }
    if (details.length) {
      for (const line of lines) {
        // The detail of the same line gives its open quantity; by card only when no detail names the line.
        const detail =
          details.find((d) => d.id !== null && d.id === line.id) ??
          details.find((d) => d.cardId === line.cardId);
        const s = line.diStock;
        if (!detail || !s || s.quantity === detail.remaining) continue;
        s.quantity = detail.remaining;
        this.workOutTransferredLine(line);
      }
    }
    for (const [line, record] of records) record.docQuantity = line.diStock?.quantity ?? null;
    this.docViewItems = lines.filter((l) => (l.diStock?.quantity ?? null) !== 0);
    // Cut or whole, every carried line holds its VAT-included figures: the switch works each from them.
    for (const line of this.docViewItems) carryVatIncludedFigures(line, this.isVatInclude);
    if (this.masterDocItem) this.masterDocItem.cardId = cvAccountId;
    this.setTotals();
    this.notifyListeners();
  }

  /** A transferred line at its open quantity, in the document's mode, as the line editor would store it. */
  private workOutTransferredLine(line: DocItemDto): void {
    const vatIncluded = this.isVatInclude && isConverted(line);
    workOutAtQuantity(line, vatIncluded);
    if (vatIncluded) return;
    const rows = line.diStock?.diTaxes;
    if (rows?.length) this.applyLineTaxes(rows, line, false);
    line.cardAmount = lineCardAmount(line);
  }

  // Lookups, salesmen, tags and the current account

  /** Loads the form's lookups from the caches, the sub-types of the kind, and the taxes of its direction. */
  async getCardLists(kind: DocTypeCodeEnum): Promise<void> {
    const data = this.companyDataVm;
    await this.loadCompanyLists(data);
    const providers = await data.getWscpInfos();
    if (providers.length) {
      this.internetSaleCodes = providers.filter((w) => w.wscpType === WscpTypeEnum.WebSale);
    }
    this.docSubTypes = subTypesOf(kind);
    if (isDespatch(kind)) this.cargoCodes = providers.filter((w) => w.wscpType === WscpTypeEnum.CargoInfo);
    this.cities = (await this.commonDataVm.getCities()).sort((a, b) => (a.cityId ?? 0) - (b.cityId ?? 0));
    this.countyList = (await this.commonDataVm.getCounties()).sort((a, b) =>
      compareText(a.name ?? '', b.name ?? ''),
    );
    const companyCurrency = globals.company?.currencyCode ?? null;
    const currency = (this.currencyCodes ?? []).find((c) => c !== null && c.index === companyCurrency);
    if (!currency) throw new Error("The company's currency is not among its currencies");
    this.defaultCurrencyCode = currency;
    this.vatTaxes = (this.companyTaxes ?? [])
      .filter((t) => t.taxType === TaxTypeEnum.VAT && t.inOrOut === this.inOrOut)
      .sort((a, b) => (b.numerator ?? 0) - (a.numerator ?? 0));
    this.setTaxes();
    this.lineTaxRows = this.editedDocItem?.diStock?.diTaxes ?? [];
  }

  /**
   * Offers the other tax cards of the document's direction (or of none), and puts a copy of the card of
   * each tax row of the edited line into the document's tax cards with the row's base and flags. The
   * company's cached cards stay as they are.
   */
  setTaxes(): void {
    const direction = this.inOrOut;
    this.otherTaxes = (this.companyTaxes ?? []).filter(
      (t) => t.taxType !== TaxTypeEnum.VAT && (t.inOrOut === direction || t.inOrOut === InOrOutEnum.None),
    );
    const rows = this.editedDocItem?.diStock?.diTaxes;
    if (!rows?.length) return;
    for (const row of rows) {
      const card = this.otherTaxes.find((t) => t.id === row.taxId);
      if (!card || ((card.numerator ?? 0) === 0 && (card.unitPrice ?? 0) === 0)) continue;
      this.taxList.push(
        new TaxDto({
          ...card,
          inOrOut: direction === InOrOutEnum.InPurchase ? InOrOutEnum.InPurchase : InOrOutEnum.OutSale,
          basis: row.baseAmount,
          toBeAddedToVatBaseAmount: row.toBeAddedToVatBaseAmount,
          toBeExtractedToVatBase: row.toBeExtractedToVatBase,
          toBeExtractedToAmount: row.toBeExtractedToAmount,
        }),
      );
    }
  }

  /** The salesmen: the first 500 accounts of types 30 and 40, by title. */
  getSalers(): Promise<CvaLuGto[]> {
    return this.companyDataVm.getCvAcc(
      new CardLoadRequestDto({ filterField: '', filterMode: '', filterValue: '' }),
      true,
    );
  }

  /** The company's tag definitions, by number. */
  async getCategoryInfos(): Promise<void> {
    const all = await this.companyDataVm.getCategoryInfos();
    this.tags = all.filter((c) => c.isTag).sort((a, b) => compareText(a.catNo ?? '', b.catNo ?? ''));
  }

  /** A new tag item of the document. */
  getNewCategoryItem(): CategoryItemDto {
    return new CategoryItemDto({
      id: newId(),
      companyId: globals.company?.id ?? null,
      term: globals.term,
      cardType: CardTypeEnum.CvAccount,
      parentId: this.selectedDocHeader?.id ?? null,
      isTag: true,
      isDoc: true,
    });
  }

  /** Adds one additional document reference. */
  setAdditionalDocInfo(): void {
    this.additionalDocInfos.push(
      new AdditionalDocInfoDto({
        id: newId(),
        companyId: globals.company?.id ?? null,
        docId: this.selectedDocHeader?.id ?? null,
        counter: 0,
        isDeleted: false,
        additionalDocType: AdditionalDocTypeEnum.None,
        date: DateTime.now(),
      }),
    );
  }

  /** Takes the account picked in the list: its salesman and tag, and the e-document kind again. */
  async changeCvAccount(row: CvaLuGto): Promise<void> {
    const account = await this.cvAccountApiRepo.getById(row.id);
    this.setCvAccountQuietly(account);
    const header = this.selectedDocHeader;
    if (header) header.sellerId = account.salerId ?? null;
    this.selectedSaller = (this.salers as CvaLuGto[] | null)?.find((x) => x.id === header?.sellerId) ?? null;
    this.setDocTag(row);
    await this.setEInvoiceInfos();
    if (this.docType === DocTypeCodeEnum.SaleInvoice && this.eInvoiceType === EtrDocTypeEnum.EInvoice) {
      this.mysDocInfo = new MysDocInfoDto({
        id: newId(),
        companyId: globals.company?.id ?? null,
        docHeaderId: header?.id ?? null,
        isDeleted: false,
        counter: 0,
        currencyCode: header?.currencyCode ?? null,
      });
    }
    this.notifyListeners();
  }

  /** Gives the document the account's tag (only while a document is inserted or edited). */
  setDocTag(row: Pick<CvaLuGto, 'docTagId'>): void {
    if (this.procMode !== ProcModeEnum.Insert && this.procMode !== ProcModeEnum.Edit) return;
    this.setTagCodeAndName(row.docTagId ?? null);
  }

  /** Takes the company's retail account (a sales invoice's lines take its title). */
  async setRetailCvAccount(): Promise<void> {
    this.selectedCvAccount = await this.cvAccountApiRepo.getRetailCvAccount();
  }

  // Tags

  /**
   * Copies the tag of the id into the document's tag item, or clears it for the empty id. On a new
   * document a tag with a series prefix gives the header its series. An id no tag has changes nothing.
   */
  setTagCodeAndName(id: string | null): void {
    const item = this.docTag;
    if (!item) return;
    const tags = this.tags ?? [];
    if (tags.length && id !== null && id !== zeroId) {
      const tag = tags.find((t) => t.id === id);
      if (!tag) return;
      item.categoryId = id;
      item.catNo = tag.catNo;
      item.catName = tag.catName;
      const loaded = this.doc.categoryItem;
      if (
        this.procMode === ProcModeEnum.Insert ||
        (this.procMode === ProcModeEnum.Edit && (!loaded || loaded.counter === null))
      ) {
        item.counter = 0;
      }
      item.parentId = this.selectedDocHeader?.id ?? null;
      item.lineId = zeroId;
      item.isDeleted = false;
      item.rowVersion = 0;
      if (item.id === zeroId) return;
      const header = this.selectedDocHeader;
      if (tag.docPrefix && this.procMode === ProcModeEnum.Insert && header) header.docSerial = tag.docPrefix;
    } else if (id === zeroId) {
      item.categoryId = zeroId;
      this.setCatNoAndName();
    }
  }

  /** Clears the number and name of a removed tag; a tag saved before is marked deleted. */
  setCatNoAndName(): void {
    const item = this.docTag;
    if (!item) return;
    const acts =
      this.procMode === ProcModeEnum.Insert || (this.procMode === ProcModeEnum.Edit && !!this.tags?.length);
    if (!acts || item.categoryId !== zeroId || !item.catNo) return;
    item.catNo = '';
    item.catName = '';
    if ((item.counter ?? 0) >= 1) item.isDeleted = true;
  }

  /** Removes the tag from the form (the item is not marked deleted) and tells the screen. */
  resetTag(): void {
    const item = this.docTag;
    if (!item) return;
    item.categoryId = zeroId;
    item.catNo = '';
    item.catName = '';
    this.selectedTag = null;
    this.notifyListeners();
  }

  // Numbering and e-document kind

  /** Decides the e-document kind and series again and, for a new document, proposes its number. */
  async setEInvoiceInfos({ isImportEcommerce = false }: { isImportEcommerce?: boolean } = {}): Promise<void> {
    this.etrPrefixes = [];
    const kind = this.selectedDocHeader?.docTypeCode ?? null;
    if (
      kind === DocTypeCodeEnum.SaleInvoice ||
      kind === DocTypeCodeEnum.SaleDespatch ||
      kind === DocTypeCodeEnum.PurchaseReturnInvoice
    ) {
      await this.checkEInvoiceUse();
      await this.setEInvoiceDocNo({ isImportEcommerce });
    }
    if (this.procMode === ProcModeEnum.Insert) await this.getLastDocNo(isImportEcommerce);
  }

  /** Sets the e-document kind from the company's modules, the export sub-type and the account. */
  async checkEInvoiceUse(): Promise<void> {
    const account = this.selectedCvAccount;
    const subType = this.selectedDocHeader?.docInfo?.docSubType ?? null;
    let kind: EtrDocTypeEnum;
    if (!globals.isEtrInvoiceModule || !account) kind = EtrDocTypeEnum.None;
    else if (subType === DocSubTypeEnum.Export) kind = EtrDocTypeEnum.EInvoice;
    else if (subType === DocSubTypeEnum.MicroExport) kind = EtrDocTypeEnum.EArchive;
    else kind = await this.isEinvoice((account.useIdn ? account.idn : account.taxNumber) ?? '');
    this.eInvoiceType = kind;
  }

  /** The e-document kind of a document to the holder of the identity number. */
  async isEinvoice(identity: string): Promise<EtrDocTypeEnum> {
    const kind = this.selectedDocHeader?.docTypeCode ?? null;
    if (
      globals.isEtrInvoiceModule &&
      (kind === DocTypeCodeEnum.SaleInvoice || kind === DocTypeCodeEnum.PurchaseReturnInvoice)
    ) {
      const users = await this.etrSettingsApiRepo.getInvoiceUserListByTax(identity);
      return users.length ? EtrDocTypeEnum.EInvoice : EtrDocTypeEnum.EArchive;
    }
    if (globals.isEtrDespatchModule && kind === DocTypeCodeEnum.SaleDespatch) return EtrDocTypeEnum.EDespatch;
    return EtrDocTypeEnum.None;
  }

  /**
   * Offers the prefixes of the e-document kind and takes the first as the series. An opened document
   * keeps its series (its number holds it): the prefix shown chosen is the one of that series, if any.
   */
  async setEInvoiceDocNo({ isImportEcommerce = false }: { isImportEcommerce?: boolean } = {}): Promise<void> {
    const header = this.selectedDocHeader;
    const kind = this.eInvoiceType;
    if (header?.etrInfo && !keepsEDespatchKind(header)) header.etrInfo.etrType = kind;
    if (kind === EtrDocTypeEnum.EInvoice || kind === EtrDocTypeEnum.EArchive) {
      const isInvoice = kind === EtrDocTypeEnum.EInvoice;
      this.etrPrefixes = isInvoice
        ? await this.etrSettingsApiRepo.getInvoicePrefixes()
        : await this.etrSettingsApiRepo.getEarchivePrefixes();
      const internet = (p: EtrPrefixDto) => p.documentSubType === EtrDocSubTypeEnum.InternetSatis;
      const chosen = isInvoice
        ? this.etrPrefixes[0]
        : this.etrPrefixes.find((p) => (isImportEcommerce ? internet(p) : !internet(p)));
      if (this.etrPrefixes.length && this.procMode === ProcModeEnum.Edit) {
        this.selectedEtrPrefix = this.etrPrefixes.find((p) => p.prefix === header?.docSerial) ?? null;
      } else if (this.etrPrefixes.length) {
        this.selectedEtrPrefix = chosen ?? null;
        if (chosen && header) header.docSerial = chosen.prefix;
      }
    }
    if (!isImportEcommerce) this.notifyListeners();
  }

  /** Proposes the number after the last document of the kind and series (and the series when the header has none). */
  async getLastDocNo(isImportEcommerce: boolean): Promise<void> {
    const header = this.selectedDocHeader;
    if (!header) return;
    const reply = await this.companyDataVm.getLastDocNo(
      header,
      this.eInvoiceType !== EtrDocTypeEnum.None,
      this.inOrOut ?? InOrOutEnum.None,
    );
    const next = nextDocNumber(header.docSerial, reply.docNo, reply.docSerial);
    if (!header.docSerial && next.serial) header.docSerial = next.serial;
    header.docNo = next.docNo;
    if (!isImportEcommerce) this.notifyListeners();
  }

  /** True when the text is a whole number. */
  _isAllNumber(text: string): boolean {
    return isAllNumber(text);
  }

  // Lines

  /**
   * A new line of the document for a card-document-type rule: a card line when `isCardLine` or for a
   * receipt rule, else a stock line numbered after the lines (its stock part refers back to it, a
   * reference the record writer does not follow). Changes nothing in the model.
   */
  getDocItem(rule: CardDocTypeDto, isCardLine: boolean): DocItemDto {
    const header = this.selectedDocHeader;
    const kind = header?.docTypeCode ?? null;
    const count = this.docItems?.length ?? 1;
    const line = new DocItemDto({
      id: newId(),
      docHeaderId: header?.id ?? null,
      companyId: globals.company?.id ?? null,
      term: globals.term,
      cardType: rule.cardType,
      docTypeCode: kind,
      isDebit: rule.isDebit,
      exchangeRate: 1.0,
      currencyCode: header?.currencyCode ?? null,
      lineNumber: count,
      cardId: zeroId,
      cardCode: '',
      cardName: '',
      isPhantom: kind !== null && isPhantomKind(kind),
    });
    if (isCardLine || rule.docTypeGroup === DocTypeGroupEnum.Receipt) {
      line.diKind = DocItemKindEnum.Card;
      line.diCard = new DiCardDto({
        counter: 0,
        rowVersion: 0,
        docHeaderId: header?.id ?? null,
        isMaster: rule.isMaster,
      });
    } else if (rule.docTypeGroup === DocTypeGroupEnum.Idob) {
      line.lineNumber = (this.docItems?.length ?? 0) + 1;
      line.diKind = DocItemKindEnum.Stock;
      const stock = new DiStockDto({
        companyId: header?.companyId ?? null,
        docHeaderId: header?.id ?? null,
        docItem: line,
        docInfo: header?.docInfo ?? null,
      });
      if (
        kind === DocTypeCodeEnum.SelfEmployedSaleVoucher ||
        kind === DocTypeCodeEnum.SelfEmployedPurchaseVoucher
      ) {
        stock.quantity = 1.0;
        stock.diTaxes = [];
      }
      line.diStock = stock;
    }
    return line;
  }

  /**
   * Makes a new line of a picked card and prepares the line editor for it: unit, VAT card by the document
   * date, other taxes and their rows, the discount record, a proposed unit price and the price history of
   * a stock card, and the export record on an export document. Does not tell the screen.
   */
  async getNewDocItem(card: PickedCard): Promise<void> {
    const header = this.selectedDocHeader;
    const companyId = globals.company?.id ?? null;
    this.stockStatsSummary = zeroStatsSummary(header?.currencyCode ?? null);
    const phantom = header?.docTypeCode != null && isPhantomKind(header.docTypeCode);
    const line = new DocItemDto({
      id: newId(),
      companyId,
      term: header?.term ?? null,
      docHeaderId: header?.id ?? null,
      docTypeCode: header?.docTypeCode ?? null,
      lineNumber: 1,
      counter: 0,
      rowVersion: 0,
      isDeleted: false,
      ratio: 0.0,
      diKind: DocItemKindEnum.Stock,
      diStock: new DiStockDto({ companyId, quantity: 1.0 }),
    });
    this.editedDocItem = line;
    this.lineTaxes = [];
    this.docStockDiscount = new DocStockDiscountDto({
      id: newId(),
      companyId,
      docHeaderId: header?.id ?? null,
      docItemId: line.id,
      isNet: false,
      isDeleted: false,
      counter: 0,
    });
    this._totalDiscAmount = 0.0;
    this.isCascadeDiscount = true;
    if (card.$typeName === 'gsvc.StockLuGto') await this.fillStockLine(line, card as StockLuGto, phantom);
    else if (card.$typeName === 'gsvc.RevenueLuGto')
      this.fillCardLine(line, card as RevenueLuGto, CardTypeEnum.Revenue, phantom);
    else if (card.$typeName === 'gsvc.ExpenseLuGto')
      this.fillCardLine(line, card as ExpenseLuGto, CardTypeEnum.Expense, phantom);
    if (this.isExport) this._setExportLineInfo(ProcModeEnum.Insert);
  }

  private fillCardLine(
    line: DocItemDto,
    card: RevenueLuGto | ExpenseLuGto,
    cardType: CardTypeEnum,
    phantom: boolean,
  ): void {
    const s = line.diStock as DiStockDto;
    line.cardId = card.id ?? null;
    line.cardCode = card.code;
    line.cardType = cardType;
    line.isDebit = this.lineRule(line)?.isDebit ?? null;
    line.isPhantom = phantom;
    line.cardCurrencyCode = currencyAt(card.currencyCode);
    line.currencyCode = line.cardCurrencyCode;
    line.cardName = card.name;
    s.unitId = card.unitId;
    const unit = isEmptyText(card.unitId)
      ? (this.units?.find((u) => u.isDefault) ?? null)
      : (this.units?.find((u) => u.id === card.unitId) ?? null);
    s.unitCode = unit?.code ?? null;
    this.editedLineUnit = unit;
    const vatId = this.inOrOut === InOrOutEnum.InPurchase ? vatPurchaseIdOf(card) : vatSaleIdOf(card);
    this.takeVatCard(vatId);
    if (isEmptyText(card.taxes)) {
      s.diTaxes = [];
      s.lineTaxes = '';
      this.lineTaxes = [];
      return;
    }
    const taken: TaxDto[] = [];
    for (const id of (card.taxes ?? '').split(',')) {
      const tax = this.companyTaxes?.find((t) => t.id === id);
      if (tax && !taken.includes(tax)) taken.push(tax);
    }
    this.lineTaxes = taken;
    this.addTaxRows(line, taken, false);
  }

  private async fillStockLine(line: DocItemDto, card: StockLuGto, phantom: boolean): Promise<void> {
    const s = line.diStock as DiStockDto;
    const header = this.selectedDocHeader;
    const prices = await this.companyDataVm.getProductDisPrices(card.id);
    const price = proposedUnitPrice(
      prices,
      isEmptyText(this.selectedCvAccount?.priceTagId) ? null : (this.selectedCvAccount?.priceTagId ?? null),
      header?.docTypeCode ?? null,
      header?.date ?? null,
    );
    if (price !== null) s.unitPrice = price;
    if (isEmptyText(card.taxes)) {
      s.diTaxes = [];
      s.lineTaxes = '';
      s.lineTaxAmount = 0.0;
      this.lineTaxes = [];
    } else {
      const kind = header?.docTypeCode ?? null;
      const wanted =
        kind === DocTypeCodeEnum.SaleInvoice || kind === DocTypeCodeEnum.PurchaseReturnInvoice
          ? InOrOutEnum.OutSale
          : kind === DocTypeCodeEnum.PurchaseInvoice || kind === DocTypeCodeEnum.SalesReturnInvoice
            ? InOrOutEnum.InPurchase
            : null;
      const taken: TaxDto[] = [];
      for (const id of (card.taxes ?? '').split(',')) {
        const tax = this.companyTaxes?.find((t) => t.id === id);
        if (tax && wanted !== null && tax.inOrOut === wanted && !taken.includes(tax)) taken.push(tax);
      }
      this.lineTaxes = taken;
      this.addTaxRows(line, taken, true);
    }
    line.cardId = card.id;
    line.cardCode = card.code;
    line.cardType = CardTypeEnum.Stock;
    line.cardCurrencyCode = currencyAt(card.currencyCode);
    line.isDebit = this.lineRule(line)?.isDebit ?? null;
    line.isPhantom = phantom;
    line.cardName = card.name;
    s.unitId = card.unitId;
    const unit = this.units?.find((u) => u.id === card.unitId) ?? null;
    s.unitCode = unit?.code ?? null;
    line.currencyCode = header?.currencyCode ?? null;
    this.editedLineUnit = unit;
    this.takeVatCard(
      this.inOrOut === InOrOutEnum.InPurchase ? (card.vatPurchaseId ?? null) : (card.vatSaleId ?? null),
    );
    const account = this.selectedCvAccount;
    if (!account) this.stockStats = [];
    else await this.loadStockStats(card.id, account.id ?? '');
  }

  /** The rule of a non-master line of the line's card type on the document. */
  private lineRule(line: DocItemDto): CardDocTypeDto | undefined {
    return this.cardDocTypes?.find(
      (r) => r.docTypeCode === line.docTypeCode && r.isMaster !== true && r.cardType === line.cardType,
    );
  }

  /**
   * The line's VAT card: the card of the id among the document's VAT cards, else the first without an
   * exemption code; then switched by the document date. No card of the previous line is carried over.
   */
  private takeVatCard(vatId: string | null): void {
    const vats = this.vatTaxes ?? [];
    const card =
      (isEmptyText(vatId) ? undefined : vats.find((t) => t.id === vatId)) ??
      vats.find((t) => isEmptyText(t.exemptionCode));
    this.editedLineVatTax = card ? vatCardByDate(card, this.selectedDocHeader?.date ?? null, vats) : null;
  }

  /** Tax rows for the taken cards the line has none of yet, on the line and in the edited rows. */
  private addTaxRows(line: DocItemDto, cards: readonly TaxDto[], withCardFlags: boolean): void {
    const s = line.diStock as DiStockDto;
    const header = this.selectedDocHeader;
    s.diTaxes ??= [];
    const fresh = cards.filter((c) => !s.diTaxes?.some((r) => r.taxId === c.id));
    const rows = taxRowsOfCards(fresh, header?.id ?? null, line.id);
    for (const r of rows) {
      // A new line's rows carry no amounts yet; revenue and expense cards give no VAT-base flags.
      r.baseAmount = null;
      r.amount = null;
      if (!withCardFlags) {
        r.parentTaxType = null;
        r.toBeAddedToVatBaseAmount = false;
        r.toBeExtractedToAmount = false;
        r.toBeExtractedToVatBase = false;
      }
    }
    s.diTaxes.push(...rows);
    this.lineTaxRows = [...(this.lineTaxRows ?? []), ...rows];
    s.lineTaxes = s.diTaxes.length
      ? this.taxList
          .filter((t) => s.diTaxes?.some((r) => r.taxId === t.id))
          .map((t) => t.name ?? '')
          .join(';')
      : '';
  }

  /** The price history of the edited line's stock card for the document's account; then tells the screen. */
  async getStockStats(stockId: string): Promise<void> {
    const line = this.editedDocItem;
    const account = this.selectedCvAccount;
    if (!account || !line || line.cardType !== CardTypeEnum.Stock) {
      this.stockStatsSummary = zeroStatsSummary(line?.currencyCode ?? null);
    } else {
      await this.loadStockStats(stockId, account.id ?? '');
    }
    this.notifyListeners();
  }

  /** The price-history query of a stock card for a current account. */
  getStockStatsRequest(stockId: string, cvAccountId: string): StockHitoryQryDto {
    return new StockHitoryQryDto({ stockId, cardId: cvAccountId });
  }

  /**
   * Loads the price history and its summary. A failed or unreadable reply leaves no history and the zero
   * summary, so that the line editor still opens.
   */
  private async loadStockStats(stockId: string, cvAccountId: string): Promise<void> {
    const currency = this.editedDocItem?.currencyCode ?? null;
    let rows: StockStatsDto[];
    try {
      rows = await this.stockApiRepo.getStockStats(this.getStockStatsRequest(stockId, cvAccountId));
    } catch (e) {
      console.error(e);
      rows = [];
    }
    this.stockStats = rows.filter((r) => r.ctp === 1);
    this.stockStatsSummary = statsSummaryOf(this.stockStats, currency);
  }

  /**
   * Prepares the export record of the edited line: a fresh one, or a copy of the line's stored record.
   * The delivery term, package type and transport mode show what the record holds (none on a fresh one).
   */
  _setExportLineInfo(mode: ProcModeEnum): void {
    const line = this.editedDocItem;
    if (!line) return;
    const fresh = () =>
      new EtrImpexDocLineInfoDto({
        id: newId(),
        companyId: globals.company?.id ?? null,
        docHeaderId: this.selectedDocHeader?.id ?? null,
        docItemId: line.id,
        cardCodeAndName: `${line.cardCode ?? ''} ${line.cardName ?? ''}`,
        quantity: line.diStock?.quantity ?? null,
        unitCode: line.diStock?.unitCode ?? null,
        packageQuantity: 1.0,
        isDeleted: false,
        counter: 0,
      });
    if (mode === ProcModeEnum.Insert) {
      if (this.impexDocLineInfos?.some((r) => r?.docItemId === line.id)) return;
      this.showExportLineInfo(fresh());
      return;
    }
    if (this.doc.etrImpexDocLineInfos) this.impexDocLineInfos = this.doc.etrImpexDocLineInfos;
    const stored = this.impexDocLineInfos?.find((r) => r?.docItemId === line.id);
    if (!stored) {
      this.showExportLineInfo(fresh());
      return;
    }
    const copy = new EtrImpexDocLineInfoDto({ ...stored, companyId: globals.company?.id ?? null });
    // A delivery term the app has no member for goes back with the line as stored.
    takeStoredCodes(copy, stored);
    this.showExportLineInfo(copy);
  }

  /** The export record of the edited line, and the choices that show what it holds. */
  private showExportLineInfo(record: EtrImpexDocLineInfoDto): void {
    this.impexDocLineInfo = record;
    this.selectedDeliveryTerms = record.deliveryTermsType;
    this.selectedPackageType = EtrPackageTypeCodeEnum.byName(record.packagingTypeCode ?? '') ?? null;
    const mode = record.transportModeCode;
    this.selectedTransportMode =
      isEmptyText(mode) || !isAllNumber(mode ?? '')
        ? null
        : (TransportModeCodesEnum.byValue(Number(mode)) ?? null);
  }

  // Line editing

  /**
   * Prepares a line of the document for the line editor: it becomes the edited line with its unit, VAT
   * card, tax rows, chosen tax cards and discount record (all set before the first wait, so the editor
   * opens on them), then its card's price history and, on an export document, its export record.
   */
  async getDocItemForEdit(line: DocItemDto): Promise<void> {
    const edited = openLine(this, line);
    this.takeDiscountRecord(edited);
    await this.getStockStats(edited.cardId ?? '');
    if (this.isExport) this._setExportLineInfo(ProcModeEnum.Edit);
    this.notifyListeners();
  }

  /**
   * Stores the edited line as the line editor left it: its amount, discount, unit, VAT and rates, its tax
   * rows, its place among the lines (appended for `Insert`, else in the place of the line with its id),
   * then the rates of the document date for its currency, its amount in company currency, and the
   * totals. Resolves when all of it is done.
   */
  async saveDocItem(mode: ProcModeEnum): Promise<void> {
    workOutLine(this, globals.company?.currencyCode ?? null, (c) => this.rateOf(c));
    this.prepareAddedTaxes(this.editedDocItem?.diStock?.diTaxes ?? null);
    placeLine(this, mode);
    const line = this.editedDocItem;
    await this.controlDocExchanges(line?.currencyCode ?? null);
    if (line) line.cardAmount = lineCardAmount(line);
    this.setTotals();
    this.notifyListeners();
  }

  /** Takes a line off the document (a saved one is kept, marked deleted, for the next save), then the totals. */
  deleteDocItem(line: DocItemDto | null): void {
    removeLine(this, line);
    this.setTotals();
    this.notifyListeners();
  }

  // Stock search

  /**
   * One name search of the stock search list: the first 1000 cards by code, group cards left out. Null
   * when a later search was sent meanwhile: its reply, not this one, is the one to show.
   */
  async loadSearchCards(request: CardLoadRequestDto, text: string): Promise<StockLuGto[] | null> {
    request.filterField = 'Name';
    request.filterMode = 'Contains';
    request.filterValue = text;
    const message = this.getStockluRequest(request);
    message.extraWhere = notParentWhere;
    return this.stockSearch.search(async () => (await this.commerceLookupClient.getStocks(message)).stocks);
  }

  /** The results of the last completed stock search (none before the first). */
  get searchStocks(): StockLuGto[] {
    return this.stockSearch.rows ?? [];
  }

  /** The lookup message of a list request: from the first row, with the total, at most 1000 rows. */
  getStockluRequest(request: CardLoadRequestDto): GetStockLuRequest {
    return create(GetStockLuRequestSchema, {
      skip: 0n,
      filterField: request.filterField ?? '',
      filterMode: request.filterMode ?? '',
      filterValue: request.filterValue ?? '',
      includeTotal: true,
      sort: request.sort ?? '',
      take: 1000,
    });
  }

  // Cascade discount

  /** The edited line's discount record: its own among the document's, or a new one; the dialog's switch and total follow it. */
  private takeDiscountRecord(line: DocItemDto): void {
    const record = discountRecordOf(
      this.docStockDiscounts,
      line,
      this.selectedDocHeader,
      globals.company?.id ?? null,
    );
    this.docStockDiscount = record;
    this.isCascadeDiscount = record.isNet !== true;
    this._totalDiscAmount = combinedDiscount(
      [record.ratio1, record.ratio2, record.ratio3],
      record.isNet === true,
    );
  }

  /** The combined ratio of the discount record, in per cent; tells the screen. */
  get totalDiscAmount(): number {
    return this._totalDiscAmount;
  }

  set totalDiscAmount(value: number) {
    this._totalDiscAmount = value;
    this.notifyListeners();
  }

  /** Recomputes the combined ratio from the record (missing ratios become 0); tells the screen. */
  calculateDiscount(): void {
    const record = this.docStockDiscount;
    if (record) {
      record.ratio1 ??= 0.0;
      record.ratio2 ??= 0.0;
      record.ratio3 ??= 0.0;
    }
    this.totalDiscAmount = record
      ? combinedDiscount([record.ratio1, record.ratio2, record.ratio3], record.isNet === true)
      : 0;
  }

  /**
   * "Aktar": the combined ratio, to two decimals, becomes the record's total and the edited line's
   * discount ratio; the record is kept as its line's one record of the document. Tells the screen.
   */
  transferClick(): void {
    const total = transferredDiscount(this.totalDiscAmount);
    const record = this.docStockDiscount;
    if (record) {
      record.totalDiscount = total;
      keepDiscountRecord(this.docStockDiscounts, record);
    }
    const stock = this.editedDocItem?.diStock;
    if (stock) stock.discountRatio = total;
    this.notifyListeners();
  }
}

/** A line's amount in company currency: quantity × unit price × rate, exactly, to two decimals. */
function lineCardAmount(line: DocItemDto): number {
  const s = line.diStock;
  return decimalToDouble(
    exactDecimal(s?.quantity ?? 0)
      .mul(exactDecimal(s?.unitPrice ?? 0))
      .mul(exactDecimal(line.exchangeRate ?? 0)),
    2,
  );
}

// Enumeration members read once: a table of many members is slow to look up for every line.
const stockKind = DocItemKindEnum.Stock;
const stockCard = CardTypeEnum.Stock;
const revenueCard = CardTypeEnum.Revenue;

/** Stock and revenue lines are worked back from their VAT-included amount; expense lines are not. */
function isConverted(line: DocItemDto): boolean {
  if (line.diKind !== stockKind || line.isDeleted) return false;
  const cardType = line.cardType;
  return cardType === stockCard || cardType === revenueCard;
}

function applyVatIncluded(line: DocItemDto, r: VatIncludedResult): void {
  const s = line.diStock;
  if (!s) return;
  s.vatAmount = r.vatAmount;
  if (r.discountAmount !== null) {
    s.discountAmount = r.discountAmount;
    s.discount = 0;
  }
  (s.diTaxes ?? []).forEach((row, i) => {
    const base = r.baseAmounts[i];
    const amount = r.amounts[i];
    if (base !== undefined) row.baseAmount = base;
    if (amount !== undefined) row.amount = amount;
    if (r.takesLineRate[i] && row.exchangeRate === 0) row.exchangeRate = line.exchangeRate;
  });
}

// Preparation helpers

/** A text counts as empty when it is missing, of length zero or the empty id. */
function isEmptyText(text: string | null | undefined): text is null | undefined | '' {
  return !text || text === zeroId;
}

function selectedCompanyId(): string | null {
  return globals.company?.id ?? null;
}

const purchaseKinds = new Set<DocTypeCodeEnum>([
  DocTypeCodeEnum.PurchaseOrder,
  DocTypeCodeEnum.PurchaseDespatch,
  DocTypeCodeEnum.PurchaseInvoice,
  DocTypeCodeEnum.PurchaseBid,
]);

/** A purchase order, despatch, invoice or bid comes in; every other document (returns included) goes out. */
export function inOrOutOf(kind: DocTypeCodeEnum): InOrOutEnum {
  return purchaseKinds.has(kind) ? InOrOutEnum.InPurchase : InOrOutEnum.OutSale;
}

function isDespatch(kind: DocTypeCodeEnum): boolean {
  return kind === DocTypeCodeEnum.SaleDespatch || kind === DocTypeCodeEnum.PurchaseDespatch;
}

/** Orders and bids are phantom documents: they move no stock and no account. */
function isPhantomKind(kind: DocTypeCodeEnum): boolean {
  return (
    kind === DocTypeCodeEnum.SalesOrder ||
    kind === DocTypeCodeEnum.PurchaseOrder ||
    kind === DocTypeCodeEnum.SaleBid ||
    kind === DocTypeCodeEnum.PurchaseBid
  );
}

/** The sub-types a kind offers: the export kinds on invoices, none elsewhere. */
function subTypesOf(kind: DocTypeCodeEnum): DocSubTypeEnum[] {
  const S = DocSubTypeEnum;
  if (kind === DocTypeCodeEnum.SaleInvoice) return [S.None, S.Export, S.ExportRegistered, S.MicroExport];
  if (kind === DocTypeCodeEnum.PurchaseInvoice) return [S.None, S.ExportRegistered, S.MicroExport];
  return [];
}

/** Stock, revenue and expense lines are shown; the other card types are the document's own lines. */
function isLineCard(cardType: CardTypeEnum | null): boolean {
  return (
    cardType === CardTypeEnum.Stock || cardType === CardTypeEnum.Revenue || cardType === CardTypeEnum.Expense
  );
}

/** Reads a line's stored tax rows (a JSON list in `lineTaxes`); any other text leaves the rows as loaded. */
function readLineTaxes(line: DocItemDto): void {
  const s = line.diStock;
  if (!s?.lineTaxes) return;
  let json: unknown;
  try {
    json = parseJsonLossless(s.lineTaxes);
  } catch {
    return;
  }
  if (!Array.isArray(json)) return;
  s.diTaxes = json.map((j) => DiTaxDto.fromJson(j));
}

/** An address stored as a JSON text; a text that is no address record is the address's one line. */
function addressOf(text: string): AddressDto {
  try {
    return AddressDto.fromJson(parseJsonLossless(text));
  } catch {
    return new AddressDto({ asSingleLine: text });
  }
}

/** The store id of the "DefaultStore" preset (a JSON object); undefined without one. */
function presetStoreId(value: unknown): string | undefined {
  let json = value;
  if (typeof value === 'string') {
    try {
      json = parseJsonLossless(value);
    } catch {
      return undefined;
    }
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const id = (json as Record<string, unknown>).id;
  return typeof id === 'string' ? id : undefined;
}

function vatSaleIdOf(card: RevenueLuGto | ExpenseLuGto): string | null {
  return 'vatSaleId' in card ? (card.vatSaleId ?? null) : null;
}

function vatPurchaseIdOf(card: RevenueLuGto | ExpenseLuGto): string | null {
  return 'vatPurchaseId' in card ? (card.vatPurchaseId ?? null) : null;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
