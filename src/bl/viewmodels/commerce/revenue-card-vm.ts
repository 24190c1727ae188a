/*
 * Binds the shared card editor to revenue cards by handing its base class a set of small
 * accessors; opening, tax choice and saving all run in the base, which reaches the sale VAT and
 * revenue tax fields only through them.
 */
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { RevenueApiRepo } from '@/bl/repos/commerce/revenue-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { type ResCardLookups, ResCardVm } from '@/bl/viewmodels/commerce/res-card-vm';
import { revenueTableName } from '@/bl/viewmodels/commerce/revenue-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { InOrOutEnum } from '@/data/common-models/doc-enums';
import { RevenueCardDto } from '@/data/dtos/commerce/revenue-card-dto';

/** The revenue card editor: VAT and additional taxes of the sale direction. */
export class RevenueCardVm extends ResCardVm<RevenueCardDto> {
  constructor(
    repo: Pick<RevenueApiRepo, 'getById' | 'getMaxCode' | 'insert' | 'update'>,
    docApiRepo: Pick<DocApiRepo, 'delete'>,
    companyDataVm: ResCardLookups,
    commerceCardClient: Pick<CommerceCardClient, 'getExpenseRevenueDocs'>,
  ) {
    super(
      {
        newCard: () => new RevenueCardDto(),
        direction: InOrOutEnum.OutSale,
        tableName: revenueTableName,
        taxList: (c) => c.revenueTaxes,
        setTaxList: (c, list) => {
          c.revenueTaxes = list;
        },
        vatId: (c) => c.vatSaleId,
        // Id and ratio are written together, so saving with no VAT chosen puts null in both. When
        // a stored card still shows the VAT it opened with, the base's `save` skips this call and
        // both fields stay as stored.
        setVat: (c, id, ratio) => {
          c.vatSaleId = id;
          c.vatRatioSale = ratio;
        },
      },
      repo,
      docApiRepo,
      companyDataVm,
      commerceCardClient,
    );
  }

  get revenueCard(): RevenueCardDto {
    return this.card;
  }

  saveRevenue(): Promise<BrxResult> {
    return this.save();
  }
}
