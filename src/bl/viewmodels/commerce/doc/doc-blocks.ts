import { globals } from '@/bl/common/globals';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { typedText } from '@/bl/viewmodels/form-model';
import { DocSubTypeEnum, DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import {
  EtrDocTypeEnum,
  type EtrPaymentMeansCodeEnum,
  type EtrPaymentTypeEnum,
} from '@/data/common-models/etr-enums';
import type { CityDto, CountyDto } from '@/data/dtos/common/city-dto';
import { TransportDriverInfoDto } from '@/data/dtos/company/branch-dto';
import type { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';
import type { DateTime } from '@/data/json/date-time';
import type { BankLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';

/**
 * The further blocks of the document form (export, public-institution invoice, the two addresses,
 * internet sale, cargo, drivers): what their choices write into the document model at once, and what
 * their text fields write when the form is saved. Each choice tells the screen.
 */

/** The texts of the blocks' fields, kept by the screen until the form is saved. */
export interface DocBlockTexts {
  subUnitTaxNumber: string;
  publicDescription: string;
  billAddress: string;
  shipAddress: string;
  orderNumber: string;
  cargoTaxNumber: string;
  shipmentNo: string;
}

export const emptyDocBlockTexts: Readonly<DocBlockTexts> = Object.freeze({
  subUnitTaxNumber: '',
  publicDescription: '',
  billAddress: '',
  shipAddress: '',
  orderNumber: '',
  cargoTaxNumber: '',
  shipmentNo: '',
});

/** The texts the model holds for the blocks' fields (what a field shows when the document is loaded). */
export function docBlockTextsOf(vm: SalesInvoiceVm): DocBlockTexts {
  return {
    subUnitTaxNumber: vm.mysDocInfo?.vkn ?? '',
    publicDescription: vm.mysDocInfo?.paymentDescription ?? '',
    billAddress: vm.billToAddress ?? '',
    shipAddress: vm.shipToAddress ?? '',
    orderNumber: vm.webInfo?.orderNumber ?? '',
    cargoTaxNumber: vm.cargoInfo?.taxNumber ?? vm.selectedCargo?.taxNumber ?? '',
    shipmentNo: vm.cargoInfo?.shipmentNo ?? '',
  };
}

/**
 * Writes the blocks' texts into the model, as the form's save does: into the records that exist (an
 * empty sub-unit tax number changes nothing), the addresses into the form's address texts.
 */
export function writeDocBlockTexts(vm: SalesInvoiceVm, texts: DocBlockTexts): void {
  const mys = vm.mysDocInfo;
  if (mys) {
    if (texts.subUnitTaxNumber !== '') mys.vkn = texts.subUnitTaxNumber;
    mys.paymentDescription = typedText(mys.paymentDescription, texts.publicDescription);
  }
  vm.billToAddress = texts.billAddress;
  vm.shipToAddress = texts.shipAddress;
  if (vm.webInfo) vm.webInfo.orderNumber = typedText(vm.webInfo.orderNumber, texts.orderNumber);
  if (vm.cargoInfo) {
    vm.cargoInfo.taxNumber = typedText(vm.cargoInfo.taxNumber, texts.cargoTaxNumber);
    vm.cargoInfo.shipmentNo = typedText(vm.cargoInfo.shipmentNo, texts.shipmentNo);
  }
}

const exportKinds = new Set<DocTypeCodeEnum>([DocTypeCodeEnum.SaleInvoice, DocTypeCodeEnum.PurchaseInvoice]);

/** The export block is shown on a sales or purchase invoice that has its current account. */
export function showsExportBlock(vm: SalesInvoiceVm, kind: DocTypeCodeEnum | null): boolean {
  return kind !== null && exportKinds.has(kind) && vm.selectedCvAccount !== null;
}

/** The public-institution block: the same, on an e-invoice. */
export function showsPublicInvoiceBlock(vm: SalesInvoiceVm, kind: DocTypeCodeEnum | null): boolean {
  return showsExportBlock(vm, kind) && vm.eInvoiceType === EtrDocTypeEnum.EInvoice;
}

const exportSubTypes = new Set<DocSubTypeEnum>([
  DocSubTypeEnum.MicroExport,
  DocSubTypeEnum.Export,
  DocSubTypeEnum.ExportRegistered,
]);

/**
 * Takes an export sub-type: into the form and the header's document information; the export kinds set
 * the export flag (of the form and of the e-document information), "Hiçbiri" clears it; then the
 * e-document kind and series, the lines' VAT cards of an export-registered document, and the totals.
 */
export async function chooseDocSubType(vm: SalesInvoiceVm, subType: DocSubTypeEnum): Promise<void> {
  vm.selectedDocSubType = subType;
  const header = vm.selectedDocHeader;
  if (header?.docInfo) header.docInfo.docSubType = subType;
  const isExport = exportSubTypes.has(subType) ? true : subType === DocSubTypeEnum.None ? false : null;
  if (isExport !== null) {
    vm.isExport = isExport;
    if (header?.etrInfo) header.etrInfo.isExport = isExport;
  }
  await vm.setEInvoiceInfos();
  vm.controlDocSubTypeProps();
  vm.setTotals();
  vm.notifyListeners();
}

/** Takes the export payment means, also into the export payment record when there is one. */
export function choosePaymentMeans(vm: SalesInvoiceVm, code: EtrPaymentMeansCodeEnum): void {
  vm.selectedEtrPaymentsCode = code;
  if (vm.impexDocInfo) vm.impexDocInfo.paymentMeansCode = code;
  vm.notifyListeners();
}

/** Turns the public-institution invoice on or off, also in the header's e-document information. */
export function setMysInfo(vm: SalesInvoiceVm, on: boolean): void {
  vm.isMysInfo = on;
  const etr = vm.selectedDocHeader?.etrInfo;
  if (etr) etr.isMys = on;
  vm.notifyListeners();
}

/** Takes the bank account the institution pays to, also into the payment record when there is one. */
export function chooseMysBank(vm: SalesInvoiceVm, bank: BankLuGto): void {
  vm.selectedBank = bank;
  if (vm.mysDocInfo) {
    vm.mysDocInfo.bankId = bank.id;
    vm.mysDocInfo.mysIban = bank.iban ?? '';
  }
  vm.notifyListeners();
}

/** The districts an address block offers: those of its own city. */
export function countiesOfCity(vm: SalesInvoiceVm, city: CityDto | null): CountyDto[] {
  if (!city) return [];
  return (vm.countyList ?? []).filter((c) => c.cityId === city.cityId);
}

/** Takes the district of the bill-to or the ship-to address. */
export function chooseCounty(vm: SalesInvoiceVm, side: 'bill' | 'ship', county: CountyDto | null): void {
  if (side === 'bill') vm.selectedCounty = county;
  else vm.selectedShipCounty = county;
  vm.notifyListeners();
}

/**
 * Takes the internet sale service: into the web sale record when there is one; then the e-document kind,
 * series and number of a marketplace sale.
 */
export async function chooseIntSaleCode(vm: SalesInvoiceVm, code: WscpInfoDto): Promise<void> {
  vm.selectedIntSaleCode = code;
  if (vm.webInfo) vm.webInfo.webSaleId = code.id;
  await vm.setEInvoiceInfos({ isImportEcommerce: true });
  await vm.setEInvoiceDocNo({ isImportEcommerce: true });
  vm.notifyListeners();
}

/** Takes the internet sale's payment type, also into the web sale record. */
export function choosePaymentType(vm: SalesInvoiceVm, type: EtrPaymentTypeEnum): void {
  vm.selectedEtrPaymentType = type;
  if (vm.webInfo) vm.webInfo.paymentType = type;
  vm.notifyListeners();
}

/** Takes the day of the internet sale. */
export function chooseSalesDate(vm: SalesInvoiceVm, day: DateTime): void {
  if (vm.webInfo) vm.webInfo.salesDate = day;
  vm.notifyListeners();
}

/** Takes the cargo company (or none): its id and code go into the shipment record when there is one. */
export function chooseCargo(vm: SalesInvoiceVm, cargo: WscpInfoDto | null): void {
  vm.selectedCargo = cargo;
  if (vm.cargoInfo) {
    vm.cargoInfo.cargoId = cargo?.id ?? zeroId;
    vm.cargoInfo.code = cargo?.code ?? null;
  }
  vm.notifyListeners();
}

/** Takes the shipment day into the shipment record. */
export function chooseShipmentDate(vm: SalesInvoiceVm, day: DateTime): void {
  if (vm.cargoInfo) vm.cargoInfo.shipmentDate = day;
  vm.notifyListeners();
}

/** A new driver of the document, made the edited one (the driver dialog adds it when confirmed). */
export function newDriverInfo(vm: SalesInvoiceVm): TransportDriverInfoDto {
  const driver = new TransportDriverInfoDto({
    id: newId(),
    companyId: globals.company?.id ?? null,
    counter: 0,
    docHeaderId: vm.selectedDocHeader?.id ?? null,
    isDeleted: false,
  });
  vm.selectedDriverInfo = driver;
  return driver;
}
