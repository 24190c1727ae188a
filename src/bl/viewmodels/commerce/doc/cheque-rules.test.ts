/*
 * Pins down the cheque rules by calling each function directly and comparing what it returns, with
 * no view model or repository set up. Most cases sit in tables whose rows hold the inputs followed
 * by the expected result, so a new kind or state is covered by adding a row. The cases share
 * nothing but constants and can run in any order. Conditions are compared as exact text, so a
 * change in spacing, code order or quoting in the condition helpers shows up here too.
 */
import { describe, expect, it } from 'vitest';
import {
  averageDueDate,
  chequeFormRules,
  chequeSelectionOf,
  getChequeStateFromdocType,
  greatestPortfolioNumber,
  keptPortfolioNumber,
  portfolioNumberAfter,
} from '@/bl/viewmodels/commerce/doc/cheque-rules';
import { CardTypeEnum, ChequeStateEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { DateTime } from '@/data/json/date-time';

const K = DocTypeCodeEnum;
const C = CardTypeEnum;
const S = ChequeStateEnum;

describe('the new state a cheque document gives', () => {
  // Used where the kind alone decides the state. Cash is included although it is no cheque or
  // note, to show that such a branch does not look at the card type.
  const any = [C.ChequeReceived, C.ChequeGiven, C.NoteReceivable, C.NotePayable, C.Cash];
  // The columns are kind, card types, present state and expected state. Only a state change of a
  // received cheque depends on the present state: InPortfolio gives Dud, Dud gives Overdraw,
  // ForCollection gives Collected and Endorsed gives None. In the other rows the present state is
  // just a sample value.
  it.each([
    [K.ChequeEntry, any, S.Dud, S.InPortfolio],
    [K.ChequeExit, [C.ChequeReceived, C.NoteReceivable], S.InPortfolio, S.Endorsed],
    [K.ChequeExit, [C.ChequeGiven], S.None, S.IssuedCheque],
    [K.ChequeExit, [C.NotePayable], S.None, S.IssuedNote],
    [K.ChequeExit, [C.Cash, C.Bank], S.InPortfolio, S.None],
    [K.CheckExitBankCollection, any, S.InPortfolio, S.ForCollection],
    [K.CheckExitBankGuarantee, any, S.InPortfolio, S.InCollateralised],
    [K.CheckEntryReturnCvAccount, any, S.Endorsed, S.AcceptedReturn],
    [K.CheckExitReturnCvAccount, any, S.AcceptedReturn, S.RenderedReturn],
    [K.CheckEntryReturnBank, any, S.ForCollection, S.InPortfolio],
    [K.CheckCollectionCash, any, S.InPortfolio, S.Collected],
    [K.CheckCollectionBank, any, S.ForCollection, S.Collected],
    [K.CheckStateChange, [C.ChequeReceived], S.InPortfolio, S.Dud],
    [K.CheckStateChange, [C.ChequeReceived], S.Dud, S.Overdraw],
    [K.CheckStateChange, [C.ChequeReceived], S.ForCollection, S.Collected],
    [K.CheckStateChange, [C.ChequeReceived], S.Endorsed, S.None],
    [K.CheckStateChange, [C.ChequeGiven], S.Dud, S.Paid],
    [K.CheckStateChange, [C.NoteReceivable], S.InPortfolio, S.Protested],
    [K.CheckStateChange, [C.NotePayable, C.Cash], S.InPortfolio, S.None],
    [K.CheckPaymentBank, any, S.InPortfolio, S.None],
    [K.CheckPaymentCash, any, S.IssuedCheque, S.None],
    [K.SaleInvoice, any, S.InPortfolio, S.None],
  ])('%s of %s in %s gives %s', (kind, cardTypes, state, expected) => {
    for (const cardType of cardTypes) expect(getChequeStateFromdocType(kind, cardType, state)).toBe(expected);
  });

  // A null kind reaches the default branch, a null card type matches none of the state-change
  // tests, and a null state falls through the tests for a received cheque.
  it('gives None for a kind, card type or state that is not set', () => {
    expect(getChequeStateFromdocType(null, C.ChequeReceived, S.InPortfolio)).toBe(S.None);
    expect(getChequeStateFromdocType(K.CheckStateChange, null, S.InPortfolio)).toBe(S.None);
    expect(getChequeStateFromdocType(K.CheckStateChange, C.ChequeReceived, null)).toBe(S.None);
  });
});

describe('the portfolio cheques a kind may pick', () => {
  const bank = 'ba000000-0000-4000-8000-000000000004';
  // The apostrophe is deliberate: the exit row expects it doubled inside the quoted value, so an
  // id cannot end the SQL text early.
  const account = "c1000000-0000-4000-8000-00000000'001";
  // Every non-empty condition starts with " AND", because it is appended to an existing one. A
  // single state is written "= 10" and several as "IN (20, 25, 10)", in the order the rule passes
  // them. A target without its own branch, such as Dud, picks from state 10, and the target's own
  // code is then excluded. An empty text means the kind adds no restriction.
  it.each([
    [K.CheckStateChange, { target: S.Paid }, ' AND cq.last_state = 30 AND cq.last_state <> 50'],
    [
      K.CheckStateChange,
      { target: S.Collected },
      ' AND cq.last_state IN (20, 25, 10) AND cq.last_state <> 51',
    ],
    [K.CheckStateChange, { target: S.Dud }, ' AND cq.last_state = 10 AND cq.last_state <> 55'],
    [K.CheckStateChange, { target: S.Protested }, ' AND cq.last_state = 10 AND cq.last_state <> 60'],
    [K.CheckStateChange, { target: S.Overdraw }, ' AND cq.last_state IN (55, 10) AND cq.last_state <> 75'],
    [K.CheckStateChange, { target: S.InProsecution }, ' AND cq.last_state = 10 AND cq.last_state <> 65'],
    [K.CheckStateChange, {}, ' AND cq.last_state = 10'],
    [K.CheckExitBankCollection, {}, ' AND cq.last_state = 10'],
    [K.CheckExitBankGuarantee, {}, ' AND cq.last_state = 10'],
    [K.CheckCollectionCash, {}, ' AND cq.last_state = 10'],
    [K.CheckCollectionBank, { bankId: bank }, ` AND cq.last_state = 20 AND dm.card_id = '${bank}'`],
    [
      K.ChequeExit,
      { cvAccountId: account },
      " AND COALESCE(cq.is_not_endorsable, false) = false AND cq.last_state IN (10, 45) AND dm.card_id <> 'c1000000-0000-4000-8000-00000000''001'",
    ],
    [K.ChequeEntry, {}, ''],
    [K.CheckEntryReturnCvAccount, {}, ''],
    [K.CheckExitReturnCvAccount, {}, ''],
    [K.CheckEntryReturnBank, {}, ''],
    [K.CheckPaymentBank, {}, ''],
    [K.CheckPaymentCash, {}, ''],
  ])('%s %o asks %s', (kind, given, where) => {
    // Comparing the whole object also proves that the sort by cheque number is the same for kinds
    // with no condition.
    expect(chequeSelectionOf(kind, given)).toEqual({ extraWhere: where, sort: 'cq.cheque_number ASC' });
  });

  // Both calls leave out the options, so the ids default to null. The rule throws instead of
  // returning a condition that would lack the bank or account limit.
  it('refuses a bank collection without a bank and an exit without an account', () => {
    expect(() => chequeSelectionOf(K.CheckCollectionBank)).toThrow();
    expect(() => chequeSelectionOf(K.ChequeExit)).toThrow();
  });
});

describe('portfolio numbers', () => {
  // Null and empty text are both turned into "0" before counting, hence "1". Leading zeros survive
  // ("0041" to "0042"), and the text grows when the digits run out ("9" to "10").
  it.each([
    [null, '1'],
    ['', '1'],
    ['0', '1'],
    ['0041', '0042'],
    ['9', '10'],
  ])('after %s comes %s', (highest, next) => {
    expect(portfolioNumberAfter(highest)).toBe(next);
  });

  // Only the exact text of twenty nines is replaced; nineteen nines stay, and null stays null
  // without picking up the term.
  it('keeps twenty nines as the term followed by 0001, any other number as it is', () => {
    expect(keptPortfolioNumber('99999999999999999999', 2024)).toBe('20240001');
    expect(keptPortfolioNumber('9999999999999999999', 2024)).toBe('9999999999999999999');
    expect(keptPortfolioNumber(null, 2024)).toBeNull();
  });

  // By plain text "9" would beat "10", and the next number would be "10" again, a duplicate. The
  // winner is returned as its original text, so "0102" keeps its zero, which the next number
  // relies on for its width. Texts that are not all digits, such as "A9" and "B1", fall back to
  // text order.
  it('finds the greatest number comparing digit texts as numbers', () => {
    expect(greatestPortfolioNumber(['9', '10'])).toBe('10');
    expect(portfolioNumberAfter(greatestPortfolioNumber(['9', '10']))).toBe('11');
    expect(greatestPortfolioNumber(['0041', '0102', '0099'])).toBe('0102');
    expect(greatestPortfolioNumber(['A9', 'B1'])).toBe('B1');
    expect(greatestPortfolioNumber([])).toBeNull();
  });
});

describe('the average due date', () => {
  // Inputs are local dates while the expected ones are UTC: the average counts calendar days, so
  // the time zone of the machine must not shift the result.
  const d = (day: number) => DateTime.local(2024, 3, day);
  // With 100 on day 1 and 300 on day 5 the average is 300 * 4 / 400 = 3 days after the first,
  // March 4. With 100 and 200 one day apart it is 200 / 300 of a day, which truncates to 0 and
  // leaves March 1.
  it.each([
    ['100 and 300 four days apart: three days after the first', [100, 300], [1, 5], DateTime.utc(2024, 3, 4)],
    [
      '100 and 200 one day apart: the first (two thirds truncated)',
      [100, 200],
      [1, 2],
      DateTime.utc(2024, 3, 1),
    ],
    ['one cheque: its day', [50], [7], DateTime.utc(2024, 3, 7)],
  ])('%s', (_name, amounts, days, expected) => {
    const got = averageDueDate(amounts.map((amount, i) => ({ amount, dueDate: d(days[i]) })));
    expect(got?.toIso()).toBe(expected.toIso());
  });

  // An amount of 0 leaves both running sums at 0, so no date is ever set. A missing due date
  // throws before its amount is counted.
  it('gives nothing while the amounts are 0, and needs every due date', () => {
    expect(averageDueDate([{ amount: 0, dueDate: d(1) }])).toBeNull();
    expect(() => averageDueDate([{ amount: 5, dueDate: null }])).toThrow();
  });
});

describe('what the document screen offers per kind', () => {
  const none = { cvAccount: false, bank: false, cash: false, state: false };
  const all = { cvAccount: true, bank: true, cash: true, state: true };
  // Flattens the rules into an array so that the table stays readable; the order of the fields
  // here is the order of the columns below and must change together with it.
  const row = (kind: DocTypeCodeEnum, chosen: typeof none) => {
    const r = chequeFormRules(kind, chosen);
    return [
      r.masterPicker,
      r.showState,
      r.showAdd,
      r.addEnabled,
      r.showSelection,
      r.selectionEnabled,
      r.canEditLines,
    ];
  };
  // Each kind has two rows of expectations, before and after all choices are made. Only the
  // enabled flags may differ between them. The last two kinds take the default branch, where the
  // selection is enabled from the start.
  it.each([
    [
      K.ChequeEntry,
      ['cvAccount', false, true, false, false, false, true],
      ['cvAccount', false, true, true, false, false, true],
    ],
    [
      K.ChequeExit,
      ['cvAccount', false, true, false, true, false, false],
      ['cvAccount', false, true, true, true, true, false],
    ],
    [
      K.CheckExitBankCollection,
      ['bank', false, false, false, true, false, false],
      ['bank', false, false, false, true, true, false],
    ],
    [
      K.CheckExitBankGuarantee,
      ['bank', false, false, false, true, false, false],
      ['bank', false, false, false, true, true, false],
    ],
    [
      K.CheckCollectionBank,
      ['bank', false, false, false, true, false, false],
      ['bank', false, false, false, true, true, false],
    ],
    [
      K.CheckStateChange,
      [null, true, false, false, true, false, false],
      [null, true, false, false, true, true, false],
    ],
    [
      K.CheckCollectionCash,
      ['cash', false, false, false, true, false, false],
      ['cash', false, false, false, true, true, false],
    ],
    [
      K.CheckEntryReturnCvAccount,
      [null, false, false, false, true, true, false],
      [null, false, false, false, true, true, false],
    ],
    [
      K.CheckPaymentCash,
      [null, false, false, false, true, true, false],
      [null, false, false, false, true, true, false],
    ],
  ])('%s: nothing chosen %o, everything chosen %o', (kind, before, after) => {
    expect(row(kind, none)).toEqual(before);
    expect(row(kind, all)).toEqual(after);
  });

  // The account and bank are chosen in the first call to show that they do not count for this
  // kind; in the second the state alone is enough.
  it('a state change enables the selection only once a target is chosen', () => {
    expect(
      chequeFormRules(K.CheckStateChange, { ...none, cvAccount: true, bank: true }).selectionEnabled,
    ).toBe(false);
    expect(chequeFormRules(K.CheckStateChange, { ...none, state: true }).selectionEnabled).toBe(true);
  });
});
