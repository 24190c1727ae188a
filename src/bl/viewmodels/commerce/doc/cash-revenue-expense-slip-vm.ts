import { create, isMessage } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import { notifyingFieldsOn } from '@/bl/viewmodels/base-vm';
import {
  cardOfRow,
  relatedCardOf,
  rowOfLine,
  type SlipLineCard,
  type SlipLinePlace,
  SlipVmBase,
} from '@/bl/viewmodels/commerce/doc/slip-vm-base';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import {
  type BankLuGto,
  BankLuGtoSchema,
  CashLuGtoSchema,
  type CvaLuGto,
  CvaLuGtoSchema,
  ExpenseLuGtoSchema,
  type RevenueLuGto,
  RevenueLuGtoSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';

export { nextSlipNumber, rateOfToday, type SlipCompanyData } from '@/bl/viewmodels/commerce/doc/slip-vm-base';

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

/**
 * The cash revenue and expense slips and the incoming and outgoing transfers: each one document of two
 * lines, the money side (cash register or bank account) and the counter side (revenue card, expense
 * card or current account). One instance serves every slip the screen opens, one after the other, so
 * each set-up empties whatever of the last slip it does not fill.
 */
export class CashRevenueExpenseSlipVm extends notifyingFieldsOn(SlipVmBase, {
  /** The bank account of a transfer. */
  selectedBank: () => null as BankLuGto | null,
  /** The revenue card of a cash revenue slip. */
  selectedRevenue: () => null as RevenueLuGto | null,
}) {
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
    this.held.selectedCash = null;
    h.selectedBank = null;
    h.selectedRevenue = null;
    this.held.selectedExpense = null;
    this.selectedCvAccount = null;
  }

  private async setNewSlip(data: unknown, kind: DocTypeCodeEnum): Promise<void> {
    this.loadedDoc = new DocDto();
    this.emptySelections();
    const h = this.held;
    if (isMessage(data, RevenueLuGtoSchema)) h.selectedRevenue = data;
    else if (isMessage(data, ExpenseLuGtoSchema)) this.held.selectedExpense = data;
    else if (isMessage(data, CvaLuGtoSchema))
      this.selectedCvAccount = await this.cvAccountApiRepo.getById(data.id);
    else if (isMessage(data, BankLuGtoSchema)) h.selectedBank = data;
    else if (isMessage(data, CashLuGtoSchema)) {
      this.held.selectedCash = data;
      this.defaultCurrencyCode = CurrencyCodeEnum.byIndex(data.currencyCode) ?? this.defaultCurrencyCode;
    }
    this.held.exchangeRate = await this.controlExchanges(this.defaultCurrencyCode);
    this.notifyListeners();
    this.held.inputAmount = 0;

    this.selectedDocHeader = this.newHeader(kind, true);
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
    this.takeStoredHeader(header);
    this.held.exchangeRate = await this.storedSlipRate(header);
    this.notifyListeners();
    this.held.inputAmount = row?.amount ?? (data as { amount?: number | null } | null)?.amount ?? null;

    this.emptySelections();
    const lines = (doc.docItems ?? []).filter((l): l is DocItemDto => l !== null);
    const first = (...types: CardTypeEnum[]) => lines.find((l) => l.cardType && types.includes(l.cardType));
    const money = first(CardTypeEnum.Cash, CardTypeEnum.Bank);
    const revenue = first(CardTypeEnum.Revenue);
    const expense = first(CardTypeEnum.Expense);
    const account = first(CardTypeEnum.CvAccount);
    const h = this.held;
    if (revenue) h.selectedRevenue = create(RevenueLuGtoSchema, rowOfLine(revenue));
    else if (expense) this.held.selectedExpense = create(ExpenseLuGtoSchema, rowOfLine(expense));
    else if (account) this.selectedCvAccount = await this.cvAccountApiRepo.getById(account.cardId ?? '');
    if (money?.cardType === CardTypeEnum.Cash)
      this.held.selectedCash = create(CashLuGtoSchema, rowOfLine(money));
    else if (money?.cardType === CardTypeEnum.Bank)
      h.selectedBank = create(BankLuGtoSchema, rowOfLine(money));
    this.notifyListeners();
  }

  /** Loads the company lists and sets the default currency, branch and department. */
  getCardLists(): Promise<void> {
    return this.loadSlipLists(true);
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
    return this.post(
      header,
      { id: money?.id ?? null, code: money?.code ?? null, name: money?.name ?? null },
      this.held.inputAmount,
      this.held.exchangeRate,
    );
  }

  /** A line of the slip: the amount and rate of the slip, line number 1. */
  private line(
    header: DocHeaderDto,
    cardType: CardTypeEnum,
    card: SlipLineCard,
    place: Omit<SlipLinePlace, 'lineNumber'>,
  ) {
    return this.putLine(header, cardType, card, this.held.inputAmount ?? 0, this.held.exchangeRate ?? 1, {
      ...place,
      lineNumber: 1,
    });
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
    await this.line(
      header,
      transfer ? CardTypeEnum.Bank : CardTypeEnum.Cash,
      cardOfRow(transfer ? this.held.selectedBank : this.held.selectedCash),
      { isDebit: isMoneyDebit(kind), isMaster: true, relatedCard: relatedCardOf(counterpart) },
    );
  }

  /** The revenue line of a cash revenue slip (credit). */
  private async setSaveRevenueItem(header: DocHeaderDto): Promise<void> {
    await this.line(header, CardTypeEnum.Revenue, cardOfRow(this.held.selectedRevenue), {
      isDebit: false,
      isMaster: false,
      relatedCard: relatedCardOf(this.held.selectedCash),
    });
  }

  /** The expense line of a cash expense slip (debit); its stored row version starts over. */
  private async setSaveExpenseItem(header: DocHeaderDto): Promise<void> {
    await this.line(header, CardTypeEnum.Expense, cardOfRow(this.held.selectedExpense), {
      isDebit: true,
      isMaster: false,
      relatedCard: relatedCardOf(this.held.selectedCash),
      resetRowVersion: true,
    });
  }

  /** The current-account line of a transfer: debit for an outgoing one, credit for an incoming one. */
  private async setCvAccountItem(header: DocHeaderDto): Promise<void> {
    const account = this.selectedCvAccount;
    await this.line(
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
}
