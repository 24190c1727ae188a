import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { getInitialDocHeaderLoadReq } from '@/bl/helpers/brx-card-vcv';
import { BankApiRepo } from '@/bl/repos/commerce/bank-api-repo';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { chequeSelectionOf } from '@/bl/viewmodels/commerce/doc/cheque-rules';
import { CommonChequeVm } from '@/bl/viewmodels/commerce/doc/common-cheque-vm';
import { CardTypeEnum, ChequeStateEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { ChequeDto, type ChequePageDto } from '@/data/dtos/doc/cheque-dto';
import { DocChequeDto, type DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { DateTime } from '@/data/json/date-time';
import { BankLuGtoSchema, CvaLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { companyDataOf } from '@/test-setup/company-data-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

const K = DocTypeCodeEnum;
const S = ChequeStateEnum;
const { Insert, Edit } = ProcModeEnum;
/**
 * Built with `create` because `setDoc` accepts an account only if `isMessage` recognises it as a
 * `CvaLuGtoSchema` message; a plain object with the same fields would be ignored and the document
 * would open without an account.
 */
const moda = create(CvaLuGtoSchema, { id: 'c1000000-0000-4000-8000-000000000001', code: '120.01.001' });
const cashCollection = 'cd100000-0000-4000-8000-000000000004';
const bankCollection = 'cd100000-0000-4000-8000-000000000003';
const dovizKasa = 'ca500000-0000-4000-8000-000000000002';
/**
 * A genuine message of another schema: it lets the tests show that a bank row passed to `setDoc`
 * is not mistaken for a current account.
 */
const ziraat = create(BankLuGtoSchema, {
  id: 'ba000000-0000-4000-8000-000000000001',
  code: '02',
  name: 'Ziraat',
});
const svc = '/svc/api';

/**
 * A line as it stands in the posted JSON, where enumerations travel as plain numbers; `diCheque`
 * may be missing or null because master and bank lines need not carry a cheque detail.
 */
type Line = Record<string, unknown> & { diCheque?: { chequeState: number } | null };
interface SentDoc {
  docHeader: Record<string, unknown>;
  docItems: Line[];
  cheques: Array<Record<string, unknown>>;
  docTypeGroup: number;
}

describe('the cheque document against the stand-in', () => {
  let s: RunningStandIn;
  let vm: CommonChequeVm;
  let docRepo: DocApiRepo;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());

  // The model keeps whatever a set-up does not reset, so a fresh instance for each test stops
  // lines, deleted lines or numbers of one test from reaching the next.
  beforeEach(async () => {
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    // The spaces around the second name part are deliberate: the debtor of a given cheque is both
    // parts joined by a space and trimmed at the ends only, which the exit test relies on.
    // Currency 0 is the position of TRY, the currency new documents start with.
    globals.setCompanyTerm(
      new CompanySelectionDto({
        id: demoCompanyId,
        currencyCode: 0,
        nameTitle1: 'Yılmaz Ticaret ve Danışmanlık',
        surnameTitle2: ' Ltd. Şti. ',
        etrModules: [],
      }),
      2024,
    );
    docRepo = new DocApiRepo(api);
    vm = new CommonChequeVm(docRepo, new BankApiRepo(api), companyDataOf(api), new CvAccountApiRepo(api));
  });

  // Bodies come in the order they were posted. Tests read index 0 or expect an empty list, so they
  // depend on this list holding only the posts of the running test.
  const sent = (action: string): SentDoc[] => s.bodiesSentTo(`${svc}/doc/${action}`);
  // Lists cheques with the filter and sort that `chequeSelectionOf` gives for the document kind,
  // so a test picks from the rows that kind may take; `given` narrows them further by bank or
  // target state.
  const portfolio = async (kind: DocTypeCodeEnum, given: Parameters<typeof chequeSelectionOf>[1] = {}) => {
    const request = getInitialDocHeaderLoadReq({
      docTypeGroupEnum: DocTypeGroupEnum.Cheque,
      idobType: IdobTypeEnum.None,
    });
    const pick = chequeSelectionOf(kind, given);
    request.extraWhere = pick.extraWhere;
    request.sort = pick.sort;
    return docRepo.getChequePageHeaders(request);
  };
  // `newDocItem` starts `setChequePortfolioNumber` without awaiting it, so no promise is available
  // to wait on. The pause lets the number, debtor and currency arrive; reading or changing the
  // line earlier would race with those writes.
  const settled = () => new Promise((r) => setTimeout(r, 50));
  // A function rather than a stored value, because `setDoc` puts a new header object into the
  // model and a reference taken before would go stale.
  const header = () => vm.selectedDocHeader!;

  /** A new entry for Moda with typed-in cheques: number, amount and due date. */
  async function entryWith(cheques: Array<[string, number, DateTime]>) {
    await vm.setDoc(Insert, moda, K.ChequeEntry);
    // Cheques go in strictly one after another: from the second on, the portfolio number is
    // derived from the last listed line, so each line must be stored before the next one is
    // started.
    for (const [number, amount, due] of cheques) {
      await vm.setCardProps(Insert, null, K.ChequeEntry);
      await settled();
      const line = vm.docItem!;
      line.cheque!.chequeNumber = number;
      line.cheque!.dueDate = due;
      line.amount = amount;
      // Appends the line, copies its amount to the cheque, sets the debtor from the chosen account
      // and recalculates the master amount and average due date.
      await vm.saveDocItem(Insert);
    }
  }

  describe('set-up', () => {
    it('sets up a new entry: master line of the account kind, next number, rates, no lines listed', async () => {
      await vm.setDoc(Insert, moda, K.ChequeEntry);
      const h = header();
      // The stored entry "000001" gives the next number.
      expect([h.docNo, h.docTypeCode, h.currencyCode, h.exchangeRate, h.branchId]).toEqual([
        '000002',
        K.ChequeEntry,
        CurrencyCodeEnum.TRY,
        1,
        'b1000000-0000-4000-8000-000000000001',
      ]);
      expect(h.dueDate?.toIso()).toBe(DateTime.now().dateOnly().toIso());
      // The master line still has the zero id although Moda is chosen: the account waits in
      // `cvAccountCard` and is copied into the master line only during the save.
      expect([vm.masterDocItem?.cardType, vm.masterDocItem?.cardId, vm.cvAccountCard?.name]).toEqual([
        CardTypeEnum.CvAccount,
        '00000000-0000-0000-0000-000000000000',
        'Moda',
      ]);
      // Set-up itself creates a blank first line, which `setDoc` then clears, so a new document
      // must show an empty list. The card types follow the line numbers of the kind's visible
      // rules that are neither master nor computed.
      expect([vm.docViewItems, vm.docItems, vm.cardTypes]).toEqual([
        [],
        [],
        [CardTypeEnum.ChequeReceived, CardTypeEnum.NoteReceivable],
      ]);
      expect(vm.chequeStates).toEqual([S.Paid, S.Collected, S.Dud, S.Protested, S.Overdraw]);
      expect(vm.selectedDocType?.typeId).toBe('d7e00000-0000-4000-8000-000000010110');
    });

    it.each([
      ['an entry with the account row', K.ChequeEntry, () => moda, 'Moda'],
      ['an exit with the account row', K.ChequeExit, () => moda, 'Moda'],
      ['an entry with a bank row', K.ChequeEntry, () => ziraat, null],
      ['an entry with no data', K.ChequeEntry, () => undefined, null],
    ])('opened as %s: the master card is that account or none', async (_name, kind, data, account) => {
      // Opens a document with Moda first, so the cases expecting no account also prove that the
      // second `setDoc` drops the previous one.
      await vm.setDoc(Insert, moda, K.ChequeExit);
      await vm.setDoc(Insert, data(), kind);
      // The card type is the same in all four cases because it comes from the kind's master rule,
      // not from the row passed in.
      expect([vm.cvAccountCard?.name ?? null, vm.masterDocItem?.cardType]).toEqual([
        account,
        CardTypeEnum.CvAccount,
      ]);
      expect(vm.selectedBank).toBeNull();
    });

    it('gives new cheques the numbers after the highest in use, the account as debtor', async () => {
      await entryWith([['A-1', 100, DateTime.local(2030, 1, 1)]]);
      await vm.setCardProps(Insert, null, K.ChequeEntry);
      await settled();
      // The first cheque takes its number from the service's answer. The second finds 0048 on the
      // last listed line and counts on from it to 0049, without needing the saved documents to
      // change.
      expect(vm.docViewItems?.map((l) => l.cheque?.portfolioNumber)).toEqual(['0048']);
      expect([vm.docItem?.cheque?.portfolioNumber, vm.docItem?.cardType]).toEqual([
        '0049',
        CardTypeEnum.ChequeReceived,
      ]);
      // The debtor is written when the line is stored, from `cvAccountCard`; the master line's
      // name, used while the number is being fetched, is still empty at that point.
      expect(vm.docViewItems?.[0].cheque?.deptor).toBe('Moda');
    });

    it('gives a given cheque of an exit the company as debtor and no bank', async () => {
      await vm.setDoc(Insert, moda, K.ChequeExit);
      await vm.setCardProps(Insert, null, K.ChequeExit);
      await settled();
      // The double space in the debtor is the joining space plus the leading space of the second
      // name part. The zero bank id is what later makes the save ask for a bank.
      expect([vm.docItem?.cardType, vm.docItem?.cheque?.deptor, vm.docItem?.cheque?.bankId]).toEqual([
        CardTypeEnum.ChequeGiven,
        'Yılmaz Ticaret ve Danışmanlık  Ltd. Şti.',
        '00000000-0000-0000-0000-000000000000',
      ]);
    });

    it('opens a stored cash collection with its own cash register, none of the previous cards', async () => {
      // Plays the part of a card left over from an earlier document; loading must clear it, or the
      // save could write the wrong card into the master line.
      vm.selectedBank = ziraat;
      await vm.setDoc(Edit, null, K.CheckCollectionCash, cashCollection);
      expect([vm.selectedBank, vm.cvAccountCard, vm.selectedCash?.id, vm.selectedCash?.name]).toEqual([
        null,
        null,
        dovizKasa,
        'Döviz Kasa',
      ]);
      expect(vm.docViewItems?.map((l) => [l.cheque?.chequeNumber, l.cheque?.lastState])).toEqual([
        ['CK-1007', S.Collected],
      ]);
      const result = await vm.saveCheque(Edit);
      expect(result.message).toBe('Başarılı');
      // The save rewrites a cash master line from `selectedCash`, which loading filled from the
      // line's own card fields. Getting the same id and name back shows that this round trip loses
      // nothing.
      const master = sent('update_doc')[0].docItems.find((l) => l.cardType === 100);
      expect([master?.cardId, master?.cardName, master?.amount]).toEqual([dovizKasa, 'Döviz Kasa', 300]);
    });

    it("makes a stored line's cheque of its stored record and state, as the record's constructor does", async () => {
      await vm.setDoc(Edit, null, K.CheckCollectionCash, cashCollection);
      const line = vm.docViewItems![0];
      const made = line.cheque!;
      // Compares the key order as well as the names: the record maker writes every field by hand,
      // so a field added to `DocChequeDto` but forgotten there fails here.
      expect(Object.keys(made)).toEqual(Object.keys(DocChequeDto.fields));
      expect([made.chequeNumber, made.lastState, made.lastDhId, made.docHeaderId]).toEqual([
        'CK-1007',
        S.Collected,
        cashCollection,
        cashCollection,
      ]);
      // A stored cheque whose every field differs from the others.
      const stored = vm.doc.cheques!.find((c) => c.id === line.cardId)!;
      // Distinct texts in each field make a swapped assignment visible, for example the bank's
      // name landing in the account's name; equal or empty values would hide it.
      const r = new ChequeDto({
        ...stored,
        ...{ debtor: 'borçlu', chequeNumber: 'no', portfolioNumber: 'pf', description: 'açıklama' },
        ...{ cvAccountName: 'cari', cvAccountId: 'cari-id', bankName: 'banka', bankId: 'banka-id' },
        ...{ drawingPlace: 'yer', isEndorsed: true, isNotEndorsable: false },
      });
      // `toStrictEqual` also tells undefined from null and compares types, so the hand-written
      // maker must yield the same as the constructor, with null for fields not given.
      expect(vm.getChequeDto(r)).toStrictEqual(
        new DocChequeDto({
          ...{ deptor: r.debtor, dueDate: r.dueDate, id: r.id, cardId: r.id, chequeNumber: r.chequeNumber },
          ...{ portfolioNumber: r.portfolioNumber, cardType: r.cardType, amount: r.amount },
          ...{ currencyCode: r.currencyCode, description: r.description, lastState: S.None },
          ...{ cvAccountName: r.cvAccountName, cvAccountId: r.cvAccountId, bankName: r.bankName },
          ...{ bankId: r.bankId, isEndorsed: true, isNotEndorsable: false, drawingPlace: r.drawingPlace },
        }),
      );
    });
  });

  describe('lines and totals', () => {
    it('sums a euro document in TL and gives the master its euro amount', async () => {
      await vm.setDoc(Insert, moda, K.ChequeEntry);
      header().currencyCode = CurrencyCodeEnum.EUR;
      header().exchangeRate = 30;
      // Holds only the fields `setAmounts` reads. The cheque is required, since a line without one
      // is left out of the sum, and `isDebit` must be a real boolean to fall into the debit or the
      // credit sum.
      const line = (amount: number) => ({
        amount,
        exchangeRate: 30,
        isDebit: true,
        cheque: { dueDate: DateTime.local(2030, 1, 1) },
      });
      vm.docViewItems = [line(100), line(50)] as unknown as DocItemDto[];
      vm.setAmounts();
      // The lines sum to (100 + 50) × 30 = 4500 in TL, and a header in another currency divides
      // that by its rate: 4500 / 30 = 150. With a TL header the 4500 stands undivided, as checked
      // below.
      expect(vm.masterDocItem?.amount).toBe(150);
      header().currencyCode = CurrencyCodeEnum.TRY;
      vm.setAmounts();
      expect(vm.masterDocItem?.amount).toBe(4500);
    });

    it('moves the lines of the old currency to the new one, keeps the others, refreshes the rates', async () => {
      await vm.setDoc(Insert, moda, K.ChequeEntry);
      const line = (currencyCode: CurrencyCodeEnum) =>
        ({ currencyCode, cardCurrencyCode: currencyCode, exchangeRate: 1 }) as unknown as DocItemDto;
      // The document opened in TRY, so only the first and third line hold the old currency and
      // follow the change; the dollar line keeps its own and just has its rate refreshed.
      vm.docViewItems = [line(CurrencyCodeEnum.TRY), line(CurrencyCodeEnum.USD), line(CurrencyCodeEnum.TRY)];
      await vm.changeCurrency(CurrencyCodeEnum.EUR);
      expect(vm.docViewItems.map((l) => l.currencyCode?.name)).toEqual(['EUR', 'USD', 'EUR']);
      expect([header().currencyCode, vm.defaultCurrencyCode]).toEqual([
        CurrencyCodeEnum.EUR,
        CurrencyCodeEnum.EUR,
      ]);
    });

    it('edits a copy of a listed line: leaving the editor keeps the line and the total', async () => {
      await entryWith([['A-1', 100, DateTime.local(2030, 1, 1)]]);
      const listed = vm.docViewItems![0];
      await vm.setCardProps(Edit, listed.id, K.ChequeEntry);
      vm.docItem!.amount = 999;
      vm.docItem!.cheque!.chequeNumber = 'B-2';
      // `setCardProps` copies both the line and its nested cheque. A copy of the line alone would
      // share the cheque object, and typing B-2 would already alter the listed line.
      expect([listed.amount, listed.cheque?.chequeNumber, vm.masterDocItem?.amount]).toEqual([
        100,
        'A-1',
        100,
      ]);
      await vm.saveDocItem(Edit);
      // The copy keeps the line's id, by which the save finds the place to replace, so there is
      // still one line and not two.
      expect(vm.docViewItems?.map((l) => [l.id, l.amount, l.cheque?.chequeNumber])).toEqual([
        [listed.id, 999, 'B-2'],
      ]);
      expect(vm.masterDocItem?.amount).toBe(999);
      expect(vm.heldChequeIds().has(listed.cheque!.id!)).toBe(true);
    });

    it('takes a saved line off to the deleted lines, a new one only off the list', async () => {
      await entryWith([
        ['A-1', 100, DateTime.local(2030, 1, 1)],
        ['A-2', 200, DateTime.local(2030, 1, 2)],
      ]);
      const [first, second] = vm.docViewItems!;
      // A counter other than zero marks a line as already stored. Such a line must travel to the
      // service flagged as deleted, while one with no counter can simply vanish from the list.
      first.counter = 1;
      vm.deleteDocItem(first);
      vm.deleteDocItem(second);
      expect([vm.docViewItems, vm.extraDocItems.map((l) => [l.id, l.isDeleted])]).toEqual([
        [],
        [[first.id, true]],
      ]);
    });
  });

  describe('checks of the save', () => {
    const later = DateTime.local(2030, 1, 1);
    it.each([
      [
        'a portfolio number of 21 characters',
        { portfolioNumber: 'P'.repeat(21) },
        'Portföy numarasını kontrol ediniz !..',
      ],
      [
        'a cheque number of 21 characters',
        { chequeNumber: 'N'.repeat(21) },
        'Çek/Senet numarasını kontrol ediniz !..',
      ],
      [
        'a due date before the document day',
        { dueDate: DateTime.now().addDays(-1) },
        'Çek / Senetlerin vade tarihi ',
      ],
      ['a numbered cheque without amount', { amount: 0 }, 'Lütfen tutarları kontrol edin!..'],
    ])('stops at %s', async (_name, change, message) => {
      await entryWith([['A-1', 100, later]]);
      const line = vm.docViewItems![0];
      // The amount belongs to the line and the other fields to its cheque, so the change is split.
      // Storing the line again is avoided on purpose: the checks must act on what the list holds
      // at the save.
      const { amount, ...cheque } = change as Record<string, unknown>;
      Object.assign(line.cheque!, cheque);
      if (amount !== undefined) line.amount = amount as number;
      const result = await vm.saveCheque(Insert);
      expect(result.isOk).not.toBe(true);
      // Only the start is compared because the due date message goes on with the document's date.
      // A stopped save carries a message but no `isOk`, hence the check for "not true" above.
      expect(result.message?.startsWith(message)).toBe(true);
      expect(sent('insert_doc')).toEqual([]);
    });

    // The limit is inclusive: 20 characters pass and 21, tested above, are refused, for both the
    // portfolio and the cheque number.
    it('passes numbers of exactly 20 characters', async () => {
      await entryWith([['N'.repeat(20), 100, later]]);
      vm.docViewItems![0].cheque!.portfolioNumber = 'P'.repeat(20);
      expect((await vm.saveCheque(Insert)).message).toBe('Başarılı');
    });

    it('refuses the same debtor and number twice, passes them for different debtors', async () => {
      await entryWith([
        ['A-1', 100, later],
        ['A-1', 200, later],
      ]);
      expect((await vm.saveCheque(Insert)).message).toBe('Aynı Çek / Senet numarası kullanılamaz!..');
      vm.cvAccountCard = null;
      // Duplicates are found by debtor and number together, so changing one debtor is enough for
      // A-1 to appear twice. The lines survived the refused save and need not be entered again.
      vm.docViewItems![1].cheque!.deptor = 'Başka Borçlu';
      expect((await vm.saveCheque(Insert)).message).toBe('Başarılı');
    });

    it.each([
      ['an entry', K.ChequeEntry, moda],
      ['a bank collection exit', K.CheckExitBankCollection, null],
    ])('refuses %s without lines and adds no line of its own', async (_name, kind, data) => {
      await vm.setDoc(Insert, data, kind);
      // Adds a blank line, which the save drops for having no card, code or amount. The second
      // save then starts from an empty list and must give the same refusal without putting a blank
      // back.
      await vm.setDetailDocItem();
      expect((await vm.saveCheque(Insert)).message).toBe('Evrak içeriği girilmelidir!..');
      expect(vm.docViewItems).toEqual([]);
      expect((await vm.saveCheque(Insert)).message).toBe('Evrak içeriği girilmelidir!..');
      expect(vm.docViewItems).toEqual([]);
    });

    it('leaves a line without a cheque out of the total and the average due date', async () => {
      await vm.setDoc(Insert, null, K.CheckExitBankCollection);
      await vm.setDetailDocItem();
      const [blank] = vm.docViewItems!;
      // Only entries and exits give a blank line a cheque record; on this kind it stays null, and
      // the totals must cope with that.
      expect(blank.cheque).toBeNull();
      const [row] = await portfolio(K.CheckExitBankCollection);
      vm.newDocItem({ cheque: row });
      expect(vm.masterDocItem?.amount).toBe(row.amount);
      expect(header().dueDate?.toIso().slice(0, 10)).toBe(row.dueDate?.toIso().slice(0, 10));
    });

    it('refuses a bank collection of a cheque due tomorrow, not of one due today', async () => {
      await vm.setDoc(Insert, null, K.CheckCollectionBank);
      vm.selectedBank = create(BankLuGtoSchema, {
        id: 'ba000000-0000-4000-8000-000000000008',
        code: '04',
        name: 'İş Bankası',
      });
      const [row] = await portfolio(K.CheckCollectionBank, {
        bankId: 'ba000000-0000-4000-8000-000000000008',
      });
      expect(row.chequeNumber).toBe('CK-1002');
      // A spread copy, so the fetched row keeps its own due date; `newDocItem` takes the date from
      // the copy into the line's cheque.
      const tomorrow = { ...row, dueDate: DateTime.now().addDays(1) } as ChequePageDto;
      vm.newDocItem({ cheque: tomorrow });
      expect((await vm.saveCheque(Insert)).message).toBe(
        'Çek/Senetlerin vade tarihleri işlem için uygun değildir.',
      );
      // Midnight of today is not after the document's date, which carries the current time, so a
      // cheque due today passes while tomorrow's does not.
      vm.docViewItems![0].cheque!.dueDate = DateTime.now().dateOnly();
      expect((await vm.saveCheque(Insert)).message).toBe('Başarılı');
      // Index 0 is the successful save, since the refused one stopped before posting.
      const posted = sent('insert_doc')[0];
      const cheque = posted.docItems.find((l) => l.cardType === 101);
      expect(cheque?.diCheque?.chequeState).toBe(51);
    });

    it('asks a new exit for the bank of its own cheques, not an opened one', async () => {
      await vm.setDoc(Insert, moda, K.ChequeExit);
      await vm.setCardProps(Insert, null, K.ChequeExit);
      await settled();
      Object.assign(vm.docItem!, { amount: 100 });
      vm.docItem!.cheque!.chequeNumber = 'OWN-1';
      vm.docItem!.cheque!.dueDate = later;
      await vm.saveDocItem(Insert);
      expect((await vm.saveCheque(Insert)).message).toBe('Banka seçimi yapılmalıdır.');
      // The bank check is skipped in Edit mode. Only the absence of this message is asserted, not
      // how the save ends.
      expect((await vm.saveCheque(Edit)).message).not.toBe('Banka seçimi yapılmalıdır.');
    });
  });

  describe('saving', () => {
    it('saves an entry: every cheque in portfolio with its record, the change records after', async () => {
      await entryWith([
        ['A-1', 100, DateTime.local(2030, 1, 1)],
        ['A-2', 300, DateTime.local(2030, 1, 5)],
      ]);
      const result = await vm.saveCheque(Insert);
      expect([result.isOk, result.message]).toEqual([true, 'Başarılı']);
      const [posted] = sent('insert_doc');
      expect(posted.docTypeGroup).toBe(3);
      const cheques = posted.docItems.filter((l) => l.cardType === 101);
      // The card code is the portfolio number, and a line without a sub type takes the code of its
      // cheque state, so the last two numbers agree.
      expect(cheques.map((l) => [l.cardCode, l.diCheque?.chequeState, l.cardSubType])).toEqual([
        ['0048', 10, 10],
        ['0049', 10, 10],
      ]);
      expect(posted.cheques.map((c) => [c.portfolioNumber, c.debtor, c.amount])).toEqual([
        ['0048', 'Moda', 100],
        ['0049', 'Moda', 300],
      ]);
      const master = posted.docItems.find((l) => l.cardType === 120);
      // The related card text joins the first cheque's state title with all cheque numbers,
      // separated by semicolons. The master amount is 100 + 300 = 400 at a rate of 1.
      expect([master?.cardName, master?.amount, master?.relatedCard]).toEqual([
        'Moda',
        400,
        'Portföyde - A-1;A-2',
      ]);
      // The average is weighted by amount: 100 due on day 1 and 300 due on day 5 give (100 × 1 +
      // 300 × 5) / 400 = 4, the fourth of January.
      expect(posted.docHeader.dueDate).toBe('2030-01-04');
      expect(vm.lastSaveDeltas?.map((d) => d.tableName)).toEqual([
        'Stock',
        'DocHeader',
        'DocItem',
        'ChequeReceived',
        'CvAccount',
      ]);
      // The next document's first cheque follows the saved ones.
      expect(await docRepo.getPortfolioNo()).toBe('0049');
    });

    it('changes two portfolio cheques to Dud: four cheque lines, all Dud', async () => {
      await vm.setDoc(Insert, null, K.CheckStateChange);
      // Must come after `setDoc`, which clears the target state, and before the lines are added,
      // because each new line takes its cheque state from it.
      vm.selectedChequeState = S.Dud;
      const rows = await portfolio(K.CheckStateChange, { target: S.Dud });
      expect(rows.map((r) => r.chequeNumber)).toEqual(['1234567', 'CK-1001', 'CK-1003', 'CK-1006']);
      vm.newDocItem({ cheque: rows[1] });
      vm.newDocItem({ cheque: rows[3] });
      expect((await vm.saveCheque(Insert)).message).toBe('Başarılı');
      const lines = sent('insert_doc')[0].docItems;
      // Each chosen cheque is followed by a phantom copy with debit and credit reversed, so two
      // cheques make four lines. The copies are appended after the regular lines, which gives this
      // order.
      expect(lines.map((l) => [l.cardName, l.isPhantom, l.diCheque?.chequeState])).toEqual([
        ['CK-1001', false, 55],
        ['CK-1006', false, 55],
        ['CK-1001', true, 55],
        ['CK-1006', true, 55],
      ]);
      expect((await portfolio(K.CheckStateChange, { target: S.Dud })).map((r) => r.chequeNumber)).toEqual([
        '1234567',
        'CK-1003',
      ]);
    });

    it('pays an own cheque drawn on a bank: the cheque line and a bank line, both Paid', async () => {
      await vm.setDoc(Insert, null, K.CheckStateChange);
      vm.selectedChequeState = S.Paid;
      const [row] = await portfolio(K.CheckStateChange, { target: S.Paid });
      expect(row.chequeNumber).toBe('OC-3001');
      vm.newDocItem({ cheque: row });
      expect((await vm.saveCheque(Insert)).message).toBe('Başarılı');
      const lines = sent('insert_doc')[0].docItems;
      // For Paid the counter line is a bank line instead of a phantom copy: it is built from the
      // bank id on the cheque and takes over the cheque line's amount.
      expect(lines.map((l) => [l.cardType, l.diKind, l.cardId, l.amount, l.diCheque?.chequeState])).toEqual([
        [103, 2, row.cardId, 750, 50],
        [102, 0, 'ba000000-0000-4000-8000-000000000008', 750, 50],
      ]);
    });

    it('leaves a deleted cheque of a bank collection exit out of the bank line and the total', async () => {
      await vm.setDoc(Edit, null, K.CheckExitBankCollection, bankCollection);
      const gone = vm.docViewItems!.find((l) => l.amount === 650)!;
      vm.deleteDocItem(gone);
      expect(vm.masterDocItem?.amount).toBe(2000);
      expect((await vm.saveCheque(Edit)).message).toBe('Başarılı');
      const [posted] = sent('update_doc');
      const keys = (l: Line) => ({
        cardType: l.cardType,
        cardName: l.cardName,
        amount: l.amount,
        cardAmount: l.cardAmount,
        isDeleted: l.isDeleted,
      });
      // The order follows the save: the remaining cheques, then the lines taken off, then the
      // master. The deleted 650 is still sent so that the service can remove it, but the bank line
      // counts only the 2000.
      expect(posted.docItems.map(keys)).toEqual([
        { cardType: 101, cardName: 'CK-1002', amount: 2000, cardAmount: 2000, isDeleted: false },
        { cardType: 101, cardName: 'CK-1009', amount: 650, cardAmount: 650, isDeleted: true },
        { cardType: 102, cardName: 'VakıfBank', amount: 2000, cardAmount: 2000, isDeleted: false },
      ]);
      expect((posted.docHeader.docInfo as Record<string, unknown>).totalAmount).toBe(2000);
      // Reopened, the exit holds the one cheque and saves the same bank line again.
      await vm.setDoc(Edit, null, K.CheckExitBankCollection, bankCollection);
      expect(vm.docViewItems?.map((l) => l.cardName)).toEqual(['CK-1002']);
      expect((await vm.saveCheque(Edit)).message).toBe('Başarılı');
      expect(sent('update_doc')[1].docItems.map(keys).at(-1)).toEqual(posted.docItems.map(keys).at(-1));
    });

    it("posts a euro cheque of a TL entry at the euro rate of the document's date; the entry stays in TL", async () => {
      await vm.setDoc(Insert, moda, K.ChequeEntry);
      // Set before the line is stored, because `saveDocItem` looks up the rate of a foreign
      // currency line by the header's date.
      header().date = DateTime.local(2024, 3, 7, 10, 0);
      await vm.setCardProps(Insert, null, K.ChequeEntry);
      await settled();
      const line = vm.docItem!;
      line.cheque!.chequeNumber = 'EU-1';
      line.cheque!.dueDate = DateTime.local(2030, 1, 1);
      line.amount = 100;
      line.currencyCode = CurrencyCodeEnum.EUR;
      await vm.saveDocItem(Insert);
      // 100 euros at 34.85 make 3485 in TL. The header is in TL, so the sum is not divided, and
      // the document's currency is untouched by the line's.
      expect([vm.defaultCurrencyCode, vm.masterDocItem?.amount]).toEqual([CurrencyCodeEnum.TRY, 3485]);
      // The next line editor keeps the document's currency too.
      await vm.setCardProps(Insert, null, K.ChequeEntry);
      await settled();
      expect([vm.defaultCurrencyCode, vm.docItem?.currencyCode]).toEqual([
        CurrencyCodeEnum.TRY,
        CurrencyCodeEnum.TRY,
      ]);
      // The second editor line was never stored with `saveDocItem`, so it is not in the list and
      // the post holds one cheque line and the master.
      expect((await vm.saveCheque(Insert)).message).toBe('Başarılı');
      const [posted] = sent('insert_doc');
      const keys = (l: Line) => ({
        cardType: l.cardType,
        currencyCode: l.currencyCode,
        exchangeRate: l.exchangeRate,
        amount: l.amount,
        cardAmount: l.cardAmount,
      });
      // The cheque line keeps amount and card amount in euros with its own rate, while the account
      // line carries the converted sum at a rate of 1.
      expect(posted.docItems.map(keys)).toEqual([
        { cardType: 101, currencyCode: 1, exchangeRate: 34.85, amount: 100, cardAmount: 100 },
        { cardType: 120, currencyCode: 0, exchangeRate: 1, amount: 3485, cardAmount: 3485 },
      ]);
      const h = posted.docHeader as {
        currencyCode: number;
        exchangeRate: number;
        docInfo: { totalAmount: number };
      };
      expect([h.currencyCode, h.exchangeRate, h.docInfo.totalAmount]).toEqual([0, 1, 3485]);
    });

    it('answers a refused post with Başarısız; a second save posts again', async () => {
      await entryWith([['A-1', 100, DateTime.local(2030, 1, 1)]]);
      s.app.scenarios.add({
        path: `${svc}/doc/insert_doc`,
        reply: { status: 400, body: { isOk: false, message: 'ThisDocNoUsedBefore' } },
      });
      // The service's own message is replaced by the fixed one, and a failed request gives the
      // same answer as a refusal.
      expect((await vm.saveCheque(Insert)).message).toBe('Başarısız');
      s.app.scenarios.add({ path: `${svc}/doc/insert_doc`, reply: { status: 500 } });
      expect((await vm.saveCheque(Insert)).message).toBe('Başarısız');
      // Change records are made only after a successful post, so neither failed attempt may leave
      // any behind.
      expect(vm.lastSaveDeltas).toBeNull();
      expect((await vm.saveCheque(Insert)).message).toBe('Başarılı');
      const posts = sent('insert_doc');
      expect(posts).toHaveLength(3);
      // Retries keep the portfolio numbers of the first attempt: the save numbers only cheques
      // that have none, so a refusal uses up no number.
      expect(posts[2].docItems.map((l) => l.cardCode)).toEqual(posts[0].docItems.map((l) => l.cardCode));
    });
  });
});
