import { getInitialPcpLoadReq } from '@/bl/helpers/brx-card-vcv';
import type { BankCreditApiRepo } from '@/bl/repos/accounting/bank-credit-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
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
  payableList: BankCreditPayableDto[] = [];
  creditList: CreditPageDto[] = [];
  installmentList: BankCreditInstallmentsDto[] = [];
  /** Whether the last page of each list came back full (more rows may follow). */
  private creditsFull = false;
  private payablesFull = false;
  private readonly paging = { credits: false, payables: false };
  /** Counts each list's loads from the first page; a reply to an older one leaves the list alone. */
  private readonly generation = { credits: 0, payables: 0 };

  constructor(readonly bankCreditApiRepo: BankCreditCalls) {
    super();
  }

  /**
   * A page of the credits: appended after those held unless `isRefresh`, else in their place. Only the
   * latest first page is taken, and a next page only while it continues the rows held.
   */
  async loadCreditPageList(request: PcpLoadRequestDto, isRefresh: boolean): Promise<void> {
    const append = this.creditList.length > 0 && !isRefresh;
    const skip = this.creditList.length;
    if (append) request.skip = skip;
    const generation = append ? this.generation.credits : ++this.generation.credits;
    const page = await this.bankCreditApiRepo.getCreditPageList(request);
    if (generation !== this.generation.credits || (append && this.creditList.length !== skip)) return;
    this.creditList = append ? [...this.creditList, ...page] : page;
    this.creditsFull = page.length > 0 && page.length >= (request.take ?? 0);
    this.notifyListeners();
  }

  /** A page of the payables, as `loadCreditPageList`. */
  async loadCreditPayableList(request: PcpLoadRequestDto, isRefresh: boolean): Promise<void> {
    const append = this.payableList.length > 0 && !isRefresh;
    const skip = this.payableList.length;
    if (append) request.skip = skip;
    const generation = append ? this.generation.payables : ++this.generation.payables;
    const page = await this.bankCreditApiRepo.getCreditPayableList(request);
    if (generation !== this.generation.payables || (append && this.payableList.length !== skip)) return;
    this.payableList = append ? [...this.payableList, ...page] : page;
    this.payablesFull = page.length > 0 && page.length >= (request.take ?? 0);
    this.notifyListeners();
  }

  /** The end of the credit list: the next page when the last one was full; one request at a time. */
  async loadMoreCredits(): Promise<void> {
    if (!this.creditsFull || this.paging.credits) return;
    this.paging.credits = true;
    try {
      await this.loadCreditPageList(getInitialPcpLoadReq(), false);
    } finally {
      this.paging.credits = false;
    }
  }

  /** The end of the payable list, as `loadMoreCredits`. */
  async loadMorePayables(): Promise<void> {
    if (!this.payablesFull || this.paging.payables) return;
    this.paging.payables = true;
    try {
      await this.loadCreditPayableList(getInitialPcpLoadReq(), false);
    } finally {
      this.paging.payables = false;
    }
  }

  /** The installments of one credit, in place of those held. */
  async bankInstallments(creditId: string): Promise<BankCreditInstallmentsDto[]> {
    const list = await this.bankCreditApiRepo.getCreditInstallmentList(creditId);
    this.installmentList = list;
    this.notifyListeners();
    return list;
  }
}
