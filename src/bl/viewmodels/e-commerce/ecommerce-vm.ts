import { create } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { exactDecimal } from '@/bl/helpers/decimal-helpers';
import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import type { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import type { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import type { CommonDefinitionsApiRepo } from '@/bl/repos/company/common-definitions-api-repo';
import type { EcommerceApiRepo } from '@/bl/repos/e-commerce/ecommerce-api-repo';
import type { HepsiBuradaApiRepo } from '@/bl/repos/e-commerce/hepsi-burada-api-repo';
import type { TrendyolApiRepo } from '@/bl/repos/e-commerce/trendyol-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import {
  CardTypeEnum,
  CurrencyCodeEnum,
  InventoryValuationTypeEnum,
  TaxTypeEnum,
} from '@/data/common-models/card-enums';
import {
  AdditionalDocTypeEnum,
  DocItemKindEnum,
  DocTypeCodeEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { EcommerceCodeEnum, OrderStatusEnum, WscpTypeEnum } from '@/data/common-models/e-commerce-enums';
import {
  EtrDocSubTypeEnum,
  type EtrDocTypeEnum,
  EtrIdentifierTypeEnum,
  EtrPaymentTypeEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import type { KvpDto } from '@/data/common-models/kvp-dto';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { StockCardDto } from '@/data/dtos/commerce/stock-card-dto';
import type { CityDto, CountyDto } from '@/data/dtos/common/city-dto';
import { UnitDto, UnitSetDto } from '@/data/dtos/common/unit-dto';
import { AddressDto, type BranchDto } from '@/data/dtos/company/branch-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { AdditionalDocInfoDto } from '@/data/dtos/doc/doc-dto';
import { DocInfoDto, EtrInfoDto, WebSaleInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import type { AddressDtoo } from '@/data/dtos/e-commerce/address-dtoo';
import type { BrxEcommerceDto } from '@/data/dtos/e-commerce/brx-ecommerce-dto';
import { EcmInvoiceControlDto } from '@/data/dtos/e-commerce/ecm-invoice-control-dto';
import { EcmeOrderLoadRequestDto } from '@/data/dtos/e-commerce/ecme-order-load-request-dto';
import { HbAllOrdersLoadRequestDto } from '@/data/dtos/e-commerce/hb-all-orders-load-request-dto';
import type { HbOrderResultDto } from '@/data/dtos/e-commerce/hb-order-result-dto';
import type { OrderLineDto } from '@/data/dtos/e-commerce/order-line-dto';
import type { ShipmentPackageDto } from '@/data/dtos/e-commerce/shipment-package-dto';
import {
  HbSendLinkLoadRequestDto,
  TrendyolLoadRequestDto,
} from '@/data/dtos/e-commerce/trendyol-load-request-dto';
import { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';
import type { EtrCountryCodeDto } from '@/data/dtos/etr/etr-code-name-dto';
import { DateTime } from '@/data/json/date-time';
import { parseJsonLossless, stringifyJson } from '@/data/json/lossless-json';
import { type StockLuGto, StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import {
  type EcmStockRelationGto,
  EcmStockRelationGtoSchema,
  MatchEcmStockRequestSchema,
  type StockEcommerceGto,
} from '@/proto-gen/gsvc/commerce_card_pb';
import {
  GetByTypeRequestSchema,
  type TsmSaveResponse,
  TsmSaveResponseSchema,
} from '@/proto-gen/gsvc/shared_models_pb';
import {
  alreadyInvoicedMessage,
  cargoNotePrefix,
  checkFailedMessage,
  consumerTaxId,
  invoiceTaxNumber,
  linkKeysMessage,
  linkKeysPresent,
  missingStockMessage,
  setDiStockPrice,
  singleLine,
  trendyolKindTaxId,
  trendyolLineAmounts,
  utcDayText,
} from './marketplace-invoicing';
import {
  fillTrendyolOrders,
  fillTrendyolStatuses,
  hbItemOrders,
  hbPackageOrders,
  markInvoiced,
  sortOldestFirst,
  totalAndSortHbOrders,
} from './marketplace-orders';

/** The answer when the company has no Hepsiburada connection. */
export const noSettingMessage = 'E-ticaret ayarı yok!...';
/** The answer of a Hepsiburada load that failed after the connection was found. */
export const hbLoadFailedMessage = 'Hata oluştu,daha sonra tekrar deneyiniz..';
/** The answer of a match without a chosen card among the loaded ones. */
export const stockNotFoundMessage = 'Stok bulunamadi';
/** The table name of the change record of a stock card made from an order line. */
export const stockTableName = 'Stok';

/** Midnight (local time) of the day before today. */
export function yesterday(now = DateTime.now()): DateTime {
  return DateTime.local(now.year, now.month, now.day).addDays(-1);
}

/** The last millisecond of the day of `d` (local time): a period's end day taken whole. */
export function endOfDay(d: DateTime): DateTime {
  return DateTime.local(d.year, d.month, d.day, 23, 59, 59, 999);
}

/** Whether both days are the same calendar day. */
export function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** A preset's record when a pair with the key exists and its value is not null. */
function presetOf<T>(presets: readonly KvpDto[] | null, key: string, read: (json: unknown) => T): T | null {
  const pair = presets?.find((p) => p.key === key);
  if (!pair || pair.value === null || pair.value === undefined) return null;
  const json = typeof pair.value === 'string' ? parseJsonLossless(pair.value) : pair.value;
  return read(json);
}

type Repo<T, K extends keyof T> = Pick<T, K>;

/**
 * The marketplace area: the seller's connection settings, the Hepsiburada and Trendyol orders of the
 * period with their lines, the invoice state of each order, the relation of order products to stock
 * cards and stock cards made from order lines. One for the app's life, shared by every screen of the
 * area, so the period, the lists and the form state carry over from screen to screen.
 */
export class EcommerceVm extends BaseVm {
  wscpInfos: WscpInfoDto[] | null = null;
  private _procMode: ProcModeEnum | null = null;
  retailAccounts: CvAccountCardDto[] = [];
  cities: CityDto[] | null = null;
  counties: CountyDto[] = [];
  private allCounties: CountyDto[] = [];
  private _selectedCity: CityDto | null = null;
  private _selectedCounty: CountyDto | null = null;
  private _selectedCountry: EtrCountryCodeDto | null = null;
  countryCodes: EtrCountryCodeDto[] | null = null;
  private _webSaleCard: WscpInfoDto | null = null;
  branches: BranchDto[] | null = null;
  private _isTrendYol: boolean | null = null;
  private _selectedPayment: EtrPaymentTypeEnum | null = null;
  private _isCompanyAddress: boolean | null = null;
  private _selectedEcommerce: EcommerceCodeEnum | null = null;
  private _selectedRetailAccounts: CvAccountCardDto | null = null;
  private _trendyolOrders: ShipmentPackageDto[] | null = null;
  /** Number of the latest request of the Trendyol orders (the first load, the filter); a reply to an older one is dropped. */
  private trendyolSeq = 0;
  private _startDateTime: DateTime | null = null;
  private _endDateTime: DateTime | null = null;
  selectedOrderStatus: OrderStatusEnum | null = null;
  trendyolOrderLines: OrderLineDto[] | null = null;
  cardPresets: KvpDto[] | null = null;
  purchaseVatTaxes: TaxDto[] | null = null;
  saleVatTaxes: TaxDto[] | null = null;
  newStockCard: StockCardDto | null = null;
  hbOrderResult: HbOrderResultDto | null = null;
  hbOrderLines: Array<OrderLineDto | null> | null = null;
  hbOrders: BrxEcommerceDto[] | null = null;
  private _selectedStockObj: StockLuGto | null = null;
  private _ecomCode = '';
  private _ecmBarcode = '';
  ecmStocksAll: StockEcommerceGto[] | null = null;
  private _ecmStockRelation: EcmStockRelationGto | null = null;
  ecmStockRelations: StockEcommerceGto[] = [];
  isFilter: boolean | null = null;

  constructor(
    readonly commonDefinitionsApiRepo: Repo<
      CommonDefinitionsApiRepo,
      'getWscpInfos' | 'insertWscpInfo' | 'updateWscpInfo' | 'deleteWscpInfo' | 'getMaxCode'
    >,
    readonly commonDataVm: Pick<CommonDataVm, 'getCities' | 'getCounties' | 'getCountryCodes'>,
    readonly cvAccountApiRepo: Repo<CvAccountApiRepo, 'getRetailCvAccounts' | 'getRetailCvAccount'>,
    readonly companyDataVm: Pick<
      CompanyDataVm,
      | 'getBranches'
      | 'getCardPresets'
      | 'getUnits'
      | 'getUnitSets'
      | 'getUnitSetItems'
      | 'getTaxes'
      | 'getDocTypes'
    >,
    readonly trendyolApiRepo: Repo<TrendyolApiRepo, 'getOrders' | 'sendInvoiceLink'>,
    readonly ecommerceApiRepo: Repo<
      EcommerceApiRepo,
      'getControlDocsByOrderNumbers' | 'getDocNoByOrderNumber'
    >,
    readonly salesInvoiceVm: SalesInvoiceVm | null,
    readonly stockApiRepo: Repo<StockApiRepo, 'getByCode' | 'insert'>,
    readonly hbApiRepo: Repo<HepsiBuradaApiRepo, 'getHbAllOrders' | 'sendInvoiceLink'>,
    readonly commerceCardClient: Repo<
      CommerceCardClient,
      'getStockEcommerceGtos' | 'getEcmStockRelations' | 'updateEcmStockAsync'
    >,
  ) {
    super();
  }

  // Setters that notify

  get procMode(): ProcModeEnum | null {
    return this._procMode;
  }
  set procMode(v: ProcModeEnum | null) {
    this._procMode = v;
    this.notifyListeners();
  }
  get selectedCity(): CityDto | null {
    return this._selectedCity;
  }
  /** Stores the city, clears the county and offers the counties of that city only. */
  set selectedCity(v: CityDto | null) {
    this._selectedCity = v;
    this._selectedCounty = null;
    this.counties = v ? this.allCounties.filter((c) => c.cityId === v.cityId) : [];
    this.notifyListeners();
  }
  get selectedCounty(): CountyDto | null {
    return this._selectedCounty;
  }
  set selectedCounty(v: CountyDto | null) {
    this._selectedCounty = v;
    this.notifyListeners();
  }
  get selectedCountry(): EtrCountryCodeDto | null {
    return this._selectedCountry;
  }
  set selectedCountry(v: EtrCountryCodeDto | null) {
    this._selectedCountry = v;
    this.notifyListeners();
  }
  get webSaleCard(): WscpInfoDto | null {
    return this._webSaleCard;
  }
  set webSaleCard(v: WscpInfoDto | null) {
    this._webSaleCard = v;
    this.notifyListeners();
  }
  get isTrendYol(): boolean | null {
    return this._isTrendYol;
  }
  set isTrendYol(v: boolean | null) {
    this._isTrendYol = v;
    this.notifyListeners();
  }
  get selectedPayment(): EtrPaymentTypeEnum | null {
    return this._selectedPayment;
  }
  set selectedPayment(v: EtrPaymentTypeEnum | null) {
    this._selectedPayment = v;
    this.notifyListeners();
  }
  get isCompanyAddress(): boolean | null {
    return this._isCompanyAddress;
  }
  set isCompanyAddress(v: boolean | null) {
    this._isCompanyAddress = v;
    this.notifyListeners();
  }
  get selectedEcommerce(): EcommerceCodeEnum | null {
    return this._selectedEcommerce;
  }
  set selectedEcommerce(v: EcommerceCodeEnum | null) {
    this._selectedEcommerce = v;
    this.notifyListeners();
  }
  get selectedRetailAccounts(): CvAccountCardDto | null {
    return this._selectedRetailAccounts;
  }
  set selectedRetailAccounts(v: CvAccountCardDto | null) {
    this._selectedRetailAccounts = v;
    this.notifyListeners();
  }
  get trendyolOrders(): ShipmentPackageDto[] | null {
    return this._trendyolOrders;
  }
  set trendyolOrders(v: ShipmentPackageDto[] | null) {
    this._trendyolOrders = v;
    this.notifyListeners();
  }
  get startDateTime(): DateTime | null {
    return this._startDateTime;
  }
  set startDateTime(v: DateTime | null) {
    this._startDateTime = v;
    this.notifyListeners();
  }
  get endDateTime(): DateTime | null {
    return this._endDateTime;
  }
  set endDateTime(v: DateTime | null) {
    this._endDateTime = v;
    this.notifyListeners();
  }
  get selectedStockObj(): StockLuGto | null {
    return this._selectedStockObj;
  }
  set selectedStockObj(v: StockLuGto | null) {
    this._selectedStockObj = v;
    this.notifyListeners();
  }
  get ecomCode(): string {
    return this._ecomCode;
  }
  set ecomCode(v: string) {
    this._ecomCode = v;
    this.notifyListeners();
  }
  get ecmBarcode(): string {
    return this._ecmBarcode;
  }
  set ecmBarcode(v: string) {
    this._ecmBarcode = v;
    this.notifyListeners();
  }
  get ecmStockRelation(): EcmStockRelationGto | null {
    return this._ecmStockRelation;
  }
  set ecmStockRelation(v: EcmStockRelationGto | null) {
    this._ecmStockRelation = v;
    this.notifyListeners();
  }
  /** Stores nothing; the address choices changed. */
  set selectedAdress(_v: unknown) {
    this.notifyListeners();
  }

  // The period

  /** Whether the filter pages show their reset button and the Trendyol list its badge. */
  get isPeriodChanged(): boolean {
    const start = this.startDateTime;
    return start !== null && this.endDateTime !== null && !sameDay(start, yesterday());
  }

  /** A day picked as the period's start: that day at 00:00. */
  pickStartDay(day: DateTime): void {
    this.startDateTime = DateTime.local(day.year, day.month, day.day);
  }

  /** A day picked as the period's end: the whole of that day, until 23:59:59.999. */
  pickEndDay(day: DateTime): void {
    this.endDateTime = endOfDay(day);
  }

  private defaultPeriod(): void {
    this._startDateTime ??= yesterday();
    this._endDateTime ??= DateTime.now();
  }

  // Hepsiburada orders

  /** The Hepsiburada orders of the period, newest first, with their invoice state. */
  async getHbOrders(): Promise<BrxResult> {
    this.wscpInfos = await this.commonDefinitionsApiRepo.getWscpInfos();
    this.hbOrderLines = [];
    this.hbOrders = [];
    const setting = this.wscpInfos.find((w) => w.ecommerceCode === EcommerceCodeEnum.HepsiBurada);
    this.defaultPeriod();
    const result = new BrxResult();
    if (!setting) {
      result.isOk = false;
      result.message = noSettingMessage;
      this.notifyListeners();
      return result;
    }
    const orders = this.hbOrders;
    try {
      this.hbOrderResult = await this.hbApiRepo.getHbAllOrders(
        new HbAllOrdersLoadRequestDto({
          startDate: this.startDateTime,
          endDate: this.endDateTime,
          webSaleInfo: setting,
        }),
      );
      this.notifyListeners();
      await hbItemOrders(this.hbOrderResult, (code) => this.stockNameOf(code), DateTime.now(), orders);
      hbPackageOrders(this.hbOrderResult.hbMerchantPackages ?? [], orders);
      if (orders.length > 0) {
        await this.controlOrdersHb(orders);
        totalAndSortHbOrders(orders);
      }
      result.isOk = true;
    } catch (e) {
      console.error('Hepsiburada orders:', e instanceof Error ? e.message : String(e));
      result.isOk = false;
      result.message = hbLoadFailedMessage;
    }
    this.notifyListeners();
    return result;
  }

  private async stockNameOf(code: string): Promise<string | null> {
    return (await this.stockApiRepo.getByCode(code))?.name ?? null;
  }

  /** `getHbOrders` after a filter page was applied. */
  filterHbOrders(): Promise<BrxResult> {
    this.isFilter = true;
    return this.getHbOrders();
  }

  /** The lines of the order that is open, each marked as a Hepsiburada line (the order's own records). */
  getHbOrdersDetail(order: BrxEcommerceDto): void {
    this.hbOrderLines = [...(order.lines ?? [])];
    for (const l of this.hbOrderLines) if (l) l.ecommerceCode = EcommerceCodeEnum.HepsiBurada;
  }

  private async controlOrdersHb(orders: BrxEcommerceDto[]): Promise<void> {
    const answers = await this.ecommerceApiRepo.getControlDocsByOrderNumbers(
      orders.map((o) => o.orderNumber),
    );
    markInvoiced(orders, answers, (row, a) => {
      row.etrDocTypeEnum = a.etrDocType;
    });
  }

  // Trendyol orders

  /** The Trendyol orders of the period in state "Created", requested only while none are held. */
  async getTrendyolOrders(): Promise<void> {
    this.trendyolOrderLines = [];
    this.wscpInfos = await this.commonDefinitionsApiRepo.getWscpInfos();
    this._startDateTime ??= yesterday();
    this._endDateTime ??= DateTime.now();
    this.selectedOrderStatus = OrderStatusEnum.Created;
    const setting = this.trendyolSetting();
    if (!setting) {
      this._trendyolOrders = [];
    } else if ((this._trendyolOrders ?? []).length === 0) {
      const orders = await this.requestTrendyolOrders(setting);
      // A filter applied while the list was on its way keeps its rows up.
      if (orders === null) return;
      for (const o of orders)
        for (const l of o.lines ?? []) if (l) l.ecommerceCode = EcommerceCodeEnum.Trendyol;
      if (orders.length > 0) {
        fillTrendyolOrders(orders);
        sortOldestFirst(orders);
        fillTrendyolStatuses(orders);
        await this.controlOrders(orders);
      }
    }
    this.notifyListeners();
  }

  /** The Trendyol orders of the period and status held now, in the service's order. */
  async filterTrendyolOrders(): Promise<void> {
    this.wscpInfos = await this.commonDefinitionsApiRepo.getWscpInfos();
    this.isFilter = true;
    const setting = this.trendyolSetting();
    if (!setting) {
      this.trendyolOrders = [];
    } else {
      const orders = await this.requestTrendyolOrders(setting);
      if (orders === null) return;
      if (orders.length > 0) {
        fillTrendyolOrders(orders);
        fillTrendyolStatuses(orders);
        await this.controlOrders(orders);
      }
    }
    this.notifyListeners();
  }

  /**
   * The Trendyol list again after an invoice or a link, so that its rows show the invoices the service
   * now knows: the filter's load once a filter was applied, else the first load's period and status asked anew.
   */
  async reloadTrendyolOrders(): Promise<void> {
    if (this.isFilter === true) return this.filterTrendyolOrders();
    this._trendyolOrders = [];
    return this.getTrendyolOrders();
  }

  /** The period back to yesterday 00:00 until now, the status to "Created", the Trendyol list emptied. */
  resetFilterTrendyol(): void {
    this._startDateTime = yesterday();
    this._endDateTime = DateTime.now();
    this.selectedOrderStatus = OrderStatusEnum.Created;
    this._trendyolOrders = [];
    this.notifyListeners();
  }

  /** The lines of the order that is open, each marked as a Trendyol line (the order's own records). */
  getTrendyolOrdersDetail(order: ShipmentPackageDto): void {
    this.trendyolOrderLines = (order.lines ?? []).filter((l): l is OrderLineDto => l !== null);
    for (const l of this.trendyolOrderLines) l.ecommerceCode = EcommerceCodeEnum.Trendyol;
  }

  private trendyolSetting(): WscpInfoDto | undefined {
    return (this.wscpInfos ?? []).find((w) => w.ecommerceCode === EcommerceCodeEnum.Trendyol);
  }

  /** The orders the service gives, put up as the list; null when a later request was sent meanwhile. */
  private async requestTrendyolOrders(setting: WscpInfoDto): Promise<ShipmentPackageDto[] | null> {
    const seq = ++this.trendyolSeq;
    const reply = await this.trendyolApiRepo.getOrders(
      new EcmeOrderLoadRequestDto({
        startDate: this.startDateTime,
        endDate: this.endDateTime,
        orderStatus: this.selectedOrderStatus,
        webSaleInfo: setting,
      }),
    );
    if (seq !== this.trendyolSeq) return null;
    const orders = (reply.orders?.content ?? []).filter((o): o is ShipmentPackageDto => o !== null);
    this.trendyolOrders = orders;
    return orders;
  }

  private async controlOrders(orders: ShipmentPackageDto[]): Promise<void> {
    const answers = await this.ecommerceApiRepo.getControlDocsByOrderNumbers(
      orders.map((o) => o.orderNumber),
    );
    markInvoiced(orders, answers, (row, a) => {
      row.etrDocType = a.etrDocType;
    });
  }

  // Stock matching

  /** The stock code an order line is invoiced with: its marketplace relation's card, else its own code. */
  async getMatchStockByCode(line: OrderLineDto, ecommerce: EcommerceCodeEnum | null): Promise<string> {
    const reply = await this.commerceCardClient.getEcmStockRelations(
      create(GetByTypeRequestSchema, { type: ecommerce?.index ?? 0 }),
    );
    this.ecmStockRelations = reply.stockEcommerces;
    if (ecommerce === EcommerceCodeEnum.Trendyol) {
      const row = this.ecmStockRelations.find((r) => r.ecode === line.merchantSku);
      return row ? row.code : (line.stockCode ?? '');
    }
    if (ecommerce === EcommerceCodeEnum.HepsiBurada) {
      const row = this.ecmStockRelations.find((r) => r.ecode === line.hbProductCode);
      return row ? row.code : (line.hbProductCode ?? '');
    }
    return '';
  }

  /** The stock card of a code; null when the service has none. */
  getStockByCode(code: string): Promise<StockCardDto | null> {
    return this.stockApiRepo.getByCode(code);
  }

  /** Every stock card with its marketplace data. */
  async ecmStockAll(): Promise<StockEcommerceGto[]> {
    return (await this.commerceCardClient.getStockEcommerceGtos()).stockEcommerces;
  }

  /**
   * Loads the stock cards and fills the match form for the line: the card a row relates to it and the
   * row's codes; a line that no row matches starts with no card and the line's own codes.
   */
  async setEcmStockCard(line: OrderLineDto, ecommerce: EcommerceCodeEnum | null): Promise<void> {
    this.ecmStocksAll = await this.ecmStockAll();
    const sku = line.merchantSku;
    const hb = line.hbProductCode;
    const row = this.ecmStocksAll.find(
      (r) =>
        (sku !== null && (r.ecode === sku || r.code === sku)) ||
        (hb !== null && (r.ecode === hb || r.code === hb)),
    );
    const ownCode =
      ecommerce === EcommerceCodeEnum.Trendyol && line.stockCode
        ? line.stockCode
        : (line.hbProductCode ?? '');
    if (row) {
      this.selectedStockObj = create(StockLuGtoSchema, {
        id: row.id,
        code: row.code,
        name: row.name,
        outQuantity: row.outQuantity,
        unitCode: row.unitCode,
      });
      this.ecomCode = ecommerce === EcommerceCodeEnum.Trendyol && row.ecode !== '' ? row.ecode : ownCode;
      this.ecmBarcode = row.ecmBarcode !== '' ? row.ecmBarcode : (line.barcode ?? '');
    } else {
      this.selectedStockObj = null;
      this.ecomCode = ownCode;
      this.ecmBarcode = line.barcode ?? '';
    }
    this.notifyListeners();
  }

  /** The relation of the chosen card with the codes of the form, as it is sent. */
  relationOf(row: StockEcommerceGto, ecommerce: EcommerceCodeEnum | null): EcmStockRelationGto {
    return create(EcmStockRelationGtoSchema, {
      id: row.esrId ? row.esrId : newId(),
      companyId: globals.company?.id ?? '',
      stockId: row.id,
      ecommerceCode: ecommerce?.index ?? 0,
      ecmCode: this.ecomCode,
      ecmBarcode: this.ecmBarcode,
      unitCode: row.unitCode,
      currencyCode: row.currencyCode,
      unitPrice: row.unitPrice,
      ecmeQuantity: row.inQuantity,
    });
  }

  /** Stores the relation of the chosen card; "Stok bulunamadi" without a loaded card of that id. */
  async matchingEcmStock(ecommerce: EcommerceCodeEnum | null): Promise<TsmSaveResponse> {
    const chosen = this.selectedStockObj;
    const row = chosen ? (this.ecmStocksAll ?? []).find((r) => r.id === chosen.id) : undefined;
    if (!row) return create(TsmSaveResponseSchema, { isOk: false, resultMessage: stockNotFoundMessage });
    this.ecmStockRelation = this.relationOf(row, ecommerce);
    return this.commerceCardClient.updateEcmStockAsync(
      create(MatchEcmStockRequestSchema, { stockRelation: this.ecmStockRelation }),
    );
  }

  /** The presets, units, unit sets and VAT taxes a new card is built from. */
  async getLookupsStock(): Promise<void> {
    this.cardPresets = await this.companyDataVm.getCardPresets();
    await this.companyDataVm.getUnits();
    await this.companyDataVm.getUnitSets();
    await this.companyDataVm.getUnitSetItems();
    const taxes = await this.companyDataVm.getTaxes();
    if (taxes) {
      const vat = taxes.filter((t) => t.taxType === TaxTypeEnum.VAT);
      this.purchaseVatTaxes = vat.filter((t) => t.inOrOut === InOrOutEnum.InPurchase);
      this.saleVatTaxes = vat.filter((t) => t.inOrOut === InOrOutEnum.OutSale);
    }
    await this.companyDataVm.getDocTypes();
    this.notifyListeners();
  }

  /** The stock card made from an order line: its codes, the VAT taxes of its rate, the preset unit and set. */
  async getNewCard(line: OrderLineDto, ecommerce: EcommerceCodeEnum | null): Promise<StockCardDto> {
    const presets = this.cardPresets;
    const vatPreset = presetOf(presets, 'DefaultStockVATRatio', (j) => TaxDto.fromJson(j) as TaxDto);
    const unitPreset = presetOf(presets, 'DefaultUnit', (j) => UnitDto.fromJson(j) as UnitDto);
    const setPreset = presetOf(presets, 'DefaultUnitSet', (j) => UnitSetDto.fromJson(j) as UnitSetDto);

    const rate = vatPreset ? vatPreset.numerator : line.vatBaseAmount;
    const purchaseVat = (this.purchaseVatTaxes ?? []).find((t) => t.numerator === rate);
    const saleVat = (this.saleVatTaxes ?? []).find((t) => t.numerator === rate);
    if (!purchaseVat || !saleVat) throw new Error(`no VAT tax of ${rate ?? '—'} %`);

    const units = await this.companyDataVm.getUnits();
    let unit = unitPreset
      ? units.find((u) => u.id === unitPreset.id)
      : units.find((u) => u.isDefault === true);
    let unitSetId: string | null = null;
    if (setPreset) {
      const sets = await this.companyDataVm.getUnitSets();
      unitSetId = sets.find((s) => s.id === setPreset.id)?.id ?? null;
      if (unit) {
        const items = await this.companyDataVm.getUnitSetItems();
        const own = items.find((i) => i.unitSetId === setPreset.id && i.unitId === unit?.id);
        if (!own) {
          const first = items.find((i) => i.unitSetId === setPreset.id);
          unit = first ? units.find((u) => u.id === first.unitId) : undefined;
        }
      }
    }

    const code =
      ecommerce === EcommerceCodeEnum.Trendyol
        ? line.stockCode
        : ecommerce === EcommerceCodeEnum.N11
          ? ''
          : line.hbProductCode;
    const whole = (n: number | null) => (n === null ? null : Math.trunc(n));
    return new StockCardDto({
      id: newId(),
      code: code ?? '',
      name: line.productName ?? '',
      isParent: false,
      isDeleted: false,
      companyId: globals.company?.id ?? null,
      currencyCode: CurrencyCodeEnum.byIndex(globals.company?.currencyCode ?? 0) ?? null,
      unitSetId,
      unitId: unit?.id ?? null,
      vatPurchaseId: purchaseVat.id,
      vatSaleId: saleVat.id,
      vatRatioPurchase: whole(purchaseVat.numerator),
      vatRatioSale: whole(saleVat.numerator),
      inventoryValuationType: InventoryValuationTypeEnum.FIFO,
      counter: 0,
      rowVersion: 0,
    });
  }

  /** Makes a stock card from the line and saves it; a saved card is recorded in the session's change log. */
  async addStockCard(line: OrderLineDto, ecommerce: EcommerceCodeEnum | null): Promise<BrxResult> {
    await this.getLookupsStock();
    this.newStockCard = await this.getNewCard(line, ecommerce);
    const reply = await this.stockApiRepo.insert(this.newStockCard);
    if (reply.isOk === true) {
      globals.setTableDeltas(reply.brxInfos, ProcModeEnum.Insert, this.newStockCard.id, stockTableName);
    }
    return reply;
  }

  // Invoicing orders

  /** True when the service knows no invoice for the order number and day ("yyyy-MM-dd"); null when it did not answer. */
  async controlDoc(orderNumber: string, date: string): Promise<boolean | null> {
    const docNo = await this.ecommerceApiRepo.getDocNoByOrderNumber(orderNumber, date);
    if (docNo === null) return null;
    return docNo.trim() === '' || docNo.trim() === '""';
  }

  /** Invoices a Hepsiburada order unless the service already holds its invoice. */
  importDataHepsiburada(order: BrxEcommerceDto): Promise<BrxResult> {
    return this.importOrder(order, order.orderDate, () => this.setDocHb(order));
  }

  /** Invoices a Trendyol order unless the service already holds its invoice. */
  importDataTrendyol(order: ShipmentPackageDto): Promise<BrxResult> {
    return this.importOrder(order, order.orderDatee, () => this.setDocTr(order));
  }

  private async importOrder(
    order: { orderNumber: string | null; invoced: boolean | null },
    date: DateTime | null,
    setDoc: () => Promise<BrxResult>,
  ): Promise<BrxResult> {
    if (!order.orderNumber || !date) throw new Error('the order has no number or date');
    const free = await this.controlDoc(order.orderNumber, utcDayText(date));
    if (free === null) return new BrxResult({ isOk: false, message: checkFailedMessage });
    if (!free) return new BrxResult({ isOk: false, message: alreadyInvoicedMessage });
    const result = await setDoc();
    order.invoced = result.isOk === true;
    return result;
  }

  /** Builds the invoice of a Hepsiburada order in the document model and saves it. */
  setDocHb(order: BrxEcommerceDto): Promise<BrxResult> {
    return this.setDoc({
      market: EcommerceCodeEnum.HepsiBurada,
      customer: order.customerFirstName ?? '',
      kindTaxId: consumerTaxId,
      totalPrice: order.totalPrice,
      lines: order.lines ?? [],
      orderNumber: order.orderNumber ?? '',
      orderDate: order.orderDate,
      cargoNumber: order.cargoTrackingLink,
      invoiceAddress: order.invoiceAddress,
      shipmentAddress: order.shipmentAddress,
      tcIdentityNumber: order.tcIdentityNumber,
      taxNumber: order.taxNumber,
    });
  }

  /** Builds the invoice of a Trendyol order in the document model and saves it. */
  setDocTr(order: ShipmentPackageDto): Promise<BrxResult> {
    const first = order.customerFirstName;
    const last = order.customerLastName;
    if (first === null || last === null) throw new Error('the order has no customer name');
    return this.setDoc({
      market: EcommerceCodeEnum.Trendyol,
      customer: `${first} ${last}`,
      kindTaxId: trendyolKindTaxId(order.taxNumber, order.tcIdentityNumber),
      totalPrice: order.totalPrice,
      lines: order.lines ?? [],
      orderNumber: order.orderNumber ?? '',
      orderDate: order.orderDatee,
      cargoNumber: order.cargoTrackingNumber === null ? null : String(order.cargoTrackingNumber),
      invoiceAddress: order.invoiceAddress,
      shipmentAddress: order.shipmentAddress,
      tcIdentityNumber: order.tcIdentityNumber,
      taxNumber: order.taxNumber,
    });
  }

  private async setDoc(o: OrderToInvoice): Promise<BrxResult> {
    const si = this.salesInvoiceVm;
    if (!si) throw new Error('no document model');
    const company = globals.company?.id ?? null;
    // The customer's name goes on this fetched copy only.
    const retail = await this.cvAccountApiRepo.getRetailCvAccount();
    retail.name = o.customer;
    retail.title = o.customer;
    await si.setDocProps(ProcModeEnum.Insert, retail.id, DocTypeCodeEnum.SaleInvoice, null, false, {
      isImportEcommerce: true,
    });
    si.cardDocTypes?.sort((a, b) => (a.lineNumber ?? 0) - (b.lineNumber ?? 0));
    si.selectedCvAccount = retail;
    si.docViewItems = [];
    si.eInvoiceType = await si.isEinvoice(o.kindTaxId);
    const header = si.selectedDocHeader;
    if (header) {
      header.etrInfo = new EtrInfoDto({
        id: newId(),
        docHeaderId: header.id,
        companyId: header.companyId,
        etrType: si.eInvoiceType,
        etrSubType: EtrDocSubTypeEnum.InternetSatis,
        isImport: false,
        isPaper: false,
        isExport: false,
        isMys: false,
      });
    }
    await si.getLastDocNo(true);
    const master = si.masterDocItem;
    if (master) master.cardName = o.customer;
    if (header) {
      header.docInfo = new DocInfoDto({
        id: newId(),
        companyId: company,
        docHeaderId: header.id,
        cardId: master?.cardId ?? null,
        cardCode: master?.cardCode ?? null,
        cardName: master?.cardName ?? null,
        vatIncluded: true,
        isRetail: true,
        totalAmount: o.totalPrice === null ? null : exactDecimal(o.totalPrice).toNumber(),
      });
    }
    const taxes = await this.companyDataVm.getTaxes();
    const units = await this.companyDataVm.getUnits();
    const unit = units.find((u) => u.name === 'Adet') ?? null;
    let lineNumber = 0;
    for (const line of o.lines) {
      if (line === null) continue;
      const code = await this.getMatchStockByCode(line, o.market);
      const stock = await this.getStockByCode(code);
      if (!stock) return new BrxResult({ isOk: false, message: missingStockMessage });
      lineNumber += 1;
      const item = this.stockLine(o, line, stock, taxes, unit, lineNumber);
      si.docViewItems = [...(si.docViewItems ?? []), item];
      si.editedDocItem = item;
      si.doc.docHeader = header;
      si.isVatInclude = header?.docInfo?.vatIncluded === true;
    }
    si.doc.docItems = [...(si.docViewItems ?? [])];
    const settings = await this.commonDefinitionsApiRepo.getWscpInfos();
    const setting = settings.find((w) => {
      if (w.isDeleted === null) throw new Error('a connection setting has no deleted flag');
      return !w.isDeleted && w.wscpType === WscpTypeEnum.WebSale && w.ecommerceCode === o.market;
    });
    // The calendar day of the order's UTC date, at local midnight.
    const date = o.orderDate ? o.orderDate.toUtc() : null;
    if (header && setting) {
      header.webSaleInfo = new WebSaleInfoDto({
        id: newId(),
        companyId: setting.companyId,
        webSaleId: setting.id,
        code: setting.code,
        description: setting.description,
        docHeaderId: header.id,
        orderNumber: o.orderNumber,
        salesDate: date ? DateTime.local(date.year, date.month, date.day) : null,
        paymentType: setting.paymentType ?? EtrPaymentTypeEnum.Kb_Karti,
        isDeleted: false,
        counter: 0,
      });
    }
    if (header && o.cargoNumber) header.description = `${cargoNotePrefix}${o.cargoNumber}`;
    si.additionalDocInfos.push(
      new AdditionalDocInfoDto({
        id: newId(),
        companyId: company,
        docId: header?.id ?? null,
        additionalDocType: AdditionalDocTypeEnum.Order,
        date: o.orderDate,
        docNo: o.orderNumber,
        isDeleted: false,
        counter: 0,
      }),
    );
    const info = header?.docInfo;
    if (info) {
      if (o.invoiceAddress) info.billTo = addressJson(o.invoiceAddress, o.market);
      if (o.shipmentAddress) info.shipTo = addressJson(o.shipmentAddress, o.market);
      info.taxNumber = invoiceTaxNumber(o.tcIdentityNumber, o.taxNumber);
    }
    si.setTotals({ isImportEcommerce: true });
    return si.saveDoc();
  }

  /** One stock line of the invoice for an order line and its stock card. */
  private stockLine(
    o: OrderToInvoice,
    line: OrderLineDto,
    stock: StockCardDto,
    taxes: readonly TaxDto[],
    unit: UnitDto | null,
    lineNumber: number,
  ): DocItemDto {
    const si = this.salesInvoiceVm as SalesInvoiceVm;
    const header = si.selectedDocHeader;
    const saleVat = (t: TaxDto) =>
      t.taxType === TaxTypeEnum.VAT && t.inOrOut === InOrOutEnum.OutSale && !t.exemptionCode;
    let vat = taxes.find((t) => saleVat(t) && t.numerator === line.vatBaseAmount) ?? null;
    const productCode = o.market === EcommerceCodeEnum.HepsiBurada ? line.hbProductCode : line.merchantSku;
    if (this.ecmStockRelations.some((r) => r.ecode === productCode)) {
      // The matched stock card's sales rate first, then its purchase rate, then the order line's own.
      vat =
        taxes.find((t) => saleVat(t) && t.numerator === stock.vatRatioSale) ??
        taxes.find((t) => saleVat(t) && t.numerator === stock.vatRatioPurchase) ??
        vat;
    }
    let amount: number;
    let discountAmount: number | null;
    let discountRatio: number;
    if (o.market === EcommerceCodeEnum.HepsiBurada) {
      if (line.amount === null) throw new Error('the line has no amount');
      amount = line.amount;
      discountAmount = line.discount;
      discountRatio = 0;
    } else {
      ({ amount, discountAmount, discountRatio } = trendyolLineAmounts(line));
    }
    const diStock = new DiStockDto({
      companyId: header?.companyId ?? null,
      docHeaderId: header?.id ?? null,
      docInfo: header?.docInfo ?? null,
      quantity: Number((line.quantity ?? 0).toFixed(2)),
      unitId: unit?.id ?? null,
      unitCode: unit?.code ?? null,
      unitRatio: 1,
      cardUnitId: zeroId,
      discountAmount,
      discountRatio,
      vatId: vat?.id ?? null,
      vatRatio: vat?.numerator ?? null,
      unitPriceVi: line.price,
      lineTaxAmount: 0,
      shortQuantity: 0,
      rejectedQuantity: 0,
      overSupplyQuantity: 0,
      counter: 0,
      rowVersion: 0,
      isReplied: false,
    });
    const item = new DocItemDto({
      id: newId(),
      companyId: globals.company?.id ?? null,
      term: header?.term ?? null,
      docHeaderId: header?.id ?? null,
      lineNumber,
      counter: 0,
      rowVersion: 0,
      cardSubType: 0,
      isDeleted: false,
      cardType: CardTypeEnum.Stock,
      docTypeCode: DocTypeCodeEnum.SaleInvoice,
      cardId: stock.id,
      cardCode: stock.code,
      cardName: stock.name,
      exchangeRate: 1,
      cardExchangeRate: 1,
      ratio: 0,
      amount,
      cardAmount: amount,
      amountd: 0,
      currencyCode: CurrencyCodeEnum.TRY,
      cardCurrencyCode: CurrencyCodeEnum.TRY,
      isDebit: false,
      isPhantom: false,
      description: '',
      diKind: DocItemKindEnum.Stock,
      taxExemptionAmount: 0,
      diStock,
    });
    this._setDiStockPrice(diStock, item);
    diStock.amountVi =
      o.market === EcommerceCodeEnum.Trendyol && (line.discount ?? 0) > 0
        ? (item.amount ?? 0) * (diStock.quantity ?? 0)
        : (diStock.unitPriceVi ?? 0) * (diStock.quantity ?? 0);
    return item;
  }

  /** The stock part's amounts and prices (see `setDiStockPrice`), by the open document's type and VAT switch. */
  _setDiStockPrice(s: DiStockDto, l: DocItemDto): void {
    const header = this.salesInvoiceVm?.selectedDocHeader ?? null;
    setDiStockPrice(s, l, header?.docTypeCode ?? null, header?.docInfo?.vatIncluded ?? null);
  }

  /** Sends the link of a Hepsiburada order's invoice through the service. */
  async sendInvoiceLinkHb(order: BrxEcommerceDto): Promise<BrxResult> {
    const setting = await this.linkSetting(EcommerceCodeEnum.HepsiBurada);
    if (!setting) return new BrxResult({ isOk: false, message: linkKeysMessage });
    return this.hbApiRepo.sendInvoiceLink(
      new HbSendLinkLoadRequestDto({
        ecmInvoiceControl: invoiceControlOf(order, order.etrDocTypeEnum),
        webSaleInfo: setting,
      }),
    );
  }

  /** Sends the link of a Trendyol order's invoice through the service. */
  async sendInvoiceLinkTrendyol(order: ShipmentPackageDto): Promise<BrxResult> {
    const setting = await this.linkSetting(EcommerceCodeEnum.Trendyol);
    if (!setting) return new BrxResult({ isOk: false, message: linkKeysMessage });
    return this.trendyolApiRepo.sendInvoiceLink(
      new TrendyolLoadRequestDto({
        ecmInvoiceControl: invoiceControlOf(order, order.etrDocType),
        webSaleInfo: setting,
      }),
    );
  }

  private async linkSetting(market: EcommerceCodeEnum): Promise<WscpInfoDto | undefined> {
    this.wscpInfos = await this.commonDefinitionsApiRepo.getWscpInfos();
    const setting = this.wscpInfos.find((w) => w.ecommerceCode === market);
    return linkKeysPresent(setting, market) ? setting : undefined;
  }

  // Connection settings

  /** The connection records of kind web sale, in the order received. */
  async getEcommerceSettings(): Promise<void> {
    const all = await this.commonDefinitionsApiRepo.getWscpInfos();
    this.wscpInfos = all.filter((w) => w.wscpType === WscpTypeEnum.WebSale);
    this.notifyListeners();
  }

  deleteEcomSettings(id: string): Promise<BrxResult> {
    return this.commonDefinitionsApiRepo.deleteWscpInfo(id);
  }

  /** Prepares the connection form for a new record or for the listed record, which it edits in place. */
  async setCardProps(mode: ProcModeEnum, record: WscpInfoDto | null): Promise<void> {
    this.procMode = mode;
    this.retailAccounts = [];
    const cities = await this.commonDataVm.getCities();
    this.cities = [...(cities ?? [])].sort((a, b) =>
      (a.name ?? '') < (b.name ?? '') ? -1 : (a.name ?? '') > (b.name ?? '') ? 1 : 0,
    );
    this.countryCodes = await this.commonDataVm.getCountryCodes();
    this.allCounties = (await this.commonDataVm.getCounties()) ?? [];
    this.counties = this.allCounties;
    this.branches = await this.companyDataVm.getBranches();
    this.retailAccounts = await this.cvAccountApiRepo.getRetailCvAccounts();

    if (mode === ProcModeEnum.Insert) {
      this.selectedPayment = EtrPaymentTypeEnum.None;
      this.isCompanyAddress = false;
      this.isTrendYol = false;
      this._selectedCity = null;
      this._selectedCounty = null;
      this._selectedCountry = null;
      this._selectedRetailAccounts = null;
      const card = new WscpInfoDto({
        id: newId(),
        wscpType: WscpTypeEnum.WebSale,
        ecommerceCode: EcommerceCodeEnum.None,
        counter: 0,
        rowVersion: 0,
        isPassive: false,
        isDeleted: false,
        isCompanyAdress: false,
        taxNumber: globals.company?.taxNumber ?? null,
        paymentType: EtrPaymentTypeEnum.None,
      });
      this.webSaleCard = card;
      const central = (this.branches ?? []).find(
        (b) => b.companyId === globals.company?.id && b.isCentral === true,
      );
      if (central?.address) {
        const address = AddressDto.fromJson(parseJsonLossless(central.address)) as AddressDto;
        card.adress = address.longAddress;
        card.city = address.city;
        card.district = address.county;
        card.country = address.countryName;
        this.lookUpAddress(card);
      }
      this.selectedEcommerce = EcommerceCodeEnum.None;
      const first = this.retailAccounts[0];
      if (first) {
        card.retailAccountId = first.id;
        this.selectedRetailAccounts = first;
      }
      await this.setCode();
      return;
    }
    const card = record ?? new WscpInfoDto();
    this.webSaleCard = card;
    this.lookUpAddress(card);
    this.selectedPayment = card.paymentType;
    this.selectedRetailAccounts = this.retailAccounts.find((a) => a.id === card.retailAccountId) ?? null;
    this.selectedEcommerce = card.ecommerceCode;
    this.isCompanyAddress = card.isCompanyAdress ?? false;
    this.isTrendYol = isKeyNamed(card.ecommerceCode);
  }

  /** The city, county and country choices of the record's address texts (none where no name matches). */
  private lookUpAddress(card: WscpInfoDto): void {
    this.selectedCity = (this.cities ?? []).find((c) => c.name === card.city) ?? null;
    this.selectedCounty = this.counties.find((c) => c.name === card.district) ?? null;
    this.selectedCountry = (this.countryCodes ?? []).find((c) => c.name === card.country) ?? null;
  }

  /** A new record's code: "01" for the first, else the next after the highest in use. */
  async setCode(): Promise<void> {
    const max = await this.commonDefinitionsApiRepo.getMaxCode();
    if (this.webSaleCard) this.webSaleCard.code = max === '' ? '01' : MaxNoVer.maxVer(max);
    this.notifyListeners();
  }

  /** A marketplace choice of the form: the record's marketplace and whether it names its key. */
  chooseEcommerce(code: EcommerceCodeEnum): void {
    this.selectedEcommerce = code;
    if (this.webSaleCard) this.webSaleCard.ecommerceCode = code;
    this.isTrendYol = isKeyNamed(code);
  }

  /** Completes the record (company, retail account) and sends it as new or changed. */
  async saveWsInfo(): Promise<BrxResult> {
    const card = this.webSaleCard;
    if (!card) throw new Error('no connection record is open');
    card.companyId = globals.company?.id ?? null;
    if (card.wscpType === WscpTypeEnum.WebSale && (card.retailAccountId ?? '') === '') {
      const first = this.retailAccounts[0];
      if (!first) throw new Error('the company has no retail current account');
      card.retailAccountId = first.id;
    }
    return this.procMode === ProcModeEnum.Insert
      ? this.commonDefinitionsApiRepo.insertWscpInfo(card)
      : this.commonDefinitionsApiRepo.updateWscpInfo(card);
  }
}

/** Trendyol and N11 connections name their key ("Api Key Adı"). */
export function isKeyNamed(code: EcommerceCodeEnum | null): boolean {
  return code === EcommerceCodeEnum.Trendyol || code === EcommerceCodeEnum.N11;
}

/** What the twins of the invoicing read of an order. */
interface OrderToInvoice {
  market: EcommerceCodeEnum;
  customer: string;
  kindTaxId: string;
  totalPrice: number | null;
  lines: ReadonlyArray<OrderLineDto | null>;
  orderNumber: string;
  orderDate: DateTime | null;
  cargoNumber: string | null;
  invoiceAddress: AddressDtoo | null;
  shipmentAddress: AddressDtoo | null;
  tcIdentityNumber: string | null;
  taxNumber: string | null;
}

/** An order address as the JSON text of the document's address record. */
function addressJson(a: AddressDtoo, market: EcommerceCodeEnum): string {
  return stringifyJson(
    new AddressDto({
      id: zeroId,
      parentId: zeroId,
      addressType: 0,
      city: a.city,
      county: a.district,
      countryCode: a.countryCode,
      asSingleLine: singleLine(a, market),
      latitude: 0,
      longitude: 0,
      isDeleted: false,
      counter: 0,
      rowVersion: 0,
      lineNumber: 0,
    }).toJson(),
  );
}

/** The invoice data an invoice link carries for an order. */
function invoiceControlOf(
  order: {
    packageNumber: string | null;
    invoiceNumber: string | null;
    orderNumber: string | null;
    ettn: string | null;
    invoiceDate: DateTime | null;
    invoiceTotal: number | null;
    id: number | null;
  },
  kind: EtrDocTypeEnum | null,
): EcmInvoiceControlDto {
  const company = globals.company;
  if (!order.invoiceDate) throw new Error('the order has no invoice date');
  const d = order.invoiceDate;
  const day = `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
  return new EcmInvoiceControlDto({
    packNumber: order.packageNumber,
    docNo: order.invoiceNumber,
    orderNumber: order.orderNumber,
    etrDocType: kind,
    ettn: order.ettn,
    taxNumber: company
      ? company.etrIdentifierType === EtrIdentifierTypeEnum.VKN
        ? company.taxNumber
        : company.idn
      : null,
    etrStatusCode: EtrStatusCodeEnum.None,
    docDate: day,
    docTotal: order.invoiceTotal,
    packId: order.id,
  });
}
