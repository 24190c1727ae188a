import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExchangeApiRepo } from '@/bl/repos/company/exchange-api-repo';
import { changeDocRate } from '@/bl/viewmodels/commerce/doc/doc-form-ops';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import {
  DocItemKindEnum,
  DocSubTypeEnum,
  DocTypeCodeEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocHeaderDto, DocInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DateTime } from '@/data/json/date-time';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import {
  freshInvoiceVm,
  moneyInvoiceVm,
  sampleInvoiceVm,
  sampleLine,
  sampleTaxCards,
  seededRandom,
} from '@/test-setup/sample-document';
import type { StandInCompanyData } from '../../../../../stand-in/modules/42-company-lookups';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

/**
 * The id follows from the rate, so two cards made for the same rate match each other by id.
 * `extra` is spread last and can replace the id or the denominator.
 */
const vatCard = (numerator: number, extra: Partial<TaxDto> = {}) =>
  new TaxDto({
    id: `vat-${numerator}`,
    code: `KDV${numerator}`,
    taxType: TaxTypeEnum.VAT,
    numerator,
    denominator: 100,
    inOrOut: InOrOutEnum.OutSale,
    ...extra,
  });
/**
 * The rate is numerator over denominator, so 10 and 100 give 10 %. The upper-cased id becomes the
 * code, which the totals table shows as the row's caption.
 */
const taxCard = (id: string, numerator: number, denominator: number, extra: Partial<TaxDto> = {}) =>
  new TaxDto({ id, code: id.toUpperCase(), taxType: TaxTypeEnum.OTV, numerator, denominator, ...extra });

const vat20 = vatCard(20);
const vat10 = vatCard(10);
/**
 * Raises the base of the VAT: on 100 it adds 10, and 20 % of 110 gives a VAT of 22.
 */
const otv = taxCard('otv', 10, 100, { toBeAddedToVatBaseAmount: true });
const oiv = taxCard('oiv', 5, 100, { taxType: TaxTypeEnum.OIV });
/**
 * Takes its share from the VAT and not from the line amount: 5/10 of a VAT of 20 is 10, which
 * lowers the grand total.
 */
const tevk = taxCard('tevk', 5, 10, { taxType: TaxTypeEnum.Tevkifat });

interface LineSpec {
  quantity?: number;
  unitPrice?: number;
  vat?: TaxDto;
  discountRatio?: number;
  discountAmount?: number;
  amountVi?: number;
  vatAmount?: number;
}

/**
 * The default line is 2 × 50 at 20 %, so 100 with a VAT of 20. `amount` is left unset, and fields
 * beyond the first three go straight into the stock part.
 */
function line({ quantity = 2, unitPrice = 50, vat = vat20, ...rest }: LineSpec = {}): DocItemDto {
  // Lines need different ids, since one invoice often holds several of them.
  return new DocItemDto({
    id: `line-${Math.random()}`,
    docHeaderId: 'doc-1',
    cardType: CardTypeEnum.Stock,
    docTypeCode: DocTypeCodeEnum.SaleInvoice,
    diKind: DocItemKindEnum.Stock,
    isDebit: false,
    diStock: new DiStockDto({ quantity, unitPrice, vatId: vat.id, vatRatio: vat.numerator, ...rest }),
  });
}

function invoice(
  lines: DocItemDto[],
  { vatTaxes = [vat20, vat10], others = [otv, oiv, tevk], subType = null as DocSubTypeEnum | null } = {},
): SalesInvoiceVm {
  const vm = moneyInvoiceVm();
  vm.inOrOut = InOrOutEnum.OutSale;
  // The lists are copied so that cards a view model adds to its own list do not reach the caller's
  // array.
  vm.vatTaxes = [...vatTaxes];
  // VAT cards come first and the others after them; the denominator test relies on this order when
  // it slices off the first card.
  vm.companyTaxes = [...vatTaxes, ...others];
  vm.selectedDocHeader = new DocHeaderDto({
    id: 'doc-1',
    companyId: 'company-1',
    exchangeRate: 1,
    docInfo: new DocInfoDto({ docSubType: subType }),
  });
  // `setTotals` writes the grand total into this line, and the table stays empty without it.
  vm.masterDocItem = new DocItemDto({ id: 'master', cardType: CardTypeEnum.CvAccount });
  vm.docViewItems = lines;
  vm.editedDocItem = lines[0] ?? null;
  return vm;
}

/**
 * Stores a line as the line editor does: rows from the picked cards, then its amount, rows and VAT (a
 * line without rows takes its VAT from the discounted amount).
 */
