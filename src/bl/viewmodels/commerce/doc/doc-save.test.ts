/*
 * Drives a sales-invoice view model through whole saves and checks what reaches the document
 * service, next to direct tests of the date checks and line helpers. `newDocument` prepares the
 * form, `stockLine` adds lines and refreshes totals, and `saveDoc` either refuses or hands a
 * document to recording stubs, whose `sent` list the tests read. `newDocument` has to run before
 * `stockLine`, since a line copies its type, currency and rate from the selected header. User and
 * company live in shared globals, which are rebuilt before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { rowlessLineVat } from '@/bl/viewmodels/commerce/doc/doc-line-ops';
import {
  accountingPeriodRefusal,
  dueDateRefusal,
  docSaveRefusals as R,
  saveFailureText,
} from '@/bl/viewmodels/commerce/doc/doc-save';
import { completeVatIncludedLines, taxLineRatio } from '@/bl/viewmodels/commerce/doc/doc-save-lines';
import { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import {
  DocItemKindEnum,
  DocSubTypeEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  IdobTypeEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { EtrDocSubTypeEnum, EtrDocTypeEnum, EtrPaymentMeansCodeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocDto, DocTransferDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto, DocInfoDto, EtrInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiCardDto, DiStockDto, DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { EtrImpexDocLineInfoDto } from '@/data/dtos/doc/doc-line-info-dto';
import { CardDocTypeDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { DateTime } from '@/data/json/date-time';
import { unusedService } from '@/test-setup/sample-document';

const Sale = DocTypeCodeEnum.SaleInvoice;
const Purchase = DocTypeCodeEnum.PurchaseInvoice;
/**
 * `extra` is spread last, so a test can override any default or add exemption data. Cards rebuilt
 * with the same id take the place of the shared ones when a test swaps `vatTaxes`.
 */
const vatCard = (id: string, numerator: number, extra: Partial<TaxDto> = {}) =>
  new TaxDto({
    id,
    code: `KDV${numerator}`,
    name: `KDV %${numerator}`,
    taxType: TaxTypeEnum.VAT,
    numerator,
    denominator: 100,
    inOrOut: InOrOutEnum.OutSale,
    ...extra,
  });
const vat20 = vatCard('vat-20', 20);
const vat10 = vatCard('vat-10', 10);
const vat18 = vatCard('vat-18', 18);
const vat0 = vatCard('vat-0', 0, { exemptionRatio: 0 });
const oiv = new TaxDto({ id: 'oiv', code: 'OIV', taxType: TaxTypeEnum.OIV, numerator: 5, denominator: 100 });

/** The card-document-type rules of the service for a sales and a purchase invoice. */
function rules(): CardDocTypeDto[] {
  const rule = (code: DocTypeCodeEnum, cardType: CardTypeEnum, isDebit: boolean, extra = {}) =>
    new CardDocTypeDto({
      docTypeCode: code,
      cardType,
      isDebit,
      docTypeGroup: DocTypeGroupEnum.Idob,
      ...extra,
    });
  // Debit sides mirror each other: on a sale the account is debited and stock, VAT and tax are
  // credited, and a purchase flips all four. Only the VAT card type itself differs, calculated for
  // a sale and deductible for a purchase.
  return [Sale, Purchase].flatMap((code) => {
    const sale = code === Sale;
    return [
      rule(code, CardTypeEnum.CvAccount, sale, { isMaster: true }),
      rule(code, CardTypeEnum.Stock, !sale),
      rule(code, sale ? CardTypeEnum.CalculatedVat : CardTypeEnum.DeductibleVat, !sale, { isComputed: true }),
      rule(code, CardTypeEnum.Tax, !sale, { isComputed: true }),
    ];
  });
}

interface Sent {
  action: 'saveIdob' | 'updateDoc';
  doc: DocDto;
  json: Record<string, unknown>;
}

/** A document model over recording services: its saves answer `answers` in turn (ok when none is left). */
function model(answers: BrxResult[] = []) {
  const sent: Sent[] = [];
  const answer = (action: Sent['action']) => async (doc: DocDto) => {
    // The call is recorded before its answer is chosen, so a save answered with a failure still
    // counts in `sent`.
    sent.push({ action, doc, json: doc.toJson() as Record<string, unknown> });
    // `shift` uses up the caller's array: with one failure queued, the first service call fails
    // and the next one succeeds. A save refused before the call consumes nothing.
    return answers.shift() ?? new BrxResult({ isOk: true });
  };
  const repo = { saveIdob: answer('saveIdob'), updateDoc: answer('updateDoc') };
  const rates: Record<number, number> = { [CurrencyCodeEnum.EUR.index]: 35 };
  const companyData = {
    exchangeRates: [{ currencyCode: CurrencyCodeEnum.EUR, banknoteSelling: 35 }],
    getExchangeRates: async () => [],
    getExchanges: (record: { banknoteSelling: number } | null) => record?.banknoteSelling ?? 1,
    // A currency missing from `rates` converts at 1, so TRY needs no entry and only EUR, at 35,
    // changes an amount.
    getExchange: async (c: CurrencyCodeEnum) => rates[c.index] ?? 1,
    getCvAcc: async () => [],
  };
  const etrRepo = { getInvoiceUserListByTax: async () => [] };
  const vm = new SalesInvoiceVm(
    repo as never,
    companyData as never,
    unusedService,
    etrRepo as never,
    unusedService,
    unusedService,
    unusedService,
  );
  return { vm, sent };
}

