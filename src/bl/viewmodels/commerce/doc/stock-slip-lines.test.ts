/*
 * Exercises the stock slip line rules on hand-built lines, with no service behind them. A case
 * builds its input with `line`, calls one rule and compares plain values, often flattened to
 * tuples so that a failure shows the whole row. Some rules answer a value, while `countedLines`,
 * `createDocStockTaking` and `pairTransferLines` also change the objects passed in. Those cases
 * therefore build their own lines and headers, and some assert on the input afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  countedLines,
  createDocStockTaking,
  nextSlipNumber,
  pairTransferLines,
  slipLineAmount,
  unitPriceAt,
} from '@/bl/viewmodels/commerce/doc/stock-slip-lines';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocItemKindEnum, DocTypeCodeEnum, DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { PriceDiscountDto } from '@/data/dtos/commerce/stock-card-dto';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DateTime } from '@/data/json/date-time';

const store = '51000000-0000-4000-8000-000000000001';
const other = '51000000-0000-4000-8000-000000000002';

/**
 * A stock line whose defaults are chosen to give a wrong copy away. The card currency (USD)
 * differs from the line's (EUR), `cardAmount` is 99 where derived lines must show 0, and `storeId`
 * is null, so a store seen later was set by the rule under test. The id joins card and header, so
 * the same card can stand under a count and under a derived document without a clash.
 */
function line(
  cardId: string,
  quantity: number,
  { taking = null, price = 2.5, debit = false, header = 'count' } = {} as {
    taking?: number | null;
    price?: number;
    debit?: boolean;
    header?: string;
  },
): DocItemDto {
  return new DocItemDto({
    id: `line-${cardId}-${header}`,
    docHeaderId: header,
    cardId,
    cardName: `Stok ${cardId}`,
    cardType: CardTypeEnum.Stock,
    diKind: DocItemKindEnum.Stock,
    isDebit: debit,
    lineNumber: 1,
    currencyCode: CurrencyCodeEnum.EUR,
    cardCurrencyCode: CurrencyCodeEnum.USD,
    cardAmount: 99,
    diStock: new DiStockDto({
      quantity,
      takingQuantity: taking,
      unitPrice: price,
      unitId: 'ad',
      storeId: null,
    }),
  });
}

