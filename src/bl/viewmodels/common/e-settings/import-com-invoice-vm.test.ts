import { describe, expect, it } from 'vitest';
import { CardTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { CardDocTypeDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { sampleVm } from '@/test-setup/ubl-invoice-kit';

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
