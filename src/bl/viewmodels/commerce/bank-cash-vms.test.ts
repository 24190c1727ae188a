import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals, zeroGuid } from '@/bl/common/globals';
import { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { BankApiRepo } from '@/bl/repos/commerce/bank-api-repo';
import { CashApiRepo } from '@/bl/repos/commerce/cash-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { BankCardVm } from '@/bl/viewmodels/commerce/bank-card-vm';
import { BankVm, bankRowView } from '@/bl/viewmodels/commerce/bank-vm';
import { CashCardVm } from '@/bl/viewmodels/commerce/cash-card-vm';
import { CashVm, cashRowView } from '@/bl/viewmodels/commerce/cash-vm';
import { BankAccountKindEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { companyDataOf } from '@/test-setup/company-data-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInCards } from '../../../../stand-in/modules/40-cards';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';

/**
 * Seeded ids, chosen for their state: `ziraat` and `merkezKasa` are used in documents and refuse
 * deletion, `isBank` is unused and can go, `garantiUsd` has a currency and kind other than the
 * defaults.
 */
const ziraat = 'ba000000-0000-4000-8000-000000000001';
const garantiUsd = 'ba000000-0000-4000-8000-000000000002';
const isBank = 'ba000000-0000-4000-8000-000000000004';
const merkezKasa = 'ca500000-0000-4000-8000-000000000001';
const dovizKasa = 'ca500000-0000-4000-8000-000000000002';

let s: RunningStandIn;
let api: ApiHelper;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
});

const cards = () => s.app.store.get<StandInCards>('cards');
/**
 * The skip of each recorded call to the method, in order. A 64-bit number travels as text in
 * protobuf JSON and a zero may be left out, so a missing skip counts as 0.
 */
const grpcSkips = (method: string) =>
  s.sentTo(method).map((r) => Number((r.extra?.request as { skip?: string } | undefined)?.skip ?? 0));

function companyData() {
  return companyDataOf(api);
}
const bankCardVm = () =>
  new BankCardVm(new BankApiRepo(api), new DocApiRepo(api), companyData(), new CommerceCardClient());
const cashCardVm = () =>
  new CashCardVm(new CashApiRepo(api), new DocApiRepo(api), companyData(), new CommerceCardClient());

