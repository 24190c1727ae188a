/**
 * Test support for the UBL reader: small hand-written invoices, an import model over in-memory
 * collaborators that record the order of their calls, and one over the stand-in's service.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { CompanyLookupsApiRepo } from '@/bl/repos/company/company-lookups-api-repo';
import { EtrCommonApiRepo } from '@/bl/repos/etr/etr-common-api-repo';
import { EtrEArchiveApiRepo } from '@/bl/repos/etr/etr-e-archive-api-repo';
import { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import { EtrEVoucherApiRepo } from '@/bl/repos/etr/etr-e-voucher-api-repo';
import { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { ImportComInvoiceVm } from '@/bl/viewmodels/common/e-settings/import-com-invoice-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { EtrCurrencyDto, EtrUnitDto } from '@/data/dtos/commerce/etr-setting-dto';
import {
  ExpenseCardDto,
  ExpenseDto,
  RevenueCardDto,
  RevenueDto,
} from '@/data/dtos/commerce/revenue-card-dto';
import { DiscountDto, StockCardDto, StockDto } from '@/data/dtos/commerce/stock-card-dto';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import type { DocDto } from '@/data/dtos/doc/doc-dto';
import { CardDocTypeDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { EtrImportDocLineDto } from '@/data/dtos/etr/etr-import-doc-line-dto';
import type { EtrInboxLinesDto } from '@/data/dtos/etr/etr-inbox-lines-dto';
import type { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { DateTime } from '@/data/json/date-time';
import { companyDataOf } from '@/test-setup/company-data-session';

/**
 * The prefixes are declared once, on the root element that `invoiceXml` writes. A fragment from
 * `subtotal` or `lineXml` carries no declarations of its own, so it parses with namespaces only
 * inside that root.
 */
const ns =
  'xmlns="urn:tesmaro:stand-in:ubl:Invoice-2" ' +
  'xmlns:cac="urn:tesmaro:stand-in:ubl:CommonAggregateComponents-2" ' +
  'xmlns:cbc="urn:tesmaro:stand-in:ubl:CommonBasicComponents-2"';

/**
 * What a test changes in one invoice line; `lineXml` fills in each field left undefined. Values go
 * into the XML as they are, so text with a reserved character must come already escaped, and
 * nothing checks that the amounts agree with each other.
 */
export interface LineSpec {
  name?: string;
  qty?: string;
  /**
   * Written as the `unitCode` attribute. The default, C62, is the code that `sampleVm` ties to its
   * piece unit, and KGM is the other one it knows.
   */
  unit?: string;
  /**
   * The line amount is taken as given, never worked out from `qty` and `price`: a line of `qty`
   * '3' alone still says 100.00.
   */
  ext?: string;
  price?: string;
  /**
   * Undefined gives TRY, while null drops the `currencyID` attribute altogether. Only the price
   * follows this field; the other amounts of the line stay in TRY.
   */
  priceCurrency?: string | null;
  /**
   * A plain amount, wrapped by `lineXml` in an AllowanceCharge whose indicator is false, that is,
   * a discount. It does not lower `ext`, so a test that wants a net line amount must set both.
   */
  allowance?: string;
  seller?: string;
  buyer?: string;
  /**
   * Undefined gives 20 % with a tax of 20.00, and null leaves the VAT subtotal out. The taxable
   * amount is written as 100.00 whatever `ext` says.
   */
  vat?: { percent: string; amount: string; exemption?: string } | null;
  /** Further TaxSubtotal elements of the line, written out. */
  taxes?: string;
  notes?: string[];
}

/**
 * What a test changes in the document around the lines; `invoiceXml` supplies the rest. Some
 * fields are plain values and others are ready-made elements, and both are inserted without
 * escaping.
 */
