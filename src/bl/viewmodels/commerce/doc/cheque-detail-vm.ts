import { globals } from '@/bl/common/globals';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { ChequeStateEnum } from '@/data/common-models/card-enums';
import { DbProcTypeEnum } from '@/data/common-models/session-enums';
import type { DocLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type { ChequePageDetailDto, PayrollPageDetailDto } from '@/data/dtos/doc/cheque-dto';
import { TableDeltaDto } from '@/data/dtos/entry/table-delta-dto';
import { DateTime } from '@/data/json/date-time';

/**
 * The model of the cheque detail (a cheque's movements) and of the payroll detail (a payroll's
 * cheques): their loads, which movement may be edited, and the deletion of a movement's document with
 * its change record for the hub.
 */
export class ChequeDetailVm extends BaseVm {
  chequeDetails: ChequePageDetailDto[] = [];
  payrollDetails: PayrollPageDetailDto[] = [];
  /** The last movement whose state is not in portfolio; null while none is known. */
  lastStateDetail: ChequePageDetailDto | null = null;
  /** Counts each list's loads; a reply to an older one (another cheque or payroll opened since) is dropped. */
  private readonly loads = { cheque: 0, payroll: 0 };

  constructor(
    private readonly docApiRepo: Pick<
      DocApiRepo,
      'getChequePageDetails' | 'getPayrollPageDetails' | 'delete'
    >,
    private readonly companyDataVm: Pick<CompanyDataVm, 'getDocTypes'>,
  ) {
    super();
  }

  /** The cheque's movements (asked for when none are held or on a refresh). */
  async loadCards(request: DocLoadRequestDto, isRefresh: boolean): Promise<void> {
    if (this.chequeDetails.length === 0 || isRefresh) {
      const load = ++this.loads.cheque;
      const rows = await this.docApiRepo.getChequePageDetails(request);
      if (load !== this.loads.cheque) return;
      this.chequeDetails = rows;
    }
    if (this.chequeDetails.length >= 2) {
      this.lastStateDetail =
        this.chequeDetails.findLast((d) => d.chequeState !== ChequeStateEnum.InPortfolio) ?? null;
    }
    this.notifyListeners();
  }

  async loadDetailPayrollCards(request: DocLoadRequestDto): Promise<void> {
    const load = ++this.loads.payroll;
    const rows = await this.docApiRepo.getPayrollPageDetails(request);
    if (load !== this.loads.payroll) return;
    this.payrollDetails = rows;
    this.notifyListeners();
  }

  /**
   * A movement may be edited while the cheque has fewer than two movements, or when it is in the state
   * of the last movement outside the portfolio; with none outside the portfolio, only the last one.
   */
  mayEdit(row: ChequePageDetailDto): boolean {
    const list = this.chequeDetails;
    if (list.length < 2) return true;
    const last = this.lastStateDetail;
    if (last === null) return row === list[list.length - 1] || row.id === list[list.length - 1].id;
    return row.chequeState === last.chequeState;
  }

  /** Deletes the movement's whole document; a success is recorded for the hub. */
  async delete(row: ChequePageDetailDto): Promise<BrxResult> {
    const result = await this.docApiRepo.delete(row.docHeaderId ?? '');
    this.notifyListeners();
    if (result.isOk === true) {
      await this.setTableDeltas(row);
      // The detail gives way to the cheque lists.
      globals.menuRoute = '/cheque-tab-page-view';
    }
    return result;
  }

  /** Appends the deletion's record to the session's change log and makes it the last batch. */
  async setTableDeltas(row: ChequePageDetailDto): Promise<void> {
    const types = await this.companyDataVm.getDocTypes();
    const type = types.find((t) => t.docTypeCode === row.docTypeCode);
    const record = new TableDeltaDto({
      tableName: 'DocHeader',
      deltaTime: DateTime.now().toUtc(),
      userId: globals.user?.id ?? null,
      companyId: globals.company?.id ?? null,
      term: globals.term,
      docTypeCode: type?.docTypeCode ?? row.docTypeCode,
      docTypeGroup: type?.docTypeGroup ?? null,
      idobType: type?.idobType ?? null,
      inOrOut: type?.inOrOut ?? null,
      id: row.id,
      procType: DbProcTypeEnum.Delete.index,
      index: 0,
    });
    globals.tableDeltas.push(record);
    globals.lastTableDeltas = [record];
  }
}
