/*
 * Runs the building and saving of an imported purchase invoice end to end: UBL text is read into a
 * view model, the save turns it into double-entry lines, and the assertions look at those lines
 * and at what the fake world received. Most cases import a spec, change the view model if needed,
 * then either build the lines alone or do the full save, which adds the checks, the service calls
 * and the storing of matches. The share and tax-kind rules are called directly, without an import.
 * The signed-in company and term are module-wide state, so they are set before each case and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { discountShares, taxLineKind } from '@/bl/viewmodels/common/e-settings/import-invoice-save';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import {
  CalcTypeEnum,
  DocItemKindEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
} from '@/data/common-models/doc-enums';
import { EtrIdentifierTypeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { BranchDto } from '@/data/dtos/company/branch-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrImportDocLineDto } from '@/data/dtos/etr/etr-import-doc-line-dto';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import {
  type InvoiceSpec,
  ids,
  invoiceXml,
  sampleTaxes,
  sampleVm,
  subtotal,
  type World,
} from '@/test-setup/ubl-invoice-kit';

/**
 * ChargeIndicator false marks the element as a discount; true would make it a surcharge. The
 * amount goes in as written, and its currency stays TRY whatever the invoice's currency is.
 */
const allowance = (amount: string) =>
  `<cac:AllowanceCharge><cbc:ChargeIndicator>false</cbc:ChargeIndicator><cbc:Amount currencyID="TRY">${amount}</cbc:Amount></cac:AllowanceCharge>`;

/**
 * Two stock lines of 100 (ST001) and 300 (ST002) with VAT 80, the document's discount given (as an
 * allowance and in the totals: TaxExclusiveAmount is 400 less it), payable 480 less the discount.
 */
const twoLines = (discount: string | null, more: Partial<InvoiceSpec> = {}): InvoiceSpec => ({
  allowance: discount ? allowance(discount) : undefined,
  taxSubtotals: subtotal('20', '80.00', '0015', 'KDV', '400.00'),
  legal: {
    ext: '400.00',
    taxExclusive: (400 - Number(discount ?? 0)).toFixed(2),
    payable: (480 - Number(discount ?? 0)).toFixed(2),
  },
  lines: [
    { seller: 'ST001', ext: '100.00', price: '100.00', vat: { percent: '20', amount: '20.00' } },
    { seller: 'ST002', ext: '300.00', price: '300.00', vat: { percent: '20', amount: '60.00' } },
  ],
  ...more,
});

/**
 * Reads the spec through the view model and stops at once if the reading left an error text,
 * because a save would then only return that text. The call log is emptied last, so a case sees
 * just the calls made after the import.
 */
async function imported(spec: InvoiceSpec, world: Partial<World> = {}) {
  const made = sampleVm({ xml: invoiceXml(spec), ...world });
  await made.vm.setInvoiceImport(new EtrIncomingInvoiceDto());
  expect(made.vm.xmlErrorText).toBe('');
  made.world.calls.length = 0;
  return made;
}

const kinds = (vm: Awaited<ReturnType<typeof imported>>['vm']) =>
  (vm.docItems ?? []).map((l) => [l.lineNumber, l.cardType, l.cardCode, l.amount]);

