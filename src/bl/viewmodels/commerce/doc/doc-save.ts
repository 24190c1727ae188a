import { globals } from '@/bl/common/globals';
import { roundFixed } from '@/bl/helpers/decimal-helpers';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { keepsEDespatchKind } from '@/bl/viewmodels/commerce/doc/doc-numbering';
import {
  completeStockParts,
  completeVatIncludedLines,
  isEnteredLine,
  refreshMasterLines,
  reidentifyLines,
  removeEarlierVatAndTaxLines,
  selectedCompanyId,
} from '@/bl/viewmodels/commerce/doc/doc-save-lines';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { newEtrInfo, newId, zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import type { CardTypeEnum } from '@/data/common-models/card-enums';
import {
  CalcTypeEnum,
  DocSubTypeEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  IdobTypeEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { EtrDocSubTypeEnum, EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DocInfoDto } from '@/data/dtos/doc/doc-header-dto';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DateTime } from '@/data/json/date-time';

/** The document service's writes that a save uses. */
export type DocSaveRepo = Pick<DocApiRepo, 'saveIdob' | 'updateDoc'>;

/**
 * The outcome of a document save: the service's answer, or a refusal of the model whose message is a
 * text or a key; `messageArgs` fill the key's placeholders ("{0}": the day that bounds the period).
 */
export class DocSaveResult extends BrxResult {
  messageArgs: string[] = [];
}

/** The refusal texts of a save, in the order the checks run. */
export const docSaveRefusals = {
  noLineExportInfo: 'Satır ihracat bilgileri girilmelidir !..',
  customsTariffNumber:
    'Satır ihracat bilgileri GTIP alanı bilgisi doğru girilmelidir !..GTIP bilgisi 12 karakter olmalıdır.',
  packageType: 'Satır ihracat bilgileri paket türü seçilmelidir !.. ',
  transportMode: 'Satır ihracat bilgileri taşıma bilgisi seçilmelidir !.. ',
  paymentMeans: 'İhracat faturaları için ödeme bilgisi seçilmelidir !..',
  transferDate: 'Aktarılan evrağın tarihi fatura tarihinden büyük olamaz!.. ',
  zeroVat: ' 0 KDV oranı kullanabilmek için istisna tanımlı olmalıdır!..',
  fullDiscountVat18:
    '%100 indirim ve KDV-18 kullanılan evraklarda istisna tanımlaması yapılmış yeni vergi kartı oluşturulmalıdır!..',
  startDate: 'StartDateError',
  endDate: 'EndDateError',
  dueDate: 'Vade tarihi {0} tarihinden önce olamaz!..',
} as const;

/** The text a user reads for a failed save's message: a known key translated, its "{0}" filled. */
export function saveFailureText(result: BrxResult): string {
  const text = TranslateHelper.messageTranslate(result.message ?? '');
  const args = result instanceof DocSaveResult ? result.messageArgs : [];
  return text.replace(/\{(\d+)\}/g, (whole, i: string) => args[Number(i)] ?? whole);
}

function refusal(message: string, args: string[] = []): DocSaveResult {
  const result = new DocSaveResult({ isOk: false, message });
  result.messageArgs = args;
  return result;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A day as "dd.MM.yyyy". */
export function dayText(date: DateTime): string {
  return `${two(date.day)}.${two(date.month)}.${String(date.year).padStart(4, '0')}`;
}

/**
 * The accounting period a new document of the term must fall in: from the day and month of the
 * company's period start in the term's year, for one year (a period starting 1 January is the term's
 * calendar year). `end` is the period's last day; without a term the start's own year counts.
 */
export function accountingPeriod(
  periodStart: DateTime | null,
  term: number | null,
): { start: DateTime; end: DateTime } | null {
  const year = term ?? periodStart?.year ?? null;
  if (year === null) return null;
  const month = periodStart?.month ?? 1;
  const day = periodStart?.day ?? 1;
  const start = DateTime.local(year, month, day);
  const end = DateTime.local(year + 1, month, day).addDays(-1);
  return { start, end };
}

/** A due date before the document's day (a due date on that day passes), naming that day; or none. */
export function dueDateRefusal(date: DateTime | null, dueDate: DateTime | null): DocSaveResult | null {
  if (!date || !dueDate) return null;
  const day = (date.isUtc ? date.toLocal() : date).dateOnly();
  const due = (dueDate.isUtc ? dueDate.toLocal() : dueDate).dateOnly();
  return due.isBefore(day) ? refusal(docSaveRefusals.dueDate, [dayText(day)]) : null;
}

/** The period refusal of a new document's date, or none. */
export function accountingPeriodRefusal(
  date: DateTime | null,
  periodStart: DateTime | null,
  term: number | null,
): DocSaveResult | null {
  const period = accountingPeriod(periodStart, term);
  if (!period || !date) return null;
  const local = date.isUtc ? date.toLocal() : date;
  const day = local.dateOnly();
  if (day.isBefore(period.start)) return refusal(docSaveRefusals.startDate, [dayText(period.start)]);
  if (day.isAfter(period.end)) return refusal(docSaveRefusals.endDate, [dayText(period.end)]);
  return null;
}

/** The kind of change records of a saved document type. */
export function idobTypeOfCode(code: DocTypeCodeEnum | null): IdobTypeEnum {
  const C = DocTypeCodeEnum;
  if (code === C.SalesOrder || code === C.PurchaseOrder) return IdobTypeEnum.Order;
  if (code === C.SaleDespatch || code === C.PurchaseDespatch) return IdobTypeEnum.Despatch;
  return IdobTypeEnum.Invoice;
}

const isEmpty = (text: string | null | undefined) => !text || text === zeroId;

/**
 * Saves the document of the form: builds the save list (entered, removed, VAT, tax and current-account
 * lines), completes the header, runs the checks, sends the document (a new one with `saveIdob`, an
 * edited one with `updateDoc`) and, after a success, records the change records of the save. A refusal
 * or a failed call leaves the save list empty; so does an error, which goes on to the caller.
 */
export async function saveDocument(vm: SalesInvoiceVm, repo: DocSaveRepo): Promise<BrxResult> {
  vm.docItems = [];
  let result: BrxResult;
  try {
    result = await buildAndSend(vm, repo);
  } catch (e) {
    vm.docItems = [];
    throw e;
  }
  if (result.isOk !== true) {
    vm.docItems = [];
    return result;
  }
  const mode = vm.procMode;
  const header = vm.selectedDocHeader;
  if ((mode === ProcModeEnum.Insert || mode === ProcModeEnum.Edit) && header?.docTypeCode) {
    const cardTypes: CardTypeEnum[] = [];
    for (const line of vm.docViewItems ?? []) {
      if (line.cardType !== null && !cardTypes.includes(line.cardType)) cardTypes.push(line.cardType);
    }
    vm.setTableDeltas(
      DocTypeGroupEnum.Idob,
      header.docTypeCode,
      idobTypeOfCode(header.docTypeCode),
      vm.inOrOut ?? InOrOutEnum.None,
      { cardTypeEnums: cardTypes },
    );
  }
  return result;
}

async function buildAndSend(vm: SalesInvoiceVm, repo: DocSaveRepo): Promise<BrxResult> {
  const header = vm.selectedDocHeader;
  if (!header) throw new Error('A document is saved with its header');
  // A stored header without its e-document information (an order, a bid or a despatch note another
  // program wrote) gets the one a new document gets, holding the form's export and public-institution
  // switches, which write into that record on a document that has one.
  if (!header.etrInfo) {
    header.etrInfo = newEtrInfo(header.id, header.companyId);
    header.etrInfo.isExport = vm.isExport === true;
    header.etrInfo.isMys = vm.isMysInfo === true;
  }
  header.docInfo ??= new DocInfoDto({ isRetail: vm.isRetail });
  const docInfo = header.docInfo;
  const etrInfo = header.etrInfo;
  const account = vm.selectedCvAccount;
  const list = vm.docItems as DocItemDto[];
  const isInsert = vm.procMode === ProcModeEnum.Insert;

  // The save list.
  if (vm.isVatInclude) completeVatIncludedLines(vm);
  removeEarlierVatAndTaxLines(vm);
  list.push(...(vm.docViewItems ?? []));
  for (const line of list) line.relatedCard = account?.title ?? null;
  if (isInsert) vm._setSaveVatItems();
  if (!vm.isDocTransfer) {
    list.push(...vm.extraDocItems);
    await vm._setSaveCvAccountItem();
  }
  const masterLines = refreshMasterLines(vm);
  // An opened document's addresses go back as stored while the user leaves them.
  if (vm.writesAddresses) {
    vm._setSaveBillToAddress();
    vm._setSaveShipToAddress();
  }
  vm.setTagCodeAndName(vm.docTag?.categoryId ?? null);
  list.push(...masterLines);
  const prepared = await vm.setDocItemsBeforeSave();
  if (prepared.isOk !== true) return refusal(prepared.message ?? '');

  // The header.
  const doc = new DocDto({ docHeader: header, docItems: list, docTypeGroup: DocTypeGroupEnum.Idob });
  doc.discounts = [];
  doc.expenses = [];
  doc.cheques = [];
  docInfo.averageDueDate = header.dueDate;
  docInfo.cardCode = account?.code ?? null;
  docInfo.cardId = isEmpty(account?.id) ? zeroId : (account?.id as string);
  docInfo.cardName = account?.title ?? null;
  docInfo.companyId = header.companyId;
  docInfo.docHeaderId = header.id;
  if (isInsert) {
    docInfo.id = newId();
    header.counter = 0;
  }
  docInfo.quantity = 0;
  docInfo.rowVersion = 0;
  const master = vm.masterDocItem;
  if (master) {
    docInfo.totalAmount = roundFixed(master.amount ?? 0, 2);
  } else {
    const slip = header.docTypeCode === DocTypeCodeEnum.StoreTransferSlip;
    docInfo.totalAmount = list
      .filter((l) => !l.isDeleted && (!slip || l.isDebit === false))
      .reduce((sum, l) => sum + (l.amount ?? 0) * (l.exchangeRate ?? 0), 0);
  }
  completeStockParts(vm);
  docInfo.vatIncluded = vm.isVatInclude;
  if (isInsert) docInfo.counter = 0;
  docInfo.sempVoucherCalcType = CalcTypeEnum.Brut;
  docInfo.docSubType = vm.isExport ? vm.selectedDocSubType : DocSubTypeEnum.None;
  if (docInfo.docSubType === DocSubTypeEnum.Export) etrInfo.etrType = EtrDocTypeEnum.EInvoice;
  else if (docInfo.docSubType === DocSubTypeEnum.MicroExport) etrInfo.etrType = EtrDocTypeEnum.EArchive;
  else if (!keepsEDespatchKind(header)) {
    etrInfo.etrType = await vm.isEinvoice((account?.useIdn ? account.idn : account?.taxNumber) ?? '');
  }

  // Export checks.
  const lineInfos = (vm.impexDocLineInfos ?? []).filter((i) => i !== null);
  if (etrInfo.isExport) {
    if (!lineInfos.length) return refusal(docSaveRefusals.noLineExportInfo);
    if (lineInfos.some((i) => (i.requiredCustomsID ?? '').length !== 12)) {
      return refusal(docSaveRefusals.customsTariffNumber);
    }
    if (lineInfos.some((i) => !i.packagingTypeCode)) return refusal(docSaveRefusals.packageType);
    if (lineInfos.some((i) => !i.transportModeCode)) return refusal(docSaveRefusals.transportMode);
    if (vm.selectedEtrPaymentsCode === null && !vm.impexDocInfo?.paymentMeansCode) {
      return refusal(docSaveRefusals.paymentMeans);
    }
  }

  // Salesperson, public-institution data, user-defined type.
  if (!isEmpty(account?.salerId)) {
    header.sellerId = account?.salerId ?? null;
  } else {
    const salers = await vm.getSalers();
    if (salers.length) header.sellerId = vm.selectedSaller?.id ?? globals.user?.id ?? null;
  }
  const mys = vm.mysDocInfo;
  if (mys && !isEmpty(mys.bankId)) doc.mysDocInfo = mys;
  const docType = (vm.docTypes ?? []).find((t) => t.docTypeCode === header.docTypeCode);
  header.userDefinedTypeId = isEmpty(docType?.typeId) ? zeroId : (docType?.typeId as string);

  // Transfer records.
  const transfers = vm.docTransferList;
  if (transfers.length) {
    const sourceIds = new Map(list.map((l) => [l, vm.transferSources.get(l)?.id ?? l.id]));
    reidentifyLines(vm);
    const entered = list.filter(isEnteredLine);
    vm.editedDocItem = entered[0] ?? null;
    vm.docViewItems = entered;
    const linked = new Set<unknown>();
    for (const record of transfers) {
      const line = entered.find((l) => sourceIds.get(l) === record.parentDocItemId);
      if (!line) continue;
      record.cardId = line.cardId;
      record.docItemId = line.id;
      record.docUnitId = line.diStock?.unitId ?? null;
      // What this document takes of the source line: the quantity the line is saved with.
      record.docQuantity = line.diStock?.quantity ?? null;
      linked.add(record);
    }
    transfers.sort((a, b) => (b.date && a.date ? b.date.compareTo(a.date) : 0));
    const latest = transfers[0].date;
    if (latest && header.date && latest.isAfter(header.date)) return refusal(docSaveRefusals.transferDate);
    // A source line that is not on the document (its open quantity was 0, or it was removed) links nothing.
    doc.docTransfers = transfers.filter((r) => linked.has(r));
  } else if (vm.procMode === ProcModeEnum.Edit && vm.doc.docTransfers?.length) {
    // An opened document keeps the links of the lines it still carries to the lines they came from.
    const carried = new Set(list.filter((l) => !l.isDeleted).map((l) => l.id));
    doc.docTransfers = vm.doc.docTransfers.filter((r) => carried.has(r.docItemId));
  }

  // Carrier and web sale.
  if (vm.cargoInfo?.shipmentNo) header.cargoInfo = vm.cargoInfo;
  const web = vm.webInfo;
  if (web && web.webSaleId !== null && web.webSaleId !== zeroId) {
    web.docHeaderId = header.id;
    header.webSaleInfo = web;
    etrInfo.etrSubType = EtrDocSubTypeEnum.InternetSatis;
  }
  if (vm.driverList.length) doc.driverInfos = [...vm.driverList];
  if (vm.docStockDiscounts.length) doc.docStockDiscounts = vm.docStockDiscounts;

  // Zero-VAT and full-discount checks of an e-invoicing sale.
  if (
    docType?.docTypeGroup === DocTypeGroupEnum.Idob &&
    docType.idobType !== IdobTypeEnum.StockSlip &&
    docType.inOrOut === InOrOutEnum.OutSale &&
    globals.isEtrInvoiceModule
  ) {
    const vatCard = (line: DocItemDto) => (vm.vatTaxes ?? []).find((t) => t.id === line.diStock?.vatId);
    for (const line of list) {
      if (line.diStock?.vatRatio !== 0) continue;
      const card = vatCard(line);
      if (card && !card.exemptionCode && card.exemptionRatio === 0) return refusal(docSaveRefusals.zeroVat);
    }
    if (etrInfo.etrType === EtrDocTypeEnum.EInvoice || etrInfo.etrType === EtrDocTypeEnum.EArchive) {
      for (const line of list) {
        if (!line.cardCode || line.diStock?.discountRatio !== 100) continue;
        const card = vatCard(line);
        if (!card || card.exemptionCode) continue;
        if (card.numerator === 18) return refusal(docSaveRefusals.fullDiscountVat18);
      }
    }
  }

  // Further document records.
  // Only the entries that name a document: an empty entry of the form is not sent.
  doc.additionalDocInfos = vm.additionalDocInfos.filter((a) => !!a.docNo);
  const exportInfos = vm.isExport && (vm.impexDocLineInfos ?? []).length > 0;
  doc.etrImpexDocLineInfos = exportInfos ? vm.impexDocLineInfos : [];
  doc.etrImpexDocInfo = exportInfos ? vm.impexDocInfo : null;

  if (isInsert) {
    const tag = vm.docTag;
    if (tag) {
      tag.companyId = selectedCompanyId();
      if (!isEmpty(tag.categoryId) && !tag.isDeleted) doc.categoryItem = tag;
    }
    const period = accountingPeriodRefusal(
      header.date,
      globals.company?.accountingPeriodStart ?? null,
      globals.term,
    );
    if (period) return period;
    return repo.saveIdob(doc);
  }
  if (vm.procMode === ProcModeEnum.Edit) {
    setEditedTag(vm, doc);
    return repo.updateDoc(doc);
  }
  return new BrxResult();
}

/** The tag of an edited document: the chosen one, taken off, or kept as loaded. */
function setEditedTag(vm: SalesInvoiceVm, doc: DocDto): void {
  const selected = vm.selectedTag;
  let tag = vm.docTag;
  if (selected || !tag || !tag.catName) {
    if (selected || tag?.categoryId) {
      if (tag) tag.categoryId = selected?.id ?? null;
    } else {
      tag = null;
      vm.docTag = null;
    }
  } else if (tag) {
    // No tag chosen on a document that had one: the tag is taken off.
    tag.categoryId = zeroId;
  }
  if (tag && !isEmpty(tag.categoryId) && !tag.isDeleted) {
    tag.counter = vm.doc.categoryItem?.counter ?? null;
    tag.parentId = vm.selectedDocHeader?.id ?? null;
    tag.companyId = selectedCompanyId();
    doc.categoryItem = tag;
    return;
  }
  if (!tag || tag.categoryId === null) return;
  vm.setTagCodeAndName(tag.categoryId);
  tag.companyId = selectedCompanyId();
  doc.categoryItem = tag;
}

/** The list each document kind returns to after a save. */
const listRouteOfKind = new Map<DocTypeCodeEnum, string>([
  [DocTypeCodeEnum.SaleInvoice, '/idob-page'],
  [DocTypeCodeEnum.PurchaseInvoice, '/idob-page'],
  [DocTypeCodeEnum.PurchaseReturnInvoice, '/idob-page'],
  [DocTypeCodeEnum.SalesReturnInvoice, '/idob-page'],
  [DocTypeCodeEnum.SalesOrder, '/idob-order-page'],
  [DocTypeCodeEnum.PurchaseOrder, '/idob-order-page'],
  [DocTypeCodeEnum.SaleDespatch, '/idob-despatch-page'],
  [DocTypeCodeEnum.PurchaseDespatch, '/idob-despatch-page'],
  [DocTypeCodeEnum.SaleBid, '/idob-bid-page'],
  [DocTypeCodeEnum.PurchaseBid, '/idob-bid-page'],
]);

/**
 * Where the edit screen goes after a successful save, which becomes the session's menu route: the
 * current accounts for a new document made from an account's screens ("cv-account-doc"), else the list
 * of the document kind; none (stay) for any other kind.
 */
export function routeAfterSave(
  procMode: ProcModeEnum | null,
  kind: DocTypeCodeEnum | null,
  mode: string,
): string | null {
  const route =
    procMode === ProcModeEnum.Insert && mode === 'cv-account-doc'
      ? '/cv-account'
      : kind
        ? (listRouteOfKind.get(kind) ?? null)
        : null;
  if (route !== null) globals.menuRoute = route;
  return route;
}
