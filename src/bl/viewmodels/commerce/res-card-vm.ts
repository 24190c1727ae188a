import { globals, zeroGuid } from '@/bl/common/globals';
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import { nextCardCode, saveCardRecord } from '@/bl/viewmodels/commerce/card-changes';
import { CardDocList } from '@/bl/viewmodels/commerce/card-doc-list';
import {
  findById,
  isSetId,
  taxesOfText,
  taxesText,
  vatsByRate,
} from '@/bl/viewmodels/commerce/card-tax-lists';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { FormModel, OpenedValue, storedWhileShown } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import type { InOrOutEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { UnitDto, UnitSetDto } from '@/data/dtos/common/unit-dto';
import type { BranchDto } from '@/data/dtos/company/branch-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { DocGto } from '@/proto-gen/gsvc/commerce_card_pb';

/** What a stored card opened with: its currency, VAT and tax list, each with the choice it showed. */
interface OpenedChoices {
  currency: OpenedValue<CurrencyCodeEnum | null, CurrencyCodeEnum | null>;
  /** The VAT shown: while it is still shown, the card's VAT id and ratio go back as stored. */
  vat: OpenedValue<null, TaxDto | null>;
  taxes: OpenedValue<{ text: string | null; list: TaxDto[] | null }, TaxDto[] | null>;
}

/** The fields the revenue and expense cards share. */
export interface ResCard {
  id: string | null;
  companyId: string | null;
  code: string | null;
  name: string | null;
  isParent: boolean | null;
  unitId: string | null;
  unitSetId: string | null;
  currencyCode: CurrencyCodeEnum | null;
  branchId: string | null;
  isPassive: boolean | null;
  counter: number | null;
  rowVersion: number | null;
  taxes: string | null;
}

/** How a revenue or an expense card differs: its repository, record, direction, tax list and VAT fields. */
export interface ResCardKind<C extends ResCard> {
  newCard: () => C;
  direction: InOrOutEnum;
  tableName: string;
  taxList: (card: C) => TaxDto[] | null;
  setTaxList: (card: C, list: TaxDto[] | null) => void;
  vatId: (card: C) => string | null;
  setVat: (card: C, id: string | null, ratio: number | null) => void;
}

export type ResCardRepo<C> = {
  getById(id: string): Promise<C>;
  getMaxCode(): Promise<string>;
  insert(card: C): Promise<BrxResult>;
  update(card: C): Promise<BrxResult>;
};

export type ResCardLookups = Pick<
  CompanyDataVm,
  'getCurrencyCodes' | 'getUnits' | 'getUnitSets' | 'getTaxes' | 'getBranches'
>;

/**
 * The revenue and expense card editors: the lookups, a new card (the next code, TRY, the VAT at 20 %)
 * or the stored one, its VAT and additional taxes of the editor's direction, and the save. One for the
 * app: every opening starts from TRY and no unit, unit set, branch, VAT or tax; an edited card takes its
 * own unit, unit set and branch, and keeps them empty when it has none.
 */
export abstract class ResCardVm<C extends ResCard> extends withNotifyingFields({
  selectedCurrency: (): CurrencyCodeEnum | null => CurrencyCodeEnum.TRY,
  selectedTaxes: (): TaxDto[] => [],
  taxVat: (): TaxDto | null => null,
}) {
  currencyCodes: CurrencyCodeEnum[] = [];
  allTaxes: TaxDto[] = [];
  otherTaxes: TaxDto[] = [];
  /** The VAT cards of the editor's direction, highest rate first. */
  vats: TaxDto[] = [];
  units: UnitDto[] = [];
  unitSets: UnitSetDto[] = [];
  branches: BranchDto[] = [];
  selectedUnit: UnitDto | null = null;
  selectedUnitSet: UnitSetDto | null = null;
  selectedBranch: BranchDto | null = null;
  procMode: ProcModeEnum = ProcModeEnum.Insert;
  card: C;
  readonly form: FormModel<C>;
  /** A stored card's currency, VAT and tax list as it opened; none for a new card. */
  private opened: OpenedChoices | null = null;
  /** The card's documents in the selected term, in the service's order, for its document screen. */
  readonly docs: CardDocList<DocGto>;

  constructor(
    private readonly kind: ResCardKind<C>,
    private readonly repo: ResCardRepo<C>,
    readonly docApiRepo: Pick<DocApiRepo, 'delete'>,
    private readonly companyDataVm: ResCardLookups,
    readonly commerceCardClient: Pick<CommerceCardClient, 'getExpenseRevenueDocs'>,
  ) {
    super();
    this.docs = new CardDocList<DocGto>(
      this,
      async (request) => (await this.commerceCardClient.getExpenseRevenueDocs(request)).docs,
      docApiRepo,
    );
    this.card = kind.newCard();
    this.form = new FormModel<C>(this.card);
  }

  async setCardProps(mode: ProcModeEnum, id?: string | null): Promise<void> {
    this.procMode = mode;
    const held = this.held;
    held.selectedCurrency = CurrencyCodeEnum.TRY;
    held.selectedTaxes = [];
    held.taxVat = null;
    this.selectedUnit = null;
    this.selectedUnitSet = null;
    this.selectedBranch = null;
    this.opened = null;
    await this.getCardLists();
    if (mode === ProcModeEnum.Insert) {
      const card = this.kind.newCard();
      this.card = card;
      held.taxVat = this.vats.find((t) => t.numerator === 20) ?? null;
      card.code = nextCardCode((await this.repo.getMaxCode()) ?? '');
    } else {
      const card = await this.getById(id ?? '');
      this.card = card;
      held.taxVat = this.vats.find((t) => t.id === this.kind.vatId(card)) ?? null;
      if (card.currencyCode) held.selectedCurrency = card.currencyCode;
      if (isSetId(card.unitId)) this.selectedUnit = findById(this.units, card.unitId, 'Birim');
      if (isSetId(card.unitSetId))
        this.selectedUnitSet = findById(this.unitSets, card.unitSetId, 'Birim seti');
      if (isSetId(card.branchId)) this.selectedBranch = findById(this.branches, card.branchId, 'Şube');
      const stored = { text: card.taxes, list: this.kind.taxList(card), currency: card.currencyCode };
      if (card.taxes) this.kind.setTaxList(card, taxesOfText(card.taxes, this.otherTaxes));
      held.selectedTaxes = [...(this.kind.taxList(card) ?? [])];
      this.opened = {
        currency: new OpenedValue(stored.currency, held.selectedCurrency),
        vat: new OpenedValue(null, held.taxVat),
        taxes: new OpenedValue(stored, this.kind.taxList(card)),
      };
    }
    this.form.load(this.card, false);
    this.notifyListeners();
  }

  async getCardLists(): Promise<void> {
    const dir = this.kind.direction;
    this.currencyCodes = (await this.companyDataVm.getCurrencyCodes()).filter(
      (c): c is CurrencyCodeEnum => c !== null,
    );
    this.units = [...(await this.companyDataVm.getUnits())];
    this.unitSets = [...(await this.companyDataVm.getUnitSets())];
    this.allTaxes = [...(await this.companyDataVm.getTaxes())];
    this.branches = [...(await this.companyDataVm.getBranches())];
    this.otherTaxes = this.allTaxes.filter((t) => t.taxType !== TaxTypeEnum.VAT && t.inOrOut === dir);
    this.vats = vatsByRate(this.allTaxes, dir);
  }

  getById(id: string): Promise<C> {
    return this.repo.getById(id);
  }

  chooseCurrency(code: CurrencyCodeEnum): void {
    this.card.currencyCode = code;
    this.selectedCurrency = code;
  }

  /** The card's tax list becomes the list, and so does the dialog's choice. */
  addTaxes(list: TaxDto[]): void {
    this.kind.setTaxList(this.card, [...list]);
    this.selectedTaxes = [...list];
  }

  /** Completes the card and sends it: insert in `Insert` mode, update otherwise. */
  save(): Promise<BrxResult> {
    const card = this.card;
    const o = this.opened;
    // A stored card's currency, tax list and VAT left as they opened go back as stored.
    card.currencyCode = storedWhileShown(
      o?.currency ?? null,
      this.selectedCurrency,
      (c) => c ?? CurrencyCodeEnum.TRY,
    );
    // A new card without a choice gets the zero id; an edited one keeps its own empty value.
    const none = (own: string | null) => (this.procMode === ProcModeEnum.Insert ? zeroGuid : own);
    card.unitId = this.selectedUnit?.id ?? none(card.unitId);
    card.unitSetId = this.selectedUnitSet?.id ?? none(card.unitSetId);
    card.branchId = this.selectedBranch?.id ?? none(card.branchId);
    card.isParent = false;
    if (this.procMode === ProcModeEnum.Insert) {
      card.id = newId();
      card.companyId = globals.company?.id ?? null;
      card.isPassive = false;
      card.counter = 0;
      card.rowVersion = 0;
    }
    if (o?.taxes.isShown(this.kind.taxList(card))) {
      card.taxes = o.taxes.stored.text;
      this.kind.setTaxList(card, o.taxes.stored.list);
    } else card.taxes = taxesText(this.kind.taxList(card));
    const vat = this.taxVat;
    if (!o?.vat.isShown(vat)) this.kind.setVat(card, vat?.id ?? null, vat ? (vat.numerator ?? null) : null);
    return saveCardRecord(this.repo, card, this.procMode, this.kind.tableName);
  }
}