function store(vm: SalesInvoiceVm, l: DocItemDto, cards: TaxDto[] = []): DiTaxDto[] {
  // Has to be set first: the two prepare calls below take no line and write to the edited one.
  vm.editedDocItem = l;
  vm.prepareTaxes(cards);
  const s = l.diStock;
  // A line without rows gets its VAT here, from the discounted amount: (2 × 50 − 10) × 20 % = 18.
  // With rows, `prepareAddedTaxes` works the VAT out from them.
  if (s && !cards.length) {
    // A line whose card is not among the document's VAT cards gets a rate of 0 and so a VAT of 0.
    const rate = vm.vatTaxes?.find((t) => t.id === s.vatId)?.numerator ?? 0;
    s.vatAmount = ((s.quantity ?? 0) * (s.unitPrice ?? 0) - (s.discountAmount ?? 0)) * (rate / 100);
  }
  vm.prepareAddedTaxes(l.diStock?.diTaxes ?? null);
  // The rows are read again from the line because storing replaces them with copies that have new
  // ids.
  return l.diStock?.diTaxes ?? [];
}

/** The table as [rank, caption, document-currency amount, base]. */
const table = (vm: SalesInvoiceVm) =>
  (vm.amounts ?? []).map((r) => [r?.rank, r?.description, r?.docCurrencyAmount, r?.baseAmount]);
const grandTotal = (vm: SalesInvoiceVm) => vm.amounts?.at(-1)?.docCurrencyAmount;