export interface InvoiceSpec {
  id?: string;
  /**
   * Null leaves the UUID element out, for an invoice without one; undefined gives the fixed
   * default.
   */
  uuid?: string | null;
  profile?: string;
  issueDate?: string;
  currency?: string;
  notes?: string[];
  /**
   * This rate and `pricingRate` are both written as USD to TRY, each in its own element. They do
   * not change `currency`, so a dollar invoice needs that set as well.
   */
  paymentRate?: string;
  pricingRate?: string;
  /** PartyIdentification elements of the supplier, written out. */
  supplierIds?: string;
  /**
   * A whole element, not a bare name: it replaces the default PartyName as it stands. An empty
   * string therefore gives a supplier with no name element, since only undefined brings the
   * default back.
   */
  supplierName?: string;
  /**
   * Elements placed after the name inside the supplier's Party; nothing is written when it is
   * absent.
   */
  person?: string;
  customerVkn?: string;
  /**
   * Elements written out at document level, unlike the field of the same name in `LineSpec`, which
   * is only an amount.
   */
  allowance?: string;
  /** TaxSubtotal elements of the document's TaxTotal, written out. */
  taxSubtotals?: string;
  /**
   * The subtotals alone: `invoiceXml` wraps them in a WithholdingTaxTotal with a total of 0, and
   * leaves the wrapper out when this is empty or absent.
   */
  withholding?: string;
  /** LegalMonetaryTotal: TaxExclusiveAmount is `ext` unless given; ChargeTotalAmount only when given. */
  legal?: {
    /**
     * Gives LineExtensionAmount and, unless `taxExclusive` is set, TaxExclusiveAmount too.
     */
    ext: string;
    allowanceTotal?: string;
    taxExclusive?: string;
    chargeTotal?: string;
    payable: string;
  } | null;
  /**
   * Undefined gives one line made wholly of defaults; an empty array gives an invoice without
   * lines and a line count of 0.
   */
  lines?: LineSpec[];
}

/**
 * One tax row, used for both lines and the document. The amounts are not calculated:
 * `subtotal('20', '20.00')` states 20 % VAT of 20.00 on the default base of 100.00, and a test
 * with another base must pass `taxable` itself. An empty `exemption` leaves the reason code out.
 */
export const subtotal = (
  percent: string,
  amount: string,
  code = '0015',
  name = 'KDV',
  taxable = '100.00',
  exemption = '',
) =>
  `<cac:TaxSubtotal><cbc:TaxableAmount currencyID="TRY">${taxable}</cbc:TaxableAmount>` +
  `<cbc:TaxAmount currencyID="TRY">${amount}</cbc:TaxAmount><cbc:Percent>${percent}</cbc:Percent>` +
  '<cac:TaxCategory>' +
  (exemption ? `<cbc:TaxExemptionReasonCode>${exemption}</cbc:TaxExemptionReasonCode>` : '') +
  `<cac:TaxScheme><cbc:Name>${name}</cbc:Name><cbc:TaxTypeCode>${code}</cbc:TaxTypeCode>` +
  '</cac:TaxScheme></cac:TaxCategory></cac:TaxSubtotal>';

/**
 * Builds one InvoiceLine, with `n` as its ID and in its default name, so lines without a name
 * still differ. The TaxTotal is written only when there is VAT or `taxes`; its own amount is a
 * fixed 0, and the figures stand in the subtotals.
 */
