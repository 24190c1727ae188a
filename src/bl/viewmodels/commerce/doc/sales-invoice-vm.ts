import { roundFixed } from '@/bl/helpers/decimal-helpers';
import {
  cachedRecord,
  coversDate,
  docRateRecord,
  docTotals,
  exportRegisteredVats,
  LineAmountCache,
  lineTaxes,
  taxCardIndex,
  taxRowsOfCards,
  type VatIncludedResult,
} from '@/bl/viewmodels/commerce/doc/doc-money';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { DocBaseVm } from '@/bl/viewmodels/common/doc-base-vm';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  DocItemKindEnum,
  DocSubTypeEnum,
  ExchangeRateOptionEnum,
  type InOrOutEnum,
} from '@/data/common-models/doc-enums';
import type { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';

/** What the document model asks of the company reference-data cache for its exchange rates. */
export type ExchangeRateSource = Pick<CompanyDataVm, 'exchangeRates' | 'getExchangeRates' | 'getExchanges'>;

/**
 * The model of the commercial document form (invoices, despatch notes, orders, bids): the lines' tax
 * rows, VAT-included amounts and exchange rates, and the document's totals table. The arithmetic is in
 * `doc-money`; this model applies its results to the lines and the table and tells the screen.
 */
export class SalesInvoiceVm extends DocBaseVm {
  /** The document's direction. */
  inOrOut: InOrOutEnum | null = null;
  /** Which published rate the document takes. */
  exchangeRateOption: ExchangeRateOptionEnum = ExchangeRateOptionEnum.CbEffectiveSales;
  /** The form's prices include VAT. */
  isVatInclude = false;
  /** The lines' ratio discount amounts in company currency, as the last totals rebuild summed them. */
  diStockDiscountTotal = 0;
  /** The lines' fixed discounts in company currency, as the last totals rebuild summed them. */
  discountsTotal = 0;

  /** Each line's exact work, kept by its inputs between rebuilds of the totals. */
  private readonly lineCache = new LineAmountCache();

  constructor(private readonly companyDataVm: ExchangeRateSource) {
    super();
  }

  // Tax rows

  /** Replaces the tax rows of the line being edited with new rows of the picked cards. */
  prepareTaxes(taxCards: readonly TaxDto[]): void {
    const line = this.editedDocItem;
    if (!line?.diStock) return;
    line.diStock.diTaxes = taxRowsOfCards(taxCards, line.docHeaderId, line.id);
  }

  /** Computes the rows and the VAT of the line being edited as it is stored; the rows get fresh ids. */
  prepareAddedTaxes(rows: readonly DiTaxDto[] | null): void {
    const line = this.editedDocItem;
    if (rows === null || !line) return;
    this.applyLineTaxes(rows, line, false);
  }

  /** The same for a line leaving VAT-included mode, then tells the screen. */
  prepareAddedVatIncludedTaxes(rows: readonly DiTaxDto[] | null, line: DocItemDto): void {
    if (rows === null) return;
    this.applyLineTaxes(rows, line, true);
    this.notifyListeners();
  }

  private applyLineTaxes(rows: readonly DiTaxDto[], line: DocItemDto, afterVatIncluded: boolean): void {
    const s = line.diStock;
    if (!s) return;
    const result = lineTaxes(
      rows,
      {
        id: line.id,
        docHeaderId: line.docHeaderId,
        amount: line.amount,
        quantity: s.quantity,
        unitPrice: s.unitPrice,
        vatId: s.vatId,
        vatAmount: s.vatAmount,
      },
      taxCardIndex(this.companyTaxes),
      { afterVatIncluded },
    );
    line.amount = result.amount;
    s.vatAmount = result.vatAmount;
    s.diTaxes = result.diTaxes;
  }

  /** On an export-registered document, gives every line a VAT card with the "701" exemption. */
  controlDocSubTypeProps(): void {
    const header = this.selectedDocHeader;
    if (header?.docInfo?.docSubType !== DocSubTypeEnum.ExportRegistered) return;
    const lines = this.docViewItems ?? [];
    const { vatIds, newCards } = exportRegisteredVats(
      lines.map((l) => l.diStock),
      this.companyTaxes ?? [],
      this.lineTaxes ?? [],
      header.companyId,
    );
    lines.forEach((l, i) => {
      const vatId = vatIds[i];
      if (vatId !== undefined && l.diStock) l.diStock.vatId = vatId;
    });
    if (newCards.length) {
      this.lineTaxes = [...(this.lineTaxes ?? []), ...newCards];
      this.vatTaxes = [...(this.vatTaxes ?? []), ...newCards];
    }
  }

  // Totals

  /**
   * The VAT-excluded amount of a VAT-included line, truncated to three decimals; writes the line's VAT,
   * withholding, discount and tax rows and tells the screen unless `isImportEcommerce`. The caller stores
   * the result as the line's amount.
   */
  kdvDahildenHaricTutar(line: DocItemDto, isImportEcommerce: boolean): number {
    if (!line.diStock) return 0;
    const result = this.vatIncludedAmount(line);
    if (!isImportEcommerce) this.notifyListeners();
    return result;
  }

  private vatIncludedAmount(line: DocItemDto): number {
    const s = line.diStock;
    if (!s) return 0;
    const result = this.lineCache.vatIncludedAmounts(s);
    applyVatIncluded(line, result);
    return result.result;
  }

  /**
   * Rebuilds the line amounts, the discount sums, the totals table and the current-account line's amount,
   * then tells the screen once, unless `isImportEcommerce`. Outside VAT-included mode nothing happens
   * while no edited line has a unit price; without a current-account line the table stays empty.
   */
  setTotals({ isImportEcommerce = false }: { isImportEcommerce?: boolean } = {}): void {
    const lines = this.docViewItems ?? [];
    let converted = false;
    if (this.isVatInclude) {
      for (const line of lines) {
        if (!isConverted(line)) continue;
        line.amount = this.vatIncludedAmount(line);
        converted = true;
      }
    } else {
      if (this.editedDocItem?.diStock?.unitPrice == null) return;
      for (const line of lines) {
        if (line.diStock) line.amount = this.lineCache.lineAmount(line.diStock);
      }
    }
    const master = this.masterDocItem;
    const totals = docTotals({
      lines,
      vatTaxes: this.vatTaxes,
      headerRate: this.selectedDocHeader?.exchangeRate ?? null,
      masterRate: master?.exchangeRate ?? null,
      inOrOut: this.inOrOut,
      exportRegistered: this.selectedDocHeader?.docInfo?.docSubType === DocSubTypeEnum.ExportRegistered,
      isVatInclude: this.isVatInclude,
    });
    this.diStockDiscountTotal = totals.diStockDiscountTotal;
    this.discountsTotal = totals.discountsTotal;
    this.amounts = [];
    if (!master) {
      // The lines' VAT-included work is still news to the screen.
      if (converted && !isImportEcommerce) this.notifyListeners();
      return;
    }
    master.amount = roundFixed(totals.grandTotal, 2);
    this.amounts = totals.rows;
    if (!isImportEcommerce) this.notifyListeners();
  }

  // Exchange rates

  /**
   * Takes the rates of the document date for the header, the current-account line and every line: a line
   * in the edited line's currency keeps it, every other line takes the document currency and the rate
   * published at midnight of the document's day. Then tells the screen.
   */
  async controlExchanges(currency: CurrencyCodeEnum | null): Promise<void> {
    const header = this.selectedDocHeader;
    const rates = await this.ratesOfDocDate();
    const rateOf = (record: ExchangeRateDto | null) =>
      this.companyDataVm.getExchanges(record, this.exchangeRateOption);
    const cached = (c: CurrencyCodeEnum | null) => rateOf(cachedRecord(rates, c));
    const docRate = rateOf(header?.date ? docRateRecord(rates, currency, header.date) : null);
    if (header) header.exchangeRate = cached(header.currencyCode);
    const docCurrency = this.defaultCurrencyCode;
    const master = this.masterDocItem;
    if (master) {
      if (docCurrency !== null && docCurrency !== CurrencyCodeEnum.TRY) master.currencyCode = docCurrency;
      master.exchangeRate = cached(master.currencyCode);
      master.cardExchangeRate = cached(master.cardCurrencyCode);
    }
    const editedCurrency = this.editedDocItem?.currencyCode ?? null;
    for (const line of this.docViewItems ?? []) {
      if (line.currencyCode === editedCurrency) {
        line.exchangeRate = cached(line.currencyCode);
      } else {
        line.currencyCode = docCurrency;
        line.exchangeRate = docRate;
      }
      line.cardExchangeRate = cached(line.cardCurrencyCode);
    }
    this.notifyListeners();
  }

  /** Takes the rates of the document date for the edited line when its currency is foreign to the document. */
  async controlDocExchanges(currency: CurrencyCodeEnum | null): Promise<void> {
    if (currency === CurrencyCodeEnum.TRY || currency === this.selectedDocHeader?.currencyCode) return;
    const rates = await this.ratesOfDocDate();
    const line = this.editedDocItem;
    if (!line) return;
    const rateOf = (c: CurrencyCodeEnum | null) =>
      this.companyDataVm.getExchanges(cachedRecord(rates, c), this.exchangeRateOption);
    line.exchangeRate = rateOf(line.currencyCode);
    line.cardExchangeRate = rateOf(line.cardCurrencyCode);
  }

  /**
   * The cached rates, loaded for the document date unless they hold a record of its day. A failed load
   * leaves no rates: every rate is then 1, and the next call asks again.
   */
  private async ratesOfDocDate(): Promise<readonly ExchangeRateDto[]> {
    const date = this.selectedDocHeader?.date;
    if (date && !coversDate(this.companyDataVm.exchangeRates, date)) {
      try {
        return await this.companyDataVm.getExchangeRates(date);
      } catch (e) {
        console.error(e);
        return [];
      }
    }
    return this.companyDataVm.exchangeRates ?? [];
  }
}

// Enumeration members read once: a table of many members is slow to look up for every line.
const stockKind = DocItemKindEnum.Stock;
const stockCard = CardTypeEnum.Stock;
const revenueCard = CardTypeEnum.Revenue;

/** Stock and revenue lines are worked back from their VAT-included amount; expense lines are not. */
function isConverted(line: DocItemDto): boolean {
  if (line.diKind !== stockKind || line.isDeleted) return false;
  const cardType = line.cardType;
  return cardType === stockCard || cardType === revenueCard;
}

function applyVatIncluded(line: DocItemDto, r: VatIncludedResult): void {
  const s = line.diStock;
  if (!s) return;
  s.vatAmount = r.vatAmount;
  if (r.discountAmount !== null) {
    s.discountAmount = r.discountAmount;
    s.discount = 0;
  }
  (s.diTaxes ?? []).forEach((row, i) => {
    const base = r.baseAmounts[i];
    const amount = r.amounts[i];
    if (base !== undefined) row.baseAmount = base;
    if (amount !== undefined) row.amount = amount;
    if (r.takesLineRate[i] && row.exchangeRate === 0) row.exchangeRate = line.exchangeRate;
  });
}
