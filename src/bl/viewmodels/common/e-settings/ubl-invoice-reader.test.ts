/*
 * Checks how a received UBL-TR invoice text becomes a document: header, supplier master line,
 * invoice lines with cards and taxes, and total rows. A test describes an invoice as a spec or raw
 * text, read() runs it through the view model's setXml against canned lookups, and the test then
 * inspects the view model's fields and, in some cases, the recorded calls. Problems with the text
 * don't reject the promise; they appear in xmlErrorText, so tests check that field beside the
 * data. How much is left in the view model after a failure depends on the step at which the
 * reading stopped, and several tests pin exactly that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import {
  maxDescriptionLength,
  maxInvoiceXmlLength,
  missingTaxCardText,
  xmlReadFailureText,
  xmlTooLargeText,
} from '@/bl/viewmodels/common/e-settings/ubl-invoice-reader';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { AmountTypeEnum, DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { DateTime } from '@/data/json/date-time';
import {
  type InvoiceSpec,
  ids,
  invoiceXml,
  type LineSpec,
  sampleTaxes,
  sampleVm,
  subtotal,
  type World,
} from '@/test-setup/ubl-invoice-kit';

/**
 * The id expected where a line found no card and in docItemId of a line's taxes. A missing VAT
 * card or unit is expected as null instead, so the two kinds of "nothing" must not be mixed up.
 */
const zero = '00000000-0000-0000-0000-000000000000';

/**
 * A string goes in untouched, so a test can supply malformed text; a spec is first built into XML.
 * Because xml is spread last, it wins over an xml given in world. The DTO handed to setXml is
 * empty: the text to read comes from the sample world, not from the argument.
 */
async function read(spec: InvoiceSpec | string, world: Partial<World> = {}) {
  const { vm, world: w } = sampleVm({ ...world, xml: typeof spec === 'string' ? spec : invoiceXml(spec) });
  await vm.setXml(new EtrIncomingInvoiceDto());
  return { vm, calls: w.calls };
}

/**
 * Asserting the empty error text first matters because the result may be undefined: callers use
 * optional chaining, and without this check a failed reading would show up as a puzzling undefined
 * field rather than as its message.
 */
const oneLine = async (line: LineSpec, world: Partial<World> = {}) => {
  const { vm } = await read({ lines: [line] }, world);
  expect(vm.xmlErrorText).toBe('');
  return vm.docLines?.[0];
};

/**
 * Treats null totals as an empty list, so a reading that stopped before the totals compares as
 * zero rows instead of throwing.
 */
const rows = (vm: Awaited<ReturnType<typeof read>>['vm']) =>
  (vm.docAmounts ?? []).map((r) => [r.lineNumber, r.name, r.amount]);

