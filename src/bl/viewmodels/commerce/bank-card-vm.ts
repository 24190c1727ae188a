import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { BankApiRepo } from '@/bl/repos/commerce/bank-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { bankTableName } from '@/bl/viewmodels/commerce/bank-vm';
import { CardEditVm } from '@/bl/viewmodels/commerce/card-edit-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { OpenedValue, storedWhileShown } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import { BankAccountKindEnum } from '@/data/common-models/card-enums';
import { BankCardDto } from '@/data/dtos/commerce/bank-card-dto';
import { storedCodeOf } from '@/data/json/record-kit';
import type { CardDocLoadGrpcRequest, GetDocsGtoResponse } from '@/proto-gen/gsvc/commerce_card_pb';

/**
 * The bank card editor and a bank account's document screen. Beside the currency it keeps the account
 * kind chosen (`Ticari` at each opening); the IBAN field starts with "TR" on a card without one, and the
 * save sends an IBAN typed with blanks without them (a stored one the user left, as stored).
 */
export class BankCardVm extends CardEditVm<BankCardDto> {
  accountKinds: BankAccountKindEnum[] = [];
  selectedAccountKind: BankAccountKindEnum = BankAccountKindEnum.Ticari;
  /**
   * A stored card of a kind the app does not know (its drop-down shows no kind): while the choice stays
   * as it opened, the card goes back with its stored code. None once the user picks a kind.
   */
  private openedAccountKind: OpenedValue<BankAccountKindEnum | null, BankAccountKindEnum> | null = null;

  constructor(
    bankApiRepo: Pick<BankApiRepo, 'getById' | 'getMaxCode' | 'insert' | 'update'>,
    docApiRepo: Pick<DocApiRepo, 'delete'>,
    companyDataVm: Pick<CompanyDataVm, 'getCurrencyCodes' | 'getBranches' | 'getDepartments'>,
    private readonly commerceCardClient: Pick<CommerceCardClient, 'getBankDocs'>,
  ) {
    super(bankApiRepo, docApiRepo, companyDataVm, () => new BankCardDto(), bankTableName);
  }

  protected getDocs(request: CardDocLoadGrpcRequest): Promise<GetDocsGtoResponse> {
    return this.commerceCardClient.getBankDocs(request);
  }

  async getCardLists(): Promise<void> {
    await this.loadCurrencyCodes();
    await this.companyDataVm.getBranches();
    await this.companyDataVm.getDepartments();
    this.accountKinds = [...BankAccountKindEnum.values];
  }

  protected override resetChoices(): void {
    super.resetChoices();
    this.selectedAccountKind = BankAccountKindEnum.Ticari;
    this.openedAccountKind = null;
  }

  protected override takeChoices(card: BankCardDto): void {
    super.takeChoices(card);
    if (card.accountType) this.selectedAccountKind = card.accountType;
    this.openedAccountKind =
      storedCodeOf(card, 'accountType') === undefined
        ? null
        : new OpenedValue(null, this.selectedAccountKind);
  }

  protected override prepare(card: BankCardDto): void {
    if (!card.iban) card.iban = 'TR';
  }

  setAccountKind(kind: BankAccountKindEnum): void {
    this.card.accountType = kind;
    this.selectedAccountKind = kind;
    this.openedAccountKind = null;
    this.notifyListeners();
  }

  saveBank(): Promise<BrxResult> {
    return this.saveCard();
  }

  protected override applyChoices(card: BankCardDto): void {
    super.applyChoices(card);
    card.accountType = storedWhileShown(this.openedAccountKind, this.selectedAccountKind, (k) => k);
    // Typed with blanks, it goes without them; a stored IBAN the user left goes back as stored.
    card.iban = this.form.outgoing('iban', (iban) => iban?.replace(/\s/g, '') ?? iban);
  }
}
