import type { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import type { ExpenseApiRepo } from '@/bl/repos/commerce/expense-api-repo';
import { ResCardListVm, type ResLookupPage } from '@/bl/viewmodels/commerce/res-card-list-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { ExpenseLuGto, GetExpenseLuRequest } from '@/proto-gen/gsvc/comm_lookup_pb';

/** The table name of the expense cards' change records. */
export const expenseTableName = 'CardTypeEnum.Expense';

/**
 * The expense list and expense picker: the expense cards page by page, the code or name search and
 * deleting a card. A picker leaves the group cards of its pages out on the device; its searches keep them.
 */
export class ExpenseVm extends ResCardListVm<ExpenseLuGto, GetExpenseLuRequest> {
  constructor(
    private readonly expenseApiRepo: Pick<ExpenseApiRepo, 'delete'>,
    private readonly commerceLookupClient: Pick<CommerceLookupClient, 'getExpensesReq'>,
  ) {
    super();
  }

  protected async askPage(request: GetExpenseLuRequest): Promise<ResLookupPage<ExpenseLuGto>> {
    const reply = await this.commerceLookupClient.getExpensesReq(request);
    return { totalCount: reply.totalCount, rows: reply.expenses };
  }

  protected override keep(rows: ExpenseLuGto[], isPicker: boolean): ExpenseLuGto[] {
    return isPicker ? rows.filter((r) => !r.isParent) : rows;
  }

  getExpenseLuGto(request: GetExpenseLuRequest, atEdge: boolean, isPicker: boolean, isRefresh: boolean) {
    return this.loadPages(request, atEdge, isPicker, isRefresh);
  }

  loadSearchCards(request: GetExpenseLuRequest, text: string): Promise<void> {
    return this.search(request, text);
  }

  delete(row: ExpenseLuGto): Promise<BrxResult> {
    return this.deleteCard(this.expenseApiRepo, row.id ?? '', expenseTableName);
  }
}
