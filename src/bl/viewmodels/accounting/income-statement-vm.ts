import type { FinStmentApiRepo } from '@/bl/repos/accounting/fin-stment-api-repo';
import { defaultStatementRequest } from '@/bl/viewmodels/accounting/fin-stment-request';
import {
  type StatementCompanyData,
  type StatementReports,
  StatementVm,
} from '@/bl/viewmodels/accounting/statement-vm';
import type { FinStmentItemDto } from '@/data/dtos/accounting/fin-stment-item-dto';
import type { FinStmentLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';

/**
 * The income statement of the selected company and term and its filter; the filter's dates and lists
 * stay empty until the filter page first fills them.
 */
export class IncomeStatementVm extends StatementVm {
  constructor(
    readonly finStmentApiRepo: Pick<FinStmentApiRepo, 'getIncomeStatements'>,
    companyDataVm: StatementCompanyData,
    reportApiRepo: StatementReports,
  ) {
    super(companyDataVm, reportApiRepo);
  }

  /** The lines shown. */
  get incomeStatementList(): FinStmentItemDto[] | null {
    return this.shownList;
  }

  set incomeStatementList(lines: FinStmentItemDto[] | null) {
    this.shownList = lines;
  }

  /** Whether an applied filter holds a line; the screen's filter badge shows then. */
  get hasFilteredLines(): boolean {
    return (this.filteredList?.length ?? 0) > 0;
  }

  protected requestLines(request: FinStmentLoadRequestDto): Promise<FinStmentItemDto[]> {
    return this.finStmentApiRepo.getIncomeStatements(request);
  }

  /** The default statement; the filter's choices stay as they are. */
  async getPageIncomeStatements(): Promise<void> {
    this.held.filteredList = null;
    const lines = await this.requestLines(defaultStatementRequest(this.session()));
    this.held.shownList = this.keepDefault(lines);
    this.notifyListeners();
  }

  loadDefault(): Promise<void> {
    return this.getPageIncomeStatements();
  }
}
