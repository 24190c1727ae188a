import { globals, zeroGuid } from '@/bl/common/globals';
import { nextCardCode, saveCardRecord } from '@/bl/viewmodels/commerce/card-changes';
import { CardDocsVm } from '@/bl/viewmodels/commerce/card-docs-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { FormModel, OpenedValue, storedWhileShown } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { JsonObject } from '@/data/json/record-kit';

/** The fields every coded card of the company has that its editor reads and completes. */
export interface CodedCard {
  id: string | null;
  code: string | null;
  companyId: string | null;
  currencyCode: CurrencyCodeEnum | null;
  branchId: string | null;
  isParent: boolean | null;
  counter: number | null;
  rowVersion: number | null;
  toJson(): JsonObject;
}

/** The REST calls of a coded card's editor. */
export interface CodedCardRepo<T> {
  getById(id: string): Promise<T>;
  getMaxCode(): Promise<string>;
  insert(card: T): Promise<BrxResult>;
  update(card: T): Promise<BrxResult>;
}

/**
 * The editor of a bank account or cash register (and, through `CardDocsVm`, its document screen):
 * prepares a new card with the next free code or a stored one, keeps the currency chosen, completes the
 * card and saves it. One for the app: each opening starts from the currency TRY (and whatever else
 * `resetChoices` sets) before the card is read, so a card without a currency never takes the choice of
 * the card opened before it, which the save would write into the record.
 */
export abstract class CardEditVm<T extends CodedCard> extends CardDocsVm {
  card: T;
  /** The form's hold on `card`: each control writes its field through it. */
  readonly form: FormModel<T>;
  procMode: ProcModeEnum = ProcModeEnum.Insert;
  currencyCodes: CurrencyCodeEnum[] = [];
  selectedCurrencyCode: CurrencyCodeEnum = CurrencyCodeEnum.TRY;
  /** A stored card's currency with the choice it opened as (TRY for none); none for a new card. */
  private openedCurrency: OpenedValue<CurrencyCodeEnum | null, CurrencyCodeEnum> | null = null;

  constructor(
    protected readonly cardRepo: CodedCardRepo<T>,
    docApiRepo: ConstructorParameters<typeof CardDocsVm>[0],
    protected readonly companyDataVm: Pick<
      CompanyDataVm,
      'getCurrencyCodes' | 'getBranches' | 'getDepartments'
    >,
    private readonly newCard: () => T,
    private readonly tableName: string,
  ) {
    super(docApiRepo);
    this.card = newCard();
    this.form = new FormModel<T>(this.card);
  }

  /** The company lists the form offers. */
  abstract getCardLists(): Promise<void>;

  /** The choices an opening starts from. */
  protected resetChoices(): void {
    this.selectedCurrencyCode = CurrencyCodeEnum.TRY;
  }

  /** The choices a stored card brings. */
  protected takeChoices(card: T): void {
    if (card.currencyCode) this.selectedCurrencyCode = card.currencyCode;
  }

  /** What the form shows at start beyond the card's fields. */
  protected prepare(_card: T): void {}

  /** Prepares the form: the lists, then a new card with the next code, or the stored card of `id`. */
  async setCardProps(mode: ProcModeEnum, id?: string | null): Promise<void> {
    this.procMode = mode;
    this.resetChoices();
    await this.getCardLists();
    let card: T;
    this.openedCurrency = null;
    if (mode === ProcModeEnum.Insert) {
      card = this.newCard();
      card.code = nextCardCode(await this.cardRepo.getMaxCode());
    } else {
      card = await this.getById(id ?? '');
      this.takeChoices(card);
      this.openedCurrency = new OpenedValue(card.currencyCode, this.selectedCurrencyCode);
    }
    this.prepare(card);
    this.card = card;
    this.form.load(card, false);
    this.notifyListeners();
  }

  /** The company's currencies. */
  protected async loadCurrencyCodes(): Promise<void> {
    this.currencyCodes = (await this.companyDataVm.getCurrencyCodes()).filter(
      (c): c is CurrencyCodeEnum => c !== null,
    );
  }

  getById(id: string): Promise<T> {
    return this.cardRepo.getById(id);
  }

  setCurrency(code: CurrencyCodeEnum): void {
    this.card.currencyCode = code;
    this.selectedCurrencyCode = code;
    // The user's pick, even of the currency shown, replaces what the card was stored with.
    this.openedCurrency = null;
    this.notifyListeners();
  }

  /** Completes the card (the form's texts are in it already) and sends it; a confirmed save records it. */
  protected saveCard(): Promise<BrxResult> {
    this._setSaveProps();
    return saveCardRecord(this.cardRepo, this.card, this.procMode, this.tableName);
  }

  /**
   * The choices go into the card; a new card also gets its id, the company, the empty branch, no group
   * flag and the first counters (and what `completeNew` adds).
   */
  _setSaveProps(): void {
    const card = this.card;
    this.applyChoices(card);
    if (this.procMode !== ProcModeEnum.Insert) return;
    card.id = newId();
    card.companyId = globals.company?.id ?? null;
    card.branchId = zeroGuid;
    card.isParent = false;
    card.counter = 0;
    card.rowVersion = 0;
    this.completeNew(card);
  }

  /**
   * Writes the form's choices into the card before it is sent; a stored card's currency left as it
   * opened goes back as stored (none included).
   */
  protected applyChoices(card: T): void {
    card.currencyCode = storedWhileShown(this.openedCurrency, this.selectedCurrencyCode, (c) => c);
  }

  /** The insert defaults of this kind of card beyond the common ones. */
  protected completeNew(_card: T): void {}
}
