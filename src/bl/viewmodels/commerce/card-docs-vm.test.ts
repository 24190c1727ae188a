/*
 * Drives the document paging of the bank and cash card view models against a statement service
 * answered by hand, then checks the texts that the row functions build. The paging tests hold a
 * load's promise, hand out a reply and only then await it, because awaiting first would hang on a
 * reply nobody has given. Replies go out in the order the requests arrived, which lets a test
 * deliver a stale page before a newer one. The row tests need no service: they pass one message to
 * a pure function and compare its strings.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { getInitialDocGrpcReq } from '@/bl/helpers/brx-card-vcv';
import { BankCardVm } from '@/bl/viewmodels/commerce/bank-card-vm';
import { cardDocRowView, docDateText, stockDocRowView } from '@/bl/viewmodels/commerce/card-docs-vm';
import { CashCardVm } from '@/bl/viewmodels/commerce/cash-card-vm';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import {
  type CardDocLoadGrpcRequest,
  type DocGto,
  DocGtoSchema,
  GetDocsGtoResponseSchema,
  StockDocGtoSchema,
} from '@/proto-gen/gsvc/commerce_card_pb';

/**
 * The id is unique per `n`, but the seconds wrap at 60, so `line(0)` and `line(60)` carry the same
 * date text. `init` is spread last and so overrides any default.
 */
const line = (n: number, init: MessageInitShape<typeof DocGtoSchema> = {}) =>
  create(DocGtoSchema, {
    id: `l${n}`,
    docHeaderId: `h${n}`,
    dateStr: `2024-01-01T00:00:${String(n % 60).padStart(2, '0')}`,
    docNo: `EFT${n}`,
    ...init,
  });
/**
 * Consecutive ranges share no id: `lines(0, 60)` ends at l59 and `lines(60, 10)` starts at l60.
 */
const lines = (from: number, count: number) => Array.from({ length: count }, (_, i) => line(from + i));

