import { globals, zeroGuid } from '@/bl/common/globals';
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { CashApiRepo } from '@/bl/repos/commerce/cash-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { nextCardCode, saveCardRecord } from '@/bl/viewmodels/commerce/card-changes';
import { CardDocsVm } from '@/bl/viewmodels/commerce/card-docs-vm';
import { cashTableName } from '@/bl/viewmodels/commerce/cash-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { FormModel } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CashCardDto } from '@/data/dtos/commerce/cash-card-dto';
import type { CardDocLoadGrpcRequest, GetDocsGtoResponse } from '@/proto-gen/gsvc/commerce_card_pb';

/**
 * The cash register card editor (and, through `CardDocsVm`, the register's document screen). One for
 * the app: each opening starts from the currency TRY before the card is read, so a card without a
 * currency never takes the choice of the card opened before it.
 */
export class CashCardVm extends CardDocsVm {
  card: CashCardDto = new CashCardDto();
  /** The form's hold on `card`: each control writes its field through it. */
  readonly form = new FormModel<CashCardDto>(this.card);
  procMode: ProcModeEnum = ProcModeEnum.Insert;
  currencyCodes: CurrencyCodeEnum[] = [];
  selectedCurrencyCode: CurrencyCodeEnum = CurrencyCodeEnum.TRY;

  constructor(
    private readonly cashApiRepo: Pick<CashApiRepo, 'getById' | 'getMaxCode' | 'insert' | 'update'>,
    docApiRepo: Pick<DocApiRepo, 'delete'>,
    private readonly companyDataVm: Pick<CompanyDataVm, 'getCurrencyCodes' | 'getBranches'>,
    private readonly commerceCardClient: Pick<CommerceCardClient, 'getCashDocs'>,
  ) {
    super(docApiRepo);
  }

  protected getDocs(request: CardDocLoadGrpcRequest): Promise<GetDocsGtoResponse> {
    return this.commerceCardClient.getCashDocs(request);
  }

  /** Prepares the form: the lists, then a new card with the next code, or the stored card of `id`. */
  async setCardProps(mode: ProcModeEnum, id?: string | null): Promise<void> {
    this.procMode = mode;
    this.selectedCurrencyCode = CurrencyCodeEnum.TRY;
    await this.getCardLists();
    if (mode === ProcModeEnum.Insert) {
      const card = new CashCardDto();
      card.code = nextCardCode(await this.cashApiRepo.getMaxCode());
      this.card = card;
    } else {
      const card = await this.getById(id ?? '');
      this.card = card;
      if (card.currencyCode) this.selectedCurrencyCode = card.currencyCode;
    }
    this.form.load(this.card, false);
    this.notifyListeners();
  }

  async getCardLists(): Promise<void> {
    this.currencyCodes = (await this.companyDataVm.getCurrencyCodes()).filter(
      (c): c is CurrencyCodeEnum => c !== null,
    );
    await this.companyDataVm.getBranches();
  }

  getById(id: string): Promise<CashCardDto> {
    return this.cashApiRepo.getById(id);
  }

  setCurrency(code: CurrencyCodeEnum): void {
    this.card.currencyCode = code;
    this.selectedCurrencyCode = code;
    this.notifyListeners();
  }

  /** Completes the card (the form's texts are in it already) and sends it; a confirmed save records it. */
  saveCash(): Promise<BrxResult> {
    this._setSaveProps();
    return saveCardRecord(this.cashApiRepo, this.card, this.procMode, cashTableName);
  }

  /**
   * The currency choice goes into the card; a new card also gets its id, the company, the empty branch,
   * parent and department, no group or passive flag and the first counters.
   */
  _setSaveProps(): void {
    const card = this.card;
    card.currencyCode = this.selectedCurrencyCode;
    if (this.procMode !== ProcModeEnum.Insert) return;
    card.id = newId();
    card.companyId = globals.company?.id ?? null;
    card.branchId = zeroGuid;
    card.parentId = zeroGuid;
    card.departmentId = zeroGuid;
    card.isParent = false;
    card.isPassive = false;
    card.counter = 0;
    card.rowVersion = 0;
  }
}
