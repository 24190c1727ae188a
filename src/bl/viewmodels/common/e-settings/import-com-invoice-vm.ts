import { globals } from '@/bl/common/globals';
import type { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import type { CompanyLookupsApiRepo } from '@/bl/repos/company/company-lookups-api-repo';
import type { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import type { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import {
  getDocForSaving,
  saveImportedInvoice,
  setDocInfo,
  setDocItemsBeforeSave,
} from '@/bl/viewmodels/common/e-settings/import-invoice-save';
import {
  compareText,
  isNullOrEmpty,
  numberText,
  readUblInvoice,
  setMasterLine,
} from '@/bl/viewmodels/common/e-settings/ubl-invoice-reader';
import { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, type CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import {
  EtrDocTypeEnum,
  EtrIdentifierTypeEnum,
  type EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { ExpenseDto, RevenueDto } from '@/data/dtos/commerce/revenue-card-dto';
import type { DiscountDto, StockDto } from '@/data/dtos/commerce/stock-card-dto';
import { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type { BranchDto } from '@/data/dtos/company/branch-dto';
import type { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { DocDto } from '@/data/dtos/doc/doc-dto';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { type CardDocTypeDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import type { DocAmountTypeDto } from '@/data/dtos/etr/doc-amount-type-dto';
import type { EtrImportDocLineDto } from '@/data/dtos/etr/etr-import-doc-line-dto';
import type { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import type { DateTime } from '@/data/json/date-time';
import type { CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';

/** What the import asks of the e-document helper: the UBL text of a received e-invoice row. */
export type ImportXmlSource = Pick<EtrHelperVm, 'setXml' | 'saveHistory'>;

/** What the import asks of the e-invoice repository while it reads an invoice. */
export type ImportEInvoiceCalls = Pick<
  EtrEInvoiceApiRepo,
  | 'getInboxDocLineByCardName'
  | 'getStockByCode'
  | 'getRevenueByCode'
  | 'getExpenseByCode'
  | 'getStockById'
  | 'getRevenueById'
  | 'getExpenseById'
  | 'insertInboxDocLines'
  | 'addCvAccount'
>;

/** What the import asks of the company cache. */
export type ImportCompanyData = Pick<
  CompanyDataVm,
  | 'getCurrencyCodes'
  | 'getBranches'
  | 'getTaxes'
  | 'getDocTypes'
  | 'getCardDocTypes'
  | 'getCurrencies'
  | 'getUnits'
  | 'getUnitSets'
  | 'getExchangeRates'
  | 'getDiscounts'
>;

/** A card the line editor offers or a line is matched to. */
export type ImportCard = StockDto | RevenueDto | ExpenseDto;

/**
 * The import of one received e-invoice as a purchase invoice: the invoice's UBL text is fetched and read
 * on the device into a header, the supplier's current-account line, lines matched to the company's
 * cards and a totals table, which the import screens show and edit in place.
 */
export class ImportComInvoiceVm extends withNotifyingFields({
  exchangeRate: (): number | null => null,
  selectedDocHeader: (): DocHeaderDto | null => null,
  dueDate: (): DateTime | null => null,
  cvAccount: (): CvAccountCardDto | null => null,
  selectedCard: (): ImportCard | null => null,
  docLines: (): EtrImportDocLineDto[] | null => null,
  docAmounts: (): DocAmountTypeDto[] | null => null,
  docTotals: (): DocAmountTypeDto[] | null => null,
  docItems: (): DocItemDto[] | null => null,
  allDocTypeDtos: (): DocTypeDto[] | null => null,
  docTypeCodes: (): DocTypeCodeEnum[] | null => null,
  selectedBranch: (): BranchDto | null => null,
  docDto: (): DocDto | null => null,
  xmlErrorText: (): string | null => null,
}) {
  docType: DocTypeCodeEnum | null = null;
  docTypeGroup: DocTypeGroupEnum | null = null;
  procMode: ProcModeEnum | null = null;
  idobType: IdobTypeEnum | null = null;
  cardType: CardTypeEnum | null = null;
  currencyCodes: Array<CurrencyCodeEnum | null> | null = null;
  branches: BranchDto[] | null = null;
  taxes: TaxDto[] | null = null;
  purchaseVatTaxes: TaxDto[] | null = null;
  docTypeDto: DocTypeDto | null = null;
  cardDocTypes: CardDocTypeDto[] | null = null;
  cardTypes: CardTypeEnum[] | null = null;
  invoiceXml: string | null = null;
  ettn: string | null = null;
  _etrType: EtrDocTypeEnum = EtrDocTypeEnum.EInvoice;
  companyId: string | null = null;
  _supplierTaxNumber: string | null = null;
  _supplierTitle: string | null = null;
  _customerTaxNumber: string | null = null;
  cardList: ImportCard[] = [];
  stocks: StockDto[] | null = null;
  revenues: RevenueDto[] | null = null;
  expenses: ExpenseDto[] | null = null;
  _selectedCurrency: CurrencyCodeEnum | null = null;
  _selectDocTypeDto: DocTypeDto | null = null;
  _masterDocItem: DocItemDto | null = null;
  _selectedMasterDocItem: DocItemDto | null = null;
  _exchangeRates: ExchangeRateDto[] | null = null;
  cardEditLine: EtrImportDocLineDto | null = null;
  _xmlLines: EtrImportDocLineDto[] | null = null;
  /** The lines read so far while the reading runs (its `_xmlLines`), else null: the screen shows them as they come. */
  linesBeingRead: readonly EtrImportDocLineDto[] | null = null;
  private _linesToldAt = 0;
  _isAddButtonEnabled = true;
  discounts: DiscountDto[] | null = null;
  isLoaded: boolean | null = null;
  _selectedCardType: CardTypeEnum | null = null;
  /** Where a failure that does not stop the import goes (crash reporting in the app). */
  reportError: (error: unknown) => void = () => {};

  constructor(
    readonly _etrEInvoiceApiRepo: ImportEInvoiceCalls,
    readonly _etrHelperVm: ImportXmlSource,
    readonly _etrSettingsApiRepo: Pick<EtrSettingsApiRepo, 'getEtrUnits' | 'getEtrCurrencyCodes'>,
    readonly _companyDataVm: ImportCompanyData,
    readonly _cvAccountApiRepo: Pick<CvAccountApiRepo, 'getByTaxNumber' | 'getById'>,
    readonly _companyLookupsApiRepo: Pick<CompanyLookupsApiRepo, 'getStocks' | 'getExpenses' | 'getRevenues'>,
    readonly _docApiRepo: Pick<DocApiRepo, 'saveIdob' | 'checkSameDocNoByCvAccount'>,
  ) {
    super();
  }

  get supplierTaxNumber(): string | null {
    return this._supplierTaxNumber;
  }

  get selectedCurrency(): CurrencyCodeEnum | null {
    return this._selectedCurrency;
  }

  set selectedCurrency(value: CurrencyCodeEnum | null) {
    this._selectedCurrency = value;
    this.notifyListeners();
  }

  get masterDocItem(): DocItemDto | null {
    return this._masterDocItem;
  }

  set masterDocItem(value: DocItemDto | null) {
    this._masterDocItem = value;
    this.notifyListeners();
  }

  get selectedMasterDocItem(): DocItemDto | null {
    return this._selectedMasterDocItem;
  }

  set selectedMasterDocItem(value: DocItemDto | null) {
    this._selectedMasterDocItem = value;
    this.notifyListeners();
  }

  /**
   * Tells the listeners of a line just read: of the first at once, then at most four times a second (a
   * line is read in a few milliseconds; the screen need not be drawn again for each).
   */
  lineRead(): void {
    const now = performance.now();
    if (this.linesBeingRead?.length !== 1 && now - this._linesToldAt < 250) return;
    this._linesToldAt = now;
    this.notifyListeners();
  }

  /** True for an absent or empty text and for the zero GUID. */
  isNullOrEmpty(text: string | null | undefined): boolean {
    return isNullOrEmpty(text);
  }

  /**
   * Loads the reference data of the import, fetches the row's UBL text through the e-document helper
   * (unless the caller already fetched it and hands it over) and reads it. Never fails: a failed load or
   * fetch ends it before the reading; listeners hear of its end.
   */
  async setXml(row: EtrIncomingInvoiceDto, fetchedXml: string | null = null): Promise<void> {
    this.procMode = ProcModeEnum.Insert;
    this.idobType = IdobTypeEnum.Invoice;
    this.docType = DocTypeCodeEnum.PurchaseInvoice;
    this.docTypeGroup = DocTypeGroupEnum.Idob;
    this.cardType = CardTypeEnum.CvAccount;
    try {
      this.currencyCodes = await this._companyDataVm.getCurrencyCodes();
      this.branches = await this._companyDataVm.getBranches();
      // The import reorders its tax list while matching; it works on its own copy of the cached list.
      this.taxes = [...(await this._companyDataVm.getTaxes())];
      this.companyId = globals.company?.id ?? null;
      this.purchaseVatTaxes = this.taxes
        .filter((t) => t.taxType === TaxTypeEnum.VAT && t.inOrOut === InOrOutEnum.InPurchase)
        .sort((a, b) =>
          compareText(
            numberText(b.numerator) + (a.exemptionCode ?? 'null'),
            numberText(a.numerator) + (b.exemptionCode ?? 'null'),
          ),
        );
      this.docTypeDto = new DocTypeDto({
        docTypeCode: DocTypeCodeEnum.PurchaseInvoice,
        docTypeGroup: DocTypeGroupEnum.Idob,
        idobType: IdobTypeEnum.Invoice,
        inOrOut: InOrOutEnum.InPurchase,
      });
      await this._getlookUp();
      this.cardTypes = [CardTypeEnum.Stock, CardTypeEnum.Revenue, CardTypeEnum.Expense];
      this.invoiceXml = isNullOrEmpty(fetchedXml)
        ? (await this._etrHelperVm.setXml(row)).efaturaXml
        : fetchedXml;
      await this.setXmlLines(this.invoiceXml);
    } catch {
      // A failed load or fetch leaves the model as far as it got; the screen shows that state.
    } finally {
      this.notifyListeners();
    }
  }

  /** Reads the UBL text into the header, the supplier, the lines and the totals table (see the reader). */
  setXmlLines(xml: string | null): Promise<void> {
    return readUblInvoice(this, xml);
  }

  /** The invoice document types of the company and those of them that carry a current-account line. */
  async _getlookUp(): Promise<void> {
    const docTypes = await this._companyDataVm.getDocTypes();
    this.allDocTypeDtos = docTypes.filter((d) => d.idobType === this.idobType);
    this.allDocTypeDtos.sort((a, b) => (a.lineNumber ?? 0) - (b.lineNumber ?? 0));
    this.cardDocTypes = await this._companyDataVm.getCardDocTypes();
    const codes = new Set(
      this.cardDocTypes
        .filter((c) => c.docTypeGroup === this.docTypeGroup && c.cardType === this.cardType)
        .map((c) => c.docTypeCode),
    );
    const groupLine = (d: DocTypeDto) => `${d.docTypeGroup?.name ?? 'null'}${d.lineNumber ?? 'null'}`;
    this.docTypeCodes = this.allDocTypeDtos
      .filter((d) => codes.has(d.docTypeCode))
      .sort((a, b) => compareText(groupLine(a), groupLine(b)))
      .map((d) => d.docTypeCode)
      .filter((c): c is DocTypeCodeEnum => c !== null);
  }

  // Import entry

  /**
   * Starts the import of a received invoice row from a clean state (no account, party numbers, rates,
   * lines, totals or editor choice of an earlier invoice), reads it, then loads the first 100 stock,
   * expense and revenue cards in code order and the discount definitions. A failing card list or
   * discount lookup ends it with that error. `fetchedXml` is the row's UBL text when the caller has it.
   */
  async setInvoiceImport(row: EtrIncomingInvoiceDto, fetchedXml: string | null = null): Promise<void> {
    this.isLoaded = false;
    Object.assign(this.held, {
      cvAccount: null,
      exchangeRate: null,
      selectedDocHeader: null,
      dueDate: null,
      selectedCard: null,
      docLines: null,
      docAmounts: null,
      docTotals: null,
      selectedBranch: null,
      docDto: null,
      xmlErrorText: null,
    });
    this._supplierTaxNumber = null;
    this._supplierTitle = null;
    this._customerTaxNumber = null;
    this._exchangeRates = null;
    this._xmlLines = null;
    this._masterDocItem = null;
    this._selectedCardType = null;
    this.cardEditLine = null;
    this.cardList = [];
    this.invoiceXml = null;
    this.ettn = null;
    this.docItems = [];
    this.selectedMasterDocItem = null;
    this._isAddButtonEnabled = true;
    await this.setXml(row, fetchedXml);
    const request = new CardLoadRequestDto({
      filterField: 'Code',
      filterMode: 'StartsWith',
      filterValue: '',
      sort: 'Code ASC',
      take: 100,
      skip: 0,
      includeTotal: true,
      isParent: false,
      extraWhere: '',
      isHierarchic: false,
    });
    this.stocks = await this._companyLookupsApiRepo.getStocks(request);
    this.expenses = await this._companyLookupsApiRepo.getExpenses(request);
    this.revenues = await this._companyLookupsApiRepo.getRevenues(request);
    this.discounts = await this._companyDataVm.getDiscounts();
    this.isLoaded = true;
    this.notifyListeners();
  }

  // The line editor

  /** Opens the line editor on a line: its own card type and card are the starting choice. */
  async setCardEdit(line: EtrImportDocLineDto): Promise<void> {
    this.cardEditLine = line;
    this.cardTypes = [CardTypeEnum.Stock, CardTypeEnum.Revenue, CardTypeEnum.Expense];
    this._selectedCardType = this.cardTypes.includes(line.cardType as CardTypeEnum) ? line.cardType : null;
    this.cardList = this.cardsOf(this._selectedCardType);
    this.held.selectedCard = this.cardList.find((c) => c.id === line.cardId) ?? null;
    this.notifyListeners();
  }

  get selectedCardType(): CardTypeEnum | null {
    return this._selectedCardType;
  }

  /**
   * The chosen card type; the card list becomes that type's cards (empty for any other type). A card
   * chosen for another type is dropped, so that a line never takes a card of one type under another.
   */
  set selectedCardType(value: CardTypeEnum | null) {
    this._selectedCardType = value;
    this.cardList = this.cardsOf(value);
    const card = this.held.selectedCard;
    if (card && !this.cardList.some((c) => c.id === card.id)) this.held.selectedCard = null;
    this.notifyListeners();
  }

  private cardsOf(type: CardTypeEnum | null): ImportCard[] {
    if (type === CardTypeEnum.Stock) return [...(this.stocks ?? [])];
    if (type === CardTypeEnum.Revenue) return [...(this.revenues ?? [])];
    if (type === CardTypeEnum.Expense) return [...(this.expenses ?? [])];
    return [];
  }

  /** Matches the line to the chosen card; without a chosen card the line stays as it was. */
  setCardType(line: EtrImportDocLineDto): void {
    const card = this.selectedCard;
    if (!card) return;
    line.cardType = this._selectedCardType;
    line.selectedDetailCard = card;
    line.cardCode = card.code;
    line.cardId = card.id;
    line.cardName = card.name;
  }

  // The current account

  /** The account picked in the current-account list becomes the invoice's; its line is built anew. */
  async changeCvAccount(row: Pick<CvaLuGto, 'id'>): Promise<void> {
    const account = await this._cvAccountApiRepo.getById(row.id);
    this.takeCvAccount(account);
  }

  /** Asks the service to create the supplier's account from the invoice XML, then takes it. */
  async addCvAccount(): Promise<BrxResult> {
    if (isNullOrEmpty(this.invoiceXml)) return new BrxResult();
    const company = globals.company;
    const identifier =
      company?.etrIdentifierType === EtrIdentifierTypeEnum.VKN ? company.taxNumber : (company?.idn ?? null);
    const reply = await this._etrEInvoiceApiRepo.addCvAccount(this.invoiceXml as string, identifier ?? '');
    if (reply.isOk === true && !isNullOrEmpty(this._supplierTaxNumber)) {
      const account = await this._cvAccountApiRepo.getByTaxNumber(this._supplierTaxNumber as string);
      if (account) this.takeCvAccount(account);
    }
    return reply;
  }

  private takeCvAccount(account: CvAccountCardDto): void {
    this.held.cvAccount = account;
    if (this.selectedDocHeader) setMasterLine(this, this.selectedDocHeader, account);
    this._isAddButtonEnabled = !this._selectedMasterDocItem;
    this.notifyListeners();
  }

  // Saving

  /** Builds, checks and saves the purchase invoice (see the import save). */
  saveDoc(): Promise<BrxResult> {
    return saveImportedInvoice(this);
  }

  setDocItemsBeforeSave(): Promise<BrxResult> {
    return setDocItemsBeforeSave(this);
  }

  _setDocInfo(): void {
    setDocInfo(this);
  }

  _getDocForSaving(): DocDto {
    return getDocForSaving(this);
  }

  /** Writes the e-document history entry of the import. */
  saveHistory(
    docId: string,
    currency: CurrencyCodeEnum | null,
    kind: EtrDocTypeEnum,
    ettn: string | null,
    docNo: string | null,
    status: EtrStatusCodeEnum,
    amount: number | null,
  ): Promise<BrxResult> {
    return this._etrHelperVm.saveHistory(docId, currency, kind, ettn, docNo, status, amount);
  }
}
