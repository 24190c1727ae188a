import { BaseVm } from '@/bl/viewmodels/base-vm';
import { deleteListedCard, usedInDocumentsKey } from '@/bl/viewmodels/commerce/card-changes';
import { balanceOf, cutText } from '@/bl/viewmodels/commerce/card-row-texts';
import { RowPages } from '@/bl/viewmodels/commerce/row-pages';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';

/** The fields of a card lookup request for a list query's first page: 100 rows with the total. */
export function firstPageFields(query: CardLoadRequestDto) {
  return {
    filterField: query.filterField ?? '',
    filterMode: query.filterMode ?? '',
    filterValue: query.filterValue ?? undefined,
    sort: query.sort ?? '',
    take: 100,
    skip: 0n,
    includeTotal: true,
    extraWhere: '',
  };
}

/** What every card list model does alike: deleting a row's card and telling the screen. */
export abstract class CardListVm extends BaseVm {
  /**
   * Deletes a card (a confirmed delete records its changes under `tableName`), then notifies; a card
   * used in documents comes back with `usedInDocuments` where one is given.
   */
  protected async deleteCard(
    repo: { delete(id: string): Promise<BrxResult> },
    id: string,
    tableName: string,
    usedInDocuments?: string,
  ): Promise<BrxResult> {
    const result = await deleteListedCard(repo, id, tableName);
    if (usedInDocuments !== undefined && result.resKey === usedInDocumentsKey)
      result.message = usedInDocuments;
    this.notifyListeners();
    return result;
  }
}

/**
 * A card list whose rows are `RowPages`: each load that changed them notifies; a row's delete deletes
 * its card through `repo`, recording the changes under `tableName`.
 */
export abstract class PagedCardListVm<T extends { id: string }> extends CardListVm {
  private readonly pages = new RowPages<T>();

  constructor(
    private readonly repo: { delete(id: string): Promise<BrxResult> },
    private readonly tableName: string,
  ) {
    super();
  }

  /** Deletes the row's card; a confirmed delete records its changes. */
  delete(row: T): Promise<BrxResult> {
    return this.deleteCard(this.repo, row.id, this.tableName);
  }

  protected get pageRows(): T[] {
    return this.pages.rows;
  }

  protected async loadRows(loadPage: (skip: number) => Promise<readonly T[]>, replace: boolean) {
    const changed = await this.pages.load(loadPage, replace);
    if (changed) this.notifyListeners();
  }
}

/** What a card row with a balance shows: cut name and code, the balance side and amount. */
export function balanceRowView(row: {
  code: string;
  name: string;
  isParent: boolean;
  debit?: number;
  credit?: number;
  currencyCode: number;
}) {
  const { side, amount } = balanceOf(row.debit, row.credit, row.currencyCode);
  return {
    name: cutText(row.name, 30, 20),
    code: cutText(row.code, 30, 30),
    isParent: row.isParent,
    side,
    amount,
  };
}
