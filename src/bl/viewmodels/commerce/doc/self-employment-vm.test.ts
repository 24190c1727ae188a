/*
 * Pins the arithmetic and line bookkeeping of `SelfEmploymentVm` without loading a voucher or
 * calling a backend. The amount and line tests fill the model's fields by hand, run a recompute
 * and read the figures back from the same instance, so fields must be set before the recompute.
 * The line dialog test depends on its order of calls, since each step works on the line the
 * previous one left behind. The numbering tests stub the one lookup that numbering needs.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { SelfEmploymentVm } from '@/bl/viewmodels/commerce/doc/self-employment-vm';
import { CardTypeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { CalcTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { LastDocInfoResponseSchema } from '@/proto-gen/gsvc/cme_document_pb';
import { unusedService } from '@/test-setup/sample-document';

const { Brut, Net, KdvDahil } = CalcTypeEnum;
const vat = (numerator: number) =>
  new TaxDto({
    id: `vat-${numerator}`,
    code: `KDV ${numerator}`,
    taxType: TaxTypeEnum.VAT,
    inOrOut: InOrOutEnum.OutSale,
    numerator,
    denominator: 100,
  });
const withholding = (numerator: number) =>
  new TaxDto({
    id: `gvs-${numerator}`,
    code: `GVS${numerator}`,
    name: `GV Stopaj %${numerator}`,
    taxType: TaxTypeEnum.GVStopaj,
    inOrOut: InOrOutEnum.OutSale,
    numerator,
    denominator: 100,
  });
/**
 * Has neither id nor numerator: it counts as a rate of 0, and lookups by a null id find it.
 */
const none = new TaxDto({ name: 'Stopaj yok' });

/**
 * Sets all fields directly instead of through `setDocProps`. Card order matters: the first VAT
 * card is the fallback for new lines, and "Stopaj yok" sits at index 1 of the withholding choices.
 */
function voucher(calcType: CalcTypeEnum, vatCard: TaxDto | null, entry: TaxDto | null): SelfEmploymentVm {
  const u = unusedService;
  const vm = new SelfEmploymentVm(u, u, u, u);
  vm.editedLineVatTax = vatCard;
  vm.vatTaxes = [vat(20), vat(10)];
  vm.stoppageTaxes = [withholding(20), none];
  vm.selectedCalcType = calcType;
  vm.vatStoppage = entry;
  vm.selectedDocHeader = new DocHeaderDto({ id: 'h1', companyId: 'c1', term: 2024 });
  return vm;
}
const split = (vm: SelfEmploymentVm) => [vm.gross, vm.stoppage, vm.net, vm.vatAmount, vm.amount];

describe('the voucher amount split', () => {
  // Expected figures are gross, withholding, net, VAT, total. Net 100 at 20 % withholding gives
  // 100 / (1 - 0.2) = 125. KDV Dahil 120 divides by 1 - r + v, so equal rates cancel and the gross
  // stays 120, while without withholding it is 120 / 1.2 = 100.
  it.each([
    ['Brut', Brut, 100, withholding(20), 20, [100, 20, 80, 20, 100]],
    ['Net', Net, 100, withholding(20), 20, [125, 25, 100, 25, 125]],
    [
      'KDV Dahil, withholding rate equal to the VAT rate',
      KdvDahil,
      120,
      withholding(20),
      20,
      [120, 24, 96, 24, 120],
    ],
    ['KDV Dahil, Stopaj yok', KdvDahil, 120, none, 20, [100, 0, 100, 20, 120]],
    ['Net, Stopaj yok', Net, 100, none, 20, [100, 0, 100, 20, 120]],
    ['nothing entered', Net, null, withholding(20), 20, [0, 0, 0, 0, 0]],
    ['0 entered', Brut, 0, withholding(20), 20, [0, 0, 0, 0, 0]],
    ['a negative amount', KdvDahil, -5, withholding(20), 20, [0, 0, 0, 0, 0]],
  ] as const)('%s', (_name, calcType, entered, entry, vatRate, expected) => {
    const vm = voucher(calcType, vat(vatRate), entry);
    vm.enteredAmount = entered;
    let told = 0;
    vm.addListener(() => told++);
    vm.setAmount();
    expect(split(vm)).toEqual(expected);
    // Also holds for the null, zero and negative rows: the early return zeroes the figures and
    // still notifies once.
    expect(told).toBe(1);
  });

  // The divisor 1 - 0.1 + 0.2 has no exact binary form, so the gross lands a hair under 100.
  // Rounding inside the split would break this.
  it('keeps full double precision: KDV Dahil 110 with withholding 10 and VAT 20 falls just short', () => {
    const vm = voucher(KdvDahil, vat(20), withholding(10));
    vm.enteredAmount = 110;
    vm.setAmount();
    expect(vm.gross).toBeLessThan(100);
    expect(vm.gross).toBeCloseTo(100, 10);
    expect(vm.amount).toBeLessThan(110);
  });

  it('reads the withholding rate from the numerator alone', () => {
    // A rate of 20 / 10 would make the divisor negative; the expected 125 shows that 20 / 100 is
    // used.
    const vm = voucher(Net, vat(20), new TaxDto({ ...withholding(20), denominator: 10 }));
    vm.enteredAmount = 100;
    vm.setAmount();
    expect(split(vm)).toEqual([125, 25, 100, 25, 125]);
  });
});