/** A stock line as the line editor stores it. */
function stockLine(
  vm: SalesInvoiceVm,
  quantity: number,
  unitPrice: number,
  vat: TaxDto,
  extra: Partial<DiStockDto> = {},
) {
  // The cast hides a missing header from the compiler; without an earlier `newDocument` the next
  // lines would fail on null.
  const header = vm.selectedDocHeader as DocHeaderDto;
  // Ids count up from the lines already on the form, so the first is `line-1`; the transfer
  // records and the edit tests refer to lines by these ids. `unitRatio` starts at 0 on purpose of
  // the save test, which expects 1 in the sent document.
  const line = new DocItemDto({
    id: `line-${(vm.docViewItems ?? []).length + 1}`,
    docHeaderId: header.id,
    cardType: CardTypeEnum.Stock,
    cardId: `stock-${unitPrice}`,
    cardCode: `S${unitPrice}`,
    cardName: `Stok ${unitPrice}`,
    docTypeCode: header.docTypeCode,
    diKind: DocItemKindEnum.Stock,
    currencyCode: header.currencyCode,
    exchangeRate: header.exchangeRate ?? 1,
    isDebit: header.docTypeCode === Purchase,
    diStock: new DiStockDto({
      quantity,
      unitPrice,
      unitRatio: 0,
      vatId: vat.id,
      vatRatio: vat.numerator,
      ...extra,
    }),
  });
  vm.docViewItems = [...(vm.docViewItems ?? []), line];
  vm.editedDocItem = line;
  // A line without tax rows takes its VAT from its discounted amount when it is stored.
  if (line.diStock && !line.diStock.diTaxes?.length) line.diStock.vatAmount = rowlessLineVat(line.diStock);
  // The edited item and its VAT amount are in place before the taxes are prepared, and the totals
  // come last so that they take in the new line.
  vm.prepareAddedTaxes(line.diStock?.diTaxes ?? []);
  vm.setTotals();
  return line;
}

/** A new document of the kind for an account, as the preparation leaves it, without lines. */
function newDocument(
  vm: SalesInvoiceVm,
  {
    kind = Sale as DocTypeCodeEnum,
    currency = CurrencyCodeEnum.TRY as CurrencyCodeEnum,
    rate = 1,
    accountCurrency = CurrencyCodeEnum.TRY as CurrencyCodeEnum,
  } = {},
) {
  vm.procMode = ProcModeEnum.Insert;
  vm.inOrOut = kind === Purchase ? InOrOutEnum.InPurchase : InOrOutEnum.OutSale;
  vm.cardDocTypes = rules();
  vm.docTypes = [Sale, Purchase].map(
    (code) =>
      new DocTypeDto({
        docTypeCode: code,
        docTypeGroup: DocTypeGroupEnum.Idob,
        idobType: IdobTypeEnum.Invoice,
        inOrOut: code === Sale ? InOrOutEnum.OutSale : InOrOutEnum.InPurchase,
        typeId: `type-${code.value}`,
      }),
  );
  // The tax card is kept out of `vatTaxes` and listed in `otherTaxes`, while `companyTaxes` holds
  // both kinds.
  vm.vatTaxes = [vat20, vat18, vat10, vat0];
  vm.companyTaxes = [vat20, vat18, vat10, vat0, oiv];
  vm.otherTaxes = [oiv];
  vm.selectedDocHeader = new DocHeaderDto({
    id: 'header-1',
    companyId: 'company-1',
    term: 2024,
    docTypeCode: kind,
    currencyCode: currency,
    exchangeRate: rate,
    date: DateTime.local(2024, 6, 10, 14, 30),
    dueDate: DateTime.local(2024, 6, 10),
    docNo: '000001',
    docInfo: new DocInfoDto(),
    etrInfo: new EtrInfoDto({ id: 'etr-1', isExport: false, etrSubType: EtrDocSubTypeEnum.NormalSatis }),
  });
  vm.selectedCvAccount = new CvAccountCardDto({
    id: 'account-1',
    code: 'C01',
    title: 'Moda Tekstil',
    taxNumber: '1234567890',
    currencyCode: accountCurrency,
  });
  // Needs `cardDocTypes` and the header from above: the rule looked up here is the one flagged
  // master for this document type, which is the account rule.
  const master = vm.getDocItem(
    (vm.cardDocTypes ?? []).find((r) => r.docTypeCode === kind && r.isMaster) as CardDocTypeDto,
    true,
  );
  master.currencyCode = currency;
  master.exchangeRate = rate;
  vm.masterDocItem = master;
  // The form's lines and the loaded document both start empty, so a save has no earlier lines to
  // reuse or mark as deleted.
  vm.docViewItems = [];
  vm.doc = new DocDto({ docItems: [] });
}

