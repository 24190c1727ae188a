import { globals } from '@/bl/common/globals';
import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import type { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { notifyingFieldsOn } from '@/bl/viewmodels/base-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { DocBaseVm, newHeaderFlags, newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { type CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  CalcTypeEnum,
  DocItemKindEnum,
  DocSubTypeEnum,
  type DocTypeCodeEnum,
  DocTypeGroupEnum,
  IdobTypeEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto, DocInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiCardDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DateTime } from '@/data/json/date-time';
import type { CashLuGto, ExpenseLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';

/** What the slip models ask of the company reference-data cache. */
export type SlipCompanyData = Pick<
  CompanyDataVm,
  | 'getCurrencyCodes'
  | 'getBranches'
  | 'getDepartments'
  | 'getStores'
  | 'getTaxes'
  | 'getDocTypes'
  | 'getCardDocTypes'
  | 'ratesOfDay'
  | 'getLastDocNo'
>;

/** The card a slip line is built from: id, code, name and currency. */
export interface SlipLineCard {
  id: string | null;
  code: string | null;
  name: string | null;
  currency: CurrencyCodeEnum | null;
}

/** A lookup row's card; its currency is the member at the row's currency position. */
export function cardOfRow(
  row: { id?: string; code: string; name?: string; title?: string; currencyCode: number } | null,
): SlipLineCard {
  return {
    id: row?.id ?? null,
    code: row?.code ?? null,
    name: row?.name ?? row?.title ?? null,
    currency: row ? (CurrencyCodeEnum.byIndex(row.currencyCode) ?? null) : null,
  };
}

/** The card fields of a lookup row rebuilt from a stored line: its card id, code, name and card currency. */
export function rowOfLine(line: DocItemDto) {
  return {
    id: line.cardId ?? '',
    code: line.cardCode ?? '',
    name: line.cardName ?? '',
    currencyCode: line.cardCurrencyCode?.index ?? 0,
  };
}

/** "<code> - <name>": the card a line's counterpart names. */
export function relatedCardOf(card: { code?: string | null; name?: string | null } | null): string {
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
 * every "-" taken off ("A-0012" gives "A" and "0013"; "0099" gives "0100"; none, or the zero id, gives
 * "0001").
 */
export function nextSlipNumber(
  headerSerial: string | null,
  lastDocNo: string | null | undefined,
): { serial: string; docNo: string } {
  const last = lastDocNo && lastDocNo !== zeroId ? lastDocNo : '0000';
  const dash = last.indexOf('-');
  const serial = dash >= 0 ? last.slice(0, dash) : (headerSerial ?? '');
  let docNo = MaxNoVer.maxVer(last);
  if (serial !== '' && docNo.startsWith(serial))
    docNo = docNo.slice(serial.length).replaceAll('-', '').trim();
  return { serial, docNo };
}

/** How a slip line sits in its document. */
export interface SlipLinePlace {
  isDebit: boolean;
  isMaster: boolean;
  lineNumber: number;
  relatedCard: string | null;
  /** A stored line's row version starts over. */
  resetRowVersion?: boolean;
}

/**
 * What the cash, transfer and current-account slip models share: the company lists, the slip's new
 * header and its next number, the rate of today, the two-sided lines and the save through the document
 * store with its change records.
 */
export abstract class SlipVmBase extends notifyingFieldsOn(DocBaseVm, {
  /** The amount of the slip in the slip's currency (the wage total of an accrual). */
  inputAmount: () => null as number | null,
  /** The cash register of the slip. */
  selectedCash: () => null as CashLuGto | null,
  /** The expense card of a cash expense slip or of an accrual. */
  selectedExpense: () => null as ExpenseLuGto | null,
  /** The rate of the slip's currency against the local currency (1 for the local currency). */
  exchangeRate: () => 1 as number | null,
}) {
  /** The stored slip being edited; an empty document otherwise. */
  loadedDoc: DocDto = new DocDto();

  constructor(
    protected readonly docApiRepo: Pick<DocApiRepo, 'getDocById' | 'insertDoc' | 'updateDoc'>,
    protected readonly companyDataVm: SlipCompanyData,
    protected readonly cvAccountApiRepo: Pick<CvAccountApiRepo, 'getById' | 'getLastWageInfoById'>,
  ) {
    super();
  }

  /** The slip's kind (of its header). */
  get kind(): DocTypeCodeEnum | null {
    return this.selectedDocHeader?.docTypeCode ?? null;
  }

  /** The company's currency: the member of the company list at the company's currency position. */
  protected companyCurrency(): CurrencyCodeEnum | null {
    const position = globals.company?.currencyCode ?? null;
    return (this.currencyCodes ?? []).find((c): c is CurrencyCodeEnum => c?.index === position) ?? null;
  }

  /** Loads the company lists; the default currency, branch and department follow (`strict`: each must be there). */
  protected async loadSlipLists(strict: boolean): Promise<void> {
    const data = this.companyDataVm;
    this.currencyCodes = await data.getCurrencyCodes();
    this.branches = await data.getBranches();
    this.departments = await data.getDepartments();
    this.stores = await data.getStores();
    this.companyTaxes = await data.getTaxes();
    this.docTypes = await data.getDocTypes();
    const currency = this.companyCurrency();
    const branch = this.branches.find((b) => b.isCentral === true) ?? null;
    const department = this.departments.find((d) => d.isDefault === true) ?? null;
    if (strict && !currency) throw new Error("The company's currency is not among its currencies");
    if (strict && !branch) throw new Error('The company has no central branch');
    if (strict && !department) throw new Error('The company has no default department');
    this.defaultCurrencyCode = currency;
    this.defaultBranch = branch;
    this.defaultDepartment = department;
  }

  /** The header of a new slip of the kind (the company's currency, the default store). */
  protected newHeader(kind: DocTypeCodeEnum, strict: boolean): DocHeaderDto {
    const stores = this.stores ?? [];
    const store = stores.find((s) => s.isDefault === true);
    if (strict && stores.length > 0 && !store) throw new Error('The company has no default store');
    const now = DateTime.now();
    return new DocHeaderDto({
      id: newId(),
      term: globals.term,
      date: now,
      dueDate: now,
      docTypeCode: kind,
      companyId: globals.company?.id ?? null,
      currencyCode: this.companyCurrency(),
      docSerial: '',
      storeId: stores.length === 0 ? zeroId : (store?.id ?? null),
      ...newHeaderFlags(),
      docInfo: new DocInfoDto(),
    });
  }

  /** Sets the branch, department and currency of a stored slip's header as the form's start. */
  protected takeStoredHeader(header: DocHeaderDto): void {
    this.selectedDocHeader = header;
    this.defaultCurrencyCode = header.currencyCode;
    this.defaultBranch = this.branches?.find((b) => b.id === header.branchId) ?? this.defaultBranch;
    this.defaultDepartment =
      this.departments?.find((d) => d.id === header.departmentId) ?? this.defaultDepartment;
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

  /** The rate of an opened slip: the one it was saved at, else today's rate of its currency. */
  protected async storedSlipRate(header: DocHeaderDto): Promise<number> {
    const rate = header.exchangeRate ?? 0;
    return rate > 0 ? rate : this.controlExchanges(header.currencyCode);
  }

  /**
   * The rate of the currency for the device's current day (whatever the slip's date). The rates of the
   * day are loaded when the cache holds none of today (none at all, or another day's).
   */
  async controlExchanges(currency: CurrencyCodeEnum | null): Promise<number> {
    if (!currency || currency === CurrencyCodeEnum.TRY) return 1;
    return rateOfToday(await this.companyDataVm.ratesOfDay(DateTime.now()), currency);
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

  /** Fills the line of the card type with the slip's amount and rate and the card's, and appends it to `docItems`. */
  protected async putLine(
    header: DocHeaderDto,
    cardType: CardTypeEnum,
    card: SlipLineCard,
    amount: number,
    rate: number,
    place: SlipLinePlace,
  ): Promise<DocItemDto> {
    const { line, isNew } = this.lineOf(cardType);
    if (isNew) {
      line.id = newId();
      line.counter = 0;
      line.rowVersion = 0;
    }
    // A stored line of the same card keeps the rate it was saved at; a new card takes today's.
    const storedRate =
      !isNew &&
      line.cardId === card.id &&
      line.cardCurrencyCode === card.currency &&
      (line.cardExchangeRate ?? 0) > 0
        ? line.cardExchangeRate
        : null;
    const cardRate =
      storedRate ??
      (!card.currency || card.currency === CurrencyCodeEnum.TRY
        ? 1
        : await this.controlExchanges(card.currency));
    line.companyId = header.companyId;
    line.term = header.term;
    line.docHeaderId = header.id;
    line.docTypeCode = header.docTypeCode;
    line.lineNumber = place.lineNumber;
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
    line.isDebit = place.isDebit;
    line.relatedCard = place.relatedCard;
    line.diKind = DocItemKindEnum.Card;
    line.diCard = new DiCardDto({
      docHeaderId: header.id,
      isMaster: place.isMaster,
      counter: 0,
      rowVersion: 0,
    });
    if (place.resetRowVersion) line.rowVersion = 0;
    this.docItems = [...(this.docItems ?? []), line];
    return line;
  }

  /**
   * Completes the header and its document information (the card that names the slip, the total, a new
   * id for a new slip) and posts the slip with `docItems`: a success leaves its change records, a refusal
   * or a failed request leaves no lines, so the next save builds them again.
   */
  protected async post(
    header: DocHeaderDto,
    card: { id: string | null; code: string | null; name: string | null },
    total: number | null,
    rate: number | null,
  ): Promise<BrxResult> {
    const kind = header.docTypeCode;
    if (!kind) throw new Error('The slip to save has no kind');
    const info = header.docInfo ?? new DocInfoDto();
    info.averageDueDate = header.dueDate;
    info.cardId = card.id;
    info.cardCode = card.code;
    info.cardName = card.name;
    info.companyId = header.companyId;
    info.docHeaderId = header.id;
    info.docSubType ??= DocSubTypeEnum.None;
    // A stored slip's document information keeps its id, as its lines do.
    if (this.procMode === ProcModeEnum.Insert || !info.id || info.id === zeroId) info.id = newId();
    info.isRetail = false;
    info.quantity = 0;
    info.rowVersion = 0;
    info.totalAmount = total;
    info.vatIncluded = false;
    info.counter = 0;
    info.sempVoucherCalcType = CalcTypeEnum.Brut;
    header.docInfo = info;
    header.counter = 0;
    header.exchangeRate = rate;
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
      this.docItems = [];
      throw e;
    }
    if (result.isOk === true)
      this.setTableDeltas(DocTypeGroupEnum.Receipt, kind, IdobTypeEnum.None, InOrOutEnum.None);
    else this.docItems = [];
    return result;
  }
}