describe('building and saving an imported purchase invoice', () => {
  // The save stamps the company id and the term on what it builds and checks the invoice date
  // against the term, so both must be set before an import is saved.
  beforeEach(() => {
    globals.company = new CompanySelectionDto({
      id: 'c0',
      taxNumber: '1234567890',
      idn: '11111111111',
      etrIdentifierType: EtrIdentifierTypeEnum.VKN,
    });
    globals.term = 2024;
  });
  afterEach(() => {
    globals.company = null;
    globals.term = null;
  });

  it('a discount above the line discounts gives a discount line; lines, taxes, discount, account in order', async () => {
    const { vm, world } = await imported(twoLines('40.00'));
    const reply = await vm.saveDoc();
    expect(reply.isOk).toBe(true);
    // The current-account line is pushed last but is numbered 0, not 4. The amounts agree as the
    // save demands: 100 + 300 + 80 - 40 = 440, the payable amount.
    expect(kinds(vm)).toEqual([
      [0, CardTypeEnum.Stock, 'ST001', 100],
      [1, CardTypeEnum.Stock, 'ST002', 300],
      [2, CardTypeEnum.DeductibleVat, 'KDV20A', 80],
      [3, CardTypeEnum.Discount, 'İSK-A', 40],
      [0, CardTypeEnum.CvAccount, '320.01.001', 440],
    ]);
    const [first, second, vat, discount, master] = vm.docItems ?? [];
    // The ratio is the discount against the line total, 40 × 100 / 400 = 10. The debit side is
    // copied from the current-account line, whereas the stock lines take the opposite side.
    expect([discount.ratio, discount.diKind, discount.cardId, discount.isDebit]).toEqual([
      10,
      DocItemKindEnum.External,
      ids.purchaseDiscount,
      false,
    ]);
    // The rest of the discount is shared by the stock lines in proportion to their amounts.
    expect([first.diStock?.discount, second.diStock?.discount]).toEqual([10, 30]);
    expect([first.isDebit, first.diKind, first.term, first.companyId, first.relatedCard]).toEqual([
      true,
      DocItemKindEnum.Stock,
      2024,
      'c0',
      'Boğaziçi Toptan A.Ş.',
    ]);
    expect([vat.diCard?.isMaster, vat.cardExchangeRate, vat.cardAmount]).toEqual([false, 1, 80]);
    expect([master.cardAmount, master.term, master.docTypeCode]).toEqual([
      440,
      2024,
      DocTypeCodeEnum.PurchaseInvoice,
    ]);
    // The order matters: a number already used must stop the save before anything is sent, and
    // matches are stored only once the save has been accepted.
    expect(world.calls.map((c) => c.split(' ')[0])).toEqual([
      'checkSameDocNoByCvAccount',
      'saveIdob',
      'insertInboxDocLines',
    ]);
    // The null is the header's empty serial. The header's own id goes along with the number, and
    // the supplier's id comes from the current-account line's card.
    expect(world.calls[0]).toBe(
      `checkSameDocNoByCvAccount null BGZ2024000000007 ${vm.selectedDocHeader?.id} ${ids.supplier} ` +
        'DocTypeCodeEnum.PurchaseInvoice',
    );
    const sent = world.saved[0];
    expect(sent.docTypeGroup).toBe(DocTypeGroupEnum.Idob);
    const h = sent.docHeader;
    expect([h?.etrInfo?.isImport, h?.etrInfo?.ettn, h?.etrInfo?.etrType?.value]).toEqual([
      true,
      'e77e0000-0000-4000-8000-000000000004',
      5,
    ]);
    // These values are copied from the current-account line after the lines are built, so the
    // total is the payable 440 and not a sum of the lines.
    expect([
      h?.docInfo?.totalAmount,
      h?.docInfo?.cardCode,
      h?.docInfo?.radDocNo,
      h?.docInfo?.sempVoucherCalcType,
    ]).toEqual([440, '320.01.001', 'BGZ2024000000007', CalcTypeEnum.Brut]);
  });

  // With 400 the rest equals the line total, so the proportional split (100 and 300) is bypassed.
  // Without a discount row the rest is 0, which gives zero shares and no discount line.
  it.each([
    ['equal to the total: the first stock line takes it all', '400.00', [400, 0], 400],
    ['none', null, [0, 0], null],
  ])('a document discount %s', async (_, discount, shares, discountLine) => {
    const { vm } = await imported(twoLines(discount));
    expect((await vm.setDocItemsBeforeSave()).isOk).toBe(true);
    expect(vm.docItems?.slice(0, 2).map((l) => l.diStock?.discount)).toEqual(shares);
    expect(vm.docItems?.find((l) => l.cardType === CardTypeEnum.Discount)?.amount ?? null).toBe(discountLine);
  });

  it('a document discount not above the line discounts the line total holds gives no discount line', async () => {
    // The document's allowance repeats the two line allowances.
    const spec = twoLines('60.00');
    // The lines net to 70 + 270 = 340 against a line total of 400, so 60 of discount is already in
    // the lines and the rest is 60 - 60 = 0. The taxes are left at 80, which does not matter here
    // because only the build runs, not the check that the amounts agree.
    spec.lines = spec.lines?.map((l) => ({ ...l, allowance: '30.00' }));
    const { vm } = await imported(spec);
    expect((await vm.setDocItemsBeforeSave()).isOk).toBe(true);
    expect(vm.docItems?.map((l) => l.cardType)).not.toContain(CardTypeEnum.Discount);
  });

  it('shares a discount by amounts to two decimals, the last stock line taking the rest', () => {
    const line = (cardType: CardTypeEnum, amount: number) => new EtrImportDocLineDto({ cardType, amount });
    const lines = [
      line(CardTypeEnum.Stock, 100),
      line(CardTypeEnum.Expense, 50),
      line(CardTypeEnum.Stock, 100),
      line(CardTypeEnum.Stock, 100),
    ];
    // The base is the 300 of the stock lines; the expense line gets 0. Each share is 10 × 100 /
    // 300 = 3.33, and the last takes 10 - 6.66 = 3.34 so that no cent is lost. The total of 350 is
    // only compared with the rest.
    expect(discountShares(lines, 10, 350, true)).toEqual([3.33, 0, 3.33, 3.34]);
    expect(discountShares(lines, 0, 350, true)).toEqual([0, 0, 0, 0]);
  });

  // A card without a type counts as deductible VAT only when its tax is VAT; otherwise it becomes
  // a tax line whose sub-type is the tax's value. The check of the amounts relies on that sub-type
  // to subtract withheld VAT.
  it.each([
    [CardTypeEnum.None, TaxTypeEnum.VAT, CardTypeEnum.DeductibleVat, 0],
    [CardTypeEnum.DeductibleVat, TaxTypeEnum.VAT, CardTypeEnum.DeductibleVat, 0],
    [CardTypeEnum.CalculatedVat, TaxTypeEnum.VAT, CardTypeEnum.CalculatedVat, 0],
    [CardTypeEnum.Tax, TaxTypeEnum.Tevkifat, CardTypeEnum.Tax, 25],
    [CardTypeEnum.None, TaxTypeEnum.OTV, CardTypeEnum.Tax, TaxTypeEnum.OTV.value],
  ])('a tax card of type %s and tax %s gives a %s line of sub-type %s', (cardType, taxType, kind, sub) => {
    expect(taxLineKind({ cardType, taxType })).toEqual([kind, sub]);
  });

  it('a TRY card in a USD document has rate 1 and the amount at the invoice rate; a USD line ÷ the rate of the day', async () => {
    const { vm } = await imported({
      currency: 'USD',
      pricingRate: '32.5',
      lines: [
        { seller: 'ST001', ext: '10.00', price: '10.00', priceCurrency: 'USD' },
        { seller: 'NONE', ext: '2.00', price: '2.00', priceCurrency: 'USD' },
      ],
      legal: { ext: '12.00', payable: '14.40' },
    });
    expect((await vm.setDocItemsBeforeSave()).isOk).toBe(true);
    const [card, unmatched] = vm.docItems ?? [];
    // The card is kept in TRY, so its rate is 1 and its amount is 10 × 32.5 / 1 = 325, while the
    // line's own currency stays USD.
    expect([card.cardExchangeRate, card.cardAmount, card.currencyCode]).toEqual([
      1,
      325,
      CurrencyCodeEnum.USD,
    ]);
    // Two rates meet here: 32.5 is the invoice's own, and 31.9 is the banknote buying rate of the
    // invoice date. A line without a card gets this far because card codes are checked only in the
    // full save.
    expect([unmatched.cardExchangeRate, unmatched.cardAmount]).toEqual([31.9, (2 * 32.5) / 31.9]);
  });

  it('keeps only the positive tax rows in lineTaxes and adds the flagged taxes to the VAT base', async () => {
    const taxes = sampleTaxes();
    const otv = taxes.find((t) => t.id === ids.otv25);
    // The flag has to be set before the save, which puts the flagged tax into the VAT base:
    // (amount + added taxes - extracted taxes - discount) × VAT ratio / 100.
    if (otv) otv.toBeAddedToVatBaseAmount = true;
    const { vm, world } = await imported(
      {
        lines: [
          {
            seller: 'ST001',
            taxes: subtotal('25', '25.00', '0071', 'ÖTV') + subtotal('25', '0.00', '0071', 'ÖTV'),
          },
        ],
      },
      { taxes },
    );
    expect((await vm.saveDoc()).isOk).toBe(true);
    const stock = world.saved[0].docItems?.[0]?.diStock;
    const rows = JSON.parse(stock?.lineTaxes ?? '[]') as { amount: number }[];
    expect(rows.map((r) => r.amount)).toEqual([25]);
    expect(stock?.vatAmount).toBe(25);
  });

  it('matches are stored for the lines read from the invoice, a zero seller code under the buyer code', async () => {
    const { vm, world } = await imported({
      taxSubtotals: subtotal('20', '40.00', '0015', 'KDV', '200.00'),
      legal: { ext: '200.00', payable: '240.00' },
      lines: [
        { seller: zeroId, buyer: 'ST002', name: 'Çay' },
        { seller: 'ST001', name: 'Kahve' },
      ],
    });
    vm.selectedBranch = new BranchDto({ id: 'b9' });
    // Only lines still carrying the zero id are stored as new matches, so this line drops out and
    // just the first one is expected below.
    (vm.docLines ?? [])[1].id = 'a-stored-match';
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [stored] = world.matches2;
    expect(stored.docLines?.map((m) => [m.itemName, m.sellerItemCode, m.cardId, m.cvAccountId])).toEqual([
      ['Çay', 'ST002', ids.tea, ids.supplier],
    ]);
    expect([stored.radRecordNo, stored.amount, stored.docHeader?.branchId]).toEqual([
      'BGZ2024000000007',
      240,
      'b9',
    ]);
  });

  it('matches that cannot be stored leave the invoice saved and go to the error report', async () => {
    const { vm, world } = await imported(twoLines(null), { failMatches: true });
    const reported: unknown[] = [];
    // The failure must reach this hook instead of being thrown, since the caller still needs the
    // reply of a save that has already happened.
    vm.reportError = (e) => reported.push(e);
    const reply = await vm.saveDoc();
    expect([reply.isOk, world.saved.length, String(reported[0])]).toEqual([
      true,
      1,
      'Error: connection lost',
    ]);
  });

  it.each([
    [
      'no lines',
      (vm: Vm) => {
        vm.docLines = [];
      },
      'Lütfen verileri kontrol edin',
    ],
    [
      'a tax row without tax card',
      (vm: Vm) => {
        vm.taxes = [];
      },
      'Kart bulunamadı..',
    ],
    [
      'a discount without definitions',
      (vm: Vm) => {
        vm.discounts = [];
      },
      'İndirim kartı bulunamadı',
    ],
    [
      'an unmatched line',
      (vm: Vm) => {
        const line = (vm.docLines ?? [])[0];
        Object.assign(line, { cardType: CardTypeEnum.None, cardCode: null });
      },
      ' Kart kodu boş olamaz.',
    ],
    [
      'no current-account line',
      (vm: Vm) => {
        // The remaining lines all have card codes, so the save gets past that check and is refused
        // for the missing line itself, with a null message.
        vm._masterDocItem = null;
      },
      null,
    ],
  ])('refuses %s with its message and sends nothing', async (_, spoil, message) => {
    // The discount of 40 is needed for the case without definitions: with no rest to place, the
    // discount cards would not be looked up.
    const { vm, world } = await imported(twoLines('40.00'));
    spoil(vm);
    const reply = await vm.saveDoc();
    expect([reply.isOk, reply.message]).toEqual([false, message]);
    expect(world.saved).toEqual([]);
  });

  it('refuses a number the supplier used already; the same number of another supplier passes', async () => {
    const { vm, world } = await imported(twoLines(null), {
      usedNumbers: [`${ids.supplier}/BGZ2024000000007`],
    });
    const reply = await vm.saveDoc();
    expect([reply.isOk, reply.message, world.saved.length]).toEqual([
      false,
      'Bu evrak numarası daha önce kullanılmış.',
      0,
    ]);
    // Saving the same view model again works because the lines are rebuilt from the read invoice
    // on each save and the header's information record is reused.
    world.usedNumbers = ['another/BGZ2024000000007'];
    expect((await vm.saveDoc()).isOk).toBe(true);
  });

  it('hands the history entry to the e-document helper unchanged', async () => {
    const { vm, world } = await imported(twoLines(null));
    await vm.saveHistory(
      'd1',
      CurrencyCodeEnum.TRY,
      vm._etrType,
      vm.ettn,
      'BGZ',
      EtrStatusCodeEnum.InComing,
      440,
    );
    expect(world.calls).toEqual([
      'saveHistory d1 CurrencyCodeEnum.TRY EtrDocTypeEnum.EInvoice e77e0000-0000-4000-8000-000000000004 BGZ EtrStatusCodeEnum.InComing 440',
    ]);
  });
});

type Vm = ReturnType<typeof sampleVm>['vm'];