describe('tax rows of a line', () => {
  it('computes the rows from their cards, rounds only the VAT and the withholding', () => {
    // Each case holds a label, the line, its cards, the expected base and amount of each row, and
    // the line's VAT. The last one shows the rounding: 3 × 0.1 keeps its binary remainder in the
    // row, while the VAT comes out as 0.06.
    const cases: Array<[string, LineSpec, TaxDto[], Array<[number | null, number | null]>, number]> = [
      ['a tax added to the VAT base', {}, [otv], [[100, 10]], 22],
      [
        'the same with a discount (the VAT base keeps it)',
        { discountRatio: 10, discountAmount: 10 },
        [otv],
        [[100, 10]],
        22,
      ],
      [
        'withholding 5/10 on that VAT',
        {},
        [otv, tevk],
        [
          [100, 10],
          [22, 11],
        ],
        22,
      ],
      [
        'a plain tax',
        { quantity: 3, unitPrice: 0.1 },
        [oiv],
        [[0.30000000000000004, 0.015000000000000003]],
        0.06,
      ],
    ];
    for (const [, spec, cards, rows, vat] of cases) {
      const l = line(spec);
      const vm = invoice([l]);
      const stored = store(vm, l, cards);
      expect(stored.map((r) => [r.baseAmount, r.amount])).toEqual(rows);
      expect(l.diStock?.vatAmount).toBe(vat);
    }
  });

  it('takes a per-unit base for a row added to the VAT base, and copies no unit price', () => {
    const l = line({ quantity: 4, unitPrice: 10 });
    const vm = invoice([l]);
    vm.editedDocItem = l;
    vm.prepareTaxes([otv]);
    const row = l.diStock?.diTaxes?.[0] as DiTaxDto;
    // A price on the row replaces the line amount as its base: 4 × 1.5 = 6, and 10 % of it is 0.6.
    // Without it the base would be 40.
    row.unitPrice = 1.5;
    // The row is handed over directly, since the price was set after `prepareTaxes` had built it.
    vm.prepareAddedTaxes([row]);
    const [copy] = l.diStock?.diTaxes ?? [];
    expect([copy.baseAmount, copy.amount, copy.unitPrice]).toEqual([6, 0.6, null]);
    expect(l.diStock?.vatAmount).toBe(8.12); // (40 + 0.6) × 20 %
  });

  it('keeps a positive line amount, sets an empty one, and gives the rows fresh ids at every store', () => {
    const kept = line();
    // Differs on purpose from 2 × 50 = 100, so that a recomputed amount would show.
    kept.amount = 90;
    const empty = line();
    const vm = invoice([kept, empty]);
    const first = store(vm, kept, [otv]).map((r) => r.id);
    // Stores the same line a second time; `store` has left it as the edited line.
    vm.prepareAddedTaxes(kept.diStock?.diTaxes ?? null);
    const second = kept.diStock?.diTaxes?.map((r) => r.id);
    store(vm, empty, [oiv]);
    expect([kept.amount, empty.amount]).toEqual([90, 100]);
    expect(second).not.toEqual(first);
    // One row per store and two stores: a set of two proves that no id was used again.
    expect(new Set([...first, ...(second ?? [])]).size).toBe(2);
  });

  it('gives an empty list of cards an empty list, and an empty list of rows none', () => {
    const l = line();
    const vm = invoice([l]);
    vm.prepareTaxes([]);
    expect(l.diStock?.diTaxes).toEqual([]);
    // The invoice holds the line and not its stock part, so a new stock part with a known VAT of
    // 18 can be put in here.
    l.diStock = new DiStockDto({ ...l.diStock, vatAmount: 18 });
    vm.prepareAddedTaxes([]);
    // Only the rows change: the VAT the store gave the line stays.
    expect([l.diStock?.diTaxes, l.diStock?.vatAmount]).toEqual([null, 18]);
  });

  it('computes the withholding from the VAT also when the line leaves VAT-included mode', () => {
    const l = line();
    const vm = invoice([l]);
    const rows = store(vm, l, [tevk]);
    // The listener is added after `store`, so the count covers only the call under test.
    let notified = 0;
    vm.addListener(() => notified++);
    vm.prepareAddedVatIncludedTaxes(rows, l);
    expect(l.diStock?.diTaxes?.map((r) => [r.baseAmount, r.amount])).toEqual([[20, 10]]);
    expect(notified).toBe(1);
  });

  it('counts a missing or non-positive denominator as 1 for a tax and as 100 for a VAT card', () => {
    const l = line();
    const vm = invoice([l], {
      vatTaxes: [vatCard(20, { denominator: 0 })],
      others: [
        taxCard('x', 1, 0, { toBeAddedToVatBaseAmount: true }),
        new TaxDto({ id: 'w', code: 'W', taxType: TaxTypeEnum.Tevkifat, numerator: 1, denominator: null }),
      ],
    });
    // The first company tax is the VAT card and is left out. Then 1/0 counts as 1/1: 100 on 100.
    // The VAT is 20 % of 200 = 40, and the withholding of 1/1 takes the whole 40.
    const rows = store(vm, l, vm.companyTaxes?.slice(1) ?? []);
    expect(rows.map((r) => [r.baseAmount, r.amount])).toEqual([
      [100, 100],
      [40, 40],
    ]);
    vm.setTotals();
    const all = (vm.amounts ?? []).flatMap((r) => [
      r?.companyCurrencyAmount,
      r?.docCurrencyAmount,
      r?.ratio,
      r?.baseAmount,
    ]);
    // A division by a denominator of 0 would leave Infinity or NaN in one of these columns.
    expect(all.every((v) => v === null || Number.isFinite(v))).toBe(true);
    expect(table(vm)).toContainEqual([90, 'KDV 20.0 ', 40, 200]);
  });

  it('gives the lines of an export-registered document exemption cards, one per line', () => {
    // There is a card with exemption code 701 for 10 % but none for 20 %. The two lines at 20 %
    // therefore get a made card each, and the third takes the existing one.
    const lines = [line(), line(), line({ vat: vat10 })];
    const vm = invoice(lines, {
      subType: DocSubTypeEnum.ExportRegistered,
      others: [vatCard(10, { id: 'vat-10-701', exemptionCode: '701' })],
    });
    vm.controlDocSubTypeProps();
    const made = vm.lineTaxes ?? [];
    expect(
      made.map((c) => [c.code, c.name, c.numerator, c.denominator, c.exemptionCode, c.exemptionRatio]),
    ).toEqual([
      ['KDV-20.0-701', 'KDV-20.0-701', 20, 100, '701', 100],
      ['KDV-20.0-701', 'KDV-20.0-701', 20, 100, '701', 100],
    ]);
    expect(made.map((c) => [c.taxCode, c.cardType, c.inOrOut, c.companyId])).toEqual(
      Array(2).fill(['0015', CardTypeEnum.CalculatedVat, InOrOutEnum.OutSale, 'company-1']),
    );
    expect(lines.map((l) => l.diStock?.vatId)).toEqual([made[0].id, made[1].id, 'vat-10-701']);
    expect(made[0].id).not.toBe(made[1].id);
    // The document starts with two VAT cards, so what follows them is what was added: the made
    // cards, without the existing 701 card.
    expect(vm.vatTaxes?.slice(2)).toEqual(made);

    // Without the export-registered subtype the line keeps its own card.
    const plain = [line()];
    invoice(plain).controlDocSubTypeProps();
    expect(plain[0].diStock?.vatId).toBe('vat-20');
  });
});

