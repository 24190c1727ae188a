/*
 * Checks how the further blocks of the document form decide their visibility and move choices and
 * texts into the document model. Each case builds a fresh model with `form`, sets only the records
 * it needs, calls the block functions and reads the model back. Which optional records exist
 * matters, because the functions write into a record only when it is there. The session globals
 * are shared by the cases, so they are reset around each one and given a company and term first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import {
  chooseCargo,
  chooseDocSubType,
  countiesOfCity,
  docBlockTextsOf,
  newDriverInfo,
  showsExportBlock,
  showsPublicInvoiceBlock,
  writeDocBlockTexts,
} from '@/bl/viewmodels/commerce/doc/doc-blocks';
import { zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { DocSubTypeEnum, DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { CityDto, CountyDto } from '@/data/dtos/common/city-dto';
import { MysDocInfoDto } from '@/data/dtos/doc/doc-dto';
import {
  CargoInfoDto,
  DocHeaderDto,
  DocInfoDto,
  EtrInfoDto,
  WebSaleInfoDto,
} from '@/data/dtos/doc/doc-header-dto';
import { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { moneyInvoiceVm } from '@/test-setup/sample-document';

/**
 * The header carries both `docInfo` and `etrInfo` because `chooseDocSubType` skips a record that
 * is null, and the sub-type case could then not see its writes.
 */
function form(kind: DocTypeCodeEnum = DocTypeCodeEnum.SaleInvoice) {
  const vm = moneyInvoiceVm();
  vm.selectedDocHeader = new DocHeaderDto({
    id: 'header-1',
    docTypeCode: kind,
    docInfo: new DocInfoDto(),
    etrInfo: new EtrInfoDto({ isExport: false }),
  });
  return vm;
}

beforeEach(() => {
  resetForTests();
  // `newDriverInfo` takes its company id from here; without a company it would be null.
  globals.setCompanyTerm(new CompanySelectionDto({ id: 'company-1', etrModules: [] }), 2024);
});
afterEach(() => resetForTests());