function lineXml(l: LineSpec, n: number): string {
  // Compared with undefined rather than defaulted with `??`, because null is a request of its own
  // here: a line without VAT. With `??` it would turn back into the 20 % default.
  const vat = l.vat === undefined ? { percent: '20', amount: '20.00' } : l.vat;
  // The same distinction: null must survive to the price element below, where it drops the
  // attribute.
  const currency = l.priceCurrency === undefined ? 'TRY' : l.priceCurrency;
  return (
    `<cac:InvoiceLine><cbc:ID>${n}</cbc:ID>` +
    (l.notes ?? []).map((t) => `<cbc:Note>${t}</cbc:Note>`).join('') +
    `<cbc:InvoicedQuantity unitCode="${l.unit ?? 'C62'}">${l.qty ?? '1'}</cbc:InvoicedQuantity>` +
    `<cbc:LineExtensionAmount currencyID="TRY">${l.ext ?? '100.00'}</cbc:LineExtensionAmount>` +
    (l.allowance
      ? `<cac:AllowanceCharge><cbc:ChargeIndicator>false</cbc:ChargeIndicator><cbc:Amount currencyID="TRY">${l.allowance}</cbc:Amount></cac:AllowanceCharge>`
      : '') +
    (vat || l.taxes
      ? '<cac:TaxTotal><cbc:TaxAmount currencyID="TRY">0</cbc:TaxAmount>' +
        (vat ? subtotal(vat.percent, vat.amount, '0015', 'KDV', '100.00', vat.exemption) : '') +
        (l.taxes ?? '') +
        '</cac:TaxTotal>'
      : '') +
    `<cac:Item><cbc:Name>${l.name ?? `Ürün ${n}`}</cbc:Name>` +
    (l.buyer
      ? `<cac:BuyersItemIdentification><cbc:ID>${l.buyer}</cbc:ID></cac:BuyersItemIdentification>`
      : '') +
    (l.seller
      ? `<cac:SellersItemIdentification><cbc:ID>${l.seller}</cbc:ID></cac:SellersItemIdentification>`
      : '') +
    '</cac:Item>' +
    `<cac:Price><cbc:PriceAmount${currency === null ? '' : ` currencyID="${currency}"`}>${l.price ?? '100.00'}</cbc:PriceAmount></cac:Price>` +
    '</cac:InvoiceLine>'
  );
}

/** A small UBL-TR invoice with the cbc and cac prefixes. */
export function invoiceXml(s: InvoiceSpec = {}): string {
  // Null leaves the whole totals element out, so it must not fall back to the default. The default
  // agrees with the default line: 100.00 plus 20.00 VAT is 120.00 payable.
  const legal = s.legal === undefined ? { ext: '100.00', payable: '120.00' } : s.legal;
  // One exchange-rate element, or nothing when the rate is absent or an empty string.
  const rate = (el: string, v: string | undefined) =>
    v
      ? `<cac:${el}><cbc:SourceCurrencyCode>USD</cbc:SourceCurrencyCode><cbc:TargetCurrencyCode>TRY</cbc:TargetCurrencyCode><cbc:CalculationRate>${v}</cbc:CalculationRate></cac:${el}>`
      : '';
  // The document's totals are not summed from the lines. Two default lines give a line count of 2,
  // while the tax total stays 20.00 and the payable amount 120.00, so a test that needs them to
  // match must set `taxSubtotals` and `legal` too.
  return (
    `<Invoice ${ns}>` +
    '<cbc:UBLVersionID>2.1</cbc:UBLVersionID><cbc:CustomizationID>TR1.2</cbc:CustomizationID>' +
    `<cbc:ProfileID>${s.profile ?? 'TICARIFATURA'}</cbc:ProfileID>` +
    `<cbc:ID>${s.id ?? 'BGZ2024000000007'}</cbc:ID><cbc:CopyIndicator>false</cbc:CopyIndicator>` +
    (s.uuid === null ? '' : `<cbc:UUID>${s.uuid ?? 'e77e0000-0000-4000-8000-000000000004'}</cbc:UUID>`) +
    `<cbc:IssueDate>${s.issueDate ?? '2024-03-05'}</cbc:IssueDate><cbc:IssueTime>10:30:00</cbc:IssueTime>` +
    '<cbc:InvoiceTypeCode>SATIS</cbc:InvoiceTypeCode>' +
    (s.notes ?? []).map((t) => `<cbc:Note>${t}</cbc:Note>`).join('') +
    `<cbc:DocumentCurrencyCode>${s.currency ?? 'TRY'}</cbc:DocumentCurrencyCode>` +
    `<cbc:LineCountNumeric>${(s.lines ?? [{}]).length}</cbc:LineCountNumeric>` +
    '<cac:AccountingSupplierParty><cac:Party>' +
    (s.supplierIds ??
      '<cac:PartyIdentification><cbc:ID schemeID="VKN">2222222222</cbc:ID></cac:PartyIdentification>') +
    (s.supplierName === undefined
      ? '<cac:PartyName><cbc:Name>Boğaziçi Toptan A.Ş.</cbc:Name></cac:PartyName>'
      : s.supplierName) +
    (s.person ?? '') +
    '</cac:Party></cac:AccountingSupplierParty>' +
    '<cac:AccountingCustomerParty><cac:Party><cac:PartyIdentification>' +
    `<cbc:ID schemeID="VKN">${s.customerVkn ?? '1234567890'}</cbc:ID>` +
    '</cac:PartyIdentification></cac:Party></cac:AccountingCustomerParty>' +
    (s.allowance ?? '') +
    rate('PricingExchangeRate', s.pricingRate) +
    rate('PaymentExchangeRate', s.paymentRate) +
    '<cac:TaxTotal><cbc:TaxAmount currencyID="TRY">20.00</cbc:TaxAmount>' +
    (s.taxSubtotals ?? subtotal('20', '20.00')) +
    '</cac:TaxTotal>' +
    (s.withholding
      ? `<cac:WithholdingTaxTotal><cbc:TaxAmount currencyID="TRY">0</cbc:TaxAmount>${s.withholding}</cac:WithholdingTaxTotal>`
      : '') +
    (legal
      ? '<cac:LegalMonetaryTotal>' +
        `<cbc:LineExtensionAmount currencyID="TRY">${legal.ext}</cbc:LineExtensionAmount>` +
        `<cbc:TaxExclusiveAmount currencyID="TRY">${legal.taxExclusive ?? legal.ext}</cbc:TaxExclusiveAmount>` +
        (legal.allowanceTotal
          ? `<cbc:AllowanceTotalAmount currencyID="TRY">${legal.allowanceTotal}</cbc:AllowanceTotalAmount>`
          : '') +
        (legal.chargeTotal
          ? `<cbc:ChargeTotalAmount currencyID="TRY">${legal.chargeTotal}</cbc:ChargeTotalAmount>`
          : '') +
        `<cbc:PayableAmount currencyID="TRY">${legal.payable}</cbc:PayableAmount></cac:LegalMonetaryTotal>`
      : '') +
    (s.lines ?? [{}]).map((l, i) => lineXml(l, i + 1)).join('') +
    '</Invoice>'
  );
}