describe('the lines of a multi-line voucher', () => {
  function revenueLine(id: string, vatRatio: number, price: number): DocItemDto {
    return new DocItemDto({
      id,
      cardType: CardTypeEnum.Revenue,
      sempVoucherAmount: price,
      diStock: new DiStockDto({ vatId: `vat-${vatRatio}`, vatRatio, unitRatio: 1, diTaxes: [] }),
    });
  }
  const lineFigures = (l: DocItemDto) => {
    const s = l.diStock as DiStockDto;
    return [l.amount, l.cardAmount, s.unitPrice, s.unitPriceVi, s.lineTaxAmount, s.vatAmount];
  };

  it('recomputes each line at its own VAT rate and sums the totals, without telling the screen', () => {
    // The voucher's own VAT card of 20 % plays no part here: line b takes 10 % from its
    // `vatRatio`, giving VAT 12.5 on a gross of 125.
    const vm = voucher(Net, vat(20), withholding(20));
    vm.docViewItems = [revenueLine('a', 20, 100), revenueLine('b', 10, 100)];
    let told = 0;
    vm.addListener(() => told++);
    vm.setMultiAmounts();
    // `setMultiAmounts` writes through `held`, which bypasses the listeners; callers such as
    // `deleteRevenueItem` notify themselves.
    expect(told).toBe(0);
    expect(vm.docViewItems.map(lineFigures)).toEqual([
      [125, 125, 125, 150, 25, 25],
      [125, 125, 125, 137.5, 25, 12.5],
    ]);
    expect(split(vm)).toEqual([250, 50, 200, 37.5, 237.5]);
    const [a] = vm.docViewItems;
    expect(
      a.diStock?.diTaxes?.map((t) => [t.taxId, t.docItemId, t.docHeaderId, t.amount, t.baseAmount]),
    ).toEqual([['gvs-20', 'a', 'h1', 25, 125]]);
    expect(JSON.parse(a.diStock?.lineTaxes ?? '')).toMatchObject([{ taxId: 'gvs-20', amount: 25 }]);

    vm.selectedCalcType = KdvDahil;
    for (const l of vm.docViewItems) l.sempVoucherAmount = 120;
    vm.setMultiAmounts();
    // Line a divides by 1 - 0.2 + 0.2 = 1, line b by 1 - 0.2 + 0.1 = 0.9.
    expect(vm.docViewItems.map((l) => l.amount)).toEqual([120, 120 / 0.9]);
  });

  it('with Stopaj yok the lines carry no withholding entry; deleting the last line zeroes the totals', () => {
    const vm = voucher(Brut, vat(20), withholding(20));
    vm.docViewItems = [revenueLine('a', 20, 100)];
    vm.setMultiAmounts();
    vm.vatStoppage = none;
    // The second run must clear the entry the first one wrote, along with its text form.
    vm.setMultiAmounts();
    const [a] = vm.docViewItems;
    expect([a.diStock?.diTaxes, a.diStock?.lineTaxes, vm.stoppage, vm.amount]).toEqual([[], null, 0, 120]);
    // Lines are removed by object identity, so the listed object itself has to be passed.
    vm.deleteRevenueItem(a);
    expect(split(vm)).toEqual([0, 0, 0, 0, 0]);
  });

  it('the line dialog adds a line once, edits one in place with a new id, and picks its withholding', async () => {
    const vm = voucher(Brut, vat(20), withholding(20));
    vm.docViewItems = [];
    // The card names no VAT card, its currency code 99 maps to none, and no customer is chosen,
    // which is why the new line has a null currency and an empty `relatedCard`.
    await vm.getNewDocItemSm({
      id: 'rev-1',
      code: '601.001',
      name: 'Gelir',
      currencyCode: 99,
      unitId: 'u1',
    } as never);
    expect(vm.editedLineVatTax?.id).toBe('vat-20'); // no 18 % card: the first
    expect(vm.editedDocItem).toMatchObject({ lineNumber: 1, currencyCode: null, relatedCard: '' });
    vm.editedDocItem!.sempVoucherAmount = 100;
    // `addDocItem` copies the id and rate from the card chosen at that moment, so the change must
    // come before it.
    vm.editedLineVatTax = vat(10);
    vm.addDocItem();
    expect(vm.docViewItems.map((l) => [l.diStock?.vatId, l.diStock?.vatRatio, l.amount])).toEqual([
      ['vat-10', 10, 100],
    ]);

    const [line] = vm.docViewItems;
    vm.editDocItem(line);
    expect(vm.vatStoppage?.id).toBe('gvs-20'); // the line's withholding entry
    // Only the naming fields of the existing entry change; its amount stays 20 until the next
    // recompute.
    vm.writeLineWithholding(none); // the dialog's "Stopaj yok": the entry names no card
    expect(line.diStock?.diTaxes?.map((t) => [t.taxId, t.taxRatioStr, t.amount])).toEqual([
      [null, 'null', 20],
    ]);
    vm.editDocItem(line);
    expect(vm.vatStoppage).toBe(vm.stoppageTaxes?.[1]);
    // The dialog edits the listed object itself, so its id is read before `addDocItem` replaces
    // it.
    const before = line.id;
    vm.addDocItem();
    expect(vm.docViewItems).toHaveLength(1);
    expect(vm.docViewItems[0].id).not.toBe(before);
    expect(() => vm.editDocItem(new DocItemDto({ id: 'gone' }))).toThrow(/not on the voucher/);
  });
});