/** A statement service whose replies the test hands out one by one. */
function statements() {
  // The offset of each request in call order, turned from bigint into a number so it compares with
  // plain literals.
  const asked: number[] = [];
  const waiting: Array<(docs: DocGto[]) => void> = [];
  const client = {
    getBankDocs: (req: CardDocLoadGrpcRequest) => {
      asked.push(Number(req.skip));
      return new Promise<ReturnType<typeof create<typeof GetDocsGtoResponseSchema>>>((resolve) =>
        waiting.push((docs) => resolve(create(GetDocsGtoResponseSchema, { docs }))),
      );
    },
  };
  // Resolves the oldest waiting request; with none waiting it only lets a turn pass, which the
  // case of 49 held lines relies on. The zero timeout runs after the pending promise callbacks, so
  // the view model has handled the reply before the test goes on.
  const answer = async (docs: DocGto[]) => {
    waiting.shift()?.(docs);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { client, asked, answer, waiting };
}

function bankVm(client: object) {
  return new BankCardVm({} as never, {} as never, {} as never, client as never);
}

// `globals` is shared by the whole module, so each test starts from a reset state with a company
// and the term 2024 chosen.
beforeEach(() => {
  resetForTests();
  globals.setCompanyTerm(new CompanySelectionDto({ id: 'c1', etrModules: [] }), 2024);
});

describe('card documents: next page at the list end', () => {
  // The threshold is 50 held lines: 49 ask nothing, 50 ask for a page. The offset is the number of
  // lines held, so 120 lines ask from 120.
  it.each([
    { held: 49, asks: [] as number[] },
    { held: 50, asks: [50] },
    { held: 120, asks: [120] },
  ])('with $held lines held asks $asks', async ({ held, asks }) => {
    const s = statements();
    const vm = bankVm(s.client);
    const first = vm.refreshCardDocs('bank-1', true);
    await s.answer(lines(0, held));
    await first;
    // Emptied in place, since the client keeps pushing to this same array; the first load's offset
    // 0 would otherwise show up in the expectation.
    s.asked.length = 0;
    const next = vm.loadNextCardDocs('bank-1');
    await s.answer([]);
    await next;
    expect(s.asked).toEqual(asks);
    expect(vm.cardDocs).toHaveLength(held);
  });

  it('after 120 lines an empty next page keeps them, and every later arrival at the end asks again', async () => {
    const s = statements();
    const vm = bankVm(s.client);
    const first = vm.refreshCardDocs('bank-1', true);
    await s.answer(lines(0, 120));
    await first;
    // An empty page adds nothing, so the offset stays 120, and it sets no end mark that would stop
    // the second request.
    for (let i = 0; i < 2; i++) {
      const next = vm.loadNextCardDocs('bank-1');
      await s.answer([]);
      await next;
    }
    expect(s.asked).toEqual([0, 120, 120]);
    expect(vm.cardDocs).toHaveLength(120);
  });

  it('asks nothing at a second arrival while a page loads, so no page is added twice', async () => {
    const s = statements();
    const vm = bankVm(s.client);
    const first = vm.refreshCardDocs('bank-1', true);
    await s.answer(lines(0, 60));
    await first;
    const a = vm.loadNextCardDocs('bank-1');
    const b = vm.loadNextCardDocs('bank-1');
    // One reply settles both calls, because the second one sent no request of its own.
    await s.answer(lines(60, 10));
    await Promise.all([a, b]);
    expect(s.asked).toEqual([0, 60]);
    expect(new Set(vm.cardDocs.map((d) => d.id)).size).toBe(70);
  });

  it('a refresh overtakes a next page on its way; the screen closing drops the page still loading', async () => {
    const s = statements();
    const vm = bankVm(s.client);
    const first = vm.refreshCardDocs('bank-1', true);
    await s.answer(lines(0, 60));
    await first;
    const next = vm.loadNextCardDocs('bank-1');
    // Both requests are now waiting, the next page's ahead of the refresh's, so the first answer
    // below belongs to the overtaken page.
    const refresh = vm.refreshCardDocs('bank-1', true);
    await s.answer(lines(60, 10)); // the next page's late reply
    await s.answer(lines(0, 60));
    await Promise.all([next, refresh]);
    expect(vm.cardDocs).toHaveLength(60);

    const other = vm.refreshCardDocs('bank-2', true);
    // Clearing does not cancel the request: its promise still resolves, but its three lines must
    // not reach the emptied list.
    vm.clearCardDocs();
    await s.answer(lines(500, 3));
    await other;
    expect(vm.cardDocs).toEqual([]);
  });

  it('keeps the lines newest first by date text after every page; a failed page leaves them', async () => {
    // Deliberately out of order, so the expected order can only come from sorting.
    const days = ['2024-01-10T00:00:00', '2024-03-01T00:00:00', '2024-02-15T00:00:00'];
    const getCashDocs = async (req: CardDocLoadGrpcRequest) =>
      req.skip === 0n
        ? create(GetDocsGtoResponseSchema, { docs: days.map((d, i) => line(i, { dateStr: d })) })
        : Promise.reject(new Error('no reply'));
    const vm = new CashCardVm({} as never, {} as never, {} as never, { getCashDocs } as never);
    await vm.refreshCardDocs('cash-1', true);
    expect(vm.cardDocs.map((d) => d.dateStr.slice(0, 10))).toEqual([
      '2024-03-01',
      '2024-02-15',
      '2024-01-10',
    ]);
    await expect(vm.loadNextCardDocs('cash-1')).resolves.toBeUndefined(); // 3 lines: no next page
    // Called directly, the load skips the 50-line check and passes the service's error on to its
    // caller.
    await expect(vm.loadCardDocs(getInitialDocGrpcReq('cash-1'), false)).rejects.toThrow('no reply');
    expect(vm.cardDocs).toHaveLength(3);
  });
});

describe('card document row', () => {
  // Up to 25 characters stay whole; from 26 on the first 20 are kept and "..." follows, giving 23.
  // An absent card shows as the empty text.
  it.each([
    { related: 'A'.repeat(25), shows: 'A'.repeat(25) },
    { related: 'B'.repeat(26), shows: `${'B'.repeat(20)}...` },
    { related: undefined, shows: '' },
  ])('related card of $related.length characters', ({ related, shows }) => {
    expect(cardDocRowView(line(1, { relatedCard: related }), 'Ziraat').related).toBe(shows);
  });

  // The row groups thousands and uses a decimal comma, while the share text writes the plain
  // number with at least one decimal: 1500 gives "1.500,00" and "1500.0". A currency code without
  // a label, here 99, leaves the space after the amount in place.
  it.each([
    { isDebit: true, amount: 1234.5, currencyCodex: 0, shows: '+1.234,50 TL', share: 'Tutar: 1234.5TL' },
    { isDebit: false, amount: 1500, currencyCodex: 1, shows: '-1.500,00 EUR', share: 'Tutar: 1500.0EUR' },
    { isDebit: false, amount: 1500, currencyCodex: 0, shows: '-1.500,00 TL', share: 'Tutar: 1500.0TL' },
    { isDebit: true, amount: 7, currencyCodex: 99, shows: '+7,00 ', share: 'Tutar: 7.0' },
  ])('$shows', ({ isDebit, amount, currencyCodex, shows, share }) => {
    const view = cardDocRowView(line(1, { isDebit, amount, currencyCodex }), 'Ziraat');
    expect(view.amount).toBe(shows);
    expect(view.isDebit).toBe(isDebit);
    expect(view.shareText.split('\n').at(-1)).toBe(share);
  });

  it('shares five lines: the card, the related card whole, the number, the kind and the amount', () => {
    const doc = line(1, {
      relatedCard: 'Anadolu Tekstil Sanayi ve Ticaret A.Ş.',
      docTypeCode: 10216,
      amount: 1500,
    });
    expect(cardDocRowView(doc, 'Ziraat Bankası').shareText).toBe(
      'Ziraat Bankası\nİlgili Kart: Anadolu Tekstil Sanayi ve Ticaret A.Ş.\nEvrak No: EFT1\nEvrak Türü: Havale Eft Gelen\nTutar: 1500.0TL',
    );
    // A code that no document kind has gives the empty text instead of an error.
    expect(cardDocRowView(line(2, { docTypeCode: 4242 }), 'X').kind).toBe('');
  });

  // The day is built from the matched parts as a local date, so a date without a time cannot slip
  // to the day before in zones west of UTC. Text that does not start as an ISO date comes back
  // unchanged.
  it.each([
    ['2024-03-05T10:30:00', '5 Mart 2024'],
    ['2024-12-31', '31 Aralık 2024'],
    ['05.03.2024', '05.03.2024'],
    ['', ''],
  ])('date %j shows %j', (dateStr, shows) => {
    expect(docDateText(dateStr)).toBe(shows);
  });
});

describe('stock document row', () => {
  const stockLine = (init: MessageInitShape<typeof StockDocGtoSchema>) =>
    create(StockDocGtoSchema, { docNo: 'ALF1', dateStr: '2024-03-15T10:00:00', docTypeCode: 15380, ...init });

  // The sign is the reverse of the bank and cash rows: a debit line is "-" here. Codes 15320 and
  // 15322 are count slips, whose amount is a single space although `gain` still follows `isDebit`,
  // false when unset. The TL amount depends on the currency alone, so the slip in currency 2 still
  // shows "2.100,00 TL".
  it.each([
    {
      line: { currencyCodex: 1, amount: 100, isDebit: false, cardAmount: 3512.4, quantity: 5 },
      amount: '+100.00 EUR',
      gain: true,
      local: '3.512,40 TL',
      quantity: 'Miktar: 5.0',
    },
    {
      line: { currencyCodex: 0, amount: 1234.5, isDebit: true, cardAmount: 1234.5, quantity: 12.75 },
      amount: '-1234.50 TL',
      gain: false,
      local: '',
      quantity: 'Miktar: 12.75',
    },
    {
      line: { docTypeCode: 15320, currencyCodex: 0, amount: 40, isDebit: true, quantity: 2 },
      amount: ' ',
      gain: false,
      local: '',
      quantity: 'Miktar: 2.0',
    },
    {
      line: { docTypeCode: 15322, currencyCodex: 2, amount: 60, cardAmount: 2100, quantity: 3 },
      amount: ' ',
      gain: true,
      local: '2.100,00 TL',
      quantity: 'Miktar: 3.0',
    },
  ])('$amount / $local / $quantity', ({ line, amount, gain, local, quantity }) => {
    const view = stockDocRowView(stockLine(line), 'Çay');
    expect(view).toMatchObject({ amount, gain, localAmount: local, quantity });
  });

  it('shows the unit price in the Turkish way, the date with the kind, and shares the five lines', () => {
    const view = stockDocRowView(
      stockLine({ unitPrice: 1234.5, relatedCard: 'B'.repeat(26), amount: 1500, currencyCodex: 1 }),
      'Çay 1 kg',
    );
    expect(view.unitPrice).toBe('Birim Fiyatı: 1.234,50');
    expect(view.dateAndKind).toBe('15 Mart 2024 - Alış Faturası');
    expect(view.related).toBe(`${'B'.repeat(20)}...`);
    // The related card is cut in the row but whole here, all 26 letters.
    expect(view.shareText).toBe(
      `Çay 1 kg\nİlgili Kart: ${'B'.repeat(26)}\nEvrak No: ALF1\nEvrak Türü: Alış Faturası\nTutar: 1500.0EUR`,
    );
  });
});
