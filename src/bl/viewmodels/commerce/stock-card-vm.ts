import { globals, zeroGuid } from '@/bl/common/globals';
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { NumDecimalHelper } from '@/bl/helpers/num-decimal-helper';
import type { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import { nextCardCode, saveCardRecord } from '@/bl/viewmodels/commerce/card-changes';
import { CardDocList, newestFirst } from '@/bl/viewmodels/commerce/card-doc-list';
import { findById, isSetId, taxesOfText, taxesText, vatsOf } from '@/bl/viewmodels/commerce/card-tax-lists';
import { scanBarcode, stockTableName } from '@/bl/viewmodels/commerce/stock-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { FormModel, OpenedValue, storedWhileShown } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import {
  BarcodeTypeEnum,
  CurrencyCodeEnum,
  InventoryValuationTypeEnum,
  TaxTypeEnum,
} from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { BarcodePageDto, StockCardDto, StockCardExtraPackDto } from '@/data/dtos/commerce/stock-card-dto';
import type { UnitDto, UnitSetDto } from '@/data/dtos/common/unit-dto';
import { ProductDisPriceDto, type TaxDto } from '@/data/dtos/company/tax-dto';
import type { StockDocGto } from '@/proto-gen/gsvc/commerce_card_pb';

/** The barcode field's refusal: 1 to 7 characters or more than 50. */
export const barcodeLengthText = "'Barkod No' alanı en fazla 50,\n en az 8 karakter içerebilir.";

/** The sale VAT codes a new card starts with (at the rate 20). */
const saleVat20Codes = ['KDV-20', 'KDV 20', 'KDV20'];

/** A barcode's kind by its length: 8 EAN8, 12 UPCA, any other EAN13. */
export function barcodeTypeOf(no: string): BarcodeTypeEnum {
  return no.length === 8
    ? BarcodeTypeEnum.EAN8
    : no.length === 12
      ? BarcodeTypeEnum.UPCA
      : BarcodeTypeEnum.EAN13;
}

/** The barcode field's check: empty, or 8 to 50 characters. */
export function barcodeError(no: string): string | null {
  return no.length === 0 || (no.length >= 8 && no.length <= 50) ? null : barcodeLengthText;
}

/** "#,##0.########" in the Turkish way: a unit price as the price fields show it (1.234,56789). */
export const unitPriceFormat = new Intl.NumberFormat('tr-TR', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 8,
});

/** The last price entry of a direction, if any. */
export function lastPriceEntry(entries: readonly ProductDisPriceDto[], direction: InOrOutEnum) {
  return entries.filter((e) => e.inOrOut === direction).at(-1) ?? null;
}

/** A new entry's line number: the smaller of 1 and the smallest one in use (1 when there are none). */
export function newPriceLineNumber(entries: readonly ProductDisPriceDto[]): number {
  return Math.min(1, ...entries.map((e) => e.lineNumber ?? 1));
}

/**
 * The stock card editor: the lookups of the form, a new card (the next code, the default unit, the VATs
 * at 20 %) or the stored one with its barcode and price entries, the additional taxes, the camera scan of
 * the barcode, and the save of the card (with its barcode record) followed by its price entries. One for
 * the app: every opening starts from TRY and no unit, unit set, VAT, tax, barcode or price.
 */