describe('reading a received UBL-TR invoice', () => {
  beforeEach(() => {
    // The company is global state that outlives a test, so it is set afresh before each one and
    // cleared afterwards. Its tax number is the one the first test expects as _customerTaxNumber.
    globals.company = new CompanySelectionDto({ id: 'c0', taxNumber: '1234567890' });
  });
  afterEach(() => {
    globals.company = null;
  });

  it('fills header, supplier, master line, lines and totals, calling in order', async () => {
    const { vm, calls } = await read({ notes: ['A', '', 'B'], lines: [{ notes: ['x'] }] });
    expect(vm.xmlErrorText).toBe('');
    const h = vm.selectedDocHeader!;
    expect([h.docNo, h.term, h.currencyCode, h.docTypeCode, h.exchangeRate]).toEqual([
      'BGZ2024000000007',
      2024,
      CurrencyCodeEnum.TRY,
      DocTypeCodeEnum.PurchaseInvoice,
      1,
    ]);
    expect(h.date?.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(vm.dueDate?.equals(DateTime.local(2024, 3, 5))).toBe(true);
    // The empty note between A and B is dropped instead of leaving a blank line, and the notes of
    // the lines follow those of the header. The same line note appears in the line's own
    // description with the prefix " - ".
    expect(h.description).toBe('A\nB\nx');
    expect([vm.ettn, vm._etrType, vm.supplierTaxNumber, vm._supplierTitle, vm._customerTaxNumber]).toEqual([
      'e77e0000-0000-4000-8000-000000000004',
      EtrDocTypeEnum.EInvoice,
      '2222222222',
      'Boğaziçi Toptan A.Ş.',
      '1234567890',
    ]);
    const m = vm.masterDocItem!;
    expect([
      m.cardId,
      m.cardName,
      m.isDebit,
      m.docHeaderId,
      m.diCard?.isMaster,
      m.cardExchangeRate,
      m.term,
    ]).toEqual([ids.supplier, 'Boğaziçi Toptan A.Ş.', false, h.id, true, 1, 2024]);
    expect(vm.selectedMasterDocItem).toBe(m);
    expect(vm._isAddButtonEnabled).toBe(false);
    // Identity, not equality: docLines is the very array collected in _xmlLines, and docTotals the
    // one in docAmounts, so a change made through one name shows through the other.
    expect(vm.docLines).toBe(vm._xmlLines);
    expect(vm.docTotals).toBe(vm.docAmounts);
    expect(vm.docLines?.map((l) => [l.lineNumber, l.isTrackable, l.description])).toEqual([
      [1, true, ' - x'],
    ]);
    expect(rows(vm)).toEqual([
      [1, 'Toplam', 100],
      [2, 'KDV', 20],
      [50, 'Ödenecek', 120],
    ]);
    expect(vm.docTypeCodes).toEqual([DocTypeCodeEnum.PurchaseInvoice]);
    expect(vm.allDocTypeDtos?.map((d) => d.lineNumber)).toEqual([1, 2, 3]);
    // Compares the whole list, so an added, dropped or reordered call fails here. The lists of
    // currencies, branches, taxes and document types come before the text itself, and the supplier
    // is looked up before the first line's card. A TRY invoice with TRY prices asks for no
    // exchange rates.
    expect(calls).toEqual([
      'getCurrencyCodes',
      'getBranches',
      'getTaxes',
      'getDocTypes',
      'getCardDocTypes',
      'setXml',
      'getEtrUnits',
      'getEtrCurrencyCodes',
      'getByTaxNumber 2222222222',
      'getInboxDocLineByCardName Ürün 1',
    ]);
  });

  // This order has an effect later: when a line's exemption code fits no card, the first card of
  // the rate is taken. With 351 sorted before the card without a code, that is the 351 card.
  it('orders the purchase VAT cards by numerator text, then exemption code', async () => {
    const { vm } = await read({});
    expect(vm.purchaseVatTaxes?.map((t) => [t.numerator, t.exemptionCode])).toEqual([
      [20, '351'],
      [20, null],
      [10, null],
      [1, null],
    ]);
  });

  // With both rates present, the invoice currency decides which one counts: USD takes the pricing
  // rate 32.50, TRY the payment rate 32.40. Without either, the rate is 1 even for USD, and the
  // reading goes on.
  it.each([
    [
      'USD with payment and pricing rates',
      { currency: 'USD', paymentRate: '32.40', pricingRate: '32.50' },
      32.5,
    ],
    ['TRY with both rates', { paymentRate: '32.40', pricingRate: '32.50' }, 32.4],
    ['no rate', { currency: 'USD' }, 1],
  ])('exchange rate: %s', async (_, spec, rate) => {
    const { vm } = await read(spec);
    expect([vm.exchangeRate, vm.selectedDocHeader?.exchangeRate]).toEqual([rate, rate]);
  });

  it('a USD invoice loads the rates of its date; the master line of a TRY account has card rate 1', async () => {
    const { vm, calls } = await read({
      currency: 'USD',
      pricingRate: '32.50',
      lines: [{ priceCurrency: 'USD' }],
    });
    expect(calls).toContain(`getExchangeRates ${DateTime.local(2024, 3, 5)}`);
    // The master line's card rate follows the currency of the supplier's account, not that of the
    // invoice: a TRY account keeps 1 while the invoice line below carries 32.5.
    expect([vm.masterDocItem?.cardCurrencyCode, vm.masterDocItem?.cardExchangeRate]).toEqual([
      CurrencyCodeEnum.TRY,
      1,
    ]);
    expect(vm.docLines?.[0].exchangeRate).toBe(32.5);
  });

  it('reads prefixes cbc/cac, other prefixes and none alike', async () => {
    const plain = invoiceXml({ lines: [{ allowance: '10.00' }, { unit: 'KGM', seller: 'ST001' }] });
    // Declarations and tags have to be renamed together. Renaming the tags alone would leave the
    // prefixes undeclared, which ends the reading with the failure text.
    const other = plain
      .replaceAll('xmlns:cbc=', 'xmlns:b=')
      .replaceAll('xmlns:cac=', 'xmlns:a=')
      .replaceAll(/(<\/?)cbc:/g, '$1b:')
      .replaceAll(/(<\/?)cac:/g, '$1a:');
    const none = plain.replaceAll(/(<\/?)ca?bc?:/g, '$1');
    const shape = async (xml: string) => {
      const { vm } = await read(xml);
      expect(vm.xmlErrorText).toBe('');
      // Lines and totals are compared in their JSON form, so any serialized field that came out
      // differently under another prefix would fail the test, not just a few chosen ones.
      return {
        docNo: vm.selectedDocHeader?.docNo,
        lines: vm.docLines?.map((l) => l.toJson()),
        totals: vm.docAmounts?.map((r) => r.toJson()),
      };
    };
    const expected = await shape(plain);
    expect(expected.lines).toHaveLength(2);
    expect(await shape(other)).toEqual(expected);
    expect(await shape(none)).toEqual(expected);
  });

  // The second case puts a document type in front of an otherwise readable invoice, so it is the
  // declaration itself that is refused, even when it defines no entity. The last case has
  // well-formed tags but a prefix that is bound to no namespace.
  it.each([
    ['a document type with an entity', '<!DOCTYPE Invoice [<!ENTITY x "y">]><Invoice>&x;</Invoice>'],
    ['a document type alone', `<!DOCTYPE Invoice>${invoiceXml()}`],
    ['text that is not XML', 'not xml'],
    ['an undeclared prefix', '<Invoice><cbc:ID>BGZ2024000000007</cbc:ID></Invoice>'],
  ])('%s ends with the failure text before any lookup', async (_, xml) => {
    const { vm } = await read(xml);
    expect(vm.xmlErrorText).toBe(xmlReadFailureText);
    expect([vm.selectedDocHeader, vm.ettn, vm.docLines]).toEqual([null, null, null]);
  });

  it('a leading byte-order mark is dropped', async () => {
    const { vm } = await read(`\uFEFF${invoiceXml()}`);
    expect([vm.xmlErrorText, vm.selectedDocHeader?.docNo]).toEqual(['', 'BGZ2024000000007']);
  });

  it('an empty text ends the reading without failure text', async () => {
    const { vm, calls } = await read('');
    expect(vm.xmlErrorText).toBe('');
    expect(calls).not.toContain('getEtrUnits');
  });

  it.each([
    ['EARSIVFATURA', EtrDocTypeEnum.EArchive],
    ['TEMELFATURA', EtrDocTypeEnum.EInvoice],
  ])('ProfileID %s', async (profile, type) => {
    expect((await read({ profile })).vm._etrType).toBe(type);
  });

  // The number BGZ2024000000007 has exactly 16 characters, so cutting the long value removes just
  // XYZ. ABC1 shows that shorter numbers are neither padded nor rejected.
  it('no UUID leaves the ETTN unset; a short number is taken whole, a long one cut to 16', async () => {
    expect((await read({ uuid: null })).vm.ettn).toBeNull();
    expect((await read({ id: 'ABC1' })).vm.selectedDocHeader?.docNo).toBe('ABC1');
    expect((await read({ id: 'BGZ2024000000007XYZ' })).vm.selectedDocHeader?.docNo).toBe('BGZ2024000000007');
  });

  // The currency is resolved before the header is assigned, so this failure leaves
  // selectedDocHeader null. A caller never sees a header with an unresolved currency here.
  it('a currency without e-document entry fails before any header is set', async () => {
    const { vm } = await read({ currency: 'GBP' });
    expect([vm.xmlErrorText, vm.selectedDocHeader]).toEqual([xmlReadFailureText, null]);
  });

  // Identifiers are chosen by schemeID, not by position: a MERSISNO in front of the VKN is passed
  // over, and a trade-registry number alone yields no tax number. In that last case the title
  // stays null as well. An empty party name falls back to the person, with the blank after the
  // family name trimmed, but a first name without a family name gives no title.
  it.each([
    [
      'MERSISNO first, then VKN',
      '<cac:PartyIdentification><cbc:ID schemeID="MERSISNO">0123456789000015</cbc:ID></cac:PartyIdentification>' +
        '<cac:PartyIdentification><cbc:ID schemeID="VKN">2222222222</cbc:ID></cac:PartyIdentification>',
      undefined,
      '',
      ['2222222222', 'Boğaziçi Toptan A.Ş.'],
    ],
    [
      'a person by TCKN',
      '<cac:PartyIdentification><cbc:ID schemeID="TCKN">12345678901</cbc:ID></cac:PartyIdentification>',
      '<cac:PartyName><cbc:Name></cbc:Name></cac:PartyName>',
      '<cac:Person><cbc:FirstName>Ali</cbc:FirstName><cbc:FamilyName>Veli </cbc:FamilyName></cac:Person>',
      ['12345678901', 'Ali Veli'],
    ],
    [
      'a person without family name',
      '<cac:PartyIdentification><cbc:ID schemeID="TCKN">12345678901</cbc:ID></cac:PartyIdentification>',
      '',
      '<cac:Person><cbc:FirstName>Ali</cbc:FirstName></cac:Person>',
      ['12345678901', null],
    ],
    [
      'only a trade-registry number',
      '<cac:PartyIdentification><cbc:ID schemeID="TICARETSICILNO">12345</cbc:ID></cac:PartyIdentification>',
      undefined,
      '',
      [null, null],
    ],
  ])('supplier: %s', async (_, supplierIds, supplierName, person, expected) => {
    const { vm } = await read({ supplierIds, supplierName, person });
    expect([vm.supplierTaxNumber, vm._supplierTitle]).toEqual(expected);
  });

  // An unknown supplier is not an error. The master line exists with a null cardId, yet it isn't
  // selected, and the add button stays enabled; with an account found, the first test expects the
  // line selected and the button off.
  it('without an account the master line is published alone and the add button stays on', async () => {
    const { vm, calls } = await read({
      supplierIds:
        '<cac:PartyIdentification><cbc:ID schemeID="VKN">9999999999</cbc:ID></cac:PartyIdentification>',
    });
    expect(calls).toContain('getByTaxNumber 9999999999');
    expect([vm.cvAccount, vm.selectedMasterDocItem, vm._isAddButtonEnabled]).toEqual([null, null, true]);
    expect(vm.masterDocItem?.cardId).toBeNull();
  });

  // The amount is quantity × price, whether the stated line amount is gross (100), net of the
  // allowance (90) or higher (110). The ratio's base differs: 10 of 100 gives 10 % in the first
  // two cases, but in the third the stated 110 is the base, so 10 × 100 / 110 is about 9.09 %. A
  // stated 0 with 3 × 4 gives 12 and leaves both discount fields null.
  it.each([
    [
      '100 = 2 × 50, allowance 10',
      { ext: '100.00', qty: '2', price: '50.00', allowance: '10.00' },
      [100, 10, 10],
    ],
    [
      'net 90 = 2 × 50 − allowance 10',
      { ext: '90.00', qty: '2', price: '50.00', allowance: '10.00' },
      [100, 10, 10],
    ],
    [
      '110 above 2 × 50',
      { ext: '110.00', qty: '2', price: '50.00', allowance: '10.00' },
      [100, 10, 1000 / 110],
    ],
    ['0 with 3 × 4', { ext: '0', qty: '3', price: '4' }, [12, null, null]],
  ] as Array<[string, LineSpec, number[]]>)(
    'line amounts: %s',
    async (_, spec, [amount, discount, ratio]) => {
      const line = await oneLine(spec);
      expect(line?.amount).toBe(amount);
      expect(line?.discount).toBe(discount);
      // toBeCloseTo needs a number, so the null case is compared separately. The tolerance is for
      // 1000 / 110, which has no exact binary value.
      if (ratio === null) expect(line?.discountRatio).toBeNull();
      else expect(line?.discountRatio).toBeCloseTo(ratio, 10);
    },
  );

  // Surrounding blanks, a plus sign and a missing digit on one side of the point are accepted;
  // exponents, a decimal comma, hex and Infinity are not. Fifteen whole digits pass, while
  // 1234567890123456 is refused although a double holds it exactly, so the limit is stricter than
  // exactness. A refused price fails the entire reading; it isn't turned into 0.
  it.each([
    [' 12.50 ', 12.5],
    ['+3', 3],
    ['5.', 5],
    ['.5', 0.5],
    ['1e2', null],
    ['1E-2', null],
    ['1e309', null],
    ['1,5', null],
    ['Infinity', null],
    ['-0', 0],
    ['-0.00', 0],
    ['123456789012345.00', 123456789012345],
    ['0.000000000000000001', 1e-18],
    ['1234567890123456', null],
    ['999999999999999999999.99', null],
    ['0x1A', null],
    ['', null],
    [`1${'0'.repeat(400)}`, null],
  ])('a price of %j is read as %s (null: the reading fails)', async (price, value) => {
    const { vm } = await read({ lines: [{ price }] });
    // toEqual tells -0 from 0, so the rows for "-0" and "-0.00" prove that the sign of a zero is
    // removed and not merely hidden by the comparison.
    expect([vm.xmlErrorText, vm.docLines?.[0]?.unitPrice ?? null]).toEqual(
      value === null ? [xmlReadFailureText, null] : ['', value],
    );
  });

  // In the second half the stated price 1 is ignored because it has no currency: 100.00 / 4 gives
  // 25, in the invoice's currency. A quantity of 0 becoming 1 also keeps such a division from
  // having a zero divisor.
  it('quantity 0 becomes 1; a price without currency is the amount per quantity', async () => {
    expect((await oneLine({ qty: '0' }))?.quantity).toBe(1);
    const line = await oneLine({ qty: '4', ext: '100.00', priceCurrency: null, price: '1' });
    expect([line?.unitPrice, line?.currency]).toEqual([25, CurrencyCodeEnum.TRY]);
  });

  // Since a TRY invoice loads no rates, the line keeps its EUR currency and unconverted price with
  // rate 1. The rate alone therefore doesn't show whether a foreign price was converted.
  it('a EUR price on a TRY invoice takes rate 1 when no rates were loaded', async () => {
    const line = await oneLine({ priceCurrency: 'EUR', price: '12.50' });
    expect([line?.unitPrice, line?.currency, line?.exchangeRate]).toEqual([12.5, CurrencyCodeEnum.EUR, 1]);
  });

  // An unknown code takes the entry for C62, and if there are no entries at all, code and id stay
  // null. oneLine has already checked that no error was set, so a missing unit never stops these
  // readings.
  it.each([
    ['KGM', undefined, ['KG', ids.kgUnit]],
    ['XYZ falls back to C62', undefined, ['AD', ids.pieceUnit]],
    ['KGM without any entry', [] as World['units'], [null, null]],
  ] as Array<[string, World['units'] | undefined, unknown[]]>)('unit %s', async (name, units, expected) => {
    const line = await oneLine({ unit: name.split(' ')[0] }, units ? { units } : {});
    expect([line?.unitCode, line?.unitId]).toEqual(expected);
  });

  // A match stored for the item name comes before the codes: ST001 would lead to a stock card, but
  // the revenue card wins, and sellerItemCode stays null. Without a match, a seller code is tried
  // as a stock card and then as an expense card. A line that finds nothing keeps its buyer code,
  // so it can still be assigned by hand.
  it.each([
    [
      'a stored match by id, whatever the codes say',
      { name: 'Danışmanlık', seller: 'ST001' },
      { Danışmanlık: { cardType: CardTypeEnum.Revenue, cardId: ids.consulting } },
      [CardTypeEnum.Revenue, ids.consulting, CurrencyCodeEnum.TRY, null, null],
    ],
    [
      'the seller code of a stock card',
      { seller: 'ST001' },
      {},
      [CardTypeEnum.Stock, ids.coffee, CurrencyCodeEnum.TRY, 'ST001', null],
    ],
    [
      'a seller code without stock card: the expense card',
      { seller: '770.01' },
      {},
      [CardTypeEnum.Expense, ids.rent, CurrencyCodeEnum.EUR, '770.01', null],
    ],
    [
      'the buyer code',
      { buyer: 'ST002' },
      {},
      [CardTypeEnum.Stock, ids.tea, CurrencyCodeEnum.TRY, null, 'ST002'],
    ],
    ['nothing matching', { buyer: 'YOK' }, {}, [CardTypeEnum.None, zero, CurrencyCodeEnum.TRY, null, 'YOK']],
  ] as Array<[string, LineSpec, World['matches'], unknown[]]>)(
    'card: %s',
    async (_, spec, matches, expected) => {
      const l = await oneLine(spec, { matches });
      expect([l?.cardType, l?.cardId, l?.cardCurrency, l?.sellerItemCode, l?.buyerItemCode]).toEqual(
        expected,
      );
    },
  );

  // The plain 20 % card is chosen although the 351 card sorts first, so a line without an
  // exemption code prefers a card without one. A rate with no card, such as 8 %, keeps ratio and
  // amount with a null vatId and does not end the reading, unlike the further line taxes tested
  // next.
  it.each([
    // Two purchase cards of 20 %: the plain one, and the one of exemption code 351.
    ['20 % without an exemption code: the plain card', '20', undefined, ids.kdv20],
    ['20 % of exemption code 351: the card of that code', '20', '351', ids.kdv20Exempt],
    ['20 % of an exemption code no card has: the first card of the rate', '20', '999', ids.kdv20Exempt],
    ['10 %, of one card', '10', undefined, ids.kdv10],
    ['8 %, which no purchase VAT card has', '8', undefined, null],
  ])('VAT card of %s', async (_, percent, exemption, vatId) => {
    const l = await oneLine({ vat: { percent, amount: '40.00', exemption } });
    expect([l?.vatRatio, l?.vatAmount, l?.vatId]).toEqual([Number(percent), 40, vatId]);
  });

  it('a further line tax is kept with its card; without a card the reading ends with its own text', async () => {
    const otv = (percent: string, exemption = '') =>
      '<cac:TaxSubtotal><cbc:TaxAmount currencyID="TRY">25.00</cbc:TaxAmount>' +
      `<cbc:Percent>${percent}</cbc:Percent><cac:TaxCategory>${exemption}` +
      '<cac:TaxScheme><cbc:Name>ÖTV</cbc:Name><cbc:TaxTypeCode>0071</cbc:TaxTypeCode></cac:TaxScheme>' +
      '</cac:TaxCategory></cac:TaxSubtotal>';
    const kept = await oneLine({ taxes: otv('25') });
    // The base is expected as 100 although the tax fragment carries no taxable amount of its own.
    expect(kept?.lineTaxes?.map((t) => [t.taxId, t.taxCode, t.amount, t.baseAmount, t.docItemId])).toEqual([
      [ids.otv25, '0071', 25, 100, zero],
    ]);
    for (const [percent, exemption, text] of [
      ['20', '', "'0071' kodlu (alış) vergi kartı bulunamamıştır !.. (Oran : 20.0) (İstisna Kodu : null) "],
      [
        '0.5',
        '<cbc:TaxExemptionReasonCode>235</cbc:TaxExemptionReasonCode>',
        "'0071' kodlu (alış) vergi kartı bulunamamıştır !.. (Oran : 0.5) (İstisna Kodu : 235) ",
      ],
    ]) {
      // The tax without a card sits on the second line, which shows the intermediate state: the
      // first line stays in _xmlLines, but docLines and docAmounts are still null. The text prints
      // a whole rate with one decimal, 20 as 20.0, and a missing exemption code as null.
      const { vm } = await read({ lines: [{}, { taxes: otv(percent, exemption) }] });
      expect(vm.xmlErrorText).toBe(text);
      expect(vm._xmlLines).toHaveLength(1);
      expect([vm.docLines, vm.docAmounts]).toEqual([null, null]);
    }
  });

  it('holds the lines read so far while it reads, told at the first line, and none once the reading ends', async () => {
    const { vm } = sampleVm({ xml: invoiceXml({ lines: [{}, {}, {}] }) });
    const repo = vm._etrEInvoiceApiRepo as { getInboxDocLineByCardName: (n: string | null) => unknown };
    // Taken before the method is replaced, because the replacement calls it; fetching it from repo
    // inside the replacement would make the function call itself endlessly.
    const match = repo.getInboxDocLineByCardName;
    let release = () => {};
    // The promise executor runs at once, so release already holds the real resolver when this
    // statement ends. Holding back the second lookup freezes the reading with one line finished
    // and the next under way.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const asked: Array<string | null> = [];
    repo.getInboxDocLineByCardName = async (name) => {
      asked.push(name);
      if (asked.length === 2) await gate;
      return match(name);
    };
    const told: Array<string[] | null> = [];
    // Each notification stores a copy of the names at that moment. Keeping the live array instead
    // would let later lines alter earlier entries.
    vm.addListener(() => told.push(vm.linesBeingRead?.map((l) => l.ublName ?? '') ?? null));
    const reading = vm.setXml(new EtrIncomingInvoiceDto());
    // The reading must not be awaited yet, as it can't finish before release() is called. Waiting
    // for the second name guarantees that the first line is complete.
    await vi.waitFor(() => expect(asked).toEqual(['Ürün 1', 'Ürün 2']));
    expect(vm.linesBeingRead?.map((l) => l.lineNumber)).toEqual([1]);
    // Other changes tell the listeners too; of the lines only the first has been told.
    expect(told.filter((t) => t !== null)).toEqual([['Ürün 1']]);
    release();
    await reading;
    expect([vm.linesBeingRead, vm.docLines?.map((l) => l.lineNumber)]).toEqual([null, [1, 2, 3]]);
    expect(told.at(-1)).toBeNull();
    const otvWithoutCard =
      '<cac:TaxSubtotal><cbc:TaxAmount currencyID="TRY">25.00</cbc:TaxAmount><cbc:Percent>20</cbc:Percent>' +
      '<cac:TaxCategory><cac:TaxScheme><cbc:TaxTypeCode>0071</cbc:TaxTypeCode></cac:TaxScheme>' +
      '</cac:TaxCategory></cac:TaxSubtotal>';
    // Ending with an error also has to clear linesBeingRead, or a listener would go on showing a
    // reading in progress. The line already read remains in _xmlLines.
    const { vm: refused } = await read({ lines: [{}, { taxes: otvWithoutCard }] });
    expect([refused.xmlErrorText !== '', refused.linesBeingRead, refused._xmlLines?.length]).toEqual([
      true,
      null,
      1,
    ]);
  });

  // Here the failure comes late: one line and all three total rows are already published when the
  // error text is set. Filled docLines therefore don't mean success; xmlErrorText has to be
  // checked.
  it('a line without VAT amount fails after lines and totals are published', async () => {
    const { vm } = await read({ lines: [{ vat: null }] });
    expect(vm.xmlErrorText).toBe(xmlReadFailureText);
    expect(vm.docLines).toHaveLength(1);
    expect(rows(vm)).toHaveLength(3);
  });

  it('tax rows count from 2 beside a discount row, withholding next, payable 50; a zero tax gives no row', async () => {
    const { vm } = await read({
      allowance:
        '<cac:AllowanceCharge><cbc:ChargeIndicator>false</cbc:ChargeIndicator><cbc:Amount currencyID="TRY">5.00</cbc:Amount></cac:AllowanceCharge>',
      legal: { ext: '100.00', taxExclusive: '95.00', payable: '120.00' },
      taxSubtotals: subtotal('10', '10.00') + subtotal('0', '0') + subtotal('20', '20.00'),
      withholding: subtotal('50', '5.00', '602', 'KDV Tevkifat', '10.00'),
    });
    expect(vm.xmlErrorText).toBe('');
    // The discount is 100.00 − 95.00 = 5. Both it and the first tax have line number 2, so a line
    // number doesn't identify a row. The zero tax uses up no number: 10 % gets 2, 20 % gets 3, and
    // the withholding continues with 4.
    expect(vm.docAmounts?.map((r) => [r.lineNumber, r.name, r.amount, r.cardType, r.amountType])).toEqual([
      [1, 'Toplam', 100, CardTypeEnum.None, AmountTypeEnum.Total],
      [2, 'İndirim', 5, CardTypeEnum.Discount, AmountTypeEnum.Discount],
      [2, 'KDV', 10, CardTypeEnum.Tax, AmountTypeEnum.TaxTotal],
      [3, 'KDV', 20, CardTypeEnum.Tax, AmountTypeEnum.TaxTotal],
      [4, 'KDV Tevkifatı', 5, CardTypeEnum.Tax, AmountTypeEnum.TaxTotal],
      [50, 'Ödenecek', 120, CardTypeEnum.None, AmountTypeEnum.GrandTotal],
    ]);
    const [, , ten, twenty, withheld, payable] = vm.docAmounts ?? [];
    expect([ten.taxId, ten.baseAmount, ten.ratio, ten.taxRatio, ten.taxCode, ten.exemptionCode]).toEqual([
      ids.kdv10,
      100,
      10,
      10,
      '0015',
      '',
    ]);
    expect(twenty.taxId).toBe(ids.kdv20);
    expect([withheld.cardSubType, withheld.baseAmount, withheld.taxId]).toEqual([25, 10, ids.tevk]);
    expect(payable.isPayableAmount).toBe(true);
  });

  // A row needs both a stated allowance and a VAT base lowered by it: 100 − 85 = 15 agrees with
  // the stated 15. A lower base alone isn't enough. In the third case the 15 is already inside the
  // line (115 − 100), so another row would deduct it twice.
  it.each([
    [
      'AllowanceTotalAmount, which the VAT base confirms',
      { legal: { ext: '100', allowanceTotal: '15.00', taxExclusive: '85.00', payable: '102' } },
      15,
    ],
    [
      'none when nothing is allowed, whatever the VAT base says',
      { legal: { ext: '100', taxExclusive: '85.00', payable: '102' } },
      null,
    ],
    [
      'none when AllowanceTotalAmount repeats the line discounts and the VAT base is the lines’ total',
      {
        legal: { ext: '100', allowanceTotal: '15.00', payable: '120' },
        lines: [{ price: '115.00', ext: '100.00', allowance: '15.00' }],
      },
      null,
    ],
    [
      'none when the VAT base is above the lines’ total',
      { legal: { ext: '100', taxExclusive: '100.01', payable: '120' } },
      null,
    ],
  ] as Array<[string, InvoiceSpec, number | null]>)('the discount row: %s', async (_, spec, discount) => {
    const { vm } = await read(spec);
    expect(vm.xmlErrorText).toBe('');
    expect(vm.docAmounts?.find((r) => r.name === 'İndirim')?.amount ?? null).toBe(discount);
  });

  // The share is compared unrounded: 2/3 gives 66.666…, which does not equal 66.67. A denominator
  // of null or 0 counts as 1, so 9 becomes 900 % and matches only 900. The numerator by itself is
  // never the percentage, as 5/10 against 5 shows.
  it.each([
    ['5/10 against 50', 5, 10, '50', true],
    ['50/100 against 50', 50, 100, '50', true],
    ['1/2 against 50.00', 1, 2, '50.00', true],
    ['9/10 against 90', 9, 10, '90', true],
    ['2/3 against 66.67', 2, 3, '66.67', false],
    ['9 without denominator (900 %) against 90', 9, null, '90', false],
    ['9 with denominator 0 (900 %) against 900', 9, 0, '900', true],
    ['5/10 against 5', 5, 10, '5', false],
  ] as Array<[string, number, number | null, string, boolean]>)(
    'withholding card %s: matched by numerator ÷ denominator × 100',
    async (_, numerator, denominator, percent, matches) => {
      // Object.assign changes the card in place, which keeps its prototype where a spread copy
      // would lose it. The cases stay independent only as long as sampleTaxes() builds new objects
      // on each call.
      const taxes = sampleTaxes().map((t) =>
        t.id === ids.tevk ? Object.assign(t, { numerator, denominator }) : t,
      );
      const { vm } = await read(
        {
          legal: { ext: '100.00', payable: '115.00' },
          withholding: subtotal(percent, '5.00', '602', 'KDV Tevkifat', '10.00'),
        },
        { taxes },
      );
      expect(vm.xmlErrorText).toBe('');
      // In the document totals, a withholding without a matching card still gets its row, with a
      // null taxId and no error. The same lack on a line ends the reading, as the next test shows.
      expect(vm.docAmounts?.find((r) => r.name === 'KDV Tevkifatı')?.taxId).toBe(matches ? ids.tevk : null);
    },
  );

  it('a line’s withholding is kept with its card by its share; without a card the reading ends with its text', async () => {
    const withLineWithholding = (percent: string) =>
      invoiceXml({ legal: { ext: '100.00', payable: '110.00' } }).replace(
        '<cac:Item>',
        '<cac:WithholdingTaxTotal><cbc:TaxAmount currencyID="TRY">10.00</cbc:TaxAmount>' +
          `${subtotal(percent, '10.00', '602', 'KDV Tevkifat', '20.00')}</cac:WithholdingTaxTotal><cac:Item>`,
      );
    const kept = await read(withLineWithholding('50'));
    expect(kept.vm.xmlErrorText).toBe('');
    expect(kept.vm.docLines?.[0].lineTaxes?.map((t) => [t.taxId, t.baseAmount, t.amount])).toEqual([
      [ids.tevk, 20, 10],
    ]);
    const refused = await read(withLineWithholding('70'));
    expect(refused.vm.xmlErrorText).toBe(missingTaxCardText('602', 70, null));
  });

  it('no LegalMonetaryTotal fails after the lines and "Toplam" 0', async () => {
    const { vm } = await read({ legal: null });
    expect(vm.xmlErrorText).toBe(xmlReadFailureText);
    expect(vm.docLines).toHaveLength(1);
    // The first total row is added before the monetary totals are needed, so it remains with
    // amount 0 after the failure.
    expect(rows(vm)).toEqual([[1, 'Toplam', 0]]);
  });

  // The empty element is put between the two real lines. It yields no line but still uses up
  // number 2, so line numbers follow the position in the XML and may have gaps.
  it('skips an InvoiceLine without text and counts it', async () => {
    const xml = invoiceXml({ lines: [{}, {}] }).replace(
      '</cac:InvoiceLine>',
      '</cac:InvoiceLine><cac:InvoiceLine/>',
    );
    const { vm } = await read(xml);
    expect(vm.docLines?.map((l) => l.lineNumber)).toEqual([1, 3]);
  });

  it('an invoice with a 20 MB attachment imports; one over the limit is refused before any call', async () => {
    // The repeated piece is four characters long, hence size / 4, and size is the length of the
    // embedded text. With maxInvoiceXmlLength as size, the surrounding invoice pushes the whole
    // text over the limit.
    const attachment = (size: number) =>
      '<cac:AdditionalDocumentReference><cbc:ID>ek</cbc:ID><cac:Attachment>' +
      `<cbc:EmbeddedDocumentBinaryObject mimeCode="application/pdf">${'QUJD'.repeat(size / 4)}` +
      '</cbc:EmbeddedDocumentBinaryObject></cac:Attachment></cac:AdditionalDocumentReference>';
    const withAttachment = (size: number) =>
      invoiceXml().replace(
        '<cac:AccountingSupplierParty>',
        `${attachment(size)}<cac:AccountingSupplierParty>`,
      );
    const fits = await read(withAttachment(20 * 1024 * 1024));
    expect([fits.vm.xmlErrorText, fits.vm.docLines?.length, fits.vm.docTotals?.length]).toEqual(['', 1, 3]);
    const over = await read(withAttachment(maxInvoiceXmlLength));
    expect(over.vm.xmlErrorText).toBe(xmlTooLargeText);
    expect([over.vm.selectedDocHeader, over.vm.docLines]).toEqual([null, null]);
    expect(over.calls).not.toContain('getEtrUnits');
    // The refusal outlasts the reading: a later saveDoc answers with the same text instead of
    // trying to save a document that was never filled.
    expect((await over.vm.saveDoc()).message).toBe(xmlTooLargeText);
  });

  it('the header and line descriptions keep at most the 2,000 characters stored, the first notes first', async () => {
    // Even the shortest note takes six characters with its separator, so 5,000 of them far exceed
    // the limit in both descriptions. Since header notes come first, the cut falls on the later
    // ones.
    const notes = Array.from({ length: 5000 }, (_, i) => `Not ${i}`);
    const { vm } = await read({ notes, lines: [{ notes }] });
    expect(vm.xmlErrorText).toBe('');
    const header = vm.selectedDocHeader?.description ?? '';
    const line = vm.docLines?.[0].description ?? '';
    expect([header.length, line.length]).toEqual([maxDescriptionLength, maxDescriptionLength]);
    expect(header.startsWith('Not 0\nNot 1\nNot 2\n')).toBe(true);
    expect(line.startsWith(' - Not 0 - Not 1 - ')).toBe(true);
  });

  it('writes nothing to the console', async () => {
    // The spies must be in place before the readings start. The three texts cover a document type
    // with an entity, a mismatched end tag and an undeclared prefix.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((k) => vi.spyOn(console, k));
    await read('<!DOCTYPE Invoice [<!ENTITY x "y">]><Invoice>&x;</Invoice>');
    await read('<Invoice><a></Invoice>');
    await read('<Invoice><cbc:ID>1</cbc:ID></Invoice>');
    for (const s of spies) {
      expect(s).not.toHaveBeenCalled();
      s.mockRestore();
    }
  });
});
