import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchVatIncluded } from '@/bl/viewmodels/commerce/doc/doc-form-ops';
import { editedUnitPrice } from '@/bl/viewmodels/commerce/doc/doc-line-fields';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { enterDocumentCompany } from '@/test-setup/company-data-session';
import type { StandInDocs } from '../../../../../stand-in/modules/41-docs';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

const moda = 'c1000000-0000-4000-8000-000000000001';
const order = 'd0c00000-0000-4000-8000-000000000004';
const line42 = 'd1700000-0000-4000-8000-000000000042';
const line43 = 'd1700000-0000-4000-8000-000000000043';
const withholding = '7a000000-0000-4000-8000-000000000003'; // TEVK5: 5/10 of the VAT
const usd = 2;

type Json = Record<string, unknown>;

/** What a line of the order carries besides the fixture's 10 × 100 at 20 % (VAT 200), as the app stores it. */
interface OrderLine {
  /**
   * Written to the header's `docInfo`; when left out, the order counts as one without VAT.
   */
  vatIncluded?: boolean;
  /**
   * Merged over the line's `diStock`, so keys that are not given keep the fixture's values.
   */
  stock?: Json;
  line?: Json;
  header?: Json;
}

/** Per case: the invoice line at the open quantity, the grand total, the transfer record's quantity. */
interface Expected {
  quantity: number;
  amount: number;
  /**
   * Null and 0 are told apart: a line taken whole keeps the stored null, a cut line without a
   * discount gets 0, and a cut VAT-included one stays at null.
   */
  discountAmount: number | null;
  vatAmount: number;
  amountVi: number | null;
  /**
   * Base and amount of the line's tax rows, compared only in the cases that give them; the same
   * goes for `cardAmount`.
   */
  rows?: Array<[number, number]>;
  cardAmount?: number;
  grandTotal: number;
}