export class StockCardVm extends withNotifyingFields({
  selectedUnit: (): UnitDto | null => null,
  selectedUnitSet: (): UnitSetDto | null => null,
  barcode: (): string => '',
  selectedCurrency: (): CurrencyCodeEnum | null => CurrencyCodeEnum.TRY,
  selectedTaxes: (): TaxDto[] => [],
}) {
  units: UnitDto[] = [];
  unitSets: UnitSetDto[] = [];
  allTaxes: TaxDto[] = [];
  purchaseVats: TaxDto[] = [];
  saleVats: TaxDto[] = [];
  otherTaxes: TaxDto[] = [];
  stockCard: StockCardDto = new StockCardDto();
  currencyCodes: CurrencyCodeEnum[] = [];
  procMode: ProcModeEnum = ProcModeEnum.Insert;
  productDisPrices: ProductDisPriceDto[] = [];
  /** A stored card's currency, tax list and price texts as it opened; none for a new card. */
  private opened: {
    currency: OpenedValue<CurrencyCodeEnum | null, CurrencyCodeEnum | null>;
    taxes: OpenedValue<{ text: string | null; list: TaxDto[] | null }, TaxDto[] | null>;
    purchasePrice: OpenedValue<null, string>;
    salePrice: OpenedValue<null, string>;
  } | null = null;
  /** The texts of the purchase and sale price fields, set once when the card is prepared. */
  purchasePriceText = '';
  salePriceText = '';
  /** The card under the form's text fields. */
  readonly form = new FormModel<StockCardDto>();
  private _vatPurchase: TaxDto | null = null;
  private _vatSale: TaxDto | null = null;
  /** The stock's documents in the selected term, newest first by date text, for its document screen. */
  readonly docs: CardDocList<StockDocGto>;

  constructor(
    private readonly stockApiRepo: Pick<StockApiRepo, 'getById' | 'getMaxCode' | 'insert' | 'update'>,
    readonly docApiRepo: Pick<DocApiRepo, 'delete'>,
    private readonly companyDataVm: Pick<
      CompanyDataVm,
      | 'getCurrencyCodes'
      | 'getUnits'
      | 'getUnitSets'
      | 'getTaxes'
      | 'getStockCardExtras'
      | 'saveStockCardExtras'
    >,
    readonly commerceCardClient: Pick<CommerceCardClient, 'getStockDocs'>,
  ) {
    super();
    this.docs = new CardDocList<StockDocGto>(
      this,
      async (request) => (await this.commerceCardClient.getStockDocs(request)).stockDocs,
      docApiRepo,
      newestFirst,
    );
  }

  get vatPurchase(): TaxDto | null {
    return this._vatPurchase;
  }
  /** Stores the VAT and, when there is one, its whole rate and id in the card. */
  set vatPurchase(tax: TaxDto | null) {
    this._vatPurchase = tax;
    if (tax) {
      this.stockCard.vatRatioPurchase = Math.floor(tax.numerator ?? 0);
      this.stockCard.vatPurchaseId = tax.id;
    }
    this.notifyListeners();
  }
  get vatSale(): TaxDto | null {
    return this._vatSale;
  }
  set vatSale(tax: TaxDto | null) {
    this._vatSale = tax;
    if (tax) {
      this.stockCard.vatRatioSale = Math.floor(tax.numerator ?? 0);
      this.stockCard.vatSaleId = tax.id;
    }
    this.notifyListeners();
  }

  /** Prepares the form: the selections start empty, then the lists, then a new card or the stored one. */
  async setCardProps(mode: ProcModeEnum, id?: string | null): Promise<void> {
    this.procMode = mode;
    this.opened = null;
    const held = this.held;
    held.selectedCurrency = CurrencyCodeEnum.TRY;
    held.selectedUnit = null;
    held.selectedUnitSet = null;
    held.selectedTaxes = [];
    held.barcode = '';
    this._vatPurchase = null;
    this._vatSale = null;
    this.productDisPrices = [];
    this.purchasePriceText = '';
    this.salePriceText = '';
    await this.getCardLists();
    if (mode === ProcModeEnum.Insert) {
      const card = new StockCardDto({ isDeleted: false });
      this.stockCard = card;
      held.selectedUnit = this.units.find((u) => u.isDefault === true) ?? null;
      this.vatPurchase = this.purchaseVats.find((t) => t.numerator === 20) ?? null;
      this.vatSale =
        this.saleVats.find((t) => t.numerator === 20 && saleVat20Codes.includes(t.code ?? '')) ?? null;
      card.code = nextCardCode((await this.stockApiRepo.getMaxCode()) ?? '');
    } else {
      const card = await this.getById(id ?? '');
      this.stockCard = card;
      this._vatPurchase = this.purchaseVats.find((t) => t.id === card.vatPurchaseId) ?? null;
      this._vatSale = this.saleVats.find((t) => t.id === card.vatSaleId) ?? null;
      const stored = { text: card.taxes, list: card.stockTaxes, currency: card.currencyCode };
      card.stockTaxes = taxesOfText(card.taxes, this.otherTaxes);
      held.selectedTaxes = [...(card.stockTaxes ?? [])];
      const extras = await this.companyDataVm.getStockCardExtras(card.id ?? '');
      this.productDisPrices = [...(extras?.productDisPrices ?? [])];
      held.barcode = card.barcode?.no ?? '';
      if (isSetId(card.unitId)) held.selectedUnit = findById(this.units, card.unitId, 'Birim');
      if (isSetId(card.unitSetId))
        held.selectedUnitSet = findById(this.unitSets, card.unitSetId, 'Birim seti');
      if (card.currencyCode) held.selectedCurrency = card.currencyCode;
      this.purchasePriceText = this.priceText(InOrOutEnum.InPurchase);
      this.salePriceText = this.priceText(InOrOutEnum.OutSale);
      this.opened = {
        currency: new OpenedValue(stored.currency, held.selectedCurrency),
        taxes: new OpenedValue(stored, card.stockTaxes),
        purchasePrice: new OpenedValue(null, this.purchasePriceText),
        salePrice: new OpenedValue(null, this.salePriceText),
      };
    }
    this.form.load(this.stockCard, false);
    this.notifyListeners();
  }

  private priceText(direction: InOrOutEnum): string {
    const amount = lastPriceEntry(this.productDisPrices, direction)?.amount;
    return amount === null || amount === undefined ? '' : unitPriceFormat.format(amount);
  }

  async getCardLists(): Promise<void> {
    this.currencyCodes = (await this.companyDataVm.getCurrencyCodes()).filter(
      (c): c is CurrencyCodeEnum => c !== null,
    );
    this.units = [...(await this.companyDataVm.getUnits())];
    this.unitSets = [...(await this.companyDataVm.getUnitSets())];
    this.allTaxes = [...(await this.companyDataVm.getTaxes())];
    this.purchaseVats = vatsOf(this.allTaxes, InOrOutEnum.InPurchase);
    this.saleVats = vatsOf(this.allTaxes, InOrOutEnum.OutSale);
    this.otherTaxes = this.allTaxes.filter((t) => t.taxType !== TaxTypeEnum.VAT);
  }

  getById(id: string): Promise<StockCardDto> {
    return this.stockApiRepo.getById(id);
  }

  /** The unit chosen: its id goes into the card. */
  chooseUnit(unit: UnitDto): void {
    this.stockCard.unitId = unit.id;
    this.selectedUnit = unit;
  }
  chooseUnitSet(set: UnitSetDto): void {
    this.stockCard.unitSetId = set.id;
    this.selectedUnitSet = set;
  }
  chooseCurrency(code: CurrencyCodeEnum): void {
    this.stockCard.currencyCode = code;
    this.selectedCurrency = code;
  }

  /** The card's additional taxes become the list, and so does the dialog's choice. */
  addTaxes(list: TaxDto[]): void {
    this.stockCard.stockTaxes = [...list];
    this.selectedTaxes = [...list];
  }

  /**
   * Reads a barcode with the camera into `barcode` (the empty text when nothing was read). A failure of
   * the scanner leaves `barcode` as it was and answers false.
   */
  async scanBarcodeNormal(): Promise<boolean> {
    const text = await scanBarcode();
    if (text === null) return false;
    this.barcode = text;
    return true;
  }

  /** A new price entry of the direction, appended to the card's entries. */
  newProductDisPrice(direction: InOrOutEnum): ProductDisPriceDto {
    const entry = new ProductDisPriceDto({
      id: newId(),
      companyId: globals.company?.id ?? null,
      isDiscount: false,
      lineNumber: newPriceLineNumber(this.productDisPrices),
      unitId: this.stockCard.unitId,
      currencyCode: this.selectedCurrency,
      docTypeCode: DocTypeCodeEnum.None,
      inOrOut: direction,
      stockId: this.stockCard.id,
      isDeleted: false,
      counter: 0,
      rowVersion: 0,
      isFromNet: false,
      categoryId: zeroGuid,
    });
    this.productDisPrices.push(entry);
    return entry;
  }

  /** The form's save of a price field: the last entry of its direction (made when missing) takes the text. */
  savePrice(direction: InOrOutEnum, text: string): void {
    const amount = text === '' ? null : NumDecimalHelper.numformat(text);
    const entry = lastPriceEntry(this.productDisPrices, direction) ?? this.newProductDisPrice(direction);
    entry.amount = amount;
  }

  /**
   * The form's save: the selections and the two prices go into the card and its entries. A stored
   * card's currency left as it opened goes back as stored, and a price text left as it opened writes
   * nothing (its entry keeps its stored amount; none is added).
   */
  saveForm(): void {
    const card = this.stockCard;
    const o = this.opened;
    card.unitId = this.selectedUnit?.id ?? null;
    card.currencyCode = storedWhileShown(o?.currency ?? null, this.selectedCurrency, (c) => c);
    this.vatPurchase = this._vatPurchase;
    this.vatSale = this._vatSale;
    if (!o?.purchasePrice.isShown(this.purchasePriceText))
      this.savePrice(InOrOutEnum.InPurchase, this.purchasePriceText);
    if (!o?.salePrice.isShown(this.salePriceText)) this.savePrice(InOrOutEnum.OutSale, this.salePriceText);
  }

  /** Completes the card and its barcode record, sends it; a confirmed save records the change. */
  saveStock(): Promise<BrxResult> {
    const card = this.stockCard;
    if (this.procMode === ProcModeEnum.Insert) {
      card.id = newId();
      card.companyId = globals.company?.id ?? null;
      card.counter = 0;
      card.rowVersion = 0;
      card.inventoryValuationType = InventoryValuationTypeEnum.FIFO;
      card.isParent = false;
    }
    // A tax list left as it opened goes back as stored.
    if (this.opened?.taxes.isShown(card.stockTaxes)) {
      card.taxes = this.opened.taxes.stored.text;
      card.stockTaxes = this.opened.taxes.stored.list;
    } else card.taxes = taxesText(card.stockTaxes);
    const no = this.barcode;
    if (no.length < 8) {
      card.barcode = null;
    } else {
      if (this.procMode === ProcModeEnum.Insert || !card.barcode) {
        card.barcode = new BarcodePageDto({
          id: newId(),
          companyId: globals.company?.id ?? null,
          cardId: card.id,
          counter: 0,
        });
      }
      card.barcode.no = no;
      card.barcode.unitId = card.unitId;
      card.barcode.barcodeType = barcodeTypeOf(no);
    }
    return saveCardRecord(this.stockApiRepo, card, this.procMode, stockTableName);
  }

  /**
   * Writes the price entries after the card was saved (a new card's id put into each first). Answers
   * whether they were stored, with the service's message or the error; no entries, no call.
   */
  async saveCardExtras(): Promise<{ ok: boolean; message: string }> {
    if (this.procMode === ProcModeEnum.Insert) {
      for (const entry of this.productDisPrices) entry.stockId = this.stockCard.id;
    }
    try {
      const result = await this.companyDataVm.saveStockCardExtras(
        new StockCardExtraPackDto({ productDisPrices: this.productDisPrices }),
      );
      return { ok: result.isOk !== false, message: result.message ?? '' };
    } catch (e) {
      return { ok: false, message: e instanceof Error ? e.message : String(e) };
    }
  }
}
