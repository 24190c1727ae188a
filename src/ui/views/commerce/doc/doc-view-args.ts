import { zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import type { CardTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';

/** What the document screen prepares, read from its route argument. */
export interface DocViewPlan {
  mode: ProcModeEnum;
  cvAccountId: string;
  kind: DocTypeCodeEnum;
  /** The document opened or copied; null for a new document. */
  docId: string | null;
  isDocTransfer: boolean;
}

const K = DocTypeCodeEnum;

/** The invoice an order or despatch note becomes. */
function invoiceOf(code: number): DocTypeCodeEnum {
  if (code === K.SaleDespatch.value || code === K.SalesOrder.value) return K.SaleInvoice;
  if (code === K.PurchaseDespatch.value || code === K.PurchaseOrder.value) return K.PurchaseInvoice;
  return K.None;
}

/** The despatch note an order becomes. */
function despatchOf(code: number): DocTypeCodeEnum {
  if (code === K.SalesOrder.value) return K.SaleDespatch;
  if (code === K.PurchaseOrder.value) return K.PurchaseDespatch;
  return K.None;
}

/**
 * The mode, account, kind, document and transfer flag of each screen mode: a new document of a list's
 * menu ("doc-insert") or of an account ("cv-account-doc"), a listed document opened ("doc-edit"), an
 * order or despatch note copied into an invoice ("doc-transfer") or an order into a despatch note
 * ("despatch-transfer"); any other argument makes a new document of no kind.
 */
export function docViewPlan(args: ScreenArgs | undefined): DocViewPlan {
  const plain: DocViewPlan = {
    mode: ProcModeEnum.Insert,
    cvAccountId: zeroId,
    kind: K.None,
    docId: null,
    isDocTransfer: false,
  };
  const card = args?.typeArgs as CardTypeArgs | undefined;
  const row = args?.typeArgs as IdobHeaderGto | undefined;
  switch (args?.mode) {
    case 'doc-insert':
      return { ...plain, kind: card?.docTypeCode ?? K.None };
    case 'cv-account-doc': {
      const mode = card?.procMode ?? ProcModeEnum.Insert;
      const account = (card?.data as { id?: string | null } | undefined)?.id ?? zeroId;
      return {
        ...plain,
        mode,
        cvAccountId: account,
        kind: card?.docTypeCode ?? K.None,
        docId: mode === ProcModeEnum.Insert ? null : zeroId,
      };
    }
    case 'doc-edit':
      return {
        ...plain,
        mode: ProcModeEnum.Edit,
        cvAccountId: row?.cvAccount ?? zeroId,
        kind: K.byValue(row?.docType ?? 0) ?? K.None,
        docId: row?.docId ?? zeroId,
      };
    case 'doc-transfer':
    case 'despatch-transfer':
      return {
        ...plain,
        cvAccountId: row?.cvAccount ?? zeroId,
        kind: (args.mode === 'doc-transfer' ? invoiceOf : despatchOf)(row?.docType ?? 0),
        docId: row?.docId ?? zeroId,
        isDocTransfer: true,
      };
    default:
      return plain;
  }
}
