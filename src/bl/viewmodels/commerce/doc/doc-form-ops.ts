/**
 * What the document form's header controls do to the document: the retail and VAT-included switches,
 * the currency and the exchange rate, the document date, and the texts written when the form is saved.
 * The screen calls them through the document model.
 */
import { roundDecimal } from '@/bl/helpers/decimal-helpers';
import { rowlessLineVat } from '@/bl/viewmodels/commerce/doc/doc-line-ops';
import { lineAmount } from '@/bl/viewmodels/commerce/doc/doc-money';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CategoryInfoDto } from '@/data/dtos/company/company-dto';
import type { DateTime } from '@/data/json/date-time';
import type { CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';

/**
 * The "Perakende?" switch: off forgets the account; on takes the company's retail account and answers
 * its title for the retail name. The header's document info follows; the e-document kind and series
 * are decided again.
 */
export async function switchRetail(vm: SalesInvoiceVm, on: boolean): Promise<string | null> {
  vm.isRetail = on;
  let title: string | null = null;
  if (!on) vm.selectedCvAccount = null;
  else {
    await vm.setRetailCvAccount();
    title = vm.selectedCvAccount?.title ?? null;
  }
  const info = vm.selectedDocHeader?.docInfo;
  if (info) info.isRetail = on;
  await vm.setEInvoiceInfos();
  await vm.setEInvoiceDocNo();
  vm.notifyListeners();
  return title;
}

/**
 * The "KDV Dahil?" switch. Leaving VAT-included mode works each line back from its VAT-included amount:
 * the unit price is that amount over the quantity (a quantity of 0 counts as 1), its amount and discount
 * amount follow, then its tax rows, or without rows its VAT from the discounted amount at its VAT card's
 * rate (a line whose card is not among the document's VAT cards keeps its own rate). Then the totals.
 */
export function switchVatIncluded(vm: SalesInvoiceVm, on: boolean): void {
  vm.isVatInclude = on;
  if (!on) {
    for (const line of vm.docViewItems ?? []) {
      const s = line.diStock;
      if (!s) continue;
      const quantity = s.quantity === null || s.quantity === 0 ? 1 : s.quantity;
      s.unitPrice = (s.amountVi ?? 0) / quantity;
      // The VAT-included work changed the line's amount and discount amount: both follow the price again.
      line.amount = lineAmount(s.quantity, s.unitPrice);
      if (s.discountRatio !== null) s.discountAmount = roundDecimal(line.amount, s.discountRatio / 100);
      if (s.diTaxes) vm.prepareAddedVatIncludedTaxes(s.diTaxes, line);
      else {
        const card = vm.vatTaxes?.find((t) => t.id === s.vatId) ?? null;
        if (card) {
          s.vatId = card.id;
          s.vatRatio = card.numerator ?? 0;
        }
        s.vatAmount = rowlessLineVat(s);
      }
    }
  }
  vm.setTotals();
  vm.notifyListeners();
}

/**
 * A currency chosen for the document: the lines in the previous document currency move to it (lines in
 * a third currency keep theirs), then the rates of the document date and the totals.
 */
export async function changeDocCurrency(vm: SalesInvoiceVm, currency: CurrencyCodeEnum): Promise<void> {
  const previous = vm.defaultCurrencyCode;
  for (const line of vm.docViewItems ?? []) {
    if (line.currencyCode === previous) line.currencyCode = currency;
  }
  if (vm.selectedDocHeader) vm.selectedDocHeader.currencyCode = currency;
  vm.defaultCurrencyCode = currency;
  await vm.controlExchanges(currency);
  vm.setTotals();
  vm.notifyListeners();
}

/**
 * A rate typed into "Kur" (already read as a number): the header takes it, and the current-account line
 * and every line take it where their currency is the document's; a line whose company currency is
 * another gets company rate 1 and its amount in company currency again. Then the totals.
 */
export function changeDocRate(vm: SalesInvoiceVm, rate: number): void {
  const header = vm.selectedDocHeader;
  if (!header) return;
  header.exchangeRate = rate;
  const currency = header.currencyCode;
  const master = vm.masterDocItem;
  if (master) {
    if (master.exchangeRate !== null && master.currencyCode === currency) master.exchangeRate = rate;
    if (master.cardCurrencyCode !== currency) {
      master.cardExchangeRate = 1;
      master.cardAmount =
        master.cardCurrencyCode === master.currencyCode
          ? master.amount
          : (master.exchangeRate ?? 1) * (master.amount ?? 0);
    }
  }
  for (const line of vm.docViewItems ?? []) {
    if (line.currencyCode === currency) line.exchangeRate = rate;
    if (line.cardCurrencyCode === currency) line.cardExchangeRate = rate;
    else {
      line.cardExchangeRate = 1;
      line.cardAmount =
        line.currencyCode === line.cardCurrencyCode
          ? line.amount
          : (line.exchangeRate ?? 1) * (line.amount ?? 0);
    }
  }
  vm.setTotals();
  vm.notifyListeners();
}

/** The document date picked (or nothing when cancelled); the rates of the date and the totals follow either way. */
export async function changeDocDate(vm: SalesInvoiceVm, date: DateTime | null): Promise<void> {
  if (date && vm.selectedDocHeader) vm.selectedDocHeader.date = date;
  await vm.controlExchanges(vm.defaultCurrencyCode);
  vm.setTotals();
  vm.notifyListeners();
}

/** Whether the header's currency asks for an exchange rate ("Kur"). */
export function needsDocRate(vm: SalesInvoiceVm): boolean {
  const header = vm.selectedDocHeader;
  return !header || header.currencyCode !== CurrencyCodeEnum.TRY;
}

/** The texts of the form, written into the document when the form is saved. */
export interface DocFormTexts {
  /** The retail name, when the retail field is shown. */
  retailName: string | null;
  /** The series text, when no series list is offered. */
  serial: string | null;
  taxNumber: string;
  description: string;
}

/**
 * The form's save: the retail name into the current-account line and the account, the series, the
 * currency, store, salesman and tag chosen, the retail tax number, and the description with its lines
 * separated by "\r\n". A text the user left as the document holds it (an absent one shown empty) goes
 * back as stored. The store goes into the header and into every stock line without a store of its own
 * (none, or the one the header held), whichever line was tapped last; an opened document whose store the
 * list does not offer keeps it, and its lines theirs, while no store is chosen.
 */
export function saveDocForm(vm: SalesInvoiceVm, texts: DocFormTexts): void {
  const header = vm.selectedDocHeader;
  if (texts.retailName !== null) {
    if (vm.masterDocItem) vm.masterDocItem.cardName = texts.retailName;
    const account = vm.selectedCvAccount;
    if (account) {
      account.name = texts.retailName;
      account.title = texts.retailName;
    }
  }
  const store = vm.selectedStore?.id ?? null;
  const storeKept = store === null && vm.procMode === ProcModeEnum.Edit;
  const headerStore = header?.storeId ?? null;
  for (const line of storeKept ? [] : (vm.docViewItems ?? [])) {
    const stock = line.diStock;
    if (stock && (isEmptyId(stock.storeId) || stock.storeId === headerStore)) stock.storeId = store;
  }
  if (header) {
    const serial = texts.serial ?? vm.selectedEtrPrefix?.prefix ?? header.docSerial;
    if (serial !== (header.docSerial ?? '')) header.docSerial = serial;
    header.currencyCode = vm.defaultCurrencyCode;
    if (!storeKept) header.storeId = store;
    header.sellerId = (vm.selectedSaller as CvaLuGto | null)?.id ?? null;
    if (texts.taxNumber !== '' && header.docInfo) header.docInfo.taxNumber = texts.taxNumber;
    if (texts.description !== (header.description ?? '')) {
      header.description = texts.description.split(/\r?\n/).join('\r\n');
    }
  }
  if (vm.docTag) vm.docTag.categoryId = (vm.selectedTag as CategoryInfoDto | null)?.id ?? null;
}

const isEmptyId = (id: string | null) => id === null || id === '' || id === zeroId;
