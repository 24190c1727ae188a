import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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
  vatIncluded?: boolean;
  stock?: Json;
  line?: Json;
  header?: Json;
}

/** Per case: the invoice line at the open quantity, the grand total, the transfer record's quantity. */
interface Expected {
  quantity: number;
  amount: number;
  discountAmount: number | null;
  vatAmount: number;
  amountVi: number | null;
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
    await s.app.reset();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 10, 11, 0));
    vm = await enterDocumentCompany(s, [EtrDocTypeEnum.EInvoice]);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const docs = () => s.app.store.get<StandInDocs>('docs');
  const storedOrder = () => docs().docs.find((d) => (d.docHeader as Json).id === order) as Json;
  /** The order with its account line and line 42 shaped as given, `delivered` of it delivered before. */
  function shapeOrder(shape: OrderLine, delivered: number) {
    const doc = storedOrder();
    const items = doc.docItems as Json[];
    const line = items.find((l) => l.id === line42) as Json;
    Object.assign(line, shape.line);
    Object.assign(line.diStock as Json, shape.stock);
    doc.docItems = [items[0], line];
    Object.assign(doc.docHeader as Json, shape.header, {
      docInfo: { vatIncluded: shape.vatIncluded ?? false },
    });
    docs().deliveredQuantities = { [line42]: delivered };
  }
  const transfer = () => vm.setDocProps(ProcModeEnum.Insert, moda, DocTypeCodeEnum.SaleInvoice, order, true);
  const shown = () => vm.docViewItems ?? [];
  const figuresOf = (l: DocItemDto) => ({
    quantity: l.diStock?.quantity,
    amount: l.amount,
    discountAmount: l.diStock?.discountAmount,
    vatAmount: l.diStock?.vatAmount,
    amountVi: l.diStock?.amountVi,
  });
  const grandTotal = () => vm.amounts?.at(-1)?.docCurrencyAmount;
  const savedTransfers = () =>
    ((s.bodiesSentTo('/doc/saveIdob').at(-1)?.docTransfers ?? []) as Json[]).map((t) => [
      t.parentDocItemId,
      t.docQuantity,
    ]);

  const tenPercent = { discountRatio: 10, discountAmount: 100, vatAmount: 180 };
  const vatIncluded = { amountVi: 1200, unitPriceVi: 120 };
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
      { quantity: 10, amount: 1000, discountAmount: null, vatAmount: 200, amountVi: null, grandTotal: 1200 },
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
      expect(vm.isVatInclude).toBe(shape.vatIncluded ?? false);
      const [line] = shown();
      const { rows, cardAmount, grandTotal: total, ...figures } = expected;
      expect([shown().length, figuresOf(line), grandTotal()]).toEqual([1, figures, total]);
      if (rows) expect(line.diStock?.diTaxes?.map((r) => [r.baseAmount, r.amount])).toEqual(rows);
      if (cardAmount !== undefined) expect(line.cardAmount).toBe(cardAmount);
      expect(vm.docTransferList.map((t) => t.docQuantity)).toEqual([expected.quantity]);

      expect((await vm.saveDoc()).isOk).toBe(true);
      expect(savedTransfers()).toEqual([[line42, expected.quantity]]);
      await transfer();
      expect(shown()).toEqual([]);
    },
  );

  it('takes what the user left of the open quantity, then the rest on a second invoice', async () => {
    // The fixture's order: line 42 with 4 of 10 open, line 43 with 6 of 6, line 44 delivered.
    await transfer();
    expect(shown().map(figuresOf)).toEqual([
      { quantity: 4, amount: 400, discountAmount: 0, vatAmount: 80, amountVi: 400 },
      { quantity: 6, amount: 600, discountAmount: null, vatAmount: 120, amountVi: null },
    ]);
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
