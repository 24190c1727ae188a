import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CvAccountTypeEnum } from '@/data/common-models/card-enums';
import {
  CardDocLoadRequestDto,
  CardLoadRequestDto,
  StockHitoryQryDto,
} from '@/data/dtos/common/card-load-request-dto';
import { type CallCase, enterDemoCompany, onFailedCall, sendsAsTabled } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { BankApiRepo } from './bank-api-repo';
import { BarcodeApiRepo } from './barcode-api-repo';
import { CashApiRepo } from './cash-api-repo';
import { CvAccountApiRepo } from './cv-account-api-repo';
import { ExpenseApiRepo } from './expense-api-repo';
import { RevenueApiRepo } from './revenue-api-repo';
import { StockApiRepo } from './stock-api-repo';
import { TaxesApiRepo } from './taxes-api-repo';

let s: RunningStandIn;
let api: ApiHelper;
/**
 * Must be called inside a test, because the helper is replaced before each one and a repository
 * keeps the helper it was built with.
 */
const repos = () => ({
  cv: new CvAccountApiRepo(api),
  bank: new BankApiRepo(api),
  cash: new CashApiRepo(api),
  stock: new StockApiRepo(api),
  revenue: new RevenueApiRepo(api),
  expense: new ExpenseApiRepo(api),
  tax: new TaxesApiRepo(api),
  barcode: new BarcodeApiRepo(api),
});
/**
 * Pads the number to twelve digits: id('c1000000', 1) gives c1000000-0000-4000-8000-000000000001.
 */
