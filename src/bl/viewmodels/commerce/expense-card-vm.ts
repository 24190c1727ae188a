/*
 * Supplies the inherited card editor with what is specific to expenses, namely a blank card, the
 * direction, the table name and access to the purchase tax fields, while saving stays in the base
 * class.
 */
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { ExpenseApiRepo } from '@/bl/repos/commerce/expense-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { expenseTableName } from '@/bl/viewmodels/commerce/expense-vm';
import { type ResCardLookups, ResCardVm } from '@/bl/viewmodels/commerce/res-card-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { InOrOutEnum } from '@/data/common-models/doc-enums';
import { ExpenseCardDto } from '@/data/dtos/commerce/revenue-card-dto';

/** The expense card editor: VAT and additional taxes of the purchase direction. */
export class ExpenseCardVm extends ResCardVm<ExpenseCardDto> {
  constructor(
    repo: Pick<ExpenseApiRepo, 'getById' | 'getMaxCode' | 'insert' | 'update'>,
    docApiRepo: Pick<DocApiRepo, 'delete'>,
    companyDataVm: ResCardLookups,
    commerceCardClient: Pick<CommerceCardClient, 'getExpenseRevenueDocs'>,
  ) {
    super(
      {
        // A factory rather than an instance, so that no two new cards share one object.
        newCard: () => new ExpenseCardDto(),
        direction: InOrOutEnum.InPurchase,
        tableName: expenseTableName,
        taxList: (c) => c.expenseTaxes,
        setTaxList: (c, list) => {
          c.expenseTaxes = list;
        },
        vatId: (c) => c.vatPurchaseId,
        // Id and ratio change in one call, so a switch from a 10 to a 20 ratio can't leave the old
        // ratio beside the new id.
        setVat: (c, id, ratio) => {
          c.vatPurchaseId = id;
          c.vatRatioPurchase = ratio;
        },
      },
      repo,
      docApiRepo,
      companyDataVm,
      commerceCardClient,
    );
  }

  get expenseCard(): ExpenseCardDto {
    return this.card;
  }

  /**
   * The inherited promise is passed on as it is, so a rejection also reaches the caller.
   */
  saveExpense(): Promise<BrxResult> {
    return this.save();
  }
}