/** The lines of a sent document as [card type, card id, amount, card amount, deleted]. */
const linesOf = (doc: DocDto) =>
  (doc.docItems ?? []).map((l) => [l?.cardType?.name, l?.cardId, l?.amount, l?.cardAmount, l?.isDeleted]);

beforeEach(() => {
  resetForTests();
  globals.user = new BrxUserDto({ id: 'user-1' });
  // The e-invoice module is on by default, which the zero-VAT and full-discount refusals depend
  // on. A test that needs it off calls `enterCompany` again before building its model.
  enterCompany([EtrDocTypeEnum.EInvoice]);
});

function enterCompany(modules: readonly EtrDocTypeEnum[]) {
  globals.setCompanyTerm(
    new CompanySelectionDto({
      id: 'company-1',
      accountingPeriodStart: DateTime.local(2024, 1, 1),
      etrModules: modules.map((etrDocType) => new EtrModuleDto({ etrDocType })),
    }),
    2024,
  );
}
afterEach(() => resetForTests());

describe('the accounting period of a new document', () => {
  // The time of 15:45 matters: the last day of a period must still pass in the afternoon, so a
  // comparison against midnight of that day would break the 31 December row.
  const day = (y: number, m: number, d: number) => DateTime.local(y, m, d, 15, 45);
  // The period runs one year from its start day, both ends included. Starting on 15 April 2024 it
  // accepts 14 April 2025 and refuses 15 April 2025, naming 14.04.2025 as the last day.
  it.each<[string, string, DateTime, string | null]>([
    ['1 January 2024', '2024-01-01', day(2023, 12, 31), 'StartDateError 01.01.2024'],
    ['1 January 2024', '2024-01-01', day(2024, 1, 1), null],
    ['1 January 2024', '2024-01-01', day(2024, 12, 31), null],
    ['1 January 2024', '2024-01-01', day(2025, 1, 1), 'EndDateError 31.12.2024'],
    ['15 April 2024', '2024-04-15', day(2024, 4, 14), 'StartDateError 15.04.2024'],
    ['15 April 2024', '2024-04-15', day(2025, 4, 14), null],
    ['15 April 2024', '2024-04-15', day(2025, 4, 15), 'EndDateError 14.04.2025'],
    ['1 April 2024', '2024-04-01', day(2025, 3, 31), null],
    ['1 April 2024', '2024-04-01', day(2024, 3, 31), 'StartDateError 01.04.2024'],
    ['1 April 2024', '2024-04-01', day(2025, 4, 1), 'EndDateError 31.03.2025'],
  ])('a period starting %s (%s): %s', (_name, start, date, expected) => {
    const refusal = accountingPeriodRefusal(date, DateTime.parseIso(start) ?? null, 2024);
    expect(refusal ? `${refusal.message} ${refusal.messageArgs[0]}` : null).toBe(expected);
  });

  it('takes the period in the term of the session, and fills the day into the message', () => {
    // Day and month come from the company's start date but the year from the term passed in: 1
    // January 2024 with term 2025 gives 01.01.2025, so 31 December 2024 falls before the period.
    const refusal = accountingPeriodRefusal(day(2024, 12, 31), DateTime.parseIso('2024-01-01') ?? null, 2025);
    expect(refusal && saveFailureText(refusal)).toBe(
      '01.01.2025 tarihinden önceki bir tarihe kayıt yapılmaz !..',
    );
    // A message without arguments is translated as it is, with no day to fill in.
    expect(saveFailureText(new BrxResult({ message: 'ThisCodeUsedBefore' }))).toBe(
      'Bu kod daha önce kullanılmış.',
    );
  });
});

describe('the due date of a document', () => {
  // Only calendar days count: a due date at 08:30 is accepted for a document dated 15:30 the same
  // day, and a missing due date is accepted too.
  const at = (y: number, m: number, d: number, h = 0) => DateTime.local(y, m, d, h, 30);
  it.each<[string, DateTime | null, string | null]>([
    ['a day before the document', at(2024, 6, 9), 'Vade tarihi 10.06.2024 tarihinden önce olamaz!..'],
    ['the document day, earlier in the day', at(2024, 6, 10, 8), null],
    ['a later day', at(2024, 7, 10), null],
    ['none', null, null],
  ])('%s', (_, due, said) => {
    const refusal = dueDateRefusal(at(2024, 6, 10, 15), due);
    expect(refusal && saveFailureText(refusal)).toBe(said);
  });
});

