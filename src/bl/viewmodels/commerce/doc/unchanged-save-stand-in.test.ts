import { create } from '@bufbuild/protobuf';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeDocCurrency, changeDocRate, switchRetail } from '@/bl/viewmodels/commerce/doc/doc-form-ops';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DateTime } from '@/data/json/date-time';
import { StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { enterDocumentCompany } from '@/test-setup/company-data-session';
import { unchangedSaveDifferences } from '@/test-setup/unchanged-save';
import type { StandInDocs } from '../../../../../stand-in/modules/41-docs';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

/**
 * Every kind of document the app saves, reopened and saved unchanged: the save sends what the service
 * holds, every figure bit for bit, every id kept, no record added and none dropped.
 */

const moda = 'c1000000-0000-4000-8000-000000000001';
const coffee = create(StockLuGtoSchema, {
  id: '57000000-0000-4000-8000-000000000001',
  code: 'ST-0001',
  name: 'Filtre Kahve 250 g',
  currencyCode: 0,
  unitId: 'a1000000-0000-4000-8000-000000000001',
  vatSaleId: '7a000000-0000-4000-8000-000000000001',
});

let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());

/** The stored record of a document, as the service holds it before the next save. */
function storedDoc(id: string | null): unknown {
  const doc = s.app.store
    .get<StandInDocs>('docs')
    .docs.find((d) => (d.docHeader as { id?: string } | undefined)?.id === id);
  if (!doc) throw new Error(`the stand-in holds no document ${id}`);
  return structuredClone(doc);
}

describe('a document of the invoice form reopened and saved unchanged', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 10, 11, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const K = DocTypeCodeEnum;
  it.each([
    ['a sales invoice', K.SaleInvoice, {}],
    ['a purchase invoice', K.PurchaseInvoice, {}],
    ['a sales return invoice', K.SalesReturnInvoice, {}],
    ['a purchase return invoice', K.PurchaseReturnInvoice, {}],
    ['a sales order', K.SalesOrder, {}],
    ['a purchase order', K.PurchaseOrder, {}],
    ['a sales bid', K.SaleBid, {}],
    ['a purchase bid', K.PurchaseBid, {}],
    ['a sales despatch note', K.SaleDespatch, {}],
    ['a purchase despatch note', K.PurchaseDespatch, {}],
    ['a retail sales invoice', K.SaleInvoice, { retail: true }],
    ['a VAT-included sales invoice', K.SaleInvoice, { vatIncluded: true }],
    ['a USD sales invoice at "Kur" 33.5', K.SaleInvoice, { usd: true }],
  ])('%s', async (_, kind, how: { retail?: boolean; vatIncluded?: boolean; usd?: boolean }) => {
    const vm = await enterDocumentCompany(s, [EtrDocTypeEnum.EInvoice]);
    const header = () => vm.selectedDocHeader as DocHeaderDto;
    await vm.setDocProps(ProcModeEnum.Insert, moda, kind, null, false);
    header().date = DateTime.local(2024, 6, 10, 11, 0);
    vm.isVatInclude = how.vatIncluded === true;
    if (how.retail) await switchRetail(vm, true);
    if (how.usd) {
      await changeDocCurrency(vm, CurrencyCodeEnum.USD);
      changeDocRate(vm, 33.5);
    }
    const vat20 = (vm.vatTaxes ?? []).find((t) => t.numerator === 20) as TaxDto;
    const withholding = (vm.otherTaxes ?? []).find((t) => t.code === 'TEVK5') as TaxDto;
    for (const [quantity, unitPrice, taxes] of [
      [3, 33.33, [withholding]],
      [1, 99.99, []],
    ] as const) {
      await vm.getNewDocItem(coffee);
      vm.prepareTaxes(taxes);
      Object.assign(vm.editedDocItem?.diStock as object, { quantity, unitPrice, vatId: vat20.id });
      await vm.saveDocItem(ProcModeEnum.Insert);
    }
    const first = await vm.saveDoc();
    expect([first.isOk, first.message]).toEqual([true, expect.anything()]);
    const id = header().id;
    const account = vm.selectedCvAccount?.id ?? moda;
    for (const round of [1, 2]) {
      const stored = storedDoc(id);
      await vm.setDocProps(ProcModeEnum.Edit, account, kind, id, false);
      expect((await vm.saveDoc()).isOk).toBe(true);
      const sent = s.bodiesSentTo('/doc/update_doc').at(-1);
      expect([round, unchangedSaveDifferences(stored, sent)]).toEqual([round, []]);
    }
  });
});