/**
 * Pads the number to the twelve digits of the last group: `id('7a000000', 21)` is
 * 7a000000-0000-4000-8000-000000000021.
 */
const id = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Fixed ids by which a test names the sample cards, units and discounts it expects, instead of
 * looking them up.
 */
export const ids = {
  kdv1: id('7a000000', 21),
  kdv10: id('7a000000', 22),
  kdv20: id('7a000000', 23),
  kdv20Exempt: id('7a000000', 24),
  otv25: id('7a000000', 25),
  tevk: id('7a000000', 26),
  tea: id('57000000', 2),
  coffee: id('57000000', 1),
  rent: id('e5000000', 1),
  consulting: id('4e000000', 1),
  supplier: id('c1000000', 2),
  kgUnit: id('a1000000', 2),
  saleDiscount: id('d1000000', 1),
  purchaseDiscount: id('d1000000', 2),
  pieceUnit: id('a1000000', 1),
};

/**
 * A purchase VAT card whose code comes from its rate, so 20 gives KDV20A. The two 20 % cards thus
 * share code and rate, and only `id` and `exemptionCode` tell them apart.
 */
const vat = (tid: string, numerator: number, exemptionCode: string | null = null) =>
  new TaxDto({
    id: tid,
    code: `KDV${numerator}A`,
    taxCode: '0015',
    numerator,
    denominator: 100,
    taxType: TaxTypeEnum.VAT,
    inOrOut: InOrOutEnum.InPurchase,
    cardType: CardTypeEnum.DeductibleVat,
    exemptionCode,
  });

/** The company's tax cards: purchase VAT of 1, 10 and 20 % (one 20 % with an exemption), ÖTV, withholding. */
export function sampleTaxes(): TaxDto[] {
  // The rates come as 1, 20, 10, 20, so the list is not sorted by rate, and the exempt 20 % card
  // follows the plain one. The cards are built anew on each call, so a change made by one test
  // does not reach another.
  return [
    vat(ids.kdv1, 1),
    vat(ids.kdv20, 20),
    vat(ids.kdv10, 10),
    vat(ids.kdv20Exempt, 20, '351'),
    new TaxDto({
      id: ids.otv25,
      code: 'ÖTV',
      taxCode: '0071',
      numerator: 25,
      denominator: 100,
      taxType: TaxTypeEnum.OTV,
      inOrOut: InOrOutEnum.InPurchase,
      cardType: CardTypeEnum.Tax,
    }),
    new TaxDto({
      id: ids.tevk,
      code: 'TEVK',
      taxCode: '602',
      numerator: 5,
      denominator: 10,
      taxType: TaxTypeEnum.Tevkifat,
      inOrOut: InOrOutEnum.InPurchase,
      cardType: CardTypeEnum.Tax,
    }),
  ];
}

