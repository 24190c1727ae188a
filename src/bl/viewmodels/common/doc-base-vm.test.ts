import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { DocBaseVm, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { CardTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import type { TableDeltaDto } from '@/data/dtos/entry/table-delta-dto';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const row = (d: TableDeltaDto) => [d.tableName, d.procType];

function vmWith(docTypeCode: DocTypeCodeEnum, header: Partial<DocHeaderDto> = {}): DocBaseVm {
  const vm = new DocBaseVm();
  vm.selectedDocHeader = new DocHeaderDto({
    id: 'h-1',
    companyId: 'header-company',
    term: 2023,
    docTypeCode,
    ...header,
  });
  return vm;
}

beforeEach(() => {
  resetForTests();
  globals.user = new BrxUserDto({ id: 'user-1' });
  globals.company = new CompanySelectionDto({ id: 'selected-company' });
  globals.term = 2024;
});

describe('change records of a save', () => {
  it('a sales invoice with stock and revenue lines: card, header, line, then one record per card type', () => {
    const vm = vmWith(DocTypeCodeEnum.SaleInvoice);
    vm.setTableDeltas(
      DocTypeGroupEnum.Idob,
      DocTypeCodeEnum.SaleInvoice,
      IdobTypeEnum.Invoice,
      InOrOutEnum.OutSale,
      {
        cardTypeEnums: [CardTypeEnum.Stock, CardTypeEnum.Revenue],
      },
    );
    const d = vm.lastSaveDeltas ?? [];
    expect(d.map(row)).toEqual([
      ['CvAccount', 2],
      ['Invoice', 1],
      ['DocItem', 0],
      ['Stock', 2],
      ['Revenue', 2],
    ]);
    for (const i of [0, 3, 4]) expect(d[i].id).toMatch(uuid);
    expect(new Set([d[0].id, d[3].id, d[4].id]).size).toBe(3);
    expect(d[2].id).toBe(zeroId);
    const h = d[1].toJson();
    expect([
      h.id,
      h.docTypeCode,
      h.docTypeGroup,
      h.idobType,
      h.inOrOut,
      h.userId,
      h.companyId,
      h.term,
    ]).toEqual(['h-1', 15382, 2, 1, 2, 'user-1', 'selected-company', 2024]);
    // The other records carry neutral kinds and the header's own company.
    for (const i of [0, 2, 3, 4]) {
      const j = d[i].toJson();
      expect([j.docTypeCode, j.docTypeGroup, j.idobType, j.inOrOut, j.companyId, j.term, j.index]).toEqual([
        0,
        0,
        0,
        0,
        'header-company',
        2024,
        0,
      ]);
    }
    // One instant, in UTC, for the whole batch.
    expect(new Set(d.map((x) => x.deltaTime?.toIso())).size).toBe(1);
    expect(d[0].deltaTime?.isUtc).toBe(true);
  });

  it.each([
    [
      'a cash slip (idob type None) takes no card-type records',
      IdobTypeEnum.None,
      [
        ['CvAccount', 2],
        ['StockSlip', 1],
        ['DocItem', 0],
      ],
    ],
    [
      'a stock slip starts with a stock record of procType 1 and takes the card types',
      IdobTypeEnum.StockSlip,
      [
        ['Stock', 1],
        ['StockSlip', 1],
        ['DocItem', 0],
        ['Stock', 2],
        ['Expense', 2],
      ],
    ],
    [
      'an order',
      IdobTypeEnum.Order,
      [
        ['CvAccount', 2],
        ['Order', 1],
        ['DocItem', 0],
      ],
    ],
  ])('%s', (_name, idobType, rows) => {
    const vm = vmWith(DocTypeCodeEnum.CashRevenueSlip);
    vm.setTableDeltas(DocTypeGroupEnum.Receipt, DocTypeCodeEnum.CashRevenueSlip, idobType, InOrOutEnum.None, {
      cardTypeEnums: [CardTypeEnum.Stock, CardTypeEnum.Cash],
    });
    expect(vm.lastSaveDeltas?.map(row)).toEqual(rows);
  });

  it('a cheque document: stock, header, line, one record per distinct card type', () => {
    const vm = vmWith(DocTypeCodeEnum.ChequeEntry);
    const line = (cardType: CardTypeEnum | null, cardId: string) => new DocItemDto({ cardType, cardId });
    vm.setChequeTableDeltas(DocTypeCodeEnum.ChequeEntry, [
      line(CardTypeEnum.CvAccount, 'cv-1'),
      line(CardTypeEnum.CvAccount, 'cv-2'),
      line(CardTypeEnum.ChequeReceived, 'ch-1'),
      line(CardTypeEnum.CvAccount, 'cv-3'),
    ]);
    const d = vm.lastSaveDeltas ?? [];
    expect(d.map((x) => [x.tableName, x.id, x.procType])).toEqual([
      ['Stock', zeroId, 1],
      ['DocHeader', 'h-1', 1],
      ['DocItem', 'h-1', 1],
      ['CvAccount', 'cv-1', 2],
      ['ChequeReceived', 'ch-1', 2],
    ]);
    expect([d[1].docTypeCode, d[1].docTypeGroup, d[1].companyId]).toEqual([
      DocTypeCodeEnum.ChequeEntry,
      DocTypeGroupEnum.Cheque,
      'selected-company',
    ]);
    expect([d[3].companyId, d[3].term]).toEqual(['header-company', 2023]);
  });

  it('fails clearly without a saved header', () => {
    expect(() =>
      new DocBaseVm().setTableDeltas(
        DocTypeGroupEnum.Idob,
        DocTypeCodeEnum.SaleInvoice,
        IdobTypeEnum.Invoice,
        InOrOutEnum.OutSale,
      ),
    ).toThrow(/header/);
  });
});

describe('current account of a document', () => {
  it.each([
    [
      'a sales invoice gives the title to its shown lines',
      DocTypeCodeEnum.SaleInvoice,
      ['Moda Ltd', 'Moda Ltd'],
    ],
    ['a purchase invoice keeps the lines as they were', DocTypeCodeEnum.PurchaseInvoice, ['x', 'y']],
  ])('%s', (_name, code, expected) => {
    const vm = vmWith(code);
    vm.docViewItems = [new DocItemDto({ relatedCard: 'x' }), new DocItemDto({ relatedCard: 'y' })];
    vm.selectedCvAccount = new CvAccountCardDto({ title: 'Moda Ltd' });
    expect(vm.docViewItems.map((l) => l.relatedCard)).toEqual(expected);
    expect(vm.selectedCvAccount?.title).toBe('Moda Ltd');
  });
});