describe('the further blocks of the document form', () => {
  // The flag is the result expected once both an account and an e-invoice are set; only the two
  // kinds in `exportKinds` give true.
  it.each<[DocTypeCodeEnum, boolean]>([
    [DocTypeCodeEnum.SaleInvoice, true],
    [DocTypeCodeEnum.PurchaseInvoice, true],
    [DocTypeCodeEnum.PurchaseReturnInvoice, false],
    [DocTypeCodeEnum.SalesOrder, false],
    [DocTypeCodeEnum.SaleDespatch, false],
    [DocTypeCodeEnum.SaleBid, false],
  ])(
    'shows the export block on %s with an account: %s; the public one only on an e-invoice',
    (kind, shown) => {
      const vm = form(kind);
      vm.eInvoiceType = EtrDocTypeEnum.EInvoice;
      // An e-invoice alone shows neither block, since both also need the current account.
      expect([showsExportBlock(vm, kind), showsPublicInvoiceBlock(vm, kind)]).toEqual([false, false]);
      vm.selectedCvAccount = new CvAccountCardDto({ id: 'a1' });
      expect([showsExportBlock(vm, kind), showsPublicInvoiceBlock(vm, kind)]).toEqual([shown, shown]);
      vm.eInvoiceType = EtrDocTypeEnum.EArchive;
      expect(showsPublicInvoiceBlock(vm, kind)).toBe(false);
    },
  );

  it('sets the export flag for "Mikro İhracat" and clears it again for "Hiçbiri"', async () => {
    const vm = form();
    await chooseDocSubType(vm, DocSubTypeEnum.MicroExport);
    const h = vm.selectedDocHeader as DocHeaderDto;
    expect([vm.isExport, h.etrInfo?.isExport, h.docInfo?.docSubType]).toEqual([
      true,
      true,
      DocSubTypeEnum.MicroExport,
    ]);
    // Starting from true makes the clearing visible: `None` yields false, while a sub-type that is
    // neither an export kind nor `None` would leave the flag as it stands.
    await chooseDocSubType(vm, DocSubTypeEnum.None);
    expect([vm.isExport, h.etrInfo?.isExport, vm.selectedDocSubType]).toEqual([
      false,
      false,
      DocSubTypeEnum.None,
    ]);
  });

  it("offers each address block its own city's districts; a city clears only its own district", () => {
    const vm = form();
    const istanbul = new CityDto({ cityId: 34, name: 'İSTANBUL' });
    const ankara = new CityDto({ cityId: 6, name: 'ANKARA' });
    const kadikoy = new CountyDto({ cityId: 34, name: 'KADIKÖY' });
    const cankaya = new CountyDto({ cityId: 6, name: 'ÇANKAYA' });
    vm.countyList = [cankaya, kadikoy];
    // Each city is set before its district, because assigning a city can drop the district already
    // chosen.
    vm.selectedCity = istanbul;
    vm.selectedCounty = kadikoy;
    vm.selectedShipCity = ankara;
    vm.selectedShipCounty = cankaya;
    expect([countiesOfCity(vm, vm.selectedCity), countiesOfCity(vm, vm.selectedShipCity)]).toEqual([
      [kadikoy],
      [cankaya],
    ]);
    expect(vm.selectedCounty).toBe(kadikoy);
    vm.selectedCity = ankara;
    expect([vm.selectedCounty, vm.selectedShipCounty]).toEqual([null, cankaya]);
  });

  it('writes the texts into the records that exist; an empty sub-unit tax number changes nothing', () => {
    const vm = form();
    vm.mysDocInfo = new MysDocInfoDto({ vkn: '1234567890' });
    vm.webInfo = new WebSaleInfoDto();
    // Starting from the model's own texts leaves the fields not named here as loaded. `shipmentNo`
    // has no cargo record to go to, so it is dropped and `cargoInfo` stays null.
    const texts = {
      ...docBlockTextsOf(vm),
      subUnitTaxNumber: '',
      publicDescription: 'Ödeme',
      billAddress: 'Cad. 1',
      orderNumber: 'S-9',
      shipmentNo: 'K1',
    };
    writeDocBlockTexts(vm, texts);
    expect([
      vm.mysDocInfo.vkn,
      vm.mysDocInfo.paymentDescription,
      vm.billToAddress,
      vm.webInfo.orderNumber,
      vm.cargoInfo,
    ]).toEqual(['1234567890', 'Ödeme', 'Cad. 1', 'S-9', null]);
  });

  it("writes the chosen cargo company's id and code, and the empty id for none", () => {
    const vm = form(DocTypeCodeEnum.SaleDespatch);
    vm.cargoInfo = new CargoInfoDto({ cargoId: zeroId });
    chooseCargo(vm, new WscpInfoDto({ id: 'w1', code: 'KRG', taxNumber: '5550001112' }));
    // `chooseCargo` does not copy the tax number into the record; the text falls back to that of
    // `selectedCargo`.
    expect([vm.cargoInfo.cargoId, vm.cargoInfo.code, docBlockTextsOf(vm).cargoTaxNumber]).toEqual([
      'w1',
      'KRG',
      '5550001112',
    ]);
    chooseCargo(vm, null);
    expect([vm.cargoInfo.cargoId, vm.cargoInfo.code, vm.selectedCargo]).toEqual([zeroId, null, null]);
  });

  it('gives a new driver a fresh id, counter 0 and the header before the dialog opens', () => {
    const vm = form(DocTypeCodeEnum.SaleDespatch);
    const a = newDriverInfo(vm);
    const b = newDriverInfo(vm);
    // The second call replaces the first driver as the edited one, so `b` is expected.
    expect([a.companyId, a.counter, a.docHeaderId, a.isDeleted, vm.selectedDriverInfo]).toEqual([
      'company-1',
      0,
      'header-1',
      false,
      b,
    ]);
    expect(a.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.id).not.toBe(b.id);
    // `newDriverInfo` does not add to the list, so the case fills it itself.
    vm.driverList = [a, b];
    vm.deleteDriverItem(a);
    // `toEqual` compares by content; the differing ids are what tell the remaining driver from the
    // deleted one.
    expect(vm.driverList).toEqual([b]);
  });
});
