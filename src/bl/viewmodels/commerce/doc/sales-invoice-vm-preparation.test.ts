import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import {
  DocItemKindEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  IdobTypeEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CategoryInfoDto, CategoryItemDto } from '@/data/dtos/company/company-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { CardDocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import {
  CvaLuGtoSchema,
  ExpenseLuGtoSchema,
  RevenueLuGtoSchema,
  StockLuGtoSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import { enterDocumentCompany } from '@/test-setup/company-data-session';
import { moneyInvoiceVm } from '@/test-setup/sample-document';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

const moda = 'c1000000-0000-4000-8000-000000000001'; // a registered e-invoice user
const unregistered = 'c1000000-0000-4000-8000-000000000007';
const savedInvoice = 'd0c00000-0000-4000-8000-000000000003';
const order = 'd0c00000-0000-4000-8000-000000000004';
const prefixTag = 'ca000000-0000-4000-8000-000000000002'; // "E02", series prefix "TPT"
const plainTag = 'ca000000-0000-4000-8000-000000000003'; // "E01", no prefix
const stock1 = '57000000-0000-4000-8000-000000000001';
const { EInvoice, EArchive, EDespatch, None } = EtrDocTypeEnum;

describe('preparing a document against the stand-in', () => {
  let s: RunningStandIn;
  let vm: SalesInvoiceVm;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());

  /** A signed-in demo company with the given e-document modules and a fresh model. */
  async function enter(modules: EtrDocTypeEnum[] = [EInvoice]) {
    // Replaces the shared model, so a test that calls enter again with other modules drops the one
    // made by beforeEach.
    vm = await enterDocumentCompany(s, modules);
  }
  const header = () => vm.selectedDocHeader as DocHeaderDto;
  // A source id turns the new document into a transfer: the last argument becomes true only when
  // one is given.
  const newDoc = (kind: DocTypeCodeEnum, account: string | null = moda, source: string | null = null) =>
    vm.setDocProps(ProcModeEnum.Insert, account, kind, source, source !== null);
  const lastNumberRequest = () => s.lastBody('LastDocInfo*') ?? {};

  beforeEach(() => enter());

  it('prepares a new sales invoice: lookups, defaults, e-invoice series and the next number', async () => {
    await newDoc(DocTypeCodeEnum.SaleInvoice);
    const h = header();
    // The module is on and the account is registered, so both the model and the header say
    // e-invoice. The number is held without its series: 'ABC' and '2024000000013' join to the 16
    // characters checked next, one after the saved invoice ABC2024000000012 that a later test
    // opens.
    expect([vm.eInvoiceType, h.etrInfo?.etrType, h.docSerial, h.docNo]).toEqual([
      EInvoice,
      EInvoice,
      'ABC',
      '2024000000013',
    ]);
    expect(`${h.docSerial}${h.docNo}`).toBe('ABC2024000000013');
    expect(lastNumberRequest()).toMatchObject({ docTypeCode: 15382, isEtrDoc: true, docSerial: 'ABC' });
    // The central branch and default department; the store of the "DefaultStore" preset.
    expect([h.branchId, h.departmentId, h.storeId, vm.selectedStore?.code]).toEqual([
      'b1000000-0000-4000-8000-000000000001',
      'd1000000-0000-4000-8000-000000000001',
      '51000000-0000-4000-8000-000000000002',
      'MGZ',
    ]);
    expect([h.currencyCode, h.exchangeRate, vm.defaultCurrencyCode, vm.inOrOut]).toEqual([
      CurrencyCodeEnum.TRY,
      1,
      CurrencyCodeEnum.TRY,
      InOrOutEnum.OutSale,
    ]);
    expect(vm.isVatInclude).toBe(true); // the demo user's "DefaultVATIncluded"
    expect(vm.docSubTypes.map((t) => t.name)).toEqual(['None', 'Export', 'ExportRegistered', 'MicroExport']);
    // The sales VAT cards, highest first; the other taxes of the direction.
    expect(vm.vatTaxes?.map((t) => [t.code, t.numerator])).toEqual([
      ['KDV20S', 20],
      ['KDV 20', 20],
      ['KDV18S', 18],
      ['KDV 10', 10],
      ['KDV 0', 0],
    ]);
    expect(vm.otherTaxes?.map((t) => t.code)).toEqual(['TEVK5', 'OTV1', 'GVS20', 'GVS15']);
    expect([vm.internetSaleCodes.map((w) => w.code), vm.cargoCodes]).toEqual([['WEB'], []]);
    expect(vm.tags?.map((t) => t.catNo)).toEqual(['E01', 'E02']);
    // The tag record exists from the start, tied to the header by parentId, so choosing a tag
    // later only fills it in.
    expect([vm.docTag?.parentId, vm.docTag?.isTag, vm.docTag?.cardType]).toEqual([
      h.id,
      true,
      CardTypeEnum.CvAccount,
    ]);
    expect(vm.additionalDocInfos).toHaveLength(1);
    expect(vm.salers?.length).toBeGreaterThan(0);
    const master = vm.masterDocItem as DocItemDto;
    expect([
      master.cardType,
      master.diKind,
      master.diCard?.isMaster,
      master.isDebit,
      master.lineNumber,
    ]).toEqual([CardTypeEnum.CvAccount, DocItemKindEnum.Card, true, true, 0]);
    expect(vm.selectedCvAccount?.id).toBe(moda);
  });

  it('makes an e-archive invoice for an account that is not registered; the tag prefix gives way to its series', async () => {
    // Without an account there is no way to tell e-invoice from e-archive, so the type stays None
    // until changeCvAccount brings one.
    await newDoc(DocTypeCodeEnum.SaleInvoice, null);
    expect([vm.eInvoiceType, vm.selectedCvAccount]).toEqual([None, null]);
    // The account's tag has the prefix TPT, yet the series becomes ARS: once the account makes
    // this an e-archive invoice, its series wins. The tag itself is still taken, as E02 below
    // shows.
    await vm.changeCvAccount(create(CvaLuGtoSchema, { id: unregistered, docTagId: prefixTag }));
    const h = header();
    expect([vm.eInvoiceType, vm.selectedEtrPrefix?.prefix, h.docSerial, h.docNo]).toEqual([
      EArchive,
      'ARS',
      'ARS',
      '000001',
    ]);
    expect([vm.docTag?.catNo, vm.docTag?.counter, vm.mysDocInfo]).toEqual(['E02', 0, null]);
    // A registered account after it: an e-invoice with its payment record.
    await vm.changeCvAccount(create(CvaLuGtoSchema, { id: moda }));
    // h was read before this change, so the check also shows that changeCvAccount updates the
    // header in place.
    expect([vm.eInvoiceType, h.docSerial, vm.mysDocInfo?.docHeaderId]).toEqual([EInvoice, 'ABC', h.id]);
  });

  it("takes a tag's prefix as series where no e-document series applies", async () => {
    await newDoc(DocTypeCodeEnum.SalesOrder, null);
    // The same tag as in the e-archive test, but an order is no e-document even for a registered
    // account. With no e-document series in the way, the tag's TPT becomes the series.
    await vm.changeCvAccount(create(CvaLuGtoSchema, { id: moda, docTagId: prefixTag }));
    expect([vm.eInvoiceType, header().docSerial, header().docNo, vm.docSubTypes]).toEqual([
      None,
      'TPT',
      '000001',
      [],
    ]);
  });

  it('without the e-invoice module numbers after the last invoice of any series, its letters as series', async () => {
    await enter([]);
    await newDoc(DocTypeCodeEnum.SaleInvoice);
    expect([vm.eInvoiceType, vm.etrPrefixes, header().docSerial, header().docNo]).toEqual([
      None,
      [],
      'ABC',
      '2024000000013',
    ]);
    // Not an e-document and no series (defaults are not written in the request's JSON form).
    expect([lastNumberRequest().isEtrDoc, lastNumberRequest().docSerial]).toEqual([undefined, undefined]);
  });

  it('prepares a purchase return after a despatch: nothing of the despatch remains, sub-types by kind', async () => {
    await enter([EInvoice, EDespatch]);
    await newDoc(DocTypeCodeEnum.SaleDespatch);
    expect([vm.eInvoiceType, vm.etrPrefixes, header().etrInfo?.etrType]).toEqual([EDespatch, [], EDespatch]);
    expect(lastNumberRequest()).toMatchObject({ docTypeCode: 15362, isEtrDoc: true });
    expect([vm.cargoCodes.map((c) => c.code), vm.cargoInfo?.cargoId, vm.driverList]).toEqual([
      ['KRG'],
      zeroId,
      [],
    ]);

    // Runs on the model that just held a despatch, without a new enter, so left-over cargo data
    // would show. The kind is a purchase by name but its direction is OutSale, and with that come
    // the e-invoice type and the series ABC.
    await newDoc(DocTypeCodeEnum.PurchaseReturnInvoice);
    expect([vm.inOrOut, vm.eInvoiceType, header().docSerial, vm.docSubTypes]).toEqual([
      InOrOutEnum.OutSale,
      EInvoice,
      'ABC',
      [],
    ]);
    expect([vm.cargoInfo, vm.cargoCodes]).toEqual([null, []]);
    // A purchase invoice after a sales invoice offers no "İhracat".
    await newDoc(DocTypeCodeEnum.SaleInvoice);
    // A sale comes first so that its sub-type list, which includes 'Export', would be noticed if
    // the purchase reused it. The direction also changes the VAT cards, and a purchase is no
    // e-invoice although the account is registered and the module is on.
    await newDoc(DocTypeCodeEnum.PurchaseInvoice);
    expect(vm.docSubTypes.map((t) => t.name)).toEqual(['None', 'ExportRegistered', 'MicroExport']);
    expect([vm.inOrOut, vm.vatTaxes?.map((t) => t.code), vm.eInvoiceType]).toEqual([
      InOrOutEnum.InPurchase,
      ['KDV20A', 'KDV 20', 'KDV 10'],
      None,
    ]);
  });

  it('with the e-despatch module alone a despatch is no e-document', async () => {
    await enter([EDespatch]);
    await newDoc(DocTypeCodeEnum.SaleDespatch);
    expect([vm.eInvoiceType, lastNumberRequest().isEtrDoc]).toEqual([None, undefined]);
  });

  it('opens a saved invoice: its addresses, lines, tag (counter 2 kept) and number', async () => {
    await vm.setDocProps(ProcModeEnum.Edit, moda, DocTypeCodeEnum.SaleInvoice, savedInvoice, false);
    const h = header();
    // A saved number is shown as stored, series included, unlike the bare digits of a new
    // document; no next number is put in its place.
    expect([h.id, h.docSerial, h.docNo, vm.eInvoiceType]).toEqual([
      savedInvoice,
      'ABC',
      'ABC2024000000012',
      EInvoice,
    ]);
    expect([vm.billToAddress, vm.selectedCity?.cityId, vm.selectedCounty?.name]).toEqual([
      'Moda Cad. 1 KADIKÖY/İSTANBUL',
      34,
      'KADIKÖY',
    ]);
    expect([vm.shipToAddress, vm.selectedShipCity?.name, vm.selectedShipCounty?.name]).toEqual([
      'Atatürk Bulvarı 5 ÇANKAYA/ANKARA',
      'ANKARA',
      'ÇANKAYA',
    ]);
    // The header's address list stays as stored (none): a save writes it only for a changed address.
    expect(h.addresses).toBeNull();
    expect(vm.docViewItems?.map((l) => l.cardCode)).toEqual(['ST001', 'ST002']);
    // The JSON list of tax rows is read; a text that is no JSON list leaves the rows as loaded.
    expect(vm.docViewItems?.map((l) => l.diStock?.diTaxes?.map((r) => r.taxCode) ?? null)).toEqual([
      ['OTV1'],
      null,
    ]);
    expect([vm.editedDocItem?.cardCode, vm.selectedCvAccount?.title, vm.selectedStore?.code]).toEqual([
      'ST001',
      'Moda Gıda Ltd. Şti.',
      'MGZ',
    ]);
    expect([vm.masterDocItem?.cardType, vm.masterDocItem?.currencyCode]).toEqual([
      CardTypeEnum.CvAccount,
      CurrencyCodeEnum.TRY,
    ]);
    expect(vm.amounts?.length).toBeGreaterThan(0);
    expect([vm.docTag?.counter, vm.selectedTag?.id, vm.selectedTag?.catNo]).toEqual([2, plainTag, 'E01']);
    // Changing the tag of an opened document changes what names the tag only. The counter stays at
    // 2 and the series stays ABC, although E02 has the prefix TPT.
    vm.setTagCodeAndName(prefixTag);
    expect([vm.docTag?.catNo, vm.docTag?.counter, h.docSerial]).toEqual(['E02', 2, 'ABC']);
  });

  it('transfers an order: open quantities by line, finished lines hidden, one transfer record per line', async () => {
    await newDoc(DocTypeCodeEnum.SaleInvoice, moda, order);
    // Two lines of one card: each takes its own open quantity; the delivered line leaves the view only.
    expect(vm.docViewItems?.map((l) => [l.id?.slice(-2), l.diStock?.quantity])).toEqual([
      ['42', 4],
      ['43', 6],
    ]);
    // Five lines stay in the document while the view shows two: a finished line is hidden, not
    // removed, so code that needs the whole document must read doc.docItems and not docViewItems.
    expect(vm.doc.docItems).toHaveLength(5);
    // Order lines are phantom, so a transfer has to give each line the new document's kind and
    // clear that mark.
    expect(
      vm.doc.docItems?.every((l) => l?.docTypeCode === DocTypeCodeEnum.SaleInvoice && !l.isPhantom),
    ).toBe(true);
    // Each record takes what the invoice takes of its line: the open quantity.
    expect(vm.docTransferList.map((t) => [t.parentDocItemId?.slice(-2), t.docQuantity])).toEqual([
      ['42', 4],
      ['43', 6],
      ['44', 0],
    ]);
    // A record links both ways: the parent fields name the order, and docIdobType and docHeaderId
    // the new invoice.
    const first = vm.docTransferList[0];
    expect([
      first.docIdobType,
      first.parentIdobType,
      first.parentDocHeaderId,
      first.docHeaderId,
      first.cardId,
    ]).toEqual([IdobTypeEnum.Invoice, IdobTypeEnum.Order, order, header().id, zeroId]);
    expect([vm.docTransfer, vm.masterDocItem?.cardId, vm.selectedDocHeader?.id]).toEqual([
      vm.docTransferList[2],
      moda,
      header().id,
    ]);

    // A second transfer on the same model has three records again, not six, so the list is started
    // anew for each document; the kind of the new document sets docIdobType.
    await newDoc(DocTypeCodeEnum.SaleDespatch, moda, order);
    expect(vm.docTransferList.map((t) => t.docIdobType)).toEqual([
      IdobTypeEnum.Despatch,
      IdobTypeEnum.Despatch,
      IdobTypeEnum.Despatch,
    ]);
  });

  it('turns a picked stock card into a priced line with its taxes and price history', async () => {
    await newDoc(DocTypeCodeEnum.SaleInvoice);
    // The id ending in 14 is listed twice and is OTV1; the one between is the purchase tax. Of the
    // three entries one tax is left: the repeat is taken once, and the wrong direction is left
    // out.
    const taxes =
      '7a000000-0000-4000-8000-000000000014,7d000000-0000-4000-8000-000000000007,7a000000-0000-4000-8000-000000000014';
    await vm.getNewDocItem(
      create(StockLuGtoSchema, {
        id: stock1,
        code: 'ST-0001',
        name: 'Filtre Kahve 250 g',
        currencyCode: 0,
        unitId: 'a1000000-0000-4000-8000-000000000001',
        vatSaleId: '7a000000-0000-4000-8000-000000000001',
        vatPurchaseId: '7a000000-0000-4000-8000-000000000002',
        taxes,
      }),
    );
    const line = vm.editedDocItem as DocItemDto;
    const s_ = line.diStock as DiStockDto;
    expect([
      line.cardType,
      line.cardCode,
      line.isDebit,
      line.currencyCode,
      s_.unitCode,
      s_.quantity,
      s_.unitPrice,
    ]).toEqual([CardTypeEnum.Stock, 'ST-0001', false, CurrencyCodeEnum.TRY, 'AD', 1, 125.5]);
    // The sales tax is taken once, the purchase tax not; its row carries the card's flags.
    expect(vm.lineTaxes?.map((t) => t.code)).toEqual(['OTV1']);
    expect(s_.diTaxes?.map((r) => [r.taxCode, r.toBeAddedToVatBaseAmount, r.docItemId])).toEqual([
      ['OTV1', true, line.id],
    ]);
    expect([vm.editedLineVatTax?.code, vm.editedLineUnit?.code, vm.docStockDiscount?.docItemId]).toEqual([
      'KDV20S',
      'AD',
      line.id,
    ]);
    expect([
      vm.stockStats.length,
      vm.stockStatsSummary?.lastSalesUnitPrice,
      vm.stockStats[0]?.listTypeStr,
    ]).toEqual([1, 125.5, 'Son Satış']);
    // The price history is asked for by stock and account alone; toEqual, unlike toMatchObject,
    // also fails when the request carries a further field.
    expect(s.lastBody('/getStockStats') ?? {}).toEqual({
      stockId: stock1,
      cardId: moda,
    });
  });

  it('gives revenue and expense lines their own currency and a VAT card of the direction', async () => {
    await newDoc(DocTypeCodeEnum.SaleInvoice, null);
    // Code 2 is USD; both the line's currency and its card currency follow the card and not the
    // default TRY.
    await vm.getNewDocItem(
      create(ExpenseLuGtoSchema, { id: 'e1', code: '770.01', name: 'Kira', currencyCode: 2, unitId: '' }),
    );
    const line = vm.editedDocItem as DocItemDto;
    // No sales VAT id on an expense card: the first VAT card of the direction without exemption.
    expect([
      line.cardType,
      line.currencyCode,
      line.cardCurrencyCode,
      vm.editedLineVatTax?.code,
      vm.editedLineUnit?.code,
    ]).toEqual([CardTypeEnum.Expense, CurrencyCodeEnum.USD, CurrencyCodeEnum.USD, 'KDV20S', 'AD']);
    expect([vm.stockStats, vm.stockStatsSummary?.currencyCodeSale]).toEqual([[], CurrencyCodeEnum.TRY]);
    // The last entry of taxes, 'none', matches no tax card and is dropped without an error. The
    // other two keep the order in which the card lists them, OTV1 before TEVK5, which is the
    // reverse of their order in otherTaxes.
    await vm.getNewDocItem(
      create(RevenueLuGtoSchema, {
        id: 'r1',
        code: '600.01',
        name: 'Danışmanlık',
        currencyCode: 0,
        unitId: 'a1000000-0000-4000-8000-000000000002',
        vatSaleId: '7a000000-0000-4000-8000-000000000011',
        taxes: '7a000000-0000-4000-8000-000000000014,7a000000-0000-4000-8000-000000000003,none',
      }),
    );
    // An 18 % card on a document of today is switched to the 20 % card.
    expect([vm.lineTaxes?.map((t) => t.code), vm.editedLineVatTax?.code, vm.editedLineUnit?.code]).toEqual([
      ['OTV1', 'TEVK5'],
      'KDV20S',
      'KG',
    ]);
  });
});