describe('VAT-included amount of a line', () => {
  it("writes the VAT, discount and rows into the line, gives a row without rate the line's, and tells the screen", () => {
    // 118 with 18 % VAT is 100 without it. The 10 % discount takes 10, and the VAT is 18 % of 90 =
    // 16.2. The invoice has no 18 % card, so the rate has to come from the line's own `vatRatio`.
    const l = line({ amountVi: 118, vat: vatCard(18), discountRatio: 10 });
    l.exchangeRate = 30;
    const vm = invoice([l]);
    if (l.diStock)
      l.diStock.diTaxes = [
        new DiTaxDto({ taxType: TaxTypeEnum.OIV, numerator: 0, denominator: 100, exchangeRate: 0 }),
      ];
    let notified = 0;
    vm.addListener(() => notified++);
    // The result is the amount before the discount; the discount itself is written into the line.
    expect(vm.kdvDahildenHaricTutar(l, false)).toBe(100);
    const s = l.diStock as DiStockDto;
    expect([s.vatAmount, s.discountAmount, s.discount, s.diTaxes?.[0].exchangeRate, notified]).toEqual([
      16.2, 10, 0, 30, 1,
    ]);
    // With true as the second argument the same work is done without notifying the listeners.
    vm.kdvDahildenHaricTutar(l, true);
    expect(notified).toBe(1);

    // A line without a stock part gives 0, keeps its amount and causes no notification.
    const bare = new DocItemDto({ amount: 5 });
    expect(vm.kdvDahildenHaricTutar(bare, false)).toBe(0);
    expect([bare.amount, notified]).toEqual([5, 1]);
  });
});

