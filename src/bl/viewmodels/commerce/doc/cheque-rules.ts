import {
  chequeNumberSort,
  endorsable,
  masterCardIs,
  stateIn,
  stateNot,
} from '@/bl/helpers/cheque-conditions';
import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import { CardTypeEnum, ChequeStateEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { DateTime } from '@/data/json/date-time';

/**
 * The cheque vocabulary the cheque document, its save and the cheque selection share: the new state a
 * document kind gives a cheque, the target states of a state change, the portfolio cheques each kind may
 * pick, portfolio numbering and the average due date.
 */

const K = DocTypeCodeEnum;
const C = CardTypeEnum;
const S = ChequeStateEnum;

/** The target states a state-change document offers, in this order. */
export const chequeTargetStates: readonly ChequeStateEnum[] = [
  S.Paid,
  S.Collected,
  S.Dud,
  S.Protested,
  S.Overdraw,
];

/** The kinds whose lines are new cheques and notes entered on the line editor. */
export const chequeEntryKinds: readonly DocTypeCodeEnum[] = [K.ChequeEntry, K.ChequeExit];

/** The card types of cheque and note lines. */
export const chequeCardTypes: readonly CardTypeEnum[] = [
  C.ChequeReceived,
  C.ChequeGiven,
  C.NoteReceivable,
  C.NotePayable,
];

/**
 * The state a cheque takes on a document of the kind, by its card type and present state. Tests run in
 * order: the kind, then the card type, then the present state; anything unnamed gives `None`.
 */
export function getChequeStateFromdocType(
  kind: DocTypeCodeEnum | null | undefined,
  cardType: CardTypeEnum | null | undefined,
  state: ChequeStateEnum | null | undefined,
): ChequeStateEnum {
  switch (kind) {
    case K.ChequeEntry:
      return S.InPortfolio;
    case K.ChequeExit:
      if (cardType === C.ChequeReceived || cardType === C.NoteReceivable) return S.Endorsed;
      if (cardType === C.ChequeGiven) return S.IssuedCheque;
      if (cardType === C.NotePayable) return S.IssuedNote;
      return S.None;
    case K.CheckExitBankCollection:
      return S.ForCollection;
    case K.CheckExitBankGuarantee:
      return S.InCollateralised;
    case K.CheckEntryReturnCvAccount:
      return S.AcceptedReturn;
    case K.CheckExitReturnCvAccount:
      return S.RenderedReturn;
    case K.CheckEntryReturnBank:
      return S.InPortfolio;
    case K.CheckCollectionCash:
    case K.CheckCollectionBank:
      return S.Collected;
    case K.CheckStateChange:
      if (cardType === C.ChequeReceived) {
        if (state === S.InPortfolio) return S.Dud;
        if (state === S.Dud) return S.Overdraw;
        if (state === S.ForCollection) return S.Collected;
        return S.None;
      }
      if (cardType === C.ChequeGiven) return S.Paid;
      if (cardType === C.NoteReceivable) return S.Protested;
      return S.None;
    default:
      return S.None;
  }
}

/** The condition and sort of the portfolio cheques a kind may pick. */
export interface ChequeSelection {
  extraWhere: string;
  sort: string;
}

/**
 * The portfolio cheques a document of the kind may pick: for a state change those the target state
 * may reach (never already in it), for a bank collection those given to that bank, for an exit the
 * endorsable ones not taken from the document's own current account. The ids enter as quoted values.
 */
export function chequeSelectionOf(
  kind: DocTypeCodeEnum | null,
  {
    target = null,
    bankId = null,
    cvAccountId = null,
  }: {
    target?: ChequeStateEnum | null;
    bankId?: string | null;
    cvAccountId?: string | null;
  } = {},
): ChequeSelection {
  const codes = (...states: ChequeStateEnum[]) => stateIn(states.map((s) => s.value ?? 0));
  let where = '';
  switch (kind) {
    case K.CheckStateChange: {
      if (target === S.Paid) where = codes(S.IssuedCheque);
      else if (target === S.Collected) where = codes(S.ForCollection, S.InCollateralised, S.InPortfolio);
      else if (target === S.Overdraw) where = codes(S.Dud, S.InPortfolio);
      else where = codes(S.InPortfolio);
      if (target) where += stateNot(target.value ?? 0);
      break;
    }
    case K.CheckExitBankCollection:
    case K.CheckExitBankGuarantee:
    case K.CheckCollectionCash:
      where = codes(S.InPortfolio);
      break;
    case K.CheckCollectionBank:
      if (!bankId) throw new Error('A collection by bank picks the cheques of one bank');
      where = codes(S.ForCollection) + masterCardIs(bankId, true);
      break;
    case K.ChequeExit:
      if (!cvAccountId) throw new Error('An exit picks cheques for one current account');
      where = endorsable() + codes(S.InPortfolio, S.AcceptedReturn) + masterCardIs(cvAccountId, false);
      break;
    default:
      where = '';
  }
  return { extraWhere: where, sort: chequeNumberSort };
}

/** Twenty nines: the last portfolio number a term can give. */
export const lastPortfolioNumber = '9'.repeat(20);

/** A portfolio number as the model keeps it: twenty nines become the term followed by "0001". */
export function keptPortfolioNumber(value: string | null, term: number | null): string | null {
  return value === lastPortfolioNumber ? `${term ?? ''}0001` : value;
}

/** The number after the highest in use; an absent or empty answer counts as "0" (so "1" comes first). */
export function portfolioNumberAfter(highest: string | null | undefined): string {
  return MaxNoVer.maxVer(highest ? highest : '0');
}

/**
 * The greatest of the portfolio numbers: all-digit texts compare as numbers ("10" above "9"), any other
 * text by plain text comparison, so no number is given twice. Null for none.
 */
export function greatestPortfolioNumber(numbers: readonly string[]): string | null {
  let best: string | null = null;
  for (const n of numbers) {
    if (best === null || comparePortfolioNumbers(n, best) > 0) best = n;
  }
  return best;
}

function comparePortfolioNumbers(a: string, b: string): number {
  if (/^\d+$/.test(a) && /^\d+$/.test(b)) {
    const x = BigInt(a);
    const y = BigInt(b);
    return x === y ? 0 : x > y ? 1 : -1;
  }
  return a === b ? 0 : a > b ? 1 : -1;
}

const dayMs = 86_400_000;
const base = DateTime.utc(1, 1, 1);

/** Whole days from 0001-01-01 to 00:00 UTC of the date's calendar day. */
function daysOf(date: DateTime): number {
  const day = DateTime.utc(date.year, date.month, date.day);
  return Math.round((day.toDate().getTime() - base.toDate().getTime()) / dayMs);
}

/**
 * The amount-weighted average of the due dates, truncated to whole days from 0001-01-01, as a UTC date;
 * null while the weights or the amounts are not above 0 (the caller keeps its date then). The update
 * happens after each line, so the last positive running pair decides.
 */
export function averageDueDate(
  lines: ReadonlyArray<{ amount: number | null; dueDate: DateTime | null }>,
): DateTime | null {
  let weighted = 0;
  let sum = 0;
  let result: DateTime | null = null;
  for (const line of lines) {
    if (!line.dueDate) throw new Error('Every listed cheque needs a due date');
    const amount = line.amount ?? 0;
    weighted += amount * daysOf(line.dueDate);
    sum += amount;
    if (weighted > 0 && sum > 0) result = base.addDays(Math.trunc(weighted / sum));
  }
  return result;
}

/** What the cheque document screen offers for a kind, from the choices made so far. */
export interface ChequeFormRules {
  /** The master card the document picks: a current account, a bank, a cash register or none. */
  masterPicker: 'cvAccount' | 'bank' | 'cash' | null;
  showState: boolean;
  showAdd: boolean;
  addEnabled: boolean;
  showSelection: boolean;
  selectionEnabled: boolean;
  /** The line actions: "Düzenle" only on an entry. */
  canEditLines: boolean;
}

/** The per-kind table of the document screen. */
export function chequeFormRules(
  kind: DocTypeCodeEnum | null,
  chosen: { cvAccount: boolean; bank: boolean; cash: boolean; state: boolean },
): ChequeFormRules {
  const none = { showState: false, showAdd: false, addEnabled: false, canEditLines: false };
  switch (kind) {
    case K.ChequeEntry:
      return {
        ...none,
        masterPicker: 'cvAccount',
        showAdd: true,
        addEnabled: chosen.cvAccount,
        showSelection: false,
        selectionEnabled: false,
        canEditLines: true,
      };
    case K.ChequeExit:
      return {
        ...none,
        masterPicker: 'cvAccount',
        showAdd: true,
        addEnabled: chosen.cvAccount,
        showSelection: true,
        selectionEnabled: chosen.cvAccount,
      };
    case K.CheckExitBankCollection:
    case K.CheckExitBankGuarantee:
    case K.CheckCollectionBank:
      return { ...none, masterPicker: 'bank', showSelection: true, selectionEnabled: chosen.bank };
    case K.CheckStateChange:
      return {
        ...none,
        masterPicker: null,
        showState: true,
        showSelection: true,
        selectionEnabled: chosen.state,
      };
    case K.CheckCollectionCash:
      return { ...none, masterPicker: 'cash', showSelection: true, selectionEnabled: chosen.cash };
    default:
      return { ...none, masterPicker: null, showSelection: true, selectionEnabled: true };
  }
}

/** The kinds whose save does not compare due dates with the document's day. */
export const kindsWithoutDueCheck: readonly DocTypeCodeEnum[] = [
  K.CheckCollectionBank,
  K.CheckCollectionCash,
  K.CheckStateChange,
  K.CheckEntryReturnBank,
  K.CheckExitReturnCvAccount,
  K.CheckEntryReturnCvAccount,
];