const id = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
const moda = id('c1000000', 1);
const svc = '/svc/api';

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  api = await enterDemoCompany(s);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Calls that read; each with what it must give. */
function reads(): Array<CallCase & { gives: (v: unknown) => void }> {
  const r = repos();
  // The same query object is sent and turned into the expected body, so the two cannot differ by
  // their defaults.
  const stockQuery = new StockHitoryQryDto({ stockId: id('57000000', 1), cardId: moda });
  const docsQuery = new CardDocLoadRequestDto({
    where: `dc.card_id = '${moda}'`,
    take: 500,
    skip: 0,
    includeTotal: true,
  });
  return [
    {
      name: 'cv getById',
      call: () => r.cv.getById(moda),
      method: 'GET',
      path: `${svc}/cvAccount/getById/${moda}`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ code: '120.01.001', cvAccountType: CvAccountTypeEnum.Musteri }),
    },
    {
      name: 'cv max code of a type',
      // The account type travels as its number, so Tedarikci becomes the segment 20.
      call: () => r.cv.getMaxCodeCvAccType(CvAccountTypeEnum.Tedarikci),
      method: 'GET',
      path: `${svc}/cvAccount/getMaxCode/20`,
      onNothing: 'fails',
      gives: (v) => expect(v).toBe('320.02.080'),
    },
    {
      name: 'cv filtered max code',
      // The slash in "A/B" must arrive as %2F; sent raw it would split the code into two segments.
      // No code matches, so the reply is empty text.
      call: () => r.cv.getFilteredMaxCode('A/B'),
      method: 'GET',
      path: `${svc}/cvAccount/getFilteredMaxCode/A%2FB`,
      onNothing: 'fails',
      gives: (v) => expect(v).toBe(''),
    },
    {
      name: 'cv by tax number',
      // A tax number may belong to no account, so this row expects null from a failed call where
      // most rows expect an error.
      call: () => r.cv.getByTaxNumber('2222222222'),
      method: 'GET',
      path: `${svc}/cvAccount/getByTaxNumber/2222222222`,
      onNothing: 'null',
      gives: (v) => expect(v).toMatchObject({ code: '320.01.001' }),
    },
    {
      name: 'cv retail account',
      call: () => r.cv.getRetailCvAccount(),
      method: 'GET',
      path: `${svc}/cvAccount/getRetailCvAccount`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ cvAccountType: CvAccountTypeEnum.Perakende }),
    },
    {
      name: 'cv retail accounts',
      call: () => r.cv.getRetailCvAccounts(),
      method: 'GET',
      path: `${svc}/cvAccount/getRetailCvAccounts`,
      onNothing: 'fails',
      gives: (v) => expect(v).toHaveLength(1),
    },
    {
      name: 'cv last wage',
      call: () => r.cv.getLastWageInfoById(id('c1000000', 4)),
      method: 'GET',
      path: `${svc}/cvAccount/getLastWageInfoById/${id('c1000000', 4)}`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ amount: 17002.12, year: 2024 }),
    },
    {
      name: 'cv statement',
      call: () => r.cv.getDocs(docsQuery),
      method: 'POST',
      path: `${svc}/cvAccount/getDocs`,
      body: docsQuery.toJson(),
      onNothing: 'fails',
      // The statement comes as one object with totals beside its rows. Arrays are matched by
      // length too, so exactly one document must come back.
      gives: (v) =>
        expect(v).toMatchObject({
          tsCommon: { totalRows: 1, totalDebit: 1506 },
          results: [{ docNo: 'FTR2024000000001' }],
        }),
    },
    {
      name: 'bank getById',
      call: () => r.bank.getById(id('ba000000', 1)),
      method: 'GET',
      path: `${svc}/bank/getById/${id('ba000000', 1)}`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ code: '02' }),
    },
    {
      name: 'bank max code',
      call: () => r.bank.getMaxCode(),
      method: 'GET',
      path: `${svc}/bank/getMaxCode`,
      onNothing: 'fails',
      gives: (v) => expect(v).toBe('09'),
    },
    {
      name: 'bank list',
      // The expected body is written out by hand, not taken from toJson, so it also proves that
      // fields left unset are sent as null and not dropped.
      call: () =>
        r.bank.getList(
          new CardLoadRequestDto({
            filterField: 'code',
            filterMode: 'StartsWith',
            filterValue: '03',
            take: 100,
            skip: 0,
            includeTotal: true,
          }),
        ),
      method: 'POST',
      path: `${svc}/bank/getList`,
      body: {
        filterValue: '03',
        take: 100,
        skip: 0,
        companyWhere: null,
        filterField: 'code',
        filterMode: 'StartsWith',
        sort: null,
        includeTotal: true,
        isParent: null,
        extraWhere: null,
        isHierarchic: null,
      },
      onNothing: 'fails',
      // The filter leaves exactly one bank whose code starts with "03"; a second row would fail
      // the match.
      gives: (v) => expect(v).toMatchObject([{ name: 'Garanti BBVA USD', branchName: 'Moda', debit: 0 }]),
    },
    {
      name: 'cash getById',
      call: () => r.cash.getById(id('ca500000', 2)),
      method: 'GET',
      path: `${svc}/cash/getById/${id('ca500000', 2)}`,
      onNothing: 'fails',
      // The name also shows that letters outside ASCII survive the transfer.
      gives: (v) => expect(v).toMatchObject({ name: 'Döviz Kasa' }),
    },
    {
      name: 'cash max code',
      call: () => r.cash.getMaxCode(),
      method: 'GET',
      path: `${svc}/cash/getMaxCode`,
      onNothing: 'fails',
      gives: (v) => expect(v).toBe('09'),
    },
    {
      name: 'stock by code',
      // This code has both a slash and a blank, so "A/B 01" becomes A%2FB%2001. A failed lookup
      // gives null.
      call: () => r.stock.getByCode('A/B 01'),
      method: 'GET',
      path: `${svc}/stock/getByCode/A%2FB%2001`,
      onNothing: 'null',
      gives: (v) => expect(v).toMatchObject({ name: 'Bölü kodlu ürün' }),
    },
    {
      name: 'stock stats',
      call: () => r.stock.getStockStats(stockQuery),
      method: 'POST',
      path: `${svc}/stock/getStockStats`,
      body: stockQuery.toJson(),
      onNothing: 'fails',
      // The rows come as a bare list, not under "result" as in the bank list.
      gives: (v) => expect(v).toMatchObject([{ listType: 20, unitPrice: 125.5 }]),
    },
    {
      name: 'revenue getById',
      call: () => r.revenue.getById(id('4e000000', 1)),
      method: 'GET',
      path: `${svc}/revenue/getById/${id('4e000000', 1)}`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ code: '600.01' }),
    },
    {
      name: 'expense max code',
      call: () => r.expense.getMaxCode(),
      method: 'GET',
      path: `${svc}/expense/getMaxCode`,
      onNothing: 'fails',
      gives: (v) => expect(v).toBe('770.01'),
    },
    {
      name: 'tax getTaxCardById',
      call: () => r.tax.getTaxCardById(id('7c000000', 1)),
      method: 'GET',
      path: `${svc}/tax/getTaxCardById/${id('7c000000', 1)}`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ code: '391.20', ratio: 20 }),
    },
    {
      name: 'tax used in cards',
      // The reply is a single boolean and not a record; the text forms it may take are tested
      // further down.
      call: () => r.tax.hasUsedInDocCards(id('7c000000', 1)),
      method: 'GET',
      path: `${svc}/tax/hasUsedInDocCards/${id('7c000000', 1)}`,
      onNothing: 'fails',
      gives: (v) => expect(v).toBe(true),
    },
    {
      name: 'barcode',
      // A barcode may be unknown, so a failed call gives null here as well.
      call: () => r.barcode.getByBarcode('8690000000011'),
      method: 'GET',
      path: `${svc}/barcode/getByBarcode/8690000000011`,
      onNothing: 'null',
      gives: (v) => expect(v).toMatchObject({ cardCode: 'ST001', unitCode: 'AD' }),
    },
  ];
}