describe('totals table', () => {
  const withRows = (spec: LineSpec, cards: TaxDto[], opts?: Parameters<typeof invoice>[1]) => {
    const l = line(spec);
    const vm = invoice([l], opts);
    store(vm, l, cards);
    return vm;
  };

  // The second entry is a function, so a view model is built inside its own test and not while the
  // table is being read.
  it.each<[string, () => SalesInvoiceVm, unknown[][]]>([
    [
      'one line of 2 × 50 at 20 %',
      () => withRows({}, []),
      [
        [1, '    Toplam Tutar', 100, null],
        [90, 'KDV 20.0 ', 20, 100],
        [100, 'Genel Toplam', 120, null],
      ],
    ],
    [
      'with a discount of 10',
      () => {
        // Not passed through `store`: the line brings its VAT of 18 along, which is 20 % of 90.
        const l = line({ discountRatio: 10, discountAmount: 10, vatAmount: 18 });
        return invoice([l]);
      },
      [
        [1, '    Toplam Tutar', 100, null],
        [2, 'İndirimler Toplamı', 10, null],
        [90, 'KDV 20.0 ', 18, 90],
        [100, 'Genel Toplam', 108, null],
      ],
    ],
    [
      'lines at 20 % and 10 %',
      () => {
        // The VAT is grouped by rate, lower rate first: 10 % of 50 is 5 and 20 % of 100 is 20, so
        // 150 becomes 175.
        const lines = [line(), line({ vat: vat10, unitPrice: 25 })];
        const vm = invoice(lines);
        for (const l of lines) store(vm, l);
        return vm;
      },
      [
        [1, '    Toplam Tutar', 150, null],
        [90, 'KDV 10.0 ', 5, 50],
        [90, 'KDV 20.0 ', 20, 100],
        [100, 'Genel Toplam', 175, null],
      ],
    ],
    [
      'a further tax of 5',
      () => withRows({}, [oiv]),
      [
        [1, '    Toplam Tutar', 100, null],
        [3, 'OIV', 5, 100],
        [90, 'KDV 20.0 ', 20, 100],
        [100, 'Genel Toplam', 125, null],
      ],
    ],
    [
      'two rates and one further tax',
      () => {
        // Only the first line carries the further tax, so that row's base is 100 although the
        // lines add up to 200.
        const lines = [line(), line({ vat: vat10 })];
        const vm = invoice(lines);
        store(vm, lines[0], [oiv]);
        store(vm, lines[1]);
        return vm;
      },
      [
        [1, '    Toplam Tutar', 200, null],
        [3, 'OIV', 5, 100],
        [90, 'KDV 10.0 ', 10, 100],
        [90, 'KDV 20.0 ', 20, 100],
        [100, 'Genel Toplam', 235, null],
      ],
    ],
    [
      'a withholding of 10',
      () => withRows({}, [tevk]),
      [
        [1, '    Toplam Tutar', 100, null],
        [3, 'TEVK', 10, 20],
        [90, 'KDV 20.0 ', 20, 100],
        [100, 'Genel Toplam', 110, null],
      ],
    ],
    [
      'an export-registered document with a 701 card',
      () => {
        // The VAT of 20 is still listed, and the exemption row takes 100 % of it out again, so the
        // grand total stays at 100.
        const v701 = vatCard(20, { exemptionCode: '701', exemptionRatio: 100 });
        return withRows({ vat: v701 }, [], { vatTaxes: [v701], subType: DocSubTypeEnum.ExportRegistered });
      },
      [
        [1, '    Toplam Tutar', 100, null],
        [90, 'KDV 20.0 ', 20, 100],
        [91, 'KDV İstisna (%20) - 701 (%100)', 20, 20],
        [100, 'Genel Toplam', 100, null],
      ],
    ],
    [
      'a 0 % card with an exemption of 100',
      () => {
        // A 0 % card gives an exemption row but no VAT row of its own.
        const v0 = vatCard(0, { exemptionCode: '351', exemptionRatio: 100 });
        return withRows({ vat: v0 }, [], { vatTaxes: [v0] });
      },
      [
        [1, '    Toplam Tutar', 100, null],
        [91, 'KDV İstisna (%0) - 351 (%100)', 0, 0],
        [100, 'Genel Toplam', 100, null],
      ],
    ],
    [
      'a line of quantity 0',
      () => withRows({ quantity: 0 }, []),
      [
        [1, '    Toplam Tutar', 0, null],
        [90, 'Toplam KDV: ', 0, 0],
        [100, 'Genel Toplam', 0, null],
      ],
    ],
    [
      'no lines in VAT-included mode',
      () => {
        const vm = invoice([]);
        vm.isVatInclude = true;
        return vm;
      },
      [
        [1, '    Toplam Tutar', 0, null],
        [100, 'Genel Toplam', 0, null],
      ],
    ],
    [
      'VAT-included mode: three decimals',
      () => {
        const vm = invoice([line({ amountVi: 10, vat: vatCard(18) })], { vatTaxes: [vatCard(18)] });
        vm.isVatInclude = true;
        return vm;
      },
      [
        // The VAT takes what the total's rounding to the cent adds: the lines make the grand total.
        [1, '    Toplam Tutar', 8.474, null],
        [90, 'KDV 18.0 ', 1.526, 8.47],
        [100, 'Genel Toplam', 10, null],
      ],
    ],
  ])('%s', (_name, make, expected) => {
    const vm = make();
    vm.setTotals();
    expect(table(vm)).toEqual(expected);
    // The last row is the grand total; the current-account line has to carry the same amount.
    expect(vm.masterDocItem?.amount).toBe(expected.at(-1)?.[2]);
  });

  it('follows the lines while the edited line has no unit price, which counts as 0', () => {
    const priced = line();
    // A card without a price, just picked: the editor was left without storing a price.
    const unpriced = line({ unitPrice: null as unknown as number, vat: vat10 });
    const vm = invoice([priced, unpriced]);
    store(vm, priced);
    vm.editedDocItem = unpriced;
    (vm.selectedDocHeader as DocHeaderDto).currencyCode = CurrencyCodeEnum.USD;
    // The document and both lines share one currency, so the rate typed later applies to them
    // together.
    for (const l of [priced, unpriced]) l.currencyCode = CurrencyCodeEnum.USD;
    vm.setTotals();
    expect([priced.amount, unpriced.amount]).toEqual([100, 0]);
    // The line without a price adds neither an amount nor a VAT row, so there are three rows and
    // not four.
    expect(table(vm).map((r) => r[2])).toEqual([100, 20, 120]);
    // "Kur" typed afterwards: the table follows the lines at the new rate.
    changeDocRate(vm, 40);
    expect(vm.amounts?.map((r) => r?.companyCurrencyAmount)).toEqual([4000, 800, 4800]);
    // No line edited at all: the table still follows.
    vm.editedDocItem = null;
    (priced.diStock as DiStockDto).quantity = 3;
    store(vm, priced);
    // Needed again because `store` has just made the line the edited one.
    vm.editedDocItem = null;
    vm.setTotals();
    expect(table(vm).map((r) => r[2])).toEqual([150, 30, 180]);
  });

  it('leaves the table empty without a current-account line, and tells the screen nothing', () => {
    const l = line();
    const vm = invoice([l]);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.masterDocItem = null;
    vm.setTotals();
    // The line still gets its amount of 100; only the table and the notification are left out.
    expect([vm.amounts, l.amount, notified]).toEqual([[], 100, 0]);
  });

  it('notifies once per rebuild, and not for a marketplace import', () => {
    const lines = [line({ amountVi: 120 }), line({ amountVi: 60 })];
    const vm = invoice(lines);
    vm.isVatInclude = true;
    let notified = 0;
    vm.addListener(() => notified++);
    // The option silences the notification but must give the same table, which the second, normal
    // call confirms.
    vm.setTotals({ isImportEcommerce: true });
    const imported = table(vm);
    vm.setTotals();
    expect(table(vm)).toEqual(imported);
    expect(notified).toBe(1);
  });

  it('gives ten VAT-included lines of 0,11 at 10 % the grand total 1,10', () => {
    const vm = invoice(
      Array.from({ length: 10 }, () => line({ amountVi: 0.11, vat: vat10 })),
      { vatTaxes: [vat10] },
    );
    vm.isVatInclude = true;
    vm.setTotals();
    // 0.11 with 10 % VAT is 0.1 without it. Ten such lines have to reach exactly 1.1, with no
    // drift from adding the fractions.
    expect(vm.docViewItems?.map((l) => l.amount)).toEqual(Array(10).fill(0.1));
    expect(grandTotal(vm)).toBe(1.1);
  });

  describe("a tax added to the VAT base raises the VAT of the table as it does the line's", () => {
    // The boolean selects VAT-included mode. There 132 has to split backwards into 100, 10 and 22,
    // because the added tax and the VAT multiply: 1.1 × 1.2 = 1.32.
    it.each<[string, LineSpec, boolean, unknown[][]]>([
      [
        '2 × 50 at 20 % with 10/100 added',
        {},
        false,
        [
          [1, '    Toplam Tutar', 100, null],
          [3, 'OTV', 10, 100],
          [90, 'KDV 20.0 ', 22, 110],
          [100, 'Genel Toplam', 132, null],
        ],
      ],
      [
        'with a discount of 10 %',
        { discountRatio: 10, discountAmount: 10 },
        false,
        [
          [1, '    Toplam Tutar', 100, null],
          [2, 'İndirimler Toplamı', 10, null],
          [3, 'OTV', 10, 100],
          [90, 'KDV 20.0 ', 20, 100],
          [100, 'Genel Toplam', 120, null],
        ],
      ],
      [
        'in VAT-included mode, from 132',
        { amountVi: 132 },
        true,
        [
          [1, '    Toplam Tutar', 100, null],
          [3, 'OTV', 10, 100],
          [90, 'KDV 20.0 ', 22, 110],
          [100, 'Genel Toplam', 132, null],
        ],
      ],
    ])('%s', (_name, spec, vatIncluded, expected) => {
      const l = line(spec);
      const vm = invoice([l]);
      store(vm, l, [otv]);
      // The mode is switched after storing, so the rows are built the same way in both modes.
      vm.isVatInclude = vatIncluded;
      vm.setTotals();
      expect(table(vm)).toEqual(expected);
    });
  });

  it('counts once the lines of a rate whose card is found only by its ratio', () => {
    // The second line's card id is unknown to the document, but its ratio of 20 matches the card
    // that is there.
    const lines = [line(), line({ quantity: 1, unitPrice: 30, vat: vatCard(20, { id: 'gone' }) })];
    const vm = invoice(lines, { vatTaxes: [vat20] });
    for (const l of lines) store(vm, l);
    const gone = lines[1].diStock as DiStockDto;
    expect(gone.vatAmount).toBe(0); // its card is not among the document's VAT cards
    // Set by hand as 20 % of 30. The table must then show this line in a row of its own and not
    // add it to the other 20 % row as well: 130 + 20 + 6 = 156.
    gone.vatAmount = 6;
    vm.setTotals();
    expect(table(vm)).toEqual([
      [1, '    Toplam Tutar', 130, null],
      [90, 'KDV 20.0 ', 20, 100],
      [90, 'KDV 20.0 ', 6, 30],
      [100, 'Genel Toplam', 156, null],
    ]);
  });

  it("takes further taxes and exemptions into company currency at each line's rate", () => {
    const v701 = vatCard(20, { exemptionCode: '701', exemptionRatio: 100 });
    const l = line({ vat: v701 });
    l.exchangeRate = 30;
    const vm = invoice([l], { vatTaxes: [v701] });
    store(vm, l, [oiv]);
    // The header gets the line's rate too, so both ways into company currency agree: 3000 + 150 +
    // 600 − 600 = 3150.
    if (vm.selectedDocHeader) vm.selectedDocHeader.exchangeRate = 30;
    vm.setTotals();
    const rows = (vm.amounts ?? []).map((r) => [
      r?.description,
      r?.companyCurrencyAmount,
      r?.docCurrencyAmount,
    ]);
    expect(rows).toEqual([
      ['    Toplam Tutar', 3000, 100],
      ['OIV', 150, 5],
      ['KDV 20.0 ', 600, 20],
      ['KDV İstisna (%20) - 701 (%100)', 600, 20],
      ['Genel Toplam', 3150, 105],
    ]);
  });
});

