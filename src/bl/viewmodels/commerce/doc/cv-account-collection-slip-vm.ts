import { create, isMessage } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import { roundFixed } from '@/bl/helpers/decimal-helpers';
import { notifyingFieldsOn } from '@/bl/viewmodels/base-vm';
import { cardOfRow, relatedCardOf, rowOfLine, SlipVmBase } from '@/bl/viewmodels/commerce/doc/slip-vm-base';
import { newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { BalanceTypeEnum } from '@/data/common-models/accounting-enums';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocItemKindEnum, DocTypeCodeEnum, DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { DocDailyOrWageAccrualTypeEnum, WagePayTypeEnum } from '@/data/common-models/human-resources-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DiCardDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DiWageAccrualInfoDto } from '@/data/dtos/doc/doc-line-info-dto';
import type { CardDocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import {
  CashLuGtoSchema,
  type CvaLuGto,
  CvaLuGtoSchema,
  ExpenseLuGtoSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';

const { WageAccrual, DailyAccrual, HourlyAccrual } = DocDailyOrWageAccrualTypeEnum;

/**
 * The working time and unit wage an accrual proposes from the account's last wage (`amount` a, paid
 * monthly, daily or hourly); divisions are brought to two decimals. None for the commission and free
 * accruals and for a wage without pay type.
 */
export function wageProposal(
  accrual: DocDailyOrWageAccrualTypeEnum | null,
  payType: WagePayTypeEnum | null,
  a: number,
): { quantity: number; price: number } | null {
  const per = (n: number) => roundFixed(a / n, 2);
  const pay =
    payType === WagePayTypeEnum.Monthly
      ? 0
      : payType === WagePayTypeEnum.Daily
        ? 1
        : payType === WagePayTypeEnum.Hourly
          ? 2
          : -1;
  if (pay < 0) return null;
  const table: Array<[DocDailyOrWageAccrualTypeEnum, Array<[number, number]>]> = [
    [
      WageAccrual,
      [
        [1, a],
        [30, a],
        [180, a],
      ],
    ],
    [
      DailyAccrual,
      [
        [30, per(30)],
        [1, a],
        [7.5, a],
      ],
    ],
    [
      HourlyAccrual,
      [
        [1, per(180)],
        [1, per(7.5)],
        [1, a],
      ],
    ],
  ];
  const row = table.find(([t]) => t === accrual)?.[1][pay];
  return row ? { quantity: row[0], price: row[1] } : null;
}

/**
 * The current-account slips: openings (one account line on the chosen side), collections and payments
 * (the account against a cash register) and wage accruals (the account against an accrual expense card,
 * the wage proposed from the account's last wage). The account line is the master line (line number 2).
 * One instance serves every slip the screen opens, so each set-up starts the state over.
 */
export class CvAccountCollectionSlipVm extends notifyingFieldsOn(SlipVmBase, {
  /** The current account. */
  selectedCv: () => null as CvaLuGto | null,
  /** The side of an opening balance. */
  selectedBalanceType: () => null as BalanceTypeEnum | null,
}) {
  /** The sides offered for an opening: "Borç" and "Alacak". */
  balanceTypes: BalanceTypeEnum[] = [];
  /** The accrual type chosen on the screen (none after set-up). */
  selectedAccrualType: DocDailyOrWageAccrualTypeEnum | null = null;
  /** A line prepared at set-up that carries the wage total; never saved itself. */
  totalItem: DocItemDto = new DocItemDto();

  // Set-up

  /** Prepares a new slip of the kind with the card `data` is (Insert), or the stored slip its list row names. */
  async setDocProps(mode: ProcModeEnum, data: unknown, kind: DocTypeCodeEnum): Promise<void> {
    this.procMode = mode;
    await this.getCardLists();
    this.docItems = [];
    this.lastSaveDeltas = null;
    const h = this.held;
    h.selectedCv = null;
    this.held.selectedCash = null;
    this.held.selectedExpense = null;
    h.selectedBalanceType = null;
    if (mode === ProcModeEnum.Insert) await this.setNewSlip(data, kind);
    else await this.setStoredSlip(data);
    this.notifyListeners();
  }

  private async setNewSlip(data: unknown, kind: DocTypeCodeEnum): Promise<void> {
    this.loadedDoc = new DocDto();
    const h = this.held;
    if (isMessage(data, CvaLuGtoSchema)) {
      h.selectedCv = data;
      this.defaultCurrencyCode = CurrencyCodeEnum.byIndex(data.currencyCode) ?? this.defaultCurrencyCode;
    } else if (isMessage(data, CashLuGtoSchema)) this.held.selectedCash = data;
    else if (isMessage(data, ExpenseLuGtoSchema)) this.held.selectedExpense = data;
    this.held.exchangeRate = await this.controlExchanges(this.defaultCurrencyCode);
    this.held.inputAmount = 0;
    this.selectedDocHeader = this.newHeader(kind, false);
    const rule = (this.cardDocTypes ?? []).find((t) => t.docTypeCode === kind && t.isMaster === true);
    if (!rule) throw new Error(`The company has no master card rule for ${kind.title}`);
    this.getNewDocItem(rule);
    this.setNewWageAccrualInfo();
    await this.getLastDocNo();
    if (kind === DocTypeCodeEnum.CvAccountOpeningSlip) h.selectedBalanceType = BalanceTypeEnum.DorC_Credit;
  }

  private async setStoredSlip(data: unknown): Promise<void> {
    const row = data as { id?: string | null; amount?: number | null } | null;
    const id = row?.id;
    if (typeof id !== 'string' || id === '') throw new Error('The slip to edit names no document');
    const doc = await this.docApiRepo.getDocById(id);
    const header = doc.docHeader;
    if (!header) throw new Error('The stored slip has no header');
    this.loadedDoc = doc;
    this.takeStoredHeader(header);
    const h = this.held;
    this.held.exchangeRate = await this.storedSlipRate(header);
    this.held.inputAmount = row?.amount ?? null;
    const lines = (doc.docItems ?? []).filter((l): l is DocItemDto => l !== null);
    const account = lines.find((l) => l.cardType === CardTypeEnum.CvAccount);
    if (account) {
      const r = rowOfLine(account);
      h.selectedCv = create(CvaLuGtoSchema, {
        id: r.id,
        code: r.code,
        title: r.name,
        currencyCode: r.currencyCode,
      });
    }
    const money = lines.find((l) => l.cardType === CardTypeEnum.Cash || l.cardType === CardTypeEnum.Bank);
    if (money?.cardType === CardTypeEnum.Cash)
      this.held.selectedCash = create(CashLuGtoSchema, rowOfLine(money));
    // A wage accrual's expense line, which the save rebuilds from the chosen expense card.
    const expense = lines.find((l) => l.cardType === CardTypeEnum.Expense);
    if (expense) this.held.selectedExpense = create(ExpenseLuGtoSchema, rowOfLine(expense));
    if (header.docTypeCode === DocTypeCodeEnum.CvAccountOpeningSlip) {
      h.selectedBalanceType = lines.some((l) => l.isDebit === true)
        ? BalanceTypeEnum.DorC_Debit
        : BalanceTypeEnum.DorC_Credit;
      this.held.selectedCash = null;
    }
  }

  /** Loads the company lists, the card rules and the offered sides and accrual types. */
  async getCardLists(): Promise<void> {
    this.cardDocTypes = await this.companyDataVm.getCardDocTypes();
    await this.loadSlipLists(false);
    this.wageAccrualTypes = [...DocDailyOrWageAccrualTypeEnum.values];
    this.selectedAccrualType = null;
    this.balanceTypes = BalanceTypeEnum.values.filter((b) => b.value !== 1);
  }

  /** Prepares the line that carries the wage total. */
  getNewDocItem(rule: CardDocTypeDto): void {
    const header = this.selectedDocHeader;
    const line = new DocItemDto({
      id: newId(),
      companyId: globals.company?.id ?? null,
      counter: 0,
      docTypeCode: header?.docTypeCode ?? null,
      docHeaderId: header?.id ?? null,
      term: header?.term ?? null,
      isDeleted: false,
      lineNumber: 1,
      ratio: 0,
      rowVersion: 0,
      cardId: zeroId,
      cardCode: '',
      cardName: '',
    });
    if (rule.docTypeGroup === DocTypeGroupEnum.Receipt || rule.docTypeGroup === DocTypeGroupEnum.Pcp) {
      line.diKind = DocItemKindEnum.Card;
      line.diCard = new DiCardDto({
        counter: 0,
        rowVersion: 0,
        docHeaderId: header?.id ?? null,
        isMaster: rule.isMaster,
      });
    }
    this.totalItem = line;
  }

  /** The wage detail of a new slip: no working time or unit wage yet, a wage accrual. */
  setNewWageAccrualInfo(): void {
    this.wageAccrualInfo = new DiWageAccrualInfoDto({
      id: zeroId,
      companyId: globals.company?.id ?? null,
      docItemId: this.totalItem.id,
      docHeaderId: this.selectedDocHeader?.id ?? null,
      accrualType: WageAccrual,
    });
  }

  /**
   * Proposes working time, unit wage and total from the account's last wage (by the accrual type and the
   * wage's pay type). Started without waiting: a wage that cannot be read leaves the fields as they were.
   */
  async setWageInfoProps(): Promise<void> {
    const account = this.held.selectedCv;
    const info = this.wageAccrualInfo;
    if (!account || !info) return;
    try {
      const wage = await this.cvAccountApiRepo.getLastWageInfoById(account.id);
      const proposal = wageProposal(info.accrualType, wage.wagePayType, wage.amount ?? 0);
      if (proposal) {
        info.quantity = proposal.quantity;
        info.price = proposal.price;
        this.setTotal();
      }
    } catch (e) {
      console.error('the last wage of the account could not be read', e);
    }
    this.notifyListeners();
  }

  /** The total after working time or unit wage changed. */
  setAmount(): void {
    this.setTotal();
    this.notifyListeners();
  }

  private setTotal(): void {
    const info = this.wageAccrualInfo;
    if (info?.quantity === null || info?.quantity === undefined || info.price === null) return;
    const total = roundFixed(info.quantity * info.price, 2);
    this.totalItem.amount = total;
    this.held.inputAmount = total;
  }

  /** Makes the picked account the slip's, with its currency and the rate of today. */
  async changeCv(row: CvaLuGto): Promise<void> {
    this.held.selectedCv = row;
    this.defaultCurrencyCode = CurrencyCodeEnum.byIndex(row.currencyCode) ?? this.defaultCurrencyCode;
    this.held.exchangeRate = await this.controlExchanges(this.defaultCurrencyCode);
    this.notifyListeners();
  }

  /** The list a saved slip returns to: the cash registers when opened with one, else the receipts. */
  routeAfterSave(data: unknown): '/cash' | '/receipt-page' {
    const route = isMessage(data, CashLuGtoSchema) ? '/cash' : '/receipt-page';
    globals.menuRoute = route;
    return route;
  }

  // Save

  /** Builds the account line and the cash or expense line, completes the header and posts the slip. */
  async saveDoc(): Promise<BrxResult> {
    const header = this.selectedDocHeader;
    if (!header?.docTypeCode) throw new Error('The slip to save has no header or kind');
    const kind = header.docTypeCode;
    const h = this.held;
    this.docItems = [];
    const amount = this.held.inputAmount ?? 0;
    const rate = this.held.exchangeRate ?? 1;
    const cv = h.selectedCv;
    const account = { ...cardOfRow(cv), name: cv?.title ?? cv?.name ?? null };
    const accountText = relatedCardOf(account);
    const accountDebit =
      kind === DocTypeCodeEnum.CvAccountPaymentSlip ||
      (kind === DocTypeCodeEnum.CvAccountOpeningSlip && h.selectedBalanceType === BalanceTypeEnum.DorC_Debit);
    const related = this.held.selectedCash
      ? relatedCardOf(this.held.selectedCash)
      : this.held.selectedExpense
        ? `${this.held.selectedExpense.code}-${this.held.selectedExpense.name}`
        : null;
    await this.putLine(header, CardTypeEnum.CvAccount, account, amount, rate, {
      isDebit: accountDebit,
      isMaster: true,
      lineNumber: 2,
      relatedCard: related,
    });
    if (this.held.selectedCash) {
      await this.putLine(header, CardTypeEnum.Cash, cardOfRow(this.held.selectedCash), amount, rate, {
        isDebit: kind !== DocTypeCodeEnum.CvAccountPaymentSlip,
        isMaster: false,
        lineNumber: 1,
        relatedCard: accountText,
        resetRowVersion: true,
      });
    } else if (this.held.selectedExpense) {
      await this.putLine(header, CardTypeEnum.Expense, cardOfRow(this.held.selectedExpense), amount, rate, {
        isDebit: kind === DocTypeCodeEnum.DailyOrWageAccrualSlip,
        isMaster: false,
        lineNumber: 1,
        relatedCard: accountText,
        resetRowVersion: true,
      });
    }
    return this.post(header, account, this.held.inputAmount, this.held.exchangeRate);
  }
}
