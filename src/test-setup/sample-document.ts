/**
 * A seeded sample of a long commercial document, for the totals tests and the totals benchmark: lines of
 * stock and revenue cards at several VAT rates, in lira and in dollars, with discounts and with further
 * taxes of every kind (added to and extracted from the VAT base, per unit, withholding, deducted).
 */
import { roundFixed } from '@/bl/helpers/decimal-helpers';
import { type ExchangeRateSource, SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocItemKindEnum, DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';

/** An exchange-rate source without rates, for models that are not asked for any. */
export const noExchangeRates = {
  exchangeRates: null,
  getExchangeRates: async () => [],
  getExchanges: () => 1,
};

/** A service the model must not call in a test: any use of it fails the test. */
export const unusedService = new Proxy(
  {},
  {
    get(_target, key) {
      if (key === 'then') return undefined;
      throw new Error(`A test model used a service it was not given (${String(key)})`);
    },
  },
) as never;

/** A document model with only an exchange-rate source, for the money work. */
export function moneyInvoiceVm(rates: ExchangeRateSource = noExchangeRates): SalesInvoiceVm {
  const u = unusedService;
  return new SalesInvoiceVm(u, rates as never, u, u, u, u, u);
}

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const vat = (id: string, numerator: number, extra: Partial<TaxDto> = {}) =>
  new TaxDto({
    id,
    code: `KDV ${numerator}`,
    taxType: TaxTypeEnum.VAT,
    numerator,
    denominator: 100,
    inOrOut: InOrOutEnum.OutSale,
    ...extra,
  });
const tax = (
  id: string,
  taxType: TaxTypeEnum,
  numerator: number,
  denominator: number,
  extra: Partial<TaxDto> = {},
) => new TaxDto({ id, code: id.toUpperCase(), taxType, numerator, denominator, ...extra });

export const sampleVatTaxes = [
  vat('vat-20', 20),
  vat('vat-10', 10),
  vat('vat-1', 1),
  vat('vat-0', 0, { exemptionCode: '351', exemptionRatio: 100 }),
];
export const sampleOtherTaxes = [
  tax('otv', TaxTypeEnum.OTV, 10, 100, { toBeAddedToVatBaseAmount: true }),
  tax('oiv', TaxTypeEnum.OIV, 5, 100),
  tax('tevk', TaxTypeEnum.Tevkifat, 5, 10),
  tax('stopaj', TaxTypeEnum.GVStopaj, 20, 100, { toBeExtractedToAmount: true }),
  tax('ehtv', TaxTypeEnum.EHTV, 2, 100, { toBeExtractedToVatBase: true }),
  tax('trt', TaxTypeEnum.TRT, 1, 1, { toBeAddedToVatBaseAmount: true }),
];

const pick = <T>(random: () => number, xs: readonly T[]): T => xs[Math.floor(random() * xs.length)];

/** Quantities, prices and discounts as a user types them: whole units or a few decimals. */
export function sampleQuantity(random: () => number): number {
  return random() < 0.8 ? 1 + Math.floor(random() * 20) : roundFixed(random() * 10, 3);
}
export function samplePrice(random: () => number): number {
  return roundFixed(0.01 + random() * 500, pick(random, [0, 2, 2, 4]));
}

/** The further tax cards of a new sample line: none, one or two. */
export function sampleTaxCards(random: () => number): TaxDto[] {
  const n = random() < 0.5 ? 0 : random() < 0.7 ? 1 : 2;
  const cards = new Set<TaxDto>();
  while (cards.size < n) cards.add(pick(random, sampleOtherTaxes));
  return [...cards];
}

/** A new line of the sample, its tax rows made from its cards (the "TRT" rows are per unit). */
export function sampleLine(index: number, random: () => number): DocItemDto {
  const card = pick(random, sampleVatTaxes);
  const inDollars = random() < 0.15;
  const quantity = sampleQuantity(random);
  const unitPrice = samplePrice(random);
  const discountRatio = random() < 0.3 ? pick(random, [5, 10, 12.5]) : null;
  const line = new DocItemDto({
    id: `line-${index}`,
    docHeaderId: 'doc-1',
    lineNumber: index,
    cardType: random() < 0.9 ? CardTypeEnum.Stock : CardTypeEnum.Revenue,
    docTypeCode: DocTypeCodeEnum.SaleInvoice,
    diKind: DocItemKindEnum.Stock,
    currencyCode: inDollars ? CurrencyCodeEnum.USD : CurrencyCodeEnum.TRY,
    exchangeRate: inDollars ? 32.06 : 1,
    isDebit: false,
    diStock: new DiStockDto({
      quantity,
      unitPrice,
      discountRatio,
      discountAmount:
        discountRatio === null ? null : roundFixed((quantity * unitPrice * discountRatio) / 100, 2),
      vatId: card.id,
      vatRatio: card.numerator,
      amountVi: roundFixed(quantity * unitPrice * 1.2, 2),
    }),
  });
  const rows = sampleTaxCards(random).map(
    (c) =>
      new DiTaxDto({
        id: `${line.id}-${c.id}`,
        taxId: c.id,
        taxType: c.taxType,
        taxCode: c.code,
        numerator: c.numerator,
        denominator: c.denominator,
        toBeAddedToVatBaseAmount: c.toBeAddedToVatBaseAmount,
        toBeExtractedToVatBase: c.toBeExtractedToVatBase,
        toBeExtractedToAmount: c.toBeExtractedToAmount,
        unitPrice: c.id === 'trt' ? 0.5 : null,
        exchangeRate: 0,
      }),
  );
  if (line.diStock) line.diStock.diTaxes = rows.length ? rows : null;
  return line;
}

/**
 * A sales invoice model holding a sample document of `lineCount` lines, each stored as the line editor
 * stores it (rows, amount and VAT computed), with its totals built.
 */
export function sampleInvoiceVm(
  lineCount: number,
  random: () => number,
  isVatInclude = false,
): SalesInvoiceVm {
  const vm = moneyInvoiceVm();
  vm.inOrOut = InOrOutEnum.OutSale;
  vm.vatTaxes = [...sampleVatTaxes];
  vm.companyTaxes = [...sampleVatTaxes, ...sampleOtherTaxes];
  vm.selectedDocHeader = new DocHeaderDto({ id: 'doc-1', companyId: 'company-1', exchangeRate: 1 });
  vm.masterDocItem = new DocItemDto({
    id: 'master',
    cardType: CardTypeEnum.CvAccount,
    diKind: DocItemKindEnum.Card,
  });
  vm.docViewItems = [];
  for (let i = 0; i < lineCount; i++) {
    const line = sampleLine(i, random);
    vm.docViewItems.push(line);
    vm.editedDocItem = line;
    vm.prepareAddedTaxes(line.diStock?.diTaxes ?? null);
  }
  vm.isVatInclude = isVatInclude;
  vm.setTotals();
  return vm;
}

/** A copy of a line, its stock part and its rows, sharing nothing that an edit or a rebuild changes. */
export function copyLine(line: DocItemDto): DocItemDto {
  const s = line.diStock;
  return new DocItemDto({
    ...line,
    diStock: s && new DiStockDto({ ...s, diTaxes: s.diTaxes?.map((r) => new DiTaxDto({ ...r })) }),
  });
}

/**
 * A new model, which has kept no line's work, holding the document of `vm`: the same lookups and header,
 * and its lines, current-account line and edited line, or copies of them.
 */
export function freshInvoiceVm(vm: SalesInvoiceVm, { copies = false } = {}): SalesInvoiceVm {
  const fresh = moneyInvoiceVm();
  const lines = vm.docViewItems ?? [];
  const edited = vm.editedDocItem;
  const at = edited ? lines.indexOf(edited) : -1;
  const copy = (l: DocItemDto | null) => (l && copies ? copyLine(l) : l);
  Object.assign(fresh, {
    inOrOut: vm.inOrOut,
    isVatInclude: vm.isVatInclude,
    vatTaxes: vm.vatTaxes,
    companyTaxes: vm.companyTaxes,
    selectedDocHeader: vm.selectedDocHeader,
    masterDocItem: copy(vm.masterDocItem),
    docViewItems: copies ? lines.map(copyLine) : lines,
  });
  fresh.editedDocItem = at >= 0 ? (fresh.docViewItems?.[at] ?? null) : copy(edited);
  return fresh;
}