describe('the refusals of a save', () => {
  /**
   * An export sales invoice that breaks the checks from number `from` on: each fault is undone below its
   * number, so the refusal met is the first one in the order of the checks.
   */
  function faultyFrom(from: number) {
    const { vm, sent } = model();
    newDocument(vm);
    const header = vm.selectedDocHeader as DocHeaderDto;
    stockLine(vm, 1, 100, vat20);
    // The three lines carry faults 7 and 8: zero VAT on the second line, then an 18 % line
    // discounted by 100 % on the third. Above those numbers they turn into ordinary 20 % lines.
    stockLine(vm, 1, 50, from <= 7 ? vat0 : vat20);
    stockLine(vm, 1, 30, from <= 8 ? vat18 : vat20, { discountRatio: from <= 8 ? 100 : 0 });
    vm.isExport = true;
    vm.selectedDocSubType = DocSubTypeEnum.Export;
    (header.etrInfo as EtrInfoDto).isExport = true;
    // Number 5.5 places the payment-means check between the transport mode at 5 and the transfer
    // dates at 6.
    vm.selectedEtrPaymentsCode = from <= 5.5 ? null : (EtrPaymentMeansCodeEnum.byValue(10) ?? null);
    const info = (gtip: string, pack: string | null, transport: string | null) =>
      new EtrImpexDocLineInfoDto({
        requiredCustomsID: gtip,
        packagingTypeCode: pack,
        transportModeCode: transport,
      });
    // At 2 there are no export records at all. From 3 on the first record is complete and the
    // second holds the faults, so a check that looked only at the first record would miss them. At
    // 3 the second has an 11-digit customs number as well as no packaging and no transport mode,
    // and the customs number must be reported first.
    vm.impexDocLineInfos =
      from <= 2
        ? []
        : [
            info('123456789012', 'BX', '1'),
            info(from <= 3 ? '12345678901' : '123456789012', from <= 4 ? null : 'BX', from <= 5 ? '' : '1'),
          ];
    // Up to 9 the document is dated 31 December 2023 further down, so both transfers of June 2024
    // lie after it when this check is reached.
    if (from <= 6) {
      vm.docTransferList = [
        new DocTransferDto({ parentDocItemId: 'line-1', date: DateTime.local(2024, 6, 1) }),
        new DocTransferDto({ parentDocItemId: 'line-2', date: DateTime.local(2024, 6, 11) }),
      ];
    }
    if (from <= 9) header.date = DateTime.local(2023, 12, 31, 9, 0);
    // Equality is used here because a date cannot lie before and after the period at once: 9
    // breaks the start, 10 the end, and 11 keeps the valid day from `newDocument` and must go
    // through.
    if (from === 10) header.date = DateTime.local(2025, 1, 1, 9, 0);
    return { vm, sent };
  }

  it.each<[number, string | null]>([
    [2, R.noLineExportInfo],
    [3, R.customsTariffNumber],
    [4, R.packageType],
    [5, R.transportMode],
    [5.5, R.paymentMeans],
    [6, R.transferDate],
    [7, R.zeroVat],
    [8, R.fullDiscountVat18],
    [9, R.startDate],
    [10, R.endDate],
    [11, null],
  ])('faults from check %s on are refused by that check, before any call', async (from, message) => {
    const { vm, sent } = faultyFrom(from);
    const result = await vm.saveDoc();
    expect(result.isOk === true ? null : result.message).toBe(message);
    expect(sent).toHaveLength(message === null ? 1 : 0);
    // A refusal leaves the save list empty, so nothing half-built is carried into the next
    // attempt.
    if (message !== null) expect(vm.docItems).toEqual([]);
  });

  it('checks neither zero VAT nor full discounts on a purchase, nor while the e-invoice module is off', async () => {
    // Each pair switches off one condition: a purchase with the module on, then a sale with it
    // off. Both invoices hold the same two lines that a sale with the module on is refused for.
    for (const [kind, modules] of [
      [Purchase, [EtrDocTypeEnum.EInvoice]],
      [Sale, []],
    ] as const) {
      enterCompany(modules);
      const { vm, sent } = model();
      newDocument(vm, { kind });
      stockLine(vm, 1, 50, vat0);
      stockLine(vm, 1, 30, vat18, { discountRatio: 100 });
      expect((await vm.saveDoc()).isOk).toBe(true);
      expect(sent).toHaveLength(1);
    }
  });

  it('sends every line once when the form is saved again after a refusal or a failed call', async () => {
    // Three saves, two calls: the date refusal never reaches the service, so the queued failure
    // answers the second save and the third finds the queue empty and succeeds.
    const { vm, sent } = model([new BrxResult({ isOk: false, message: 'ThisDocNoUsedBefore' })]);
    newDocument(vm);
    stockLine(vm, 2, 50, vat20);
    const header = vm.selectedDocHeader as DocHeaderDto;
    header.date = DateTime.local(2025, 2, 1);
    expect((await vm.saveDoc()).message).toBe('EndDateError');
    header.date = DateTime.local(2024, 2, 1);
    expect((await vm.saveDoc()).message).toBe('ThisDocNoUsedBefore');
    expect(vm.docItems).toEqual([]);
    expect((await vm.saveDoc()).isOk).toBe(true);
    // `sent[0]` is the failed call and `sent[1]` the successful one. If lines were left over in
    // the save list, the second document would hold stock, VAT and account lines twice.
    expect(linesOf(sent[1].doc)).toEqual(linesOf(sent[0].doc));
    expect(linesOf(sent[1].doc).map((l) => l[0])).toEqual(['Stock', 'CalculatedVat', 'CvAccount']);
  });

  it('empties the save list when a save throws, so that the next one starts from the form', async () => {
    const { vm } = model();
    newDocument(vm);
    stockLine(vm, 2, 50, vat20);
    // The repository is swapped after the form is filled, and the cast gets past the declared type
    // of the model. The error must reach the caller and the list must still be emptied.
    (vm as unknown as { docApiRepo: unknown }).docApiRepo = {
      saveIdob: async () => {
        throw new Error('connection lost');
      },
    };
    await expect(vm.saveDoc()).rejects.toThrow('connection lost');
    expect(vm.docItems).toEqual([]);
  });
});