describe('the next voucher number', () => {
  // The number keeps its width when counted up (041 to 042), a serial in the header wins over the
  // reply's, and numbering starts at 000001 without a previous voucher.
  it.each([
    ['a previous number with letters, header without serial', '', 'SM041', undefined, 'SM', '042'],
    ['the header keeps its serial', 'EMK', '000123', 'SM', 'EMK', '000124'],
    ["the reply's serial when the header has none", '', '000009', 'AB', 'AB', '000010'],
    ['no previous voucher', '', undefined, undefined, '', '000001'],
  ])('%s', async (_name, headerSerial, docNo, docSerial, serial, next) => {
    const asked: unknown[] = [];
    const cache = {
      getLastDocNo: async (h: DocHeaderDto, isEtr: boolean, direction: InOrOutEnum) => {
        asked.push([h.docTypeCode, isEtr, direction]);
        return create(LastDocInfoResponseSchema, { docNo, docSerial });
      },
    };
    const u = unusedService;
    const vm = new SelfEmploymentVm(u, cache as never, u, u);
    vm.selectedDocHeader = new DocHeaderDto({ docSerial: headerSerial });
    // Set by hand because no customer is chosen here; `getLastDocNo` turns it into the `true`
    // recorded in `asked`.
    vm.eInvoiceType = EtrDocTypeEnum.EVoucher;
    await vm.getLastDocNo();
    expect([vm.selectedDocHeader.docSerial, vm.selectedDocHeader.docNo]).toEqual([serial, next]);
    expect(asked).toEqual([[null, true, InOrOutEnum.OutSale]]);
  });
});
