import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import { dayText, saveFailureText } from '@/bl/viewmodels/commerce/doc/doc-save';
import type { ImportComInvoiceVm } from '@/bl/viewmodels/common/e-settings/import-com-invoice-vm';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum, EtrIdentifierTypeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { CardDocTypeDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import { importModelOver, invoiceXml, sampleVm } from '@/test-setup/ubl-invoice-kit';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

/** The year the stand-in dates its inbox in: received invoices are imported in the term of their date. */
const thisYear = new Date().getFullYear();
/** The demo company in this year's term, where the stand-in's received invoices lie. */
async function enterImportCompany(s: RunningStandIn) {
  const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  globals.setCompanyTerm(
    new CompanySelectionDto({ id: demoCompanyId, taxNumber: '1234567890', etrModules: [] }),
    thisYear,
  );
  return api;
}

describe('the import model', () => {
  it('starts with only the e-document kind, the add button and the empty card list set', () => {
    const { vm } = sampleVm();
    expect([vm._etrType, vm._isAddButtonEnabled, vm.cardList]).toEqual([EtrDocTypeEnum.EInvoice, true, []]);
    expect([vm.docLines, vm.selectedDocHeader, vm.xmlErrorText, vm.ettn, vm.isLoaded]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // The text is not trimmed, so a single space counts as content while the empty string does not.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['00000000-0000-0000-0000-000000000001', false],
    [' ', false],
  ])('isNullOrEmpty(%j) is %s', (text, empty) => {
    expect(sampleVm().vm.isNullOrEmpty(text)).toBe(empty);
  });

  it('keeps the invoice types by line number and the current-account ones by group and line as text', async () => {
    const { vm } = sampleVm();
    // The kind defaults to Invoice; the purchase order below overrides it, so that _getlookUp has
    // something to filter out.
    const type = (code: DocTypeCodeEnum, lineNumber: number, idobType: IdobTypeEnum = IdobTypeEnum.Invoice) =>
      new DocTypeDto({ docTypeCode: code, docTypeGroup: DocTypeGroupEnum.Idob, idobType, lineNumber });
    const rule = (code: DocTypeCodeEnum) =>
      new CardDocTypeDto({
        docTypeGroup: DocTypeGroupEnum.Idob,
        docTypeCode: code,
        cardType: CardTypeEnum.CvAccount,
      });
    // Just these two lookups are replaced; the other company data calls of the sample stay as they
    // were.
    Object.assign(vm._companyDataVm, {
      // The types come out of order on purpose, and the order type has the lowest line number:
      // without the filter on idobType it would lead the expected list as 1.
      getDocTypes: async () => [
        type(DocTypeCodeEnum.SaleInvoice, 3),
        type(DocTypeCodeEnum.PurchaseInvoice, 10),
        type(DocTypeCodeEnum.SalesReturnInvoice, 2),
        type(DocTypeCodeEnum.PurchaseOrder, 1, IdobTypeEnum.Order),
      ],
      getCardDocTypes: async () => [
        rule(DocTypeCodeEnum.SaleInvoice),
        rule(DocTypeCodeEnum.PurchaseInvoice),
        rule(DocTypeCodeEnum.SalesReturnInvoice),
      ],
    });
    // _getlookUp filters by these three fields, which setXml normally fills. It is called directly
    // here, so they are set by hand; left null they would match none of the types or rules.
    vm.idobType = IdobTypeEnum.Invoice;
    vm.docTypeGroup = DocTypeGroupEnum.Idob;
    vm.cardType = CardTypeEnum.CvAccount;
    let heard = 0;
    vm.addListener(() => heard++);
    await vm._getlookUp();
    // The full list is sorted by number, giving 2, 3, 10, whereas the codes below are sorted by
    // the text of group name plus line number.
    expect(vm.allDocTypeDtos?.map((d) => d.lineNumber)).toEqual([2, 3, 10]);
    // "Idob10" sorts before "Idob2"
    expect(vm.docTypeCodes).toEqual([
      DocTypeCodeEnum.PurchaseInvoice,
      DocTypeCodeEnum.SalesReturnInvoice,
      DocTypeCodeEnum.SaleInvoice,
    ]);
    // allDocTypeDtos and docTypeCodes are notifying fields and are assigned once each, which makes
    // two. cardDocTypes is a plain field, and sorting the assigned array in place tells nobody.
    expect(heard).toBe(2);
  });
});

describe('the import entry, the line editor and the current account', () => {
  // globals is shared by the whole module, so the company set for a test is taken away again
  // afterwards and cannot leak into the next group.
  beforeEach(() => {
    globals.company = new CompanySelectionDto({ id: 'c0', taxNumber: '1234567890' });
  });
  afterEach(() => {
    globals.company = null;
  });

  // The first line carries a seller code the sample knows as a stock card, the second one it does
  // not. An import of this XML therefore gives one matched line and one open line.
  const unmatched = invoiceXml({ lines: [{ seller: 'ST001' }, { seller: 'XX', name: 'Ambalaj' }] });

  it('starts each import clean and loads the first 100 cards of each kind in code order', async () => {
    const { vm, world } = sampleVm({ xml: unmatched });
    await vm.setInvoiceImport(new EtrIncomingInvoiceDto());
    expect([vm.cvAccount?.code, vm._isAddButtonEnabled, vm.isLoaded]).toEqual(['320.01.001', false, true]);
    // The last four calls are what setInvoiceImport does after the reading. The three card lists
    // are awaited one after another with the same request object, so spelling the request out for
    // stocks covers its content; the discounts come last and take no request.
    expect(world.calls.slice(-4)).toEqual([
      expect.stringMatching(
        /^getStocks CardLoadRequestDto\(companyWhere: null, filterField: Code, filterMode: StartsWith, filterValue: , sort: Code ASC, take: 100, skip: 0, includeTotal: true, isParent: false, extraWhere: , isHierarchic: false\)$/,
      ),
      expect.stringMatching(/^getExpenses /),
      expect.stringMatching(/^getRevenues /),
      'getDiscounts',
    ]);
    // Leaves an editor choice behind on purpose: the second import runs on the same model and has
    // to clear it along with the account.
    vm.selectedCardType = CardTypeEnum.Stock;
    // Another supplier, without an account: nothing of the first import stays.
    world.xml = invoiceXml({
      id: 'XYZ2024000000001',
      supplierIds:
        '<cac:PartyIdentification><cbc:ID schemeID="VKN">9999999999</cbc:ID></cac:PartyIdentification>',
    });
    await vm.setInvoiceImport(new EtrIncomingInvoiceDto());
    // The expected cardCode is null, not undefined, so a current-account line does exist after the
    // reading; it merely has no card yet. That is the state in which the add button stays enabled.
    expect([vm.cvAccount, vm._isAddButtonEnabled, vm.masterDocItem?.cardCode, vm.selectedCardType]).toEqual([
      null,
      true,
      null,
      null,
    ]);
    expect([vm.supplierTaxNumber, vm.selectedDocHeader?.docNo, vm.docLines?.length]).toEqual([
      '9999999999',
      'XYZ2024000000001',
      1,
    ]);
  });

  it.each([
    [CardTypeEnum.Stock, ['ST001', 'ST002']],
    [CardTypeEnum.Revenue, ['600.01']],
    [CardTypeEnum.Expense, ['770.01']],
    [CardTypeEnum.Tax, []],
  ])('card type %s offers its cards', async (type, codes) => {
    const { vm } = sampleVm({ xml: unmatched });
    await vm.setInvoiceImport(new EtrIncomingInvoiceDto());
    // The setter refills cardList from the lists loaded during the import, without a new request.
    // Tax is not one of the three types a line can be matched to, so its list is empty.
    vm.selectedCardType = type;
    expect(vm.cardList.map((c) => c.code)).toEqual(codes);
  });

  it('the editor opens on the line’s own card; choosing a card matches the line, no card changes nothing', async () => {
    const { vm } = sampleVm({ xml: unmatched });
    await vm.setInvoiceImport(new EtrIncomingInvoiceDto());
    const [matched, open] = vm.docLines ?? [];
    await vm.setCardEdit(matched);
    expect([vm.selectedCardType, vm.selectedCard?.code, vm.cardTypes]).toEqual([
      CardTypeEnum.Stock,
      'ST001',
      [CardTypeEnum.Stock, CardTypeEnum.Revenue, CardTypeEnum.Expense],
    ]);
    // The open line has card type None, which is not among the three offered types, so the editor
    // starts with no type, no card and an empty list instead of keeping the choice of the line
    // edited before.
    await vm.setCardEdit(open);
    expect([vm.selectedCardType, vm.selectedCard, vm.cardList]).toEqual([null, null, []]);
    // With no card selected setCardType returns at once, so neither the type nor the code of the
    // line is touched.
    vm.setCardType(open);
    expect([open.cardType, open.cardCode]).toEqual([CardTypeEnum.None, null]);
    // A stock card chosen, then the type changed: the stock card is not taken as an expense.
    vm.selectedCardType = CardTypeEnum.Stock;
    vm.selectedCard = vm.cardList[1];
    // The setter looks for the selected card's id in the new list. ST002 is not among the
    // expenses, so the selection is dropped and the setCardType call that follows changes nothing.
    vm.selectedCardType = CardTypeEnum.Expense;
    vm.setCardType(open);
    expect([open.cardType, open.cardCode, vm.selectedCard]).toEqual([CardTypeEnum.None, null, null]);
    vm.selectedCard = vm.cardList[0];
    vm.setCardType(open);
    expect([open.cardType, open.cardCode, open.cardId, open.cardName]).toEqual([
      CardTypeEnum.Expense,
      '770.01',
      'e5000000-0000-4000-8000-000000000001',
      'Kira Gideri',
    ]);
  });

  it('a picked account becomes the invoice’s with its current-account line; no XML, no account creation', async () => {
    const { vm, world } = sampleVm({ xml: unmatched });
    await vm.setInvoiceImport(new EtrIncomingInvoiceDto());
    // The account is fetched by id, then the current-account line is built anew from it; account
    // and line must carry the same card, or the invoice would be booked on the earlier supplier.
    await vm.changeCvAccount({ id: 'picked' });
    expect([vm.cvAccount?.code, vm.masterDocItem?.cardCode, vm.masterDocItem?.cardId]).toEqual([
      '320.09',
      '320.09',
      'picked',
    ]);
    vm.invoiceXml = null;
    // Emptying the log first makes the empty list below prove that addCvAccount returned before it
    // reached the service. The reply's isOk is null, neither true nor false, so callers have to
    // compare with true or false explicitly.
    world.calls.length = 0;
    const reply = await vm.addCvAccount();
    expect([reply.isOk, reply.message, world.calls]).toEqual([null, null, []]);
  });
});

describe('reading the received invoices of the stand-in', () => {
  let s: RunningStandIn;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());

  /** The model over the stand-in; the XML comes through the e-invoice repository as the helper fetches it. */
  async function importOf(id: string, fetchedXml: string | null = null, companyId?: string) {
    const vm = importModelOver(await enterImportCompany(s));
    // The company is switched after signing in but before setXml, because setXml and the requests
    // it makes read the company from globals at that moment.
    if (companyId) globals.setCompanyTerm(new CompanySelectionDto({ id: companyId, etrModules: [] }), 2024);
    // Drops the requests of the sign-in, so that the calls returned below begin with the first one
    // setXml makes.
    s.app.requests.length = 0;
    // Calls setXml directly and not setInvoiceImport, so the card lists and discounts are not
    // loaded and do not show up among the calls.
    await vm.setXml(
      new EtrIncomingInvoiceDto({
        id,
        etrStatusCode: EtrStatusCodeEnum.WaitingforResponse,
        docTypeCode: DocTypeCodeEnum.PurchaseInvoice,
        radRecordNo: 'BGZ2024000000007',
      }),
      fetchedXml,
    );
    // Of the gRPC requests just the tax list is kept. The prefixes are cut off, so a path ending
    // in /svc/api/company/getBranches is compared as /company/getBranches, and
    // /gsvc.CompanyService/GetTaxList as CompanyService/GetTaxList.
    const calls = s.app.requests
      .filter((r) => r.kind !== 'grpc' || r.path.includes('GetTaxList'))
      .map((r) => r.path.replace(/^.*\/svc\/api/, '').replace(/^\/gsvc\./, ''));
    return { vm, calls };
  }
  // Takes a single digit: the last group of the id is eleven zeros plus n, and a two-digit n would
  // make it too long.
  const inbox = (n: number) => `e1000000-0000-4000-8000-00000000000${n}`;
  const stock = (n: number) => `57000000-0000-4000-8000-00000000000${n}`;
  const tax = (n: number) => `7a000000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;
  const kdv10 = '7d000000-0000-4000-8000-000000000004'; // "KDV 10 Alış"

  it('reads the signed TRY invoice into header, lines and totals, calling in order', async () => {
    const { vm, calls } = await importOf(inbox(4));
    expect(vm.xmlErrorText).toBe('');
    const h = vm.selectedDocHeader!;
    // The form opens on the day its inbox row says: the row and its XML tell one date.
    const rowDate = s.app.store.get<{ inbox: Array<{ invoiceDto: { date: string } }> }>('etr').inbox[0]
      .invoiceDto.date;
    const two = (n: number | undefined) => String(n).padStart(2, '0');
    expect(`${h.date?.year}-${two(h.date?.month)}-${two(h.date?.day)}`).toBe(rowDate.slice(0, 10));
    expect([h.docNo, h.term, h.currencyCode, h.docTypeCode, h.exchangeRate, h.description]).toEqual([
      'BGZ2024000000007',
      thisYear,
      CurrencyCodeEnum.TRY,
      DocTypeCodeEnum.PurchaseInvoice,
      1,
      "Mart ayı sevkiyatı\nYalnız bin dört yüz yetmiş altı TL'dir.\nKampanyalı",
    ]);
    expect([vm.ettn, vm.supplierTaxNumber, vm._supplierTitle, vm.cvAccount?.id]).toEqual([
      'e77e0000-0000-4000-8000-000000000004',
      '2222222222',
      'Boğaziçi Toptan A.Ş.',
      'c1000000-0000-4000-8000-000000000002',
    ]);
    expect([vm.masterDocItem?.isDebit, vm.masterDocItem?.cardCode, vm._isAddButtonEnabled]).toEqual([
      false,
      '320.01.001',
      false,
    ]);
    expect(
      vm.docLines?.map((l) => [
        l.ublName,
        l.cardType,
        l.cardId,
        l.unitCode,
        l.amount,
        l.discount,
        l.vatRatio,
        l.vatId,
      ]),
    ).toEqual([
      ['Çay 1 kg', CardTypeEnum.Stock, stock(2), 'AD', 300, null, 10, kdv10],
      // 10 × 50 less the allowance 45 is the line's net 455: the amount is 500, the discount 45
      ['Türk Kahvesi 100 g', CardTypeEnum.Stock, stock(1), 'AD', 500, 45, 20, tax(2)],
      [
        'Ambalaj Hizmeti',
        CardTypeEnum.None,
        '00000000-0000-0000-0000-000000000000',
        'AD',
        500,
        null,
        20,
        tax(2),
      ],
    ]);
    // The lines give 300 + 500 + 500 less the discount 45, which is 1255. VAT is grouped by rate:
    // 10% of 300 is 30, and 20% of 455 + 500 is 191. The payable row is 1255 + 30 + 191 = 1476.
    expect(vm.docAmounts?.map((r) => [r.lineNumber, r.name, r.amount, r.taxId])).toEqual([
      // the line discount 45 repeated as AllowanceTotalAmount is no document discount (VAT base 1255)
      [1, 'Toplam', 1255, null],
      [2, 'KDV GERCEK', 30, kdv10],
      [3, 'KDV GERCEK', 191, tax(2)],
      [50, 'Ödenecek', 1476, null],
    ]);
    // The whole sequence is compared, so a reordered or additional request fails the test.
    // Reference data comes first, then the XML, the unit and currency mappings and the supplier.
    // The lines follow one by one, each starting with its stored match by item name; the third
    // also tries a stock and an expense code and still ends without a card.
    expect(calls).toEqual([
      '/company/getCurrencyCodes',
      '/company/getBranches',
      'CompanyService/GetTaxList',
      '/companyLookups/getDocTypes',
      '/companyLookups/getCardDocTypes',
      '/etrEinvoice/setXmlMobileInvoice/true',
      '/etrSettings/getEtrUnits',
      '/etrSettings/getEtrCurrencyCodes',
      '/cvAccount/getByTaxNumber/2222222222',
      '/etrEinvoice/getInboxDocLineByCardName',
      '/etrEinvoice/GetStockById',
      '/etrEinvoice/getInboxDocLineByCardName',
      '/etrEinvoice/getStockByCode',
      '/etrEinvoice/getInboxDocLineByCardName',
      '/etrEinvoice/getStockByCode',
      '/etrEinvoice/getExpenseByCode',
    ]);
  });

  it("reads an invoice by the code mappings of the company it is imported into, the demo user's other one too", async () => {
    const other = 'c0a80164-0000-4000-8000-000000000002';
    const { vm } = await importOf(inbox(4), null, other);
    expect([vm.xmlErrorText, vm.selectedDocHeader?.currencyCode, vm.docLines?.length]).toEqual([
      '',
      CurrencyCodeEnum.TRY,
      3,
    ]);
    // The request header shows which company's mappings were asked for; the result alone would not
    // tell if both companies had the same ones.
    expect(s.app.requests.find((r) => r.path.endsWith('/getEtrCurrencyCodes'))?.headers.companyid).toBe(
      other,
    );
  });

  it('reads the USD invoice at its pricing rate with the rates of its date', async () => {
    const { vm, calls } = await importOf(inbox(5));
    expect(vm.xmlErrorText).toBe('');
    expect([vm.exchangeRate, vm.selectedDocHeader?.currencyCode, vm.cvAccount?.title]).toEqual([
      32.5,
      CurrencyCodeEnum.USD,
      'Moda Gıda Ltd. Şti.',
    ]);
    // The day of the invoice, as its inbox row says (the 2nd of this month).
    const month = String(new Date().getMonth() + 1).padStart(2, '0');
    expect(calls).toContain(`/exchange/getForcedExchangesByDate/${thisYear}-${month}-02`);
    // the supplier's account is in TRY
    expect(vm.masterDocItem?.cardExchangeRate).toBe(1);
    const [line] = vm.docLines ?? [];
    expect([line.unitCode, line.unitId, line.cardId, line.currency, line.exchangeRate, line.vatId]).toEqual([
      'KG',
      'a1000000-0000-4000-8000-000000000002',
      stock(2),
      CurrencyCodeEnum.USD,
      32.5,
      tax(2),
    ]);
    expect(vm.docAmounts?.map((r) => r.name)).toEqual(['Toplam', 'KDV GERCEK', 'Ödenecek']);
  });

  it('ends the invoice with a special consumption tax no card has with that card’s message', async () => {
    // setXml does not reject when the reading ends with an error. Callers learn of it from
    // xmlErrorText, while docLines and docAmounts stay null and no half-read invoice is shown.
    const { vm } = await importOf(inbox(6));
    expect(vm.xmlErrorText).toBe(
      "'0071' kodlu (alış) vergi kartı bulunamamıştır !.. (Oran : 20.0) (İstisna Kodu : null) ",
    );
    expect([vm.docLines, vm.docAmounts]).toEqual([null, null]);
  });

  it('reads an XML the inbox already fetched without fetching it again', async () => {
    // The first import goes through the fetch and supplies the real XML text; the second gets that
    // text handed over, and setXml fetches only when the text it is given is null or empty.
    const fetched = await importOf(inbox(4));
    const fetchPath = '/etrEinvoice/setXmlMobileInvoice/true';
    expect(fetched.calls).toContain(fetchPath);
    const { vm, calls } = await importOf(inbox(4), fetched.vm.invoiceXml);
    expect(calls).not.toContain(fetchPath);
    expect([vm.xmlErrorText, vm.invoiceXml, vm.docLines?.length]).toEqual([
      '',
      fetched.vm.invoiceXml,
      fetched.vm.docLines?.length,
    ]);
  });

  it('asks the service once for the card of each item, however many lines repeat it', async () => {
    const once = await importOf(inbox(4));
    const xml = once.vm.invoiceXml ?? '';
    // Cuts from the first opening tag to the end of the last closing tag; 18 is the length of that
    // closing tag, which lastIndexOf alone would leave out.
    const lines = xml.slice(xml.indexOf('<cac:InvoiceLine>'), xml.lastIndexOf('</cac:InvoiceLine>') + 18);
    // Its three lines four times over: the lines' calls are those of the three, in their order.
    const repeated = xml.replace(lines, lines.repeat(4));
    const { vm, calls } = await importOf(inbox(4), repeated);
    // The pattern is case-sensitive, so GetStockById is not counted. What remains for the three
    // lines is three name lookups, two stock code lookups and one expense code lookup, six in
    // total.
    const lookups = (c: string[]) => c.filter((p) => /\/etrEinvoice\/get/.test(p));
    expect(lookups(calls)).toEqual(lookups(once.calls));
    expect(lookups(calls)).toHaveLength(6);
    const cards = (v: typeof vm) => v.docLines?.map((l) => [l.ublName, l.cardType, l.cardId]);
    expect([vm.xmlErrorText, cards(vm)]).toEqual(['', [1, 2, 3, 4].flatMap(() => cards(once.vm))]);
  });

  it('an unknown row gives no XML and nothing is read', async () => {
    const { vm, calls } = await importOf('e1000000-0000-4000-8000-000000000099');
    // xmlErrorText is empty here as well, so an empty text alone does not mean that an invoice was
    // read; the null header tells the two cases apart.
    expect([vm.xmlErrorText, vm.invoiceXml, vm.selectedDocHeader]).toEqual(['', null, null]);
    expect(calls).not.toContain('/etrSettings/getEtrUnits');
  });
});

describe('importing the received invoices of the stand-in', () => {
  let s: RunningStandIn;
  beforeAll(async () => {
    s = await useStandIn();
  });
  let signedIn: ApiHelper | null;
  beforeEach(() => {
    // Clearing the session makes the first import of the next test sign in again, so what one test
    // saved is not met by another.
    signedIn = null;
  });
  afterAll(() => s.close());

  const inbox = (n: number) => `e1000000-0000-4000-8000-00000000000${n}`;
  type Etr = {
    inbox: { invoiceDto: Row }[];
    redeliveries: { invoiceDto: Row }[];
    received: Row[];
    histories: Row[];
  };
  type Row = Record<string, unknown>;
  const etr = () => s.app.store.get<Etr>('etr');

  /** The import of a received row; the first import of a test signs in anew (a fresh stand-in state). */
  async function imported(n: number, before: () => void = () => {}) {
    signedIn ??= await enterImportCompany(s);
    const api = signedIn;
    // With this identifier type addCvAccount sends the company's tax number; with another it would
    // send the company's idn.
    if (globals.company) globals.company.etrIdentifierType = EtrIdentifierTypeEnum.VKN;
    // Runs after the sign-in, which brings the fresh state, and before the import reads it. Any
    // earlier, a change to the store would be lost.
    before();
    const vm = importModelOver(api);
    const row = [...etr().inbox, ...etr().redeliveries].find((r) => r.invoiceDto.id === inbox(n))?.invoiceDto;
    await vm.setInvoiceImport(EtrIncomingInvoiceDto.fromJson({ ...row }));
    // Forgets the requests of the import itself, so that sentTo and bodiesSentTo report just what
    // the test does from here on.
    s.app.requests.length = 0;
    return vm;
  }
  /** The line editor: the third line of the TRY invoice becomes stock card ST002. */
  const matchOpenLine = async (vm: ImportComInvoiceVm) => {
    const open = (vm.docLines ?? [])[2];
    await vm.setCardEdit(open);
    // The type has to be set before the card: its setter fills cardList, in which the next line
    // looks for ST002, and it would drop a card chosen earlier from another list.
    vm.selectedCardType = CardTypeEnum.Stock;
    vm.selectedCard = vm.cardList.find((c) => c.code === 'ST002') ?? null;
    vm.setCardType(open);
  };
  const saveAndHistory = async (vm: ImportComInvoiceVm) => {
    const reply = await vm.saveDoc();
    // A refused save returns here, so no history entry is written for an invoice that was not
    // stored.
    if (reply.isOk !== true) return reply;
    const h = vm.selectedDocHeader!;
    await vm.saveHistory(
      h.id as string,
      h.currencyCode,
      vm._etrType,
      vm.ettn,
      h.docNo,
      EtrStatusCodeEnum.InComing,
      h.docInfo?.totalAmount ?? null,
    );
    return reply;
  };

  it('imports the TRY invoice once its open line is matched; the second delivery is matched and refused', async () => {
    const vm = await imported(4);
    expect([vm.cvAccount?.code, vm.docLines?.length, vm.isLoaded]).toEqual(['320.01.001', 3, true]);
    // The third line has no card yet. The refusal comes from the model's own check, as the empty
    // list for /saveIdob shows: nothing was sent.
    const refused = await vm.saveDoc();
    expect([refused.isOk, refused.message, s.sentTo('/saveIdob')]).toEqual([
      false,
      ' Kart kodu boş olamaz.',
      [],
    ]);
    await matchOpenLine(vm);
    const reply = await saveAndHistory(vm);
    expect(reply.isOk).toBe(true);
    const [saved] = s.bodiesSentTo<{ docItems: Row[] }>('/doc/saveIdob');
    const [stock, vat, account] = [CardTypeEnum.Stock, CardTypeEnum.DeductibleVat, CardTypeEnum.CvAccount];
    // The three invoice lines and the two VAT rows share one numbering from 0 to 4. The
    // current-account line comes last and has a numbering of its own, starting again at 0.
    expect(saved.docItems.map((l: Row) => [l.lineNumber, l.cardType])).toEqual([
      [0, stock.value],
      [1, stock.value],
      [2, stock.value],
      [3, vat.value],
      [4, vat.value],
      [0, account.value],
    ]);
    // The matches of the three lines are sent, not just the one made by hand, keyed by the item
    // name of the invoice.
    const [matches] = s.bodiesSentTo<{ docLines: Row[] }>('/InsertInboxDocLines');
    expect(matches.docLines.map((m: Row) => m.itemName)).toEqual([
      'Çay 1 kg',
      'Türk Kahvesi 100 g',
      'Ambalaj Hizmeti',
    ]);
    expect(etr().histories.at(-1)).toMatchObject({ statusCode: 80, radRecordNo: 'BGZ2024000000007' });
    // Only the imported row is marked; the other delivery of the same invoice stays unmarked, so
    // it can still be opened below.
    expect(etr().inbox.map((r) => r.invoiceDto.isImport)).toEqual([true, false, false]);
    expect(etr().redeliveries[0].invoiceDto.isImport).toBe(false);

    // The line matched by hand in the first import now arrives with ST002, found through the
    // stored match. The save is refused all the same, because the invoice number is already in
    // use.
    const again = await imported(7);
    expect(again.docLines?.map((l) => l.cardCode)).toEqual(['ST002', 'ST001', 'ST002']);
    const twice = await again.saveDoc();
    expect([twice.isOk, twice.message]).toEqual([false, 'Bu evrak numarası daha önce kullanılmış.']);
  });

  it('refuses a due date before the invoice date with its message, and saves one on its day', async () => {
    const vm = await imported(4);
    await matchOpenLine(vm);
    const h = vm.selectedDocHeader as NonNullable<typeof vm.selectedDocHeader>;
    const day = h.date as NonNullable<typeof h.date>;
    // One day before the invoice date is the nearest value that must be refused; the same day, set
    // further down, is the earliest one accepted. The refusal happens before any save request.
    h.dueDate = day.addDays(-1);
    const refused = await vm.saveDoc();
    expect([refused.isOk, saveFailureText(refused), s.sentTo('/saveIdob')]).toEqual([
      false,
      `Vade tarihi ${dayText(day)} tarihinden önce olamaz!..`,
      [],
    ]);
    h.dueDate = day;
    expect((await vm.saveDoc()).isOk).toBe(true);
  });

  it('creates the supplier’s account from the invoice and saves the USD invoice with it', async () => {
    // Takes the supplier's account out of the store before the import, so the lookup by tax number
    // finds none and the add button stays enabled.
    const vm = await imported(5, () => {
      const cards = s.app.store.get<{ cvAccounts: Row[] }>('cards');
      cards.cvAccounts = cards.cvAccounts.filter((a) => a.taxNumber !== '1111111111');
    });
    expect([vm.cvAccount, vm._isAddButtonEnabled]).toEqual([null, true]);
    // After a successful reply the model looks the account up again by the supplier's tax number
    // and builds the current-account line from it, which is why the title and the line's card name
    // agree without a second import.
    const added = await vm.addCvAccount();
    expect(added.isOk).toBe(true);
    expect(s.sentTo('/addCvAccount/true/1234567890')).toHaveLength(1);
    expect([vm.cvAccount?.title, vm.masterDocItem?.cardName, vm._isAddButtonEnabled]).toEqual([
      'Moda Gıda Ltd. Şti.',
      'Moda Gıda Ltd. Şti.',
      false,
    ]);
    expect((await saveAndHistory(vm)).isOk).toBe(true);
  });

  it('refuses to make an account from an XML without supplier VKN or with a document type', async () => {
    const api = await enterDemoCompany(s);
    // The repository is used without the import model, since the model would return early or need
    // a readable invoice first. Both texts must come back as a reply with isOk false, not as a
    // thrown error.
    const invoices = new EtrEInvoiceApiRepo(api);
    const noVkn = '<Invoice><AccountingSupplierParty><Party/></AccountingSupplierParty></Invoice>';
    const doctype = '<!DOCTYPE x [<!ENTITY e "2222222222">]><Invoice/>';
    for (const xml of [noVkn, doctype])
      expect((await invoices.addCvAccount(xml, '1234567890')).isOk).toBe(false);
  });

  it('a failure to store the matches leaves the invoice saved and is reported', async () => {
    const vm = await imported(4);
    await matchOpenLine(vm);
    // Only the storing of the matches is made to fail; the save of the invoice still gets its
    // normal answer.
    s.app.scenarios.add({
      path: '/svc/api/etrEinvoice/InsertInboxDocLines',
      reply: { status: 500, body: {} },
    });
    const reported: unknown[] = [];
    // The default reportError does nothing, so the failure would go unnoticed here without a
    // collector.
    vm.reportError = (e) => reported.push(e);
    const reply = await vm.saveDoc();
    // The reply stays successful, the failure is reported once and the invoice is sent once: a
    // failed match must neither undo the save nor repeat it, since a second one would meet the
    // number already in use.
    expect([reply.isOk, reported.length, s.sentTo('/doc/saveIdob').length]).toEqual([true, 1, 1]);
  });
});
