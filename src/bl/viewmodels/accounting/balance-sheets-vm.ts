import { yMdText } from '@/bl/helpers/date-texts';
import type { FinStmentApiRepo } from '@/bl/repos/accounting/fin-stment-api-repo';
import { defaultStatementRequest } from '@/bl/viewmodels/accounting/fin-stment-request';
import {
  type StatementCompanyData,
  type StatementReports,
  StatementVm,
} from '@/bl/viewmodels/accounting/statement-vm';
import type { FinStmentItemDto } from '@/data/dtos/accounting/fin-stment-item-dto';
import type { FinStmentLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import { SlipPrintExtraDto } from '@/data/dtos/report/report-dto';

/** The balance sheet of the selected company and term, its filter and what its print entries hand over. */
export class BalanceSheetsVm extends StatementVm {
  constructor(
    readonly finStmentApiRepo: Pick<FinStmentApiRepo, 'getBalanceSheet'>,
    companyDataVm: StatementCompanyData,
    reportApiRepo: StatementReports,
  ) {
    super(companyDataVm, reportApiRepo);
  }

  /** The lines shown. */
  get balanceSheetList(): FinStmentItemDto[] | null {
    return this.shownList;
  }

  set balanceSheetList(lines: FinStmentItemDto[] | null) {
    this.shownList = lines;
  }

  protected requestLines(request: FinStmentLoadRequestDto): Promise<FinStmentItemDto[]> {
    return this.finStmentApiRepo.getBalanceSheet(request);
  }

  /** The default statement; the dates back to the whole term and the filter's choices filled. */
  async getPageBalanceSheets(): Promise<void> {
    this.held.filteredList = null;
    this.held.isShowEmptyAccount = false;
    const lines = await this.requestLines(defaultStatementRequest(this.session()));
    this.held.shownList = this.keepDefault(lines);
    this.held.startDateTime = this.termStart();
    this.held.endDateTime = this.termEnd();
    try {
      await this.getFilterProps();
    } finally {
      this.notifyListeners();
    }
  }

  loadDefault(): Promise<void> {
    return this.getPageBalanceSheets();
  }

  /** The period printed with the statement, in the short Turkish numeric form. */
  getExtraList(): SlipPrintExtraDto[] {
    return [
      new SlipPrintExtraDto({
        startDate: this.startDateTime && yMdText(this.startDateTime),
        endDate: this.endDateTime && yMdText(this.endDateTime),
      }),
    ];
  }
}
