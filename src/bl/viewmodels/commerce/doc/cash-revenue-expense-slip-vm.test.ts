import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import {
  CashRevenueExpenseSlipVm,
  nextSlipNumber,
  rateOfToday,
} from '@/bl/viewmodels/commerce/doc/cash-revenue-expense-slip-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { DateTime } from '@/data/json/date-time';
import {
  BankLuGtoSchema,
  CashLuGtoSchema,
  CvaLuGtoSchema,
  ExpenseLuGtoSchema,
  RevenueLuGtoSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import { companyDataOf } from '@/test-setup/company-data-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInDocs } from '../../../../../stand-in/modules/41-docs';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

const cash = create(CashLuGtoSchema, {
  id: 'ca100000-0000-4000-8000-000000000001',
  code: '100.01',
  name: 'Merkez Kasa',
  currencyCode: 0,
});
/**
 * Currency codes are positions: 0 is the company's own currency, 1 the euro and 2 the US dollar.
 * The keys given to `ratesToday` use the same positions.
 */
const euroCash = create(CashLuGtoSchema, {
  id: 'ca100000-0000-4000-8000-000000000002',
  code: '100.02',
  name: 'Euro Kasa',
  currencyCode: 1,
});
const usdBank = create(BankLuGtoSchema, {
  id: 'b1000000-0000-4000-8000-000000000002',
  code: '102.02',
  name: 'Garanti BBVA Döviz',
  currencyCode: 2,
});
const revenue = create(RevenueLuGtoSchema, {
  id: 'e2000000-0000-4000-8000-000000000001',
  code: '600.01',
  name: 'Danışmanlık Geliri',
  currencyCode: 0,
});
const expense = create(ExpenseLuGtoSchema, {
  id: 'e1000000-0000-4000-8000-000000000001',
  code: '770.01',
  name: 'Kira Gideri',
  currencyCode: 0,
});
/**
 * This row carries no name, yet the transfer cases expect '120.01.001 - Moda' on the bank line, so
 * the name has to come from somewhere other than the row passed to `changeCvAccount`.
 */
const moda = create(CvaLuGtoSchema, { id: 'c1000000-0000-4000-8000-000000000001', code: '120.01.001' });
const storedRevenueSlip = '5e000000-0000-4000-8000-000000010014';

type Line = Record<string, unknown> & { diCard: Record<string, unknown> };
interface SentDoc {
  docHeader: Record<string, unknown> & { docInfo: Record<string, unknown> };
  /**
   * Entries may be null here so that the test of an incomplete stored document can prove none was
   * sent; `lines` casts that possibility away for the other tests.
   */
  docItems: Array<Line | null>;
  docTypeGroup: number;
}

/** Today's date at local midnight, as the service stamps a day's rates. */
function todayMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

describe('the cash and transfer slip model against the stand-in', () => {
  let s: RunningStandIn;
  let vm: CashRevenueExpenseSlipVm;
  let data: CompanyDataVm;
  beforeAll(async () => {
    // One server serves the whole block; only its state is renewed between tests.
    s = await useStandIn();
  });
  afterAll(() => s.close());

  beforeEach(async () => {
    // Tests write into the store (rates, a shortened `docItems`) and count the bodies sent, so
    // leftovers of an earlier test would change their results.
    s.app.reset();
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    globals.setCompanyTerm(
      new CompanySelectionDto({ id: demoCompanyId, currencyCode: 0, avatar: 'YLMZ', etrModules: [] }),
      2024,
    );
    data = companyDataOf(api);
    vm = new CashRevenueExpenseSlipVm(new DocApiRepo(api), data, new CvAccountApiRepo(api));
  });

  const sent = (action: string): SentDoc[] => s.bodiesSentTo<SentDoc>(`/doc/${action}`);
  const lines = (doc: SentDoc) => doc.docItems as Line[];

  /** Publishes today's rates (free-market buying) by currency position. */
  function ratesToday(rates: Record<number, number>): void {
    const d = todayMidnight();
    // The key is built from local date parts, with the month raised by one because `getMonth`
    // counts from 0. Cutting it from `toISOString` would give the UTC day, which at local midnight
    // east of Greenwich is the day before.
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const company = s.app.store.get<{ exchangeRates: Record<string, unknown[]> }>('company');
    // Replaces whatever the store held for the day. The banknote rate is set one lower on purpose:
    // with 35 published, a model that read the wrong field would get 34 and fail.
    company.exchangeRates[day] = Object.entries(rates).map(([position, rate]) => ({
      date: d.toISOString(),
      currencyCode: Number(position),
      freeMarketBuying: rate,
      banknoteBuying: rate - 1,
    }));
  }

  // Each `want` row is card type, debit side, master flag and related card. The cash or bank line
  // comes first and is the master, and each line names the card of the opposite line. Incoming and
  // outgoing kinds differ by swapped debit sides.
  it.each([
    {
      kind: DocTypeCodeEnum.CashRevenueSlip,
      pick: { selectedCash: cash, selectedRevenue: revenue },
      want: [
        [100, true, true, '600.01 - Danışmanlık Geliri'],
        [602, false, false, '100.01 - Merkez Kasa'],
      ],
    },
    {
      kind: DocTypeCodeEnum.CashExpenseSlip,
      pick: { selectedCash: cash, selectedExpense: expense },
      want: [
        [100, false, true, '770.01 - Kira Gideri'],
        [770, true, false, '100.01 - Merkez Kasa'],
      ],
    },
    {
      kind: DocTypeCodeEnum.EftIn,
      pick: { selectedBank: usdBank },
      account: true,
      want: [
        [102, true, true, '120.01.001 - Moda'],
        [120, false, false, '102.02 - Garanti BBVA Döviz'],
      ],
    },
    {
      kind: DocTypeCodeEnum.EftOut,
      pick: { selectedBank: usdBank },
      account: true,
      want: [
        [102, false, true, '120.01.001 - Moda'],
        [120, true, false, '102.02 - Garanti BBVA Döviz'],
      ],
    },
  ])(
    'a new $kind.title has its two lines on their sides, both line 1',
    async ({ kind, pick, account, want }) => {
      // This has to come before the cards are assigned, because opening a slip clears the
      // selections it is not given.
      await vm.setDocProps(ProcModeEnum.Insert, undefined, kind);
      Object.assign(vm, pick);
      if (account) await vm.changeCvAccount(moda);
      vm.inputAmount = 250;
      const result = await vm.saveDoc();
      expect(result.isOk).toBe(true);
      const [doc] = sent('insert_doc');
      expect(doc.docTypeGroup).toBe(0);
      expect(lines(doc).map((l) => [l.cardType, l.isDebit, l.diCard.isMaster, l.relatedCard])).toEqual(want);
      // The transfer cases use a US dollar bank and still expect 250 as `cardAmount`, since this
      // test publishes no rate for today and the amount is then not converted.
      expect(lines(doc).map((l) => [l.lineNumber, l.amount, l.cardAmount, l.docHeaderId])).toEqual([
        [1, 250, 250, doc.docHeader.id],
        [1, 250, 250, doc.docHeader.id],
      ]);
      expect(doc.docHeader.userDefinedTypeId).toBe(`d7e00000-0000-4000-8000-0000000${kind.value}`);
      expect(doc.docHeader.docInfo.totalAmount).toBe(250);
      // The change records name the receipt group and the kind.
      expect(vm.lastSaveDeltas?.[1].toJson()).toMatchObject({
        docTypeGroup: 1,
        docTypeCode: kind.value,
        tableName: 'StockSlip',
      });
    },
  );

  it('proposes the number after the last of the kind, and sets every selection the data does not fill empty', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, undefined, DocTypeCodeEnum.CashRevenueSlip);
    vm.selectedCash = cash;
    vm.selectedExpense = expense;
    expect([vm.selectedDocHeader?.docSerial, vm.selectedDocHeader?.docNo]).toEqual(['A', '0013']);

    // The same model is opened a second time, so the cash and expense chosen above must not leak
    // into the new slip. The card passed in lands in the selection that fits its kind.
    await vm.setDocProps(ProcModeEnum.Insert, revenue, DocTypeCodeEnum.CashRevenueSlip);
    expect([vm.selectedCash, vm.selectedExpense, vm.selectedRevenue, vm.inputAmount]).toEqual([
      null,
      null,
      revenue,
      0,
    ]);
    expect([vm.defaultBranch?.isCentral, vm.defaultDepartment?.isDefault]).toEqual([true, true]);
    expect(vm.selectedDocHeader?.storeId).toBe('51000000-0000-4000-8000-000000000001');
  });

  it('a euro transfer from a USD bank converts into the card currency with the rates of today', async () => {
    ratesToday({ 1: 35, 2: 32 });
    await vm.setDocProps(ProcModeEnum.Insert, usdBank, DocTypeCodeEnum.EftOut);
    await vm.changeCvAccount(moda);
    vm.selectedDocHeader!.currencyCode = CurrencyCodeEnum.EUR;
    // `controlExchanges` hands back the rate, and the test stores it on the model itself before
    // saving.
    vm.exchangeRate = await vm.controlExchanges(CurrencyCodeEnum.EUR);
    expect(vm.exchangeRate).toBe(35);
    vm.inputAmount = 100;
    await vm.saveDoc();
    const [bankLine, accountLine] = lines(sent('insert_doc')[0]);
    // The card amount is the amount times the slip's rate, divided by the card's rate: 100 × 35 /
    // 32 = 109.375 dollars for the bank. The account is kept at rate 1, so its line gets 100 × 35
    // / 1 = 3500.
    expect([bankLine.exchangeRate, bankLine.cardExchangeRate, bankLine.cardAmount]).toEqual([
      35, 32, 109.375,
    ]);
    expect([accountLine.cardExchangeRate, accountLine.cardAmount]).toEqual([1, 3500]);
  });

  it('a cash register in euros preselects its currency and the rate of the day', async () => {
    // The rate has to be in the store before `setDocProps`, which already picks up both the
    // currency and the rate from the euro cash register.
    ratesToday({ 1: 35 });
    await vm.setDocProps(ProcModeEnum.Insert, euroCash, DocTypeCodeEnum.CashExpenseSlip);
    expect([vm.defaultCurrencyCode, vm.exchangeRate]).toEqual([CurrencyCodeEnum.EUR, 35]);
  });

  it('an edited slip keeps its stored lines, counters and document info id, and sends the new amount', async () => {
    // The row gives only the id and the amount; the cash and revenue cards must therefore come
    // from the stored document.
    const row = new DocPageHeaderDto({ id: storedRevenueSlip, amount: 100 });
    await vm.setDocProps(ProcModeEnum.Edit, row, DocTypeCodeEnum.CashRevenueSlip);
    expect([vm.selectedCash?.code, vm.selectedRevenue?.code, vm.inputAmount]).toEqual([
      '100.01',
      '600.01',
      100,
    ]);
    // An edited slip shows its number whole, while a new one holds series and number apart ('A'
    // and '0013').
    expect(vm.selectedDocHeader?.docNo).toBe('A-0012');
    vm.inputAmount = 175.5;
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [doc] = sent('update_doc');
    const stored = s.app.store
      .get<StandInDocs>('docs')
      .docs.find((d) => (d.docHeader as { id: string }).id === storedRevenueSlip);
    // The line ids must survive the edit, and the new amount must reach both lines, or the two
    // sides would no longer balance.
    expect(lines(doc).map((l) => [l.id, l.counter, l.amount])).toEqual([
      ['5e100000-0000-4000-8000-00000100140', 1, 175.5],
      ['5e100000-0000-4000-8000-00000100141', 1, 175.5],
    ]);
    expect(doc.docHeader.docInfo.id).toBe('5e200000-0000-4000-8000-000000010014');
    expect(stored).toBeDefined();
  });

  it('an edited slip whose document lacks a line of the type gets a new line for it, never an empty entry', async () => {
    const doc = s.app.store
      .get<StandInDocs>('docs')
      .docs.find((d) => (d.docHeader as { id: string }).id === storedRevenueSlip) as { docItems: unknown[] };
    // Keeps just the first stored line, so the revenue side is missing and `selectedRevenue` opens
    // as null.
    doc.docItems = doc.docItems.slice(0, 1);
    await vm.setDocProps(
      ProcModeEnum.Edit,
      new DocPageHeaderDto({ id: storedRevenueSlip, amount: 100 }),
      DocTypeCodeEnum.CashRevenueSlip,
    );
    expect(vm.selectedRevenue).toBeNull();
    vm.selectedRevenue = revenue;
    await vm.saveDoc();
    // Reads the raw entries instead of `lines`, because a null among them is exactly what is being
    // ruled out.
    const sentLines = sent('update_doc')[0].docItems;
    expect(sentLines.every((l) => l !== null)).toBe(true);
    expect((sentLines[1] as Line).cardType).toBe(602);
    expect((sentLines[0] as Line).id).toBe('5e100000-0000-4000-8000-00000100140');
  });

  it('a refused save leaves no lines, and the next one sends two lines, not four', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, cash, DocTypeCodeEnum.CashRevenueSlip);
    vm.selectedRevenue = revenue;
    vm.inputAmount = 10;
    // The refusal comes as a normal 200 reply with `isOk` false, so `saveDoc` returns it instead
    // of throwing. It applies to one request: the next save succeeds without removing it.
    s.app.scenarios.add({
      path: '/svc/api/doc/insert_doc',
      reply: { status: 200, body: { isOk: false, message: 'ThisDocNoUsedBefore' } },
    });
    expect((await vm.saveDoc()).isOk).toBe(false);
    expect(vm.docItems).toEqual([]);
    expect(vm.lastSaveDeltas).toBeNull();
    expect((await vm.saveDoc()).isOk).toBe(true);
    // The refused body is recorded too, hence two entries. Had the first attempt's lines stayed in
    // `docItems`, the second would read 4.
    expect(sent('insert_doc').map((d) => d.docItems.length)).toEqual([2, 2]);

    // A cut connection makes `saveDoc` throw, a different way out from a refusal, and the lines
    // must be cleared on it as well.
    s.app.scenarios.add({ path: '/svc/api/doc/insert_doc', reply: { destroy: true } });
    await expect(vm.saveDoc()).rejects.toThrow();
    expect(vm.docItems).toEqual([]);
  });
});

