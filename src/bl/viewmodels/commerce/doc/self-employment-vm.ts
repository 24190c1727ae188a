import { globals } from '@/bl/common/globals';
import { decimalToDouble, exactDecimal } from '@/bl/helpers/decimal-helpers';
import type { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import type { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { notifyingFieldsOn } from '@/bl/viewmodels/base-vm';
import { currencyAt } from '@/bl/viewmodels/commerce/doc/doc-line-rules';
import { isEmptyId } from '@/bl/viewmodels/commerce/doc/doc-money';
import { isAllNumber, nextDocNumber } from '@/bl/viewmodels/commerce/doc/doc-numbering';
import {
  hasWithholding,
  keptEntryId,
  lineTaxesText,
  multiVoucherLines,
  newSingleVoucherLines,
  revenueStock,
  savedMultiVoucherLines,
  savedSingleVoucherLines,
  type VoucherSaveState,
  withholdingEntry,
  writeVoucherHeader,
} from '@/bl/viewmodels/commerce/doc/self-employment-save';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import {
  blankWebSaleInfo,
  DocBaseVm,
  newHeaderFlags,
  newId,
  zeroId,
} from '@/bl/viewmodels/common/doc-base-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, type CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import {
  CalcTypeEnum,
  DocItemKindEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  IdobTypeEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { EtrDocSubTypeEnum, EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto, DocInfoDto, EtrInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DateTime } from '@/data/json/date-time';
import { storedCodeOf } from '@/data/json/record-kit';
import type { CvaLuGto, RevenueLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';

/** What the voucher model asks of the company reference-data cache. */
export type SelfEmploymentCompanyData = Pick<
  CompanyDataVm,
  | 'getCurrencyCodes'
  | 'getBranches'
  | 'getDepartments'
  | 'getStores'
  | 'getTaxes'
  | 'getDocTypes'
  | 'getRevenueByGtoId'
  | 'getLastDocNo'
>;

/** The withholding choice that means no withholding: no id and no rate. */
export const noWithholdingName = 'Stopaj yok';

function noWithholding(): TaxDto {
  return new TaxDto({
    name: noWithholdingName,
    toBeAddedToVatBaseAmount: false,
    toBeExtractedToAmount: false,
    toBeExtractedToVatBase: false,
  });
}

/** The withholding rate of an entry: its numerator ÷ 100 (its denominator plays no part); 0 without one. */
function withholdingRate(entry: TaxDto | null): number {
  return (entry?.numerator ?? 0) / 100;
}

/** The gross an entered amount stands for: itself, the net (less withholding r) or the total with VAT v. */
function grossOf(calcType: CalcTypeEnum, entered: number, r: number, v: number): number {
  if (calcType === CalcTypeEnum.Brut) return entered;
  if (calcType === CalcTypeEnum.Net) return entered / (1 - r);
  return entered / (1 - r + v);
}

/**
 * The amount a calculation type reads from a line of gross g, withholding s and VAT t: the amount typed
 * for it (without a type, the total to collect). Amounts are typed to the cent, so what the stored
 * figures give back is taken to the cent: the figures worked from it again are those of the typed
 * amount, not of a double near it.
 */
function enteredOf(calcType: CalcTypeEnum | null, g: number, s: number, t: number): number {
  const read = calcType === CalcTypeEnum.Brut ? g : calcType === CalcTypeEnum.Net ? g - s : g - s + t;
  return typedAmount(read);
}

/** An amount read back from stored figures as it was typed: to the cent, halves away from zero. */
function typedAmount(x: number): number {
  return decimalToDouble(exactDecimal(x), 2);
}

/**
 * The gross a stored split was saved with, and what it was read from. As long as the entered amount,
 * the calculation type and both rates stay, the split starts again from that gross rather than from the
 * amount read back from it, so that an unchanged save sends the stored figures bit for bit.
 */
interface StoredGross {
  entered: number;
  calcType: CalcTypeEnum | null;
  withholdingRate: number;
  vatRate: number;
  gross: number;
}

/**
 * The gross of a split: the stored one while nothing it was read from changed, else computed; none
 * without a calculation type (a stored voucher of a type the app does not know, once its amounts change).
 */
function grossOfSplit(
  stored: StoredGross | null | undefined,
  calcType: CalcTypeEnum | null,
  entered: number,
  r: number,
  v: number,
): number | null {
  if (
    stored &&
    stored.entered === entered &&
    stored.calcType === calcType &&
    stored.withholdingRate === r &&
    stored.vatRate === v
  ) {
    return stored.gross;
  }
  return calcType === null ? null : grossOf(calcType, entered, r, v);
}

type LineFields = NonNullable<ConstructorParameters<typeof DocItemDto>[0]>;

const sumOf = (lines: readonly DocItemDto[], value: (l: DocItemDto) => number | null) =>
  lines.reduce((total, l) => total + (value(l) ?? 0), 0);

/**
 * The self-employment sale voucher ("SM Makbuz"): a customer, one revenue card or several revenue lines,
 * the entered amount split into gross, withholding, net, VAT and the total to collect (doubles at full
 * precision), the voucher's number, and its saving as a double entry. One instance lives for the app's
 * life; each opening of a voucher screen starts over with `setDocProps`.
 *
 * `procMode` is the voucher's own mode (Insert for a new voucher, Edit for a loaded one);
 * `lineProcMode` is the revenue line dialog's (adding or editing a line).
 */
export class SelfEmploymentVm extends notifyingFieldsOn(DocBaseVm, {
  /** Multi-line mode. */
  isMultiVoucher: () => false,
  gross: () => 0.0,
  /** The total to collect: net + VAT. */
  amount: () => 0.0,
  /** Gross less withholding. */
  net: () => 0.0,
  /** The withholding amount. */
  stoppage: () => 0.0,
  /** How the entered amount is read: the gross, the net, or the total with VAT. */
  selectedCalcType: () => null as CalcTypeEnum | null,
  /** The chosen entry of `stoppageTaxes`. */
  vatStoppage: () => null as TaxDto | null,
  /** The revenue card of a single-line voucher; none until one is chosen. */
  selectedRevenue: () => null as RevenueLuGto | null,
}) {
  /** The company's sale withholding cards, then the "Stopaj yok" entry. */
  stoppageTaxes: TaxDto[] | null = null;
  calcTypes: CalcTypeEnum[] | null = null;
  /** The voucher loaded for editing. */
  doc: DocDto = new DocDto();
  /** The lines of a loaded voucher as they were stored (copies: the form changes the loaded ones). */
  private storedLines: DocItemDto[] = [];
  /** The stored gross of a loaded single-line voucher, and of each revenue line of a loaded multi-line one. */
  private storedGross: StoredGross | null = null;
  private storedLineGross = new WeakMap<DocItemDto, StoredGross>();
  readonly allNumberRegExp = /^-?[0-9]+$/;
  /** The VAT amount. */
  vatAmount = 0.0;
  /** The amount entered (single-line) or the last price saved in the line dialog (multi-line). */
  enteredAmount: number | null = null;
  /** Whether the line dialog adds a line (Insert) or edits a listed one (Edit). */
  lineProcMode: ProcModeEnum | null = null;
  /**
   * The amounts changed on a voucher without a calculation type (one stored with a type the app does not
   * know): they are not split, and the voucher is not saved, until a type is chosen.
   */
  needsCalcType = false;

  constructor(
    private readonly docApiRepo: Pick<DocApiRepo, 'getDocById' | 'insertDoc' | 'updateDoc'>,
    private readonly companyDataVm: SelfEmploymentCompanyData,
    private readonly etrSettingsApiRepo: Pick<EtrSettingsApiRepo, 'getEtrVoucherPrefixes'>,
    private readonly cvAccountApiRepo: Pick<CvAccountApiRepo, 'getById'>,
  ) {
    super();
  }

  // Preparation

  /**
   * Prepares the form: the lookups, the customer and its voucher defaults, then a new header with the
   * next number (Insert) or the saved voucher with its own calculation type, VAT card, withholding,
   * amount, serial and number (Edit).
   */
  async setDocProps(mode: ProcModeEnum, cvAccountId: string | null, docId: string | null): Promise<void> {
    this.procMode = mode;
    this.lineProcMode = null;
    this.storedLines = [];
    this.storedGross = null;
    this.storedLineGross = new WeakMap();
    this.needsCalcType = false;
    await this.getCardLists();
    this.docItems = [];
    this.docViewItems = [];
    this.selectedCvAccount = isEmptyId(cvAccountId)
      ? null
      : await this.cvAccountApiRepo.getById(cvAccountId ?? '');
    await this.getSelfEmployedInvoiceInfo();
    if (mode === ProcModeEnum.Insert) {
      this.held.isMultiVoucher = false;
      this.selectedDocHeader = this.newHeader();
      await this.setEInvoiceInfos();
    } else {
      await this.prepareSavedVoucher(docId ?? '');
    }
  }

  private newHeader(): DocHeaderDto {
    const companyId = globals.company?.id ?? null;
    const now = DateTime.now();
    const id = newId();
    return new DocHeaderDto({
      id,
      term: globals.term,
      date: now,
      dueDate: now,
      docTypeCode: DocTypeCodeEnum.SelfEmployedSaleVoucher,
      companyId,
      currencyCode: this.defaultCurrencyCode,
      docSerial: '',
      branchId: this.firstOrZero(this.branches, (b) => b.isCentral === true, 'central branch'),
      departmentId: this.firstOrZero(this.departments, (d) => d.isDefault === true, 'default department'),
      storeId: this.firstOrZero(this.stores, (s) => s.isDefault === true, 'default store'),
      exchangeRate: 1.0,
      ...newHeaderFlags(),
      etrInfo: new EtrInfoDto({
        id: newId(),
        docHeaderId: id,
        etrSubType: EtrDocSubTypeEnum.NormalSatis,
        isImport: false,
        isPaper: false,
        webSaleInfo: blankWebSaleInfo(id, companyId),
      }),
      docInfo: new DocInfoDto(),
    });
  }

  /** The id of the first row that passes; the zero id for an empty list; an error when none passes. */
  private firstOrZero<T extends { id: string | null }>(
    rows: readonly T[] | null,
    test: (row: T) => boolean,
    what: string,
  ): string | null {
    if (!rows?.length) return zeroId;
    const row = rows.find(test);
    if (!row) throw new Error(`The company has no ${what}`);
    return row.id;
  }

  /**
   * The saved voucher: its lines, its revenue lines (multi-line with two or more), its header with the
   * saved serial, number and currency, and its own calculation type, VAT card and withholding, the
   * entered amount read back through that type, so that an unchanged save sends the same amounts. A
   * calculation type the app has no member for shows none and goes back as stored with the stored
   * figures; the amount is then read as the total to collect.
   */
  private async prepareSavedVoucher(docId: string): Promise<void> {
    const doc = await this.docApiRepo.getDocById(docId);
    this.doc = doc;
    const lines = (doc.docItems ?? []).filter((l): l is DocItemDto => l !== null);
    this.docItems = lines;
    this.storedLines = lines.map((l) => DocItemDto.fromJson(l.toJson()));
    const revenueLines = lines.filter((l) => l.cardType === CardTypeEnum.Revenue);
    this.held.isMultiVoucher = revenueLines.length >= 2;
    this.docViewItems = revenueLines;
    const header = doc.docHeader;
    if (!header) throw new Error('The saved voucher has no header');
    this.selectedDocHeader = header;
    // Its own currency (none for one the app has no member for, which goes back as stored).
    this.defaultCurrencyCode = header.currencyCode;
    const first = revenueLines[0];
    if (!first) throw new Error('The saved voucher has no revenue line');
    this.held.selectedRevenue = (await this.companyDataVm.getRevenueByGtoId(first.cardId ?? '')) ?? null;

    const info = header.docInfo;
    const unknownType = info !== null && storedCodeOf(info, 'sempVoucherCalcType') !== undefined;
    const calcType = unknownType ? null : (info?.sempVoucherCalcType ?? this.held.selectedCalcType);
    this.held.selectedCalcType = calcType;
    this.editedLineVatTax = this.vatCardOf(first.diStock?.vatId ?? null);
    const withholdingLine = lines.find((l) => l.cardType === CardTypeEnum.Tax && !l.isDeleted);
    this.held.vatStoppage = withholdingLine
      ? this.stoppageOf(withholdingLine.cardId)
      : this.noWithholdingEntry();
    const r = withholdingRate(this.held.vatStoppage);
    for (const line of revenueLines) {
      const s = line.diStock;
      const entered = enteredOf(calcType, line.amount ?? 0, s?.lineTaxAmount ?? 0, s?.vatAmount ?? 0);
      line.sempVoucherAmount = entered;
      this.storedLineGross.set(line, {
        entered,
        calcType,
        withholdingRate: r,
        vatRate: (s?.vatRatio ?? 0) / 100,
        gross: line.amount ?? 0,
      });
    }
    const gross = sumOf(revenueLines, (l) => l.amount);
    const withheld = sumOf(
      lines.filter((l) => l.cardType === CardTypeEnum.Tax && !l.isDeleted),
      (l) => l.amount,
    );
    const account = lines.find((l) => l.cardType === CardTypeEnum.CvAccount);
    const total = account?.amount ?? null;
    this.enteredAmount =
      calcType === CalcTypeEnum.Brut || calcType === CalcTypeEnum.Net
        ? enteredOf(calcType, gross, withheld, 0)
        : total === null
          ? null
          : typedAmount(total);
    if (this.enteredAmount !== null) {
      this.storedGross = {
        entered: this.enteredAmount,
        calcType,
        withholdingRate: r,
        vatRate: (this.editedLineVatTax?.numerator ?? 0) / 100,
        gross,
      };
    }
    await this.checkEInvoiceUse();
    if (this.held.isMultiVoucher) {
      this.setMultiAmounts();
      this.notifyListeners();
    } else {
      this.setAmount();
    }
  }

  /** Loads the lookups from the company cache and builds the sale VAT cards and the withholding choices. */
  async getCardLists(): Promise<void> {
    const data = this.companyDataVm;
    this.currencyCodes = await data.getCurrencyCodes();
    this.branches = await data.getBranches();
    this.departments = await data.getDepartments();
    this.stores = await data.getStores();
    this.companyTaxes = await data.getTaxes();
    this.docTypes = await data.getDocTypes();
    const companyCurrency = globals.company?.currencyCode ?? null;
    const currency = this.currencyCodes.find((c): c is CurrencyCodeEnum => c?.index === companyCurrency);
    if (!currency) throw new Error("The company's currency is not among its currencies");
    this.defaultCurrencyCode = currency;
    const ofSale = (type: TaxTypeEnum) =>
      (this.companyTaxes ?? []).filter((t) => t.taxType === type && t.inOrOut === InOrOutEnum.OutSale);
    this.vatTaxes = ofSale(TaxTypeEnum.VAT);
    this.stoppageTaxes = [...ofSale(TaxTypeEnum.GVStopaj), noWithholding()];
    this.notifyListeners();
  }

  /**
   * Applies the customer's voucher defaults (none without a customer): VAT card, withholding,
   * calculation type (Net when the defaults say so, else KDV Dahil), amount and revenue card; then splits.
   */
  async getSelfEmployedInvoiceInfo(): Promise<void> {
    const d = this.selectedCvAccount?.selfEmployedInvoiceInfo ?? null;
    this.editedLineVatTax = isEmptyId(d?.vatId) ? this.defaultVatCard() : this.vatCardOf(d?.vatId ?? null);
    this.held.vatStoppage = isEmptyId(d?.stoppageId)
      ? (this.stoppageTaxes?.[0] ?? null)
      : this.stoppageOf(d?.stoppageId ?? null);
    this.calcTypes = [CalcTypeEnum.Brut, CalcTypeEnum.Net, CalcTypeEnum.KdvDahil];
    this.held.selectedCalcType = d?.isFromNet === true ? CalcTypeEnum.Net : CalcTypeEnum.KdvDahil;
    this.enteredAmount = d?.amount ?? 0.0;
    this.held.selectedRevenue = isEmptyId(d?.cardId)
      ? null
      : ((await this.companyDataVm.getRevenueByGtoId(d?.cardId ?? '')) ?? null);
    this.notifyListeners();
    this.setAmount();
  }

  /**
   * The VAT card a voucher or a new line takes when nothing names one: the sale VAT card of 18 %, else
   * the company's default sale VAT card, else the first.
   */
  private defaultVatCard(): TaxDto {
    const cards = this.vatTaxes ?? [];
    const card = cards.find((t) => t.numerator === 18) ?? cards.find((t) => t.isDefault) ?? cards[0];
    if (!card) throw new Error('The company has no VAT card for sales');
    return card;
  }

  private vatCardOf(id: string | null): TaxDto {
    const card = (this.vatTaxes ?? []).find((t) => t.id === id);
    if (!card) throw new Error(`The company has no VAT card for sales with the id ${id}`);
    return card;
  }

  private stoppageOf(id: string | null): TaxDto {
    const entry = (this.stoppageTaxes ?? []).find((t) => (t.id ?? null) === (id ?? null));
    if (!entry) throw new Error(`The company has no withholding card for sales with the id ${id}`);
    return entry;
  }

  private noWithholdingEntry(): TaxDto {
    return this.stoppageOf(null);
  }

  // Amounts

  /** Splits the entered amount into gross, withholding, net, VAT and the total (single-line mode); notifies. */
  setAmount(): void {
    const entered = this.enteredAmount;
    const h = this.held;
    if (entered === null || !(entered > 0)) {
      h.gross = h.stoppage = h.net = h.amount = 0.0;
      this.vatAmount = 0.0;
      this.needsCalcType = false;
      this.notifyListeners();
      return;
    }
    const r = withholdingRate(h.vatStoppage);
    const v = (this.editedLineVatTax?.numerator ?? 0) / 100;
    const gross = grossOfSplit(this.storedGross, h.selectedCalcType, entered, r, v);
    this.needsCalcType = gross === null;
    h.gross = gross ?? 0.0;
    h.stoppage = h.gross * r;
    h.net = h.gross - h.stoppage;
    this.vatAmount = h.gross * v;
    h.amount = h.net + this.vatAmount;
    this.notifyListeners();
  }

  /**
   * Recomputes every revenue line from its price (multi-line mode) and sums the totals; each line takes
   * the chosen withholding as its one withholding entry (none with "Stopaj yok"). Does not notify.
   */
  setMultiAmounts(): void {
    const h = this.held;
    h.gross = h.stoppage = h.net = h.amount = 0.0;
    this.vatAmount = 0.0;
    const r = withholdingRate(h.vatStoppage);
    const withholding = hasWithholding(h.vatStoppage) ? h.vatStoppage : null;
    const header = this.selectedDocHeader;
    const lines = this.docViewItems ?? [];
    this.needsCalcType = false;
    for (const line of lines) {
      line.diStock ??= new DiStockDto();
      const s = line.diStock;
      const w = (s.vatRatio ?? 0) / 100;
      const split = grossOfSplit(
        this.storedLineGross.get(line),
        h.selectedCalcType,
        line.sempVoucherAmount ?? 0,
        r,
        w,
      );
      if (split === null) this.needsCalcType = true;
      const g = split ?? 0.0;
      const withheld = g * r;
      const vat = g * w;
      h.gross += g;
      h.stoppage += withheld;
      h.net += g - withheld;
      this.vatAmount += vat;
      h.amount += g - withheld + vat;
      line.amount = g;
      line.amountd = 0;
      line.cardAmount = g;
      s.unitPrice = g;
      s.unitPriceVi = g * (1 + w);
      s.lineTaxAmount = withheld;
      s.vatAmount = vat;
      s.diTaxes = withholding
        ? [keptEntryId(s.diTaxes, withholdingEntry(header, line.id, withholding, withheld, g))]
        : [];
    }
    const withStock = new Set([...(this.docItems ?? []), ...lines]);
    for (const line of withStock) {
      const s = line?.diStock;
      if (!s) continue;
      if (s.unitRatio === 0) s.unitRatio = 1.0;
      s.lineTaxes = lineTaxesText(s.diTaxes);
    }
  }

  /**
   * The screen's " Çoklu Seçim " switch: on, the voucher takes revenue lines and drops its revenue card;
   * off, it drops its lines. Either way the split starts again from 0 (the entered amount, VAT and
   * withholding stay). Notifies.
   */
  switchMultiVoucher(on: boolean): void {
    const h = this.held;
    h.isMultiVoucher = on;
    if (on) h.selectedRevenue = null;
    else this.docViewItems = [];
    h.gross = h.net = h.stoppage = 0;
    this.notifyListeners();
    this.amount = 0;
  }

  // Revenue lines of a multi-line voucher

  /** A new revenue line of the card for the line dialog, with the card's sale VAT card. */
  async getNewDocItemSm(card: RevenueLuGto): Promise<void> {
    this.lineProcMode = ProcModeEnum.Insert;
    const header = this.selectedDocHeader;
    const companyId = globals.company?.id ?? null;
    const currency = currencyAt(card.currencyCode);
    this.editedDocItem = this.completeLine(
      {
        id: newId(),
        companyId,
        lineNumber: (this.docViewItems?.length ?? 0) + 1,
        cardType: CardTypeEnum.Revenue,
        cardId: card.id ?? null,
        cardCode: card.code,
        cardName: card.name,
        currencyCode: currency,
        cardCurrencyCode: currency,
        docTypeCode: DocTypeCodeEnum.SaleInvoice,
        diStock: revenueStock(companyId, null, card.unitId),
      },
      header,
    );
    this.editedLineVatTax = isEmptyId(card.vatSaleId)
      ? this.defaultVatCard()
      : this.vatCardOf(card.vatSaleId ?? null);
  }

  /** The fields every revenue line takes from the voucher, over the given ones. */
  private completeLine(fields: LineFields, header: DocHeaderDto | null): DocItemDto {
    return new DocItemDto({
      term: header?.term ?? null,
      docHeaderId: header?.id ?? null,
      counter: 0,
      rowVersion: 0,
      diKind: DocItemKindEnum.Stock,
      isDebit: false,
      isDeleted: false,
      isPhantom: false,
      ratio: 0.0,
      relatedCard: this.selectedCvAccount?.title ?? '',
      ...fields,
    });
  }

  /** Makes a listed line the dialog's line, with its withholding ("Stopaj yok" without entries) and VAT card. */
  editDocItem(line: DocItemDto): void {
    this.lineProcMode = ProcModeEnum.Edit;
    const listed = (this.docViewItems ?? []).find((l) => l.id === line.id);
    if (!listed) throw new Error('The revenue line is not on the voucher');
    this.editedDocItem = listed;
    const entries = listed.diStock?.diTaxes ?? [];
    this.held.vatStoppage = entries.length ? this.stoppageOf(entries[0].taxId) : this.noWithholdingEntry();
    this.editedLineVatTax = this.vatCardOf(listed.diStock?.vatId ?? null);
  }

  /**
   * Writes the line dialog's withholding choice into the dialog's line: its first withholding entry
   * names the chosen card (a new entry with the card's rate when the line has none). "Stopaj yok" leaves
   * an entry without card, by which a later edit of the line chooses "Stopaj yok" again.
   */
  writeLineWithholding(entry: TaxDto): void {
    const line = this.editedDocItem;
    if (!line) throw new Error('No revenue line is being edited');
    line.diStock ??= new DiStockDto();
    line.diStock.diTaxes ??= [];
    const entries = line.diStock.diTaxes;
    const named = {
      taxId: entry.id,
      taxCode: entry.code,
      taxRatioStr: String(entry.numerator),
      taxType: entry.taxType,
    };
    if (entries.length) Object.assign(entries[0], named);
    else
      entries.push(
        new DiTaxDto({
          ...named,
          numerator: entry.numerator,
          denominator: entry.denominator,
          toBeAddedToVatBaseAmount: entry.toBeAddedToVatBaseAmount,
          toBeExtractedToAmount: entry.toBeExtractedToAmount,
          toBeExtractedToVatBase: entry.toBeExtractedToVatBase,
        }),
      );
  }

  /**
   * Completes the dialog's line (its VAT card, the voucher's header, a new id), appends it when the
   * dialog added it, and recomputes the lines and totals. Does not notify.
   */
  addDocItem(): void {
    const line = this.editedDocItem;
    if (!line) throw new Error('No revenue line is being edited');
    const header = this.selectedDocHeader;
    const vat = this.editedLineVatTax;
    line.cardExchangeRate = 1.0;
    line.exchangeRate = 1.0;
    line.companyId = header?.companyId ?? null;
    line.counter = 0;
    line.diCard = null;
    line.diKind = DocItemKindEnum.Stock;
    line.diStock ??= new DiStockDto();
    line.diStock.vatId = vat?.id ?? null;
    line.diStock.vatRatio = vat?.numerator ?? null;
    line.diStock.docHeaderId = header?.id ?? null;
    line.docHeaderId = header?.id ?? null;
    line.docTypeCode = DocTypeCodeEnum.SelfEmployedSaleVoucher;
    line.id = newId();
    line.isDebit = false;
    line.isDeleted = false;
    line.isPhantom = false;
    line.ratio = 0.0;
    line.rowVersion = 0;
    line.term = header?.term ?? null;
    line.relatedCard = this.selectedCvAccount?.title ?? '';
    if (this.lineProcMode === ProcModeEnum.Insert) {
      this.docViewItems ??= [];
      if (!this.docViewItems.includes(line)) this.docViewItems.push(line);
    }
    this.setMultiAmounts();
  }

  /** Takes the line off the voucher and recomputes; notifies. */
  deleteRevenueItem(line: DocItemDto): void {
    this.docViewItems = (this.docViewItems ?? []).filter((l) => l !== line);
    this.setMultiAmounts();
    this.notifyListeners();
  }

  // Customer, numbering kind and next number

  /**
   * Takes the customer picked in the list; a new voucher is numbered again for it (its defaults are not
   * applied), a loaded one keeps its serial and number. Notifies.
   */
  async changeCvAccount(row: CvaLuGto): Promise<void> {
    this.selectedCvAccount = await this.cvAccountApiRepo.getById(row.id);
    if (this.procMode === ProcModeEnum.Insert) await this.setEInvoiceInfos();
    else await this.checkEInvoiceUse();
    this.notifyListeners();
  }

  /** The numbering kind, the e-voucher serial and the next number, in this order. */
  async setEInvoiceInfos(): Promise<void> {
    await this.checkEInvoiceUse();
    await this.setEInvoiceDocNo();
    await this.getLastDocNo();
  }

  /** The numbering kind: e-voucher once a customer is chosen. It steers numbering only. */
  async checkEInvoiceUse(): Promise<void> {
    this.eInvoiceType = this.selectedCvAccount ? EtrDocTypeEnum.EVoucher : EtrDocTypeEnum.None;
  }

  /** Offers the e-voucher prefixes (for an e-voucher numbering) and takes the first as the serial. */
  async setEInvoiceDocNo(): Promise<void> {
    this.etrPrefixes = [];
    if (this.eInvoiceType !== EtrDocTypeEnum.EVoucher) return;
    this.etrPrefixes = await this.etrSettingsApiRepo.getEtrVoucherPrefixes();
    const first = this.etrPrefixes[0];
    if (!first) return;
    this.selectedEtrPrefix = first;
    const header = this.selectedDocHeader;
    if (header) header.docSerial = first.prefix;
  }

  /**
   * Writes the number after the last voucher of the serial into the header (and the serial, when the
   * header has none: the reply's, or the capital letters of a number that carries them).
   */
  async getLastDocNo(): Promise<void> {
    const header = this.selectedDocHeader;
    if (!header) throw new Error('The voucher has no header to number');
    const reply = await this.companyDataVm.getLastDocNo(
      header,
      this.eInvoiceType !== EtrDocTypeEnum.None,
      InOrOutEnum.OutSale,
    );
    const next = nextDocNumber(header.docSerial, reply.docNo, reply.docSerial);
    if (!header.docSerial && next.serial) header.docSerial = next.serial;
    header.docNo = next.docNo;
  }

  /** True when the text is a whole number. */
  _isAllNumber(text: string): boolean {
    return isAllNumber(text);
  }

  /** The e-document kind a voucher is saved with: e-voucher when the company has the module. */
  isEvoucher(): EtrDocTypeEnum {
    return globals.isEtrVoucherModule ? EtrDocTypeEnum.EVoucher : EtrDocTypeEnum.None;
  }

  // Saving

  /**
   * The route a saved voucher's screen returns to, kept as the menu route: the current accounts when it
   * was opened from one ("cv-account-doc"), else the invoice list.
   */
  routeAfterSave(mode: string): '/cv-account' | '/idob-page' {
    const route = mode === 'cv-account-doc' ? '/cv-account' : '/idob-page';
    globals.menuRoute = route;
    return route;
  }

  /** Saves a single-line voucher: a new one is inserted, a loaded one updated. */
  saveDoc(): Promise<BrxResult> {
    return this.sendVoucher(true, (s) =>
      this.procMode === ProcModeEnum.Insert
        ? newSingleVoucherLines(s)
        : savedSingleVoucherLines(s, this.lines()),
    );
  }

  /**
   * Saves a multi-line voucher from its revenue lines: a new one is inserted, a loaded one updated with
   * its stored lines sent back (or marked deleted).
   */
  saveMultiDoc(): Promise<BrxResult> {
    return this.sendVoucher(false, (s) => {
      if (!s.revenueLines.length && !s.revenue) throw new Error('The voucher has no revenue line');
      return this.procMode === ProcModeEnum.Insert
        ? multiVoucherLines(s)
        : savedMultiVoucherLines(s, this.storedLines);
    });
  }

  private lines(): DocItemDto[] {
    return (this.docItems ?? []).filter((l): l is DocItemDto => l !== null);
  }

  /**
   * Builds the line set and the header details and sends the voucher. On success the change records of
   * the save are kept for the hub; a refusal, a failed request or an error while building gives
   * `docItems` back what it held before, so that the next attempt starts from the same lines.
   */
  private async sendVoucher(
    single: boolean,
    build: (s: VoucherSaveState) => DocItemDto[],
  ): Promise<BrxResult> {
    const before = this.docItems ? [...this.docItems] : this.docItems;
    try {
      const s = this.saveState();
      if (!s.customer) throw new Error('The voucher has no customer');
      if (single && !s.revenue) throw new Error('The voucher has no revenue card');
      if (this.needsCalcType) throw new Error('The voucher has no calculation type');
      const lines = build(s);
      this.docItems = lines;
      writeVoucherHeader(s, { single });
      const doc = new DocDto({
        docHeader: s.header,
        docItems: lines,
        discounts: [],
        expenses: [],
        cheques: [],
        docTypeGroup: DocTypeGroupEnum.Idob,
      });
      const result =
        this.procMode === ProcModeEnum.Insert
          ? await this.docApiRepo.insertDoc(doc)
          : await this.docApiRepo.updateDoc(doc);
      if (result.isOk !== true) {
        this.docItems = before;
        return result;
      }
      this.setTableDeltas(
        DocTypeGroupEnum.Idob,
        DocTypeCodeEnum.SelfEmployedSaleVoucher,
        IdobTypeEnum.Invoice,
        InOrOutEnum.OutSale,
      );
      return result;
    } catch (e) {
      this.docItems = before;
      throw e;
    }
  }

  private saveState(): VoucherSaveState {
    const header = this.selectedDocHeader;
    if (!header) throw new Error('The voucher has no header');
    return {
      header,
      customer: this.selectedCvAccount,
      revenue: this.held.selectedRevenue,
      withholding: this.held.vatStoppage,
      vat: this.editedLineVatTax,
      calcType: this.held.selectedCalcType,
      enteredAmount: this.enteredAmount,
      gross: this.held.gross,
      stoppage: this.held.stoppage,
      vatAmount: this.vatAmount,
      amount: this.held.amount,
      revenueLines: this.docViewItems ?? [],
      vatTaxes: this.vatTaxes ?? [],
      docTypes: this.docTypes ?? [],
      etrType: this.isEvoucher(),
      isSaved: this.procMode !== ProcModeEnum.Insert,
    };
  }
}
