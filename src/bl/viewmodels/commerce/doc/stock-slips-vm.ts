import { globals } from '@/bl/common/globals';
import { stockSlipSearchWhere } from '@/bl/helpers/idob-conditions';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { ListSearch } from '@/bl/viewmodels/commerce/list-search';
import { RowPages } from '@/bl/viewmodels/commerce/row-pages';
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
  /** The slip rows: only the reply of the latest list load is taken. */
  private readonly slips = new RowPages<DocPageHeaderDto>();
  /**
   * What shows over the slip rows (`searchList`): the slips, the last search's rows, or nothing while a
   * search is too short; the slips show when a load of them comes after the search closed or was cut.
   */
  readonly search = new ListSearch<DocPageHeaderDto>({
    list: () => this.slips.rows,
    changed: () => this.notifyListeners(),
  });

  constructor(
    private readonly docApiRepo: Pick<DocApiRepo, 'getStockSlipPageHeaders' | 'delete'>,
    private readonly companyDataVm: Pick<CompanyDataVm, 'getDocTypes'>,
  ) {
    super();
  }

  /** The rows of the last list load. */
  get slipRows(): DocPageHeaderDto[] {
    return this.slips.rows;
  }

  get searchList(): DocPageHeaderDto[] | null {
    return this.search.rows;
  }
  /** Puts these rows up: a search still on its way is dropped. */
  set searchList(value: DocPageHeaderDto[] | null) {
    this.search.show(value);
    this.notifyListeners();
  }

  /**
   * Loads the slips when none are held or when asked to, shown unless a search typed meanwhile has put
   * up its own; keeps the company's document types loaded.
   */
  async loadCards(request: DocHeaderLoadRequest, isRefresh: boolean): Promise<void> {
    if (this.slipRows.length === 0 || isRefresh) {
      this.search.followList();
      const loaded = await this.slips.load(() => this.docApiRepo.getStockSlipPageHeaders(request), true);
      if (loaded) this.search.listCame();
      await this.companyDataVm.getDocTypes();
    }
    this.notifyListeners();
  }

  /** The slips with a line whose stock name contains the text (case ignored); the slip rows stay. */
  async loadSearchCards(request: DocHeaderLoadRequest, text: string): Promise<void> {
    request.extraWhere = stockSlipSearchWhere(text);
    const rows = await this.search.search(() => this.docApiRepo.getStockSlipPageHeaders(request));
    if (rows !== null) this.notifyListeners();
  }

  /** Shows the slip rows again (the search closed), and the slips of a load on its way when they come. */
  showSlipRows(): void {
    this.search.close();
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