describe('card repositories', () => {
  it('send each read to its URL and read the reply', async () => {
    for (const c of reads()) c.gives(await sendsAsTabled(s, c));
  });

  it('fail, or give nothing where the call is optional, when the service answers 500', async () => {
    // Three rows give null: the tax number, the stock code and the barcode. The rest must reject.
    for (const c of reads()) await onFailedCall(s, c);
  });

  it('insert, update and delete cards; a later read returns what was written', async () => {
    const r = repos();
    // Only the cvAccount controller inserts at "/insert/true"; the others use the plain action.
    // Taxes are left out because their actions have names of their own.
    const table = [
      { repo: r.cv, controller: 'cvAccount', source: moda, insert: '/insert/true' },
      { repo: r.bank, controller: 'bank', source: id('ba000000', 1), insert: '/insert' },
      { repo: r.cash, controller: 'cash', source: id('ca500000', 1), insert: '/insert' },
      { repo: r.stock, controller: 'stock', source: id('57000000', 2), insert: '/insert' },
      { repo: r.revenue, controller: 'revenue', source: id('4e000000', 1), insert: '/insert' },
      { repo: r.expense, controller: 'expense', source: id('e5000000', 1), insert: '/insert' },
    ] as const;
    // The steps depend on each other: the update, the read and the delete all work on the card
    // inserted in the same round.
    for (const t of table) {
      // Starting from a stored card gives a complete record. It then needs a new id and a new
      // code, as a code in use is refused.
      const card = await t.repo.getById(t.source);
      card.id = id('99000000', 1);
      card.code = 'NEW-01';
      card.name = 'Yeni kart';
      const path = `${svc}/${t.controller}`;
      const insert = {
        name: `${t.controller} insert`,
        // The repository is a union of types here, so its insert would demand a card that fits all
        // of them at once; the cast to never satisfies each.
        call: () => t.repo.insert(card as never),
        method: 'POST',
        path: `${path}${t.insert}`,
        body: card.toJson(),
        onNothing: 'fails',
      } as const;
      expect(await sendsAsTabled(s, insert)).toMatchObject({ isOk: true, brxInfos: [{ id: card.id }] });
      // The name changes before the update body is taken, so that body holds the new name while
      // the insert body was taken with the old one.
      card.name = 'Değişen kart';
      const update = {
        ...insert,
        name: `${t.controller} update`,
        call: () => t.repo.update(card as never),
        path: `${path}/update/true`,
        body: card.toJson(),
      };
      expect(await sendsAsTabled(s, update)).toMatchObject({ isOk: true });
      // Reading the card again proves that the update was stored and not merely accepted.
      expect((await t.repo.getById(card.id!)).name).toBe('Değişen kart');
      const del = {
        name: `${t.controller} delete`,
        call: () => t.repo.delete(card.id!),
        method: 'GET',
        path: `${path}/delete/${card.id}`,
        onNothing: 'fails',
      } as const;
      expect(await sendsAsTabled(s, del)).toMatchObject({ isOk: true });
      // After the delete the id is unknown, and getById rejects instead of giving null.
      await expect(t.repo.getById(card.id!)).rejects.toThrow();
      // The failure checks come after the cycle, so a failing reply cannot disturb the steps
      // above.
      for (const c of [insert, update, del]) await onFailedCall(s, c);
    }
    // Taxes run through the same cycle with their own action names: insertTax, updateTax and
    // deleteTax.
    const tax = await r.tax.getTaxCardById(id('7c000000', 3));
    tax.id = id('99000000', 2);
    tax.code = '391.01';
    // The order matters: the update and the delete need the tax that the first call inserts.
    const taxCalls: CallCase[] = [
      {
        name: 'insertTax',
        call: () => r.tax.insert(tax),
        method: 'POST',
        path: `${svc}/tax/insertTax`,
        body: tax.toJson(),
        onNothing: 'fails',
      },
      {
        name: 'updateTax',
        call: () => r.tax.update(tax),
        method: 'POST',
        path: `${svc}/tax/updateTax`,
        body: tax.toJson(),
        onNothing: 'fails',
      },
      {
        name: 'deleteTax',
        call: () => r.tax.delete(tax.id!),
        method: 'GET',
        path: `${svc}/tax/deleteTax/${tax.id}`,
        onNothing: 'fails',
      },
    ];
    // The calls run one at a time in table order, and the name tells which of them was not
    // accepted.
    for (const c of taxCalls) expect(await sendsAsTabled(s, c), c.name).toMatchObject({ isOk: true });
    for (const c of taxCalls) await onFailedCall(s, c);
  });

  it("hand on the service's refusals unchanged: a code in use, a card used in documents", async () => {
    const r = repos();
    const card = await r.cv.getById(moda);
    // Only the id changes, so the code 120.01.001 is still taken and the insert is refused.
    card.id = id('99000000', 3);
    expect(await r.cv.insert(card)).toMatchObject({ isOk: false, message: 'ThisCodeUsedBefore' });
    // The stored card is used in documents. The refusal resolves with a resource key for the
    // caller and does not reject.
    expect(await r.cv.delete(moda)).toMatchObject({
      isOk: false,
      resKey: 'HasUsedInDocumentsSoCouldNotDelete',
    });
    // The refused delete must leave the card readable, and the refused insert must not have
    // replaced it.
    expect((await r.cv.getById(moda)).code).toBe('120.01.001');
  });

  it('read the edge replies by their kinds', async () => {
    const r = repos();
    const reply = (path: string, body: unknown, headers?: Record<string, string>) =>
      s.app.scenarios.add({ path: `${svc}${path}`, reply: { body, headers } });
    // A list where one record is expected counts as no account.
    reply('/cvAccount/getByTaxNumber/1', [{ code: 12 }]);
    expect(await r.cv.getByTaxNumber('1')).toBeNull();
    // A code that is a number and not text makes the record unreadable, and this lookup turns that
    // into null as well.
    reply('/cvAccount/getByTaxNumber/2', { code: 12 });
    expect(await r.cv.getByTaxNumber('2')).toBeNull();
    // Empty text means that no code is in use yet, so it must pass through and not count as a
    // missing reply.
    reply('/bank/getMaxCode', '');
    expect(await r.bank.getMaxCode()).toBe('');
    reply('/cvAccount/getRetailCvAccounts', []);
    expect(await r.cv.getRetailCvAccounts()).toEqual([]);
    // The wrapped form that suits a page is wrong for a bare list, and the bank list below shows
    // the reverse.
    reply('/stock/getStockStats', { result: [] });
    await expect(r.stock.getStockStats(new StockHitoryQryDto())).rejects.toThrow(/not a list/);
    reply('/bank/getList', []);
    await expect(r.bank.getList(new CardLoadRequestDto())).rejects.toThrow(/not an object/);
    // The earlier reply for this path is not cleared; the different error shows that the newer one
    // answers.
    reply('/bank/getList', { total: 0 });
    await expect(r.bank.getList(new CardLoadRequestDto())).rejects.toThrow(/"result"/);
    // Plain text "true" is accepted as the boolean, while the JSON text "yes" below is neither
    // true nor false and rejects.
    reply('/tax/hasUsedInDocCards/x', 'true', { 'content-type': 'text/plain' });
    expect(await r.tax.hasUsedInDocCards('x')).toBe(true);
    reply('/tax/hasUsedInDocCards/y', '"yes"', { 'content-type': 'application/json' });
    await expect(r.tax.hasUsedInDocCards('y')).rejects.toThrow(/true or false/);
  });

  it('answer none for a stock code the service does not know, printing no failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The method is already spied on before each test, so calls counted up to here are dropped
    // first.
    errors.mockClear();
    // Null alone would not tell an unknown code from a failed call; the silent console does.
    expect(await repos().stock.getByCode('YOK-001')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('fail before any request without a service address (the tax-number lookup gives nothing)', async () => {
    const r = repos();
    // The repositories were built while the address was set, so the errors below show that it is
    // looked up at each call.
    globals.myPackUrls = null;
    await expect(r.bank.getById('x')).rejects.toThrow(/service API URL/);
    // Unlike a 500 reply, which gives null for this lookup, a missing address rejects.
    await expect(r.stock.getByCode('x')).rejects.toThrow(/service API URL/);
    await expect(r.tax.delete('x')).rejects.toThrow(/service API URL/);
    // The tax-number lookup gives null even here, so its caller cannot tell a missing address from
    // an unknown number.
    expect(await r.cv.getByTaxNumber('1')).toBeNull();
    // None of the calls may reach the server, so the errors must arise before anything is sent.
    expect(s.app.requests).toHaveLength(0);
  });
});