describe('lines, taxes and tags of the form', () => {
  const rule = (docTypeGroup: DocTypeGroupEnum, extra: Partial<CardDocTypeDto> = {}) =>
    new CardDocTypeDto({
      docTypeGroup,
      cardType: CardTypeEnum.Stock,
      isDebit: false,
      isMaster: false,
      ...extra,
    });
  const formOf = (kind: DocTypeCodeEnum, lines: number | null) => {
    const vm = moneyInvoiceVm();
    vm.selectedDocHeader = new DocHeaderDto({ id: 'h1', companyId: 'c1', docTypeCode: kind });
    vm.docItems = lines === null ? null : Array.from({ length: lines }, () => new DocItemDto({}));
    return vm;
  };

  it('numbers a card line by the count and a stock line after it; orders and bids are phantom', () => {
    const vm = formOf(DocTypeCodeEnum.SaleInvoice, 3);
    const card = vm.getDocItem(rule(DocTypeGroupEnum.Idob), true);
    const stock = vm.getDocItem(rule(DocTypeGroupEnum.Idob), false);
    // The group weighs more than the flag: a receipt line is of kind Card even though false is
    // passed.
    const receipt = vm.getDocItem(rule(DocTypeGroupEnum.Receipt), false);
    expect([card.lineNumber, card.diKind, stock.lineNumber, stock.diKind, receipt.diKind]).toEqual([
      3,
      DocItemKindEnum.Card,
      4,
      DocItemKindEnum.Stock,
      DocItemKindEnum.Card,
    ]);
    expect([card.isPhantom, card.cardId, card.exchangeRate]).toEqual([false, zeroId, 1]);
    // With no line list at all the card line gets 1, not 0.
    expect(
      formOf(DocTypeCodeEnum.PurchaseInvoice, null).getDocItem(rule(DocTypeGroupEnum.Idob), true).lineNumber,
    ).toBe(1);
    for (const kind of [
      DocTypeCodeEnum.SalesOrder,
      DocTypeCodeEnum.PurchaseOrder,
      DocTypeCodeEnum.SaleBid,
      DocTypeCodeEnum.PurchaseBid,
    ]) {
      expect(formOf(kind, 0).getDocItem(rule(DocTypeGroupEnum.Idob), true).isPhantom).toBe(true);
    }
    // The stock part refers back to its line; the writer does not follow that reference.
    expect(stock.diStock?.docItem).toBe(stock);
    expect(() => stock.toJson()).toThrow();
    const voucher = formOf(DocTypeCodeEnum.SelfEmployedSaleVoucher, 0).getDocItem(
      rule(DocTypeGroupEnum.Idob),
      false,
    );
    expect([voucher.diStock?.quantity, voucher.diStock?.diTaxes]).toEqual([1, []]);
  });

  it("puts copies of the edited line's tax cards into the document's cards; the company's cards stay", () => {
    const vm = moneyInvoiceVm();
    vm.inOrOut = InOrOutEnum.OutSale;
    const otv = new TaxDto({ id: 'otv', taxType: TaxTypeEnum.OTV, numerator: 10, inOrOut: InOrOutEnum.None });
    const zero = new TaxDto({
      id: 'zero',
      taxType: TaxTypeEnum.OTV,
      numerator: 0,
      unitPrice: 0,
      inOrOut: InOrOutEnum.OutSale,
    });
    const purchase = new TaxDto({
      id: 'in',
      taxType: TaxTypeEnum.OTV,
      numerator: 5,
      inOrOut: InOrOutEnum.InPurchase,
    });
    const vatCard = new TaxDto({
      id: 'vat',
      taxType: TaxTypeEnum.VAT,
      numerator: 20,
      inOrOut: InOrOutEnum.OutSale,
    });
    // Each card tests one rule: otv has no direction and fits both; zero fits but has neither rate
    // nor unit price; the third is for purchases; the last is VAT and so no other tax. So otv and
    // zero are offered, and only otv reaches taxList.
    vm.companyTaxes = [otv, zero, purchase, vatCard];
    const row = (taxId: string) => new DiTaxDto({ taxId, baseAmount: 250, toBeAddedToVatBaseAmount: true });
    vm.editedDocItem = new DocItemDto({
      diStock: new DiStockDto({ diTaxes: ['otv', 'zero', 'in', 'vat'].map(row) }),
    });
    vm.setTaxes();
    expect(vm.otherTaxes?.map((t) => t.id)).toEqual(['otv', 'zero']);
    // The copy takes the document's direction in place of None, and the base 250 and the VAT flag
    // from the line's tax row.
    expect(vm.taxList.map((t) => [t.id, t.inOrOut, t.basis, t.toBeAddedToVatBaseAmount])).toEqual([
      ['otv', InOrOutEnum.OutSale, 250, true],
    ]);
    // The company's cards outlast the line being edited; writing into otv itself would leave this
    // line's 250 and direction on the card.
    expect([otv.inOrOut, otv.basis, vm.taxList[0] === otv]).toEqual([InOrOutEnum.None, null, false]);
  });

  describe('tags', () => {
    const tags = [
      new CategoryInfoDto({ id: 'tag-a', catNo: 'A', catName: 'Alpha', docPrefix: 'ALP', isTag: true }),
      new CategoryInfoDto({ id: 'tag-b', catNo: 'B', catName: 'Beta', docPrefix: '', isTag: true }),
    ];
    // The series starts as 'OLD' and the tags bring 'ALP' or an empty prefix, so docSerial tells
    // whether a prefix was taken. The loaded item is the one that came with the document; an
    // opened document takes its counter from there.
    function form(
      mode: ProcModeEnum,
      item: Partial<CategoryItemDto>,
      { loaded = null as CategoryItemDto | null, withTags = true } = {},
    ) {
      const vm = moneyInvoiceVm();
      vm.procMode = mode;
      vm.tags = withTags ? tags : [];
      vm.selectedDocHeader = new DocHeaderDto({ id: 'h1', docSerial: 'OLD' });
      vm.docTag = new CategoryItemDto({ id: 'item-1', cardType: CardTypeEnum.CvAccount, ...item });
      vm.doc = new DocDto({ categoryItem: loaded });
      vm.selectedTag = tags[0];
      return vm;
    }
    const state = (vm: SalesInvoiceVm) => {
      const t = vm.docTag as CategoryItemDto;
      return [t.categoryId, t.catNo, t.catName, t.counter, t.isDeleted, vm.selectedDocHeader?.docSerial];
    };
    const { Insert, Edit } = ProcModeEnum;

    // The forms are built once, when the table is read, and setTagCodeAndName changes them, so
    // each belongs to one case and must not be shared. The counters show the rule: a new document
    // goes from 5 to 0, an opened one keeps the loaded 2, and an opened one without a loaded item
    // goes from 3 to 0.
    it.each([
      [
        'a new document takes the tag and its prefix',
        form(Insert, { counter: 5 }),
        'tag-a',
        ['tag-a', 'A', 'Alpha', 0, false, 'ALP'],
      ],
      [
        'an opened document keeps its series',
        form(Edit, { counter: 2 }, { loaded: new CategoryItemDto({ counter: 2 }) }),
        'tag-a',
        ['tag-a', 'A', 'Alpha', 2, false, 'OLD'],
      ],
      [
        'an opened document without a loaded item gets counter 0',
        form(Edit, { counter: 3 }),
        'tag-b',
        ['tag-b', 'B', 'Beta', 0, false, 'OLD'],
      ],
      [
        'no tag after a saved tag: cleared and marked deleted',
        form(Edit, { categoryId: 'tag-a', catNo: 'A', catName: 'Alpha', counter: 1 }),
        zeroId,
        [zeroId, '', '', 1, null, 'OLD'],
      ],
      [
        'no tag after a tag never saved: only cleared',
        form(Insert, { categoryId: 'tag-a', catNo: 'A', catName: 'Alpha', counter: 0 }),
        zeroId,
        [zeroId, '', '', 0, null, 'OLD'],
      ],
      [
        'an unknown tag changes nothing',
        form(Insert, { catNo: 'X' }),
        'tag-z',
        [null, 'X', null, null, null, 'OLD'],
      ],
      [
        'no tags on an opened document: the empty id changes nothing',
        form(Edit, { categoryId: 'tag-a', catNo: 'A' }, { withTags: false }),
        zeroId,
        [zeroId, 'A', null, null, null, 'OLD'],
      ],
    ] as const)('%s', (_case, vm, id, expected) => {
      vm.setTagCodeAndName(id);
      // A null at index 4 of the expected row means the flag is not compared here, so the value
      // found there is replaced by null first.
      const got = state(vm);
      // A saved tag that is removed is marked deleted; the others keep their flag.
      expect(got.map((v, i) => (i === 4 && expected[4] === null ? null : v))).toEqual(
        expected.map((v, i) => (i === 4 && v === null ? null : v)),
      );
      // The flag is checked by words of the case title, so a retitled case has to keep them or
      // this check no longer runs.
      if (_case.includes('marked deleted')) expect(vm.docTag?.isDeleted).toBe(true);
      if (_case.includes('only cleared')) expect(vm.docTag?.isDeleted ?? false).toBe(false);
    });

    it('the close icon clears the tag without marking it deleted, and tells the screen', () => {
      const vm = form(Edit, {
        categoryId: 'tag-a',
        catNo: 'A',
        catName: 'Alpha',
        counter: 3,
        isDeleted: false,
      });
      let told = 0;
      vm.addListener(() => told++);
      // Unlike picking the zero id in an opened document, which marks a tag of counter 1 as
      // deleted, this leaves isDeleted false with a counter of 3. Listeners are told exactly once.
      vm.resetTag();
      expect([...state(vm), vm.selectedTag, told]).toEqual([zeroId, '', '', 3, false, 'OLD', null, 1]);
    });

    it('gives the account tag only while a document is inserted or edited', () => {
      const vm = form(ProcModeEnum.Browse, {});
      // In Browse mode the call does nothing: tag-a exists, but catNo stays null as the form made
      // it.
      vm.setDocTag({ docTagId: 'tag-a' });
      expect(vm.docTag?.catNo).toBeNull();
    });
  });
});