describe('the sent document', () => {
  it('saves a new sales invoice: lines, VAT line per card, account line, header and change records', async () => {
    const { vm, sent } = model();
    newDocument(vm);
    stockLine(vm, 2, 10, vat20);
    stockLine(vm, 1, 150, vat20);
    stockLine(vm, 1, 50, vat10);
    const result = await vm.saveDoc();
    expect(result.isOk).toBe(true);
    expect(sent.map((s) => s.action)).toEqual(['saveIdob']);
    const doc = sent[0].doc;
    // Worked through: 2 × 10 and 150 share the 20 % card, giving 34 on 170; 50 at 10 % gives 5.
    // The account line is 170 + 50 + 34 + 5 = 259. Stock lines come first, then one VAT line per
    // card, then the account.
    expect(linesOf(doc)).toEqual([
      ['Stock', 'stock-10', 20, null, false],
      ['Stock', 'stock-150', 150, null, false],
      ['Stock', 'stock-50', 50, null, false],
      ['CalculatedVat', 'vat-20', 34, 34, false],
      ['CalculatedVat', 'vat-10', 5, 5, false],
      ['CvAccount', 'account-1', 259, 259, false],
    ]);
    // Skips the three stock lines and the second VAT line, leaving the 20 % VAT line and the
    // account line.
    const [vatLine, , account] = (doc.docItems ?? []).slice(3) as DocItemDto[];
    expect([
      vatLine.lineNumber,
      vatLine.ratio,
      vatLine.cardSubType,
      vatLine.isDebit,
      vatLine.diStock,
    ]).toEqual([1, 0, 18, false, null]);
    expect([account.lineNumber, account.cardSubType, account.isDebit, account.diCard?.isMaster]).toEqual([
      2,
      8,
      true,
      true,
    ]);
    // The account line refers to the last stock line on the form, by code and name.
    expect(account.relatedCard).toBe('S50 - Stok 50');
    const stock = doc.docItems?.[0]?.diStock as DiStockDto;
    // The unit ratio of 0 set by `stockLine` has become 1, and a line with no tax rows at all
    // stores null rather than an empty list.
    expect([stock.unitRatio, stock.lineTaxes]).toEqual([1, null]);
    const info = doc.docHeader?.docInfo as DocInfoDto;
    expect([info.totalAmount, info.cardId, info.cardName, info.quantity, info.docSubType?.name]).toEqual([
      259,
      'account-1',
      'Moda Tekstil',
      0,
      'None',
    ]);
    expect([doc.docHeader?.userDefinedTypeId, doc.docHeader?.sellerId, doc.docTypeGroup]).toEqual([
      'type-15382',
      null,
      DocTypeGroupEnum.Idob,
    ]);
    expect(doc.docHeader?.etrInfo?.etrType).toBe(EtrDocTypeEnum.EArchive);
    // The order is part of the expectation, and the stock table appears once for three stock
    // lines.
    expect(vm.lastSaveDeltas?.map((d) => d.tableName)).toEqual(['CvAccount', 'Invoice', 'DocItem', 'Stock']);
    // The save list keeps the saved lines after a success.
    expect(vm.docItems).toHaveLength(6);
  });

  it('gives a purchase deductible VAT lines, and an order or a bid phantom VAT and tax lines', async () => {
    const { vm, sent } = model();
    newDocument(vm, { kind: Purchase });
    stockLine(vm, 1, 100, vat20);
    await vm.saveDoc();
    const vat = sent[0].doc.docItems?.find((l) => l?.cardType === CardTypeEnum.DeductibleVat);
    // The VAT line takes the debit side on a purchase, where the sales invoice above has it on the
    // credit side.
    expect([vat?.cardSubType, vat?.isDebit, vat?.isPhantom]).toEqual([12, true, false]);
    expect(vm.lastSaveDeltas?.[1].idobType).toBe(IdobTypeEnum.Invoice);
  });

  it('completes VAT-included lines: unit prices from the amounts, a quantity of 0 counting as 1', () => {
    const { vm } = model();
    newDocument(vm);
    const line = (quantity: number) =>
      new DocItemDto({
        amount: 200,
        diStock: new DiStockDto({ quantity, amountVi: 236, discountRatio: 10 }),
      });
    vm.docViewItems = [
      line(2),
      line(0),
      new DocItemDto({ amount: 100, diStock: new DiStockDto({ quantity: 1, vatAmount: 20 }) }),
    ];
    // For quantity 2 the VAT-included unit price is 236 / 2 = 118 and the net one 200 / 2 = 100,
    // with a 10 % discount of 20 on the amount. Quantity 0 divides by 1 instead, giving 236 and
    // 200. The third line has no VAT-included amount, so it is built from 100 + 20 VAT = 120.
    completeVatIncludedLines(vm);
    expect(
      vm.docViewItems.map((l) => [
        l.diStock?.unitPriceVi,
        l.diStock?.unitPrice,
        l.diStock?.discountAmount,
        l.cardAmount,
      ]),
    ).toEqual([
      [118, 100, 20, 200],
      [236, 200, 20, 200],
      [120, 100, 0, 100],
    ]);
  });

  // A denominator of 100 returns the numerator itself, so 1 over 100 gives 1 and not 0.01; other
  // denominators divide, as 5 over 10 gives 0.5. A missing numerator counts as 0, and a zero
  // denominator leaves the numerator undivided.
  it.each<[number | null, number | null, number]>([
    [5, 10, 0.5],
    [1, 100, 1],
    [null, 10, 0],
    [3, 0, 3],
  ])(
    'gives a tax card of numerator %s and denominator %s the line ratio %s',
    (numerator, denominator, ratio) => {
      expect(taxLineRatio({ numerator, denominator })).toBe(ratio);
    },
  );

  it('takes a tax line once into company currency and the exemption of a VAT card from its amount', async () => {
    const { vm, sent } = model();
    newDocument(vm, { currency: CurrencyCodeEnum.EUR, rate: 35 });
    // The line was given the shared `vat20`, but this card with the same id replaces it in the
    // model's list, and the exemption of 50 % is taken from here.
    vm.vatTaxes = [vatCard('vat-20', 20, { exemptionRatio: 50 }), vat10];
    const line = stockLine(vm, 1, 180, vat20);
    vm.editedDocItem = line;
    // The tax rows are created first, then added to the edited line, and only then totalled; the
    // line had no rows when `stockLine` ran.
    vm.prepareTaxes([oiv]);
    vm.prepareAddedTaxes(line.diStock?.diTaxes ?? []);
    vm.setTotals();
    await vm.saveDoc();
    const doc = sent[0].doc;
    const tax = doc.docItems?.find((l) => l?.cardType === CardTypeEnum.Tax) as DocItemDto;
    const vat = doc.docItems?.find((l) => l?.cardType === CardTypeEnum.CalculatedVat) as DocItemDto;
    // Tax is 5 % of 180 = 9 euros, and 9 × 35 = 315 in company currency; applying the rate twice
    // would give 11025. VAT is 20 % of 180 = 36, of which half, 18, is exempt.
    expect([
      tax.amount,
      tax.exchangeRate,
      tax.cardAmount,
      tax.ratio,
      tax.cardSubType,
      tax.lineNumber,
    ]).toEqual([9, 35, 315, 5, TaxTypeEnum.OIV.index, 2]);
    expect([vat.amount, vat.taxExemptionAmount]).toEqual([36, 18]);
    const stock = doc.docItems?.[0]?.diStock as DiStockDto;
    // The rows stored on the stock line keep the document currency, so the amount is 9 and not
    // 315.
    expect(
      JSON.parse(stock.lineTaxes ?? '').map((r: { taxId: string; amount: number }) => [r.taxId, r.amount]),
    ).toEqual([['oiv', 9]]);
  });

  it('writes "[]" for tax rows that all have no amount', async () => {
    const { vm, sent } = model();
    newDocument(vm);
    stockLine(vm, 1, 100, vat20);
    const stock = vm.docViewItems?.[0].diStock as DiStockDto;
    // The row is put on after the totals, with an amount of 0. It is dropped from the stored text,
    // but the result is an empty list, unlike the null of a line that never had rows.
    stock.diTaxes = [new DiTaxDto({ taxId: 'oiv', amount: 0 })];
    await vm.saveDoc();
    expect(sent[0].doc.docItems?.[0]?.diStock?.lineTaxes).toBe('[]');
  });

  it('sums the VAT of lines at one card into one VAT line, in the order the cards first occur', () => {
    const { vm, sent } = model();
    newDocument(vm);
    stockLine(vm, 1, 100, vat20);
    stockLine(vm, 1, 100, vat10);
    stockLine(vm, 1, 150, vat20);
    const lines = vm.docViewItems as DocItemDto[];
    // The save list is filled by hand because the VAT step is called directly, without the rest of
    // the save; it appends its lines after the three stock lines.
    vm.docItems = [...lines];
    (lines[0].diStock as DiStockDto).vatAmount = 20;
    (lines[2].diStock as DiStockDto).vatAmount = 30;
    vm._setSaveVatItems();
    // The 20 % card collects 20 + 30 = 50 from the first and third lines and stays ahead of the 10
    // % card, whose first line comes second. Both VAT lines get line number 1.
    expect(vm.docItems.slice(3).map((l) => [l?.cardId, l?.amount, l?.lineNumber])).toEqual([
      ['vat-20', 50, 1],
      ['vat-10', 10, 1],
    ]);
    expect(sent).toHaveLength(0);
  });

  it('posts a TRY invoice on a EUR account at 35: the account line in euros, unrounded', async () => {
    const { vm, sent } = model();
    newDocument(vm, { accountCurrency: CurrencyCodeEnum.EUR });
    stockLine(vm, 1, 1000, vat0, { vatAmount: 0 });
    // Unlike the shared `vat0`, this card carries an exemption code. The shared one is what the
    // refusal tests use to provoke the zero-VAT message, while this sale is expected to go
    // through.
    vm.vatTaxes = [vat20, vatCard('vat-0', 0, { exemptionCode: '301', exemptionRatio: 0 })];
    await vm.saveDoc();
    const account = sent[0].doc.docItems?.find((l) => l?.cardType === CardTypeEnum.CvAccount) as DocItemDto;
    // The card amount is the amount times the document rate over the account rate: 1000 × 1 / 35,
    // about 28.5714. The exact quotient is compared, so rounding to cents would fail.
    expect([account.amount, account.exchangeRate, account.cardExchangeRate, account.cardAmount]).toEqual([
      1000,
      1,
      35,
      1000 / 35,
    ]);
  });

  it('writes an empty bill-to address without text or city, and ends the header with the ship-to record', async () => {
    const { vm, sent } = model();
    newDocument(vm);
    stockLine(vm, 1, 100, vat20);
    await vm.saveDoc();
    const info = sent[0].doc.docHeader?.docInfo as DocInfoDto;
    // With nothing entered, the bill-to text still holds a record with the default country, while
    // the header's address list stays null.
    expect(JSON.parse(info.billTo ?? '')).toMatchObject({
      countryCode: 'TR',
      countryName: 'Türkiye',
      city: null,
    });
    expect(sent[0].doc.docHeader?.addresses).toBeNull();

    const second = model();
    newDocument(second.vm);
    stockLine(second.vm, 1, 100, vat20);
    second.vm.billToAddress = 'Bağdat Cad. 1';
    second.vm.shipToAddress = 'Depo Sok. 2';
    second.vm.selectedShipCounty = null;
    await second.vm.saveDoc();
    const header = second.sent[0].doc.docHeader as DocHeaderDto;
    // Only the ship-to address enters the header's list; the bill-to address is found solely in
    // the document info, which stores both as JSON text.
    expect(header.addresses?.map((a) => a.asSingleLine)).toEqual(['Depo Sok. 2']);
    expect([
      JSON.parse(header.docInfo?.billTo ?? '').asSingleLine,
      JSON.parse(header.docInfo?.shipTo ?? '').asSingleLine,
    ]).toEqual(['Bağdat Cad. 1', 'Depo Sok. 2']);
  });
});

