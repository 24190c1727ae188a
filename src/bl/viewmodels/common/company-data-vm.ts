import { globals } from '@/bl/common/globals';
import type { AccountingClient } from '@/bl/grpc-clients/accounting-client';
import type { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import type { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import type { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { ItoPortal } from '@/bl/helpers/ito-portal';
import type { CompanyApiRepo } from '@/bl/repos/company/company-api-repo';
import type { ExchangeApiRepo } from '@/bl/repos/company/exchange-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { coversDate } from '@/bl/viewmodels/commerce/doc/doc-money';
import type { BrxMenuModel } from '@/bl/viewmodels/main/brx-menu-model';
import { CompanyMenuList } from '@/bl/viewmodels/main/company-menus';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ExchangeRateOptionEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { EcommerceCodeEnum, WscpTypeEnum } from '@/data/common-models/e-commerce-enums';
import { EtrPaymentTypeEnum } from '@/data/common-models/etr-enums';
import type { HrKvpKindEnum } from '@/data/common-models/human-resources-enums';
import { KvpDto } from '@/data/common-models/kvp-dto';
import type { CvAccountBankDto, CvAccountCardExtraPackDto } from '@/data/dtos/commerce/cv-account-card-dto';
import {
  DiscountDto,
  type PriceDiscountDto,
  type StockCardExtraPackDto,
  UnitSetItemDto,
} from '@/data/dtos/commerce/stock-card-dto';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type { UnitDto, UnitSetDto } from '@/data/dtos/common/unit-dto';
import type { CategoryInfoDto } from '@/data/dtos/company/company-dto';
import type { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import type { ItoLoginResult } from '@/data/dtos/company/ito-login-result';
import type { PasswordInfoDto } from '@/data/dtos/company/password-info-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { TurmobPiValueDto } from '@/data/dtos/company/turmob-pi-value-dto';
import type { UserSettingDto } from '@/data/dtos/company/user-setting-dto';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import type { CardDocTypeDto, ChequeDocTypeStateDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';
import type { HrKvpDto } from '@/data/dtos/human-resources/hr-kvp-dto';
import { DateTime } from '@/data/json/date-time';
import { parseJsonLossless } from '@/data/json/lossless-json';
import type { LastDocInfoResponse } from '@/proto-gen/gsvc/cme_document_pb';
import type {
  BankLuGto,
  CashLuGto,
  CvaLuGto,
  ExpenseLuGto,
  GetExpenseLuRequest,
  GetRevenueLuRequest,
  RevenueLuGto,
  StockLuGto,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import type { DiscountGto, DocLookupResponse, WscpInfoGto } from '@/proto-gen/gsvc/company_pb';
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

/**
 * The builders of the cache's gRPC requests, with the services' descriptors they need: loaded at the
 * first such request, so that the cache (which the dashboard and the sign-in road use) loads without
 * building those services' descriptors.
 */
const lookupRequests = () => import('./company-data-requests');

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
  /** Every company-scoped value the cache keeps, by name: `clearLists` forgets them all. */
  private readonly keptTable: KeptEntry[] = [];
  /** The user, pack and company the kept data belongs to; null while nothing is kept. */
  private scope: string | null = null;
  /** Bumped whenever the kept data is forgotten, so a reply to a call started before is not kept. */
  private generation = 0;

  /** The currency last chosen in the current-account bank editor, proposed for a new bank account (TRY at first). */
  private _selectedCurrencyCode: CurrencyCodeEnum | null = CurrencyCodeEnum.TRY;
  /** The setting record the preset loaders read last. */
  private readonly userSetting = this.keptValue<UserSettingDto>('userSetting');
  private readonly documentPresets = this.keptValue<KvpDto[]>('documentPresets');
  private readonly companyPresets = this.keptValue<KvpDto[]>('companyPresets');
  private readonly cardPresets = this.keptValue<KvpDto[]>('cardPresets');
  private readonly cvAccountBanks = this.keptValue<CvAccountBankDto[]>('cvAccountBankInfoList');
  /** Bank accounts the current-account bank screen added and has not saved yet. */
  private readonly newCvAccountBanks = this.keptValue<CvAccountBankDto[]>('newCvAccountBankInfos');
  /** The company menu, built from the session at every call. */
  private readonly menu = new CompanyMenuList();
  /** The tax-office portal access, reading the stored passwords through this cache. */
  private readonly portal: ItoPortal<PasswordInfoGto>;

  // The company-scoped lists, each declared once: its loader and when it is asked for again.

  readonly getBranches = this.cachedList('branches', () => this.companyApiRepo.getBranches(), {
    keep: 'loaded',
  });
  readonly getCurrencies = this.cachedList('currencies', () => this.companyApiRepo.getCurrencies(), {
    keep: 'nonEmpty',
  });
  readonly getCurrencyCodes = this.cachedList(
    'currencyCodes',
    async () => (await this.getCurrencies()).map((c) => c.currencyCode),
    { keep: 'loaded' },
  );
  readonly getUnits = this.cachedList('units', () => this.companyLookupsApiRepo.getUnits(), {
    keep: 'loaded',
  });
  readonly getUnitSets = this.cachedList('unitSets', () => this.companyLookupsApiRepo.getUnitSets(), {
    keep: 'loaded',
  });
  /** The units of every unit set, filled by the document lookups. */
  readonly getUnitSetItems = this.cachedList(
    'unitSetItems',
    () => this.docLookupsList<UnitSetItemDto>('unitSetItems'),
    {
      keep: 'nonEmpty',
    },
  );
  readonly getDepartments = this.cachedList('departments', () => this.companyApiRepo.getDepartments(), {
    keep: 'loaded',
  });
  readonly getStores = this.cachedList('stores', () => this.companyApiRepo.getStores(), { keep: 'loaded' });
  readonly getDocTypes = this.cachedList('docTypes', () => this.companyLookupsApiRepo.getDocTypes(), {
    keep: 'nonEmpty',
  });
  readonly getCardDocTypes = this.cachedList(
    'cardDocTypes',
    () => this.companyLookupsApiRepo.getCardDocTypes(),
    {
      keep: 'loaded',
    },
  );
  private readonly taxList = this.cachedList('taxes', (_isForced: boolean) => this.companyClient.getTaxes(), {
    keep: (_kept, isForced) => !isForced,
  });
  readonly getChequeDocTypeStates = this.cachedList(
    'chequeDocTypeStates',
    () => this.commonApiRepo.getChequeDocTypeStates(),
    { keep: 'loaded' },
  );
  readonly getCategoryInfos = this.cachedList('categoryInfos', () => this.auxApiRepo.getCategoryInfos(), {
    keep: 'nonEmpty',
  });
  /** The marketplace connection settings, filled by the document lookups. */
  readonly getWscpInfos = this.cachedList('wscpInfos', () => this.docLookupsList<WscpInfoDto>('wscpInfos'), {
    keep: 'nonEmpty',
  });
  readonly getStaticJobKinds = this.cachedList(
    'jobKinds',
    async () => (await this.accountingClient.getJobKinds()).jobKinds,
    { keep: 'loaded' },
  );
  /** The payroll parameters of the session's term year; fetched again when the term changes. */
  readonly getPayrollRates = this.cachedList(
    'payrollRates',
    async () => (await this.accountingClient.getPayrollParametersByYearAsync(globals.term ?? 0)).payrollRates,
    { keep: (kept) => kept.length > 0 && kept.every((r) => r.year === (globals.term ?? 0)) },
  );
  private readonly hrKvpList = this.cachedList('hrKvps', () => this.auxApiRepo.getHrKvp(), {
    keep: 'nonEmpty',
  });
  /** The rates of the date asked last; kept while one of them carries the instant asked for. */
  private readonly exchangeRateList = this.cachedList(
    'exchangeRates',
    (date: DateTime) => this.exchangeApiRepo.getForcedExchangesByDate(date),
    { keep: (kept, date) => kept.some((r) => r.date !== null && r.date.compareTo(date) === 0) },
  );
  /** The stored portal passwords, asked for at every call; the last answer is kept. */
  private readonly passwordInfoList = this.cachedList(
    'passwordInfos',
    () => this.ledgerSlipClient.getPasswordInfosAsync(),
    { keep: () => false },
  );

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
    /** The commerce document client; the cheque document asks it for last numbers directly. */
    readonly cmeDocumentClient: Pick<CmeDocumentClient, 'getLastDocInfoByDate' | 'getLastDocInfoByNumber'>,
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
    this.portal = new ItoPortal<PasswordInfoGto>({ loadPasswordInfos: () => this.passwordInfoList() });
  }

  /** What is kept under a name of the table (a list, the presets, the bank accounts); null while nothing is. */
  kept(name: string): unknown {
    const entry = this.keptTable.find((k) => k.name === name);
    if (!entry) throw new Error(`CompanyDataVm keeps nothing named ${name}`);
    return entry.value;
  }

  /** The names of everything the cache keeps for the company, in declaration order. */
  get keptNames(): string[] {
    return this.keptTable.map((k) => k.name);
  }

  /** The exchange rates of the date asked last; null while none are kept. */
  get exchangeRates(): readonly ExchangeRateDto[] | null {
    return this.kept('exchangeRates') as readonly ExchangeRateDto[] | null;
  }

  /** The menu built last; the dashboard reads it for its shortcut bar. */
  get menus(): BrxMenuModel[] {
    return this.menu.menus;
  }

  /** The bank accounts of the current account asked for last. */
  get cvAccountBankInfoList(): CvAccountBankDto[] {
    return this.cvAccountBanks.value ?? [];
  }

  /** Stores the list and tells the listeners. */
  set cvAccountBankInfoList(value: CvAccountBankDto[]) {
    this.cvAccountBanks.value = value;
    this.notifyListeners();
  }

  /** The currency last chosen in the current-account bank editor; TRY until one is chosen. */
  get selectedCurrencyCode(): CurrencyCodeEnum | null {
    return this._selectedCurrencyCode;
  }

  /** Stores the choice and tells the listeners. */
  set selectedCurrencyCode(value: CurrencyCodeEnum | null) {
    this._selectedCurrencyCode = value;
    this.notifyListeners();
  }

  /** Bank accounts the current-account bank screen added and has not saved yet; appended to in place. */
  get newCvAccountBankInfos(): CvAccountBankDto[] {
    this.newCvAccountBanks.value ??= [];
    return this.newCvAccountBanks.value;
  }

  set newCvAccountBankInfos(value: CvAccountBankDto[]) {
    this.newCvAccountBanks.value = value;
  }

  // Reference lists

  /** The company's tax cards, fetched again when `isForced`; a tax without numerator gets 0. */
  async getTaxes({ isForced = false }: { isForced?: boolean } = {}): Promise<TaxDto[]> {
    const taxes = await this.taxList(isForced);
    for (const t of taxes) t.numerator ??= 0.0;
    return taxes;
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
      this.keepList(
        'unitSetItems',
        reply.unitSetItems.map(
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
        ),
      );
      await this.getDiscounts();
      if (!current()) return;
      this.keepList('wscpInfos', reply.wscp.map(wscpInfoOf));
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

  /** The HR code-list entries of one kind, ordered by their integer code ("2" before "10"); a new list. */
  async getHrKvpsEn(kind: HrKvpKindEnum): Promise<HrKvpDto[]> {
    const all = await this.hrKvpList();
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
    const { getCashLuRequest } = await import('@/bl/helpers/get-cash-lu-request');
    const reply = await this.commerceLookupClient.getCashLuGtos(getCashLuRequest(request));
    return reply.cashes;
  }

  /** Current accounts; the salesperson picker sorts by title and keeps to the salesperson types. */
  async getCvAcc(request: CardLoadRequestDto, isSalesperson: boolean): Promise<CvaLuGto[]> {
    const { cvaLuRequest } = await lookupRequests();
    const reply = await this.commerceLookupClient.getCvAccounts(cvaLuRequest(request, isSalesperson));
    return reply.cvAccounts;
  }

  async getStock(request: CardLoadRequestDto): Promise<StockLuGto[]> {
    const { stockLuRequest } = await lookupRequests();
    const reply = await this.commerceLookupClient.getStocks(stockLuRequest(request));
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
    const list = await this.settingList(this.documentPresets, () =>
      this.companyClient.getUserSetting(globals.user?.id ?? ''),
    );
    const flag = truthOf(list?.find((p) => p.key === 'DefaultVATIncluded')?.value);
    if (flag !== null) globals.defaultVatIncluded = flag;
    return list;
  }

  /** The company presets; copies "FollowLastDocNumber" into the session. None without a setting. */
  async getCompanyPresets(): Promise<KvpDto[] | null> {
    const list = await this.settingList(this.companyPresets, () => this.companyClient.getCompanySetting());
    const flag = truthOf(list?.find((p) => p.key === 'FollowLastDocNumber')?.value);
    if (flag !== null) globals.followLastDocNumber = flag;
    return list;
  }

  /** The card presets (the company setting, kept on its own). */
  getCardPresets(): Promise<KvpDto[] | null> {
    return this.settingList(this.cardPresets, () => this.companyClient.getCompanySetting());
  }

  /** Makes sure the document presets are loaded, then answers the central bank's effective sales rate. */
  async getExchangeRateOption(): Promise<ExchangeRateOptionEnum> {
    await this.getDocumentPresets();
    return ExchangeRateOptionEnum.CbEffectiveSales;
  }

  /** The rates of the date's day; kept while one of them carries the same instant. */
  getExchangeRates(date: DateTime): Promise<ExchangeRateDto[]> {
    return this.exchangeRateList(date);
  }

  /**
   * The rates of the date's day, as every slip and document asks for them: the held list while it has a
   * record of that calendar day, else the rates of the date, loaded (and then held).
   */
  ratesOfDay(date: DateTime): Promise<ExchangeRateDto[]> {
    this.enterScope();
    const held = this.exchangeRates;
    if (held && coversDate(held, date)) return Promise.resolve([...held]);
    return this.getExchangeRates(date);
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
  async getLastDocNo(
    header: DocHeaderDto,
    isEtrDoc: boolean,
    inOrOut: InOrOutEnum,
  ): Promise<LastDocInfoResponse> {
    const request = (await lookupRequests()).lastDocInfoRequestOf(header, isEtrDoc, inOrOut);
    return globals.followLastDocNumber
      ? this.cmeDocumentClient.getLastDocInfoByDate(request)
      : this.cmeDocumentClient.getLastDocInfoByNumber(request);
  }

  // Portal credentials (the portal access) and the company menu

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

  /** Builds the company menu from the session as it stands and keeps it in `menus`. */
  getCompanyMenus(): BrxMenuModel[] {
    return this.menu.getCompanyMenus();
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
    for (const entry of this.keptTable) entry.forget();
    this.menu.forget();
    this._selectedCurrencyCode = CurrencyCodeEnum.TRY;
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

  /**
   * Declares one company-scoped list: its name in the kept table, its loader, and the rule that says
   * when the kept list is used again ("loaded": once loaded, an empty list included; "nonEmpty": while
   * it holds something; or a test of the kept list and the call's arguments). Gives the call: the kept
   * list when the rule holds, else the loader's (kept unless the company changed meanwhile). The caller
   * gets a copy; a failed load keeps what was there.
   */
  private cachedList<T, A extends unknown[] = []>(
    name: string,
    loader: (...args: A) => Promise<readonly T[]>,
    { keep }: { keep: KeepRule<T, A> },
  ): (...args: A) => Promise<T[]> {
    const entry = this.keptValue<readonly T[]>(name);
    const holds = (kept: readonly T[], args: A) =>
      keep === 'loaded' ? true : keep === 'nonEmpty' ? kept.length > 0 : keep(kept, ...args);
    return async (...args: A) => {
      this.enterScope();
      const kept = entry.value;
      if (kept !== null && holds(kept, args)) return [...kept];
      const generation = this.generation;
      const value = await loader(...args);
      if (generation === this.generation) entry.value = value;
      return [...value];
    };
  }

  /** Declares one kept value of the company (null while nothing is kept), forgotten by `clearLists`. */
  private keptValue<V>(name: string): KeptEntry<V> {
    const entry: KeptEntry<V> = {
      name,
      value: null,
      forget() {
        entry.value = null;
      },
    };
    this.keptTable.push(entry as KeptEntry);
    return entry;
  }

  /** Keeps a list that a combined load brought (the document lookups fill two at once). */
  private keepList(name: 'unitSetItems' | 'wscpInfos', list: readonly unknown[]): void {
    const entry = this.keptTable.find((k) => k.name === name);
    if (entry) entry.value = list;
  }

  /** Runs the document lookups for one of the lists they fill and answers that list as kept now. */
  private async docLookupsList<T>(name: 'unitSetItems' | 'wscpInfos'): Promise<readonly T[]> {
    await this.getDocLookups();
    return (this.kept(name) as readonly T[] | null) ?? [];
  }

  /**
   * A preset list read from a setting record, kept once there is a setting; none without one. The record
   * read last is kept as `userSetting`.
   */
  private async settingList(
    entry: KeptEntry<KvpDto[]>,
    load: () => Promise<UserSettingDto | null>,
  ): Promise<KvpDto[] | null> {
    this.enterScope();
    if (entry.value === null) {
      const generation = this.generation;
      const setting = await load();
      if (generation !== this.generation) return setting ? presetsOf(setting) : null;
      this.userSetting.value = setting;
      if (setting) entry.value = presetsOf(setting);
    }
    return entry.value ? [...entry.value] : null;
  }
}

/** When a kept list is used again: once loaded, while not empty, or as a test of it and the call's arguments says. */
export type KeepRule<T, A extends unknown[] = []> =
  'loaded' | 'nonEmpty' | ((kept: readonly T[], ...args: A) => boolean);

/** One entry of the kept table: its name and value, and how it is forgotten. */
interface KeptEntry<V = unknown> {
  readonly name: string;
  value: V | null;
  forget(): void;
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
