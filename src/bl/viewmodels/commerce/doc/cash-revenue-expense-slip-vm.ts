import { isMessage } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import type { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { DocBaseVm, newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  CalcTypeEnum,
  DocItemKindEnum,
  DocSubTypeEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  IdobTypeEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto, DocInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiCardDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { DateTime } from '@/data/json/date-time';
import {
  type BankLuGto,
  BankLuGtoSchema,
  type CashLuGto,
  CashLuGtoSchema,
  type CvaLuGto,
  CvaLuGtoSchema,
  type ExpenseLuGto,
  ExpenseLuGtoSchema,
  type RevenueLuGto,
  RevenueLuGtoSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';

/** What the slip models ask of the company reference-data cache. */
export type SlipCompanyData = Pick<
  CompanyDataVm,
  | 'getCurrencyCodes'
  | 'getBranches'
  | 'getDepartments'
  | 'getStores'
  | 'getTaxes'
  | 'getDocTypes'
  | 'getExchangeRates'
  | 'getLastDocNo'
  | 'exchangeRates'
>;

/** The kinds of slip this model keeps. */
export const cashSlipKinds: readonly DocTypeCodeEnum[] = [
  DocTypeCodeEnum.CashRevenueSlip,
  DocTypeCodeEnum.CashExpenseSlip,
  DocTypeCodeEnum.EftIn,
  DocTypeCodeEnum.EftOut,
];

/** A transfer (incoming or outgoing) moves a bank account against a current account. */
export function isTransfer(kind: DocTypeCodeEnum | null | undefined): boolean {
  return kind === DocTypeCodeEnum.EftIn || kind === DocTypeCodeEnum.EftOut;
}

/** The money side (cash register or bank account) is the debit side of a revenue slip and an incoming transfer. */
export function isMoneyDebit(kind: DocTypeCodeEnum | null | undefined): boolean {
  return kind === DocTypeCodeEnum.CashRevenueSlip || kind === DocTypeCodeEnum.EftIn;
}

export type SlipReturnRoute = '/revenue' | '/expense' | '/cv-account' | '/bank' | '/cash' | '/receipt-page';

/** The list a slip returns to after its save, by the kind of the data it was opened with. */
export function slipReturnRoute(data: unknown): SlipReturnRoute {
  if (isMessage(data, RevenueLuGtoSchema)) return '/revenue';
  if (isMessage(data, ExpenseLuGtoSchema)) return '/expense';
  if (isMessage(data, CvaLuGtoSchema)) return '/cv-account';
  if (isMessage(data, BankLuGtoSchema)) return '/bank';
  if (isMessage(data, CashLuGtoSchema)) return '/cash';
  return '/receipt-page';
}

/** The card a line is built from: id, code, name and currency. */
interface LineCard {
  id: string | null;
  code: string | null;
  name: string | null;
  currency: CurrencyCodeEnum | null;
}

/** A lookup row's card; its currency is the member at the row's currency position. */
function cardOfRow(row: { id?: string; code: string; name: string; currencyCode: number } | null): LineCard {
  return {
    id: row?.id ?? null,
    code: row?.code ?? null,
    name: row?.name ?? null,
    currency: row ? (CurrencyCodeEnum.byIndex(row.currencyCode) ?? null) : null,
  };
}

/** "<code> - <name>": the card a line's counterpart names. */
function relatedCardOf(card: { code?: string | null; name?: string | null } | null): string {
  return `${card?.code ?? ''} - ${card?.name ?? ''}`;
}

/** The date's local calendar day equals today's. */
function isToday(date: DateTime | null): boolean {
  if (!date) return false;
  const d = date.toLocal();
  const now = DateTime.now();
  return d.year === now.year && d.month === now.month && d.day === now.day;
}

/**
 * The rate of a currency in a rate list for today: the free-market buying rate when above 0, else the
 * banknote buying rate; 1 for the local currency, for no currency and when today has no record.
 */
export function rateOfToday(
  rates: readonly ExchangeRateDto[] | null,
  currency: CurrencyCodeEnum | null,
): number {
  if (!currency || currency === CurrencyCodeEnum.TRY) return 1;
  const rate = (rates ?? []).find((r) => r.currencyCode === currency && isToday(r.date));
  if (!rate) return 1;
  const free = rate.freeMarketBuying ?? 0;
  return free > 0 ? free : (rate.banknoteBuying ?? 1);
}

/**
 * The series and number that follow the last number of a kind: the series is the part before the first
 * "-" of the last number (else the header's); the number is the last one stepped, with the series and
 * every "-" taken off ("A-0012" gives "A" and "0013"; "0099" gives "0100"; none gives "0001").
 */
export function nextSlipNumber(
  headerSerial: string | null,
  lastDocNo: string | null | undefined,
): { serial: string; docNo: string } {
  const last = lastDocNo ? lastDocNo : '0000';
  const dash = last.indexOf('-');
  const serial = dash >= 0 ? last.slice(0, dash) : (headerSerial ?? '');
  let docNo = MaxNoVer.maxVer(last);
  if (serial !== '' && docNo.startsWith(serial))
    docNo = docNo.slice(serial.length).replaceAll('-', '').trim();
  return { serial, docNo };
}

/**
 * The cash revenue and expense slips and the incoming and outgoing transfers: each one document of two
 * lines, the money side (cash register or bank account) and the counter side (revenue card, expense
 * card or current account). One instance serves every slip the screen opens, one after the other, so
 * each set-up empties whatever of the last slip it does not fill.
 */
export class CashRevenueExpenseSlipVm extends DocBaseVm {
  /** The stored slip being edited; an empty document otherwise. */
  loadedDoc: DocDto = new DocDto();

  /** The values behind the setters that notify. */
  private readonly held = {
    inputAmount: null as number | null,
    selectedCash: null as CashLuGto | null,
    selectedBank: null as BankLuGto | null,
    selectedRevenue: null as RevenueLuGto | null,
    selectedExpense: null as ExpenseLuGto | null,
    exchangeRate: null as number | null,
  };

  constructor(
    private readonly docApiRepo: Pick<DocApiRepo, 'getDocById' | 'insertDoc' | 'updateDoc'>,
    private readonly companyDataVm: SlipCompanyData,
    private readonly cvAccountApiRepo: Pick<CvAccountApiRepo, 'getById'>,
  ) {
    super();
  }

  /** The amount of the slip in the slip's currency. */
  get inputAmount(): number | null {
    return this.held.inputAmount;
  }
  set inputAmount(value: number | null) {
    this.held.inputAmount = value;
    this.notifyListeners();
  }

  /** The cash register of a cash slip. */
  get selectedCash(): CashLuGto | null {
    return this.held.selectedCash;
  }
  set selectedCash(value: CashLuGto | null) {
    this.held.selectedCash = value;
    this.notifyListeners();
  }

  /** The bank account of a transfer. */
  get selectedBank(): BankLuGto | null {
    return this.held.selectedBank;
  }
  set selectedBank(value: BankLuGto | null) {
    this.held.selectedBank = value;
    this.notifyListeners();
  }

  /** The revenue card of a cash revenue slip. */
  get selectedRevenue(): RevenueLuGto | null {
    return this.held.selectedRevenue;
  }
  set selectedRevenue(value: RevenueLuGto | null) {
    this.held.selectedRevenue = value;
    this.notifyListeners();
  }

  /** The expense card of a cash expense slip. */
  get selectedExpense(): ExpenseLuGto | null {
    return this.held.selectedExpense;
  }
  set selectedExpense(value: ExpenseLuGto | null) {
    this.held.selectedExpense = value;
    this.notifyListeners();
  }

  /** The rate of the slip's currency against the local currency (1 for the local currency). */
  get exchangeRate(): number | null {
    return this.held.exchangeRate;
  }
  set exchangeRate(value: number | null) {
    this.held.exchangeRate = value;
    this.notifyListeners();
  }

  /** The slip's kind (of its header). */
  get kind(): DocTypeCodeEnum | null {
    return this.selectedDocHeader?.docTypeCode ?? null;
  }

  // Set-up

  /**
   * Prepares a new slip of the kind (mode Insert), pre-selecting the card that `data` is, or the stored
   * slip that `data` (its list row) names.
   */
  async setDocProps(mode: ProcModeEnum, data: unknown, kind: DocTypeCodeEnum): Promise<void> {
    this.procMode = mode;
    await this.getCardLists();
    this.docItems = [];
    this.lastSaveDeltas = null;
    if (mode === ProcModeEnum.Insert) await this.setNewSlip(data, kind);
    else await this.setStoredSlip(data);
  }

  private emptySelections(): void {
    const h = this.held;
    h.selectedCash = null;
    h.selectedBank = null;
    h.selectedRevenue = null;
    h.selectedExpense = null;
    this.selectedCvAccount = null;
  }

  private async setNewSlip(data: unknown, kind: DocTypeCodeEnum): Promise<void> {
    this.loadedDoc = new DocDto();
    this.emptySelections();
    const h = this.held;
    if (isMessage(data, RevenueLuGtoSchema)) h.selectedRevenue = data;
    else if (isMessage(data, ExpenseLuGtoSchema)) h.selectedExpense = data;
    else if (isMessage(data, CvaLuGtoSchema))
      this.selectedCvAccount = await this.cvAccountApiRepo.getById(data.id);
    else if (isMessage(data, BankLuGtoSchema)) h.selectedBank = data;
    else if (isMessage(data, CashLuGtoSchema)) {
      h.selectedCash = data;
      this.defaultCurrencyCode = CurrencyCodeEnum.byIndex(data.currencyCode) ?? this.defaultCurrencyCode;
    }
    h.exchangeRate = await this.controlExchanges(this.defaultCurrencyCode);
    this.notifyListeners();
    h.inputAmount = 0;

    const stores = this.stores ?? [];
    const store = stores.length === 0 ? null : stores.find((s) => s.isDefault === true);
    if (stores.length > 0 && !store) throw new Error('The company has no default store');
    const now = DateTime.now();
    this.selectedDocHeader = new DocHeaderDto({
      id: newId(),
      term: globals.term,
      date: now,
      dueDate: now,
      docTypeCode: kind,
      companyId: globals.company?.id ?? null,
      currencyCode: this.companyCurrency(),
      docSerial: '',
      storeId: store?.id ?? zeroId,
      counter: 0,
      rowVersion: 0,
      description: '',
      isCancelled: false,
      isParent: false,
      isPhantom: false,
      isReplied: false,
      isTakeOver: false,
      docInfo: new DocInfoDto(),
    });
    await this.getLastDocNo();
  }

  private async setStoredSlip(data: unknown): Promise<void> {
    const row = data instanceof DocPageHeaderDto ? data : null;
    const id = row?.id ?? (data as { id?: unknown } | null)?.id;
    if (typeof id !== 'string' || id === '') throw new Error('The slip to edit names no document');
    const doc = await this.docApiRepo.getDocById(id);
    const header = doc.docHeader;
    if (!header) throw new Error('The stored slip has no header');
    this.loadedDoc = doc;
    this.selectedDocHeader = header;
    this.defaultCurrencyCode = header.currencyCode;
    this.defaultBranch = this.branches?.find((b) => b.id === header.branchId) ?? this.defaultBranch;
    this.defaultDepartment =
      this.departments?.find((d) => d.id === header.departmentId) ?? this.defaultDepartment;
    this.held.exchangeRate = await this.controlExchanges(header.currencyCode);
    this.notifyListeners();
    this.held.inputAmount = row?.amount ?? (data as { amount?: number | null } | null)?.amount ?? null;

    this.emptySelections();
    const lines = (doc.docItems ?? []).filter((l): l is DocItemDto => l !== null);
    const first = (...types: CardTypeEnum[]) => lines.find((l) => l.cardType && types.includes(l.cardType));
    const money = first(CardTypeEnum.Cash, CardTypeEnum.Bank);
    const revenue = first(CardTypeEnum.Revenue);
    const expense = first(CardTypeEnum.Expense);
    const account = first(CardTypeEnum.CvAccount);
    const rowOf = (l: DocItemDto) => ({
      id: l.cardId ?? '',
      code: l.cardCode ?? '',
      name: l.cardName ?? '',
      currencyCode: l.cardCurrencyCode?.index ?? 0,
    });
    const h = this.held;
    if (revenue) h.selectedRevenue = rowOf(revenue) as RevenueLuGto;
    else if (expense) h.selectedExpense = rowOf(expense) as ExpenseLuGto;
    else if (account) this.selectedCvAccount = await this.cvAccountApiRepo.getById(account.cardId ?? '');
    if (money?.cardType === CardTypeEnum.Cash) h.selectedCash = rowOf(money) as CashLuGto;
    else if (money?.cardType === CardTypeEnum.Bank) h.selectedBank = rowOf(money) as BankLuGto;
    this.notifyListeners();
  }

  /** The company's currency: the member of the company list at the company's currency position. */
  private companyCurrency(): CurrencyCodeEnum | null {
    const position = globals.company?.currencyCode ?? null;
    return (this.currencyCodes ?? []).find((c): c is CurrencyCodeEnum => c?.index === position) ?? null;
  }

  /** Loads the company lists and sets the default currency, branch and department. */
  async getCardLists(): Promise<void> {
    const data = this.companyDataVm;
    this.currencyCodes = await data.getCurrencyCodes();
    this.branches = await data.getBranches();
    this.departments = await data.getDepartments();
    this.stores = await data.getStores();
    this.companyTaxes = await data.getTaxes();
    this.docTypes = await data.getDocTypes();
    const currency = this.companyCurrency();
    if (!currency) throw new Error("The company's currency is not among its currencies");
    this.defaultCurrencyCode = currency;
    const branch = this.branches.find((b) => b.isCentral === true);
    if (!branch) throw new Error('The company has no central branch');
    this.defaultBranch = branch;
    const department = this.departments.find((d) => d.isDefault === true);
    if (!department) throw new Error('The company has no default department');
    this.defaultDepartment = department;
  }

  /** Proposes the series and number of a new slip in its header. */
  async getLastDocNo(): Promise<void> {
    const header = this.selectedDocHeader;
    if (!header) throw new Error('The next number needs the slip header');
    const reply = await this.companyDataVm.getLastDocNo(header, false, InOrOutEnum.None);
    const { serial, docNo } = nextSlipNumber(header.docSerial, reply.docNo);
    if ((header.docSerial ?? '') === '' && serial !== '') header.docSerial = serial;
    header.docNo = docNo;
  }

  /**
   * The rate of the currency for the device's current day (whatever the slip's date). The rates of the
   * day are loaded when the cache holds none of today (none at all, or another day's).
   */
  async controlExchanges(currency: CurrencyCodeEnum | null): Promise<number> {
    if (!currency || currency === CurrencyCodeEnum.TRY) return 1;
    const held = this.companyDataVm.exchangeRates;
    if (held === null || !held.some((r) => isToday(r.date))) {
      const now = DateTime.now();
      await this.companyDataVm.getExchangeRates(DateTime.local(now.year, now.month, now.day));
    }
    return rateOfToday(this.companyDataVm.exchangeRates, currency);
  }

  /** Makes the account of the row the transfer's current account (its full card). */
  async changeCvAccount(row: CvaLuGto): Promise<void> {
    this.selectedCvAccount = await this.cvAccountApiRepo.getById(row.id);
    this.notifyListeners();
  }

  /**
   * The list a saved slip returns to, by the kind of the data it was opened with (a card's list, else
   * the receipt list); it becomes the session's current menu route.
   */
  routeAfterSave(data: unknown): SlipReturnRoute {
    const route = slipReturnRoute(data);
    globals.menuRoute = route;
    return route;
  }

  // Save

  /** Builds the two lines, completes the header and posts the slip; a refusal leaves no lines. */
  async saveDoc(): Promise<BrxResult> {
    const header = this.selectedDocHeader;
    if (!header?.docTypeCode) throw new Error('The slip to save has no header or kind');
    const kind = header.docTypeCode;
    this.docItems = [];
    await this.setSaveCashItem(header);
    if (kind === DocTypeCodeEnum.CashExpenseSlip) await this.setSaveExpenseItem(header);
    else if (kind === DocTypeCodeEnum.CashRevenueSlip) await this.setSaveRevenueItem(header);
    else await this.setCvAccountItem(header);

    const money = isTransfer(kind) ? this.held.selectedBank : this.held.selectedCash;
    const info = header.docInfo ?? new DocInfoDto();
    info.averageDueDate = header.dueDate;
    info.cardId = money?.id ?? null;
    info.cardCode = money?.code ?? null;
    info.cardName = money?.name ?? null;
    info.companyId = header.companyId;
    info.docHeaderId = header.id;
    info.docSubType ??= DocSubTypeEnum.None;
    info.id = newId();
    info.isRetail = false;
    info.quantity = 0;
    info.rowVersion = 0;
    info.totalAmount = this.held.inputAmount;
    info.vatIncluded = false;
    info.counter = 0;
    info.sempVoucherCalcType = CalcTypeEnum.Brut;
    header.docInfo = info;
    header.counter = 0;
    header.exchangeRate = this.held.exchangeRate;
    const type = this.docTypes?.find((t) => t.docTypeCode === kind);
    header.userDefinedTypeId = type?.typeId ?? zeroId;

    const doc = new DocDto({
      docHeader: header,
      docItems: this.docItems,
      discounts: [],
      expenses: [],
      cheques: [],
      docTypeGroup: DocTypeGroupEnum.None,
    });
    let result: BrxResult;
    try {
      result =
        this.procMode === ProcModeEnum.Insert
          ? await this.docApiRepo.insertDoc(doc)
          : await this.docApiRepo.updateDoc(doc);
    } catch (e) {
      // A request that failed on its way: the next save builds the lines again.
      this.docItems = [];
      throw e;
    }
    if (result.isOk === true) {
      this.setTableDeltas(DocTypeGroupEnum.Receipt, kind, IdobTypeEnum.None, InOrOutEnum.None);
    } else {
      this.docItems = [];
    }
    return result;
  }

  /**
   * The line of the card type: a new one for a new slip; for an edited slip the first stored line of
   * that type, changed in place so that it keeps its id and counters (a new line when there is none).
   */
  private lineOf(cardType: CardTypeEnum): { line: DocItemDto; isNew: boolean } {
    if (this.procMode !== ProcModeEnum.Insert) {
      const stored = (this.loadedDoc.docItems ?? []).find((l) => l?.cardType === cardType);
      if (stored) return { line: stored, isNew: false };
    }
    return { line: new DocItemDto(), isNew: true };
  }

  /** Fills a line with the slip's values and the card's, and appends it to `docItems`. */
  private async putLine(
    header: DocHeaderDto,
    cardType: CardTypeEnum,
    card: LineCard,
    { isDebit, isMaster, relatedCard }: { isDebit: boolean; isMaster: boolean; relatedCard: string },
  ): Promise<DocItemDto> {
    const { line, isNew } = this.lineOf(cardType);
    if (isNew) {
      line.id = newId();
      line.counter = 0;
      line.rowVersion = 0;
    }
    const amount = this.held.inputAmount ?? 0;
    const rate = this.held.exchangeRate ?? 1;
    const cardRate =
      !card.currency || card.currency === CurrencyCodeEnum.TRY ? 1 : await this.setCardAmount(card.currency);
    line.companyId = header.companyId;
    line.term = header.term;
    line.docHeaderId = header.id;
    line.docTypeCode = header.docTypeCode;
    line.lineNumber = 1;
    line.isDeleted = false;
    line.isPhantom = false;
    line.cardId = card.id;
    line.cardCode = card.code;
    line.cardName = card.name;
    line.cardType = cardType;
    line.amount = amount;
    line.amountd = 0;
    line.ratio = 0;
    line.currencyCode = header.currencyCode;
    line.exchangeRate = rate;
    line.cardCurrencyCode = card.currency;
    line.cardExchangeRate = cardRate;
    line.cardAmount = (rate * amount) / cardRate;
    line.isDebit = isDebit;
    line.relatedCard = relatedCard;
    line.diKind = DocItemKindEnum.Card;
    line.diCard = new DiCardDto({ docHeaderId: header.id, isMaster, counter: 0, rowVersion: 0 });
    this.docItems = [...(this.docItems ?? []), line];
    return line;
  }

  /** The money-side line: the bank account of a transfer, else the cash register. */
  private async setSaveCashItem(header: DocHeaderDto): Promise<void> {
    const kind = header.docTypeCode;
    const transfer = isTransfer(kind);
    const counterpart = transfer
      ? this.selectedCvAccount
      : kind === DocTypeCodeEnum.CashExpenseSlip
        ? this.held.selectedExpense
        : this.held.selectedRevenue;
    await this.putLine(
      header,
      transfer ? CardTypeEnum.Bank : CardTypeEnum.Cash,
      cardOfRow(transfer ? this.held.selectedBank : this.held.selectedCash),
      { isDebit: isMoneyDebit(kind), isMaster: true, relatedCard: relatedCardOf(counterpart) },
    );
  }

  /** The revenue line of a cash revenue slip (credit). */
  private async setSaveRevenueItem(header: DocHeaderDto): Promise<void> {
    await this.putLine(header, CardTypeEnum.Revenue, cardOfRow(this.held.selectedRevenue), {
      isDebit: false,
      isMaster: false,
      relatedCard: relatedCardOf(this.held.selectedCash),
    });
  }

  /** The expense line of a cash expense slip (debit); its stored row version starts over. */
  private async setSaveExpenseItem(header: DocHeaderDto): Promise<void> {
    const line = await this.putLine(header, CardTypeEnum.Expense, cardOfRow(this.held.selectedExpense), {
      isDebit: true,
      isMaster: false,
      relatedCard: relatedCardOf(this.held.selectedCash),
    });
    line.rowVersion = 0;
  }

  /** The current-account line of a transfer: debit for an outgoing one, credit for an incoming one. */
  private async setCvAccountItem(header: DocHeaderDto): Promise<void> {
    const account = this.selectedCvAccount;
    await this.putLine(
      header,
      CardTypeEnum.CvAccount,
      {
        id: account?.id ?? null,
        code: account?.code ?? null,
        name: account?.name ?? null,
        currency: account?.currencyCode ?? null,
      },
      {
        isDebit: header.docTypeCode === DocTypeCodeEnum.EftOut,
        isMaster: false,
        relatedCard: relatedCardOf(this.held.selectedBank),
      },
    );
  }

  /** The rate of a line card's currency, as the slip's own rate is found. */
  private setCardAmount(currency: CurrencyCodeEnum): Promise<number> {
    return this.controlExchanges(currency);
  }
}