describe('saving an edited document', () => {
  /** A saved sales invoice at 20 % as the service gives it back, opened for editing. */
  function openedInvoice() {
    const { vm, sent } = model();
    newDocument(vm);
    // Has to follow `newDocument`, which sets the insert mode.
    vm.procMode = ProcModeEnum.Edit;
    const header = vm.selectedDocHeader as DocHeaderDto;
    const saved = (extra: Partial<DocItemDto>) =>
      new DocItemDto({
        docHeaderId: header.id,
        docTypeCode: Sale,
        counter: 1,
        rowVersion: 3,
        isDeleted: false,
        diKind: DocItemKindEnum.Card,
        exchangeRate: 1,
        cardExchangeRate: 1,
        ...extra,
      });
    const oldVat = saved({
      id: 'old-vat',
      cardType: CardTypeEnum.CalculatedVat,
      cardId: 'vat-20',
      amount: 20,
      lineNumber: 1,
    });
    const oldAccount = saved({
      id: 'old-account',
      cardType: CardTypeEnum.CvAccount,
      cardId: 'account-1',
      amount: 120,
      lineNumber: 2,
      diCard: new DiCardDto({ isMaster: true, counter: 1 }),
    });
    // The old VAT and account lines exist only in the loaded document, while the stock line goes
    // to the form. They agree at the start: 2 × 50 = 100, plus 20 VAT, makes 120.
    vm.doc = new DocDto({ docHeader: header, docItems: [oldVat, oldAccount] });
    const line = stockLine(vm, 2, 50, vat20);
    line.counter = 1;
    return { vm, sent, line };
  }

  it('reuses the saved VAT and account lines when the VAT card stays, and sends update_doc', async () => {
    const { vm, sent, line } = openedInvoice();
    (line.diStock as DiStockDto).quantity = 3;
    vm.setTotals();
    await vm.saveDoc();
    expect(sent.map((s) => s.action)).toEqual(['updateDoc']);
    const items = sent[0].doc.docItems as DocItemDto[];
    // Three at 50 make 150, with 30 VAT and 180 in total. The computed lines keep their saved ids
    // and take the new amounts, instead of being deleted and created again.
    expect(items.map((l) => [l.id, l.amount, l.isDeleted])).toEqual([
      ['line-1', 150, false],
      ['old-vat', 30, false],
      ['old-account', 180, false],
    ]);
    expect(items[1].lineNumber).toBe(1);
    expect(sent[0].doc.docHeader?.docInfo?.totalAmount).toBe(180);
  });

  it('sends the old VAT line deleted and a new one when the line changes its VAT card', async () => {
    const { vm, sent, line } = openedInvoice();
    (line.diStock as DiStockDto).vatId = 'vat-10';
    (line.diStock as DiStockDto).vatRatio = 10;
    (line.diStock as DiStockDto).vatAmount = rowlessLineVat(line.diStock as DiStockDto);
    vm.setTotals();
    await vm.saveDoc();
    const items = sent[0].doc.docItems as DocItemDto[];
    // The old VAT line stays in the document with its former amount of 20, marked as deleted, and
    // does not count in the account total of 100 + 10 = 110. The new VAT line comes last, after
    // the reused account line.
    expect(items.map((l) => [l.cardType?.name, l.cardId, l.amount, l.isDeleted])).toEqual([
      ['Stock', 'stock-50', 100, false],
      ['CalculatedVat', 'vat-20', 20, true],
      ['CvAccount', 'account-1', 110, false],
      ['CalculatedVat', 'vat-10', 10, false],
    ]);
    expect(items[3].ratio).toBe(10);
  });

  it("keeps the account line's identity and number when the customer changes", async () => {
    const { vm, sent } = openedInvoice();
    vm.selectedCvAccount = new CvAccountCardDto({ id: 'account-2', code: 'C02', title: 'Deniz Gıda' });
    await vm.saveDoc();
    const account = (sent[0].doc.docItems as DocItemDto[]).find((l) => l.cardType === CardTypeEnum.CvAccount);
    // Only the card fields follow the new customer; id, counter and line number stay those of the
    // saved line, so the same record is updated.
    expect([
      account?.id,
      account?.counter,
      account?.lineNumber,
      account?.cardId,
      account?.cardName,
      account?.cardCode,
    ]).toEqual(['old-account', 1, 2, 'account-2', 'Deniz Gıda', 'C02']);
  });

  it('refreshes the master line of a foreign-currency document in the account currency', async () => {
    const { vm, sent } = openedInvoice();
    // Index 1 is the saved account line, after the VAT line. Its own rate and the header's are
    // both raised to 35 while the account rate stays 1, so 120 × 35 / 1 gives 4200.
    const stored = vm.doc.docItems?.[1] as DocItemDto;
    stored.exchangeRate = 35;
    stored.cardExchangeRate = 1;
    (vm.selectedDocHeader as DocHeaderDto).exchangeRate = 35;
    await vm.saveDoc();
    const account = (sent[0].doc.docItems as DocItemDto[]).find((l) => l.cardType === CardTypeEnum.CvAccount);
    expect([account?.amount, account?.cardAmount]).toEqual([120, 4200]);
  });

  it('saves an edited document dated outside the period without the period check', async () => {
    const { vm, sent } = openedInvoice();
    // On a new document this date would be refused as later than the 2024 period; in edit mode the
    // save goes straight to the service.
    (vm.selectedDocHeader as DocHeaderDto).date = DateTime.local(2026, 1, 5);
    expect((await vm.saveDoc()).isOk).toBe(true);
    expect(sent).toHaveLength(1);
  });
});
