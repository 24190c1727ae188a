import { globals, zeroGuid } from '@/bl/common/globals';
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { BankApiRepo } from '@/bl/repos/commerce/bank-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { bankTableName } from '@/bl/viewmodels/commerce/bank-vm';
import { nextCardCode, saveCardRecord } from '@/bl/viewmodels/commerce/card-changes';
import { CardDocsVm } from '@/bl/viewmodels/commerce/card-docs-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { FormModel } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import { BankAccountKindEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { BankCardDto } from '@/data/dtos/commerce/bank-card-dto';
import type { CardDocLoadGrpcRequest, GetDocsGtoResponse } from '@/proto-gen/gsvc/commerce_card_pb';

/**
 * The bank card editor (and, through `CardDocsVm`, the bank account's document screen): prepares a new
 * or a stored account, completes it and saves it. One for the app: each opening starts from the
 * currency TRY and the kind `Ticari` before the card is read, so a card without them never takes the
 * choice of the card opened before it.
 */
export class BankCardVm extends CardDocsVm {
  card: BankCardDto = new BankCardDto();
  /** The form's hold on `card`: each control writes its field through it. */
  readonly form = new FormModel<BankCardDto>(this.card);
  procMode: ProcModeEnum = ProcModeEnum.Insert;
  currencyCodes: CurrencyCodeEnum[] = [];
  selectedCurrencyCode: CurrencyCodeEnum = CurrencyCodeEnum.TRY;
  accountKinds: BankAccountKindEnum[] = [];
  selectedAccountKind: BankAccountKindEnum = BankAccountKindEnum.Ticari;

  constructor(
    private readonly bankApiRepo: Pick<BankApiRepo, 'getById' | 'getMaxCode' | 'insert' | 'update'>,
    docApiRepo: Pick<DocApiRepo, 'delete'>,
    private readonly companyDataVm: Pick<
      CompanyDataVm,
      'getCurrencyCodes' | 'getBranches' | 'getDepartments'
    >,
    private readonly commerceCardClient: Pick<CommerceCardClient, 'getBankDocs'>,
  ) {
    super(docApiRepo);
  }

  protected getDocs(request: CardDocLoadGrpcRequest): Promise<GetDocsGtoResponse> {
    return this.commerceCardClient.getBankDocs(request);
  }

  /** Prepares the form: the lists, then a new card with the next code, or the stored card of `id`. */
  async setCardProps(mode: ProcModeEnum, id?: string | null): Promise<void> {
    this.procMode = mode;
    this.selectedCurrencyCode = CurrencyCodeEnum.TRY;
    this.selectedAccountKind = BankAccountKindEnum.Ticari;
    await this.getCardLists();
    if (mode === ProcModeEnum.Insert) {
      const card = new BankCardDto();
      card.code = nextCardCode(await this.bankApiRepo.getMaxCode());
      this.card = card;
    } else {
      const card = await this.getById(id ?? '');
      this.card = card;
      if (card.currencyCode) this.selectedCurrencyCode = card.currencyCode;
      if (card.accountType) this.selectedAccountKind = card.accountType;
    }
    // The IBAN field starts with "TR" on a card without one; the save writes what the field holds.
    if (!this.card.iban) this.card.iban = 'TR';
    this.form.load(this.card, false);
    this.notifyListeners();
  }

  async getCardLists(): Promise<void> {
    this.currencyCodes = (await this.companyDataVm.getCurrencyCodes()).filter(
      (c): c is CurrencyCodeEnum => c !== null,
    );
    await this.companyDataVm.getBranches();
    await this.companyDataVm.getDepartments();
    this.accountKinds = [...BankAccountKindEnum.values];
  }

  getById(id: string): Promise<BankCardDto> {
    return this.bankApiRepo.getById(id);
  }

  setCurrency(code: CurrencyCodeEnum): void {
    this.card.currencyCode = code;
    this.selectedCurrencyCode = code;
    this.notifyListeners();
  }

  setAccountKind(kind: BankAccountKindEnum): void {
    this.card.accountType = kind;
    this.selectedAccountKind = kind;
    this.notifyListeners();
  }

  /** Completes the card (the form's texts are in it already) and sends it; a confirmed save records it. */
  saveBank(): Promise<BrxResult> {
    this._setSaveProps();
    return saveCardRecord(this.bankApiRepo, this.card, this.procMode, bankTableName);
  }

  /**
   * The drop-downs' choices go into the card, the IBAN loses every blank; a new card also gets its id,
   * the company, the empty branch, no group flag and the first counters.
   */
  _setSaveProps(): void {
    const card = this.card;
    card.currencyCode = this.selectedCurrencyCode;
    card.accountType = this.selectedAccountKind;
    if (card.iban) card.iban = card.iban.replace(/\s/g, '');
    if (this.procMode !== ProcModeEnum.Insert) return;
    card.id = newId();
    card.companyId = globals.company?.id ?? null;
    card.branchId = zeroGuid;
    card.isParent = false;
    card.counter = 0;
    card.rowVersion = 0;
  }
}
