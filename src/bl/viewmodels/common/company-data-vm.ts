import { create } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import type { AccountingClient } from '@/bl/grpc-clients/accounting-client';
import type { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import type { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import type { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { ItoPortal } from '@/bl/helpers/ito-portal';
import type { CompanyApiRepo } from '@/bl/repos/company/company-api-repo';
import type { ExchangeApiRepo } from '@/bl/repos/company/exchange-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { BrxMenuModel } from '@/bl/viewmodels/main/brx-menu-model';
import { buildCompanyMenus } from '@/bl/viewmodels/main/company-menus';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  DocTypeCodeEnum,
  ExchangeRateOptionEnum,
  IdobTypeEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { EtrPaymentTypeEnum } from '@/data/common-models/etr-enums';
import type { HrKvpKindEnum } from '@/data/common-models/hr-enums';
import { KvpDto } from '@/data/common-models/kvp-dto';
import { EcommerceCodeEnum, WscpTypeEnum } from '@/data/common-models/marketplace-enums';
import type { CvAccountBankDto, CvAccountCardExtraPackDto } from '@/data/dtos/commerce/cv-account-card-dto';
import {
  DiscountDto,
  type PriceDiscountDto,
  type StockCardExtraPackDto,
  UnitSetItemDto,
} from '@/data/dtos/commerce/stock-card-dto';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type { CurrencyDto } from '@/data/dtos/common/currency-dto';
import type { UnitDto, UnitSetDto } from '@/data/dtos/common/unit-dto';
import type { BranchDto, DepartmentDto, StoreDto } from '@/data/dtos/company/branch-dto';
import type { CategoryInfoDto } from '@/data/dtos/company/company-dto';
import type { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import type { ItoLoginResult } from '@/data/dtos/company/ito-login-result';
import type { PasswordInfoDto } from '@/data/dtos/company/password-info-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { TurmobPiValueDto } from '@/data/dtos/company/turmob-pi-value-dto';
import type { UserSettingDto } from '@/data/dtos/company/user-setting-dto';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import type { CardDocTypeDto, ChequeDocTypeStateDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import type { HrKvpDto } from '@/data/dtos/hr/hr-kvp-dto';
import { WscpInfoDto } from '@/data/dtos/marketplace/wscp-info-dto';
import { DateTime } from '@/data/json/date-time';
import { parseJsonLossless } from '@/data/json/lossless-json';
import { DateSchema } from '@/proto-gen/google/type/date_pb';
import {
  type LastDocInfoRequest,
  LastDocInfoRequestSchema,
  type LastDocInfoResponse,
} from '@/proto-gen/gsvc/cme_document_pb';
import {
  type BankLuGto,
  type CashLuGto,
  type CvaLuGto,
  type ExpenseLuGto,
  GetCashLuRequestSchema,
  GetCvaLuRequestSchema,
  type GetExpenseLuRequest,
  type GetRevenueLuRequest,
  GetStockLuRequestSchema,
  type RevenueLuGto,
  type StockLuGto,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import type { DiscountGto, DocLookupResponse, WscpInfoGto } from '@/proto-gen/gsvc/company_pb';
import type { JobKindGto, PayrollRateGto } from '@/proto-gen/gsvc/hr_pb';
import type { AccountLuGto, PasswordInfoGto } from '@/proto-gen/gsvc/ledger_pb';

/** What the cache asks of the company service client. */
export interface CompanyClientCalls {
  getCompanySetting(): Promise<UserSettingDto | null>;
  getUserSetting(userId: string): Promise<UserSettingDto | null>;
  getTaxes(): Promise<TaxDto[]>;
  getDocLookups(): Promise<DocLookupResponse>;
  getDiscounts(): Promise<DiscountGto[]>;
}

/** What the cache asks of the company-lookups repository. */
export interface CompanyLookupsCalls {
  getDocTypes(): Promise<DocTypeDto[]>;
  getCardDocTypes(): Promise<CardDocTypeDto[]>;
  getUnits(): Promise<UnitDto[]>;
  getUnitSets(): Promise<UnitSetDto[]>;
}

/** What the cache asks of the auxiliary repository. */
export interface AuxCalls {
  getCategoryInfos(): Promise<CategoryInfoDto[]>;
  getCvAccountBanks(id: string): Promise<CvAccountBankDto[]>;
  getProductDisPrices(id: string): Promise<PriceDiscountDto[]>;
  getStockCardExtraPack(id: string): Promise<StockCardExtraPackDto>;
  saveStockCardExtraPack(pack: StockCardExtraPackDto): Promise<BrxResult>;
  saveCvAccountCardExtraPack(pack: CvAccountCardExtraPackDto): Promise<BrxResult>;
  getHrKvp(): Promise<HrKvpDto[]>;
}

/** What the cache asks of the common repository of the service API. */
export interface CommonCalls {
  getChequeDocTypeStates(): Promise<ChequeDocTypeStateDto[]>;
}

/** The salesperson picker's fixed restriction: current-account types 30 and 40 (no user input in it). */
const salespersonWhere = ' and card.cv_account_type in (30, 40) ';

/**
 * The one shared store of the selected company's reference data: branches, departments, stores,
 * currencies, units and unit sets, document types, taxes, cheque state rules, categories, marketplace
 * settings, HR code lists, payroll parameters and job kinds; the presets, exchange rates and last document
 * numbers; the company menu; the card lookups of the pickers and the extras of stock and current-account
 * cards. Most lists are fetched at first use and kept. Everything kept belongs to one user, pack and
 * company: `clearLists` forgets it, and so does the next use after another user, pack or company was
 * entered, so one company never works with another's lists or presets. Callers get the cached list itself, read-only:
 * they copy it before they reorder or edit it.
 */
export class CompanyDataVm extends BaseVm {
  /** The currency the current-account bank screen proposes for a new bank account. */
  selectedBankCurrency: CurrencyCodeEnum = CurrencyCodeEnum.TRY;
  currencyCodes: ReadonlyArray<CurrencyCodeEnum | null> | null = null;
  /** The menu built last; the dashboard reads it for its shortcut bar. */
  menus: BrxMenuModel[] = [];
  currencies: readonly CurrencyDto[] = [];
  units: readonly UnitDto[] | null = null;
  unitSets: readonly UnitSetDto[] | null = null;
  taxes: readonly TaxDto[] | null = null;
  branches: readonly BranchDto[] | null = null;
  departments: readonly DepartmentDto[] | null = null;
  stores: readonly StoreDto[] | null = null;
  docTypes: readonly DocTypeDto[] = [];
  cardDocTypes: readonly CardDocTypeDto[] | null = null;
  /** The setting record the preset loaders read last. */
  userSetting: UserSettingDto | null = null;
  documentPresets: KvpDto[] | null = null;
  companyPresets: KvpDto[] | null = null;
  cardPresets: KvpDto[] | null = null;
  /** The exchange rates of the date asked last. */
  exchangeRates: readonly ExchangeRateDto[] | null = null;
  /** The stored portal passwords read last. */
  passwordInfos: PasswordInfoGto[] | null = null;
  chequeDocTypeStates: readonly ChequeDocTypeStateDto[] | null = null;
  categoryInfos: readonly CategoryInfoDto[] = [];
  unitSetItems: readonly UnitSetItemDto[] = [];
  wscpInfos: readonly WscpInfoDto[] = [];
  private _cvAccountBankInfoList: CvAccountBankDto[] = [];
  payrollRates: readonly PayrollRateGto[] = [];
  /** Bank accounts the current-account bank screen added and has not saved yet. */
  newCvAccountBankInfos: CvAccountBankDto[] = [];
  hrKvps: readonly HrKvpDto[] = [];
  jobKinds: readonly JobKindGto[] | null = null;

  /** The user, pack and company the kept data belongs to; null while nothing is kept. */
  private scope: string | null = null;
  /** Bumped whenever the kept data is forgotten, so a reply to a call started before is not kept. */
  private generation = 0;
  /** The tax-office portal access, reading the stored passwords through this cache. */
  private readonly portal = new ItoPortal<PasswordInfoGto>({
    loadPasswordInfos: () => this.loadPasswordInfos(),
  });

  constructor(
    private readonly companyApiRepo: Pick<
      CompanyApiRepo,
      'getBranches' | 'getCurrencies' | 'getDepartments' | 'getStores'
    >,
    private readonly companyLookupsApiRepo: CompanyLookupsCalls,
    private readonly companyClient: CompanyClientCalls,
    private readonly auxApiRepo: AuxCalls,
    private readonly exchangeApiRepo: Pick<ExchangeApiRepo, 'getForcedExchangesByDate'>,
    private readonly ledgerSlipClient: Pick<
      LedgerSlipClient,
      'getAccountLuGtosAsync' | 'getPasswordInfosAsync'
    >,
    private readonly cmeDocumentClient: Pick<
      CmeDocumentClient,
      'getLastDocInfoByDate' | 'getLastDocInfoByNumber'
    >,
    private readonly commonApiRepo: CommonCalls,
    private readonly commerceLookupClient: Pick<
      CommerceLookupClient,
      | 'getBankList'
      | 'getCashLuGtos'
      | 'getCvAccounts'
      | 'getStocks'
      | 'getExpensesReq'
      | 'getRevenues'
      | 'getRevenueById'
    >,
    private readonly accountingClient: Pick<
      AccountingClient,
      'getJobKinds' | 'getPayrollParametersByYearAsync'
    >,
  ) {
    super();
  }

  /** The bank accounts of the current account asked for last. */
  get cvAccountBankInfoList(): CvAccountBankDto[] {
    return this._cvAccountBankInfoList;
  }

  /** Stores the list and tells the listeners. */
  set cvAccountBankInfoList(value: CvAccountBankDto[]) {
    this._cvAccountBankInfoList = value;
    this.notifyListeners();
  }

  // Reference lists

  getBranches(): Promise<BranchDto[]> {
    return this.unset(
      () => this.branches,
      (v) => {
        this.branches = v;
      },
      () => this.companyApiRepo.getBranches(),
    );
  }

  getCurrencies(): Promise<CurrencyDto[]> {
    return this.whileEmpty(
      () => this.currencies,
      (v) => {
        this.currencies = v;
      },
      () => this.companyApiRepo.getCurrencies(),
    );
  }

  getCurrencyCodes(): Promise<Array<CurrencyCodeEnum | null>> {
    return this.unset(
      () => this.currencyCodes,
      (v) => {
        this.currencyCodes = v;
      },
      async () => (await this.getCurrencies()).map((c) => c.currencyCode),
    );
  }

  getUnits(): Promise<UnitDto[]> {
    return this.unset(
      () => this.units,
      (v) => {
        this.units = v;
      },
      () => this.companyLookupsApiRepo.getUnits(),
    );
  }

  getUnitSets(): Promise<UnitSetDto[]> {
    return this.unset(
      () => this.unitSets,
      (v) => {
        this.unitSets = v;
      },
      () => this.companyLookupsApiRepo.getUnitSets(),
    );
  }

  async getUnitSetItems(): Promise<UnitSetItemDto[]> {
    this.enterScope();
    if (this.unitSetItems.length === 0) await this.getDocLookups();
    return [...this.unitSetItems];
  }

  getDepartments(): Promise<DepartmentDto[]> {
    return this.unset(
      () => this.departments,
      (v) => {
        this.departments = v;
      },
      () => this.companyApiRepo.getDepartments(),
    );
  }

  getStores(): Promise<StoreDto[]> {
    return this.unset(
      () => this.stores,
      (v) => {
        this.stores = v;
      },
      () => this.companyApiRepo.getStores(),
    );
  }

  getDocTypes(): Promise<DocTypeDto[]> {
    return this.whileEmpty(
      () => this.docTypes,
      (v) => {
        this.docTypes = v;
      },
      () => this.companyLookupsApiRepo.getDocTypes(),
    );
  }

  getCardDocTypes(): Promise<CardDocTypeDto[]> {
    return this.unset(
      () => this.cardDocTypes,
      (v) => {
        this.cardDocTypes = v;
      },
      () => this.companyLookupsApiRepo.getCardDocTypes(),
    );
  }

  /** The company's tax cards, fetched again when `isForced`; a tax without numerator gets 0. */
  async getTaxes({ isForced = false }: { isForced?: boolean } = {}): Promise<TaxDto[]> {
    this.enterScope();
    let taxes = this.taxes;
    if (taxes === null || isForced) {
      const generation = this.generation;
      taxes = await this.companyClient.getTaxes();
      if (generation === this.generation) this.taxes = taxes;
    }
    for (const t of taxes) t.numerator ??= 0.0;
    return [...taxes];
  }

  getChequeDocTypeStates(): Promise<ChequeDocTypeStateDto[]> {
    return this.unset(
      () => this.chequeDocTypeStates,
      (v) => {
        this.chequeDocTypeStates = v;
      },
      () => this.commonApiRepo.getChequeDocTypeStates(),
    );
  }

  getCategoryInfos(): Promise<CategoryInfoDto[]> {
    return this.whileEmpty(
      () => this.categoryInfos,
      (v) => {
        this.categoryInfos = v;
      },
      () => this.auxApiRepo.getCategoryInfos(),
    );
  }

  async getWscpInfos(): Promise<WscpInfoDto[]> {
    this.enterScope();
    if (this.wscpInfos.length === 0) await this.getDocLookups();
    return [...this.wscpInfos];
  }

  /**
   * Fills units, unit sets, unit set items and marketplace settings from the document lookups. Any
   * failure ends it quietly; what was assigned before the failure stays.
   */
  async getDocLookups(): Promise<void> {
    this.enterScope();
    const generation = this.generation;
    const current = () => generation === this.generation;
    try {
      const reply = await this.companyClient.getDocLookups();
      if (!current()) return;
      await this.getUnits();
      await this.getUnitSets();
      if (!current()) return;
      this.unitSetItems = reply.unitSetItems.map(
        (g) =>
          new UnitSetItemDto({
            id: g.id,
            isDeleted: g.isDeleted,
            companyId: g.companyId,
            lineNumber: g.lineNumber,
            unitId: g.unitId,
            unitSetId: g.unitSetId,
            counter: g.counter,
            quantity: g.quantity,
            refQuantity: g.refQuantity,
            ratio: g.ratio,
          }),
      );
      await this.getDiscounts();
      if (!current()) return;
      this.wscpInfos = reply.wscp.map(wscpInfoOf);
    } catch (e) {
      console.error(e);
    }
  }

  /** The company's discount definitions; not kept. */
  async getDiscounts(): Promise<DiscountDto[]> {
    const list = await this.companyClient.getDiscounts();
    return list.map(
      (g) =>
        new DiscountDto({
          id: g.id,
          companyId: g.companyId,
          code: g.code,
          name: g.name,
          ratio: g.ratio,
          isParent: g.isParent,
          indentation: g.indentation,
          inOrOut: InOrOutEnum.byIndex(g.inOrOut) ?? null,
        }),
    );
  }

  getStaticJobKinds(): Promise<JobKindGto[]> {
    return this.unset(
      () => this.jobKinds,
      (v) => {
        this.jobKinds = v;
      },
      async () => (await this.accountingClient.getJobKinds()).jobKinds,
    );
  }

  /** The payroll parameters of the session's term year; fetched again when the term changes. */
  async getPayrollRates(): Promise<PayrollRateGto[]> {
    this.enterScope();
    const year = globals.term ?? 0;
    if (this.payrollRates.length > 0 && this.payrollRates.every((r) => r.year === year))
      return [...this.payrollRates];
    const generation = this.generation;
    const rates = (await this.accountingClient.getPayrollParametersByYearAsync(year)).payrollRates;
    if (generation === this.generation) this.payrollRates = rates;
    return [...rates];
  }

  /** The HR code-list entries of one kind, ordered by their integer code ("2" before "10"); a new list. */
  async getHrKvpsEn(kind: HrKvpKindEnum): Promise<HrKvpDto[]> {
    const all = await this.whileEmpty(
      () => this.hrKvps,
      (v) => {
        this.hrKvps = v;
      },
      () => this.auxApiRepo.getHrKvp(),
    );
    return all.filter((k) => k.hrKvpKind === kind).sort((a, b) => codeNumber(a.code) - codeNumber(b.code));
  }

  // Card lookups of the pickers (never kept)

  /** Accounts with a code of three or more characters and a debit or credit, in code text order. */
  async getAccountList(): Promise<AccountLuGto[]> {
    const reply = await this.ledgerSlipClient.getAccountLuGtosAsync();
    return reply.accounts
      .filter((a) => (a.code ?? '').length >= 3 && (a.debit !== 0 || a.credit !== 0))
      .sort((a, b) => compareText(a.code ?? '', b.code ?? ''));
  }

  getBankluGtos(): Promise<BankLuGto[]> {
    return this.commerceLookupClient.getBankList();
  }

  async getCash(request: CardLoadRequestDto): Promise<CashLuGto[]> {
    const reply = await this.commerceLookupClient.getCashLuGtos(
      create(GetCashLuRequestSchema, {
        filterField: request.filterField ?? '',
        filterMode: request.filterMode ?? '',
        filterValue: request.filterValue ?? '',
        sort: request.sort ?? '',
        take: 100,
        skip: BigInt(request.skip ?? 0),
        includeTotal: true,
        extraWhere: request.extraWhere ?? '',
        isParent: false,
      }),
    );
    return reply.cashes;
  }

  /** Current accounts; the salesperson picker sorts by title and keeps to the salesperson types. */
  async getCvAcc(request: CardLoadRequestDto, isSalesperson: boolean): Promise<CvaLuGto[]> {
    const reply = await this.commerceLookupClient.getCvAccounts(
      create(GetCvaLuRequestSchema, {
        skip: 0n,
        filterField: required(request.filterField, 'filterField'),
        filterMode: required(request.filterMode, 'filterMode'),
        filterValue: request.filterValue ?? undefined,
        includeTotal: true,
        take: 500,
        sort: isSalesperson ? 'card.title' : (request.sort ?? ''),
        extraWhere: isSalesperson ? salespersonWhere : '',
      }),
    );
    return reply.cvAccounts;
  }

  async getStock(request: CardLoadRequestDto): Promise<StockLuGto[]> {
    const reply = await this.commerceLookupClient.getStocks(
      create(GetStockLuRequestSchema, {
        skip: 0n,
        filterField: required(request.filterField, 'filterField'),
        filterMode: required(request.filterMode, 'filterMode'),
        sort: required(request.sort, 'sort'),
        filterValue: request.filterValue ?? undefined,
        includeTotal: true,
        take: 100,
      }),
    );
    return reply.stocks;
  }

  async getExpenses(request: GetExpenseLuRequest): Promise<ExpenseLuGto[]> {
    return (await this.commerceLookupClient.getExpensesReq(request)).expenses;
  }

  async getRevenues(request: GetRevenueLuRequest): Promise<RevenueLuGto[]> {
    return (await this.commerceLookupClient.getRevenues(request)).revenues;
  }

  async getRevenueByGtoId(id: string): Promise<RevenueLuGto | undefined> {
    return (await this.commerceLookupClient.getRevenueById(id)).revenue;
  }

  // Card extras and bank accounts

  getProductDisPrices(stockId: string): Promise<PriceDiscountDto[]> {
    return this.auxApiRepo.getProductDisPrices(stockId);
  }

  getStockCardExtras(stockId: string): Promise<StockCardExtraPackDto | null> {
    return this.auxApiRepo.getStockCardExtraPack(stockId);
  }

  /** Saves the price and discount lines; nothing to save gives an empty result without a call. */
  async saveStockCardExtras(pack: StockCardExtraPackDto): Promise<BrxResult> {
    if (!pack.productDisPrices?.length) return new BrxResult();
    return this.auxApiRepo.saveStockCardExtraPack(pack);
  }

  /** Saves the dated notes and bank accounts; nothing to save gives an empty result without a call. */
  async saveCvAccountCardExtras(pack: CvAccountCardExtraPackDto): Promise<BrxResult> {
    if (!pack.cvAccountInfos?.length && !pack.cvAccountBanks?.length) return new BrxResult();
    return this.auxApiRepo.saveCvAccountCardExtraPack(pack);
  }

  /** The bank accounts of a current account, kept in `cvAccountBankInfoList` (which notifies). */
  async getBanksInfo(cvAccountId: string): Promise<CvAccountBankDto[]> {
    const list = await this.auxApiRepo.getCvAccountBanks(cvAccountId);
    this.cvAccountBankInfoList = list;
    return list;
  }

  // Presets, exchange rates and last document numbers

  /** The user's document presets; copies "DefaultVATIncluded" into the session. None without a setting. */
  async getDocumentPresets(): Promise<KvpDto[] | null> {
    this.enterScope();
    if (this.documentPresets === null) {
      const userId = globals.user?.id ?? '';
      const generation = this.generation;
      const setting = await this.companyClient.getUserSetting(userId);
      if (generation !== this.generation) return setting ? presetsOf(setting) : null;
      this.userSetting = setting;
      if (setting) this.documentPresets = presetsOf(setting);
    }
    const flag = truthOf(this.documentPresets?.find((p) => p.key === 'DefaultVATIncluded')?.value);
    if (flag !== null) globals.defaultVatIncluded = flag;
    return this.documentPresets ? [...this.documentPresets] : null;
  }

  /** The company presets; copies "FollowLastDocNumber" into the session. None without a setting. */
  async getCompanyPresets(): Promise<KvpDto[] | null> {
    const list = await this.companySettingList('companyPresets');
    const flag = truthOf(list?.find((p) => p.key === 'FollowLastDocNumber')?.value);
    if (flag !== null) globals.followLastDocNumber = flag;
    return list;
  }

  /** The card presets (the company setting, kept on its own). */
  getCardPresets(): Promise<KvpDto[] | null> {
    return this.companySettingList('cardPresets');
  }

  /** Makes sure the document presets are loaded, then answers the central bank's effective sales rate. */
  async getExchangeRateOption(): Promise<ExchangeRateOptionEnum> {
    await this.getDocumentPresets();
    return ExchangeRateOptionEnum.CbEffectiveSales;
  }

  /** The rates of the date's day; kept while one of them carries the same instant. */
  async getExchangeRates(date: DateTime): Promise<ExchangeRateDto[]> {
    this.enterScope();
    const same = this.exchangeRates?.some((r) => r.date !== null && r.date.compareTo(date) === 0);
    if (this.exchangeRates && same) return [...this.exchangeRates];
    const generation = this.generation;
    const rates = await this.exchangeApiRepo.getForcedExchangesByDate(date);
    if (generation === this.generation) this.exchangeRates = rates;
    return [...rates];
  }

  /** The effective sales rate of the currency now; 1 when there is none above 0. */
  async getExchange(currency: CurrencyCodeEnum): Promise<number> {
    const rates = await this.getExchangeRates(DateTime.now());
    const rate = rates.find((r) => r.currencyCode === currency)?.banknoteSelling ?? null;
    return rate !== null && rate > 0 ? rate : 1;
  }

  /** The value of the rate kind the option chooses; 1 without a record or for a value not above 0. */
  getExchanges(rate: ExchangeRateDto | null | undefined, option: ExchangeRateOptionEnum): number {
    if (!rate) return 1;
    const byPosition = [
      rate.banknoteSelling,
      rate.banknoteBuying,
      rate.forexSelling,
      rate.forexBuying,
      rate.freeMarketSelling,
      rate.freeMarketBuying,
    ];
    const value = byPosition[option.index] ?? null;
    return value !== null && value > 0 ? value : 1;
  }

  /** The last document number of the header's kind, by date or by number as the company preset says. */
  getLastDocNo(header: DocHeaderDto, isEtrDoc: boolean, inOrOut: InOrOutEnum): Promise<LastDocInfoResponse> {
    const request = lastDocInfoRequestOf(header, isEtrDoc, inOrOut);
    return globals.followLastDocNumber
      ? this.cmeDocumentClient.getLastDocInfoByDate(request)
      : this.cmeDocumentClient.getLastDocInfoByNumber(request);
  }

  // Portal credentials

  /** The stored portal passwords of the company, asked for at every call. */
  async getPasswordInfos(): Promise<PasswordInfoGto[]> {
    return [...(await this.portal.getPasswordInfos())];
  }

  /** The first stored internet tax office credentials, password in clear. */
  getInternetTaxOfficeCredentials(): Promise<PasswordInfoDto> {
    return this.portal.getInternetTaxOfficeCredentials();
  }

  /** The first stored accountants' union credentials, key in clear. */
  getTurmobCredentials(): Promise<TurmobPiValueDto> {
    return this.portal.getTurmobCredentials();
  }

  /** Signs in to the interactive tax office; none when the portal refuses. */
  itoLoginNoCapthca(userId: string, password: string): Promise<ItoLoginResult | null> {
    return this.portal.itoLoginNoCapthca(userId, password);
  }

  /** Signs out of the internet tax office; none when the portal refuses. */
  itoLogout(token: string): Promise<ItoLoginResult | null> {
    return this.portal.itoLogout(token);
  }

  /** Loads the stored passwords and keeps them in `passwordInfos` (not when the company changed meanwhile). */
  private async loadPasswordInfos(): Promise<PasswordInfoGto[]> {
    this.enterScope();
    const generation = this.generation;
    const list = await this.ledgerSlipClient.getPasswordInfosAsync();
    if (generation === this.generation) this.passwordInfos = list;
    return list;
  }

  // The company menu

  /** Builds the company menu from the session as it stands and keeps it in `menus`. */
  getCompanyMenus(): BrxMenuModel[] {
    this.menus = buildCompanyMenus({
      user: globals.user,
      company: globals.company,
      authPack: globals.authPack,
    });
    return this.menus;
  }

  // Reset

  /**
   * Forgets everything kept for the company: every list, the presets (and the session flags copied from
   * them), the rates, the portal passwords, the bank accounts and the menu. Runs at logout and at a company
   * change; a load still in flight is then not kept. Does not notify.
   */
  clearLists(): void {
    this.generation += 1;
    this.scope = null;
    this.selectedBankCurrency = CurrencyCodeEnum.TRY;
    this.currencyCodes = null;
    this.menus = [];
    this.currencies = [];
    this.units = null;
    this.unitSets = null;
    this.taxes = null;
    this.branches = null;
    this.departments = null;
    this.stores = null;
    this.docTypes = [];
    this.cardDocTypes = null;
    this.userSetting = null;
    this.documentPresets = null;
    this.companyPresets = null;
    this.cardPresets = null;
    this.exchangeRates = null;
    this.passwordInfos = null;
    this.chequeDocTypeStates = null;
    this.categoryInfos = [];
    this.unitSetItems = [];
    this.wscpInfos = [];
    this._cvAccountBankInfoList = [];
    this.payrollRates = [];
    this.newCvAccountBankInfos = [];
    this.hrKvps = [];
    this.jobKinds = null;
    globals.defaultVatIncluded = false;
    globals.followLastDocNumber = false;
  }

  // Keeping rules

  /** Forgets what was kept for another pack or company before anything is read or loaded. */
  private enterScope(): void {
    const now = currentScope();
    if (this.scope !== null && this.scope !== now) this.clearLists();
    this.scope = now;
  }

  /** A list fetched while unset and then kept, an empty one included; the caller gets a copy. */
  private async unset<T>(
    get: () => readonly T[] | null,
    set: (v: readonly T[]) => void,
    load: () => Promise<readonly T[]>,
  ): Promise<T[]> {
    this.enterScope();
    const cached = get();
    if (cached !== null) return [...cached];
    const generation = this.generation;
    const value = await load();
    if (generation === this.generation) set(value);
    return [...value];
  }

  /** A list fetched again while it is empty; the caller gets a copy. */
  private async whileEmpty<T>(
    get: () => readonly T[],
    set: (v: readonly T[]) => void,
    load: () => Promise<readonly T[]>,
  ): Promise<T[]> {
    this.enterScope();
    const cached = get();
    if (cached.length > 0) return [...cached];
    const generation = this.generation;
    const value = await load();
    if (generation === this.generation) set(value);
    return [...value];
  }

  private async companySettingList(field: 'companyPresets' | 'cardPresets'): Promise<KvpDto[] | null> {
    this.enterScope();
    const cached = this[field];
    if (cached !== null) return [...cached];
    const generation = this.generation;
    const setting = await this.companyClient.getCompanySetting();
    if (generation !== this.generation) return setting ? presetsOf(setting) : null;
    this.userSetting = setting;
    if (setting) this[field] = presetsOf(setting);
    const kept = this[field];
    return kept ? [...kept] : null;
  }
}

/** The user, pack and company the kept data belongs to (the document presets are the user's own). */
function currentScope(): string {
  return `${globals.user?.id ?? ''}/${globals.user?.psn ?? ''}/${globals.company?.id ?? ''}`;
}

/** The decoded preset list of a setting record; a record without a value gives an empty list. */
function presetsOf(setting: UserSettingDto): KvpDto[] {
  if (!setting.value) return [];
  const json = parseJsonLossless(setting.value);
  if (!Array.isArray(json)) throw new Error('A preset setting does not hold a list');
  return json.map((j) => KvpDto.fromJson(j));
}

/** A preset's truth value (true/false, or their texts); null for anything else. */
function truthOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'True') return true;
  if (value === 'false' || value === 'False') return false;
  return null;
}

/** An HR code read as an integer; a code that is not one sorts last. */
function codeNumber(code: string | null): number {
  const n = code !== null && /^\s*-?\d+\s*$/.test(code) ? Number.parseInt(code, 10) : Number.NaN;
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function required(value: string | null, name: string): string {
  if (value === null) throw new Error(`The lookup request needs its ${name}`);
  return value;
}

function wscpInfoOf(g: WscpInfoGto): WscpInfoDto {
  return new WscpInfoDto({
    id: g.id ?? null,
    wscpType: WscpTypeEnum.byIndex(g.wscpType) ?? null,
    companyId: g.companyId ?? null,
    counter: g.counter,
    rowVersion: Number(g.rowVersion),
    code: g.code ?? null,
    name: g.name ?? null,
    paymentType: EtrPaymentTypeEnum.byValue(g.paymentType) ?? null,
    broker: g.broker ?? null,
    taxNumber: g.taxNumber ?? null,
    companyTitle: g.companyTitle ?? null,
    isPassive: g.isPassive,
    phone: g.phone ?? null,
    gsm: g.gsm ?? null,
    cashId: g.cashId ?? null,
    branchId: g.branchId ?? null,
    adress: g.adress ?? null,
    city: g.city ?? null,
    district: g.district ?? null,
    country: g.country ?? null,
    isCompanyAdress: g.isCompanyAdress,
    description: g.description ?? null,
    isDeleted: g.isDeleted,
    apiKeyName: g.apiKeyName ?? null,
    apiKeyPassword: g.apiKeyPassword ?? null,
    ecommerceCode: EcommerceCodeEnum.byIndex(g.ecommerceCode) ?? null,
    retailAccountId: g.retailAccountId ?? null,
  });
}

function idobTypeOf(code: DocTypeCodeEnum | null): IdobTypeEnum {
  const C = DocTypeCodeEnum;
  if (code === C.SaleInvoice || code === C.PurchaseInvoice) return IdobTypeEnum.Invoice;
  if (code === C.SalesOrder || code === C.PurchaseOrder) return IdobTypeEnum.Order;
  if (code === C.SaleDespatch || code === C.PurchaseDespatch) return IdobTypeEnum.Despatch;
  return IdobTypeEnum.None;
}

/** The last-number request of a document header. */
export function lastDocInfoRequestOf(
  header: DocHeaderDto,
  isEtrDoc: boolean,
  inOrOut: InOrOutEnum,
): LastDocInfoRequest {
  const date = header.date;
  if (!date) throw new Error('The last document number needs the document date');
  return create(LastDocInfoRequestSchema, {
    idobType: idobTypeOf(header.docTypeCode).index,
    date: create(DateSchema, { year: date.year, month: date.month, day: date.day }),
    docTypeCode: header.docTypeCode?.value ?? 0,
    isEtrDoc,
    etrDocType: header.etrInfo?.etrType?.value ?? 0,
    inOrOut: inOrOut.index,
    docSerial: header.docSerial ? header.docSerial : undefined,
  });
}
