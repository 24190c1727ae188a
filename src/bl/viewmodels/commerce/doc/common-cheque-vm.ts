import { create, isMessage } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import { mapInSlices } from '@/bl/helpers/in-slices';
import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import type { BankApiRepo } from '@/bl/repos/commerce/bank-api-repo';
import type { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import type { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { notifyingFieldsOn } from '@/bl/viewmodels/base-vm';
import {
  averageDueDate,
  chequeCardTypes,
  chequeTargetStates,
  getChequeStateFromdocType,
  greatestPortfolioNumber,
  keptPortfolioNumber,
  kindsWithoutDueCheck,
  portfolioNumberAfter,
} from '@/bl/viewmodels/commerce/doc/cheque-rules';
import { cachedRecord, docRateRecord, isEmptyId } from '@/bl/viewmodels/commerce/doc/doc-money';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import {
  blankWebSaleInfo,
  DocBaseVm,
  newHeaderFlags,
  newId,
  zeroId,
} from '@/bl/viewmodels/common/doc-base-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import {
  CardTypeEnum,
  ChequeStateEnum,
  CurrencyCodeEnum,
  CvAccountKindEnum,
} from '@/data/common-models/card-enums';
import {
  CalcTypeEnum,
  DocItemKindEnum,
  DocSubTypeEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  ExchangeRateOptionEnum,
} from '@/data/common-models/doc-enums';
import { EtrDocSubTypeEnum, EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import type { KvpDto } from '@/data/common-models/kvp-dto';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { ChequeDto, type ChequePageDto } from '@/data/dtos/doc/cheque-dto';
import { DocCardModel } from '@/data/dtos/doc/doc-card-model';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto, DocInfoDto, EtrInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiCardDto, DiChequeDto, DocChequeDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { CardDocTypeDto, type ChequeDocTypeStateDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { DateTime } from '@/data/json/date-time';
import { recordMaker } from '@/data/json/record-kit';
import { DateSchema } from '@/proto-gen/google/type/date_pb';
import { LastDocInfoRequestSchema } from '@/proto-gen/gsvc/cme_document_pb';
import {
  type BankLuGto,
  BankLuGtoSchema,
  type CashLuGto,
  CashLuGtoSchema,
  type CvaLuGto,
  CvaLuGtoSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';

/** What the cheque model asks of the company reference-data cache. */
export type ChequeCompanyData = Pick<
  CompanyDataVm,
  | 'getBranches'
  | 'getDepartments'
  | 'getCurrencyCodes'
  | 'getCardDocTypes'
  | 'getDocTypes'
  | 'getChequeDocTypeStates'
  | 'getDocumentPresets'
  | 'getExchangeRateOption'
  | 'ratesOfDay'
  | 'getExchanges'
  | 'cmeDocumentClient'
>;

/** The card of the master line of a loaded document: a current-account card or a bank lookup row. */
export type ChequeMasterCard = CvAccountCardDto | BankLuGto;

const K = DocTypeCodeEnum;
const S = ChequeStateEnum;
const { Insert, Edit } = ProcModeEnum;

/** The code an enumeration member travels as: its value where it declares one, else its place. */
const codeOf = (m: { value: number | undefined; index: number } | null | undefined): number =>
  m ? (m.value ?? m.index) : 0;

const byLineNumber = (a: CardDocTypeDto, b: CardDocTypeDto) => (a.lineNumber ?? 0) - (b.lineNumber ?? 0);

/** A stop of the save: its message, nothing posted. */
class SaveStop extends Error {}

/**
 * The cheque and bill document editor's model: one cheque document (a payroll) of one of the twelve
 * kinds, with its header, its master line (the current account, bank or cash register on the other side)
 * and its cheque lines; the set-up of a new document and the loading of a saved one, the lines and their
 * portfolio numbers, the total and the average due date, the checks and the save. One instance lives for
 * the app's life; each document starts over with `setDoc`, and what a set-up does not reset carries over.
 *
 * Names of the document base: `defaultCurrencyCode` is the document currency, `defaultBranch` and
 * `defaultDepartment` the chosen branch and department, `extraDocItems` the saved lines taken off the
 * document, `editedDocItem` the blank line `setDetailDocItem` made last; the line being edited is
 * `docItem`. `docItems` stays empty (it only numbers new lines); the lines sent are `doc.docItems`.
 */
export class CommonChequeVm extends notifyingFieldsOn(DocBaseVm, {
  selectedDocType: () => null as DocTypeDto | null,
  /** The card type chosen in the line editor. */
  selectedCardType: () => null as CardTypeEnum | null,
  /** The card types a cheque line of this kind may take (an unset entry stands for a rule without one). */
  cardTypes: () => null as Array<CardTypeEnum | null> | null,
  /** The target state of a state-change document. */
  selectedChequeState: () => null as ChequeStateEnum | null,
  /** The cheque line being created or edited. */
  docItem: () => null as DocItemDto | null,
  /** The line editor's not-endorsable switch. */
  isNotEndorsable: () => null as boolean | null,
  selectedBank: () => null as BankLuGto | null,
  selectedCash: () => null as CashLuGto | null,
  /** The target states a state-change document offers. */
  chequeStates: () => null as ChequeStateEnum[] | null,
  /** The document's take-over flag. */
  isTakeOver: () => null as boolean | null,
}) {
  exchangeRateOption: ExchangeRateOptionEnum | null = null;
  masterCdt: CardDocTypeDto | null = null;
  chequeDocTypeStates: ChequeDocTypeStateDto[] | null = null;
  documentPresets: KvpDto[] | null = null;
  /** Look the last number up by date; once a preset set it, it stays set. */
  followLastDocNumber = false;
  /** Where `setDetailDocItem` inserts the next line; -1 appends. */
  insertIndex = -1;
  cvAccountCard: CvAccountCardDto | null = null;
  doc: DocDto = new DocDto();
  /** The document's own mode (Insert or Edit), as `setDoc` and the save receive it. */
  private docMode: ProcModeEnum | null = null;
  /** The mirror lines (phantom) of the opened document, which the save sends back under their ids. */
  private storedPhantomLines: DocItemDto[] = [];

  /** The values behind the setters that notify and do more. */
  private readonly own = {
    selectedMasterCard: null as ChequeMasterCard | null,
    maxPortfolioNumber: null as string | null,
  };

  constructor(
    readonly docApiRepo: Pick<
      DocApiRepo,
      'getDocById' | 'getDocChequeInfoDto' | 'getPortfolioNo' | 'insertDoc' | 'updateDoc'
    >,
    readonly bankApiRepo: Pick<BankApiRepo, 'getById'>,
    readonly companyDataVm: ChequeCompanyData,
    readonly cvAccountApiRepo: Pick<CvAccountApiRepo, 'getById'>,
    readonly etrSettingsApiRepo: EtrSettingsApiRepo | null = null,
  ) {
    super();
  }

  // Properties that notify

  /** The card of a loaded document's master line; setting one fills the master line from it. */
  get selectedMasterCard(): ChequeMasterCard | null {
    return this.own.selectedMasterCard;
  }
  set selectedMasterCard(value: ChequeMasterCard | null) {
    this.own.selectedMasterCard = value;
    if (value && this.masterDocItem) this.setDocItemProps(this.masterDocItem, cardModelOf(value));
    this.notifyListeners();
  }

  /** The last portfolio number given out; twenty nines become the term followed by "0001". */
  get maxPortfolioNumber(): string | null {
    return this.own.maxPortfolioNumber;
  }
  set maxPortfolioNumber(value: string | null) {
    this.own.maxPortfolioNumber = keptPortfolioNumber(value, globals.term);
    this.notifyListeners();
  }

  /** The open document's kind. */
  get kind(): DocTypeCodeEnum | null {
    return this.selectedDocHeader?.docTypeCode ?? null;
  }

  private setHeader(header: DocHeaderDto | null): void {
    this.selectedDocHeader = header;
    this.notifyListeners();
  }

  private setMaster(line: DocItemDto | null): void {
    this.masterDocItem = line;
    this.notifyListeners();
  }

  private get header(): DocHeaderDto {
    const header = this.selectedDocHeader;
    if (!header) throw new Error('No cheque document is open');
    return header;
  }

  private rulesOfKind(
    kind: DocTypeCodeEnum | null = this.selectedDocType?.docTypeCode ?? null,
  ): CardDocTypeDto[] {
    return (this.cardDocTypes ?? []).filter((r) => r.docTypeCode === kind);
  }

  // Opening a document

  /**
   * Opens a document: a new one of the kind, or the saved one. A new one opened with a current-account
   * row (the account detail's shortcuts) starts with that account as its master card; other data is no
   * account and is left out.
   */
  async setDoc(
    procMode: ProcModeEnum,
    data: unknown,
    docTypeCode: DocTypeCodeEnum,
    docId: string | null = null,
  ): Promise<void> {
    this.procMode = procMode;
    this.docMode = procMode;
    this.storedPhantomLines = [];
    if (procMode === Insert) {
      this.isTakeOver = false;
      this.setMaster(null);
      await this.setNewDoc(docTypeCode, isMessage(data, CvaLuGtoSchema) ? data : null);
      this.docItems = [];
      this.docViewItems = [];
      this.doc.docItems = [];
      this.chequeStates = [...chequeTargetStates];
      this.selectedChequeState = null;
      this.selectedBank = null;
      this.selectedCash = null;
      this.maxPortfolioNumber = null;
    } else if (procMode === Edit) {
      this.chequeStates = [...chequeTargetStates];
      if (!docId) throw new Error('A saved cheque document is opened by its id');
      await this.setDocProps(procMode, docId);
      this.isTakeOver = this.selectedDocHeader?.isTakeOver ?? false;
    }
    this.notifyListeners();
  }

  /** Sets up a new document of the kind. */
  async setNewDoc(docTypeCode: DocTypeCodeEnum, row: CvaLuGto | null): Promise<void> {
    await this.setPresets();
    await this.getCardLists();
    await this.getChequeList();
    this.exchangeRateOption = ExchangeRateOptionEnum.CbEffectiveSales;
    this.cvAccountCard = null;
    const type = (this.docTypes ?? []).find((t) => t.docTypeCode === docTypeCode);
    if (!type) throw new Error(`The company has no document type ${docTypeCode.title}`);
    this.selectedDocType = new DocTypeDto({ ...type });
    const company = globals.company;
    this.defaultCurrencyCode = CurrencyCodeEnum.byIndex(company?.currencyCode ?? 0) ?? null;
    this.doc = new DocDto();
    const headerId = newId();
    const companyId = company?.id ?? null;
    const now = DateTime.now();
    const centralBranch = (this.branches ?? []).find((b) => b.isCentral === true);
    this.setHeader(
      new DocHeaderDto({
        id: headerId,
        term: globals.term,
        date: now,
        dueDate: now.dateOnly(),
        docTypeCode,
        companyId,
        currencyCode: this.currencyCodes?.[this.defaultCurrencyCode?.index ?? 0] ?? this.defaultCurrencyCode,
        docSerial: '',
        branchId: centralBranch?.id ?? zeroId,
        ...newHeaderFlags(),
        isTakeOver: this.isTakeOver ?? false,
        etrInfo: new EtrInfoDto({
          id: newId(),
          docHeaderId: headerId,
          companyId,
          etrType: EtrDocTypeEnum.None,
          etrSubType: EtrDocSubTypeEnum.None,
          isImport: false,
          isPaper: false,
          isExport: false,
          isMys: false,
          webSaleInfo: blankWebSaleInfo(headerId, companyId),
        }),
        docInfo: new DocInfoDto({ id: newId(), companyId }),
      }),
    );
    const header = this.header;
    const rates = await this.companyDataVm.ratesOfDay(now);
    header.exchangeRate = this.companyDataVm.getExchanges(
      cachedRecord(rates, header.currencyCode),
      this.exchangeRateOption,
    );
    if (row) await this.changeCvAccount(row);
    const masterRule = (this.cardDocTypes ?? []).find(
      (r) => r.docTypeCode === docTypeCode && r.isMaster === true,
    );
    if (masterRule) this.setMaster(this.getDocItem(masterRule, true));
    this.setCardTypes();
    this.setDocItems();
    await this.getLastDocNo();
    this.notifyListeners();
  }

  /** The user's document presets; "FollowLastDocNumber" with any value sets the by-date lookup for good. */
  async setPresets(): Promise<void> {
    this.documentPresets = await this.companyDataVm.getDocumentPresets();
    this.notifyListeners();
    const presets = this.documentPresets ?? [];
    if (presets.length > 0) {
      const follow = presets.find((p) => p.key === 'FollowLastDocNumber');
      if (follow && follow.value !== null && follow.value !== undefined) this.followLastDocNumber = true;
      this.exchangeRateOption = await this.companyDataVm.getExchangeRateOption();
    }
  }

  /** The company lookups and their defaults: the company currency, the central branch, the default department. */
  async getCardLists(): Promise<void> {
    this.branches = [...(await this.companyDataVm.getBranches())];
    this.departments = [...(await this.companyDataVm.getDepartments())];
    this.currencyCodes = [...(await this.companyDataVm.getCurrencyCodes())];
    this.cardDocTypes = [...(await this.companyDataVm.getCardDocTypes())];
    this.docTypes = [...(await this.companyDataVm.getDocTypes())];
    const position = globals.company?.currencyCode ?? 0;
    const currency = this.currencyCodes.find((c) => c?.index === position);
    if (!currency) throw new Error('The company currency is not among its currencies');
    this.defaultCurrencyCode = currency;
    const branch = this.branches.find((b) => b.isCentral === true);
    if (!branch) throw new Error('The company has no central branch');
    this.defaultBranch = branch;
    const department = this.departments.find((d) => d.isDefault === true);
    if (!department) throw new Error('The company has no default department');
    this.defaultDepartment = department;
    this.setCardTypes();
  }

  /** The service's cheque state rules. */
  async getChequeList(): Promise<void> {
    this.setCardTypes();
    this.chequeDocTypeStates = [...(await this.companyDataVm.getChequeDocTypeStates())];
    this.notifyListeners();
  }

  /** The card types of the kind's visible lines and the master line's rule. */
  setCardTypes(): void {
    const rules = this.rulesOfKind();
    this.cardTypes = rules
      .filter((r) => r.isNotVisible === false && r.isMaster === false && r.isComputed === false)
      .sort(byLineNumber)
      .map((r) => r.cardType);
    const masterRules = rules.filter((r) => r.isMaster === true);
    const masterType = [...masterRules].sort(byLineNumber)[0]?.cardType ?? null;
    const master = this.masterDocItem;
    if (master && master.cardType !== masterType) master.cardType = masterType;
    this.masterCdt = masterRules[0] ?? null;
    this.notifyListeners();
    if (this.masterCdt && master) {
      master.isPhantom = this.masterCdt.isPhantom;
    } else if (master) {
      this.removeFromDoc(master);
      if ((master.counter ?? 0) > 0) {
        master.isDeleted = true;
        this.extraDocItems.push(master);
      }
    }
    const kind = this.kind;
    if (master && (kind === K.CheckCollectionBank || kind === K.CheckCollectionCash))
      master.isPhantom = false;
    for (const line of this.docItems ?? []) {
      const rule = masterRules.find((r) => r.cardType === line?.cardType);
      if (line && rule) line.isPhantom = rule.isPhantom;
    }
  }

  private removeFromDoc(line: DocItemDto): void {
    this.doc.docItems = (this.doc.docItems ?? []).filter((l) => l !== line && l?.id !== line.id);
  }

  /** A fresh master line of the kind, then a first blank cheque line. */
  setDocItems(): void {
    this.docItems = [];
    this.setMasterDocItem();
    void this.setDetailDocItem();
  }

  /** The master line of the kind's master rule, with no card chosen. */
  setMasterDocItem(): void {
    const kind = this.selectedDocType?.docTypeCode ?? null;
    this.masterCdt = this.rulesOfKind(kind).find((r) => r.isMaster === true) ?? null;
    this.notifyListeners();
    const master = this.masterDocItem;
    const rule = this.masterCdt;
    if (master && rule) {
      master.docTypeCode = kind;
      const keep = master.cardType === rule.cardType && this.procMode !== Insert && this.procMode !== Edit;
      if (keep) return;
      this.removeFromDoc(master);
      this.selectedMasterCard = null;
      const line = this.getDocItem(rule, true);
      line.cardId = zeroId;
      this.setMaster(line);
    } else if (!master && rule) {
      const line = this.getDocItem(rule, true);
      line.cardId = zeroId;
      this.setMaster(line);
      this.doc.docItems = [...(this.doc.docItems ?? []), line];
    }
  }

  /** Proposes the series and number of a new document from the last one of its kind. */
  async getLastDocNo(): Promise<void> {
    const header = this.header;
    const date = header.date ?? DateTime.now();
    const request = create(LastDocInfoRequestSchema, {
      date: create(DateSchema, { year: date.year, month: date.month, day: date.day }),
      docTypeCode: codeOf(header.docTypeCode),
      idobType: 0,
      inOrOut: 0,
      isEtrDoc: false,
      docSerial: header.docSerial ? header.docSerial : undefined,
    });
    const client = this.companyDataVm.cmeDocumentClient;
    const reply = this.followLastDocNumber
      ? await client.getLastDocInfoByDate(request)
      : await client.getLastDocInfoByNumber(request);
    const serial = header.docSerial ? header.docSerial : (reply.docSerial ?? '');
    const last = reply.docNo ? reply.docNo : '000000';
    header.docNo = MaxNoVer.maxVer(last);
    if (!header.docSerial && serial) header.docSerial = serial;
  }

  /** The picked current account becomes the document's, and the debtor of the lines stored afterwards. */
  async changeCvAccount(row: CvaLuGto): Promise<void> {
    this.cvAccountCard = await this.cvAccountApiRepo.getById(row.id);
    this.notifyListeners();
  }

  /** Loads a saved document with its master card and cheque lines. */
  async setDocProps(procMode: ProcModeEnum, docId: string): Promise<void> {
    this.procMode = procMode;
    await this.getCardLists();
    await this.getChequeList();
    this.docItems = [];
    this.docViewItems = [];
    const doc = await this.docApiRepo.getDocById(docId);
    doc.docItems = (doc.docItems ?? []).filter((l) => l?.diKind !== DocItemKindEnum.External);
    this.doc = doc;
    this.storedPhantomLines = doc.docItems.filter(
      (l): l is DocItemDto => !!l && l.isPhantom === true && l.isDeleted !== true,
    );
    const header = doc.docHeader;
    if (!header) throw new Error('The saved cheque document has no header');
    this.setHeader(header);
    this.defaultCurrencyCode = header.currencyCode;
    this.exchangeRateOption = ExchangeRateOptionEnum.CbPurchase;
    const typeId = header.userDefinedTypeId;
    if (isEmptyId(typeId)) {
      this.selectedDocType = (this.docTypes ?? []).find((t) => t.docTypeCode === header.docTypeCode) ?? null;
    } else {
      this.selectedDocType = (this.docTypes ?? []).find((t) => t.typeId === typeId) ?? null;
    }
    const master = doc.docItems.find((l) => l?.diCard?.isMaster === true) ?? null;
    this.setMaster(master);
    // The kind's rules, now that its type is known: the save completes the master line by them.
    this.setCardTypes();
    // No card of the previous document reaches this one's save.
    this.cvAccountCard = null;
    this.selectedBank = null;
    this.selectedCash = null;
    if (master?.cardType === CardTypeEnum.CvAccount) {
      const card = await this.cvAccountApiRepo.getById(master.cardId ?? '');
      const copy = new CvAccountCardDto({
        id: card.id,
        code: card.code,
        name: card.name,
        title: card.title,
        currencyCode: card.currencyCode,
        taxNumber: card.taxNumber,
        cvAccountType: card.cvAccountType,
      });
      this.selectedMasterCard = null;
      this.selectedMasterCard = copy;
      this.cvAccountCard = copy;
    } else if (master?.cardType === CardTypeEnum.Bank) {
      const card = await this.bankApiRepo.getById(master.cardId ?? '');
      const row = create(BankLuGtoSchema, {
        id: card.id ?? '',
        code: card.code ?? '',
        name: card.name ?? '',
        accountNo: card.accountNo ?? undefined,
        currencyCode: card.currencyCode?.index ?? 0,
      });
      this.selectedMasterCard = null;
      this.selectedMasterCard = row;
      this.selectedBank = row;
    } else {
      this.selectedMasterCard = master ? this.getCardDto(master) : null;
      if (master?.cardType === CardTypeEnum.Cash) {
        this.selectedCash = create(CashLuGtoSchema, {
          id: master.cardId ?? '',
          code: master.cardCode ?? '',
          name: master.cardName ?? '',
          currencyCode: master.cardCurrencyCode?.index ?? 0,
        });
      }
    }
    await this.fillChequeDocItems();
    this.notifyListeners();
  }

  /** The cheque lines of the loaded document with their cheque records and their last states. */
  async fillChequeDocItems(): Promise<void> {
    const header = this.header;
    const infos = await this.docApiRepo.getDocChequeInfoDto(header.id ?? '');
    const lines = (this.doc.docItems ?? []).filter(
      (l): l is DocItemDto =>
        !!l &&
        l.diKind === DocItemKindEnum.Cheque &&
        l.cardType !== CardTypeEnum.CvAccount &&
        l.cardType !== CardTypeEnum.Bank &&
        l.isPhantom !== true,
    );
    if (lines.length === 0) throw new Error('The saved cheque document has no cheque line');
    // The first record and state of each cheque, by its id: a document may hold thousands of lines.
    const records = firstBy(this.doc.cheques ?? [], (c) => c.id);
    const states = firstBy(infos, (i) => i.chequeId);
    // Thousands of lines are taken in slices, the screen drawing between them.
    await mapInSlices(lines, (line) => {
      const record = records.get(line.cardId);
      if (!record) throw new Error(`The cheque of line ${line.lineNumber ?? ''} is missing`);
      const cheque = this.getChequeDto(record);
      cheque.docHeader = header;
      if (this.procMode !== Insert) cheque.docHeaderId = header.id;
      const info = states.get(line.cardId);
      if (!info) throw new Error(`The state of the cheque of line ${line.lineNumber ?? ''} is missing`);
      cheque.lastDhId = info.lastDocId;
      cheque.firstOperationDate = info.firstOperationDate;
      cheque.lastOperationDate = info.lastOperationDate;
      if (info.chequeState && info.chequeState !== S.None) cheque.lastState = info.chequeState;
      line.cheque = cheque;
    });
    this.docViewItems = lines;
    this.docItem = lines[0];
    lines[0].selectedDetailCard = this.getCardDto(lines[0]) as unknown as DocItemDto['selectedDetailCard'];
    if (header.docTypeCode === K.CheckStateChange) {
      this.selectedChequeState = lines[0].diCheque?.chequeState ?? null;
    }
    this.notifyListeners();
  }

  /** A new line of the rule: the master line (a card detail) or a cheque line (a cheque detail). */
  getDocItem(rule: CardDocTypeDto | null, isMaster: boolean): DocItemDto {
    const header = this.header;
    const line = new DocItemDto({
      id: newId(),
      docHeaderId: header.id,
      companyId: globals.company?.id ?? null,
      term: globals.term,
      cardType: rule?.cardType ?? null,
      isDebit: rule?.isDebit ?? null,
      isPhantom: rule?.isPhantom ?? null,
      docTypeCode: header.docTypeCode,
      currencyCode: header.currencyCode,
      cardCurrencyCode: header.currencyCode,
      ratio: 0.0,
      lineNumber: this.docItems ? this.docItems.length : 1,
      cardId: zeroId,
      cardCode: '',
      cardName: '',
      exchangeRate: header.exchangeRate ?? 1,
      cardExchangeRate: header.exchangeRate,
    });
    if (isMaster) {
      line.diKind = DocItemKindEnum.Card;
      line.diCard = new DiCardDto({
        docHeaderId: header.id,
        isMaster: rule?.isMaster ?? null,
        counter: 0,
        rowVersion: 0,
      });
    } else if (rule?.docTypeGroup === DocTypeGroupEnum.Cheque) {
      line.lineNumber = (this.docItems?.length ?? 0) + 1;
      line.diKind = DocItemKindEnum.Cheque;
      let state: ChequeStateEnum =
        this.selectedDocType?.docTypeCode === K.ChequeEntry ? S.InPortfolio : S.IssuedCheque;
      if (header.docTypeCode === K.CheckStateChange && this.selectedChequeState)
        state = this.selectedChequeState;
      line.diCheque = new DiChequeDto({
        docHeaderId: header.id,
        counter: 0,
        rowVersion: 0,
        chequeState: state,
      });
    }
    return line;
  }

  /** Refreshes the rates of the header, the master line and the lines after a currency or date change. */
  async controlExchanges(currencyCode: CurrencyCodeEnum | null): Promise<void> {
    const header = this.header;
    const option = this.exchangeRateOption ?? ExchangeRateOptionEnum.CbEffectiveSales;
    const master = this.masterDocItem;
    if (currencyCode === CurrencyCodeEnum.TRY && master) master.exchangeRate = 1.0;
    const date = header.date ?? DateTime.now();
    const rates = await this.companyDataVm.ratesOfDay(date);
    const rate = (currency: CurrencyCodeEnum | null) =>
      this.companyDataVm.getExchanges(cachedRecord(rates, currency), option);
    const givenRate = this.companyDataVm.getExchanges(docRateRecord(rates, currencyCode, date), option);
    header.exchangeRate = rate(header.currencyCode);
    if (master) {
      if (this.defaultCurrencyCode !== CurrencyCodeEnum.TRY) master.currencyCode = this.defaultCurrencyCode;
      master.exchangeRate = rate(master.currencyCode);
      master.cardExchangeRate = rate(master.cardCurrencyCode);
    }
    // Each line keeps its own currency (a cheque in another currency is not moved to the document's)
    // and takes that currency's rate; a line in the given currency takes the rate of the document's day.
    for (const line of this.docViewItems ?? []) {
      line.exchangeRate = line.currencyCode === currencyCode ? givenRate : rate(line.currencyCode);
      line.cardExchangeRate = rate(line.cardCurrencyCode);
    }
    this.notifyListeners();
  }

  /** Fills the header's document information before saving. */
  setDocInfo(): void {
    const header = this.header;
    const info = header.docInfo ?? new DocInfoDto({ id: newId(), companyId: header.companyId });
    header.docInfo = info;
    const master = this.masterDocItem;
    if (!master) {
      const leaveOutBank = header.docTypeCode === K.CheckStateChange && this.selectedChequeState === S.Paid;
      info.totalAmount = (this.doc.docItems ?? [])
        .filter((l): l is DocItemDto => !!l && l.isDeleted !== true)
        .filter((l) => !(leaveOutBank && l.cardType === CardTypeEnum.Bank))
        .reduce((sum, l) => sum + (l.amount ?? 0) * (l.exchangeRate ?? 1), 0);
    } else {
      info.totalAmount = Math.abs(master.amount ?? 0);
      info.cardCode = master.cardCode;
      info.cardName = master.cardName;
    }
    info.docHeaderId = header.id;
    info.cardId = zeroId;
    info.averageDueDate = header.dueDate;
    info.sempVoucherCalcType = CalcTypeEnum.Brut;
    info.docSubType = DocSubTypeEnum.None;
    info.quantity = 0;
    info.isRetail = false;
    info.vatIncluded = false;
    info.counter = 0;
    info.rowVersion = 0;
    if (isEmptyId(header.branchId)) {
      const central = (this.branches ?? []).find((b) => b.isCentral === true);
      if (!central) throw new SaveStop('Verileri kontrol edin');
      header.branchId = central.id;
    }
    if (isEmptyId(header.departmentId)) header.departmentId = this.departments?.[0]?.id ?? null;
  }

  // Lines and totals

  /** A new cheque line: a picked portfolio cheque (listed at once) or a new one for the line editor. */
  newDocItem({ cheque = null }: { cheque?: ChequePageDto | null } = {}): DocItemDto {
    const kind = this.selectedDocType?.docTypeCode ?? null;
    const types = this.cardTypes ?? [];
    const rule =
      this.rulesOfKind(kind)
        .filter((r) => r.isMaster === false && types.includes(r.cardType))
        .sort(byLineNumber)[0] ?? null;
    const line = this.getDocItem(rule, false);
    this.docItem = line;
    if (cheque && kind !== K.ChequeEntry) {
      line.cheque = new DocChequeDto({
        id: cheque.id,
        lastState: cheque.lastState,
        isEndorsed: cheque.isEndorsed,
        isNotEndorsable: cheque.isNotEndorsable,
        dueDate: cheque.dueDate,
        deptor: cheque.debtor,
        amount: cheque.amount,
        cardType: cheque.cardType,
        portfolioNumber: cheque.portfolioNumber,
        cardId: cheque.cardId,
        currencyCode: cheque.currencyCode,
        bankId: cheque.bankId,
        bankName: cheque.bankName,
        chequeNumber: cheque.chequeNumber,
        docHeader: this.selectedDocHeader,
        docHeaderId: zeroId,
      });
      line.amount = cheque.amount ?? 0;
      line.cardAmount = cheque.amount;
      line.cardType = cheque.cardType;
      line.cardId = cheque.cardId;
      line.cardName = cheque.chequeNumber;
      line.cardCode = cheque.portfolioNumber;
      this.docViewItems = [...(this.docViewItems ?? []), line];
      if (kind !== K.CheckStateChange) this.setAmounts();
      this.notifyListeners();
      return line;
    }
    if (kind === K.ChequeEntry || kind === K.ChequeExit) {
      const cardType = kind === K.ChequeEntry ? CardTypeEnum.ChequeReceived : CardTypeEnum.ChequeGiven;
      line.cheque = new DocChequeDto({
        id: newId(),
        lastState: line.diCheque?.chequeState ?? null,
        isNotEndorsable: false,
        isEndorsed: false,
        dueDate: DateTime.now(),
        cardType,
      });
      line.cardType = cardType;
      void this.setChequePortfolioNumber(line);
    }
    this.notifyListeners();
    return line;
  }

  /**
   * Gives a new cheque the next portfolio number (the one after the last listed cheque's, else the one
   * after the highest in use); a given cheque also takes the company as debtor and its currency, a
   * received one the master line's name and currency. Runs unawaited: the number arrives later.
   */
  async setChequePortfolioNumber(line: DocItemDto): Promise<void> {
    const askService = async () => {
      let answer: string | null = null;
      try {
        answer = await this.docApiRepo.getPortfolioNo();
      } catch {
        answer = null;
      }
      this.maxPortfolioNumber = portfolioNumberAfter(answer);
    };
    if (!this.maxPortfolioNumber) {
      await askService();
    } else if ((this.docViewItems ?? []).length > 0) {
      const last = this.docViewItems?.at(-1)?.cheque?.portfolioNumber;
      if (last) this.maxPortfolioNumber = MaxNoVer.maxVer(last);
      else await askService();
    }
    const cheque = line.cheque;
    if (!cheque) return;
    cheque.portfolioNumber = this.maxPortfolioNumber;
    if (cheque.cardType === CardTypeEnum.ChequeGiven || line.cardType === CardTypeEnum.ChequeGiven) {
      const company = globals.company;
      cheque.bankId = zeroId;
      cheque.deptor = `${company?.nameTitle1 ?? ''} ${company?.surnameTitle2 ?? ''}`.trim();
      cheque.currencyCode = CurrencyCodeEnum.byIndex(company?.currencyCode ?? 0) ?? null;
    } else if (line.cardType === CardTypeEnum.ChequeReceived && this.masterDocItem) {
      cheque.deptor = this.masterDocItem.cardName;
      cheque.currencyCode = this.masterDocItem.currencyCode;
    }
    this.notifyListeners();
  }

  /** Appends one blank cheque line (on an entry or exit with its cheque record and portfolio number). */
  async setDetailDocItem(): Promise<void> {
    const kind = this.selectedDocType?.docTypeCode ?? null;
    const types = this.cardTypes ?? [];
    const candidates = this.rulesOfKind(kind)
      .filter((r) => r.isMaster === false)
      .sort(byLineNumber);
    const cached = types.includes(null)
      ? candidates.find((r) => r.cardType === null)
      : candidates.find((r) => types.includes(r.cardType));
    // The cached rule stays as the company cache holds it: the line is built from a copy.
    const rule = cached ? new CardDocTypeDto({ ...cached }) : null;
    if (rule) rule.docTypeGroup = DocTypeGroupEnum.Cheque;
    const line = this.getDocItem(rule, false);
    this.docItem = line;
    this.docViewItems = [...(this.docViewItems ?? []), line];
    this.editedDocItem = line;
    if (kind === K.ChequeEntry || kind === K.ChequeExit) {
      const cardType = kind === K.ChequeEntry ? CardTypeEnum.ChequeReceived : CardTypeEnum.ChequeGiven;
      line.cheque = new DocChequeDto({
        id: newId(),
        docHeader: this.selectedDocHeader,
        lastState: line.diCheque?.chequeState ?? null,
        isEndorsed: false,
        dueDate: this.selectedDocHeader?.date ?? null,
        cardType,
      });
      line.cardType = cardType;
      void this.setChequePortfolioNumber(line);
    }
    this.notifyListeners();
  }

  /** Prepares the line editor: a new line (Insert) or the listed line of the id (Edit). */
  async setCardProps(
    procMode: ProcModeEnum,
    lineId: string | null,
    docTypeCode: DocTypeCodeEnum,
  ): Promise<void> {
    this.procMode = procMode;
    if (this.selectedDocType) this.selectedDocType.docTypeCode = docTypeCode;
    // The lookups are read again; the document keeps its own currency.
    const docCurrency = this.defaultCurrencyCode;
    await this.getCardLists();
    this.defaultCurrencyCode = docCurrency;
    this.isNotEndorsable = false;
    if (procMode === Insert) {
      this.selectedBank = null;
      this.selectedCardType = null;
      this.selectedCash = null;
      this.newDocItem();
    } else if (procMode === Edit) {
      // The editor works on a copy: leaving it without saving keeps the listed line and the totals.
      const listed = (this.docViewItems ?? []).find((l) => l.id === lineId) ?? null;
      this.docItem = listed
        ? new DocItemDto({ ...listed, cheque: listed.cheque ? new DocChequeDto({ ...listed.cheque }) : null })
        : null;
      this.selectedCardType = this.docItem?.cardType ?? null;
    }
    this.notifyListeners();
  }

  /**
   * Stores the line editor's line into the list (appended, or in place of the line of its id), with the
   * rate of its currency.
   */
  async saveDocItem(procMode: ProcModeEnum): Promise<void> {
    const line = this.docItem;
    const cheque = line?.cheque;
    if (!line || !cheque) throw new Error('Only a line with its cheque can be stored');
    await this.setLineRate(line);
    cheque.amount = line.amount;
    line.cardAmount = line.amount;
    cheque.currencyCode = line.currencyCode;
    cheque.isEndorsed = false;
    line.cardName = cheque.cardType?.title ?? '';
    const account = this.cvAccountCard;
    if (account) {
      cheque.cvAccountName = account.name;
      cheque.deptor = account.name;
      cheque.cvAccountId = account.id;
    }
    const list = [...(this.docViewItems ?? [])];
    if (procMode === Insert) list.push(line);
    else if (procMode === Edit) {
      const at = list.findIndex((l) => l.id === line.id);
      if (at >= 0) list[at] = line;
    }
    this.docViewItems = list;
    this.setAmounts();
    this.notifyListeners();
  }

  /**
   * A line in the document's currency takes the document's rate; one in another currency that
   * currency's rate of the document's date, as the lines of the other documents do.
   */
  private async setLineRate(line: DocItemDto): Promise<void> {
    const header = this.header;
    if (line.currencyCode === header.currencyCode) {
      line.exchangeRate = header.exchangeRate ?? 1;
      return;
    }
    const rates = await this.companyDataVm.ratesOfDay(header.date ?? DateTime.now());
    const option = this.exchangeRateOption ?? ExchangeRateOptionEnum.CbEffectiveSales;
    line.exchangeRate = this.companyDataVm.getExchanges(cachedRecord(rates, line.currencyCode), option);
  }

  /** Takes a line off the document; a saved one goes to the lines sent as deleted. */
  deleteDocItem(line: DocItemDto): void {
    const inDoc = (this.doc.docItems ?? []).length > 0;
    const list = inDoc ? (this.doc.docItems ?? []) : (this.docViewItems ?? []);
    const found = list.find((l) => l?.id === line.id) ?? null;
    if (found) {
      if ((found.counter ?? 0) !== 0) {
        found.isDeleted = true;
        this.extraDocItems.push(found);
        this.docViewItems = (this.docViewItems ?? []).filter((l) => l !== found);
      } else if (inDoc) {
        this.doc.docItems = (this.doc.docItems ?? []).filter((l) => l !== found);
      } else {
        this.docViewItems = (this.docViewItems ?? []).filter((l) => l !== found);
      }
    }
    this.docViewItems = (this.docViewItems ?? []).filter((l) => l !== line && l.id !== line.id);
    this.setAmounts();
    this.notifyListeners();
  }

  /**
   * The master amount from the lines (debit and credit sums added) and the average due date. A line
   * without a cheque (a blank line) counts in neither.
   */
  setAmounts(): void {
    const listed = this.docViewItems;
    if (!listed || this.selectedDocType?.isOpening === true) return;
    const lines = listed.filter((l) => !!l.cheque);
    const header = this.header;
    const sumOf = (debit: boolean) =>
      lines
        .filter((l) => l.isDeleted !== true && l.isDebit === debit)
        .reduce((s, l) => s + (l.amount ?? 0) * (l.exchangeRate ?? 1), 0);
    const total = Math.abs(sumOf(true) + sumOf(false));
    const master = this.masterDocItem;
    if (master && this.selectedDocType?.docTypeGroup !== DocTypeGroupEnum.Idob) {
      master.exchangeRate = header.exchangeRate ?? 1;
      master.amount =
        header.currencyCode !== CurrencyCodeEnum.TRY ? total / (header.exchangeRate || 1) : total;
    }
    const due = averageDueDate(lines.map((l) => ({ amount: l.amount, dueDate: l.cheque?.dueDate ?? null })));
    if (due) header.dueDate = due;
  }

  /** The ids of the cheques the document already holds (the selection leaves them out). */
  heldChequeIds(): Set<string> {
    const ids = new Set<string>();
    for (const l of this.docViewItems ?? []) {
      if (l.cheque?.id) ids.add(l.cheque.id);
      if (l.cardId && !isEmptyId(l.cardId)) ids.add(l.cardId);
    }
    return ids;
  }

  /** The document currency changes: the lines of the old currency follow, then the rates are refreshed. */
  async changeCurrency(currency: CurrencyCodeEnum): Promise<void> {
    const old = this.defaultCurrencyCode;
    for (const line of this.docViewItems ?? []) {
      if (line.currencyCode === old) line.currencyCode = currency;
    }
    if (this.selectedDocHeader) this.selectedDocHeader.currencyCode = currency;
    this.defaultCurrencyCode = currency;
    this.notifyListeners();
    await this.controlExchanges(currency);
  }

  /**
   * The screen's own check before the save: on kinds that compare due dates, a cheque due before the
   * document's day; the message names the day as "dd.MM.yyyy". Null when the save may go on.
   */
  dueDateRefusal(): string | null {
    const header = this.selectedDocHeader;
    const kind = header?.docTypeCode ?? null;
    if (!header?.date || !kind || kindsWithoutDueCheck.includes(kind)) return null;
    const day = header.date.dateOnly();
    const early = (this.docViewItems ?? []).some((l) => {
      const due = l.cheque?.dueDate;
      return !!due && DateTime.local(due.year, due.month, due.day).isBefore(day);
    });
    if (!early) return null;
    const p = (n: number) => String(n).padStart(2, '0');
    return `Çek / Senetlerin vade tarihi ${p(day.day)}.${p(day.month)}.${day.year} tarihinden önce olamaz!..`;
  }

  // Checks and saving

  /**
   * Checks and saves the document in the screen's mode: each failed check stops with its message and
   * keeps what the save changed so far; success answers "Başarılı" and records the change for the hub,
   * any refusal or failed post of the service "Başarısız".
   */
  async saveCheque(procMode: ProcModeEnum): Promise<BrxResult> {
    this.docMode = procMode;
    try {
      return await this.runSave(procMode);
    } catch (e) {
      if (e instanceof SaveStop) return new BrxResult({ message: e.message });
      throw e;
    }
  }

  private async runSave(procMode: ProcModeEnum): Promise<BrxResult> {
    const header = this.header;
    const kind = header.docTypeCode;
    const doc = this.doc;
    doc.docItems = [];
    doc.docHeader = header;
    doc.docTypeGroup = DocTypeGroupEnum.Cheque;
    if (procMode === Insert) doc.cheques = [];
    let lines = [...(this.docViewItems ?? [])];
    // 2. Blank lines never saved go when there are others.
    if (lines.length >= 2) {
      lines = lines.filter(
        (l) =>
          !(
            l.cheque &&
            !l.cheque.portfolioNumber &&
            isEmptyId(l.cardId) &&
            (l.amount ?? 0) <= 0 &&
            (l.counter ?? 0) === 0
          ),
      );
      this.docViewItems = lines;
    }
    const docDate = header.date ?? DateTime.now();
    // 3, 4. Operation dates.
    const latest = (pick: (c: DocChequeDto) => DateTime | null) =>
      lines
        .map((l) => (l.cheque ? pick(l.cheque) : null))
        .filter((d): d is DateTime => d !== null)
        .reduce<DateTime | null>((max, d) => (max === null || d.isAfter(max) ? d : max), null);
    const firstOp = latest((c) => c.firstOperationDate);
    if (firstOp?.isAfter(docDate)) stop(`Bordro tarihi ${firstOp} tarihinden önce olamaz!..`);
    const lastOp = latest((c) => c.lastOperationDate);
    if (lastOp?.isAfter(docDate)) stop(`Bordro Tarihi ${lastOp} tarihinden önce olamaz !`);
    // 5. Due dates before the document's day.
    if (kind && !kindsWithoutDueCheck.includes(kind)) {
      const day = docDate.dateOnly();
      const dayOf = (d: DateTime) => DateTime.local(d.year, d.month, d.day);
      if (lines.some((l) => l.cheque?.dueDate && dayOf(l.cheque.dueDate).isBefore(day))) {
        stop(`Çek / Senetlerin vade tarihi ${docDate} tarihinden önce olamaz!..`);
      }
    }
    // 6. A numbered cheque needs an amount.
    if (lines.some((l) => l.cheque?.portfolioNumber && l.cheque.chequeNumber && (l.amount ?? 0) <= 0)) {
      stop('Lütfen tutarları kontrol edin!..');
    }
    // 7. Portfolio numbers.
    for (const line of lines) {
      if (line.cheque && !line.cheque.portfolioNumber) {
        await this.nextPortfolioNumber(lines);
        line.cheque.portfolioNumber = this.maxPortfolioNumber;
      }
    }
    // 8. A collection before the due date.
    if (kind === K.CheckCollectionBank || kind === K.CheckCollectionCash) {
      if (lines.some((l) => l.cheque?.dueDate?.isAfter(docDate))) {
        stop('Çek/Senetlerin vade tarihleri işlem için uygun değildir.');
      }
    }
    // 9. A new exit's own cheques need a bank.
    if (kind === K.ChequeExit && procMode !== Edit) {
      if (
        lines.some((l) => l.cardType === CardTypeEnum.ChequeGiven && l.cheque && isEmptyId(l.cheque.bankId))
      ) {
        stop('Banka seçimi yapılmalıdır.');
      }
    }
    // 10. The same debtor and number twice.
    if (kind === K.ChequeEntry || kind === K.ChequeExit) {
      const seen = new Set<string>();
      for (const l of lines) {
        if (!l.cheque || !l.cardType || !chequeCardTypes.includes(l.cardType)) continue;
        const key = JSON.stringify([String(l.cheque.deptor ?? ''), String(l.cheque.chequeNumber ?? '')]);
        if (seen.has(key)) stop('Aynı Çek / Senet numarası kullanılamaz!..');
        seen.add(key);
      }
    }
    // 11. Lines linked to their cheques.
    for (const line of lines) {
      const cheque = line.cheque;
      if (!cheque) continue;
      const linkable = [S.InPortfolio, S.IssuedCheque, S.IssuedNote] as ChequeStateEnum[];
      if (
        isEmptyId(line.cardId) &&
        cheque.lastState &&
        linkable.includes(cheque.lastState) &&
        cheque.portfolioNumber &&
        (line.amount ?? 0) > 0
      ) {
        line.cardId = cheque.id;
        line.cardCode = cheque.portfolioNumber;
        if ((cheque.amount ?? 0) < 0) {
          cheque.amount = line.amount;
          cheque.currencyCode = line.currencyCode;
        }
      }
      if (kind === K.ChequeEntry || kind === K.ChequeExit) {
        cheque.amount = line.amount;
        cheque.currencyCode = line.currencyCode;
      }
      if ((cheque.portfolioNumber ?? '').length > 20) stop('Portföy numarasını kontrol ediniz !..');
      if ((cheque.chequeNumber ?? '').length > 20) stop('Çek/Senet numarasını kontrol ediniz !..');
    }
    // 12, 13. Lines without card, code or amount go; none left is refused.
    lines = lines.filter((l) => !(!l.cardCode && isEmptyId(l.cardId) && (l.amount ?? 0) <= 0));
    this.docViewItems = lines;
    // A refused save adds no line: the document stays as empty as it was.
    if (lines.length === 0) stop('Evrak içeriği girilmelidir!..');
    // 14. Totals and average due date.
    this.setAmounts();
    // 15. The lines sent.
    const sent: DocItemDto[] = [];
    for (const line of lines) {
      if (!isEmptyId(line.cardId) && !sent.some((l) => l.id === line.id)) sent.push(line);
    }
    doc.docItems = sent;
    if (this.extraDocItems.some((l) => (l.counter ?? 0) > 0)) {
      for (const gone of this.extraDocItems) {
        const phantom = sent.find((l) => l.cardId === gone.cardId && l.isPhantom === true);
        if (phantom) phantom.isDeleted = true;
      }
      for (const gone of this.extraDocItems) if ((gone.counter ?? 0) > 0) doc.docItems.push(gone);
    }
    // 16. The user-defined type.
    header.userDefinedTypeId = this.selectedDocType?.typeId ? this.selectedDocType.typeId : zeroId;
    // 17. Master and extra lines, document information.
    const before = await this.setDocItemsBeforeSave();
    if (before.isOk !== true) stop(before.message ?? 'Verileri kontrol edin');
    this.setDocInfo();
    const posted = this.getDocForSaving();
    // 18. Post.
    // A post that fails answers like a refusal.
    let result = new BrxResult({});
    try {
      if (procMode === Insert) result = await this.docApiRepo.insertDoc(posted);
      else if (procMode === Edit) result = await this.docApiRepo.updateDoc(posted);
    } catch {
      result = new BrxResult({ isOk: false });
    }
    // 19. The fixed messages; the change records after a save.
    if (result.isOk === true) {
      result.message = 'Başarılı';
      if (kind) this.setChequeTableDeltas(kind, posted.docItems ?? []);
      // The document gives way to the cheque lists.
      globals.menuRoute = '/cheque-tab-page-view';
    } else {
      result.message = 'Başarısız';
    }
    return result;
  }

  /** The next portfolio number of the save: after the greatest new number of the lines, else the service's. */
  private async nextPortfolioNumber(lines: readonly DocItemDto[]): Promise<void> {
    const ask = async () => {
      let answer: string | null = null;
      try {
        answer = await this.docApiRepo.getPortfolioNo();
      } catch {
        answer = null;
      }
      this.maxPortfolioNumber = portfolioNumberAfter(answer);
    };
    if (!this.maxPortfolioNumber) return ask();
    if (lines.length === 0) return;
    const greatest = greatestPortfolioNumber(
      lines
        .map((l) => l.cheque)
        .filter((c): c is DocChequeDto => !!c && !!c.portfolioNumber && (c.counter ?? 0) === 0)
        .map((c) => c.portfolioNumber as string),
    );
    if (greatest !== null) this.maxPortfolioNumber = MaxNoVer.maxVer(greatest);
    else await ask();
  }

  /** Completes the master line and adds the bank lines of a payment or the phantom counter lines. */
  async setDocItemsBeforeSave(): Promise<BrxResult> {
    const type = this.selectedDocType;
    const doc = this.doc;
    const header = this.header;
    const lines = doc.docItems ?? [];
    if (type?.isOpening !== true && lines.length === 0) {
      return new BrxResult({ isOk: false, message: 'Verileri kontrol edin' });
    }
    if (type?.docTypeGroup !== DocTypeGroupEnum.Cheque) return new BrxResult({ isOk: true });
    const kind = header.docTypeCode;
    const master = this.masterDocItem;
    if (this.masterCdt && master) {
      master.diCard ??= new DiCardDto({ counter: 0, rowVersion: 0, docHeaderId: header.id, isMaster: true });
      if (kind === K.CheckExitBankCollection || kind === K.CheckExitBankGuarantee) {
        const docRate = header.exchangeRate || 1;
        master.exchangeRate = header.exchangeRate ?? 1;
        // A line taken off the document travels marked deleted and counts no more.
        master.amount = lines
          .filter((l): l is DocItemDto => !!l && l !== master && l.isDeleted !== true)
          .reduce((sum, l) => {
            const bothTl =
              header.currencyCode === CurrencyCodeEnum.TRY && l.currencyCode === CurrencyCodeEnum.TRY;
            const amount = Math.abs(l.amount ?? 0);
            return sum + (bothTl ? amount : (amount * (l.exchangeRate ?? 1)) / docRate);
          }, 0);
      }
      master.cardAmount = master.amount;
      const account = this.cvAccountCard;
      const bank = this.selectedBank;
      const cash = this.selectedCash;
      if (master.cardType === CardTypeEnum.CvAccount && account) {
        master.cardCode = account.code;
        master.cardId = account.id;
        master.cardCurrencyCode = account.currencyCode;
        master.cardName = account.name;
      } else if (master.cardType === CardTypeEnum.Bank && bank) {
        master.cardCode = bank.code;
        master.cardId = bank.id;
        master.cardName = bank.name;
        master.cardCurrencyCode = CurrencyCodeEnum.byIndex(bank.currencyCode) ?? null;
      } else if (master.cardType === CardTypeEnum.Cash && cash) {
        master.cardCode = cash.code;
        master.cardId = cash.id;
        master.cardName = cash.name;
        master.cardCurrencyCode = CurrencyCodeEnum.byIndex(cash.currencyCode) ?? null;
      }
      master.cardExchangeRate = master.exchangeRate;
      if (!lines.some((l) => l?.cardId === master.cardId)) doc.docItems = [...lines, master];
    }
    const chequeLines = (doc.docItems ?? []).filter((l): l is DocItemDto => !!l && l !== master);
    if (this.selectedChequeState === S.Paid) {
      const bankRule =
        (this.cardDocTypes ?? []).find(
          (r) => r.docTypeCode === kind && r.isMaster !== true && r.cardType === CardTypeEnum.Bank,
        ) ?? null;
      for (const line of chequeLines) {
        const cheque = line.cheque;
        if (cheque?.cardType !== CardTypeEnum.ChequeGiven || isEmptyId(cheque.bankId) || !bankRule) continue;
        const bankCard = await this.bankApiRepo.getById(cheque.bankId as string);
        const bankLine = this.getDocItem(bankRule, false);
        bankLine.diCheque = new DiChequeDto({
          docHeaderId: header.id,
          counter: 0,
          rowVersion: 0,
          chequeState: S.Paid,
        });
        bankLine.diKind = DocItemKindEnum.Card;
        this.setDocItemProps(bankLine, DocCardModel.fromBankCard(bankCard));
        bankLine.currencyCode = line.currencyCode;
        bankLine.amount = line.amount;
        bankLine.isPhantom = false;
        const cardRate = (bankLine.cardExchangeRate ?? 0) > 0 ? (bankLine.cardExchangeRate as number) : 1;
        bankLine.cardAmount =
          bankLine.currencyCode === bankLine.cardCurrencyCode
            ? bankLine.amount
            : ((bankLine.amount ?? 0) * (bankLine.exchangeRate ?? 1)) / cardRate;
        doc.docItems = [...(doc.docItems ?? []), bankLine];
      }
    } else if (
      kind === K.CheckStateChange &&
      (this.selectedChequeState === S.Dud ||
        this.selectedChequeState === S.Protested ||
        this.selectedChequeState === S.Overdraw)
    ) {
      for (const line of chequeLines) {
        const has = (doc.docItems ?? []).some(
          (l) => l?.cardId === line.cardId && l.isDebit === !line.isDebit && l.isPhantom === true,
        );
        if (has) continue;
        // A stored document's mirror line goes back under its own identity.
        const own = this.storedPhantomLines.find(
          (l) => l.cardId === line.cardId && l.isDebit === !line.isDebit,
        );
        const copy = new DocItemDto({
          ...line,
          id: own?.id ?? newId(),
          counter: own ? own.counter : line.counter,
          rowVersion: own ? own.rowVersion : line.rowVersion,
          isDebit: !line.isDebit,
          isPhantom: true,
        });
        doc.docItems = [...(doc.docItems ?? []), copy];
      }
    }
    return new BrxResult({ isOk: true });
  }

  /** The document completed for posting: kinds, names, new states and the cheque records. */
  getDocForSaving(): DocDto {
    const doc = this.doc;
    const header = this.header;
    const kind = header.docTypeCode;
    const master = this.masterDocItem;
    if (master) master.docTypeCode = kind;
    const lines = (doc.docItems ?? []).filter((l): l is DocItemDto => !!l);
    const chequeLines = lines.filter((l) => l.diKind === DocItemKindEnum.Cheque && !!l.cheque);
    const target = this.selectedChequeState;
    const added: DocItemDto[] = [];
    for (const line of lines) {
      if (line.diCard?.isMaster === true) {
        const first = chequeLines[0];
        const numbers = chequeLines.map((l) => l.cheque?.chequeNumber ?? '').join(';');
        let related = `${first?.diCheque?.chequeState?.title ?? ''} - ${numbers}`;
        if (related.length > 200) related = related.slice(0, 199);
        line.relatedCard = related;
      }
      line.docTypeCode = kind;
      if (!line.cardName) line.cardName = line.cardType?.title ?? '';
      else if (line.cardName.length > 100) line.cardName = line.cardName.slice(0, 100);
      const cheque = line.cheque;
      if (cheque && !cheque.docHeaderId) {
        this.putChequeRecord(line, cheque);
        const state = getChequeStateFromdocType(kind, cheque.cardType, cheque.lastState);
        line.diCheque ??= new DiChequeDto({ docHeaderId: header.id, counter: 0, rowVersion: 0 });
        line.diCheque.chequeState = state;
        if ((line.cardSubType ?? 0) === 0) line.cardSubType = codeOf(state);
      } else if (cheque && kind === K.CheckStateChange) {
        if (target !== S.Paid && target) {
          line.diCheque ??= new DiChequeDto({ docHeaderId: header.id, counter: 0, rowVersion: 0 });
          line.diCheque.chequeState = target;
          const regular = lines.find((l) => l.cardId === line.cardId && l.isPhantom !== true);
          if (regular) {
            regular.diCheque = new DiChequeDto({
              chequeState: target,
              counter: 0,
              rowVersion: 0,
              docHeaderId: line.docHeaderId,
            });
            regular.cardSubType = codeOf(target);
          } else {
            added.push(
              new DocItemDto({
                id: newId(),
                counter: 0,
                rowVersion: 0,
                isDeleted: false,
                amountd: 0,
                description: '',
                taxExemptionAmount: 0,
                docTypeCode: kind,
                amount: line.amount,
                cardAmount: line.cardAmount,
                cardCode: line.cardCode,
                cardCurrencyCode: line.cardCurrencyCode,
                cardExchangeRate: line.cardExchangeRate,
                cardId: line.cardId,
                cardName: line.cardName,
                cardType: line.cardType,
                companyId: line.companyId,
                currencyCode: line.currencyCode,
                docHeaderId: line.docHeaderId,
                exchangeRate: line.exchangeRate,
                term: line.term,
                relatedCard: line.relatedCard,
                isDebit: !line.isDebit,
                lineNumber: (line.lineNumber ?? 0) + 1,
                isPhantom: true,
                diCard: line.diCard,
                diKind: DocItemKindEnum.Cheque,
                cardSubType: codeOf(target),
                diCheque: new DiChequeDto({
                  chequeState: target,
                  counter: 0,
                  rowVersion: 0,
                  docHeaderId: line.docHeaderId,
                }),
              }),
            );
          }
          if (
            (target === S.Overdraw || target === S.Protested || target === S.Dud) &&
            line.isPhantom === true
          ) {
            const counterpart = lines.some(
              (l) => l.cardId === line.cardId && l.isPhantom !== true && l.isDebit === !line.isDebit,
            );
            if (!counterpart) line.isDeleted = true;
          }
        }
      } else if (cheque) {
        const rule = (this.chequeDocTypeStates ?? []).find(
          (r) => r.docTypeCode === kind && r.cardType === line.cardType && r.oldState === cheque.lastState,
        );
        line.diCheque ??= new DiChequeDto({ docHeaderId: header.id, counter: 0, rowVersion: 0 });
        if (rule?.newState) {
          line.diCheque.chequeState = rule.newState;
        } else {
          const state = getChequeStateFromdocType(kind, cheque.cardType, cheque.lastState);
          line.diCheque.chequeState = state;
          cheque.lastState = state;
        }
        if ((kind === K.ChequeEntry || kind === K.ChequeExit) && this.docMode === Edit) {
          const record = doc.cheques?.find((c) => c.id === cheque.id);
          if (record) this.fillChequeRecord(record, line, cheque, true);
        }
      }
      if (line.diKind === DocItemKindEnum.Cheque) {
        if ((line.cardSubType ?? 0) === 0) line.cardSubType = codeOf(line.diCheque?.chequeState);
        if (!line.relatedCard) line.relatedCard = `${master?.cardCode ?? ''} - ${master?.cardName ?? ''}`;
      }
    }
    doc.docItems = [...lines, ...added];
    doc.discounts = [];
    doc.expenses = [];
    doc.docPcpPaids = [];
    doc.docTransfers = [];
    return doc;
  }

  /** The cheque record of a cheque new in this document: added, or refreshed in place. */
  private putChequeRecord(line: DocItemDto, cheque: DocChequeDto): void {
    const records = this.doc.cheques ?? [];
    this.doc.cheques = records;
    const found = records.find((c) => c.id === cheque.id);
    if (found) this.fillChequeRecord(found, line, cheque, false);
    else {
      const record = new ChequeDto({
        id: cheque.id,
        companyId: line.companyId,
        counter: 0,
        isDeleted: false,
      });
      this.fillChequeRecord(record, line, cheque, false);
      records.push(record);
    }
  }

  private fillChequeRecord(
    record: ChequeDto,
    line: DocItemDto,
    cheque: DocChequeDto,
    withDescription: boolean,
  ): void {
    const master = this.masterDocItem;
    const header = this.header;
    record.cardType = line.cardType;
    record.chequeNumber = cheque.chequeNumber;
    record.portfolioNumber = cheque.portfolioNumber;
    record.amount = line.amount;
    record.currencyCode = line.currencyCode;
    record.dueDate = cheque.dueDate;
    record.cvAccountName = master?.cardName ?? null;
    record.cvAccountId = master?.cardId ?? null;
    record.debtor = cheque.deptor ? cheque.deptor : (master?.cardName ?? null);
    record.bankName = cheque.bankName;
    record.bankId = cheque.bankId;
    record.isEndorsed = cheque.isEndorsed;
    record.isNotEndorsable = cheque.isNotEndorsable;
    if (withDescription) record.description = cheque.description;
    else record.exchangeRate = line.currencyCode === header.currencyCode ? header.exchangeRate : 1.0;
  }

  /** Copies a card into a line (once): its id, code and name, and the kind of card's own fields. */
  setDocItemProps(line: DocItemDto | null, card: DocCardModel | null): void {
    if (!line || !card || line.cardId === card.id) return;
    const header = this.header;
    line.cardId = card.id;
    line.cardCode = card.code;
    line.cardName = card.title ? card.title : card.name;
    line.currencyCode = header.currencyCode;
    if (line.cardType === CardTypeEnum.CvAccount) {
      line.cardSubType = card.cvAccountType ? codeOf(card.cvAccountType) : line.cardSubType;
    } else if (line.cardType === CardTypeEnum.Bank) {
      line.cardSubType = card.bankAccountType ? codeOf(card.bankAccountType) : line.cardSubType;
      line.exchangeRate = header.exchangeRate ?? 1;
      line.cardCurrencyCode = card.currencyCode;
      line.cardExchangeRate = card.currencyCode === header.currencyCode ? header.exchangeRate : 1.0;
      if (line.diKind === DocItemKindEnum.Card && line.diCard?.isMaster === true) {
        if (!isEmptyId(card.branchId)) header.branchId = card.branchId;
        if (card.departmentId) header.departmentId = card.departmentId;
        if (this.procMode === Insert && this.defaultCurrencyCode !== card.currencyCode) {
          this.defaultCurrencyCode = card.currencyCode;
        }
      }
    }
  }

  /** A line's cheque record built from a stored cheque; present state `None`. */
  getChequeDto(record: ChequeDto | null | undefined): DocChequeDto {
    if (!record) return new DocChequeDto({ lastState: S.None });
    return new ChequeOfRecord(record);
  }

  /** The master card as a lookup record, from a line's card fields: a current account or a bank row. */
  getCardDto(line: DocItemDto | null): ChequeMasterCard | null {
    const master = this.masterDocItem;
    if (!master || !line) return null;
    if (master.cardType === CardTypeEnum.CvAccount) {
      return new CvAccountCardDto({
        id: line.cardId,
        code: line.cardCode,
        name: line.cardName,
        cvAccountType: this.cvAccountCard?.cvAccountType ?? null,
        currencyCode: line.currencyCode,
        cvAccountKind: CvAccountKindEnum.TuzelKisi,
      });
    }
    if (master.cardType === CardTypeEnum.Bank) {
      return create(BankLuGtoSchema, {
        id: line.cardId ?? '',
        code: line.cardCode ?? '',
        name: line.cardName ?? '',
        currencyCode: line.currencyCode?.index ?? 0,
      });
    }
    return null;
  }
}

/** Each element by its key, the first one where several share a key (as a search from the front finds). */
function firstBy<T, K>(items: readonly T[], key: (item: T) => K): Map<K, T> {
  const out = new Map<K, T>();
  for (const item of items) {
    const k = key(item);
    if (!out.has(k)) out.set(k, item);
  }
  return out;
}

/** A field's given value; none (undefined) is null, as a record made from some of its fields holds it. */
const given = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * A line's cheque record made from its stored cheque (the ids it names go back with it), present state
 * `None`: every field written in declaration order, the record `new DocChequeDto` makes of these fields,
 * made without a step per record that a stored entry of 20,000 lines pays 20,000 times.
 */
const ChequeOfRecord = recordMaker(DocChequeDto, function (this: DocChequeDto, record: ChequeDto) {
  this.docHeader = null;
  this.deptor = given(record.debtor);
  this.dueDate = given(record.dueDate);
  this.id = given(record.id);
  this.cardId = given(record.id);
  this.docHeaderId = null;
  this.chequeNumber = given(record.chequeNumber);
  this.portfolioNumber = given(record.portfolioNumber);
  this.cardType = given(record.cardType);
  this.amount = given(record.amount);
  this.currencyCode = given(record.currencyCode);
  this.description = given(record.description);
  this.lastState = S.None;
  this.cvAccountName = given(record.cvAccountName);
  this.cvAccountId = given(record.cvAccountId);
  this.bankName = given(record.bankName);
  this.bankId = given(record.bankId);
  this.lastTitle = null;
  this.counter = null;
  this.firstOperationDate = null;
  this.lastOperationDate = null;
  this.lastDhId = null;
  this.isEndorsed = given(record.isEndorsed);
  this.isNotEndorsable = given(record.isNotEndorsable);
  this.drawingPlace = given(record.drawingPlace);
});

function stop(message: string): never {
  throw new SaveStop(message);
}

/** A master card as the line card `setDocItemProps` takes. */
function cardModelOf(card: ChequeMasterCard): DocCardModel {
  if (card instanceof CvAccountCardDto) {
    return new DocCardModel({
      id: card.id,
      code: card.code,
      name: card.name,
      title: card.title,
      currencyCode: card.currencyCode,
      cvAccountType: card.cvAccountType,
    });
  }
  return new DocCardModel({
    id: card.id,
    code: card.code,
    name: card.name,
    currencyCode: CurrencyCodeEnum.byIndex(card.currencyCode) ?? null,
    branchId: card.branchId ?? null,
    departmentId: card.departmentId ?? null,
  });
}