describe('a seeded series of edits', () => {
  it('gives a 300-line document after each edit the table and lines of a fresh computation', () => {
    // A fixed seed repeats the same edits on every run, so a failing step can be reproduced.
    const random = seededRandom(300);
    const vm = sampleInvoiceVm(300, random);
    // This is the view model's own array: the edits that remove or insert a line with `splice`
    // change the document directly.
    const lines = vm.docViewItems ?? [];
    const some = () => lines[Math.floor(random() * lines.length)];
    const edits: Array<(l: DocItemDto) => void> = [
      (l) => {
        // Quantities run from 1 to 9, so an edit never empties a line through its quantity.
        if (l.diStock) l.diStock.quantity = 1 + Math.floor(random() * 9);
      },
      (l) => {
        if (l.diStock) l.diStock.unitPrice = Math.round(random() * 100000) / 100;
      },
      (l) => {
        if (l.diStock) l.diStock.amountVi = Math.round(random() * 100000) / 100;
      },
      (l) => {
        if (!l.diStock) return;
        // Half of the time the discount is cleared. Otherwise the ratio is 15 with an unrelated
        // amount of up to 10, so the two need not agree.
        l.diStock.discountRatio = random() < 0.5 ? null : 15;
        l.diStock.discountAmount = l.diStock.discountRatio ? Math.round(random() * 1000) / 100 : null;
      },
      (l) => {
        const card = [vat20, vat10][Math.floor(random() * 2)];
        if (l.diStock) Object.assign(l.diStock, { vatId: card.id, vatRatio: card.numerator });
      },
      (l) => {
        // `prepareTaxes` works on the edited line, so the picked one has to be set before it.
        vm.editedDocItem = l;
        vm.prepareTaxes(sampleTaxCards(random));
      },
      (l) => {
        const row = l.diStock?.diTaxes?.[0];
        // Changes a row behind the view model's back, sometimes with a per-unit price that gives
        // it another base.
        if (row) row.numerator = (row.numerator ?? 0) + 1;
        if (row && random() < 0.5) row.unitPrice = 0.25;
      },
      (l) => {
        l.exchangeRate = l.exchangeRate === 1 ? 32.5 : 1;
      },
      (l) => lines.splice(lines.indexOf(l), 1),
      () => lines.splice(Math.floor(random() * lines.length), 0, sampleLine(1000 + lines.length, random)),
      () => {
        // Switches the mode of the whole document and ignores the picked line.
        vm.isVatInclude = !vm.isVatInclude;
      },
    ];
    for (let i = 0; i < 80; i++) {
      const l = some();
      edits[Math.floor(random() * edits.length)](l);
      // Rows and VAT are stored again only without VAT-included mode. The check on `lines` skips a
      // line that this very edit has removed.
      if (!vm.isVatInclude && lines.includes(l)) {
        vm.editedDocItem = l;
        vm.prepareAddedTaxes(l.diStock?.diTaxes ?? null);
      }
      // Made before `setTotals` runs on the long-lived document, so the comparison starts from the
      // same input and not from results already written into the lines.
      const fresh = freshInvoiceVm(vm, { copies: true });
      vm.setTotals();
      fresh.setTotals();
      expect(vm.amounts).toEqual(fresh.amounts);
      // `setTotals` also writes into the lines, so they are compared as well as the table.
      expect(lines).toEqual(fresh.docViewItems);
      expect(vm.masterDocItem?.amount).toBe(fresh.masterDocItem?.amount);
    }
  });
});

