import { create } from '@bufbuild/protobuf';
import type { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { decimalToDouble, exactDecimal } from '@/bl/helpers/decimal-helpers';
import { turkishTextMatcher } from '@/bl/helpers/turkish-text-matcher';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { BalanceSide } from '@/bl/viewmodels/commerce/card-row-texts';
import { ListSearch } from '@/bl/viewmodels/commerce/list-search';
import { type PageAccount, PageAccountRequestSchema } from '@/proto-gen/gsvc/ledger_pb';

export type AccountPageCalls = Pick<LedgerSlipClient, 'getPageAccountsAsync'>;

/** The account types of the balance filter. */
export const withBalanceType = 'Bakiyeli Hesaplar';
export const withoutBalanceType = 'Bakiyesiz Hesaplar';
export const allAccountsType = 'Tümü';
export const accountTypes = [withBalanceType, withoutBalanceType, allAccountsType] as const;

/** The accounts one page asks for. */
export const accountPageSize = 10;

/** Whether an account moved: its debit or its credit is not zero. */
export const hasBalance = (a: PageAccount) => a.debit !== 0 || a.credit !== 0;

/** The side an account's balance leans to: debit when its debit is greater, credit when its credit is. */
export function accountSide(a: PageAccount): BalanceSide {
  const d = exactDecimal(a.debit).minus(exactDecimal(a.credit));
  return d.greaterThan(0) ? 'debit' : d.lessThan(0) ? 'credit' : null;
}

const sideWords = { debit: 'Borç', credit: 'Alacak' } as const;

/** The balance of an account and its side: "Borç" when debit is greater, "Alacak" when credit is. */
export function accountBalance(a: PageAccount): { amount: number; side: 'Borç' | 'Alacak' | '' } {
  const side = accountSide(a);
  return {
    amount: decimalToDouble(exactDecimal(a.debit).minus(exactDecimal(a.credit)).abs()),
    side: side ? sideWords[side] : '',
  };
}

/**
 * The chart of accounts: the accounts of the ledger service page by page, the accounts with a balance,
 * the search over every loaded account and the balance filter.
 */
export class AccountPageVm extends BaseVm {
  /**
   * What shows over the accounts with a balance (`searchList`): those accounts, a search's or the
   * filter's rows; a text too short shows none, and the accounts with a balance again when a load of
   * them comes.
   */
  readonly search = new ListSearch<PageAccount>({
    list: () => this.balanceAccounts,
    changed: () => this.notifyListeners(),
  });
  balanceAccounts: PageAccount[] = [];
  allAccounts: PageAccount[] = [];
  filteredAccounts: PageAccount[] | null = [];
  private _selectedAccountType: string | null = null;
  /** Whether the last reply held a full page, so the end of the list asks for the next one. */
  hasMore = false;
  private loadingMore = false;
  /** Counts the loads from the first page; a further page asked before the last of them is dropped. */
  private generation = 0;
  /**
   * The search or filter put up in the place of the accounts with a balance, so that the accounts of a
   * later page or of a reload asked before it are shown the same way; none while those accounts show.
   */
  private view: { kind: 'search'; text: string } | { kind: 'filter'; type: string | null } | null = null;

  constructor(readonly ledgerSlipClient: AccountPageCalls) {
    super();
  }

  get searchList(): PageAccount[] | null {
    return this.search.rows;
  }

  set searchList(value: PageAccount[] | null) {
    this.view = null;
    this.search.show(value);
    this.notifyListeners();
  }

  get selectedAccountType(): string | null {
    return this._selectedAccountType;
  }

  set selectedAccountType(value: string | null) {
    this._selectedAccountType = value;
    this.notifyListeners();
  }

  private async page(skip: number): Promise<PageAccount[]> {
    const reply = await this.ledgerSlipClient.getPageAccountsAsync(
      create(PageAccountRequestSchema, { take: accountPageSize, skip: BigInt(skip), includeTotal: true }),
    );
    return reply.pageAccounts;
  }

  /**
   * Loads the first page anew: every account, those with a balance, and the list shown. A search or filter
   * put up while the page was on its way is applied again to the accounts that came.
   */
  async getPageAccounts(): Promise<void> {
    const generation = ++this.generation;
    this.search.followList();
    const accounts = await this.page(0);
    if (generation !== this.generation) return;
    this.hasMore = accounts.length === accountPageSize;
    this.allAccounts = accounts;
    this.balanceAccounts = accounts.filter(hasBalance);
    if (!this.search.showsList && this.applyView()) return;
    this.search.followList();
    this.search.listCame();
    this._selectedAccountType = withBalanceType;
  }

  /** The search or filter put up applied again to the accounts held; false when there is none to apply. */
  private applyView(): boolean {
    const view = this.view;
    if (view?.kind === 'filter') this.filterCard(view.type);
    else if (view?.kind === 'search' && this.balanceAccounts.length > 0)
      this.getSearchPageAccounts(view.text);
    else return false;
    return true;
  }

  /** Closing the search: the list shows the accounts with a balance again. */
  showBalanceAccounts(): void {
    this.search.close();
  }

  /**
   * The next page, when the last reply held a full one: asked with `skip` = the accounts held and
   * appended; the accounts with a balance join the list shown. One page load runs at a time, and a page
   * that no longer continues the list (a reload from the first page came between) is dropped.
   */
  async getNextPageAccounts(): Promise<void> {
    if (!this.hasMore || this.loadingMore) return;
    this.loadingMore = true;
    const generation = this.generation;
    const skip = this.allAccounts.length;
    try {
      const accounts = await this.page(skip);
      // Only a page that continues the list held now joins it.
      if (generation !== this.generation || this.allAccounts.length !== skip) return;
      this.hasMore = accounts.length === accountPageSize;
      this.allAccounts = [...this.allAccounts, ...accounts];
      this.balanceAccounts = [...this.balanceAccounts, ...accounts.filter(hasBalance)];
      if (this.search.listCame()) this.notifyListeners();
      else this.applyView();
    } finally {
      this.loadingMore = false;
    }
  }

  /** The loaded accounts whose name holds the text, letter case aside; only while some have a balance. */
  getSearchPageAccounts(text: string): void {
    if (this.balanceAccounts.length === 0) return;
    this.view = { kind: 'search', text };
    this.search.show(this.allAccounts.filter((a) => turkishTextMatcher.contains(a.name, text)));
    this.notifyListeners();
  }

  /** Applies the balance filter of an account type; "Tümü" shows every account and keeps the earlier mark. */
  filterCard(type: string | null): void {
    this.view = { kind: 'filter', type };
    if (type === withBalanceType) {
      this.filteredAccounts = this.allAccounts.filter(hasBalance);
      this.search.show(this.filteredAccounts);
    } else if (type === withoutBalanceType) {
      this.filteredAccounts = this.allAccounts.filter((a) => !hasBalance(a));
      this.search.show(this.filteredAccounts);
    } else {
      this.search.show(this.allAccounts);
    }
    this.notifyListeners();
  }

  resetFilter(): void {
    this._selectedAccountType = withBalanceType;
    this.filteredAccounts = null;
    this.notifyListeners();
  }

  /** Whether the filter button carries its mark. */
  get isFilterMarked(): boolean {
    return (this.filteredAccounts?.length ?? 0) > 0;
  }
}
