import { globals } from '@/bl/common/globals';
import { NumDecimalHelper } from '@/bl/helpers/num-decimal-helper';
import type { TaxesApiRepo } from '@/bl/repos/commerce/taxes-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { FormModel, OpenedValue, storedWhileShown } from '@/bl/viewmodels/form-model';
import { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { KvpDto } from '@/data/common-models/kvp-dto';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { UnitDto } from '@/data/dtos/common/unit-dto';
import { TaxCodeDto, TaxDto, TaxExemptionCodeDto } from '@/data/dtos/company/tax-dto';
import type { DateTime } from '@/data/json/date-time';
import { storedCodeOf } from '@/data/json/record-kit';

/** The tax types a tax card's type picker offers: every member, in declaration order. */
export const taxTypeChoices: readonly TaxTypeEnum[] = TaxTypeEnum.values;

/** The tax types a computation can be based on: every member but `Tevkifat`, in declaration order. */
export const baseTaxTypeChoices: readonly TaxTypeEnum[] = TaxTypeEnum.values.filter(
  (t) => t !== TaxTypeEnum.Tevkifat,
);

/** The document types a sale-side tax card is offered for. */
export const saleDocTypes: readonly DocTypeCodeEnum[] = [
  DocTypeCodeEnum.SaleBid,
  DocTypeCodeEnum.SaleDespatch,
  DocTypeCodeEnum.SaleInvoice,
  DocTypeCodeEnum.SaleReturnDespatch,
  DocTypeCodeEnum.SalesReturnInvoice,
  DocTypeCodeEnum.SalesOrder,
  DocTypeCodeEnum.SelfEmployedSaleVoucher,
];

/** The document types a purchase-side tax card is offered for. */
export const purchaseDocTypes: readonly DocTypeCodeEnum[] = [
  DocTypeCodeEnum.PurchaseBid,
  DocTypeCodeEnum.PurchaseDespatch,
  DocTypeCodeEnum.PurchaseInvoice,
  DocTypeCodeEnum.PurchaseReturnDespatch,
  DocTypeCodeEnum.PurchaseReturnInvoice,
  DocTypeCodeEnum.PurchaseOrder,
  DocTypeCodeEnum.SelfEmployedPurchaseVoucher,
];

/** A code's shown text: its code, " - " and its name cut at 25 characters. */
export function codeNameStr(c: { code: string | null; name: string | null }): string {
  return `${c.code ?? ''} - ${(c.name ?? '').substring(0, 25)}`;
}

/** A withholding code offered as a tax code: its ratio text, validity and the abbreviation "TVK". */
export function withholdingAsTaxCode(w: TaxExemptionCodeDto): TaxCodeDto {
  const c = new TaxCodeDto();
  c.code = w.code;
  c.name = w.name;
  c.abbreviation = 'TVK';
  c.startDate = w.validityStartDate;
  c.endDate = w.validityEndDate;
  c.ratio = w.ratio;
  return c;
}

/**
 * A withholding fraction from its ratio text: "5/10" → 5 and 10, "9" → 9 and no denominator; an
 * empty text, or a part that is no number, gives nothing.
 */
export function withholdingFraction(
  ratio: string | null,
): { numerator: number; denominator: number | null } | null {
  if (!ratio) return null;
  const parts = ratio.split('/');
  const numerator = Number(parts[0].trim());
  if (parts[0].trim() === '' || !Number.isFinite(numerator)) return null;
  if (parts.length !== 2) return { numerator, denominator: null };
  const denominator = Number(parts[1].trim());
  return {
    numerator,
    denominator: parts[1].trim() !== '' && Number.isFinite(denominator) ? denominator : null,
  };
}

/**
 * A number field's text read the Turkish way ("1.234,56"); an empty text, or one that is no number yet
 * (a lone "-" or ","), gives no value.
 */
export function readNumberText(text: string): number | null {
  if (text.trim() === '') return null;
  try {
    const n = NumDecimalHelper.numformat(text);
    return Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}

const sameDate = (a: DateTime | null, b: DateTime | null) =>
  a === null || b === null ? a === b : a.equals(b);

const konaklamaTaxCode = (): TaxCodeDto => {
  const c = new TaxCodeDto();
  c.code = '0059';
  c.name = 'Konaklama Vergisi';
  c.abbreviation = 'TVK';
  c.ratio = '2';
  return c;
};

const konaklamaExemption = (): TaxExemptionCodeDto => {
  const c = new TaxExemptionCodeDto();
  c.code = '001';
  c.name = 'Diplomatik İstisna';
  c.ratio = '100';
  return c;
};

const withNameStr = <T extends { code: string | null; name: string | null; nameStr: string | null }>(
  list: T[],
): T[] => {
  for (const c of list) c.nameStr = codeNameStr(c);
  return list;
};

/** The text of a refused save. */
export const exemptionRatioMissing = 'İstisna kodu var ise istisna oranı da olmalıdır.';
export const taxCodeMissing = 'Vergi kodu seçmelisiniz!..';

/**
 * The tax card editor: the reference lists, a new or a stored card, the rules tying the offered tax
 * codes, exemption codes and document types to the chosen tax type and process type, a withholding
 * card's fraction from its official code, and the checked save. One for the app; each opening starts
 * the card and every choice anew.
 */
export class TaxesCardVm extends BaseVm {
  procMode: ProcModeEnum = ProcModeEnum.Insert;
  tax: TaxDto | null = null;
  /** The form's hold on `tax`: each control writes its field through it. */
  readonly form = new FormModel<TaxDto>();
  /**
   * A stored card's base taxes with the choice they opened as: while it is unchanged they go back as
   * stored, those the company's list no longer holds included. None for a new card.
   */
  private openedBaseTaxes: OpenedValue<string[], TaxDto[]> | null = null;
  units: UnitDto[] = [];
  companyTaxes: TaxDto[] = [];
  taxCodes: TaxCodeDto[] = [];
  otvExemptions: TaxExemptionCodeDto[] = [];
  vatExemptionCodes: TaxExemptionCodeDto[] = [];
  partialExemptions: TaxExemptionCodeDto[] = [];
  withHoldingCodes: TaxExemptionCodeDto[] = [];
  filterTaxCodes: TaxCodeDto[] = [];
  filterExemptionCodes: TaxExemptionCodeDto[] = [];
  docTypeCodes: DocTypeCodeEnum[] = [];
  selectedTaxType: TaxTypeEnum = TaxTypeEnum.Tevkifat;
  selectedParentTaxType: TaxTypeEnum | null = null;
  selectedInOrOut: InOrOutEnum = InOrOutEnum.InPurchase;
  selectedTaxCode: TaxCodeDto | null = null;
  selectedTaxExemptionCode: TaxExemptionCodeDto | null = null;
  selectedBaseTaxes: TaxDto[] = [];
  selectedDocTypes: DocTypeCodeEnum[] = [];
  yesNoItems: KvpDto[] = [];

  constructor(
    private readonly taxesApiRepo: Pick<
      TaxesApiRepo,
      'getTaxCardById' | 'insert' | 'update' | 'hasUsedInDocCards'
    >,
    private readonly companyDataVm: Pick<
      CompanyDataVm,
      'getUnits' | 'getCurrencyCodes' | 'getTaxes' | 'getDocTypes'
    >,
    private readonly commonDataVm: Pick<
      CommonDataVm,
      | 'getTaxCodes'
      | 'getOtvExemptions'
      | 'getVatExemptionCodes'
      | 'getWithHoldingCodes'
      | 'getPartialExemptions'
    >,
  ) {
    super();
  }

  /** Opens the editor: the lists, then a new card or the stored card of `id`, then its unit. */
  async setTax(mode: ProcModeEnum, id?: string | null): Promise<void> {
    this.procMode = mode;
    this.tax = null;
    this.openedBaseTaxes = null;
    this.form.load(null, false);
    await this.getLookups();
    if (mode === ProcModeEnum.Insert) await this.setNewTax();
    else await this.setTaxFormId(id ?? '');
    await this.setUnits();
    this.form.load(this.tax, false);
    this.notifyListeners();
  }

  async getLookups(): Promise<void> {
    this.units = [...(await this.companyDataVm.getUnits())];
    await this.companyDataVm.getCurrencyCodes();
    this.companyTaxes = [...(await this.companyDataVm.getTaxes())];
    this.taxCodes = await this.commonDataVm.getTaxCodes();
    this.otvExemptions = await this.commonDataVm.getOtvExemptions();
    this.vatExemptionCodes = await this.commonDataVm.getVatExemptionCodes();
    this.withHoldingCodes = await this.commonDataVm.getWithHoldingCodes();
    this.partialExemptions = await this.commonDataVm.getPartialExemptions();
    this.filterExemptionCodes = withNameStr([...this.otvExemptions]);
    const docTypes = [...(await this.companyDataVm.getDocTypes())];
    const sortKey = (d: (typeof docTypes)[number]) =>
      `${d.docTypeGroup === null ? 'null' : d.docTypeGroup.toString()}${d.lineNumber ?? 'null'}`;
    docTypes.sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0));
    this.docTypeCodes = docTypes.map((d) => d.docTypeCode).filter((c): c is DocTypeCodeEnum => c !== null);
    this.filterTaxCodes = withNameStr(this.withHoldingCodes.map(withholdingAsTaxCode));
    this.yesNoItems = [
      Object.assign(new KvpDto(), { key: 'Evet', value: true }),
      Object.assign(new KvpDto(), { key: 'Hayır', value: false }),
    ];
  }

  async setNewTax(): Promise<void> {
    const tax = new TaxDto();
    tax.id = newId();
    tax.companyId = globals.company?.id ?? null;
    tax.taxType = TaxTypeEnum.Tevkifat;
    tax.inOrOut = InOrOutEnum.InPurchase;
    tax.cancellationRatio = 0;
    tax.postponementRatio = 0;
    tax.toBeExtractedToAmount = true;
    tax.amount = 0;
    tax.basis = 0;
    tax.debit = 0;
    tax.credit = 0;
    tax.ratio = 0;
    tax.lineNumber = 0;
    tax.indentation = 0;
    tax.cardType = CardTypeEnum.None;
    tax.currencyCode = CurrencyCodeEnum.TRY;
    tax.ratioStr = '';
    this.tax = tax;
    this.selectedTaxType = TaxTypeEnum.Tevkifat;
    this.selectedInOrOut = InOrOutEnum.InPurchase;
    this.docTypeCodes = [...purchaseDocTypes];
    this.selectedBaseTaxes = [];
    this.selectedDocTypes = [];
    this.selectedParentTaxType = null;
    this.selectedTaxExemptionCode = null;
    this.selectedTaxCode = this.filterTaxCodes[0] ?? null;
    tax.taxCode = this.selectedTaxCode?.code ?? null;
    this.setWithHoldingTaxNumerator();
  }

  async setTaxFormId(id: string): Promise<void> {
    const tax = await this.taxesApiRepo.getTaxCardById(id);
    this.tax = tax;
    // Whether documents use the card changes nothing in the editor; a failed question is ignored.
    await this.taxesApiRepo.hasUsedInDocCards(id).catch(() => false);
    this.selectedBaseTaxes = tax.addedBaseTaxes
      .map((baseId) => this.companyTaxes.find((t) => t.id === baseId))
      .filter((t): t is TaxDto => t !== undefined);
    this.openedBaseTaxes = new OpenedValue([...tax.addedBaseTaxes], this.selectedBaseTaxes);
    this.selectedDocTypes = [];
    this.selectedTaxType = tax.taxType ?? TaxTypeEnum.Tevkifat;
    this.selectedParentTaxType = tax.parentTaxType;
    // A direction the app has no member for stays in the card as stored (its drop-down shows none).
    this.showInOrOut(tax.inOrOut ?? InOrOutEnum.None);
    this.taxTypeSelectionChanged();
    this.selectedTaxExemptionCode =
      this.filterExemptionCodes.find((c) => c.code === tax.exemptionCode) ?? null;
    this.selectedTaxCode = this.filterTaxCodes.find((c) => c.code === tax.taxCode) ?? null;
  }

  /** Orders the units; a new card, or a card without unit, takes the first one. A card's own unit stays. */
  async setUnits(): Promise<void> {
    this.units.sort((a, b) => (a.lineNumber ?? 0) - (b.lineNumber ?? 0));
    const tax = this.tax;
    if (tax && this.units.length > 0 && (this.procMode === ProcModeEnum.Insert || !tax.unitId)) {
      tax.unitId = this.units[0].id;
    }
  }

  /** Offers the tax codes and exemption codes of the chosen type. */
  taxTypeSelectionChanged(): void {
    const type = this.selectedTaxType;
    this.filterTaxCodes = this.taxCodes.filter((c) => c.taxType === type);
    this.selectedTaxExemptionCode = null;
    if (type === TaxTypeEnum.VAT) this.filterExemptionCodes = [...this.vatExemptionCodes];
    else if (type === TaxTypeEnum.OTV) this.filterExemptionCodes = [...this.otvExemptions];
    else if (type === TaxTypeEnum.BSMV) this.filterExemptionCodes = [...this.partialExemptions];
    else if (type === TaxTypeEnum.KonaklamaVergisi) {
      this.filterExemptionCodes = [konaklamaExemption()];
      this.filterTaxCodes = [konaklamaTaxCode()];
    } else if (type === TaxTypeEnum.Tevkifat) {
      this.filterTaxCodes = this.withHoldingCodes.map(withholdingAsTaxCode);
    }
    withNameStr(this.filterExemptionCodes);
    withNameStr(this.filterTaxCodes);
    this.selectedTaxCode = this.filterTaxCodes[0] ?? null;
    this.notifyListeners();
  }

  changeTaxType(type: TaxTypeEnum): void {
    this.selectedTaxType = type;
    const tax = this.tax;
    if (tax) tax.taxType = type;
    this.taxTypeSelectionChanged();
    if (tax) {
      tax.exemptionCode = null;
      tax.taxCode = this.selectedTaxCode?.code ?? null;
    }
    if (type === TaxTypeEnum.Tevkifat) this.setWithHoldingTaxNumerator();
    this.form.load(this.tax);
    this.notifyListeners();
  }

  changeTaxCode(code: TaxCodeDto | null): void {
    this.selectedTaxCode = code;
    if (this.tax) this.tax.taxCode = code?.code ?? null;
    if (this.selectedTaxType === TaxTypeEnum.Tevkifat) this.setWithHoldingTaxNumerator();
    this.form.load(this.tax);
    this.notifyListeners();
  }

  /** A withholding card's numerator and denominator from the ratio of its official code. */
  setWithHoldingTaxNumerator(): void {
    const chosen = this.selectedTaxCode;
    const tax = this.tax;
    if (!chosen || !tax) return;
    const found = this.withHoldingCodes.find(
      (w) =>
        w.code === tax.taxCode &&
        sameDate(w.validityStartDate, chosen.startDate) &&
        sameDate(w.validityEndDate, chosen.endDate),
    );
    const fraction = withholdingFraction(found?.ratio ?? null);
    if (!fraction) return;
    tax.numerator = fraction.numerator;
    if (fraction.denominator !== null) tax.denominator = fraction.denominator;
    this.notifyListeners();
  }

  changeDocTypes(inOrOut: InOrOutEnum): void {
    if (this.tax) this.tax.inOrOut = inOrOut;
    this.showInOrOut(inOrOut);
  }

  /** The direction shown and the document kinds it offers; the card is left as it is. */
  private showInOrOut(inOrOut: InOrOutEnum): void {
    this.selectedInOrOut = inOrOut;
    if (inOrOut === InOrOutEnum.OutSale) this.docTypeCodes = [...saleDocTypes];
    else if (inOrOut === InOrOutEnum.InPurchase) this.docTypeCodes = [...purchaseDocTypes];
    this.notifyListeners();
  }

  changeParentTaxType(type: TaxTypeEnum | null): void {
    this.selectedParentTaxType = type;
    if (this.tax) this.tax.parentTaxType = type;
    this.notifyListeners();
  }

  changeExemptionCode(code: TaxExemptionCodeDto | null): void {
    this.selectedTaxExemptionCode = code;
    if (this.tax) this.tax.exemptionCode = code?.code ?? null;
    this.notifyListeners();
  }

  setBaseTaxes(taxes: TaxDto[]): void {
    this.selectedBaseTaxes = [...taxes];
    this.notifyListeners();
  }

  setDocTypes(types: DocTypeCodeEnum[]): void {
    this.selectedDocTypes = [...types];
    this.notifyListeners();
  }

  /** Checks and stores the card; a confirmed save reloads the company's tax cards from the service. */
  async save(): Promise<BrxResult> {
    const tax = this.tax;
    if (!tax) return refused('Hata oluştu..');
    if (tax.taxType === TaxTypeEnum.VAT && tax.exemptionCode && !tax.exemptionRatio) {
      return refused(exemptionRatioMissing);
    }
    if (this.filterTaxCodes.length > 0 && !tax.taxCode) return refused(taxCodeMissing);
    tax.addedBaseTaxes = storedWhileShown(this.openedBaseTaxes, this.selectedBaseTaxes, (list) =>
      list.map((t) => t.id ?? ''),
    );
    // A card without a kind is saved as None; a kind the app has no member for goes back as stored.
    if (tax.cardType === null && storedCodeOf(tax, 'cardType') === undefined)
      tax.cardType = CardTypeEnum.None;
    const result =
      this.procMode === ProcModeEnum.Insert
        ? await this.taxesApiRepo.insert(tax)
        : await this.taxesApiRepo.update(tax);
    if (result.isOk === true) await this.companyDataVm.getTaxes({ isForced: true });
    return result;
  }
}

function refused(message: string): BrxResult {
  const r = new BrxResult();
  r.isOk = false;
  r.message = message;
  return r;
}
