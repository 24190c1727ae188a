import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { CvAccountBankDto, CvAccountCardExtraPackDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { StockCardExtraPackDto } from '@/data/dtos/commerce/stock-card-dto';
import { ProductDisPriceDto } from '@/data/dtos/company/tax-dto';
import { DateTime } from '@/data/json/date-time';
import { type CallCase, enterDemoCompany, onFailedCall, sendsAsTabled } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { CommonApiRepo } from '../common/common-api-repo';
import { AuxApiRepo } from './aux-api-repo';
import { CommonDefinitionsApiRepo } from './common-definitions-api-repo';
import { CompanyApiRepo } from './company-api-repo';
import { CompanyLookupsApiRepo } from './company-lookups-api-repo';
import { ExchangeApiRepo } from './exchange-api-repo';

let s: RunningStandIn;
let api: ApiHelper;
/**
 * Builds the ids of stored records by padding the number to twelve digits: id('c1000000', 1) gives
 * c1000000-0000-4000-8000-000000000001.
 */
const id = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
const svc = '/svc/api';
/**
 * A stored current account and, below it, a stored stock item; the reads and the saves both hang
 * on these two ids.
 */
const moda = id('c1000000', 1);
const coffee = id('57000000', 1);

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  api = await enterDemoCompany(s);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Must be called inside a test, because the repositories take the value api has at that moment. In
 * each row, gives receives the decoded result and makes its own assertions on it.
 */
function calls(): Array<CallCase & { gives: (v: unknown) => void }> {
  const company = new CompanyApiRepo(api);
  const lookups = new CompanyLookupsApiRepo(api);
  const aux = new AuxApiRepo(api);
  const common = new CommonApiRepo(api);
  const exchange = new ExchangeApiRepo(api);
  const defs = new CommonDefinitionsApiRepo(api);
  // One request object serves the three paged lookups, both as the argument and as the source of
  // the expected body.
  const req = getInitialLoadReq();
  const count = (n: number) => (v: unknown) => expect(v).toHaveLength(n);
  return [
    {
      name: 'branches',
      call: () => company.getBranches(),
      method: 'GET',
      path: `${svc}/company/getBranches`,
      onNothing: 'fails',
      // toMatchObject also compares array length, so this demands exactly three branches with the
      // central one first.
      gives: (v) =>
        expect(v).toMatchObject([{ isCentral: true }, { isCentral: false }, { isCentral: false }]),
    },
    {
      name: 'currencies',
      call: () => company.getCurrencies(),
      method: 'GET',
      path: `${svc}/company/getCurrencyCodes`,
      onNothing: 'fails',
      // The empty object matches any record, so the second currency is only counted, not checked.
      gives: (v) => expect(v).toMatchObject([{ currencyCode: CurrencyCodeEnum.TRY }, {}, { code: 'USD' }]),
    },
    {
      name: 'departments',
      call: () => company.getDepartments(),
      method: 'GET',
      path: `${svc}/company/getDepartments`,
      onNothing: 'fails',
      gives: count(2),
    },
    {
      name: 'stores',
      call: () => company.getStores(),
      method: 'GET',
      path: `${svc}/company/getStores`,
      onNothing: 'fails',
      gives: count(2),
    },
    {
      name: 'doc types',
      call: () => lookups.getDocTypes(),
      method: 'GET',
      path: `${svc}/companyLookups/getDocTypes`,
      onNothing: 'fails',
      gives: (v) => {
        // The commercial and slip kinds, the twelve cheque kinds, then the seven stock slip kinds.
        expect(v).toHaveLength(39);
        expect((v as unknown[])[0]).toMatchObject({ docTypeCode: DocTypeCodeEnum.SaleInvoice });
      },
    },
    {
      name: 'card doc types',
      call: () => lookups.getCardDocTypes(),
      method: 'GET',
      path: `${svc}/companyLookups/getCardDocTypes`,
      onNothing: 'fails',
      gives: count(142), // 58 of them the cheque kinds' rules, 7 the current-account slips', 7 the stock slips'
    },
    {
      name: 'units',
      call: () => lookups.getUnits(),
      method: 'GET',
      path: `${svc}/companyLookups/getUnits`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject([{ unitCode: 'C62' }, { unitCode: 'KGM' }, { unitCode: 'MTR' }]),
    },
    {
      name: 'unit sets',
      call: () => lookups.getUnitSets(),
      method: 'GET',
      path: `${svc}/companyLookups/getUnitSets`,
      onNothing: 'fails',
      gives: count(1),
    },
    {
      name: 'stocks',
      call: () => lookups.getStocks(req),
      method: 'POST',
      path: `${svc}/companyLookups/getStocks`,
      body: req.toJson(),
      onNothing: 'fails',
      // A page of the 250 stored stocks.
      gives: count(100),
    },
    {
      name: 'revenues',
      call: () => lookups.getRevenues(req),
      method: 'POST',
      path: `${svc}/companyLookups/getRevenues`,
      body: req.toJson(),
      onNothing: 'fails',
      // Revenues carry their tax in vatSaleId and expenses, in the row below, in vatPurchaseId;
      // the differing ids 1 and 2 would expose a mix-up.
      gives: (v) => expect((v as unknown[])[0]).toMatchObject({ vatSaleId: id('7c000000', 1) }),
    },
    {
      name: 'expenses',
      call: () => lookups.getExpenses(req),
      method: 'POST',
      path: `${svc}/companyLookups/getExpenses`,
      body: req.toJson(),
      onNothing: 'fails',
      gives: (v) => expect((v as unknown[])[0]).toMatchObject({ vatPurchaseId: id('7c000000', 2) }),
    },
    {
      name: 'categories',
      call: () => aux.getCategoryInfos(),
      method: 'GET',
      path: `${svc}/aux/getCategoryInfos`,
      onNothing: 'empty',
      gives: count(3),
    },
    {
      name: 'account banks',
      call: () => aux.getCvAccountBanks(moda),
      method: 'GET',
      path: `${svc}/aux/getCvAccountBanks/${moda}`,
      onNothing: 'empty',
      gives: (v) => expect(v).toMatchObject([{ name: 'Ziraat Bankası' }]),
    },
    {
      name: 'account notes',
      call: () => aux.getCvAccountInfos(moda),
      method: 'GET',
      path: `${svc}/aux/getCvAccountInfos/${moda}`,
      onNothing: 'empty',
      gives: count(1),
    },
    {
      name: 'stock extra pack',
      call: () => aux.getStockCardExtraPack(coffee),
      method: 'GET',
      path: `${svc}/aux/getStockCardExtraPack/${coffee}`,
      onNothing: 'fails',
      // The pack starts without price rules even though the price-line read below finds one for
      // the same stock, so the two reads do not mirror each other. The save test relies on this
      // empty start.
      gives: (v) => expect(v).toMatchObject({ productDisPrices: [] }),
    },
    {
      name: 'price lines',
      call: () => aux.getProductDisPrices(coffee),
      method: 'GET',
      path: `${svc}/aux/getProductDisPrices/${coffee}/false/false`,
      onNothing: 'empty',
      gives: (v) => expect(v).toMatchObject([{ amount: 125.5 }]),
    },
    {
      name: 'HR code lists',
      call: () => aux.getHrKvp(),
      method: 'GET',
      path: `${svc}/aux/getHrKvps`,
      onNothing: 'empty',
      // The text code keeps its leading zero while intCode holds the number, so '03' and 3
      // describe the same entry.
      gives: (v) => expect((v as unknown[])[0]).toMatchObject({ code: '03', intCode: 3 }),
    },
    {
      name: 'termination code',
      // A lost reply gives null here instead of a rejection, unlike the other calls that answer a
      // result.
      call: () => aux.updateExtroInfoResCode(id('e7000000', 1), 987654),
      method: 'GET',
      path: `${svc}/aux/updateExtroInfoResCode/${id('e7000000', 1)}/987654/true`,
      onNothing: 'null',
      gives: (v) => expect(v).toMatchObject({ isOk: true }),
    },
    {
      name: 'cheque state rules',
      call: () => common.getChequeDocTypeStates(),
      method: 'GET',
      path: `${svc}/common/getChequeDocTypeStates`,
      onNothing: 'fails',
      gives: count(7), // 6 of them the cheque kinds' rules
    },
    {
      name: 'rates of a date',
      // One minute before midnight is chosen on purpose: the path must hold the bare date
      // 2024-03-05, with no time part and no shift to the next day.
      call: () => exchange.getForcedExchangesByDate(DateTime.local(2024, 3, 5, 23, 59)),
      method: 'GET',
      path: `${svc}/exchange/getForcedExchangesByDate/2024-03-05`,
      onNothing: 'empty',
      gives: (v) =>
        expect(v).toMatchObject([
          { code: 'USD', currencyCode: CurrencyCodeEnum.USD, forexBuying: 31.95 },
          { code: 'EUR' },
        ]),
    },
    {
      name: 'marketplace definitions',
      call: () => defs.getWscpInfos(),
      method: 'GET',
      path: `${svc}/commonDefinitions/getWscpInfos`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject([{ apiSellerId: '123456' }, { apiSellerId: '778899' }]),
    },
    {
      name: 'definition max code',
      call: () => defs.getMaxCode(),
      method: 'GET',
      path: `${svc}/commonDefinitions/getMaxCode`,
      onNothing: 'fails',
      // The code is text, so the leading zero survives; the save test raises it to '03'.
      gives: (v) => expect(v).toBe('02'),
    },
  ];
}

describe('company and lookup repositories', () => {
  it('send each read to its URL and read the reply', async () => {
    // The helper checks the request and hands back what the call returned, which the row's own
    // check then inspects.
    for (const c of calls()) c.gives(await sendsAsTabled(s, c));
  });

  it('fail, give an empty list or nothing, each by its kind, when the service answers 500', async () => {
    for (const c of calls()) await onFailedCall(s, c);
  });

  it('save the extra packs of cards and the marketplace definitions; later reads return them', async () => {
    const aux = new AuxApiRepo(api);
    const defs = new CommonDefinitionsApiRepo(api);
    // The parent id ties the new bank to the stored account, which is how the read by account
    // finds it afterwards.
    const bank = new CvAccountBankDto({
      id: id('cb000000', 9),
      parentId: moda,
      name: 'Yapı Kredi',
      iban: 'TR12',
      currencyCode: CurrencyCodeEnum.EUR,
    });
    const cvPack = new CvAccountCardExtraPackDto({ cvAccountInfos: [], cvAccountBanks: [bank] });
    const price = new ProductDisPriceDto({
      id: id('9d000000', 9),
      stockId: coffee,
      amount: 99.9,
      docTypeCode: DocTypeCodeEnum.SaleInvoice,
      inOrOut: InOrOutEnum.OutSale,
      start: DateTime.local(2024, 3, 1),
    });
    const stockPack = new StockCardExtraPackDto({ productDisPrices: [price] });
    // The first stored definition serves as a template. It gets an unused id and the code '03',
    // one above the stored maximum '02', so the insert neither clashes nor leaves the maximum
    // unchanged.
    const [info] = await defs.getWscpInfos();
    info.id = id('3c000000', 9);
    info.code = '03';
    // Order matters: the definition has to be inserted before it can be updated. The bodies are
    // computed here, while info still holds the new id and code.
    const writes: CallCase[] = [
      {
        name: 'account pack',
        call: () => aux.saveCvAccountCardExtraPack(cvPack),
        method: 'POST',
        path: `${svc}/aux/saveCvAccountCardExtraPack`,
        body: cvPack.toJson(),
        onNothing: 'fails',
      },
      {
        name: 'stock pack',
        call: () => aux.saveStockCardExtraPack(stockPack),
        method: 'POST',
        path: `${svc}/aux/saveStockCardExtraPack`,
        body: stockPack.toJson(),
        onNothing: 'fails',
      },
      {
        name: 'insert definition',
        call: () => defs.insertWscpInfo(info),
        method: 'POST',
        path: `${svc}/commonDefinitions/insertWscpInfo`,
        body: info.toJson(),
        onNothing: 'fails',
      },
      {
        name: 'update definition',
        call: () => defs.updateWscpInfo(info),
        method: 'POST',
        path: `${svc}/commonDefinitions/updateWscpInfo`,
        body: info.toJson(),
        onNothing: 'fails',
      },
    ];
    for (const c of writes) expect(await sendsAsTabled(s, c), c.name).toMatchObject({ isOk: true });
    // The existing bank is still there beside the new one, although the saved pack held only the
    // new one.
    expect((await aux.getCvAccountBanks(moda)).map((b) => b.name)).toEqual(['Ziraat Bankası', 'Yapı Kredi']);
    expect((await aux.getStockCardExtraPack(coffee)).productDisPrices).toMatchObject([{ amount: 99.9 }]);
    expect(await defs.getMaxCode()).toBe('03');
    // info.id is reassigned further down, and the deletion runs again in the last loop, so the id
    // is kept apart to match the path fixed in the row.
    const gone = info.id;
    const del: CallCase = {
      name: 'delete definition',
      call: () => defs.deleteWscpInfo(gone),
      method: 'GET',
      path: `${svc}/commonDefinitions/deleteWscpInfo/${gone}`,
      onNothing: 'fails',
    };
    expect(await sendsAsTabled(s, del)).toMatchObject({ isOk: true });
    // Back to the two original definitions: the update added no third record and the deletion
    // removed the inserted one.
    expect(await defs.getWscpInfos()).toHaveLength(2);
    // A fresh id leaves the code as the only clash, since '01' is already taken. The refusal
    // arrives as a normal result carrying its message.
    info.id = id('3c000000', 10);
    info.code = '01';
    expect(await defs.insertWscpInfo(info)).toMatchObject({ isOk: false, message: 'ThisCodeUsedBefore' });
    // The failing calls come last, after the checks on stored records are done.
    for (const c of [...writes, del]) await onFailedCall(s, c);
  });

  it('read the edge replies: empty pages, a page without "result", wrong shapes', async () => {
    const lookups = new CompanyLookupsApiRepo(api);
    const reply = (path: string, body: unknown) =>
      s.app.scenarios.add({ path: `${svc}${path}`, reply: { body } });
    // A page with no rows is a valid answer and gives an empty list.
    reply('/companyLookups/getStocks', { result: [] });
    expect(await lookups.getStocks(getInitialLoadReq())).toEqual([]);
    // Without "result" the page is malformed, even with a total of 3, and must not be taken for an
    // empty page.
    reply('/companyLookups/getStocks', { total: 3 });
    await expect(lookups.getStocks(getInitialLoadReq())).rejects.toThrow(/"result"/);
    // The empty-list fallback of this repository covers a missing reply only; an object in place
    // of the array still rejects.
    reply('/aux/getCvAccountBanks/x', { rows: [] });
    await expect(new AuxApiRepo(api).getCvAccountBanks('x')).rejects.toThrow(/not a list/);
    // Here the list itself is fine, but a number where the branch id belongs makes the decoding
    // reject.
    reply('/company/getBranches', [{ id: 7 }]);
    await expect(new CompanyApiRepo(api).getBranches()).rejects.toThrow();
  });
});