describe('bank list', () => {
  // With 120 accounts seeded, the three loads bring 100, 20 and 0 rows.
  it('pages by 100 from the rows held, group rows included; past the last page it appends nothing', async () => {
    const vm = new BankVm(new BankApiRepo(api), new CommerceLookupClient());
    await vm.loadCards(getInitialLoadReq(), true);
    expect(vm.banks).toHaveLength(100);
    expect(vm.banks[0]).toMatchObject({ code: '01', isParent: true });
    await vm.loadCards(getInitialLoadReq(), false);
    await vm.loadCards(getInitialLoadReq(), false);
    expect(vm.banks).toHaveLength(120);
    expect(vm.banks.at(-1)?.code).toBe('09');
    // The third skip is 120, not 200, because it is the number of rows held and not a page number
    // times 100.
    expect(grpcSkips('/GetBankLuGtos')).toEqual([0, 100, 120]);
    expect(s.lastSent()?.extra?.request).toMatchObject({
      filterField: 'code',
      filterMode: 'StartsWith',
      filterValue: '',
      sort: 'code ASC',
      take: 100,
      includeTotal: true,
      extraWhere: '',
    });
    // A refresh puts the first page in place of the 120 rows, so the count falls back to 100
    // instead of growing to 220.
    await vm.loadCards(getInitialLoadReq(), true);
    expect(vm.banks).toHaveLength(100);
  });

  it('rows carry the totals of the receipts; a saved account shows in the next lookup', async () => {
    const vm = new BankVm(new BankApiRepo(api), new CommerceLookupClient());
    const card = bankCardVm();
    // Insert mode comes first, as it prepares the new card and its code, "10"; the form then fills
    // in the rest.
    await card.setCardProps(ProcModeEnum.Insert);
    // As the form's fields write them.
    card.form.setAll({
      name: 'Yeni Banka',
      branchName: 'Kartal',
      accountNo: '42',
      iban: 'TR12 3456',
      branchNo: '7',
    });
    expect((await card.saveBank()).isOk).toBe(true);
    await vm.loadCards(getInitialLoadReq(), true);
    // Code "10" sorts after "09", the last of the 120 seeded rows, so the new account is only on
    // the second page.
    await vm.loadCards(getInitialLoadReq(), false);
    const added = vm.banks.find((b) => b.code === '10');
    expect(added).toMatchObject({
      name: 'Yeni Banka',
      branchName: 'Kartal',
      accountNo: '42',
      iban: 'TR123456',
    });
    const row = vm.banks.find((b) => b.id === ziraat);
    // A missing row or total counts as 0 and fails the check, so both sums must really be there.
    expect((row?.debit ?? 0) > 0 && (row?.credit ?? 0) > 0).toBe(true);
    // The account number is the last line and has no label; the currency shows as "TL", not as its
    // code TRY.
    expect(bankRowView(row!).shareText).toBe(
      'Banka Adı: Ziraat Bankası\nŞube: Kadıköy\nPara Birimi: TL\n987654',
    );
  });

  // The refusal reaches the view model as a result key, which `deleteListedCard` turns into the
  // Turkish text; a successful delete leaves the message empty.
  it.each([
    { id: ziraat, isOk: false, message: 'İlişkili evrak var.', remains: true },
    { id: isBank, isOk: true, message: '', remains: false },
  ])('delete of $id: ok $isOk', async ({ id, isOk, message, remains }) => {
    const vm = new BankVm(new BankApiRepo(api), new CommerceLookupClient());
    await vm.loadCards(getInitialLoadReq(), true);
    // Both pages are loaded because `delete` takes a listed row, and the account must be found
    // among them.
    await vm.loadCards(getInitialLoadReq(), false);
    const result = await vm.delete(vm.banks.find((b) => b.id === id)!);
    expect({ isOk: result.isOk, message: result.message }).toEqual({ isOk, message });
    expect(cards().banks.some((b) => b.id === id)).toBe(remains);
    // A refused delete must leave no change record. The recorded name is "Bank", not the
    // "CardTypeEnum.Bank" that the view model passes along.
    expect(globals.lastTableDeltas?.[0]?.tableName ?? null).toBe(isOk ? 'Bank' : null);
  });
});

describe('cash register list', () => {
  it('loads every register in one request; the picker leaves out group rows', async () => {
    const vm = new CashVm(new CashApiRepo(api), new CommerceLookupClient());
    // The second argument here leaves out group rows; it is not the refresh flag that `loadCards`
    // of the bank list takes.
    await vm.loadCardsGto(getInitialLoadReq(), false);
    expect(vm.cashes.map((c) => [c.code, c.isParent])).toEqual([
      ['01', true],
      ['01.01', false],
      ['09', false],
    ]);
    await vm.loadCardsGto(getInitialLoadReq(), true);
    // The second load replaces the three rows; were it added to them, five would be held.
    expect(vm.cashes.map((c) => c.code)).toEqual(['01.01', '09']);
    expect(s.lastSent()?.extra?.request).toMatchObject({
      take: 100,
      sort: 'code ASC',
      extraWhere: '',
    });
    expect(cashRowView(vm.cashes[1]).shareText).toBe('Kasa Kodu: 09\nPara Birimi: EUR');
  });

  it('refuses to delete a register used in documents with "İlişkili evrak var."', async () => {
    const vm = new CashVm(new CashApiRepo(api), new CommerceLookupClient());
    await vm.loadCardsGto(getInitialLoadReq(), false);
    const result = await vm.delete(vm.cashes.find((c) => c.id === merkezKasa)!);
    expect([result.isOk, result.message]).toEqual([false, 'İlişkili evrak var.']);
  });
});

