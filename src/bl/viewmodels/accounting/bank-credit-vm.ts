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
  private readonly credits = new RowPages<CreditPageDto>();
  private readonly payables = new RowPages<BankCreditPayableDto>();
  /** Whether the last page of each list came back full (more rows may follow). */
  private creditsFull = false;
  private payablesFull = false;

  constructor(readonly bankCreditApiRepo: BankCreditCalls) {
    super();
  }

  get creditList(): CreditPageDto[] {
    return this.credits.rows;
  }

  get payableList(): BankCreditPayableDto[] {
    return this.payables.rows;
  }

  /**
   * A page of the credits: appended after those held unless `isRefresh`, else in their place. Only the
   * latest first page is taken, and a next page only while it continues the rows held.
   */
  async loadCreditPageList(request: PcpLoadRequestDto, isRefresh: boolean): Promise<void> {
    const full = await pageInto(
      this.credits,
      (r) => this.bankCreditApiRepo.getCreditPageList(r),
      request,
      isRefresh,
    );
    if (full === null) return;
    this.creditsFull = full;
    this.notifyListeners();
  }

  /** A page of the payables, as `loadCreditPageList`. */
  async loadCreditPayableList(request: PcpLoadRequestDto, isRefresh: boolean): Promise<void> {
    const full = await pageInto(
      this.payables,
      (r) => this.bankCreditApiRepo.getCreditPayableList(r),
      request,
      isRefresh,
    );
    if (full === null) return;
    this.payablesFull = full;
    this.notifyListeners();
  }

  /** The end of the credit list: the next page when the last one was full; one request at a time. */
  async loadMoreCredits(): Promise<void> {
    if (this.creditsFull) await this.loadCreditPageList(getInitialPcpLoadReq(), false);
  }

  /** The end of the payable list, as `loadMoreCredits`. */
  async loadMorePayables(): Promise<void> {
    if (this.payablesFull) await this.loadCreditPayableList(getInitialPcpLoadReq(), false);
  }

  /** The installments of one credit, in place of those held. */
  async bankInstallments(creditId: string): Promise<BankCreditInstallmentsDto[]> {
    const list = await this.bankCreditApiRepo.getCreditInstallmentList(creditId);
    this.installmentList = list;
    this.notifyListeners();
    return list;
  }
}

/**
 * Loads a page of `request` into `pages` (the next page after the rows held, unless `isRefresh`): whether
 * it came back full, or null when a later load overtook it and the rows stayed.
 */
async function pageInto<T>(
  pages: RowPages<T>,
  ask: (request: PcpLoadRequestDto) => Promise<T[]>,
  request: PcpLoadRequestDto,
  isRefresh: boolean,
): Promise<boolean | null> {
  let full = false;
  const changed = await pages.load(async (skip) => {
    if (skip > 0) request.skip = skip;
    const page = await ask(request);
    full = page.length > 0 && page.length >= (request.take ?? 0);
    return page;
  }, isRefresh);
  return changed ? full : null;
}
