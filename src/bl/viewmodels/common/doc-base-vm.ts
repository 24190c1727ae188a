import { globals } from '@/bl/common/globals';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { CardTypeEnum, type CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { EtrDocSubTypeEnum, EtrDocTypeEnum, EtrPaymentTypeEnum } from '@/data/common-models/etr-enums';
import type { DocDailyOrWageAccrualTypeEnum } from '@/data/common-models/human-resources-enums';
import { DbProcTypeEnum, type ProcModeEnum } from '@/data/common-models/session-enums';
import type { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import type { UnitDto } from '@/data/dtos/common/unit-dto';
import type { BranchDto, DepartmentDto, StoreDto } from '@/data/dtos/company/branch-dto';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { DocTransferDto, EtrImpexDocInfoDto } from '@/data/dtos/doc/doc-dto';
import { type DocHeaderDto, EtrInfoDto, WebSaleInfoDto } from '@/data/dtos/doc/doc-header-dto';
import type { DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import type {
  DiWageAccrualInfoDto,
  DocAmountModel,
  EtrImpexDocLineInfoDto,
} from '@/data/dtos/doc/doc-line-info-dto';
import type { CardDocTypeDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { TableDeltaDto } from '@/data/dtos/entry/table-delta-dto';
import { DateTime } from '@/data/json/date-time';

/** The id of a change record that names no particular row. */
export const zeroId = '00000000-0000-0000-0000-000000000000';

/** A random (version 4) UUID; works where `crypto.randomUUID` is missing (pages served without TLS). */
export function newId(): string {
  const c = globalThis.crypto;
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The empty web-sale record of a new document's e-document information (no sale, no payment type, the empty day). */
export function blankWebSaleInfo(docHeaderId: string | null, companyId: string | null): WebSaleInfoDto {
  return new WebSaleInfoDto({
    id: newId(),
    companyId,
    docHeaderId,
    webSaleId: zeroId,
    salesDate: DateTime.local(1, 1, 1),
    paymentType: EtrPaymentTypeEnum.None,
    isDeleted: false,
    counter: 0,
  });
}

/**
 * The e-document information a new document's header gets: a normal sale, neither imported, on paper,
 * exported nor of a public institution, with the empty web-sale record.
 */
export function newEtrInfo(docHeaderId: string | null, companyId: string | null): EtrInfoDto {
  return new EtrInfoDto({
    id: newId(),
    docHeaderId,
    companyId,
    etrSubType: EtrDocSubTypeEnum.NormalSatis,
    isImport: false,
    isPaper: false,
    isExport: false,
    isMys: false,
    webSaleInfo: blankWebSaleInfo(docHeaderId, companyId),
  });
}

/**
 * The counters and flags a new document header starts with: no counter or row version yet, an empty
 * description, neither cancelled, a parent, a phantom, replied nor taken over.
 */
export function newHeaderFlags() {
  return {
    counter: 0,
    rowVersion: 0,
    description: '',
    isCancelled: false,
    isParent: false,
    isPhantom: false,
    isReplied: false,
    isTakeOver: false,
  };
}

/**
 * The common base of the view models that edit one document (commercial document, self-employment
 * voucher, stock, cash and current-account slips, cheque document): the lookups and their defaults, the
 * header and current account, the lines, the e-document kind, the export information, and the change
 * records of the last save that the screen announces through the hub. Unset fields are null.
 */
export class DocBaseVm extends BaseVm {
  units: UnitDto[] | null = null;
  currencyCodes: Array<CurrencyCodeEnum | null> | null = null;
  branches: BranchDto[] | null = null;
  /** The first central branch. */
  defaultBranch: BranchDto | null = null;
  departments: DepartmentDto[] | null = null;
  /** The first default department. */
  defaultDepartment: DepartmentDto | null = null;
  stores: StoreDto[] | null = null;
  /** The selected company's currency. */
  defaultCurrencyCode: CurrencyCodeEnum | null = null;
  /** The accrual kinds the current-account slip offers. */
  wageAccrualTypes: DocDailyOrWageAccrualTypeEnum[] | null = null;
  /** The wage-accrual detail of the slip line being edited. */
  wageAccrualInfo: DiWageAccrualInfoDto | null = null;
  /** Reset by the current-account slip when it loads its lookups. */
  extraValue: unknown = null;
  /** The unit of the line being edited. */
  editedLineUnit: UnitDto | null = null;
  /** The VAT tax cards of the document's direction. */
  vatTaxes: TaxDto[] | null = null;
  /** The tax cards the lines' tax rows point to. */
  taxList: TaxDto[] = [];
  /** The other tax cards of the document's direction or of no direction. */
  otherTaxes: TaxDto[] | null = null;
  /** The tax cards chosen for the line being edited. */
  lineTaxes: TaxDto[] | null = null;
  /** The tax rows of the line being edited. */
  lineTaxRows: DiTaxDto[] | null = null;
  /** Every tax card of the company. */
  companyTaxes: TaxDto[] | null = null;
  /** The VAT card of the line being edited. */
  editedLineVatTax: TaxDto | null = null;
  /** The document's own line that carries the header's card. */
  masterDocItem: DocItemDto | null = null;
  amounts: Array<DocAmountModel | null> | null = null;
  /** Insert or Edit. */
  procMode: ProcModeEnum | null = null;
  /** The lines as saved. */
  docItems: Array<DocItemDto | null> | null = null;
  /** The lines as shown. */
  docViewItems: DocItemDto[] | null = null;
  /** Lines taken off the document and still to be sent as deleted. */
  extraDocItems: DocItemDto[] = [];
  /** The line being edited. */
  editedDocItem: DocItemDto | null = null;
  /** The link of a line to the line it was transferred from. */
  docTransfer: DocTransferDto | null = null;
  extraDocItem: DocItemDto | null = null;
  private _selectedCvAccount: CvAccountCardDto | null = null;
  /** The document's e-document kind. */
  eInvoiceType: EtrDocTypeEnum = EtrDocTypeEnum.None;
  /** The header of the document being edited. */
  selectedDocHeader: DocHeaderDto | null = null;
  /** The e-document number prefixes offered. */
  etrPrefixes: EtrPrefixDto[] | null = null;
  selectedEtrPrefix: EtrPrefixDto | null = null;
  /** A second store list the editors load. */
  transferStores: StoreDto[] | null = null;
  /** The salespeople. */
  salers: unknown[] | null = null;
  cardDocTypes: CardDocTypeDto[] | null = null;
  docTypes: DocTypeDto[] | null = null;
  impexDocInfo: EtrImpexDocInfoDto | null = null;
  impexDocLineInfos: Array<EtrImpexDocLineInfoDto | null> | null = null;
  impexDocLineInfo: EtrImpexDocLineInfoDto | null = null;
  /** The table-change records of the last save. */
  lastSaveDeltas: TableDeltaDto[] | null = null;

  /**
   * Loads the company lists a document form offers, each from the cache of reference data, in this
   * order: card-document types, currencies, branches, departments, stores, units, taxes, document types.
   */
  async loadCompanyLists(
    data: Pick<
      CompanyDataVm,
      | 'getCardDocTypes'
      | 'getCurrencyCodes'
      | 'getBranches'
      | 'getDepartments'
      | 'getStores'
      | 'getUnits'
      | 'getTaxes'
      | 'getDocTypes'
    >,
  ): Promise<void> {
    this.cardDocTypes = await data.getCardDocTypes();
    this.currencyCodes = await data.getCurrencyCodes();
    this.branches = await data.getBranches();
    this.departments = await data.getDepartments();
    this.stores = await data.getStores();
    this.units = await data.getUnits();
    this.companyTaxes = await data.getTaxes();
    this.docTypes = await data.getDocTypes();
  }

  /** The document's current account. */
  get selectedCvAccount(): CvAccountCardDto | null {
    return this._selectedCvAccount;
  }

  /** Stores the account; on a sales invoice the shown lines take its title as their related card. */
  set selectedCvAccount(value: CvAccountCardDto | null) {
    this._selectedCvAccount = value;
    const header = this.selectedDocHeader;
    if (value && header && header.docTypeCode === DocTypeCodeEnum.SaleInvoice && this.docViewItems?.length) {
      for (const line of this.docViewItems) line.relatedCard = value.title;
    }
  }

  /**
   * Fills `lastSaveDeltas` for a saved commercial document, voucher or slip: the card record, the header
   * record, the line record and, for an invoice or a stock slip, one record per card type given.
   */
  setTableDeltas(
    docTypeGroup: DocTypeGroupEnum,
    docTypeCode: DocTypeCodeEnum,
    idobType: IdobTypeEnum,
    inOrOut: InOrOutEnum,
    { cardTypeEnums = [] }: { cardTypeEnums?: CardTypeEnum[] } = {},
  ): void {
    const header = this.selectedDocHeader;
    if (!header) throw new Error('The change records of a save need the saved header');
    const userId = signedInUserId();
    const companyId = selectedCompanyId();
    const deltaTime = DateTime.now().toUtc();
    const term = globals.term;
    const neutral = { ...neutralKinds(), deltaTime, userId, companyId: header.companyId, term, index: 0 };

    const headerRecord = new TableDeltaDto({
      docTypeCode,
      docTypeGroup,
      idobType,
      inOrOut,
      tableName: headerTableOf(idobType),
      deltaTime,
      id: header.id,
      procType: DbProcTypeEnum.Insert.index,
      userId,
      companyId,
      term,
      index: 0,
    });
    const lineRecord = new TableDeltaDto({
      ...neutral,
      tableName: 'DocItem',
      id: zeroId,
      procType: DbProcTypeEnum.None.index,
    });
    const isStockSlip = idobType === IdobTypeEnum.StockSlip;
    const cardRecord = new TableDeltaDto({
      ...neutral,
      tableName: isStockSlip ? 'Stock' : 'CvAccount',
      id: newId(),
      procType: (isStockSlip ? DbProcTypeEnum.Insert : DbProcTypeEnum.Update).index,
    });
    const list = [cardRecord, headerRecord, lineRecord];
    if (idobType === IdobTypeEnum.Invoice || isStockSlip) {
      for (const cardType of cardTypeEnums) {
        list.push(
          new TableDeltaDto({
            ...neutral,
            tableName:
              cardType === CardTypeEnum.Stock
                ? 'Stock'
                : cardType === CardTypeEnum.Revenue
                  ? 'Revenue'
                  : 'Expense',
            id: newId(),
            procType: DbProcTypeEnum.Update.index,
          }),
        );
      }
    }
    this.lastSaveDeltas = list;
  }

  /**
   * Fills `lastSaveDeltas` for a saved cheque or bill document: the stock, header and line records, then
   * one card record per distinct card type of the lines, in the order the types first appear.
   */
  setChequeTableDeltas(docTypeCode: DocTypeCodeEnum, docItems: ReadonlyArray<DocItemDto | null>): void {
    const header = this.selectedDocHeader;
    if (!header) throw new Error('The change records of a cheque save need the saved header');
    const deltaTime = DateTime.now().toUtc();
    const userId = globals.user?.id ?? null;
    const term = globals.term;
    const neutral = { ...neutralKinds(), deltaTime, userId, companyId: header.companyId, term, index: 0 };
    const list = [
      new TableDeltaDto({
        ...neutral,
        tableName: 'Stock',
        id: zeroId,
        procType: DbProcTypeEnum.Insert.index,
      }),
      new TableDeltaDto({
        ...neutralKinds(),
        docTypeCode,
        docTypeGroup: DocTypeGroupEnum.Cheque,
        tableName: 'DocHeader',
        deltaTime,
        id: header.id,
        procType: DbProcTypeEnum.Insert.index,
        userId,
        companyId: globals.company?.id ?? null,
        term,
        index: 0,
      }),
      new TableDeltaDto({
        ...neutral,
        tableName: 'DocItem',
        id: header.id ?? zeroId,
        procType: DbProcTypeEnum.Insert.index,
      }),
    ];
    const firstOfType = new Map<CardTypeEnum | null, DocItemDto>();
    for (const line of docItems) {
      if (line && !firstOfType.has(line.cardType)) firstOfType.set(line.cardType, line);
    }
    for (const [cardType, line] of firstOfType) {
      list.push(
        new TableDeltaDto({
          ...neutral,
          tableName: chequeCardTableOf(cardType),
          id: line.cardId,
          procType: DbProcTypeEnum.Update.index,
          companyId: header.companyId,
          term: header.term,
        }),
      );
    }
    this.lastSaveDeltas = list;
  }
}

function neutralKinds() {
  return {
    docTypeCode: DocTypeCodeEnum.None,
    docTypeGroup: DocTypeGroupEnum.None,
    idobType: IdobTypeEnum.None,
    inOrOut: InOrOutEnum.None,
  };
}

function headerTableOf(idobType: IdobTypeEnum): string {
  if (idobType === IdobTypeEnum.Invoice) return 'Invoice';
  if (idobType === IdobTypeEnum.Despatch) return 'Despatch';
  if (idobType === IdobTypeEnum.Order) return 'Order';
  return 'StockSlip';
}

function chequeCardTableOf(cardType: CardTypeEnum | null): string {
  if (cardType === CardTypeEnum.CvAccount) return 'CvAccount';
  if (cardType === CardTypeEnum.ChequeGiven) return 'ChequeGiven';
  if (cardType === CardTypeEnum.ChequeReceived) return 'ChequeReceived';
  return '';
}

function signedInUserId(): string | null {
  if (!globals.user) throw new Error('The change records of a save need the signed-in user');
  return globals.user.id;
}

function selectedCompanyId(): string | null {
  if (!globals.company) throw new Error('The change records of a save need the selected company');
  return globals.company.id;
}
