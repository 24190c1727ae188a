/*
 * Checks how a route argument becomes the plan of the document screen. A table gives the case's
 * name, the argument and the five expected values, and one shared body runs `docViewPlan` on it.
 * The arguments come from two helpers because the modes expect different payloads: a card for new
 * and account documents, a listed row for opened and copied ones.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { DocTypeCodeEnum as K } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { IdobHeaderGtoSchema } from '@/proto-gen/gsvc/cme_document_pb';
import { CardTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { docViewPlan } from '@/ui/views/commerce/doc/doc-view-args';

const { Insert, Edit } = ProcModeEnum;
/**
 * The ids are fixed, so 'doc-9' or 'cv-9' in an expected tuple shows that the value was taken from
 * the row. The kind is stored as its number, which the plan has to turn back into an enum entry.
 */
const row = (docType: K) =>
  create(IdobHeaderGtoSchema, { docId: 'doc-9', docType: docType.value, cvAccount: 'cv-9' });
const card = (procMode: ProcModeEnum, kind: K, data?: unknown) =>
  new CardTypeArgs({ procMode, docTypeCode: kind, data });

describe('the document screen modes', () => {
  // The expected tuple holds mode, account, kind, document and transfer flag, in that order. A
  // null document means a new one; an account document in Edit mode expects `zeroId` there
  // instead.
  it.each<[string, ScreenArgs | undefined, [ProcModeEnum, string, K, string | null, boolean]]>([
    [
      'doc-insert',
      new ScreenArgs({ mode: 'doc-insert', typeArgs: card(Insert, K.SalesOrder) }),
      [Insert, zeroId, K.SalesOrder, null, false],
    ],
    [
      'cv-account-doc',
      new ScreenArgs({ mode: 'cv-account-doc', typeArgs: card(Insert, K.SaleInvoice, { id: 'cv-1' }) }),
      [Insert, 'cv-1', K.SaleInvoice, null, false],
    ],
    [
      'cv-account-doc in another mode',
      new ScreenArgs({ mode: 'cv-account-doc', typeArgs: card(Edit, K.SaleInvoice, { id: 'cv-1' }) }),
      [Edit, 'cv-1', K.SaleInvoice, zeroId, false],
    ],
    [
      'doc-edit of a sales return',
      new ScreenArgs({ mode: 'doc-edit', typeArgs: row(K.SalesReturnInvoice) }),
      [Edit, 'cv-9', K.SalesReturnInvoice, 'doc-9', false],
    ],
    [
      'doc-transfer of a purchase despatch',
      new ScreenArgs({ mode: 'doc-transfer', typeArgs: row(K.PurchaseDespatch) }),
      [Insert, 'cv-9', K.PurchaseInvoice, 'doc-9', true],
    ],
    [
      'doc-transfer of a sales order',
      new ScreenArgs({ mode: 'doc-transfer', typeArgs: row(K.SalesOrder) }),
      [Insert, 'cv-9', K.SaleInvoice, 'doc-9', true],
    ],
    [
      'despatch-transfer of a purchase order',
      new ScreenArgs({ mode: 'despatch-transfer', typeArgs: row(K.PurchaseOrder) }),
      [Insert, 'cv-9', K.PurchaseDespatch, 'doc-9', true],
    ],
    [
      'despatch-transfer of an invoice',
      new ScreenArgs({ mode: 'despatch-transfer', typeArgs: row(K.SaleInvoice) }),
      [Insert, 'cv-9', K.None, 'doc-9', true],
    ],
    ['another mode', new ScreenArgs({ mode: 'x' }), [Insert, zeroId, K.None, null, false]],
    ['no argument', undefined, [Insert, zeroId, K.None, null, false]],
  ])('%s', (_, args, want) => {
    const p = docViewPlan(args);
    // The order must match the tuple type above; a field added to the plan stays unchecked until
    // it is added in both places.
    expect([p.mode, p.cvAccountId, p.kind, p.docId, p.isDocTransfer]).toEqual(want);
  });
});