describe('exchange rates of a document', () => {
  const { USD, EUR, TRY } = CurrencyCodeEnum;
  let s: RunningStandIn;
  let vm: SalesInvoiceVm;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    const api = await enterDemoCompany(s);
    // Fills the constructor's places for the repositories these tests do not use; only the
    // exchange repository is real.
    const unused = {} as never;
    const companyData = new CompanyDataVm(
      unused,
      unused,
      unused,
      unused,
      new ExchangeApiRepo(api),
      unused,
      unused,
      unused,
      unused,
      unused,
    );
    // A new view model with new company data per test, so rates loaded in one test cannot spare
    // another its request.
    vm = moneyInvoiceVm(companyData);
  });
  // The last ten characters of the path are the date, so the list shows which days were asked for
  // and in what order.
  const asked = () => s.sentTo('/getForcedExchangesByDate/*').map((r) => r.path.slice(-10));
  const currencyLine = (currencyCode: CurrencyCodeEnum) =>
    new DocItemDto({ currencyCode, cardCurrencyCode: currencyCode, exchangeRate: 1 });

  /** A document in `currency` at `date` with a USD, a EUR and a TRY line, the given one being edited. */
  function document(currency: CurrencyCodeEnum, date: DateTime, edited: number) {
    const lines = [currencyLine(USD), currencyLine(EUR), currencyLine(TRY)];
    vm.selectedDocHeader = new DocHeaderDto({ date, currencyCode: currency, exchangeRate: 1 });
    vm.defaultCurrencyCode = currency;
    // The account line starts in TRY with the document's currency as its card currency, so a move
    // to the document currency becomes visible.
    vm.masterDocItem = new DocItemDto({ currencyCode: TRY, cardCurrencyCode: currency });
    vm.docViewItems = lines;
    // Which line is being edited decides the outcome: a foreign edited line keeps its currency
    // while the others are moved.
    vm.editedDocItem = lines[edited];
    return lines;
  }
  const ratesOf = (lines: DocItemDto[]) =>
    lines.map((l) => [l.currencyCode?.name, l.exchangeRate, l.cardExchangeRate]);

  it('keeps the rates for another time of the same day and loads them for another day', async () => {
    const lines = document(USD, DateTime.local(2024, 3, 5, 10, 0), 1);
    await vm.controlExchanges(USD);
    (vm.selectedDocHeader as DocHeaderDto).date = DateTime.local(2024, 3, 5, 18, 30);
    await vm.controlExchanges(USD);
    // Two calls on the same day, at 10:00 and 18:30, lead to a single request.
    expect(asked()).toEqual(['2024-03-05']);
    expect(vm.selectedDocHeader?.exchangeRate).toBe(32.06);

    (vm.selectedDocHeader as DocHeaderDto).date = DateTime.local(2024, 3, 6, 9, 0);
    await vm.controlExchanges(USD);
    expect(asked()).toEqual(['2024-03-05', '2024-03-06']);
    // The edited line is the EUR one: it keeps EUR; the others move to the document's USD at midnight.
    expect(ratesOf(lines)).toEqual([
      ['USD', 32.1, 32.1],
      ['EUR', 34.8, 34.8],
      ['USD', 32.1, 1],
    ]);
    expect([
      vm.masterDocItem?.currencyCode,
      vm.masterDocItem?.exchangeRate,
      vm.masterDocItem?.cardExchangeRate,
    ]).toEqual([USD, 32.1, 32.1]);
  });

  it('moves a line of another currency to the document currency when the edited line is in it', async () => {
    const lines = document(USD, DateTime.local(2024, 3, 7, 11, 0), 0);
    await vm.controlExchanges(USD);
    // The EUR line now has the document's currency and rate, but its card stays in EUR, hence the
    // card rate of 34.85. The TRY card keeps 1.
    expect(ratesOf(lines)).toEqual([
      ['USD', 32.15, 32.15],
      ['USD', 32.15, 34.85],
      ['USD', 32.15, 1],
    ]);
  });

  it("takes 1 for a rate of 0, and for the moved lines when the day's record is not stamped at midnight", async () => {
    const company = s.app.store.get<StandInCompanyData>('company');
    // Changed in the server's store before the rates are requested; the edited EUR line then has
    // to take 1 and not 0.
    company.exchangeRates['2024-03-07'][1].banknoteSelling = 0;
    const lines = document(USD, DateTime.local(2024, 3, 7, 11, 0), 1);
    await vm.controlExchanges(USD);
    expect(lines[1].exchangeRate).toBe(1);

    const noon = document(USD, DateTime.local(2024, 3, 8, 15, 0), 1);
    await vm.controlExchanges(USD);
    // The header still takes the day's rate of 32.2, while the three lines stay at 1.
    expect(vm.selectedDocHeader?.exchangeRate).toBe(32.2);
    expect(ratesOf(noon).map(([, rate]) => rate)).toEqual([1, 1, 1]);
  });

  it('sets the rates of an edited line whose currency is foreign to the document', async () => {
    document(TRY, DateTime.local(2024, 3, 6, 12, 0), 0);
    const edited = vm.editedDocItem as DocItemDto;
    await vm.controlDocExchanges(TRY);
    // TRY is the document's own currency: no rates are requested and the line stays at 1.
    expect([edited.exchangeRate, asked()]).toEqual([1, []]);
    // With USD the day's rates are loaded, and the edited USD line takes 32.1 both as its own rate
    // and as its card rate.
    await vm.controlDocExchanges(USD);
    expect([edited.exchangeRate, edited.cardExchangeRate, asked()]).toEqual([32.1, 32.1, ['2024-03-06']]);
  });
});
