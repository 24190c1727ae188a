import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { CardDocTypeDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { companyDataOf } from '@/test-setup/company-data-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import { sampleVm } from '@/test-setup/ubl-invoice-kit';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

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
    const type = (code: DocTypeCodeEnum, lineNumber: number, idobType: IdobTypeEnum = IdobTypeEnum.Invoice) =>
      new DocTypeDto({ docTypeCode: code, docTypeGroup: DocTypeGroupEnum.Idob, idobType, lineNumber });
    const rule = (code: DocTypeCodeEnum) =>
      new CardDocTypeDto({
        docTypeGroup: DocTypeGroupEnum.Idob,
        docTypeCode: code,
        cardType: CardTypeEnum.CvAccount,
      });
    Object.assign(vm._companyDataVm, {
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
    vm.idobType = IdobTypeEnum.Invoice;
    vm.docTypeGroup = DocTypeGroupEnum.Idob;
    vm.cardType = CardTypeEnum.CvAccount;
    let heard = 0;
    vm.addListener(() => heard++);
    await vm._getlookUp();
    expect(vm.allDocTypeDtos?.map((d) => d.lineNumber)).toEqual([2, 3, 10]);
    // "Idob10" sorts before "Idob2"
    expect(vm.docTypeCodes).toEqual([
      DocTypeCodeEnum.PurchaseInvoice,
      DocTypeCodeEnum.SalesReturnInvoice,
      DocTypeCodeEnum.SaleInvoice,
    ]);
    expect(heard).toBe(2);
  });
});

describe('reading the received invoices of the stand-in', () => {
  let s: RunningStandIn;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());

  /** The model over the stand-in; the XML comes through the e-invoice repository as the helper fetches it. */
  async function importOf(id: string) {
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    const invoices = new EtrEInvoiceApiRepo(api);
    const settings = new EtrSettingsApiRepo(api);
    const accounts = new CvAccountApiRepo(api);
    const data = companyDataOf(api);
    const helper = new EtrHelperVm(
      new EtrCommonApiRepo(api),
      new EtrEVoucherApiRepo(api),
      new EtrEArchiveApiRepo(api),
      invoices,
      accounts,
      settings,
      data,
    );
    const vm = new ImportComInvoiceVm(
      invoices,
      helper,
      settings,
      data,
      accounts,
      new CompanyLookupsApiRepo(api),
      new DocApiRepo(api),
    );
    s.app.requests.length = 0;
    await vm.setXml(
      new EtrIncomingInvoiceDto({
        id,
        etrStatusCode: EtrStatusCodeEnum.WaitingforResponse,
        docTypeCode: DocTypeCodeEnum.PurchaseInvoice,
        radRecordNo: 'BGZ2024000000007',
      }),
    );
    const calls = s.app.requests
      .filter((r) => r.kind !== 'grpc' || r.path.includes('GetTaxList'))
      .map((r) => r.path.replace(/^.*\/svc\/api/, '').replace(/^\/gsvc\./, ''));
    return { vm, calls };
  }
  const inbox = (n: number) => `e1000000-0000-4000-8000-00000000000${n}`;
  const stock = (n: number) => `57000000-0000-4000-8000-00000000000${n}`;
  const tax = (n: number) => `7a000000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;
  const kdv10 = '7d000000-0000-4000-8000-000000000004'; // "KDV 10 Alış"

  it('reads the signed TRY invoice into header, lines and totals, calling in order', async () => {
    const { vm, calls } = await importOf(inbox(4));
    expect(vm.xmlErrorText).toBe('');
    const h = vm.selectedDocHeader!;
    expect([h.docNo, h.term, h.currencyCode, h.docTypeCode, h.exchangeRate, h.description]).toEqual([
      'BGZ2024000000007',
      2024,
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
      ['Türk Kahvesi 100 g', CardTypeEnum.Stock, stock(1), 'AD', 455, 45, 20, tax(2)],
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
    expect(vm.docAmounts?.map((r) => [r.lineNumber, r.name, r.amount, r.taxId])).toEqual([
      [1, 'Toplam', 1255, null],
      [2, 'İndirim', 45, null],
      [2, 'KDV GERCEK', 30, kdv10],
      [3, 'KDV GERCEK', 191, tax(2)],
      [50, 'Ödenecek', 1476, null],
    ]);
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

  it('reads the USD invoice at its pricing rate with the rates of its date', async () => {
    const { vm, calls } = await importOf(inbox(5));
    expect(vm.xmlErrorText).toBe('');
    expect([vm.exchangeRate, vm.selectedDocHeader?.currencyCode, vm.cvAccount?.title]).toEqual([
      32.5,
      CurrencyCodeEnum.USD,
      'Moda Gıda Ltd. Şti.',
    ]);
    expect(calls).toContain('/exchange/getForcedExchangesByDate/2024-03-06');
    expect(vm.masterDocItem?.cardExchangeRate).toBe(31.97);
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
    const { vm } = await importOf(inbox(6));
    expect(vm.xmlErrorText).toBe(
      "'0071' kodlu (alış) vergi kartı bulunamamıştır !.. (Oran : 20.0) (İstisna Kodu : null) ",
    );
    expect([vm.docLines, vm.docAmounts]).toEqual([null, null]);
  });

  it('an unknown row gives no XML and nothing is read', async () => {
    const { vm, calls } = await importOf('e1000000-0000-4000-8000-000000000099');
    expect([vm.xmlErrorText, vm.invoiceXml, vm.selectedDocHeader]).toEqual(['', null, null]);
    expect(calls).not.toContain('/etrSettings/getEtrUnits');
  });
});