describe('bank and cash cards', () => {
  // The table holds functions, not values, because it is built while tests are collected, before
  // `beforeAll` and `beforeEach` have set `s` and `api`.
  it.each([
    { kind: 'bank', store: () => cards().banks, vm: bankCardVm },
    { kind: 'cash', store: () => cards().cashes, vm: cashCardVm },
  ])('$kind: the next code is "10" after "09" and "01" on an empty store', async ({ store, vm }) => {
    const m = vm();
    await m.setCardProps(ProcModeEnum.Insert);
    expect(m.card.code).toBe('10');
    // Clearing the length empties the service's own array, so no highest code is left and
    // `nextCardCode` gives "01" instead of counting on.
    store().length = 0;
    await m.setCardProps(ProcModeEnum.Insert);
    expect([m.card.code, m.selectedCurrencyCode]).toEqual(['01', CurrencyCodeEnum.TRY]);
  });

  it('bank insert: the defaults, the choices and the IBAN without blanks', async () => {
    const m = bankCardVm();
    await m.setCardProps(ProcModeEnum.Insert);
    expect(m.accountKinds).toEqual([...BankAccountKindEnum.values]);
    // The currency is set through its own setter, apart from the form's text fields, and arrives
    // in the body as code 1.
    m.setCurrency(CurrencyCodeEnum.EUR);
    m.form.setAll({
      name: 'Euro Hesap',
      branchName: 'Moda',
      iban: 'TR33 0006 1005 1978 6457 8413 26',
      branchNo: '12',
    });
    const result = await m.saveBank();
    expect(result.isOk).toBe(true);
    const body = s.lastBody('/bank/insert');
    expect(body).toMatchObject({
      code: '10',
      name: 'Euro Hesap',
      iban: 'TR330006100519786457841326',
      currencyCode: 1,
      accountType: 0,
      companyId: demoCompanyId,
      branchId: zeroGuid,
      isParent: false,
      counter: 0,
      rowVersion: 0,
      accountNo: null,
      debit: null,
    });
    // The id is already in the insert body, so the client creates it: a version 4 UUID, with 4 as
    // the version digit and 8, 9, a or b as the variant digit.
    expect(body?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The change record must name the same id that was sent.
    expect(globals.lastTableDeltas?.map((d) => [d.tableName, d.id])).toEqual([['Bank', body?.id]]);
  });

  it('cash insert: the defaults', async () => {
    const m = cashCardVm();
    await m.setCardProps(ProcModeEnum.Insert);
    m.card.name = 'Şube Kasası';
    expect((await m.saveCash()).isOk).toBe(true);
    expect(s.lastBody('/cash/insert')).toMatchObject({
      code: '10',
      name: 'Şube Kasası',
      currencyCode: 0,
      companyId: demoCompanyId,
      branchId: zeroGuid,
      parentId: zeroGuid,
      departmentId: zeroGuid,
      isParent: false,
      isPassive: false,
      counter: 0,
      rowVersion: 0,
    });
  });

  it.each([
    {
      kind: 'bank',
      id: garantiUsd,
      path: '/bank/update/true',
      edited: { branchName: 'Kalamış', accountNo: '998877' },
    },
    { kind: 'cash', id: dovizKasa, path: '/cash/update/true', edited: { name: 'Euro Kasası' } },
  ])(
    '$kind edit sends the record as read with only the edited fields changed',
    async ({ kind, id, path, edited }) => {
      const m = kind === 'bank' ? bankCardVm() : cashCardVm();
      await m.setCardProps(ProcModeEnum.Edit, id);
      // Taken before the edit, so it can serve as the expected body. The comparison is `toEqual`,
      // so a field lost or altered between reading and saving fails the test.
      const asRead = m.card.toJson();
      Object.assign(m.card, edited);
      const result = m instanceof BankCardVm ? await m.saveBank() : await m.saveCash();
      expect(result.isOk).toBe(true);
      expect(s.lastBody(path)).toEqual({ ...asRead, ...edited });
    },
  );

  it("an opened card without currency or kind shows TRY and Ticari, not the previous card's choice", async () => {
    cards().banks.push({
      id: 'ba000000-0000-4000-8000-000000000099',
      code: '99x',
      name: 'Eski',
      accountType: null,
    });
    const m = bankCardVm();
    // A card with USD and another kind is opened first on the same view model, so a choice carried
    // over to the next card would show.
    await m.setCardProps(ProcModeEnum.Edit, garantiUsd);
    expect([m.selectedCurrencyCode, m.selectedAccountKind]).toEqual([
      CurrencyCodeEnum.USD,
      BankAccountKindEnum.DovizTevdiat,
    ]);
    await m.setCardProps(ProcModeEnum.Edit, 'ba000000-0000-4000-8000-000000000099');
    expect([m.selectedCurrencyCode, m.selectedAccountKind]).toEqual([
      CurrencyCodeEnum.TRY,
      BankAccountKindEnum.Ticari,
    ]);
    // Saved untouched, the card goes back without a currency, as stored; the record needs a kind.
    await m.saveBank();
    expect(s.lastBody('/bank/update/true')).toMatchObject({ currencyCode: null, accountType: 0 });
  });

  // Codes 99 and 7 have no entry in the app's enums. Saving without a pick must keep them,
  // although the screen shows TRY and Ticari.
  it.each([
    ['left as shown, goes back with its stored codes', () => {}, { currencyCode: 99, accountType: 7 }],
    [
      'with a kind and a currency picked, sends them',
      (m: ReturnType<typeof bankCardVm>) => {
        // These picks equal what is already shown, yet they count as a choice: 99 and 7 become 0
        // and 0.
        m.setAccountKind(BankAccountKindEnum.Ticari);
        m.setCurrency(CurrencyCodeEnum.TRY);
      },
      { currencyCode: 0, accountType: 0 },
    ],
  ])(
    'a bank card of a kind and currency the app does not know, shown as TRY and Ticari, %s',
    async (_n, pick, sent) => {
      cards().banks.push({
        id: 'ba000000-0000-4000-8000-000000000098',
        code: '98x',
        name: 'Yeni tür',
        accountType: 7,
        currencyCode: 99,
      });
      const m = bankCardVm();
      await m.setCardProps(ProcModeEnum.Edit, 'ba000000-0000-4000-8000-000000000098');
      expect([m.selectedCurrencyCode, m.selectedAccountKind]).toEqual([
        CurrencyCodeEnum.TRY,
        BankAccountKindEnum.Ticari,
      ]);
      pick(m);
      await m.saveBank();
      expect(s.lastBody('/bank/update/true')).toMatchObject(sent);
    },
  );

  it('a code in use is refused with "ThisCodeUsedBefore" and records nothing', async () => {
    const m = cashCardVm();
    await m.setCardProps(ProcModeEnum.Insert);
    Object.assign(m.card, { code: '09', name: 'İkinci' });
    const result = await m.saveCash();
    expect([result.isOk, result.message]).toEqual([false, 'ThisCodeUsedBefore']);
    expect(globals.lastTableDeltas).toBeNull();
  });
});

describe('bank documents', () => {
  // All 120 lines fit in the first page of 500. As 120 is above the minimum of 50, the next page
  // is still asked for, with skip 120.
  it("the term's lines newest first; the next page is empty; a deleted document leaves the list", async () => {
    const m = bankCardVm();
    await m.refreshCardDocs(ziraat, true);
    expect(m.cardDocs).toHaveLength(120);
    expect(m.cardDocs.every((d) => d.dateStr.startsWith('2024'))).toBe(true);
    const dates = m.cardDocs.map((d) => d.dateStr);
    // Sorts a copy, since `sort` would reorder the view model's own lines and the comparison would
    // prove nothing.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(m.cardDocs.at(-1)).toMatchObject({
      docNo: 'EFT000000001',
      isDebit: true,
      amount: 1234.5,
      docTypeCode: 10216,
    });
    await m.loadNextCardDocs(ziraat);
    expect(grpcSkips('/GetBankDocs')).toEqual([0, 120]);
    expect(m.cardDocs).toHaveLength(120);
    const result = await m.deleteDoc(m.cardDocs[0]);
    expect(result.isOk).toBe(true);
    // `deleteDoc` leaves the held lines as they are, so the list must be read again before the
    // count drops to 119.
    await m.refreshCardDocs(ziraat, true);
    expect(m.cardDocs).toHaveLength(119);
  });

  it("a cash register's lines include the opening slip and carry the counterpart as related card", async () => {
    const m = cashCardVm();
    await m.refreshCardDocs(merkezKasa, true);
    // The opening slip has no counterpart, so its related card reads as empty text; it is the
    // oldest line and comes last.
    expect(m.cardDocs.map((d) => [d.docNo, d.relatedCard ?? ''])).toEqual([
      ['KSA000000004', 'Moda Gıda Ltd. Şti.'],
      ['KSA000000003', 'Anadolu Tekstil Sanayi ve Ticaret A.Ş.'],
      ['KSA000000002', 'Boğaziçi Toptan A.Ş.'],
      ['KSA000000001', 'Moda Gıda Ltd. Şti.'],
      ['KAF000000001', ''],
    ]);
  });
});
