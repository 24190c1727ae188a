import { create } from '@bufbuild/protobuf';
import type { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import type { BankApiRepo } from '@/bl/repos/commerce/bank-api-repo';
import { balanceRowView, firstPageFields, PagedCardListVm } from '@/bl/viewmodels/commerce/card-list-vm';
import { currencyLabel } from '@/bl/viewmodels/commerce/card-row-texts';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import {
  type BankLuGto,
  type GetBankLuRequest,
  GetBankLuRequestSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';

/** The table name of the bank accounts' change records. */
export const bankTableName = 'CardTypeEnum.Bank';

/**
 * The bank list (and bank picker): the company's bank accounts in pages of 100 by code, the next page
 * asked for from the number of rows held, and deleting an account. The rows outlive the screen.
 */
export class BankVm extends PagedCardListVm<BankLuGto> {
  constructor(
    bankApiRepo: Pick<BankApiRepo, 'delete'>,
    private readonly commerceLookupClient: Pick<CommerceLookupClient, 'getBankluList'>,
  ) {
    super(bankApiRepo, bankTableName);
  }

  get banks(): BankLuGto[] {
    return this.pageRows;
  }

  /** The lookup request of a list query, for its first page. */
  getBankLuRequest(query: CardLoadRequestDto): GetBankLuRequest {
    return create(GetBankLuRequestSchema, firstPageFields(query));
  }

  /**
   * The first page in place of the rows (`isRefresh`, or while none are held), else the next page after
   * them; a next page is not asked for again while one is on its way.
   */
  async loadCards(query: CardLoadRequestDto, isRefresh: boolean): Promise<void> {
    const request = this.getBankLuRequest(query);
    await this.loadRows((skip) => {
      request.skip = BigInt(skip);
      return this.commerceLookupClient.getBankluList(request);
    }, isRefresh);
  }
}

/** What a bank row shows and shares. */
export function bankRowView(row: BankLuGto) {
  return {
    ...balanceRowView(row),
    iban: row.iban ?? '',
    shareText: [
      `Banka Adı: ${row.name}`,
      `Şube: ${row.branchName ?? ''}`,
      `Para Birimi: ${currencyLabel(row.currencyCode)}`,
      row.accountNo ?? '',
    ].join('\n'),
    /** The text the delete confirmation shows. */
    deleteName: `${row.code} ${row.name}`,
  };
}