describe('an order turned into an invoice, at its open quantities', () => {
  let s: RunningStandIn;
  let vm: SalesInvoiceVm;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    // The reset comes first because entering the company reads from the server, and a case before
    // this one may have changed the order or saved invoices.
    await s.app.reset();
    vi.useFakeTimers({ toFake: ['Date'] });
    // `Date` counts months from 0, so this is 10 June 2024, 11:00 local time.
    vi.setSystemTime(new Date(2024, 5, 10, 11, 0));
    vm = await enterDocumentCompany(s, [EtrDocTypeEnum.EInvoice]);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Looked up at each call instead of being kept, so no case holds on to data from before the
  // reset.
  const docs = () => s.app.store.get<StandInDocs>('docs');
  const storedOrder = () => docs().docs.find((d) => (d.docHeader as Json).id === order) as Json;
  /** The order with its account line and line 42 shaped as given, `delivered` of it delivered before. */
  function shapeOrder(shape: OrderLine, delivered: number) {
    // The stored order is changed in place: the server answers the later transfer from this same
    // object.
    const doc = storedOrder();
    const items = doc.docItems as Json[];
    const line = items.find((l) => l.id === line42) as Json;
    Object.assign(line, shape.line);
    Object.assign(line.diStock as Json, shape.stock);
    doc.docItems = [items[0], line];
    // `docInfo` is assigned after `shape.header`, so the VAT mode of the case wins over a
    // `docInfo` given there.
    Object.assign(doc.docHeader as Json, shape.header, {
      docInfo: { vatIncluded: shape.vatIncluded ?? false },
    });
    // Replaces the whole map. With 6 delivered of 10, the open quantity is 4; with 0 the line is
    // taken whole.
    docs().deliveredQuantities = { [line42]: delivered };
  }
  // Opens a new invoice from the order. It can be called again after a save, and then works from
  // what the saved invoice left open.
  const transfer = () => vm.setDocProps(ProcModeEnum.Insert, moda, DocTypeCodeEnum.SaleInvoice, order, true);
  const shown = () => vm.docViewItems ?? [];
  const figuresOf = (l: DocItemDto) => ({
    quantity: l.diStock?.quantity,
    amount: l.amount,
    discountAmount: l.diStock?.discountAmount,
    vatAmount: l.diStock?.vatAmount,
    amountVi: l.diStock?.amountVi,
  });
  // The grand total is the last row of the table, so it is read from the end, however many tax
  // rows come before it.
  const grandTotal = () => vm.amounts?.at(-1)?.docCurrencyAmount;
  // Reads the latest save request. Without a request or without transfers the result is an empty
  // list, which fails the comparison instead of throwing.
  const savedTransfers = () =>
    ((s.bodiesSentTo('/doc/saveIdob').at(-1)?.docTransfers ?? []) as Json[]).map((t) => [
      t.parentDocItemId,
      t.docQuantity,
    ]);

  // Figures of the full 10 pieces: 1000 less 10 % is 900, and 20 % of that is 180. A cut to 4 has
  // to bring them down to 40 and 72.
  const tenPercent = { discountRatio: 10, discountAmount: 100, vatAmount: 180 };
  const vatIncluded = { amountVi: 1200, unitPriceVi: 120 };
  // The rows are stored as a JSON string and hold the full line's figures: half of the VAT of 200.
  // For 4 pieces the transfer has to arrive at a base of 80 and an amount of 40.
  const withheld = {
    lineTaxes: JSON.stringify([
      {
        taxType: 25,
        taxCode: 'TEVK5',
        taxId: withholding,
        numerator: 5,
        denominator: 10,
        baseAmount: 200,
        amount: 100,
      },
    ]),
  };
  it.each<[string, OrderLine, number, Expected]>([
    // 10 × 100: nothing delivered, the whole line as the order stored it.
    [
      'in full',
      {},
      0,
      { quantity: 10, amount: 1000, discountAmount: null, vatAmount: 200, amountVi: 1000, grandTotal: 1200 },
    ],
    // 6 delivered: 4 × 100 = 400, VAT 80.
    [
      'in part',
      {},
      6,
      {
        quantity: 4,
        amount: 400,
        discountAmount: 0,
        vatAmount: 80,
        amountVi: 400,
        cardAmount: 400,
        grandTotal: 480,
      },
    ],
    // 400 less 10 % = 360, VAT 72.
    [
      'in part with a line discount',
      { stock: tenPercent },
      6,
      { quantity: 4, amount: 400, discountAmount: 40, vatAmount: 72, amountVi: 400, grandTotal: 432 },
    ],
    // VAT 80, of which 5/10 withheld: 400 + 80 − 40.
    [
      'in part with withholding',
      { stock: withheld },
      6,
      {
        quantity: 4,
        amount: 400,
        discountAmount: 0,
        vatAmount: 80,
        amountVi: 400,
        rows: [[80, 40]],
        grandTotal: 440,
      },
    ],
    // Stored VAT-included: 10 at 120 with VAT = 1200; 4 at 120 = 480, of it 400 and VAT 80.
    [
      'in part, VAT included',
      { vatIncluded: true, stock: vatIncluded },
      6,
      { quantity: 4, amount: 400, discountAmount: null, vatAmount: 80, amountVi: 480, grandTotal: 480 },
    ],
    // 480 less 10 % = 432 with VAT: 360 and VAT 72; before the discount 400, discount 40.
    [
      'in part, VAT included, with a line discount',
      { vatIncluded: true, stock: { ...vatIncluded, discountRatio: 10 } },
      6,
      { quantity: 4, amount: 400, discountAmount: 40, vatAmount: 72, amountVi: 480, grandTotal: 432 },
    ],
    // 4 × 100 USD at 30: 12,000 TL, VAT 2,400.
    [
      'in part, in dollars',
      { header: { currencyCode: usd, exchangeRate: 30 }, line: { currencyCode: usd, exchangeRate: 30 } },
      6,
      {
        quantity: 4,
        amount: 400,
        discountAmount: 0,
        vatAmount: 80,
        amountVi: 400,
        cardAmount: 12000,
        grandTotal: 14400,
      },
    ],
  ])(
    'bills a line %s as its open quantity makes it, and leaves the line done',
    async (_, shape, delivered, expected) => {
      shapeOrder(shape, delivered);
      await transfer();
      // The VAT mode has to come from the order; the figures below are read differently in each
      // mode.
      expect(vm.isVatInclude).toBe(shape.vatIncluded ?? false);
      const [line] = shown();
      // What remains in `figures` has the same keys as the result of `figuresOf`, so the two can
      // be compared as whole objects, nulls included.
      const { rows, cardAmount, grandTotal: total, ...figures } = expected;
      expect([shown().length, figuresOf(line), grandTotal()]).toEqual([1, figures, total]);
      if (rows) expect(line.diStock?.diTaxes?.map((r) => [r.baseAmount, r.amount])).toEqual(rows);
      if (cardAmount !== undefined) expect(line.cardAmount).toBe(cardAmount);
      // The view model holds the transfer record before saving; the request body is checked for
      // the same quantity further down.
      expect(vm.docTransferList.map((t) => t.docQuantity)).toEqual([expected.quantity]);

      expect((await vm.saveDoc()).isOk).toBe(true);
      expect(savedTransfers()).toEqual([[line42, expected.quantity]]);
      // With 6 delivered and 4 now invoiced, the 10 are used up, so a second transfer finds
      // nothing to bill.
      await transfer();
      expect(shown()).toEqual([]);
    },
  );

  /**
   * The order's lines 42 (10 of which 6 delivered: cut to 4) and 43 (6, none delivered: taken whole) at
   * `price` and 20 %, each stock part completed by `stock` of its quantity; line 44 is delivered.
   */
  function shapeBothLines(
    vatIncluded: boolean,
    price: number,
    stock: (quantity: number) => Json = () => ({}),
  ) {
    const doc = storedOrder();
    for (const line of (doc.docItems as Json[]).filter((l) => l.id === line42 || l.id === line43)) {
      const s = line.diStock as Json;
      const quantity = s.quantity as number;
      // `stock` is spread last so that it can replace the plain VAT. For 10 × 100 that is 200,
      // which the discount case overrides with 10 × 18 = 180.
      Object.assign(s, { unitPrice: price, vatAmount: quantity * price * 0.2 }, stock(quantity));
      line.amount = quantity * price;
    }
    (doc.docHeader as Json).docInfo = { vatIncluded };
  }
  /** What the screen draws of each line (quantity, price, amount) and of the totals, to the cent. */
  const cents = (n: number | null | undefined) => Math.round((n ?? Number.NaN) * 100) / 100;
  // The line amount is worked out from quantity and drawn price, as opposed to being read from the
  // line. Captions are trimmed because the table pads some of them with spaces.
  const drawn = () => ({
    lines: shown().map((l) => {
      const price = editedUnitPrice(l.diStock, vm.isVatInclude) ?? 0;
      return [l.diStock?.quantity, cents(price), cents((l.diStock?.quantity ?? 0) * price)];
    }),
    totals: (vm.amounts ?? []).map((r) => [r?.description?.trim(), cents(r?.docCurrencyAmount)]),
  });
  type Drawn = ReturnType<typeof drawn>;
  // Rows for the stored quantity, before the cut. For 10 at 110 the VAT is 220 and half of it 110;
  // the 4 open pieces should end at 88 and 44.
  const withholdingRows = (quantity: number, price: number) => ({
    lineTaxes: JSON.stringify([
      {
        taxType: 25,
        taxCode: 'TEVK5',
        taxId: withholding,
        numerator: 5,
        denominator: 10,
        baseAmount: quantity * price * 0.2,
        amount: quantity * price * 0.1,
      },
    ]),
  });
  const lines = (price: number): Drawn['lines'] => [
    [4, price, 4 * price],
    [6, price, 6 * price],
  ];
  // Returns its arguments unchanged; it only gives the caption and number pairs their tuple type.
  const totals = (...rows: Array<[string, number]>): Drawn['totals'] => rows;
  // The three results are what is drawn after the transfer, after the switch, and after switching
  // back. The third equals the first, so a round trip must not lose cents: 1000 becomes 833.33 +
  // 166.67 and then 1000 + 200 again.
  it.each<[string, boolean, number, ((q: number) => Json) | undefined, Drawn, Drawn, Drawn]>([
    // Typed without VAT: switched on, each line's amount is read as with VAT (400 = 333.33 + 66.67).
    [
      'an order without VAT',
      false,
      100,
      undefined,
      {
        lines: lines(100),
        totals: totals(['Toplam Tutar', 1000], ['KDV 20.0', 200], ['Genel Toplam', 1200]),
      },
      {
        lines: lines(100),
        totals: totals(['Toplam Tutar', 833.33], ['KDV 20.0', 166.67], ['Genel Toplam', 1000]),
      },
      {
        lines: lines(100),
        totals: totals(['Toplam Tutar', 1000], ['KDV 20.0', 200], ['Genel Toplam', 1200]),
      },
    ],
    // 10 % off: 900 and its VAT 180; with VAT, 1,000 less 10 % = 900 of which 750 and VAT 150.
    [
      'an order with a line discount',
      false,
      100,
      (q) => ({ discountRatio: 10, discountAmount: q * 10, vatAmount: q * 18 }),
      {
        lines: lines(100),
        totals: totals(
          ['Toplam Tutar', 1000],
          ['İndirimler Toplamı', 100],
          ['KDV 20.0', 180],
          ['Genel Toplam', 1080],
        ),
      },
      {
        lines: lines(100),
        totals: totals(
          ['Toplam Tutar', 833.33],
          ['İndirimler Toplamı', 83.33],
          ['KDV 20.0', 150],
          ['Genel Toplam', 900],
        ),
      },
      {
        lines: lines(100),
        totals: totals(
          ['Toplam Tutar', 1000],
          ['İndirimler Toplamı', 100],
          ['KDV 20.0', 180],
          ['Genel Toplam', 1080],
        ),
      },
    ],
    // Half of the VAT withheld: 1,100 + 220 − 110; with VAT, 1,100 is 1,000 + the 100 of VAT left.
    [
      'an order with withholding',
      false,
      110,
      (q) => withholdingRows(q, 110),
      {
        lines: lines(110),
        totals: totals(['Toplam Tutar', 1100], ['TEVK5', 110], ['KDV 20.0', 220], ['Genel Toplam', 1210]),
      },
      {
        lines: lines(110),
        totals: totals(['Toplam Tutar', 1000], ['TEVK5', 100], ['KDV 20.0', 200], ['Genel Toplam', 1100]),
      },
      {
        lines: lines(110),
        totals: totals(['Toplam Tutar', 1100], ['TEVK5', 110], ['KDV 20.0', 220], ['Genel Toplam', 1210]),
      },
    ],
    // Stored with VAT at 120 a piece: 1,200 = 1,000 + 200; switched off, 120 is the price without VAT.
    [
      'an order with VAT',
      true,
      100,
      (q) => ({ unitPriceVi: 120, amountVi: q * 120 }),
      {
        lines: lines(120),
        totals: totals(['Toplam Tutar', 1000], ['KDV 20.0', 200], ['Genel Toplam', 1200]),
      },
      {
        lines: lines(120),
        totals: totals(['Toplam Tutar', 1200], ['KDV 20.0', 240], ['Genel Toplam', 1440]),
      },
      {
        lines: lines(120),
        totals: totals(['Toplam Tutar', 1000], ['KDV 20.0', 200], ['Genel Toplam', 1200]),
      },
    ],
    // Another program stored the order with VAT but only its prices without: 100 and 20 % make 120.
    [
      'an order with VAT whose lines carry no VAT-included figures',
      true,
      100,
      undefined,
      {
        lines: lines(120),
        totals: totals(['Toplam Tutar', 1000], ['KDV 20.0', 200], ['Genel Toplam', 1200]),
      },
      {
        lines: lines(120),
        totals: totals(['Toplam Tutar', 1200], ['KDV 20.0', 240], ['Genel Toplam', 1440]),
      },
      {
        lines: lines(120),
        totals: totals(['Toplam Tutar', 1000], ['KDV 20.0', 200], ['Genel Toplam', 1200]),
      },
    ],
  ])(
    '"KDV Dahil?" switched over and back after %s is made an invoice: the cut line and the whole one alike',
    async (_, vatIncluded, price, stock, transferred, switched, back) => {
      shapeBothLines(vatIncluded, price, stock);
      await transfer();
      expect([vm.isVatInclude, drawn()]).toEqual([vatIncluded, transferred]);
      // The switch keeps the drawn prices and changes how they are read, so the totals move while
      // the lines stay the same.
      switchVatIncluded(vm, !vatIncluded);
      expect(drawn()).toEqual(switched);
      switchVatIncluded(vm, vatIncluded);
      expect(drawn()).toEqual(back);
      // Saved as it stands, the invoice takes what is open of each line.
      expect((await vm.saveDoc()).isOk).toBe(true);
      // Switching the VAT mode must not touch the quantities: the records still carry 4 and 6.
      expect(savedTransfers()).toEqual([
        [line42, 4],
        [line43, 6],
      ]);
    },
  );

  it('takes what the user left of the open quantity, then the rest on a second invoice', async () => {
    // The fixture's order: line 42 with 4 of 10 open, line 43 with 6 of 6, line 44 delivered.
    await transfer();
    expect(shown().map(figuresOf)).toEqual([
      { quantity: 4, amount: 400, discountAmount: 0, vatAmount: 80, amountVi: 400 },
      { quantity: 6, amount: 600, discountAmount: null, vatAmount: 120, amountVi: 600 },
    ]);
    // The line has to be opened for editing first: the new quantity goes to `editedDocItem`, and
    // `saveDocItem` then brings it into the invoice.
    await vm.getDocItemForEdit(shown()[0]);
    (vm.editedDocItem?.diStock as NonNullable<DocItemDto['diStock']>).quantity = 3;
    await vm.saveDocItem(ProcModeEnum.Edit);
    expect(grandTotal()).toBe(1080); // (300 + 600) × 1.2
    expect((await vm.saveDoc()).isOk).toBe(true);
    expect(savedTransfers()).toEqual([
      [line42, 3],
      [line43, 6],
    ]);

    await transfer();
    expect([shown().map(figuresOf), grandTotal()]).toEqual([
      [{ quantity: 1, amount: 100, discountAmount: 0, vatAmount: 20, amountVi: 100 }],
      120,
    ]);
    expect((await vm.saveDoc()).isOk).toBe(true);
    expect(savedTransfers()).toEqual([[line42, 1]]);

    await transfer();
    expect(shown()).toEqual([]);
  });
});
