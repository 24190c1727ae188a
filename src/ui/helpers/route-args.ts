import type { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type { ReportCodeEnum } from '@/data/common-models/report-enums';
import type { MenuTypeEnum, ProcModeEnum } from '@/data/common-models/session-enums';
import type { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import type { SlipPrintExtraDto } from '@/data/dtos/report/report-dto';

/*
 * The argument objects that screens are opened with by route name. Every field is set at
 * construction and never changed.
 */

/** A card or record screen in a given mode; `data` is the record it opens (absent with `Insert`). */
export class CardArgs<T = unknown> {
  readonly procMode: ProcModeEnum;
  readonly data: T | undefined;

  constructor(init: { procMode: ProcModeEnum; data?: T }) {
    this.procMode = init.procMode;
    this.data = init.data;
    Object.freeze(this);
  }
}

/** The same with the document kind to create or edit. */
export class CardTypeArgs {
  readonly procMode: ProcModeEnum;
  readonly data: unknown;
  readonly docTypeCode: DocTypeCodeEnum | undefined;

  constructor(init: { procMode: ProcModeEnum; data?: unknown; docTypeCode?: DocTypeCodeEnum }) {
    this.procMode = init.procMode;
    this.data = init.data;
    this.docTypeCode = init.docTypeCode;
    Object.freeze(this);
  }
}

/** A screen mode key ("doc-insert", "cv-account-card-edit", ...) with the payload the mode needs. */
export class ScreenArgs {
  readonly mode: string;
  /** A `CardTypeArgs`, a `CardArgs`, a list row, a `ProcModeEnum` or a `ChequeStateEnum`, by mode. */
  readonly typeArgs: unknown;
  readonly id: string | undefined;
  readonly extra: unknown;

  constructor(init: { mode: string; typeArgs?: unknown; id?: string; extra?: unknown }) {
    this.mode = init.mode;
    this.typeArgs = init.typeArgs;
    this.id = init.id;
    this.extra = init.extra;
    Object.freeze(this);
  }
}

/** The agreements screen's argument: it has no fields, and the screen opens the same without one. */
export class LicenceAgreementArgs {}

/** A card list opened as a picker: a tap returns the row's lookup record. Lists test its presence. */
export class ListArgs {
  readonly isPicker: boolean;

  constructor(init: { isPicker?: boolean } = {}) {
    this.isPicker = init.isPicker ?? true;
    Object.freeze(this);
  }
}

/** An e-document to show as HTML, with its XML form; without a document kind the view has no title. */
/**
 * The argument of the import screen: the received e-invoice row, with the UBL text the inbox fetched
 * for it (the import reads that text rather than fetching it again).
 */
export class IncomingImportArgs {
  readonly row: EtrIncomingInvoiceDto;
  readonly xml: string | null;

  constructor(row: EtrIncomingInvoiceDto, xml: string | null) {
    this.row = row;
    this.xml = xml;
    Object.freeze(this);
  }
}

export class HtmlTypeArgs {
  readonly html: string;
  readonly docTypeCode: DocTypeCodeEnum | null;
  readonly xml: string;

  constructor(init: { html: string; docTypeCode?: DocTypeCodeEnum | null; xml: string }) {
    this.html = init.html;
    this.docTypeCode = init.docTypeCode ?? null;
    this.xml = init.xml;
    Object.freeze(this);
  }
}

/**
 * What the print design chooser ("/prints-view") prints: the viewer's title, the calling menu, the
 * document kind's report code (`None` for statements and receipts), the document's type code (0 for
 * statements) and id (the zero id for statements), an invoice's e-document type and ETTN, and a
 * statement's rows and extra header and total values.
 */
export interface PrintReportArgs {
  readonly title: string;
  readonly menuType: MenuTypeEnum;
  readonly reportCode: ReportCodeEnum;
  readonly docTypeCode: number;
  readonly docId: string;
  readonly etrDt?: number;
  readonly ettn?: string;
  readonly rows?: readonly unknown[];
  readonly extraList?: readonly SlipPrintExtraDto[];
}