describe('stock slip line rules', () => {
  // The flag picks the factor: the count line holding 9 but counted at 4 is worth 4 × 2.5 = 10. A
  // counted 0 is a real count and gives 0; it must not fall back to the held quantity of 4. The
  // 1.005 case is 3.015 before rounding, which goes up to 3.02, whereas binary floating point
  // lands just below 3.015 and would give 3.01.
  it.each([
    ['a consumption of 3 × 2.5', line('A', 3), false, 7.5],
    ['a count counted at 4 × 2.5', line('A', 9, { taking: 4 }), true, 10],
    ['a count counted at 0', line('A', 4, { taking: 0 }), true, 0],
    // Exactly and to the cent, as a document line: not 3.3000000000000003 nor 0.30000000000000004.
    ['a consumption of 3 × 1.1', line('A', 3, { price: 1.1 }), false, 3.3],
    ['a consumption of 0.1 × 3', line('A', 0.1, { price: 3 }), false, 0.3],
    ['a count counted at 3 × 1.005', line('A', 9, { taking: 3, price: 1.005 }), true, 3.02],
  ])('%s', (_name, l, isCount, amount) => {
    expect(slipLineAmount(l, isCount)).toBe(amount);
  });

  // In the second row the header's own serial XYZ is answered, yet the ABC prefix still has to
  // come off the number. That works because the series found before the dash is what gets
  // stripped, and the header's serial is put back only in the result.
  it.each([
    [null, 'ABC-0041', { serial: 'ABC', docNo: '0042' }],
    ['XYZ', 'ABC-0041', { serial: 'XYZ', docNo: '0042' }],
    [null, null, { serial: '', docNo: '0001' }],
    [null, '0009', { serial: '', docNo: '0010' }],
  ])('numbers after %s / %s', (serial, last, next) => {
    expect(nextSlipNumber(serial, last)).toEqual(next);
  });

  it('takes the first price entry that is no discount, of the sale invoice or no kind, valid strictly at the date', () => {
    const date = DateTime.local(2024, 3, 7, 12);
    const entry = (amount: number, init: Partial<PriceDiscountDto>) =>
      new PriceDiscountDto({ amount, isDiscount: false, docTypeCode: DocTypeCodeEnum.None, ...init });
    // Each entry breaks exactly one condition and carries its own amount, so a wrongly accepted
    // one can be told by its number. The last two start or end at the very moment asked for, which
    // is refused because both bounds are strict.
    const refused = [
      entry(1, { isDiscount: true }),
      entry(2, { endDate: DateTime.local(2024, 1, 1) }),
      entry(3, { startDate: DateTime.local(2024, 5, 1) }),
      entry(4, { docTypeCode: DocTypeCodeEnum.PurchaseInvoice }),
      entry(5, { startDate: date }),
      entry(6, { endDate: date }),
    ];
    expect(unitPriceAt(refused, date)).toBeNull();
    const kept = entry(7, {
      docTypeCode: DocTypeCodeEnum.SaleInvoice,
      startDate: DateTime.local(2024, 1, 1),
    });
    // Entries 7 and 8 both qualify, 8 with no kind and no bounds. The answer 7 shows that list
    // order decides, not the kind or the price.
    expect(unitPriceAt([...refused, kept, entry(8, {})], date)).toBe(7);
  });

  // The lines start with no counted quantity. Derived lines are matched to the count's own by
  // card, not by line id: A is 10 − 3 = 7, B is 10 + 2 = 12 because its derived line is a debit,
  // and C, named by none, gets its own quantity of 10.
  it('rebuilds the counted quantities of a stored count from its derived lines', () => {
    const lines = [
      line('A', 10),
      line('B', 10),
      line('C', 10),
      line('A', 3, { header: 'missing' }),
      line('B', 2, { header: 'surplus', debit: true }),
    ];
    const shown = countedLines(lines, 'count');
    expect(shown.map((l) => [l.cardId, l.diStock?.takingQuantity])).toEqual([
      ['A', 7],
      ['B', 12],
      ['C', 10],
    ]);
  });

  describe('the store count split', () => {
    // Built anew for each split, since the split marks the count's header as a phantom parent in
    // place.
    const header = () =>
      new DocHeaderDto({
        id: 'count',
        docNo: 'SAY-7',
        storeId: store,
        term: 2024,
        docTypeCode: DocTypeCodeEnum.StockTakingSlip,
      });
    const split = (lines: DocItemDto[]) => {
      const count = new DocDto({ docHeader: header(), docItems: lines, docTypeGroup: DocTypeGroupEnum.Idob });
      return { count, docs: createDocStockTaking(count, lines, store) };
    };

    it('gives the count, a missing-goods document and a surplus document', () => {
      const { count, docs } = split([
        line('A', 10, { taking: 7 }),
        line('B', 5, { taking: 8 }),
        line('C', 2, { taking: 2 }),
      ]);
      // The same object, not a copy: the header flags checked next were set on the count that was
      // passed in.
      expect(docs[0]).toBe(count);
      expect([count.docHeader?.isParent, count.docHeader?.isPhantom, count.docHeader?.parentId]).toEqual([
        true,
        true,
        null,
      ]);
      const derived = docs.slice(1).map((d) => ({
        kind: d.docHeader?.docTypeCode?.value,
        no: d.docHeader?.docNo,
        parent: d.docHeader?.parentId,
        group: d.docTypeGroup,
        lines: (d.docItems ?? []).map((l) => [
          l?.cardId,
          l?.isDebit,
          l?.diStock?.quantity,
          l?.diStock?.takingQuantity,
          l?.diStock?.storeId,
          l?.lineNumber,
          l?.amount,
          l?.cardAmount,
          l?.cardCurrencyCode,
          l?.docHeaderId === d.docHeader?.id,
        ]),
      }));
      // A is 10 − 7 = 3 short and B is 5 − 8 = −3, which becomes a quantity of 3 on the debit
      // side; the side carries the sign. C has no difference and appears in neither document. The
      // counted quantities 7 and 8 are kept beside the differences, and the last value confirms
      // that each line points at its own new header, not at the count.
      expect(derived).toEqual([
        {
          kind: 15320,
          no: 'SAY-7-1',
          parent: 'count',
          group: DocTypeGroupEnum.None,
          lines: [['A', false, 3, 7, store, 1, 0, 0, CurrencyCodeEnum.USD, true]],
        },
        {
          kind: 15322,
          no: 'SAY-7-2',
          parent: 'count',
          group: DocTypeGroupEnum.None,
          lines: [['B', true, 3, 8, store, 1, 0, 0, CurrencyCodeEnum.USD, true]],
        },
      ]);
    });

    // A derived document is made only when it has lines, so a count without differences is saved
    // alone. A stock counted at 0 is missing in full: 4 − 0 = 4.
    it.each([
      ['every stock counted at its quantity', [line('A', 2, { taking: 2 })], [15312]],
      ['only missing goods', [line('A', 4, { taking: 0 }), line('B', 1, { taking: 1 })], [15312, 15320]],
    ])('%s', (_name, lines, kinds) => {
      expect(split(lines).docs.map((d) => d.docHeader?.docTypeCode?.value)).toEqual(kinds);
    });
  });

  it('pairs each out line of a transfer with a debit in line for the transfer store', () => {
    const header = new DocHeaderDto({
      id: 'h',
      storeId: store,
      term: 2024,
      docTypeCode: DocTypeCodeEnum.StoreTransferSlip,
    });
    const outs = [line('A', 2, { header: 'h' }), line('B', 1, { header: 'h' })];
    // A debit line whose id no other line holds in `storeTransferItemId`, as left behind when its
    // out line is gone.
    const stray = line('C', 1, { header: 'h', debit: true });
    const items = [...outs, stray];
    pairTransferLines(items, header, other, 'co');
    expect(stray.isDeleted).toBe(true);
    // The stray is only marked deleted and keeps its place, so the new in lines start at index 3.
    // Their numbers follow the highest one present: all three lines have number 1, hence 2 and 3.
    const ins = items.slice(3);
    expect(
      ins.map((l) => [l.cardId, l.isDebit, l.lineNumber, l.diStock?.storeId, l.storeTransferItemId]),
    ).toEqual([
      ['A', true, 2, other, outs[0].id],
      ['B', true, 3, other, outs[1].id],
    ]);
    expect(outs.map((l) => [l.diStock?.storeId, l.storeTransferItemId])).toEqual([
      [store, ins[0].id],
      [store, ins[1].id],
    ]);
    // Both halves need their own stock part: with a shared one, setting the transfer store on the
    // in line would also move the out line.
    expect(ins[0].diStock).not.toBe(outs[0].diStock);
  });
});