describe('numbers and rates of a slip', () => {
  // A series inside the last number is used when none is given, and the digits keep their width:
  // 'A-0012' gives 'A' and '0013', '0099' gives '0100'. With no last number, empty or null,
  // counting starts at '0001' and a given series is kept.
  it.each([
    ['A-0012', '', 'A', '0013'],
    ['0099', '', '', '0100'],
    ['', '', '', '0001'],
    [null, 'K', 'K', '0001'],
  ])('after %j (series %j) comes %j %j', (last, serial, wantSerial, wantNo) => {
    expect(nextSlipNumber(serial, last)).toEqual({ serial: wantSerial, docNo: wantNo });
  });

  it('takes the free-market buying rate of today, else the banknote buying rate; 1 otherwise', () => {
    const today = DateTime.fromDate(todayMidnight());
    const rate = (currencyCode: CurrencyCodeEnum, free: number | null, banknote: number, date = today) =>
      new ExchangeRateDto({ currencyCode, freeMarketBuying: free, banknoteBuying: banknote, date });
    // A free-market rate of 0 counts as absent, so the dollar falls to 31.5. The pound has both
    // rates but dated yesterday, so it yields 1, like a currency with no row and a null code.
    const rates = [
      rate(CurrencyCodeEnum.EUR, 35, 34),
      rate(CurrencyCodeEnum.USD, 0, 31.5),
      rate(CurrencyCodeEnum.GBP, 40, 39, today.addDays(-1)),
    ];
    expect(
      [CurrencyCodeEnum.EUR, CurrencyCodeEnum.USD, CurrencyCodeEnum.GBP, CurrencyCodeEnum.TRY, null].map(
        (c) => rateOfToday(rates, c),
      ),
    ).toEqual([35, 31.5, 1, 1, 1]);
  });
});