/**
 * The state behind the collaborators of `sampleVm`. They read it when they are called, so a test
 * may change a field after the model is built and the next call sees it. Entries of `usedNumbers`
 * join the account id and the document number with a slash.
 */
export interface World {
  /**
   * One entry for each call, its name followed by its arguments, in the order the calls began.
   */
  calls: string[];
  units: EtrUnitDto[];
  taxes: TaxDto[];
  /** Stored matches by item name. */
  matches: Record<string, { cardType: CardTypeEnum; cardId: string }>;
  /**
   * The XML that `setXml` hands over; null gives a successful answer with no XML in it.
   */
  xml: string | null;
  rates: ExchangeRateDto[];
  /** Documents the save sent, and the matches it stored. */
  saved: DocDto[];
  /**
   * The requests `insertInboxDocLines` accepted. They are not added to `matches`, so a later
   * lookup by name does not find what was just stored.
   */
  matches2: EtrInboxLinesDto[];
  /** Numbers the supplier already used (`checkSameDocNoByCvAccount` answers true for them). */
  usedNumbers: string[];
  /** Storing the matches fails on the wire. */
  failMatches: boolean;
  discounts: DiscountDto[];
}

/** An import model over in-memory collaborators; `calls` records each call in order. */
export function sampleVm(w: Partial<World> = {}): { vm: ImportComInvoiceVm; world: World } {
  // The fields of `w` are spread last and replace a default whole: `rates: []` leaves no rate at
  // all, and one entry in `units` drops both default units. Arrays given by the test are kept, not
  // copied.
  const world: World = {
    calls: [],
    units: [
      new EtrUnitDto({ unitId: ids.pieceUnit, unitCode: 'AD', ublUnitCode: 'C62' }),
      new EtrUnitDto({ unitId: ids.kgUnit, unitCode: 'KG', ublUnitCode: 'KGM' }),
    ],
    taxes: sampleTaxes(),
    matches: {},
    xml: invoiceXml(),
    rates: [
      new ExchangeRateDto({
        currencyCode: CurrencyCodeEnum.USD,
        banknoteBuying: 31.9,
        date: DateTime.utc(2024, 3, 4, 21),
      }),
    ],
    saved: [],
    matches2: [],
    usedNumbers: [],
    failMatches: false,
    discounts: [
      new DiscountDto({
        id: ids.saleDiscount,
        code: 'İSK-S',
        name: 'Satış İskontosu',
        inOrOut: InOrOutEnum.OutSale,
      }),
      new DiscountDto({
        id: ids.purchaseDiscount,
        code: 'İSK-A',
        name: 'Alış İskontosu',
        inOrOut: InOrOutEnum.InPurchase,
      }),
    ],
    ...w,
  };
  // Wraps a collaborator's method so that it keeps its argument and result types and records
  // itself before it runs.
  const log =
    <A extends unknown[], R>(name: string, fn: (...a: A) => R) =>
    (...a: A): R => {
      // Recorded before `fn` is called, so a call that fails is listed too.
      // `getStockByCode('ST002')` gives "getStockByCode ST002", a null argument is written as
      // "null", and a call without arguments is the bare name.
      world.calls.push(a.length ? `${name} ${a.map((x) => String(x)).join(' ')}` : name);
      return fn(...a);
    };
  // The lookups by code, by id and the card list all draw on these same cards, so a card found one
  // way is found the others. They are not part of `World`, and a test cannot replace them there.
  const stocks = [
    new StockCardDto({
      id: ids.coffee,
      code: 'ST001',
      name: 'Türk Kahvesi 100 g',
      currencyCode: CurrencyCodeEnum.TRY,
    }),
    new StockCardDto({ id: ids.tea, code: 'ST002', name: 'Çay 1 kg', currencyCode: CurrencyCodeEnum.TRY }),
  ];
  // The rent card is in EUR, which `getEtrCurrencyCodes` lists but `getCurrencyCodes` does not,
  // and for which the default `rates` hold nothing.
  const expenses = [
    new ExpenseCardDto({
      id: ids.rent,
      code: '770.01',
      name: 'Kira Gideri',
      currencyCode: CurrencyCodeEnum.EUR,
    }),
  ];
  const revenues = [
    new RevenueCardDto({
      id: ids.consulting,
      code: '600.01',
      name: 'Danışmanlık Geliri',
      currencyCode: CurrencyCodeEnum.TRY,
    }),
  ];
  // The seven collaborators go by position, in the same order as in `importModelOver`. Each has
  // just the methods written here, so the model's first use of another one fails with a TypeError.
  // The document types are answered with line numbers 3, 1, 2, so their list order is not their
  // `lineNumber` order.
  const vm = new ImportComInvoiceVm(
    {
      getInboxDocLineByCardName: log('getInboxDocLineByCardName', async (name: string | null) => {
        // A null name is looked up as the empty string, which finds nothing unless a test stores a
        // match under it.
        const m = world.matches[name ?? ''];
        // An unknown name still gets a row, with card type None and a null id, rather than null.
        return new EtrImportDocLineDto({
          cardType: m?.cardType ?? CardTypeEnum.None,
          cardId: m?.cardId ?? null,
        });
      }),
      getStockByCode: log(
        'getStockByCode',
        async (c: string | null) => stocks.find((s) => s.code === c) ?? null,
      ),
      getExpenseByCode: log(
        'getExpenseByCode',
        async (c: string | null) => expenses.find((s) => s.code === c) ?? null,
      ),
      getRevenueByCode: log(
        'getRevenueByCode',
        async (c: string | null) => revenues.find((s) => s.code === c) ?? null,
      ),
      getStockById: log('getStockById', async (i: string | null) => stocks.find((s) => s.id === i) ?? null),
      getExpenseById: log(
        'getExpenseById',
        async (i: string | null) => expenses.find((s) => s.id === i) ?? null,
      ),
      getRevenueById: log(
        'getRevenueById',
        async (i: string | null) => revenues.find((s) => s.id === i) ?? null,
      ),
      insertInboxDocLines: log('insertInboxDocLines', async (lines: EtrInboxLinesDto) => {
        // Thrown before the push, so a failed store leaves `matches2` as it was, though `calls`
        // already lists the attempt. Inside an async function this reaches the model as a rejected
        // promise.
        if (world.failMatches) throw new Error('connection lost');
        world.matches2.push(lines);
        return new BrxResult({ isOk: true });
      }),
      addCvAccount: log('addCvAccount', async (_xml: string, _n: string) => new BrxResult({ isOk: true })),
    },
    {
      // Records itself by hand instead of through `log`, which would append the row's string form;
      // the entry is just "setXml".
      setXml: async (_row: EtrIncomingInvoiceDto) => {
        world.calls.push('setXml');
        return new EInvoiceResult({ isOk: true, efaturaXml: world.xml });
      },
      saveHistory: log('saveHistory', async () => new BrxResult({ isOk: true })),
    },
    {
      getEtrUnits: log('getEtrUnits', async () => world.units),
      getEtrCurrencyCodes: log('getEtrCurrencyCodes', async () =>
        ['TRY', 'EUR', 'USD'].map(
          (c) => new EtrCurrencyDto({ currencyCode: CurrencyCodeEnum.byName(c), ublCurrencyCode: c }),
        ),
      ),
    },
    {
      getCurrencyCodes: log('getCurrencyCodes', async () => [CurrencyCodeEnum.TRY, CurrencyCodeEnum.USD]),
      getBranches: log('getBranches', async () => []),
      getTaxes: log('getTaxes', async () => world.taxes),
      getDocTypes: log('getDocTypes', async () =>
        [3, 1, 2].map(
          (n) =>
            new DocTypeDto({
              docTypeCode: [
                DocTypeCodeEnum.SaleInvoice,
                DocTypeCodeEnum.PurchaseInvoice,
                DocTypeCodeEnum.SalesReturnInvoice,
              ][n - 1],
              docTypeGroup: DocTypeGroupEnum.Idob,
              idobType: IdobTypeEnum.Invoice,
              lineNumber: n,
            }),
        ),
      ),
      getCardDocTypes: log('getCardDocTypes', async () => [
        new CardDocTypeDto({
          docTypeGroup: DocTypeGroupEnum.Idob,
          docTypeCode: DocTypeCodeEnum.PurchaseInvoice,
          cardType: CardTypeEnum.CvAccount,
          isDebit: false,
          isMaster: true,
        }),
      ]),
      getCurrencies: log('getCurrencies', async () => []),
      getUnits: log('getUnits', async () => []),
      getUnitSets: log('getUnitSets', async () => []),
      getExchangeRates: log('getExchangeRates', async (_d: DateTime) => world.rates),
      getDiscounts: log('getDiscounts', async () => world.discounts),
    },
    {
      getByTaxNumber: log('getByTaxNumber', async (t: string) =>
        t === '2222222222'
          ? new CvAccountCardDto({
              id: ids.supplier,
              code: '320.01.001',
              title: 'Boğaziçi Toptan A.Ş.',
              currencyCode: CurrencyCodeEnum.TRY,
            })
          : null,
      ),
      getById: log(
        'getById',
        async (i: string) =>
          new CvAccountCardDto({
            id: i,
            code: '320.09',
            title: 'Seçilen Cari',
            currencyCode: CurrencyCodeEnum.TRY,
          }),
      ),
    },
    {
      getStocks: log('getStocks', async (_r: CardLoadRequestDto) =>
        stocks.map(({ id, code, name, currencyCode }) => new StockDto({ id, code, name, currencyCode })),
      ),
      getExpenses: log('getExpenses', async (_r: CardLoadRequestDto) =>
        expenses.map(({ id, code, name, currencyCode }) => new ExpenseDto({ id, code, name, currencyCode })),
      ),
      getRevenues: log('getRevenues', async (_r: CardLoadRequestDto) =>
        revenues.map(({ id, code, name, currencyCode }) => new RevenueDto({ id, code, name, currencyCode })),
      ),
    },
    {
      checkSameDocNoByCvAccount: log(
        'checkSameDocNoByCvAccount',
        async (_serial: string | null, docNo: string | null, _id: string | null, cv: string | null) =>
          world.usedNumbers.includes(`${cv}/${docNo}`),
      ),
      saveIdob: log('saveIdob', async (doc: DocDto) => {
        // The document is kept by reference, so a change the model makes to it after the save
        // shows here as well.
        world.saved.push(doc);
        return new BrxResult({ isOk: true });
      }),
    },
  );
  // `world` is the very object the collaborators use, so the test can read what was recorded and
  // change later answers through it.
  return { vm, world };
}

/** The import model over the service the session `api` talks to, with the e-document helper it reads the XML through. */
export function importModelOver(api: ApiHelper): ImportComInvoiceVm {
  // This repository, `settings`, `accounts` and `data` are held in constants because the helper
  // and the model each take them and must work on the same instances.
  const invoices = new EtrEInvoiceApiRepo(api);
  const settings = new EtrSettingsApiRepo(api);
  const accounts = new CvAccountApiRepo(api);
  const data = companyDataOf(api);
  // Takes the place that the small object with `setXml` and `saveHistory` has in `sampleVm`, so
  // here the XML comes from the service and not from `world.xml`.
  const helper = new EtrHelperVm(
    new EtrCommonApiRepo(api),
    new EtrEVoucherApiRepo(api),
    new EtrEArchiveApiRepo(api),
    invoices,
    accounts,
    settings,
    data,
  );
  // Nothing is recorded on this path; a test has to look at the model or at the requests that
  // reached the service.
  return new ImportComInvoiceVm(
    invoices,
    helper,
    settings,
    data,
    accounts,
    new CompanyLookupsApiRepo(api),
    new DocApiRepo(api),
  );
}
