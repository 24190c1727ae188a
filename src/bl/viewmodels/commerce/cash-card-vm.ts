/*
 * Adapts the shared card editor to cash registers. The constructor gives the base class the
 * repositories, a factory for empty cards and the table name; the overrides supply the document
 * request and the defaults of a new card. Saving goes straight to the base class.
 */
import { zeroGuid } from '@/bl/common/globals';
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { CashApiRepo } from '@/bl/repos/commerce/cash-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { CardEditVm } from '@/bl/viewmodels/commerce/card-edit-vm';
import { cashTableName } from '@/bl/viewmodels/commerce/cash-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CashCardDto } from '@/data/dtos/commerce/cash-card-dto';
import type { CardDocLoadGrpcRequest, GetDocsGtoResponse } from '@/proto-gen/gsvc/commerce_card_pb';

/** The cash register card editor and a register's document screen. */
export class CashCardVm extends CardEditVm<CashCardDto> {
  constructor(
    cashApiRepo: Pick<CashApiRepo, 'getById' | 'getMaxCode' | 'insert' | 'update'>,
    docApiRepo: Pick<DocApiRepo, 'delete'>,
    companyDataVm: Pick<CompanyDataVm, 'getCurrencyCodes' | 'getBranches' | 'getDepartments'>,
    private readonly commerceCardClient: Pick<CommerceCardClient, 'getCashDocs'>,
  ) {
    super(cashApiRepo, docApiRepo, companyDataVm, () => new CashCardDto(), cashTableName);
  }

  protected getDocs(request: CardDocLoadGrpcRequest): Promise<GetDocsGtoResponse> {
    return this.commerceCardClient.getCashDocs(request);
  }

  /**
   * The loads run one after the other, so a failed currency load rejects before the branches are
   * requested. Departments are not loaded here.
   */
  async getCardLists(): Promise<void> {
    await this.loadCurrencyCodes();
    await this.companyDataVm.getBranches();
  }

  saveCash(): Promise<BrxResult> {
    return this.saveCard();
  }

  /** A new register also gets the empty parent and department and is not passive. */
  protected override completeNew(card: CashCardDto): void {
    // The zero id stands for "no record": isSetId answers false for it just as it does for null.
    card.parentId = zeroGuid;
    card.departmentId = zeroGuid;
    card.isPassive = false;
  }
}
