/**
 * What the shared screen components (lookup pickers, menu drawer, sign-in button) need of the
 * reference-data caches and of the sign-in model, as interfaces. The providers that hold those objects
 * bind themselves here once (`bindSharedDataSources`), so the components read them through the registry
 * without knowing the classes; tests bind small fakes.
 */
import type { ChangeNotifier } from '@/bl/common/change-notifier';
import type { BrxMenuModel } from '@/bl/viewmodels/main/brx-menu-model';
import type { ActivityCodeDto } from '@/data/dtos/common/activity-code-dto';
import type { CardLoadRequestDto, DocHeaderLoadRequest } from '@/data/dtos/common/card-load-request-dto';
import type { TaxOfficeDto } from '@/data/dtos/common/city-dto';
import type { DepartmentDto, StoreDto } from '@/data/dtos/company/branch-dto';
import type { DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import type { DateTime } from '@/data/json/date-time';
import type { DocHeaderLoadGrpcRequest } from '@/proto-gen/gsvc/cme_document_pb';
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
import type { JobKindGto } from '@/proto-gen/gsvc/hr_pb';
import type { AccountLuGto } from '@/proto-gen/gsvc/ledger_pb';
import type { Provider } from '@/providers/registry';

/** The company reference-data cache as the pickers and the drawer use it. */
export interface CompanyDataSource {
  getAccountList(): Promise<AccountLuGto[]>;
  getBankluGtos(): Promise<BankLuGto[]>;
  getCash(request: CardLoadRequestDto): Promise<CashLuGto[]>;
  getCvAcc(request: CardLoadRequestDto, isSaler: boolean): Promise<CvaLuGto[]>;
  getDepartments(): Promise<DepartmentDto[]>;
  getExpenses(request: GetExpenseLuRequest): Promise<ExpenseLuGto[]>;
  getStaticJobKinds(): Promise<JobKindGto[]>;
  getRevenues(request: GetRevenueLuRequest): Promise<RevenueLuGto[]>;
  getStock(request: CardLoadRequestDto): Promise<StockLuGto[]>;
  getStores(): Promise<StoreDto[]>;
  /** Builds the company menu anew (also kept in the cache's `menus`). */
  getCompanyMenus(): BrxMenuModel[];
  /** Forgets the company's cached lookups (logout, company change). */
  clearLists(): void;
}

/** The common reference-data cache as the activity-code and tax-office pickers use it. */
export interface CommonDataSource {
  getActivityCodes(): Promise<ActivityCodeDto[]>;
  getTaxOffices(): Promise<TaxOfficeDto[]>;
  /** Forgets what belongs to the pack (print designs); at logout. */
  clearPackLists(): void;
}

/** The sign-in model as the sign-in button and the drawer's company change use it. */
export interface SignInSource {
  /** True while a sign-in or password call runs. */
  readonly isBusy: boolean;
  /** Reloads the user's first pack (companies, rights, hub connection); reports no error. */
  getFirstPack(): Promise<void>;
  /** Ends the session: hub stopped, identity and headers cleared, the company lookups and the files written forgotten. */
  logout(): void;
}

/** The document list model (invoices, despatch notes, orders, bids) as its filter page uses it. */
export interface IdobFilterSource extends ChangeNotifier {
  /** First and last day chosen on the filter page; each write notifies. */
  startDateTime: DateTime | null;
  endDateTime: DateTime | null;
  /** The company's document types of the list kind, offered by the filter page. */
  readonly docTypes: readonly DocTypeDto[] | null;
  /** The document type chosen on the filter page; a write notifies. */
  docTypeDto: DocTypeDto | null;
  /** Sort choice: 0 oldest first, 1 newest first; a write notifies. */
  checkValue: number | null;
  filterCard(
    request: DocHeaderLoadGrpcRequest,
    start: string | null,
    end: string | null,
    docTypeCode: number | null,
    sort: number | null,
  ): Promise<void>;
  resetFilter(): void;
}

/** The receipt list model as its filter page uses it. */
export interface ReceiptFilterSource extends ChangeNotifier {
  /** First and last day chosen on the filter page; each write notifies. */
  startDateTime: DateTime | null;
  endDateTime: DateTime | null;
  /** The company's receipt kinds, offered by the filter page. */
  readonly receiptDocTypes: readonly DocTypeDto[];
  /** The document type chosen on the filter page; a write notifies. */
  docTypeDto: DocTypeDto | null;
  /** Sort choice: 0 oldest first, 1 newest first, none; a write notifies. */
  checkValue: number | null;
  filterCard(
    request: DocHeaderLoadRequest,
    start: string | null,
    end: string | null,
    docTypeCode: number | null,
    sort: number | null,
  ): Promise<void>;
  resetFilter(): void;
}

export interface SharedDataSources {
  companyData?: Provider<CompanyDataSource>;
  commonData?: Provider<CommonDataSource>;
  signIn?: Provider<SignInSource>;
  idobPage?: Provider<IdobFilterSource>;
  receiptPage?: Provider<ReceiptFilterSource>;
}

const bound: SharedDataSources = {};

/** Binds the providers that hold the caches and the sign-in model (called where they are defined). */
export function bindSharedDataSources(sources: SharedDataSources): void {
  Object.assign(bound, sources);
}

/** The provider bound for `key`; a component placed before its source was bound is a programming error. */
export function sharedDataSource<K extends keyof SharedDataSources>(
  key: K,
): NonNullable<SharedDataSources[K]> {
  const p = bound[key];
  if (!p) throw new Error(`no provider is bound for ${key}`);
  return p as NonNullable<SharedDataSources[K]>;
}

/** Whether a provider is bound for `key`. */
export function hasSharedDataSource(key: keyof SharedDataSources): boolean {
  return bound[key] !== undefined;
}
