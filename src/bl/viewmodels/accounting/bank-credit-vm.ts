import { getInitialPcpLoadReq } from '@/bl/helpers/brx-card-vcv';
import type { BankCreditApiRepo } from '@/bl/repos/accounting/bank-credit-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import { RowPages } from '@/bl/viewmodels/commerce/row-pages';
import type { PcpLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type {
  BankCreditInstallmentsDto,
  BankCreditPayableDto,
  CreditPageDto,
} from '@/data/dtos/company/credit-page-dto';

/** A list grown page by page, and whether its last page came back full (more rows may follow). */
interface PagedList<T> {
  readonly pages: RowPages<T>;
  full: boolean;
}

export type BankCreditCalls = Pick<
  BankCreditApiRepo,
  'getCreditPageList' | 'getCreditInstallmentList' | 'getCreditPayableList'
>;

/**
 * The bank credits, the installments of the credit last opened and the payables across all credits.
 * A list whose last page came back full has more rows: reaching its end asks for the next page.
 */
export class BankCreditVm extends withNotifyingFields({
  selectedCredit: (): CreditPageDto | null => null,
}) {
  installmentList: BankCreditInstallmentsDto[] = [];
  private readonly credits: PagedList<CreditPageDto> = { pages: new RowPages(), full: false };
  private readonly payables: PagedList<BankCreditPayableDto> = { pages: new RowPages(), full: false };

  constructor(readonly bankCreditApiRepo: BankCreditCalls) {
    super();
  }

  get creditList(): CreditPageDto[] {
    return this.credits.pages.rows;
  }

  get payableList(): BankCreditPayableDto[] {
    return this.payables.pages.rows;
  }

  /**
   * A page of the credits: appended after those held unless `isRefresh`, else in their place. Only the
   * latest first page is taken, and a next page only while it continues the rows held.
   */
  async loadCreditPageList(request: PcpLoadRequestDto, isRefresh: boolean): Promise<void> {
    await this.pageInto(this.credits, (r) => this.bankCreditApiRepo.getCreditPageList(r), request, isRefresh);
  }

  /** A page of the payables, as `loadCreditPageList`. */
  async loadCreditPayableList(request: PcpLoadRequestDto, isRefresh: boolean): Promise<void> {
    await this.pageInto(
      this.payables,
      (r) => this.bankCreditApiRepo.getCreditPayableList(r),
      request,
      isRefresh,
    );
  }

  /** The end of the credit list: the next page when the last one was full; one request at a time. */
  async loadMoreCredits(): Promise<void> {
    if (this.credits.full) await this.loadCreditPageList(getInitialPcpLoadReq(), false);
  }

  /** The end of the payable list, as `loadMoreCredits`. */
  async loadMorePayables(): Promise<void> {
    if (this.payables.full) await this.loadCreditPayableList(getInitialPcpLoadReq(), false);
  }

  /**
   * Loads a page of `request` into `list` (the next page after the rows held, unless `isRefresh`) and
   * notes whether it came back full; a load a later one overtook leaves the list as it is.
   */
  private async pageInto<T>(
    list: PagedList<T>,
    ask: (request: PcpLoadRequestDto) => Promise<T[]>,
    request: PcpLoadRequestDto,
    isRefresh: boolean,
  ): Promise<void> {
    let full = false;
    const changed = await list.pages.load(async (skip) => {
      if (skip > 0) request.skip = skip;
      const page = await ask(request);
      full = page.length > 0 && page.length >= (request.take ?? 0);
      return page;
    }, isRefresh);
    if (!changed) return;
    list.full = full;
    this.notifyListeners();
  }

  /** The installments of one credit, in place of those held. */
  async bankInstallments(creditId: string): Promise<BankCreditInstallmentsDto[]> {
    const list = await this.bankCreditApiRepo.getCreditInstallmentList(creditId);
    this.installmentList = list;
    this.notifyListeners();
    return list;
  }
}
