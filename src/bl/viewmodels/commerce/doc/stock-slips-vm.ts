import { globals } from '@/bl/common/globals';
import { stockSlipSearchWhere } from '@/bl/helpers/idob-conditions';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { DocBaseVm } from '@/bl/viewmodels/common/doc-base-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { DbProcTypeEnum } from '@/data/common-models/session-enums';
import type { DocHeaderLoadRequest } from '@/data/dtos/common/card-load-request-dto';
import type { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { TableDeltaDto } from '@/data/dtos/entry/table-delta-dto';
import { DateTime } from '@/data/json/date-time';

/**
 * The stock slip list: the company's stock slips (one page of up to 500, newest first), the search by a
 * stock name on their lines, and the deletion of a slip with its change record. `searchList` holds the
 * rows shown: the slip rows, the rows of the last search, or nothing while a search is too short.
 */
export class StockSlipsVm extends DocBaseVm {
  /** The rows of the last list load. */
  slipRows: DocPageHeaderDto[] = [];
  private _searchList: DocPageHeaderDto[] | null = null;
  /**
   * Number of the latest load that puts up the rows shown (the list, a search) or of the latest change of
   * `searchList`; a reply to an older one leaves the rows shown alone.
   */
  private searchSeq = 0;

  constructor(
    private readonly docApiRepo: Pick<DocApiRepo, 'getStockSlipPageHeaders' | 'delete'>,
    private readonly companyDataVm: Pick<CompanyDataVm, 'getDocTypes'>,
  ) {
    super();
  }

  get searchList(): DocPageHeaderDto[] | null {
    return this._searchList;
  }
  /** Set by the screen (search closed or cut short): a search still on its way is dropped. */
  set searchList(value: DocPageHeaderDto[] | null) {
    this.searchSeq += 1;
    this._searchList = value;
    this.notifyListeners();
  }

  /** Loads the slips when none are held or when asked to; keeps the company's document types loaded. */
  async loadCards(request: DocHeaderLoadRequest, isRefresh: boolean): Promise<void> {
    if (this.slipRows.length === 0 || isRefresh) {
      const seq = ++this.searchSeq;
      const rows = await this.docApiRepo.getStockSlipPageHeaders(request);
      this.slipRows = rows;
      // A search typed while the list was on its way keeps its rows up.
      if (seq === this.searchSeq) this._searchList = rows;
      await this.companyDataVm.getDocTypes();
    }
    this.notifyListeners();
  }

  /** The slips with a line whose stock name contains the text (case ignored); the slip rows stay. */
  async loadSearchCards(request: DocHeaderLoadRequest, text: string): Promise<void> {
    request.extraWhere = stockSlipSearchWhere(text);
    const seq = ++this.searchSeq;
    const rows = await this.docApiRepo.getStockSlipPageHeaders(request);
    if (seq !== this.searchSeq) return;
    this._searchList = rows;
    this.notifyListeners();
  }

  /** Shows the slip rows again (the search closed). */
  showSlipRows(): void {
    this.searchList = this.slipRows;
  }

  /** Deletes the slip; an accepted deletion is recorded before the result is answered. */
  async delete(row: DocPageHeaderDto): Promise<BrxResult> {
    const result = await this.docApiRepo.delete(row.id ?? '');
    this.notifyListeners();
    if (result.isOk === true) await this.slipsSetTableDeltas(row);
    return result;
  }

  /** The change record of a deleted slip, appended to the session's log and made its last batch. */
  async slipsSetTableDeltas(row: DocPageHeaderDto): Promise<void> {
    const types = await this.companyDataVm.getDocTypes();
    const type = types.find((t) => t.docTypeCode === row.docTypeCode);
    const record = new TableDeltaDto({
      tableName: 'StockSlipPage',
      id: row.id,
      procType: DbProcTypeEnum.Delete.index,
      docTypeCode: type?.docTypeCode ?? null,
      docTypeGroup: type?.docTypeGroup ?? null,
      idobType: type?.idobType ?? null,
      inOrOut: type?.inOrOut ?? null,
      deltaTime: DateTime.now().toUtc(),
      userId: globals.user?.id ?? null,
      companyId: globals.company?.id ?? null,
      term: globals.term,
    });
    globals.tableDeltas.push(record);
    globals.lastTableDeltas = [record];
  }
}
